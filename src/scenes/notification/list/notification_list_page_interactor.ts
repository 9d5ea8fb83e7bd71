import { ZEAccount } from "../../../services/ze_account";
import { ZEApi } from "../../../services/ze_api";
import { popHost } from "../../../services/ze_host_views";
import { ZEKit } from "../../../services/ze_kit";
import { ZEListWrapper } from "../../../services/ze_response";
import { ZEScheduler } from "../../../services/ze_scheduler";
import { ZEListPageInteractor } from "../../../widgets/ze_list_page_interactor";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import type { ZEImage } from "../../objects/image";
import type { ZENotification, ZENotificationEvent } from "../../objects/notification";
import type { ZEUser } from "../../objects/user";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { NotificationAdapter } from "../notification_adapter";

const PAGE_SIZE = 20;
/** After the host has shown the published works, their review tab is chosen this much later. */
const MY_PUBLISHED_TAB_DELAY_MS = 200;

/** The host's main sections a redirect page leads to, by the section's tab number. */
const REDIRECT_TABS: Readonly<Record<string, number>> = {
  MY_PROFILE: 4,
  INSPIRATION: 0,
  REDEMPTION: 2,
};

/** The signed-in user's notifications, newest first as the server sends them. */
export class NotificationListPageInteractor extends ZEListPageInteractor {
  response = new ZEListWrapper<ZENotification>();
  notifications: ZENotification[] = [];
  /** whether the account still has unread notifications as far as this page knows */
  hasUnreadNotification: boolean;

  constructor(context: ZEPageContext) {
    super(context);
    this.hasUnreadNotification = ZEAccount.center.owner.hasUnreadNotification;
  }

  protected override startLoading() {
    this.fetchNotificationList();
  }

  // ---- loads

  /** One page: an empty cursor asks for the first page, the held endCursor for the next. */
  fetchNotificationList(cursor = "") {
    if (cursor === "") this.refreshController.reloadStarted();
    void ZEApi.request({ size: PAGE_SIZE, cursor }, "getNotificationList", "Notification").then((reply) => {
      if (this.isDisposed) return;
      if (reply.isSucceed) {
        const page = NotificationAdapter.responseToGetMyNotificationList(reply.data);
        page.state = "succeed";
        this.response = page;
        this.notifications = cursor === "" ? page.data : [...this.notifications, ...page.data];
        if (this.hasUnreadNotification) this.settleUnreadMarker();
      } else {
        const response = this.response;
        response.state = "failed";
        response.error = reply.error;
        response.statusCode = reply.statusCode;
        // A failed refresh over rows keeps them without a word; a failed load-more says why, once
        // for all the retries of that load.
        if (this.notifications.length > 0 && cursor !== "" && this.refreshController.loadFailed()) {
          ZEKit.showToast(ZEErrorDescription.of(reply.error, reply.statusCode), "error");
        }
      }
      this.refreshController.refreshCompleted();
      if (this.response.pagination.hasNextPage) {
        this.refreshController.loadCompleted();
        this.refreshController.resetNoMoreData();
      } else {
        this.refreshController.noMoreData();
      }
      this.notifyListeners();
    });
  }

  loadMore() {
    this.fetchNotificationList(this.response.pagination.endCursor);
  }

  /** Once the account reports nothing unread, the rest of the module hears it, once. */
  private settleUnreadMarker() {
    void ZEKit.requestAccount((reply) => {
      if (!reply.isSucceed || !this.hasUnreadNotification) return;
      if (ZEAccount.center.owner.hasUnreadNotification) return;
      this.hasUnreadNotification = false;
      ZEKit.postNotification({}, "didUnreadNotificationCountChanged");
    });
  }

  // ---- taps

  /** A grouped row opens its members; the sublist takes the group's name as its id. */
  jumpToSubNotificationList(type: string, groupId: string) {
    void ZEKit.push("notification/sublist", { type, groupId });
  }

  /** The action of a tapped header or content: the first target set decides. */
  handleEvent(event: ZENotificationEvent) {
    if (event.user) return this.jumpToProfile(event.user);
    if (event.image) return this.jumpToPhotoDetail(event.image);
    if (event.zelvo) return this.jumpToZelvoDetail(event.zelvo.id);
    switch (event.page) {
      case "MY_PROFILE":
        return this.jumpToUserProfile();
      case "INSPIRATION":
        return this.jumpToInspiration();
      case "REDEMPTION":
        return this.jumpToRedemptionShop();
      case "STORE":
        return this.jumpToStore();
      case "MY_PUBLISHED_IN_REVIEW":
        return this.jumpToMyPublished();
    }
  }

  jumpToProfile(user: ZEUser) {
    const i18n = ZEKit.i18n;
    if (user.isDeleted) ZEKit.showToast(i18n.accountHasBeenDeleted);
    else if (user.isBanned) ZEKit.showToast(i18n.userHasBeenBanned);
    else void ZEKit.push("user/main", { id: user.id });
  }

  jumpToPhotoDetail(image: ZEImage) {
    const i18n = ZEKit.i18n;
    const uploader = image.uploader;
    if (image.isBanned || uploader.isBanned) ZEKit.showToast(i18n.errorPhotoBanned);
    else if (image.isDeleted || uploader.isDeleted) ZEKit.showToast(i18n.errorPhotoDeleted);
    else if (uploader.isBlocked) ZEKit.showToast(i18n.userBlockedByYou);
    else void ZEKit.push("photo/preview", { photo: image.rawValue() });
  }

  jumpToZelvoDetail(id: string) {
    void ZEKit.push("zelvo/detail", { id });
  }

  jumpToUserProfile() {
    popHost({ index: 0, subindex: REDIRECT_TABS.MY_PROFILE });
  }

  jumpToInspiration() {
    popHost({ index: 0, subindex: REDIRECT_TABS.INSPIRATION });
  }

  jumpToRedemptionShop() {
    popHost({ index: 0, subindex: REDIRECT_TABS.REDEMPTION });
  }

  jumpToStore() {
    ZEKit.showPurchaseView("notification");
  }

  /** The host closes this page on the way; the tab switch is posted all the same. */
  jumpToMyPublished() {
    popHost({ index: 0, subindex: 3 });
    ZEScheduler.after(MY_PUBLISHED_TAB_DELAY_MS, () =>
      ZEKit.postNotification({ index: 1 }, "switchZelvoManagementPageTopTab"),
    );
  }
}
