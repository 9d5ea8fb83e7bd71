/*
 * Drives the checker through a faked navigator.onLine with real window events, then through
 * onChange directly.
 */
import { describe, expect, it, vi } from "vitest";
import { ZENetworkChecker } from "./ze_network_checker";

describe("ZENetworkChecker", () => {
  it("is none until the first answer, which notifies nobody; changes follow the events", async () => {
    const checker = new ZENetworkChecker();
    const listener = vi.fn();
    checker.listeners.push(listener);
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    checker.start();
    expect([checker.state, checker.isReachable]).toEqual(["none", false]);
    // start reads the state in a microtask queued before this await, so it has run when the test
    // resumes.
    await Promise.resolve();
    expect([checker.state, checker.isReachable]).toEqual(["other", true]);
    expect(listener).not.toHaveBeenCalled();

    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    window.dispatchEvent(new Event("offline"));
    expect([checker.state, checker.isReachable]).toEqual(["none", false]);
    expect(listener).toHaveBeenCalledWith("", {});
  });

  // Only the first kind counts, so vpn after wifi is ignored. The empty list keeps the ethernet
  // set beforehand, and bluetooth is a state of its own that doesn't count as reachable.
  it.each([
    [["wifi", "vpn"], "wifi", true],
    [["cellular"], "mobile", true],
    [["bluetooth"], "bluetooth", false],
    [["none"], "none", false],
    [[], "ethernet", true],
  ])("a change to %j gives %s", (kinds, state, reachable) => {
    const checker = new ZENetworkChecker();
    checker.state = "ethernet";
    checker.onChange(kinds);
    expect([checker.state, checker.isReachable]).toEqual([state, reachable]);
  });
});
