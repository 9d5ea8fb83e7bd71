/** The wait before the first retry of a failed load-more, doubled after each further failure. */
export const LOAD_RETRY_FIRST_MS = 1_000;
export const LOAD_RETRY_MOST_MS = 30_000;

/** How long the next load-more waits after `failures` failed ones in a row. */
export function loadRetryDelay(failures: number): number {
  if (failures <= 0) return 0;
  return Math.min(LOAD_RETRY_FIRST_MS * 2 ** Math.min(failures - 1, 30), LOAD_RETRY_MOST_MS);
}

/**
 * Keeps a list whose end stays in view from asking a failing server again and again. A load-more
 * that ends without adding a row failed, whatever the reason (an error, no reply, or an empty
 * page that says there is more); the next one waits 1 s, then 2, 4, up to 30 s. A load that
 * adds rows, a refresh, or the end of the list leaving the view starts over without a wait.
 */
export class ZELoadBackoff {
  private failures = 0;
  private rowsAtStart: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `retry` runs when a wait is over; it asks for the next page if the list still wants one. */
  constructor(private readonly retry: () => void) {}

  /** True while a failed load-more's wait runs: no load-more starts. */
  get waiting(): boolean {
    return this.timer !== undefined;
  }

  get failureCount(): number {
    return this.failures;
  }

  /** A load-more started with `rows` rows on the list. */
  started(rows: number) {
    this.rowsAtStart = rows;
  }

  /**
   * The running load-more ended with `rows` rows; nothing more to load ends any wait. True when it
   * added rows.
   */
  ended(rows: number, noMore: boolean): boolean {
    const before = this.rowsAtStart;
    if (before === undefined) return false;
    this.rowsAtStart = undefined;
    if (noMore || rows > before) {
      this.reset();
      return rows > before;
    }
    this.failures += 1;
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.retry();
    }, loadRetryDelay(this.failures));
    return false;
  }

  /** Starts over: the next load-more may run at once. */
  reset() {
    this.failures = 0;
    this.cancelTimer();
  }

  dispose() {
    this.rowsAtStart = undefined;
    this.reset();
  }

  private cancelTimer() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
