/*
 * Runs one shared set of tests over every class in MODELS, deriving the input from the fields of a
 * fresh instance instead of a fixture per model. sampleMap builds a map of non-default values and
 * expectReadFrom compares the parsed model with it, while wrongKinds and deepJson generate
 * malformed input through fast-check. The sets of class and field names record where a model
 * departs from the common rules, so a new model or field may need an entry there. A closing group
 * uses hand-written maps to check which nested objects are kept and which are rebuilt.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { ZEMap } from "../../services/ze_json";
import { ZEItem, type ZEModelClass, ZEObject } from "./base";
import { ZEFilterGroup, ZEFilterItem } from "./filter";
import { ZEAsset, ZECoverImage, ZEImage, ZEImageURLs } from "./image";
import {
  ZEIcon,
  ZENotification,
  ZENotificationContent,
  ZENotificationEvent,
  ZENotificationExtra,
  ZENotificationHeader,
  ZENotificationSettingGroup,
  ZENotificationSettingItem,
} from "./notification";
import { ZEPhotoLibrary, ZEPhotoLibraryData } from "./photo_library";
import {
  ZEInvitationRelation,
  ZEInvitationRewardItem,
  ZEInvitationTask,
  ZEInviterOverview,
  ZETask,
  ZETaskGroup,
  ZETaskPrize,
} from "./stat";
import { ZERedemptionRecord } from "./store";
import {
  ZEAddress,
  ZELinkedAccount,
  ZELinkedAccountOmbrex,
  ZEOnboardingMainflowRewards,
  ZEOwner,
  ZEUser,
  ZEUserAsset,
  ZEUserFeature,
  ZEUserProgressValue,
  ZEUserStats,
  ZEV1User,
  ZEV2User,
} from "./user";
import {
  ZECorrelatedZelvo,
  ZEV1Zelvo,
  ZEV2Zelvo,
  ZEZelvo,
  ZEZelvoCurrentEntry,
  ZEZelvoJudge,
  ZEZelvoOwnSubmission,
  ZEZelvoPrizeGroup,
  ZEZelvoPrizeItem,
  ZEZelvoRequirement,
  ZEZelvoSponsor,
  ZEZelvoStats,
  ZEZelvoSubmission,
  ZEZelvoTime,
} from "./zelvo";
import { ZEZelvoSeries } from "./zelvo_series";
import {
  ZECreatorRewardBasedLevel,
  ZECreatorRewardDescription,
  ZEDraftZelvo,
  ZEDraftZelvoSetting,
  ZELevelDetails,
  ZEV1ZelvoGroup,
  ZEZelvoEntryState,
  ZEZelvoFilterGroup,
  ZEZelvoReward,
  ZEZelvoSubmissionWithdrawInfo,
  ZEZelvoVote,
  ZEZelvoVoteGroup,
} from "./zelvo_side";

/**
 * The tests need both ways to make a model: a constructor without arguments for the defaults, and
 * the static from for a parsed one.
 */
type ModelClass = ZEModelClass<ZEObject> & { from(map?: unknown): ZEObject };

// biome-ignore format: one model per line reads better as a list
const MODELS: ModelClass[] = [
  ZEItem,
  ZEUser, ZEV1User, ZEV2User, ZEOwner, ZEUserProgressValue, ZEUserStats, ZEAddress, ZELinkedAccount,
  ZELinkedAccountOmbrex, ZEUserAsset, ZEUserFeature, ZEOnboardingMainflowRewards,
  ZEImage, ZEImageURLs, ZECoverImage, ZEAsset, ZEZelvoSeries, ZEFilterItem, ZEFilterGroup,
  ZEZelvoTime, ZEZelvoSponsor, ZEZelvoJudge, ZEZelvoRequirement, ZECorrelatedZelvo, ZEZelvoCurrentEntry,
  ZEZelvoStats, ZEZelvoPrizeItem, ZEZelvoPrizeGroup, ZEZelvoSubmission, ZEZelvoOwnSubmission,
  ZEZelvo, ZEV1Zelvo, ZEV2Zelvo,
  ZEZelvoEntryState, ZEZelvoSubmissionWithdrawInfo, ZEZelvoVote, ZEZelvoVoteGroup, ZECreatorRewardDescription,
  ZECreatorRewardBasedLevel, ZELevelDetails, ZEZelvoReward, ZEDraftZelvoSetting, ZEDraftZelvo,
  ZEZelvoFilterGroup, ZEV1ZelvoGroup,
  ZETaskPrize, ZETask, ZETaskGroup, ZEInvitationRewardItem, ZEInvitationTask, ZEInviterOverview,
  ZEInvitationRelation, ZERedemptionRecord,
  ZEIcon, ZENotificationEvent, ZENotificationHeader, ZENotificationContent, ZENotificationExtra,
  ZENotification, ZENotificationSettingItem, ZENotificationSettingGroup,
  ZEPhotoLibraryData, ZEPhotoLibrary,
];

/**
 * Models whose rawValue writes keys. The others are expected to return an empty map, so a class
 * that gains a rawValue override must be added here or its last test fails.
 */
const WRITERS = new Set<ModelClass>([
  ZEUser,
  ZEV1User,
  ZEV2User,
  ZEOwner,
  ZEImage,
  ZEImageURLs,
  ZECoverImage,
  ZEAsset,
  ZEZelvoSeries,
  ZEZelvoSubmission,
  ZEZelvoOwnSubmission,
  ZEZelvoVote,
  ZEZelvoSponsor,
  ZEFilterGroup,
  ZEFilterItem,
]);

/** "number" keys: any number, cut toward zero. Every other numeric key is an integer key. */
const NUMBER_FIELDS = new Set([
  "ZEImage.width",
  "ZEImage.height",
  "ZEAsset.width",
  "ZEAsset.height",
  "ZEZelvoSubmission.integral",
  "ZEZelvoOwnSubmission.integral",
  "ZEV2Zelvo.maxOfSubmissions",
  "ZEZelvoSubmissionWithdrawInfo.skillPointPenalty",
  "ZEPhotoLibraryData.maxOfSubmissions",
]);

/** Fields not read from a key of their own name. */
const NOT_A_KEY = new Set([
  "ZEAddress.detail",
  "ZEOwner.rawMap",
  "ZEPhotoLibrary.arguments",
  "ZEPhotoLibrary.operation",
  "ZEPhotoLibraryData.rawData",
  "ZEZelvoSubmission.tileKey",
  "ZEZelvoOwnSubmission.tileKey",
  "ZEZelvoOwnSubmission.tokenValue",
  "ZEZelvoOwnSubmission.coinValue",
  "ZEZelvoOwnSubmission.prizePhoto",
  "ZEZelvoPrizeGroup.tokenValue",
  "ZEZelvoPrizeGroup.coinValue",
  "ZENotificationEvent.page",
  "ZEZelvo.time",
  "ZEV1Zelvo.time",
  "ZEV2Zelvo.time",
]);

type Fields = Record<string, unknown>;
/**
 * The cast lets the tests go through fields by name. Object.entries lists own properties only, so
 * getters on the class, such as ZEImage.isValid, take no part.
 */
const fieldsOf = (model: ZEObject) => model as unknown as Fields;
/**
 * Uses the class of the instance at run time, so a nested model is looked up under its own name
 * and a subclass needs its own entries, as with "time" on the three zelvo classes.
 */
const qualified = (model: ZEObject, field: string) => `${model.constructor.name}.${field}`;

/** A map giving every key of the model a value of its kind that differs from the default. */
function sampleMap(model: ZEObject): ZEMap {
  // For ZEImage this yields title "s-title", width 7, isDeleted true and a nested map under urls.
  // Lists and undefined fields get no key. The 7 is a whole number so that integer keys accept it
  // as well.
  const map: ZEMap = {};
  for (const [field, value] of Object.entries(fieldsOf(model))) {
    // The address model reads its detail field from the key "address", so the sample has to use
    // that key.
    const key = model instanceof ZEAddress && field === "detail" ? "address" : field;
    if (typeof value === "string") map[key] = `s-${field}`;
    else if (typeof value === "boolean") map[key] = !value;
    else if (typeof value === "number") map[key] = 7;
    else if (value instanceof ZEObject) map[key] = sampleMap(value);
  }
  return map;
}

/**
 * Follows nested models down the sample map that sampleMap built in parallel. A field in NOT_A_KEY
 * is skipped before the descent, so nothing below it is compared either; lists and undefined
 * fields are passed over.
 */
function expectReadFrom(model: ZEObject, map: ZEMap) {
  for (const [field, value] of Object.entries(fieldsOf(model))) {
    if (NOT_A_KEY.has(qualified(model, field))) continue;
    if (value instanceof ZEObject) expectReadFrom(value, map[field] as ZEMap);
    else if (["string", "boolean", "number"].includes(typeof value))
      expect(value, qualified(model, field)).toBe(map[field]);
  }
}

/** For every field, a value of another kind than the field's. */
function wrongKinds(model: ZEObject): fc.Arbitrary<ZEMap> {
  // The arrays hold only integers and texts, never a map, so no reader can find a usable element
  // in them.
  const notMap = fc.oneof(fc.integer(), fc.constant(null), fc.array(fc.oneof(fc.integer(), fc.string())));
  const entries: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [field, value] of Object.entries(fieldsOf(model))) {
    // Near misses matter most here: a number must not become a text, "true" must not become a
    // boolean, and "1" must not become a number.
    if (typeof value === "string") entries[field] = fc.oneof(fc.double(), fc.boolean(), notMap);
    else if (typeof value === "boolean") entries[field] = fc.oneof(fc.constant("true"), fc.integer(), notMap);
    else if (typeof value === "number")
      entries[field] = fc.oneof(fc.constant("1"), fc.boolean(), fc.constant(null), fc.constant([1]));
    else entries[field] = fc.oneof(fc.integer(), fc.boolean(), fc.constant(null), fc.array(fc.integer()));
  }
  // Every field gets a wrong value in the same map, so a single sample tests all readers of the
  // model together.
  return fc.record(entries);
}

/**
 * Fields that hold on to received input. They differ from a fresh model even after unusable input,
 * so comparing them with the defaults would fail.
 */
const KEEPS_THE_MAP = new Set(["rawMap", "arguments", "rawData"]);

/** The model's values at every level, leaving out the fields that keep the map itself. */
function defaultsOf(model: ZEObject): unknown {
  // The replacer runs at every depth, so a kept map inside a nested model is dropped too. The
  // round trip also removes undefined fields and leaves plain objects to compare.
  return JSON.parse(JSON.stringify(model, (key, value) => (KEEPS_THE_MAP.has(key) ? undefined : value)));
}

/**
 * Random maps draw their keys from here. With arbitrary keys they would hardly ever hit one that a
 * model reads, and the readers would go untested.
 */
const KEY_POOL = [
  ...new Set(MODELS.flatMap((model) => Object.keys(sampleMap(new model())))),
  "__typename",
  "User",
  "Photo",
];
/**
 * value and map refer to each other, which gives nested input; the small depth size keeps it from
 * growing large. The constant texts include kinds that notification models switch on and a valid
 * date, so those branches are reached too.
 */
const deepJson = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    fc.jsonValue({ maxDepth: 1 }),
    fc.constantFrom("User", "Zelvo", "Photo", "NotificationIcon", "NotificationRedirectPage", "2024-01-02"),
    fc.array(tie("value"), { maxLength: 3 }),
    tie("map"),
  ),
  map: fc.dictionary(fc.constantFrom(...KEY_POOL), tie("value"), { maxKeys: 6 }),
}));

describe.each(MODELS.map((model) => [model.name, model] as const))("%s", (_name, Model) => {
  it("reads every key of its own name, and an update without a map resets every level", () => {
    const sample = sampleMap(new Model());
    const model = Model.from(sample);
    expectReadFrom(model, sample);
    // An update replaces and does not merge: a field that update forgets to assign would keep its
    // sample value and fail here.
    model.update();
    expect(defaultsOf(model)).toEqual(defaultsOf(new Model()));
  });

  it("reading any JSON value never throws, and values of the wrong kind give the defaults", () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), deepJson.map), (value) => {
        // Nothing is asserted about the result; the property fails only when parsing or writing
        // throws.
        Model.from(value).rawValue();
      }),
      { numRuns: 60 },
    );
    fc.assert(
      fc.property(wrongKinds(new Model()), (map) => {
        expect(defaultsOf(Model.from(map))).toEqual(defaultsOf(new Model()));
      }),
      { numRuns: 30 },
    );
  });

  it("takes only integers for integer keys and cuts number keys toward zero", () => {
    const fresh = fieldsOf(new Model());
    for (const [field, fallback] of Object.entries(fresh)) {
      if (typeof fallback !== "number" || NOT_A_KEY.has(`${Model.name}.${field}`)) continue;
      const isNumber = NUMBER_FIELDS.has(`${Model.name}.${field}`);
      const read = (value: number) => fieldsOf(Model.from({ [field]: value }))[field];
      // A number key gives 3, -3 and 3; the -3 shows cutting toward zero, as rounding down would
      // give -4. An integer key refuses both fractions and gives its default, then accepts 3.
      expect([read(3.7), read(-3.7), read(3)], field).toEqual(
        isNumber ? [3, -3, 3] : [fallback, fallback, 3],
      );
    }
  });

  it("keeps only the map elements of its lists, in the same list object", () => {
    const model = new Model();
    for (const [field, value] of Object.entries(fieldsOf(model))) {
      // The header and extra models also demand a known "__typename", so the untyped map used
      // below would be dropped by them; notification.test.ts covers their lists.
      if (
        !Array.isArray(value) ||
        model instanceof ZENotificationHeader ||
        model instanceof ZENotificationExtra
      )
        continue;
      // Of the six elements only { x: 1 } is a map; the empty array does not count as one. Hence
      // the expected length of 1.
      model.update({ [field]: [1, "x", null, [], { x: 1 }, true] });
      expect(fieldsOf(model)[field], field).toHaveLength(1);
      model.update({ [field]: "not a list" });
      expect(fieldsOf(model)[field], field).toHaveLength(0);
    }
  });

  it(WRITERS.has(Model) ? "writes a map that reads back to an equal model" : "writes the empty map", () => {
    const model = Model.from(sampleMap(new Model()));
    if (!WRITERS.has(Model)) {
      expect(model.rawValue()).toEqual({});
      return;
    }
    // Compares the written maps first, since that holds for every writer, including the two
    // classes left out of the full comparison below.
    const copy = Model.from(model.rawValue());
    expect(copy.rawValue()).toEqual(model.rawValue());
    // The richer levels write only the keys of their base.
    if (!(model instanceof ZEV1User || model instanceof ZEZelvoOwnSubmission)) expect(copy).toEqual(model);
  });
});

describe("nested models", () => {
  it("update in place, and a missing sub-map resets them", () => {
    const user = ZEOwner.from({ stats: { numOfZelvosJoined: 4 }, address: { city: "Oslo" } });
    // Takes the nested objects before the second update, so that the checks below can tell an
    // update in place from a replacement.
    const { stats, address, linkedAccountOmbrex } = user;
    user.update({ stats: { numOfZelvosJoined: 9 } });
    expect([user.stats, user.address, user.linkedAccountOmbrex]).toEqual([
      stats,
      address,
      linkedAccountOmbrex,
    ]);
    expect(user.stats).toBe(stats);
    expect(user.address).toBe(address);
    // The second map has no address, so the city falls back to "" instead of keeping "Oslo".
    expect([stats.numOfZelvosJoined, address.city]).toEqual([9, ""]);
    // A text in place of the sub-map counts as missing and resets the count from 9 to 0.
    user.update({ stats: "9" });
    expect(stats.numOfZelvosJoined).toBe(0);
  });

  it("built new or absent follow the presence of their map", () => {
    // Unlike stats and address, these two are optional: a map creates the object, and anything
    // else, here a text and an empty list, leaves undefined.
    const zelvo = ZEV2Zelvo.from({ creator: { id: "u1" }, zelvoSeries: { id: "s1" } });
    expect([zelvo.creator?.id, zelvo.zelvoSeries?.id]).toEqual(["u1", "s1"]);
    zelvo.update({ creator: "u1", zelvoSeries: [] });
    expect([zelvo.creator, zelvo.zelvoSeries]).toEqual([undefined, undefined]);
  });
});
