// Who is signed in: the seeded regular user, a first-time user or an administrator. Signing in
// replaces the world's own user and that user's uploaded photos.
import { clearPhotoLibrary, resetPhotoLibrary } from "./photo_library";
import { avatarUrl, backgroundUrl, createWorld, type JsonMap, world } from "./world";

export type PersonaId = "regular" | "new" | "admin";

export const PERSONAS: readonly { id: PersonaId; label: string }[] = [
  { id: "regular", label: "Regular user" },
  { id: "new", label: "New user" },
  { id: "admin", label: "Administrator" },
];

const REGULAR_PHOTOS = 60;

let current: PersonaId = "regular";

export function currentPersona(): PersonaId {
  return current;
}

/** The seeded user as the world starts with it. */
function regularUser(): JsonMap {
  return structuredClone(createWorld(world.seed).me);
}

/** Someone who has just joined: nothing uploaded, no linked account, every first-visit flow ahead. */
function newUser(): JsonMap {
  const id = "1101";
  return {
    id,
    username: "new.shooter",
    avatar: avatarUrl(id),
    isDeleted: false,
    isBanned: false,
    isBlocked: false,
    isFollowed: false,
    background: backgroundUrl(id),
    skill: { level: 1, start: 0, next: 100, current: 0 },
    experience: { level: 1, start: 0, next: 500, current: 0 },
    stats: { numOfVotesCasted: 0, numOfLikesReceived: 0 },
    email: "new.shooter@example.com",
    shadowEmail: "",
    type: "USER",
    address: { country: "", city: "", address: "" },
    linkedAccounts: [{ isLinked: false }],
    assets: [
      { type: "COIN", value: 120 },
      { type: "TOKEN", value: 0 },
    ],
    features: [],
    isBeginnerTaskCompleted: false,
    hasUnreadNotification: false,
    numOfUnclaimedZelvos: 0,
    linkedAccountOmbrex: { isLinked: false, ombRewardStatus: "" },
    referralCode: "NEW3X9PA",
    isShowInviteeRewards: true,
    isOnboardingMainflowCompleted: false,
    isOnboardingProfileCompleted: false,
    onboardingMainflowRewards: { isClaimed: false, asset: { type: "COIN", value: 50 } },
  };
}

/** Replaces the signed-in user of the world; the host then starts the module again. */
export function signInAs(id: PersonaId, now = Date.now()) {
  current = id;
  if (id === "new") {
    world.me = newUser();
    clearPhotoLibrary();
    return;
  }
  world.me = id === "admin" ? { ...regularUser(), type: "ADMIN" } : regularUser();
  resetPhotoLibrary(REGULAR_PHOTOS, now);
}
