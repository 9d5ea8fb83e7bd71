import type { CSSProperties, ReactNode } from "react";
import { ZEKit } from "../../services/ze_kit";
import { screenWidth, shape } from "../widgets/ze_placeholder_views";

/** The profile header's height below the screen's top: navigation, avatar block and card row. */
export function profileHeaderHeight(): number {
  return ZEKit.insets.top + 44 + 124 + 78;
}

/** The width of a stat card: three to a row, 8 apart, 16 in from the sides. */
export function profileStatWidth(width = screenWidth()): number {
  return Math.floor((width - 48) / 3);
}

/** The side of a photo tile: three to a row, 7 apart, 16 in from the sides. */
export function profileTileSide(width = screenWidth()): number {
  return Math.floor((width - 46) / 3);
}

const row: CSSProperties = { display: "flex", flexDirection: "row", alignItems: "center" };

function header(cardRow: ReactNode): ReactNode {
  const width = screenWidth();
  const top = ZEKit.insets.top;
  return (
    <div
      className="user-header-placeholder"
      style={{ position: "relative", width, height: profileHeaderHeight(), flex: "none", overflow: "hidden" }}
    >
      <div style={{ position: "absolute", left: 0, top: 0 }}>{shape(width, top + 44 + 124 + 26, 0)}</div>
      <div
        style={{
          ...row,
          position: "absolute",
          left: 16,
          right: 16,
          top: top + 44 + 16,
          height: 124 - 16 - 24,
        }}
      >
        {shape(72, 72, 36)}
        <div style={{ width: 24, flex: "none" }} />
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          {shape(142, 26, 4)}
          <div style={{ ...row, gap: 16 }}>
            {shape(80, 22, 4)}
            {shape(80, 22, 4)}
          </div>
        </div>
      </div>
      <div style={{ ...row, position: "absolute", left: 16, right: 16, top: top + 44 + 124, height: 78 }}>
        {cardRow}
      </div>
    </div>
  );
}

function stats(height: number): ReactNode {
  const side = profileStatWidth();
  return (
    <div
      className="user-stats-placeholder"
      style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: "16px 16px 0", flex: "none" }}
    >
      {shape(side, height, 8)}
      {shape(side, height, 8)}
      {shape(side, height, 8)}
    </div>
  );
}

function tab(blocks: number): ReactNode {
  return (
    <div
      className="user-tab-placeholder"
      style={{
        ...row,
        width: screenWidth(),
        height: 42,
        padding: "0 16px",
        boxSizing: "border-box",
        gap: 24,
      }}
    >
      {Array.from({ length: blocks }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical shapes that never move
        <div key={index}>{shape(73, 22, 4)}</div>
      ))}
    </div>
  );
}

/**
 * The skeletons the two profile pages show while their first load runs: white shapes at the places
 * of the loaded views, which the caller stacks in a column under a `ZEShimmer`.
 */
export const UserPlaceholder = {
  userMainHeaderPlaceholder(): ReactNode {
    return header(shape(screenWidth() - 32, 78, 8));
  },

  userMainStatsPlaceholder(): ReactNode {
    return stats(56);
  },

  userMainTabPlaceholder(): ReactNode {
    return tab(1);
  },

  /** One row of three photo tiles. */
  imageRowPlacehlder(): ReactNode {
    const side = profileTileSide();
    return (
      <div className="user-image-row-placeholder" style={{ ...row, padding: "0 16px", gap: 7 }}>
        {shape(side, side, 0)}
        {shape(side, side, 0)}
        {shape(side, side, 0)}
      </div>
    );
  },

  userOwnerHeaderPlaceholder(): ReactNode {
    return header(
      <>
        {shape(screenWidth() - 32 - 8 - 135, 78, 8)}
        <div style={{ width: 8, flex: "none" }} />
        {shape(135, 78, 8)}
      </>,
    );
  },

  userOwnerTabPlaceholder(): ReactNode {
    return tab(2);
  },

  userOwnerStatsPlaceholder(): ReactNode {
    return stats(78);
  },
};
