/*
 * Draws the draft preview page and pairs it with its interactor. The load state decides between
 * skeleton, error view and content, which is a list scrolling over the cover plus a fixed bottom
 * bar. Scroll offsets go to the interactor's scroll controller, and the cover reads its size back
 * through a selector. Button taps call the interactor, whose modal type in turn decides whether an
 * overlay is drawn on top.
 */
import { type CSSProperties, useRef } from "react";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import {
  useRefreshController,
  ZERefresher,
  ZERefresherFooterView,
  ZERefresherHeaderView,
} from "../../../widgets/ze_refresher";
import { useScrollController } from "../../../widgets/ze_scroll_controller";
import { ZESegmentedView } from "../../../widgets/ze_segmented_view";
import {
  CoverNavigation,
  CoverPageContent,
  coverForeground,
  coverPageError,
  coverTapBox,
  coverTitleStyle,
  ScreenLayer,
} from "../detail/zelvo_cover_page_views";
import { ZelvoCoverCarousel } from "../detail/zelvo_detail_cover";
import { ZelvoDetailSkeletonView } from "../detail/zelvo_detail_skeleton_view";
import { ZelvoPreviewBriefView } from "./zelvo_preview_brief_view";
import { showFullscreenView } from "./zelvo_preview_dialogs";
import { ZelvoPreviewPageInteractor } from "./zelvo_preview_page_interactor";

type I = ZelvoPreviewPageInteractor;

/**
 * Built once for the module, so the list gets the same header object on each render.
 */
const HIDDEN_HEADER = new ZERefresherHeaderView(false);
const ZERO = { left: 0, top: 0, right: 0, bottom: 0 };
const tapBox = coverTapBox;
const foreground = coverForeground;
const background = () => ZEKit.viewBackgroundColor;
const GREY_LIGHT = 0xffa6a6a6;
const GREY_DARK = 0xff5b5b62;

/**
 * The size comes from the interactor and not from the screen, because pulling the list down
 * enlarges it: a pull of 100 adds 100 to the height, and the width grows in proportion.
 */
function Cover() {
  const [photos, height, width] = useSelector((i: I) => [i.coverPhotos, i.coverHeight, i.coverWidth]);
  return <ZelvoCoverCarousel photos={photos} width={width} height={height} winner={false} />;
}

/**
 * The heading's element is handed to the interactor through titleKey.
 */
function HeaderTitle({ interactor }: { interactor: I }) {
  const title = useSelector((i: I) => i.zelvo.title);
  return (
    <div style={{ padding: "20px 16px 0" }}>
      <h1 ref={interactor.titleKey.ref} data-testid="preview-title" style={coverTitleStyle()}>
        {title}
      </h1>
    </div>
  );
}

/**
 * A width of 375 gives size 16 and 414 gives 18. The selected index is fixed at 0 and onChanged
 * does nothing, so Brief stays selected whatever is tapped.
 */
function topMenu(interactor: I) {
  const fontSize = ZEKit.width <= 375 ? 16 : 18;
  return (
    <div data-testid="preview-tabs" data-font-size={fontSize} style={{ height: 44 }}>
      <ZESegmentedView
        selectedIndex={0}
        items={interactor.segmentedItems}
        onChanged={() => {}}
        separatorColor={ZEKit.isDark ? 0xff35353d : 0xffc2c3c3}
        selectedTextStyle={{ fontSize, fontWeight: 700, color: foreground() }}
        textStyle={{ fontSize, fontWeight: 500, color: ZEKit.isDark ? 0xffb3b3b6 : 0xff494949 }}
      />
    </div>
  );
}

/** The header takes taps, so nothing under it reacts; it does nothing with them. */
function headerBuilder(interactor: I) {
  return (
    <div data-testid="preview-header" style={{ background: cssColor(background()) }}>
      <HeaderTitle interactor={interactor} />
      <div style={{ height: 24 }} />
      {topMenu(interactor)}
    </div>
  );
}

/**
 * The spacer leaves the cover visible behind the list. Pointer events are off for it and the
 * wrapper, so touches there reach the cover, and are turned on again for the column below. Its
 * height is the cover's base height, so the spacer does not grow when the cover is stretched.
 */
function bodyBuilder(interactor: I) {
  return (
    <div data-testid="preview-body" style={{ position: "relative", zIndex: 1, pointerEvents: "none" }}>
      <div
        data-testid="preview-spacer"
        style={{ height: interactor.coverBaseHeight, pointerEvents: "none" }}
      />
      <div style={{ pointerEvents: "auto", background: cssColor(background()) }}>
        {headerBuilder(interactor)}
        <ZelvoPreviewBriefView interactor={interactor} />
      </div>
    </div>
  );
}

function ScrollArea({ interactor }: { interactor: I }) {
  const controller = useRefreshController();
  const scrollRef = useScrollController(interactor.scrollController, "y");
  // The list reports its resting offset when it mounts; the page hears offsets from the first
  // real scroll on, so the host's status bar stays as it is until then.
  const moved = useRef(false);
  const onScroll = (offset: number) => {
    // Once set, the flag stays set: offsets 0, 0, 12, 0 reach the page as 12, 0. Dropping later
    // zeros would leave the page at its last scrolled position.
    if (offset !== 0) moved.current = true;
    if (moved.current) interactor.scrollController.notify(offset);
  };
  // Refreshing and loading more are off, but the list can still be pulled, and the negative
  // offsets stretch the cover. The list ends where the bottom bar begins, so the bar does not hide
  // the last rows.
  return (
    <ZERefresher
      controller={controller}
      header={HIDDEN_HEADER}
      footer={ZERefresherFooterView.hidden}
      enableRefresh={false}
      pullWithoutRefresh
      enableLoad={false}
      onScroll={onScroll}
      scrollRef={scrollRef}
      className="zelvo-preview-list"
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: ZEKit.width,
        height: Math.trunc(ZEKit.height - interactor.bottomBarHeight),
      }}
      top={
        <ScreenLayer zIndex={0} testId="preview-back-layers">
          <Cover />
        </ScreenLayer>
      }
    >
      {bodyBuilder(interactor)}
    </ZERefresher>
  );
}

/**
 * The enabled flag changes only the look and the data attribute. The button still receives taps,
 * because a tap on a greyed button has to explain why it is unavailable, so the caller's onTap
 * must check the state itself. At a width of 375 each button is (375 - 32 - 8) / 2 = 167.5, cut to
 * 167.
 */
function barButton(label: string, enabled: boolean, filled: boolean, onTap: () => void, testId: string) {
  const W = ZEKit.width;
  const grey = ZEKit.isDark ? GREY_DARK : GREY_LIGHT;
  const style: CSSProperties = {
    ...tapBox,
    width: Math.trunc((W - 32 - 8) / 2),
    height: 48,
    borderRadius: 24,
    fontSize: 18,
    fontWeight: 700,
    textAlign: "center",
    lineHeight: "48px",
  };
  // In the disabled case backgroundColor has to come after background, because the shorthand would
  // reset it. Where color-mix is not understood, the solid grey stays.
  if (enabled && filled) Object.assign(style, { background: cssColor(0xff6360ff), color: "#fff" });
  else if (enabled)
    Object.assign(style, {
      border: `1px solid ${cssColor(ZEKit.isDark ? 0xff808086 : 0xff7a7a7a)}`,
      color: cssColor(foreground()),
    });
  else
    Object.assign(style, {
      background: cssColor(grey),
      // The fill is the grey at 30 %; the label keeps the full grey.
      backgroundColor: `color-mix(in srgb, ${cssColor(grey)} 30%, transparent)`,
      color: cssColor(grey),
    });
  return (
    <button type="button" data-testid={testId} data-enabled={enabled} onClick={onTap} style={style}>
      {label}
    </button>
  );
}

function BottomBar({ interactor }: { interactor: I }) {
  const [status, reviewStatus, left] = useSelector((i: I) => [
    i.zelvo.status,
    i.zelvo.reviewStatus,
    i.zelvo.publishCountLeft,
  ]);
  // REJECT with 2 left allows editing but not submitting; with 0 left it allows neither. A DRAFT
  // allows both, even with 0 left.
  const canEdit = status === "DRAFT" || (reviewStatus === "REJECT" && left > 0);
  const canSubmit = status === "DRAFT";
  return buildSliverBodyBottom(interactor, canEdit, canSubmit, reviewStatus === "REJECT" && left > 0);
}

/**
 * noChanges matters only when canSubmit is false: it chooses between the "no changes" dialog and
 * the one about review or rejection. An enabled Edit just closes the preview.
 */
function buildSliverBodyBottom(interactor: I, canEdit: boolean, canSubmit: boolean, noChanges: boolean) {
  const t = ZEKit.i18n;
  const bg = cssColor(background());
  return (
    <div
      data-testid="preview-bottom-bar"
      style={{
        position: "absolute",
        left: 0,
        bottom: 0,
        width: ZEKit.width,
        height: interactor.bottomBarHeight,
        background: bg,
        boxShadow: `0 -22px 22px ${bg}`,
        display: "flex",
        alignItems: "flex-start",
        paddingTop: 11,
        boxSizing: "border-box",
      }}
    >
      <span style={{ width: 16, flex: "none" }} />
      {barButton(
        t.previewEdit,
        canEdit,
        false,
        () => (canEdit ? void ZEKit.pop(interactor.context) : interactor.showUnderReviewAndRejectedAlert()),
        "preview-edit",
      )}
      <span style={{ width: 8, flex: "none" }} />
      {barButton(
        t.previewSubmit,
        canSubmit,
        true,
        () => {
          // Submitting starts here but need not publish at once: the interactor opens the
          // confirmation first, or goes straight on when no submissions are left.
          if (canSubmit) interactor.actionGuard.run("publish", () => interactor.publishZelvoDraft());
          else if (noChanges) interactor.showNoChangesAlert();
          else interactor.showUnderReviewAndRejectedAlert();
        },
        "preview-submit",
      )}
    </div>
  );
}

/**
 * Called only once the load has succeeded, so the views below can read the draft directly.
 */
function hasDataBodyView(interactor: I) {
  return (
    <CoverPageContent testId="preview-content">
      <ScrollArea interactor={interactor} />
      <BottomBar interactor={interactor} />
    </CoverPageContent>
  );
}

function Body({ interactor }: { interactor: I }) {
  const [state, error, status] = useSelector((i: I) => [i.draft.state, i.draft.error, i.draft.statusCode]);
  let content = null;
  // The reload after publishing also passes through "requesting", so the skeleton replaces the
  // content under the success dialog. A state that matches no branch draws nothing but the
  // background.
  if (state === "initialized" || state === "requesting") content = <ZelvoDetailSkeletonView />;
  else if (state === "failed")
    content = coverPageError("preview-error", error, status, () => interactor.fetchDraftZelvoDetail());
  else if (state === "succeed") content = hasDataBodyView(interactor);
  return (
    <div
      data-testid="preview-page"
      data-state={state}
      style={{ position: "absolute", inset: 0, background: cssColor(background()) }}
    >
      {content}
    </div>
  );
}

function Overlay({ interactor }: { interactor: I }) {
  // Only the modal type is used here, but the dialogs read the submissions left and the review
  // status from the interactor. Selecting them too makes the overlay follow changes in either.
  const [modalType] = useSelector((i: I) => [i.modalType, i.zelvo.publishCountLeft, i.zelvo.reviewStatus]);
  return (
    <div data-testid="preview-overlay" data-modal={modalType}>
      {showFullscreenView(modalType, interactor)}
    </div>
  );
}

function ZelvoPreviewView({ interactor }: ZEPageProps<I>) {
  // Reduced to a boolean, since this level only needs to know whether there is an overlay; which
  // one is left to Overlay.
  const shows = useSelector((i: I) => i.modalType !== "none");
  return ZEKit.view({
    insets: ZERO,
    backgroundColor: background(),
    // Navigation is drawn apart from the body, so the back button is there during loading and
    // after a failure too.
    navigationBuilder: () => <CoverNavigation testId="preview-navigation" backTestId="preview-back" />,
    body: () => <Body interactor={interactor} />,
    fullscreenBuilder: shows ? () => <Overlay interactor={interactor} /> : undefined,
  });
}

/** The draft preview: a draft shown as participants will see it, and its submission for review. */
export const ZelvoPreviewPage = {
  // Each call creates a new interactor, so two opened previews share no state. The caller gets the
  // scope and disposes it.
  createWithProviders(context: ZEPageContext): ZEPageScope<ZelvoPreviewPageInteractor> {
    return createWithProviders(new ZelvoPreviewPageInteractor(context), ZelvoPreviewView);
  },
};
