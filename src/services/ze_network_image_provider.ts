import { type ZEDownloadProgress, ZENetworkImageManager } from "./ze_network_image_manager";

export type ZENetworkImageState =
  | { status: "loading"; progress?: ZEDownloadProgress }
  | { status: "loaded"; objectURL: string }
  | { status: "failed" };

const LOADING: ZENetworkImageState = { status: "loading" };
const FAILED: ZENetworkImageState = { status: "failed" };

/**
 * The image source of one URL through the module's image cache, shaped for useSyncExternalStore:
 * loading starts with the first subscriber, and the object URL is given back when the last one leaves.
 */
export class ZENetworkImageProvider {
  readonly scale = 1;
  private state: ZENetworkImageState = LOADING;
  private readonly listeners = new Set<() => void>();
  /** bumps on every load, so a reply for an abandoned one is given straight back */
  private generation = 0;
  private holding = false;
  private unwatch?: () => void;

  constructor(
    readonly url: string,
    private readonly manager: ZENetworkImageManager = ZENetworkImageManager.instance,
  ) {}

  getSnapshot = (): ZENetworkImageState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.load();
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.stop();
    };
  };

  /** The view could not decode the bytes: show the failure and forget them. */
  reportDecodeFailure() {
    if (this.state.status !== "loaded") return;
    this.stop();
    void this.manager.invalidate(this.url);
    this.set(FAILED);
  }

  private load() {
    const generation = ++this.generation;
    this.set(LOADING);
    const unwatch = this.manager.watchProgress(this.url, (progress) => {
      if (generation === this.generation && this.state.status === "loading")
        this.set({ status: "loading", progress });
    });
    this.unwatch = unwatch;
    this.manager.acquire(this.url).then(
      (objectURL) => {
        this.stopWatching(unwatch);
        if (generation !== this.generation) {
          if (objectURL !== undefined) this.manager.release(this.url);
          return;
        }
        if (objectURL === undefined) {
          this.set(FAILED);
          return;
        }
        this.holding = true;
        this.set({ status: "loaded", objectURL });
      },
      () => {
        this.stopWatching(unwatch);
        if (generation === this.generation) this.set(FAILED);
      },
    );
  }

  /** Ends the reports of one load (by default the current one). */
  private stopWatching(unwatch = this.unwatch) {
    unwatch?.();
    if (this.unwatch === unwatch) this.unwatch = undefined;
  }

  private stop() {
    this.stopWatching();
    this.generation += 1;
    if (this.holding) {
      this.holding = false;
      this.manager.release(this.url);
    }
    this.state = LOADING;
  }

  private set(state: ZENetworkImageState) {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
