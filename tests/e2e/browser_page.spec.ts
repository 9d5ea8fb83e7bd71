/*
 * Drives the competition browser inside the simulated host and checks what it shows against what
 * it asks of the host. The tests start with openBrowser, which returns once the host has reported
 * the main page as appeared; from then on the page is read through locators inside the module
 * frame. Requests, lifecycle changes and analytics are read from the host's event log. Where a
 * test cares about the effect of one action, it takes a mark with lastSeq first and passes it to
 * the log readers, so earlier events cannot satisfy the check. Faults and delays are set on the
 * host before the request they are meant to hit.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  armFaultsAtStart,
  eventsNamed,
  type FaultArm,
  hostCall,
  invokeFromModule,
  lastSeq,
  moduleFrame,
  pullDown,
  topPage,
  waitForEvent,
} from "./helpers";

/**
 * The part of a logged request event the tests read. Inside this module the name hides the
 * browser's global Request type.
 */
interface Request {
  service: string;
  operation: string;
  data: Record<string, unknown>;
}

/**
 * Opens the simulated host with replies answered at once. Faults given here are armed as soon as
 * the host exists, before the browser's first requests.
 */
async function openBrowser(page: Page, faults: FaultArm[] = []) {
  // The size is set before the page loads, so the first layout, and with it what counts as
  // scrolled into view, already uses it.
  await page.setViewportSize({ width: 1280, height: 960 });
  // This has to come before the navigation: the module sends its first requests while loading, and
  // a fault armed afterwards would miss them.
  await armFaultsAtStart(page, faults);
  await page.goto("/host/index.html?latency=0");
  // There may be no top page yet while the host starts, hence the optional name and the poll. Once
  // it passes, the non-null assertion below holds.
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
  const top = (await topPage(page))!;
  // Being on top of the stack is not enough; the wait for this uuid's appear event makes sure the
  // host has also told the page that it is showing.
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid });
  return top;
}

/**
 * The after argument is a mark from lastSeq; leaving it at 0 asks for the log from its start. The
 * cast is unchecked, so a changed event shape would show up as undefined fields in the tests.
 */
async function requests(page: Page, after = 0): Promise<Request[]> {
  return (await eventsNamed(page, "request", after)) as Request[];
}

/**
 * Requests to other services are dropped here, which lets tests compare positions and whole lists
 * without being upset by unrelated traffic.
 */
const zelvoRequests = async (page: Page, after = 0) =>
  (await requests(page, after)).filter((request) => request.service === "Zelvo");

/**
 * Scoped to the Active tab because the other tabs stay mounted while hidden, and their contents
 * would otherwise be matched too.
 */
const tab = (page: Page) => moduleFrame(page).locator('.zelvo-main-tab[data-tab="active"]');

/** The competition ids the Active tab's list shows, in order. */
async function listedIds(page: Page): Promise<string[]> {
  // A card without the attribute yields an empty string and is not skipped, so positions in the
  // result still match positions on screen.
  return tab(page)
    .locator(".zelvo-landscape-row [data-zelvo-id]")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-zelvo-id") ?? ""));
}

/**
 * The index is the chip's data-chip value. In this file 0 is used to go back to the Discover feed,
 * 2 for the free list and 3 for the premium one.
 */
async function tapChip(page: Page, index: number) {
  await tab(page).locator(`.zelvo-chip[data-chip="${index}"]`).click();
}

test.describe("the competition browser", () => {
  test("after its first frame it loads the Discover feed with the exact parameters, then the other tabs", async ({
    page,
  }) => {
    // The first row is awaited before the log is read, because the log is read just once for the
    // four leading requests and that check does not retry.
    await openBrowser(page);
    await expect(tab(page).locator(".zelvo-landscape-row").first()).toBeVisible();
    const sent = (await zelvoRequests(page)).map(({ operation, data }) => ({ operation, data }));
    expect(sent.slice(0, 4)).toEqual([
      { operation: "getActiveZelvoList", data: { size: 10, module: "FEATURED" } },
      {
        operation: "getActiveZelvoGroupList",
        data: { size: 10, filters: [{ key: "ELIGIBLE", value: "true" }] },
      },
      { operation: "getActiveZelvoSeriesList", data: { size: 10 } },
      {
        operation: "getFilteredZelvoList",
        data: {
          size: 10,
          filters: [
            { key: "SORT", value: "SUBMIT_START_DESC" },
            { key: "ELIGIBLE", value: "true" },
          ],
        },
      },
    ]);
    // The kept-alive Entered and Ended tabs load after these, though they are hidden.
    await expect
      .poll(async () => (await zelvoRequests(page)).slice(4).map((request) => request.operation))
      .toEqual(expect.arrayContaining(["getEnteredZelvoList", "getEndedZelvoList"]));
    // The events are searched as one string, so the check holds wherever in an event the name
    // stands and whatever else was logged.
    const created = await eventsNamed(page, "analytics");
    expect(JSON.stringify(created)).toContain("view_active_zelvos");
  });

  test("scrolling to the end loads the next page of all competitions with its end cursor", async ({
    page,
  }) => {
    await openBrowser(page);
    await expect(tab(page).locator(".zelvo-landscape-row")).toHaveCount(10);
    // The mark follows the ten rows of the first load. Taken earlier, it would let the first
    // page's own request, which has no cursor, become more[0].
    const before = await lastSeq(page);
    const firstPage = await listedIds(page);
    // One scroll only: a second one after the next page has landed would load a third.
    await tab(page).locator(".ze-refresher-footer").scrollIntoViewIfNeeded();
    await expect(tab(page).locator(".zelvo-landscape-row")).toHaveCount(20);
    const more = (await zelvoRequests(page, before)).filter((r) => r.operation === "getFilteredZelvoList");
    // The cursor is the id of the last row shown: with ten rows that is index 9. The filters have
    // to repeat those of the first page, or the second page would continue a different list.
    expect(more[0]?.data).toEqual({
      cursor: firstPage[9],
      size: 10,
      filters: [
        { key: "SORT", value: "SUBMIT_START_DESC" },
        { key: "ELIGIBLE", value: "true" },
      ],
    });
    // The new rows must be added after the old ones; the first ten keep their ids and their order.
    expect((await listedIds(page)).slice(0, 10)).toEqual(firstPage);
  });

  test("a chip loads its own list, and a late reply for a chip no longer selected is dropped", async ({
    page,
  }) => {
    await openBrowser(page);
    await expect(tab(page).locator(".zelvo-landscape-row")).toHaveCount(10);

    // The Discover load uses getFilteredZelvoList as well, so without this mark the search below
    // would find that request and not the chip's.
    const before = await lastSeq(page);
    await tapChip(page, 3);
    await expect(tab(page).locator('.zelvo-chip[data-chip="3"]')).toHaveAttribute("data-selected", "true");
    await expect(
      tab(page).locator("[data-zelvo-active-mode=chip] .zelvo-landscape-row").first(),
    ).toBeVisible();
    // Kept as the reference for the rest of the test: the list must equal these ids again after
    // the late reply has come in.
    const premium = await listedIds(page);
    const chipRequest = (await zelvoRequests(page, before)).find(
      (r) => r.operation === "getFilteredZelvoList",
    );
    expect(chipRequest?.data).toEqual({
      size: 10,
      cursor: "",
      filters: [
        { key: "ELIGIBLE", value: "true" },
        { key: "SORT", value: "HOT_DESC" },
        { key: "ENTRY_FEE", value: "PAID" },
      ],
    });
    // Loading the free list once without delay proves that it differs from the premium one. If
    // both were equal, the final check could not tell a dropped reply from an applied one.
    await tapChip(page, 2);
    await expect.poll(() => listedIds(page)).not.toEqual(premium);
    const free = await listedIds(page);
    expect(free.length).toBeGreaterThan(0);

    // Free again, answered late; Premium is tapped before that reply arrives.
    await tapChip(page, 0);
    // Leaving the chip lists first means that the next tap on Free is a fresh selection with a
    // request of its own.
    await expect(tab(page).locator('.zelvo-chip[data-chip="0"]')).toHaveAttribute("data-selected", "true");
    const freeSent = await lastSeq(page);
    // The delay is bound to the operation name, which both chips share, so it goes to whichever
    // request comes first. That is why the order of the next two taps matters.
    await hostCall(page, "faults.delayNext", "getFilteredZelvoList", 1200);
    await tapChip(page, 2);
    // The delay belongs to Free's request: Premium is tapped only once that one is on its way.
    await expect
      .poll(async () => (await zelvoRequests(page, freeSent)).map((request) => request.operation))
      .toContain("getFilteredZelvoList");
    await tapChip(page, 3);
    // This can pass before Free's reply arrives, so it does not prove the drop. The polls that
    // follow wait until the delay is used up and no late reply is outstanding.
    await expect.poll(() => listedIds(page)).toEqual(premium);
    // biome-ignore lint/suspicious/noExplicitAny: the host's fault list, read by name
    await expect.poll(() => page.evaluate(() => (window as any).simHost.faults.list)).toEqual([]);
    // biome-ignore lint/suspicious/noExplicitAny: the host's count of replies still to come late
    await expect.poll(() => page.evaluate(() => (window as any).simHost.faults.lateReplies)).toBe(0);
    // Two animation frames give a wrongly accepted reply the time to be drawn before the list is
    // read again.
    await moduleFrame(page).evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    // A plain read, not a poll: the premium list must be there at this moment, after the late
    // reply, and not merely at some time.
    expect(await listedIds(page)).toEqual(premium);
    await expect(tab(page).locator('.zelvo-chip[data-chip="3"]')).toHaveAttribute("data-selected", "true");
  });

  // The arm field is a function of the operation, so one row of this table can set the same fault
  // on all the operations of a first load.
  const failures: { name: string; arm: (operation: string) => FaultArm; text: RegExp }[] = [
    {
      name: "an error reply",
      arm: (operation) => ({ kind: "fail", operation, status: 500 }),
      text: /Server Error\./,
    },
    {
      name: "no reply at all",
      arm: (operation) => ({ kind: "drop", operation }),
      text: /Please try again\./,
    },
  ];
  // The loop runs while the file is loaded and registers a separate test for each row.
  for (const failure of failures) {
    test(`a first load that fails with ${failure.name} shows the error view, and Refresh recovers`, async ({
      page,
    }) => {
      const operations = [
        "getActiveZelvoList",
        "getActiveZelvoGroupList",
        "getActiveZelvoSeriesList",
        "getFilteredZelvoList",
      ];
      // All four Discover requests are made to fail, so there is no partial feed to show in place
      // of the error view.
      await openBrowser(page, operations.map(failure.arm));
      const error = tab(page).locator(".zelvo-active-error");
      await expect(error).toBeVisible();
      await expect(error).toContainText(failure.text);
      // The error view stands in for the whole feed, chips included.
      await expect(tab(page).locator(".zelvo-chip-bar")).toHaveCount(0);
      // The test does not disarm anything before this tap, so recovery also relies on the armed
      // faults having hit the first load and not the reload.
      await error.getByText("Refresh").click();
      await expect(tab(page).locator(".zelvo-landscape-row").first()).toBeVisible();
      await expect(tab(page)).toContainText("Featured Zelvos");
      await expect(error).toHaveCount(0);
    });
  }

  test("a pull at the top of the list reloads the Discover feed", async ({ page }) => {
    await openBrowser(page);
    await expect(tab(page).locator(".zelvo-landscape-row").first()).toBeVisible();
    const before = await lastSeq(page);
    await pullDown(page, tab(page).locator(".ze-refresher"));
    // Order and extra entries are ignored, since requests of the other tabs may still fall after
    // the mark.
    await expect
      .poll(async () => (await zelvoRequests(page, before)).map((r) => r.operation))
      .toEqual(
        expect.arrayContaining([
          "getActiveZelvoList",
          "getActiveZelvoGroupList",
          "getActiveZelvoSeriesList",
          "getFilteredZelvoList",
        ]),
      );
  });

  test("the live countdowns stop while another page covers the browser and run again when it is back", async ({
    page,
  }) => {
    // The fake clock must be in place before the page loads, so that timers and dates created
    // during startup already use it.
    await page.clock.install();
    const top = await openBrowser(page);
    // Pick the card once the clock stands: a competition whose deadline the jump passes (one
    // ends a minute into the session) has no countdown left to watch.
    await page.clock.pauseAt(Date.now() + 60_000);
    const live = tab(page)
      .locator("[data-zelvo-id]", { hasText: /\d\d:\d\d:\d\d/ })
      .first();
    await expect(live).toBeVisible();
    // The card is looked up again by id. The text-based locator is resolved anew on each use and
    // could move to another card once texts change.
    const id = await live.getAttribute("data-zelvo-id");
    const card = tab(page).locator(`[data-zelvo-id="${id}"]`).first();
    const countdown = async () => (await card.textContent())?.match(/\d\d:\d\d:\d\d/)?.[0];
    const first = await countdown();
    expect(first).toBeDefined();
    // Advances the paused clock by three seconds and fires the timers due on the way, so the text
    // must change without real waiting.
    await page.clock.runFor(3000);
    await expect.poll(countdown).not.toBe(first);

    const pushed = await lastSeq(page);
    await invokeFromModule(page, "zelvo/bridge", "push", {
      name: "zelvo/list",
      arguments: {},
      modulePage: true,
    });
    // The countdown is sampled after the page has been told it is covered; sampled sooner, a last
    // tick could still alter it.
    await waitForEvent(page, "updateLifestate", { state: "disappear", uuid: top.uuid }, pushed);
    // textContent also reads elements that are not displayed, so the covered card can still be
    // inspected.
    const hidden = await countdown();
    await page.clock.runFor(5000);
    expect(await countdown()).toBe(hidden);

    const covering = (await topPage(page))!;
    // openBrowser already waited for an appear event with this same uuid. Without a new mark that
    // old event would end the wait before the page is back.
    const popped = await lastSeq(page);
    await invokeFromModule(page, "zelvo/bridge", "pop", { uniqueId: covering.uuid });
    await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid }, popped);
    await page.clock.runFor(1000);
    await expect.poll(countdown).not.toBe(hidden);
  });

  test("the pills redraw on didUserAssetsChanged and the bell dot follows the unread flag", async ({
    page,
  }) => {
    await openBrowser(page);
    const frame = moduleFrame(page);
    const token = frame.locator('.zelvo-main-currency .ze-currency[data-type="TOKEN"]');
    const coin = frame.locator('.zelvo-main-currency .ze-currency[data-type="COIN"]');
    await expect(token).toContainText("386");
    const me = await accountUser(page);
    // The other fields of the user are kept, while the assets are replaced as a whole.
    const changed = {
      ...me,
      assets: [
        { type: "COIN", value: 20_000 },
        { type: "TOKEN", value: 512 },
      ],
    };
    // The account goes out before the broadcast, so the new balances are there when the broadcast
    // makes the pills redraw.
    await hostCall(page, "send", "updateAccount", { token: "sim-token-7f3a9c21", user: changed });
    await hostCall(page, "postBroadcast", "didUserAssetsChanged", {});
    await expect(token).toContainText("512");
    // Large amounts are shortened: 20,000 reads 20K, while 512 is written out.
    await expect(coin).toContainText("20K");

    const dot = frame.locator(".zelvo-main-bell .zelvo-main-unread-dot");
    await expect(dot).toBeVisible();
    // The changed balances are sent along again, so the unread flag is the one thing that differs
    // from the previous account.
    await hostCall(page, "send", "updateAccount", {
      token: "sim-token-7f3a9c21",
      user: { ...changed, hasUnreadNotification: false },
    });
    await hostCall(page, "postBroadcast", "didUnreadNotificationCountChanged", {});
    await expect(dot).toHaveCount(0);
    // Turning the flag back on shows that the dot follows it both ways and is not just removed
    // once.
    await hostCall(page, "send", "updateAccount", {
      token: "sim-token-7f3a9c21",
      user: { ...changed, hasUnreadNotification: true },
    });
    await hostCall(page, "postBroadcast", "didUnreadNotificationCountChanged", {});
    await expect(dot).toBeVisible();
  });

  test("the pills and the bell ask the host for its shop tab, the store and the notification list", async ({
    page,
  }) => {
    await openBrowser(page);
    const frame = moduleFrame(page);
    const before = await lastSeq(page);
    await frame.locator('.zelvo-main-currency .ze-currency[data-type="COIN"]').click();
    await waitForEvent(page, "showPurchaseView", { scene: "zelvo" }, before);
    await hostCall(page, "views.reset");
    await frame.locator('.zelvo-main-currency .ze-currency[data-type="TOKEN"]').click();
    // The request for the shop tab travels as a pop event with a subindex. Waiting for it first
    // gives the check for an absent closePage its meaning.
    await waitForEvent(page, "pop", { subindex: 2 }, before);
    // The host shows its shop tab; the browser is not closed.
    expect(await eventsNamed(page, "closePage", before)).toEqual([]);
    // The browser has to be the top page again before its bell can be tapped.
    await hostCall(page, "navigator.selectTab", 1);
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
    await frame.locator(".zelvo-main-bell").click();
    await waitForEvent(page, "push", { name: "notification/list", arguments: {} }, before);
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("notification/list");
  });

  test("shows real content in light and dark", async ({ page }, testInfo) => {
    await openBrowser(page);
    await expect(tab(page).locator(".zelvo-featured [data-zelvo-card=featured]").first()).toBeVisible();
    await expect(tab(page).locator(".zelvo-carousel").first()).toBeVisible();
    // A fixed pause for images and transitions to settle. The screenshots are attached to the
    // report and not compared with anything.
    await page.waitForTimeout(800);
    const light = await page.screenshot();
    await testInfo.attach("browser-light", { body: light, contentType: "image/png" });
    await hostCall(page, "setAppearance", "dark");
    // This assertion retries until the dark colour is in place, so the second picture cannot be
    // taken in the light theme.
    await expect(moduleFrame(page).locator(".zelvo-main-currency")).toHaveCSS(
      "background-color",
      "rgb(2, 2, 13)",
    );
    await page.waitForTimeout(500);
    await testInfo.attach("browser-dark", { body: await page.screenshot(), contentType: "image/png" });
  });
});

/** The signed-in user as the host last sent it. */
async function accountUser(page: Page): Promise<Record<string, unknown>> {
  // The test calls this before it sends accounts of its own. With no updateAccount event in the
  // log the result is an empty object.
  const sent = (await eventsNamed(page, "updateAccount")) as { user: Record<string, unknown> }[];
  return sent[0]?.user ?? {};
}
