// The competition screen in the simulated host, replies answered at once: the longest animation
// frame while scrolling a long Brief tab and while pulling and releasing the list, and the script
// and render time of one tick of its one-second clock. Its first-content figure is in the table of
// every page (browser.bench.mjs).
import { openOnRoute } from "./first_content.mjs";
import { longestFrame, watchFrames } from "./frame_watch.mjs";
import { framesRow } from "./scroll_frames.mjs";

export const name = "competition screen";

const CONTENT = '[data-testid="detail-content"] [data-testid="detail-title"]:not(:empty)';
// The competition whose Brief tab holds server-driven content (host/server/zelvo_detail.ts).
const ID = "zelvo-1";

// Runs in the module's frame: how long each tick of a one-second clock takes up to the next task.
function timeTicks() {
  if (window.parent === window) return;
  window.benchTicks = [];
  const original = window.setInterval.bind(window);
  window.setInterval = (callback, ms, ...rest) => {
    if (ms !== 1000 || typeof callback !== "function") return original(callback, ms, ...rest);
    return original(() => {
      const start = performance.now();
      callback();
      // React commits the notified views in a microtask queued by the tick; this one runs after it.
      queueMicrotask(() => queueMicrotask(() => window.benchTicks.push(performance.now() - start)));
    }, ms);
  };
}

// Runs in the module's frame: scrolls the Brief tab to its end and back, three times.
async function scrollBrief() {
  const scroller = document.querySelector(".zelvo-detail-list .ze-refresher-scroll");
  for (let round = 0; round < 3; round++) {
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
      scroller.scrollTop += 60;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    while (scroller.scrollTop > 0) {
      scroller.scrollTop -= 60;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }
}

/** Longest long-animation-frame entry (or frame gap) while the Brief tab scrolls. */
async function measureScroll(frame) {
  const watch = await watchFrames(frame, () => frame.evaluate(scrollBrief));
  return { longest: longestFrame(watch), gap: watch.gap, observed: watch.observed };
}

async function pullAndRelease(page, frame) {
  const box = await frame.locator(".zelvo-detail-list .ze-refresher-scroll").boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 150;
  const watch = await watchFrames(
    frame,
    async () => {
      for (let round = 0; round < 3; round++) {
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x, y + 260, { steps: 20 });
        await page.mouse.up();
        await page.waitForTimeout(1200);
      }
    },
    { gaps: false, settle: 0 },
  );
  return watch.longest;
}

export async function run({ browser, baseURL, median }) {
  // Images and the first ticks settle before measuring.
  const { page, frame } = await openOnRoute(browser, baseURL, {
    route: "zelvo/detail",
    args: { id: ID },
    open: (frame) => frame.waitForSelector(CONTENT, { timeout: 20_000 }),
    init: [timeTicks],
  });
  const scroll = await measureScroll(frame);
  const pull = await pullAndRelease(page, frame);
  await page.waitForTimeout(5000);
  const ticks = await frame.evaluate(() => window.benchTicks);
  await page.close();
  const tick = median(ticks);
  return [
    framesRow("scrolling the Brief tab", scroll, true),
    {
      metric: "longest animation frame pulling and releasing the list",
      value: pull === 0 ? "none over 50 ms" : `${pull.toFixed(1)} ms`,
      against: "budget 50 ms",
      ok: pull < 50,
    },
    {
      metric: `one clock tick, script and render (median of ${ticks.length})`,
      value: `${tick.toFixed(2)} ms`,
      against: "budget 2 ms",
      ok: tick < 2,
    },
  ];
}
