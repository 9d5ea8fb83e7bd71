/*
 * Builds a titled, horizontally scrolling row of series cards. The group builder stacks the title
 * line over the strip and hands each part its own callback, while the strip leaves placement and
 * on-demand building of cards to the windowed list. Sizes, colours and texts are read from ZEKit
 * during the call or render, so a change there shows only once the row is rendered again.
 */
import { type ReactNode, useMemo } from "react";
import { ZEKit } from "../../../services/ze_kit";
import { listItemOffset, ZEWindowedList } from "../../../widgets/ze_windowed_list";
import type { ZEZelvoSeries } from "../../objects/zelvo_series";
import { ZEZelvoSeriesView } from "./ze_zelvo_series_view";

/**
 * A function and not a constant, so that the theme is looked up at each use.
 */
const titleColor = () => (ZEKit.isLight ? "#494949" : "#b3b3b6");

/** The left edge of cell i's card in the strip: 16 before the first, 12 between cards. */
export function seriesCardLeft(index: number, cardWidth: number): number {
  // For cards 200 wide, index 2 gives 16 + 2 × (200 + 12) = 440. The 16 and 12 are repeated in the
  // strip's extents, so change them together.
  return listItemOffset({ leading: 16, itemExtent: cardWidth, gap: 12 }, index);
}

/**
 * The fixed 62 includes the padding: 24 above and 16 below leave 22 for the text.
 */
export function zelvoSeriesPortraitViewTitleView(onSeeAll: () => void, title: string): ReactNode {
  const color = titleColor();
  return (
    <div
      data-zelvo-series-title=""
      style={{
        height: 62,
        boxSizing: "border-box",
        padding: "24px 16px 16px",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <span style={{ fontSize: 18, fontWeight: 700, color }}>{title}</span>
      <button
        type="button"
        data-zelvo-see-all=""
        onClick={onSeeAll}
        style={{ all: "unset", cursor: "pointer", fontSize: 12, fontWeight: 400, color }}
      >
        {ZEKit.i18n.seeAll}
      </button>
    </div>
  );
}

/**
 * A component, unlike the builders around it, because it uses a hook; called as a plain function
 * it would tie that hook to its caller.
 */
function SeriesStrip({
  onTapSeries,
  series,
}: {
  onTapSeries: (series: ZEZelvoSeries) => void;
  series: readonly ZEZelvoSeries[];
}) {
  const size = ZEZelvoSeriesView.preferredSize("portrait");
  // Memoized so the list receives the same extents object until the card width changes.
  const extents = useMemo(
    () => ({ leading: 16, itemExtent: size.width, gap: 12, trailing: 16 }),
    [size.width],
  );
  // An empty id falls back to the index as key, which `??` would not do. The cross extent comes
  // from the card size, so the strip keeps its height with no series.
  return (
    <ZEWindowedList
      axis="horizontal"
      count={series.length}
      extents={extents}
      crossExtent={size.height}
      style={{ width: ZEKit.width }}
      rootProps={{ "data-zelvo-series-strip": "" }}
      // Series cards are built as they come into view, one spare on each side.
      overscan={1}
      minimum={0}
      itemKey={(i) => series[i]?.id || i}
      slotProps={(i) => ({ "data-zelvo-series-cell": i })}
      renderItem={(i) => (
        <ZEZelvoSeriesView size={size} series={series[i] as ZEZelvoSeries} onTap={onTapSeries} />
      )}
    />
  );
}

export function zelvoSeriesPortraitViewListView(
  onTapSeries: (series: ZEZelvoSeries) => void,
  series: readonly ZEZelvoSeries[],
): ReactNode {
  return <SeriesStrip onTapSeries={onTapSeries} series={series} />;
}

/** A title line with "See all" over a horizontal strip of portrait series cards. */
export function zelvoSeriesPortraitViewGroupView(
  onSeeAll: () => void,
  onTapSeries: (series: ZEZelvoSeries) => void,
  series: readonly ZEZelvoSeries[],
  title: string,
): ReactNode {
  // The title line doesn't depend on the series, so an empty list still shows it and "See all".
  return (
    <div data-zelvo-series-row="">
      {zelvoSeriesPortraitViewTitleView(onSeeAll, title)}
      {zelvoSeriesPortraitViewListView(onTapSeries, series)}
    </div>
  );
}

/** The static series-row builders the browser's tab views share. */
export const ZelvoSeriesRows = {
  zelvoSeriesPortraitViewGroupView,
  zelvoSeriesPortraitViewTitleView,
  zelvoSeriesPortraitViewListView,
};
