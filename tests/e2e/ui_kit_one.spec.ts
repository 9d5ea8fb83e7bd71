/*
 * Opens sections of a sample widget page in a real browser and checks measured sizes, state
 * attributes and on-screen counters. Each test calls openKit with a section name and then searches
 * within the section it gets back, so tests share no variables. Input goes in as clicks, raw mouse
 * moves or synthetic touch events, and the outcome is read from data attributes or from counter
 * texts such as "refreshes: 1". Counters add up during a test, so the order of steps matters: a
 * later check counts the earlier taps and drags too.
 */
import { expect, test } from "@playwright/test";
import { kitCalls, openKit } from "./kit";

test("navigation bar: arrow, title and a back tap that closes the page", async ({ page }) => {
  const section = await openKit(page, "navigation");
  const bars = section.locator(".ze-navigation-view");
  const first = bars.nth(0);
  // 44 is the bar itself and 47 the padding above it, 91 px together. The second bar below has no
  // top padding and measures 44 px.
  await expect(first).toHaveCSS("height", `${44 + 47}px`);
  await expect(first).toHaveCSS("width", "390px");
  await expect(first.locator(".ze-navigation-title")).toHaveText("Competitions");
  const back = first.locator(".ze-navigation-back");
  await expect(back).toHaveAttribute("data-back-type", "arrow");
  await expect(back).toHaveCSS("width", "88px");
  await back.click();
  // The calls recorded by the kit are read over and over, because the pop may be logged a moment
  // after the click returns. Filtering by method keeps other recorded calls out of the count.
  await expect.poll(async () => (await kitCalls(page)).filter((c) => c.method === "pop").length).toBe(1);
  // padding with top 0: exactly the bar height; the cross and a right view
  await expect(bars.nth(1)).toHaveCSS("height", "44px");
  await expect(bars.nth(1).locator(".ze-navigation-back")).toHaveAttribute("data-back-type", "cross");
  await expect(bars.nth(1)).toContainText("Done");
  // no back button and a centre view in place of the empty title
  await expect(bars.nth(2).locator(".ze-navigation-back")).toHaveCount(0);
  await expect(bars.nth(2)).toContainText("Centre");
});

test("error view retries through its Refresh button; empty view shows its image and title", async ({
  page,
}) => {
  const section = await openKit(page, "status");
  const error = section.locator('[data-kit="error"] .ze-status-view');
  await expect(error.locator(".ze-status-image")).toHaveCSS("width", "42px");
  await expect(error.locator(".ze-status-message")).toContainText("Please try again");
  const button = error.getByRole("button", { name: "Refresh" });
  await expect(button).toHaveCSS("width", "192px");
  await button.click();
  // The second click shows that the button still works after one retry, so the counter must reach
  // 2.
  await button.click();
  await expect(section.locator('[data-counter="retries"]')).toHaveText("retries: 2");
  const empty = section.locator('[data-kit="empty"] .ze-status-view');
  await expect(empty.locator(".ze-status-image")).toHaveCSS("width", "260px");
  await expect(empty.locator(".ze-status-title")).toHaveText("Nothing here yet");
  await expect(empty.getByRole("button")).toHaveCount(0);
});

test("pull-to-refresh: a real drag at the top refreshes once; the wheel never pulls", async ({ page }) => {
  const section = await openKit(page, "refresher");
  const list = section.locator('[data-kit="refresher"] .ze-refresher');
  // boundingBox gives null for an element that is not visible. Throwing here stops the test with a
  // clear message and lets the code below use box without null checks.
  const box = await list.boundingBox();
  if (!box) throw new Error("no list");
  const x = box.x + box.width / 2;
  const y = box.y + 40;

  // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
  // before the wheel turns.
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, -600);
  // The list is idle already, so without this pause the next check would pass before a wrong
  // reaction had time to show.
  await page.waitForTimeout(100);
  await expect(list).toHaveAttribute("data-refresh", "idle");

  await page.mouse.down();
  // Twelve moves of 20 px drag the pointer 240 px down in small steps, as a hand would, with the
  // button still held at the end.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 20);
  // Passing the trigger point only arms the refresh. It starts on release, which is why this state
  // is checked before mouse.up.
  await expect(list).toHaveAttribute("data-refresh", "canRefresh");
  await expect(list.locator(".ze-refresher-header [data-spinning]")).toBeVisible();
  // The pattern demands a minus sign, so it matches once the section reports that the scroll
  // offset went below zero during the pull.
  await expect(section.getByText(/lowest -\d+/)).toBeVisible();
  await page.mouse.up();
  // The states are checked in the order they occur: refreshing, completed, idle. The first two
  // pass by themselves, so a slow step put between these checks could miss one.
  await expect(list).toHaveAttribute("data-refresh", "refreshing");
  await expect(section.locator('[data-counter="refreshes"]')).toHaveText("refreshes: 1");
  // the page's reply completes the refresh; the finished header closes after its completion time
  await expect(list).toHaveAttribute("data-refresh", "completed");
  await expect(list.locator(".ze-refresher-header [data-spinning]")).toHaveCount(0);
  await expect(list).toHaveAttribute("data-refresh", "idle");

  // a drag that stops short of the trigger point does not refresh
  await page.mouse.move(x, y);
  await page.mouse.down();
  // 40 px in four moves of 10 px, against the 240 px that set off the refresh above.
  await page.mouse.move(x, y + 40, { steps: 4 });
  await page.mouse.up();
  await expect(list).toHaveAttribute("data-refresh", "idle");
  // The count still includes the first drag, so 1 means that the short drag added nothing.
  await expect(section.locator('[data-counter="refreshes"]')).toHaveText("refreshes: 1");
});

test("load-more: reaching the end loads a page, then no more data keeps the footer", async ({ page }) => {
  const section = await openKit(page, "refresher");
  const list = section.locator('[data-kit="refresher"] .ze-refresher');
  const scroller = list.locator(".ze-refresher-scroll");
  // The starting point is 20 rows and no loads: opening the section does not fetch by itself. Each
  // of the two loads below then adds 10 rows, giving 30 and 40.
  await expect(section.locator("[data-row]")).toHaveCount(20);
  await expect(section.locator('[data-counter="loads"]')).toHaveText("loads: 0");
  // scrollHeight is more than the largest possible offset, and the browser clamps it, so this
  // lands exactly at the end.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(section.locator('[data-counter="loads"]')).toHaveText("loads: 1");
  await expect(list.locator(".ze-refresher-footer [data-spinning]")).toBeVisible();
  // The new rows have to be there before the next scroll, since scrollHeight is read at that
  // moment and would otherwise give the old end.
  await expect(section.locator("[data-row]")).toHaveCount(30);
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(section.locator('[data-counter="loads"]')).toHaveText("loads: 2");
  await expect(list).toHaveAttribute("data-load", "noMore");
  await expect(section.locator("[data-row]")).toHaveCount(40);
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // The counter reads 2 already, so the test waits 400 ms to give an unwanted third load the
  // chance to appear.
  await page.waitForTimeout(400);
  await expect(section.locator('[data-counter="loads"]')).toHaveText("loads: 2");
  await expect(list.locator(".ze-refresher-footer")).toHaveCSS("height", "60px");
});

test("a touch drag pulls the list too, and the hidden header refreshes without drawing", async ({
  browser,
}) => {
  // Touch input needs a context created with hasTouch, so the test builds its own instead of using
  // the page fixture, and closes it at the end.
  const context = await browser.newContext({ hasTouch: true });
  const page = await context.newPage();
  const section = await openKit(page, "refresher");
  const hidden = section.locator('[data-kit="refresher-hidden"] .ze-refresher');
  await expect(hidden.locator(".ze-refresher-header")).toHaveCSS("height", "20px");
  const box = await hidden.boundingBox();
  if (!box) throw new Error("no list");
  // A locator cannot be passed into page.evaluate, but an element handle can, and it arrives there
  // as the real DOM element.
  const target = await hidden.locator(".ze-refresher-scroll").elementHandle();
  await page.evaluate(
    async ({ x, y, element }) => {
      if (!element) return;
      // The same identifier in each event makes them one finger, and the target stays the scroller
      // throughout the gesture.
      const touch = (clientY: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY });
      // On touchend the finger has left the screen, so touches is empty while changedTouches still
      // names the finger that was lifted.
      const fire = (type: string, clientY: number, ended = false) =>
        element.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: ended ? [] : [touch(clientY)],
            changedTouches: [touch(clientY)],
          }),
        );
      fire("touchstart", y);
      // Ten moves of 12 px end at y + 120, the same point where touchend fires, so the release
      // adds no jump.
      for (let step = 1; step <= 10; step += 1) fire("touchmove", y + step * 12);
      fire("touchend", y + 120, true);
    },
    { x: box.x + 50, y: box.y + 20, element: target },
  );
  await expect(section.locator('[data-counter="hidden-refreshes"]')).toHaveText("hidden-refreshes: 1");
  // The header keeps its 20 px of height but has no child elements, so the refresh counted above
  // ran without a spinner or text.
  await expect(hidden.locator(".ze-refresher-header *")).toHaveCount(0);
  await context.close();
});

test("the loading animation loops from its first frame again and again", async ({ page }) => {
  const section = await openKit(page, "loading");
  const spinner = section.locator(".ze-lottie-animation").first();
  await expect(spinner).toHaveCSS("width", "36px");
  await expect(spinner.locator("svg")).toHaveCount(1);
  // A missing attribute gives null, which Number turns into 0, so polling simply goes on until the
  // count is there. Two loops are required because one would not show that the animation starts
  // over again.
  await expect
    .poll(async () => Number(await spinner.getAttribute("data-loops")), { timeout: 5000 })
    .toBeGreaterThanOrEqual(2);
});

test("the progress overlay swallows every tap", async ({ page }) => {
  const section = await openKit(page, "progress");
  const overlay = section.locator(".ze-progress-view");
  await expect(overlay.locator(".ze-progress-card")).toHaveCSS("width", "310px");
  // force skips the check that the button itself would receive the click. Without it Playwright
  // would keep waiting, as the overlay covers the button; with it the click lands on whatever is
  // on top at that point.
  await section.getByRole("button", { name: "Under the overlay" }).click({ force: true });
  const card = await overlay.boundingBox();
  if (!card) throw new Error("no overlay");
  // A second tap at a raw point, 50 px below the overlay's top edge. The variable card holds the
  // box of the whole overlay.
  await page.mouse.click(60, card.y + 50);
  await expect(section.locator('[data-counter="taps-under-progress"]')).toHaveText("taps-under-progress: 0");
});

test("a network image shows its placeholder, then the photo", async ({ page }) => {
  // The promise callback runs at once, so release is the real resolver by the time it is called.
  // The empty function only gives the variable a value before that.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route has to be in place before the section opens, because the photo may be requested
  // right away. Holding the request at the gate keeps the placeholder on screen for as long as the
  // checks need it.
  await page.route("**/photo-*.svg", async (route) => {
    await gate;
    await route.continue();
  });
  const section = await openKit(page, "images");
  const box = section.locator('[data-image="photo"] .ze-network-image');
  await expect(box).toHaveCSS("width", "180px");
  await expect(box).toHaveCSS("background-color", "rgb(217, 217, 219)");
  await expect(box.locator(".ze-image-loading")).toHaveCount(1);
  await expect(box.locator("img")).toHaveCount(0);
  release();
  const photo = box.locator("img.ze-image-photo");
  // The src is a blob: URL and not the photo's own address, so the picture is shown from data
  // already held in the page.
  await expect(photo).toHaveAttribute("src", /^blob:/);
  // The expression is false while the image is loading and becomes its natural width afterwards,
  // so one poll waits for the load and checks the 600 px.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(600);
  await expect(photo).toHaveCSS("object-fit", "cover");
  await expect(section.locator('[data-image="circle"] .ze-network-image')).toHaveCSS("border-radius", "36px");
});

test("the deleted, banned, blocked and failed faces", async ({ page }) => {
  const section = await openKit(page, "images");
  const faces = [
    ["deleted", "Image removed"],
    ["banned", "Image banned"],
    ["blocked", "Image blocked"],
    ["failed", "Loading failed"],
  ] as const;
  // The sample and the face it draws carry the same name, so a sample that shows another state's
  // face finds no match.
  for (const [name, label] of faces) {
    const face = section.locator(`[data-image="${name}"] .ze-image-face[data-face="${name}"]`);
    await expect(face).toContainText(label);
    await expect(face.locator("img")).toHaveCSS("width", "40px");
    await expect(face.locator("span")).toHaveCSS("color", "rgb(179, 179, 182)");
  }
  // a failed load without the failed face shows only the background
  const bare = section.locator('[data-image="failed-bare"] .ze-network-image');
  await expect(bare.locator(".ze-image-failed")).toHaveCount(1);
  await expect(bare.locator(".ze-image-face")).toHaveCount(0);
  // In the small sample the icon shrinks from 40 to 12 px and the label is left out.
  await expect(section.locator('[data-image="small"] .ze-image-face img')).toHaveCSS("width", "12px");
  await expect(section.locator('[data-image="small"] .ze-image-face')).not.toContainText("Image removed");
});

test("the pass-through wrapper lets taps reach the view below; its own button keeps its taps", async ({
  page,
}) => {
  const section = await openKit(page, "cells");
  const area = section.locator('[data-kit="hit-test"]');
  const box = await area.boundingBox();
  if (!box) throw new Error("no area");
  // A raw click at a point lets the browser decide which element is hit, and that decision is what
  // the wrapper influences.
  await page.mouse.click(box.x + 40, box.y + 40);
  await expect(section.locator('[data-counter="below"]')).toHaveText("below: 1");
  await section.getByRole("button", { name: "Inside" }).click();
  await expect(section.locator('[data-counter="inside"]')).toHaveText("inside: 1");
  await expect(section.locator(".ze-cell-view").nth(0)).toHaveCSS("height", "48px");
  await expect(section.locator(".ze-cell-view").nth(1)).toHaveCSS("height", "62px");
});
