/*
 * Checks the signed-in user's liked photos from both sides: likes are changed by direct calls on
 * the record, then read back as pages through the request router, as the app would read them. A
 * second read, the top photos, has to agree on "isLiked". The likes live in module state keyed by
 * user id, so the setup before each test puts back the world, the regular user and the top photos,
 * in that order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { forgetLikedPhoto, setPhotoLiked } from "./liked_photos";
import { handleRequest } from "./router";
import "./services";
import { signInAs } from "./personas";
import { resetTopPhotos, SEEDED_LIKES, setUserBlocked } from "./top_photos";
import { type JsonMap, resetWorld, world } from "./world";

type Connection = { edges: { cursor: string; node: JsonMap }[]; pageInfo: JsonMap };

async function likedPage(data: JsonMap): Promise<Connection> {
  const reply = await handleRequest({ service: "Photo", operation: "getMyLikedPhotoList", data });
  expect(reply.status).toBe(200);
  return reply.data.getMyLikedPhotos as Connection;
}

/** Every liked photo, page by page of `size` from the first cursor to the last. */
async function allLiked(sort?: string, size = 21): Promise<JsonMap[]> {
  const nodes: JsonMap[] = [];
  let cursor = "";
  // At most 20 requests, so a cursor that stopped advancing ends in a failed comparison, not an
  // endless loop. Pages of 7 still reach 140 photos.
  for (let i = 0; i < 20; i++) {
    const page = await likedPage({ size, sort, ...(cursor ? { cursor } : {}) });
    nodes.push(...page.edges.map((edge) => edge.node));
    if (!page.pageInfo.hasNextPage) break;
    cursor = String(page.pageInfo.endCursor);
  }
  return nodes;
}

async function topPhoto(index: number): Promise<JsonMap> {
  // Asks again on each call, so a test sees "isLiked" as it stands now, not as it was when it
  // first picked the photo.
  const reply = await handleRequest({ service: "Photo", operation: "getTopPhotoList", data: { size: 300 } });
  return (reply.data.getTopPhotos as Connection).edges[index].node;
}

const ids = (photos: JsonMap[]) => photos.map((photo) => photo.id);

beforeEach(() => {
  resetWorld();
  signInAs("regular");
  resetTopPhotos();
});

describe("the liked photos", () => {
  it("serves the seeded likes of other users' photos, latest first, by cursor in pages of the size", async () => {
    const first = await likedPage({ size: 21, sort: "RECENTLY_ADDED" });
    expect(first.edges).toHaveLength(21);
    expect(first.pageInfo).toMatchObject({ hasNextPage: true, endCursor: first.edges[20].cursor });
    const newest = await allLiked("RECENTLY_ADDED");
    expect(newest).toHaveLength(SEEDED_LIKES);
    expect(new Set(ids(newest)).size).toBe(SEEDED_LIKES);
    for (const photo of newest) {
      expect(photo.isLiked).toBe(true);
      expect((photo.uploader as JsonMap).id).not.toBe(world.me.id);
    }
    // Pages of 7 against pages of 21 also show that the page size does not change the order. Likes
    // of the same moment are mirrored too, since the host sorts by time and then by order before
    // it reverses.
    expect(ids(await allLiked("OLDEST_ADDED", 7))).toEqual(ids(newest).reverse());
    // The top photos say the same of each.
    const top = await topPhoto(0);
    expect(top.isLiked).toBe(ids(newest).includes(top.id));
  });

  it("a like puts the photo first, liking it again keeps its place, and an unlike takes it out", async () => {
    const photo = await topPhoto(0);
    const second = await topPhoto(1);
    const seeded = ids(await allLiked());
    // Both are unliked first because a photo already among the seeded likes would keep its old
    // moment, and the likes below would not move it to the front.
    for (const item of [photo, second]) setPhotoLiked(item, false);
    setPhotoLiked(photo, true, Date.now());
    setPhotoLiked(second, true, Date.now() + 1);
    // This third like is the latest call, but the photo still holds its first moment, so the
    // second photo, liked 1 ms or more after that, stays ahead of it.
    setPhotoLiked(photo, true, Date.now() + 2);
    expect(ids((await likedPage({ size: 2 })).edges.map((edge) => edge.node))).toEqual([second.id, photo.id]);
    expect((await topPhoto(0)).isLiked).toBe(true);
    setPhotoLiked(second, false);
    setPhotoLiked(photo, false);
    // The filter is needed because unliking removes a seeded like as well; it does not come back
    // with its old place.
    expect(ids(await allLiked())).toEqual(seeded.filter((id) => id !== photo.id && id !== second.id));
    expect((await topPhoto(0)).isLiked).toBe(false);
  });

  it("a deleted photo leaves the list; a blocked uploader reads blocked in it", async () => {
    const [gone, kept] = await allLiked();
    forgetLikedPhoto(String(gone.id));
    const uploader = String((kept.uploader as JsonMap).id);
    expect(setUserBlocked(uploader, true)).toBe(true);
    const after = await allLiked();
    expect(ids(after)).not.toContain(gone.id);
    // The record holds a copy of the photo made when it was liked, so the block can show here only
    // because the uploader's standing is read from the world when the list is served.
    expect(after.find((photo) => photo.id === kept.id)?.uploader).toMatchObject({ isBlocked: true });
  });

  it("belongs to the signed-in user: a new user has liked nothing", async () => {
    signInAs("new");
    expect(await allLiked()).toEqual([]);
    setPhotoLiked(await topPhoto(3), true);
    expect(await allLiked()).toHaveLength(1);
    signInAs("regular");
    // Signing in changes whose likes are read and clears none, so the regular user's are still
    // complete.
    expect(await allLiked()).toHaveLength(SEEDED_LIKES);
  });

  it.each([
    ["an unknown cursor", { size: 21, cursor: "nope" }, 0, false],
    ["no size", {}, 10, true],
    ["a size of 0", { size: 0 }, 10, true],
  ])("a request with %s gives %i photos", async (_, data, count, more) => {
    // An unknown cursor starts the page at the end of the list, hence 0 photos and no next page. A
    // missing size or 0 falls back to 10, which leaves more to fetch.
    const page = await likedPage(data);
    expect(page.edges).toHaveLength(count);
    expect(page.pageInfo.hasNextPage).toBe(more);
  });
});
