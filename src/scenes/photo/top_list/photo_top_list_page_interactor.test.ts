/*
 * Drives the interactor without its view against a fake host, covering loads, broadcasts and taps.
 * A test first registers the photos to serve, since the constructor already asks for the first
 * page, and then acts on the interactor directly. Outcomes are read from the photo list and the
 * refresh controller, and from the requests, toasts and pushes the fake recorded.
 */
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { ZEBroadcast } from "../../../services/ze_observer";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { PhotoTopListPageInteractor } from "./photo_top_list_page_interactor";

const env = pageTestEnvironment<PhotoTopListPageInteractor>(Date.UTC(2025, 4, 1, 12));

interface Photo {
  id: string;
  uploader?: ZEMap;
  isDeleted?: boolean;
  isBanned?: boolean;
}

/** Serves `photos` 25 a page by cursor; each photo's uploader is u<index % 3> unless given. */
function serve(count: number, extra: (i: number) => Partial<Photo> = () => ({})) {
  // The extra fields are spread last, so they can replace the id or the whole uploader.
  const photos: Photo[] = Array.from({ length: count }, (_, i) => ({
    id: `t${i}`,
    uploader: { id: `u${i % 3}`, username: `user${i % 3}` },
    ...extra(i),
  }));
  env.fake.onRequest("Photo.getTopPhotoList", (data) => {
    // The page starts after the photo named by the cursor: "t24" is at index 24, so the slice is
    // 25 to 49. Of 60 photos the third page starts at 50 and holds ten, and 50 + 25 < 60 is false,
    // so it reports no next page. An unknown cursor gives -1 + 1 = 0, the first page.
    const start = data.cursor ? photos.findIndex((photo) => photo.id === data.cursor) + 1 : 0;
    const slice = photos.slice(start, start + 25);
    return {
      status: 200,
      data: {
        getTopPhotos: {
          edges: slice.map((photo) => ({ cursor: photo.id, node: photo })),
          pageInfo: { endCursor: slice.at(-1)?.id ?? "", hasNextPage: start + 25 < photos.length },
        },
      },
    };
  });
}

async function open() {
  const interactor = new PhotoTopListPageInteractor(new ZEPageContext("top-1", "photo/toplist", {}));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  // Advancing by 0 moves no time but lets the pending reply be handled, so the first page is in
  // the list on return.
  await vi.advanceTimersByTimeAsync(0);
  return interactor;
}

const ids = (i: PhotoTopListPageInteractor) => i.photoList.data.map((photo) => photo.id);
/**
 * Unwraps the recorded calls down to the size and cursor that were sent.
 */
const requests = () => env.fake.events("request").map((call) => (call.data as ZEMap).data);
const toasts = () =>
  env.fake.events("showToast").map((call) => [(call.data as ZEMap).message, (call.data as ZEMap).style]);
/**
 * The tests read the list straight after this call, so they also rely on broadcasts being
 * delivered synchronously.
 */
const broadcast = (name: string, data: ZEMap) => ZEBroadcast.app.post(data, name);

describe("loading", () => {
  it("starts in the constructor and pages by 25 with the cursor always sent", async () => {
    serve(60);
    const interactor = await open();
    interactor.onLoadMore();
    await vi.advanceTimersByTimeAsync(0);
    // The first page ends with t24, so that is the cursor of the second request.
    expect(requests()).toEqual([
      { size: 25, cursor: "" },
      { size: 25, cursor: "t24" },
    ]);
    expect(ids(interactor)).toHaveLength(50);
    expect(interactor.photoList.state).toBe("succeed");
  });

  it("drops a load asked for while one runs", async () => {
    serve(60);
    // Built by hand because open() would wait for the reply. The constructor has already put the
    // list in "requesting", so both calls below return without sending anything.
    const interactor = new PhotoTopListPageInteractor(new ZEPageContext("top-1", "photo/toplist", {}));
    env.opened.push(interactor);
    interactor.onRefresh();
    interactor.onLoadMore();
    await vi.advanceTimersByTimeAsync(0);
    expect(requests()).toHaveLength(1);
  });

  it("a failed next page toasts and stays succeed; a failed first page empties the list", async () => {
    serve(60);
    const interactor = await open();
    // From here on this handler answers instead of the one set by serve, so the first page
    // succeeded and the next one fails.
    env.fake.onRequest("Photo.getTopPhotoList", () => ({ status: 500, data: {} }));
    interactor.onLoadMore();
    await vi.advanceTimersByTimeAsync(0);
    // "failed" is kept for a first page; after a failed load-more the 25 photos stay and the state
    // goes back to "succeed".
    expect(interactor.photoList.state).toBe("succeed");
    expect(ids(interactor)).toHaveLength(25);
    expect(toasts()).toEqual([["Server Error.", "none"]]);
    expect(interactor.refreshController.loadStatus).toBe("noMore");
    // The same error on a first page clears the 25 photos and keeps the status code for the error
    // view.
    interactor.onRefresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(interactor.photoList).toMatchObject({ state: "failed", statusCode: 500, data: [] });
  });

  it("a pull dropped during a failing load-more still ends, so pulls and load-more work again", async () => {
    serve(60);
    const interactor = await open();
    const controller = interactor.refreshController;
    env.fake.onRequest("Photo.getTopPhotoList", () => ({ status: 500, data: {} }));
    // What the list does: the footer starts a load-more, then the user pulls while it runs.
    expect(controller.beginLoad()).toBe(true);
    interactor.onLoadMore();
    expect(controller.beginRefresh()).toBe(true);
    interactor.onRefresh();
    await vi.advanceTimersByTimeAsync(0);
    // The two are the constructor's first page and the load-more; the pull sent none. The reply to
    // the load-more therefore has to end the pull, or the controller would stay in "refreshing".
    expect(requests()).toHaveLength(2);
    expect(controller.refreshStatus).not.toBe("refreshing");
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.beginRefresh()).toBe(true);
  });

  it("malformed pages add nothing", async () => {
    // One edge is not an object and the other has a node that is not one. Both are skipped and the
    // load still counts as a success, so the list is empty rather than failed.
    env.fake.onRequest("Photo.getTopPhotoList", () => ({
      status: 200,
      data: { getTopPhotos: { edges: [1, { node: 2 }] } },
    }));
    const interactor = await open();
    expect(interactor.photoList).toMatchObject({ state: "succeed", data: [] });
  });
});

describe("broadcasts", () => {
  it("a like reaches every photo with the id", async () => {
    // The first two photos share an id, as when a photo is served twice.
    serve(6, (i) => ({ id: i < 2 ? "same" : `t${i}` }));
    const interactor = await open();
    broadcast("didImageLikeStateChanged", { id: "same", isLiked: true });
    expect(interactor.photoList.data.map((photo) => photo.isLiked)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  // The limit is five photos left: 7 to 6 stays above it, 6 to 5 reaches it. In the last row
  // nothing is removed, so a list of four is not fetched again even though it is below the limit.
  it.each([
    [7, "t0", 6, false],
    [6, "t0", 5, true],
    [4, "nope", 4, false],
  ])("of %i photos, deleting %s leaves %i; a refetch: %s", async (count, id, left, refetch) => {
    serve(count);
    const interactor = await open();
    broadcast("didImageDeleteSucceed", { id });
    expect(ids(interactor)).toHaveLength(left);
    // Stopping at 99 ms and then adding 1 pins the delay to 100 ms. The request counted before
    // that is the one made on opening.
    await vi.advanceTimersByTimeAsync(99);
    expect(requests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests()).toHaveLength(refetch ? 2 : 1);
  });

  it("deletes the first photo with the id only", async () => {
    // The twins are at index 1 and 3; the one at 1 goes and the one at 3 stays between t2 and t4.
    serve(8, (i) => ({ id: i === 1 || i === 3 ? "twin" : `t${i}` }));
    const interactor = await open();
    broadcast("didImageDeleteSucceed", { id: "twin" });
    expect(ids(interactor)).toEqual(["t0", "t2", "twin", "t4", "t5", "t6", "t7"]);
  });

  it("blocking marks every tile of the uploader, unblocking restores them; missing keys change nothing", async () => {
    serve(6);
    const interactor = await open();
    const before = interactor.photoList.data;
    broadcast("didUserBlockStateChanged", {});
    broadcast("didImageLikeStateChanged", { isLiked: true });
    // toBe compares the array itself, so this also shows that no new list was assigned.
    expect(interactor.photoList.data).toBe(before);
    broadcast("didUserBlockStateChanged", { id: "u1", isBlocked: true });
    const blocked = () => interactor.photoList.data.map((photo) => photo.uploader.isBlocked);
    // Uploaders repeat as u0, u1, u2, so u1 owns the photos at index 1 and 4.
    expect(blocked()).toEqual([false, true, false, false, true, false]);
    // Without isBlocked the broadcast counts as false, which unblocks the user.
    broadcast("didUserBlockStateChanged", { id: "u1" });
    expect(blocked()).toEqual([false, false, false, false, false, false]);
  });
});

describe("taps", () => {
  // A flag on the uploader gives the same text as that flag on the photo. The given uploader
  // replaces the served one entirely.
  it.each([
    [{ isDeleted: true }, "This photo has been deleted"],
    [{ uploader: { id: "x", isDeleted: true } }, "This photo has been deleted"],
    [{ isBanned: true }, "This photo has been banned"],
    [{ uploader: { id: "x", isBanned: true } }, "This photo has been banned"],
    [{ uploader: { id: "x", isBlocked: true } }, "This user was blocked by you"],
  ])("a photo %j toasts %j and opens nothing", async (extra, text) => {
    serve(1, () => extra);
    const interactor = await open();
    interactor.didSelectImage(interactor.photoList.data[0]);
    expect(toasts()).toEqual([[text, "none"]]);
    expect(env.fake.bridgeCalls("push")).toEqual([]);
  });

  it("a shown photo opens the host's preview with the top-photos scene", async () => {
    serve(10);
    const interactor = await open();
    interactor.didSelectImage(interactor.photoList.data[4]);
    await vi.advanceTimersByTimeAsync(0);
    const [push] = env.fake.bridgeCalls("push").map((call) => call.data as ZEMap);
    expect(push.name).toBe("photo/preview");
    const args = push.arguments as ZEMap;
    expect(args.scene).toBe("topPhotoList");
    expect((args.photo as ZEMap).id).toBe("t4");
    // Of the ten photos the preview gets the tapped one and three on each side, in list order.
    expect((args.assets as ZEMap[]).map((asset) => asset.id)).toEqual([
      "t1",
      "t2",
      "t3",
      "t4",
      "t5",
      "t6",
      "t7",
    ]);
  });

  // The columns are the uploader, the expected toasts and the expected pushes; each row has one or
  // the other, never both.
  it.each([
    [{ id: "u7" }, [], [["user/main", { id: "u7" }]]],
    [{ id: "u7", isDeleted: true }, [["This account has been deleted", "none"]], []],
    [{ id: "u7", isBanned: true }, [["This user has been banned", "none"]], []],
  ])("the uploader row of %j", async (uploader, shown, pushed) => {
    serve(1, () => ({ uploader }));
    const interactor = await open();
    interactor.didSelectUploader(interactor.photoList.data[0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(shown);
    expect(
      env.fake.bridgeCalls("push").map((call) => [(call.data as ZEMap).name, (call.data as ZEMap).arguments]),
    ).toEqual(pushed);
  });
});
