import type { JsonMap } from "./world";

/**
 * Where each item of a list stood, per list (its reply key and the request without its cursor and
 * size), in the order the list was last served. An item that has left the list keeps its place
 * here, so a cursor naming it still tells where the next page starts.
 */
const placesOf = new Map<string, string[]>();
/** Lists remembered at most; the oldest is forgotten first. */
const MAX_LISTS = 200;
const MAX_NAME_LENGTH = 2000;

function listName(key: string, request: JsonMap): string {
  const { cursor: _cursor, size: _size, ...rest } = request;
  try {
    const name = `${key} ${JSON.stringify(rest)}`;
    // A name of a few kilobytes would only fill the memory; such requests share the plain one.
    return name.length <= MAX_NAME_LENGTH ? name : key;
  } catch {
    // A request JSON cannot write (a cycle, a big integer) shares the list's plain name.
    return key;
  }
}

/** The list's new order, with the items that have left it kept after the last one still there before them. */
function mergePlaces(before: readonly string[], now: readonly string[]): string[] {
  const present = new Set(now);
  // null: before the first item still there.
  const leftAfter = new Map<string | null, string[]>();
  let anchor: string | null = null;
  for (const id of before) {
    if (present.has(id)) anchor = id;
    else {
      const left = leftAfter.get(anchor);
      if (left) left.push(id);
      else leftAfter.set(anchor, [id]);
    }
  }
  const merged = [...(leftAfter.get(null) ?? [])];
  for (const id of now) merged.push(id, ...(leftAfter.get(id) ?? []));
  return merged;
}

function remember(name: string, places: string[]) {
  placesOf.delete(name);
  placesOf.set(name, places);
  if (placesOf.size > MAX_LISTS) placesOf.delete(placesOf.keys().next().value as string);
}

/**
 * The index the page after `cursor` starts at: after the item the cursor names, or, when that item
 * has left the list, at the first item that stood after it and is still there. Undefined for a cursor
 * of no item the list ever held.
 */
function startAfter(cursor: string, ids: readonly string[], places: readonly string[]): number | undefined {
  const at = ids.indexOf(cursor);
  if (at >= 0) return at + 1;
  const place = places.indexOf(cursor);
  if (place < 0) return undefined;
  const index = new Map(ids.map((id, i) => [id, i]));
  for (const id of places.slice(place + 1)) {
    const found = index.get(id);
    if (found !== undefined) return found;
  }
  return ids.length;
}

/**
 * One page of a list in the cursor paging form: {"edges": [{"cursor", "node"}], "pageInfo"}.
 * The request's "cursor" is the cursor of the last node already held (empty or absent for the first
 * page). A cursor of no item the list ever held, or one that is not a text, answers an empty last page.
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
  const cursor = request.cursor ?? "";
  const ids = items.map(cursorOf);
  const name = listName(key, request);
  const places = mergePlaces(placesOf.get(name) ?? [], ids);
  remember(name, places);
  const after = cursor === "" ? 0 : typeof cursor === "string" ? startAfter(cursor, ids, places) : undefined;
  const start = after ?? items.length;
  const nodes = items.slice(start, start + size);
  const edges = nodes.map((node, i) => ({ cursor: ids[start + i], node }));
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

/** Forgets every list's places, as a fresh server. */
export function resetPaging() {
  placesOf.clear();
}
