/**
 * One run at a time per action. A press that creates, pays, claims, deletes or opens a page
 * must act once, however it arrives: two clicks in one task, Enter held down, Space, a pointer.
 * A run is out from the call until the promise its action returns settles (fulfilled or
 * rejected); an action that returns no promise is over when it returns. Calls of a key whose
 * run is out are dropped, not queued. After `dispose` nothing runs any more.
 */
export class ZEActionGuard {
  private readonly running = new Set<string>();
  private disposed = false;

  /** Whether a run of `key` is out. */
  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Runs `action` unless a run of `key` is out or the guard is disposed; true when it ran.
   * What the action throws is thrown on, after the key is released.
   */
  run(key: string, action: () => unknown): boolean {
    if (this.disposed || this.running.has(key)) return false;
    this.running.add(key);
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      this.running.delete(key);
      throw error;
    }
    if (isThenable(result)) {
      const release = () => {
        this.running.delete(key);
      };
      result.then(release, release);
    } else {
      this.running.delete(key);
    }
    return true;
  }

  /** Drops every run; later calls do nothing. */
  dispose() {
    this.disposed = true;
    this.running.clear();
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function"
  );
}
