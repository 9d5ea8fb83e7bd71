import { expect, type Locator, type Page, test } from "@playwright/test";
import { eventsNamed, lastSeq, moduleFrame, openHost } from "./helpers";
import { cards, dragCard, entryScore, frontCard, returningVoter, voteArguments } from "./vote_helpers";

// The voting screen with the mouse, the keyboard and what a screen reader reaches.

test.use({ viewport: { width: 1280, height: 1100 } });

const frame = (page: Page) => moduleFrame(page);
const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);
const voteControl = (page: Page, stack: "top" | "bottom") =>
  frontCard(page, stack).getByRole("button", { name: "Vote for this photo" });

/** Tabs forward from the bar's back button until `target` has the focus. */
async function tabTo(page: Page, target: Locator) {
  if (!(await isFocused(target))) {
    await frame(page).getByRole("button", { name: "Back" }).focus();
    for (let presses = 0; presses < 20 && !(await isFocused(target)); presses++)
      await page.keyboard.press("Tab");
  }
  await expect(target).toBeFocused();
}

/** The pair at rest after `votes` votes. */
async function atRest(page: Page, votes: number) {
  await expect(cards(page)).toHaveAttribute("data-page", String(votes));
  await expect(cards(page)).not.toHaveAttribute("data-animating", /.*/);
}

// The voting screen's own requests: the set-up's beginner-task check goes out on a timer of its own.
const VOTING = ["submitZelvoVote", "getZelvoVoteGroupList"];

/** What the screen sent from `after` on: its vote and refill requests and its analytics, in order. */
async function sent(page: Page, after: number) {
  const requests = (await eventsNamed(page, "request", after))
    .map((data) => data as { operation: string; data: unknown })
    .filter(({ operation }) => VOTING.includes(operation))
    .map(({ operation, data }) => ({ operation, data }));
  const analytics = (await eventsNamed(page, "analytics", after)).map(
    (data) => (data as { name: string }).name,
  );
  return { requests, analytics };
}

/**
 * A visit that votes for the top photo, then for the bottom one of the next pair, each by `vote`:
 * what it sent, the pairs it showed, and how many votes the server counted for each voted entry.
 */
async function twoVotes(
  page: Page,
  args: Record<string, unknown>,
  vote: (stack: "top" | "bottom") => Promise<void>,
) {
  await openHost(page, "zelvo/vote", args);
  await atRest(page, 0);
  const start = await lastSeq(page);
  const pairs = [await fronts(page)];
  const gains: number[] = [];
  for (const [done, stack] of [
    [1, "top"],
    [2, "bottom"],
  ] as const) {
    const entry = ((await frontCard(page, stack).getAttribute("data-token")) ?? "").split("~")[3];
    const before = (await entryScore(page, entry)) ?? 0;
    await vote(stack);
    await atRest(page, done);
    pairs.push(await fronts(page));
    gains.push(((await entryScore(page, entry)) ?? 0) - before);
  }
  return { ...(await sent(page, start)), pairs, gains };
}

const fronts = async (page: Page) => [
  await frontCard(page, "top").getAttribute("data-token"),
  await frontCard(page, "bottom").getAttribute("data-token"),
];

test.beforeEach(async ({ page }) => returningVoter(page));

test("four mouse drags in a row are four votes and select no text", async ({ page }) => {
  const args = await voteArguments(page);
  await openHost(page, "zelvo/vote", args);
  await atRest(page, 0);
  for (let vote = 1; vote <= 4; vote++) {
    // A flick that ends beyond the web view's right edge, where a selection used to begin.
    await dragCard(page, vote % 2 ? "top" : "bottom", 450);
    await atRest(page, vote);
    expect(await frame(page).evaluate(() => document.getSelection()?.toString() ?? "")).toBe("");
  }
  const votes = (await sent(page, 0)).requests.filter((request) => request.operation === "submitZelvoVote");
  expect(votes).toHaveLength(4);
});

test("two votes with the keyboard alone send what two swipes send and bring the same pairs", async ({
  page,
}) => {
  const args = await voteArguments(page);
  const bySwipe = await twoVotes(page, args, (stack) => dragCard(page, stack, 150));
  const byKey = await twoVotes(page, args, async (stack) => {
    await tabTo(page, voteControl(page, stack));
    // Drawn while it has the focus, and only then.
    await expect(voteControl(page, stack)).toHaveCSS("clip-path", "none");
    // A second press while the card leaves votes nothing more.
    await Promise.all([page.keyboard.press("Enter"), page.keyboard.press("Enter")]);
  });
  // The next card of the stack that voted takes the focus.
  await expect(voteControl(page, "bottom")).toBeFocused();

  expect(byKey).toEqual(bySwipe);
  expect(bySwipe.requests.map((request) => request.operation)).toEqual([
    "submitZelvoVote",
    "submitZelvoVote",
  ]);
  expect(bySwipe.gains).toEqual([1, 1]);
  expect(bySwipe.analytics).toContain("vote_success");
});

test("the cards are named by their photo; Enter opens the viewer, a dialog that Escape and Close shut; Escape shuts How to Vote", async ({
  page,
}) => {
  await openHost(page, "zelvo/vote", await voteArguments(page));
  await atRest(page, 0);
  const top = frame(page).getByRole("button", { name: "Top photo" });
  await expect(frame(page).getByRole("button", { name: "Bottom photo" })).toHaveCount(1);
  const control = voteControl(page, "top");
  await expect(control).toHaveCSS("clip-path", "inset(50%)");

  await tabTo(page, top);
  await page.keyboard.press("Enter");
  const viewer = frame(page).getByRole("dialog", { name: "Top photo" });
  await expect(viewer.locator(".zelvo-vote-photo-preview")).toBeVisible();
  const close = viewer.getByRole("button", { name: "Close" });
  await expect(close).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(viewer).toHaveCount(0);
  await expect(top).toBeFocused();

  await page.keyboard.press("Space");
  await expect(viewer).toBeVisible();
  await page.keyboard.press("Enter");
  await expect(viewer).toHaveCount(0);
  await expect(top).toBeFocused();
  await expect(cards(page)).toHaveAttribute("data-page", "0");

  const faqButton = frame(page).getByRole("button", { name: "How to Vote" });
  await faqButton.focus();
  await page.keyboard.press("Enter");
  const faq = frame(page).locator(".zelvo-vote-faq");
  await expect(faq).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(faq).toHaveCount(0);
  await expect(faqButton).toBeFocused();
});
