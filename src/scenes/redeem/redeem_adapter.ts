import { readConnection, type ZEListWrapper } from "../../services/ze_response";
import { readIso8601 } from "../objects/iso_time";
import { type RedemptionProductType, ZERedemptionRecord } from "../objects/store";

export const RedeemAdapter = {
  responseToGetRedemptionRecordList(data: unknown): ZEListWrapper<ZERedemptionRecord> {
    return readConnection(data, "getRedemptionRecords", (node) => ZERedemptionRecord.from(node));
  },
};

const PRIZE_ICONS: Readonly<Record<RedemptionProductType, string>> = {
  COIN: "assets/icon/rozev_icon.png",
  LUCKY_SPIN: "assets/scenes/redeem/redeem_record_coin_icon.png",
  GIFT_CARD: "assets/scenes/redeem/redeem_record_card_icon.png",
  REAL_PRIZE: "assets/scenes/redeem/redeem_record_gift_icon.png",
};

const pad = (value: number, length: number) => String(value).padStart(length, "0");

/** The texts a redemption row shows of its record. */
export const ZERedemptionRecordExtension = {
  /**
   * "yyyy.MM.dd" of the creation time: the UTC date when the text names a zone or an offset, the
   * date as written when it names none; "" when unreadable.
   */
  createdAtFormatString(record: ZERedemptionRecord): string {
    const parsed = readIso8601(record.createdAt);
    if (parsed === undefined) return "";
    const date = new Date(parsed.hasZone ? parsed.time : parsed.written);
    return `${pad(date.getUTCFullYear(), 4)}.${pad(date.getUTCMonth() + 1, 2)}.${pad(date.getUTCDate(), 2)}`;
  },

  prizeIcon(record: ZERedemptionRecord): string {
    return PRIZE_ICONS[record.productType];
  },
};
