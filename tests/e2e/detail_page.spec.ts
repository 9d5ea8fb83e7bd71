/*
 * Checks the competition detail page by geometry: where cover, panel, header and tabs stand while
 * the list scrolls, is pulled or is dragged sideways. The tests open the page through the host,
 * move the list with scrollTo or the mouse, and compare boxes measured by rectOf with fixed sizes
 * or with the numbers the page writes into its data attributes. Loading faults are armed before
 * the page opens. The carousel's timing is measured on a paused fake clock.
 */
import { expect, type Page, test } from "@playwright/test";
import { armFaultsAtStart, eventsNamed, moduleFrame, openHost, whenPressReaches } from "./helpers";

// The seeded world's cases (host/server/zelvo_detail.ts): two covers and no own entry; a multi-rank one.
const TWO_COVERS = "zelvo-5";
/** one of the three skill levels of one competition */
const MULTI_RANK = "zelvo-3";
/**
 * Height of the cover at rest, in the module's pixels. With the 375 to 395 ratio used further down
 * it belongs to a width of 390.
 */
const COVER = 410.8;
/**
 * The scroll offset at which the bar turns opaque: 410.8 - 47 - 44 = 319.8.
 */
const TRAVEL = COVER - 47 - 44;

// Tall enough that the host shows the phone at its own size, so mouse travel is the module's.
test.use({ viewport: { width: 1280, height: 1100 } });

const frame = (page: Page) => moduleFrame(page);
/**
 * The element that really scrolls; offsets are read from it and written to it.
 */
const list = (page: Page) => frame(page).locator(".zelvo-detail-list .ze-refresher-scroll");

/**
 * Sets the offset directly, without a gesture. The browser clamps values beyond the end, so a
 * large number means "as far as it goes".
 */
async function scrollTo(page: Page, offset: number) {
  await list(page).evaluate((element, top) => {
    element.scrollTop = top;
  }, offset);
  // One frame for the scroll event and the redraw it causes.
  await list(page).evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Positions are relative to the module's own frame, unlike Playwright's boundingBox, which
 * measures in the outer page. The data values arrive as strings, so callers convert them.
 */
const rectOf = (page: Page, testId: string) =>
  frame(page)
    .getByTestId(testId)
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      return { top: box.top, height: box.height, width: box.width, data: (element as HTMLElement).dataset };
    });

/**
 * Reads the size the page states for the cover, not the measured one: "390x410.8" becomes [390,
 * 410.8], width first.
 */
async function coverSize(page: Page) {
  const size = (await rectOf(page, "detail-cover")).data.size ?? "";
  return size.split("x").map(Number);
}

/**
 * A title with text is the sign that the competition has arrived; measuring earlier could catch
 * the skeleton.
 */
async function openDetail(page: Page, id = TWO_COVERS) {
  await openHost(page, "zelvo/detail", { id });
  await expect(frame(page).getByTestId("detail-title")).not.toHaveText("");
}

test.describe("before the competition arrives", () => {
  test("a held first reply shows the skeleton at the cover's size", async ({ page }) => {
    // A reply that hangs keeps the skeleton on screen for as long as the measurements take.
    await armFaultsAtStart(page, [{ operation: "getZelvoDetail", kind: "hang" }]);
    await openHost(page, "zelvo/detail", { id: TWO_COVERS });
    const skeleton = frame(page).getByTestId("detail-skeleton");
    await expect(skeleton).toBeVisible();
    const cover = await skeleton
      .locator(".ze-shimmer-shape")
      .first()
      .evaluate((block) => block.getBoundingClientRect().height);
    // One digit of precision allows a difference below 0.05, so the content can replace the
    // skeleton without a visible jump.
    expect(cover).toBeCloseTo(COVER, 1);
    const prizes = await frame(page)
      .getByTestId("skeleton-prizes")
      .locator(".ze-shimmer-shape")
      .evaluateAll((blocks) => blocks.map((block) => block.getBoundingClientRect().width));
    expect(prizes).toEqual([175, 175]);
  });

  test("a failed one shows the error under an opaque bar, and Refresh recovers", async ({ page }) => {
    await armFaultsAtStart(page, [{ operation: "getZelvoDetail", kind: "fail", status: 500 }]);
    await openHost(page, "zelvo/detail", { id: TWO_COVERS });
    const error = frame(page).getByTestId("detail-error");
    await expect(error).toContainText("Server Error.");
    await expect(frame(page).getByTestId("detail-navigation")).toHaveAttribute("data-opaque", "true");
    await error.getByRole("button", { name: "Refresh" }).click();
    await expect(frame(page).getByTestId("detail-title")).not.toHaveText("");
    await expect(error).toHaveCount(0);
  });
});

test.describe("scrolling", () => {
  test("the bar turns opaque at travel, shows the title after it, and the arrow darkens past half", async ({
    page,
  }) => {
    await openDetail(page);
    const cover = await rectOf(page, "detail-cover");
    const header = await rectOf(page, "detail-header");
    // At rest the header begins exactly where the cover ends.
    expect([cover.height, header.top]).toEqual([expect.closeTo(COVER, 1), expect.closeTo(COVER, 1)]);
    // Measured and not assumed, because the height depends on how many lines the title takes; the
    // last scroll step needs it.
    const title = (await rectOf(page, "detail-title")).height;
    const nav = frame(page).getByTestId("detail-navigation");
    const back = frame(page).getByTestId("detail-back");
    await expect(back).toHaveAttribute("data-white", "true");

    // Half of the travel is 159.9, so this offset of 160.9 lies just past the point where the
    // arrow darkens.
    await scrollTo(page, TRAVEL / 2 + 1);
    await expect(back).not.toHaveAttribute("data-white", "true");
    // 318.8 is one pixel short of the travel, and the bar must still be clear.
    await scrollTo(page, TRAVEL - 1);
    await expect(nav).not.toHaveAttribute("data-opaque", "true");
    // Rounded up to 320, so a browser that snaps scroll offsets to whole pixels cannot stop short
    // of 319.8.
    await scrollTo(page, Math.ceil(TRAVEL));
    await expect(nav).toHaveAttribute("data-opaque", "true");
    await expect(nav.locator(".ze-navigation-title")).toHaveCount(0);
    // The title in the bar comes later than its background, once the page's own title has scrolled
    // by. A title 28 high would give 367.8, rounded up to 368.
    await scrollTo(page, Math.ceil(TRAVEL + 20 + title));
    await expect(nav.locator(".ze-navigation-title")).toHaveText(
      await frame(page).getByTestId("detail-title").innerText(),
    );

    const styles = (await eventsNamed(page, "notifyViewController")).map(
      (data) => (data as { data?: { statusBarStyle?: string } }).data?.statusBarStyle,
    );
    // The bar stays opaque over several scroll steps, yet the host must be told of the style once
    // and not at each step.
    expect(styles.filter((style) => style === "unspecified")).toHaveLength(1);
    await expect(page.getByTestId("status-bar")).toHaveAttribute("data-style", "unspecified");
  });

  test("cover, panel and header stand where the interactor puts them", async ({ page }) => {
    await openDetail(page);
    // Covers rest, a point before the travel, the travel itself and two points beyond it.
    for (const offset of [0, 80, TRAVEL, 400, 600]) {
      await scrollTo(page, offset);
      const [panel, header, cover] = await Promise.all([
        rectOf(page, "detail-panel"),
        rectOf(page, "detail-header"),
        rectOf(page, "detail-cover"),
      ]);
      // The page publishes its computed position in data-top; the rendered box must agree with it,
      // which catches styles that shift the element afterwards.
      expect(panel.top, `panel at ${offset}`).toBeCloseTo(Number(panel.data.top), 1);
      expect(header.top, `header at ${offset}`).toBeCloseTo(Number(header.data.top), 1);
      expect([cover.top, cover.height]).toEqual([
        expect.closeTo(0, 1),
        expect.closeTo((await coverSize(page))[1], 1),
      ]);
    }
  });

  test("a pull of 100 stretches the cover; the release refreshes and the cover follows the list back", async ({
    page,
  }) => {
    await openDetail(page);
    const box = await list(page).boundingBox();
    if (!box) throw new Error("no list");
    // The host may still shrink the phone; the pull follows half the finger's travel.
    const scale = box.width / 390;
    // Mouse coordinates belong to the outer page, so module distances are multiplied by the scale
    // before they are used.
    const { x, y } = await whenPressReaches(page, list(page), box.width / 2, 150 * scale);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // A short first move lets the list recognise the drag. The next one ends at 206, so 200 of
    // travel count, and half of that is the pull of 100.
    await page.mouse.move(x, y + 6 * scale, { steps: 2 });
    await page.mouse.move(x, y + 206 * scale, { steps: 10 });
    const [width, height] = await coverSize(page);
    expect(height).toBeCloseTo(COVER + 100, 1);
    // The width grows in proportion: 510.8 * 375 / 395 is about 484.9, against 390 at rest.
    expect(width).toBeCloseTo(((COVER + 100) * 375) / 395, 1);
    const cover = await rectOf(page, "detail-cover");
    expect([cover.top, cover.height]).toEqual([expect.closeTo(0, 1), expect.closeTo(COVER + 100, 1)]);
    const header = await rectOf(page, "detail-header");
    expect(header.top).toBeCloseTo(COVER + 100, 1);

    // Counted before the release, so that the request of the first load is not taken for the
    // refresh.
    const before = (await eventsNamed(page, "request")).length;
    await page.mouse.up();
    await expect
      .poll(async () =>
        (await eventsNamed(page, "request"))
          .slice(before)
          .map((data) => (data as { operation: string }).operation),
      )
      .toContain("getZelvoDetail");
    // On its way back the cover's edge stays on the list's top, at most a frame behind it.
    const [header2, cover2] = await Promise.all([
      rectOf(page, "detail-header"),
      rectOf(page, "detail-cover"),
    ]);
    // Both boxes are read while the list is moving, so they may stem from different frames; hence
    // a tolerance and not an exact match.
    expect(Math.abs(header2.top - cover2.height)).toBeLessThan(12);
    await expect.poll(async () => (await coverSize(page))[1], { timeout: 5000 }).toBeCloseTo(COVER, 1);
    expect((await rectOf(page, "detail-header")).top).toBeCloseTo(COVER, 1);
  });

  for (const [kind, id] of [
    ["single-rank", TWO_COVERS],
    ["multi-rank", MULTI_RANK],
  ]) {
    test(`a ${kind} header pins its tabs right under the bar and is as high as the room the list keeps`, async ({
      page,
    }) => {
      await openDetail(page, id);
      const [header, spacer] = await Promise.all([
        rectOf(page, "detail-header"),
        rectOf(page, "detail-spacer"),
      ]);
      // The spacer is the room the list leaves free for the header. Equal lower edges mean that
      // the first body row neither hides under the header nor leaves a gap.
      expect(header.top + header.height).toBeCloseTo(spacer.top + spacer.height, 1);
      // Far beyond the travel, so the tabs have reached their pinned place.
      await scrollTo(page, 2000);
      const [tabs, nav] = await Promise.all([rectOf(page, "detail-tabs"), rectOf(page, "detail-navigation")]);
      expect(tabs.top).toBeCloseTo(nav.top + nav.height, 1);
    });
  }

  test("a wheel over the header scrolls the body, and a tab tap keeps the offset", async ({ page }) => {
    await openDetail(page);
    const header = await frame(page).getByTestId("detail-title").boundingBox();
    if (!header) throw new Error("no header");
    // The pointer rests on the title, not on the list, so the wheel has to be passed on for the
    // body to move.
    await page.mouse.move(header.x + 20, header.y + 5);
    await page.mouse.wheel(0, 120);
    await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await scrollTo(page, 100);
    await frame(page)
      .getByTestId("detail-tabs")
      .getByText(/^Entries\(/)
      .click();
    // Waits until the other tab is shown; read sooner, the offset could still be that of the old
    // one.
    await expect(frame(page).getByTestId("detail-body")).toHaveAttribute("data-tab", "entries");
    await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(100);
  });
});

test.describe("cover carousel", () => {
  test("two covers slide every 5 s and loop", async ({ page }) => {
    await page.clock.install();
    await openDetail(page);
    const swiper = frame(page).getByTestId("cover-swiper");
    await expect(frame(page).getByTestId("cover-dot")).toHaveCount(2);
    // Stops time once the page has loaded, so the slides move only when the test advances the
    // clock.
    await page.clock.pauseAt(Date.now() + 60_000);
    const selected = () => swiper.getAttribute("data-selected");
    /** Steps of 100 ms on the test's clock until the shown slide changes. */
    async function stepsToNextSlide() {
      // Counts how many steps of 100 ms pass before the slide changes. The limit of 80 steps is 8
      // s, well over one period.
      const from = await selected();
      for (let steps = 1; steps <= 80; steps++) {
        await page.clock.runFor(100);
        if ((await selected()) !== from) return steps;
      }
      // Zero means that nothing moved, which fails the lower bounds below.
      return 0;
    }
    // The first change comes at an unknown point of the running period, so its count is discarded
    // and measuring starts right after it.
    await stepsToNextSlide();
    const first = await selected();
    const steps = await stepsToNextSlide();
    // 5 s of autoplay and the slide's own travel of about 300 ms; past the last slide comes the first.
    expect(steps).toBeGreaterThanOrEqual(50);
    // Between 50 and 54 steps is 5.0 to 5.4 s, which holds the 5 s pause and about 300 ms of
    // sliding.
    expect(steps).toBeLessThanOrEqual(54);
    const second = await selected();
    expect(second).not.toBe(first);
    expect(await stepsToNextSlide()).toBeGreaterThanOrEqual(50);
    // With two covers, a second change that returns to the first slide proves the loop.
    expect(await selected()).toBe(first);
  });

  test("a horizontal drag on the list's top moves the slides", async ({ page }) => {
    await openDetail(page);
    const swiper = frame(page).getByTestId("cover-swiper");
    const before = (await swiper.getAttribute("data-selected")) ?? "";
    const box = await list(page).boundingBox();
    if (!box) throw new Error("no list");
    // The press lands on the list, which takes the gesture there, and starts far enough right to
    // leave room for 220 pixels to the left.
    const { x, y } = await whenPressReaches(page, list(page), 300, 200);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // A first, shorter stretch with no vertical part lets the drag be recognised as horizontal
    // before the long one moves the slide.
    await page.mouse.move(x - 50, y, { steps: 4 });
    await page.mouse.move(x - 220, y, { steps: 8 });
    await page.mouse.up();
    await expect(swiper).not.toHaveAttribute("data-selected", before);
  });
});
