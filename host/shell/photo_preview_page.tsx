import { useState } from "react";
import type { Container } from "../navigator";
import { previewPhotoMaps, readPreviewPhotos } from "../preview_photos";
import type { SimHost } from "../sim_host";
import { isLikedNow, likePhoto } from "./photo_actions";

/** Like or Unlike for the photo on screen; the world changes and the module hears of it. */
function LikeButton({ host, photo }: { host: SimHost; photo: Record<string, unknown> }) {
  const [changed, setChanged] = useState<Record<string, boolean>>({});
  const id = typeof photo.id === "string" ? photo.id : "";
  if (id === "") return null;
  const liked = changed[id] ?? isLikedNow(photo);
  return (
    <button
      className="host-button"
      data-testid="preview-like"
      data-liked={liked}
      onClick={() => {
        likePhoto(host, photo, !liked);
        setChanged((current) => ({ ...current, [id]: !liked }));
      }}
    >
      {liked ? "Unlike" : "Like"}
    </button>
  );
}

/**
 * The host's photo viewer: the chosen photo large with its uploader (a link to that user's profile,
 * unless the competition still hides its entrants), Like or Unlike, and the neighbours the module
 * sent beneath it.
 */
export function PhotoPreviewPage({ host, container }: { host: SimHost; container: Container }) {
  const preview = readPreviewPhotos(container.arguments);
  const maps = previewPhotoMaps(container.arguments);
  const [index, setIndex] = useState(preview.index);
  const photo = preview.photos[index];
  const uploader = preview.showsUploader ? photo?.uploader : undefined;
  return (
    <>
      {photo?.url ? (
        <img className="photo-preview-photo" data-testid="photo-preview-photo" src={photo.url} alt="" />
      ) : (
        <p className="host-note">No photo</p>
      )}
      {uploader && (
        <button
          className="host-button"
          data-testid="preview-uploader"
          onClick={() =>
            void host.navigator.push(
              "user/main",
              { id: uploader.id },
              host.navigator.isModulePage("user/main"),
            )
          }
        >
          {`By ${uploader.name}`}
        </button>
      )}
      {/* A like would list the photo, and so its entrant, where the competition still hides them. */}
      {preview.showsUploader && maps[index] && <LikeButton host={host} photo={maps[index]} />}
      {preview.photos.length > 1 && (
        <div className="device-grid" data-testid="photo-preview">
          {preview.photos.map((item, k) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the page is open
              key={k}
              className="device-photo"
              aria-label={`Photo ${k + 1} of ${preview.photos.length}`}
              aria-pressed={k === index}
              onClick={() => setIndex(k)}
            >
              {item.url ? <img src={item.url} alt="" data-current={k === index} /> : null}
            </button>
          ))}
        </div>
      )}
    </>
  );
}
