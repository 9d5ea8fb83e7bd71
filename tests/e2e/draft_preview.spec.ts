/*
 * Takes drafts from the host's "My Zelvos" tab, or straight from a page address, into the preview
 * page and checks what that page shows and where it leads. The publishing tests follow one draft
 * through confirmation, loading and success back to its row in the tab. Replies are held back or
 * made to fail through the host's fault calls, and the page's clock is driven by hand where a
 * passing state must be seen. The frame and overlay helpers look inside the module, while draft
 * rows, toasts and the system back button are found in the host page.
 */
import { expect, type Page, test } from "@playwright/test";
import { armFaultsAtStart, hostCall, moduleFrame, openHost, topPage, whenPressReaches } from "./helpers";

// Tall enough that the host shows the phone at its own size, so mouse travel is the module's.
test.use({ viewport: { width: 1280, height: 1100 } });

const frame = (page: Page) => moduleFrame(page);
const overlay = (page: Page) => frame(page).getByTestId("preview-overlay");

/** From the "My Zelvos" tab, opens the draft of that title. */
async function openFromTab(page: Page, title: string, before?: (page: Page) => Promise<void>) {
  // The order matters for `before`: it runs once the tab is on top and before the draft is opened,
  // while the host's draft rows can still be read.
  await openHost(page);
  await page.getByRole("tab", { name: "My Zelvos" }).click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("user/zelvos");
  await before?.(page);
  await page.getByRole("button", { name: title }).click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/preview");
  // The title is the sign that the right draft has loaded, so callers can act on the page at once.
  await expect(frame(page).getByTestId("preview-title")).toHaveText(title);
}

const draftRow = (page: Page, id: string) => page.locator(`[data-testid="host-draft"][data-id="${id}"]`);

test.describe("publishing a draft", () => {
  // Each way of closing the success message gets its own test, because publishing changes the
  // draft and the steps must start from a fresh DRAFT row.
  for (const how of ["Got it", "cross", "backdrop"] as const) {
    test(`Submit, Confirm, submitted; ${how} leads back to tab 3 where the draft is in review`, async ({
      page,
    }) => {
      // Installed before the host is opened, so that timers set while the pages load already
      // belong to the controlled clock.
      await page.clock.install();
      await openFromTab(page, "Morning Light", async () => {
        await expect(draftRow(page, "draft-1").getByTestId("host-draft-status")).toHaveText("DRAFT");
      });
      // Every reply waits, so the overlay and the skeleton can be seen.
      await hostCall(page, "faults.delayNext", "publishDraftZelvo", 1000);
      // Armed after the preview has loaded its draft, so the delay falls on the reload that
      // follows publishing and not on the first load.
      await hostCall(page, "faults.delayNext", "getDraftZelvo", 1000);
      await frame(page).getByTestId("preview-submit").click();
      await expect(overlay(page)).toHaveAttribute("data-modal", "publishToReview");
      await expect(frame(page).getByText("Confirm")).toBeVisible();
      await frame(page).locator(".ze-alert-button", { hasText: "Submit" }).click();
      await expect(overlay(page)).toHaveAttribute("data-modal", "loading");
      // The first 1000 ms release the publishing reply: the success text appears while the reload,
      // held for a second of its own, still shows the skeleton.
      await page.clock.runFor(1000);
      await expect(frame(page).getByText("Zelvo Submitted!")).toBeVisible();
      await expect(frame(page).getByTestId("detail-skeleton")).toBeVisible();
      await expect(page.getByTestId("system-back")).toBeDisabled();
      await page.clock.runFor(1000);
      await expect(frame(page).getByTestId("preview-page")).toHaveAttribute("data-state", "succeed");
      // The back button stays disabled even after the reload has succeeded, since the success
      // message is still open.
      await expect(page.getByTestId("system-back")).toBeDisabled();

      // `how` doubles as the test's name and as the choice of what to click; whatever is neither
      // "Got it" nor the cross goes to the backdrop.
      if (how === "Got it") await frame(page).getByText("Got it").click();
      else if (how === "cross") await frame(page).locator(".ze-alert-close").click();
      else
        await frame(page)
          .locator(".ze-alert-backdrop")
          .click({ position: { x: 195, y: 120 } });
      await expect(overlay(page)).toHaveCount(0);
      // Lets another 100 ms of page time pass, so that short timers started by the closing have
      // run before the top page is read.
      await page.clock.runFor(100);
      await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("user/zelvos");
      await expect(draftRow(page, "draft-1").getByTestId("host-draft-status")).toHaveText("IN_REVIEW");
      await expect(draftRow(page, "draft-1").getByTestId("host-draft-left")).toHaveText("4 submissions left");
    });
  }
});

test.describe("the preview page", () => {
  test("Entries(0) toasts and Brief stays selected", async ({ page }) => {
    await openFromTab(page, "Morning Light");
    const tabs = frame(page).getByTestId("preview-tabs");
    await tabs.getByText("Entries(0)").click();
    await expect(page.getByTestId("native-toast")).toContainText("Unavailable in preview mode");
    await expect(tabs.getByRole("tab", { name: "Brief" })).toHaveAttribute("aria-selected", "true");
  });

  test("a rejected draft with none left explains itself from either button", async ({ page }) => {
    await openFromTab(page, "Rejected For Good");
    for (const button of ["preview-edit", "preview-submit"]) {
      await frame(page).getByTestId(button).click();
      await expect(frame(page).getByText("Zelvo was rejected")).toBeVisible();
      await frame(page).locator(".ze-alert-button", { hasText: "Okay" }).click();
      // The overlay must be gone before the next round, or the message left from the first button
      // could pass for the second one's.
      await expect(overlay(page)).toHaveCount(0);
    }
  });

  test("the status icon opens the three phase tips", async ({ page }) => {
    await openFromTab(page, "Morning Light");
    await frame(page).getByTestId("brief-status-info").click();
    await expect(frame(page).getByTestId("preview-tips-card")).toHaveCount(3);
    await frame(page).locator(".ze-alert-button", { hasText: "OK" }).click();
    await expect(overlay(page)).toHaveCount(0);
  });

  test("two covers slide every 5 s", async ({ page }) => {
    await page.clock.install();
    await openFromTab(page, "Morning Light");
    const swiper = frame(page).getByTestId("cover-swiper");
    await expect(frame(page).getByTestId("cover-dot")).toHaveCount(2);
    // Jumps a minute ahead of the real time, a point the page's clock cannot have passed yet, and
    // stops there; from now on only runFor moves it.
    await page.clock.pauseAt(Date.now() + 60_000);
    const from = await swiper.getAttribute("data-selected");
    let steps = 0;
    // Steps of 100 ms, up to 8 s in all, stopping at the first change. A slide seen after 5.0 s
    // gives steps = 50.
    for (let k = 1; k <= 80 && steps === 0; k++) {
      await page.clock.runFor(100);
      if ((await swiper.getAttribute("data-selected")) !== from) steps = k;
    }
    // Zero means that no slide came within the 8 s. The pause may fall anywhere between two
    // slides, so a small count is fine; the upper limit of 54 allows 5.4 s.
    expect(steps).toBeGreaterThan(0);
    expect(steps).toBeLessThanOrEqual(54);
  });

  test("a pull stretches the cover and it returns", async ({ page }) => {
    await openFromTab(page, "Morning Light");
    const cover = frame(page).getByTestId("detail-cover");
    const rest = await cover.getAttribute("data-size");
    const list = frame(page).locator(".zelvo-preview-list .ze-refresher-scroll");
    const box = (await list.boundingBox())!;
    // The press must land on the list itself, so the point is taken from whenPressReaches and not
    // worked out from the box alone.
    const { x, y } = await whenPressReaches(page, list, box.width / 2, 500);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 20 pull down by 200 in total, in small steps as a finger would.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
    // data-size holds width and height joined by an x, and only the height matters: "390x300"
    // would give 300. It is read while the button is still down, before the cover can settle.
    // Without the attribute the height is undefined and the comparison fails.
    const [, pulled] = ((await cover.getAttribute("data-size")) ?? "").split("x").map(Number);
    const [, base] = (rest ?? "").split("x").map(Number);
    expect(pulled).toBeGreaterThan(base + 50);
    await page.mouse.up();
    // The cover keeps the size of the settle's last frame above 0, within a point of its rest.
    await expect
      .poll(async () => Number(((await cover.getAttribute("data-size")) ?? "").split("x")[1]) - base)
      .toBeLessThan(1);
    await expect(frame(page).locator(".zelvo-preview-list")).toHaveAttribute("data-refresh", "idle");
  });

  test("a failed load shows the error view and Refresh recovers", async ({ page }) => {
    // Armed before the host opens, because the preview asks for its draft as soon as it is shown.
    await armFaultsAtStart(page, [{ operation: "getDraftZelvo", kind: "fail" }]);
    await openHost(page, "zelvo/preview", { id: "draft-2" });
    await expect(frame(page).getByTestId("preview-error")).toBeVisible();
    await frame(page).getByTestId("preview-error").getByRole("button").click();
    await expect(frame(page).getByTestId("preview-title")).toHaveText("City Reflections");
    await expect(frame(page).getByTestId("preview-bottom-bar")).toBeVisible();
  });
});
