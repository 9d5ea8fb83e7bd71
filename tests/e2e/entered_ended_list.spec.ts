/*
 * Drives a simulated host in a browser to check when the Entered and Ended tabs load and how the
 * see-all list page behaves. Tests begin with open, which loads the host and returns the page on
 * top once it has appeared; its uuid then scopes the title and card locators, because the
 * browser's tabs stay mounted below and can hold cards of the same type. Requests are judged from
 * the host's own log, which timedLog copies out of the page. To see what one action caused, a test
 * notes the last sequence number first and looks only at later entries.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  armFaultsAtStart,
  eventsNamed,
  type FaultArm,
  lastSeq,
  moduleFrame,
  topPage,
  waitForEvent,
} from "./helpers";

/**
 * One log entry as read from the page. The seq gives the order and serves as a cut-off; the time,
 * in milliseconds, is there to measure delays.
 */
interface TimedEvent {
  seq: number;
  time: number;
  direction: string;
  channel: string;
  event: string;
  data: Record<string, unknown>;
}

test.use({ viewport: { width: 1280, height: 960 } });

/**
 * Opens the simulated host with replies answered at once, optionally on another page. Faults are
 * armed as soon as the host exists, before the first requests.
 */
async function open(page: Page, route?: string, args?: Record<string, unknown>, faults: FaultArm[] = []) {
  // Has to come before goto: the list page sends its first request while it opens, so a fault
  // armed after the load could miss it.
  await armFaultsAtStart(page, faults);
  const query = new URLSearchParams({ latency: "0" });
  if (route) query.set("route", route);
  if (args) query.set("args", JSON.stringify(args));
  await page.goto(`/host/index.html?${query}`);
  const expected = route ?? "zelvo/main";
  // The host may have no page yet right after the load, so the name is polled and a missing top
  // page just counts as not there yet. Without a route the host is expected to open zelvo/main.
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(expected);
  const top = (await topPage(page))!;
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid });
  return top;
}

function timedLog(page: Page): Promise<TimedEvent[]> {
  // The callback runs in the browser, so the entries are reduced to plain fields that can be sent
  // back. The log holds the newest entry first; reverse puts the oldest first, and works on the
  // array that map made, so the host's log keeps its order.
  return page.evaluate(() =>
    (window as unknown as { simHost: { log: { all: TimedEvent[] } } }).simHost.log.all
      .map(({ seq, time, direction, channel, event, data }) => ({
        seq,
        time,
        direction,
        channel,
        event,
        data,
      }))
      .reverse(),
  );
}

/** A short name per Zelvo request; the two lists of getEndedZelvoList differ by "isEntered". */
function label(item: TimedEvent): string {
  const operation = String(item.data.operation);
  const data = (item.data.data ?? {}) as Record<string, unknown>;
  // Only a literal true counts as the user's own list: getEndedZelvoList with isEntered true
  // becomes "getEndedZelvoList(mine)", while false or a missing flag leaves the bare operation
  // name.
  return data.isEntered === true ? `${operation}(mine)` : operation;
}

/**
 * The bound is exclusive: with after = 40 the entry 40 is dropped and 41 is kept. Passing lastSeq
 * from before an action therefore leaves only the requests that followed it.
 */
async function zelvoRequests(page: Page, after = 0) {
  return (await timedLog(page)).filter(
    (item) => item.seq > after && item.event === "request" && item.data.service === "Zelvo",
  );
}

function postBroadcast(page: Page, name: string) {
  // The name is handed over as an argument because the callback is serialized into the browser and
  // cannot see variables of the test.
  return page.evaluate(
    (name) =>
      (window as unknown as { simHost: { postBroadcast(n: string, d: object): void } }).simHost.postBroadcast(
        name,
        {},
      ),
    name,
  );
}

const mainTab = (page: Page, key: string) => moduleFrame(page).locator(`.zelvo-main-tab[data-tab="${key}"]`);
/** The page in the container on top; the browser below it stays mounted. */
const container = (page: Page, uuid: string) => moduleFrame(page).locator(`[data-page-uuid="${uuid}"]`);
const title = (page: Page, uuid: string) => container(page, uuid).locator(".ze-navigation-title");
/**
 * Scoped to one container, so that cards of the same type in the tabs below do not add to the
 * count.
 */
const cards = (page: Page, uuid: string, type: string) =>
  container(page, uuid).locator(`.zelvo-card-row [data-zelvo-card="${type}"]`);

test.describe("the browser's Entered and Ended tabs", () => {
  test("load about 120 ms after the tabs are built, while the Active tab is shown", async ({ page }) => {
    await open(page);
    // Waiting for the cards of both hidden tabs ensures that their loads are already in the log
    // when it is read once below.
    await expect(mainTab(page, "entered").locator('[data-zelvo-card="entered"]')).toHaveCount(10);
    await expect(mainTab(page, "ended").locator('[data-zelvo-card="myEnd"]')).toHaveCount(4);
    await expect(mainTab(page, "active")).toHaveAttribute("data-shown", "true");

    const log = await timedLog(page);
    const built = log.find((item) => item.event === "openPage" && item.data.name === "zelvo/main");
    expect(built).toBeDefined();
    const requests = await zelvoRequests(page);
    const firstActive = requests[0];
    // Filtering keeps the log's order, so the comparison below checks the order of the loads as
    // well as their number; a repeated load would fail it too.
    const tabLoads = requests.filter((item) =>
      ["getEnteredZelvoList", "getEndedZelvoList", "getArchivedZelvoSeriesList"].includes(
        String(item.data.operation),
      ),
    );
    expect(tabLoads.map(label)).toEqual([
      "getEnteredZelvoList",
      "getEndedZelvoList",
      "getArchivedZelvoSeriesList",
      "getEndedZelvoList(mine)",
    ]);
    // The Active tab loads after the first frame; the other two wait 120 ms from being built.
    expect(firstActive.seq).toBeLessThan(tabLoads[0].seq);
    for (const load of tabLoads) {
      // The check above has already failed the test if the page was never opened, so the 0 only
      // satisfies the type checker.
      const delay = load.time - (built?.time ?? 0);
      // Allows 5 ms of timer slack below the nominal 120: a delay of 116 passes, one of 110 fails.
      expect(delay).toBeGreaterThanOrEqual(115);
      // Wall-clock time on a busy machine: the bound only says the loads wait for nothing else.
      expect(delay).toBeLessThan(3000);
    }
  });

  test("the Ended list has 9 positions with 4 own competitions; See all opens the ended list alone", async ({
    page,
  }) => {
    await open(page);
    await moduleFrame(page).locator('[data-key="ended"]').click();
    const ended = mainTab(page, "ended");
    await expect(ended).toHaveAttribute("data-shown", "true");
    await expect(ended.locator("[data-zelvo-ended-position]")).toHaveCount(9);
    const positions = ended.locator("[data-zelvo-ended-position]");
    // Positions count from zero, so 5 to 8 are the last four of the nine, one own competition in
    // each.
    for (let p = 5; p < 9; p++) {
      await expect(positions.nth(p).locator('[data-zelvo-card="myEnd"]')).toHaveCount(1);
    }
    // The carousel mounts the cards near the view; it says how many it holds.
    await expect(positions.nth(1).locator(".zelvo-carousel")).toHaveAttribute("data-count", "6");
    await expect(positions.nth(1).locator('[data-zelvo-card="end"]').first()).toBeVisible();
    await expect(ended.getByText("Inactive Zelvo Series")).toBeVisible();

    // Taken before the click, so that the pushes read below can only come from See all.
    const before = await lastSeq(page);
    await ended.locator('[data-zelvo-section-title="Recently Ended"] [data-zelvo-see-all]').click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/list");
    const pushes = (await eventsNamed(page, "push", before)) as { name: string; arguments: unknown }[];
    // Comparing the whole array proves that there was a single push and that it carried nothing
    // but the type.
    expect(pushes.map((push) => [push.name, push.arguments])).toEqual([["zelvo/list", { type: "ended" }]]);
    const list = (await topPage(page))!;
    await expect(title(page, list.uuid)).toHaveText("Recently Ended");
    // The same six that the carousel announced in data-count, now all mounted at once.
    await expect(cards(page, list.uuid, "end")).toHaveCount(6);
  });
});

test.describe("the see-all page", () => {
  test("pages to its end", async ({ page }) => {
    const { uuid } = await open(page, "zelvo/list", { type: "entered" });
    const entered = cards(page, uuid, "entered");
    await expect(entered).toHaveCount(10);
    // Bringing the footer into view is what asks for the next page: the 10 cards become 12, and
    // the list then reports that there is no more.
    await container(page, uuid).locator(".ze-refresher-footer").scrollIntoViewIfNeeded();
    await expect(entered).toHaveCount(12);
    await expect(container(page, uuid).locator(".ze-refresher")).toHaveAttribute("data-load", "noMore");
    // Only the see-all page pages on: the browser's hidden Entered tab loads its first page alone.
    const cursors = (await zelvoRequests(page))
      .filter((item) => item.data.operation === "getEnteredZelvoList")
      .map((item) => (item.data.data as { cursor?: string }).cursor)
      .filter((cursor) => cursor !== undefined);
    // First-page requests have no cursor and were filtered out. The one left must be the id of the
    // tenth card (index 9), the last of the first page; a second entry would mean that another
    // list had paged or that this one had asked again after its end.
    expect(cursors).toEqual([await entered.nth(9).getAttribute("data-zelvo-id")]);
  });

  test("refreshes on the broadcasts of its type only", async ({ page }) => {
    const { uuid } = await open(page, "zelvo/list", { type: "discover" });
    // The first load must be finished before the sequence number is taken, or it would be counted
    // as a refresh.
    await expect(cards(page, uuid, "normal")).toHaveCount(10);
    // The browser never asks for the Discover module, so these requests are the see-all page's.
    const discoverLoads = async (after: number) =>
      (await zelvoRequests(page, after)).filter(
        (item) => (item.data.data as { module?: string }).module === "DISCOVER",
      );
    let before = await lastSeq(page);
    for (const name of [
      "didReceiveNewFeaturedZelvos",
      "didReceiveNewSuggestedZelvos",
      "didUserBlockStateChanged",
    ]) {
      await postBroadcast(page, name);
    }
    // That nothing happens cannot be polled for, since an empty result would pass at once. The
    // fixed wait gives an unwanted refresh time to reach the log.
    await page.waitForTimeout(300);
    expect(await discoverLoads(before)).toEqual([]);
    for (const name of ["didWithdrawSubmissionSucceed", "didZelvoHasEnded"]) {
      // Read anew for each broadcast, so that the second one cannot pass on the request caused by
      // the first.
      before = await lastSeq(page);
      await postBroadcast(page, name);
      await expect.poll(async () => (await discoverLoads(before)).length).toBe(1);
      // Still 10 and not 20: a refresh replaces the cards instead of adding to them.
      await expect(cards(page, uuid, "normal")).toHaveCount(10);
    }
  });

  test("shows its skeleton while the first page loads", async ({ page }) => {
    // The hanging request holds the page in its loading state, so the skeleton can be checked
    // without racing the answer.
    const { uuid } = await open(page, "zelvo/list", { type: "myEnded" }, [
      { operation: "getEndedZelvoList", kind: "hang" },
    ]);
    await expect(container(page, uuid).locator(".zelvo-list-skeleton .ze-shimmer-shape")).toHaveCount(4);
    await expect(title(page, uuid)).toHaveText("My Zelvos");
  });

  test("shows its empty view for a group with nothing in it", async ({ page }) => {
    // The category matches no competition, which gives an empty first page, and the title is taken
    // from the name of the group.
    const { uuid } = await open(page, "zelvo/list", {
      type: "group",
      filterGroup: { name: "Nothing Here", icon: "", filters: [{ key: "CATEGORY", value: "NO_SUCH" }] },
    });
    await expect(
      container(page, uuid).getByText("There are no active Zelvos with these filters at this moment."),
    ).toBeVisible();
    await expect(title(page, uuid)).toHaveText("Nothing Here");
  });

  // Registers one test per status; as const keeps the pairs as typed tuples instead of arrays of
  // mixed values.
  for (const [status, text] of [
    [400, "Bad Request."],
    [500, "Server Error."],
  ] as const) {
    test(`a first load failing with ${status} shows "${text}" and Refresh loads the list`, async ({
      page,
    }) => {
      // The browser underneath loads the same operation, so every call fails until the retry.
      const { uuid } = await open(page, "zelvo/list", { type: "ended" }, [
        { operation: "getEndedZelvoList", kind: "fail", status, times: 1000 },
      ]);
      const list = container(page, uuid);
      await expect(list.getByText(text)).toBeVisible();
      // With up to 1000 failures armed, Refresh would fail as well unless the faults are cleared
      // first.
      await page.evaluate(() =>
        (window as unknown as { simHost: { faults: { clear(): void } } }).simHost.faults.clear(),
      );
      await list.getByRole("button", { name: "Refresh", exact: true }).click();
      await expect(cards(page, uuid, "end")).toHaveCount(6);
    });
  }

  test("titles the page and picks its cards by type; an unknown type opens the all list", async ({
    page,
  }) => {
    // Each row holds the route arguments, the expected title and the card type. The "bogus" row
    // expects the same as "all", which pins down the fallback.
    const cases: [Record<string, unknown>, string, string][] = [
      [{ type: "all" }, "All Zelvos", "normal"],
      [{ type: "bogus" }, "All Zelvos", "normal"],
      [{ type: "featured" }, "Featured Zelvos", "featured"],
      [{ type: "entered" }, "Entered", "entered"],
      [{ type: "myEnded" }, "My Zelvos", "myEnd"],
    ];
    for (const [args, expected, cardType] of cases) {
      // Loads the host afresh on each pass, so the uuid has to be taken again and nothing carries
      // over from the previous type.
      const { uuid } = await open(page, "zelvo/list", args);
      await expect(title(page, uuid)).toHaveText(expected);
      await expect(cards(page, uuid, cardType).first()).toBeVisible();
    }
  });
});
