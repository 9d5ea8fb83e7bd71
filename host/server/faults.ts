import type { ServerReply } from "./router";

export interface FaultSpec {
  /** the reply's status; 200 with a code gives an error reply of a successful call */
  status?: number;
  code?: number;
  message?: string;
}

type Fault = { kind: "fail"; reply: ServerReply } | { kind: "hang" };

/** Armed faults: the next reply of an operation fails or never arrives, once. */
export class FaultControl {
  private readonly armed = new Map<string, Fault>();
  private readonly listeners = new Set<() => void>();
  private snapshot: { operation: string; fault: string }[] = [];

  failNext(operation: string, spec: FaultSpec = {}) {
    const status = spec.status ?? 500;
    const code = spec.code ?? (status === 200 ? 1 : status);
    this.arm(operation, {
      kind: "fail",
      reply: { status, data: {}, error: { code, message: spec.message ?? "" } },
    });
  }

  hangNext(operation: string) {
    this.arm(operation, { kind: "hang" });
  }

  clear(operation?: string) {
    if (operation === undefined) this.armed.clear();
    else this.armed.delete(operation);
    this.changed();
  }

  /** The fault for this reply, disarmed as it is taken. */
  take(operation: string): Fault | undefined {
    const fault = this.armed.get(operation);
    if (fault) {
      this.armed.delete(operation);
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
          : `status ${fault.reply.status}, code ${fault.reply.error?.code ?? 0}`,
    }));
    for (const listener of this.listeners) listener();
  }
}

export const faults = new FaultControl();
