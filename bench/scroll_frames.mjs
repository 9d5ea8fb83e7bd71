import { openOnRoute } from "./first_content.mjs";
import { longestFrame, watchFrames } from "./frame_watch.mjs";

// Runs in the module's window: scrolls the list inside `scope` to its end, waiting there while
// load-more brings it up to `count` rows. It leaves its row count on `window` to read once the
// last frames have settled.
// `rows` says how the rows are counted: `{ attribute, name }` reads a number the list element
// states (by default the competition list's "data-count"), `{ selector }` counts mounted elements,
// `{ operation }` counts the host's log of that request (pages loaded). `step` is the distance of one frame; 0 crosses the whole list in about
// 1,500 frames. `scroller` is the scrolling element inside `scope`, by default the refresher's.
async function scrollInPage({
  scope,
  scroller: scrolling = ".ze-refresher-scroll",
  rows: counter = { attribute: ".zelvo-landscape-list", name: "data-count" },
  count,
  step,
  limit,
}) {
  const root = document.querySelector(scope);
  const scroller = root.querySelector(scrolling);
  const rows = () => {
    // Only the rows near the view may be mounted; such a list says how many it holds.
    if (counter.attribute)
      return Number(root.querySelector(counter.attribute)?.getAttribute(counter.name) ?? 0);
    if (counter.selector) return root.querySelectorAll(counter.selector).length;
    return window.parent.simHost.log.all.filter(
      (item) => item.event === "request" && item.data?.operation === counter.operation,
    ).length;
  };
  window.benchRows = rows;
  const distance = step > 0 ? step : Math.max(120, scroller.scrollHeight / 1500);
  const started = performance.now();
  while (performance.now() - started < limit) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    scroller.scrollTop += distance;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (rows() >= count && atEnd) break;
  }
}

/**
 * Scrolls the list of `frame` to its end (see `scrollInPage` for the options): the rows reached,
 * the longest animation frame on the way (long-animation-frame entries, else frame gaps), the
 * longest gap between frames, and whether the browser reported the entries.
 */
export async function scrollListToEnd(frame, options) {
  const watch = await watchFrames(frame, () => frame.evaluate(scrollInPage, options));
  const rows = await frame.evaluate(() => window.benchRows());
  return { rows, longest: longestFrame(watch), gap: watch.gap, observed: watch.observed };
}

/** The bench row of one scroll: its longest animation frame against the 50 ms budget. */
export function framesRow(what, scroll, complete) {
  return {
    metric: `longest animation frame ${what}`,
    value: scroll.observed && scroll.longest === 0 ? "none over 50 ms" : `${scroll.longest.toFixed(1)} ms`,
    against: `budget 50 ms (${scroll.observed ? "long-animation-frame entries" : "frame gaps"}); longest gap between frames ${scroll.gap.toFixed(1)} ms`,
    ok: complete && scroll.longest < 50,
  };
}

/** Opens a list as `openOnRoute` does and scrolls it to its end (options of `scrollInPage`). */
export async function scrollPageToEnd(browser, baseURL, { route, args, query, open, init, ...options }) {
  const { page, frame } = await openOnRoute(browser, baseURL, { route, args, query, open, init });
  return scrollListToEnd(frame, options).finally(() => page.close());
}
