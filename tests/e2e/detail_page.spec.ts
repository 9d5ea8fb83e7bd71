import { expect, test } from "@playwright/test";
import { moduleFrame, openHost } from "./helpers";

test("shot", async ({ page }) => {
  await openHost(page, "zelvo/detail", { id: "zelvo-2" });
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("detail-title")).not.toHaveText("");
  await frame.locator(".zelvo-detail-list .ze-refresher-scroll").evaluate((el) => { el.scrollTop = 600; });
  await page.waitForTimeout(300);
  const info = await frame.locator("body").evaluate(() => {
    const hit = document.elementFromPoint(30, 68);
    const nav = document.querySelector("[data-testid=detail-navigation]");
    const navs = document.querySelectorAll(".ze-page-navigation").length;
    return [hit?.outerHTML.slice(0, 120), nav?.outerHTML.slice(0, 300), navs, nav?.getBoundingClientRect().toJSON()];
  });
  console.log(JSON.stringify(info, null, 1));
});
