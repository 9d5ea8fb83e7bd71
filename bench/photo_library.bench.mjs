// The competition photo library in the simulated host, replies answered at once: the longest
// animation frame while its grid scrolls through 200 photos, loading them 20 a page on the way.
import { hostURL, moduleFrame, VIEWPORT } from "./first_content.mjs";
import { framesRow, scrollListToEnd } from "./scroll_frames.mjs";

export const name = "competition photo library";

const PHOTOS = 200;
const ARGS = { operation: "uploadZelvoSubmission", data: { id: "zelvo-0", maxOfAssets: 1 } };

async function scrollThroughPhotos(browser, baseURL, photos) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  const query = { route: "photo/zelvo/library", args: JSON.stringify(ARGS), benchLibrary: String(photos) };
  await page.goto(hostURL(baseURL, query));
  const frame = await moduleFrame(page);
  await frame.waitForSelector(".photo-library-tile", { timeout: 20_000 });
  // The first photos decode before measuring.
  await page.waitForTimeout(1500);
  return scrollListToEnd(frame, {
    scope: ".photo-zelvo-library",
    rows: { selector: ".photo-library-tile" },
    count: photos,
    step: 120,
    limit: 60_000,
  }).finally(() => page.close());
}

export async function run({ browser, baseURL }) {
  const scroll = await scrollThroughPhotos(browser, baseURL, PHOTOS);
  return [
    framesRow(`scrolling the photo library through ${scroll.rows} photos`, scroll, scroll.rows >= PHOTOS),
  ];
}
