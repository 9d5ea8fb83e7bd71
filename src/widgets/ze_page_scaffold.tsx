import type { CSSProperties, ReactElement, ReactNode } from "react";
import { cssColor, type ZEColor } from "../services/ze_colors";
import type { ZEInsets } from "../services/ze_kit";
import { ZEKit } from "../services/ze_kit";
import { measureScreen, type ZEMeasureContext } from "../services/ze_metrics";

export interface ZEPageViewOptions {
  body: () => ReactNode;
  /** what the page measures the screen from; the module's window when absent */
  context?: ZEMeasureContext;
  /** default: the page background of the current appearance, read at render */
  backgroundColor?: ZEColor;
  fullscreenBuilder?: () => ReactNode;
  /** replaces the default content padding */
  insets?: ZEInsets;
  /** whether the page reaches under the status bar; default true */
  isFullscreen?: boolean;
  navigationBuilder?: () => ReactNode;
}

/** The content padding of a page: below the status bar and the navigation bar. */
export function pageContentInsets(insets: ZEInsets | undefined, isFullscreen: boolean): ZEInsets {
  if (insets) return insets;
  return isFullscreen
    ? { left: 0, top: ZEKit.insets.top + 44, right: 0, bottom: 0 }
    : { left: 0, top: 56, right: 0, bottom: 0 };
}

const layer: CSSProperties = { position: "absolute", left: 0, top: 0, right: 0, bottom: 0 };

/** Every page's root: the body under its navigation bar, and an optional full-screen layer on top. */
export function pageView(options: ZEPageViewOptions): ReactElement {
  measureScreen(options.context);
  const navigation = options.navigationBuilder?.();
  const body = options.body();
  const fullscreen = options.fullscreenBuilder?.();
  const padding = pageContentInsets(options.insets, options.isFullscreen ?? true);
  const background = options.backgroundColor ?? ZEKit.viewBackgroundColor;
  return (
    <div
      className="ze-page"
      style={{
        position: "relative",
        width: "100%",
        // A fixed height, so an on-screen keyboard does not shrink the content.
        height: ZEKit.height > 1 ? ZEKit.height : "100%",
        overflow: "hidden",
        background: cssColor(background),
      }}
    >
      {/* First in the document, so the keyboard and screen readers meet the bar first, as the eye does;
          drawn over the body all the same. */}
      {navigation != null && navigation !== false && (
        <div
          className="ze-page-navigation"
          style={{ position: "absolute", left: 0, top: 0, right: 0, zIndex: 1 }}
        >
          {navigation}
        </div>
      )}
      <div
        className="ze-page-body"
        style={{
          ...layer,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        }}
      >
        {body}
      </div>
      {fullscreen != null && fullscreen !== false && (
        // Pointers pass through: each thing the layer draws (a backdrop, a guide) takes its own.
        <div className="ze-page-fullscreen" style={{ ...layer, zIndex: 2, pointerEvents: "none" }}>
          {fullscreen}
        </div>
      )}
    </div>
  );
}

export type ZETextOverflow = "clip" | "ellipsis" | "visible";
export type ZETextDecoration = "none" | "underline" | "lineThrough" | "overline";

export interface ZETextStyleOptions {
  color?: ZEColor;
  decoration?: ZETextDecoration;
  fontSize?: number;
  fontWeight?: number;
  /** line height as a multiple of the font size */
  height?: number;
  overflow?: ZETextOverflow;
}

const decorations: Record<ZETextDecoration, string> = {
  none: "none",
  underline: "underline",
  lineThrough: "line-through",
  overline: "overline",
};

/** A text style with exactly the given properties; everything else stays at the defaults. */
export function textStyle(options: ZETextStyleOptions = {}): CSSProperties {
  const style: CSSProperties = {};
  if (options.color !== undefined) style.color = cssColor(options.color);
  if (options.decoration !== undefined) style.textDecoration = decorations[options.decoration];
  if (options.fontSize !== undefined) style.fontSize = options.fontSize;
  if (options.fontWeight !== undefined) style.fontWeight = options.fontWeight;
  if (options.height !== undefined) style.lineHeight = options.height;
  if (options.overflow !== undefined) {
    style.overflow = options.overflow === "visible" ? "visible" : "hidden";
    if (options.overflow !== "visible") style.textOverflow = options.overflow;
  }
  return style;
}
