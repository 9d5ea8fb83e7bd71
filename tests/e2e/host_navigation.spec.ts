/*
 * Exercises the simulated host through the same calls the module makes: moving between pages,
 * switching the appearance and opening native views. A test usually opens the host, plays a call
 * with invokeFromModule, and then checks the screen, the event log or the reply kept in the
 * module's window. Where the order of events matters, it takes lastSeq first, waits for the final
 * expected event and then compares the whole list after that mark.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  eventsNamed,
  invokeFromModule,
  lastSeq,
  moduleBackgroundAt,
  moduleFrame,
  openHost,
  replyOf,
  topPage,
  waitForEvent,
} from "./helpers";

/**
 * Carries push and pop by page id, while HOST below carries callApp, whose event name says what is
 * wanted.
 */
const BRIDGE = "zelvo/bridge";

/** The module's container for a route: only the page on screen is visible. */
const pageOf = (page: Page, route: string) => moduleFrame(page).locator(`[data-route="${route}"]`);
const HOST = "zelvo/host";

test.describe("the host's page stack", () => {
  test("a queried route opens first and shows its route with an empty argument map", async ({ page }) => {
    const top = await openHost(page, "onboarding/skill");
    expect(top.kind).toBe("module");
    const opened = await eventsNamed(page, "openPage");
    // The route was opened without arguments, and the module still receives an empty map, not a
    // missing field.
    expect(opened).toContainEqual({ uniqueId: top.uuid, name: "onboarding/skill", arguments: {} });
    await expect(pageOf(page, "onboarding/skill")).toBeVisible();
    // Only the page on screen is shown: the competitions tab below it is not.
    await expect(pageOf(page, "zelvo/main")).toBeHidden();
  });

  test("push and pop send disappear and appear with each page's own uuid", async ({ page }) => {
    const first = await openHost(page, "onboarding/skill");
    const before = await lastSeq(page);
    // Pushed with modulePage true, so the module draws it and must be told through openPage.
    await invokeFromModule(page, BRIDGE, "push", {
      name: "onboarding/notification",
      arguments: { id: "42" },
      modulePage: true,
    });
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("onboarding/notification");
    const second = (await topPage(page))!;
    expect(second.uuid).not.toBe(first.uuid);
    // The second page's appear is the last of the pair, so once it is logged the full list can be
    // compared.
    await waitForEvent(page, "updateLifestate", { state: "appear", uuid: second.uuid }, before);
    // The exact comparison fixes the order, the old page leaving before the new one appears, and
    // rules out extra events.
    expect(await eventsNamed(page, "updateLifestate", before)).toEqual([
      { state: "disappear", uuid: first.uuid },
      { state: "appear", uuid: second.uuid },
    ]);
    await expect(pageOf(page, "onboarding/notification")).toBeVisible();
    await expect(pageOf(page, "onboarding/skill")).toBeHidden();
    expect(await eventsNamed(page, "openPage", before)).toContainEqual({
      uniqueId: second.uuid,
      name: "onboarding/notification",
      arguments: { id: "42" },
    });

    const pushed = await lastSeq(page);
    // The pop names its page by uuid, which lets the host tell a repeated pop from a pop of the
    // page below.
    await invokeFromModule(page, BRIDGE, "pop", { uniqueId: second.uuid });
    await waitForEvent(page, "updateLifestate", { state: "appear", uuid: first.uuid }, pushed);
    await waitForEvent(page, "closePage", { uniqueId: second.uuid }, pushed);
    expect(await eventsNamed(page, "updateLifestate", pushed)).toEqual([
      { state: "disappear", uuid: second.uuid },
      { state: "appear", uuid: first.uuid },
    ]);
    await expect(pageOf(page, "onboarding/skill")).toBeVisible();

    // The page calls pop again: its container is closed, so the page below stays.
    const popped = await lastSeq(page);
    await invokeFromModule(page, BRIDGE, "pop", { uniqueId: second.uuid });
    // An id that was never on the stack must be ignored in the same way as one already closed.
    await invokeFromModule(page, BRIDGE, "pop", { uniqueId: "no-such-page" });
    // An event that should not come can't be waited for, so a fixed pause gives a wrong pop time
    // to show.
    await page.waitForTimeout(200);
    // Compares the uuid too, so the page below is the very one from the start and was not opened
    // anew.
    expect(await topPage(page)).toEqual(first);
    expect(await eventsNamed(page, "closePage", popped)).toEqual([]);
  });

  test("a pushed host page is drawn by the host and its back button returns to the module page", async ({
    page,
  }) => {
    const first = await openHost(page, "user/blocked/list");
    const before = await lastSeq(page);
    await invokeFromModule(page, BRIDGE, "push", {
      name: "photo/preview",
      arguments: { index: 2, scene: "topPhotoList" },
      modulePage: false,
    });
    const preview = page.locator('[data-testid="host-page"][data-name="photo/preview"][data-state="shown"]');
    await expect(preview).toBeVisible();
    await expect(preview.getByTestId("host-page-arguments")).toContainText('"scene": "topPhotoList"');
    await expect(page.getByTestId("tab-bar")).toHaveCount(0);
    await waitForEvent(page, "updateLifestate", { state: "disappear", uuid: first.uuid }, before);
    // The disappear event awaited above shows that the push was handled, so an empty list here
    // means that the module was not asked to open the page.
    expect(await eventsNamed(page, "openPage", before)).toEqual([]);

    const shown = await lastSeq(page);
    await preview.getByRole("button", { name: "Back" }).click();
    await expect(preview).toHaveCount(0);
    await waitForEvent(page, "updateLifestate", { state: "appear", uuid: first.uuid }, shown);
    // Back reveals the same module page, uuid included.
    expect(await topPage(page)).toEqual(first);
  });

  test("common/web shows the address as text and never loads it", async ({ page }) => {
    await openHost(page);
    const outside: string[] = [];
    // Attached after the host has opened, so only requests made from here on are looked at.
    page.on("request", (request) => {
      // Object URLs of cached images are local to the page.
      const url = request.url();
      if (!url.startsWith("http://127.0.0.1") && !url.startsWith("blob:")) outside.push(url);
    });
    // The address holds markup on purpose: shown as text it reads back unchanged, while as HTML it
    // would create the b element looked for below.
    const url = "https://example.com/terms?<b>x</b>";
    await invokeFromModule(page, HOST, "callApp", {
      event: "open",
      data: { route: "common/web", data: { url, isInApp: false } },
    });
    const web = page.locator('[data-testid="host-page"][data-name="common/web"]');
    await expect(web.getByTestId("web-address")).toHaveText(url);
    await expect(web.locator("iframe, b")).toHaveCount(0);
    expect(outside).toEqual([]);
  });

  test("the tab bar switches tabs and pop with a subindex returns to a tab's root", async ({ page }) => {
    const competitions = await openHost(page);
    await page.getByRole("tab", { name: "Profile" }).click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("user/owner");
    const profile = (await topPage(page))!;
    await waitForEvent(page, "updateLifestate", { state: "appear", uuid: profile.uuid });
    // No mark is needed for these two waits, as each names the uuid of one page. Changing tabs
    // counts as leaving one page and entering another, just like a push.
    await waitForEvent(page, "updateLifestate", { state: "disappear", uuid: competitions.uuid });

    await invokeFromModule(page, BRIDGE, "push", { name: "user/setting", arguments: {}, modulePage: true });
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("user/setting");
    // The pushed page covers the tab bar, so the way back can't be a tap on a tab.
    await expect(page.getByTestId("tab-bar")).toHaveCount(0);
    // Asked for from a page above the Profile tab, subindex 1 must both drop that page and change
    // to the Competitions tab.
    await invokeFromModule(page, HOST, "callApp", { event: "pop", data: { index: 0, subindex: 1 } });
    // The competitions page kept its uuid while it was hidden, so it was not created again.
    await expect.poll(() => topPage(page)).toEqual(competitions);
    await expect(page.getByRole("tab", { name: "Competitions" })).toHaveAttribute("aria-selected", "true");
  });
});

test.describe("appearance", () => {
  test("switching the appearance recolours the page background", async ({ page }) => {
    await openHost(page, "user/blocked/list");
    // Fixes the light colour before anything is switched, so the dark value below is a real
    // change. The colour is polled because it is read from the drawn page, which follows the
    // button a little later.
    await expect.poll(() => moduleBackgroundAt(page)).toBe("rgb(243, 244, 244)");
    await page.getByRole("button", { name: "Switch to dark" }).click();
    await expect.poll(() => moduleBackgroundAt(page)).toBe("rgb(2, 2, 13)");
    await page.getByRole("button", { name: "Switch to light" }).click();
    await expect.poll(() => moduleBackgroundAt(page)).toBe("rgb(243, 244, 244)");
  });
});

test.describe("native views", () => {
  // The two actions use different forms, a plain string and an object with a title, and both have
  // to end up as buttons.
  const alert = {
    title: "Leave this page?",
    description: "Your changes are lost.",
    actions: ["Stay", { title: { value: "Leave" }, type: "highlighted" }],
    isCloseable: true,
  };

  test("an alert's button answers its caller with the button's index, and close with close", async ({
    page,
  }) => {
    await openHost(page);
    // Each call keeps its reply under its own key, so the second alert can't overwrite the first
    // one's answer.
    await invokeFromModule(page, HOST, "callApp", { event: "showAlertView", data: alert }, "first");
    const dialog = page.getByRole("dialog", { name: "Leave this page?" });
    await expect(dialog).toContainText("Your changes are lost.");
    await dialog.getByRole("button", { name: "Leave" }).click();
    await expect(dialog).toHaveCount(0);
    // Actions count from 0, so Stay is 0 and Leave is 1. The reply's promise was kept in the
    // module's window and is awaited only now, after the tap.
    expect(await replyOf(page, "first")).toEqual({ completion: "action", index: 1 });

    await invokeFromModule(page, HOST, "callApp", { event: "showAlertView", data: alert }, "second");
    await page
      .getByRole("dialog", { name: "Leave this page?" })
      .getByRole("button", { name: "Close" })
      .click();
    // Closing is no action, so the reply has no index.
    expect(await replyOf(page, "second")).toEqual({ completion: "close" });
  });

  test("each native view answers with its own reply form after a choice", async ({ page }) => {
    await openHost(page);
    // One row per call: what is sent, the test id of the view it opens, the button to press and
    // the whole reply expected. New rows need no change to the loop unless their choices have a
    // role other than button.
    const cases: {
      event: string;
      data: Record<string, unknown>;
      view: string;
      choose: string;
      /**
       * Replies share no common form. Some have a completion, some a value or an operation, and
       * the permission requests answer with an empty map.
       */
      reply: Record<string, unknown>;
    }[] = [
      {
        event: "showActionView",
        data: { actions: ["Camera", "Library"], cancel: "取消" },
        view: "native-action-sheet",
        choose: "Library",
        reply: { completion: "action", index: 1 },
      },
      {
        event: "showActionView",
        data: { actions: ["Camera"], cancel: { value: "取消" } },
        view: "native-action-sheet",
        choose: "取消",
        reply: { completion: "cancel" },
      },
      {
        event: "showPopoverView",
        data: {
          anchor: { x: 340, y: 60, width: 24, height: 24 },
          context: { x: 0, y: 0, width: 390, height: 200 },
          actions: [
            { code: "report", value: "Report" },
            { code: "block", value: "Block" },
          ],
          cancel: "Cancel",
        },
        view: "native-popover",
        choose: "Block",
        reply: { completion: "action", index: 1 },
      },
      {
        event: "showEntityActionView",
        data: { type: "vote", targetValue: { id: "v1" } },
        view: "native-entity-actions",
        choose: "Report",
        // A vote's report is recorded by the host and answered as made.
        reply: { operation: "report", value: true },
      },
      {
        event: "showEntityActionView",
        data: { type: "image", targetValue: { id: "p1" } },
        view: "native-entity-actions",
        choose: "Cancel",
        reply: { operation: "" },
      },
      {
        event: "showReportView",
        data: { type: "user", id: "9", owner: "9" },
        view: "native-report",
        choose: "Spam",
        reply: { completion: "action", value: true },
      },
      {
        event: "showInviteeRewardsView",
        data: { rewards: [{ title: "Invite a friend", coins: 50 }] },
        view: "native-invitee-rewards",
        choose: "Close",
        reply: { completion: "cancel" },
      },
      {
        event: "showCountryPickerView",
        data: { type: "country", currentCountry: "China" },
        view: "native-country-picker",
        choose: "Japan",
        reply: { completion: "action", value: "Japan" },
      },
      {
        event: "showPurchaseView",
        data: { scene: "owner" },
        view: "native-purchase",
        choose: "Close",
        reply: { value: false },
      },
      {
        event: "requestNotificationAuthorization",
        data: {},
        view: "native-notification-permission",
        choose: "Allow",
        reply: {},
      },
      {
        event: "requestTrackingAuthorization",
        data: {},
        view: "native-tracking-permission",
        choose: "Ask App Not to Track",
        reply: {},
      },
    ];
    // The cases share one page and run in turn, so a view left open would get in the way of the
    // next.
    for (const [index, item] of cases.entries()) {
      const key = `case${index}`;
      await invokeFromModule(page, HOST, "callApp", { event: item.event, data: item.data }, key);
      const view = page.getByTestId(item.view);
      await expect(view).toBeVisible();
      // Choices in the popover have the menu item role; the other views use buttons. The exact
      // name keeps a longer label from matching.
      await view
        .getByRole(item.view === "native-popover" ? "menuitem" : "button", { name: item.choose, exact: true })
        .click();
      // The view has to go away after the choice before the reply is compared.
      await expect(view).toHaveCount(0);
      // The event name is given as the message, which shows the failing case, since all share this
      // line.
      expect(await replyOf(page, key), item.event).toEqual(item.reply);
    }
  });

  test("the asset animation completes by itself and a toast shows its message", async ({ page }) => {
    await openHost(page);
    const flight = {
      type: "COIN",
      currentValue: 10,
      addedValue: 5,
      from: { x: 0, y: 0, width: 0, height: 0 },
    };
    // Two flights in one call with added values 5 and 7 give the two labels "+5" and "+7", checked
    // below in that order and with no third.
    await invokeFromModule(page, HOST, "callApp", {
      event: "startAssetAnimating",
      data: { animations: [flight, { ...flight, addedValue: 7 }] },
    });
    await expect(page.getByTestId("asset-flight")).toHaveText(["+5", "+7"]);
    // Nothing is tapped here: the awaited reply settles by itself.
    expect(await replyOf(page)).toEqual({ isCompleted: true });

    await invokeFromModule(page, HOST, "callApp", {
      event: "showToast",
      data: { style: "success", position: "bottom", duration: 2.0, message: "Saved" },
    });
    await expect(page.getByRole("status").filter({ hasText: "Saved" })).toBeVisible();
  });

  test("snapshotViewControllers answers the stack, and background and foreground reach the module", async ({
    page,
  }) => {
    await openHost(page, "user/blocked/list");
    await invokeFromModule(page, HOST, "callApp", { event: "snapshotViewControllers", data: {} });
    // The stack is listed from the bottom up: the queried route was opened on top of zelvo/main,
    // and only names are given.
    expect(await replyOf(page)).toEqual({
      viewControllers: [{ name: "zelvo/main" }, { name: "user/blocked/list" }],
    });
    const before = await lastSeq(page);
    await page.getByRole("button", { name: "Background" }).click();
    await page.getByRole("button", { name: "Foreground" }).click();
    // Foreground is the later of the two, so waiting for it makes both lists complete enough to
    // compare.
    await waitForEvent(page, "appState", { state: "foreground" }, before);
    expect(await eventsNamed(page, "appState", before)).toEqual([
      { state: "background" },
      { state: "foreground" },
    ]);
    // The same change also reaches the page events, as background and foreground without a uuid,
    // and no appear or disappear is mixed in.
    expect(await eventsNamed(page, "updateLifestate", before)).toEqual([
      { state: "background" },
      { state: "foreground" },
    ]);
  });
});
