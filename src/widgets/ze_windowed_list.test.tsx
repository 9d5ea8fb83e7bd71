/*
 * Checks a windowed list from its arithmetic up to its rendered slots. The first cases feed plain
 * numbers to the position and range functions for equal items, and later ones do the same for a
 * layout whose items differ in length. The component cases render real lists in jsdom, which does
 * no layout, so scroll positions and rectangles are stubbed on the elements and a scroll event
 * makes the list read them. The measured case also replaces ResizeObserver, so drawn heights can
 * be reported by hand.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { listItemOffset, listLength, mountedRange, ZEListLayout, ZEWindowedList } from "./ze_windowed_list";

afterEach(cleanup);

// A carousel of cards 243 wide: 16 before the first, 9 between, 16 after the last.
const carousel = { leading: 16, itemExtent: 243, gap: 9, trailing: 16 };
// Landscape rows 310 high with the 16 below each, 16 above the first.
const rows = { leading: 16, itemExtent: 326 };

describe("list positions", () => {
  // A card's step is 243 + 9 = 252, so the third card starts at 16 + 504 = 520.
  it.each([
    ["first card", carousel, 0, 16],
    ["third card", carousel, 2, 16 + 2 * 252],
    ["row 9,999", rows, 9999, 16 + 9999 * 326],
  ])("the %s sits where the layout puts it", (_, extents, index, offset) => {
    expect(listItemOffset(extents, index)).toBe(offset);
  });

  // The gap lies only between items, and the last one is followed by `trailing` instead: three
  // cards take 16 + 504 + 243 + 16 = 779. An empty list is 0 long, without even its leading space.
  it.each([
    [carousel, 0, 0],
    [carousel, 1, 16 + 243 + 16],
    [carousel, 3, 16 + 2 * 252 + 243 + 16],
    [rows, 10_000, 16 + 10_000 * 326],
  ])("a list of %o with %i items is %i long", (extents, count, length) => {
    expect(listLength(extents, count)).toBe(length);
  });

  // With 0 to 700 in view, the start falls before the first row and is clamped to 0, while
  // position 699 lies in row 2, and 8 spare rows make that 10. At the end, rows 9990 to 9999 are
  // only 10 of the 20 wanted; no rows follow, so the window grows backwards to 9980.
  it.each([
    ["the top in view", 0, 700, 0, 8, [0, 10]],
    ["the middle in view", 326 * 5000, 326 * 5000 + 700, 0, 8, [4991, 5010]],
    ["the end in view", 326 * 9999, 326 * 10_000 + 16, 0, 8, [9990, 9999]],
    ["far above the list", -5000, -4300, 0, 8, [0, 0]],
    ["a short window topped up", 0, 700, 20, 8, [0, 19]],
    ["a window topped up at the end", 326 * 9999, 326 * 10_000 + 16, 20, 8, [9980, 9999]],
  ])("with %s it mounts the rows near it", (_, start, end, minimum, overscan, range) => {
    expect(mountedRange(rows, 10_000, start, end, overscan, minimum)).toEqual(range);
  });

  it("a list no longer than its minimum is mounted whole", () => {
    expect(mountedRange(rows, 12, 0, 700, 8, 20)).toEqual([0, 11]);
    // A last index below the first is how an empty range is written, so a loop from first to last
    // runs zero times.
    expect(mountedRange(rows, 0, 0, 700, 8, 20)).toEqual([0, -1]);
  });
});

describe("ZEWindowedList", () => {
  it("keeps the full length of 10,000 rows but mounts only those near the view, each at its place", () => {
    const { container } = render(
      <div style={{ overflowY: "auto", height: 700 }}>
        <ZEWindowedList count={10_000} extents={rows} renderItem={(i) => <p>row {i}</p>} />
      </div>,
    );
    const content = container.querySelector<HTMLElement>(".ze-windowed-content");
    expect(content?.style.height).toBe(`${16 + 10_000 * 326}px`);
    const slots = [...container.querySelectorAll<HTMLElement>("[data-list-index]")];
    // Far fewer than 10,000 slots may exist, while the content element above still has the full
    // height that the scrollbar depends on.
    expect(slots.length).toBeLessThanOrEqual(30);
    expect(slots.map((slot) => slot.style.top).slice(0, 2)).toEqual(["16px", `${16 + 326}px`]);
    expect(container.querySelector(".ze-windowed-list")).toHaveAttribute("data-count", "10000");
  });

  it("builds only the items in view first, and the spare ones once that frame is out", async () => {
    const { container } = render(
      <div style={{ overflowY: "auto", height: 700 }}>
        <ZEWindowedList count={10_000} extents={rows} renderItem={(i) => <p>row {i}</p>} />
      </div>,
    );
    const mounted = () => container.querySelectorAll("[data-list-index]").length;
    const inView = Math.ceil(window.innerHeight / 326);
    // Until the first frame is out, both the spare count and the minimum are 0, so only rows
    // crossing the view are mounted.
    expect(mounted()).toBeLessThanOrEqual(inView + 1);
    // Waits in real time for the list to settle; the act wrapper lets the resulting state change
    // render before the count is read again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(mounted()).toBeGreaterThanOrEqual(20);
  });

  it("follows the scroll of the list it sits in", async () => {
    const { container } = render(
      <div className="scroller" style={{ overflowY: "auto", height: 700 }}>
        <ZEWindowedList count={10_000} extents={rows} renderItem={(i) => <p>row {i}</p>} />
      </div>,
    );
    const scroller = container.querySelector<HTMLElement>(".scroller") as HTMLElement;
    const list = container.querySelector<HTMLElement>(".ze-windowed-list") as HTMLElement;
    // jsdom does no layout: the list is scrolled 326 × 4000 up its scroller.
    Object.defineProperty(scroller, "clientHeight", { value: 700 });
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    // The list takes its scroll position from the scroller's top minus its own, here 0 +
    // 1,304,000. That point is in the leading 16 before row 4000, so row 3999 is the first in
    // view.
    list.getBoundingClientRect = () => ({ top: -326 * 4000 }) as DOMRect;
    await act(async () => scroller.dispatchEvent(new Event("scroll")));
    const indexes = [...container.querySelectorAll("[data-list-index]")].map((slot) =>
      Number(slot.getAttribute("data-list-index")),
    );
    expect(indexes).toContain(4000);
    expect(Math.min(...indexes)).toBeGreaterThan(3980);
    expect(Math.max(...indexes)).toBeLessThan(4020);
  });
});

describe("items of their own lengths", () => {
  // Sections of 40, 100, 40, 100, ... with 10 after each but the last, 16 before the first.
  const layout = new ZEListLayout({ leading: 16, itemExtent: 0, gap: 10, trailing: 8 }, 1000, (i) =>
    i % 2 ? 100 : 40,
  );

  // Each pair of items spans 40 + 10 + 100 + 10 = 160. Item 999 comes after 499 such pairs and one
  // more short item with its gap.
  it.each([
    [0, 16],
    [1, 16 + 50],
    [2, 16 + 50 + 110],
    [999, 16 + 499 * 160 + 50],
  ])("item %i starts at %i", (index, offset) => {
    expect(layout.offset(index)).toBe(offset);
  });

  // In the middle case, the view runs from 40,000 to 40,300. Item 499 ends at 40,006 and item 503
  // starts at 40,226, so 499 to 503 are in view, and 2 spares on each side give 497 to 505. Beyond
  // the end, both searches stop at the last item.
  it.each([
    ["the top", 0, 300, 0, [0, 3]],
    ["the middle", 160 * 250, 160 * 250 + 300, 2, [497, 505]],
    ["the end", layout.length - 300, layout.length, 0, [996, 999]],
    ["beyond the end", layout.length + 100, layout.length + 400, 0, [999, 999]],
  ])("with %s in view it mounts the items there", (_, start, end, overscan, range) => {
    expect(layout.range(start, end, overscan)).toEqual(range);
  });

  it("is as long as its items, their gaps and its ends", () => {
    // The 1000 items make 500 pairs of 140 and have 999 gaps, since none follows the last.
    expect(layout.length).toBe(16 + 500 * 140 + 999 * 10 + 8);
    expect(new ZEListLayout({ leading: 16, itemExtent: 0 }, 0, () => 40).length).toBe(0);
  });
});

describe("a measured list", () => {
  // Puts the real global back, so the stub can't reach other tests.
  afterEach(() => vi.unstubAllGlobals());

  it("places items by their drawn heights; one above the view that grows keeps the view where it was", async () => {
    const observers: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
    // Must be in place before the render, because the list looks for ResizeObserver and creates
    // its observers while it mounts. The stub never reports by itself; it keeps the callback and
    // targets for the test to use.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        targets = new Set<Element>();
        constructor(readonly callback: ResizeObserverCallback) {
          observers.push(this);
        }
        observe(target: Element) {
          this.targets.add(target);
        }
        unobserve(target: Element) {
          this.targets.delete(target);
        }
        disconnect() {
          this.targets.clear();
        }
      },
    );
    const { container } = render(
      <div className="scroller" style={{ overflowY: "auto", height: 500 }}>
        <ZEWindowedList
          count={100}
          extents={{ leading: 0, itemExtent: 50 }}
          measured
          renderItem={(i) => <p>{i}</p>}
        />
      </div>,
    );
    const scroller = container.querySelector<HTMLElement>(".scroller") as HTMLElement;
    const list = container.querySelector<HTMLElement>(".ze-windowed-list") as HTMLElement;
    let scrollTop = 1000;
    // The stubbed position is shared: the list's rectangle is computed from it, and a correction
    // the component writes to `scrollTop` lands in the same variable.
    Object.defineProperty(scroller, "scrollTop", { get: () => scrollTop, set: (v) => (scrollTop = v) });
    Object.defineProperty(scroller, "clientHeight", { value: 500 });
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    list.getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect;
    // The spare items follow the first frame.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    // Makes the list record 1000 as the start of its view. Item 20 is the first in view, and the 8
    // spares before it mount items from 12 on, which is why item 15 has a slot to report.
    await act(async () => scroller.dispatchEvent(new Event("scroll")));
    const slot = (index: number) => container.querySelector<HTMLElement>(`[data-list-index="${index}"]`);
    expect(slot(20)?.style.top).toBe("1000px");
    // The list also observes its scroller and itself through another observer, so the one for
    // items is found by what it watches.
    const items = observers.find((observer) => [...observer.targets].some((t) => t === slot(20)));
    const drawn = (index: number, height: number) =>
      ({ target: slot(index), borderBoxSize: [{ blockSize: height }] }) as unknown as ResizeObserverEntry;
    // Item 15 (above the view) is drawn 80 high, item 25 (in view) 70.
    act(() => items?.callback([drawn(15, 80), drawn(25, 70)], items as unknown as ResizeObserver));
    // Item 15 starts at 750, above the view, so its extra 30 is added to the scroll position. Item
    // 25 starts at 1250, inside the view, and its extra 20 moves only what follows it.
    expect(scrollTop).toBe(1030);
    // Item 16 moves from 800 to 830 and item 25 from 1250 to 1280; item 26 then follows 25's new
    // height of 70, at 1350.
    expect([slot(16)?.style.top, slot(25)?.style.top, slot(26)?.style.top]).toEqual([
      "830px",
      "1280px",
      "1350px",
    ]);
    expect(container.querySelector<HTMLElement>(".ze-windowed-content")?.style.height).toBe(
      `${100 * 50 + 50}px`,
    );
  });
});
