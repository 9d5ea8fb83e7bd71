// Voting: the pairs of entries the user is asked to choose between, votes and skips, and the
// beginner task that voting completes.
import { photoUrl } from "../photos/photo_art";
import { isPhotoLiked, setPhotoLiked } from "./liked_photos";
import { failure, ok, serve } from "./router";
import { type JsonMap, seededRandom, WORLD_SEED } from "./world";
import { otherUsersEntries } from "./zelvo_detail";
import { sessionZelvoById, sessionZelvoWorld } from "./zelvo_world";

/** Pairs handed out per request. */
export const VOTE_BATCH = 10;
/** Skips a user has in each competition. */
export const SKIPS_PER_ZELVO = 5;
/** The beginner VOTING task completes with this many votes. */
export const VOTING_TASK_VOTES = 3;
/** Entries by other users that take part in each competition's voting. */
const ENTRIES_PER_ZELVO = 12;

const CODE_INVALID_VOTE_DATE = 30012;
const CODE_NOT_STARTED = 30013;
const CODE_ENDED = 30014;
const CODE_UNKNOWN_TOKEN = 30030;

interface VotePair {
  key: string;
  entries: [JsonMap, JsonMap];
  done: boolean;
}

interface ZelvoVoting {
  entries: JsonMap[];
  pairs: VotePair[];
  /** pairs handed out in the current round; a new round starts once every open pair was offered */
  offered: Set<string>;
  skipsLeft: number;
}

interface VoteToken {
  zelvoId: string;
  pairKey: string;
  /** the entry voted for; none for a skip */
  entryId?: string;
}

interface VoteState {
  byZelvo: Map<string, ZelvoVoting>;
  /** photo ids the user reported from the voting screen */
  reported: Set<string>;
  /** the user's votes in this session, across competitions */
  votesCast: number;
}

let state: VoteState = newState();

function newState(): VoteState {
  return { byZelvo: new Map(), reported: new Set(), votesCast: 0 };
}

/** Starts voting over: no votes, full skips (tests, a new session). */
export function resetVoting() {
  state = newState();
  shortVoting = undefined;
}

const OTHERS = [
  "theo.lens",
  "ana_light",
  "kofi.frames",
  "lin.captures",
  "noor.shoots",
  "jonas_wide",
  "maya.grain",
];

function hashOf(text: string): number {
  let hash = 0;
  for (const char of text) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  return hash;
}

/** Entries of other users, each with its own photo, so every pair has two distinct medium URLs. */
function makeEntries(zelvoId: string): JsonMap[] {
  const random = seededRandom(WORLD_SEED ^ hashOf(zelvoId));
  const first = random.int(0, 95);
  return Array.from({ length: ENTRIES_PER_ZELVO }, (_, k) => {
    const photo = `entry-${(first + k * 7) % 96}`;
    const uploader = (k + random.int(0, 6)) % OTHERS.length;
    return {
      id: `vote-${zelvoId}-${k}`,
      cursor: `vote-${zelvoId}-${k}`,
      rank: 0,
      integral: random.int(10, 400),
      image: {
        id: `img-vote-${zelvoId}-${k}`,
        title: "",
        width: 600,
        height: random.chance(0.5) ? 400 : 800,
        urls: {
          small: photoUrl("entries", photo),
          medium: photoUrl("entries", photo),
          large: photoUrl("entries", photo),
        },
        uploader: { id: String(1002 + uploader), username: OTHERS[uploader] },
        isDeleted: false,
        isBanned: false,
        isLiked: false,
      },
    };
  });
}

function votingOf(zelvoId: string): ZelvoVoting {
  let voting = state.byZelvo.get(zelvoId);
  if (!voting) {
    // The competition's own entries where the world has them, so votes reach the entry list the
    // competition screen shows; a competition without any gets entries of its own.
    const listed = otherUsersEntries(zelvoId);
    const entries = listed.length >= 2 ? listed : makeEntries(zelvoId);
    const pairs: VotePair[] = [];
    for (let i = 0; i < entries.length; i++) {
      for (let j = i + 1; j < entries.length; j++) {
        pairs.push({ key: `${i}-${j}`, entries: [entries[i], entries[j]], done: false });
      }
    }
    // A seeded shuffle, so pairs in a row seldom share a photo.
    const random = seededRandom(WORLD_SEED ^ hashOf(`${zelvoId}/pairs`));
    for (let k = pairs.length - 1; k > 0; k--) {
      const other = random.int(0, k);
      [pairs[k], pairs[other]] = [pairs[other], pairs[k]];
    }
    voting = { entries, pairs, offered: new Set(), skipsLeft: SKIPS_PER_ZELVO };
    state.byZelvo.set(zelvoId, voting);
  }
  return voting;
}

/** An entry's score in the world, for the host's own views and the browser tests. */
export function voteEntryScore(zelvoId: string, entryId: string): number | undefined {
  const entry = votingOf(zelvoId).entries.find((item) => item.id === entryId);
  return typeof entry?.integral === "number" ? entry.integral : undefined;
}

/** A report from the host's sheet: the photo is recorded as reported by the user. */
export function reportVotePhoto(imageId: string) {
  if (imageId !== "") state.reported.add(imageId);
}

export function isVotePhotoReported(imageId: string): boolean {
  return state.reported.has(imageId);
}

/**
 * Whether a competition still keeps its entrants' names from the user at `now`: until its prize
 * deadline has passed, and for good when it has none or is not known.
 */
export function hidesEntrants(zelvoId: string | undefined, now = Date.now()): boolean {
  const end = Date.parse(String(findZelvo(zelvoId)?.awaitingPrizeEndTime ?? ""));
  return Number.isNaN(end) || now <= end;
}

/** The competition whose voting holds the photo; the vote token's where voting has not held it yet. */
function zelvoOfVotePhoto(imageId: string, voteToken: unknown): string | undefined {
  for (const [zelvoId, voting] of state.byZelvo) {
    if (voting.entries.some((entry) => (entry.image as JsonMap).id === imageId)) return zelvoId;
  }
  return readToken(voteToken)?.zelvoId;
}

/**
 * A like or unlike of a voting photo from the host's sheet. It goes to the same record as every
 * other like, so the votes and photo lists say it at once; "My Likes" lists the photo only once
 * its competition shows who entered it.
 */
export function setVotePhotoLiked(image: JsonMap, voteToken: unknown, isLiked: boolean, now = Date.now()) {
  const id = typeof image.id === "string" ? image.id : "";
  if (id === "") return;
  const zelvoId = zelvoOfVotePhoto(id, voteToken);
  setPhotoLiked(image, isLiked, now, (at) => hidesEntrants(zelvoId, at));
}

/** A competition whose voting ends a few minutes after it is first asked for. */
export const SHORT_VOTING_ID = "zelvo-short-vote";
const SHORT_VOTING_MS = 3 * 60_000;
let shortVoting: JsonMap | undefined;

export function shortVotingZelvo(now = Date.now()): JsonMap {
  if (!shortVoting) {
    const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, "Z");
    const base = sessionZelvoWorld().zelvos.find((zelvo) => zelvo.id === "zelvo-12") ?? {};
    shortVoting = {
      ...structuredClone(base),
      id: SHORT_VOTING_ID,
      title: "Last Call",
      brief: "Voting closes **in three minutes**: every vote counts.",
      status: "ACTIVE",
      votingStartTime: iso(now - 60_000),
      votingEndTime: iso(now + SHORT_VOTING_MS),
    };
  }
  return shortVoting;
}

function findZelvo(id: unknown): JsonMap | undefined {
  if (typeof id !== "string") return undefined;
  if (id === SHORT_VOTING_ID) return shortVotingZelvo();
  return sessionZelvoById(id);
}

/** The refusal for a competition that cannot be voted on now; none while voting is open. */
function votingRefusal(zelvo: JsonMap | undefined, now = Date.now()) {
  const start = Date.parse(String(zelvo?.votingStartTime ?? ""));
  const end = Date.parse(String(zelvo?.votingEndTime ?? ""));
  if (!zelvo || Number.isNaN(start) || Number.isNaN(end)) {
    return failure(200, CODE_INVALID_VOTE_DATE, "Invalid vote date");
  }
  if (now < start) return failure(200, CODE_NOT_STARTED, "Voting not started");
  if (now >= end || zelvo.status !== "ACTIVE") return failure(200, CODE_ENDED, "Voting ended");
  return undefined;
}

// Tokens name what they stand for, so a reply fetched before a reload of the host stays valid.
function token(value: VoteToken): string {
  const parts = [value.entryId === undefined ? "skip" : "vote", value.zelvoId, value.pairKey];
  if (value.entryId !== undefined) parts.push(value.entryId);
  return parts.join("~");
}

function readToken(text: unknown): VoteToken | undefined {
  if (typeof text !== "string") return undefined;
  const [kind, zelvoId, pairKey, entryId, ...rest] = text.split("~");
  if (rest.length > 0 || !zelvoId || !pairKey) return undefined;
  if (kind === "skip" && entryId === undefined) return { zelvoId, pairKey };
  if (kind === "vote" && entryId) return { zelvoId, pairKey, entryId };
  return undefined;
}

/** A voting photo as a reply carries it, liked as the user's likes say. */
function votePhoto(image: JsonMap): JsonMap {
  return { ...structuredClone(image), isLiked: isPhotoLiked(String(image.id)) };
}

function groupOf(zelvoId: string, pair: VotePair): JsonMap {
  return {
    items: pair.entries.map((entry) => ({
      image: votePhoto(entry.image as JsonMap),
      token: token({ zelvoId, pairKey: pair.key, entryId: String(entry.id) }),
    })),
    skipToken: token({ zelvoId, pairKey: pair.key }),
  };
}

serve("Zelvo", "getZelvoVoteGroupList", (data) => {
  const zelvo = findZelvo(data.id);
  const refusal = votingRefusal(zelvo);
  if (refusal || !zelvo) return refusal ?? failure(200, CODE_INVALID_VOTE_DATE, "Invalid vote date");
  const zelvoId = String(zelvo.id);
  const voting = votingOf(zelvoId);
  let open = voting.pairs.filter((pair) => !pair.done && !voting.offered.has(pair.key));
  if (open.length === 0) {
    // Every open pair was offered once: offer the ones left again, as a new round.
    voting.offered.clear();
    open = voting.pairs.filter((pair) => !pair.done);
  }
  const batch = open.slice(0, VOTE_BATCH);
  for (const pair of batch) voting.offered.add(pair.key);
  return ok({
    getZelvoVoteRivalsInfo: {
      groups: batch.map((pair) => groupOf(zelvoId, pair)),
      skipVoteRemaining: voting.skipsLeft,
    },
  });
});

serve("Zelvo", "submitZelvoVote", (data) => {
  const zelvo = findZelvo(data.id);
  const refusal = votingRefusal(zelvo);
  if (refusal || !zelvo) return refusal ?? failure(200, CODE_INVALID_VOTE_DATE, "Invalid vote date");
  const found = readToken(data.token);
  if (!found || found.zelvoId !== zelvo.id) {
    return failure(200, CODE_UNKNOWN_TOKEN, "This vote is no longer available.");
  }
  const voting = votingOf(found.zelvoId);
  const pair = voting.pairs.find((item) => item.key === found.pairKey);
  if (!pair || pair.done) return failure(200, CODE_UNKNOWN_TOKEN, "This vote is no longer available.");
  if (found.entryId === undefined) {
    if (voting.skipsLeft <= 0) return ok({ submitZelvoVote: false });
    voting.skipsLeft -= 1;
    pair.done = true;
    return ok({ submitZelvoVote: true });
  }
  const entry = pair.entries.find((item) => item.id === found.entryId);
  if (!entry) return failure(200, CODE_UNKNOWN_TOKEN, "This vote is no longer available.");
  entry.integral = (typeof entry.integral === "number" ? entry.integral : 0) + 1;
  pair.done = true;
  state.votesCast += 1;
  const stats = zelvo.stats as JsonMap | undefined;
  if (stats && typeof stats.numOfVotes === "number") stats.numOfVotes += 1;
  return ok({ submitZelvoVote: true });
});

/** The votes cast in this session; the beginner tasks count them. */
export function votesCast(): number {
  return state.votesCast;
}
