/*
 * Lays out the Active tab: a chip bar on top and, below it, either the Discover feed or one
 * filtered list, depending on whether the selected chip index is 0. The lists, paging and scroll
 * controllers belong to the interactor; this code reads them while rendering and passes taps,
 * refreshes and loads back to it. Redraws come from the selector in the tab component, which
 * watches request states, and from the shared card tick handed down to the cards. A list with
 * items is shown whatever its state, so a reload does not bring the placeholders back.
 */
import type { CSSProperties, ReactNode } from "react";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEListWrapper } from "../../../services/ze_response";
import { useSelector } from "../../../widgets/ze_page";
import { ZERefresher } from "../../../widgets/ze_refresher";
import { useScrollController } from "../../../widgets/ze_scroll_controller";
import { ZEEmptyView, ZEErrorView } from "../../../widgets/ze_status_view";
import { ZEWindowedList } from "../../../widgets/ze_windowed_list";
import { ZEZelvoCardCell, type ZelvoCardTick } from "../widgets/zelvo_card";
import { type ZelvoCardType, zelvoCardPreferredSize } from "../widgets/zelvo_card_texts";
import { ZelvoFeaturedBannerWidget } from "../widgets/zelvo_featured_banner";
import { zelvoSeriesPortraitViewGroupView } from "../widgets/zelvo_series_rows";
import { ZEListWrappersZelvoExtension } from "../zelvo_adapter";
import {
  bannerSkeleton,
  carouselSkeleton,
  chipListSkeleton,
  landscapeCardSkeleton,
  titleSkeleton,
} from "./zelvo_active_skeletons";
import { ZelvoChipBar } from "./zelvo_chip_bar";
import {
  openZelvoSeriesDetail,
  sectionTitle,
  useZelvoCardTick,
  ZelvoCardCarousel,
  ZelvoLandscapeList,
} from "./zelvo_list_pieces";
import type { ZelvoMainPageInteractor } from "./zelvo_main_page_interactor";

type Interactor = ZelvoMainPageInteractor;
interface TabProps {
  /**
   * Holds all lists and controllers that the tab reads; the components here keep no copies of
   * their own.
   */
  interactor: Interactor;
  /** hidden while the page's first frame is drawn: its views are built after that frame */
  deferBody?: boolean;
}

const hasData = (list: ZEListWrapper<unknown>) => list.data.length > 0;
const loadingEmpty = ZEListWrappersZelvoExtension.isRequestingEmpty;

function featuredBanner(interactor: Interactor, tick: ZelvoCardTick): ReactNode {
  const items = interactor.featured.data;
  // With two or more items the box is 22 taller than the card; a single item gets the bare card
  // height.
  const height = zelvoCardPreferredSize("featured").height + (items.length > 1 ? 22 : 0);
  const card = (i: number) => {
    const zelvo = items[i];
    // The index is checked because the list may have become shorter by the time the builder is
    // called; a missing item draws nothing.
    return zelvo ? (
      <ZEZelvoCardCell cardType={"featured" satisfies ZelvoCardType} zelvo={zelvo} tick={tick} />
    ) : null;
  };
  return (
    <div className="zelvo-featured" style={{ width: ZEKit.width, height }}>
      <ZelvoFeaturedBannerWidget itemCount={items.length} isIndicatorInside={false} itemBuilder={card} />
    </div>
  );
}

/** The Discover feed: featured, series, carousels and every active competition, in that order. */
function discoverFeed(interactor: Interactor, tick: ZelvoCardTick): ReactNode[] {
  // Each section has three outcomes: its content when there are items, a placeholder while the
  // first load runs, and no row at all when the list is empty and not loading.
  const { featured, activeSeriesList, group, all } = interactor;
  const i18n = ZEKit.i18n;
  const rows: ReactNode[] = [];
  // Drops false and null, which is what lets the calls below pass "condition && node". The string
  // keys keep a row's identity when a row above it appears or goes away.
  const push = (key: string, node: ReactNode) => {
    if (node) rows.push(<div key={key}>{node}</div>);
  };
  // The placeholder uses the same top space of 8 as the real title, in place of the default 24.
  push(
    "featured-title",
    hasData(featured)
      ? sectionTitle(i18n.featuredZelvos, undefined, 8)
      : loadingEmpty(featured) && titleSkeleton(127, false, 8),
  );
  push(
    "featured",
    hasData(featured) ? featuredBanner(interactor, tick) : loadingEmpty(featured) && bannerSkeleton(),
  );
  // This section has no placeholder: nothing stands here until the series have arrived.
  push(
    "series",
    hasData(activeSeriesList) &&
      zelvoSeriesPortraitViewGroupView(
        () => interactor.jumpToActiveZelvoSeriesList("active"),
        openZelvoSeriesDetail,
        activeSeriesList.data,
        i18n.zelvoSeries,
      ),
  );
  // Only the placeholder has a separate title row, as each loaded carousel brings its own title.
  push("group-title", loadingEmpty(group) && titleSkeleton(149, true));
  push(
    "group",
    hasData(group) ? (
      <ZEWindowedList
        className="zelvo-groups"
        count={group.data.length}
        extents={groupExtents()}
        // Carousels below the first screen mount as they come near it.
        minimum={0}
        startsBelowFold={hasData(featured) && hasData(activeSeriesList)}
        renderItem={(i) => {
          const item = group.data[i];
          return item ? (
            <div className="zelvo-group">
              {sectionTitle(item.filter.name, () => interactor.jumpToZelvoGroupItemList(item))}
              <ZelvoCardCarousel cardType="normal" zelvos={item.zelvos} tick={tick} />
            </div>
          ) : null;
        }}
      />
    ) : (
      loadingEmpty(group) && carouselSkeleton()
    ),
  );
  push(
    "all-title",
    hasData(all)
      ? sectionTitle(i18n.allZelvos, () => interactor.goZelvoList("all"))
      : loadingEmpty(all) && titleSkeleton(84, true),
  );
  // Pushed straight into the rows, without the wrapping div that the helper adds, so it needs its
  // own key. It counts as starting below the fold as soon as any one section above has items,
  // while the carousels need both featured and series.
  if (hasData(all)) {
    rows.push(
      <ZelvoLandscapeList
        key="all"
        cardType="normal"
        zelvos={all.data}
        tick={tick}
        startsBelowFold={hasData(featured) || hasData(activeSeriesList) || hasData(group)}
      />,
    );
  } else if (loadingEmpty(all)) push("all-skeleton", landscapeCardSkeleton());
  return rows;
}

/** Filter mode: the selected chip's competitions, or the filters chosen on the filter page. */
function chipList(interactor: Interactor, tick: ZelvoCardTick): ReactNode {
  const list = interactor.activeTab;
  // Without items the state decides: "succeed" gives the message with its button, and
  // "initialized" or "requesting" the placeholder cards. Any other state falls through to a list
  // with no rows.
  if (list.data.length === 0) {
    if (list.state === "succeed") {
      return (
        <div className="zelvo-chip-empty" style={{ paddingTop: 40 }}>
          <ZEEmptyView
            image="assets/icon/empty_icon.png"
            imageSize={{ width: 260, height: 260 }}
            message={ZEKit.i18n.noActiveZelvosWithFilters}
            buttonTitle={ZEKit.i18n.clearFilters}
            onTap={() => interactor.clearAllFilter()}
          />
        </div>
      );
    }
    if (list.state === "initialized" || list.state === "requesting") return chipListSkeleton();
  }
  return <ZelvoLandscapeList cardType="normal" zelvos={list.data} tick={tick} />;
}

/** One carousel of the Discover feed: its title row and its strip of portrait cards. */
function groupExtents() {
  // The 62 is the title row: 24 above, 22 for the text and 16 below, the same sum as the default
  // title placeholder. It has to change along with the title's height, since the windowed list
  // places carousels by this extent.
  return { leading: 0, itemExtent: 62 + zelvoCardPreferredSize("portrait").height };
}

/**
 * Leaves out the top edge, which the list area sets to 80: the chip bar's offset of 8 plus its
 * height of 72.
 */
const fill: CSSProperties = { position: "absolute", left: 0, right: 0, bottom: 0 };

function ListArea({ interactor, tick, appearance }: TabProps & { tick: ZelvoCardTick; appearance: string }) {
  // Index 0 is the Discover chip. The item count given to the refresher follows the same choice,
  // because in Discover the list of all competitions is the one at the bottom of the feed.
  const discover = interactor.activeTabCurrentIndex === 0;
  const scrollRef = useScrollController(interactor.activeListScrollController, "y");
  return (
    <div className="zelvo-active-list" style={{ ...fill, top: 80, display: "flex", flexDirection: "column" }}>
      <ZERefresher
        controller={interactor.activeRefreshController}
        onRefresh={() => interactor.refreshActiveTab()}
        onLoad={() => interactor.loadMoreActiveTab()}
        enableLoad={interactor.activeTabHasNextPage}
        itemCount={(discover ? interactor.all : interactor.activeTab).data.length}
        scrollRef={scrollRef}
      >
        {/* Cards draw their appearance once; a new appearance builds them anew. */}
        <div key={appearance} data-zelvo-active-mode={discover ? "discover" : "chip"}>
          {discover ? discoverFeed(interactor, tick) : chipList(interactor, tick)}
        </div>
      </ZERefresher>
    </div>
  );
}

/** The Active tab: shortcut chips over the Discover feed or the list of the current filters. */
export function ZelvoActiveTab({ interactor, deferBody = false }: TabProps) {
  // This hook and the selector below run before the early returns, since React needs the same
  // hooks in the same order on every render. A deferred tab is therefore subscribed already.
  const tick = useZelvoCardTick(interactor);
  // The body follows the request states and the chip; smaller parts bind to their own values.
  // A reloaded series row stays "succeed", so its items are followed too.
  useSelector((i: Interactor) => [
    i.activeSeriesList.state,
    i.activeSeriesList.data,
    i.activeTabCurrentIndex,
    i.activeTab.state,
    i.all.state,
    i.featured.state,
    i.group.state,
  ]);
  // Read on each render and used as a key further down, so that a change of appearance remounts
  // the cards.
  const appearance = ZEKit.appearance;
  if (deferBody) return <div className="zelvo-active-tab" />;
  // A truthy result is a pair whose two values go to the error view. The error takes the place of
  // the chip bar as well, so Refresh is then the way to load again.
  const error = interactor.activeTabErrorStatus();
  if (error) {
    return (
      <div
        className="zelvo-active-error"
        style={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {ZEErrorView.errorView(error[0], error[1], () => interactor.refreshActiveTab())}
      </div>
    );
  }
  return (
    <div className="zelvo-active-tab" style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
      <ZelvoChipBar interactor={interactor} appearance={appearance} />
      <ListArea interactor={interactor} tick={tick} appearance={appearance} />
    </div>
  );
}
