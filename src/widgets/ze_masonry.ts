/** Where one tile of a masonry grid goes. */
export interface ZEMasonrySlot {
  column: number;
  /** the tile's top, from the grid's top */
  y: number;
  height: number;
}

export interface ZEMasonryLayout {
  slots: ZEMasonrySlot[];
  /** the tallest column, without the spacing after its last tile; 0 for no tiles */
  height: number;
}

/**
 * The placement a masonry grid does, replayed: each tile in order goes into the shortest column
 * (ties to the leftmost) and that column grows by the tile's height and the spacing.
 */
export function masonryLayout(heights: readonly number[], columns: number, spacing: number): ZEMasonryLayout {
  const count = Math.max(1, Math.trunc(columns));
  const columnHeights = new Array<number>(count).fill(0);
  const slots = heights.map((height) => {
    let column = 0;
    for (let k = 1; k < count; k++) if (columnHeights[k] < columnHeights[column]) column = k;
    const slot = { column, y: columnHeights[column], height };
    columnHeights[column] += height + spacing;
    return slot;
  });
  const tallest = Math.max(...columnHeights);
  return { slots, height: slots.length === 0 ? 0 : tallest - spacing };
}

/** The tiles whose slot meets the band from `top` to `bottom` (grid coordinates), in order. */
export function visibleSlots(layout: ZEMasonryLayout, top: number, bottom: number): number[] {
  const shown: number[] = [];
  layout.slots.forEach((slot, index) => {
    if (slot.y + slot.height >= top && slot.y <= bottom) shown.push(index);
  });
  return shown;
}
