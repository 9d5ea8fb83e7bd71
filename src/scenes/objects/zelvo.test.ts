/*
 * Checks how a competition map is read into nested models across three levels, and which values
 * are derived on the way: epoch times, prize amounts and prize photos. Several tests update the
 * same object twice, since derived values and lists have to be rebuilt each time instead of
 * carrying over.
 */
import { describe, expect, it } from "vitest";
import { makeZelvoMap } from "../../test/fixtures/zelvo_fixtures";
import {
  readAmount,
  ZEV2Zelvo,
  ZEZelvoOwnSubmission,
  ZEZelvoPrizeGroup,
  ZEZelvoPrizeItem,
  ZelvoType,
} from "./zelvo";

describe("ZEV2Zelvo", () => {
  it("keeps the fields of all three levels", () => {
    const zelvo = ZEV2Zelvo.from(makeZelvoMap(4));
    // ZEZelvo
    expect([zelvo.id, zelvo.type, zelvo.coverPhotos.length, zelvo.sponsors[0].name]).toEqual([
      "zelvo-4",
      "QUARTERLY",
      2,
      "Lens Co 4",
    ]);
    // Date.UTC counts months from 0, so 2 is March; dividing by 1000 turns its milliseconds into
    // seconds.
    expect(zelvo.time.submissionStartTime).toBe(Date.UTC(2025, 2, 5, 12) / 1000);
    expect(zelvo.time.awaitingPrizeEndTime).toBe(Date.UTC(2025, 2, 19, 12) / 1000);
    // ZEV1Zelvo
    expect([zelvo.currentEntry.entryType, zelvo.currentEntry.entryFee, zelvo.stats.numOfViews]).toEqual([
      "LATE",
      5,
      12_004,
    ]);
    expect(zelvo.topEntries.map((entry) => entry.rank)).toEqual([1, 2, 3]);
    // Not a key of the map: the amount is worked out from the entry's TOKEN award.
    expect(zelvo.myEntries[0].tokenValue).toBe(450);
    // ZEV2Zelvo
    expect([zelvo.brief.length > 0, zelvo.requirements.length, zelvo.prizeGroups[0].coinValue]).toEqual([
      true,
      2,
      34,
    ]);
    expect([zelvo.creator?.username, zelvo.zelvoSeries?.id, zelvo.maxOfSubmissions]).toEqual([
      "photographer_5004",
      "series-4",
      3,
    ]);
    expect(zelvo.correlatedZelvos.map((other) => other.skillLevel)).toEqual(["AMATEUR", "PRO"]);
  });

  it("defaults three flags to true when absent or not booleans", () => {
    // Only a real boolean false turns these flags off; the text "false", 0 and null all fall back
    // to true.
    for (const map of [{}, { isShowRanking: "false", isShowVyrel: 0, isWithdrawable: null }]) {
      const zelvo = ZEV2Zelvo.from(map);
      expect([zelvo.isShowRanking, zelvo.isShowVyrel, zelvo.isWithdrawable]).toEqual([true, true, true]);
    }
    expect(ZEV2Zelvo.from({ isShowRanking: false }).isShowRanking).toBe(false);
  });

  it("rebuilds its times on every update, empty or bad texts giving no time", () => {
    const zelvo = ZEV2Zelvo.from({ submissionEndTime: "2024-05-01T00:00:00Z", votingEndTime: "soon" });
    expect([zelvo.time.submissionEndTime, zelvo.time.votingEndTime]).toEqual([1714521600, undefined]);
    // The second update has to replace the time read before, or 1714521600 would outlive its text.
    zelvo.update({ submissionEndTime: "" });
    expect([zelvo.submissionEndTime, zelvo.time.submissionEndTime]).toEqual(["", undefined]);
  });

  it("leaves nothing of an earlier update's lists", () => {
    const zelvo = ZEV2Zelvo.from(makeZelvoMap(1));
    zelvo.update({ id: "x" });
    expect([zelvo.requirements, zelvo.topEntries, zelvo.coverPhotos, zelvo.myEntries]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // An absent currentEntry still resets the nested model, to -1 for "not given", which stays
    // distinct from 0 entries.
    expect(zelvo.currentEntry.numOfEntries).toBe(-1);
  });
});

describe("prize amounts", () => {
  it.each([
    ["250", 250],
    ["  42\t", 42],
    ["+7", 7],
    ["-15", -15],
    ["0x1F", 31],
    ["-0x10", -16],
    ["-0", 0],
    ["", 0],
    ["x", 0],
    ["12.5", 0],
    ["1e3", 0],
    ["12 34", 0],
    ["0x", 0],
    ["0xZZ", 0],
    ["99999999999999999999", 0],
  ])("reads %j as %d", (description, amount) => {
    // toBe tells -0 from 0, so the "-0" case passes only because readAmount turns a negative zero
    // into 0. The twenty-digit text matches the pattern but exceeds the safe integers, hence 0.
    expect(readAmount(description)).toBe(amount);
  });

  it("own entries take the last TOKEN and COIN amounts and the photo of another prize", () => {
    const entry = ZEZelvoOwnSubmission.from({
      awards: [
        { type: "TOKEN", description: "100" },
        "junk",
        { type: "GEAR", description: "Tripod", photo: { id: "p1" } },
        { type: "TOKEN", description: "250" },
        { type: "COIN", description: "x" },
        { type: "BADGE", description: "no photo" },
      ],
    });
    // "junk" is not a map and is dropped, leaving five of six awards. TOKEN 250 overwrites 100,
    // COIN "x" reads as 0, and the BADGE without a photo leaves the GEAR photo p1 in place.
    expect([entry.awards.length, entry.tokenValue, entry.coinValue, entry.prizePhoto?.id]).toEqual([
      5,
      250,
      0,
      "p1",
    ]);
    // With no awards the loop assigns nothing, so 250 and p1 disappear only because update clears
    // them beforehand.
    entry.update({});
    expect([entry.tokenValue, entry.coinValue, entry.prizePhoto]).toEqual([0, 0, undefined]);
  });

  it("prize tiers take their TOKEN and COIN amounts", () => {
    const group = ZEZelvoPrizeGroup.from({
      prizeItems: [
        { type: "COIN", description: " 12 " },
        { type: "TOKEN", description: "0x10" },
        { type: "GEAR", description: "5" },
      ],
    });
    // 0x10 is 16 and " 12 " is 12; the GEAR text "5" counts towards neither sum but stays in the
    // list.
    expect([group.tokenValue, group.coinValue, group.prizeItems.length]).toEqual([16, 12, 3]);
  });

  it("a prize photo that is not a map is none", () => {
    expect(ZEZelvoPrizeItem.from({ photo: "https://x" }).photo).toBeUndefined();
  });
});

it("enumerations travel by name and print with their enumeration's name", () => {
  expect([ZelvoType.byName("PAID"), ZelvoType.byName("paid"), ZelvoType.text(ZelvoType.FREE)]).toEqual([
    "PAID",
    undefined,
    "ZelvoType.FREE",
  ]);
  // Positions follow the declaration order from 0, so the seventh member is at 6.
  expect(ZelvoType.values.indexOf(ZelvoType.USER_CREATED)).toBe(6);
});
