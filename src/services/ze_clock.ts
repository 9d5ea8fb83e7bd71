/** The one source of "now" (milliseconds since the epoch); tests fix it with set and undo it with reset. */
export class ZEClock {
  private static source: () => number = Date.now;

  static now(): number {
    return ZEClock.source();
  }

  static set(source: () => number) {
    ZEClock.source = source;
  }

  static reset() {
    ZEClock.source = Date.now;
  }
}
