/*
 * Exercises the signed-in user's profile tab inside the host: its header, onboarding cards, photo
 * and like lists, sort menu, claim and upload. Most tests open the host on the competitions,
 * switch to the profile and keep a locator bound to that page's uuid, so look-alike elements on
 * other mounted pages do not match. Actions go through the module's frame or through the host's
 * own alerts and sheets outside it. What the module did is then read from the host's event log,
 * usually from a position taken just before the action. Expected counts and ids rest on the seeded
 * data, with 21 tiles to a page.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  confirmationReady,
  eventsNamed,
  hostCall,
  lastSeq,
  moduleFrame,
  topPage,
  waitForEvent,
} from "./helpers";

// The whole phone and the console are on screen.
test.use({ viewport: { width: 1280, height: 960 } });

/**
 * The vertical offset, in pixels from the iframe's top, on which the expected positions of the
 * floating bar and its menu are built.
 */
const T = 47;

/**
 * The part of a logged request these tests read. Log items are cast to it without a check at run
 * time, and within this file the name hides the browser's own Request type.
 */
type Request = { operation: string; data: Record<string, unknown> };

/** Opens the host on the competitions, then the profile tab; gives the profile's page. */
async function openProfile(page: Page, query = "latency=0"): Promise<Locator> {
  await page.goto(`/host/index.html?${query}`);
  // The start page has to be on top first; a tab press during start-up could be overtaken by the
  // host opening it.
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
  return showProfile(page);
}

/**
 * Kept apart from openProfile so that a test can sign in as someone else before the profile is
 * shown. It waits for the appear event too, because being on top of the stack does not yet mean
 * the page has been told it is visible.
 */
async function showProfile(page: Page): Promise<Locator> {
  await page.getByRole("tab", { name: "Profile" }).click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("user/owner");
  const top = (await topPage(page))!;
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid });
  return moduleFrame(page).locator(`[data-page-uuid="${top.uuid}"]`);
}

/**
 * Filtering keeps the log's order, so index 0 is the oldest matching request and at(-1) the
 * newest. Without a position it looks from the start of the session.
 */
async function requests(page: Page, operation: string, after = 0): Promise<Request[]> {
  return ((await eventsNamed(page, "request", after)) as Request[]).filter(
    (item) => item.operation === operation,
  );
}

/** Scrolls the profile's list to an offset and waits for the page to hear it. */
async function scrollTo(profile: Locator, offset: number) {
  const list = profile.locator(".ze-refresher-scroll");
  // The browser limits scrollTop to the scrollable height, so an offset of 100_000 means the end
  // of the list however long it is.
  await list.evaluate((element, y) => {
    element.scrollTop = y;
  }, offset);
}

async function signInAs(page: Page, label: string) {
  // Taken before the click, so the initialize event of the first start does not satisfy the wait
  // for the one that follows the sign-in.
  const before = await lastSeq(page);
  await page.getByRole("button", { name: label }).click();
  await waitForEvent(page, "initialize", {}, before);
  // A new user's first run opens the first-run chain over the competitions; a tab switch leaves it.
  if (label === "New user") {
    // Switching tabs before the welcome page is up would be too early: the chain could still open
    // on top of the competitions afterwards.
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("onboarding/welcome");
    await hostCall(page, "navigator.selectTab", 1);
  }
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
}

test.describe("the own profile", () => {
  test("tab 4 shows the skeleton, then the header, ring, pills, banners and stats; light and dark", async ({
    page,
  }) => {
    // The delayed replies keep the skeleton on screen long enough to be seen; with latency=0 it
    // could be gone before the first check.
    const profile = await openProfile(page, "latency=1500");
    await expect(profile.locator(".user-owner-skeleton")).toBeVisible();
    // The wait is longer than Playwright's usual five seconds because several delayed replies may
    // have to arrive one after another.
    await expect(profile.locator(".user-owner-header")).toBeVisible({ timeout: 10_000 });
    await expect(profile.locator(".user-owner-skeleton")).toHaveCount(0);
    await expect(profile.locator(".user-owner-name")).toHaveText("mira");
    await expect(profile.locator(".ze-circle-progress")).toBeVisible();
    // The two pills differ in form: 386 is written out, while thousands are shortened to one
    // decimal, as in 12.4K.
    await expect(profile.locator('.ze-currency[data-type="TOKEN"]')).toHaveText("386");
    await expect(profile.locator('.ze-currency[data-type="COIN"]')).toHaveText("12.4K");
    await expect(profile.locator(".user-owner-banners")).toHaveAttribute("data-banners", "vip,invite");
    await expect(profile.locator(".user-owner-stat")).toHaveCount(3);
    await expect(profile.getByText("Votes Cast")).toBeVisible();
    // The picture is stored among the test's output for people to look at; it is not compared with
    // anything.
    await page.locator(".phone").screenshot({ path: test.info().outputPath("profile-light.png") });
    await page.getByRole("button", { name: "Switch to dark" }).click();
    await expect(profile.locator(".ze-page")).toHaveCSS("background-color", "rgb(2, 2, 13)");
    await page.locator(".phone").screenshot({ path: test.info().outputPath("profile-dark.png") });
  });

  test("a new user sees onboarding card 1, then card 2; leaving it completes the taskflow and reloads without a card", async ({
    page,
  }) => {
    await page.goto("/host/index.html?latency=0");
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
    await signInAs(page, "New user");
    const profile = await showProfile(page);
    const card = profile.locator(".user-owner-onboarding-card");
    await expect(card).toHaveAttribute("data-step", "1");
    await expect(card).toContainText("Edit Your Profile");
    await card.click();
    await expect(card).toHaveAttribute("data-step", "2");
    await expect(card).toContainText("Bulk Upload");
    // Placed between the two card clicks, so the counts below cover only what leaving card 2
    // sends: one completion and one reload of the user.
    const before = await lastSeq(page);
    await card.click();
    await expect.poll(async () => (await requests(page, "setTaskflowCompleted", before)).length).toBe(1);
    await expect.poll(async () => (await requests(page, "getUserByAccessToken", before)).length).toBe(1);
    await expect(profile.locator(".user-owner-onboarding-card")).toHaveCount(0);
    // The seeded user of the test above gets "vip,invite"; this account is offered the invite
    // banner alone.
    await expect(profile.locator(".user-owner-banners")).toHaveAttribute("data-banners", "invite");
    await expect(profile.locator('.ze-currency[data-type="COIN"]')).toHaveText("120");
  });

  test('"My Photos" pages to its end: 21, 21, 18', async ({ page }) => {
    const profile = await openProfile(page);
    await profile.getByRole("tab", { name: "My Photos" }).click();
    await expect(profile.locator(".user-owner-tile")).toHaveCount(21);
    // The first page gives 21 tiles, the second makes 42 and the last, with 18, makes 60. Waiting
    // for each count keeps the next scroll from landing while a page is still loading.
    for (const count of [42, 60]) {
      await scrollTo(profile, 100_000);
      await expect(profile.locator(".user-owner-tile")).toHaveCount(count);
    }
    // A further scroll at the very end, after which the log is still expected to hold three
    // requests, not four.
    await scrollTo(profile, 100_000);
    const pages = await requests(page, "getPhotoLibrary");
    // The first request has no cursor; the two that follow must each carry one as a string, whose
    // content does not matter here.
    expect(pages.map((item) => item.data.cursor)).toEqual([
      undefined,
      expect.any(String),
      expect.any(String),
    ]);
    expect(pages[0].data).toMatchObject({ size: 21, sort: "RECENTLY_ADDED", user: "1001" });
  });

  test("the sort menu hangs under the sort button, and under the floating bar once that shows", async ({
    page,
  }) => {
    const profile = await openProfile(page);
    await profile.getByRole("tab", { name: "My Photos" }).click();
    await expect(profile.locator(".user-owner-tile")).toHaveCount(21);
    // The profile has two tab bars, one in the flow of the page and one that floats, and data-form
    // tells them apart.
    const button = profile.locator('.user-owner-tab-bar[data-form="normal"] .user-owner-sort-button');
    const box = (await button.boundingBox())!;
    // Playwright measures boxes from the main page's viewport even for elements in an iframe, so
    // the frame's top is subtracted to get positions within the phone.
    const frameTop = (await page.locator("iframe").boundingBox())!.y;
    await button.click();
    const menu = profile.locator(".user-owner-sort-menu");
    await expect(menu).toBeVisible();
    // The menu's top must meet the button's bottom edge: a button at 300 with a height of 40 puts
    // it at 340. Zero digits of precision allow a difference of under half a pixel.
    expect((await menu.boundingBox())!.y - frameTop).toBeCloseTo(box.y - frameTop + box.height, 0);
    // Like a confirmation, the menu takes presses once the one that opened it is surely over.
    await confirmationReady(menu);
    await profile.getByRole("menuitemradio", { name: "Oldest" }).click();
    await expect(menu).toHaveCount(0);
    // Looks at the newest request, since the first page in the default order is in the log
    // already.
    await expect
      .poll(async () => (await requests(page, "getPhotoLibrary")).at(-1)?.data.sort)
      .toBe("OLDEST_ADDED");
    await expect(profile.locator(".user-owner-tile")).toHaveCount(21);

    await scrollTo(profile, 400);
    const floating = profile.locator('.user-owner-tab-bar[data-form="positioned"]');
    await expect(floating).toBeVisible();
    // The bar sits 44 below the base offset, at 47 + 44 = 91.
    expect((await floating.boundingBox())!.y - frameTop).toBeCloseTo(T + 44, 0);
    await floating.locator(".user-owner-sort-button").click();
    await expect(menu).toBeVisible();
    // The menu hangs 42 below the top of the floating bar, at 47 + 44 + 42 = 133.
    expect((await menu.boundingBox())!.y - frameTop).toBeCloseTo(T + 44 + 42, 0);

    // A tap beside the menu closes it and sorts nothing.
    await confirmationReady(menu);
    const sorts = (await requests(page, "getPhotoLibrary")).length;
    const frameBox = (await page.locator("iframe").boundingBox())!;
    // The point is 40 in from the frame's left edge and 120 above its bottom, well away from the
    // menu, which hangs near the top.
    await page.mouse.click(frameBox.x + 40, frameBox.y + frameBox.height - 120);
    await expect(menu).toHaveCount(0);
    expect((await requests(page, "getPhotoLibrary")).length).toBe(sorts);
  });

  test("the claim veils the banner and raises the COIN pill here and in the browser", async ({ page }) => {
    const profile = await openProfile(page);
    const coins = profile.locator('.ze-currency[data-type="COIN"]');
    await expect(coins).toHaveText("12.4K");
    await profile.getByRole("button", { name: "Claim" }).click();
    await expect(profile.locator('.user-owner-vip-banner[data-claimed="true"]').first()).toBeVisible();
    // The pill shows one decimal of a thousand, so the claim is visible only because it carries
    // the balance over to the next tenth.
    await expect(coins).toHaveText("12.5K");
    // The competitions page was opened before the claim, so its pill must pick up the new balance
    // rather than keep the one it started with.
    await page.getByRole("tab", { name: "Competitions" }).click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
    const browser = moduleFrame(page).locator(`[data-page-uuid="${(await topPage(page))!.uuid}"]`);
    await expect(browser.locator('.ze-currency[data-type="COIN"]')).toHaveText("12.5K");
  });

  test("the joined-Zelvos card shows the competitions, and 400 ms later their Ended tab", async ({
    page,
  }) => {
    // Installed before the page loads, so that the timers the page sets run on this clock.
    await page.clock.install();
    const profile = await openProfile(page);
    const joined = profile.locator('.user-owner-stat[data-type="joinedZelvos"]');
    // The page's code and its first replies arrive before the clock stands still.
    await expect(joined).toBeVisible();
    await page.clock.pauseAt(Date.now() + 60_000);
    const before = await lastSeq(page);
    await joined.click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
    // The tab has already switched, but with time standing still the notification must not have
    // gone out yet. Without this check a notification sent at once would pass as well.
    expect(await eventsNamed(page, "postNotification", before)).toEqual([]);
    await page.clock.runFor(400);
    await waitForEvent(
      page,
      "postNotification",
      { name: "switchZelvoMainPageTab", data: { index: 2 } },
      before,
    );
    const browser = moduleFrame(page).locator(`[data-page-uuid="${(await topPage(page))!.uuid}"]`);
    await expect(browser.getByRole("tab", { name: "Ended" })).toHaveAttribute("aria-selected", "true");
  });

  test("an upload from the device adds tiles and asks about more", async ({ page }) => {
    const profile = await openProfile(page);
    await profile.getByRole("tab", { name: "My Photos" }).click();
    await expect(profile.locator(".user-owner-tile")).toHaveCount(21);
    await profile.getByRole("button", { name: "Add photos" }).click();
    // The alert belongs to the host and lies outside the module's iframe, so it is looked up on
    // the page and not in the profile.
    const alert = page.getByTestId("native-alert");
    await expect(alert).toContainText("Upload");
    await alert.getByRole("button", { name: "Upload from Device" }).click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("photo/device/library");
    await page.getByTestId("device-library").locator(".device-photo").first().click();
    await page.getByRole("button", { name: "Upload (1)" }).click();
    await expect(page.getByTestId("native-alert")).toContainText("Upload Complete");
    await expect(page.getByTestId("native-alert")).toContainText("Would you like to upload more photos?");
    await page.getByTestId("native-alert").getByRole("button", { name: "No" }).click();
    const first = profile.locator(".user-owner-tile").first();
    // The seeded library ends at 60 photos, so the upload becomes number 61, and the list's
    // newest-first order puts it in front.
    await expect(first).toHaveAttribute("data-photo-id", "photo-61");
  });
});

test("Delete from a tile's sheet removes the photo", async ({ page }) => {
  const profile = await openProfile(page);
  await profile.getByRole("tab", { name: "My Photos" }).click();
  const tiles = profile.locator(".user-owner-tile");
  await expect(tiles).toHaveCount(21);
  // The id is read before the deletion because tiles.first() is looked up anew at each use and
  // would afterwards mean the next photo.
  const id = await tiles.first().getAttribute("data-photo-id");
  await tiles.first().getByRole("button", { name: "Photo actions" }).click();
  const sheet = page.getByTestId("native-entity-actions");
  await sheet.getByRole("button", { name: "Delete" }).click();
  await expect(profile.locator(`.user-owner-tile[data-photo-id="${id}"]`)).toHaveCount(0);
  // The tile is taken out of the 21 already loaded and no other fills its place, unlike in "My
  // Likes", where an unlike loads the list again.
  await expect(tiles).toHaveCount(20);
});

test('"My Likes" lists the liked photos; a like in the host\'s preview joins them, and a tile opens the viewer on them', async ({
  page,
}) => {
  const profile = await openProfile(page);
  const tiles = profile.locator(".user-owner-tile");
  const likes = profile.getByRole("tab", { name: "My Likes" }).first();
  await likes.click();
  await expect(likes).toHaveAttribute("aria-selected", "true");
  await expect(tiles).toHaveCount(21);
  // A snapshot of the order before the new like, needed further down to tell which photo has moved
  // to which place.
  const seeded = await tiles.evaluateAll((items) => items.map((item) => item.getAttribute("data-photo-id")));
  expect((await requests(page, "getMyLikedPhotoList"))[0].data).toEqual({ size: 21, sort: "RECENTLY_ADDED" });

  // One of the user's own photos, liked from the host's photo preview.
  await profile.getByRole("tab", { name: "My Photos" }).first().click();
  await expect(tiles).toHaveCount(21);
  const own = await tiles.first().getAttribute("data-photo-id");
  // The chosen photo must not be liked yet, or its preview would offer Unlike and its later place
  // at the front would prove nothing.
  expect(seeded).not.toContain(own);
  await tiles.first().locator(".user-owner-tile-photo").click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("photo/preview");
  const preview = page.locator('[data-testid="host-page"][data-name="photo/preview"][data-state="shown"]');
  const before = await lastSeq(page);
  // Names match by substring and without regard to case, so without exact "Like" would also find
  // "Unlike".
  await preview.getByRole("button", { name: "Like", exact: true }).click();
  await expect(preview.getByRole("button", { name: "Unlike" })).toBeVisible();
  await waitForEvent(page, "postNotification", { name: "didImageLikeStateChanged" }, before);
  await page.getByRole("button", { name: "Back gesture" }).click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("user/owner");

  await likes.click();
  await expect(tiles.first()).toHaveAttribute("data-photo-id", own ?? "");
  await expect(tiles).toHaveCount(21);
  // One load from the first visit and one after the like: the tab fetches its list afresh instead
  // of showing the old one.
  expect(await requests(page, "getMyLikedPhotoList")).toHaveLength(2);

  const opened = await lastSeq(page);
  // The new like pushed the others down by one, so the tile at index 1 is the photo that used to
  // be first, seeded[0].
  await tiles.nth(1).locator(".user-owner-tile-photo").click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("photo/preview");
  const push = (await eventsNamed(page, "push", opened)) as { arguments: Record<string, unknown> }[];
  expect(push.at(-1)?.arguments).toMatchObject({
    scene: "myLikedPhotoList",
    photo: { id: seeded[0], isLiked: true },
    index: 1,
    context: { sort: "RECENTLY_ADDED" },
  });
  await expect(preview.getByRole("button", { name: "Unlike" })).toBeVisible();
});

test('Unlike from a liked tile\'s sheet takes it out of "My Likes"', async ({ page }) => {
  const profile = await openProfile(page);
  await profile.getByRole("tab", { name: "My Likes" }).first().click();
  const tiles = profile.locator(".user-owner-tile");
  await expect(tiles).toHaveCount(21);
  const id = await tiles.first().getAttribute("data-photo-id");
  await tiles.first().getByRole("button", { name: "Photo actions" }).click();
  await page.getByTestId("native-entity-actions").getByRole("button", { name: "Unlike" }).click();
  await expect(profile.locator(`.user-owner-tile[data-photo-id="${id}"]`)).toHaveCount(0);
  // The count stays at 21 because the list is loaded again and a further liked photo moves up into
  // the page; the second request below confirms the reload.
  await expect(tiles).toHaveCount(21);
  expect(await requests(page, "getMyLikedPhotoList")).toHaveLength(2);
});
