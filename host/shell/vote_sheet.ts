// What the entity sheet does for a vote photo: a report is recorded in the world and answered
// with its value; a like or unlike goes to the user's likes and is told to the module.
import { asMap, type JsonMap } from "../navigator";
import { reportVotePhoto, setVotePhotoLiked } from "../server/zelvo_vote";
import type { SimHost } from "../sim_host";
import { isLikedNow } from "./photo_actions";

/** The sheet's items for a vote photo given as the module sent it: Like or Unlike, then Report. */
export function voteSheetItems(targetValue: unknown): { operation: string; title: string }[] {
  const liked = isLikedNow(asMap(asMap(targetValue).image));
  return [
    { operation: "like", title: liked ? "Unlike" : "Like" },
    { operation: "report", title: "Report" },
  ];
}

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
  const isLiked = !isLikedNow(image);
  setVotePhotoLiked(image, token, isLiked);
  host.postBroadcast("didImageLikeStateChanged", { id, token, isLiked });
  return { operation: "like", value: isLiked };
}
