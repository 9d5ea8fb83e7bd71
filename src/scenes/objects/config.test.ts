/*
 * Checks how the remote configuration starts from built-in values, takes over what an update
 * brings, and survives malformed input. Most tests update an instance of their own and compare it
 * through two helpers that flatten groups and pages into plain arrays. One test goes through the
 * host event instead and reads the configuration held by ZEKit. The last block covers the build
 * settings, which supply the web site and icon addresses.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { makeBuildSettings, ZEBuildSettings } from "../../services/ze_build_settings";
import { ZEKit } from "../../services/ze_kit";
import { ZERemoteConfig } from "./config";
import { ZEFilterGroup } from "./filter";

/**
 * The expected groups in the shape groupsOf returns: a name, then key and value pairs. Order
 * matters for groups and filters alike, and Discover has no filters at all.
 */
const BUILT_IN = [
  ["Discover", []],
  [
    "Ranked",
    [
      ["SORT", "HOT_DESC"],
      ["SKILL_LEVEL", "PRO,AMATEUR,BEGINNER"],
    ],
  ],
  [
    "Free",
    [
      ["SORT", "HOT_DESC"],
      ["ENTRY_FEE", "FREE"],
    ],
  ],
  [
    "Premium",
    [
      ["SORT", "HOT_DESC"],
      ["ENTRY_FEE", "PAID"],
    ],
  ],
  [
    "Community",
    [
      ["SORT", "HOT_DESC"],
      ["ZELVO_TYPE", "USER_CREATED"],
    ],
  ],
];

/**
 * Icons are left out here, so the tests that care about them check them separately.
 */
function groupsOf(config: ZERemoteConfig) {
  return config.filterGroups.map((group) => [
    group.name,
    group.filters.map((item) => [item.key, item.value]),
  ]);
}

/**
 * The order is terms, privacy, help, about, rules; the expected arrays below rely on it.
 */
function pagesOf(config: ZERemoteConfig): string[] {
  return [config.termsURL, config.privacyURL, config.helpURL, config.aboutURL, config.contestRulesURL];
}

const RECEIVED = {
  name: "Night",
  icon: "https://static.test/night.png",
  filters: [{ key: "SORT", value: "NEW" }],
};

describe("ZERemoteConfig", () => {
  it("starts with the built-in pages, groups and fixed numbers", () => {
    const config = new ZERemoteConfig();
    expect(pagesOf(config)).toEqual([
      "https://zelvo.example/terms",
      "https://zelvo.example/privacy",
      "https://zelvo.example/webview/help",
      "https://zelvo.example/webview/about",
      "https://zelvo.example/rules",
    ]);
    expect(groupsOf(config)).toEqual(BUILT_IN);
    expect([config.previewNeighbourCount, config.onboardingRewardCoins]).toEqual([3, 15]);
  });

  it("points the built-in icons at the module's own artwork", () => {
    const icons = new ZERemoteConfig().filterGroups.map((group) => group.icon);
    for (const [index, name] of ["discover", "ranked", "free", "premium", "community"].entries()) {
      // The pattern is anchored only at the start, so anything may follow ".png" in the icon's
      // address.
      expect(icons[index]).toMatch(new RegExp(`^/src/assets/icon/filter/${name}\\.png`));
    }
  });

  it("gives the built-in groups as new maps each time", () => {
    const maps = ZERemoteConfig.filterGroupsConfig();
    expect(maps[1]).toEqual({
      name: "Ranked",
      icon: ZEBuildSettings.filterIcon("ranked"),
      filters: [
        { key: "SORT", value: "HOT_DESC" },
        { key: "SKILL_LEVEL", value: "PRO,AMATEUR,BEGINNER" },
      ],
    });
    // Changing a returned map must not reach the next caller, so each call has to build its maps
    // anew.
    maps[1].name = "changed";
    expect(ZERemoteConfig.filterGroupsConfig()[1].name).toBe("Ranked");
    // a group's raw value reads back into the same group
    expect(ZEFilterGroup.from(maps[2]).rawValue()).toEqual(maps[2]);
  });

  it("takes the pages it is given and keeps the rest", () => {
    const config = new ZERemoteConfig();
    config.update({ termsURL: "https://a.test/t", helpURL: "https://a.test/h" });
    // Empty text, a number and null all count as not given. Terms and help therefore keep their
    // values from the first update, about keeps its built-in page, and only privacy changes.
    config.update({ privacyURL: "https://a.test/p", termsURL: "", helpURL: 7, aboutURL: null });
    expect(pagesOf(config)).toEqual([
      "https://a.test/t",
      "https://a.test/p",
      "https://a.test/h",
      "https://zelvo.example/webview/about",
      "https://zelvo.example/rules",
    ]);
    expect(groupsOf(config)).toEqual(BUILT_IN);
  });

  it("replaces the groups with received ones, skipping elements that are not maps", () => {
    const config = new ZERemoteConfig();
    // Two of the four elements are maps. "Bare" has no filters key and still becomes a group, with
    // an empty filter list.
    config.update({ filterGroups: ["x", RECEIVED, { name: "Bare" }, 3] });
    expect(groupsOf(config)).toEqual([
      ["Night", [["SORT", "NEW"]]],
      ["Bare", []],
    ]);
    expect(config.filterGroups[0].icon).toBe("https://static.test/night.png");
  });

  it.each([
    ["an empty list", { filterGroups: [] }],
    ["no list", { filterGroups: { name: "Night" } }],
    ["no key", { termsURL: "https://a.test/t" }],
    ["no map", undefined],
  ])("keeps the received groups for %s", (_, update) => {
    // Groups are received first, so the check can tell keeping the current groups from going back
    // to the built-in ones.
    const config = new ZERemoteConfig();
    config.update({ filterGroups: [RECEIVED] });
    config.update(update);
    expect(groupsOf(config)).toEqual([["Night", [["SORT", "NEW"]]]]);
  });

  it("falls back to the built-in groups when no received element is a map", () => {
    const config = new ZERemoteConfig();
    config.update({ filterGroups: [RECEIVED] });
    // Unlike an empty list, a list that has elements but no map among them discards the received
    // groups: "Night" gives way to the built-in five.
    config.update({ filterGroups: ["Discover", "Ranked", null] });
    expect(groupsOf(config)).toEqual(BUILT_IN);
  });

  it("never reads the fixed numbers", () => {
    const config = new ZERemoteConfig();
    config.update({ previewNeighbourCount: 10, onboardingRewardCoins: 99 });
    expect([config.previewNeighbourCount, config.onboardingRewardCoins]).toEqual([3, 15]);
  });

  it("reads any malformed config without throwing or losing a page or its groups", () => {
    const json = fc.jsonValue({ maxDepth: 3 });
    // Purely random JSON would seldom hit the real keys, so this generator uses them with
    // arbitrary values. With no required keys, each one may also be absent.
    const nearConfig = fc.record(
      {
        termsURL: json,
        aboutURL: json,
        filterGroups: fc.oneof(json, fc.array(fc.oneof(json, fc.dictionary(fc.string(), json)))),
      },
      { requiredKeys: [] },
    );
    // The input may be something other than a map, such as a number or null, and update must
    // accept that too.
    fc.assert(
      fc.property(fc.oneof(json, nearConfig), (value) => {
        const config = new ZERemoteConfig();
        config.update(value);
        expect(config.filterGroups.length).toBeGreaterThan(0);
        // Random text that is not empty is accepted as a page, so only its type and its not being
        // empty can be asserted, not the form of an address.
        expect(pagesOf(config).every((page) => typeof page === "string" && page !== "")).toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  it("follows the host's updateConfig event", async () => {
    await ZEKit.dispatchHostEvent(
      { contestRulesURL: "https://a.test/rules", filterGroups: [RECEIVED] },
      "updateConfig",
    );
    expect(ZEKit.config.contestRulesURL).toBe("https://a.test/rules");
    expect(ZEKit.config.filterGroups.map((group) => group.name)).toEqual(["Night"]);
    // The blank text leaves the built-in terms page in place. This expectation depends on no
    // earlier event having set termsURL on the configuration ZEKit holds; the tests above update
    // only their own instances.
    await ZEKit.dispatchHostEvent({ termsURL: "" }, "updateConfig");
    expect(ZEKit.config.termsURL).toBe("https://zelvo.example/terms");
  });
});

describe("build settings", () => {
  it("defaults to the example web site and the bundled icons", () => {
    const settings = makeBuildSettings({});
    expect([settings.webSite, settings.staticServer]).toEqual(["https://zelvo.example", ""]);
    // Both sides agree only while the test environment sets no static server of its own.
    expect(settings.filterIcon("free")).toBe(ZEBuildSettings.filterIcon("free"));
  });

  it("takes the environment's hosts without trailing slashes; blank or non-text values fall back", () => {
    // Spaces around the address and both trailing slashes are dropped, so joining "/terms" gives
    // exactly one slash.
    const settings = makeBuildSettings({
      VITE_ZELVO_WEB_SITE: " https://site.test// ",
      VITE_ZELVO_STATIC_SERVER: "https://static.test/",
    });
    expect(settings.webPage("/terms")).toBe("https://site.test/terms");
    expect(settings.filterIcon("community")).toBe("https://static.test/icon/filter/community.png");
    // Text of spaces only counts as blank, and the number 3 is not text, so both settings return
    // to their defaults.
    const blank = makeBuildSettings({ VITE_ZELVO_WEB_SITE: "  ", VITE_ZELVO_STATIC_SERVER: 3 });
    expect([blank.webSite, blank.staticServer]).toEqual(["https://zelvo.example", ""]);
  });
});
