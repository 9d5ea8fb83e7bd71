import type { ServerReply } from "./router";

export interface FaultSpec {
  /** the reply's status; 200 with a code gives an error reply of a successful call */
  status?: number;
  code?: number;
  message?: string;
  /** how many of the next replies fail (default 1); clear() ends it sooner */
  times?: number;
}

type Fault = (
  | { kind: "fail"; reply: ServerReply }
  | { kind: "hang" }
  | { kind: "drop" }
  | { kind: "delay"; ms: number }
) & { remaining?: number };

/** Armed faults: the next reply of an operation fails or never arrives, once. */
export class FaultControl {
  private readonly armed = new Map<string, Fault>();
  private readonly listeners = new Set<() => void>();
  private snapshot: { operation: string; fault: string }[] = [];
  /** Delayed replies taken but not sent yet, so a test can wait for the last of them. */
  lateReplies = 0;

  failNext(operation: string, spec: FaultSpec = {}) {
    const status = spec.status ?? 500;
    const code = spec.code ?? (status === 200 ? 1 : status);
    this.arm(operation, {
      kind: "fail",
      reply: { status, data: {}, error: { code, message: spec.message ?? "" } },
      remaining: spec.times,
    });
  }

  hangNext(operation: string) {
    this.arm(operation, { kind: "hang" });
  }

  /** The next call of an operation fails in the host itself: the module gets no reply at all. */
  dropNext(operation: string) {
    this.arm(operation, { kind: "drop" });
  }

  /** The next reply of an operation comes `ms` later than it would. */
  delayNext(operation: string, ms: number) {
    this.arm(operation, { kind: "delay", ms: Math.max(0, ms) });
  }

  clear(operation?: string) {
    if (operation === undefined) this.armed.clear();
    else this.armed.delete(operation);
    this.changed();
  }

  /** The fault for this reply, disarmed once it has been taken as many times as it was armed for. */
  take(operation: string): Fault | undefined {
    const fault = this.armed.get(operation);
    if (fault) {
      const remaining = (fault.remaining ?? 1) - 1;
      if (remaining > 0) this.armed.set(operation, { ...fault, remaining });
      else this.armed.delete(operation);
      this.changed();
    }
    return fault;
  }

  get list() {
    return this.snapshot;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private arm(operation: string, fault: Fault) {
    this.armed.set(operation, fault);
    this.changed();
  }

  private changed() {
    this.snapshot = [...this.armed].map(([operation, fault]) => ({
      operation,
      fault:
        fault.kind === "hang"
          ? "never answers"
          : fault.kind === "drop"
            ? "call fails"
            : fault.kind === "delay"
              ? `answers ${fault.ms} ms late`
              : `status ${fault.reply.status}, code ${fault.reply.error?.code ?? 0}`,
    }));
    for (const listener of this.listeners) listener();
  }
}

export const faults = new FaultControl();
