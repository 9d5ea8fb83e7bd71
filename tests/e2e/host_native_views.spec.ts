import { expect, test } from "@playwright/test";
import { moduleFrame, openHostAnsweringAtOnce } from "./helpers";

// The host's own native views take the keyboard from the module while they wait for the person.

test.use({ viewport: { width: 1280, height: 960 } });

test("a photo's sheet opened by Enter holds the focus, Escape cancels it and the focus is back on the photo's actions button", async ({
  page,
}) => {
  await openHostAnsweringAtOnce(page, "user/main", { id: "1002" });
  // Every answer a native view gives, as the module receives it.
  await page.evaluate(() => {
    const views = (window as unknown as { simHost: { views: { answer(id: number, reply: unknown): void } } })
      .simHost.views;
    const answer = views.answer.bind(views);
    const answers: unknown[] = [];
    Object.assign(window, { answers });
    views.answer = (id, reply) => {
      answers.push(reply);
      answer(id, reply);
    };
  });
  const more = moduleFrame(page)
    .locator("[data-page-uuid]:visible .user-main-tile")
    .first()
    .locator(".user-main-tile-more");
  await more.focus();
  await page.keyboard.press("Enter");

  const sheet = page.getByTestId("native-entity-actions");
  // It opens on itself: the Enter that opened it, pressed again, answers nothing.
  await expect(sheet).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(sheet).toBeFocused();
  await expect(page.locator('iframe[name="zelvo-module"]')).toHaveJSProperty("inert", true);
  await page.keyboard.press("Shift+Tab");
  await expect(sheet.getByRole("button", { name: "Cancel" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(sheet.getByRole("button", { name: "Like" })).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await expect(sheet.getByRole("button", { name: "Report" })).toBeFocused();

  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { answers: unknown[] }).answers)).toEqual([
    { operation: "" },
  ]);
  await expect(page.locator('iframe[name="zelvo-module"]')).toHaveJSProperty("inert", false);
  await expect(more).toBeFocused();
  // The module's document has the keyboard again, not just a remembered element.
  expect(await page.evaluate(() => document.activeElement?.getAttribute("name"))).toBe("zelvo-module");
  await page.keyboard.press("Enter");
  await expect(sheet).toBeFocused();
});
