/*
 * Draws whatever preview the host's store holds and nothing when there is none. The store owns the
 * assets and the closing; the position within them is local state, restarted by each new preview.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { SimHost } from "../sim_host";
import "./photo_pages.css";

/** The host's full-screen viewer of the assets the module asked it to preview. */
export function AssetViewer({ host }: { host: SimHost }) {
  const preview = useSyncExternalStore(host.previews.subscribe, host.previews.getState);
  const [index, setIndex] = useState(0);
  // Runs after rendering, so a new preview is first drawn with the previous index. Paging leaves
  // `preview` unchanged and so isn't undone.
  useEffect(() => setIndex(preview?.index ?? 0), [preview]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!preview) return null;
  // Undefined for an empty list or an index past its end, which the "No photo" branch covers.
  const asset = preview.assets[index];
  const count = preview.assets.length;
  return (
    <div
      className="asset-viewer"
      role="dialog"
      aria-modal="true"
      aria-label="Photo viewer"
      data-testid="asset-viewer"
    >
      <button className="asset-viewer-close" aria-label="Close viewer" onClick={() => host.previews.close()}>
        ×
      </button>
      {asset ? (
        <img className="asset-viewer-photo" src={asset.url} alt="" data-asset-id={asset.id} />
      ) : (
        <p className="asset-viewer-empty">No photo</p>
      )}
      {count > 1 && (
        <div className="asset-viewer-pager">
          <button aria-label="Previous photo" disabled={index === 0} onClick={() => setIndex(index - 1)}>
            ‹
          </button>
          <span>
            {index + 1} / {count}
          </span>
          <button aria-label="Next photo" disabled={index >= count - 1} onClick={() => setIndex(index + 1)}>
            ›
          </button>
        </div>
      )}
    </div>
  );
}
