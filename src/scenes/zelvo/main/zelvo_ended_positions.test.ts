/*
 * Checks how a position in the Ended tab's list maps to a section title or row, and how many
 * positions a given number of own competitions produces.
 */
import { describe, expect, it } from "vitest";
import { zelvoEndedPosition, zelvoEndedPositionCount, zelvoEndedPositions } from "./zelvo_ended_positions";

/**
 * Shortens a position to text such as "myEnded 3", so that a whole layout can be compared at once.
 */
const label = (p: number) => {
  const position = zelvoEndedPosition(p);
  return position.kind === "title" ? `${position.section} title` : `${position.section} ${position.row}`;
};

describe("the Ended tab's positions", () => {
  it.each([
    [0, 6],
    [1, 6],
    [4, 9],
    [10, 15],
  ])("%i own competitions give %i positions", (own, count) => {
    expect(zelvoEndedPositionCount(own)).toBe(count);
    expect(zelvoEndedPositions(own)).toHaveLength(count);
  });

  it("lays out titles and rows, the own competitions from position 5 on", () => {
    // Four own competitions fill positions 5 to 8, nine in all.
    expect(Array.from({ length: 9 }, (_, p) => label(p))).toEqual([
      "ended title",
      "ended 0",
      "archivedSeriesList title",
      "archivedSeriesList 0",
      "myEnded title",
      "myEnded 0",
      "myEnded 1",
      "myEnded 2",
      "myEnded 3",
    ]);
    // Even positions past the titles are own rows too.
    expect(label(20)).toBe("myEnded 15");
  });

  it("with no own competitions ends after the series row and one empty own slot", () => {
    // The sixth position stays even without own competitions.
    expect(zelvoEndedPositions(0).map((position) => position.section)).toEqual([
      "ended",
      "ended",
      "archivedSeriesList",
      "archivedSeriesList",
      "myEnded",
      "myEnded",
    ]);
  });
});
