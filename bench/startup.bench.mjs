// Start-up: the module's initial JavaScript size and the time until it says "initialize".
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { timeBaseline } from "./first_content.mjs";

export const name = "start-up";

/** The module's start, to "initialize" sent, may take at most this many times the bare React page's. */
const START_GOAL = 1.5;

/**
 * The pattern drops a leading "./" or "/", so "./assets/a.js" becomes "assets/a.js" and can be
 * joined to the directory. The Set counts a file once even when the page names it twice, as a
 * preload and as a script. Scripts that are loaded later without being named in index.html are not
 * counted.
 */
function initialScripts(dir) {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(refs)];
}

export async function run({ browser, baseURL, median, root }) {
  const moduleDir = join(root, "dist/module");
  // Each file is compressed by itself and the compressed lengths are added, so nothing is gained
  // from text that two files share.
  const gz = initialScripts(moduleDir).reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(moduleDir, file))).length,
    0,
  );
  const rows = [
    {
      metric: "initial JS (gzip)",
      value: `${(gz / 1024).toFixed(1)} KB`,
      against: "budget 150 KB",
      ok: gz <= 150 * 1024,
    },
  ];

  const timeModule = async () => {
    const page = await browser.newPage();
    // The stub has to exist before the page's own scripts run, hence an init script.
    // performance.now() counts from the start of the navigation, so the stamp needs no start time
    // to subtract.
    await page.addInitScript(() => {
      window.zelvoHost = {
        invoke: async (_channel, _method, args) => {
          if (args?.event === "initialize") window.benchDone = performance.now();
          return null;
        },
        setHandler() {},
      };
    });
    await page.goto(`${baseURL}/dist/module/index.html`);
    await page.waitForFunction(() => window.benchDone !== undefined);
    const t = await page.evaluate(() => window.benchDone);
    await page.close();
    return t;
  };
  const module = [];
  const baseline = [];
  // The two pages take turns, so a machine that slows down during the run slows both sets of
  // samples.
  for (let i = 0; i < 15; i++) {
    module.push(await timeModule());
    baseline.push(await timeBaseline(browser, baseURL));
  }
  const m = median(module);
  const b = median(baseline);
  // With medians of 120 ms and 80 ms the ratio is 1.50, which still passes.
  const ratio = m / b;
  rows.push({
    metric: `navigation to "initialize" sent (median of ${module.length})`,
    value: `${m.toFixed(1)} ms`,
    against: `bare React page ${b.toFixed(1)} ms`,
    ratio: `${ratio.toFixed(2)} (at most ${START_GOAL})`,
    ok: ratio <= START_GOAL,
  });
  return rows;
}
