// The competition screen's Entries tab in the simulated host, replies answered at once: how many
// frames after a load-more's reply its 25 entries are drawn, and the longest animation frame while
// scrolling the grid end to end with 500 entries loaded.

import { longestFrame, watchFrames } from "./frame_watch.mjs";

export const name = "entries grid";

const LONG_ENTRIES = "zelvo-2";
const TARGET = 500;
const LOAD_MORES = 8;
const FRAMES_GOAL = 2;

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

// In the module's window: keeps the grid's end in view until `pages` load-mores have answered, and
// for each counts the animation frames from its reply to the first frame whose callbacks find one of
// its entries drawn in the grid (that frame paints them). The module reaches the host through
// `window.zelvoHost` on every call, so a stand-in there sees each reply before the module does.
async function framesToDrawLoadMores({ pages, limit }) {
  const host = window.zelvoHost;
  const watch = { frame: 0, pending: [], counts: [] };
  window.zelvoHost = {
    setHandler: (channel, handler) => host.setHandler(channel, handler),
    invoke(channel, method, args) {
      const reply = host.invoke(channel, method, args);
      const request = args?.event === "request" ? args.data : undefined;
      if (request?.operation !== "getZelvoEntryList" || !request.data?.cursor) return reply;
      return reply.then((answer) => {
        const ids = (answer?.data?.getZelvoEntries?.edges ?? []).map((edge) => edge?.node?.id);
        if (ids.length > 0) watch.pending.push({ frame: watch.frame, ids });
        return answer;
      });
    },
  };
  const scroller = document.querySelector(".zelvo-detail-list .ze-refresher-scroll");
  const drawn = (id) => {
    const tile = document.querySelector(
      `[data-testid=entry-tile][data-entry-id="${CSS.escape(String(id))}"]`,
    );
    return tile !== null && tile.getBoundingClientRect().height > 0;
  };
  const started = performance.now();
  try {
    while (watch.counts.length < pages && performance.now() - started < limit) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      watch.frame += 1;
      watch.pending = watch.pending.filter((reply) => {
        if (!reply.ids.some(drawn)) return true;
        watch.counts.push(watch.frame - reply.frame);
        return false;
      });
      scroller.scrollTop = scroller.scrollHeight;
    }
  } finally {
    window.zelvoHost = host;
  }
  return watch.counts;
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

export async function run({ browser, baseURL, median }) {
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
  const counts = await frame().evaluate(framesToDrawLoadMores, { pages: LOAD_MORES, limit: 60_000 });
  const result = await scrollThroughGrid(frame(), { count: TARGET, limit: 120_000 });
  await page.close();
  const worst = counts.length > 0 ? Math.max(...counts) : Number.NaN;
  return [
    {
      metric: `frames from a load-more's reply of 25 entries to the frame that draws them (${counts.length} replies)`,
      value: counts.length > 0 ? `${worst} at most, ${median(counts)} median` : "no reply drawn",
      against: `goal within ${FRAMES_GOAL} frames`,
      ok: counts.length >= LOAD_MORES && worst <= FRAMES_GOAL,
    },
    {
      metric: `longest animation frame scrolling the grid of ${result.loaded} entries end to end`,
      value: result.observed && result.longest === 0 ? "none over 50 ms" : `${result.longest.toFixed(1)} ms`,
      against: `budget 50 ms; longest gap between frames ${result.gap.toFixed(1)} ms`,
      ok: result.loaded >= TARGET && result.longest < 50,
    },
  ];
}
