// The browser's active competition lists: the featured and newest modules, the filtered feed of
// the chips and the filter page, the Discover carousels and the active series.
import { cursorPage } from "./paging";
import { ok, serve } from "./router";
import { type JsonMap, world } from "./world";
import { applyZelvoFilters } from "./zelvo_filters";
import { zelvoPageAt, zelvosAt } from "./zelvo_standings";
import { sessionZelvoWorld } from "./zelvo_world";

const SKILL_RANK: Readonly<Record<string, number>> = { BEGINNER: 1, AMATEUR: 2, PRO: 3 };

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const mapOf = (value: unknown): JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};

function activeZelvos(): JsonMap[] {
  return sessionZelvoWorld().zelvos.filter((zelvo) => zelvo.status === "ACTIVE");
}

/** The signed-in user's skill level, 1 (beginner) to 3 (pro). */
function mySkillLevel(): number {
  const level = mapOf(world.me.skill).level;
  return typeof level === "number" && Number.isInteger(level) ? level : 1;
}

/**
 * Whether the signed-in user may enter: competitions open to several skill levels take anyone,
 * the others anyone at their level or above.
 */
export function isEligible(zelvo: JsonMap, skillLevel = mySkillLevel()): boolean {
  if (zelvo.isMultipleSkill === true) return true;
  const rank = SKILL_RANK[typeof zelvo.skillLevel === "string" ? zelvo.skillLevel : ""] ?? 1;
  return rank <= skillLevel;
}

function wantsEligible(filters: unknown): boolean {
  return listOf(filters).some((filter) => {
    const map = mapOf(filter);
    return map.key === "ELIGIBLE" && map.value === "true";
  });
}

/** Request filters applied: ELIGIBLE here, the other keys by the filter rules. */
export function filterZelvos(zelvos: readonly JsonMap[], filters: unknown): JsonMap[] {
  const eligible = wantsEligible(filters) ? zelvos.filter((zelvo) => isEligible(zelvo)) : zelvos;
  return applyZelvoFilters(eligible, filters);
}

// Replies are copies: nothing the module receives is the world's own object.
const reply = (data: JsonMap) => ok(structuredClone(data));

/** The featured module: a few competitions across the phases, one of them close to its deadline. */
function featuredZelvos(): JsonMap[] {
  return activeZelvos()
    .filter((_, index) => index % 6 === 1)
    .slice(0, 5);
}

serve("Zelvo", "getActiveZelvoList", (data) => {
  const module = data.module;
  const zelvos =
    module === "FEATURED"
      ? featuredZelvos()
      : module === "DISCOVER"
        ? applyZelvoFilters(activeZelvos(), [{ key: "SORT", value: "SUBMIT_START_DESC" }])
        : activeZelvos();
  return reply(zelvoPageAt(cursorPage("getActiveZelvos", zelvos, data), "getActiveZelvos"));
});

serve("Zelvo", "getFilteredZelvoList", (data) =>
  reply(
    zelvoPageAt(
      cursorPage("getFilteredZelvoFeed", filterZelvos(activeZelvos(), data.filters), data),
      "getFilteredZelvoFeed",
    ),
  ),
);

/** The Discover carousels: each a filter group with the competitions it finds. */
export const CAROUSELS: readonly { name: string; filters: { key: string; value: string }[] }[] = [
  { name: "Ending Soon", filters: [{ key: "SORT", value: "SUBMIT_END_ASC" }] },
  { name: "Highest Prizes", filters: [{ key: "SORT", value: "PRIZE_DESC" }] },
  {
    name: "Landscapes and Cities",
    filters: [
      { key: "SORT", value: "HOT_DESC" },
      { key: "CATEGORY", value: "LANDSCAPE,URBAN" },
    ],
  },
  {
    name: "Free to Enter",
    filters: [
      { key: "SORT", value: "HOT_DESC" },
      { key: "ENTRY_FEE", value: "FREE" },
    ],
  },
];

const CAROUSEL_LENGTH = 10;

serve("Zelvo", "getActiveZelvoGroupList", (data) => {
  const size = typeof data.size === "number" && Number.isInteger(data.size) && data.size > 0 ? data.size : 10;
  // The request's own filters (eligibility, the chosen ones) narrow every carousel.
  const base = filterZelvos(activeZelvos(), data.filters);
  const carousels = CAROUSELS.map((carousel) => ({
    filter: { name: carousel.name, icon: "", filters: carousel.filters },
    zelvos: zelvosAt(applyZelvoFilters(base, carousel.filters).slice(0, CAROUSEL_LENGTH)),
  }))
    .filter((carousel) => carousel.zelvos.length > 0)
    .slice(0, size);
  return reply({ getZelvoDiscoveryCarousels: carousels });
});

serve("Zelvo", "getActiveZelvoSeriesList", (data) => {
  const series = sessionZelvoWorld().series.filter((item) => item.isArchived !== true);
  return reply(cursorPage("getDiscoverThemes", series, data));
});
