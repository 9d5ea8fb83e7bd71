// The top photos list in the simulated host, replies answered at once: the longest animation frame
// while its two-column grid scrolls end to end through all 300 photos, loading them 25 a page.
import { hostURL, moduleFrame, VIEWPORT } from "./first_content.mjs";
import { framesRow, scrollListToEnd } from "./scroll_frames.mjs";

export const name = "top photos";

const PAGES = 12;

async function scrollThroughTopPhotos(browser, baseURL) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.goto(hostURL(baseURL, { route: "photo/toplist" }));
  const frame = await moduleFrame(page);
  await frame.waitForSelector(".top-photo-tile", { timeout: 20_000 });
  // The first photos decode before measuring.
  await page.waitForTimeout(1500);
  return scrollListToEnd(frame, {
    scope: ".top-photos",
    // The pages loaded so far, from the host's log of the module's requests.
    rows: { operation: "getTopPhotoList" },
    count: PAGES,
    step: 120,
    limit: 60_000,
  }).finally(() => page.close());
}

export async function run({ browser, baseURL }) {
  const scroll = await scrollThroughTopPhotos(browser, baseURL);
  return [framesRow(`scrolling ${scroll.rows * 25} top photos end to end`, scroll, scroll.rows >= PAGES)];
}
