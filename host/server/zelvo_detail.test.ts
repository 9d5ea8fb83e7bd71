/*
 * Checks what the competition screen reads: the full detail, paged entries, creator rewards and
 * competitions reachable only by id. Requests go through handleRequest with the date frozen at T0,
 * and the session's competitions are rebuilt before each test. Tests that depend on time move the
 * date forward themselves and ask again. Paging tests feed each reply's endCursor into the next
 * request until hasNextPage is false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handleRequest } from "./router";
import "./services";
import { world } from "./world";
import { DETAIL_CASES } from "./zelvo_detail";
import { resetSessionZelvoWorld, sessionZelvoWorld } from "./zelvo_world";

type Map = Record<string, unknown>;
/**
 * The shape shared by the paged lists: nodes wrapped in edges, plus the cursors and flags for
 * moving between pages.
 */
type Connection = { edges: { cursor: string; node: Map }[]; pageInfo: Map };

/**
 * Months count from 0 here, so this is noon UTC on 1 May 2025.
 */
const T0 = Date.UTC(2025, 4, 1, 12, 0, 0);

async function call(service: string, operation: string, data: Map) {
  return handleRequest({ service, operation, data });
}
/**
 * A refusal can also carry status 200, so the unknown id is tested with call, where the error can
 * be read.
 */
async function detail(id: string) {
  const reply = await call("Zelvo", "getZelvoDetail", { id });
  expect(reply.status).toBe(200);
  return reply.data.getZelvoById as Map;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(T0);
  // Follows the clock change, because the closing competition's deadline is expected exactly one
  // minute after T0.
  resetSessionZelvoWorld();
});
afterEach(() => vi.useRealTimers());

describe("the full competition", () => {
  it("gives every competition the screen's keys, and refuses an unknown id", async () => {
    // Walks the session's competitions themselves, so a newly added one is covered without
    // touching the test.
    for (const zelvo of sessionZelvoWorld().zelvos) {
      const map = await detail(String(zelvo.id));
      for (const key of [
        "brief",
        "requirements",
        "prizeGroups",
        "isShowRanking",
        "maxOfSubmissions",
        "correlatedZelvos",
        "zelvoSeries",
        "currentEntry",
        "stats",
        "topEntries",
      ])
        expect(map, `${zelvo.id} ${key}`).toHaveProperty(key);
      // The detail reply must not carry the filters key.
      expect(map).not.toHaveProperty("filters");
    }
    const missing = await call("Zelvo", "getZelvoDetail", { id: "nope" });
    expect(missing.error?.code).toBe(30001);
  });

  it("holds the special cases: creator, content, own entries of every kind, three skill levels", async () => {
    expect(((await detail(DETAIL_CASES.ownCreation)).creator as Map).id).toBe(world.me.id);
    expect(JSON.parse(String((await detail(DETAIL_CASES.customContent)).customContent))).toHaveLength(4);
    const own = (await detail(DETAIL_CASES.ownVariety)).myEntries as Map[];
    // Each pair is revoked and banned image: an ordinary entry, a revoked one and one whose image
    // is banned, in that order.
    expect(own.map((entry) => [entry.isRevoked, (entry.image as Map).isBanned === true])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
    const refund = ((await detail(DETAIL_CASES.refund)).myEntries as Map[]).find(
      (entry) => entry.isNeedPrompt,
    );
    expect(refund?.refundFee).toBe(50);
    const trio = await Promise.all(DETAIL_CASES.multiSkill.map(detail));
    expect(trio.map((zelvo) => zelvo.isMultipleSkill)).toEqual([true, true, true]);
    // Asked of the middle competition, the related list still holds all three levels, its own
    // included, from lowest to highest.
    expect((trio[1].correlatedZelvos as Map[]).map((zelvo) => zelvo.skillLevel)).toEqual([
      "BEGINNER",
      "AMATEUR",
      "PRO",
    ]);
    // Order matters as well as content: single ranks come first, then the ranges that follow them.
    const prizes = (await detail("zelvo-5")).prizeGroups as Map[];
    expect(prizes.map((group) => `${group.presetType} ${group.presetValue}`)).toEqual([
      "RANK TOP1",
      "RANK TOP2",
      "RANK TOP3",
      "RANGE 4-10",
      "RANGE 11-50",
    ]);
  });

  it("passes the closing competition's deadline a minute after start and completes it a minute later", async () => {
    const first = await detail(DETAIL_CASES.closingSoon);
    // The prize deadline lies 60 seconds after T0, but the status turns only at 120 seconds. At
    // 119 it is still ACTIVE, and at exactly 120 it is COMPLETED.
    expect([first.status, Date.parse(String(first.awaitingPrizeEndTime)) - T0]).toEqual(["ACTIVE", 60_000]);
    vi.setSystemTime(T0 + 119_000);
    expect((await detail(DETAIL_CASES.closingSoon)).status).toBe("ACTIVE");
    vi.setSystemTime(T0 + 120_000);
    expect((await detail(DETAIL_CASES.closingSoon)).status).toBe("COMPLETED");
  });
});

describe("entries", () => {
  it("pages 600 entries 25 at a time without repeats, the user's entry on page 3", async () => {
    const id = DETAIL_CASES.longEntries;
    const own = ((await detail(id)).myEntries as Map[])[0].id;
    const seen: string[] = [];
    let cursor = "";
    let ownPage = 0;
    // The cap of 30 stops the loop if hasNextPage never turns false; 25 pages are enough.
    for (let page = 1; page <= 30; page++) {
      // Asks for 10 entries, yet pages of 25 are expected, so a smaller requested size does not
      // shorten them.
      const reply = await call("Zelvo", "getZelvoEntryList", { id, size: 10, cursor });
      const list = reply.data.getZelvoEntries as Connection;
      // 601 entries make 24 full pages and a last page with one.
      expect(list.edges).toHaveLength(page <= 24 ? 25 : 1);
      for (const edge of list.edges) seen.push(String(edge.node.id));
      if (list.edges.some((edge) => edge.node.id === own)) ownPage = page;
      if (!list.pageInfo.hasNextPage) break;
      cursor = String(list.pageInfo.endCursor);
    }
    expect(seen).toHaveLength(601);
    // A set as large as the list proves that no entry came twice across page borders.
    expect(new Set(seen).size).toBe(601);
    // Page 3 holds positions 51 to 75, the same range the ranking test expects for this entry's
    // rank.
    expect(ownPage).toBe(3);

    // Asks for the page around one entry instead of following a cursor. That entry sits mid-list,
    // so pages exist on both sides.
    const around = await call("Zelvo", "getSpecificZelvoEntryList", { id, size: 25, cursor: "", photo: own });
    const page = around.data.findEntryInZelvo as Connection;
    expect(page.edges.map((edge) => edge.node.id)).toContain(own);
    expect([page.edges.length, page.pageInfo.hasPreviousPage, page.pageInfo.hasNextPage]).toEqual([
      25,
      true,
      true,
    ]);
  });

  it("ranks entries by their votes in every phase, and gives a running competition's own entries their place", async () => {
    const page = async (id: string) =>
      (
        (await call("Zelvo", "getZelvoEntryList", { id, cursor: "" })).data.getZelvoEntries as Connection
      ).edges.map((edge) => edge.node);
    const open = await page(DETAIL_CASES.ownVariety);
    expect(open.map((entry) => entry.rank).slice(0, 3)).toEqual([1, 2, 3]);
    const votes = open.map((entry) => Number(entry.integral));
    // Sorts a copy, since sorting votes in place would compare the array with itself.
    expect(votes).toEqual([...votes].sort((a, b) => b - a));

    const id = DETAIL_CASES.longEntries;
    const own = ((await detail(id)).myEntries as Map[])[0];
    expect(own.rank).toBeGreaterThan(50);
    expect(own.rank).toBeLessThanOrEqual(75);
    const completed = ((await detail(DETAIL_CASES.manyAwards)).myEntries as Map[]).map((entry) => entry.rank);
    expect(completed).toContain(7);
  });

  // After the name and id, each row gives the final flag, the entry count, the isMax flag of each
  // level, the coins and the experience. Passing the top adds a fourth level, the only one marked
  // as the maximum.
  it.each([
    ["running, a level reached", DETAIL_CASES.ownCreation, false, 260, [false, false, false], 200, 20],
    [
      "running, past the top",
      DETAIL_CASES.ownCreationMaxed,
      false,
      1240,
      [false, false, false, true],
      8000,
      530,
    ],
    ["completed, final", DETAIL_CASES.ownCreationFinal, true, 760, [false, false, false], 1000, 80],
  ])(
    "answers the creator's rewards of an own competition: %s",
    async (_, id, finaled, entries, maxes, coins, experience) => {
      expect(((await detail(id)).creator as Map).id).toBe(world.me.id);
      const reply = await call("Stat", "getZelvoCreatorRewards", { id });
      const reward = (reply.data.getUserZelvoDetails as Map).reward as Map;
      expect((reward.levels as Map[]).map((level) => level.isMax)).toEqual(maxes);
      // Compares only the fields named here; others in the reward may differ.
      expect(reward).toMatchObject({
        isFinaled: finaled,
        currentValue: entries,
        total: { rewards: { type: "COIN", value: coins }, experienceValue: experience },
        detail: { interval: 100 },
      });
    },
  );
});

describe("competitions the lists do not show", () => {
  it("answers the developer menu's ids with a competition, its entries and rival pairs, and lists neither", async () => {
    // The reply has to carry the requested id itself, so a substitute under another id would fail.
    expect((await detail("37")).id).toBe("37");
    const entries = await call("Zelvo", "getZelvoEntryList", { id: "37", size: 25, cursor: "" });
    expect((entries.data.getZelvoEntries as Connection).edges.length).toBeGreaterThan(0);
    const groups = await call("Zelvo", "getZelvoVoteGroupList", { id: "75" });
    expect(((groups.data.getZelvoVoteRivalsInfo as Map).groups as Map[]).length).toBeGreaterThan(0);

    let cursor = "";
    const listed: string[] = [];
    // Gathers the whole active list, at most 20 pages, since an id missing from the first page
    // could still be on a later one.
    for (let page = 0; page < 20; page++) {
      const reply = await call("Zelvo", "getActiveZelvoList", { size: 25, cursor });
      const list = reply.data.getActiveZelvos as Connection;
      listed.push(...list.edges.map((edge) => String(edge.node.id)));
      if (!list.pageInfo.hasNextPage) break;
      cursor = String(list.pageInfo.endCursor);
    }
    // Without this, the two checks below would pass on an empty list.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed).not.toContain("37");
    expect(listed).not.toContain("75");
  });
});
