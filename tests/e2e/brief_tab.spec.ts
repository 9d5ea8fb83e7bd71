/*
 * Opens the detail page on one seeded competition or another and checks what its brief shows and
 * where its cards lead. openDetail waits for a title before a test goes on, because several checks
 * are about something being absent and would pass on a page that has not loaded. The tests about
 * time install Playwright's clock before opening the page and then move it by hand, so a deadline
 * passes without a real wait.
 */
import { expect, type Page, test } from "@playwright/test";
import { lastSeq, moduleFrame, openHost, topPage, waitForEvent } from "./helpers";

// The seeded world's cases (host/server/zelvo_detail.ts, host/server/zelvo_brief_cases.ts).
const RUNNING = "zelvo-0"; // series-0, active
const MANY_PRIZES = "zelvo-8"; // long brief, banned creator, series-3 (archived)
const CUSTOM_CONTENT = "zelvo-1";
const CLOSING_SOON = "zelvo-18"; // the prize deadline passes a minute after the session starts
const COMPLETED = "zelvo-25";

test.use({ viewport: { width: 1280, height: 1100 } });

const frame = (page: Page) => moduleFrame(page);
const brief = (page: Page) => frame(page).getByTestId("detail-brief");

/**
 * `args` is spread after `id`, so an `id` inside it would win over the parameter.
 */
async function openDetail(page: Page, id: string, args: Record<string, unknown> = {}) {
  await openHost(page, "zelvo/detail", { id, ...args });
  await expect(frame(page).getByTestId("detail-title")).not.toHaveText("");
}

test("a running competition shows its sections, and the marker moves every second", async ({ page }) => {
  // The clock has to be installed before the page loads, so that the page's timers and dates run
  // on it from the start.
  await page.clock.install();
  await openDetail(page, RUNNING);
  for (const section of [
    "brief-status",
    "brief-prizes",
    "brief-text",
    "brief-guidelines",
    "brief-category",
    "brief-series",
  ])
    await expect(brief(page).getByTestId(section)).toBeVisible();
  await expect(brief(page).getByTestId("timeline-strip")).toBeVisible();
  // pauseAt can only move forward, so the target lies five seconds ahead of the present. From here
  // time advances through runFor alone.
  await page.clock.pauseAt(Date.now() + 5_000);
  const marker = () => brief(page).getByTestId("timeline-marker").getAttribute("data-left");
  // Two rounds, so a marker that moves once and then stops still fails.
  for (let second = 0; second < 2; second++) {
    const before = await marker();
    await page.clock.runFor(1000);
    await expect.poll(marker).not.toBe(before);
  }
});

test("a long brief ends in More and toggles with Less; the further prizes open under More", async ({
  page,
}) => {
  await openDetail(page, MANY_PRIZES);
  const text = brief(page).getByTestId("brief-text");
  await expect(text.getByRole("button", { name: "More" })).toBeVisible();
  await expect(text).toContainText("...");
  await text.getByRole("button", { name: "More" }).click();
  await expect(text.getByRole("button", { name: "Less" })).toBeVisible();
  await expect(text).toContainText("how the light carries the picture.");
  await text.getByRole("button", { name: "Less" }).click();
  await expect(text.getByRole("button", { name: "More" })).toBeVisible();

  const prizes = brief(page).getByTestId("brief-prizes");
  await expect(prizes.getByTestId("prize-photo-card")).toHaveCount(3);
  await expect(prizes.getByTestId("prize-rows")).toHaveCount(0);
  await prizes.getByTestId("prize-toggle").click();
  // The three photo cards stay outside this count; the toggle adds four rows that did not exist
  // before it was pressed.
  await expect(prizes.getByTestId("prize-row")).toHaveCount(4);
  await expect(prizes.getByTestId("prize-rows")).toContainText("Top Jury pick");
});

test("a banned creator's card toasts and opens nothing", async ({ page }) => {
  await openDetail(page, MANY_PRIZES);
  const before = await lastSeq(page);
  await brief(page).getByTestId("brief-creator-card").click();
  await waitForEvent(page, "showToast", { message: "This user has been banned" }, before);
  // Read once the toast has appeared, when the click has been handled; the detail page must still
  // be on top.
  expect((await topPage(page))?.name).toBe("zelvo/detail");
});

test("opened from the series page, its series card goes back; another series opens that series' page", async ({
  page,
}) => {
  await openHost(page, "zelvo/series/detail", { id: "series-0", type: "active" });
  await page.getByTestId("series-zelvos").locator(`[data-zelvo-id="${RUNNING}"]`).click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/detail");
  await brief(page).getByTestId("brief-series").getByRole("button").click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/series/detail");

  // This competition belongs to series-3 but is opened as if from series-0. As the two differ, the
  // card has to open the page of series-3.
  await openDetail(page, MANY_PRIZES, { series: "series-0" });
  await brief(page).getByTestId("brief-series").getByRole("button").click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/series/detail");
  await expect(page.getByTestId("host-page-arguments").last()).toContainText('"type": "archived"');
  await expect(page.getByTestId("host-page-arguments").last()).toContainText('"id": "series-3"');
});

test("after the prize deadline passes the Finalizing box shows the word once", async ({ page }) => {
  await page.clock.install();
  await openDetail(page, CLOSING_SOON);
  const box = brief(page).getByTestId("finalizing-box");
  await expect(box).toBeVisible();
  await expect(box).toContainText(/\d\d:\d\d:\d\d/);
  // The deadline is a minute after the session starts, so 62 seconds pass it with two to spare.
  // runFor fires the timers due on the way, so the countdown ticks through to its end.
  await page.clock.runFor(62_000);
  // toHaveText with a string compares the whole text, so a repeated word or a leftover countdown
  // fails where toContainText would pass.
  await expect(box).toHaveText("Finalizing");
});

test("a completed competition has no status section", async ({ page }) => {
  await openDetail(page, COMPLETED);
  // Waiting for the prizes first proves the brief is rendered, which gives the missing status
  // section its meaning.
  await expect(brief(page).getByTestId("brief-prizes")).toBeVisible();
  await expect(brief(page).getByTestId("brief-status")).toHaveCount(0);
});

test("server-driven content stands in for the view", async ({ page }) => {
  await openDetail(page, CUSTOM_CONTENT);
  await expect(frame(page).getByText("How it works")).toBeVisible();
  await expect(brief(page)).toHaveCount(0);
});

test("the status row's info icon opens the tips dialog, which OK closes", async ({ page }) => {
  await openDetail(page, RUNNING);
  await brief(page).getByTestId("brief-status-info").click();
  const tips = frame(page).getByText(
    "During the Regular Submission phase, participants can submit their photos for entry.",
  );
  await expect(tips).toBeVisible();
  // Without `exact`, getByText matches part of a text and ignores case, so "OK" would also match a
  // word such as "look".
  await frame(page).getByText("OK", { exact: true }).click();
  await expect(tips).toHaveCount(0);
});
