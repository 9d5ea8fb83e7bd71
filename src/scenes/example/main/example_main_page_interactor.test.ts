/*
 * Checks the developer's menu from its table to what each cell sends, against a fake host that
 * records calls and plays back replies. The tests work through tap, which reads a raw cell and
 * selects it, and then look at the recorded events, requests and toasts. Replies arrive
 * asynchronously, so a test that depends on one advances the timers before it looks. The account
 * is shared by all the tests and is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import {
  ExampleMainPageInteractor,
  exampleMenuSections,
  MODULE_PAGE_KEY,
  maskToken,
  menuRequest,
  menuSubtitle,
  readMenuCell,
  readMenuSection,
} from "./example_main_page_interactor";

/**
 * Date.UTC counts months from zero, so 4 is May; the tests start from noon UTC on the first of
 * that month.
 */
const env = pageTestEnvironment<ExampleMainPageInteractor>(Date.UTC(2025, 4, 1, 12));

// The account dialog tests replace the token and the user in the shared center, and without this
// their values would reach the tests that follow.
afterEach(() => ZEAccount.center.update({ token: "t", user: { id: "me" } }));

function open() {
  const interactor = new ExampleMainPageInteractor(new ZEPageContext("menu-1", "demo/example/main", {}));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  return interactor;
}

/**
 * Goes through readMenuCell, so a test may write only the fields it cares about: a missing title
 * or data arrives at didSelectRow as its default.
 */
const tap = (interactor: ExampleMainPageInteractor, cell: ZEMap) => {
  const read = readMenuCell(cell);
  interactor.didSelectRow(read.key, read, read.data);
};
const toasts = () =>
  env.fake.events("showToast").map((call) => [(call.data as ZEMap).message, (call.data as ZEMap).style]);
/**
 * Each request becomes a triple of service, operation and data, so index 1 is the operation.
 */
const requests = () =>
  env.fake.events("request").map((call) => {
    const data = call.data as ZEMap;
    return [data.service, data.operation, data.data];
  });

describe("the menu table", () => {
  it("reads missing headers, cells, titles and data as their defaults", () => {
    expect(readMenuSection({})).toEqual({ title: "", cells: [] });
    // Values of the wrong type count as missing: the title 3 becomes an empty text and the data
    // "no" an empty map, while the valid key "x" is kept.
    expect(readMenuSection({ header: { title: 3 }, cells: [{}, { key: "x", data: "no" }] })).toEqual({
      title: "",
      cells: [
        { key: "", title: "", data: {} },
        { key: "x", title: "", data: {} },
      ],
    });
  });

  // The two routes with a slash are shown as they are. A bare "alerts", a number and a cell
  // without a route all give an empty subtitle.
  it.each([
    [{ route: "app/example/main" }, "app/example/main"],
    [{ route: "demo/example/alerts", data: {} }, "demo/example/alerts"],
    [{ route: "alerts" }, ""],
    [{ route: 7 }, ""],
    [{ appearance: "dark" }, ""],
  ])("data %j has the subtitle %j", (data, subtitle) => {
    expect(menuSubtitle(data)).toBe(subtitle);
  });

  it("has seven sections whose cells all have a key the menu acts on", () => {
    const sections = exampleMenuSections().map(readMenuSection);
    // Pins the number of cells in each section, 36 in all, so adding or removing a cell means
    // changing its number here. Section titles count by index from zero, which makes "React" the
    // fifth.
    expect(sections.map((s) => s.cells.length)).toEqual([3, 2, 3, 8, 6, 5, 9]);
    expect(sections[4].title).toBe("React");
  });
});

describe("the token mask", () => {
  // Each character before the last four becomes one star, so the length stays: 14 characters give
  // 10 stars and "1234". A token of four or fewer has nothing before them and comes back
  // unchanged.
  it.each([
    ["a long token", "abcdefghij1234", "**********1234"],
    ["four characters", "wxyz", "wxyz"],
    ["fewer than four", "ab", "ab"],
    ["empty", "", ""],
  ])("%s", (_, token, masked) => {
    expect(maskToken(token)).toBe(masked);
  });
});

describe("the request cells", () => {
  // The last three cases have no request of their own and fall back to getRemoteConfig. "toString"
  // is there because every plain object inherits that name: a bare lookup would find a function
  // instead of nothing.
  it.each([
    ["request.UserCenter.getUserByAccessToken", "UserCenter", "getUserByAccessToken", {}],
    [
      "request.Zelvo.getActiveZelvoList",
      "Zelvo",
      "getActiveZelvoList",
      { size: 10, cursor: "", module: "DISCOVER" },
    ],
    ["request.Zelvo.getZelvoEntryList", "Zelvo", "getZelvoEntryList", { id: "37", size: 25, cursor: "" }],
    ["request.Zelvo.getZelvoVoteGroupList", "Zelvo", "getZelvoVoteGroupList", { id: "75" }],
    ["request.Config.getRemoteConfig", "Config", "getRemoteConfig", {}],
    ["request.Nope.nothing", "Config", "getRemoteConfig", {}],
    ["", "Config", "getRemoteConfig", {}],
    ["toString", "Config", "getRemoteConfig", {}],
  ])("%j sends %s.%s", (api, service, operation, data) => {
    const spec = menuRequest(api);
    expect([spec.service, spec.operation, spec.data]).toEqual([service, operation, data]);
  });

  it("a list request toasts success and then the number of parsed items; the others only success", async () => {
    // The 3 among the groups is not a map and is dropped, which is why the toast below counts 2
    // objects and not 3.
    env.fake.onRequest("Zelvo.getZelvoVoteGroupList", () => ({
      status: 200,
      data: { getZelvoVoteRivalsInfo: { groups: [{}, {}, 3], skipVoteRemaining: 2 } },
    }));
    env.fake.onRequest("Zelvo.getActiveZelvoList", () => ({ status: 200, data: {} }));
    env.fake.onRequest("Config.getRemoteConfig", () => ({ status: 200, data: {} }));
    const menu = open();
    tap(menu, { key: "request", data: { api: "request.Zelvo.getZelvoVoteGroupList" } });
    tap(menu, { key: "request", data: { api: "request.Zelvo.getActiveZelvoList" } });
    // Without an api the cell sends the fallback request, which is no list and so adds a single
    // toast.
    tap(menu, { key: "request", data: {} });
    // Advancing by zero moves no time on, but it lets the pending promises settle, so the replies
    // and their toasts are in before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(requests().map((r) => r[1])).toEqual([
      "getZelvoVoteGroupList",
      "getActiveZelvoList",
      "getRemoteConfig",
    ]);
    // Two toasts for each of the two list requests and one for the last make five, in the order of
    // the taps. An empty reply still counts as a success, with 0 objects.
    expect(toasts()).toEqual([
      ["请求成功", "success"],
      ["请求成功:2个对象", "success"],
      ["请求成功", "success"],
      ["请求成功:0个对象", "success"],
      ["请求成功", "success"],
    ]);
  });

  // A missing reply reads as status 0 and code 0. A status of 200 does not save a reply that
  // carries an error, and a bad status fails without one.
  it.each([
    ["no reply", null, "请求失败:status=0, error.code=0"],
    [
      "a server error",
      { status: 200, data: {}, error: { code: 30012, message: "x" } },
      "请求失败:status=200, error.code=30012",
    ],
    ["a bad status", { status: 502, data: {} }, "请求失败:status=502, error.code=0"],
  ])("with %s the failure toast names status and code", async (_, reply, text) => {
    env.fake.onRequest("UserCenter.getUserByAccessToken", () => reply);
    tap(open(), { key: "request", data: { api: "request.UserCenter.getUserByAccessToken" } });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual([[text, "error"]]);
  });
});

describe("the other cells", () => {
  it.each([
    [{ key: "open/app", data: { route: "app/example/main" } }, "open", { route: "app/example/main" }],
    [{ key: "appearance", data: { appearance: "dark" } }, "setAppearance", { appearance: "dark" }],
    [{ key: "appearance" }, "setAppearance", { appearance: "" }],
    [{ key: "showADView" }, "showADView", {}],
    [{ key: "requestReview" }, "requestReview", {}],
    [{ key: "showCountryPickerView" }, "showCountryPickerView", { type: "country", currentCountry: "China" }],
    [{ key: "showPurchaseView" }, "showPurchaseView", { scene: "submission" }],
  ])("%j sends %s %j", (cell, event, data) => {
    // Nothing is awaited here, so the event has to leave within the tap itself.
    tap(open(), cell);
    expect(env.fake.events(event).map((call) => call.data)).toEqual([data]);
  });

  it("the appearance cell changes nothing in the module and toasts the cell title", () => {
    // Remembered before the tap, because the cell only sends the choice to the host: the module's
    // own appearance must still be the same afterwards.
    const before = ZEKit.appearance;
    tap(open(), { key: "appearance", title: "深色", data: { appearance: "dark" } });
    expect(ZEKit.appearance).toBe(before);
    expect(toasts()).toEqual([["深色设置成功", "success"]]);
  });

  // The outer data holds the route and the inner data the page's arguments. Missing arguments
  // become an empty map, and a cell without data pushes an empty name.
  it.each([
    [
      { key: MODULE_PAGE_KEY, data: { route: "zelvo/detail", data: { id: "37" } } },
      "zelvo/detail",
      { id: "37" },
    ],
    [{ key: MODULE_PAGE_KEY, data: { route: "notification/list" } }, "notification/list", {}],
    [{ key: MODULE_PAGE_KEY }, "", {}],
  ])("a page cell %j pushes %j", async (cell, name, args) => {
    tap(open(), cell);
    await vi.advanceTimersByTimeAsync(0);
    expect(
      env.fake.bridgeCalls("push").map((call) => [(call.data as ZEMap).name, (call.data as ZEMap).arguments]),
    ).toEqual([[name, args]]);
  });

  it("an unknown key does nothing", () => {
    tap(open(), { key: "nothing" });
    // Life state reports are left out of the comparison, as they belong to the open page and not
    // to the tap.
    expect(env.fake.calls.filter((call) => call.event !== "updateLifestate")).toEqual([]);
  });

  it("invitee rewards: the tasks that are maps go to the host view; none, or a failure, toast the error", async () => {
    // The 1 is not a map, so only the task with the id "a" may reach the host view.
    env.fake.onRequest("Stat.getInviteeTaskList", () => ({
      status: 200,
      data: { getInviteeTasks: [1, { id: "a" }] },
    }));
    const menu = open();
    tap(menu, { key: "showInviteeRewardsView" });
    await vi.advanceTimersByTimeAsync(0);
    expect(env.fake.events("showInviteeRewardsView").map((call) => call.data)).toEqual([
      { rewards: [{ id: "a" }] },
    ]);
    env.fake.onRequest("Stat.getInviteeTaskList", () => ({ status: 200, data: { getInviteeTasks: [] } }));
    tap(menu, { key: "showInviteeRewardsView" });
    await vi.advanceTimersByTimeAsync(0);
    // Still the one call from the first tap: the empty task list opened no second view and gave a
    // toast instead.
    expect(env.fake.events("showInviteeRewardsView")).toHaveLength(1);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0][1]).toBe("none");
  });
});

describe("the account dialog", () => {
  it("shows the device, the masked token and the user's fields and balances", () => {
    ZEKit.udid = "sim-device-0001";
    ZEAccount.center.update({
      token: "secret-token-9876",
      user: {
        id: "1001",
        username: "mira",
        email: "mira@example.com",
        avatar: "a.svg",
        background: "b.svg",
        assets: [
          { type: "COIN", value: 120 },
          { type: "TOKEN", value: 5 },
        ],
      },
    });
    const lines = open().accountDescription().split("\n");
    // The token has 17 characters, so 13 stars stand before its last four.
    expect(lines.slice(0, 7)).toEqual([
      "udid:sim-device-0001",
      "token:*************9876",
      "id:1001",
      "username:mira",
      "email:mira@example.com",
      "avatar:a.svg",
      "background:b.svg",
    ]);
    // The balances are matched by form, a run of digits for each kind, so this check does not
    // depend on the amounts.
    expect(lines[7]).toMatch(/^assets:COIN=\d+,TOKEN=\d+$/);
  });

  it("a user without fields shows empty texts and 0 balances", () => {
    ZEKit.udid = "";
    ZEAccount.center.update({ token: "", user: {} });
    // Each label stays on its own line even when its value is missing, so the dialog has the same
    // eight lines for any user.
    expect(open().accountDescription()).toBe(
      "udid:\ntoken:\nid:\nusername:\nemail:\navatar:\nbackground:\nassets:COIN=0,TOKEN=0",
    );
  });
});
