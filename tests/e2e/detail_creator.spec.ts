/*
 * Opens seeded competitions on the detail page inside the simulated host and checks two things:
 * what the owner sees on the creator's tab, and how the first-visit callouts go from step to step.
 * The tests act through the module's frame, then compare what it draws with the bridge events the
 * host has logged. Event checks take a mark with lastSeq and afterwards look at what came later,
 * so the mark has to be read before the tap it belongs to. The walk tests also depend on host
 * state, which asBeginner resets before they begin.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  eventsNamed,
  invokeFromModule,
  lastSeq,
  moduleFrame,
  openHost,
  replyOf,
  topPage,
  waitForEvent,
} from "./helpers";

// The seeded cases (host/server/zelvo_detail.ts): the user's own competitions, running with some
// reward levels reached and completed with a final reward; a running competition with both
// buttons and a refunded entry; another running one.
const OWN_RUNNING = "zelvo-13";
const OWN_FINAL = "zelvo-27";
const REFUND = "zelvo-6";

// Tall enough that the host shows the phone (390 x 844, bottom inset 34) at its own size.
test.use({ viewport: { width: 1280, height: 1100 } });

const frame = (page: Page) => moduleFrame(page);

/**
 * Waiting for the title comes before any reading of the page, because rect measures once and
 * doesn't retry.
 */
async function openDetail(page: Page, id: string) {
  await openHost(page, "zelvo/detail", { id });
  await expect(frame(page).getByTestId("detail-title")).not.toHaveText("");
}

/** The element's rectangle in the module's window. */
function rect(page: Page, testId: string) {
  // Runs in the frame, so the numbers count from the module's own corner and can be compared with
  // positions in its event payloads; Playwright's boundingBox would count from the main page.
  // first() keeps several matches from raising a strict mode error.
  return frame(page)
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height, bottom: box.bottom };
    });
}

test.describe("the creator's tab", () => {
  test("the own competition opens on My Zelvo, Brief, Entries; the info icon explains the rewards", async ({
    page,
  }) => {
    await openDetail(page, OWN_RUNNING);
    // An array makes toHaveText check the number and order of the titles too, so an extra or
    // missing tab fails.
    await expect(frame(page).getByTestId("detail-tabs").locator(".ze-segmented-title")).toHaveText([
      "My Zelvo",
      "Brief",
      "Entries(260)",
    ]);
    const creator = frame(page).getByTestId("detail-creator");
    // The patterns leave the view and vote figures open, while the plain string must match the
    // whole tile, the number and its label with nothing between.
    await expect(creator.getByTestId("creator-tile")).toHaveText([/Views/, "260Entries", /Votes/]);
    await expect(creator.getByTestId("creator-total-row")).toContainText("So Far");
    await expect(creator.getByTestId("creator-level")).toHaveCount(3);
    await expect(creator.getByTestId("creator-interval")).toContainText("Every 100 Entries");
    await expect(creator.getByTestId("creator-claim")).toHaveCount(0);
    await frame(page).getByRole("button", { name: "About these rewards" }).click();
    await expect(frame(page).getByText("Create Zelvos and Earn Rewards!")).toBeVisible();
  });

  test("a final reward's Claim flies from the total icon, turns to Claimed, and the account holds it", async ({
    page,
  }) => {
    await openDetail(page, OWN_FINAL);
    const claim = frame(page).getByTestId("creator-claim");
    await expect(claim).toHaveText("Claim");
    await expect(frame(page).getByTestId("creator-total-row")).toContainText("Final1000CP80");
    // Measured where the tap will find it: the click scrolls the button into view first.
    await claim.scrollIntoViewIfNeeded();
    const icon = await rect(page, "creator-total-icon");
    // Read right before the click, so the events of the claim are counted without those from
    // loading the page.
    const after = await lastSeq(page);
    await claim.click();
    await waitForEvent(page, "startAssetAnimating", {}, after);
    const [payload] = (await eventsNamed(page, "startAssetAnimating", after)) as {
      animations: { type: string; currentValue: number; addedValue: number; from: unknown; to: unknown }[];
    }[];
    // The animation starts from the balance before the claim, 12450, and adds the 1000 shown in
    // the total row. It leaves from the icon's measured corner and ends at x 195, half the width
    // of the 390 wide phone.
    expect(payload.animations).toEqual([
      {
        type: "COIN",
        currentValue: 12450,
        addedValue: 1000,
        from: { x: icon.x, y: icon.y, width: 24, height: 24 },
        to: { x: 195, y: 0, width: 24, height: 24 },
      },
    ]);
    await expect(claim).toHaveText("Claimed");
    await waitForEvent(page, "postNotification", { name: "didUserAssetsChanged" }, after);
    // Counted before the test sends its own requestAccount below, which goes by the same name.
    expect(await eventsNamed(page, "requestAccount", after)).toHaveLength(1);
    await invokeFromModule(page, "zelvo/host", "callApp", { event: "requestAccount", data: {} });
    const reply = (await replyOf(page)) as { data: { getUserByAccessToken: { assets: unknown[] } } };
    // The 12450 held before plus the 1000 claimed, read from the host's answer and not from the
    // page.
    expect(reply.data.getUserByAccessToken.assets).toContainEqual({ type: "COIN", value: 13450 });
    // Claimed takes no further tap.
    const claimed = await lastSeq(page);
    // force skips Playwright's wait for an enabled button. A request that isn't sent can't be
    // awaited, so the fixed pause gives one time to show up before the list is compared.
    await claim.click({ force: true });
    await page.waitForTimeout(300);
    expect(await eventsNamed(page, "request", claimed)).toEqual([]);
  });
});

test.describe("the first-visit walk", () => {
  /** A user whose beginner tasks are not done, with the module's stored data cleared. */
  async function asBeginner(page: Page, id: string) {
    // The flag is set in the host page's window, hence page.evaluate and not the frame. Waiting
    // for the checkbox makes sure the flag is off before the module's data is cleared.
    await openDetail(page, id);
    await page.evaluate(() =>
      (
        window as unknown as { simHost: { setBeginnerTaskCompleted(done: boolean): void } }
      ).simHost.setBeginnerTaskCompleted(false),
    );
    await expect(page.getByRole("checkbox", { name: "Beginner tasks done" })).not.toBeChecked();
    await page.getByRole("button", { name: "Clear module data" }).click();
    await expect(frame(page).getByTestId("detail-title")).not.toHaveText("");
  }

  const callout = (page: Page) => frame(page).getByTestId("mainflow-callout");

  async function leaveAndReturn(page: Page, id: string) {
    // The old and the new page share name and id, so the uuid is what tells them apart.
    const shown = (await topPage(page))!;
    const popped = await lastSeq(page);
    await frame(page).getByTestId("detail-back").click();
    await waitForEvent(page, "updateLifestate", { state: "disappear", uuid: shown.uuid }, popped);
    // A new mark, taken once the old page has gone, so the wait for "appear" looks at events of
    // the push alone.
    const pushed = await lastSeq(page);
    await invokeFromModule(page, "zelvo/bridge", "push", {
      name: "zelvo/detail",
      arguments: { id },
      modulePage: true,
    });
    await expect.poll(async () => (await topPage(page))?.uuid).not.toBe(shown.uuid);
    const top = (await topPage(page))!;
    await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid }, pushed);
    // The :visible filter leaves out a page that is hidden but still in the document.
    await expect(frame(page).locator("[data-testid=detail-title]:visible")).not.toHaveText("");
  }

  test("a refund notice covers the first callout; after Got it the walk goes above Submit, above Vote, then the middle, and a tap beside does nothing", async ({
    page,
  }) => {
    await asBeginner(page, REFUND);
    await expect(frame(page).getByText("Submission(s) Revoked")).toBeVisible();
    await expect(callout(page)).toHaveAttribute("data-step", "submission");
    // The notice lies over the callout: the callout's middle hits the dialog layer.
    const first = await rect(page, "mainflow-callout");
    // elementFromPoint gives the topmost element at a point, here halfway across the callout and
    // 20 px below its top edge. closest finds the callout if the hit lies on or inside it, so
    // false means something else is on top.
    const hit = await frame(page)
      .locator("body")
      .evaluate(
        (_, point) =>
          !!document.elementFromPoint(point.x, point.y)?.closest("[data-testid=mainflow-callout]"),
        { x: first.x + first.width / 2, y: first.y + 20 },
      );
    expect(hit).toBe(false);
    await frame(page)
      .locator(".ze-alert-button", { hasText: /^Got it$/ })
      .click();
    await expect(frame(page).getByText("Submission(s) Revoked")).toHaveCount(0);

    const submit = await rect(page, "submit-button");
    const one = await rect(page, "mainflow-callout");
    // With its right edge at 374 the callout starts at 374 - 179 = 195 and has its centre at
    // 284.5, which the next two checks want between the sides of the Submit button. Its bottom is
    // at 746.
    expect([one.width, one.x + one.width, one.bottom]).toEqual([179, 374, 844 - 98]);
    expect(one.x + one.width / 2).toBeGreaterThan(submit.x);
    expect(one.x + one.width / 2).toBeLessThan(submit.x + submit.width);

    // A tap beside the callout, over the Submit button, does nothing.
    const before = await lastSeq(page);
    // position counts from the overlay's corner, but submit was measured from the window's. The
    // two agree as long as the overlay starts at the window's top left.
    await frame(page)
      .getByTestId("mainflow-onboarding")
      .click({ position: { x: submit.x + 10, y: submit.y + 10 } });
    await page.waitForTimeout(300);
    expect(await eventsNamed(page, "request", before)).toEqual([]);
    await expect(callout(page)).toHaveAttribute("data-step", "submission");

    await frame(page).getByTestId("mainflow-card").click();
    await expect(callout(page)).toHaveAttribute("data-step", "vote");
    const vote = await rect(page, "vote-button");
    const two = await rect(page, "mainflow-callout");
    // The same width and bottom edge, now from the left side: 0 to 179, with the centre at 89.5.
    expect([two.width, two.x, two.bottom]).toEqual([179, 0, 844 - 98]);
    expect(two.x + two.width / 2).toBeGreaterThan(vote.x);
    expect(two.x + two.width / 2).toBeLessThan(vote.x + vote.width);

    await frame(page).getByTestId("mainflow-card").click();
    await expect(callout(page)).toHaveAttribute("data-step", "asset");
    const three = await rect(page, "mainflow-callout");
    // 40 + 310 / 2 = 195, the middle of the 390 wide phone.
    expect([three.width, three.x]).toEqual([310, 40]);
    await expect(callout(page).getByText("Vyrel Dollars", { exact: true })).toBeVisible();
    await frame(page).getByTestId("mainflow-card").click();
    await expect(frame(page).getByTestId("mainflow-onboarding")).toHaveCount(0);
  });

  test("leaving after step 1 starts the walk again; after step 2 it never comes back", async ({ page }) => {
    const id = "zelvo-12";
    await asBeginner(page, id);
    await expect(callout(page)).toHaveAttribute("data-step", "submission");
    await frame(page).getByTestId("mainflow-card").click();
    await expect(callout(page)).toHaveAttribute("data-step", "vote");
    // Leaves with one tap done, while the vote step is showing.
    await leaveAndReturn(page, id);
    await expect(frame(page).locator("[data-testid=mainflow-callout]:visible")).toHaveAttribute(
      "data-step",
      "submission",
    );
    // The restarted walk takes two taps to the asset step. The page is then left without a tap on
    // that last card, and the walk must still count as done.
    await frame(page).locator("[data-testid=mainflow-card]:visible").click();
    await frame(page).locator("[data-testid=mainflow-card]:visible").click();
    await expect(frame(page).locator("[data-testid=mainflow-callout]:visible")).toHaveAttribute(
      "data-step",
      "asset",
    );
    await leaveAndReturn(page, id);
    // A count of zero would pass at once, so the pause gives a late callout time to appear.
    await page.waitForTimeout(300);
    await expect(frame(page).locator("[data-testid=mainflow-onboarding]:visible")).toHaveCount(0);
  });
});
