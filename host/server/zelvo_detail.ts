// The competition screen's operations: the full competition, the creator's rewards and the
// entries, paged 25 at a time. What the browser's list form of a competition lacks (brief,
// guidelines, server-driven content, creator, the other skill levels, every entry) is laid onto
// the world's competitions once per session world and kept beside them.
import { photoUrl } from "../photos/photo_art";
import { cursorPage } from "./paging";
import { failure, ok, serve } from "./router";
import { type JsonMap, seededRandom, WORLD_SEED, world } from "./world";
import { applyBriefCases } from "./zelvo_brief_cases";
import { applyEntryCases } from "./zelvo_entry_cases";
import { activeOwnEntries, sessionZelvoWorld, statusOf, type ZelvoWorld, zelvoTimes } from "./zelvo_world";

const MINUTE = 60_000;

/** Competitions the screen's special cases live on, by their index in the seeded world. */
export const DETAIL_CASES = {
  /** 600 entries; the user's own entry sits on the third page */
  longEntries: "zelvo-2",
  /** the user's own entry, a withdrawn one and a banned one */
  ownVariety: "zelvo-0",
  /** server-driven content, and a guideline without an icon */
  customContent: "zelvo-1",
  /** an entry whose fee is refunded and that asks to be told so */
  refund: "zelvo-6",
  /** created by the signed-in user: running, some reward levels reached */
  ownCreation: "zelvo-13",
  /** created by the signed-in user: running, past the top reward level */
  ownCreationMaxed: "zelvo-14",
  /** created by the signed-in user: completed, its reward final and not yet claimed */
  ownCreationFinal: "zelvo-27",
  /** the deadline passes a minute after the session starts, the results come a minute later */
  closingSoon: "zelvo-18",
  /** several own entries with prizes */
  manyAwards: "zelvo-24",
  /** a cover of two photos */
  twoCovers: "zelvo-5",
  /** no cover photo at all */
  noCover: "zelvo-7",
  /** an entry fee above the seeded balance */
  expensive: "zelvo-9",
  /** open to beginners only: more experienced photographers cannot enter */
  beginnersOnly: "zelvo-30",
  /** one competition at three skill levels */
  multiSkill: ["zelvo-3", "zelvo-10", "zelvo-17"],
} as const;

const LONG_ENTRIES = 600;
const OWN_ENTRY_POSITION = 60;

interface DetailSession {
  /** when the session world was first served (ms) */
  startedAt: number;
  /** entries of each competition in ranking order, made on first use */
  entries: Map<string, JsonMap[]>;
}

const sessions = new WeakMap<ZelvoWorld, DetailSession>();

const BRIEF =
  "Show us **light doing something unexpected**: a reflection, a shadow, a glow.\n\n" +
  "Read the [community guidelines](https://guidelines.example/photos) before you enter. " +
  "Entries must be your own work, taken in the last twelve months.";

const REQUIREMENTS: JsonMap[] = [
  {
    icon: photoUrl("glyphs", "glyph-frame"),
    title: "One photo per entry",
    detail: "No collages or diptychs.",
  },
  {
    icon: photoUrl("glyphs", "glyph-tune"),
    title: "Light edits only",
    detail: "Colour and exposure, nothing added or removed.",
  },
  {
    icon: photoUrl("glyphs", "glyph-person"),
    title: "Your own work",
    detail: "Entries taken by someone else are disqualified.",
  },
];

function prizeGroups(index: number): JsonMap[] {
  const scale = 1 + (index % 4);
  return [
    {
      presetType: "RANK",
      presetValue: "TOP1",
      prizeItems: [
        { type: "TOKEN", description: String(2500 * scale) },
        { type: "COIN", description: String(1000 * scale) },
        {
          type: "GEAR",
          description: "A travel tripod",
          photo: { id: `gp-${index}`, url: photoUrl("covers", `cover-${(index + 7) % 48}`), credit: "" },
        },
      ],
    },
    {
      presetType: "RANK",
      presetValue: "TOP2",
      prizeItems: [
        { type: "TOKEN", description: String(1000 * scale) },
        { type: "COIN", description: String(500 * scale) },
      ],
    },
    {
      presetType: "RANK",
      presetValue: "TOP3",
      prizeItems: [{ type: "TOKEN", description: String(500 * scale) }],
    },
    {
      presetType: "RANGE",
      presetValue: "4-10",
      prizeItems: [{ type: "COIN", description: String(200 * scale) }],
    },
    {
      presetType: "RANGE",
      presetValue: "11-50",
      prizeItems: [
        { type: "COIN", description: "50" },
        {
          type: "BADGE",
          description: "Finalist badge",
          photo: { id: `gb-${index}`, url: photoUrl("logos", `logo-${index % 8}`), credit: "" },
        },
      ],
    },
  ];
}

function customContent(): string {
  return JSON.stringify([
    {
      title: "How it works",
      spacing: 12,
      contents: [
        { type: "text", index: "1", content: "Enter **one** photo before the submission deadline." },
        { type: "text", index: "2", content: "Vote on pairs of other entries while voting is open." },
        {
          type: "image",
          alignment: "center",
          cornerRadius: 8,
          image: { id: "how", url: photoUrl("entries", "entry-12"), width: 600, height: 400 },
        },
        {
          type: "sponsor",
          sponsor: { icon: photoUrl("logos", "logo-3"), name: "Lumen Optics", url: "https://lumen.example" },
        },
        {
          type: "judge",
          alignment: "left",
          judge: {
            name: "ana_light",
            avatar: photoUrl("avatars", "avatar-1002"),
            description: "Guest judge",
          },
        },
      ],
    },
    { title: "About this Zelvo", businessType: "BRIEF" },
    { title: "Sponsors", businessType: "SPONSOR" },
    { title: "Part of", businessType: "SERIES" },
  ]);
}

const ownEntries = (zelvo: JsonMap): JsonMap[] =>
  Array.isArray(zelvo.myEntries) ? (zelvo.myEntries as JsonMap[]) : [];

function ownEntry(id: string, photo: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    cursor: id,
    rank: 0,
    integral: 0,
    image: entryImage(`img-${id}`, photo, { id: String(world.me.id), username: String(world.me.username) }),
    isRevoked: false,
    awards: [],
    refundFee: 0,
    isNeedPrompt: false,
    ...extra,
  };
}

function entryImage(id: string, photo: number, uploader: JsonMap): JsonMap {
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

/** Lays the screen's extra keys onto the world's competitions; runs once per session world. */
function enrich(zelvos: JsonMap[], now: number) {
  const byId = new Map(zelvos.map((zelvo) => [String(zelvo.id), zelvo]));
  zelvos.forEach((zelvo, index) => {
    zelvo.brief = BRIEF;
    zelvo.customContent = "";
    zelvo.requirements = REQUIREMENTS;
    zelvo.prizeGroups = prizeGroups(index);
    zelvo.isShowRanking = index % 11 !== 4;
    zelvo.isShowVyrel = index % 13 !== 5;
    zelvo.isWithdrawable = index % 9 !== 7;
    zelvo.isSubmissionDisabled = false;
    zelvo.isVoteDisabled = false;
    zelvo.maxOfSubmissions = index % 5 === 0 ? 1 : 3;
    zelvo.correlatedZelvos = [];
    zelvo.isCreatorRewardsClaimed = false;
    if (zelvo.type === "USER_CREATED") {
      const other = world.others[index % world.others.length];
      zelvo.creator = { id: other.id, username: other.username, avatar: other.avatar };
    }
  });
  const at = (id: string) => byId.get(id);

  const variety = at(DETAIL_CASES.ownVariety);
  if (variety) {
    variety.myEntries = [
      ...ownEntries(variety),
      ownEntry("me-0-withdrawn", 31, { isRevoked: true }),
      ownEntry("me-0-banned", 32, {
        image: { ...entryImage("img-me-0-banned", 32, { id: String(world.me.id) }), isBanned: true },
      }),
    ];
  }
  const content = at(DETAIL_CASES.customContent);
  if (content) {
    content.customContent = customContent();
    content.requirements = [...REQUIREMENTS, { icon: "", title: "Any camera", detail: "Phones count." }];
  }
  const refund = at(DETAIL_CASES.refund);
  if (refund) {
    refund.myEntries = [
      ...ownEntries(refund),
      ownEntry("me-6-refund", 40, { refundFee: 50, isNeedPrompt: true }),
    ];
  }
  const creations: [string, number][] = [
    [DETAIL_CASES.ownCreation, 260],
    [DETAIL_CASES.ownCreationMaxed, 1240],
    [DETAIL_CASES.ownCreationFinal, 760],
  ];
  for (const [id, entries] of creations) {
    const creation = at(id);
    if (!creation) continue;
    creation.creator = { id: world.me.id, username: world.me.username, avatar: world.me.avatar };
    creation.type = "USER_CREATED";
    creation.stats = { ...(creation.stats as JsonMap), numOfEntries: entries };
  }
  const closing = at(DETAIL_CASES.closingSoon);
  if (closing) closing.awaitingPrizeEndTime = new Date(now + MINUTE).toISOString().replace(/\.\d{3}Z$/, "Z");
  const awards = at(DETAIL_CASES.manyAwards);
  if (awards) {
    awards.myEntries = [
      ...ownEntries(awards),
      ownEntry("me-24-b", 50, { rank: 7, awards: [{ type: "COIN", description: "400" }] }),
      ownEntry("me-24-c", 51, { rank: 33, awards: [{ type: "COIN", description: "50" }] }),
    ];
  }
  const two = at(DETAIL_CASES.twoCovers);
  if (two) {
    two.coverPhotos = [
      ...(Array.isArray(two.coverPhotos) ? two.coverPhotos : []),
      { id: "cv-5-b", url: photoUrl("covers", "cover-45"), credit: "lin.captures" },
    ];
  }
  const expensive = at(DETAIL_CASES.expensive);
  if (expensive) expensive.currentEntry = { ...(expensive.currentEntry as JsonMap), entryFee: 13_000 };
  const beginners = at(DETAIL_CASES.beginnersOnly);
  if (beginners) beginners.isBeginnersOnly = true;
  const none = at(DETAIL_CASES.noCover);
  if (none) none.coverPhotos = [];
  applyBriefCases(at);
  applyEntryCases(at);
  const trio = DETAIL_CASES.multiSkill.map((id) => at(id)).filter((zelvo): zelvo is JsonMap => !!zelvo);
  const correlated = trio.map((zelvo) => ({ id: zelvo.id, skillLevel: zelvo.skillLevel }));
  for (const zelvo of trio) {
    zelvo.isMultipleSkill = true;
    zelvo.correlatedZelvos = correlated;
  }
}

function session(now: number): { zelvos: JsonMap[]; detail: DetailSession } {
  const zelvoWorld = sessionZelvoWorld(now);
  let detail = sessions.get(zelvoWorld);
  if (!detail) {
    detail = { startedAt: now, entries: new Map() };
    sessions.set(zelvoWorld, detail);
    enrich([...zelvoWorld.zelvos, ...zelvoWorld.unlisted], now);
  }
  // Looked up by id, so the unlisted competitions answer too.
  return { zelvos: [...zelvoWorld.zelvos, ...zelvoWorld.unlisted], detail };
}

/**
 * The status the screen sees. The prize deadline of the closing competition passes first; its
 * results are in a minute later.
 */
function statusAt(zelvo: JsonMap, now: number): string {
  if (zelvo.id === DETAIL_CASES.closingSoon) {
    return now >= zelvoTimes(zelvo).awaitingPrizeEnd + MINUTE ? "COMPLETED" : "ACTIVE";
  }
  return statusOf(zelvo, now);
}

/** Every entry of a competition, own entries that count included, ranked by their votes. */
function entriesOf(zelvo: JsonMap, detail: DetailSession, now: number): JsonMap[] {
  const id = String(zelvo.id);
  let others = detail.entries.get(id);
  if (!others) {
    const index = Number(id.replace(/\D/g, "")) || 0;
    const random = seededRandom(WORLD_SEED ^ (index * 7919));
    const count = id === DETAIL_CASES.longEntries ? LONG_ENTRIES : 20 + ((index * 7) % 50);
    others = Array.from({ length: count }, (_, k) => {
      const user = world.others[random.int(0, world.others.length - 1)];
      const entryId = `${id}-entry-${k}`;
      return {
        id: entryId,
        cursor: entryId,
        integral: random.int(10, 990),
        image: entryImage(`img-${entryId}`, random.int(0, 95), {
          id: user.id,
          username: user.username,
          avatar: user.avatar,
        }),
      };
    });
    // The server lists entries by their votes, most first.
    others.sort((a, b) => Number(b.integral) - Number(a.integral));
    detail.entries.set(id, others);
    // The long list's own entry has the votes of about the 61st place, so it sits on the third page.
    const mine = activeOwnEntries(zelvo)[0];
    if (id === DETAIL_CASES.longEntries && mine) mine.integral = others[OWN_ENTRY_POSITION].integral;
  }
  if (now < zelvoTimes(zelvo).submissionStart) return [];
  // The user's entries as the world holds them now, so a withdrawal or a new entry shows at once.
  const own: JsonMap[] = activeOwnEntries(zelvo).map((entry) => {
    const { isRevoked: _r, awards: _a, refundFee: _f, isNeedPrompt: _p, ...plain } = entry;
    return { ...plain, cursor: plain.id };
  });
  const votes = (entry: JsonMap) => (typeof entry.integral === "number" ? entry.integral : 0);
  const isOwn = (entry: JsonMap) => (own.includes(entry) ? 0 : 1);
  const entries = [...own, ...others].sort((a, b) => votes(b) - votes(a) || isOwn(a) - isOwn(b));
  return entries.map((entry, k) => ({ ...entry, rank: k + 1 }));
}

/** The own entries with their place in the running ranking; a completed competition keeps its results. */
function rankedOwnEntries(zelvo: JsonMap, detail: DetailSession, now: number): unknown {
  if (!Array.isArray(zelvo.myEntries) || statusAt(zelvo, now) === "COMPLETED") return zelvo.myEntries;
  const places = new Map(entriesOf(zelvo, detail, now).map((entry) => [entry.id, entry.rank]));
  return (zelvo.myEntries as JsonMap[]).map((entry) => ({ ...entry, rank: places.get(entry.id) ?? 0 }));
}

/** The world's competitions, unlisted ones included, with the screen's keys laid onto them, as of `now`. */
export function detailZelvos(now = Date.now()): JsonMap[] {
  return session(now).zelvos;
}

// The creator's reward levels, measured in entries. The open-ended top level is listed only
// once it is reached.
const coins = (value: number, experienceValue: number) => ({
  rewards: { type: "COIN", value },
  experienceValue,
});
const REWARD_LEVELS: JsonMap[] = [
  { startValue: 0, endValue: 100, isMax: false, reward: coins(200, 20) },
  { startValue: 100, endValue: 500, isMax: false, reward: coins(800, 60) },
  { startValue: 500, endValue: 1000, isMax: false, reward: coins(2000, 150) },
];
const TOP_LEVEL: JsonMap = { startValue: 1000, endValue: 0, isMax: true, reward: coins(5000, 300) };
const REWARD_INTERVAL = 100;

function creatorReward(zelvo: JsonMap, now: number): JsonMap {
  const stats = (zelvo.stats ?? {}) as JsonMap;
  const entries = typeof stats.numOfEntries === "number" ? stats.numOfEntries : 0;
  const levels = entries >= Number(TOP_LEVEL.startValue) ? [...REWARD_LEVELS, TOP_LEVEL] : REWARD_LEVELS;
  const reached = levels.filter((level) =>
    level.isMax ? entries >= Number(level.startValue) : entries >= Number(level.endValue),
  );
  const sum = (key: "value" | "experienceValue") =>
    reached.reduce((total, level) => {
      const reward = level.reward as JsonMap;
      return total + Number(key === "value" ? (reward.rewards as JsonMap).value : reward.experienceValue);
    }, 0);
  return {
    isFinaled: statusAt(zelvo, now) === "COMPLETED",
    total: coins(sum("value"), sum("experienceValue")),
    currentValue: entries,
    levels,
    detail: {
      interval: REWARD_INTERVAL,
      reward: coins(100, 10),
      totalReward: coins(8000, 530),
    },
  };
}

/** Davora the creator's reward of a competition holds now, and whether that amount is final. */
export function creatorRewardTotal(zelvo: JsonMap, now = Date.now()): { davora: number; isFinal: boolean } {
  const reward = creatorReward(zelvo, now);
  return {
    davora: Number(((reward.total as JsonMap).rewards as JsonMap).value),
    isFinal: reward.isFinaled === true,
  };
}

// Replies are copies: nothing the module receives is the world's own object.
const reply = (data: JsonMap) => ok(structuredClone(data));
const notFound = () => failure(200, 30001, "This Zelvo does not exist.");

function find(data: JsonMap, now: number) {
  const { zelvos, detail } = session(now);
  const zelvo = zelvos.find((item) => item.id === data.id);
  return zelvo ? { zelvo, detail } : undefined;
}

serve("Zelvo", "getZelvoDetail", (data) => {
  const now = Date.now();
  const found = find(data, now);
  if (!found) return notFound();
  const { zelvo } = found;
  const { filters: _filters, ...detail } = zelvo;
  const myEntries = rankedOwnEntries(zelvo, found.detail, now);
  return reply({ getZelvoById: { ...detail, myEntries, status: statusAt(zelvo, now) } });
});

serve("Zelvo", "getZelvoEntryList", (data) => {
  const now = Date.now();
  const found = find(data, now);
  if (!found) return notFound();
  return reply(
    cursorPage("getZelvoEntries", entriesOf(found.zelvo, found.detail, now), { ...data, size: 25 }),
  );
});

serve("Zelvo", "getSpecificZelvoEntryList", (data) => {
  const now = Date.now();
  const found = find(data, now);
  if (!found) return notFound();
  const entries = entriesOf(found.zelvo, found.detail, now);
  // The page of 25 that holds the entry, from the cursor before it.
  const at = entries.findIndex((entry) => entry.id === data.photo);
  const start = at < 0 ? 0 : Math.floor(at / 25) * 25;
  const cursor = start === 0 ? "" : String(entries[start - 1].id);
  return reply(cursorPage("findEntryInZelvo", entries, { size: 25, cursor }));
});

serve("Stat", "getZelvoCreatorRewards", (data) => {
  const now = Date.now();
  const found = find(data, now);
  if (!found) return notFound();
  return reply({ getUserZelvoDetails: { reward: creatorReward(found.zelvo, now) } });
});

/** Other users' entries of a competition as the world holds them: a vote adds to their integral. */
export function otherUsersEntries(id: string, now = Date.now()): JsonMap[] {
  const { zelvos, detail } = session(now);
  const zelvo = zelvos.find((item) => item.id === id);
  if (!zelvo) return [];
  entriesOf(zelvo, detail, now);
  return detail.entries.get(id) ?? [];
}
