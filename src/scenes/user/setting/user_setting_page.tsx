/*
 * Builds the settings page from its interactor: a navigation bar, the scrolling rows and, on
 * demand, the logout dialog. Taps go to the interactor, which either opens something or changes
 * fullscreenViewType and notifies; the selectors here then pick up the new value. The views keep
 * no state of their own, so the dialog is shown and hidden only through the interactor.
 */
import { assetURL } from "../../../services/ze_assets";
import { ZEKit } from "../../../services/ze_kit";
import { ZEButtonDescriptor } from "../../../widgets/ze_alert_descriptor";
import { ZEAlertView } from "../../../widgets/ze_alert_view";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { UserSettingPageInteractor } from "./user_setting_page_interactor";
import { UserSettingGroupList } from "./widgets/user_setting_form";

type Interactor = UserSettingPageInteractor;

/** The account row's marker: an address waits for verification. */
function PendingEmailMarker() {
  // Selected here and not in the page view, so the marker itself follows the value when a
  // broadcast changes the account.
  const pending = useSelector((i: Interactor) => i.hasPendingEmail);
  if (!pending) return null;
  return (
    <img
      className="user-setting-pending"
      src={assetURL("assets/scenes/user/error.png")}
      alt={ZEKit.i18n.userSettingPendingEmail}
      width={16}
      height={16}
      style={{ display: "block", flex: "none" }}
    />
  );
}

/**
 * The button callback gets the position in the list: 0 confirms and 1 cancels, so reordering the
 * buttons would swap their effects. Confirming needs no close call, because logout() resets the
 * overlay itself.
 */
function LogoutDialog({ interactor }: { interactor: Interactor }) {
  const i18n = ZEKit.i18n;
  const close = () => interactor.closeFullscreenView();
  return ZEAlertView.alert(
    i18n.userSettingLogOut,
    i18n.userSettingLogOutMessage,
    [
      i18n.userSettingConfirm,
      ZEButtonDescriptor.createButtonDescriptor(i18n.userSettingCancel, { appearance: "outline" }),
    ],
    close,
    (index) => (index === 0 ? interactor.logout() : close()),
    { background: close, dismiss: close },
  );
}

function UserSettingPageView({ interactor }: ZEPageProps<Interactor>) {
  // "none" gives no fullscreen builder and "logout" gives the dialog; another overlay kind would
  // need its own branch below.
  const overlay = useSelector((i: Interactor) => i.fullscreenViewType);
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView
        backgroundColor={0x00000000}
        backButtonType="arrow"
        title={ZEKit.i18n.userSettingTitle}
      />
    ),
    // The groups are read without a selector because the interactor fills them once, in its
    // constructor. The zero minimum height lets this flex child shrink below its content, so the
    // list scrolls.
    body: () => (
      <div
        className="user-setting-list"
        style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", paddingBottom: ZEKit.insets.bottom }}
      >
        <UserSettingGroupList
          groups={interactor.settingGroups}
          onSelect={(type) => interactor.didSelectSetting(type)}
          destructive="logout"
          accessory={(type) => (type === "account" ? <PendingEmailMarker /> : undefined)}
        />
      </div>
    ),
    fullscreenBuilder: overlay === "logout" ? () => <LogoutDialog interactor={interactor} /> : undefined,
  });
}

/** The page of route "user/setting". */
export const UserSettingPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new UserSettingPageInteractor(context), UserSettingPageView);
  },
};
