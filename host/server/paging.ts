import type { JsonMap } from "./world";

/**
 * One page of a list in the cursor paging form: {"edges": [{"cursor", "node"}], "pageInfo"}.
 * The request's "cursor" is the cursor of the last node already held (empty for the first page).
 */
export function cursorPage(
  key: string,
  items: readonly JsonMap[],
  request: JsonMap,
  cursorOf: (node: JsonMap) => string = (node) => String(node.id),
): JsonMap {
  const size =
    typeof request.size === "number" && Number.isInteger(request.size) && request.size > 0
      ? request.size
      : 10;
  const cursor = typeof request.cursor === "string" ? request.cursor : "";
  const after = cursor === "" ? 0 : items.findIndex((item) => cursorOf(item) === cursor) + 1;
  // An unknown cursor reads as the end of the list rather than starting over.
  const start = cursor !== "" && after === 0 ? items.length : after;
  const nodes = items.slice(start, start + size);
  const edges = nodes.map((node) => ({ cursor: cursorOf(node), node }));
  return {
    [key]: {
      edges,
      pageInfo: {
        startCursor: edges[0]?.cursor ?? "",
        endCursor: edges.at(-1)?.cursor ?? "",
        hasNextPage: start + size < items.length,
        hasPreviousPage: start > 0,
      },
    },
  };
}
