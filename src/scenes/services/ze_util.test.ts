/*
 * Pins down the labels, amounts, text sizes and input checks of ZEUtil, mostly as tables of input
 * and expected output placed on both sides of each limit. Time tests freeze the clock first and
 * express inputs as offsets from that moment, so no result depends on when or in which time zone
 * they run. Size tests swap in a fake measurer that logs its calls, which shows both the result
 * and how much measuring was done. The clock and the measurer are shared state and are put back
 * after each test.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { ZEClock } from "../../services/ze_clock";
import { setTextMeasurer, type ZETextMeasurer } from "./ze_text_layout";
import { EMAIL_MAX_LENGTH, EMAIL_PATTERN, ZEUtil } from "./ze_util";

const S = 1_000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const NOW = Date.UTC(2024, 5, 15, 12, 0, 0); // 15 June 2024, 12:00 UTC

/**
 * Freezes ZEClock, from which the time labels read the current moment; it has to run before the
 * label is asked for.
 */
function at(now: number) {
  ZEClock.set(() => now);
}

afterEach(() => {
  ZEClock.reset();
  setTextMeasurer();
});

describe("time labels", () => {
  // Differences are cut toward zero in whole seconds, so -999 ms still counts as 0 and shows the
  // countdown, while -1,000 ms is past. The status matters only within the first hour after the
  // end. Days are cut too: 7 days and 23 hours reads "7 days ago", and the date takes over at
  // exactly 8 days.
  it.each([
    [-999, "", "00:00:00"],
    [-S, "COMPLETED", "Ended"],
    [-S, "", "Finalizing"],
    [-S, "VOTING", "Finalizing"],
    [0, "", "00:00:00"],
    [7 * H + 5 * M + 9 * S + 500, "", "07:05:09"],
    [D - S, "", "23:59:59"],
    [D - 1, "", "23:59:59"],
    [D, "", "1 day left"],
    [2 * D - 1, "", "1 day left"],
    [2 * D, "", "2 days left"],
    [3 * D + 5 * H, "", "3 days left"],
    [-(H - 1), "COMPLETED", "Ended"],
    [-H, "", "1h ago"],
    [-(D - 1), "", "23h ago"],
    [-D, "", "1 day ago"],
    [-2 * D, "", "2 days ago"],
    [-(8 * D - H), "", "7 days ago"],
    [-8 * D, "", "Ended on Jun 7"],
    [-(NOW - Date.UTC(2024, 0, 3, 12)), "", "Ended on Jan 3"],
  ])("getTimeinterval(now %+d ms, %j) is %j", (offset, status, label) => {
    at(NOW);
    expect(ZEUtil.getTimeinterval(NOW + offset, status)).toBe(label);
  });

  it("names the old year, and reads the UTC day", () => {
    // Exactly 8 days after 28 December, the shortest age that shows a date, and already in the
    // next year, so only the year is printed.
    at(Date.UTC(2025, 0, 5, 10));
    expect(ZEUtil.getTimeinterval(Date.UTC(2024, 11, 28, 10), "")).toBe("Ended on 2024");
    expect(ZEUtil.getNotificationTimeinterval("2024-12-28T10:00:00Z")).toBe("2024");
    expect(ZEUtil.getInviteFriendsTime(Date.UTC(2024, 11, 31, 23, 59))).toBe("2024");
    at(NOW);
    // 23:30 on 1 June at UTC-2 is 2 June in UTC.
    const lateEvening = ZEUtil.parse("2024-06-01T23:30:00-02:00");
    expect(ZEUtil.getTimeinterval(lateEvening, "")).toBe("Ended on Jun 2");
    expect(ZEUtil.getNotificationTimeinterval("2024-06-01T23:30:00-02:00")).toBe("Jun 2");
    expect(ZEUtil.getInviteFriendsTime(lateEvening)).toBe("Jun 2");
    // 23:30 at UTC-2 is 01:30 UTC on the following day, hence Jun 21.
    expect(ZEUtil.getZelvoStartTime(ZEUtil.parse("2024-06-20T23:30:00-02:00"))).toBe("Starting On Jun 21");
  });

  it("gives no label for no time", () => {
    at(NOW);
    expect(ZEUtil.getTimeinterval(undefined, "COMPLETED")).toBe("");
    expect(ZEUtil.getZelvoStartTime(undefined)).toBe("");
    expect(ZEUtil.getInviteFriendsTime(undefined)).toBe("");
    expect(ZEUtil.hasEnded(undefined)).toBe(false);
  });

  // Under one whole second there is no label. From 1 to 59 seconds the minutes come out as 0 and
  // are raised to 1, so "0h 0m" is not shown. Otherwise minutes are cut, not rounded: 5h 3m 59s
  // reads "5h 3m". From 24 hours on the date replaces the countdown.
  it.each([
    [-S, ""],
    [0, ""],
    [999, ""],
    [S, "Starts In 0h 1m"],
    [30 * S, "Starts In 0h 1m"],
    [M, "Starts In 0h 1m"],
    [2 * M, "Starts In 0h 2m"],
    [H - S, "Starts In 0h 59m"],
    [H, "Starts In 1h 0m"],
    [5 * H + 3 * M + 59 * S, "Starts In 5h 3m"],
    [D - 1, "Starts In 23h 59m"],
    [D, "Starting On Jun 16"],
    [2 * D, "Starting On Jun 17"],
  ])("getZelvoStartTime(now %+d ms) is %j", (offset, label) => {
    at(NOW);
    expect(ZEUtil.getZelvoStartTime(NOW + offset)).toBe(label);
  });

  it("names the year of a start in the next calendar year", () => {
    at(Date.UTC(2024, 11, 31, 12));
    expect(ZEUtil.getZelvoStartTime(Date.UTC(2025, 0, 1, 12))).toBe("Starting On 2025");
    // The start is in the next year too, but only 23 hours away, and the countdown is chosen
    // before the years are compared.
    expect(ZEUtil.getZelvoStartTime(Date.UTC(2025, 0, 1, 11))).toBe("Starts In 23h 0m");
  });

  const iso = (offset: number) => new Date(NOW + offset).toISOString();
  // An empty text reads as new, an unreadable one shows nothing. A time in the future has a
  // negative age, which passes none of the day or hour limits and ends at "Just now".
  it.each([
    ["", "Just now"],
    ["yesterday", ""],
    [iso(-(H - M)), "Just now"],
    [iso(-(H - 1)), "Just now"],
    [iso(5 * D), "Just now"],
    [iso(-H), "1h ago"],
    [iso(-(D - 1)), "23h ago"],
    [iso(-D), "1 day ago"],
    [iso(-(2 * D)), "2 days ago"],
    [iso(-(8 * D - 1)), "7 days ago"],
    [iso(-8 * D), "Jun 7"],
    ["2024-03-05T08:00:00Z", "Mar 5"],
    ["2023-06-14T12:00:00Z", "2023"],
  ])("getNotificationTimeinterval(%j) is %j", (text, label) => {
    at(NOW);
    expect(ZEUtil.getNotificationTimeinterval(text)).toBe(label);
  });

  // A time up to 999 ms ahead is cut to 0 seconds and still gets its date; a whole second ahead
  // gives an empty label. The year alone is shown as soon as the UTC year differs, even for a
  // record less than six months old.
  it.each([
    [S, ""],
    [5 * D, ""],
    [999, "Jun 15"],
    [0, "Jun 15"],
    [-D, "Jun 14"],
    [-(NOW - Date.UTC(2024, 0, 1)), "Jan 1"],
    [-(NOW - Date.UTC(2023, 11, 31, 23, 59)), "2023"],
  ])("getInviteFriendsTime(now %+d ms) is %j", (offset, label) => {
    at(NOW);
    expect(ZEUtil.getInviteFriendsTime(NOW + offset)).toBe(label);
  });

  // The difference is cut toward zero, so -999 ms becomes 0 and has not ended; -1,000 ms becomes
  // -1 and has.
  it.each([
    [-500, false],
    [-999, false],
    [-S, true],
    [-D, true],
    [0, false],
    [S, false],
  ])("hasEnded(now %+d ms) is %s", (offset, ended) => {
    at(NOW);
    expect(ZEUtil.hasEnded(NOW + offset)).toBe(ended);
  });

  it("parses ISO-8601 texts and refuses others", () => {
    expect(ZEUtil.parse("2024-06-15T12:00:00.250Z")).toBe(NOW + 250);
    expect(ZEUtil.parse("2024-06-15T14:00:00+02:00")).toBe(NOW);
    expect(ZEUtil.parse("")).toBeUndefined();
    expect(ZEUtil.parse("15/06/2024")).toBeUndefined();
    // Well formed, but February has no 30th day; it must not roll over into March.
    expect(ZEUtil.parse("2024-02-30")).toBeUndefined();
  });

  it("names the twelve months, September as Sept", () => {
    const names = Array.from({ length: 12 }, (_, month) => ZEUtil.formatterMonth(Date.UTC(2024, month, 15)));
    expect(names).toEqual([
      "Jan",
      "Feb",
      "Mar",
      "Apr",
      "May",
      "Jun",
      "Jul",
      "Aug",
      "Sept",
      "Oct",
      "Nov",
      "Dec",
    ]);
  });
});

describe("amounts", () => {
  // Up to 9,999 both forms are plain digits, which includes negative amounts of any size. Above
  // that the short form cuts to one decimal and drops a 0: 12,345 gives 12 and 345 / 100 = 3, so
  // "12.3K", while 1,050,000 gives 1 and 50 / 100 = 0, so "1M". Cutting keeps 999,999 at "999.9K"
  // instead of rounding it up to "1000K".
  it.each([
    [0, "0", "0"],
    [999, "999", "999"],
    [1_000, "1000", "1000"],
    [9_999, "9999", "9999"],
    [10_000, "10,000", "10K"],
    [10_099, "10,099", "10K"],
    [10_500, "10,500", "10.5K"],
    [12_345, "12,345", "12.3K"],
    [999_999, "999,999", "999.9K"],
    [1_000_000, "1,000,000", "1M"],
    [1_000_005, "1,000,005", "1M"],
    [1_050_000, "1,050,000", "1M"],
    [1_234_567, "1,234,567", "1.2M"],
    [1_999_999, "1,999,999", "1.9M"],
    [999_999_999, "999,999,999", "999.9M"],
    [1_250_000_000, "1,250,000,000", "1.2B"],
    [2_000_000_000, "2,000,000,000", "2B"],
    [9_007_199_254_740_991, "9,007,199,254,740,991", "9007199.2B"],
    [-5, "-5", "-5"],
    [-123_456, "-123456", "-123456"],
    [-2_000_000_000, "-2000000000", "-2000000000"],
    // Not a finite number: read as 0 rather than failing or printing "NaN".
    [Number.NaN, "0", "0"],
    [Number.POSITIVE_INFINITY, "0", "0"],
    [Number.NEGATIVE_INFINITY, "0", "0"],
    // Beyond what a reply can carry exactly: read as NaN is, not as "1e+299.6B" or 309 digits.
    [9_007_199_254_740_992, "0", "0"],
    [1e19, "0", "0"],
    [1e308, "0", "0"],
    [Number.MAX_VALUE, "0", "0"],
    [-1e308, "0", "0"],
    [-9_007_199_254_740_991, "-9007199254740991", "-9007199254740991"],
  ])("%d reads %j in full and %j short", (n, full, short) => {
    expect(ZEUtil.descriptionOfValue(n)).toBe(full);
    expect(ZEUtil.descriptionOfOpaqueValue(n)).toBe(short);
  });

  // Fractions are cut first and negatives are then raised to 0, so 2.9 reads "2" and -1 reads "0".
  it.each([
    [0, "0"],
    [7, "7"],
    [12_345, "12,345"],
    [2.9, "2"],
    [-1, "0"],
    [-0.5, "0"],
    [Number.NaN, "0"],
    [1e308, "0"],
    [Number.NEGATIVE_INFINITY, "0"],
  ])("the count %d reads %j", (n, text) => {
    expect(ZEUtil.descriptionOfCount(n)).toBe(text);
  });
});

describe("removeBR and text size", () => {
  // One mark becomes two line breaks, so two marks in a row give four. Only the lower-case form is
  // replaced.
  it.each([
    ["a<br>b<br>c", "a\n\nb\n\nc"],
    ["no marks", "no marks"],
    ["<BR>upper", "<BR>upper"],
    ["<br><br>", "\n\n\n\n"],
  ])("removeBR(%j) is %j", (text, result) => {
    expect(ZEUtil.removeBR(text)).toBe(result);
  });

  // Every character half the font size wide; the block splits at maxWidth by characters.
  const calls: string[] = [];
  // With font size 10 a character is 5 wide, which lets the expected sizes below be worked out by
  // hand.
  const fake: ZETextMeasurer = {
    line(text, style) {
      calls.push(`line ${text}`);
      return {
        width: text.length * (style.fontSize ?? 14) * 0.5,
        height: (style.height ?? 1.2) * (style.fontSize ?? 14),
      };
    },
    block(text, style, maxWidth) {
      calls.push(`block ${JSON.stringify(text)} ${maxWidth}`);
      const size = style.fontSize ?? 14;
      // At least one character per line, so a width of 0 does not lead to a division by zero.
      const perLine = Math.max(1, Math.floor(maxWidth / (size * 0.5)));
      // An empty part still takes up one line, which is how the blank line left by a "<br>" gets
      // its height.
      const lines = text
        .split("\n")
        .reduce((n, part) => n + Math.max(1, Math.ceil(part.length / perLine)), 0);
      const widest = Math.max(...text.split("\n").map((part) => part.length * size * 0.5));
      return {
        width: Math.min(widest, maxWidth),
        height: lines * (style.height ?? 1.2) * size,
        didExceedMaxLines: false,
      };
    },
  };

  it("measures one fitting line on the canvas and wrapped text in the probe", () => {
    setTextMeasurer(fake);
    // The log is shared by the tests of this group, so it is emptied before counting.
    calls.length = 0;
    // 4 characters at 5 each make 20, and one line of 1.5 times 10 makes 15.
    expect(ZEUtil.sizeOfString("abcd", 400, 1.5, 10, 100)).toEqual({ width: 20, height: 15 });
    // 30 characters need 150, more than 100, so the block measure follows: 20 characters per line,
    // 2 lines of 15.
    expect(ZEUtil.sizeOfString("a".repeat(30), 400, 1.5, 10, 100)).toEqual({ width: 100, height: 30 });
    // "ab", the blank line and "c" are 3 lines of 10. A text with line breaks goes straight to the
    // block measure, without a line call first.
    expect(ZEUtil.sizeOf("ab<br>c", { fontSize: 10, height: 1 }, 100)).toEqual({ width: 10, height: 30 });
    // A negative limit is raised to 0 before measuring, as the last logged call shows.
    expect(ZEUtil.sizeOfString("x", 400, 1, 10, -5).width).toBe(0);
    expect(calls).toEqual([
      "line abcd",
      `line ${"a".repeat(30)}`,
      `block "${"a".repeat(30)}" 100`,
      'block "ab\\n\\nc" 100',
      "line x",
      'block "x" 0',
    ]);
  });

  it("measures a text once per style and limits", () => {
    setTextMeasurer(fake);
    calls.length = 0;
    for (let i = 0; i < 3; i++) ZEUtil.sizeOfString("Discover", 700, 1.2, 14, 200);
    ZEUtil.sizeOfString("Discover", 400, 1.2, 14, 200);
    ZEUtil.sizeOfString("Discover", 700, 1.2, 14, 40);
    // The three equal calls leave one entry. A different weight or limit is measured anew, and at
    // a limit of 40 the 56 wide text also needs the block measure.
    expect(calls).toEqual(["line Discover", "line Discover", "line Discover", 'block "Discover" 40']);
  });
});

describe("input checks", () => {
  // The trailing line break is refused because "$" without the m flag matches only at the very end
  // of the text.
  it.each([
    ["abc", true],
    ["a-b_c-9", true],
    ["_-0z", true],
    ["", false],
    ["Abc", false],
    ["ab c", false],
    ["a.b", false],
    ["caf\u00e9", false],
    ["abc\n", false],
  ])("isConformRulesUsername(%j) is %s", (text, ok) => {
    expect(ZEUtil.isConformRulesUsername(text)).toBe(ok);
  });

  // The domain needs at least one dot, and each separator must stand between word characters, so
  // doubled, leading and trailing ones fail. "\w" covers ASCII only, which rules out the accented
  // letter.
  it.each([
    ["a@b.c", true],
    ["first.last+tag-x@mail.example-host.co.uk", true],
    ["a_b@x-y.z", true],
    ["a@b-c.d.e-f", true],
    ["a@b.c-d", true],
    ["", false],
    ["a@bc", false],
    ["a@b-c", false],
    ["a..b@c.d", false],
    ["a@b..c", false],
    ["@b.c", false],
    ["a@b.c.", false],
    ["a@b.c\n", false],
    ["a.@b.c", false],
    ["a@.b.c", false],
    ["a+-b@c.d", false],
    ["a b@c.d", false],
    ["\u00e9@c.d", false],
  ])("isEmail(%j) is %s", (text, ok) => {
    expect(ZEUtil.isEmail(text)).toBe(ok);
  });

  // The rule as first written; exponential, so it only ever sees short inputs here.
  const ORIGINAL = /^\w+([-+.]?\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

  it("accepts exactly what the original rule accepts", () => {
    // Whole fragments such as "b.c" and ".." make near-valid addresses far more likely than random
    // characters would.
    const piece = fc.constantFrom(
      "a",
      "Z9",
      "_",
      "-",
      "+",
      ".",
      "@",
      "..",
      " ",
      "\n",
      "\u00e9",
      "b.c",
      "x-y",
    );
    // Eight pieces can reach 24 characters; cutting to 18 keeps the exponential pattern quick.
    const short = fc.array(piece, { maxLength: 8 }).map((parts) => parts.join("").slice(0, 18));
    const chars = fc.string({ unit: fc.constantFrom("a", "1", "_", "-", "+", ".", "@", "!"), maxLength: 14 });
    fc.assert(
      fc.property(fc.oneof(short, chars), (text) => {
        // Both patterns must agree on rejected texts as well as accepted ones.
        expect(ZEUtil.isEmail(text)).toBe(ORIGINAL.test(text));
      }),
      { numRuns: 600 },
    );
  });

  it("rejects input over the cap without matching it", () => {
    const longest = `${"a".repeat(EMAIL_MAX_LENGTH - 6)}@b.com`;
    expect(ZEUtil.isEmail(longest)).toBe(true);
    expect(ZEUtil.isEmail(`a${longest}`)).toBe(false);
    // Over the cap the pattern is never consulted.
    const test = EMAIL_PATTERN.test;
    let ran = false;
    // Shadows the method on the very object isEmail uses, so any attempt to match is noticed.
    EMAIL_PATTERN.test = (text: string) => {
      ran = true;
      // The method needs the pattern as its receiver, so it is passed along explicitly.
      return test.call(EMAIL_PATTERN, text);
    };
    try {
      expect(ZEUtil.isEmail(`${"a".repeat(5_000)}@b.com`)).toBe(false);
      expect(ran).toBe(false);
    } finally {
      // Done in finally, so a failing expectation does not leave the wrapper on the shared pattern
      // for later tests.
      EMAIL_PATTERN.test = test;
    }
  });

  it("is a valid pattern with and without the u and v flags", () => {
    for (const flags of ["", "u", "v"]) {
      // The constructor throws on a source the flag does not allow; under v a bare hyphen inside a
      // character class is such a case.
      const pattern = new RegExp(EMAIL_PATTERN.source, flags);
      expect(pattern.test("a.b+c@d-e.f")).toBe(true);
      expect(pattern.test("a@b")).toBe(false);
    }
  });
});

describe("skill badges", () => {
  // Level 1 is the first badge, and levels above 10 stay on the last one.
  it.each([
    [-3, undefined],
    [0, undefined],
    [1, "L3"],
    [2, "L2"],
    [3, "L1"],
    [4, "M3"],
    [5, "M2"],
    [6, "M1"],
    [7, "H3"],
    [8, "H2"],
    [9, "H1"],
    [10, "MAX"],
    [11, "MAX"],
    [1_000, "MAX"],
  ])("level %i shows %s", (level, badge) => {
    // For an undefined badge the && passes undefined through, so no path is expected.
    expect(ZEUtil.skill(level)).toBe(badge && `assets/scenes/user/skill-level-${badge}.png`);
  });
});
