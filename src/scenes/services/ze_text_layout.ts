export interface ZESize {
  width: number;
  height: number;
}

/** The text properties that change a laid-out size; `height` is the line height as a multiple of the font size. */
export interface ZETextStyle {
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  fontFamily?: string;
  fontStyle?: "normal" | "italic";
  letterSpacing?: number;
}

export interface ZETextLayout extends ZESize {
  /** the text needed more lines than the limit allowed */
  didExceedMaxLines: boolean;
}

/** How text is measured; the browser's by default, replaceable where there is no layout (unit tests). */
export interface ZETextMeasurer {
  /** natural width and line height of one unwrapped line */
  line(text: string, style: ZETextStyle): ZESize;
  /** size of a text wrapped at maxWidth and cut after maxLines lines (undefined: no limit) */
  block(text: string, style: ZETextStyle, maxWidth: number, maxLines: number | undefined): ZETextLayout;
}

const DEFAULT_FONT_SIZE = 14;

// The page's font is set once in its document; reading it on every measurement forced a style
// recalculation in the middle of building a page.
let bodyFont: { body: HTMLElement; family: string } | undefined;

function fontFamily(style: ZETextStyle): string {
  if (style.fontFamily) return style.fontFamily;
  // Measure in the font the page draws in.
  const body = typeof document === "undefined" ? null : document.body;
  if (!body) return "sans-serif";
  if (bodyFont?.body !== body) bodyFont = { body, family: getComputedStyle(body).fontFamily || "sans-serif" };
  return bodyFont.family;
}

function cssFont(style: ZETextStyle): string {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  return `${style.fontStyle ?? "normal"} ${style.fontWeight ?? 400} ${size}px ${fontFamily(style)}`;
}

let context: CanvasRenderingContext2D | null | undefined;
let probe: HTMLDivElement | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) context = document.createElement("canvas").getContext("2d");
  return context;
}

function probeElement(): HTMLDivElement {
  if (probe?.isConnected) return probe;
  const element = document.createElement("div");
  element.setAttribute("aria-hidden", "true");
  Object.assign(element.style, {
    position: "absolute",
    left: "-10000px",
    top: "0",
    visibility: "hidden",
    pointerEvents: "none",
    whiteSpace: "pre-wrap",
    overflowWrap: "break-word",
    wordBreak: "normal",
    width: "max-content",
    direction: "ltr",
    overflow: "hidden",
  });
  document.body.appendChild(element);
  probe = element;
  return element;
}

export const browserTextMeasurer: ZETextMeasurer = {
  line(text, style) {
    const size = style.fontSize ?? DEFAULT_FONT_SIZE;
    const ctx = canvasContext();
    if (ctx === null) return browserTextMeasurer.block(text, style, Number.POSITIVE_INFINITY, undefined);
    ctx.font = cssFont(style);
    ctx.letterSpacing = `${style.letterSpacing ?? 0}px`;
    const metrics = ctx.measureText(text);
    const height =
      style.height !== undefined
        ? style.height * size
        : metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent || size * 1.2;
    return { width: metrics.width, height };
  },

  block(text, style, maxWidth, maxLines) {
    const element = probeElement();
    const size = style.fontSize ?? DEFAULT_FONT_SIZE;
    Object.assign(element.style, {
      font: cssFont(style),
      lineHeight: style.height !== undefined ? String(style.height) : "normal",
      letterSpacing: `${style.letterSpacing ?? 0}px`,
      maxWidth: Number.isFinite(maxWidth) ? `${Math.max(maxWidth, 0)}px` : "none",
      display: "block",
    });
    element.textContent = text;
    // An empty text still takes one line.
    if (text === "") element.textContent = "\u200b";
    const full = element.getBoundingClientRect();
    let height = full.height;
    let didExceedMaxLines = false;
    if (maxLines !== undefined) {
      const line = style.height !== undefined ? style.height * size : lineHeightOf(element);
      const clamped = line * maxLines;
      if (height > clamped + 0.5) {
        height = clamped;
        didExceedMaxLines = true;
      }
    }
    return { width: Math.min(full.width, maxWidth), height, didExceedMaxLines };
  },
};

function lineHeightOf(element: HTMLElement): number {
  const saved = element.textContent;
  element.textContent = "\u200b";
  const height = element.getBoundingClientRect().height;
  element.textContent = saved;
  return height;
}

let measurer: ZETextMeasurer = browserTextMeasurer;

// A text is measured once per style and limits: a page built again (a tab, a chip bar, a new
// appearance) asks for the same sizes.
const MEASURED_MOST = 1000;
const measured = new Map<string, ZETextLayout>();

/** Replaces how text is measured (unit tests); no argument restores the browser's. */
export function setTextMeasurer(next?: ZETextMeasurer) {
  measurer = next ?? browserTextMeasurer;
  measured.clear();
}

/**
 * Laid-out size of a text: one line through the canvas when it fits, the DOM probe when it wraps,
 * has line breaks or has a line limit. The width is at most maxWidth.
 */
export function layoutText(
  text: string,
  style: ZETextStyle,
  maxWidth: number,
  maxLines?: number,
): ZETextLayout {
  const limit = Math.max(maxWidth, 0);
  const key = `${cssFont(style)}|${style.height ?? ""}|${style.letterSpacing ?? 0}|${limit}|${maxLines ?? ""}|${text}`;
  const known = measured.get(key);
  if (known) return { ...known };
  let layout: ZETextLayout | undefined;
  if (maxLines === undefined && !text.includes("\n")) {
    const line = measurer.line(text, style);
    if (line.width <= limit) layout = { ...line, didExceedMaxLines: false };
  }
  layout ??= measurer.block(text, style, limit, maxLines);
  if (measured.size >= MEASURED_MOST) measured.clear();
  measured.set(key, layout);
  return { ...layout };
}
