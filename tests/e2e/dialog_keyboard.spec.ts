/*
 * Opens three dialogs, for joining, for logging out and for a first visit, and follows the focus
 * through each key pressed. The tests pass a dialog's buttons in Tab order to expectTabCycle,
 * which needs the focus on the first one and leaves it there. Two tests then check what was sent,
 * counting only events after a sequence number taken beforehand, so that opening the page adds
 * nothing to the result.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { confirmationReady, eventsNamed, lastSeq, moduleFrame, openHostAnsweringAtOnce } from "./helpers";

// Dialogs answered with the keyboard alone: Tab, Enter and Escape.

test.use({ viewport: { width: 1280, height: 960 } });

/**
 * The function runs inside the frame that holds the target, so `document` is that frame's own and
 * not the host page's.
 */
const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Tabs forward from the page's back button until `target` has the focus. */
async function tabTo(page: Page, target: Locator) {
  await moduleFrame(page).locator(".ze-page:visible").getByRole("button", { name: "Back" }).focus();
  // The focus is checked before each press, so a target that already has it costs no Tab. The cap
  // of 120 ends the loop when the target is never reached, and the assertion below then fails.
  for (let presses = 0; presses < 120 && !(await isFocused(target)); presses++)
    await page.keyboard.press("Tab");
  await expect(target).toBeFocused();
}

/** Tab goes round the dialog's buttons in order and never leaves it. */
async function expectTabCycle(page: Page, buttons: Locator[]) {
  await expect(buttons[0]).toBeFocused();
  // The first button comes again at the end to prove the wrap: for Confirm, Cancel, Close the
  // stops expected are Cancel, Close, Confirm.
  for (const next of [...buttons.slice(1), buttons[0]]) {
    await page.keyboard.press("Tab");
    await expect(next).toBeFocused();
  }
  await page.keyboard.press("Shift+Tab");
  await expect(buttons[buttons.length - 1]).toBeFocused();
  // Goes from the last button round to the first again, so callers continue from where the cycle
  // began.
  await page.keyboard.press("Tab");
}

test("the join dialog: Enter opens it on the dialog itself, Escape and the cross give focus back, Confirm joins", async ({
  page,
}) => {
  await openHostAnsweringAtOnce(page, "zelvo/detail", { id: "zelvo-1" });
  const frame = moduleFrame(page);
  const submit = frame.getByTestId("submit-button");
  await tabTo(page, submit);

  // It pays and has no Cancel, so it opens on itself: a second Enter answers nothing.
  await page.keyboard.press("Enter");
  const dialog = frame.getByRole("dialog", { name: "Join this Zelvo" });
  await expect(dialog).toBeFocused();
  const confirm = dialog.getByRole("button", { name: "Confirm" });
  const cross = dialog.getByRole("button", { name: "Close" });
  // The dialog itself has the focus here, so one Tab is needed to reach Confirm, where
  // expectTabCycle must start.
  await page.keyboard.press("Tab");
  await expectTabCycle(page, [confirm, cross]);
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(submit).toBeFocused();

  await page.keyboard.press("Enter");
  await expect(dialog).toBeFocused();
  await page.keyboard.press("Tab");
  // From the dialog the first Tab lands on Confirm and this second one on the cross, so the Enter
  // below closes and does not join.
  await page.keyboard.press("Tab");
  await expect(cross).toBeFocused();
  await confirmationReady(dialog);
  await page.keyboard.press("Enter");
  await expect(dialog).toHaveCount(0);
  await expect(submit).toBeFocused();

  // Taken before the dialog opens for the third time, so pushes from the two earlier rounds cannot
  // satisfy the check at the end.
  const after = await lastSeq(page);
  await page.keyboard.press("Enter");
  await page.keyboard.press("Tab");
  await expect(confirm).toBeFocused();
  await confirmationReady(dialog);
  await page.keyboard.press("Enter");
  await expect
    .poll(async () => ((await eventsNamed(page, "push", after)) as { name: string }[]).map((p) => p.name))
    .toContain("photo/sources");
});

test("the logout dialog: Escape keeps the user signed in and focus on the row; Enter on Confirm signs out", async ({
  page,
}) => {
  await openHostAnsweringAtOnce(page, "user/setting");
  const frame = moduleFrame(page);
  const logout = frame.locator('.user-setting-row[data-row="logout"] button');
  await tabTo(page, logout);
  // Both later checks count from here: none after Escape, then exactly one after Confirm, which
  // covers both openings of the dialog.
  const after = await lastSeq(page);

  await page.keyboard.press("Enter");
  const dialog = frame.getByRole("dialog", { name: "Log Out" });
  await expect(dialog).toBeVisible();
  await expectTabCycle(
    page,
    ["Confirm", "Cancel", "Close"].map((name) => dialog.getByRole("button", { name })),
  );
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(logout).toBeFocused();
  expect(await eventsNamed(page, "cleanLocalAccount", after)).toEqual([]);

  await page.keyboard.press("Enter");
  await expect(dialog.getByRole("button", { name: "Confirm" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect.poll(async () => (await eventsNamed(page, "cleanLocalAccount", after)).length).toBe(1);
});

test("a first-visit callout keeps Tab to itself and the way back; Enter walks it on", async ({ page }) => {
  await openHostAnsweringAtOnce(page, "zelvo/detail", { id: "zelvo-12" });
  const frame = moduleFrame(page);
  // This runs in the host page, not in the module's frame. The cast is needed because the standard
  // Window type has no simHost.
  await page.evaluate(() =>
    (
      window as unknown as { simHost: { setBeginnerTaskCompleted(done: boolean): void } }
    ).simHost.setBeginnerTaskCompleted(false),
  );
  // Comes after the beginner task is set back to not completed; the callout is expected once both
  // have been done.
  await page.getByRole("button", { name: "Clear module data" }).click();
  const callout = frame.getByRole("dialog");
  await expect(callout).toHaveCount(1);
  const card = frame.getByTestId("mainflow-card");
  await expect(card).toBeFocused();
  // Only the bar's back button, drawn above the dim, is in reach besides the callout.
  await expectTabCycle(page, [card, frame.getByTestId("detail-back")]);
  await expect(frame.getByTestId("vote-button")).not.toBeFocused();
  await page.keyboard.press("Escape");
  // Escape does not dismiss the callout: it is still there at "submission", and Enter takes it on
  // to "vote" with the focus back on the card.
  await expect(frame.getByTestId("mainflow-onboarding")).toHaveAttribute("data-step", "submission");
  await page.keyboard.press("Enter");
  await expect(frame.getByTestId("mainflow-onboarding")).toHaveAttribute("data-step", "vote");
  await expect(card).toBeFocused();
});
