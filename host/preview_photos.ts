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

/**
 * A photo in any form the module sends: a photo map {"id", "urls", "uploader"}, a competition entry
 * {"id", "image": photo map}, or an asset {"id", "url"} with or without "urls".
 */
export function readPreviewPhoto(value: unknown): PreviewPhoto {
  const outer = asMap(value);
  const image = asMap(outer.image);
  const photo = Object.keys(image).length > 0 ? image : outer;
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

/**
 * What the host's photo viewer shows for "photo/preview" arguments or a "previewAssets" event:
 * the "assets" list when there is one, else the single "photo" or "submission" the module tapped.
 */
export function readPreviewPhotos(args: JsonMap): PreviewPhotos {
  const listed = (Array.isArray(args.assets) ? args.assets : [])
    .filter((item) => typeof item === "object" && item !== null && !Array.isArray(item))
    .map(readPreviewPhoto);
  const tapped = args.photo ?? args.submission;
  const photos = listed.length > 0 ? listed : tapped !== undefined ? [readPreviewPhoto(tapped)] : [];
  return {
    photos,
    index: listed.length > 0 ? readIndex(args.index, listed.length) : 0,
    showsUploader: asMap(args.context).isShowUser !== false,
  };
}
