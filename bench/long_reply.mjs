// One reply of many rows, for the long-list lines of the bench: the simulated host answers as
// usual, replies at once, then the first page of one operation is stretched to the number of rows
// asked for. The lines: DOM nodes and JS heap after one reply of 10,000 rows against one of 10 in
// the same run, and the longest animation frame scrolling through the long one to its end.
import { openOnRoute } from "./first_content.mjs";
import { framesRow, scrollListToEnd } from "./scroll_frames.mjs";

export const LONG_ROWS = 10_000;
export const SHORT_ROWS = 10;

/**
 * In the host's window (an init script): the first page of `operation` (the request without a
 * cursor, or with an empty one; with `filters`, only the one with that many filters) holds `count`
 * rows and no next page. A connection's rows are copies of the server's own (or of `node` when it
 * sent none; without `node` such a connection stays empty), each with the `unique` fields (by
 * default its id) of its own; with `settings`, the notification settings are groups of ten
 * switches.
 */
export function answerWithLongPage({ operation, count, node, settings = false, filters, unique = ["id"] }) {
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
          if (nodes.length === 0 && node) nodes.push(node);
          if (nodes.length === 0) continue;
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
 * Opens the simulated host as `openOnRoute` does, with the first page `reply` asks for (the
 * options of `answerWithLongPage`; none: as the server answers).
 */
export function openWithReply(browser, baseURL, { reply, ...options }) {
  return openOnRoute(browser, baseURL, { ...options, init: reply && [answerWithLongPage, reply] });
}

/** The module's DOM nodes and the page's JS heap after a garbage collection. */
export async function footprint(page, frame) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const nodes = await frame.evaluate(() => document.getElementsByTagName("*").length);
  return { nodes, heap: usedSize };
}

const mb = (bytes) => `${(bytes / 1_048_576).toFixed(1)} MB`;

/**
 * The two lines of a long reply against a short one of the same run: DOM nodes and JS heap, each
 * within 3 times. `long` and `short` hold the footprint and `listed`, the rows the list holds;
 * `what` names the rows ("competitions", "photos").
 */
export function footprintRows(label, what, long, short, expected) {
  return [
    {
      metric: `${label}: DOM nodes with one reply of ${long.listed} ${what}`,
      value: String(long.nodes),
      against: `${short.listed} ${what} ${short.nodes} (ratio ${(long.nodes / short.nodes).toFixed(2)}, budget 3)`,
      ok: long.listed === expected && long.nodes <= 3 * short.nodes,
    },
    {
      metric: `${label}: JS heap with one reply of ${long.listed} ${what}`,
      value: mb(long.heap),
      against: `${short.listed} ${what} ${mb(short.heap)} (ratio ${(long.heap / short.heap).toFixed(2)}, budget 3)`,
      ok: long.heap <= 3 * short.heap,
    },
  ];
}

/** Waits for the element that states how many rows the list inside `scope` holds. */
export const counterDrawn =
  ({ scope, counter }) =>
  (frame) =>
    frame.waitForSelector(`${scope} ${counter.attribute}`, { timeout: 60_000 });

/**
 * The three 10,000-row lines of one list in the simulated host. `target`: `label`; `route`, `args`
 * and `query` as `openOnRoute` takes them; `operation` of its first page with the options of
 * `answerWithLongPage` (`node`, `unique`, `filters`, `settings`); `scope` (the page's body) and
 * `counter`, the element inside it that states the rows it holds (`{ attribute, name }`, as
 * `scrollListToEnd` reads it), `perRow` rows to each of them and `added` items the page puts
 * before the reply's; optionally `scroller`, `limit` (ms) of the scroll, `what` a row is, `open`
 * (by default: once the counter is drawn) and `scrolled(rows)`, the scroll line's metric.
 */
export async function longReplyLines(browser, baseURL, target) {
  const { label, route, args, query, operation, scope, counter, perRow = 1, added = 0 } = target;
  const what = target.what ?? "rows";
  const open = target.open ?? counterDrawn(target);
  const rows = (listed) => (listed - added) * perRow;
  const opened = async (count) => {
    const { node, unique, filters, settings } = target;
    const reply = { operation, count, node, unique, filters, settings };
    const { page, frame } = await openWithReply(browser, baseURL, { route, args, query, open, reply });
    const listed = await frame.evaluate(
      ({ scope, counter }) =>
        Number(document.querySelector(`${scope} ${counter.attribute}`)?.getAttribute(counter.name) ?? 0),
      { scope, counter },
    );
    return { page, frame, listed: rows(listed), ...(await footprint(page, frame)) };
  };
  const short = await opened(SHORT_ROWS);
  await short.page.close();
  const long = await opened(LONG_ROWS);
  const scroll = await scrollListToEnd(long.frame, {
    scope,
    scroller: target.scroller,
    rows: counter,
    count: LONG_ROWS / perRow + added,
    step: 0,
    limit: target.limit ?? 90_000,
  }).finally(() => long.page.close());
  const reached = rows(scroll.rows);
  const scrolled =
    target.scrolled ?? ((n) => `${label}: longest animation frame scrolling through ${n} ${what}`);
  return [
    ...footprintRows(label, what, long, short, LONG_ROWS),
    { ...framesRow("", scroll, reached >= LONG_ROWS), metric: scrolled(reached) },
  ];
}
