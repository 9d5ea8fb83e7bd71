// One frame of the beginner page's coin fountain (4 sources, 20 coins) against 20 plain image draws.
export const name = "coin fountain";

/**
 * Collects 41 samples, one per animation frame, each being whatever the page's own function
 * returns. The callback runs inside the page and can't see this scope, so `plain` has to be passed
 * as an argument.
 */
async function timeFrames(page, plain) {
  return page.evaluate(async (plainDraws) => {
    const times = [];
    for (let i = 0; i < 41; i++) {
      times.push(window.benchFountainFrame(plainDraws));
      // Waiting for the next frame keeps two samples from running back to back in one frame.
      await new Promise((r) => requestAnimationFrame(() => r()));
    }
    return times;
  }, plain);
}

export async function run({ browser, baseURL, median }) {
  const page = await browser.newPage();
  await page.goto(`${baseURL}/dist/kit/index.html?section=bench-fountain`);
  await page.waitForFunction(() => typeof window.benchFountainFrame === "function");
  const fountain = median(await timeFrames(page, false));
  const plain = median(await timeFrames(page, true));
  await page.close();
  return [
    {
      metric: "one fountain frame, 20 coins (median)",
      value: `${fountain.toFixed(2)} ms`,
      against: `20 plain drawImage ${plain.toFixed(2)} ms; budget 2 ms`,
      ok: fountain <= 2,
    },
  ];
}
