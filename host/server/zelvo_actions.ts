// What the user does on the competition screen: the entry check, withdrawing an entry, claiming
// prizes and creator rewards, and acknowledging a refunded entry fee. Each action changes the
// world: a withdrawn entry leaves it, a claim credits the signed-in user once.
import { failure, ok, serve } from "./router";
import { type JsonMap, world } from "./world";
import { creatorRewardTotal, detailZelvos } from "./zelvo_detail";
import { claimPrizes, ownEntriesAt, ownEntriesOf } from "./zelvo_standings";
import { activeOwnEntries, isInPhase, zelvoTimes } from "./zelvo_world";

/**
 * Ranks share a scale with the user's skill level: level 1 is below AMATEUR at 2. A skill name not
 * listed here is treated as rank 1 by the entry check.
 */
const SKILL_RANK: Readonly<Record<string, number>> = { BEGINNER: 1, AMATEUR: 2, PRO: 3 };

/**
 * Returns the same object, not a copy, so a write to the result reaches the world. Anything that
 * is not a plain map becomes a new empty object.
 */
const mapOf = (value: unknown): JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
/**
 * Builds a new array around the original maps: changing an element changes the world, while adding
 * or removing one needs the array stored back.
 */
const listOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.map(mapOf) : []);
/**
 * Strings, fractions and NaN give the fallback, so "5" reads as 0 unless another fallback is
 * passed.
 */
const intOf = (value: unknown, fallback = 0) =>
  typeof value === "number" && Number.isInteger(value) ? value : fallback;

/**
 * A balance the user does not have counts as 0.
 */
function balance(type: string): number {
  return intOf(listOf(world.me.assets).find((asset) => asset.type === type)?.value);
}

/** Adds to one of the signed-in user's balances, making it when there is none yet. */
export function credit(type: string, value: number) {
  // An existing asset is changed in place, but a pushed one exists only in this new array until it
  // is stored back below.
  const assets = listOf(world.me.assets);
  const asset = assets.find((item) => item.type === type);
  if (asset) asset.value = intOf(asset.value) + value;
  else assets.push({ type, value });
  world.me.assets = assets;
}

/**
 * A user without a readable level counts as level 1.
 */
function mySkillLevel(): number {
  return intOf(mapOf(world.me.skill).level, 1);
}

function find(id: unknown, now: number): JsonMap | undefined {
  return typeof id === "string" ? detailZelvos(now).find((zelvo) => zelvo.id === id) : undefined;
}

const notFound = () => failure(200, 30001, "This Zelvo does not exist.");

/** Why the signed-in user may not enter now; "" when they may. */
function refusal(zelvo: JsonMap, now: number, fee: number): { type: string; compare: number } {
  // The order decides which reason the user sees: account, e-mail, phase, skill, entry limit, then
  // fee. The first that applies is returned.
  const me = world.me;
  if (me.status === "INACTIVE") return { type: "USER_STATUS_NOT_ACTIVE", compare: 0 };
  const email = typeof me.email === "string" ? me.email : "";
  // An address still waiting for its verification mail's link counts as given but not verified.
  const pending = typeof me.shadowEmail === "string" ? me.shadowEmail : "";
  if (email === "" && pending === "") return { type: "NO_EMAIL", compare: 0 };
  // Only an explicit false refuses here; a missing isEmailVerified passes.
  if (email === "" || me.isEmailVerified === false) return { type: "EMAIL_NOT_VERIFIED", compare: 0 };
  const open = isInPhase(zelvo, "submission", now) || isInPhase(zelvo, "lateEntry", now);
  // A COMPLETED status closes entry even if the times still put it in an open phase.
  if (!open || zelvo.status === "COMPLETED") return { type: "SUBMISSION_ENDED", compare: 0 };
  // A competition for several skills skips both the lower and the upper bound.
  if (zelvo.isMultipleSkill !== true) {
    const rank = SKILL_RANK[String(zelvo.skillLevel)] ?? 1;
    const mine = mySkillLevel();
    if (mine < rank) return { type: "SKILL_LEVEL_NOT_MEET", compare: -1 };
    // A competition for beginners only is closed to more experienced photographers.
    if (zelvo.isBeginnersOnly === true && mine > 1) return { type: "SKILL_LEVEL_NOT_MEET", compare: 1 };
  }
  const max = intOf(zelvo.maxOfSubmissions, 1);
  // With no stated maximum the limit is 1, so one active entry already refuses another.
  if (activeOwnEntries(zelvo).length >= max) return { type: "SUBMISSION_OVER_LIMIT", compare: 0 };
  // A fee equal to the balance is allowed: with 12450 coins, 12450 passes and 12451 is refused.
  if (fee > balance("COIN")) return { type: "NOT_ENOUGH_ASSETS", compare: 0 };
  return { type: "", compare: 0 };
}

serve("Zelvo", "checkUserIsAllowedSubmission", (data) => {
  const now = Date.now();
  const zelvo = find(data.id, now);
  if (!zelvo) return notFound();
  const fee = intOf(mapOf(zelvo.currentEntry).entryFee);
  // Where both phases apply, the entry counts as NORMAL; it does so too when neither is open.
  const late = isInPhase(zelvo, "lateEntry", now) && !isInPhase(zelvo, "submission", now);
  const { type, compare } = refusal(zelvo, now, fee);
  return ok({
    checkUserIsAllowedEntry: {
      entryType: late ? "LATE" : "NORMAL",
      entryFee: fee,
      numOfEntries: activeOwnEntries(zelvo).length,
      currentAsset: balance("COIN"),
      isAllowedEntry: type === "",
      notAllowedEntryType: type,
      userSkillLevelCompareResult: compare,
    },
  });
});

// One-time tokens of the withdrawal confirmations: token to (competition, entry, its owner).
const withdrawTokens = new Map<string, { zelvo: JsonMap; entryId: string; userId: string }>();
let tokenCount = 0;

/** Skill points a withdrawal costs: more for an entry that ranks high (its place now). */
function penaltyOf(zelvo: JsonMap, entryId: unknown, now: number): number {
  const rank = intOf(ownEntriesAt(zelvo, now).find((entry) => entry.id === entryId)?.rank);
  if (rank >= 1 && rank <= 10) return -5;
  if (rank >= 1 && rank <= 50) return -3;
  return 0;
}

serve("Zelvo", "getZelvoSubmissionWithdrawInfo", (data) => {
  const now = Date.now();
  const zelvo = find(data.zelvo, now);
  if (!zelvo) return notFound();
  const entry = activeOwnEntries(zelvo).find((item) => item.id === data.id);
  if (!entry) return failure(200, 30022, "");
  tokenCount += 1;
  const token = `withdraw-${tokenCount}`;
  withdrawTokens.set(token, { zelvo, entryId: String(entry.id), userId: String(world.me.id) });
  return ok({
    getZelvoEntryWithdrawInfo: {
      zelvo: { id: zelvo.id, title: zelvo.title },
      skillPointPenalty: penaltyOf(zelvo, entry.id, now),
      withdrawToken: token,
    },
  });
});

serve("Zelvo", "withdrawZelvoSubmission", (data) => {
  const now = Date.now();
  const held = withdrawTokens.get(String(data.token));
  if (!held) return failure(200, 30026, "This withdrawal has expired. Please try again.");
  withdrawTokens.delete(String(data.token));
  const { zelvo, entryId, userId } = held;
  // A token asked for by another persona withdraws nothing of the signed-in user's.
  if (userId !== String(world.me.id))
    return failure(200, 30026, "This withdrawal has expired. Please try again.");
  if (now >= zelvoTimes(zelvo).votingEnd || zelvo.status === "COMPLETED") return failure(200, 30025, "");
  zelvo.myEntries = listOf(zelvo.myEntries).filter((entry) => entry.id !== entryId);
  return ok({ withdrawZelvoSubmission: true });
});

serve("Zelvo", "claimZelvoSubmissionRewards", (data) => {
  const now = Date.now();
  const zelvo = find(data.id, now);
  if (!zelvo) return notFound();
  // Exactly what the prize table shows for the places of the user's entries.
  const claimed = claimPrizes(zelvo, now);
  if (!claimed) return failure(200, 30031, "These rewards have already been claimed.");
  for (const { type, value } of claimed) if (value > 0) credit(type, value);
  return ok({ claimEntryRewards: claimed });
});

serve("Stat", "claimZelvoCreatorRewards", (data) => {
  const now = Date.now();
  const zelvo = find(data.id, now);
  if (!zelvo) return notFound();
  if (mapOf(zelvo.creator).id !== world.me.id)
    return failure(200, 30032, "Only the creator can claim these rewards.");
  if (zelvo.isCreatorRewardsClaimed === true)
    return failure(200, 30031, "These rewards have already been claimed.");
  // The reward grows with the entries until the competition completes; only then is it paid.
  const { davora: total, isFinal } = creatorRewardTotal(zelvo, now);
  // Returns before the claimed flag is set, so the creator can claim again once the total is
  // final.
  if (!isFinal) return failure(200, 30033, "These rewards are not final yet.");
  zelvo.isCreatorRewardsClaimed = true;
  // A total of 0 still marks the rewards as claimed, but credits nothing and answers an empty
  // list.
  if (total > 0) credit("COIN", total);
  return ok({ claimCreatorRewards: total > 0 ? [{ type: "COIN", value: total }] : [] });
});

serve("Zelvo", "setRefundableEntryPrompted", (data) => {
  const ids = new Set(Array.isArray(data.entries) ? data.entries.map(String) : []);
  for (const zelvo of detailZelvos(Date.now())) {
    for (const entry of ownEntriesOf(zelvo)) if (ids.has(String(entry.id))) entry.isNeedPrompt = false;
  }
  return ok({ setRefundableEntryPrompted: true });
});
