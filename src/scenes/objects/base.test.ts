/*
 * Checks the starting values of small model objects, the order in which a rectangle gives its
 * numbers, and how a redemption's type text selects its product type.
 */
import { expect, it } from "vitest";
import { ZERect, ZERepresentable } from "./base";
import { ZEImage, ZEWrappedImage } from "./image";
import { RedemptionProductType, ZERedemptionRecord } from "./store";

it("a rectangle gives its four reals in order", () => {
  const value = new ZERect(1, 2, 3.5, 4).toValue;
  expect(value).toEqual({ x: 1, y: 2, width: 3.5, height: 4 });
  // toEqual ignores key order, so the order needs this separate check.
  expect(Object.keys(value)).toEqual(["x", "y", "width", "height"]);
});

it("holders start unselected, a photo cell with key 0 and a chip unmeasured", () => {
  const cell = new ZEWrappedImage(new ZEImage());
  const chip = new ZERepresentable("x");
  expect([cell.key, cell.isSelected, chip.isSelected, chip.size]).toEqual([
    0,
    false,
    false,
    { width: 0, height: 0 },
  ]);
});

// The match is exact: lower-case "gift_card" falls back to COIN, just as empty text does.
it.each([
  ["GIFT_CARD", RedemptionProductType.GIFT_CARD],
  ["gift_card", RedemptionProductType.COIN],
  ["", RedemptionProductType.COIN],
])("a redemption of type %j shows as %s", (type, productType) => {
  expect(ZERedemptionRecord.from({ type }).productType).toBe(productType);
});
