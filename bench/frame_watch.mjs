// One watcher of a page's animation frames for every bench that budgets them. Functions handed to
// `frame.evaluate` are sent as source, so the watcher's state lives on the page's `window` between
// the call that starts it and the one that stops it.

// Runs in the page: keeps the longest long-animation-frame entry (every frame whose work took over
// 50 ms) where the browser reports them, and with `gaps` the longest gap between animation frames.
// The gap loop is itself a requestAnimationFrame callback, so a bench that times those callbacks
// leaves it off.
export function startFrameWatch({ gaps = true } = {}) {
  const watch = { longest: 0, observed: false, gap: 0, last: performance.now(), running: gaps };
  if (PerformanceObserver.supportedEntryTypes?.includes("long-animation-frame")) {
    watch.observed = true;
    watch.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.longest = Math.max(watch.longest, entry.duration);
    });
    watch.observer.observe({ type: "long-animation-frame" });
  }
  // An in-page driver calls this to leave a frame it does not budget (a jump to the top) out of the gaps.
  watch.gapsFromNow = () => {
    watch.gap = 0;
    watch.last = performance.now();
  };
  const tick = () => {
    const now = performance.now();
    watch.gap = Math.max(watch.gap, now - watch.last);
    watch.last = now;
    if (watch.running) requestAnimationFrame(tick);
  };
  if (gaps) requestAnimationFrame(tick);
  window.benchFrameWatch = watch;
}

// Runs in the page: stops counting gaps, lets the entries of the last frames arrive for `settle` ms,
// then disconnects and reports.
export async function stopFrameWatch(settle = 100) {
  const watch = window.benchFrameWatch;
  watch.running = false;
  if (settle > 0) await new Promise((resolve) => setTimeout(resolve, settle));
  watch.observer?.disconnect();
  window.benchFrameWatch = undefined;
  return { longest: watch.longest, observed: watch.observed, gap: watch.gap };
}

/**
 * The frames of `frame` while `action` runs: `{ longest, observed, gap }`, `longest` the longest
 * long-animation-frame entry (0 when none went over 50 ms, or none are reported), `gap` the longest
 * gap between frames (0 with `gaps: false`).
 */
export async function watchFrames(frame, action, { gaps = true, settle = 100 } = {}) {
  await frame.evaluate(startFrameWatch, { gaps });
  await action();
  return frame.evaluate(stopFrameWatch, settle);
}

/**
 * The longest frame by the best measure the browser has: its long-animation-frame entries, else the
 * longest gap between frames (which also counts time the main thread was idle, such as software
 * rasterising in a headless browser without a GPU).
 */
export const longestFrame = (watch) => (watch.observed ? watch.longest : watch.gap);
