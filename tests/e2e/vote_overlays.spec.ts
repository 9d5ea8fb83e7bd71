/*
 * Drives the voting screen in a browser and checks what lies over the cards: first-visit guides,
 * limit and end alerts, the photo viewer and the like animation. A test first fetches its route
 * arguments, which itself opens the host, and then opens the host again on the voting screen with
 * those arguments, sometimes cut to a few groups. Results are read from data attributes and from
 * the log of events the module sent. The beginner test starts from cleared data, while the grouped
 * tests store the first-visit preferences before the page loads, so those layers stay out of their
 * way.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  armFaultsAtStart,
  eventsNamed,
  hostCall,
  lastSeq,
  moduleFrame,
  openHost,
  topPage,
  waitForEvent,
  whenPressReaches,
} from "./helpers";
import {
  cards,
  dragCard,
  frontCard,
  overlayLayers,
  returningVoter,
  SHORT_VOTING_ID,
  voteArguments,
  withGroups,
} from "./vote_helpers";

// Tall enough that the host shows the phone at its own size.
test.use({ viewport: { width: 1280, height: 1100 } });

const frame = (page: Page) => moduleFrame(page);
/**
 * Compares the whole layer string, so "faq guide" means exactly these two in this order. An empty
 * string means no layer, but it is also what the helper returns when the attribute cannot be read
 * within its second.
 */
const layersAre = (page: Page, layers: string) => expect.poll(() => overlayLayers(page)).toBe(layers);

/** The module starts again (a web view reload) on the voting screen; the world stays as it was. */
async function revisit(page: Page) {
  // Marks the log before the reload, so that the waits below are not met by the events of the
  // previous start.
  const before = await lastSeq(page);
  await hostCall(page, "reloadWebView");
  await waitForEvent(page, "initialize", {}, before);
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/vote");
  // Read only after the voting screen is on top again, because the appear event is matched by this
  // page's uuid.
  const top = (await topPage(page))!;
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid }, before);
}

test("a beginner after clearing stored data: FAQ, fair-vote alert, guide 0, guide 1, then nothing; a visit left with the FAQ open shows it again until tapped away", async ({
  page,
}) => {
  const args = await voteArguments(page);
  await openHost(page, "zelvo/vote", args);
  // The vote guide is for a user whose voting task is still ahead; the seeded user's is done.
  await hostCall(page, "setBeginnerTaskCompleted", false);
  await page.getByRole("button", { name: "Clear module data" }).click();
  await waitForEvent(page, "notifyViewController", { data: { backResponseType: "disabled" } });
  await layersAre(page, "faq");
  await expect(frame(page).getByText("How to Vote")).toBeVisible();
  await frame(page).getByText("Swipe right to cast your vote").click();
  await layersAre(page, "fair");
  await frame(page).getByText("Got It", { exact: true }).click();
  await layersAre(page, "guide");
  await frame(page).getByRole("button", { name: "Tap to Continue" }).click();
  await expect(frame(page).locator(".zelvo-vote-guide-hands")).toBeVisible();
  // Step 1 lets touches through: opening a photo moves the guide on.
  await frontCard(page, "top").click({ position: { x: 100, y: 100 } });
  await expect(frame(page).locator(".zelvo-vote-photo-preview")).toBeVisible();
  await frame(page)
    .locator(".zelvo-vote-photo-preview")
    .click({ position: { x: 5, y: 420 } });
  await layersAre(page, "");

  await revisit(page);
  // An empty layer string would pass the poll at once, so this pause gives a late overlay time to
  // show up first.
  await page.waitForTimeout(400);
  await layersAre(page, "");

  // Cleared again and left while the FAQ shows: it comes back (the fair-vote alert does not)
  // until tapped away once.
  await page.getByRole("button", { name: "Clear module data" }).click();
  await layersAre(page, "faq");
  await revisit(page);
  // The FAQ was never tapped away, so it returns, now together with the guide. The guide's first
  // step has to be tapped on before the click can reach the FAQ, since only step 1 lets touches
  // through.
  await layersAre(page, "faq guide");
  await frame(page).getByRole("button", { name: "Tap to Continue" }).click();
  await frame(page)
    .locator(".zelvo-vote-faq")
    .click({ position: { x: 10, y: 400 } });
  await layersAre(page, "guide");
  await revisit(page);
  await page.waitForTimeout(400);
  // The guide was left at step 1 with no photo opened, and still it does not come back on the next
  // visit.
  await layersAre(page, "");
});

test.describe("a returning voter", () => {
  // Registers an init script, so it must run before a test opens its first page.
  test.beforeEach(async ({ page }) => returningVoter(page));

  test("a missing skip count shows -1 and Skip brings the limit alert; its box is stored only by the button", async ({
    page,
  }) => {
    const args = withGroups(await voteArguments(page), 3, false);
    await openHost(page, "zelvo/vote", args);
    await expect(frame(page).locator(".zelvo-vote-skip-count")).toHaveText("-1");
    await frame(page).getByText("Skip", { exact: true }).click();
    await layersAre(page, "skipLimit");
    await frame(page).getByRole("button", { name: "Don't show me again" }).click();
    // The box is ticked but the alert is closed without its button, so the next Skip must bring
    // the alert again; the click on "Got it!" below would time out otherwise. After that button,
    // Skip gives a toast instead.
    await frame(page).locator(".ze-alert-close").click();
    await layersAre(page, "");
    await frame(page).getByText("Skip", { exact: true }).click();
    await frame(page).getByText("Got it!").click();
    await frame(page).getByText("Skip", { exact: true }).click();
    await expect
      .poll(async () =>
        (await eventsNamed(page, "showToast")).map((toast) => (toast as { message: string }).message),
      )
      .toContain(
        "You have reached your Skip limit for this Zelvo, the Skip limit is in place to protect contest integrity.",
      );
    await layersAre(page, "");
  });

  test("the last group brings No new images when no further group comes; its button leaves", async ({
    page,
  }) => {
    const args = withGroups(await voteArguments(page), 1);
    // Armed after the arguments are fetched, because that fetch uses the same operation and
    // expects status 200. The one group is used up by the swipe, and the failing refill leaves
    // nothing to show.
    await armFaultsAtStart(page, [{ operation: "getZelvoVoteGroupList", kind: "fail" }]);
    const top = await openHost(page, "zelvo/vote", args);
    await dragCard(page, "top", 150);
    await layersAre(page, "end");
    await expect(frame(page).getByText("No new images")).toBeVisible();
    await frame(page).getByText("Ok, sure").click();
    await waitForEvent(page, "closePage", { uniqueId: top.uuid });
  });

  test("a competition whose voting ends during the visit answers the next swipe with Voting ended, whose button leaves", async ({
    page,
  }) => {
    // Installed before any page loads, so that the module's timers run on the controlled clock
    // from the start.
    await page.clock.install();
    const args = withGroups(await voteArguments(page, SHORT_VOTING_ID), 3);
    const top = await openHost(page, "zelvo/vote", args);
    await page.clock.pauseAt(Date.now() + 1000);
    // Runs four minutes, 240,000 ms, of page time, which carries the open visit past the end of
    // voting.
    await page.clock.runFor(4 * 60_000);
    await dragCard(page, "top", 150);
    // The clock is still paused, so whatever the swipe sets off on a timer moves on only when time
    // is run by hand.
    await page.clock.runFor(1500);
    await layersAre(page, "end");
    await expect(frame(page).getByText("Voting ended")).toBeVisible();
    expect(
      (await eventsNamed(page, "request")).filter(
        (data) => (data as { operation: string }).operation === "submitZelvoVote",
      ),
    ).toEqual([]);
    await frame(page).getByText("Okay").click();
    await waitForEvent(page, "closePage", { uniqueId: top.uuid });
  });

  test("Report drops later groups; reporting both photos skips the pair without a skip request", async ({
    page,
  }) => {
    const args = withGroups(await voteArguments(page), 5);
    await openHost(page, "zelvo/vote", args);
    await expect(cards(page)).toHaveAttribute("data-depth", "3");
    for (const stack of ["top", "bottom"] as const) {
      await frontCard(page, stack).locator(".zelvo-vote-more").click();
      await page.getByTestId("native-entity-actions").getByRole("button", { name: "Report" }).click();
      // Reporting the top photo drops the groups behind the current pair, taking the depth from 3
      // to 1. Waiting for that keeps the second report from starting too early.
      if (stack === "top") await expect(cards(page)).toHaveAttribute("data-depth", "1");
    }
    await expect(cards(page)).toHaveAttribute("data-page", "1");
    const skips = (await eventsNamed(page, "request")).filter(
      (data) => (data as { operation: string }).operation === "submitZelvoVote",
    );
    expect(skips).toEqual([]);
  });

  test("the like animation shows on a front card only while it is right of rest", async ({ page }) => {
    const args = await voteArguments(page);
    await openHost(page, "zelvo/vote", args);
    const card = frontCard(page, "top");
    const { x, y } = await whenPressReaches(page, card, 60, 60);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 40, y, { steps: 4 });
    await expect(card.locator(".zelvo-vote-liked")).toBeVisible();
    // Measured from the press point, not from the last position: the pointer goes from +40 to -40,
    // an 80 px move that puts the card left of rest.
    await page.mouse.move(x - 40, y, { steps: 4 });
    await expect(card.locator(".zelvo-vote-liked")).toHaveCount(0);
    await page.mouse.up();
  });

  test("a photo tap opens the viewer, a double tap zooms 3x about the tapped point, a tap closes it", async ({
    page,
  }) => {
    const args = await voteArguments(page);
    await openHost(page, "zelvo/vote", args);
    await frontCard(page, "top").click({ position: { x: 150, y: 120 } });
    const viewer = frame(page).locator(".zelvo-vote-photo-preview");
    await expect(viewer).toBeVisible();
    const photo = viewer.locator(".zelvo-vote-photo");
    // The four numbers are used as left, top, width and height. With "0,100,390,600" the tapped
    // centre is x = 195, y = 400.
    const before = (await photo.getAttribute("data-rect"))!.split(",").map(Number);
    const at = { x: before[0] + before[2] / 2, y: before[1] + before[3] / 2 };
    await photo.dblclick({ position: { x: before[2] / 2, y: before[3] / 2 } });
    await expect(viewer).toHaveAttribute("data-scale", "3");
    // The rectangle is compared only after the zoom has come to rest, as a reading taken midway
    // would give a width between 1x and 3x.
    await expect(viewer).not.toHaveAttribute("data-animating", /.*/);
    const after = (await photo.getAttribute("data-rect"))!.split(",").map(Number);
    // For a photo at left 0 and 390 wide, the zoomed width is 1170. Tapped at x = 195, halfway
    // across, it must then start at -390, since -390 + 0.5 * 1170 = 195.
    expect(after[2]).toBeCloseTo(before[2] * 3, 3);
    // The tapped point of the photo stays under the tap (unless the edges had to meet the box).
    expect(after[0] + ((at.x - before[0]) / before[2]) * after[2]).toBeCloseTo(at.x, 0);
    await viewer.click({ position: { x: 195, y: 420 } });
    await expect(viewer).toHaveCount(0);
  });
});
