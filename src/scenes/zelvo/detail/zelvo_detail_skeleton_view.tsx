import type { CSSProperties, ReactNode } from "react";
import { ZEKit } from "../../../services/ze_kit";
import { ZEShimmer } from "../../widgets/ze_placeholder_views";

function block(width: number | string, height: number, radius = 0, style: CSSProperties = {}): ReactNode {
  return (
    <div
      className="ze-shimmer-shape"
      style={{ flex: "none", width, height, borderRadius: radius, backgroundColor: "#fff", ...style }}
    />
  );
}

const heading = () => block(100, 22, 0, { marginLeft: 16, marginTop: 24 });

/** One prize placeholder: half the content width, 72 high. */
function prizeItemHolder(W: number) {
  return block(Math.trunc((W - 32 - 8) / 2), 72, 8);
}

function briefHolder(W: number) {
  return block(W - 32, 16);
}

function requirementHolder(W: number, key: number) {
  return (
    <div key={key} style={{ width: W - 32, display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", flexDirection: "row", gap: 17 }}>
        {block(24, 24, 12)}
        {block(120, 24)}
      </div>
      {block(240, 24, 0, { marginTop: 8, marginLeft: 41 })}
    </div>
  );
}

/**
 * What the competition screen shows while its competition loads: the outline of the cover, the
 * title, the timeline, the prizes, the brief and the guidelines. It does not scroll or take taps.
 */
export function ZelvoDetailSkeletonView() {
  const W = ZEKit.width;
  // The shimmer's colours are the skeleton's: light 0xFFE0E0E0 to 0xFFD9D9DB, dark 0xFF1E1E27 to 0xFF343444.
  return (
    <ZEShimmer style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}>
      <div
        data-testid="detail-skeleton"
        style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        {block(W, (W / 375) * 395, 0, { marginBottom: 0 })}
        {block(240, 26, 0, { marginLeft: 16, marginTop: 24 })}
        <div style={{ width: W, display: "flex", justifyContent: "space-between", marginTop: 24 }}>
          {block(96, 22, 0, { marginLeft: 46 })}
          {block(96, 22, 0, { marginRight: 46 })}
        </div>
        {block(W - 32, 48, 8, { marginLeft: 16, marginTop: 24 })}
        {heading()}
        <div data-testid="skeleton-prizes" style={{ display: "flex", gap: 8, marginLeft: 16, marginTop: 24 }}>
          {prizeItemHolder(W)}
          {prizeItemHolder(W)}
        </div>
        {heading()}
        <div style={{ display: "flex", flexDirection: "column", gap: 8, marginLeft: 16, marginTop: 16 }}>
          {briefHolder(W)}
          {briefHolder(W)}
          {briefHolder(W)}
        </div>
        {heading()}
        <div style={{ display: "flex", flexDirection: "column", gap: 16, marginLeft: 16, marginTop: 16 }}>
          {[0, 1, 2].map((key) => requirementHolder(W, key))}
        </div>
      </div>
    </ZEShimmer>
  );
}
