// The pieces of Lottie JSON the animation scripts share: still and eased values, a shape layer and
// the file around its layers.

export const still = (k) => ({ a: 0, k });

const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

/** A value moving through [frame, value] pairs, eased between each and the next. */
export const keys = (frames) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});

/** A shape layer shown from frame 0 to `op`, moved by the transform `ks`. */
export const layer = (ind, nm, op, ks, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ip: 0,
  op,
  st: 0,
  bm: 0,
  ks,
  ao: 0,
  shapes,
});

/** A 30-frames-a-second file of `w` by `h` that plays its layers once over `op` frames. */
export const animation = (nm, op, w, h, layers) => ({
  v: "5.7.4",
  nm,
  fr: 30,
  ip: 0,
  op,
  w,
  h,
  ddd: 0,
  assets: [],
  layers,
});
