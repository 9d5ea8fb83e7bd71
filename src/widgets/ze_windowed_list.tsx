import {
  type CSSProperties,
  createContext,
  type Key,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { ZEKit } from "../services/ze_kit";
import { useAfterFirstFrame } from "./ze_after_frame";

/**
 * Where each item of a list sits along its axis: `leading` before the first item, each item
 * `itemExtent` long with `gap` after it, and `trailing` after the last one.
 */
export interface ZEListExtents {
  leading: number;
  itemExtent: number;
  gap?: number;
  trailing?: number;
}

const stride = (extents: ZEListExtents) => extents.itemExtent + (extents.gap ?? 0);

/** The start of item `index`. */
export function listItemOffset(extents: ZEListExtents, index: number): number {
  return extents.leading + index * stride(extents);
}

/** The length of a list of `count` items. */
export function listLength(extents: ZEListExtents, count: number): number {
  if (count === 0) return 0;
  return listItemOffset(extents, count - 1) + extents.itemExtent + (extents.trailing ?? 0);
}

/** Items mounted past each end of the viewport, so a fling shows no empty slot. */
export const LIST_OVERSCAN = 8;
/** The same for horizontal strips, whose cards are wide. */
export const STRIP_OVERSCAN = 2;
/** A list of a page or two of items is mounted whole; only longer ones are windowed. */
export const LIST_MINIMUM = 20;

/** The items of a list of `count` to mount while [start, end) of it is in view. */
export function mountedRange(
  extents: ZEListExtents,
  count: number,
  start: number,
  end: number,
  overscan = LIST_OVERSCAN,
  minimum = 0,
): [first: number, last: number] {
  const step = stride(extents);
  if (count === 0 || !(step > 0)) return [0, count - 1];
  const at = (position: number) => Math.floor((position - extents.leading) / step);
  let first = Math.min(Math.max(at(start) - overscan, 0), count - 1);
  let last = Math.min(Math.max(at(end - 1) + overscan, first), count - 1);
  if (last - first + 1 < minimum) {
    last = Math.min(first + minimum - 1, count - 1);
    first = Math.max(last - minimum + 1, 0);
  }
  return [first, last];
}

/**
 * Where the items of a list whose items differ in length sit: `sizeOf(i)` is item i's length, and
 * the list's `leading`, `gap` and `trailing` are those of its extents.
 */
export class ZEListLayout {
  private readonly starts: Float64Array;
  readonly length: number;

  constructor(
    readonly extents: ZEListExtents,
    readonly count: number,
    sizeOf: (index: number) => number,
  ) {
    const gap = extents.gap ?? 0;
    this.starts = new Float64Array(count + 1);
    let at = extents.leading;
    for (let index = 0; index < count; index++) {
      this.starts[index] = at;
      at += Math.max(sizeOf(index), 0) + gap;
    }
    // Past the last item: its end, without the gap that would follow it.
    this.starts[count] = at - gap;
    this.length = count === 0 ? 0 : at - gap + (extents.trailing ?? 0);
  }

  offset(index: number): number {
    return this.starts[index];
  }

  size(index: number): number {
    return (
      this.starts[index + 1] - this.starts[index] - (index + 1 < this.count ? (this.extents.gap ?? 0) : 0)
    );
  }

  /** The same as `mountedRange`, for items of their own lengths. */
  range(start: number, end: number, overscan = LIST_OVERSCAN, minimum = 0): [first: number, last: number] {
    const count = this.count;
    if (count === 0) return [0, -1];
    // The first item that ends after `start`, and the last that starts before `end`.
    const firstEndingAfter = (position: number) => {
      let low = 0;
      let high = count - 1;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (this.starts[middle] + this.size(middle) > position) high = middle;
        else low = middle + 1;
      }
      return low;
    };
    const lastStartingBefore = (position: number) => {
      let low = 0;
      let high = count - 1;
      while (low < high) {
        const middle = (low + high + 1) >> 1;
        if (this.starts[middle] < position) low = middle;
        else high = middle - 1;
      }
      return low;
    };
    let first = Math.min(Math.max(firstEndingAfter(start) - overscan, 0), count - 1);
    let last = Math.min(Math.max(lastStartingBefore(end) + overscan, first), count - 1);
    if (last - first + 1 < minimum) {
      last = Math.min(first + minimum - 1, count - 1);
      first = Math.max(last - minimum + 1, 0);
    }
    return [first, last];
  }
}

/** The scroll element of the list a view sits in; the refresher provides its own. */
export const ZEScrollParentContext = createContext<RefObject<HTMLElement | null> | null>(null);

export interface ZEWindowedListProps {
  count: number;
  extents: ZEListExtents;
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => Key;
  /** "vertical" lists scroll with the list they sit in; "horizontal" ones scroll by themselves */
  axis?: "vertical" | "horizontal";
  /** the cross-axis size: a horizontal strip's height */
  crossExtent?: number;
  /** extra attributes for each item's slot, and for the list's own element */
  slotProps?: (index: number) => Record<string, string | number>;
  rootProps?: Record<string, string | number>;
  /**
   * Items of their own lengths: each item's length, or with `measured` the length it is expected
   * to have until it has been drawn. Pass one function for the life of the list (it is read anew
   * whenever it changes).
   */
  sizeOf?: (index: number) => number;
  /**
   * Items take the height their content gives them: each drawn item is measured and its place and
   * the places after it follow; an item above the view that changes keeps the view where it was.
   */
  measured?: boolean;
  /** items mounted past each end of the viewport, and the fewest mounted at any time */
  overscan?: number;
  minimum?: number;
  /**
   * The list starts below the first screen (a feed's later section): nothing is mounted until it
   * has been laid out and measured, rather than the screenful a list at the top would show.
   */
  startsBelowFold?: boolean;
  className?: string;
  style?: CSSProperties;
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return null;
}

/**
 * A long list that mounts only the items near the viewport; every item's place stays known from
 * its extents, so the list keeps its full length and each item its position.
 */
export function ZEWindowedList({
  count,
  extents,
  renderItem,
  itemKey,
  axis = "vertical",
  crossExtent,
  slotProps,
  rootProps,
  sizeOf,
  measured = false,
  overscan,
  minimum = LIST_MINIMUM,
  startsBelowFold = false,
  className,
  style,
}: ZEWindowedListProps) {
  const box = useRef<HTMLDivElement>(null);
  // The lengths of drawn items, by their keys; a new measure draws the list again.
  const drawnSizes = useRef(new Map<Key, number>()).current;
  const [sizesVersion, setSizesVersion] = useState(0);
  const keyOf = (index: number): Key => (itemKey ? itemKey(index) : index);
  const keyOfRef = useRef(keyOf);
  keyOfRef.current = keyOf;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new measure (sizesVersion) changes the sizes read through the map
  const layout = useMemo(() => {
    if (!sizeOf && !measured) return undefined;
    const estimate = sizeOf ?? (() => extents.itemExtent);
    return new ZEListLayout(
      extents,
      count,
      (index) => drawnSizes.get(keyOfRef.current(index)) ?? estimate(index),
    );
  }, [
    sizeOf,
    measured,
    count,
    extents.leading,
    extents.itemExtent,
    extents.gap,
    extents.trailing,
    sizesVersion,
  ]);
  const rangeOf = (start: number, end: number, spare: number, fewest: number): [number, number] =>
    layout
      ? layout.range(start, end, spare, fewest)
      : mountedRange(extents, count, start, end, spare, fewest);
  const parent = useContext(ZEScrollParentContext);
  const horizontal = axis === "horizontal";
  // The first frame holds only what is in view (and the spare items a list asks for itself); the
  // usual spares follow once it is on screen.
  const settled = useAfterFirstFrame();
  const spare = overscan ?? (settled ? (horizontal ? STRIP_OVERSCAN : LIST_OVERSCAN) : 0);
  const fewest = settled ? minimum : 0;
  const hasMeasured = useRef(false);
  const [range, setRange] = useState<[number, number]>(() =>
    startsBelowFold ? [0, -1] : rangeOf(0, screenSize(horizontal), spare, fewest),
  );
  const latest = useRef({ rangeOf, spare, minimum: fewest, layout });
  latest.current = { rangeOf, spare, minimum: fewest, layout };
  const measureRef = useRef(() => {});
  const scrollerRef = useRef<HTMLElement | null>(null);
  // Where the view was at the last measure, so a change of count needs no new layout.
  const seen = useRef({ start: 0, size: screenSize(horizontal) });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const scroller = horizontal ? element : (parent?.current ?? scrollParentOf(element));
    const measure = () => {
      let start = 0;
      let size = screenSize(horizontal);
      if (scroller) {
        const viewport = horizontal ? scroller.clientWidth : scroller.clientHeight;
        // A list that is not laid out (hidden, or before layout) takes the window's size.
        if (viewport > 0) size = viewport;
        start = horizontal
          ? scroller.scrollLeft
          : scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
      }
      seen.current = { start, size };
      hasMeasured.current = true;
      follow();
    };
    const follow = () => {
      if (startsBelowFold && !hasMeasured.current) return;
      const { rangeOf: within, spare: more, minimum: fewest } = latest.current;
      const { start, size } = seen.current;
      const next = within(start, start + size, more, fewest);
      setRange((current) => (current[0] === next[0] && current[1] === next[1] ? current : next));
    };
    measureRef.current = follow;
    if (!scroller) return;
    scrollerRef.current = scroller;
    scroller.addEventListener("scroll", measure, { passive: true });
    // The observer reports once layout is done, so mounting forces no layout of its own; where
    // there is none (no layout engine), the list measures at once.
    const resize = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    if (resize) {
      resize.observe(scroller);
      // A list that grows or shrinks inside its scroller is measured again too.
      if (scroller !== element) resize.observe(element);
    } else measure();
    return () => {
      measureRef.current = () => {};
      scrollerRef.current = null;
      scroller.removeEventListener("scroll", measure);
      resize?.disconnect();
    };
  }, [horizontal, parent, startsBelowFold]);

  // A list that grew, shrank or changed its extents re-reads what is in view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the measure reads them through `latest`
  useLayoutEffect(
    () => measureRef.current(),
    [count, extents.leading, extents.itemExtent, extents.gap, settled, layout],
  );

  // Drawn items of a measured list report their heights. The new places are drawn before the
  // frame is painted, and an item above the view that grew or shrank moves the view with it.
  const itemObserver = useMemo(() => {
    if (!measured || typeof ResizeObserver === "undefined") return undefined;
    return new ResizeObserver((entries) => {
      const current = latest.current.layout;
      if (!current) return;
      let changed = false;
      let above = 0;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const index = Number(target.dataset.listIndex);
        if (!(index >= 0 && index < current.count)) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
        const key = keyOfRef.current(index);
        const known = drawnSizes.get(key) ?? current.size(index);
        if (Math.abs(height - known) < 0.5) continue;
        drawnSizes.set(key, height);
        changed = true;
        if (current.offset(index) < seen.current.start) above += height - known;
      }
      if (!changed) return;
      flushSync(() => setSizesVersion((version) => version + 1));
      const scroller = scrollerRef.current;
      if (above !== 0 && scroller) {
        scroller.scrollTop += above;
        seen.current = { ...seen.current, start: seen.current.start + above };
      }
    });
  }, [measured, drawnSizes]);
  useEffect(() => () => itemObserver?.disconnect(), [itemObserver]);
  // One callback per mounted item, kept while it is mounted, so a redraw does not observe it anew.
  const itemRef = useMemo(() => {
    if (!itemObserver) return undefined;
    const callbacks = new Map<number, (element: HTMLElement | null) => void>();
    return (index: number) => {
      let callback = callbacks.get(index);
      if (!callback) {
        let observed: HTMLElement | null = null;
        callback = (element) => {
          if (observed) itemObserver.unobserve(observed);
          observed = element;
          if (element) itemObserver.observe(element);
          else callbacks.delete(index);
        };
        callbacks.set(index, callback);
      }
      return callback;
    };
  }, [itemObserver]);

  const first = Math.max(range[0], 0);
  const last = Math.min(range[1], count - 1);
  const slots: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    const offset = layout ? layout.offset(index) : listItemOffset(extents, index);
    const extent = layout ? layout.size(index) : extents.itemExtent;
    const slotStyle: CSSProperties = horizontal
      ? { position: "absolute", top: 0, left: offset, width: extent, height: "100%" }
      : { position: "absolute", left: 0, right: 0, top: offset, height: measured ? undefined : extent };
    slots.push(
      <div
        key={keyOf(index)}
        ref={itemRef?.(index)}
        data-list-index={index}
        style={slotStyle}
        {...slotProps?.(index)}
      >
        {renderItem(index)}
      </div>,
    );
  }
  const length = layout ? layout.length : listLength(extents, count);
  return (
    <div
      ref={box}
      className={className ? `ze-windowed-list ${className}` : "ze-windowed-list"}
      data-count={count}
      {...rootProps}
      style={
        horizontal
          ? { overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none", height: crossExtent, ...style }
          : style
      }
    >
      <div
        className="ze-windowed-content"
        style={
          horizontal
            ? { position: "relative", width: length, height: crossExtent ?? "100%" }
            : { position: "relative", height: length }
        }
      >
        {slots}
      </div>
    </div>
  );
}

// What a list that is not laid out yet takes for its viewport: the screen.
function screenSize(horizontal: boolean): number {
  const known = horizontal ? ZEKit.width : ZEKit.height;
  if (known > 1) return known;
  if (typeof window === "undefined") return 0;
  return horizontal ? window.innerWidth : window.innerHeight;
}
