/*
 * Checks the coin fountain's motion without any view, by calling tick and paint by hand, and then
 * the layout that tells it where coins start and land. Seeded or constant random sources stand in
 * for Math.random wherever the flight time matters. The progress calls are collected as tuples of
 * done, arrived and total.
 */
import { describe, expect, it } from "vitest";
import { fountainLayout } from "../beginner/onboarding_beginner_layout";
import { CoinFountain, doubleInRange, Particle } from "./onboarding_coin_fountain";

/** A seeded source of reals in [0, 1), so a flight is the same on every run. */
function seeded(seed = 7) {
  let state = seed;
  return () => {
    // The remainder is below 2147483648, so the quotient stays below 1. Seed 7 gives 1282168116 as
    // its first state and about 0.597 as its first value.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Flies a whole fountain to its end, with sources 60 apart from x = 40 on. Each turn ticks before
 * it paints, as a frame does, so an arrival in one paint is reported by the next tick.
 */
function fly(sources: number, target = { x: 100, y: 12 }) {
  const calls: [boolean, number, number][] = [];
  const fountain = new CoinFountain(
    Array.from({ length: sources }, (_, i) => ({ x: 40 + 60 * i, y: 300 })),
    target,
    24,
    (...args) => calls.push(args),
    seeded(),
  );
  let frames = 0;
  // The cap of 1000 frames turns a coin that never lands into a failed expectation instead of an
  // endless loop.
  while (!calls.some(([done]) => done) && frames < 1000) {
    fountain.tick();
    fountain.paint();
    frames += 1;
  }
  return { fountain, calls, frames };
}

describe("the coin fountain", () => {
  it("spawns one coin per source per frame in five waves at 0, 72, 144, 216 and 288 degrees", () => {
    const fountain = new CoinFountain(
      [
        { x: 0, y: 0 },
        { x: 50, y: 0 },
        { x: 99, y: 0 },
      ],
      { x: 0, y: -500 },
      24,
      () => {},
    );
    fountain.tick();
    expect(fountain.particles.map((p) => p.angle)).toEqual([0, 0, 0]);
    // Four of these six ticks spawn the remaining waves and the last two add nothing. Since paint
    // is never called, no coin moves or arrives, and all 15 are still in the list.
    for (let i = 0; i < 6; i++) fountain.tick();
    expect(fountain.waves).toBe(5);
    expect(fountain.particles).toHaveLength(15);
    const degrees = [...new Set(fountain.particles.map((p) => Math.round((p.angle * 180) / Math.PI)))];
    expect(degrees).toEqual([0, 72, 144, 216, 288]);
  });

  it("brings every coin of three sources home and reports done exactly once, on the last", () => {
    const { calls, fountain } = fly(3);
    expect(calls.filter(([done]) => done)).toEqual([[true, 15, 15]]);
    // Comparing with a sorted copy proves that the arrived count never falls.
    expect(calls.map(([, arrived]) => arrived)).toEqual([...calls.map(([, a]) => a)].sort((a, b) => a - b));
    expect(calls.every(([, , total]) => total === 15)).toBe(true);
    // Ticking on after the end reports nothing more.
    fountain.tick();
    fountain.paint();
    fountain.tick();
    expect(calls.filter(([done]) => done)).toHaveLength(1);
    // The tick that reports the end has already removed the last arrivals, since removal comes
    // before the report.
    expect(fountain.particles).toEqual([]);
  });

  it("stops an overshooting coin at the target's y and counts it once", () => {
    const coin = new Particle(24, 0, 50, 0, 100, -Math.PI / 2);
    // Marking the coin as aimed makes checkDirection return at once, so the speed set by hand
    // survives.
    coin.isAimed = true;
    coin.vy = -80;
    const fountain = new CoinFountain([], { x: 0, y: 50 }, 24, () => {});
    fountain.particles.push(coin);
    // The first paint takes y from 100 to 20, which is raised to 50 and counted. The second would
    // reach -30, is raised again, and finds the coin already listed.
    fountain.paint();
    fountain.paint();
    expect(coin.y).toBe(50);
    expect(fountain.particlesToRemove).toEqual([coin]);
  });

  it("drifts one coin size out along its wave before aiming, in 30 to 80 frames", () => {
    const coin = new Particle(24, 0, 0, 100, 100, (72 * Math.PI) / 180);
    let steps = 0;
    for (;;) {
      coin.checkDirection(() => 0.5);
      if (coin.isAimed) break;
      coin.x += coin.vx;
      coin.y += coin.vy;
      steps += 1;
    }
    // Steps have length 1 and the coin turns only when it is more than 24 away, so distance 24 is
    // not enough and the 25th step decides.
    expect(steps).toBe(25);
    expect(coin.y).toBeGreaterThan(100 + 24 * Math.sin((72 * Math.PI) / 180));
    // 55 frames from here to the target at the midpoint of the range.
    expect(coin.vy * 55).toBeCloseTo(-coin.y);
    // The lower bound can be reached but the upper cannot: 0.999 gives 30 + 0.999 * 50 = 79.95.
    expect(doubleInRange(30, 80, () => 0)).toBe(30);
    expect(doubleInRange(30, 80, () => 0.999)).toBeLessThan(80);
  });
});

describe("the fountain's place on the beginner page", () => {
  it("starts at the prize line of the automatically claimed cards", () => {
    const layout = fountainLayout({
      isGroup: false,
      isToken: false,
      width: 375,
      height: 812,
      taskCount: 4,
      autoClaimIndexes: [2],
    });
    expect(layout.sources[0].x).toBe(185.375);
    // A coin's x is the left edge of its square, so taking off half of 24 centres it: 187.5 - 12 =
    // 175.5.
    expect(layout.target).toEqual({ x: 375 / 2 - 12, y: 12 });
    expect(layout.coinSize).toBe(24);
  });

  it("flies the group prize from the box to the token pill", () => {
    const layout = fountainLayout({
      isGroup: true,
      isToken: true,
      width: 375,
      height: 812,
      taskCount: 3,
      autoClaimIndexes: [],
    });
    // Here d is min(288, 406) = 288, so the height is 102 + 288 + 64 = 454. The source's y is 454
    // - 44 = 410, which puts the bottom edge of a 44-pixel coin exactly on that height.
    const d = Math.min((327 * 288) / 327, 406);
    expect(layout).toMatchObject({
      height: 102 + d + 64,
      target: { x: 375 / 2 - 115, y: 12 },
      sources: [{ x: 375 / 2 - 64, y: 102 + d + 64 - 44 }],
      coinSize: 44,
      imageAsset: "assets/icon/token_icon.png",
    });
  });
});
