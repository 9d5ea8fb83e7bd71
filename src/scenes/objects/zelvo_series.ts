/*
 * Reads a server map into typed series fields and writes them back to one. The readers from base
 * accept an untyped value, so update takes a map of unknown shape, and rawValue puts the same ten
 * keys out again with the covers turned into maps as well.
 */
import type { ZEMap } from "../../services/ze_json";
import { rawValues, readBool, readInt, readNewModels, readText, ZEObject } from "./base";
import { ZECoverImage } from "./image";

/** A series of competitions with covers of its own. */
export class ZEZelvoSeries extends ZEObject {
  id = "";
  title = "";
  brief = "";
  coverPhotos: ZECoverImage[] = [];
  /** "BEGINNER", "AMATEUR" or "PRO" */
  skillLevel = "";
  prizeAmount = 0;
  totalSubmission = 0;
  zelvoCount = 0;
  unreadZelvoCount = 0;
  isArchived = false;

  override update(map?: unknown) {
    super.update(map);
    this.id = readText(map, "id");
    this.title = readText(map, "title");
    this.brief = readText(map, "brief");
    // Each update assigns a new list, so a list taken earlier keeps its old covers.
    this.coverPhotos = readNewModels(map, "coverPhotos", ZECoverImage);
    this.skillLevel = readText(map, "skillLevel");
    this.prizeAmount = readInt(map, "prizeAmount");
    this.totalSubmission = readInt(map, "totalSubmission");
    this.zelvoCount = readInt(map, "zelvoCount");
    this.unreadZelvoCount = readInt(map, "unreadZelvoCount");
    this.isArchived = readBool(map, "isArchived");
  }

  /**
   * The keys must match those update reads, or a field is lost on the way out and back.
   */
  override rawValue(): ZEMap {
    return {
      id: this.id,
      title: this.title,
      brief: this.brief,
      coverPhotos: rawValues(this.coverPhotos),
      skillLevel: this.skillLevel,
      prizeAmount: this.prizeAmount,
      totalSubmission: this.totalSubmission,
      zelvoCount: this.zelvoCount,
      unreadZelvoCount: this.unreadZelvoCount,
      isArchived: this.isArchived,
    };
  }
}
