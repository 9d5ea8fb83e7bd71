/** The pull at the top: "canRefresh" once it is pulled past the trigger point. */
export type ZERefreshStatus = "idle" | "pulling" | "canRefresh" | "refreshing" | "completed";
/** The end of the list: "noMore" keeps the footer but loads nothing more. */
export type ZELoadStatus = "idle" | "loading" | "completed" | "noMore";

export interface ZERefreshSnapshot {
  refresh: ZERefreshStatus;
  load: ZELoadStatus;
}

/**
 * What a page tells its pull-to-refresh list: the refresh has completed, the load-more has
 * completed, there is no more data. The list drives the rest through the begin and pull calls.
 */
export class ZERefreshController {
  /** how long the finished states stay before the indicator closes; the list sets its views' values */
  refreshCompletionDuration = 600;
  loadCompletionDuration = 300;
  private snapshot: ZERefreshSnapshot = { refresh: "idle", load: "idle" };
  private readonly listeners = new Set<() => void>();
  private refreshTimer?: ReturnType<typeof setTimeout>;
  /** a failed load-more has been told since the last one that added rows, or the last refresh */
  private failureTold = false;
  private loadTimer?: ReturnType<typeof setTimeout>;

  getSnapshot = (): ZERefreshSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get refreshStatus() {
    return this.snapshot.refresh;
  }
  get loadStatus() {
    return this.snapshot.load;
  }

  /** The list is being pulled; past the trigger point it can refresh. Ignored while a refresh runs. */
  pull(pastTrigger: boolean) {
    if (!this.canPull) return;
    this.set({ refresh: pastTrigger ? "canRefresh" : "pulling" });
  }

  /** The pull was let go short of the trigger point, or cancelled. */
  cancelPull() {
    if (this.snapshot.refresh === "pulling" || this.snapshot.refresh === "canRefresh")
      this.set({ refresh: "idle" });
  }

  /** True when a refresh starts; the list then calls its refresh action. */
  beginRefresh(): boolean {
    if (!this.canPull) return false;
    this.reloadStarted();
    this.set({ refresh: "refreshing" });
    return true;
  }

  /**
   * A load-more failed; true when the page should say so. A list retries a failing load-more by
   * itself, so only the first failure of a run is told: the run lasts until a load-more adds rows
   * or the list refreshes, by a pull or by `reloadStarted`.
   */
  loadFailed(): boolean {
    if (this.failureTold) return false;
    this.failureTold = true;
    return true;
  }

  /**
   * The page asks for its first page again: a pull's refresh, or a reload the page starts itself
   * (after a change elsewhere) that never passes through the refresh states. The next failed
   * load-more is told again.
   */
  reloadStarted() {
    this.failureTold = false;
  }

  /** A load-more added rows (the list reports it): the next failure is told again. */
  loadSucceeded() {
    this.failureTold = false;
  }

  /** True when a load-more starts: never during a refresh, a load, or once there is no more data. */
  beginLoad(): boolean {
    if (this.snapshot.load !== "idle" || this.snapshot.refresh === "refreshing") return false;
    this.set({ load: "loading" });
    return true;
  }

  /** The refresh has completed. The list starts over from its first page, so "no more data" ends too. */
  refreshCompleted() {
    if (this.snapshot.refresh !== "refreshing") return;
    this.failureTold = false;
    clearTimeout(this.loadTimer);
    const load =
      this.snapshot.load === "noMore" || this.snapshot.load === "completed" ? "idle" : this.snapshot.load;
    this.set({ refresh: "completed", load });
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      if (this.snapshot.refresh === "completed") this.set({ refresh: "idle" });
    }, this.refreshCompletionDuration);
  }

  /** The load-more has completed; the list may load again after the footer's completion time. */
  loadCompleted() {
    if (this.snapshot.load !== "loading") return;
    this.set({ load: "completed" });
    clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => {
      if (this.snapshot.load === "completed") this.set({ load: "idle" });
    }, this.loadCompletionDuration);
  }

  /** There is no more data: the footer stays and the list loads nothing more until it refreshes. */
  noMoreData() {
    clearTimeout(this.loadTimer);
    this.set({ load: "noMore" });
  }

  /** Lets a list that had no more data load again (for example after its filters changed). */
  resetNoMoreData() {
    if (this.snapshot.load === "noMore") this.set({ load: "idle" });
  }

  dispose() {
    clearTimeout(this.refreshTimer);
    clearTimeout(this.loadTimer);
    this.listeners.clear();
  }

  private get canPull() {
    const refresh = this.snapshot.refresh;
    return refresh === "idle" || refresh === "pulling" || refresh === "canRefresh";
  }

  private set(change: Partial<ZERefreshSnapshot>) {
    const next = { ...this.snapshot, ...change };
    if (next.refresh === this.snapshot.refresh && next.load === this.snapshot.load) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
