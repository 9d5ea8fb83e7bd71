/*
 * Plays two journeys in the host from a competition's screen: paying to enter with a library
 * photo, and voting with a swipe. Each opens the competition directly and then works on whatever
 * page is visible, waiting for the route on top before touching it. Results are checked on screen,
 * and for the vote also in the host's event log and through the entry's score. Numbers read before
 * an action are the baseline for the check after it, so the reads must stay ahead of the clicks.
 */
import { expect, type Page, test } from "@playwright/test";
import { eventsNamed, lastSeq, moduleFrame, openHost, topPage, waitForEvent } from "./helpers";
import { cards, dragCard, entryScore, frontCard, returningVoter, ZELVO_ID } from "./vote_helpers";

// The whole phone is on screen, its bottom buttons included.
test.use({ viewport: { width: 1280, height: 1100 } });

// A paid competition of the seeded world that takes entries (host/server/zelvo_detail.ts).
const PAID = "zelvo-1";

/** The page the user sees: only the page on top of the stack is visible. */
const shown = (page: Page) => moduleFrame(page).locator(".ze-page:visible");
/**
 * Polls because a push or close reaches the stack some time after the click. An empty stack gives
 * undefined and is simply tried again.
 */
const onTop = (page: Page, route: string) =>
  expect.poll(() => topPage(page).then((top) => top?.name)).toBe(route);
/**
 * The pattern is anchored at both ends, so "Submit" does not also match "Submit Again". The title
 * goes into it unescaped and must hold no pattern characters such as brackets.
 */
const dialogButton = (page: Page, title: string) =>
  shown(page).locator(".ze-alert-button", { hasText: new RegExp(`^${title}$`) });
/**
 * Drops every character that is not a digit, so "1,250" reads as 1250 and an empty chip as 0. The
 * sums below need the chip to show the amount in full.
 */
const davora = async (page: Page) =>
  Number(((await shown(page).getByTestId("balance-chip").textContent()) ?? "").replace(/\D/g, ""));
const requested = async (page: Page, operation: string, after: number) =>
  (await eventsNamed(page, "request", after)).filter(
    (data) => (data as { operation?: string }).operation === operation,
  ).length;

test("entering a photo: Submit, the sources, the library, a photo, Submit (1), back with the entry and the balance", async ({
  page,
}) => {
  await openHost(page, "zelvo/detail", { id: PAID });
  const detail = shown(page);
  await expect(detail.getByTestId("detail-title")).not.toHaveText("");
  // Counted only once the title has text, since a screen still loading would give too low a
  // baseline.
  const ownBefore = await detail.getByTestId("own-entry").count();

  await detail.getByTestId("submit-button").click();
  await expect(shown(page).getByText("Join this Zelvo")).toBeVisible();
  const balance = await davora(page);
  const fee = Number(((await shown(page).getByTestId("fee-row").textContent()) ?? "").replace(/\D/g, ""));
  // A fee of 0, also what an empty row reads as, would let the last balance check pass with
  // nothing charged.
  expect(fee).toBeGreaterThan(0);
  await dialogButton(page, "Confirm").click();

  await onTop(page, "photo/sources");
  await shown(page).getByRole("button", { name: "Zelvo Library" }).click();
  await onTop(page, "photo/zelvo/library");
  const badge = shown(page).getByRole("button", { name: "Select photo" }).first();
  await badge.click();
  await expect(badge).toHaveAttribute("aria-pressed", "true");
  await shown(page).getByRole("button", { name: "Submit (1)" }).click();

  // Both photo pages close; the competition screen hears of the entry and says so.
  await onTop(page, "zelvo/detail");
  await expect(shown(page).getByText("You're In the Game!")).toBeVisible();
  await expect(shown(page).getByTestId("own-entry")).toHaveCount(ownBefore + 1);
  // Submitting again shows the balance the fee has left.
  await dialogButton(page, "Submit Again").click();
  await expect(shown(page).getByText("Join this Zelvo")).toBeVisible();
  // With a balance of 500 and a fee of 100 this waits for 400; polling allows the new balance to
  // arrive after the dialog opens.
  await expect.poll(() => davora(page)).toBe(balance - fee);
});

test("voting: Vote on the competition screen, a swipe, and the vote counts among its entries", async ({
  page,
}) => {
  await page.clock.install();
  await returningVoter(page);
  await openHost(page, "zelvo/detail", { id: ZELVO_ID });
  await expect(shown(page).getByTestId("detail-title")).not.toHaveText("");

  await shown(page).getByTestId("vote-button").click();
  await onTop(page, "zelvo/vote");
  const vote = (await topPage(page))!;
  // The page must have appeared before the clock is paused, or timers it still needs would stand
  // still.
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: vote.uuid });
  await page.clock.pauseAt(Date.now() + 1000);
  await expect(cards(page)).toHaveAttribute("data-page", "0");
  const token = (await frontCard(page, "top").getAttribute("data-token")) ?? "";
  // The token's parts are joined by "~" and the fourth is the entry: "a~b~c~e7" gives "e7".
  const entryId = token.split("~")[3];
  const before = (await entryScore(page, entryId)) ?? 0;

  await dragCard(page, "top", 120);
  await expect.poll(() => requested(page, "submitZelvoVote", 0)).toBe(1);
  // The clock is paused, so the deck moves to its next page only when time is run by hand.
  await page.clock.runFor(1500);
  await expect(cards(page)).toHaveAttribute("data-page", "1");
  // The server counted the vote for that entry.
  expect(await entryScore(page, entryId)).toBe(before + 1);

  // Back on the competition screen, which loads its entries again.
  await page.clock.resume();
  // Marked before going back, so the entry list loaded when the screen first opened cannot pass
  // for the reload.
  const left = await lastSeq(page);
  await shown(page).getByRole("button", { name: "Back" }).click();
  await onTop(page, "zelvo/detail");
  await expect
    .poll(async () => eventsNamed(page, "postNotification", left))
    .toContainEqual(expect.objectContaining({ name: "didVotedRefreshZelvoDetail" }));
  await expect.poll(() => requested(page, "getZelvoEntryList", left)).toBeGreaterThan(0);
});
