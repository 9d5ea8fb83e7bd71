/*
 * Runs the follower and the following interactor through the same tests against a fake UserCenter
 * service. `serve` installs the paged answers, `open` builds and mounts an interactor and starts
 * its first refresh, and `flush` lets the reply arrive before anything is checked. `sent` and
 * `ids` then read back what was requested and which rows the list holds. `serve` has to come
 * before `open`, because opening already starts a request.
 */
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../services/ze_json";
import { pageTestEnvironment } from "../../test/page_test_environment";
import { ZEPageContext } from "../../widgets/ze_page_context";
import { ZEPageState } from "../../widgets/ze_page_state";
import { UserFollowerListPageInteractor } from "./follower/user_follower_list_page";
import { UserFollowingListPageInteractor } from "./following/user_following_list_page";
import type { UserRelationListPageInteractor } from "./user_relation_list_interactor";

const env = pageTestEnvironment<UserRelationListPageInteractor>(Date.UTC(2025, 4, 1, 12));
/**
 * Advancing by zero fires the timers already due and lets pending promises settle, without moving
 * the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

const PAGES = [
  [
    "follower",
    UserFollowerListPageInteractor,
    "getFollowerUserList",
    "getFollowerList",
    "user/follower/list",
  ],
  [
    "following",
    UserFollowingListPageInteractor,
    "getFollowingUserList",
    "getFollowingList",
    "user/following/list",
  ],
] as const;

type Kind = (typeof PAGES)[number];

function open([, Page, , , route]: Kind, args: ZEMap = { id: "u7" }) {
  const interactor = new Page(new ZEPageContext("list-1", route, args));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  // Called by hand here; it is what triggers the first refresh, so no test calls onRefreshing for
  // the first page.
  interactor.postFrameCallback();
  return interactor;
}

/** Serves users f0.. in pages of the request's size; the connection carries `extra`. */
function serve([, , operation, key]: Kind, total: number, extra: ZEMap = {}, fail = () => false) {
  const ids = Array.from({ length: total }, (_, i) => `f${i}`);
  env.fake.onRequest(`UserCenter.${operation}`, (data) => {
    if (fail()) return { status: 503, data: {}, error: { code: 503, message: "busy" } };
    const size = Number(data.size);
    // The cursor is the id of the last row sent, so the next page starts one past it: "f19" gives
    // 20, and the slice is f20 to f39. With 45 users the third page starts at 40, holds 5 rows,
    // and 40 + 20 < 45 is false, which ends the list.
    const start = data.cursor === undefined ? 0 : ids.indexOf(String(data.cursor)) + 1;
    const slice = ids.slice(start, start + size);
    return {
      status: 200,
      data: {
        [key]: {
          ...extra,
          edges: slice.map((id) => ({ cursor: id, node: { id, username: id } })),
          pageInfo: { endCursor: slice.at(-1) ?? "", hasNextPage: start + size < total },
        },
      },
    };
  });
}

const sent = () => env.fake.events("request").map((call) => (call.data as ZEMap).data as ZEMap);
const ids = (interactor: UserRelationListPageInteractor) => interactor.users.data.map((user) => user.id);

describe.each(PAGES)("%s list", (_, ...rest) => {
  const kind = [_, ...rest] as unknown as Kind;

  it("sends no cursor first, then the last end cursor; appends pages and stops at the end", async () => {
    serve(kind, 45, { totalCount: 45 });
    const interactor = open(kind);
    await flush();
    interactor.onLoading();
    await flush();
    interactor.onLoading();
    await flush();
    expect(sent()).toEqual([
      { id: "u7", size: 20 },
      { id: "u7", size: 20, cursor: "f19" },
      { id: "u7", size: 20, cursor: "f39" },
    ]);
    expect(ids(interactor)).toHaveLength(45);
    expect(interactor.refreshController.loadStatus).toBe("noMore");
    expect(interactor.count).toBe(45);
  });

  // Only an integer counts: text that looks like a number and a fraction both fall back to 0, as a
  // missing key does.
  it.each([
    ["an integer", 45, 45],
    ["missing", undefined, 0],
    ["a fraction", 4.5, 0],
    ["text", "45", 0],
  ])("reads the title's number from a totalCount that is %s", async (_, totalCount, count) => {
    serve(kind, 3, totalCount === undefined ? {} : { totalCount });
    const interactor = open(kind);
    await flush();
    expect(interactor.count).toBe(count);
  });

  it("sends an empty id without one; fails to the error state first, then toasts and keeps rows", async () => {
    // `serve` asks the callback at every request, so flipping this variable switches the service
    // between failing and answering without installing it again.
    let failing = true;
    serve(kind, 25, {}, () => failing);
    const interactor = open(kind, {});
    await flush();
    expect(sent()[0]).toEqual({ id: "", size: 20 });
    expect(interactor.users.state).toBe("failed");
    expect(interactor.users.statusCode).toBe(503);
    failing = false;
    interactor.onRefreshing();
    await flush();
    failing = true;
    interactor.onLoading();
    await flush();
    expect(ids(interactor)).toHaveLength(20);
    // Exactly one toast over the whole test: the failed load raised it, while the failed first
    // refresh showed up only in the list's state.
    expect(env.fake.events("showToast").map((call) => (call.data as ZEMap).style)).toEqual(["none"]);
    expect(interactor.refreshController.loadStatus).toBe("noMore");
  });
});
