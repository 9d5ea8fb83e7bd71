/*
 * Drives the notification list in a browser against a simulated host page and checks both the
 * rendered rows and the host's event log. Most tests open the list by route, note the last event
 * sequence number, act, and then look only at events logged after that mark, so earlier traffic
 * cannot satisfy or spoil an assertion. Loading, paging, pull to reload, row destinations and
 * recolouring run on the full host, while the Markdown test opens a kit section instead. The row
 * test is one long sequence in which the list has to be on top again before the next row is
 * tapped.
 */
import { expect, type Page, test } from "@playwright/test";
import { eventsNamed, hostCall, lastSeq, moduleFrame, pullDown, topPage, waitForEvent } from "./helpers";
import { openKit } from "./kit";

interface Request {
  operation: string;
  data: Record<string, unknown>;
}

/**
 * Keeps just the payloads of the list requests logged after the given mark. Because the result is
 * an array in log order, a toEqual on it checks the number of requests as well as their
 * parameters.
 */
async function notificationRequests(page: Page, after = 0) {
  return ((await eventsNamed(page, "request", after)) as Request[])
    .filter((request) => request.operation === "getNotificationList")
    .map((request) => request.data);
}

const items = (page: Page) => moduleFrame(page).locator(".notification-list-body .notification-item");
// The rows the list holds; only those near the view are mounted.
const listed = (page: Page) => moduleFrame(page).locator(".notification-list-body .ze-windowed-list");
/**
 * Finds a row by its data-name, so a test does not depend on where the row stands in the list or
 * on its wording.
 */
const row = (page: Page, name: string) =>
  moduleFrame(page).locator(`.notification-list-body .notification-item[data-name="${name}"]`);

/** The host with replies at once and the list opened by route. */
async function openList(page: Page) {
  await page.setViewportSize({ width: 1280, height: 960 });
  await page.goto(`/host/index.html?latency=0&route=notification/list`);
  // The route opens asynchronously after the page has loaded, so the top page is polled. The
  // optional chaining covers the time when no page is on the stack yet.
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("notification/list");
  await expect(items(page).first()).toBeVisible();
  // The poll above has already seen a top page, which is what makes the non-null assertion hold.
  return (await topPage(page))!;
}

async function stackNames(page: Page): Promise<string[]> {
  // The mapping to names runs inside the browser, because only serialisable values can come back
  // from evaluate.
  return page.evaluate(() =>
    (window as unknown as { simHost: { navigator: { stack(): { name: string }[] } } }).simHost.navigator
      .stack()
      .map((item) => item.name),
  );
}

test.describe("the notification list", () => {
  test("the bell opens it, skeleton first; the first load settles the unread marker and the dot goes", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 960 });
    await page.goto("/host/index.html?latency=0");
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
    const frame = moduleFrame(page);
    const dot = frame.locator(".zelvo-main-bell .zelvo-main-unread-dot");
    await expect(dot).toBeVisible();
    // Has to be set before the bell is tapped. With latency=0 the reply would otherwise come at
    // once, and the skeleton rows might be gone before they could be counted; 800 ms keeps them on
    // screen long enough.
    await hostCall(page, "faults.delayNext", "getNotificationList", 800);
    const before = await lastSeq(page);
    await frame.locator(".zelvo-main-bell").click();
    await expect(frame.locator(".notification-skeleton-row")).toHaveCount(12);
    await expect(items(page)).toHaveCount(20);
    await expect(frame.locator(".notification-skeleton-row")).toHaveCount(0);
    // The account request and this event follow the list's first load, so waiting for the event
    // makes the count below a settled one.
    await waitForEvent(page, "postNotification", { name: "didUnreadNotificationCountChanged" }, before);
    const log = (await eventsNamed(page, "requestAccount", before)).length;
    expect(log).toBe(1);
    await expect(dot).toHaveCount(0);
    // Later loads no longer ask.
    await moduleFrame(page)
      .locator(".notification-list-body .ze-refresher-scroll")
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    // The count is read from the attribute because the windowed list does not keep all rows
    // mounted. The first page gave 20 and the second adds 14, which makes 34.
    await expect(listed(page)).toHaveAttribute("data-count", "34");
    // The mark is still the one taken before the bell was tapped, so a length of 1 means the
    // second page added no account request.
    expect(await eventsNamed(page, "requestAccount", before)).toHaveLength(1);
    const posted = (await eventsNamed(page, "postNotification", before)) as { name: string }[];
    expect(posted.filter((event) => event.name === "didUnreadNotificationCountChanged")).toHaveLength(1);
  });

  test("scrolling to the end loads the next page with its cursor; a pull reloads the first", async ({
    page,
  }) => {
    await openList(page);
    await expect(items(page)).toHaveCount(20);
    const before = await lastSeq(page);
    await moduleFrame(page)
      .locator(".notification-list-body .ze-refresher-scroll")
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await expect(listed(page)).toHaveAttribute("data-count", "34");
    // Rows are named from zero, so the last of the first 20 is notification-19, and its name is
    // the cursor for the next page. The exact match also rules out a second request for the same
    // page.
    expect(await notificationRequests(page, before)).toEqual([{ size: 20, cursor: "notification-19" }]);
    // The second page brought 14 rows although 20 were asked for, and the refresher settles on
    // noMore.
    await expect(moduleFrame(page).locator(".notification-list-body .ze-refresher")).toHaveAttribute(
      "data-load",
      "noMore",
    );

    await moduleFrame(page)
      .locator(".notification-list-body .ze-refresher-scroll")
      .evaluate((el) => {
        // The pull starts from the top of the list, so the scroll to the end has to be undone
        // first.
        el.scrollTop = 0;
      });
    // A new mark keeps the cursor request of the scroll out of the list compared below.
    const pulled = await lastSeq(page);
    await pullDown(page, moduleFrame(page).locator(".notification-list-body .ze-refresher"));
    await expect.poll(() => notificationRequests(page, pulled)).toEqual([{ size: 20, cursor: "" }]);
    // Falling from 34 back to 20 shows that a reload replaces the rows instead of adding to them.
    await expect(listed(page)).toHaveAttribute("data-count", "20");
  });

  test("a row of each kind leads to its result", async ({ page }) => {
    // Installed before the page is opened, so that timers the page sets run on the controlled
    // clock. The runFor and pauseAt calls further down depend on it.
    await page.clock.install();
    const list = await openList(page);
    // For rows that make the host drop the list: it returns to a host section, pushes the list
    // again and waits for a row, since the next tap needs one.
    const reopen = async () => {
      await hostCall(page, "navigator.hostPop", { index: 0, subindex: 1 });
      await hostCall(page, "navigator.push", "notification/list", {}, true);
      await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("notification/list");
      await expect(items(page).first()).toBeVisible();
    };
    // For rows that open a page above the list: it pops just that page by its uuid, so the list
    // underneath stays open.
    const back = async () => {
      const top = (await topPage(page))!;
      await hostCall(page, "navigator.popContainer", top.uuid);
      await expect.poll(() => topPage(page).then((t) => t?.name)).toBe("notification/list");
    };

    // A user: that user's profile.
    let before = await lastSeq(page);
    // The tap goes to a fixed point in the row, 200 px from its left edge and 30 px from its top,
    // where Playwright would otherwise use the centre.
    await row(page, "notification-0").click({ position: { x: 200, y: 30 } });
    await waitForEvent(page, "push", { name: "user/main", arguments: { id: "1002" } }, before);
    await expect.poll(() => topPage(page).then((t) => t?.name)).toBe("user/main");
    await back();

    // A deleted account: the toast, nothing opened.
    before = await lastSeq(page);
    await row(page, "notification-11").click();
    await expect(
      page.getByTestId("native-toast").filter({ hasText: "This account has been deleted" }),
    ).toBeVisible();
    // Checked after the toast has appeared, because an empty log right after the tap would prove
    // little.
    expect(await eventsNamed(page, "push", before)).toEqual([]);

    // A photo: the host's preview with the photo.
    before = await lastSeq(page);
    await row(page, "notification-2").click({ position: { x: 200, y: 30 } });
    await waitForEvent(page, "push", { name: "photo/preview" }, before);
    await expect.poll(() => topPage(page).then((t) => t?.name)).toBe("photo/preview");
    // Takes the first push since the mark. The photo has its own id, so the row notification-2
    // leads to notification-photo-0.
    const [preview] = (await eventsNamed(page, "push", before)) as { arguments: { photo: { id: string } } }[];
    expect(preview.arguments.photo.id).toBe("notification-photo-0");
    await back();

    // A competition: its screen.
    before = await lastSeq(page);
    await row(page, "notification-4").click();
    await waitForEvent(page, "push", { name: "zelvo/detail", arguments: { id: "zelvo-0" } }, before);
    await back();

    // A grouped row: its sublist with the type and the name as the group id.
    before = await lastSeq(page);
    await row(page, "notification-1").click();
    await waitForEvent(
      page,
      "push",
      { name: "notification/sublist", arguments: { type: "PHOTO_LIKE", groupId: "notification-1" } },
      before,
    );
    await back();

    // The host's sections: profile (4), inspiration (0) and the redemption shop (2).
    for (const [name, tab] of [
      ["notification-14", 4],
      ["notification-15", 0],
      ["notification-16", 2],
    ] as const) {
      before = await lastSeq(page);
      await row(page, name).click();
      await waitForEvent(page, "pop", { index: 0, subindex: tab }, before);
      // One remaining page means the pop has closed the list as well, which is why the loop
      // reopens it before the next row.
      await expect.poll(() => stackNames(page).then((names) => names.length)).toBe(1);
      await reopen();
    }

    // The store, opened from the notification scene.
    before = await lastSeq(page);
    await row(page, "notification-17").click();
    await waitForEvent(page, "showPurchaseView", { scene: "notification" }, before);
    await expect(page.getByTestId("native-purchase")).toContainText("Opened from: notification");
    // The purchase view is closed so that it does not lie over the list when the next row is
    // tapped.
    await page.getByTestId("native-purchase").getByRole("button", { name: "Close" }).click();

    // A page this version does not know: nothing.
    before = await lastSeq(page);
    await row(page, "notification-19").click();
    // Moves the page's clock 300 ms on, further than the 200 ms delay another row uses below, so a
    // late pop or push would be in the log by now.
    await page.clock.runFor(300);
    expect(
      (await eventsNamed(page, "pop", before)).length + (await eventsNamed(page, "push", before)).length,
    ).toBe(0);

    // The works in review: the host closes the list, and 200 ms later the tab is chosen.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 50);
    before = await lastSeq(page);
    await row(page, "notification-18").click();
    await waitForEvent(page, "pop", { index: 0, subindex: 3 }, before);
    await expect.poll(() => stackNames(page)).toEqual(["user/zelvos"]);
    // With the clock paused, time moves only through runFor. After 150 ms the 200 ms are not over
    // and nothing may be posted; 60 ms more makes 210, and the event has to be there.
    await page.clock.runFor(150);
    expect(await eventsNamed(page, "postNotification", before)).toEqual([]);
    await page.clock.runFor(60);
    await waitForEvent(
      page,
      "postNotification",
      { name: "switchZelvoManagementPageTopTab", data: { index: 1 } },
      before,
    );
    expect(list.name).toBe("notification/list");
  });
});

test("server Markdown shows as text: no link, picture, script or handler, and nothing is fetched", async ({
  page,
}) => {
  const outside: string[] = [];
  // Attached before the kit is opened so that requests made while it loads are seen too. Addresses
  // of the local server and blob: or data: addresses are not counted as outside.
  page.on("request", (request) => {
    const url = request.url();
    if (!url.startsWith("http://127.0.0.1") && !url.startsWith("blob:") && !url.startsWith("data:"))
      outside.push(url);
  });
  const section = await openKit(page, "notification-hostile");
  // All five texts must be drawn first; otherwise the checks for absent elements would pass on an
  // empty section.
  await expect(section.locator(".notification-text")).toHaveCount(5);
  await expect(section.locator(".notification-text").first()).toContainText("eve sent a link");
  expect(
    await section.locator(".notification-text a, .notification-text img, .notification-text script").count(),
  ).toBe(0);
  // Collects attribute names from all elements inside the texts. The pattern matches the start of
  // a name in either case, so onclick, href, src and srcset would all be reported.
  const handlers = await section
    .locator(".notification-text *")
    .evaluateAll((elements) =>
      elements.flatMap((element) =>
        [...element.attributes].map((a) => a.name).filter((n) => /^(on|href|src)/i.test(n)),
      ),
    );
  expect(handlers).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
  // Gives a delayed request 300 ms of real time to show up before the list is compared.
  await page.waitForTimeout(300);
  expect(outside).toEqual([]);
});

test("an appearance change redraws the open list's rows in the new colours", async ({ page }) => {
  await openList(page);
  await hostCall(page, "setAppearance", "light");
  const first = items(page).first();
  // Reads computed colours afresh on each poll. The locator is resolved again each time, so this
  // also works if the change replaces the row's elements.
  const colours = () =>
    first.evaluate((row) => {
      const colour = (selector: string, property: "color" | "backgroundColor") =>
        getComputedStyle(row.querySelector(selector) as Element)[property];
      return [colour("strong", "color"), colour(".notification-separator", "backgroundColor")];
    });
  // Light is set explicitly first, so the test does not rest on the host's starting appearance.
  // Going to dark and back then shows that the rows follow the change in both directions.
  await expect.poll(colours).toEqual(["rgb(0, 0, 0)", "rgb(194, 195, 195)"]);
  await hostCall(page, "setAppearance", "dark");
  await expect.poll(colours).toEqual(["rgb(255, 255, 255)", "rgb(30, 30, 39)"]);
  await hostCall(page, "setAppearance", "light");
  await expect.poll(colours).toEqual(["rgb(0, 0, 0)", "rgb(194, 195, 195)"]);
});
