/*
 * Drives the pan and zoom arithmetic of ZEPhotoZoom without a DOM and reads its public state back.
 * Tests get a fitted instance from zoomOf, then call the gesture methods in their start, update,
 * end order, or the double-tap pair. Fit and correction cases are tables of numbers for a box 390
 * wide. The settle test adds a hand-driven frame clock, so the animation's midpoint does not
 * depend on real time.
 */
import { describe, expect, it } from "vitest";
import { AnimationController, Curves } from "../../../widgets/ze_animation_controller";
import { ManualFrameClock } from "../../../widgets/ze_animation_testing";
import { ZEPhotoZoom } from "./zelvo_vote_photo_zoom";

const W = 390;
const H = 844;

/**
 * The constructor leaves the fit at 0, so calculatorSize has to run before any gesture. It reports
 * no scale, which means `scales` starts empty and holds just the changes a test causes.
 */
function zoomOf(imageWidth: number, imageHeight: number, box = { width: W, height: H }) {
  const scales: number[] = [];
  const zoom = new ZEPhotoZoom(box.width, box.height, imageWidth, imageHeight, (scale) => scales.push(scale));
  zoom.calculatorSize();
  return { zoom, scales };
}

/**
 * The order here must match the expected arrays of the fit table, which are compared by index.
 */
const fitOf = (zoom: ZEPhotoZoom) => [
  zoom.isWide,
  zoom.fitWidth,
  zoom.fitHeight,
  zoom.offset.x,
  zoom.offset.y,
];

describe("fit", () => {
  // The box ratio is 390 / 844 ≈ 0.462. A 600 × 400 photo has ratio 1.5, so it takes the full
  // width: 390 / 1.5 = 260 high, at y = (844 − 260) / 2 = 292. A 400 × 1000 photo has ratio 0.4,
  // so it takes the full height: 844 × 0.4 = 337.6 wide, at x = 26.2.
  it.each([
    ["wide", 600, 400, [true, 390, 260, 0, 292]],
    ["tall", 400, 1000, [false, 337.6, 844, 26.2, 0]],
    ["the box's own ratio", 390, 844, [true, 390, 844, 0, 0]],
    ["unknown (0 × 0) at ratio 1", 0, 0, [true, 390, 390, 0, 227]],
  ])("%s", (_, width, height, expected) => {
    const { zoom } = zoomOf(width, height);
    for (const [k, value] of fitOf(zoom).entries()) expect(value).toBeCloseTo(expected[k] as number, 6);
    expect(zoom.doubleTapScale).toBe(3);
  });

  it("an unknown size is fitted again once measured; a zero measurement is ignored", () => {
    // One side of at most 0.1 is enough to make the given size unknown. The given sides stay
    // unknown afterwards, so the refit uses the measured ratio 0.4.
    const { zoom } = zoomOf(0, -5);
    expect(zoom.needsMeasurement).toBe(true);
    expect(zoom.measured(0, 100)).toBe(false);
    expect(zoom.measured(400, 1000)).toBe(true);
    expect(fitOf(zoom)[1]).toBeCloseTo(337.6, 6);
    expect(zoom.needsMeasurement).toBe(false);
  });

  it("a box of 0.1 fits nothing", () => {
    // The side must be greater than 0.1, so calculatorSize returns early and the field defaults
    // remain, including a double-tap scale of 1 instead of 3.
    const { zoom } = zoomOf(600, 400, { width: 0.1, height: 844 });
    expect([zoom.fitWidth, zoom.fitHeight, zoom.doubleTapScale]).toEqual([0, 0, 1]);
  });
});

describe("correction", () => {
  // A side of 200 is smaller than the box, so its offset is ignored: (390 − 200) / 2 = 95. A side
  // of 800 may sit anywhere from 390 − 800 = −410 to 0, and offsets outside that range are
  // clamped.
  it.each([
    // offset, size, box -> corrected
    [50, 200, 390, 95],
    [20, 800, 390, 0],
    [-500, 800, 390, -410],
    [-100, 800, 390, -100],
  ])("offset %d of a side %d in %d becomes %d", (offset, size, box, expected) => {
    expect(ZEPhotoZoom.corrected(offset, size, box)).toBe(expected);
  });

  it("brings a zoom below 1 back to 1, centred, and reports the change", () => {
    const { zoom, scales } = zoomOf(600, 400);
    zoom.scaleStart({ x: 195, y: 422 });
    zoom.scaleUpdate(0.5, { x: 195, y: 422 });
    zoom.scaleEnd();
    expect([zoom.scale, zoom.offset.x, zoom.offset.y]).toEqual([1, 0, 292]);
    // The update reports 0.5 and the correction inside scaleEnd reports 1. The settle start is
    // captured before that correction, hence the width 390 × 0.5 = 195.
    expect(scales).toEqual([0.5, 1]);
    expect(zoom.settleFrom?.width).toBe(195);
  });
});

describe("gestures", () => {
  it("a drag at zoom 1 does not move the photo", () => {
    const { zoom } = zoomOf(600, 400);
    zoom.scaleStart({ x: 100, y: 100 });
    zoom.scaleUpdate(1, { x: 180, y: 150 });
    // The focal point is stored even though the offset stays, so a pinch that follows starts from
    // the current finger position and does not jump.
    expect([zoom.offset.x, zoom.offset.y, zoom.lastFocalPoint]).toEqual([0, 292, { x: 180, y: 150 }]);
  });

  it("a pinch keeps the point under the fingers under them, and has no upper limit", () => {
    const { zoom } = zoomOf(600, 400);
    const focal = { x: 120, y: 400 };
    // The focal point as a fraction of the shown photo, which can be compared across zoom levels.
    const under = {
      x: (focal.x - zoom.offset.x) / zoom.shownWidth,
      y: (focal.y - zoom.offset.y) / zoom.shownHeight,
    };
    zoom.scaleStart(focal);
    zoom.scaleUpdate(2, focal);
    // The gesture scale is cumulative: 5 after 2 multiplies the zoom by 2.5, giving 5 and not 10.
    zoom.scaleUpdate(5, focal);
    expect(zoom.scale).toBe(5);
    expect(zoom.offset.x + under.x * zoom.shownWidth).toBeCloseTo(focal.x, 9);
    expect(zoom.offset.y + under.y * zoom.shownHeight).toBeCloseTo(focal.y, 9);
    zoom.scaleEnd();
    expect(zoom.scale).toBe(5);
  });

  it("a double tap near a corner at zoom 1 zooms 3× about it; the correction then meets the edges or centres", () => {
    const wide = zoomOf(600, 400).zoom;
    // The tap is relative to the photo's corner. Growing by 2 subtracts 20 from each offset, so
    // before the correction x goes from 0 to −20 and y from 292 to 272.
    wide.doubleTapDown({ x: 10, y: 10 });
    wide.doubleTap();
    // 1170 × 780: the tapped point stays across; down, still smaller than the box, it is centred.
    expect([wide.scale, wide.offset.x, wide.offset.y]).toEqual([3, -20, 32]);
    expect(wide.settleFrom).toEqual({ x: 0, y: 292, width: 390, height: 260 });
    const tall = zoomOf(400, 1000).zoom;
    tall.doubleTapDown({ x: 5, y: 5 });
    tall.doubleTap();
    // 26.2 − 10 would leave a gap at the left edge: pushed to 0.
    expect([tall.offset.x, tall.offset.y]).toEqual([0, -10]);
  });

  it.each([1.5, 3, 8])("a double tap at zoom %d returns to 1, centred", (scale) => {
    const { zoom } = zoomOf(600, 400);
    // The state is set directly because doubleTap only asks whether the zoom is above 1; the old
    // offset is discarded, whatever it was.
    zoom.scale = scale;
    zoom.offset = { x: -300, y: -10 };
    zoom.doubleTap();
    expect([zoom.scale, zoom.offset.x, zoom.offset.y]).toEqual([1, 0, 292]);
  });

  it("settles at t = 0, 0.5 and 1 over 340 ms on the ease-in-out curve", () => {
    const { zoom } = zoomOf(600, 400);
    zoom.doubleTapDown({ x: 195, y: 130 });
    zoom.doubleTap();
    const clock = new ManualFrameClock();
    const controller = new AnimationController({ duration: 340, clock });
    void controller.animateTo(1, { duration: 340, curve: Curves.easeInOut });
    const rect = () => zoom.rectAt(controller.value);
    expect(rect()).toEqual({ x: 0, y: 292, width: 390, height: 260 });
    clock.frame(0);
    // 170 ms is half of 340, where the symmetric curve passes through 0.5, so the width is halfway
    // between 390 and 1170, that is 780.
    clock.advance(170, 1);
    expect(controller.value).toBeCloseTo(0.5, 6);
    expect(rect().width).toBeCloseTo(390 + (1170 - 390) / 2, 3);
    clock.advance(170, 1);
    expect(rect()).toEqual({ x: zoom.offset.x, y: zoom.offset.y, width: 1170, height: 780 });
  });
});
