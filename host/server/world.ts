/** The simulated server's state: made from a fixed seed, so every start serves the same world. */

import { photoUrl } from "../photos/photo_art";

export type JsonMap = Record<string, unknown>;

export const WORLD_SEED = 20240607;

/** A small deterministic generator (mulberry32). */
export function seededRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    chance: (p: number) => next() < p,
  };
}
export type SeededRandom = ReturnType<typeof seededRandom>;

// Served by the host's photo generator; nothing loads from outside.
export const avatarUrl = (id: string) => photoUrl("avatars", `avatar-${id}`);
export const backgroundUrl = (id: string) => photoUrl("backgrounds", `background-${id}`);

const NAMES = [
  "theo.lens",
  "ana_light",
  "kofi.frames",
  "lin.captures",
  "noor.shoots",
  "jonas_wide",
  "maya.grain",
];
const PLACES = [
  ["Portugal", "Lisbon"],
  ["Japan", "Osaka"],
  ["Canada", "Halifax"],
  ["Kenya", "Nairobi"],
  ["Norway", "Bergen"],
] as const;

function progress(random: SeededRandom, level: number, step: number): JsonMap {
  const start = level * step;
  const next = start + step;
  return { level, start, next, current: random.int(start, next - 1) };
}

/** A user in the profile form, as other users' pages and lists show them. */
function profileUser(random: SeededRandom, id: string, username: string): JsonMap {
  return {
    id,
    username,
    avatar: avatarUrl(id),
    isDeleted: false,
    isBanned: false,
    isBlocked: false,
    isFollowed: random.chance(0.4),
    background: backgroundUrl(id),
    skill: progress(random, random.int(1, 3), 100),
    experience: progress(random, random.int(1, 12), 500),
    stats: {
      numOfZelvosJoined: random.int(0, 80),
      numOfVotesCasted: random.int(0, 4000),
      numOfLikesReceived: random.int(0, 9000),
    },
  };
}

/** The seeded user (mira): the competitions the seed entered and created are hers, whoever signs in. */
export const SEEDED_USER_ID = "1001";
const SEEDED_USERNAME = "mira";

/** The seeded user as an entry's uploader or a competition's creator. */
export const seededUploader = (): JsonMap => ({
  id: SEEDED_USER_ID,
  username: SEEDED_USERNAME,
  avatar: avatarUrl(SEEDED_USER_ID),
});

/** The seeded account's password: a setting of the world, never part of a user map or a reply. */
export const SEEDED_PASSWORD = "lisbon-light-24";

export interface World {
  seed: number;
  /** the signed-in account's password, checked by changePassword */
  password: string;
  /** the signed-in user, in the full form; its stats hold the votes cast before this session */
  me: JsonMap;
  others: JsonMap[];
}

export function createWorld(seed = WORLD_SEED): World {
  const random = seededRandom(seed);
  const profile = profileUser(random, SEEDED_USER_ID, SEEDED_USERNAME);
  // The competitions joined are counted from the competition world's entries, never stored.
  const { numOfZelvosJoined: _joined, ...history } = profile.stats as JsonMap;
  const me: JsonMap = {
    ...profile,
    stats: history,
    isFollowed: false,
    email: "mira@example.com",
    shadowEmail: "",
    type: "USER",
    address: { country: "Portugal", city: "Porto", address: "12 Rua das Flores" },
    linkedAccounts: [{ isLinked: true }],
    assets: [
      { type: "COIN", value: 12450 },
      { type: "TOKEN", value: 386 },
    ],
    features: [{ type: "ZELVO_CREATION", status: "ENABLED" }],
    isBeginnerTaskCompleted: true,
    hasUnreadNotification: true,
    numOfUnclaimedZelvos: 1,
    linkedAccountOmbrex: { isLinked: true, ombRewardStatus: "AVAILABLE" },
    referralCode: "MIRA7K2Q",
    isShowInviteeRewards: true,
    isOnboardingMainflowCompleted: true,
    isOnboardingProfileCompleted: true,
    onboardingMainflowRewards: { isClaimed: true, asset: { type: "COIN", value: 500 } },
  };
  const others = NAMES.map((name, index) => {
    const user = profileUser(random, String(1002 + index), name);
    const [country, city] = random.pick(PLACES);
    return { ...user, address: { country, city, address: "" } };
  });
  return { seed, password: SEEDED_PASSWORD, me, others };
}

/** The one world the simulated host serves. */
export let world = createWorld();

export function resetWorld(seed = WORLD_SEED) {
  world = createWorld(seed);
  return world;
}
