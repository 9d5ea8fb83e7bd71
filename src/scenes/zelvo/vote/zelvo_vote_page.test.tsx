/*
 * Checks the voting page's card stacks as drawn into the DOM: which cards exist for odd data and
 * odd screens, how the stacks are registered and released, and which frame the more button hands
 * to the host. Each test opens the real page through a shared environment with a fixed phone size,
 * then reads the cards by their `data-` attributes.
 */
import { cleanup, fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { ZelvoVotePage } from "./zelvo_vote_page";
import type { ZelvoVotePageInteractor } from "./zelvo_vote_page_interactor";

/**
 * The expected frames further down are worked out from these sizes. One test overwrites the
 * screen's width and height, hence `resetScreen`.
 */
const env = pageViewTestEnvironment({
  start: Date.UTC(2025, 4, 1, 12),
  screen: { width: 390, height: 844, insets: { left: 0, top: 47, right: 0, bottom: 34 } },
  resetScreen: true,
});

function open(args: ZEMap) {
  return env.open(ZelvoVotePage, "zelvo/vote", args, "vote-1").scope.interactor as ZelvoVotePageInteractor;
}

const voteData = (groups: unknown[]) => ({ getZelvoVoteRivalsInfo: { groups } });
/**
 * Tokens come in document order: the top stack first as long as nothing has been dragged, since a
 * dragged stack is moved to the end.
 */
const frontTokens = () =>
  [...document.querySelectorAll<HTMLElement>('.zelvo-vote-card[data-depth="0"]')].map(
    (card) => card.dataset.token,
  );

describe("the card area", () => {
  it("draws what exists of malformed groups and an empty route without throwing", () => {
    open({});
    expect(document.querySelectorAll(".zelvo-vote-card")).toHaveLength(0);
    // The first page has to be unmounted, because the queries search the whole document and would
    // find its cards too.
    cleanup();
    // The first group has no second item, so only the top stack gets a front card.
    open({
      zelvo: { id: "z1" },
      voteData: voteData([{ items: [{ token: "only" }] }, "x", { items: [{}, { image: { urls: {} } }] }, {}]),
    });
    expect(frontTokens()).toEqual(["only"]);
    // The bottom stack has the second group's item behind an empty front place.
    expect(document.querySelectorAll('[data-stack="bottom"] .zelvo-vote-card')).toHaveLength(1);
    for (const card of document.querySelectorAll<HTMLElement>(".zelvo-vote-card")) {
      expect(card.style.transform).not.toMatch(/NaN/);
    }
  });

  it("gives no NaN transform on a screen too small for cards", () => {
    ZEKit.width = 10;
    ZEKit.height = 50;
    open({ zelvo: { id: "z1" }, voteData: voteData([{ items: [{ token: "a" }, { token: "b" }] }]) });
    const transforms = [...document.querySelectorAll<HTMLElement>(".zelvo-vote-card")].map(
      (card) => card.style.transform,
    );
    // Cards are drawn for the data they have, whatever the screen. The count also keeps the loop
    // below from passing on an empty list.
    expect(transforms).toHaveLength(2);
    for (const transform of transforms) expect(transform).not.toMatch(/NaN/);
  });

  it("registers the stacks with the interactor while mounted, and stops the cards when the page closes", () => {
    const interactor = open({ zelvo: { id: "z1" }, voteData: voteData([]) });
    expect(interactor.cardHandle).toBeDefined();
    // Unmounting runs the card area's effect cleanup, which is what clears the handle.
    cleanup();
    expect(interactor.cardHandle).toBeUndefined();
  });
});

describe("the more button", () => {
  // Three groups of two items fill all three depths of both stacks, six cards in all.
  const three = voteData(
    [0, 1, 2].map((g) => ({ items: [{ token: `t${g}`, image: { id: `a${g}` } }, { token: `b${g}` }] })),
  );

  it("is drawn on every card, the back ones included whatever their alpha", () => {
    open({ zelvo: { id: "z1" }, voteData: three });
    const cards = [...document.querySelectorAll<HTMLElement>(".zelvo-vote-card")];
    // Sorted because a stack draws its back cards before the front one.
    expect(cards.map((card) => card.dataset.depth).sort()).toEqual(["0", "0", "1", "1", "2", "2"]);
    for (const card of cards) expect(card.querySelector(".zelvo-vote-more")).not.toBeNull();
  });

  // The phone of 390 × 844 with insets 47 and 34: the bar ends at 91, the front card is 303.5 high
  // and 358 wide. The top card's frame is the whole screen; the bottom card's starts its height
  // less 60 lower.
  it.each([
    ["top", { x: 300 + 24 + 24 - 390, y: 200 - 109, width: 390, height: 844 }],
    ["bottom", { x: 300 + 24 + 24 - 390, y: 500 - (109 + 303.5 - 60), width: 390, height: 844 }],
  ])("of the %s front card frames the host's sheet", (stack, context) => {
    open({ zelvo: { id: "z1" }, voteData: three });
    const top = stack === "top" ? 200 : 500;
    const more = document.querySelector<HTMLElement>(
      `[data-stack="${stack}"] .zelvo-vote-card[data-depth="0"] .zelvo-vote-more`,
    );
    if (!more) throw new Error("no more button");
    // A stubbed box gives the anchor and the frame known numbers to rest on.
    more.getBoundingClientRect = () => ({ left: 300, top, width: 24, height: 24 }) as DOMRect;
    fireEvent.click(more, { clientX: 310, clientY: top + 10 });
    const [call] = env.fake.events("showEntityActionView");
    // For x, the button's right edge at 324 plus the inset of 24, less the width of 390, gives
    // -42. For y, the top card gives 200 - 109 = 91 and the bottom card 500 - 352.5 = 147.5.
    expect(call.data).toMatchObject({ anchor: { x: 300, y: top, width: 24, height: 24 }, context });
  });
});
