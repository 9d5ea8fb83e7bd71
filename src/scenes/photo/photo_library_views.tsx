import { memo, type ReactNode } from "react";
import { ZEKit } from "../../services/ze_kit";
import { useSelector } from "../../widgets/ze_page";
import { ZERefresher } from "../../widgets/ze_refresher";
import { ZEErrorView } from "../../widgets/ze_status_view";
import type { ZEWrappedImage } from "../objects/base";
import { networkImage } from "../widgets/ze_network_image";
import { PHOTO_GRID_GAP, type PhotoLibraryInteractor, photoTileSide } from "./photo_library_interactor";
import { PhotoTileMark } from "./photo_tile_mark";

interface TileProps {
  cell: ZEWrappedImage;
  side: number;
  interactor: PhotoLibraryInteractor;
}

/** One square of a library grid: the photo (a tap previews it) under its selection mark. */
export const PhotoLibraryTile = memo(function PhotoLibraryTile({ cell, side, interactor }: TileProps) {
  return (
    <div
      className="photo-library-tile"
      data-photo-id={cell.value.id}
      style={{ position: "relative", width: side, height: side, flex: "none" }}
    >
      <button
        type="button"
        className="photo-tile-preview"
        aria-label={ZEKit.i18n.photoTilePreview}
        onClick={() => interactor.didPreviewImage(cell)}
        style={{ all: "unset", display: "block", width: side, height: side, cursor: "pointer" }}
      >
        {networkImage(cell.value.urls.small, side, side)}
      </button>
      <PhotoTileMark cell={cell} interactor={interactor} />
    </div>
  );
});

const centred = {
  flex: "1 1 auto",
  minHeight: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** The error view of a first load that failed with nothing on screen; retry loads the first page. */
export function PhotoLibraryErrorView({ interactor }: { interactor: PhotoLibraryInteractor }) {
  const list = interactor.photoList;
  return (
    <div style={centred} className="photo-library-error">
      {ZEErrorView.errorView(list.error, list.statusCode, () => interactor.onRefreshPhotoList())}
    </div>
  );
}

export function PhotoLibraryCentred({ children }: { children: ReactNode }) {
  return <div style={centred}>{children}</div>;
}

/**
 * The pull-to-refresh grid of three square columns, 5 apart, with room above it (under a bar of
 * the page) and below it.
 */
export function PhotoLibraryGrid({
  interactor,
  topSpace,
  bottomSpace,
}: {
  interactor: PhotoLibraryInteractor;
  topSpace: number;
  bottomSpace: number;
}) {
  const cells = useSelector((i: PhotoLibraryInteractor) => i.photoList.data);
  const side = photoTileSide();
  return (
    <ZERefresher
      controller={interactor.refreshController}
      onRefresh={() => interactor.onRefreshPhotoList()}
      onLoad={() => interactor.onLoadingPhotoList()}
      top={<div style={{ height: topSpace }} />}
    >
      <div
        className="photo-library-grid"
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(3, ${side}px)`,
          gap: PHOTO_GRID_GAP,
          justifyContent: "start",
        }}
      >
        {cells.map((cell, index) => (
          <PhotoLibraryTile
            // biome-ignore lint/suspicious/noArrayIndexKey: a photo may show twice; the place is the tile
            key={`${cell.value.id}-${index}`}
            cell={cell}
            side={side}
            interactor={interactor}
          />
        ))}
      </div>
      <div style={{ height: bottomSpace }} />
    </ZERefresher>
  );
}
