/*
 * Presses one action twice, by two Enter keys or two clicks in a single task, and checks that it
 * acted once. A test takes lastSeq before the presses and afterwards counts just the host events
 * logged since, so the traffic of opening pages does not disturb the counts. The submission and
 * claim tests also delay the server's reply by 600 ms, which keeps the first request unanswered
 * while the second press arrives. Coins and fee are asked through the module's own bridge and
 * compared across the presses.
 */
import { expect, type Frame, type Page, test } from "@playwright/test";
import {
  eventsNamed,
  hostCall,
  invokeFromModule,
  lastSeq,
  moduleFrame,
  openHost,
  replyOf,
  topPage,
} from "./helpers";

// A second press of an action that pays, claims or opens a page must not act again while the
// first is still out, however the press arrives.
test.use({ viewport: { width: 1280, height: 960 } });

// A paid competition that takes entries.
const SUBMISSION = {
  operation: "uploadZelvoSubmission",
  data: {
    id: "zelvo-1",
    coverURL: "photos/covers/cover-0.svg",
    entryType: "NORMAL",
    title: "Golden Hour #1",
    brief: "Light at the edge of the day.",
    maxOfAssets: 1,
    maxOfSubmissions: 3,
  },
};

const visiblePage = (page: Page) => moduleFrame(page).locator(".ze-page:visible");
const onTop = (page: Page, name: string) =>
  expect.poll(() => topPage(page).then((top) => top?.name)).toBe(name);
/**
 * Maps to names inside the page, since the result of evaluate has to be serialised on its way back
 * to the test.
 */
const stackNames = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as unknown as { simHost: { navigator: { stack(): { name: string }[] } } }).simHost.navigator
      .stack()
      .map((item) => item.name),
  );

/**
 * Requests to the server share the one event name "request", so the operation is what tells them
 * apart. Pass the lastSeq taken before the action as `after`.
 */
async function requestsOf(page: Page, operation: string, after: number) {
  return (await eventsNamed(page, "request", after)).filter(
    (item) => (item as { operation?: string }).operation === operation,
  );
}

/** What the server holds for the signed-in user, asked the way the module asks. */
async function coins(page: Page): Promise<number> {
  // replyOf is given nothing that ties it to this call, so finish one such question before asking
  // the next.
  await invokeFromModule(page, "zelvo/host", "callApp", { event: "requestAccount", data: {} });
  const reply = (await replyOf(page)) as {
    data: { getUserByAccessToken: { assets: { type: string; value: number }[] } };
  };
  // An account without a COIN asset counts as 0 coins.
  return reply.data.getUserByAccessToken.assets.find((asset) => asset.type === "COIN")?.value ?? 0;
}

async function entryFee(page: Page, id: string): Promise<number> {
  await invokeFromModule(page, "zelvo/host", "callApp", {
    event: "request",
    data: { service: "Zelvo", operation: "getZelvoDetail", data: { id } },
  });
  const reply = (await replyOf(page)) as { data: { getZelvoById: { currentEntry: { entryFee: number } } } };
  return reply.data.getZelvoById.currentEntry.entryFee;
}

/** Two clicks dispatched in one task on the button named `name` of the page on screen. */
function clickTwiceInOneTask(frame: Frame, name: string) {
  // Both clicks run in one synchronous callback, so no timer, reply or later task can run between
  // them. Two Playwright clicks would return to the test in between and give the page time to
  // update.
  return frame.evaluate((name) => {
    // The aria-hidden test picks the page on screen. Without it a "Continue" on a covered
    // onboarding page could be found first.
    const button = [...document.querySelectorAll('[data-page-uuid][aria-hidden="false"] button')].find(
      (item): item is HTMLButtonElement => item.textContent?.trim() === name,
    );
    if (!button) throw new Error(`no visible button ${name}`);
    button.click();
    button.click();
  }, name);
}

/** The library of the paid competition with its first photo chosen; the submission's reply takes a while. */
async function openLibraryWithPhoto(page: Page) {
  // Opening the library from the sources page puts two pages above zelvo/main, which the later
  // check of a pop with skip 2 relies on.
  await openHost(page, "photo/sources", SUBMISSION);
  await visiblePage(page).getByRole("button", { name: "Zelvo Library" }).click();
  await onTop(page, "photo/zelvo/library");
  const badge = visiblePage(page).getByRole("button", { name: "Select photo" }).first();
  await badge.click();
  // The Submit button's label carries the number of chosen photos, so the choice must have
  // registered before a test looks for "Submit (1)".
  await expect(badge).toHaveAttribute("aria-pressed", "true");
  await hostCall(page, "faults.delayNext", "publishPhotoForSubmission", 600);
}

test.describe("a photo is entered once and the fee taken once", () => {
  for (const press of ["Enter twice", "two clicks in one task"] as const) {
    test(`${press} on Submit (1)`, async ({ page }) => {
      await openLibraryWithPhoto(page);
      const fee = await entryFee(page, SUBMISSION.data.id);
      // With a fee of 0 the balance check at the end would pass even if nothing had been charged.
      expect(fee).toBeGreaterThan(0);
      const before = await coins(page);
      const seq = await lastSeq(page);

      const submit = visiblePage(page).getByRole("button", { name: "Submit (1)" });
      if (press === "Enter twice") {
        // Keys go to whatever has focus, so both presses reach the button without Playwright
        // checking its state in between.
        await submit.focus();
        await page.keyboard.press("Enter");
        await page.keyboard.press("Enter");
      } else {
        await clickTwiceInOneTask(moduleFrame(page), "Submit (1)");
      }

      // Waiting for the return to zelvo/main means the delayed reply has been handled before the
      // single reads below count what happened.
      await expect.poll(() => stackNames(page)).toEqual(["zelvo/main"]);
      expect(await requestsOf(page, "publishPhotoForSubmission", seq)).toHaveLength(1);
      // One pop removes the sources page and the library together; a second pop would add another
      // entry and fail the comparison.
      expect(await eventsNamed(page, "pop", seq)).toEqual([{ skip: 2 }]);
      // From 1000 coins with a fee of 100, one charge leaves a difference of 100 and two charges
      // would leave 200.
      expect(before - (await coins(page))).toBe(fee);
    });
  }
});

test.describe("a claim is sent once", () => {
  for (const press of ["Enter twice", "two clicks in one task"] as const) {
    test(`${press} on Claim all claims once and shows no refusal`, async ({ page }) => {
      await openHost(page, "zelvo/detail", { id: "zelvo-26" });
      const frame = moduleFrame(page);
      const button = frame.getByTestId("claim-all");
      await expect(button).toHaveAttribute("aria-disabled", "false");
      await hostCall(page, "faults.delayNext", "claimZelvoSubmissionRewards", 600);
      const seq = await lastSeq(page);

      if (press === "Enter twice") {
        await button.focus();
        await page.keyboard.press("Enter");
        await page.keyboard.press("Enter");
      } else {
        await clickTwiceInOneTask(frame, "Claim all");
      }

      await expect(button).toHaveAttribute("aria-disabled", "true");
      // Pressed again once the flight has landed: the button is spent.
      await button.focus();
      // aria-disabled by itself does not stop the browser from delivering keys, so this press
      // still reaches the button and its handler has to ignore it.
      await page.keyboard.press("Enter");
      await expect.poll(async () => (await eventsNamed(page, "startAssetAnimating", seq)).length).toBe(1);
      expect(await requestsOf(page, "claimZelvoSubmissionRewards", seq)).toHaveLength(1);
      const toasts = (await eventsNamed(page, "showToast", seq)) as { message?: string }[];
      // This message would show that a second claim had reached the server and been refused.
      expect(toasts.map((toast) => toast.message)).not.toContain("These rewards have already been claimed.");
    });
  }
});

test("the first-run chain moves on once per press of Continue, and again after coming back", async ({
  page,
}) => {
  await page.goto("/host/index.html?latency=0");
  await onTop(page, "zelvo/main");
  await page.getByRole("button", { name: "New user" }).click();
  await onTop(page, "onboarding/welcome");
  const frame = moduleFrame(page);
  const pushesOf = async (name: string, after: number) =>
    ((await eventsNamed(page, "push", after)) as { name: string }[]).filter((push) => push.name === name);

  // The mark is renewed before each step because onboarding/skill is pushed twice in this test,
  // once in each window.
  let seq = await lastSeq(page);
  await visiblePage(page).getByRole("button", { name: "Continue" }).focus();
  await page.keyboard.press("Enter");
  await page.keyboard.press("Enter");
  await onTop(page, "onboarding/skill");
  expect(await pushesOf("onboarding/skill", seq)).toHaveLength(1);

  // Back on the welcome page, Continue works again, still once for two presses.
  await frame.getByRole("button", { name: "Back" }).click();
  // The double click looks for its button on the visible page, so the welcome page must be back on
  // top first.
  await onTop(page, "onboarding/welcome");
  seq = await lastSeq(page);
  await clickTwiceInOneTask(frame, "Continue");
  await onTop(page, "onboarding/skill");
  expect(await pushesOf("onboarding/skill", seq)).toHaveLength(1);

  // The skill page saves the level once and opens one notification page.
  seq = await lastSeq(page);
  await clickTwiceInOneTask(frame, "Continue");
  await onTop(page, "onboarding/notification");
  expect(await requestsOf(page, "updateSkillLevel", seq)).toHaveLength(1);
  expect(await pushesOf("onboarding/notification", seq)).toHaveLength(1);
  expect((await stackNames(page)).filter((name) => name.startsWith("onboarding/"))).toEqual([
    "onboarding/welcome",
    "onboarding/skill",
    "onboarding/notification",
  ]);
});
