// Another user's profile in the simulated host, replies answered at once: one reply of 10,000
// photos against one of 10 (DOM nodes, JS heap, the longest frame scrolling to its end), and the
// time from the host opening the page to its first photo row with each of those replies, in the
// same run (within 3 times, the budget of every 10,000-row line).
import { openTimed, timePushed } from "./first_content.mjs";
import { answerWithLongPage, LONG_ROWS, longReplyLines, SHORT_ROWS } from "./long_reply.mjs";

export const name = "another user's profile";

// `BENCH_ROUNDS=1` gives a quick look.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
// Only the rows near the screen are mounted; the photo grid states how many photos it holds.
const COUNTER = { attribute: ".user-main-photo-grid", name: "data-photos" };
const ARGS = { id: "1002" };
const PHOTO_ROW = ".user-main-photo-row";

const showsPhotos = (frame) => frame.waitForSelector(PHOTO_ROW, { timeout: 60_000 });

/** Pushed over the quiet first screen, the way a user reaches it, as every page's figure is taken. */
async function firstContent(browser, baseURL, count) {
  const init = [answerWithLongPage, { operation: "getPhotoLibrary", count }];
  const { page, frame } = await openTimed(browser, baseURL, { init });
  try {
    return await timePushed(page, frame, { route: "user/main", args: ARGS, content: PHOTO_ROW });
  } finally {
    await page.close();
  }
}

/** Rounds of the short reply and the long one side by side, so both meet the same machine. */
async function firstContentWithLongReply(browser, baseURL, median) {
  const short = [];
  const long = [];
  for (let round = 0; round < ROUNDS; round++) {
    short.push(await firstContent(browser, baseURL, SHORT_ROWS));
    long.push(await firstContent(browser, baseURL, LONG_ROWS));
  }
  const [s, l] = [median(short), median(long)];
  return {
    metric: `first content: user/main with one reply of ${LONG_ROWS} photos (median of ${ROUNDS})`,
    value: `${l.toFixed(1)} ms`,
    against: `${SHORT_ROWS} photos ${s.toFixed(1)} ms (ratio ${(l / s).toFixed(2)}, budget 3)`,
    ok: l <= 3 * s,
  };
}

export async function run({ browser, baseURL, median }) {
  const long = await longReplyLines(browser, baseURL, {
    label: "user/main",
    what: "photos",
    operation: "getPhotoLibrary",
    route: "user/main",
    args: ARGS,
    open: showsPhotos,
    scope: ".user-main-list",
    counter: COUNTER,
    limit: 60_000,
    scrolled: (n) => `longest animation frame scrolling user/main to the end of ${n} photos`,
  });
  return [await firstContentWithLongReply(browser, baseURL, median), ...long];
}
