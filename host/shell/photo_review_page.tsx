import type { Container } from "../navigator";
import { asMap } from "../navigator";
import { addUploadedPhotos } from "../server/photo_library";
import type { SimHost } from "../sim_host";
import "./photo_pages.css";

/** The host's upload review: the chosen photos, and "Upload" into the user's photo library. */
export function PhotoReviewPage({ host, container }: { host: SimHost; container: Container }) {
  const assets = (Array.isArray(container.arguments.assets) ? container.arguments.assets : []).map(asMap);
  const upload = () => {
    addUploadedPhotos(assets);
    void host.navigator.popContainer(container.uuid).then(() => {
      // The profile's upload: the pages under this one hear that the photos are in.
      if (container.arguments.operation === "uploadAssets") host.postBroadcast("didUploadAssetsSucceed", {});
    });
  };
  return (
    <>
      <div className="device-grid" data-testid="photo-review">
        {assets.map((asset, index) => {
          const url = asMap(asset.urls).small;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the page is open
            <div key={index} className="device-photo" data-asset-id={String(asset.id ?? "")}>
              {typeof url === "string" && url !== "" && <img src={url} alt="" />}
            </div>
          );
        })}
      </div>
      <button className="host-button" disabled={assets.length === 0} onClick={upload}>
        Upload
      </button>
    </>
  );
}
