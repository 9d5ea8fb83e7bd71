/*
 * Runs the competition actions through handleRequest and then inspects the shared state to see
 * what each one changed. The date is frozen because the handlers derive phases from Date.now().
 * The user's world and the session's competitions are both reset before each test, since entries,
 * balances and claim flags are changed in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handleRequest } from "./router";
import "./services";
import { resetWorld, world } from "./world";
import { DETAIL_CASES, detailZelvos } from "./zelvo_detail";
import { resetSessionZelvoWorld } from "./zelvo_world";

type Map = Record<string, unknown>;
const T0 = Date.UTC(2025, 4, 1, 12, 0, 0);

const call = (operation: string, data: Map, service = "Zelvo") => handleRequest({ service, operation, data });
async function checkOf(id: string) {
  const reply = await call("checkUserIsAllowedSubmission", { id });
  return reply.data.checkUserIsAllowedEntry as Map;
}
/**
 * Looks the competition up anew at each call. Tests also write to the result to arrange a case,
 * which relies on detailZelvos handing out the same objects the handlers read.
 */
const zelvo = (id: string) => detailZelvos().find((item) => item.id === id) as Map;
/**
 * Reads the balance at the moment of the call, so values taken before and after an action can be
 * compared.
 */
const coins = () => (world.me.assets as Map[]).find((asset) => asset.type === "COIN")?.value;

beforeEach(() => {
  // Only Date is faked; real timers keep running, so awaited requests settle normally.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(T0);
  resetWorld();
  resetSessionZelvoWorld();
  // The seeded level is random between 1 and 3, so it is pinned here. Level 2 satisfies BEGINNER
  // and AMATEUR but is too high for a beginners-only competition. It must follow resetWorld, which
  // replaces world.me.
  world.me.skill = { level: 2 };
});
afterEach(() => vi.useRealTimers());

describe("the entry check", () => {
  // Each row gives a name, a competition, a change to the world, and the expected verdict and
  // reason. The check reports the first reason that applies, so a row has to pass the checks that
  // come before its own.
  it.each([
    ["a free open competition", "zelvo-1", () => {}, true, ""],
    ["a fee above the balance", DETAIL_CASES.expensive, () => {}, false, "NOT_ENOUGH_ASSETS"],
    ["a completed one", "zelvo-25", () => {}, false, "SUBMISSION_ENDED"],
    [
      "a level above the user's",
      "zelvo-5",
      () => (world.me.skill = { level: 1 }),
      false,
      "SKILL_LEVEL_NOT_MEET",
    ],
    ["one for beginners only", DETAIL_CASES.beginnersOnly, () => {}, false, "SKILL_LEVEL_NOT_MEET"],
    [
      "over the limit",
      DETAIL_CASES.ownVariety,
      () => (zelvo(DETAIL_CASES.ownVariety).maxOfSubmissions = 1),
      false,
      "SUBMISSION_OVER_LIMIT",
    ],
    ["an inactive account", "zelvo-1", () => (world.me.status = "INACTIVE"), false, "USER_STATUS_NOT_ACTIVE"],
    ["no e-mail", "zelvo-1", () => (world.me.email = ""), false, "NO_EMAIL"],
    [
      "an e-mail not verified",
      "zelvo-1",
      () => (world.me.isEmailVerified = false),
      false,
      "EMAIL_NOT_VERIFIED",
    ],
  ])("%s", async (_, id, arrange, allowed, type) => {
    // Runs after the reset in beforeEach, so the change lasts for this row only.
    arrange();
    const check = await checkOf(id);
    expect([check.isAllowedEntry, check.notAllowedEntryType]).toEqual([allowed, type]);
    // The balance is reported whether or not entry is allowed.
    expect(check.currentAsset).toBe(coins());
  });

  it("tells a rank too high from one too low", async () => {
    // Level 2 against a beginners-only competition gives 1; level 1 against a higher rank gives
    // -1. Both share the same refusal type, so this number alone tells them apart.
    expect((await checkOf(DETAIL_CASES.beginnersOnly)).userSkillLevelCompareResult).toBe(1);
    world.me.skill = { level: 1 };
    expect((await checkOf("zelvo-5")).userSkillLevelCompareResult).toBe(-1);
  });
});

describe("withdrawal", () => {
  it("gives a one-time token; withdrawing removes the entry; the token cannot be used twice", async () => {
    const id = DETAIL_CASES.ownVariety;
    // Taken before withdrawing, because the entry is gone from the list afterwards.
    const entry = (zelvo(id).myEntries as Map[])[0];
    const info = (await call("getZelvoSubmissionWithdrawInfo", { zelvo: id, id: entry.id })).data
      .getZelvoEntryWithdrawInfo as Map;
    expect(typeof info.skillPointPenalty).toBe("number");
    expect((await call("withdrawZelvoSubmission", { token: info.withdrawToken })).status).toBe(200);
    expect((zelvo(id).myEntries as Map[]).map((item) => item.id)).not.toContain(entry.id);
    // The first use removed the token, so the repeat fails at the token lookup.
    expect((await call("withdrawZelvoSubmission", { token: info.withdrawToken })).error?.code).toBe(30026);
  });

  it("refuses with 30025 once voting has ended", async () => {
    const id = "zelvo-24";
    const entry = (zelvo(id).myEntries as Map[])[0];
    // The confirmation is still issued after voting; the phase is checked only when the token is
    // used.
    const info = (await call("getZelvoSubmissionWithdrawInfo", { zelvo: id, id: entry.id })).data
      .getZelvoEntryWithdrawInfo as Map;
    expect((await call("withdrawZelvoSubmission", { token: info.withdrawToken })).error?.code).toBe(30025);
  });
});

describe("claims", () => {
  it("credit the prizes once; a second claim fails", async () => {
    const id = DETAIL_CASES.manyAwards;
    const before = coins() as number;
    const reply = await call("claimZelvoSubmissionRewards", { id });
    const claimed = reply.data.claimEntryRewards as Map[];
    const davora = claimed.find((asset) => asset.type === "COIN")?.value as number;
    expect(davora).toBeGreaterThan(0);
    expect(coins()).toBe(before + davora);
    // The first claim cleared the unclaimed flag, so the second is refused and the balance below
    // stays as it was.
    expect((await call("claimZelvoSubmissionRewards", { id })).error?.code).toBe(30031);
    expect(coins()).toBe(before + davora);
  });

  it("creator rewards go to the creator once, and only once they are final", async () => {
    const before = coins() as number;
    // A refusal for rewards that are not final must leave the claimed flag unset, or the creator
    // could not collect them later.
    for (const running of [DETAIL_CASES.ownCreation, DETAIL_CASES.ownCreationMaxed]) {
      expect((await call("claimZelvoCreatorRewards", { id: running }, "Stat")).error?.code).toBe(30033);
      expect(zelvo(running).isCreatorRewardsClaimed).toBe(false);
    }
    expect(coins()).toBe(before);

    const id = DETAIL_CASES.ownCreationFinal;
    const first = await call("claimZelvoCreatorRewards", { id }, "Stat");
    expect(first.data.claimCreatorRewards).toEqual([{ type: "COIN", value: 1000 }]);
    expect(coins()).toBe(before + 1000);
    expect((await call("claimZelvoCreatorRewards", { id }, "Stat")).error?.code).toBe(30031);
    // This competition belongs to someone else, so ownership is refused before any claim state is
    // considered.
    expect((await call("claimZelvoCreatorRewards", { id: "zelvo-1" }, "Stat")).error?.code).toBe(30032);
  });

  it("a refund acknowledgement stops the notice", async () => {
    const id = DETAIL_CASES.refund;
    // Exactly one entry asks for the notice at first, which proves the final check is not passing
    // on an empty case.
    const asking = (zelvo(id).myEntries as Map[]).filter((entry) => entry.isNeedPrompt === true);
    expect(asking).toHaveLength(1);
    await call("setRefundableEntryPrompted", { entries: asking.map((entry) => entry.id) });
    expect((zelvo(id).myEntries as Map[]).some((entry) => entry.isNeedPrompt === true)).toBe(false);
  });
});
