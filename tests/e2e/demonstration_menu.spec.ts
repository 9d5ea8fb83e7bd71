/*
 * Drives the demonstration menu, the alert page and three small pages in the simulated host, and
 * checks both what appears on screen and the events the host logged. Where an event is checked,
 * lastSeq is read before the tap and eventsNamed after it, so earlier events do not count.
 * openRoute opens a page directly and can stop the clock once the page has appeared; openHeld
 * stops it before the page is pushed, for pages whose first seconds matter. In the table-driven
 * tests, restore returns the host to the starting page between cases.
 */
import { expect, type Page, test } from "@playwright/test";
import { eventsNamed, hostCall, lastSeq, moduleFrame, topPage, waitForEvent } from "./helpers";

const PREFIX = "demo/example/";

/**
 * The part of the host's global object that these tests reach from inside the page. The type is
 * asserted by a cast, so TypeScript does not check it against the real object.
 */
interface SimWindow {
  simHost: { token: string; send(event: string, data: unknown): Promise<unknown> };
}

/** The host on a page opened by route, replies at once, with the whole phone on screen. */
async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}, clock = false) {
  await page.setViewportSize({ width: 1280, height: 960 });
  if (clock) await page.clock.install();
  // URLSearchParams escapes the JSON, so its quotes and braces survive the trip through the
  // address.
  const query = new URLSearchParams({ route: name, args: JSON.stringify(args), latency: "0" });
  await page.goto(`/host/index.html?${query}`);
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(name);
  const top = (await topPage(page))!;
  // Being on top of the stack does not yet mean that the page was told it has appeared. Waiting
  // for that event, matched by the page's own uuid, keeps the tests from tapping too early.
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid });
  // The clock is stopped only now, so loading has run at its normal pace. The added second keeps
  // the target ahead of a clock that is still running.
  if (clock) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** The host and the test's clock at a start: the page is pushed with the clock held. */
async function openHeld(page: Page, name: string) {
  await page.setViewportSize({ width: 1280, height: 960 });
  await page.clock.install();
  await page.goto("/host/index.html?latency=0");
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/main");
  // Here the clock stops while the start page is on top, so timers set by the pushed page wait for
  // runFor from the very beginning.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await hostCall(page, "navigator.push", name, {}, true);
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(name);
}

/** Closes what the host drew and comes back to the page `name`. */
async function restore(page: Page, name: string) {
  // The ad goes away by itself, so it is waited for rather than closed, with more time than the
  // default timeout.
  await expect(page.getByTestId("native-ad")).toHaveCount(0, { timeout: 8000 });
  if ((await page.getByTestId("asset-viewer").count()) > 0)
    await page.getByRole("button", { name: "Close viewer" }).click();
  // Closes the slots from the last one back and counts again after each click, as count() reads
  // the present state without waiting.
  while ((await page.locator(".native-slot").count()) > 0)
    await page.locator(".native-slot button").last().click();
  // Goes back one page at a time, so the page called `name` must already be on the stack;
  // otherwise this goes on until the test times out.
  while ((await topPage(page))?.name !== name) await hostCall(page, "navigator.back");
  // Waits until a single page is visible. While two are, a click through shown could match
  // elements in both.
  await expect(shown(page)).toHaveCount(1);
}

/**
 * The frame may hold several pages at once, so lookups are limited to the visible one.
 */
const shown = (page: Page) => moduleFrame(page).locator(".ze-page:visible");
/** A menu cell by its title: its name is the title, followed by the route shown under it if any. */
const cell = (page: Page, title: string) =>
  shown(page).getByRole("button", {
    name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(?: |$)`),
  });
/**
 * Toasts are drawn by the host, outside the module's frame.
 */
const toasts = (page: Page) => page.getByTestId("native-toast");

test("an administrator opens the menu from the settings page's developer row", async ({ page }) => {
  await openRoute(page, "user/setting");
  await page.evaluate(async () => {
    const host = (window as unknown as SimWindow).simHost;
    // Sends the host's own token back with the account, so that the user type changes and the
    // session stays the same.
    await host.send("updateAccount", { token: host.token, user: { id: "1001", type: "ADMIN" } });
  });
  // Pushes the settings page a second time, so that a fresh copy opens under the administrator's
  // account.
  await hostCall(page, "navigator.push", "user/setting", {}, true);
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("user/setting");
  await shown(page).locator('.user-setting-row[data-row="developer"] button').click();
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(`${PREFIX}main`);
  await expect(shown(page).getByText("Tamsora")).toBeVisible();
});

test.describe("the demonstration menu", () => {
  test("each cell sends its exact event or push", async ({ page }) => {
    await openRoute(page, `${PREFIX}main`);
    // Each case holds the cell's title, the event its tap sends and the expected payload. Plain
    // objects must match exactly; matchers such as objectContaining leave room for fields that the
    // case does not fix.
    const cases: [string, string, unknown][] = [
      ["打开 App 调试页面", "open", { route: "app/example/main" }],
      ["打开应用内评价", "requestReview", {}],
      ["深色", "setAppearance", { appearance: "dark" }],
      ["浅色", "setAppearance", { appearance: "light" }],
      ["分享链接", "showShareView", { items: [{ type: "url", value: expect.stringMatching(/\/$/) }] }],
      ["国家选择", "showCountryPickerView", { type: "country", currentCountry: "China" }],
      ["观看广告", "showADView", {}],
      ["商店购买", "showPurchaseView", { scene: "submission" }],
      ["查看图片", "previewAssets", expect.objectContaining({ index: 0 })],
      [
        "打开 ExampleCounterPage",
        "push",
        expect.objectContaining({ name: `${PREFIX}counter`, arguments: {} }),
      ],
      [
        "Zelvo Detail",
        "push",
        expect.objectContaining({ name: "zelvo/detail", arguments: { id: "37" }, modulePage: true }),
      ],
      [
        "Series List - Active",
        "push",
        expect.objectContaining({
          name: "zelvo/series/list",
          arguments: { type: "active" },
          modulePage: false,
        }),
      ],
    ];
    for (const [title, event, data] of cases) {
      // Clears away what the previous case opened. It comes before lastSeq, so events caused by
      // the clean-up are not taken for the tap's.
      await restore(page, `${PREFIX}main`);
      const after = await lastSeq(page);
      const target = cell(page, title);
      await target.scrollIntoViewIfNeeded();
      await target.click();
      // Waits for exactly one event, so a tap that sent two would fail here if both were already
      // logged.
      await expect.poll(() => eventsNamed(page, event, after).then((all) => all.length)).toBe(1);
      // The title is passed as the message, so a failure names the cell it belongs to.
      expect((await eventsNamed(page, event, after))[0], title).toEqual(data);
    }
  });

  test("the share sheet shows its address; the ad closes itself after 3 s", async ({ page }) => {
    await openRoute(page, `${PREFIX}main`, {}, true);
    await cell(page, "分享链接").click();
    await expect(page.getByTestId("native-share")).toContainText("/");
    await page.getByTestId("native-share").getByRole("button", { name: "Cancel" }).click();
    await cell(page, "观看广告").click();
    await expect(page.getByTestId("native-ad")).toBeVisible();
    // The clock is held, so the ad's 3 s pass only here; 3,100 ms goes just beyond them.
    await page.clock.runFor(3100);
    await expect(page.getByTestId("native-ad")).toHaveCount(0);
  });

  test("a request cell toasts success and then its count; a failed host call shows status 0", async ({
    page,
  }) => {
    await openRoute(page, `${PREFIX}main`);
    const target = cell(page, "获取 getActiveZelvoList 列表");
    await target.scrollIntoViewIfNeeded();
    await target.click();
    // The anchors matter: the second toast starts with the same words and goes on with a count, so
    // a loose match would find both.
    await expect(toasts(page).filter({ hasText: /^请求成功$/ })).toBeVisible();
    await expect(toasts(page).filter({ hasText: /^请求成功:\d+个对象$/ })).toBeVisible();
    // Set before the tap, so that the request this tap sends is the one that gets dropped.
    await hostCall(page, "faults.dropNext", "getActiveZelvoList");
    await target.click();
    await expect(toasts(page).filter({ hasText: "请求失败:status=0, error.code=0" })).toBeVisible();
    const config = cell(page, "获取远程配置");
    await config.click();
    // last() picks the newest match, as a success toast from the earlier cell may still be on
    // screen and two matches would fail the check.
    await expect(
      toasts(page)
        .filter({ hasText: /^请求成功$/ })
        .last(),
    ).toBeVisible();
  });

  test("the entry-list and vote-group cells find their competitions; the Zelvo Detail cell opens one", async ({
    page,
  }) => {
    await openRoute(page, `${PREFIX}main`);
    for (const title of ["获取 getZelvoEntryList 列表", "获取 getZelvoVoteGroupList 列表"]) {
      const target = cell(page, title);
      await target.scrollIntoViewIfNeeded();
      // Read after the scroll and right before the tap, so the list below holds the toasts of this
      // cell alone.
      const seq = await lastSeq(page);
      await target.click();
      // Turns each toast into its style and message, then compares the whole list: two toasts, in
      // this order. The pattern wants a count that starts with 1 to 9, so a reply with 0 objects
      // does not pass.
      await expect
        .poll(async () =>
          ((await eventsNamed(page, "showToast", seq)) as { message: string; style: string }[]).map(
            (toast) => `${toast.style} ${toast.message}`,
          ),
        )
        .toEqual(["success 请求成功", expect.stringMatching(/^success 请求成功:[1-9]\d*个对象$/)]);
    }
    const detail = cell(page, "Zelvo Detail");
    await detail.scrollIntoViewIfNeeded();
    await detail.click();
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe("zelvo/detail");
    await expect(shown(page).getByTestId("detail-title")).not.toHaveText("");
    // Checked after the title has its text, so the missing error is a result and not just a page
    // that is still loading.
    await expect(shown(page).getByTestId("detail-error")).toHaveCount(0);
  });

  test("the account dialog shows the device, the masked token and the user", async ({ page }) => {
    await openRoute(page, `${PREFIX}main`);
    await cell(page, "账号信息").click();
    const dialog = shown(page).locator(".ze-alert-card");
    await expect(dialog).toContainText("udid:sim-device-0001");
    const token = await page.evaluate(() => (window as unknown as SimWindow).simHost.token);
    // All but the last four characters are starred: a token of 12 characters would show 8 stars
    // and its last 4.
    await expect(dialog).toContainText(`token:${"*".repeat(token.length - 4)}${token.slice(-4)}`);
    // The stars alone would not prove that the token's front part is absent elsewhere in the
    // dialog.
    await expect(dialog).not.toContainText(token.slice(0, -4));
    await expect(dialog).toContainText(/id:\S+/);
    await expect(dialog).toContainText(/assets:COIN=\d+,TOKEN=\d+/);
    // Without exact, the text match ignores case and accepts parts of words, so "OK" would also
    // match "token".
    await dialog.getByText("OK", { exact: true }).click();
    await expect(shown(page).locator(".ze-alert-card")).toHaveCount(0);
  });
});

test.describe("the alert demonstration page", () => {
  test("rows 1 to 7 send their payloads; the loading view clears 5 s after its tap", async ({ page }) => {
    // The clock is held for the sake of the loading view at the end, whose 5 s are counted with
    // runFor.
    await openRoute(page, `${PREFIX}alerts`, {}, true);
    const cases: [string, string][] = [
      ["alert-view-native-simple", "showAlertView"],
      ["alert-view-native-complex", "showAlertView"],
      ["action-view-native-simple", "showActionView"],
      ["action-view-native-complex", "showActionView"],
      ["toast-native-success", "showToast"],
      ["toast-native-error", "showToast"],
      ["toast-native-none", "showToast"],
    ];
    // Payloads are kept in the order of the cases, so sent[1] belongs to the second row and
    // sent[3] to the fourth.
    const sent: unknown[] = [];
    for (const [key, event] of cases) {
      const after = await lastSeq(page);
      await cell(page, key).click();
      await expect.poll(() => eventsNamed(page, event, after).then((all) => all.length)).toBe(1);
      sent.push((await eventsNamed(page, event, after))[0]);
      await restore(page, `${PREFIX}alerts`);
    }
    // A label may be a bare string, an object with a title, or a title that is itself an object
    // with a value. Each form must reach the host as it was written, not converted into one of the
    // others.
    expect(sent[1]).toEqual({
      title: { value: "提示" },
      description: { value: expect.any(String) },
      actions: [
        "好的,我知道了",
        { title: "好的,我知道了", type: "highlighted" },
        { title: { value: "取消" }, type: "outline" },
      ],
    });
    expect(sent[3]).toEqual({
      actions: ["青岑", { title: "岚川" }, { title: { value: "雾港" } }],
      cancel: { value: "取消" },
    });
    // For the three toasts just the style is compared, since that is what sets these rows apart.
    expect((sent[4] as { style: string }).style).toBe("success");
    expect((sent[5] as { style: string }).style).toBe("error");
    expect((sent[6] as { style: string }).style).toBe("none");

    // This view is drawn inside the page and not by the host, so it is looked up in the page and
    // has no event to wait for.
    await cell(page, "loading-view-inapp").click();
    const loading = shown(page).locator(".ze-progress-view");
    await expect(loading).toBeVisible();
    // 4,900 ms leaves the view up and 200 more bring the total to 5,100, just past its 5 s.
    await page.clock.runFor(4900);
    await expect(loading).toBeVisible();
    await page.clock.runFor(200);
    await expect(loading).toHaveCount(0);
  });

  test("presented without full screen, the content starts at 56 under a 56-high bar", async ({ page }) => {
    await openRoute(page, `${PREFIX}alerts`, { isPresent: true, isFullscreen: false });
    const bar = shown(page).locator(".ze-page-navigation > *").first();
    expect((await bar.boundingBox())?.height).toBe(56);
    const list = shown(page).locator(".example-menu");
    const page0 = await shown(page).boundingBox();
    const box = await list.boundingBox();
    // Bounding boxes are measured from the browser's viewport, while the page sits somewhere
    // inside the host's screen. Subtracting the page's own top gives the offset within the page.
    expect((box?.y ?? 0) - (page0?.y ?? 0)).toBe(56);
  });
});

test.describe("the small demonstration pages", () => {
  test("the counter counts from 0 on every opening", async ({ page }) => {
    await openRoute(page, `${PREFIX}counter`);
    await shown(page).getByRole("button", { name: "Increment" }).click();
    await expect(shown(page).locator(".example-counter")).toHaveText("1");
    // The first counter stays on the stack with its 1, so the 0 read below shows that the new
    // opening does not share its count.
    await hostCall(page, "navigator.push", `${PREFIX}counter`, {}, true);
    await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(`${PREFIX}counter`);
    await expect(shown(page).locator(".example-counter")).toHaveText("0");
  });

  test("the image page shows its spinner for 2 s, then ten tiles, each writing its line as it comes into view", async ({
    page,
  }) => {
    const lines: string[] = [];
    // Attached before the page opens, because tiles write their lines as they are built.
    page.on("console", (message) => {
      if (message.text().startsWith("createWidget:")) lines.push(message.text());
    });
    await openHeld(page, `${PREFIX}image`);
    await expect(shown(page).locator(".example-image-spinner")).toBeVisible();
    await page.clock.runFor(1900);
    await expect(shown(page).locator(".example-image-spinner")).toBeVisible();
    await page.clock.runFor(200);
    await expect(shown(page).locator(".example-image-tile")).toHaveCount(10);
    // The whole line is compared as text, so the order of the keys in the JSON counts as well.
    const line = (index: number) =>
      `createWidget:{"type":"image","value":"photos/example/feed-${index}-26.svg"}`;
    // Console messages reach the test asynchronously, so the line is polled for instead of being
    // read once.
    await expect.poll(() => lines.includes(line(0))).toBe(true);
    // Only the tiles on screen are built; the last comes with the scroll, the first again on the way back.
    expect(lines).not.toContain(line(9));
    const list = shown(page).locator(".example-image-list");
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => lines.includes(line(9))).toBe(true);
    // Counted after the scroll to the end and before the way back, so that the return must add
    // exactly one more line for the first tile.
    const before = lines.filter((text) => text === line(0)).length;
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => lines.filter((text) => text === line(0)).length).toBe(before + 1);
  });

  test("the nested tabs keep their offsets", async ({ page }) => {
    await openRoute(page, `${PREFIX}nested`);
    const tab = (name: string) => shown(page).getByRole("tab", { name });
    const scroller = (name: string) => shown(page).locator(`.example-nested-tab[data-tab="${name}"]`);
    // Each tab is scrolled while it is the one shown, as a hidden element cannot be scrolled. The
    // offsets differ, 600 and 300, so a value shared by both tabs would be noticed.
    await scroller("tab1").evaluate((el) => el.scrollTo(0, 600));
    await tab("tab2").click();
    await scroller("tab2").evaluate((el) => el.scrollTo(0, 300));
    await tab("tab1").click();
    expect(await scroller("tab1").evaluate((el) => el.scrollTop)).toBe(600);
    await tab("tab2").click();
    expect(await scroller("tab2").evaluate((el) => el.scrollTop)).toBe(300);
    // Asks that the first row is still in the DOM while its list stands at 300.
    await expect(shown(page).getByText("tab2 - 0")).toBeAttached();
  });
});
