/*
 * Builds the options sheet for one photo from the photo's data and the world's current likes and
 * blocks. Each entry pairs the reply for the module with an optional effect on the world, and a
 * click sends the reply first and then runs the effect.
 */
import { useId } from "react";
import { asMap, type JsonMap } from "../navigator";
import { removeLibraryPhoto } from "../server/photo_library";
import {
  deletePhoto,
  isPhotoLiked,
  isUserBlocked,
  setPhotoLiked,
  setUserBlocked,
} from "../server/top_photos";
import { world } from "../server/world";
import type { SimHost } from "../sim_host";

type Answer = (reply: JsonMap) => void;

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
  // Ids are compared as strings, so 7 and "7" match. A missing uploader gives an empty string, and
  // the sheet then offers neither delete nor block.
  const uploaderId = String(asMap(photo.uploader).id ?? "");
  const own = uploaderId !== "" && uploaderId === String(world.me.id);
  // Either source is enough: a photo sent with isLiked true offers "Unlike" even if the world
  // holds no like for it.
  const liked = isPhotoLiked(id) || photo.isLiked === true;
  const blocked = isUserBlocked(uploaderId);
  const actions: Action[] = [
    {
      operation: "like",
      title: liked ? "Unlike" : "Like",
      value: !liked,
      run: () => {
        setPhotoLiked(id, !liked);
        host.postBroadcast("didImageLikeStateChanged", { id, isLiked: !liked });
      },
    },
  ];
  if (own) {
    actions.push({
      operation: "delete",
      title: "Delete",
      run: () => {
        // A top photo or one of the user's own uploads.
        if (deletePhoto(id) || removeLibraryPhoto(id)) host.postBroadcast("didImageDeleteSucceed", { id });
      },
    });
  } else if (uploaderId !== "") {
    actions.push({
      operation: "block",
      title: blocked ? "Unblock" : "Block",
      value: !blocked,
      run: () => {
        // The broadcast goes out only if the world accepted the change, unlike a like, which is
        // broadcast unconditionally.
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
