import { faults } from "./faults";

/** The reply envelope every operation answers with. */
export interface ServerReply {
  status: number;
  data: Record<string, unknown>;
  error?: { code: number; message: string };
}

export type OperationHandler = (data: Record<string, unknown>) => ServerReply | Promise<ServerReply>;

const handlers = new Map<string, OperationHandler>();

export function serve(service: string, operation: string, handler: OperationHandler) {
  handlers.set(`${service}/${operation}`, handler);
}

/** Every operation the server answers, by name, for the fault panel's choices and checks. */
export function servedOperations(): string[] {
  return [...new Set([...handlers.keys()].map((key) => key.slice(key.indexOf("/") + 1)))].sort();
}
faults.catalogue = servedOperations;

export function ok(data: Record<string, unknown>): ServerReply {
  return { status: 200, data };
}

export function failure(status: number, code: number, message: string): ServerReply {
  return { status, data: {}, error: { code, message } };
}

/**
 * Answers one request {service, operation, data}; an operation nobody serves answers 501. The fault is
 * taken when the request arrives, before `wait` (the server's latency), so an armed fault hits the next
 * request sent, not whichever earlier one happens to finish its latency first.
 */
export async function handleRequest(
  request: unknown,
  wait?: () => Promise<void> | undefined,
): Promise<ServerReply> {
  const map = typeof request === "object" && request !== null ? (request as Record<string, unknown>) : {};
  const service = typeof map.service === "string" ? map.service : "";
  const operation = typeof map.operation === "string" ? map.operation : "";
  const data = typeof map.data === "object" && map.data !== null ? (map.data as Record<string, unknown>) : {};
  const fault = faults.take(operation);
  await wait?.();
  if (fault?.kind === "hang") return new Promise<ServerReply>(() => {});
  if (fault?.kind === "drop") throw new Error(`${operation}: the connection was lost`);
  if (fault?.kind === "delay") {
    faults.lateReplies += 1;
    await new Promise((resolve) => setTimeout(resolve, fault.ms));
    faults.lateReplies -= 1;
  } else if (fault) return fault.reply;
  const handler = handlers.get(`${service}/${operation}`);
  if (!handler) return failure(501, 501, `Not implemented: ${service}.${operation}`);
  return handler(data);
}
