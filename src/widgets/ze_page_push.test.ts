/*
 * Tests how a page's action guard and its pushes hold each other. A guarded press stays out until
 * the push promise settles, so the boolean each press returns shows whether the guard was free.
 * Host lifecycle events and the clock are driven by hand, and push counts, live timers and
 * lifecycle observers show what went out and what was left behind.
 */
import { describe, expect, it, vi } from "vitest";
import { ZELifecycle } from "../services/ze_observer";
import { pageTestEnvironment } from "../test/page_test_environment";
import { ZEPageContext } from "./ze_page_context";
import { PUSH_SETTLE_FALLBACK_MS, ZEPageInteractor } from "./ze_page_interactor";

const env = pageTestEnvironment<ZEPageInteractor>(Date.UTC(2026, 0, 5, 12));

function openPage(uuid = "page-1") {
  const interactor = new ZEPageInteractor(new ZEPageContext(uuid, "onboarding/welcome", {}));
  env.opened.push(interactor);
  return interactor;
}

/**
 * Shares its default uuid with openPage, because a waiting push observes only its own page's uuid.
 */
const lifestate = (state: string, uuid = "page-1") => env.fake.send("updateLifestate", { state, uuid });

/** A forward button: Continue opens the next page through the guard. */
function pressContinue(interactor: ZEPageInteractor) {
  return interactor.actionGuard.run("forward", () => interactor.pushPage("onboarding/skill"));
}

const pushes = () => env.fake.bridgeCalls("push").length;

describe("a guarded push", () => {
  it("is out while the next page covers this one, and free again once the user is back", async () => {
    const interactor = openPage();
    expect(pressContinue(interactor)).toBe(true);
    // Advancing by zero lets pending promise callbacks run while the fallback timer keeps its full
    // wait.
    await vi.advanceTimersByTimeAsync(0);
    // The host has answered the push, but the page below may still take a key.
    await lifestate("disappear");
    expect(pressContinue(interactor)).toBe(false);
    // Covered for longer than the fallback wait: still out.
    await vi.advanceTimersByTimeAsync(PUSH_SETTLE_FALLBACK_MS * 2);
    expect(pressContinue(interactor)).toBe(false);
    // Another page's lifecycle changes nothing.
    await lifestate("appear", "page-2");
    expect(pressContinue(interactor)).toBe(false);
    await lifestate("appear");
    expect(pressContinue(interactor)).toBe(true);
    // Of five presses only the first and last ran; a refused press never calls pushPage.
    expect(pushes()).toBe(2);
  });

  it("is free again after the fallback wait when no page comes (a refused push looks the same)", async () => {
    const interactor = openPage();
    pressContinue(interactor);
    // At 1999 of 2000 ms the push is still held; the last millisecond fires the fallback.
    await vi.advanceTimersByTimeAsync(PUSH_SETTLE_FALLBACK_MS - 1);
    expect(pressContinue(interactor)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(pressContinue(interactor)).toBe(true);
    expect(pushes()).toBe(2);
  });

  it("leaves no timer or observer behind when the page closes while it waits", async () => {
    // Read before openPage, since the constructor itself adds a lifecycle observer that dispose
    // must take away again.
    const before = { timers: ZEPageInteractor.liveTimerCount, observers: ZELifecycle.app.count };
    const interactor = openPage();
    pressContinue(interactor);
    await lifestate("disappear");
    interactor.dispose();
    expect(ZEPageInteractor.liveTimerCount).toBe(before.timers);
    expect(ZELifecycle.app.count).toBe(before.observers);
    // A late "appear" for the closed page reaches nothing and throws nothing.
    await lifestate("appear");
    expect(pressContinue(interactor)).toBe(false);
  });

  it("a push from a page already closed still goes out and waits on nothing", async () => {
    const interactor = openPage();
    interactor.dispose();
    // Read after dispose, so a difference could come only from pushPage.
    const before = { timers: ZEPageInteractor.liveTimerCount, observers: ZELifecycle.app.count };
    await interactor.pushPage("photo/sources");
    expect(pushes()).toBe(1);
    expect(ZEPageInteractor.liveTimerCount).toBe(before.timers);
    expect(ZELifecycle.app.count).toBe(before.observers);
  });
});
