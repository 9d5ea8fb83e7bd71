/*
 * Reads one owner map through the whole user inheritance chain and checks what each level takes
 * from it, what is written back and what a later update clears. Further cases cover the lookups by
 * type, the two address layouts and the copying of progress values between separately built users.
 */
import { describe, expect, it } from "vitest";
import { UserAssetType, ZEOwner, ZEV2User } from "./user";

/**
 * Shared by several tests and kept by reference in rawMap, so no test may change it. The two COIN
 * balances differ and ZELVO_CREATION comes second, which lets the lookups prove that they take the
 * first match by type.
 */
const OWNER_MAP = {
  id: "u1",
  username: "ana",
  isFollowed: true,
  background: "https://img/bg.jpg",
  skill: { level: 3, start: 100, next: 200, current: 150 },
  stats: { numOfLikesReceived: 12 },
  email: "ana@example.test",
  type: "ADMIN",
  assets: [
    { type: "COIN", value: 5 },
    { type: "COIN", value: 9 },
    { type: "TOKEN", value: 2.5 },
  ],
  features: [{ type: "OTHER" }, { type: "ZELVO_CREATION", status: "ENABLED" }],
  linkedAccountOmbrex: { isLinked: true, ombRewardStatus: "AVAILABLE" },
  onboardingMainflowRewards: { isClaimed: true, asset: { type: "COIN", value: 15 } },
  extra: "ignored",
};

describe("ZEOwner", () => {
  it("keeps what every level of its chain read, and the map itself", () => {
    const owner = ZEOwner.from(OWNER_MAP);
    expect([owner.id, owner.isFollowed]).toEqual(["u1", true]); // ZEUser
    expect([owner.background, owner.skill.current, owner.stats.numOfLikesReceived]).toEqual([
      "https://img/bg.jpg",
      150,
      12,
    ]); // ZEV1User
    expect([owner.email, owner.type, owner.linkedAccountOmbrex.ombRewardStatus]).toEqual([
      "ana@example.test",
      "ADMIN",
      "AVAILABLE",
    ]); // ZEV2User
    expect(owner.onboardingMainflowRewards.asset.value).toBe(15);
    expect(owner.rawMap).toBe(OWNER_MAP);
  });

  it("writes only the seven user keys", () => {
    // Comparing arrays fixes the key order too; avatar and the other keys absent from the map are
    // still written, with their defaults.
    expect(Object.keys(ZEOwner.from(OWNER_MAP).rawValue())).toEqual([
      "id",
      "username",
      "avatar",
      "isDeleted",
      "isBanned",
      "isBlocked",
      "isFollowed",
    ]);
  });

  it("an update without a map forgets the map and resets every level", () => {
    const owner = ZEOwner.from(OWNER_MAP);
    owner.update();
    expect(owner.rawMap).toBeUndefined();
    // The comparison goes into nested models, so skill, stats and the onboarding asset must be
    // back at their defaults as well.
    expect(owner).toEqual(new ZEOwner());
  });
});

describe("ZEV2User", () => {
  it("balances: the first asset of the type, 0 without one", () => {
    const user = ZEV2User.from(OWNER_MAP);
    // the TOKEN asset's fractional value is not an integer, so it reads as 0
    expect([user.assetValue(UserAssetType.COIN), user.assetValue(UserAssetType.TOKEN)]).toEqual([5, 0]);
    expect(ZEV2User.from({ assets: [{ type: "COIN", value: 5 }] }).assetValue(UserAssetType.TOKEN)).toBe(0);
  });

  it("the creation feature is the first ZELVO_CREATION one", () => {
    expect(ZEV2User.from(OWNER_MAP).feature?.status).toBe("ENABLED");
    expect(ZEV2User.from({}).feature).toBeUndefined();
  });

  // A nested map wins, so NO beats the outer SE. When address is a text or a number, the user's
  // own map is read instead and its address key gives the street; 5 is not a text and yields an
  // empty one.
  it.each([
    [
      "a nested map",
      { address: { country: "NO", city: "Oslo", address: "Karl Johans gate 1" }, country: "SE" },
      ["NO", "Oslo", "Karl Johans gate 1"],
    ],
    [
      "the user's own map",
      { address: "5 Main Street", country: "US", city: "Springfield" },
      ["US", "Springfield", "5 Main Street"],
    ],
    ["the user's own map without a text", { address: 5, country: "US" }, ["US", "", ""]],
  ])("reads the address from %s", (_case, map, expected) => {
    const { address } = ZEV2User.from(map);
    expect([address.country, address.city, address.detail]).toEqual(expected);
  });

  it("a copy built from the owner's map changes independently", () => {
    const owner = ZEOwner.from(OWNER_MAP);
    const copy = ZEV2User.from(owner.rawMap);
    // Makes the two skills differ first, so that the equality below can only come from copy()
    // writing the owner's 150 over this 1.
    copy.skill.current = 1;
    owner.skill.copy(copy.skill);
    expect(copy.skill).toEqual(owner.skill);
    expect(copy.skill).not.toBe(owner.skill);
  });
});
