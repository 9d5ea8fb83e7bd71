// The top photos list in the simulated host, replies answered at once: the longest animation frame
// while its two-column grid scrolls end to end through all 300 photos, loading them 25 a page.
export const name = "top photos";

const PAGES = 12;

async function scrollThroughTopPhotos(browser, baseURL) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  await page.goto(`${baseURL}/dist/host/index.html?route=photo/toplist&latency=0`);
  await page.waitForFunction(() => document.querySelector("iframe[name=zelvo-module]") !== null);
  await page.waitForTimeout(200);
  const frame = () => page.frame({ name: "zelvo-module" });
  await frame().waitForSelector(".top-photo-tile", { timeout: 20_000 });
  // The first photos decode before measuring.
  await page.waitForTimeout(1500);
  return frame()
    .evaluate(async (pages) => {
      const scroller = document.querySelector(".top-photos .ze-refresher-scroll");
      // The pages loaded so far, from the host's log of the module's requests.
      const loaded = () =>
        window.parent.simHost.log.all.filter(
          (item) => item.event === "request" && item.data?.operation === "getTopPhotoList",
        ).length;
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
      let longestDelta = 0;
      let last = performance.now();
      const started = last;
      while (performance.now() - started < 60_000) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        longestDelta = Math.max(longestDelta, now - last);
        last = now;
        scroller.scrollTop += 120;
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        if (loaded() >= pages && atEnd) break;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
      observer?.disconnect();
      // As in the browser benchmark: long-animation-frame entries, else the longest frame gap.
      return { pages: loaded(), longest: observed ? longest : longestDelta, gap: longestDelta, observed };
    }, PAGES)
    .finally(() => page.close());
}

export async function run({ browser, baseURL }) {
  const scroll = await scrollThroughTopPhotos(browser, baseURL);
  return [
    {
      metric: `longest animation frame scrolling ${scroll.pages * 25} top photos end to end`,
      value: scroll.observed && scroll.longest === 0 ? "none over 50 ms" : `${scroll.longest.toFixed(1)} ms`,
      against: `budget 50 ms (${scroll.observed ? "long-animation-frame entries" : "frame gaps"}); longest gap between frames ${scroll.gap.toFixed(1)} ms`,
      ok: scroll.pages >= PAGES && scroll.longest < 50,
    },
  ];
}
