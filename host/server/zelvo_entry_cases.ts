// Competitions whose own-entries block shows its sizes and rewards: five and two own entries while
// running and once completed, with Vyrel Dollars, Davora, a photo prize and the grand prize. Only
// competitions the user already entered get more entries, so every list keeps its counts.
import { photoUrl } from "../photos/photo_art";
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

function more(zelvo: JsonMap, count: number, awards: (k: number) => { rank: number; awards: JsonMap[] }) {
  const first = Array.isArray(zelvo.myEntries) ? (zelvo.myEntries[0] as JsonMap | undefined) : undefined;
  if (!first) return;
  const entries = [first];
  for (let k = 1; k < count; k++) {
    const id = `${String(first.id)}-${k}`;
    const image = structuredClone(first.image) as JsonMap;
    image.id = `img-${id}`;
    entries.push({ ...structuredClone(first), id, cursor: id, image, integral: 100 + k * 37, ...awards(k) });
  }
  zelvo.myEntries = entries;
  zelvo.currentEntry = { ...(zelvo.currentEntry as JsonMap), numOfEntries: count };
}

const REWARDS: { rank: number; awards: JsonMap[] }[] = [
  { rank: 1, awards: [{ type: "TOKEN", description: "2500" }] },
  {
    rank: 2,
    awards: [
      { type: "TOKEN", description: "12000" },
      { type: "COIN", description: "12000" },
    ],
  },
  {
    rank: 3,
    awards: [
      {
        type: "GEAR",
        description: "A lens",
        photo: { id: "pp", url: photoUrl("covers", "cover-30"), credit: "" },
      },
    ],
  },
  { rank: 9, awards: [{ type: "COIN", description: "300" }] },
  { rank: 0, awards: [] },
];

export function applyEntryCases(at: (id: string) => JsonMap | undefined) {
  const running = (k: number) => ({ rank: 5 + k, awards: [] });
  const five = at(ENTRY_CASES.fiveRunning);
  if (five) more(five, 5, running);
  const two = at(ENTRY_CASES.twoRunning);
  if (two) more(two, 2, running);
  const fiveDone = at(ENTRY_CASES.fiveCompleted);
  if (fiveDone) {
    more(fiveDone, 5, (k) => REWARDS[k]);
    (fiveDone.myEntries as JsonMap[])[0] = { ...(fiveDone.myEntries as JsonMap[])[0], ...REWARDS[0] };
    fiveDone.hasUnclaimedRewards = true;
  }
  const twoDone = at(ENTRY_CASES.twoCompleted);
  if (twoDone) more(twoDone, 2, (k) => REWARDS[k]);
}
