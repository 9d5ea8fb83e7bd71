// Writes the voting screen's two Lottie files: the heart of the like animation and the swiping
// hand of the vote guide. Run with `node scripts/make_vote_animations.mjs` after changing them.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { animation, keys, layer, still } from "./lottie.mjs";

const out = join(import.meta.dirname, "../src/assets/animation");
const transform = (p = [0, 0]) => ({
  ty: "tr",
  p: still(p),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});
const fill = (rgb) => ({ ty: "fl", c: still([...rgb, 1]), o: still(100), r: 1 });

// A heart from two cubic lobes, 60 wide, centred on (0, 0).
const heart = {
  ty: "sh",
  ks: still({
    c: true,
    v: [
      [0, -14],
      [30, -10],
      [0, 26],
      [-30, -10],
    ],
    i: [
      [-8, -16],
      [0, -22],
      [18, -14],
      [-18, 14],
    ],
    o: [
      [8, -16],
      [0, 14],
      [-18, -14],
      [0, -22],
    ],
  }),
};
// Runs once from nothing to a full heart with a ring around it; the voting screen shows one frame.
const liked = animation("vote liked", 30, 100, 100, [
  layer(
    1,
    "heart",
    30,
    {
      o: keys([
        [0, [0]],
        [8, [100]],
      ]),
      r: still(0),
      p: still([50, 52, 0]),
      a: still([0, 0, 0]),
      s: keys([
        [0, [20, 20, 100]],
        [18, [120, 120, 100]],
        [30, [100, 100, 100]],
      ]),
    },
    [{ ty: "gr", it: [heart, fill([1, 0.29, 0.42]), transform()] }],
  ),
  layer(
    2,
    "ring",
    30,
    {
      o: keys([
        [10, [0]],
        [18, [80]],
        [30, [0]],
      ]),
      r: still(0),
      p: still([50, 50, 0]),
      a: still([0, 0, 0]),
      s: keys([
        [10, [40, 40, 100]],
        [30, [140, 140, 100]],
      ]),
    },
    [
      {
        ty: "gr",
        it: [
          { ty: "el", d: 1, p: still([0, 0]), s: still([70, 70]) },
          { ty: "st", c: still([1, 0.29, 0.42, 1]), o: still(100), w: still(4), lc: 2, lj: 2 },
          transform(),
        ],
      },
    ],
  ),
]);

// A hand that presses, swipes right and lifts, with a fading trail; it loops.
const hand = [
  { ty: "rc", d: 1, p: still([0, 10]), s: still([30, 38]), r: still(12) },
  { ty: "rc", d: 1, p: still([-4, -14]), s: still([10, 30]), r: still(5) },
  fill([1, 1, 1]),
  transform(),
];
const hands = animation("onboarding hands", 60, 101, 101, [
  layer(
    1,
    "hand",
    60,
    {
      o: keys([
        [0, [0]],
        [8, [100]],
        [46, [100]],
        [56, [0]],
      ]),
      r: keys([
        [0, [0]],
        [40, [12]],
      ]),
      p: keys([
        [0, [30, 58, 0]],
        [12, [30, 58, 0]],
        [40, [72, 54, 0]],
      ]),
      a: still([0, 0, 0]),
      s: keys([
        [0, [100, 100, 100]],
        [10, [88, 88, 100]],
        [44, [88, 88, 100]],
        [52, [100, 100, 100]],
      ]),
    },
    [{ ty: "gr", it: hand }],
  ),
  layer(
    2,
    "trail",
    60,
    {
      o: keys([
        [12, [0]],
        [24, [60]],
        [48, [0]],
      ]),
      r: still(0),
      p: still([50, 30, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    [
      {
        ty: "gr",
        it: [
          { ty: "rc", d: 1, p: still([0, 0]), s: still([56, 6]), r: still(3) },
          fill([1, 1, 1]),
          transform(),
        ],
      },
    ],
  ),
]);

writeFileSync(join(out, "lottie_vote_liked.json"), `${JSON.stringify(liked)}\n`);
writeFileSync(join(out, "lottie_onboarding_hands.json"), `${JSON.stringify(hands)}\n`);
