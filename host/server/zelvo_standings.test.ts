/*
 * Sends requests through the router the way the app does and checks that the competition world
 * answers consistently: one ranking in every reply, claims that pay what the prize table shows,
 * and a plain error or page for malformed input. Every test first sets the fake clock and makes a
 * fresh competition world through start(), since phases, deadlines and results depend on that
 * moment. Most checks then go through call(), with allPages() joining paged lists and
 * expectOneRanking() comparing the entry list, the competition screen and the browser lists. Votes
 * and claims change shared state, so the world is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signInAs } from "./personas";
import { handleRequest } from "./router";
import "./services";
import { type JsonMap, resetWorld, world } from "./world";
import { resultsTime, type ZelvoPhase, zelvoPhase } from "./zelvo_clock";
import { DETAIL_CASES } from "./zelvo_detail";
import { ENTRY_CASES, FIVE_COMPLETED_PLACES } from "./zelvo_entry_cases";
import { CLOSING_OWN_PLACE } from "./zelvo_seed";
import { prizesForRank } from "./zelvo_standings";
import { resetSessionZelvoWorld, sessionZelvoById, sessionZelvoWorld } from "./zelvo_world";

/**
 * The shape paged replies share; endCursor goes back as the cursor of the next request.
 */
type Connection = { edges: { cursor: string; node: JsonMap }[]; pageInfo: JsonMap };

/**
 * Creator reward operations are served under "Stat", so those tests pass the service; the rest
 * rely on the default.
 */
const call = (operation: string, data: JsonMap, service = "Zelvo") =>
  handleRequest({ service, operation, data });

async function detail(id: string): Promise<JsonMap> {
  const reply = await call("getZelvoDetail", { id });
  expect(reply.status).toBe(200);
  return reply.data.getZelvoById as JsonMap;
}

/** Every node of a paged list, page after page. */
async function allPages(operation: string, key: string, data: JsonMap): Promise<JsonMap[]> {
  // An empty cursor asks for the first page. The cap of 100 pages, 2500 nodes at 25 each, ends the
  // loop even if a list kept claiming a next page; the 600-entry competition needs 24.
  const nodes: JsonMap[] = [];
  let cursor = "";
  for (let page = 0; page < 100; page++) {
    const connection = (await call(operation, { ...data, cursor, size: 25 })).data[key] as Connection;
    nodes.push(...connection.edges.map((edge) => edge.node));
    if (!connection.pageInfo.hasNextPage) break;
    cursor = String(connection.pageInfo.endCursor);
  }
  return nodes;
}

const entriesOf = (id: string) => allPages("getZelvoEntryList", "getZelvoEntries", { id });
/**
 * Cuts entries down to what a ranking consists of, so replies that carry different extra fields
 * can still be compared; "integral" is the vote count.
 */
const places = (entries: unknown) =>
  (entries as JsonMap[]).map((entry) => ({ id: entry.id, rank: entry.rank, votes: entry.integral }));

/** The competition as the list that shows it carries it: entered or ended, active or completed. */
async function listed(id: string): Promise<JsonMap | undefined> {
  const lists: [string, string, JsonMap][] = [
    ["getEnteredZelvoList", "getUserEnteredZelvos", {}],
    ["getEndedZelvoList", "getEndedZelvos", {}],
    ["getFilteredZelvoList", "getFilteredZelvoFeed", {}],
  ];
  // The first list that holds the competition wins, so an entered one is read from the entered
  // list even if a later list has it too. Undefined means no list shows it, and expectOneRanking
  // then skips the list comparison.
  for (const [operation, key, data] of lists) {
    const found = (await allPages(operation, key, data)).find((zelvo) => zelvo.id === id);
    if (found) return found;
  }
  return undefined;
}

/** Every reply that carries places of the competition tells the same ones. */
async function expectOneRanking(id: string) {
  const entries = await entriesOf(id);
  // Places must run 1, 2, 3 and on without gaps or ties, even where votes are equal.
  expect(entries.map((entry) => entry.rank)).toEqual(entries.map((_, k) => k + 1));
  const votes = entries.map((entry) => Number(entry.integral));
  // Sorts a copy, because sort works in place and would otherwise make the comparison pass against
  // itself. Equal votes are allowed; only a rise further down the list fails.
  expect(votes).toEqual([...votes].sort((a, b) => b - a));
  expect(new Set(entries.map((entry) => entry.id)).size).toBe(entries.length);

  const screen = await detail(id);
  const top = places(screen.topEntries);
  expect(top).toEqual(places(entries.slice(0, 3)));
  expect(new Set(top.map((entry) => entry.id)).size).toBe(top.length);
  // A positive rank doubles as a position: an own entry ranked 61 must be entries[60] with the
  // same id and votes. Rank 0 marks an entry without a place, such as a disqualified one, which
  // must be absent from the entry list.
  for (const own of screen.myEntries as JsonMap[]) {
    expect(((own.image as JsonMap).uploader as JsonMap).id).toBe(world.me.id);
    const rank = Number(own.rank);
    if (rank > 0) expect(places([entries[rank - 1]])).toEqual(places([own]));
    else expect(entries.map((entry) => entry.id)).not.toContain(own.id);
  }
  for (const entry of entries.filter((item) => String(item.id).startsWith("me-")))
    expect(((entry.image as JsonMap).uploader as JsonMap).username).toBe(world.me.username);

  const inList = await listed(id);
  if (inList) {
    // Own entries are compared in their stored order, so the list and the screen must agree on
    // order as well as on places.
    expect(places(inList.myEntries)).toEqual(places(screen.myEntries));
    expect(places(inList.topEntries)).toEqual(top);
    expect(inList.hasUnclaimedRewards).toBe(screen.hasUnclaimedRewards);
  }
  return { entries, screen };
}

const PHASES: ZelvoPhase[] = ["submission", "lateEntry", "voting", "awaitingPrizes", "completed"];
// A weekday noon, a late evening and a moment before midnight at the turn of a month.
const START_TIMES = [
  Date.UTC(2025, 4, 1, 12),
  Date.UTC(2026, 1, 17, 21, 43, 5),
  Date.UTC(2026, 10, 30, 23, 59),
];

beforeEach(() => {
  // Only Date is faked. Timers stay real, so awaited work in the handlers can still finish while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ["Date"] });
  resetWorld();
});
afterEach(() => vi.useRealTimers());

/**
 * The clock is set before the world is remade because seeding derives times from the current
 * moment, such as a deadline one minute ahead. Handlers read Date.now() themselves and must see
 * that same moment.
 */
const start = (at: number) => {
  vi.setSystemTime(at);
  resetSessionZelvoWorld();
  return sessionZelvoWorld(at);
};

describe.each(START_TIMES.map((at) => [new Date(at).toISOString(), at]))("a seed started at %s", (_, at) => {
  it.each(PHASES)(
    "ranks by votes alike in every reply, for a %s competition with and without own entries",
    async (phase) => {
      // This local world is the competition world and hides the imported one here;
      // expectOneRanking still reads the signed-in user from the import.
      const world = start(Number(at));
      const inPhase = world.zelvos.filter((zelvo) => zelvoPhase(zelvo, Number(at)) === phase);
      const own = inPhase.find((zelvo) => Array.isArray(zelvo.myEntries) && zelvo.myEntries.length > 0);
      const none = inPhase.find((zelvo) => !Array.isArray(zelvo.myEntries) || zelvo.myEntries.length === 0);
      // Fails when a phase lacks either kind of competition, so a change in the seed cannot
      // quietly leave a phase untested.
      expect(own && none).toBeTruthy();
      for (const zelvo of [own, none]) await expectOneRanking(String(zelvo?.id));
    },
  );

  it("seats the seeded own entries at their places", async () => {
    start(Number(at));
    const ranks = async (id: string) =>
      ((await detail(id)).myEntries as JsonMap[]).map((entry) => entry.rank);
    // The order is that of the own entries, not of the ranking: 1, 2, 3, 9, then 0 for the
    // disqualified one. The running five are seeded at 5 + k, which gives 5 to 9.
    expect(await ranks(ENTRY_CASES.fiveCompleted)).toEqual([...FIVE_COMPLETED_PLACES]);
    expect(await ranks(ENTRY_CASES.fiveRunning)).toEqual([5, 6, 7, 8, 9]);
    expect(await ranks(DETAIL_CASES.closingSoon)).toEqual([CLOSING_OWN_PLACE]);
    expect(await ranks(DETAIL_CASES.longEntries)).toEqual([61]);
  });
});

describe("votes move the places", () => {
  it("a vote adds to the entry in every reply and the ranking follows", async () => {
    start(START_TIMES[0]);
    const id = ENTRY_CASES.fiveRunning;
    const reply = await call("getZelvoVoteGroupList", { id });
    const groups = (reply.data.getZelvoVoteRivalsInfo as JsonMap).groups as JsonMap[];
    const entries = await entriesOf(id);
    // Vote items carry an image and a token, so the image id is what ties them to entries of the
    // ranking.
    const imageIds = new Set(entries.map((entry) => (entry.image as JsonMap).id));
    for (const group of groups)
      for (const item of group.items as JsonMap[]) expect(imageIds).toContain((item.image as JsonMap).id);

    // Votes for the lower entry of a pair until it passes the other.
    const [low, high] = (
      (groups[0].items as JsonMap[]).map((item) => ({
        item,
        entry: entries.find((entry) => (entry.image as JsonMap).id === (item.image as JsonMap).id) as JsonMap,
      })) as { item: JsonMap; entry: JsonMap }[]
    ).sort((a, b) => Number(b.entry.rank) - Number(a.entry.rank));
    // The pair is sorted by descending rank number, so low is the entry further down. Its single
    // vote must add exactly one and leave the other untouched. The entries read earlier are
    // copies, so they still hold the counts from before the vote.
    expect((await call("submitZelvoVote", { id, token: low.item.token })).data.submitZelvoVote).toBe(true);
    const after = await entriesOf(id);
    const votesOf = (entryId: unknown) => after.find((entry) => entry.id === entryId)?.integral;
    expect(votesOf(low.entry.id)).toBe(Number(low.entry.integral) + 1);
    expect(votesOf(high.entry.id)).toBe(high.entry.integral);
    await expectOneRanking(id);
  });
});

/**
 * Reads the signed-in user's assets at the moment of the call; a currency the user does not hold
 * counts as 0.
 */
const balance = (type: string) =>
  Number((world.me.assets as JsonMap[]).find((asset) => asset.type === type)?.value ?? 0);

// Worked from the tables: zelvo-24 pays nothing for place 1, 200 Davora for 7 and 50 for 33, so
// 250. At scale 3, zelvo-26 pays 3000 and 1500 for place 2, 1500 Vyrel Dollars for 3 and 600
// Davora for 9, so 4500 and 2100.
describe("claims pay what the prize table shows", () => {
  // Prize tables (scale 1 for zelvo-24, 3 for zelvo-26 and zelvo-18): NO.1 a travel tripod only,
  // NO.2 Vyrel Dollars and Davora, NO.3 Vyrel Dollars, NO.4-10 and NO.11-50 Davora.
  it.each([
    ["places 1, 7 and 33: the tripod pays nothing", DETAIL_CASES.manyAwards, 0, { TOKEN: 0, COIN: 250 }],
    ["places 1, 2, 3, 9 and a disqualified one", ENTRY_CASES.fiveCompleted, 0, { TOKEN: 4500, COIN: 2100 }],
    [
      "the closing competition's second place, once its results are in",
      DETAIL_CASES.closingSoon,
      121_000,
      {
        TOKEN: 3000,
        COIN: 1500,
      },
    ],
  ])("%s", async (_, id, later, expected) => {
    start(START_TIMES[0]);
    // Only the clock moves; the world keeps its seeded times. The closing deadline falls after 60
    // seconds and the results after 120, so 121 seconds is just past them.
    vi.setSystemTime(START_TIMES[0] + later);
    const before = { TOKEN: balance("TOKEN"), COIN: balance("COIN") };
    // Read before the claim, so the awards summed below are those shown while the reward was still
    // open.
    const screen = await detail(id);
    expect(screen.hasUnclaimedRewards).toBe(true);
    const reply = await call("claimZelvoSubmissionRewards", { id });
    expect(reply.status).toBe(200);
    const claimed = Object.fromEntries(
      (reply.data.claimEntryRewards as JsonMap[]).map((asset) => [asset.type, asset.value]),
    );
    expect({ TOKEN: claimed.TOKEN ?? 0, COIN: claimed.COIN ?? 0 }).toEqual(expected);
    expect({ TOKEN: balance("TOKEN") - before.TOKEN, COIN: balance("COIN") - before.COIN }).toEqual(expected);

    // The awards the own entries show are the claim's, and a second claim pays nothing.
    const shown = { TOKEN: 0, COIN: 0 };
    // Gear and badges are awards too but carry no amount, so only the two currencies are added up.
    for (const entry of screen.myEntries as JsonMap[])
      for (const award of entry.awards as JsonMap[])
        if (award.type === "TOKEN" || award.type === "COIN") shown[award.type] += Number(award.description);
    expect(shown).toEqual(expected);
    expect((await detail(id)).hasUnclaimedRewards).toBe(false);
    expect((await call("claimZelvoSubmissionRewards", { id })).error?.code).toBe(30031);
    expect({ TOKEN: balance("TOKEN") - before.TOKEN, COIN: balance("COIN") - before.COIN }).toEqual(expected);
  });

  it("refuses a competition still running and one claimed before", async () => {
    start(START_TIMES[0]);
    // The first is refused because its results are not in yet, the second because it counts as
    // claimed; both give the same code.
    for (const id of [DETAIL_CASES.closingSoon, ENTRY_CASES.twoCompleted])
      expect((await call("claimZelvoSubmissionRewards", { id })).error?.code).toBe(30031);
  });

  it("gives a place what its card or row shows: a photo card only its prize, a row its whole amounts", () => {
    start(START_TIMES[0]);
    // Three photo cards, a range of both currencies, a group of another kind, an amount that is not
    // a number and a rank no card names.
    const zelvo = sessionZelvoById("zelvo-8") as JsonMap;
    // Asks the prize rule directly, without ranking or claiming, so ranks that no entry holds can
    // be tried as well.
    const prizes = (rank: number) =>
      prizesForRank(zelvo, rank).map((item) => `${item.type} ${String(item.description)}`);
    expect(prizes(1)).toEqual(["GEAR A mirrorless camera body"]);
    expect(prizes(2)).toEqual(["GEAR A wide-angle lens"]);
    expect(prizes(3)).toEqual(["GEAR A carbon tripod"]);
    expect(prizes(5)).toEqual(["TOKEN 9999", "COIN 9999"]);
    expect(prizes(20)).toEqual([]);
    expect(prizes(77)).toEqual(["TOKEN 50"]);
    // Rank 0, the place of a disqualified entry, and a rank outside the table give an empty list,
    // not an error.
    expect([prizes(0), prizes(51)]).toEqual([[], []]);
  });

  it("creator rewards pay what the creator's view shows", async () => {
    start(START_TIMES[0]);
    const id = DETAIL_CASES.ownCreationFinal;
    // Seeded with 760 entries, it has reached the levels ending at 100 and 500 but not 1000, so
    // the total is 200 + 800 = 1000 Davora.
    const view = (await call("getZelvoCreatorRewards", { id }, "Stat")).data.getUserZelvoDetails as JsonMap;
    const total = ((view.reward as JsonMap).total as JsonMap).rewards as JsonMap;
    const before = balance("COIN");
    const reply = await call("claimZelvoCreatorRewards", { id }, "Stat");
    expect(reply.data.claimCreatorRewards).toEqual([total]);
    expect(balance("COIN") - before).toBe(total.value);
  });
});

describe("the closing competition", () => {
  it("keeps the list and the screen at one status through its deadline and its results", async () => {
    start(START_TIMES[0]);
    const id = DETAIL_CASES.closingSoon;
    const zelvo = sessionZelvoById(id) as JsonMap;
    // At the start submission or voting is still ahead of its deadline; one second before the
    // results the deadline has passed; the last moment is the results time itself, which must
    // already count as completed.
    for (const moment of [START_TIMES[0], resultsTime(zelvo) - 1000, resultsTime(zelvo)]) {
      vi.setSystemTime(moment);
      const screen = await detail(id);
      expect((await listed(id))?.status).toBe(screen.status);
      await expectOneRanking(id);
    }
    expect((await detail(id)).status).toBe("COMPLETED");
  });
});

describe("hostile requests", () => {
  const OPERATIONS: [string, string][] = [
    ["Zelvo", "getZelvoDetail"],
    ["Zelvo", "getZelvoEntryList"],
    ["Zelvo", "getSpecificZelvoEntryList"],
    ["Stat", "getZelvoCreatorRewards"],
    ["Zelvo", "claimZelvoSubmissionRewards"],
    ["Stat", "claimZelvoCreatorRewards"],
    ["Zelvo", "getZelvoSubmissionWithdrawInfo"],
    ["Zelvo", "withdrawZelvoSubmission"],
    ["Zelvo", "getZelvoVoteGroupList"],
    ["Zelvo", "submitZelvoVote"],
    ["Zelvo", "getEnteredZelvoList"],
    ["Zelvo", "getEndedZelvoList"],
    ["Zelvo", "getActiveZelvoList"],
    ["Zelvo", "getFilteredZelvoList"],
    ["Zelvo", "setRefundableEntryPrompted"],
    ["Zelvo", "checkUserIsAllowedSubmission"],
    ["Photo", "publishPhotoForSubmission"],
  ];
  // Covers missing, wrongly typed and unknown values, then a real competition id with bad fields
  // around it, so handlers get past the lookup and meet the bad cursor, size or token.
  const DATA: JsonMap[] = [
    {},
    { id: 18 },
    { id: null, cursor: 7, size: "25" },
    { id: ["zelvo-18"], zelvo: { id: "zelvo-18" } },
    { id: "zelvo-nope", photo: 3, token: 9, entries: "me-0" },
    { id: "zelvo-12", cursor: "unknown-cursor", photo: "nope", token: "vote~zelvo-12~0-1~x~y" },
    { id: "zelvo-12", zelvo: "zelvo-12", size: -1, filters: "SORT", isEntered: "yes" },
  ];

  // Pairs each operation with both personas: 17 operations make 34 cases, each sending all seven
  // bodies.
  const CASES = (["regular", "new"] as const).flatMap((persona) =>
    OPERATIONS.map(([service, operation]) => [service, operation, persona] as const),
  );

  it.each(CASES)(
    "%s.%s answers an error or a page, never a throw, as the %s user",
    async (service, operation, persona) => {
      start(START_TIMES[0]);
      signInAs(persona);
      // Taken after signing in, because balance() reads whoever is signed in at that moment.
      const before = { TOKEN: balance("TOKEN"), COIN: balance("COIN") };
      for (const data of DATA) {
        const reply = await handleRequest({ service, operation, data });
        // Refusals also travel with status 200 and an error in the body, so any other status means
        // the request was not handled as an ordinary reply. The body is passed as the message to
        // show which input failed.
        expect(reply.status, JSON.stringify(data)).toBe(200);
        if (!reply.error) expect(Object.keys(reply.data).length, JSON.stringify(data)).toBe(1);
      }
      // Checked once after all the bodies, so no malformed claim among them may have paid or
      // charged anything.
      expect({ TOKEN: balance("TOKEN"), COIN: balance("COIN") }).toEqual(before);
    },
  );
});
