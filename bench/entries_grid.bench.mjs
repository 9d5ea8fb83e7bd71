// The competition screen's Entries tab in the simulated host, replies answered at once: the longest
// animation frame while scrolling the grid end to end with 500 entries loaded.

import { longestFrame, watchFrames } from "./frame_watch.mjs";

export const name = "entries grid";

const LONG_ENTRIES = "zelvo-2";
const TARGET = 500;

// In the module's window: scrolls to the end until `count` entries are loaded (or `limit` ms pass).
async function loadGrid({ count, limit }) {
  const scroller = document.querySelector(".zelvo-detail-list .ze-refresher-scroll");
  const loaded = () =>
    Number(document.querySelector("[data-testid=entries-grid]")?.getAttribute("data-count") ?? 0);
  const started = performance.now();
  while (loaded() < count && performance.now() - started < limit) {
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

// In the module's window, under a frame watch: scrolls the whole grid from the top to the end.
// The jump to the top counts as a frame of the scroll but not towards the gaps between frames.
async function scrollGrid() {
  const scroller = document.querySelector(".zelvo-detail-list .ze-refresher-scroll");
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  scroller.scrollTop = 0;
  await frame();
  window.benchFrameWatch.gapsFromNow();
  const distance = Math.max(120, scroller.scrollHeight / 1500);
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
    scroller.scrollTop += distance;
    await frame();
  }
}

/** Loads `count` entries, then the longest animation frame scrolling the grid end to end. */
async function scrollThroughGrid(frame, { count, limit }) {
  await frame.evaluate(loadGrid, { count, limit });
  const watch = await watchFrames(frame, () => frame.evaluate(scrollGrid));
  const loaded = await frame.evaluate(() =>
    Number(document.querySelector("[data-testid=entries-grid]")?.getAttribute("data-count") ?? 0),
  );
  return { loaded, longest: longestFrame(watch), gap: watch.gap, observed: watch.observed };
}

export async function run({ browser, baseURL }) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  const args = encodeURIComponent(JSON.stringify({ id: LONG_ENTRIES }));
  await page.goto(`${baseURL}/dist/host/index.html?latency=0&route=zelvo/detail&args=${args}`);
  await page.waitForFunction(() => document.querySelector("iframe[name=zelvo-module]") !== null);
  const frame = () => page.frame({ name: "zelvo-module" });
  await frame().waitForSelector("[data-testid=detail-title]", { timeout: 60_000 });
  await frame()
    .locator("[data-testid=detail-tabs]")
    .getByText(/^Entries/)
    .click();
  await frame().waitForSelector("[data-testid=entry-tile]", { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const result = await scrollThroughGrid(frame(), { count: TARGET, limit: 120_000 });
  await page.close();
  return [
    {
      metric: `longest animation frame scrolling the grid of ${result.loaded} entries end to end`,
      value: result.observed && result.longest === 0 ? "none over 50 ms" : `${result.longest.toFixed(1)} ms`,
      against: `budget 50 ms; longest gap between frames ${result.gap.toFixed(1)} ms`,
      ok: result.loaded >= TARGET && result.longest < 50,
    },
  ];
}
