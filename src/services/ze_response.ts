import { ZEObject } from "../scenes/objects/base";
import { getValue, isMap, type ZEMap } from "./ze_json";

/** The error of a reply. */
export class ZEError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

/** The state of a page-side result; it picks skeleton, content, empty or error view. */
export const ZERequestState = {
  initialized: "initialized",
  requesting: "requesting",
  succeed: "succeed",
  failed: "failed",
} as const;
export type ZERequestState = keyof typeof ZERequestState;

/** Base of the page-side result holders. */
export class ZEResponse {
  state: ZERequestState = "initialized";
  statusCode = 200;
  error?: ZEError;
}

/** The cursor state of a list. */
export class ZEPagination extends ZEObject {
  endCursor = "";
  hasNextPage = false;
  hasPreviousPage = false;

  override update(map?: unknown) {
    super.update(map);
    this.endCursor = getValue(map, "endCursor", "string", "");
    this.hasNextPage = getValue(map, "hasNextPage", "bool", false);
    // The form's start cursor is not kept: nothing pages backwards.
    this.hasPreviousPage = getValue(map, "hasPreviousPage", "bool", false);
  }
}

export class ZEListWrapper<T> extends ZEResponse {
  data: T[] = [];
  pagination = new ZEPagination();
}

export class ZEDataWrapper<T> extends ZEResponse {
  data: T | undefined;

  constructor(data?: T) {
    super();
    this.data = data;
  }
}

export interface ZEConnectionOptions {
  /** Copies each edge's "cursor" (a text, else "") into its node map before reading it. */
  copyCursor?: boolean;
}

/**
 * Reads a list in the cursor paging form, data[key] = {"edges": [{"cursor", "node"}], "pageInfo"},
 * into a new wrapper (state `initialized`). Anything malformed gives fewer items, never an exception.
 */
export function readConnection<T>(
  data: unknown,
  key: string,
  read: (node: ZEMap) => T,
  options: ZEConnectionOptions = {},
): ZEListWrapper<T> {
  const wrapper = new ZEListWrapper<T>();
  const connection = getValue(data, key, "map", {});
  for (const edge of getValue(connection, "edges", "list", [])) {
    if (!isMap(edge)) continue;
    const node = edge.node;
    if (!isMap(node)) continue;
    if (options.copyCursor) node.cursor = getValue(edge, "cursor", "string", "");
    wrapper.data.push(read(node));
  }
  const pageInfo = connection.pageInfo;
  if (isMap(pageInfo)) wrapper.pagination.update(pageInfo);
  return wrapper;
}

/** Takes a page into a list the page keeps: a refresh replaces it, a load-more appends. */
export function takePage<T>(target: ZEListWrapper<T>, page: ZEListWrapper<T>, refresh: boolean) {
  target.data = refresh ? page.data : [...target.data, ...page.data];
  target.pagination = page.pagination;
}
