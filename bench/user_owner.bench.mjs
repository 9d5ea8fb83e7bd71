// The own profile in the simulated host, replies answered at once: the longest animation frame
// while its photo tab scrolls through 100 rows of photos. Its first-content figure is in the table
// of every page (browser.bench.mjs).
import { openOnRoute } from "./first_content.mjs";
import { framesRow, scrollListToEnd } from "./scroll_frames.mjs";

export const name = "own profile";

const ROWS = 100;

async function scrollThroughRows(browser, baseURL, rows) {
  const { page, frame } = await openOnRoute(browser, baseURL, {
    route: "user/owner",
    query: { benchLibrary: String(rows * 3) },
    content: ".user-owner-header",
    settle: 0,
  });
  await frame.click('[role="tab"]:has-text("My Photos")');
  await frame.waitForSelector(".user-owner-photo-row", { timeout: 20_000 });
  // The first photos decode before measuring.
  await page.waitForTimeout(1500);
  return scrollListToEnd(frame, {
    scope: ".user-owner-list",
    rows: { selector: ".user-owner-photo-row" },
    count: rows,
    step: 120,
    limit: 60_000,
  }).finally(() => page.close());
}

export async function run({ browser, baseURL }) {
  const scroll = await scrollThroughRows(browser, baseURL, ROWS);
  return [
    framesRow(`scrolling the own profile through ${scroll.rows} photo rows`, scroll, scroll.rows >= ROWS),
  ];
}
