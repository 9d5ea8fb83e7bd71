// The top photos of the community and the photos of the user's linked Ombrex account; what the
// host's photo sheet does to them (likes, deletes, blocks) changes what later pages serve.
import { PHOTO_NAMES, photoUrl } from "../photos/photo_art";
import { isPhotoLiked, resetLikedPhotos } from "./liked_photos";
import { cursorPage } from "./paging";
import { ok, serve } from "./router";
import { type JsonMap, seededRandom, WORLD_SEED, world } from "./world";

export const TOP_PHOTOS = 300;
const OMBREX_PHOTOS = 30;
/** Top photos of other users the seeded user has liked, one every few hours back from now. */
export const SEEDED_LIKES = 30;
const HOUR = 3_600_000;

// Width × height of the shapes the photos come in; 0 × 0 stands for a photo without sizes.
const SHAPES: readonly [number, number][] = [
  [600, 400],
  [400, 600],
  [600, 600],
  [1200, 500],
  [500, 900],
  [0, 0],
];

interface TopPhoto {
  id: string;
  width: number;
  height: number;
  name: string;
  uploaderId: string;
  title: string;
}

let top: TopPhoto[] = [];
const deleted = new Set<string>();

function users(): JsonMap[] {
  return [world.me, ...world.others];
}

function userById(id: string): JsonMap | undefined {
  return users().find((user) => user.id === id);
}

/** The photos, their uploaders, the user's likes and the sheet's changes as they were at the start. */
export function resetTopPhotos(now = Date.now()) {
  const random = seededRandom(WORLD_SEED ^ 0x70b);
  const people = users();
  top = Array.from({ length: TOP_PHOTOS }, (_, i) => {
    const [width, height] = SHAPES[random.int(0, SHAPES.length - 1)];
    // About one in eight is the signed-in user's own.
    const uploader = random.chance(0.125) ? people[0] : people[random.int(1, people.length - 1)];
    return {
      id: `top-${i}`,
      width,
      height,
      name: PHOTO_NAMES.entries[random.int(0, PHOTO_NAMES.entries.length - 1)],
      uploaderId: String(uploader.id),
      title: `Top ${i + 1}`,
    };
  });
  deleted.clear();
  // Every fifth photo of another user, best first, liked three hours apart.
  const me = String(people[0].id);
  const seeded = top
    .filter((photo) => photo.uploaderId !== me)
    .filter((_, i) => i % 5 === 2)
    .slice(0, SEEDED_LIKES)
    .map((photo, i) => ({ photo: node(photo), likedAt: now - (i + 1) * 3 * HOUR }));
  resetLikedPhotos(me, seeded);
}
resetTopPhotos();

function uploaderOf(id: string): JsonMap {
  const user = userById(id) ?? {};
  return {
    id,
    username: String(user.username ?? ""),
    avatar: String(user.avatar ?? ""),
    isDeleted: user.isDeleted === true,
    isBanned: user.isBanned === true,
    isBlocked: user.isBlocked === true,
    isFollowed: user.isFollowed === true,
  };
}

function node(photo: TopPhoto, folder = "entries"): JsonMap {
  const url = photoUrl(folder, photo.name);
  return {
    id: photo.id,
    width: photo.width,
    height: photo.height,
    urls: { small: url, medium: url, large: url },
    uploader: uploaderOf(photo.uploaderId),
    title: photo.title,
    isDeleted: false,
    isBanned: false,
    isLiked: isPhotoLiked(photo.id),
  };
}

/** The top photos still shown, best first. */
export function topPhotos(): JsonMap[] {
  return top.filter((photo) => !deleted.has(photo.id)).map((photo) => node(photo));
}

function ombrexPhotos(): JsonMap[] {
  const me = String(world.me.id);
  return Array.from({ length: OMBREX_PHOTOS }, (_, i) =>
    node(
      { id: `ombrex-${i}`, width: 600, height: 400, name: PHOTO_NAMES.ombrex[i], uploaderId: me, title: "" },
      "ombrex",
    ),
  );
}

function isLinked(): boolean {
  const linked = world.me.linkedAccountOmbrex;
  return typeof linked === "object" && linked !== null && (linked as JsonMap).isLinked === true;
}

// Replies are copies: nothing the module receives is the world's own object.
const reply = (data: JsonMap) => ok(structuredClone(data));

serve("Photo", "getTopPhotoList", (data) => reply(cursorPage("getTopPhotos", topPhotos(), data)));

serve("Photo", "getOmbrexPhotoLibrary", (data) =>
  reply(cursorPage("getOmbrexUserPhotos", isLinked() ? ombrexPhotos() : [], data)),
);

// ---- the host's photo sheet

/** Only the signed-in user's own photos can be deleted; false for any other. */
export function deletePhoto(id: string): boolean {
  const photo = top.find((item) => item.id === id);
  if (!photo || photo.uploaderId !== String(world.me.id)) return false;
  deleted.add(id);
  return true;
}

/** Blocks or unblocks another user; false for the signed-in user or an unknown one. */
export function setUserBlocked(id: string, isBlocked: boolean): boolean {
  const user = world.others.find((item) => item.id === id);
  if (!user) return false;
  user.isBlocked = isBlocked;
  return true;
}

/** Whether the world holds the user blocked. */
export function isUserBlocked(id: string): boolean {
  return userById(id)?.isBlocked === true;
}
