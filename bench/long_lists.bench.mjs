// Long lists in the simulated host, replies answered at once: one reply of 10,000 competitions to
// the see-all list and to the browser's feed, and of 10,000 rows to the paged lists of users,
// redemptions and invitations, against one of 10 in the same run (DOM nodes and JS heap after
// loading), the longest animation frame scrolling through it, and scrolling the feed through 520
// cards that arrive page by page.
import { counterDrawn, longReplyLines, openWithReply } from "./long_reply.mjs";
import { framesRow, scrollListToEnd } from "./scroll_frames.mjs";

export const name = "long lists";

const list = { attribute: ".ze-windowed-list", name: "data-count" };
const competitions = {
  operation: "getFilteredZelvoList",
  counter: { attribute: ".zelvo-landscape-list", name: "data-count" },
  what: "competitions",
};

// The see-all list asks with the sort alone, the browser's feed with the sort and the eligibility
// flag, so each bench fills only the list it measures.
const FEED = {
  ...competitions,
  label: "the browser's feed",
  scope: '.zelvo-main-tab[data-tab="active"]',
  filters: 2,
};
const TARGETS = [
  {
    ...competitions,
    label: "zelvo/list",
    route: "zelvo/list",
    args: { type: "all" },
    scope: ".zelvo-list-body",
    filters: 1,
  },
  FEED,
  {
    label: "user/follower/list",
    route: "user/follower/list",
    args: { id: "1002" },
    operation: "getFollowerUserList",
    scope: ".user-relation-list-body",
    counter: list,
  },
  {
    label: "user/following/list",
    route: "user/following/list",
    args: { id: "1002" },
    operation: "getFollowingUserList",
    scope: ".user-relation-list-body",
    counter: list,
  },
  {
    label: "user/blocked/list",
    route: "user/blocked/list",
    operation: "getBlockedUserList",
    scope: ".user-blocked-list-body",
    counter: list,
    node: { id: "blocked", username: "blocked", avatar: "", isBlocked: true },
  },
  {
    label: "redeem/history",
    route: "redeem/history",
    operation: "getRedemptionRecordList",
    scope: ".redeem-history-body",
    counter: list,
  },
  {
    label: "activity/invite/records",
    route: "activity/invite/records",
    operation: "getInvitedFriendList",
    scope: ".activity-invite-records-body",
    counter: list,
  },
];

export async function run({ browser, baseURL }) {
  const rows = [];
  for (const target of TARGETS) rows.push(...(await longReplyLines(browser, baseURL, target)));

  // 520 cards arriving ten at a time as the end of the feed comes into view.
  const paged = await openWithReply(browser, baseURL, {
    query: { benchWorld: "1040" },
    open: counterDrawn(FEED),
  });
  const scroll = await scrollListToEnd(paged.frame, {
    scope: FEED.scope,
    count: 520,
    step: 0,
    limit: 90_000,
  });
  await paged.page.close();
  rows.push({
    ...framesRow("", scroll, scroll.rows >= 520),
    metric: `the browser's feed: longest animation frame scrolling through ${scroll.rows} loaded cards`,
  });
  return rows;
}
