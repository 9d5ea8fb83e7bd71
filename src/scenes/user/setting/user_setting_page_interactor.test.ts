/*
 * Tests the settings interactor without rendering: which rows it builds, what a tap sends, how
 * logout proceeds and when the pending address is read again. Each test prepares the shared
 * account and configuration, opens an interactor and compares its state or the calls recorded by
 * the fake host. Account, version and configuration are shared between tests, so they are put back
 * after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEBroadcast } from "../../../services/ze_observer";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { DEMONSTRATION_PREFIX } from "../../services/ze_route_names";
import { UserSettingPageInteractor, type UserSettingType } from "./user_setting_page_interactor";

/**
 * Date.UTC counts months from zero, so the 4 stands for May.
 */
const env = pageTestEnvironment<UserSettingPageInteractor>(Date.UTC(2025, 4, 1, 12));

/**
 * Merges the given fields over a fixed id, so the raw account map has at least one entry unless a
 * test clears it.
 */
function signIn(user: ZEMap) {
  ZEAccount.center.update({ token: "t", user: { id: "me", ...user } });
}
// Needed because the tests change these shared objects in place; a leftover ADMIN type or replaced
// address would alter the rows or calls of a later test.
afterEach(() => {
  signIn({});
  ZEKit.version = { name: "", build: "" };
  ZEKit.config.update({
    termsURL: "https://example.com/terms",
    privacyURL: "https://example.com/privacy",
    aboutURL: "https://example.com/about",
    helpURL: "https://example.com/help",
    contestRulesURL: "https://example.com/rules",
  });
});

/**
 * Call it after the account and version are set, since the constructor copies the user and builds
 * the rows at once. The mounted state gets a listener that does nothing, as these tests read the
 * interactor directly.
 */
function open() {
  const interactor = new UserSettingPageInteractor(new ZEPageContext("setting-1", "user/setting", {}));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  return interactor;
}

const titles = (interactor: UserSettingPageInteractor) =>
  interactor.settingGroups.map((group) => group.map((row) => row.value));

describe("the rows", () => {
  // The type is compared exactly, so lower-case "admin" gets no developer row.
  it.each([
    ["ADMIN", true],
    ["admin", false],
    ["USER", false],
    ["", false],
  ])("a user of type %j sees the developer row: %s", (type, developer) => {
    ZEKit.version = { name: "5.12.0", build: "512" };
    signIn({ type });
    const groups = titles(open());
    expect(groups.slice(0, 3)).toEqual([
      ["Account", "Change Password", "Linked Accounts", "Notifications", "Shipping Address", "Blocked Users"],
      ["Terms of Service", "Privacy Policy", "About Us", "Help", "Contest Rules"],
      ["Additional Settings"],
    ]);
    // The first three groups are the same for both kinds of user; the developer group, when
    // present, comes just before logout.
    expect(groups.slice(3)).toEqual(developer ? [["Developer (5.12.0/512)"], ["Log Out"]] : [["Log Out"]]);
  });

  // Name and build are both empty here, so the template leaves only the slash between the
  // brackets.
  it("titles the developer row with an empty version before the host reports one", () => {
    signIn({ type: "ADMIN" });
    expect(titles(open())[3]).toEqual(["Developer (/)"]);
  });

  // Five groups are the three fixed ones, developer and logout. Rows rebuilt for USER would number
  // four, so the count shows that the broadcast refreshes the user copy but not the rows.
  it("keeps the rows of the type the page opened with", () => {
    signIn({ type: "ADMIN" });
    const interactor = open();
    signIn({ type: "USER" });
    ZEBroadcast.app.post({}, "didUpdateUserSettingInfo");
    expect(interactor.settingGroups).toHaveLength(5);
  });
});

describe("row actions", () => {
  // Reduces the recorded pushes to name and arguments, so a whole list can be compared and an
  // extra push would fail the test.
  const pushes = () =>
    env.fake.bridgeCalls("push").map((call) => {
      const data = call.data as ZEMap;
      return [data.name, data.arguments];
    });
  const opens = () => env.fake.events("open").map((call) => call.data);

  // Rows whose route has no data are still expected to arrive with {}. The two notification kinds
  // share one page and differ only in the type they pass.
  it.each<[UserSettingType, string, ZEMap]>([
    ["account", "user/setting/account", {}],
    ["changePassword", "user/setting/password", {}],
    ["linkAccount", "user/setting/linked", {}],
    ["pushNotification", "notification/setting", { type: "PUSH" }],
    ["emailNotification", "notification/setting", { type: "EMAIL" }],
    ["address", "user/setting/address", {}],
    ["blockedUsers", "user/blocked/list", {}],
    ["additional", "user/setting/additional", {}],
    ["developer", `${DEMONSTRATION_PREFIX}main`, {}],
  ])("%s pushes %s with %j", (type, name, args) => {
    open().didSelectSetting(type);
    expect(pushes()).toEqual([[name, args]]);
    expect(opens()).toEqual([]);
  });

  it.each<[UserSettingType, string]>([
    ["terms", "termsURL"],
    ["privacy", "privacyURL"],
    ["aboutUs", "aboutURL"],
    ["helps", "helpURL"],
    ["contestRules", "contestRulesURL"],
  ])("%s opens the configuration's %s as read at the tap, without isInApp", (type, key) => {
    const interactor = open();
    // Changed after opening, so an address captured in the constructor would fail the comparison
    // below.
    ZEKit.config.update({ [key]: `https://pages.example/${key}?a=1` });
    interactor.didSelectSetting(type);
    expect(opens()).toEqual([{ route: "common/web", data: { url: `https://pages.example/${key}?a=1` } }]);
    expect(pushes()).toEqual([]);
  });

  // The cases vary the letter case and write the s as %73, so comparing the plain prefix would not
  // catch them all. The interactor passes the address on unchanged, which leaves the refusal to
  // openWebPage.
  it.each(["javascript:alert(1)", "JaVaScRiPt:alert(1)", "java%73cript:alert(1)", "data:text/html,x"])(
    "sends nothing for the configured address %s",
    (url) => {
      const interactor = open();
      ZEKit.config.update({ termsURL: url });
      interactor.didSelectSetting("terms");
      expect(opens()).toEqual([]);
    },
  );
});

describe("logout", () => {
  it("confirming closes the dialog, toasts, then asks the host to clean the account; the page stays", () => {
    const interactor = open();
    interactor.didSelectSetting("logout");
    expect(interactor.fullscreenViewType).toBe("logout");
    interactor.logout();
    expect(interactor.fullscreenViewType).toBe("none");
    // The list is compared in order: the toast must be sent before the host is asked to clean the
    // account.
    const sent = env.fake.events().map((call) => [call.event, call.data]);
    expect(sent).toEqual([
      [
        "showToast",
        {
          style: "success",
          position: "bottom",
          duration: 2.0,
          message:
            "You have been logged out successfully, thank you for playing Tamsora. We look forward for your next visit.",
        },
      ],
      ["cleanLocalAccount", {}],
    ]);
    // Leaving the page is up to the host, so logout must not pop it.
    expect(env.fake.bridgeCalls("pop")).toEqual([]);
  });

  it("closing the dialog sends nothing", () => {
    const interactor = open();
    interactor.didSelectSetting("logout");
    interactor.closeFullscreenView();
    expect(interactor.fullscreenViewType).toBe("none");
    expect(env.fake.events()).toEqual([]);
  });
});

describe("the account row's marker", () => {
  it("follows the re-read account on didUpdateUserSettingInfo", () => {
    signIn({ shadowEmail: "" });
    const interactor = open();
    expect(interactor.hasPendingEmail).toBe(false);
    signIn({ shadowEmail: "new@example.com" });
    // Still false, because the interactor holds a copy and reads the account again only on the
    // broadcast.
    expect(interactor.hasPendingEmail).toBe(false);
    ZEBroadcast.app.post({}, "didUpdateUserSettingInfo");
    expect(interactor.hasPendingEmail).toBe(true);
    signIn({ shadowEmail: "" });
    ZEBroadcast.app.post({}, "didUpdateUserSettingInfo");
    expect(interactor.hasPendingEmail).toBe(false);
  });

  // Covers the constructor's other branch. Without a raw map the strings are copied one by one,
  // and the broadcast handler skips its update, so clearing the owner's shadowEmail afterwards
  // leaves the copy, and the marker, as they were.
  it("an owner without a raw map is copied field by field, and a broadcast then changes nothing", () => {
    const owner = ZEAccount.center.owner;
    owner.update(undefined);
    owner.email = "old@example.com";
    owner.shadowEmail = "pending@example.com";
    owner.address.city = "Porto";
    const interactor = open();
    expect(interactor.user.email).toBe("old@example.com");
    expect(interactor.user.address.city).toBe("Porto");
    expect(interactor.hasPendingEmail).toBe(true);
    owner.shadowEmail = "";
    ZEBroadcast.app.post({}, "didUpdateUserSettingInfo");
    expect(interactor.hasPendingEmail).toBe(true);
  });
});
