/*
 * Covers the settings pages for changing the password, editing the address and deleting the
 * account. Most tests open one page directly with the clock paused, so a delayed close or host
 * call can be pinned to the millisecond by running time just short of it and then one step more.
 * The newcomer's journey instead starts from the profile and lets time run. Success is read from
 * the host's event log and from which page is on top, failure from the host's toast. The password
 * tests also check that typed passwords stay out of the log, the markup and browser storage.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import {
  CONFIRMATION_ARMING_MS,
  eventsNamed,
  type FaultArm,
  lastSeq,
  moduleFrame,
  openHostAnsweringAtOnce,
  topPage,
  waitForEvent,
} from "./helpers";

test.use({ viewport: { width: 1280, height: 960 } });
// Passwords are typed here: none may reach a trace, a video or a screenshot.
test.use({ trace: "off", video: "off", screenshot: "off" });

/** One page with replies answered at once, so the clock alone decides the delays. */
async function open(page: Page, route: string, faults: FaultArm[] = []) {
  // The clock goes in before the page loads, so that the timers the page sets are under the test's
  // control.
  await page.clock.install();
  await openHostAnsweringAtOnce(page, route, {}, faults);
  // From here on time moves only when the test says so.
  await page.clock.pauseAt(Date.now() + 60_000);
  return moduleFrame(page);
}

/**
 * Toasts can follow one another, and the last in the document is the one checked.
 */
const toast = (page: Page) => page.getByTestId("native-toast").last();

/** The account's password as the README gives it to a newcomer. */
function readmePassword(): string {
  // The path is resolved from this spec's own location, so the tests can be started from any
  // directory.
  const readme = readFileSync(new URL("../../README.md", import.meta.url), "utf8");
  // Captures what stands between the backticks after "account password is". Rewording that
  // sentence in the README breaks the match.
  const found = /account password is `([^`]+)`/.exec(readme);
  if (!found) throw new Error("the README gives no password");
  return found[1];
}
/**
 * Read once while the file loads, so a README without the sentence stops all the tests here before
 * any of them starts.
 */
const SEEDED_PASSWORD = readmePassword();

/** The module page on top once it has appeared. */
async function shownTop(page: Page, name: string) {
  // Waits for the route, then for that very page's appear event, and binds the locator to its uuid
  // so that pages mounted below with similar fields are not matched.
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(name);
  const top = (await topPage(page))!;
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid });
  return moduleFrame(page).locator(`[data-page-uuid="${top.uuid}"]`);
}

test("a newcomer changes the password with the README's from the profile's settings; the old one then fails", async ({
  page,
}) => {
  // No clock is installed in this test, so the delay before the form closes passes in real time.
  await openHostAnsweringAtOnce(page);
  await page.getByRole("tab", { name: "Profile" }).click();
  const profile = await shownTop(page, "user/owner");
  await profile.getByRole("button", { name: "Settings" }).click();
  const settings = await shownTop(page, "user/setting");
  // Needs the settings page on top, as it starts from that page's row. It fills both new-password
  // fields alike and returns right after Save, leaving the caller to check the outcome.
  const change = async (current: string, next: string) => {
    await settings.locator('.user-setting-row[data-row="changePassword"] button').click();
    const form = await shownTop(page, "user/setting/password");
    await form.getByLabel("Current Password").fill(current);
    await form.getByLabel("New Password").fill(next);
    await form.getByLabel("Confirm Password").fill(next);
    await form.getByRole("button", { name: "Save" }).click();
    return form;
  };
  await change(SEEDED_PASSWORD, "harbour-dusk-31");
  await shownTop(page, "user/setting");
  // The README's password is no longer the account's; the new one is.
  await change(SEEDED_PASSWORD, "quiet-tide-52");
  await expect(toast(page)).toHaveText("The current password is incorrect.");
  // A refused change leaves the form open, so it has to be closed by hand before the settings row
  // can be pressed again.
  await page.getByTestId("system-back").click();
  await shownTop(page, "user/setting");
  // Succeeds only if the first change took effect and the refused one changed nothing.
  await change("harbour-dusk-31", "quiet-tide-52");
  await shownTop(page, "user/setting");
  // The log is searched as one string, so a password would be found in any field of any request,
  // refused or accepted.
  const log = JSON.stringify(await eventsNamed(page, "request"));
  for (const secret of [SEEDED_PASSWORD, "harbour-dusk-31", "quiet-tide-52"])
    expect(log).not.toContain(secret);
});

test.describe("the change-password page", () => {
  test("Save waits for all three fields; the eye comes and goes with the text", async ({ page }) => {
    const frame = await open(page, "user/setting/password");
    const save = frame.getByRole("button", { name: "Save" });
    const current = frame.getByLabel("Current Password");
    await expect(current).toHaveAttribute("type", "password");
    await expect(current).toHaveAttribute("autocomplete", "current-password");
    await expect(frame.getByLabel("New Password")).toHaveAttribute("autocomplete", "new-password");
    await expect(save).toHaveAttribute("data-enabled", "false");
    // An empty field has no eye. The buttons are therefore counted: one after the first field is
    // filled, and two at the end, when that field is cleared while the others keep their text.
    await expect(frame.getByRole("button", { name: "Show password" })).toHaveCount(0);
    await current.fill("a");
    await expect(frame.getByRole("button", { name: "Show password" })).toHaveCount(1);
    await frame.getByRole("button", { name: "Show password" }).click();
    await expect(current).toHaveAttribute("type", "text");
    await frame.getByRole("button", { name: "Hide password" }).click();
    await expect(current).toHaveAttribute("type", "password");
    await frame.getByLabel("New Password").fill("b");
    await expect(save).toHaveAttribute("data-enabled", "false");
    await frame.getByLabel("Confirm Password").fill("c");
    // The new password and its confirmation differ here, "b" and "c", and Save is enabled all the
    // same: it depends on the fields being filled, not on their match.
    await expect(save).toHaveAttribute("data-enabled", "true");
    await current.fill("");
    await expect(frame.getByRole("button", { name: "Show password" })).toHaveCount(2);
    await expect(save).toHaveAttribute("data-enabled", "false");
  });

  test("a wrong current password shows the server's text; a right one closes the page 400 ms later", async ({
    page,
  }) => {
    const frame = await open(page, "user/setting/password");
    // Remembered so that the page itself can be recognised later; another page on top would have a
    // different uuid.
    const top = (await topPage(page))!;
    await frame.getByLabel("Current Password").fill("not-my-password");
    await frame.getByLabel("New Password").fill("a-new-password");
    await frame.getByLabel("Confirm Password").fill("a-new-password");
    await frame.getByRole("button", { name: "Save" }).click();
    await expect(toast(page)).toHaveText("The current password is incorrect.");

    // Marks the log after the refused attempt, so the first request found below is the one from
    // the second Save.
    const after = await lastSeq(page);
    // Only this field is filled again; the two others keep their text after a refusal.
    await frame.getByLabel("Current Password").fill(SEEDED_PASSWORD);
    await frame.getByRole("button", { name: "Save" }).click();
    await waitForEvent(page, "request", { operation: "changePassword" }, after);
    const [sent] = (await eventsNamed(page, "request", after)) as { data: Record<string, unknown> }[];
    // The log holds a fixed row of dots in place of each password, so neither the text nor its
    // length can be read from it.
    expect(sent.data).toEqual({ oldPassword: "••••••", newPassword: "••••••" });
    const log = JSON.stringify(await eventsNamed(page, "request"));
    expect(log).not.toContain(SEEDED_PASSWORD);
    expect(log).not.toContain("not-my-password");
    expect(log).not.toContain("a-new-password");
    // One millisecond short of the 400 the page must still be there; the next one closes it.
    // Running 400 at once would not notice a page that closes too early.
    await page.clock.runFor(399);
    expect((await topPage(page))?.uuid).toBe(top.uuid);
    await page.clock.runFor(1);
    // Polled because the timer only starts the closing, and the stack changes a little later.
    await expect.poll(() => topPage(page).then((page) => page?.uuid)).not.toBe(top.uuid);
  });
});

test.describe("typed passwords", () => {
  test("stay out of every attribute, the page's HTML and storage; the fields still work", async ({
    page,
  }) => {
    const frame = await open(page, "user/setting/password");
    const typed: [label: string, text: string][] = [
      ["Current Password", "hunter22secret"],
      ["New Password", "violet-ocean-77"],
      ["Confirm Password", "violet-ocean-77"],
    ];
    for (const [label, text] of typed) await frame.getByLabel(label).fill(text);
    await frame.getByRole("button", { name: "Show password" }).first().click();
    await expect(frame.getByLabel("Current Password")).toHaveAttribute("type", "text");
    await expect(frame.getByLabel("Current Password")).toHaveValue("hunter22secret");
    await frame.getByRole("button", { name: "Hide password" }).click();
    // The attempt is meant to be refused: the page then stays open with its fields filled, and the
    // search below runs with the passwords still present.
    await frame.getByRole("button", { name: "Save" }).click();
    // The seeded password is another: the server says so, and the fields keep what was typed.
    await expect(toast(page)).toHaveText("The current password is incorrect.");
    for (const [label, text] of typed) await expect(frame.getByLabel(label)).toHaveValue(text);

    // The new password was typed twice, so three fields give two different strings to look for.
    const secrets = [...new Set(typed.map(([, text]) => text))];
    // The host page and the module's frame are separate documents, and each has to be searched on
    // its own.
    for (const target of [page.mainFrame(), frame]) {
      // The function runs inside the browser and cannot see the test's variables, so the strings
      // are handed over as an argument.
      const found = await target.evaluate((secrets) => {
        // Typing changes an input's value property, not its value attribute, so a match means that
        // code copied the text into the markup. Each is reported as tag and attribute, such as
        // INPUT[value].
        const inAttributes = [...document.querySelectorAll("*")].flatMap((element) =>
          [...element.attributes]
            .filter((attribute) => secrets.some((secret) => attribute.value.includes(secret)))
            .map((attribute) => `${element.tagName}[${attribute.name}]`),
        );
        // Key and value are joined into one string, so a password used as a key would be found
        // too.
        const stored = [localStorage, sessionStorage].flatMap((storage) =>
          Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`),
        );
        return {
          inAttributes,
          inHTML: secrets.filter((secret) => document.documentElement.outerHTML.includes(secret)),
          inStorage: stored.filter((entry) => secrets.some((secret) => entry.includes(secret))),
        };
      }, secrets);
      expect(found).toEqual({ inAttributes: [], inHTML: [], inStorage: [] });
    }
  });
});

test("the address page takes the picked country, checks both limits, saves, re-reads and closes", async ({
  page,
}) => {
  const frame = await open(page, "user/setting/address");
  const top = (await topPage(page))!;
  const save = frame.getByRole("button", { name: "Save" });
  // Waits for the stored address to arrive. Before that the form is empty, and the check that an
  // unchanged address cannot be saved would mean little.
  await expect(frame.getByLabel("City")).toHaveValue("Porto");
  await expect(save).toHaveAttribute("data-enabled", "false");
  await frame.locator(".user-setting-country").click();
  const picker = page.getByTestId("native-country-picker");
  await expect(picker).toBeVisible();
  // The host's picker is told the country now on the form, so that it can start from it.
  expect((await eventsNamed(page, "showCountryPickerView")).at(-1)).toEqual({
    type: "country",
    currentCountry: "Portugal",
  });
  await picker.getByRole("button", { name: "Canada" }).click();
  await expect(frame.locator(".user-setting-country")).toHaveText("Canada");
  await expect(save).toHaveAttribute("data-enabled", "true");

  const cityMessage = frame.getByText("Please input less than 50 characters here.");
  // The limit is tried from both sides: 51 characters bring the message up and 50 do not. The
  // short name in between clears it, so the second check starts from a form without a message.
  await frame.getByLabel("City").fill("c".repeat(51));
  await expect(cityMessage).toBeVisible();
  await frame.getByLabel("City").fill("Halifax");
  await expect(cityMessage).toHaveCount(0);
  await frame.getByLabel("City").fill("c".repeat(50));
  await expect(cityMessage).toHaveCount(0);
  const detailMessage = frame.getByText("Please input less than 200 characters here.");
  await frame.getByLabel("Full Address").fill("d".repeat(201));
  await expect(detailMessage).toBeVisible();
  // Taking one character from 201 leaves exactly 200, which is accepted and is also the length
  // expected in the request below.
  await frame.getByLabel("Full Address").press("Backspace");
  await expect(detailMessage).toHaveCount(0);

  const after = await lastSeq(page);
  await save.click();
  await waitForEvent(page, "postNotification", { name: "didUpdateUserSettingInfo" }, after);
  const requests = (await eventsNamed(page, "request", after)) as { operation: string; data: unknown }[];
  // Compared as a whole list, so a second save or any other request in between would fail the test
  // too.
  expect(requests).toEqual([
    {
      service: "UserCenter",
      operation: "changeAddress",
      data: { country: "Canada", city: "c".repeat(50), detail: "d".repeat(200) },
    },
  ]);
  // After saving, the account is asked for again exactly once, which is how the new address gets
  // back to the app.
  expect(await eventsNamed(page, "requestAccount", after)).toHaveLength(1);
  // The page closes 400 ms after the save: still open at 399, gone after one more.
  await page.clock.runFor(399);
  expect((await topPage(page))?.uuid).toBe(top.uuid);
  await page.clock.runFor(1);
  await expect.poll(() => topPage(page).then((page) => page?.uuid)).not.toBe(top.uuid);
});

test.describe("account deletion", () => {
  test("Cancel, the cross and the backdrop send nothing", async ({ page }) => {
    const frame = await open(page, "user/setting/additional");
    const after = await lastSeq(page);
    // Kept as functions because the dialog is opened anew for each way of closing it. The backdrop
    // is clicked at a chosen point, since the default, its centre, is where the dialog would be.
    for (const close of [
      () => frame.locator(".ze-alert-button", { hasText: "Cancel" }).click(),
      () => frame.locator(".ze-alert-close").click(),
      () => frame.locator(".ze-alert-backdrop").click({ position: { x: 195, y: 760 } }),
    ]) {
      await frame.getByRole("button", { name: "Delete account" }).click();
      await expect(frame.getByText("Delete my account")).toBeVisible();
      // The dialog takes no presses until its arming time has passed, and with the clock paused
      // that time must be run by hand.
      await page.clock.runFor(CONFIRMATION_ARMING_MS);
      await close();
      await expect(frame.getByText("Delete my account")).toHaveCount(0);
    }
    expect((await eventsNamed(page, "request", after)).length).toBe(0);
  });

  test("the host hears of a deletion 100 ms later, also after its back was tapped meanwhile", async ({
    page,
  }) => {
    const frame = await open(page, "user/setting/additional");
    await frame.getByRole("button", { name: "Delete account" }).click();
    await page.clock.runFor(CONFIRMATION_ARMING_MS);
    // Taken after the dialog is armed and before the confirming click, so that everything found
    // later stems from the deletion.
    const after = await lastSeq(page);
    await frame.locator(".ze-alert-button", { hasText: "Delete account" }).click();
    await waitForEvent(page, "request", { operation: "deleteOwnAccount" }, after);
    // The progress view goes once the reply has been handled. Leaving earlier would test a page
    // closed during the request, not during the delay after it.
    await expect(frame.locator(".ze-progress-view")).toHaveCount(0);
    const top = (await topPage(page))!;
    await page.getByTestId("system-back").click();
    // The page is gone before the delay is over.
    await waitForEvent(page, "closePage", { uniqueId: top.uuid }, after);
    // At 99 ms the host has heard nothing, and one more brings the call. The page is closed by
    // then, so the delay must not be tied to the page's life.
    await page.clock.runFor(99);
    expect(await eventsNamed(page, "cleanLocalAccount", after)).toHaveLength(0);
    await page.clock.runFor(1);
    await waitForEvent(page, "cleanLocalAccount", {}, after);
  });

  test("a failed deletion shows the error toast and tells the host nothing", async ({ page }) => {
    // The fault is set up when the host opens, so the deletion is answered with status 500 while
    // the page itself loads as usual.
    const frame = await open(page, "user/setting/additional", [
      { operation: "deleteOwnAccount", kind: "fail", status: 500 },
    ]);
    await frame.getByRole("button", { name: "Delete account" }).click();
    await page.clock.runFor(CONFIRMATION_ARMING_MS);
    const after = await lastSeq(page);
    await frame.locator(".ze-alert-button", { hasText: "Delete account" }).click();
    await expect(toast(page)).toHaveText("Server Error.");
    await expect(toast(page)).toHaveAttribute("data-style", "error");
    // Runs well past the 100 ms after which a successful deletion is reported, so a late call to
    // the host would show up here.
    await page.clock.runFor(500);
    expect(await eventsNamed(page, "cleanLocalAccount", after)).toHaveLength(0);
  });
});
