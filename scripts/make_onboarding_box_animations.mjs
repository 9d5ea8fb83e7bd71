// Writes the gift box animations of the onboarding pages: a box that bobs (repeating) and a box
// whose lid flies open with a burst of the prize's colour (Davora gold, or Vyrel violet for "_rozev").
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { animation, keys, layer, still } from "./lottie.mjs";

const SIZE = 200;
const rgba = (hex) => [...[0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255), 1];

const rect = (x, y, w, h, r, color) => ({
  ty: "gr",
  it: [
    { ty: "rc", d: 1, p: still([x, y]), s: still([w, h]), r: still(r) },
    { ty: "fl", c: still(rgba(color)), o: still(100), r: 1 },
    { ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
  ],
});
const circle = (x, y, d, color) => ({
  ty: "gr",
  it: [
    { ty: "el", d: 1, p: still([x, y]), s: still([d, d]) },
    { ty: "fl", c: still(rgba(color)), o: still(100), r: 1 },
    { ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
  ],
});

/** A layer at the middle of the square, its transform changed by `ks`. */
const boxLayer = (ind, nm, op, ks, shapes) =>
  layer(
    ind,
    nm,
    op,
    {
      o: still(100),
      r: still(0),
      p: still([SIZE / 2, SIZE / 2, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    shapes,
  );

// Lottie draws a layer's first shape on top: the ribbon comes before the box it ties.
const body = (color) => [rect(0, 30, 20, 80, 0, "F0A81E"), rect(0, 30, 120, 80, 10, color)];
const lid = (color) => [rect(0, -16, 20, 28, 0, "F0A81E"), rect(0, -16, 136, 28, 8, color)];

const boxAnimation = (nm, op, layers) => animation(nm, op, SIZE, SIZE, layers);

function closedBox() {
  const op = 45;
  const bob = keys([
    [0, [SIZE / 2, SIZE / 2, 0]],
    [22, [SIZE / 2, SIZE / 2 - 8, 0]],
    [44, [SIZE / 2, SIZE / 2, 0]],
  ]);
  return boxAnimation("onboarding box", op, [
    boxLayer(1, "lid", op, { p: bob }, lid("6360FF")),
    boxLayer(2, "body", op, { p: bob }, body("4B47D6")),
  ]);
}

function openingBox(burst) {
  const op = 40;
  const lidMoves = {
    p: keys([
      [0, [SIZE / 2, SIZE / 2, 0]],
      [8, [SIZE / 2, SIZE / 2 + 4, 0]],
      [22, [SIZE / 2 + 36, SIZE / 2 - 60, 0]],
    ]),
    r: keys([
      [8, [0]],
      [22, [28]],
    ]),
    o: keys([
      [22, [100]],
      [34, [0]],
    ]),
  };
  const glow = {
    s: keys([
      [10, [0, 0, 100]],
      [26, [120, 120, 100]],
      [39, [100, 100, 100]],
    ]),
    o: keys([
      [10, [0]],
      [20, [100]],
    ]),
  };
  return boxAnimation("onboarding box open", op, [
    boxLayer(1, "lid", op, lidMoves, lid("6360FF")),
    boxLayer(
      2,
      "body",
      op,
      {
        p: keys([
          [0, [SIZE / 2, SIZE / 2, 0]],
          [8, [SIZE / 2, SIZE / 2 + 4, 0]],
          [14, [SIZE / 2, SIZE / 2, 0]],
        ]),
      },
      body("4B47D6"),
    ),
    boxLayer(3, "burst", op, glow, [circle(0, 0, 90, burst), circle(0, 0, 140, "FFFFFF")]),
  ]);
}

const folder = fileURLToPath(new URL("../src/assets/animation/", import.meta.url));
const files = {
  "lottie_onboarding_box.json": closedBox(),
  "lottie_onboarding_box_open.json": openingBox("F5C242"),
  "lottie_onboarding_box_open_rozev.json": openingBox("8F8CFF"),
};
for (const [name, data] of Object.entries(files))
  writeFileSync(`${folder}${name}`, `${JSON.stringify(data)}\n`);
