// One tick over 200 mounted cards of which 20 are near their deadline, against all 200 redrawing.
export const name = "competition cards";

/**
 * A tick redraws only the cards whose texts change: at most this share of the time all 200 take to
 * redraw. A ratio of the same run, so a loaded machine slows both sides alike.
 */
const TICK_GOAL = 0.15;

async function timeTicks(page, all) {
  return page.evaluate(async (redrawAll) => {
    // The first call of a mode switches the list over; it is not a tick.
    window.benchTick(redrawAll);
    await new Promise((r) => requestAnimationFrame(() => r()));
    const times = [];
    for (let i = 0; i < 41; i++) {
      const t0 = performance.now();
      window.benchTick(redrawAll);
      times.push(performance.now() - t0);
      await new Promise((r) => requestAnimationFrame(() => r()));
    }
    return times;
  }, all);
}

export async function run({ browser, baseURL, median }) {
  const page = await browser.newPage();
  await page.goto(`${baseURL}/dist/kit/index.html?section=bench-cards&now=${Date.UTC(2025, 5, 15, 12)}`);
  await page.waitForFunction(() => typeof window.benchTick === "function");
  const live = median(await timeTicks(page, false));
  const all = median(await timeTicks(page, true));
  await page.close();
  const ratio = live / all;
  return [
    {
      metric: "tick over 200 cards, 20 live (median)",
      value: `${live.toFixed(2)} ms`,
      against: `all 200 redrawing ${all.toFixed(2)} ms`,
      ratio: `${ratio.toFixed(2)} (at most ${TICK_GOAL})`,
      ok: ratio <= TICK_GOAL,
    },
  ];
}
