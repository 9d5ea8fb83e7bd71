// A competition's entries, votes, places and prizes: the one record every reply reads. The other
// users' entries are made once per competition; the entries the host's personas send (the seeded
// user's and any a persona sends in this session) are the competition's stored "myEntries", each
// belonging to the uploader of its photo. A reply's "myEntries" and every own-entry count are the
// signed-in user's alone. Places are never stored: each reply ranks the entries by their votes at
// its moment, so the lists, the competition screen, its entries pages, the top three and the own
// entries all tell the same places, and a claim pays what the prize table shows for them.
import { photoUrl } from "../photos/photo_art";
import { type JsonMap, SEEDED_USER_ID, seededRandom, WORLD_SEED, world } from "./world";
import { statusOf, zelvoTimes } from "./zelvo_clock";

const mapOf = (value: unknown): JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
const mapsOf = (value: unknown): JsonMap[] =>
  (Array.isArray(value) ? (value as unknown[]) : []).filter(
    (item): item is JsonMap => typeof item === "object" && item !== null && !Array.isArray(item),
  );
const votesOf = (entry: JsonMap) => (typeof entry.integral === "number" ? entry.integral : 0);

const signedInId = () => String(world.me.id);

/** The id of the user an entry belongs to: the uploader of its photo. */
export const ownerOf = (entry: JsonMap): string => {
  const id = mapOf(mapOf(entry.image).uploader).id;
  return typeof id === "string" || typeof id === "number" ? String(id) : "";
};

/** A user's entries of a competition (by default the signed-in user's), withdrawn ones included. */
export function ownEntriesOf(zelvo: JsonMap, userId = signedInId()): JsonMap[] {
  return mapsOf(zelvo.myEntries).filter((entry) => ownerOf(entry) === userId);
}

/** A user's entries that still count (not withdrawn); by default the signed-in user's. */
export function activeOwnEntries(zelvo: JsonMap, userId = signedInId()): JsonMap[] {
  return ownEntriesOf(zelvo, userId).filter((entry) => entry.isRevoked !== true);
}

/** An entry's photo in the form the entries pages and the voting screen carry. */
export function entryImage(id: string, photo: number, uploader: JsonMap): JsonMap {
  const name = `entry-${photo % 96}`;
  const portrait = photo % 3 === 0;
  return {
    id,
    width: portrait ? 800 : 1200,
    height: portrait ? 1200 : 800,
    urls: {
      small: photoUrl("entries", name),
      medium: photoUrl("entries", name),
      large: photoUrl("entries", name),
    },
    uploader,
    title: "",
    isDeleted: false,
    isBanned: false,
    isLiked: false,
  };
}

// Other users' entries of each competition, in the order they came in.
const othersByZelvo = new WeakMap<JsonMap, JsonMap[]>();
// How many entries other users sent to a competition, where the seed says so.
const entryCounts = new WeakMap<JsonMap, number>();

/** Sets how many entries other users send to a competition; before its entries are first made. */
export function setEntryCount(zelvo: JsonMap, count: number) {
  entryCounts.set(zelvo, count);
}

const indexOf = (zelvo: JsonMap) => Number(String(zelvo.id).replace(/\D/g, "")) || 0;

function makeOthers(zelvo: JsonMap): JsonMap[] {
  const id = String(zelvo.id);
  const index = indexOf(zelvo);
  const random = seededRandom(WORLD_SEED ^ (index * 7919));
  const count = entryCounts.get(zelvo) ?? 20 + ((index * 7) % 50);
  // Votes fall from the first entry to the last with a gap of at least 3 between neighbours, so
  // the seed can place the user's entries exactly between two of them.
  const gaps = Array.from({ length: count }, () => random.int(3, 9));
  let votes = 10;
  const integrals = gaps.map((gap) => (votes += gap)).reverse();
  return integrals.map((integral, k) => {
    const user = world.others[random.int(0, world.others.length - 1)];
    const entryId = `${id}-entry-${k}`;
    return {
      id: entryId,
      cursor: entryId,
      integral,
      image: entryImage(`img-${entryId}`, random.int(0, 95), {
        id: user.id,
        username: user.username,
        avatar: user.avatar,
      }),
    };
  });
}

const isRanked = (entry: JsonMap) => {
  const image = mapOf(entry.image);
  return entry.isRevoked !== true && image.isBanned !== true && image.isDeleted !== true;
};

/**
 * Places the user's seeded entries: each that holds a "rank" gets the votes that put it at that
 * place, between two other entries; the others (an entry sent in this session) keep their votes.
 * The stored rank then goes: places are never stored.
 */
function seatOwnEntries(zelvo: JsonMap, others: JsonMap[]) {
  const placeOf = (entry: JsonMap) => (typeof entry.rank === "number" ? entry.rank : 0);
  const seated = mapsOf(zelvo.myEntries)
    .filter((entry) => isRanked(entry) && placeOf(entry) > 0)
    .sort((a, b) => placeOf(a) - placeOf(b));
  // The own entries above one, in this order, are `i`; the others above it fill the rest.
  const above = seated.map((entry, i) => Math.min(others.length, Math.max(0, placeOf(entry) - 1 - i)));
  seated.forEach((entry, i) => {
    const k = above[i];
    const below = k < others.length ? votesOf(others[k]) : 0;
    const sameGap = above.filter((other, j) => other === k && j > i).length;
    entry.integral = below + 1 + sameGap;
  });
  for (const entry of mapsOf(zelvo.myEntries)) delete entry.rank;
}

/** The other users' entries of a competition as the world holds them: a vote adds to their votes. */
export function othersOf(zelvo: JsonMap): JsonMap[] {
  let others = othersByZelvo.get(zelvo);
  if (!others) {
    others = makeOthers(zelvo);
    othersByZelvo.set(zelvo, others);
    seatOwnEntries(zelvo, others);
  }
  return others;
}

/**
 * A persona's entry's photo as replies carry it: the signed-in user's entries show the user as they
 * are now (a changed name shows), another persona's as it was sent.
 */
const ownImage = (entry: JsonMap): JsonMap => {
  const image = mapOf(entry.image);
  if (ownerOf(entry) !== signedInId()) return image;
  return { ...image, uploader: { id: world.me.id, username: world.me.username, avatar: world.me.avatar } };
};

/**
 * Every ranked entry of a competition at `now`, best first, each with its place. Places follow the
 * votes; entries with the same votes keep the order they came in: other users' entries first, in
 * their order, then the personas' (the seeded user's and this session's) in theirs, whoever is
 * signed in. Withdrawn, banned and deleted entries have no place. Nothing before the submission
 * opens.
 */
export function rankedEntries(zelvo: JsonMap, now: number): JsonMap[] {
  const others = othersOf(zelvo);
  if (now < zelvoTimes(zelvo).submissionStart) return [];
  const own = mapsOf(zelvo.myEntries)
    .filter(isRanked)
    .map((entry) => {
      const { isRevoked: _r, awards: _a, refundFee: _f, isNeedPrompt: _p, rank: _k, ...plain } = entry;
      return { ...plain, cursor: plain.id, image: ownImage(entry) };
    });
  // Array sort is stable: equal votes keep the arrival order above.
  const entries = [...others, ...own].sort((a, b) => votesOf(b) - votesOf(a));
  return entries.map((entry, k) => ({ ...entry, rank: k + 1 }));
}

/** The amount of a "TOKEN" or "COIN" prize item: a whole number, 0 otherwise. */
const amountOf = (item: JsonMap) =>
  typeof item.description === "string" && /^\d+$/.test(item.description) ? Number(item.description) : 0;

/**
 * What the competition's prize table shows of each group, in the order of the groups: the leading
 * groups with a photo prize (at most three) are photo cards that show only that prize; every other
 * group is a card or row that shows its Vyrel Dollars and Davora (the last whole amount of each).
 */
export function shownPrizes(groups: readonly JsonMap[]): JsonMap[][] {
  let photoCards = 0;
  let leading = true;
  return groups.map((group) => {
    const items = mapsOf(group.prizeItems);
    const photo = items.find((item) => Object.keys(mapOf(item.photo)).length > 0);
    if (photo && leading && photoCards < 3) {
      photoCards += 1;
      return [photo];
    }
    leading = false;
    const last = (type: string) => items.filter((item) => item.type === type && amountOf(item) > 0).at(-1);
    return ["TOKEN", "COIN"].flatMap((type) => {
      const item = last(type);
      return item ? [{ type, description: String(amountOf(item)) }] : [];
    });
  });
}

/** Whether a prize group ("RANK" "TOP3", "RANGE" "2-10" or "4") covers a place. */
function groupCovers(group: JsonMap, rank: number): boolean {
  const value = typeof group.presetValue === "string" ? group.presetValue : "";
  if (group.presetType === "RANK") return value === `TOP${rank}`;
  if (group.presetType !== "RANGE") return false;
  const parts = value.split("-").filter((part, k) => !(k === 0 && part === ""));
  if (parts.length < 1 || parts.length > 2 || !parts.every((part) => /^\d+$/.test(part))) return false;
  const [first, last = first] = parts.map(Number);
  return rank >= first && rank <= last;
}

/** The prizes a place wins: what the prize table shows for the first group that covers it. */
export function prizesForRank(zelvo: JsonMap, rank: number): JsonMap[] {
  if (rank < 1) return [];
  const groups = mapsOf(zelvo.prizeGroups);
  const at = groups.findIndex((group) => groupCovers(group, rank));
  return at < 0 ? [] : structuredClone(shownPrizes(groups)[at]);
}

/**
 * The signed-in user's entries as replies carry them at `now`: each with its place in the ranking
 * (0 when it has none) and, once the results are in, the prizes of that place.
 */
export function ownEntriesAt(zelvo: JsonMap, now: number): JsonMap[] {
  const places = new Map(rankedEntries(zelvo, now).map((entry) => [entry.id, Number(entry.rank)]));
  const completed = statusOf(zelvo, now) === "COMPLETED";
  return ownEntriesOf(zelvo).map((entry) => {
    const rank = isRanked(entry) ? (places.get(entry.id) ?? 0) : 0;
    return {
      ...entry,
      rank,
      image: ownImage(entry),
      awards: completed ? prizesForRank(zelvo, rank) : [],
    };
  });
}

// The users who have claimed their prizes of each competition.
const claimants = new WeakMap<JsonMap, Set<string>>();
const hasClaimed = (zelvo: JsonMap, userId: string) => claimants.get(zelvo)?.has(userId) === true;

/** Records a user's prizes of a competition as claimed; the seed does so for the seeded user's. */
export function markClaimed(zelvo: JsonMap, userId = SEEDED_USER_ID) {
  const users = claimants.get(zelvo) ?? new Set<string>();
  users.add(userId);
  claimants.set(zelvo, users);
}

/** Whether the signed-in user has won prizes in a completed competition and not yet claimed them. */
export function hasUnclaimedRewards(zelvo: JsonMap, now: number): boolean {
  if (hasClaimed(zelvo, signedInId()) || statusOf(zelvo, now) !== "COMPLETED") return false;
  return ownEntriesAt(zelvo, now).some((entry) => mapsOf(entry.awards).length > 0);
}

/**
 * Claims the signed-in user's prizes of a competition: the Vyrel Dollars and Davora the prize table
 * shows for the places of the user's entries, summed; a prize such as a tripod pays no currency.
 * Undefined when nothing waits to be claimed.
 */
export function claimPrizes(zelvo: JsonMap, now: number): { type: string; value: number }[] | undefined {
  if (!hasUnclaimedRewards(zelvo, now)) return undefined;
  const totals = new Map<string, number>();
  for (const entry of ownEntriesAt(zelvo, now)) {
    for (const award of mapsOf(entry.awards)) {
      if (award.type === "TOKEN" || award.type === "COIN")
        totals.set(award.type, (totals.get(award.type) ?? 0) + amountOf(award));
    }
  }
  markClaimed(zelvo, signedInId());
  return [...totals].map(([type, value]) => ({ type, value }));
}

/** The signed-in user's entry state of a competition: the fee is the competition's, the rest theirs. */
function currentEntryOf(zelvo: JsonMap): JsonMap {
  const current = mapOf(zelvo.currentEntry);
  const count = activeOwnEntries(zelvo).length;
  const type =
    typeof current.entryType === "string" && current.entryType !== "" ? current.entryType : "NORMAL";
  return { ...current, entryType: count > 0 ? type : "", numOfEntries: count };
}

/**
 * A competition as a reply carries it at `now`: its status of that moment, the signed-in user's
 * entries with their places and prizes, the top three of the ranking and whether prizes wait to be
 * claimed.
 */
export function zelvoAt(zelvo: JsonMap, now: number): JsonMap {
  return {
    ...zelvo,
    status: statusOf(zelvo, now),
    currentEntry: currentEntryOf(zelvo),
    myEntries: ownEntriesAt(zelvo, now),
    // The first three distinct entries of the ranking, in order.
    topEntries: rankedEntries(zelvo, now).slice(0, 3),
    hasUnclaimedRewards: hasUnclaimedRewards(zelvo, now),
  };
}

/** Competitions as a list reply carries them at `now`. */
export function zelvosAt(zelvos: readonly JsonMap[], now = Date.now()): JsonMap[] {
  return zelvos.map((zelvo) => zelvoAt(zelvo, now));
}

/** A page of competitions as a list reply carries it at `now`: only the page's own are ranked. */
export function zelvoPageAt(page: JsonMap, key: string, now = Date.now()): JsonMap {
  const connection = mapOf(page[key]);
  const edges = mapsOf(connection.edges).map((edge) => ({ ...edge, node: zelvoAt(mapOf(edge.node), now) }));
  return { ...page, [key]: { ...connection, edges } };
}
