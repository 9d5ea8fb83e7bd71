import type { ZEI18N } from "../../localisation/ze_i18n";
import { ZEClock } from "../../services/ze_clock";
import { ZEKit } from "../../services/ze_kit";
import { parseIso8601 } from "../objects/iso_time";
import { networkImage } from "../widgets/ze_network_image";
import { buildEmptyView, buildSkeletonView, prizeItemHolder } from "../widgets/ze_placeholder_views";
import { layoutText, type ZESize, type ZETextStyle } from "./ze_text_layout";

export type { ZESize, ZETextStyle } from "./ze_text_layout";

/** Milliseconds since the epoch (UTC). */
export type ZETime = number;

const SECOND = 1_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** Whole units of a duration, cut toward zero, with -0 folded into 0. */
function whole(ms: number, unit: number): number {
  return Math.trunc(ms / unit) + 0;
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

function utcYear(time: ZETime): number {
  return new Date(time).getUTCFullYear();
}

function utcDay(time: ZETime): number {
  return new Date(time).getUTCDate();
}

const USERNAME = /^[0-9a-z\-_]+$/;

/**
 * Linear form of the e-mail rule: the optional separator between word runs of the local part let
 * the old pattern split one run in exponentially many ways, and the domain's mandatory dot is now
 * the first dot, so no input can be matched two ways.
 */
// biome-ignore lint/complexity/noUselessEscapeInRegex: the hyphen stays escaped so the pattern also holds under the v flag
export const EMAIL_PATTERN = /^\w+(?:[\-+.]\w+)*@\w+(?:-\w+)*\.\w+(?:[\-.]\w+)*$/;
/** Longest address the check runs on; longer input is rejected outright. */
export const EMAIL_MAX_LENGTH = 254;

const SKILL_BADGES = [
  "assets/scenes/user/skill-level-L3.png",
  "assets/scenes/user/skill-level-L2.png",
  "assets/scenes/user/skill-level-L1.png",
  "assets/scenes/user/skill-level-M3.png",
  "assets/scenes/user/skill-level-M2.png",
  "assets/scenes/user/skill-level-M1.png",
  "assets/scenes/user/skill-level-H3.png",
  "assets/scenes/user/skill-level-H2.png",
  "assets/scenes/user/skill-level-H1.png",
  "assets/scenes/user/skill-level-MAX.png",
] as const;

/** Static text, time and number helpers shared by the pages. Times read "now" from `ZEClock`. */
export class ZEUtil {
  private static get i18n(): ZEI18N {
    return ZEKit.i18n;
  }

  /** An ISO-8601 text as milliseconds since the epoch; undefined for an empty or unreadable text. */
  static parse(text: string): ZETime | undefined {
    if (text === "") return undefined;
    return parseIso8601(text);
  }

  /** True once the time lies at least one whole second in the past. */
  static hasEnded(time: ZETime | undefined): boolean {
    if (time === undefined) return false;
    return whole(time - ZEClock.now(), SECOND) < 0;
  }

  /** Countdown of a phase while it is ahead, its elapsed label once it has passed. */
  static getTimeinterval(time: ZETime | undefined, status: string): string {
    if (time === undefined) return "";
    const t = ZEUtil.i18n;
    const now = ZEClock.now();
    const d = time - now;
    if (whole(d, SECOND) >= 0) {
      const days = whole(d, DAY);
      if (days >= 2) return `${days} ${t.timeDays} ${t.timeLeft}`;
      if (days === 1) return `1 ${t.timeDay} ${t.timeLeft}`;
      const seconds = whole(d, SECOND);
      return `${pad2(Math.trunc(seconds / 3600))}:${pad2(Math.trunc(seconds / 60) % 60)}:${pad2(seconds % 60)}`;
    }
    const e = now - time;
    const days = whole(e, DAY);
    if (days >= 8) {
      if (utcYear(time) < utcYear(now)) return `${t.timeEndedOn} ${utcYear(time)}`;
      return `${t.timeEndedOn} ${ZEUtil.formatterMonth(time)} ${utcDay(time)}`;
    }
    if (days >= 2) return `${days} ${t.timeDays} ${t.timeAgo}`;
    if (days === 1) return `1 ${t.timeDay} ${t.timeAgo}`;
    const hours = whole(e, HOUR);
    if (hours >= 1) return `${hours}h ${t.timeAgo}`;
    return status === "COMPLETED" ? t.timeEnded : t.timeFinalizing;
  }

  /** Start label of a competition that has not started; empty once the start is under a second away. */
  static getZelvoStartTime(time: ZETime | undefined): string {
    if (time === undefined) return "";
    const t = ZEUtil.i18n;
    const now = ZEClock.now();
    const s = whole(time - now, SECOND);
    if (s < 1) return "";
    if (whole(time - now, DAY) >= 1) {
      if (utcYear(time) > utcYear(now)) return `${t.timeStartingOn} ${utcYear(time)}`;
      return `${t.timeStartingOn} ${ZEUtil.formatterMonth(time)} ${utcDay(time)}`;
    }
    const m = Math.trunc(s / 60);
    const h = Math.trunc(m / 60);
    let mm = m - 60 * h;
    if (h === 0 && mm === 0) mm = 1;
    return t.timeStartsIn(h, mm);
  }

  /** Age of a notification from its ISO-8601 creation time; an unreadable time shows nothing. */
  static getNotificationTimeinterval(text: string): string {
    const t = ZEUtil.i18n;
    if (text === "") return t.timeJustNow;
    const time = ZEUtil.parse(text);
    if (time === undefined) return "";
    const now = ZEClock.now();
    const e = now - time;
    const days = whole(e, DAY);
    if (days >= 8) {
      if (utcYear(time) < utcYear(now)) return String(utcYear(time));
      return `${ZEUtil.formatterMonth(time)} ${utcDay(time)}`;
    }
    if (days >= 2) return `${days} ${t.timeDays} ${t.timeAgo}`;
    if (days === 1) return `1 ${t.timeDay} ${t.timeAgo}`;
    const hours = whole(e, HOUR);
    if (hours >= 1) return `${hours}h ${t.timeAgo}`;
    return t.timeJustNow;
  }

  /** Date of an invitation record; empty for a time a whole second or more ahead. */
  static getInviteFriendsTime(time: ZETime | undefined): string {
    if (time === undefined) return "";
    const now = ZEClock.now();
    if (whole(time - now, SECOND) >= 1) return "";
    if (utcYear(time) < utcYear(now)) return String(utcYear(time));
    return `${ZEUtil.formatterMonth(time)} ${utcDay(time)}`;
  }

  /** Short month name of the time's UTC month. */
  static formatterMonth(time: ZETime): string {
    const t = ZEUtil.i18n;
    const months = [
      t.monthJan,
      t.monthFeb,
      t.monthMar,
      t.monthApr,
      t.monthMay,
      t.monthJun,
      t.monthJul,
      t.monthAug,
      t.monthSept,
      t.monthOct,
      t.monthNov,
      t.monthDec,
    ];
    return months[new Date(time).getUTCMonth()] ?? "";
  }

  /** The full amount; from 10,000 on in groups of three digits. */
  static descriptionOfValue(n: number): string {
    const value = ZEUtil.wholeAmount(n);
    if (value <= 9_999) return String(value);
    return BigInt(value)
      .toString()
      .replace(/\B(?=(?:\d{3})+$)/g, ",");
  }

  /** The short amount: K, M and B with one truncated decimal, left out when it is 0. */
  static descriptionOfOpaqueValue(n: number): string {
    const value = ZEUtil.wholeAmount(n);
    if (value <= 9_999) return String(value);
    if (value < 1_000_000) return `${ZEUtil.shortValue(value)}K`;
    if (value < 1_000_000_000) return `${ZEUtil.shortValue(Math.trunc(value / 1_000))}M`;
    return `${ZEUtil.shortValue(Math.trunc(value / 1_000_000))}B`;
  }

  /**
   * A count (entries, followers, a level, points) as the texts show it: `descriptionOfValue` of
   * `countValue`, so a count below 0 reads as 0 and never prints a second minus sign.
   */
  static descriptionOfCount(n: number): string {
    return ZEUtil.descriptionOfValue(ZEUtil.countValue(n));
  }

  /** A count as a whole number from 0 on; what no count can be (below 0, absurd, NaN) reads as 0. */
  static countValue(n: number): number {
    const value = ZEUtil.wholeAmount(n);
    return Math.max(value, 0);
  }

  /**
   * An amount as a whole number. What no server sends reads as 0, the way NaN does: a value that
   * is not finite, or whose size is beyond the integers a reply can carry exactly (2^53 − 1), which
   * would otherwise print as "1e+299.6B" or in hundreds of digits.
   */
  private static wholeAmount(n: number): number {
    return Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER ? Math.trunc(n) + 0 : 0;
  }

  private static shortValue(m: number): string {
    const wholePart = Math.trunc(m / 1_000);
    const digit = Math.trunc((((m % 1_000) + 1_000) % 1_000) / 100);
    return digit === 0 ? String(wholePart) : `${wholePart}.${digit}`;
  }

  /** Every "<br>" becomes a blank line. */
  static removeBR(text: string): string {
    let result = text;
    while (result.includes("<br>")) result = result.replaceAll("<br>", "\n\n");
    return result;
  }

  /** Laid-out size of a text in one style, wrapped at `maxWidth`, with no line limit. */
  static sizeOf(text: string, style: ZETextStyle, maxWidth: number): ZESize {
    const { width, height } = layoutText(ZEUtil.removeBR(text), style, maxWidth);
    return { width, height };
  }

  /** `sizeOf` with a style of only a font weight, a line height (times the font size) and a font size. */
  static sizeOfString(
    text: string,
    fontWeight: number,
    height: number,
    fontSize: number,
    maxWidth: number,
  ): ZESize {
    return ZEUtil.sizeOf(text, { fontSize, fontWeight, height }, maxWidth);
  }

  /** A new user name: only digits, lower-case ASCII letters, "-" and "_". */
  static isConformRulesUsername(text: string): boolean {
    return text !== "" && USERNAME.test(text);
  }

  static isEmail(text: string): boolean {
    if (text === "" || text.length > EMAIL_MAX_LENGTH) return false;
    return EMAIL_PATTERN.test(text);
  }

  /** Badge image of a skill level; none below level 1, the MAX badge from level 10 on. */
  static skill(level: number): string | undefined {
    if (!Number.isFinite(level) || level < 1) return undefined;
    return SKILL_BADGES[Math.min(Math.trunc(level), 10) - 1];
  }

  /** The box of a network photo or of its deleted, banned, blocked or failed face. */
  static readonly networkImage = networkImage;
  /** Twelve shimmering rows while a user list loads its first page. */
  static readonly buildSkeletonView = buildSkeletonView;
  static readonly prizeItemHolder = prizeItemHolder;
  /** The empty state of the blocked-users list. */
  static readonly buildEmptyView = buildEmptyView;
}
