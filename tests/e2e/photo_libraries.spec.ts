/*
 * Checks the two photo lists that lead on to pages of the host: the linked account's library and
 * the top photos. The module runs in a frame and is reached through the module helper, while the
 * review page, the viewer and the action sheet belong to the host and are looked up on the page
 * itself. What the module hands over is read from the arguments of the page on top of the stack,
 * and what it asks the server for from the host's event log.
 */
import { expect, type Page, test } from "@playwright/test";
import { eventsNamed, invokeFromModule, lastSeq, moduleFrame, openHost, topPage } from "./helpers";

// The whole phone is on screen, its bottom buttons included.
test.use({ viewport: { width: 1280, height: 960 } });

/**
 * Matches the page on top, since covered pages remain in the document but are hidden.
 */
const module = (page: Page) => moduleFrame(page).locator(".ze-page:visible");
const topName = (page: Page) => topPage(page).then((top) => top?.name);
const topArguments = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { simHost: { navigator: { top(): { arguments: unknown } } } }
      ).simHost.navigator.top().arguments,
  );

/**
 * Shared by the library tests, which compare it with what arrives on the next page: the arguments
 * must travel on whole, the limit of 20 included.
 */
const UPLOAD = { operation: "uploadAssets", data: { maxOfAssets: 20 } };

test.describe("the host photo library", () => {
  test("the sources page offers it only while the host account is linked", async ({ page }) => {
    await openHost(page, "photo/sources", UPLOAD);
    await expect(module(page).getByRole("button", { name: "Ombrex Library" })).toBeVisible();
    // For plain uploads the sources page leaves out the module's own library; the entry tests open
    // the same page with a submission and do find it.
    await expect(module(page).getByRole("button", { name: "Zelvo Library" })).toHaveCount(0);
    const before = await lastSeq(page);
    await page.getByRole("button", { name: "Unlink Ombrex account" }).click();
    // The account change has to be in the log before the new page is pushed, or that page could
    // still be built with the linked account.
    await expect.poll(async () => (await eventsNamed(page, "updateAccount", before)).length).toBe(1);
    // A second sources page is pushed on top of the first, so the check below looks at a page
    // built after the account was unlinked.
    await invokeFromModule(page, "zelvo/bridge", "push", {
      name: "photo/sources",
      arguments: UPLOAD,
      modulePage: true,
    });
    await expect.poll(() => topPage(page).then((top) => top?.uuid)).not.toBe(undefined);
    await expect(module(page).getByRole("button", { name: "Upload from Device" })).toBeVisible();
    await expect(module(page).getByRole("button", { name: "Ombrex Library" })).toHaveCount(0);
  });

  test("two picked photos go to the host's review page; back on the library the selection stays", async ({
    page,
  }) => {
    await openHost(page, "photo/ombrex/library", UPLOAD);
    const tiles = module(page).locator(".photo-library-tile");
    await expect(tiles.first()).toBeVisible();
    // The fifth tile comes before the second on purpose. The review page must receive the photos
    // in the order they were picked, which differs from their order in the grid.
    const ids = [
      await tiles.nth(4).getAttribute("data-photo-id"),
      await tiles.nth(1).getAttribute("data-photo-id"),
    ];
    await tiles.nth(4).getByRole("button", { name: "Select photo" }).click();
    await tiles.nth(1).getByRole("button", { name: "Select photo" }).click();
    await module(page).getByRole("button", { name: "Upload (2)" }).click();
    await expect.poll(() => topName(page)).toBe("photo/review");
    const args = (await topArguments(page)) as { operation: string; data: unknown; assets: { id: string }[] };
    expect(args.operation).toBe("uploadAssets");
    expect(args.data).toEqual(UPLOAD.data);
    // toEqual on arrays compares position by position, so the same two ids in grid order would
    // fail.
    expect(args.assets.map((asset) => asset.id)).toEqual(ids);
    await expect(page.getByTestId("photo-review").locator("[data-asset-id]")).toHaveCount(2);
    // The host draws the review page outside the module's frame, so its Back button is found
    // through the host page's name. The library underneath is not rebuilt, and "Upload (2)" shows
    // that its selection was kept.
    await page
      .locator('[data-testid=host-page][data-name="photo/review"]')
      .getByRole("button", { name: "Back" })
      .click();
    await expect.poll(() => topName(page)).toBe("photo/ombrex/library");
    await expect(module(page).getByRole("button", { name: "Upload (2)" })).toBeVisible();
  });

  test("a tile tap opens the host's viewer on that photo", async ({ page }) => {
    await openHost(page, "photo/ombrex/library", UPLOAD);
    const tile = module(page).locator(".photo-library-tile").nth(3);
    const id = await tile.getAttribute("data-photo-id");
    await tile.getByRole("button", { name: "Preview photo" }).click();
    await expect(page.getByTestId("asset-viewer").locator("img")).toHaveAttribute("data-asset-id", id ?? "");
  });

  test("an empty host library offers the device page with the arguments", async ({ page }) => {
    await openHost(page);
    // Unlinking the account is what leaves the library empty when it is opened next.
    await page.getByRole("button", { name: "Unlink Ombrex account" }).click();
    await invokeFromModule(page, "zelvo/bridge", "push", {
      name: "photo/ombrex/library",
      arguments: UPLOAD,
      modulePage: true,
    });
    await expect(module(page).getByText("Your Ombrex Library is empty", { exact: true })).toBeVisible();
    await module(page).getByRole("button", { name: "Upload from Device" }).click();
    await expect.poll(() => topName(page)).toBe("photo/device/library");
    // The empty view passes on the arguments it was opened with, so an upload begun there keeps
    // its operation and limit.
    expect(await topArguments(page)).toEqual(UPLOAD);
  });
});

test.describe("top photos", () => {
  // Goes in through the Inspiration tab as a user would. It returns once the first tile is
  // visible, so the callers can scroll or pick tiles at once.
  async function openTopPhotos(page: Page) {
    await openHost(page);
    await page.getByTestId("tab-bar").getByRole("tab", { name: "Inspiration" }).click();
    await page.getByRole("button", { name: "Top photos" }).click();
    await expect.poll(() => topName(page)).toBe("photo/toplist");
    await expect(module(page).locator(".top-photo-tile").first()).toBeVisible();
  }

  test("pages by 25 and a tile tap opens the host's preview with the top-photos scene", async ({ page }) => {
    await openTopPhotos(page);
    const scroller = module(page).locator(".ze-refresher-scroll");
    await expect
      .poll(async () => {
        // Scrolling is part of the polled function: a list that has not grown yet stops at its
        // end, and the next round scrolls on from there. The loop ends when the log holds two list
        // requests.
        await scroller.evaluate((element) => element.scrollBy(0, 4000));
        const requests = (await eventsNamed(page, "request")) as {
          operation: string;
          data: { cursor: string };
        }[];
        return requests.filter((request) => request.operation === "getTopPhotoList").length;
      })
      .toBeGreaterThanOrEqual(2);
    const requests = ((await eventsNamed(page, "request")) as { operation: string; data: unknown }[])
      .filter((request) => request.operation === "getTopPhotoList")
      .map((request) => request.data);
    // The cursor of the second request is the id of the last photo received: 25 photos from top-0
    // to top-24. Only the first two requests are compared, because the repeated scrolling may have
    // loaded further pages.
    expect(requests.slice(0, 2)).toEqual([
      { size: 25, cursor: "" },
      { size: 25, cursor: "top-24" },
    ]);
    // Back at the top, the first tile must be drawn again before one is picked.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await expect(module(page).locator('.top-photo-tile[data-photo-id="top-0"]')).toBeVisible();
    // The id is read first and the tile then found by that id, so the tap and the check on the
    // preview page mean the same photo. A blocked tile is passed over.
    const id = await module(page)
      .locator(".top-photo-tile[data-blocked=false]")
      .first()
      .getAttribute("data-photo-id");
    await module(page)
      .locator(`.top-photo-tile[data-photo-id="${id}"]`)
      .getByRole("button", { name: "Preview photo" })
      .click();
    await expect.poll(() => topName(page)).toBe("photo/preview");
    const args = (await topArguments(page)) as { scene: string; photo: { id: string } };
    expect(args.scene).toBe("topPhotoList");
    expect(args.photo.id).toBe(id);
  });

  test("Delete removes an own photo; Block marks every tile of that uploader without a more icon", async ({
    page,
  }) => {
    await openTopPhotos(page);
    const own = module(page).locator(".top-photo-tile", { hasText: "mira" }).first();
    // The id has to be read while the tile still exists; after the deletion, "first" would mean
    // the user's next photo.
    const ownId = await own.getAttribute("data-photo-id");
    await own.getByRole("button", { name: "More actions" }).click();
    // The action sheet is drawn by the host, so its buttons are searched on the page and not in
    // the frame.
    await page.getByTestId("native-entity-actions").getByRole("button", { name: "Delete" }).click();
    await expect(module(page).locator(`.top-photo-tile[data-photo-id="${ownId}"]`)).toHaveCount(0);

    const other = module(page).locator(".top-photo-tile:not(:has-text('mira'))").first();
    // The uploader's name is kept as text, because it is needed after the block to collect that
    // person's tiles.
    const name = (await other.locator(".top-photo-uploader").innerText()).trim();
    await other.getByRole("button", { name: "More actions" }).click();
    await page.getByTestId("native-entity-actions").getByRole("button", { name: "Block" }).click();
    // The inner locator starts from the module's frame as well: a has filter works only when both
    // locators belong to the same frame.
    const theirs = module(page).locator(".top-photo-tile", {
      has: moduleFrame(page).locator(".top-photo-uploader", { hasText: name }),
    });
    await expect(theirs.first()).toHaveAttribute("data-blocked", "true");
    const count = await theirs.count();
    expect(count).toBeGreaterThan(0);
    await expect(theirs.locator("[data-blocked=false]")).toHaveCount(0);
    expect(await module(page).locator(`.top-photo-tile[data-blocked=true] .top-photo-more`).count()).toBe(0);
    const blocked = await module(page).locator(".top-photo-tile[data-blocked=true]").count();
    // The number of blocked tiles on the page equals the number of this uploader's tiles, so a
    // block that also marked other people's photos would fail here.
    expect(blocked).toBe(count);
  });
});
