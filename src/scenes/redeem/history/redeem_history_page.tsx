/*
 * Draws the page that lists what a user redeemed: a titled navigation bar above a paged list of
 * fixed-height rows. The view keeps no state of its own; records come from the interactor's list,
 * and both refreshing and loading more are handed back to the interactor. Each row turns its
 * record into an icon and a date through ZERedemptionRecordExtension. The exported page object
 * joins interactor and view when the route is opened.
 */
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import { createWithProviders, type ZEPageProps, type ZEPageScope } from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import type { ZERedemptionRecord } from "../../objects/store";
import { ZEUtil } from "../../services/ze_util";
import { ZEPagedListBody } from "../../widgets/ze_paged_list_body";
import { shape, ZEShimmer } from "../../widgets/ze_placeholder_views";
import { ZERedemptionRecordExtension } from "../redeem_adapter";
import { RedeemHistoryPageInteractor } from "./redeem_history_page_interactor";

/**
 * The row's style and the extents handed to the list both use this height, so they can't drift
 * apart. SkeletonRow repeats the number as a literal, so a new height has to be set there too.
 */
const RECORD_HEIGHT = 56;
const RECORD_EXTENTS = { leading: 0, itemExtent: RECORD_HEIGHT };

/**
 * Border-box sizing keeps the padding inside the 56 pixels, which leaves 38 for the shapes. The
 * growing spacer pushes the last shape to the right edge, where a real row has its amount.
 */
function SkeletonRow() {
  return (
    <div
      style={{
        boxSizing: "border-box",
        height: 56,
        padding: "9px 16px",
        display: "flex",
        alignItems: "center",
      }}
    >
      {shape(24, 24, 2)}
      <div style={{ width: 8, flex: "none" }} />
      <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        {shape(90, 14, 1)}
        {shape(60, 12, 1)}
      </div>
      <div style={{ flex: "1 1 0" }} />
      {shape(78, 14, 1)}
    </div>
  );
}

function RedeemSkeleton() {
  // Eight rows of 56 pixels make 448; hidden overflow cuts off what a shorter area can't hold.
  return (
    <ZEShimmer style={{ overflow: "hidden" }}>
      {Array.from({ length: 8 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical and never move
        <SkeletonRow key={index} />
      ))}
    </ZEShimmer>
  );
}

/** One redemption: prize icon, name and date, and the Vyrel Dollars spent. */
export function RedeemRecordRow({ record }: { record: ZERedemptionRecord }) {
  // Read on each render, so a change of appearance reaches a row only when it renders again.
  const text = ZEKit.isDark ? 0xffffffff : 0xff000000;
  // The zero minWidth lets the text column shrink below its natural width; without it a long prize
  // name would push the amount out instead of ending in an ellipsis. The separator is positioned
  // absolutely, so it takes nothing from the row's height. The minus is fixed text and stands
  // before a count of 0 as well.
  return (
    <div
      className="redeem-record-row"
      data-type={record.type}
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: RECORD_HEIGHT,
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
      }}
    >
      <img
        className="redeem-record-icon"
        src={assetURL(ZERedemptionRecordExtension.prizeIcon(record))}
        data-icon={ZERedemptionRecordExtension.prizeIcon(record)}
        alt=""
        width={24}
        height={24}
        style={{ flex: "none" }}
      />
      <div
        style={{
          flex: "1 1 0",
          minWidth: 0,
          marginLeft: 8,
          display: "flex",
          flexDirection: "column",
          gap: 4,
        }}
      >
        <span
          className="redeem-record-name"
          style={{
            ...ZEKit.textStyle({ fontSize: 16, color: text }),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {record.prizeName}
        </span>
        <span
          className="redeem-record-date"
          style={ZEKit.textStyle({ fontSize: 12, color: ZEKit.gray70TextColor })}
        >
          {ZERedemptionRecordExtension.createdAtFormatString(record)}
        </span>
      </div>
      <span
        className="redeem-record-amount"
        style={{ ...ZEKit.textStyle({ fontSize: 12, color: text }), marginLeft: 8, flex: "none" }}
      >
        -{ZEUtil.descriptionOfCount(record.tokenNum)}
      </span>
      <img
        src={assetURL("assets/icon/token_icon.png")}
        alt=""
        width={16}
        height={16}
        style={{ marginLeft: 4, flex: "none" }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: ZEKit.rozev,
          background: cssColor(ZEKit.graySeparatorColor),
        }}
      />
    </div>
  );
}

function RedeemHistoryPageView({ interactor }: ZEPageProps<RedeemHistoryPageInteractor>) {
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView backButtonType="arrow" title={ZEKit.i18n.redeemHistoryTitle} />
    ),
    // The interactor's methods are wrapped in arrows because they use "this", which a bare method
    // reference would lose.
    body: () => (
      <ZEPagedListBody
        list={interactor.list}
        onRefresh={() => interactor.onRefreshRecordList()}
        onLoad={() => interactor.onLoadingRedeemList()}
        className="redeem-history-body"
        skeleton={() => <RedeemSkeleton />}
        empty={{ message: ZEKit.i18n.redeemNoRecords }}
        loadsOnlyWithNextPage
        scrollLabel={ZEKit.i18n.redeemHistoryTitle}
        extents={RECORD_EXTENTS}
        renderRow={(record) => <RedeemRecordRow record={record} />}
      />
    ),
  });
}

/** The page of route "redeem/history". */
export const RedeemHistoryPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    // Calls the imported function, not this method: a method's name is no variable inside its own
    // body. Each call makes a new interactor, so two openings of the page don't share a list.
    return createWithProviders(new RedeemHistoryPageInteractor(context), RedeemHistoryPageView);
  },
};
