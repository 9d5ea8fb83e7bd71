// The own profile in the simulated host, replies answered at once: the longest animation frame
// while its photo tab scrolls through 100 rows of photos, and for both photo tabs ("My Photos",
// "My Likes") one reply of 10,000 photos against one of 10 (DOM nodes, JS heap, the longest frame
// scrolling to its end). The page's first-content figure is in the table of every page
// (browser.bench.mjs); the liked tab, which a tap brings, has its own here: from the tap to the
// first frame with a liked photo, against the bare React page of the same run.
import { firstContentRow, openOnRoute, timeBaseline } from "./first_content.mjs";
import { longReplyLines } from "./long_reply.mjs";
import { framesRow, scrollPageToEnd } from "./scroll_frames.mjs";

export const name = "own profile";

const ROWS = 100;
// Only the rows near the screen are mounted; the photo grid states how many photos it holds.
const COUNTER = { attribute: ".user-owner-photo-grid", name: "data-photos" };

// `BENCH_ROUNDS=1` gives a quick look.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;

const openTab = (title) => async (frame) => {
  await frame.waitForSelector(".user-owner-header", { timeout: 60_000 });
  await frame.click(`[role="tab"]:has-text("${title}")`);
  await frame.waitForSelector(".user-owner-photo-row", { timeout: 60_000 });
};
const openPhotoTab = openTab("My Photos");
const openLikedTab = openTab("My Likes");

// In the module's window: taps "My Likes" and gives the time to the first frame with a liked photo.
function timeLikedTab() {
  return new Promise((resolve) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find(
      (item) => item.textContent === "My Likes",
    );
    const shown = () => document.querySelector(".user-owner-photo-grid .user-owner-tile") !== null;
    const start = performance.now();
    // The frame that shows the photo has been produced once the next frame starts.
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    tab.click();
  });
}

/** The liked tab's first-content figures, each on a freshly opened profile, and the baseline's. */
async function likedTabFirstContent(browser, baseURL) {
  const figures = [];
  const baseline = [];
  for (let round = 0; round < ROUNDS; round++) {
    baseline.push(await timeBaseline(browser, baseURL));
    const { page, frame } = await openOnRoute(browser, baseURL, {
      route: "user/owner",
      open: (frame) => frame.waitForSelector(".user-owner-header", { timeout: 60_000 }),
    });
    try {
      figures.push(await frame.evaluate(timeLikedTab));
    } finally {
      await page.close();
    }
    baseline.push(await timeBaseline(browser, baseURL));
  }
  return { figures, baseline };
}

export async function run({ browser, baseURL, median }) {
  const liked = await likedTabFirstContent(browser, baseURL);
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
  const longLiked = await longReplyLines(browser, baseURL, {
    label: "user/owner My Likes",
    what: "liked photos",
    operation: "getMyLikedPhotoList",
    route: "user/owner",
    open: openLikedTab,
    scope: ".user-owner-list",
    counter: COUNTER,
    limit: 60_000,
    scrolled: (n) => `longest animation frame scrolling user/owner My Likes to the end of ${n} photos`,
  });
  return [
    firstContentRow(
      { route: "user/owner My Likes (from the tap)" },
      liked.figures,
      median(liked.baseline),
      median,
    ),
    framesRow(`scrolling the own profile through ${reached} photo rows`, scroll, reached >= ROWS),
    ...long,
    ...longLiked,
  ];
}
