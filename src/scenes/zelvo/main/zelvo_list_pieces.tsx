import { type ReactNode, useEffect, useMemo } from "react";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZEWindowedList } from "../../../widgets/ze_windowed_list";
import type { ZEV1Zelvo } from "../../objects/zelvo";
import type { ZEZelvoSeries } from "../../objects/zelvo_series";
import { ZEShimmer } from "../../widgets/ze_placeholder_views";
import {
  ZEZelvoCardCell,
  ZEZelvoView,
  type ZelvoCardTick,
  ZelvoCardTickSource,
  type ZelvoCardType,
} from "../widgets/zelvo_card";

/** What a card list reads its clock from: a page interactor with a whole-second "now". */
export interface ZelvoNowSource {
  readonly now: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * A tick for the cards of one list, following the page's "now". Only the cards bound to it
 * redraw when "now" moves; the list itself does not.
 */
export function useZelvoCardTick(source: ZelvoNowSource): ZelvoCardTickSource {
  const tick = useMemo(() => new ZelvoCardTickSource(source.now), [source]);
  useEffect(() => {
    const follow = () => tick.set(source.now);
    source.addListener(follow);
    follow();
    return () => source.removeListener(follow);
  }, [source, tick]);
  return tick;
}

/** A series card's tap: the host's series page, archived or active. */
export function openZelvoSeriesDetail(series: ZEZelvoSeries) {
  void ZEKit.push("zelvo/series/detail", { id: series.id, type: series.isArchived ? "archived" : "active" });
}

function screenWidth(): number {
  return ZEKit.width > 1 ? ZEKit.width : window.innerWidth;
}

function placeholder(width: number, height: number, radius: number, key?: number): ReactNode {
  return (
    <div
      key={key}
      className="ze-shimmer-shape"
      style={{ flex: "none", width, height, borderRadius: radius, backgroundColor: "#fff" }}
    />
  );
}

/** `count` landscape placeholders in a column that does not scroll, 16 above each. */
export function cardColumnSkeleton(count: number): ReactNode {
  const width = Math.max(screenWidth() - 32, 0);
  const height = (width * 282) / 343;
  return (
    <div
      className="zelvo-list-skeleton"
      data-skeleton-count={count}
      style={{ flex: "1 1 auto", minHeight: 0, overflow: "hidden" }}
    >
      <ZEShimmer style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        {Array.from({ length: count }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never move
          <div key={index} style={{ paddingTop: 16 }}>
            {placeholder(width, height, 8)}
          </div>
        ))}
      </ZEShimmer>
    </div>
  );
}

const TITLE_ROW = {
  height: 62,
  boxSizing: "border-box",
  padding: "24px 16px 16px",
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
} as const;

/** A section's title row, `top` above the title; "See all" only when the title has a tap action. */
export function sectionTitle(title: string, onSeeAll?: () => void, top = 24): ReactNode {
  const color = cssColor(ZEKit.gray70TextColor);
  const style = top === 24 ? TITLE_ROW : { ...TITLE_ROW, height: 22 + 16 + top, paddingTop: top };
  return (
    <div className="zelvo-section-title" data-zelvo-section-title={title} style={style}>
      <span style={{ ...ZEKit.textStyle({ fontSize: 18, fontWeight: 700 }), color, minWidth: 0 }}>
        {title}
      </span>
      {onSeeAll && (
        <button
          type="button"
          data-zelvo-see-all=""
          onClick={onSeeAll}
          style={{
            all: "unset",
            cursor: "pointer",
            flex: "none",
            ...ZEKit.textStyle({ fontSize: 12, fontWeight: 400 }),
            color,
          }}
        >
          {ZEKit.i18n.seeAll}
        </button>
      )}
    </div>
  );
}

/** The title row's placeholder: a bar of `width` and, when "See all" is expected, a small one. */
export function sectionTitleSkeleton(width: number, seeAll: boolean): ReactNode {
  return (
    <ZEShimmer style={TITLE_ROW}>
      {placeholder(width, 22, 0)}
      {seeAll && placeholder(33, 14, 0)}
    </ZEShimmer>
  );
}

/** Two portrait placeholders in a strip as high as the portrait card. */
export function carouselSkeleton(): ReactNode {
  const size = ZEZelvoView.preferredSize("portrait");
  return (
    <div className="zelvo-carousel-skeleton" style={{ height: size.height, overflow: "hidden" }}>
      <ZEShimmer
        style={{ display: "flex", flexDirection: "row", height: size.height, padding: "0 7px 0 16px" }}
      >
        {[0, 1].map((index) => (
          <div key={index} style={{ display: "flex", flex: "none", paddingRight: 12 }}>
            {placeholder(size.width, size.height, 8)}
          </div>
        ))}
      </ZEShimmer>
    </div>
  );
}

/** A horizontal strip of portrait cards: 16 before the first, 9 between, 16 after the last. */
export function ZelvoCardCarousel({
  cardType,
  zelvos,
  tick,
}: {
  cardType: ZelvoCardType;
  zelvos: readonly ZEV1Zelvo[];
  tick: ZelvoCardTick;
}) {
  const size = ZEZelvoView.preferredSize("portrait");
  const extents = useMemo(
    () => ({ leading: 16, itemExtent: size.width, gap: 9, trailing: 16 }),
    [size.width],
  );
  return (
    <ZEWindowedList
      axis="horizontal"
      className="zelvo-carousel"
      count={zelvos.length}
      extents={extents}
      crossExtent={size.height}
      style={{ width: screenWidth() }}
      itemKey={(index) => `${zelvos[index]?.id}-${index}`}
      slotProps={(index) => ({ "data-zelvo-carousel-cell": index })}
      // Only the cards near the view, however short the strip: a feed holds several of them.
      minimum={0}
      renderItem={(index) => (
        <div style={size}>
          <ZEZelvoCardCell cardType={cardType} zelvo={zelvos[index] as ZEV1Zelvo} tick={tick} />
        </div>
      )}
    />
  );
}

/** The slot of one landscape row: the card and the 16 below it. */
export function landscapeRowExtents(leading: number) {
  return { leading, itemExtent: ZEZelvoView.preferredSize("landscape").height + 16 };
}

/**
 * A vertical list of landscape cards that mounts only the rows near the view; `leading` is the
 * space above the first card.
 */
export function ZelvoLandscapeList({
  cardType,
  zelvos,
  tick,
  leading = 0,
  slotProps,
  startsBelowFold,
}: {
  cardType: ZelvoCardType;
  zelvos: readonly ZEV1Zelvo[];
  tick: ZelvoCardTick;
  leading?: number;
  slotProps?: (index: number) => Record<string, string | number>;
  startsBelowFold?: boolean;
}) {
  const extents = useMemo(() => landscapeRowExtents(leading), [leading]);
  return (
    <ZEWindowedList
      className="zelvo-landscape-list"
      count={zelvos.length}
      extents={extents}
      startsBelowFold={startsBelowFold}
      slotProps={slotProps}
      itemKey={(index) => `${zelvos[index]?.id}-${index}`}
      renderItem={(index) =>
        landscapeCardRow(cardType, zelvos[index] as ZEV1Zelvo, tick, false, `${zelvos[index]?.id}-${index}`)
      }
    />
  );
}

/** One landscape card of a vertical list, 16 left, right and below, and 16 above when first. */
export function landscapeCardRow(
  cardType: ZelvoCardType,
  zelvo: ZEV1Zelvo,
  tick: ZelvoCardTick,
  isFirst: boolean,
  key: string | number,
): ReactNode {
  const size = ZEZelvoView.preferredSize("landscape");
  return (
    <div
      key={key}
      className="zelvo-card-row zelvo-landscape-row"
      style={{ boxSizing: "content-box", ...size, padding: `${isFirst ? 16 : 0}px 16px 16px` }}
    >
      <ZEZelvoCardCell cardType={cardType} zelvo={zelvo} tick={tick} />
    </div>
  );
}

/** A landscape placeholder, placed like a card row without the space above. */
export function landscapeCardSkeleton(): ReactNode {
  const size = ZEZelvoView.preferredSize("landscape");
  return <ZEShimmer style={{ padding: "0 16px 16px" }}>{placeholder(size.width, size.height, 8)}</ZEShimmer>;
}
