// The voting screen in the simulated host, replies answered at once: 20 swipes (drag, fly-out,
// advance, settle). No animation frame may take over 50 ms, and the median frame's script time
// stays under a quarter of a 60 Hz frame.
import { hostURL, moduleFrame } from "./first_content.mjs";
import { watchFrames } from "./frame_watch.mjs";
import { voteArguments } from "./vote_arguments.mjs";

export const name = "voting cards";

const SWIPES = 20;
/**
 * About 16.7 ms, so the quarter that the script time is held against is about 4.17 ms.
 */
const FRAME_MS = 1000 / 60;

// Runs in the module's frame: times every animation-frame callback (with the microtasks it
// queued, where the card views redraw) and every pointer event, summed per frame.
function instrument() {
  // An init script runs in every frame of the page. The top window is its own parent, so the host
  // page leaves here and only framed windows are instrumented.
  if (window.parent === window) return;
  // A voter who voted before (a first-time voter is taken back after the fifth vote) and has met
  // every first-visit overlay.
  for (const key of [
    "isVoted",
    "isVoteSwipeFAQShowed",
    "isFairVoteShowed",
    "isVoteHaveNotShowDetailAlertIgnored",
  ])
    localStorage.setItem(`zelvo.prefs.${key}`, "true");
  localStorage.setItem("zelvo.prefs.VoteGuideStep", "2");
  const frames = [];
  // Script time gathered since the last tick. Animation callbacks and pointer handlers both add to
  // it, and tick moves it into frames.
  let current = 0;
  const add = (ms) => {
    current += ms;
  };
  const original = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    original((time) => {
      const t0 = performance.now();
      try {
        callback(time);
      } finally {
        // The first microtask queues behind those the callback queued, and the second behind those
        // that they queued in turn, so the redraw is inside the measured time. Standing in
        // finally, it also counts a callback that throws.
        queueMicrotask(() => queueMicrotask(() => add(performance.now() - t0)));
      }
    });
  // Runs on the unwrapped requestAnimationFrame, so its own time is not counted. It resets the sum
  // even while recording is off, which keeps set-up work out of the first recorded frame. Idle
  // frames are skipped, since their zeros would pull the median down.
  const tick = () => {
    if (window.benchRecording && current > 0) frames.push(current);
    current = 0;
    original(tick);
  };
  original(tick);
  for (const type of ["pointerdown", "pointermove", "pointerup"]) {
    let start = 0;
    // The capturing listener on window runs before the page's handlers and the bubbling one after
    // them, so the difference covers the handlers in between. An event whose propagation is
    // stopped on the way adds nothing.
    window.addEventListener(type, () => (start = performance.now()), { capture: true });
    window.addEventListener(type, () => add(performance.now() - start));
  }
  window.benchFrames = frames;
}

/**
 * Uses a page of its own and closes it before any measuring, so the request traffic is not part of
 * the figures.
 */
async function voteArgumentsOf(browser, baseURL) {
  const page = await browser.newPage();
  await page.goto(hostURL(baseURL));
  const args = await voteArguments(await moduleFrame(page));
  await page.close();
  return args;
}

/**
 * Opens the screen in a fresh context and waits until the top card is there and has had 1.5 s to
 * settle. The caller owns the returned context and must close it; that closes the page too.
 */
async function openVote(browser, baseURL, args, options = {}) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 960 }, ...options });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  const query = new URLSearchParams({ latency: "0", route: "zelvo/vote", args: JSON.stringify(args) });
  await page.goto(`${baseURL}/dist/host/index.html?${query}`);
  await page.waitForFunction(() => document.querySelector("iframe[name=zelvo-module]") !== null);
  const frame = page.frame({ name: "zelvo-module" });
  await frame.waitForSelector('[data-stack="top"] [data-depth="0"]', { timeout: 20_000 });
  await page.waitForTimeout(1500);
  return { context, page, frame };
}

/**
 * The longest animation frame (long-animation-frame entries, over 50 ms) while `action` runs and
 * half a second after. No gap loop: `instrument` times every animation-frame callback.
 */
async function longestDuring(frame, action) {
  const watch = await watchFrames(frame, action, { gaps: false, settle: 500 });
  return watch.longest;
}

/** A slow drag right and back with the like animation following the card, then a pinch with its settle. */
async function gestures(browser, baseURL, args) {
  const { context, page, frame } = await openVote(browser, baseURL, args, { hasTouch: true });
  const card = frame.locator('[data-stack="top"] [data-depth="0"]');
  const box = await card.boundingBox();
  const dragging = await longestDuring(frame, async () => {
    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    // 100 px right in 40 moves of 2.5 px, then 90 px back. The release is 10 px from the start,
    // against 180 px for a swipe in run, and the next step clicks a card of this same stack.
    await page.mouse.move(box.x + 140, box.y + 70, { steps: 40 });
    await page.mouse.move(box.x + 50, box.y + 60, { steps: 40 });
    await page.mouse.up();
  });
  await card.click({ position: { x: 150, y: 120 } });
  await frame.waitForSelector(".zelvo-vote-photo-preview");
  // Lets the preview finish opening, so that its frames are not charged to the pinch.
  await page.waitForTimeout(700);
  // Playwright's own touchscreen only taps, so the two fingers are sent through the DevTools
  // protocol, which needs a Chromium browser.
  const session = await context.newCDPSession(page);
  const phone = await page.locator("iframe[name=zelvo-module]").boundingBox();
  // Touch points are measured from the page's corner, so the iframe's offset is added to the point
  // inside it.
  const centre = { x: phone.x + 195, y: phone.y + 422 };
  // Places two fingers `gap` pixels apart on a level line around the centre. Without a gap the
  // list is empty, as touchEnd requires once all fingers are lifted.
  const touch = (type, gap) =>
    session.send("Input.dispatchTouchEvent", {
      type,
      touchPoints:
        gap === undefined
          ? []
          : [
              { x: centre.x - gap / 2, y: centre.y, id: 0 },
              { x: centre.x + gap / 2, y: centre.y, id: 1 },
            ],
    });
  const pinching = await longestDuring(frame, async () => {
    await touch("touchStart", 80);
    // The gap grows by 8 px a step from 80 to 320, so the fingers end four times as far apart,
    // each 160 px from the centre.
    for (let i = 1; i <= 30; i++) await touch("touchMove", 80 + i * 8);
    await touch("touchEnd");
    await page.waitForTimeout(500);
  });
  await context.close();
  return { dragging, pinching };
}

export async function run({ browser, baseURL, median }) {
  const args = await voteArgumentsOf(browser, baseURL);
  const moves = await gestures(browser, baseURL, args);
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  await page.addInitScript(instrument);
  const query = new URLSearchParams({ latency: "0", route: "zelvo/vote", args: JSON.stringify(args) });
  await page.goto(`${baseURL}/dist/host/index.html?${query}`);
  // Looked up at each call, because the iframe does not exist until the host page has added it;
  // the wait below must come before the first use.
  const frame = () => page.frame({ name: "zelvo-module" });
  await page.waitForFunction(() => document.querySelector("iframe[name=zelvo-module]") !== null);
  await frame().waitForSelector('.zelvo-vote-cards[data-page="0"] [data-stack="top"] [data-depth="0"]', {
    timeout: 20_000,
  });
  // Photos and the set-up settle before measuring.
  await page.waitForTimeout(1500);
  // Switched on only after the settling time, so tick drops the frames of loading and set-up.
  await frame().evaluate(() => {
    window.benchRecording = true;
  });
  let done = 0;
  const swipes = async () => {
    for (let i = 0; i < SWIPES; i++) {
      // The stacks take turns: swipe 0 takes the top card, swipe 1 the bottom one, swipe 2 the top
      // again.
      const stack = i % 2 === 0 ? "top" : "bottom";
      const card = frame().locator(`[data-stack="${stack}"] [data-depth="0"]`);
      const box = await card.boundingBox();
      // A card without a box ends the loop early. `done` then stays below SWIPES, which fails the
      // swipe row instead of throwing.
      if (!box) break;
      const x = box.x + 40;
      const y = box.y + box.height / 3;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + 180, y + 12, { steps: 12 });
      await page.mouse.up();
      // The page number counts finished swipes: after swipe 0 it must read 1. Waiting for
      // data-animating to go as well keeps the next drag from starting on a card still in motion.
      // A timeout here throws and ends the whole run.
      await frame().waitForSelector(`.zelvo-vote-cards[data-page="${i + 1}"]:not([data-animating])`, {
        timeout: 10_000,
      });
      done += 1;
    }
  };
  const watch = await watchFrames(frame(), swipes, { gaps: false });
  const result = {
    frames: await frame().evaluate(() => [...window.benchFrames]),
    longest: watch.longest,
    observed: watch.observed,
  };
  await page.close();
  const script = median(result.frames);
  // The watch yields 0 when it saw no entry, and entries start at 50 ms, so 0 is put into words
  // instead of being shown as a time.
  const none = (ms) => (ms === 0 ? "none over 50 ms" : `${ms.toFixed(1)} ms`);
  return [
    {
      metric: "longest animation frame dragging with the like animation",
      value: none(moves.dragging),
      against: "budget 50 ms (long-animation-frame entries)",
      ok: moves.dragging < 50,
    },
    {
      metric: "longest animation frame pinching the photo, with its settle",
      value: none(moves.pinching),
      against: "budget 50 ms (long-animation-frame entries)",
      ok: moves.pinching < 50,
    },
    {
      metric: `longest animation frame over ${done} swipes`,
      value: result.longest === 0 ? "none over 50 ms" : `${result.longest.toFixed(1)} ms`,
      against: result.observed
        ? "budget 50 ms (long-animation-frame entries)"
        : "not measured by this browser",
      ok: done === SWIPES && result.longest < 50,
    },
    {
      metric: `median script time of ${result.frames.length} frames with work`,
      value: `${script.toFixed(2)} ms`,
      against: `a quarter of the ${FRAME_MS.toFixed(1)} ms frame: ${(FRAME_MS / 4).toFixed(2)} ms`,
      ok: script < FRAME_MS / 4,
    },
  ];
}
