/*
 * Scans the module with axe in a browser, first on each route in PAGES as it opens, then in states
 * that take input to reach, such as dialogs, menus and overlays. Those states sit in tables that
 * pair a test name with an opener; the test runs the opener, then passes the same page to one
 * shared check that expects no findings. Each opener ends by waiting for the element its case is
 * about, because the scan sees the page only as it stands at that moment.
 */
import { expect, type Page, test } from "@playwright/test";
import { PAGES } from "../../bench/browser.bench.mjs";
import { voteArguments } from "../../bench/vote_arguments.mjs";
import { describeFindings, moduleFindings, openTablePage } from "./axe";
import { moduleFrame, openHostAnsweringAtOnce } from "./helpers";
import { returningVoter } from "./vote_helpers";

// axe over the module's web view: WCAG 2.1 A and AA, colour contrast aside.

test.use({ viewport: { width: 1280, height: 960 } });

/**
 * Module content is looked up through this, because a locator made on the page itself does not
 * search inside an iframe.
 */
const frame = (page: Page) => moduleFrame(page);

async function expectClean(page: Page) {
  // Comparing with an empty list, not a count, makes a failure print the described findings.
  expect(describeFindings(await moduleFindings(page))).toEqual([]);
}

test.describe("every route on its first screen", () => {
  // Tests are registered while the file loads, so one failing route leaves the others running.
  // Routes serve as titles and must differ, since Playwright rejects duplicates.
  for (const entry of PAGES) {
    test(entry.route, async ({ page }) => {
      await openTablePage(page, entry);
      await expectClean(page);
    });
  }
});

test.describe("open dialogs", () => {
  const cases: [string, (page: Page) => Promise<void>][] = [
    [
      "the join dialog of a paid competition",
      async (page) => {
        await openHostAnsweringAtOnce(page, "zelvo/detail", { id: "zelvo-1" });
        await frame(page).getByTestId("submit-button").click();
        // Retries until the dialog shows; without this wait the scan could pass on the screen
        // behind it.
        await expect(frame(page).getByRole("dialog", { name: "Join this Zelvo" })).toBeVisible();
      },
    ],
    [
      "the rank sheet of a competition in several ranks",
      async (page) => {
        await openHostAnsweringAtOnce(page, "zelvo/detail", { id: "zelvo-3" });
        await frame(page).getByTestId("rank-pill").click();
        await expect(frame(page).getByRole("dialog")).toBeVisible();
      },
    ],
    [
      "the logout dialog",
      async (page) => {
        await openHostAnsweringAtOnce(page, "user/setting");
        await frame(page).locator('.user-setting-row[data-row="logout"] button').click();
        await expect(frame(page).getByRole("dialog", { name: "Log Out" })).toBeVisible();
      },
    ],
    [
      "a demonstration alert",
      async (page) => {
        await openHostAnsweringAtOnce(page, "demo/example/alerts");
        // Without exact, the name would also match as a substring of longer button names.
        await frame(page).getByRole("button", { name: "alert-view-inapp-custom", exact: true }).click();
        await expect(frame(page).getByRole("dialog")).toBeVisible();
      },
    ],
    [
      "the sort menu of the own photos",
      async (page) => {
        await openHostAnsweringAtOnce(page, "user/owner");
        await frame(page).getByRole("tab", { name: "My Photos" }).click();
        await frame(page).locator('.user-owner-tab-bar[data-form="normal"] .user-owner-sort-button').click();
        await expect(frame(page).getByRole("dialog", { name: "Sort photos" })).toBeVisible();
      },
    ],
    [
      "the referral code's tip",
      async (page) => {
        await openHostAnsweringAtOnce(page, "activity/invite/main");
        await frame(page).getByRole("button", { name: "About your referral code" }).click();
        await expect(frame(page).getByRole("dialog")).toBeVisible();
      },
    ],
    [
      "the loading overlay of the demonstration alerts",
      async (page) => {
        // Must come before the host opens, so that the page's scripts start out with the replaced
        // timers.
        await page.clock.install();
        await openHostAnsweringAtOnce(page, "demo/example/alerts");
        await frame(page).getByRole("button", { name: "loading-view-inapp", exact: true }).click();
        await expect(frame(page).getByRole("dialog", { name: "About to log in to Zelvo..." })).toBeVisible();
      },
    ],
    [
      "a first-visit callout over the competition screen",
      async (page) => {
        await openHostAnsweringAtOnce(page, "zelvo/detail", { id: "zelvo-12" });
        // Runs in the top document, where simHost lives, not in the module's frame. The flag is
        // lowered before the data is cleared.
        await page.evaluate(() =>
          (
            window as unknown as { simHost: { setBeginnerTaskCompleted(done: boolean): void } }
          ).simHost.setBeginnerTaskCompleted(false),
        );
        await page.getByRole("button", { name: "Clear module data" }).click();
        await expect(frame(page).getByTestId("mainflow-card")).toBeFocused();
      },
    ],
    [
      "the voting screen's first-visit overlays",
      async (page) => {
        await openHostAnsweringAtOnce(page);
        // The arguments are read from the module's frame, so the plain open before this has to
        // come first.
        await openHostAnsweringAtOnce(page, "zelvo/vote", await voteArguments(frame(page)));
        // The seeded user has seen them before: cleared data brings them back.
        await page.getByRole("button", { name: "Clear module data" }).click();
        // Several dialogs may match, and a strict locator would then fail without first().
        await expect(frame(page).getByRole("dialog").first()).toBeVisible();
      },
    ],
    [
      "the voting page with the photo viewer open",
      async (page) => {
        await returningVoter(page);
        await openHostAnsweringAtOnce(page);
        await openHostAnsweringAtOnce(page, "zelvo/vote", await voteArguments(frame(page)));
        // Opens the viewer by keyboard. Button and dialog share a name, so the role tells them
        // apart.
        await frame(page).getByRole("button", { name: "Top photo" }).press("Enter");
        await expect(frame(page).getByRole("dialog", { name: "Top photo" })).toBeVisible();
      },
    ],
  ];
  for (const [name, open] of cases) {
    // Each test gets a fresh browser context, so data cleared in one case does not reach the next.
    test(name, async ({ page }) => {
      await open(page);
      await expectClean(page);
    });
  }
});

test.describe("the controls that stand in for gestures", () => {
  const cases: [string, (page: Page) => Promise<void>][] = [
    [
      "the voting page's cards, with no first-visit overlay",
      async (page) => {
        await returningVoter(page);
        await openHostAnsweringAtOnce(page);
        await openHostAnsweringAtOnce(page, "zelvo/vote", await voteArguments(frame(page)));
        // Waits for both vote buttons, so the scan does not start with only one there.
        await expect(frame(page).getByRole("button", { name: "Vote for this photo" })).toHaveCount(2);
      },
    ],
    [
      "the own entries of a running competition",
      async (page) => {
        await openHostAnsweringAtOnce(page, "zelvo/detail", { id: "zelvo-4" });
        // Asks only that the control is in the DOM, so it may be there without being visible.
        await expect(frame(page).getByTestId("own-entry-withdraw").first()).toBeAttached();
      },
    ],
  ];
  for (const [name, open] of cases) {
    test(name, async ({ page }) => {
      await open(page);
      await expectClean(page);
    });
  }
});
