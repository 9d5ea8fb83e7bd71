import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { OnboardingNotificationPage } from "./onboarding_notification_page";

const env = pageViewTestEnvironment();

const pushes = () => env.fake.bridgeCalls("push").map((call) => (call.data as ZEMap).name);
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

/** The page with a permission prompt that answers only when the test says so. */
function open() {
  let answer: () => void = () => {};
  env.fake.on(
    "requestNotificationAuthorization",
    () =>
      new Promise((resolve) => {
        answer = () => resolve({});
      }),
  );
  env.open(OnboardingNotificationPage, "onboarding/notification", {}, "n-1");
  return () => answer();
}

// The first render of a page takes seconds on a loaded machine.
describe("the notification permission page", { timeout: 20_000 }, () => {
  it.each([
    // the gift page's push still out when the prompt answers
    { answerAfter: 100 },
    // the push settled (no page came in time) before the prompt answered
    { answerAfter: 15_000 },
  ])(
    "No Thanks while the prompt is pending, the prompt answering $answerAfter ms later: one push",
    async ({ answerAfter }) => {
      const answer = open();
      press("Enable Notifications");
      press("No Thanks");
      expect(pushes()).toEqual(["onboarding/welcome/gift"]);
      await act(() => vi.advanceTimersByTimeAsync(answerAfter));
      answer();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(pushes()).toEqual(["onboarding/welcome/gift"]);
    },
  );

  it("No Thanks while the answered prompt's push is out adds none", async () => {
    const answer = open();
    press("Enable Notifications");
    answer();
    await act(() => vi.advanceTimersByTimeAsync(1));
    press("No Thanks");
    expect(pushes()).toEqual(["onboarding/welcome/gift"]);
  });
});
