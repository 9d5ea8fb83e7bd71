/*
 * Checks the detail page of a competition in the seeded cases: the paged entry list, the user's
 * own entries, the top three and the claiming of prizes. Each test opens a competition by id
 * through openDetail, which returns once the title has text, and then reads the module's elements
 * or the events the host has logged. Page requests are counted through entryRequests, and events
 * after an action are counted from lastSeq, taken just before it. Layout tests compare the
 * measured height of the drawn content with that of the slot kept for it.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  eventsNamed,
  lastSeq,
  moduleFrame,
  openHost,
  topPage,
  waitForEvent,
  whenPressReaches,
} from "./helpers";

// The seeded world's cases (host/server/zelvo_detail.ts): 600 entries; completed with and without
// own entries.
const LONG_ENTRIES = "zelvo-2";
const COMPLETED_ENTERED = "zelvo-24";
const COMPLETED_NOT_ENTERED = "zelvo-27";

test.use({ viewport: { width: 1280, height: 1100 } });

const frame = (page: Page) => moduleFrame(page);
const list = (page: Page) => frame(page).locator(".zelvo-detail-list .ze-refresher-scroll");

async function openDetail(page: Page, id: string) {
  // The title is empty until the detail has arrived, so waiting for text keeps the tests from
  // acting on an unloaded page.
  await openHost(page, "zelvo/detail", { id });
  await expect(frame(page).getByTestId("detail-title")).not.toHaveText("");
}

/**
 * With `after` left at 0 it counts from the start of the log, so the requests of the first load
 * are included.
 */
async function entryRequests(page: Page, after = 0) {
  return (await eventsNamed(page, "request", after)).filter(
    (data) => (data as { operation?: string }).operation === "getZelvoEntryList",
  );
}

test("the long list pages by 25 while scrolling; a tile opens the host's preview with its neighbours", async ({
  page,
}) => {
  await openDetail(page, LONG_ENTRIES);
  await frame(page)
    .getByTestId("detail-tabs")
    .getByText(/^Entries/)
    .click();
  await expect(frame(page).getByTestId("entry-tile").first()).toBeVisible();
  // Keeps the number of requests made so far, so that the final check counts only those caused by
  // scrolling.
  const before = (await entryRequests(page)).length;
  // Each scroll to the end (once the page before has arrived) asks for the next 25.
  for (let k = 0; k < 2; k++) {
    const requested = (await entryRequests(page)).length;
    await expect
      .poll(async () => {
        // The scroll is repeated inside the poll because scrollHeight grows as tiles arrive; a
        // single scroll might stop short of the new end and ask for nothing.
        await list(page).evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return (await entryRequests(page)).length;
      })
      .toBeGreaterThan(requested);
    // The next round must not start while a page is still on its way, or its scroll would come
    // before the list has grown.
    await expect(frame(page).getByTestId("detail-loading-more")).toHaveCount(0);
  }
  const sizes = (await entryRequests(page)).map((data) => (data as { data?: { size?: number } }).data?.size);
  // A set leaves one value when all sizes agree, so a request with another size, or with none,
  // makes this fail.
  expect(new Set(sizes)).toEqual(new Set([25]));
  expect((await entryRequests(page)).length - before).toBeGreaterThanOrEqual(2);

  // Back to the top, so that the tile picked by index below is one of the first entries of the
  // list.
  await list(page).evaluate((element) => {
    element.scrollTop = 0;
  });
  // Index 4 is the fifth tile. The preview shows seven photos with index 3 current, so three
  // neighbours stand on each side: entries 1 to 7 around entry 4, counted from 0.
  await frame(page).getByTestId("entry-tile").nth(4).click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("photo/preview");
  const photos = page.getByTestId("photo-preview").locator("img");
  await expect(photos).toHaveCount(7);
  await expect(photos.nth(3)).toHaveAttribute("data-current", "true");
  await expect(page.getByTestId("host-page-arguments").last()).toContainText('"isShowUser": false');
  // Before the prize deadline the host keeps the entrants to itself.
  await expect(page.getByTestId("photo-preview-photo")).toBeVisible();
  await expect(page.getByTestId("preview-uploader")).toHaveCount(0);
  await expect(page.getByTestId("host-page-arguments").last()).toContainText(
    '"scene": "zelvoSubmissionList"',
  );
});

/** The words a control draws, in their order, as a pattern that its accessible name must hold. */
async function drawnWords(control: Locator): Promise<RegExp> {
  // innerText breaks lines between blocks, so words from neighbouring blocks stay apart;
  // textContent would run them together into one.
  const text = await control.evaluate(
    // biome-ignore lint/performance/useDomNodeTextContent: the drawn text, with its blocks apart as words
    (element) => (element as HTMLElement).innerText,
  );
  // Splits at whatever is neither letter nor digit, so "Join Now (3/5)" gives Join, Now, 3 and 5.
  // A control that draws no words fails here, since an empty pattern would match every name.
  const words = text.split(/[^\p{L}\p{N}]+/u).filter(Boolean);
  expect(words.length).toBeGreaterThan(0);
  const escaped = words.map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  // Between two words the name may hold any run of other characters, but no further word. Text
  // before the first and after the last is allowed, so "Join, now: 3" passes for Join and Now. The
  // u flag is needed for the \p classes.
  return new RegExp(escaped.join("[^\\p{L}\\p{N}]+"), "u");
}

for (const [kind, id, controls] of [
  ["running", LONG_ENTRIES, ["vote-button", "submit-button", "entry-tile"]],
  ["completed", COMPLETED_NOT_ENTERED, ["entry-tile"]],
] as const) {
  test(`on a ${kind} competition the bar's buttons and the tiles are named by all the words they draw`, async ({
    page,
  }) => {
    // The countdowns stand still while the names are read.
    await page.clock.install();
    await openDetail(page, id);
    // A second ahead of the real time, since pauseAt can only move the clock forward.
    await page.clock.pauseAt(Date.now() + 1_000);
    await frame(page)
      .getByTestId("detail-tabs")
      .getByText(/^Entries/)
      .click();
    await expect(frame(page).getByTestId("entry-tile").first()).toBeVisible();
    for (const testId of controls) {
      // all() takes the elements present at that moment without waiting, which is why the first
      // tile is awaited above. Four of each kind are enough; the list may hold many tiles.
      for (const control of (await frame(page).getByTestId(testId).all()).slice(0, 4)) {
        await expect(control).toHaveAccessibleName(await drawnWords(control));
      }
    }
  });
}

test("the top three sit in the header for a non-entrant and in the Brief tab for an entrant", async ({
  page,
}) => {
  await openDetail(page, COMPLETED_NOT_ENTERED);
  const header = frame(page).getByTestId("detail-header");
  await expect(header.getByTestId("top-three-row").first()).toBeVisible();
  // Both halves check the other place as well, so that the rows cannot be drawn twice.
  await expect(frame(page).getByTestId("brief-top-three")).toHaveCount(0);

  await openDetail(page, COMPLETED_ENTERED);
  await expect(frame(page).getByTestId("brief-top-three").getByTestId("top-three-row").first()).toBeVisible();
  await expect(frame(page).getByTestId("detail-header").getByTestId("top-three-row")).toHaveCount(0);
});

// host/server/zelvo_entry_cases.ts and the seeded world: 1, 2 and 5 own entries, running and completed.
const OWN_CASES: [string, string, number][] = [
  ["running", "zelvo-4", 1],
  ["running", "zelvo-14", 2],
  ["running", "zelvo-12", 5],
  ["completed", "zelvo-25", 1],
  ["completed", "zelvo-28", 2],
  ["completed", "zelvo-26", 5],
];

for (const [kind, id, n] of OWN_CASES) {
  test(`the ${kind} block of ${n} with the 20 above it is exactly as high as the geometry counts`, async ({
    page,
  }) => {
    await openDetail(page, id);
    const block = frame(page).getByTestId("detail-own-entries");
    const content = frame(page).getByTestId("own-entries");
    await expect(content).toBeVisible();
    // Measures the slot and its content afresh on each call, because the same pair is needed
    // before and after the list is opened out.
    const heights = async () => ({
      slot: await block.evaluate((element) => element.getBoundingClientRect().height),
      content: await content.evaluate((element) => element.getBoundingClientRect().height),
    });
    const collapsed = await heights();
    // Three digits allow a difference of less than 0.0005, so even a rounding to whole pixels
    // would show. Nothing is added here, because the content's own height already takes in the 20
    // above it.
    expect(collapsed.content).toBeCloseTo(collapsed.slot, 3);
    // A single entry has nothing to open out, so only the collapsed heights are compared.
    if (n > 1) {
      await frame(page).getByTestId("own-entries-toggle").click();
      // All n rows must be there before the second measurement, or the heights would be those of a
      // half-opened block.
      await expect(frame(page).getByTestId("own-entry")).toHaveCount(n);
      const expanded = await heights();
      expect(expanded.content).toBeCloseTo(expanded.slot, 3);
      expect(expanded.slot).toBeGreaterThan(collapsed.slot);
    }
  });
}

test("the top three of a non-entrant with the 20 above them are exactly as high as the geometry counts", async ({
  page,
}) => {
  await openDetail(page, COMPLETED_NOT_ENTERED);
  const slot = await frame(page)
    .getByTestId("detail-own-entries")
    .evaluate((element) => element.getBoundingClientRect().height);
  const rows = await frame(page)
    .getByTestId("top-three")
    .evaluate((element) => element.getBoundingClientRect().height);
  // Here the rows are measured without the gap, so it is added: rows of 180 would need a slot of
  // 200.
  expect(rows + 20).toBeCloseTo(slot, 3);
});

test("a swipe past -40 opens a row, and a swipe back shuts it", async ({ page }) => {
  await openDetail(page, "zelvo-14");
  const panel = frame(page).getByTestId("own-entry-panel").first();
  const box = (await panel.boundingBox())!;
  // A positive distance drags to the left and a negative one to the right: 60 goes from x to x -
  // 30 and then x - 60, while -60 ends at x + 60.
  const drag = async (distance: number) => {
    // The point is looked up again for every drag, because the opened panel has moved to the left
    // and an old position would no longer lie 120 from its edge.
    const { x, y } = await whenPressReaches(page, panel, 120, box.height / 2);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - distance / 2, y, { steps: 2 });
    await page.mouse.move(x - distance, y, { steps: 2 });
    await page.mouse.up();
  };
  await drag(60);
  // The row rests at -81 although the drag was only 60: once past the threshold it opens fully and
  // does not stay where the pointer left it.
  await expect(panel).toHaveAttribute("data-shift", "-81");
  await expect(frame(page).getByTestId("own-entry-withdraw").first()).toBeVisible();
  await drag(-60);
  await expect(panel).toHaveAttribute("data-shift", "0");
});

test("tapping an own entry on page 3 opens the Entries tab framed on it; the top-entries button brings back page 1", async ({
  page,
}) => {
  await openDetail(page, LONG_ENTRIES);
  const own = frame(page).getByTestId("own-entry").first();
  // Read before the tap, since the same id is used to find the entry's tile in the other tab.
  const id = await own.getAttribute("data-entry-id");
  await own.click();
  await expect(frame(page).getByTestId("detail-body")).toHaveAttribute("data-tab", "entries");
  const tile = frame(page).locator(`[data-testid=entry-tile][data-entry-id="${id}"]`);
  await expect(tile).toHaveAttribute("data-selected", "true");
  // Just below the pinned header: the tile's top lies under the tabs and on the screen.
  const header = (await frame(page).getByTestId("detail-tabs").boundingBox())!;
  // Polled because the list may still be moving to the tile; the tile must end up no higher than
  // the lower edge of the tabs.
  await expect
    .poll(async () => (await tile.boundingBox())?.y ?? 0)
    .toBeGreaterThanOrEqual(header.y + header.height);
  // Measured again after the poll, to limit the other side: the tile may start at most 40 below
  // the tabs, so it is framed and not merely somewhere on the screen.
  const tileTop = (await tile.boundingBox())!.y;
  expect(tileTop - (header.y + header.height)).toBeLessThan(40);

  const button = frame(page).getByTestId("top-entries-button");
  await expect(button).toBeVisible();
  await button.click();
  // The button is there only while the list is away from its first page, so its going shows that
  // page 1 is back.
  await expect(button).toHaveCount(0);
  await expect(frame(page).getByTestId("entry-tile").first()).toBeVisible();
});

test("Withdraw from a swiped row, confirmed, removes the entry from the card", async ({ page }) => {
  await openDetail(page, "zelvo-4");
  const panel = frame(page).getByTestId("own-entry-panel").first();
  const box = (await panel.boundingBox())!;
  const { x, y } = await whenPressReaches(page, panel, 150, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 30, y, { steps: 2 });
  await page.mouse.move(x - 60, y, { steps: 2 });
  await page.mouse.up();
  await expect(panel).toHaveAttribute("data-shift", "-81");
  // Taken after the swipe and before the withdrawal, so that an earlier toast cannot be taken for
  // this one.
  const before = await lastSeq(page);
  await frame(page).getByTestId("own-entry-withdraw").first().click();
  // The exact match keeps longer texts that merely contain the word from being hit.
  await frame(page).getByText("Confirm", { exact: true }).click();
  await waitForEvent(
    page,
    "showToast",
    { message: "You have successfully withdrawn your submission." },
    before,
  );
  // This competition has one own entry, so withdrawing it removes the whole card and not just a
  // row.
  await expect(frame(page).getByTestId("own-entries")).toHaveCount(0);
});

test("Claim all on a completed competition flies the prizes from the button and greys it", async ({
  page,
}) => {
  await openDetail(page, "zelvo-26");
  const button = frame(page).getByTestId("claim-all");
  // The prizes can be claimed only once the button is enabled, so the press waits for that.
  await expect(button).toHaveAttribute("aria-disabled", "false");
  const before = await lastSeq(page);
  await button.click();
  await expect
    .poll(async () => (await eventsNamed(page, "startAssetAnimating", before)).length)
    .toBeGreaterThan(0);
  // Checked after the animation has been announced, so the greying is seen as a result of the
  // claim.
  await expect(button).toHaveAttribute("aria-disabled", "true");
});
