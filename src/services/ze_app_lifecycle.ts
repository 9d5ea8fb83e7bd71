/** The application's foreground state, as the bridge's "appState" and the document's visibility report it. */
export type ZEAppLifecycleState = "resumed" | "paused";
export type ZEAppLifecycleListener = (state: ZEAppLifecycleState) => void;

export class ZEAppLifecycle {
  static readonly app = new ZEAppLifecycle();
  state: ZEAppLifecycleState = "resumed";
  private readonly listeners: ZEAppLifecycleListener[] = [];

  add(listener: ZEAppLifecycleListener) {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  remove(listener: ZEAppLifecycleListener) {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get count() {
    return this.listeners.length;
  }

  /** Listeners hear only real changes. */
  update(state: ZEAppLifecycleState) {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) listener(state);
    }
  }
}
