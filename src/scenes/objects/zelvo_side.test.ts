/*
 * Pins how the competition side models read maps that are partial or hold wrongly typed values,
 * and which members an update replaces or keeps. The models are filled through from or update and
 * compared field by field, with no page or server involved.
 */
import { describe, expect, it } from "vitest";
import { ZEZelvoCurrentEntry } from "./zelvo";
import {
  ZEV1ZelvoGroup,
  ZEZelvoEntryState,
  ZEZelvoReward,
  ZEZelvoSubmissionWithdrawInfo,
} from "./zelvo_side";

describe("ZEZelvoEntryState", () => {
  // The entry starts at fee 7 and count 2. A fee of 0 counts as given, while -5 is ignored like
  // the default -1, so 7 stays.
  it.each([
    ["without fee and count", {}, [7, 2]],
    ["with fee and count", { entryFee: 0, numOfEntries: 3 }, [0, 3]],
    ["with a negative fee", { entryFee: -5, numOfEntries: 1 }, [7, 1]],
  ])("copies into a current entry only given values, %s", (_case, map, expected) => {
    const entry = ZEZelvoCurrentEntry.from({ entryFee: 7, numOfEntries: 2 });
    ZEZelvoEntryState.from(map).copyTo(entry);
    expect([entry.entryFee, entry.numOfEntries]).toEqual(expected);
  });

  it("is not allowed unless told so", () => {
    // The text "true" is not taken for a boolean.
    const state = ZEZelvoEntryState.from({ isAllowedEntry: "true" });
    expect([state.isAllowedEntry, state.entryFee, state.numOfEntries]).toEqual([false, -1, -1]);
  });
});

it("a withdraw info without a competition holds one at its defaults", () => {
  const info = ZEZelvoSubmissionWithdrawInfo.from({ skillPointPenalty: 12.9, withdrawToken: "t" });
  expect([info.zelvo.id, info.zelvo.time.submissionEndTime, info.skillPointPenalty]).toEqual([
    "",
    undefined,
    12,
  ]);
});

it("reward levels are a new list on every update", () => {
  // The bare "x" is dropped, which leaves two levels.
  const reward = ZEZelvoReward.from({ levels: [{ startValue: 0, endValue: 10 }, "x", { isMax: true }] });
  const levels = reward.levels;
  expect(levels.map((level) => level.isMax)).toEqual([false, true]);
  // A map where a list belongs reads as an empty list, and the array taken earlier keeps its two
  // levels.
  reward.update({ levels: { startValue: 1 } });
  expect(reward.levels).toEqual([]);
  expect(levels).toHaveLength(2);
});

it("a carousel reads its filter group in place and its competitions", () => {
  const group = new ZEV1ZelvoGroup();
  // Taken before the update so that toBe can prove the same object was refilled.
  const filter = group.filter;
  group.update({
    filter: { name: "Ranked", filters: [{ key: "SORT", value: "HOT_DESC" }] },
    zelvos: [{ id: "z1", currentEntry: { numOfEntries: 1 } }, 3],
  });
  expect(group.filter).toBe(filter);
  expect([filter.name, filter.filters[0].rawValue(), group.zelvos[0].currentEntry.numOfEntries]).toEqual([
    "Ranked",
    { key: "SORT", value: "HOT_DESC" },
    1,
  ]);
});
