import { isMap, type ZEMap } from "../../services/ze_json";
import {
  defineEnum,
  readBool,
  readInt,
  readMap,
  readNewModels,
  readText,
  type ZEEnumMember,
  ZEObject,
} from "./base";

export const UserAssetType = defineEnum("UserAssetType", ["COIN", "TOKEN"]);
export type UserAssetType = ZEEnumMember<typeof UserAssetType>;

/** The short form of a user, beside a photo or in a list. */
export class ZEUser extends ZEObject {
  id = "";
  username = "";
  avatar = "";
  isDeleted = false;
  isBanned = false;
  /** blocked by the signed-in user */
  isBlocked = false;
  /** followed by the signed-in user */
  isFollowed = false;

  override update(map?: unknown) {
    super.update(map);
    this.id = readText(map, "id");
    this.username = readText(map, "username");
    this.avatar = readText(map, "avatar");
    this.isDeleted = readBool(map, "isDeleted");
    this.isBanned = readBool(map, "isBanned");
    this.isBlocked = readBool(map, "isBlocked");
    this.isFollowed = readBool(map, "isFollowed");
  }

  /** Every user level writes these seven keys and nothing more. */
  override rawValue(): ZEMap {
    return {
      id: this.id,
      username: this.username,
      avatar: this.avatar,
      isDeleted: this.isDeleted,
      isBanned: this.isBanned,
      isBlocked: this.isBlocked,
      isFollowed: this.isFollowed,
    };
  }
}

export class ZEUserProgressValue extends ZEObject {
  level = 0;
  start = 0;
  next = 0;
  current = 0;

  override update(map?: unknown) {
    super.update(map);
    this.level = readInt(map, "level");
    this.start = readInt(map, "start");
    this.next = readInt(map, "next");
    this.current = readInt(map, "current");
  }

  copy(target: ZEUserProgressValue) {
    target.level = this.level;
    target.start = this.start;
    target.next = this.next;
    target.current = this.current;
  }
}

export class ZEUserStats extends ZEObject {
  numOfZelvosJoined = 0;
  numOfVotesCasted = 0;
  numOfLikesReceived = 0;

  override update(map?: unknown) {
    super.update(map);
    this.numOfZelvosJoined = readInt(map, "numOfZelvosJoined");
    this.numOfVotesCasted = readInt(map, "numOfVotesCasted");
    this.numOfLikesReceived = readInt(map, "numOfLikesReceived");
  }
}

export class ZEAddress extends ZEObject {
  country = "";
  city = "";
  /** the street address, from the key "address" */
  detail = "";

  override update(map?: unknown) {
    super.update(map);
    this.country = readText(map, "country");
    this.city = readText(map, "city");
    this.detail = readText(map, "address");
  }
}

export class ZELinkedAccount extends ZEObject {
  isLinked = false;

  override update(map?: unknown) {
    super.update(map);
    this.isLinked = readBool(map, "isLinked");
  }
}

/** The user's linked host-platform membership. */
export class ZELinkedAccountOmbrex extends ZELinkedAccount {
  /** "AVAILABLE" or "CLAIMED" for the monthly member reward */
  ombRewardStatus = "";

  override update(map?: unknown) {
    super.update(map);
    this.ombRewardStatus = readText(map, "ombRewardStatus");
  }
}

/** One balance. */
export class ZEUserAsset extends ZEObject {
  /** a UserAssetType member name */
  type = "";
  value = 0;

  override update(map?: unknown) {
    super.update(map);
    this.type = readText(map, "type");
    this.value = readInt(map, "value");
  }
}

export class ZEUserFeature extends ZEObject {
  type = "";
  status = "";

  override update(map?: unknown) {
    super.update(map);
    this.type = readText(map, "type");
    this.status = readText(map, "status");
  }
}

export class ZEOnboardingMainflowRewards extends ZEObject {
  isClaimed = false;
  readonly asset = new ZEUserAsset();

  override update(map?: unknown) {
    super.update(map);
    this.isClaimed = readBool(map, "isClaimed");
    this.asset.update(readMap(map, "asset"));
  }
}

/** The profile form: level progress and statistics. */
export class ZEV1User extends ZEUser {
  background = "";
  readonly skill = new ZEUserProgressValue();
  readonly experience = new ZEUserProgressValue();
  readonly stats = new ZEUserStats();

  override update(map?: unknown) {
    super.update(map);
    this.background = readText(map, "background");
    this.skill.update(readMap(map, "skill"));
    this.experience.update(readMap(map, "experience"));
    this.stats.update(readMap(map, "stats"));
  }
}

/** The full form of the signed-in user or of a profile page. */
export class ZEV2User extends ZEV1User {
  email = "";
  shadowEmail = "";
  /** the user's role, e.g. "ADMIN" */
  type = "";
  readonly address = new ZEAddress();
  linkedAccounts: ZELinkedAccount[] = [];
  assets: ZEUserAsset[] = [];
  features: ZEUserFeature[] = [];
  isBeginnerTaskCompleted = false;
  hasUnreadNotification = false;
  numOfUnclaimedZelvos = 0;
  readonly linkedAccountOmbrex = new ZELinkedAccountOmbrex();
  referralCode = "";
  isShowInviteeRewards = false;
  isOnboardingMainflowCompleted = false;
  isOnboardingProfileCompleted = false;
  readonly onboardingMainflowRewards = new ZEOnboardingMainflowRewards();

  override update(map?: unknown) {
    super.update(map);
    this.email = readText(map, "email");
    this.shadowEmail = readText(map, "shadowEmail");
    this.type = readText(map, "type");
    // Some replies flatten the address into the user's own map.
    this.address.update(readMap(map, "address") ?? map);
    this.linkedAccounts = readNewModels(map, "linkedAccounts", ZELinkedAccount);
    this.assets = readNewModels(map, "assets", ZEUserAsset);
    this.features = readNewModels(map, "features", ZEUserFeature);
    this.isBeginnerTaskCompleted = readBool(map, "isBeginnerTaskCompleted");
    this.hasUnreadNotification = readBool(map, "hasUnreadNotification");
    this.numOfUnclaimedZelvos = readInt(map, "numOfUnclaimedZelvos");
    this.linkedAccountOmbrex.update(readMap(map, "linkedAccountOmbrex"));
    this.referralCode = readText(map, "referralCode");
    this.isShowInviteeRewards = readBool(map, "isShowInviteeRewards");
    this.isOnboardingMainflowCompleted = readBool(map, "isOnboardingMainflowCompleted");
    this.isOnboardingProfileCompleted = readBool(map, "isOnboardingProfileCompleted");
    this.onboardingMainflowRewards.update(readMap(map, "onboardingMainflowRewards"));
  }

  /** The value of the first balance of this type; 0 when there is none. */
  assetValue(type: UserAssetType): number {
    return this.assets.find((asset) => asset.type === type)?.value ?? 0;
  }

  /** The competition-creation feature, if the user has one. */
  get feature(): ZEUserFeature | undefined {
    return this.features.find((feature) => feature.type === "ZELVO_CREATION");
  }
}

/** The signed-in user; keeps the map it was last read from. */
export class ZEOwner extends ZEV2User {
  rawMap: ZEMap | undefined = undefined;

  override update(map?: unknown) {
    this.rawMap = isMap(map) ? map : undefined;
    super.update(map);
  }
}
