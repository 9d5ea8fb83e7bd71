import type { ZelvoHost } from "../src/services/host_channel";

export const HOST_CHANNEL = "zelvo/host";
export const BRIDGE_CHANNEL = "zelvo/bridge";

type Handler = (method: string, args: unknown) => Promise<unknown>;

/** What crosses the channel is JSON: copying it keeps the two sides from sharing objects. */
export function jsonCopy<T>(value: T): T {
  return value === undefined ? value : JSON.parse(JSON.stringify(value));
}

/**
 * The host's end of the channel. `onCall` answers the module's calls; `callModule` and `bridge`
 * call the handlers the module installed.
 */
export class HostEndpoint {
  private readonly handlers = new Map<string, Handler>();
  private readonly readyWaiters: (() => void)[] = [];

  constructor(
    private readonly onCall: (channel: string, method: string, args: unknown) => Promise<unknown>,
  ) {}

  /** The object injected into the module's window as window.zelvoHost. */
  readonly api: ZelvoHost = {
    invoke: async (channel, method, args) => jsonCopy(await this.onCall(channel, method, jsonCopy(args))),
    setHandler: (channel, handler) => {
      this.handlers.set(channel, handler);
      if (channel === HOST_CHANNEL) for (const waiter of this.readyWaiters.splice(0)) waiter();
    },
  };

  /** Resolves once the module has installed its host-channel handler. */
  whenReady(): Promise<void> {
    if (this.handlers.has(HOST_CHANNEL)) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  reset() {
    this.handlers.clear();
  }

  async callModule(event: string, data: unknown): Promise<unknown> {
    const handler = this.handlers.get(HOST_CHANNEL);
    return handler ? handler("callModule", jsonCopy({ event, data })) : undefined;
  }

  async bridge(method: string, args: unknown): Promise<unknown> {
    const handler = this.handlers.get(BRIDGE_CHANNEL);
    return handler ? handler(method, jsonCopy(args)) : undefined;
  }
}
