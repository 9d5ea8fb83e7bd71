import { afterEach, beforeEach, vi } from "vitest";
import { ZEClock } from "../services/ze_clock";
import { ZEKit } from "../services/ze_kit";
import { FakeHost } from "./fake_host";

/**
 * The set-up of a page interactor test: fake timers from a fixed start, the clock following them,
 * a fresh fake host, a phone-wide screen, and every interactor the test opened disposed after it.
 */
export function pageTestEnvironment<I extends { dispose(): void }>(start: number) {
  const env = { fake: new FakeHost(), opened: [] as I[] };
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    ZEClock.set(() => Date.now());
    env.fake = new FakeHost().install();
    ZEKit.initialize();
    ZEKit.width = 390;
  });
  afterEach(() => {
    for (const interactor of env.opened.splice(0)) interactor.dispose();
    ZEClock.reset();
    vi.useRealTimers();
    env.fake.uninstall();
  });
  return env;
}
