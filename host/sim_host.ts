import { BRIDGE_CHANNEL, HOST_CHANNEL, HostEndpoint } from "./protocol";
import { handleRequest } from "./server/router";
import { EventLog } from "./shell/event_log";

export type Appearance = "light" | "dark";

export const DEVICE = {
  width: 390,
  height: 844,
  scale: 3,
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

type Listener = () => void;

/** The simulated native app: answers the module's calls and pushes the host's events into it. */
export class SimHost {
  readonly log = new EventLog();
  readonly endpoint = new HostEndpoint((channel, method, args) => this.onModuleCall(channel, method, args));
  appearance: Appearance = "light";
  readonly token = "sim-token-7f3a9c21";
  private readonly listeners = new Set<Listener>();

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
    if (channel === BRIDGE_CHANNEL) return null;
    return null;
  }

  protected async onCallApp(event: string, data: unknown): Promise<unknown> {
    switch (event) {
      case "initialize":
        // The module's handler is installed before it says hello, so the host can talk now.
        void this.start();
        return {};
      case "request":
        return handleRequest(data);
      default:
        return {};
    }
  }

  /** The events a native host sends once its web view has loaded the module. */
  async start() {
    await this.send("env", {
      device: DEVICE,
      udid: "sim-device-0001",
      version: { name: "5.12.0", build: "512" },
      server: { env: "simulated" },
    });
    await this.send("updateAccount", { token: this.token, user: { id: "1001", username: "mira" } });
    await this.send("updateConfig", {});
    await this.send("updateAppearance", { appearance: this.appearance });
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

  sendLifestate(state: "background" | "foreground") {
    void this.send("updateLifestate", { state });
  }

  postBroadcast(name: string, data: Record<string, unknown>) {
    void this.send("postNotification", { name, data });
  }
}
