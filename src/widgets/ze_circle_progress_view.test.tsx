/*
 * Tests the progress ring at two levels: the painter against a fake 2D context that logs its
 * calls, and the view against a manual clock that replaces the default one. The first pins down
 * the drawing order, angles and colours; the second the timing and the cleanup of frames.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FrameClock, setDefaultFrameClock } from "./ze_animation_controller";
import { ManualFrameClock } from "./ze_animation_testing";
import { ZECircleProgressPainter, ZECircleProgressView } from "./ze_circle_progress_view";

/** Records what the painter asks of a 2D context. */
function recordingContext() {
  const calls: unknown[][] = [];
  // Kept apart from calls because colour stops are added to the gradient, not to the context.
  const stops: [number, string][] = [];
  const ctx = {
    createConicGradient: (...args: unknown[]) => {
      calls.push(["gradient", ...args]);
      return { addColorStop: (offset: number, color: string) => stops.push([offset, color]) };
    },
    save: () => calls.push(["save"]),
    restore: () => calls.push(["restore"]),
    beginPath: () => {},
    arc: (...args: unknown[]) => calls.push(["arc", ...args]),
    // Reads the width and cap at the moment of stroking, so they must be set before this call to
    // be recorded.
    stroke: () => calls.push(["stroke", ctx.lineWidth, ctx.lineCap]),
    fill: () => calls.push(["fill"]),
    lineWidth: 1,
    lineCap: "butt",
    strokeStyle: "",
    fillStyle: "",
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, stops };
}

describe("ZECircleProgressPainter", () => {
  // The end angle is the start, PI / 4, plus progress times a full turn: 0.25 adds PI / 2. Canvas
  // angles grow clockwise because y points down.
  it.each([
    [0.25, Math.PI / 4 + Math.PI / 2],
    [1, Math.PI / 4 + Math.PI * 2],
  ])("progress %s strokes from the lower right clockwise", (progress, end) => {
    const { ctx, calls, stops } = recordingContext();
    new ZECircleProgressPainter(progress).draw(ctx, 80, 90);
    expect(calls).toEqual([
      ["gradient", 0, 40, 40],
      ["save"],
      ["arc", 40, 40, 40, Math.PI / 4, end, false],
      ["stroke", 4, "round"],
      ["restore"],
    ]);
    expect(stops).toEqual([
      [0, "#41cdc6"],
      [1 / 3, "#9155ff"],
      [2 / 3, "#9155ff"],
      [1, "#41cdc6"],
    ]);
  });

  it("draws nothing for progress 0", () => {
    const { ctx, calls } = recordingContext();
    new ZECircleProgressPainter(0).draw(ctx, 80, 80);
    // An empty log also rules out creating a gradient or saving the state.
    expect(calls).toEqual([]);
  });
});

describe("ZECircleProgressView", () => {
  let clock: ManualFrameClock;
  let previous: FrameClock;
  beforeEach(() => {
    clock = new ManualFrameClock();
    // The ring is given no clock, so the default must be swapped before it renders; the old one is
    // put back after each test.
    previous = setDefaultFrameClock(clock);
  });
  afterEach(() => {
    cleanup();
    setDefaultFrameClock(previous);
  });

  const ring = (end: number) => (
    <ZECircleProgressView
      backgroundColor={0x00ffffff}
      trackColor={0x33494949}
      begin={0.1}
      end={end}
      builder={(value) => <span data-testid="centre">{value.toFixed(2)}</span>}
    />
  );
  const run = (ms: number) => act(() => clock.advance(ms));

  it("animates from begin on the first build, then from the value reached to a new end over 800 ms", () => {
    const view = render(ring(0.2));
    const centre = () => view.getByTestId("centre").textContent;
    expect(centre()).toBe("0.10");
    run(900);
    expect(centre()).toBe("0.20");
    view.rerender(ring(0.2));
    expect(clock.hasPendingFrames).toBe(false);

    view.rerender(ring(0.6));
    // The first 16 ms frame only starts the run; the next 400 of 800 ms bring the value halfway
    // from 0.2 to 0.6.
    run(16 + 400);
    expect(centre()).toBe("0.40");
    run(400);
    expect(centre()).toBe("0.60");
    expect(clock.hasPendingFrames).toBe(false);
  });

  it("stops its animation when it leaves", () => {
    const view = render(ring(1));
    // Well short of 800 ms, so the view leaves in the middle of its animation.
    run(100);
    view.unmount();
    expect(clock.hasPendingFrames).toBe(false);
  });
});
