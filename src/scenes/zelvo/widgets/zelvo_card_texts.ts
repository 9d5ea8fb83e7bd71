// What a competition card shows, derived from the competition and the page's "now" (whole seconds).
// Pure: no views, so each rule is tested on its own.
import { ZEKit } from "../../../services/ze_kit";
import { parseIso8601 } from "../../objects/iso_time";
import { readAmount, type ZEV1Zelvo } from "../../objects/zelvo";
import { ZEUtil } from "../../services/ze_util";
import { ZelvoTypeExtension } from "../zelvo_adapter";

export const ZelvoCardType = {
  normal: "normal",
  featured: "featured",
  suggested: "suggested",
  entered: "entered",
  end: "end",
  myEnd: "myEnd",
} as const;
export type ZelvoCardType = (typeof ZelvoCardType)[keyof typeof ZelvoCardType];

export type ZEZelvoViewOrientation = "portrait" | "landscape" | "featured";

export const ZelvoStateType = ["Submit", "Late_Entry", "Vote", "Finalizing"] as const;
export type ZelvoStateType = (typeof ZelvoStateType)[number];

export type ZelvoCardWidgetPrizeType = "TOKEN" | "COIN";

/** Seconds before the prize deadline from which a card follows the page's tick (24.5 hours). */
export const LIVE_WINDOW = 88_200;

const DAY = 86_400;

export interface ZESize {
  width: number;
  height: number;
}

/** The card size for a screen width (the current one by default); never narrower than for 320. */
export function zelvoCardPreferredSize(
  orientation: ZEZelvoViewOrientation,
  screenWidth = ZEKit.width,
): ZESize {
  const w = Math.max(screenWidth, 320);
  switch (orientation) {
    case "portrait": {
      const width = Math.max(((w - 28) * 2) / 3, 224);
      return { width, height: (width * 270) / 224 + 81 };
    }
    case "landscape": {
      const width = w - 32;
      return { width, height: (width * 206) / 343 + 76 };
    }
    case "featured": {
      const width = w - 32;
      return { width, height: (width * 226) / 343 };
    }
  }
}

/** The prize deadline in epoch seconds; undefined when absent or unreadable. */
export function prizeEnd(zelvo: ZEV1Zelvo): number | undefined {
  return zelvo.time.awaitingPrizeEndTime;
}

/** Whether a card built at `now` follows the tick: its deadline lies 0 to 88,200 s ahead. */
export function isZelvoCardLive(end: number, now: number): boolean {
  const d = end - now;
  return d >= 0 && d <= LIVE_WINDOW;
}

/** The tick value a live card draws from: it stops changing once the card leaves the window. */
export function zelvoCardTickValue(end: number, now: number): number {
  const d = end - now;
  if (d < 0) return end + 1;
  if (d > LIVE_WINDOW) return end - LIVE_WINDOW - 1;
  return now;
}

export function timeDecoration(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function carriesZone(text: string): boolean {
  const t = text.search(/[Tt ]/);
  return t >= 0 && /[Zz+-]/.test(text.slice(t + 1));
}

/** Year, month (0-11) and day of an end time: UTC when the text names a zone, local otherwise. */
function calendarDate(text: string, ms: number): { year: number; month: number; day: number } {
  const date = new Date(ms);
  if (carriesZone(text)) {
    return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() };
  }
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/**
 * The countdown text: `d` signed seconds to the deadline, `endText` the deadline as received,
 * `now` the page's moment (seconds). Empty when the deadline does not parse.
 */
export function zelvoCardDisplayTime(d: number, endText: string, status: string, now: number): string {
  const endMs = endText === "" ? undefined : parseIso8601(endText);
  if (endMs === undefined) return "";
  const t = ZEKit.i18n;
  const abs = Math.abs(d);
  const days = Math.floor(abs / DAY);
  const hours = Math.floor((abs % DAY) / 3_600);
  if (d > 0) {
    if (days === 0) {
      const minutes = Math.floor((abs % 3_600) / 60);
      return `${timeDecoration(hours)}:${timeDecoration(minutes)}:${timeDecoration(abs % 60)}`;
    }
    return `${days} ${days === 1 ? t.cardDayLeft : t.cardDaysLeft}`;
  }
  if (days >= 8) {
    const end = calendarDate(endText, endMs);
    const currentYear = new Date(now * 1000).getFullYear();
    if (end.year === currentYear) {
      // formatterMonth reads the UTC month, so hand it a UTC instant in that month.
      const month = ZEUtil.formatterMonth(Date.UTC(2000, end.month, 1));
      return `${t.timeEndedOn} ${month} ${end.day}`;
    }
    return `${t.timeEndedOn} ${end.year}`;
  }
  if (days === 0) {
    if (hours >= 1) return `${hours}${t.cardHoursAgo}`;
    return status === "COMPLETED" ? t.timeEnded : t.timeFinalizing;
  }
  return `${days} ${days === 1 ? t.cardDayAgo : t.cardDaysAgo}`;
}

/** The card's countdown text at `now`. */
export function zelvoCardCountdown(zelvo: ZEV1Zelvo, now: number): string {
  const end = prizeEnd(zelvo);
  if (end === undefined) return "";
  return zelvoCardDisplayTime(end - now, zelvo.awaitingPrizeEndTime, zelvo.status, now);
}

function within(now: number, from: number | undefined, to: number | undefined): boolean {
  return from !== undefined && to !== undefined && now >= from && now < to;
}

/** The phases at `now`, in their fixed order; late entry and voting may overlap. */
export function zelvoStateList(zelvo: ZEV1Zelvo, now: number): ZelvoStateType[] {
  const time = zelvo.time;
  const list: ZelvoStateType[] = [];
  if (within(now, time.submissionStartTime, time.submissionEndTime)) list.push("Submit");
  if (within(now, time.submissionEndTime, time.lateSubmissionEndTime)) list.push("Late_Entry");
  if (within(now, time.votingStartTime, time.votingEndTime)) list.push("Vote");
  if (within(now, time.votingEndTime, time.awaitingPrizeEndTime)) list.push("Finalizing");
  return list;
}

export function zelvoStateTitle(state: ZelvoStateType): string {
  const t = ZEKit.i18n;
  switch (state) {
    case "Submit":
      return t.phaseSubmit;
    case "Late_Entry":
      return t.phaseLateEntry;
    case "Vote":
      return t.phaseVote;
    case "Finalizing":
      return t.phaseFinalizing;
  }
}

export const ZELVO_STATE_COLORS: Readonly<Record<ZelvoStateType, number>> = {
  Submit: 0x803cb4ce,
  Late_Entry: 0x80df5b10,
  Vote: 0x80a357d3,
  Finalizing: 0x80e9ad15,
};

/** The user's best rank; 0: none. */
export function topRankInZelvoCardWidget(zelvo: ZEV1Zelvo): number {
  let result = 0;
  for (const entry of zelvo.myEntries) {
    if (entry.isRevoked || entry.rank < 0) continue;
    if (result === 0 || entry.rank < result) result = entry.rank;
  }
  return result;
}

/** The user's award sums; a kind without any award item is absent. */
export function awardSummary(zelvo: ZEV1Zelvo): Partial<Record<ZelvoCardWidgetPrizeType, number>> {
  const sums: Partial<Record<ZelvoCardWidgetPrizeType, number>> = {};
  for (const entry of zelvo.myEntries) {
    if (entry.isRevoked) continue;
    for (const award of entry.awards) {
      if (award.type !== "TOKEN" && award.type !== "COIN") continue;
      sums[award.type] = (sums[award.type] ?? 0) + readAmount(award.description);
    }
  }
  return sums;
}

function hasEnded(zelvo: ZEV1Zelvo): boolean {
  return ZEUtil.hasEnded(ZEUtil.parse(zelvo.awaitingPrizeEndTime));
}

/** The medium URL of the photo to show; undefined: the plain box. */
export function zelvoCardPhotoURL(zelvo: ZEV1Zelvo): string | undefined {
  const ended = hasEnded(zelvo);
  const top = zelvo.topEntries[0];
  let url: string | undefined;
  if (zelvo.myEntries.length > 0) {
    const own = zelvo.myEntries.find((e) => !e.isRevoked && !e.image.isDeleted && !e.image.isBanned);
    if (own !== undefined) url = own.image.urls.medium;
    else if (ended && top?.image.isValid) url = top.image.urls.medium;
  } else if (ended && top?.image.isValid) {
    url = top.image.urls.medium;
  }
  if (url === undefined || url === "") {
    const cover = zelvo.coverPhotos[0];
    if (cover !== undefined) return cover.url;
  }
  return url;
}

/** The photographer credit to show; undefined when an entry's photo takes the cover's place. */
export function zelvoCardCredit(zelvo: ZEV1Zelvo): string | undefined {
  const ended = hasEnded(zelvo);
  const top = zelvo.topEntries[0];
  let candidate: string | undefined;
  if (zelvo.myEntries.length > 0) {
    const own = zelvo.myEntries.find((e) => !e.isRevoked);
    if (own !== undefined) candidate = own.image.urls.medium;
    else if (ended && top !== undefined) candidate = top.image.urls.medium;
  } else if (ended && top !== undefined) {
    candidate = top.image.urls.medium;
  }
  if (candidate !== undefined && candidate !== "") return undefined;
  return zelvo.coverPhotos[0]?.credit;
}

export type ZelvoSkillIcon = "BEGINNER" | "AMATEUR" | "PRO";

/** The skill level that has an icon, or undefined. */
export function skillLevelIcon(skillLevel: string): ZelvoSkillIcon | undefined {
  return skillLevel === "BEGINNER" || skillLevel === "AMATEUR" || skillLevel === "PRO"
    ? skillLevel
    : undefined;
}

const SKILL_LEVEL_ICON_PATHS: Readonly<Record<ZelvoSkillIcon, string>> = {
  BEGINNER: "assets/scenes/user/skill-level-L.png",
  AMATEUR: "assets/scenes/user/skill-level-M.png",
  PRO: "assets/scenes/user/skill-level-H.png",
};

/** The icon asset of a skill level, or undefined for any other text. */
export function skillLevelIconAsset(skillLevel: string): string | undefined {
  const level = skillLevelIcon(skillLevel);
  return level === undefined ? undefined : SKILL_LEVEL_ICON_PATHS[level];
}

/** The type bar form: normal and suggested cards of any type but PROMOTIONAL. */
export function usesTypeBar(cardType: ZelvoCardType, type: string): boolean {
  return (cardType === "normal" || cardType === "suggested") && type !== "PROMOTIONAL";
}

export function zelvoTypeTitle(type: string): string {
  return ZelvoTypeExtension.zelvoTypeDisplayTitle(type);
}

export type ZelvoPrizePart =
  | { kind: "grandPrize"; text: string }
  | { kind: "awards"; token?: string; coin?: string }
  | { kind: "total"; value: string; currency: string };

/** The left part of the reward row. */
export function zelvoPrizePart(zelvo: ZEV1Zelvo): ZelvoPrizePart {
  if (zelvo.status === "COMPLETED" && zelvo.myEntries.length > 0) {
    if (topRankInZelvoCardWidget(zelvo) === 1) return { kind: "grandPrize", text: ZEKit.i18n.cardGrandPrize };
    const sums = awardSummary(zelvo);
    const tokens = sums.TOKEN ?? 0;
    const coins = sums.COIN ?? 0;
    return {
      kind: "awards",
      token: tokens >= 1 ? ZEUtil.descriptionOfOpaqueValue(tokens) : undefined,
      coin: coins > 0 ? ZEUtil.descriptionOfValue(coins) : undefined,
    };
  }
  return { kind: "total", value: ZEUtil.descriptionOfOpaqueValue(zelvo.prizeTotalValue), currency: "USD" };
}

/** "×" and the entry fee while the competition is open and costs something. */
export function zelvoEntryFeeText(zelvo: ZEV1Zelvo): string | undefined {
  if (zelvo.status === "COMPLETED" || zelvo.currentEntry.entryFee <= 0) return undefined;
  return `×${ZEUtil.descriptionOfValue(zelvo.currentEntry.entryFee)}`;
}

/** The rank text of the rank pill and tab. */
export function zelvoRankText(rank: number): string {
  return `NO.${ZEUtil.descriptionOfValue(rank)}`;
}
