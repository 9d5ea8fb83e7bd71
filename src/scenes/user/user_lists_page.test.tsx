/*
 * Mounts the user list pages, and two other paged lists, on a fake host and checks what they draw
 * and send. A test scripts the replies before opening a page, since the page requests its list by
 * itself, and then calls `later` so that the reply arrives and React renders it. The first group
 * covers row behaviour, dividers and empty states with a few users; the second feeds 500 rows to
 * each list to check its windowing.
 */
import { act, cleanup, fireEvent } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../services/ze_json";
import { pageViewTestEnvironment, type ZETestPage } from "../../test/page_view_test_environment";
import { ActivityInviteRecordsPage } from "../activity/invite/records/activity_invite_records_page";
import { RedeemHistoryPage } from "../redeem/history/redeem_history_page";
import { UserBlockedListPage } from "./block/user_blocked_list_page";
import { UserFollowerListPage } from "./follower/user_follower_list_page";
import { UserFollowingListPage } from "./following/user_following_list_page";

const env = pageViewTestEnvironment({ start: Date.UTC(2025, 4, 1, 12), screen: { width: 390 } });

/**
 * Running the timers inside `act` makes React apply the updates a reply causes before the next
 * assertion looks at the page.
 */
const later = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * `extra` adds fields beside the edges, such as `totalCount`. It is spread first, so it cannot
 * replace the edges or the page info, which says that no further page follows.
 */
function connection(key: string, users: ZEMap[], extra: ZEMap = {}) {
  return {
    status: 200,
    data: { [key]: { ...extra, edges: users.map((node) => ({ node })), pageInfo: { hasNextPage: false } } },
  };
}

const USERS = [
  { id: "a", username: "ann" },
  { id: "b", username: "bob", isBanned: true },
  { id: "c", username: "cy", isDeleted: true },
];

function open(page: ZETestPage, route: string) {
  return env.open(page, route, { id: "u1" }, "p-1").view;
}

const pushes = () => env.fake.bridgeCalls("push").map((call) => (call.data as ZEMap).arguments);

// The first render of a page takes seconds on a loaded machine.
describe("the user list pages", { timeout: 20_000 }, () => {
  it("a follower row opens its profile, a banned or departed one does nothing; the title follows totalCount", async () => {
    env.fake.onRequest("UserCenter.getFollowerUserList", () =>
      connection("getFollowerList", USERS, { totalCount: 45 }),
    );
    const { container, getByText } = open(UserFollowerListPage, "user/follower/list");
    // Before the reply arrives the count in the title is 0.
    expect(getByText("0 Followers")).toBeTruthy();
    await later();
    expect(getByText("45 Followers")).toBeTruthy();
    const rows = container.querySelectorAll<HTMLElement>(".user-list-row-profile");
    // All three rows are clicked, yet a single push is expected: the rows of b and c are inert
    // boxes without a click handler.
    for (const row of rows) fireEvent.click(row);
    expect(pushes()).toEqual([{ id: "a" }]);
    expect(container.querySelectorAll(".user-list-row-divider")).toHaveLength(0);
    expect(container.querySelectorAll(".user-relation-pill")[0].textContent).toBe("Follow");
  });

  it("the following list draws a divider under every row; an empty follower list draws nothing", async () => {
    env.fake.onRequest("UserCenter.getFollowingUserList", () => connection("getFollowingList", USERS));
    const following = open(UserFollowingListPage, "user/following/list");
    await later();
    expect(following.container.querySelectorAll(".user-list-row-divider")).toHaveLength(3);
    expect(following.getAllByText("Unfollow", { selector: ".user-relation-pill" })).toHaveLength(3);
    // Unmounts the first page, so the empty follower list is tested with no other page still
    // mounted.
    cleanup();

    env.fake.onRequest("UserCenter.getFollowerUserList", () => connection("getFollowerList", []));
    const empty = open(UserFollowerListPage, "user/follower/list");
    await later();
    const body = empty.container.querySelector(".user-relation-list-body");
    // A missing body would give undefined here, not an empty text, so this also proves that the
    // body is there.
    expect(body?.textContent).toBe("");
    expect(empty.container.querySelector(".ze-refresher-scroll")).toBeNull();
  });

  it("the blocked list has no divider under its last row and turns empty when the last user is unblocked", async () => {
    env.fake.onRequest("UserCenter.getBlockedUserList", () =>
      connection("getUserBlockList", USERS.slice(0, 2)),
    );
    env.fake.onRequest("UserCenter.blockOrUnblockUser", () => ({
      status: 200,
      data: { blockOrNotUser: false },
    }));
    const { container, getAllByRole } = open(UserBlockedListPage, "user/blocked/list");
    await later();
    expect(container.querySelectorAll(".user-list-row")).toHaveLength(2);
    expect(container.querySelectorAll(".user-list-row-divider")).toHaveLength(1);
    // Both buttons are fetched before the first click, so the second index still means the second
    // user even if the first row goes away. The two requests are then under way together.
    const buttons = getAllByRole("button", { name: "Unblock" });
    fireEvent.click(buttons[0]);
    fireEvent.click(buttons[1]);
    await later();
    expect(container.querySelectorAll(".user-list-row")).toHaveLength(0);
    expect(container.querySelector(".ze-empty-view")?.textContent).toContain("No blocked users");
  });
});

// A reply of 500 rows to each paged list: the list holds them all at their places, but mounts only
// those near the view.
describe("long paged lists", { timeout: 20_000 }, () => {
  const users = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `u${i}`, username: `user ${i}` }));
  const records = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ prizeName: `prize ${i}`, tokenNum: i }));
  const friends = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      invitee: { id: `f${i}`, username: `friend ${i}` },
      status: "FINISHED",
    }));
  // The last column is the distance in pixels from one row's top to the next. For blocked users it
  // equals `USER_ROW_HEIGHT`, 81; the follower and following lists use 10 more.
  it.each([
    [
      "followers",
      UserFollowerListPage,
      "user/follower/list",
      "UserCenter.getFollowerUserList",
      "getFollowerList",
      users,
      91,
    ],
    [
      "following",
      UserFollowingListPage,
      "user/following/list",
      "UserCenter.getFollowingUserList",
      "getFollowingList",
      users,
      91,
    ],
    [
      "blocked users",
      UserBlockedListPage,
      "user/blocked/list",
      "UserCenter.getBlockedUserList",
      "getUserBlockList",
      users,
      81,
    ],
    [
      "redemptions",
      RedeemHistoryPage,
      "redeem/history",
      "Store.getRedemptionRecordList",
      "getRedemptionRecords",
      records,
      56,
    ],
    [
      "invitations",
      ActivityInviteRecordsPage,
      "activity/invite/records",
      "Stat.getInvitedFriendList",
      "userInvitedFriends",
      friends,
      60,
    ],
  ] as const)(
    "%s: 500 rows, a few mounted, each at its place",
    async (_, page, route, operation, key, rows, stride) => {
      env.fake.onRequest(operation, () => connection(key, rows(500)));
      const { container } = open(page, route);
      await later();
      const list = container.querySelector<HTMLElement>(".ze-windowed-list");
      expect(list?.dataset.count).toBe("500");
      const content = list?.querySelector<HTMLElement>(".ze-windowed-content");
      // The content must be tall enough to scroll through all 500 rows although few are mounted:
      // with a stride of 81 it has to exceed 499 * 81 = 40419. A missing height parses to NaN and
      // fails the comparison.
      expect(Number.parseFloat(content?.style.height ?? "")).toBeGreaterThan(499 * stride);
      const slots = [...container.querySelectorAll<HTMLElement>("[data-list-index]")];
      expect(slots.length).toBeGreaterThan(5);
      // The lower bound shows that the view is filled, the upper one that the list does not mount
      // everything it holds.
      expect(slots.length).toBeLessThanOrEqual(40);
      // Each slot's offset is its index times the stride, for example 0, 81 and 162 for blocked
      // users, so a wrong row height in a page shows up here.
      expect(slots.slice(0, 3).map((slot) => slot.style.top)).toEqual([
        "0px",
        `${stride}px`,
        `${2 * stride}px`,
      ]);
    },
  );
});
