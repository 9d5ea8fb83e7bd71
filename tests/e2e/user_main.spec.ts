/*
 * Drives the simulated host in a browser to check another user's profile, blocking from it, and
 * the follower and following lists. Tests put a route on the host's stack, act in the module's
 * frame or on the host's native parts, then read the outcome from the rendered page and from the
 * host's event log. Where new events alone matter, a test takes the log's last sequence number
 * first, so that number has to be read ahead of the click or push it guards.
 */
import { expect, type Page, test } from "@playwright/test";
import { eventsNamed, hostCall, lastSeq, moduleFrame, topPage, waitForEvent } from "./helpers";

interface Request {
  operation: string;
  data: Record<string, unknown>;
}

/**
 * Gives the payloads of one operation from the host's request log. `after` is a sequence number
 * from lastSeq; the default of 0 takes the log from its start.
 */
async function requests(page: Page, operation: string, after = 0) {
  return ((await eventsNamed(page, "request", after)) as Request[])
    .filter((request) => request.operation === operation)
    .map((request) => request.data);
}

/**
 * Gives undefined while the stack has no top page, so a poll on it retries instead of throwing.
 */
const topName = (page: Page) => topPage(page).then((top) => top?.name);

/** The host with replies at once and `route` opened on top of the competitions tab. */
async function openRoute(page: Page, route: string, args: Record<string, unknown>) {
  await page.setViewportSize({ width: 1280, height: 960 });
  const query = new URLSearchParams({ latency: "0", route, args: JSON.stringify(args) });
  await page.goto(`/host/index.html?${query}`);
  await expect.poll(() => topName(page)).toBe(route);
}

/** Opens a route from the side panel, on top of whatever the stack holds. */
async function openFromPanel(page: Page, route: string, args: string) {
  await page.getByLabel("Route name").fill(route);
  await page.getByLabel("Route arguments").fill(args);
  await page.getByRole("button", { name: "Open route" }).click();
  await expect.poll(() => topName(page)).toBe(route);
}

/**
 * A locator is resolved anew at each use, so this means whichever page is visible then, not the
 * one visible when it was stored. A constant made from it follows the stack: after another route
 * is opened, it matches that route's page instead.
 */
const shownPage = (page: Page) => moduleFrame(page).locator("[data-page-uuid]:visible");

/**
 * The menu button lives in the module's frame, but the popover it opens is drawn by the host,
 * hence the lookup on `page` for the second click.
 */
async function blockFromMenu(page: Page) {
  await shownPage(page).locator(".user-main-menu").click();
  await page.getByTestId("native-popover").locator('[data-code="block"]').click();
}

test.describe("another user's profile", () => {
  test("shows the skeleton, then header, stats and photos, and pages its photos", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 960 });
    await page.goto("/host/index.html?latency=0");
    await expect.poll(() => topName(page)).toBe("zelvo/main");
    // The 800 ms delay must be armed before the push, otherwise getUser could be answered before
    // the skeleton is observed.
    await hostCall(page, "faults.delayNext", "getUser", 800);
    const before = await lastSeq(page);
    await hostCall(page, "navigator.push", "user/main", { id: "1002" }, true);
    const profile = shownPage(page);
    await expect(profile.locator(".user-main-skeleton")).toBeVisible();
    await expect(profile.locator(".user-main-name")).toHaveText("theo.lens");
    await expect(profile.locator(".user-main-skeleton")).toHaveCount(0);
    await expect(profile.locator(".user-main-stat")).toHaveCount(3);
    await expect(profile.locator(".user-main-tab-bar").first()).toContainText("Photo Library");
    await expect(profile.locator(".user-main-tile")).toHaveCount(21);
    expect((await requests(page, "getUser", before))[0]).toEqual({ id: "1002", username: "" });

    // Reaching the end of the list asks for the next page: one getPhotoLibrary request from the
    // opening plus this one makes 2.
    await profile.locator(".ze-refresher-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await requests(page, "getPhotoLibrary", before)).length).toBe(2);
    expect((await requests(page, "getPhotoLibrary", before))[1]).toMatchObject({ user: "1002", size: 21 });
    await expect(profile.locator(".user-main-tile")).not.toHaveCount(21);
    // Scrolled past the header: the name stands in the bar and the tab is pinned under it.
    await expect(profile.locator(".user-main-navigation-title")).toHaveText("theo.lens");
    await expect(profile.locator(".user-main-floating-tab")).toBeVisible();
  });

  test("blocking shows the notice; unblocking in the blocked list removes the row and restores the profile", async ({
    page,
  }) => {
    await openRoute(page, "user/main", { id: "1003" });
    const profile = shownPage(page);
    await expect(profile.locator(".user-main-tile").first()).toBeVisible();
    await blockFromMenu(page);
    await expect(profile.locator(".user-main-blocked-text")).toHaveText(
      "[ana_light] has been blocked. Their content will not be visible to you.",
    );
    await expect(profile.locator(".user-main-stat")).toHaveCount(0);

    await openFromPanel(page, "user/blocked/list", "{}");
    const list = shownPage(page);
    const row = list.locator('.user-list-row[data-user-id="1003"]');
    await expect(row).toContainText("ana_light");
    await row.getByRole("button", { name: "Unblock" }).click();
    await expect(page.getByTestId("native-toast")).toHaveText("ana_light has been unblocked");
    await expect(row).toHaveCount(0);
    await expect(list.locator(".ze-empty-view")).toContainText("No blocked users");

    await page.getByTestId("system-back").click();
    await expect.poll(() => topName(page)).toBe("user/main");
    await expect(shownPage(page).locator(".user-main-tile").first()).toBeVisible();
    await expect(shownPage(page).locator(".user-main-blocked")).toHaveCount(0);
  });

  test("blocking the uploader of a preview returns below the preview, with the back gesture off meanwhile", async ({
    page,
  }) => {
    await openRoute(page, "user/main", { id: "1004" });
    await shownPage(page).locator(".user-main-tile-photo").first().click();
    await expect.poll(() => topName(page)).toBe("photo/preview");
    // The preview is looked up in the host's own document, not in the module's frame where
    // shownPage searches.
    const preview = page.locator('[data-testid="host-page"][data-name="photo/preview"][data-state="shown"]');
    await preview.getByTestId("preview-uploader").click();
    await expect.poll(() => topName(page)).toBe("user/main");
    // Four pages are stacked now: zelvo/main at 0, the first profile at 1, the preview at 2 and
    // the uploader's profile at 3. The uuid is kept to tie the later event to this last one.
    const top = (await topPage(page))!;
    const uploader = shownPage(page);
    await expect(uploader.locator(".user-main-tile").first()).toBeVisible();
    const back = page.getByTestId("system-back");
    await expect(back).toBeEnabled();

    const before = await lastSeq(page);
    await blockFromMenu(page);
    await expect(uploader.locator(".user-main-blocked")).toBeVisible();
    await waitForEvent(
      page,
      "notifyViewController",
      { uuid: top.uuid, data: { backResponseType: "disabled" } },
      before,
    );
    await expect(back).toBeDisabled();

    await uploader.locator(".user-main-back").click();
    // Going back pops down to index 1, skipping the preview. The top page is called user/main
    // before and after, so the name alone could not show that anything was popped; this event and
    // the stack below do.
    await waitForEvent(page, "pop", { index: 1 }, before);
    await expect.poll(() => topName(page)).toBe("user/main");
    const stack = await page.evaluate(() =>
      (window as unknown as { simHost: { navigator: { stack(): { name: string }[] } } }).simHost.navigator
        .stack()
        .map((item) => item.name),
    );
    expect(stack).toEqual(["zelvo/main", "user/main"]);
  });
});

test.describe("the follower and following lists", () => {
  test("a follower row opens that profile, a banned one does nothing, and the title counts 45", async ({
    page,
  }) => {
    await openRoute(page, "user/follower/list", { id: "1002" });
    const list = shownPage(page);
    await expect(list.getByText("45 Followers")).toBeVisible();
    await expect(list.locator(".user-list-row")).toHaveCount(20);

    const banned = list.locator(".user-list-row-profile[data-inert]").first();
    await banned.scrollIntoViewIfNeeded();
    await banned.click();
    // Nothing happening has no event to wait for, so a wrong navigation is given 300 ms to show
    // up.
    await page.waitForTimeout(300);
    expect(await topName(page)).toBe("user/follower/list");

    const open = list.locator("button.user-list-row-profile").first();
    // The name is read before the click, while the list is still the visible page; afterwards
    // `list` would resolve to the profile.
    const name = await open.locator(".user-list-row-name").textContent();
    await open.click();
    await expect.poll(() => topName(page)).toBe("user/main");
    await expect(shownPage(page).locator(".user-main-name")).toHaveText(name ?? "");
  });

  test("the following list pages to all 45 with dividers", async ({ page }) => {
    await openRoute(page, "user/following/list", { id: "1002" });
    const list = shownPage(page);
    await expect(list.getByText("45 Following")).toBeVisible();
    await expect(list.locator(".user-list-row-divider")).toHaveCount(20);
    const scroll = list.locator(".ze-refresher-scroll");
    // With 20 rows in the first load, 45 need further loads, and a jump made while one is under
    // way may not start another. The poll below therefore scrolls again before each reading of the
    // count.
    for (let i = 0; i < 3; i++) await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Only the rows near the view are mounted; the list says how many it holds.
    await expect
      .poll(async () => {
        await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return list.locator(".ze-windowed-list").getAttribute("data-count");
      })
      .toBe("45");
  });
});
