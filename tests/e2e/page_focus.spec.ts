import { expect, type Page, test } from "@playwright/test";
import { moduleFrame, openHost, topPage, waitForEvent } from "./helpers";

// The whole phone is on screen, its bottom buttons included.
test.use({ viewport: { width: 1280, height: 960 } });

const UPLOAD = { operation: "uploadAssets", data: { maxOfAssets: 20 } };

interface Focus {
  /** the module page container holding the focus; "" when the focus is not in the module */
  page: string;
  /** the focused element's accessible text, roughly: its label or its text */
  text: string;
}

/** Where the keyboard's focus is: in which module page, on what. */
async function focusOf(page: Page): Promise<Focus> {
  const inFrame = await page.evaluate(() => document.activeElement?.tagName === "IFRAME");
  if (!inFrame)
    return { page: "", text: await page.evaluate(() => document.activeElement?.textContent ?? "") };
  return moduleFrame(page).evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      page: active?.closest<HTMLElement>("[data-page-uuid]")?.dataset.pageUuid ?? "",
      text: (active?.getAttribute("aria-label") ?? active?.textContent ?? "").trim(),
    };
  });
}

const onTop = async (page: Page, name: string) => {
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(name);
  const top = (await topPage(page))!;
  if (top.kind === "module") await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid });
  return top;
};

test.describe("focus follows the page", () => {
  test("a new page takes the focus, and a back returns it to the control that pushed", async ({ page }) => {
    const sources = await openHost(page, "photo/sources", UPLOAD);
    await expect.poll(() => focusOf(page).then((focus) => focus.page)).toBe(sources.uuid);
    await page.keyboard.press("Tab");
    expect((await focusOf(page)).page).toBe(sources.uuid);

    const library = moduleFrame(page)
      .locator(`[data-page-uuid="${sources.uuid}"]`)
      .getByRole("button", { name: "Ombrex Library" });
    await library.focus();
    await page.keyboard.press("Enter");
    const pushed = await onTop(page, "photo/ombrex/library");
    // The new page's title holds the focus, so one Tab goes on inside the new page.
    await expect.poll(() => focusOf(page)).toEqual({ page: pushed.uuid, text: "Ombrex Library" });
    // A title is no control: it draws no focus ring, even though a key press brought the focus there.
    expect(
      await moduleFrame(page).evaluate(
        () => getComputedStyle(document.activeElement as Element).outlineStyle,
      ),
    ).toBe("none");
    await page.keyboard.press("Tab");
    expect((await focusOf(page)).page).toBe(pushed.uuid);

    await moduleFrame(page)
      .locator(`[data-page-uuid="${pushed.uuid}"]`)
      .getByRole("button", { name: "Close" })
      .focus();
    await page.keyboard.press("Enter");
    await onTop(page, "photo/sources");
    await expect.poll(() => focusOf(page)).toEqual({ page: sources.uuid, text: "Ombrex Library" });
  });

  test("a host page over the module keeps the keyboard out of the page it covers", async ({ page }) => {
    const sources = await openHost(page, "photo/sources", UPLOAD);
    const device = moduleFrame(page)
      .locator(`[data-page-uuid="${sources.uuid}"]`)
      .getByRole("button", { name: "Upload from Device" });
    await device.focus();
    await page.keyboard.press("Enter");
    await onTop(page, "photo/device/library");
    const library = page.locator(
      '[data-testid="host-page"][data-name="photo/device/library"][data-state="shown"]',
    );
    await expect(page.locator('iframe[name="zelvo-module"]')).toHaveJSProperty("inert", true);
    await expect.poll(() => focusOf(page)).toEqual({ page: "", text: "Photo library" });
    // Backwards from the host page's title: nothing of the covered module page is ever reached.
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press("Shift+Tab");
      expect((await focusOf(page)).page).toBe("");
    }
    expect((await topPage(page))?.name).toBe("photo/device/library");

    await library.getByRole("button", { name: "Back" }).focus();
    await page.keyboard.press("Enter");
    await onTop(page, "photo/sources");
    await expect(page.locator('iframe[name="zelvo-module"]')).toHaveJSProperty("inert", false);
    await expect.poll(() => focusOf(page)).toEqual({ page: sources.uuid, text: "Upload from Device" });
  });
});
