/*
 * Runs the skill page's interactor against a faked host and checks what submitLevel sends, which
 * state it leaves and when it pushes the next page. Each test sets up its replies first, then
 * opens a page, submits, and flushes the pending promises before looking at the recorded bridge
 * calls.
 */
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { OnboardingSkillPageInteractor } from "./onboarding_skill_page_interactor";

const env = pageTestEnvironment<OnboardingSkillPageInteractor>(Date.UTC(2026, 5, 10, 12));
/**
 * Moves the fake clock by one millisecond and lets waiting promise callbacks run; it works only
 * while fake timers are in force.
 */
const flush = () => vi.advanceTimersByTimeAsync(1);

function open() {
  const interactor = new OnboardingSkillPageInteractor(new ZEPageContext("s-1", "onboarding/skill"));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  return interactor;
}
const pushes = () => env.fake.bridgeCalls("push").map((call) => (call.data as ZEMap).name);

describe("submitLevel", () => {
  // The first row chooses nothing and so covers the default level; the two answers show that
  // either value of the flag leads to the same page.
  it.each([
    { choose: undefined, sent: "ADVANCED", answer: true },
    { choose: "STARTER" as const, sent: "STARTER", answer: false },
  ])(
    "sends $sent and moves on after the account re-read (selectSkillLevel $answer)",
    async ({ choose, sent, answer }) => {
      let reread: (value: unknown) => void = () => {};
      env.fake
        .onRequest("UserCenter.updateSkillLevel", () => ({ status: 200, data: { selectSkillLevel: answer } }))
        .on(
          "requestAccount",
          () =>
            new Promise((resolve) => {
              // Keeps the account request open until the test answers it, so the state between the
              // save and the push can be looked at.
              reread = resolve;
            }),
        );
      const interactor = open();
      if (choose) interactor.selectLevel(choose);
      interactor.submitLevel();
      // Checked before any flush: the state must change synchronously within the call.
      expect(interactor.submitState.state).toBe("requesting");
      await flush();
      const sentData = env.fake.events("request").map((call) => (call.data as ZEMap).data);
      expect(sentData).toEqual([{ skillLevel: sent }]);
      expect(interactor.submitState.data).toBe(answer);
      expect(pushes()).toEqual([]);
      // Even a failed account re-read lets the chain go on; only a refused save stops it.
      reread({ status: 500, data: {} });
      await flush();
      expect(pushes()).toEqual(["onboarding/notification"]);
    },
  );

  it("keeps the level and shows the error toast when the save fails", async () => {
    env.fake.onRequest("UserCenter.updateSkillLevel", () => ({ status: 500, data: {} }));
    const interactor = open();
    interactor.selectLevel("ELITE");
    interactor.submitLevel();
    await flush();
    expect([interactor.level, interactor.submitState.state]).toEqual(["ELITE", "failed"]);
    expect(env.fake.events("showToast")[0].data).toMatchObject({ style: "error" });
    expect(pushes()).toEqual([]);
  });
});
