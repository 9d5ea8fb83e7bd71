/** The three sections of the Ended tab's list, top to bottom. */
export const ZELVO_ENDED_SECTIONS = ["ended", "archivedSeriesList", "myEnded"] as const;
export type ZelvoEndedSection = (typeof ZELVO_ENDED_SECTIONS)[number];

/** What one position of the Ended tab's list holds. */
export type ZelvoEndedPosition =
  | { readonly kind: "title"; readonly section: ZelvoEndedSection }
  | { readonly kind: "row"; readonly section: ZelvoEndedSection; readonly row: number };

/** Two positions for each of the first two sections, the own title, then one per own competition. */
export function zelvoEndedPositionCount(myEndedCount: number): number {
  const own = Math.max(0, Math.trunc(myEndedCount));
  return own === 0 ? 6 : own + 5;
}

export function zelvoEndedPosition(position: number): ZelvoEndedPosition {
  const half = Math.floor(position / 2);
  if (position % 2 === 0 && position < 6) {
    return { kind: "title", section: ZELVO_ENDED_SECTIONS[half] };
  }
  const s = Math.min(half, 2);
  return { kind: "row", section: ZELVO_ENDED_SECTIONS[s], row: position - 2 * s - 1 };
}

/** Every position of the list for `myEndedCount` own competitions. */
export function zelvoEndedPositions(myEndedCount: number): ZelvoEndedPosition[] {
  return Array.from({ length: zelvoEndedPositionCount(myEndedCount) }, (_, p) => zelvoEndedPosition(p));
}
