import type { ZETextMeasurer } from "../scenes/services/ze_text_layout";

/** Eight pixels a character on one line as high as the font: widths a test can work out by hand. */
export const eightPerCharacter: ZETextMeasurer = {
  line: (text, style) => ({ width: text.length * 8, height: style.fontSize ?? 14 }),
  block: (text, style, maxWidth) => ({
    width: Math.min(text.length * 8, maxWidth),
    height: style.fontSize ?? 14,
    didExceedMaxLines: false,
  }),
};
