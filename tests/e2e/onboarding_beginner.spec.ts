/*
 * Checks the beginner task page: rewards that are claimed on opening, the group prize that is
 * claimed by a tap, and recovery from a first load that fails or hangs. Buttons on the host page
 * complete tasks for a new user, and the page is then pushed and left to claim by itself. The
 * balance pills are read early in a visit and compared after the coin animation has gone. In the
 * main test the second visit builds on the balances and the event log of the first.
 */
import { expect, type Page, test } from "@playwright/test";
import { eventsNamed, hostCall, moduleFrame, openHost, topPage, waitForEvent } from "./helpers";

test.use({ viewport: { width: 1280, height: 960 } });

const pillValue = (page: Page, pill: "coin" | "token") =>
  moduleFrame(page).locator(`.beginner-${pill}-pill .beginner-pill-value`);

async function openBeginner(page: Page) {
  // Counted before the push because the log keeps the notices of earlier visits. On a second visit
  // a plain wait for one such event would be met by an old one.
  const before = (await eventsNamed(page, "notifyViewController")).length;
  await hostCall(page, "navigator.push", "onboarding/beginner", {}, true);
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("onboarding/beginner");
  const top = (await topPage(page))!;
  // Tied to the uuid of this page, so the appear event of an earlier visit does not match.
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid });
  await expect
    .poll(async () => (await eventsNamed(page, "notifyViewController")).length)
    .toBeGreaterThan(before);
  return moduleFrame(page);
}

test("beginner tasks: coins fly for a finished task, then the group prize opens the shop", async ({
  page,
}, testInfo) => {
  await openHost(page);
  await page.getByRole("button", { name: "New user" }).click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("onboarding/welcome");
  await page.getByRole("button", { name: "Complete Upload a photo" }).click();
  const frame = await openBeginner(page);
  await expect(page.getByTestId("system-back")).toBeDisabled();
  await expect(frame.locator(".beginner-title")).toHaveText("Well Done!");

  // The automatic claim sends the coins of the third card to the token pill, which climbs by 5.
  const tokens = Number(await pillValue(page, "token").textContent());
  // The observer below should be running while the coins fly, so the test first waits until the
  // fountain is ready.
  await expect(frame.locator(".onboarding-coin-fountain[data-ready=true]")).toBeVisible();
  // Records each distinct transform the pill takes during 2.5 s. The growth of the pill is
  // short-lived, and an assertion that polls could miss it, whereas the observer is told of each
  // style change.
  const scales = await frame.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const pill = document.querySelector<HTMLElement>(".beginner-token-pill");
        const seen = new Set<string>();
        const observer = new MutationObserver(() => seen.add(pill?.style.transform ?? ""));
        if (pill) observer.observe(pill, { attributes: true, attributeFilter: ["style"] });
        setTimeout(() => resolve([...seen]), 2500);
      }),
  );
  // One value other than the resting scale is enough to show that the pill moved when coins
  // arrived.
  expect(scales.some((scale) => scale !== "scale(1)" && scale !== "")).toBe(true);
  // The fountain has to be gone before the balance is compared with its final value.
  await expect(frame.locator(".onboarding-coin-fountain")).toHaveCount(0);
  await expect(pillValue(page, "token")).toHaveText(String(tokens + 5));
  await expect(frame.locator(".beginner-task-band")).toHaveText(["Go", "Go (0/3)", "Claimed"]);
  await testInfo.attach("beginner-light", { body: await page.screenshot(), contentType: "image/png" });
  await hostCall(page, "setAppearance", "dark");
  await page.waitForTimeout(300);
  await testInfo.attach("beginner-dark", { body: await page.screenshot(), contentType: "image/png" });
  await hostCall(page, "setAppearance", "light");

  // A later visit claims the rest by itself; the group prize is claimed by a tap.
  await page.getByRole("button", { name: "Complete Join a Zelvo" }).click();
  await page.getByRole("button", { name: "Complete Vote 3 times" }).click();
  await frame.getByRole("button", { name: "Close" }).click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
  const again = await openBeginner(page);
  // The pill shows thousands separators, and Number("1,234") would be NaN, so the commas are
  // removed first.
  const coins = Number((await pillValue(page, "coin").textContent())?.replace(/,/g, ""));
  await expect(again.locator(".beginner-task-band")).toHaveText(["Claimed", "Claimed", "Claimed"]);
  await expect(again.locator(".onboarding-coin-fountain")).toHaveCount(0);
  // Adds the 50 coins and puts the commas back the way the pill shows them: 1234 becomes 1284 and
  // is compared as "1,284".
  await expect(pillValue(page, "coin")).toHaveText(String(coins + 50).replace(/\B(?=(\d{3})+(?!\d))/g, ","));
  await again.locator(".beginner-group-card").click();
  await expect(again.locator(".beginner-congratulation")).toBeVisible();
  await expect(again.locator(".beginner-congratulation-prize")).toHaveText("×10");
  // Waits for the prize to be fully faded in, since an element with a lower opacity already counts
  // as visible.
  await expect(again.locator(".beginner-congratulation-prize")).toHaveCSS("opacity", "1");
  await expect(again.locator(".beginner-congratulation .onboarding-animation")).toHaveAttribute(
    "data-asset",
    "assets/animation/lottie_onboarding_box_open_rozev.json",
  );
  // The 5 tokens of the first visit and the 10 of the group prize: a start of 20 would give 25 and
  // then 35.
  await expect(pillValue(page, "token")).toHaveText(String(tokens + 15));
  await expect(again.locator(".onboarding-coin-fountain")).toHaveCount(0);
  await expect(page.getByTestId("system-back")).toBeDisabled();
  await again.getByRole("button", { name: "Check Out Redemption" }).click();
  // The log is read from its beginning, so it holds both closings in order: the Close button of
  // the first visit with no flag, then this button with the one that lets the shop open.
  expect(await eventsNamed(page, "closeBeginnerTasks")).toEqual([{}, { isAllowOpenRedemption: true }]);
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("store/main");
});

for (const fault of ["fails", "never answers"] as const) {
  test(`a first load that ${fault} shows Refresh, which loads the tasks once the fault is gone`, async ({
    page,
  }) => {
    // Installed before the host opens, so the 15 s of the hanging case can be skipped through
    // rather than waited for.
    await page.clock.install();
    await openHost(page);
    // Infinity keeps the fault in place for repeated requests, so it lasts until it is cleared by
    // name further down.
    if (fault === "fails") await hostCall(page, "faults.failNext", "getBeginnerTask", { times: Infinity });
    else await hostCall(page, "faults.hangNext", "getBeginnerTask", Infinity);
    const frame = await openBeginner(page);
    if (fault === "never answers") {
      await expect(frame.locator(".beginner-skeleton")).toBeVisible();
      // A hanging request gives no error to react to, so the page has to give up by itself. Within
      // these 15 s the skeleton must make way for Refresh.
      await page.clock.runFor(15_000);
    }
    const refresh = frame.getByRole("button", { name: "Refresh" });
    await expect(refresh).toBeVisible();
    await expect(frame.locator(".beginner-skeleton")).toHaveCount(0);
    await expect(page.getByTestId("system-back")).toBeDisabled();
    // Only the failing case tries Refresh while the fault lasts. A hanging one would need the
    // whole wait again before the button came back.
    if (fault === "fails") {
      await refresh.click();
      await expect(refresh).toBeVisible();
    }
    // Cleared before the tap, so the request that Refresh sends is the first to get through.
    await hostCall(page, "faults.clear", "getBeginnerTask");
    await refresh.click();
    await expect(frame.locator(".beginner-title")).toBeVisible();
    await expect(refresh).toHaveCount(0);
  });
}
