import type { Container } from "../navigator";
import { asMap } from "../navigator";

/** The host's photo viewer: the photo at "index" of "assets", its neighbours beside it, the other keys as text. */
export function PhotoPreviewPage({ container }: { container: Container }) {
  const args = container.arguments;
  const assets = (Array.isArray(args.assets) ? args.assets : []).map(asMap);
  const index = typeof args.index === "number" ? args.index : 0;
  const { assets: _assets, ...rest } = args;
  return (
    <>
      <div className="device-grid" data-testid="photo-preview">
        {assets.map((asset, k) => {
          const urls = asMap(asset.urls);
          const url = typeof urls.small === "string" ? urls.small : "";
          return (
            <img
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the page is open
              key={k}
              src={url}
              alt=""
              data-current={k === index}
              style={{
                width: 96,
                height: 96,
                objectFit: "cover",
                outline: k === index ? "3px solid #6360ff" : "none",
              }}
            />
          );
        })}
      </div>
      <pre className="host-args" data-testid="photo-preview-keys">
        {JSON.stringify(rest, null, 2)}
      </pre>
    </>
  );
}
