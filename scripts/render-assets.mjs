// Draws the module's artwork from its SVG sources (assets-source/) into the PNG files the module
// ships (src/assets/), at three times the drawing's size, through the Chromium the browser tests
// use. Run it after changing a source: `npm run assets`.
//
// Only icons and small drawings are drawn this way; the large illustrations (one to a page) stay SVG
// in src/assets, where a raster file three times their size would weigh megabytes.
//
// The module shows raster files rather than SVG because a browser builds a whole document for
// every SVG image it shows, on the page's own thread, while a PNG is decoded off it: with a few
// dozen icons on the first screen, that is most of a frame.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { ensureChromium } from "./chromium.mjs";

const root = resolve(import.meta.dirname, "..");
const sources = join(root, "assets-source");
const target = join(root, "src/assets");
const SCALE = 3;

function* svgFiles(dir) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* svgFiles(path);
    else if (name.endsWith(".svg")) yield path;
  }
}

/** The drawing's size: its width and height, else its view box. */
function sizeOf(svg) {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
  const number = (name) => Number(new RegExp(`\\b${name}="([\\d.]+)`).exec(tag)?.[1]);
  const box = /\bviewBox="([^"]+)"/
    .exec(tag)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const width = number("width") || box?.[2];
  const height = number("height") || box?.[3];
  if (!width || !height) throw new Error("no size");
  return { width, height };
}

const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
let count = 0;
try {
  for (const file of svgFiles(sources)) {
    const svg = readFileSync(file, "utf8");
    const { width, height } = sizeOf(svg);
    const png = await page.evaluate(
      async ({ svg, width, height, scale }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = Math.round(width * scale);
        canvas.height = Math.round(height * scale);
        canvas.getContext("2d").drawImage(image, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL("image/png").split(",")[1];
      },
      { svg, width, height, scale: SCALE },
    );
    const out = join(target, relative(sources, file)).replace(/\.svg$/, ".png");
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, Buffer.from(png, "base64"));
    count += 1;
  }
} finally {
  await browser.close();
}
console.log(`${count} drawings written to ${relative(root, target)}`);
