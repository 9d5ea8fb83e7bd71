// The signed-in user's uploaded photos (the competition photo library) and entering one of them
// into a competition. A new entry joins the competition's own entries ("myEntries"), which the
// competition screen also lists among all its entries.

import { PHOTO_NAMES, photoUrl } from "../photos/photo_art";
import { noteBeginnerProgress } from "./beginner_tasks";
import { isPhotoLiked } from "./liked_photos";
import { cursorPage } from "./paging";
import { failure, ok, serve } from "./router";
import { findOtherUser } from "./user_relations";
import { type JsonMap, world } from "./world";
import { activeOwnEntries, sessionZelvoWorld, zelvoPhase } from "./zelvo_world";

const MINUTE = 60_000;
const SEEDED_PHOTOS = 60;
/** Entries per user in a competition whose map does not say. */
export const DEFAULT_MAX_OF_SUBMISSIONS = 3;

export const SUBMISSION_CLOSED = 30009;
export const REACHED_MAX_OF_SUBMISSIONS = 30040;

/** A photo in the reply form; `addedAt` orders the library and is not part of the photo. */
interface LibraryPhoto {
  photo: JsonMap;
  addedAt: number;
}

let photos: LibraryPhoto[] = [];
let nextPhoto = 0;
let nextEntry = 0;

function me(): JsonMap {
  return { id: String(world.me.id), username: String(world.me.username), avatar: String(world.me.avatar) };
}

/** One photo of the library from a generated picture of `folder`. */
function makePhoto(folder: string, name: string, addedAt: number): LibraryPhoto {
  nextPhoto += 1;
  const url = photoUrl(folder, name);
  return {
    addedAt,
    photo: {
      id: `photo-${nextPhoto}`,
      width: 600,
      height: 400,
      urls: { small: url, medium: url, large: url },
      uploader: me(),
      title: nextPhoto % 3 === 0 ? "" : `Frame ${nextPhoto}`,
      isDeleted: false,
      isBanned: false,
      isLiked: false,
    },
  };
}

/** The seeded library of `count` photos (the pictures repeat past 48): one a day, the newest an hour old. */
export function resetPhotoLibrary(count = SEEDED_PHOTOS, now = Date.now()) {
  nextPhoto = 0;
  nextEntry = 0;
  const names = PHOTO_NAMES.library;
  photos = Array.from({ length: count }, (_, i) =>
    makePhoto("library", names[i % names.length], now - 60 * MINUTE - (count - i) * 1440 * MINUTE),
  );
}
resetPhotoLibrary();

/** The console's control: the user has uploaded nothing. */
export function clearPhotoLibrary() {
  photos = [];
}

/** Adds pictures the user chose on the device, newest last; gives the new photos. */
export function addLibraryPhotos(
  pictures: readonly { folder: string; name: string }[],
  now = Date.now(),
): JsonMap[] {
  const added = pictures.map((picture, i) => makePhoto(picture.folder, picture.name, now + i));
  photos = [...photos, ...added];
  return added.map((item) => structuredClone(item.photo));
}

/** Adds photos the host's upload review was given ({"id", "urls"}); only served picture addresses are kept. */
export function addUploadedPhotos(assets: readonly JsonMap[], now = Date.now()): JsonMap[] {
  const pictures: { folder: string; name: string }[] = [];
  for (const asset of assets) {
    const urls = asset.urls;
    const small = typeof urls === "object" && urls !== null ? (urls as JsonMap).small : undefined;
    const match = typeof small === "string" ? /^photos\/([a-z]+)\/([a-z0-9-]+)\.svg$/.exec(small) : null;
    if (match && PHOTO_NAMES[match[1]]?.includes(match[2]))
      pictures.push({ folder: match[1], name: match[2] });
  }
  const added = addLibraryPhotos(pictures, now);
  if (added.length > 0) noteBeginnerProgress("UPLOAD_PHOTO");
  return added;
}

/** Deletes one of the user's uploads; false when the library holds no photo of that id. */
export function removeLibraryPhoto(id: string): boolean {
  const before = photos.length;
  photos = photos.filter((item) => item.photo.id !== id);
  return photos.length < before;
}

/** The library in the order of a request's "sort": newest first unless "OLDEST_ADDED". */
export function libraryPhotos(sort: unknown = "RECENTLY_ADDED"): JsonMap[] {
  const ordered = [...photos].sort((a, b) => a.addedAt - b.addedAt);
  if (sort !== "OLDEST_ADDED") ordered.reverse();
  return ordered.map((item) => ({ ...item.photo, isLiked: isPhotoLiked(String(item.photo.id)) }));
}

serve("Photo", "getZelvoPhotoLibrary", (data) =>
  ok(structuredClone(cursorPage("getZelvoPhotoLibrary", libraryPhotos(data.sort), data))),
);

/** Another user's uploads: a fixed number of pictures for each id, newest first by default. */
function otherUserLibrary(user: JsonMap, sort: unknown): JsonMap[] {
  const id = String(user.id);
  const count = [...id].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 40;
  const names = PHOTO_NAMES.library;
  // The uploader's block state is the world's, so a blocked user's photos read blocked.
  const uploader = {
    id,
    username: String(user.username),
    avatar: String(user.avatar),
    isBlocked: user.isBlocked === true,
  };
  const photos = Array.from({ length: count }, (_, i) => {
    const url = photoUrl("library", names[(i * 7 + count) % names.length]);
    const photoId = `photo-${id}-${i + 1}`;
    return {
      id: photoId,
      width: 600,
      height: 400,
      urls: { small: url, medium: url, large: url },
      uploader,
      title: `Frame ${i + 1}`,
      // A few of every library were removed or banned by the moderators.
      isDeleted: i % 13 === 11,
      isBanned: i % 17 === 9,
      isLiked: isPhotoLiked(photoId),
    };
  });
  return sort === "OLDEST_ADDED" ? photos : photos.reverse();
}

// Any user's library by "user"; the signed-in user's is the competition photo library.
serve("Photo", "getPhotoLibrary", (data) => {
  const user = String(data.user ?? "");
  let items: JsonMap[] = [];
  if (user === "" || user === String(world.me.id)) items = libraryPhotos(data.sort);
  else {
    const other = findOtherUser(user);
    if (other) items = otherUserLibrary(other, data.sort);
  }
  return ok(structuredClone(cursorPage("getPhotoLibrary", items, data)));
});

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const mapOf = (value: unknown): JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
const intOf = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isInteger(value) ? value : fallback;

function maxOfSubmissions(zelvo: JsonMap): number {
  const max = intOf(zelvo.maxOfSubmissions, 0);
  return max > 0 ? max : DEFAULT_MAX_OF_SUBMISSIONS;
}

/** Takes `fee` Davora from the signed-in user; false when the balance is short. */
function charge(fee: number): boolean {
  if (fee <= 0) return true;
  const coins = listOf(world.me.assets)
    .map(mapOf)
    .find((asset) => asset.type === "COIN");
  const value = intOf(coins?.value, 0);
  if (!coins || value < fee) return false;
  coins.value = value - fee;
  return true;
}

serve("Photo", "publishPhotoForSubmission", (data) => {
  const zelvo = sessionZelvoWorld().zelvos.find((item) => item.id === data.zelvo);
  if (!zelvo) return failure(200, 30001, "This Zelvo does not exist");
  const held = photos.find((item) => item.photo.id === data.photo);
  if (!held) return failure(200, 30024, "This photo has been deleted");
  const phase = zelvoPhase(zelvo, Date.now());
  if (phase !== "submission" && phase !== "lateEntry") {
    return failure(200, SUBMISSION_CLOSED, "Submissions are closed");
  }
  if (activeOwnEntries(zelvo).length >= maxOfSubmissions(zelvo)) {
    return failure(200, REACHED_MAX_OF_SUBMISSIONS, "Submission limit reached");
  }
  const current = mapOf(zelvo.currentEntry);
  if (!charge(intOf(current.entryFee, 0))) return failure(200, 30010, "Not enough Davora");

  // The entry is the signed-in user's: the photo's uploader names who sent it.
  const image: JsonMap = { ...structuredClone(held.photo), uploader: me() };
  if (typeof data.title === "string" && data.title !== "") image.title = data.title;
  // The count starts over with each persona's library; another persona's entry keeps its id.
  const taken = new Set(listOf(zelvo.myEntries).map((item) => mapOf(item).id));
  let id = "";
  do {
    nextEntry += 1;
    id = `entry-${String(zelvo.id)}-${nextEntry}`;
  } while (taken.has(id));
  const entry: JsonMap = { id, cursor: id, rank: 0, integral: 0, image };
  zelvo.myEntries = [
    ...listOf(zelvo.myEntries),
    { ...structuredClone(entry), isRevoked: false, awards: [], refundFee: 0, isNeedPrompt: false },
  ];
  const stats = mapOf(zelvo.stats);
  zelvo.stats = { ...stats, numOfEntries: intOf(stats.numOfEntries, 0) + 1 };
  noteBeginnerProgress("JOIN_ZELVO");
  return ok({ publishPhotoForSubmission: structuredClone(entry) });
});
