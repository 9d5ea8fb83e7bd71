/*
 * Checks the column placement and the band filter on small heights whose positions can be worked
 * out by hand; both functions are pure, so no DOM is rendered.
 */
import { describe, expect, it } from "vitest";
import { masonryLayout, visibleSlots } from "./ze_masonry";

describe("masonry placement", () => {
  it("puts each tile in the shortest column, ties to the left", () => {
    const layout = masonryLayout([100, 50, 30, 40, 10], 2, 12);
    expect(layout.slots.map((slot) => [slot.column, slot.y])).toEqual([
      [0, 0],
      [1, 0],
      [1, 62],
      [1, 104],
      [0, 112],
    ]);
    // Column 1 ends at 104 + 40 + 12 = 156, less the trailing spacing of 12.
    expect(layout.height).toBe(144);
  });

  it("has no height without tiles and survives a bad column count", () => {
    expect(masonryLayout([], 2, 12)).toEqual({ slots: [], height: 0 });
    expect(masonryLayout([10, 10], 0, 5).slots.map((slot) => slot.y)).toEqual([0, 15]);
  });

  it("shows the tiles that meet the band", () => {
    const layout = masonryLayout([100, 100, 100, 100, 100, 100], 2, 10);
    expect(visibleSlots(layout, 150, 160)).toEqual([2, 3]);
    // The band's edges count: tiles at y 0 meet a band that ends at 0.
    expect(visibleSlots(layout, -50, 0)).toEqual([0, 1]);
    expect(visibleSlots(layout, 1000, 2000)).toEqual([]);
  });
});
