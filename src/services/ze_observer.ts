import { getValue, type ZEMap } from "./ze_json";

export type ZEObserverCallback = (name: string, data: ZEMap) => void;

/** One registration for broadcasts or lifecycle events. */
export class ZEObserver {
  constructor(
    /** the page uuid; only lifecycle "appear"/"disappear" match on it */
    public uuid: string,
    public names: string[],
    public callback?: ZEObserverCallback,
  ) {}
}

/**
 * An ordered registry. Deliveries walk a snapshot, so an entry added during a delivery is first
 * called by the next one, and an entry removed during a delivery is not called after its removal.
 * Each entry is called on its own: one that throws does not keep the others from their call, nor
 * the caller from what follows the delivery (forwarding a broadcast to the host).
 */
class Registry<T> {
  private entries: T[] = [];

  add(entry: T) {
    if (!this.entries.includes(entry)) this.entries.push(entry);
  }

  remove(entry: T) {
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
  }

  get count() {
    return this.entries.length;
  }

  deliver(visit: (entry: T) => void) {
    for (const entry of [...this.entries]) {
      if (!this.entries.includes(entry)) continue;
      try {
        visit(entry);
      } catch {
        // Dropped without a word: the module writes no log.
      }
    }
  }
}

/** The observer list shared by broadcasts and lifecycle events. */
class ZEObserverList {
  protected readonly registry = new Registry<ZEObserver>();

  add(observer: ZEObserver) {
    this.registry.add(observer);
  }
  remove(observer: ZEObserver) {
    this.registry.remove(observer);
  }
  get count() {
    return this.registry.count;
  }

  protected deliver(name: string, data: ZEMap, matches: (observer: ZEObserver) => boolean) {
    this.registry.deliver((observer) => {
      if (observer.callback && observer.names.includes(name) && matches(observer))
        observer.callback(name, data);
    });
  }
}

export class ZEBroadcast extends ZEObserverList {
  static readonly app = new ZEBroadcast();

  /** Local delivery only; ZEKit.postNotification also forwards to the host. */
  post(data: ZEMap, name: string) {
    this.deliver(name, data, () => true);
  }
}

export class ZELifecycle extends ZEObserverList {
  static readonly app = new ZELifecycle();

  /** "appear"/"disappear" reach the page with that uuid; "background"/"foreground" only come without one. */
  post(data: ZEMap, state: string) {
    const uuid = getValue(data, "uuid", "string", "");
    if (state === "appear" || state === "disappear") {
      if (uuid !== "") this.deliver(state, data, (observer) => observer.uuid === uuid);
    } else if (state === "background" || state === "foreground") {
      if (uuid === "") this.deliver(state, data, () => true);
    }
  }
}

export type ZEAppearanceType = "dark" | "light";
export type ZEAppearanceListener = (name: string, data: ZEMap) => void;

const boundMethods = new WeakMap<object, Map<unknown, ZEAppearanceListener>>();

/**
 * The same method bound to the same object gives the same function, so a listener registered
 * as `bound(this, this.onAppearance)` twice is one listener, and removing it works.
 */
export function bound<O extends object>(target: O, method: (this: O, name: string, data: ZEMap) => void) {
  let methods = boundMethods.get(target);
  if (!methods) {
    methods = new Map();
    boundMethods.set(target, methods);
  }
  let fn = methods.get(method);
  if (!fn) {
    fn = method.bind(target);
    methods.set(method, fn);
  }
  return fn;
}

export class ZEAppearance {
  static readonly app = new ZEAppearance();
  type: ZEAppearanceType = "dark";
  private readonly registry = new Registry<ZEAppearanceListener>();

  add(listener: ZEAppearanceListener) {
    this.registry.add(listener);
  }
  remove(listener: ZEAppearanceListener) {
    this.registry.remove(listener);
  }
  get count() {
    return this.registry.count;
  }

  post(data: ZEMap) {
    const appearance = getValue(data, "appearance", "string", "");
    if (appearance !== "dark" && appearance !== "light") return;
    this.type = appearance;
    this.registry.deliver((listener) => listener("", data));
  }
}
