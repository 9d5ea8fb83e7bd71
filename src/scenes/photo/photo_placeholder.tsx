import type { ReactNode } from "react";
import { screenWidth, shape, ZEShimmer } from "../widgets/ze_placeholder_views";
import { PHOTO_GRID_GAP, photoTileSide } from "./photo_library_interactor";

/** The skeletons of the photo-library grids. */
export const PhotoPlaceholder = {
  /** Three squares of the grid's tile side, 5 apart, in a row as wide as the screen. */
  imageRowPlacehlder(): ReactNode {
    const width = screenWidth();
    const side = photoTileSide(width);
    return (
      <div
        className="photo-placeholder-row"
        style={{
          width,
          height: side,
          display: "flex",
          flexDirection: "row",
          gap: PHOTO_GRID_GAP,
          flex: "none",
        }}
      >
        {shape(side, side, 0)}
        {shape(side, side, 0)}
        {shape(side, side, 0)}
      </div>
    );
  },

  /** `rows` skeleton rows 5 apart under one shimmer; it does not scroll. */
  grid(rows: number): ReactNode {
    return (
      <ZEShimmer
        style={{
          display: "flex",
          flexDirection: "column",
          gap: PHOTO_GRID_GAP,
          overflow: "hidden",
          flex: "1 1 auto",
          minHeight: 0,
        }}
      >
        {Array.from({ length: rows }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical and never move
          <div key={index} className="photo-placeholder">
            {PhotoPlaceholder.imageRowPlacehlder()}
          </div>
        ))}
      </ZEShimmer>
    );
  },
};
