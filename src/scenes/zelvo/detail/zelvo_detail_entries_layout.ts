// Where the Entries tab's tiles go: the two-column placement replayed from the entries alone, so
// the grid, the jump to an own entry and the page's height all read the same numbers.
import { masonryLayout, type ZEMasonryLayout } from "../../../widgets/ze_masonry";
import type { ZEZelvoSubmission } from "../../objects/zelvo";

export const ENTRY_SPACING = 12;

/** The screen less 16 on each side and 12 between the columns, halved and truncated. */
export function entryTileWidth(W: number): number {
  return Math.max(0, Math.trunc((W - 44) / 2));
}

/** As tall as the photo's shape at the tile's width; square for a photo without a width. */
export function entryTileHeight(entry: ZEZelvoSubmission, width: number): number {
  const { width: w, height: h } = entry.image;
  if (!(w >= 1) || !Number.isFinite(h) || h < 0) return width;
  return (width * h) / w;
}

export interface ZEEntriesPlacement {
  tileWidth: number;
  layout: ZEMasonryLayout;
  /** the y of each loaded own entry (those with a tile key), by entry id */
  offsets: Record<string, number>;
}

export function placeEntries(entries: readonly ZEZelvoSubmission[], W: number): ZEEntriesPlacement {
  const tileWidth = entryTileWidth(W);
  const layout = masonryLayout(
    entries.map((entry) => entryTileHeight(entry, tileWidth)),
    2,
    ENTRY_SPACING,
  );
  const offsets: Record<string, number> = {};
  entries.forEach((entry, index) => {
    if (entry.tileKey !== undefined) offsets[entry.id] = layout.slots[index].y;
  });
  return { tileWidth, layout, offsets };
}

/**
 * A grid shorter than the screen is padded so the page can always scroll the tab to its pinned
 * place: the grid height it reports and the room added under the tiles.
 */
export function filledGridHeight(
  gridHeight: number,
  screen: { H: number; topInset: number; bottomBarHeight: number; myEntriesListHeight: number },
): { entriesGridHeight: number; bottomPadding: number } {
  const need =
    gridHeight + screen.topInset + 44 + 16 + screen.bottomBarHeight + screen.myEntriesListHeight + 24 + 44;
  if (screen.H >= need)
    return { entriesGridHeight: gridHeight + screen.H - need, bottomPadding: screen.H - need };
  return { entriesGridHeight: gridHeight, bottomPadding: 0 };
}
