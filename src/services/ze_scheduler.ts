/**
 * Delays that must fire whether or not the page that started them still exists (a broadcast
 * posted some time after a page has closed itself). Page timers belong to their interactor.
 */
export const ZEScheduler = {
  /** Runs `fn` once after `ms`; an exception in `fn` stays inside it. */
  after(ms: number, fn: () => void): void {
    setTimeout(() => {
      try {
        fn();
      } catch {
        // The module writes no log; a failing delayed call must not break the ones after it.
      }
    }, ms);
  },

  /** Resolves after `ms`, on the same clock; for runs that must stay out until a delayed step. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  },
};
