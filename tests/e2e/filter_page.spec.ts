/*
 * Checks the sort and filter page in a simulated host: what it preselects from its route
 * arguments, what it sends back, and how it closes or recovers from a failed load. The page
 * answers with a broadcast after it has closed, so the tests note the last sequence number before
 * a tap and then search the log for later broadcasts. Tests that expect no answer, or no second
 * one, wait longer than the 400 ms delay before they look.
 */
import { expect, type Page, test } from "@playwright/test";
import { invokeFromModule, lastSeq, moduleFrame, openHost, topPage, waitForEvent } from "./helpers";

interface TimedEvent {
  seq: number;
  time: number;
  direction: string;
  event: string;
  data: unknown;
}

/** The host's log with its times, oldest first. */
function timedLog(page: Page, after = 0): Promise<TimedEvent[]> {
  return page.evaluate(
    (after) =>
      (window as unknown as { simHost: { log: { all: TimedEvent[] } } }).simHost.log.all
        .filter((item) => item.seq > after)
        .map(({ seq, time, direction, event, data }) => ({ seq, time, direction, event, data }))
        .reverse(),
    after,
  );
}

/**
 * Only what the module itself sends counts, hence the test on the direction. The result is oldest
 * first, so its first item is the earliest answer.
 */
const broadcasts = async (page: Page, after = 0) =>
  (await timedLog(page, after)).filter(
    (item) =>
      item.direction === "out" &&
      item.event === "postNotification" &&
      (item.data as { name?: string }).name === "didSelectZelvoSortsAndCategories",
  );

/**
 * Holds two special cases on purpose: SKILL_LEVEL appears twice, and NOT_SERVED is a key that no
 * server group has. One value can carry several choices, separated by commas.
 */
const ROUTE_ARGS = {
  isPresent: true,
  isFullscreen: true,
  from: "zelvo/main",
  filters: [
    { key: "SORT", value: "HOT_DESC" },
    { key: "SKILL_LEVEL", value: "PRO,AMATEUR" },
    { key: "SKILL_LEVEL", value: "BEGINNER" },
    { key: "NOT_SERVED", value: "X" },
  ],
  isSeeEligibleOnly: true,
};

function button(page: Page, name: string) {
  // Without exact, a name would also match as part of a longer one and regardless of case.
  return moduleFrame(page).getByRole("button", { name, exact: true });
}

// The whole phone, Apply button included, fits on screen.
test.use({ viewport: { width: 1280, height: 960 } });

test.describe("the sort and filter page", () => {
  test("shows the preselection; Apply closes it and the answer follows 400 ms after the close", async ({
    page,
  }) => {
    const filter = await openHost(page, "zelvo/filter", ROUTE_ARGS);
    const frame = moduleFrame(page);
    await expect(frame.getByText("Sort and Filter")).toBeVisible();
    await expect(frame.getByRole("switch", { name: "See Eligible Only" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await expect(button(page, "Most Popular")).toHaveAttribute("aria-pressed", "true");
    await expect(button(page, "Newest")).toHaveAttribute("aria-pressed", "false");
    // Only the first SKILL_LEVEL filter preselects.
    await expect(button(page, "Pro")).toHaveAttribute("aria-pressed", "true");
    await expect(button(page, "Amateur")).toHaveAttribute("aria-pressed", "true");
    await expect(button(page, "Beginner")).toHaveAttribute("aria-pressed", "false");

    // Adds a choice to the preselected ones, so the answer must hold both: CATEGORY with LANDSCAPE
    // next to the sort and the skill levels from the route.
    await button(page, "Landscape").click();
    await expect(button(page, "Landscape")).toHaveAttribute("aria-pressed", "true");
    const before = await lastSeq(page);
    await button(page, "Apply").click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
    await expect.poll(async () => (await broadcasts(page, before)).length).toBe(1);

    // Read only after the broadcast has been seen, so the pop, the close and the answer are all in
    // this one copy.
    const log = await timedLog(page, before);
    const pop = log.find((item) => item.event === "pop" && item.direction === "out")!;
    expect(pop.data).toEqual({ uniqueId: filter.uuid });
    const closed = log.find((item) => item.event === "closePage")!;
    const [answer] = await broadcasts(page, before);
    expect(closed.seq).toBeLessThan(answer.seq);
    // Measured from the pop request, which precedes the close. There is only a lower bound, so a
    // slow machine cannot fail it.
    expect(answer.time - pop.time).toBeGreaterThanOrEqual(400);
    // The key no server group has is gone.
    expect(answer.data).toEqual({
      name: "didSelectZelvoSortsAndCategories",
      data: {
        filters: [
          { key: "SORT", value: "HOT_DESC" },
          { key: "SKILL_LEVEL", value: "PRO,AMATEUR" },
          { key: "CATEGORY", value: "LANDSCAPE" },
        ],
        isSeeEligibleOnly: true,
      },
    });
  });

  test("the cross closes the page and sends nothing", async ({ page }) => {
    await openHost(page, "zelvo/filter", ROUTE_ARGS);
    await expect(button(page, "Apply")).toBeVisible();
    const before = await lastSeq(page);
    await button(page, "Close").click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
    // Twice the answer's delay, so a broadcast that was wrongly scheduled would have arrived by
    // now.
    await page.waitForTimeout(800);
    expect(await broadcasts(page, before)).toEqual([]);
  });

  test("a double tap on Apply closes only the filter page and answers once", async ({ page }) => {
    // A page other than the usual zelvo/main lies below, so a second pop would show as a different
    // page on top.
    const below = await openHost(page, "user/blocked/list");
    await invokeFromModule(page, "zelvo/bridge", "push", {
      name: "zelvo/filter",
      arguments: ROUTE_ARGS,
      modulePage: true,
    });
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/filter");
    await expect(button(page, "Apply")).toBeVisible();
    const before = await lastSeq(page);
    await button(page, "Apply").dblclick();
    // Waits for the page below to appear again after the taps; the pause that follows leaves time
    // for a second pop or a second answer.
    await waitForEvent(page, "updateLifestate", { state: "appear", uuid: below.uuid }, before);
    await page.waitForTimeout(800);
    expect(await topPage(page)).toMatchObject({ name: "user/blocked/list", uuid: below.uuid });
    expect(await broadcasts(page, before)).toHaveLength(1);
  });

  test("a failed group load shows the error view, and its retry shows the groups", async ({ page }) => {
    await openHost(page);
    // Armed after the host is open and before the push, so that the load made by the filter page
    // is the one to fail. Only the next call is affected, which lets the retry succeed.
    await page.evaluate(() =>
      (
        window as unknown as { simHost: { faults: { failNext(op: string, spec: object): void } } }
      ).simHost.faults.failNext("getZelvoFilterGroupList", { status: 500 }),
    );
    await invokeFromModule(page, "zelvo/bridge", "push", {
      name: "zelvo/filter",
      arguments: {},
      modulePage: true,
    });
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/filter");
    await expect(button(page, "Refresh")).toBeVisible();
    // There is nothing to apply without groups, so the error view comes without the button.
    await expect(button(page, "Apply")).toHaveCount(0);
    await button(page, "Refresh").click();
    await expect(button(page, "Most Popular")).toBeVisible();
    await expect(button(page, "Refresh")).toHaveCount(0);
    // This page was pushed with empty arguments, so the switch shows its default, off.
    await expect(moduleFrame(page).getByRole("switch")).toHaveAttribute("aria-checked", "false");
  });
});
