import { type PointerEvent, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ZEKit } from "../../../services/ze_kit";
import { useAfterFirstFrame } from "../../../widgets/ze_after_frame";

const PERIOD = 5_000;
const SLIDE = 240;
const EASE = "cubic-bezier(0.25, 0.1, 0.25, 1)";
// How far a pointer moves before the banner takes it as a drag.
const DRAG_SLOP = 8;

/**
 * The looping pager behind the banner: n + 2 pages, page 0 showing the last item and page n + 1
 * the first, so wrapping around looks continuous. Plain TypeScript so its steps are testable.
 */
export class ZelvoBannerPager {
  /** the page that counts as current (its dot is bright) */
  currentPage = 1;
  /** the page the view shows, and whether it slides there */
  page = 1;
  animated = false;
  /** pixels the pages follow a finger by */
  dragOffset = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private drag: { x: number; width: number } | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  constructor(readonly itemCount: number) {}

  /** The item shown on page p. */
  itemOf(page: number): number {
    const n = this.itemCount;
    if (page === 0) return n - 1;
    if (page === n + 1) return 0;
    return page - 1;
  }

  get pageCount() {
    return this.itemCount + 2;
  }

  start() {
    this.switchTimer(this.itemCount >= 2);
  }

  dispose() {
    this.disposed = true;
    this.switchTimer(false);
    clearTimeout(this.settleTimer);
    this.listeners.clear();
  }

  switchTimer(on: boolean) {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (on && !this.disposed) this.timer = setInterval(() => this.updateTime(), PERIOD);
  }

  get isTimerRunning() {
    return this.timer !== undefined;
  }

  updateTime() {
    this.currentPage += 1;
    this.scrollToCurrentPage();
  }

  scrollToCurrentPage() {
    if (this.currentPage === this.itemCount + 1) {
      this.currentPage = 1;
      this.jumpTo(1);
    } else {
      this.animateTo(this.currentPage);
    }
  }

  /** The view came to rest on page p. */
  onPageChanged(p: number) {
    const n = this.itemCount;
    if (p === 0) {
      this.currentPage = n;
      this.jumpTo(n);
    } else if (p === n + 1) {
      this.currentPage = 1;
      this.jumpTo(1);
    } else {
      this.currentPage = p;
      this.notify();
    }
  }

  pointerDown(x: number, width: number) {
    this.switchTimer(false);
    this.drag = { x, width: Math.max(width, 1) };
  }

  pointerMove(x: number) {
    if (this.drag === undefined) return;
    this.dragOffset = x - this.drag.x;
    this.animated = false;
    this.notify();
  }

  pointerUp() {
    this.switchTimer(true);
    const drag = this.drag;
    this.drag = undefined;
    if (drag === undefined) return;
    const offset = this.dragOffset;
    this.dragOffset = 0;
    let target = this.page;
    if (offset > drag.width / 4) target = Math.max(this.page - 1, 0);
    else if (offset < -drag.width / 4) target = Math.min(this.page + 1, this.itemCount + 1);
    this.animateTo(target);
  }

  private animateTo(page: number) {
    clearTimeout(this.settleTimer);
    this.page = page;
    this.animated = true;
    this.notify();
    this.settleTimer = setTimeout(() => {
      this.animated = false;
      this.onPageChanged(page);
    }, SLIDE);
  }

  private jumpTo(page: number) {
    clearTimeout(this.settleTimer);
    this.page = page;
    this.animated = false;
    this.notify();
  }

  private notify() {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = () => this.version;
}

export interface ZelvoFeaturedBannerWidgetProps {
  itemCount: number;
  isIndicatorInside: boolean;
  itemBuilder: (index: number) => ReactNode;
}

/** A banner of caller-built items that loops endlessly and advances by itself every 5 s. */
export function ZelvoFeaturedBannerWidget(props: ZelvoFeaturedBannerWidgetProps) {
  // A new item count gets a new pager: its pages, current page and timer are made for that count.
  return <ContentView key={props.itemCount} {...props} />;
}

function ContentView({ itemCount, isIndicatorInside, itemBuilder }: ZelvoFeaturedBannerWidgetProps) {
  if (itemCount <= 1) {
    return (
      <div data-zelvo-banner-page="1" style={{ height: "100%", padding: "0 16px", boxSizing: "border-box" }}>
        {itemCount === 1 && itemBuilder(0)}
      </div>
    );
  }
  return <PagesView itemCount={itemCount} isIndicatorInside={isIndicatorInside} itemBuilder={itemBuilder} />;
}

function focusVisible(element: Element): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    return false;
  }
}

function PagesView({ itemCount, isIndicatorInside, itemBuilder }: ZelvoFeaturedBannerWidgetProps) {
  const [pager] = useState(() => new ZelvoBannerPager(itemCount));
  useSyncExternalStore(pager.subscribe, pager.getVersion);
  useEffect(() => {
    pager.start();
    return () => pager.dispose();
  }, [pager]);
  const area = useRef<HTMLDivElement>(null);
  const heldByFocus = useRef(false);

  // Capturing retargets the click to the area, so a tap would no longer reach the item; the
  // pointer is captured only once it has moved far enough to be a drag.
  const downX = useRef<number | undefined>(undefined);
  const down = (event: PointerEvent<HTMLDivElement>) => {
    downX.current = event.clientX;
    pager.pointerDown(event.clientX, area.current?.clientWidth ?? 0);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const start = downX.current;
    if (start !== undefined && Math.abs(event.clientX - start) >= DRAG_SLOP) {
      downX.current = undefined;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    pager.pointerMove(event.clientX);
  };
  const up = () => {
    downX.current = undefined;
    pager.pointerUp();
  };
  // The first frame builds only the page on screen; the others follow it.
  const everyPage = useAfterFirstFrame();
  const pages: ReactNode[] = [];
  for (let page = 0; page < pager.pageCount; page++) {
    pages.push(
      <div
        key={page}
        data-zelvo-banner-page={page}
        data-zelvo-banner-item={pager.itemOf(page)}
        // Only the page on screen is there for the keyboard and screen readers.
        aria-hidden={page !== pager.page || undefined}
        inert={page !== pager.page}
        style={{ flex: "0 0 100%", height: "100%", padding: "0 16px", boxSizing: "border-box" }}
      >
        {(everyPage || page === pager.page) && itemBuilder(pager.itemOf(page))}
      </div>,
    );
  }
  const dot = isIndicatorInside ? 4 : 6;
  const dotColor = isIndicatorInside || ZEKit.isLight ? "#000" : "#fff";
  return (
    <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
      <div
        ref={area}
        data-zelvo-banner-area=""
        data-current-page={pager.currentPage}
        data-shown-page={pager.page}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        // A keyboard user's card stays put: the banner holds still while focus is in it.
        onFocus={(event) => {
          if (!focusVisible(event.target)) return;
          heldByFocus.current = true;
          pager.switchTimer(false);
        }}
        onBlur={(event) => {
          if (!heldByFocus.current || event.currentTarget.contains(event.relatedTarget as Node | null))
            return;
          heldByFocus.current = false;
          pager.switchTimer(true);
        }}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          bottom: isIndicatorInside ? 0 : 22,
          overflow: "hidden",
          touchAction: "pan-y",
        }}
      >
        <div
          data-zelvo-banner-track=""
          style={{
            display: "flex",
            height: "100%",
            transform: `translateX(calc(${-pager.page * 100}% + ${pager.dragOffset}px))`,
            transition: pager.animated ? `transform ${SLIDE}ms ${EASE}` : "none",
          }}
        >
          {pages}
        </div>
      </div>
      <div
        data-zelvo-banner-dots=""
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: isIndicatorInside ? 6 : 0,
          height: dot,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per item place
            key={i}
            data-zelvo-banner-dot={i}
            data-active={pager.currentPage === i + 1}
            style={{
              width: dot,
              height: dot,
              margin: "0 4px",
              borderRadius: "50%",
              background: dotColor,
              opacity: pager.currentPage === i + 1 ? 0.7 : 0.3,
            }}
          />
        ))}
      </div>
    </div>
  );
}
