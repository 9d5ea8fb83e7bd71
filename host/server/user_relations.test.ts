/*
 * Covers other users' profiles, their follower and following lists, blocking, and the photo
 * libraries of others. Importing user_relations for its constant also runs its registrations with
 * the router. Blocking is one flag on the user, so the tests change it by one route and read it by
 * others: the request, the photo sheet's functions, the lists and the profile. Resetting the world
 * before each test starts those flags over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { handleRequest } from "./router";
import "./services";
import { isUserBlocked, setUserBlocked } from "./top_photos";
import { RELATION_COUNT } from "./user_relations";
import { type JsonMap, resetWorld, world } from "./world";

/**
 * totalCount is optional because the relation lists carry it and the blocked list does not.
 */
type Connection = { edges: { node: JsonMap }[]; pageInfo: JsonMap; totalCount?: number };

async function call(operation: string, data: JsonMap) {
  return handleRequest({ service: "UserCenter", operation, data });
}

/**
 * Collects the users of every page by following endCursor, ten requests at most. With 45 users at
 * 20 a page it takes three: 20, 20 and 5. The total returned is the one on the last page read.
 */
async function allPages(operation: string, key: string, id: string) {
  const users: JsonMap[] = [];
  let cursor: string | undefined;
  let total: number | undefined;
  for (let i = 0; i < 10; i++) {
    const reply = await call(operation, cursor === undefined ? { id, size: 20 } : { id, size: 20, cursor });
    const connection = reply.data[key] as Connection;
    total = connection.totalCount;
    users.push(...connection.edges.map((edge) => edge.node));
    if (!connection.pageInfo.hasNextPage) break;
    cursor = String(connection.pageInfo.endCursor);
  }
  return { users, total };
}

beforeEach(() => {
  resetWorld();
});

describe("other users' profiles and relations", () => {
  it.each([
    ["getFollowerUserList", "getFollowerList"],
    ["getFollowingUserList", "getFollowingList"],
  ])("%s serves 45 users 20 a page with their total, some banned or deleted", async (operation, key) => {
    const id = String(world.others[0].id);
    const { users, total } = await allPages(operation, key, id);
    expect(users).toHaveLength(RELATION_COUNT);
    expect(total).toBe(RELATION_COUNT);
    // As many distinct ids as rows: pages that overlapped would repeat a user and make the set
    // smaller.
    expect(new Set(users.map((user) => user.id)).size).toBe(RELATION_COUNT);
    // Users are filtered out of their own lists before the 45 are picked.
    expect(users.some((user) => user.id === id)).toBe(false);
    // The community marks some rows by index: index 4, id 2005, is banned, and index 7, id 2008,
    // is deleted.
    expect(users.some((user) => user.isBanned === true)).toBe(true);
    expect(users.some((user) => user.isDeleted === true)).toBe(true);
  });

  it("answers getUser for the seeded and community users, and fails for an unknown id", async () => {
    const followers = await allPages("getFollowerUserList", "getFollowerList", "1002");
    // Community ids run from 2001 to 2045, so this picks a user who is not one of the seeded ones
    // with lower ids.
    const someone = followers.users.find((user) => Number(user.id) > 2000);
    const reply = await call("getUser", { id: someone?.id, username: "" });
    expect((reply.data.getUser as JsonMap).username).toBe(someone?.username);
    expect((reply.data.getUser as JsonMap).stats).toBeDefined();
    // An unknown id is answered with status 200, so the error is what tells the failure.
    expect((await call("getUser", { id: "nobody" })).error).toBeDefined();
  });

  it("toggles one block relation that the photo sheet, the lists and the profile all read", async () => {
    const id = String(world.others[1].id);
    // The operation is a toggle whose reply holds the new state: true means the user is now
    // blocked.
    expect((await call("blockOrUnblockUser", { id })).data).toEqual({ blockOrNotUser: true });
    expect(isUserBlocked(id)).toBe(true);
    expect(((await call("getUser", { id })).data.getUser as JsonMap).isBlocked).toBe(true);
    const blocked = (await call("getBlockedUserList", { size: 20, cursor: "" })).data
      .getUserBlockList as Connection;
    expect(blocked.edges.map((edge) => edge.node.id)).toEqual([id]);

    // Unblocks through the photo sheet's function, which sets the flag instead of flipping it and
    // looks only among the seeded users.
    setUserBlocked(id, false);
    const after = (await call("getBlockedUserList", { size: 20, cursor: "" })).data
      .getUserBlockList as Connection;
    expect(after.edges).toEqual([]);
    // A community user blocks the same way, and the signed-in user cannot be blocked.
    expect((await call("blockOrUnblockUser", { id: "2003" })).data).toEqual({ blockOrNotUser: true });
    // The same request again flips the flag back, hence false.
    expect((await call("blockOrUnblockUser", { id: "2003" })).data).toEqual({ blockOrNotUser: false });
    // The signed-in user is not in the list the toggle searches, so the answer is an error and no
    // flag changes.
    expect((await call("blockOrUnblockUser", { id: String(world.me.id) })).error).toBeDefined();
  });

  it("serves other users' libraries, some photos removed or banned, the uploader blocked as the world holds", async () => {
    const id = String(world.others[0].id);
    // Sends a new request on each call, so the second reading shows the block made in between.
    const library = async () => {
      const reply = await handleRequest({
        service: "Photo",
        operation: "getPhotoLibrary",
        data: { user: id, size: 40 },
      });
      return (reply.data.getPhotoLibrary as Connection).edges.map((edge) => edge.node);
    };
    const photos = await library();
    expect(photos.length).toBeGreaterThan(21);
    expect(photos.some((photo) => photo.isDeleted === true)).toBe(true);
    expect(photos.some((photo) => photo.isBanned === true)).toBe(true);
    // Checked before blocking, so the check after it proves a change and not a flag that was set
    // all along.
    expect(photos.every((photo) => (photo.uploader as JsonMap).isBlocked === false)).toBe(true);
    await call("blockOrUnblockUser", { id });
    expect((await library()).every((photo) => (photo.uploader as JsonMap).isBlocked === true)).toBe(true);
  });
});
