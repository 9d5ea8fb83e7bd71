import type { ZEMap } from "../../services/ze_json";
import {
  defineEnum,
  readBool,
  readInt,
  readMap,
  readNewModels,
  readNumber,
  readOptionalModel,
  readText,
  type ZEEnumMember,
  ZEObject,
} from "./base";
import { ZECoverImage, ZEImage } from "./image";
import { parseEpochSeconds } from "./iso_time";
import { ZEUser } from "./user";
import { ZEZelvoSeries } from "./zelvo_series";

export const ZelvoType = defineEnum("ZelvoType", [
  "FREE",
  "PROMOTIONAL",
  "PAID",
  "MONTHLY",
  "QUARTERLY",
  "YEARLY",
  "USER_CREATED",
]);
export type ZelvoType = ZEEnumMember<typeof ZelvoType>;

export const ZelvoCategory = defineEnum("ZelvoCategory", [
  "NONE",
  "LANDSCAPE",
  "STILL_LIFE",
  "PEOPLE",
  "ANIMALS",
  "URBAN",
  "MINIMALISM",
  "FINE_ART",
  "DOCUMENTARY",
]);
export type ZelvoCategory = ZEEnumMember<typeof ZelvoCategory>;

export const ZelvoFilterType = defineEnum("ZelvoFilterType", ["ELIGIBLE"]);
export type ZelvoFilterType = ZEEnumMember<typeof ZelvoFilterType>;

export const PrizeWinnerRank = defineEnum("PrizeWinnerRank", ["TOP1", "TOP2", "TOP3"]);
export type PrizeWinnerRank = ZEEnumMember<typeof PrizeWinnerRank>;

const AMOUNT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;

/** The amount of a "TOKEN" or "COIN" prize description: signed decimal (or 0x hex) digits, else 0. */
export function readAmount(description: string): number {
  const match = AMOUNT.exec(description);
  if (match === null) return 0;
  const magnitude = match[2] !== undefined ? Number.parseInt(match[2], 16) : Number.parseInt(match[3], 10);
  if (!Number.isSafeInteger(magnitude)) return 0;
  return match[1] === "-" ? -magnitude || 0 : magnitude;
}

/** The six phase times of a competition, in whole seconds since the epoch; undefined: no such phase. */
export class ZEZelvoTime extends ZEObject {
  submissionStartTime: number | undefined = undefined;
  submissionEndTime: number | undefined = undefined;
  lateSubmissionEndTime: number | undefined = undefined;
  votingStartTime: number | undefined = undefined;
  votingEndTime: number | undefined = undefined;
  awaitingPrizeEndTime: number | undefined = undefined;

  override update(map?: unknown) {
    super.update(map);
    this.submissionStartTime = parseEpochSeconds(readText(map, "submissionStartTime"));
    this.submissionEndTime = parseEpochSeconds(readText(map, "submissionEndTime"));
    this.lateSubmissionEndTime = parseEpochSeconds(readText(map, "lateSubmissionEndTime"));
    this.votingStartTime = parseEpochSeconds(readText(map, "votingStartTime"));
    this.votingEndTime = parseEpochSeconds(readText(map, "votingEndTime"));
    this.awaitingPrizeEndTime = parseEpochSeconds(readText(map, "awaitingPrizeEndTime"));
  }
}

export class ZEZelvoSponsor extends ZEObject {
  /** image URL */
  icon = "";
  name = "";
  /** the sponsor's web page */
  url = "";

  override update(map?: unknown) {
    super.update(map);
    this.icon = readText(map, "icon");
    this.name = readText(map, "name");
    this.url = readText(map, "url");
  }

  override rawValue(): ZEMap {
    return { icon: this.icon, name: this.name, url: this.url };
  }
}

/** Built by the judge content descriptor, never part of a competition's map. */
export class ZEZelvoJudge extends ZEObject {
  name = "";
  /** image URL */
  avatar = "";
  description = "";

  override update(map?: unknown) {
    super.update(map);
    this.name = readText(map, "name");
    this.avatar = readText(map, "avatar");
    this.description = readText(map, "description");
  }
}

/** One guideline of a competition. */
export class ZEZelvoRequirement extends ZEObject {
  icon = "";
  title = "";
  detail = "";

  override update(map?: unknown) {
    super.update(map);
    this.icon = readText(map, "icon");
    this.title = readText(map, "title");
    this.detail = readText(map, "detail");
  }
}

/** The same competition offered at another skill level. */
export class ZECorrelatedZelvo extends ZEObject {
  id = "";
  skillLevel = "";

  override update(map?: unknown) {
    super.update(map);
    this.id = readText(map, "id");
    this.skillLevel = readText(map, "skillLevel");
  }
}

/** The signed-in user's entry state within a list item. */
export class ZEZelvoCurrentEntry extends ZEObject {
  entryType = "";
  entryFee = 0;
  /** -1: not given */
  numOfEntries = -1;

  override update(map?: unknown) {
    super.update(map);
    this.entryType = readText(map, "entryType");
    this.entryFee = readInt(map, "entryFee");
    this.numOfEntries = readInt(map, "numOfEntries", -1);
  }
}

export class ZEZelvoStats extends ZEObject {
  numOfViews = 0;
  numOfEntries = 0;
  numOfVotes = 0;

  override update(map?: unknown) {
    super.update(map);
    this.numOfViews = readInt(map, "numOfViews");
    this.numOfEntries = readInt(map, "numOfEntries");
    this.numOfVotes = readInt(map, "numOfVotes");
  }
}

/** One prize. */
export class ZEZelvoPrizeItem extends ZEObject {
  /** "TOKEN", "COIN" or another prize kind */
  type = "";
  /** the amount as decimal text for "TOKEN" and "COIN", else the prize's text */
  description = "";
  photo: ZECoverImage | undefined = undefined;

  override update(map?: unknown) {
    super.update(map);
    this.type = readText(map, "type");
    this.description = readText(map, "description");
    this.photo = readOptionalModel(map, "photo", ZECoverImage);
  }
}

/** One prize tier. */
export class ZEZelvoPrizeGroup extends ZEObject {
  /** "RANK" or "RANGE" */
  presetType = "";
  /** "TOP" and the place for "RANK"; first and last place joined by "-" for "RANGE" */
  presetValue = "";
  prizeItems: ZEZelvoPrizeItem[] = [];
  tokenValue = 0;
  coinValue = 0;

  override update(map?: unknown) {
    super.update(map);
    this.presetType = readText(map, "presetType");
    this.presetValue = readText(map, "presetValue");
    this.prizeItems = readNewModels(map, "prizeItems", ZEZelvoPrizeItem);
    this.tokenValue = 0;
    this.coinValue = 0;
    for (const item of this.prizeItems) {
      if (item.type === "TOKEN") this.tokenValue = readAmount(item.description);
      else if (item.type === "COIN") this.coinValue = readAmount(item.description);
    }
  }
}

/** One entry: a photo submitted to a competition. */
export class ZEZelvoSubmission extends ZEObject {
  /** the entry's paging cursor in its list */
  cursor = "";
  id = "";
  readonly image = new ZEImage();
  /** the entry's score */
  integral = 0;
  rank = 0;
  /** set by the competition screen to pair the user's own entry with its tile; never read or written */
  tileKey: unknown = undefined;

  override update(map?: unknown) {
    super.update(map);
    this.cursor = readText(map, "cursor");
    this.id = readText(map, "id");
    this.image.update(readMap(map, "image"));
    this.integral = readNumber(map, "integral");
    this.rank = readInt(map, "rank");
  }

  get isValid(): boolean {
    return this.image.isValid;
  }

  override rawValue(): ZEMap {
    return {
      cursor: this.cursor,
      id: this.id,
      image: this.image.rawValue(),
      integral: this.integral,
      rank: this.rank,
    };
  }
}

/** One of the user's own entries, with what it won. */
export class ZEZelvoOwnSubmission extends ZEZelvoSubmission {
  isRevoked = false;
  awards: ZEZelvoPrizeItem[] = [];
  tokenValue = 0;
  coinValue = 0;
  prizePhoto: ZECoverImage | undefined = undefined;
  refundFee = 0;
  isNeedPrompt = false;

  override update(map?: unknown) {
    super.update(map);
    this.isRevoked = readBool(map, "isRevoked");
    this.awards = readNewModels(map, "awards", ZEZelvoPrizeItem);
    this.tokenValue = 0;
    this.coinValue = 0;
    this.prizePhoto = undefined;
    for (const item of this.awards) {
      if (item.type === "TOKEN") this.tokenValue = readAmount(item.description);
      else if (item.type === "COIN") this.coinValue = readAmount(item.description);
      else if (item.photo !== undefined) this.prizePhoto = item.photo;
    }
    this.refundFee = readInt(map, "refundFee");
    this.isNeedPrompt = readBool(map, "isNeedPrompt");
  }
}

/** The short form of a competition. */
export class ZEZelvo extends ZEObject {
  id = "";
  /** compared only with "COMPLETED" */
  status = "";
  /** a ZelvoType member name */
  type = "";
  /** a ZelvoCategory member name */
  category = "";
  title = "";
  /** "BEGINNER", "AMATEUR" or "PRO" */
  skillLevel = "";
  /** the six phase times as received */
  submissionStartTime = "";
  submissionEndTime = "";
  lateSubmissionEndTime = "";
  votingStartTime = "";
  votingEndTime = "";
  awaitingPrizeEndTime = "";
  time = new ZEZelvoTime();
  coverPhotos: ZECoverImage[] = [];
  sponsors: ZEZelvoSponsor[] = [];
  prizeTotalValue = 0;
  isMultipleSkill = false;

  override update(map?: unknown) {
    super.update(map);
    this.id = readText(map, "id");
    this.status = readText(map, "status");
    this.type = readText(map, "type");
    this.category = readText(map, "category");
    this.title = readText(map, "title");
    this.skillLevel = readText(map, "skillLevel");
    this.submissionStartTime = readText(map, "submissionStartTime");
    this.submissionEndTime = readText(map, "submissionEndTime");
    this.lateSubmissionEndTime = readText(map, "lateSubmissionEndTime");
    this.votingStartTime = readText(map, "votingStartTime");
    this.votingEndTime = readText(map, "votingEndTime");
    this.awaitingPrizeEndTime = readText(map, "awaitingPrizeEndTime");
    this.time = ZEZelvoTime.from(map);
    this.coverPhotos = readNewModels(map, "coverPhotos", ZECoverImage);
    this.sponsors = readNewModels(map, "sponsors", ZEZelvoSponsor);
    this.prizeTotalValue = readInt(map, "prizeTotalValue");
    this.isMultipleSkill = readBool(map, "isMultipleSkill");
  }
}

/** The list item of the browser lists and carousels. */
export class ZEV1Zelvo extends ZEZelvo {
  readonly currentEntry = new ZEZelvoCurrentEntry();
  myEntries: ZEZelvoOwnSubmission[] = [];
  hasUnclaimedRewards = false;
  topEntries: ZEZelvoSubmission[] = [];
  readonly stats = new ZEZelvoStats();
  isCreatorRewardsClaimed = false;

  override update(map?: unknown) {
    super.update(map);
    this.currentEntry.update(readMap(map, "currentEntry"));
    this.myEntries = readNewModels(map, "myEntries", ZEZelvoOwnSubmission);
    this.hasUnclaimedRewards = readBool(map, "hasUnclaimedRewards");
    this.topEntries = readNewModels(map, "topEntries", ZEZelvoSubmission);
    this.stats.update(readMap(map, "stats"));
    this.isCreatorRewardsClaimed = readBool(map, "isCreatorRewardsClaimed");
  }
}

/** The full competition of the competition screen. */
export class ZEV2Zelvo extends ZEV1Zelvo {
  brief = "";
  /** JSON text of server-driven content */
  customContent = "";
  requirements: ZEZelvoRequirement[] = [];
  prizeGroups: ZEZelvoPrizeGroup[] = [];
  isShowRanking = true;
  /** whether the score is shown */
  isShowVyrel = true;
  isWithdrawable = true;
  isSubmissionDisabled = false;
  isVoteDisabled = false;
  creator: ZEUser | undefined = undefined;
  correlatedZelvos: ZECorrelatedZelvo[] = [];
  zelvoSeries: ZEZelvoSeries | undefined = undefined;
  maxOfSubmissions = 0;

  override update(map?: unknown) {
    super.update(map);
    this.brief = readText(map, "brief");
    this.customContent = readText(map, "customContent");
    this.requirements = readNewModels(map, "requirements", ZEZelvoRequirement);
    this.prizeGroups = readNewModels(map, "prizeGroups", ZEZelvoPrizeGroup);
    this.isShowRanking = readBool(map, "isShowRanking", true);
    this.isShowVyrel = readBool(map, "isShowVyrel", true);
    this.isWithdrawable = readBool(map, "isWithdrawable", true);
    this.isSubmissionDisabled = readBool(map, "isSubmissionDisabled");
    this.isVoteDisabled = readBool(map, "isVoteDisabled");
    this.creator = readOptionalModel(map, "creator", ZEUser);
    this.correlatedZelvos = readNewModels(map, "correlatedZelvos", ZECorrelatedZelvo);
    this.zelvoSeries = readOptionalModel(map, "zelvoSeries", ZEZelvoSeries);
    this.maxOfSubmissions = readNumber(map, "maxOfSubmissions");
  }
}
