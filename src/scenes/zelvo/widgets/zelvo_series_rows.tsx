import { type ReactNode, useState } from "react";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEZelvoSeries } from "../../objects/zelvo_series";
import { ZEZelvoSeriesView } from "./ze_zelvo_series_view";

const titleColor = () => (ZEKit.isLight ? "#494949" : "#b3b3b6");

/** The left edge of cell i's card in the strip: 16 before the first, 12 between cards. */
export function seriesCardLeft(index: number, cardWidth: number): number {
  return 16 + index * (cardWidth + 12);
}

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

function SeriesStrip({
  onTapSeries,
  series,
}: {
  onTapSeries: (series: ZEZelvoSeries) => void;
  series: readonly ZEZelvoSeries[];
}) {
  const size = ZEZelvoSeriesView.preferredSize("portrait");
  const [scrollLeft, setScrollLeft] = useState(0);
  const viewport = ZEKit.width;
  const step = size.width + 12;
  // Cells are built as they come into view (one spare on each side).
  const first = Math.max(0, Math.floor((scrollLeft - 16) / step) - 1);
  const last = Math.min(series.length - 1, Math.ceil((scrollLeft + viewport) / step) + 1);
  const cells: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const item = series[i];
    cells.push(
      <div
        key={item.id || i}
        data-zelvo-series-cell={i}
        style={{ position: "absolute", top: 0, left: seriesCardLeft(i, size.width), ...size }}
      >
        <ZEZelvoSeriesView size={size} series={item} onTap={onTapSeries} />
      </div>,
    );
  }
  const contentWidth =
    series.length === 0 ? 0 : seriesCardLeft(series.length - 1, size.width) + size.width + 16;
  return (
    <div
      data-zelvo-series-strip=""
      onScroll={(event) => setScrollLeft(event.currentTarget.scrollLeft)}
      style={{
        width: viewport,
        height: size.height,
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      <div style={{ position: "relative", width: contentWidth, height: size.height }}>{cells}</div>
    </div>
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
