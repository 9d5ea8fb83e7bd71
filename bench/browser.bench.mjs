// The competition browser in the simulated host, replies answered at once: the time from the host
// opening "zelvo/main", "zelvo/list" and "zelvo/filter" to each one's first frame with content,
// against a bare React page of the same run (a ratio of at most 1.5 is within), and the longest
// animation frame while the Active tab scrolls through 200 cards.
import { scrollListToEnd } from "./scroll_frames.mjs";

export const name = "competition browser";

const CONTENT = ".zelvo-landscape-row [data-zelvo-id]";

/**
 * Every page with its first-content figure; a page that a later issue builds adds its line here.
 * The competitions tab is the host's first screen. Any other page is opened the way a user reaches
 * it: pushed by the host once the first screen is drawn and quiet, so its figure is its own and not
 * shared with the tab root the host builds at start.
 */
const PAGES = [
  { route: "zelvo/main", content: `.zelvo-main-tab[data-tab="active"] ${CONTENT}` },
  { route: "zelvo/list", args: { type: "all" }, content: `.zelvo-list-body ${CONTENT}` },
  { route: "zelvo/filter", args: {}, content: ".zelvo-filter-group" },
];
const RATIO_GOAL = 1.5;

// Runs in every frame: the host notes when it opens the browser, the module when content is drawn.
function instrument({ selector, route }) {
  if (window.parent === window) {
    let host;
    Object.defineProperty(window, "simHost", {
      configurable: true,
      get: () => host,
      set(value) {
        host = value;
        const add = value.log.add.bind(value.log);
        value.log.add = (direction, channel, event, data) => {
          if (event === "openPage" && data?.name === route && window.benchOpened === undefined)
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

async function timeFirstContent(browser, baseURL, { route, args, content }) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  await page.addInitScript(instrument, { selector: content, route });
  await page.goto(`${baseURL}/dist/host/index.html?latency=0`);
  if (args !== undefined) {
    const frame = () => page.frame({ name: "zelvo-module" });
    await page.waitForFunction(() => document.querySelector("iframe[name=zelvo-module]") !== null);
    await page.waitForFunction(() => window.simHost?.navigator.isModulePage("zelvo/main"), null, {
      timeout: 20_000,
    });
    await frame().waitForSelector(PAGES[0].content, { timeout: 20_000 });
    // The first screen's images and after-frame loads settle before the page is opened.
    await page.waitForTimeout(800);
    await page.evaluate(({ route, args }) => void window.simHost.navigator.push(route, args, true), {
      route,
      args,
    });
  }
  await page.waitForFunction(
    () => window.benchContent !== undefined && window.benchOpened !== undefined,
    null,
    { timeout: 20_000 },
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
  const content = PAGES.map(() => []);
  const baseline = [];
  // Side by side: each round opens every page once and the bare page once.
  for (let i = 0; i < 9; i++) {
    for (const [index, page] of PAGES.entries())
      content[index].push(await timeFirstContent(browser, baseURL, page));
    baseline.push(await timeBaseline(browser, baseURL));
  }
  const b = median(baseline);
  const scroll = await scrollThroughCards(browser, baseURL, 200);
  return [
    ...PAGES.map((page, index) => {
      const c = median(content[index]);
      return {
        metric: `host opens ${page.route} to first frame with content (median of 9)`,
        value: `${c.toFixed(1)} ms`,
        against: `bare React page ${b.toFixed(1)} ms (ratio ${(c / b).toFixed(2)}, at most ${RATIO_GOAL})`,
        ok: c / b <= RATIO_GOAL,
      };
    }),
    {
      metric: `longest animation frame scrolling the Active tab through ${scroll.rows} cards`,
      value: scroll.observed && scroll.longest === 0 ? "none over 50 ms" : `${scroll.longest.toFixed(1)} ms`,
      against: `budget 50 ms (${scroll.observed ? "long-animation-frame entries" : "frame gaps"}); longest gap between frames ${scroll.gap.toFixed(1)} ms`,
      ok: scroll.rows >= 200 && scroll.longest < 50,
    },
  ];
}
