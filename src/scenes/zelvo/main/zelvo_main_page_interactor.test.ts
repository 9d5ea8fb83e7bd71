/*
 * Checks the behaviour of a tabbed browser page's interactor: which requests it sends and in what
 * order, how replies change its lists, and which toasts, analytics events and page pushes follow.
 * Tests open an interactor through `open`, register canned replies on the fake host in `env`,
 * drive the interactor by method call or broadcast, then read the recorded calls and the list
 * states. Time is faked, so frames, the one-second tick and reply callbacks advance when a test
 * moves the clock through `frame`, `flush` or a direct timer call. Calls recorded while opening
 * stay in the shared fake, so a test that counts later requests empties the record first.
 */
import { describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import { ZEError } from "../../../services/ze_api";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEBroadcast } from "../../../services/ze_observer";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { ZEFilterItem } from "../../objects/filter";
import { ZEV1ZelvoGroup } from "../../objects/zelvo_side";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { ZETrackerInstance } from "../../services/ze_tracker";
import {
  ZelvoMainPageInteractor,
  ZelvoMainPageType,
  ZelvoMainPageTypeExtension,
} from "./zelvo_main_page_interactor";

/**
 * The 400 ms part shows that the page's `now` is cut to whole seconds, and it keeps the few
 * milliseconds spent on a first frame well inside the same second.
 */
const T0 = Date.UTC(2025, 4, 1, 12, 0, 0, 400);
const UUID = "main-1";

/**
 * Shared by the tests below: `env.fake` records host calls and holds the reply handlers, and
 * `env.opened` takes the interactors that `open` creates.
 */
const env = pageTestEnvironment<ZelvoMainPageInteractor>(T0);

// A mounted page whose first-frame hook never runs, for tests that drive the loads themselves.
class UnpaintedState extends ZEPageState {
  /**
   * Does not call the base hook, so the interactor is set up without anything else the base state
   * does on mounting. The Discover loads stay unsent and a test sees just the requests it causes
   * itself.
   */
  override initState() {
    this.interactor.setup(this);
  }
}

/**
 * A mounted browser. "painted" lets the first frame run; "unpainted" mounts it with the frame
 * still pending; "noFrame" never runs the first-frame hook.
 */
async function open(mode: "painted" | "unpainted" | "noFrame" = "painted") {
  // Uses the same UUID that the life-state tests send, since those events must name this page to
  // reach it.
  const interactor = new ZelvoMainPageInteractor(new ZEPageContext(UUID, "zelvo/main", {}));
  env.opened.push(interactor);
  const state = mode === "noFrame" ? new UnpaintedState(interactor) : new ZEPageState(interactor);
  state.mount(() => {});
  // By the time a painted page is returned, replies registered before `open` have been applied
  // too, because `frame` also runs promise callbacks. A deferred reply is still outstanding at
  // this point.
  if (mode === "painted") await frame();
  return interactor;
}

/**
 * Moves to the next animation frame, which takes at most 16 ms of fake time, then one more
 * millisecond through the async variant so that promise callbacks run as well. The first step
 * alone would send the loads but leave their replies unapplied.
 */
async function frame() {
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(1);
}

/**
 * Lets settled replies reach the interactor without moving the clock. Timers that are due later,
 * such as the one-second tick, do not fire.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

type Request = { operation: string; data: ZEMap };
/**
 * The recorded "request" event wraps the operation's own arguments one level down, so the
 * operation name and the arguments are unpacked separately.
 */
function requests(): Request[] {
  return env.fake.events("request").map((call) => {
    const payload = call.data as ZEMap;
    return { operation: String(payload.operation), data: payload.data as ZEMap };
  });
}
// A short name per list: the two lists of getEndedZelvoList differ by "isEntered".
function labels(): string[] {
  // Compares with `true` exactly, so a request without the flag keeps its bare name.
  return requests().map(({ operation, data }) =>
    data.isEntered === true ? `${operation}(mine)` : operation,
  );
}
/**
 * Empties the recorded array in place. Reply handlers are kept, so a test may register a reply,
 * clear the calls and then load.
 */
function clearCalls() {
  env.fake.calls.length = 0;
}
function toasts(): ZEMap[] {
  return env.fake.events("showToast").map((call) => call.data as ZEMap);
}
function analytics(): string[] {
  return env.fake.events("analytics").map((call) => String((call.data as ZEMap).name));
}

/**
 * Builds a successful reply in the edges and pageInfo shape, under the key that the operation's
 * reader looks for. The end cursor comes from the last id, so `["a1", "a2"]` gives "c-a2".
 * `pageInfo` is spread last, so a caller can override a default, for example `hasNextPage: true`.
 */
function page(key: string, ids: string[], pageInfo: ZEMap = {}): ZEMap {
  return {
    status: 200,
    data: {
      [key]: {
        edges: ids.map((id) => ({ cursor: `c-${id}`, node: { id } })),
        pageInfo: {
          endCursor: ids.length ? `c-${ids[ids.length - 1]}` : "",
          hasNextPage: false,
          ...pageInfo,
        },
      },
    },
  };
}
const ids = (list: { data: { id: string }[] }) => list.data.map((item) => item.id);

/**
 * Gives a reply whose arrival the test decides, which is how overlapping and late replies are
 * staged.
 */
function deferred() {
  // The no-op gives the variable a value for the type checker. The Promise constructor runs its
  // callback at once, so the real resolver has replaced it before the function returns.
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Answers every browser list with one page of two items. */
function answerAll() {
  // Only the filtered feed reports a next page, so it is the list on which a load-more can be sent
  // after this setup. The single ended handler serves both ended lists, which share an operation.
  // A test overrides one answer by registering the same operation again.
  env.fake
    .onRequest("Zelvo.getActiveZelvoList", () => page("getActiveZelvos", ["f1", "f2"]))
    .onRequest("Zelvo.getFilteredZelvoList", () =>
      page("getFilteredZelvoFeed", ["a1", "a2"], { hasNextPage: true }),
    )
    .onRequest("Zelvo.getActiveZelvoGroupList", () => ({
      status: 200,
      data: { getZelvoDiscoveryCarousels: [{ filter: { name: "Hot" }, zelvos: [{ id: "g1" }] }] },
    }))
    .onRequest("Zelvo.getActiveZelvoSeriesList", () => page("getDiscoverThemes", ["s1"]))
    .onRequest("Zelvo.getArchivedZelvoSeriesList", () => page("getArchiveThemes", ["s9"]))
    .onRequest("Zelvo.getEnteredZelvoList", () => page("getUserEnteredZelvos", ["e1"]))
    .onRequest("Zelvo.getEndedZelvoList", () => page("getEndedZelvos", ["d1"]));
}

describe("opening the browser", () => {
  // Mounting alone must track the tab but send nothing; the requests belong to the first frame.
  // The order matters to the assertion because the recorded calls are compared as one array.
  it("tracks the Active tab at creation and sends the Discover loads, in order, after the first frame", async () => {
    const interactor = await open("unpainted");
    expect(analytics()).toEqual(["view_active_zelvos"]);
    expect(requests()).toEqual([]);

    await frame();
    expect(requests()).toEqual([
      { operation: "getActiveZelvoList", data: { size: 10, module: "FEATURED" } },
      {
        operation: "getActiveZelvoGroupList",
        data: { size: 10, filters: [{ key: "ELIGIBLE", value: "true" }] },
      },
      { operation: "getActiveZelvoSeriesList", data: { size: 10 } },
      {
        operation: "getFilteredZelvoList",
        data: {
          size: 10,
          filters: [
            { key: "SORT", value: "SUBMIT_START_DESC" },
            { key: "ELIGIBLE", value: "true" },
          ],
        },
      },
    ]);
    // Keys in the order sent, and no "cursor" on a first page.
    expect(Object.keys(requests()[0]?.data ?? {})).toEqual(["size", "module"]);
    // Still a single event: the first frame must not track the tab a second time.
    expect(analytics()).toEqual(["view_active_zelvos"]);
    // The .400 of the start time is dropped, so `now` is the whole second below it.
    expect(interactor.now).toBe(Math.trunc(T0 / 1000));
  });

  // No frame is needed here, because the chips, edges and tab descriptors exist before the first
  // frame runs.
  it("copies the configuration's chips once, with one right edge per chip, and builds the tab descriptors", async () => {
    const interactor = await open("noFrame");
    expect(interactor.filterGroups.map((group) => group.name)).toEqual([
      "Discover",
      "Ranked",
      "Free",
      "Premium",
      "Community",
    ]);
    // A different object from the configuration's own group, so changing a page's chip does not
    // change the shared configuration.
    expect(interactor.filterGroups[1]).not.toBe(ZEKit.config.filterGroups[1]);
    // One zero per chip, five for the five names above. The edges are placeholders until real
    // positions are written into the array.
    expect(interactor.chipRightEdges).toEqual([0, 0, 0, 0, 0]);
    expect(interactor.tabDescriptors).toEqual([
      { key: "active", title: "Active", showDot: false },
      { key: "entered", title: "Entered", showDot: false },
      { key: "ended", title: "Ended", showDot: false },
    ]);
    // An unknown type yields an empty title instead of throwing, while `text` gives the type name
    // and the value joined by a dot.
    expect(ZelvoMainPageTypeExtension.displayName("other")).toBe("");
    expect(ZelvoMainPageType.text("ended")).toBe("ZelvoMainPageType.ended");
  });

  it("reads the owner's balances, unread flag and unclaimed count when asked", async () => {
    const interactor = await open("noFrame");
    // The interactor was created before this update, so the values below prove that the getters
    // read the account when asked and hold no copy from creation.
    ZEAccount.center.update({
      user: {
        assets: [
          { type: "COIN", value: 12 },
          { type: "TOKEN", value: 340 },
        ],
        hasUnreadNotification: true,
        numOfUnclaimedZelvos: 2,
      },
    });
    expect([interactor.coinValue, interactor.tokenValue]).toEqual([12, 340]);
    expect([interactor.hasUnreadNotification, interactor.numOfUnclaimedZelvos]).toEqual([true, 2]);
    // The account center is shared by the whole module, so these balances would otherwise stay
    // visible to the tests that follow.
    ZEAccount.center.update({});
  });
});

describe("list loads", () => {
  it("appends a load-more sent with the end cursor, and a refresh replaces items and pagination", async () => {
    answerAll();
    const interactor = await open();
    expect(ids(interactor.all)).toEqual(["a1", "a2"]);
    expect(interactor.all.state).toBe("succeed");

    // Replaces the feed's answer for requests sent from here on; the two items already loaded stay
    // in the list.
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () =>
      page("getFilteredZelvoFeed", ["a3"], { hasNextPage: false }),
    );
    clearCalls();
    interactor.requestZelvoList(false, "all");
    // The cursor is the end cursor of the page loaded on opening, "c-a2", and the size and filters
    // repeat those of the first page.
    expect(requests()[0]?.data).toEqual({
      cursor: "c-a2",
      size: 10,
      filters: [
        { key: "SORT", value: "SUBMIT_START_DESC" },
        { key: "ELIGIBLE", value: "true" },
      ],
    });
    await flush();
    expect(ids(interactor.all)).toEqual(["a1", "a2", "a3"]);
    expect(interactor.all.pagination.hasNextPage).toBe(false);

    // The previous page ended the paging, yet the refresh below is still sent: the next-page
    // condition holds back a load-more, not a refresh.
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () =>
      page("getFilteredZelvoFeed", ["b1"], { hasNextPage: true }),
    );
    interactor.requestZelvoList(true, "all");
    await flush();
    // One item rather than four: the refresh discards a1, a2 and a3 instead of putting b1 after
    // them.
    expect(ids(interactor.all)).toEqual(["b1"]);
    expect(interactor.all.pagination).toMatchObject({ endCursor: "c-b1", hasNextPage: true });
  });

  it("skips a load-more without a next page and any load of a list already loading", async () => {
    answerAll();
    const interactor = await open();
    // entered's page had no next page
    interactor.requestZelvoList(true, "entered");
    // Lets the reply for `entered` arrive, so that the load-more below is stopped by the missing
    // next page and not by a load in progress.
    await flush();
    clearCalls();
    interactor.requestZelvoList(false, "entered");
    expect(requests()).toEqual([]);

    // a refresh while a load-more of the same list runs
    const reply = deferred();
    // An unanswered request keeps the list in "requesting", the state that makes the interactor
    // drop further loads.
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => reply.promise);
    // This load-more is sent because the feed's first page had a next page. The refresh and the
    // second load-more that follow find the list busy and are dropped, not queued, so one request
    // is recorded for three calls.
    interactor.requestZelvoList(false, "all");
    interactor.requestZelvoList(true, "all");
    interactor.requestZelvoList(false, "all");
    expect(labels()).toEqual(["getFilteredZelvoList"]);
    expect(interactor.all.state).toBe("requesting");

    // the carousels likewise
    const carousels = deferred();
    env.fake.onRequest("Zelvo.getActiveZelvoGroupList", () => carousels.promise);
    clearCalls();
    interactor.requestZelvoGroupList();
    interactor.requestZelvoGroupList();
    expect(labels()).toEqual(["getActiveZelvoGroupList"]);
    // Settles both outstanding replies so that the test does not end with loads still open.
    reply.resolve(page("getFilteredZelvoFeed", []));
    carousels.resolve({ status: 200, data: { getZelvoDiscoveryCarousels: [] } });
    await flush();
  });

  // These lists have no guard against a second load, so two requests may be under way together.
  // Whichever reply arrives last decides the content, even if its request was sent first.
  it("never skips the chip list or the series rows; overlapping replies apply in arrival order", async () => {
    answerAll();
    const interactor = await open();
    interactor.selectedActiveTap(1);
    await flush();
    const first = deferred();
    const second = deferred();
    const replies = [first, second];
    // Each request takes the next deferred from the front, which ties the first request to `first`
    // and the second to `second`.
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => replies.shift()?.promise);
    const series = [deferred(), deferred()];
    // A copy is consumed by the handler, so `series[0]` and `series[1]` can still be reached by
    // request order further down.
    const seriesReplies = [...series];
    env.fake.onRequest("Zelvo.getArchivedZelvoSeriesList", () => seriesReplies.shift()?.promise);
    clearCalls();

    interactor.requestFilteredZelvoList(1);
    interactor.requestFilteredZelvoList(1);
    interactor.requestArchivedZelvoSeriesListData();
    interactor.requestArchivedZelvoSeriesListData();
    expect(labels()).toEqual([
      "getFilteredZelvoList",
      "getFilteredZelvoList",
      "getArchivedZelvoSeriesList",
      "getArchivedZelvoSeriesList",
    ]);
    // A series row does not enter "requesting" while its first load runs, so its state cannot be
    // used to tell that a load is under way.
    expect(interactor.archivedSeriesList.state).toBe("initialized");

    // The second request is answered first. "late" is applied, and then the first request's
    // "early" replaces it, because both replies belong to the chip and filters that are still
    // selected.
    second.resolve(page("getFilteredZelvoFeed", ["late"]));
    await flush();
    first.resolve(page("getFilteredZelvoFeed", ["early"]));
    await flush();
    expect(ids(interactor.activeTab)).toEqual(["early"]);

    // Same reversal for the series row: x2 is shown for a moment, then x1 takes its place.
    series[1]?.resolve(page("getArchiveThemes", ["x2"]));
    await flush();
    series[0]?.resolve(page("getArchiveThemes", ["x1"]));
    await flush();
    expect(ids(interactor.archivedSeriesList)).toEqual(["x1"]);
  });
});

describe("chips", () => {
  it("loads a tapped chip's list with its filters and drops a late reply for a chip no longer selected", async () => {
    answerAll();
    const interactor = await open();
    const chip2 = deferred();
    const chip3 = deferred();
    const pending = [chip2, chip3];
    // The first tap gets chip 2's deferred and the next tap gets chip 3's, so the two replies can
    // be delivered in the opposite order.
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => pending.shift()?.promise);
    clearCalls();

    interactor.selectedActiveTap(2);
    // Identity, not just equal content: the page's current filters are the chip's own array.
    expect(interactor.filters).toBe(interactor.filterGroups[2]?.filters);
    expect(interactor.activeTab.state).toBe("requesting");
    // A chip request carries the "cursor" key even on its first page, whereas the first page of
    // `all` has no such key. ELIGIBLE is put in front of the chip's own filters because
    // eligibility is on.
    expect(requests()).toEqual([
      {
        operation: "getFilteredZelvoList",
        data: {
          size: 10,
          cursor: "",
          filters: [
            { key: "ELIGIBLE", value: "true" },
            { key: "SORT", value: "HOT_DESC" },
            { key: "ENTRY_FEE", value: "FREE" },
          ],
        },
      },
    ]);

    // Changing the chip while chip 2 is loading sends chip 3's request at once; the "requesting"
    // state left by chip 2 does not hold it back.
    interactor.selectedActiveTap(3);
    chip3.resolve(page("getFilteredZelvoFeed", ["p1"], { hasNextPage: true }));
    await flush();
    // Chip 2's answer comes after chip 3's. Applying it would show free1 under chip 3, so the
    // reply must be dropped without touching the items or the state.
    chip2.resolve(page("getFilteredZelvoFeed", ["free1"]));
    await flush();
    expect(interactor.activeTabCurrentIndex).toBe(3);
    expect(ids(interactor.activeTab)).toEqual(["p1"]);
    expect(interactor.activeTab.state).toBe("succeed");

    // a load-more of the chip list follows its own cursor
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => page("getFilteredZelvoFeed", ["p2"]));
    clearCalls();
    interactor.loadMoreActiveTab();
    // The chip list pages on its own cursor, "c-p1". The feed's cursor "c-a2" is still held by
    // `all` and must not be mixed in.
    expect(requests()[0]?.data.cursor).toBe("c-p1");
    await flush();
    expect(ids(interactor.activeTab)).toEqual(["p1", "p2"]);
  });

  it("shows the failure toast of a chip no longer selected but leaves the selected chip's list alone", async () => {
    answerAll();
    const interactor = await open();
    const chip2 = deferred();
    // Chip 2's request takes this pending promise when the chip is tapped. Registering a new
    // answer afterwards affects chip 3's request and leaves the earlier one waiting.
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => chip2.promise);
    interactor.selectedActiveTap(2);
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => page("getFilteredZelvoFeed", ["p1"]));
    interactor.selectedActiveTap(3);
    await flush();
    // A 200 status with an error in the body counts as a failure, so this late reply goes down the
    // failure path.
    chip2.resolve({ status: 200, error: { code: 7, message: "Chip list unavailable" } });
    await flush();
    expect(toasts()).toEqual([
      { style: "error", position: "bottom", duration: 2.0, message: "Chip list unavailable" },
    ]);
    // The user still learns of the failure, but state and items belong to chip 3 and stay as its
    // own reply left them.
    expect(interactor.activeTab.state).toBe("succeed");
    expect(ids(interactor.activeTab)).toEqual(["p1"]);
  });

  it("a failed chip list of the selected chip keeps its status for the holders but shows no error view", async () => {
    answerAll();
    const interactor = await open();
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => ({ status: 503 }));
    interactor.selectedActiveTap(4);
    await flush();
    expect(interactor.activeTab.state).toBe("failed");
    expect(interactor.activeTab.statusCode).toBe(503);
    // A reply with no error object gets its toast text from the status code, here 503.
    expect(toasts().map((toast) => toast.message)).toEqual([ZEErrorDescription.of(undefined, 503)]);
    // The chip list is in "failed", but the Discover lists loaded on opening still hold items, so
    // no full error view is reported for the tab.
    expect(interactor.activeTabErrorStatus()).toBeUndefined();
  });

  it("tapping the selected chip sends nothing but scrolls the list to its top; chip 0 reloads the feed", async () => {
    answerAll();
    const interactor = await open();
    let listOffset = 300;
    // The offset is a getter, so the controller reads the current value of `listOffset` rather
    // than the number at the time of attaching.
    interactor.activeListScrollController.attach({
      get offset() {
        return listOffset;
      },
      jumpTo: (offset) => {
        listOffset = offset;
      },
    });
    // Set again after attaching, so the 0 expected below must come from the tap.
    listOffset = 300;
    clearCalls();
    // Chip 0 is already selected on a newly opened page, so this is a repeated tap: a scroll to
    // the top and no request.
    interactor.selectedActiveTap(0);
    expect(requests()).toEqual([]);
    expect(listOffset).toBe(0);

    interactor.selectedActiveTap(1);
    await flush();
    clearCalls();
    interactor.selectedActiveTap(0);
    // Going back to chip 0 reloads the carousels and `all`. The featured list and the series row
    // are left as they are.
    expect(labels()).toEqual(["getActiveZelvoGroupList", "getFilteredZelvoList"]);
    expect(interactor.filters).toBe(interactor.filterGroups[0]?.filters);
  });

  it("clearing the filters returns to Discover and reloads the carousels and all", async () => {
    answerAll();
    const interactor = await open();
    // Filters that match no chip take the page away from chip 0, so the reset below has something
    // to undo.
    ZEBroadcast.app.post(
      { filters: [{ key: "SORT", value: "NEW" }], isSeeEligibleOnly: true },
      "didSelectZelvoSortsAndCategories",
    );
    await flush();
    clearCalls();
    interactor.clearAllFilter();
    // Clearing removes the filter items but leaves eligibility on. This differs from tapping chip
    // 0, where the filters become that chip's own array.
    expect([
      interactor.activeTabCurrentIndex,
      interactor.filters.length,
      interactor.isSeeEligibleOnly,
    ]).toEqual([0, 0, true]);
    expect(labels()).toEqual(["getActiveZelvoGroupList", "getFilteredZelvoList"]);
  });
});

describe("filters from the sort and filter page", () => {
  const post = (data: ZEMap) => ZEBroadcast.app.post(data, "didSelectZelvoSortsAndCategories");

  // This text lets two filter lists be compared for equality. ELIGIBLE is left out, the
  // comma-separated values are sorted within an item, and the items are sorted too:
  // "PRO,AMATEUR,BEGINNER" becomes "AMATEUR,BEGINNER,PRO", and SKILL_LEVEL comes before SORT
  // although it was passed last.
  it("gives one text per filter list whatever the order of items and values", async () => {
    const interactor = await open("noFrame");
    const text = interactor.snapshot(
      [
        { key: "SORT", value: "HOT_DESC" },
        { key: "ELIGIBLE", value: "true" },
        { key: "SKILL_LEVEL", value: "PRO,AMATEUR,BEGINNER" },
      ].map((item) => ZEFilterItem.from(item)),
    );
    expect(text).toBe("SKILL_LEVEL=AMATEUR,BEGINNER,PRO;SORT=HOT_DESC");
    expect(interactor.snapshot([])).toBe("");
  });

  // Matching a chip ignores ELIGIBLE, so that item alone leads to chip 0. The separate flag
  // decides what is sent: when it is on, one ELIGIBLE item leads the list, and when it is off, a
  // posted ELIGIBLE item is removed, which leaves an empty array. Chip 0 also reloads the
  // carousels and `all`; the chip list is requested in addition when the posted list has items.
  it.each([
    {
      name: "values in another order select the matching chip",
      data: {
        filters: [
          { key: "SKILL_LEVEL", value: "BEGINNER,PRO,AMATEUR" },
          { key: "SORT", value: "HOT_DESC" },
        ],
        isSeeEligibleOnly: true,
      },
      chip: 1,
      sent: ["getFilteredZelvoList"],
      filters: [
        { key: "ELIGIBLE", value: "true" },
        { key: "SKILL_LEVEL", value: "BEGINNER,PRO,AMATEUR" },
        { key: "SORT", value: "HOT_DESC" },
      ],
    },
    {
      name: "filters matching no chip give -1",
      data: { filters: [{ key: "SORT", value: "HOT_DESC" }], isSeeEligibleOnly: false },
      chip: -1,
      sent: ["getFilteredZelvoList"],
      filters: [{ key: "SORT", value: "HOT_DESC" }],
    },
    {
      name: "only ELIGIBLE selects chip 0, reloads the feed and also loads chip 0's list",
      data: { filters: [{ key: "ELIGIBLE", value: "true" }], isSeeEligibleOnly: true },
      chip: 0,
      sent: ["getActiveZelvoGroupList", "getFilteredZelvoList", "getFilteredZelvoList"],
      filters: [{ key: "ELIGIBLE", value: "true" }],
    },
    {
      name: "only ELIGIBLE with eligibility off sends empty chip filters",
      data: { filters: [{ key: "ELIGIBLE", value: "true" }], isSeeEligibleOnly: false },
      chip: 0,
      sent: ["getActiveZelvoGroupList", "getFilteredZelvoList", "getFilteredZelvoList"],
      filters: [],
    },
    {
      name: "wrong-typed data reads as no filters and eligibility off",
      data: { filters: "SORT=HOT_DESC", isSeeEligibleOnly: "yes" },
      chip: 0,
      sent: ["getActiveZelvoGroupList", "getFilteredZelvoList"],
      filters: undefined,
    },
  ])("$name", async ({ data, chip, sent, filters }) => {
    const interactor = await open("noFrame");
    // Starts away from chip 0, so a result of 0 shows that the broadcast changed the selection and
    // is not merely the initial value.
    interactor.selectedActiveTap(3);
    clearCalls();
    post(data);
    expect(interactor.activeTabCurrentIndex).toBe(chip);
    expect(labels()).toEqual(sent);
    // The first page of `all` uses the same operation but has no "cursor" key, so testing for the
    // empty cursor picks out the chip-list requests.
    const chipRequest = requests().filter((request) => request.data.cursor === "");
    // The last match is the request caused by the broadcast. Rows without expected filters require
    // that no chip-list request was sent at all.
    if (filters) expect(chipRequest.at(-1)?.data.filters).toEqual(filters);
    else expect(chipRequest).toEqual([]);
    // Only a real `true` switches eligibility on; the string "yes" reads as off, and so would a
    // missing value.
    expect(interactor.isSeeEligibleOnly).toBe(data.isSeeEligibleOnly === true);
  });

  it("skips filter elements that are not maps", async () => {
    const interactor = await open("noFrame");
    // The number, the null and the string are dropped one by one, and the valid item between them
    // is kept. A bad element does not discard the whole list.
    post({ filters: [7, { key: "SORT", value: "NEW" }, null, "x"], isSeeEligibleOnly: true });
    expect(interactor.filters.map((item) => item.rawValue())).toEqual([{ key: "SORT", value: "NEW" }]);
  });

  // Edges are the chips' right ends. Chip 2 ending at 600 is out of sight from offset 0, so the
  // bar jumps to 600 - 333 = 267. Chip 1 starts where chip 0 ends, at 100, which lies left of
  // offset 500, so the bar jumps to 100. Chip 2 from 200 to 300 fits at offset 50, since 300 - 333
  // is below 50 and 200 is above it, so nothing moves.
  it.each([
    {
      name: "a chip beyond the right end",
      offset: 0,
      edges: [100, 400, 600, 900, 1000],
      chip: 2,
      jump: 600 - 333,
    },
    {
      name: "a chip left of the visible area",
      offset: 500,
      edges: [100, 400, 600, 900, 1000],
      chip: 1,
      jump: 100,
    },
    { name: "a visible chip", offset: 50, edges: [100, 200, 300, 400, 500], chip: 2, jump: undefined },
  ])("scrolls $name into view", async ({ offset, edges, chip, jump }) => {
    const interactor = await open("noFrame");
    // Writes into the existing array, because the interactor reads its edges from that same
    // object.
    interactor.chipRightEdges.splice(0, edges.length, ...edges);
    const jumps: number[] = [];
    interactor.chipBarScrollController.attach({ offset, jumpTo: (to) => jumps.push(to) });
    // Discards any jump caused by attaching, so that the list holds just the jumps made by the
    // broadcast.
    jumps.length = 0;
    // Posting the chip's own filters makes the matching select that chip, which starts the scroll.
    post({
      filters: interactor.filterGroups[chip]?.filters.map((item) => item.rawValue()),
      isSeeEligibleOnly: true,
    });
    expect(interactor.activeTabCurrentIndex).toBe(chip);
    expect(jumps).toEqual(jump === undefined ? [] : [jump]);
  });

  // Both posts end at index -1, so comparing the chip index is not enough to recognise an outdated
  // reply. The filters have to be compared as well, or "new" would replace "hot".
  it("drops a chip-list reply for earlier filters that also matched no chip", async () => {
    const interactor = await open("noFrame");
    const earlier = deferred();
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => earlier.promise);
    post({ filters: [{ key: "SORT", value: "NEW" }] });
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => page("getFilteredZelvoFeed", ["hot"]));
    post({ filters: [{ key: "SORT", value: "OLD" }] });
    await flush();
    earlier.resolve(page("getFilteredZelvoFeed", ["new"]));
    await flush();
    expect(interactor.activeTabCurrentIndex).toBe(-1);
    expect(ids(interactor.activeTab)).toEqual(["hot"]);
  });
});

describe("failures", () => {
  // Each row is one way for a load to fail, with the status the list should keep. A missing reply
  // is stored as status 0. An undefined `text` means that the generic description for status 0 is
  // expected.
  const failures = [
    {
      name: "an error reply",
      // The status is 200, so the failure must be recognised from the error in the body, and the
      // error's message becomes the text.
      reply: () => ({ status: 200, error: { code: 9, message: "Feed down" } }),
      status: 200,
      text: "Feed down",
    },
    {
      name: "no reply (the host call fails)",
      // The rejection must not escape as an unhandled one; it ends up as the same status 0 as an
      // empty answer.
      reply: () => Promise.reject(new Error("gone")),
      status: 0,
      text: undefined,
    },
    { name: "no reply (nothing answers)", reply: () => null, status: 0, text: undefined },
    {
      name: "a 5xx without an error",
      reply: () => ({ status: 502 }),
      status: 502,
      text: ZEKit.i18n.errorServerError,
    },
  ];

  it.each(failures)(
    "a failed first load of Discover on $name gives the error state; retry recovers",
    async ({ reply, status: expectedStatus, text }) => {
      // All of Discover's lists have to fail here, because a list with items would keep the tab
      // out of the error state.
      for (const operation of [
        "getActiveZelvoList",
        "getFilteredZelvoList",
        "getActiveZelvoGroupList",
        "getActiveZelvoSeriesList",
      ]) {
        env.fake.onRequest(`Zelvo.${operation}`, reply);
      }
      const interactor = await open();
      const status = interactor.activeTabErrorStatus();
      expect(status).toBeDefined();
      // Narrows the type for the lines below; the assertion above already fails the test when the
      // status is missing.
      if (!status) return;
      // `all` comes first
      expect(status[0]).toBe(interactor.all.error);
      expect(status[1]).toBe(interactor.all.statusCode);
      expect(ZelvoMainPageInteractor.errorText(status)).toBe(
        ZEErrorDescription.of(interactor.all.error, interactor.all.statusCode),
      );
      expect(status[1]).toBe(expectedStatus);
      // the generic text where the reply has no better one
      expect(ZelvoMainPageInteractor.errorText(status)).toBe(text ?? ZEErrorDescription.of(undefined, 0));

      // From here on the same operations succeed, so the refresh acts as the retry button would.
      answerAll();
      interactor.refreshActiveTab();
      // Checked before any reply has arrived: starting the retry is enough to leave the error
      // view, as the lists are loading again.
      expect(interactor.activeTabErrorStatus()).toBeUndefined();
      await flush();
      expect(interactor.activeTabErrorStatus()).toBeUndefined();
      expect([ids(interactor.all), ids(interactor.featured), ids(interactor.activeSeriesList)]).toEqual([
        ["a1", "a2"],
        ["f1", "f2"],
        ["s1"],
      ]);
      // The error kept from the failed load must be removed by the success, or an old message
      // could appear later.
      expect(interactor.all.error).toBeUndefined();
    },
  );

  it("copies the reply's status and error into the failed list", async () => {
    const interactor = await open("noFrame");
    env.fake.onRequest("Zelvo.getEnteredZelvoList", () => ({
      status: 200,
      error: { code: 30014, message: "x" },
    }));
    interactor.requestZelvoList(true, "entered");
    await flush();
    expect(interactor.entered.error).toEqual(new ZEError(30014, "x"));
    expect(interactor.entered.statusCode).toBe(200);
    expect(interactor.enteredTabErrorStatus()).toEqual([new ZEError(30014, "x"), 200]);

    // The second failure carries no error object. The one stored by the first failure must be
    // cleared, otherwise the page would show message "x" together with status 0.
    env.fake.onRequest("Zelvo.getEnteredZelvoList", () => null);
    interactor.requestZelvoList(true, "entered");
    await flush();
    expect(interactor.entered.error).toBeUndefined();
    expect(interactor.enteredTabErrorStatus()).toEqual([undefined, 0]);
    expect(ZelvoMainPageInteractor.errorText([undefined, 0])).toBe(ZEErrorDescription.of(undefined, 0));
    // First loads of these lists report their failure through the tab's error view, so no toast is
    // added.
    expect(toasts()).toEqual([]);
  });

  it("a failed reload leaves the items and the status on screen without an error view", async () => {
    answerAll();
    const interactor = await open();
    // Three failures in a row on a list that already has items. The second has data as well as an
    // error: the error wins, and its empty data does not wipe the two items.
    for (const [reply, status] of [
      [{ status: 500 }, 500],
      [{ status: 200, data: { getFilteredZelvoFeed: [] }, error: { code: 7, message: "x" } }, 200],
      [null, 0],
    ] as const) {
      env.fake.onRequest("Zelvo.getFilteredZelvoList", () => reply);
      interactor.requestZelvoList(true, "all");
      await flush();
      expect(ids(interactor.all)).toEqual(["a1", "a2"]);
      // The state is "failed" although the items are still there, so a reader of the list must not
      // take "failed" to mean empty.
      expect([interactor.all.state, interactor.all.statusCode]).toEqual(["failed", status]);
    }
    expect(interactor.activeTabErrorStatus()).toBeUndefined();
  });

  it("the Ended tab errs only when all three lists failed or came back empty", async () => {
    const interactor = await open("noFrame");
    // This answer ignores the request's data, so it fails both ended lists. Together with the
    // empty archived page, all three lists have nothing to show, and the 404 is what the tab
    // reports.
    env.fake.onRequest("Zelvo.getEndedZelvoList", () => ({ status: 404 }));
    env.fake.onRequest("Zelvo.getArchivedZelvoSeriesList", () => page("getArchiveThemes", []));
    interactor.requestEndedAllData();
    await flush();
    expect(interactor.endedTabErrorStatus()).toEqual([undefined, 404]);

    // Separates the two ended lists by the request's flag: the user's own list now has an item
    // while the general one still fails. One list with content is enough to remove the error.
    env.fake.onRequest("Zelvo.getEndedZelvoList", (data) =>
      data.isEntered ? page("getEndedZelvos", ["mine"]) : { status: 404 },
    );
    interactor.requestEndedAllData();
    await flush();
    expect(interactor.endedTabErrorStatus()).toBeUndefined();
  });

  it("carousels that fail show the toast and keep their status", async () => {
    const interactor = await open("noFrame");
    env.fake.onRequest("Zelvo.getActiveZelvoGroupList", () => ({
      status: 200,
      error: { code: 1, message: "No carousels" },
    }));
    // Unlike the vertical lists, the carousels toast on their very first failed load as well as
    // recording "failed".
    interactor.requestZelvoGroupList();
    await flush();
    expect(interactor.group.state).toBe("failed");
    expect(toasts().map((toast) => [toast.style, toast.message])).toEqual([["error", "No carousels"]]);
  });

  it("a series row toasts only once it had loaded; before that it stores the failure", async () => {
    const interactor = await open("noFrame");
    // Nothing has been loaded in this row yet, so the failure is stored in the list, where the
    // tab's error check can find it.
    env.fake.onRequest("Zelvo.getArchivedZelvoSeriesList", () => ({ status: 500 }));
    interactor.requestArchivedZelvoSeriesListData();
    await flush();
    expect([interactor.archivedSeriesList.state, interactor.archivedSeriesList.statusCode]).toEqual([
      "failed",
      500,
    ]);
    expect(toasts()).toEqual([]);

    // An empty page still counts as loaded: the state becomes "succeed" and the stored error is
    // gone.
    env.fake.onRequest("Zelvo.getArchivedZelvoSeriesList", () => page("getArchiveThemes", []));
    interactor.requestArchivedZelvoSeriesListData();
    await flush();
    expect(interactor.archivedSeriesList.state).toBe("succeed");
    expect(interactor.archivedSeriesList.error).toBeUndefined();

    // The other series row, loaded first and then failed. Since it had succeeded before, the 503
    // goes to a toast, while state and items stay as they were.
    env.fake.onRequest("Zelvo.getActiveZelvoSeriesList", () => page("getDiscoverThemes", ["s1"]));
    interactor.requestActiveZelvoSeriesListData();
    await flush();
    env.fake.onRequest("Zelvo.getActiveZelvoSeriesList", () => ({ status: 503 }));
    interactor.requestActiveZelvoSeriesListData();
    await flush();
    expect(ids(interactor.activeSeriesList)).toEqual(["s1"]);
    expect(interactor.activeSeriesList.state).toBe("succeed");
    expect(toasts().map((toast) => toast.message)).toEqual([ZEErrorDescription.of(undefined, 503)]);
  });
});

describe("refresh indicators", () => {
  it("completes a pulled refresh when the lists of the tab are done, and marks no more data", async () => {
    answerAll();
    const interactor = await open();
    const active = interactor.activeRefreshController;
    expect(active.loadStatus).toBe("idle"); // `all` has a next page

    // Holds back one of the tab's lists, so the indicator can be observed while the others are
    // already finished.
    const reply = deferred();
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => reply.promise);
    // Puts the controller into its refreshing state as a pull would, so the interactor has an
    // indicator to complete.
    active.beginRefresh();
    interactor.refreshActiveTab();
    await flush();
    // featured, group and the series are back; `all` is still loading
    expect(active.refreshStatus).toBe("refreshing");
    // With the last outstanding list back the refresh completes. This page has no next page, so
    // the load indicator changes to "noMore".
    reply.resolve(page("getFilteredZelvoFeed", ["a9"], { hasNextPage: false }));
    await flush();
    expect([active.refreshStatus, active.loadStatus]).toEqual(["completed", "noMore"]);

    // a chip whose list has pages lets the list load again
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () =>
      page("getFilteredZelvoFeed", ["p1"], { hasNextPage: true }),
    );
    // The load indicator follows the list on screen: chip 2 has a next page, so "noMore" from the
    // Discover feed must be lifted.
    interactor.selectedActiveTap(2);
    await flush();
    expect(active.loadStatus).toBe("idle");
    expect(interactor.activeTabHasNextPage).toBe(true);

    const entered = interactor.enteredRefreshController;
    entered.beginRefresh();
    interactor.requestZelvoList(true, "entered");
    await flush();
    expect([entered.refreshStatus, entered.loadStatus]).toEqual(["completed", "noMore"]);
  });
});

describe("the now tick", () => {
  it("ticks once a second after the first frame, stops on disappear, resumes on appear, ends on dispose", async () => {
    answerAll();
    const interactor = await open("unpainted");
    const start = Math.trunc(T0 / 1000);
    // No timer runs before the first frame; mounting alone does not start the tick.
    expect(ZEPageInteractor.liveTimerCount).toBe(0);
    await frame();
    let notified = 0;
    interactor.addListener(() => notified++);
    // The clock now stands about 0.42 s into the start second, so one more second brings it to the
    // next one: a single tick and a single notification.
    await vi.advanceTimersByTimeAsync(1000);
    expect(interactor.now).toBe(start + 1);
    expect(notified).toBe(1);

    await env.fake.send("updateLifestate", { state: "disappear", uuid: UUID });
    // Five seconds pass while the page is hidden. `now` stands still and is not caught up until
    // the page appears again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(interactor.now).toBe(start + 1);
    expect(ZEPageInteractor.liveTimerCount).toBe(0);

    await env.fake.send("updateLifestate", { state: "appear", uuid: UUID });
    // A repeated "appear" must not start a second timer, or listeners would be notified twice a
    // second.
    await env.fake.send("updateLifestate", { state: "appear", uuid: UUID });
    expect(ZEPageInteractor.liveTimerCount).toBe(1);
    // The tick starts a fresh full second on appearing, so nothing happens at 999 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(interactor.now).toBe(start + 1);
    await vi.advanceTimersByTimeAsync(1);
    // One tick, yet six seconds more than before: 1 s of ticking, 5 s hidden and 1 s since
    // appearing make start + 7. The value is taken from the clock and not counted up by one.
    expect(interactor.now).toBe(start + 7);

    // background and foreground are not the page's own events
    await env.fake.send("updateLifestate", { state: "background" });
    expect(ZEPageInteractor.liveTimerCount).toBe(1);

    interactor.dispose();
    expect(ZEPageInteractor.liveTimerCount).toBe(0);
    // The page leaves no timer of any kind behind, not just no tick.
    expect(vi.getTimerCount()).toBe(0);
    // An "appear" that arrives after disposal must not bring the timer back.
    await env.fake.send("updateLifestate", { state: "appear", uuid: UUID });
    expect(ZEPageInteractor.liveTimerCount).toBe(0);
  });

  it("ignores replies that arrive after dispose", async () => {
    const interactor = await open("noFrame");
    const reply = deferred();
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => reply.promise);
    interactor.selectedActiveTap(2);
    interactor.dispose();
    // On a live page this 500 would produce a toast and a "failed" state. After disposal neither
    // happens, and the list stays in "requesting" as it was when the page closed.
    reply.resolve({ status: 500 });
    await flush();
    expect(toasts()).toEqual([]);
    expect(interactor.activeTab.state).toBe("requesting");
  });

  it("schedules the Entered and Ended first loads 120 ms after their views ask, on the page's timers", async () => {
    answerAll();
    // Opened without a first frame, so the Discover loads do not mix with the requests counted
    // here.
    const interactor = await open("noFrame");
    interactor.scheduleEnteredFirstLoad();
    interactor.scheduleEndedFirstLoad();
    // 119 ms is one short of the delay, so nothing may have been sent; the next millisecond
    // releases both scheduled loads, Entered first.
    await vi.advanceTimersByTimeAsync(119);
    expect(requests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(labels()).toEqual([
      "getEnteredZelvoList",
      "getEndedZelvoList",
      "getArchivedZelvoSeriesList",
      "getEndedZelvoList(mine)",
    ]);
  });
});

describe("broadcasts", () => {
  // The order in which a refresh of the Active tab sends its requests while chip 0 is selected.
  const discover = [
    "getActiveZelvoList",
    "getActiveZelvoGroupList",
    "getActiveZelvoSeriesList",
    "getFilteredZelvoList",
  ];
  // Each row names a broadcast and its effects; a row that leaves out the tab, tracking or host
  // events expects tab 0 and none of the others. The last row shows that an unknown name is
  // ignored.
  it.each([
    { name: "didSelectZelvoSortsAndCategories", sent: ["getActiveZelvoGroupList", "getFilteredZelvoList"] },
    {
      name: "didSubmissionSucceed",
      sent: [...discover, "getEnteredZelvoList"],
      tab: 1,
      tracked: ["view_entered_zelvos"],
    },
    { name: "didRewardReceiveSucceed", sent: ["getEndedZelvoList(mine)"], host: ["requestAccount"] },
    { name: "switchZelvoMainPageTab", data: { index: 2 }, sent: [], tab: 2, tracked: ["view_ended_zelvos"] },
    { name: "didUserAssetsChanged", sent: [], notifies: true },
    { name: "didUserBlockStateChanged", sent: ["getEndedZelvoList"] },
    { name: "didUnreadNotificationCountChanged", sent: [], notifies: true },
    {
      name: "didReceiveNewSuggestedZelvos",
      sent: ["getActiveZelvoList", "getActiveZelvoGroupList", "getFilteredZelvoList"],
    },
    { name: "didReceiveNewFeaturedZelvos", sent: ["getActiveZelvoList"] },
    { name: "didWithdrawSubmissionSucceed", sent: [...discover, "getEnteredZelvoList"] },
    { name: "didImageDeleteSucceed", sent: ["getEnteredZelvoList", "getEndedZelvoList(mine)"] },
    {
      name: "didZelvoHasEnded",
      sent: [...discover, "getEnteredZelvoList", "getEndedZelvoList", "getEndedZelvoList(mine)"],
    },
    { name: "didSomethingElse", sent: [] },
  ])("$name", async ({ name, data = {}, sent, tab = 0, tracked = [], host = [], notifies = false }) => {
    answerAll();
    const interactor = await open("noFrame");
    clearCalls();
    let notified = 0;
    interactor.addListener(() => notified++);
    ZEBroadcast.app.post(data, name);
    // Read straight after the post, with no flush between: the handlers send their requests
    // synchronously.
    expect(labels()).toEqual(sent);
    expect(interactor.currentIndex).toBe(tab);
    expect(analytics()).toEqual(tracked);
    // Only the events named in the row are compared, because the record also contains requests and
    // analytics.
    expect(
      env.fake
        .events()
        .map((call) => call.event)
        .filter((event) => host.includes(event)),
    ).toEqual(host);
    // These broadcasts load nothing, so one notification is what makes the page draw the changed
    // account values.
    if (notifies) expect(notified).toBe(1);
    // The count restarts after the post, so what is asserted is that the page is notified again
    // once the answers come in.
    if (name === "didRewardReceiveSucceed") {
      notified = 0;
      await flush();
      expect(notified).toBeGreaterThan(0);
    }
  });

  it("the Active refresh also reloads the selected chip's list", async () => {
    answerAll();
    const interactor = await open("noFrame");
    interactor.selectedActiveTap(2);
    await flush();
    clearCalls();
    ZEBroadcast.app.post({}, "didWithdrawSubmissionSucceed");
    // With another chip selected, the refresh adds that chip's list as a fifth request, after the
    // feed and before the Entered list.
    expect(labels()).toEqual([...discover, "getFilteredZelvoList", "getEnteredZelvoList"]);
    // Index 4 is the chip's request. The cursor key marks it as such, since the request for `all`
    // in front of it has none on a first page.
    expect(requests()[4]?.data).toMatchObject({ cursor: "" });
  });

  // The tab index comes from outside, so it must be a whole number from 0 to 2. The string "1" is
  // not converted, 1.5 is not rounded, and nothing is tracked for a rejected value.
  it.each([{ index: 3 }, { index: "1" }, { index: 1.5 }, { index: -1 }, {}])(
    "switchZelvoMainPageTab with %j does nothing",
    async (data) => {
      const interactor = await open("noFrame");
      clearCalls();
      ZEBroadcast.app.post(data, "switchZelvoMainPageTab");
      expect(interactor.currentIndex).toBe(0);
      expect(analytics()).toEqual([]);
    },
  );

  it("the tab selection tracks every call, also an unchanged index", async () => {
    const interactor = await open("noFrame");
    // Removes the event tracked when the page was created, so that the four calls below give
    // exactly four events.
    clearCalls();
    interactor.updateCurrentIndex(1);
    interactor.updateCurrentIndex(1);
    interactor.updateCurrentIndex(0);
    // The method itself does no range check: an index other than 0 and 1 is tracked as the Ended
    // tab. The range check belongs to the broadcast.
    interactor.updateCurrentIndex(5);
    expect(analytics()).toEqual([
      "view_entered_zelvos",
      "view_entered_zelvos",
      "view_active_zelvos",
      "view_ended_zelvos",
    ]);
    expect(env.fake.events("analytics")[0]?.data).toEqual({
      name: "view_entered_zelvos",
      data: null,
      endpoints: ["firebase"],
    });
  });

  // The entry type is read from the top level of the posted data. A payload that wraps it under
  // `data` is not counted, nor is a type that is not a string.
  it.each([
    {
      name: "a host post with the entry at the top level counts it",
      data: { entryType: "LATE", id: "z1" },
      counted: "entry_late",
    },
    {
      name: "MULTIPLE counts an additional entry",
      data: { entryType: "MULTIPLE", id: "z1" },
      counted: "entry_additional",
    },
    {
      name: "the module's own nested post counts nothing",
      data: { operation: "submit", data: { entryType: "LATE", id: "z1" } },
      counted: undefined,
    },
    { name: "a wrong-typed entry type counts nothing", data: { entryType: 3, id: "z1" }, counted: undefined },
  ])("didSubmissionSucceed: $name", async ({ data, counted }) => {
    // Spying on the prototype catches the call whichever tracker instance the interactor uses.
    const summary = vi.spyOn(ZETrackerInstance.prototype, "summaryEvent");
    const interactor = await open("noFrame");
    ZEBroadcast.app.post(data, "didSubmissionSucceed");
    // The page switches to the Entered tab in every row, whether or not the entry is counted.
    expect(interactor.currentIndex).toBe(1);
    expect(summary.mock.calls).toEqual(counted ? [[data, counted]] : []);
  });
});

describe("navigation", () => {
  it("pushes the see-all list, the series list and the sort and filter page with their arguments", async () => {
    const interactor = await open("noFrame");
    // Chip 1 gives the page two filters, so the sort and filter page has something to receive.
    interactor.selectedActiveTap(1);
    const group = ZEV1ZelvoGroup.from({
      filter: { name: "Hot", icon: "i", filters: [{ key: "SORT", value: "HOT_DESC" }] },
    });
    interactor.goZelvoList("all");
    interactor.jumpToZelvoGroupItemList(group);
    interactor.jumpToActiveZelvoSeriesList("archived");
    interactor.jumpToSortAndFilterView();
    const pushes = env.fake.bridgeCalls("push").map((call) => call.data as ZEMap);
    // The filter page gets the chip's filters without ELIGIBLE; eligibility travels as its own
    // flag, as it does in the broadcast that comes back. The group is turned into a plain map,
    // because arguments cross to the host.
    expect(pushes.map((push) => [push.name, push.arguments])).toEqual([
      ["zelvo/list", { type: "all", isSeeEligibleOnly: true }],
      [
        "zelvo/list",
        {
          type: "group",
          filterGroup: { name: "Hot", icon: "i", filters: [{ key: "SORT", value: "HOT_DESC" }] },
          isSeeEligibleOnly: true,
        },
      ],
      ["zelvo/series/list", { type: "archived" }],
      [
        "zelvo/filter",
        {
          isPresent: true,
          isFullscreen: true,
          from: "zelvo/main",
          filters: [
            { key: "SORT", value: "HOT_DESC" },
            { key: "SKILL_LEVEL", value: "PRO,AMATEUR,BEGINNER" },
          ],
          isSeeEligibleOnly: true,
        },
      ],
    ]);
    // `toEqual` does not look at key order, so the order of the arguments is checked separately.
    expect(Object.keys((pushes[3]?.arguments ?? {}) as ZEMap)).toEqual([
      "isPresent",
      "isFullscreen",
      "from",
      "filters",
      "isSeeEligibleOnly",
    ]);
  });
});

describe("a succeeded reply without its list", () => {
  // The shape shared by these lists, wide enough for one check to read vertical lists, carousels
  // and series rows.
  type Loaded = { state: string; data: unknown[]; error?: unknown };
  // Every list of the browser, how it loads, and where it is kept.
  const lists: [
    string,
    string,
    (i: ZelvoMainPageInteractor) => void,
    (i: ZelvoMainPageInteractor) => Loaded,
  ][] = [
    ["all", "getFilteredZelvoList", (i) => i.requestZelvoList(true, "all"), (i) => i.all],
    ["featured", "getActiveZelvoList", (i) => i.requestZelvoList(true, "featured"), (i) => i.featured],
    ["entered", "getEnteredZelvoList", (i) => i.requestZelvoList(true, "entered"), (i) => i.entered],
    ["ended", "getEndedZelvoList", (i) => i.requestZelvoList(true, "ended"), (i) => i.ended],
    ["myEnded", "getEndedZelvoList", (i) => i.requestZelvoList(true, "myEnded"), (i) => i.myEnded],
    ["a chip list", "getFilteredZelvoList", (i) => i.selectedActiveTap(1), (i) => i.activeTab],
    ["the carousels", "getActiveZelvoGroupList", (i) => i.requestZelvoGroupList(), (i) => i.group],
    [
      "the active series",
      "getActiveZelvoSeriesList",
      (i) => i.requestActiveZelvoSeriesListData(),
      (i) => i.activeSeriesList,
    ],
    [
      "the archived series",
      "getArchivedZelvoSeriesList",
      (i) => i.requestArchivedZelvoSeriesListData(),
      (i) => i.archivedSeriesList,
    ],
  ];

  it.each(lists)("%s: succeeds with an empty list and no toast", async (_, operation, load, list) => {
    answerAll();
    const interactor = await open();
    // Opening loads Discover alone. The Ended and Entered lists are filled here, so that an empty
    // list afterwards means old items were replaced.
    interactor.requestEndedAllData();
    interactor.requestZelvoList(true, "entered");
    await flush();
    // A successful reply may lack the key, have it with the wrong type, or carry data that is not
    // a map. An error with code 0 does not count as a failure either, so "fine" is neither stored
    // nor shown.
    for (const reply of [
      { status: 200, data: {} },
      { status: 200, data: { other: 1 }, error: { code: 0, message: "fine" } },
      { status: 200, data: { getFilteredZelvoFeed: "nope", getActiveZelvos: { edges: 3 } } },
      { status: 200, data: "nonsense" },
    ]) {
      env.fake.onRequest(`Zelvo.${operation}`, () => reply);
      load(interactor);
      await flush();
      const after = list(interactor);
      // Missing data is read as an empty list: the old items go and no error remains. Replies with
      // a real error keep the items instead.
      expect([after.state, after.data, after.error]).toEqual(["succeed", [], undefined]);
    }
    expect(toasts()).toEqual([]);
  });

  it("as a load-more appends nothing and ends the paging", async () => {
    answerAll();
    const interactor = await open();
    // The feed had a next page after opening, so this load-more is sent and receives a reply
    // without its list.
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => ({ status: 200, data: {} }));
    interactor.requestZelvoList(false, "all");
    await flush();
    // The loaded items stay, but the missing page info ends the paging; otherwise scrolling would
    // keep asking for the same page.
    expect([interactor.all.state, ids(interactor.all), interactor.all.pagination.hasNextPage]).toEqual([
      "succeed",
      ["a1", "a2"],
      false,
    ]);
  });

  it("leaves Discover blank, not in error, when all four lists come back without their keys", async () => {
    for (const operation of [
      "getActiveZelvoList",
      "getFilteredZelvoList",
      "getActiveZelvoGroupList",
      "getActiveZelvoSeriesList",
    ])
      env.fake.onRequest(`Zelvo.${operation}`, () => ({ status: 200, data: {} }));
    const interactor = await open();
    expect([interactor.all, interactor.featured, interactor.group].map((l) => l.state)).toEqual([
      "succeed",
      "succeed",
      "succeed",
    ]);
    // Empty lists alone do not make an error. Nothing failed here, so the tab has no status to
    // report and no retry view is shown.
    expect(interactor.activeTabErrorStatus()).toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});
