/*
 * Checks how the two card stacks of a vote page are laid out and how they react to drags, releases
 * and the vote control. `setUp` joins an interactor, two animation controllers and
 * `ZelvoVoteCards` on one hand-driven frame clock. A test then drags or votes, steps the clock,
 * and reads controller values, the page number and the requests the fake host recorded.
 * Controllers report status changes back to the cards, which is how a finished fly-out leads on to
 * the next group. The fake host and the network checker are shared, so within one test the vote
 * record runs on across several `setUp` calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { ZENetworkChecker } from "../../../services/ze_network_checker";
import { ZEPrefs, ZEPrefsKey } from "../../../services/ze_prefs";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { AnimationController } from "../../../widgets/ze_animation_controller";
import { ManualFrameClock } from "../../../widgets/ze_animation_testing";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { stackLayout, ZelvoVoteCards, ZelvoVoteGeometry } from "./zelvo_vote_cards";
import { ZelvoVotePageInteractor } from "./zelvo_vote_page_interactor";

const T0 = Date.UTC(2025, 4, 1, 12, 0, 0);
const env = pageTestEnvironment<ZelvoVotePageInteractor>(T0);
/**
 * Moves the timers by 0 ms; the async form also lets resolved promises run their callbacks, so
 * awaiting this delivers an answer from the fake host.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The phone of the simulated host: 390 × 844 with insets 47 and 34.
const PHONE = { width: 390, height: 844, insetTop: 47, insetBottom: 34 };
const geometry = new ZelvoVoteGeometry(PHONE);
const TOP0 = geometry.slotTop(0);

/**
 * Tokens encode their place: `t1-0` is group 1, top stack, and `t1-1` the bottom one. Expected
 * votes and page numbers can be read off them.
 */
function groups(count: number): { items: ZEMap[]; skipToken: string }[] {
  return Array.from({ length: count }, (_, g) => ({
    items: [0, 1].map((k) => ({ image: { urls: { medium: `p${g}-${k}` } }, token: `t${g}-${k}` })),
    skipToken: `s${g}`,
  }));
}

function setUp(count = 3, zelvo: ZEMap = { id: "z1" }) {
  const args = {
    zelvo,
    voteData: { getZelvoVoteRivalsInfo: { groups: groups(count), skipVoteRemaining: 5 } },
  };
  const interactor = new ZelvoVotePageInteractor(new ZEPageContext("vote-1", "zelvo/vote", args));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  // Both controllers run on the same clock, so one frame moves both stacks and their values can be
  // compared at the same instant.
  const clock = new ManualFrameClock();
  const top = new AnimationController({ duration: 740, value: 0.5, clock });
  const bottom = new AnimationController({ duration: 740, value: 0.5, clock });
  const cards = new ZelvoVoteCards(interactor, top, bottom, geometry);
  cards.attach();
  // `ZelvoVoteCards` never starts the move to the next group by itself: its listener calls the
  // interactor, which needs this handle to reach the stacks again.
  interactor.cardHandle = cards;
  return { interactor, cards, clock, top, bottom };
}

/** A whole drag of card `card`'s slot from 40 below its top edge. */
function drag(cards: ZelvoVoteCards, card: number, dx: number, dy = 0) {
  // 40 lies above the card's middle at 151.75, so a card dragged this way turns clockwise.
  cards.panStart(geometry.slotTop(card) + 40);
  cards.panUpdate(dx, dy);
  cards.panEnd();
}

/** Runs frames until no controller runs, at most `ms`; the time it took. */
function settle(clock: ManualFrameClock, ms = 3000) {
  const start = clock.now;
  // Frames of 1 ms make the returned time exact to the millisecond. The cap ends the loop if a
  // chain of runs keeps asking for frames. The loop follows such chains, so one call can cover a
  // fly-out and both phases of the move after it.
  while (clock.hasPendingFrames && clock.now - start < ms) clock.frame(1);
  return clock.now - start;
}

/**
 * Other operations also go through the fake's requests, hence the filter. Tokens come in the order
 * they were sent, whether or not the vote has been answered.
 */
const votes = () =>
  env.fake
    .events("request")
    .map((call) => call.data as ZEMap)
    .filter((payload) => payload.operation === "submitZelvoVote")
    .map((payload) => (payload.data as ZEMap).token);

beforeEach(async () => {
  ZEPrefs();
  await flush();
  await ZEPrefs().setBool(ZEPrefsKey.isVoted, true);
  // The checker is a shared instance and some tests set it to "none"; without this reset later
  // votes could run into the offline guard.
  ZENetworkChecker.shared.state = "wifi";
  env.fake.onRequest("Zelvo.submitZelvoVote", () => ({ status: 200, data: { submitZelvoVote: true } }));
});

describe("stack layout", () => {
  const W = geometry.cardWidth;
  const H = geometry.frontHeight;
  const R = geometry.swipeRange;
  // asin(0.5), the turn of a card that is half the swipe range from rest.
  const half = Math.PI / 6;
  it.each([
    // v, front [left, top − slot, width, height, angle, ratio], first back card [left, top − slot, width, height, alpha]
    [0, [16, 0, W, H, 0, 0], [32, 46, W - 32, H - 38, 0]],
    [0.2, [16 - 0.8 * (W + 16), 0.1 * H, 0.8 * W, 0.8 * H, 0, 0], [24, 23, W - 16, H - 19, 0.5]],
    [0.4, [16 - 1.6 * (W + 16), 0.2 * H, 0.6 * W, 0.6 * H, 0, 0], [16, 0, W, H, 1]],
    [0.45, [16, 0, W, H, 0, 0], [32, 46, W - 32, H - 38, 0]],
    [0.5, [16, 0, W, H, 0, 0], [32, 46, W - 32, H - 38, 0]],
    [0.75, [16 + R / 2, 0, W, H, half, 1.5], [24, 23, W - 16, H - 19, 0.5]],
    [1, [16 + R, 0, W, H, Math.PI / 2, 3], [16, 0, W, H, 1]],
  ])("at %d", (value, front, back) => {
    // Example at 0.75: x = (2 × 0.75 − 1) × 716 = 358, half the range, so the angle is asin(0.5),
    // the ratio 3 × 0.5 = 1.5, and the first back card has covered half its way: 16 narrower
    // instead of 32. 0.45 falls between the two moving ranges and must look the same as 0.5.
    const layout = stackLayout(geometry, 0, { value, dx: 0, dy: 0, dragStart: 0, slope: undefined });
    const f = layout.front;
    const b = layout.back[0];
    const got = [
      [f.left, f.top - TOP0, f.width, f.height, f.angle, f.ratio],
      [b.left, b.top - TOP0, b.width, b.height, b.alpha],
    ];
    for (const [r, row] of [front, back].entries()) {
      for (const [k, expected] of row.entries()) expect(got[r][k]).toBeCloseTo(expected, 6);
    }
  });

  it("puts the second back card 60 narrower and 60 lower at rest, on the first's place at 0.4, photo hidden", () => {
    const rest = stackLayout(geometry, 1, { value: 0.5, dx: 0, dy: 0, dragStart: 0, slope: undefined });
    const slot = geometry.slotTop(1);
    const second = rest.back[1];
    expect([second.width, second.height, second.top + second.height - slot, second.alpha]).toEqual([
      W - 60,
      H - 60,
      H + 16,
      0,
    ]);
    // At 0.4 progress is 2.5 × 0.4 = 1, so each back card has taken the place of the one before
    // it. This match is what lets the page turn at 0.4 without a visible jump.
    const forward = stackLayout(geometry, 1, { value: 0.4, dx: 0, dy: 0, dragStart: 0, slope: undefined })
      .back[1];
    expect([forward.width, forward.height, forward.left, forward.top]).toEqual([
      rest.back[0].width,
      rest.back[0].height,
      rest.back[0].left,
      rest.back[0].top,
    ]);
  });

  it.each([
    [0, 1],
    [H / 2 - 0.5, 1],
    [H / 2, -1],
  ])("a drag that began %d inside the card turns it with sign %d", (dragStart, sign) => {
    // At value 0.5 the controller adds no offset, so x is the live `dx` alone. The middle itself
    // counts as the lower half, since the comparison is `>=`.
    const layout = stackLayout(geometry, 0, { value: 0.5, dx: R / 2, dy: 12, dragStart, slope: undefined });
    expect(layout.front.angle).toBeCloseTo(sign * half, 9);
    expect(layout.front.top - TOP0).toBe(12);
  });

  it("gives no NaN for a screen with no room for cards", () => {
    // Card width, swipe range and card height all come out as 0 here, so any division by the swipe
    // range must be guarded.
    const narrow = new ZelvoVoteGeometry({ width: 20, height: 100, insetTop: 47, insetBottom: 34 });
    for (const value of [0, 0.45, 0.5, 0.8, 1]) {
      const layout = stackLayout(narrow, 1, { value, dx: 30, dy: 5, dragStart: 0, slope: 2 });
      const numbers = [layout.front, ...layout.back].flatMap((card) => Object.values(card));
      expect(numbers.every(Number.isFinite)).toBe(true);
    }
    const { cards, interactor } = setUp();
    // The threshold is (20 − 48) × 0.33 = −9.24, which an unmoved card at 0 already passes. Only
    // the `dx > 0` condition in `panCancel` stops this touch from voting.
    const inert = new ZelvoVoteCards(interactor, cards.top, cards.bottom, narrow);
    inert.panStart(100);
    inert.panEnd();
    expect(votes()).toEqual([]);
  });
});

describe("drags and releases", () => {
  it("a touch on the split line takes the top card; just below it the bottom one", () => {
    const { cards, interactor } = setUp();
    cards.panStart(geometry.splitLine);
    // The offset counts from the slot's top: 450.5 − 101 = 349.5, which is past the card's own
    // lower edge, in the gap between the stacks.
    expect([interactor.dragIndex, cards.dragStartOffsets.get(0)]).toEqual([0, geometry.cardHeight + 30]);
    cards.panStart(geometry.splitLine + 0.5);
    // Half a point lower the bottom slot is taken, though it starts at 480.5, so the offset is
    // negative: 451 − 480.5 = −29.5.
    expect([interactor.dragIndex, cards.dragStartOffsets.get(1)]).toEqual([1, -29.5]);
  });

  it("a drag to the left stays at rest and its release changes nothing", () => {
    const { cards, interactor, top, clock } = setUp();
    cards.panStart(TOP0 + 20);
    cards.panUpdate(-80, 0);
    expect(interactor.swipeCardsHorizontalOffset.get(0)).toBe(0);
    // The clamp to 0 works on every update, so the 80 to the left is not remembered: this brings
    // the card to 30, and the next −50 back to 0 rather than −20.
    cards.panUpdate(30, 0);
    cards.panUpdate(-50, 0);
    expect(interactor.swipeCardsHorizontalOffset.get(0)).toBe(0);
    cards.panEnd();
    settle(clock);
    expect([top.value, interactor.isAnimating, votes()]).toEqual([0.5, false, []]);
  });

  it.each([
    [geometry.voteThreshold, ["t0-0"], 1],
    [geometry.voteThreshold - 0.01, [], 0],
  ])("a release at %d sends %j and turns %d pages", (dx, sent, pages) => {
    const { cards, top, clock, interactor } = setUp();
    drag(cards, 0, dx);
    // The request goes out on release, before a single frame has run; the threshold itself already
    // counts as a vote.
    expect(votes()).toEqual(sent);
    expect([top.isAnimating, interactor.isAnimating]).toEqual([true, true]);
    clock.frame(1);
    // The first frame only fixes the run's start time, so the controller still holds the release
    // position. For 112.86 that is 112.86 / 716 / 2 + 0.5 ≈ 0.5788.
    expect(top.value).toBeCloseTo(dx / geometry.swipeRange / 2 + 0.5, 9);
    settle(clock);
    expect([top.value, interactor.currentPage, interactor.isAnimating]).toEqual([0.5, pages, false]);
  });

  it("a refused vote rolls back; offline after a failed vote no request is sent and a toast shows", async () => {
    const { cards, interactor, clock, top } = setUp();
    // The offline guard needs both this flag and an unreachable network; either one alone lets the
    // vote go on to `putVote`.
    interactor.isVoteOffline = true;
    ZENetworkChecker.shared.state = "none";
    drag(cards, 0, 200);
    settle(clock);
    expect([top.value, votes()]).toEqual([0.5, []]);
    expect(env.fake.events("showToast").map((call) => (call.data as ZEMap).message)).toEqual([
      "Internet connection is lost.\nPlease try again.",
    ]);
    const ended = setUp(3, { id: "z2", votingEndTime: new Date(T0 - 1000).toISOString() });
    drag(ended.cards, 1, 200);
    settle(ended.clock);
    expect([ended.bottom.value, ended.interactor.isVotingEnded, votes()]).toEqual([0.5, true, []]);
  });

  it("rolls back along the slope of the release, in 0.74 s per unit of value", () => {
    const { cards, interactor, clock, top } = setUp();
    cards.panStart(TOP0 + 20);
    cards.panUpdate(100, 40);
    cards.panEnd();
    const from = 100 / geometry.swipeRange / 2 + 0.5;
    // The slope is the vertical offset over the horizontal one, 40 / 100, so the card returns to
    // rest along a straight line.
    expect(cards.rollBackSlopes.get(0)).toBeCloseTo(0.4, 12);
    // The live offsets are cleared at once because the controller value now carries the 100.
    // Keeping them would count the distance twice.
    expect([
      interactor.swipeCardsHorizontalOffset.get(0),
      interactor.swipeCardsVerticalOffset.get(0),
    ]).toEqual([0, 0]);
    clock.frame(1);
    clock.advance(20, 1);
    const layout = stackLayout(geometry, 0, {
      value: top.value,
      dx: 0,
      dy: 0,
      dragStart: 20,
      slope: cards.rollBackSlopes.get(0),
    });
    const x = layout.front.left - 16;
    expect(x).toBeGreaterThan(0);
    expect(x).toBeLessThan(100);
    expect(layout.front.top - TOP0).toBeCloseTo(0.4 * x, 9);
    const rest = settle(clock);
    // 100 / 1432 of the range is left to cover: 740 × 0.0698 = 51.7, cut to 51 ms. The first frame
    // is not part of it.
    expect(20 + rest).toBe(Math.trunc(0.74 * (from - 0.5) * 1000));
    expect(cards.rollBackSlopes.has(0)).toBe(false);
  });

  it("a fly-out keeps the height where it was let go", () => {
    const { cards, interactor, clock } = setUp();
    cards.panStart(TOP0 + 20);
    cards.panUpdate(200, -30);
    cards.panEnd();
    clock.advance(100, 1);
    // The horizontal offset moves into the controller value as in a roll-back, but the vertical
    // one is passed as undefined and stays, so the card does not jump to its slot's height.
    expect([
      interactor.swipeCardsHorizontalOffset.get(0),
      interactor.swipeCardsVerticalOffset.get(0),
    ]).toEqual([0, -30]);
  });
});

describe("moving to the next group", () => {
  it("after a vote: the fly-out, then the other stack alone to 0.4 in 200 ms, the turn, both to 0.5 in 200 ms", () => {
    const { cards, interactor, clock, top, bottom } = setUp();
    const from = 200 / geometry.swipeRange / 2 + 0.5;
    drag(cards, 0, 200);
    expect(interactor.isAnimating).toBe(true);
    // Each run's time counts from its first frame.
    clock.frame(1);
    // The release is at 200 / 1432 + 0.5 ≈ 0.6397, which leaves 740 × 0.3603 = 266 ms to reach 1.
    const flight = Math.trunc(0.74 * (1 - from) * 1000);
    clock.advance(flight - 1, 1);
    expect(top.value).toBeLessThan(1);
    clock.frame(1);
    // The frame that brings the top stack to 1 also starts the next phase from its status
    // listener, so the bottom stack has already been set back from 0.5 to 0.
    expect([top.value, bottom.value, interactor.currentPage, interactor.isAnimating]).toEqual([
      1,
      0,
      0,
      true,
    ]);
    clock.frame(1);
    clock.advance(199, 1);
    expect([bottom.value < 0.4, interactor.currentPage]).toEqual([true, 0]);
    clock.frame(1);
    // Reaching 0.4 sets both stacks to 0.401 and turns the page in the same frame. Just above 0.4
    // the layout puts the front card at rest, where the first back card had just arrived, so the
    // new group appears in place.
    expect([top.value, bottom.value, interactor.currentPage, interactor.isAnimating]).toEqual([
      0.401,
      0.401,
      1,
      true,
    ]);
    clock.frame(1);
    clock.advance(200, 1);
    expect([top.value, bottom.value, interactor.isAnimating, clock.hasPendingFrames]).toEqual([
      0.5,
      0.5,
      false,
      false,
    ]);
    expect(interactor.isProceeding).toBe(false);
  });

  it("after a skip both stacks advance together and the top one's arrival turns the page", async () => {
    const fresh = groups(6)
      .slice(3)
      .map((group, g) => ({ ...group, skipToken: `n${g}` }));
    // Tokens t3 to t5 and their own photo names keep the refill from repeating the three groups
    // already loaded.
    for (const group of fresh)
      for (const item of group.items as ZEMap[]) item.image = { urls: { medium: `${item.token}n` } };
    env.fake.onRequest("Zelvo.getZelvoVoteGroupList", () => ({
      status: 200,
      data: { getZelvoVoteRivalsInfo: { groups: fresh } },
    }));
    const { interactor, clock, top, bottom } = setUp(3);
    interactor.skipToNext();
    await flush();
    expect(interactor.isAnimating).toBe(true);
    clock.frame(1);
    clock.advance(100, 1);
    expect(top.value).toBe(bottom.value);
    expect([top.value > 0, interactor.currentPage]).toEqual([true, 0]);
    clock.advance(100, 1);
    // Both stacks reach 0.4, but after a skip the voted index is −1 and just the top one's
    // listener acts on it. If both did, the page would go to 2.
    expect([top.value, bottom.value, interactor.currentPage]).toEqual([0.401, 0.401, 1]);
    settle(clock);
    expect([top.value, bottom.value, interactor.isAnimating]).toEqual([0.5, 0.5, false]);
  });

  it("with no next group the stacks wait, drags off, until a refill brings one", async () => {
    let answer: (value: unknown) => void = () => {};
    // The request stays open until the test calls `answer`, which holds the page in its waiting
    // state.
    env.fake.onRequest("Zelvo.getZelvoVoteGroupList", () => new Promise((resolve) => (answer = resolve)));
    const { cards, interactor, clock } = setUp(1);
    drag(cards, 1, 300);
    settle(clock);
    // No frames are pending here, yet `isAnimating` stays true. That flag is what keeps input off
    // while there is no group to show.
    expect([interactor.isWaitingNextGroup, interactor.isAnimating, interactor.currentPage]).toEqual([
      true,
      true,
      0,
    ]);
    answer({ status: 200, data: { getZelvoVoteRivalsInfo: { groups: groups(3).slice(1) } } });
    await flush();
    settle(clock);
    expect([interactor.isWaitingNextGroup, interactor.isAnimating, interactor.currentPage]).toEqual([
      false,
      false,
      1,
    ]);
  });

  it("a fly-out that ends after the page was left asks for nothing", () => {
    const { cards, interactor, clock } = setUp(2);
    drag(cards, 0, 300);
    interactor.backToZelvoDetail();
    // Counted after leaving, so calls made by the leaving itself are not held against the fly-out.
    const sent = env.fake.calls.length;
    settle(clock);
    expect(env.fake.calls.length).toBe(sent);
    expect(interactor.currentPage).toBe(0);
  });
});

describe("the vote control of a card", () => {
  const trackEvents = () => env.fake.events("trackEvent").map((call) => (call.data as ZEMap).name);

  it("votes as a completed swipe does: the request, the fly-out from rest, the next group; a second press while it flies votes nothing", () => {
    const swiped = setUp();
    drag(swiped.cards, 1, 200);
    settle(swiped.clock);
    const bySwipe = [votes(), swiped.interactor.currentPage, trackEvents()];
    // Empties the shared record, so the second run can be compared with the first from zero;
    // `bySwipe` holds arrays built earlier and is not affected.
    env.fake.calls.length = 0;

    const { cards, interactor, clock, bottom } = setUp();
    cards.voteFor(1);
    // The first press has already set `isAnimating`, so this one returns false before it reaches
    // the vote.
    cards.voteFor(1);
    expect([interactor.dragIndex, bottom.isAnimating, interactor.isAnimating]).toEqual([1, true, true]);
    // From rest to 1: half the controller's range.
    clock.frame(1);
    const flight = settle(clock);
    // A lower bound of 370 ms, because `settle` also runs through the two 200 ms phases that
    // follow the fly-out.
    expect(flight).toBeGreaterThanOrEqual(Math.trunc(0.74 * 0.5 * 1000));
    expect([votes(), interactor.currentPage, trackEvents()]).toEqual(bySwipe);
    expect(interactor.isAnimating).toBe(false);
  });

  it("goes through the guards of a swipe: a group whose vote is still out, a reported photo, the voting end, offline", async () => {
    let answer: (value: unknown) => void = () => {};
    env.fake.onRequest("Zelvo.submitZelvoVote", () => new Promise((resolve) => (answer = resolve)));
    const { cards, interactor, clock, top } = setUp();
    cards.voteFor(0);
    // The vote is still unanswered; the move to the next group depends on it being sent, not on
    // its result.
    settle(clock);
    // The next group is on screen while the first vote is out: a vote there is sent as a swipe's is.
    expect([interactor.currentPage, votes()]).toEqual([1, ["t0-0"]]);
    cards.voteFor(1);
    settle(clock);
    expect([interactor.currentPage, votes()]).toEqual([2, ["t0-0", "t1-1"]]);
    answer({ status: 200, data: { submitZelvoVote: true } });
    await flush();

    // Page 2 is on screen, so its top photo is `t2-0`. The vote is refused and the card rolls
    // back, leaving the vote count at 2.
    interactor.reportedTokens.push("t2-0");
    cards.voteFor(0);
    settle(clock);
    expect([top.value, interactor.currentPage, interactor.isAnimating, votes().length]).toEqual([
      0.5,
      2,
      false,
      2,
    ]);

    const ended = setUp(3, { id: "z2", votingEndTime: new Date(T0 - 1000).toISOString() });
    ended.cards.voteFor(0);
    settle(ended.clock);
    // Still 2 from the first page above: the count includes votes from earlier `setUp` calls, so
    // an unchanged number means this page sent nothing.
    expect([ended.interactor.isVotingEnded, ended.interactor.isAnimating, votes().length]).toEqual([
      true,
      false,
      2,
    ]);

    const offline = setUp();
    offline.interactor.isVoteOffline = true;
    ZENetworkChecker.shared.state = "none";
    offline.cards.voteFor(0);
    settle(offline.clock);
    expect([offline.interactor.currentPage, offline.interactor.isAnimating, votes().length]).toEqual([
      0,
      false,
      2,
    ]);
  });
});
