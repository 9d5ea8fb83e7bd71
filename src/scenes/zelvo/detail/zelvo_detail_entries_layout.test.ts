/*
 * Checks the entry grid's arithmetic and the rank badge's box on plain values, without rendering.
 * Most grid cases use a screen 375 wide, where (375 − 44) / 2 = 165.5 truncates to a 165 tile.
 * Photos made 165 wide therefore keep their own height as tile height, which makes the expected
 * positions easy to add up by hand.
 */
import { describe, expect, it } from "vitest";
import { ZEViewKey } from "../../../widgets/ze_view_key";
import { ZEZelvoSubmission } from "../../objects/zelvo";
import {
  entryTileHeight,
  entryTileWidth,
  filledGridHeight,
  placeEntries,
} from "./zelvo_detail_entries_layout";
import { rankBadgeBox } from "./zelvo_detail_entry_tile";

/**
 * `keyed` sets the tile key, the one thing `placeEntries` looks at when it decides whether an
 * entry gets an offset.
 */
function entry(id: string, width: number, height: number, keyed = false) {
  const submission = ZEZelvoSubmission.from({ id, image: { width, height } });
  if (keyed) submission.tileKey = new ZEViewKey();
  return submission;
}

describe("entries placement", () => {
  it("replays the grid: ties go left, the shorter column takes the next tile", () => {
    // At 375 the tiles are 165 wide; these shapes give heights 100, 50 and 30.
    const entries = [entry("a", 165, 100), entry("b", 165, 50), entry("c", 165, 30)];
    const { tileWidth, layout } = placeEntries(entries, 375);
    expect(tileWidth).toBe(165);
    expect(layout.slots.map(({ column, y }) => [column, y])).toEqual([
      [0, 0],
      [1, 0],
      [1, 62],
    ]);
    // The taller column ends at 100 and the other at 62 + 30 = 92; no spacing is added after the
    // last tile.
    expect(layout.height).toBe(100);
  });

  // Heights stay fractional: 165 × 3000 / 4000 = 123.75. A width below 1 falls back to the square
  // before the division, while a height of 0 is accepted and gives 0.
  it.each([
    ["a 4000 × 3000 photo", 4000, 3000, 123.75],
    ["a photo without width is square", 0, 3000, 165],
    ["a photo of negative width is square", -5, 300, 165],
    ["a photo without height is flat", 600, 0, 0],
  ])("%s", (_, width, height, expected) => {
    expect(entryTileHeight(entry("x", width, height), entryTileWidth(375))).toBe(expected);
  });

  it("enters only the loaded own entries (those with a tile key) in the offsets", () => {
    const entries = [
      entry("a", 165, 100),
      entry("mine", 165, 50, true),
      entry("c", 165, 30),
      entry("me2", 165, 10, true),
    ];
    // Before the last tile the left column continues at 112 and the right at 104, so `me2` goes
    // right.
    expect(placeEntries(entries, 375).offsets).toEqual({ mine: 0, me2: 62 + 30 + 12 });
  });

  // For the short grid need is 467, and 549 − 467 = 82 is added to both the reported height and
  // the padding.
  it.each([
    ["a short grid is raised to fill the screen", 100, { entriesGridHeight: 100 + 82, bottomPadding: 82 }],
    ["a tall one keeps its height", 2000, { entriesGridHeight: 2000, bottomPadding: 0 }],
  ])("%s", (_, height, expected) => {
    // need = height + 47 + 44 + 16 + 100 + 92 + 24 + 44 = height + 367
    expect(
      filledGridHeight(height, { H: 549, topInset: 47, bottomBarHeight: 100, myEntriesListHeight: 92 }),
    ).toEqual(expected);
  });
});

// Selection overrides rank: places 2 and 40 share one box once selected.
describe("rank badge", () => {
  it.each([
    ["a podium place", 1, false, { height: 30, minWidth: 30, left: 8, radius: "15px" }],
    ["a later place", 7, false, { height: 20, minWidth: 20, left: 8, radius: "10px" }],
    ["the selected tile", 2, true, { height: 28, minWidth: 28, left: 0, radius: "0 0 6px 0" }],
    [
      "the selected tile, a later place",
      40,
      true,
      { height: 28, minWidth: 28, left: 0, radius: "0 0 6px 0" },
    ],
  ])("%s", (_, rank, selected, expected) => {
    expect(rankBadgeBox(rank, selected)).toMatchObject(expected);
  });
});
