/*
 * Checks the functions that work out what a card shows: countdown text, phases, live window,
 * ranks, awards, prize, fee, photo, credit, size and banner choice. Most tests are tables of
 * inputs around a boundary with the expected result. Models are built from small maps holding just
 * the fields a case needs. The clock is pinned to NOW before each test and reset afterwards;
 * functions that take a moment get it passed in, while the photo and credit cases pass none and
 * rely on the pinned clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZEClock } from "../../../services/ze_clock";
import type { ZEMap } from "../../../services/ze_json";
import { ZEV1Zelvo } from "../../objects/zelvo";
import {
  awardSummary,
  isZelvoCardLive,
  LIVE_WINDOW,
  topRankInZelvoCardWidget,
  usesTypeBar,
  zelvoCardCountdown,
  zelvoCardCredit,
  zelvoCardDisplayTime,
  zelvoCardPhotoURL,
  zelvoCardPreferredSize,
  zelvoCardTickValue,
  zelvoEntryFeeText,
  zelvoPrizePart,
  zelvoStateList,
} from "./zelvo_card_texts";

// 2025-06-15T12:00:00Z
const NOW = Date.UTC(2025, 5, 15, 12) / 1000;
/**
 * Moments here are whole seconds, but Date works in milliseconds.
 */
const iso = (seconds: number) => new Date(seconds * 1000).toISOString();

function zelvo(map: ZEMap = {}) {
  return ZEV1Zelvo.from(map);
}
/**
 * The spread comes last, so an extra image replaces the default one as a whole; the two are not
 * merged.
 */
const entry = (rank: number, extra: ZEMap = {}) => ({
  rank,
  image: { urls: { medium: `photos/entry-${rank}.svg` } },
  ...extra,
});

// The clock function returns milliseconds, unlike NOW. Without the reset that follows, the pinned
// time would carry over into later tests.
beforeEach(() => ZEClock.set(() => NOW * 1000));
afterEach(() => ZEClock.reset());

describe("countdown text", () => {
  // Stays the same for all rows, so the differences in text come from d and the status alone.
  const end = iso(NOW);
  it.each([
    [0, "ACTIVE", "Finalizing"],
    [0, "COMPLETED", "Ended"],
    [1, "ACTIVE", "00:00:01"],
    [3_661, "ACTIVE", "01:01:01"],
    [86_399, "ACTIVE", "23:59:59"],
    [86_400, "ACTIVE", "1 day left"],
    [3 * 86_400 + 5, "ACTIVE", "3 days left"],
    [-1, "ACTIVE", "Finalizing"],
    [-3_600, "ACTIVE", "1h ago"],
    [-86_400, "ACTIVE", "1 day ago"],
    [-7 * 86_400, "COMPLETED", "7 days ago"],
  ])("d = %i (%s) reads %s", (d, status, text) => {
    // 3,661 s is one hour, one minute and one second. The clock form ends at 86,399; from 86,400
    // whole days are counted and the remainder dropped, so three days and 5 s read "3 days left".
    // At zero the status decides between "Finalizing" and "Ended".
    expect(zelvoCardDisplayTime(d, end, status, NOW)).toBe(text);
  });

  it("past eight days names the month and day in the same year, else the year", () => {
    // Date.UTC counts months from 0, so 4 is May. This date lies 43 days before NOW although d
    // says eight: d only selects the wording, and the printed date comes from the end time.
    const may = Date.UTC(2025, 4, 3, 10) / 1000;
    expect(zelvoCardDisplayTime(-8 * 86_400, iso(may), "COMPLETED", NOW)).toBe("Ended on May 3");
    const old = Date.UTC(2024, 11, 20, 10) / 1000;
    expect(zelvoCardDisplayTime(-9 * 86_400, iso(old), "COMPLETED", NOW)).toBe("Ended on 2024");
  });

  it("a zone-less end time gives its local calendar date", () => {
    // Without a zone the text is read as local time, so 23:30 stays on May 3 wherever the test
    // runs. Reading it as UTC would give May 4 in zones to the east.
    expect(zelvoCardDisplayTime(-10 * 86_400, "2025-05-03T23:30:00", "COMPLETED", NOW)).toBe(
      "Ended on May 3",
    );
  });

  it.each([[""], ["tomorrow"], ["2025-13-40T00:00:00Z"]])(
    "an unreadable end time %j gives no text",
    (text) => {
      // An empty text, a word and an impossible date must all end in an empty string, which the
      // card can draw as it is.
      expect(zelvoCardCountdown(zelvo({ awaitingPrizeEndTime: text }), NOW)).toBe("");
    },
  );

  it("counts against the page's now, not the clock", () => {
    // The pinned clock would leave 10 s; the passed moment, 9 s later, leaves 1.
    const z = zelvo({ awaitingPrizeEndTime: iso(NOW + 10) });
    expect(zelvoCardCountdown(z, NOW + 9)).toBe("00:00:01");
  });
});

describe("phases", () => {
  // Voting starts at 150, before late entry ends at 200, so the two phases overlap and the list
  // can hold both.
  const T = [0, 100, 200, 150, 300, 400].map((t) => NOW + t);
  const timed = zelvo({
    submissionStartTime: iso(T[0]),
    submissionEndTime: iso(T[1]),
    lateSubmissionEndTime: iso(T[2]),
    votingStartTime: iso(T[3]),
    votingEndTime: iso(T[4]),
    awaitingPrizeEndTime: iso(T[5]),
  });
  it.each([
    [-1, []],
    [0, ["Submit"]],
    [99, ["Submit"]],
    [100, ["Late_Entry"]],
    [150, ["Late_Entry", "Vote"]],
    [200, ["Vote"]],
    [300, ["Finalizing"]],
    [399, ["Finalizing"]],
    [400, []],
  ])("at T1%+d the card lists %j", (offset, phases) => {
    // A phase includes its start and excludes its end: at 100 "Submit" has already given way to
    // "Late_Entry", and at 400 nothing is left.
    expect(zelvoStateList(timed, NOW + offset)).toEqual(phases);
  });

  it("a phase with a missing bound is not listed", () => {
    // Voting ended at 300, so "Finalizing" would have begun by 310, but its end is empty and the
    // phase is left out.
    const z = zelvo({ votingEndTime: iso(NOW + 300), awaitingPrizeEndTime: "" });
    expect(zelvoStateList(z, NOW + 310)).toEqual([]);
  });
});

describe("live window", () => {
  it.each([
    [-1, false],
    [0, true],
    [1, true],
    [LIVE_WINDOW, true],
    [LIVE_WINDOW + 1, false],
  ])("deadline %i s ahead: live %s", (ahead, live) => {
    // Both edges belong to the window: the deadline itself is live, and one second past it is not.
    expect(isZelvoCardLive(NOW + ahead, NOW)).toBe(live);
  });

  it("the tick value follows now inside the window and freezes outside it", () => {
    // The value is held one second outside the window on either side. At 50 s past the deadline it
    // reads end + 1, so a card still listening sees no further change.
    const end = NOW + 100;
    expect(zelvoCardTickValue(end, NOW)).toBe(NOW);
    expect(zelvoCardTickValue(end, end + 1)).toBe(end + 1);
    expect(zelvoCardTickValue(end, end + 50)).toBe(end + 1);
    expect(zelvoCardTickValue(end, end - LIVE_WINDOW - 1)).toBe(end - LIVE_WINDOW - 1);
    expect(zelvoCardTickValue(end, end - LIVE_WINDOW - 500)).toBe(end - LIVE_WINDOW - 1);
  });
});

describe("ranks and awards", () => {
  it.each([
    [[3, 0], 0],
    [[0, 3], 3],
    [[5, 2, 4], 2],
    [[-1, 4], 4],
  ])("ranks %j give best rank %i", (ranks, best) => {
    // The order of entries counts: 0 before 3 gives 3, but 0 after 3 gives 0. A leading -1 gives
    // way to 4.
    expect(topRankInZelvoCardWidget(zelvo({ myEntries: ranks.map((r) => entry(r)) }))).toBe(best);
  });

  it("sums TOKEN and COIN awards of entries that are not revoked", () => {
    const z = zelvo({
      myEntries: [
        entry(2, {
          awards: [
            { type: "TOKEN", description: "120" },
            { type: "COIN", description: "x" },
          ],
        }),
        entry(3, {
          awards: [
            { type: "TOKEN", description: "30" },
            { type: "GEAR", description: "7" },
          ],
        }),
        entry(4, { isRevoked: true, awards: [{ type: "COIN", description: "999" }] }),
      ],
    });
    // 120 and 30 make 150. The unreadable "x" counts as 0, "GEAR" is ignored, and the revoked
    // entry's 999 is left out.
    expect(awardSummary(z)).toEqual({ TOKEN: 150, COIN: 0 });
  });
});

describe("reward row", () => {
  const completed = (entries: ZEMap[]) =>
    zelvo({ status: "COMPLETED", prizeTotalValue: 12_500, myEntries: entries });
  const award = (type: string, description: string) => ({ type, description });

  it.each([
    [
      "an open competition",
      zelvo({ prizeTotalValue: 12_500 }),
      { kind: "total", value: "12.5K", currency: "USD" },
    ],
    ["completed without own entries", completed([]), { kind: "total", value: "12.5K", currency: "USD" }],
    ["the winner", completed([entry(1)]), { kind: "grandPrize", text: "Grand Prize" }],
    [
      "a revoked winner",
      completed([entry(1, { isRevoked: true })]),
      { kind: "awards", token: undefined, coin: undefined },
    ],
    [
      "tokens and coins",
      completed([entry(2, { awards: [award("TOKEN", "15000"), award("COIN", "12345")] })]),
      { kind: "awards", token: "15K", coin: "12,345" },
    ],
    ["coins only", completed([entry(2, { awards: [award("COIN", "40")] })]), { kind: "awards", coin: "40" }],
  ])("%s", (_name, z, part) => {
    // Tokens are shortened to "15K" while coins keep their digits as "12,345". toEqual treats an
    // undefined property like an absent one, so the last row can omit token.
    expect(zelvoPrizePart(z)).toEqual(part);
  });

  it("a zero prize still reads 0 USD", () => {
    expect(zelvoPrizePart(zelvo())).toEqual({ kind: "total", value: "0", currency: "USD" });
  });

  it.each([
    [{ currentEntry: { entryFee: 12_000 } }, "×12,000"],
    [{ currentEntry: { entryFee: 0 } }, undefined],
    [{ status: "COMPLETED", currentEntry: { entryFee: 5 } }, undefined],
  ])("fee of %j reads %s", (map, text) => {
    // A fee of zero and a completed competition both give undefined, which makes RewardRow drop
    // the fee icon too.
    expect(zelvoEntryFeeText(zelvo(map))).toBe(text);
  });
});

describe("photo and credit", () => {
  const cover = { coverPhotos: [{ url: "photos/cover.svg", credit: "ana" }] };
  // Ten seconds before the pinned clock, so this deadline has passed.
  const ended = { awaitingPrizeEndTime: iso(NOW - 10) };
  const top = { topEntries: [entry(1, { image: { urls: { medium: "photos/top.svg" } } })] };

  it.each([
    ["the cover while open", { ...cover, ...top }, "photos/cover.svg", "ana"],
    ["the top entry once ended", { ...cover, ...top, ...ended }, "photos/top.svg", undefined],
    [
      "the own entry first",
      { ...cover, ...top, myEntries: [entry(3, { image: { urls: { medium: "photos/mine.svg" } } })] },
      "photos/mine.svg",
      undefined,
    ],
    [
      "a deleted own photo is skipped but still hides the credit",
      {
        ...cover,
        myEntries: [entry(3, { image: { isDeleted: true, urls: { medium: "photos/gone.svg" } } })],
      },
      "photos/cover.svg",
      undefined,
    ],
    ["no cover and nothing else", {}, undefined, undefined],
    [
      "an empty deadline counts as open",
      { ...cover, ...top, awaitingPrizeEndTime: "" },
      "photos/cover.svg",
      "ana",
    ],
  ])("%s", (_name, map, url, credit) => {
    // An own photo wins, then the top entry once the deadline has passed, then the cover. The
    // credit belongs to the cover but needs more than the cover being shown: a deleted own photo
    // falls back to it and still gives no credit.
    const z = zelvo(map);
    expect(zelvoCardPhotoURL(z)).toBe(url);
    expect(zelvoCardCredit(z)).toBe(credit);
  });
});

describe("layout choices", () => {
  it.each([
    [300, "portrait", 224, 270 + 81],
    [320, "portrait", 224, 270 + 81],
    [390, "portrait", 724 / 3, ((724 / 3) * 270) / 224 + 81],
    [390, "landscape", 358, (358 * 206) / 343 + 76],
    [390, "featured", 358, (358 * 226) / 343],
    [300, "landscape", 288, (288 * 206) / 343 + 76],
  ] as const)("width %i %s", (width, orientation, w, h) => {
    // At 390 the landscape and featured cards are 358 wide, 32 less than the page, but at 300 the
    // width stays at 288 instead of falling to 268. The 76 added to the landscape height matches
    // the strip PHOTO_AREA leaves for text; a featured card adds none. The fractions call for
    // toBeCloseTo.
    const size = zelvoCardPreferredSize(orientation, width);
    expect(size.width).toBeCloseTo(w);
    expect(size.height).toBeCloseTo(h);
  });

  it.each([
    ["normal", "FREE", true],
    ["suggested", "NEW_KIND", true],
    ["normal", "PROMOTIONAL", false],
    ["featured", "FREE", false],
    ["myEnd", "PAID", false],
  ] as const)("%s card of %s uses the type bar: %s", (card, type, bar) => {
    // Both the card type and the competition type count: an unknown type still gets the bar on a
    // suggested card, while "PROMOTIONAL" loses it on a normal one.
    expect(usesTypeBar(card, type)).toBe(bar);
  });
});
