/*
 * Checks the start of the module from two sides. The first test runs it inside the simulated host
 * and reads the console there; the second loads the module page alone against a small recording
 * host. Both expect "initialize" to be the first thing the module sends.
 */
import { expect, test } from "@playwright/test";

test("the simulated host's console shows initialize as the module's first event", async ({ page }) => {
  await page.goto("host/index.html");
  const events = page.getByTestId("event-list").locator("li");
  await expect(events.first()).toBeVisible();
  // Newest first: the first event sent is the last in the list (scrolled to, as only rows in view are drawn).
  await page.locator(".console-events").evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(events.last().locator(".event-name")).toHaveText("initialize");
  const initialize = events.filter({ has: page.locator('.event-name:text-is("initialize")') });
  // The exact text match leaves out longer names that merely contain the word, so a count of 1
  // means it was sent once.
  await expect(initialize).toHaveCount(1);
  // The fallback parses to an empty object, so missing data fails at the checks below.
  const payload = JSON.parse((await initialize.locator(".event-data").textContent()) ?? "{}");
  expect(payload.initialized).toBe(true);
  expect(Array.isArray(payload.pages)).toBe(true);
});

test("the module alone runs against any host that speaks the protocol", async ({ page }) => {
  // An init script runs before the page's own scripts, so the host object is already there when
  // the module looks for it.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    const handlers: Record<string, unknown> = {};
    Object.assign(window, {
      testCalls: calls,
      testHandlers: handlers,
      zelvoHost: {
        invoke: async (channel: string, method: string, args: unknown) => {
          // Calls are kept in order, which is what makes element 0 the first one. Each is answered
          // with null, so the module has to get through its start without real replies.
          calls.push({ channel, method, args });
          return null;
        },
        setHandler: (channel: string, handler: unknown) => {
          handlers[channel] = handler;
        },
      },
    });
  });
  await page.goto("module/index.html");
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { testCalls: { method: string }[] }).testCalls.length),
    )
    .toBeGreaterThan(0);
  const first = await page.evaluate(() => (window as unknown as { testCalls: unknown[] }).testCalls[0]);
  expect(first).toMatchObject({ channel: "zelvo/host", method: "callApp", args: { event: "initialize" } });
  expect((first as { args: { data: { initialized: boolean } } }).args.data.initialized).toBe(true);
  const installed = await page.evaluate(() =>
    Object.keys((window as unknown as { testHandlers: object }).testHandlers),
  );
  // Both channels need a handler, or the host would have no way to reach the module on one of
  // them.
  expect(installed).toContain("zelvo/host");
  expect(installed).toContain("zelvo/bridge");
});
