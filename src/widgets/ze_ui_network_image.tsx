import { type CSSProperties, type ReactNode, useState } from "react";
import { cssColor, type ZEColor } from "../services/ze_colors";
import { ZEKit } from "../services/ze_kit";

export interface ZEUINetworkImageOptions {
  /** draws only the image's shape, in this colour */
  color?: ZEColor;
  placeholderColor?: ZEColor;
  radius?: number;
}

// A plain stand-in for ZEUtil.networkImage (not loaded through the image cache); same arguments, so
// switching is this one file.
export function networkImage(
  url: string,
  height: number,
  width: number,
  options: ZEUINetworkImageOptions = {},
): ReactNode {
  return <PlainNetworkImage url={url} height={height} width={width} {...options} />;
}

function PlainNetworkImage({
  url,
  height,
  width,
  color,
  placeholderColor = ZEKit.imagePlaceholderColor,
  radius = 0,
}: ZEUINetworkImageOptions & { url: string; height: number; width: number }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = {
    width,
    height,
    flex: "none",
    borderRadius: radius,
    overflow: "hidden",
    background: cssColor(placeholderColor),
  };
  const shown = url !== "" && failed !== url;
  return (
    <div className="ze-network-image" style={box}>
      {shown && (
        <img
          src={url}
          alt=""
          draggable={false}
          onError={() => setFailed(url)}
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: "cover",
            // A monochrome icon keeps its shape and takes the colour.
            ...(color !== undefined
              ? {
                  filter: `drop-shadow(${width}px 0 0 ${cssColor(color)})`,
                  transform: `translateX(-${width}px)`,
                }
              : {}),
          }}
        />
      )}
    </div>
  );
}
