import {
  Children,
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { ZELoadBackoff } from "./ze_load_backoff";
import { ZERefreshController } from "./ze_refresh_controller";
import { ZERefresherFooterView, ZERefresherHeaderView } from "./ze_refresher_views";
import { ZEScrollParentContext } from "./ze_windowed_list";

export type { ZELoadStatus, ZERefreshSnapshot, ZERefreshStatus } from "./ze_refresh_controller";
export { ZERefreshController } from "./ze_refresh_controller";
export { ZERefresherFooterView, ZERefresherHeaderView } from "./ze_refresher_views";

export interface ZERefresherProps<T> {
  controller: ZERefreshController;
  header?: ZERefresherHeaderView;
  footer?: ZERefresherFooterView;
  onRefresh?: () => void;
  onLoad?: () => void;
  enableRefresh?: boolean;
  /** with refresh off, a pull at the top still stretches and settles back but never refreshes */
  pullWithoutRefresh?: boolean;
  enableLoad?: boolean;
  /** views above the list items, scrolled with them */
  top?: ReactNode;
  /** the list items; or give `items` and `renderItem` */
  children?: ReactNode;
  items?: readonly T[];
  renderItem?: (item: T, index: number) => ReactNode;
  /** the rows of the list, by which a load-more that added none counts as failed; default: the items or children */
  itemCount?: number;
  /** the scroll offset on every change; a pull at the top reports the pulled distance as negative */
  onScroll?: (offset: number) => void;
  /** the scrolling element, for pages that scroll it themselves */
  scrollRef?: Ref<HTMLDivElement>;
  /**
   * The name of the scrolling region, for a list whose rows take no focus: the region then takes
   * it, so the keyboard can scroll it.
   */
  scrollLabel?: string;
  className?: string;
  style?: CSSProperties;
  contentStyle?: CSSProperties;
}

/** Share of the finger's travel the content follows while pulled. */
const PULL_RESISTANCE = 0.5;
/** Travel before a press at the top counts as a pull rather than a tap. */
const PULL_SLOP = 6;
const SETTLE = "transform 250ms ease-out";

const defaultHeader = new ZERefresherHeaderView();

/** The vertical translation an element is drawn at now, mid-transition included. */
function drawnTranslateY(element: HTMLElement): number {
  const transform = getComputedStyle(element).transform;
  if (!transform || transform === "none") return 0;
  const matrix = /^matrix\(([^)]*)\)$/.exec(transform);
  if (matrix) return Number(matrix[1].split(",")[5]) || 0;
  const matrix3d = /^matrix3d\(([^)]*)\)$/.exec(transform);
  if (matrix3d) return Number(matrix3d[1].split(",")[13]) || 0;
  const translate = /translateY\((-?[\d.]+)px\)/.exec(transform);
  return translate ? Number(translate[1]) : 0;
}

/**
 * The module's pull-to-refresh and load-more list. Pointer and touch drags at the top pull it
 * (a mouse wheel does not); reaching the footer loads more; the page answers through the controller.
 */
export function ZERefresher<T = unknown>({
  controller,
  header = defaultHeader,
  footer = ZERefresherFooterView.visible,
  onRefresh,
  onLoad,
  enableRefresh = true,
  pullWithoutRefresh = false,
  enableLoad = true,
  top,
  children,
  items,
  renderItem,
  itemCount,
  onScroll,
  scrollRef,
  scrollLabel,
  className,
  style,
  contentStyle,
}: ZERefresherProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const footerBox = useRef<HTMLDivElement>(null);
  const footerVisible = useRef(false);
  const footerObserver = useRef<IntersectionObserver | undefined>(undefined);
  useImperativeHandle(scrollRef, () => scroller.current as HTMLDivElement, []);

  // The latest props, for listeners installed once.
  const latest = useRef({
    onRefresh,
    onLoad,
    enableRefresh,
    pullWithoutRefresh,
    enableLoad,
    onScroll,
    header,
  });
  latest.current = { onRefresh, onLoad, enableRefresh, pullWithoutRefresh, enableLoad, onScroll, header };

  controller.refreshCompletionDuration = header.completionDuration;
  controller.loadCompletionDuration = footer.completionDuration;
  const { refresh, load } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // A failing load-more is asked again only after a growing wait, while the footer stays in view.
  const rows = useRef(0);
  const rowCount = itemCount ?? items?.length ?? Children.count(children);
  rows.current = rowCount;
  // When other rows were last drawn: a footer report the observer made before then describes a
  // layout without them (on a slow start it can come after the first page is drawn).
  const rowsDrawnAt = useRef(0);
  const drawnRows = useRef(rowCount);
  useLayoutEffect(() => {
    if (drawnRows.current === rowCount) return;
    drawnRows.current = rowCount;
    rowsDrawnAt.current = performance.now();
  }, [rowCount]);
  const tryLoad = useRef(() => {});
  const backoff = useMemo(() => new ZELoadBackoff(() => tryLoad.current()), []);
  useEffect(() => () => backoff.dispose(), [backoff]);
  tryLoad.current = () => {
    if (!latest.current.enableLoad || !footerVisible.current || backoff.waiting) return;
    if (!controller.beginLoad()) return;
    backoff.started(rows.current);
    latest.current.onLoad?.();
  };

  // Where the content rests: below the header while it refreshes or shows its finished state.
  const resting = refresh === "refreshing" || refresh === "completed" ? header.height : 0;
  const restingRef = useRef(resting);
  restingRef.current = resting;

  // While the content settles into place its offset is reported frame by frame, so views that
  // follow the list (a stretched cover) move with it rather than jumping ahead.
  const followSettle = useRef(() => {});
  useEffect(() => {
    let frame: number | undefined;
    const step = () => {
      frame = undefined;
      const root = scroller.current;
      const content = track.current;
      if (!root || !content) return;
      const drawn = drawnTranslateY(content);
      // The last frame reports the resting place exactly, so a view that follows it lands there.
      const settled = Math.abs(drawn - restingRef.current) <= 0.01;
      latest.current.onScroll?.(root.scrollTop - (settled ? restingRef.current : drawn));
      if (!settled) frame = requestAnimationFrame(step);
    };
    followSettle.current = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      step();
    };
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      followSettle.current = () => {};
    };
  }, []);

  // A list mounted at rest has nothing to follow; reading the drawn offset then would only force
  // a layout in the middle of the page's first build.
  const settledAt = useRef(resting);
  useEffect(() => {
    const element = track.current;
    if (!element) return;
    element.style.transition = SETTLE;
    element.style.transform = resting ? `translateY(${resting}px)` : "";
    if (settledAt.current === resting) return;
    settledAt.current = resting;
    followSettle.current();
  }, [resting]);

  // A refresh lays the list out anew: what the footer's observer last saw belongs to the old
  // layout, so load-more waits for its first report on the new one.
  useEffect(() => {
    if (refresh !== "completed") return;
    footerVisible.current = false;
    const observer = footerObserver.current;
    const target = footerBox.current;
    if (!observer || !target) return;
    observer.unobserve(target);
    observer.observe(target);
  }, [refresh]);

  // A list that had no more data loads again only once the footer is seen in the layout it has
  // now: what the observer saw before belongs to the rows the page has just replaced.
  const lastLoad = useRef(load);
  useEffect(() => {
    const previous = lastLoad.current;
    lastLoad.current = load;
    if (previous === "loading" && load !== "loading" && backoff.ended(rows.current, load === "noMore"))
      controller.loadSucceeded();
    if (load !== "idle" || previous === load) return;
    const observer = footerObserver.current;
    const target = footerBox.current;
    if (previous === "noMore") {
      // A completed refresh has already asked the observer about its new layout.
      if (refresh !== "completed" && observer && target) {
        footerVisible.current = false;
        observer.unobserve(target);
        observer.observe(target);
      }
      return;
    }
    tryLoad.current();
  }, [load, refresh, backoff, controller]);

  useEffect(() => {
    if (refresh === "refreshing") backoff.reset();
  }, [refresh, backoff]);

  // Load-more: the footer coming into view.
  useEffect(() => {
    const root = scroller.current;
    const target = footerBox.current;
    if (!root || !target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry.time < rowsDrawnAt.current) {
          // Seen in an older layout: only a report on the rows drawn now may load more.
          footerVisible.current = false;
          if (entry.isIntersecting) {
            observer.unobserve(target);
            observer.observe(target);
          }
          return;
        }
        footerVisible.current = entry.isIntersecting;
        if (entry.isIntersecting) tryLoad.current();
        else backoff.reset();
      },
      { root, rootMargin: "0px 0px 1px 0px", threshold: 0 },
    );
    observer.observe(target);
    footerObserver.current = observer;
    return () => {
      footerObserver.current = undefined;
      observer.disconnect();
    };
  }, [backoff]);

  // The pull at the top, from mouse and pen pointers and from touches.
  useEffect(() => {
    const root = scroller.current;
    const content = track.current;
    if (!root || !content) return;
    let startY: number | undefined;
    let pulling = false;
    let pulled = 0;
    let pointerId: number | undefined;

    const show = (distance: number) => {
      const offset = restingRef.current + distance;
      content.style.transition = "none";
      content.style.transform = offset ? `translateY(${offset}px)` : "";
      latest.current.onScroll?.(-offset);
    };
    const begin = (y: number) => {
      const state = controller.refreshStatus;
      if (
        (!latest.current.enableRefresh && !latest.current.pullWithoutRefresh) ||
        root.scrollTop > 0 ||
        (state !== "idle" && state !== "completed")
      ) {
        startY = undefined;
        return;
      }
      startY = y;
      pulling = false;
      pulled = 0;
    };
    /** True while this move is a pull, so the caller stops the browser's own handling of it. */
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const travel = y - startY;
      if (!pulling) {
        if (travel < PULL_SLOP) {
          if (travel < -PULL_SLOP || root.scrollTop > 0) startY = undefined;
          return false;
        }
        if (controller.refreshStatus !== "idle") {
          startY = undefined;
          return false;
        }
        pulling = true;
        startY = y;
      }
      pulled = Math.max(0, (y - startY) * PULL_RESISTANCE);
      controller.pull(latest.current.enableRefresh && pulled >= latest.current.header.height);
      show(pulled);
      return true;
    };
    const end = () => {
      if (startY === undefined) return false;
      const wasPulling = pulling;
      startY = undefined;
      pulling = false;
      if (!wasPulling) return false;
      const armed = controller.refreshStatus === "canRefresh";
      content.style.transition = SETTLE;
      if (armed && controller.beginRefresh()) {
        latest.current.onRefresh?.();
      } else {
        controller.cancelPull();
      }
      content.style.transform = restingRef.current ? `translateY(${restingRef.current}px)` : "";
      pulled = 0;
      followSettle.current();
      return true;
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === "touch" || event.button !== 0) return;
      pointerId = event.pointerId;
      begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      const wasPulling = pulling;
      if (move(event.clientY)) {
        if (!wasPulling) {
          root.setPointerCapture?.(event.pointerId);
          root.style.userSelect = "none";
          // What the press selected before it became a pull goes: the pull is not a selection.
          root.ownerDocument.getSelection()?.removeAllRanges();
        }
        event.preventDefault();
      }
    };
    // A press that may become a pull starts no native drag of a photo or a selection under it.
    const onDragStart = (event: DragEvent) => {
      if (pointerId !== undefined && startY !== undefined) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      pointerId = undefined;
      root.style.userSelect = "";
      if (end()) {
        // The release of a pull is not a tap on the row under it.
        const swallow = (click: Event) => {
          click.stopPropagation();
          click.preventDefault();
        };
        root.addEventListener("click", swallow, { capture: true, once: true });
        setTimeout(() => root.removeEventListener("click", swallow, { capture: true }), 0);
      }
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else end();
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => {
      end();
    };
    const onScrollEvent = () => {
      if (!pulling) latest.current.onScroll?.(root.scrollTop - restingRef.current);
    };

    root.addEventListener("pointerdown", onPointerDown);
    root.addEventListener("pointermove", onPointerMove);
    root.addEventListener("pointerup", onPointerUp);
    root.addEventListener("pointercancel", onPointerUp);
    root.addEventListener("dragstart", onDragStart);
    root.addEventListener("touchstart", onTouchStart, { passive: true });
    root.addEventListener("touchmove", onTouchMove, { passive: false });
    root.addEventListener("touchend", onTouchEnd);
    root.addEventListener("touchcancel", onTouchEnd);
    root.addEventListener("scroll", onScrollEvent, { passive: true });
    return () => {
      root.removeEventListener("pointerdown", onPointerDown);
      root.removeEventListener("pointermove", onPointerMove);
      root.removeEventListener("pointerup", onPointerUp);
      root.removeEventListener("pointercancel", onPointerUp);
      root.removeEventListener("dragstart", onDragStart);
      root.removeEventListener("touchstart", onTouchStart);
      root.removeEventListener("touchmove", onTouchMove);
      root.removeEventListener("touchend", onTouchEnd);
      root.removeEventListener("touchcancel", onTouchEnd);
      root.removeEventListener("scroll", onScrollEvent);
    };
  }, [controller]);

  const itemRows = useMemo(
    () => (items && renderItem ? items.map((item, index) => renderItem(item, index)) : null),
    [items, renderItem],
  );

  return (
    <div
      className={className ? `ze-refresher ${className}` : "ze-refresher"}
      data-refresh={refresh}
      data-load={load}
      style={{ position: "relative", overflow: "hidden", minHeight: 0, flex: "1 1 auto", ...style }}
    >
      <div
        ref={scroller}
        className="ze-refresher-scroll"
        {...(scrollLabel ? { tabIndex: 0, role: "region", "aria-label": scrollLabel } : undefined)}
        style={{
          position: "absolute",
          inset: 0,
          overflowX: "hidden",
          overflowY: "auto",
          overscrollBehaviorY: "contain",
        }}
      >
        <div ref={track} className="ze-refresher-content" style={{ position: "relative", ...contentStyle }}>
          <div
            className="ze-refresher-header"
            aria-hidden="true"
            style={{ position: "absolute", left: 0, right: 0, top: -header.height, height: header.height }}
          >
            {header.build(refresh)}
          </div>
          <ZEScrollParentContext.Provider value={scroller}>
            {top}
            {itemRows ?? children}
          </ZEScrollParentContext.Provider>
          <div
            ref={footerBox}
            className="ze-refresher-footer"
            style={{ height: footer.height, overflow: "hidden" }}
          >
            {footer.build(load)}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A controller owned by the calling view for its whole life. */
export function useRefreshController(): ZERefreshController {
  const controller = useMemo(() => new ZERefreshController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
