/*
 * Drives the chip bar and the filter page in a browser and checks the round trip between them:
 * filters go out as push arguments, come back as a posted answer, and end in a new list request.
 * Each test starts with openBrowser, which puts the page's timers under a controllable clock.
 * Before the step under test it takes a sequence number from the host's event log, and answers and
 * chipLists then look only at events after that mark. Where the 400 ms wait matters, applyHeld
 * leaves the clock stopped, so the test has to run it forward before an answer can appear.
 */
import { expect, type Page, test } from "@playwright/test";
import { eventsNamed, lastSeq, moduleFrame, topPage, waitForEvent } from "./helpers";

/**
 * The part of a logged "request" event's data that the tests read; the log itself is typed as
 * unknown, so this shape is a cast and not checked at run time.
 */
interface Request {
  service: string;
  operation: string;
  data: Record<string, unknown>;
}

/**
 * The name an answer carries, used both to pick answers out of the log and to post one from the
 * host side.
 */
const ANSWER = "didSelectZelvoSortsAndCategories";

// The whole phone, the filter page's Apply button included, fits on screen.
test.use({ viewport: { width: 1280, height: 960 } });

/** The browser with replies answered at once and the test's clock in charge of the module's timers. */
async function openBrowser(page: Page) {
  // The clock has to be installed before the navigation, or the page's scripts could take hold of
  // the real timers. Time still flows normally until a test pauses it.
  await page.clock.install();
  await page.goto("/host/index.html?latency=0");
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
  // The poll above has just seen a top page, so the assertion holds; its uuid ties the next wait
  // to this very page.
  const top = (await topPage(page))!;
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid });
  // Waiting for a drawn row means a test starts from a list on screen, not from one still being
  // loaded.
  await expect(tab(page).locator(".zelvo-landscape-row").first()).toBeVisible();
  return top;
}

/**
 * Chips, rows and the filter button are looked up inside the active tab, so equal elements in
 * another tab can't be matched by mistake.
 */
const tab = (page: Page) => moduleFrame(page).locator('.zelvo-main-tab[data-tab="active"]');
const chip = (page: Page, index: number) => tab(page).locator(`.zelvo-chip[data-chip="${index}"]`);
/**
 * Reads the chips once, without waiting, so callers poll it or first wait for a chip to change.
 * The result holds attribute strings in document order: with chip 2 lit it is ["2"], not [2].
 */
const selectedChips = (page: Page) =>
  tab(page)
    .locator(".zelvo-chip")
    .evaluateAll((chips) =>
      chips.filter((c) => c.getAttribute("data-selected") === "true").map((c) => c.getAttribute("data-chip")),
    );
/**
 * Rows count only inside the container marked for chip mode, whereas openBrowser accepts any row
 * in the tab.
 */
const rows = (page: Page) => tab(page).locator("[data-zelvo-active-mode=chip] .zelvo-landscape-row");
/**
 * A single read of the card ids in the order shown, so comparing two results compares order as
 * well as content. While a list is loading it has to be polled.
 */
const listedIds = (page: Page) =>
  rows(page)
    .locator("[data-zelvo-id]")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-zelvo-id") ?? ""));

function button(page: Page, name: string) {
  return moduleFrame(page).getByRole("button", { name, exact: true });
}
const eligibleSwitch = (page: Page) => moduleFrame(page).getByRole("switch", { name: "See Eligible Only" });

/** First-page chip-list loads only: a load-more of a list already shown may follow each. */
async function chipLists(page: Page, after: number) {
  // The empty cursor marks a first page. Events come oldest first, so element 0 is the earliest
  // load after the mark.
  return ((await eventsNamed(page, "request", after)) as Request[])
    .filter((request) => request.operation === "getFilteredZelvoList" && request.data.cursor === "")
    .map((request) => request.data);
}

/**
 * Gives only the data of matching notifications, oldest first; an empty array means no answer has
 * been posted since the mark.
 */
async function answers(page: Page, after: number) {
  return ((await eventsNamed(page, "postNotification", after)) as { name?: string; data?: unknown }[])
    .filter((item) => item.name === ANSWER)
    .map((item) => item.data);
}

/** Opens the filter page from the chip bar and waits for its groups; gives the push's arguments. */
async function openFilterPage(page: Page) {
  // The mark is taken before the tap, so the first push after it belongs to this opening and not
  // to an earlier one.
  const before = await lastSeq(page);
  await tab(page).getByRole("button", { name: "Sort and Filter" }).click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/filter");
  // Apply is missing when the group load fails, as the last test shows, so this helper only suits
  // openings that succeed.
  await expect(button(page, "Apply")).toBeVisible();
  const [push] = (await eventsNamed(page, "push", before)) as { arguments: unknown }[];
  // Without a logged push this gives undefined, which then fails the caller's comparison of the
  // arguments.
  return push?.arguments;
}

/**
 * Gives names only, so two pages with the same name look alike here; tests that care about
 * identity compare the uuid too.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { simHost: { navigator: { stack(): { name: string }[] } } }).simHost.navigator
      .stack()
      .map((item) => item.name),
  );
}

/** Taps Apply with the clock held, so the test decides when the 400 ms have passed. */
async function applyHeld(page: Page) {
  const now = await page.evaluate(() => Date.now());
  // The clock still runs between reading the time and pausing, and pauseAt can't go back, so the
  // target lies 50 ms ahead. From here on page timers fire only through runFor or after resume.
  await page.clock.pauseAt(now + 50);
  // Taken before the tap, so an answer sent too early would also be counted.
  const before = await lastSeq(page);
  await button(page, "Apply").click();
  // The poll runs on the test runner's own time and works while the page's clock stands still. The
  // caller gets the clock back still paused.
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
  return before;
}

test.describe("the filter round trip from the browser", () => {
  test("a choice that matches a chip selects it 400 ms after the close and loads its list", async ({
    page,
  }) => {
    await openBrowser(page);
    // The Free chip's own list, to compare the round trip's list with.
    await chip(page, 2).click();
    await expect(rows(page).first()).toBeVisible();
    // Kept as the expected result for the end of the test, when the Free chip is reached through
    // the filter page instead of a tap.
    const freeIds = await listedIds(page);
    await chip(page, 3).click();
    await expect(chip(page, 3)).toHaveAttribute("data-selected", "true");
    // The list must first differ from the Free list; otherwise the final comparison would pass
    // even if nothing had been reloaded.
    await expect.poll(() => listedIds(page)).not.toEqual(freeIds);

    const args = await openFilterPage(page);
    // Chip 3's filters travel as key and value pairs, while the eligible switch is a flag of its
    // own beside them.
    expect(args).toEqual({
      isPresent: true,
      isFullscreen: true,
      from: "zelvo/main",
      filters: [
        { key: "SORT", value: "HOT_DESC" },
        { key: "ENTRY_FEE", value: "PAID" },
      ],
      isSeeEligibleOnly: true,
    });
    await expect(eligibleSwitch(page)).toHaveAttribute("aria-checked", "true");
    await expect(button(page, "Most Popular")).toHaveAttribute("aria-pressed", "true");
    await expect(button(page, "Paid")).toHaveAttribute("aria-pressed", "true");
    await expect(button(page, "Free")).toHaveAttribute("aria-pressed", "false");

    await button(page, "Free").click();
    // Entry fee holds one choice at a time: pressing Free releases Paid. Skill levels behave
    // differently and can be pressed together, as the next test shows.
    await expect(button(page, "Paid")).toHaveAttribute("aria-pressed", "false");
    const before = await applyHeld(page);
    // Stops one millisecond short of the delay. The clock was held when Apply was tapped, so 399
    // ms is exact, and neither an answer nor a list request nor a chip change may have happened
    // yet.
    await page.clock.runFor(399);
    expect(await answers(page, before)).toEqual([]);
    expect(await chipLists(page, before)).toEqual([]);
    await expect(chip(page, 3)).toHaveAttribute("data-selected", "true");

    // 399 + 1 = 400 ms, the first moment at which the answer may go out.
    await page.clock.runFor(1);
    await expect
      .poll(() => answers(page, before))
      .toEqual([
        {
          filters: [
            { key: "SORT", value: "HOT_DESC" },
            { key: "ENTRY_FEE", value: "FREE" },
          ],
          isSeeEligibleOnly: true,
        },
      ]);
    // The clock must run again before the rest, as any timer used while loading the list would
    // otherwise never fire.
    await page.clock.resume();
    await expect(chip(page, 2)).toHaveAttribute("data-selected", "true");
    expect(await selectedChips(page)).toEqual(["2"]);
    // Exactly one first-page load is expected. The flag from the answer has become an ELIGIBLE
    // filter with the string "true", placed ahead of the chosen sort and entry fee.
    expect(await chipLists(page, before)).toEqual([
      {
        size: 10,
        cursor: "",
        filters: [
          { key: "ELIGIBLE", value: "true" },
          { key: "SORT", value: "HOT_DESC" },
          { key: "ENTRY_FEE", value: "FREE" },
        ],
      },
    ]);
    // The same ids in the same order as after tapping the Free chip directly, so both ways lead to
    // one list.
    await expect.poll(() => listedIds(page)).toEqual(freeIds);
  });

  test("a combination no chip has leaves every chip unlit and lists those filters", async ({ page }) => {
    await openBrowser(page);
    const args = await openFilterPage(page);
    // An empty array in toMatchObject matches only an empty array, so the starting state has no
    // filters at all, just the eligible flag.
    expect(args).toMatchObject({ filters: [], isSeeEligibleOnly: true });
    for (const name of ["Most Popular", "Pro", "Amateur", "Beginner", "Free"]) {
      await expect(button(page, name)).toHaveAttribute("aria-pressed", "false");
    }
    // Ranked is every skill level with Most Popular: one level short matches nothing.
    await button(page, "Most Popular").click();
    await button(page, "Pro").click();
    // Pro stays pressed beside Beginner; the request below carries both in one comma-separated
    // value, "PRO,BEGINNER".
    await button(page, "Beginner").click();
    await eligibleSwitch(page).click();
    await expect(eligibleSwitch(page)).toHaveAttribute("aria-checked", "false");
    const before = await applyHeld(page);
    await page.clock.runFor(400);
    await page.clock.resume();

    // With the switch off the ELIGIBLE filter is left out altogether; it is not sent as "false".
    await expect
      .poll(() => chipLists(page, before))
      .toEqual([
        {
          size: 10,
          cursor: "",
          filters: [
            { key: "SORT", value: "HOT_DESC" },
            { key: "SKILL_LEVEL", value: "PRO,BEGINNER" },
          ],
        },
      ]);
    await expect(rows(page).first()).toBeVisible();
    expect(await selectedChips(page)).toEqual([]);
    // The request holds two filter entries but the badge reads 3, so the badge is not simply the
    // number of entries.
    await expect(tab(page).locator(".zelvo-filter-badge")).toHaveText("3");

    // Adding the missing level makes it the Ranked chip.
    await openFilterPage(page);
    // No chip is lit at this point, so the page's starting choices can only come from the filters
    // kept from the last answer.
    await expect(eligibleSwitch(page)).toHaveAttribute("aria-checked", "false");
    await expect(button(page, "Pro")).toHaveAttribute("aria-pressed", "true");
    await expect(button(page, "Amateur")).toHaveAttribute("aria-pressed", "false");
    await button(page, "Amateur").click();
    const again = await applyHeld(page);
    await page.clock.runFor(400);
    await page.clock.resume();
    await expect(chip(page, 1)).toHaveAttribute("data-selected", "true");
    // Amateur was pressed last yet stands in the middle, so the value does not follow the order of
    // the taps. Matching the Ranked chip goes with this exact string.
    expect((await chipLists(page, again))[0]?.filters).toEqual([
      { key: "SORT", value: "HOT_DESC" },
      { key: "SKILL_LEVEL", value: "PRO,AMATEUR,BEGINNER" },
    ]);
  });

  test("the cross changes nothing in the browser", async ({ page }) => {
    await openBrowser(page);
    await chip(page, 2).click();
    await expect(rows(page).first()).toBeVisible();
    const ids = await listedIds(page);
    await openFilterPage(page);
    await button(page, "Paid").click();
    // Two changes are left pending, a fee and the switch, so a leak of either would show in the
    // checks after closing.
    await eligibleSwitch(page).click();
    const before = await lastSeq(page);
    await button(page, "Close").click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
    // Well past the 400 ms an answer takes after Apply, so the empty results below mean that none
    // is coming, not that it is still waiting.
    await page.clock.runFor(1000);
    expect(await answers(page, before)).toEqual([]);
    expect(await chipLists(page, before)).toEqual([]);
    expect(await selectedChips(page)).toEqual(["2"]);
    // One read is enough, as no list request was made after the mark.
    expect(await listedIds(page)).toEqual(ids);
    // The next opening still starts from the browser's own filters.
    const args = await openFilterPage(page);
    expect(args).toMatchObject({
      filters: [
        { key: "SORT", value: "HOT_DESC" },
        { key: "ENTRY_FEE", value: "FREE" },
      ],
      isSeeEligibleOnly: true,
    });
  });

  test("a double tap on Apply closes only the filter page and answers once", async ({ page }) => {
    const browser = await openBrowser(page);
    // Remembered before the filter page is pushed; the stack must be equal to this once it has
    // closed.
    const below = await stack(page);
    await openFilterPage(page);
    await button(page, "Most Popular").click();
    await button(page, "Free").click();
    const before = await lastSeq(page);
    // Both clicks come without a wait between them. If each closed a page, the second would take
    // zelvo/main off the stack as well.
    await button(page, "Apply").dblclick();
    // The uuid has to be the one from the start: a fresh page of the same name would have another
    // and would not satisfy this wait.
    await waitForEvent(page, "updateLifestate", { state: "appear", uuid: browser.uuid }, before);
    // Enough time for a second delayed answer to show itself before the answers and list loads are
    // counted.
    await page.clock.runFor(1000);
    await expect(chip(page, 2)).toHaveAttribute("data-selected", "true");
    expect(await topPage(page)).toMatchObject({ name: "zelvo/main", uuid: browser.uuid });
    expect(await stack(page)).toEqual(below);
    expect(await answers(page, before)).toHaveLength(1);
    expect(await chipLists(page, before)).toHaveLength(1);
  });

  test("only a key's first filter preselects, and keys no server group has are dropped on Apply", async ({
    page,
  }) => {
    await openBrowser(page);
    // Filters the browser was given by an earlier answer, with a repeated and an unknown key.
    await page.evaluate((name) => {
      // Posts from the host under the answer's name, which puts filters into the browser that the
      // filter page itself would not produce.
      (window as unknown as { simHost: { postBroadcast(n: string, d: object): void } }).simHost.postBroadcast(
        name,
        {
          filters: [
            { key: "SKILL_LEVEL", value: "PRO,AMATEUR" },
            { key: "NOT_SERVED", value: "X" },
            { key: "SKILL_LEVEL", value: "BEGINNER" },
            { key: "SORT", value: "PRIZE_DESC" },
          ],
          isSeeEligibleOnly: false,
        },
      );
    }, ANSWER);
    await expect.poll(() => selectedChips(page)).toEqual([]);
    const args = await openFilterPage(page);
    // The browser hands its filters on untouched, with the repeated and the unknown key still in
    // place and in their order. Sorting them out is left to the filter page.
    expect(args).toMatchObject({
      filters: [
        { key: "SKILL_LEVEL", value: "PRO,AMATEUR" },
        { key: "NOT_SERVED", value: "X" },
        { key: "SKILL_LEVEL", value: "BEGINNER" },
        { key: "SORT", value: "PRIZE_DESC" },
      ],
      isSeeEligibleOnly: false,
    });
    await expect(button(page, "Pro")).toHaveAttribute("aria-pressed", "true");
    await expect(button(page, "Amateur")).toHaveAttribute("aria-pressed", "true");
    // BEGINNER stands only in the second SKILL_LEVEL entry, and just the first entry of a key is
    // used: "PRO,AMATEUR" presses Pro and Amateur.
    await expect(button(page, "Beginner")).toHaveAttribute("aria-pressed", "false");
    await expect(button(page, "Highest Prize")).toHaveAttribute("aria-pressed", "true");
    await expect(eligibleSwitch(page)).toHaveAttribute("aria-checked", "false");

    const before = await applyHeld(page);
    await page.clock.runFor(400);
    await page.clock.resume();
    // Apply is tapped without changing anything, yet four entries come back as two. NOT_SERVED and
    // the second SKILL_LEVEL are gone, and SORT, given last, now comes first.
    await expect
      .poll(() => answers(page, before))
      .toEqual([
        {
          filters: [
            { key: "SORT", value: "PRIZE_DESC" },
            { key: "SKILL_LEVEL", value: "PRO,AMATEUR" },
          ],
          isSeeEligibleOnly: false,
        },
      ]);
    // The list request takes the cleaned filters from the answer, not those the browser held
    // before.
    await expect
      .poll(() => chipLists(page, before))
      .toEqual([
        {
          size: 10,
          cursor: "",
          filters: [
            { key: "SORT", value: "PRIZE_DESC" },
            { key: "SKILL_LEVEL", value: "PRO,AMATEUR" },
          ],
        },
      ]);
    expect(await selectedChips(page)).toEqual([]);
  });

  test("a failed group load shows the error view, and its retry brings the preselected groups", async ({
    page,
  }) => {
    await openBrowser(page);
    await chip(page, 4).click();
    await expect(chip(page, 4)).toHaveAttribute("data-selected", "true");
    // Armed only after the browser is up, and by operation name, so it hits the group load of the
    // opening that follows. The refresh later on succeeds without any further call to the host.
    await page.evaluate(() =>
      (
        window as unknown as { simHost: { faults: { failNext(op: string, spec: object): void } } }
      ).simHost.faults.failNext("getZelvoFilterGroupList", { status: 500 }),
    );
    // The steps of openFilterPage are written out here because that helper waits for Apply, which
    // does not appear when the groups fail to load.
    await tab(page).getByRole("button", { name: "Sort and Filter" }).click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/filter");
    await expect(button(page, "Refresh")).toBeVisible();
    await expect(moduleFrame(page).getByText("Server Error.")).toBeVisible();
    // Without groups there is nothing to answer with, so the error view must not offer Apply.
    await expect(button(page, "Apply")).toHaveCount(0);

    await button(page, "Refresh").click();
    // The choices of chip 4 came with the push and have to survive the failed load; the retry
    // presses Community and Most Popular without a new opening.
    await expect(button(page, "Community")).toHaveAttribute("aria-pressed", "true");
    await expect(button(page, "Most Popular")).toHaveAttribute("aria-pressed", "true");
    await expect(eligibleSwitch(page)).toHaveAttribute("aria-checked", "true");
    await expect(button(page, "Refresh")).toHaveCount(0);

    // Apply from the retried page answers like any other: Community plus Free matches no chip.
    await button(page, "Free").click();
    const before = await applyHeld(page);
    await page.clock.runFor(400);
    await page.clock.resume();
    // One list load shows that the answer arrived; only then does an empty chip selection say
    // something about the match.
    await expect.poll(() => chipLists(page, before)).toHaveLength(1);
    expect(await selectedChips(page)).toEqual([]);
  });
});
