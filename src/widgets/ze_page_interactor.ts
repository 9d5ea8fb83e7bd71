import { push } from "../services/ze_bridge";
import type { ZEMap } from "../services/ze_json";
import { ZEAppearance, ZEBroadcast, ZELifecycle, ZEObserver } from "../services/ze_observer";
import { ZEActionGuard } from "./ze_action_guard";
import type { ZEPageContext } from "./ze_page_context";
import type { ZEPageState } from "./ze_page_state";

type Listener = () => void;

let liveTimers = 0;

/** How long a push waits for this page to leave the screen when the host shows nothing new. */
export const PUSH_SETTLE_FALLBACK_MS = 2000;

/**
 * The model and logic of one page: a change notifier. It lives as long as its host container:
 * created when the host opens it, disposed when the host closes it.
 */
export class ZEPageInteractor {
  readonly broadcastObserver = new ZEObserver("", []);
  readonly lifecycleObserver = new ZEObserver("", []);
  readonly context: ZEPageContext;
  /** Actions that create, pay, claim, delete or open a page run through it, once at a time. */
  readonly actionGuard = new ZEActionGuard();
  private listeners: Listener[] = [];
  private notifierDisposed = false;
  private changeVersion = 0;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly intervals = new Map<number, ReturnType<typeof setInterval>>();
  private nextTimerId = 1;
  private readonly pushWaits = new Set<ZEObserver>();
  private readonly appearanceListener = (name: string, data: ZEMap) => this.onUpdateAppearance(name, data);

  /** Timers of every interactor that are still pending: leak checks compare it. */
  static get liveTimerCount() {
    return liveTimers;
  }

  constructor(context: ZEPageContext) {
    this.context = context;
    ZEAppearance.app.add(this.appearanceListener);
    this.broadcastObserver.callback = (name, data) => this.onPostNotification(name, data);
    ZEBroadcast.app.add(this.broadcastObserver);
    this.lifecycleObserver.uuid = context.uuid;
    this.lifecycleObserver.names.push("appear", "disappear");
    this.lifecycleObserver.callback = (name, data) => this.onLifestateChanged(name, data);
    ZELifecycle.app.add(this.lifecycleObserver);
  }

  /** Bumped on every delivered notification; selectors re-read when it changes. */
  get version() {
    return this.changeVersion;
  }

  get isDisposed() {
    return this.notifierDisposed;
  }

  addListener(listener: Listener) {
    if (this.notifierDisposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener) {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  setup(pageState: ZEPageState) {
    this.context.pageState = pageState;
  }

  /** Runs once after the page's first frame; pages that load on open start here. */
  postFrameCallback() {}

  /** Reaches the views only while the page state is mounted. */
  notifyListeners() {
    if (this.notifierDisposed || !this.context.pageState?.mounted) return;
    this.changeVersion += 1;
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) listener();
    }
  }

  onPostNotification(_name: string, _data: ZEMap) {}

  /** Overrides that keep the redraw on "appear" call the base. */
  onLifestateChanged(name: string, _data: ZEMap) {
    if (name === "appear") this.context.pageState?.setState();
  }

  /** Redraws so that views read the current colours. */
  onUpdateAppearance(_name: string, _data: ZEMap) {
    this.context.pageState?.setState();
  }

  /** Subclasses that hold controllers release them and call the base. */
  dispose() {
    this.notifierDisposed = true;
    this.listeners = [];
    this.clearAllTimers();
    this.actionGuard.dispose();
    for (const observer of this.pushWaits) ZELifecycle.app.remove(observer);
    this.pushWaits.clear();
    ZEAppearance.app.remove(this.appearanceListener);
    ZEBroadcast.app.remove(this.broadcastObserver);
    ZELifecycle.app.remove(this.lifecycleObserver);
  }

  /**
   * Opens `name` in a new host container. The host may answer the push before the new page is up,
   * and keys may still reach this page while it is being covered, so this settles only when the
   * user is back here ("appear" after "disappear"), or after a fallback wait when this page never
   * leaves the screen (no page came: a failed host call reads as an empty answer), so a guarded
   * forward button is never held for good.
   */
  pushPage(name: string, data?: ZEMap): Promise<void> {
    // A delayed push of a page that has closed meanwhile still goes out; nothing is left to wait on.
    if (this.notifierDisposed) return push(name, data);
    return this.leaveBy(() => void push(name, data));
  }

  /**
   * Runs `send`, which asks the host to show something else (a push, a pop to another tab), and
   * settles as `pushPage` does: once the user is back here, or after the fallback wait when this
   * page never leaves the screen. A page that closes meanwhile settles nothing; its guard is gone.
   */
  leaveBy(send: () => void): Promise<void> {
    return new Promise((resolve) => {
      const waiting = new ZEObserver(this.context.uuid, ["disappear", "appear"]);
      let covered = false;
      let fallback = -1;
      const settle = () => {
        ZELifecycle.app.remove(waiting);
        this.pushWaits.delete(waiting);
        this.clearTimer(fallback);
        resolve();
      };
      waiting.callback = (state) => {
        if (state === "disappear") {
          covered = true;
          this.clearTimer(fallback);
        } else if (covered) {
          settle();
        }
      };
      this.pushWaits.add(waiting);
      ZELifecycle.app.add(waiting);
      fallback = this.setTimer(PUSH_SETTLE_FALLBACK_MS, settle);
      send();
    });
  }

  /** A one-shot timer owned by this page, cleared on dispose; -1 when already disposed. */
  setTimer(ms: number, fn: () => void): number {
    if (this.notifierDisposed) return -1;
    const id = this.nextTimerId++;
    liveTimers += 1;
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        liveTimers -= 1;
        fn();
      }, ms),
    );
    return id;
  }

  /** A repeating timer owned by this page, cleared on dispose; -1 when already disposed. */
  setInterval(ms: number, fn: () => void): number {
    if (this.notifierDisposed) return -1;
    const id = this.nextTimerId++;
    liveTimers += 1;
    this.intervals.set(id, setInterval(fn, ms));
    return id;
  }

  /** Clears a timer or an interval of this page; unknown ids are ignored. */
  clearTimer(id: number) {
    const timer = this.timers.get(id);
    if (timer !== undefined) {
      clearTimeout(timer);
      this.timers.delete(id);
      liveTimers -= 1;
    }
    const interval = this.intervals.get(id);
    if (interval !== undefined) {
      clearInterval(interval);
      this.intervals.delete(id);
      liveTimers -= 1;
    }
  }

  /** Whether a timer or an interval of this page is still pending. */
  isTimerActive(id: number): boolean {
    return this.timers.has(id) || this.intervals.has(id);
  }

  private clearAllTimers() {
    for (const id of [...this.timers.keys(), ...this.intervals.keys()]) this.clearTimer(id);
  }
}
