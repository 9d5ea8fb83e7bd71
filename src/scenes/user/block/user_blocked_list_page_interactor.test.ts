/*
 * Runs the blocked users interactor against a fake host that answers its requests and records its
 * requests, toasts and broadcasts. Replies are registered before open(), because the interactor
 * asks for its first page while it is being constructed. A test then flushes, acts on the
 * interactor and flushes again before it reads the rows, the paging state or the recorded events.
 * The broadcast tests post the notification themselves, standing in for a block changed on some
 * other page.
 */
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { UserBlockedListPageInteractor } from "./user_blocked_list_page_interactor";

/**
 * Months count from zero here, so this is noon UTC on 1 May 2025.
 */
const env = pageTestEnvironment<UserBlockedListPageInteractor>(Date.UTC(2025, 4, 1, 12));
/**
 * Advancing by 0 ms passes no time but lets due timers and the promise callbacks behind them run.
 * Until a flush, a request just sent is still under way and the list stays "requesting".
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The first request leaves in the constructor, before the mount, so a reply registered after this
 * call would come too late for it.
 */
function open() {
  const interactor = new UserBlockedListPageInteractor(
    new ZEPageContext("blocked-1", "user/blocked/list", {}),
  );
  env.opened.push(interactor);
  // The tests read the interactor's fields directly, so the mount callback has nothing to redraw.
  new ZEPageState(interactor).mount(() => {});
  return interactor;
}

/**
 * The name is derived from the id, which lets a test predict the toast: "b0" gives "user-b0 has
 * been unblocked".
 */
const user = (id: string) => ({ id, username: `user-${id}`, avatar: "", isBlocked: true });

/** Serves blocked users b0.. in pages of the request's size; `fail` answers an error instead. */
function serve(total: number, fail = () => false) {
  const ids = Array.from({ length: total }, (_, i) => `b${i}`);
  env.fake.onRequest("UserCenter.getBlockedUserList", (data) => {
    // `fail` is asked again at each request, so a test can switch between errors and pages by
    // changing one variable.
    if (fail()) return { status: 500, data: {}, error: { code: 500, message: "down" } };
    const size = Number(data.size);
    // A cursor is the id of the last row already served, and the page starts just after it: "b19"
    // is at index 19, so the next page starts at 20. An unknown cursor gives -1 + 1 = 0, the first
    // page again.
    const start = data.cursor === "" ? 0 : ids.indexOf(String(data.cursor)) + 1;
    const slice = ids.slice(start, start + size);
    // With 45 users the pages start at 0, 20 and 40. The last holds 5 rows, and 40 + 20 < 45 is
    // false, so it reports no next page. The comparison is strict: a page that ends exactly on the
    // total is the last one.
    return {
      status: 200,
      data: {
        getUserBlockList: {
          edges: slice.map((id) => ({ cursor: id, node: user(id) })),
          pageInfo: { endCursor: slice.at(-1) ?? "", hasNextPage: start + size < total },
        },
      },
    };
  });
}

/**
 * Recorded calls carry the bare operation name, without the "UserCenter." prefix that onRequest
 * takes. The result keeps the order of sending.
 */
const requests = (operation: string) =>
  env.fake
    .events("request")
    .filter((call) => (call.data as ZEMap).operation === operation)
    .map((call) => (call.data as ZEMap).data as ZEMap);
const ids = (interactor: UserBlockedListPageInteractor) => interactor.users.map((u) => u.id);
/**
 * The list is cumulative, so the counts expected within one test grow with each new toast.
 */
const toasts = () => env.fake.events("showToast").map((call) => call.data as ZEMap);

describe("blocked users list: loading", () => {
  it("loads from its constructor, always sends a cursor, appends pages and drops a load while one runs", async () => {
    serve(45);
    const interactor = open();
    // Dropped: the constructor's load is still under way.
    interactor.refreshNotificationList();
    await flush();
    // Two loads were asked for and one was sent. The dropped one is not queued for later either.
    expect(requests("getBlockedUserList")).toEqual([{ size: 20, cursor: "" }]);
    interactor.loadMore();
    await flush();
    interactor.loadMore();
    await flush();
    // Each next cursor is the end of the page before it: rows 0 to 19 end at b19, rows 20 to 39 at
    // b39.
    expect(requests("getBlockedUserList").map((data) => data.cursor)).toEqual(["", "b19", "b39"]);
    expect(ids(interactor)).toHaveLength(45);
    expect(interactor.refreshController.loadStatus).toBe("noMore");
    interactor.refreshNotificationList();
    await flush();
    // An empty cursor replaces the rows instead of appending, so 45 rows shrink to the first 20.
    expect(ids(interactor)).toHaveLength(20);
  });

  it("shows the error state on a failed first load, keeps rows quietly on a failed refresh, toasts a failed next page", async () => {
    let failing = true;
    serve(30, () => failing);
    const interactor = open();
    await flush();
    expect(interactor.blockedList.state).toBe("failed");
    expect(interactor.blockedList.statusCode).toBe(500);
    failing = false;
    // A failed load leaves the state at "failed", not "requesting", so the guard lets this one
    // through.
    interactor.refreshNotificationList();
    await flush();
    expect(ids(interactor)).toHaveLength(20);
    failing = true;
    interactor.refreshNotificationList();
    await flush();
    expect(ids(interactor)).toHaveLength(20);
    expect(toasts()).toEqual([]);
    // The failed refresh changed only state, error and status code. Paging still ends at b19, so
    // this asks for the second page.
    interactor.loadMore();
    await flush();
    expect(toasts()).toEqual([expect.objectContaining({ style: "error", message: expect.any(String) })]);
    // The old paging still has a next page, so the footer may try again.
    expect(interactor.refreshController.loadStatus).not.toBe("noMore");
    // Its retries fail without another word, until a refresh: a pull's, or the reload a block
    // elsewhere starts.
    interactor.loadMore();
    await flush();
    expect(toasts()).toHaveLength(1);
    interactor.refreshController.beginRefresh();
    // This refresh fails as well, since `failing` is still true, and it shows no toast. Starting a
    // reload is enough to let the next failed page speak again; it need not succeed.
    interactor.refreshNotificationList();
    await flush();
    interactor.loadMore();
    await flush();
    interactor.loadMore();
    await flush();
    expect(toasts()).toHaveLength(2);
    // A block of a user outside the list reloads the first page without beginRefresh, and that
    // alone also renews the one toast.
    ZEKit.postNotification({ id: "x", isBlocked: true }, "didUserBlockStateChanged");
    await flush();
    interactor.loadMore();
    await flush();
    expect(toasts()).toHaveLength(3);
  });
});

describe("blocked users list: unblock and broadcasts", () => {
  it.each([
    ["false", { blockOrNotUser: false }, false],
    // The reply's own word is kept, and the toast still reads unblocked.
    ["true", { blockOrNotUser: true }, true],
    ["missing", {}, false],
  ])("an unblock answered %s posts that state and toasts the name unblocked", async (_, data, state) => {
    // The fake never takes b0 off its list. When b0 disappears below, it was removed locally by
    // the broadcast and not by a reload.
    serve(2);
    env.fake.onRequest("UserCenter.blockOrUnblockUser", () => ({ status: 200, data }));
    const interactor = open();
    await flush();
    // Taken before the unblock, because the row may be gone from `users` afterwards.
    const first = interactor.users[0];
    interactor.unblockUser(first);
    await flush();
    // Only the id is sent, with no wanted state: the server decides which way the block turns.
    expect(requests("blockOrUnblockUser")).toEqual([{ id: "b0" }]);
    const posted = env.fake.events("postNotification").map((call) => call.data);
    expect(posted).toContainEqual(expect.objectContaining({ data: { id: "b0", isBlocked: state } }));
    expect(toasts()).toContainEqual(
      expect.objectContaining({ style: "success", message: "user-b0 has been unblocked" }),
    );
    // Unblocked: the row goes; still blocked: the list reloads and keeps it.
    await flush();
    expect(ids(interactor)).toEqual(state ? ["b0", "b1"] : ["b1"]);
    // One load comes from the constructor, the other from the broadcast with isBlocked true.
    if (state) expect(requests("getBlockedUserList")).toHaveLength(2);
  });

  it("sends one unblock per user until its reply has come: the server toggles", async () => {
    serve(2);
    env.fake.onRequest("UserCenter.blockOrUnblockUser", () => ({
      status: 200,
      data: { blockOrNotUser: false },
    }));
    const interactor = open();
    await flush();
    const [first, second] = interactor.users;
    // The guard's key holds the user's id: the second call for b0 is dropped while the first is
    // pending, and b1 runs under its own key.
    interactor.unblockUser(first);
    interactor.unblockUser(first);
    interactor.unblockUser(second);
    await flush();
    expect(requests("blockOrUnblockUser")).toEqual([{ id: "b0" }, { id: "b1" }]);
    expect(toasts()).toHaveLength(2);
  });

  // Status 200 does not make a success here: an error in the body is enough to take the failure
  // path.
  it("keeps the row and toasts the error when an unblock fails", async () => {
    serve(1);
    env.fake.onRequest("UserCenter.blockOrUnblockUser", () => ({
      status: 200,
      data: {},
      error: { code: 7, message: "Not now" },
    }));
    const interactor = open();
    await flush();
    interactor.unblockUser(interactor.users[0]);
    await flush();
    expect(ids(interactor)).toEqual(["b0"]);
    expect(toasts()).toEqual([expect.objectContaining({ style: "error" })]);
    expect(env.fake.events("postNotification")).toEqual([]);
    // Its reply has come: the row can be tried again.
    interactor.unblockUser(interactor.users[0]);
    // There is no flush before this line, so it also shows that the request is sent within the
    // call itself.
    expect(requests("blockOrUnblockUser")).toHaveLength(2);
  });

  // Each case gives the broadcast's data, the rows expected afterwards and the total number of
  // list loads. That total includes the constructor's own, so 1 means no reload. An id of the
  // wrong type is read as the empty default, which equals no row's id.
  it.each([
    ["an unblock of a listed user removes its row", { id: "b1", isBlocked: false }, ["b0", "b2"], 1],
    ["an unblock of someone else changes nothing", { id: "zz", isBlocked: false }, ["b0", "b1", "b2"], 1],
    ["a missing flag reads as an unblock", { id: "b0" }, ["b1", "b2"], 1],
    ["a wrongly typed id matches no row", { id: 1, isBlocked: false }, ["b0", "b1", "b2"], 1],
    ["a block elsewhere reloads the first page", { id: "x", isBlocked: true }, ["b0", "b1", "b2"], 2],
  ])("%s", async (_, data, rows, loads) => {
    serve(3);
    const interactor = open();
    await flush();
    ZEKit.postNotification(data as ZEMap, "didUserBlockStateChanged");
    await flush();
    expect(ids(interactor)).toEqual(rows);
    expect(requests("getBlockedUserList")).toHaveLength(loads);
  });

  it("drops a block broadcast that arrives while a load runs", async () => {
    serve(3);
    const interactor = open();
    // Posted before any flush, while the constructor's load still holds the state at "requesting".
    // The reload is dropped rather than postponed, so the count stays at 1.
    ZEKit.postNotification({ id: "x", isBlocked: true }, "didUserBlockStateChanged");
    await flush();
    expect(requests("getBlockedUserList")).toHaveLength(1);
    expect(ids(interactor)).toHaveLength(3);
  });
});
