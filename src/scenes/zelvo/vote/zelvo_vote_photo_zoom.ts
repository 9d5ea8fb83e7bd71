/** A point or a size in the viewer's coordinates. */
export interface ZEPoint {
  x: number;
  y: number;
}

export interface ZEPhotoRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MIN_SIDE = 0.1;

/**
 * The zoom state of the vote photo viewer: the fit of the photo into its box, the zoom and the
 * offset, the gesture rules and the correction that brings the photo back inside its limits.
 */
export class ZEPhotoZoom {
  measuredSize: { width: number; height: number } | undefined;
  aspectRatio = 1;
  isWide = false;
  fitWidth = 0;
  fitHeight = 0;
  offset: ZEPoint = { x: 0, y: 0 };
  scale = 1;
  doubleTapScale = 1;
  lastScale = 1;
  lastFocalPoint: ZEPoint = { x: 0, y: 0 };
  doubleTapPosition: ZEPoint = { x: 0, y: 0 };
  /** where the settle animation starts */
  settleFrom: ZEPhotoRect | undefined;
  isScaling = false;
  reportedScale = 1;

  constructor(
    /** the box */
    public width: number,
    public height: number,
    /** the photo's size as the caller knows it; at most 0.1: unknown */
    public imageWidth: number,
    public imageHeight: number,
    private readonly onScaleChanged: (scale: number) => void = () => {},
  ) {}

  get shownWidth() {
    return this.fitWidth * this.scale;
  }

  get shownHeight() {
    return this.fitHeight * this.scale;
  }

  /** The fit at zoom 1; the zoom itself stays. */
  calculatorSize() {
    const { width: W, height: H } = this;
    if (!(H > MIN_SIDE) || !(W > MIN_SIDE)) return;
    if (this.imageWidth > MIN_SIDE && this.imageHeight > MIN_SIDE) {
      this.aspectRatio = this.imageWidth / this.imageHeight;
    } else if (this.measuredSize) {
      this.aspectRatio = this.measuredSize.width / this.measuredSize.height;
    }
    this.isWide = this.aspectRatio >= W / H;
    this.fitWidth = this.isWide ? W : H * this.aspectRatio;
    this.fitHeight = this.isWide ? W / this.aspectRatio : H;
    this.offset = { x: (W - this.fitWidth) / 2, y: (H - this.fitHeight) / 2 };
    this.doubleTapScale = 3;
  }

  /** Whether the photo must be measured: a given side is unknown and nothing was measured yet. */
  get needsMeasurement(): boolean {
    return this.measuredSize === undefined && (this.imageWidth <= MIN_SIDE || this.imageHeight <= MIN_SIDE);
  }

  /** A decoded size: ignored when a side is not positive. */
  measured(width: number, height: number): boolean {
    if (!(width > 0) || !(height > 0)) return false;
    this.measuredSize = { width, height };
    this.calculatorSize();
    return true;
  }

  correctLayout() {
    if (this.scale < 1) this.scale = 1;
    this.offset = {
      x: ZEPhotoZoom.corrected(this.offset.x, this.shownWidth, this.width),
      y: ZEPhotoZoom.corrected(this.offset.y, this.shownHeight, this.height),
    };
    this.commitScale();
  }

  /** One axis: centred while smaller than the box, else no gap at either edge. */
  static corrected(offset: number, size: number, box: number): number {
    if (size < box) return (box - size) / 2;
    let value = Math.min(offset, 0);
    if (value + size < box) value = box - size;
    return value;
  }

  commitScale() {
    if (this.scale === this.reportedScale) return;
    this.reportedScale = this.scale;
    this.onScaleChanged(this.scale);
  }

  scaleStart(focal: ZEPoint) {
    this.isScaling = true;
    this.lastFocalPoint = focal;
    this.lastScale = 1;
  }

  /** `scale` is the gesture's cumulative scale since its start, `focal` its focal point. */
  scaleUpdate(scale: number, focal: ZEPoint) {
    const ratio = scale / this.lastScale;
    this.scale *= ratio;
    if (this.scale === 1 && ratio === 1) {
      // A drag at zoom 1 does not move the photo.
      this.lastFocalPoint = focal;
      return;
    }
    const last = this.lastFocalPoint;
    const x = this.offset.x + (focal.x - last.x) - (ratio - 1) * (last.x - this.offset.x);
    const y =
      this.scale === 1
        ? this.offset.y
        : this.offset.y + (focal.y - last.y) - (ratio - 1) * (last.y - this.offset.y);
    this.offset = { x, y };
    this.lastScale = scale;
    this.lastFocalPoint = focal;
    this.commitScale();
  }

  /** The gesture ends: the settle starts from where the photo is now. */
  scaleEnd() {
    this.isScaling = false;
    this.settleFrom = this.currentRect();
    this.correctLayout();
  }

  currentRect(): ZEPhotoRect {
    return { x: this.offset.x, y: this.offset.y, width: this.shownWidth, height: this.shownHeight };
  }

  /** `position` is relative to the photo's top-left corner. */
  doubleTapDown(position: ZEPoint) {
    this.doubleTapPosition = position;
  }

  doubleTap() {
    this.settleFrom = this.currentRect();
    if (this.scale > 1) {
      this.scale = 1;
      this.offset = { x: (this.width - this.fitWidth) / 2, y: (this.height - this.fitHeight) / 2 };
      this.commitScale();
    } else {
      const grow = this.doubleTapScale - 1;
      this.scale = this.doubleTapScale;
      this.offset = {
        x: this.offset.x - grow * this.doubleTapPosition.x,
        y: this.offset.y - grow * this.doubleTapPosition.y,
      };
      this.correctLayout();
    }
  }

  /** The photo's rectangle at settle progress t (0..1); at rest without a settle. */
  rectAt(t: number): ZEPhotoRect {
    const to = this.currentRect();
    const from = this.settleFrom;
    if (!from) return to;
    const lerp = (a: number, b: number) => a + (b - a) * t;
    return {
      x: lerp(from.x, to.x),
      y: lerp(from.y, to.y),
      width: lerp(from.width, to.width),
      height: lerp(from.height, to.height),
    };
  }
}
