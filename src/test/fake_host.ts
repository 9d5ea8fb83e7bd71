/*
 * Plays the host's side of the channel in both directions. Outbound calls enter through
 * `api.invoke`, are recorded in `calls`, and get their answer from a registered responder or null.
 * Inbound traffic uses the handlers registered through `api.setHandler`, which `send` and `bridge`
 * look up by channel. A responder has to be registered before the call it answers.
 */
import type { ZelvoHost } from "../services/host_channel";
import { BRIDGE_CHANNEL, HOST_CHANNEL } from "../services/host_channel";

export interface RecordedCall {
  channel: string;
  method: string;
  event: string;
  data: unknown;
}

type Responder = (data: Record<string, unknown>, call: RecordedCall) => unknown;

/**
 * A stand-in for the native host in unit tests: records every outbound call, answers from
 * small fixtures (by event, or by "service.operation" for requests), and calls the module's handlers.
 */
export class FakeHost {
  readonly calls: RecordedCall[] = [];
  readonly handlers = new Map<string, (method: string, args: unknown) => Promise<unknown>>();
  private readonly byEvent = new Map<string, Responder>();
  private readonly byOperation = new Map<string, Responder>();

  readonly api: ZelvoHost = {
    invoke: async (channel, method, args) => {
      const map = (typeof args === "object" && args !== null ? args : {}) as Record<string, unknown>;
      // Host channel calls carry their event and data inside the arguments; on another channel the
      // method name serves as the event, which is why `on` can answer both kinds.
      const event = channel === HOST_CHANNEL ? String(map.event ?? "") : method;
      const data = channel === HOST_CHANNEL ? map.data : args;
      const call = { channel, method, event, data };
      // Recorded before a responder runs, so the call stays listed even when its responder throws.
      this.calls.push(call);
      const payload = (typeof data === "object" && data !== null ? data : {}) as Record<string, unknown>;
      if (channel === HOST_CHANNEL && event === "request") {
        // Service "Zelvo" with operation "getZelvoDetail" looks up "Zelvo.getZelvoDetail"; without
        // such an entry the call falls through to a responder for the "request" event, then to
        // null.
        const key = `${String(payload.service)}.${String(payload.operation)}`;
        const responder = this.byOperation.get(key);
        if (responder) return responder((payload.data ?? {}) as Record<string, unknown>, call);
      }
      const responder = this.byEvent.get(event);
      return responder ? responder(payload, call) : null;
    },
    setHandler: (channel, handler) => {
      this.handlers.set(channel, handler);
    },
  };

  install() {
    window.zelvoHost = this.api;
    return this;
  }

  uninstall() {
    delete window.zelvoHost;
  }

  /** Answer an outbound event (or a bridge method). */
  on(event: string, responder: Responder) {
    this.byEvent.set(event, responder);
    return this;
  }

  /** Answer one server operation, e.g. "Zelvo.getZelvoDetail". */
  onRequest(key: string, responder: Responder) {
    this.byOperation.set(key, responder);
    return this;
  }

  events(name?: string): RecordedCall[] {
    return this.calls.filter(
      (call) => call.channel === HOST_CHANNEL && (name === undefined || call.event === name),
    );
  }

  bridgeCalls(method?: string): RecordedCall[] {
    return this.calls.filter(
      (call) => call.channel === BRIDGE_CHANNEL && (method === undefined || call.method === method),
    );
  }

  /** An inbound host event, as the native host would send it. */
  async send(event: string, data: unknown) {
    // With no handler registered on the channel, the optional call gives undefined instead of
    // throwing.
    const handler = this.handlers.get(HOST_CHANNEL);
    return handler?.("callModule", { event, data });
  }

  async bridge(method: string, args: unknown) {
    const handler = this.handlers.get(BRIDGE_CHANNEL);
    return handler?.(method, args);
  }
}
