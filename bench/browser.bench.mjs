// Every page of the module in the simulated host, replies answered at once: the time from the host
// opening each page to its first frame with content, against a bare React page of the same run (a
// ratio of at most 1.5 is within), and the longest animation frame while the competitions tab's
// Active list scrolls through 200 cards.
import {
  firstContentRow,
  hostURL,
  MAIN_CONTENT,
  moduleFrame,
  openTimed,
  timeBaseline,
  timePushed,
  VIEWPORT,
} from "./first_content.mjs";
import { framesRow, scrollListToEnd } from "./scroll_frames.mjs";
import { voteArguments } from "./vote_arguments.mjs";

export const name = "first content of every page; competition browser";

// `BENCH_ROUNDS=1` gives a quick look.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;
const CARD = ".zelvo-landscape-row [data-zelvo-id]";
// What the photo pages are opened with to enter a photo into a competition.
const SUBMISSION = {
  operation: "uploadZelvoSubmission",
  data: {
    id: "zelvo-0",
    coverURL: "photos/covers/cover-0.svg",
    entryType: "NORMAL",
    title: "Golden Hour #1",
    brief: "Show us **light** at the edge of the day.",
    maxOfAssets: 1,
    maxOfSubmissions: 3,
  },
};
// A voter who has voted before and met every first-visit overlay of the voting screen.
export const RETURNING_VOTER = {
  isVoted: true,
  isVoteSwipeFAQShowed: true,
  isFairVoteShowed: true,
  VoteGuideStep: 2,
  isVoteHaveNotShowDetailAlertIgnored: true,
};

/**
 * Every route of the module with its first-content figure; a page that is added adds its line.
 * `content` marks what the server's reply draws (never a skeleton), or for a page that asks the
 * server nothing, its main body; it is looked for inside the page's own view. "zelvo/main" is the
 * host's first screen, timed from the host's start; every other page is pushed over that screen
 * once it is quiet, the way a user reaches it, and the host goes back to it before the next one.
 * `args` may be a function of the module frame, run before the page is timed. `wait` names the
 * exported constant of a fixed delay the page holds before it shows content (a canned reply); the
 * figure is given less that delay, so it still shows what the page itself costs.
 */
export const PAGES = [
  { route: "zelvo/main", content: MAIN_CONTENT },
  { route: "zelvo/list", args: { type: "all" }, content: `.zelvo-list-body ${CARD}` },
  { route: "zelvo/filter", content: ".zelvo-filter-group" },
  { route: "zelvo/detail", args: { id: "zelvo-1" }, content: '[data-testid="detail-title"]:not(:empty)' },
  { route: "zelvo/preview", args: { id: "draft-2" }, content: '[data-testid="preview-title"]:not(:empty)' },
  { route: "zelvo/vote", args: voteArguments, content: '[data-stack="top"] [data-depth="0"]' },
  { route: "photo/sources", args: SUBMISSION, content: ".photo-source-button" },
  { route: "photo/zelvo/library", args: SUBMISSION, content: ".photo-library-tile" },
  { route: "photo/ombrex/library", args: SUBMISSION, content: ".photo-library-tile" },
  { route: "photo/toplist", content: ".top-photo-tile" },
  { route: "user/main", args: { id: "1002" }, content: ".user-main-name:not(:empty)" },
  { route: "user/owner", content: ".user-owner-header" },
  { route: "user/follower/list", args: { id: "1002" }, content: ".user-list-row" },
  { route: "user/following/list", args: { id: "1002" }, content: ".user-list-row" },
  { route: "user/blocked/list", content: ".user-blocked-list-body .ze-empty-view" },
  { route: "user/setting", content: ".user-setting-row" },
  { route: "user/edit", content: ".user-edit-username" },
  { route: "user/setting/account", content: ".user-account-email" },
  { route: "user/setting/password", content: ".user-setting-password-input" },
  { route: "user/setting/address", content: ".user-setting-address-body .user-setting-field" },
  { route: "user/setting/language", content: ".user-setting-row" },
  { route: "user/setting/additional", content: ".user-setting-row" },
  { route: "notification/setting", args: { type: "PUSH" }, content: ".notification-setting-row" },
  { route: "notification/list", content: ".notification-row" },
  // The members of a group are fixed samples the page shows after a wait of its own.
  {
    route: "notification/sublist",
    args: { type: "PHOTO_LIKE", groupId: "notification-1" },
    content: ".notification-sample",
    wait: ["/src/scenes/notification/sublist/notification_sublist_page_interactor.ts", "SUBLIST_RELOAD_MS"],
  },
  { route: "redeem/history", content: ".redeem-record-row" },
  { route: "activity/invite/main", content: ".invite-referral-code:not(:empty)" },
  { route: "activity/invite/records", content: ".activity-invitation-card" },
  { route: "onboarding/welcome", content: ".onboarding-welcome-card" },
  { route: "onboarding/skill", content: ".onboarding-level-card" },
  { route: "onboarding/notification", content: ".onboarding-sample-notification" },
  { route: "onboarding/welcome/gift", content: ".onboarding-gift-prize" },
  { route: "onboarding/enhance/experience", content: ".onboarding-experience-title" },
  { route: "onboarding/beginner", content: ".beginner-task-card" },
  { route: "demo/example/main", content: ".example-menu-cell" },
  { route: "demo/example/nested", content: ".example-nested-tab" },
  { route: "demo/example/alerts", content: ".example-menu-cell" },
  { route: "demo/example/counter", content: ".example-counter" },
  { route: "demo/example/flex", content: ".example-flex-block" },
  { route: "demo/example/provider", content: ".example-provider-list" },
  // The demonstration feeds answer from canned replies after a wait of their own.
  {
    route: "demo/example/image",
    content: ".example-image-tile",
    wait: ["/src/scenes/example/image/example_image_page_interactor.ts", "EXAMPLE_IMAGE_DELAY_MS"],
  },
  {
    route: "demo/example/topcategorylist",
    content: ".example-category",
    wait: ["/src/scenes/example/example_top_category_list_page_interactor.ts", "EXAMPLE_GRID_DELAY_MS"],
  },
  {
    route: "demo/example/popularphotolist",
    content: ".example-photo-card",
    wait: ["/src/scenes/example/example_popular_photo_list_page_interactor.ts", "EXAMPLE_FEED_DELAY_MS"],
  },
];

async function scrollThroughCards(browser, baseURL, cards) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.goto(hostURL(baseURL, { benchWorld: String(cards * 2) }));
  const frame = await moduleFrame(page);
  await frame.waitForSelector(CARD, { timeout: 20_000 });
  // Images and the first tick settle before measuring.
  await page.waitForTimeout(1500);
  return scrollListToEnd(frame, {
    scope: '.zelvo-main-tab[data-tab="active"]',
    count: cards,
    step: 120,
    limit: 60_000,
  }).finally(() => page.close());
}

/** The table with each page's own wait read from the module's code. */
async function withWaits(load) {
  return Promise.all(
    PAGES.map(async (entry) => {
      if (!entry.wait) return entry;
      const [path, name] = entry.wait;
      const wait = (await load(path))[name];
      if (typeof wait !== "number") throw new Error(`${path} exports no ${name}`);
      return { ...entry, wait };
    }),
  );
}

export async function run({ browser, baseURL, median, load }) {
  const pages = await withWaits(load);
  const [first, ...pushed] = pages;
  const figures = PAGES.map(() => []);
  const baseline = [];
  // Side by side: each round starts the host once, timing its first screen, then pushes every
  // other page in turn over that screen; the bare page is timed before and after.
  for (let round = 0; round < ROUNDS; round++) {
    baseline.push(await timeBaseline(browser, baseURL));
    const { page, frame, main } = await openTimed(browser, baseURL, {
      content: first.content,
      prefs: RETURNING_VOTER,
    });
    figures[0].push(main);
    try {
      for (const [index, entry] of pushed.entries()) {
        const args = typeof entry.args === "function" ? await entry.args(frame) : entry.args;
        figures[index + 1].push(await timePushed(page, frame, { ...entry, args }));
      }
    } finally {
      await page.close();
    }
    baseline.push(await timeBaseline(browser, baseURL));
  }
  const b = median(baseline);
  const scroll = await scrollThroughCards(browser, baseURL, 200);
  return [
    ...pages.map((entry, index) => firstContentRow(entry, figures[index], b, median)),
    framesRow(`scrolling the Active tab through ${scroll.rows} cards`, scroll, scroll.rows >= 200),
  ];
}
