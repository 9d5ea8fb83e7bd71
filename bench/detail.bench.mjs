// The competition screen in the simulated host, replies answered at once: the longest animation
// frame while scrolling a long Brief tab and while pulling and releasing the list, and the script
// and render time of one tick of its one-second clock. Its first-content figure is in the table of
// every page (browser.bench.mjs).
import { hostURL, moduleFrame, VIEWPORT } from "./first_content.mjs";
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

/** Longest long-animation-frame entry (or frame gap) while `drive` runs in the module frame. */
function measureFrames(frame, drive) {
  return frame.evaluate(async (source) => {
    let longest = 0;
    let observed = false;
    let observer;
    if (PerformanceObserver.supportedEntryTypes?.includes("long-animation-frame")) {
      observed = true;
      observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
      });
      observer.observe({ type: "long-animation-frame" });
    }
    let gap = 0;
    let last = performance.now();
    let running = true;
    const watch = () => {
      const now = performance.now();
      gap = Math.max(gap, now - last);
      last = now;
      if (running) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    // biome-ignore lint/security/noGlobalEval: the benchmark's own driver, written above
    const driver = globalThis.eval(source);
    await driver();
    running = false;
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer?.disconnect();
    return { longest: observed ? longest : gap, gap, observed };
  }, drive);
}

const SCROLL_BRIEF = `async () => {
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
}`;

async function openScreen(browser, baseURL) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(timeTicks);
  await page.goto(hostURL(baseURL, { route: "zelvo/detail", args: JSON.stringify({ id: ID }) }));
  const frame = await moduleFrame(page);
  await frame.waitForSelector(CONTENT, { timeout: 20_000 });
  // Images and the first ticks settle before measuring.
  await page.waitForTimeout(1500);
  return { page, frame };
}

async function pullAndRelease(page, frame) {
  const box = await frame.locator(".zelvo-detail-list .ze-refresher-scroll").boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 150;
  const result = frame.evaluate(
    () =>
      new Promise((resolve) => {
        let longest = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
        });
        observer.observe({ type: "long-animation-frame" });
        window.benchStopPull = () => {
          observer.disconnect();
          resolve(longest);
        };
      }),
  );
  for (let round = 0; round < 3; round++) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 260, { steps: 20 });
    await page.mouse.up();
    await page.waitForTimeout(1200);
  }
  await frame.evaluate(() => window.benchStopPull());
  return result;
}

export async function run({ browser, baseURL, median }) {
  const { page, frame } = await openScreen(browser, baseURL);
  const scroll = await measureFrames(frame, SCROLL_BRIEF);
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
