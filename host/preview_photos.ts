import { asMap, type JsonMap } from "./navigator";

export interface PreviewUploader {
  id: string;
  name: string;
}

export interface PreviewPhoto {
  id: string;
  url: string;
  /** undefined when the map names no uploader */
  uploader?: PreviewUploader;
}

export interface PreviewPhotos {
  photos: PreviewPhoto[];
  /** the photo the viewer opens on, within `photos` */
  index: number;
  /** false while a competition still hides its entrants */
  showsUploader: boolean;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The photo map of a photo, of a competition entry (its "image") or of an asset. */
function photoMapOf(value: unknown): JsonMap {
  const outer = asMap(value);
  const image = asMap(outer.image);
  return Object.keys(image).length > 0 ? image : outer;
}

/**
 * A photo in any form the module sends: a photo map {"id", "urls", "uploader"}, a competition entry
 * {"id", "image": photo map}, or an asset {"id", "url"} with or without "urls".
 */
export function readPreviewPhoto(value: unknown): PreviewPhoto {
  const outer = asMap(value);
  const photo = photoMapOf(outer);
  const urls = asMap(photo.urls);
  const url =
    [urls.large, urls.medium, urls.small, photo.url].map(text).find((candidate) => candidate !== "") ?? "";
  const user = asMap(photo.uploader);
  const userId = text(user.id);
  const name = text(user.username) || text(user.name) || userId;
  return {
    id: text(photo.id) || text(outer.id),
    url,
    ...(userId !== "" ? { uploader: { id: userId, name } } : {}),
  };
}

function readIndex(value: unknown, count: number): number {
  const index = typeof value === "number" && Number.isInteger(value) ? value : 0;
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The "assets" maps when there are any, else the single "photo" or "submission" the module tapped. */
function previewItems(args: JsonMap): { items: unknown[]; listed: boolean } {
  const listed = (Array.isArray(args.assets) ? args.assets : []).filter(
    (item) => typeof item === "object" && item !== null && !Array.isArray(item),
  );
  if (listed.length > 0) return { items: listed, listed: true };
  const tapped = args.photo ?? args.submission;
  return { items: tapped !== undefined ? [tapped] : [], listed: false };
}

/**
 * What the host's photo viewer shows for "photo/preview" arguments or a "previewAssets" event:
 * the "assets" list when there is one, else the single "photo" or "submission" the module tapped.
 */
export function readPreviewPhotos(args: JsonMap): PreviewPhotos {
  const { items, listed } = previewItems(args);
  const photos = items.map(readPreviewPhoto);
  return {
    photos,
    index: listed ? readIndex(args.index, photos.length) : 0,
    showsUploader: asMap(args.context).isShowUser !== false,
  };
}

/** The photo map of each of `readPreviewPhotos`' photos, in its order: an entry's image, else the map. */
export function previewPhotoMaps(args: JsonMap): JsonMap[] {
  return previewItems(args).items.map(photoMapOf);
}
