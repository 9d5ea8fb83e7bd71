import type { ReactNode } from "react";
import { cssColor } from "../../services/ze_colors";
import { ZEKit } from "../../services/ze_kit";
import type { ZERequestState } from "../../services/ze_response";
import { screenWidth, shape } from "../widgets/ze_placeholder_views";

/** A developer text in the middle of the body (an empty or a failed list). */
export function exampleCentredText(text: string): ReactNode {
  return (
    <div style={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span style={ZEKit.textStyle({ fontSize: 14, color: ZEKit.isDark ? 0xffffffff : 0xff000000 })}>
        {text}
      </span>
    </div>
  );
}

/** The body of a demonstration list page, marked with its request state. */
export function ExampleStateBody({
  className,
  state,
  children,
}: {
  className: string;
  state: ZERequestState;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      data-state={state}
      style={{
        flex: "1 1 auto",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        background: cssColor(ZEKit.viewBackgroundColor),
      }}
    >
      {children}
    </div>
  );
}

/** The skeleton of one feed card: the photo, then the uploader's row with its two icons. */
export function PopularPhotoPlaceholder() {
  return (
    <div className="popular-photo-placeholder" style={{ padding: "0 16px" }}>
      <div className="ze-shimmer-shape" style={{ height: 200, borderRadius: 12, backgroundColor: "#fff" }} />
      <div style={{ height: 10 }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        {shape(24, 24, 12)}
        <div style={{ width: 4, flex: "none" }} />
        {shape(100, 24, 0)}
        <div style={{ flex: "1 1 0" }} />
        {shape(24, 24, 0)}
        <div style={{ width: 12, flex: "none" }} />
        {shape(24, 24, 0)}
      </div>
    </div>
  );
}

/** The skeleton of one row of the category grid: two tiles. */
export function TopCategoryPlaceholder() {
  const tile = (screenWidth() - 48) / 2;
  return (
    <div
      className="top-category-placeholder"
      style={{ height: ((screenWidth() - 44) / 2) * (24 / 55), padding: "0 16px", display: "flex", gap: 12 }}
    >
      {shape(tile, (tile * 24) / 55, 12)}
      {shape(tile, (tile * 24) / 55, 12)}
    </div>
  );
}
