import { ok, serve } from "./router";
import type { JsonMap } from "./world";

interface FilterGroup {
  key: string;
  name: string;
  isMultiselect: boolean;
  items: { code: string; name: string }[];
}

/**
 * The sort and filter options the server offers. Keys and codes are the ones the browser's
 * shortcut chips carry, so a choice made here can land on a chip.
 */
export const FILTER_GROUPS: readonly FilterGroup[] = [
  {
    key: "SORT",
    name: "Sort by",
    isMultiselect: false,
    items: [
      { code: "HOT_DESC", name: "Most Popular" },
      { code: "SUBMIT_START_DESC", name: "Newest" },
      { code: "SUBMIT_END_ASC", name: "Ending Soon" },
      { code: "PRIZE_DESC", name: "Highest Prize" },
    ],
  },
  {
    key: "SKILL_LEVEL",
    name: "Skill Level",
    isMultiselect: true,
    items: [
      { code: "PRO", name: "Pro" },
      { code: "AMATEUR", name: "Amateur" },
      { code: "BEGINNER", name: "Beginner" },
    ],
  },
  {
    key: "ENTRY_FEE",
    name: "Entry Fee",
    isMultiselect: false,
    items: [
      { code: "FREE", name: "Free" },
      { code: "PAID", name: "Paid" },
    ],
  },
  {
    key: "ZELVO_TYPE",
    name: "Competition Type",
    isMultiselect: true,
    items: [
      { code: "USER_CREATED", name: "Community" },
      { code: "PROMOTIONAL", name: "Promotional" },
      { code: "MONTHLY", name: "Monthly" },
      { code: "QUARTERLY", name: "Quarterly" },
      { code: "YEARLY", name: "Yearly" },
    ],
  },
  {
    key: "CATEGORY",
    name: "Category",
    isMultiselect: true,
    items: [
      { code: "LANDSCAPE", name: "Landscape" },
      { code: "PEOPLE", name: "People" },
      { code: "ANIMALS", name: "Animals" },
      { code: "URBAN", name: "Urban" },
      { code: "STILL_LIFE", name: "Still Life" },
      { code: "MINIMALISM", name: "Minimalism" },
      { code: "FINE_ART", name: "Fine Art" },
      { code: "DOCUMENTARY", name: "Documentary" },
    ],
  },
];

serve("Zelvo", "getZelvoFilterGroupList", () =>
  ok({ getZelvoFilterConditions: FILTER_GROUPS.map((group) => structuredClone(group)) }),
);

const text = (map: JsonMap, key: string) => (typeof map[key] === "string" ? (map[key] as string) : "");
const int = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const time = (map: JsonMap, key: string) => {
  const value = Date.parse(text(map, key));
  return Number.isNaN(value) ? 0 : value;
};

/** Free unless the competition charges an entry fee (or, with no fee given, is of the paid type). */
function entryFeeOf(zelvo: JsonMap): string {
  const entry =
    typeof zelvo.currentEntry === "object" && zelvo.currentEntry !== null
      ? (zelvo.currentEntry as JsonMap)
      : {};
  const fee = typeof zelvo.entryFee === "number" ? zelvo.entryFee : entry.entryFee;
  if (typeof fee === "number") return fee > 0 ? "PAID" : "FREE";
  return text(zelvo, "type") === "PAID" ? "PAID" : "FREE";
}

function popularity(zelvo: JsonMap): number {
  const stats = typeof zelvo.stats === "object" && zelvo.stats !== null ? (zelvo.stats as JsonMap) : {};
  return int(stats.numOfEntries) * 3 + int(stats.numOfVotes) + int(stats.numOfViews) / 10;
}

const MATCHERS: Readonly<Record<string, (zelvo: JsonMap) => string>> = {
  SKILL_LEVEL: (zelvo) => text(zelvo, "skillLevel"),
  ENTRY_FEE: entryFeeOf,
  ZELVO_TYPE: (zelvo) => text(zelvo, "type"),
  CATEGORY: (zelvo) => text(zelvo, "category"),
};

const SORTS: Readonly<Record<string, (a: JsonMap, b: JsonMap) => number>> = {
  HOT_DESC: (a, b) => popularity(b) - popularity(a),
  SUBMIT_START_DESC: (a, b) => time(b, "submissionStartTime") - time(a, "submissionStartTime"),
  SUBMIT_END_ASC: (a, b) => time(a, "submissionEndTime") - time(b, "submissionEndTime"),
  PRIZE_DESC: (a, b) => int(b.prizeTotalValue) - int(a.prizeTotalValue),
};

/**
 * Applies request "filters" [{key, value}] to competitions in their JSON form: every served key
 * narrows the list (a value lists codes joined by ","), SORT orders it. Keys this server does not
 * serve here (ELIGIBLE among them) are left to the caller.
 */
export function applyZelvoFilters(zelvos: readonly JsonMap[], filters: unknown): JsonMap[] {
  let result = [...zelvos];
  let sort: ((a: JsonMap, b: JsonMap) => number) | undefined;
  for (const filter of Array.isArray(filters) ? filters : []) {
    if (typeof filter !== "object" || filter === null) continue;
    const key = text(filter as JsonMap, "key");
    const codes = text(filter as JsonMap, "value").split(",");
    if (key === "SORT") {
      sort = SORTS[codes[0]] ?? sort;
      continue;
    }
    const read = MATCHERS[key];
    if (read) result = result.filter((zelvo) => codes.includes(read(zelvo)));
  }
  // Array sort is stable, so equal competitions keep the world's order.
  if (sort) result.sort(sort);
  return result;
}
