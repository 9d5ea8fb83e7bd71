// The photo libraries in the simulated host, replies answered at once: the longest animation
// frame while the competition photo library's grid scrolls through 200 photos, loading them 20 a
// page on the way; and for both libraries one reply of 10,000 photos against one of 10 (DOM
// nodes, JS heap, the longest frame scrolling to its end).
import { longReplyLines } from "./long_reply.mjs";
import { framesRow, scrollPageToEnd } from "./scroll_frames.mjs";

export const name = "competition photo library";

const PHOTOS = 200;
const ARGS = JSON.stringify({ operation: "uploadZelvoSubmission", data: { id: "zelvo-0", maxOfAssets: 1 } });
// Only the rows near the screen are mounted; the grid states how many photos it holds.
const COUNTER = { attribute: ".photo-library-grid", name: "data-photos" };
const showsTiles = (frame) => frame.waitForSelector(".photo-library-tile", { timeout: 60_000 });

const LIBRARIES = [
  { route: "photo/zelvo/library", operation: "getZelvoPhotoLibrary", scope: ".photo-zelvo-library" },
  { route: "photo/ombrex/library", operation: "getOmbrexPhotoLibrary", scope: ".photo-ombrex-library" },
];

export async function run({ browser, baseURL }) {
  const scroll = await scrollPageToEnd(browser, baseURL, {
    query: { route: "photo/zelvo/library", args: ARGS, benchLibrary: String(PHOTOS) },
    open: showsTiles,
    scope: ".photo-zelvo-library",
    rows: COUNTER,
    count: PHOTOS,
    step: 120,
    limit: 60_000,
  });
  const rows = [
    framesRow(`scrolling the photo library through ${scroll.rows} photos`, scroll, scroll.rows >= PHOTOS),
  ];
  for (const { route, operation, scope } of LIBRARIES) {
    const lines = await longReplyLines(browser, baseURL, {
      label: route,
      what: "photos",
      operation,
      query: { route, args: ARGS },
      open: showsTiles,
      scope,
      counter: COUNTER,
      limit: 60_000,
      scrolled: (n) => `longest animation frame scrolling ${route} to the end of ${n} photos`,
    });
    rows.push(...lines);
  }
  return rows;
}
