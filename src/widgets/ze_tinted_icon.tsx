import type { CSSProperties } from "react";
import { cssColor, type ZEColor } from "../services/ze_colors";

/** An icon drawn in one colour, keeping only its shape (the image's alpha is the mask). */
export function ZETintedIcon({
  src,
  width,
  height,
  color,
  style,
}: {
  src: string | undefined;
  width: number;
  height: number;
  color: ZEColor;
  style?: CSSProperties;
}) {
  const mask = src ? `url("${src}") center / cover no-repeat` : undefined;
  return (
    <span
      aria-hidden="true"
      data-icon={src}
      style={{
        display: "block",
        flex: "none",
        width,
        height,
        backgroundColor: cssColor(color),
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
