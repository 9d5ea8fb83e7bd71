/*
 * Exercises dialogs, segmented tabs and a canvas progress ring on the sample widget page, through
 * real clicks, measured boxes and pixel reads. The dialog and tab tests act first and then compare
 * a log element, whose lines show which callbacks ran and in what order. The ring test holds the
 * page's clock and samples pixels along the stroke, so it can look at an animation half way
 * through.
 */
import { expect, type Page, test } from "@playwright/test";
import { openKit } from "./kit";

/**
 * Measures the first match, so a selector that matches several elements does not fail as
 * ambiguous. The coordinates are relative to the viewport and can go straight to page.mouse; an
 * element without a box throws with its selector.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`no box for ${selector}`);
  return found;
}

test.describe("alert view", () => {
  test("reports its buttons' indexes, counting every item, and keeps backdrop, cross and card taps apart", async ({
    page,
  }) => {
    const section = await openKit(page, "dialogs");
    const log = section.getByTestId("kit-dialog-log");
    // Names match by substring unless exact is set, and "alert" would then also match the button
    // "alert without cross".
    const open = () => section.getByRole("button", { name: "alert", exact: true }).click();

    await open();
    const card = await box(page, ".ze-alert-card");
    expect(card.width).toBe(310);
    await expect(page.locator(".ze-alert-button")).toHaveText(["Keep editing", "Leave"]);
    // A tap on the card that hits no button stays in the card.
    await page.locator(".ze-alert-text").first().click();
    await page.mouse.click(card.x + card.width / 2, card.y + 30);
    await expect(page.locator(".ze-alert-card")).toBeVisible();
    await expect(log).toHaveText("");

    // The alert is opened again before each answer, so the four answers fill the log in a known
    // order.
    await page.locator(".ze-alert-button").nth(0).click();
    await open();
    await page.locator(".ze-alert-button").nth(1).click();
    await open();
    await page.locator(".ze-alert-close").click();
    await open();
    const backdrop = await box(page, ".ze-alert-backdrop");
    await page.mouse.click(backdrop.x + 10, backdrop.y + 10);
    // Two buttons are drawn, yet the second one reports index 2. The index is its place among all
    // the items, including one that is not drawn as a button.
    await expect(log).toHaveText(["button 0", "button 2", "close", "background"].join("\n"));
    await expect(page.locator(".ze-alert-backdrop")).toHaveCount(0);
  });

  test("an alert that is not closeable draws no cross; its backdrop still answers", async ({ page }) => {
    const section = await openKit(page, "dialogs");
    await section.getByRole("button", { name: "alert without cross" }).click();
    await expect(page.locator(".ze-alert-card")).toBeVisible();
    await expect(page.locator(".ze-alert-close")).toHaveCount(0);
    const backdrop = await box(page, ".ze-alert-backdrop");
    await page.mouse.click(backdrop.x + 10, backdrop.y + 10);
    await expect(section.getByTestId("kit-dialog-log")).toHaveText("background");
  });
});

test("the action sheet sits at the bottom with its child views; close icon and backdrop call their own callbacks", async ({
  page,
}) => {
  const section = await openKit(page, "dialogs");
  const log = section.getByTestId("kit-dialog-log");
  const open = () => section.getByRole("button", { name: "action sheet" }).click();
  await open();
  await expect(page.locator(".kit-sheet-row")).toHaveText(["Beginner", "Intermediate", "Expert"]);
  const panel = await box(page, ".ze-action-panel");
  const pageBox = await box(page, ".ze-page");
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // fractional layout positions.
  expect(panel.y + panel.height).toBeCloseTo(pageBox.y + pageBox.height, 0);
  // content 3 × 56, then the bottom inset 34 and 32
  expect(panel.height).toBeCloseTo(3 * 56 + 34 + 32, 0);
  expect(panel.width).toBe(390);

  await page.locator(".ze-action-close").click();
  await open();
  // 50 px above the panel is still inside the page but belongs to the backdrop.
  await page.mouse.click(pageBox.x + 100, panel.y - 50);
  await open();
  // A tap on the panel outside its controls is swallowed.
  await page.mouse.click(panel.x + 5, panel.y + panel.height - 5);
  // There were three openings but only two lines: the tap inside the panel logged nothing, and the
  // third sheet stays open.
  await expect(log).toHaveText(["sheet close", "sheet background"].join("\n"));
  await expect(page.locator(".ze-action-panel")).toBeVisible();
});

test("segmented tabs: the accent bar follows taps, the dot shows where set, a tab with its own action never selects", async ({
  page,
}) => {
  const section = await openKit(page, "segmented");
  const tabs = section.getByTestId("kit-tabs");
  const log = section.getByTestId("kit-tabs-log");
  const row = (await tabs.boundingBox())!;
  const indicator = tabs.locator(".ze-segmented-indicator");
  // Measures anew on each call, because the bar moves between the checks.
  const bar = async () => (await indicator.boundingBox())!;

  await expect(indicator).toHaveCount(1);
  // The 64 px bar is centred in a tab 130 px wide: (130 - 64) / 2 = 33. Under the second tab its
  // offset is 130 + 33 = 163.
  expect((await bar()).x - row.x).toBeCloseTo(33, 0);
  expect((await bar()).width).toBe(64);
  expect((await bar()).height).toBe(3);

  await tabs.locator(".ze-segmented-tab").nth(1).click();
  expect((await bar()).x - row.x).toBeCloseTo(130 + 33, 0);
  await expect(tabs.locator(".ze-segmented-tab").nth(1)).toHaveAttribute("data-selected", "true");

  // The dot is on "Entries" only, just above and right of its title.
  await expect(tabs.locator(".ze-segmented-dot")).toHaveCount(1);
  const dot = (await tabs.locator(".ze-segmented-tab").nth(1).locator(".ze-segmented-dot").boundingBox())!;
  const title = (await tabs
    .locator(".ze-segmented-tab")
    .nth(1)
    .locator(".ze-segmented-title")
    .boundingBox())!;
  // within a pixel: the title's box and its measured size round differently
  expect(Math.abs(dot.x - (title.x + title.width) - 4)).toBeLessThan(1);
  // The dot's top edge sits 4 px above the title's, just as its left edge sits 4 px past the
  // title's right end.
  expect(Math.abs(title.y - dot.y - 4)).toBeLessThan(1);

  await tabs.locator(".ze-segmented-tab").nth(2).click();
  // The third tab ran its own action, so the bar is still under the second.
  expect((await bar()).x - row.x).toBeCloseTo(130 + 33, 0);
  await tabs.locator(".ze-segmented-tab").nth(1).click();
  // The last tap hits the tab that is selected already and is reported all the same, which is why
  // "changed 1" appears twice.
  await expect(log).toHaveText(["changed 1", "own tap creator", "changed 1"].join("\n"));

  const empty = section.getByTestId("kit-tabs-empty");
  await expect(empty.locator(".ze-segmented-tab")).toHaveCount(0);
  // With no tabs the separator line is still drawn.
  await expect(empty.locator(".ze-segmented-separator")).toHaveCount(1);
});

/** RGBA of the ring's canvas on its stroke circle (radius 40) at clockwise angles from rightward. */
function ringPixels(page: Page, degrees: number[]) {
  // The callback runs inside the page and cannot see variables of the test, so the angles are
  // passed as an argument.
  return page.evaluate((angles) => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="kit-ring"] canvas')!;
    const ctx = canvas.getContext("2d")!;
    const cssSize = canvas.getBoundingClientRect().width;
    // getImageData counts canvas pixels, not CSS pixels. If the canvas has 2 pixels per CSS pixel,
    // the radius of 40 becomes 80.
    const scale = canvas.width / cssSize;
    const centre = cssSize / 2;
    return angles.map((deg) => {
      // Canvas y grows downwards, so increasing angles run clockwise: 90 is the bottom and 270 the
      // top.
      const a = (deg * Math.PI) / 180;
      const x = Math.round((centre + 40 * Math.cos(a)) * scale);
      const y = Math.round((centre + 40 * Math.sin(a)) * scale);
      return [...ctx.getImageData(x, y, 1, 1).data];
    });
  }, degrees);
}

/**
 * Alpha alone tells drawn from empty: 255 on the opaque stroke, 0 where nothing was painted.
 */
async function ringAlpha(page: Page, degrees: number[]) {
  return (await ringPixels(page, degrees)).map((pixel) => pixel[3]);
}

test("the progress ring draws a quarter arc for 0.25 and animates to a new value", async ({ page }) => {
  // The clock is replaced before the page loads, so the ring's animation advances only as far as
  // runFor takes it.
  await page.clock.install();
  const section = await openKit(page, "progress-ring");
  await page.clock.runFor(1000);
  await expect(section.getByTestId("kit-ring-value")).toHaveText("25%");
  // From the lower right (45°) clockwise through the bottom to the lower left (135°).
  const [start, bottom, end, left, top, right] = await ringAlpha(page, [50, 90, 130, 180, 270, 0]);
  // 50° and 130° lie 5° inside the ends of the arc, away from its edges.
  expect([start, bottom, end]).toEqual([255, 255, 255]);
  expect([left, top, right]).toEqual([0, 0, 0]);

  await section.getByRole("button", { name: "to 0.75" }).click();
  await page.clock.runFor(400);
  // Half way from 0.25 to 0.75: the arc reaches 45° + 180°.
  const [reached, ahead] = await ringAlpha(page, [200, 250]);
  // The arc now covers 45° to 225°, with 200° inside and 250° outside. Both checks hold for values
  // from about 0.43 to 0.57, so the exact frame does not matter.
  expect(reached).toBe(255);
  expect(ahead).toBe(0);
  await page.clock.runFor(600);
  await expect(section.getByTestId("kit-ring-value")).toHaveText("75%");
  // At 0.75 the sweep is 270°, from 45° to 315°, so 300° is drawn and 20° lies in the gap.
  const [upperRight, gap] = await ringAlpha(page, [300, 20]);
  expect(upperRight).toBe(255);
  expect(gap).toBe(0);
  // The sweep gradient starts rightward: violet on the left, half way back to teal at 300°.
  const [violet, between] = await ringPixels(page, [180, 300]);
  for (const [pixel, rgb] of [
    [violet, [0x91, 0x55, 0xff]],
    [between, [(0x91 + 0x41) / 2, (0x55 + 0xcd) / 2, (0xff + 0xc6) / 2]],
  ] as const) {
    // Compares red, green and blue and leaves alpha out. The half-way colour works out as 105,
    // 145, 226.5, and the tolerance absorbs rounding and the position of the sampled pixel.
    rgb.forEach((channel, i) => {
      expect(Math.abs(pixel[i] - channel)).toBeLessThan(12);
    });
  }
});
