/*
 * Checks the server's filter handling from two sides. The option list is fetched through the
 * router, decoded by ZelvoAdapter and compared with the chips in ZERemoteConfig, so the server has
 * to offer whatever a chip can select. The narrowing and ordering rules are tested by calling
 * applyZelvoFilters directly on a small fixed list.
 */
import { describe, expect, it } from "vitest";
import { ZERemoteConfig } from "../../src/scenes/objects/config";
import { ZelvoAdapter } from "../../src/scenes/zelvo/zelvo_adapter";
import { handleRequest } from "./router";
import "./services";
import { applyZelvoFilters } from "./zelvo_filters";

/**
 * The four cover the ways a fee is read: a has 0 in currentEntry (free), b has 50 there (paid), c
 * has no fee and is paid by its type, d has its fee at the top level. With only entry counts
 * given, popularity is three times the count: 15, 150, 60 and, for d's empty stats, 0.
 */
const ZELVOS = [
  {
    id: "a",
    type: "MONTHLY",
    currentEntry: { entryFee: 0 },
    category: "LANDSCAPE",
    skillLevel: "PRO",
    stats: { numOfEntries: 5 },
    prizeTotalValue: 100,
  },
  {
    id: "b",
    type: "USER_CREATED",
    currentEntry: { entryFee: 50 },
    category: "PEOPLE",
    skillLevel: "BEGINNER",
    stats: { numOfEntries: 50 },
    prizeTotalValue: 10,
  },
  {
    id: "c",
    type: "PAID",
    category: "URBAN",
    skillLevel: "AMATEUR",
    stats: { numOfEntries: 20 },
    prizeTotalValue: 500,
  },
  {
    id: "d",
    type: "YEARLY",
    category: "PEOPLE",
    skillLevel: "PRO",
    entryFee: 30,
    stats: {},
    prizeTotalValue: 900,
  },
];

const ids = (filters: unknown) => applyZelvoFilters(ZELVOS, filters).map((zelvo) => zelvo.id);

describe("the simulated server's sort and filter groups", () => {
  it("offers every key and code of the built-in chips", async () => {
    const reply = await handleRequest({ service: "Zelvo", operation: "getZelvoFilterGroupList", data: {} });
    expect(reply.status).toBe(200);
    const groups = ZelvoAdapter.responseToGetZelvoFilterGroupList(reply.data);
    // Joining key and code, as in SKILL_LEVEL=PRO, makes a code offered under the wrong group
    // count as missing.
    const offered = new Set(
      groups.flatMap((group) => group.items.map((item) => `${group.key}=${item.code}`)),
    );
    for (const chip of new ZERemoteConfig().filterGroups) {
      for (const filter of chip.filters) {
        for (const code of filter.value.split(",")) expect(offered).toContain(`${filter.key}=${code}`);
      }
    }
  });

  it.each<[string, unknown, string[]]>([
    ["no filters", [], ["a", "b", "c", "d"]],
    ["several codes of one key", [{ key: "SKILL_LEVEL", value: "PRO,BEGINNER" }], ["a", "b", "d"]],
    [
      "keys together",
      [
        { key: "SKILL_LEVEL", value: "PRO" },
        { key: "CATEGORY", value: "PEOPLE" },
      ],
      ["d"],
    ],
    ["paid by fee or by type", [{ key: "ENTRY_FEE", value: "PAID" }], ["b", "c", "d"]],
    ["community", [{ key: "ZELVO_TYPE", value: "USER_CREATED" }], ["b"]],
    ["hot first", [{ key: "SORT", value: "HOT_DESC" }], ["b", "c", "a", "d"]],
    [
      "prize, then filtered",
      [
        { key: "SORT", value: "PRIZE_DESC" },
        { key: "ENTRY_FEE", value: "FREE" },
      ],
      ["a"],
    ],
    [
      "unknown keys and junk left alone",
      [{ key: "ELIGIBLE", value: "true" }, "SORT", null],
      ["a", "b", "c", "d"],
    ],
    ["filters that are not a list", { key: "SKILL_LEVEL", value: "PRO" }, ["a", "b", "c", "d"]],
  ])("%s", (_name, filters, expected) => {
    // The comparison covers order too, so rows without SORT also require the input order to be
    // kept.
    expect(ids(filters)).toEqual(expected);
  });
});
