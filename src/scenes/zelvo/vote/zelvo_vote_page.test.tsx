import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZEClock } from "../../../services/ze_clock";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { FakeHost } from "../../../test/fake_host";
import type { ZEPageScope } from "../../../widgets/ze_page";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZelvoVotePage } from "./zelvo_vote_page";
import type { ZelvoVotePageInteractor } from "./zelvo_vote_page_interactor";

let fake: FakeHost;
const scopes: ZEPageScope[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2025, 4, 1, 12));
  ZEClock.set(() => Date.now());
  fake = new FakeHost().install();
  ZEKit.initialize();
  ZEKit.width = 390;
  ZEKit.height = 844;
  ZEKit.insets = { left: 0, top: 47, right: 0, bottom: 34 };
});

afterEach(() => {
  cleanup();
  for (const scope of scopes.splice(0)) scope.dispose();
  ZEClock.reset();
  vi.useRealTimers();
  fake.uninstall();
  ZEKit.width = 0;
  ZEKit.height = 0;
  ZEKit.insets = { left: 0, top: 0, right: 0, bottom: 0 };
});

function open(args: ZEMap) {
  const scope = ZelvoVotePage.createWithProviders(new ZEPageContext("vote-1", "zelvo/vote", args));
  scopes.push(scope);
  render(scope.element);
  return scope.interactor as ZelvoVotePageInteractor;
}

const voteData = (groups: unknown[]) => ({ getZelvoVoteRivalsInfo: { groups } });
const frontTokens = () =>
  [...document.querySelectorAll<HTMLElement>('.zelvo-vote-card[data-depth="0"]')].map(
    (card) => card.dataset.token,
  );

describe("the card area", () => {
  it("draws what exists of malformed groups and an empty route without throwing", () => {
    open({});
    expect(document.querySelectorAll(".zelvo-vote-card")).toHaveLength(0);
    cleanup();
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
    expect(transforms).toHaveLength(2);
    for (const transform of transforms) expect(transform).not.toMatch(/NaN/);
  });

  it("registers the stacks with the interactor while mounted, and stops the cards when the page closes", () => {
    const interactor = open({ zelvo: { id: "z1" }, voteData: voteData([]) });
    expect(interactor.cardHandle).toBeDefined();
    cleanup();
    expect(interactor.cardHandle).toBeUndefined();
  });
});
