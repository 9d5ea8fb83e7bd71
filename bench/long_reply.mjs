// One reply of many rows, for the long-list lines of the bench: the simulated host answers as
// usual, then the first page of one operation is stretched to the number of rows asked for.
import { framesRow, openListPage, scrollListToEnd } from "./scroll_frames.mjs";

/**
 * In the host's window (an init script): the first page (no cursor) of every reply to
 * `operation` holds `count` copies of its own nodes, each with an id of its own, and no next
 * page. With `filters`, only the requests whose "filters" list is that long.
 */
export function answerWithLongPage({ operation, count, filters }) {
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
        for (const list of Object.values(reply?.data ?? {})) {
          const nodes = (list?.edges ?? []).map((edge) => edge.node);
          if (nodes.length === 0) continue;
          list.edges = Array.from({ length: count }, (_, i) => {
            const node = { ...nodes[i % nodes.length], id: `long-${i}` };
            return { cursor: node.id, node };
          });
          list.pageInfo = { ...list.pageInfo, hasNextPage: false, endCursor: `long-${count - 1}` };
        }
        return reply;
      };
    },
  });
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

export const LONG_ROWS = 10_000;
export const SHORT_ROWS = 10;

/**
 * The 10,000-row lines of one list in the simulated host: DOM nodes and JS heap with one reply of
 * 10,000 rows against one of 10, and the longest animation frame scrolling to its end.
 * `open(frame)` brings the list on screen once the host page has loaded; `counter` says how
 * the list states the rows it holds (`{ attribute, name }`, as `scrollListToEnd` reads it).
 */
export async function longReplyLines(
  { browser, baseURL },
  { label, what, operation, query, open, scope, counter },
) {
  const opened = async (count) => {
    const init = [answerWithLongPage, { operation, count }];
    const { page, frame } = await openListPage(browser, baseURL, { query, open, init });
    const listed = await frame.evaluate(
      ({ attribute, name }) => Number(document.querySelector(attribute)?.getAttribute(name) ?? 0),
      counter,
    );
    return { page, frame, listed, ...(await footprint(page, frame)) };
  };
  const short = await opened(SHORT_ROWS);
  await short.page.close();
  const long = await opened(LONG_ROWS);
  const scroll = await scrollListToEnd(long.frame, {
    scope,
    rows: counter,
    count: LONG_ROWS,
    step: 0,
    limit: 60_000,
  }).finally(() => long.page.close());
  return [
    ...footprintRows(label, what, long, short, LONG_ROWS),
    framesRow(`scrolling ${label} to the end of ${scroll.rows} ${what}`, scroll, scroll.rows >= LONG_ROWS),
  ];
}
