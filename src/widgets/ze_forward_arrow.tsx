import type { CSSProperties } from "react";
import { cssColor, type ZEColor } from "../services/ze_colors";

/** The chevron at the end of a row that opens something further; drawn, so it takes any colour. */
export function ZEForwardArrow({ color, style }: { color: ZEColor; style?: CSSProperties }) {
  return (
    <svg aria-hidden="true" width={16} height={16} viewBox="0 0 16 16" style={{ ...style, flex: "none" }}>
      <path
        d="M6 3.5 10.5 8 6 12.5"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
