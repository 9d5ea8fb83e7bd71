import { ZEAppLifecycle, type ZEAppLifecycleState } from "../services/ze_app_lifecycle";
import { afterNextFrame } from "./ze_after_frame";

/** What a page state drives of its interactor (a `ZEPageInteractor` is one). */
export interface ZEPageStateOwner {
  setup(pageState: ZEPageState): void;
  postFrameCallback(): void;
}

/**
 * The live state of a mounted page. The page frame mounts it in a layout effect and unmounts it
 * when the page leaves the tree; it never disposes the interactor.
 */
export class ZEPageState<I extends ZEPageStateOwner = ZEPageStateOwner> {
  private isMounted = false;
  private rebuild?: () => void;
  private cancelPostFrame?: () => void;
  private readonly appLifecycleListener = (state: ZEAppLifecycleState) =>
    this.didChangeAppLifecycleState(state);

  constructor(private readonly owner: I) {}

  get interactor(): I {
    return this.owner;
  }

  get mounted() {
    return this.isMounted;
  }

  /** Called by the page frame once its first render is committed. */
  mount(rebuild: () => void) {
    if (this.isMounted) return;
    this.isMounted = true;
    this.rebuild = rebuild;
    this.initState();
  }

  unmount() {
    if (!this.isMounted) return;
    this.isMounted = false;
    this.rebuild = undefined;
    this.dispose();
  }

  initState() {
    this.interactor.setup(this);
    ZEAppLifecycle.app.add(this.appLifecycleListener);
    this.schedulePostFrame();
  }

  /** The host's page events reach pages through ZELifecycle, so the base does nothing here. */
  didChangeAppLifecycleState(_state: ZEAppLifecycleState) {}

  /** Applies the change and rebuilds only while mounted; otherwise the call is ignored. */
  setState(change?: () => void) {
    if (!this.isMounted) return;
    change?.();
    this.rebuild?.();
  }

  dispose() {
    ZEAppLifecycle.app.remove(this.appLifecycleListener);
    this.cancelPostFrame?.();
    this.cancelPostFrame = undefined;
  }

  // After the first paint: the next animation frame, then the task after it.
  private schedulePostFrame() {
    this.cancelPostFrame = afterNextFrame(() => {
      this.cancelPostFrame = undefined;
      if (this.isMounted) this.interactor.postFrameCallback();
    });
  }
}
