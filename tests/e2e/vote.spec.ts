import { expect, type Page, test } from "@playwright/test";
import { eventsNamed, invokeFromModule, moduleFrame, openHost, replyOf } from "./helpers";

// A competition of the seeded world that is in its voting phase.
const ZELVO_ID = "zelvo-12";

type Reply = { status: number; data: Record<string, unknown> };

/** One server request as the module sends it, answered by the simulated server. */
async function serverCall(page: Page, service: string, operation: string, data: Record<string, unknown>) {
  await invokeFromModule(page, "zelvo/host", "callApp", {
    event: "request",
    data: { service, operation, data },
  });
  return (await replyOf(page)) as Reply;
}

/** The route arguments the competition screen's Vote button opens the voting screen with. */
async function voteArguments(page: Page) {
  await openHost(page);
  const list = await serverCall(page, "Zelvo", "getFilteredZelvoList", { size: 100 });
  const edges = (list.data.getFilteredZelvoFeed as { edges: { node: Record<string, unknown> }[] }).edges;
  const zelvo = edges.map((edge) => edge.node).find((node) => node.id === ZELVO_ID);
  const groups = await serverCall(page, "Zelvo", "getZelvoVoteGroupList", { id: ZELVO_ID });
  expect(groups.status).toBe(200);
  return { zelvo, voteData: groups.data };
}

const cards = (page: Page) => moduleFrame(page).locator(".zelvo-vote-cards");
const frontCard = (page: Page, stack: "top" | "bottom") =>
  moduleFrame(page).locator(`[data-stack="${stack}"] [data-depth="0"]`);

/** A real mouse drag on a card, from 60 px inside its left edge. */
async function dragCard(page: Page, stack: "top" | "bottom", dx: number) {
  const box = await frontCard(page, stack).boundingBox();
  if (!box) throw new Error("no card");
  const x = box.x + 60;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + 10, { steps: 8 });
  await page.mouse.up();
}

const entryScore = (page: Page, entryId: string) =>
  page.evaluate(
    ([zelvo, entry]) =>
      (
        window as unknown as { simHost: { voting: { entryScore(z: string, e: string): number | undefined } } }
      ).simHost.voting.entryScore(zelvo, entry),
    [ZELVO_ID, entryId],
  );

test("a drag right votes for the top card, the next pair comes to rest, a short drag rolls back", async ({
  page,
}) => {
  await page.clock.install();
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
  const entryId = token.split("~")[3];
  const before = await entryScore(page, entryId);
  expect(before).toBeGreaterThan(0);

  await dragCard(page, "top", 120);
  await expect.poll(async () => (await eventsNamed(page, "request")).filter(isVote).length).toBe(1);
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
  expect((await eventsNamed(page, "request")).filter(isVote).length).toBe(1);
});

function isVote(data: unknown) {
  return (data as { operation?: string }).operation === "submitZelvoVote";
}
