import { expect, type Frame, type Locator, type Page } from "@playwright/test";

export const MODULE_FRAME = "zelvo-module";

/** How long a confirmation lets no press act on it once it is open. */
export const CONFIRMATION_ARMING_MS = 500;

/** Waits until the confirmation `dialog` takes presses (on the real clock). */
export async function confirmationReady(dialog: Locator) {
  await expect(dialog).not.toHaveAttribute("data-arming");
}

export interface LoggedEvent {
  seq: number;
  direction: "out" | "in";
  channel: string;
  event: string;
  data: unknown;
}

export interface TopPage {
  name: string;
  uuid: string;
  kind: "module" | "host";
}

/** What the tests read of the simulated host's window; nothing here changes it. */
interface HostWindow {
  simHost: {
    log: { all: LoggedEvent[] };
    navigator: { top(): TopPage | undefined; stack(): TopPage[] };
  };
}

/** Opens the simulated host, optionally with a page opened first, and waits until it is on screen. */
export async function openHost(page: Page, route?: string, args?: Record<string, unknown>) {
  const query = new URLSearchParams();
  if (route) query.set("route", route);
  if (args) query.set("args", JSON.stringify(args));
  const search = query.toString();
  await page.goto(`/host/index.html${search ? `?${search}` : ""}`);
  const expected = route ?? "zelvo/main";
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(expected);
  const top = (await topPage(page))!;
  if (top.kind === "module") await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid });
  return top;
}

/** A fault for the simulated server, armed as soon as the host exists (see armFaultsAtStart). */
export type FaultArm = { operation: string } & (
  | { kind: "fail"; status?: number; times?: number }
  | { kind: "drop" }
  | { kind: "hang" }
);

/** Arms faults the moment the host window creates `simHost`, before the module's first requests. */
export async function armFaultsAtStart(page: Page, arms: FaultArm[]) {
  if (arms.length === 0) return;
  await page.addInitScript((arms: FaultArm[]) => {
    if (window.parent !== window) return;
    let host: unknown;
    Object.defineProperty(window, "simHost", {
      configurable: true,
      get: () => host,
      set(value) {
        host = value;
        const control = (value as { faults: Record<string, (...args: unknown[]) => void> }).faults;
        for (const arm of arms) {
          if (arm.kind === "fail") control.failNext(arm.operation, { status: arm.status, times: arm.times });
          else if (arm.kind === "drop") control.dropNext(arm.operation);
          else control.hangNext(arm.operation);
        }
      },
    });
  }, arms);
}

export function topPage(page: Page): Promise<TopPage | undefined> {
  return page.evaluate(() => {
    const top = (window as unknown as HostWindow).simHost.navigator.top();
    return top ? { name: top.name, uuid: top.uuid, kind: top.kind } : undefined;
  });
}

/** Every event between host and module so far, oldest first. */
export async function hostLog(page: Page): Promise<LoggedEvent[]> {
  const all = await page.evaluate(() =>
    (window as unknown as HostWindow).simHost.log.all.map(({ seq, direction, channel, event, data }) => ({
      seq,
      direction,
      channel,
      event,
      data,
    })),
  );
  return [...all].reverse();
}

/** The events of one name, oldest first, as their data maps. */
export async function eventsNamed(page: Page, event: string, after = 0): Promise<unknown[]> {
  return (await hostLog(page))
    .filter((item) => item.event === event && item.seq > after)
    .map((item) => item.data);
}

export async function lastSeq(page: Page): Promise<number> {
  const log = await hostLog(page);
  return log.length ? log[log.length - 1].seq : 0;
}

export async function waitForEvent(page: Page, event: string, data: Record<string, unknown>, after = 0) {
  await expect
    .poll(async () => (await eventsNamed(page, event, after)).some((item) => matches(item, data)))
    .toBe(true);
}

function matches(item: unknown, data: Record<string, unknown>): boolean {
  if (typeof item !== "object" || item === null) return false;
  const map = item as Record<string, unknown>;
  return Object.entries(data).every(([key, value]) => JSON.stringify(map[key]) === JSON.stringify(value));
}

export function moduleFrame(page: Page): Frame {
  const frame = page.frame({ name: MODULE_FRAME });
  if (!frame) throw new Error("the module's web view is missing");
  return frame;
}

/** The text the module shows: only the page on screen is visible, the others are hidden. */
export function moduleText(page: Page): Promise<string> {
  return moduleFrame(page).locator("body").innerText();
}

/**
 * Plays the module's own part of a host call, exactly as the module sends it. The reply is kept in
 * the module window under `key` so a test can act in the host first and read the answer afterwards.
 */
export async function invokeFromModule(
  page: Page,
  channel: string,
  method: string,
  args: unknown,
  key = "lastReply",
) {
  await moduleFrame(page).evaluate(
    ({ channel, method, args, key }) => {
      const target = window as unknown as {
        zelvoHost: { invoke(c: string, m: string, a: unknown): Promise<unknown> };
        __replies?: Record<string, Promise<unknown>>;
      };
      target.__replies ??= {};
      target.__replies[key] = target.zelvoHost.invoke(channel, method, args);
    },
    { channel, method, args, key },
  );
}

export function replyOf(page: Page, key = "lastReply"): Promise<unknown> {
  return moduleFrame(page).evaluate(
    (key) => (window as unknown as { __replies: Record<string, Promise<unknown>> }).__replies[key],
    key,
  );
}

/** The background colour drawn at a point of the module's screen (the first opaque one up the tree). */
export function moduleBackgroundAt(page: Page, x = 195, y = 422): Promise<string> {
  return moduleFrame(page).evaluate(
    ({ x, y }) => {
      let element: Element | null = document.elementFromPoint(x, y);
      while (element) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour && colour !== "transparent" && colour !== "rgba(0, 0, 0, 0)") return colour;
        element = element.parentElement;
      }
      return "";
    },
    { x, y },
  );
}

/**
 * Opens the simulated host with every server reply answered at once (`?latency=0`), optionally on
 * another page, with faults armed before the first request; waits until that page has appeared.
 */
export async function openHostAnsweringAtOnce(
  page: Page,
  route?: string,
  args?: Record<string, unknown>,
  faults: FaultArm[] = [],
) {
  await armFaultsAtStart(page, faults);
  const query = new URLSearchParams({ latency: "0" });
  if (route) query.set("route", route);
  if (args) query.set("args", JSON.stringify(args));
  await page.goto(`/host/index.html?${query}`);
  await expect.poll(() => topPage(page).then((top) => top?.name)).toBe(route ?? "zelvo/main");
  const top = (await topPage(page))!;
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid });
  return top;
}

/** Calls one of the simulated host's controls by name ("faults.failNext", "navigator.push", "send"). */
export function hostCall(page: Page, fn: string, ...args: unknown[]) {
  return page.evaluate(
    ({ fn, args }) => {
      // biome-ignore lint/suspicious/noExplicitAny: a test reaches into the host's controls by name
      const host = (window as any).simHost;
      const [owner, method] = fn.split(".");
      return method ? host[owner][method](...args) : host[owner](...args);
    },
    { fn, args },
  );
}

/**
 * Waits until a drag can begin on `target` at (dx, dy) from its top-left corner: the target stands
 * still, and a press there reaches it (the host takes every pointer while a page slides in or out).
 * Gives the point in the host page's coordinates.
 */
export async function whenPressReaches(page: Page, target: Locator, dx: number, dy: number) {
  let last = "";
  let point = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      if (!box) return false;
      const key = JSON.stringify(box);
      const still = key === last;
      last = key;
      // A box inside the web view is already given in the host page's coordinates.
      point = { x: box.x + dx, y: box.y + dy };
      if (!still) return false;
      const onWebView = await page.evaluate(
        ({ x, y, frame }) => document.elementFromPoint(x, y)?.closest(`iframe[name="${frame}"]`) != null,
        { ...point, frame: MODULE_FRAME },
      );
      if (!onWebView) return false;
      return target.evaluate((element, { x, y }) => {
        const frame = element.ownerDocument.defaultView?.frameElement?.getBoundingClientRect();
        const hit = element.ownerDocument.elementFromPoint(x - (frame?.left ?? 0), y - (frame?.top ?? 0));
        return hit != null && element.contains(hit);
      }, point);
    })
    .toBe(true);
  return point;
}

/** A mouse drag of 250 points down from near the top of a pull-to-refresh list in the module. */
export async function pullDown(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  const { x, y } = await whenPressReaches(page, list, box.width / 2, 20);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}
