import type { ReactElement } from "react";
import { useSyncExternalStore } from "react";
import type { ZEPageHandle } from "../services/ze_bridge";
import type { ZEMap } from "../services/ze_json";
import { ZELifecycle, ZEObserver } from "../services/ze_observer";
import type { ZEPageScope } from "./ze_page";
import { ZEPageGuard } from "./ze_page_guard";

const quiet = () => {};

/**
 * A page whose code arrives when the host first opens it. The container shows a blank frame until
 * then; the interactor is created once the code is there, exactly once, and never after the host
 * has closed the container. The page's "appear"/"disappear" events that come while it loads are
 * handed on to the interactor, so the page starts in the state the host has put it in.
 */
export class ZEDeferredPageScope implements ZEPageHandle<ZEPageScope> {
  readonly element: ReactElement;
  readonly ready: Promise<ZEPageScope>;
  private scope?: ZEPageScope;
  private failure?: unknown;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly pending = new ZEObserver("", ["appear", "disappear"]);
  private lastEvent?: { name: string; data: ZEMap };

  constructor(uuid: string, load: () => Promise<() => ZEPageScope>) {
    this.pending.uuid = uuid;
    this.pending.callback = (name, data) => {
      this.lastEvent = { name, data };
    };
    ZELifecycle.app.add(this.pending);
    this.ready = load().then(
      (create) => {
        if (this.disposed) throw new Error("closed before its page arrived");
        ZELifecycle.app.remove(this.pending);
        this.scope = create();
        const event = this.lastEvent;
        if (event) ZELifecycle.app.post({ ...event.data, uuid }, event.name);
        this.changed();
        return this.scope;
      },
      (error: unknown) => {
        ZELifecycle.app.remove(this.pending);
        this.failure = error ?? new Error("page failed to load");
        this.changed();
        throw error;
      },
    );
    // Nobody has to wait for the page; a failure shows in its frame.
    this.ready.catch(quiet);
    this.element = <ZEDeferredPageFrame handle={this} />;
  }

  /** The page's scope once it has arrived; undefined while it loads. */
  get current(): ZEPageScope | undefined {
    return this.scope;
  }

  get error(): unknown {
    return this.failure;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed() {
    for (const listener of [...this.listeners]) listener();
  }

  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    ZELifecycle.app.remove(this.pending);
    this.listeners.clear();
    this.scope?.dispose();
  }
}

function Failed({ error }: { error: unknown }): never {
  throw error;
}

function ZEDeferredPageFrame({ handle }: { handle: ZEDeferredPageScope }) {
  const scope = useSyncExternalStore(
    handle.subscribe,
    () => handle.current,
    () => handle.current,
  );
  const error = useSyncExternalStore(
    handle.subscribe,
    () => handle.error,
    () => handle.error,
  );
  if (scope) return scope.element;
  // A page whose code cannot be loaded shows the page error view, like a page that fails to build.
  if (error !== undefined)
    return (
      <ZEPageGuard>
        <Failed error={error} />
      </ZEPageGuard>
    );
  return null;
}
