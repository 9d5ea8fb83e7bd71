// The competition browser in the simulated host, replies answered at once: the time from the host
// opening "zelvo/main" to its first frame with content, and the longest animation frame while the
// Active tab scrolls through 200 cards.
import { scrollListToEnd } from "./scroll_frames.mjs";

export const name = "competition browser";

const CONTENT = ".zelvo-landscape-row [data-zelvo-id]";

// Runs in every frame: the host notes when it opens the browser, the module when content is drawn.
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
          if (event === "openPage" && data?.name === "zelvo/main" && window.benchOpened === undefined)
            window.benchOpened = performance.timeOrigin + performance.now();
          return add(direction, channel, event, data);
        };
      },
    });
    return;
  }
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    // The frame that shows the content has been produced once the next frame starts.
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
  await page.goto(`${baseURL}/dist/host/index.html?latency=0`);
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

async function scrollThroughCards(browser, baseURL, cards) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  await page.goto(`${baseURL}/dist/host/index.html?latency=0&benchWorld=${cards * 2}`);
  const frame = () => page.frame({ name: "zelvo-module" });
  await page.waitForFunction(() => document.querySelector("iframe[name=zelvo-module]") !== null);
  await page.waitForTimeout(200);
  await frame().waitForSelector(CONTENT, { timeout: 20_000 });
  // Images and the first tick settle before measuring.
  await page.waitForTimeout(1500);
  return frame()
    .evaluate(scrollListToEnd, {
      scope: '.zelvo-main-tab[data-tab="active"]',
      count: cards,
      step: 120,
      limit: 60_000,
    })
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
  const scroll = await scrollThroughCards(browser, baseURL, 200);
  return [
    {
      metric: "host opens zelvo/main to first frame with content (median)",
      value: `${c.toFixed(1)} ms`,
      against: `bare React page ${b.toFixed(1)} ms (ratio ${(c / b).toFixed(2)})`,
    },
    {
      metric: `longest animation frame scrolling the Active tab through ${scroll.rows} cards`,
      value: scroll.observed && scroll.longest === 0 ? "none over 50 ms" : `${scroll.longest.toFixed(1)} ms`,
      against: `budget 50 ms (${scroll.observed ? "long-animation-frame entries" : "frame gaps"}); longest gap between frames ${scroll.gap.toFixed(1)} ms`,
      ok: scroll.rows >= 200 && scroll.longest < 50,
    },
  ];
}
