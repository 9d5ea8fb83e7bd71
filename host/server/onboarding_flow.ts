// The first-run chain's operations of the UserCenter service: the skill level and the welcome gift.
import { failure, ok, serve } from "./router";
import { type JsonMap, world } from "./world";

export const CODE_GIFT_CLAIMED = 10041;
const LEVELS = ["STARTER", "ADVANCED", "ELITE"];

serve("UserCenter", "updateSkillLevel", (data) => {
  if (typeof data.skillLevel !== "string" || !LEVELS.includes(data.skillLevel))
    return failure(400, 400, "Unknown skill level");
  world.me.skillLevel = data.skillLevel;
  return ok({ selectSkillLevel: true });
});

/**
 * Hands out the stored map itself, not a copy, so what callers write to it stays on the user. A
 * missing, null or array value is first replaced by an unclaimed gift of 0 COIN.
 */
function gift(): JsonMap {
  const current = world.me.onboardingMainflowRewards;
  if (typeof current === "object" && current !== null && !Array.isArray(current)) return current as JsonMap;
  const fresh: JsonMap = { isClaimed: false, asset: { type: "COIN", value: 0 } };
  world.me.onboardingMainflowRewards = fresh;
  return fresh;
}

serve("UserCenter", "claimOnboardingMainflowRewards", () => {
  const reward = gift();
  // Checked before any balance is touched, so a repeated claim pays nothing. The refusal keeps
  // status 200 and is told apart by its code.
  if (reward.isClaimed === true) return failure(200, CODE_GIFT_CLAIMED, "The welcome gift has been claimed");
  const asset = (reward.asset ?? {}) as JsonMap;
  const type = typeof asset.type === "string" ? asset.type : "COIN";
  const value = typeof asset.value === "number" ? asset.value : 0;
  if (!Array.isArray(world.me.assets)) world.me.assets = [];
  const assets = world.me.assets as JsonMap[];
  let balance = assets.find((item) => item.type === type);
  if (!balance) {
    balance = { type, value: 0 };
    assets.push(balance);
  }
  // A new user's 120 COIN and gift of 50 give 170; a balance that is not a number counts as 0.
  balance.value = (typeof balance.value === "number" ? balance.value : 0) + value;
  reward.isClaimed = true;
  return ok({ claimOnboardingMainflowRewards: true });
});

/** The side panel's controls: the gift's currency, or a gift claimed before. */
export function setGiftCurrency(type: "COIN" | "TOKEN") {
  const reward = gift();
  // The spread keeps the amount: 50 COIN becomes 50 TOKEN, and the claimed flag stays as it was.
  reward.asset = { ...((reward.asset ?? {}) as JsonMap), type };
}

export function markGiftClaimed() {
  gift().isClaimed = true;
}
