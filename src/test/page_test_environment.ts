import { afterEach, beforeEach, vi } from "vitest";
import { ZEClock } from "../services/ze_clock";
import { type ZEInsets, ZEKit } from "../services/ze_kit";
import { FakeHost } from "./fake_host";

export interface HostTestOptions {
  /** fixes the date and the clock at this instant; without it they run from the fake timers' start */
  start?: number;
  /** the screen set before each test; what is left out stays as the module has it */
  screen?: { width?: number; height?: number; insets?: ZEInsets };
  /** puts back to unknown, after each test, the parts of the screen set before it */
  resetScreen?: boolean;
}

/**
 * Fake timers, a fresh fake host with the module's host handler installed, and the given screen before
 * each test; after it `teardown` first, then the clock, the timers and the host go back.
 */
export function hostTestEnvironment<E extends object>(
  extra: E,
  options: HostTestOptions,
  teardown: () => void,
): E & { fake: FakeHost } {
  const env = Object.assign(extra, { fake: new FakeHost() });
  const { start, screen = {}, resetScreen = false } = options;
  beforeEach(() => {
    vi.useFakeTimers();
    if (start !== undefined) {
      vi.setSystemTime(start);
      ZEClock.set(() => Date.now());
    }
    env.fake = new FakeHost().install();
    ZEKit.initialize();
    if (screen.width !== undefined) ZEKit.width = screen.width;
    if (screen.height !== undefined) ZEKit.height = screen.height;
    if (screen.insets !== undefined) ZEKit.insets = screen.insets;
  });
  afterEach(() => {
    teardown();
    if (start !== undefined) ZEClock.reset();
    vi.useRealTimers();
    env.fake.uninstall();
    if (!resetScreen) return;
    if (screen.width !== undefined) ZEKit.width = 0;
    if (screen.height !== undefined) ZEKit.height = 0;
    if (screen.insets !== undefined) ZEKit.insets = { left: 0, top: 0, right: 0, bottom: 0 };
  });
  return env;
}

/**
 * The set-up of a page interactor test: fake timers from a fixed start, the clock following them,
 * a fresh fake host, a phone-wide screen, and every interactor the test opened disposed after it.
 */
export function pageTestEnvironment<I extends { dispose(): void }>(start: number) {
  const env = hostTestEnvironment({ opened: [] as I[] }, { start, screen: { width: 390 } }, () => {
    for (const interactor of env.opened.splice(0)) interactor.dispose();
  });
  return env;
}
