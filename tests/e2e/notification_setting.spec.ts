/*
 * Checks the notification settings page by reading its switches and the save requests it sends to
 * the simulated host. The page is opened by route with a type of PUSH or EMAIL, which decides the
 * title and the flag a switch changes. Tests take a snapshot of all switches by name, tap one, and
 * compare both the new snapshot and the inputs sent since a noted point in the event log. The
 * first test also goes through a failed save, a repeated one and a reopened page.
 */
import { expect, type Page, test } from "@playwright/test";
import { eventsNamed, lastSeq, moduleFrame, topPage } from "./helpers";

async function openSettings(page: Page, args: Record<string, unknown>) {
  await page.setViewportSize({ width: 1280, height: 960 });
  // URLSearchParams escapes the quotes and braces of the JSON, so the arguments reach the host
  // whole.
  const query = new URLSearchParams({
    latency: "0",
    route: "notification/setting",
    args: JSON.stringify(args),
  });
  await page.goto(`/host/index.html?${query}`);
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("notification/setting");
  // Needed before a snapshot is taken, because checked() reads whatever switches exist at that
  // moment and does not wait for any.
  await expect(moduleFrame(page).getByRole("switch").first()).toBeVisible();
}

const switchNamed = (page: Page, name: string) =>
  moduleFrame(page).getByRole("switch", { name, exact: true });

/**
 * Reads names and states in two passes and joins them by position, so the rows must not change in
 * between. Two switches with the same text would collapse into one entry, the later one winning.
 */
async function checked(page: Page): Promise<Record<string, boolean>> {
  const rows = moduleFrame(page).getByRole("switch");
  const names = await rows.allTextContents();
  const states = await rows.evaluateAll((elements) => elements.map((e) => e.getAttribute("aria-checked")));
  return Object.fromEntries(names.map((name, i) => [name, states[i] === "true"]));
}

/**
 * Returns one entry per save request, each being that request's list of inputs. Two saves with one
 * setting each thus look different from one save with two.
 */
async function saves(page: Page, after: number) {
  return ((await eventsNamed(page, "request", after)) as { operation: string; data: { inputs: unknown } }[])
    .filter((request) => request.operation === "saveNotificationSettings")
    .map((request) => request.data.inputs);
}

test.describe("the notification settings", () => {
  test("allow-all sends only the settings that were off; a failed save restores exactly those", async ({
    page,
  }) => {
    await openSettings(page, { type: "PUSH" });
    await expect(moduleFrame(page).getByText("Notifications", { exact: true })).toBeVisible();
    const start = await checked(page);
    expect(start["Allow all notifications"]).toBe(false);
    // The master switch is left out because it stands for the others and has no input of its own
    // in the save below.
    const off = Object.keys(start).filter((name) => !start[name] && name !== "Allow all notifications");
    expect(off).toEqual(["New followers", "News and offers"]);

    // Set before the tap, so the fault hits the save that the tap causes and is used up by it.
    await page.evaluate(() =>
      (
        window as unknown as { simHost: { faults: { failNext(operation: string): void } } }
      ).simHost.faults.failNext("saveNotificationSettings"),
    );
    let before = await lastSeq(page);
    await switchNamed(page, "Allow all notifications").click();
    // The two inputs belong to the two switches that were off. Each input carries both flags, so
    // the e-mail flag is sent along unchanged while the push flag turns true.
    await expect
      .poll(() => saves(page, before))
      .toEqual([
        [
          { code: "USER_FOLLOW", pushEnabled: true, emailEnabled: false },
          { code: "NEWS", pushEnabled: true, emailEnabled: false },
        ],
      ]);
    await expect(page.getByTestId("native-toast").filter({ hasText: "Server Error." })).toBeVisible();
    await expect(page.getByTestId("native-toast")).toHaveAttribute("data-style", "error");
    // Comparing the whole snapshot shows that the two switches go back to off, that those already
    // on stay on, and that the master switch is off again.
    await expect.poll(() => checked(page)).toEqual(start);

    before = await lastSeq(page);
    await switchNamed(page, "Allow all notifications").click();
    await expect.poll(() => saves(page, before)).toHaveLength(1);
    // Kept as the reference for the reopened page below.
    const all = await checked(page);
    expect(Object.values(all).every(Boolean)).toBe(true);

    // The server kept it: the page opened again shows every switch on.
    await page.evaluate(async () => {
      const navigator = (
        window as unknown as {
          simHost: {
            navigator: {
              top(): { uuid: string };
              popContainer(uuid: string): Promise<void>;
              push(name: string, args: unknown, modulePage: boolean): Promise<void>;
            };
          };
        }
      ).simHost.navigator;
      await navigator.popContainer(navigator.top().uuid);
      await navigator.push("notification/setting", { type: "PUSH" }, true);
    });
    // Waits for a single settings body that has finished loading, so that the snapshot is not
    // taken from a page still on its way in or out.
    await expect(moduleFrame(page).locator(".notification-setting-body[data-state=succeed]")).toHaveCount(1);
    await expect.poll(() => checked(page)).toEqual(all);
  });

  test("an e-mail page is titled Email Notifications and switches the e-mail flags", async ({ page }) => {
    await openSettings(page, { type: "EMAIL" });
    await expect(moduleFrame(page).getByText("Email Notifications")).toBeVisible();
    const start = await checked(page);
    expect(start["Voting opens"]).toBe(false);
    const before = await lastSeq(page);
    await switchNamed(page, "Voting opens").click();
    await expect(switchNamed(page, "Voting opens")).toHaveAttribute("aria-checked", "true");
    // Only the e-mail flag has changed; the push flag goes along with the value it had. One inner
    // list with one entry means one save for this one setting.
    await expect
      .poll(() => saves(page, before))
      .toEqual([[{ code: "ZELVO_VOTING", pushEnabled: true, emailEnabled: true }]]);
  });
});
