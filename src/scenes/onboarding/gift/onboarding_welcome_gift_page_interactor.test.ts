/*
 * Drives the welcome gift interactor through its claim, its retry and its deadline, against a
 * faked host and a fake clock. A test scripts the replies, opens the page with `open`, then calls
 * `postFrameCallback` or `leavePage` by hand and moves time with `flush` or a longer advance. What
 * the page did is read from its own flags and from the requests, pushes and toasts that `env.fake`
 * recorded. Replies must be scripted before the call that sends the request.
 */
import { describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { OnboardingWelcomeGiftPageInteractor } from "./onboarding_welcome_gift_page_interactor";

const env = pageTestEnvironment<OnboardingWelcomeGiftPageInteractor>(Date.UTC(2026, 5, 10, 12));
/**
 * One millisecond is enough to let pending promise callbacks run; it is also the last step from
 * 14,999 ms to the 15 s deadline below.
 */
const flush = () => vi.advanceTimersByTimeAsync(1);

function open(isClaimed = false, reward: unknown = { type: "COIN", value: 50 }) {
  // The account has to be set first, because the constructor copies the balances, the reward and
  // `isClaimed` from it.
  ZEAccount.center.update({
    token: "t",
    user: { assets: [{ type: "COIN", value: 120 }], onboardingMainflowRewards: { isClaimed, asset: reward } },
  });
  const interactor = new OnboardingWelcomeGiftPageInteractor(
    new ZEPageContext("g-1", "onboarding/welcome/gift"),
  );
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  return interactor;
}
/**
 * Counts claims as they are sent, so one that is still unanswered is included.
 */
const claims = () =>
  env.fake
    .events("request")
    .filter((call) => (call.data as ZEMap).operation === "claimOnboardingMainflowRewards");
const pushes = () => env.fake.bridgeCalls("push").map((call) => (call.data as ZEMap).name);

describe("leavePage", () => {
  // One row for each way through `leavePage`: lead on, wait for the running claim, or start a
  // claim. In the second row `isClaiming` is set by hand with no request behind it, so a count of
  // 0 shows that `leavePage` itself sent nothing.
  it.each([
    { isClaimed: true, isClaiming: false, push: true, claim: 0, overlay: false },
    { isClaimed: false, isClaiming: true, push: false, claim: 0, overlay: true },
    { isClaimed: false, isClaiming: false, push: false, claim: 1, overlay: true },
  ])("claimed $isClaimed, claiming $isClaiming", ({ isClaimed, isClaiming, push, claim, overlay }) => {
    env.fake.onRequest("UserCenter.claimOnboardingMainflowRewards", () => new Promise(() => {}));
    const interactor = open(isClaimed);
    interactor.isClaiming = isClaiming;
    interactor.leavePage();
    expect(pushes()).toEqual(push ? ["onboarding/enhance/experience"] : []);
    expect(claims()).toHaveLength(claim);
    expect(interactor.leaveRequested).toBe(overlay);
  });
});

describe("the claim and the flight", () => {
  it("claims after the first frame, opens the box and flies one COIN animation", async () => {
    env.fake
      .onRequest("UserCenter.claimOnboardingMainflowRewards", () => ({ status: 200, data: {} }))
      .on("startAssetAnimating", () => ({ isCompleted: true }))
      .on("requestAccount", () => ({
        status: 200,
        data: { getUserByAccessToken: { assets: [{ type: "COIN", value: 170 }] } },
      }));
    const interactor = open();
    interactor.postFrameCallback();
    await flush();
    expect(interactor.showOpenAnimation).toBe(true);
    // A successful claim only sets `showOpenAnimation`; the flight is a separate step, started
    // here in place of the opened box.
    interactor.startFlight();
    await flush();
    const [flight] = (env.fake.events("startAssetAnimating")[0].data as { animations: ZEMap[] }).animations;
    // The flight starts from the balance before the gift, 120, since the claim does not refresh
    // it. The 170 checked below arrives through `updateAssets`, which runs when the flight
    // completes.
    expect(flight).toMatchObject({ type: "COIN", currentValue: 120, addedValue: 50 });
    // No view is attached to the keys here, so `rectAt` falls back to the origin and only the
    // sizes, 40 and 20, tell the icon from the pill.
    expect(flight.from).toMatchObject({ x: 0, y: 0, width: 40, height: 40 });
    expect(flight.to).toMatchObject({ width: 20, height: 20 });
    expect(interactor.coinBalance).toBe(170);
    expect(env.fake.events("postNotification")).toHaveLength(1);
  });

  it("shows the plain toast for a failed claim and claims again on Great!", async () => {
    env.fake.onRequest("UserCenter.claimOnboardingMainflowRewards", () => ({ status: 500, data: {} }));
    const interactor = open();
    interactor.postFrameCallback();
    await flush();
    expect(env.fake.events("showToast")[0].data).toMatchObject({ style: "none" });
    expect(interactor.isClaimed).toBe(false);
    // One failure is below the limit of two attempts, so this press claims again instead of
    // leading on. The request leaves synchronously, hence no flush before the count.
    interactor.leavePage();
    expect(claims()).toHaveLength(2);
  });

  it("after the retry from Great! fails as well, Great! leads on", async () => {
    env.fake.onRequest("UserCenter.claimOnboardingMainflowRewards", () => ({ status: 500, data: {} }));
    const interactor = open();
    interactor.postFrameCallback();
    await flush();
    interactor.leavePage();
    await flush();
    expect([claims().length, env.fake.events("showToast").length, pushes()]).toEqual([2, 2, []]);
    expect(interactor.leaveRequested).toBe(false);
    // `failedClaims` is now 2, so this press pushes the next page and the claim count stays at 2.
    interactor.leavePage();
    expect([claims().length, pushes()]).toEqual([2, ["onboarding/enhance/experience"]]);
  });

  function hangClaim() {
    let answer: (value: unknown) => void = () => {};
    env.fake
      .onRequest(
        "UserCenter.claimOnboardingMainflowRewards",
        () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      )
      .on("requestAccount", () => ({
        status: 200,
        data: { getUserByAccessToken: { assets: [{ type: "COIN", value: 170 }] } },
      }));
    // The wrapper looks up `answer` when it is called. Returning `answer` directly would hand out
    // the initial empty function, as the resolver is stored only once the request is made.
    return (value: unknown) => answer(value);
  }

  it("a claim that never answers fails after 15 s and lifts the overlay; a late success still opens the box", async () => {
    const answer = hangClaim();
    const interactor = open();
    interactor.postFrameCallback();
    // A claim is already running, so this press only raises the overlay. `ledOn` stays false,
    // which is why the late success below still opens the box.
    interactor.leavePage();
    await vi.advanceTimersByTimeAsync(14_999);
    expect([interactor.leaveRequested, interactor.isClaiming]).toEqual([true, true]);
    await flush();
    expect([interactor.leaveRequested, interactor.isClaiming]).toEqual([false, false]);
    expect(env.fake.events("showToast")).toHaveLength(1);
    answer({ status: 200, data: {} });
    await flush();
    expect([interactor.isClaimed, interactor.showOpenAnimation]).toEqual([true, true]);
    expect(claims()).toHaveLength(1);
  });

  it("past the deadline Great! sends no second claim and leads on; the late success credits the gift once", async () => {
    const answer = hangClaim();
    const interactor = open();
    interactor.postFrameCallback();
    await vi.advanceTimersByTimeAsync(15_000);
    // The deadline has cleared `isClaiming` but `claimUnanswered` is still set, so the claim
    // counts as overdue and the press leads on after a single failure.
    interactor.leavePage();
    expect(claims()).toHaveLength(1);
    expect(pushes()).toEqual(["onboarding/enhance/experience"]);
    answer({ status: 200, data: {} });
    await flush();
    expect(interactor.isClaimed).toBe(true);
    // The page is covered: no box on it and no flight, but the balances take the gift.
    expect(interactor.showOpenAnimation).toBe(false);
    expect(env.fake.events("startAssetAnimating")).toHaveLength(0);
    // With `ledOn` set, the late reply goes straight to `updateAssets`: one account request, then
    // one notification.
    expect([env.fake.events("requestAccount").length, env.fake.events("postNotification").length]).toEqual([
      1, 1,
    ]);
    expect(interactor.coinBalance).toBe(170);
    expect(claims()).toHaveLength(1);
  });

  it("a late failure is not told twice and lets Great! claim again", async () => {
    const answer = hangClaim();
    const interactor = open();
    interactor.postFrameCallback();
    await vi.advanceTimersByTimeAsync(15_000);
    // A late failure only clears `claimUnanswered`. `failedClaims` keeps the 1 counted at the
    // deadline, so the next press may still send the second claim.
    answer({ status: 500, data: {} });
    await flush();
    expect(env.fake.events("showToast")).toHaveLength(1);
    interactor.leavePage();
    expect([claims().length, pushes(), interactor.leaveRequested]).toEqual([2, [], true]);
  });

  it("reads a gift without its fields as COIN 0 and still claims", async () => {
    env.fake.onRequest("UserCenter.claimOnboardingMainflowRewards", () => ({ status: 200, data: {} }));
    const interactor = open(false, {});
    // `isToken` is true for TOKEN alone, so a gift without a type is treated as coins; claiming
    // never looks at the reward's fields.
    expect([interactor.reward.type, interactor.reward.value, interactor.isToken]).toEqual(["", 0, false]);
    interactor.postFrameCallback();
    await flush();
    expect(interactor.isClaimed).toBe(true);
  });
});
