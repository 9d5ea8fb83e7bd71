/*
 * Drives a page and its interactor through opening, notifications, redraws and closing, against a
 * fake host and fake timers. A recording interactor writes each hook it receives to a shared log,
 * and a small page counts its own renders, so the tests can check both the order of calls and the
 * number of redraws. `open` builds the pair and renders it; closing takes two steps, unmounting
 * the view and then disposing the scope. The later groups use a context or an interactor directly,
 * without rendering a page.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../services/ze_json";
import { ZEAppearance, ZEBroadcast, ZELifecycle } from "../services/ze_observer";
import { FakeHost } from "../test/fake_host";
import { createWithProviders, shallowEqual, useSelector, type ZEPageProps } from "./ze_page";
import { ZEPageContext } from "./ze_page_context";
import { ZEPageInteractor } from "./ze_page_interactor";
import type { ZEPageState } from "./ze_page_state";

/**
 * Shared by all interactors of a test, so entries from two open pages land in one sequence.
 */
const log: string[] = [];

class RecordingInteractor extends ZEPageInteractor {
  count = 0;
  label = "a";

  constructor(context: ZEPageContext) {
    super(context);
    log.push("constructor");
    // Added in the constructor, before `setup` runs; the lifecycle test relies on this name being
    // delivered once the page is open.
    this.broadcastObserver.names.push("didVoteSucceed");
  }
  override setup(pageState: ZEPageState) {
    log.push("setup");
    super.setup(pageState);
  }
  override postFrameCallback() {
    log.push("postFrameCallback");
  }
  override onPostNotification(name: string) {
    log.push(`onPostNotification:${name}`);
  }
  override onLifestateChanged(name: string, data: ZEMap) {
    log.push(`onLifestateChanged:${name}`);
    // The override only adds a log entry; passing the call on keeps the base class's own handling
    // in play for the redraw tests.
    super.onLifestateChanged(name, data);
  }
  override onUpdateAppearance(name: string, data: ZEMap) {
    log.push("onUpdateAppearance");
    super.onUpdateAppearance(name, data);
  }
  override dispose() {
    log.push("dispose");
    super.dispose();
  }
}

let renders = 0;
function RecordingPage({ interactor }: ZEPageProps<RecordingInteractor>) {
  renders += 1;
  // The selector builds a new array on each call, so the page depends on tuples being compared by
  // element, not by identity.
  const [count, label] = useSelector((i: RecordingInteractor) => [i.count, i.label] as const);
  return (
    <button type="button" onClick={() => interactor.context.pageState && log.push("clicked")}>
      {label}:{count}
    </button>
  );
}

let fake: FakeHost;
beforeEach(() => {
  log.length = 0;
  renders = 0;
  fake = new FakeHost().install();
  // With fake timers the post-frame callback waits until a test runs them, which lets a test close
  // the page before its first frame.
  vi.useFakeTimers();
});
const scopes: { dispose(): void }[] = [];
afterEach(() => {
  cleanup();
  // Views are unmounted before their scopes go, as when a page closes. `splice(0)` empties the
  // list for the next test. A test may have disposed its scope already, so `dispose` has to bear a
  // second call.
  for (const scope of scopes.splice(0)) scope.dispose();
  vi.useRealTimers();
  fake.uninstall();
});

function open(uuid = "page-1") {
  const scope = createWithProviders(
    new RecordingInteractor(new ZEPageContext(uuid, "zelvo/detail", {})),
    RecordingPage,
  );
  scopes.push(scope);
  const view = render(scope.element);
  return { scope, interactor: scope.interactor, view };
}

describe("page lifecycle", () => {
  it("runs the hooks in order and disposes the interactor after the page state", () => {
    const { scope, interactor, view } = open();
    // Rendering alone runs `setup`; the post-frame callback is still waiting on a timer.
    expect(log).toEqual(["constructor", "setup"]);
    act(() => vi.runAllTimers());
    act(() => ZEBroadcast.app.post({}, "didVoteSucceed"));
    act(() => ZELifecycle.app.post({ uuid: "page-1" }, "appear"));
    act(() => ZEAppearance.app.post({ appearance: "light" }));
    view.unmount();
    // The context still gives the page state after the unmount, so late code can test `mounted`.
    expect(interactor.context.pageState?.mounted).toBe(false);
    scope.dispose();
    expect(log).toEqual([
      "constructor",
      "setup",
      "postFrameCallback",
      "onPostNotification:didVoteSucceed",
      "onLifestateChanged:appear",
      "onUpdateAppearance",
      "dispose",
    ]);
  });

  it("skips the post-frame callback of a page closed before its first frame", () => {
    const { scope, view } = open();
    view.unmount();
    scope.dispose();
    // Run after the close, so a callback left pending would show up in the log.
    vi.runAllTimers();
    expect(log).not.toContain("postFrameCallback");
  });

  it("redraws on appear and on every appearance post, but not on disappear", () => {
    open();
    const before = renders;
    act(() => ZELifecycle.app.post({ uuid: "page-1" }, "appear"));
    expect(renders).toBe(before + 1);
    act(() => ZELifecycle.app.post({ uuid: "page-1" }, "disappear"));
    expect(renders).toBe(before + 1);
    act(() => ZEAppearance.app.post({ appearance: "dark" }));
    act(() => ZEAppearance.app.post({ appearance: "dark" }));
    // One redraw from appear and two from the appearance posts; the second counts although it
    // repeats "dark".
    expect(renders).toBe(before + 3);
  });

  it("delivers lifecycle only to its own uuid; an empty uuid never appears", () => {
    open("");
    // The posted uuid equals the page's own, yet nothing is delivered, because both are empty.
    act(() => ZELifecycle.app.post({ uuid: "" }, "appear"));
    act(() => ZELifecycle.app.post({ uuid: "other" }, "appear"));
    expect(log.filter((entry) => entry.startsWith("onLifestateChanged"))).toEqual([]);
  });

  it("keeps a second page's registrations when the first closes", () => {
    const base = [ZEBroadcast.app.count, ZELifecycle.app.count, ZEAppearance.app.count];
    const first = open("page-1");
    open("page-2");
    first.view.unmount();
    first.scope.dispose();
    // Two pages were opened and one closed, so each observer holds one registration more than at
    // the start.
    expect([ZEBroadcast.app.count, ZELifecycle.app.count, ZEAppearance.app.count]).toEqual(
      base.map((n) => n + 1),
    );
    // Clears the entries from opening and closing, so the single one that follows proves that the
    // closed page heard nothing.
    log.length = 0;
    act(() => ZEBroadcast.app.post({}, "didVoteSucceed"));
    expect(log).toEqual(["onPostNotification:didVoteSucceed"]);
  });
});

describe("notifyListeners", () => {
  it("does nothing before setup and after close", () => {
    const interactor = new RecordingInteractor(new ZEPageContext("p", "n", {}));
    const listener = vi.fn();
    interactor.addListener(listener);
    // No page has run `setup` on this interactor yet, so even a listener added directly stays
    // silent.
    interactor.notifyListeners();
    expect(listener).not.toHaveBeenCalled();

    const { scope, interactor: live, view } = open();
    act(() => {
      live.count = 1;
      live.notifyListeners();
    });
    expect(screen.getByRole("button")).toHaveTextContent("a:1");
    view.unmount();
    scope.dispose();
    // Read after disposal: an unchanged version shows that the late call was ignored, not merely
    // that it did not throw.
    const version = live.version;
    live.count = 2;
    expect(() => live.notifyListeners()).not.toThrow();
    expect(live.version).toBe(version);
  });

  it("reads values set in the constructor and re-renders only when the selected tuple changes", () => {
    const { interactor } = open();
    expect(screen.getByRole("button")).toHaveTextContent("a:0");
    const before = renders;
    // Nothing selected has changed: the new tuple holds the same count and label, so no render
    // follows.
    act(() => interactor.notifyListeners());
    expect(renders).toBe(before);
    act(() => {
      interactor.label = "b";
      interactor.notifyListeners();
    });
    expect(screen.getByRole("button")).toHaveTextContent("b:0");
    expect(renders).toBe(before + 1);
  });

  it("compares tuples shallowly", () => {
    const item = {};
    expect(shallowEqual([1, item], [1, item])).toBe(true);
    // Elements are compared by identity, so two separate empty objects differ although they look
    // alike.
    expect(shallowEqual([1, {}], [1, {}])).toBe(false);
    expect(shallowEqual([1], [1, 2])).toBe(false);
    expect(shallowEqual({ a: 1 }, { a: 1 })).toBe(false);
  });
});

describe("setStatusBarStyle", () => {
  it("sends only real changes", () => {
    const context = new ZEPageContext("u1", "user/owner", {});
    context.setStatusBarStyle("light");
    // The repeated "light" sends nothing, so three calls give two events; going back to
    // "unspecified" is a change and is sent.
    context.setStatusBarStyle("light");
    context.setStatusBarStyle("unspecified");
    expect(fake.events("notifyViewController").map((call) => call.data)).toEqual([
      { uuid: "u1", name: "user/owner", data: { statusBarStyle: "light" } },
      { uuid: "u1", name: "user/owner", data: { statusBarStyle: "unspecified" } },
    ]);
  });
});

describe("interactor timers", () => {
  it("counts live timers and clears them on dispose", () => {
    // The count is static and shared by all interactors, so the test measures from its value at
    // the start.
    const base = ZEPageInteractor.liveTimerCount;
    const interactor = new RecordingInteractor(new ZEPageContext("p", "n", {}));
    const fired = vi.fn();
    interactor.setTimer(100, fired);
    const tick = interactor.setInterval(50, fired);
    expect(ZEPageInteractor.liveTimerCount).toBe(base + 2);
    // The interval fires at 50 and 100 and the one-shot timer at 100, three calls in all. The
    // one-shot then leaves the count by itself, while the interval stays in it.
    vi.advanceTimersByTime(100);
    expect(fired).toHaveBeenCalledTimes(3);
    expect(ZEPageInteractor.liveTimerCount).toBe(base + 1);
    interactor.clearTimer(tick);
    interactor.setTimer(10, fired);
    interactor.dispose();
    vi.advanceTimersByTime(1000);
    expect(fired).toHaveBeenCalledTimes(3);
    expect(ZEPageInteractor.liveTimerCount).toBe(base);
    // After disposal a timer is refused: the id is -1 and the count does not move.
    expect(interactor.setTimer(10, fired)).toBe(-1);
    expect(ZEPageInteractor.liveTimerCount).toBe(base);
  });
});
