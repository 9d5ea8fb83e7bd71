/*
 * Draws the shimmering boxes that hold the places of titles, banners and cards until a list has
 * items to show. Card widths are worked out from ZEKit.width during the call and nothing is kept
 * between calls, so a new screen width takes effect at the next render. All boxes come from one
 * helper that raises negative sizes to zero, so a screen narrower than the margins gives empty
 * boxes, not invalid CSS lengths.
 */
import type { ReactNode } from "react";
import { ZEKit } from "../../../services/ze_kit";
import { ZEShimmer } from "../../widgets/ze_placeholder_views";
import { zelvoCardPreferredSize } from "../widgets/zelvo_card_texts";

// The Active tab's placeholders: white shapes under the shared shimmer.

const width = (value: number) => Math.max(0, value);

function shape(w: number, h: number, radius = 8): ReactNode {
  return (
    <div
      className="ze-shimmer-shape"
      style={{
        flex: "none",
        width: width(w),
        height: width(h),
        borderRadius: radius,
        backgroundColor: "#fff",
      }}
    />
  );
}

/** A section title's place: a bar of the title's width and, when expected, a "See all" bar. */
export function titleSkeleton(barWidth: number, seeAll: boolean, top = 24): ReactNode {
  // The height includes the padding because of border-box: with the default top of 24 it is 22 +
  // 16 + 24 = 62, and with a top of 8 it is 46.
  return (
    <ZEShimmer>
      <div
        data-zelvo-skeleton="title"
        style={{
          height: 22 + 16 + top,
          boxSizing: "border-box",
          padding: `${top}px 16px 16px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        {shape(barWidth, 22, 0)}
        {seeAll && shape(33, 14, 0)}
      </div>
    </ZEShimmer>
  );
}

export function bannerSkeleton(): ReactNode {
  // Takes off the two 16 margins: a width of 375 leaves 343, so the box is 343 by 226.
  const w = width(ZEKit.width - 32);
  return (
    <ZEShimmer>
      <div
        data-zelvo-skeleton="banner"
        style={{ padding: "0 16px", display: "flex", flexDirection: "column", alignItems: "center", gap: 16 }}
      >
        {shape(w, (w * 226) / 343)}
        {shape(62, 6, 0)}
      </div>
    </ZEShimmer>
  );
}

export function carouselSkeleton(): ReactNode {
  // The 25 is the left padding of 16 plus one gap of 9. At a width of 375 a card is 233.3 wide,
  // which leaves 116.7 for the second one: one and a half cards show and the rest is clipped.
  const x = width(((ZEKit.width - 25) * 2) / 3);
  return (
    <ZEShimmer>
      <div
        data-zelvo-skeleton="carousel"
        style={{
          height: (x * 351) / 224,
          padding: "0 7px 0 16px",
          display: "flex",
          flexDirection: "row",
          overflow: "hidden",
        }}
      >
        {shape(x, (x * 351) / 224)}
        <div style={{ flex: "none", width: 9 }} />
        {shape(x, (x * 351) / 224)}
        <div style={{ flex: "none", width: 9 }} />
      </div>
    </ZEShimmer>
  );
}

function landscapeShape(): ReactNode {
  const w = width(ZEKit.width - 32);
  return shape(w, (w * 282) / 343);
}

export function landscapeCardSkeleton(): ReactNode {
  return (
    <ZEShimmer>
      <div data-zelvo-skeleton="landscape" style={{ padding: "0 16px 16px" }}>
        {landscapeShape()}
      </div>
    </ZEShimmer>
  );
}

/** The chip list while its first page loads: three cards that do not scroll. */
export function chipListSkeleton(): ReactNode {
  const height = zelvoCardPreferredSize("landscape").height;
  return (
    <ZEShimmer>
      <div
        data-zelvo-skeleton="chip-list"
        style={{ padding: "0 16px", display: "flex", flexDirection: "column", gap: 16, overflow: "hidden" }}
      >
        {[0, 1, 2].map((i) => (
          <div key={i}>{shape(ZEKit.width - 32, height)}</div>
        ))}
      </div>
    </ZEShimmer>
  );
}
