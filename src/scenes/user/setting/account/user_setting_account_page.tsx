/*
 * Draws the account form: an e-mail field in a scrolling body, a Save pill in the navigation bar
 * and, while a pending address stands unedited in the field, a Send button with a status row. The
 * components keep no state of their own; they read the interactor through selectors and hand typed
 * text and taps back to it. Typing goes into the inputEmail setter, which recomputes the flags and
 * notifies, and from there the pill, the message and the verification parts follow. The navigation
 * bar and the body share the one interactor made in createWithProviders.
 */
import { cssColor } from "../../../../services/ze_colors";
import { ZEKit } from "../../../../services/ze_kit";
import { ZENavigationView } from "../../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../../widgets/ze_page";
import type { ZEPageContext } from "../../../../widgets/ze_page_context";
import {
  blurFields,
  blurOnBackgroundTap,
  UserSettingFieldBox,
  UserSettingMessageRow,
  UserSettingSavePill,
  UserSettingTextField,
} from "../widgets/user_setting_form";
import { UserSettingAccountPageInteractor } from "./user_setting_account_page_interactor";

type Interactor = UserSettingAccountPageInteractor;

function SavePill({ interactor }: { interactor: Interactor }) {
  const canSave = useSelector((i: Interactor) => i.canSave);
  return <UserSettingSavePill enabled={canSave} onTap={() => interactor.saveEmailChange()} />;
}

function VerificationButton({ interactor, canSend }: { interactor: Interactor; canSend: boolean }) {
  const i18n = ZEKit.i18n;
  // Grey fill for the Sent state. The label on it is white in dark mode and black in light mode,
  // while Send has a white label in both.
  const sentColor = ZEKit.isDark ? 0xff67676e : 0xff7a7a7a;
  return (
    <button
      type="button"
      className="user-account-verify"
      aria-disabled={!canSend}
      onClick={() => {
        // aria-disabled announces the state but leaves the button clickable, so the handler itself
        // must drop taps once the mail is sent. A tap during a running request still passes here,
        // because canSend turns false after the account re-read; isRequesting in the interactor
        // stops that one.
        if (!canSend) return;
        blurFields();
        interactor.sendEmailVerification();
      }}
      style={{
        all: "unset",
        boxSizing: "border-box",
        marginLeft: 8,
        width: 60,
        height: 30,
        borderRadius: 6,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: canSend ? "pointer" : "default",
        background: cssColor(canSend ? ZEKit.accentColor : sentColor),
        ...ZEKit.textStyle({
          fontSize: 12,
          color: canSend || ZEKit.isDark ? 0xffffffff : 0xff000000,
        }),
      }}
    >
      {canSend ? i18n.userAccountSend : i18n.userAccountSent}
    </button>
  );
}

/** The e-mail field; its text starts with the reference address. */
function EmailField({ interactor }: { interactor: Interactor }) {
  // referenceEmail is built from readonly fields, so initialText stays the same while the user
  // types. The typed text travels the other way, through onText into the setter.
  return (
    <UserSettingTextField
      className="user-account-email"
      // A text field with the e-mail keyboard: an e-mail input would trim what the user typed.
      inputMode="email"
      label={ZEKit.i18n.userAccountEmail}
      initialText={interactor.referenceEmail}
      onText={(text) => {
        interactor.inputEmail = text;
      }}
      autoComplete="email"
      focusNode={interactor.emailFocusNode}
    />
  );
}

function AccountBody({ interactor }: { interactor: Interactor }) {
  // The values are picked out by position, so a change to the selector's array needs the same
  // change in this pattern. Focus can be selected like the other values because the interactor
  // passes focus changes on through notifyListeners.
  const [, canSend, invalid, focused, , showVerification] = useSelector((i: Interactor) => [
    i.canSave,
    i.canSendVerification,
    i.isEmailInvalid,
    i.emailFocusNode.hasFocus,
    i.isEmailChanged,
    i.isShowVerification,
  ]);
  const i18n = ZEKit.i18n;
  return (
    // A tap on the bare form only puts the keyboard away; the keyboard leaves a field with Tab.
    <div
      className="user-account-body"
      onClick={blurOnBackgroundTap}
      style={{
        flex: "1 1 auto",
        minHeight: 0,
        overflowY: "auto",
        padding: "0 16px",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ height: 32, flex: "none" }} />
      <div
        aria-hidden="true"
        style={ZEKit.textStyle({ fontSize: 12, color: ZEKit.isDark ? 0xffffffff : 0xff000000 })}
      >
        {i18n.userAccountEmail}
      </div>
      <div style={{ height: 8, flex: "none" }} />
      <UserSettingFieldBox focused={focused} paddingRight={8}>
        <EmailField interactor={interactor} />
        {showVerification && <VerificationButton interactor={interactor} canSend={canSend} />}
      </UserSettingFieldBox>
      <div style={{ height: 8, flex: "none" }} />
      {invalid && <UserSettingMessageRow text={i18n.userAccountInvalidEmail} height={50} />}
      {showVerification &&
        (canSend ? (
          <UserSettingMessageRow
            className="user-account-verification"
            text={i18n.userAccountNotVerified}
            height={50}
          />
        ) : (
          <UserSettingMessageRow
            className="user-account-verification"
            height={50}
            marker="success"
            text={i18n.userAccountVerificationSent}
          />
        ))}
    </div>
  );
}

function UserSettingAccountPageView({ interactor }: ZEPageProps<Interactor>) {
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView
        backgroundColor={0x00000000}
        backButtonType="arrow"
        title={ZEKit.i18n.userSettingAccount}
        rightView={<SavePill interactor={interactor} />}
      />
    ),
    body: () => <AccountBody interactor={interactor} />,
  });
}

/** The page of route "user/setting/account". */
export const UserSettingAccountPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new UserSettingAccountPageInteractor(context), UserSettingAccountPageView);
  },
};
