import type { ZEPageRoute, ZERouteFactory, ZERouteSettings } from "../../services/ze_bridge";
import { isMap, type ZEMap } from "../../services/ze_json";
import type { ZEPageScope } from "../../widgets/ze_page";
import { ZEPageContext } from "../../widgets/ze_page_context";
import { ActivityInviteMainPage } from "../activity/invite/main/activity_invite_main_page";
import { ActivityInviteRecordsPage } from "../activity/invite/records/activity_invite_records_page";
import { ExampleAlertViewListPage } from "../example/alerts/example_alert_view_list_page";
import { ExampleCounterPage } from "../example/counter/example_counter_page";
import { ExamplePopularPhotoListPage } from "../example/example_popular_photo_list_page";
import { ExampleTopCategoryListPage } from "../example/example_top_category_list_page";
import { ExampleFlexPage } from "../example/flex/example_flex_page";
import { ExampleImagePage } from "../example/image/example_image_page";
import { ExampleMainPage } from "../example/main/example_main_page";
import { ExampleNestedPage } from "../example/nested/example_nested_page";
import { ExampleProviderPage } from "../example/provider/example_provider_page";
import { NotificationListPage } from "../notification/list/notification_list_page";
import { NotificationSettingPage } from "../notification/setting/notification_setting_page";
import { NotificationSublistPage } from "../notification/sublist/notification_sublist_page";
import { OnboardingBeginnerPage } from "../onboarding/beginner/onboarding_beginner_page";
import { OnboardingEnhanceExperiencePage } from "../onboarding/experience/onboarding_enhance_experience_page";
import { OnboardingWelcomeGiftPage } from "../onboarding/gift/onboarding_welcome_gift_page";
import { OnboardingNotificationPage } from "../onboarding/notification/onboarding_notification_page";
import { OnboardingSkillPage } from "../onboarding/skill/onboarding_skill_page";
import { OnboardingWelcomePage } from "../onboarding/welcome/onboarding_welcome_page";
import { PhotoOmbrexLibraryPage } from "../photo/ombrex_library/photo_ombrex_library_page";
import { PhotoSourcesPage } from "../photo/sources/photo_sources_page";
import { PhotoTopListPage } from "../photo/top_list/photo_top_list_page";
import { PhotoZelvoLibraryPage } from "../photo/zelvo_library/photo_zelvo_library_page";
import { RedeemHistoryPage } from "../redeem/history/redeem_history_page";
import { UserBlockedListPage } from "../user/block/user_blocked_list_page";
import { UserEditPage } from "../user/edit/user_edit_page";
import { UserFollowerListPage } from "../user/follower/user_follower_list_page";
import { UserFollowingListPage } from "../user/following/user_following_list_page";
import { UserMainPage } from "../user/main/user_main_page";
import { UserOwnerPage } from "../user/owner/user_owner_page";
import { UserSettingAccountPage } from "../user/setting/account/user_setting_account_page";
import { UserSettingAdditionalPage } from "../user/setting/additional/user_setting_additional_page";
import { UserSettingAddressPage } from "../user/setting/address/user_setting_address_page";
import { UserSettingLanguagePage } from "../user/setting/language/user_setting_language_page";
import { UserSettingPasswordPage } from "../user/setting/password/user_setting_password_page";
import { UserSettingPage } from "../user/setting/user_setting_page";
import { ZelvoDetailPage } from "../zelvo/detail/zelvo_detail_page";
import { ZelvoFilterPage } from "../zelvo/filter/zelvo_filter_page";
import { ZelvoListPage } from "../zelvo/list/zelvo_list_page";
import { ZelvoMainPage } from "../zelvo/main/zelvo_main_page";
import { ZelvoPreviewPage } from "../zelvo/preview/zelvo_preview_page";
import { ZelvoVotePage } from "../zelvo/vote/zelvo_vote_page";

/**
 * The demonstration routes' common prefix; the demonstration menu uses the same text. Its leading
 * word is not "app", so no route is named like the host's own debug page "app/example/main".
 */
export const DEMONSTRATION_PREFIX = "demo/example/";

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

/** A route factory whose builder creates the page only when run. */
function route(page: PageClass): ZERouteFactory {
  return (settings: ZERouteSettings, uniqueId?: string): ZEPageRoute => ({
    settings,
    builder: () => {
      const data = copyRouteArguments(settings.arguments);
      return page.createWithProviders(new ZEPageContext(uniqueId ?? "", settings.name ?? "", data));
    },
  });
}

let table: ReadonlyMap<string, ZERouteFactory> | undefined;

function buildTable(): ReadonlyMap<string, ZERouteFactory> {
  const demo = DEMONSTRATION_PREFIX;
  return new Map<string, ZERouteFactory>([
    [`${demo}nested`, route(ExampleNestedPage)],
    [`${demo}main`, route(ExampleMainPage)],
    [`${demo}alerts`, route(ExampleAlertViewListPage)],
    [`${demo}counter`, route(ExampleCounterPage)],
    [`${demo}flex`, route(ExampleFlexPage)],
    [`${demo}image`, route(ExampleImagePage)],
    [`${demo}provider`, route(ExampleProviderPage)],
    [`${demo}topcategorylist`, route(ExampleTopCategoryListPage)],
    [`${demo}popularphotolist`, route(ExamplePopularPhotoListPage)],
    ["onboarding/welcome", route(OnboardingWelcomePage)],
    ["onboarding/skill", route(OnboardingSkillPage)],
    ["onboarding/notification", route(OnboardingNotificationPage)],
    ["onboarding/welcome/gift", route(OnboardingWelcomeGiftPage)],
    ["onboarding/enhance/experience", route(OnboardingEnhanceExperiencePage)],
    ["onboarding/beginner", route(OnboardingBeginnerPage)],
    ["notification/list", route(NotificationListPage)],
    ["notification/sublist", route(NotificationSublistPage)],
    ["zelvo/main", route(ZelvoMainPage)],
    ["zelvo/list", route(ZelvoListPage)],
    ["zelvo/detail", route(ZelvoDetailPage)],
    ["zelvo/preview", route(ZelvoPreviewPage)],
    ["zelvo/filter", route(ZelvoFilterPage)],
    ["zelvo/vote", route(ZelvoVotePage)],
    ["photo/sources", route(PhotoSourcesPage)],
    ["photo/zelvo/library", route(PhotoZelvoLibraryPage)],
    ["photo/ombrex/library", route(PhotoOmbrexLibraryPage)],
    ["photo/toplist", route(PhotoTopListPage)],
    ["user/main", route(UserMainPage)],
    ["user/owner", route(UserOwnerPage)],
    ["user/setting", route(UserSettingPage)],
    ["user/edit", route(UserEditPage)],
    ["user/setting/account", route(UserSettingAccountPage)],
    ["user/setting/password", route(UserSettingPasswordPage)],
    ["user/setting/address", route(UserSettingAddressPage)],
    // Between address and language, not beside the other notification routes.
    ["notification/setting", route(NotificationSettingPage)],
    ["user/setting/language", route(UserSettingLanguagePage)],
    ["user/setting/additional", route(UserSettingAdditionalPage)],
    ["user/follower/list", route(UserFollowerListPage)],
    ["user/following/list", route(UserFollowingListPage)],
    ["user/blocked/list", route(UserBlockedListPage)],
    ["redeem/history", route(RedeemHistoryPage)],
    ["activity/invite/main", route(ActivityInviteMainPage)],
    ["activity/invite/records", route(ActivityInviteRecordsPage)],
  ]);
}

/** The module's pages: the only place where a route name meets a page class. */
export const ZERoute = {
  get pages(): ReadonlyMap<string, ZERouteFactory> {
    table ??= buildTable();
    return table;
  },

  names(): string[] {
    return [...ZERoute.pages.keys()];
  },

  /** The bridge's factory: no route for a name that is not in the table (a host page). */
  routeFactory(settings: ZERouteSettings, uniqueId?: string): ZEPageRoute | undefined {
    return ZERoute.pages.get(settings.name)?.(settings, uniqueId);
  },
};
