/*
 * Checks the curves as pure functions, then the animation controller frame by frame, then the two
 * hooks through a rendered view. Time moves only when a test calls frame or advance on a manual
 * clock, so values can be compared with known fractions of a duration. A run takes its start time
 * from the first frame it receives, which is why frame(0) so often precedes the frame meant to
 * move the value. Promises of timed runs are kept and awaited after the frames, or the stop, that
 * settle them.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  AnimationController,
  type AnimationStatus,
  Cubic,
  Curves,
  useAnimationController,
  useAnimationValue,
} from "./ze_animation_controller";
import { ManualFrameClock } from "./ze_animation_testing";

/**
 * The listeners join after construction, so the status derived from the starting value is not
 * recorded. Passed options override the 1000 ms default.
 */
function make(options: { value?: number; duration?: number } = {}) {
  const clock = new ManualFrameClock();
  const controller = new AnimationController({ duration: 1000, ...options, clock });
  const statuses: AnimationStatus[] = [];
  const values: number[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  controller.addListener(() => values.push(controller.value));
  return { clock, controller, statuses, values };
}

describe("curves", () => {
  it.each([
    // Reference values of the CSS timing functions.
    ["ease", Curves.ease, 0.5, 0.8024033877],
    ["ease", Curves.ease, 0.25, 0.4085105913],
    ["easeInOut", Curves.easeInOut, 0.25, 0.129161931],
    ["easeInOut", Curves.easeInOut, 0.5, 0.5],
  ])("%s(%s)", (_name, curve, t, expected) => {
    // The bisection stops within 1e-9 of t, so the result is close rather than exact; six digits
    // allow an error below 5e-7.
    expect(curve.transform(t)).toBeCloseTo(expected, 6);
  });

  it("is exact at the ends and monotonic", () => {
    const curve = new Cubic(0.25, 0.1, 0.25, 1);
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
    let previous = 0;
    for (let i = 1; i <= 100; i++) {
      const value = curve.transform(i / 100);
      expect(value).toBeGreaterThanOrEqual(previous);
      previous = value;
    }
  });

  it("ease-in-out is symmetric", () => {
    for (const t of [0.1, 0.3, 0.45]) {
      // The control points (0.42, 0) and (0.58, 1) mirror each other about the centre, so the two
      // halves add up to 1: 0.25 gives about 0.129 and 0.75 about 0.871.
      expect(Curves.easeInOut.transform(t) + Curves.easeInOut.transform(1 - t)).toBeCloseTo(1, 6);
    }
  });
});

describe("AnimationController", () => {
  it("runs forward over its duration, counting time from the first frame, and completes", async () => {
    const { clock, controller, statuses } = make();
    const done = controller.forward();
    expect(controller.status).toBe("forward");
    clock.frame(5); // first frame: time starts here
    expect(controller.value).toBe(0);
    clock.frame(250);
    expect(controller.value).toBeCloseTo(0.25, 10);
    clock.frame(750);
    // t is 1000 / 1000 here, and a run that reaches 1 takes its target directly instead of
    // interpolating, so exact equality holds.
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(["forward", "completed"]);
    expect(clock.hasPendingFrames).toBe(false);
    await expect(done).resolves.toBe(true);
  });

  it("applies a curve to the time fraction", () => {
    const { clock, controller } = make();
    controller.animateTo(1, { curve: Curves.ease });
    clock.frame(0);
    clock.frame(500);
    expect(controller.value).toBeCloseTo(0.8024033877, 6);
  });

  it.each([
    // An animation ending forward is completed at any value; one ending backward is dismissed.
    ["animateTo", 0.6, "completed"],
    ["animateBack", 0.6, "dismissed"],
    ["animateBack", 0.2, "dismissed"],
    ["animateTo", 0.1, "completed"],
  ] as const)("%s(%s) from 0.4 lands exactly and ends %s", (method, target, status) => {
    const { clock, controller } = make({ value: 0.4 });
    // The method called decides the end status, not the way the value moves: animateTo(0.1) falls
    // from 0.4 and still completes.
    controller[method](target, { curve: Curves.easeInOut, duration: 300 });
    // Steps of 17 ms never hit 300 ms exactly: the frame at 17 starts the run, and the one at 323
    // finds 306 ms gone and lands on the target without overshoot.
    clock.advance(1000, 17);
    expect(controller.value).toBe(target);
    expect(controller.status).toBe(status);
  });

  it("scales the default duration by the distance to go", () => {
    const { clock, controller } = make({ value: 0.5 });
    // Half the range is left, so the run lasts 1000 * 0.5 = 500 ms; after 499 ms the value is
    // about 0.999.
    controller.animateTo(1);
    clock.frame(0);
    clock.frame(499);
    expect(controller.value).toBeLessThan(1);
    clock.frame(1);
    expect(controller.value).toBe(1);
  });

  it("reverse runs down to 0 and is dismissed; uses reverseDuration", () => {
    const clock = new ManualFrameClock();
    // Built directly because the options of make have no reverseDuration. Going down the whole
    // range takes 200 ms, so 100 ms is halfway.
    const controller = new AnimationController({ value: 1, duration: 1000, reverseDuration: 200, clock });
    controller.reverse();
    expect(controller.status).toBe("reverse");
    clock.frame(0);
    clock.frame(100);
    expect(controller.value).toBeCloseTo(0.5, 10);
    clock.frame(100);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe("dismissed");
  });

  it("setting the value stops the animation and sets the status from the value", () => {
    const { clock, controller, statuses } = make();
    controller.forward();
    clock.frame(0);
    clock.frame(100);
    controller.value = 0;
    expect(controller.status).toBe("dismissed");
    expect(controller.isAnimating).toBe(false);
    // The setter cancelled the pending frame, so this one finds no callback to run.
    clock.frame(100);
    expect(controller.value).toBe(0);
    controller.value = 1;
    expect(controller.status).toBe("completed");
    controller.value = 0.5;
    // Between the ends the status falls back to the last direction, still forward from the call
    // above.
    expect(controller.status).toBe("forward");
    controller.value = 7;
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(["forward", "dismissed", "completed", "forward", "completed"]);
  });

  it("zero duration jumps to the target with the end status", async () => {
    const { controller } = make({ duration: 0 });
    // The distance 0.3 times 0 ms gives no duration, so the value lands during the call and the
    // promise resolves without a frame.
    await expect(controller.animateBack(0.3)).resolves.toBe(true);
    expect(controller.value).toBe(0.3);
    expect(controller.status).toBe("dismissed");
  });

  it("stop() halts where it is, reports no status, and settles the animation as not finished", async () => {
    const { clock, controller, statuses } = make();
    const done = controller.forward();
    clock.frame(0);
    clock.frame(300);
    controller.stop();
    clock.advance(1000);
    expect(controller.value).toBeCloseTo(0.3, 10);
    expect(controller.status).toBe("forward");
    expect(statuses).toEqual(["forward"]);
    await expect(done).resolves.toBe(false);
  });

  it("a new animation replaces a running one from the value reached", () => {
    const { clock, controller } = make();
    controller.forward();
    clock.frame(0);
    clock.frame(500);
    // The explicit 100 ms is not scaled by distance. The new run starts from 0.5 and counts its
    // own time, so 50 ms in it is at 0.25.
    controller.animateBack(0, { duration: 100 });
    clock.frame(0);
    clock.frame(50);
    expect(controller.value).toBeCloseTo(0.25, 10);
  });

  it("repeat runs again and again without completing, and back down with reverse", () => {
    const { clock, controller, statuses } = make({ duration: 100 });
    controller.repeat();
    clock.frame(0);
    clock.frame(50);
    expect(controller.value).toBeCloseTo(0.5, 10);
    clock.frame(50);
    // The frame before ended the first run at 1 and queued the next one, which has no start time
    // yet. This frame sets it and puts the value back to 0.
    clock.frame(0);
    clock.frame(25);
    expect(controller.value).toBeCloseTo(0.25, 10);
    expect(statuses).toEqual(["forward"]);

    // Assigning the value also stops the endless repeat. As 0.2 is not above the new min, the
    // first run below takes the full 100 ms.
    controller.value = 0.2;
    controller.repeat({ reverse: true, min: 0.2, max: 0.8 });
    clock.frame(0);
    clock.frame(100);
    expect(controller.value).toBe(0.8);
    // Starts the run back down from 0.8 to 0.2, halfway at 0.5. The status stays forward although
    // the value falls.
    clock.frame(0);
    clock.frame(50);
    expect(controller.value).toBeCloseTo(0.5, 10);
    expect(controller.status).toBe("forward");
    controller.stop();
    expect(controller.isAnimating).toBe(false);
  });

  it("repeat with a count ends after that many runs", async () => {
    const { clock, controller } = make({ duration: 100 });
    const done = controller.repeat({ count: 2 });
    // With 10 ms steps the first run spans 10 to 110 and the second 120 to 220, so 400 ms leaves
    // time to spare.
    clock.advance(400, 10);
    expect(controller.value).toBe(1);
    expect(controller.status).toBe("completed");
    await expect(done).resolves.toBe(true);
  });

  it("dispose stops frames and drops listeners; later calls do nothing", async () => {
    const { clock, controller, values } = make();
    controller.forward();
    clock.frame(0);
    clock.frame(100);
    const heard = values.length;
    controller.dispose();
    expect(clock.hasPendingFrames).toBe(false);
    // Once disposed, the setter returns before touching the value, and forward resolves false at
    // once instead of waiting for a frame.
    controller.value = 0.9;
    await expect(controller.forward()).resolves.toBe(false);
    clock.advance(500);
    expect(values.length).toBe(heard);
    expect(controller.value).toBeCloseTo(0.1, 10);
  });
});

const hookClock = new ManualFrameClock();
/**
 * Lets the test drive the controller from outside the view and still inspect it after the unmount.
 */
let owned: AnimationController | undefined;
function OwningView() {
  const controller = useAnimationController({ duration: 100, clock: hookClock });
  owned = controller;
  return <span data-testid="v">{useAnimationValue(controller).toFixed(2)}</span>;
}

describe("hooks", () => {
  afterEach(cleanup);

  it("useAnimationValue redraws with the value, and the owned controller is disposed on unmount", () => {
    const view = render(<OwningView />);
    // The controller's listeners trigger React updates, so act must flush them before the text is
    // read. 40 of 100 ms gives 0.40.
    act(() => {
      owned?.forward();
      hookClock.frame(0);
      hookClock.frame(40);
    });
    expect(screen.getByTestId("v").textContent).toBe("0.40");
    view.unmount();
    expect(owned?.isDisposed).toBe(true);
    // The run was stopped at 40 of its 100 ms, so a frame was still queued until dispose cancelled
    // it.
    expect(hookClock.hasPendingFrames).toBe(false);
  });
});
