/*
 * Draws the top photos page: a two column grid of tiles under a title bar or, while there are no
 * photos, a skeleton, an empty view or an error view. The interactor owns the list and its loads;
 * the body picks a view from the photo count and the load state, and the grid reads the photos
 * themselves. Scrolling moves a band that tells the grid which tiles to keep mounted, while taps,
 * pulls and load-more go back to the interactor. Tile sizes come from the screen width and the
 * photos' own sizes, so the layout does not wait for pictures.
 */
import { type MouseEvent, memo, type ReactNode, useCallback, useRef, useState } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZEMasonryGrid } from "../../../widgets/ze_masonry_grid";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZERefresher } from "../../../widgets/ze_refresher";
import { ZEErrorView } from "../../../widgets/ze_status_view";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import type { ZEImage } from "../../objects/image";
import { networkImage } from "../../widgets/ze_network_image";
import { photoSquaresSkeleton } from "../../widgets/ze_placeholder_views";
import { PhotoTopListPageInteractor } from "./photo_top_list_page_interactor";

type Interactor = PhotoTopListPageInteractor;

const SPACING = 12;
const SIDE = 16;
/**
 * Used twice: as the padding above the first tile and as the shift from scroll offset to grid
 * position. Both must use the same value, or the mounted band drifts from what is on screen.
 */
const GRID_TOP = 24;
const MORE_ICON = 24;
/** How far beyond the screen tiles stay mounted, above and below. */
const OVERSCAN = 800;

/**
 * A ZEKit width of 1 or less counts as not known yet, and the window's width stands in for it.
 */
function screenWidth() {
  return ZEKit.width > 1 ? ZEKit.width : window.innerWidth;
}

function screenHeight() {
  return ZEKit.height > 1 ? ZEKit.height : window.innerHeight;
}

/** The tile width: two columns 12 apart inside 16 on each side. */
export function topPhotoTileWidth(width = screenWidth()): number {
  // Cutting to whole pixels means the two columns and their gap never exceed the room: a width of
  // 375 gives 331 / 2 = 165.5, so 165.
  return Math.trunc((width - 2 * SIDE - SPACING) / 2);
}

/** As tall as the photo's shape; square for a photo without sizes. */
export function topPhotoTileHeight(photo: ZEImage, width: number): number {
  // A side below 1 counts as missing, which also keeps a zero width out of the division.
  if (photo.width < 1 || photo.height < 1) return width;
  return (width * photo.height) / photo.width;
}

/**
 * A function rather than a constant, so the colour follows ZEKit.isDark at each render.
 */
const grey = () => (ZEKit.isDark ? 0xff5b5b62 : 0xffa6a6a6);

/**
 * Memoised on its props, so a tile is drawn again only when it gets another photo object, size or
 * interactor. A like or a block must therefore arrive as a new ZEImage; editing the old one would
 * leave the tile as it was.
 */
const TopPhotoTile = memo(function TopPhotoTile({
  photo,
  width,
  height,
  interactor,
}: {
  photo: ZEImage;
  width: number;
  height: number;
  interactor: Interactor;
}) {
  const uploader = photo.uploader;
  // One flag on either the photo or its uploader is enough to hide the icon.
  const showsMore =
    !photo.isDeleted && !photo.isBanned && !uploader.isBlocked && !uploader.isDeleted && !uploader.isBanned;
  const onMore = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    const rect = event.currentTarget.getBoundingClientRect();
    // Held within the icon's 0 to 24, because a click started from the keyboard can report a point
    // outside it. With the icon's left at 157, a clientX of 160 gives 3 and a clientX of 0 gives
    // 0.
    const localX = Math.min(Math.max(event.clientX - rect.left, 0), MORE_ICON);
    const localY = Math.min(Math.max(event.clientY - rect.top, 0), MORE_ICON);
    // The global point is rebuilt from the clamped one, so global minus local is exactly the
    // icon's top left corner. The size passed is the tile's, not the icon's.
    interactor.didTapMore(
      photo,
      { width, height },
      {
        globalX: rect.left + localX,
        globalY: rect.top + localY,
        localX,
        localY,
      },
    );
  };
  // The order of the children is the stacking order: the picture's button, then the shade, the
  // more icon and the uploader row over it. The shade ignores the pointer, so a tap on it still
  // opens the photo. The buttons are siblings, so tapping one does not trigger another. The name
  // is limited to what the avatar, gap and margins leave: 173 - 24 - 6 - 8 - 8 = 127, and a longer
  // one ends in an ellipsis.
  return (
    <div
      className="top-photo-tile"
      data-photo-id={photo.id}
      data-blocked={uploader.isBlocked}
      style={{ position: "relative", width, height, borderRadius: 8, overflow: "hidden" }}
    >
      <button
        type="button"
        className="top-photo-open"
        aria-label={ZEKit.i18n.photoTilePreview}
        onClick={() => interactor.didSelectImage(photo)}
        style={{ all: "unset", display: "block", width, height, cursor: "pointer" }}
      >
        {networkImage(photo.urls.small, height, width, {
          radius: 8,
          showPlaceholderWidget: true,
          isDeleted: photo.isDeleted || uploader.isDeleted,
          isBanned: photo.isBanned || uploader.isBanned,
          isBlocked: uploader.isBlocked,
        })}
      </button>
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 45,
          background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,1))",
          borderRadius: "0 0 8px 8px",
          pointerEvents: "none",
        }}
      />
      {showsMore && (
        <button
          type="button"
          className="top-photo-more"
          aria-label={ZEKit.i18n.topPhotosMoreActions}
          onClick={onMore}
          style={{
            all: "unset",
            position: "absolute",
            top: 8,
            right: 8,
            width: MORE_ICON,
            height: MORE_ICON,
            cursor: "pointer",
          }}
        >
          <img
            src={assetURL("assets/icon/more_action.png")}
            alt=""
            width={MORE_ICON}
            height={MORE_ICON}
            style={{ display: "block" }}
          />
        </button>
      )}
      <button
        type="button"
        className="top-photo-uploader"
        onClick={() => interactor.didSelectUploader(photo)}
        style={{
          all: "unset",
          position: "absolute",
          left: 8,
          right: 8,
          bottom: 8,
          height: 24,
          display: "flex",
          alignItems: "center",
          gap: 6,
          cursor: "pointer",
        }}
      >
        {networkImage(uploader.avatar, 24, 24, { radius: 12 })}
        <span
          style={{
            ...ZEKit.textStyle({ fontSize: 12, color: 0xffffffff }),
            maxWidth: Math.max(0, width - 24 - 6 - 8 - 8),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {uploader.username}
        </span>
      </button>
    </div>
  );
});

function EmptyPhotos() {
  // For a screen 844 high with insets of 47 and 34 this is 844 - 91 - 34 = 719.
  const height = screenHeight() - (44 + ZEKit.insets.top) - ZEKit.insets.bottom;
  return (
    <div
      className="top-photos-empty"
      style={{
        height,
        background: cssColor(ZEKit.viewBackgroundColor),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
      }}
    >
      <ZETintedIcon
        src={assetURL("assets/scenes/user/user_main_nophotos.png")}
        width={72}
        height={72}
        color={grey()}
      />
      <span style={ZEKit.textStyle({ fontSize: 12, color: grey() })}>{ZEKit.i18n.topPhotosEmpty}</span>
    </div>
  );
}

function Grid({ interactor, width }: { interactor: Interactor; width: number }) {
  const photos = useSelector((i: Interactor) => i.photoList.data);
  // The band is in grid coordinates, where 0 is the top of the first tile. It starts filled in
  // because no scroll event has arrived at the first render.
  const [band, setBand] = useState({ top: 0, bottom: screenHeight() + OVERSCAN });
  // The id of the pending animation frame; a ref, since changing it must not cause a render.
  const frame = useRef(0);
  const onScroll = useCallback((offset: number) => {
    // Several scroll events within one frame collapse into the last one, so the band is set at
    // most once a frame.
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      // A negative offset counts as 0. At offset 1000 on a screen 844 high, top is 976 and the
      // band runs from 176 to 2620.
      const top = Math.max(0, offset) - GRID_TOP;
      setBand({ top: top - OVERSCAN, bottom: top + screenHeight() + OVERSCAN });
    });
  }, []);
  // Must follow the same width that the grid gets as columnWidth, or the heights would not fit the
  // photos' shapes.
  const heightOf = useCallback((photo: ZEImage) => topPhotoTileHeight(photo, width), [width]);
  const renderItem = useCallback(
    (photo: ZEImage, _: number, size: { width: number; height: number }): ReactNode => (
      <TopPhotoTile photo={photo} width={size.width} height={size.height} interactor={interactor} />
    ),
    [interactor],
  );
  // Neither load callback returns anything to wait for; the interactor ends a pull or a load-more
  // through the shared controller. The key joins id and index, so a photo that appears twice still
  // gets two keys. In return, a delete changes the keys of all photos after it.
  return (
    <ZERefresher
      controller={interactor.refreshController}
      onRefresh={() => interactor.onRefresh()}
      onLoad={() => interactor.onLoadMore()}
      onScroll={onScroll}
      itemCount={photos.length}
      contentStyle={{ padding: `${GRID_TOP}px ${SIDE}px 0 ${SIDE}px` }}
    >
      <ZEMasonryGrid
        items={photos}
        columns={2}
        columnWidth={width}
        spacing={SPACING}
        heightOf={heightOf}
        renderItem={renderItem}
        keyOf={(photo, index) => `${photo.id}-${index}`}
        window={band}
      />
    </ZERefresher>
  );
}

function TopListBody({ interactor }: { interactor: Interactor }) {
  const [count, state] = useSelector((i: Interactor) => [i.photoList.data.length, i.photoList.state]);
  const width = topPhotoTileWidth();
  let body: ReactNode;
  // The count is checked first, so a pull on a filled list keeps its grid on screen instead of
  // falling back to the skeleton. A failed first page empties the list, which is how the error
  // view is reached even after photos were shown.
  if (count > 0) body = <Grid interactor={interactor} width={width} />;
  else if (state === "initialized" || state === "requesting") body = photoSquaresSkeleton(width);
  else if (state === "succeed") body = <EmptyPhotos />;
  else {
    // The error and status code are set together with the "failed" state, before listeners are
    // told, so they belong to this failure. Retrying asks for the first page, and the "requesting"
    // state brings the skeleton back.
    const list = interactor.photoList;
    body = (
      <div
        className="top-photos-error"
        style={{
          height: screenHeight() - (88 + ZEKit.insets.top) - ZEKit.insets.bottom - 66,
          background: cssColor(ZEKit.viewBackgroundColor),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {ZEErrorView.errorView(list.error, list.statusCode, () => interactor.fetchPhotosList(""))}
      </div>
    );
  }
  // minHeight 0 lets this flex item be smaller than its content, so a long grid scrolls inside it
  // instead of stretching it.
  return (
    <div
      className="top-photos"
      data-state={state}
      style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      {body}
    </div>
  );
}

function PhotoTopListPageView({ interactor }: ZEPageProps<Interactor>) {
  return ZEKit.view({
    navigationBuilder: () => <ZENavigationView backButtonType="arrow" title={ZEKit.i18n.topPhotosTitle} />,
    body: () => <TopListBody interactor={interactor} />,
  });
}

/** The page of route "photo/toplist". */
export const PhotoTopListPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    // Each call makes a new interactor, whose constructor sends the first request before the view
    // is drawn.
    return createWithProviders(new PhotoTopListPageInteractor(context), PhotoTopListPageView);
  },
};
