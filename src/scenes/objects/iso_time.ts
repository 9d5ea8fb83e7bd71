// A date, then optionally a time (with fraction) and a zone. No quantified group can match the
// same text two ways, so matching stays linear.
const ISO_8601 =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** A parsed ISO-8601 text: its instant, and the calendar fields exactly as written. */
export interface ZEIsoTime {
  /** milliseconds since the epoch; a text without a zone is local time */
  time: number;
  /** whether the text carried "Z" or an offset */
  hasZone: boolean;
  /** the written date and time read as if they were UTC, before any offset or local zone */
  written: number;
}

/**
 * An ISO-8601 date or date-time; undefined when the text does not parse. Written by hand because
 * engines disagree on how Date.parse reads date-only and zone-less texts.
 */
export function readIso8601(text: string): ZEIsoTime | undefined {
  if (text.length > 64) return undefined;
  const match = ISO_8601.exec(text);
  if (match === null) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const utc = new Date(0);
  // setFullYear, unlike the Date constructor, does not move years 0-99 into the 1900s.
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  const written = utc.getTime();
  if (match[8] === undefined && match[9] === undefined) {
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return { time: date.getTime(), hasZone: false, written };
  }
  let offset = 0;
  if (match[9] !== undefined) {
    const offsetHours = Number(match[10]);
    const offsetMinutes = match[11] === undefined ? 0 : Number(match[11]);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    offset = (match[9] === "-" ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  }
  return { time: written - offset, hasZone: true, written };
}

/** Milliseconds since the epoch of an ISO-8601 text (zone-less texts are local time); undefined when unreadable. */
export function parseIso8601(text: string): number | undefined {
  return readIso8601(text)?.time;
}

/** Whole seconds since the epoch, cut toward zero; undefined for the empty or an unparseable text. */
export function parseEpochSeconds(text: string): number | undefined {
  if (text === "") return undefined;
  const ms = parseIso8601(text);
  return ms === undefined ? undefined : Math.trunc(ms / 1000) + 0;
}
