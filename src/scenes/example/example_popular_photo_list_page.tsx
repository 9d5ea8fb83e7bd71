/*
 * Draws the demonstration feed: a navigation bar above a body that shows a skeleton, an error view
 * or the refreshable list of cards, depending on the request state. The interactor holds the
 * photos and carries out refresh, load-more and likes, while the views read from it through
 * selectors. A like changes the photo object in place, which a memoised card cannot notice from
 * its props, so the like button watches the value through a selector of its own.
 */
import { memo, type ReactNode } from "react";
import { assetURL } from "../../services/ze_assets";
import { ZEKit } from "../../services/ze_kit";
import type { ZEAppearanceType } from "../../services/ze_observer";
import { ZENavigationView } from "../../widgets/ze_navigation_view";
import { createWithProviders, useSelector, type ZEPageProps, type ZEPageScope } from "../../widgets/ze_page";
import type { ZEPageContext } from "../../widgets/ze_page_context";
import { ZERefresher, ZERefresherFooterView, ZERefresherHeaderView } from "../../widgets/ze_refresher";
import { ZEErrorView } from "../../widgets/ze_status_view";
import { EMImage, type EXPhoto } from "../objects/example";
import { DEMONSTRATION_PREFIX } from "../services/ze_route_names";
import { ZEDownloadProgressRing } from "../widgets/ze_download_progress";
import { ZENetworkImageView } from "../widgets/ze_network_image";
import { screenWidth, ZEShimmer } from "../widgets/ze_placeholder_views";
import { ExampleStateBody, exampleCentredText, PopularPhotoPlaceholder } from "./example_placeholders";
import { ExamplePopularPhotoListPageInteractor } from "./example_popular_photo_list_page_interactor";

/**
 * Made once here and not inside FeedList, so the refresher is handed the same header object on
 * every render.
 */
const header = new ZERefresherHeaderView();

/** The photo box of a card: wide from 1.4:1, tall up to 5:7, square between (and for 0 x 0). */
export function examplePhotoBoxSize(width: number, height: number, boxWidth: number) {
  // Zero sizes need no check of their own. A height of 0 makes the ratio infinite and the box
  // wide, a width of 0 makes it 0 and the box tall, and 0 by 0 gives NaN, which fails both
  // comparisons and falls through to the square.
  const ratio = width / height;
  if (ratio >= 1.4) return { width: boxWidth, height: (boxWidth * 5) / 7 };
  // 5 / 7 is about 0.714, so a 2:3 portrait at 0.667 is tall while a 3:4 one at 0.75 is square.
  if (ratio <= 5 / 7) return { width: boxWidth, height: (boxWidth * 7) / 5 };
  return { width: boxWidth, height: boxWidth };
}

/** The uploader of a demonstration photo opens a host page the module does not draw. */
export function openDemonstrationUser() {
  // The empty map means that the host page is not told whose name was tapped. The result of the
  // push is dropped on purpose with void.
  void ZEKit.push(`${DEMONSTRATION_PREFIX}usernmain`, {});
}

/**
 * The mark is read by index but a tap acts on the photo, so both props must describe the same row
 * of the list.
 */
function LikeButton({
  interactor,
  index,
  photo,
}: {
  interactor: ExamplePopularPhotoListPageInteractor;
  index: number;
  photo: EXPhoto;
}) {
  // The row may be gone when the selector runs, for instance after the list was replaced by a
  // shorter one; the comparison with true turns that undefined into an unliked mark.
  const liked = useSelector(
    (i: ExamplePopularPhotoListPageInteractor) => i.popularPhotoList.data[index]?.isLikedByMe === true,
  );
  return (
    <button
      type="button"
      className="example-like"
      aria-label="Like"
      aria-pressed={liked}
      onClick={() => interactor.updateLikeState(photo)}
      style={{
        width: 24,
        height: 24,
        padding: 0,
        border: "none",
        background: "none",
        flex: "none",
        cursor: "pointer",
      }}
    >
      <img
        src={assetURL(
          liked
            ? "assets/scenes/example/like-state-liked.png"
            : "assets/scenes/example/like-state-unliked.png",
        )}
        alt=""
        width={24}
        height={24}
        style={{ display: "block" }}
      />
    </button>
  );
}

/** One card of the feed; a card redraws only when its row gets another photo or the appearance changes. */
const PhotoCard = memo(function PhotoCard({
  interactor,
  index,
  photo,
}: {
  interactor: ExamplePopularPhotoListPageInteractor;
  index: number;
  photo: EXPhoto;
  /**
   * Not read by the card itself. It is a prop so that memo sees a switch between light and dark;
   * the card takes its colours straight from ZEKit and would otherwise keep the old ones.
   */
  appearance: ZEAppearanceType;
}) {
  // The 32 is the list's side padding of 16 on both sides: a screen 390 wide leaves a box of 358.
  // Change the two together.
  const box = examplePhotoBoxSize(photo.width, photo.height, screenWidth() - 32);
  // An uploader without avatars gives undefined; the round span below then stays empty but keeps
  // its 24 pixels, so the name does not move.
  const avatar = photo.uploader.avatars[0]?.url;
  const foreground = ZEKit.isDark ? 0xffffffff : 0xff000000;
  return (
    <div
      className="example-photo-card"
      data-index={index}
      style={{ display: "flex", flexDirection: "column" }}
    >
      <div className="example-photo-box" style={{ width: box.width, height: box.height }}>
        <ZENetworkImageView
          url={EMImage.image(photo.images, [26])?.url ?? ""}
          width={box.width}
          height={box.height}
          radius={8}
          placeholderColor={0xff9e9e9e}
          progressBuilder={(progress) => <ZEDownloadProgressRing progress={progress} />}
          errorBuilder={() => null}
        />
      </div>
      <div style={{ height: 12 }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ width: 12, flex: "none" }} />
        <button
          type="button"
          className="example-uploader"
          onClick={openDemonstrationUser}
          style={{
            display: "flex",
            alignItems: "center",
            padding: "0 10px 0 0",
            border: "none",
            background: "none",
            cursor: "pointer",
          }}
        >
          <span style={{ width: 24, height: 24, borderRadius: 12, overflow: "hidden", flex: "none" }}>
            {avatar !== undefined && (
              <ZENetworkImageView
                url={avatar}
                width={24}
                height={24}
                radius={12}
                placeholderColor={0}
                errorBuilder={() => null}
              />
            )}
          </span>
          <span style={{ width: 4 }} />
          <span
            className="example-uploader-name"
            style={ZEKit.textStyle({ fontSize: 14, fontWeight: 700, color: foreground })}
          >
            {photo.uploader.displayName}
          </span>
        </button>
        <div style={{ flex: "1 1 0" }} />
        <LikeButton interactor={interactor} index={index} photo={photo} />
        <div style={{ width: 12, flex: "none" }} />
        <img
          src={assetURL("assets/scenes/example/overflow.png")}
          alt=""
          width={24}
          height={24}
          style={{ display: "block", flex: "none" }}
        />
        <div style={{ width: 12, flex: "none" }} />
      </div>
      <div style={{ height: 36 }} />
    </div>
  );
});

function FeedList({ interactor }: { interactor: ExamplePopularPhotoListPageInteractor }) {
  const photos = useSelector((i: ExamplePopularPhotoListPageInteractor) => i.popularPhotoList.data);
  // Body renders this list only in the "succeed" state, so an empty array means a reply without
  // photos and not one still on its way.
  if (photos.length === 0) return exampleCentredText("空空如也");
  return (
    <ZERefresher
      controller={interactor.refreshController}
      header={header}
      footer={ZERefresherFooterView.visible}
      onRefresh={() => interactor.refreshPopularPhotoList()}
      onLoad={() => interactor.loadPopularPhotoList()}
      contentStyle={{ padding: "16px 16px 50px" }}
    >
      {photos.map((photo, index) => (
        <PhotoCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the feed repeats its photos; a row is its place
          key={index}
          interactor={interactor}
          index={index}
          photo={photo}
          appearance={ZEKit.appearance}
        />
      ))}
    </ZERefresher>
  );
}

function Body({ interactor }: { interactor: ExamplePopularPhotoListPageInteractor }) {
  const state = useSelector((i: ExamplePopularPhotoListPageInteractor) => i.popularPhotoList.state);
  // Only "succeed" and "failed" have a view of their own. Any other state, the one before the
  // first reply included, falls through to the skeleton. The error view's callback starts a
  // refresh, the same action as pulling the list down.
  let body: ReactNode;
  if (state === "succeed") body = <FeedList interactor={interactor} />;
  else if (state === "failed")
    body = (
      <div style={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {ZEErrorView.errorView(undefined, 502, () => interactor.refreshPopularPhotoList())}
      </div>
    );
  else
    body = (
      <ZEShimmer style={{ overflow: "hidden" }}>
        <div className="popular-photo-skeleton">
          <div style={{ height: 16 }} />
          <PopularPhotoPlaceholder />
          <div style={{ height: 16 }} />
          <PopularPhotoPlaceholder />
        </div>
      </ZEShimmer>
    );
  return (
    <ExampleStateBody className="example-feed-body" state={state}>
      {body}
    </ExampleStateBody>
  );
}

function ExamplePopularPhotoListPageView({ interactor }: ZEPageProps<ExamplePopularPhotoListPageInteractor>) {
  // The bar and the body are passed as functions, which leaves it to the view to call them. Body
  // is a component with its own selector, so a new request state redraws it without going through
  // this function.
  return ZEKit.view({
    navigationBuilder: () => <ZENavigationView backButtonType="arrow" title="Popular Photos" />,
    body: () => <Body interactor={interactor} />,
  });
}

/** The demonstration route "popularphotolist". */
export const ExamplePopularPhotoListPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    // Inside the method this name refers to the imported function, not to the method itself, so
    // there is no recursion. A new interactor is made per call, which gives every opening its own
    // list and likes.
    return createWithProviders(
      new ExamplePopularPhotoListPageInteractor(context),
      ExamplePopularPhotoListPageView,
    );
  },
};
