import type { ZEMap } from "../../services/ze_json";
import {
  readBool,
  readInt,
  readMap,
  readNewModels,
  readNumber,
  readText,
  ZEItem,
  ZEObject,
  type ZERepresentable,
} from "./base";
import { ZEFilterGroup } from "./filter";
import { ZEImage } from "./image";
import { ZEUserAsset } from "./user";
import { ZEV1Zelvo, ZEZelvo, type ZEZelvoCurrentEntry, ZEZelvoPrizeGroup, ZEZelvoRequirement } from "./zelvo";

/** Whether the user may enter a competition now. */
export class ZEZelvoEntryState extends ZEObject {
  entryType = "";
  /** -1: not given */
  entryFee = -1;
  /** -1: not given */
  numOfEntries = -1;
  /** the user's Rozev balance */
  currentAsset = 0;
  isAllowedEntry = false;
  /** why entering is refused, e.g. "SUBMISSION_ENDED" or "NOT_ENOUGH_ASSETS" */
  notAllowedEntryType = "";
  userSkillLevelCompareResult = 0;

  override update(map?: unknown) {
    super.update(map);
    this.entryType = readText(map, "entryType");
    this.entryFee = readInt(map, "entryFee", -1);
    this.numOfEntries = readInt(map, "numOfEntries", -1);
    this.currentAsset = readInt(map, "currentAsset");
    this.isAllowedEntry = readBool(map, "isAllowedEntry");
    this.notAllowedEntryType = readText(map, "notAllowedEntryType");
    this.userSkillLevelCompareResult = readInt(map, "userSkillLevelCompareResult");
  }

  /** Copies the fee and the number of entries into a competition's entry state, only when given. */
  copyTo(entry: ZEZelvoCurrentEntry) {
    if (this.entryFee >= 0) entry.entryFee = this.entryFee;
    if (this.numOfEntries >= 0) entry.numOfEntries = this.numOfEntries;
  }
}

/** What withdrawing an entry means. */
export class ZEZelvoSubmissionWithdrawInfo extends ZEObject {
  readonly zelvo = new ZEZelvo();
  skillPointPenalty = 0;
  /** sent back as "token" with the withdraw request */
  withdrawToken = "";

  override update(map?: unknown) {
    super.update(map);
    this.zelvo.update(readMap(map, "zelvo"));
    this.skillPointPenalty = readNumber(map, "skillPointPenalty");
    this.withdrawToken = readText(map, "withdrawToken");
  }
}

/** One rival photo of a vote. */
export class ZEZelvoVote extends ZEObject {
  readonly image = new ZEImage();
  token = "";

  override update(map?: unknown) {
    super.update(map);
    this.image.update(readMap(map, "image"));
    this.token = readText(map, "token");
  }

  override rawValue(): ZEMap {
    return { image: this.image.rawValue(), token: this.token };
  }
}

/** The rivals of one vote. */
export class ZEZelvoVoteGroup extends ZEObject {
  items: ZEZelvoVote[] = [];
  /** sent back as "token" when the user skips the group */
  skipToken = "";

  override update(map?: unknown) {
    super.update(map);
    this.items = readNewModels(map, "items", ZEZelvoVote);
    this.skipToken = readText(map, "skipToken");
  }
}

export class ZECreatorRewardDescription extends ZEObject {
  /** the currency and amount */
  readonly rewards = new ZEUserAsset();
  experienceValue = 0;

  override update(map?: unknown) {
    super.update(map);
    this.rewards.update(readMap(map, "rewards"));
    this.experienceValue = readInt(map, "experienceValue");
  }
}

export class ZECreatorRewardBasedLevel extends ZEObject {
  startValue = 0;
  endValue = 0;
  isMax = false;
  readonly reward = new ZECreatorRewardDescription();

  override update(map?: unknown) {
    super.update(map);
    this.startValue = readInt(map, "startValue");
    this.endValue = readInt(map, "endValue");
    this.isMax = readBool(map, "isMax");
    this.reward.update(readMap(map, "reward"));
  }
}

/** How the creator reward levels step. */
export class ZELevelDetails extends ZEObject {
  interval = 0;
  readonly reward = new ZECreatorRewardDescription();
  readonly totalReward = new ZECreatorRewardDescription();

  override update(map?: unknown) {
    super.update(map);
    this.interval = readInt(map, "interval");
    this.reward.update(readMap(map, "reward"));
    this.totalReward.update(readMap(map, "totalReward"));
  }
}

/** The creator's reward progress for a competition the user created. */
export class ZEZelvoReward extends ZEObject {
  isFinaled = false;
  readonly total = new ZECreatorRewardDescription();
  /** the progress value the levels are measured against */
  currentValue = 0;
  /** replaced by a new list on every update */
  levels: ZECreatorRewardBasedLevel[] = [];
  readonly detail = new ZELevelDetails();

  override update(map?: unknown) {
    super.update(map);
    this.isFinaled = readBool(map, "isFinaled");
    this.total.update(readMap(map, "total"));
    this.currentValue = readInt(map, "currentValue");
    this.levels = readNewModels(map, "levels", ZECreatorRewardBasedLevel);
    this.detail.update(readMap(map, "detail"));
  }
}

/** The rules of a draft competition. */
export class ZEDraftZelvoSetting extends ZEObject {
  requirements: ZEZelvoRequirement[] = [];
  prizeGroups: ZEZelvoPrizeGroup[] = [];

  override update(map?: unknown) {
    super.update(map);
    this.requirements = readNewModels(map, "requirements", ZEZelvoRequirement);
    this.prizeGroups = readNewModels(map, "prizeGroups", ZEZelvoPrizeGroup);
  }
}

/** A competition the user created and has not yet published. */
export class ZEDraftZelvo extends ZEObject {
  /** compared with "DRAFT" */
  status = "";
  /** a ZelvoCategory member name */
  category = "";
  title = "";
  brief = "";
  /** full photos, not cover images */
  coverPhotos: ZEImage[] = [];
  /** compared with "REJECT" */
  reviewStatus = "";
  readonly zelvoSetting = new ZEDraftZelvoSetting();
  publishCountLeft = 0;

  override update(map?: unknown) {
    super.update(map);
    this.status = readText(map, "status");
    this.category = readText(map, "category");
    this.title = readText(map, "title");
    this.brief = readText(map, "brief");
    this.coverPhotos = readNewModels(map, "coverPhotos", ZEImage);
    this.reviewStatus = readText(map, "reviewStatus");
    this.zelvoSetting.update(readMap(map, "zelvoSetting"));
    this.publishCountLeft = readInt(map, "publishCountLeft");
  }
}

/** One group of the server's sort and filter options. */
export class ZEZelvoFilterGroup extends ZEObject {
  /** the filter's key, as sent back in requests */
  key = "";
  name = "";
  items: ZEItem[] = [];
  isMultiselect = false;

  override update(map?: unknown) {
    super.update(map);
    this.key = readText(map, "key");
    this.name = readText(map, "name");
    this.items = readNewModels(map, "items", ZEItem);
    this.isMultiselect = readBool(map, "isMultiselect");
  }
}

/** The filter page's display form of a filter group; never read from a map. */
export class ZEZelvoFilterGroupV2 {
  key = "";
  name = "";
  items: ZERepresentable<ZEItem>[] = [];
  isMultiselect = false;
}

/** One carousel of the browser. */
export class ZEV1ZelvoGroup extends ZEObject {
  /** the carousel's title, icon and the filters of its see-all list */
  readonly filter = new ZEFilterGroup();
  zelvos: ZEV1Zelvo[] = [];

  override update(map?: unknown) {
    super.update(map);
    this.filter.update(readMap(map, "filter"));
    this.zelvos = readNewModels(map, "zelvos", ZEV1Zelvo);
  }
}

/** A vote group's identity: two groups with the same photos, in either order, are the same pair. */
export const ZEZelvoVoteRivalExtension = {
  /** The medium URLs of the items' photos in item order, empty ones left out. */
  photosListForIdentify(group: ZEZelvoVoteGroup): string[] {
    return group.items.map((item) => item.image.urls.medium).filter((url) => url !== "");
  },

  identifyID(group: ZEZelvoVoteGroup): string {
    return ZEZelvoVoteRivalExtension.photosListForIdentify(group).sort().join("");
  },
};
