export type JsonMap = Record<string, unknown>;

export function asMap(value: unknown): JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

export type ContainerKind = "module" | "host";

export interface Container {
  readonly uuid: string;
  readonly name: string;
  readonly arguments: JsonMap;
  readonly kind: ContainerKind;
  /** Set on the root containers of the five tabs. */
  readonly tab?: number;
  open: boolean;
  backResponseType?: string;
  statusBarStyle?: string;
}

/** The host's five tabs, in the order of "subindex". */
export const TABS: readonly { title: string; name: string; kind: ContainerKind }[] = [
  { title: "Inspiration", name: "home/inspiration", kind: "host" },
  { title: "Competitions", name: "zelvo/main", kind: "module" },
  { title: "Shop", name: "store/main", kind: "host" },
  { title: "My Zelvos", name: "user/zelvos", kind: "host" },
  { title: "Profile", name: "user/owner", kind: "module" },
];
export const DEFAULT_TAB = 1;

/** The host's own pages that the module pushes by name. */
export const HOST_PAGES = [
  "photo/preview",
  "photo/review",
  "photo/device/library",
  "zelvo/series/list",
  "zelvo/series/detail",
  "user/setting/linked",
];

export interface NavigatorPort {
  /** A bridge call into the module ("openPage", "showPage", "closePage"). */
  bridge(method: string, args: JsonMap): Promise<unknown>;
  /** An `updateLifestate` event for one module container. */
  lifestate(state: "appear" | "disappear", uuid: string): Promise<unknown>;
  /** A page change that failed; the queue goes on with the next one. The console by default. */
  failed?(error: unknown): void;
}

export interface NavState {
  /** The whole page stack: the selected tab's root first. */
  readonly stack: readonly Container[];
  readonly tab: number;
  /** Every tab root opened so far, kept alive while another tab is selected. */
  readonly roots: readonly (Container | undefined)[];
}

type Listener = () => void;

/** The host's own pages above the topmost module page, the last one on top; those below wait unseen. */
export function hostPagesOnScreen(stack: readonly Container[]): readonly Container[] {
  let lastModule = -1;
  stack.forEach((item, index) => {
    if (item.kind === "module") lastModule = index;
  });
  return stack.slice(lastModule + 1);
}

/** Whether one of the host's own pages lies over the module's web view, which then takes no focus. */
export function coversWebView(stack: readonly Container[]): boolean {
  return hostPagesOnScreen(stack).length > 0;
}

/**
 * The host's page stack. The selected tab's root sits at position 0, pushed containers above it.
 * Every change runs through one queue so the module sees openPage, showPage, lifecycle and
 * closePage in a stable order, however fast the calls arrive.
 */
export class HostNavigator {
  private roots: (Container | undefined)[] = TABS.map(() => undefined);
  private pushed: Container[] = [];
  private selected = DEFAULT_TAB;
  private seq = 0;
  private queue: Promise<void> = Promise.resolve();
  private modulePageNames = new Set<string>();
  private snapshotCache: NavState | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly port: NavigatorPort) {}

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): NavState => {
    if (!this.snapshotCache)
      this.snapshotCache = {
        stack: this.stack().map((item) => ({ ...item })),
        tab: this.selected,
        roots: [...this.roots],
      };
    return this.snapshotCache;
  };

  private changed() {
    this.snapshotCache = undefined;
    for (const listener of this.listeners) listener();
  }

  /** The route names the module said it draws. */
  setModulePages(names: unknown) {
    this.modulePageNames = new Set(Array.isArray(names) ? names.filter((n) => typeof n === "string") : []);
  }

  isModulePage(name: string): boolean {
    return this.modulePageNames.has(name);
  }

  stack(): Container[] {
    const root = this.roots[this.selected];
    return root ? [root, ...this.pushed] : [...this.pushed];
  }

  top(): Container | undefined {
    const stack = this.stack();
    return stack[stack.length - 1];
  }

  find(uuid: string): Container | undefined {
    return [...this.roots, ...this.pushed, this.opening].find((item) => item?.uuid === uuid);
  }

  /** Forget every container: the module's window was reloaded and holds no pages any more. */
  reset() {
    this.roots = TABS.map(() => undefined);
    this.pushed = [];
    this.selected = DEFAULT_TAB;
    this.changed();
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    // One failing step must not stall the queue, nor vanish: callers rarely await their change.
    this.queue = run.catch((error: unknown) => {
      if (this.port.failed) this.port.failed(error);
      else console.error("The host could not finish a page change.", error);
    });
    return run;
  }

  private create(name: string, args: unknown, kind: ContainerKind, tab?: number): Container {
    this.seq += 1;
    const uuid = `${kind === "module" ? "page" : "host"}-${this.seq.toString().padStart(4, "0")}`;
    return { uuid, name, arguments: { ...asMap(args) }, kind, tab, open: true };
  }

  private async hide(container: Container | undefined) {
    if (container?.kind === "module") await this.port.lifestate("disappear", container.uuid);
  }

  private async reveal(container: Container | undefined) {
    if (container?.kind !== "module") return;
    await this.port.bridge("showPage", { uniqueId: container.uuid });
    await this.port.lifestate("appear", container.uuid);
  }

  // A page tells the host about itself while it is being built (a disabled back gesture): the
  // container it speaks of is not on the stack yet, so it is found here.
  private opening?: Container;

  private async openInModule(container: Container) {
    if (container.kind !== "module") return;
    this.opening = container;
    try {
      await this.port.bridge("openPage", {
        uniqueId: container.uuid,
        name: container.name,
        arguments: container.arguments,
      });
    } finally {
      if (this.opening === container) this.opening = undefined;
    }
  }

  private async close(container: Container) {
    container.open = false;
    if (container.kind === "module") await this.port.bridge("closePage", { uniqueId: container.uuid });
  }

  /** Opens the tab's root (the first time it is selected) and puts it on screen. */
  private async showTab(tab: number) {
    const previous = this.top();
    this.selected = tab;
    let root = this.roots[tab];
    if (!root) {
      const spec = TABS[tab];
      root = this.create(spec.name, {}, spec.kind, tab);
      this.roots[tab] = root;
      await this.openInModule(root);
    }
    this.changed();
    if (previous !== root) await this.hide(previous);
    await this.reveal(root);
  }

  /** The first screen: the competitions tab, and the page a `?route=` asked for on top of it. */
  boot(route?: { name: string; arguments: JsonMap }): Promise<void> {
    if (this.roots.some((root) => root !== undefined)) return Promise.resolve();
    const first = this.enqueue(() => this.showTab(DEFAULT_TAB));
    if (!route?.name) return first;
    return this.push(route.name, route.arguments, this.isModulePage(route.name));
  }

  push(name: string, args: unknown, modulePage: boolean): Promise<void> {
    if (!name) return Promise.resolve();
    return this.enqueue(async () => {
      const below = this.top();
      const container = this.create(name, args, modulePage ? "module" : "host");
      await this.openInModule(container);
      this.pushed.push(container);
      this.changed();
      await this.hide(below);
      await this.reveal(container);
    });
  }

  /** The module's pop: only the open container on top may close, so a repeated pop is harmless. */
  popContainer(uuid: string): Promise<void> {
    return this.enqueue(async () => {
      const top = this.pushed[this.pushed.length - 1];
      if (!top?.open || top.uuid !== uuid) return;
      await this.popTo(this.pushed.length - 1);
    });
  }

  /** The host's own back button and back gesture. */
  back(): Promise<void> {
    return this.enqueue(async () => {
      if (this.canGoBack()) await this.popTo(this.pushed.length - 1);
    });
  }

  canGoBack(): boolean {
    const top = this.pushed[this.pushed.length - 1];
    return top !== undefined && top.backResponseType !== "disabled";
  }

  /** Pops the pushed containers from `keep` upwards; the one on screen disappears before any closes. */
  private async popTo(keep: number) {
    const count = Math.max(0, Math.min(keep, this.pushed.length));
    if (count === this.pushed.length) return;
    const leaving = this.pushed.slice(count).reverse();
    this.pushed = this.pushed.slice(0, count);
    for (const item of leaving) item.open = false;
    this.changed();
    await this.hide(leaving[0]);
    await this.reveal(this.top());
    for (const item of leaving) await this.close(item);
  }

  /** The module's `pop` event: "index" (0 is the root), "subindex" (a tab), "skip" (how many). */
  hostPop(data: unknown): Promise<void> {
    const map = asMap(data);
    const index = integer(map.index);
    const subindex = integer(map.subindex);
    const skip = integer(map.skip);
    return this.enqueue(async () => {
      if (skip !== undefined && skip > 0) await this.popTo(this.pushed.length - skip);
      if (index !== undefined && index >= 0) await this.popTo(index);
      if (subindex !== undefined && subindex >= 0 && subindex < TABS.length) {
        // The tab bar lives under the pushed pages: choosing a tab returns to the root first.
        await this.popTo(0);
        if (subindex !== this.selected) await this.showTab(subindex);
      }
    });
  }

  /** A tap on the host's tab bar. */
  selectTab(tab: number): Promise<void> {
    return this.hostPop({ subindex: tab });
  }

  /** What a page told the host about itself; only pages that are open change. */
  notify(data: unknown) {
    const map = asMap(data);
    const uuid = typeof map.uuid === "string" ? map.uuid : "";
    const container = this.find(uuid);
    if (!container?.open) return;
    const options = asMap(map.data);
    if (typeof options.backResponseType === "string") container.backResponseType = options.backResponseType;
    if (typeof options.statusBarStyle === "string") container.statusBarStyle = options.statusBarStyle;
    this.changed();
  }

  snapshotViewControllers(): JsonMap {
    return { viewControllers: this.stack().map((item) => ({ name: item.name })) };
  }
}

function integer(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}
