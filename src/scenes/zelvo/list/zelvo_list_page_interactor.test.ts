/*
 * Exercises the list page's interactor without rendering it: pages are opened from route arguments
 * against a fake host that records requests, analytics and toasts and replies as each test
 * dictates. The tests cover arguments, titles, request contents per type, paging, failed and
 * malformed replies, broadcasts and the clock. Time is faked, so a load completes only once timers
 * are advanced. The open helper does that for the first load unless told to stop before the first
 * frame; later loads need flush after requestZelvoList.
 */
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { ZEBroadcast, ZELifecycle } from "../../../services/ze_observer";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { ZEFilterGroup } from "../../objects/filter";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { ZelvoRequestType } from "../zelvo_adapter";
import { ZelvoListPageInteractor, ZelvoRequestTypeListPageExtension } from "./zelvo_list_page_interactor";

/**
 * The 400 ms make it visible that the page's clock is cut to whole seconds. They also leave room
 * for the first frame: 400 ms plus some 16 ms still lies in the same second.
 */
const T0 = Date.UTC(2025, 4, 1, 12, 0, 0, 400);
const UUID = "list-1";

const env = pageTestEnvironment<ZelvoListPageInteractor>(T0);

/**
 * Advancing by zero still lets pending promises and timers that are due run, which is enough for a
 * fake reply to be handled.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A mounted page; its first frame has run when `painted`. */
async function open(args: ZEMap, painted = true) {
  const interactor = new ZelvoListPageInteractor(new ZEPageContext(UUID, "zelvo/list", args));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  if (painted) {
    // The frame runs postFrameCallback, which sends the first request and starts the clock; the
    // extra millisecond lets the reply settle.
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  }
  return interactor;
}

type Request = { operation: string; data: ZEMap };
/**
 * The requests the host has received so far, in order, cut down to operation and data.
 */
function requests(): Request[] {
  return env.fake.events("request").map((call) => {
    const payload = call.data as ZEMap;
    return { operation: String(payload.operation), data: payload.data as ZEMap };
  });
}

/**
 * The key under which each operation's reply carries its list; it differs from the operation's
 * name.
 */
const REPLY_KEYS: Record<string, string> = {
  getActiveZelvoList: "getActiveZelvos",
  getFilteredZelvoList: "getFilteredZelvoFeed",
  getEnteredZelvoList: "getUserEnteredZelvos",
  getEndedZelvoList: "getEndedZelvos",
};

/** Serves `total` items z0.. in pages of the request's size for every list operation. */
function serveList(total: number) {
  const items = Array.from({ length: total }, (_, i) => `z${i}`);
  for (const [operation, key] of Object.entries(REPLY_KEYS)) {
    env.fake.onRequest(`Zelvo.${operation}`, (data) => {
      const size = typeof data.size === "number" ? data.size : 10;
      // The cursor names the last item already served: "z9" has index 9, so the next slice starts
      // at 10. Without a cursor the slice starts at 0.
      const start = typeof data.cursor === "string" ? items.indexOf(data.cursor) + 1 : 0;
      // With 23 items and a size of 10, the slice from 20 holds three items, and hasNextPage is
      // false because 30 is not below 23.
      const slice = items.slice(start, start + size);
      return {
        status: 200,
        data: {
          [key]: {
            edges: slice.map((id) => ({ cursor: id, node: { id } })),
            pageInfo: { endCursor: slice.at(-1) ?? "", hasNextPage: start + size < items.length },
          },
        },
      };
    });
  }
}

const ids = (interactor: ZelvoListPageInteractor) => interactor.list.data.map((zelvo) => zelvo.id);

describe("route arguments", () => {
  // Values of the wrong kind count as missing: the number 1 does not pass for true, nor the string
  // "x" for a filter group. An unknown type falls back to "all".
  it.each([
    [{}, "all", "", false],
    [{ type: "nonsense", filterGroup: "x", isSeeEligibleOnly: 1 }, "all", "", false],
    [{ type: "myEnded", isSeeEligibleOnly: true }, "myEnded", "", true],
    [{ type: "group", filterGroup: { name: "Ending Soon", filters: [] } }, "group", "Ending Soon", false],
  ])("%j opens the %s list", async (args, type, groupName, eligible) => {
    // The arguments are read in the constructor, so the page need not reach its first frame.
    const interactor = await open(args, false);
    expect(interactor.requestType).toBe(type);
    expect(interactor.filterGroup.name).toBe(groupName);
    expect(interactor.filterGroup.filters).toEqual([]);
    expect(interactor.isSeeEligibleOnly).toBe(eligible);
  });

  it("sends view_see_all with the type's name in lower case", async () => {
    // The event is sent on construction, so neither page has to paint, and opening two pages gives
    // two events.
    await open({ type: "myEnded" }, false);
    await open({}, false);
    const events = env.fake.events("analytics").map((call) => call.data as ZEMap);
    expect(events.map((event) => [event.name, event.data, event.endpoints])).toEqual([
      ["view_see_all", { group_id: "myended" }, ["firebase"]],
      ["view_see_all", { group_id: "all" }, ["firebase"]],
    ]);
  });
});

describe("titles and cards per request type", () => {
  const group = ZEFilterGroup.from({ name: "Free to Enter" });
  // Each row is given the same filter group, but only "group" takes its title from it. The last
  // three types have no title and use normal cards.
  it.each([
    ["all", "All Zelvos", "normal"],
    ["featured", "Featured Zelvos", "featured"],
    ["group", "Free to Enter", "normal"],
    ["entered", "Entered", "entered"],
    ["ended", "Recently Ended", "end"],
    ["myEnded", "My Zelvos", "myEnd"],
    ["discover", "Newest", "normal"],
    ["activeSeriesList", "", "normal"],
    ["archivedSeriesList", "", "normal"],
    ["activeTab", "", "normal"],
  ] as const)("%s: title %j, %s cards", (type, title, card) => {
    expect(ZelvoRequestTypeListPageExtension.zelvoTypeDisplayTitle(type, group)).toBe(title);
    expect(ZelvoRequestTypeListPageExtension.cardType(type)).toBe(card);
  });
});

describe("loading", () => {
  // The filters depend on the type. "all" sends its own sort, so the HOT_DESC from the arguments
  // does not appear, and the eligibility flag adds an ELIGIBLE entry. "group" sends its filters as
  // given, in their order and without a second ELIGIBLE. For "ended" the flag leaves no trace in
  // the request.
  it.each([
    [{ type: "myEnded" }, "getEndedZelvoList", { isEntered: true, size: 10 }],
    [{ type: "ended", isSeeEligibleOnly: true }, "getEndedZelvoList", { isEntered: false, size: 10 }],
    [{ type: "entered" }, "getEnteredZelvoList", { size: 10 }],
    [{ type: "discover" }, "getActiveZelvoList", { size: 10, module: "DISCOVER" }],
    [{ type: "featured" }, "getActiveZelvoList", { size: 10, module: "FEATURED" }],
    [
      {
        type: "all",
        isSeeEligibleOnly: false,
        filterGroup: { filters: [{ key: "SORT", value: "HOT_DESC" }] },
      },
      "getFilteredZelvoList",
      { size: 10, filters: [{ key: "SORT", value: "SUBMIT_START_DESC" }] },
    ],
    [
      { type: "all", isSeeEligibleOnly: true },
      "getFilteredZelvoList",
      {
        size: 10,
        filters: [
          { key: "SORT", value: "SUBMIT_START_DESC" },
          { key: "ELIGIBLE", value: "true" },
        ],
      },
    ],
    [
      {
        type: "group",
        isSeeEligibleOnly: true,
        filterGroup: {
          name: "Hot",
          filters: [
            { key: "ELIGIBLE", value: "true" },
            { key: "SORT", value: "HOT_DESC" },
          ],
        },
      },
      "getFilteredZelvoList",
      {
        size: 10,
        filters: [
          { key: "ELIGIBLE", value: "true" },
          { key: "SORT", value: "HOT_DESC" },
        ],
      },
    ],
  ])("%j asks %s with %j after the first frame", async (args, operation, data) => {
    serveList(3);
    const interactor = await open(args, false);
    // Mounting alone sends nothing; the first load waits for the frame.
    expect(requests()).toEqual([]);
    expect(interactor.list.state).toBe("initialized");
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    expect(requests()).toEqual([{ operation, data }]);
    expect(interactor.list.state).toBe("succeed");
  });

  it("pages to the end, does nothing past it, and a smaller refresh replaces the list", async () => {
    serveList(23);
    const interactor = await open({ type: "entered" });
    expect(ids(interactor)).toHaveLength(10);
    interactor.requestZelvoList(false);
    await flush();
    interactor.requestZelvoList(false);
    await flush();
    expect(ids(interactor)).toEqual(Array.from({ length: 23 }, (_, i) => `z${i}`));
    // Each load continues after the last item held: the first page ends at z9, the second at z19,
    // and the third brings the remaining three.
    expect(requests().map((request) => request.data.cursor)).toEqual([undefined, "z9", "z19"]);
    expect(interactor.refreshController.loadStatus).toBe("noMore");

    // The last page announced no next one, so this call returns before sending and the count stays
    // at three.
    interactor.requestZelvoList(false);
    await flush();
    expect(requests()).toHaveLength(3);

    // Registering again replaces the handlers. Two items are fewer than the page holds, so rows
    // left over from before would show up.
    serveList(2);
    interactor.requestZelvoList(true);
    await flush();
    expect(ids(interactor)).toEqual(["z0", "z1"]);
    // The fourth request carries no cursor, although the last page had left one in the list.
    expect(requests()[3].data).toEqual({ size: 10 });
  });

  it("starts no load while one runs", async () => {
    // This promise never settles, so the list stays in "requesting" for the rest of the test.
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => new Promise(() => {}));
    const interactor = await open({});
    expect(interactor.list.state).toBe("requesting");
    interactor.requestZelvoList(true);
    // This broadcast refreshes every type when the list is idle; here it is dropped like the
    // direct call before it.
    ZEBroadcast.app.post({}, "didZelvoHasEnded");
    await flush();
    expect(requests()).toHaveLength(1);
  });

  it("keeps the items, the paging and the reply's status of a failed reload", async () => {
    // Fifteen items leave a next page after the first ten, so a failure that reset the paging
    // would be noticed.
    serveList(15);
    const interactor = await open({ type: "ended" });
    const before = interactor.list.data;
    // Three ways to fail: an error status, an error inside a 200 reply, and a null reply, which is
    // reported with status 0.
    const replies: [unknown, number][] = [
      [{ status: 500, data: {} }, 500],
      [{ status: 200, data: {}, error: { code: 30014, message: "no" } }, 200],
      [null, 0],
    ];
    for (const [reply, status] of replies) {
      env.fake.onRequest("Zelvo.getEndedZelvoList", () => reply);
      interactor.requestZelvoList(true);
      await flush();
      expect([interactor.list.state, interactor.list.statusCode]).toEqual(["failed", status]);
      // Compares identity, not contents: a failed reload must leave the very same array in place.
      expect(interactor.list.data).toBe(before);
      expect(interactor.list.pagination.hasNextPage).toBe(true);
    }
    expect(env.fake.events("showToast")).toEqual([]);
  });

  it.each([
    ["all", "getFilteredZelvoList"],
    ["group", "getFilteredZelvoList"],
    ["featured", "getActiveZelvoList"],
    ["discover", "getActiveZelvoList"],
    ["entered", "getEnteredZelvoList"],
    ["ended", "getEndedZelvoList"],
    ["myEnded", "getEndedZelvoList"],
  ])("a %s list answered 200 without its list succeeds empty", async (type, operation) => {
    // The first load fills the page with ten rows, so the empty result below shows that such a
    // reply clears them instead of counting as a failure.
    serveList(15);
    const interactor = await open({ type });
    // An empty map, an entry with paging but no edges, and a value that is no map at all.
    for (const data of [{}, { getEndedZelvos: { pageInfo: { hasNextPage: true } } }, "nonsense"]) {
      env.fake.onRequest(`Zelvo.${operation}`, () => ({ status: 200, data }));
      interactor.requestZelvoList(true);
      await flush();
      expect([interactor.list.state, interactor.list.data, interactor.list.error]).toEqual([
        "succeed",
        [],
        undefined,
      ]);
    }
    expect(env.fake.events("showToast")).toEqual([]);
  });

  // For 400 and 503 the status decides the text; the 200 reply takes it from the message of its
  // error.
  it.each([
    [{ status: 400, data: {} }, "Bad Request."],
    [{ status: 503, data: {} }, "Server Error."],
    [{ status: 200, data: {}, error: { code: 77, message: "Gone fishing" } }, "Gone fishing"],
  ])("a failed first load keeps the reply's status for its error text (%j)", async (reply, text) => {
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => reply);
    const interactor = await open({});
    expect(interactor.list.state).toBe("failed");
    expect(ZEErrorDescription.of(interactor.list.error, interactor.list.statusCode)).toBe(text);
    // A later success gives the success status back.
    serveList(1);
    interactor.requestZelvoList(true);
    await flush();
    expect([interactor.list.state, interactor.list.statusCode]).toEqual(["succeed", 200]);
  });
});

describe("broadcasts", () => {
  // The last name is not among those the page reacts to, so no type reloads for it.
  const cases: [string, ZelvoRequestType[]][] = [
    ["didUserBlockStateChanged", ["ended", "all"]],
    ["didReceiveNewSuggestedZelvos", ["all"]],
    ["didReceiveNewFeaturedZelvos", ["featured", "all"]],
    ["didWithdrawSubmissionSucceed", [...ZelvoRequestType.values]],
    ["didZelvoHasEnded", [...ZelvoRequestType.values]],
    ["didSubmissionSucceed", []],
  ];
  it.each(cases)("%s refreshes the lists of %j", async (name, refreshed) => {
    serveList(2);
    const reloaded: string[] = [];
    for (const type of ZelvoRequestType.values) {
      const interactor = await open({ type });
      // The first load has already been sent by now; only requests added after the broadcast count
      // as a reload.
      const before = requests().length;
      ZEBroadcast.app.post({}, name);
      await flush();
      if (requests().length > before) reloaded.push(type);
      // An earlier page left open would still react to the broadcasts posted for later types, and
      // its requests would be counted as theirs.
      interactor.dispose();
    }
    // Filtering the full list of values puts the expected types in the order the loop visited
    // them.
    expect(reloaded).toEqual(ZelvoRequestType.values.filter((type) => refreshed.includes(type)));
  });
});

describe("clock", () => {
  it("ticks while the page is hidden and stops when switched off", async () => {
    serveList(1);
    const interactor = await open({});
    expect(interactor.now).toBe(Math.trunc(T0 / 1000));
    ZELifecycle.app.post({ uuid: UUID }, "disappear");
    // The clock started with the first frame, so two ticks fall within these two seconds and bring
    // it level with the fake time.
    await vi.advanceTimersByTimeAsync(2000);
    expect(interactor.now).toBe(Math.trunc(Date.now() / 1000));

    interactor.switchTimer(false);
    const stopped = interactor.now;
    await vi.advanceTimersByTimeAsync(3000);
    expect(interactor.now).toBe(stopped);
  });

  it("leaves no timer behind when disposed", async () => {
    serveList(1);
    const interactor = await open({});
    const { ZEPageInteractor } = await import("../../../widgets/ze_page_interactor");
    // Taken just before disposal, so timers of other pages do not matter; the drop by exactly one
    // is the page's clock.
    const live = ZEPageInteractor.liveTimerCount;
    interactor.dispose();
    expect(ZEPageInteractor.liveTimerCount).toBe(live - 1);
  });
});
