import type { FrameClock } from "./ze_animation_controller";

/** A frame clock for tests: frames run only when the test advances time. */
export class ManualFrameClock implements FrameClock {
  now = 0;
  private nextHandle = 1;
  private readonly pending = new Map<number, (time: number) => void>();

  request(callback: (time: number) => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number) {
    this.pending.delete(handle);
  }

  get hasPendingFrames() {
    return this.pending.size > 0;
  }

  /** Runs one frame at the current time plus `ms`. */
  frame(ms = 16) {
    this.now += ms;
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const callback of callbacks) callback(this.now);
  }

  /** Runs frames of `step` ms until `ms` have passed. */
  advance(ms: number, step = 16) {
    let left = ms;
    while (left > 0) {
      const next = Math.min(step, left);
      this.frame(next);
      left -= next;
    }
  }
}
