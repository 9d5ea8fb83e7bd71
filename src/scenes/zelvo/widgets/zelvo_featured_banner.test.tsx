/*
 * Checks the looping banner through its rendered DOM: the current page, the shown page, whether
 * the track slides, and the bright dot. Time moves only when a test advances the fake clock, so
 * the 5 s interval and the 240 ms settle timeout can be checked to the millisecond. The helpers
 * query the document on every call, so each assertion sees the state after the latest step.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZelvoFeaturedBannerWidget } from "./zelvo_featured_banner";

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first so that the pager clears its timers while the fake clock that issued them
// is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const area = () => document.querySelector<HTMLElement>("[data-zelvo-banner-area]");
/**
 * The two page numbers can differ: during a drag's slide the shown page is already the target,
 * while the current one waits for the settle.
 */
const state = () => ({
  current: Number(area()?.dataset.currentPage),
  shown: Number(area()?.dataset.shownPage),
  sliding: document.querySelector<HTMLElement>("[data-zelvo-banner-track]")?.style.transition !== "none",
});
const brightDot = () =>
  document
    .querySelector('[data-zelvo-banner-dot][data-active="true"]')
    ?.getAttribute("data-zelvo-banner-dot");
/**
 * Timer callbacks notify the pager's subscribers, so act lets React render the result before the
 * next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function banner(count: number) {
  return (
    <ZelvoFeaturedBannerWidget
      itemCount={count}
      isIndicatorInside={false}
      itemBuilder={(i) => <span data-item={i}>item {i}</span>}
    />
  );
}

describe("featured banner", () => {
  it("one item is shown alone: no pages, dots or timer", () => {
    render(banner(1));
    expect(document.querySelectorAll("[data-item]")).toHaveLength(1);
    expect(document.querySelector("[data-zelvo-banner-dots]")).toBeNull();
    // With one item no pager is constructed, so there is no interval to count.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("two items: pages 1 0 1 0, slides after 5 s and jumps back to page 1 after 10 s", () => {
    render(banner(2));
    const items = [...document.querySelectorAll("[data-zelvo-banner-page]")].map((p) =>
      p.getAttribute("data-zelvo-banner-item"),
    );
    expect(items).toEqual(["1", "0", "1", "0"]);
    expect(state()).toEqual({ current: 1, shown: 1, sliding: false });
    expect(brightDot()).toBe("0");
    advance(5_000);
    expect(state()).toEqual({ current: 2, shown: 2, sliding: true });
    // The slide's settle timeout fires here, 5,240 ms in.
    advance(240);
    expect(brightDot()).toBe("1");
    // 240 + 4,760 completes the second period. The current page would become 3, which is n + 1, so
    // the pager jumps to page 1 without a slide.
    advance(4_760);
    expect(state()).toEqual({ current: 1, shown: 1, sliding: false });
    expect(brightDot()).toBe("0");
  });

  it("a held pointer stops the auto-advance; releasing restarts the 5 s period", () => {
    render(banner(3));
    advance(4_000);
    fireEvent.pointerDown(area()!, { clientX: 100, pointerId: 1 });
    // Longer than a whole period, so an interval that survived the press would have moved the
    // page.
    advance(8_000);
    expect(state().current).toBe(1);
    fireEvent.pointerUp(area()!, { pointerId: 1 });
    advance(4_999);
    expect(state().current).toBe(1);
    advance(1);
    expect(state().current).toBe(2);
  });

  it("dragging from page 1 to page 0 lands on page n with the last dot bright", () => {
    render(banner(3));
    fireEvent.pointerDown(area()!, { clientX: 10, pointerId: 1 });
    fireEvent.pointerMove(area()!, { clientX: 300, pointerId: 1 });
    // An offset of 290 px exceeds a quarter of the width measured at the press, so the target is
    // page 1 - 1 = 0.
    fireEvent.pointerUp(area()!, { pointerId: 1 });
    expect(state()).toMatchObject({ shown: 0, sliding: true });
    // Settling on page 0, the copy of the last item, jumps to page 3, which shows the same item.
    advance(240);
    expect(state()).toEqual({ current: 3, shown: 3, sliding: false });
    expect(brightDot()).toBe("2");
  });

  // A captured pointer sends its click to the area, so an item would never get the tap.
  it("a tap leaves the pointer to the item; a drag past the slop captures it", () => {
    render(banner(3));
    const capture = vi.fn();
    area()!.setPointerCapture = capture;
    fireEvent.pointerDown(area()!, { clientX: 100, pointerId: 1 });
    // 4 px stays below the slop of 8, so no capture happens.
    fireEvent.pointerMove(area()!, { clientX: 104, pointerId: 1 });
    fireEvent.pointerUp(area()!, { pointerId: 1 });
    expect(capture).not.toHaveBeenCalled();
    fireEvent.pointerDown(area()!, { clientX: 100, pointerId: 2 });
    fireEvent.pointerMove(area()!, { clientX: 120, pointerId: 2 });
    // The move to 120 already captured the pointer and cleared the start position, so this one
    // must not capture again.
    fireEvent.pointerMove(area()!, { clientX: 140, pointerId: 2 });
    expect(capture.mock.calls).toEqual([[2]]);
  });

  it("a new item count rebuilds the pages, the current page and the timer", () => {
    const { rerender } = render(banner(3));
    // Ticks at 5,000 and 10,000 ms lead to page 3, and the last 240 ms let that slide settle.
    advance(10_240);
    expect(state().current).toBe(3);
    rerender(banner(1));
    expect(document.querySelector("[data-zelvo-banner-dots]")).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    rerender(banner(3));
    expect(state()).toEqual({ current: 1, shown: 1, sliding: false });
    expect(document.querySelectorAll("[data-zelvo-banner-page]")).toHaveLength(5);
    advance(5_000);
    expect(state().current).toBe(2);
    // The slide to page 2 is still under way, so the old pager's settle timeout has to go along
    // with its interval.
    rerender(banner(2));
    expect(document.querySelectorAll("[data-zelvo-banner-dot]")).toHaveLength(2);
    // The pages off screen are built once the first frame is out; only the pager's timer is left.
    advance(16);
    expect(vi.getTimerCount()).toBe(1);
    // The new interval began at the rerender, so the 16 ms already spent count towards its first
    // period.
    advance(5_000 - 16);
    expect(state()).toMatchObject({ current: 2, shown: 2 });
  });

  it("stops its timer when it goes away", () => {
    const { unmount } = render(banner(2));
    // 100 ms into a slide both the interval and the settle timeout are pending, and unmounting
    // must clear both.
    advance(5_100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps the pages off screen out of the tab order and hidden from screen readers", () => {
    render(banner(3));
    const hidden = () =>
      [...document.querySelectorAll("[data-zelvo-banner-page]")].map(
        (page) => page.getAttribute("aria-hidden") === "true" && page.hasAttribute("inert"),
      );
    expect(hidden()).toEqual([true, false, true, true, true]);
    advance(5_000);
    // Page 2 is exposed as soon as the slide starts, because the attributes follow the shown page
    // and don't wait for the settle.
    expect(hidden()).toEqual([true, true, false, true, true]);
  });
});
