/*
 * Draws the prize section from the pieces that arrangePrizeGroups returns: cards are always
 * visible, while rows appear only when the parent passes showMorePrize as true. Each piece's group
 * goes through prizeRankBox or prizeRowLabel for its rank text, and the builders turn that and the
 * amounts into elements. The builders are plain functions without hooks or state. Width, colours
 * and texts are read from ZEKit during rendering, so ZEKit has to be set up first, and nothing
 * here subscribes to later changes in it.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import type { PrizeWinnerRank, ZEZelvoPrizeGroup, ZEZelvoPrizeItem } from "../../objects/zelvo";
import { ZEUtil } from "../../services/ze_util";
import {
  arrangePrizeGroups,
  crownText,
  prizeRankBox,
  prizeRowLabel,
  rankColor,
  type ZEPrizeRankBox,
} from "./zelvo_detail_prize_layout";

/**
 * Cuts text only where the element also has a width limit, so each user of this style sets a
 * maxWidth beside it.
 */
const ellipsis: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * A function rather than a constant, so isDark is read again on each render instead of once at
 * module load.
 */
function foreground() {
  return cssColor(ZEKit.isDark ? 0xffffffff : 0xff000000);
}

/** A currency amount: its icon, then the amount in one line within textWidth. */
export function prizeMessageBuilder(iconAsset: string, text: string, textWidth: number) {
  // The limit is clamped at 0 because half cards pass c - 93, which turns negative below a screen
  // width of 228. CSS rejects a negative max-width, and the text would then have no limit at all.
  return (
    <div data-testid="prize-amount" style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
      <img src={assetURL(iconAsset)} alt="" width={20} height={20} style={{ flex: "none" }} />
      <span
        style={{
          ...ellipsis,
          maxWidth: Math.max(0, textWidth),
          fontSize: 14,
          fontWeight: 500,
          color: foreground(),
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** Vyrel Dollars first, then Davora; an amount under 1 is left out. */
function amounts(tokenAmount: number, coinAmount: number, textWidth: number, boxWidth?: number) {
  const items: ReactNode[] = [];
  // With a boxWidth, each amount sits in a fixed column for the rows; without one it takes the
  // width its container gives. The rows' 89 is the 20 icon, the 4 gap and 65 of text.
  const wrap = (key: string, node: ReactNode) =>
    boxWidth === undefined ? (
      <div key={key}>{node}</div>
    ) : (
      <div key={key} style={{ width: boxWidth, marginRight: 6, flex: "none" }}>
        {node}
      </div>
    );
  // The comparison is also false for NaN, so such an amount is left out too. Push order is display
  // order: top to bottom in a half card, left to right in a row.
  if (tokenAmount >= 1)
    items.push(
      wrap(
        "token",
        prizeMessageBuilder(
          "assets/icon/token_icon.png",
          ZEUtil.descriptionOfOpaqueValue(tokenAmount),
          textWidth,
        ),
      ),
    );
  // The two currencies use different formatters: 12500 reads 12,500 here but 12.5K for the token
  // amount, so the calls are not interchangeable.
  if (coinAmount >= 1)
    items.push(
      wrap(
        "coin",
        prizeMessageBuilder("assets/icon/rozev_icon.png", ZEUtil.descriptionOfValue(coinAmount), textWidth),
      ),
    );
  return items;
}

/**
 * Shared by the crown and the number box so both take the same space. The 60 height plus 6 above
 * and below fills the 72 high cards, and the 52 width is part of the text width sums there.
 */
const rankBoxStyle: CSSProperties = {
  width: 52,
  height: 60,
  flex: "none",
  borderRadius: 6,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
};

export function prizeCrownBuilder(rank: PrizeWinnerRank) {
  const color = rankColor(rank);
  return (
    <div
      data-testid="prize-crown"
      data-rank={rank}
      style={{ ...rankBoxStyle, background: cssColor(ZEKit.prizeCrownColor) }}
    >
      <ZETintedIcon
        src={assetURL("assets/scenes/zelvo/winner_first.png")}
        width={24}
        height={24}
        color={color}
      />
      <span style={{ fontSize: 12, fontWeight: 700, color: cssColor(color) }}>{crownText(rank)}</span>
    </div>
  );
}

export function prizeProportionCrownBuilder(startNum: string, endNum: string) {
  // "pre" keeps the line break that prizeRankBox puts in startNum for groups that are neither RANK
  // nor RANGE, such as "Top" above "Jury pick". Normal white space would collapse it into a space.
  const text: CSSProperties = {
    fontSize: 12,
    fontWeight: 700,
    color: cssColor(0xff6d6d7d),
    whiteSpace: "pre",
    textAlign: "center",
  };
  // An empty endNum means a single place, so the bar and second number are dropped. The range 4-10
  // shows NO.4, a short vertical bar, then NO.10.
  return (
    <div
      data-testid="prize-rank-box"
      style={{ ...rankBoxStyle, background: cssColor(ZEKit.prizeCrownColor) }}
    >
      <span style={text}>{startNum}</span>
      {endNum !== "" && (
        <>
          <span style={{ width: 1, height: 8, margin: "2px 0", background: cssColor(0xff6d6d7d) }} />
          <span style={text}>{endNum}</span>
        </>
      )}
    </div>
  );
}

/**
 * The two box shapes share no tag field, so the presence of the crown key tells them apart.
 */
function rankBox(box: ZEPrizeRankBox) {
  return "crown" in box
    ? prizeCrownBuilder(box.crown)
    : prizeProportionCrownBuilder(box.startNum, box.endNum);
}

export function prizeMaterialBuilder(title: string, photoItem: ZEZelvoPrizeItem, box: ZEPrizeRankBox) {
  const W = ZEKit.width;
  // The section passes the item found by photoItemOf, whose photo is defined. The optional access
  // below covers direct callers, since the type allows an item without one.
  const photo = photoItem.photo;
  return (
    <div
      data-testid="prize-photo-card"
      style={{
        width: W - 32,
        height: 72,
        borderRadius: 8,
        background: cssColor(ZEKit.prizeCardColor),
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        padding: "6px 6px 6px 6px",
      }}
    >
      {rankBox(box)}
      <div
        style={{
          marginLeft: 8,
          height: 60,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          minWidth: 0,
          flex: 1,
        }}
      >
        <span style={{ ...ellipsis, maxWidth: W - 204, fontSize: 16, fontWeight: 500, color: foreground() }}>
          {title}
        </span>
        <span style={{ ...ellipsis, maxWidth: W - 204, fontSize: 14, fontWeight: 500, color: foreground() }}>
          {photoItem.description}
        </span>
      </div>
      {ZEUtil.networkImage(photo?.url ?? "", 60, 94, { radius: 6, isSmall: true })}
    </div>
  );
}

export function prizeSmallCardBuilder(tokenAmount: number, coinAmount: number, box: ZEPrizeRankBox) {
  // The 42 is the 32 of side margins plus the 10 gap between two cards. Truncating keeps a pair on
  // one line: at 375 each is 166, and 166 + 10 + 166 = 342 fits in 343, whereas 167 would need 344
  // and wrap.
  const c = Math.trunc((ZEKit.width - 42) / 2);
  // The 93 is everything beside the text: 6 padding, the 52 rank box, margins of 7 and 4, the 20
  // icon and its 4 gap. At 375 that leaves 73. Two amounts are spread to the top and bottom of the
  // 48 high column; a single one is centred.
  const items = amounts(tokenAmount, coinAmount, c - 93);
  return (
    <div
      data-testid="prize-half-card"
      style={{
        width: c,
        height: 72,
        borderRadius: 8,
        background: cssColor(ZEKit.prizeCardColor),
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        paddingLeft: 6,
        flex: "none",
      }}
    >
      {rankBox(box)}
      <div
        style={{
          margin: "12px 4px 12px 7px",
          height: 48,
          minWidth: 0,
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: items.length === 2 ? "space-between" : "center",
        }}
      >
        {items}
      </div>
    </div>
  );
}

/**
 * The coin amount comes first and the token amount last, unlike prizeSmallCardBuilder. Both are
 * numbers, so swapped arguments would still compile.
 */
export function prizeOtherRankBuilder(
  coinAmount: number,
  label: string,
  showDivider: boolean,
  tokenAmount: number,
) {
  const W = ZEKit.width;
  // The flexible span pushes the amounts to the right edge, so a single amount takes the last
  // column whichever currency it is.
  return (
    <div data-testid="prize-row" data-divider={showDivider}>
      <div style={{ width: W - 32, height: 34, display: "flex", alignItems: "center" }}>
        <span
          style={{ marginLeft: 24, fontSize: 14, fontWeight: 700, color: foreground(), whiteSpace: "nowrap" }}
        >
          {label}
        </span>
        <span style={{ flex: 1 }} />
        {amounts(tokenAmount, coinAmount, 65, 89)}
      </div>
      {showDivider && (
        <div
          data-testid="prize-divider"
          style={{ width: W - 32, height: 1, background: cssColor(ZEKit.prizeLineColor) }}
        />
      )}
    </div>
  );
}

/**
 * The open state belongs to the parent: onToggle receives the wanted new value, and nothing
 * changes until showMorePrize comes back with it. The order of prizeGroups decides which groups
 * become cards.
 */
export interface ZEPrizeSectionProps {
  prizeGroups: readonly ZEZelvoPrizeGroup[];
  showMorePrize: boolean;
  onToggle: (showMorePrize: boolean) => void;
}

/** The "Prize" section: photo cards, half-width cards, and the further groups behind "More". */
export function ZEPrizeSection({ prizeGroups, showMorePrize, onToggle }: ZEPrizeSectionProps) {
  const t = ZEKit.i18n;
  const W = ZEKit.width;
  const pieces = arrangePrizeGroups(prizeGroups);
  // Once arrangePrizeGroups yields a row, every later group is a row as well, so splitting the
  // list keeps the original order. The last group's missing divider therefore falls on the last
  // row shown.
  const rows = pieces.filter((piece) => piece.kind === "row");
  const cards = pieces.filter((piece) => piece.kind !== "row");
  // The toggle exists only when there are rows to reveal. The rows panel shares the wrapping
  // container with the cards and is as wide as it, so it drops onto a line of its own below them.
  return (
    <div data-testid="brief-prizes">
      <div style={{ display: "flex", alignItems: "center", width: W - 32 }}>
        <span style={{ fontSize: 18, fontWeight: 700, color: foreground() }}>{t.briefPrize}</span>
        <span style={{ flex: 1 }} />
        {rows.length > 0 && (
          <button
            type="button"
            data-testid="prize-toggle"
            onClick={() => onToggle(!showMorePrize)}
            style={{
              border: 0,
              padding: 0,
              background: "none",
              fontFamily: "inherit",
              cursor: "pointer",
              fontSize: 16,
              fontWeight: 500,
              color: cssColor(0xff898eff),
            }}
          >
            {showMorePrize ? t.less : t.more}
          </button>
        )}
      </div>
      <div style={{ marginTop: 16, display: "flex", flexWrap: "wrap", gap: 10, width: W - 32 }}>
        {cards.map((piece, index) =>
          piece.kind === "photo" ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups have no identity of their own
            <div key={index}>
              {prizeMaterialBuilder(piece.title, piece.photoItem, prizeRankBox(piece.group))}
            </div>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups have no identity of their own
            <div key={index}>
              {prizeSmallCardBuilder(
                piece.group.tokenValue,
                piece.group.coinValue,
                prizeRankBox(piece.group),
              )}
            </div>
          ),
        )}
        {rows.length > 0 && showMorePrize && (
          <div
            data-testid="prize-rows"
            style={{
              width: W - 32,
              borderRadius: 8,
              overflow: "hidden",
              background: cssColor(ZEKit.prizeLongBackColor),
            }}
          >
            {rows.map((piece, index) =>
              piece.kind === "row" ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: the groups have no identity of their own
                <div key={index}>
                  {prizeOtherRankBuilder(
                    piece.group.coinValue,
                    prizeRowLabel(piece.group),
                    piece.showDivider,
                    piece.group.tokenValue,
                  )}
                </div>
              ) : null,
            )}
          </div>
        )}
      </div>
    </div>
  );
}
