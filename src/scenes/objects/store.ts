import { defineEnum, readInt, readText, type ZEEnumMember, ZEObject } from "./base";

export const RedemptionProductType = defineEnum("RedemptionProductType", [
  "COIN",
  "LUCKY_SPIN",
  "GIFT_CARD",
  "REAL_PRIZE",
]);
export type RedemptionProductType = ZEEnumMember<typeof RedemptionProductType>;

/** One row of the redemption history. */
export class ZERedemptionRecord extends ZEObject {
  /** a RedemptionProductType member name */
  type = "";
  /** the product's name */
  prizeName = "";
  /** the Vyrel Dollars paid */
  tokenNum = 0;
  /** ISO-8601 time as received */
  createdAt = "";

  override update(map?: unknown) {
    super.update(map);
    this.type = readText(map, "type");
    this.prizeName = readText(map, "prizeName");
    this.tokenNum = readInt(map, "tokenNum");
    this.createdAt = readText(map, "createdAt");
  }

  /** The product kind; a type that names no member counts as COIN. */
  get productType(): RedemptionProductType {
    return RedemptionProductType.byName(this.type) ?? RedemptionProductType.COIN;
  }
}
