// What the entity sheet does for a vote photo: a report is recorded in the world and answered
// with its value, a like flips the photo's liked flag and is told to the module.
import { asMap, type JsonMap } from "../navigator";
import { reportVotePhoto, toggleVotePhotoLike } from "../server/zelvo_vote";
import type { SimHost } from "../sim_host";

export const VOTE_SHEET_ITEMS = [
  { operation: "like", title: "Like" },
  { operation: "report", title: "Report" },
] as const;

/** The sheet's answer to the module for one chosen item. */
export function voteSheetAnswer(host: SimHost, operation: string, targetValue: unknown): JsonMap {
  const target = asMap(targetValue);
  const image = asMap(target.image);
  const id = typeof image.id === "string" ? image.id : "";
  const token = typeof target.token === "string" ? target.token : "";
  if (operation === "report") {
    reportVotePhoto(id);
    return { operation: "report", value: true };
  }
  const isLiked = toggleVotePhotoLike(id, image.isLiked === true);
  host.postBroadcast("didImageLikeStateChanged", { id, token, isLiked });
  return { operation: "like", value: isLiked };
}
