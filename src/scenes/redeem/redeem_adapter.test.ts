/*
 * Pins down how a redemption record is read from a reply and turned into row text and icon.
 * Records are built through ZERedemptionRecord.from, so the store's defaults are tested along with
 * the adapter.
 */
import { describe, expect, it } from "vitest";
import { ZERedemptionRecord } from "../objects/store";
import { RedeemAdapter, ZERedemptionRecordExtension } from "./redeem_adapter";

describe("redemption records", () => {
  // With an offset the UTC date counts: 23:40 at -03:00 is 02:40 the next day, and 00:15 at +02:00
  // is 22:15 the day before. Without one the written date stays, whatever the machine's time zone.
  // February 30 gives an empty text instead of rolling over into March.
  it.each([
    ["2026-03-01T10:00:00Z", "2026.03.01"],
    ["2026-03-01T23:40:00-03:00", "2026.03.02"],
    ["2026-03-01T00:15:00+02:00", "2026.02.28"],
    ["2026-03-01T23:50:00", "2026.03.01"],
    ["2026-03-01T00:05:00", "2026.03.01"],
    ["2026-03-01", "2026.03.01"],
    ["0099-07-04T10:00:00Z", "0099.07.04"],
    ["", ""],
    ["last tuesday", ""],
    ["2026-02-30T10:00:00Z", ""],
  ])("createdAt %j shows %j", (createdAt, text) => {
    expect(ZERedemptionRecordExtension.createdAtFormatString(ZERedemptionRecord.from({ createdAt }))).toBe(
      text,
    );
  });

  // An unknown or empty type gets the same icon as COIN.
  it.each([
    ["COIN", "assets/icon/rozev_icon.png"],
    ["LUCKY_SPIN", "assets/scenes/redeem/redeem_record_coin_icon.png"],
    ["GIFT_CARD", "assets/scenes/redeem/redeem_record_card_icon.png"],
    ["REAL_PRIZE", "assets/scenes/redeem/redeem_record_gift_icon.png"],
    ["MYSTERY_BOX", "assets/icon/rozev_icon.png"],
    ["", "assets/icon/rozev_icon.png"],
  ])("the icon of %j is %s", (type, icon) => {
    expect(ZERedemptionRecordExtension.prizeIcon(ZERedemptionRecord.from({ type }))).toBe(icon);
  });

  it("reads only map edges with map nodes, and keys of the wrong type as defaults", () => {
    // Of four edges two survive: the string node and the bare 7 are dropped, while the last edge
    // is kept with defaults, its "12" read as 0 and not converted.
    const list = RedeemAdapter.responseToGetRedemptionRecordList({
      getRedemptionRecords: {
        edges: [
          {
            node: {
              type: "GIFT_CARD",
              prizeName: "Card",
              tokenNum: 12345,
              createdAt: "2026-01-02T00:00:00Z",
            },
          },
          { node: "x" },
          7,
          { node: { type: 3, prizeName: null, tokenNum: "12", createdAt: 5 } },
        ],
        pageInfo: { hasNextPage: true, endCursor: "r2" },
      },
    });
    expect(list.data.map((r) => [r.type, r.prizeName, r.tokenNum, r.createdAt])).toEqual([
      ["GIFT_CARD", "Card", 12345, "2026-01-02T00:00:00Z"],
      ["", "", 0, ""],
    ]);
    expect([list.pagination.hasNextPage, list.pagination.endCursor]).toEqual([true, "r2"]);
    // An array in place of the connection map gives an empty list, not an exception.
    expect(RedeemAdapter.responseToGetRedemptionRecordList({ getRedemptionRecords: [] }).data).toEqual([]);
  });
});
