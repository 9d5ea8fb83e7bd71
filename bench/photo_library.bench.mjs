// The competition photo library in the simulated host, replies answered at once: the longest
// animation frame while its grid scrolls through 200 photos, loading them 20 a page on the way.
export const name = "competition photo library";

const PHOTOS = 200;
const ARGS = { operation: "uploadZelvoSubmission", data: { id: "zelvo-0", maxOfAssets: 1 } };

async function scrollThroughPhotos(browser, baseURL, photos) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  const query = new URLSearchParams({
    route: "photo/zelvo/library",
    args: JSON.stringify(ARGS),
    latency: "0",
    benchLibrary: String(photos),
  });
  await page.goto(`${baseURL}/dist/host/index.html?${query}`);
  await page.waitForFunction(() => document.querySelector("iframe[name=zelvo-module]") !== null);
  await page.waitForTimeout(200);
  const frame = () => page.frame({ name: "zelvo-module" });
  await frame().waitForSelector(".photo-library-tile", { timeout: 20_000 });
  // The first photos decode before measuring.
  await page.waitForTimeout(1500);
  return frame()
    .evaluate(async (count) => {
      const scroller = document.querySelector(".photo-zelvo-library .ze-refresher-scroll");
      const tiles = () => document.querySelectorAll(".photo-library-tile").length;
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
        if (tiles() >= count && atEnd) break;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
      observer?.disconnect();
      // As in the browser benchmark: long-animation-frame entries, else the longest frame gap.
      return { tiles: tiles(), longest: observed ? longest : longestDelta, gap: longestDelta, observed };
    }, photos)
    .finally(() => page.close());
}

export async function run({ browser, baseURL }) {
  const scroll = await scrollThroughPhotos(browser, baseURL, PHOTOS);
  return [
    {
      metric: `longest animation frame scrolling the photo library through ${scroll.tiles} photos`,
      value: scroll.observed && scroll.longest === 0 ? "none over 50 ms" : `${scroll.longest.toFixed(1)} ms`,
      against: `budget 50 ms (${scroll.observed ? "long-animation-frame entries" : "frame gaps"}); longest gap between frames ${scroll.gap.toFixed(1)} ms`,
      ok: scroll.tiles >= PHOTOS && scroll.longest < 50,
    },
  ];
}
