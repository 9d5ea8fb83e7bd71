import type { Page } from "@playwright/test";

/** Opens the kit page on one section, with a theme and a fixed clock when given. */
export async function openKit(
  page: Page,
  section: string,
  options: { theme?: "light" | "dark"; now?: number } = {},
) {
  const query = new URLSearchParams({ section, theme: options.theme ?? "light" });
  if (options.now !== undefined) query.set("now", String(options.now));
  await page.goto(`kit/index.html?${query}`);
  return page.locator(`[data-kit-section="${section}"]`);
}

/** The outbound calls the kit page's host recorded. */
export function kitCalls(page: Page) {
  return page.evaluate(() => window.kitCalls);
}
