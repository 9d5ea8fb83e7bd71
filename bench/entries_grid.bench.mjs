// The competition screen's Entries tab in the simulated host, replies answered at once: the longest
// animation frame while scrolling the grid end to end with 500 entries loaded.

export const name = "entries grid";

const LONG_ENTRIES = "zelvo-2";
const TARGET = 500;

// In the module's window: scrolls to the end until `count` entries are loaded, then scrolls the
// whole grid from the top to the end, reporting the longest animation frame on the way.
async function scrollGrid({ count, limit }) {
  const scroller = document.querySelector(".zelvo-detail-list .ze-refresher-scroll");
  const loaded = () =>
    Number(document.querySelector("[data-testid=entries-grid]")?.getAttribute("data-count") ?? 0);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const started = performance.now();
  while (loaded() < count && performance.now() - started < limit) {
    scroller.scrollTop = scroller.scrollHeight;
    await frame();
  }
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
  scroller.scrollTop = 0;
  await frame();
  let gap = 0;
  let last = performance.now();
  const distance = Math.max(120, scroller.scrollHeight / 1500);
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
    scroller.scrollTop += distance;
    await frame();
    const now = performance.now();
    gap = Math.max(gap, now - last);
    last = now;
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer?.disconnect();
  return { loaded: loaded(), longest: observed ? longest : gap, gap, observed };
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
  const result = await frame().evaluate(scrollGrid, { count: TARGET, limit: 120_000 });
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
