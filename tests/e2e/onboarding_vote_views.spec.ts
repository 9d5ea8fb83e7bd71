/*
 * Checks the onboarding kit's animation pinned to a ratio, the same animation left to play, and
 * the vote guide. Both animation tests install the fake clock before opening their kit section, so
 * its timers can be pushed forward by the test.
 */
import { expect, test } from "@playwright/test";
import { openKit } from "./kit";

const frameOf = (section: import("@playwright/test").Locator, id: string) =>
  section.getByTestId(id).locator(".ze-lottie-animation");

test("a ratio shows its frame, clamped, and never plays", async ({ page }) => {
  await page.clock.install();
  const section = await openKit(page, "onboarding-frames");
  // Ten frames: the middle one for 0.5, the last for 1.5, the first for −0.2.
  for (const [id, frame] of [
    ["kit-ratio-0.5", "5"],
    ["kit-ratio-1.5", "9"],
    ["kit-ratio--0.2", "0"],
  ]) {
    await expect(frameOf(section, id)).toHaveAttribute("data-frame", frame);
  }
  // Three more seconds of page time would carry a playing animation away from frame 5.
  await page.clock.runFor(3000);
  await expect(frameOf(section, "kit-ratio-0.5")).toHaveAttribute("data-frame", "5");
});

test("without a ratio it plays from the start, calling back at every end, again only with repeat", async ({
  page,
}) => {
  await page.clock.install();
  const section = await openKit(page, "onboarding-runs");
  await expect(frameOf(section, "kit-repeat")).toHaveAttribute("data-lottie-state", "following");
  // A run takes about a second, so 3.5 seconds hold three ends of the repeating animation, with
  // roughly half a run to spare.
  await page.clock.runFor(3500);
  await expect(section.getByTestId("kit-repeat-count")).toHaveText("3");
  await expect(section.getByTestId("kit-once-count")).toHaveText("1");
  await expect(frameOf(section, "kit-once")).toHaveAttribute("data-frame", "9");
  const box = await section.getByTestId("kit-once").boundingBox();
  expect([box?.width, box?.height]).toEqual([40, 60]);
});

test("the vote guide calls back on a tap anywhere and shows its fixed texts", async ({ page }) => {
  const section = await openKit(page, "onboarding-guide");
  await expect(section.getByText("Swipe right to vote for your favorite photo!")).toBeVisible();
  // The position counts from the button's own top left corner, so this tap lands away from the
  // centre that a plain click would hit.
  await section.getByRole("button", { name: "Tap to Continue" }).click({ position: { x: 200, y: 40 } });
  await expect(section.getByTestId("kit-guide-taps")).toHaveText("1");
});
