/*
 * Runs the account settings, profile edit and e-mail pages inside a simulated host and checks both
 * what the user sees and which messages reach the host. Tests open a page by its route, act on it,
 * and then read the host's event log. Before an action they usually take the log position with
 * lastSeq and pass it on as the starting point, so that earlier events do not count. Module pages
 * are searched through shown, while the host's own controls and side panel are searched on the
 * page itself.
 */
import { expect, type Page, test } from "@playwright/test";
import { eventsNamed, lastSeq, moduleFrame, topPage, waitForEvent } from "./helpers";

// The whole phone and the side panel are on screen.
test.use({ viewport: { width: 1280, height: 960 } });

/**
 * Describes just the part of the host's global object that these tests call. The standard Window
 * type does not know it, hence the casts through unknown inside page.evaluate.
 */
interface SimWindow {
  simHost: {
    token: string;
    send(event: string, data: unknown): Promise<unknown>;
    navigator: {
      push(name: string, args: unknown, modulePage: boolean): Promise<void>;
      back(): Promise<void>;
    };
  };
}

/** Opens the host with one page on top, the server answering at once. */
async function openPage(page: Page, route: string, args: Record<string, unknown> = {}) {
  // The page arguments travel as JSON text in the query string, and URLSearchParams takes care of
  // the escaping.
  const query = new URLSearchParams({ route, args: JSON.stringify(args), latency: "0" });
  await page.goto(`/host/index.html?${query}`);
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(route);
  const top = (await topPage(page))!;
  // A page can be on top before it has reported that it appeared. Matching on uuid ties the event
  // to this very page and not to another one with the same route.
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid });
  return top;
}

/** Pushes a module page from the host and waits until it is on screen. */
async function pushPage(page: Page, route: string) {
  // Taken before the push, so the wait below cannot be satisfied by an event from before it.
  const after = await lastSeq(page);
  // The function runs in the browser, so the route is handed over as an argument; the inner name
  // hides the outer one.
  await page.evaluate(
    (route) => (window as unknown as SimWindow).simHost.navigator.push(route, {}, true),
    route,
  );
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(route);
  const top = (await topPage(page))!;
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid }, after);
  return top;
}

/**
 * The second argument is the page expected underneath. The call returns once that page is on top,
 * so the next step can use it.
 */
async function back(page: Page, to: string) {
  await page.evaluate(() => (window as unknown as SimWindow).simHost.navigator.back());
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(to);
}

/**
 * Limited to visible pages, so a page that is hidden beneath the top one does not match.
 */
const shown = (page: Page) => moduleFrame(page).locator(".ze-page:visible");
/**
 * Gives one list of trimmed row labels per group, in document order. evaluateAll reads what is
 * there at that moment and does not wait, so the caller must know that the rows are drawn.
 */
const groupTitles = (page: Page) =>
  shown(page)
    .locator(".user-setting-group")
    .evaluateAll((groups) =>
      groups.map((group) =>
        [...group.querySelectorAll(".user-setting-row")].map((row) => (row.textContent ?? "").trim()),
      ),
    );
const row = (page: Page, type: string) => shown(page).locator(`.user-setting-row[data-row="${type}"] button`);

test.describe("the settings page", () => {
  test("a user sees four groups, an administrator five with the host's version", async ({ page }) => {
    await openPage(page, "user/setting");
    // Waiting for the row of the last group ensures that the groups are there before they are read
    // in one go.
    await expect(row(page, "logout")).toBeVisible();
    expect(await groupTitles(page)).toEqual([
      ["Account", "Change Password", "Linked Accounts", "Notifications", "Shipping Address", "Blocked Users"],
      ["Terms of Service", "Privacy Policy", "About Us", "Help", "Contest Rules"],
      ["Additional Settings"],
      ["Log Out"],
    ]);
    // The host signs in an administrator; the rows are built when the page opens.
    await page.evaluate(async () => {
      const host = (window as unknown as SimWindow).simHost;
      await host.send("updateAccount", { token: host.token, user: { id: "1001", type: "ADMIN" } });
    });
    await pushPage(page, "user/setting");
    // The first three groups are skipped. The administrator's extra group takes the fourth place
    // and moves Log Out to the fifth.
    expect((await groupTitles(page)).slice(3)).toEqual([["Developer (5.12.0/512)"], ["Log Out"]]);
  });

  test("each row opens its page or web address", async ({ page }) => {
    await openPage(page, "user/setting");
    // Each entry holds the row's type, the page it must open and the exact arguments of the push.
    const cases: [string, string, Record<string, unknown>][] = [
      ["account", "user/setting/account", {}],
      ["changePassword", "user/setting/password", {}],
      ["linkAccount", "user/setting/linked", {}],
      ["pushNotification", "notification/setting", { type: "PUSH" }],
      ["address", "user/setting/address", {}],
      ["blockedUsers", "user/blocked/list", {}],
      ["additional", "user/setting/additional", {}],
    ];
    for (const [type, name, args] of cases) {
      // A new mark for each row keeps the pushes of the earlier rows out of the comparison.
      const after = await lastSeq(page);
      await row(page, type).click();
      await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(name);
      const pushes = (await eventsNamed(page, "push", after)) as { name: string; arguments: unknown }[];
      // Comparing the whole list also fails when one tap pushes twice.
      expect(pushes.map((push) => [push.name, push.arguments])).toEqual([[name, args]]);
      await back(page, "user/setting");
    }
    const webRows: [string, string][] = [
      ["terms", "termsURL"],
      ["privacy", "privacyURL"],
      ["aboutUs", "aboutURL"],
      ["helps", "helpURL"],
      ["contestRules", "contestRulesURL"],
    ];
    for (const [type, key] of webRows) {
      // The address ends in the row's type while the field is found by its config key, so a row
      // that reads the wrong key opens a visibly wrong address.
      await page.getByLabel(`Config ${key}`).fill(`https://pages.example/${type}`);
    }
    await page.getByRole("button", { name: "Send page addresses" }).click();
    // The update has to be sent before the rows are tapped, because they take their addresses from
    // it.
    await waitForEvent(page, "updateConfig", { termsURL: "https://pages.example/terms" });
    for (const [type] of webRows) {
      const after = await lastSeq(page);
      await row(page, type).click();
      await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("common/web");
      expect(await eventsNamed(page, "open", after)).toEqual([
        { route: "common/web", data: { url: `https://pages.example/${type}` } },
      ]);
      await expect(page.getByTestId("web-address")).toHaveText(`https://pages.example/${type}`);
      await back(page, "user/setting");
    }
  });

  test("a configured address with a javascript: scheme sends nothing", async ({ page }) => {
    await openPage(page, "user/setting");
    // The mixed case matters: a check that compares only with lower-case "javascript:" would let
    // this one through.
    await page.getByLabel("Config helpURL").fill("JavaScript:alert(document.cookie)");
    await page.getByRole("button", { name: "Send page addresses" }).click();
    await waitForEvent(page, "updateConfig", { helpURL: "JavaScript:alert(document.cookie)" });
    const after = await lastSeq(page);
    await row(page, "helps").click();
    // The second tap shows that a refused row stays refused and leaves the page usable.
    await row(page, "helps").click();
    expect(await eventsNamed(page, "open", after)).toEqual([]);
    expect((await topPage(page))?.name).toBe("user/setting");
  });

  test("logout: the backdrop keeps the user signed in; Confirm toasts and the host signs out", async ({
    page,
  }) => {
    await openPage(page, "user/setting");
    const dialog = shown(page).locator(".ze-alert-card");
    await row(page, "logout").click();
    await expect(dialog).toContainText("Are you sure you want to log out?");
    const after = await lastSeq(page);
    // A plain click would aim at the middle of the backdrop. The position is counted from its top
    // left corner and picks a point outside the card.
    await shown(page)
      .locator(".ze-alert-backdrop")
      .click({ position: { x: 40, y: 700 } });
    await expect(dialog).toBeHidden();
    // The dialog is gone by now, so the tap has been handled and a sign-out request would have had
    // its chance.
    expect(await eventsNamed(page, "cleanLocalAccount", after)).toEqual([]);

    await row(page, "logout").click();
    await dialog.locator(".ze-alert-button", { hasText: "Confirm" }).click();
    await waitForEvent(page, "cleanLocalAccount", {}, after);
    // This list is read once, without retrying, so the toast must be in the log by the time the
    // sign-out event is.
    const toasts = (await eventsNamed(page, "showToast", after)) as { message: string; style: string }[];
    expect(toasts.map((toast) => [toast.style, toast.message])).toEqual([
      [
        "success",
        "You have been logged out successfully, thank you for playing Tamsora. We look forward for your next visit.",
      ],
    ]);
    // The signed-out notice belongs to the host and not to the module, so it is looked up on the
    // page itself.
    await expect(page.getByTestId("signed-out")).toBeVisible();
    await page.getByRole("button", { name: "Sign in" }).click();
    await expect(page.getByTestId("signed-out")).toBeHidden();
  });
});

test.describe("the profile edit page", () => {
  test("refuses 65 characters, shows a taken name, and closes 400 ms after a change", async ({ page }) => {
    // Installed before the page loads, so that the timers of the edit page run on the controlled
    // clock.
    await page.clock.install();
    await openPage(page, "user/edit");
    const field = shown(page).getByLabel("Username");
    const save = shown(page).locator(".user-setting-save");
    await expect(field).toHaveValue("mira");
    // The name is still unchanged, so there is nothing to save.
    await expect(save).toHaveAttribute("aria-disabled", "true");

    // Reassigned before later steps, so each wait looks only at what its own step caused.
    let after = await lastSeq(page);
    // One character more than the 64 that are accepted further down.
    await field.fill("a".repeat(65));
    await save.click();
    await waitForEvent(page, "showToast", { message: "Please use shorter username", style: "error" }, after);
    // The competition browser below may load its lists meanwhile; the edit page sends nothing.
    const sent = (await eventsNamed(page, "request", after)) as { service?: string }[];
    expect(sent.filter((request) => request.service !== "Zelvo")).toEqual([]);

    // The capitals and the space are outside the allowed set. The hint appears while typing,
    // without a tap on Save.
    await field.fill("Mira Two");
    await expect(shown(page).getByText("Username can only contain 0-9, a-z, -, _")).toBeVisible();

    after = await lastSeq(page);
    // This name obeys the character rule, so the hint goes away. That it is taken comes out only
    // after Save.
    await field.fill("ana_light");
    await expect(shown(page).getByText("Username can only contain 0-9, a-z, -, _")).toBeHidden();
    await save.click();
    await waitForEvent(page, "showToast", { message: "Username already in use", style: "error" }, after);
    // The refused name stays in the field, so the user can change it instead of typing it again.
    await expect(field).toHaveValue("ana_light");

    after = await lastSeq(page);
    // Exactly 64 characters, the longest name that passes.
    const name = "a".repeat(64);
    await field.fill(name);
    // The clock is held, so the test decides when the 400 ms have passed.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    await save.click();
    await waitForEvent(
      page,
      "postNotification",
      { name: "didUserInfoChanged", data: { username: name } },
      after,
    );
    const requests = (await eventsNamed(page, "request", after)) as { operation: string; data: unknown }[];
    // The whole list is compared, so saving must send exactly one request and nothing besides it.
    expect(requests).toEqual([
      { service: "UserCenter", operation: "changeUsername", data: { username: name } },
    ]);
    // With the clock held, the page is still there after 399 ms, and the one further millisecond
    // below makes the 400.
    await page.clock.runFor(399);
    expect((await topPage(page))?.name).toBe("user/edit");
    await page.clock.runFor(1);
    // The timer has fired, but the host removes the page a little later in real time, so this is
    // polled.
    await expect.poll(() => topPage(page).then((top) => top?.name)).not.toBe("user/edit");

    // The server keeps the new name: a new edit page starts with it.
    await page.clock.runFor(1000);
    await pushPage(page, "user/edit");
    await expect(shown(page).getByLabel("Username")).toHaveValue(name);
  });

  test("an avatar upload changes the picture", async ({ page }) => {
    await openPage(page, "user/edit");
    const avatar = shown(page).getByRole("button", { name: "Change avatar" });
    // The picture's address is kept in data-url, which lets the test follow the picture without
    // looking at pixels.
    const before = await avatar.getAttribute("data-url");
    expect(before).toContain("avatar-1001");
    await avatar.click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("photo/device/library");
    // The photo library is a page of the host, which prints the arguments it received. They must
    // name the upload operation that belongs to the avatar.
    await expect(page.getByTestId("host-page-arguments")).toContainText('"operation": "uploadAvatar"');
    await page.getByRole("button", { name: "Upload new avatar" }).click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("user/edit");
    // The upload's number is left open, and the check retries until the new address has reached
    // the edit page.
    await expect(avatar).toHaveAttribute("data-url", /photos\/uploads\/upload-\d+\.svg$/);
    // The background must keep its old picture, which shows that the upload changed the avatar
    // alone.
    await expect(shown(page).getByRole("button", { name: "Change background" })).toHaveAttribute(
      "data-url",
      /background-1001/,
    );
  });
});

test.describe("the e-mail page", () => {
  test("a changed address closes the page and marks the settings; Send turns to Sent", async ({ page }) => {
    await openPage(page, "user/setting");
    // Without this check before the change, the marker seen later could have been there from the
    // start.
    await expect(shown(page).locator(".user-setting-pending")).toHaveCount(0);
    await row(page, "account").click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("user/setting/account");
    const field = shown(page).getByLabel("Email");
    await expect(field).toHaveValue("mira@example.com");
    await expect(field).toHaveAttribute("inputmode", "email");
    // There is nothing to verify for the address the page starts with, so the button is absent.
    await expect(shown(page).locator(".user-account-verify")).toHaveCount(0);

    // The domain has no dot, and the page refuses the address with a message instead of closing.
    await field.fill("mira@localhost");
    await shown(page).locator(".user-setting-save").click();
    await expect(shown(page).getByText("Enter a valid email address")).toBeVisible();

    // Marked after the refused attempt, so the analytics list below covers just the accepted save.
    const after = await lastSeq(page);
    // Dots, a plus sign and a subdomain are all valid in an address, so the rule must not be too
    // strict for them.
    await field.fill("mira.new+photos@mail.example.org");
    await shown(page).locator(".user-setting-save").click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("user/setting");
    expect(await eventsNamed(page, "analytics", after)).toEqual([
      { name: "validate_email", data: null, endpoints: ["firebase"] },
    ]);
    await expect(shown(page).locator(".user-setting-pending")).toBeVisible();

    // Opening the page again shows that the new address was kept, and not just left standing in
    // the field.
    await row(page, "account").click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("user/setting/account");
    await expect(shown(page).getByLabel("Email")).toHaveValue("mira.new+photos@mail.example.org");
    const verify = shown(page).locator(".user-account-verify");
    await expect(verify).toHaveText("Send");
    await expect(shown(page).getByText(/hasn't been verified yet/)).toBeVisible();
    await verify.click();
    await expect(verify).toHaveText("Sent");
    await expect(shown(page).getByText(/Verification email sent!/)).toBeVisible();
    await expect(shown(page).locator('.user-account-verification[data-marker="success"]')).toBeVisible();

    // The user follows the mail's link; the settings marker goes at the next re-read.
    await page.getByRole("button", { name: "Verify pending e-mail" }).click();
    await expect(page.getByText("The pending e-mail is verified")).toBeVisible();
  });
});
