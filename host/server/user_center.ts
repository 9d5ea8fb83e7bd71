import { failure, ok, serve } from "./router";
import { type JsonMap, world } from "./world";
import { votesCast } from "./zelvo_vote";
import { accountCounters, sessionZelvoWorld } from "./zelvo_world";

// The votes of this session counted from the moment the signed-in user signed in, so another
// persona starts from none.
let sessionVoting = { user: world.me, before: 0 };

/** The signed-in user's votes in this session. */
export function sessionVotes(): number {
  const cast = votesCast();
  // A new user, or voting started over (tests): count from here.
  if (sessionVoting.user !== world.me || cast < sessionVoting.before)
    sessionVoting = { user: world.me, before: cast };
  return cast - sessionVoting.before;
}

const mapOf = (value: unknown): JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
const countOf = (value: unknown) => (typeof value === "number" && Number.isSafeInteger(value) ? value : 0);

/**
 * The signed-in user as the server sends it, to the account read and the public profile alike. The
 * user's record holds the votes cast before this session; the competitions joined and the unclaimed
 * prizes are the competition world's, and this session's votes add to the record's.
 */
export function signedInUser(now = Date.now()): JsonMap {
  const counters = accountCounters(sessionZelvoWorld(now), now);
  const user = structuredClone(world.me);
  const stats = mapOf(user.stats);
  return {
    ...user,
    numOfUnclaimedZelvos: counters.numOfUnclaimedZelvos,
    stats: {
      ...stats,
      numOfZelvosJoined: counters.numOfZelvosJoined,
      numOfVotesCasted: countOf(stats.numOfVotesCasted) + sessionVotes(),
    },
  };
}

// The host holds the session, so the signed-in user is the world's own.
serve("UserCenter", "getUserByAccessToken", () => ok({ getUserByAccessToken: signedInUser() }));

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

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
