/*
 * Holds the state of a password form and sends the change. Texts and secrecy flags sit in two
 * records keyed by field; a setter replaces its record and notifies the listeners, and a text
 * setter also drops that field's errors. Saving either raises one error flag or sends one request,
 * and a success closes the page after a delay.
 */
import { ZEApi } from "../../../../services/ze_api";
import { ZEKit } from "../../../../services/ze_kit";
import { ZEPageInteractor } from "../../../../widgets/ze_page_interactor";
import { ZEErrorDescription } from "../../../services/ze_error_description";

/**
 * Compared with the string's length, which counts UTF-16 units: 7 is refused and 8 is accepted.
 */
const MIN_LENGTH = 8;
const CLOSE_DELAY_MS = 400;

export type UserSettingPasswordField = "current" | "new" | "confirm";

/** Replaces the account password: the current one once, the new one twice, checked before sending. */
export class UserSettingPasswordPageInteractor extends ZEPageInteractor {
  /**
   * True from just before the request until a failure is reported or, after a success, until the
   * page is popped. Staying set through the 400 ms delay keeps a further save from sending the
   * change twice.
   */
  isRequesting = false;
  private secrets: Record<UserSettingPasswordField, boolean> = { current: true, new: true, confirm: true };
  private texts: Record<UserSettingPasswordField, string> = { current: "", new: "", confirm: "" };
  isCurrentPasswordTooShort = false;
  isNewPasswordTooShort = false;
  isNewPasswordSameAsCurrent = false;
  isConfirmPasswordMismatch = false;

  get currentPassword() {
    return this.texts.current;
  }
  set currentPassword(text: string) {
    // Builds a new record instead of writing into the old one, so code that kept the earlier
    // object still sees the earlier texts.
    this.texts = { ...this.texts, current: text };
    this.isCurrentPasswordTooShort = false;
    this.notifyListeners();
  }

  get newPassword() {
    return this.texts.new;
  }
  set newPassword(text: string) {
    this.texts = { ...this.texts, new: text };
    // Both errors describe the new password, so both go. The mismatch flag belongs to the
    // confirmation and stays until that text changes.
    this.isNewPasswordTooShort = false;
    this.isNewPasswordSameAsCurrent = false;
    this.notifyListeners();
  }

  get confirmPassword() {
    return this.texts.confirm;
  }
  set confirmPassword(text: string) {
    this.texts = { ...this.texts, confirm: text };
    this.isConfirmPasswordMismatch = false;
    this.notifyListeners();
  }

  get secretCurrentPassword() {
    return this.secrets.current;
  }
  set secretCurrentPassword(value: boolean) {
    this.setSecret("current", value);
  }
  get secretNewPassword() {
    return this.secrets.new;
  }
  set secretNewPassword(value: boolean) {
    this.setSecret("new", value);
  }
  get secretConfirmPassword() {
    return this.secrets.confirm;
  }
  set secretConfirmPassword(value: boolean) {
    this.setSecret("confirm", value);
  }

  /**
   * Leaves the error flags alone, so showing or hiding a password keeps its message.
   */
  private setSecret(field: UserSettingPasswordField, value: boolean) {
    this.secrets = { ...this.secrets, [field]: value };
    this.notifyListeners();
  }

  /** One field's text and whether it is obscured, for the views. */
  text(field: UserSettingPasswordField) {
    return this.texts[field];
  }
  isSecret(field: UserSettingPasswordField) {
    return this.secrets[field];
  }

  /** Through the field's own setter, so its errors clear as the Part of each setter says. */
  setText(field: UserSettingPasswordField, text: string) {
    if (field === "current") this.currentPassword = text;
    else if (field === "new") this.newPassword = text;
    else this.confirmPassword = text;
  }

  toggleSecret(field: UserSettingPasswordField) {
    this.setSecret(field, !this.secrets[field]);
  }

  /**
   * Tests only for empty texts. Length and equality are left to saveChange, so an enabled button
   * can still lead to a message.
   */
  get buttonHighLight(): boolean {
    return this.texts.current !== "" && this.texts.new !== "" && this.texts.confirm !== "";
  }

  /** Checks in order and stops at the first failure; only when all pass is the change sent. */
  saveChange() {
    const { current, new: next, confirm } = this.texts;
    // The order decides which message appears. With "12345678" as current and new and "87654321"
    // as confirmation, both lengths pass and the mismatch is reported, not the sameness.
    if (current.length < MIN_LENGTH) {
      this.isCurrentPasswordTooShort = true;
    } else if (next.length < MIN_LENGTH) {
      this.isNewPasswordTooShort = true;
    } else if (next !== confirm) {
      this.isConfirmPasswordMismatch = true;
    } else if (next === current) {
      this.isNewPasswordSameAsCurrent = true;
    } else {
      // Placed after the checks, so an invalid text still raises its message while a request is
      // running.
      if (this.isRequesting) return;
      this.isRequesting = true;
      void ZEApi.request({ oldPassword: current, newPassword: next }, "changePassword", "UserCenter").then(
        (reply) => {
          if (reply.isSucceed) {
            this.setTimer(CLOSE_DELAY_MS, () => {
              void ZEKit.pop(this.context);
              this.isRequesting = false;
            });
          } else {
            ZEKit.showToast(ZEErrorDescription.of(reply.error, reply.statusCode), "error");
            this.isRequesting = false;
          }
        },
      );
      // Sending leaves here; only the branches that raised an error flag go on to the notification
      // below.
      return;
    }
    this.notifyListeners();
  }
}
