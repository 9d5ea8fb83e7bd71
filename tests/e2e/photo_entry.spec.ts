/*
 * Takes a photo from the sources page through the library to Submit or Confirm and checks what
 * reaches the host: pops, notifications, requests and toasts. Most tests start with openPage and
 * go on with chooseFirstPhoto. Tests of a delay install a fake clock before opening the page,
 * pause it just before the press that starts the delay, and then run it by hand. Marks from
 * lastSeq are taken before the action, so that earlier events do not count.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  eventsNamed,
  hostCall,
  invokeFromModule,
  lastSeq,
  moduleFrame,
  topPage,
  waitForEvent,
} from "./helpers";

// The whole phone is on screen, its bottom buttons included.
test.use({ viewport: { width: 1280, height: 960 } });

/**
 * Long enough for the sources page to cut it and offer "More", which the first test looks for.
 */
const BRIEF =
  "Show us **light** at the edge of the day. Golden tones, long shadows and the quiet of a city " +
  "waking up or going to sleep. Every entry must be taken this month. Crops are fine, heavy " +
  "composites are not. Think about the story the light tells and where it leads the eye, and " +
  "leave room for the sky. The judges look for patience more than gear.";

/**
 * The sources page's arguments, and also the expected value: the broadcast and the device page's
 * arguments are compared with this object. Its limit of 3 submissions is the number the limit
 * dialog names.
 */
const SUBMISSION = {
  operation: "uploadZelvoSubmission",
  data: {
    id: "zelvo-0",
    coverURL: "photos/covers/cover-0.svg",
    entryType: "NORMAL",
    title: "Golden Hour #1",
    brief: BRIEF,
    maxOfAssets: 1,
    maxOfSubmissions: 3,
  },
};

/** Opens the host with one page on top, the server answering at once so only the module's waits count. */
async function openPage(page: Page, route: string, args: Record<string, unknown>) {
  // The arguments travel as JSON in the address; URLSearchParams escapes the spaces, asterisks and
  // quotes they contain.
  const query = new URLSearchParams({ route, args: JSON.stringify(args), latency: "0" });
  await page.goto(`/host/index.html?${query}`);
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(route);
  const top = (await topPage(page))!;
  // The name shows that the page is on the stack; the appear event with its uuid shows that this
  // very page has come up.
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid });
  return top;
}

/**
 * Resolved on each use, so the same call finds the sources page before a push and the library
 * after it.
 */
const module = (page: Page) => moduleFrame(page).locator(".ze-page:visible");
/**
 * Names run from the bottom of the stack to the top, such as zelvo/main, photo/sources,
 * photo/zelvo/library.
 */
const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { simHost: { navigator: { stack(): { name: string }[] } } }).simHost.navigator
      .stack()
      .map((item) => item.name),
  );

/**
 * The reply keeps status 200 and carries the failure in `code`, so the module has to read the body
 * to notice it. Call this before the press that sends the request.
 */
async function failNext(page: Page, operation: string, code: number) {
  await page.evaluate(
    ({ operation, code }) =>
      (
        window as unknown as { simHost: { faults: { failNext(o: string, s: unknown): void } } }
      ).simHost.faults.failNext(operation, { status: 200, code }),
    { operation, code },
  );
}

/** From the sources page into the library, with the first photo chosen. */
async function chooseFirstPhoto(page: Page) {
  await module(page).getByRole("button", { name: "Zelvo Library" }).click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("photo/zelvo/library");
  const badge = module(page).getByRole("button", { name: "Select photo" }).first();
  await badge.click();
  // Waiting for the pressed state lets callers rely on the choice, and so on a button reading
  // "Submit (1)".
  await expect(badge).toHaveAttribute("aria-pressed", "true");
}

test.describe("entering a photo", () => {
  test("the sources page shows the competition, and Submit closes both pages and broadcasts 400 ms later", async ({
    page,
  }) => {
    await page.clock.install();
    await openPage(page, "photo/sources", SUBMISSION);
    const sources = module(page);
    await expect(sources.getByText("Join Now")).toBeVisible();
    await expect(sources.locator(".photo-sources-cover .ze-network-image")).toBeVisible();
    await expect(sources.getByText("Golden Hour #1")).toBeVisible();
    await expect(sources.getByText(/Submissions must be photography/)).toBeVisible();
    await expect(sources.locator(".photo-sources-brief")).toContainText("More");
    await expect(sources.getByRole("button", { name: "Ombrex Library" })).toBeVisible();

    await chooseFirstPhoto(page);
    const before = await lastSeq(page);
    // pauseAt moves the page's clock forward to the given time and stops it there. The target must
    // lie ahead of that clock, and a minute leaves ample room; timers started after this wait for
    // runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    await module(page).getByRole("button", { name: "Submit (1)" }).click();
    await expect.poll(() => stackNames(page)).toEqual(["zelvo/main"]);
    // One pop that skips two pages, not two pops: the stack goes from three pages to one in a
    // single step.
    expect(await eventsNamed(page, "pop", before)).toEqual([{ skip: 2 }]);
    // The clock stands still, so the broadcast cannot have gone out yet; the 400 ms below release
    // it.
    expect(await eventsNamed(page, "postNotification", before)).toEqual([]);
    await page.clock.runFor(400);
    await waitForEvent(page, "postNotification", { name: "didSubmissionSucceed" }, before);
    const [broadcast] = await eventsNamed(page, "postNotification", before);
    expect(broadcast).toEqual({
      name: "didSubmissionSucceed",
      data: { operation: "uploadZelvoSubmission", data: SUBMISSION.data },
    });
    await waitForEvent(page, "postNotification", { name: "didUserAssetsChanged" }, before);
  });

  test("an empty library raises the alert whose button opens the device page 350 ms later", async ({
    page,
  }) => {
    await page.clock.install();
    await openPage(page, "zelvo/main", {});
    await page.getByRole("button", { name: "Empty photo library" }).click();
    const before = await lastSeq(page);
    // Sent from the module rather than by the host, so opening the sources page is itself recorded
    // as a push after the mark.
    await invokeFromModule(page, "zelvo/bridge", "push", {
      name: "photo/sources",
      arguments: SUBMISSION,
      modulePage: true,
    });
    await expect(module(page).getByText("Zelvo Library Empty")).toBeVisible();
    await page.clock.pauseAt(Date.now() + 60_000);
    await module(page).locator(".ze-alert-button").click();
    await expect(module(page).getByText("Zelvo Library Empty")).toBeHidden();
    await page.clock.runFor(349);
    // The one push is that of the sources page. At 349 ms the device page has not been asked for;
    // the next millisecond completes the 350.
    expect(await eventsNamed(page, "push", before)).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("photo/device/library");
    // The upload below runs on ordinary time again, with no further stepping by hand.
    await page.clock.resume();
    // The device page holds the sources page's arguments unchanged.
    const args = await page.evaluate(
      () =>
        (
          window as unknown as { simHost: { navigator: { top(): { arguments: unknown } } } }
        ).simHost.navigator.top().arguments,
    );
    expect(args).toEqual(SUBMISSION);
    // Uploading a photo there fills the library again.
    await page.getByRole("button", { name: "device-2", exact: true }).click();
    await page.getByRole("button", { name: "Upload (1)" }).click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("photo/sources");
    await module(page).getByRole("button", { name: "Zelvo Library" }).click();
    // The library was emptied at the start, so the single tile is the photo just uploaded.
    await expect(module(page).locator(".photo-library-tile")).toHaveCount(1);
  });

  test("30040 shows the limit dialog; closing it closes two pages after 300 ms and reports the abandon", async ({
    page,
  }) => {
    await page.clock.install();
    await openPage(page, "photo/sources", SUBMISSION);
    await chooseFirstPhoto(page);
    // Set after the photo is chosen and just before Submit, the press that sends this operation.
    await failNext(page, "publishPhotoForSubmission", 30040);
    await module(page).getByRole("button", { name: "Submit (1)" }).click();
    await expect(module(page).getByText("Submission Limit Reached")).toBeVisible();
    await expect(module(page).getByText(/submission limit of 3 for this Zelvo/)).toBeVisible();
    const before = await lastSeq(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    await module(page).getByText("Got It").click();
    await page.clock.runFor(299);
    // Nothing at 299 ms, both pages gone at 300: the two checks pin the delay to the millisecond.
    expect(await eventsNamed(page, "pop", before)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => stackNames(page)).toEqual(["zelvo/main"]);
    await waitForEvent(page, "analytics", { name: "abandon_submission" }, before);
  });

  test("host back during a slow Submit: one entry, and the stack is back on the competition screen", async ({
    page,
  }) => {
    // A copy with another id, so the shared SUBMISSION stays as it is for the other tests. The
    // detail page below is opened with the same id.
    const entering = { ...SUBMISSION, data: { ...SUBMISSION.data, id: "zelvo-1" } };
    await openPage(page, "zelvo/detail", { id: entering.data.id });
    await hostCall(page, "navigator.push", "photo/sources", entering, true);
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("photo/sources");
    await chooseFirstPhoto(page);
    // The answer is held back for 1500 ms, which leaves time to go back while the request is still
    // open. No fake clock is installed here, so this is real time.
    await hostCall(page, "faults.delayNext", "publishPhotoForSubmission", 1500);
    const before = await lastSeq(page);
    await module(page).getByRole("button", { name: "Submit (1)" }).click();
    await hostCall(page, "navigator.back");
    // The host's back has already removed the library. When the submission succeeds, just the
    // sources page is left to close; popping two pages now would take the competition screen as
    // well.
    await expect.poll(() => stackNames(page)).toEqual(["zelvo/main", "zelvo/detail", "photo/sources"]);
    await waitForEvent(page, "postNotification", { name: "didSubmissionSucceed" }, before);
    await expect.poll(() => stackNames(page)).toEqual(["zelvo/main", "zelvo/detail"]);
    const entries = (await eventsNamed(page, "request", before)).filter(
      (data) => (data as { operation?: string }).operation === "publishPhotoForSubmission",
    );
    // Going back neither cancels the request nor makes the module send it a second time.
    expect(entries).toHaveLength(1);
  });

  test("offline, Submit (1) says the connection is lost and keeps the page", async ({ page }) => {
    await openPage(page, "photo/sources", SUBMISSION);
    await chooseFirstPhoto(page);
    // Switched off the network after the photo is chosen, because the library has to load its
    // tiles first.
    await page.getByRole("switch", { name: "Offline" }).check();
    const before = await lastSeq(page);
    await module(page).getByRole("button", { name: "Submit (1)" }).click();
    await waitForEvent(
      page,
      "showToast",
      { message: "Internet connection is lost.\nPlease try again.", style: "error" },
      before,
    );
    // All three pages remain, so the user can press Submit again with the library still open.
    expect(await stackNames(page)).toEqual(["zelvo/main", "photo/sources", "photo/zelvo/library"]);
  });

  test("back while submitting: Cancel stays, Confirm closes two pages after 300 ms", async ({ page }) => {
    await page.clock.install();
    await openPage(page, "photo/sources", SUBMISSION);
    await module(page).getByRole("button", { name: "Zelvo Library" }).click();
    await expect(module(page).locator(".photo-library-tile").first()).toBeVisible();
    // No photo has been chosen; Close alone is enough to raise the question.
    await module(page).getByRole("button", { name: "Close" }).click();
    await expect(module(page).getByText("Are You Sure?")).toBeVisible();
    await module(page).getByText("Cancel").click();
    await expect(module(page).getByText("Are You Sure?")).toBeHidden();
    expect(await stackNames(page)).toEqual(["zelvo/main", "photo/sources", "photo/zelvo/library"]);
    await module(page).getByRole("button", { name: "Close" }).click();
    await page.clock.pauseAt(Date.now() + 60_000);
    // An exact match, so that longer text containing the word is not picked up.
    await module(page).getByText("Confirm", { exact: true }).click();
    await page.clock.runFor(299);
    // Still three pages at 299 ms; the last millisecond brings the stack down to the main page.
    expect(await stackNames(page)).toHaveLength(3);
    await page.clock.runFor(1);
    await expect.poll(() => stackNames(page)).toEqual(["zelvo/main"]);
  });

  test("cover mode: Confirm (1) closes one page and broadcasts the photo 400 ms later", async ({ page }) => {
    await page.clock.install();
    const cover = { operation: "uploadZelvoCover", data: { id: "draft-1" } };
    await openPage(page, "photo/sources", cover);
    await expect(module(page).getByText("Select Cover Photo")).toBeVisible();
    await chooseFirstPhoto(page);
    // Read now, because the library page and its tiles are gone once Confirm has closed it.
    const id = await module(page).locator(".photo-library-tile").first().getAttribute("data-photo-id");
    const before = await lastSeq(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    await module(page).getByRole("button", { name: "Confirm (1)" }).click();
    // One page closes here, where an entry closes two: the sources page stays on top.
    await expect.poll(() => stackNames(page)).toEqual(["zelvo/main", "photo/sources"]);
    await page.clock.runFor(400);
    await waitForEvent(page, "postNotification", { name: "didUploadZelvoCoverSucceed" }, before);
    const [broadcast] = (await eventsNamed(page, "postNotification", before)) as {
      data: { assets: { id: string }[] };
    }[];
    // Comparing the whole list of ids shows that the chosen photo is in the broadcast and no other
    // is.
    expect(broadcast.data.assets.map((asset) => asset.id)).toEqual([id]);
  });

  test("a tile tap opens the host's full-screen viewer, which closes", async ({ page }) => {
    await openPage(page, "photo/zelvo/library", SUBMISSION);
    // The third tile, counting from 0, so a viewer that merely opened the first photo would fail
    // the id check.
    const tile = module(page).locator(".photo-library-tile").nth(2);
    const id = await tile.getAttribute("data-photo-id");
    await tile.getByRole("button", { name: "Preview photo" }).click();
    // Looked up on the page, not in the module's frame: the viewer belongs to the host's document.
    const viewer = page.getByTestId("asset-viewer");
    await expect(viewer.locator("img")).toHaveAttribute("data-asset-id", id ?? "");
    await viewer.getByRole("button", { name: "Close viewer" }).click();
    await expect(viewer).toBeHidden();
  });
});
