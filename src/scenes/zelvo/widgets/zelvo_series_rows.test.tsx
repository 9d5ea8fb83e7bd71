/*
 * Checks the series row as rendered: card positions and strip width, which callback each click
 * reaches, the empty list, and windowing. Expected sizes come from the same preferredSize call the
 * strip uses, so the tests pin the spacing and not a particular card size.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZEKit } from "../../../services/ze_kit";
import { ZEZelvoSeries } from "../../objects/zelvo_series";
import { ZEZelvoSeriesView } from "./ze_zelvo_series_view";
import { zelvoSeriesPortraitViewGroupView } from "./zelvo_series_rows";

/**
 * Ids and titles carry the index, so a click on "Series 1" can be matched to id "s1".
 */
const series = (n: number) =>
  Array.from({ length: n }, (_, i) => ZEZelvoSeries.from({ id: `s${i}`, title: `Series ${i}` }));

// The strip takes its width from this shared value, so it is set before each test.
beforeEach(() => {
  ZEKit.width = 390;
});
afterEach(cleanup);

describe("series row", () => {
  it("lays three cards at 16, 16 + w + 12 and 16 + 2(w + 12), with 16 after the last", () => {
    render(
      zelvoSeriesPortraitViewGroupView(
        () => {},
        () => {},
        series(3),
        "Zelvo Series",
      ),
    );
    const w = ZEZelvoSeriesView.preferredSize("portrait").width;
    const lefts = [...document.querySelectorAll<HTMLElement>("[data-zelvo-series-cell]")].map(
      (c) => c.style.left,
    );
    // With w = 200, for example, the lefts would be 16, 228 and 440.
    expect(lefts).toEqual([`${16}px`, `${16 + w + 12}px`, `${16 + 2 * (w + 12)}px`]);
    const content = document.querySelector<HTMLElement>("[data-zelvo-series-strip] > div");
    // The last card's left edge, its width and the trailing 16: for w = 200, 440 + 200 + 16 = 656.
    expect(content?.style.width).toBe(`${16 + 2 * (w + 12) + w + 16}px`);
  });

  it("See all calls its action once; the title and the cards call only theirs", () => {
    const onSeeAll = vi.fn();
    const onTap = vi.fn();
    render(zelvoSeriesPortraitViewGroupView(onSeeAll, onTap, series(2), "Inactive Zelvo Series"));
    // The title is a plain span without a handler, so this click must reach nothing.
    fireEvent.click(screen.getByText("Inactive Zelvo Series"));
    expect(onSeeAll).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("See all"));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText("Series 1"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0].id).toBe("s1");
  });

  it("an empty list keeps the title and a strip of full height", () => {
    render(
      zelvoSeriesPortraitViewGroupView(
        () => {},
        () => {},
        [],
        "Zelvo Series",
      ),
    );
    const strip = document.querySelector<HTMLElement>("[data-zelvo-series-strip]");
    // The height comes from the card size and not from built cells, so zero cards don't collapse
    // the row.
    expect(strip?.style.height).toBe(`${ZEZelvoSeriesView.preferredSize("portrait").height}px`);
    expect(screen.getByText("See all")).toBeInTheDocument();
  });

  it("builds only the cells near the view", () => {
    render(
      zelvoSeriesPortraitViewGroupView(
        () => {},
        () => {},
        series(40),
        "Zelvo Series",
      ),
    );
    // The bound is loose on purpose: it tells a windowed strip from one that builds all 40 cells,
    // without fixing the exact number.
    expect(document.querySelectorAll("[data-zelvo-series-cell]").length).toBeLessThan(6);
  });
});
