/** A JSON map as it crosses the host channel. */
export type ZEMap = Record<string, unknown>;

export function isMap(value: unknown): value is ZEMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The kinds a reader can ask for. A JSON channel cannot tell 2.0 from 2, so "int" is any
 * number for which Number.isInteger holds, and "number" (either kind) any finite number.
 */
export interface ZEKinds {
  int: number;
  number: number;
  string: string;
  bool: boolean;
  map: ZEMap;
  list: unknown[];
}
export type ZEKind = keyof ZEKinds;

export function isKind<K extends ZEKind>(value: unknown, kind: K): value is ZEKinds[K] {
  switch (kind) {
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "string":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "map":
      return isMap(value);
    case "list":
      return Array.isArray(value);
    default:
      return false;
  }
}

/** The value under key when it is of the asked kind; a missing map, key or another kind gives the default. */
export function getValue<K extends ZEKind>(
  map: unknown,
  key: string,
  kind: K,
  fallback: ZEKinds[K],
): ZEKinds[K] {
  const value = getNullableValue(map, key, kind);
  return value === undefined ? fallback : value;
}

/** As getValue, with no value (undefined) in place of a default. */
export function getNullableValue<K extends ZEKind>(
  map: unknown,
  key: string,
  kind: K,
): ZEKinds[K] | undefined {
  if (!isMap(map) || !Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  return isKind(value, kind) ? value : undefined;
}

export interface ZEIndex<T> {
  index: number;
  item: T;
}

/** The first element that passes the test, with its index. */
export function first<T>(list: readonly T[], test: (item: T) => boolean): ZEIndex<T> | undefined {
  for (let index = 0; index < list.length; index++) {
    const item = list[index];
    if (test(item)) return { index, item };
  }
  return undefined;
}

/**
 * The table's own value under key: a server or host text such as "constructor" or "__proto__"
 * finds nothing rather than a property every object inherits.
 */
export function ownValue<T>(table: Readonly<Partial<Record<string, T>>>, key: unknown): T | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? table[key] : undefined;
}
