import { type ReactNode, useMemo } from "react";
import { masonryLayout, visibleSlots } from "./ze_masonry";

export interface ZEMasonryGridProps<T> {
  items: readonly T[];
  columns: number;
  columnWidth: number;
  spacing: number;
  heightOf: (item: T) => number;
  renderItem: (item: T, index: number, size: { width: number; height: number }) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /**
   * The scrolled band of the grid (its own coordinates); only tiles near it are mounted. Without
   * it every tile is mounted.
   */
  window?: { top: number; bottom: number };
}

/** A masonry grid of fixed columns whose tiles are placed absolutely; long grids mount only what is near the screen. */
export function ZEMasonryGrid<T>({
  items,
  columns,
  columnWidth,
  spacing,
  heightOf,
  renderItem,
  keyOf,
  window,
}: ZEMasonryGridProps<T>) {
  const layout = useMemo(
    () => masonryLayout(items.map(heightOf), columns, spacing),
    [items, heightOf, columns, spacing],
  );
  const shown = window
    ? visibleSlots(layout, window.top, window.bottom)
    : layout.slots.map((_, index) => index);
  return (
    <div
      className="ze-masonry-grid"
      data-count={items.length}
      style={{
        position: "relative",
        width: columns * columnWidth + (columns - 1) * spacing,
        height: layout.height,
      }}
    >
      {shown.map((index) => {
        const item = items[index];
        const slot = layout.slots[index];
        return (
          <div
            key={keyOf(item, index)}
            className="ze-masonry-tile"
            style={{
              position: "absolute",
              left: slot.column * (columnWidth + spacing),
              top: slot.y,
              width: columnWidth,
              height: slot.height,
            }}
          >
            {renderItem(item, index, { width: columnWidth, height: slot.height })}
          </div>
        );
      })}
    </div>
  );
}
