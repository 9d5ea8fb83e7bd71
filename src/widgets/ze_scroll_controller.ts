import { useEffect, useRef } from "react";

/** What a scroll controller drives: the view's scroll element. */
export interface ZEScrollTarget {
  readonly offset: number;
  jumpTo(offset: number): void;
}

/**
 * A scroll position the interactor can read and jump, held while no view is attached and
 * applied when one attaches. One listener hears every offset the view reports.
 */
export class ZEScrollController {
  private target?: ZEScrollTarget;
  private lastOffset = 0;
  private listener?: (offset: number) => void;

  get offset(): number {
    return this.target ? this.target.offset : this.lastOffset;
  }

  get isAttached(): boolean {
    return this.target !== undefined;
  }

  /** Returns the function that detaches this target. */
  attach(target: ZEScrollTarget): () => void {
    this.target = target;
    // A new view starts at 0; setting it anyway would force a layout in the middle of mounting.
    if (this.lastOffset !== 0) target.jumpTo(this.lastOffset);
    return () => {
      if (this.target !== target) return;
      this.lastOffset = target.offset;
      this.target = undefined;
    };
  }

  /** Immediate, without animation. */
  jumpTo(offset: number) {
    this.lastOffset = offset;
    this.target?.jumpTo(offset);
  }

  /** The only listener; a second call replaces the first, undefined removes it. */
  setListener(listener: ((offset: number) => void) | undefined) {
    this.listener = listener;
  }

  /** The view reports an offset (negative while the list is pulled down at its top). */
  notify(offset: number) {
    this.listener?.(offset);
  }
}

/** Binds a scroll element to a scroll controller while it is mounted. */
export function useScrollController(
  controller: ZEScrollController,
  axis: "x" | "y",
): React.RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return controller.attach({
      get offset() {
        return axis === "x" ? element.scrollLeft : element.scrollTop;
      },
      jumpTo(offset: number) {
        if (axis === "x") element.scrollLeft = offset;
        else element.scrollTop = offset;
      },
    });
  }, [controller, axis]);
  return ref;
}
