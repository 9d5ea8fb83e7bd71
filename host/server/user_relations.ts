// Other users' profiles and the lists around them: who follows whom, and whom the signed-in user
// blocked. The one block relation is the users' own isBlocked flag, which the host's photo sheet
// changes as well, so every list and profile reads the same state.
import { cursorPage } from "./paging";
import { failure, ok, serve } from "./router";
import { signedInUser } from "./user_center";
import { avatarUrl, backgroundUrl, type JsonMap, seededRandom, WORLD_SEED, type World, world } from "./world";

/** How many followers, and how many followed users, every user has. */
export const RELATION_COUNT = 45;
export const USER_NOT_FOUND = 10041;

const COMMUNITY_NAMES = ["ivo", "sena", "ruth", "pavel", "amara", "liv", "tomas", "yara", "olu", "ines"];

/** The community around the seeded users, made once per world so a reset starts it over. */
const communities = new WeakMap<World, JsonMap[]>();

function community(): JsonMap[] {
  let users = communities.get(world);
  if (users) return users;
  const random = seededRandom(WORLD_SEED + 31);
  users = Array.from({ length: RELATION_COUNT }, (_, i) => {
    const id = String(2001 + i);
    const start = random.int(1, 9) * 500;
    const skillLevel = random.int(1, 3);
    return {
      id,
      username: `${COMMUNITY_NAMES[i % COMMUNITY_NAMES.length]}.${100 + i}`,
      avatar: avatarUrl(id),
      // Every ninth user is banned and every eleventh has left: their rows lead nowhere.
      isBanned: i % 9 === 4,
      isDeleted: i % 11 === 7,
      isBlocked: false,
      isFollowed: random.chance(0.5),
      background: backgroundUrl(id),
      skill: {
        level: skillLevel,
        start: skillLevel * 100,
        next: skillLevel * 100 + 100,
        current: skillLevel * 100 + random.int(0, 99),
      },
      experience: { level: start / 500, start, next: start + 500, current: start + random.int(0, 499) },
      stats: {
        numOfZelvosJoined: random.int(0, 30),
        numOfVotesCasted: random.int(0, 20000),
        numOfLikesReceived: random.int(0, 3000),
      },
    };
  });
  communities.set(world, users);
  return users;
}

/** Everyone but the signed-in user: the seeded users first, then the community. */
function otherUsers(): JsonMap[] {
  return [...world.others, ...community()];
}

/** Another user of the world, seeded or of the community. */
export function findOtherUser(id: string): JsonMap | undefined {
  return otherUsers().find((user) => String(user.id) === id);
}

/** A user as the list rows show them. */
function listUser(user: JsonMap): JsonMap {
  return {
    id: user.id,
    username: user.username,
    avatar: user.avatar,
    isDeleted: user.isDeleted === true,
    isBanned: user.isBanned === true,
    isBlocked: user.isBlocked === true,
    isFollowed: user.isFollowed === true,
  };
}

/** The users related to `id`: 45 of the others, in an order that depends on the user and the list. */
function relatedUsers(id: string, shift: number): JsonMap[] {
  const pool = otherUsers().filter((user) => String(user.id) !== id);
  const offset = ([...id].reduce((sum, char) => sum + char.charCodeAt(0), 0) + shift) % pool.length;
  const ordered = [...pool.slice(offset), ...pool.slice(0, offset)];
  return ordered.slice(0, RELATION_COUNT).map(listUser);
}

function relationPage(key: string, data: JsonMap, shift: number) {
  const items = relatedUsers(String(data.id ?? ""), shift);
  const page = cursorPage(key, items, data);
  (page[key] as JsonMap).totalCount = items.length;
  return ok(structuredClone(page));
}

/** Flips the block relation with `id`; undefined for the signed-in user or an unknown one. */
export function toggleUserBlocked(id: string): boolean | undefined {
  const user = otherUsers().find((item) => String(item.id) === id);
  if (!user) return undefined;
  user.isBlocked = user.isBlocked !== true;
  return user.isBlocked as boolean;
}

serve("UserCenter", "getUser", (data) => {
  const id = typeof data.id === "string" || typeof data.id === "number" ? String(data.id) : "";
  // The signed-in user's own profile is the account read's user: one record, one set of counts.
  if (id !== "" && id === String(world.me.id)) return ok({ getUser: signedInUser() });
  const user = id === "" ? undefined : findOtherUser(id);
  if (!user) return failure(200, USER_NOT_FOUND, "This user does not exist");
  return ok({ getUser: structuredClone(user) });
});

serve("UserCenter", "getFollowerUserList", (data) => relationPage("getFollowerList", data, 0));
serve("UserCenter", "getFollowingUserList", (data) => relationPage("getFollowingList", data, 17));

serve("UserCenter", "getBlockedUserList", (data) => {
  const blocked = otherUsers()
    .filter((user) => user.isBlocked === true)
    .map(listUser);
  return ok(structuredClone(cursorPage("getUserBlockList", blocked, data)));
});

serve("UserCenter", "blockOrUnblockUser", (data) => {
  const state = toggleUserBlocked(String(data.id ?? ""));
  if (state === undefined) return failure(200, USER_NOT_FOUND, "This user cannot be blocked");
  return ok({ blockOrNotUser: state });
});
