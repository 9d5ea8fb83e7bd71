/*
 * Runs one suite of paging tests against two page interactors, so both must keep the same
 * cursor-list behaviour. Each test installs a fake reply for the page's request key, mounts the
 * page, may drive it with refresh and more, and flushes timers before checking rows, state, load
 * status, requests or toasts. The fake server reads its row total and its count of pending
 * failures from shared variables, which a test can change between steps. Because serve resets
 * both, they have to be set after it is called.
 */
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../services/ze_json";
import { pageTestEnvironment } from "../../test/page_test_environment";
import { ZEPageContext } from "../../widgets/ze_page_context";
import { ZEPageState } from "../../widgets/ze_page_state";
import { ActivityInviteRecordsPageInteractor } from "../activity/invite/records/activity_invite_records_page_interactor";
import { RedeemHistoryPageInteractor } from "../redeem/history/redeem_history_page_interactor";

const env = pageTestEnvironment<{ dispose(): void }>(Date.UTC(2026, 5, 10, 12));
/**
 * Moves the fake clock on by 1 ms and lets pending promises run, so the reply to a load has been
 * applied before the assertions read it.
 */
const flush = () => vi.advanceTimersByTimeAsync(1);

/**
 * The part of the two interactors that the tests use. Pages are cast to it through unknown, so the
 * compiler does not notice if an interactor stops matching it.
 */
interface PagedPage {
  response: { state: string; statusCode: number; data: unknown[]; pagination: { hasNextPage: boolean } };
  refreshController: { loadStatus: string };
  postFrameCallback(): void;
  dispose(): void;
}

/**
 * refreshData is the exact body expected for a first page: one list sends an empty cursor, the
 * other leaves the key out. size is both asserted in requests and used by the fake server to cut
 * its pages, so it must equal the page's own size.
 */
const PAGES = [
  {
    name: "the invitation records",
    key: "Stat.getInvitedFriendList",
    replyKey: "userInvitedFriends",
    size: 20,
    refreshData: { size: 20, cursor: "" },
    make: (context: ZEPageContext) => new ActivityInviteRecordsPageInteractor(context),
    refresh: (page: PagedPage) =>
      (page as unknown as ActivityInviteRecordsPageInteractor).onRefreshInviteRecordsList(),
    more: (page: PagedPage) =>
      (page as unknown as ActivityInviteRecordsPageInteractor).onLoadingInviteRecordsList(),
  },
  {
    name: "the redemption history",
    key: "Store.getRedemptionRecordList",
    replyKey: "getRedemptionRecords",
    size: 15,
    refreshData: { size: 15 },
    make: (context: ZEPageContext) => new RedeemHistoryPageInteractor(context),
    refresh: (page: PagedPage) => (page as unknown as RedeemHistoryPageInteractor).onRefreshRecordList(),
    more: (page: PagedPage) => (page as unknown as RedeemHistoryPageInteractor).onLoadingRedeemList(),
  },
];

describe.each(PAGES)("$name", ({ key, replyKey, size, refreshData, make, refresh, more }) => {
  let failNext = 0;
  let total = 0;
  // The handler reads total and failNext when a request arrives, so changing them later affects
  // the next reply without installing a new handler.
  function serve(count: number) {
    total = count;
    failNext = 0;
    env.fake.onRequest(key, (data) => {
      // Each failure is used up by one request, so failNext = 1 fails the next load and lets the
      // one after it succeed.
      if (failNext > 0) {
        failNext -= 1;
        return { status: 500, data: {} };
      }
      // Ids count from 1 and a row's cursor is its id, so the cursor is also the zero-based start
      // of the next page. With size 20, cursor "20" gives ids 21 to 40; an absent or empty cursor
      // starts at 0.
      const start = typeof data.cursor === "string" && data.cursor !== "" ? Number(data.cursor) : 0;
      const ids = Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => start + i + 1);
      return {
        status: 200,
        data: {
          [replyKey]: {
            edges: ids.map((id) => ({ cursor: String(id), node: { id: String(id) } })),
            pageInfo: { endCursor: String(ids.at(-1) ?? ""), hasNextPage: start + size < total },
          },
        },
      };
    });
  }

  // Mounts the page, then runs its post-frame callback, which sends the first load; the returned
  // page already has that reply applied.
  async function open() {
    const page = make(new ZEPageContext("paged-1", "paged")) as unknown as PagedPage;
    env.opened.push(page);
    new ZEPageState(page as never).mount(() => {});
    page.postFrameCallback();
    await flush();
    return page;
  }

  const sent = () => env.fake.events("request").map((call) => (call.data as ZEMap).data);
  const toasts = () =>
    env.fake.events("showToast").map((call) => [(call.data as ZEMap).style, (call.data as ZEMap).message]);

  // With size 20 there are 43 rows, served as 20, 20 and 3. The cursors sent are "20" and "40",
  // and the last page ends the list because 40 + 20 is not below 43.
  it("pages to the end, then reports no more data", async () => {
    serve(size * 2 + 3);
    const page = await open();
    expect(page.response.state).toBe("succeed");
    expect(page.response.data).toHaveLength(size);
    expect(page.refreshController.loadStatus).not.toBe("noMore");
    more(page);
    await flush();
    more(page);
    await flush();
    expect(page.response.data).toHaveLength(size * 2 + 3);
    expect(page.refreshController.loadStatus).toBe("noMore");
    expect(sent()).toEqual([refreshData, { size, cursor: String(size) }, { size, cursor: String(size * 2) }]);
  });

  it("shows no more data at once for a single first page", async () => {
    serve(3);
    const page = await open();
    expect(page.response.data).toHaveLength(3);
    expect(page.refreshController.loadStatus).toBe("noMore");
  });

  // No rows are shown yet, so the failure goes into the response state and no toast appears.
  it("fails a first load into the error view; a retry recovers", async () => {
    serve(3);
    failNext = 1;
    const page = await open();
    expect([page.response.state, page.response.statusCode]).toEqual(["failed", 500]);
    expect(toasts()).toEqual([]);
    refresh(page);
    await flush();
    expect(page.response.state).toBe("succeed");
  });

  // The first page leaves more to load, so noMore here comes from the failures and not from the
  // end of the data. Both failures leave the first page's rows in place.
  it("keeps the rows and toasts plainly when a refresh or a load-more fails", async () => {
    serve(size + 5);
    const page = await open();
    failNext = 1;
    refresh(page);
    await flush();
    failNext = 1;
    more(page);
    await flush();
    expect(page.response.state).toBe("succeed");
    expect(page.response.data).toHaveLength(size);
    expect(page.refreshController.loadStatus).toBe("noMore");
    expect(toasts()).toEqual([
      ["none", "Server Error."],
      ["none", "Server Error."],
    ]);
  });

  // Each step is a refresh or a load-more, answered with its status; the list ends in the state
  // and status code of the rows it shows.
  it.each([
    [
      "a failed first load and a successful retry",
      [
        ["refresh", 500],
        ["refresh", 200],
      ],
      "succeed",
      200,
    ],
    [
      "two failed first loads",
      [
        ["refresh", 503],
        ["refresh", 500],
      ],
      "failed",
      500,
    ],
    [
      "a failed reload over rows",
      [
        ["refresh", 200],
        ["refresh", 500],
      ],
      "succeed",
      200,
    ],
    [
      "a recovered first load, then a failed load-more",
      [
        ["refresh", 500],
        ["refresh", 200],
        ["more", 500],
      ],
      "succeed",
      200,
    ],
  ] as const)("after %s the status code is that of the rows shown", async (_, steps, state, code) => {
    // Statuses are taken in request order, one for each step.
    const statuses: number[] = steps.map(([, status]) => status);
    env.fake.onRequest(key, () => {
      const status = statuses.shift() ?? 200;
      if (status !== 200) return { status, data: {} };
      const page = {
        edges: [{ cursor: "1", node: { id: "1" } }],
        pageInfo: { endCursor: "1", hasNextPage: true },
      };
      return { status, data: { [replyKey]: page } };
    });
    // The page is mounted without its post-frame callback, so the first step is the first load and
    // takes the first status.
    const page = make(new ZEPageContext("paged-1", "paged")) as unknown as PagedPage;
    env.opened.push(page);
    new ZEPageState(page as never).mount(() => {});
    for (const [step] of steps) {
      (step === "refresh" ? refresh : more)(page);
      await flush();
    }
    expect([page.response.state, page.response.statusCode]).toEqual([state, code]);
  });

  // The reply succeeds but holds a string where the list should be; parsing has to give no rows
  // instead of throwing.
  it("reads a reply without its list as an empty page", async () => {
    env.fake.onRequest(key, () => ({ status: 200, data: { [replyKey]: "nope" } }));
    const page = await open();
    expect([page.response.state, page.response.data]).toEqual(["succeed", []]);
  });

  // The check is for the same array, not equal contents: an empty page must not replace the list
  // that views are bound to.
  it("leaves the rows as they are after an empty load-more page", async () => {
    serve(size);
    const page = await open();
    const rows = page.response.data;
    total = size; // nothing after the cursor
    more(page);
    await flush();
    expect(page.response.data).toBe(rows);
    expect(page.refreshController.loadStatus).toBe("noMore");
  });
});
