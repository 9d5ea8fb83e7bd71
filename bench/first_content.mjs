// The first-content figure every page has: the time from the host's "openPage" of a page to the
// first frame that shows its content, against a bare React page of the same run.

export const RATIO_GOAL = 1.5;
export const VIEWPORT = { width: 1280, height: 960 };
/**
 * The competitions tab's first card, wherever it stands (the featured banner's when there is one):
 * what the host's first screen shows once it has content. The list of all competitions is below
 * that screen, so its rows are no sign of it.
 */
export const MAIN_CONTENT = '.zelvo-main-tab[data-tab="active"] [data-zelvo-id]';

/** The simulated host's address, replies answered at once unless `query` says otherwise. */
export function hostURL(baseURL, query = {}) {
  return `${baseURL}/dist/host/index.html?${new URLSearchParams({ latency: "0", ...query })}`;
}

/** A page's content inside that page's own view, never a page beneath it on the stack. */
export function contentOf(route, content) {
  return `[data-route="${route}"] ${content}`;
}

// Runs in every frame. The host notes when it opens each page; the module, once asked to watch a
// selector (at start with `watch`, later through `benchWatch`), notes the frame that shows it.
function instrument({ watch, prefs }) {
  if (window.parent === window) {
    window.benchOpens = {};
    let host;
    // Another init script may watch the host as well.
    const earlier = Object.getOwnPropertyDescriptor(window, "simHost")?.set;
    Object.defineProperty(window, "simHost", {
      configurable: true,
      get: () => host,
      set(value) {
        earlier?.(value);
        host = value;
        const add = value.log.add.bind(value.log);
        value.log.add = (direction, channel, event, data) => {
          const name = data?.name;
          if (event === "openPage" && typeof name === "string" && window.benchOpens[name] === undefined)
            window.benchOpens[name] = performance.timeOrigin + performance.now();
          return add(direction, channel, event, data);
        };
      },
    });
    return;
  }
  for (const [key, value] of Object.entries(prefs))
    localStorage.setItem(`zelvo.prefs.${key}`, JSON.stringify(value));
  let observer;
  const seen = (selector) => {
    if (!document.querySelector(selector)) return false;
    // The frame that shows the content has been produced once the next frame starts.
    requestAnimationFrame(() => {
      window.parent.benchContent = performance.timeOrigin + performance.now();
    });
    return true;
  };
  window.benchWatch = (selector) => {
    observer?.disconnect();
    if (seen(selector)) return;
    observer = new MutationObserver(() => {
      if (seen(selector)) observer.disconnect();
    });
    // Text that fills in later counts too (":not(:empty)" content).
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  };
  if (watch) document.addEventListener("DOMContentLoaded", () => window.benchWatch(watch));
}

/** The time from the host opening `route` to the first frame with content, once both are noted. */
async function firstContent(page, route) {
  await page.waitForFunction(
    (route) => window.benchContent !== undefined && window.benchOpens[route] !== undefined,
    route,
    { timeout: 20_000 },
  );
  return page.evaluate((route) => window.benchContent - window.benchOpens[route], route);
}

/** The module's web view inside the host page. */
export async function moduleFrame(page) {
  await page.waitForFunction(() => document.querySelector("iframe[name=zelvo-module]") !== null, null, {
    timeout: 20_000,
  });
  return page.frame({ name: "zelvo-module" });
}

/**
 * Opens the simulated host in a new browser page straight on `route` (none: its first screen; its
 * argument map `args`, more of the address's query in `query`), with the init script `init`
 * ([function, argument]) run in every frame before its scripts. `open(frame, page)` waits for the
 * first content or brings it on screen; then `settle` ms pass for the first images and timers.
 * Gives the page and its module frame, for a bench that measures what comes after.
 */
export async function openOnRoute(browser, baseURL, { route, args, query = {}, init, open, settle = 1500 }) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  if (init) await page.addInitScript(...init);
  const routeQuery =
    route === undefined ? {} : args === undefined ? { route } : { route, args: JSON.stringify(args) };
  await page.goto(hostURL(baseURL, { ...routeQuery, ...query }));
  const frame = await moduleFrame(page);
  await open(frame, page);
  await page.waitForTimeout(settle);
  return { page, frame };
}

/**
 * Opens the simulated host in a new browser page, timing its first screen, "zelvo/main", from the
 * host's start to the first frame that shows `content`. `prefs` are the module's stored flags (a returning user's, say); `init` an init script run before it, as `openOnRoute` takes it. Gives the page,
 * its module frame and the figure; the page stays open for `timePushed`.
 */
export async function openTimed(
  browser,
  baseURL,
  { content = MAIN_CONTENT, prefs = {}, query = {}, init } = {},
) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  if (init) await page.addInitScript(...init);
  await page.addInitScript(instrument, { watch: contentOf("zelvo/main", content), prefs });
  await page.goto(hostURL(baseURL, query));
  const main = await firstContent(page, "zelvo/main");
  const frame = await moduleFrame(page);
  await page.waitForFunction(() => window.simHost?.navigator.isModulePage("zelvo/main"), null, {
    timeout: 20_000,
  });
  // The first screen's images and after-frame loads settle before any page is opened.
  await page.waitForTimeout(800);
  await quiet(page, frame);
  return { page, frame, main };
}

/** Nothing between host and module for a while, no page but the first screen, and an idle frame. */
async function quiet(page, frame) {
  await frame.waitForFunction(
    () => [...document.querySelectorAll("[data-route]")].every((view) => view.dataset.route === "zelvo/main"),
    null,
    { timeout: 20_000 },
  );
  await page.waitForFunction(
    () => {
      const last = window.simHost.log.all[0]?.time ?? 0;
      return Date.now() - last >= 300;
    },
    null,
    { timeout: 20_000, polling: 50 },
  );
  await frame.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 1000 })),
      ),
  );
}

/**
 * Has the host push one page over the quiet first screen of a session from `openTimed`, the way a
 * user reaches it, and times it; then returns to the first screen and waits for quiet again, so
 * every page's figure is its own. `wait` is a fixed delay the page itself holds before showing
 * content (a canned load), taken off the figure.
 */
export async function timePushed(page, frame, { route, args = {}, content, wait = 0 }) {
  await page.evaluate((route) => {
    delete window.benchOpens[route];
    window.benchContent = undefined;
  }, route);
  await frame.evaluate((selector) => window.benchWatch(selector), contentOf(route, content));
  await page.evaluate(({ route, args }) => void window.simHost.navigator.push(route, args, true), {
    route,
    args,
  });
  const t = await firstContent(page, route);
  await page.evaluate(() => void window.simHost.navigator.hostPop({ index: 0 }));
  await quiet(page, frame);
  return t - wait;
}

/** The bare React page's time to its first render. */
export async function timeBaseline(browser, baseURL) {
  const page = await browser.newPage();
  await page.goto(`${baseURL}/bench/.out/baseline/index.html`);
  await page.waitForFunction(() => window.benchDone !== undefined);
  const t = await page.evaluate(() => window.benchDone);
  await page.close();
  return t;
}

/** One row of the table: a page's median figure, the baseline, their ratio and whether it is within. */
export function firstContentRow({ route, wait = 0 }, values, baseline, median) {
  const c = median(values);
  const ratio = c / baseline;
  const less = wait ? `, less its own ${wait} ms wait` : "";
  return {
    metric: `first content: ${route} (median of ${values.length}${less})`,
    value: `${c.toFixed(1)} ms`,
    against: `bare React page ${baseline.toFixed(1)} ms`,
    ratio: `${ratio.toFixed(2)} (at most ${RATIO_GOAL})`,
    ok: ratio <= RATIO_GOAL,
  };
}
