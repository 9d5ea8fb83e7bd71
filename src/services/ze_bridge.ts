import type { ReactElement } from "react";
import { flushSync } from "react-dom";
import { BRIDGE_CHANNEL, invokeHost, setHostHandler } from "./host_channel";
import { ZEAppLifecycle } from "./ze_app_lifecycle";
import { getValue, isMap, type ZEMap } from "./ze_json";

/** What the bridge passes the route factory: the name and the arguments as the host sent them. */
export interface ZERouteSettings {
  name: string;
  arguments?: unknown;
}

/** What the bridge holds of an open page: the element it renders and the end of its life. */
export interface ZEPageHandle<Scope = unknown> {
  readonly element: ReactElement;
  /** The page's scope once its interactor exists (at once for a page that ships with the module). */
  readonly ready: Promise<Scope>;
  dispose(): void;
}

/** A full-screen page route; its builder runs only when the host opens the container. */
export interface ZEPageRoute<Scope = unknown> {
  settings: ZERouteSettings;
  builder: () => ZEPageHandle<Scope>;
}

/** Without a unique id the factory only answers whether the name is a module page. */
export type ZERouteFactory<Scope = unknown> = (
  settings: ZERouteSettings,
  uniqueId?: string,
) => ZEPageRoute<Scope> | undefined;

export interface ZEOpenPage {
  uuid: string;
  name: string;
  element: ReactElement;
}

interface OpenEntry extends ZEOpenPage {
  scope: ZEPageHandle;
}

export interface ZEBridgeSnapshot {
  pages: readonly ZEOpenPage[];
  /** the container on screen; "" before the host has shown one */
  shown: string;
  /** Counts the times a page came on screen, the same page again after a host page over it closed included. */
  arrivals: number;
  /** Whether the page on screen had been on screen before: the user came back to it. */
  returning: boolean;
}

/** The module's end of the navigation bridge: the pages of the host's open containers. */
export class ZENavigationBridge {
  static readonly shared = new ZENavigationBridge();
  routeFactory: ZERouteFactory = () => undefined;
  private readonly entries = new Map<string, OpenEntry>();
  private snapshot: ZEBridgeSnapshot = { pages: [], shown: "", arrivals: 0, returning: false };
  /** The pages that have been on screen. */
  private readonly seen = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private rendered = false;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    this.rendered = true;
    return () => {
      this.listeners.delete(listener);
      this.rendered = this.listeners.size > 0;
    };
  };

  readonly getSnapshot = () => this.snapshot;

  isModulePage(name: string): boolean {
    return this.routeFactory({ name }) !== undefined;
  }

  /** The host's calls on the bridge channel; bad input changes nothing. */
  readonly handle = async (method: string, args: unknown): Promise<boolean> => {
    try {
      switch (method) {
        case "openPage":
          this.openPage(args);
          break;
        case "showPage":
          this.showPage(getValue(args, "uniqueId", "string", ""));
          break;
        case "closePage":
          this.closePage(getValue(args, "uniqueId", "string", ""));
          break;
        case "appState":
          this.appState(getValue(args, "state", "string", ""));
          break;
      }
    } catch {
      // A page that fails to build or dispose must not fail the host's call; the module writes no log.
    }
    return true;
  };

  private openPage(args: unknown) {
    const uuid = getValue(args, "uniqueId", "string", "");
    if (uuid === "" || this.entries.has(uuid)) return;
    const name = getValue(args, "name", "string", "");
    const route = this.routeFactory({ name, arguments: isMap(args) ? args.arguments : undefined }, uuid);
    if (!route) return;
    const scope = route.builder();
    this.entries.set(uuid, { uuid, name, element: scope.element, scope });
    // The new page is built now, in the host's call, not after whatever else is queued.
    this.publish(this.snapshot.shown, true);
  }

  /**
   * Also for the page already on screen: the host sends it again when one of its own pages that
   * covered the module closes, and the user is back on this page.
   */
  private showPage(uuid: string) {
    if (!this.entries.has(uuid)) return;
    const returning = this.seen.has(uuid);
    this.seen.add(uuid);
    this.publish(uuid, false, { arrivals: this.snapshot.arrivals + 1, returning });
  }

  private closePage(uuid: string) {
    const entry = this.entries.get(uuid);
    if (!entry) return;
    this.entries.delete(uuid);
    this.seen.delete(uuid);
    // The page leaves the tree (its state's dispose) before its interactor is disposed.
    this.publish(this.snapshot.shown === uuid ? "" : this.snapshot.shown, true);
    entry.scope.dispose();
  }

  private appState(state: string) {
    if (state === "foreground") ZEAppLifecycle.app.update("resumed");
    else if (state === "background") ZEAppLifecycle.app.update("paused");
  }

  private publish(
    shown: string,
    synchronously = false,
    arrival: Pick<ZEBridgeSnapshot, "arrivals" | "returning"> = this.snapshot,
  ) {
    this.snapshot = {
      pages: [...this.entries.values()].map(({ uuid, name, element }) => ({ uuid, name, element })),
      shown,
      arrivals: arrival.arrivals,
      returning: arrival.returning,
    };
    const notify = () => {
      for (const listener of [...this.listeners]) listener();
    };
    if (synchronously && this.rendered) flushSync(notify);
    else notify();
  }

  /** Closes every page; for tests. */
  reset() {
    for (const uuid of [...this.entries.keys()]) this.closePage(uuid);
    this.publish("");
  }
}

let visibilityBound = false;

/** Binds the bridge: the host's page calls and the app's foreground state. */
export function initializeNavigationBridge(routeFactory: ZERouteFactory) {
  ZENavigationBridge.shared.routeFactory = routeFactory;
  setHostHandler(BRIDGE_CHANNEL, ZENavigationBridge.shared.handle);
  if (!visibilityBound && typeof document !== "undefined") {
    visibilityBound = true;
    document.addEventListener("visibilitychange", () => {
      ZEAppLifecycle.app.update(document.visibilityState === "hidden" ? "paused" : "resumed");
    });
  }
}

/** Opens `name` in a new host container; the host draws the names that are not module pages. */
export function push(name: string, data?: ZEMap): Promise<void> {
  const modulePage = ZENavigationBridge.shared.isModulePage(name);
  return invokeHost(BRIDGE_CHANNEL, "push", { name, arguments: data ?? {}, modulePage }).then(
    () => undefined,
  );
}

/** Closes the calling page's container; the host ignores a container that is already closed. */
export function pop(caller: { readonly uuid: string } | string): Promise<void> {
  const uniqueId = typeof caller === "string" ? caller : caller.uuid;
  return invokeHost(BRIDGE_CHANNEL, "pop", { uniqueId }).then(() => undefined);
}
