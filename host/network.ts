type Listener = () => void;

/**
 * The phone's connection as the simulated host plays it. Offline, the module's window reports
 * offline the way a phone's web view does (its `navigator.onLine` and the `offline` event), and
 * the host answers server requests with no reply; back online restores both.
 */
export class HostNetwork {
  private isOffline = false;
  private moduleWindow: Window | undefined;
  private readonly listeners = new Set<Listener>();

  get offline(): boolean {
    return this.isOffline;
  }

  /** A new module window: it reads the connection from this host from its first script on. */
  attach(win: Window | undefined) {
    this.moduleWindow = win;
    if (!win) return;
    // An own property shadows the browser's getter, so the module reads the host's state.
    Object.defineProperty(win.navigator, "onLine", {
      configurable: true,
      get: () => !this.isOffline,
    });
  }

  setOffline(offline: boolean) {
    if (offline === this.isOffline) return;
    this.isOffline = offline;
    for (const listener of this.listeners) listener();
    const win = this.moduleWindow;
    if (!win || win.closed) return;
    // An event of the module window's own realm, as its browser would fire it.
    const WindowEvent = (win as Window & { Event: typeof Event }).Event;
    win.dispatchEvent(new WindowEvent(offline ? "offline" : "online"));
  }

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
