/*
 * Checks both halves of the prize display: the layout functions are called directly with small
 * groups, and the section is rendered and read back through its test ids. Every group goes through
 * ZEZelvoPrizeGroup.from, so raw preset values and item descriptions are parsed before the layout
 * code sees them. ZEKit is shared state that both halves read for texts, and the view for sizes,
 * so it is set up before each test.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZEKit } from "../../../services/ze_kit";
import { ZEZelvoPrizeGroup } from "../../objects/zelvo";
import { arrangePrizeGroups, prizeRankBox, prizeRowLabel } from "./zelvo_detail_prize_layout";
import { ZEPrizeSection } from "./zelvo_detail_prize_view";

// The width is assigned after initialize so that 375 is the value in force when the pixel widths
// below are computed.
beforeEach(() => {
  ZEKit.initialize();
  ZEKit.width = 375;
});
// Unmounts the previous section, otherwise single-element queries such as getByTestId could match
// leftovers from an earlier test.
afterEach(cleanup);

const photo = { type: "CAMERA", description: "A camera", photo: { id: "p", url: "", credit: "" } };
const token = (description: string) => ({ type: "TOKEN", description });
const coin = (description: string) => ({ type: "COIN", description });

/**
 * The default item has no photo, so a group made without an items argument can only become a half
 * card or a row.
 */
function group(presetType: string, presetValue: string, items: unknown[] = [token("100")]) {
  return ZEZelvoPrizeGroup.from({ presetType, presetValue, prizeItems: items });
}

const kinds = (groups: ZEZelvoPrizeGroup[]) => arrangePrizeGroups(groups).map((piece) => piece.kind);

describe("prize groups into cards and rows", () => {
  it.each([
    ["no groups", [], []],
    [
      "four with photos",
      [1, 2, 3, 4].map(() => group("RANK", "TOP1", [photo])),
      ["photo", "photo", "photo", "row"],
    ],
    [
      "a photo after a group without one",
      [group("RANK", "TOP1"), group("RANK", "TOP2", [photo])],
      ["half", "half"],
    ],
    ["photoless groups", [1, 2, 3, 4].map(() => group("RANK", "TOP1")), ["half", "half", "row", "row"]],
  ])("%s", (_, groups, expected) => {
    expect(kinds(groups)).toEqual(expected);
  });

  // Titles come from the position, not the rank: all five groups say TOP1. Index 3 is a row with a
  // divider, index 4 is the last group and has none; the photo cards give false because they are
  // not rows.
  it("titles the photo cards by position and draws no divider under the last row", () => {
    const pieces = arrangePrizeGroups([1, 2, 3, 4, 5].map(() => group("RANK", "TOP1", [photo])));
    expect(pieces.map((piece) => (piece.kind === "photo" ? piece.title : piece.kind))).toEqual([
      "First Prize",
      "Second Prize",
      "Third Prize",
      "row",
      "row",
    ]);
    expect(pieces.map((piece) => piece.kind === "row" && piece.showDivider)).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
  });
});

// "-5" splits into an empty part and "5"; the empty part is dropped, leaving the single place 5.
// "1-2-3" leaves three parts, which fall back to 0 and no end number.
describe("rank boxes and row labels", () => {
  it.each([
    ["RANK", "TOP1", { crown: "TOP1" }, "NO.1"],
    ["RANK", "TOP2", { crown: "TOP2" }, "NO.2"],
    ["RANK", "TOP3", { crown: "TOP3" }, "NO.3"],
    ["RANK", "TOP7", { startNum: "NO.7", endNum: "" }, "NO.7"],
    ["RANGE", "1", { crown: "TOP1" }, "NO.1"],
    ["RANGE", "4-10", { startNum: "NO.4", endNum: "NO.10" }, "NO.4-NO.10"],
    ["RANGE", "-5", { startNum: "NO.5", endNum: "" }, "NO.5"],
    ["RANGE", "odd text", { startNum: "NO.0", endNum: "" }, "NO.0"],
    ["RANGE", "1-2-3", { startNum: "NO.0", endNum: "" }, "NO.0"],
    ["SPECIAL", "Jury pick", { startNum: "Top\nJury pick", endNum: "" }, "Top Jury pick"],
    ["", "", { startNum: "Top\n", endNum: "" }, "Top "],
  ])("%s %j", (type, value, box, label) => {
    const g = group(type, value);
    expect(prizeRankBox(g)).toEqual(box);
    expect(prizeRowLabel(g)).toBe(label);
  });
});

/**
 * ZEPrizeSection keeps no open state itself, so this wrapper holds it and lets the clicks take
 * effect.
 */
function Section({ groups }: { groups: ZEZelvoPrizeGroup[] }) {
  const [more, setMore] = useState(false);
  return <ZEPrizeSection prizeGroups={groups} showMorePrize={more} onToggle={setMore} />;
}

describe("prize section", () => {
  it("shows only its heading without groups", () => {
    render(<Section groups={[]} />);
    expect(screen.getByText("Prize")).toBeTruthy();
    expect(screen.queryByTestId("prize-toggle")).toBeNull();
  });

  it("opens and closes the rows with More and Less; half cards are trunc((W - 42) / 2) wide", () => {
    // Three groups without photos give two half cards and one row, the least that makes the toggle
    // appear. At 375, (375 - 42) / 2 is 166.5, cut to 166.
    render(<Section groups={[1, 2, 3].map(() => group("RANGE", "4-10"))} />);
    const halves = screen.getAllByTestId("prize-half-card");
    expect(halves.map((card) => card.style.width)).toEqual(["166px", "166px"]);
    expect(screen.queryByTestId("prize-rows")).toBeNull();
    fireEvent.click(screen.getByText("More"));
    expect(within(screen.getByTestId("prize-rows")).getByText("NO.4-NO.10")).toBeTruthy();
    fireEvent.click(screen.getByText("Less"));
    expect(screen.queryByTestId("prize-rows")).toBeNull();
  });

  it.each([
    ["9999 of each", [token("9999"), coin("9999")], ["9999", "9999"]],
    ["12500 of each, Vyrel Dollars first", [coin("12500"), token("12500")], ["12.5K", "12,500"]],
    ["a description that is not a whole number", [token("12.5"), coin("abc")], []],
    ["one amount alone", [coin("300")], ["300"]],
  ])("amounts: %s", (_, items, texts) => {
    render(<Section groups={[group("RANK", "TOP1", items)]} />);
    const card = screen.getByTestId("prize-half-card");
    // queryAllByTestId returns an empty list where getAllByTestId would throw, which the case with
    // no amounts depends on.
    expect(
      within(card)
        .queryAllByTestId("prize-amount")
        .map((amount) => amount.textContent),
    ).toEqual(texts);
  });
});
