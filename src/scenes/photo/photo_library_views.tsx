import { memo, type ReactNode, useMemo } from "react";
import { cssColor } from "../../services/ze_colors";
import { ZEKit } from "../../services/ze_kit";
import { useSelector } from "../../widgets/ze_page";
import { ZERefresher } from "../../widgets/ze_refresher";
import { centredStatusBox, ZEEmptyView, ZEErrorView } from "../../widgets/ze_status_view";
import { type ZEListExtents, ZEWindowedList } from "../../widgets/ze_windowed_list";
import type { ZEWrappedImage } from "../objects/image";
import { networkImage } from "../widgets/ze_network_image";
import { PHOTO_GRID_GAP, type PhotoLibraryInteractor, photoTileSide } from "./photo_library_interactor";
import { PhotoPlaceholder } from "./photo_placeholder";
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

/** The error view of a first load that failed with nothing on screen; retry loads the first page. */
export function PhotoLibraryErrorView({ interactor }: { interactor: PhotoLibraryInteractor }) {
  const list = interactor.photoList;
  return (
    <div style={centredStatusBox} className="photo-library-error">
      {ZEErrorView.errorView(list.error, list.statusCode, () => interactor.onRefreshPhotoList())}
    </div>
  );
}

export function PhotoLibraryCentred({ children }: { children: ReactNode }) {
  return <div style={centredStatusBox}>{children}</div>;
}

/** The tiles of a library grid a row. */
const COLUMNS = 3;

/** Where each row of tiles sits: one tile high, 5 below the row above. */
function rowExtents(side: number): ZEListExtents {
  return { leading: 0, itemExtent: side, gap: PHOTO_GRID_GAP };
}

/**
 * The pull-to-refresh grid of three square columns, 5 apart, with room above it (under a bar of
 * the page) and below it. Only the rows near the screen are mounted; every row keeps its place.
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
  const extents = useMemo(() => rowExtents(side), [side]);
  const renderRow = (row: number) => {
    const first = row * COLUMNS;
    return cells.slice(first, first + COLUMNS).map((cell, column) => (
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: a photo may show twice; the place is the tile
        key={`${cell.value.id}-${first + column}`}
        style={{ position: "absolute", top: 0, left: column * (side + PHOTO_GRID_GAP) }}
      >
        <PhotoLibraryTile cell={cell} side={side} interactor={interactor} />
      </div>
    ));
  };
  return (
    <ZERefresher
      controller={interactor.refreshController}
      onRefresh={() => interactor.onRefreshPhotoList()}
      onLoad={() => interactor.onLoadingPhotoList()}
      itemCount={cells.length}
      top={<div style={{ height: topSpace }} />}
    >
      <ZEWindowedList
        className="photo-library-grid"
        count={Math.ceil(cells.length / COLUMNS)}
        extents={extents}
        renderItem={renderRow}
        rootProps={{ "data-photos": cells.length }}
      />
      <div style={{ height: bottomSpace }} />
    </ZERefresher>
  );
}

/** The pill that hands on the selection; shown only while something is selected. */
export function PhotoLibrarySubmitButton({ interactor }: { interactor: PhotoLibraryInteractor }) {
  const [count, title] = useSelector((i: PhotoLibraryInteractor) => [i.selectedPhotos.length, i.submitTitle]);
  if (count === 0) return null;
  return (
    <button
      type="button"
      className="photo-library-submit"
      onClick={() => interactor.didSelectSubmit()}
      style={{
        all: "unset",
        position: "absolute",
        left: 16,
        right: 16,
        bottom: ZEKit.insets.bottom,
        height: 48,
        borderRadius: 24,
        background: cssColor(ZEKit.accentColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        ...ZEKit.textStyle({ fontSize: 18, fontWeight: 700, color: 0xffffffff }),
      }}
    >
      {title}
    </button>
  );
}

export interface PhotoLibraryBodyProps {
  interactor: PhotoLibraryInteractor;
  className: string;
  skeletonRows: number;
  emptyTitle: string;
  emptyMessage: string;
  /** a bar of the page over the top of the grid, as high as `topSpace` */
  topBar?: ReactNode;
  topSpace?: number;
}

/**
 * A library page's body by the list's state: the skeleton, the error view, the empty view that
 * offers the device library, or the grid with the page's bar and the submit pill over it.
 */
export function PhotoLibraryBody({
  interactor,
  className,
  skeletonRows,
  emptyTitle,
  emptyMessage,
  topBar,
  topSpace = 0,
}: PhotoLibraryBodyProps) {
  const [state, count] = useSelector((i: PhotoLibraryInteractor) => [
    i.photoList.state,
    i.photoList.data.length,
  ]);
  if (state === "initialized" || state === "requesting") return PhotoPlaceholder.grid(skeletonRows);
  if (state === "failed") return <PhotoLibraryErrorView interactor={interactor} />;
  return (
    <div
      className={className}
      style={{ position: "relative", flex: "1 1 auto", minHeight: 0, display: "flex" }}
    >
      {count > 0 ? (
        <PhotoLibraryGrid
          interactor={interactor}
          topSpace={topSpace}
          bottomSpace={16 + ZEKit.insets.bottom}
        />
      ) : (
        <PhotoLibraryCentred>
          <ZEEmptyView
            padding={{ left: 40, right: 40 }}
            image="assets/icon/empty_icon.png"
            imageSize={{ width: 260, height: 260 }}
            title={emptyTitle}
            message={emptyMessage}
            buttonTitle={ZEKit.i18n.photoSourceDevice}
            onTap={() => interactor.didSelectDeviceLibrary()}
          />
        </PhotoLibraryCentred>
      )}
      {count > 0 && topBar}
      <PhotoLibrarySubmitButton interactor={interactor} />
    </div>
  );
}
