import { ZEBuildSettings, type ZEFilterIconName } from "../../services/ze_build_settings";
import { getNullableValue, isMap, type ZEMap } from "../../services/ze_json";
import { ZEObject } from "./base";
import { ZEFilterGroup } from "./filter";

const BUILT_IN_GROUPS: readonly { name: string; icon: ZEFilterIconName; filters: [string, string][] }[] = [
  { name: "Discover", icon: "discover", filters: [] },
  {
    name: "Ranked",
    icon: "ranked",
    filters: [
      ["SORT", "HOT_DESC"],
      ["SKILL_LEVEL", "PRO,AMATEUR,BEGINNER"],
    ],
  },
  {
    name: "Free",
    icon: "free",
    filters: [
      ["SORT", "HOT_DESC"],
      ["ENTRY_FEE", "FREE"],
    ],
  },
  {
    name: "Premium",
    icon: "premium",
    filters: [
      ["SORT", "HOT_DESC"],
      ["ENTRY_FEE", "PAID"],
    ],
  },
  {
    name: "Community",
    icon: "community",
    filters: [
      ["SORT", "HOT_DESC"],
      ["ZELVO_TYPE", "USER_CREATED"],
    ],
  },
];

const PAGE_KEYS = ["termsURL", "privacyURL", "helpURL", "aboutURL", "contestRulesURL"] as const;

/** The host's remote configuration, with built-in values for everything it may leave out. */
export class ZERemoteConfig extends ZEObject {
  termsURL = ZEBuildSettings.webPage("/terms");
  privacyURL = ZEBuildSettings.webPage("/privacy");
  helpURL = ZEBuildSettings.webPage("/webview/help");
  aboutURL = ZEBuildSettings.webPage("/webview/about");
  contestRulesURL = ZEBuildSettings.webPage("/rules");
  /** the browser's shortcut chips; replaced by a new list when they change */
  filterGroups: ZEFilterGroup[] = [];
  /** entries on each side of a tapped one that the photo preview receives; not configurable */
  readonly previewNeighbourCount = 3;
  /** the first-run reward badge's coins; not configurable */
  readonly onboardingRewardCoins = 15;

  constructor() {
    super();
    this.update();
  }

  /** The built-in groups, as new maps. */
  static filterGroupsConfig(): ZEMap[] {
    return BUILT_IN_GROUPS.map((group) => ({
      name: group.name,
      icon: ZEBuildSettings.filterIcon(group.icon),
      filters: group.filters.map(([key, value]) => ({ key, value })),
    }));
  }

  override update(map?: unknown) {
    super.update(map);
    for (const key of PAGE_KEYS) {
      // An empty text never clears a page.
      const page = getNullableValue(map, key, "string");
      if (page) this[key] = page;
    }
    const groups = getNullableValue(map, "filterGroups", "list");
    if (groups !== undefined && groups.length > 0) {
      this.filterGroups = groups.filter(isMap).map((group) => ZEFilterGroup.from(group));
    }
    if (this.filterGroups.length === 0) {
      this.filterGroups = ZERemoteConfig.filterGroupsConfig().map((group) => ZEFilterGroup.from(group));
    }
  }
}
