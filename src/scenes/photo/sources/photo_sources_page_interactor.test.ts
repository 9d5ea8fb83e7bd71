/*
 * Drives the photo sources page interactor against a fake host and checks what it shows, requests,
 * pushes and reports. Tests open a page through `open`, which can stop before the first frame, and
 * then read either the interactor's getters or the bridge calls, requests and analytics events
 * that the fake recorded. Timers are faked, so replies and delays move on only when a test
 * advances them. The signed-in account is shared by the whole file and is put back to unlinked
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEBroadcast } from "../../../services/ze_observer";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { PhotoSourcesPageInteractor } from "./photo_sources_page_interactor";

const env = pageTestEnvironment<PhotoSourcesPageInteractor>(Date.UTC(2025, 4, 1, 12));

/**
 * `ZEAccount.center` outlives a single page, and the interactor reads the link state from it each
 * time `sources` is asked for. A test that needs the third source signs in with `true` before it
 * reads them.
 */
function signIn(linked: boolean) {
  ZEAccount.center.update({ token: "t", user: { id: "me", linkedAccountOmbrex: { isLinked: linked } } });
}
// Without this reset a linked account would carry over, and later tests would see an extra
// `ombrexLibrary` source.
afterEach(() => signIn(false));

/**
 * Builds and mounts a page. With `painted` true the first frame runs `postFrameCallback`, which
 * sends the probe for a submission. With false no frame passes, so no probe goes out and the test
 * needs no stubbed reply.
 */
async function open(args: unknown, painted = true) {
  const interactor = new PhotoSourcesPageInteractor(
    new ZEPageContext("sources-1", "photo/sources", args as ZEMap),
  );
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  if (painted) {
    // The frame has to come first because it sends the request; the extra millisecond then lets
    // the promise of the reply settle before the test looks at the page.
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  }
  return interactor;
}

/**
 * A successful library reply with the given number of photos: `probe(0)` has an empty `edges`
 * list, and `probe(1)` holds the single photo `p0`.
 */
const probe = (photos: number) => ({
  status: 200,
  data: {
    getZelvoPhotoLibrary: {
      edges: Array.from({ length: photos }, (_, i) => ({ cursor: `c${i}`, node: { id: `p${i}` } })),
    },
  },
});

/**
 * Reduces each push to its route name and arguments, in call order, so one `toEqual` checks the
 * target, the payload and the sequence together.
 */
const pushes = () =>
  env.fake.bridgeCalls("push").map((call) => {
    const data = call.data as ZEMap;
    return [data.name, data.arguments];
  });
const analytics = () => env.fake.events("analytics").map((call) => (call.data as ZEMap).name);

describe("route arguments", () => {
  // Unknown, mistyped or absent operations, and arguments that are no map at all, fall back to a
  // submission. The last row keeps its valid operation while its numeric id is read as an empty
  // string.
  it.each([
    [{}, "uploadZelvoSubmission"],
    [{ operation: "nonsense", data: "x" }, "uploadZelvoSubmission"],
    [{ operation: 3, data: [1] }, "uploadZelvoSubmission"],
    ["not a map", "uploadZelvoSubmission"],
    [{ operation: "uploadAvatar", data: { id: 5, maxOfAssets: 2.5, maxOfSubmissions: 2.9 } }, "uploadAvatar"],
  ])("%j reads as %s with the defaults", async (args, operation) => {
    env.fake.onRequest("Photo.getZelvoPhotoLibrary", () => probe(1));
    const interactor = await open(args);
    expect(interactor.library.operation).toBe(operation);
    expect(interactor.library.data).toMatchObject({
      id: "",
      coverURL: "",
      title: "",
      brief: "",
      maxOfAssets: 1,
    });
    // Checked apart from the shared defaults because it differs by row: 2.9 is cut to 2, and the
    // rows that give no value read 0.
    expect(interactor.library.data.maxOfSubmissions).toBe(operation === "uploadAvatar" ? 2 : 0);
  });

  // These pages are opened unpainted, as rows and title follow from the operation alone and need
  // no reply.
  it.each([
    ["uploadZelvoSubmission", ["cover", "title", "brief", "description"], "Join Now", false],
    ["uploadZelvoCover", ["description", "sources"], "Select Cover Photo", false],
    ["uploadAssets", ["description", "sources"], "Upload", false],
    ["uploadBackground", [], "", false],
    ["uploadAvatar", [], "", false],
  ])("%s shows the rows %j titled %j", async (operation, rows, title) => {
    const interactor = await open({ operation, data: {} }, false);
    expect(interactor.elements).toEqual(rows);
    expect(interactor.title).toBe(title);
  });

  // The margin is 64 for each source button (48 high plus a gap of 16) and 20 below them: two
  // sources give 2 * 64 + 20 = 148, three give 212. Operations other than a submission pin no
  // buttons and expect 0.
  it.each([
    ["uploadZelvoSubmission", false, ["zelvoLibrary", "device"], 148],
    ["uploadZelvoSubmission", true, ["zelvoLibrary", "device", "ombrexLibrary"], 212],
    ["uploadZelvoCover", true, ["zelvoLibrary", "device", "ombrexLibrary"], 0],
    ["uploadAssets", false, ["device"], 0],
    ["uploadAssets", true, ["device", "ombrexLibrary"], 0],
    ["uploadAvatar", true, [], 0],
  ])(
    "%s with a linked host account %s offers %j, bottom margin %i plus the inset",
    async (operation, linked, sources, margin) => {
      signIn(linked);
      // A non-zero inset shows that it is added for a submission only: 148 becomes 182, while a
      // margin of 0 stays 0.
      ZEKit.insets = { ...ZEKit.insets, bottom: 34 };
      const interactor = await open({ operation }, false);
      expect(interactor.sources).toEqual(sources);
      expect(interactor.bottomMargin).toBe(margin === 0 ? 0 : margin + 34);
      // The insets live on the shared `ZEKit`, so they are put back for the tests that follow.
      ZEKit.insets = { ...ZEKit.insets, bottom: 0 };
    },
  );
});

describe("the empty-library probe", () => {
  // Only a successful reply without photos raises the alert. A 500, or a 200 that carries an
  // error, says nothing about the library and leaves the alert hidden, whereas a malformed library
  // value in a successful reply parses to an empty list and counts as empty.
  it.each([
    [probe(1), false],
    [probe(0), true],
    [{ status: 500, data: {} }, false],
    [{ status: 200, data: {}, error: { code: 1, message: "no" } }, false],
    [{ status: 200, data: { getZelvoPhotoLibrary: "garbage" } }, true],
  ])("reply %j shows the alert: %s", async (reply, shown) => {
    env.fake.onRequest("Photo.getZelvoPhotoLibrary", () => reply);
    const interactor = await open({ operation: "uploadZelvoSubmission", data: { id: "z1" } });
    const requests = env.fake.events("request").map((call) => call.data);
    // Comparing the whole list of requests also proves that the probe goes out once. One photo is
    // enough to tell an empty library from a filled one.
    expect(requests).toEqual([
      {
        service: "Photo",
        operation: "getZelvoPhotoLibrary",
        data: { size: 1, sort: "RECENTLY_ADDED", zelvo: "z1" },
      },
    ]);
    expect(interactor.isShowAlert).toBe(shown);
  });

  // Both pages are painted, so `postFrameCallback` has run and the missing request is due to the
  // operation, not to a frame that never came.
  it("runs only for a submission", async () => {
    await open({ operation: "uploadZelvoCover" });
    await open({ operation: "uploadAssets" });
    expect(env.fake.events("request")).toEqual([]);
  });

  it("its button closes the alert at once and opens the device library 350 ms later", async () => {
    env.fake.onRequest("Photo.getZelvoPhotoLibrary", () => probe(0));
    // The nested and unknown keys are there to show that the device library receives the route
    // arguments as they came, not a version rebuilt from the parsed fields.
    const args = {
      operation: "uploadZelvoSubmission",
      data: { id: "z1", extra: [1, { a: 2 }] },
      other: true,
    };
    const interactor = await open(args);
    interactor.didSelectUpload();
    expect(interactor.isShowAlert).toBe(false);
    // Stops one millisecond short of the 350 ms delay, so the next single millisecond pins the
    // exact moment of the push.
    await vi.advanceTimersByTimeAsync(349);
    expect(pushes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushes()).toEqual([["photo/device/library", args]]);
  });

  it("the wait ends with the page", async () => {
    env.fake.onRequest("Photo.getZelvoPhotoLibrary", () => probe(0));
    const interactor = await open({});
    interactor.didSelectUpload();
    interactor.dispose();
    // Runs past the 350 ms mark, so a timer that survived `dispose` would have pushed by now.
    await vi.advanceTimersByTimeAsync(400);
    expect(pushes()).toEqual([]);
  });
});

describe("sources", () => {
  // Each of the two pages taps all three sources, giving six pushes. The single analytics event
  // comes from the submission's `zelvoLibrary` tap; its other two sources report nothing.
  it("forward the arguments unchanged; only a submission tracks", async () => {
    signIn(true);
    const submission = { operation: "uploadZelvoSubmission", data: { id: "z1" } };
    const cover = { operation: "uploadZelvoCover", data: { id: "z2" } };
    const first = await open(submission, false);
    const second = await open(cover, false);
    for (const interactor of [first, second]) {
      interactor.didSelectSource("zelvoLibrary");
      interactor.didSelectSource("ombrexLibrary");
      interactor.didSelectSource("device");
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(pushes()).toEqual([
      ["photo/zelvo/library", submission],
      ["photo/ombrex/library", submission],
      ["photo/device/library", submission],
      ["photo/zelvo/library", cover],
      ["photo/ombrex/library", cover],
      ["photo/device/library", cover],
    ]);
    expect(analytics()).toEqual(["join_from_library"]);
  });

  it("the cross closes the page; only a submission reports it abandoned", async () => {
    // Empty arguments read as a submission, so this page is the one expected to report.
    const submission = await open({}, false);
    const cover = await open({ operation: "uploadZelvoCover" }, false);
    submission.onClose();
    cover.onClose();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.fake.bridgeCalls("pop")).toHaveLength(2);
    expect(analytics()).toEqual(["abandon_submission"]);
  });
});

describe("an entry that arrives after its library closed", () => {
  const entry = { operation: "uploadZelvoSubmission", data: { id: "z-1" } };
  // Operation and competition id must both match. The second row differs in the id alone, the
  // third in the operation alone, and neither may close the page.
  it.each([
    { page: entry, broadcast: entry, pops: 1 },
    { page: entry, broadcast: { ...entry, data: { id: "z-2" } }, pops: 0 },
    { page: { operation: "uploadZelvoCover", data: { id: "z-1" } }, broadcast: entry, pops: 0 },
  ])(
    "closes the sources page only for its own competition's entry: $pops",
    async ({ page, broadcast, pops }) => {
      env.fake.onRequest("Photo.getZelvoPhotoLibrary", () => probe(1));
      await open(page);
      ZEBroadcast.app.post(broadcast, "didSubmissionSucceed");
      // The id in the pop call is the one `open` gives its context, which shows that the page
      // closes itself by name.
      expect(env.fake.bridgeCalls("pop").map((call) => call.data)).toEqual(
        pops ? [{ uniqueId: "sources-1" }] : [],
      );
    },
  );
});
