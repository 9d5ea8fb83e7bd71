import { failure, ok, serve } from "./router";
import { type JsonMap, world } from "./world";
import { accountCounters, sessionZelvoWorld } from "./zelvo_world";

/**
 * The signed-in user as the server sends it: the world's own user with the counters the
 * competition world gives at this moment (unclaimed prizes, competitions joined).
 */
export function signedInUser(now = Date.now()): JsonMap {
  const counters = accountCounters(sessionZelvoWorld(now), now);
  const user = structuredClone(world.me);
  const stats = typeof user.stats === "object" && user.stats !== null ? (user.stats as JsonMap) : {};
  return {
    ...user,
    numOfUnclaimedZelvos: counters.numOfUnclaimedZelvos,
    stats: { ...stats, numOfZelvosJoined: counters.numOfZelvosJoined },
  };
}

// The host holds the session, so the signed-in user is the world's own.
serve("UserCenter", "getUserByAccessToken", () => ok({ getUserByAccessToken: signedInUser() }));

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const mapOf = (value: unknown): JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};

/** Which user flag each finished taskflow sets. */
const TASKFLOW_FLAGS: Record<string, string> = {
  PROFILE_ONBOARDING: "isOnboardingProfileCompleted",
  ONBOARDING: "isOnboardingMainflowCompleted",
};

serve("UserCenter", "setTaskflowCompleted", (data) => {
  for (const type of listOf(data.types)) {
    if (typeof type === "string" && Object.hasOwn(TASKFLOW_FLAGS, type))
      world.me[TASKFLOW_FLAGS[type]] = true;
  }
  return ok({ setTaskflowCompleted: true });
});

export const OMBREX_REWARD = 100;
export const OMBREX_REWARD_UNAVAILABLE = 10031;

// The linked host account's monthly member reward: once, in Davora.
serve("UserCenter", "claimOmbrexReward", () => {
  const linked = mapOf(world.me.linkedAccountOmbrex);
  if (linked.isLinked !== true || linked.ombRewardStatus !== "AVAILABLE") {
    return failure(200, OMBREX_REWARD_UNAVAILABLE, "This month's member reward has already been claimed");
  }
  world.me.linkedAccountOmbrex = { ...linked, ombRewardStatus: "CLAIMED" };
  const assets = listOf(world.me.assets).map(mapOf);
  const coins = assets.find((asset) => asset.type === "COIN");
  if (coins) coins.value = (typeof coins.value === "number" ? coins.value : 0) + OMBREX_REWARD;
  else assets.push({ type: "COIN", value: OMBREX_REWARD });
  world.me.assets = assets;
  return ok({ claimOmbrexReward: true });
});
