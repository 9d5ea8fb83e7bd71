/*
 * Drives the filter page's interactor without rendering and checks the loaded groups, the
 * selection taken from the route and the answer sent on Apply. `loaded` creates an interactor and
 * waits for its load from a fake host, which hands out queued `replies` first and GROUPS after
 * that. `selection` and `group` then read the filter list back between calls. Fake timers let a
 * test stop just before the answer is due and step onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEBroadcast, ZEObserver } from "../../../services/ze_observer";
import { FakeHost } from "../../../test/fake_host";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { setTextMeasurer, type ZETextStyle } from "../../services/ze_text_layout";
import { ZelvoFilterPageInteractor } from "./zelvo_filter_page_interactor";

/**
 * Three skill codes, so that a test can pick some of them out of order and see which order comes
 * back.
 */
const GROUPS = [
  {
    key: "SORT",
    name: "Sort by",
    isMultiselect: false,
    items: [
      { code: "HOT_DESC", name: "Most Popular" },
      { code: "SUBMIT_START_DESC", name: "Newest" },
    ],
  },
  {
    key: "SKILL_LEVEL",
    name: "Skill Level",
    isMultiselect: true,
    items: [
      { code: "PRO", name: "Pro" },
      { code: "AMATEUR", name: "Amateur" },
      { code: "BEGINNER", name: "Beginner" },
    ],
  },
];

/**
 * Collects what the `line` measurer is asked for. That call has no width limit, so NaN is stored
 * in its place.
 */
const measured: { text: string; style: ZETextStyle; maxWidth: number }[] = [];
let host: FakeHost;
let replies: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the array is a constant shared by all tests.
  measured.length = 0;
  replies = [];
  ZEKit.width = 390;
  setTextMeasurer({
    line: (text, style) => {
      measured.push({ text, style, maxWidth: Number.NaN });
      return { width: text.length * 8, height: 20 };
    },
    // Stays within the limit as a real layout would: 80 letters need 640 pixels but get at most
    // `maxWidth`.
    block: (text, _style, maxWidth) => ({
      width: Math.min(text.length * 8, maxWidth),
      height: 20,
      didExceedMaxLines: false,
    }),
  });
  host = new FakeHost().install();
  // A queued entry wins over GROUPS. The queue is read at each request, so a test can change the
  // answer between two loads of one interactor.
  host.onRequest("Zelvo.getZelvoFilterGroupList", () =>
    replies.length > 0 ? replies.shift() : { status: 200, data: { getZelvoFilterConditions: GROUPS } },
  );
});

afterEach(() => {
  // The host, the measurer, the timers and the width are shared state, so each is put back before
  // the next test.
  host.uninstall();
  setTextMeasurer();
  vi.useRealTimers();
  ZEKit.width = 0;
});

/**
 * Starts the load itself, so no page or frame is needed. The promise also resolves after a failed
 * reply, and the outcome is then read from `filterList`.
 */
async function loaded(data: ZEMap = {}) {
  const interactor = new ZelvoFilterPageInteractor(new ZEPageContext("filter-1", "zelvo/filter", data));
  await interactor.getZelvoFilterList();
  return interactor;
}

/**
 * Maps each group key to its selected codes in item order. Of two groups with the same key only
 * the last would remain, so it suits replies with distinct keys.
 */
function selection(interactor: ZelvoFilterPageInteractor) {
  return Object.fromEntries(
    interactor.filterList.data.map((group) => [
      group.key,
      group.items.filter((item) => item.isSelected).map((item) => item.value.code),
    ]),
  );
}

/**
 * Returns the live group, so its items can be passed to `didSelectItem`. An unknown key gives
 * undefined despite the assertion, and the test fails at the first access.
 */
const group = (interactor: ZelvoFilterPageInteractor, key: string) =>
  interactor.filterList.data.find((candidate) => candidate.key === key)!;

describe("loading the groups", () => {
  it("asks Zelvo for the groups with an empty map and puts the switch group first", async () => {
    const interactor = await loaded();
    // Comparing the whole list also proves that one load sends just one request.
    expect(host.events("request").map((call) => call.data)).toEqual([
      { service: "Zelvo", operation: "getZelvoFilterGroupList", data: {} },
    ]);
    expect(interactor.filterList.state).toBe("succeed");
    const [eligible, ...rest] = interactor.filterList.data;
    expect(eligible).toMatchObject({ key: "ELIGIBLE", name: "", isMultiselect: false });
    // The reply has no such group, so the interactor adds it, with the text "true" as the code of
    // its one item.
    expect(eligible.items.map((item) => [item.value.code, item.value.name])).toEqual([
      ["true", "See Eligible Only"],
    ]);
    expect(rest.map((g) => [g.key, g.name, g.isMultiselect])).toEqual([
      ["SORT", "Sort by", false],
      ["SKILL_LEVEL", "Skill Level", true],
    ]);
  });

  it("measures each name at 16 points, weight 500, within the screen width less 64", async () => {
    const interactor = await loaded();
    // "Most Popular" has 12 characters, so it measures 96.
    expect(group(interactor, "SORT").items[0].size).toEqual({ width: "Most Popular".length * 8, height: 20 });
    expect(measured.find((m) => m.text === "Newest")?.style).toMatchObject({ fontSize: 16, fontWeight: 500 });
    // A name wider than the screen allows is cut to it.
    replies.push({
      status: 200,
      data: { getZelvoFilterConditions: [{ key: "K", items: [{ code: "X", name: "x".repeat(80) }] }] },
    });
    await interactor.getZelvoFilterList();
    // The 80 letters would take 640 pixels, and 390 less 64 leaves 326.
    expect(group(interactor, "K").items[0].size.width).toBe(390 - 64);
  });

  it("shows only the switch when the reply has no groups, and skips malformed groups and items", async () => {
    replies.push({ status: 200, data: {} });
    // A reply without the list counts as a success with no groups, not as a failure.
    expect((await loaded()).filterList.data.map((g) => g.key)).toEqual(["ELIGIBLE"]);
    replies.push({
      status: 200,
      data: { getZelvoFilterConditions: ["SORT", { key: 7, items: [3, { name: 5 }, { code: "A" }] }, {}] },
    });
    const interactor = await loaded();
    // The text "SORT" is dropped, and the key 7 becomes an empty string because it is not a text.
    // Of that group's three items the 3 goes, while the maps with a wrong name or only a code
    // stay. The empty map still makes a group, without items.
    expect(interactor.filterList.data.map((g) => [g.key, g.name, g.items.length])).toEqual([
      ["ELIGIBLE", "", 1],
      ["", "", 2],
      ["", "", 0],
    ]);
  });

  it("stores a failed reply and recovers on the retry's success", async () => {
    replies.push({ status: 500, data: {} });
    const interactor = await loaded();
    expect(interactor.filterList).toMatchObject({ state: "failed", statusCode: 500 });
    // A reply with status 200 fails as well when it carries an error, and its message is kept for
    // the view.
    replies.push({ status: 200, data: {}, error: { code: 30001, message: "No filters today" } });
    await interactor.getZelvoFilterList();
    expect(interactor.filterList).toMatchObject({ state: "failed", statusCode: 200 });
    expect(interactor.filterList.error?.message).toBe("No filters today");
    // The queue is empty now, so GROUPS arrives. Success must also clear the old error, and the
    // three groups are the switch and the two from the reply.
    await interactor.getZelvoFilterList();
    expect(interactor.filterList.state).toBe("succeed");
    expect(interactor.filterList.error).toBeUndefined();
    expect(interactor.filterList.data).toHaveLength(3);
  });
});

describe("preselection from the route", () => {
  // Each row holds a title, the route's arguments and the selected codes expected per group.
  // Values are split at commas without trimming: "PRO, AMATEUR" gives "PRO" and " AMATEUR", and
  // the second matches no code. The switch turns on for the boolean true, while the text "true"
  // and the number 1 leave it off.
  it.each<[string, ZEMap, Record<string, string[]>]>([
    ["no arguments", {}, { ELIGIBLE: [], SORT: [], SKILL_LEVEL: [] }],
    ["the switch on", { isSeeEligibleOnly: true }, { ELIGIBLE: ["true"], SORT: [], SKILL_LEVEL: [] }],
    ["the switch as a text", { isSeeEligibleOnly: "true" }, { ELIGIBLE: [], SORT: [], SKILL_LEVEL: [] }],
    [
      "several codes of a group",
      { filters: [{ key: "SKILL_LEVEL", value: "PRO,AMATEUR" }] },
      { ELIGIBLE: [], SORT: [], SKILL_LEVEL: ["PRO", "AMATEUR"] },
    ],
    [
      "parts with spaces match exactly",
      { filters: [{ key: "SKILL_LEVEL", value: "PRO, AMATEUR" }] },
      { ELIGIBLE: [], SORT: [], SKILL_LEVEL: ["PRO"] },
    ],
    [
      "only the first filter of a key",
      {
        filters: [
          { key: "SORT", value: "SUBMIT_START_DESC" },
          { key: "SORT", value: "HOT_DESC" },
        ],
      },
      { ELIGIBLE: [], SORT: ["SUBMIT_START_DESC"], SKILL_LEVEL: [] },
    ],
    [
      "filters that are not a list",
      { filters: { key: "SORT", value: "HOT_DESC" }, isSeeEligibleOnly: 1 },
      { ELIGIBLE: [], SORT: [], SKILL_LEVEL: [] },
    ],
    [
      "elements that are not maps, and values of the wrong kind",
      {
        filters: [
          "SORT=HOT_DESC",
          null,
          { key: "SORT", value: 3 },
          { key: "SKILL_LEVEL", value: "BEGINNER" },
        ],
      },
      { ELIGIBLE: [], SORT: [], SKILL_LEVEL: ["BEGINNER"] },
    ],
  ])("%s", async (_name, data, expected) => {
    expect(selection(await loaded(data))).toEqual(expected);
  });
});

describe("changing the selection", () => {
  it("moves or drops the one choice of a pill group and flips the check rows", async () => {
    const interactor = await loaded();
    const sort = group(interactor, "SORT");
    const skill = group(interactor, "SKILL_LEVEL");
    // The second tap moves the choice, so only the later code is left.
    interactor.didSelectItem(sort, sort.items[0]);
    interactor.didSelectItem(sort, sort.items[1]);
    expect(selection(interactor).SORT).toEqual(["SUBMIT_START_DESC"]);
    // Tapping the chosen pill again drops it, so a single-choice group may end up with no choice.
    interactor.didSelectItem(sort, sort.items[1]);
    expect(selection(interactor).SORT).toEqual([]);
    // Item 2 is turned on and off again around item 0, which leaves PRO alone.
    interactor.didSelectItem(skill, skill.items[2]);
    interactor.didSelectItem(skill, skill.items[0]);
    interactor.didSelectItem(skill, skill.items[2]);
    expect(selection(interactor).SKILL_LEVEL).toEqual(["PRO"]);
  });

  it("clears every group but the switch", async () => {
    const interactor = await loaded({
      isSeeEligibleOnly: true,
      filters: [
        { key: "SORT", value: "HOT_DESC" },
        { key: "SKILL_LEVEL", value: "PRO,BEGINNER" },
      ],
    });
    interactor.didClearAll();
    expect(selection(interactor)).toEqual({ ELIGIBLE: ["true"], SORT: [], SKILL_LEVEL: [] });
    // A group with nothing selected is left out of `filters`. The switch is never listed there and
    // travels as `isSeeEligibleOnly`.
    expect(interactor.payload()).toEqual({ filters: [], isSeeEligibleOnly: true });
  });
});

describe("answering the browser", () => {
  // Shows what was posted to the host. Observers inside the app are checked separately through
  // `received`.
  function broadcasts() {
    return host.events("postNotification").map((call) => call.data);
  }

  it("sends the selection in group order and drops keys no group has", async () => {
    // No loaded group has the key ZELVO_TYPE, so that filter is lost. SORT moves to the front
    // because its group comes first.
    const interactor = await loaded({
      filters: [
        { key: "ZELVO_TYPE", value: "USER_CREATED" },
        { key: "SKILL_LEVEL", value: "AMATEUR,PRO" },
        { key: "SORT", value: "HOT_DESC" },
      ],
    });
    // The codes follow the items' order, not the route's.
    expect(interactor.payload()).toEqual({
      filters: [
        { key: "SORT", value: "HOT_DESC" },
        { key: "SKILL_LEVEL", value: "PRO,AMATEUR" },
      ],
      isSeeEligibleOnly: false,
    });
  });

  it("closes at once and posts 400 ms later, after the page is gone; a second tap does nothing", async () => {
    const received: ZEMap[] = [];
    const observer = new ZEObserver("", ["didSelectZelvoSortsAndCategories"], (_name, data) =>
      received.push(data),
    );
    // The broadcast centre outlives the test, so the observer has to be removed again at the end.
    ZEBroadcast.app.add(observer);
    const interactor = await loaded({
      isSeeEligibleOnly: true,
      filters: [{ key: "SORT", value: "HOT_DESC" }],
    });

    interactor.didSelectApply();
    interactor.didSelectApply();
    // The two taps give one pop, which names the page by the id from its context.
    expect(host.bridgeCalls("pop").map((call) => call.data)).toEqual([{ uniqueId: "filter-1" }]);
    // Disposing ends the interactor's own timers, and the count of zero shows that the waiting
    // answer is not one of them. If it were, closing the page would cancel the answer.
    interactor.dispose();
    expect(ZEPageInteractor.liveTimerCount).toBe(0);

    // 399 ms and then one more pin the delay to exactly 400 ms.
    await vi.advanceTimersByTimeAsync(399);
    expect(broadcasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const payload = { filters: [{ key: "SORT", value: "HOT_DESC" }], isSeeEligibleOnly: true };
    expect(broadcasts()).toEqual([{ name: "didSelectZelvoSortsAndCategories", data: payload }]);
    // The same payload reaches observers in the app once, beside the message to the host.
    expect(received).toEqual([payload]);

    // A second answer from the repeated tap would have arrived by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(broadcasts()).toHaveLength(1);
    ZEBroadcast.app.remove(observer);
  });

  it("closes with the cross and sends nothing", async () => {
    const interactor = await loaded({ filters: [{ key: "SORT", value: "HOT_DESC" }] });
    interactor.didSelectClose();
    interactor.dispose();
    // Far beyond the 400 ms delay, so an answer that was only late would be caught.
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.bridgeCalls("pop")).toHaveLength(1);
    expect(broadcasts()).toEqual([]);
  });
});
