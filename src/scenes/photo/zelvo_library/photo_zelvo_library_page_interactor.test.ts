/*
 * Drives the competition library interactor without rendering a page: canned replies go in through
 * `env.fake`, and the state, toasts, pops and broadcasts that result are checked. `open` builds
 * and mounts an interactor and lets its first load finish, so a test has to register its library
 * reply before calling it. Time is moved by hand, and this is how the delayed broadcasts and pops
 * are pinned to the millisecond. The small readers near the top turn recorded host events into
 * plain arrays, which lets an assertion cover order and count as well as content.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { ZENetworkChecker } from "../../../services/ze_network_checker";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { PhotoZelvoLibraryPageInteractor } from "./photo_zelvo_library_page_interactor";

const env = pageTestEnvironment<PhotoZelvoLibraryPageInteractor>(Date.UTC(2025, 4, 1, 12));

/**
 * Default page arguments. `maxOfAssets: 1` puts the page in single selection, so tests that need
 * several photos spread this object and override that one value.
 */
const SUBMISSION = {
  operation: "uploadZelvoSubmission",
  data: {
    id: "z1",
    coverURL: "c",
    entryType: "NORMAL",
    title: "T",
    brief: "B",
    maxOfAssets: 1,
    maxOfSubmissions: 2,
  },
};

/**
 * The id is built into the title and the urls, so an assertion can tell which photo a value came
 * from.
 */
function photoNode(id: string, title = `title ${id}`) {
  return { id, title, urls: { small: `s-${id}`, medium: `m-${id}`, large: `l-${id}` } };
}

/** Serves photos p0..p(n-1) 20 a page by cursor; `reply` may replace a reply. */
function serveLibrary(count: number) {
  // The cursor is the id of the last photo served. With 45 photos, no cursor gives p0 to p19;
  // "p19" gives start 20 and p20 to p39, with a next page because 40 < 45; "p39" gives start 40
  // and the last five, with none because 60 is not below 45. An unknown cursor gives -1 + 1 = 0,
  // which is the first page again.
  const ids = Array.from({ length: count }, (_, i) => `p${i}`);
  env.fake.onRequest("Photo.getZelvoPhotoLibrary", (data) => {
    const start = typeof data.cursor === "string" ? ids.indexOf(data.cursor) + 1 : 0;
    const slice = ids.slice(start, start + 20);
    return {
      status: 200,
      data: {
        getZelvoPhotoLibrary: {
          edges: slice.map((id) => ({ cursor: id, node: photoNode(id) })),
          pageInfo: { endCursor: slice.at(-1) ?? "", hasNextPage: start + 20 < ids.length },
        },
      },
    };
  });
}

/**
 * Returns with the first load already answered, whether it succeeded or failed.
 */
async function open(args: ZEMap = SUBMISSION) {
  const interactor = new PhotoZelvoLibraryPageInteractor(
    new ZEPageContext("lib-1", "photo/zelvo/library", args),
  );
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  // Mounting needs a frame to pass, and the asynchronous advance after it also lets pending
  // promises settle. Without that second step the tests would look at the list before the reply
  // had been handled.
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(1);
  return interactor;
}

/**
 * Pairs of operation and data in sending order, so a comparison with the full list also shows that
 * nothing extra was sent.
 */
const requests = () =>
  env.fake.events("request").map((call) => {
    const payload = call.data as ZEMap;
    return [payload.operation, payload.data];
  });
/**
 * Selection is kept in two places, and they can differ: this reads `selectedPhotos` in tap order,
 * while `marked` reads the `isSelected` flags in list order.
 */
const selected = (i: PhotoZelvoLibraryPageInteractor) => i.selectedPhotos.map((cell) => cell.value.id);
const marked = (i: PhotoZelvoLibraryPageInteractor) =>
  i.photoList.data.filter((cell) => cell.isSelected).map((cell) => cell.value.id);
/**
 * Throws on an absent id, so a wrong setup fails here with the id named and not later inside the
 * interactor.
 */
const cell = (i: PhotoZelvoLibraryPageInteractor, id: string) => {
  const found = i.photoList.data.find((item) => item.value.id === id);
  if (!found) throw new Error(`no cell ${id}`);
  return found;
};
const toasts = () =>
  env.fake.events("showToast").map((call) => [(call.data as ZEMap).message, (call.data as ZEMap).style]);
/**
 * Closing two pages shows up here as a host event, while closing this page alone is found under
 * `bridgeCalls("pop")`. Tests check both to prove which of the two happened.
 */
const hostPops = () => env.fake.events("pop").map((call) => call.data);
const broadcasts = () =>
  env.fake.events("postNotification").map((call) => [(call.data as ZEMap).name, (call.data as ZEMap).data]);
const analytics = () => env.fake.events("analytics").map((call) => (call.data as ZEMap).name);

describe("loading", () => {
  it("loads 20 a page, the cursor only for the next page, and stops at the end", async () => {
    serveLibrary(45);
    const interactor = await open();
    expect(interactor.photoList.state).toBe("succeed");
    // Each load is awaited before the next one starts, because the third request takes its cursor,
    // p39, from the second reply.
    interactor.onLoadingPhotoList();
    await vi.advanceTimersByTimeAsync(0);
    interactor.onLoadingPhotoList();
    await vi.advanceTimersByTimeAsync(0);
    expect(interactor.photoList.data).toHaveLength(45);
    expect(interactor.photoList.pagination.hasNextPage).toBe(false);
    expect(interactor.refreshController.loadStatus).toBe("noMore");
    expect(requests()).toEqual([
      ["getZelvoPhotoLibrary", { size: 20, sort: "RECENTLY_ADDED", zelvo: "z1" }],
      ["getZelvoPhotoLibrary", { size: 20, cursor: "p19", sort: "RECENTLY_ADDED", zelvo: "z1" }],
      ["getZelvoPhotoLibrary", { size: 20, cursor: "p39", sort: "RECENTLY_ADDED", zelvo: "z1" }],
    ]);
  });

  it("a first load that fails shows the error; a later failure toasts and keeps the photos", async () => {
    env.fake.onRequest("Photo.getZelvoPhotoLibrary", () => ({ status: 503, data: {} }));
    const interactor = await open();
    expect(interactor.photoList).toMatchObject({ state: "failed", statusCode: 503 });
    serveLibrary(3);
    interactor.onRefreshPhotoList();
    await vi.advanceTimersByTimeAsync(0);
    expect(interactor.photoList.state).toBe("succeed");
    // Registering the operation again replaces the earlier reply. Refresh and load-more then both
    // fail, which gives two toasts, while the three photos stay and the error state is not
    // entered.
    env.fake.onRequest("Photo.getZelvoPhotoLibrary", () => ({ status: 500, data: {} }));
    interactor.onRefreshPhotoList();
    interactor.onLoadingPhotoList();
    await vi.advanceTimersByTimeAsync(0);
    expect(interactor.photoList.data).toHaveLength(3);
    expect(toasts()).toEqual([
      ["Server Error.", "none"],
      ["Server Error.", "none"],
    ]);
  });

  it("malformed pages add nothing and never throw", async () => {
    serveLibrary(2);
    const interactor = await open();
    // The bodies go from a missing list, through a list of the wrong type, to edges that are null,
    // a number, or hold a node that is no object.
    for (const data of [
      {},
      { getZelvoPhotoLibrary: [] },
      { getZelvoPhotoLibrary: { edges: [null, 3, { node: 1 }] } },
    ]) {
      env.fake.onRequest("Photo.getZelvoPhotoLibrary", () => ({ status: 200, data }));
      // Both ways of loading meet each body: load-more must append nothing, and refresh must not
      // swap the good photos for an empty list.
      interactor.onLoadingPhotoList();
      interactor.onRefreshPhotoList();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(interactor.photoList.data.map((c) => c.value.id)).toEqual(["p0", "p1"]);
  });

  it("a sort chip refreshes with its sort; the chip already selected sends nothing", async () => {
    serveLibrary(3);
    const interactor = await open();
    expect(interactor.sortItems.map((chip) => [chip.value.code, chip.value.name, chip.isSelected])).toEqual([
      ["RECENTLY_ADDED", "Newest", true],
      ["OLDEST_ADDED", "Oldest", false],
    ]);
    // The first chip is already selected, so this tap returns early. The two sorts expected below
    // therefore come from the first load and from the tap on the second chip.
    interactor.didSelectSort(interactor.sortItems[0]);
    interactor.didSelectSort(interactor.sortItems[1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(interactor.sortItems.map((chip) => chip.isSelected)).toEqual([false, true]);
    expect(requests().map(([, data]) => (data as ZEMap).sort)).toEqual(["RECENTLY_ADDED", "OLDEST_ADDED"]);
  });
});

describe("selection", () => {
  // With a limit of 0 or 1 a new tap replaces the selected photo, and with a higher limit a tap
  // beyond it is refused with a toast. Tapping a selected photo removes it and frees its place: at
  // limit 3, p0 p1 p2 fills the selection, the second p1 leaves p0 p2, and p3 then fits without a
  // toast.
  it.each([
    // [maxOfAssets, taps, selected after, toasts]
    [1, ["p0", "p1"], ["p1"], 0],
    [0, ["p0", "p1"], ["p1"], 0],
    [1, ["p0", "p0"], [], 0],
    [3, ["p0", "p1", "p2", "p3"], ["p0", "p1", "p2"], 1],
    [3, ["p0", "p1", "p2", "p1", "p3"], ["p0", "p2", "p3"], 0],
  ])("limit %i, taps %j select %j", async (maxOfAssets, taps, after, toastCount) => {
    serveLibrary(5);
    const interactor = await open({ ...SUBMISSION, data: { ...SUBMISSION.data, maxOfAssets } });
    for (const id of taps) interactor.didSelectImage(cell(interactor, id));
    expect(selected(interactor)).toEqual(after);
    // Marks come out in list order, so the expected ids are copied and sorted first. Sorting them
    // as text works because five photos have one-digit ids.
    expect(marked(interactor)).toEqual([...after].sort());
    expect(toasts()).toEqual(toastCount ? [["Up to 3 photos can be selected", "error"]] : []);
  });

  it("a refresh keeps the photos still on the first page selected, in their former order", async () => {
    serveLibrary(30);
    const interactor = await open({ ...SUBMISSION, data: { ...SUBMISSION.data, maxOfAssets: 5 } });
    interactor.onLoadingPhotoList();
    await vi.advanceTimersByTimeAsync(0);
    // p25 is on the second page. The refresh brings back only p0 to p19, so p25 drops out, and p7
    // stays ahead of p2 because it was tapped first.
    for (const id of ["p7", "p25", "p2"]) interactor.didSelectImage(cell(interactor, id));
    interactor.onRefreshPhotoList();
    await vi.advanceTimersByTimeAsync(0);
    expect(selected(interactor)).toEqual(["p7", "p2"]);
    expect(marked(interactor)).toEqual(["p2", "p7"]);
    expect(interactor.photoList.data).toHaveLength(20);
  });

  it.each([
    ["fails", { status: 500, data: {} }],
    ["brings no photo", { status: 200, data: { getZelvoPhotoLibrary: { edges: [] } } }],
  ])("a refresh that %s empties the selection and leaves the marks", async (_, reply) => {
    serveLibrary(3);
    const interactor = await open({ ...SUBMISSION, data: { ...SUBMISSION.data, maxOfAssets: 3 } });
    interactor.didSelectImage(cell(interactor, "p1"));
    env.fake.onRequest("Photo.getZelvoPhotoLibrary", () => reply);
    interactor.onRefreshPhotoList();
    await vi.advanceTimersByTimeAsync(0);
    // The count and the marks part ways here: nothing is selected, yet p1 still carries its mark.
    expect(selected(interactor)).toEqual([]);
    expect(marked(interactor)).toEqual(["p1"]);
    expect(interactor.submitTitle).toBe("Submit (0)");
    // A tap on a photo that is marked but no longer selected clears the mark and does not select
    // the photo again.
    interactor.didSelectImage(cell(interactor, "p1"));
    expect(marked(interactor)).toEqual([]);
  });

  it("previews one photo in the host's viewer", async () => {
    serveLibrary(2);
    const interactor = await open();
    // The viewer gets a list holding just the tapped photo, so the index is 0 although p1 is
    // second in the library. The title is not passed on.
    interactor.didPreviewImage(cell(interactor, "p1"));
    expect(env.fake.events("previewAssets").map((call) => call.data)).toEqual([
      { assets: [{ id: "p1", urls: { small: "s-p1", medium: "m-p1", large: "l-p1" } }], index: 0 },
    ]);
  });
});

describe("entering a photo", () => {
  // The returned array fills as requests arrive, so it can be taken before submitting and read
  // afterwards.
  function servePublish(reply: unknown) {
    const sent: ZEMap[] = [];
    env.fake.onRequest("Photo.publishPhotoForSubmission", (data) => {
      sent.push(data);
      return reply;
    });
    return sent;
  }

  it("closes both pages at once, then broadcasts and re-reads the account 400 ms later, even when closed", async () => {
    serveLibrary(3);
    const sent = servePublish({ status: 200, data: {} });
    env.fake.on("requestAccount", () => ({ status: 200, data: { getUserByAccessToken: { id: "me" } } }));
    const interactor = await open();
    interactor.didSelectImage(cell(interactor, "p2"));
    expect(interactor.submitTitle).toBe("Submit (1)");
    interactor.didSelectSubmit();
    expect(interactor.fullscreenType).toBe("loading");
    // Advancing by zero settles the reply without reaching the 400 ms timer, which separates what
    // happens at once from what is delayed.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([{ zelvo: "z1", photo: "p2", title: "title p2" }]);
    expect(interactor.fullscreenType).toBe("none");
    expect(hostPops()).toEqual([{ skip: 2 }]);
    expect(env.fake.bridgeCalls("pop")).toEqual([]);
    // Disposing before the delay has run out proves that the broadcast timer does not depend on
    // the page being alive.
    interactor.dispose();
    // 399 ms and then 1 ms fix the delay at exactly 400 ms: nothing before it, both broadcasts at
    // it.
    await vi.advanceTimersByTimeAsync(399);
    expect(broadcasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(broadcasts()).toEqual([
      ["didSubmissionSucceed", { operation: "uploadZelvoSubmission", data: SUBMISSION.data }],
      ["didUserAssetsChanged", {}],
    ]);
    expect(env.fake.events("requestAccount")).toHaveLength(1);
  });

  it("a page closed while the submission is out still broadcasts it and re-reads the account, and pops nothing", async () => {
    serveLibrary(3);
    // The real resolver is stored only once the request reaches the fake. That is why the test
    // advances time after submitting, since answering earlier would call this empty function and
    // leave the request pending.
    let answer: (reply: unknown) => void = () => {};
    env.fake.onRequest("Photo.publishPhotoForSubmission", () => new Promise((resolve) => (answer = resolve)));
    env.fake.on("requestAccount", () => ({ status: 200, data: { getUserByAccessToken: { id: "me" } } }));
    const interactor = await open();
    interactor.didSelectImage(cell(interactor, "p1"));
    interactor.didSelectSubmit();
    await vi.advanceTimersByTimeAsync(0);
    // the host's back closes the page before the server answers
    interactor.dispose();
    answer({ status: 200, data: {} });
    await vi.advanceTimersByTimeAsync(400);
    expect(broadcasts()).toEqual([
      ["didSubmissionSucceed", { operation: "uploadZelvoSubmission", data: SUBMISSION.data }],
      ["didUserAssetsChanged", {}],
    ]);
    expect(env.fake.events("requestAccount")).toHaveLength(1);
    // The reply arrived after disposal, so there is no page left to close, and a pop now could
    // take away other pages.
    expect(hostPops()).toEqual([]);
  });

  it("posts no asset change when the account cannot be read, and leaves out an empty title", async () => {
    // The only edge comes without `pageInfo` and still yields a photo that can be selected.
    env.fake.onRequest("Photo.getZelvoPhotoLibrary", () => ({
      status: 200,
      data: { getZelvoPhotoLibrary: { edges: [{ cursor: "p0", node: photoNode("p0", "") }] } },
    }));
    const sent = servePublish({ status: 200, data: {} });
    // No `requestAccount` reply is registered in this test, so the account read does not succeed
    // and only the submission broadcast is expected.
    const interactor = await open();
    interactor.didSelectImage(cell(interactor, "p0"));
    interactor.didSelectSubmit();
    await vi.advanceTimersByTimeAsync(400);
    expect(sent).toEqual([{ zelvo: "z1", photo: "p0" }]);
    expect(broadcasts().map(([name]) => name)).toEqual(["didSubmissionSucceed"]);
  });

  it.each([
    [30009, "submissionEnded"],
    [30040, "reachedMaxOfSubmissions"],
  ] as const)("error %i opens %s", async (code, type) => {
    serveLibrary(1);
    // The status is 200, so it is the error object alone that makes this a failure, and its code
    // picks the dialog.
    servePublish({ status: 200, data: {}, error: { code, message: "x" } });
    const interactor = await open();
    interactor.didSelectImage(cell(interactor, "p0"));
    interactor.didSelectSubmit();
    await vi.advanceTimersByTimeAsync(0);
    expect(interactor.fullscreenType).toBe(type);
    expect(hostPops()).toEqual([]);
  });

  it.each([
    { reply: { status: 200, data: {}, error: { code: 1, message: "Server says no" } }, network: "wifi" },
    { reply: { status: 500, data: {} }, network: "wifi" },
    { reply: null, network: "wifi" },
    // Offline it says what every other action says offline.
    { reply: null, network: "none", toast: "Internet connection is lost.\nPlease try again." },
  ] as const)(
    "any other failure $reply on $network toasts and keeps page and selection",
    async ({ reply, network, toast = "Something went wrong." }) => {
      // The checker is shared by all tests in this file, so its state is put back in a finish
      // hook, which runs even when an assertion fails.
      ZENetworkChecker.shared.state = network;
      onTestFinished(() => {
        ZENetworkChecker.shared.state = "none";
      });
      serveLibrary(1);
      servePublish(reply);
      const interactor = await open();
      interactor.didSelectImage(cell(interactor, "p0"));
      interactor.didSelectSubmit();
      await vi.advanceTimersByTimeAsync(0);
      // Online, the text is the general one even when the server sent its own message, as the
      // first row shows. Rows without a `toast` take the default from the destructuring.
      expect(toasts()).toEqual([[toast, "error"]]);
      expect(interactor.fullscreenType).toBe("none");
      expect(selected(interactor)).toEqual(["p0"]);
    },
  );

  // Both buttons and crosses leave the page for the two final dialogs, but only they count as
  // abandoning. Confirming the back dialog closes the pages without the analytics event.
  it.each([
    ["submissionEnded", 0, false, true],
    ["submissionEnded", 0, true, true],
    ["reachedMaxOfSubmissions", 0, false, true],
    ["reachedMaxOfSubmissions", 0, true, true],
    ["backConfirm", 0, false, false],
  ] as const)(
    "closing %s (button %i, cross %s) closes two pages after 300 ms",
    async (type, index, cross, abandons) => {
      serveLibrary(1);
      const interactor = await open();
      interactor.setFullscreenType(type);
      interactor.onCloseAlertView(index, cross, type);
      expect(interactor.fullscreenType).toBe("none");
      // The page is gone before the 300 ms are up, and the pop must still happen.
      interactor.dispose();
      await vi.advanceTimersByTimeAsync(299);
      expect(hostPops()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(hostPops()).toEqual([{ skip: 2 }]);
      // Read after the full wait because the limit dialog sends its event from inside the timer,
      // whereas the ended dialog sends it at once.
      expect(analytics()).toEqual(abandons ? ["abandon_submission"] : []);
    },
  );

  it("back in submission mode asks first; Cancel and the cross stay", async () => {
    serveLibrary(1);
    const interactor = await open();
    interactor.onBackPressed();
    expect(interactor.fullscreenType).toBe("backConfirm");
    // Index 1 is Cancel. The cross below arrives with index 0, the same as the leave button, so
    // only its flag keeps the page open.
    interactor.onCloseAlertView(1, false, "backConfirm");
    interactor.onBackPressed();
    interactor.onCloseAlertView(0, true, "backConfirm");
    // Well past the 300 ms pop delay, so a pop wrongly scheduled by either answer would have shown
    // up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(hostPops()).toEqual([]);
    expect(env.fake.bridgeCalls("pop")).toEqual([]);
  });

  it("cover mode closes this page and broadcasts the photo 400 ms later", async () => {
    serveLibrary(2);
    const cover = { operation: "uploadZelvoCover", data: { id: "draft" } };
    const interactor = await open(cover);
    interactor.didSelectImage(cell(interactor, "p1"));
    expect(interactor.submitTitle).toBe("Confirm (1)");
    interactor.didSelectSubmit();
    await vi.advanceTimersByTimeAsync(0);
    // The page closes at once through the bridge, before the broadcast, and the sources page
    // beneath it stays.
    expect(env.fake.bridgeCalls("pop")).toHaveLength(1);
    expect(hostPops()).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    // Index 1 is p1, the tapped photo. Its raw value is what the broadcast has to carry as the
    // single asset.
    const photo = interactor.photoList.data[1].value.rawValue();
    expect(broadcasts()).toEqual([
      [
        "didUploadZelvoCoverSucceed",
        { operation: "uploadZelvoCover", data: { id: "draft" }, assets: [photo] },
      ],
    ]);
  });

  it("other operations: Confirm does nothing and back closes at once", async () => {
    serveLibrary(1);
    const interactor = await open({ operation: "uploadAssets", data: { maxOfAssets: 20 } });
    interactor.didSelectImage(cell(interactor, "p0"));
    interactor.didSelectSubmit();
    interactor.onBackPressed();
    // Longer than both the 300 ms and 400 ms delays, so late effects would be caught. The one pop
    // expected below comes from the back press, as Confirm has no branch for this operation.
    await vi.advanceTimersByTimeAsync(500);
    expect(env.fake.events("request").map((call) => (call.data as ZEMap).operation)).toEqual([
      "getZelvoPhotoLibrary",
    ]);
    expect(env.fake.bridgeCalls("pop")).toHaveLength(1);
    expect(interactor.fullscreenType).toBe("none");
  });
});
