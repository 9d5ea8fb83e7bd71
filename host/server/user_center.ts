import { ok, serve } from "./router";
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
