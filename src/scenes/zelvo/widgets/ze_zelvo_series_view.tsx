/*
 * Draws a tappable series card and computes the sizes it is meant to be shown at. The caller picks
 * a size, usually from preferredSize, and the card layers cover, gradient, texts and badges inside
 * it by absolute position. A click or activation key hands the series object back through onTap.
 * Helpers are also attached to the component as properties, so that code holding the component can
 * reach them without further imports.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { onActivationKey } from "../../../widgets/ze_activation";
import type { ZEZelvoSeries } from "../../objects/zelvo_series";
import { ZEUtil } from "../../services/ze_util";
import { skillLevelIconAsset } from "./zelvo_card_texts";

/**
 * The object supplies the values at run time and the type of the same name below supplies the
 * union of those strings, so one import serves both uses.
 */
export const ZEZelvoSeriesViewOrientation = { portrait: "portrait", landscape: "landscape" } as const;
export type ZEZelvoSeriesViewOrientation =
  (typeof ZEZelvoSeriesViewOrientation)[keyof typeof ZEZelvoSeriesViewOrientation];

/** The member name is the "type" of the host's series pages. */
export const ZelvoSeriesType = { active: "active", archived: "archived" } as const;
/**
 * Derived from the object's values, so a member added there joins the union without a second edit.
 */
export type ZelvoSeriesType = (typeof ZelvoSeriesType)[keyof typeof ZelvoSeriesType];

/**
 * Plain CSS pixel numbers; the sponsor row takes its size in the same shape.
 */
export interface ZESize {
  width: number;
  height: number;
}

/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis would be drawn.
 */
const ellipsis: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

export interface ZEZelvoSeriesViewProps {
  /**
   * Applied as given, with no minimum here; the card neither grows nor shrinks in a flex row, so a
   * list can rely on this width.
   */
  size: ZESize;
  series: ZEZelvoSeries;
  /**
   * Receives the same object that was passed in as `series`, not a copy.
   */
  onTap: (series: ZEZelvoSeries) => void;
}

/** A series card: cover, credit, title, rewards row and the series and new badges. */
export function ZEZelvoSeriesView({ size, series, onTap }: ZEZelvoSeriesViewProps): ReactNode {
  // Undefined for an empty list: the image is then left out and the credit text is empty, while
  // the gradient and the other texts are still drawn.
  const cover = series.coverPhotos[0];
  // At scale 3 the divider is a third of a pixel high. The lower bound of 1 keeps it from growing
  // thicker than one pixel and avoids a division by 0.
  const hairline = 1 / Math.max(ZEKit.scale, 1);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tap area over block layout, which a <button> may not hold
    <div
      role="button"
      tabIndex={0}
      data-series-id={series.id}
      onClick={() => onTap(series)}
      onKeyDown={onActivationKey(() => onTap(series))}
      style={{
        position: "relative",
        width: size.width,
        height: size.height,
        flex: "none",
        borderRadius: 8,
        overflow: "hidden",
        background: cssColor(ZEKit.isDark ? 0xff1e1e27 : 0xffffffff),
        cursor: "pointer",
      }}
    >
      {cover && (
        <div style={{ position: "absolute", inset: 0 }}>
          {ZEUtil.networkImage(cover.url, size.height, size.width, { placeholderColor: 0 })}
        </div>
      )}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: "50%",
          background: "linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.8))",
        }}
      />
      <div
        style={{
          position: "absolute",
          left: 16,
          right: 16,
          bottom: 16,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        <div data-series-credit="" style={{ ...ellipsis, color: cssColor(0xffb3b3b6), fontSize: 12 }}>
          {cover ? `@${cover.credit}` : ""}
        </div>
        <div
          style={{
            ...ellipsis,
            marginTop: 4,
            color: "#fff",
            fontSize: 16,
            fontWeight: 700,
            lineHeight: 1.25,
          }}
        >
          {series.title}
        </div>
        <div style={{ marginTop: 10, height: hairline, background: cssColor(0xffc2c3c3) }} />
        <div style={{ marginTop: 10 }}>{createRewardsView(series)}</div>
      </div>
      <div
        style={{
          position: "absolute",
          top: 21,
          right: 14,
          height: 24,
          padding: "0 8px",
          boxSizing: "border-box",
          borderRadius: 12,
          background: cssColor(0x661e1e27),
          display: "flex",
          alignItems: "center",
          gap: 6,
        }}
      >
        <img
          src={assetURL("assets/scenes/zelvo/zelvo_series_collection.png")}
          alt=""
          width={14}
          height={14}
        />
        <span style={{ color: cssColor(0xb3ffffff), fontSize: 12 }}>{ZEKit.i18n.series}</span>
      </div>
      {series.unreadZelvoCount > 0 && (
        <div
          data-series-new=""
          style={{
            position: "absolute",
            top: 10,
            right: 14,
            height: 16,
            padding: "0 4px",
            boxSizing: "border-box",
            borderRadius: "8px 8px 8px 0",
            background: cssColor(0xfff44336),
            display: "flex",
            alignItems: "center",
            gap: 3,
          }}
        >
          <img
            src={assetURL("assets/scenes/zelvo/zelvo_series_collection_NEW.png")}
            alt=""
            width={24}
            height={12}
          />
          <span style={{ color: "#fff", fontSize: 10 }}>{unreadCountText(series.unreadZelvoCount)}</span>
        </div>
      )}
    </div>
  );
}

/** The new badge's count: capped at "99+". */
export function unreadCountText(count: number): string {
  // 99 gives "99" and 100 gives "99+". Zero would print as "0", but the card draws the badge only
  // for counts above 0.
  return count < 100 ? String(count) : "99+";
}

/** Card sizes from the screen width (no minimum screen width, unlike the competition card). */
ZEZelvoSeriesView.preferredSize = (orientation: ZEZelvoSeriesViewOrientation): ZESize => {
  // Read on each call, so a size computed before the screen width changed has to be requested
  // again.
  const screen = ZEKit.width;
  if (orientation === ZEZelvoSeriesViewOrientation.portrait) {
    // Two thirds of the screen after 28 is taken off, but at least 224, which applies below a
    // screen width of 364. At 300 the share would be 181.3, so the card is 224 wide and 270 + 81 =
    // 351 high.
    const width = Math.max(((screen - 28) * 2) / 3, 224);
    return { width, height: (width * 270) / 224 + 81 };
  }
  // The image part keeps the ratio 206 / 343 and the added 76 does not scale: a 375 screen gives
  // 343 wide and 206 + 76 = 282 high.
  const width = screen - 32;
  return { width, height: (width * 206) / 343 + 76 };
};

// The rewards row looks the icon up through this property, so it must be assigned before the first
// card renders; module evaluation takes care of that.
ZEZelvoSeriesView.skillLevelIconPath = skillLevelIconAsset;

/** The card's bottom row: prize, currency and skill level. */
export function createRewardsView(series: ZEZelvoSeries): ReactNode {
  // A level without an icon gives undefined, and the image is then omitted. The flexible spacer
  // before it keeps the prize at the left either way.
  const skill = ZEZelvoSeriesView.skillLevelIconPath(series.skillLevel);
  return (
    <div style={{ height: 24, display: "flex", alignItems: "center" }}>
      <img
        src={assetURL("assets/icon/prize_filled.png")}
        alt=""
        width={20}
        height={20}
        style={{ flex: "none" }}
      />
      <span style={{ marginLeft: 4, color: "#fff", fontSize: 14, fontWeight: 700 }}>
        {ZEUtil.descriptionOfOpaqueValue(series.prizeAmount)}
      </span>
      <span style={{ marginLeft: 4, color: "#fff", fontSize: 14, fontWeight: 300 }}>USD</span>
      <span style={{ flex: 1 }} />
      {skill && <img src={assetURL(skill)} alt="" data-skill={skill} width={24} height={24} />}
    </div>
  );
}

// The card calls the function by name, so assigning another function to this property would not
// change what the card draws.
ZEZelvoSeriesView.createRewardsView = createRewardsView;
