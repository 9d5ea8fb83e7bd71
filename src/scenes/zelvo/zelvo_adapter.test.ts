/*
 * Pins down how competition requests are built and how replies are turned into models, using small
 * hand-made replies, a shared fixture and random JSON. Request tests compare parameter maps and
 * operation names; parser tests feed a reply's data map under its expected key and look at the
 * models, paging and request state that come out. Malformed input must give defaults or fewer
 * items, not an exception. The remaining tests cover the preview window around a tapped entry,
 * display titles, and the predicates that tell empty, loading and failed lists apart. No test
 * sends a request, and the helpers below build fresh lists for the cases that use them.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ZEError } from "../../services/ze_api";
import type { ZEMap } from "../../services/ze_json";
import { ZEDataWrapper, ZEListWrapper, ZEPagination, type ZERequestState } from "../../services/ze_response";
import { makeZelvoMap, makeZelvoReplyFixture } from "../../test/fixtures/zelvo_fixtures";
import { ZEFilterItem } from "../objects/filter";
import { ZEV1Zelvo, ZEV2Zelvo, ZEZelvoSubmission } from "../objects/zelvo";
import { ZEZelvoSeries } from "../objects/zelvo_series";
import {
  ZEListWrappersZelvoExtension,
  ZelvoAdapter,
  ZelvoCategroyExtension,
  ZelvoRequestType,
  ZelvoRequestTypeExtension,
  ZelvoTypeExtension,
} from "./zelvo_adapter";

/**
 * Takes pairs rather than an object so that a case can repeat a key and fix the order of the
 * items.
 */
function filters(...pairs: [string, string][]): ZEFilterItem[] {
  return pairs.map(([key, value]) => ZEFilterItem.from({ key, value }));
}

/** The connection of the list fixture under another reply key. */
function connectionReply(key: string, count: number): ZEMap {
  // The fixture keeps its connection under getFilteredZelvoFeed; lifting it out lets the same
  // edges and paging be tried with parsers that look under other keys.
  const data = makeZelvoReplyFixture(count).data as ZEMap;
  return { [key]: data.getFilteredZelvoFeed };
}

/**
 * The numbers in `invalid` are positions in the list: entries there get a deleted image, which is
 * what makes the preview tests below treat them as not valid. Ids follow the positions, so entry-5
 * is list[5].
 */
function entries(count: number, invalid: readonly number[] = []): ZEZelvoSubmission[] {
  return Array.from({ length: count }, (_, index) =>
    ZEZelvoSubmission.from({
      id: `entry-${index}`,
      image: { id: `photo-${index}`, isDeleted: invalid.includes(index) },
    }),
  );
}

/**
 * Preview results are loosely typed maps, so the assets are cast here once and reduced to ids,
 * which makes both membership and order visible in an assertion.
 */
function ids(assets: unknown): unknown[] {
  return (assets as ZEMap[]).map((asset) => asset.id);
}

describe("request parameters", () => {
  // Rows hold the parameters as ordered pairs, because toEqual on two objects ignores key order
  // and would miss a change in the order they are sent.
  it.each<[ZelvoRequestType, [string, unknown][]]>([
    ["all", [["size", 10]]],
    [
      "featured",
      [
        ["size", 10],
        ["module", "FEATURED"],
      ],
    ],
    ["activeSeriesList", []],
    ["group", [["size", 10]]],
    ["entered", [["size", 10]]],
    [
      "ended",
      [
        ["isEntered", false],
        ["size", 10],
      ],
    ],
    ["archivedSeriesList", []],
    [
      "myEnded",
      [
        ["isEntered", true],
        ["size", 10],
      ],
    ],
    [
      "discover",
      [
        ["size", 10],
        ["module", "DISCOVER"],
      ],
    ],
    ["activeTab", []],
  ])("%s: the cursor goes first and only on a load-more", (type, rest) => {
    // The third argument is the refresh flag. With true the cursor "c-9" is dropped even though it
    // was passed; with false it comes before the type's own keys, so "ended" gives cursor,
    // isEntered, size.
    expect(Object.entries(ZelvoRequestTypeExtension.requestMap(type, "c-9", true))).toEqual(rest);
    expect(Object.entries(ZelvoRequestTypeExtension.requestMap(type, "c-9", false))).toEqual([
      ["cursor", "c-9"],
      ...rest,
    ]);
    // an empty end cursor is still sent
    expect(ZelvoRequestTypeExtension.requestMap(type, "", false)).toHaveProperty("cursor", "");
  });

  // The fixed parameters live in one shared table, and requestMap copies them into a new object.
  // If it handed out the table's own object, the 99 written here would turn up in later requests
  // for the same type.
  it("gives a new map each time", () => {
    const map = ZelvoRequestTypeExtension.requestMap("featured", "", true);
    map.size = 99;
    expect(ZelvoRequestTypeExtension.requestMap("featured", "", true).size).toBe(10);
  });

  it("keeps the members' order, their text form and exact names", () => {
    // Positions count from 0, so the last of the ten members is at 9; inserting or reordering
    // members breaks this check.
    expect(ZelvoRequestType.values.indexOf("activeTab")).toBe(9);
    expect(ZelvoRequestType.text("myEnded")).toBe("ZelvoRequestType.myEnded");
    expect(ZelvoRequestTypeExtension.initWithRawValue("myEnded")).toBe("myEnded");
    // The lookup takes the bare member name only: other casing, the prefixed text form, an empty
    // string and values that are not strings give undefined. "values" is a property of the enum
    // object itself and must not pass for a member.
    for (const text of ["MyEnded", "ZelvoRequestType.myEnded", "", "values", 3, null]) {
      expect(ZelvoRequestTypeExtension.initWithRawValue(text)).toBeUndefined();
    }
  });
});

describe("eligibility filter list", () => {
  // ELIGIBLE appears twice with opposite values, so the cases show that neither item from the list
  // survives. The only one in the result is the one the flag adds, and it goes first.
  const items = filters(
    ["ELIGIBLE", "true"],
    ["SORT", "HOT_DESC"],
    ["ELIGIBLE", "false"],
    ["ENTRY_FEE", "FREE,PAID"],
  );

  it.each([
    [
      true,
      [
        { key: "ELIGIBLE", value: "true" },
        { key: "SORT", value: "HOT_DESC" },
        { key: "ENTRY_FEE", value: "FREE,PAID" },
      ],
    ],
    [
      false,
      [
        { key: "SORT", value: "HOT_DESC" },
        { key: "ENTRY_FEE", value: "FREE,PAID" },
      ],
    ],
  ])("eligible-only %s: the list's own ELIGIBLE items are dropped", (eligibleOnly, expected) => {
    // With the flag off even the list's own ELIGIBLE "true" disappears, leaving two of the four
    // items. The comma-separated fee value passes through as one string, and the other items keep
    // their order.
    expect(ZelvoAdapter.eligibilityFilterList(items, eligibleOnly)).toEqual(expected);
  });

  it("is just the flag's item for no filters", () => {
    expect(ZelvoAdapter.eligibilityFilterList([], true)).toEqual([{ key: "ELIGIBLE", value: "true" }]);
    expect(ZelvoAdapter.eligibilityFilterList([], false)).toEqual([]);
  });
});

describe("list requests", () => {
  it.each<[ZelvoRequestType, string]>([
    ["all", "getFilteredZelvoList"],
    ["group", "getFilteredZelvoList"],
    ["entered", "getEnteredZelvoList"],
    ["ended", "getEndedZelvoList"],
    ["myEnded", "getEndedZelvoList"],
    ["featured", "getActiveZelvoList"],
    ["discover", "getActiveZelvoList"],
  ])("%s goes to Zelvo %s", (type, operation) => {
    // "featured" and "discover" have no case of their own in listOperation and reach
    // getActiveZelvoList through its default branch, so a newly added type would go there too
    // unless it gets a case.
    const request = ZelvoAdapter.listRequest(type, { endCursor: "", refresh: true });
    expect([request.service, request.operation]).toEqual(["Zelvo", operation]);
  });

  it("sorts the all list and adds eligibility only when asked", () => {
    const sort = { key: "SORT", value: "SUBMIT_START_DESC" };
    // The filters passed here have no effect, since only "group" reads them; the "all" list sends
    // its fixed sort. With refresh off the cursor is sent.
    const off = ZelvoAdapter.listRequestData("all", {
      endCursor: "c",
      refresh: false,
      isSeeEligibleOnly: false,
      filters: filters(["ELIGIBLE", "true"]),
    });
    expect(off).toEqual({ cursor: "c", size: 10, filters: [sort] });
    // A refresh leaves out the cursor "c", and the flag appends its item after the sort, whereas
    // eligibilityFilterList puts it in front.
    const on = ZelvoAdapter.listRequestData("all", {
      endCursor: "c",
      refresh: true,
      isSeeEligibleOnly: true,
    });
    expect(on).toEqual({ size: 10, filters: [sort, { key: "ELIGIBLE", value: "true" }] });
  });

  it("sends a group's filters through the eligibility list; other lists send no filters", () => {
    // The flag is off, so the group's own ELIGIBLE "true" is removed and just the sort remains.
    const group = ZelvoAdapter.listRequestData("group", {
      endCursor: "c",
      refresh: true,
      isSeeEligibleOnly: false,
      filters: filters(["ELIGIBLE", "true"], ["SORT", "HOT_DESC"]),
    });
    expect(group).toEqual({ size: 10, filters: [{ key: "SORT", value: "HOT_DESC" }] });
    // Both the flag and the filters are ignored for this type: the data has no "filters" key at
    // all, not an empty list.
    const featured = ZelvoAdapter.listRequestData("featured", {
      endCursor: "c",
      refresh: false,
      isSeeEligibleOnly: true,
      filters: filters(["SORT", "HOT_DESC"]),
    });
    expect(featured).toEqual({ cursor: "c", size: 10, module: "FEATURED" });
  });

  it.each<[ZelvoRequestType, string]>([
    ["all", "getFilteredZelvoFeed"],
    ["entered", "getUserEnteredZelvos"],
    ["myEnded", "getEndedZelvos"],
    ["featured", "getActiveZelvos"],
  ])("parses a %s reply under %s", (type, key) => {
    // The reply key differs from the operation name: "all" calls getFilteredZelvoList but its
    // edges sit under getFilteredZelvoFeed. The parser is chosen through listOperation, so request
    // and reply cannot drift apart by type.
    const list = ZelvoAdapter.parseListReply(type, connectionReply(key, 2));
    expect(list.data.map((zelvo) => zelvo.id)).toEqual(["zelvo-0", "zelvo-1"]);
    // A reply under an unexpected key is read as an empty list, so a wrong key shows up as missing
    // data rather than as an error.
    expect(ZelvoAdapter.parseListReply(type, connectionReply("somethingElse", 2)).data).toEqual([]);
  });
});

describe("competition list parsers", () => {
  // The static methods are stored and later called without their class, here and in the tables
  // below. That works because they refer to ZelvoAdapter by name or call plain functions; using
  // `this` inside one would break these calls.
  const parsers = [
    ["getActiveZelvos", ZelvoAdapter.responseToGetActiveZelvoList],
    ["getFilteredZelvoFeed", ZelvoAdapter.responseToGetFilteredZelvoList],
    ["getUserEnteredZelvos", ZelvoAdapter.responseToGetEnteredZelvoList],
    ["getEndedZelvos", ZelvoAdapter.responseToGetEndedZelvoList],
  ] as const;

  it.each(parsers)("%s: one ZEV1Zelvo per edge with its paging", (key, parse) => {
    const list = parse(connectionReply(key, 4));
    expect(list.data).toHaveLength(4);
    expect(list.data[0]).toBeInstanceOf(ZEV1Zelvo);
    expect(list.data[3].id).toBe("zelvo-3");
    expect(list.data[1].topEntries.map((entry) => entry.id)).toEqual(["entry-11", "entry-12", "entry-13"]);
    // Parsing leaves the state at "initialized" although there is data; these parsers do not mark
    // a list as succeeded.
    expect([list.state, list.statusCode]).toEqual(["initialized", 200]);
    expect([list.pagination.endCursor, list.pagination.hasNextPage]).toEqual(["zelvo-cursor-3", true]);
  });

  it.each(parsers)("%s: skips malformed edges and reads a bad connection as empty", (key, parse) => {
    // Only the last of the five edges has a map as its node, so one model comes out. The array
    // given as pageInfo counts as absent and leaves the end cursor empty.
    const list = parse({
      [key]: { edges: [1, { node: "x" }, { cursor: "c" }, null, { node: makeZelvoMap(7) }], pageInfo: [] },
    });
    expect(list.data.map((zelvo) => zelvo.id)).toEqual(["zelvo-7"]);
    expect(list.pagination.endCursor).toBe("");
    // The shapes fail at successive depths: no data, no key, a connection that is an array or a
    // string, and edges that are not an array. In each case the result is a usable empty list that
    // claims no next page.
    for (const data of [undefined, {}, { [key]: [] }, { [key]: "edges" }, { [key]: { edges: {} } }]) {
      const empty = parse(data);
      expect([empty.data.length, empty.state, empty.pagination.hasNextPage]).toEqual([
        0,
        "initialized",
        false,
      ]);
    }
  });

  it.each([
    ["getDiscoverThemes", ZelvoAdapter.getActiveZelvoSeriesList],
    ["getArchiveThemes", ZelvoAdapter.getArchivedZelvoSeriesList],
  ] as const)("series under %s", (key, parse) => {
    // The third edge is a bare string and is skipped, so two series remain, while the paging still
    // comes from pageInfo and not from the edges.
    const list = parse({
      [key]: {
        edges: [{ node: makeZelvoMap(3).zelvoSeries }, { node: makeZelvoMap(5).zelvoSeries }, "bad"],
        pageInfo: { endCursor: "s-2", hasNextPage: false },
      },
    });
    expect(list.data[0]).toBeInstanceOf(ZEZelvoSeries);
    expect(list.data.map((series) => [series.id, series.zelvoCount])).toEqual([
      ["series-3", 12],
      ["series-5", 12],
    ]);
    expect([list.state, list.pagination.endCursor]).toEqual(["initialized", "s-2"]);
  });
});

describe("entry list parsers", () => {
  // Covers the four cases of an edge: a proper cursor, none, one that is a number, and a node that
  // is not a map. The first three must yield entries; the last must vanish.
  function entryReply(key: string): ZEMap {
    const node = (seed: number) => ({ id: `entry-${seed}`, image: { id: `photo-${seed}` }, rank: seed });
    return {
      [key]: {
        edges: [
          { cursor: "e-0", node: node(0) },
          { node: node(1) },
          { cursor: 42, node: node(2) },
          { cursor: "e-3", node: "nope" },
        ],
        pageInfo: { endCursor: "e-2", hasNextPage: true },
      },
    };
  }

  it.each([
    ["getZelvoEntries", ZelvoAdapter.responseToGetZelvoEntryList, "succeed"],
    ["findEntryInZelvo", ZelvoAdapter.responseToGetSpecificZelvoEntryList, "initialized"],
  ] as const)("%s: every entry carries its edge's cursor, written into the reply", (key, parse, state) => {
    // The reply is kept in a variable because the parser changes it, and the changed nodes are
    // looked at below.
    const data = entryReply(key);
    const list = parse(data);
    expect(list.data.map((entry) => [entry.id, entry.cursor, entry.image.id])).toEqual([
      ["entry-0", "e-0", "photo-0"],
      ["entry-1", "", "photo-1"],
      ["entry-2", "", "photo-2"],
    ]);
    // Both parsers read the connection alike, but the one for getZelvoEntries then sets the state
    // to "succeed" itself, so the expected state is part of the row.
    expect(list.state).toBe(state);
    expect(list.pagination.hasNextPage).toBe(true);
    // The cursor is written into the raw node, not just the model, so code that later works with
    // the raw entry finds it there. The numeric cursor 42 becomes an empty string rather than
    // "42".
    const edges = (data[key] as ZEMap).edges as ZEMap[];
    expect((edges[0].node as ZEMap).cursor).toBe("e-0");
    expect((edges[2].node as ZEMap).cursor).toBe("");
  });

  // The state does not depend on what was found: the first parser reports "succeed" even for
  // undefined or for a number under its key. A caller therefore cannot use it to detect a
  // malformed reply.
  it("gives an empty entry list in state succeed, and an empty specific list in state initialized", () => {
    expect(ZelvoAdapter.responseToGetZelvoEntryList(undefined).state).toBe("succeed");
    expect(ZelvoAdapter.responseToGetZelvoEntryList({ getZelvoEntries: 5 }).state).toBe("succeed");
    expect(ZelvoAdapter.responseToGetSpecificZelvoEntryList(undefined).state).toBe("initialized");
  });
});

describe("other reply parsers", () => {
  it("reads carousels in order, skipping elements that are not maps", () => {
    const groups = ZelvoAdapter.responseToGetActiveZelvoGroupList({
      getZelvoDiscoveryCarousels: [
        {
          filter: { name: "Ending soon", icon: "i", filters: [{ key: "SORT", value: "END_ASC" }] },
          zelvos: [makeZelvoMap(1)],
        },
        "bad",
        { zelvos: "none" },
      ],
    });
    // The string is dropped, but the map without a filter still counts as a group. It gets an
    // empty name and no filters, and its unreadable "zelvos" becomes an empty list.
    expect(groups).toHaveLength(2);
    expect([groups[0].filter.name, groups[0].filter.filters[0].value, groups[0].zelvos[0].id]).toEqual([
      "Ending soon",
      "END_ASC",
      "zelvo-1",
    ]);
    expect([groups[1].filter.name, groups[1].filter.filters.length, groups[1].zelvos.length]).toEqual([
      "",
      0,
      0,
    ]);
  });

  it("reads filter groups", () => {
    const groups = ZelvoAdapter.responseToGetZelvoFilterGroupList({
      getZelvoFilterConditions: [
        {
          key: "CATEGORY",
          name: "Category",
          isMultiselect: true,
          items: [{ code: "URBAN", name: "Urban" }, 3],
        },
        7,
      ],
    });
    // Elements that are not maps are skipped at both levels: the 7 beside the group and the 3
    // among its items.
    expect(
      groups.map((group) => [group.key, group.isMultiselect, group.items.map((item) => item.code)]),
    ).toEqual([["CATEGORY", true, ["URBAN"]]]);
  });

  it("reads the detail and the entry state from their maps, or from nothing", () => {
    const detail = ZelvoAdapter.responseToGetZelvoDetail({ getZelvoById: makeZelvoMap(4) });
    expect(detail).toBeInstanceOf(ZEV2Zelvo);
    expect([detail.id, detail.zelvoSeries?.id, detail.stats.numOfViews]).toEqual([
      "zelvo-4",
      "series-4",
      12_004,
    ]);
    // A missing reply, a string and an array holding a proper map are all read as an empty map.
    // The detail is then a model full of defaults, and the default of isShowRanking is true, not
    // false.
    for (const data of [undefined, { getZelvoById: "zelvo-4" }, { getZelvoById: [makeZelvoMap(4)] }]) {
      const empty = ZelvoAdapter.responseToGetZelvoDetail(data);
      expect([empty.id, empty.isShowRanking]).toEqual(["", true]);
    }
    const state = ZelvoAdapter.responseToCheckUserIsAllowedEntry({
      checkUserIsAllowedEntry: { isAllowedEntry: true, entryFee: 5, currentAsset: 40 },
    });
    expect([state.isAllowedEntry, state.entryFee, state.currentAsset]).toEqual([true, 5, 40]);
    // Here `true` stands where a map is expected. The numbers fall back to -1, so an unknown fee
    // can be told from a fee of 0, and permission falls back to false.
    const missing = ZelvoAdapter.responseToCheckUserIsAllowedEntry({ checkUserIsAllowedEntry: true });
    expect([missing.isAllowedEntry, missing.entryFee, missing.numOfEntries]).toEqual([false, -1, -1]);
  });

  it("gives withdraw information only for a map", () => {
    // The fractional penalty 12.7 is read as 12.
    const info = ZelvoAdapter.getZelvoSubmissionWithdrawInfo({
      getZelvoEntryWithdrawInfo: { zelvo: { id: "z-1" }, skillPointPenalty: 12.7, withdrawToken: "w" },
    });
    expect([info?.zelvo.id, info?.skillPointPenalty, info?.withdrawToken]).toEqual(["z-1", 12, "w"]);
    // Unlike the detail and entry state parsers, this one returns undefined instead of a model of
    // defaults, so callers must check the result before using it.
    expect(ZelvoAdapter.getZelvoSubmissionWithdrawInfo({})).toBeUndefined();
    expect(ZelvoAdapter.getZelvoSubmissionWithdrawInfo({ getZelvoEntryWithdrawInfo: "w" })).toBeUndefined();
  });

  // Each row gives the info, the number of groups and the skips left. A real 0 must stay 0 and not
  // turn into -1, which means unknown. The fractional 2.5 also gives -1: this read rejects it
  // instead of cutting it to 2. Empty maps count as groups, while the bare 1 in the first row does
  // not.
  it.each<[unknown, number, number]>([
    [
      { groups: [{ skipToken: "s", items: [{ token: "t", image: { id: "p" } }] }, 1], skipVoteRemaining: 0 },
      1,
      0,
    ],
    [{ groups: [{}, {}], skipVoteRemaining: 4 }, 2, 4],
    [{ groups: [{}] }, 1, -1],
    [{ groups: "x", skipVoteRemaining: 2.5 }, 0, -1],
    ["rivals", 0, -1],
    [undefined, 0, -1],
  ])("vote groups of %j", (info, count, skips) => {
    const [groups, left] = ZelvoAdapter.responseToGetZelvoVoteGroupList({ getZelvoVoteRivalsInfo: info });
    expect([groups.length, left]).toEqual([count, skips]);
  });

  it("keeps the vote items of a group", () => {
    // Without skipVoteRemaining the second part of the result would be -1; the destructuring
    // ignores it and takes the groups alone.
    const [groups] = ZelvoAdapter.responseToGetZelvoVoteGroupList({
      getZelvoVoteRivalsInfo: { groups: [{ skipToken: "s", items: [{ token: "t", image: { id: "p" } }] }] },
    });
    expect([groups[0].skipToken, groups[0].items[0].token, groups[0].items[0].image.id]).toEqual([
      "s",
      "t",
      "p",
    ]);
  });

  it("reads the creator reward two levels down, or all defaults", () => {
    const reward = ZelvoAdapter.responseToGetZelvoReword({
      getUserZelvoDetails: {
        reward: { isFinaled: true, currentValue: 30, levels: [{ startValue: 0, endValue: 50 }] },
      },
    });
    expect([reward.isFinaled, reward.currentValue, reward.levels[0].endValue]).toEqual([true, 30, 50]);
    // The chain may break at the outer map, at a missing reward or at a reward that is not a map.
    // The parser passes the absent map straight on, and the model then starts from its defaults.
    for (const data of [undefined, { getUserZelvoDetails: {} }, { getUserZelvoDetails: { reward: 1 } }]) {
      const empty = ZelvoAdapter.responseToGetZelvoReword(data);
      expect([empty.isFinaled, empty.currentValue, empty.levels.length]).toEqual([false, 0, 0]);
    }
  });

  it.each([
    ["claimEntryRewards", ZelvoAdapter.responseToGetClaimZelvoSubmissionRewards],
    ["claimCreatorRewards", ZelvoAdapter.responseToClaimCreatorRewards],
  ] as const)("reads the assets of %s in order", (key, parse) => {
    const assets = parse({ [key]: [{ type: "COIN", value: 5 }, "x", { type: "TOKEN", value: 120 }] });
    expect(assets.map((asset) => [asset.type, asset.value])).toEqual([
      ["COIN", 5],
      ["TOKEN", 120],
    ]);
    // A single asset that is not wrapped in an array is not accepted as a list of one; the result
    // is empty.
    expect(parse({ [key]: { type: "COIN" } })).toEqual([]);
  });
});

describe("parsers on garbage", () => {
  // Each parser is paired with the key it reads, because random data would practically never
  // contain that key and the parser would stop at once. A new reply parser needs a row here to be
  // covered.
  const all: [string, (data?: unknown) => unknown][] = [
    ["getActiveZelvos", ZelvoAdapter.responseToGetActiveZelvoList],
    ["getFilteredZelvoFeed", ZelvoAdapter.responseToGetFilteredZelvoList],
    ["getUserEnteredZelvos", ZelvoAdapter.responseToGetEnteredZelvoList],
    ["getEndedZelvos", ZelvoAdapter.responseToGetEndedZelvoList],
    ["getDiscoverThemes", ZelvoAdapter.getActiveZelvoSeriesList],
    ["getArchiveThemes", ZelvoAdapter.getArchivedZelvoSeriesList],
    ["getZelvoEntries", ZelvoAdapter.responseToGetZelvoEntryList],
    ["findEntryInZelvo", ZelvoAdapter.responseToGetSpecificZelvoEntryList],
    ["getZelvoDiscoveryCarousels", ZelvoAdapter.responseToGetActiveZelvoGroupList],
    ["getZelvoFilterConditions", ZelvoAdapter.responseToGetZelvoFilterGroupList],
    ["getZelvoById", ZelvoAdapter.responseToGetZelvoDetail],
    ["checkUserIsAllowedEntry", ZelvoAdapter.responseToCheckUserIsAllowedEntry],
    ["getZelvoEntryWithdrawInfo", ZelvoAdapter.getZelvoSubmissionWithdrawInfo],
    ["getZelvoVoteRivalsInfo", ZelvoAdapter.responseToGetZelvoVoteGroupList],
    ["getUserZelvoDetails", ZelvoAdapter.responseToGetZelvoReword],
    ["claimEntryRewards", ZelvoAdapter.responseToGetClaimZelvoSubmissionRewards],
    ["claimCreatorRewards", ZelvoAdapter.responseToClaimCreatorRewards],
  ];
  // Shapes close to the real ones, so the readers get past the first level.
  const json = fc.jsonValue({ maxDepth: 4 });
  // With no required keys, any part may be missing, and those present hold arbitrary JSON. The
  // groups, reward and skip fields are there for the vote and reward parsers, so one generator
  // serves the whole table.
  const nearConnection = fc.record(
    {
      edges: fc.array(
        fc.oneof(json, fc.record({ cursor: json, node: fc.oneof(json, fc.dictionary(fc.string(), json)) })),
      ),
      pageInfo: json,
      groups: fc.array(json),
      reward: json,
      skipVoteRemaining: json,
    },
    { requiredKeys: [] },
  );

  it.each(all)("%s: any JSON reads without throwing", (key, parse) => {
    fc.assert(
      fc.property(fc.oneof(json, nearConnection, fc.array(nearConnection)), json, (value, data) => {
        // The value is placed under the parser's own key to reach the nested readers.
        parse({ [key]: value });
        // Here the whole data argument is arbitrary, so it may be a number, an array or null.
        // Nothing is returned, so a run fails only when a parser throws.
        parse(data);
      }),
      { numRuns: 150 },
    );
  });
});

describe("preview arguments", () => {
  // Has a next page, yet its cursor may appear in a result only if no valid entry is left in the
  // list after the window.
  const pagination = ZEPagination.from({ endCursor: "end-c", hasNextPage: true });

  it("for the first of ten valid entries", () => {
    const list = entries(10);
    const result = ZelvoAdapter.createPreviewAssets(pagination, list[0], list);
    // Key order is checked too: the scene is added last, after the window's three keys.
    expect(Object.keys(result)).toEqual(["submission", "index", "assets", "page", "scene"]);
    expect([(result.submission as ZEMap).id, result.index, result.scene]).toEqual([
      "entry-0",
      0,
      "zelvoSubmissionList",
    ]);
    // The window reaches three entries to each side and is cut at the list's ends, so position 0
    // gives 0 to 3.
    expect(ids(result.assets)).toEqual(["entry-0", "entry-1", "entry-2", "entry-3"]);
    // Nothing lies before position 0, hence the false. Valid entries 4 to 9 follow the window, so
    // nothing is said about a next page.
    expect(result.page).toEqual({ hasPreviousPage: false });
  });

  it("for entry 5 of ten valid entries", () => {
    const list = entries(10);
    const result = ZelvoAdapter.createPreviewAssets(pagination, list[5], list);
    expect(ids(result.assets)).toEqual([
      "entry-2",
      "entry-3",
      "entry-4",
      "entry-5",
      "entry-6",
      "entry-7",
      "entry-8",
    ]);
    // Entry 5 gives the window 2 to 8, in which it has index 3. Valid entries remain on both
    // sides, so both page keys are left out.
    expect([result.index, result.page]).toEqual([3, {}]);
  });

  it("for the last of 25 valid entries", () => {
    const list = entries(25);
    const result = ZelvoAdapter.createPreviewAssets(pagination, list[24], list);
    expect(ids(result.assets)).toEqual(["entry-21", "entry-22", "entry-23", "entry-24"]);
    // The window 21 to 24 ends with the list, so the pagination decides about the next page and
    // supplies the cursor for fetching it.
    expect([result.index, result.page]).toEqual([3, { hasNextPage: true, endCursor: "end-c" }]);
  });

  it("leaves an invalid tapped entry and invalid neighbours out of the window", () => {
    // The window is 2 to 8 by position and is filtered afterwards: entries 4 and 5 drop out and
    // are not replaced from further away. As the tapped entry is no longer among the assets, the
    // index falls back to 0, while the submission is still entry 5.
    const list = entries(10, [4, 5]);
    const result = ZelvoAdapter.createPreviewAssets(pagination, list[5], list);
    expect(ids(result.assets)).toEqual(["entry-2", "entry-3", "entry-6", "entry-7", "entry-8"]);
    expect(result.index).toBe(0);
    expect((result.submission as ZEMap).id).toBe("entry-5");
  });

  it("finds the tapped entry by identity", () => {
    const list = entries(5);
    // The twin has the same content but is another object, so it is not found in the list. The
    // result then lacks index, assets and page, which callers must expect.
    const twin = ZEZelvoSubmission.from(list[2].rawValue());
    const result = ZelvoAdapter.createPreviewAssets(pagination, twin, list);
    expect(result).toEqual({ submission: twin.rawValue(), scene: "zelvoSubmissionList" });
  });

  // Fourteen entries, entry 6 tapped: the window is 3 to 9.
  it.each<[string, number[], ZEMap]>([
    ["only invalid entries before the window", [0, 1, 2], { hasPreviousPage: false }],
    ["a valid entry on each side", [0, 2, 10, 11], {}],
    ["only invalid entries after the window", [10, 11, 12, 13], { hasNextPage: true, endCursor: "end-c" }],
  ])("page value with %s", (_, invalid, page) => {
    // Before the window lie 0 to 2 and after it 10 to 13. One valid entry on a side is enough to
    // leave out that side's key: in the second row entry 1 does so before, and entries 12 and 13
    // do so after.
    const list = entries(14, invalid);
    expect(ZelvoAdapter.createPreviewAssets(pagination, list[6], list).page).toEqual(page);
  });

  it("does not rule out entries beyond 20 of them outside the window", () => {
    // Only entry 30 is valid, so what matters is how many entries lie outside the window. Up to 20
    // on a side are enough to conclude that nothing valid is there; with more, the key is left out
    // even though they are all invalid.
    const list = entries(
      60,
      Array.from({ length: 60 }, (_, index) => index).filter((index) => index !== 30),
    );
    // start 27, and 26 entries after end 33: neither side can be ruled out
    expect(ZelvoAdapter.createPreviewAssets(pagination, list[30], list).page).toEqual({});
    // start 20 with twenty invalid entries before it
    expect(ZelvoAdapter.createPreviewAssetsPageValue(list, 59, pagination, 20)).toEqual({
      hasPreviousPage: false,
      hasNextPage: true,
      endCursor: "end-c",
    });
  });
});

describe("titles", () => {
  // The texts are not derived from the names: PAID is shown as weekly, and WEEKLY is not a type at
  // all. Unknown or wrongly cased names give an empty title instead of the raw name.
  it.each([
    ["FREE", "Casual Zelvo"],
    ["PROMOTIONAL", "Promotional Zelvo"],
    ["PAID", "Weekly Zelvo"],
    ["MONTHLY", "Monthly Zelvo"],
    ["QUARTERLY", "Quarterly Zelvo"],
    ["YEARLY", "Yearly Zelvo"],
    ["USER_CREATED", "Community Zelvo"],
    ["free", ""],
    ["WEEKLY", ""],
    ["", ""],
  ])("type %s is titled %j", (type, title) => {
    expect(ZelvoTypeExtension.zelvoTypeDisplayTitle(type)).toBe(title);
  });

  it("matches type and category names exactly", () => {
    expect(ZelvoTypeExtension.initWithRawValue("USER_CREATED")).toBe("USER_CREATED");
    expect(ZelvoTypeExtension.initWithRawValue("user_created")).toBeUndefined();
    // The stored name is matched, not the display title, so "Fine Art" is refused although it is
    // what the user sees.
    expect(ZelvoCategroyExtension.initWithRawValue("FINE_ART")).toBe("FINE_ART");
    expect(ZelvoCategroyExtension.initWithRawValue("Fine Art")).toBeUndefined();
  });

  // The last two rows are names that every plain object inherits. The names are kept in a Map,
  // where such keys are not found; a plain object used as a lookup table could return something
  // other than an empty string.
  it.each([
    ["NONE", "All"],
    ["FINE_ART", "Fine Art"],
    ["STILL_LIFE", "Still Life"],
    ["DOCUMENTARY", "Documentary"],
    ["URBAN", "Urban"],
    ["urban", ""],
    ["constructor", ""],
    ["__proto__", ""],
  ])("category %s is named %j", (category, name) => {
    expect(ZelvoAdapter.displayNameForCategory(category)).toBe(name);
  });

  it("titles a category member by its name", () => {
    expect(ZelvoCategroyExtension.categoryDisplayTitle("PEOPLE")).toBe("People");
  });
});

describe("list wrapper tests", () => {
  // State and data are set independently, so a case can combine them freely, such as a failed
  // request over items that were loaded before.
  function wrapper(state: ZERequestState, count: number): ZEListWrapper<number> {
    const list = new ZEListWrapper<number>();
    list.state = state;
    list.data = Array.from({ length: count }, (_, index) => index);
    return list;
  }

  // The three flags are for loading, empty and failed, and all need an empty list. A failed empty
  // list sets both of the last two, so a caller that shows failures differently must ask for
  // failure before emptiness.
  it.each<[ZERequestState, number, boolean, boolean, boolean]>([
    ["initialized", 0, false, true, false],
    ["requesting", 0, true, false, false],
    ["requesting", 2, false, false, false],
    ["succeed", 0, false, true, false],
    ["failed", 0, false, true, true],
    ["failed", 1, false, false, false],
  ])("%s with %i items", (state, count, requestingEmpty, responseEmpty, failEmpty) => {
    const list = wrapper(state, count);
    expect([
      ZEListWrappersZelvoExtension.isRequestingEmpty(list),
      ZEListWrappersZelvoExtension.isResponseEmpty(list),
      ZEListWrappersZelvoExtension.isResponseFailEmpty(list),
    ]).toEqual([requestingEmpty, responseEmpty, failEmpty]);
  });

  it("figures out the first error whatever the states", () => {
    // This wrapper has failed but carries no error, so it is passed over. The next one has
    // succeeded and holds data, yet its error is the first one set, so it is returned with its own
    // status code 500.
    const plain = wrapper("failed", 0);
    const first = wrapper("succeed", 3);
    first.error = new ZEError(7, "first");
    first.statusCode = 500;
    // A wrapper of another kind can stand in the same array, since only the error and status code
    // are read.
    const second = new ZEDataWrapper<string>();
    second.error = new ZEError(8, "second");
    expect(ZEListWrappersZelvoExtension.figureOutErrorData([plain, first, second])).toEqual([
      first.error,
      500,
    ]);
    expect(ZEListWrappersZelvoExtension.figureOutErrorData([plain])).toBeUndefined();
    expect(ZEListWrappersZelvoExtension.figureOutErrorData([])).toBeUndefined();
  });
});
