// Building 100 notification rows with their Markdown texts, against the same rows with plain text;
// and the 10,000-row lines of the notification list and the notification settings.
import { longReplyLines } from "./long_reply.mjs";

export const name = "notification rows";

const LISTS = [
  {
    label: "notification/list",
    route: "notification/list",
    operation: "getNotificationList",
    scope: ".notification-list-body",
    counter: { attribute: ".ze-windowed-list", name: "data-count" },
  },
  {
    label: "notification/setting",
    route: "notification/setting",
    args: { type: "PUSH" },
    operation: "getNotificationSettings",
    scope: ".notification-setting-body",
    counter: { attribute: ".notification-setting-list > .ze-windowed-list", name: "data-count" },
    scroller: ".notification-setting-list",
    settings: true,
    // groups of ten, after the page's own allow-all group
    perRow: 10,
    added: 1,
  },
];

async function timeBuilds(page, markdown) {
  return page.evaluate(async (markdown) => {
    // The first build of a mode warms the code paths up; it is not counted.
    window.benchNotificationRows(markdown);
    const times = [];
    for (let i = 0; i < 15; i++) {
      await new Promise((r) => requestAnimationFrame(() => r()));
      times.push(window.benchNotificationRows(markdown));
    }
    return times;
  }, markdown);
}

export async function run({ browser, baseURL, median }) {
  const page = await browser.newPage();
  await page.goto(`${baseURL}/dist/kit/index.html?section=bench-notification-rows`);
  await page.waitForFunction(() => typeof window.benchNotificationRows === "function");
  const plain = median(await timeBuilds(page, false));
  const markdown = median(await timeBuilds(page, true));
  await page.close();
  const ratio = markdown / plain;
  const lines = [];
  for (const target of LISTS) lines.push(...(await longReplyLines(browser, baseURL, target)));
  return [
    ...lines,
    {
      metric: "building 100 rows with Markdown (median)",
      value: `${markdown.toFixed(2)} ms`,
      against: `plain text ${plain.toFixed(2)} ms; ratio ${ratio.toFixed(2)}, at most 3`,
      ok: ratio <= 3,
    },
  ];
}
