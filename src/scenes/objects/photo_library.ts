import { isMap, type ZEMap } from "../../services/ze_json";
import { defineEnum, readInt, readMap, readNumber, readText, type ZEEnumMember, ZEObject } from "./base";

/** Why the photo pages were opened; travels by member name. */
export const ZEPhotoLibraryOperation = defineEnum("ZEPhotoLibraryOperation", [
  "uploadAssets",
  "uploadZelvoSubmission",
  "uploadBackground",
  "uploadAvatar",
  "uploadZelvoCover",
]);
export type ZEPhotoLibraryOperation = ZEEnumMember<typeof ZEPhotoLibraryOperation>;

/** The member named exactly by the text, or none. */
export function enumPhotoLibraryOperation(name: unknown): ZEPhotoLibraryOperation | undefined {
  return ZEPhotoLibraryOperation.byName(name);
}

/** What the pictures are for, usually a competition. */
export class ZEPhotoLibraryData extends ZEObject {
  /** the map as received, handed on unchanged */
  rawData: ZEMap = {};
  id = "";
  coverURL = "";
  maxOfAssets = 1;
  maxOfSubmissions = 0;
  title = "";
  brief = "";

  override update(map?: unknown) {
    super.update(map);
    if (isMap(map)) this.rawData = map;
    this.id = readText(map, "id");
    this.coverURL = readText(map, "coverURL");
    this.maxOfAssets = readInt(map, "maxOfAssets", 1);
    this.maxOfSubmissions = readNumber(map, "maxOfSubmissions");
    this.title = readText(map, "title");
    this.brief = readText(map, "brief");
  }
}

/** The argument map of the photo pages. */
export class ZEPhotoLibrary extends ZEObject {
  /** the map exactly as the page received it, for opening the next photo page */
  arguments: ZEMap = {};
  operation: ZEPhotoLibraryOperation = ZEPhotoLibraryOperation.uploadZelvoSubmission;
  readonly data = new ZEPhotoLibraryData();

  override update(map?: unknown) {
    super.update(map);
    if (isMap(map)) this.arguments = map;
    this.operation = enumPhotoLibraryOperation(readText(map, "operation")) ?? this.operation;
    this.data.update(readMap(map, "data"));
  }
}
