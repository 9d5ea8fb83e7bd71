// The 10,000-row lines of a paged list in the simulated host, replies answered at once: DOM nodes
// and JS heap after one reply of 10,000 rows against one of 10 in the same run, and the longest
// animation frame scrolling through the long one to its end.
import { scrollListToEnd } from "./scroll_frames.mjs";

export const LONG = 10_000;
export const SHORT = 10;

// In the host's window: the first page of `operation` (the request without a cursor, or with an
// empty one; with `filters`, only the one with that many filters) holds `count` rows and no next
// page. A connection's rows are copies of the server's own (or of `node` when it sent none), each
// with `unique` fields of its own; the notification settings are groups of ten switches.
function answerWithLongPage({ operation, count, node, settings, filters, unique }) {
  if (window.parent !== window) return;
  let host;
  Object.defineProperty(window, "simHost", {
    configurable: true,
    get: () => host,
    set(value) {
      host = value;
      const answer = value.onCallApp.bind(value);
      value.onCallApp = async (event, data) => {
        const reply = await answer(event, data);
        const request = data?.data ?? {};
        if (event !== "request" || data?.operation !== operation || request.cursor) return reply;
        if (filters !== undefined && (request.filters ?? []).length !== filters) return reply;
        if (!reply?.data || typeof reply.data !== "object") return reply;
        if (settings) {
          reply.data.getNotificationSettings = Array.from({ length: Math.ceil(count / 10) }, (_, group) => ({
            name: `Group ${group + 1}`,
            items: Array.from({ length: Math.min(10, count - group * 10) }, (_, item) => ({
              code: `setting-${group}-${item}`,
              name: `Setting ${group + 1}.${item + 1}`,
              pushEnabled: item % 3 !== 0,
              emailEnabled: true,
            })),
          }));
          return reply;
        }
        for (const list of Object.values(reply.data)) {
          if (!list || !Array.isArray(list.edges)) continue;
          const nodes = list.edges.map((edge) => edge?.node).filter(Boolean);
          if (nodes.length === 0) nodes.push(node);
          list.edges = Array.from({ length: count }, (_, i) => {
            const copy = { ...nodes[i % nodes.length] };
            for (const field of unique) copy[field] = `long-${i}`;
            return { cursor: copy.id, node: copy };
          });
          list.pageInfo = { ...list.pageInfo, hasNextPage: false, endCursor: `long-${count - 1}` };
        }
        return reply;
      };
    },
  });
}

/**
 * Opens the simulated host (`query` added to its address) with `target`'s first page of `count`
 * rows (none: as the server answers), once `target.list` inside `target.scope` is drawn.
 */
export async function openWithReply(browser, baseURL, target, count, query = "") {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  if (count !== undefined)
    await page.addInitScript(answerWithLongPage, {
      operation: target.operation,
      count,
      node: target.node ?? { id: "row" },
      settings: target.settings ?? false,
      filters: target.filters,
      unique: target.unique ?? ["id"],
    });
  const route = target.route
    ? `&route=${target.route}&args=${encodeURIComponent(JSON.stringify(target.args ?? {}))}`
    : "";
  await page.goto(`${baseURL}/dist/host/index.html?latency=0${route}${query}`);
  await page.waitForFunction(() => document.querySelector("iframe[name=zelvo-module]") !== null);
  const frame = () => page.frame({ name: "zelvo-module" });
  await page.waitForTimeout(200);
  await frame().waitForSelector(`${target.scope} ${target.list}`, { timeout: 60_000 });
  // Images and the first tick settle before measuring.
  await page.waitForTimeout(1500);
  return { page, frame };
}

async function footprint(browser, baseURL, target, count) {
  const { page, frame } = await openWithReply(browser, baseURL, target, count);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const nodes = await frame().evaluate(() => document.getElementsByTagName("*").length);
  const listed = await frame().evaluate(
    ({ scope, list }) => Number(document.querySelector(`${scope} ${list}`)?.getAttribute("data-count") ?? 0),
    target,
  );
  return { page, frame, nodes, heap: usedSize, listed };
}

const mb = (bytes) => `${(bytes / 1_048_576).toFixed(1)} MB`;

/**
 * The three lines of one list. `target`: label, route, args, the operation of its first page,
 * `scope` (the page's body) and `list` (its windowed list, whose "data-count" tells the rows it
 * holds; `perRow` rows to each of them, and `added` items the page puts before the reply's),
 * optionally `scroller`, `node`, `unique`, `filters`, `settings`, and `noun` for what a row is.
 */
export async function longListLines(browser, baseURL, target) {
  const perRow = target.perRow ?? 1;
  const added = target.added ?? 0;
  const short = await footprint(browser, baseURL, target, SHORT);
  await short.page.close();
  const long = await footprint(browser, baseURL, target, LONG);
  const scroll = await scrollListToEnd(long.frame(), {
    scope: target.scope,
    scroller: target.scroller,
    rows: { attribute: target.list, name: "data-count" },
    count: LONG / perRow + added,
    step: 0,
    limit: 90_000,
  });
  await long.page.close();
  const rows = (listed) => (listed - added) * perRow;
  const noun = target.noun ?? "rows";
  return [
    {
      metric: `${target.label}: DOM nodes with one reply of ${rows(long.listed)} ${noun}`,
      value: String(long.nodes),
      against: `${rows(short.listed)} ${noun} ${short.nodes} (ratio ${(long.nodes / short.nodes).toFixed(2)}, budget 3)`,
      ok: rows(long.listed) === LONG && long.nodes <= 3 * short.nodes,
    },
    {
      metric: `${target.label}: JS heap with one reply of ${rows(long.listed)} ${noun}`,
      value: mb(long.heap),
      against: `${rows(short.listed)} ${noun} ${mb(short.heap)} (ratio ${(long.heap / short.heap).toFixed(2)}, budget 3)`,
      ok: long.heap <= 3 * short.heap,
    },
    {
      metric: `${target.label}: longest animation frame scrolling through ${rows(scroll.rows)} ${noun}`,
      value: scroll.observed && scroll.longest === 0 ? "none over 50 ms" : `${scroll.longest.toFixed(1)} ms`,
      against: `budget 50 ms; longest gap between frames ${scroll.gap.toFixed(1)} ms`,
      ok: rows(scroll.rows) >= LONG && scroll.longest < 50,
    },
  ];
}
