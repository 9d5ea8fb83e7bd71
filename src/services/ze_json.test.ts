/*
 * Checks the typed readers and the indexed search with a table of inputs and with generated JSON.
 * One shared map holds a value of each kind, and the cases pair its keys with matching and
 * mismatching kinds, so a wrong kind is seen to end like a missing key.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { first, getNullableValue, getValue, type ZEKind } from "./ze_json";

describe("typed map readers", () => {
  const map = { int: 200, real: 2.5, str: "x", bool: false, map: { a: 1 }, list: [1], nul: null };
  // Columns are source, key, kind, fallback and expected result. Rows whose last two agree are
  // failed lookups: 2.5 asked for as "int" gives the fallback 7, but as "number" it gives 2.5.
  const cases: [unknown, string, ZEKind, unknown, unknown][] = [
    [undefined, "int", "int", 7, 7],
    [null, "int", "int", 7, 7],
    ["text", "int", "int", 7, 7],
    [[1, 2], "0", "int", 7, 7],
    [map, "missing", "int", 7, 7],
    [map, "int", "int", 7, 200],
    [map, "real", "int", 7, 7],
    [map, "real", "number", 0, 2.5],
    [map, "int", "number", 0, 200],
    [map, "str", "int", 7, 7],
    [map, "str", "string", "", "x"],
    [map, "int", "string", "d", "d"],
    [map, "bool", "bool", true, false],
    [map, "int", "bool", true, true],
    [map, "map", "map", {}, { a: 1 }],
    [map, "list", "map", {}, {}],
    [map, "map", "list", [], []],
    [map, "list", "list", [], [1]],
    [map, "nul", "string", "d", "d"],
    [{ n: Number.NaN }, "n", "number", 1, 1],
    [{ n: Number.POSITIVE_INFINITY }, "n", "int", 1, 1],
  ];
  it.each(cases)("getValue(%j, %s, %s, %j)", (source, key, kind, fallback, expected) => {
    expect(getValue(source, key, kind, fallback as never)).toEqual(expected);
  });

  it("getNullableValue gives no value where getValue gives the default", () => {
    expect(getNullableValue(map, "real", "int")).toBeUndefined();
    expect(getNullableValue(undefined, "x", "string")).toBeUndefined();
    expect(getNullableValue(map, "int", "int")).toBe(200);
  });

  // An empty object still inherits both names, and its __proto__ is itself a map, so a plain
  // map[key] read would return it as a valid "map" value.
  it("does not read inherited keys", () => {
    expect(getValue({}, "toString", "string", "d")).toBe("d");
    expect(getNullableValue({}, "__proto__", "map")).toBeUndefined();
  });

  it("never throws for any JSON value", () => {
    const kinds: ZEKind[] = ["int", "number", "string", "bool", "map", "list"];
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), fc.constantFrom(...kinds), (value, key, kind) => {
        // Only the absence of a throw matters, so the fallback is a cast undefined and the results
        // are dropped.
        getValue(value, key, kind, undefined as never);
        getNullableValue(value, key, kind);
      }),
    );
  });
});

describe("first", () => {
  it("finds the first passing element with its index", () => {
    expect(first([1, 4, 6], (n) => n % 2 === 0)).toEqual({ index: 1, item: 4 });
    expect(first([1, 3], (n) => n % 2 === 0)).toBeUndefined();
  });
});
