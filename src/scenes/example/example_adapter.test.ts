/*
 * Checks how the demonstration models and parsers read raw maps, then checks the canned replies
 * the example pages are drawn from. The first groups use small hand-made maps to fix the defaults,
 * the skipping of malformed entries and the choice of an image size. The last group runs the
 * canned data through those same parsers and also looks at its raw form, so an edit to the data
 * that breaks its expected shape fails here.
 */
import { describe, expect, it } from "vitest";
import { ZEApi } from "../../services/ze_api";
import { EMImage, EXPhoto, EXTopCategory } from "../objects/example";
import { ExampleAdapter } from "./example_adapter";

/**
 * Each image's url is made from its size, so size 26 has the url "u26".
 */
const images = (...sizes: number[]) => sizes.map((size) => EMImage.from({ size, url: `u${size}` }));

describe("the demonstration models", () => {
  it("a photo from an empty map has every default, the sublist's rows rely on it", () => {
    const photo = EXPhoto.from({});
    expect([photo.width, photo.height, photo.isLikedByMe, photo.images, photo.uploader.displayName]).toEqual([
      0,
      0,
      false,
      [],
      "",
    ]);
    expect(photo.uploader.avatars).toEqual([]);
  });

  it("reads a photo, skips items that are not maps, and updates nested objects in place", () => {
    // A width of 2.5 reads as 0, since it is not a whole number. The entry 7 is dropped because it
    // is no map, while the map with size "x" stays as an image with size 0 and an empty url. The
    // avatars are taken from the nested avatar.images list, without its null.
    const photo = EXPhoto.from({
      width: 2.5,
      height: 10,
      isLikedByMe: true,
      images: [{ size: 26, url: "a" }, 7, { size: "x" }],
      uploader: { displayName: "Ana", avatar: { images: [{ url: "av", size: "LARGE" }, null] } },
    });
    const uploader = photo.uploader;
    expect([photo.width, photo.height, photo.isLikedByMe]).toEqual([0, 10, true]);
    expect(photo.images.map((image) => [image.size, image.url])).toEqual([
      [26, "a"],
      [0, ""],
    ]);
    expect(uploader.avatars.map((avatar) => avatar.url)).toEqual(["av"]);
    // An update resets what the new map leaves out: the name, avatars and images all become empty.
    // The uploader object itself stays the same, so a reference taken earlier sees the reset
    // values.
    photo.update({ width: 3 });
    expect(photo.uploader).toBe(uploader);
    expect([uploader.displayName, uploader.avatars.length, photo.images.length]).toEqual(["", 0, 0]);
  });

  it("a category without a background keeps a photo at its defaults, whose tile picture is none", () => {
    // The background is a string and not a map, so the category still holds a photo, one without
    // images. Asking that empty list for a size gives undefined rather than throwing.
    const category = EXTopCategory.from({ category: "Food", backgroundImage: "x" });
    expect(category.category).toBe("Food");
    expect(category.backgroundImage.images).toEqual([]);
    expect(EMImage.image(category.backgroundImage.images, [21, 22])).toBeUndefined();
  });

  // The third row holds 22 before 21 and is asked for 21, then 22: it gives 22, so coming first in
  // the request does not make 21 win. No match gives undefined.
  it.each([
    [[3, 22, 21, 23, 24, 26, 27], [26], 26],
    [[3, 22], [21, 22], 22],
    [[22, 21], [21, 22], 22],
    [[3, 21], [26], undefined],
  ])("image over sizes %j asked for %j gives %s", (sizes, wanted, found) => {
    expect(EMImage.image(images(...sizes), wanted)?.size).toBe(found);
  });
});

describe("the parsers", () => {
  // An edge counts only when its node is a map: { node: 5 } and an edge with just a cursor are
  // both dropped. That edge's cursor does not become the feed's endCursor either.
  it.each([
    ["no data", undefined],
    ["no photoDiscoverSearch", { other: {} }],
    ["edges that are not maps", { photoDiscoverSearch: { edges: [1, "x", { node: 5 }, { cursor: "c" }] } }],
  ])("%s gives an empty feed with no cursor and no next page", (_, data) => {
    const feed = ExampleAdapter.responseToPopularPhotoList(data);
    expect([feed.data, feed.pagination.endCursor, feed.pagination.hasNextPage, feed.state]).toEqual([
      [],
      "",
      false,
      "initialized",
    ]);
  });

  it("keeps the order of the photos around skipped edges", () => {
    // The bare 3 between the two edges leaves no gap: widths 1 and 2 end up next to each other.
    const feed = ExampleAdapter.responseToPopularPhotoList({
      photoDiscoverSearch: { edges: [{ node: { width: 1 } }, 3, { node: { width: 2 } }] },
    });
    expect(feed.data.map((photo) => photo.width)).toEqual([1, 2]);
  });

  // A single map where the list is expected gives no categories, and the 2 inside a real list is
  // skipped without losing "B" after it.
  it.each([
    [undefined, []],
    [{ getTopCategories: { category: "x" } }, []],
    [{ getTopCategories: [{ category: "A" }, 2, { category: "B" }] }, ["A", "B"]],
  ])("%j gives categories %j", (data, names) => {
    expect(ExampleAdapter.responseToTopCategoryList(data).data.map((c) => c.category)).toEqual(names);
  });
});

describe("the canned replies", () => {
  it("are successful replies of an empty request, built once", () => {
    for (const reply of [ExampleAdapter._originPopularPhotoList, ExampleAdapter._originalTopCategoryList]) {
      expect([reply.request.service, reply.request.operation, reply.request.data]).toEqual(["", "", {}]);
      expect(ZEApi.isSucceed(reply.error, reply.statusCode)).toBe(true);
    }
    // toBe compares identity, so this fails if each read of the field builds a new reply.
    expect(ExampleAdapter._originPopularPhotoList).toBe(ExampleAdapter._originPopularPhotoList);
  });

  it("hold the feed and the categories the pages are drawn from", () => {
    const data = ExampleAdapter._originPopularPhotoList.data as {
      photoDiscoverSearch: { edges: { node: Record<string, unknown> }[]; pageInfo: { endCursor: string } };
    };
    // These are the raw nodes before parsing; the key counts and the notSafeForWork flags below
    // are checked on them.
    const nodes = data.photoDiscoverSearch.edges.map((edge) => edge.node);
    expect(data.photoDiscoverSearch.pageInfo.endCursor).toHaveLength(8);
    expect(nodes.every((node) => Object.keys(node).length === 12)).toBe(true);
    expect(nodes.every((node) => Object.keys(node.uploader as object).length === 10)).toBe(true);
    expect(nodes.filter((node) => node.notSafeForWork)).toHaveLength(2);
    const feed = ExampleAdapter.responseToPopularPhotoList(data);
    expect(feed.data).toHaveLength(10);
    expect(feed.pagination.hasNextPage).toBe(true);
    expect(feed.data.map((photo) => photo.isLikedByMe)).toEqual([true, ...Array(9).fill(false)]);
    for (const photo of feed.data) {
      // These are the sizes, in the same order, as in the first row of the image choice cases,
      // where asking for 26 finds a match.
      expect(photo.images.map((image) => image.size)).toEqual([3, 22, 21, 23, 24, 26, 27]);
      expect(photo.uploader.avatars).toHaveLength(1);
      for (const image of photo.images) expect(image.url).toMatch(/^photos\/example\/[a-z0-9-]+\.svg$/);
    }
    const ratios = feed.data.map((photo) => photo.width / photo.height);
    // Eight of the ten photos are landscape at about 3:2 to 1.62. The two sizes named next fall
    // outside that range: 2048 / 1536 is about 1.33 and 1067 / 1600 about 0.67.
    expect(ratios.filter((r) => r >= 1.49 && r <= 1.62)).toHaveLength(8);
    expect(feed.data.map((p) => `${p.width}x${p.height}`)).toEqual(
      expect.arrayContaining(["2048x1536", "1067x1600"]),
    );

    const categories = ExampleAdapter.responseToTopCategoryList(
      ExampleAdapter._originalTopCategoryList.data,
    ).data;
    expect(categories).toHaveLength(29);
    expect(categories.slice(0, 4).map((c) => c.category)).toEqual([
      "Abstract",
      "Aerial",
      "Animals",
      "Black and White",
    ]);
    expect(categories.at(-1)?.category).toBe("Wedding");
    // Read from the raw data to compare each display name with the category inside its background
    // photo. The two are spelled differently, and "Other" pairs with "UNCATEGORIZED", so one
    // cannot be derived from the other by changing case.
    const raw = (
      ExampleAdapter._originalTopCategoryList.data.getTopCategories as Record<string, unknown>[]
    ).map((item) => [item.category, (item.backgroundImage as { category: string }).category]);
    expect(raw).toContainEqual(["Other", "UNCATEGORIZED"]);
    expect(raw).toContainEqual(["Black and White", "BLACK_AND_WHITE"]);
    for (const category of categories) {
      // Backgrounds carry just sizes 3 and 22, so a request for 21 or 22 is met by 22.
      expect(category.backgroundImage.images.map((image) => image.size)).toEqual([3, 22]);
      expect(category.backgroundImage.isLikedByMe).toBe(false);
    }
  });
});
