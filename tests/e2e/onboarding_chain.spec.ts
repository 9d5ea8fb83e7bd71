/*
 * Walks through the first-run pages in the order a user meets them and checks what each saves,
 * claims or asks for on the way. The seeded user has already claimed the welcome gift, so that run
 * covers the path with nothing left to claim, while runs with a new user cover the claim itself. A
 * shared opener puts the new user straight on the gift page with a fault prepared, for the tests
 * of a slow and a failed claim. Waiting for the named page to be on top after each step keeps the
 * next tap from landing on the page before.
 */
import { expect, type Page, test } from "@playwright/test";
import { eventsNamed, hostCall, moduleFrame, openHost, topPage } from "./helpers";

test.use({ viewport: { width: 1280, height: 960 } });

/**
 * Returns the pending assertion, so callers must await it; without that the test would run on and
 * a mismatch could go unnoticed.
 */
const onTop = (page: Page, name: string) =>
  expect.poll(() => topPage(page).then((top) => top?.name)).toBe(name);
const back = (page: Page) => page.getByTestId("system-back");

test("the first-run chain leads from the welcome page to the beginner tasks", async ({ page }) => {
  await openHost(page, "onboarding/welcome");
  // Taken once and used for the whole chain, since the module's pages follow one another in the
  // same frame.
  const frame = moduleFrame(page);
  await expect(frame.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "25");
  await expect(frame.locator(".onboarding-coin-reward")).toHaveText("×15");
  await expect(back(page)).toBeDisabled();

  await frame.getByRole("button", { name: "Continue" }).click();
  await onTop(page, "onboarding/skill");
  await expect(frame.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "50");
  // The page arrives with a level already chosen, so Continue without a tap saves ADVANCED, as the
  // request below confirms.
  await expect(frame.locator(".onboarding-level-card[aria-pressed=true]")).toHaveAttribute(
    "data-level",
    "ADVANCED",
  );
  await frame.getByRole("button", { name: "Continue" }).click();
  await onTop(page, "onboarding/notification");
  // Reads the whole log on each call, so the result grows: one entry after the first Continue, two
  // after the return to this page.
  const levels = () =>
    eventsNamed(page, "request").then((items) =>
      items
        .filter((item) => (item as { operation?: string }).operation === "updateSkillLevel")
        .map((item) => (item as { data: unknown }).data),
    );
  expect(await levels()).toEqual([{ skillLevel: "ADVANCED" }]);
  await expect(frame.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "75");

  // The arrow returns to the skill page, where another level is saved.
  await frame.getByRole("button", { name: "Back" }).click();
  await onTop(page, "onboarding/skill");
  await frame.getByRole("button", { name: /Starter/ }).click();
  await frame.getByRole("button", { name: "Continue" }).click();
  await onTop(page, "onboarding/notification");
  // The second choice is sent as a further request, and the order shows that STARTER is the level
  // saved last.
  expect(await levels()).toEqual([{ skillLevel: "ADVANCED" }, { skillLevel: "STARTER" }]);

  // A prompt that never answers keeps the page; "No Thanks" still leads on.
  await page.getByRole("button", { name: "Next prompt never answers" }).click();
  await frame.getByRole("button", { name: "Enable Notifications" }).click();
  await expect(page.getByTestId("native-notification-permission")).toHaveCount(0);
  // Nothing is expected to happen, so there is no event to wait for. The 300 ms give a wrong page
  // change time to show before the top page is read.
  await page.waitForTimeout(300);
  expect((await topPage(page))?.name).toBe("onboarding/notification");
  await frame.getByRole("button", { name: "No Thanks" }).click();
  await onTop(page, "onboarding/welcome/gift");

  // The seeded user's gift was claimed before: nothing is sent and "Great!" leads on at once.
  await expect(back(page)).toBeDisabled();
  // The box stays closed because there is no claim to open it for this user.
  await expect(frame.locator(".onboarding-gift-box")).toHaveAttribute("data-open", "false");
  await frame.getByRole("button", { name: "Great!" }).click();
  await onTop(page, "onboarding/enhance/experience");
  // Looks at the whole log, so a claim sent by an earlier page of the chain would be found as
  // well.
  const claims = (await eventsNamed(page, "request")).filter(
    (item) => (item as { operation?: string }).operation === "claimOnboardingMainflowRewards",
  );
  expect(claims).toEqual([]);
  await expect(back(page)).toBeDisabled();

  await frame.getByRole("button", { name: "Continue" }).click();
  // Continue brings up the host's tracking prompt first, and it has to be answered before the
  // beginner page is expected.
  await page.getByTestId("native-tracking-permission").getByRole("button", { name: "Allow" }).click();
  await onTop(page, "onboarding/beginner");
});

test("a new user's first run opens the chain; the welcome gift flies to the coin pill", async ({ page }) => {
  await page.goto("/host/index.html?latency=0");
  await onTop(page, "zelvo/main");
  await page.getByRole("button", { name: "New user" }).click();
  await onTop(page, "onboarding/welcome");
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "Continue" }).click();
  await onTop(page, "onboarding/skill");
  await frame.getByRole("button", { name: "Continue" }).click();
  await onTop(page, "onboarding/notification");
  await frame.getByRole("button", { name: "No Thanks" }).click();
  await onTop(page, "onboarding/welcome/gift");

  // For a new user the page claims by itself on opening, so the box opens without a tap.
  await expect(frame.locator(".onboarding-gift-box")).toHaveAttribute("data-open", "true");
  // The host draws the flight, so the test checks the request for it and not the moving coin.
  await expect.poll(async () => (await eventsNamed(page, "startAssetAnimating")).length).toBe(1);
  const [{ animations }] = (await eventsNamed(page, "startAssetAnimating")) as {
    animations: { type: string; currentValue: number; addedValue: number; from: Rect; to: Rect }[];
  }[];
  expect(animations).toHaveLength(1);
  const [flight] = animations;
  // The flight starts from the balance before the gift: 120 coins with 50 added, which is the 170
  // the pill shows below.
  expect([flight.type, flight.currentValue, flight.addedValue]).toEqual(["COIN", 120, 50]);
  // Measures just the position, in the frame's viewport coordinates. The sizes are written out in
  // the checks: the coin leaves at 40 by 40 and lands at 20 by 20.
  const rectOf = (selector: string) =>
    frame.locator(selector).evaluate((element) => {
      const { x, y } = element.getBoundingClientRect();
      return { x, y };
    });
  // toMatchObject accepts further fields in the event, so only the position and size are fixed
  // here.
  expect(flight.from).toMatchObject({
    ...(await rectOf(".onboarding-gift-prize img")),
    width: 40,
    height: 40,
  });
  expect(flight.to).toMatchObject({ ...(await rectOf(".gift-coin-pill img")), width: 20, height: 20 });
  await expect(frame.locator(".gift-coin-pill .gift-pill-value")).toHaveText("170");

  await frame.getByRole("button", { name: "Great!" }).click();
  await onTop(page, "onboarding/enhance/experience");
});

/**
 * The start or end box of a flight as the page sends it to the host.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Brings a new user to the gift page without the skill and notification pages between. The page
 * claims as soon as it opens, so arm has to run before the push; a fault set later could miss the
 * claim.
 */
async function openNewUsersGift(page: Page, arm: () => Promise<unknown>) {
  await page.goto("/host/index.html?latency=0");
  await onTop(page, "zelvo/main");
  await page.getByRole("button", { name: "New user" }).click();
  await onTop(page, "onboarding/welcome");
  await arm();
  await hostCall(page, "navigator.push", "onboarding/welcome/gift", {}, true);
  await onTop(page, "onboarding/welcome/gift");
  return moduleFrame(page);
}

test("Great! during a slow claim waits under the overlay; a second tap leads on", async ({ page }) => {
  const frame = await openNewUsersGift(page, () =>
    hostCall(page, "faults.delayNext", "claimOnboardingMainflowRewards", 3000),
  );
  // Tapped while the claim is still held back for 3 s, so the tap shows the progress overlay and
  // does not leave the page.
  await frame.getByRole("button", { name: "Great!" }).click();
  await expect(frame.locator(".ze-progress-view")).toHaveCount(1);
  // The allowance of 10 s leaves ample room for the 3 s delay.
  await expect(frame.locator(".onboarding-gift-box")).toHaveAttribute("data-open", "true", {
    timeout: 10_000,
  });
  await expect(frame.locator(".ze-progress-view")).toHaveCount(0);
  // The early tap is not kept for later: once the claim is through the user is still here and sees
  // the open box, and a second tap is needed to go on.
  expect((await topPage(page))?.name).toBe("onboarding/welcome/gift");
  await frame.getByRole("button", { name: "Great!" }).click();
  await onTop(page, "onboarding/enhance/experience");
});

test("a failed gift claim shows the plain toast, and Great! claims again", async ({ page }) => {
  const frame = await openNewUsersGift(page, () =>
    hostCall(page, "faults.failNext", "claimOnboardingMainflowRewards", { status: 500 }),
  );
  // The last toast is taken because others may still be on the page. Its style is none, unlike the
  // error style of a failed settings save.
  await expect(page.getByTestId("native-toast").last()).toHaveAttribute("data-style", "none");
  await expect(frame.locator(".onboarding-gift-box")).toHaveAttribute("data-open", "false");
  // After a failure the same button sends the claim again. The fault was meant for one request
  // only, so this claim succeeds and the box opens.
  await frame.getByRole("button", { name: "Great!" }).click();
  await expect(frame.locator(".onboarding-gift-box")).toHaveAttribute("data-open", "true");
});
