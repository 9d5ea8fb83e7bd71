/*
 * Builds the developer's menu as plain maps and carries out the action behind a tapped cell.
 * exampleMenuSections gives the raw table, readMenuSection and readMenuCell turn it into typed
 * cells, and didSelectRow switches on the key, so a key has to match in both the table and the
 * switch. Actions go out through the host views, ZEKit or ZEApi, while the account and config
 * cells change alertKey and notify the listeners. A request cell carries an "api" text that
 * menuRequest resolves to a spec, which runRequest sends before reporting the outcome in a toast.
 */
import { ZEAccount } from "../../../services/ze_account";
import { ZEApi } from "../../../services/ze_api";
import { ZEBuildSettings } from "../../../services/ze_build_settings";
import * as hostViews from "../../../services/ze_host_views";
import { getValue, isMap, type ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEService, ZEServiceOperation } from "../../../services/ze_service";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { DEMONSTRATION_PREFIX } from "../../services/ze_route_names";
import { ZelvoAdapter } from "../../zelvo/zelvo_adapter";

/** The menu's own key of the cells that open a page of the module. */
export const MODULE_PAGE_KEY = "module/page";

const demo = (name: string) => `${DEMONSTRATION_PREFIX}${name}`;

/**
 * The route and its arguments are nested under data because didSelectRow takes them apart again:
 * "route" is the page to push, the inner "data" its arguments. Without arguments the inner key is
 * left out and reads back as an empty map.
 */
const page = (title: string, route: string, data?: ZEMap): ZEMap => ({
  key: MODULE_PAGE_KEY,
  title,
  data: data === undefined ? { route } : { route, data },
});
const cell = (title: string, key: string, data?: ZEMap): ZEMap =>
  data === undefined ? { key, title } : { key, title, data };
const section = (title: string, cells: ZEMap[]): ZEMap => ({ header: { title }, cells });

/** The menu table; built once per page. */
export function exampleMenuSections(): ZEMap[] {
  // Cells may share a key and differ only in data, as the three appearance cells do. A key without
  // a case in didSelectRow makes the tap do nothing.
  return [
    section("页面跳转", [
      page("打开一个页面", demo("alerts"), { isPresent: false, isFullscreen: true }),
      page("全屏弹出一个页面", demo("alerts"), { isPresent: true, isFullscreen: true }),
      page("非全屏弹出一个页面", demo("alerts"), { isPresent: true, isFullscreen: false }),
    ]),
    section("App 调试", [
      cell("打开 App 调试页面", "open/app", { route: "app/example/main" }),
      cell("打开应用内评价", "requestReview"),
    ]),
    section("深色模式", [
      cell("深色", "appearance", { appearance: "dark" }),
      cell("浅色", "appearance", { appearance: "light" }),
      cell("跟随系统", "appearance", { appearance: "unspecified" }),
    ]),
    section("基础功能", [
      cell("账号信息", "account"),
      cell("配置信息", "config"),
      cell("分享链接", "showShareView"),
      cell("商店购买", "showPurchaseView"),
      cell("国家选择", "showCountryPickerView"),
      cell("邀请奖励", "showInviteeRewardsView"),
      cell("观看广告", "showADView"),
      cell("查看图片", "previewAssets"),
    ]),
    section("React", [
      page("打开 ExampleCounterPage", demo("counter")),
      page("打开 ExampleProviderPage", demo("provider")),
      page("打开 ExampleFlexPage", demo("flex")),
      page("打开 ExampleImagePage", demo("image")),
      page("打开 ExampleTopCategoryListPage", demo("topcategorylist")),
      page("打开 ExamplePopularPhotoListPage", demo("popularphotolist")),
    ]),
    section("服务器请求", [
      cell("获取远程配置", "request", { api: "request.Config.getRemoteConfig" }),
      cell("获取当前用户", "request", { api: "request.UserCenter.getUserByAccessToken" }),
      cell("获取 getActiveZelvoList 列表", "request", { api: "request.Zelvo.getActiveZelvoList" }),
      cell("获取 getZelvoEntryList 列表", "request", { api: "request.Zelvo.getZelvoEntryList" }),
      cell("获取 getZelvoVoteGroupList 列表", "request", { api: "request.Zelvo.getZelvoVoteGroupList" }),
    ]),
    section("业务页面", [
      page("Nested Scroll View", demo("nested")),
      page("Series List - Active", "zelvo/series/list", { type: "active" }),
      page("Series List - Archived", "zelvo/series/list", { type: "archived" }),
      page("Onboarding V2", "onboarding/welcome"),
      page("Zelvo Main page", "zelvo/main"),
      page("Zelvo Detail", "zelvo/detail", { id: "37" }),
      page("Notification", "notification/list"),
      page("Invite Main Page", "activity/invite/main"),
      page("Invite Friends Page", "activity/invite/records"),
    ]),
  ];
}

export interface ExampleMenuCell {
  key: string;
  title: string;
  data: ZEMap;
}

/** A section's title and cells, missing keys read as their defaults. */
export function readMenuSection(value: unknown): { title: string; cells: ExampleMenuCell[] } {
  const header = getValue(value, "header", "map", {});
  const cells = getValue(value, "cells", "list", []).map(readMenuCell);
  return { title: getValue(header, "title", "string", ""), cells };
}

/**
 * Takes an unknown value and fills the gaps, so a cell built without data, such as the "account"
 * one, comes out with data {} and later code need not test for undefined.
 */
export function readMenuCell(value: unknown): ExampleMenuCell {
  return {
    key: getValue(value, "key", "string", ""),
    title: getValue(value, "title", "string", ""),
    data: getValue(value, "data", "map", {}),
  };
}

/** Only a route with a "/" is worth showing under the title. */
export function menuSubtitle(data: ZEMap): string {
  // "zelvo/main" is shown as it stands, while a bare "feed" is not. A cell without a route takes
  // the same branch as the bare name.
  const route = getValue(data, "route", "string", "");
  return route.includes("/") ? route : "";
}

/** Every character but the last four replaced by an asterisk. */
export function maskToken(token: string): string {
  // Splits by code point, so a character stored as a surrogate pair counts once and is not cut in
  // half.
  const chars = Array.from(token);
  // The index where the visible tail starts, and so also the number of asterisks: "abcdefgh" gives
  // 8 - 4 = 4 and "****efgh". The floor of 0 matters for tokens shorter than four, because repeat
  // throws on a negative count; such a token comes back unchanged.
  const shown = Math.max(chars.length - 4, 0);
  return "*".repeat(shown) + chars.slice(shown).join("");
}

interface RequestSpec {
  service: ZEService;
  operation: ZEServiceOperation;
  data: ZEMap;
  /**
   * Turns the reply's data into the number named in a second toast. A spec without it gets the
   * plain success toast alone.
   */
  count?: (data: ZEMap) => number;
}

const REQUESTS: Record<string, RequestSpec> = {
  "request.UserCenter.getUserByAccessToken": {
    service: "UserCenter",
    operation: "getUserByAccessToken",
    data: {},
  },
  "request.Zelvo.getActiveZelvoList": {
    service: "Zelvo",
    operation: "getActiveZelvoList",
    data: { size: 10, cursor: "", module: "DISCOVER" },
    count: (data) => ZelvoAdapter.responseToGetActiveZelvoList(data).data.length,
  },
  "request.Zelvo.getZelvoEntryList": {
    service: "Zelvo",
    operation: "getZelvoEntryList",
    data: { id: "37", size: 25, cursor: "" },
    count: (data) => ZelvoAdapter.responseToGetZelvoEntryList(data).data.length,
  },
  "request.Zelvo.getZelvoVoteGroupList": {
    service: "Zelvo",
    operation: "getZelvoVoteGroupList",
    data: { id: "75" },
    // The adapter's result is indexed before its length is taken, so this counts what is in its
    // first item, not the items of the result itself.
    count: (data) => ZelvoAdapter.responseToGetZelvoVoteGroupList(data)[0].length,
  },
};

const REMOTE_CONFIG: RequestSpec = { service: "Config", operation: "getRemoteConfig", data: {} };

/** The request an "api" text names; any other text asks for the remote configuration. */
export function menuRequest(api: string): RequestSpec {
  // Looks at own keys only; a plain lookup would also find names inherited from Object.prototype,
  // such as "toString". The menu's "request.Config.getRemoteConfig" has no entry in the table and
  // gets its spec through this fallback.
  return Object.hasOwn(REQUESTS, api) ? REQUESTS[api] : REMOTE_CONFIG;
}

export const SAMPLE_PREVIEW_ASSET: ZEMap = {
  id: "dXJpOm5vZGU6UGhvdG86NTIxNg==",
  urls: {
    large: "photos/example/feed-0-27.svg",
    medium: "photos/example/feed-0-26.svg",
    small: "photos/example/feed-0-3.svg",
  },
};

/** The developer's menu; its only state is which dialog the full-screen layer shows. */
export class ExampleMainPageInteractor extends ZEPageInteractor {
  alertKey = "";

  /**
   * Notifies even when the key is unchanged, so choosing the same cell twice tells the listeners
   * twice.
   */
  setAlertKey(key: string) {
    this.alertKey = key;
    this.notifyListeners();
  }

  /**
   * The key picks the action and data holds its arguments; the cell itself serves only for the
   * title in the appearance toast.
   */
  didSelectRow(key: string, cell: ExampleMenuCell, data: ZEMap) {
    switch (key) {
      case "account":
      case "config":
        this.setAlertKey(key);
        return;
      case "showShareView":
        hostViews.showShareView(ZEBuildSettings.webPage("/"));
        return;
      case "showPurchaseView":
        ZEKit.showPurchaseView("submission", () => {});
        return;
      case "showCountryPickerView":
        ZEKit.showCountryPickerView("China", () => {});
        return;
      case "showInviteeRewardsView":
        // This method is synchronous, so the request is started and not awaited; its outcome
        // reaches the user later, through the rewards view or a toast.
        void this.showInviteeRewards();
        return;
      case "showADView":
        ZEKit.showADView({});
        return;
      case "previewAssets":
        ZEKit.previewAssets([SAMPLE_PREVIEW_ASSET]);
        return;
      case "appearance":
        hostViews.setAppearance(getValue(data, "appearance", "string", ""));
        ZEKit.showToast(`${cell.title}设置成功`, "success");
        return;
      case "requestReview":
        ZEKit.requestReview();
        return;
      case "request":
        void this.runRequest(getValue(data, "api", "string", ""));
        return;
      case MODULE_PAGE_KEY: {
        const route = getValue(data, "route", "string", "");
        // The page's own arguments, not the cell's whole data: for "Zelvo Detail" the route is
        // "zelvo/detail" and this is { id: "37" }.
        const inner = getValue(data, "data", "map", {});
        void ZEKit.push(route, inner);
        return;
      }
      case "open/app":
        // Hands over the whole data map with the route still inside, unlike the module pages
        // above, which split it.
        void ZEKit.callApp(data, "open");
        return;
      default:
        return;
    }
  }

  private async showInviteeRewards() {
    const reply = await ZEApi.request({}, "getInviteeTaskList", "Stat");
    // Entries that are not maps are dropped before the length is tested. A successful reply left
    // with no tasks therefore ends in the toast branch, just like a failed one.
    const tasks = getValue(reply.data, "getInviteeTasks", "list", []).filter(isMap);
    if (reply.isSucceed && tasks.length > 0) {
      ZEKit.showInviteeRewardsView(
        tasks,
        () => {},
        () => {},
      );
    } else {
      ZEKit.showToast(ZEErrorDescription.of(reply.error, reply.statusCode), "none");
    }
  }

  private async runRequest(api: string) {
    const spec = menuRequest(api);
    // The spec lives in a table shared by later taps, so a shallow copy goes out and top-level
    // changes to the sent map cannot leak into the next request.
    const reply = await ZEApi.request({ ...spec.data }, spec.operation, spec.service);
    if (reply.isSucceed) {
      ZEKit.showToast("请求成功", "success");
      if (spec.count) ZEKit.showToast(`请求成功:${spec.count(reply.data)}个对象`, "success");
    } else {
      // A failure that brings no error object is shown as code 0, which leaves the status as the
      // useful part of the message.
      ZEKit.showToast(`请求失败:status=${reply.statusCode}, error.code=${reply.error?.code ?? 0}`, "error");
    }
  }

  /** The account dialog's lines. */
  accountDescription(): string {
    // Read anew on each call, so the text shows the account as it is when the dialog asks. The
    // token passes through maskToken, which leaves at most its last four characters readable.
    const account = ZEAccount.center;
    const owner = account.owner;
    return [
      `udid:${ZEKit.udid}`,
      `token:${maskToken(account.token)}`,
      `id:${owner.id}`,
      `username:${owner.username}`,
      `email:${owner.email}`,
      `avatar:${owner.avatar}`,
      `background:${owner.background}`,
      `assets:COIN=${owner.assetValue("COIN")},TOKEN=${owner.assetValue("TOKEN")}`,
    ].join("\n");
  }

  configDescription(): string {
    // Groups go through rawValue before being serialised, so the line shows their raw values and
    // not the fields of the group objects.
    return `filterGroups:${JSON.stringify(ZEKit.config.filterGroups.map((group) => group.rawValue()))}`;
  }
}
