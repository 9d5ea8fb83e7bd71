import {
  ZEMemoryImageStore,
  ZENetworkImageManager,
  type ZENetworkImageManagerOptions,
} from "./ze_network_image_manager";

/** A small PNG-typed body for a fake image server. */
export const BENCH_IMAGE = new Uint8Array(4096).map((_, i) => i % 251);

/** A manager on an in-memory store whose downloads are answered locally with BENCH_IMAGE. */
export function createMemoryImageManager(options: ZENetworkImageManagerOptions = {}): ZENetworkImageManager {
  return new ZENetworkImageManager({
    store: new ZEMemoryImageStore(),
    fetch: async () => new Response(BENCH_IMAGE, { headers: { "content-type": "image/png" } }),
    ...options,
  });
}

/** Milliseconds for each of `runs` cache hits of one stored image (bytes read from the store, object URL made). */
export async function measureCacheHit(
  manager: ZENetworkImageManager,
  runs = 50,
  url = "https://bench/hit.png",
) {
  await manager.start();
  await manager.getFile(url);
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await manager.acquire(url);
    samples.push(performance.now() - start);
    manager.release(url);
  }
  return samples;
}

/** Milliseconds for `count` lookups in the SQLite index, after filling it with as many entries. */
export async function measureIndexLookups(manager: ZENetworkImageManager, count = 200) {
  await manager.start();
  const urls = Array.from({ length: count }, (_, i) => `https://bench/${i}.png`);
  for (const url of urls) await manager.getFile(url);
  const start = performance.now();
  for (const url of urls) manager.entry(url);
  return performance.now() - start;
}

/** The baseline: `count` lookups in a plain in-memory Map of as many entries. */
export function measureMapLookups(count = 200) {
  const map = new Map<string, { path: string }>();
  const urls = Array.from({ length: count }, (_, i) => `https://bench/${i}.png`);
  for (const url of urls) map.set(url, { path: url });
  const start = performance.now();
  for (const url of urls) map.get(url);
  return performance.now() - start;
}
