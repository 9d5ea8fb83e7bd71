import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEListWrapper } from "../../../services/ze_response";
import { useSelector } from "../../../widgets/ze_page";
import { ZERefresher } from "../../../widgets/ze_refresher";
import { ZEEmptyView, ZEErrorView } from "../../../widgets/ze_status_view";
import type { ZEV1Zelvo } from "../../objects/zelvo";
import type { ZEZelvoSeries } from "../../objects/zelvo_series";
import type { ZEV1ZelvoGroup } from "../../objects/zelvo_side";
import { ZEZelvoCardCell, type ZelvoCardTick, ZelvoCardTickSource } from "../widgets/zelvo_card";
import { type ZelvoCardType, zelvoCardPreferredSize } from "../widgets/zelvo_card_texts";
import { ZelvoFeaturedBannerWidget } from "../widgets/zelvo_featured_banner";
import { zelvoSeriesPortraitViewGroupView } from "../widgets/zelvo_series_rows";
import {
  bannerSkeleton,
  carouselSkeleton,
  chipListSkeleton,
  landscapeCardSkeleton,
  titleSkeleton,
} from "./zelvo_active_skeletons";
import { useScrollController, ZelvoChipBar } from "./zelvo_chip_bar";
import type { ZelvoMainPageInteractor } from "./zelvo_main_page_interactor";

type Interactor = ZelvoMainPageInteractor;
interface TabProps {
  interactor: Interactor;
}

const hasData = (list: ZEListWrapper<unknown>) => list.data.length > 0;
const loadingEmpty = (list: ZEListWrapper<unknown>) => list.state === "requesting" && list.data.length === 0;

/** The card cells follow the page's one tick: only those near their deadline redraw on it. */
function usePageTick(interactor: Interactor): ZelvoCardTick {
  const [tick] = useState(() => new ZelvoCardTickSource(interactor.now));
  useEffect(() => {
    const follow = () => tick.set(interactor.now);
    follow();
    interactor.addListener(follow);
    return () => interactor.removeListener(follow);
  }, [interactor, tick]);
  return tick;
}

function openSeries(series: ZEZelvoSeries) {
  void ZEKit.push("zelvo/series/detail", { id: series.id, type: series.isArchived ? "archived" : "active" });
}

function sectionTitle(title: string, onSeeAll?: () => void, top = 24): ReactNode {
  const color = ZEKit.textStyle({ color: ZEKit.gray70TextColor });
  return (
    <div
      className="zelvo-section-title"
      style={{
        height: 22 + 16 + top,
        boxSizing: "border-box",
        padding: `${top}px 16px 16px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <span style={{ ...color, fontSize: 18, fontWeight: 700, lineHeight: "22px" }}>{title}</span>
      {onSeeAll && (
        <button
          type="button"
          className="zelvo-see-all"
          onClick={onSeeAll}
          style={{ all: "unset", cursor: "pointer", ...color, fontSize: 12, fontWeight: 400 }}
        >
          {ZEKit.i18n.seeAll}
        </button>
      )}
    </div>
  );
}

function landscapeRow(zelvo: ZEV1Zelvo, tick: ZelvoCardTick, key: string): ReactNode {
  const size = zelvoCardPreferredSize("landscape");
  return (
    <div
      key={key}
      className="zelvo-landscape-row"
      style={{
        width: size.width + 32,
        height: size.height + 16,
        boxSizing: "border-box",
        padding: "0 16px 16px",
      }}
    >
      <ZEZelvoCardCell cardType="normal" zelvo={zelvo} tick={tick} />
    </div>
  );
}

function Carousel({ group, tick }: { group: ZEV1ZelvoGroup; tick: ZelvoCardTick }) {
  const size = zelvoCardPreferredSize("portrait");
  const last = group.zelvos.length - 1;
  return (
    <div
      className="zelvo-carousel"
      style={{
        width: ZEKit.width,
        height: size.height,
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      <div style={{ display: "flex", flexDirection: "row", height: "100%", width: "max-content" }}>
        {group.zelvos.map((zelvo, i) => (
          <div
            key={zelvo.id || i}
            style={{
              flex: "none",
              width: size.width,
              height: size.height,
              marginLeft: i === 0 ? 16 : 9,
              marginRight: i === last ? 16 : 0,
            }}
          >
            <ZEZelvoCardCell cardType="normal" zelvo={zelvo} tick={tick} />
          </div>
        ))}
      </div>
    </div>
  );
}

function featuredBanner(interactor: Interactor, tick: ZelvoCardTick): ReactNode {
  const items = interactor.featured.data;
  const height = zelvoCardPreferredSize("featured").height + (items.length > 1 ? 22 : 0);
  const card = (i: number) => {
    const zelvo = items[i];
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
  const { featured, activeSeriesList, group, all } = interactor;
  const i18n = ZEKit.i18n;
  const rows: ReactNode[] = [];
  const push = (key: string, node: ReactNode) => {
    if (node) rows.push(<div key={key}>{node}</div>);
  };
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
  push(
    "series",
    hasData(activeSeriesList) &&
      zelvoSeriesPortraitViewGroupView(
        () => interactor.jumpToActiveZelvoSeriesList("active"),
        openSeries,
        activeSeriesList.data,
        i18n.zelvoSeries,
      ),
  );
  push("group-title", loadingEmpty(group) && titleSkeleton(149, true));
  push(
    "group",
    hasData(group)
      ? group.data.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: carousels come in the server's order
          <div key={i} className="zelvo-group">
            {sectionTitle(item.filter.name, () => interactor.jumpToZelvoGroupItemList(item))}
            <Carousel group={item} tick={tick} />
          </div>
        ))
      : loadingEmpty(group) && carouselSkeleton(),
  );
  push(
    "all-title",
    hasData(all)
      ? sectionTitle(i18n.allZelvos, () => interactor.goZelvoList("all"))
      : loadingEmpty(all) && titleSkeleton(84, true),
  );
  if (hasData(all)) {
    for (const [i, zelvo] of all.data.entries()) rows.push(landscapeRow(zelvo, tick, `all-${zelvo.id}-${i}`));
  } else if (loadingEmpty(all)) push("all-skeleton", landscapeCardSkeleton());
  return rows;
}

/** Filter mode: the selected chip's competitions, or the filters chosen on the filter page. */
function chipList(interactor: Interactor, tick: ZelvoCardTick): ReactNode {
  const list = interactor.activeTab;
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
  return list.data.map((zelvo, i) => landscapeRow(zelvo, tick, `chip-${zelvo.id}-${i}`));
}

const fill: CSSProperties = { position: "absolute", left: 0, right: 0, bottom: 0 };

function ListArea({ interactor, tick, appearance }: TabProps & { tick: ZelvoCardTick; appearance: string }) {
  const discover = interactor.activeTabCurrentIndex === 0;
  const scrollRef = useScrollController(interactor.activeListScrollController, "y");
  return (
    <div className="zelvo-active-list" style={{ ...fill, top: 80, display: "flex", flexDirection: "column" }}>
      <ZERefresher
        controller={interactor.activeRefreshController}
        onRefresh={() => interactor.refreshActiveTab()}
        onLoad={() => interactor.loadMoreActiveTab()}
        enableLoad={interactor.activeTabHasNextPage}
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
export function ZelvoActiveTab({ interactor }: TabProps) {
  const tick = usePageTick(interactor);
  // The body follows the request states and the chip; smaller parts bind to their own values.
  useSelector((i: Interactor) => [
    i.activeSeriesList.state,
    i.activeTabCurrentIndex,
    i.activeTab.state,
    i.all.state,
    i.featured.state,
    i.group.state,
  ]);
  const appearance = ZEKit.appearance;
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
