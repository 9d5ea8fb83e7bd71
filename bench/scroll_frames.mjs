// Runs in the module's window: scrolls the list inside `scope` to its end, waiting there while
// load-more brings it up to `count` rows, and reports the longest animation frame on the way.
// `rows` says how the rows are counted: `{ attribute, name }` reads a number the list element
// states (by default the competition list's "data-count"), `{ selector }` counts mounted elements,
// `{ operation }` counts the host's log of that request (pages loaded). `step` is the distance of one frame; 0 crosses the whole list in about
// 1,500 frames.
export async function scrollListToEnd({
  scope,
  rows: counter = { attribute: ".zelvo-landscape-list", name: "data-count" },
  count,
  step,
  limit,
}) {
  const root = document.querySelector(scope);
  const scroller = root.querySelector(".ze-refresher-scroll");
  const rows = () => {
    // Only the rows near the view may be mounted; such a list says how many it holds.
    if (counter.attribute)
      return Number(root.querySelector(counter.attribute)?.getAttribute(counter.name) ?? 0);
    if (counter.selector) return root.querySelectorAll(counter.selector).length;
    return window.parent.simHost.log.all.filter(
      (item) => item.event === "request" && item.data?.operation === counter.operation,
    ).length;
  };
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
  const distance = step > 0 ? step : Math.max(120, scroller.scrollHeight / 1500);
  let longestDelta = 0;
  let last = performance.now();
  const started = last;
  while (performance.now() - started < limit) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    longestDelta = Math.max(longestDelta, now - last);
    last = now;
    scroller.scrollTop += distance;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (rows() >= count && atEnd) break;
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer?.disconnect();
  // The browser reports every animation frame whose work took over 50 ms; where it cannot, the
  // longest gap between frames stands in (it also counts time the main thread was idle, such as
  // software rasterising in a headless browser without a GPU).
  return { rows: rows(), longest: observed ? longest : longestDelta, gap: longestDelta, observed };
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
