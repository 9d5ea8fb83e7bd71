/*
 * Makes pages fail on purpose and checks that the damage stays inside the failing page. One test
 * alters the host's list replies, two open pages on the kit page through window.kitBridge and read
 * its outbound calls with kitCalls, and the last group breaks number formatting inside the
 * module's frame of the full host. Error views are looked up as .ze-page-guard inside a container
 * chosen by data-page-uuid, so that one page's guard is not taken for another's.
 */
import { expect, type Frame, type Page, test } from "@playwright/test";
import { hostCall, moduleFrame, openHost, topPage } from "./helpers";
import { kitCalls, openKit } from "./kit";

/** Every list reply of an operation gets `type` on its competitions, before the module sees it. */
async function answerListsWithType(page: Page, operation: string, type: string) {
  // An init script runs before the page's own scripts, so the accessor below is in place when
  // simHost is assigned. It affects later navigations, so this function has to be called before
  // openHost.
  await page.addInitScript(
    ({ operation, type }) => {
      // Init scripts run in child frames too; the object to wrap is taken from the top window.
      if (window.parent !== window) return;
      let host: unknown;
      // The setter catches the host object at the moment it is assigned and swaps its onCallApp
      // there. The getter then hands out that same object, so its other members are untouched.
      Object.defineProperty(window, "simHost", {
        configurable: true,
        get: () => host,
        set(value) {
          host = value;
          const sim = value as { onCallApp: (event: string, data: unknown) => Promise<unknown> };
          // Bound before the replacement is installed: the wrapper needs the earlier function with
          // its own `this`, and would call itself if it looked the method up later.
          const answer = sim.onCallApp.bind(sim);
          sim.onCallApp = async (event, data) => {
            const reply = (await answer(event, data)) as { data?: Record<string, { edges?: unknown[] }> };
            // Replies to other operations pass through as they are. The fallbacks to an empty
            // object and an empty array let a reply without data or edges through unchanged as
            // well.
            if (event === "request" && (data as { operation?: string }).operation === operation) {
              for (const list of Object.values(reply?.data ?? {}))
                for (const edge of list?.edges ?? []) (edge as { node: { type: string } }).node.type = type;
            }
            return reply;
          };
        },
      });
    },
    { operation, type },
  );
}

test.describe("a failing page never blanks the module", () => {
  test('a list whose competitions have the type "constructor" draws its cards with the default icon', async ({
    page,
  }) => {
    // Plain objects inherit a member called "constructor", so a lookup by bare key in an icon
    // table would yield a function instead of undefined. That makes it a harsher unknown type than
    // a random word.
    await answerListsWithType(page, "getFilteredZelvoList", "constructor");
    const list = await openHost(page, "zelvo/list", { type: "all" });
    const container = moduleFrame(page).locator(`[data-page-uuid="${list.uuid}"]`);
    const cards = container.locator('[data-zelvo-card="normal"]');
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeGreaterThan(1);
    // An unknown type: the type bar without an icon and without a title.
    const typeBar = cards.first().locator('[data-zelvo-banner="typeBar"]');
    await expect(typeBar).toBeVisible();
    await expect(typeBar.locator("img")).toHaveCount(0);
    await expect(container.locator(".ze-page-guard")).toHaveCount(0);
  });

  test("a page that throws shows its error view; the page below works, a new page opens, Refresh rebuilds it", async ({
    page,
  }) => {
    await openKit(page, "page-guard");
    // Method and arguments travel as one tuple because evaluate passes a single serialisable value
    // into the page.
    const bridge = (method: string, args: Record<string, unknown>) =>
      page.evaluate(([method, args]) => window.kitBridge.handle(method, args), [method, args] as const);
    const container = (uuid: string) => page.locator(`[data-page-uuid="${uuid}"]`);

    expect(await bridge("openPage", { uniqueId: "below", name: "kit/plain" })).toBe(true);
    await bridge("showPage", { uniqueId: "below" });
    expect(await bridge("openPage", { uniqueId: "broken", name: "kit/throw" })).toBe(true);
    await bridge("showPage", { uniqueId: "broken" });
    // A locator is resolved anew on each use, so the same constant finds the guard now and proves
    // its absence after the rebuild.
    const guard = container("broken").locator(".ze-page-guard");
    await expect(guard).toBeVisible();
    await expect(guard).toContainText(/Something went wrong|Internet connection is lost/);
    const refresh = guard.getByRole("button", { name: "Refresh" });
    await expect(refresh).toBeVisible();

    // The page below still answers its taps.
    await bridge("showPage", { uniqueId: "below" });
    // The page below was brought to the front again first. The recorded pop must carry its id,
    // which shows that the tap reached this page and not the broken one.
    await container("below").getByTestId("placeholder-back").click();
    await expect
      .poll(async () =>
        (await kitCalls(page)).filter((call) => call.method === "pop").map((call) => call.args),
      )
      .toEqual([{ uniqueId: "below" }]);

    // A new page still opens.
    await bridge("openPage", { uniqueId: "after", name: "kit/plain" });
    await bridge("showPage", { uniqueId: "after" });
    await expect(container("after").getByTestId("placeholder-route")).toHaveText("kit/plain");

    // Refresh builds the page again from its interactor.
    await page.evaluate(() => {
      window.kitThrow = false;
    });
    await bridge("showPage", { uniqueId: "broken" });
    await refresh.click();
    await expect(container("broken").getByTestId("kit-throw-rebuilt")).toBeVisible();
    await expect(guard).toHaveCount(0);
  });

  test("a page that turned the host's back off and keeps failing still offers a way back", async ({
    page,
  }) => {
    await openKit(page, "page-guard");
    // Set before the voting page is opened, so that route fails from its first drawing on.
    await page.evaluate(() => {
      window.kitBreakRoute = "zelvo/vote";
    });
    const bridge = (method: string, args: Record<string, unknown>) =>
      page.evaluate(([method, args]) => window.kitBridge.handle(method, args), [method, args] as const);
    const container = (uuid: string) => page.locator(`[data-page-uuid="${uuid}"]`);

    // A page whose host back works gets no back of the guard's own.
    await bridge("openPage", { uniqueId: "broken", name: "kit/throw" });
    await bridge("showPage", { uniqueId: "broken" });
    await expect(container("broken").locator(".ze-page-guard")).toBeVisible();
    await expect(container("broken").getByRole("button", { name: "Back" })).toHaveCount(0);

    await bridge("openPage", {
      uniqueId: "vote",
      name: "zelvo/vote",
      arguments: { zelvo: { id: "zelvo-12" }, voteData: {} },
    });
    await bridge("showPage", { uniqueId: "vote" });
    const guard = container("vote").locator(".ze-page-guard");
    await expect(guard).toBeVisible();
    // The page told the host to disable its back before it failed, and that setting outlives the
    // failure. This is why the guard has to bring its own Back here, unlike on the page above.
    // Other calls are recorded too, hence a search for one match rather than an exact list.
    const notified = (await kitCalls(page)).map((call) => call.args as { event?: string; data?: unknown });
    expect(notified).toContainEqual({
      event: "notifyViewController",
      data: { uuid: "vote", name: "zelvo/vote", data: { backResponseType: "disabled" } },
    });

    // Refresh fails again; the way back stays.
    await guard.getByRole("button", { name: "Refresh" }).click();
    await expect(guard).toBeVisible();
    const back = guard.getByRole("button", { name: "Back" });
    await back.focus();
    await page.keyboard.press("Enter");
    await expect
      .poll(async () =>
        (await kitCalls(page)).filter((call) => call.method === "pop").map((call) => call.args),
      )
      .toEqual([{ uniqueId: "vote" }]);
  });
});

test.describe("a render fault stays inside its page's guard view", () => {
  // Number formatting that throws breaks the page and the colour helpers its error view draws with.
  const setFormatterFault = (frame: Frame, on: boolean) =>
    frame.evaluate((on) => {
      const own = window as unknown as { savedToFixed?: typeof Number.prototype.toFixed };
      // Saved once: with ??= a second call keeps the first function, so switching the fault on
      // twice would not store the throwing version as the one to restore.
      own.savedToFixed ??= Number.prototype.toFixed;
      Number.prototype.toFixed = on
        ? () => {
            throw new Error("number formatter made to throw");
          }
        : own.savedToFixed;
    }, on);

  for (const [route, args] of [
    ["zelvo/vote", { zelvo: { id: "zelvo-12" }, voteData: {} }],
    ["onboarding/enhance/experience", {}],
  ] as const) {
    test(`${route}: the Competitions tab stays, the page's own Back leads to it`, async ({ page }) => {
      // A returning voter's page draws no overlay and formats no number: start with the stored
      // data of a first visit, so the voting page's overlays draw (and break) too.
      await page.addInitScript(() => {
        // The reverse of the check in answerListsWithType: here the top window is skipped and the
        // framed module clears its preferences. Object.keys gives a fixed array, so removing
        // entries during the loop skips none.
        if (window.parent === window) return;
        for (const key of Object.keys(localStorage))
          if (key.startsWith("zelvo.prefs.")) localStorage.removeItem(key);
      });
      const main = await openHost(page);
      const frame = moduleFrame(page);
      // Switched on after the tab has been drawn and before the push, so the pushed page is the
      // one that meets the fault first.
      await setFormatterFault(frame, true);
      await hostCall(page, "navigator.push", route, args, true);
      await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(route);
      const broken = frame.locator(`[data-page-uuid="${(await topPage(page))!.uuid}"]`);
      const guard = broken.locator(".ze-page-guard");
      await expect(guard).toBeVisible();
      await expect(guard).toContainText(/Something went wrong|Internet connection is lost/);
      // No root guard means the error was caught at the page and did not replace the whole module.
      await expect(frame.locator('.ze-page-guard[data-guard="root"]')).toHaveCount(0);
      const competitions = frame.locator(`[data-page-uuid="${main.uuid}"]`);
      // Attached rather than visible, because the pushed page lies over it.
      await expect(competitions).toBeAttached();

      // Formatting works again before Back, so whatever is redrawn on the way to the tab can
      // succeed.
      await setFormatterFault(frame, false);
      // By key: the host's slide-in shield takes pointers for a moment after a push.
      const back = guard.getByRole("button", { name: "Back" });
      await back.focus();
      await page.keyboard.press("Enter");
      await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
      // The tab may have redrawn while the fault was on: its own Refresh brings it back.
      const refresh = competitions.locator(".ze-page-guard").getByRole("button", { name: "Refresh" });
      const tab = competitions.locator("[data-zelvo-active-mode]");
      // The guard may or may not be there, so the whole step is repeated until it passes. The
      // short wait of 1000 ms ends a round early and gives Refresh another chance.
      await expect(async () => {
        if (await refresh.isVisible()) await refresh.click();
        await expect(tab).toBeVisible({ timeout: 1000 });
      }).toPass();
    });
  }
});
