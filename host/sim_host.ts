import { AssetPreviews } from "./asset_previews";
import { isAnsweredView, NativeViews } from "./native_views";
import { asMap, HostNavigator, type JsonMap } from "./navigator";
import { HostNetwork } from "./network";
import { BRIDGE_CHANNEL, HOST_CHANNEL, HostEndpoint } from "./protocol";
import { faults } from "./server/faults";
import { handleRequest } from "./server/router";
import "./server/services";
import { signedInUser } from "./server/user_center";
import { credit } from "./server/zelvo_actions";
import { shortVotingZelvo, voteEntryScore } from "./server/zelvo_vote";
import { EventLog } from "./shell/event_log";

export type Appearance = "light" | "dark";

export interface Device {
  width: number;
  height: number;
  scale: number;
  insets: { top: number; bottom: number; left: number; right: number };
}

export const DEVICE: Device = {
  width: 390,
  height: 844,
  scale: 3,
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

type Listener = () => void;

/** The simulated native app: answers the module's calls and pushes the host's events into it. */
/** Where the host leads after the beginner tasks: the competitions, the profile (for an upload), the shop. */
export function beginnerTasksExit(data: unknown): number {
  const map = asMap(data);
  if (map.isAllowOpenRedemption === true) return 2;
  return map.type === "UPLOAD_PHOTO" ? 4 : 1;
}

export class SimHost {
  readonly log = new EventLog();
  readonly endpoint = new HostEndpoint((channel, method, args) => this.onModuleCall(channel, method, args));
  appearance: Appearance = "light";
  /** The phone the module runs on, as its `env` says; a new size reloads the web view. */
  device: Device = DEVICE;
  readonly token = "sim-token-7f3a9c21";
  private readonly listeners = new Set<Listener>();
  readonly navigator = new HostNavigator({
    bridge: (method, args) => this.bridge(method, args),
    lifestate: (state, uuid) => this.send("updateLifestate", { state, uuid }),
  });
  readonly views = new NativeViews();
  /** The full-screen photo viewer of `previewAssets`. */
  readonly previews = new AssetPreviews();
  /** Makes the next reply of an operation fail or never arrive (event console, browser tests). */
  readonly faults = faults;
  /** Read-only views of the world's voting, for the host's panel and the browser tests. */
  readonly voting = { entryScore: voteEntryScore, shortVotingZelvo: () => shortVotingZelvo() };
  /** How long the server takes to answer a request, in ms (a random value in the range); 0 in benchmarks. */
  latency = { min: 50, max: 300 };
  /** The phone's connection; offline, server requests get no reply (side panel, browser tests). */
  readonly network = new HostNetwork();
  /** The page a `?route=` query opens on top of the first tab. */
  initialRoute: { name: string; arguments: JsonMap } | undefined;

  /** A new module window asks for its end of the channel: it holds no pages yet. */
  attachModule(win?: Window) {
    this.network.attach(win);
    this.endpoint.reset();
    this.navigator.reset();
    this.views.reset();
    this.previews.close();
    return this.endpoint.api;
  }

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  private changed() {
    for (const listener of this.listeners) listener();
  }

  private async onModuleCall(channel: string, method: string, args: unknown): Promise<unknown> {
    const map = (typeof args === "object" && args !== null ? args : {}) as Record<string, unknown>;
    if (channel === HOST_CHANNEL && method === "callApp") {
      const event = typeof map.event === "string" ? map.event : "";
      this.log.add("out", channel, event, map.data);
      return this.onCallApp(event, map.data);
    }
    this.log.add("out", channel, method, args);
    if (channel === BRIDGE_CHANNEL) {
      // Answered at once: the pushed page's result is never used.
      if (method === "push")
        void this.navigator.push(
          typeof map.name === "string" ? map.name : "",
          map.arguments,
          map.modulePage === true,
        );
      else if (method === "pop" && typeof map.uniqueId === "string")
        void this.navigator.popContainer(map.uniqueId);
      return null;
    }
    return null;
  }

  protected async onCallApp(event: string, data: unknown): Promise<unknown> {
    // Offline, a server call fails in the host: the module gets no reply.
    if (this.network.offline && (event === "request" || event === "requestAccount"))
      throw new Error(`${event}: the phone is offline`);
    switch (event) {
      case "initialize":
        this.navigator.setModulePages(asMap(data).pages);
        // The module's handler is installed before it says hello, so the host can talk now.
        void this.start();
        return {};
      case "request":
        return handleRequest(data, () => this.serverDelay());
      case "requestAccount":
        return handleRequest({ service: "UserCenter", operation: "getUserByAccessToken", data: {} });
      default:
        return this.onHostView(event, data);
    }
  }

  /** The native views, the page stack and the host's other page events. */
  private async onHostView(event: string, data: unknown): Promise<unknown> {
    if (event === "showPurchaseView") return this.purchase(data);
    if (isAnsweredView(event)) return this.views.request(event, data);
    switch (event) {
      case "showToast":
        this.views.toast(data);
        return {};
      case "previewAssets":
        this.previews.show(data);
        return {};
      case "open":
        void this.navigator.push(
          typeof asMap(data).route === "string" ? (asMap(data).route as string) : "",
          asMap(data).data,
          false,
        );
        return {};
      case "pop":
        void this.navigator.hostPop(data);
        return {};
      case "notifyViewController":
        this.navigator.notify(data);
        return {};
      case "snapshotViewControllers":
        return this.navigator.snapshotViewControllers();
      case "closeBeginnerTasks":
        void this.navigator.hostPop({ subindex: beginnerTasksExit(data) });
        return {};
      case "cleanLocalAccount":
        this.signOut();
        return {};
      case "setAppearance": {
        const appearance = asMap(data).appearance;
        if (appearance === "light" || appearance === "dark") this.setAppearance(appearance);
        // "unspecified" asks to follow the system, which for the simulated phone is the browser's.
        else if (appearance === "unspecified")
          this.setAppearance(window.matchMedia?.("(prefers-color-scheme: dark)").matches ? "dark" : "light");
        return {};
      }
      default:
        return {};
    }
  }

  /** The store: a purchase adds its Davora to the signed-in user and tells the module. */
  private async purchase(data: unknown): Promise<unknown> {
    const reply = asMap(await this.views.request("showPurchaseView", data));
    const coins = reply.coins;
    if (reply.value === true && typeof coins === "number" && coins > 0) {
      credit("COIN", coins);
      await this.send("updateAccount", { token: this.token, user: signedInUser() });
    }
    return { value: reply.value === true };
  }

  private serverDelay(): Promise<void> | undefined {
    const { min, max } = this.latency;
    const ms = min + Math.random() * Math.max(0, max - min);
    if (!(ms > 0)) return undefined;
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  private bridge(method: string, args: JsonMap) {
    this.log.add("in", BRIDGE_CHANNEL, method, args);
    return this.endpoint.bridge(method, args);
  }

  /** The events a native host sends once its web view has loaded the module. */
  async start() {
    await this.send("env", {
      device: this.device,
      udid: "sim-device-0001",
      version: { name: "5.12.0", build: "512" },
      server: { env: "simulated" },
    });
    const user = signedInUser();
    await this.send("updateAccount", { token: this.token, user });
    await this.send("updateConfig", {});
    await this.send("updateAppearance", { appearance: this.appearance });
    await this.navigator.boot(this.initialRoute);
    // A first run leads a new user through the first-run chain, over the competitions tab.
    if (!this.initialRoute && user.isOnboardingMainflowCompleted === false)
      await this.navigator.push("onboarding/welcome", {}, true);
  }

  async send(event: string, data: unknown) {
    this.log.add("in", HOST_CHANNEL, event, data);
    return this.endpoint.callModule(event, data);
  }

  setAppearance(appearance: Appearance) {
    this.appearance = appearance;
    this.changed();
    void this.send("updateAppearance", { appearance });
  }

  setDevice(device: Device) {
    this.device = device;
    this.changed();
  }

  /** Counts the web view's reloads: each starts the module again, as a fresh launch of the app. */
  webViewRun = 0;

  reloadWebView() {
    this.webViewRun += 1;
    this.changed();
  }

  sendLifestate(state: "background" | "foreground") {
    void this.send("updateLifestate", { state });
    void this.bridge("appState", { state });
  }

  /** Takes the phone offline or back online. */
  setOffline(offline: boolean) {
    this.network.setOffline(offline);
  }

  /** After `cleanLocalAccount` the host shows its signed-out page over everything. */
  signedOut = false;

  signOut() {
    this.signedOut = true;
    this.changed();
  }

  /** Signs in again: a fresh start of the module with the account. */
  signIn() {
    this.signedOut = false;
    this.reloadWebView();
  }

  postBroadcast(name: string, data: Record<string, unknown>) {
    void this.send("postNotification", { name, data });
  }
}
