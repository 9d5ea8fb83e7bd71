/*
 * Drives a ZelvoDetailPageInteractor through faked network and host replies and a fake clock, then
 * checks the requests it sends, the host events it raises and the values it exposes. A typical
 * test registers replies with serve or env.fake.onRequest, opens the interactor with open, acts on
 * it, calls flush or moves time, and reads the outcome through requests, eventData or broadcasts.
 * Replies go in before a painted open, because that open starts the first load. Preferences, the
 * account, the text measurer, the screen metrics and the vote-animation list outlive a single
 * interactor, so beforeEach sets them again. Property tests with fast-check add arbitrary replies,
 * times and metrics to the hand-written cases.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEAppearance, ZEBroadcast, ZELifecycle } from "../../../services/ze_observer";
import { ZEPrefs, ZEPrefsKey } from "../../../services/ze_prefs";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { ZEUser } from "../../objects/user";
import { ZEZelvoSeries } from "../../objects/zelvo_series";
import { setTextMeasurer } from "../../services/ze_text_layout";
import { ZelvoDetailPage } from "./zelvo_detail_page";
import { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

/**
 * Month numbers in Date.UTC start at 0, so 4 is May. The competition times below are offsets from
 * this instant, and beforeEach puts the fake clock back on it, which makes countdowns exact.
 */
const T0 = Date.UTC(2025, 4, 1, 12, 0, 0);
const SEC = 1000;
const DAY = 86_400_000;
const UUID = "detail-1";
const TITLE = 26;

const env = pageTestEnvironment<ZelvoDetailPageInteractor>(T0);

const iso = (ms: number) => new Date(ms).toISOString();
/** Lets every pending reply arrive, however many hops its chain takes. */
async function flush() {
  // Advancing by zero runs pending promise callbacks and timers that are already due without
  // moving the clock. Six rounds let a chain such as detail, then rewards, then entries finish,
  // while countdowns and delayed jumps stay where they were.
  for (let k = 0; k < 6; k++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * The three URLs are built from the id, so an expected value names both the image and the size
 * chosen: "img-m1-l" is the large URL of the image belonging to entry m1. Keys in extra are spread
 * last and replace the defaults.
 */
function image(id: string, extra: ZEMap = {}): ZEMap {
  return {
    id,
    urls: { small: `${id}-s`, medium: `${id}-m`, large: `${id}-l` },
    uploader: { id: "u" },
    ...extra,
  };
}
/**
 * The image id is derived from the entry id, so a cover can be traced to its entry. Passing image
 * in extra replaces the whole default image, which is how the banned and deleted entries are made.
 */
function entry(id: string, extra: ZEMap = {}): ZEMap {
  return { id, image: image(`img-${id}`), ...extra };
}

/** A competition in regular submission at T0, voting two and a half days later. */
function zelvoMap(extra: ZEMap = {}): ZEMap {
  // Submission closes two days after T0, and late submission after three, so late entry overlaps
  // the first half day of voting. There is no creator and no own entry by default, so a plain map
  // gives neither the creator's reward request nor a "joined" group unless extra adds them.
  return {
    id: "z1",
    status: "ACTIVE",
    title: "Blue Lines",
    submissionStartTime: iso(T0 - 2 * DAY),
    submissionEndTime: iso(T0 + 2 * DAY),
    lateSubmissionEndTime: iso(T0 + 3 * DAY),
    votingStartTime: iso(T0 + 2.5 * DAY),
    votingEndTime: iso(T0 + 5 * DAY),
    awaitingPrizeEndTime: iso(T0 + 6 * DAY),
    coverPhotos: [{ id: "c1", url: "cover-1", credit: "ana" }],
    ...extra,
  };
}

/**
 * A function is called again for each request, so a test can change a variable between two loads
 * and have the next reply follow it. A plain map gives the same answer every time.
 */
type Reply = ZEMap | (() => ZEMap);
const ok = (data: ZEMap) => ({ status: 200, data });
/** A whole reply rather than the competition or reward it carries. */
const isReply = (value: ZEMap) => typeof value.status === "number";
/**
 * The two numbers are separate: status belongs to the response as a whole and code to the error
 * inside it, so fail(200, 77) is a refusal carried by a successful response. The numeric status
 * also makes isReply recognise the result, and the serving helpers then pass it on without
 * wrapping it.
 */
const fail = (status: number, code = 0, message = "") => ({ status, data: {}, error: { code, message } });

/** Serves the competition, the creator rewards and pages of `entryIds` (25 a page, cursors are ids). */
function serve(detail: Reply, options: { reward?: Reply; entryIds?: string[] } = {}) {
  env.fake.onRequest("Zelvo.getZelvoDetail", () => {
    const reply = typeof detail === "function" ? detail() : detail;
    // A competition has a status too, but it is text such as "ACTIVE", so isReply leaves it to be
    // wrapped as getZelvoById. A map with a numeric status goes out unchanged, which lets one
    // argument serve for both data and failures.
    return isReply(reply) ? reply : ok({ getZelvoById: reply });
  });
  env.fake.onRequest("Stat.getZelvoCreatorRewards", () => {
    // The default reward of 3 differs from the 0 that the interactor shows when it asks for no
    // reward, so a test can tell from the value whether the reply was applied.
    const reward = options.reward ?? { getUserZelvoDetails: { reward: { currentValue: 3 } } };
    const reply = typeof reward === "function" ? reward() : reward;
    return isReply(reply) ? reply : ok(reply);
  });
  const ids = options.entryIds ?? ["e1", "e2"];
  // With 60 ids, start 25 gives e25 to e49 and a next page, since 50 is below 60. Start 50 gives
  // the last ten rows, e50 to e59, and no next page, since 75 is past the end. An empty slice has
  // a blank end cursor.
  const page = (key: string, start: number) => {
    const slice = ids.slice(start, start + 25);
    return ok({
      [key]: {
        edges: slice.map((id) => ({ cursor: id, node: entry(id) })),
        pageInfo: { endCursor: slice.at(-1) ?? "", hasNextPage: start + 25 < ids.length },
      },
    });
  };
  // A cursor names the last row already received, so the page starts one past it: "e24" is at
  // index 24 and the next page starts at 25. A blank cursor means the first page, and so does an
  // unknown one, because indexOf gives -1 and the addition brings it to 0.
  env.fake.onRequest("Zelvo.getZelvoEntryList", (data) =>
    page("getZelvoEntries", data.cursor === "" ? 0 : ids.indexOf(String(data.cursor)) + 1),
  );
  env.fake.onRequest("Zelvo.getSpecificZelvoEntryList", (data) => {
    // The page starts twelve rows before the requested photo, so the photo arrives with neighbours
    // on both sides. For e60 at index 60 it starts at 48. Near the beginning, or for an unknown
    // id, Math.max keeps the start at 0 instead of letting slice count from the end.
    const at = ids.indexOf(String(data.photo));
    return page("findEntryInZelvo", Math.max(0, at - 12));
  });
}

/**
 * Beginner tasks count as done by default, which keeps the onboarding steps from opening in
 * unrelated tests. The onboarding test passes false through user, which is spread last. Calling
 * this again before open replaces the account that beforeEach set.
 */
function signIn(user: ZEMap = {}) {
  ZEAccount.center.update({ token: "t", user: { id: "me", isBeginnerTaskCompleted: true, ...user } });
}

/**
 * A painted open runs one animation frame, one more millisecond and a flush, so the first load has
 * finished on return and the clock stands slightly after T0. With painted false no time passes,
 * and the caller starts the load itself, as the tests on exact boundaries need. The mount callback
 * is empty because nothing is drawn.
 */
async function open(args: ZEMap = { id: "z1" }, painted = true) {
  const interactor = new ZelvoDetailPageInteractor(new ZEPageContext(UUID, "zelvo/detail", args));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  if (painted) {
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    await flush();
  }
  return interactor;
}

function requests(): { operation: string; data: ZEMap }[] {
  return env.fake.events("request").map((call) => {
    const payload = call.data as ZEMap;
    return { operation: String(payload.operation), data: payload.data as ZEMap };
  });
}
/** Holds every reply to `key` until the test lets it go, in the order they were asked for. */
function holdReplies(key: string, reply: (data: ZEMap) => unknown): (() => void)[] {
  // The returned array is filled as requests arrive, so its length also tells how many were sent.
  // The reply is computed when a function is called, not when the request was made, so a test can
  // hold a request and settle it much later, after the handler for that key has been replaced.
  const held: (() => void)[] = [];
  env.fake.onRequest(key, (data) => new Promise((resolve) => held.push(() => resolve(reply(data)))));
  return held;
}
const eventData = (name: string) => env.fake.events(name).map((call) => call.data as ZEMap);
const broadcasts = (name: string) =>
  eventData("postNotification").filter((data) => data.name === name).length;

/** A scroll view standing in for the page's: records every jump. */
function attachScroll(interactor: ZelvoDetailPageInteractor) {
  // The view keeps its own position, separate from the interactor's offset. A test can assign
  // position directly without recording a jump, whereas jumpTo both moves the view and records the
  // target.
  const view = { position: 0, jumps: [] as number[] };
  interactor.scrollController.attach({
    get offset() {
      return view.position;
    },
    jumpTo(offset) {
      view.position = offset;
      view.jumps.push(offset);
    },
  });
  // Anything recorded while attaching is dropped, so the tests count jumps from this point on. The
  // array is emptied in place because the jumpTo closure and the returned view share it.
  view.jumps.length = 0;
  return view;
}

/** Gives the header's title a laid-out height. */
function layOutTitle(interactor: ZelvoDetailPageInteractor, height: number) {
  // The rectangle is replaced before the element reaches titleKey, so the title has the height the
  // test asks for whatever the test DOM would measure. The thresholds below add this height, for
  // example 304 + 20 + 26 = 350.
  const element = document.createElement("div");
  document.body.append(element);
  element.getBoundingClientRect = () => ({ x: 0, y: 0, width: 300, height }) as DOMRect;
  interactor.titleKey.ref(element);
}

beforeEach(async () => {
  // Tests change the width and the insets on this shared object, so the metrics are set again
  // before each one. The top inset of 47 plus 44 gives the 91 found in the geometry expectations,
  // and half of the width 390 gives the 195 at which claimed assets land.
  ZEKit.width = 390;
  ZEKit.height = 844;
  ZEKit.insets = { left: 0, top: 47, right: 0, bottom: 34 };
  // Every title lays out on one line of 26.
  setTextMeasurer({
    line: () => ({ width: 10, height: TITLE }),
    block: () => ({ width: 10, height: TITLE, didExceedMaxLines: false }),
  });
  const prefs = ZEPrefs();
  await vi.advanceTimersByTimeAsync(1);
  // Stored flags outlive an interactor. The onboarding tests write the main-flow flag, and without
  // this removal a later test would find its onboarding already shown.
  await prefs.remove(ZEPrefsKey.isShowedZelvoDetailMainflowOnboarding);
  await prefs.remove(ZEPrefsKey.isShowedZelvoDetailEntriesOnboarding);
  // The one-millisecond advance above has moved the fake clock, so the time is set back here,
  // after the preference work. Moving this line up would leave tests that open without painting a
  // millisecond late.
  vi.setSystemTime(T0);
  signIn();
  // The list sits on the class and remembers across instances which competitions have played the
  // vote animation. Since the tests share the id z1, an entry left over from one test would
  // suppress the animation in the next. Setting length to 0 keeps the same array.
  ZelvoDetailPageInteractor.zelvoVoteHasShowAnimation.length = 0;
});
// The account, the measurer and the document body are shared by the tests, so what a test put
// there is replaced or emptied when it ends. That includes the elements appended by layOutTitle
// and by the creator claim.
afterEach(() => {
  setTextMeasurer();
  ZEAccount.center.update({});
  document.body.replaceChildren();
});

describe("load and apply", () => {
  it.each([
    [{}, "0"],
    [{ id: "z9" }, "z9"],
    [{ id: 42 }, "42"],
    [{ id: 4.5 }, "0"],
    [{ id: true }, "0"],
  ])("route %j loads the competition %j", async (args, id) => {
    // Text ids are used as they are and the whole number 42 becomes "42". An absent id, a fraction
    // and a boolean fall back to "0", and the request still goes out with that id rather than
    // being skipped.
    serve(zelvoMap());
    const interactor = await open(args);
    expect(interactor.id).toBe(id);
    expect(requests()[0]).toEqual({ operation: "getZelvoDetail", data: { id } });
  });

  it("sends the detail, the creator rewards, then the first entries page", async () => {
    // The creator has the signed-in user's id, which is what makes the reward request part of the
    // sequence. The order is asserted as a whole: the entries page comes last and has a blank
    // cursor because it is the first page.
    serve(zelvoMap({ creator: { id: "me" } }));
    await open();
    await flush();
    expect(requests()).toEqual([
      { operation: "getZelvoDetail", data: { id: "z1" } },
      { operation: "getZelvoCreatorRewards", data: { id: "z1" } },
      { operation: "getZelvoEntryList", data: { id: "z1", size: 25, cursor: "" } },
    ]);
  });

  it.each([
    ["another user's", { id: "other" }, [], ["brief", "entries"], false],
    [
      "the user's, with the feature",
      { id: "me" },
      [{ type: "ZELVO_CREATION", status: "ENABLED" }],
      ["creator", "brief", "entries"],
      true,
    ],
    [
      "the user's, feature off",
      { id: "me" },
      [{ type: "ZELVO_CREATION", status: "DISABLED" }],
      ["brief", "entries"],
      true,
    ],
    ["the user's, no feature", { id: "me" }, [], ["brief", "entries"], true],
  ])("a competition %s: tabs and reward request", async (_, creator, features, tabs, rewarded) => {
    // Two rules are kept apart here. The creator tab needs both ownership and an ENABLED
    // ZELVO_CREATION feature, while the reward request and isCreator need ownership alone. That is
    // why the feature-off row expects two tabs and still a reward of 3.
    signIn({ features });
    serve(zelvoMap({ creator }));
    const interactor = await open();
    expect(interactor.segmentedItems.map((item) => item.key)).toEqual(tabs);
    expect(interactor.segmentedItems.map((item) => item.title)).toEqual(
      tabs.map((key) => ({ creator: "My Zelvo", brief: "Brief", entries: "Entries" })[key]),
    );
    expect(interactor.detail.isCreator).toBe(rewarded);
    expect(requests().some((r) => r.operation === "getZelvoCreatorRewards")).toBe(rewarded);
    expect(interactor.reward.currentValue).toBe(rewarded ? 3 : 0);
  });

  it("keeps the selection on the last tab when the creator tab goes away", async () => {
    signIn({ features: [{ type: "ZELVO_CREATION", status: "ENABLED" }] });
    let creator: ZEMap = { id: "me" };
    serve(() => zelvoMap({ creator }));
    const interactor = await open();
    // Index 2 is Entries while there are three tabs. After the reload the competition belongs to
    // somebody else and two tabs remain, so the index must come down to 1; left at 2 it would
    // point past the end of the list.
    interactor.currentIndex = 2;
    creator = { id: "other" };
    interactor.fetchZelvoDetail();
    await flush();
    expect([interactor.segmentedItems.length, interactor.currentIndex]).toEqual([2, 1]);
  });

  it.each([
    ["detail fails first", fail(500), undefined, "failed", 500],
    ["reward fails first", undefined, fail(200, 77, "no rewards"), "failed", 200],
    ["detail fails after a success", fail(404), undefined, "succeed", 404],
    ["reward fails after a success", undefined, fail(0), "succeed", 0],
  ])("%s", async (name, detailFailure, rewardFailure, state, status) => {
    // The wording of the row decides the scenario: a name containing "after" makes the first load
    // succeed and the refresh fail. Renaming a row without that word changes what it tests.
    const afterSuccess = name.includes("after");
    let failing = !afterSuccess;
    serve(() => (failing && detailFailure ? detailFailure : zelvoMap({ creator: { id: "me" } })), {
      reward: () => (failing && rewardFailure ? rewardFailure : { getUserZelvoDetails: {} }),
    });
    const interactor = await open();
    await flush();
    if (afterSuccess) {
      failing = true;
      interactor.refreshData();
      await flush();
    }
    // A failure after a success keeps the state at "succeed", so the content stays, but statusCode
    // and error still describe the latest failure. For instance, a 404 on refresh gives "succeed"
    // together with 404.
    expect(interactor.detail.state).toBe(state);
    expect(interactor.detail.statusCode).toBe(status);
    expect(interactor.detail.error?.code ?? 0).toBe(rewardFailure?.error.code ?? 0);
    expect([interactor.showNavigationTitle, interactor.showNavigationBackground]).toEqual([true, true]);
    expect(interactor.isRefreshing).toBe(false);
    expect(env.fake.events("showToast")).toEqual([]);
    // A failed first load shows no content and starts no clock.
    expect(interactor.timer !== undefined).toBe(afterSuccess);
  });

  it("retries from the error view with the bar flags cleared", async () => {
    let failing = true;
    serve(() => (failing ? fail(500) : zelvoMap()));
    const interactor = await open();
    expect(interactor.detail.state).toBe("failed");
    failing = false;
    // The flags are checked before the flush, so they must be cleared by the call itself and not
    // by the reply. The failed load had set both to true.
    interactor.tryAgainFetchDetail();
    expect([interactor.showNavigationTitle, interactor.showNavigationBackground]).toEqual([false, false]);
    await flush();
    expect(interactor.detail.state).toBe("succeed");
  });

  const revoked = { isRevoked: true };
  const banned = { image: image("img-b", { isBanned: true }) };
  it.each([
    ["no own entries, active", {}, "cover-1", false],
    ["no own entries, completed", { status: "COMPLETED" }, "img-top-l", true],
    ["own entry", { myEntries: [entry("m1")] }, "img-m1-l", false],
    ["first own entry revoked", { myEntries: [entry("m1", revoked), entry("m2")] }, "img-m2-l", false],
    ["all own entries revoked, active", { myEntries: [entry("m1", revoked)] }, "cover-1", false],
    [
      "all own entries revoked or banned, completed",
      { status: "COMPLETED", myEntries: [entry("m1", revoked), entry("m2", banned)] },
      "img-top-l",
      true,
    ],
    [
      "completed, top entry banned",
      { status: "COMPLETED", topEntries: [entry("top", banned)] },
      "cover-1",
      false,
    ],
  ])("cover: %s", async (_, extra, url, isTop) => {
    // The cover comes from the first own entry that is neither revoked nor banned. Failing that, a
    // completed competition uses its top entry unless that one is banned, and otherwise the
    // competition's own photos serve. Because extra is spread last, the banned-top row replaces
    // the default topEntries.
    serve(zelvoMap({ topEntries: [entry("top")], ...extra }));
    const interactor = await open();
    expect(interactor.coverPhotos.map((photo) => photo.url)).toEqual([url]);
    // A credit belongs to the competition's cover photo. A cover taken from an entry's image has a
    // blank credit, so "ana" must not be carried over to it.
    expect(interactor.coverPhotos[0]?.credit).toBe(url === "cover-1" ? "ana" : "");
    expect(interactor.isTopEntryCover).toBe(isTop);
  });

  it.each([
    [
      "two entries asking",
      [entry("a", { isNeedPrompt: true, refundFee: 50 }), entry("b", { isNeedPrompt: true, refundFee: 20 })],
      "entryFeeRefundPrompt",
    ],
    ["a prompt without a fee", [entry("a", { isNeedPrompt: true, refundFee: 0 })], "none"],
    ["a fee without a prompt", [entry("a", { refundFee: 50 })], "none"],
  ])("refund prompt: %s", async (_, myEntries, modal) => {
    // The prompt needs both conditions on an entry: isNeedPrompt set and a refundFee above 0. Two
    // qualifying entries still give one dialog.
    serve(zelvoMap({ myEntries }));
    const interactor = await open();
    expect(interactor.modalType).toBe(modal);
  });

  it("shows the upload-success dialog on the broadcast at once; the reload's refund prompt replaces it", async () => {
    let myEntries: ZEMap[] = [];
    serve(() => zelvoMap({ myEntries }));
    const interactor = await open();
    // The list is changed before the broadcast, so the reload that the broadcast starts returns
    // the refundable entry. The upload dialog opens synchronously, and the reply arriving in the
    // flush then puts the refund prompt in its place.
    myEntries = [entry("a", { isNeedPrompt: true, refundFee: 5 })];
    ZEKit.postNotification({}, "didSubmissionSucceed");
    expect(interactor.modalType).toBe("uploadSuccess");
    await flush();
    expect(interactor.modalType).toBe("entryFeeRefundPrompt");
  });

  it.each([
    ["every condition", {}, {}, false, "submission"],
    ["beginner tasks done", { isBeginnerTaskCompleted: true }, {}, false, "none"],
    ["the creator", {}, { creator: { id: "me" } }, false, "none"],
    ["voting disabled", {}, { isVoteDisabled: true }, false, "none"],
    ["submission disabled", {}, { isSubmissionDisabled: true }, false, "none"],
    ["already shown", {}, {}, true, "none"],
    ["no prize deadline", {}, { awaitingPrizeEndTime: "" }, false, "none"],
    ["prize deadline passed", {}, { awaitingPrizeEndTime: iso(T0 - SEC) }, false, "none"],
  ])("onboarding: %s", async (_, user, extra, shown, step) => {
    // The first row meets every condition, and the rows after it each break one of them, so a
    // failure points at a single rule. The stored flag has to be written before open, because the
    // decision is made when the first load is applied.
    signIn({ isBeginnerTaskCompleted: false, ...user });
    if (shown) await ZEPrefs().setBool(ZEPrefsKey.isShowedZelvoDetailMainflowOnboarding, true);
    serve(zelvoMap(extra));
    const interactor = await open();
    expect(interactor.onboarding).toBe(step);
  });

  it.each([
    [{ status: "COMPLETED", myEntries: [entry("m")] }, "end_joined"],
    [{ status: "COMPLETED" }, "end_not_join"],
    [{ myEntries: [entry("m")] }, "joined"],
    [{}, "not_join"],
  ])("view_zelvo once, for %j", async (extra, group) => {
    serve(zelvoMap(extra));
    const interactor = await open();
    // The competition is loaded three times here: by opening, by the refresh and by the broadcast.
    // The view event must still be sent once, with a group built from two facts: whether the
    // competition is completed and whether the user has entries in it.
    interactor.refreshData();
    await flush();
    ZEKit.postNotification({}, "didVotedRefreshZelvoDetail");
    await flush();
    const views = eventData("analytics").filter((data) => data.name === "view_zelvo");
    expect(views).toEqual([{ name: "view_zelvo", data: { group_id: group }, endpoints: ["firebase"] }]);
  });

  it.each([
    "didVotedRefreshZelvoDetail",
    "didImageDeleteSucceed",
    "didUserBlockStateChanged",
    "didSubmissionSucceed",
  ])("%s reloads the competition", async (name) => {
    serve(zelvoMap());
    await open();
    // Emptying the recorded calls drops the traffic of the first load, so the expectation covers
    // just the reload. No reward request follows, because the default competition does not belong
    // to the user.
    env.fake.calls.length = 0;
    ZEKit.postNotification({ any: 1 }, name);
    await flush();
    expect(requests().map((r) => r.operation)).toEqual(["getZelvoDetail", "getZelvoEntryList"]);
  });

  it("takes the grand prize, the reward flags and the parsed groups from the competition", async () => {
    serve(
      zelvoMap({
        hasUnclaimedRewards: false,
        isCreatorRewardsClaimed: true,
        customContent: JSON.stringify([{ title: "T", contents: [{ type: "text", text: "x" }] }, "junk"]),
        prizeGroups: [
          {
            prizeItems: [
              { type: "TOKEN", description: "5" },
              { type: "GEAR", description: "Tripod", photo: { url: "p" } },
            ],
          },
        ],
      }),
    );
    const interactor = await open();
    // The first prize item is a TOKEN, yet the GEAR item after it is taken as the grand prize, so
    // the choice does not simply follow position. The stray text "junk" beside the valid group in
    // customContent must not stop the competition from being applied.
    expect(interactor.grandPrize?.description).toBe("Tripod");
    expect([interactor.hasUnclaimedRewards, interactor.isCreatorRewardsClaimed]).toEqual([false, true]);
    expect(interactor.detail.zelvoMap?.title).toBe("Blue Lines");
  });
});

describe("phases and the clock", () => {
  const s = (n: number) => iso(T0 + n * SEC);
  // times in seconds from now: submission start, end, late end, voting start, end
  it.each([
    [
      "before submission",
      [10, 20, 30, 25, 40],
      { isSubmissionStarted: false, canSubmit: false, submissionStartText: "Starts In 0h 1m" },
    ],
    [
      "start under a second ago is not started",
      [-0.999, 20, 30, 25, 40],
      { isSubmissionStarted: false, canSubmit: false },
    ],
    [
      "start a second ago",
      [-1, 20, 30, 25, 40],
      {
        isSubmissionStarted: true,
        canSubmit: true,
        isRegularSubmission: true,
        submissionCountdown: "00:00:20",
      },
    ],
    [
      "late entry",
      [-20, -1, 30, 25, 40],
      {
        canSubmit: true,
        isRegularSubmission: false,
        isLateSubmission: true,
        submissionCountdown: "",
        lateSubmissionCountdown: "00:00:30",
      },
    ],
    [
      "late end passed",
      [-30, -20, -1, 25, 40],
      { canSubmit: false, isLateSubmission: false, isRegularSubmission: false },
    ],
    [
      "late end passed, regular end ahead",
      [-30, 20, -1, 25, 40],
      { canSubmit: true, isRegularSubmission: true, isLateSubmission: false },
    ],
    [
      "before voting",
      [-30, -20, -10, 25, 40],
      { isVotingStarted: false, isVoting: false, secondsToVoting: 25, votingStartCountdown: "00:00:25" },
    ],
    [
      "voting",
      [-30, -20, -10, -1, 40],
      {
        isVotingStarted: true,
        isVoting: true,
        isVotingEnded: false,
        votingStartCountdown: "",
        votingEndCountdown: "00:00:40",
      },
    ],
    [
      "voting ended",
      [-30, -20, -10, -5, -1],
      { isVotingStarted: true, isVoting: false, isVotingEnded: true, votingEndCountdown: "" },
    ],
    [
      "voting end passed, start ahead",
      [-30, -20, -10, 5, -1],
      { isVotingStarted: true, isVotingEnded: true, isVoting: false },
    ],
  ] as const)("%s", async (_, [start, end, late, vStart, vEnd], flags) => {
    // Phases work in whole seconds: a start 0.999 seconds ago counts as not reached and one
    // exactly a second ago as reached. A regular end still ahead keeps submission open even when
    // the late end has passed, and a passed voting end counts as started and ended even when the
    // start lies ahead. Ten seconds before the start the text reads "0h 1m", so a part of a minute
    // is shown as a whole one.
    serve(
      zelvoMap({
        submissionStartTime: s(start),
        submissionEndTime: s(end),
        lateSubmissionEndTime: s(late),
        votingStartTime: s(vStart),
        votingEndTime: s(vEnd),
      }),
    );
    // Loaded at T0 exactly, so the boundaries fall where the times say.
    const interactor = await open({ id: "z1" }, false);
    // A painted open would add a frame and a millisecond. The start 0.999 seconds ago would then
    // be at least a full second old, and that row would turn from not started to started.
    interactor.fetchZelvoDetail();
    await flush();
    expect(interactor).toMatchObject(flags);
  });

  it("without a late end the regular close turns submission off at once", async () => {
    serve(zelvoMap({ submissionStartTime: s(-10), submissionEndTime: s(2), lateSubmissionEndTime: "" }));
    const interactor = await open();
    expect([interactor.canSubmit, interactor.isRegularSubmission]).toEqual([true, true]);
    // The test requests no reload between the two checks, so the flags have to follow the passing
    // time. The regular end lies two seconds after T0, and three seconds are enough to cross it;
    // with a blank late end there is no late period to move into.
    await vi.advanceTimersByTimeAsync(3 * SEC);
    expect([interactor.canSubmit, interactor.isRegularSubmission, interactor.isLateSubmission]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("computes durations in whole seconds, from a submission start of 0 when only voting times exist", async () => {
    serve(
      zelvoMap({
        submissionStartTime: "",
        submissionEndTime: "",
        votingStartTime: iso(1000 * SEC),
        votingEndTime: iso(1500 * SEC + 999),
      }),
    );
    const interactor = await open();
    // A blank submission start counts as 0, so the voting offset is 1000 - 0. The end at 1500.999
    // seconds is cut to 1500, which gives a voting duration of 1500 - 1000 = 500 and a total of
    // 1500.
    expect([interactor.votingStartOffset, interactor.votingDuration, interactor.totalDuration]).toEqual([
      1000, 500, 1500,
    ]);
    expect(interactor.submissionDuration).toBe(0);
  });

  it.each([
    ["59:59 into voting", -3599, true],
    ["an hour into voting", -3600, false],
  ])("vote animation at %s", async (_, startIn, plays) => {
    // The animation plays while voting is less than an hour old, so 3599 seconds qualifies and
    // 3600 does not. The few milliseconds spent in open do not matter, because elapsed time is
    // counted in whole seconds.
    serve(zelvoMap({ votingStartTime: s(startIn), votingEndTime: s(9000) }));
    const first = await open();
    expect(first.showVoteLottieAnimation).toBe(plays);
    const second = await open();
    // The second interactor has the same competition id and finds it in the class-wide list, so it
    // does not play the animation again. In the row where nothing played, hasShownVoteAnimation
    // stays false, so the id is recorded by playing and not by opening.
    expect([second.hasShownVoteAnimation, second.showVoteLottieAnimation]).toEqual([plays, false]);
  });

  it("opened completed, never starts the clock nor posts the end", async () => {
    serve(zelvoMap({ status: "COMPLETED", awaitingPrizeEndTime: s(-100) }));
    // The counter is shared by all interactors, so it is compared with its value before this one
    // opened and not with 0. The following 120 seconds would cover two refetch intervals if a
    // clock were running.
    const live = ZEPageInteractor.liveTimerCount;
    const interactor = await open();
    await vi.advanceTimersByTimeAsync(120 * SEC);
    expect(interactor.timer).toBeUndefined();
    expect(ZEPageInteractor.liveTimerCount).toBe(live);
    expect(broadcasts("didZelvoHasEnded")).toBe(0);
  });

  it("past the deadline refetches on the 60th tick; completed by a reload, posts the end once and stops", async () => {
    let status = "ACTIVE";
    serve(() => zelvoMap({ status, awaitingPrizeEndTime: s(-5) }));
    const interactor = await open();
    env.fake.calls.length = 0;
    // The prize deadline is already past while the status is still ACTIVE, so the clock counts
    // ticks until it asks the server again. Nothing may be sent in the first 59 seconds; the
    // status is then changed so that the request on the 60th tick returns a completed competition.
    await vi.advanceTimersByTimeAsync(59 * SEC);
    expect(requests()).toEqual([]);
    status = "COMPLETED";
    await vi.advanceTimersByTimeAsync(SEC);
    expect(requests().map((r) => r.operation)).toEqual(["getZelvoDetail", "getZelvoEntryList"]);
    // Applying the completed reply does not post the end by itself. The next tick, one second
    // later, posts it and stops the clock, and for that reason the count is still 0 here.
    expect([interactor.isCompleted, broadcasts("didZelvoHasEnded")]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(SEC);
    expect(eventData("postNotification").filter((d) => d.name === "didZelvoHasEnded")).toEqual([
      { name: "didZelvoHasEnded", data: { id: "z1" } },
    ]);
    expect(interactor.timer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(120 * SEC);
    expect(broadcasts("didZelvoHasEnded")).toBe(1);
    // Appearing normally restarts a stopped clock. A completed competition must be the exception,
    // or every return to the screen could post the end again.
    await env.fake.send("updateLifestate", { state: "appear", uuid: UUID });
    expect(interactor.timer).toBeUndefined();
  });

  it.each(["appear", "foreground"])("%s restarts a clock that stopped", async (state) => {
    serve(zelvoMap());
    const interactor = await open();
    const clock = interactor.timer;
    if (!clock) throw new Error("no clock");
    // Clearing the timer by its id imitates a clock that was stopped from outside while the
    // interactor still holds the old object. The comparison below is therefore on identity: a new
    // timer object must take its place.
    interactor.clearTimer(clock.id);
    await env.fake.send("updateLifestate", { state, uuid: state === "appear" ? UUID : undefined });
    expect(interactor.timer).not.toBe(clock);
    let ticks = 0;
    interactor.addListener(() => ticks++);
    await vi.advanceTimersByTimeAsync(SEC);
    // One notification in one second shows that a single clock is running. A restart that left two
    // of them alive would give two.
    expect(ticks).toBe(1);
  });

  it("a running clock is left alone on appear", async () => {
    serve(zelvoMap());
    const interactor = await open();
    const clock = interactor.timer;
    await env.fake.send("updateLifestate", { state: "appear", uuid: UUID });
    expect(interactor.timer).toBe(clock);
  });
});

describe("geometry and the status bar", () => {
  async function laidOut(width: number, extra: ZEMap = {}) {
    // The width is set before the interactor is opened, since the cover size follows from it. The
    // title gets its height after the load, through the same key that the rendered header would
    // use.
    ZEKit.width = width;
    serve(zelvoMap(extra));
    const interactor = await open();
    layOutTitle(interactor, TITLE);
    return interactor;
  }
  const pick = (i: ZelvoDetailPageInteractor) => ({
    bar: i.showNavigationBackground,
    title: i.showNavigationTitle,
    backgroundTop: i.backgroundTop,
    headerTop: i.headerTop,
    cover: [i.coverHeight, i.coverWidth],
    progress: i.scrollProgress,
  });

  // W 375: cover 395, travel 304; W 390: cover 410.8, travel 319.8. Title 26, no own entries: a = 24.
  it.each([
    [
      375,
      0,
      { bar: false, title: false, backgroundTop: 395, headerTop: 395, cover: [395, 375], progress: 0 },
    ],
    [375, 304, { bar: true, title: false, backgroundTop: 91, headerTop: 91, progress: 1 }],
    [375, 349, { bar: true, title: false, headerTop: 46 }],
    [375, 350, { bar: true, title: true, backgroundTop: 91, headerTop: 45 }],
    [375, 374, { headerTop: 21 }],
    [
      375,
      -100,
      { bar: false, headerTop: 495, backgroundTop: 495, cover: [495, (495 * 375) / 395], progress: 0 },
    ],
    [390, 0, { bar: false, backgroundTop: 410.8, headerTop: 410.8, cover: [410.8, 390] }],
    [390, 319.8, { bar: true, title: false, backgroundTop: 91 }],
    [390, 365.8, { title: true }],
  ])("W %d at %d", async (width, x, expected) => {
    const interactor = await laidOut(width);
    // The cover is 395/375 of the width, so 390 gives 410.8, and the travel is the cover less 91:
    // 395 - 91 = 304. The bar background appears at the end of the travel and the title once its
    // own space is passed as well, at 304 + 20 + 26 = 350. A pull of 100 grows the cover to 495
    // and widens it in the same ratio.
    interactor.offset = x;
    const values = pick(interactor);
    // Numbers are compared to six decimals because values such as 410.8 - 319.8 are not exact in
    // floating point. Flags are compared exactly, and an array is checked element by element. Keys
    // absent from a row are not checked.
    for (const [key, value] of Object.entries(expected)) {
      if (Array.isArray(value))
        expect((values as ZEMap)[key]).toEqual(value.map((v) => expect.closeTo(v, 6)));
      else if (typeof value === "number") expect((values as ZEMap)[key]).toBeCloseTo(value, 6);
      else expect((values as ZEMap)[key]).toBe(value);
    }
  });

  it("a scroll past the top after a pull puts the cover back to its size at rest", async () => {
    const interactor = await laidOut(375);
    interactor.offset = -0.2;
    expect(interactor.coverHeight).toBeCloseTo(395.2, 6);
    // The offset goes from -0.2 straight to 3 without passing 0, as a quick scroll can. The cover
    // must return to exactly 395 by 375 and not keep the 0.2 it gained from the pull.
    interactor.offset = 3;
    expect([interactor.coverHeight, interactor.coverWidth]).toEqual([395, 375]);
  });

  it("raises a short title to 32 for a multi-skill competition", async () => {
    const interactor = await laidOut(375, { isMultipleSkill: true });
    // The measured title is 26 high, but a multi-skill competition counts at least 32 for it. The
    // threshold therefore moves from 350 to 304 + 20 + 32 = 356, and 355 is still short of it.
    interactor.offset = 304 + 20 + 31;
    expect(interactor.showNavigationTitle).toBe(false);
    interactor.offset = 304 + 20 + 32;
    expect(interactor.showNavigationTitle).toBe(true);
  });

  const own = (n: number) => Array.from({ length: n }, (_, k) => entry(`m${k}`));
  it.each([
    [0, false, false, 0],
    [1, false, false, 92],
    [1, true, false, 92],
    [2, false, false, 125],
    [2, true, false, 198],
    [5, false, false, 125],
    [5, true, false, 417],
    [0, false, true, 140],
    [1, true, true, 162],
    [2, false, true, 195],
    [2, true, true, 264],
    [5, false, true, 195],
    [5, true, true, 471],
  ])("%d own entries, expanded %s, completed %s: block %d", async (n, expanded, completed, height) => {
    // While active, one entry takes 92, a second adds 33 when collapsed, and expanding adds 73 for
    // each entry after the first: 92 + 33 + 73 = 198 for two and 92 + 33 + 4 * 73 = 417 for five.
    // When completed, the base is 162 and the step 69, so five expanded give 162 + 33 + 4 * 69 =
    // 471. With no own entry the block is 0 while active and 140 once completed.
    const interactor = await laidOut(375, {
      myEntries: own(n),
      topEntries: [entry("t1"), entry("t2")],
      status: completed ? "COMPLETED" : "ACTIVE",
    });
    interactor.showMoreUserEntries = expanded;
    expect(interactor.myEntriesListHeight).toBe(height);
    // The header is the block plus a fixed 114: 20, the title's 26, 24 and 44. With one own entry
    // this gives 92 + 114 = 206, the figure that the jump tests further down add to their targets.
    expect(interactor.headerListHeight).toBe(height + 20 + TITLE + 24 + 44);
  });

  it.each([
    [4, 304 + 20 + TITLE + 8, 44 + 47 - 20 - TITLE - 8],
    [5, 304 + 20 + TITLE + 417 + 24, -(417 + 20 + TITLE + 24 + 44 - 47 - 88)],
  ])("%d entries expanded pin the header at %d", async (n, at, pinned) => {
    const interactor = await laidOut(375, { myEntries: own(n) });
    interactor.showMoreUserEntries = true;
    interactor.offset = at - 1;
    expect(interactor.headerTop).toBe(395 - (at - 1));
    // The moving and the pinned position agree at the threshold, so the header does not leap. With
    // four entries 395 - 358 = 37, the same as 44 + 47 - 20 - 26 - 8. With five the threshold is
    // 791, and both sides give -396.
    interactor.offset = at;
    expect(interactor.headerTop).toBe(pinned);
  });

  it("expanding the own entries nudges the scroll view by 0.1", async () => {
    const interactor = await laidOut(375, { myEntries: own(2) });
    const view = attachScroll(interactor);
    // The position is assigned directly, so it is not recorded as a jump, and the interactor's own
    // offset is still 0. The expected 39.9 therefore shows that the nudge starts from what the
    // attached view reports.
    view.position = 40;
    interactor.showMoreUserEntries = true;
    expect(view.jumps).toEqual([39.9]);
  });

  it("reports each status-bar change once; a reload reports light again", async () => {
    const interactor = await laidOut(375);
    // The style changes past half of the travel, 304 / 2 = 152, and 152 itself still counts as
    // light. Loading reports light, 153 reports unspecified, -50 light and the last 200
    // unspecified; the steps between them stay on one side of the limit and must send nothing.
    for (const x of [0, 100, 152, 153, 200, -50, 152, 10, 200]) interactor.offset = x;
    interactor.refreshData();
    await flush();
    // The offset is the same as before the refresh, but the reload has reported light in the
    // meantime. Assigning it again must therefore report unspecified once more instead of being
    // ignored as a repeated value.
    interactor.offset = 200;
    const styles = eventData("notifyViewController").map((d) => [
      d.uuid,
      d.name,
      (d.data as ZEMap).statusBarStyle,
    ]);
    expect(styles.map((s) => s[2])).toEqual([
      "light",
      "unspecified",
      "light",
      "unspecified",
      "light",
      "unspecified",
    ]);
    expect(styles[0]).toEqual([UUID, "zelvo/detail", "light"]);
  });

  it("the scroll view's reports reach the setter", async () => {
    const interactor = await laidOut(375);
    interactor.scrollController.notify(304);
    expect([interactor.offset, interactor.showNavigationBackground]).toEqual([304, true]);
  });

  it("a tab change jumps back to the old offset 50 ms later and tracks the Entries tab", async () => {
    serve(zelvoMap({ votingStartTime: s(-10) }));
    const interactor = await open();
    const view = attachScroll(interactor);
    interactor.offset = 500;
    // The introduction opens on the first visit to Entries, and the second visit leaves the modal
    // closed though it is still logged as a click. The jump goes back to 500, the offset held
    // before the tab change, and must not happen before the full 50 ms have passed.
    interactor.didSelectSegmentView(1);
    expect(interactor.modalType).toBe("rankingAndReportIntroduce");
    await vi.advanceTimersByTimeAsync(49);
    expect(view.jumps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(view.jumps).toEqual([500]);
    interactor.modalType = "none";
    interactor.didSelectSegmentView(0);
    interactor.didSelectSegmentView(1);
    expect(interactor.modalType).toBe("none");
    expect(eventData("analytics").filter((d) => d.name === "click_entries")).toHaveLength(2);
  });

  function s(n: number) {
    return iso(T0 + n * SEC);
  }
});

describe("entries", () => {
  const ids = (n: number, from = 0) => Array.from({ length: n }, (_, k) => `e${from + k}`);

  // The width of 375 gives the cover of 395 used in the jump figures. The default 60 entries make
  // three pages of 25, 25 and 10. Taking the last tab selects Entries whether or not a creator tab
  // comes before it.
  async function onEntries(extra: ZEMap = {}, entryIds = ids(60)) {
    ZEKit.width = 375;
    serve(zelvoMap(extra), { entryIds });
    const interactor = await open();
    interactor.currentIndex = interactor.segmentedItems.length - 1;
    return interactor;
  }

  it("loads more by cursor only on the Entries tab and never while a page is loading", async () => {
    serve(zelvoMap(), { entryIds: ids(60) });
    const interactor = await open();
    env.fake.calls.length = 0;
    interactor.onLoading();
    expect(requests()).toEqual([]);
    interactor.currentIndex = 1;
    // The first call sends the request and marks the list as loading; the second comes before the
    // reply and must be ignored, or the same page would be appended twice. The cursor is e24, the
    // last of the first 25 rows.
    interactor.onLoading();
    interactor.onLoading();
    expect(interactor.isLoadingMore).toBe(true);
    expect(requests()).toEqual([
      { operation: "getZelvoEntryList", data: { id: "z1", size: 25, cursor: "e24" } },
    ]);
    await flush();
    expect([interactor.entries.length, interactor.isLoadingMore]).toEqual([50, false]);
  });

  it("a failed next page toasts and keeps the list and its cursor; a failed first page says nothing", async () => {
    const interactor = await onEntries();
    // The handler is replaced after the first page has loaded, so just the next request fails. The
    // rows and the cursor e24 survive, which lets a later load-more ask for the same page again
    // even though the state reads "failed".
    env.fake.onRequest("Zelvo.getZelvoEntryList", () => fail(200, 9, "Try later"));
    interactor.onLoading();
    await flush();
    expect(eventData("showToast").map((d) => [d.message, d.style])).toEqual([["Try later", "error"]]);
    expect([
      interactor.entries.length,
      interactor.entriesWrapper.state,
      interactor.entriesWrapper.pagination.endCursor,
    ]).toEqual([25, "failed", "e24"]);
    interactor.refreshData();
    await flush();
    expect(eventData("showToast")).toHaveLength(1);
  });

  it("a load-more ends with the page it waits for: after the reply, with no more after the last page", async () => {
    const interactor = await onEntries();
    const controller = interactor.entriesRefreshController;
    for (const [rows, status] of [
      [50, "completed"],
      [60, "noMore"],
    ] as const) {
      controller.resetNoMoreData();
      await vi.advanceTimersByTimeAsync(300);
      // The controller and the interactor are driven separately: beginLoad puts the control into
      // loading and onLoading asks for the page. The status must stay "loading" until the reply is
      // applied, then follow the page: rows 25 to 49 leave more to fetch, while the ten rows after
      // them end the list.
      controller.beginLoad();
      interactor.onLoading();
      expect(controller.loadStatus).toBe("loading");
      await flush();
      expect([interactor.entries.length, controller.loadStatus]).toEqual([rows, status]);
    }
    // Nothing more to ask for: the load-more ends at once.
    controller.resetNoMoreData();
    env.fake.calls.length = 0;
    controller.beginLoad();
    interactor.onLoading();
    expect([requests(), controller.loadStatus]).toEqual([[], "noMore"]);
  });

  it("a page that never answers holds the list back until a pull, whose first page goes out without it", async () => {
    const interactor = await onEntries();
    const hung = holdReplies("Zelvo.getZelvoEntryList", () => ok({ getZelvoEntries: { edges: [] } }));
    interactor.onLoading();
    await flush();
    // With one page still out, neither another load-more nor the top-entries control may send a
    // request, so a single reply is held. The pull is the way out: it sends a new first page
    // without waiting for the old one.
    interactor.onLoading();
    interactor.jumpToTopEntry();
    expect(hung).toHaveLength(1);
    serve(zelvoMap(), { entryIds: ids(60) });
    env.fake.calls.length = 0;
    interactor.onRefresh();
    await flush();
    expect(requests().map((r) => [r.operation, r.data.cursor])).toEqual([
      ["getZelvoDetail", undefined],
      ["getZelvoEntryList", ""],
    ]);
    expect([interactor.entriesWrapper.state, interactor.entries.length, interactor.isLoadingMore]).toEqual([
      "succeed",
      25,
      false,
    ]);
    // Its late reply belongs to a list that has moved on.
    hung[0]();
    await flush();
    expect([interactor.entries.length, interactor.entriesWrapper.pagination.endCursor]).toEqual([25, "e24"]);
    interactor.onLoading();
    await flush();
    expect(interactor.entries.length).toBe(50);
  });

  it("pairs an own entry with its loaded tile by one key, and clears it when no longer loaded", async () => {
    const interactor = await onEntries({ myEntries: [entry("e3"), entry("e40")] });
    const [first, far] = interactor.zelvo.myEntries;
    expect(first.tileKey).toBeDefined();
    expect(interactor.entries[3].tileKey).toBe(first.tileKey);
    // e40 is on the second page, so its own entry has no key until that page has loaded. After
    // that the own entry and the tile at index 40 share a key, as e3 did from the first page.
    expect(far.tileKey).toBeUndefined();
    interactor.onLoading();
    await flush();
    expect(far.tileKey).toBe(interactor.entries[40].tileKey);
  });

  it("an own entry on page 3 loads its page, then highlights and scrolls to it 200 ms later; a second tap does not scroll", async () => {
    const interactor = await onEntries({ myEntries: [entry("e60")] }, ids(80));
    interactor.currentIndex = 0;
    layOutTitle(interactor, TITLE);
    const view = attachScroll(interactor);
    interactor.entryOffsets = { e60: 900 };
    // The grid is tall enough that the lower limit on the scroll position plays no part: 395 + 206
    // + 16 + 5000 - 744 = 4873, far beyond the jump of 1254 expected here. The test that follows
    // uses a short grid to exercise that limit.
    interactor.entriesGridHeight = 5000;
    const own = interactor.zelvo.myEntries[0];
    // The call starts on another tab, so it first selects Entries, and since e60 is not among the
    // first 25 rows it asks for the page around that photo. The scroll waits for the page and a
    // further 200 ms.
    interactor.jumpToSelectedEntry(own);
    expect(interactor.currentIndex).toBe(1);
    expect(requests().at(-1)).toEqual({
      operation: "getSpecificZelvoEntryList",
      data: { id: "z1", size: 25, cursor: "", photo: "e60" },
    });
    await flush();
    expect(interactor.entries[0].id).toBe("e48");
    expect(interactor.entriesWrapper.state).toBe("initialized");
    await vi.advanceTimersByTimeAsync(199);
    expect(view.jumps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // target 900 + 395 + header (92 + 20 + 26 + 24 + 44) + 16; pinned 112 + 47 + 92 + 12
    expect(interactor.selectedEntry.id).toBe("e60");
    expect(view.jumps).toEqual([900 + 395 + 206 + 16 - 263]);
    await vi.advanceTimersByTimeAsync(300);
    expect(interactor.lastJumpDelta).toBe(263);
    // A second tap on the same own entry must leave the view where it is, so the number of
    // recorded jumps stays at one. The 300 ms before it let the first jump settle.
    interactor.jumpToSelectedEntry(own);
    expect(view.jumps).toHaveLength(1);
  });

  it.each([
    ["a short grid ends on the bar", 300, 395 + 206 + 16 + 300 - (844 - 100)],
    ["a tile already under the header is left", -2000, undefined],
  ])("%s", async (_, gridOrOffset, jump) => {
    const interactor = await onEntries({ myEntries: [entry("e3")] });
    layOutTitle(interactor, TITLE);
    const view = attachScroll(interactor);
    // One number carries two meanings: a positive value is the grid height for a tile at 900, a
    // negative one is the offset of the tile itself. With a height of 300 the jump is limited to
    // 395 + 206 + 16 + 300 - 744 = 173 instead of 1254. Entries is already selected here, so the
    // jump happens at once.
    if (gridOrOffset > 0) {
      interactor.entryOffsets = { e3: 900 };
      interactor.entriesGridHeight = gridOrOffset;
    } else interactor.entryOffsets = { e3: gridOrOffset };
    interactor.jumpToSelectedEntry(interactor.zelvo.myEntries[0]);
    expect(view.jumps).toEqual(jump === undefined ? [] : [jump]);
  });

  it("a delayed jump after the page closed does nothing", async () => {
    const interactor = await onEntries({ myEntries: [entry("e3")] });
    interactor.currentIndex = 0;
    interactor.jumpToSelectedEntry(interactor.zelvo.myEntries[0]);
    // The interactor is disposed between the tap and the delayed step. Time then runs well past
    // the 200 ms, and selectedEntry must keep its blank id, which shows that the delayed step did
    // not act on a closed page.
    interactor.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(interactor.selectedEntry.id).toBe("");
  });

  it("the top-entries control jumps under the bar and reloads the first page", async () => {
    const interactor = await onEntries();
    layOutTitle(interactor, TITLE);
    const view = attachScroll(interactor);
    env.fake.calls.length = 0;
    interactor.jumpToTopEntry();
    // The target 304 + 20 + 26 = 350 is the offset at which the title appears in the navigation
    // bar. The jump is immediate and does not wait for the first page that is requested along with
    // it.
    expect(view.jumps).toEqual([304 + 20 + TITLE]);
    expect(requests()[0].data).toEqual({ id: "z1", size: 25, cursor: "" });
  });

  it.each([
    ["a deleted photo", { isDeleted: true }, {}, "This photo has been deleted"],
    ["a deleted uploader", {}, { isDeleted: true }, "This photo has been deleted"],
    ["a banned photo", { isBanned: true }, {}, "This photo has been banned"],
    ["a banned uploader", {}, { isBanned: true }, "This photo has been banned"],
    ["a blocked uploader", {}, { isBlocked: true }, "This user was blocked by you"],
  ])("a tap on %s toasts", async (_, photo, uploader, text) => {
    const interactor = await onEntries();
    const tile = interactor.entries[0];
    // The image of a tile that is already loaded is changed in place, so the tap has to look at
    // the current state. Photo flags and uploader flags are given separately because either can
    // block the preview, and no push may follow.
    tile.image.update({ ...image("x"), ...photo, uploader: { id: "u", ...uploader } });
    interactor.didSelectSubmission(tile);
    expect(eventData("showToast").map((d) => [d.message, d.style])).toEqual([[text, "none"]]);
    expect(env.fake.bridgeCalls("push")).toEqual([]);
  });

  it.each([
    ["before the prize deadline", 60, false],
    ["after it", -1, true],
    ["without one", undefined, false],
  ])("a tile tap %s opens the preview, isShowUser %s", async (_, deadline, show) => {
    const interactor = await onEntries({
      awaitingPrizeEndTime: deadline === undefined ? "" : iso(T0 + deadline * SEC),
    });
    interactor.didSelectSubmission(interactor.entries[5]);
    const [push] = env.fake.bridgeCalls("push");
    const args = (push.data as ZEMap).arguments as ZEMap;
    expect((push.data as ZEMap).name).toBe("photo/preview");
    expect(args.context).toEqual({ zelvo: "z1", isShowUser: show });
    // The preview receives a window of neighbours and not the whole list: three tiles on each side
    // of the tapped one make seven assets, with the tapped tile at index 3. For tile 5 that window
    // begins at tile 2.
    expect([args.index, (args.assets as unknown[]).length, args.scene]).toEqual([
      3,
      7,
      "zelvoSubmissionList",
    ]);
  });
});

describe("bad input", () => {
  it("applies any reply and survives the clock without throwing", async () => {
    const interactor = await open({ id: "z1" }, false);
    await fc.assert(
      fc.asyncProperty(fc.anything(), fc.anything(), async (zelvo, entries) => {
        // One interactor receives all 60 replies, so each one is applied on top of whatever the
        // previous ones left behind. The handlers are registered again in every run to pick up the
        // new values, and the second of fake time lets the clock tick over the odd data as well.
        env.fake.onRequest("Zelvo.getZelvoDetail", () => ({ status: 200, data: { getZelvoById: zelvo } }));
        env.fake.onRequest("Zelvo.getZelvoEntryList", () => ({
          status: 200,
          data: { getZelvoEntries: entries },
        }));
        interactor.fetchZelvoDetail();
        await flush();
        await vi.advanceTimersByTimeAsync(SEC);
        interactor.offset = 120;
        for (const value of [interactor.headerTop, interactor.backgroundTop, interactor.elapsedDuration]) {
          expect(Number.isFinite(value)).toBe(true);
        }
      }),
      { numRuns: 60 },
    );
  });

  it("times in any order, or unreadable, give flags by the rules and never NaN", async () => {
    // The constants stand for a blank time, plain words and a date with month 13, which no parser
    // can read. The integers place the other times up to three days either side of T0 with no
    // order between them, so an end may well come before its start.
    const time = fc.oneof(
      fc.integer({ min: -3 * DAY, max: 3 * DAY }).map((d) => iso(T0 + d)),
      fc.constantFrom("", "soon", "2025-13-01T00:00:00Z"),
    );
    const interactor = await open({ id: "z1" }, false);
    await fc.assert(
      fc.asyncProperty(fc.array(time, { minLength: 6, maxLength: 6 }), async (times) => {
        const keys = [
          "submissionStartTime",
          "submissionEndTime",
          "lateSubmissionEndTime",
          "votingStartTime",
          "votingEndTime",
          "awaitingPrizeEndTime",
        ];
        serve(zelvoMap(Object.fromEntries(keys.map((key, k) => [key, times[k]]))));
        interactor.fetchZelvoDetail();
        await flush();
        for (const key of [
          "submissionDuration",
          "lateSubmissionDuration",
          "votingStartOffset",
          "votingDuration",
          "totalDuration",
          "elapsedDuration",
          "secondsToVoting",
        ] as const) {
          expect(Number.isNaN(interactor[key])).toBe(false);
        }
        if (interactor.isVoting) expect(interactor.isVotingEnded).toBe(false);
      }),
      { numRuns: 80 },
    );
  });

  it("every geometry value stays finite for any metrics and offset", () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 2000, noNaN: true }),
        fc.double({ min: 0, max: 200, noNaN: true }),
        fc.double({ noNaN: false }),
        fc.integer({ min: 0, max: 8 }),
        (width, top, x, n) => {
          ZEKit.width = width;
          ZEKit.insets = { left: 0, top, right: 0, bottom: 0 };
          const interactor = new ZelvoDetailPageInteractor(new ZEPageContext(UUID, "zelvo/detail", {}));
          interactor.detail.zelvo.update({ myEntries: Array.from({ length: n }, () => ({})) });
          interactor.offset = x;
          const values = [
            interactor.headerTop,
            interactor.backgroundTop,
            interactor.coverHeight,
            interactor.coverWidth,
            interactor.scrollProgress,
            interactor.offset,
          ];
          interactor.dispose();
          return values.every(Number.isFinite);
        },
      ),
    );
  });
});

describe("lifetime", () => {
  it("opening and closing the screen 100 times leaves no timer or observer behind", async () => {
    serve(zelvoMap({ myEntries: [entry("e1")] }));
    // These counters are shared by the whole process, so they are compared with a snapshot taken
    // before the loop. A single timer or observer kept per visit would show up as a difference of
    // 100.
    const counts = () => [
      ZEPageInteractor.liveTimerCount,
      ZEBroadcast.app.count,
      ZELifecycle.app.count,
      ZEAppearance.app.count,
    ];
    const before = counts();
    for (let k = 0; k < 100; k++) {
      const scope = ZelvoDetailPage.createWithProviders(
        new ZEPageContext(`p${k}`, "zelvo/detail", { id: "z1" }),
      );
      new ZEPageState(scope.interactor).mount(() => {});
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(1);
      // The jump starts from the first tab and leaves delayed work pending when the scope is
      // disposed right afterwards. The second of fake time after the loop gives that work its
      // chance to run, so a timer created late would be counted.
      scope.interactor.jumpToSelectedEntry(scope.interactor.zelvo.myEntries[0]);
      scope.dispose();
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(counts()).toEqual(before);
  });
});

describe("actions", () => {
  const analytics = (name: string) =>
    eventData("analytics")
      .filter((d) => d.name === name)
      .map((d) => d.data);
  const pushes = () =>
    env.fake.bridgeCalls("push").map((call) => {
      const { name, arguments: args } = call.data as ZEMap;
      return { name, arguments: args };
    });
  const toasts = () => eventData("showToast").map((d) => [d.message, d.style]);
  // A plain map is wrapped as the answer to the permission check, while a map with a numeric
  // status is sent as a whole reply. That lets the failing row in the table below share this
  // helper with the rows that allow or refuse entry.
  const check = (reply: ZEMap | (() => ZEMap)) =>
    env.fake.onRequest("Zelvo.checkUserIsAllowedSubmission", () => {
      const value = typeof reply === "function" ? reply() : reply;
      return isReply(value) ? value : ok({ checkUserIsAllowedEntry: value });
    });

  describe("join", () => {
    it("a free competition that allows entry opens the photo sources 100 ms after the check", async () => {
      serve(
        zelvoMap({
          coverPhotos: [
            { id: "a", url: "first" },
            { id: "b", url: "last" },
            { id: "c", url: "" },
          ],
          brief: "Brief text",
          maxOfSubmissions: 3,
          currentEntry: { entryFee: 0, entryType: "NORMAL" },
        }),
      );
      check({ isAllowedEntry: true });
      const interactor = await open();
      interactor.onTapSubmissionButton();
      expect([interactor.modalType, interactor.isBusy]).toEqual(["loading", true]);
      // The second tap falls while the check is running and isBusy is true, so it must not send
      // another check. The screen then opens once, 100 ms after the overlay has closed; cover
      // "last" is expected because the last cover photo has a blank URL and is passed over.
      interactor.onTapSubmissionButton();
      await flush();
      expect(requests().filter((r) => r.operation === "checkUserIsAllowedSubmission")).toHaveLength(1);
      expect(interactor.modalType).toBe("none");
      await vi.advanceTimersByTimeAsync(99);
      expect(pushes()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(pushes()).toEqual([
        {
          name: "photo/sources",
          arguments: {
            operation: "uploadZelvoSubmission",
            data: {
              id: "z1",
              coverURL: "last",
              entryType: "NORMAL",
              title: "Blue Lines",
              brief: "Brief text",
              maxOfAssets: 1,
              maxOfSubmissions: 3,
            },
          },
        },
      ]);
      expect(analytics("join_zelvo")).toEqual([{ character: "success" }]);
      expect(interactor.isBusy).toBe(false);
    });

    it.each([
      [
        "a fee to confirm",
        { isAllowedEntry: true, entryFee: 50, entryType: "LATE" },
        "joinEntry",
        "fee_not_enough",
        50,
      ],
      [
        "a refusal",
        { isAllowedEntry: false, notAllowedEntryType: "SUBMISSION_ENDED" },
        "joinEntry",
        "not_allowed",
        20,
      ],
      [
        "no fee in the reply keeps the competition's",
        { isAllowedEntry: true },
        "joinEntry",
        "fee_not_enough",
        20,
      ],
      ["a failed check", fail(200, 5, "Not now"), "none", "bad_service", 20],
    ])("%s", async (_, reply, modal, character, fee) => {
      // The competition starts with a fee of 20. A fee in the reply replaces it, as in the row
      // with 50, and a reply without one leaves it alone. The signed-in user has no assets, so
      // both fees are beyond the balance and the event says so while the dialog still opens.
      serve(zelvoMap({ currentEntry: { entryFee: 20 } }));
      check(reply);
      const interactor = await open();
      interactor.onTapSubmissionButton();
      await flush();
      await vi.advanceTimersByTimeAsync(200);
      expect(interactor.modalType).toBe(modal);
      expect(interactor.zelvo.currentEntry.entryFee).toBe(fee);
      expect(analytics("join_zelvo")).toEqual([{ character }]);
      expect(pushes()).toEqual([]);
      if (modal === "none") expect(toasts()).toEqual([["Not now", "error"]]);
    });

    it.each([
      ["gotoAddEmail", { name: "user/setting/account" }],
      ["gotoSign", { event: "cleanLocalAccount" }],
      ["gotoFeaturedZelvo", { event: "pop", data: { index: 0, subindex: 1 } }],
    ] as const)("%s closes the dialog and leaves 100 ms later, once", async (operation, target) => {
      serve(zelvoMap());
      const interactor = await open();
      interactor.modalType = "joinEntry";
      interactor[operation]();
      // The second call comes during the 100 ms wait and must have no effect. Otherwise the screen
      // would be pushed, or the event sent, twice.
      interactor[operation]();
      expect(interactor.modalType).toBe("none");
      await vi.advanceTimersByTimeAsync(100);
      // Rows with a name expect a pushed page and the others a host event. An event without data
      // in its row is expected to carry an empty map, as cleanLocalAccount does.
      if ("name" in target) expect(pushes().map((p) => p.name)).toEqual([target.name]);
      else expect(eventData(target.event)).toEqual(["data" in target ? target.data : {}]);
      expect(interactor.isBusy).toBe(false);
    });

    it("the store opens at once for the submission scene", async () => {
      serve(zelvoMap());
      const interactor = await open();
      interactor.gotoStore();
      expect(eventData("showPurchaseView")).toEqual([{ scene: "submission" }]);
    });
  });

  describe("withdraw", () => {
    it.each([
      ["revoked", { isRevoked: true }, "This photo has been disqualified"],
      ["banned", { image: image("x", { isBanned: true }) }, "This photo has been banned"],
      ["deleted", { image: image("x", { isDeleted: true }) }, "This photo has been deleted"],
    ])("a %s entry toasts and sends nothing", async (_, extra, text) => {
      serve(zelvoMap({ myEntries: [entry("m1", extra)] }));
      const interactor = await open();
      env.fake.calls.length = 0;
      interactor.withdrawFromZelvo(interactor.zelvo.myEntries[0]);
      expect(toasts()).toEqual([[text, "none"]]);
      expect(requests()).toEqual([]);
    });

    it("opens the confirmation with the information; confirming broadcasts, reloads and toasts", async () => {
      serve(zelvoMap({ myEntries: [entry("m1")] }));
      env.fake.onRequest("Zelvo.getZelvoSubmissionWithdrawInfo", () =>
        ok({ getZelvoEntryWithdrawInfo: { skillPointPenalty: -3, withdrawToken: "tok" } }),
      );
      // The handler reads this variable on each request, so the same registration first accepts
      // the withdrawal and later, after the reassignment, refuses it.
      let withdraw: ZEMap = ok({});
      env.fake.onRequest("Zelvo.withdrawZelvoSubmission", () => withdraw);
      const interactor = await open();
      interactor.withdrawFromZelvo(interactor.zelvo.myEntries[0]);
      expect(interactor.modalType).toBe("loading");
      await flush();
      expect([
        interactor.modalType,
        interactor.withdrawEntryId,
        interactor.withdrawInfo?.skillPointPenalty,
      ]).toEqual(["withdrawSubmission", "m1", -3]);
      env.fake.calls.length = 0;
      interactor.didConfirmWithdrawSubmission();
      expect(interactor.modalType).toBe("none");
      await flush();
      // The confirmation sends the token from the withdraw information, not the entry id; the id
      // m1 is used for the broadcast instead. The reload comes after the withdrawal has been
      // answered, so the fresh competition can reflect it.
      expect(requests().map((r) => [r.operation, r.data])).toEqual([
        ["withdrawZelvoSubmission", { token: "tok" }],
        ["getZelvoDetail", { id: "z1" }],
        ["getZelvoEntryList", { id: "z1", size: 25, cursor: "" }],
      ]);
      expect(eventData("postNotification").filter((d) => d.name === "didWithdrawSubmissionSucceed")).toEqual([
        { name: "didWithdrawSubmissionSucceed", data: { id: "m1" } },
      ]);
      expect(toasts()).toEqual([["You have successfully withdrawn your submission.", "success"]]);
      // The failure has a blank message, so the text in the toast must come from the interactor's
      // own wording for code 30025. The second confirmation reuses the information already held
      // and does not request it again.
      withdraw = fail(200, 30025, "");
      interactor.didConfirmWithdrawSubmission();
      await flush();
      expect(toasts().at(-1)).toEqual([
        "The voting period has ended. You can no longer withdraw your submission.",
        "error",
      ]);
    });

    it.each([
      ["a failure", fail(500)],
      ["a reply without information", ok({})],
    ])("%s closes the loading overlay silently", async (_, reply) => {
      serve(zelvoMap({ myEntries: [entry("m1")] }));
      env.fake.onRequest("Zelvo.getZelvoSubmissionWithdrawInfo", () => reply);
      const interactor = await open();
      interactor.withdrawFromZelvo(interactor.zelvo.myEntries[0]);
      await flush();
      expect([interactor.modalType, interactor.withdrawEntryId, interactor.withdrawInfo]).toEqual([
        "none",
        "",
        undefined,
      ]);
      expect(toasts()).toEqual([]);
    });
  });

  describe("claims", () => {
    function account(reply: ZEMap) {
      env.fake.on("requestAccount", () => reply);
    }
    const flights = () =>
      eventData("startAssetAnimating").map((d) =>
        (d.animations as ZEMap[]).map((a) => [a.type, a.currentValue, a.addedValue, a.from, a.to]),
      );

    it.each([
      [
        "500 COIN and 20 TOKEN fly COIN first",
        [
          { type: "TOKEN", value: 20 },
          { type: "COIN", value: 500 },
        ],
        [
          ["COIN", 100],
          ["TOKEN", 7],
        ],
      ],
      ["COIN alone flies once", [{ type: "COIN", value: 500 }], [["COIN", 100]]],
      ["an empty claim flies nothing", [], []],
    ])("%s", async (_, claimed, expected) => {
      signIn({
        assets: [
          { type: "COIN", value: 100 },
          { type: "TOKEN", value: 7 },
        ],
      });
      serve(zelvoMap({ hasUnclaimedRewards: true }));
      env.fake.onRequest("Zelvo.claimZelvoSubmissionRewards", () => ok({ claimEntryRewards: claimed }));
      env.fake.on("startAssetAnimating", () => ({ isCompleted: false }));
      account({ status: 200, data: { getUserByAccessToken: { id: "me" } } });
      const interactor = await open();
      interactor.claimAllPrize();
      expect(interactor.modalType).toBe("loading");
      await flush();
      // The expected rows give the balance before the claim, and this table supplies the amount
      // added. COIN comes first although the reply lists TOKEN first. No claim button is attached
      // in this test, so the flight starts from a fixed 160 by 30 rectangle instead of a measured
      // one.
      const amounts = { COIN: 500, TOKEN: 20 } as Record<string, number>;
      const to = { x: 195, y: 0, width: 24, height: 24 };
      const from = { x: 0, y: 0, width: 160, height: 30 };
      // One animation request is expected in every row. For an empty claim the expected value is a
      // single request with an empty list, and the claim still goes on to its broadcasts and the
      // account read.
      expect(flights()).toEqual([
        expected.map(([type, current]) => [type, current, amounts[type as string], from, to]),
      ]);
      // A flight the host reports as not completed still ends the claim: the server has paid.
      expect([interactor.modalType, interactor.hasUnclaimedRewards]).toEqual(["none", false]);
      expect(env.fake.events("requestAccount")).toHaveLength(1);
      expect(broadcasts("didUserAssetsChanged")).toBe(1);
      expect(broadcasts("didRewardReceiveSucceed")).toBe(1);
      // The review request is timed exactly: nothing at 299 ms and one request at 300. The creator
      // claim below lets a full second pass and expects none.
      await vi.advanceTimersByTimeAsync(299);
      expect(env.fake.events("requestReview")).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(env.fake.events("requestReview")).toHaveLength(1);
    });

    it("the creator claim flies each currency from its icon and re-reads the account", async () => {
      signIn({ assets: [{ type: "COIN", value: 1 }] });
      serve(zelvoMap());
      env.fake.onRequest("Stat.claimZelvoCreatorRewards", () =>
        ok({
          claimCreatorRewards: [
            { type: "TOKEN", value: 5 },
            { type: "COIN", value: 0 },
            { type: "COIN", value: 9 },
          ],
        }),
      );
      env.fake.on("startAssetAnimating", () => ({ isCompleted: true }));
      account({ status: 500, data: {} });
      const interactor = await open();
      const icon = document.createElement("div");
      document.body.append(icon);
      icon.getBoundingClientRect = () => ({ x: 40, y: 600, width: 24, height: 24 }) as DOMRect;
      interactor.creatorClaimButtonKey.ref(icon);
      interactor.claimCreator();
      await flush();
      const from = { x: 40, y: 600, width: 24, height: 24 };
      const to = { x: 195, y: 0, width: 24, height: 24 };
      // The zero amount is left out, and the order follows the reply, so TOKEN stays ahead of COIN
      // here. The account holds no TOKEN, which is why its flight starts from 0. Both flights
      // begin at the measured icon.
      expect(flights()).toEqual([
        [
          ["TOKEN", 0, 5, from, to],
          ["COIN", 1, 9, from, to],
        ],
      ]);
      expect(interactor.isCreatorRewardsClaimed).toBe(true);
      expect(broadcasts("didCreatorRewardsClaimSucceed")).toBe(1);
      expect(env.fake.events("requestAccount")).toHaveLength(1);
      // The account was requested but the reply failed, so there are no new balances to announce.
      // The claim itself still counts as done, because the server accepted it before the account
      // was read.
      expect(broadcasts("didUserAssetsChanged")).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(env.fake.events("requestReview")).toHaveLength(0);
    });

    it("a failed claim toasts and flies nothing", async () => {
      serve(zelvoMap({ hasUnclaimedRewards: true }));
      env.fake.onRequest("Zelvo.claimZelvoSubmissionRewards", () => fail(200, 3, "Already claimed"));
      const interactor = await open();
      interactor.claimAllPrize();
      await flush();
      // The unclaimed flag stays true after a refusal, so the user can try again, and the loading
      // overlay is closed before the toast can be read.
      expect([interactor.modalType, interactor.hasUnclaimedRewards]).toEqual(["none", true]);
      expect(toasts()).toEqual([["Already claimed", "error"]]);
      expect(flights()).toEqual([]);
    });
  });

  describe("vote", () => {
    const groups = { getZelvoVoteRivalsInfo: { groups: [{ items: [{ token: "a" }, { token: "b" }] }] } };
    it("groups open the voting screen 100 ms later with the raw map of the last load", async () => {
      // The additional key is one the test invents. Finding it in the pushed arguments shows that
      // the voting screen receives the map as the server sent it, not one rebuilt from the parsed
      // competition.
      const raw = zelvoMap({ extraKey: { kept: true } });
      serve(raw);
      env.fake.onRequest("Zelvo.getZelvoVoteGroupList", () => ok(groups));
      const interactor = await open();
      interactor.onTapVotingButton();
      interactor.onTapVotingButton();
      await flush();
      expect(requests().filter((r) => r.operation === "getZelvoVoteGroupList")).toHaveLength(1);
      expect(interactor.modalType).toBe("none");
      await vi.advanceTimersByTimeAsync(100);
      expect(pushes()).toEqual([{ name: "zelvo/vote", arguments: { zelvo: raw, voteData: groups } }]);
      // Two taps give two click events but one request and one push, so the event is logged before
      // the check for a call already running.
      expect(analytics("click_vote")).toHaveLength(2);
      expect(interactor.isBusy).toBe(false);
    });

    it.each([
      [
        "no groups",
        ok({ getZelvoVoteRivalsInfo: { groups: [] } }),
        "message",
        "Come back later!",
        "There are no photos to vote on at the moment, check back later for new submissions.",
      ],
      ["30012", fail(200, 30012, "x"), "message", "Invalid vote date", "Invalid zelvo vote date."],
      [
        "30013",
        fail(200, 30013, "x"),
        "message",
        "Voting not started",
        "Please come back after voting period starts.",
      ],
      [
        "30014",
        fail(200, 30014, "x"),
        "message",
        "Voting ended",
        "Voting period has ended for this zelvo, check out other zelvo!",
      ],
      ["another error", fail(200, 77, "Busy server"), "none", "", ""],
    ])("%s", async (_, reply, modal, title, description) => {
      serve(zelvoMap());
      env.fake.onRequest("Zelvo.getZelvoVoteGroupList", () => reply);
      const interactor = await open();
      interactor.onTapVotingButton();
      await flush();
      // The three known codes have a fixed title and text, and the server's "x" is ignored for
      // them. An unknown code shows the server's message as a toast and leaves the dialog texts
      // blank. The button title is "Okay" in either case.
      expect([
        interactor.modalType,
        interactor.messageTitle,
        interactor.messageDescription,
        interactor.messageButtonTitle,
      ]).toEqual([modal, title, description, "Okay"]);
      expect(toasts()).toEqual(modal === "none" ? [["Busy server", "error"]] : []);
      await vi.advanceTimersByTimeAsync(200);
      expect(pushes()).toEqual([]);
    });
  });

  it.each([
    ["succeeds", ok({}), false],
    ["fails", fail(500), true],
  ])(
    "the refund acknowledgement %s: ids sent, the account re-read either way",
    async (_, reply, stillAsking) => {
      serve(
        zelvoMap({
          myEntries: [
            entry("a", { isNeedPrompt: true, refundFee: 5 }),
            entry("b"),
            entry("c", { isNeedPrompt: true, refundFee: 5 }),
          ],
        }),
      );
      env.fake.onRequest("Zelvo.setRefundableEntryPrompted", () => reply);
      const interactor = await open();
      expect(interactor.modalType).toBe("entryFeeRefundPrompt");
      interactor.setRefundableEntryPrompted();
      expect(interactor.modalType).toBe("none");
      await flush();
      expect(requests().find((r) => r.operation === "setRefundableEntryPrompted")?.data).toEqual({
        entries: ["a", "c"],
      });
      // Entry b asked for nothing, so it is neither sent nor changed. On success the flags of a
      // and c are cleared; on failure they stay set, which keeps the prompt due for a later load.
      // The dialog itself closes before the answer arrives.
      expect(interactor.zelvo.myEntries.map((e) => e.isNeedPrompt)).toEqual([
        stillAsking,
        false,
        stillAsking,
      ]);
      expect(env.fake.events("requestAccount")).toHaveLength(1);
    },
  );

  describe("skill switch", () => {
    const trio = [
      { id: "z1", skillLevel: "BEGINNER" },
      { id: "z2", skillLevel: "AMATEUR" },
    ];
    // The reply is built from the requested id, so the title and the level show which competition
    // was really applied. z1 is the BEGINNER one, and every other id is treated as AMATEUR.
    const byId = (id: unknown) =>
      zelvoMap({
        id,
        title: `T ${id}`,
        skillLevel: id === "z1" ? "BEGINNER" : "AMATEUR",
        isMultipleSkill: true,
        correlatedZelvos: trio,
      });

    it("the level already shown only closes the sheet", async () => {
      serve(byId("z1"));
      const interactor = await open();
      interactor.showMultiSkillLevel();
      env.fake.calls.length = 0;
      interactor.selectedMultiSkillLevel(interactor.zelvo.correlatedZelvos[0]);
      expect([interactor.modalType, interactor.id]).toEqual(["none", "z1"]);
      expect(requests()).toEqual([]);
    });

    it("another level loads its competition under the progress overlay", async () => {
      env.fake.onRequest("Zelvo.getZelvoDetail", (data) => ok({ getZelvoById: byId(data.id) }));
      env.fake.onRequest("Zelvo.getZelvoEntryList", () => ok({}));
      const interactor = await open();
      interactor.selectedMultiSkillLevel(interactor.zelvo.correlatedZelvos[1]);
      // The id and the level change as soon as the choice is made, while the title still waits for
      // the reply. This is the state that has to be undone when the load fails.
      expect([interactor.modalType, interactor.id, interactor.zelvo.skillLevel]).toEqual([
        "loading",
        "z2",
        "AMATEUR",
      ]);
      await flush();
      expect([interactor.modalType, interactor.zelvo.title]).toEqual(["none", "T z2"]);
    });

    it("a failed switch keeps the screen and its actions on the competition shown", async () => {
      let failing = false;
      env.fake.onRequest("Zelvo.getZelvoDetail", (data) =>
        failing ? fail(500) : ok({ getZelvoById: byId(data.id) }),
      );
      env.fake.onRequest("Zelvo.getZelvoEntryList", () => ok({}));
      check({ isAllowedEntry: false, notAllowedEntryType: "SUBMISSION_ENDED" });
      const interactor = await open();
      failing = true;
      interactor.selectedMultiSkillLevel(interactor.zelvo.correlatedZelvos[1]);
      await flush();
      // The failed load puts both the id and the level back to those of the competition still
      // displayed. The check request that follows proves the point for actions: it carries z1, so
      // the user cannot join a competition that is not on the screen.
      expect([
        interactor.modalType,
        interactor.id,
        interactor.zelvo.title,
        interactor.zelvo.skillLevel,
      ]).toEqual(["none", "z1", "T z1", "BEGINNER"]);
      interactor.onTapSubmissionButton();
      expect(requests().at(-1)).toEqual({ operation: "checkUserIsAllowedSubmission", data: { id: "z1" } });
    });

    it.each([
      ["the other level fails to load", true],
      ["the first level is picked again before the other answers", false],
    ])(
      "an entries page out while switching away and back (%s) leaves the list able to load",
      async (_, failing) => {
        const detail = (data: ZEMap) => ok({ getZelvoById: byId(data.id) });
        const entries = (data: ZEMap) =>
          ok({ getZelvoEntries: { edges: [{ node: entry(`e-${String(data.id)}`) }] } });
        env.fake.onRequest("Zelvo.getZelvoDetail", detail);
        env.fake.onRequest("Zelvo.getZelvoEntryList", entries);
        const interactor = await open();
        // The handlers are replaced after the first load, so the refresh leaves a page of z1
        // unanswered before the switch begins. That page then belongs to a competition the user is
        // leaving and later comes back to.
        const pages = holdReplies("Zelvo.getZelvoEntryList", entries);
        interactor.refreshData();
        await flush();
        const other = holdReplies("Zelvo.getZelvoDetail", (data) => (failing ? fail(500) : detail(data)));
        interactor.selectedMultiSkillLevel(interactor.zelvo.correlatedZelvos[1]);
        // The first level's page answers while the other level is on its way: dropped.
        pages[0]();
        await flush();
        // Later detail requests are answered at once again, while the request for the other level
        // stays held in its own array. Either that one is released as a failure, or the first
        // level is picked again with the other request still open.
        env.fake.onRequest("Zelvo.getZelvoDetail", detail);
        if (failing) other[0]();
        else interactor.selectedMultiSkillLevel(interactor.zelvo.correlatedZelvos[0]);
        await flush();
        expect(interactor.id).toBe("z1");
        // Back on the first level: its first page goes out again.
        if (!failing) {
          expect(pages).toHaveLength(2);
          pages[1]();
          await flush();
        }
        // Both ways back must end in "succeed". Had the dropped page left the list marked as
        // loading, the pull below would be unable to send its first page.
        expect(interactor.entriesWrapper.state).toBe("succeed");
        env.fake.onRequest("Zelvo.getZelvoEntryList", entries);
        env.fake.calls.length = 0;
        interactor.onRefresh();
        await flush();
        expect(requests().map((r) => [r.operation, r.data.id])).toEqual([
          ["getZelvoDetail", "z1"],
          ["getZelvoEntryList", "z1"],
        ]);
        expect(interactor.entries.map((e) => e.id)).toEqual(["e-z1"]);
      },
    );

    it("a late reply for the competition left behind is dropped, and the new first page loads", async () => {
      const held: Array<() => void> = [];
      env.fake.onRequest("Zelvo.getZelvoDetail", (data) =>
        data.id === "z1" && held.length === 0 && requests().length > 2
          ? new Promise((resolve) => held.push(() => resolve(ok({ getZelvoById: byId("z1") }))))
          : ok({ getZelvoById: byId(data.id) }),
      );
      let pageHeld: (() => void) | undefined;
      // The first page of z1 is held and carries the entry "old"; later pages carry the id of
      // their competition. Whatever the list shows therefore tells which request it came from.
      env.fake.onRequest("Zelvo.getZelvoEntryList", (data) =>
        data.id === "z1" && !pageHeld
          ? new Promise((resolve) => {
              pageHeld = () => resolve(ok({ getZelvoEntries: { edges: [{ node: entry("old") }] } }));
            })
          : ok({ getZelvoEntries: { edges: [{ node: entry(`new-${String(data.id)}`) }] } }),
      );
      const interactor = await open();
      interactor.refreshData();
      interactor.selectedMultiSkillLevel(interactor.zelvo.correlatedZelvos[1]);
      await flush();
      // The page of z2 loads while the page of z1 is still unanswered, so a switch does not wait
      // for the old request. The releases that follow must change neither the title nor this list.
      expect(interactor.entries.map((e) => e.id)).toEqual(["new-z2"]);
      for (const release of held) release();
      pageHeld?.();
      await flush();
      expect([interactor.id, interactor.zelvo.title]).toEqual(["z2", "T z2"]);
      expect(interactor.entries.map((e) => e.id)).toEqual(["new-z2"]);
    });
  });

  it.each([
    ["submission", "vote", undefined],
    ["vote", "asset", true],
    ["asset", "none", true],
    ["none", "none", undefined],
  ] as const)("onboarding %s goes to %s", async (from, to, stored) => {
    serve(zelvoMap());
    const interactor = await open();
    // The step is set by hand because the default account has finished its beginner tasks and
    // would not start the onboarding. The flag is stored on leaving "vote", one step before the
    // end, so someone who closes the screen at "asset" does not see the sequence again.
    interactor.onboarding = from;
    interactor.didSelectOnboardingMainflow(from);
    expect(interactor.onboarding).toBe(to);
    expect(ZEPrefs().getBool(ZEPrefsKey.isShowedZelvoDetailMainflowOnboarding)).toBe(stored);
  });

  it.each([
    ["the series the screen came from", "s1", false, "pop"],
    ["another active series", "s9", false, "zelvo/series/detail active"],
    ["an archived series", "s9", true, "zelvo/series/detail archived"],
  ])("%s", async (_, from, archived, expected) => {
    serve(zelvoMap());
    const interactor = await open({ id: "z1", series: from });
    // Coming from the same series, the screen goes back instead of pushing a second copy of it.
    // For a different series the pushed type follows isArchived.
    interactor.didSelectZelvoSeries(ZEZelvoSeries.from({ id: "s1", isArchived: archived }));
    const pops = env.fake.bridgeCalls("pop");
    const push = pushes()[0];
    expect(pops.length > 0 ? "pop" : `${push?.name} ${(push?.arguments as ZEMap)?.type}`).toBe(expected);
  });

  it.each([
    [{ id: "u1", isDeleted: true }, "This account has been deleted"],
    [{ id: "u1", isBanned: true }, "This user has been banned"],
    [{ id: "u1" }, undefined],
  ])("a profile tap on %j", async (user, toast) => {
    serve(zelvoMap());
    const interactor = await open();
    interactor.jumpToProfile(ZEUser.from(user));
    // A deleted or banned user stops the navigation with a toast, and the row without flags opens
    // the profile with nothing but the id. The user map is parsed through ZEUser.from, so absent
    // flags count as false.
    if (toast) expect(toasts()).toEqual([[toast, "none"]]);
    else expect(pushes()).toEqual([{ name: "user/main", arguments: { id: "u1" } }]);
  });
});
