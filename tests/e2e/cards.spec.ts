/*
 * Opens sections of a kit page through openKit and checks the cards, a two-item banner and the
 * series rows by their data attributes. Taps are judged by the calls that kitCalls reports,
 * filtered down to pushes on the bridge channel. The banner tests share a state reader and a drag
 * helper, and install the page's clock before the section opens, so that runFor can carry the
 * timed slides forward without real waiting.
 */
import { expect, test } from "@playwright/test";
import { kitCalls, openKit } from "./kit";

/**
 * Date.UTC counts months from 0, so the 5 means June. Each openKit call here gets this same
 * instant as its time.
 */
const NOW = Date.UTC(2025, 5, 15, 12);

// Declares one test per theme; the theme is part of the title because Playwright refuses two tests
// with the same title in a file.
for (const theme of ["light", "dark"] as const) {
  test(`every card variant renders (${theme})`, async ({ page }, testInfo) => {
    const section = await openKit(page, "zelvo-cards", { theme, now: NOW });
    const cards = section.locator("[data-zelvo-card]");
    await expect(cards).toHaveCount(10);
    // first() is needed because toBeVisible fails on a locator that matches several elements, and
    // a type may have more than one card.
    for (const type of ["normal", "suggested", "featured", "entered", "end", "myEnd"]) {
      await expect(section.locator(`[data-zelvo-card="${type}"]`).first()).toBeVisible();
    }
    await expect(section.locator("[data-zelvo-claim]")).toHaveCount(2);
    await expect(section.locator('[data-zelvo-banner="typeBar"]').first()).toBeVisible();
    await expect(section.locator("[data-zelvo-countdown]").first()).not.toHaveText("");
    // The picture is attached to the report to be looked at; it is not compared with a stored one.
    await testInfo.attach(`cards-${theme}.png`, {
      body: await section.screenshot(),
      contentType: "image/png",
    });
  });
}

test("a card tap pushes zelvo/detail with the competition's id", async ({ page }) => {
  const section = await openKit(page, "zelvo-cards", { now: NOW });
  await section.locator('[data-zelvo-card="end"]').click();
  const pushes = (await kitCalls(page)).filter((c) => c.channel === "zelvo/bridge" && c.method === "push");
  // Comparing the whole list also proves that the tap pushed once and not twice.
  expect(pushes.map((c) => c.args)).toEqual([
    { name: "zelvo/detail", arguments: { id: "zelvo-24" }, modulePage: false },
  ]);
});

test.describe("featured banner with two items", () => {
  // Both attributes are read in one evaluate, so the pair belongs to the same moment. They are
  // strings, hence "1" and not 1.
  const state = (page: import("@playwright/test").Page) =>
    page.locator("[data-zelvo-banner-area]").evaluate((el: HTMLElement) => ({
      current: el.dataset.currentPage,
      shown: el.dataset.shownPage,
    }));

  /** Drags the banner one page to the right, from the first item to page 0. */
  const dragRight = async (page: import("@playwright/test").Page) => {
    await openKit(page, "zelvo-banner", { now: NOW });
    const box = (await page.locator("[data-zelvo-banner-area]").boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    // The drag covers 160 px, from 40 to 200, in five moves, so the page sees a gradual movement
    // rather than one leap.
    await page.mouse.move(box.x + 200, y, { steps: 5 });
    await page.mouse.up();
    await page.clock.runFor(300);
    return { box, y };
  };

  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: NOW });
  });

  test("slides after 5 s and jumps back after 10 s", async ({ page }, testInfo) => {
    await openKit(page, "zelvo-banner", { now: NOW });
    expect(await state(page)).toEqual({ current: "1", shown: "1" });
    await page.clock.runFor(5_000);
    expect(await state(page)).toEqual({ current: "2", shown: "2" });
    await page.clock.runFor(300);
    await testInfo.attach("banner-page-2.png", { body: await page.screenshot(), contentType: "image/png" });
    // 5,000 + 300 + 4,700 ms add up to the 10 s at which the first item is back.
    await page.clock.runFor(4_700);
    expect(await state(page)).toEqual({ current: "1", shown: "1" });
    const transition = await page
      .locator("[data-zelvo-banner-track]")
      .evaluate((el: HTMLElement) => el.style.transition);
    // With no transition set, the return to the first item is a jump and not a slide.
    expect(transition).toBe("none");
  });

  test("pauses while pressed", async ({ page }) => {
    await openKit(page, "zelvo-banner", { now: NOW });
    const box = (await page.locator("[data-zelvo-banner-area]").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(12_000);
    expect(await state(page)).toEqual({ current: "1", shown: "1" });
    await page.mouse.up();
    await page.clock.runFor(5_000);
    expect((await state(page)).current).toBe("2");
  });

  test("a tap on the shown card opens it; a drag does not", async ({ page }) => {
    const { box, y } = await dragRight(page);
    const pushes = async () =>
      (await kitCalls(page)).filter((c) => c.channel === "zelvo/bridge" && c.method === "push");
    // The drag ended with a mouse up on the banner, yet it must not have counted as a tap.
    expect(await pushes()).toEqual([]);
    await page.mouse.click(box.x + box.width / 2, y);
    const shown = await page
      .locator("[data-zelvo-banner-area]")
      .evaluate((el: HTMLElement) => el.dataset.shownPage);
    expect(shown).toBe("2");
    expect((await pushes()).map((c) => (c.args as { name: string }).name)).toEqual(["zelvo/detail"]);
  });

  test("a drag to page 0 shows the last item", async ({ page }) => {
    await dragRight(page);
    expect(await state(page)).toEqual({ current: "2", shown: "2" });
    // Dots count from 0 and pages from 1, so page 2 lights dot 1.
    await expect(page.locator('[data-zelvo-banner-dot="1"]')).toHaveAttribute("data-active", "true");
  });
});

test("series rows render with See all", async ({ page }) => {
  const section = await openKit(page, "zelvo-series-rows", { now: NOW });
  await expect(section.getByText("See all")).toBeVisible();
  await expect(section.locator("[data-zelvo-series-cell]").first()).toBeVisible();
});
