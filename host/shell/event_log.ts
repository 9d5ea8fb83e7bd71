export interface LoggedEvent {
  seq: number;
  time: number;
  direction: "out" | "in";
  channel: string;
  event: string;
  data: unknown;
}

const SECRET_KEY = /token|password|secret/i;

/** Secrets never reach the console in the clear. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === "object" && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] =
        SECRET_KEY.test(key) && typeof inner === "string" && inner !== "" ? "••••••" : maskSecrets(inner);
    }
    return out;
  }
  return value;
}

type Listener = () => void;

/** Every event between the host and the module, newest first. */
export class EventLog {
  private seq = 0;
  private items: LoggedEvent[] = [];
  private readonly listeners = new Set<Listener>();

  add(direction: LoggedEvent["direction"], channel: string, event: string, data: unknown) {
    this.seq += 1;
    this.items = [
      { seq: this.seq, time: Date.now(), direction, channel, event, data: maskSecrets(data) },
      ...this.items,
    ];
    for (const listener of this.listeners) listener();
  }

  get all(): LoggedEvent[] {
    return this.items;
  }

  clear() {
    this.items = [];
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
