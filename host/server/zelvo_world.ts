// The simulated server's competitions: a seeded world laid out around the current time, with
// competitions in every phase, their series, sponsors, judges, prizes, entries and cover photos.
// The world is live: every operation reads it through `sessionZelvoWorld()`, which brings each
// competition's status to the server's clock; `statusOf` and `zelvoPhase` tell where one
// competition stands at any moment. Entries, places and prizes live in zelvo_standings.ts.
import { photoUrl } from "../photos/photo_art";
import { type JsonMap, SEEDED_USER_ID, seededRandom, seededUploader, WORLD_SEED } from "./world";
import { statusOf, type ZelvoPhase } from "./zelvo_clock";
import { seedZelvoCases } from "./zelvo_seed";
import { activeOwnEntries, hasUnclaimedRewards, markClaimed } from "./zelvo_standings";

export {
  isInPhase,
  statusOf,
  type ZelvoPhase,
  type ZelvoStatus,
  zelvoPhase,
  zelvoTimes,
} from "./zelvo_clock";
export { activeOwnEntries } from "./zelvo_standings";

const DAY = 86_400_000;
const HOUR = 3_600_000;

export interface ZelvoWorld {
  /** the competitions the lists show */
  zelvos: JsonMap[];
  series: JsonMap[];
  /** competitions the server still answers by id but no list shows (older ones, off the lists) */
  unlisted: JsonMap[];
}

/** Ids of the unlisted competitions: the developer menu's request cells and detail cell ask for them. */
export const UNLISTED_IDS = ["37", "75"] as const;

const TYPES = ["FREE", "PAID", "MONTHLY", "QUARTERLY", "YEARLY", "USER_CREATED", "PROMOTIONAL"] as const;
const CATEGORIES = [
  "LANDSCAPE",
  "STILL_LIFE",
  "PEOPLE",
  "ANIMALS",
  "URBAN",
  "MINIMALISM",
  "FINE_ART",
  "DOCUMENTARY",
];
const SKILLS = ["BEGINNER", "AMATEUR", "PRO"] as const;
const WORDS = [
  "Golden Hour",
  "Quiet Streets",
  "Blue Lines",
  "Wild Hearts",
  "Still Water",
  "Night Market",
  "Soft Light",
  "Rooftops",
];
const CREDITS = ["theo.lens", "ana_light", "kofi.frames", "lin.captures", "noor.shoots"];
const SPONSORS = ["Lumen Optics", "Northframe", "Grainhouse", "Parallax Labs"];

const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, "Z");

/** Phase times (ms) for a competition whose deadline lies `prizeIn` ms from now. */
function schedule(phase: ZelvoPhase, now: number, spread: number): number[] {
  // submissionStart, submissionEnd, lateEnd, votingStart, votingEnd, awaitingPrizeEnd
  const at = (prizeEnd: number) => [
    prizeEnd - 14 * DAY,
    prizeEnd - 7 * DAY,
    prizeEnd - 6 * DAY,
    prizeEnd - 6.5 * DAY,
    prizeEnd - 2 * DAY,
    prizeEnd,
  ];
  switch (phase) {
    case "upcoming":
      return at(now + 16 * DAY + spread);
    case "submission":
      return at(now + 8 * DAY + spread);
    case "lateEntry":
      return at(now + 6.5 * DAY + spread / 4);
    case "voting":
      return at(now + 3 * DAY + spread / 4);
    case "awaitingPrizes":
      // inside the cards' live window (under 24.5 hours to the deadline)
      return at(now + 2 * HOUR + spread / 8);
    case "completed":
      return at(now - 2 * DAY - spread * 3);
  }
}

function entry(random: ReturnType<typeof seededRandom>, id: string, rank: number): JsonMap {
  return {
    id,
    cursor: id,
    rank,
    integral: random.int(10, 900),
    image: {
      id: `img-${id}`,
      width: 600,
      height: 400,
      urls: {
        small: photoUrl("entries", `entry-${random.int(0, 95)}`),
        medium: photoUrl("entries", `entry-${random.int(0, 95)}`),
        large: photoUrl("entries", `entry-${random.int(0, 95)}`),
      },
      // The seed's entries are the seeded user's; the draws once spent on an uploader stay spent.
      uploader: spentUploader(random.int(1002, 1008), random.pick(CREDITS)),
    },
  };
}

const spentUploader = (..._drawn: unknown[]): JsonMap => seededUploader();

/** Nothing: for seed draws whose values the world no longer keeps. */
const spent = (..._drawn: unknown[]): JsonMap[] => [];

export interface ZelvoWorldOptions {
  /** more active competitions after the seeded ones, for paging and long lists */
  extraActive?: number;
}

const ACTIVE_PHASES: ZelvoPhase[] = ["submission", "lateEntry", "voting", "awaitingPrizes"];

export function createZelvoWorld(
  now = Date.now(),
  seed = WORLD_SEED,
  options: ZelvoWorldOptions = {},
): ZelvoWorld {
  const random = seededRandom(seed ^ 0x5e1f0);
  const series: JsonMap[] = Array.from({ length: 5 }, (_, i) => ({
    id: `series-${i}`,
    title: `${WORDS[i]} Series`,
    brief: "A run of competitions around one theme.",
    coverPhotos: [
      { id: `sc-${i}`, url: photoUrl("covers", `cover-${40 + i}`), credit: random.pick(CREDITS) },
    ],
    skillLevel: SKILLS[i % 3],
    prizeAmount: random.int(5, 80) * 500,
    totalSubmission: random.int(100, 4000),
    zelvoCount: random.int(3, 12),
    unreadZelvoCount: [0, 3, 120, 0, 99][i],
    isArchived: i >= 3,
  }));
  const phases: ZelvoPhase[] = ["submission", "lateEntry", "voting", "awaitingPrizes", "completed"];
  const zelvos: JsonMap[] = [];
  let index = 0;
  for (const phase of phases) {
    for (let k = 0; k < 6; k++, index++) {
      zelvos.push(
        makeZelvo(random, phase, k, index, schedule(phase, now, k * 5 * HOUR), series, k % 2 === 0),
      );
    }
  }
  // Its own random stream, so the seeded competitions stay the same whatever is added.
  const extra = seededRandom(seed ^ 0xe7a);
  for (let k = 0; k < (options.extraActive ?? 0); k++, index++) {
    const phase = ACTIVE_PHASES[k % ACTIVE_PHASES.length];
    const spread = phase === "awaitingPrizes" ? (k % 40) * 2.5 * HOUR : (k % 30) * 7 * HOUR;
    zelvos.push(makeZelvo(extra, phase, k % 6, index, schedule(phase, now, spread), series, false));
  }
  // In voting, so they have entries and rival pairs; their own stream keeps the rest as it was.
  const off = seededRandom(seed ^ 0xd3e0);
  const unlisted = UNLISTED_IDS.map((id, k) => ({
    ...makeZelvo(off, "voting", k, Number(id), schedule("voting", now, k * 5 * HOUR), series, false),
    id,
  }));
  return { zelvos, series, unlisted };
}

function makeZelvo(
  random: ReturnType<typeof seededRandom>,
  phase: ZelvoPhase,
  k: number,
  index: number,
  t: number[],
  series: JsonMap[],
  entered: boolean,
): JsonMap {
  const completed = phase === "completed";
  const type = TYPES[index % TYPES.length];
  const skillLevel = SKILLS[index % 3];
  const fee = type === "PAID" || type === "MONTHLY" ? random.int(1, 20) * 50 : 0;
  // An own entry's "rank" is the place it is seeded at; its prizes follow from the prize table.
  const myEntries = entered
    ? [
        {
          ...entry(
            random,
            `me-${index}`,
            completed ? [1, 4, 27][k / 2] : phase === "voting" ? 5 + k : 3 + ((index * 7) % 25),
          ),
          isRevoked: false,
          awards: [],
          refundFee: 0,
          isNeedPrompt: false,
        },
      ]
    : [];
  // Draws the seed once spent on values that now follow from the entries, so the rest stays as it was.
  if (entered && completed) for (let draw = 0; draw < 2; draw++) random.next();
  const zelvo: JsonMap = {
    __typename: "Zelvo",
    id: `zelvo-${index}`,
    status: completed ? "COMPLETED" : "ACTIVE",
    type,
    category: CATEGORIES[index % CATEGORIES.length],
    title: `${WORDS[index % WORDS.length]} #${index + 1}`,
    skillLevel,
    submissionStartTime: iso(t[0]),
    submissionEndTime: iso(t[1]),
    lateSubmissionEndTime: iso(t[2]),
    votingStartTime: iso(t[3]),
    votingEndTime: iso(t[4]),
    awaitingPrizeEndTime: iso(t[5]),
    coverPhotos: [
      { id: `cv-${index}`, url: photoUrl("covers", `cover-${index % 40}`), credit: random.pick(CREDITS) },
    ],
    sponsors:
      k % 3 === 0
        ? [0, 1].map((s) => ({
            icon: photoUrl("logos", `logo-${(index + s) % 8}`),
            name: SPONSORS[(index + s) % 4],
            url: "https://sponsor.example",
          }))
        : [],
    judges: [
      {
        name: random.pick(CREDITS),
        avatar: photoUrl("entries", `entry-${index}`),
        description: "Guest judge",
      },
    ],
    prizeTotalValue: random.int(2, 60) * 500,
    isMultipleSkill: index % 7 === 3,
    filters: [
      { key: "SKILL_LEVEL", value: skillLevel },
      { key: "ENTRY_FEE", value: fee > 0 ? "PAID" : "FREE" },
      { key: "TYPE", value: type },
    ],
    currentEntry: { entryType: entered ? "NORMAL" : "", entryFee: fee, numOfEntries: myEntries.length },
    myEntries,
    // Top entries follow from the ranking; the seed's draws for them are spent all the same.
    topEntries: spent(entry(random, `top-${index}-0`, 1), entry(random, `top-${index}-1`, 2)),
    stats: {
      numOfViews: random.int(100, 90_000),
      numOfEntries: random.int(10, 3000),
      numOfVotes: random.int(100, 50_000),
    },
    prizeGroups: [
      {
        presetType: "RANK",
        presetValue: "TOP1",
        prizeItems: [
          { type: "TOKEN", description: "5000" },
          { type: "COIN", description: "2000" },
        ],
      },
      { presetType: "RANGE", presetValue: "2-10", prizeItems: [{ type: "COIN", description: "500" }] },
    ],
    zelvoSeries: series[index % series.length],
  };
  // The seed's ended competitions whose prizes the user took long ago.
  if (completed && !(entered && k < 4)) markClaimed(zelvo);
  return zelvo;
}

/**
 * Brings the world to `now` (ms) on the server's clock: every competition's status follows its
 * times. Run before every reply; places and prizes are read at each reply's moment anyway.
 */
export function advanceZelvoWorld(world: ZelvoWorld, now: number): ZelvoWorld {
  for (const zelvo of [...world.zelvos, ...world.unlisted]) zelvo.status = statusOf(zelvo, now);
  return world;
}

/** The signed-in user's counters as the world has them at `now` (ms): only the user's own entries count. */
export function accountCounters(world: ZelvoWorld, now: number) {
  const joined = world.zelvos.filter((zelvo) => activeOwnEntries(zelvo).length > 0);
  return {
    numOfUnclaimedZelvos: joined.filter((zelvo) => hasUnclaimedRewards(zelvo, now)).length,
    numOfZelvosJoined: joined.length,
  };
}

/** A list reply shaped as a connection under the operation's reply key. */
export function connection(key: string, nodes: JsonMap[]): JsonMap {
  return {
    [key]: {
      edges: nodes.map((node) => ({ cursor: String(node.id), node })),
      pageInfo: { hasNextPage: false, endCursor: nodes.length ? String(nodes[nodes.length - 1].id) : "" },
    },
  };
}

/** Active competitions the session world adds, so the browser's lists run to several pages. */
export const SESSION_EXTRA_ACTIVE = 36;

let session: ZelvoWorld | undefined;
let sessionOptions: ZelvoWorldOptions = { extraActive: SESSION_EXTRA_ACTIVE };

// The seed leaves the seeded user three ended competitions; a fourth makes the own list longer
// than the carousel of the recently ended ones.
function enterOneMoreEnded(world: ZelvoWorld) {
  const ended = world.zelvos.filter((zelvo) => zelvo.status === "COMPLETED");
  const seeded = (zelvo: JsonMap) => activeOwnEntries(zelvo, SEEDED_USER_ID);
  const model = ended.find((zelvo) => seeded(zelvo).length > 0);
  const target = ended.find((zelvo) => seeded(zelvo).length === 0);
  if (!model || !target) return;
  const id = `me-${String(target.id)}`;
  target.myEntries = [{ ...structuredClone(seeded(model)[0]), id, cursor: id, rank: 12 }];
  const fee = (target.currentEntry as JsonMap | undefined)?.entryFee ?? 0;
  target.currentEntry = { entryType: "NORMAL", entryFee: fee, numOfEntries: 1 };
}

/**
 * The one competition world every operation of a host session serves, made on first use and
 * brought to `now` (the server's clock) at every call, so each reply sees the statuses of its moment.
 */
export function sessionZelvoWorld(now = Date.now()): ZelvoWorld {
  if (!session) {
    session = createZelvoWorld(now, WORLD_SEED, sessionOptions);
    const all = [...session.zelvos, ...session.unlisted];
    seedZelvoCases(all, now);
    enterOneMoreEnded(session);
  }
  return advanceZelvoWorld(session, now);
}

/** A competition of the session world by its id, listed or not. */
export function sessionZelvoById(id: unknown, now = Date.now()): JsonMap | undefined {
  const world = sessionZelvoWorld(now);
  return world.zelvos.find((zelvo) => zelvo.id === id) ?? world.unlisted.find((zelvo) => zelvo.id === id);
}

/** Starts the session over with a new world (made on next use), for example a larger one. */
export function resetSessionZelvoWorld(options: ZelvoWorldOptions = { extraActive: SESSION_EXTRA_ACTIVE }) {
  sessionOptions = options;
  session = undefined;
}
