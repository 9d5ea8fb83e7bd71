/*
 * Checks that the argument shapes accepted by readPreviewPhotos come out as one list of photos
 * with an index and an uploader flag. A table of shapes must give the same single photo; the other
 * cases cover a missing uploader, a mixed list and unusable values.
 */
import { describe, expect, it } from "vitest";
import { readPreviewPhotos } from "./preview_photos";

/**
 * Each size gets its own suffix, so an expected url such as a-l shows which size was chosen.
 */
const urls = (name: string) => ({ small: `${name}-s`, medium: `${name}-m`, large: `${name}-l` });
const ana = { id: "1003", username: "ana_light" };

describe("readPreviewPhotos", () => {
  it.each([
    ["a photo list's maps", { assets: [{ id: "p1", urls: urls("a"), uploader: ana }], index: 0 }],
    ["competition entries", { assets: [{ id: "e1", image: { id: "p1", urls: urls("a"), uploader: ana } }] }],
    ["a lone tapped photo", { photo: { id: "p1", urls: urls("a"), uploader: ana } }],
    [
      "a lone tapped entry",
      { submission: { id: "e1", image: { id: "p1", urls: urls("a"), uploader: ana } } },
    ],
  ])("reads %s with the largest address and the uploader", (_, args) => {
    expect(readPreviewPhotos(args)).toEqual({
      photos: [{ id: "p1", url: "a-l", uploader: { id: "1003", name: "ana_light" } }],
      index: 0,
      showsUploader: true,
    });
  });

  it("reads the previewAssets asset with a plain url and no uploader", () => {
    expect(readPreviewPhotos({ assets: [{ id: "p9", url: "u", urls: {} }] }).photos).toEqual([
      { id: "p9", url: "u" },
    ]);
  });

  // The 7 is dropped before the index is limited: two photos remain, so index 9 becomes 1.
  it("keeps the index within the list, skips non-maps and hides entrants while the competition hides them", () => {
    const entry = (id: string) => ({ id, image: { id, urls: urls(id) } });
    const preview = readPreviewPhotos({
      assets: [entry("a"), 7, entry("b")],
      index: 9,
      context: { zelvo: "zelvo-2", isShowUser: false },
    });
    expect(preview.photos.map((photo) => photo.url)).toEqual(["a-l", "b-l"]);
    expect(preview.index).toBe(1);
    expect(preview.showsUploader).toBe(false);
    // A string is not a list and nothing was tapped, so no photo is left to show.
    expect(readPreviewPhotos({ assets: "x", index: -3 })).toEqual({
      photos: [],
      index: 0,
      showsUploader: true,
    });
  });
});
