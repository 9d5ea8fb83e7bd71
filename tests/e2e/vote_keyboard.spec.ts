import { expect, type Locator, type Page, test } from "@playwright/test";
import { eventsNamed, lastSeq, moduleFrame, openHost } from "./helpers";
import { cards, dragCard, frontCard, returningVoter, voteArguments } from "./vote_helpers";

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

/** What the screen sent from `after` on: its requests and analytics events, in order. */
async function sent(page: Page, after: number) {
  const requests = (await eventsNamed(page, "request", after)).map((data) => {
    const { operation, data: payload } = data as { operation: string; data: unknown };
    return { operation, payload };
  });
  const analytics = (await eventsNamed(page, "analytics", after)).map(
    (data) => (data as { name: string }).name,
  );
  return { requests, analytics };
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

  await openHost(page, "zelvo/vote", args);
  await atRest(page, 0);
  let start = await lastSeq(page);
  const swiped: unknown[] = [];
  for (const [vote, stack] of [
    [1, "top"],
    [2, "bottom"],
  ] as const) {
    await dragCard(page, stack, 150);
    await atRest(page, vote);
    swiped.push(await fronts(page));
  }
  const bySwipe = await sent(page, start);

  await openHost(page, "zelvo/vote", args);
  await atRest(page, 0);
  start = await lastSeq(page);
  const keyed: unknown[] = [];
  for (const [vote, stack] of [
    [1, "top"],
    [2, "bottom"],
  ] as const) {
    await tabTo(page, voteControl(page, stack));
    // Drawn while it has the focus, and only then.
    await expect(voteControl(page, stack)).toHaveCSS("clip-path", "none");
    // A second press while the card leaves votes nothing more.
    await Promise.all([page.keyboard.press("Enter"), page.keyboard.press("Enter")]);
    await atRest(page, vote);
    keyed.push(await fronts(page));
  }
  // The next card of the stack that voted takes the focus.
  await expect(voteControl(page, "bottom")).toBeFocused();
  const byKey = await sent(page, start);

  expect(byKey).toEqual(bySwipe);
  expect(keyed).toEqual(swiped);
  expect(bySwipe.requests.filter((request) => request.operation === "submitZelvoVote")).toHaveLength(2);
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
