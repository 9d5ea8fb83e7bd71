/** The contract with the host: one global it defines before the module loads. */
export interface ZelvoHost {
  /** module -> host: one call on a named channel; resolves with the reply, rejects when the call fails */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** host -> module: one handler per channel; the host awaits its answer */
  setHandler(channel: string, handler: (method: string, args: unknown) => Promise<unknown>): void;
}

declare global {
  interface Window {
    zelvoHost?: ZelvoHost;
  }
}

export const HOST_CHANNEL = "zelvo/host";
export const BRIDGE_CHANNEL = "zelvo/bridge";
export const OUTBOUND_METHOD = "callApp";
export const INBOUND_METHOD = "callModule";

function host(): ZelvoHost | undefined {
  return typeof window === "undefined" ? undefined : window.zelvoHost;
}

/** One call to the host. Any failure (no host, a rejected call, a throwing host) yields undefined. */
export async function invokeHost(channel: string, method: string, args: unknown): Promise<unknown> {
  const target = host();
  if (!target || typeof target.invoke !== "function") return undefined;
  try {
    return await target.invoke(channel, method, args);
  } catch {
    return undefined;
  }
}

export function setHostHandler(
  channel: string,
  handler: (method: string, args: unknown) => Promise<unknown>,
) {
  const target = host();
  if (!target || typeof target.setHandler !== "function") return;
  try {
    target.setHandler(channel, handler);
  } catch {
    // A host that refuses the handler cannot call us; nothing else depends on it.
  }
}
