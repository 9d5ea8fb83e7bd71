import { getNullableValue, getValue, type ZEMap } from "./ze_json";
import { ZEKit } from "./ze_kit";
import { ZEError } from "./ze_response";
import type { ZEService, ZEServiceOperation } from "./ze_service";

export * from "./ze_response";
export * from "./ze_service";

/** One server request, carried to the host in the event "request". */
export class ZEHTTPRequest {
  constructor(
    /** a service member name, or a raw service name */
    readonly service: string,
    /** an operation member name, or a raw operation name */
    readonly operation: string,
    readonly data: ZEMap = {},
  ) {}

  get toValue(): ZEMap {
    return { service: this.service, operation: this.operation, data: this.data };
  }
}

/** The host's reply to one request. */
export class ZEHTTPResponse {
  statusCode = 200;
  data: ZEMap = {};
  error?: ZEError;

  constructor(readonly request: ZEHTTPRequest) {}

  /** Any value is accepted: wrong kinds read as their defaults, so a missing reply gives status 0. */
  update(map?: unknown) {
    this.statusCode = getValue(map, "status", "int", 0);
    this.data = getValue(map, "data", "map", {});
    this.error = undefined;
    const error = getNullableValue(map, "error", "map");
    if (error) {
      this.error = new ZEError(getValue(error, "code", "int", 0), getValue(error, "message", "string", ""));
    }
  }

  get isSucceed(): boolean {
    return ZEApi.isSucceed(this.error, this.statusCode);
  }
}

/** Sends one prepared request; never fails. */
export async function sendRequest(request: ZEHTTPRequest): Promise<ZEHTTPResponse> {
  const reply = await ZEKit.callApp(request.toValue, "request");
  const response = new ZEHTTPResponse(request);
  response.update(reply);
  return response;
}

export const ZEApi = {
  request(data: ZEMap, operation: ZEServiceOperation, service: ZEService): Promise<ZEHTTPResponse> {
    return sendRequest(new ZEHTTPRequest(service, operation, data));
  },

  /** Sends all at once; completion gets every response once, in the order the replies arrived. */
  requests(completion: (responses: ZEHTTPResponse[]) => void, requests: readonly ZEHTTPRequest[]) {
    const results: ZEHTTPResponse[] = [];
    if (requests.length === 0) {
      completion(results);
      return;
    }
    for (const request of requests) {
      void ZEKit.request(request).then((response) => {
        results.push(response);
        if (results.length === requests.length) completion(results);
      });
    }
  },

  /** Only 200 counts; other 2xx statuses do not. */
  isHTTPSucceed(status: number): boolean {
    return status === 200;
  },

  isSucceed(error: ZEError | undefined, status: number): boolean {
    return ZEApi.isHTTPSucceed(status) && (error?.code ?? 0) === 0;
  },
};
