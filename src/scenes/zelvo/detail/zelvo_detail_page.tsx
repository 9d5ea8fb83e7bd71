/*
 * Builds the competition detail screen: each opening pairs a new interactor with a root view,
 * whose parts read the interactor through useSelector and so redraw only for the values they
 * select. The state of the detail request decides between skeleton, error view and content. In the
 * content, one scrolling list carries the cover and a panel at the back, the tab body in the
 * middle and the header in front. Scroll offsets go to the interactor's scroll controller and come
 * back as the tops of the moving layers, while a spacer in the body keeps their room free.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { useAnimationController } from "../../../widgets/ze_animation_controller";
import { ZELottieAnimationView } from "../../../widgets/ze_lottie_animation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZERefresher, ZERefresherFooterView, ZERefresherHeaderView } from "../../../widgets/ze_refresher";
import { useScrollController } from "../../../widgets/ze_scroll_controller";
import { ZESegmentedView } from "../../../widgets/ze_segmented_view";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import { createGroupDescriptorView } from "../../../widgets/ze_ui_descriptor_view";
import { ZEUtil } from "../../services/ze_util";
import {
  CoverNavigation,
  CoverPageContent,
  coverForeground,
  coverPageError,
  coverTapBox,
  coverTitleStyle,
  ScreenLayer,
} from "./zelvo_cover_page_views";
import { useVoteAnimationListener, ZelvoDetailBottomBar } from "./zelvo_detail_bottom_bar";
import { ZelvoDetailCover } from "./zelvo_detail_cover";
import { allowEntryAlertView, overlayShows } from "./zelvo_detail_dialogs";
import { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";
import { ZelvoDetailSkeletonView } from "./zelvo_detail_skeleton_view";
import {
  ZelvoDetailBriefSlot,
  ZelvoDetailCreatorSlot,
  ZelvoDetailEntriesSlot,
  ZelvoDetailOnboardingSlot,
  ZelvoDetailOwnEntriesSlot,
  ZelvoDetailTopEntriesButtonSlot,
} from "./zelvo_detail_slots";

type I = ZelvoDetailPageInteractor;
type Props = ZEPageProps<I>;

/**
 * One shared instance, so each render of DetailList hands the refresher the same object. The
 * progress the user sees is drawn by RefreshIndicators instead.
 */
const HIDDEN_HEADER = new ZERefresherHeaderView(false);
/**
 * Given to ZEKit.view as its insets, which is why the parts below add interactor.topInset
 * themselves where they need it.
 */
const ZERO = { left: 0, top: 0, right: 0, bottom: 0 };
const tapBox = coverTapBox;
const foreground = coverForeground;

/**
 * Moves with backgroundTop and is a whole screen high. Reading that value here, and not in
 * DetailList, keeps a scroll from redrawing the list.
 */
function BackgroundPanel() {
  const top = useSelector((i: I) => i.backgroundTop);
  return (
    <div
      data-testid="detail-panel"
      data-top={top}
      style={{
        position: "absolute",
        left: 0,
        top,
        width: ZEKit.width,
        height: ZEKit.height,
        background: cssColor(ZEKit.viewBackgroundColor),
      }}
    />
  );
}

/**
 * Positions itself against the relative row in HeaderTitle, 3 above the title's top. Without an
 * icon for the skill level only the chevron is drawn, and the button still opens the skill levels.
 */
function RankPill({ interactor, skillLevel }: { interactor: I; skillLevel: string }) {
  const icon = interactor.getMultiSkillIconPath(skillLevel);
  return (
    <button
      type="button"
      data-testid="rank-pill"
      aria-label="Skill levels"
      onClick={() => interactor.showMultiSkillLevel()}
      style={{
        ...tapBox,
        position: "absolute",
        right: 0,
        top: -3,
        width: 70,
        height: 32,
        borderRadius: 16,
        border: `1px solid ${cssColor(ZEKit.borderCardBorderColor)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
      }}
    >
      {icon && <img alt="" width={24} height={24} src={assetURL(icon)} />}
      <ZETintedIcon
        src={assetURL("assets/scenes/zelvo/chevron_down.png")}
        width={16}
        height={16}
        color={foreground()}
      />
    </button>
  );
}

/**
 * Both layouts attach titleKey to the heading itself, so the interactor finds the title's element
 * whichever one is drawn. Moving the ref to a wrapper would add padding to what it measures.
 */
function HeaderTitle({ interactor }: { interactor: I }) {
  const [title, multi, skill] = useSelector((i: I) => [
    i.zelvo.title,
    i.zelvo.isMultipleSkill,
    i.zelvo.skillLevel,
  ]);
  // With W = 375 the row is 343 wide and the title 265. The pill is 70 wide and sits at the right
  // end, so it starts at 273, 8 clear of the title.
  const W = ZEKit.width;
  const style = coverTitleStyle();
  if (!multi) {
    return (
      <div style={{ padding: "20px 16px 0" }}>
        <h1 ref={interactor.titleKey.ref} data-testid="detail-title" style={style}>
          {title}
        </h1>
      </div>
    );
  }
  // The text alone is keyed, as the geometry counts it: the pill's box starts 3 above it.
  return (
    <div style={{ paddingTop: 20, paddingLeft: 16 }}>
      <div style={{ position: "relative", width: W - 32 }}>
        <h1 ref={interactor.titleKey.ref} data-testid="detail-title" style={{ ...style, width: W - 110 }}>
          {title}
        </h1>
        <RankPill interactor={interactor} skillLevel={skill} />
      </div>
    </div>
  );
}

/**
 * Holds no selection of its own: a tap goes to didSelectSegmentView, and the strip moves once
 * currentIndex changes on the interactor.
 */
function TabStrip({ interactor }: { interactor: I }) {
  const [index, items, count] = useSelector((i: I) => [
    i.currentIndex,
    i.segmentedItems,
    i.zelvo.stats.numOfEntries,
  ]);
  const t = ZEKit.i18n;
  // Works on copies, so the interactor's items keep their own titles. The three known keys get
  // their text from i18n at render, entries with its count in brackets; an item with another key
  // keeps the title it came with.
  const titled = items.map((item) => ({
    ...item,
    title:
      item.key === "entries"
        ? `${t.detailTabEntries}(${ZEUtil.descriptionOfOpaqueValue(ZEUtil.countValue(count))})`
        : item.key === "creator"
          ? t.detailTabMyZelvo
          : item.key === "brief"
            ? t.detailTabBrief
            : item.title,
  }));
  const fontSize = ZEKit.width <= 375 ? 16 : 18;
  return (
    <div data-testid="detail-tabs" style={{ height: 44 }}>
      <ZESegmentedView
        selectedIndex={index}
        items={titled}
        onChanged={(next) => interactor.didSelectSegmentView(next)}
        separatorColor={ZEKit.separatorColor}
        selectedTextStyle={{ fontSize, fontWeight: 700, color: foreground() }}
        textStyle={{ fontSize, fontWeight: 500, color: ZEKit.gray35TextColor }}
      />
    </div>
  );
}

/**
 * Placed by headerTop outside the body's flow, so it redraws as the page scrolls. The room for it
 * comes from Spacer through headerListHeight; a change to the heights in here, such as the 24 gap
 * or the 44 tab strip, has to show up in that value too, or the body starts at the wrong place.
 */
function FloatingHeader({ interactor }: { interactor: I }) {
  const top = useSelector((i: I) => i.headerTop);
  return (
    <div
      data-testid="detail-header"
      data-top={top}
      style={{
        position: "absolute",
        left: 0,
        top,
        width: ZEKit.width,
        background: cssColor(ZEKit.viewBackgroundColor),
      }}
    >
      <HeaderTitle interactor={interactor} />
      <ZelvoDetailOwnEntriesSlot />
      <div style={{ height: 24 }} />
      <TabStrip interactor={interactor} />
    </div>
  );
}

/** As high as the cover and the header together, and transparent to pointers. */
function Spacer() {
  // Read in a component of its own, so that a change of the cover's or header's height redraws
  // this empty box and not the tab content beside it.
  const height = useSelector((i: I) => i.coverBaseHeight + i.headerListHeight);
  return <div data-testid="detail-spacer" style={{ height, pointerEvents: "none" }} />;
}

/**
 * Draws the content of the selected tab below the spacer. It selects neither headerTop nor the
 * scroll offset, and must not, or each scroll event would redraw the whole tab.
 */
function TabBody({ interactor }: { interactor: I }) {
  // An index outside the list, or an empty list, gives an empty key; the content then stays null
  // and only the blank area is drawn.
  const key = useSelector((i: I) => i.segmentedItems[i.currentIndex]?.key ?? "");
  const groups = useSelector((i: I) => i.groupDescriptors);
  let content: ReactNode = null;
  // For the brief, descriptor groups take precedence, and the brief slot is drawn only when there
  // are none.
  if (key === "creator") content = <ZelvoDetailCreatorSlot />;
  else if (key === "brief")
    content =
      groups.length === 0 ? (
        <ZelvoDetailBriefSlot />
      ) : (
        groups.map((group, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups have no identity of their own
          <div key={index}>{createGroupDescriptorView(interactor.context, group, ZEKit.width)}</div>
        ))
      );
  else if (key === "entries") content = <ZelvoDetailEntriesSlot />;
  // The body lies above the back layer, so its wrapper lets pointers through and taps on the
  // spacer's area reach the cover; the content turns them on again for itself. The minimum height
  // lets even an empty tab scroll until its top is 44 + topInset below the list's top, 91 with an
  // inset of 47.
  return (
    <div
      data-testid="detail-body"
      data-tab={key}
      style={{ position: "relative", zIndex: 1, pointerEvents: "none" }}
    >
      <Spacer />
      <div
        style={{
          pointerEvents: "auto",
          background: cssColor(ZEKit.viewBackgroundColor),
          minHeight: ZEKit.height - interactor.bottomBarHeight - 44 - interactor.topInset,
        }}
      >
        {content}
      </div>
    </div>
  );
}

function DetailList({ interactor }: { interactor: I }) {
  // The entries tab has a refresh controller of its own, so its loading state stays apart from
  // that of the other tabs.
  const entries = useSelector((i: I) => i.isEntriesTabSelected);
  // The rows a load-more adds, by which the list tells a failed one.
  const rows = useSelector((i: I) => (i.isEntriesTabSelected ? i.entries.length : 0));
  // The same controller gets the list's ref here and the offsets through notify below. The
  // interactor derives headerTop from those offsets, so without notify the header would stay put
  // while the body scrolls.
  const scrollRef = useScrollController(interactor.scrollController, "y");
  // The layers depend on their order: cover and panel at 0, the body at 1, the header at 2. The
  // list's height leaves out the bottom bar, so the last row can scroll clear of it.
  return (
    <ZERefresher
      controller={entries ? interactor.entriesRefreshController : interactor.refreshController}
      itemCount={rows}
      header={HIDDEN_HEADER}
      footer={ZERefresherFooterView.hidden}
      onRefresh={() => interactor.onRefresh()}
      onLoad={() => interactor.onLoading()}
      onScroll={(offset) => interactor.scrollController.notify(offset)}
      scrollRef={scrollRef}
      className="zelvo-detail-list"
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: ZEKit.width,
        height: ZEKit.height - interactor.bottomBarHeight,
      }}
      top={
        <>
          <ScreenLayer zIndex={0} testId="detail-back-layers">
            <ZelvoDetailCover />
            <BackgroundPanel />
          </ScreenLayer>
          <ScreenLayer zIndex={2} testId="detail-front-layers">
            <FloatingHeader interactor={interactor} />
          </ScreenLayer>
        </>
      }
    >
      <TabBody interactor={interactor} />
    </ZERefresher>
  );
}

/**
 * Shared by both rows and never reset, so no two renders of LoadingRow carry the same key. A
 * changed key makes React drop the old player and mount a new one, which starts from its first
 * frame.
 */
let indicatorKey = 0;

/** The looping loading animation in a full-width row; each appearance starts it anew. */
function LoadingRow({ style, testId }: { style: CSSProperties; testId: string }) {
  indicatorKey += 1;
  // The caller's style is spread last and supplies the vertical position, top for refreshing and
  // bottom for loading more.
  return (
    <div
      key={indicatorKey}
      data-testid={testId}
      style={{
        position: "absolute",
        left: 0,
        width: ZEKit.width,
        height: 36,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
        ...style,
      }}
    >
      <ZELottieAnimationView size={36} />
    </div>
  );
}

/**
 * Stands in for the refresher's hidden header and footer. It lies outside the list, so the rows
 * stay in place while the content scrolls: one at 44 + topInset from the top, the other 12 above
 * the bottom bar.
 */
function RefreshIndicators({ interactor }: { interactor: I }) {
  const [refreshing, loading] = useSelector((i: I) => [i.isRefreshing, i.isLoadingMore]);
  return (
    <>
      {refreshing && <LoadingRow testId="detail-refreshing" style={{ top: 44 + interactor.topInset }} />}
      {loading && (
        <LoadingRow testId="detail-loading-more" style={{ bottom: interactor.bottomBarHeight + 12 }} />
      )}
    </>
  );
}

function ContentStack({
  interactor,
  animation,
}: {
  interactor: I;
  animation: ReturnType<typeof useAnimationController>;
}) {
  // The children after the list are drawn over it in this order. The bottom bar fills the strip
  // that DetailList leaves free by subtracting bottomBarHeight.
  return (
    <CoverPageContent testId="detail-content">
      <DetailList interactor={interactor} />
      <RefreshIndicators interactor={interactor} />
      <div style={{ position: "absolute", left: 0, bottom: 0 }}>
        <ZelvoDetailBottomBar interactor={interactor} animation={animation} />
      </div>
      <ZelvoDetailTopEntriesButtonSlot />
      <ZelvoDetailOnboardingSlot />
    </CoverPageContent>
  );
}

function DetailBody({
  interactor,
  animation,
}: {
  interactor: I;
  animation: ReturnType<typeof useAnimationController>;
}) {
  // The animation controller comes in as a prop and is not made here, so it outlives a switch
  // between skeleton, error and content.
  const [state, error, status] = useSelector((i: I) => [i.detail.state, i.detail.error, i.detail.statusCode]);
  // The state before the request goes out counts as loading too, so the first frame already shows
  // the skeleton and not a blank page.
  if (state === "initialized" || state === "requesting") return <ZelvoDetailSkeletonView />;
  // Refresh in the error view leads to tryAgainFetchDetail; the new state then comes back through
  // the selector above and replaces the view.
  if (state === "failed")
    return coverPageError("detail-error", error, status, () => interactor.tryAgainFetchDetail());
  if (state === "succeed") return <ContentStack interactor={interactor} animation={animation} />;
  return null;
}

function DetailNavigation({ interactor }: { interactor: I }) {
  const [showTitle, multi, skill] = useSelector((i: I) => [
    i.showNavigationTitle,
    i.zelvo.isMultipleSkill,
    i.zelvo.skillLevel,
  ]);
  // The rank button needs both a competition with several skills and a visible navigation title.
  // It opens the same skill levels as RankPill in the header; without an icon the 44 by 44 button
  // stays tappable but empty.
  const icon = multi && showTitle ? interactor.getMultiSkillIconPath(skill) : undefined;
  return (
    <CoverNavigation
      testId="detail-navigation"
      backTestId="detail-back"
      rightView={
        multi && showTitle ? (
          <button
            type="button"
            aria-label="Skill levels"
            data-testid="nav-rank"
            onClick={() => interactor.showMultiSkillLevel()}
            style={{
              ...tapBox,
              width: 44,
              height: 44,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {icon && <img alt="" width={24} height={24} src={assetURL(icon)} />}
          </button>
        ) : undefined
      }
    />
  );
}

/**
 * Mounted only while overlayShows returns true for the modal type, so a type that
 * allowEntryAlertView can draw has to be known to overlayShows as well, or it never appears.
 */
function ZelvoDetailOverlay({ interactor }: { interactor: I }) {
  const modalType = useSelector((i: I) => i.modalType);
  return (
    <div data-testid="detail-overlay" data-modal={modalType}>
      {allowEntryAlertView(modalType, interactor)}
    </div>
  );
}

function ZelvoDetailView({ interactor }: Props) {
  // Made before any listener, so on close it is disposed first and a page closed mid-play calls nothing.
  const animation = useAnimationController();
  // React runs a component's unmount cleanups in the order of its hooks, which is why this call
  // has to stay below the controller.
  useVoteAnimationListener(interactor, animation);
  // The full-screen layer exists only while it draws something, so it takes no taps otherwise.
  const shows = useSelector((i: I) => overlayShows(i.modalType, i));
  return ZEKit.view({
    insets: ZERO,
    backgroundColor: ZEKit.viewBackgroundColor,
    navigationBuilder: () => <DetailNavigation interactor={interactor} />,
    // The bottom bar has to receive the very controller that the listener above uses, so it is
    // passed down from here through DetailBody and ContentStack.
    body: () => <DetailBody interactor={interactor} animation={animation} />,
    fullscreenBuilder: shows ? () => <ZelvoDetailOverlay interactor={interactor} /> : undefined,
  });
}

/** The competition screen. */
export const ZelvoDetailPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope<ZelvoDetailPageInteractor> {
    // Each opening gets its own interactor, so two open pages share only what the class keeps in
    // static members.
    return createWithProviders(new ZelvoDetailPageInteractor(context), ZelvoDetailView);
  },
};
