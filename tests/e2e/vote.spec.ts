/*
 * Plays one voting visit with mouse drags: a 120 px drag must send one vote, raise the entry's
 * score by one and bring up page 1, while a 40 px drag must change neither page nor votes. The
 * page clock is installed before the host opens and paused afterwards, so the state can be read
 * both before and after the cards settle.
 */
import { expect, test } from "@playwright/test";
import { eventsNamed, moduleFrame, openHost } from "./helpers";
import { cards, dragCard, entryScore, frontCard, returningVoter, voteArguments } from "./vote_helpers";

// Tall enough that the host shows the phone at its own size.
test.use({ viewport: { width: 1280, height: 1100 } });

test("a drag right votes for the top card, the next pair comes to rest, a short drag rolls back", async ({
  page,
}) => {
  await page.clock.install();
  await returningVoter(page);
  const args = await voteArguments(page);
  const top = await openHost(page, "zelvo/vote", args);
  await page.clock.pauseAt(Date.now() + 1000);

  // The host's back gesture and button stay off on this page.
  expect(await eventsNamed(page, "notifyViewController")).toContainEqual({
    uuid: top.uuid,
    name: "zelvo/vote",
    data: { backResponseType: "disabled" },
  });
  await expect(page.getByTestId("system-back")).toBeDisabled();

  await expect(cards(page)).toHaveAttribute("data-page", "0");
  const token = (await frontCard(page, "top").getAttribute("data-token")) ?? "";
  // The entry id is the fourth "~" part of the card's token; it is read before the drag, because
  // the front card changes afterwards.
  const entryId = token.split("~")[3];
  const before = await entryScore(page, entryId);
  expect(before).toBeGreaterThan(0);

  await dragCard(page, "top", 120);
  await expect.poll(async () => (await eventsNamed(page, "request")).filter(isVote).length).toBe(1);
  // The request is already out while the paused clock holds the cards in flight; runFor(1500) then
  // lets them settle.
  expect(await cards(page).getAttribute("data-animating")).toBe("true");
  await page.clock.runFor(1500);
  await expect(cards(page)).toHaveAttribute("data-page", "1");
  await expect(cards(page)).not.toHaveAttribute("data-animating", /.*/);
  await expect(moduleFrame(page).locator('[data-stack="top"]')).toHaveAttribute("data-value", "0.5");
  expect(await frontCard(page, "top").getAttribute("data-token")).not.toBe(token);
  expect(await entryScore(page, entryId)).toBe((before ?? 0) + 1);

  await dragCard(page, "bottom", 40);
  await page.clock.runFor(1000);
  await expect(moduleFrame(page).locator('[data-stack="bottom"]')).toHaveAttribute("data-value", "0.5");
  await expect(cards(page)).toHaveAttribute("data-page", "1");
  // Still one vote in total, so the short drag sent nothing.
  expect((await eventsNamed(page, "request")).filter(isVote).length).toBe(1);
});

function isVote(data: unknown) {
  return (data as { operation?: string }).operation === "submitZelvoVote";
}
