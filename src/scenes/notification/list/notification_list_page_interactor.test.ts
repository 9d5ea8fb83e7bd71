/*
 * Drives the page's logic with no view drawn: each test scripts the fake host's replies, mounts an
 * interactor, lets the pending work run, then reads the interactor's fields and the calls the fake
 * recorded. The fake environment is shared by the tests, so a handler or account flag has to be in
 * place before the step that uses it. Three areas are covered: paging, the unread marker that is
 * settled after successful loads, and where a tapped event leads.
 */
import { describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { ZEBroadcast, ZEObserver } from "../../../services/ze_observer";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { ZENotificationEvent } from "../../objects/notification";
import { NotificationListPageInteractor } from "./notification_list_page_interactor";

/**
 * Months count from 0 in Date.UTC, so the 4 is May.
 */
const env = pageTestEnvironment<NotificationListPageInteractor>(Date.UTC(2025, 4, 1, 12));
/**
 * Moving the clock by 0 ms runs what is already due and lets promise callbacks finish. The
 * interactor handles a reply inside a then, so a check made before this still sees the old rows
 * and state.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Mounting is what starts the first load, so a reply handler must be registered before this is
 * called. The load is still under way when it returns.
 */
function open() {
  const interactor = new NotificationListPageInteractor(new ZEPageContext("list-1", "notification/list", {}));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  return interactor;
}

const node = (name: string) => ({ name, type: "SYSTEM", content: { element: name } });

/** Serves notifications n0.. in pages of the request's size, after the cursor given. */
function serve(total: number) {
  // The names double as cursors, which lets an expected cursor be read straight off the last row
  // of a page.
  const names = Array.from({ length: total }, (_, i) => `n${i}`);
  env.fake.onRequest("Notification.getNotificationList", (data) => {
    const size = Number(data.size);
    // The page begins just after the cursor: "n19" is at index 19, so start is 20 and the slice
    // runs from n20 to n39. A name not in the list gives -1 + 1 = 0, the first page again.
    const start = data.cursor === "" ? 0 : names.indexOf(String(data.cursor)) + 1;
    const slice = names.slice(start, start + size);
    // With a total of 45, the page from 20 has a next one because 40 < 45, while the page from 40
    // has none because 60 is past the end. An empty slice has no last name, so its endCursor is
    // "".
    return {
      status: 200,
      data: {
        myNotifications: {
          edges: slice.map((name) => ({ cursor: name, node: node(name) })),
          pageInfo: { endCursor: slice.at(-1) ?? "", hasNextPage: start + size < total },
        },
      },
    };
  });
}

/**
 * The outer data is the whole request as the host receives it; the inner one holds the size and
 * cursor the interactor passed.
 */
function sent(): ZEMap[] {
  return env.fake.events("request").map((call) => (call.data as ZEMap).data as ZEMap);
}

const names = (interactor: NotificationListPageInteractor) => interactor.notifications.map((n) => n.name);

describe("paging", () => {
  it("loads when the page starts, always sends size 20 and a cursor, appends load-mores and replaces on refresh", async () => {
    // 45 splits into pages of 20, 20 and 5, so the third load is the one that ends the list.
    serve(45);
    const interactor = open();
    await flush();
    expect(names(interactor)).toHaveLength(20);
    expect(interactor.response.state).toBe("succeed");
    interactor.loadMore();
    await flush();
    interactor.loadMore();
    await flush();
    expect(names(interactor)).toHaveLength(45);
    expect(interactor.refreshController.loadStatus).toBe("noMore");
    // Called without a cursor, this asks for the first page and its rows replace the 45 held
    // instead of being added to them.
    interactor.fetchNotificationList();
    await flush();
    expect(names(interactor)).toHaveLength(20);
    // The load-more cursors come from the endCursor of the page before; the last entry shows that
    // a refresh goes back to "".
    expect(sent()).toEqual([
      { size: 20, cursor: "" },
      { size: 20, cursor: "n19" },
      { size: 20, cursor: "n39" },
      { size: 20, cursor: "" },
    ]);
  });

  it("a reply without myNotifications is an empty success; a later refresh brings rows", async () => {
    // The adapter reads a missing connection as an empty list, and the interactor marks the page
    // "succeed" since the request itself went through. The view therefore draws the empty view and
    // not the error view.
    env.fake.onRequest("Notification.getNotificationList", () => ({ status: 200, data: {} }));
    const interactor = open();
    await flush();
    expect([interactor.response.state, names(interactor)]).toEqual(["succeed", []]);
    serve(3);
    interactor.fetchNotificationList();
    await flush();
    expect(names(interactor)).toEqual(["n0", "n1", "n2"]);
  });

  // Both rows refresh with an empty cursor, and the toast needs a cursor as well as rows, so
  // neither case shows one. The first load must succeed beforehand to set up the rows that should
  // survive.
  it.each([
    ["a refresh of an empty list", 0, []],
    ["a refresh over rows", 2, ["n0", "n1"]],
  ])("%s that fails shows no toast and keeps what was there", async (_, total, rows) => {
    serve(total);
    const interactor = open();
    await flush();
    // Registering again for the same request takes over from the earlier handler, so the first
    // load succeeds and only the refresh meets the 502.
    env.fake.onRequest("Notification.getNotificationList", () => ({ status: 502, data: {} }));
    interactor.fetchNotificationList();
    await flush();
    expect(interactor.response.state).toBe("failed");
    expect(interactor.response.statusCode).toBe(502);
    expect(names(interactor)).toEqual(rows);
    expect(env.fake.events("showToast")).toEqual([]);
  });

  it("a failed load-more says why in the error style, keeps the rows and the footer of the page held", async () => {
    serve(30);
    const interactor = open();
    await flush();
    // The status is 200 here, yet the error in the body makes the reply count as failed, and its
    // message becomes the text of the toast.
    env.fake.onRequest("Notification.getNotificationList", () => ({
      status: 200,
      data: {},
      error: { code: 1, message: "Paging broke" },
    }));
    interactor.loadMore();
    await flush();
    expect(names(interactor)).toHaveLength(20);
    // A failure changes the state, error and status code of the response held but leaves its
    // pagination alone. The first page said more rows follow (20 < 30), so the footer stays ready
    // for another try.
    expect(interactor.response.pagination.hasNextPage).toBe(true);
    expect(interactor.refreshController.loadStatus).not.toBe("noMore");
    expect(env.fake.events("showToast").map((call) => call.data)).toEqual([
      { style: "error", position: "bottom", duration: 2, message: "Paging broke" },
    ]);
  });
});

describe("the unread marker", () => {
  // Each account re-read takes the next value from the list, and false once the list is used up.
  // Call this before open(), because the interactor copies the owner's flag in its constructor.
  function account(unread: boolean[]) {
    ZEAccount.center.owner.update({ id: "1001", hasUnreadNotification: true });
    env.fake.on("requestAccount", () => ({
      status: 200,
      data: { getUserByAccessToken: { id: "1001", hasUnreadNotification: unread.shift() ?? false } },
    }));
  }
  // Hears the broadcast inside the app, which is separate from the postNotification call recorded
  // by the fake host. The observer sits on the app-wide broadcast, so done() has to be called to
  // take it off again.
  function listen() {
    const heard: string[] = [];
    const observer = new ZEObserver("", ["didUnreadNotificationCountChanged"], (name) => heard.push(name));
    ZEBroadcast.app.add(observer);
    return { heard, done: () => ZEBroadcast.app.remove(observer) };
  }

  it("re-reads the account after each load until it reports nothing unread, then posts once", async () => {
    serve(45);
    // The first re-read still reports unread, so nothing is posted; the second reports none, which
    // clears the page's flag and posts.
    account([true, false]);
    const { heard, done } = listen();
    const interactor = open();
    await flush();
    expect(heard).toEqual([]);
    interactor.loadMore();
    await flush();
    interactor.loadMore();
    await flush();
    done();
    // Three pages are loaded but only two re-reads are made: the flag is already false when the
    // third page arrives.
    expect(env.fake.events("requestAccount")).toHaveLength(2);
    expect(heard).toEqual(["didUnreadNotificationCountChanged"]);
    expect(env.fake.events("postNotification").map((call) => call.data)).toEqual([
      { name: "didUnreadNotificationCountChanged", data: {} },
    ]);
    expect(interactor.hasUnreadNotification).toBe(false);
  });

  it("does nothing when the account re-read fails, and asks again next time", async () => {
    serve(45);
    ZEAccount.center.owner.update({ hasUnreadNotification: true });
    // A failed re-read returns before the page's flag is touched. The flag stays true, so the next
    // successful load asks again, giving two requests and no post.
    env.fake.on("requestAccount", () => ({ status: 500, data: {} }));
    const interactor = open();
    await flush();
    interactor.loadMore();
    await flush();
    expect(env.fake.events("requestAccount")).toHaveLength(2);
    expect(env.fake.events("postNotification")).toEqual([]);
  });

  it("never asks when the account had nothing unread", async () => {
    serve(3);
    // Set before open(), since a later change to the owner would not reach the copy the interactor
    // took.
    ZEAccount.center.owner.update({ hasUnreadNotification: false });
    open();
    await flush();
    expect(env.fake.events("requestAccount")).toEqual([]);
  });
});

describe("the dispatch of a tapped event", () => {
  const user = (changes: ZEMap = {}) => ({ __typename: "User", id: "u7", ...changes });
  // Changes to the photo and to its uploader are passed separately because the interactor checks
  // the flags of both.
  const photo = (changes: ZEMap = {}, uploader: ZEMap = {}) => ({
    __typename: "Photo",
    id: "p1",
    urls: { small: "s", medium: "m", large: "l" },
    uploader: { id: "u7", ...uploader },
    ...changes,
  });
  const page = (name: string) => ({ __typename: "NotificationRedirectPage", page: name });

  // The rows with two flags set fix the order of the checks. For a user, deleted wins over banned;
  // for a photo, banned wins over deleted, whether the flag is on the photo or its uploader. An
  // event with no known target, or a page without a case, does nothing.
  it.each([
    ["a user", user(), [["push", "user/main", { id: "u7" }]]],
    [
      "a deleted user",
      user({ isDeleted: true, isBanned: true }),
      [["toast", "This account has been deleted"]],
    ],
    ["a banned user", user({ isBanned: true }), [["toast", "This user has been banned"]]],
    ["a banned photo", photo({ isBanned: true, isDeleted: true }), [["toast", "This photo has been banned"]]],
    [
      "a deleted photo of a banned uploader",
      photo({ isDeleted: true }, { isBanned: true }),
      [["toast", "This photo has been banned"]],
    ],
    ["a deleted photo", photo({ isDeleted: true }), [["toast", "This photo has been deleted"]]],
    [
      "a photo of a deleted uploader",
      photo({}, { isDeleted: true }),
      [["toast", "This photo has been deleted"]],
    ],
    [
      "a photo of a blocked uploader",
      photo({}, { isBlocked: true }),
      [["toast", "This user was blocked by you"]],
    ],
    ["a competition", { __typename: "Zelvo", id: "z9" }, [["push", "zelvo/detail", { id: "z9" }]]],
    ["MY_PROFILE", page("MY_PROFILE"), [["pop", { index: 0, subindex: 4 }]]],
    ["INSPIRATION", page("INSPIRATION"), [["pop", { index: 0, subindex: 0 }]]],
    ["REDEMPTION", page("REDEMPTION"), [["pop", { index: 0, subindex: 2 }]]],
    ["STORE", page("STORE"), [["store", { scene: "notification" }]]],
    ["an unknown page", page("SOMEWHERE"), []],
    ["an empty page", page(""), []],
    ["an unknown target", { __typename: "Poll", id: "x" }, []],
  ])("%s", async (_, event, expected) => {
    serve(0);
    const interactor = open();
    await flush();
    // Empties the record in place after the first load has finished, so what is read below comes
    // from the tap alone.
    env.fake.calls.length = 0;
    interactor.handleEvent(ZENotificationEvent.from(event));
    await flush();
    // Reduces the calls to short tuples and drops the rest. A push is told by its method, the
    // others by their event name, so an empty result means no push, toast, pop or store view.
    const done = env.fake.calls.flatMap((call) => {
      const data = call.data as ZEMap;
      if (call.method === "push") return [["push", data.name, data.arguments]];
      if (call.event === "showToast") return [["toast", data.message]];
      if (call.event === "pop") return [["pop", data]];
      if (call.event === "showPurchaseView") return [["store", data]];
      return [];
    });
    expect(done).toEqual(expected);
    // These toasts are plain notices; the "error" style belongs to a failed load-more.
    for (const call of env.fake.events("showToast")) expect((call.data as ZEMap).style).toBe("none");
  });

  it("a photo opens the host's preview with the photo's map", async () => {
    const interactor = open();
    interactor.handleEvent(ZENotificationEvent.from(photo()));
    await flush();
    const [push] = env.fake.bridgeCalls("push");
    const args = (push.data as ZEMap).arguments as ZEMap;
    expect((push.data as ZEMap).name).toBe("photo/preview");
    // A partial match is enough, since the map made by rawValue() may hold further fields.
    expect(args.photo).toMatchObject({ id: "p1", urls: { small: "s", medium: "m", large: "l" } });
  });

  it("MY_PUBLISHED_IN_REVIEW pops to tab 3 and posts the review tab 200 ms later, after the page is gone", async () => {
    const interactor = open();
    interactor.handleEvent(ZENotificationEvent.from(page("MY_PUBLISHED_IN_REVIEW")));
    await flush();
    expect(env.fake.events("pop").map((call) => call.data)).toEqual([{ index: 0, subindex: 3 }]);
    // Disposing between the pop and the post shows that the timer does not depend on the page
    // being alive, as the host closes the page on the way.
    interactor.dispose();
    // 199 ms and then 1 ms pin the delay at exactly 200; the flush above moved the clock by 0, so
    // it uses up none of it.
    await vi.advanceTimersByTimeAsync(199);
    expect(env.fake.events("postNotification")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.fake.events("postNotification").map((call) => call.data)).toEqual([
      { name: "switchZelvoManagementPageTopTab", data: { index: 1 } },
    ]);
  });

  it("a grouped row opens the sublist with its type and its name as the group id", async () => {
    const interactor = open();
    interactor.jumpToSubNotificationList("PHOTO_LIKE", "group-7");
    await flush();
    // The group's name travels as groupId, the argument the sublist is opened with.
    expect(env.fake.bridgeCalls("push").map((call) => call.data)).toMatchObject([
      { name: "notification/sublist", arguments: { type: "PHOTO_LIKE", groupId: "group-7" } },
    ]);
  });
});
