import { readBool, readInt, readMap, readNewModels, readText, ZEObject } from "./base";

/** One resized version of a demonstration photo. */
export class EMImage extends ZEObject {
  size = 0;
  url = "";

  override update(map?: unknown) {
    super.update(map);
    this.size = readInt(map, "size");
    this.url = readText(map, "url");
  }

  /** The first image, in the images' own order, whose size is one of `sizes`. */
  static image(images: readonly EMImage[], sizes: readonly number[]): EMImage | undefined {
    return images.find((image) => sizes.includes(image.size));
  }
}

/** One avatar picture of a demonstration user; its "size" is a text and not read. */
export class EMUserAvatarResizeImage extends ZEObject {
  url = "";

  override update(map?: unknown) {
    super.update(map);
    this.url = readText(map, "url");
  }
}

/** The uploader of a demonstration photo. */
export class EMUser extends ZEObject {
  displayName = "";
  avatars: EMUserAvatarResizeImage[] = [];

  override update(map?: unknown) {
    super.update(map);
    this.displayName = readText(map, "displayName");
    this.avatars = readNewModels(readMap(map, "avatar"), "images", EMUserAvatarResizeImage);
  }
}

/** One photo of the demonstration feed. */
export class EXPhoto extends ZEObject {
  width = 0;
  height = 0;
  isLikedByMe = false;
  images: EMImage[] = [];
  readonly uploader = new EMUser();

  override update(map?: unknown) {
    super.update(map);
    this.width = readInt(map, "width");
    this.height = readInt(map, "height");
    this.isLikedByMe = readBool(map, "isLikedByMe");
    this.images = readNewModels(map, "images", EMImage);
    this.uploader.update(readMap(map, "uploader"));
  }
}

/** One category of the demonstration grid. */
export class EXTopCategory extends ZEObject {
  /** the display name */
  category = "";
  readonly backgroundImage = new EXPhoto();

  override update(map?: unknown) {
    super.update(map);
    this.category = readText(map, "category");
    this.backgroundImage.update(readMap(map, "backgroundImage"));
  }
}
