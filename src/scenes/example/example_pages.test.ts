/*
 * Checks the logic of the feed and the grid without drawing either page. The photo box is tested
 * as a pure function; the two interactors are mounted against a fake host and driven by moving the
 * clock. The canned replies and likes arrive after a delay, so a test has to wait it out before it
 * looks at the list.
 */
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../services/ze_json";
import { pageTestEnvironment } from "../../test/page_test_environment";
import { ZEPageContext } from "../../widgets/ze_page_context";
import type { ZEPageInteractor } from "../../widgets/ze_page_interactor";
import { ZEPageState } from "../../widgets/ze_page_state";
import { examplePhotoBoxSize } from "./example_popular_photo_list_page";
import { ExamplePopularPhotoListPageInteractor } from "./example_popular_photo_list_page_interactor";
import { ExampleTopCategoryListPageDataProvider } from "./example_top_category_list_page_interactor";

const env = pageTestEnvironment<ZEPageInteractor>(Date.UTC(2025, 4, 1, 12));
const later = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * Returns the interactor with its own type, so tests reach the page's members without a cast. It
 * is added to env.opened before it is mounted.
 */
function open<I extends ZEPageInteractor>(make: (context: ZEPageContext) => I): I {
  const interactor = make(new ZEPageContext("demo-1", "demo", {}));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  return interactor;
}
/**
 * Reduces the recorded toasts to pairs of message and style, in the order the host received them.
 */
const toasts = () =>
  env.fake.events("showToast").map((call) => [(call.data as ZEMap).message, (call.data as ZEMap).style]);

describe("the photo box", () => {
  // At a box width of 358, 2048 by 1536 is 1.33 and stays square, 1067 by 1600 is 0.67 and gives
  // about 501, and 1500 by 1000 is 1.5 and gives about 256.
  it.each([
    ["4:3", 2048, 1536, 358],
    ["2:3", 1067, 1600, (358 * 7) / 5],
    ["3:2", 1500, 1000, (358 * 5) / 7],
    ["height 0", 1200, 0, (358 * 5) / 7],
    ["0 x 0", 0, 0, 358],
    ["width 0", 0, 800, (358 * 7) / 5],
  ])("%s is %d x %d and gets a box %f high", (_, width, height, boxHeight) => {
    expect(examplePhotoBoxSize(width, height, 358)).toEqual({ width: 358, height: boxHeight });
  });
});

describe("the canned feed", () => {
  it("shows ten photos 200 ms after the start, only the first liked; each load-more adds the same ten", async () => {
    const feed = open((c) => new ExamplePopularPhotoListPageInteractor(c));
    await later(199);
    // The state keeps its first value until the reply lands, and the feed page draws its skeleton
    // for it.
    expect(feed.popularPhotoList.state).toBe("initialized");
    await later(1);
    expect(feed.popularPhotoList.state).toBe("succeed");
    expect(feed.popularPhotoList.data.map((p) => p.isLikedByMe)).toEqual([true, ...Array(9).fill(false)]);
    feed.loadPopularPhotoList();
    await later(200);
    feed.loadPopularPhotoList();
    await later(200);
    const photos = feed.popularPhotoList.data;
    expect(photos).toHaveLength(30);
    expect(photos.filter((p) => p.isLikedByMe)).toHaveLength(3);
    // A set compares objects by identity, so thirty entries mean that each load made new photo
    // objects. Liking one leaves its repeats as they were.
    expect(new Set(photos).size).toBe(30);
    expect(feed.popularPhotoList.pagination.hasNextPage).toBe(true);
    expect(env.fake.events("request")).toEqual([]);
  });

  it("a like flips 200 ms after the tap with its toast, two taps flip twice, and a refresh brings the canned likes back", async () => {
    const feed = open((c) => new ExamplePopularPhotoListPageInteractor(c));
    await later(200);
    const first = feed.popularPhotoList.data[0];
    feed.updateLikeState(first);
    await later(199);
    expect(first.isLikedByMe).toBe(true);
    await later(1);
    expect(first.isLikedByMe).toBe(false);
    feed.updateLikeState(first);
    // Both taps come before either delay has run out. Each flips the value it finds when its own
    // turn comes, so the mark goes from false to true and back.
    feed.updateLikeState(first);
    await later(200);
    expect(first.isLikedByMe).toBe(false);
    expect(toasts()).toEqual([
      ["已取消点赞", "success"],
      ["点赞成功", "success"],
      ["已取消点赞", "success"],
    ]);
    feed.updateLikeState(feed.popularPhotoList.data[1]);
    // The like and the refresh are both due after 200 ms. The refreshed list holds new objects, so
    // the flip does not show in it, yet the toast still arrives.
    feed.refreshPopularPhotoList();
    await later(200);
    expect(feed.popularPhotoList.data[0]).not.toBe(first);
    expect(feed.popularPhotoList.data.map((p) => p.isLikedByMe)).toEqual([true, ...Array(9).fill(false)]);
    expect(toasts().at(-1)).toEqual(["点赞成功", "success"]);
  });

  it("a like whose page has closed still shows its toast", async () => {
    const feed = open((c) => new ExamplePopularPhotoListPageInteractor(c));
    await later(200);
    feed.updateLikeState(feed.popularPhotoList.data[2]);
    // Closing the page inside the delay must not cancel the pending like.
    feed.dispose();
    await later(200);
    expect(toasts()).toEqual([["点赞成功", "success"]]);
  });
});

describe("the canned grid", () => {
  it("shows 29 categories 300 ms after the start and has nothing more to load", async () => {
    const grid = open((c) => new ExampleTopCategoryListPageDataProvider(c));
    await later(299);
    expect(grid.topCategoryList.state).toBe("initialized");
    await later(1);
    expect(grid.topCategoryList.data).toHaveLength(29);
    expect(grid.refreshController.loadStatus).toBe("noMore");
  });
});
