// Another user's profile in the simulated host, replies answered at once: one reply of 10,000
// photos against one of 10 (DOM nodes, JS heap, the longest frame scrolling to its end), and the
// time from the host opening the page to its first photo row with that long reply, against a bare
// React page of the same run (a ratio of at most 1.5 is within, as for every page's first content).
import { firstContentRow, openTimed, timeBaseline, timePushed } from "./first_content.mjs";
import { answerWithLongPage, LONG_ROWS, longReplyLines } from "./long_reply.mjs";

export const name = "another user's profile";

// `BENCH_ROUNDS=1` gives a quick look.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
// Only the rows near the screen are mounted; the photo grid states how many photos it holds.
const COUNTER = { attribute: ".user-main-photo-grid", name: "data-photos" };
const ARGS = { id: "1002" };
const PHOTO_ROW = ".user-main-photo-row";

const showsPhotos = (frame) => frame.waitForSelector(PHOTO_ROW, { timeout: 60_000 });

/** Pushed over the quiet first screen, the way a user reaches it, as every page's figure is taken. */
async function firstContentWithLongReply(browser, baseURL, median) {
  const figures = [];
  const baseline = [];
  const init = [answerWithLongPage, { operation: "getPhotoLibrary", count: LONG_ROWS }];
  for (let round = 0; round < ROUNDS; round++) {
    baseline.push(await timeBaseline(browser, baseURL));
    const { page, frame } = await openTimed(browser, baseURL, { init });
    try {
      figures.push(await timePushed(page, frame, { route: "user/main", args: ARGS, content: PHOTO_ROW }));
    } finally {
      await page.close();
    }
    baseline.push(await timeBaseline(browser, baseURL));
  }
  const row = firstContentRow({ route: "user/main" }, figures, median(baseline), median);
  return { ...row, metric: `${row.metric}, one reply of ${LONG_ROWS} photos` };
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
