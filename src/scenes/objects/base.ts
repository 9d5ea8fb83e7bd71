import { getNullableValue, getValue, isMap, type ZEMap } from "../../services/ze_json";

/** A model class as the readers need it: made at its defaults by a constructor without arguments. */
export type ZEModelClass<T extends ZEObject> = new () => T;

/**
 * Base of every model. Constructors take no map: class-field initialisers of a subclass run after
 * the base constructor, so reading there would be overwritten. Build with `from(map)` (or `new`
 * then `update`), which reads only once every level has its defaults.
 */
export abstract class ZEObject {
  static from<T extends ZEObject>(this: ZEModelClass<T>, map?: unknown): T {
    const model = new this();
    model.update(map);
    return model;
  }

  /** Overrides call `super.update(map)` first, then read their own keys. */
  update(_map?: unknown): void {}

  rawValue(): ZEMap {
    return {};
  }
}

export function readText(map: unknown, key: string, fallback = ""): string {
  return getValue(map, key, "string", fallback);
}

export function readBool(map: unknown, key: string, fallback = false): boolean {
  return getValue(map, key, "bool", fallback);
}

/** Integers only: a fractional number gives the default. */
export function readInt(map: unknown, key: string, fallback = 0): number {
  return getValue(map, key, "int", fallback);
}

/** Any finite number, cut toward zero. */
export function readNumber(map: unknown, key: string, fallback = 0): number {
  // + 0 turns the -0 of Math.trunc(-0.5) into 0
  return Math.trunc(getValue(map, key, "number", fallback)) + 0;
}

export function readMap(map: unknown, key: string): ZEMap | undefined {
  return getNullableValue(map, key, "map");
}

export function readList(map: unknown, key: string): unknown[] {
  return getValue(map, key, "list", []);
}

/**
 * One new model per map element under key; other elements are skipped. The list is built at its
 * exact length: a reply of thousands of competitions holds several short lists in each.
 */
export function readNewModels<T extends ZEObject>(map: unknown, key: string, model: ZEModelClass<T>): T[] {
  const values = getNullableValue(map, key, "list");
  if (values === undefined) return [];
  return values.filter(isMap).map((value) => {
    const item = new model();
    item.update(value);
    return item;
  });
}

/** A new model when the key holds a map, otherwise none. */
export function readOptionalModel<T extends ZEObject>(
  map: unknown,
  key: string,
  model: ZEModelClass<T>,
): T | undefined {
  const value = readMap(map, key);
  if (value === undefined) return undefined;
  const item = new model();
  item.update(value);
  return item;
}

export function rawValues(list: readonly ZEObject[]): ZEMap[] {
  return list.map((item) => item.rawValue());
}

/**
 * An enumeration whose members travel by name. Members keep their declaration order in `values`;
 * the text form of a member is "Name.member".
 */
export type ZEEnum<N extends string, M extends readonly string[]> = { readonly [K in M[number]]: K } & {
  readonly enumName: N;
  readonly values: M;
  /** the member with exactly this name, or none */
  byName(name: unknown): M[number] | undefined;
  text(member: M[number]): string;
};
export type ZEEnumMember<E> = E extends ZEEnum<string, infer M> ? M[number] : never;

export function defineEnum<const N extends string, const M extends readonly string[]>(
  enumName: N,
  values: M,
): ZEEnum<N, M> {
  const members: Record<string, string> = {};
  for (const value of values) members[value] = value;
  return Object.freeze({
    ...members,
    enumName,
    values,
    byName: (name: unknown) =>
      typeof name === "string" && values.includes(name) ? (name as M[number]) : undefined,
    text: (member: M[number]) => `${enumName}.${member}`,
  }) as ZEEnum<N, M>;
}

/** A code and its display name: an option of a filter group or of a sort menu. */
export class ZEItem extends ZEObject {
  code = "";
  name = "";

  override update(map?: unknown) {
    super.update(map);
    this.code = readText(map, "code");
    this.name = readText(map, "name");
  }
}

/** A rectangle on the screen in logical points. */
export class ZERect {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {}

  get toValue(): ZEMap {
    return { x: this.x, y: this.y, width: this.width, height: this.height };
  }
}

/**
 * A tapped button's distance from the right edge and from the top edge of the area that
 * holds it; turns a tap into the anchor and context rectangles of the host's menus.
 */
export class ZEEdgeInsets {
  constructor(
    readonly right: number,
    readonly top: number,
  ) {}
}

export class ZEWrappedValue<K, V> {
  constructor(
    public key: K,
    public value: V,
  ) {}
}

export class ZEWrapable<T> {
  constructor(public value: T) {}
}

export interface ZESize {
  width: number;
  height: number;
}

/** One selectable chip or menu item; its size stays 0 by 0 until measured. */
export class ZERepresentable<T> extends ZEWrapable<T> {
  isSelected = false;
  size: ZESize = { width: 0, height: 0 };
}
