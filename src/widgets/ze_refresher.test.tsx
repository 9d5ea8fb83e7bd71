/*
 * Checks the refresh controller on its own and then through a rendered list. The controller tests
 * call its methods directly and read its status while fake timers stand in for the completion
 * delays. The load-more tests replace IntersectionObserver with a stub whose callback they call by
 * hand, so each one decides when the footer counts as seen and whether that report is current or
 * stale. The pull tests send pointer events to the scrolling element and compare the offsets it
 * reports.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ZERefreshController,
  ZERefresher,
  ZERefresherFooterView,
  ZERefresherHeaderView,
} from "./ze_refresher";

describe("ZERefreshController", () => {
  // The finished states close through setTimeout, so the tests move the clock themselves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs a pull through refreshing and the completed state, which closes after 600 ms", () => {
    const controller = new ZERefreshController();
    controller.pull(false);
    expect(controller.refreshStatus).toBe("pulling");
    // A refresh may start from "pulling" as well: the controller leaves the trigger distance to
    // the list, which checks for "canRefresh" on release.
    expect(controller.beginRefresh()).toBe(true);
    expect(controller.beginRefresh()).toBe(false);
    controller.pull(true);
    expect(controller.refreshStatus).toBe("refreshing");
    controller.refreshCompleted();
    expect(controller.refreshStatus).toBe("completed");
    // No list is rendered here, so the controller's own default of 600 applies; 599 and then 1
    // more pin the exact moment it closes.
    vi.advanceTimersByTime(599);
    expect(controller.refreshStatus).toBe("completed");
    vi.advanceTimersByTime(1);
    expect(controller.refreshStatus).toBe("idle");
  });

  it("loads one page at a time, never during a refresh, and nothing after no-more-data until a refresh", () => {
    const controller = new ZERefreshController();
    expect(controller.beginLoad()).toBe(true);
    expect(controller.beginLoad()).toBe(false);
    controller.loadCompleted();
    // The status is "completed" now, and a load starts only from "idle", which the timer restores
    // after 300 ms.
    expect(controller.beginLoad()).toBe(false);
    vi.advanceTimersByTime(300);
    expect(controller.loadStatus).toBe("idle");

    controller.beginRefresh();
    expect(controller.beginLoad()).toBe(false);
    controller.refreshCompleted();

    controller.noMoreData();
    // This wait does two jobs: it shows that no timer lifts "noMore", and it lets the earlier
    // refresh go from "completed" to "idle". Without that, the next beginRefresh would be refused
    // and "noMore" would stay.
    vi.advanceTimersByTime(1000);
    expect(controller.beginLoad()).toBe(false);
    controller.beginRefresh();
    controller.refreshCompleted();
    expect(controller.loadStatus).toBe("idle");
    // The refresh still shows "completed" here; only "refreshing" blocks a load.
    expect(controller.beginLoad()).toBe(true);
  });

  it("ignores completions it was not waiting for", () => {
    const controller = new ZERefreshController();
    const listener = vi.fn();
    controller.subscribe(listener);
    // Each of these calls returns at its status check before reaching the setter, so no listener
    // is told.
    controller.refreshCompleted();
    controller.loadCompleted();
    controller.resetNoMoreData();
    expect(listener).not.toHaveBeenCalled();
    expect(controller.getSnapshot()).toEqual({ refresh: "idle", load: "idle" });
  });
});

/** A list whose rows and load-more switch are given at each render, with its controller and load spy. */
function switchableList() {
  // Created once and closed over by every render, so a rerender changes only the rows and the
  // switch.
  const controller = new ZERefreshController();
  const onLoad = vi.fn();
  const list = (rows: string[], enableLoad: boolean) => (
    <ZERefresher controller={controller} onLoad={onLoad} enableLoad={enableLoad}>
      {rows.map((row) => (
        <p key={row}>{row}</p>
      ))}
    </ZERefresher>
  );
  return { controller, onLoad, list };
}

describe("ZERefresher load-more", () => {
  let observed: ((entries: Partial<IntersectionObserverEntry>[]) => void) | undefined;
  // Counts observe calls and is not reset between tests, so each test compares it with a value it
  // read earlier.
  let observations = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          // Keeps the callback the list registered; calling it plays the part of the browser
          // reporting on the footer.
          observed = callback;
        }
        observe() {
          observations += 1;
        }
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    // Unmounts first, so the effects' cleanups run while the stub and the fake clock are still in
    // place.
    cleanup();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ["visible", ZERefresherFooterView.visible, "60px"],
    ["hidden", ZERefresherFooterView.hidden, "0.01px"],
  ])(
    "the %s footer loads when it comes into view, again only after the completion time",
    (_, footer, height) => {
      const controller = new ZERefreshController();
      const onLoad = vi.fn();
      const list = (rows: string[]) => (
        <ZERefresher controller={controller} footer={footer} onLoad={onLoad}>
          {rows.map((row) => (
            <p key={row}>{row}</p>
          ))}
        </ZERefresher>
      );
      const { container, rerender } = render(list(["a"]));
      expect(container.querySelector<HTMLElement>(".ze-refresher-footer")?.style.height).toBe(height);
      // A report without a time counts as current, because comparing undefined with a number is
      // false. The second report finds the load already running and starts nothing.
      act(() => observed?.([{ isIntersecting: true }]));
      act(() => observed?.([{ isIntersecting: true }]));
      expect(onLoad).toHaveBeenCalledTimes(1);
      // the page arrives with its rows
      rerender(list(["a", "b"]));
      // The row count has gone from 1 to 2 before the load ends, since the list compares the rows
      // at that point to judge whether the load added any.
      act(() => controller.loadCompleted());
      expect(onLoad).toHaveBeenCalledTimes(1);
      // still in view once the footer has closed: the next page follows
      act(() => vi.advanceTimersByTime(300));
      // No new report was needed: the footer is still remembered as visible, and the return to
      // "idle" tries again.
      expect(onLoad).toHaveBeenCalledTimes(2);
      act(() => controller.noMoreData());
      act(() => observed?.([{ isIntersecting: true }]));
      expect(onLoad).toHaveBeenCalledTimes(2);
      expect(container.querySelector(".ze-refresher")).toHaveAttribute("data-load", "noMore");
    },
  );

  it("after a refresh loads more only when the footer is seen in the new layout", () => {
    const { controller, onLoad, list } = switchableList();
    // An empty list that failed: its footer is in view, and there is nothing more to load.
    const { rerender } = render(list([], false));
    act(() => controller.noMoreData());
    // Marks the footer as visible without loading, which is the outdated knowledge the refresh
    // must discard.
    act(() => observed?.([{ isIntersecting: true }]));
    act(() => {
      controller.beginRefresh();
    });
    const before = observations;
    // The refresh brings a first page with more behind it; nothing has been seen of the new layout.
    act(() => {
      rerender(list(["a", "b", "c"], true));
      controller.refreshCompleted();
    });
    expect(onLoad).not.toHaveBeenCalled();
    // Exactly one new observation: the completed refresh asks again, and the change from "noMore"
    // to "idle" then leaves the observer alone.
    expect(observations).toBe(before + 1);
    act(() => observed?.([{ isIntersecting: false }]));
    expect(onLoad).not.toHaveBeenCalled();
    // Scrolled to the end of the new page: now it loads.
    act(() => observed?.([{ isIntersecting: true }]));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it("a list that had no more data and gets new rows loads only when the footer is seen in their layout", () => {
    const controller = new ZERefreshController();
    const onLoad = vi.fn();
    const list = (rows: string[]) => (
      <ZERefresher controller={controller} onLoad={onLoad}>
        {rows.map((row) => (
          <p key={row}>{row}</p>
        ))}
      </ZERefresher>
    );
    // A short list: its footer is in view and there is nothing more.
    const { rerender } = render(list(["a"]));
    act(() => controller.noMoreData());
    act(() => observed?.([{ isIntersecting: true }]));
    const before = observations;
    // The page shows other rows with more behind them, the footer now well below.
    act(() => {
      rerender(list(["a", "b", "c", "d"]));
      controller.resetNoMoreData();
    });
    expect(onLoad).not.toHaveBeenCalled();
    // No refresh is involved this time, so the change from "noMore" to "idle" itself has the
    // footer observed anew.
    expect(observations).toBe(before + 1);
    act(() => observed?.([{ isIntersecting: false }]));
    act(() => observed?.([{ isIntersecting: true }]));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it("a report made before the first page was drawn does not load it; the footer is asked about the rows drawn", () => {
    const { onLoad, list } = switchableList();
    // The first frame has no rows yet: the footer is seen in view.
    const { rerender } = render(list([], false));
    const seenEmpty = performance.now();
    // The rows must be drawn strictly later than seenEmpty, because a report with an equal time
    // would count as current.
    act(() => vi.advanceTimersByTime(16));
    // On a slow start that report is delivered only once the first page is drawn.
    rerender(list(["a", "b", "c"], true));
    const before = observations;
    act(() => observed?.([{ isIntersecting: true, time: seenEmpty }]));
    expect(onLoad).not.toHaveBeenCalled();
    // The stale report is dropped, but since it said "in view" the footer is observed again to get
    // an answer for the present layout.
    expect(observations).toBe(before + 1);
    act(() => observed?.([{ isIntersecting: false, time: performance.now() }]));
    expect(onLoad).not.toHaveBeenCalled();
    // Scrolled to the end of the page drawn: now it loads.
    act(() => observed?.([{ isIntersecting: true, time: performance.now() }]));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it("does not load while load-more is disabled", () => {
    const onLoad = vi.fn();
    render(<ZERefresher controller={new ZERefreshController()} enableLoad={false} onLoad={onLoad} />);
    act(() => observed?.([{ isIntersecting: true }]));
    expect(onLoad).not.toHaveBeenCalled();
  });

  it("the hidden header reserves 20 and draws nothing; the visible one spins only while it can refresh or refreshes", () => {
    const hidden = new ZERefresherHeaderView(false);
    expect(hidden.height).toBe(20);
    expect(hidden.build("refreshing")).toBeNull();
    const header = new ZERefresherHeaderView();
    // Renders the header for one status and unmounts it, so each status is judged in its own
    // container.
    const spins = (status: Parameters<typeof header.build>[0]) => {
      const { container, unmount } = render(header.build(status));
      const spinning = container.querySelector("[data-spinning]") !== null;
      unmount();
      return spinning;
    };
    expect(
      ["idle", "pulling", "canRefresh", "refreshing", "completed"].map((s) => spins(s as never)),
    ).toEqual([false, false, true, true, false]);
  });
});

describe("ZERefresher pull without refresh", () => {
  afterEach(() => cleanup());

  // The expected offsets follow from the moves: 10 passes the slop of 6 and becomes the new start,
  // giving -0; 50 gives (50 - 10) * 0.5 = 20, reported as -20; 210 gives 100, reported as -100.
  // The first is written -0 because toEqual tells it from 0.
  it.each([
    ["refresh off", false, [], "idle"],
    ["pull without refresh", true, [-0, -20, -100], "idle"],
  ])("%s: a long pull reports its distance and never refreshes", (_, pullOnly, reports, state) => {
    const controller = new ZERefreshController();
    const onRefresh = vi.fn();
    const offsets: number[] = [];
    const { container } = render(
      <ZERefresher
        controller={controller}
        enableRefresh={false}
        pullWithoutRefresh={pullOnly}
        onRefresh={onRefresh}
        onScroll={(offset) => offsets.push(offset)}
      >
        <p>row</p>
      </ZERefresher>,
    );
    // Drops whatever was reported before the gesture.
    offsets.length = 0;
    const root = container.querySelector(".ze-refresher-scroll") as HTMLElement;
    // The list ignores touch pointers and other buttons here, and follows only moves with the same
    // pointerId.
    fireEvent.pointerDown(root, { pointerId: 1, pointerType: "mouse", button: 0, clientY: 0 });
    fireEvent.pointerMove(root, { pointerId: 1, pointerType: "mouse", clientY: 10 });
    fireEvent.pointerMove(root, { pointerId: 1, pointerType: "mouse", clientY: 50 });
    fireEvent.pointerMove(root, { pointerId: 1, pointerType: "mouse", clientY: 210 });
    expect(offsets).toEqual(reports);
    // Releasing reports an offset again, so the pulled distances are compared before it.
    fireEvent.pointerUp(root, { pointerId: 1, pointerType: "mouse" });
    expect(onRefresh).not.toHaveBeenCalled();
    // With refresh off the press is never taken up; with the pull allowed, the release cancels
    // "pulling" back to "idle".
    expect(container.querySelector(".ze-refresher")).toHaveAttribute("data-refresh", state);
    // the release reports the resting place
    if (pullOnly) expect(offsets[offsets.length - 1]).toBe(0);
  });
});
