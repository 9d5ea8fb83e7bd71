/*
 * Checks that a competition's status and phase follow from its times, and that the replies served
 * to the app agree with them. The first group passes explicit times to the clock functions with a
 * fixed fixture. The second builds the seeded session world, sends requests through the router and
 * moves the system clock past one competition's results. The world is shared module state, so it
 * is reset before each test and built again on first use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handleRequest } from "./router";
import "./services";
import { signedInUser } from "./user_center";
import { resultsTime } from "./zelvo_clock";
import {
  accountCounters,
  isInPhase,
  resetSessionZelvoWorld,
  sessionZelvoWorld,
  statusOf,
  zelvoPhase,
} from "./zelvo_world";

const HOUR = 3_600_000;
/**
 * A fixed instant is enough here because statusOf and zelvoPhase take the time as an argument.
 */
const T0 = Date.UTC(2026, 5, 1, 12);
const at = (hours: number) => new Date(T0 + hours * HOUR).toISOString();

// Submission 0-10 h, late entry to 12 h, voting 11-20 h, prizes decided by 24 h.
const FIXTURE = {
  id: "z",
  status: "ACTIVE",
  submissionStartTime: at(0),
  submissionEndTime: at(10),
  lateSubmissionEndTime: at(12),
  votingStartTime: at(11),
  votingEndTime: at(20),
  awaitingPrizeEndTime: at(24),
};

beforeEach(() => resetSessionZelvoWorld({ extraActive: 0 }));
afterEach(() => vi.useRealTimers());

describe("a competition's status and phase follow its times", () => {
  // Each boundary belongs to the phase that begins there: hour 10 is already late entry. Voting
  // opens at 11 h, but late entry wins the overlap, so 11.5 h is still "lateEntry" and voting
  // shows from 12 h.
  it.each([
    [-1, "ACTIVE", "upcoming"],
    [0, "ACTIVE", "submission"],
    [10, "ACTIVE", "lateEntry"],
    [11.5, "ACTIVE", "lateEntry"],
    [12, "ACTIVE", "voting"],
    [20, "ACTIVE", "awaitingPrizes"],
    [24, "COMPLETED", "completed"],
  ])("at %s h: %s, %s", (hours, status, phase) => {
    const now = T0 + hours * HOUR;
    expect(statusOf(FIXTURE, now)).toBe(status);
    expect(zelvoPhase(FIXTURE, now)).toBe(phase);
  });

  it("reports overlapping windows and keeps a stored status without a prize deadline", () => {
    const now = T0 + 11.5 * HOUR;
    expect(isInPhase(FIXTURE, "lateEntry", now) && isInPhase(FIXTURE, "voting", now)).toBe(true);
    expect(isInPhase(FIXTURE, "submission", now)).toBe(false);
    const open = { ...FIXTURE, awaitingPrizeEndTime: "" };
    expect(statusOf(open, T0 + 100 * HOUR)).toBe("ACTIVE");
    expect(statusOf({ ...open, status: "COMPLETED" }, T0)).toBe("COMPLETED");
  });
});

async function listIds(operation: string, key: string, data: Record<string, unknown>) {
  const reply = await handleRequest({ service: "Zelvo", operation, data: { size: 100, ...data } });
  const connection = reply.data[key] as { edges: { node: { id: string } }[] };
  return connection.edges.map((edge) => edge.node.id);
}

describe("the live world", () => {
  it("moves a competition from the active lists to the ended ones when its results come, with its prizes", async () => {
    const now = Date.now();
    // This is the live session object, whose statuses later requests update in place.
    const world = sessionZelvoWorld(now);
    // The entered competition closest to its results.
    const zelvo = world.zelvos
      .filter((z) => z.status === "ACTIVE" && Array.isArray(z.myEntries) && z.myEntries.length > 0)
      .sort((a, b) => resultsTime(a) - resultsTime(b))[0];
    const id = String(zelvo.id);
    // Taken before the clock moves, as the baseline for the unclaimed count below.
    const before = accountCounters(world, now);
    expect(await listIds("getFilteredZelvoList", "getFilteredZelvoFeed", {})).toContain(id);
    expect(await listIds("getEnteredZelvoList", "getUserEnteredZelvos", {})).toContain(id);

    // The server's clock passes the results; every reply reads the world at its own moment.
    vi.useFakeTimers({ toFake: ["Date"] });
    // One second past the earliest results, so competitions that finish later stay open and the
    // unclaimed count rises by one.
    vi.setSystemTime(resultsTime(zelvo) + 1000);
    expect(await listIds("getFilteredZelvoList", "getFilteredZelvoFeed", {})).not.toContain(id);
    expect(await listIds("getEnteredZelvoList", "getUserEnteredZelvos", {})).not.toContain(id);
    expect((await listIds("getEndedZelvoList", "getEndedZelvos", {}))[0]).toBe(id);
    expect(await listIds("getEndedZelvoList", "getEndedZelvos", { isEntered: true })).toContain(id);
    expect(signedInUser().numOfUnclaimedZelvos).toBe(before.numOfUnclaimedZelvos + 1);
    const reply = await handleRequest({ service: "Zelvo", operation: "getZelvoDetail", data: { id } });
    const detail = reply.data.getZelvoById as Record<string, unknown>;
    const entry = (detail.myEntries as Record<string, unknown>[])[0];
    expect([detail.status, detail.hasUnclaimedRewards]).toEqual(["COMPLETED", true]);
    expect(entry.rank).toBeGreaterThan(0);
    // Own entries are seeded with empty awards, so a filled list must come from working out the
    // results.
    expect(entry.awards).not.toEqual([]);
  });

  it("counts the user's unclaimed and joined competitions from the world", () => {
    const now = Date.now();
    const world = sessionZelvoWorld(now);
    const joined = world.zelvos.filter((z) => Array.isArray(z.myEntries) && z.myEntries.length > 0);
    // The two are the ended competitions entered at k = 0 and 2; makeZelvo marks the one at k = 4
    // as claimed, and enterOneMoreEnded picks one already marked.
    expect(accountCounters(world, now)).toEqual({
      numOfUnclaimedZelvos: 2,
      numOfZelvosJoined: joined.length,
    });
    const user = signedInUser(now);
    expect(user.numOfUnclaimedZelvos).toBe(2);
    expect((user.stats as Record<string, unknown>).numOfZelvosJoined).toBe(joined.length);
  });
});
