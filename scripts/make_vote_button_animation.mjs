// Writes the vote button's one-shot animation (a light sweep across a pill, then a soft pulse),
// in a light and a dark colouring, as Lottie JSON the light player can play.
import { writeFileSync } from "node:fs";

const W = 343;
const H = 48;
const FRAMES = 72;

function animation(name, sweep, glow) {
  const still = (k) => ({ a: 0, k });
  // A keyframe with easing handles towards the next one; the last keyframe of a track is written
  // bare, as nothing follows it to ease into.
  const key = (t, s) => ({ t, s, i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } });
  // The band's centre runs from x = -60 to 343 + 60 = 403 in 60 frames, so it starts and ends
  // wholly outside the pill. It is 96 high, twice the pill, so that its 20 degree tilt leaves no
  // gap at the top or bottom.
  const sweepLayer = {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: "sweep",
    sr: 1,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
    ks: {
      o: { a: 1, k: [key(0, [0]), key(12, [90]), key(48, [90]), { t: 60, s: [0] }] },
      r: still(0),
      p: { a: 1, k: [key(0, [-60, H / 2, 0]), { t: 60, s: [W + 60, H / 2, 0] }] },
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: "gr",
        nm: "band",
        it: [
          { ty: "rc", nm: "rect", d: 1, p: still([0, 0]), s: still([56, H * 2]), r: still(0) },
          { ty: "fl", nm: "fill", c: still(sweep), o: still(55), r: 1 },
          { ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(20), o: still(100) },
        ],
      },
    ],
  };
  // An outline whose opacity peaks at 45 in frame 36, halfway, and is back at 0 in frame 72, while
  // it grows to full size. The radius 24 is half of H, which makes the ends round.
  const glowLayer = {
    ddd: 0,
    ind: 2,
    ty: 4,
    nm: "glow",
    sr: 1,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
    ks: {
      o: { a: 1, k: [key(0, [0]), key(36, [45]), { t: FRAMES, s: [0] }] },
      r: still(0),
      p: still([W / 2, H / 2, 0]),
      a: still([0, 0, 0]),
      s: { a: 1, k: [key(0, [96, 90, 100]), { t: FRAMES, s: [100, 100, 100] }] },
    },
    ao: 0,
    shapes: [
      {
        ty: "gr",
        nm: "pill",
        it: [
          { ty: "rc", nm: "rect", d: 1, p: still([0, 0]), s: still([W, H]), r: still(24) },
          { ty: "st", nm: "stroke", c: still(glow), o: still(100), w: still(3), lc: 2, lj: 2 },
          { ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
    ],
  };
  // 72 frames at 60 a second last 1.2 seconds.
  return {
    v: "5.7.4",
    nm: name,
    fr: 60,
    ip: 0,
    op: FRAMES,
    w: W,
    h: H,
    ddd: 0,
    assets: [],
    layers: [sweepLayer, glowLayer],
  };
}

/**
 * Resolved against the script's own address, so it may be run from any folder; without the closing
 * slash the file names would replace the last folder.
 */
const out = new URL("../src/assets/animation/", import.meta.url);
writeFileSync(
  new URL("vote_button_light.json", out),
  JSON.stringify(animation("vote_button_light", [1, 1, 1, 1], [0.54, 0.52, 1, 1])),
);
writeFileSync(
  new URL("vote_button_dark.json", out),
  JSON.stringify(animation("vote_button_dark", [0.85, 0.84, 1, 1], [0.39, 0.38, 1, 1])),
);
