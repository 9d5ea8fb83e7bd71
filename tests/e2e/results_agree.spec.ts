import { expect, type Page, test } from "@playwright/test";
import {
  hostCall,
  invokeFromModule,
  moduleFrame,
  openHostAnsweringAtOnce,
  replyOf,
  topPage,
} from "./helpers";

// The seeded world's closing competition (host/server/zelvo_seed.ts): its prize deadline passes a
// minute after the session starts and its results come a minute later. The user's entry stands
// second; the prize table gives NO.2 3000 Vyrel Dollars and 1500 Davora.
const CLOSING = "zelvo-18";
const TITLE = "Blue Lines #19";
const OWN_ENTRY = "me-18";
const PRIZE = { TOKEN: 3000, COIN: 1500 };

test.use({ viewport: { width: 1280, height: 1100 } });

const frame = (page: Page) => moduleFrame(page);
/** The page in the container on top; the pages below it stay mounted. */
const onTop = async (page: Page) => frame(page).locator(`[data-page-uuid="${(await topPage(page))!.uuid}"]`);

type Map = Record<string, unknown>;

/** Asks the server the way the module does and gives the reply's data. */
async function ask(page: Page, event: string, data: Map): Promise<Map> {
  await invokeFromModule(page, "zelvo/host", "callApp", { event, data });
  return ((await replyOf(page)) as { data: Map }).data;
}

async function ownEntry(page: Page): Promise<{ rank: number; integral: number }> {
  const data = await ask(page, "request", {
    service: "Zelvo",
    operation: "getZelvoDetail",
    data: { id: CLOSING },
  });
  const entries = (data.getZelvoById as Map).myEntries as { id: string; rank: number; integral: number }[];
  return entries.find((entry) => entry.id === OWN_ENTRY)!;
}

async function balances(page: Page): Promise<{ TOKEN: number; COIN: number }> {
  const user = (await ask(page, "requestAccount", {})).getUserByAccessToken as Map;
  const assets = user.assets as { type: string; value: number }[];
  const value = (type: string) => assets.find((asset) => asset.type === type)?.value ?? 0;
  return { TOKEN: value("TOKEN"), COIN: value("COIN") };
}

async function openCompetition(page: Page) {
  await hostCall(page, "navigator.push", "zelvo/detail", { id: CLOSING }, true);
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/detail");
  await expect((await onTop(page)).getByTestId("detail-title")).toHaveText(TITLE);
}

test("the closing competition tells one place and one vote count from its Entered card to its claim", async ({
  page,
}) => {
  await page.clock.install();
  await openHostAnsweringAtOnce(page);
  const mine = await ownEntry(page);
  expect(mine.rank).toBe(2);
  const votes = String(mine.integral);

  // Running: the Entered card and the running own entries.
  const card = frame(page).locator('[data-zelvo-card="entered"]').filter({ hasText: TITLE });
  await expect(card.locator("[data-zelvo-rank]")).toHaveAttribute("data-zelvo-rank", "2");
  await openCompetition(page);
  const running = (await onTop(page)).getByTestId("own-entry-running");
  await expect(running).toContainText("NO.2");
  await expect(running).toContainText(votes);

  // Through the deadline to the results, on the server's clock and the page's alike.
  await page.clock.runFor(125_000);
  await openCompetition(page);
  const screen = await onTop(page);
  const completed = screen.getByTestId("own-entry-completed");
  await expect(completed).toContainText(`NO.2`);
  await expect(completed).toContainText(votes);
  await expect(completed.getByTestId("own-entry-reward")).toContainText(String(PRIZE.TOKEN));
  await expect(completed.getByTestId("own-entry-reward")).toContainText(String(PRIZE.COIN));

  // Top 3: three distinct rows in order, the user's second with the same votes.
  const rows = screen.getByTestId("brief-top-three").getByTestId("top-three-row");
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText("NO.1");
  await expect(rows.nth(1)).toContainText("NO.2");
  await expect(rows.nth(1)).toContainText("mira");
  await expect(rows.nth(1)).toContainText(votes);
  await expect(rows.nth(2)).toContainText("NO.3");
  // The prize table's NO.2 card shows exactly what the claim will pay.
  const second = screen.getByTestId("prize-half-card").filter({ hasText: "NO.2" });
  await expect(second.getByTestId("prize-amount")).toHaveText([String(PRIZE.TOKEN), String(PRIZE.COIN)]);

  // Claim all pays the prize table's amounts, no more.
  const before = await balances(page);
  await screen.getByTestId("claim-all").click();
  await expect(screen.getByTestId("claim-all")).toHaveAttribute("aria-disabled", "true");
  await expect
    .poll(() => balances(page))
    .toEqual({ TOKEN: before.TOKEN + PRIZE.TOKEN, COIN: before.COIN + PRIZE.COIN });
  // A prize won asks the host for a rating; the sheet is put away.
  await page.getByTestId("native-review").getByRole("button", { name: "Not Now" }).click();

  // The Entries grid, last, since its first visit's intro covers the screen: the own tile carries
  // the same place and votes.
  await screen
    .getByTestId("detail-tabs")
    .getByText(/^Entries/)
    .click();
  const tile = screen.locator(`[data-testid="entry-tile"][data-entry-id="${OWN_ENTRY}"]`);
  await expect(tile.getByTestId("entry-rank")).toHaveAttribute("data-rank", "2");
  await expect(tile.getByTestId("entry-score")).toHaveText(votes);
});
