// The photos each user has liked, and when: the one record that the host's Like and Unlike change,
// that the photo replies read "isLiked" from, and that the own profile's "My Likes" pages through.
import { cursorPage } from "./paging";
import { ok, serve } from "./router";
import { type JsonMap, world } from "./world";

interface Like {
  /** the photo as it was liked; the uploader's standing is read from the world when served */
  photo: JsonMap;
  likedAt: number;
  /** orders likes of the same moment */
  order: number;
  /** while true at a moment, "My Likes" leaves the photo out: listing it would name a hidden entrant */
  hidesEntrant?: (now: number) => boolean;
}

const likesByUser = new Map<string, Map<string, Like>>();
let nextOrder = 0;

function likesOf(userId: string): Map<string, Like> {
  let likes = likesByUser.get(userId);
  if (!likes) {
    likes = new Map();
    likesByUser.set(userId, likes);
  }
  return likes;
}

const myLikes = () => likesOf(String(world.me.id));

/** Forgets every like, then gives `userId` the likes of `seeded` (a photo map and when it was liked). */
export function resetLikedPhotos(userId: string, seeded: readonly { photo: JsonMap; likedAt: number }[]) {
  likesByUser.clear();
  nextOrder = 0;
  const likes = likesOf(userId);
  for (const { photo, likedAt } of seeded) {
    const id = typeof photo.id === "string" ? photo.id : "";
    if (id !== "") likes.set(id, { photo: structuredClone(photo), likedAt, order: nextOrder++ });
  }
}

export function isPhotoLiked(id: string): boolean {
  return myLikes().has(id);
}

/**
 * The signed-in user likes or unlikes a photo, given in the form the host was handed it. A photo
 * liked again keeps the moment it was first liked. A like given where the photo's uploader is kept
 * hidden (a competition's entry during voting) says how long with `hidesEntrant`; it counts as a
 * like everywhere at once, but "My Likes" lists it only once that is over.
 */
export function setPhotoLiked(
  photo: JsonMap,
  isLiked: boolean,
  now = Date.now(),
  hidesEntrant?: (now: number) => boolean,
) {
  const id = typeof photo.id === "string" ? photo.id : "";
  if (id === "") return;
  const likes = myLikes();
  if (!isLiked) likes.delete(id);
  else if (!likes.has(id)) {
    likes.set(id, { photo: structuredClone(photo), likedAt: now, order: nextOrder++, hidesEntrant });
  }
}

/** A deleted photo leaves every user's likes. */
export function forgetLikedPhoto(id: string) {
  for (const likes of likesByUser.values()) likes.delete(id);
}

/** The uploader as the world holds that user now (blocked, banned or deleted since the like). */
function currentUploader(uploader: unknown): unknown {
  if (typeof uploader !== "object" || uploader === null || Array.isArray(uploader)) return uploader;
  const map = uploader as JsonMap;
  const user = world.others.find((other) => other.id === map.id);
  if (!user) return map;
  return {
    ...map,
    isBlocked: user.isBlocked === true,
    isBanned: user.isBanned === true,
    isDeleted: user.isDeleted === true,
  };
}

/**
 * The signed-in user's liked photos in the order of a request's "sort": latest like first unless
 * "OLDEST_ADDED"; none whose entrant is still hidden at `now`.
 */
export function likedPhotos(sort: unknown = "RECENTLY_ADDED", now = Date.now()): JsonMap[] {
  const ordered = [...myLikes().values()]
    .filter((like) => like.hidesEntrant?.(now) !== true)
    .sort((a, b) => a.likedAt - b.likedAt || a.order - b.order);
  if (sort !== "OLDEST_ADDED") ordered.reverse();
  return ordered.map(({ photo }) => ({ ...photo, uploader: currentUploader(photo.uploader), isLiked: true }));
}

serve("Photo", "getMyLikedPhotoList", (data) =>
  ok(structuredClone(cursorPage("getMyLikedPhotos", likedPhotos(data.sort), data))),
);
