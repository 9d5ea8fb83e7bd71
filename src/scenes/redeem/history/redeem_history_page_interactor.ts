/*
 * Holds the paged list behind the redemption history and ties it to the page's life. The first
 * refresh starts from postFrameCallback, not from the constructor; later refreshes and further
 * pages come from the view's callbacks.
 */
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import type { ZERedemptionRecord } from "../../objects/store";
import { ZEPagedList } from "../../widgets/ze_paged_list";
import { RedeemAdapter } from "../redeem_adapter";

/** What the user redeemed in the host's shop, fifteen records at a time. */
export class RedeemHistoryPageInteractor extends ZEPageInteractor {
  readonly list: ZEPagedList<ZERedemptionRecord>;

  constructor(context: ZEPageContext) {
    super(context);
    // The parser is passed as a bare function, which works because it doesn't use "this".
    this.list = new ZEPagedList(this, {
      service: "Store",
      operation: "getRedemptionRecordList",
      size: 15,
      sendsCursorOnRefresh: false,
      parse: RedeemAdapter.responseToGetRedemptionRecordList,
    });
  }

  get response() {
    return this.list.response;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  override postFrameCallback() {
    this.onRefreshRecordList();
  }

  onRefreshRecordList() {
    // The promise is not awaited, so callers return before the records arrive.
    void this.list.refresh();
  }

  onLoadingRedeemList() {
    void this.list.loadMore();
  }

  override dispose() {
    // The list goes first, while the interactor it was built with is not yet disposed.
    this.list.dispose();
    super.dispose();
  }
}
