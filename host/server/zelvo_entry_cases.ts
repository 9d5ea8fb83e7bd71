// Competitions whose own-entries block shows its sizes and rewards: five and two own entries while
// running and once completed. The completed five stand at the places that win the grand prize,
// both currencies, Vyrel Dollars only and Davora only of their prize table, and one is
// disqualified. Only competitions the user already entered get more entries, so every list keeps
// its counts. A "rank" here is the place an entry is seeded at; its votes follow from it.
import type { JsonMap } from "./world";

export const ENTRY_CASES = {
  /** voting, five own entries */
  fiveRunning: "zelvo-12",
  /** voting, two own entries */
  twoRunning: "zelvo-14",
  /** completed, five own entries with every kind of reward */
  fiveCompleted: "zelvo-26",
  /** completed, two own entries */
  twoCompleted: "zelvo-28",
} as const;

/** Places of the completed five: TOP1, TOP2, TOP3, within 4-10, and disqualified (0). */
export const FIVE_COMPLETED_PLACES = [1, 2, 3, 9, 0] as const;

function more(zelvo: JsonMap, count: number, placeOf: (k: number) => number) {
  const first = Array.isArray(zelvo.myEntries) ? (zelvo.myEntries as JsonMap[])[0] : undefined;
  if (!first) return;
  const entries: JsonMap[] = [];
  for (let k = 0; k < count; k++) {
    const id = k === 0 ? String(first.id) : `${String(first.id)}-${k}`;
    const image = structuredClone(first.image) as JsonMap;
    image.id = k === 0 ? image.id : `img-${id}`;
    const place = placeOf(k);
    // A disqualified entry's photo was banned: it has no place in the ranking.
    if (place === 0) image.isBanned = true;
    entries.push({ ...structuredClone(first), id, cursor: id, image, rank: place, awards: [] });
  }
  zelvo.myEntries = entries;
  zelvo.currentEntry = { ...(zelvo.currentEntry as JsonMap), numOfEntries: count };
}

export function applyEntryCases(at: (id: string) => JsonMap | undefined) {
  const running = (k: number) => 5 + k;
  const five = at(ENTRY_CASES.fiveRunning);
  if (five) more(five, 5, running);
  const two = at(ENTRY_CASES.twoRunning);
  if (two) more(two, 2, running);
  const fiveDone = at(ENTRY_CASES.fiveCompleted);
  if (fiveDone) more(fiveDone, 5, (k) => FIVE_COMPLETED_PLACES[k]);
  const twoDone = at(ENTRY_CASES.twoCompleted);
  if (twoDone) more(twoDone, 2, (k) => [27, 2][k]);
}
