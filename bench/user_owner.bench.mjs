// The own profile in the simulated host, replies answered at once: the longest animation frame
// while its photo tab scrolls through 100 rows of photos, and one reply of 10,000 photos against
// one of 10 (DOM nodes, JS heap, the longest frame scrolling to its end). Its first-content
// figure is in the table of every page (browser.bench.mjs).
import { longReplyLines } from "./long_reply.mjs";
import { framesRow, scrollPageToEnd } from "./scroll_frames.mjs";

export const name = "own profile";

const ROWS = 100;
// Only the rows near the screen are mounted; the photo grid states how many photos it holds.
const COUNTER = { attribute: ".user-owner-photo-grid", name: "data-photos" };

async function openPhotoTab(frame) {
  await frame.waitForSelector(".user-owner-header", { timeout: 60_000 });
  await frame.click('[role="tab"]:has-text("My Photos")');
  await frame.waitForSelector(".user-owner-photo-row", { timeout: 60_000 });
}

export async function run({ browser, baseURL }) {
  const scroll = await scrollPageToEnd(browser, baseURL, {
    query: { route: "user/owner", benchLibrary: String(ROWS * 3) },
    open: openPhotoTab,
    scope: ".user-owner-list",
    rows: COUNTER,
    count: ROWS * 3,
    step: 120,
    limit: 60_000,
  });
  const reached = Math.ceil(scroll.rows / 3);
  const long = await longReplyLines(browser, baseURL, {
    label: "user/owner",
    what: "photos",
    operation: "getPhotoLibrary",
    route: "user/owner",
    open: openPhotoTab,
    scope: ".user-owner-list",
    counter: COUNTER,
    limit: 60_000,
    scrolled: (n) => `longest animation frame scrolling user/owner to the end of ${n} photos`,
  });
  return [
    framesRow(`scrolling the own profile through ${reached} photo rows`, scroll, reached >= ROWS),
    ...long,
  ];
}
