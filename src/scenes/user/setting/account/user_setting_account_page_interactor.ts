/*
 * Holds the state of the e-mail form and runs its two requests. The addresses are copied from the
 * account owner at construction, and typed text is compared with them to derive the flags the page
 * shows. Saving and asking for the mail share isRequesting, so one blocks the other. After a
 * success both re-read the account and then broadcast the update; saving also closes the page.
 */
import { ZEAccount } from "../../../../services/ze_account";
import { ZEHTTPRequest } from "../../../../services/ze_api";
import { ZEKit } from "../../../../services/ze_kit";
import { ZEFocusNode } from "../../../../widgets/ze_focus_node";
import type { ZEPageContext } from "../../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../../widgets/ze_page_interactor";
import { ZEErrorDescription } from "../../../services/ze_error_description";
import { ZETracker, ZETrackerEndpoint } from "../../../services/ze_tracker";
import { ZEUtil } from "../../../services/ze_util";
import { FORM_CLOSE_DELAY_MS } from "../user_setting_timing";

/** The account's e-mail address: change it, or ask for the verification mail of a pending one. */
export class UserSettingAccountPageInteractor extends ZEPageInteractor {
  /**
   * Changing this sends no notification of its own; it guards the actions and is not a value the
   * page draws.
   */
  isRequesting = false;
  /** the verified address at open */
  readonly email: string;
  /** the address waiting for verification at open; empty when there is none */
  readonly shadowEmail: string;
  /**
   * Stays empty until the first change of the field, even though the field already shows the
   * reference address.
   */
  private typed = "";
  canSave = false;
  isEmailChanged = false;
  isEmailInvalid = false;
  canSendVerification = true;
  readonly emailFocusNode = new ZEFocusNode();

  constructor(context: ZEPageContext) {
    super(context);
    const owner = ZEAccount.center.owner;
    this.email = owner.email;
    this.shadowEmail = owner.shadowEmail;
    this.emailFocusNode.setListener(() => this.notifyListeners());
  }

  /** The address the field starts with and every change is compared with; taken once, at open. */
  get referenceEmail(): string {
    return this.shadowEmail !== "" ? this.shadowEmail : this.email;
  }

  /** Whether the verification button and its row show. */
  get isShowVerification(): boolean {
    return !this.isEmailChanged && this.shadowEmail !== "";
  }

  get inputEmail(): string {
    return this.typed;
  }

  /** Each change of the field's text. */
  set inputEmail(text: string) {
    this.typed = text;
    this.isEmailInvalid = false;
    // An exact comparison, so a difference in case or a trailing space counts as a change. Typing
    // the reference again takes the change back and brings the verification button back for a
    // pending address.
    if (text === this.referenceEmail) {
      this.isEmailChanged = false;
      this.canSave = false;
    } else {
      this.isEmailChanged = true;
      this.canSave = text !== "";
    }
    this.notifyListeners();
  }

  saveEmailChange() {
    const email = this.typed;
    // Checked ahead of isRequesting, so a malformed address shows its message even while a request
    // is running.
    if (!ZEUtil.isEmail(email)) {
      this.isEmailInvalid = true;
      this.notifyListeners();
      return;
    }
    if (this.isRequesting) return;
    this.isRequesting = true;
    const reply = ZEKit.request(new ZEHTTPRequest("UserCenter", "changeAccount", { email }));
    // Recorded without waiting for the reply, so a change the server refuses is counted too.
    ZETracker().trackEvent([ZETrackerEndpoint.firebase], "validate_email");
    void reply.then((response) => {
      if (!response.isSucceed) {
        this.isRequesting = false;
        ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), "error");
        return;
      }
      void ZEKit.requestAccount(() => {
        ZEKit.postNotification({}, "didUpdateUserSettingInfo");
        // isRequesting stays true through the re-read and this delay; released earlier, a second
        // tap could send another change before the page closes.
        this.setTimer(FORM_CLOSE_DELAY_MS, () => {
          void ZEKit.pop(this.context);
          this.isRequesting = false;
        });
      });
    });
  }

  sendEmailVerification() {
    if (this.isRequesting) return;
    this.isRequesting = true;
    void ZEKit.request(new ZEHTTPRequest("UserCenter", "sendVerifyEmailLink", {})).then((response) => {
      // Released before the re-read, unlike in saveEmailChange, because the page stays open and
      // the user may go on to save.
      this.isRequesting = false;
      if (!response.isSucceed) {
        ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), "error");
        return;
      }
      void ZEKit.requestAccount(() => {
        // Nothing in this class sets it back to true, so Send returns with a newly opened page.
        this.canSendVerification = false;
        this.notifyListeners();
        ZEKit.postNotification({}, "didUpdateUserSettingInfo");
      });
    });
  }

  override dispose() {
    // The listener calls notifyListeners on this interactor, so it is detached before the base
    // class is disposed.
    this.emailFocusNode.setListener(undefined);
    super.dispose();
  }
}
