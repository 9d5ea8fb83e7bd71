/*
 * Tests the simulated host around the module: its layout in wide and narrow windows, the choices
 * it remembers, its fault panel and event console, and keyboard access. Actions are made on the
 * host's page or inside the module's frame, and their effects are then read from the screen, the
 * page stack or the event log. When an action starts the module again, the test takes the last
 * sequence number first and passes it to waitForBoot. The viewport is set per group, because the
 * panel is shown differently in a narrow window.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  eventsNamed,
  invokeFromModule,
  lastSeq,
  moduleFrame,
  openHost,
  topPage,
  waitForEvent,
} from "./helpers";

/** Whether the whole box lies inside the window. */
async function inWindow(page: Page, locator: Locator) {
  // Boxes are measured from the main window's corner even for elements inside the module's frame,
  // so parts of both can be tested alike. The box is read once without retrying, and an element
  // that is not visible has none.
  const box = (await locator.boundingBox())!;
  const size = page.viewportSize()!;
  // The half pixel allows for fractions from a scaled phone: in a window 1366 wide, a right edge
  // at 1366.3 passes and one at 1366.6 does not.
  return (
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= size.width + 0.5 &&
    box.y + box.height <= size.height + 0.5
  );
}

/** Waits until the module has booted again after `after` and shows its first page. */
async function waitForBoot(page: Page, after: number) {
  // The sequence number must be taken before the action that restarts the module. Without it, the
  // events of the earlier boot would satisfy both waits at once.
  await waitForEvent(page, "initialize", {}, after);
  await expect.poll(async () => (await topPage(page))?.name).toBe("zelvo/main");
  const top = (await topPage(page))!;
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid }, after);
}

test.describe("the shell fits its window", () => {
  // One window too low for the phone's 844 pixels, where it has to shrink, and one exactly as
  // large as the phone.
  for (const size of [
    { width: 1366, height: 768 },
    { width: 390, height: 844 },
  ]) {
    // The size is part of the title, since titles must differ within a group.
    test(`at ${size.width} × ${size.height} the whole phone, its tab bar and the back control are usable`, async ({
      page,
    }) => {
      // Set before the host is opened, so the first layout is already made for this size.
      await page.setViewportSize(size);
      await openHost(page);
      const frame = moduleFrame(page);
      for (const part of [
        page.locator(".phone"),
        page.getByTestId("tab-bar"),
        page.getByTestId("system-back"),
        page.getByRole("tab", { name: "Profile" }),
        frame.getByRole("button", { name: "Notifications" }),
        frame.getByRole("button", { name: "See all" }).first(),
      ]) {
        expect(await inWindow(page, part)).toBe(true);
      }
      // The module still sees the phone's own size.
      expect(await frame.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([390, 844]);
      // The bell opens a page of the module, which gives the host's back control something to go
      // back from; the Profile tab is then tried from the main page.
      await frame.getByRole("button", { name: "Notifications" }).click();
      await expect.poll(async () => (await topPage(page))?.name).toBe("notification/list");
      await expect(page.getByTestId("system-back")).toBeEnabled();
      await page.getByTestId("system-back").click();
      await expect.poll(async () => (await topPage(page))?.name).toBe("zelvo/main");
      await page.getByRole("tab", { name: "Profile" }).click();
      await expect.poll(async () => (await topPage(page))?.name).toBe("user/owner");
    });
  }

  test("a narrow window keeps the panel in a drawer, and the drawer's state survives a reload", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openHost(page);
    const console = page.getByRole("complementary", { name: "Event console" });
    await expect(console).toBeHidden();
    await page.getByRole("button", { name: "Developer panel" }).click();
    await expect(console).toBeVisible();
    expect(await inWindow(page, page.getByRole("button", { name: "Close panel" }))).toBe(true);
    await page.reload();
    // No button is pressed between the reload and this check, so the open drawer must come from
    // stored state.
    await expect(console).toBeVisible();
    await page.getByRole("button", { name: "Close panel" }).click();
    await expect(console).toBeHidden();
  });
});

test.describe("remembered choices", () => {
  test.use({ viewport: { width: 1280, height: 960 } });

  test("the appearance and the phone size survive a reload", async ({ page }) => {
    await openHost(page);
    await page.getByRole("button", { name: "Switch to dark" }).click();
    // Taken before the size is chosen, because that choice starts the module again and waitForBoot
    // must see the new boot.
    const before = await lastSeq(page);
    await page.getByLabel("Phone size").selectOption("375x667");
    await waitForBoot(page, before);
    expect(await moduleFrame(page).evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([
      375, 667,
    ]);
    await page.reload();
    await expect(page.getByRole("button", { name: "Switch to light" })).toBeVisible();
    await expect(page.getByLabel("Phone size")).toHaveValue("375x667");
    // The log may hold several appearance events, so the last one is compared: it is what the
    // module was told most recently.
    await expect
      .poll(async () => (await eventsNamed(page, "updateAppearance")).at(-1))
      .toEqual({ appearance: "dark" });
    // The stored size has to reach the module through its environment as well, not just through
    // the select box.
    const env = (await eventsNamed(page, "env"))[0] as { device: { width: number; height: number } };
    expect([env.device.width, env.device.height]).toEqual([375, 667]);
  });

  test.describe("with a dark system", () => {
    test.use({ colorScheme: "dark" });
    test("the appearance follows the system until switched", async ({ page }) => {
      await openHost(page);
      await expect(page.getByRole("button", { name: "Switch to light" })).toBeVisible();
      // The very first appearance event is already dark, so the module is not started in light and
      // corrected afterwards.
      expect((await eventsNamed(page, "updateAppearance"))[0]).toEqual({ appearance: "dark" });
      await page.emulateMedia({ colorScheme: "light" });
      // The button offers the opposite of the current appearance: "Switch to dark" means the host
      // has followed the system to light.
      await expect(page.getByRole("button", { name: "Switch to dark" })).toBeVisible();
    });
  });
});

test.describe("the fault panel and the console", () => {
  test.use({ viewport: { width: 1280, height: 960 } });

  // Fills in the fault form and arms a status 500 for one operation. Unless untilCleared is set,
  // the fault is good for a single request, which the list shows as "1 left".
  async function arm(page: Page, operation: string, options: { untilCleared?: boolean } = {}) {
    await page.getByLabel("Fault operation").fill(operation);
    await page.getByLabel("Fault kind").selectOption("status");
    await page.getByLabel("Fault status").fill("500");
    // The box is set either way, because it may still be ticked from a fault armed before.
    await page.getByRole("checkbox", { name: "Until cleared" }).setChecked(options.untilCleared ?? false);
    await page.getByRole("button", { name: "Arm fault" }).click();
  }

  test("two armed faults show the Ended tab's error view; each is listed and removable", async ({ page }) => {
    await openHost(page);
    await arm(page, "getEndedZelvoList", { untilCleared: true });
    await arm(page, "getArchivedZelvoSeriesList");
    const armed = page.getByTestId("fault-list").locator("li");
    await expect(armed).toHaveText([
      /getEndedZelvoList: status 500, until cleared/,
      /getArchivedZelvoSeriesList: status 500, 1 left/,
    ]);
    // The faults are armed while the module runs; loading the web view again makes it start over
    // with both in force.
    const before = await lastSeq(page);
    await page.getByRole("button", { name: "Reload web view" }).click();
    await waitForBoot(page, before);
    const frame = moduleFrame(page);
    await frame.getByRole("tab", { name: "Ended" }).click();
    const ended = frame.locator('.zelvo-main-tab[data-tab="ended"]');
    await expect(ended.getByText("Server Error.")).toBeVisible();
    // The two kinds part here: the single-use fault has been spent and left the list, while the
    // other stays until it is removed.
    await expect(armed).toHaveCount(1);
    await page.getByRole("button", { name: "Remove fault: getEndedZelvoList, status 500" }).click();
    await expect(armed).toHaveCount(0);
    // The view does not recover by itself. With the fault gone, Refresh sends the request again
    // and the error text goes.
    await ended.getByRole("button", { name: "Refresh", exact: true }).click();
    await expect(ended.getByText("Server Error.")).toBeHidden();
  });

  test("an unknown operation is refused with its reason, which goes once the field changes", async ({
    page,
  }) => {
    await openHost(page);
    await arm(page, "getNothing");
    await expect(page.getByRole("alert")).toHaveText('The server does not serve "getNothing"');
    // Changing the field clears the message but arms nothing, which the empty list below confirms.
    await page.getByLabel("Fault operation").fill("getEndedZelvoList");
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect(page.getByTestId("fault-list").locator("li")).toHaveCount(0);
  });

  test("a row opens to its JSON and copies it with its secrets masked", async ({ page, context }) => {
    // Without these permissions the browser may refuse to read back what the Copy button has
    // written.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openHost(page);
    // Sent through the module's own channel to the host, so the row comes about like that of a
    // real event.
    await invokeFromModule(page, "zelvo/host", "callApp", {
      event: "analytics",
      data: { name: "sign_in", password: "hunter2", link: "https://x.test/cb?access_token=abc&page=2" },
    });
    await page.getByLabel("Filter events").fill("analytics");
    // After the filter, the first row is the event just sent or one of the same kind; the check
    // for "sign_in" below tells them apart.
    const row = page.getByTestId("event-list").locator("li").first();
    await row.locator(".event-head").click();
    const json = row.getByTestId("event-json");
    await expect(json).toContainText('"name": "sign_in"');
    await row.getByRole("button", { name: "Copy JSON" }).click();
    await expect(row.getByRole("status")).toHaveText("Copied");
    const copied = JSON.parse(await page.evaluate(() => navigator.clipboard.readText()));
    // Two ways of masking are covered: a value is hidden for its key, and a token is hidden inside
    // a link while the link's other parts, here page=2, stay readable.
    expect(copied).toEqual({
      name: "sign_in",
      password: "••••••",
      link: "https://x.test/cb?access_token=••••••&page=2",
    });
  });

  test("clearing the log keeps the suggestions; a filter with no match says so; bad JSON is flagged until fixed", async ({
    page,
  }) => {
    await openHost(page);
    await page.getByRole("button", { name: "Clear log" }).click();
    await expect(page.getByText("No events yet.")).toBeVisible();
    // The suggestions are the options tied to the operation field. They are not drawn from the
    // log, so clearing it must leave them in place.
    const suggestions = page.locator("#fault-operations option");
    expect(
      await suggestions.evaluateAll((items) => items.map((item) => (item as HTMLOptionElement).value)),
    ).toEqual(
      expect.arrayContaining(["*", "getEndedZelvoList", "getUserByAccessToken", "getZelvoFilterGroupList"]),
    );
    // Puts one event into the emptied log. The filter then has something to reject, which calls
    // for a different message from "No events yet."
    await invokeFromModule(page, "zelvo/host", "callApp", { event: "analytics", data: {} });
    await page.getByLabel("Filter events").fill("nothing-like-this");
    await expect(page.getByText("No event matches “nothing-like-this”.")).toBeVisible();
    const data = page.getByLabel("Broadcast data");
    await data.fill("{oops");
    await expect(page.getByText("Data is not valid JSON")).toBeVisible();
    // The button is blocked as long as the text does not parse, and is enabled again by valid JSON
    // without a further step.
    await expect(page.getByRole("button", { name: "Post broadcast" })).toBeDisabled();
    await data.fill('{"a": 1}');
    await expect(page.getByText("Data is not valid JSON")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Post broadcast" })).toBeEnabled();
  });

  test("a fresh load logs no console error and no failed request", async ({ page }) => {
    const problems: string[] = [];
    // The listeners are added before the host is opened, because messages from the first load
    // would be missed otherwise.
    page.on("console", (message) => {
      if (message.type() === "error" || message.type() === "warning") problems.push(message.text());
    });
    page.on("pageerror", (error) => problems.push(error.message));
    page.on("response", (response) => {
      // A response with an error status is no page error, so it is collected separately, with its
      // address to make a failure readable.
      if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
    });
    await openHost(page);
    // Gives late messages and requests half a second to arrive before the list is compared.
    await page.waitForTimeout(500);
    expect(problems).toEqual([]);
    const icon = await page.locator('link[rel="icon"]').getAttribute("href");
    // A link's href may be relative, so it is resolved against the page's address before the icon
    // is fetched.
    expect((await page.request.get(new URL(icon!, page.url()).href)).status()).toBe(200);
  });
});

test.describe("keyboard access in the browser", () => {
  test.use({ viewport: { width: 1280, height: 960 } });

  test("Tab reaches the bell, the pills, the tabs, the chips and a card; arrows switch tabs; Space opens the card", async ({
    page,
  }) => {
    await openHost(page);
    const frame = moduleFrame(page);
    // Chips and cards come with loaded data. Tabbing before they are there would run past the
    // places they take in the order.
    await expect(frame.locator(".zelvo-chip").first()).toBeVisible();
    await expect(frame.locator('[data-zelvo-card="normal"]').first()).toBeVisible();
    // Names the focused element in the module's frame as "card", "chip" or else by its label, role
    // or class, and tells whether it lies in a hidden or inert part.
    const focused = () =>
      frame.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // While the focus is still on the host's own controls, the frame's active element is its
        // body. That gives an empty name, and the loop simply presses Tab again.
        if (!element || element === document.body) return { what: "", hidden: false };
        const what = element.getAttribute("aria-label") ?? element.getAttribute("role") ?? element.className;
        return {
          what:
            element.dataset.zelvoCard !== undefined
              ? "card"
              : element.classList.contains("zelvo-chip")
                ? "chip"
                : what,
          hidden: element.closest("[aria-hidden='true'], [inert]") !== null,
        };
      });
    const seen: string[] = [];
    // Stops as soon as a card has the focus, which the Space key below relies on. The limit of 40
    // presses ends the loop if no card is ever reached.
    for (let press = 0; press < 40 && !seen.includes("card"); press += 1) {
      await page.keyboard.press("Tab");
      const { what, hidden } = await focused();
      // Focus must not land in a hidden part, such as a page or tab that is not showing.
      expect(hidden).toBe(false);
      seen.push(what);
      if (what === "tab") {
        // The selected tab takes the Tab stop; the arrow keys move and select.
        await expect(frame.getByRole("tab", { name: "Active" })).toBeFocused();
        await page.keyboard.press("ArrowRight");
        await expect(frame.getByRole("tab", { name: "Entered" })).toBeFocused();
        await expect(frame.getByRole("tab", { name: "Entered" })).toHaveAttribute("aria-selected", "true");
        // Goes back to Active before tabbing on, so the chips and the card that follow are those
        // of the tab the test began with.
        await page.keyboard.press("ArrowLeft");
        await expect(frame.getByRole("tab", { name: "Active" })).toHaveAttribute("aria-selected", "true");
      }
    }
    // Takes the position of the first match for each name, or -1 for none. startsWith lets a label
    // go on after the name.
    const order = ["Notifications", "Tokens", "Coins", "tab", "chip", "card"].map((name) =>
      seen.findIndex((what) => what.startsWith(name)),
    );
    // Checks that nothing is missing before the order is compared; on failure the message lists
    // the stops in the order they were reached.
    expect(
      order.every((index) => index >= 0),
      seen.join(" / "),
    ).toBe(true);
    // The copy is sorted by number and must equal the original: positions 3, 4, 6 pass, while 4,
    // 3, 6 would not. Copying matters because sort changes its array in place.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The whole tab row takes one Tab stop; the other tabs are reached by the arrow keys.
    expect(seen.filter((what) => what === "tab")).toHaveLength(1);
    await page.keyboard.press(" ");
    await expect.poll(async () => (await topPage(page))?.name).toBe("zelvo/detail");
  });
});
