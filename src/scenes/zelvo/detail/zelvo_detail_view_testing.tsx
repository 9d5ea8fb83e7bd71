// Test support for the views of the competition screen: the whole page rendered over a fake host
// with fake timers from a fixed start, opened on one competition map.
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import { ZEClock } from "../../../services/ze_clock";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { FakeHost } from "../../../test/fake_host";
import type { ZEPageScope } from "../../../widgets/ze_page";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { setTextMeasurer } from "../../services/ze_text_layout";
import { ZelvoDetailPage } from "./zelvo_detail_page";
import type { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

export const T0 = Date.UTC(2025, 4, 1, 12, 0, 0);
export const iso = (seconds: number) => new Date(T0 + seconds * 1000).toISOString();

interface Options {
  width?: number;
  bottomInset?: number;
  user: ZEMap;
  /** runs after the common set-up, before each test */
  before?: () => unknown;
}

export function detailViewEnvironment({ width = 375, bottomInset = 0, user, before }: Options) {
  const env = { fake: new FakeHost() };
  let scope: ZEPageScope<ZelvoDetailPageInteractor> | undefined;

  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    ZEClock.set(() => Date.now());
    env.fake = new FakeHost().install();
    ZEKit.initialize();
    ZEKit.width = width;
    ZEKit.height = 812;
    ZEKit.insets = { left: 0, top: 44, right: 0, bottom: bottomInset };
    ZEAccount.center.update({ user });
    setTextMeasurer({
      line: (text) => ({ width: text.length * 6, height: 20 }),
      block: (text) => ({ width: text.length * 6, height: 20, didExceedMaxLines: false }),
    });
    await before?.();
  });

  afterEach(() => {
    cleanup();
    scope?.dispose();
    scope = undefined;
    setTextMeasurer();
    ZEAccount.center.update({});
    ZEKit.insets = { left: 0, top: 0, right: 0, bottom: 0 };
    ZEClock.reset();
    vi.useRealTimers();
    env.fake.uninstall();
  });

  /** Lets the pending replies and the timers of the next few milliseconds run. */
  const settle = () =>
    act(async () => {
      for (let k = 0; k < 6; k++) await vi.advanceTimersByTimeAsync(1);
    });

  /** Opens the screen on `zelvo` and waits for its first load. */
  async function open(zelvo: ZEMap) {
    env.fake.onRequest("Zelvo.getZelvoDetail", () => ({ status: 200, data: { getZelvoById: zelvo } }));
    env.fake.onRequest("Zelvo.getZelvoEntryList", () => ({ status: 200, data: {} }));
    scope = ZelvoDetailPage.createWithProviders(new ZEPageContext("d1", "zelvo/detail", { id: "z1" }));
    render(scope.element);
    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    await settle();
    return scope.interactor;
  }

  return { env, open, settle };
}
