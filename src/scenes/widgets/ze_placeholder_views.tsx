import type { CSSProperties, ReactNode } from "react";
import { assetURL } from "../../services/ze_assets";
import { cssColor } from "../../services/ze_colors";
import { ZEKit } from "../../services/ze_kit";

// One sweep shared by every shape of a skeleton: the gradient is fixed to the viewport.
const SHIMMER_RULES =
  "@keyframes ze-shimmer{from{background-position:100% 0}to{background-position:-100% 0}}" +
  ".ze-shimmer .ze-shimmer-shape{background-image:linear-gradient(100deg,var(--ze-shimmer-base) 30%," +
  "var(--ze-shimmer-highlight) 50%,var(--ze-shimmer-base) 70%);background-size:200% 100%;" +
  "background-attachment:fixed;animation:ze-shimmer 1.5s linear infinite}" +
  "@media (prefers-reduced-motion:reduce){.ze-shimmer .ze-shimmer-shape{animation:none}}";

/** Paints the white shapes inside it with a moving gradient from the base to the highlight colour. */
export function ZEShimmer({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const colors = {
    "--ze-shimmer-base": cssColor(ZEKit.skeletonBaseColor),
    "--ze-shimmer-highlight": cssColor(ZEKit.imagePlaceholderColor),
  } as CSSProperties;
  return (
    <div className="ze-shimmer" style={{ ...colors, ...style }}>
      <style href="ze-shimmer" precedence="default">
        {SHIMMER_RULES}
      </style>
      {children}
    </div>
  );
}

/** One white shape of a skeleton; a `ZEShimmer` around it paints it. */
export function shape(width: number, height: number, radius: number): ReactNode {
  return (
    <div
      className="ze-shimmer-shape"
      style={{ flex: "none", width, height, borderRadius: radius, backgroundColor: "#fff" }}
    />
  );
}

/** The screen width, or the window's before the host has told it. */
export function screenWidth() {
  return ZEKit.width > 1 ? ZEKit.width : window.innerWidth;
}

/** One skeleton row of a user list. */
export function prizeItemHolder(): ReactNode {
  const width = screenWidth() - 32;
  return (
    <div className="ze-skeleton-row" style={{ width, height: 81, display: "flex", flexDirection: "column" }}>
      <div style={{ height: 16, flex: "none" }} />
      <div style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
        {shape(48, 48, 24)}
        <div style={{ width: 16, flex: "none" }} />
        {shape(120, 22, 2)}
        <div style={{ flex: "1 1 0" }} />
        {shape(64, 28, 14)}
      </div>
      <div style={{ height: 16, flex: "none" }} />
      {shape(width, ZEKit.rozev, 0)}
    </div>
  );
}

/**
 * The placeholder of a two-column photo grid (the top photos, a competition's entries): `count`
 * squares of `side` with corners of 8, wrapped 12 apart, 16 from the left, top and right.
 */
export function photoSquaresSkeleton(side: number, count = 12): ReactNode {
  return (
    <ZEShimmer
      style={{
        display: "flex",
        flexWrap: "wrap",
        gap: 12,
        padding: "16px 16px 0 16px",
        overflow: "hidden",
        alignContent: "flex-start",
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the squares are identical and never move
        <div key={index} className="photo-square-placeholder">
          {shape(side, side, 8)}
        </div>
      ))}
    </ZEShimmer>
  );
}

/** The placeholder of a user list while its first page loads: twelve shimmering rows. */
export function buildSkeletonView(): ReactNode {
  return (
    <div className="ze-skeleton-view" style={{ padding: "0 16px", height: "100%", boxSizing: "border-box" }}>
      <ZEShimmer style={{ height: "100%", overflowY: "auto", padding: 0 }}>
        {Array.from({ length: 12 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical and never move
          <div key={index}>{prizeItemHolder()}</div>
        ))}
      </ZEShimmer>
    </div>
  );
}

/** The screen's height less a 44-point navigation bar and the safe-area insets. */
export function heightBelowNavigationBar(): number {
  const screenHeight = ZEKit.height > 1 ? ZEKit.height : window.innerHeight;
  return screenHeight - (44 + ZEKit.insets.top) - ZEKit.insets.bottom;
}

/** The empty state of the blocked-users list, filling the space below a 44-point bar. */
export function buildEmptyView(): ReactNode {
  const dark = ZEKit.isDark;
  const height = heightBelowNavigationBar();
  return (
    <div
      className="ze-empty-view"
      style={{
        height,
        background: cssColor(dark ? 0xff02020d : 0xfff3f4f4),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={assetURL("assets/icon/empty_icon.png")}
        alt=""
        width={260}
        height={260}
        style={{ display: "block" }}
      />
      <div style={{ height: 16, flex: "none" }} />
      <span style={ZEKit.textStyle({ fontSize: 22, color: dark ? 0xffffffff : 0xff000000 })}>
        No blocked users
      </span>
    </div>
  );
}
