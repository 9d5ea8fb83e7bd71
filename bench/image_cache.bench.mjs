// The image cache's hit and index lookups next to a plain Map, and the e-mail check on long input.
import { readFile } from "node:fs/promises";
import { join } from "node:path";

export const name = "image cache and e-mail check";

export async function run({ load, median, root }) {
  const bench = await load("/src/services/ze_network_image_bench.ts");
  const loadWasm = () => readFile(join(root, "node_modules/sql.js/dist/sql-wasm.wasm"));

  // `loadWasm` is handed over as a function, so the file is read from disk whenever the manager
  // calls it.
  const hitManager = bench.createMemoryImageManager({ loadWasm });
  const hits = await bench.measureCacheHit(hitManager, 200);
  const hit = median(hits);
  await hitManager.dispose();

  // The baseline times each lookup separately, so every sample also includes the cost of the
  // `performance.now()` calls around it.
  const mapHits = [];
  const map = new Map([["https://bench/hit.png", { path: "img/hit" }]]);
  for (let i = 0; i < 200; i += 1) {
    const start = performance.now();
    map.get("https://bench/hit.png");
    mapHits.push(performance.now() - start);
  }

  // Each of the nine rounds builds its own manager and disposes of it before the next, so no round
  // starts on an index that an earlier one filled. A sample covers a whole batch of 200 lookups,
  // unlike the hit samples above, which are one lookup each.
  const indexRuns = [];
  const mapRuns = [];
  for (let i = 0; i < 9; i += 1) {
    const manager = bench.createMemoryImageManager({ loadWasm });
    indexRuns.push(await bench.measureIndexLookups(manager, 200));
    await manager.dispose();
    mapRuns.push(bench.measureMapLookups(200));
  }
  const index = median(indexRuns);
  const mapLookups = median(mapRuns);

  const { ZEUtil, EMAIL_PATTERN } = await load("/src/scenes/services/ze_util.ts");
  // Word runs without "@": the shape that froze the old pattern.
  const long = `${"ab.".repeat(1666)}ab`;
  // The long text holds just letters and dots, 1666 * 3 + 2 = 5000 characters, so this regex
  // matches and has to scan it to the end: a linear pass to compare with.
  const trivial = /^[a-z.]+$/;
  // Calls `fn` 51 times, timing each call alone, and returns the median so that a slow first call
  // or a pause barely counts.
  const time = (fn) => {
    const samples = [];
    for (let i = 0; i < 51; i += 1) {
      const start = performance.now();
      fn();
      samples.push(performance.now() - start);
    }
    return median(samples);
  };
  const email = time(() => ZEUtil.isEmail(long));
  // Tests the pattern directly, so its own cost on the full text shows even where `isEmail`
  // answers by length.
  const pattern = time(() => EMAIL_PATTERN.test(long));
  const baseline = time(() => trivial.test(long));

  // The index row has no `ok`, because it is reported without a limit; the other three compare
  // with fixed limits in milliseconds.
  return [
    {
      metric: "cache hit of a stored image (median of 200, object URL made)",
      value: `${hit.toFixed(3)} ms`,
      against: `Map lookup ${median(mapHits).toFixed(4)} ms (at most 2 ms)`,
      ok: hit <= 2,
    },
    {
      metric: "200 lookups in the SQLite index (median of 9)",
      value: `${index.toFixed(2)} ms`,
      against: `200 Map lookups ${mapLookups.toFixed(3)} ms`,
    },
    {
      metric: `ZEUtil.isEmail on ${long.length} characters (over the cap)`,
      value: `${email.toFixed(4)} ms`,
      against: `trivial regex ${baseline.toFixed(4)} ms (at most 1 ms)`,
      ok: email <= 1,
    },
    {
      metric: `the e-mail pattern itself on ${long.length} characters`,
      value: `${pattern.toFixed(4)} ms`,
      against: `trivial regex ${baseline.toFixed(4)} ms (at most 5 ms)`,
      ok: pattern <= 5,
    },
  ];
}
