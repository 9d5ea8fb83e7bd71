/*
 * Plays through joining, paying, voting, the refund notice and switching rank on the competition
 * page. openDetail puts a seeded competition on screen, and pushesAfter lists what the page has
 * pushed since a sequence number taken before the action. Several tests also steer the host
 * through its simHost object, to broadcast a message or to make the next request of a given
 * operation fail or hang. A fault has to be set before the tap whose request it should hit.
 */
import { expect, type Page, test } from "@playwright/test";
import { eventsNamed, lastSeq, moduleFrame, openHost, topPage, waitForEvent } from "./helpers";

// The seeded cases (host/server/zelvo_detail.ts): free and open, paid and open, a fee above the
// balance, voting, a refund notice, the multi-rank trio.
const FREE = "zelvo-7";
const PAID = "zelvo-1";
const EXPENSIVE = "zelvo-9";
const VOTING = "zelvo-12";
const REFUND = "zelvo-6";
const MULTI = "zelvo-3";

test.use({ viewport: { width: 1280, height: 1100 } });

const frame = (page: Page) => moduleFrame(page);

async function openDetail(page: Page, id: string) {
  await openHost(page, "zelvo/detail", { id });
  // Returns once the title has its text, so a test does not tap a page that is still loading.
  await expect(frame(page).getByTestId("detail-title")).not.toHaveText("");
}

/**
 * The cast is unchecked: it states the shape of a push event for the callers' benefit.
 */
async function pushesAfter(page: Page, after: number) {
  return (await eventsNamed(page, "push", after)) as { name: string; arguments: Record<string, unknown> }[];
}

/**
 * The pattern spans the whole label, so a longer one that contains the title does not match. The
 * title is used as a pattern unescaped and so must hold no special characters.
 */
const dialogButton = (page: Page, title: string) =>
  frame(page).locator(".ze-alert-button", { hasText: new RegExp(`^${title}$`) });

test("a free join opens the photo sources with the competition's arguments", async ({ page }) => {
  await openDetail(page, FREE);
  const seq = await lastSeq(page);
  await frame(page).getByTestId("submit-button").click();
  // Polled, since the push does not have to follow the tap at once. toContain tolerates other
  // pushes in between.
  await expect
    .poll(async () => (await pushesAfter(page, seq)).map((push) => push.name))
    .toContain("photo/sources");
  // find gives the whole event, and toMatchObject then compares the listed keys and ignores any
  // others.
  const push = (await pushesAfter(page, seq)).find((item) => item.name === "photo/sources");
  expect(push?.arguments).toMatchObject({
    operation: "uploadZelvoSubmission",
    data: { id: FREE, maxOfAssets: 1, maxOfSubmissions: 3 },
  });
});

test("a paid join asks first; Confirm opens the photo sources", async ({ page }) => {
  await openDetail(page, PAID);
  await frame(page).getByTestId("submit-button").click();
  await expect(frame(page).getByText("Join this Zelvo")).toBeVisible();
  // Read once the dialog is up, so a push found below follows Confirm and not the first tap on
  // Submit.
  const seq = await lastSeq(page);
  await dialogButton(page, "Confirm").click();
  await expect
    .poll(async () => (await pushesAfter(page, seq)).map((push) => push.name))
    .toContain("photo/sources");
  const push = (await pushesAfter(page, seq)).find((item) => item.name === "photo/sources");
  expect(push?.arguments.data).toMatchObject({ id: PAID });
});

test("Go to Store and a purchase let the next Submit pass the check", async ({ page }) => {
  await openDetail(page, EXPENSIVE);
  await frame(page).getByTestId("submit-button").click();
  await expect(frame(page).getByTestId("shortfall")).toContainText("more Davora");
  await dialogButton(page, "Go to Store").click();
  const store = page.getByTestId("native-purchase");
  await expect(store).toBeVisible();
  await store.getByRole("button", { name: "Buy 1200 coins" }).click();
  // The store closes by itself after the purchase, which leaves the page free for the second
  // Submit.
  await expect(store).toHaveCount(0);
  // The page is not reopened in between, so this Submit has to work with the balance as it stands
  // after the purchase.
  await frame(page).getByTestId("submit-button").click();
  await expect(frame(page).getByText("Join this Zelvo")).toBeVisible();
  await expect(dialogButton(page, "Confirm")).toBeVisible();
  await expect(frame(page).getByTestId("balance-chip")).toContainText("13,650 Davora");
});

test("Vote opens the voting screen with the competition as the server sent it", async ({ page }) => {
  await openDetail(page, VOTING);
  const seq = await lastSeq(page);
  await frame(page).getByTestId("vote-button").click();
  await expect
    .poll(async () => (await pushesAfter(page, seq)).map((push) => push.name))
    .toContain("zelvo/vote");
  const push = (await pushesAfter(page, seq)).find((item) => item.name === "zelvo/vote");
  const zelvo = push?.arguments.zelvo as Record<string, unknown>;
  // The raw map keeps keys no model reads.
  expect([zelvo.id, zelvo.__typename]).toEqual([VOTING, "Zelvo"]);
  // The voting data travels along with the push, under the name of the operation it came from.
  expect(push?.arguments.voteData).toHaveProperty("getZelvoVoteRivalsInfo");
});

test("the refund notice shows on load and is gone for good after Got it", async ({ page }) => {
  await openDetail(page, REFUND);
  await expect(frame(page).getByText("Submission(s) Revoked")).toBeVisible();
  // The notice has no close button, so the test leaves it through Got it.
  await expect(frame(page).locator(".ze-alert-close")).toHaveCount(0);
  // Taken before the tap, because the account request may already be logged by the time
  // waitForEvent starts to look.
  const tapped = await lastSeq(page);
  await dialogButton(page, "Got it").click();
  await expect(frame(page).getByText("Submission(s) Revoked")).toHaveCount(0);
  // The account is re-read once the server has the entries marked; a reload before that reply
  // would still find them unprompted.
  await waitForEvent(page, "requestAccount", {}, tapped);
  const seq = await lastSeq(page);
  // The broadcast makes the open page load its data again without a new page being pushed.
  await page.evaluate(() =>
    (window as unknown as { simHost: { postBroadcast(n: string, d: object): void } }).simHost.postBroadcast(
      "didVotedRefreshZelvoDetail",
      {},
    ),
  );
  // The notice could come back only through a reload, so the test first waits until the entries
  // have been requested again.
  await expect
    .poll(async () =>
      (await eventsNamed(page, "request", seq)).map((data) => (data as { operation: string }).operation),
    )
    .toContain("getZelvoEntryList");
  await expect(frame(page).getByText("Submission(s) Revoked")).toHaveCount(0);
});

test("the rank pill switches level; a failed switch leaves Submit on the competition shown", async ({
  page,
}) => {
  await openDetail(page, MULTI);
  const first = await frame(page).getByTestId("detail-title").innerText();
  await frame(page).getByTestId("rank-pill").click();
  const options = frame(page).getByTestId("rank-option");
  await expect(options).toHaveCount(3);
  await options.filter({ hasText: "Advanced" }).click();
  await expect(frame(page).getByTestId("detail-title")).not.toHaveText(first);
  // The title of the Advanced level, which must still stand after the failed switch.
  const shown = await frame(page).getByTestId("detail-title").innerText();

  // Set after the first switch has finished, so the fault falls on the detail request of the Elite
  // one.
  await page.evaluate(() =>
    (window as unknown as { simHost: { faults: { failNext(o: string): void } } }).simHost.faults.failNext(
      "getZelvoDetail",
    ),
  );
  await frame(page).getByTestId("rank-pill").click();
  await options.filter({ hasText: "Elite" }).click();
  // The overlay's disappearance marks the end of the failed request; before that, an unchanged
  // title would prove nothing.
  await expect(frame(page).getByTestId("detail-overlay")).toHaveCount(0);
  await expect(frame(page).getByTestId("detail-title")).toHaveText(shown);
  const seq = await lastSeq(page);
  await frame(page).getByTestId("submit-button").click();
  // The id asked about is neither the zelvo-3 that was opened nor that of the failed level, but
  // the one of the Advanced competition on screen. The list has one entry, so Submit asked once.
  await expect
    .poll(async () =>
      (await eventsNamed(page, "request", seq))
        .map((data) => data as { operation: string; data: { id: string } })
        .filter((data) => data.operation === "checkUserIsAllowedSubmission")
        .map((data) => data.data.id),
    )
    .toEqual(["zelvo-10"]);
});

test("the loading overlay swallows taps", async ({ page }) => {
  await openDetail(page, FREE);
  const top = await topPage(page);
  // The reply to this check never comes, so the overlay stays up for as long as the test needs it.
  await page.evaluate(() =>
    (window as unknown as { simHost: { faults: { hangNext(o: string): void } } }).simHost.faults.hangNext(
      "checkUserIsAllowedSubmission",
    ),
  );
  await frame(page).getByTestId("submit-button").click();
  const progress = frame(page).locator(".ze-progress-view");
  await expect(progress).toBeVisible();
  // force skips Playwright's wait for the button to be uncovered, which would never end here. The
  // mouse still clicks at that spot, so the overlay on top receives it.
  await frame(page).getByTestId("detail-back").click({ force: true });
  await frame(page).getByTestId("vote-button").click({ force: true });
  await expect(progress).toBeVisible();
  // The uuid is compared and not the name, since another detail page on top would bear the same
  // name.
  expect((await topPage(page))?.uuid).toBe(top?.uuid);
});
