import { useId } from "react";
import { asMap, type JsonMap } from "../navigator";
import { forgetLikedPhoto, isPhotoLiked, setPhotoLiked } from "../server/liked_photos";
import { removeLibraryPhoto } from "../server/photo_library";
import { deletePhoto, isUserBlocked, setUserBlocked } from "../server/top_photos";
import { world } from "../server/world";
import type { SimHost } from "../sim_host";

type Answer = (reply: JsonMap) => void;

/** Whether the signed-in user likes the photo: the world says so, or the map the module sent does. */
export function isLikedNow(photo: JsonMap): boolean {
  return (typeof photo.id === "string" && isPhotoLiked(photo.id)) || photo.isLiked === true;
}

/** Likes or unlikes a photo in the world and tells the module. */
export function likePhoto(host: SimHost, photo: JsonMap, isLiked: boolean) {
  const id = typeof photo.id === "string" ? photo.id : "";
  if (id === "") return;
  setPhotoLiked(photo, isLiked);
  host.postBroadcast("didImageLikeStateChanged", { id, isLiked });
}

interface Action {
  operation: string;
  title: string;
  /**
   * The state asked for, not the present one: false on "like" means unlike. It is left out of the
   * reply when undefined.
   */
  value?: boolean;
  /** what the world does and which broadcast tells the module */
  run?: () => void;
}

/**
 * The host's sheet for a photo: like or unlike it, delete it (own photos only), block or unblock
 * its uploader, or report it. The world changes and the module hears of it by broadcast.
 */
export function ImageEntityActions({ host, data, answer }: { host: SimHost; data: JsonMap; answer: Answer }) {
  const titleId = useId();
  const photo = asMap(data.targetValue);
  const id = typeof photo.id === "string" ? photo.id : "";
  const uploaderId = String(asMap(photo.uploader).id ?? "");
  const own = uploaderId !== "" && uploaderId === String(world.me.id);
  const liked = isLikedNow(photo);
  const blocked = isUserBlocked(uploaderId);
  const actions: Action[] = [
    {
      operation: "like",
      title: liked ? "Unlike" : "Like",
      value: !liked,
      run: () => likePhoto(host, photo, !liked),
    },
  ];
  if (own) {
    actions.push({
      operation: "delete",
      title: "Delete",
      run: () => {
        // A top photo or one of the user's own uploads.
        if (deletePhoto(id) || removeLibraryPhoto(id)) {
          forgetLikedPhoto(id);
          host.postBroadcast("didImageDeleteSucceed", { id });
        }
      },
    });
  } else if (uploaderId !== "") {
    actions.push({
      operation: "block",
      title: blocked ? "Unblock" : "Block",
      value: !blocked,
      run: () => {
        if (setUserBlocked(uploaderId, !blocked))
          host.postBroadcast("didUserBlockStateChanged", { id: uploaderId, isBlocked: !blocked });
      },
    });
  }
  actions.push({ operation: "report", title: "Report" });
  return (
    <div className="native-backdrop">
      <div
        className="native-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid="native-entity-actions"
      >
        <h2 id={titleId}>Options</h2>
        {actions.map((action) => (
          <button
            key={action.operation}
            onClick={() => {
              answer(
                action.value === undefined
                  ? { operation: action.operation }
                  : { operation: action.operation, value: action.value },
              );
              action.run?.();
            }}
          >
            {action.title}
          </button>
        ))}
        <button className="native-cancel" onClick={() => answer({ operation: "" })}>
          Cancel
        </button>
      </div>
    </div>
  );
}
