import { useEffect, useState, useSyncExternalStore } from "react";

/** A curve maps the linear time fraction t (0..1) to the fraction of the way the value has gone. */
export interface AnimationCurve {
  transform(t: number): number;
}

/** A CSS-style cubic Bézier from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
export class Cubic implements AnimationCurve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static point(p1: number, p2: number, s: number): number {
    const r = 1 - s;
    return 3 * p1 * r * r * s + 3 * p2 * r * s * s + s * s * s;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) is monotonic for control x values in 0..1: bisect for s with x(s) = t, then read y(s).
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 60; i++) {
      const x = Cubic.point(this.a, this.c, s);
      if (Math.abs(x - t) < 1e-9) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return Cubic.point(this.b, this.d, s);
  }
}

export const Curves = {
  linear: { transform: (t: number) => Math.min(1, Math.max(0, t)) } as AnimationCurve,
  easeInOut: new Cubic(0.42, 0, 0.58, 1),
  ease: new Cubic(0.25, 0.1, 0.25, 1),
} as const;

/** Where an animation stands: at its start, running up, running down, or finished. */
export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/** The source of animation frames: requestAnimationFrame in the browser, a manual clock in tests. */
export interface FrameClock {
  /** calls `callback` once on the next frame with that frame's time in milliseconds */
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrameClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

let defaultClock: FrameClock = browserFrameClock;

/** Replaces the clock of controllers created without one; returns the previous clock. */
export function setDefaultFrameClock(clock: FrameClock): FrameClock {
  const previous = defaultClock;
  defaultClock = clock;
  return previous;
}

export interface AnimationControllerOptions {
  value?: number;
  /** milliseconds for the whole range 0..1 */
  duration?: number;
  /** milliseconds for the whole range going down; `duration` when absent */
  reverseDuration?: number;
  clock?: FrameClock;
}

export interface AnimateOptions {
  /** milliseconds; absent: the controller's duration scaled by the distance to go */
  duration?: number;
  curve?: AnimationCurve;
}

export interface RepeatOptions {
  min?: number;
  max?: number;
  /** run back down after each run up */
  reverse?: boolean;
  /** milliseconds of one run; the controller's duration when absent */
  period?: number;
  /** number of runs; absent: until stopped */
  count?: number;
}

type Direction = "forward" | "reverse";

interface Run {
  from: number;
  to: number;
  duration: number;
  curve: AnimationCurve;
  /** what the run does when it reaches `to`; true when the animation is over */
  onEnd?: () => boolean;
}

/**
 * A value from 0 to 1 driven frame by frame. Listeners hear every value change; status listeners
 * hear status changes. An animation that ends going forward is completed whatever its value, one
 * that ends going backward is dismissed. `stop()` halts without reporting a status.
 */
export class AnimationController {
  duration: number;
  reverseDuration?: number;
  private current: number;
  private currentStatus: AnimationStatus;
  private direction: Direction = "forward";
  private readonly clock: FrameClock;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private run?: Run;
  private runStart?: number;
  private frame?: number;
  private settle?: (finished: boolean) => void;
  private disposed = false;

  constructor(options: AnimationControllerOptions = {}) {
    this.duration = options.duration ?? 0;
    this.reverseDuration = options.reverseDuration;
    this.clock = options.clock ?? defaultClock;
    this.current = clamp(options.value ?? 0);
    this.currentStatus = this.current === 0 ? "dismissed" : this.current === 1 ? "completed" : "forward";
  }

  get value() {
    return this.current;
  }

  /** Stops any animation and jumps to the value; 0 is dismissed, 1 completed. */
  set value(value: number) {
    if (this.disposed) return;
    this.stop();
    this.setValue(value);
    this.statusFromValue();
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating() {
    return this.run !== undefined;
  }

  get isDisposed() {
    return this.disposed;
  }

  addListener(listener: () => void) {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void) {
    if (!this.disposed) this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void) {
    this.statusListeners.delete(listener);
  }

  /** Runs up to 1. Resolves true when it gets there, false when stopped first. */
  forward(options: AnimateOptions & { from?: number } = {}): Promise<boolean> {
    if (options.from !== undefined) this.value = options.from;
    this.direction = "forward";
    return this.animate(1, options);
  }

  /** Runs down to 0. */
  reverse(options: AnimateOptions & { from?: number } = {}): Promise<boolean> {
    if (options.from !== undefined) this.value = options.from;
    this.direction = "reverse";
    return this.animate(0, options);
  }

  /** Runs to `target` going forward: completed when it lands there. */
  animateTo(target: number, options: AnimateOptions = {}): Promise<boolean> {
    this.direction = "forward";
    return this.animate(target, options);
  }

  /** Runs to `target` going backward: dismissed when it lands there. */
  animateBack(target: number, options: AnimateOptions = {}): Promise<boolean> {
    this.direction = "reverse";
    return this.animate(target, options);
  }

  /**
   * Runs from min to max again and again (and back down when `reverse`). The status stays forward
   * throughout; a counted repeat ends completed.
   */
  repeat(options: RepeatOptions = {}): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    const min = clamp(options.min ?? 0);
    const max = clamp(options.max ?? 1);
    const period = options.period ?? this.duration;
    const count = options.count;
    this.stop();
    if (period <= 0 || count === 0) return Promise.resolve(true);
    let runs = 0;
    let up = true;
    const next = (): Run => ({
      from: up ? min : max,
      to: up ? max : min,
      duration: period,
      curve: Curves.linear,
      onEnd: () => {
        runs += 1;
        if (count !== undefined && runs >= count) return true;
        if (options.reverse) up = !up;
        this.startRun(next());
        return false;
      },
    });
    this.direction = "forward";
    const first = next();
    // The first run starts where the value is when that lies inside the range.
    if (this.current > min && this.current < max && max > min) {
      first.from = this.current;
      first.duration = (period * (max - this.current)) / (max - min);
    }
    return this.begin(first);
  }

  /** Halts where the value is; reports no status and leaves the status as it was. */
  stop() {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
    this.run = undefined;
    this.runStart = undefined;
    this.finish(false);
  }

  dispose() {
    if (this.disposed) return;
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animate(target: number, options: AnimateOptions): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    const to = clamp(target);
    this.stop();
    const base = this.direction === "reverse" ? (this.reverseDuration ?? this.duration) : this.duration;
    const duration = options.duration ?? base * Math.abs(to - this.current);
    return this.begin({ from: this.current, to, duration, curve: options.curve ?? Curves.linear });
  }

  private begin(run: Run): Promise<boolean> {
    const done = new Promise<boolean>((resolve) => {
      this.settle = resolve;
    });
    if (run.duration <= 0) {
      this.setValue(run.to);
      this.endStatus();
      this.finish(true);
      return done;
    }
    this.setStatus(this.direction);
    this.startRun(run);
    return done;
  }

  private startRun(run: Run) {
    this.run = run;
    this.runStart = undefined;
    this.frame = this.clock.request(this.tick);
  }

  private readonly tick = (time: number) => {
    this.frame = undefined;
    const run = this.run;
    if (!run || this.disposed) return;
    // Time counts from the first frame, as the value is already at `from` when the run starts.
    this.runStart ??= time;
    const t = (time - this.runStart) / run.duration;
    if (t < 1) {
      this.setValue(run.from + (run.to - run.from) * run.curve.transform(t));
      this.frame = this.clock.request(this.tick);
      return;
    }
    this.run = undefined;
    this.setValue(run.to);
    if (run.onEnd && !run.onEnd()) return;
    this.endStatus();
    this.finish(true);
  };

  private finish(finished: boolean) {
    const settle = this.settle;
    this.settle = undefined;
    settle?.(finished);
  }

  private setValue(value: number) {
    const next = clamp(value);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener();
  }

  private statusFromValue() {
    if (this.current === 0) this.setStatus("dismissed");
    else if (this.current === 1) this.setStatus("completed");
    else this.setStatus(this.direction);
  }

  private endStatus() {
    this.setStatus(this.direction === "forward" ? "completed" : "dismissed");
  }

  private setStatus(status: AnimationStatus) {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners])
      if (this.statusListeners.has(listener)) listener(status);
  }
}

function clamp(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The controller's current value; the calling view redraws on every change. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.value,
    () => controller.value,
  );
}

/** A controller owned by the calling view: made once, disposed when the view leaves. */
export function useAnimationController(options: AnimationControllerOptions = {}): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
