export interface LoggedEvent {
  seq: number;
  time: number;
  direction: "out" | "in";
  channel: string;
  event: string;
  data: unknown;
}

export const MASK = "••••••";

// Long names are secret wherever they stand in a key ("refresh_token", "X-Api-Key"); short ones only as
// a whole word, so "shipping", "spinner" and "footprint" stay readable.
const SECRET_PARTS = [
  "token",
  "password",
  "passwd",
  "secret",
  "authorization",
  "apikey",
  "cookie",
  "credential",
  "passcode",
  "sessionid",
];
const SECRET_WORDS = new Set(["pin", "pins", "otp", "pwd"]);

/** Whether a key names a secret, in any letter case and with any separators between its words. */
export function isSecretKey(key: string): boolean {
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .replace(/([A-Z]+)([A-Z][a-z])/g, "$1 $2")
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  const joined = words.join("");
  return SECRET_PARTS.some((part) => joined.includes(part)) || words.some((word) => SECRET_WORDS.has(word));
}

const QUERY_PAIR = /([?&#;])([^=&#?;\s]+)=([^&#;\s]*)/g;
const USER_INFO = /(\/\/[^/?#@:\s]+:)[^/?#@\s]+@/g;

/** Hides the values of secret query parameters and the password of an address's user part. */
export function maskText(text: string): string {
  if (!text.includes("=") && !text.includes("@")) return text;
  return text
    .replace(QUERY_PAIR, (pair, lead: string, name: string, value: string) => {
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // a malformed escape is judged as written
      }
      return value !== "" && isSecretKey(decoded) ? `${lead}${name}=${MASK}` : pair;
    })
    .replace(USER_INFO, `$1${MASK}@`);
}

/**
 * Secrets never reach the console in the clear: whatever the value under a secret key, and inside addresses.
 * Walks with its own stack, so arguments nested thousands of levels deep are masked like shallow ones.
 */
export function maskSecrets(value: unknown): unknown {
  const root: { value?: unknown } = {};
  const work: { source: unknown; place: (masked: unknown) => void }[] = [
    { source: value, place: (masked) => (root.value = masked) },
  ];
  for (let item = work.pop(); item !== undefined; item = work.pop()) {
    const { source, place } = item;
    if (typeof source === "string") {
      place(maskText(source));
    } else if (Array.isArray(source)) {
      const out: unknown[] = new Array(source.length);
      place(out);
      source.forEach((inner, k) => {
        work.push({ source: inner, place: (masked) => (out[k] = masked) });
      });
    } else if (typeof source === "object" && source !== null) {
      const out: Record<string, unknown> = {};
      place(out);
      for (const [key, inner] of Object.entries(source)) {
        const masked = isSecretKey(key) && inner !== null && inner !== undefined && inner !== "";
        // Defined, not assigned, so a "__proto__" key stays a key.
        const define = (innerValue: unknown) =>
          Object.defineProperty(out, key, {
            value: innerValue,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        if (masked) define(MASK);
        else {
          define(undefined);
          work.push({ source: inner, place: define });
        }
      }
    } else {
      place(source);
    }
  }
  return root.value;
}

/** The console keeps this many of the newest events. */
export const LOG_LIMIT = 2000;

type Listener = () => void;

/** The newest events between the host and the module, newest first. */
export class EventLog {
  private seq = 0;
  private items: LoggedEvent[] = [];
  private readonly listeners = new Set<Listener>();

  add(direction: LoggedEvent["direction"], channel: string, event: string, data: unknown) {
    this.seq += 1;
    this.items = [
      { seq: this.seq, time: Date.now(), direction, channel, event, data: maskSecrets(data) },
      ...this.items.slice(0, LOG_LIMIT - 1),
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
