/*
 * Drives UserOwnerPageInteractor through its public methods and app broadcasts, then checks its
 * state, its row keys, the requests sent and the host events recorded by the fake in env. A test
 * first sets the replies with serve or onRequest, opens a page with open, acts, and awaits flush
 * so the replies are applied before it asserts. Assertions placed before a flush check what the
 * page shows while a request is still out. A handler set later replaces the earlier one for the
 * same request, which is how a test turns a working server into a failing one midway. Delays of
 * 100 and 400 ms need the clock moved explicitly, since flush leaves it where it is.
 */
import { describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { ZEAppearance, ZEBroadcast } from "../../../services/ze_observer";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { ZEImage } from "../../objects/image";
import { UserOwnerPageInteractor } from "./user_owner_page_interactor";

/**
 * Date.UTC makes this the same instant in every time zone, so nothing here depends on the
 * machine's own settings.
 */
const T0 = Date.UTC(2025, 4, 1, 12, 0, 0);
const UUID = "owner-1";
const env = pageTestEnvironment<UserOwnerPageInteractor>(T0);
/**
 * Advancing by zero runs the timers already due and the promise callbacks behind them without
 * moving the clock. A chain of replies, such as the user and then the photos, settles in one
 * flush, while the page's 100 ms and 400 ms delays stay pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * A reply map with a linked account, an available reward and finished onboarding, so by default no
 * overlay opens and both banners show. The change is spread last and is shallow: passing
 * linkedAccountOmbrex or assets replaces that whole entry, so a caller must repeat the inner keys
 * it still needs.
 */
function userMap(change: ZEMap = {}): ZEMap {
  return {
    id: "u1",
    username: "mira",
    linkedAccountOmbrex: { isLinked: true, ombRewardStatus: "AVAILABLE" },
    isOnboardingProfileCompleted: true,
    stats: { numOfZelvosJoined: 3, numOfVotesCasted: 12345, numOfLikesReceived: 0 },
    assets: [
      { type: "COIN", value: 10 },
      { type: "TOKEN", value: 2 },
    ],
    ...change,
  };
}

/**
 * The uploader has the same id as the user in userMap. As there, a change replaces top-level keys
 * whole, so a test that passes an uploader has to give its id again.
 */
function photo(id: string, change: ZEMap = {}): ZEMap {
  return { id, width: 3, height: 2, urls: { small: `${id}.png` }, uploader: { id: "u1" }, ...change };
}

/** One page of `photos` under `key`, as the server pages a request's size from its cursor. */
function photoPage(key: string, photos: ZEMap[], data: ZEMap) {
  // The cursor is the id of the last photo already sent, so the page starts one after it. With 60
  // photos and size 21, no cursor gives p0 to p20, cursor p20 gives p21 to p41, and cursor p41
  // gives the last 18, where 42 + 21 is past 60 and hasNextPage turns false. An id that is not
  // found yields -1 + 1 = 0, the first page again.
  const size = Number(data.size);
  const start = typeof data.cursor === "string" ? photos.findIndex((p) => p.id === data.cursor) + 1 : 0;
  const slice = photos.slice(start, start + size);
  return {
    status: 200,
    data: {
      [key]: {
        edges: slice.map((node) => ({ node, cursor: node.id })),
        pageInfo: { endCursor: slice.at(-1)?.id ?? "", hasNextPage: start + size < photos.length },
      },
    },
  };
}

/**
 * Answers getUserByAccessToken with `user`, getPhotoLibrary from `photos` and getMyLikedPhotoList
 * from `liked`, in pages of the request's size.
 */
function serve(user: ZEMap = userMap(), photos: ZEMap[] = [], liked: ZEMap[] = []) {
  // The reply closes over the map given to this call, so changing what the server says takes
  // another serve call, which also puts back the normal photo replies.
  env.fake.onRequest("UserCenter.getUserByAccessToken", () => ({
    status: 200,
    data: { getUserByAccessToken: user },
  }));
  env.fake.onRequest("Photo.getPhotoLibrary", (data) => photoPage("getPhotoLibrary", photos, data));
  // The operation and the reply key differ here: getMyLikedPhotoList is answered under
  // getMyLikedPhotos, whereas the photo library uses one name for both.
  env.fake.onRequest("Photo.getMyLikedPhotoList", (data) => photoPage("getMyLikedPhotos", liked, data));
}

/**
 * With painted false the page is mounted but its first frame has not run, so no load has started
 * and the initial state can be examined. Otherwise the frame triggers the first load and the extra
 * millisecond lets its replies arrive.
 */
async function open(painted = true) {
  // The account must be filled before the interactor is built, because its userWrapper is
  // initialised from the owner's map at construction.
  await env.fake.send("updateAccount", { token: "t", user: userMap() });
  const interactor = new UserOwnerPageInteractor(new ZEPageContext(UUID, "user/owner", {}));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  // The load starts from the callback after the first frame, so advancing by plain milliseconds
  // alone would not express what is being waited for.
  if (painted) {
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  }
  return interactor;
}

/**
 * Counts presses that reached the server, which differs from the number of sheets opened when the
 * list is empty or the request fails.
 */
const giftRequests = () =>
  env.fake.events("request").filter((call) => (call.data as ZEMap).operation === "getInviteeTaskList");
const photos = (n: number) => Array.from({ length: n }, (_, i) => photo(`p${i}`));
/**
 * The row keys in display order. Five fixed rows come first (header, space, banner, space, tab),
 * so index 5 is the first row of the tab's own content.
 */
const kinds = (i: UserOwnerPageInteractor) => i.modules.map((row) => row.key);
/**
 * The number of photos in each photo row, so 4 photos read as [3, 1]. Checking lengths shows both
 * the total and how the rows were cut.
 */
const photoRows = (i: UserOwnerPageInteractor) =>
  i.modules.filter((row) => row.key === "photos").map((row) => (row.value as ZEImage[]).length);
/**
 * The requests in the order they were sent, for one operation or, without an argument, for all of
 * them. The list includes those sent by the first load, so counts start from there.
 */
const requests = (operation?: string) =>
  env.fake
    .events("request")
    .map((call) => call.data as { operation: string; data: ZEMap })
    .filter((call) => operation === undefined || call.operation === operation);

describe("first load", () => {
  // Opened unpainted so that the state before the first load can be seen, then advanced by hand in
  // the same two steps that open uses.
  it("shows the skeleton state, then the stats rows with the header, banners and tab", async () => {
    serve();
    const interactor = await open(false);
    expect(interactor.userWrapper.state).toBe("initialized");
    // The page works on its own copy of the user. If it shared the owner object, later account
    // updates would change the shown user before the page was told.
    expect(interactor.user).not.toBe(ZEAccount.center.owner);
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    expect(interactor.userWrapper.state).toBe("succeed");
    expect(kinds(interactor)).toEqual(["header", "space", "banner", "space", "tab", "stat"]);
    // The two gaps have fixed heights, 8 above the banner and 22 above the tab bar. A photo tab
    // would add a third space row, of 10.
    expect(interactor.modules.filter((row) => row.key === "space").map((row) => row.value)).toEqual([8, 22]);
    // The counts are shown as text: 12345 is shortened to 12.3K, while 3 and 0 stay whole and a
    // zero still gets its item.
    expect(interactor.statItems.map((item) => [item.value, item.label])).toEqual([
      ["3", "Zelvos Joined"],
      ["12.3K", "Votes Cast"],
      ["0", "Likes received"],
    ]);
    // The stats tab has no further pages, so the footer is put to rest as soon as the user is
    // loaded.
    expect(interactor.refreshController.loadStatus).toBe("noMore");
  });

  it("fails to the error state, and the retry loads again", async () => {
    env.fake.onRequest("UserCenter.getUserByAccessToken", () => ({ status: 500, data: {} }));
    const interactor = await open();
    expect(interactor.userWrapper.state).toBe("failed");
    expect(interactor.userWrapper.statusCode).toBe(500);
    // From here the server answers normally, so the same pull that a user would make brings the
    // page out of the error state.
    serve();
    interactor.onPulldownToRefresh();
    await flush();
    expect(interactor.userWrapper.state).toBe("succeed");
  });

  it("keeps what is shown when a later reload fails, with an error toast", async () => {
    serve();
    const interactor = await open();
    // Kept by reference: the wrapper gets a new user object on each successful load, so finding
    // the same object later proves the failed reply replaced nothing.
    const shown = interactor.user;
    // The HTTP status is 200 but the body carries an error, which also counts as a failure. The
    // toast then takes its text from that error.
    env.fake.onRequest("UserCenter.getUserByAccessToken", () => ({
      status: 200,
      error: { code: 7, message: "no" },
    }));
    interactor.onPulldownToRefresh();
    await flush();
    expect(interactor.user).toBe(shown);
    expect(interactor.userWrapper.state).toBe("succeed");
    expect(env.fake.events("showToast").at(-1)?.data).toMatchObject({ style: "error", message: "no" });
  });

  // AVAILABLE and CLAIMED both keep the vip banner, so it does not vanish once the reward is
  // taken. An empty or different status leaves the invite banner alone.
  it.each([
    ["AVAILABLE", ["vip", "invite"]],
    ["CLAIMED", ["vip", "invite"]],
    ["", ["invite"]],
    ["EXPIRED", ["invite"]],
  ])("banners for a reward status %j", async (status, banners) => {
    serve(userMap({ linkedAccountOmbrex: { isLinked: true, ombRewardStatus: status } }));
    const interactor = await open();
    expect(interactor.bannerTypes).toEqual(banners);
  });

  it("opens onboarding card 1 on every load while the profile onboarding is incomplete", async () => {
    serve(userMap({ isOnboardingProfileCompleted: false }));
    const interactor = await open();
    expect(interactor.alertType).toBe("onboardingUsername");
    // Moves the page to another overlay first. Without this step alertType would still hold the
    // value from the first load, and the last assertion would pass even if the reload set nothing.
    interactor.didShowAlertView("photosListSort");
    interactor.onPulldownToRefresh();
    await flush();
    expect(interactor.alertType).toBe("onboardingUsername");
  });

  it("reads a reply of any shape without throwing", async () => {
    // Covers null, a bare number, a list where the user map belongs, and a success without data. A
    // fresh page is opened for each, so one reply's outcome cannot carry over into the next.
    for (const reply of [null, 3, { status: 200, data: { getUserByAccessToken: [1] } }, { status: 200 }]) {
      env.fake.onRequest("UserCenter.getUserByAccessToken", () => reply);
      const interactor = await open();
      expect(["succeed", "failed"]).toContain(interactor.userWrapper.state);
      // The rows are built after a failed load as well as after a good one, so the header has to
      // be there in both cases.
      expect(kinds(interactor)[0]).toBe("header");
    }
  });
});

describe("photos", () => {
  // Opens the page and switches to the user's photos, returning once the first page has been
  // applied.
  async function photoTab(list: ZEMap[]) {
    serve(userMap(), list);
    const interactor = await open();
    interactor.didSelectTabView("myPhotoList");
    // Checked before the flush: the tab switch builds its rows synchronously, with the loading
    // row, ahead of the reply.
    expect(kinds(interactor).at(-1)).toBe("animation");
    await flush();
    return interactor;
  }

  // 30 photos fill a page of 21, which is seven rows of three, and nine remain, so the footer is
  // idle and ready for more. 4 photos give a full row and a row of one, and nothing is left to
  // load.
  it.each([
    [30, [3, 3, 3, 3, 3, 3, 3], "idle"],
    [4, [3, 1], "noMore"],
  ])("a first page from %i photos gives rows %j", async (count, rows, load) => {
    const interactor = await photoTab(photos(count));
    expect(photoRows(interactor)).toEqual(rows);
    expect(interactor.refreshController.loadStatus).toBe(load);
    // The first request carries no cursor, and it names the user because the library operation is
    // asked for one particular owner.
    expect(requests("getPhotoLibrary")[0].data).toEqual({ size: 21, sort: "RECENTLY_ADDED", user: "u1" });
  });

  // An empty success differs from a failure: the list counts as loaded and gets the empty row.
  it("an empty first page gives the empty row and no more data", async () => {
    const interactor = await photoTab([]);
    expect(kinds(interactor).at(-1)).toBe("empty");
    expect(interactor.refreshController.loadStatus).toBe("noMore");
  });

  it("pages to the end with the cursor, then sends nothing more", async () => {
    const interactor = await photoTab(photos(60));
    // 21 photos are there already, so the first pull makes 42 and the second adds the remaining 18
    // to make 60.
    for (const expected of [42, 60]) {
      interactor.onPullupToLoadingMore();
      await flush();
      expect(interactor.myPhotos.data.length).toBe(expected);
    }
    // The cursors are the ids of the last photos of pages one and two: index 20 and index 41.
    expect(requests("getPhotoLibrary").map((r) => r.data.cursor)).toEqual([undefined, "p20", "p41"]);
    expect(interactor.refreshController.loadStatus).toBe("noMore");
    // The third pull finds hasNextPage false and returns before any request, so the count stays at
    // three.
    interactor.onPullupToLoadingMore();
    await flush();
    expect(requests("getPhotoLibrary")).toHaveLength(3);
  });

  it("load-more with a next page but no cursor sends nothing and rebuilds the rows", async () => {
    const interactor = await photoTab(photos(30));
    // The first page left hasNextPage true, since 30 is more than 21. Clearing the cursor by hand
    // creates the state in which there is nowhere to continue from.
    interactor.myPhotos.pagination.endCursor = "";
    interactor.onPullupToLoadingMore();
    await flush();
    expect(requests("getPhotoLibrary")).toHaveLength(1);
    // The early return still calls the completion, which rebuilds the rows and brings the footer
    // back to idle. Without that call a footer could keep showing its loading state.
    expect(interactor.refreshController.loadStatus).toBe("idle");
  });

  it("a failed first page gives the failed row; a failed reload over photos keeps them with a toast", async () => {
    serve();
    const interactor = await open();
    // Set after the page has opened, so the user load succeeds and the photo request alone fails.
    env.fake.onRequest("Photo.getPhotoLibrary", () => ({ status: 404, data: {} }));
    interactor.didSelectTabView("myPhotoList");
    await flush();
    expect(kinds(interactor).at(-1)).toBe("failed");
    expect(interactor.myPhotos.statusCode).toBe(404);
    serve(userMap(), photos(2));
    // Leaving the tab and coming back is a retry, because a failed list is requested again when
    // its tab is chosen.
    interactor.didSelectTabView("stats");
    interactor.didSelectTabView("myPhotoList");
    await flush();
    expect(photoRows(interactor)).toEqual([2]);
    env.fake.onRequest("Photo.getPhotoLibrary", () => ({ status: 500, data: {} }));
    // The pull reloads the user first, successfully, and then the photos, which now fail. As the
    // list had already loaded, its two photos stay and the error goes to a toast.
    interactor.onPulldownToRefresh();
    await flush();
    expect(photoRows(interactor)).toEqual([2]);
    expect(env.fake.events("showToast").at(-1)?.data).toMatchObject({ style: "error" });
  });

  // The page is kept for the whole loop, so later replies also meet the state that earlier ones
  // left behind.
  it("a photo reply of any shape leaves the rows or the failed row, never an exception", async () => {
    serve();
    const interactor = await open();
    const replies = [
      null,
      "x",
      { status: 200 },
      { status: 200, data: { getPhotoLibrary: { edges: [1, { node: 2 }] } } },
    ];
    for (const reply of replies) {
      env.fake.onRequest("Photo.getPhotoLibrary", () => reply);
      interactor.didSelectTabView("stats");
      interactor.didSelectTabView("myPhotoList");
      // The tab switch requests the list only if it has not loaded yet or has failed. The pull
      // asks in every round, so each reply is used even after an earlier one counted as a success.
      interactor.onPulldownToRefresh();
      await flush();
      // A space row at this index is the gap that opens a filled photo list; the other two are the
      // empty and failed rows.
      expect(["empty", "failed", "space"]).toContain(kinds(interactor)[5]);
    }
  });

  // The toast style tells the two failures apart: none for a failed load-more, error for a failed
  // reload over photos already shown.
  it("a failed load-more shows a plain toast and keeps the list", async () => {
    const interactor = await photoTab(photos(30));
    env.fake.onRequest("Photo.getPhotoLibrary", () => ({ status: 500, data: {} }));
    interactor.onPullupToLoadingMore();
    await flush();
    expect(interactor.myPhotos.data).toHaveLength(21);
    expect(env.fake.events("showToast").at(-1)?.data).toMatchObject({ style: "none" });
  });

  // A list in the succeed state is drawn from memory, with no loading row and no wait, so no flush
  // is needed before the assertion.
  it("a list already loaded is shown again without a request", async () => {
    const interactor = await photoTab(photos(3));
    interactor.didSelectTabView("stats");
    interactor.didSelectTabView("myPhotoList");
    expect(photoRows(interactor)).toEqual([3]);
    expect(requests("getPhotoLibrary")).toHaveLength(1);
  });

  it("a sort choice reloads, also the sort in effect", async () => {
    const interactor = await photoTab(photos(3));
    interactor.didShowAlertView("photosListSort");
    // The same sort as before. Choosing it is treated as a request to reload and is not skipped.
    interactor.didSelectSort("RECENTLY_ADDED");
    expect(interactor.alertType).toBe("none");
    // Both the overlay and the list react at once: the old photos are dropped and the loading row
    // stands in until the reply.
    expect(kinds(interactor).at(-1)).toBe("animation");
    await flush();
    interactor.didSelectSort("OLDEST_ADDED");
    await flush();
    expect(requests("getPhotoLibrary").map((r) => r.data.sort)).toEqual([
      "RECENTLY_ADDED",
      "RECENTLY_ADDED",
      "OLDEST_ADDED",
    ]);
  });

  it("a deleted photo leaves the list; an unknown id changes nothing", async () => {
    const interactor = await photoTab(photos(4));
    // Each rebuild assigns a new array, so comparing the reference later shows whether the rows
    // were rebuilt at all.
    const before = interactor.modules;
    ZEBroadcast.app.post({ id: "nope" }, "didImageDeleteSucceed");
    // An id of the wrong type matches no photo, just like an unknown one.
    ZEBroadcast.app.post({ id: 1 }, "didImageDeleteSucceed");
    expect(interactor.modules).toBe(before);
    // Broadcasts are handled synchronously, so the shorter list and its rows can be checked
    // without a flush.
    ZEBroadcast.app.post({ id: "p1" }, "didImageDeleteSucceed");
    expect(interactor.myPhotos.data.map((p) => p.id)).toEqual(["p0", "p2", "p3"]);
    expect(photoRows(interactor)).toEqual([3]);
  });

  // Each row gives a photo one blocking condition, either on the photo itself or on its uploader,
  // and expects its own message.
  it.each([
    [{ isDeleted: true }, "This photo has been deleted"],
    [{ uploader: { id: "u1", isBanned: true } }, "This photo has been banned"],
    [{ uploader: { id: "u1", isBlocked: true } }, "This user was blocked by you"],
  ])("a tap on a photo %j shows %j", async (change, message) => {
    const interactor = await photoTab(photos(1));
    // This photo is not in the list. The conditions are checked before the list is looked at, so
    // the toast appears all the same.
    interactor.didSelectImage(ZEImage.from(photo("x", change)));
    expect(env.fake.events("showToast").at(-1)?.data).toMatchObject({ message, style: "none" });
    expect(env.fake.bridgeCalls("push")).toHaveLength(0);
  });

  it("a tap on a photo opens the viewer with the sort as context", async () => {
    // The third photo of five, so the viewer must receive index 2 along with the list it belongs
    // to.
    const interactor = await photoTab(photos(5));
    interactor.didSelectImage(interactor.myPhotos.data[2]);
    const push = env.fake.bridgeCalls("push")[0].data as ZEMap;
    expect(push.name).toBe("photo/preview");
    expect(push.arguments).toMatchObject({
      index: 2,
      scene: "myPhotoList",
      context: { sort: "RECENTLY_ADDED" },
    });
  });
});

describe("liked photos", () => {
  // The ids start with l so that they cannot be mistaken for the p ids of the user's own photos
  // when both lists are filled.
  const liked = (n: number) => Array.from({ length: n }, (_, i) => photo(`l${i}`, { isLiked: true }));

  // The own photos are optional and are not requested by this helper, since it goes straight from
  // stats to the liked tab.
  async function likesTab(list: ZEMap[], own: ZEMap[] = []) {
    serve(userMap(), own, list);
    const interactor = await open();
    interactor.didSelectTabView("myLikedPhotoList");
    expect(kinds(interactor).at(-1)).toBe("animation");
    await flush();
    return interactor;
  }

  // The liked list belongs to whoever is signed in, so its requests carry no user key, unlike
  // those of the library.
  it("pages to the end: size and sort first, then the cursor, and never names the user", async () => {
    const interactor = await likesTab(liked(50));
    expect(photoRows(interactor)).toEqual([3, 3, 3, 3, 3, 3, 3]);
    expect(interactor.refreshController.loadStatus).toBe("idle");
    // 50 photos come in pages of 21, 21 and 8, so the list holds 42 and then 50.
    for (const expected of [42, 50]) {
      interactor.onPullupToLoadingMore();
      await flush();
      expect(interactor.myLikedPhotos.data.length).toBe(expected);
    }
    expect(requests("getMyLikedPhotoList").map((r) => r.data)).toEqual([
      { size: 21, sort: "RECENTLY_ADDED" },
      { size: 21, cursor: "l20", sort: "RECENTLY_ADDED" },
      { size: 21, cursor: "l41", sort: "RECENTLY_ADDED" },
    ]);
    expect(interactor.refreshController.loadStatus).toBe("noMore");
    expect(requests("getPhotoLibrary")).toHaveLength(0);
    // Paging one tab leaves the other list as it was before its first load.
    expect(interactor.myPhotos.state).toBe("initialized");
  });

  // The first pair of operations comes from opening the page and choosing the tab, the second pair
  // from the pull. The photo library is absent although it has two photos to give.
  it("a pull reloads the user, then the liked photos only", async () => {
    const interactor = await likesTab(liked(2), photos(2));
    interactor.onPulldownToRefresh();
    await flush();
    expect(requests().map((r) => r.operation)).toEqual([
      "getUserByAccessToken",
      "getMyLikedPhotoList",
      "getUserByAccessToken",
      "getMyLikedPhotoList",
    ]);
  });

  it.each(["myPhotoList", "myLikedPhotoList"] as const)(
    "a sort change on %s resets both photo lists and reloads the shown one",
    async (tab) => {
      serve(userMap(), photos(3), liked(3));
      const interactor = await open();
      // Both tabs are chosen before the flush, so two first pages are on their way together and
      // each reply has to land in its own list.
      interactor.didSelectTabView("myPhotoList");
      interactor.didSelectTabView("myLikedPhotoList");
      await flush();
      // Both lists are loaded by now, so this switch sends nothing and the counts below hold the
      // sort change alone.
      interactor.didSelectTabView(tab);
      interactor.didSelectSort("OLDEST_ADDED");
      // Checked before the flush, while the reload is still out: neither list keeps photos in the
      // old order, including the one not on screen.
      expect([interactor.myPhotos.state, interactor.myLikedPhotos.state]).toEqual([
        "initialized",
        "initialized",
      ]);
      expect([interactor.myPhotos.data, interactor.myLikedPhotos.data]).toEqual([[], []]);
      await flush();
      const other = tab === "myPhotoList" ? "myLikedPhotoList" : "myPhotoList";
      expect(interactor.photoList(tab).state).toBe("succeed");
      expect(interactor.photoList(other).state).toBe("initialized");
      // The other list was reset but not requested, so choosing its tab loads it with the new
      // sort.
      interactor.didSelectTabView(other);
      await flush();
      // The library requests are listed before the liked ones whatever the send order was, so the
      // expected sorts are the same for both values of tab.
      expect(
        [...requests("getPhotoLibrary"), ...requests("getMyLikedPhotoList")].map((r) => r.data.sort),
      ).toEqual(["RECENTLY_ADDED", "OLDEST_ADDED", "RECENTLY_ADDED", "OLDEST_ADDED"]);
    },
  );

  // The numbers are liked-list requests counted after the broadcast, including the one made when
  // the tab was first opened. On the liked tab there is a second at once; on the others it remains
  // one.
  it.each([
    ["myLikedPhotoList", 2, "space"],
    ["myPhotoList", 1, "space"],
    ["stats", 1, "stat"],
  ] as const)(
    "a like change on %s resets the liked list; it loads again at once only while its tab shows",
    async (tab, loads, last) => {
      const interactor = await likesTab(liked(4), photos(1));
      interactor.didSelectTabView(tab);
      await flush();
      // Taken before the broadcast so that the other tabs can be shown to keep their very same
      // rows array.
      const before = interactor.modules;
      ZEBroadcast.app.post({ id: "x", isLiked: true }, "didImageLikeStateChanged");
      expect(interactor.myLikedPhotos.state).toBe("initialized");
      expect(interactor.myLikedPhotos.data).toEqual([]);
      // A reset list must not offer another page, or a pull could append photos behind a first
      // page that is no longer there.
      expect(interactor.myLikedPhotos.pagination.hasNextPage).toBe(false);
      if (tab === "myLikedPhotoList") expect(kinds(interactor).at(-1)).toBe("animation");
      else expect(interactor.modules).toBe(before);
      await flush();
      expect(requests("getMyLikedPhotoList")).toHaveLength(loads);
      expect(kinds(interactor)[5]).toBe(last);
      // On the liked tab this does nothing new. From the other tabs it is the moment of the
      // delayed reload, so all three cases end with two requests and four photos in rows of 3 and
      // 1.
      interactor.didSelectTabView("myLikedPhotoList");
      await flush();
      expect(requests("getMyLikedPhotoList")).toHaveLength(2);
      expect(photoRows(interactor)).toEqual([3, 1]);
    },
  );

  it("a failed first page gives the failed row with the liked list's error; the photos keep theirs", async () => {
    serve(userMap(), photos(2));
    // Only the liked operation is overridden, so the user and the photo library still load
    // normally.
    env.fake.onRequest("Photo.getMyLikedPhotoList", () => ({ status: 503, data: {} }));
    const interactor = await open();
    interactor.didSelectTabView("myPhotoList");
    await flush();
    interactor.didSelectTabView("myLikedPhotoList");
    await flush();
    expect(kinds(interactor).at(-1)).toBe("failed");
    // The error view reads its error through currentTabData, so it must point at the liked list
    // while that tab shows.
    expect(interactor.currentTabData).toBe(interactor.myLikedPhotos);
    // Each list keeps its own status code: the failure of one leaves the 200 of the other alone.
    expect([interactor.myLikedPhotos.statusCode, interactor.myPhotos.statusCode]).toEqual([503, 200]);
    expect(interactor.refreshController.loadStatus).toBe("noMore");
    interactor.didSelectTabView("myPhotoList");
    expect(photoRows(interactor)).toEqual([2]);
  });

  // A successful reply without usable photos gives the empty row, even if it holds photos under
  // the other list's key. A bare string is not a reply at all and counts as a failure.
  it.each([
    ["no connection", { status: 200, data: {} }, "empty"],
    [
      "the photos' key",
      { status: 200, data: { getPhotoLibrary: { edges: [{ node: photo("a") }] } } },
      "empty",
    ],
    [
      "hostile nodes",
      { status: 200, data: { getMyLikedPhotos: { edges: [null, 1, "x", { node: [] }] } } },
      "empty",
    ],
    ["no data", { status: 200 }, "empty"],
    ["not a reply", "x", "failed"],
  ])("a reply with %s gives the %s row and a footer at rest", async (_, reply, row) => {
    serve();
    env.fake.onRequest("Photo.getMyLikedPhotoList", () => reply);
    const interactor = await open();
    interactor.didSelectTabView("myLikedPhotoList");
    await flush();
    expect(kinds(interactor).at(-1)).toBe(row);
    // The footer rests in both outcomes, as neither an empty nor a failed list has a next page to
    // offer.
    expect(interactor.refreshController.loadStatus).toBe("noMore");
  });

  it("a next page without a cursor sends nothing and leaves the footer at rest", async () => {
    serve();
    // The page claims there is more but gives no endCursor. This reaches through a real reply the
    // state that the photo test sets by hand.
    env.fake.onRequest("Photo.getMyLikedPhotoList", () => ({
      status: 200,
      data: { getMyLikedPhotos: { edges: [{ node: photo("a") }], pageInfo: { hasNextPage: true } } },
    }));
    const interactor = await open();
    interactor.didSelectTabView("myLikedPhotoList");
    await flush();
    interactor.onPullupToLoadingMore();
    await flush();
    expect(requests("getMyLikedPhotoList")).toHaveLength(1);
    expect(interactor.refreshController.loadStatus).toBe("idle");
  });

  // Both lists hold five photos, so the id l3 and the scene are what show that the liked list was
  // the one passed on.
  it("a tap opens the viewer on the liked list with its scene and the sort", async () => {
    const interactor = await likesTab(liked(5), photos(5));
    interactor.didSelectImage(interactor.myLikedPhotos.data[3]);
    const push = env.fake.bridgeCalls("push")[0].data as ZEMap;
    expect(push.arguments).toMatchObject({
      photo: { id: "l3" },
      index: 3,
      scene: "myLikedPhotoList",
      context: { sort: "RECENTLY_ADDED" },
    });
    expect((push.arguments as ZEMap).assets).toHaveLength(5);
  });

  it("a deleted photo leaves both lists", async () => {
    // p1 stands first among the liked photos and second among the user's own, so it has to be
    // found separately in each list, at different indexes.
    const interactor = await likesTab([photo("p1"), ...liked(2)], photos(3));
    interactor.didSelectTabView("myPhotoList");
    await flush();
    ZEBroadcast.app.post({ id: "p1" }, "didImageDeleteSucceed");
    expect(interactor.myPhotos.data.map((p) => p.id)).toEqual(["p0", "p2"]);
    expect(interactor.myLikedPhotos.data.map((p) => p.id)).toEqual(["l0", "l1"]);
  });
});

describe("scrolling", () => {
  // Opacity is the offset divided by 124 and kept between 0 and 1: 62 gives 0.5, and -20, an
  // overscroll at the top, gives 0. Floating begins exactly at 298, so 297.9 is still false.
  it.each([
    [-20, 0, false],
    [0, 0, false],
    [62, 0.5, false],
    [124, 1, false],
    [297.9, 1, false],
    [298, 1, true],
    [500, 1, true],
  ])("offset %d gives opacity %d, floating %s", async (offset, alpha, floating) => {
    // Left unpainted: the scroll listener is attached in the constructor, so no load and no served
    // replies are needed.
    const interactor = await open(false);
    interactor.scrollController.notify(offset);
    expect([interactor.navigationAlpha, interactor.isTabFloating]).toEqual([alpha, floating]);
  });

  it("reports the status-bar style once, and again only when the appearance changes", async () => {
    // Fixes the starting appearance before the page is built, because the constructor already
    // reports a style.
    ZEAppearance.app.post({ appearance: "light" });
    const interactor = await open(false);
    // Each offset change sets the status-bar style again. The two scrolls keep it dark, and no
    // second report may reach the host.
    interactor.scrollController.notify(300);
    interactor.scrollController.notify(0);
    ZEAppearance.app.post({ appearance: "dark" });
    const styles = env.fake
      .events("notifyViewController")
      .map((call) => (call.data as { data: ZEMap }).data.statusBarStyle);
    // The style names the bar's contents, so it is the opposite of the appearance: dark on a light
    // page, light on a dark one.
    expect(styles).toEqual(["dark", "light"]);
  });
});

describe("overlays and actions", () => {
  it("leaving onboarding card 2 completes the taskflow and reloads", async () => {
    serve(userMap({ isOnboardingProfileCompleted: false }));
    env.fake.onRequest("UserCenter.setTaskflowCompleted", () => ({ status: 200, data: {} }));
    const interactor = await open();
    interactor.didShowAlertView("onboardingPhotos");
    // Must come before the card is left. If the server still reported unfinished onboarding, the
    // reload would open card 1 again and alertType would not end as none.
    serve(userMap());
    interactor.didShowAlertView("none");
    await flush();
    expect(requests("setTaskflowCompleted")[0].data).toEqual({ types: ["PROFILE_ONBOARDING"] });
    // One load from opening the page and one started after the taskflow request was answered.
    expect(requests("getUserByAccessToken")).toHaveLength(2);
    expect(interactor.alertType).toBe("none");
  });

  it("add photos: the device library without a linked account, else the source choice", async () => {
    serve();
    const interactor = await open();
    // The host answers the source choice with the second action, which leads to the Ombrex
    // library.
    env.fake.on("showAlertView", () => ({ completion: "action", index: 1 }));
    // No overlay is open, so the completion runs at once and the choice appears without the 400 ms
    // wait.
    interactor.didSelectAdd();
    await flush();
    expect(env.fake.bridgeCalls("push").map((c) => (c.data as ZEMap).name)).toEqual(["photo/ombrex/library"]);
    // Changed on the account's owner and not on interactor.user, because the add flow reads the
    // link from the owner.
    ZEAccount.center.owner.linkedAccountOmbrex.isLinked = false;
    // Opens an overlay so that the add flow has one to close first. The next step then waits 400
    // ms: nothing is pushed at 399, and the push comes one millisecond later.
    interactor.didShowAlertView("photosListSort");
    interactor.didSelectAdd();
    await vi.advanceTimersByTimeAsync(399);
    expect(env.fake.bridgeCalls("push")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.fake.bridgeCalls("push")).toHaveLength(2);
    expect(env.fake.bridgeCalls("push").at(-1)?.data).toMatchObject({
      name: "photo/device/library",
      arguments: { operation: "uploadAssets", data: { maxOfAssets: 20 } },
    });
  });

  it("the joined-competitions card pops to the competitions and selects Ended 400 ms later, even after dispose", async () => {
    serve();
    const interactor = await open();
    const heard: ZEMap[] = [];
    // Listens as the competitions page would, since the page under test posts the tab choice and
    // does not handle it itself.
    const observer = {
      uuid: "",
      names: ["switchZelvoMainPageTab"],
      callback: (_: string, d: ZEMap) => heard.push(d),
    };
    ZEBroadcast.app.add(observer);
    const [joined, votes] = interactor.statItems;
    // This card has no action. The single pop asserted below proves that it did nothing.
    interactor.didSelectStat(votes);
    interactor.didSelectStat(joined);
    interactor.dispose();
    expect(env.fake.events("pop").map((c) => c.data)).toEqual([{ subindex: 1 }]);
    // No timer of the page survives dispose, yet the delayed post still arrives: it has to reach
    // another page after this one has been popped.
    expect(ZEPageInteractor.liveTimerCount).toBe(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(heard).toEqual([{ index: 2 }]);
    // The broadcaster is shared by the whole app, so an observer left behind would go on hearing
    // posts from later tests.
    ZEBroadcast.app.remove(observer);
  });

  it("the member reward claim: veiled after success, balances re-read and announced", async () => {
    serve();
    const interactor = await open();
    env.fake.onRequest("UserCenter.claimOmbrexReward", () => ({ status: 200, data: {} }));
    // The account as it stands after the claim. The balance of 110 appears in this reply alone, so
    // seeing it on the page proves the account was read again.
    const claimed = userMap({
      linkedAccountOmbrex: { isLinked: true, ombRewardStatus: "CLAIMED" },
      assets: [{ type: "COIN", value: 110 }],
    });
    env.fake.on("requestAccount", () => ({ status: 200, data: { getUserByAccessToken: claimed } }));
    interactor.didSelectVIPRewards();
    // The loading layer goes up before the request is answered, so it is checked ahead of the
    // flush.
    expect(interactor.alertType).toBe("animation");
    await flush();
    expect(interactor.alertType).toBe("none");
    expect(interactor.user.assetValue("COIN")).toBe(110);
    expect(env.fake.events("postNotification").map((c) => (c.data as ZEMap).name)).toContain(
      "didUserAssetsChanged",
    );
    // The status is CLAIMED by now, so a second press returns early and the count stays at one.
    interactor.didSelectVIPRewards();
    expect(requests("claimOmbrexReward")).toHaveLength(1);
  });

  it("a failed claim closes the loading layer with a plain toast and keeps the banner", async () => {
    serve();
    const interactor = await open();
    env.fake.onRequest("UserCenter.claimOmbrexReward", () => ({
      status: 200,
      error: { code: 1, message: "Already" },
    }));
    interactor.didSelectVIPRewards();
    await flush();
    expect(interactor.alertType).toBe("none");
    // The status is changed after a successful reply and not before, so there is nothing to undo
    // when the claim fails.
    expect(interactor.user.linkedAccountOmbrex.ombRewardStatus).toBe("AVAILABLE");
    expect(env.fake.events("showToast").at(-1)?.data).toMatchObject({ message: "Already", style: "none" });
  });

  // Entries that are not maps are dropped, so A and B remain. An empty list is a valid answer and
  // shows neither sheet nor toast; a value that is not a list is treated like a failed request.
  it.each([
    [
      { status: 200, data: { getInviteeTasks: [{ type: "A" }, 3, { type: "B" }] } },
      [{ type: "A" }, { type: "B" }],
      0,
    ],
    [{ status: 200, data: { getInviteeTasks: [] } }, undefined, 0],
    [{ status: 200, data: { getInviteeTasks: "x" } }, undefined, 1],
    [{ status: 500 }, undefined, 1],
  ])("the gift reply %j", async (reply, rewards, toasts) => {
    serve();
    const interactor = await open();
    env.fake.onRequest("Stat.getInviteeTaskList", () => reply);
    interactor.showGiftPackage();
    expect(interactor.alertType).toBe("animation");
    await flush();
    expect(interactor.alertType).toBe("none");
    // With no sheet opened there is no event to read, so the optional chain yields undefined,
    // which is the expected value in those rows.
    expect((env.fake.events("showInviteeRewardsView")[0]?.data as ZEMap | undefined)?.rewards).toEqual(
      rewards,
    );
    expect(env.fake.events("showToast")).toHaveLength(toasts);
  });

  it("the gift loads once and opens one sheet per press until the host has closed it", async () => {
    serve();
    const interactor = await open();
    env.fake.onRequest("Stat.getInviteeTaskList", () => ({
      status: 200,
      data: { getInviteeTasks: [{ type: "A" }] },
    }));
    // Replaced when the host handler runs. Calling it resolves the pending sheet, which stands for
    // the user closing it.
    let close = () => {};
    env.fake.on(
      "showInviteeRewardsView",
      () => new Promise((resolve) => (close = () => resolve({ completion: "cancel" }))),
    );
    // The second press comes while the list is still loading and is dropped, so one request goes
    // out.
    interactor.showGiftPackage();
    interactor.showGiftPackage();
    await flush();
    // The list has come and the sheet is open: a press now still opens nothing.
    interactor.showGiftPackage();
    await flush();
    expect([giftRequests().length, env.fake.events("showInviteeRewardsView").length]).toEqual([1, 1]);
    // Once the sheet's promise resolves, the next press goes through from the start and loads the
    // list again.
    close();
    await flush();
    interactor.showGiftPackage();
    await flush();
    expect([giftRequests().length, env.fake.events("showInviteeRewardsView").length]).toEqual([2, 2]);
  });

  // Neither outcome opens a sheet, so there is no closing to wait for, and the feature must be
  // free again as soon as the reply is handled.
  it.each([
    ["an empty list", { status: 200, data: { getInviteeTasks: [] } }],
    ["a failure", { status: 500 }],
  ])("after %s with no sheet the gift takes the next press", async (_, reply) => {
    serve();
    const interactor = await open();
    env.fake.onRequest("Stat.getInviteeTaskList", () => reply);
    interactor.showGiftPackage();
    await flush();
    interactor.showGiftPackage();
    await flush();
    expect(giftRequests()).toHaveLength(2);
  });

  it("a tile's more opens one host sheet for its photo until the host has closed it", async () => {
    serve(userMap(), photos(3));
    const interactor = await open();
    let close = () => {};
    // The sheet stays open until close is called, which gives the second tap something to collide
    // with.
    env.fake.on("showEntityActionView", () => new Promise((resolve) => (close = () => resolve({}))));
    const [first, second] = photos(2).map((map) => ZEImage.from(map));
    const tap = { globalX: 100, globalY: 220, localX: 12, localY: 12 };
    const size = { width: 110, height: 110 };
    interactor.didTapMore(first, size, tap);
    // A tap on a different photo is dropped too: the limit is one sheet for the page, not one for
    // each photo.
    interactor.didTapMore(second, size, tap);
    await flush();
    // A function and not a value, because the events are read again after the second sheet has
    // opened.
    const ids = () =>
      env.fake.events("showEntityActionView").map((call) => ((call.data as ZEMap).targetValue as ZEMap).id);
    expect(ids()).toEqual(["p0"]);
    close();
    await flush();
    interactor.didTapMore(second, size, tap);
    await flush();
    expect(ids()).toEqual(["p0", "p1"]);
  });
});

describe("broadcasts", () => {
  it("assets changed: the shown user takes the owner's balances and progress", async () => {
    serve();
    const interactor = await open();
    // Updates the owner directly, without a request. The page keeps its old values until the
    // broadcast tells it to take the new ones.
    ZEAccount.center.owner.update(
      userMap({
        assets: [{ type: "TOKEN", value: 9 }],
        skill: { level: 4, current: 5 },
        isShowInviteeRewards: true,
      }),
    );
    ZEBroadcast.app.post({}, "didUserAssetsChanged");
    expect([
      interactor.user.assetValue("TOKEN"),
      interactor.user.skill.level,
      interactor.user.isShowInviteeRewards,
    ]).toEqual([9, 4, true]);
  });

  // Index 1 selects the photos. Index 2 has no tab in this broadcast although the page has a third
  // one, and a missing or non-integer index is ignored.
  it.each([
    [{ index: 1 }, "myPhotoList", 1],
    [{ index: 2 }, "stats", 0],
    [{}, "stats", 0],
    [{ index: "1" }, "stats", 0],
  ])("switchUserOwnerPageTopTab %j selects %s", async (data, tab, loads) => {
    serve();
    const interactor = await open();
    ZEBroadcast.app.post(data, "switchUserOwnerPageTopTab");
    expect(interactor.pageType).toBe(tab);
    expect(requests("getPhotoLibrary")).toHaveLength(loads);
    expect(requests("getMyLikedPhotoList")).toHaveLength(0);
  });

  it("an upload asks whether to upload more; Yes starts the add flow", async () => {
    serve();
    const interactor = await open();
    // Answers both alerts with index 0: Yes to the first, and the device library in the source
    // choice that follows for a linked account.
    env.fake.on("showAlertView", () => ({ completion: "action", index: 0 }));
    ZEBroadcast.app.post({}, "didUploadAssetsSucceed");
    await flush();
    expect(env.fake.events("showAlertView")[0].data).toMatchObject({
      title: "Upload Complete",
      actions: ["Yes", { title: { value: "No" }, type: "outline" }],
    });
    // The upload also reloads the user, whichever answer is given, so there is one request beyond
    // the first load.
    expect(requests("getUserByAccessToken")).toHaveLength(2);
    expect(env.fake.events("showAlertView")).toHaveLength(2);
    expect(interactor.alertType).toBe("none");
  });

  it("after dispose nothing is sent for a late tab step", async () => {
    serve();
    const interactor = await open();
    // Stats is already the current tab, so no rows change, but the offset check 100 ms later is
    // still scheduled.
    interactor.didSelectTabView("stats");
    interactor.dispose();
    await vi.advanceTimersByTimeAsync(200);
    // The one event is the status-bar style sent at construction. The delayed check finds the page
    // disposed and sends nothing.
    expect(env.fake.events("notifyViewController")).toHaveLength(1);
  });
});
