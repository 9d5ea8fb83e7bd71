/*
 * Pinches the photo viewer with two fingers and checks its scale and rectangle during the gesture
 * and after release. The touches go through a Chromium DevTools session, since Playwright's own
 * tap has just one finger. The clock is paused once the viewer is open, so the settling after a
 * release runs only when the test advances it.
 */
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { moduleFrame, openHost } from "./helpers";
import { frontCard, returningVoter, voteArguments, withGroups } from "./vote_helpers";

// Tall enough that the host shows the phone at its own size: touches land where the module draws.
test.use({ hasTouch: true, viewport: { width: 1280, height: 1100 } });

type Point = { x: number; y: number };

/**
 * The index serves as the finger's id, so the points must keep their order between calls. A
 * touchEnd takes an empty list: no finger is left down.
 */
async function touch(session: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", points: Point[]) {
  await session.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id })),
  });
}

/** Two fingers from `gap` apart to `to` apart about a centre, in `steps` moves. */
async function pinch(session: CDPSession, centre: Point, gap: number, to: number, steps = 8) {
  const at = (d: number) => [
    { x: centre.x - d / 2, y: centre.y },
    { x: centre.x + d / 2, y: centre.y },
  ];
  // No touchEnd is sent here; the caller sends it, so the scale can be read with the fingers still
  // down.
  await touch(session, "touchStart", at(gap));
  // From 300 to 40 in 8 steps the gap shrinks by 32.5 px a move: 267.5 first, 40 last.
  for (let i = 1; i <= steps; i++) await touch(session, "touchMove", at(gap + ((to - gap) * i) / steps));
}

const viewer = (page: Page) => moduleFrame(page).locator(".zelvo-vote-photo-preview");
const scale = async (page: Page) => Number(await viewer(page).getAttribute("data-scale"));
const rect = async (page: Page) =>
  ((await viewer(page).locator(".zelvo-vote-photo").getAttribute("data-rect")) ?? "").split(",").map(Number);

test("a two-finger pinch zooms during the gesture and settles inside its limits; pinching in below 1 grows back, centred", async ({
  page,
}) => {
  await page.clock.install();
  await returningVoter(page);
  const args = withGroups(await voteArguments(page), 3);
  await openHost(page, "zelvo/vote", args);
  await frontCard(page, "top").tap({ position: { x: 150, y: 120 } });
  await expect(viewer(page)).toBeVisible();
  const session = await page.context().newCDPSession(page);
  // Touch points count from the browser page, so the frame's offset is added to the middle of the
  // 390 x 844 screen.
  const box = (await page.locator("iframe[name=zelvo-module]").boundingBox())!;
  const centre = { x: box.x + 195, y: box.y + 422 };
  await page.clock.pauseAt(Date.now() + 1000);

  await pinch(session, centre, 300, 40);
  expect(await scale(page)).toBeLessThan(1);
  await touch(session, "touchEnd", []);
  await page.clock.runFor(400);
  await expect.poll(() => scale(page)).toBe(1);
  const rest = await rect(page);
  expect(rest[0]).toBeCloseTo((390 - rest[2]) / 2, 3);
  expect(rest[1]).toBeCloseTo((844 - rest[3]) / 2, 3);

  // The gap grows 2.5 times, well past the 1.5 asked for below.
  await pinch(session, centre, 100, 250);
  expect(await scale(page)).toBeGreaterThan(1.5);
  await touch(session, "touchEnd", []);
  await page.clock.runFor(400);
  await expect(viewer(page)).not.toHaveAttribute("data-animating", /.*/);
  const zoomed = await rect(page);
  // Wider than the box: no gap at either side.
  expect(zoomed[0]).toBeLessThanOrEqual(0);
  // Half a pixel is allowed for rounding at the right edge.
  expect(zoomed[0] + zoomed[2]).toBeGreaterThanOrEqual(390 - 0.5);
});
