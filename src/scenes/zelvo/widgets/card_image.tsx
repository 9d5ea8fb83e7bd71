/*
 * Shows a photo in a box whose background follows the loading result. The image's load and error
 * events store that result together with the URL it belongs to, and each render derives the
 * status, the background and the animation from the pair. The animation relies on a keyframes rule
 * that the module adds to the page when it is imported.
 */
import { type CSSProperties, useState } from "react";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";

// Stands in for the shared network image box until it lands: cropped to fill, a shimmer while the
// photo loads, the plain placeholder box when there is none or it fails.
export function CardImage({ url, style }: { url: string | undefined; style?: CSSProperties }) {
  // Storing the URL with the result makes an old result lapse by itself: after a.png has loaded, a
  // render with b.png finds no match and counts as loading, without an effect to reset the state.
  const [state, setState] = useState<{ url: string; status: "loaded" | "failed" } | undefined>();
  const status = url !== undefined && state?.url === url ? state.status : "loading";
  const plain = cssColor(ZEKit.imagePlaceholderColor);
  const shimmer = `linear-gradient(90deg, ${cssColor(ZEKit.skeletonBaseColor)} 25%, ${plain} 50%, ${cssColor(ZEKit.skeletonBaseColor)} 75%)`;
  const failed = url === undefined || url === "" || status === "failed";
  return (
    <div
      data-image-url={url ?? ""}
      data-image-status={failed ? "failed" : status}
      style={{
        position: "relative",
        overflow: "hidden",
        background: failed || status === "loaded" ? plain : shimmer,
        backgroundSize: "200% 100%",
        animation: !failed && status === "loading" ? "ze-shimmer 1.2s linear infinite" : undefined,
        ...style,
      }}
    >
      {!failed && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState({ url, status: "loaded" })}
          onError={() => setState({ url, status: "failed" })}
          style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
    </div>
  );
}

// Skipped where there is no document, and the id keeps a second evaluation of the module from
// adding the rule twice.
if (typeof document !== "undefined" && !document.getElementById("ze-shimmer-keyframes")) {
  const style = document.createElement("style");
  style.id = "ze-shimmer-keyframes";
  style.textContent =
    "@keyframes ze-shimmer{from{background-position:100% 0}to{background-position:-100% 0}}";
  document.head.appendChild(style);
}
