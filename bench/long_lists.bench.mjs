// Long lists in the simulated host, replies answered at once: one reply of 10,000 competitions to
// the see-all list and to the browser's feed, against one of 10 in the same run (DOM nodes and JS
// heap after loading), the longest animation frame scrolling through it, and scrolling the feed
// through 520 cards that arrive page by page.
import { answerWithLongPage, footprintRows, footprint as measure } from "./long_reply.mjs";
import { scrollListToEnd } from "./scroll_frames.mjs";

export const name = "long lists";

const LONG = 10_000;
const SHORT = 10;

const TARGETS = [
  {
    label: "zelvo/list",
    query: `route=zelvo/list&args=${encodeURIComponent('{"type":"all"}')}`,
    scope: ".zelvo-list-body",
    filters: 1,
  },
  { label: "the browser's feed", query: "", scope: '.zelvo-main-tab[data-tab="active"]', filters: 2 },
];

async function openWithReply(browser, baseURL, target, count, extra = "") {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  if (count !== undefined)
    await page.addInitScript(answerWithLongPage, {
      operation: "getFilteredZelvoList",
      count,
      filters: target.filters,
    });
  await page.goto(
    `${baseURL}/dist/host/index.html?latency=0${target.query ? `&${target.query}` : ""}${extra}`,
  );
  await page.waitForFunction(() => document.querySelector("iframe[name=zelvo-module]") !== null);
  const frame = () => page.frame({ name: "zelvo-module" });
  await page.waitForTimeout(200);
  await frame().waitForSelector(`${target.scope} .zelvo-landscape-list`, { timeout: 60_000 });
  // Images and the first tick settle before measuring.
  await page.waitForTimeout(1500);
  return { page, frame };
}

async function footprint(browser, baseURL, target, count) {
  const { page, frame } = await openWithReply(browser, baseURL, target, count);
  const { nodes, heap } = await measure(page, frame());
  const listed = await frame().evaluate(
    (scope) =>
      Number(document.querySelector(`${scope} .zelvo-landscape-list`)?.getAttribute("data-count") ?? 0),
    target.scope,
  );
  return { page, frame, nodes, heap, listed };
}

// Scrolls the list to its end (waiting for load-more pages up to `count` rows).
function scrollToEnd(frame, scope, count) {
  return scrollListToEnd(frame(), { scope, count, step: 0, limit: 90_000 });
}

const frameText = (scroll) =>
  scroll.observed && scroll.longest === 0 ? "none over 50 ms" : `${scroll.longest.toFixed(1)} ms`;

export async function run({ browser, baseURL }) {
  const rows = [];
  for (const target of TARGETS) {
    const short = await footprint(browser, baseURL, target, SHORT);
    await short.page.close();
    const long = await footprint(browser, baseURL, target, LONG);
    const scroll = await scrollToEnd(long.frame, target.scope, LONG);
    await long.page.close();
    rows.push(...footprintRows(target.label, "competitions", long, short, LONG), {
      metric: `${target.label}: longest animation frame scrolling through ${scroll.rows} competitions`,
      value: frameText(scroll),
      against: `budget 50 ms; longest gap between frames ${scroll.gap.toFixed(1)} ms`,
      ok: scroll.rows >= LONG && scroll.longest < 50,
    });
  }

  // 520 cards arriving ten at a time as the end of the feed comes into view.
  const feed = TARGETS[1];
  const paged = await openWithReply(browser, baseURL, feed, undefined, "&benchWorld=1040");
  const scroll = await scrollToEnd(paged.frame, feed.scope, 520);
  await paged.page.close();
  rows.push({
    metric: `the browser's feed: longest animation frame scrolling through ${scroll.rows} loaded cards`,
    value: frameText(scroll),
    against: `budget 50 ms; longest gap between frames ${scroll.gap.toFixed(1)} ms`,
    ok: scroll.rows >= 520 && scroll.longest < 50,
  });
  return rows;
}
