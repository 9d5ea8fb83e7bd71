import { type ZEError, ZEHTTPRequest, type ZEServiceOperation } from "../../services/ze_api";
import { getNullableValue, type ZEMap } from "../../services/ze_json";
import { ZEKit } from "../../services/ze_kit";
import {
  readConnection,
  type ZEListWrapper,
  type ZEPagination,
  type ZEResponse,
} from "../../services/ze_response";
import { defineEnum, readMap, readNewModels, readOptionalModel, type ZEEnumMember } from "../objects/base";
import type { ZEFilterItem } from "../objects/filter";
import { ZEUserAsset } from "../objects/user";
import { ZEV1Zelvo, ZEV2Zelvo, ZEZelvoSubmission, ZelvoCategory, ZelvoType } from "../objects/zelvo";
import { ZEZelvoSeries } from "../objects/zelvo_series";
import {
  ZEV1ZelvoGroup,
  ZEZelvoEntryState,
  ZEZelvoFilterGroup,
  ZEZelvoReward,
  ZEZelvoSubmissionWithdrawInfo,
  ZEZelvoVoteGroup,
} from "../objects/zelvo_side";
import { previewPageValue, previewWindow } from "../services/ze_preview_window";

/** Which competition list a list request loads; the member name travels as the "type" argument. */
export const ZelvoRequestType = defineEnum("ZelvoRequestType", [
  "all",
  "featured",
  "activeSeriesList",
  "group",
  "entered",
  "ended",
  "archivedSeriesList",
  "myEnded",
  "discover",
  "activeTab",
]);
export type ZelvoRequestType = ZEEnumMember<typeof ZelvoRequestType>;

// The keys after the load-more cursor, in the order they are sent.
const REQUEST_PARAMETERS: Readonly<Record<ZelvoRequestType, Readonly<ZEMap>>> = {
  all: { size: 10 },
  featured: { size: 10, module: "FEATURED" },
  activeSeriesList: {},
  group: { size: 10 },
  entered: { size: 10 },
  ended: { isEntered: false, size: 10 },
  archivedSeriesList: {},
  myEnded: { isEntered: true, size: 10 },
  discover: { size: 10, module: "DISCOVER" },
  activeTab: {},
};

export const ZelvoRequestTypeExtension = {
  initWithRawValue(text: unknown): ZelvoRequestType | undefined {
    return ZelvoRequestType.byName(text);
  },

  /** A new parameter map; "cursor" (first) only for a load-more, as given, even when empty. */
  requestMap(type: ZelvoRequestType, cursor: string, refresh: boolean): ZEMap {
    const map: ZEMap = refresh ? {} : { cursor };
    return Object.assign(map, REQUEST_PARAMETERS[type]);
  },
};

export const ZelvoTypeExtension = {
  initWithRawValue(text: unknown): ZelvoType | undefined {
    return ZelvoType.byName(text);
  },

  /** "" for a value that is not a member. */
  zelvoTypeDisplayTitle(type: unknown): string {
    const i18n = ZEKit.i18n;
    switch (ZelvoType.byName(type)) {
      case "FREE":
        return i18n.typeCasualZelvo;
      case "PROMOTIONAL":
        return i18n.typePromotionalZelvo;
      case "PAID":
        return i18n.typeWeeklyZelvo;
      case "MONTHLY":
        return i18n.typeMonthlyZelvo;
      case "QUARTERLY":
        return i18n.typeQuarterlyZelvo;
      case "YEARLY":
        return i18n.typeYearlyZelvo;
      case "USER_CREATED":
        return i18n.typeCommunityZelvo;
      default:
        return "";
    }
  },
};

export const ZelvoCategroyExtension = {
  initWithRawValue(text: unknown): ZelvoCategory | undefined {
    return ZelvoCategory.byName(text);
  },

  categoryDisplayTitle(category: ZelvoCategory): string {
    return ZelvoAdapter.displayNameForCategory(category);
  },
};

export const ZEListWrappersZelvoExtension = {
  isRequestingEmpty(wrapper: ZEListWrapper<unknown>): boolean {
    return wrapper.state === "requesting" && wrapper.data.length === 0;
  },

  /** Also true while nothing was requested yet. */
  isResponseEmpty(wrapper: ZEListWrapper<unknown>): boolean {
    return wrapper.state !== "requesting" && wrapper.data.length === 0;
  },

  isResponseFailEmpty(wrapper: ZEListWrapper<unknown>): boolean {
    return wrapper.state === "failed" && wrapper.data.length === 0;
  },

  /** The first set error and its wrapper's status code; the states are not looked at. */
  figureOutErrorData(wrappers: readonly ZEResponse[]): [ZEError, number] | undefined {
    for (const wrapper of wrappers) {
      if (wrapper.error !== undefined) return [wrapper.error, wrapper.statusCode];
    }
    return undefined;
  },
};

/** What a list request of the browser or the see-all list needs besides its type. */
export interface ZelvoListRequestOptions {
  /** the list's `endCursor`, sent on a load-more */
  endCursor: string;
  refresh: boolean;
  isSeeEligibleOnly?: boolean;
  /** the group's filters; read for `group` only */
  filters?: readonly ZEFilterItem[];
}

export type ZelvoListOperation =
  "getEndedZelvoList" | "getEnteredZelvoList" | "getFilteredZelvoList" | "getActiveZelvoList";

const PREVIEW_SCENE = "zelvoSubmissionList";
function readV1Zelvo(node: ZEMap): ZEV1Zelvo {
  return ZEV1Zelvo.from(node);
}

function readSubmission(node: ZEMap): ZEZelvoSubmission {
  return ZEZelvoSubmission.from(node);
}

function readSeries(node: ZEMap): ZEZelvoSeries {
  return ZEZelvoSeries.from(node);
}

/**
 * How competition requests are parameterised and competition replies shaped. Every parser takes
 * a reply's data map (which may be absent) and never throws: malformed parts read as absent.
 */
export class ZelvoAdapter {
  private static _supportCategoryDictionary?: ReadonlyMap<string, string>;

  // ---- requests

  /** The "filters" of carousel, chip and group requests: eligibility follows the flag alone. */
  static eligibilityFilterList(items: readonly ZEFilterItem[], isSeeEligibleOnly: boolean): ZEMap[] {
    const filters: ZEMap[] = isSeeEligibleOnly ? [{ key: "ELIGIBLE", value: "true" }] : [];
    for (const item of items) {
      if (item.key !== "ELIGIBLE") filters.push({ key: item.key, value: item.value });
    }
    return filters;
  }

  static listOperation(type: ZelvoRequestType): ZelvoListOperation {
    switch (type) {
      case "ended":
      case "myEnded":
        return "getEndedZelvoList";
      case "entered":
        return "getEnteredZelvoList";
      case "all":
      case "group":
        return "getFilteredZelvoList";
      default:
        return "getActiveZelvoList";
    }
  }

  /** The parameters of one page of the list of this type. */
  static listRequestData(type: ZelvoRequestType, options: ZelvoListRequestOptions): ZEMap {
    const data = ZelvoRequestTypeExtension.requestMap(type, options.endCursor, options.refresh);
    if (type === "all") {
      const filters: ZEMap[] = [{ key: "SORT", value: "SUBMIT_START_DESC" }];
      if (options.isSeeEligibleOnly) filters.push({ key: "ELIGIBLE", value: "true" });
      data.filters = filters;
    } else if (type === "group") {
      data.filters = ZelvoAdapter.eligibilityFilterList(
        options.filters ?? [],
        options.isSeeEligibleOnly ?? false,
      );
    }
    return data;
  }

  static listRequest(type: ZelvoRequestType, options: ZelvoListRequestOptions): ZEHTTPRequest {
    const operation: ZEServiceOperation = ZelvoAdapter.listOperation(type);
    return new ZEHTTPRequest("Zelvo", operation, ZelvoAdapter.listRequestData(type, options));
  }

  /** Parses a list reply with the parser of the type's operation. */
  static parseListReply(type: ZelvoRequestType, data?: unknown): ZEListWrapper<ZEV1Zelvo> {
    switch (ZelvoAdapter.listOperation(type)) {
      case "getEndedZelvoList":
        return ZelvoAdapter.responseToGetEndedZelvoList(data);
      case "getEnteredZelvoList":
        return ZelvoAdapter.responseToGetEnteredZelvoList(data);
      case "getFilteredZelvoList":
        return ZelvoAdapter.responseToGetFilteredZelvoList(data);
      case "getActiveZelvoList":
        return ZelvoAdapter.responseToGetActiveZelvoList(data);
    }
  }

  // ---- reply parsers

  static responseToGetActiveZelvoList(data?: unknown): ZEListWrapper<ZEV1Zelvo> {
    return readConnection(data, "getActiveZelvos", readV1Zelvo);
  }

  static responseToGetFilteredZelvoList(data?: unknown): ZEListWrapper<ZEV1Zelvo> {
    return readConnection(data, "getFilteredZelvoFeed", readV1Zelvo);
  }

  static responseToGetEnteredZelvoList(data?: unknown): ZEListWrapper<ZEV1Zelvo> {
    return readConnection(data, "getUserEnteredZelvos", readV1Zelvo);
  }

  static responseToGetEndedZelvoList(data?: unknown): ZEListWrapper<ZEV1Zelvo> {
    return readConnection(data, "getEndedZelvos", readV1Zelvo);
  }

  static getActiveZelvoSeriesList(data?: unknown): ZEListWrapper<ZEZelvoSeries> {
    return readConnection(data, "getDiscoverThemes", readSeries);
  }

  static getArchivedZelvoSeriesList(data?: unknown): ZEListWrapper<ZEZelvoSeries> {
    return readConnection(data, "getArchiveThemes", readSeries);
  }

  /** State `succeed` even when the key is missing; each entry carries its edge's cursor. */
  static responseToGetZelvoEntryList(data?: unknown): ZEListWrapper<ZEZelvoSubmission> {
    const wrapper = readConnection(data, "getZelvoEntries", readSubmission, { copyCursor: true });
    wrapper.state = "succeed";
    return wrapper;
  }

  /** Each entry carries its edge's cursor. */
  static responseToGetSpecificZelvoEntryList(data?: unknown): ZEListWrapper<ZEZelvoSubmission> {
    return readConnection(data, "findEntryInZelvo", readSubmission, { copyCursor: true });
  }

  static responseToGetActiveZelvoGroupList(data?: unknown): ZEV1ZelvoGroup[] {
    return readNewModels(data, "getZelvoDiscoveryCarousels", ZEV1ZelvoGroup);
  }

  static responseToGetZelvoFilterGroupList(data?: unknown): ZEZelvoFilterGroup[] {
    return readNewModels(data, "getZelvoFilterConditions", ZEZelvoFilterGroup);
  }

  static responseToGetZelvoDetail(data?: unknown): ZEV2Zelvo {
    return ZEV2Zelvo.from(readMap(data, "getZelvoById") ?? {});
  }

  static responseToCheckUserIsAllowedEntry(data?: unknown): ZEZelvoEntryState {
    return ZEZelvoEntryState.from(readMap(data, "checkUserIsAllowedEntry") ?? {});
  }

  static getZelvoSubmissionWithdrawInfo(data?: unknown): ZEZelvoSubmissionWithdrawInfo | undefined {
    return readOptionalModel(data, "getZelvoEntryWithdrawInfo", ZEZelvoSubmissionWithdrawInfo);
  }

  /** The vote groups and the skips left; -1 when the server did not say. */
  static responseToGetZelvoVoteGroupList(data?: unknown): [ZEZelvoVoteGroup[], number] {
    const info = readMap(data, "getZelvoVoteRivalsInfo");
    if (info === undefined) return [[], -1];
    const groups = readNewModels(info, "groups", ZEZelvoVoteGroup);
    const skips = getNullableValue(info, "skipVoteRemaining", "int") ?? -1;
    return [groups, skips];
  }

  static responseToGetZelvoReword(data?: unknown): ZEZelvoReward {
    return ZEZelvoReward.from(readMap(readMap(data, "getUserZelvoDetails"), "reward"));
  }

  static responseToGetClaimZelvoSubmissionRewards(data?: unknown): ZEUserAsset[] {
    return readNewModels(data, "claimEntryRewards", ZEUserAsset);
  }

  static responseToClaimCreatorRewards(data?: unknown): ZEUserAsset[] {
    return readNewModels(data, "claimCreatorRewards", ZEUserAsset);
  }

  // ---- photo preview

  /**
   * The arguments of the host's "photo/preview" for an entry tapped in `list`: the valid entries
   * within reach of it, and what the host may still have to fetch around them.
   */
  static createPreviewAssets(
    pagination: ZEPagination,
    submission: ZEZelvoSubmission,
    list: readonly ZEZelvoSubmission[],
  ): ZEMap {
    const result: ZEMap = { submission: submission.rawValue() };
    const window = previewWindow(list, submission, pagination);
    if (window) {
      result.index = window.index;
      result.assets = window.assets;
      result.page = window.page;
    }
    result.scene = PREVIEW_SCENE;
    return result;
  }

  /** A key is left out where entries outside the window cannot be ruled out. */
  static createPreviewAssetsPageValue(
    list: readonly ZEZelvoSubmission[],
    end: number,
    pagination: ZEPagination,
    start: number,
  ): ZEMap {
    return previewPageValue(list, end, pagination, start);
  }

  // ---- titles

  /** The localised name of a category member name; "" for any other text. */
  static displayNameForCategory(text: string): string {
    ZelvoAdapter._supportCategoryDictionary ??= ZelvoAdapter.buildCategoryDictionary();
    return ZelvoAdapter._supportCategoryDictionary.get(text) ?? "";
  }

  private static buildCategoryDictionary(): ReadonlyMap<string, string> {
    const i18n = ZEKit.i18n;
    return new Map([
      ["NONE", i18n.categoryAll],
      ["ANIMALS", i18n.categoryAnimals],
      ["FINE_ART", i18n.categoryFineArt],
      ["LANDSCAPE", i18n.categoryLandscape],
      ["DOCUMENTARY", i18n.categoryDocumentary],
      ["MINIMALISM", i18n.categoryMinimalism],
      ["STILL_LIFE", i18n.categoryStillLife],
      ["PEOPLE", i18n.categoryPeople],
      ["URBAN", i18n.categoryUrban],
    ]);
  }
}
