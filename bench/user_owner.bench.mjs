// The own profile in the simulated host, replies answered at once: the time from the host opening
// "user/owner" to its first frame with content, against the bare React page, and the longest
// animation frame while its photo tab scrolls through 100 rows of photos.
export const name = "own profile";

const CONTENT = ".user-owner-header";
const ROWS = 100;

// Runs in every frame: the host notes when it opens the profile, the module when content is drawn.
function instrument(selector) {
  if (window.parent === window) {
    let host;
    Object.defineProperty(window, "simHost", {
      configurable: true,
      get: () => host,
      set(value) {
        host = value;
        const add = value.log.add.bind(value.log);
        value.log.add = (direction, channel, event, data) => {
          if (event === "openPage" && data?.name === "user/owner" && window.benchOpened === undefined)
            window.benchOpened = performance.timeOrigin + performance.now();
          return add(direction, channel, event, data);
        };
      },
    });
    return;
  }
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() => {
      window.parent.benchContent = performance.timeOrigin + performance.now();
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  document.addEventListener("DOMContentLoaded", () => {
    if (!seen()) observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function timeFirstContent(browser, baseURL) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  await page.addInitScript(instrument, CONTENT);
  await page.goto(`${baseURL}/dist/host/index.html?latency=0&route=user/owner`);
  await page.waitForFunction(
    () => window.benchContent !== undefined && window.benchOpened !== undefined,
    null,
    {
      timeout: 20_000,
    },
  );
  const t = await page.evaluate(() => window.benchContent - window.benchOpened);
  await page.close();
  return t;
}

async function timeBaseline(browser, baseURL) {
  const page = await browser.newPage();
  await page.goto(`${baseURL}/bench/.out/baseline/index.html`);
  await page.waitForFunction(() => window.benchDone !== undefined);
  const t = await page.evaluate(() => window.benchDone);
  await page.close();
  return t;
}

async function scrollThroughRows(browser, baseURL, rows) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  const query = new URLSearchParams({ route: "user/owner", latency: "0", benchLibrary: String(rows * 3) });
  await page.goto(`${baseURL}/dist/host/index.html?${query}`);
  await page.waitForFunction(() => document.querySelector("iframe[name=zelvo-module]") !== null);
  await page.waitForTimeout(200);
  const frame = () => page.frame({ name: "zelvo-module" });
  await frame().waitForSelector(CONTENT, { timeout: 20_000 });
  await frame().click('[role="tab"]:has-text("My Photos")');
  await frame().waitForSelector(".user-owner-photo-row", { timeout: 20_000 });
  // The first photos decode before measuring.
  await page.waitForTimeout(1500);
  return frame()
    .evaluate(async (count) => {
      const scroller = document.querySelector(".user-owner-list .ze-refresher-scroll");
      const photoRows = () => document.querySelectorAll(".user-owner-photo-row").length;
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
        if (photoRows() >= count && atEnd) break;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
      observer?.disconnect();
      // As in the browser benchmark: long-animation-frame entries, else the longest frame gap.
      return { rows: photoRows(), longest: observed ? longest : longestDelta, gap: longestDelta, observed };
    }, rows)
    .finally(() => page.close());
}

export async function run({ browser, baseURL, median }) {
  const content = [];
  const baseline = [];
  for (let i = 0; i < 9; i++) {
    content.push(await timeFirstContent(browser, baseURL));
    baseline.push(await timeBaseline(browser, baseURL));
  }
  const c = median(content);
  const b = median(baseline);
  const scroll = await scrollThroughRows(browser, baseURL, ROWS);
  return [
    {
      metric: "host opens user/owner to first frame with content (median)",
      value: `${c.toFixed(1)} ms`,
      against: `bare React page ${b.toFixed(1)} ms (ratio ${(c / b).toFixed(2)})`,
    },
    {
      metric: `longest animation frame scrolling the own profile through ${scroll.rows} photo rows`,
      value: scroll.observed && scroll.longest === 0 ? "none over 50 ms" : `${scroll.longest.toFixed(1)} ms`,
      against: `budget 50 ms (${scroll.observed ? "long-animation-frame entries" : "frame gaps"}); longest gap between frames ${scroll.gap.toFixed(1)} ms`,
      ok: scroll.rows >= ROWS && scroll.longest < 50,
    },
  ];
}
