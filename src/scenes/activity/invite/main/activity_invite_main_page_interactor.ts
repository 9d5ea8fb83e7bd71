import { ZEAccount } from "../../../../services/ze_account";
import { ZEApi, ZEHTTPRequest, type ZEHTTPResponse } from "../../../../services/ze_api";
import { copyToClipboard } from "../../../../services/ze_clipboard";
import { ZEAssetAnimation } from "../../../../services/ze_host_views";
import { ZEKit } from "../../../../services/ze_kit";
import { ZEResponse } from "../../../../services/ze_response";
import { ZEPageInteractor } from "../../../../widgets/ze_page_interactor";
import { ZERefreshController } from "../../../../widgets/ze_refresh_controller";
import { ZEViewKey } from "../../../../widgets/ze_view_key";
import { ZERect } from "../../../objects/base";
import { type ZEInvitationRelation, ZEInviterOverview } from "../../../objects/stat";
import type { UserAssetType } from "../../../objects/user";
import { ZEErrorDescription } from "../../../services/ze_error_description";
import { ActivityAdapter } from "../../activity_adapter";

export type ActivityInviteMainPageModalType = "none" | "loading" | "tips";

export type ActivityInviteMainPageElementType = "referralCode" | "stats" | "rewards" | "friends" | "bottom";

/** Everything the invitation page loads in one batch. */
export class ActivityInviteMainDataWrapper extends ZEResponse {
  overview = new ZEInviterOverview();
  friends: ZEInvitationRelation[] = [];
  friendsTotal = 0;
}

const FLIGHT_SIZE = 24;

/** The invitation programme page: referral code, stats with claim-all, reward tasks, friends. */
export class ActivityInviteMainPageInteractor extends ZEPageInteractor {
  readonly elements: readonly ActivityInviteMainPageElementType[] = [
    "referralCode",
    "stats",
    "rewards",
    "friends",
    "bottom",
  ];
  readonly refreshController = new ZERefreshController();
  dataWrapper = new ActivityInviteMainDataWrapper();
  modalType: ActivityInviteMainPageModalType = "none";
  /** 0 the first-referral tasks, 1 the subsequent-referral tasks */
  prizeTypeIndex = 0;
  isShowMorePrize = false;
  /** the referral code's tip icon */
  readonly tipAnchorKey = new ZEViewKey();
  /** the icon of the "Davora claimed" tile, where claimed currency starts its flight */
  readonly receiveAmountKey = new ZEViewKey();

  override postFrameCallback() {
    this.onRefresh();
  }

  override dispose() {
    this.refreshController.dispose();
    super.dispose();
  }

  /** Not held back: every call sends a new batch, and the batch that completes last wins. */
  onRefresh() {
    if (this.isDisposed) return;
    ZEApi.requests(
      (responses) => this.applyBatch(responses),
      [
        new ZEHTTPRequest("Stat", "getInviterOverview", {}),
        new ZEHTTPRequest("Stat", "getInvitedFriendList", { size: 3, cursor: "" }),
      ],
    );
  }

  /** Nothing applies unless every reply succeeded; the first failure in arrival order decides. */
  private applyBatch(responses: ZEHTTPResponse[]) {
    if (this.isDisposed) return;
    const wrapper = this.dataWrapper;
    const failed = responses.find((response) => !response.isSucceed);
    if (failed === undefined) {
      for (const response of responses) {
        switch (response.request.operation) {
          case "getInviterOverview":
            wrapper.overview = ActivityAdapter.getInviterOverview(response.data);
            break;
          case "getInvitedFriendList":
            wrapper.friends = ActivityAdapter.getInvitedFriendList(response.data).data;
            wrapper.friendsTotal = ActivityAdapter.invitedFriendsTotal(response.data);
            break;
        }
      }
      wrapper.state = "succeed";
    } else if (wrapper.state === "succeed") {
      ZEKit.showToast(ZEErrorDescription.of(failed.error, failed.statusCode), "error");
    } else {
      wrapper.state = "failed";
      wrapper.statusCode = failed.statusCode;
      wrapper.error = failed.error;
    }
    this.refreshController.refreshCompleted();
    this.notifyListeners();
  }

  /** Claims every unclaimed inviter reward; the gains fly from the "Davora claimed" tile. */
  /** Settles once the flight has landed: until then the button still reads claimable. */
  claimAllAwards(): Promise<void> {
    this.modalType = "loading";
    this.notifyListeners();
    return ZEApi.request({}, "claimInviterAllRewards", "Stat").then((reply) => {
      this.modalType = "none";
      this.notifyListeners();
      if (!reply.isSucceed) {
        ZEKit.showToast(ZEErrorDescription.of(reply.error, reply.statusCode), "error");
        return;
      }
      if (this.isDisposed) {
        // The page has gone, but the balances have changed all the same.
        this.reloadAccount();
        return;
      }
      const flights = this.flights(ActivityAdapter.claimInviterAllRewards(reply.data));
      this.onRefresh();
      const flown = ZEKit.startAssetAnimating(flights, () => {
        this.dataWrapper.overview.hasUnclaimedRewards = false;
        this.notifyListeners();
        this.reloadAccount();
      });
      this.notifyListeners();
      return flown;
    });
  }

  /** One flight per currency gained, Davora first; a later gain of a type replaces an earlier one. */
  private flights(gains: { type: string; value: number }[]): ZEAssetAnimation[] {
    const owner = ZEAccount.center.owner;
    const gained: Record<UserAssetType, number> = { COIN: 0, TOKEN: 0 };
    for (const asset of gains) {
      if (asset.type === "COIN" || asset.type === "TOKEN") gained[asset.type] = asset.value;
    }
    const key = this.receiveAmountKey;
    const origin = key.isAttached ? key.rect : new ZERect(0, 0, 0, 0);
    const from = new ZERect(origin.x, origin.y, FLIGHT_SIZE, FLIGHT_SIZE);
    const to = new ZERect(ZEKit.width / 2, 0, FLIGHT_SIZE, FLIGHT_SIZE);
    const flights: ZEAssetAnimation[] = [];
    for (const type of ["COIN", "TOKEN"] as const) {
      if (gained[type] <= 0) continue;
      const flight = new ZEAssetAnimation();
      flight.type = type;
      flight.currentValue = owner.assetValue(type);
      flight.addedValue = gained[type];
      flight.from = from;
      flight.to = to;
      flights.push(flight);
    }
    return flights;
  }

  private reloadAccount() {
    void ZEKit.requestAccount((response) => {
      if (response.isSucceed) ZEKit.postNotification({}, "didUserAssetsChanged");
    });
  }

  /**
   * The owner's referral code on the clipboard. "Copy Success" only once it is really there: a web
   * view may refuse the write, and then the user is told it failed.
   */
  async copyReferralCodeToClipboard() {
    const copied = await copyToClipboard(ZEAccount.center.owner.referralCode);
    if (copied) ZEKit.showToast(ZEKit.i18n.inviteCopySuccess, "success");
    else ZEKit.showToast(ZEKit.i18n.errorSomethingWentWrong, "error");
  }

  showTipView() {
    this.modalType = "tips";
    this.notifyListeners();
  }

  closeFullScreenView() {
    this.modalType = "none";
    this.notifyListeners();
  }

  selectedPrizeType(index: number) {
    this.prizeTypeIndex = index;
    this.notifyListeners();
  }

  showOrHiddenMorePrize() {
    this.isShowMorePrize = !this.isShowMorePrize;
    this.notifyListeners();
  }

  gotoInvitedFriendsList() {
    ZEKit.push("activity/invite/records", {});
  }
}
