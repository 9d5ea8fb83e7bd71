import type { ServerReply } from "./router";

/** Arms a fault for whichever operation is asked next. */
export const ANY_OPERATION = "*";

export type FaultKind = "fail" | "empty" | "hang" | "drop" | "delay";

export interface FaultSpec {
  /** the reply's status; 200 with a code gives an error reply of a successful call */
  status?: number;
  code?: number;
  message?: string;
  /** how many of the next replies it hits (default 1); Infinity: until cleared */
  times?: number;
}

/** One fault to arm: an operation (or ANY_OPERATION), what happens to its replies, and for how many. */
export interface FaultArm extends FaultSpec {
  operation: string;
  kind: FaultKind;
  /** how much later a delayed reply comes */
  ms?: number;
}

export type Fault = (
  | { kind: "fail"; reply: ServerReply }
  | { kind: "empty"; reply: ServerReply }
  | { kind: "hang" }
  | { kind: "drop" }
  | { kind: "delay"; ms: number }
) & { id: number; operation: string; remaining: number };

export interface ArmedFault {
  id: number;
  operation: string;
  fault: string;
  /** replies it still hits; Infinity until cleared */
  remaining: number;
}

/** Thrown when a fault cannot be armed; its message says why. */
export class FaultRefused extends Error {}

/**
 * Armed faults, several at once: each hits the next replies of one operation (or of any), once, a
 * number of times or until cleared. A fault for the operation itself goes before one for any, and
 * of two for the same operation the one armed first goes first.
 */
export class FaultControl {
  private armed: Fault[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private snapshot: ArmedFault[] = [];
  /** Delayed replies taken but not sent yet, so a test can wait for the last of them. */
  lateReplies = 0;
  /** The operations the server answers; a fault for any other is refused. Set by the router. */
  catalogue: () => readonly string[] = () => [];

  failNext(operation: string, spec: FaultSpec = {}) {
    return this.arm({ ...spec, operation, kind: "fail" });
  }

  /** The next replies of an operation succeed with an empty data map, as a server that lost its list. */
  emptyNext(operation: string, times?: number) {
    return this.arm({ operation, kind: "empty", times });
  }

  hangNext(operation: string, times?: number) {
    return this.arm({ operation, kind: "hang", times });
  }

  /** The next call of an operation fails in the host itself: the module gets no reply at all. */
  dropNext(operation: string, times?: number) {
    return this.arm({ operation, kind: "drop", times });
  }

  /** The next reply of an operation comes `ms` later than it would. */
  delayNext(operation: string, ms: number, times?: number) {
    return this.arm({ operation, kind: "delay", ms, times });
  }

  /** Arms one fault and gives its id, or throws FaultRefused with the reason. */
  arm(spec: FaultArm): number {
    const operation = spec.operation.trim();
    if (!operation) throw new FaultRefused("Choose an operation");
    if (operation !== ANY_OPERATION && !this.catalogue().includes(operation))
      throw new FaultRefused(`The server does not serve "${operation}"`);
    const times = spec.times ?? 1;
    if (!(times === Number.POSITIVE_INFINITY || (Number.isInteger(times) && times > 0)))
      throw new FaultRefused("Times must be a whole number above 0");
    const base = { id: this.nextId, operation, remaining: times };
    let fault: Fault;
    switch (spec.kind) {
      case "fail": {
        const status = spec.status ?? 500;
        if (!Number.isInteger(status) || status < 100 || status > 599)
          throw new FaultRefused("Status must be a whole number from 100 to 599");
        const code = spec.code ?? (status === 200 ? 1 : status);
        if (!Number.isInteger(code)) throw new FaultRefused("Code must be a whole number");
        fault = {
          ...base,
          kind: "fail",
          reply: { status, data: {}, error: { code, message: spec.message ?? "" } },
        };
        break;
      }
      case "empty":
        fault = { ...base, kind: "empty", reply: { status: 200, data: {} } };
        break;
      case "delay": {
        const ms = spec.ms ?? 0;
        if (!Number.isFinite(ms)) throw new FaultRefused("Delay must be a number of milliseconds");
        fault = { ...base, kind: "delay", ms: Math.max(0, ms) };
        break;
      }
      case "hang":
      case "drop":
        fault = { ...base, kind: spec.kind };
        break;
      default:
        throw new FaultRefused(`Unknown fault kind "${String(spec.kind)}"`);
    }
    this.nextId += 1;
    this.armed = [...this.armed, fault];
    this.changed();
    return fault.id;
  }

  /** Disarms every fault, or those of one operation. */
  clear(operation?: string) {
    this.armed = operation === undefined ? [] : this.armed.filter((item) => item.operation !== operation);
    this.changed();
  }

  /** Disarms one fault by its id. */
  remove(id: number) {
    this.armed = this.armed.filter((item) => item.id !== id);
    this.changed();
  }

  /** The fault for this reply, disarmed once it has been taken as many times as it was armed for. */
  take(operation: string): Fault | undefined {
    const fault =
      this.armed.find((item) => item.operation === operation) ??
      this.armed.find((item) => item.operation === ANY_OPERATION);
    if (!fault) return undefined;
    const remaining = fault.remaining - 1;
    this.armed =
      remaining > 0
        ? this.armed.map((item) => (item === fault ? { ...fault, remaining } : item))
        : this.armed.filter((item) => item !== fault);
    this.changed();
    return fault;
  }

  get list(): ArmedFault[] {
    return this.snapshot;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed() {
    this.snapshot = this.armed.map((fault) => ({
      id: fault.id,
      operation: fault.operation,
      fault: describe(fault),
      remaining: fault.remaining,
    }));
    for (const listener of this.listeners) listener();
  }
}

function describe(fault: Fault): string {
  switch (fault.kind) {
    case "hang":
      return "never answers";
    case "drop":
      return "call fails";
    case "delay":
      return `answers ${fault.ms} ms late`;
    case "empty":
      return "status 200, empty data";
    case "fail":
      return fault.reply.status === 200
        ? `status 200, code ${fault.reply.error?.code ?? 0}`
        : `status ${fault.reply.status}`;
  }
}

export const faults = new FaultControl();
