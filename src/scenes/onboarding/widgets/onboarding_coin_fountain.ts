// The motion of the coin fountain, free of the view so that a frame is a pure function of its inputs.

export interface OnboardingPoint {
  x: number;
  y: number;
}

/** A source of uniform reals in [0, 1). */
export type RandomSource = () => number;

export const WAVES = 5;

export function doubleInRange(a: number, b: number, random: RandomSource = Math.random): number {
  return a + random() * (b - a);
}

/** One coin: it drifts out along its wave's direction, then flies straight to the target. */
export class Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  isAimed = false;

  constructor(
    readonly size: number,
    readonly targetX: number,
    readonly targetY: number,
    readonly startX: number,
    readonly startY: number,
    readonly angle: number,
  ) {
    this.x = startX;
    this.y = startY;
    this.vx = Math.cos(angle);
    this.vy = Math.sin(angle);
  }

  /** Once more than one coin size from its source, the coin turns toward the target. */
  checkDirection(random: RandomSource = Math.random) {
    if (this.isAimed) return;
    const dx = this.x - this.startX;
    const dy = this.y - this.startY;
    if (dx * dx + dy * dy <= this.size * this.size) return;
    this.isAimed = true;
    const frames = doubleInRange(30, 80, random);
    this.vx = (this.targetX - this.x) / frames;
    this.vy = (this.targetY - this.y) / frames;
  }
}

/** Draws one coin: the picture stretched over the coin's square and cut to its circle. */
export type CoinDrawer = (particle: Particle) => void;

/**
 * The fountain's state. `tick` runs once per frame: it drops arrived coins, reports a changed arrival
 * count and spawns the next wave; `paint` then moves and draws every coin in flight, one step each.
 */
export class CoinFountain {
  readonly particles: Particle[] = [];
  /** every coin that has arrived, in order of arrival; never emptied */
  readonly particlesToRemove: Particle[] = [];
  waves = 0;
  reported = 0;

  constructor(
    readonly sources: readonly OnboardingPoint[],
    readonly target: OnboardingPoint,
    readonly coinSize: number,
    readonly onProgress: (isDone: boolean, arrived: number, total: number) => void,
    readonly random: RandomSource = Math.random,
  ) {}

  get total() {
    return WAVES * this.sources.length;
  }

  tick() {
    for (const arrived of this.particlesToRemove) {
      const index = this.particles.indexOf(arrived);
      if (index >= 0) this.particles.splice(index, 1);
    }
    const count = this.particlesToRemove.length;
    const total = this.total;
    if (count !== this.reported) {
      this.reported = count;
      this.onProgress(count === total, count, total);
    }
    if (this.waves < WAVES) {
      const angle = (this.waves * 2 * Math.PI) / WAVES;
      for (const source of this.sources) {
        this.particles.push(
          new Particle(this.coinSize, this.target.x, this.target.y, source.x, source.y, angle),
        );
      }
      this.waves += 1;
    }
  }

  paint(draw?: CoinDrawer) {
    for (const particle of this.particles) {
      particle.checkDirection(this.random);
      particle.x += particle.vx;
      particle.y += particle.vy;
      if (particle.y < particle.targetY) particle.y = particle.targetY;
      draw?.(particle);
      if (particle.y <= particle.targetY && !this.particlesToRemove.includes(particle)) {
        this.particlesToRemove.push(particle);
      }
    }
  }
}

/** A rasterised coin picture: drawn once at the device's pixel size, then used as a fill pattern. */
export function coinDrawer(
  context: CanvasRenderingContext2D,
  picture: CanvasImageSource & { width: number; height: number },
): CoinDrawer {
  const pattern = context.createPattern(picture, "no-repeat");
  const scaleX = 1 / picture.width;
  const scaleY = 1 / picture.height;
  return (particle) => {
    const { x, y, size } = particle;
    const radius = size / 2;
    context.beginPath();
    context.arc(x + radius, y + radius, radius, 0, 2 * Math.PI);
    if (pattern) {
      pattern.setTransform(new DOMMatrix().translate(x, y).scale(size * scaleX, size * scaleY));
      context.fillStyle = pattern;
      context.fill();
    } else {
      context.save();
      context.clip();
      context.drawImage(picture, x, y, size, size);
      context.restore();
    }
  };
}
