// How the prize groups become cards and rows, and what each rank box and row label reads.
import { ZEKit } from "../../../services/ze_kit";
import type { ZEZelvoPrizeGroup, ZEZelvoPrizeItem } from "../../objects/zelvo";
import { PrizeWinnerRank, readAmount } from "../../objects/zelvo";

export type ZEPrizePiece =
  | { kind: "photo"; group: ZEZelvoPrizeGroup; photoItem: ZEZelvoPrizeItem; title: string }
  | { kind: "half"; group: ZEZelvoPrizeGroup }
  | { kind: "row"; group: ZEZelvoPrizeGroup; showDivider: boolean };

/** A crown for the first three places, else the rank (or the first and last rank of a range). */
export type ZEPrizeRankBox = { crown: PrizeWinnerRank } | { startNum: string; endNum: string };

/** The first prize item of the group that comes with a photo. */
export function photoItemOf(group: ZEZelvoPrizeGroup): ZEZelvoPrizeItem | undefined {
  return group.prizeItems.find((item) => item.photo !== undefined);
}

function photoTitle(index: number): string {
  const t = ZEKit.i18n;
  if (index === 0) return t.prizeFirst;
  if (index === 1) return t.prizeSecond;
  return t.prizeThird;
}

/**
 * The leading groups with a photo become up to three photo cards; the first group without one ends
 * that run, and the next groups become up to two half-width cards; every other group is a row.
 */
export function arrangePrizeGroups(groups: readonly ZEZelvoPrizeGroup[]): ZEPrizePiece[] {
  const pieces: ZEPrizePiece[] = [];
  let photos = 0;
  let halves = 0;
  let leading = true;
  groups.forEach((group, index) => {
    const photoItem = photoItemOf(group);
    if (photoItem !== undefined && leading && photos < 3) {
      photos += 1;
      pieces.push({ kind: "photo", group, photoItem, title: photoTitle(index) });
      return;
    }
    leading = false;
    if (photos >= 3 || halves >= 2) {
      pieces.push({ kind: "row", group, showDivider: index !== groups.length - 1 });
    } else {
      halves += 1;
      pieces.push({ kind: "half", group });
    }
  });
  return pieces;
}

const CROWNS: Record<number, PrizeWinnerRank> = {
  1: PrizeWinnerRank.TOP1,
  2: PrizeWinnerRank.TOP2,
  3: PrizeWinnerRank.TOP3,
};

/** The first and last place of a "RANGE" value; one place alone has no last (0). */
function rangeOf(value: string): { a: number; b: number; single: boolean } {
  const parts = value.split("-");
  const empty = parts.indexOf("");
  if (empty !== -1) parts.splice(empty, 1);
  if (parts.length === 2) return { a: readAmount(parts[0]), b: readAmount(parts[1]), single: false };
  if (parts.length === 1) return { a: readAmount(parts[0]), b: 0, single: true };
  return { a: 0, b: 0, single: false };
}

export function prizeRankBox(group: ZEZelvoPrizeGroup): ZEPrizeRankBox {
  const no = ZEKit.i18n.prizeNo;
  if (group.presetType === "RANK") {
    const value = group.presetValue.replaceAll("TOP", "");
    const crown = value === "1" || value === "2" || value === "3" ? CROWNS[Number(value)] : undefined;
    return crown ? { crown } : { startNum: `${no}${value}`, endNum: "" };
  }
  if (group.presetType === "RANGE") {
    const { a, b, single } = rangeOf(group.presetValue);
    const crown = single ? CROWNS[a] : undefined;
    if (crown) return { crown };
    return { startNum: `${no}${a}`, endNum: b >= 1 ? `${no}${b}` : "" };
  }
  return { startNum: `${ZEKit.i18n.prizeTop}\n${group.presetValue}`, endNum: "" };
}

export function prizeRowLabel(group: ZEZelvoPrizeGroup): string {
  const t = ZEKit.i18n;
  if (group.presetType === "RANK") return `${t.prizeNo}${group.presetValue.replaceAll("TOP", "")}`;
  if (group.presetType === "RANGE") {
    const { a, b } = rangeOf(group.presetValue);
    return b < 1 ? `${t.prizeNo}${a}` : `${t.prizeNo}${a}-${t.prizeNo}${b}`;
  }
  return `${t.prizeTop} ${group.presetValue}`;
}

/** The colour of a crowned place, the same in both appearances. */
export function rankColor(rank: PrizeWinnerRank): number {
  switch (rank) {
    case PrizeWinnerRank.TOP1:
      return 0xfff0a81e;
    case PrizeWinnerRank.TOP2:
      return 0xffa8b3eb;
    default:
      return 0xffd5947f;
  }
}

export function crownText(rank: PrizeWinnerRank): string {
  const no = ZEKit.i18n.prizeNo;
  return rank === PrizeWinnerRank.TOP1 ? `${no}1` : rank === PrizeWinnerRank.TOP2 ? `${no}2` : `${no}3`;
}
