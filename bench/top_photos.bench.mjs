// The top photos list in the simulated host, replies answered at once: the longest animation frame
// while its two-column grid scrolls end to end through all 300 photos, loading them 25 a page;
// and one reply of 10,000 photos against one of 10 (DOM nodes, JS heap, the longest frame
// scrolling to its end).
import { longReplyLines } from "./long_reply.mjs";
import { framesRow, scrollPageToEnd } from "./scroll_frames.mjs";

export const name = "top photos";

const PAGES = 12;
const showsTiles = (frame) => frame.waitForSelector(".top-photo-tile", { timeout: 60_000 });

export async function run({ browser, baseURL }) {
  const scroll = await scrollPageToEnd(browser, baseURL, {
    query: { route: "photo/toplist" },
    open: showsTiles,
    scope: ".top-photos",
    // The pages loaded so far, from the host's log of the module's requests.
    rows: { operation: "getTopPhotoList" },
    count: PAGES,
    step: 120,
    limit: 60_000,
  });
  const long = await longReplyLines(browser, baseURL, {
    label: "photo/toplist",
    what: "photos",
    operation: "getTopPhotoList",
    route: "photo/toplist",
    open: showsTiles,
    scope: ".top-photos",
    // Only the tiles near the screen are mounted; the grid states how many photos it holds.
    counter: { attribute: ".ze-masonry-grid", name: "data-count" },
    limit: 60_000,
    scrolled: (n) => `longest animation frame scrolling photo/toplist to the end of ${n} photos`,
  });
  return [
    framesRow(`scrolling ${scroll.rows * 25} top photos end to end`, scroll, scroll.rows >= PAGES),
    ...long,
  ];
}
