/*
 * Exercises the invitation page's interactor against a fake host: loading, claiming rewards,
 * copying the referral code and small page state. Tests first register canned replies, then open a
 * page, which starts the first batch, and flush the fake clock so that the replies are applied.
 * After that they act on the interactor and compare its fields with the calls the fake host
 * recorded. The fake environment, the account center and the broadcast are shared between tests,
 * so the order of registering, opening and flushing matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../../services/ze_account";
import type { ZEMap } from "../../../../services/ze_json";
import { ZEBroadcast, ZEObserver } from "../../../../services/ze_observer";
import { pageTestEnvironment } from "../../../../test/page_test_environment";
import { ZEPageContext } from "../../../../widgets/ze_page_context";
import { ZEPageState } from "../../../../widgets/ze_page_state";
import { ActivityInviteMainPageInteractor } from "./activity_invite_main_page_interactor";

const T0 = Date.UTC(2026, 5, 10, 12);
const env = pageTestEnvironment<ActivityInviteMainPageInteractor>(T0);
/**
 * The async form of the timer call also lets promise callbacks run, so replies reach the
 * interactor before the next assertion. One millisecond is enough because the replies here come at
 * once unless a test holds one back.
 */
const flush = () => vi.advanceTimersByTimeAsync(1);

const OVERVIEW = {
  hasUnclaimedRewards: true,
  rewards: [{ type: "RECEIVE_AMOUNT", currentValue: 30, newValue: 0 }],
  firstTasks: [{ type: "BEGINNER_TASK" }],
  secondOrAboveTasks: [],
};
/**
 * The total is independent of the number of edges, as in a paged list: friendsReply(25) reports 25
 * friends but carries only u0, u1 and u2. It is typed unknown so that malformed totals can be
 * passed too.
 */
const friendsReply = (totalCount: unknown, count = 3) => ({
  status: 200,
  data: {
    userInvitedFriends: {
      totalCount,
      edges: Array.from({ length: count }, (_, i) => ({
        cursor: `c${i}`,
        node: { invitee: { id: `u${i}` } },
      })),
      pageInfo: { hasNextPage: true, endCursor: "c2" },
    },
  },
});
const overviewReply = (overview: unknown = OVERVIEW) => ({
  status: 200,
  data: { getInviterSummary: overview },
});
/**
 * Has no error body, so the toast text can come only from the status code.
 */
const failure = { status: 500, data: {} };

/**
 * Takes functions rather than fixed replies: they run per request, so a test can flip a variable
 * between two loads and get a different answer.
 */
function serve(overview: () => unknown, friends: () => unknown) {
  env.fake.onRequest("Stat.getInviterOverview", overview).onRequest("Stat.getInvitedFriendList", friends);
}

/**
 * postFrameCallback is called by hand and sends the first batch through onRefresh. After the flush
 * that batch has been applied, unless a handler returned a promise that is still pending. Handlers
 * must therefore be registered before this is called.
 */
async function open() {
  const interactor = new ActivityInviteMainPageInteractor(
    new ZEPageContext("invite-1", "activity/invite/main"),
  );
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  interactor.postFrameCallback();
  await flush();
  return interactor;
}

const toasts = () => env.fake.events("showToast").map((call) => call.data as ZEMap);
/**
 * Reduces each recorded request to service, operation and arguments, in sending order.
 */
const requests = () =>
  env.fake.events("request").map((call) => {
    const payload = call.data as ZEMap;
    return [payload.service, payload.operation, payload.data];
  });

describe("the batch load", () => {
  it("sends both requests at once and applies both replies", async () => {
    serve(
      () => overviewReply(),
      () => friendsReply(25),
    );
    const interactor = await open();
    expect(requests()).toEqual([
      ["Stat", "getInviterOverview", {}],
      ["Stat", "getInvitedFriendList", { size: 3, cursor: "" }],
    ]);
    const wrapper = interactor.dataWrapper;
    expect(wrapper.state).toBe("succeed");
    expect(wrapper.overview.hasUnclaimedRewards).toBe(true);
    expect(wrapper.overview.rewards.map((item) => item.type)).toEqual(["RECEIVE_AMOUNT"]);
    expect(wrapper.friends.map((friend) => friend.invitee.id)).toEqual(["u0", "u1", "u2"]);
    expect(wrapper.friendsTotal).toBe(25);
  });

  // A malformed body is not a failure: both replies have status 200, so the batch still ends as
  // "succeed". The text "25" is not converted to a number; it gives 0 just as 2.5 and a missing
  // total do.
  it.each([
    ["a text", "25"],
    ["a fraction", 2.5],
    ["missing", undefined],
  ])("reads a total that is %s as 0, and malformed parts as defaults", async (_, total) => {
    serve(
      () => overviewReply("not a map"),
      () => friendsReply(total),
    );
    const interactor = await open();
    expect(interactor.dataWrapper.state).toBe("succeed");
    expect(interactor.dataWrapper.friendsTotal).toBe(0);
    expect(interactor.dataWrapper.overview.rewards).toEqual([]);
  });

  it("reads a reply without the friends as no friends and a total of 0", async () => {
    serve(
      () => overviewReply(),
      () => ({ status: 200, data: {} }),
    );
    const interactor = await open();
    expect(interactor.dataWrapper.friends).toEqual([]);
    expect(interactor.dataWrapper.friendsTotal).toBe(0);
  });

  // An error in the body makes a reply fail even with status 200. The friends reply succeeded with
  // a total of 9, yet the total stays 0, since one failure blocks the whole batch. There is no
  // toast because the page has nothing loaded to keep showing; the failure goes into the wrapper
  // instead.
  it("applies nothing on a first load whose overview failed, and a retry recovers", async () => {
    let fail = true;
    serve(
      () => (fail ? { status: 200, data: {}, error: { code: 30014, message: "" } } : overviewReply()),
      () => friendsReply(9),
    );
    const interactor = await open();
    const wrapper = interactor.dataWrapper;
    expect([wrapper.state, wrapper.statusCode, wrapper.error?.code]).toEqual(["failed", 200, 30014]);
    expect(wrapper.friends).toEqual([]);
    expect(wrapper.friendsTotal).toBe(0);
    expect(toasts()).toEqual([]);
    fail = false;
    interactor.onRefresh();
    await flush();
    expect(interactor.dataWrapper.state).toBe("succeed");
    expect(interactor.dataWrapper.friendsTotal).toBe(9);
  });

  // The wrapper is already "succeed" from the first load, so a failed reload takes the toast path
  // and leaves the state and the total of 4 untouched.
  it("keeps what it shows and toasts the error when a reload fails", async () => {
    let fail = false;
    serve(
      () => overviewReply(),
      () => (fail ? failure : friendsReply(4)),
    );
    const interactor = await open();
    fail = true;
    interactor.onRefresh();
    await flush();
    expect(interactor.dataWrapper.state).toBe("succeed");
    expect(interactor.dataWrapper.friendsTotal).toBe(4);
    expect(toasts()).toEqual([{ style: "error", position: "bottom", duration: 2, message: "Server Error." }]);
  });

  // The overview is requested first but its reply is held back, so the 404 for the friends arrives
  // before the 500. The batch completes only once both are in, and the 404 is reported although it
  // was sent second.
  it("lets the first failure in arrival order decide", async () => {
    // Replaced when the handler runs, which happens during open(); calling it earlier would answer
    // nothing.
    let answerOverview: (reply: unknown) => void = () => {};
    serve(
      () => new Promise((resolve) => (answerOverview = resolve)),
      () => ({ status: 404, data: {} }),
    );
    const interactor = await open();
    answerOverview({ status: 500, data: {} });
    await flush();
    expect(interactor.dataWrapper.statusCode).toBe(404);
  });
});

describe("claim all", () => {
  const observer = new ZEObserver("", ["didUserAssetsChanged"]);
  const posted: string[] = [];
  observer.callback = (name) => posted.push(name);
  // The broadcast outlives a test, so a leftover observer would record later posts. The array is
  // emptied in place because the observer's callback holds this same array.
  afterEach(() => {
    ZEBroadcast.app.remove(observer);
    posted.length = 0;
  });

  // Runs a claim up to the point where the flight has started but not landed. The balances of 100
  // and 7 are set beforehand because each flight reports the balance before the gain. The caller
  // ends the flight with finish, which triggers the account re-read.
  async function claimed(gains: unknown, attach?: { x: number; y: number }) {
    ZEAccount.center.update({
      token: "t",
      user: {
        assets: [
          { type: "COIN", value: 100 },
          { type: "TOKEN", value: 7 },
        ],
      },
    });
    ZEBroadcast.app.add(observer);
    serve(
      () => overviewReply(),
      () => friendsReply(3),
    );
    env.fake.onRequest("Stat.claimInviterAllRewards", () => ({
      status: 200,
      data: { claimInviterTaskAllRewards: gains },
    }));
    // Keeps the animation pending, so a test can look at the page before and after landing.
    let finish: (reply: unknown) => void = () => {};
    env.fake.on("startAssetAnimating", () => new Promise((resolve) => (finish = resolve)));
    env.fake.on("requestAccount", () => ({ status: 200, data: { getUserByAccessToken: { id: "me" } } }));
    const interactor = await open();
    // Without a rectangle the key stays unattached, which is the case of a tile that is not on
    // screen.
    if (attach) {
      const icon = document.createElement("img");
      document.body.append(icon);
      icon.getBoundingClientRect = () => new DOMRect(attach.x, attach.y, 24, 24);
      interactor.receiveAmountKey.ref(icon);
    }
    // Two requests were sent by opening the page. The claim adds one and the reload two, so 5 - 2
    // - 1 gives 2 reloads; the final 1 subtracts the claim itself.
    const before = env.fake.events("request").length;
    interactor.claimAllAwards();
    // Checked before any await: the loading modal must be set synchronously, not when the reply
    // comes.
    expect(interactor.modalType).toBe("loading");
    await flush();
    expect(interactor.modalType).toBe("none");
    const flights = env.fake.events("startAssetAnimating").map((call) => (call.data as ZEMap).animations);
    return { interactor, flights, finish, reloads: env.fake.events("request").length - before - 1 };
  }

  const from = (x: number, y: number) => ({ x, y, width: 24, height: 24 });
  // Half the page width, so 195 implies a width of 390 in this environment.
  const to = { x: 195, y: 0, width: 24, height: 24 };

  // Each expected triple is type, balance before the claim, and gain. Repeated types are not
  // summed: COIN 40 followed by COIN 5 flies 5, not 45, and the GEM item is dropped.
  it.each([
    ["Davora only", [{ type: "COIN", value: 40 }], [["COIN", 100, 40]]],
    ["Vyrel Dollars only", [{ type: "TOKEN", value: 3 }], [["TOKEN", 7, 3]]],
    [
      "both, Davora first whatever the order",
      [
        { type: "TOKEN", value: 3 },
        { type: "COIN", value: 40 },
      ],
      [
        ["COIN", 100, 40],
        ["TOKEN", 7, 3],
      ],
    ],
    [
      "a later item of a type replacing an earlier one",
      [
        { type: "COIN", value: 40 },
        { type: "GEM", value: 9 },
        { type: "COIN", value: 5 },
      ],
      [["COIN", 100, 5]],
    ],
    ["nothing", [], []],
    ["a malformed list", "nope", []],
  ])("flies %s from the claimed tile's icon to the top centre", async (_, gains, expected) => {
    const { flights } = await claimed(gains, { x: 140, y: 320 });
    // The outer array holds one entry per animation call. With no gains or a malformed list the
    // result is [[]]: the host is still called once, with an empty list, and its answer drives the
    // steps after landing.
    expect(flights).toEqual([
      expected.map(([type, currentValue, addedValue]) => ({
        type,
        currentValue,
        addedValue,
        from: from(140, 320),
        to,
      })),
    ]);
  });

  // Only the position falls back to zero; the size stays 24 by 24.
  it("starts a flight at (0, 0) when no claimed tile is laid out", async () => {
    const { flights } = await claimed([{ type: "COIN", value: 1 }]);
    expect((flights[0] as ZEMap[])[0].from).toEqual(from(0, 0));
  });

  it("reloads at once, and clears the flag, re-reads the account and broadcasts after the flights", async () => {
    const { interactor, finish, reloads } = await claimed([{ type: "COIN", value: 40 }]);
    expect(reloads).toBe(2);
    // The reload says there is still something to claim; the host's answer clears it anyway.
    expect(interactor.dataWrapper.overview.hasUnclaimedRewards).toBe(true);
    expect(env.fake.events("requestAccount")).toHaveLength(0);
    // Even isCompleted false runs the landing steps, so an unfinished animation does not leave the
    // button claimable.
    finish({ isCompleted: false });
    await flush();
    expect(interactor.dataWrapper.overview.hasUnclaimedRewards).toBe(false);
    expect(env.fake.events("requestAccount")).toHaveLength(1);
    expect(posted).toEqual(["didUserAssetsChanged"]);
  });

  it("does not broadcast when the account re-read fails", async () => {
    const { finish } = await claimed([]);
    // Can be set this late because the account is re-read only after finish.
    env.fake.on("requestAccount", () => ({ status: 500, data: {} }));
    finish({ isCompleted: true });
    await flush();
    expect(env.fake.events("requestAccount")).toHaveLength(1);
    expect(posted).toEqual([]);
  });

  it("toasts a failed claim and does nothing else", async () => {
    serve(
      () => overviewReply(),
      () => friendsReply(3),
    );
    env.fake.onRequest("Stat.claimInviterAllRewards", () => ({
      status: 200,
      data: {},
      error: { code: 30014 },
    }));
    const interactor = await open();
    interactor.claimAllAwards();
    await flush();
    expect(interactor.modalType).toBe("none");
    expect(toasts().map((toast) => [toast.style, toast.message])).toEqual([["error", "Voting ended"]]);
    expect(env.fake.events("startAssetAnimating")).toHaveLength(0);
    expect(env.fake.events("requestAccount")).toHaveLength(0);
    // The single overview request is the one from opening the page, so a failed claim did not
    // reload.
    expect(requests().filter(([, operation]) => operation === "getInviterOverview")).toHaveLength(1);
  });
});

describe("copying the referral code", () => {
  // Read before any test replaces the property. It is undefined when navigator has no clipboard
  // property of its own; the cleanup then deletes the stub instead of restoring a descriptor.
  const original = Object.getOwnPropertyDescriptor(navigator, "clipboard");
  afterEach(() => {
    if (original) Object.defineProperty(navigator, "clipboard", original);
    else Reflect.deleteProperty(navigator, "clipboard");
    vi.restoreAllMocks();
  });

  function clipboard(writeText: (text: string) => Promise<void>, execCommand: boolean) {
    // Must be configurable, or the next case could not redefine it and the cleanup could not
    // remove it.
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText } });
    document.execCommand = vi.fn(() => execCommand);
  }

  // Columns are label, code, clipboard write, result of the older execCommand route, and toast.
  // The successful writes set execCommand to false, so their success cannot come from the older
  // route. Rejections are wrapped in functions so that no rejected promise exists before it is
  // awaited.
  it.each([
    ["written", "MIRA7K2Q", () => Promise.resolve(), false, ["success", "Copy Success"]],
    ["written, an empty code too", "", () => Promise.resolve(), false, ["success", "Copy Success"]],
    [
      "refused, copied the older way",
      "MIRA7K2Q",
      () => Promise.reject(new Error("denied")),
      true,
      ["success", "Copy Success"],
    ],
    [
      "refused both ways",
      "MIRA7K2Q",
      () => Promise.reject(new Error("denied")),
      false,
      ["error", "Something went wrong."],
    ],
  ])("%s: the toast tells what happened", async (_, code, writeText, execCommand, toast) => {
    serve(
      () => overviewReply(),
      () => friendsReply(3),
    );
    ZEAccount.center.update({ token: "t", user: { referralCode: code } });
    const written: string[] = [];
    clipboard((text) => {
      written.push(text);
      return writeText();
    }, execCommand);
    const interactor = await open();
    await interactor.copyReferralCodeToClipboard();
    await flush();
    // The code goes to the clipboard API exactly once, also when that is refused; the older route
    // does not retry it.
    expect(written).toEqual([code]);
    expect(toasts().map((item) => [item.style, item.message])).toEqual([toast]);
  });
});

describe("page state", () => {
  // The list is expanded before the tab changes, so the result [1, true] shows that switching tabs
  // does not collapse it.
  it("keeps the tab and the expansion apart and opens the records with an empty map", async () => {
    serve(
      () => overviewReply(),
      () => friendsReply(3),
    );
    const interactor = await open();
    interactor.showOrHiddenMorePrize();
    interactor.selectedPrizeType(1);
    expect([interactor.prizeTypeIndex, interactor.isShowMorePrize]).toEqual([1, true]);
    interactor.showTipView();
    expect(interactor.modalType).toBe("tips");
    interactor.closeFullScreenView();
    expect(interactor.modalType).toBe("none");
    interactor.gotoInvitedFriendsList();
    await flush();
    expect(env.fake.bridgeCalls("push").map((call) => call.data)).toEqual([
      expect.objectContaining({ name: "activity/invite/records", arguments: {} }),
    ]);
  });
});
