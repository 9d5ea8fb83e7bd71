import {
  type CSSProperties,
  createContext,
  type Key,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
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
  overscan,
  minimum = LIST_MINIMUM,
  startsBelowFold = false,
  className,
  style,
}: ZEWindowedListProps) {
  const box = useRef<HTMLDivElement>(null);
  const parent = useContext(ZEScrollParentContext);
  const horizontal = axis === "horizontal";
  // The first frame holds only what is in view (and the spare items a list asks for itself); the
  // usual spares follow once it is on screen.
  const settled = useAfterFirstFrame();
  const spare = overscan ?? (settled ? (horizontal ? STRIP_OVERSCAN : LIST_OVERSCAN) : 0);
  const fewest = settled ? minimum : 0;
  const measured = useRef(false);
  const [range, setRange] = useState<[number, number]>(() =>
    startsBelowFold ? [0, -1] : mountedRange(extents, count, 0, screenSize(horizontal), spare, fewest),
  );
  const latest = useRef({ extents, count, spare, minimum: fewest });
  latest.current = { extents, count, spare, minimum: fewest };
  const measureRef = useRef(() => {});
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
      measured.current = true;
      follow();
    };
    const follow = () => {
      if (startsBelowFold && !measured.current) return;
      const { extents: e, count: n, spare: more, minimum: fewest } = latest.current;
      const { start, size } = seen.current;
      const next = mountedRange(e, n, start, start + size, more, fewest);
      setRange((current) => (current[0] === next[0] && current[1] === next[1] ? current : next));
    };
    measureRef.current = follow;
    if (!scroller) return;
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
      scroller.removeEventListener("scroll", measure);
      resize?.disconnect();
    };
  }, [horizontal, parent, startsBelowFold]);

  // A list that grew, shrank or changed its extents re-reads what is in view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the measure reads them through `latest`
  useLayoutEffect(
    () => measureRef.current(),
    [count, extents.leading, extents.itemExtent, extents.gap, settled],
  );

  const first = Math.max(range[0], 0);
  const last = Math.min(range[1], count - 1);
  const slots: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    const offset = listItemOffset(extents, index);
    const slotStyle: CSSProperties = horizontal
      ? { position: "absolute", top: 0, left: offset, width: extents.itemExtent, height: "100%" }
      : { position: "absolute", left: 0, right: 0, top: offset, height: extents.itemExtent };
    slots.push(
      <div
        key={itemKey ? itemKey(index) : index}
        data-list-index={index}
        style={slotStyle}
        {...slotProps?.(index)}
      >
        {renderItem(index)}
      </div>,
    );
  }
  const length = listLength(extents, count);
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
