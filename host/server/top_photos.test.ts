/*
 * Checks the Photo service's lists together with the functions the photo sheet calls directly.
 * Pages are requested through the router, while deletes and blocks go straight to the module; a
 * page requested afterwards must show their effect. Both the world and the photo list are shared
 * state, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { handleRequest } from "./router";
import "./services";
import { deletePhoto, resetTopPhotos, setUserBlocked, TOP_PHOTOS } from "./top_photos";
import { type JsonMap, resetWorld, world } from "./world";

type Connection = { edges: { cursor: string; node: JsonMap }[]; pageInfo: JsonMap };

async function page(operation: string, key: string, data: JsonMap): Promise<Connection> {
  const reply = await handleRequest({ service: "Photo", operation, data });
  expect(reply.status).toBe(200);
  return reply.data[key] as Connection;
}
const top = (cursor: string) => page("getTopPhotoList", "getTopPhotos", { size: 25, cursor });

beforeEach(() => {
  resetWorld();
  // Must follow resetWorld: the photos take their uploader ids from the users the world holds at
  // that moment. It also clears earlier likes and deletions.
  resetTopPhotos();
});

describe("top photos", () => {
  it("serves 300 photos of several shapes 25 a page, some the user's own", async () => {
    const all: JsonMap[] = [];
    let cursor = "";
    // 300 photos at 25 a page take 12 requests, so the limit of 20 only stops a cursor that never
    // ends.
    for (let i = 0; i < 20; i++) {
      const result = await top(cursor);
      all.push(...result.edges.map((edge) => edge.node));
      if (!result.pageInfo.hasNextPage) break;
      cursor = String(result.pageInfo.endCursor);
    }
    expect(all).toHaveLength(TOP_PHOTOS);
    expect(new Set(all.map((photo) => `${photo.width}x${photo.height}`)).size).toBeGreaterThan(3);
    expect(all.some((photo) => (photo.uploader as JsonMap).id === world.me.id)).toBe(true);
  });

  it("deletes only the user's own photos and blocks other users in what it serves", async () => {
    const photos = (await top("")).edges.map((edge) => edge.node);
    const own = photos.find((photo) => (photo.uploader as JsonMap).id === world.me.id);
    const other = photos.find((photo) => (photo.uploader as JsonMap).id !== world.me.id);
    // Fails with a clear message if the page has no photo of one kind, and narrows both values for
    // the lines below.
    if (!own || !other) throw new Error("the first page lacks a shape of uploader");
    expect(deletePhoto(String(other.id))).toBe(false);
    expect(deletePhoto(String(own.id))).toBe(true);
    const uploader = String((other.uploader as JsonMap).id);
    // The signed-in user is not among the world's others, so blocking them finds nobody and gives
    // false.
    expect(setUserBlocked(String(world.me.id), true)).toBe(false);
    expect(setUserBlocked(uploader, true)).toBe(true);
    // Requested again because replies are copies: the nodes fetched earlier keep their old
    // isBlocked. The other user's photo is still on this page, since one deletion only moves later
    // photos forward.
    const after = (await top("")).edges.map((edge) => edge.node);
    expect(after.some((photo) => photo.id === own.id)).toBe(false);
    for (const photo of after.filter((item) => (item.uploader as JsonMap).id === uploader)) {
      expect((photo.uploader as JsonMap).isBlocked).toBe(true);
    }
  });
});

describe("the Ombrex library", () => {
  it("holds the linked account's photos 20 a page, none when unlinked", async () => {
    // The library has 30 photos, so a page of 20 leaves 10 for the next.
    const linked = await page("getOmbrexPhotoLibrary", "getOmbrexUserPhotos", { size: 20, zelvo: "" });
    expect(linked.edges).toHaveLength(20);
    expect(linked.pageInfo.hasNextPage).toBe(true);
    // The link is looked up on each request, so unlinking takes effect without a reset.
    world.me.linkedAccountOmbrex = { isLinked: false };
    expect((await page("getOmbrexPhotoLibrary", "getOmbrexUserPhotos", { size: 20 })).edges).toEqual([]);
  });
});
