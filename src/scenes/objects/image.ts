/*
 * Holds the picture models: each parsed class fills its fields from a decoded JSON map in update
 * and writes the same keys back in rawValue. ZEImage passes the "urls" and "uploader" sub-maps
 * down to two objects it creates once, so one update call refreshes the whole tree. ZEWrappedImage
 * is not read from JSON here; it pairs a finished ZEImage with a number key and a selection flag
 * for a grid.
 */
import type { ZEMap } from "../../services/ze_json";
import { readBool, readMap, readNumber, readText, ZEObject, ZEWrappedValue } from "./base";
import { ZEUser } from "./user";

/** A photo in three sizes. */
export class ZEImageURLs extends ZEObject {
  small = "";
  medium = "";
  large = "";

  override update(map?: unknown) {
    super.update(map);
    this.small = readText(map, "small");
    this.medium = readText(map, "medium");
    this.large = readText(map, "large");
  }

  override rawValue(): ZEMap {
    return { small: this.small, medium: this.medium, large: this.large };
  }
}

/** A photo of the photo community. */
export class ZEImage extends ZEObject {
  /** the photo's paging cursor in its list */
  cursor = "";
  id = "";
  width = 0;
  height = 0;
  /**
   * Both nested objects live as long as the photo and are updated in place, so a reference taken
   * earlier sees the new values.
   */
  readonly urls = new ZEImageURLs();
  readonly uploader = new ZEUser();
  title = "";
  isDeleted = false;
  isBanned = false;
  /** liked by the signed-in user */
  isLiked = false;

  override update(map?: unknown) {
    super.update(map);
    this.cursor = readText(map, "cursor");
    this.id = readText(map, "id");
    // Fractions are cut toward zero, so 3.7 becomes 3; a text such as "1" is not converted and
    // gives 0.
    this.width = readNumber(map, "width");
    this.height = readNumber(map, "height");
    this.urls.update(readMap(map, "urls"));
    this.uploader.update(readMap(map, "uploader"));
    this.title = readText(map, "title");
    this.isDeleted = readBool(map, "isDeleted");
    this.isBanned = readBool(map, "isBanned");
    this.isLiked = readBool(map, "isLiked");
  }

  /** Whether the photo may be shown at all. */
  get isValid(): boolean {
    // Five flags decide, and one is enough to hide the photo; an empty id or URL plays no part.
    const uploader = this.uploader;
    return (
      !this.isDeleted && !this.isBanned && !uploader.isDeleted && !uploader.isBanned && !uploader.isBlocked
    );
  }

  /**
   * The keys must match those read in update, or a photo rebuilt from this map loses the field.
   */
  override rawValue(): ZEMap {
    return {
      cursor: this.cursor,
      id: this.id,
      width: this.width,
      height: this.height,
      urls: this.urls.rawValue(),
      uploader: this.uploader.rawValue(),
      title: this.title,
      isDeleted: this.isDeleted,
      isBanned: this.isBanned,
      isLiked: this.isLiked,
    };
  }
}

/** A competition or series cover. */
export class ZECoverImage extends ZEObject {
  id = "";
  url = "";
  /** the photographer's credit line */
  credit = "";

  override update(map?: unknown) {
    super.update(map);
    this.id = readText(map, "id");
    this.url = readText(map, "url");
    this.credit = readText(map, "credit");
  }

  override rawValue(): ZEMap {
    return { id: this.id, url: this.url, credit: this.credit };
  }
}

/** An image of server-driven content. */
export class ZEAsset extends ZEObject {
  id = "";
  url = "";
  width = 0;
  height = 0;

  override update(map?: unknown) {
    super.update(map);
    this.id = readText(map, "id");
    this.url = readText(map, "url");
    this.width = readNumber(map, "width");
    this.height = readNumber(map, "height");
  }

  override rawValue(): ZEMap {
    return { id: this.id, url: this.url, width: this.width, height: this.height };
  }
}

/** One cell of a photo grid. */
export class ZEWrappedImage extends ZEWrappedValue<number, ZEImage> {
  isSelected = false;

  /**
   * The image comes first so that the key can be left out; images wrapped without one share the
   * key 0.
   */
  constructor(image: ZEImage, key = 0) {
    super(key, image);
  }
}
