import { expect, type Page } from "@playwright/test";
import { invokeFromModule, moduleFrame, openHost, replyOf, whenPressReaches } from "./helpers";

// A competition of the seeded world that is in its voting phase.
export const ZELVO_ID = "zelvo-12";
export const SHORT_VOTING_ID = "zelvo-short-vote";

type Reply = { status: number; data: Record<string, unknown> };

/** One server request as the module sends it, answered by the simulated server. */
export async function serverCall(
  page: Page,
  service: string,
  operation: string,
  data: Record<string, unknown>,
) {
  await invokeFromModule(page, "zelvo/host", "callApp", {
    event: "request",
    data: { service, operation, data },
  });
  return (await replyOf(page)) as Reply;
}

/** The route arguments the competition screen's Vote button opens the voting screen with. */
export async function voteArguments(page: Page, id = ZELVO_ID) {
  await openHost(page);
  let zelvo: Record<string, unknown> | undefined;
  if (id === SHORT_VOTING_ID) {
    zelvo = await page.evaluate(() =>
      (
        window as unknown as { simHost: { voting: { shortVotingZelvo(): Record<string, unknown> } } }
      ).simHost.voting.shortVotingZelvo(),
    );
  } else {
    const list = await serverCall(page, "Zelvo", "getFilteredZelvoList", { size: 100 });
    const edges = (list.data.getFilteredZelvoFeed as { edges: { node: Record<string, unknown> }[] }).edges;
    zelvo = edges.map((edge) => edge.node).find((node) => node.id === id);
  }
  const groups = await serverCall(page, "Zelvo", "getZelvoVoteGroupList", { id });
  expect(groups.status).toBe(200);
  return { zelvo: lean(zelvo), voteData: groups.data };
}

// The voting screen reads these of the competition; the rest would only lengthen the page address.
function lean(zelvo: Record<string, unknown> | undefined) {
  if (!zelvo) return zelvo;
  const { id, title, brief, status, votingStartTime, votingEndTime } = zelvo;
  return { id, title, brief, status, votingStartTime, votingEndTime };
}

/** The vote-group reply cut to its first `count` groups, with or without its skip count. */
export function withGroups(
  args: { zelvo: unknown; voteData: Record<string, unknown> },
  count: number,
  skips = true,
) {
  const info = { ...(args.voteData.getZelvoVoteRivalsInfo as Record<string, unknown>) };
  info.groups = (info.groups as unknown[]).slice(0, count);
  if (!skips) delete info.skipVoteRemaining;
  return { zelvo: args.zelvo, voteData: { getZelvoVoteRivalsInfo: info } };
}

export const overlayLayers = (page: Page) =>
  moduleFrame(page)
    .locator(".zelvo-vote-overlays")
    .getAttribute("data-layers", { timeout: 1000 })
    .catch(() => "");

/** A user who has met every first-visit overlay of the voting screen before. */
export async function returningVoter(page: Page) {
  await page.addInitScript(() => {
    if (window.parent === window) return;
    const prefs: Record<string, unknown> = {
      isVoteSwipeFAQShowed: true,
      isFairVoteShowed: true,
      VoteGuideStep: 2,
      isVoteHaveNotShowDetailAlertIgnored: true,
    };
    for (const [key, value] of Object.entries(prefs))
      localStorage.setItem(`zelvo.prefs.${key}`, JSON.stringify(value));
  });
}

export const cards = (page: Page) => moduleFrame(page).locator(".zelvo-vote-cards");
export const frontCard = (page: Page, stack: "top" | "bottom") =>
  moduleFrame(page).locator(`[data-stack="${stack}"] [data-depth="0"]`);

/**
 * A real mouse drag on a card, from 60 px inside its left edge, once the card stands still and a
 * press reaches it.
 */
export async function dragCard(page: Page, stack: "top" | "bottom", dx: number) {
  const card = frontCard(page, stack);
  const box = await card.boundingBox();
  if (!box) throw new Error("no card");
  const { x, y } = await whenPressReaches(page, card, 60, box.height / 3);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + 10, { steps: 8 });
  await page.mouse.up();
}

export const entryScore = (page: Page, entryId: string) =>
  page.evaluate(
    ([zelvo, entry]) =>
      (
        window as unknown as { simHost: { voting: { entryScore(z: string, e: string): number | undefined } } }
      ).simHost.voting.entryScore(zelvo, entry),
    [ZELVO_ID, entryId],
  );
