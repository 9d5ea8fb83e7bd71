/*
 * Holds the state of the profile edit form and carries out its actions. The constructor copies the
 * name and pictures from the signed-in account; after that the name follows the field, and the
 * pictures follow the account, which is re-read when an upload is broadcast. Saving checks the
 * name, sends it, re-reads the account, broadcasts the new name and closes the page after a short
 * delay. The isRequesting flag spans that whole path and keeps a second save from starting.
 */
import { ZEAccount } from "../../../services/ze_account";
import { ZEHTTPRequest, type ZEHTTPResponse } from "../../../services/ze_api";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { defineEnum, type ZEEnumMember } from "../../objects/base";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { ZEUtil } from "../../services/ze_util";
import { FORM_CLOSE_DELAY_MS } from "../setting/user_setting_timing";
import { UserAdapter } from "../user_adapter";

export const UserEditPageOverlayViewType = defineEnum("UserEditPageOverlayViewType", ["none", "loading"]);
export type UserEditPageOverlayViewType = ZEEnumMember<typeof UserEditPageOverlayViewType>;

/** Longest user name the server takes, in UTF-16 code units. */
export const USERNAME_MAX_LENGTH = 64;

/**
 * Used twice, to subscribe in the constructor and to filter in onPostNotification, so a name added
 * here takes effect in both.
 */
const UPLOAD_BROADCASTS = ["didUploadBackgroundSucceed", "didUploadAvatarSucceed"];

/** The profile edit form: the user name, and the way into the host's avatar and background uploads. */
export class UserEditPageInteractor extends ZEPageInteractor {
  isRequesting = false;
  private name = "";
  avatar = "";
  background = "";
  canSave = false;
  isUsernameInvalid = false;
  overlayViewType: UserEditPageOverlayViewType = "none";

  constructor(context: ZEPageContext) {
    super(context);
    this.broadcastObserver.names.push(...UPLOAD_BROADCASTS);
    const owner = ZEAccount.center.owner;
    // Set on the private field and not through the setter, as loading the owner's name is not an
    // edit.
    this.name = owner.username;
    this.avatar = owner.avatar;
    this.background = owner.background;
    this.notifyListeners();
  }

  get username(): string {
    return this.name;
  }

  /** Each change of the field's text. */
  set username(text: string) {
    this.name = text;
    // The owner is read at each change, because the account may have been updated since the form
    // opened.
    this.canSave = text !== "" && text !== ZEAccount.center.owner.username;
    this.isUsernameInvalid = text !== "" && !ZEUtil.isConformRulesUsername(text);
    this.notifyListeners();
  }

  saveChange() {
    // The name is fixed here, so typing on during the request does not alter what is broadcast
    // afterwards.
    const username = this.name;
    // Needed although the setter has already checked the text, since canSave does not take the
    // rule into account.
    if (!ZEUtil.isConformRulesUsername(username)) {
      this.isUsernameInvalid = true;
      this.notifyListeners();
      return;
    }
    if (username.length > USERNAME_MAX_LENGTH) {
      ZEKit.showToast(ZEKit.i18n.userEditUsernameTooLong, "error");
      return;
    }
    if (this.isRequesting) return;
    this.isRequesting = true;
    this.overlayViewType = "loading";
    this.notifyListeners();
    void ZEKit.request(new ZEHTTPRequest("UserCenter", "changeUsername", { username })).then((response) => {
      if (response.isSucceed) {
        // The account is re-read before the broadcast, so listeners that look at the owner find
        // the re-read data. The callback does not look at the response, so the form closes even if
        // the re-read failed.
        void ZEKit.requestAccount(() => {
          this.overlayViewType = "none";
          this.notifyListeners();
          ZEKit.postNotification({ username }, "didUserInfoChanged");
          this.setTimer(FORM_CLOSE_DELAY_MS, () => {
            void ZEKit.pop(this.context);
            // Cleared here and not when the reply arrives, so a tap on Save during the closing
            // delay sends nothing.
            this.isRequesting = false;
          });
        });
        return;
      }
      this.overlayViewType = "none";
      this.notifyListeners();
      ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), "error");
      // The name and canSave are untouched by a failure, so clearing the flag is enough to let the
      // user try again.
      this.isRequesting = false;
    });
  }

  uploadAvatar() {
    void ZEKit.push("photo/device/library", { operation: "uploadAvatar" });
  }

  uploadBackground() {
    void ZEKit.push("photo/device/library", { operation: "uploadBackground" });
  }

  override onPostNotification(name: string, data: ZEMap) {
    if (UPLOAD_BROADCASTS.includes(name)) {
      void ZEKit.requestAccount((response) => this.didReadAccount(response));
    }
    super.onPostNotification(name, data);
  }

  /**
   * Takes both pictures from the re-read account. A reply without the user map says nothing about
   * them, so what is shown stays, as after a failed re-read.
   */
  private didReadAccount(response: ZEHTTPResponse) {
    if (response.isSucceed) {
      if (UserAdapter.hasUserByAccessToken(response.data)) {
        const user = UserAdapter.responseToGetUserByAccessToken(response.data);
        // Both are taken together; a picture the adapter reads as empty clears the one shown.
        this.avatar = user.avatar;
        this.background = user.background;
      }
    } else {
      ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), "error");
    }
    this.notifyListeners();
  }
}
