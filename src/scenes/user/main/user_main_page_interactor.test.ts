/*
 * Drives the profile interactor without drawing any view: a fake host answers its requests and
 * host calls, and the tests compare what the interactor holds with what it sent. A test sets the
 * replies with serve, builds and starts the page with open, and lets the replies land with flush,
 * in that order, because they arrive asynchronously. The helpers rows, requests and backTypes
 * reduce the interactor's rows and the recorded calls to short lists. Block changes come in either
 * as a broadcast posted by the test or by way of the menu and its request.
 */
import { describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { UserMainPageInteractor } from "./user_main_page_interactor";

const env = pageTestEnvironment<UserMainPageInteractor>(Date.UTC(2025, 4, 1, 12));
/**
 * Advancing the fake timers by 0 ms runs what is already due and lets pending promises settle
 * while the clock stays put. A reply held behind a 50 ms timer is therefore still outstanding
 * afterwards.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The spread comes last, so extra replaces whole fields: a given uploader swaps out the default
 * one entirely, and its username is gone unless given again.
 */
const photo = (i: number, extra: ZEMap = {}) => ({
  id: `p${i}`,
  urls: { small: `s${i}`, medium: `m${i}`, large: `l${i}` },
  uploader: { id: "u2", username: "ana" },
  ...extra,
});

const userReply = (extra: ZEMap = {}) => ({
  status: 200,
  data: {
    getUser: {
      id: "u2",
      username: "ana",
      stats: { numOfZelvosJoined: 3, numOfVotesCasted: -1, numOfLikesReceived: 12345 },
      ...extra,
    },
  },
});

/**
 * Cursors are numbered like the ids, and endCursor repeats the last one: 21 photos from 0 end in
 * c20, and 5 more from 21 end in c25. Pages built with the right start share no id.
 */
function photoReply(count: number, hasNextPage = false, from = 0) {
  return {
    status: 200,
    data: {
      getPhotoLibrary: {
        edges: Array.from({ length: count }, (_, i) => ({ cursor: `c${from + i}`, node: photo(from + i) })),
        pageInfo: { endCursor: count ? `c${from + count - 1}` : "", hasNextPage },
      },
    },
  };
}

/**
 * The status is repeated as the error's code, so a test can tell from the number which of two
 * failures was kept.
 */
const failure = (status: number) => ({
  status,
  data: {},
  error: { code: status, message: `failed ${status}` },
});

/**
 * Calling it again replaces both handlers, which is how a reload gets a different answer from the
 * first load.
 */
function serve(user: unknown = userReply(), photos: unknown = photoReply(7)) {
  env.fake.onRequest("UserCenter.getUser", () => user);
  env.fake.onRequest("Photo.getPhotoLibrary", () => photos);
}

/** A host stack, bottom first: names, or entries the host sent as they are. */
function open(args: ZEMap = { id: "u2" }, stack?: unknown[]) {
  // The interactor's constructor asks for the snapshot, so the handler has to be in place before
  // it is built. Without a stack no handler is set here, and the preview index ends at -1.
  if (stack)
    env.fake.on("snapshotViewControllers", () => ({
      viewControllers: stack.map((entry) => (typeof entry === "string" ? { name: entry } : entry)),
    }));
  const interactor = new UserMainPageInteractor(new ZEPageContext("main-1", "user/main", args));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  // No view is drawn that could report its first frame, so the call is made by hand; it starts the
  // first load.
  interactor.postFrameCallback();
  return interactor;
}

/**
 * Spaces show their height and photo rows their number of tiles, so one list of strings checks the
 * order, the gaps and the split into rows.
 */
const rows = (interactor: UserMainPageInteractor) =>
  interactor.modules.map((row) =>
    row.key === "space"
      ? `space ${row.value}`
      : row.key === "photos"
        ? `photos ${(row.value as unknown[]).length}`
        : row.key,
  );
/**
 * Gives the data sent with the requests of one operation, in the order recorded, so index 1 is the
 * reload or the next page.
 */
const requests = (operation: string) =>
  env.fake
    .events("request")
    .filter((call) => (call.data as ZEMap).operation === operation)
    .map((call) => (call.data as ZEMap).data as ZEMap);
/**
 * Notifications that carry no backResponseType are filtered out, so an empty list means the back
 * gesture was left alone.
 */
const backTypes = () =>
  env.fake
    .events("notifyViewController")
    .map((call) => ((call.data as ZEMap).data as ZEMap).backResponseType)
    .filter((type) => type !== undefined);

describe("user profile: loading", () => {
  it("sends the user and its first photos together; a map with only an id sends an empty name", async () => {
    serve();
    const interactor = open();
    // The requests have gone out, but no reply can land before the timers advance.
    expect(interactor.requestState).toBe("requesting");
    await flush();
    expect(requests("getUser")).toEqual([{ id: "u2", username: "" }]);
    expect(requests("getPhotoLibrary")).toEqual([
      { size: 21, sort: "RECENTLY_ADDED", user: "u2", username: "" },
    ]);
    expect(interactor.requestState).toBe("succeed");
    // 12345 is shortened to 12.3K, and the vote count of -1 gives no item, so three counts make
    // two values.
    expect(interactor.statItems.map((item) => item.value)).toEqual(["3", "12.3K"]);
    // Seven photos in threes make rows of 3, 3 and 1; the last row is not filled up.
    expect(rows(interactor)).toEqual([
      "header",
      "stat",
      "space 22",
      "tab",
      "space 10",
      "photos 3",
      "photos 3",
      "photos 1",
    ]);
  });

  it("a route map without an id sends an empty one", async () => {
    serve();
    open({});
    await flush();
    expect(requests("getUser")).toEqual([{ id: "", username: "" }]);
  });

  it("shows no photos without the 10 space", async () => {
    serve(userReply(), photoReply(0));
    const interactor = open();
    await flush();
    expect(rows(interactor)).toEqual(["header", "stat", "space 22", "tab", "noPhotos"]);
  });

  it("a blocked user gives the header, the 22 space and the notice only", async () => {
    serve(userReply({ isBlocked: true }));
    const interactor = open();
    await flush();
    // The seven photos served here were loaded too, but the row builder looks at the block first
    // and adds no rows for them.
    expect(rows(interactor)).toEqual(["header", "space 22", "blocked"]);
  });

  // Each case pairs one good reply with one failure. The good half must be dropped as well: the
  // three photos of the second case may not reach the response.
  it.each([
    ["only the photo reply fails", userReply(), failure(502), 502],
    ["only the user reply fails", failure(404), photoReply(3), 404],
  ])(
    "on the first load, %s: the error view with its status, nothing applied",
    async (_, user, photos, status) => {
      serve(user, photos);
      const interactor = open();
      await flush();
      expect(interactor.requestState).toBe("failed");
      expect(interactor.response.statusCode).toBe(status);
      expect(interactor.response.photos).toEqual([]);
      expect(interactor.statItems).toEqual([]);
    },
  );

  it("waits for both replies when the second arrives first, and the first failure in arrival order decides", async () => {
    // The user's failure is held for 50 ms while the photos' failure is there at once. The user
    // request stands first in the list sent, yet 500 wins over 401, so the replies are searched in
    // order of arrival, not of sending.
    env.fake.onRequest(
      "UserCenter.getUser",
      () => new Promise((resolve) => setTimeout(() => resolve(failure(401)), 50)),
    );
    env.fake.onRequest("Photo.getPhotoLibrary", () => failure(500));
    const interactor = open();
    await flush();
    expect(interactor.requestState).toBe("requesting");
    await vi.advanceTimersByTimeAsync(50);
    expect(interactor.response.statusCode).toBe(500);

    // The same delay with two good replies: the photos are handled before the user, and the load
    // must still end as succeeded. Four photos split into rows of 3 and 1.
    env.fake.onRequest(
      "UserCenter.getUser",
      () => new Promise((resolve) => setTimeout(() => resolve(userReply()), 50)),
    );
    env.fake.onRequest("Photo.getPhotoLibrary", () => photoReply(4));
    interactor.onRefreshing();
    await vi.advanceTimersByTimeAsync(50);
    expect(interactor.requestState).toBe("succeed");
    expect(rows(interactor)).toContain("photos 1");
  });

  it("keeps the profile and toasts the error when a reload fails over it", async () => {
    serve();
    const interactor = open();
    await flush();
    // Swapping the replies between the loads makes only the reload fail. The success left by the
    // first load is what turns the error view into a toast.
    serve(userReply(), failure(500));
    interactor.onRefreshing();
    await flush();
    expect(interactor.requestState).toBe("succeed");
    expect(interactor.response.photos).toHaveLength(7);
    expect(env.fake.events("showToast").map((call) => (call.data as ZEMap).style)).toEqual(["error"]);
  });

  it("pages its photos with the end cursor and appends them", async () => {
    serve(userReply(), photoReply(21, true));
    const interactor = open();
    await flush();
    env.fake.onRequest("Photo.getPhotoLibrary", () => photoReply(5, false, 21));
    interactor.requestMorePhotoList();
    await flush();
    // The cursor is the endCursor of the first page. The username is now ana because the loaded
    // user has replaced the one from the route, which had only an id.
    expect(requests("getPhotoLibrary")[1]).toEqual({
      size: 21,
      cursor: "c20",
      sort: "RECENTLY_ADDED",
      user: "u2",
      username: "ana",
    });
    // 21 and 5 photos make 26, and the false hasNextPage of the second page closes the footer.
    expect(interactor.response.photos).toHaveLength(26);
    expect(interactor.refreshController.loadStatus).toBe("noMore");
  });
});

describe("user profile: scrolling", () => {
  // Opacity is the offset over 112, held between 0 and 1: 56 gives 0.5 and -30 gives 0. The
  // offsets 110.87 and 110.88 lie on either side of the title's limit of 0.99, 287 and 288 on
  // either side of the pinned tab's.
  it.each([
    [0, 0, false, false],
    [56, 0.5, false, false],
    [110.87, 110.87 / 112, false, false],
    [110.88, 0.99, true, false],
    [112, 1, true, false],
    [118, 1, true, false],
    [124, 1, true, false],
    [287, 1, true, false],
    [288, 1, true, true],
    [-30, 0, false, false],
  ])("offset %d gives opacity %d, title %s, pinned tab %s", (offset, alpha, title, pinned) => {
    serve();
    const interactor = open();
    // The replies are not awaited, since the offset alone decides these values.
    interactor.onOffsetChanged(offset);
    expect(interactor.navigationAlpha).toBeCloseTo(alpha, 6);
    // The interactor has no field for the title, so the limit is applied here to its opacity.
    expect(interactor.navigationAlpha >= 0.99).toBe(title);
    expect(interactor.isTabFloating).toBe(pinned);
  });
});

describe("user profile: photos", () => {
  // The second case marks the uploader as both deleted and banned and expects the deletion text,
  // which fixes the order of the checks.
  it.each([
    ["a deleted photo", { isDeleted: true }, "This photo has been deleted"],
    [
      "a deleted uploader",
      { uploader: { id: "u2", isDeleted: true, isBanned: true } },
      "This photo has been deleted",
    ],
    ["a banned photo", { isBanned: true }, "This photo has been banned"],
    ["a blocked uploader", { uploader: { id: "u2", isBlocked: true } }, "This user was blocked by you"],
  ])("%s toasts instead of opening", async (_, extra, message) => {
    // This reply has neither a cursor nor a pageInfo; the parser must still give one photo.
    serve(userReply(), { status: 200, data: { getPhotoLibrary: { edges: [{ node: photo(0, extra) }] } } });
    const interactor = open();
    await flush();
    interactor.didSelectImage(interactor.response.photos[0]);
    expect(env.fake.events("showToast").map((call) => call.data)).toEqual([
      expect.objectContaining({ message, style: "none" }),
    ]);
    expect(env.fake.bridgeCalls("push")).toEqual([]);
  });

  it("opens the preview of the user's photos with the shown user as its context", async () => {
    serve();
    const interactor = open();
    await flush();
    interactor.didSelectImage(interactor.response.photos[4]);
    const [push] = env.fake.bridgeCalls("push");
    const args = (push.data as ZEMap).arguments as ZEMap;
    expect((push.data as ZEMap).name).toBe("photo/preview");
    expect(args.scene).toBe("userPhotoList");
    expect(args.context).toEqual({ user: "u2" });
    expect((args.photo as ZEMap).id).toBe("p4");
  });

  it("a tile's more opens one host sheet for its photo until the host has closed it", async () => {
    serve();
    const interactor = open();
    await flush();
    // This does nothing until the host's handler has run and replaced it. From then on, calling it
    // resolves the open sheet's promise, as the host does on closing.
    let close = () => {};
    env.fake.on("showEntityActionView", () => new Promise((resolve) => (close = () => resolve({}))));
    const tap = { globalX: 100, globalY: 220, localX: 12, localY: 12 };
    const size = { width: 110, height: 110 };
    interactor.didTapMore(interactor.response.photos[2], size, tap);
    // This tap comes in the same turn as the first, while the guard is held. It is dropped, not
    // queued: p3 appears later only because it is tapped again.
    interactor.didTapMore(interactor.response.photos[3], size, tap);
    await flush();
    const sheets = () => env.fake.events("showEntityActionView").map((call) => call.data as ZEMap);
    expect(sheets()).toEqual([expect.objectContaining({ type: "image" })]);
    expect((sheets()[0].targetValue as ZEMap).id).toBe("p2");
    close();
    // The guard is released when the sheet's promise settles, which takes a turn of its own;
    // without this flush the next tap could be ignored.
    await flush();
    interactor.didTapMore(interactor.response.photos[3], size, tap);
    await flush();
    expect(sheets().map((sheet) => (sheet.targetValue as ZEMap).id)).toEqual(["p2", "p3"]);
  });
});

describe("user profile: block state", () => {
  // The popover answers index 0, the Block entry for a user who is not blocked. The server's reply
  // holds the state after the toggle, so true means blocked.
  async function blockFromMenu(interactor: UserMainPageInteractor, state = true) {
    env.fake.on("showPopoverView", () => ({ completion: "action", index: 0 }));
    env.fake.onRequest("UserCenter.blockOrUnblockUser", () => ({
      status: 200,
      data: { blockOrNotUser: state },
    }));
    interactor.onRightBarButton({ globalX: 330, globalY: 47, localX: 0, localY: 0 });
    await flush();
  }

  it("blocking from the menu shows the notice, clears the bar and marks the uploaders", async () => {
    serve();
    const interactor = open({ id: "u2" }, ["zelvo/main"]);
    await flush();
    // At 200 the bar is fully opaque, so the 0 expected below shows that the block itself resets
    // it.
    interactor.onOffsetChanged(200);
    await blockFromMenu(interactor);
    const popover = env.fake.events("showPopoverView")[0].data as ZEMap;
    expect(popover.actions).toEqual([
      { code: "block", value: "Block" },
      { code: "report", value: "Report" },
    ]);
    // The request carries the id alone and no wanted state, because the server toggles. The
    // unblock further down is the same operation with a reply of false.
    expect(requests("blockOrUnblockUser")).toEqual([{ id: "u2" }]);
    expect(rows(interactor)).toEqual(["header", "space 22", "blocked"]);
    expect(interactor.navigationAlpha).toBe(0);
    expect(interactor.response.photos.every((p) => p.uploader.isBlocked)).toBe(true);
    // No preview lies below: the host's back gesture is left alone.
    expect(backTypes()).toEqual([]);

    env.fake.onRequest("UserCenter.blockOrUnblockUser", () => ({
      status: 200,
      data: { blockOrNotUser: false },
    }));
    interactor.unblock();
    await flush();
    expect(rows(interactor)).toContain("tab");
  });

  it("opens one menu per press until it has closed, and sends one block or unblock until its reply", async () => {
    serve();
    const interactor = open({ id: "u2" }, ["zelvo/main"]);
    await flush();
    const tap = { globalX: 330, globalY: 47, localX: 0, localY: 0 };
    env.fake.on("showPopoverView", () => ({ completion: "action", index: 0 }));
    env.fake.onRequest("UserCenter.blockOrUnblockUser", () => ({
      status: 200,
      data: { blockOrNotUser: true },
    }));
    interactor.onRightBarButton(tap);
    // The second press finds the menu's guard taken, so one menu opens and its answer sends one
    // block.
    interactor.onRightBarButton(tap);
    await flush();
    expect(env.fake.events("showPopoverView")).toHaveLength(1);
    expect(requests("blockOrUnblockUser")).toHaveLength(1);
    env.fake.onRequest("UserCenter.blockOrUnblockUser", () => ({
      status: 200,
      data: { blockOrNotUser: false },
    }));
    // An unblock goes through the same guard as the menu's block, so one of these two calls is
    // sent. The count of 2 below is the earlier block plus this unblock.
    interactor.unblock();
    interactor.unblock();
    await flush();
    expect(requests("blockOrUnblockUser")).toHaveLength(2);
    expect(rows(interactor)).toContain("tab");
    // Both have answered: the menu opens again.
    interactor.onRightBarButton(tap);
    await flush();
    expect(env.fake.events("showPopoverView")).toHaveLength(2);
  });

  it("turns the host's back gesture off after a block and on after an unblock while a preview lies below", async () => {
    serve();
    open({ id: "u2" }, ["zelvo/main", "zelvo/detail", "photo/preview"]);
    await flush();
    // The broadcasts are posted after the flush because the gesture is changed only once the
    // snapshot has given an index of 0 or more.
    ZEKit.postNotification({ id: "u2", isBlocked: true }, "didUserBlockStateChanged");
    ZEKit.postNotification({ id: "u2", isBlocked: false }, "didUserBlockStateChanged");
    expect(backTypes()).toEqual(["disabled", "edge"]);
  });

  // An id of the wrong type falls back to the default in getValue, which is not u2, so that
  // broadcast is dropped as if it were about someone else.
  it.each([
    ["another user's id", { id: "u9", isBlocked: true }],
    ["a numeric id", { id: 2, isBlocked: true }],
  ])("a broadcast with %s changes nothing", async (_, data) => {
    serve();
    const interactor = open({ id: "u2" }, ["zelvo/main", "photo/preview"]);
    await flush();
    ZEKit.postNotification(data as ZEMap, "didUserBlockStateChanged");
    expect(interactor.user.isBlocked).toBe(false);
    expect(interactor.isBlockStateChanged).toBe(false);
    // With a preview at index 1, a block of the shown user would have sent disabled, so the empty
    // list shows that the handler left early.
    expect(backTypes()).toEqual([]);
  });

  it("a wrongly typed flag reads as unblocked", async () => {
    serve(userReply({ isBlocked: true }));
    const interactor = open({ id: "u2" }, ["photo/preview"]);
    await flush();
    // The user was loaded as blocked, so the false below can only come from this broadcast: the
    // text is not a boolean, and getValue gives its default.
    ZEKit.postNotification({ id: "u2", isBlocked: "yes" }, "didUserBlockStateChanged");
    expect(interactor.user.isBlocked).toBe(false);
    expect(backTypes()).toEqual(["edge"]);
  });

  // The last column is the expected host pop, or undefined for an ordinary close. The target is
  // one below the preview but not under 0: a preview at 2 gives 1, at 0 gives 0. With two
  // unreadable entries the preview is at 3 and gives 2; if those entries were dropped, it would
  // wrongly give 0.
  it.each([
    [
      "blocked here, preview at 2",
      ["zelvo/main", "zelvo/detail", "photo/preview", "user/main"],
      true,
      { index: 1 },
    ],
    ["blocked here, preview at 0", ["photo/preview", "user/main"], true, { index: 0 }],
    // Entries that cannot be read still hold their place in the host's stack.
    ["a non-map entry below", [7, "zelvo/main", "photo/preview", "user/main"], true, { index: 1 }],
    ["two unreadable entries below", [null, ["x"], "zelvo/main", "photo/preview"], true, { index: 2 }],
    ["a nameless map below", [{ name: 4 }, {}, "photo/preview"], true, { index: 1 }],
    ["blocked here, no preview", ["zelvo/main", "user/main"], true, undefined],
    ["blocked then unblocked here", ["zelvo/main", "photo/preview", "user/main"], false, undefined],
    ["no snapshot reply", undefined, true, undefined],
  ])("back when %s", async (_, stack, blocked, pop) => {
    serve();
    const interactor = open({ id: "u2" }, stack);
    await flush();
    ZEKit.postNotification({ id: "u2", isBlocked: true }, "didUserBlockStateChanged");
    // An unblock is a block change too, so isBlockStateChanged stays true; it is the user's
    // present state that leads to the ordinary close.
    if (!blocked) ZEKit.postNotification({ id: "u2", isBlocked: false }, "didUserBlockStateChanged");
    interactor.onBackPressed();
    await flush();
    // Leaving several pages goes out as a pop event with an index, while closing this page alone
    // is a bridge call. Exactly one of the two must happen.
    expect(env.fake.events("pop").map((call) => call.data)).toEqual(pop ? [pop] : []);
    expect(env.fake.bridgeCalls("pop")).toHaveLength(pop ? 0 : 1);
  });

  it("back only closes the page when the user was blocked already as it opened", async () => {
    serve(userReply({ isBlocked: true }));
    const interactor = open({ id: "u2" }, ["zelvo/main", "photo/preview"]);
    await flush();
    // The block came with the loaded user and not by broadcast, so isBlockStateChanged is still
    // false and the preview at index 1 plays no part.
    interactor.onBackPressed();
    await flush();
    expect(env.fake.events("pop")).toEqual([]);
    expect(env.fake.bridgeCalls("pop")).toHaveLength(1);
  });

  it("shows no menu on the signed-in user's own id or name", async () => {
    // The signed-in owner is shared state outside the page, so it is set before the pages open and
    // emptied at the end.
    ZEAccount.center.owner.update({ id: "me", username: "mira" });
    serve();
    expect(open({ id: "me" }).showsMenu).toBe(false);
    // The id differs but the username matches; either match is enough to hide the menu.
    expect(open({ id: "x", username: "mira" }).showsMenu).toBe(false);
    expect(open({ id: "u2", username: "ana" }).showsMenu).toBe(true);
    ZEAccount.center.owner.update({});
  });
});
