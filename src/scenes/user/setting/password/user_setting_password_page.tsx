/*
 * Draws the password form: three boxes, each with an eye button and a message slot below. The
 * interactor holds the texts, the secrecy flags and the error flags; the components select the few
 * values they show and send typing and eye taps back to it. The inputs are uncontrolled, so the
 * element keeps the visible text while the interactor keeps the copy that saving uses.
 */
import { assetURL } from "../../../../services/ze_assets";
import { ZEKit } from "../../../../services/ze_kit";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../../widgets/ze_page";
import type { ZEPageContext } from "../../../../widgets/ze_page_context";
import {
  fieldTextStyle,
  UserSettingErrorSlot,
  UserSettingFieldBox,
  UserSettingLabel,
  userSettingFormView,
} from "../widgets/user_setting_form";
import {
  type UserSettingPasswordField,
  UserSettingPasswordPageInteractor,
} from "./user_setting_password_page_interactor";

type I = UserSettingPasswordPageInteractor;

/** Each field's label and hint, and what the browser may fill it with. */
function fieldTexts(field: UserSettingPasswordField) {
  const i18n = ZEKit.i18n;
  // The switch covers the whole union and has no default. Under strict null checks, a new field
  // name without a case would make the result possibly undefined and stop PasswordField's
  // destructuring from compiling.
  switch (field) {
    case "current":
      return {
        label: i18n.passwordCurrent,
        hint: i18n.passwordCurrentHint,
        autoComplete: "current-password",
      };
    // This box and the confirmation share "new-password", which tells a password manager not to
    // offer the stored password for either.
    case "new":
      return { label: i18n.passwordNew, hint: i18n.passwordNewHint, autoComplete: "new-password" };
    case "confirm":
      return { label: i18n.passwordConfirm, hint: i18n.passwordConfirmHint, autoComplete: "new-password" };
  }
}

function PasswordField({ interactor, field }: { interactor: I; field: UserSettingPasswordField }) {
  // Selects only whether there is text, as the box needs no more to draw itself: "a" and "ab" both
  // give true.
  const [hasText, secret] = useSelector((i: I) => [i.text(field) !== "", i.isSecret(field)]);
  const { label, hint, autoComplete } = fieldTexts(field);
  const id = `user-setting-password-${field}`;
  // The field keeps its own text: a controlled input would mirror the password into its `value`
  // attribute, and so into the page's HTML. Only a field built anew gets the kept text back, as
  // a property.
  const restore = (element: HTMLInputElement | null) => {
    // React passes null when the element goes away, hence the first test. The function is new on
    // each render, so React runs it again each time; comparing first avoids rewriting an equal
    // value, which could disturb the caret.
    if (element && element.value !== interactor.text(field)) element.value = interactor.text(field);
  };
  // The eye button exists only while the box has text. Toggling it changes the type of the same
  // input element, so the typed text stays. Its label names what a tap will do, not the present
  // state.
  return (
    <>
      <UserSettingLabel text={label} htmlFor={id} />
      <UserSettingFieldBox>
        <input
          id={id}
          className="user-setting-password-input"
          ref={restore}
          type={secret ? "password" : "text"}
          placeholder={hint}
          autoComplete={autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(event) => interactor.setText(field, event.target.value)}
          style={{ ...fieldTextStyle(), height: "100%" }}
        />
        {hasText && (
          <button
            type="button"
            className="user-setting-eye"
            aria-label={secret ? ZEKit.i18n.passwordShow : ZEKit.i18n.passwordHide}
            aria-controls={id}
            onClick={() => interactor.toggleSecret(field)}
            style={{ all: "unset", cursor: "pointer", marginLeft: 8, width: 22, height: 14, flex: "none" }}
          >
            <img
              src={assetURL(secret ? "assets/scenes/user/eye_closed.png" : "assets/scenes/user/eye_open.png")}
              alt=""
              width={22}
              height={14}
              style={{ display: "block" }}
            />
          </button>
        )}
      </UserSettingFieldBox>
    </>
  );
}

/**
 * The slot is rendered with or without an error; an empty message stands for none.
 */
function CurrentError() {
  const tooShort = useSelector((i: I) => i.isCurrentPasswordTooShort);
  return <UserSettingErrorSlot message={tooShort ? ZEKit.i18n.passwordTooShort : ""} gap={32} />;
}

function NewError() {
  const [tooShort, same] = useSelector((i: I) => [i.isNewPasswordTooShort, i.isNewPasswordSameAsCurrent]);
  const i18n = ZEKit.i18n;
  // The order would matter only if both flags were set, which saveChange cannot bring about: going
  // from one error to the other takes a different new password, and changing it clears both.
  const message = tooShort ? i18n.passwordTooShort : same ? i18n.passwordSameAsCurrent : "";
  return <UserSettingErrorSlot message={message} gap={16} />;
}

function ConfirmError() {
  const mismatch = useSelector((i: I) => i.isConfirmPasswordMismatch);
  return <UserSettingErrorSlot message={mismatch ? ZEKit.i18n.passwordMismatch : ""} gap={0} />;
}

function UserSettingPasswordPageView({ interactor }: ZEPageProps<I>) {
  return userSettingFormView({
    interactor,
    title: ZEKit.i18n.passwordTitle,
    backButtonType: "cross",
    className: "user-setting-password-body",
    children: (
      <>
        <PasswordField interactor={interactor} field="current" />
        <CurrentError />
        <PasswordField interactor={interactor} field="new" />
        <NewError />
        <PasswordField interactor={interactor} field="confirm" />
        <ConfirmError />
      </>
    ),
  });
}

/** The page of route "user/setting/password". */
export const UserSettingPasswordPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new UserSettingPasswordPageInteractor(context), UserSettingPasswordPageView);
  },
};
