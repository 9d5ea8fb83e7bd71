/*
 * Runs the photo feed, the category grid and the sublist of likes inside the host page, with the
 * host's latency set to 0. Tests that measure delays go through openHeld, which stops the page's
 * clock before the page is pushed, so its timers fire when runFor says so. The others use
 * openRoute and live in real time. The cards are looked up inside the module's frame, while native
 * toasts are looked up on the outer page.
 */
import { expect, type Page, test } from "@playwright/test";
import { EXAMPLE_CATEGORIES } from "../../src/scenes/example/example_categories";
import { eventsNamed, hostCall, lastSeq, moduleFrame, pullDown, topPage } from "./helpers";

const PREFIX = "demo/example/";
/** The host on the browser with the test's clock held, then the page pushed as the host would. */
async function openHeld(page: Page, name: string, args: Record<string, unknown> = {}) {
  await page.setViewportSize({ width: 1280, height: 960 });
  // Installed before the navigation, so that the page's scripts get the controlled timers from
  // their first line.
  await page.clock.install();
  await page.goto("/host/index.html?latency=0");
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
  const now = await page.evaluate(() => Date.now());
  // pauseAt cannot go back in time, and the clock still runs between reading it and pausing it.
  // The extra second keeps the target ahead.
  await page.clock.pauseAt(now + 1000);
  // Taken before the push, so that a caller can ask for the events logged since the page began to
  // open.
  const before = await lastSeq(page);
  await hostCall(page, "navigator.push", name, args, true);
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(name);
  return before;
}

/** The host opened on a page by route, with replies at once. */
async function openRoute(page: Page, name: string) {
  await page.setViewportSize({ width: 1280, height: 960 });
  await page.goto(`/host/index.html?latency=0&route=${name}`);
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(name);
}

const cards = (page: Page) => moduleFrame(page).locator(".example-feed-body .example-photo-card");
/**
 * Gives one boolean per card in page order, true where the like button is pressed.
 */
const likes = (page: Page) =>
  cards(page)
    .locator(".example-like")
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-pressed") === "true"));
const scrollToEnd = (page: Page) =>
  moduleFrame(page)
    .locator(".example-feed-body .ze-refresher-scroll")
    .evaluate((el) => {
      // scrollHeight is more than the largest possible offset; the browser clamps it to the end.
      el.scrollTop = el.scrollHeight;
    });

test.describe("the canned photo feed", () => {
  test("skeleton, then ten cards 200 ms later; likes flip after 200 ms; load-more; a refresh restores the likes", async ({
    page,
  }) => {
    await openHeld(page, `${PREFIX}popularphotolist`);
    const frame = moduleFrame(page);
    await expect(frame.getByText("Popular Photos")).toBeVisible();
    await expect(frame.locator(".popular-photo-placeholder")).toHaveCount(2);
    // 250 ms passes the 200 ms delay with a little room.
    await page.clock.runFor(250);
    await expect(cards(page)).toHaveCount(10);
    expect(await likes(page)).toEqual([true, ...Array(9).fill(false)]);

    const first = cards(page).first().locator(".example-like");
    await first.click();
    // 150 ms is still short of the 200 ms delay, so the heart must not have changed; 60 more make
    // 210 and it must have.
    await page.clock.runFor(150);
    await expect(first).toHaveAttribute("aria-pressed", "true");
    await page.clock.runFor(60);
    await expect(first).toHaveAttribute("aria-pressed", "false");
    // The host draws the toast, so it is looked for on the page and not in the module's frame.
    await expect(page.getByTestId("native-toast").filter({ hasText: "已取消点赞" })).toBeVisible();

    // The footer is seen only once the new rows are laid out, which the page's clock does not
    // drive: scroll again until the next page has come.
    const loadMoreTo = (count: number) =>
      expect
        .poll(async () => {
          // Each try scrolls to the end again and moves the clock, then counts. The count has to
          // be met exactly, so a try that loaded a page too many would never pass.
          await scrollToEnd(page);
          await page.clock.runFor(250);
          return cards(page).count();
        })
        .toBe(count);
    await loadMoreTo(20);
    await page.clock.runFor(400);
    await loadMoreTo(30);
    // The first card was unliked above, so the two likes among the 30 cards come from the others.
    expect((await likes(page)).filter(Boolean)).toHaveLength(2);

    // The pull has to start with the list at its top, otherwise the gesture would just scroll it.
    await frame.locator(".example-feed-body .ze-refresher-scroll").evaluate((el) => {
      el.scrollTop = 0;
    });
    await pullDown(page, frame.locator(".example-feed-body .ze-refresher"));
    await page.clock.runFor(250);
    await expect(cards(page)).toHaveCount(10);
    // The first card is liked again, so the refresh replaced the flipped state instead of keeping
    // it.
    expect(await likes(page)).toEqual([true, ...Array(9).fill(false)]);
  });

  test("the cards follow a switch of the appearance", async ({ page }) => {
    await openHeld(page, `${PREFIX}popularphotolist`);
    // Sets a known start, so the first colour does not depend on the host's default appearance.
    await hostCall(page, "setAppearance", "light");
    await page.clock.runFor(250);
    await expect(cards(page)).toHaveCount(10);
    const names = cards(page).locator(".example-uploader-name");
    // The Set folds equal colours together, so a list of one colour proves that all the names
    // share it.
    const colours = () =>
      names.evaluateAll((all) => [...new Set(all.map((el) => getComputedStyle(el).color))]);
    await expect.poll(colours).toEqual(["rgb(0, 0, 0)"]);
    await hostCall(page, "setAppearance", "dark");
    await expect.poll(colours).toEqual(["rgb(255, 255, 255)"]);
    await hostCall(page, "setAppearance", "light");
    await expect.poll(colours).toEqual(["rgb(0, 0, 0)"]);
  });

  test("a photo held back shows the ring until it arrives", async ({ page }) => {
    // The empty function satisfies the compiler. The Promise constructor runs its callback at
    // once, so release is the real resolve by the next statement.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be in place before the page opens, or the photo could be fetched before it is
    // held.
    await page.route("**/photos/example/feed-0-26.svg", async (route) => {
      await held;
      await route.continue();
    });
    await openRoute(page, `${PREFIX}popularphotolist`);
    const box = moduleFrame(page).locator(".example-photo-card").first().locator(".example-photo-box");
    await expect(box.getByRole("progressbar")).toBeVisible();
    // A real wait, as no clock is installed here. The ring must outlast it, which ties it to the
    // photo and not to a short timer.
    await page.waitForTimeout(300);
    await expect(box.getByRole("progressbar")).toBeVisible();
    release();
    await expect(box.locator("img.ze-image-photo")).toBeVisible();
    await expect(box.getByRole("progressbar")).toHaveCount(0);
  });
});

test("the category grid shows 29 tiles in order, Other blurred without loading its photo", async ({
  page,
}) => {
  // Listening starts before the page opens, so that no early request is missed.
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  await openRoute(page, `${PREFIX}topcategorylist`);
  const tiles = moduleFrame(page).locator(".example-grid-body .example-category");
  await expect(tiles).toHaveCount(29);
  expect(await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute("data-category")))).toEqual(
    EXAMPLE_CATEGORIES,
  );
  // nth counts from 0, so this is the 19th tile, and the same 18 appears in the photo addresses
  // checked below.
  const other = tiles.nth(18).locator("img.example-category-other");
  expect(await other.evaluate((img) => getComputedStyle(img).filter)).toBe("blur(5px)");
  const size = await tiles.first().boundingBox();
  // 55 / 24 is about 2.29, and one digit of precision allows a difference below 0.05. A missing
  // box gives 0 and fails.
  expect((size?.width ?? 0) / (size?.height ?? 1)).toBeCloseTo(55 / 24, 1);
  // 29 tiles less Other leave 28 photos. Waiting for them all first gives meaning to the checks
  // below that certain photos were not requested.
  await expect
    .poll(() => requested.filter((url) => url.includes("/photos/example/category-")).length)
    .toBe(28);
  expect(requested.filter((url) => url.includes("/photos/example/category-18-"))).toEqual([]);
  expect(requested.filter((url) => /category-\d+-3\.svg/.test(url))).toEqual([]);
});

test("the sublist of likes shows Like, the skeleton for 2 s, then twelve rows; it asks the server nothing", async ({
  page,
}) => {
  const before = await openHeld(page, "notification/sublist", { type: "PHOTO_LIKE", groupId: "g1" });
  const frame = moduleFrame(page);
  await expect(frame.locator(".ze-navigation-title")).toHaveText("Like");
  // 1,900 ms stops just before the 2 s mark and the next 200 ms cross it, so the skeleton is
  // pinned from both sides.
  await page.clock.runFor(1900);
  await expect(frame.locator(".notification-sublist-body .notification-skeleton-row")).toHaveCount(12);
  await page.clock.runFor(200);
  const rows = frame.locator(".notification-sublist-body .notification-sample");
  await expect(rows).toHaveCount(12);
  await expect(rows.first()).toContainText("liked you photo!");
  await expect(frame.locator(".notification-sublist-body .notification-thumbnail")).toHaveCount(12);
  // Read last and counted from before the push, so it covers the opening and the whole loading
  // time.
  expect(await eventsNamed(page, "request", before)).toEqual([]);
});
