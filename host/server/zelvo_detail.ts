// The competition screen's operations: the full competition, the creator's rewards and the
// entries, paged 25 at a time. The screen's keys and special cases are laid onto the session world
// when it is made (zelvo_seed.ts); entries, places and prizes come from zelvo_standings.ts.
import { cursorPage } from "./paging";
import { failure, ok, serve } from "./router";
import type { JsonMap } from "./world";
import { statusOf } from "./zelvo_clock";
import { othersOf, rankedEntries, zelvoAt } from "./zelvo_standings";
import { sessionZelvoWorld } from "./zelvo_world";

export { DETAIL_CASES } from "./zelvo_seed";

/** The world's competitions, unlisted ones included, with the screen's keys laid onto them, as of `now`. */
export function detailZelvos(now = Date.now()): JsonMap[] {
  const world = sessionZelvoWorld(now);
  return [...world.zelvos, ...world.unlisted];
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
    isFinaled: statusOf(zelvo, now) === "COMPLETED",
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

function find(data: JsonMap, now: number): JsonMap | undefined {
  return typeof data.id === "string" ? detailZelvos(now).find((item) => item.id === data.id) : undefined;
}

serve("Zelvo", "getZelvoDetail", (data) => {
  const now = Date.now();
  const zelvo = find(data, now);
  if (!zelvo) return notFound();
  const { filters: _filters, ...detail } = zelvoAt(zelvo, now);
  return reply({ getZelvoById: detail });
});

serve("Zelvo", "getZelvoEntryList", (data) => {
  const now = Date.now();
  const zelvo = find(data, now);
  if (!zelvo) return notFound();
  return reply(cursorPage("getZelvoEntries", rankedEntries(zelvo, now), { ...data, size: 25 }));
});

serve("Zelvo", "getSpecificZelvoEntryList", (data) => {
  const now = Date.now();
  const zelvo = find(data, now);
  if (!zelvo) return notFound();
  const entries = rankedEntries(zelvo, now);
  // The page of 25 that holds the entry, from the cursor before it.
  const at = entries.findIndex((entry) => entry.id === data.photo);
  const start = at < 0 ? 0 : Math.floor(at / 25) * 25;
  const cursor = start === 0 ? "" : String(entries[start - 1].id);
  return reply(cursorPage("findEntryInZelvo", entries, { size: 25, cursor }));
});

serve("Stat", "getZelvoCreatorRewards", (data) => {
  const now = Date.now();
  const zelvo = find(data, now);
  if (!zelvo) return notFound();
  return reply({ getUserZelvoDetails: { reward: creatorReward(zelvo, now) } });
});

/** Other users' entries of a competition as the world holds them: a vote adds to their votes. */
export function otherUsersEntries(id: string, now = Date.now()): JsonMap[] {
  const zelvo = detailZelvos(now).find((item) => item.id === id);
  return zelvo ? othersOf(zelvo) : [];
}
