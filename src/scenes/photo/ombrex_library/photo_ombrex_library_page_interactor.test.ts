/*
 * Drives the Ombrex library interactor against a fake host that serves numbered photos in pages of
 * 20. Each test registers the reply with serve, opens the page so that its first load has
 * finished, then taps cells by photo id. The results are read back from the interactor's selection
 * and from the requests, toasts and pushes the host recorded.
 */
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { PhotoOmbrexLibraryPageInteractor } from "./photo_ombrex_library_page_interactor";

const env = pageTestEnvironment<PhotoOmbrexLibraryPageInteractor>(Date.UTC(2025, 4, 1, 12));

/**
 * Photos are o0 to o(count-1), and each photo's id doubles as its cursor. With 25 photos, cursor
 * "o19" starts the second page at 20, which returns o20 to o24 and reports no next page.
 */
function serve(count: number) {
  const ids = Array.from({ length: count }, (_, i) => `o${i}`);
  env.fake.onRequest("Photo.getOmbrexPhotoLibrary", (data) => {
    const start = typeof data.cursor === "string" ? ids.indexOf(data.cursor) + 1 : 0;
    const slice = ids.slice(start, start + 20);
    return {
      status: 200,
      data: {
        getOmbrexUserPhotos: {
          edges: slice.map((id) => ({
            cursor: id,
            node: { id, urls: { small: `s-${id}`, large: `l-${id}` } },
          })),
          pageInfo: { endCursor: slice.at(-1) ?? "", hasNextPage: start + 20 < ids.length },
        },
      },
    };
  });
}

/**
 * The handler from serve must be registered before this runs, because mounting leads to the first
 * list request. The frame step lets the post-frame load start and the async step lets its reply
 * settle, so cells exist on return.
 */
async function open(args: ZEMap) {
  const interactor = new PhotoOmbrexLibraryPageInteractor(
    new ZEPageContext("om-1", "photo/ombrex/library", args),
  );
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(1);
  return interactor;
}

/**
 * Throws for a photo that is not loaded, so a wrong id fails here and not as a missing selection
 * later.
 */
const cell = (i: PhotoOmbrexLibraryPageInteractor, id: string) => {
  const found = i.photoList.data.find((item) => item.value.id === id);
  if (!found) throw new Error(`no cell ${id}`);
  return found;
};
const selected = (i: PhotoOmbrexLibraryPageInteractor) => i.selectedPhotos.map((item) => item.value.id);
const toasts = () =>
  env.fake.events("showToast").map((call) => [(call.data as ZEMap).message, (call.data as ZEMap).style]);
const pushes = () =>
  env.fake.bridgeCalls("push").map((call) => [(call.data as ZEMap).name, (call.data as ZEMap).arguments]);

describe("the host photo library", () => {
  it("asks for 20 a page with the competition id, the cursor only for the next page", async () => {
    serve(25);
    const interactor = await open({ operation: "uploadZelvoSubmission", data: { id: "z9" } });
    // The first page already ended at o19, so this load sends that cursor; the opening request had
    // no cursor key at all.
    interactor.onLoadingPhotoList();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.fake.events("request").map((call) => (call.data as ZEMap).data)).toEqual([
      { size: 20, zelvo: "z9" },
      { size: 20, cursor: "o19", zelvo: "z9" },
    ]);
    expect(interactor.photoList.data).toHaveLength(25);
  });

  // Limits 1 and 0 both act as single choice: the tap on o1 clears o0 first, without a toast. With
  // limit 20 the 21st tap is refused and the first 20 stay selected.
  it.each([
    [1, 2, ["o1"], []],
    [0, 2, ["o1"], []],
    [20, 21, Array.from({ length: 20 }, (_, i) => `o${i}`), [["Up to 20 photos can be selected", "error"]]],
  ])("limit %i: %i taps select %j", async (maxOfAssets, taps, after, shown) => {
    serve(25);
    const interactor = await open({ operation: "uploadAssets", data: { maxOfAssets } });
    // The 21st tap needs o20, which is on the second page.
    if (taps > 20) {
      interactor.onLoadingPhotoList();
      await vi.advanceTimersByTimeAsync(0);
    }
    for (let k = 0; k < taps; k++) interactor.didSelectImage(cell(interactor, `o${k}`));
    expect(selected(interactor)).toEqual(after);
    expect(toasts()).toEqual(shown);
  });

  it("uploads the arguments with the chosen photos in the order chosen; the device library gets them too", async () => {
    serve(5);
    const args = { operation: "uploadAssets", data: { maxOfAssets: 20 } };
    const interactor = await open(args);
    // Nothing is selected yet, so this call must push nothing; the two pushes expected below come
    // from the later calls.
    interactor.didSelectSubmit();
    for (const id of ["o3", "o0"]) interactor.didSelectImage(cell(interactor, id));
    expect(interactor.submitTitle).toBe("Upload (2)");
    interactor.didSelectSubmit();
    interactor.didSelectDeviceLibrary();
    await vi.advanceTimersByTimeAsync(0);
    // The served photos have no medium url, which reads back as an empty string.
    const withAssets = {
      ...args,
      assets: [
        { id: "o3", urls: { small: "s-o3", medium: "", large: "l-o3" } },
        { id: "o0", urls: { small: "s-o0", medium: "", large: "l-o0" } },
      ],
    };
    expect(pushes()).toEqual([
      ["photo/review", withAssets],
      ["photo/device/library", withAssets],
    ]);
    // Handing the photos on does not clear the selection.
    expect(selected(interactor)).toEqual(["o3", "o0"]);
  });
});
