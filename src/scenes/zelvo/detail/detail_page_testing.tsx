// The competition screen on a fake host, for the tests of its tabs: a fixed clock, a 375-wide
// phone, a measurer of 6 per character, and the page opened and disposed around each test.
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

/** Submission running for two more hours, voting from an hour from now. */
export function runningZelvo(extra: ZEMap = {}): ZEMap {
  return {
    id: "z1",
    status: "ACTIVE",
    title: "Blue Lines",
    category: "LANDSCAPE",
    submissionStartTime: iso(-3600),
    submissionEndTime: iso(7200),
    votingStartTime: iso(3600),
    votingEndTime: iso(90_000),
    awaitingPrizeEndTime: iso(100_000),
    ...extra,
  };
}

export function detailPageEnvironment() {
  const env = {
    fake: new FakeHost(),
    scope: undefined as ZEPageScope<ZelvoDetailPageInteractor> | undefined,
    /** opens the page on the competition (and the entries reply) and runs its first load */
    async open(map: ZEMap, data: ZEMap = { id: "z1" }, entries: ZEMap | ((request: ZEMap) => unknown) = {}) {
      env.fake.onRequest("Zelvo.getZelvoDetail", () => ({ status: 200, data: { getZelvoById: map } }));
      env.fake.onRequest(
        "Zelvo.getZelvoEntryList",
        typeof entries === "function" ? entries : () => ({ status: 200, data: entries }),
      );
      env.scope = ZelvoDetailPage.createWithProviders(new ZEPageContext("d1", "zelvo/detail", data));
      render(env.scope.element);
      await env.settle();
      return env.scope.interactor;
    },
    async settle() {
      await act(async () => {
        vi.advanceTimersToNextFrame();
        for (let k = 0; k < 6; k++) await vi.advanceTimersByTimeAsync(1);
      });
    },
  };
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    ZEClock.set(() => Date.now());
    env.fake = new FakeHost().install();
    ZEKit.initialize();
    ZEKit.width = 375;
    ZEKit.height = 812;
    ZEAccount.center.update({ user: { id: "me", isBeginnerTaskCompleted: true } });
    setTextMeasurer({
      line: (text) => ({ width: text.length * 6, height: 20 }),
      block: (text) => ({ width: text.length * 6, height: 20, didExceedMaxLines: false }),
    });
  });
  afterEach(() => {
    cleanup();
    env.scope?.dispose();
    env.scope = undefined;
    setTextMeasurer();
    ZEAccount.center.update({});
    ZEClock.reset();
    vi.useRealTimers();
    env.fake.uninstall();
  });
  return env;
}
