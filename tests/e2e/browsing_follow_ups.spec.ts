/*
 * Follows the competition browser through situations that come after a normal first load: a failed
 * chip list, a lost connection and a deadline that passes. Each test opens the browser without
 * faults, waits for content and then changes the host, the connection or the clock. Log marks from
 * lastSeq separate the requests of a pull from those sent before it. The settle helper gives the
 * module two frames, so stray requests have been sent by the time the log is compared.
 */
import { expect, type Page, test } from "@playwright/test";
import { eventsNamed, lastSeq, moduleFrame, pullDown, topPage, waitForEvent } from "./helpers";

interface Request {
  service: string;
  operation: string;
  data: Record<string, unknown>;
}

// Applies to all tests here, so openBrowser need not set a size before it navigates.
test.use({ viewport: { width: 1280, height: 960 } });

/** The simulated host with replies answered at once, the browser on screen. */
async function openBrowser(page: Page) {
  await page.goto("/host/index.html?latency=0");
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
  const top = (await topPage(page))!;
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid });
  return top;
}

/**
 * Narrowed to one service so that the exact comparison below is not disturbed by other requests.
 */
const zelvoRequests = async (page: Page, after = 0) =>
  ((await eventsNamed(page, "request", after)) as Request[]).filter((r) => r.service === "Zelvo");

const mainTab = (page: Page, key: string) => moduleFrame(page).locator(`.zelvo-main-tab[data-tab="${key}"]`);

/**
 * Runs in the host page, where simHost lives, not in the module's frame. Name and arguments travel
 * in one object because evaluate passes a single value, which must be serializable.
 */
function hostCall(page: Page, fn: string, ...args: unknown[]) {
  return page.evaluate(
    ({ fn, args }) => {
      // biome-ignore lint/suspicious/noExplicitAny: a test reaches into the host's controls by name
      const host = (window as any).simHost;
      // A dotted name reaches one level down: "faults.failNext" becomes host.faults.failNext(...),
      // called on its owner so that this is right. A name without a dot is called on the host
      // itself.
      const [owner, method] = fn.split(".");
      return method ? host[owner][method](...args) : host[owner](...args);
    },
    { fn, args },
  );
}

/** Two frames of the module window: effects and observers of the last render have run. */
const settle = (page: Page) =>
  moduleFrame(page).evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );

test.describe("browsing follow-ups", () => {
  test("a failed chip list, then a pull, sends exactly the refresh request", async ({ page }) => {
    await openBrowser(page);
    const active = mainTab(page, "active");
    await expect(active.locator(".zelvo-landscape-row").first()).toBeVisible();
    // Armed after the first load, because that load uses the same operation and would have taken
    // the fault.
    await hostCall(page, "faults.failNext", "getFilteredZelvoList", { status: 500 });
    const tapped = await lastSeq(page);
    await active.locator('.zelvo-chip[data-chip="1"]').click();
    await expect.poll(async () => (await eventsNamed(page, "showToast", tapped)).length).toBe(1);
    await expect(active.locator("[data-zelvo-active-mode=chip] .zelvo-landscape-row")).toHaveCount(0);
    // Whatever the failed list still sends from its last render lands before the next mark and is
    // not counted as part of the pull.
    await settle(page);

    const pulled = await lastSeq(page);
    await pullDown(page, active.locator(".ze-refresher"));
    const rows = active.locator("[data-zelvo-active-mode=chip] .zelvo-landscape-row");
    await expect(rows).toHaveCount(10);
    // The comparison below demands exactly one request, so a surplus one, such as an early next
    // page, is given time to reach the log first.
    await settle(page);
    await settle(page);
    const sent = (await zelvoRequests(page, pulled)).map(({ operation, data }) => ({ operation, data }));
    expect(sent).toEqual([
      {
        operation: "getFilteredZelvoList",
        data: {
          size: 10,
          cursor: "",
          filters: [
            { key: "ELIGIBLE", value: "true" },
            { key: "SORT", value: "HOT_DESC" },
            { key: "SKILL_LEVEL", value: "PRO,AMATEUR,BEGINNER" },
          ],
        },
      },
    ]);
  });

  test("offline, a failed load says the connection is lost; back online, Refresh loads", async ({ page }) => {
    await openBrowser(page);
    const active = mainTab(page, "active");
    await expect(active.locator(".zelvo-landscape-row").first()).toBeVisible();
    const offline = page.getByRole("switch", { name: "Offline" });
    await offline.check();
    // Confirms that the host's switch reaches the module's own frame before any load is expected
    // to fail.
    expect(await moduleFrame(page).evaluate(() => navigator.onLine)).toBe(false);

    // A chip's failed load toasts; the see-all page's failed first load shows its error view.
    await active.locator('.zelvo-chip[data-chip="2"]').click();
    await expect(page.getByTestId("native-toast")).toContainText("Internet connection is lost.");
    await active.locator('.zelvo-chip[data-chip="0"]').click();
    await active.locator('[data-zelvo-section-title="All Zelvos"] [data-zelvo-see-all]').click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/list");
    // Bound to the uuid of the new top page, so texts of the browser underneath cannot satisfy the
    // checks.
    const list = moduleFrame(page).locator(`[data-page-uuid="${(await topPage(page))!.uuid}"]`);
    await expect(list).toContainText("Internet connection is lost.");
    await expect(list).toContainText("Please try again.");

    await offline.uncheck();
    expect(await moduleFrame(page).evaluate(() => navigator.onLine)).toBe(true);
    await list.getByRole("button", { name: "Refresh" }).click();
    await expect(list.locator('[data-zelvo-card="normal"]').first()).toBeVisible();
    await expect(list).not.toContainText("Internet connection is lost.");
  });

  test("a competition whose prize deadline passes leaves the Active lists and is under Ended on the next refresh", async ({
    page,
  }) => {
    // Installed before loading but not paused: time keeps running, so gestures and replies work as
    // usual until the jump.
    await page.clock.install();
    await openBrowser(page);
    const active = mainTab(page, "active");
    // The featured competition closest to its prize deadline counts down live.
    const live = active.locator(".zelvo-featured [data-zelvo-id]", { hasText: /\d\d:\d\d:\d\d/ }).first();
    await expect(live).toBeVisible();
    // Identity and countdown are read now, as the locator looks for a running countdown and may
    // match another card, or none, after the jump.
    const id = (await live.getAttribute("data-zelvo-id"))!;
    const countdown = (await live.textContent())!.match(/(\d\d):(\d\d):(\d\d)/)!;
    // Turns the shown time into milliseconds: 00:01:30 gives (0 + 60 + 30) * 1000 = 90,000, and
    // the clock then jumps by 92,000. The two extra seconds make sure the deadline is behind, not
    // just reached.
    const left = (Number(countdown[1]) * 3600 + Number(countdown[2]) * 60 + Number(countdown[3])) * 1000;

    await page.clock.fastForward(left + 2000);
    const refreshed = await lastSeq(page);
    await pullDown(page, active.locator(".ze-refresher"));
    await expect
      .poll(async () => (await zelvoRequests(page, refreshed)).map((r) => r.operation))
      .toContain("getActiveZelvoList");
    // A featured card must be visible first; otherwise a list that is empty while reloading would
    // pass the absence check.
    await expect(active.locator(".zelvo-featured [data-zelvo-id]").first()).toBeVisible();
    await expect(active.locator(`[data-zelvo-id="${id}"]`)).toHaveCount(0);

    await moduleFrame(page).locator('.ze-segmented-tab[data-key="ended"]').click();
    const ended = mainTab(page, "ended");
    await expect(ended.locator("[data-zelvo-ended-position]").first()).toBeVisible();
    // The Ended tab may hold a list loaded before the deadline, so it is refreshed too.
    await pullDown(page, ended.locator(".ze-refresher"));
    // The competition that has just ended must be the first card, which checks the order as well
    // as its presence.
    const recent = ended.locator('[data-zelvo-card="end"]').first();
    await expect(recent).toHaveAttribute("data-zelvo-id", id);
  });
});
