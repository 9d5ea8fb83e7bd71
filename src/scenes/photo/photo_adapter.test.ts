/*
 * Checks the photo adapter: its five list parsers, the sort labels, the preview payload and the
 * action sheet's rectangles. The parser tests run one table of parser names and reply keys over a
 * partly malformed page and over garbage. The preview tests build numbered photos, hide some by
 * marking them deleted, and compare the window around the tapped one. The sheet test reads the
 * event back from a fake host.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ZEMap } from "../../services/ze_json";
import { ZEPagination } from "../../services/ze_response";
import { FakeHost } from "../../test/fake_host";
import { ZEEdgeInsets } from "../objects/base";
import { ZEImage } from "../objects/image";
import { PhotoAdapter, PhotosListSort } from "./photo_adapter";

/**
 * Parser name, the reply key it reads, and the state its result carries. Only the top photos
 * parser sets a state itself. The const assertion keeps the names as literal types, so they can
 * index PhotoAdapter.
 */
const PARSERS = [
  ["responseToGetZelvoPhotoLibrary", "getZelvoPhotoLibrary", "initialized"],
  ["responseToGetOmbrexPhotoLibrary", "getOmbrexUserPhotos", "initialized"],
  ["responseToGetTopPhotosList", "getTopPhotos", "succeed"],
  ["responseToGetPhotoLibrary", "getPhotoLibrary", "initialized"],
  ["responseToGetMyLikedPhotoList", "getMyLikedPhotos", "initialized"],
] as const;

/**
 * Two of the five edges are usable. An edge without a node, one whose node is a string and one
 * that is a string itself have to be dropped without losing the photos around them.
 */
function realisticPage(key: string): ZEMap {
  return {
    [key]: {
      edges: [
        {
          cursor: "c1",
          node: {
            cursor: "stale",
            id: "p1",
            width: 600,
            height: 400.7,
            urls: { small: "s1", medium: "m1", large: "l1" },
            uploader: { id: "u1", username: "ana", isBlocked: true },
            title: "Dawn",
            isLiked: true,
          },
        },
        { cursor: "c2" },
        { cursor: "c3", node: "not a map" },
        "not an edge",
        { cursor: 42, node: { id: "p4", width: "wide" } },
      ],
      pageInfo: { startCursor: "c1", endCursor: "c4", hasNextPage: true, hasPreviousPage: true },
    },
  };
}

describe("photo list parsers", () => {
  it.each(PARSERS)("%s reads a page under %j", (parser, key, state) => {
    const wrapper = PhotoAdapter[parser](realisticPage(key));
    expect(wrapper.state).toBe(state);
    // The edge's cursor replaces the node's own "stale" one, and the numeric cursor 42 becomes an
    // empty string instead of being converted.
    expect(wrapper.data.map((photo) => [photo.id, photo.cursor])).toEqual([
      ["p1", "c1"],
      ["p4", ""],
    ]);
    const [first, second] = wrapper.data;
    // 400.7 is cut down to 400; rounding would give 401.
    expect(first.height).toBe(400);
    expect(first.urls.rawValue()).toEqual({ small: "s1", medium: "m1", large: "l1" });
    expect(first.uploader.isBlocked).toBe(true);
    expect(first.isLiked).toBe(true);
    // Text in a numeric field falls back to 0.
    expect(second.width).toBe(0);
    expect(wrapper.pagination).toMatchObject({ endCursor: "c4", hasNextPage: true, hasPreviousPage: true });
  });

  // A missing reply, a missing key and wrongly typed parts all give an empty list with default
  // paging. The state is the same as for a good page, so it cannot be used to detect a bad reply.
  it.each(PARSERS)("%s gives an empty list for garbage", (parser, key, state) => {
    for (const data of [
      undefined,
      {},
      { [key]: "x" },
      { [key]: { edges: "x", pageInfo: 3 } },
      { other: {} },
    ]) {
      const wrapper = PhotoAdapter[parser](data);
      expect(wrapper.state).toBe(state);
      expect(wrapper.data).toEqual([]);
      expect(wrapper.pagination).toMatchObject({ endCursor: "", hasNextPage: false, hasPreviousPage: false });
    }
  });

  it("does not read another operation's key", () => {
    expect(PhotoAdapter.responseToGetZelvoPhotoLibrary(realisticPage("getTopPhotos")).data).toEqual([]);
  });
});

describe("sorts", () => {
  it("has two members with their labels", () => {
    expect(PhotosListSort.values).toEqual(["RECENTLY_ADDED", "OLDEST_ADDED"]);
    expect([...PhotoAdapter._supportSortDictionary]).toEqual([
      ["RECENTLY_ADDED", "Newest"],
      ["OLDEST_ADDED", "Oldest"],
    ]);
  });
});

/** Photos p0..p(n-1); the given positions cannot be shown. */
function photos(count: number, hidden: number[] = []): ZEImage[] {
  // A deleted photo stands for one that cannot be shown; it keeps its position in the list.
  return Array.from({ length: count }, (_, i) =>
    ZEImage.from({ id: `p${i}`, urls: { small: `s${i}` }, isDeleted: hidden.includes(i) }),
  );
}
const ids = (assets: unknown) => (assets as ZEMap[]).map((asset) => asset.id);
const paging = ZEPagination.from({ endCursor: "end", hasNextPage: true });

describe("the preview payload", () => {
  // The window reaches three positions to each side of the tapped photo and is cut at the list's
  // ends: tapping 5 gives p2 to p8 with index 3, tapping 7 of 10 gives p4 to p9. Hidden photos
  // inside it are dropped, not replaced, so hiding 3 moves the index to 2. A hidden tapped photo
  // gives index 0. The page has a key for a side only when no showable photo is left there: with
  // 0, 1 and 9 hidden, both sides are reported.
  it.each([
    // [list length, tapped, hidden positions, asset ids, index, page]
    [10, 5, [], ["p2", "p3", "p4", "p5", "p6", "p7", "p8"], 3, {}],
    [
      10,
      5,
      [0, 1, 9],
      ["p2", "p3", "p4", "p5", "p6", "p7", "p8"],
      3,
      {
        hasPreviousPage: false,
        hasNextPage: true,
        endCursor: "end",
      },
    ],
    [10, 5, [1], ["p2", "p3", "p4", "p5", "p6", "p7", "p8"], 3, {}],
    [10, 0, [], ["p0", "p1", "p2", "p3"], 0, { hasPreviousPage: false }],
    [10, 7, [], ["p4", "p5", "p6", "p7", "p8", "p9"], 3, { hasNextPage: true, endCursor: "end" }],
    [60, 30, [], ["p27", "p28", "p29", "p30", "p31", "p32", "p33"], 3, {}],
    [10, 5, [3], ["p2", "p4", "p5", "p6", "p7", "p8"], 2, {}],
    [10, 5, [5], ["p2", "p3", "p4", "p6", "p7", "p8"], 0, {}],
  ])("%i photos tapped at %i, hidden %j", (count, tapped, hidden, assets, index, page) => {
    // The tapped photo is taken from the list itself, because an equal copy would not be found.
    const list = photos(count, hidden);
    const payload = PhotoAdapter.createPreviewAssets(list[tapped], list, paging, "topPhotoList");
    expect(Object.keys(payload)).toEqual(["photo", "assets", "index", "page", "scene"]);
    expect((payload.photo as ZEMap).id).toBe(`p${tapped}`);
    expect(ids(payload.assets)).toEqual(assets);
    expect(payload.index).toBe(index);
    expect(payload.page).toEqual(page);
    expect(payload.scene).toBe("topPhotoList");
  });

  it("looks no further than 20 photos outside the window", () => {
    // 21 hidden photos before a window starting at 21: more than 20 lie before, so the key stays out.
    const list = photos(
      40,
      Array.from({ length: 21 }, (_, i) => i),
    );
    expect(PhotoAdapter.createPreviewAssetsPageValue(list, 27, paging, 21)).not.toHaveProperty(
      "hasPreviousPage",
    );
    // One position earlier, exactly 20 photos lie before the window and all are hidden, so the
    // search reaches the list's start and can report that nothing precedes it.
    expect(PhotoAdapter.createPreviewAssetsPageValue(list, 27, paging, 20)).toHaveProperty(
      "hasPreviousPage",
      false,
    );
  });

  // The list is searched by object identity, so the twin with the same id has no position and the
  // assets, index and page keys are left out.
  it("gives only the photo and the scene for a photo not in the list, even an equal one", () => {
    const list = photos(5);
    const twin = ZEImage.from({ id: "p2", urls: { small: "s2" } });
    expect(PhotoAdapter.createPreviewAssets(twin, list, paging, "myPhotoList")).toEqual({
      photo: twin.rawValue(),
      scene: "myPhotoList",
    });
  });
});

describe("the action sheet of a tile", () => {
  let fake: FakeHost;
  beforeEach(() => {
    fake = new FakeHost().install();
    // Vitest runs a function returned from beforeEach as cleanup after each test, so the fake host
    // does not leak into the next one.
    return () => fake.uninstall();
  });

  it("anchors on the more icon and frames the whole tile", () => {
    const photo = ZEImage.from({ id: "p1" });
    // The icon's top left corner is at (300, 500); the tap lands 10, 12 inside it.
    PhotoAdapter.showActions(
      { width: 180, height: 240 },
      { globalX: 310, globalY: 512, localX: 10, localY: 12 },
      photo,
      new ZEEdgeInsets(8, 8),
    );
    const [call] = fake.events("showEntityActionView");
    // The icon's corner is the global tap minus the local one: 310 - 10 and 512 - 12. The tile's
    // right edge is 300 + 24 + 8 = 332, so its left is 332 - 180 = 152, and its top is 500 - 8 =
    // 492.
    expect(call.data).toEqual({
      anchor: { x: 300, y: 500, width: 24, height: 24 },
      context: { x: 152, y: 492, width: 180, height: 240 },
      type: "image",
      targetValue: photo.rawValue(),
    });
  });
});
