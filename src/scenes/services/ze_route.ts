import type { ZEPageRoute, ZERouteFactory, ZERouteSettings } from "../../services/ze_bridge";
import { isMap, type ZEMap } from "../../services/ze_json";
import { ZEDeferredPageScope } from "../../widgets/ze_deferred_page";
import type { ZEPageScope } from "../../widgets/ze_page";
import { ZEPageContext } from "../../widgets/ze_page_context";
import { ZelvoFilterPage } from "../zelvo/filter/zelvo_filter_page";
import { ZelvoListPage } from "../zelvo/list/zelvo_list_page";
import { ZelvoMainPage } from "../zelvo/main/zelvo_main_page";
import { DEMONSTRATION_PREFIX } from "./ze_route_names";

interface PageClass {
  createWithProviders(context: ZEPageContext): ZEPageScope;
}

/** Deeper arguments than this are no arguments: no page reads that far, and drawing them could overflow. */
export const MAX_ARGUMENT_DEPTH = 100;

const TOO_DEEP = Symbol("too deep");

/** JSON values only: each page writes into its own copy of its arguments. */
function copyJson(value: unknown, depth: number): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (depth > MAX_ARGUMENT_DEPTH) throw TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => copyJson(item, depth + 1));
  if (isMap(value)) {
    // Own data properties only, so a "__proto__" key stays a key and never becomes a prototype.
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, copyJson(item, depth + 1)]));
  }
  return value;
}

/** The page's own copy of its arguments; arguments nested deeper than the limit arrive as {}. */
export function copyRouteArguments(args: unknown): ZEMap {
  if (!isMap(args)) return {};
  try {
    return copyJson(args, 1) as ZEMap;
  } catch (error) {
    if (error === TOO_DEEP) return {};
    throw error;
  }
}

function create(page: PageClass, settings: ZERouteSettings, uniqueId?: string): ZEPageScope {
  const data = copyRouteArguments(settings.arguments);
  return page.createWithProviders(new ZEPageContext(uniqueId ?? "", settings.name ?? "", data));
}

/** A route factory whose builder creates the page only when run: for pages the first screen shows. */
function route(page: PageClass): ZERouteFactory<ZEPageScope> {
  return (settings: ZERouteSettings, uniqueId?: string): ZEPageRoute<ZEPageScope> => ({
    settings,
    builder: () => create(page, settings, uniqueId),
  });
}

/**
 * A route whose page code is loaded the first time the host opens it, so the module starts without
 * it: `deferred(() => import("../path/page_file"), "PageClass")`. Answering whether a name is a
 * module page loads nothing; each open creates its interactor once the code is there.
 */
function deferred<M extends Record<K, PageClass>, K extends string>(
  load: () => Promise<M>,
  name: K,
): ZERouteFactory<ZEPageScope> {
  return (settings: ZERouteSettings, uniqueId?: string): ZEPageRoute<ZEPageScope> => ({
    settings,
    builder: () =>
      new ZEDeferredPageScope(uniqueId ?? "", () =>
        load().then((module) => () => create(module[name], settings, uniqueId)),
      ),
  });
}

let table: ReadonlyMap<string, ZERouteFactory<ZEPageScope>> | undefined;

function buildTable(): ReadonlyMap<string, ZERouteFactory<ZEPageScope>> {
  const demo = DEMONSTRATION_PREFIX;
  // The first screen's pages ship with the module (`route`); every other page is `deferred`, so the
  // module's start does not grow with each page added.
  // biome-ignore format: one line per page, whatever its length
  return new Map<string, ZERouteFactory<ZEPageScope>>([
    [`${demo}nested`, deferred(() => import("../example/nested/example_nested_page"), "ExampleNestedPage")],
    [`${demo}main`, deferred(() => import("../example/main/example_main_page"), "ExampleMainPage")],
    [`${demo}alerts`, deferred(() => import("../example/alerts/example_alert_view_list_page"), "ExampleAlertViewListPage")],
    [`${demo}counter`, deferred(() => import("../example/counter/example_counter_page"), "ExampleCounterPage")],
    [`${demo}flex`, deferred(() => import("../example/flex/example_flex_page"), "ExampleFlexPage")],
    [`${demo}image`, deferred(() => import("../example/image/example_image_page"), "ExampleImagePage")],
    [`${demo}provider`, deferred(() => import("../example/provider/example_provider_page"), "ExampleProviderPage")],
    [`${demo}topcategorylist`, deferred(() => import("../example/example_top_category_list_page"), "ExampleTopCategoryListPage")],
    [`${demo}popularphotolist`, deferred(() => import("../example/example_popular_photo_list_page"), "ExamplePopularPhotoListPage")],
    ["onboarding/welcome", deferred(() => import("../onboarding/welcome/onboarding_welcome_page"), "OnboardingWelcomePage")],
    ["onboarding/skill", deferred(() => import("../onboarding/skill/onboarding_skill_page"), "OnboardingSkillPage")],
    ["onboarding/notification", deferred(() => import("../onboarding/notification/onboarding_notification_page"), "OnboardingNotificationPage")],
    ["onboarding/welcome/gift", deferred(() => import("../onboarding/gift/onboarding_welcome_gift_page"), "OnboardingWelcomeGiftPage")],
    ["onboarding/enhance/experience", deferred(() => import("../onboarding/experience/onboarding_enhance_experience_page"), "OnboardingEnhanceExperiencePage")],
    ["onboarding/beginner", deferred(() => import("../onboarding/beginner/onboarding_beginner_page"), "OnboardingBeginnerPage")],
    ["notification/list", deferred(() => import("../notification/list/notification_list_page"), "NotificationListPage")],
    ["notification/sublist", deferred(() => import("../notification/sublist/notification_sublist_page"), "NotificationSublistPage")],
    ["zelvo/main", route(ZelvoMainPage)],
    ["zelvo/list", route(ZelvoListPage)],
    ["zelvo/detail", deferred(() => import("../zelvo/detail/zelvo_detail_page"), "ZelvoDetailPage")],
    ["zelvo/preview", deferred(() => import("../zelvo/preview/zelvo_preview_page"), "ZelvoPreviewPage")],
    ["zelvo/filter", route(ZelvoFilterPage)],
    ["zelvo/vote", deferred(() => import("../zelvo/vote/zelvo_vote_page"), "ZelvoVotePage")],
    ["photo/sources", deferred(() => import("../photo/sources/photo_sources_page"), "PhotoSourcesPage")],
    ["photo/zelvo/library", deferred(() => import("../photo/zelvo_library/photo_zelvo_library_page"), "PhotoZelvoLibraryPage")],
    ["photo/ombrex/library", deferred(() => import("../photo/ombrex_library/photo_ombrex_library_page"), "PhotoOmbrexLibraryPage")],
    ["photo/toplist", deferred(() => import("../photo/top_list/photo_top_list_page"), "PhotoTopListPage")],
    ["user/main", deferred(() => import("../user/main/user_main_page"), "UserMainPage")],
    ["user/owner", deferred(() => import("../user/owner/user_owner_page"), "UserOwnerPage")],
    ["user/setting", deferred(() => import("../user/setting/user_setting_page"), "UserSettingPage")],
    ["user/edit", deferred(() => import("../user/edit/user_edit_page"), "UserEditPage")],
    ["user/setting/account", deferred(() => import("../user/setting/account/user_setting_account_page"), "UserSettingAccountPage")],
    ["user/setting/password", deferred(() => import("../user/setting/password/user_setting_password_page"), "UserSettingPasswordPage")],
    ["user/setting/address", deferred(() => import("../user/setting/address/user_setting_address_page"), "UserSettingAddressPage")],
    // Between address and language, not beside the other notification routes.
    ["notification/setting", deferred(() => import("../notification/setting/notification_setting_page"), "NotificationSettingPage")],
    ["user/setting/language", deferred(() => import("../user/setting/language/user_setting_language_page"), "UserSettingLanguagePage")],
    ["user/setting/additional", deferred(() => import("../user/setting/additional/user_setting_additional_page"), "UserSettingAdditionalPage")],
    ["user/follower/list", deferred(() => import("../user/follower/user_follower_list_page"), "UserFollowerListPage")],
    ["user/following/list", deferred(() => import("../user/following/user_following_list_page"), "UserFollowingListPage")],
    ["user/blocked/list", deferred(() => import("../user/block/user_blocked_list_page"), "UserBlockedListPage")],
    ["redeem/history", deferred(() => import("../redeem/history/redeem_history_page"), "RedeemHistoryPage")],
    ["activity/invite/main", deferred(() => import("../activity/invite/main/activity_invite_main_page"), "ActivityInviteMainPage")],
    ["activity/invite/records", deferred(() => import("../activity/invite/records/activity_invite_records_page"), "ActivityInviteRecordsPage")],
  ]);
}

/** The module's pages: the only place where a route name meets a page class. */
export const ZERoute = {
  get pages(): ReadonlyMap<string, ZERouteFactory<ZEPageScope>> {
    table ??= buildTable();
    return table;
  },

  names(): string[] {
    return [...ZERoute.pages.keys()];
  },

  /** The bridge's factory: no route for a name that is not in the table (a host page). */
  routeFactory(settings: ZERouteSettings, uniqueId?: string): ZEPageRoute<ZEPageScope> | undefined {
    return ZERoute.pages.get(settings.name)?.(settings, uniqueId);
  },
};
