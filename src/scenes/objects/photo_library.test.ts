/*
 * Checks how an argument map of the photo pages becomes an operation and a data model, with both
 * received maps kept by identity rather than copied.
 */
import { expect, it } from "vitest";
import { ZEPhotoLibrary } from "./photo_library";

// Names match case-sensitively; a miss keeps the field's initial uploadZelvoSubmission, and absent
// data leaves maxOfAssets at 1.
it.each([
  [{ operation: "uploadZelvoCover" }, "uploadZelvoCover"],
  [{ operation: "UploadZelvoCover" }, "uploadZelvoSubmission"],
  [{ operation: 3 }, "uploadZelvoSubmission"],
  [{}, "uploadZelvoSubmission"],
])("operation of %j is %s", (map, operation) => {
  const library = ZEPhotoLibrary.from(map);
  expect([library.operation, library.data.maxOfAssets]).toEqual([operation, 1]);
});

it("keeps its arguments whole and reads the data", () => {
  const args = {
    operation: "uploadAssets",
    data: { id: "z1", maxOfSubmissions: 3.0, maxOfAssets: 3.5, x: 1 },
    y: 2,
  };
  const library = new ZEPhotoLibrary();
  library.update(args);
  expect(library.arguments).toBe(args);
  expect(library.data.rawData).toBe(args.data);
  // 3.5 is no integer, so maxOfAssets falls back to its default 1.
  expect([library.data.id, library.data.maxOfSubmissions, library.data.maxOfAssets]).toEqual(["z1", 3, 1]);
  // a later update keeps the operation it has when the new one names no member
  library.update({ operation: "nope" });
  expect(library.operation).toBe("uploadAssets");
});
