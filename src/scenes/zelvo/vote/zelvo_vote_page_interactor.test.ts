/*
 * Drives a mounted vote page through its interactor and checks what it stores, which requests and
 * host events it sends, and how it moves between photo groups. Time is faked from a fixed start,
 * and a fake bridge records outgoing calls and answers requests, so replies can be held back or
 * reordered. Tests open a page through one helper, act on the interactor, flush pending promises,
 * then compare its state with the recorded calls. Preferences, network state, the account and the
 * photo counter are shared between tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { ZENetworkChecker } from "../../../services/ze_network_checker";
import { ZEBroadcast } from "../../../services/ze_observer";
import { ZEPrefs, ZEPrefsKey } from "../../../services/ze_prefs";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { ZEEdgeInsets } from "../../objects/base";
import { ZEZelvoVoteGroup } from "../../objects/zelvo_side";
import { mergeVoteGroups, ZelvoVotePageInteractor } from "./zelvo_vote_page_interactor";

/**
 * Start of the fake clock. Voting end times are expressed relative to it, so whether voting is
 * open never depends on when the tests run.
 */
const T0 = Date.UTC(2025, 4, 1, 12, 0, 0);
const UUID = "vote-1";
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Voting ends 3,600,000 ms, one hour, after the clock's start. A page opened with this value still
 * accepts votes after the 200 ms set-up delay.
 */
const ZELVO = { id: "z1", title: "Golden Hour", votingEndTime: iso(T0 + 3_600_000) };

const env = pageTestEnvironment<ZelvoVotePageInteractor>(T0);
/**
 * Advancing by 0 ms lets promise callbacks run without moving the clock, so a reply can be handled
 * while a pending set-up timer stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Next free photo number. Each call to pair takes two numbers, so the first three groups carry
 * tokens t0 and t1, t2 and t3, t4 and t5, with skip tokens s0, s2 and s4. Expected tokens in the
 * tests depend on the order in which pairs are built.
 */
let serial = 0;
/** A pair of photos p<n>, p<n+1> with tokens t<n>, t<n+1>; `urls` replaces their medium URLs. */
function pair(urls?: string[]): ZEMap {
  const base = serial;
  // Advances by two even when `urls` holds one entry, so the numbering of later pairs does not
  // depend on how many photos this one has.
  serial += 2;
  const mediums = urls ?? [`p${base}`, `p${base + 1}`];
  return {
    items: mediums.map((url, k) => ({
      image: { id: `i${base + k}`, urls: { medium: url } },
      token: `t${base + k}`,
    })),
    skipToken: `s${base}`,
  };
}

function voteData(groups: ZEMap[], skips?: number): ZEMap {
  const info: ZEMap = { groups };
  // With no count given the key is left out altogether, which the interactor reads as -1. That
  // differs from passing 0.
  if (skips !== undefined) info.skipVoteRemaining = skips;
  return { getZelvoVoteRivalsInfo: info };
}

/** A reply the test sends when it chooses; until then the request is running. */
function deferred() {
  // The placeholder is replaced before the helper returns, because a Promise runs its executor
  // synchronously. The returned `resolve` is therefore the real one.
  let resolve: (reply: unknown) => void = () => {};
  const promise = new Promise((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const succeed = (data: ZEMap) => ({ status: 200, data });
/**
 * The status stays 200 and the failure sits in the `error` object, so these tests exercise errors
 * reported inside a reply rather than a failed HTTP status.
 */
const failed = (code = 1, message = "") => ({ status: 200, data: {}, error: { code, message } });

/**
 * A mounted page whose card stacks move on at once: the fake handle turns the page as the
 * advance animation does at its 0.4 point.
 */
function open(args: ZEMap, options: { setUp?: boolean } = {}) {
  const interactor = new ZelvoVotePageInteractor(new ZEPageContext(UUID, "zelvo/vote", args));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  const moves: number[] = [];
  // Replaces the page's animation handle. Turning the page inside the call makes each move finish
  // synchronously, and `moves` keeps the index passed for each one. Tests that need a move still
  // in progress install their own handle instead.
  interactor.cardHandle = {
    handleCardAnimation(index) {
      moves.push(index);
      interactor.turnNextPage();
    },
  };
  // 200 ms is exactly the delay of the page's set-up timer, so by default the guide and alerts are
  // already decided when a test starts. Passing `setUp: false` leaves that timer pending.
  if (options.setUp !== false) vi.advanceTimersByTime(200);
  return { interactor, moves };
}

function openWith(groups: ZEMap[], skips?: number) {
  return open({ zelvo: ZELVO, voteData: voteData(groups, skips) });
}

/**
 * Returns the inner `data` of each recorded request, which holds only its variables. Without an
 * operation name it returns those of every request in sending order.
 */
function requests(operation?: string) {
  return env.fake
    .events("request")
    .map((call) => call.data as ZEMap)
    .filter((payload) => operation === undefined || payload.operation === operation)
    .map((payload) => payload.data as ZEMap);
}

const events = (name: string) => env.fake.events(name).map((call) => call.data as ZEMap);
const analytics = () => events("analytics").map((data) => [data.name, data.data]);
const broadcasts = () => events("postNotification").map((data) => data.name);
const toasts = () => events("showToast").map((data) => [data.message, data.style]);
/**
 * Names each group by its photo tokens, such as t0+t1, so one comparison covers which groups
 * remain, their order and the photos in them.
 */
const pageIds = (interactor: ZelvoVotePageInteractor) =>
  interactor.voteGroups.data.map((group) => group.items.map((item) => item.token).join("+"));

const VOTE_KEYS = [
  ZEPrefsKey.VoteGuideStep,
  ZEPrefsKey.isVoteSwipeFAQShowed,
  ZEPrefsKey.isFairVoteShowed,
  ZEPrefsKey.isVoted,
  ZEPrefsKey.doNotShowSkipLimitModule,
  ZEPrefsKey.isVoteHaveNotShowDetailAlertIgnored,
];

beforeEach(async () => {
  serial = 0;
  ZEPrefs();
  await flush();
  // These flags decide which guide step and alerts set-up shows. One left over from an earlier
  // test would change the result of the next.
  for (const key of VOTE_KEYS) await ZEPrefs().remove(key);
  ZENetworkChecker.shared.state = "wifi";
  // Leaving the page also looks at this flag, so the default is the completed state and the one
  // test about a beginner switches it off.
  ZEAccount.center.owner.isBeginnerTaskCompleted = true;
  // An empty task list is the neutral default: it holds no completed voting task, so opening a
  // page does not mark the user as having voted.
  env.fake.onRequest("Stat.getBeginnerTask", () => succeed({ getBeginnerTask: { tasks: [] } }));
});

describe("opening", () => {
  // Set-up is left pending, which shows that the gesture message does not wait for the timer. A
  // string in place of a map and an array in place of vote data give an empty id, no groups and a
  // skip count of -1, while the group list still counts as loaded with more to fetch.
  it("turns the host's back gesture off at once and reads malformed arguments as absent", () => {
    const { interactor } = open({ zelvo: "not a map", voteData: [1, 2] }, { setUp: false });
    expect(events("notifyViewController")).toEqual([
      { uuid: UUID, name: "zelvo/vote", data: { backResponseType: "disabled" } },
    ]);
    expect([interactor.zelvo.id, interactor.voteGroups.data, interactor.skipVoteRemaining]).toEqual([
      "",
      [],
      -1,
    ]);
    expect([interactor.voteGroups.state, interactor.voteGroups.pagination.hasNextPage]).toEqual([
      "succeed",
      true,
    ]);
  });

  // The guide appears for a missing step or a stored 0, both giving step 0. A stored 1 or 2 shows
  // no guide. The FAQ and the fair-vote alert depend only on their own flags, so the rows mix them
  // independently.
  it.each([
    // stored step, FAQ seen, fair-vote seen -> guide step, FAQ, fair-vote alert
    [undefined, false, false, 0, true, true],
    [0, true, false, 0, false, true],
    [1, false, true, undefined, true, false],
    [2, true, true, undefined, false, false],
  ])(
    "set-up with step %s, FAQ %s, fair %s: guide %s, FAQ %s, fair alert %s",
    async (step, faq, fair, guide, showFaq, showFair) => {
      if (step !== undefined) await ZEPrefs().setInt(ZEPrefsKey.VoteGuideStep, step);
      if (faq) await ZEPrefs().setBool(ZEPrefsKey.isVoteSwipeFAQShowed, true);
      if (fair) await ZEPrefs().setBool(ZEPrefsKey.isFairVoteShowed, true);
      const { interactor } = open({ zelvo: ZELVO }, { setUp: false });
      // Stops one millisecond before the timer is due. Nothing may show at 199 ms, and the next
      // single millisecond must show everything.
      vi.advanceTimersByTime(199);
      expect([interactor.guideStep, interactor.isShowSwipeFAQ, interactor.isShowFairAlert]).toEqual([
        undefined,
        false,
        false,
      ]);
      vi.advanceTimersByTime(1);
      expect([interactor.guideStep, interactor.isShowSwipeFAQ, interactor.isShowFairAlert]).toEqual([
        guide,
        showFaq,
        showFair,
      ]);
      // The fair-vote flag is stored as the alert shows, not when it closes.
      expect(ZEPrefs().getBool(ZEPrefsKey.isFairVoteShowed)).toBe(true);
    },
  );

  it("a set-up timer still pending when the page closes never runs", () => {
    const { interactor } = open({ zelvo: ZELVO }, { setUp: false });
    // Disposal has to cancel the timer. The stored fair-vote flag is the witness: set-up would
    // have written it, so its absence after 500 ms shows that the callback did not run.
    interactor.dispose();
    vi.advanceTimersByTime(500);
    expect(ZEPrefs().getBool(ZEPrefsKey.isFairVoteShowed)).toBeUndefined();
  });

  // Only the entry whose type is VOTING matters. In the second case another task is completed
  // while VOTING is open, and nothing is stored. A completed one also takes the guide from step 0
  // to step 2.
  it.each([
    [
      "a completed VOTING task",
      {
        tasks: [
          { type: "JOIN_ZELVO", isCompleted: true },
          { type: "VOTING", isCompleted: true },
        ],
      },
      true,
    ],
    [
      "an open VOTING task",
      {
        tasks: [
          { type: "VOTING", isCompleted: false },
          { type: "UPLOAD_PHOTO", isCompleted: true },
        ],
      },
      undefined,
    ],
  ])("%s: isVoted %s", async (_, group, stored) => {
    env.fake.onRequest("Stat.getBeginnerTask", () => succeed({ getBeginnerTask: group }));
    const { interactor } = open({ zelvo: ZELVO });
    await flush();
    expect(ZEPrefs().getBool(ZEPrefsKey.isVoted)).toBe(stored);
    expect(interactor.guideStep).toBe(stored ? 2 : 0);
  });

  it("asks for the beginner tasks only while not voted, and a failure changes nothing", async () => {
    env.fake.onRequest("Stat.getBeginnerTask", () => failed(1, "down"));
    const { interactor } = open({ zelvo: ZELVO });
    await flush();
    expect([requests("getBeginnerTask").length, interactor.guideStep]).toEqual([1, 0]);
    // With the flag stored, the second page must not ask at all, so the request count stays at the
    // 1 left by the first page.
    await ZEPrefs().setBool(ZEPrefsKey.isVoted, true);
    open({ zelvo: ZELVO });
    expect(requests("getBeginnerTask").length).toBe(1);
  });
});

describe("voting", () => {
  // The first row ends voting exactly at the clock's start. Opening has already advanced 200 ms,
  // so the end has passed. The other rows use indexes outside a group of two photos, 0 and 1.
  it.each([
    ["voting has ended", { votingEndTime: iso(T0) }, 0, true],
    ["no such item", {}, 2, false],
    ["a negative item", {}, -1, false],
  ])("refuses when %s, without a request", (_, zelvo, index, ended) => {
    const { interactor } = open({ zelvo: { ...ZELVO, ...zelvo }, voteData: voteData([pair(), pair()]) });
    expect(interactor.putVote(index)).toBe(false);
    expect(interactor.isVotingEnded).toBe(ended);
    expect(requests("submitZelvoVote")).toEqual([]);
    // A refused vote leaves no entry behind, so the group is not mistaken for one whose vote is
    // running or has been answered.
    expect(interactor.voteResponses.size).toBe(0);
  });

  // The first page votes for index 1 of its only pair, which is token t1. The second page has no
  // groups, so its vote is refused and that single request remains the only one.
  it("an end time that does not parse counts as no end; without a current group nothing is voted", () => {
    const { interactor } = open({ zelvo: { ...ZELVO, votingEndTime: "soon" }, voteData: voteData([pair()]) });
    expect(interactor.putVote(1)).toBe(true);
    const empty = open({ zelvo: ZELVO }).interactor;
    expect(empty.putVote(0)).toBe(false);
    expect(requests("submitZelvoVote")).toEqual([{ id: "z1", token: "t1" }]);
  });

  it("refuses a second vote while the group's vote runs, and a reported photo with a toast", async () => {
    const reply = deferred();
    env.fake.onRequest("Zelvo.submitZelvoVote", () => reply.promise);
    const { interactor } = openWith([pair(), pair()]);
    expect(interactor.putVote(0)).toBe(true);
    expect([interactor.votedIndex, interactor.voteResponses.get(0)?.state]).toEqual([0, "requesting"]);
    expect(interactor.putVote(1)).toBe(false);
    // t2 is the first photo of the second group. Setting the page by hand brings that group up
    // without a move, so the refusal comes from the reported token and not from the vote still
    // running in the first group.
    interactor.reportedTokens.push("t2");
    interactor.currentPage = 1;
    expect(interactor.putVote(0)).toBe(false);
    expect(toasts()).toEqual([["You have reported this entry.", "none"]]);
    expect(requests("submitZelvoVote")).toEqual([{ id: "z1", token: "t0" }]);
  });

  // The step is changed both in memory and in preferences. If only the first were updated, a later
  // visit would start from the old step.
  it("a vote at guide step 1 moves the guide on", () => {
    const { interactor } = openWith([pair(), pair()]);
    interactor.updateShowGuideStep(1);
    interactor.putVote(0);
    expect([interactor.guideStep, ZEPrefs().getInt(ZEPrefsKey.VoteGuideStep)]).toEqual([2, 2]);
  });

  it("writes each reply to the group it was sent from, even after the page moved on", async () => {
    const replies = [deferred(), deferred()];
    let call = 0;
    // Hands out the held replies in sending order, so the first belongs to group 0 and the second
    // to group 1, whichever is resolved first.
    env.fake.onRequest("Zelvo.submitZelvoVote", () => replies[call++].promise);
    await ZEPrefs().setBool(ZEPrefsKey.isVoted, true);
    const { interactor } = openWith([pair(), pair(), pair()]);
    interactor.putVote(0);
    interactor.proceedToNextPage();
    interactor.putVote(1);
    // The later vote is answered first, while the earlier one is still running. Each response must
    // land under the page it was sent from. Writing to the current page instead would put the
    // failure of group 0 over the success of group 1.
    replies[1].resolve(succeed({ submitZelvoVote: true }));
    await flush();
    replies[0].resolve(failed(30014, ""));
    await flush();
    const [first, second] = [interactor.voteResponses.get(0), interactor.voteResponses.get(1)];
    expect([first?.state, first?.data, first?.error?.code]).toEqual(["failed", false, 30014]);
    expect([second?.state, second?.data]).toEqual(["succeed", true]);
    expect(interactor.hasVoteSucceeded).toBe(true);
    expect(analytics()).toEqual([["vote_success", null]]);
    expect(events("analytics")[0].endpoints).toEqual(["firebase", "appflyer"]);
    // The reply carries no message of its own, yet code 30014 still gives a readable toast. Only
    // the failed vote shows one, and only the successful vote is logged.
    expect(toasts()).toEqual([["Voting ended", "error"]]);
  });

  it("a failure while unreachable marks the votes offline; the next success clears it", async () => {
    const answers = [failed(), succeed({ submitZelvoVote: true })];
    env.fake.onRequest("Zelvo.submitZelvoVote", () => answers.shift());
    await ZEPrefs().setBool(ZEPrefsKey.isVoted, true);
    const { interactor } = openWith([pair(), pair(), pair()]);
    // The page looks at the network state when a vote fails, so the same failed reply is treated
    // as a lost connection here. The state is restored before the second vote.
    ZENetworkChecker.shared.state = "none";
    interactor.putVote(0);
    await flush();
    expect(interactor.isVoteOffline).toBe(true);
    expect(toasts()).toEqual([["Internet connection is lost.\nPlease try again.", "error"]]);
    ZENetworkChecker.shared.state = "wifi";
    interactor.proceedToNextPage();
    interactor.putVote(0);
    await flush();
    expect(interactor.isVoteOffline).toBe(false);
  });

  it("a first-time voter leaves with the fifth success; a voter who voted before stays", async () => {
    env.fake.onRequest("Zelvo.submitZelvoVote", () => succeed({ submitZelvoVote: true }));
    // The order matters: the first pass ends with the voted flag stored, so the first-time case
    // has to come before the case of a returning voter.
    for (const voted of [false, true]) {
      if (voted) await ZEPrefs().setBool(ZEPrefsKey.isVoted, true);
      // Drops the calls recorded during the previous pass, so that broadcasts, analytics and pops
      // are counted for this page alone.
      env.fake.calls.length = 0;
      // Seven groups leave enough for five votes with a move after each. The refill answers with
      // no groups, so the page depends on the ones it opened with.
      const { interactor } = openWith(Array.from({ length: 7 }, () => pair()));
      env.fake.onRequest("Zelvo.getZelvoVoteGroupList", () => succeed(voteData([])));
      for (let i = 0; i < 5; i++) {
        // Checked before each vote, so it proves that the first four successes send no broadcast
        // and that the fifth is the one that ends the visit.
        expect(broadcasts()).toEqual([]);
        interactor.putVote(i % 2);
        await flush();
        interactor.proceedToNextPage();
      }
      const left = env.fake.bridgeCalls("pop").length;
      if (voted) {
        expect([broadcasts(), left]).toEqual([[], 0]);
      } else {
        expect([broadcasts(), left]).toEqual([["didVotedRefreshZelvoDetail", "didVoteSucceed"], 1]);
        expect(ZEPrefs().getBool(ZEPrefsKey.isVoted)).toBe(true);
        expect(analytics().slice(-1)).toEqual([["vote_count", { value: 5 }]]);
      }
    }
  });

  it("the no-detail alert follows a vote in the first group only, unless a photo was opened or it was ignored", async () => {
    const { interactor } = openWith([pair(), pair(), pair()]);
    interactor.checkShowDetailPhotoAlert();
    expect(interactor.isShowHaveNotShowDetailAlert).toBe(true);
    interactor.turnShowHaveNotShowDetailAlert(false, true);
    // Opens the detail view and closes it again. The page number stays recorded as viewed after
    // closing, and that record is what keeps the alert away.
    interactor.toggleShowDetailPhoto();
    interactor.toggleShowDetailPhoto();
    interactor.checkShowDetailPhotoAlert();
    expect(interactor.isShowHaveNotShowDetailAlert).toBe(false);
    interactor.currentPage = 1;
    interactor.checkShowDetailPhotoAlert();
    expect(interactor.isShowHaveNotShowDetailAlert).toBe(false);
    interactor.currentPage = 0;
    // Forgetting the viewed pages removes the earlier reason for hiding the alert, so the last
    // check can only pass because of the stored choice to ignore it.
    interactor.detailViewedPages.clear();
    interactor.recordIgnoreHaveNotShowDetailAlert();
    interactor.checkShowDetailPhotoAlert();
    expect(interactor.isShowHaveNotShowDetailAlert).toBe(false);
  });
});

describe("moving on and refilling", () => {
  it("refills at four groups left, one request at a time, and waits at the end until the reply brings a group", async () => {
    const reply = deferred();
    env.fake.onRequest("Zelvo.getZelvoVoteGroupList", () => reply.promise);
    const { interactor, moves } = openWith([pair(), pair(), pair(), pair(), pair()]);
    // The first move starts with five groups, counting the current one, and asks for nothing. The
    // second starts with four and sends the refill. The third and fourth find that request still
    // running and send no other.
    interactor.proceedToNextPage();
    expect([interactor.currentPage, requests("getZelvoVoteGroupList").length]).toEqual([1, 0]);
    interactor.proceedToNextPage();
    expect(requests("getZelvoVoteGroupList")).toEqual([{ id: "z1" }]);
    interactor.proceedToNextPage();
    interactor.proceedToNextPage();
    expect(interactor.currentPage).toBe(4);
    // This move starts on the last group. The page stays at index 4 and waits, without counting as
    // proceeding, so the arriving reply is free to start the move itself.
    interactor.proceedToNextPage();
    expect([interactor.currentPage, interactor.isWaitingNextGroup, interactor.isProceeding]).toEqual([
      4,
      true,
      false,
    ]);
    expect(requests("getZelvoVoteGroupList").length).toBe(1);
    reply.resolve(succeed(voteData([pair(), pair()], 3)));
    await flush();
    expect([interactor.currentPage, interactor.isWaitingNextGroup, interactor.skipVoteRemaining]).toEqual([
      5,
      false,
      3,
    ]);
    // The fifth entry comes from the move the reply started, since the waiting page had not called
    // the handle. No vote was cast, and each move passes index 0, whereas a skip passes -1.
    expect(moves).toEqual([0, 0, 0, 0, 0]);
  });

  // New groups are compared with the known ones only. b,a repeats the known a,b and is dropped,
  // while a,c and c,a are both new and both stay. The group holding d alone is too small. The last
  // group has two photos with a URL, so it is kept whole, including the item without one.
  it("merges by identity in either order, drops groups under two photos, keeps two equal new groups", () => {
    const known = [ZEZelvoVoteGroup.from(pair(["a", "b"]))];
    const incoming = [
      pair(["b", "a"]),
      pair(["a", "c"]),
      pair(["c", "a"]),
      pair(["d"]),
      pair(["e", ""]),
      { items: [{ image: { urls: { medium: "f" } } }, { image: {} }, { image: { urls: { medium: "g" } } }] },
    ].map((map) => ZEZelvoVoteGroup.from(map));
    const merged = mergeVoteGroups(known, incoming);
    // The known array itself is extended and returned, so code already holding it sees the added
    // groups.
    expect(merged).toBe(known);
    expect(merged.map((group) => group.items.map((item) => item.image.urls.medium).join(","))).toEqual([
      "a,b",
      "a,c",
      "c,a",
      "f,,g",
    ]);
  });

  it("an empty reply ends refills for the visit; a reply of known groups does not", async () => {
    const first = pair();
    // The clone makes the repeated group a separate object with equal content, so it can only be
    // recognised by its photos. This reply adds nothing but leaves further refills allowed; the
    // empty one after it stops them.
    const replies = [succeed(voteData([structuredClone(first)], 4)), succeed(voteData([], 4))];
    env.fake.onRequest("Zelvo.getZelvoVoteGroupList", () => replies.shift());
    const { interactor } = openWith([first, pair()]);
    interactor.requestVoteData();
    await flush();
    expect([interactor.voteGroups.data.length, interactor.voteGroups.pagination.hasNextPage]).toEqual([
      2,
      true,
    ]);
    interactor.requestVoteData();
    await flush();
    expect(interactor.voteGroups.pagination.hasNextPage).toBe(false);
    // A third call after the empty reply must send nothing, so the count of requests stays at 2.
    interactor.requestVoteData();
    expect(requests("getZelvoVoteGroupList").length).toBe(2);
  });

  it("a failed refill keeps the groups, shows nothing, and leaves the waiting screen waiting", async () => {
    env.fake.onRequest("Zelvo.getZelvoVoteGroupList", () => failed(5, "down"));
    const { interactor } = openWith([pair()], 2);
    // With a single group this move has nowhere to go, so the page waits and asks for more. The
    // failure keeps the old group and the skip count of 2, and the waiting state is not cleared.
    interactor.proceedToNextPage();
    await flush();
    expect([
      interactor.voteGroups.state,
      interactor.voteGroups.data.length,
      interactor.isWaitingNextGroup,
    ]).toEqual(["failed", 1, true]);
    expect([toasts(), interactor.skipVoteRemaining]).toEqual([[], 2]);
  });

  it("moving on closes the photo detail view; a second move before the turn is ignored", () => {
    const { interactor, moves } = openWith([pair(), pair(), pair()]);
    // This handle records the move without turning the page, as if the animation were still
    // running. The second call is ignored until turnNextPage raises the index and clears the
    // proceeding flag.
    interactor.cardHandle = { handleCardAnimation: (index) => moves.push(index) };
    interactor.isShowDetailPhoto = true;
    interactor.proceedToNextPage();
    interactor.proceedToNextPage();
    expect([moves, interactor.isShowDetailPhoto, interactor.currentPage]).toEqual([[0], false, 0]);
    interactor.turnNextPage();
    expect([interactor.currentPage, interactor.isProceeding]).toEqual([1, false]);
  });
});

describe("skips", () => {
  it("skips with its token, drops the later groups and moves on once a refill brings new ones", async () => {
    const answers = [
      succeed({ submitZelvoVote: true }),
      succeed({ submitZelvoVote: false }),
      failed(1, "No"),
    ];
    env.fake.onRequest("Zelvo.submitZelvoVote", () => answers.shift());
    env.fake.onRequest("Zelvo.getZelvoVoteGroupList", () => succeed(voteData([pair(), pair()], 2)));
    const { interactor, moves } = openWith([pair(), pair(), pair(), pair()], 3);
    // Two skips in a row send one request, because the second finds the first still running. It
    // carries the group's skip token s0 rather than a photo token.
    interactor.skipToNext();
    interactor.skipToNext();
    expect(requests("submitZelvoVote")).toEqual([{ id: "z1", token: "s0" }]);
    await flush();
    expect([interactor.skipVoteRemaining, interactor.votedIndex, interactor.skipResponse.state]).toEqual([
      2,
      -1,
      "initialized",
    ]);
    // The refill that brought the next group leaves only a few, so moving on asks again.
    expect([requests("getZelvoVoteGroupList").length, interactor.currentPage, moves]).toEqual([2, 1, [-1]]);
    // The opening pairs used numbers 0 to 7. The three groups after the first were dropped, so the
    // first refill brings t8 to t11 and the second, sent by the move, t12 to t15.
    expect(pageIds(interactor)).toEqual(["t0+t1", "t8+t9", "t10+t11", "t12+t13", "t14+t15"]);
    // The remaining answers are a refusal and a failure. Neither uses up a skip nor moves the
    // page, and only the failure shows a toast.
    for (let i = 0; i < 2; i++) {
      interactor.skipToNext();
      await flush();
    }
    expect([interactor.skipVoteRemaining, interactor.currentPage]).toEqual([2, 1]);
    expect(toasts()).toEqual([["No", "error"]]);
  });

  // Both 0 and -1, the value used when no count was received, block a skip. Once the user has
  // chosen to ignore the alert, the limit is still enforced but announced by a toast.
  it.each([
    [0, false, "alert"],
    [-1, false, "alert"],
    [-1, true, "toast"],
  ])(
    "with %i skips left (ignored %s) shows the limit %s without a request",
    async (skips, ignored, shown) => {
      const { interactor } = openWith([pair(), pair()], skips);
      if (ignored) {
        // Toggling sets the choice and recording stores it, so they are called in this order.
        interactor.toggleIgnoreReachSkipLimit();
        interactor.recordIgnoreReachSkipLimit();
      }
      interactor.skipToNext();
      expect(interactor.isShowReachSkipLimit).toBe(shown === "alert");
      expect(toasts().length).toBe(shown === "toast" ? 1 : 0);
      if (shown === "toast") {
        expect(toasts()[0]).toEqual([
          "You have reached your Skip limit for this Zelvo, the Skip limit is in place to protect contest integrity.",
          "none",
        ]);
      }
      expect(requests("submitZelvoVote")).toEqual([]);
    },
  );
});

describe("reports", () => {
  // Global position minus local position gives the button's corner: 300 - 10 = 290 and 140 - 6 =
  // 134. The anchor sent to the host is built from that corner.
  const tap = { globalX: 300, globalY: 140, localX: 10, localY: 6 };

  it("sends the vote to the host's sheet at the more button, drops later groups, and skips the pair once both are reported", async () => {
    // One answer for each opening of the sheet: a report of the first photo, a cancel, a report
    // without a value, then a report of the second photo.
    const answers: unknown[] = [
      { operation: "report", value: true },
      {},
      { operation: "report" },
      { operation: "report", value: true },
    ];
    env.fake.on("showEntityActionView", () => answers.shift());
    const { interactor, moves } = openWith([pair(), pair(), pair()], 2);
    // This refill never settles, so the page stays in its waiting state for the checks at the end.
    env.fake.onRequest("Zelvo.getZelvoVoteGroupList", () => new Promise(() => {}));
    // The context's x is 290 + 24 + 16 - 390 = -60, which puts its right edge at 330, 16 beyond
    // the button's right side. Its y is 134 - 100 = 34.
    interactor.handleWithMoreAction(0, tap, { width: 390, height: 844 }, new ZEEdgeInsets(16, 100));
    await flush();
    expect(events("showEntityActionView")[0]).toEqual({
      anchor: { x: 290, y: 134, width: 24, height: 24 },
      context: { x: 290 + 24 + 16 - 390, y: 34, width: 390, height: 844 },
      type: "vote",
      targetValue: interactor.voteGroups.data[0].items[0].rawValue(),
    });
    expect([pageIds(interactor), interactor.reportedTokens]).toEqual([["t0+t1"], ["t0"]]);
    // Cancelled, and a report without a value: nothing.
    for (let i = 0; i < 2; i++) {
      interactor.handleWithMoreAction(1, tap, { width: 1, height: 1 }, new ZEEdgeInsets(0, 0));
      await flush();
    }
    expect(interactor.reportedTokens).toEqual(["t0"]);
    interactor.handleWithMoreAction(1, tap, { width: 1, height: 1 }, new ZEEdgeInsets(0, 0));
    await flush();
    expect([interactor.reportedTokens, interactor.votedIndex, interactor.isWaitingNextGroup]).toEqual([
      ["t0", "t1"],
      -1,
      true,
    ]);
    // Passing over a fully reported pair is not a user skip: no request goes out and the count of
    // 2 is untouched. The card has not moved either, since there is no next group yet.
    expect([requests("submitZelvoVote"), interactor.skipVoteRemaining, moves]).toEqual([[], 2, []]);
    // Index 5 has no photo behind it, so no sheet opens and the count stays at the four earlier
    // openings.
    interactor.handleWithMoreAction(5, tap, { width: 1, height: 1 }, new ZEEdgeInsets(0, 0));
    expect(events("showEntityActionView").length).toBe(4);
  });
});

describe("leaving", () => {
  it("without a vote sends no_vote_swipe and a count of 0, no broadcast, and only once", () => {
    const { interactor } = openWith([pair()]);
    interactor.backToZelvoDetail();
    // A second call while the page is already leaving must do nothing, otherwise the events and
    // the pop would be sent twice.
    interactor.backToZelvoDetail();
    expect(analytics()).toEqual([
      ["no_vote_swipe", null],
      ["vote_count", { value: 0 }],
    ]);
    expect([broadcasts(), env.fake.bridgeCalls("pop").length]).toEqual([[], 1]);
  });

  it("counts failed votes too, refreshes the competition after a success, and tells a beginner's host", async () => {
    const answers = [failed(), succeed({ submitZelvoVote: true })];
    env.fake.onRequest("Zelvo.submitZelvoVote", () => answers.shift());
    await ZEPrefs().setBool(ZEPrefsKey.isVoted, true);
    // The voted flag is already stored, so this is not a first-time voter. The second broadcast is
    // sent because the beginner tasks are still open.
    ZEAccount.center.owner.isBeginnerTaskCompleted = false;
    const { interactor } = openWith([pair(), pair(), pair()]);
    interactor.putVote(0);
    await flush();
    interactor.proceedToNextPage();
    interactor.putVote(0);
    await flush();
    interactor.backToZelvoDetail();
    // The value is 2 because it counts votes sent, one failed and one successful. A single success
    // is enough for the broadcasts.
    expect(analytics().slice(-1)).toEqual([["vote_count", { value: 2 }]]);
    expect(broadcasts()).toEqual(["didVotedRefreshZelvoDetail", "didVoteSucceed"]);
  });

  it("replies that arrive after leaving send nothing more", async () => {
    const vote = deferred();
    const skip = deferred();
    const refill = deferred();
    // Votes and skips share one operation, so the token tells them apart: s2 is the skip token of
    // the second pair, and the vote for t0 gets the other promise.
    env.fake.onRequest("Zelvo.submitZelvoVote", (data) =>
      data.token === "s2" ? skip.promise : vote.promise,
    );
    env.fake.onRequest("Zelvo.getZelvoVoteGroupList", () => refill.promise);
    const { interactor } = openWith([pair(), pair()], 3);
    interactor.putVote(0);
    interactor.proceedToNextPage();
    interactor.skipToNext();
    interactor.backToZelvoDetail();
    // Taken after leaving, so the pop and closing analytics are included. The late vote, skip and
    // refill replies, and the calls after them, must leave this number unchanged.
    const sent = env.fake.calls.length;
    vote.resolve(succeed({ submitZelvoVote: true }));
    skip.resolve(succeed({ submitZelvoVote: true }));
    refill.resolve(succeed(voteData([pair()])));
    await flush();
    interactor.proceedToNextPage();
    interactor.backToZelvoDetail();
    expect(env.fake.calls.length).toBe(sent);
    // The skip succeeded on the server's side, but its reply came after leaving, so the count is
    // not lowered.
    expect(interactor.skipVoteRemaining).toBe(3);
  });
});

describe("the like broadcast", () => {
  it("changes the first photo with the token, and nothing for an empty token", () => {
    // Token t0 is placed in both groups on purpose, to show that only the first match changes. The
    // second group's photos have no image data and read as not liked.
    const { interactor } = openWith([pair(), { items: [{ token: "t0" }, { token: "t9" }] }]);
    const liked = () =>
      interactor.voteGroups.data.flatMap((group) => group.items.map((item) => item.image.isLiked));
    ZEBroadcast.app.post({ token: "", isLiked: true }, "didImageLikeStateChanged");
    expect(liked()).toEqual([false, false, false, false]);
    ZEBroadcast.app.post({ token: "t0", isLiked: true }, "didImageLikeStateChanged");
    expect(liked()).toEqual([true, false, false, false]);
    // A post without `isLiked` is read as false, so it takes the like away again instead of being
    // ignored.
    ZEBroadcast.app.post({ token: "t0" }, "didImageLikeStateChanged");
    expect(liked()).toEqual([false, false, false, false]);
  });
});
