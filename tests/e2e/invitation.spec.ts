/*
 * Checks the invitation page, its records and the redemption history as the module shows them,
 * along with what the module sends to the host. Faults are armed before the host opens, so that
 * the page's first load meets them. Where a test looks at host events, it takes `lastSeq` before
 * the tap and passes it on, which keeps earlier events out of the result. Page bodies expose their
 * load state in `data-state`, and the tests wait on that before reading content.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  armFaultsAtStart,
  eventsNamed,
  lastSeq,
  moduleFrame,
  openHost,
  topPage,
  waitForEvent,
} from "./helpers";

// The copy test reads the clipboard back, which the browser would refuse without these
// permissions.
test.use({ viewport: { width: 1280, height: 960 }, permissions: ["clipboard-read", "clipboard-write"] });

/**
 * The last one, because an earlier toast may still be on screen when a new one appears.
 */
const toast = (page: Page) => page.getByTestId("native-toast").last();

/**
 * For tests that need a loaded page. The skeleton and failed-load tests open the host themselves,
 * since this would wait for a "succeed" they must not have yet.
 */
async function openInvite(page: Page) {
  await openHost(page, "activity/invite/main", {});
  const frame = moduleFrame(page);
  await expect(frame.locator(".invite-main-body")).toHaveAttribute("data-state", "succeed");
  return frame;
}

test("the invitation page shows its skeleton until the batch is in", async ({ page }) => {
  // A request that hangs holds the page in its first state, so the skeleton can be examined
  // without racing the answer.
  await armFaultsAtStart(page, [{ operation: "getInviterOverview", kind: "hang" }]);
  await openHost(page, "activity/invite/main", {});
  const body = moduleFrame(page).locator(".invite-main-body");
  await expect(body).toHaveAttribute("data-state", "initialized");
  await expect(body.locator(".ze-shimmer-shape")).toHaveCount(13);
  await expect(moduleFrame(page).getByText("Refer Friends")).toBeVisible();
});

test("the referral code is copied, and a refused copy says so", async ({ page }) => {
  const frame = await openInvite(page);
  await expect(frame.locator(".invite-referral-code")).toHaveText("MIRA7K2Q");
  await frame.getByRole("button", { name: "Copy referral code" }).click();
  await expect(toast(page)).toHaveText("Copy Success");
  await expect(toast(page)).toHaveAttribute("data-style", "success");
  expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe("MIRA7K2Q");

  // Both ways of copying are made to fail: the clipboard API rejects and `execCommand` reports
  // false. With only one replaced, a fallback to the other could still succeed.
  await frame.evaluate(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException("denied", "NotAllowedError"));
    document.execCommand = () => false;
  });
  await frame.getByRole("button", { name: "Copy referral code" }).click();
  await expect(toast(page)).toHaveText("Something went wrong.");
  await expect(toast(page)).toHaveAttribute("data-style", "error");
});

test("the tip opens above its icon, and below it when scrolled near the top", async ({ page }) => {
  const frame = await openInvite(page);
  // A function rather than a value, because the icon moves when the page scrolls and must be
  // measured again.
  const iconBox = () => frame.locator(".invite-tip-icon").boundingBox();
  const bubble = frame.getByRole("tooltip");
  await frame.getByRole("button", { name: "About your referral code" }).click();
  await expect(bubble).toHaveAttribute("data-placement", "above");
  let icon = (await iconBox())!;
  let box = (await bubble.boundingBox())!;
  // The bubble's lower edge stays at least 10 above the icon's top, with half a pixel allowed for
  // rounding. For an icon at 300 the edge may be at 290.5 at most.
  expect(box.y + box.height).toBeLessThanOrEqual(icon.y - 10 + 0.5);
  expect(box.x).toBeCloseTo(icon.x - 5, 0);
  // The tap lands on the layer away from the bubble and closes it. It must be gone before the page
  // is scrolled and the icon tapped again.
  await frame.locator(".invite-tip-layer").click({ position: { x: 20, y: 600 } });
  await expect(bubble).toHaveCount(0);

  // Scrolling by 40 moves the icon up, which leaves too little room above it and forces the other
  // placement.
  await frame.locator(".invite-main-body .ze-refresher-scroll").evaluate((element) => {
    element.scrollTop = 40;
  });
  await frame.getByRole("button", { name: "About your referral code" }).click();
  await expect(bubble).toHaveAttribute("data-placement", "below");
  icon = (await iconBox())!;
  box = (await bubble.boundingBox())!;
  // The distance is measured from the icon's top edge, not its bottom, to the top of the bubble.
  expect(box.y).toBeCloseTo(icon.y + 10, 0);
});

test("Claim flies the gains from the claimed tile and the tiles rise", async ({ page }) => {
  const frame = await openInvite(page);
  const claimedTile = frame.locator('.invite-stat-tile[data-type="RECEIVE_AMOUNT"]');
  await expect(claimedTile.locator(".invite-stat-value")).toHaveText("X 300");
  // In the module's window, as the module measures it.
  const icon = await claimedTile.locator(".invite-stat-icon").evaluate((element) => {
    // Playwright's `boundingBox` would count from the main page's viewport, while the positions in
    // the event are relative to the frame's own window.
    const box = element.getBoundingClientRect();
    return { x: box.x, y: box.y };
  });
  const after = await lastSeq(page);
  await frame.getByRole("button", { name: "Claim", exact: true }).click();
  // Checked straight after the tap, as the progress view is there only while the claim is under
  // way.
  await expect(frame.locator(".ze-progress-view")).toBeVisible();
  await waitForEvent(page, "startAssetAnimating", {}, after);
  const [payload] = (await eventsNamed(page, "startAssetAnimating", after)) as {
    animations: { type: string; currentValue: number; addedValue: number; from: unknown; to: unknown }[];
  }[];
  const from = { x: icon.x, y: icon.y, width: 24, height: 24 };
  const to = { x: 195, y: 0, width: 24, height: 24 };
  // Both gains start from the one claimed tile and share a target. `currentValue` is the balance
  // before the gain; the 120 coins added are also what takes the tile from "X 300" to "X 420".
  expect(payload.animations).toEqual([
    { type: "COIN", currentValue: 12450, addedValue: 120, from, to },
    { type: "TOKEN", currentValue: 386, addedValue: 6, from, to },
  ]);
  await expect(page.getByTestId("native-asset-animation")).toBeVisible();
  await expect(frame.locator(".invite-claim")).toHaveText("Claimed");
  await expect(claimedTile.locator(".invite-stat-value")).toHaveText("X 420");
  await waitForEvent(page, "postNotification", { name: "didUserAssetsChanged" }, after);
  const before = await lastSeq(page);
  // `force` skips Playwright's own checks, such as whether the button is enabled, so the tap is
  // really attempted.
  await frame.getByRole("button", { name: "Claimed" }).click({ force: true });
  // A later tap that the module does answer: the "Claimed" one before it sent nothing.
  await frame.getByRole("button", { name: "Copy referral code" }).click();
  await waitForEvent(page, "showToast", { message: "Copy Success" }, before);
  expect(await eventsNamed(page, "request", before)).toEqual([]);
});

test("a failed first load shows the error view, and its retry recovers", async ({ page }) => {
  // The retry below must get through, so the test relies on the armed failure not meeting the
  // second request.
  await armFaultsAtStart(page, [{ operation: "getInviterOverview", kind: "fail", status: 500 }]);
  await openHost(page, "activity/invite/main", {});
  const frame = moduleFrame(page);
  await expect(frame.locator(".invite-main-body")).toHaveAttribute("data-state", "failed");
  await expect(frame.getByText("Server Error.")).toBeVisible();
  await frame.getByRole("button", { name: "Refresh" }).click();
  await expect(frame.locator(".invite-main-body")).toHaveAttribute("data-state", "succeed");
  await expect(frame.locator(".invite-referral-code")).toHaveText("MIRA7K2Q");
});

test("See all opens the records, which page to their end, and a card opens the friend", async ({ page }) => {
  const frame = await openInvite(page);
  await expect(frame.locator(".invite-friends .activity-invitation-card")).toHaveCount(3);
  await frame.getByRole("button", { name: "See all" }).click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("activity/invite/records");
  const records = frame.locator(".activity-invite-records-body");
  await expect(records).toHaveAttribute("data-state", "succeed");
  const cards = records.locator(".activity-invitation-card");
  await expect(cards).toHaveCount(20);
  // Bringing the footer into view makes the list load its next page. The first holds 20 records
  // and the second the last 5, after which the list reports "noMore".
  await records.locator(".ze-refresher-footer").scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(25);
  await expect(records.locator(".ze-refresher")).toHaveAttribute("data-load", "noMore");
  await expect(cards.first().locator(".activity-invitation-date")).toHaveText("");
  await expect(cards.first().locator(".activity-invitation-chip")).toHaveText("Signed Up");
  const second = cards.nth(1);
  // The name is read from the card and then used to find its button, so the test does not depend
  // on what the friend is called.
  const name = (await second.locator(".activity-invitation-name").textContent()) ?? "";
  const after = await lastSeq(page);
  await second.getByRole("button", { name }).click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("user/main");
  const pushes = (await eventsNamed(page, "push", after)) as { name: string; arguments: unknown }[];
  // The last push after the tap is the one that counts. The id is a string, and `toMatchObject`
  // lets the event carry further fields.
  expect(pushes.at(-1)).toMatchObject({ name: "user/main", arguments: { id: "2002" } });
});

test("the redemption history shows icons, dates and amounts and pages to its end", async ({ page }) => {
  await openHost(page, "redeem/history", {});
  const frame = moduleFrame(page);
  const body = frame.locator(".redeem-history-body");
  await expect(body).toHaveAttribute("data-state", "succeed");
  const rows = body.locator(".redeem-record-row");
  await expect(rows).toHaveCount(15);
  // Three formatting cases: 12,345 gets a thousands separator, 9999 does not, and zero keeps its
  // minus sign.
  await expect(rows.nth(0).locator(".redeem-record-amount")).toHaveText("-12,345");
  await expect(rows.nth(1).locator(".redeem-record-amount")).toHaveText("-9999");
  await expect(rows.nth(2).locator(".redeem-record-amount")).toHaveText("-0");
  await expect(rows.nth(1).locator(".redeem-record-icon")).toHaveAttribute(
    "data-icon",
    "assets/scenes/redeem/redeem_record_coin_icon.png",
  );
  await expect(rows.nth(6).locator(".redeem-record-icon")).toHaveAttribute(
    "data-icon",
    "assets/icon/rozev_icon.png",
  );
  // Rows 4 and 5 cover records whose date is left blank instead of showing a placeholder.
  await expect(rows.nth(4).locator(".redeem-record-date")).toHaveText("");
  await expect(rows.nth(5).locator(".redeem-record-date")).toHaveText("");
  await expect(rows.nth(0).locator(".redeem-record-date")).toHaveText(/^\d{4}\.\d{2}\.\d{2}$/);
  // Only the rows near the view are mounted; the list says how many it holds.
  for (const expected of [30, 40]) {
    await body.locator(".ze-refresher-footer").scrollIntoViewIfNeeded();
    await expect(body.locator(".ze-windowed-list")).toHaveAttribute("data-count", String(expected));
  }
  // The rows take no focus, so the list itself takes it and the keyboard scrolls it.
  const region = frame.getByRole("region", { name: "Redemption History" });
  // Paging has left the list scrolled down, so it goes back to the top first; otherwise the final
  // check would pass without the End key doing anything.
  await region.evaluate((el) => el.scrollTo(0, 0));
  await region.focus();
  await expect(region).toBeFocused();
  await page.keyboard.press("End");
  await expect.poll(() => region.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});
