/*
 * Finds the size, safe-area insets and pixel ratio of the screen and stores them on ZEKit. The
 * values come from a context passed by the caller or, without one, from the browser window. A
 * context without a usable size falls back to its platform views, and once ZEKit holds a size
 * later calls change nothing.
 */
import type { ZEInsets } from "./ze_kit";
import { clampInsets, ZEKit } from "./ze_kit";

/** A platform view: its size in device pixels and its pixel ratio. */
export interface ZEPlatformView {
  physicalWidth: number;
  physicalHeight: number;
  devicePixelRatio: number;
}

/** What a render can see of the screen. */
export interface ZEMeasureContext {
  width: number;
  height: number;
  devicePixelRatio: number;
  padding: ZEInsets;
  views: ZEPlatformView[];
}

/**
 * Scripts can't read env() values directly, so a hidden element takes them as padding and its
 * computed style gives them back in pixels: "47px" is read as 47. The result is all zeros while
 * there is no document body.
 */
function safeAreaInsets(): ZEInsets {
  const zero = { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof document === "undefined" || !document.body) return zero;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (value: string) => Number.parseFloat(value) || 0;
  // The computed style is live, so the four values are read before the probe leaves the document.
  const insets = {
    left: read(style.paddingLeft),
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
  };
  probe.remove();
  return insets;
}

/** The module's window as a measure context. */
export function windowMeasureContext(): ZEMeasureContext {
  // The ratio is a divisor later on, so a missing or zero one becomes 1.
  const ratio = typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const screen = typeof window !== "undefined" ? window.screen : undefined;
  return {
    width: typeof window !== "undefined" ? window.innerWidth : 0,
    height: typeof window !== "undefined" ? window.innerHeight : 0,
    devicePixelRatio: ratio,
    padding: safeAreaInsets(),
    views: screen
      ? [
          {
            physicalWidth: screen.width * ratio,
            physicalHeight: screen.height * ratio,
            devicePixelRatio: ratio,
          },
        ]
      : [],
  };
}

/**
 * Measures the screen once: nothing changes after width and height are known (from here or
 * from the host's env event, which takes precedence).
 */
export function measureScreen(context?: ZEMeasureContext) {
  if (ZEKit.width > 1 && ZEKit.height > 1) return;
  const measured = context ?? windowMeasureContext();
  let width = measured.width;
  let height = measured.height;
  if (width <= 1 || height <= 1) {
    const view = measured.views.find(
      (item) => item.physicalWidth > 0 && item.physicalHeight > 0 && item.devicePixelRatio > 0,
    );
    // If no view qualifies the small size is stored anyway, and since it doesn't pass the check at
    // the top, the next call measures again.
    if (view) {
      width = view.physicalWidth / view.devicePixelRatio;
      height = view.physicalHeight / view.devicePixelRatio;
    }
  }
  ZEKit.width = width;
  ZEKit.height = height;
  const padding = measured.padding;
  ZEKit.insets = clampInsets({ ...padding, top: padding.top >= 59 ? 54 : padding.top }, width, height);
  // The ratio counts as at least 2: ratio 3 gives 1 / 3, ratio 1 gives 1 / 2.
  ZEKit.rozev = 1 / Math.max(measured.devicePixelRatio, 2);
}
