/*
 * Draws the frame and the corner badge over one grid tile and passes a tap on the badge to the
 * interactor. It keeps no state: the selection lives on the cell, and both parts take their look
 * from that one flag.
 */
import { assetURL } from "../../services/ze_assets";
import { ZEKit } from "../../services/ze_kit";
import { useSelector } from "../../widgets/ze_page";
import type { ZEWrappedImage } from "../objects/image";
import type { PhotoLibraryInteractor } from "./photo_library_interactor";

/**
 * The badge is drawn 32 square and sits 8 in from the tile's top and right edges.
 */
const BADGE = 32;
const BADGE_INSET = 8;

/**
 * The selection frame and badge of one grid tile: the only part of a tile that follows the cell's
 * selection, so choosing a photo redraws these two and nothing else.
 */
export function PhotoTileMark({
  cell,
  interactor,
}: {
  cell: ZEWrappedImage;
  interactor: PhotoLibraryInteractor;
}) {
  // The selector ignores its argument and reads the cell held by the closure, so a selection
  // change must be made on this same object to show here.
  const isSelected = useSelector((_: PhotoLibraryInteractor) => cell.isSelected);
  const badge = isSelected
    ? "assets/scenes/photo/album_asset_selected.png"
    : "assets/scenes/photo/album_asset_unselected.png";
  // The border is 2px wide in both states and only changes colour, and the frame lets taps through
  // to the preview button under it.
  return (
    <>
      <div
        className="photo-tile-frame"
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          border: `2px solid ${isSelected ? "#ffffff" : "transparent"}`,
          pointerEvents: "none",
        }}
      />
      <button
        type="button"
        className="photo-tile-badge"
        aria-label={ZEKit.i18n.photoTileSelect}
        aria-pressed={isSelected}
        data-selected={isSelected}
        onClick={(event) => {
          // The badge is a sibling of the preview button, not its child, so this only keeps the
          // tap from handlers further up the tree.
          event.stopPropagation();
          interactor.didSelectImage(cell);
        }}
        style={{
          all: "unset",
          position: "absolute",
          top: BADGE_INSET,
          right: BADGE_INSET,
          width: BADGE,
          height: BADGE,
          cursor: "pointer",
        }}
      >
        <img src={assetURL(badge)} alt="" width={BADGE} height={BADGE} style={{ display: "block" }} />
      </button>
    </>
  );
}
