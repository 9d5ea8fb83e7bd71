import { ZEApi } from "../../../services/ze_api";
import { getValue, type ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEListWrapper } from "../../../services/ze_response";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZERefreshController } from "../../../widgets/ze_refresh_controller";
import type { ZEUser } from "../../objects/user";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { UserAdapter } from "../user_adapter";

const PAGE_SIZE = 20;

/**
 * The users the signed-in user has blocked. It keeps in step with block changes made anywhere:
 * an unblock removes its row, a block elsewhere reloads the first page.
 */
export class UserBlockedListPageInteractor extends ZEPageInteractor {
  /** the last reply: load state, status, error and paging */
  blockedList = new ZEListWrapper<ZEUser>();
  /** the rows on screen: every page loaded since the last first page */
  users: ZEUser[] = [];
  readonly refreshController = new ZERefreshController();

  constructor(context: ZEPageContext) {
    super(context);
    this.broadcastObserver.names.push("didUserBlockStateChanged");
    this.refreshNotificationList();
  }

  /** An empty cursor loads the first page and replaces the rows; any other appends its page. */
  refreshNotificationList(cursor = "") {
    if (this.blockedList.state === "requesting") return;
    this.blockedList.state = "requesting";
    if (cursor === "") this.refreshController.reloadStarted();
    void ZEApi.request({ size: PAGE_SIZE, cursor }, "getBlockedUserList", "UserCenter").then((response) => {
      if (this.isDisposed) return;
      if (response.isSucceed) {
        const page = UserAdapter.responseToGetBlockedUserList(response.data);
        this.blockedList = page;
        this.users = cursor === "" ? page.data : [...this.users, ...page.data];
      } else {
        const list = this.blockedList;
        list.state = "failed";
        list.error = response.error;
        list.statusCode = response.statusCode;
        // A failed first page over shown rows keeps them quietly; a failed next page says so, once
        // for all the retries of that page.
        if (this.users.length > 0 && cursor !== "" && this.refreshController.loadFailed()) {
          ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), "error");
        }
      }
      const controller = this.refreshController;
      controller.refreshCompleted();
      if (this.blockedList.pagination.hasNextPage) {
        controller.loadCompleted();
        controller.resetNoMoreData();
      } else {
        controller.noMoreData();
      }
      this.notifyListeners();
    });
  }

  loadMore() {
    this.refreshNotificationList(this.blockedList.pagination.endCursor);
  }

  /**
   * The server toggles the block, so a second request before the reply would block the user again:
   * one request per user until its reply has come.
   */
  unblockUser(user: ZEUser) {
    this.actionGuard.run(`unblock:${user.id}`, () => this.sendUnblock(user));
  }

  private sendUnblock(user: ZEUser): Promise<void> {
    return ZEApi.request({ id: user.id }, "blockOrUnblockUser", "UserCenter").then((response) => {
      if (this.isDisposed) return;
      if (response.isSucceed) {
        user.isBlocked = UserAdapter.responseToBlockOrUnblockUser(response.data);
        ZEKit.postNotification({ id: user.id, isBlocked: user.isBlocked }, "didUserBlockStateChanged");
        ZEKit.showToast(ZEKit.i18n.user_setting_BlockUsers_Succeed(user.username), "success");
      } else {
        ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), "error");
      }
      this.notifyListeners();
    });
  }

  override onPostNotification(name: string, data: ZEMap) {
    if (name === "didUserBlockStateChanged") {
      if (getValue(data, "isBlocked", "bool", false)) {
        this.refreshNotificationList();
      } else {
        const id = getValue(data, "id", "string", "");
        const index = this.users.findIndex((user) => user.id === id);
        if (index >= 0) {
          this.users = this.users.filter((_, i) => i !== index);
          this.notifyListeners();
        }
      }
    }
    super.onPostNotification(name, data);
  }

  override dispose() {
    this.refreshController.dispose();
    super.dispose();
  }
}
