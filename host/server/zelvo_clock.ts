// Where a competition stands on the server's clock: its phase times, its status and its phases.
// Every operation reads a competition's moment from here, so a list and the competition screen
// never disagree about whether it has ended.
import type { JsonMap } from "./world";

/** Where a competition stands at a moment; "upcoming" before its submission opens. */
export type ZelvoPhase = "upcoming" | "submission" | "lateEntry" | "voting" | "awaitingPrizes" | "completed";

/** The server's state of a competition, as its "status" key carries it. */
export type ZelvoStatus = "ACTIVE" | "COMPLETED";

/** The six phase times of a competition in ms since the epoch; NaN where a time is absent. */
export function zelvoTimes(zelvo: JsonMap) {
  const time = (key: string) =>
    typeof zelvo[key] === "string" ? Date.parse(zelvo[key] as string) : Number.NaN;
  return {
    submissionStart: time("submissionStartTime"),
    submissionEnd: time("submissionEndTime"),
    lateSubmissionEnd: time("lateSubmissionEndTime"),
    votingStart: time("votingStartTime"),
    votingEnd: time("votingEndTime"),
    awaitingPrizeEnd: time("awaitingPrizeEndTime"),
  };
}

// Competitions whose results come some time after their prize deadline (ms after it).
const resultsLag = new WeakMap<JsonMap, number>();

/** Lets the results of a competition come `ms` after its prize deadline rather than at it. */
export function delayResults(zelvo: JsonMap, ms: number) {
  resultsLag.set(zelvo, ms);
}

/** When the competition's results are in (ms); NaN without a prize deadline. */
export function resultsTime(zelvo: JsonMap): number {
  return zelvoTimes(zelvo).awaitingPrizeEnd + (resultsLag.get(zelvo) ?? 0);
}

/**
 * The status of a competition at `now` (ms) on the server's clock: completed once its results are
 * in, active before. One without a prize deadline keeps the status it holds.
 */
export function statusOf(zelvo: JsonMap, now: number): ZelvoStatus {
  const end = resultsTime(zelvo);
  if (Number.isNaN(end)) return zelvo.status === "COMPLETED" ? "COMPLETED" : "ACTIVE";
  return now >= end ? "COMPLETED" : "ACTIVE";
}

/**
 * The latest phase a competition has reached at `now` (ms). Late entry and voting may overlap;
 * late entry is reported until it closes. Absent times skip their phase.
 */
export function zelvoPhase(zelvo: JsonMap, now: number): ZelvoPhase {
  if (statusOf(zelvo, now) === "COMPLETED") return "completed";
  const t = zelvoTimes(zelvo);
  // NaN compares false, so an absent bound never holds a phase open.
  if (now < t.submissionStart) return "upcoming";
  if (now < t.submissionEnd) return "submission";
  if (now < t.lateSubmissionEnd) return "lateEntry";
  if (now < t.votingEnd) return "voting";
  return "awaitingPrizes";
}

/** Whether the competition's window of `phase` is open at `now` (ms): the card's half-open spans. */
export function isInPhase(zelvo: JsonMap, phase: ZelvoPhase, now: number): boolean {
  const t = zelvoTimes(zelvo);
  const within = (start: number, end: number) => now >= start && now < end;
  switch (phase) {
    case "upcoming":
      return now < t.submissionStart;
    case "submission":
      return within(t.submissionStart, t.submissionEnd);
    case "lateEntry":
      return within(t.submissionEnd, t.lateSubmissionEnd);
    case "voting":
      return within(t.votingStart, t.votingEnd);
    case "awaitingPrizes":
      return within(t.votingEnd, t.awaitingPrizeEnd);
    case "completed":
      return statusOf(zelvo, now) === "COMPLETED";
  }
}
