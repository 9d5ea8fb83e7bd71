// Appending a batch to the canned feed when 190 cards are on the page, against appending the first
// batch after the canned ten: the cards already there must not redraw.
export const name = "canned photo feed";

export async function run({ browser, baseURL, median }) {
  const page = await browser.newPage();
  await page.goto(`${baseURL}/dist/kit/index.html?section=bench-demonstration-feed`);
  await page.waitForFunction(() => typeof window.benchFeed === "object");
  const first = [];
  const twentieth = [];
  for (let run = 0; run < 6; run++) {
    const times = await page.evaluate(async () => {
      await window.benchFeed.reset();
      const all = [];
      // Batches 2 to 20: the canned ten are the first page.
      for (let batch = 2; batch <= 20; batch++) {
        all.push(window.benchFeed.append());
        await new Promise((r) => requestAnimationFrame(() => r()));
      }
      return all;
    });
    // The first run warms the code paths up.
    if (run === 0) continue;
    first.push(times[0]);
    twentieth.push(times.at(-1));
  }
  await page.close();
  const a = median(first);
  const b = median(twentieth);
  const ratio = b / a;
  return [
    {
      metric: "appending the 20th batch, 190 cards on the page (median)",
      value: `${b.toFixed(2)} ms`,
      against: `the first appended batch ${a.toFixed(2)} ms; ratio ${ratio.toFixed(2)}, at most 2`,
      ok: ratio <= 2,
    },
  ];
}
