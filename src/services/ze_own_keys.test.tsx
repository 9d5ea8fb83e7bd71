/*
 * Runs inherited property names and overly deep values through code that looks things up by a name
 * from a reply or a route. The first suite draws names from `hostileName`, tries them on each
 * table lookup and on `ownValue`, then takes five inherited names from list reply through parsed
 * model to rendered card. The second builds nested arguments with `nest`, passes them to
 * `copyRouteArguments` and measures the copy with `depthOf`.
 */
import { cleanup, render } from "@testing-library/react";
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { ZEPhotoLibraryOperation } from "../scenes/objects/photo_library";
import { TaskType } from "../scenes/objects/stat";
import { RedemptionProductType } from "../scenes/objects/store";
import { UserAssetType } from "../scenes/objects/user";
import {
  PrizeWinnerRank,
  ZEV1Zelvo,
  ZelvoCategory,
  ZelvoFilterType,
  ZelvoType,
} from "../scenes/objects/zelvo";
import { copyRouteArguments, MAX_ARGUMENT_DEPTH } from "../scenes/services/ze_route";
import { ZelvoMainPageType } from "../scenes/zelvo/main/zelvo_main_page_interactor";
import { ZEZelvoView, zelvoTypeIconPath } from "../scenes/zelvo/widgets/zelvo_card";
import { skillLevelIconAsset, zelvoTypeTitle } from "../scenes/zelvo/widgets/zelvo_card_texts";
import { ZelvoAdapter, ZelvoCategroyExtension, ZelvoRequestType } from "../scenes/zelvo/zelvo_adapter";
import { justifyOfAlignment } from "../widgets/ze_ui_descriptor_view";
import { ownValue } from "./ze_json";

/** Every name an object inherits, and the ones a hostile reply reaches for first. */
const INHERITED = [
  ...Object.getOwnPropertyNames(Object.prototype),
  "__proto__",
  "prototype",
  "constructor",
  "toString",
  "valueOf",
  "hasOwnProperty",
];
/**
 * Random text may hit a real key by chance, so the lookup test below demands a miss only for names
 * in `INHERITED`.
 */
const hostileName = fc.oneof(fc.constantFrom(...INHERITED), fc.string());

afterEach(cleanup);

describe("tables read own keys only", () => {
  const enums = [
    RedemptionProductType,
    UserAssetType,
    TaskType,
    ZEPhotoLibraryOperation,
    ZelvoType,
    ZelvoCategory,
    ZelvoFilterType,
    PrizeWinnerRank,
    ZelvoRequestType,
    ZelvoMainPageType,
  ];
  // Each lookup with what it gives for a name it does not know.
  const lookups: [string, (name: string) => unknown, unknown][] = [
    ["type icon", zelvoTypeIconPath, undefined],
    ["type title", zelvoTypeTitle, ""],
    ["skill icon", skillLevelIconAsset, undefined],
    ["image alignment", justifyOfAlignment, undefined],
    ["category", ZelvoCategroyExtension.initWithRawValue, undefined],
    ...enums.map((e): [string, (name: string) => unknown, unknown] => [e.enumName, e.byName, undefined]),
  ];

  it.each(lookups)("%s finds nothing under an inherited name", (_, lookup, unknown) => {
    fc.assert(
      fc.property(hostileName, (name) => {
        const known = lookup(name) !== unknown;
        // A name the table really holds is one of its own keys, never an inherited one.
        if (INHERITED.includes(name)) expect(known).toBe(false);
        // A plain `table[name]` read would return the inherited function for a name such as
        // "toString".
        expect(typeof lookup(name)).not.toBe("function");
      }),
    );
  });

  it("the shared helper sees through nothing but the table's own keys", () => {
    const table = { a: 1 };
    fc.assert(
      fc.property(hostileName, (name) => {
        expect(ownValue(table, name)).toBe(name === "a" ? 1 : undefined);
      }),
    );
    expect(ownValue(table, 1)).toBeUndefined();
  });

  it("a list reply of inherited names parses and its cards draw with the default icon", () => {
    const zelvos = ["constructor", "toString", "__proto__", "valueOf", "hasOwnProperty"].map((type, i) => ({
      node: { id: `z${i}`, type, category: type, skillLevel: type, status: type },
    }));
    const data = { getFilteredZelvoFeed: { edges: zelvos, pageInfo: { hasNextPage: false } } };
    const { data: list } = ZelvoAdapter.responseToGetFilteredZelvoList(data);
    expect(list.map((zelvo) => zelvo.type)).toEqual(zelvos.map((edge) => edge.node.type));
    for (const zelvo of list) {
      const { unmount } = render(<ZEZelvoView cardType="normal" zelvo={zelvo} now={0} />);
      expect(document.querySelector('[data-zelvo-card="normal"]')).not.toBeNull();
      // The query above searches the whole document, so a card left mounted would satisfy the
      // check for the next one.
      unmount();
    }
    expect(ZEV1Zelvo.from({ type: "constructor" }).type).toBe("constructor");
  });
});

describe("route arguments", () => {
  // `depth` counts the innermost object too: `nest(3)` gives {next: {next: {leaf: true}}}.
  // Building from the inside out in a loop keeps 8000 levels off the call stack.
  const nest = (depth: number) => {
    let value: unknown = { leaf: true };
    for (let i = 1; i < depth; i++) value = { next: value };
    return value;
  };
  // A non-object counts 0, so {leaf: true} is 1 + max(0, 0) = 1. The leading 0 keeps an empty
  // object at 1, since `Math.max()` of nothing is -Infinity.
  const depthOf = (value: unknown): number =>
    typeof value === "object" && value !== null ? 1 + Math.max(0, ...Object.values(value).map(depthOf)) : 0;

  it.each([
    ["at the limit arrive whole", MAX_ARGUMENT_DEPTH, true],
    ["one level deeper arrive as {}", MAX_ARGUMENT_DEPTH + 1, false],
    ["thousands of levels deep arrive as {}", 8000, false],
  ])("arguments nested %s", (_, depth, whole) => {
    const copy = copyRouteArguments(nest(depth));
    if (whole) expect(depthOf(copy)).toBe(depth);
    else expect(copy).toEqual({});
  });

  it("deep lists count like deep maps", () => {
    let value: unknown = [];
    // 500 wraps around the first list make 501 lists, and the outer map adds one: 502 levels,
    // which must exceed `MAX_ARGUMENT_DEPTH` for the copy to be {}.
    for (let i = 0; i < 500; i++) value = [value];
    expect(copyRouteArguments({ list: value })).toEqual({});
  });

  it("an inherited name stays a key of the copy and never becomes its prototype", () => {
    // `JSON.parse` makes "__proto__" an ordinary own key; the same key in an object literal would
    // set the prototype instead.
    const args = JSON.parse('{"__proto__": {"polluted": true}, "constructor": "x", "id": "1"}');
    const copy = copyRouteArguments(args);
    // Copying with a plain `copy[key] = value` would run the inherited `__proto__` setter and fail
    // here.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.hasOwn(copy, "__proto__")).toBe(true);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
    expect(copy.constructor).toBe("x");
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
