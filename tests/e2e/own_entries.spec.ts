/*
 * Drives the row of an own entry on a competition's detail page with key presses alone, and
 * follows both ways off it: withdrawing the entry, or opening the Entries tab. Both tests open the
 * same competition, wait until its title has text, and reach the row's panel through tabTo. The
 * panel's data-shift attribute is the state they watch: 0 while the row is shut, -81 while it is
 * slid open for the Withdraw button.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { confirmationReady, eventsNamed, lastSeq, moduleFrame, openHost, waitForEvent } from "./helpers";

// The own entries of a running competition with the keyboard alone.

test.use({ viewport: { width: 1280, height: 1100 } });

// A running competition of the seeded world in which the user has an entry that may be withdrawn.
const WITHDRAWABLE = "zelvo-4";

const frame = (page: Page) => moduleFrame(page);
const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Tabs forward from the page's back button until `target` has the focus. */
async function tabTo(page: Page, target: Locator) {
  await frame(page).locator(".ze-page:visible").getByRole("button", { name: "Back" }).focus();
  // The focus is checked before each press, so a target that already has it gets no Tab. The cap
  // of 60 lets an unreachable target fail at the assertion below instead of looping forever.
  for (let presses = 0; presses < 60 && !(await isFocused(target)); presses++)
    await page.keyboard.press("Tab");
  await expect(target).toBeFocused();
}

test("Withdraw with the keyboard alone: Tab reveals it, Enter asks, Confirm withdraws; Enter on the row's face opens the Entries tab", async ({
  page,
}) => {
  await openHost(page, "zelvo/detail", { id: WITHDRAWABLE });
  await expect(frame(page).getByTestId("detail-title")).not.toHaveText("");
  const panel = frame(page).getByTestId("own-entry-panel").first();
  const withdraw = frame(page).getByRole("button", { name: "Withdraw" }).first();
  await expect(panel).toHaveAttribute("data-shift", "0");

  await tabTo(page, panel);
  await page.keyboard.press("Tab");
  await expect(withdraw).toBeFocused();
  // Focus on the button is enough to slide the row open; nothing has been pressed on it yet.
  await expect(panel).toHaveAttribute("data-shift", "-81");
  await expect(withdraw).toBeVisible();
  // Moving on shuts the row again.
  await page.keyboard.press("Shift+Tab");
  await expect(panel).toHaveAttribute("data-shift", "0");
  await page.keyboard.press("Tab");
  await expect(panel).toHaveAttribute("data-shift", "-81");

  // Marked before Enter, so the toast and the requests looked for below are counted from this
  // withdrawal on.
  const before = await lastSeq(page);
  await page.keyboard.press("Enter");
  const dialog = frame(page).getByRole("dialog");
  const confirm = dialog.getByRole("button", { name: "Confirm" });
  await expect(confirm).toBeVisible();
  // A confirmation takes no press for a moment after it opens.
  await confirmationReady(dialog);
  for (let presses = 0; presses < 6 && !(await isFocused(confirm)); presses++)
    await page.keyboard.press("Tab");
  await expect(confirm).toBeFocused();
  await page.keyboard.press("Enter");
  await waitForEvent(
    page,
    "showToast",
    { message: "You have successfully withdrawn your submission." },
    before,
  );
  // Other requests may fall in the same stretch, so they are filtered out first. The exact list
  // then holds the order, info before withdrawal, and that neither was sent twice.
  const withdrawals = (await eventsNamed(page, "request", before)).filter((data) =>
    ["getZelvoSubmissionWithdrawInfo", "withdrawZelvoSubmission"].includes(
      (data as { operation: string }).operation,
    ),
  );
  expect(withdrawals.map((data) => (data as { operation: string }).operation)).toEqual([
    "getZelvoSubmissionWithdrawInfo",
    "withdrawZelvoSubmission",
  ]);
  await expect(frame(page).getByTestId("own-entries")).toHaveCount(0);
});

test("Enter on an own entry's row opens the Entries tab, as a tap does", async ({ page }) => {
  await openHost(page, "zelvo/detail", { id: WITHDRAWABLE });
  await expect(frame(page).getByTestId("detail-title")).not.toHaveText("");
  const panel = frame(page).getByTestId("own-entry-panel").first();
  await tabTo(page, panel);
  await page.keyboard.press("Enter");
  await expect(frame(page).getByTestId("detail-body")).toHaveAttribute("data-tab", "entries");
  // Enter went to the row's face, not to Withdraw, so the row has stayed shut.
  await expect(panel).toHaveAttribute("data-shift", "0");
});
