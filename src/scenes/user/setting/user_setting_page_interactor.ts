/*
 * Holds the state behind the settings page and turns row taps into navigation, web pages or the
 * logout dialog. The constructor copies the signed-in user and builds the rows once; later a
 * broadcast refreshes only the copy. A tapped kind is looked up in the tables below, while logout
 * and developer are handled in code. State changes are followed by notifyListeners, which the
 * page's selectors depend on.
 */
import { ZEAccount } from "../../../services/ze_account";
import { cleanLocalAccount, openWebPage } from "../../../services/ze_host_views";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { defineEnum, type ZEEnumMember, ZEWrappedValue } from "../../objects/base";
import { ZEV2User } from "../../objects/user";
import { DEMONSTRATION_PREFIX } from "../../services/ze_route_names";

export const UserSettingType = defineEnum("UserSettingType", [
  "account",
  "changePassword",
  "linkAccount",
  "pushNotification",
  "emailNotification",
  "address",
  "blockedUsers",
  "terms",
  "privacy",
  "aboutUs",
  "helps",
  "contestRules",
  "additional",
  "developer",
  "logout",
]);
/**
 * Shares its name with the constant above, as types and values have separate namespaces in
 * TypeScript; one name serves for both.
 */
export type UserSettingType = ZEEnumMember<typeof UserSettingType>;

export const UserSettingPageFullscreenViewType = defineEnum("UserSettingPageFullscreenViewType", [
  "none",
  "logout",
]);
export type UserSettingPageFullscreenViewType = ZEEnumMember<typeof UserSettingPageFullscreenViewType>;

type WebPageKey = "termsURL" | "privacyURL" | "aboutURL" | "helpURL" | "contestRulesURL";

/** What each row opens: a page with its arguments (none: the opened page reads {}), or a web page. */
const ROUTES: Partial<Record<UserSettingType, { name: string; data?: ZEMap }>> = {
  account: { name: "user/setting/account", data: {} },
  changePassword: { name: "user/setting/password" },
  linkAccount: { name: "user/setting/linked" },
  pushNotification: { name: "notification/setting", data: { type: "PUSH" } },
  emailNotification: { name: "notification/setting", data: { type: "EMAIL" } },
  address: { name: "user/setting/address", data: {} },
  blockedUsers: { name: "user/blocked/list" },
  additional: { name: "user/setting/additional" },
};

/**
 * Holds configuration keys and not addresses, so the address can be looked up when the row is
 * tapped.
 */
const WEB_PAGES: Partial<Record<UserSettingType, WebPageKey>> = {
  terms: "termsURL",
  privacy: "privacyURL",
  aboutUs: "aboutURL",
  helps: "helpURL",
  contestRules: "contestRulesURL",
};

/** One row: its kind and its title. */
export type UserSettingRowValue = ZEWrappedValue<UserSettingType, string>;

const row = (key: UserSettingType, title: string): UserSettingRowValue => new ZEWrappedValue(key, title);

/** The signed-in user's settings as grouped rows, and the logout confirmation. */
export class UserSettingPageInteractor extends ZEPageInteractor {
  fullscreenViewType: UserSettingPageFullscreenViewType = "none";
  /**
   * Readonly fixes the array reference, not its contents: buildGroups pushes into this same array.
   */
  readonly settingGroups: UserSettingRowValue[][] = [];
  /** a copy of the signed-in user; the page reads only its address waiting for verification */
  readonly user = ZEV2User.from({});

  /**
   * super() comes first, since the observer belongs to the base class and this class's own fields
   * are initialised right after it returns. Without the added name the interactor would not ask
   * for the account broadcast.
   */
  constructor(context: ZEPageContext) {
    super(context);
    this.broadcastObserver.names.push("didUpdateUserSettingInfo");
    const owner = ZEAccount.center.owner;
    const raw = owner.rawMap;
    // An absent or empty map would give update nothing to copy, so the fields are taken from the
    // owner object one at a time.
    if (raw === undefined || Object.keys(raw).length === 0) {
      this.user.email = owner.email;
      this.user.shadowEmail = owner.shadowEmail;
      this.user.address.country = owner.address.country;
      this.user.address.city = owner.address.city;
      this.user.address.detail = owner.address.detail;
    } else {
      this.user.update(raw);
    }
    // The type comes from the owner, not from the copy, because the branch above does not copy it.
    this.buildGroups(owner.type === "ADMIN");
  }

  /**
   * Appends to settingGroups, so it must run only once; a second call would double the rows. An
   * administrator gets five groups, other users four, with logout last in both cases.
   */
  private buildGroups(isAdministrator: boolean) {
    const i18n = ZEKit.i18n;
    this.settingGroups.push(
      [
        row("account", i18n.userSettingAccount),
        row("changePassword", i18n.userSettingChangePassword),
        row("linkAccount", i18n.userSettingLinkedAccounts),
        row("pushNotification", i18n.userSettingNotifications),
        row("address", i18n.userSettingShippingAddress),
        row("blockedUsers", i18n.userSettingBlockedUsers),
      ],
      [
        row("terms", i18n.userSettingTerms),
        row("privacy", i18n.userSettingPrivacy),
        row("aboutUs", i18n.userSettingAboutUs),
        row("helps", i18n.userSettingHelp),
        row("contestRules", i18n.userSettingContestRules),
      ],
      [row("additional", i18n.userSettingAdditional)],
    );
    if (isAdministrator) {
      // Read once while the rows are built: name "5.12.0" and build "512" give "(5.12.0/512)", and
      // a version reported later does not change the title.
      const version = ZEKit.version;
      this.settingGroups.push([
        row("developer", `${i18n.userSettingDeveloper} (${version.name}/${version.build})`),
      ]);
    }
    this.settingGroups.push([row("logout", i18n.userSettingLogOut)]);
  }

  /** Whether the account row shows its marker: an address waits for verification. */
  get hasPendingEmail(): boolean {
    // An empty string means that no address is waiting.
    return this.user.shadowEmail !== "";
  }

  /**
   * Tries logout, then the web pages, then developer, then the routes, and stops at the first
   * match. For example, "helps" finds "helpURL" and opens that address, while "address" passes the
   * first three checks and is pushed from ROUTES.
   */
  didSelectSetting(type: UserSettingType) {
    if (type === "logout") {
      this.fullscreenViewType = "logout";
      this.notifyListeners();
      return;
    }
    const web = WEB_PAGES[type];
    if (web !== undefined) {
      // Read at the tap: the host may have sent new addresses since the page opened.
      openWebPage(ZEKit.config[web]);
      return;
    }
    if (type === "developer") {
      void ZEKit.push(`${DEMONSTRATION_PREFIX}main`);
      return;
    }
    const target = ROUTES[type];
    // A kind found in neither table does nothing. The push is not awaited, so the method returns
    // without its result.
    if (target !== undefined) void ZEKit.push(target.name, target.data);
  }

  closeFullscreenView() {
    this.fullscreenViewType = "none";
    this.notifyListeners();
  }

  /** The host signs the user out and decides what shows next; the page stays as it is. */
  logout() {
    // The dialog is taken down before the host is called, so it does not stay over a page that
    // remains open.
    this.fullscreenViewType = "none";
    this.notifyListeners();
    ZEKit.showToast(ZEKit.i18n.userSettingLoggedOut, "success");
    cleanLocalAccount();
  }

  override onPostNotification(name: string, data: ZEMap) {
    if (name === "didUpdateUserSettingInfo") {
      const raw = ZEAccount.center.owner.rawMap;
      // With no map or an empty one the last copy is kept and listeners are not notified.
      if (raw !== undefined && Object.keys(raw).length > 0) {
        this.user.update(raw);
        this.notifyListeners();
      }
    }
    // Reached for each notification, including the one handled above, so the base class still gets
    // to see it.
    super.onPostNotification(name, data);
  }
}
