// The friend-invitation programme of the signed-in user and what the user redeemed in the shop.
import { avatarUrl, type JsonMap, world } from "./world";

const DAY = 86_400_000;

/**
 * Friends get these in turn by index, so 25 friends give five of each status. WAITLISTED is not a
 * step of the programme, and `finishFriendTask` passes such friends over.
 */
const STATUSES = ["SIGNEDUP", "BEGINNER_TASK", "COMPLETE_3_ZELVOS", "FINISHED", "WAITLISTED"] as const;
/** What finishing the next step earns the inviter, by the status the friend reaches. */
const STEP_REWARDS: Readonly<Record<string, { COIN: number; TOKEN: number }>> = {
  BEGINNER_TASK: { COIN: 30, TOKEN: 0 },
  COMPLETE_3_ZELVOS: { COIN: 0, TOKEN: 3 },
  FINISHED: { COIN: 20, TOKEN: 2 },
};

const FRIEND_NAMES = ["rui", "sena", "oskar", "ines", "tariq", "wen", "lucia", "amara", "piet", "yuki"];

/**
 * For both currencies `earned` equals `claimed` plus `unclaimed`: the seed has 420 = 300 + 120
 * coins and 18 = 12 + 6 tokens. Claiming moves value between the last two, and a finished step
 * raises `earned` and `unclaimed` together.
 */
export interface InvitationState {
  friends: JsonMap[];
  earned: { COIN: number; TOKEN: number };
  claimed: { COIN: number; TOKEN: number };
  unclaimed: { COIN: number; TOKEN: number };
  /** increases since the user last looked, by tile */
  newFriends: number;
  /**
   * Counts coins alone; tokens earned by a step do not show here.
   */
  newEarned: number;
  redemptions: JsonMap[];
}

/**
 * Drops the milliseconds, so 10:20:30.456Z becomes 10:20:30Z.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, "Z");

/**
 * The ten names repeat, so from index 10 on the index is appended to keep usernames distinct:
 * index 0 is "rui" and index 10 is "rui10". Index 7 is a deleted account and index 11 a banned
 * one.
 */
function invitee(index: number): JsonMap {
  const id = String(2001 + index);
  return {
    id,
    username: `${FRIEND_NAMES[index % FRIEND_NAMES.length]}${index > 9 ? index : ""}`,
    avatar: avatarUrl(id),
    isDeleted: index === 7,
    isBanned: index === 11,
    isBlocked: false,
    isFollowed: false,
  };
}

/**
 * Times go back two days per index plus an hour, so index 1 is 2 days and 1 hour ago. The special
 * indexes cover a future time, a missing one and, from 22 on, times at least 422 days old.
 */
function friendTime(index: number, now: number): string {
  if (index === 0) return iso(now + 3 * DAY); // a clock ahead on the server
  if (index === 5) return "";
  if (index >= 22) return iso(now - (400 + index) * DAY); // an earlier year
  return iso(now - index * 2 * DAY - 3_600_000);
}

function seedFriends(now: number): JsonMap[] {
  return Array.from({ length: 25 }, (_, index) => ({
    id: `rel-${index + 1}`,
    invitee: invitee(index),
    time: friendTime(index, now),
    status: STATUSES[index % STATUSES.length],
  }));
}

const REDEEMED: readonly [string, string][] = [
  ["COIN", "500 Davora"],
  ["LUCKY_SPIN", "Lucky Spin"],
  ["GIFT_CARD", "Gift Card 10"],
  ["REAL_PRIZE", "Tripod"],
];

/**
 * Entries lie three days apart, index 0 being three days ago. Cases 1 to 3 put a fixed clock time
 * and zone on that UTC date, so that the written date and the UTC date can differ; 4 and 5 give a
 * missing and an unreadable time.
 */
function createdAt(index: number, now: number): string {
  const day = new Date(now - (index + 1) * 3 * DAY);
  const date = `${day.getUTCFullYear()}-${String(day.getUTCMonth() + 1).padStart(2, "0")}-${String(day.getUTCDate()).padStart(2, "0")}`;
  switch (index) {
    case 1:
      return `${date}T23:40:00-03:00`; // the next day in UTC
    case 2:
      return `${date}T00:15:00+02:00`; // the day before in UTC
    case 3:
      return `${date}T23:50:00`; // no zone: the date as written
    case 4:
      return "";
    case 5:
      return "last tuesday";
    default:
      return iso(day.getTime());
  }
}

/**
 * The first three are fixed values, zero among them. The rest stay within 50 to 949: index 3 gives
 * 50 + 111 = 161, and index 25 gives 50 + (925 % 900) = 75.
 */
function tokenNum(index: number): number {
  if (index === 0) return 12345;
  if (index === 1) return 9999;
  if (index === 2) return 0;
  return 50 + ((index * 37) % 900);
}

function seedRedemptions(now: number): JsonMap[] {
  return Array.from({ length: 40 }, (_, index) => {
    // Index 6 would be a gift card by its turn (6 % 4 = 2); it gets a type that `REDEEMED` does
    // not hold.
    const [type, prizeName] =
      index === 6 ? ["MYSTERY_BOX", "Mystery Box"] : REDEEMED[index % REDEEMED.length];
    return {
      id: `red-${index + 1}`,
      type,
      prizeName,
      prizeNum: 1,
      tokenNum: tokenNum(index),
      createdAt: createdAt(index, now),
    };
  });
}

function createState(now: number): InvitationState {
  return {
    friends: seedFriends(now),
    earned: { COIN: 420, TOKEN: 18 },
    claimed: { COIN: 300, TOKEN: 12 },
    unclaimed: { COIN: 120, TOKEN: 6 },
    newFriends: 2,
    newEarned: 12,
    redemptions: seedRedemptions(now),
  };
}

/**
 * Keyed by the world object itself, so a replaced world does not keep its old state alive.
 */
const states = new WeakMap<object, InvitationState>();

/** The programme of the world now served; a new world (another persona) starts its own. */
export function invitationState(now = Date.now()): InvitationState {
  // `now` counts just for the call that creates the state; later calls get the same object back,
  // with the changes made to it since.
  let state = states.get(world);
  if (!state) {
    state = createState(now);
    states.set(world, state);
  }
  return state;
}

function task(type: string, inviter: [string, number], invitee: [string, number]): JsonMap {
  return {
    id: `task-${type}`,
    type,
    inviterRewards: { type: inviter[0], value: inviter[1] },
    inviteeRewards: { type: invitee[0], value: invitee[1] },
  };
}

/** The tasks of a user's first referral: what the user (inviter) and the friend (invitee) earn for each. */
export function firstReferralTasks(): JsonMap[] {
  return [
    task("BEGINNER_TASK", ["COIN", 30], ["COIN", 50]),
    task("COMPLETE_3_ZELVOS", ["TOKEN", 3], ["COIN", 0]),
    task("FIRST_INVITE_BONUS", ["COIN", 100], ["TOKEN", 0]),
    task("SEASON_TASK", ["COIN", 10], ["COIN", 10]),
  ];
}

export function inviterSummary(state: InvitationState): JsonMap {
  const hasUnclaimedRewards = state.unclaimed.COIN > 0 || state.unclaimed.TOKEN > 0;
  return {
    hasUnclaimedRewards,
    rewards: [
      { type: "INVITED_FRIENDS", currentValue: state.friends.length, newValue: state.newFriends },
      { type: "EARNING_AMOUNT", currentValue: state.earned.COIN, newValue: state.newEarned },
      { type: "RECEIVE_AMOUNT", currentValue: state.claimed.COIN, newValue: 0 },
      { type: "STREAK_BONUS", currentValue: 3, newValue: 1 },
    ],
    firstTasks: firstReferralTasks(),
    secondOrAboveTasks: [
      task("BEGINNER_TASK", ["COIN", 20], ["COIN", 50]),
      task("COMPLETE_3_ZELVOS", ["TOKEN", 2], ["TOKEN", 1]),
    ],
  };
}

/**
 * Adds to the user's balance in place, treating a value that is not a number as 0. A missing
 * currency gets a new entry.
 */
function raiseBalance(type: "COIN" | "TOKEN", value: number) {
  const assets = Array.isArray(world.me.assets) ? (world.me.assets as JsonMap[]) : [];
  const asset = assets.find((item) => item.type === type);
  if (asset) asset.value = (typeof asset.value === "number" ? asset.value : 0) + value;
  else assets.push({ type, value });
  // Needed when `assets` was not a list: the array made above would otherwise be lost.
  world.me.assets = assets;
}

/** Moves every earned, unclaimed reward to the claimed ones and into the balances; the gains. */
export function claimAll(state: InvitationState): JsonMap[] {
  // Stays empty when nothing was unclaimed, so a second claim in a row returns no gains and leaves
  // the balances as they are.
  const gains: JsonMap[] = [];
  for (const type of ["COIN", "TOKEN"] as const) {
    const value = state.unclaimed[type];
    // A currency with nothing to claim is left out of the gains instead of being listed with 0.
    if (value <= 0) continue;
    gains.push({ type, value });
    state.claimed[type] += value;
    state.unclaimed[type] = 0;
    raiseBalance(type, value);
  }
  state.newEarned = 0;
  return gains;
}

/** A friend reaches the next step of the programme; what that earned, or undefined when all are done. */
export function finishFriendTask(state: InvitationState): { username: string; status: string } | undefined {
  // The order of the steps; a status missing here has index -1 and is skipped below.
  const order = ["SIGNEDUP", "BEGINNER_TASK", "COMPLETE_3_ZELVOS", "FINISHED"];
  // Takes the first friend in list order with a step left, so repeated calls bring one friend to
  // FINISHED before the next one moves.
  const friend = state.friends.find((item) => {
    const at = order.indexOf(String(item.status));
    return at >= 0 && at < order.length - 1;
  });
  if (!friend) return undefined;
  const next = order[order.indexOf(String(friend.status)) + 1];
  friend.status = next;
  // `next` is at least the second step, and each of those has an entry in `STEP_REWARDS`;
  // SIGNEDUP, which has none, cannot come up here.
  const reward = STEP_REWARDS[next];
  // From the seed, the first friend reaches BEGINNER_TASK for 30 coins: unclaimed goes from 120 to
  // 150, earned from 420 to 450 and `newEarned` from 12 to 42.
  state.unclaimed.COIN += reward.COIN;
  state.unclaimed.TOKEN += reward.TOKEN;
  state.earned.COIN += reward.COIN;
  state.earned.TOKEN += reward.TOKEN;
  state.newEarned += reward.COIN;
  return { username: String((friend.invitee as JsonMap).username), status: next };
}
