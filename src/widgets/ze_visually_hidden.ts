import type { CSSProperties } from "react";

/** Text read by assistive technology and drawn nowhere: it takes no room and clips to nothing. */
export const visuallyHidden: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
};
