// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZEClock } from "./ze_clock";
import {
  ZEMemoryImageStore,
  ZENetworkImageManager,
  type ZENetworkImageManagerOptions,
} from "./ze_network_image_manager";
import { ZENetworkImageProvider } from "./ze_network_image_provider";
import { nodeSqlWasm } from "./ze_network_image_testing";

/**
 * Loaded once for the whole module and handed to every manager through loadWasm, so the tests
 * don't each read it again.
 */
const wasm = await nodeSqlWasm();
const DAY = 86_400_000;
const MODULE = "https://zelvo.example/module/index.html";
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The clock set in beforeEach reads this variable at each call, so adding to it moves time for
 * managers that already exist.
 */
let now = Date.UTC(2024, 5, 1);

interface Server {
  calls: string[];
  fetch: NonNullable<ZENetworkImageManagerOptions["fetch"]>;
}

/**
 * Records each address before answering, so failed requests are counted too. The default builds a
 * new Response per call because a body can be read only once.
 */
function server(answer: (url: string) => Response | Promise<Response> = () => image()): Server {
  const calls: string[] = [];
  return {
    calls,
    fetch: async (url) => {
      calls.push(url);
      return answer(url);
    },
  };
}

/**
 * The default max-age is 90 days (7776000 / 86400), longer than the 31 days the clock moves at
 * most in tests that use it, so those entries don't go stale by header.
 */
function image(cacheControl = "max-age=7776000"): Response {
  return new Response(PNG, { headers: { "content-type": "image/png", "cache-control": cacheControl } });
}

/**
 * Hands out numbered URLs from blob:test/1 on, so a test can name the one it expects. The live set
 * holds what was created and not yet revoked, and must be empty once all views are gone.
 */
function objectURLs() {
  let next = 0;
  const live = new Set<string>();
  return {
    live,
    revoked: [] as string[],
    create() {
      next += 1;
      const url = `blob:test/${next}`;
      live.add(url);
      return url;
    },
    revoke(url: string) {
      live.delete(url);
      this.revoked.push(url);
    },
  };
}

/**
 * The options are spread last, so a test can replace the SQLite loader or the object URL fake;
 * otherwise each manager gets a fake of its own.
 */
function manager(options: ZENetworkImageManagerOptions) {
  return new ZENetworkImageManager({ loadWasm: async () => wasm, objectURLs: objectURLs(), ...options });
}

/**
 * Resolves as soon as the provider has left the loading state, whether it loaded or failed. It
 * also checks right after subscribing, because a provider that is already settled may not notify
 * again. The unsubscribe waits for a microtask so that it doesn't run in the middle of the
 * provider's own notification.
 */
function settle(provider: ZENetworkImageProvider) {
  return new Promise<void>((resolve) => {
    const check = () => {
      if (provider.getSnapshot().status !== "loading") {
        resolve();
        return true;
      }
      return false;
    };
    const off = provider.subscribe(() => {
      if (check()) queueMicrotask(off);
    });
    if (check()) queueMicrotask(off);
  });
}

beforeEach(() => {
  // Tests move time by up to 31 days, so each one starts again from the same date.
  now = Date.UTC(2024, 5, 1);
  ZEClock.set(() => now);
});
afterEach(() => ZEClock.reset());

describe("ZENetworkImageManager", () => {
  it("serves a hit from the store without downloading, also after a restart", async () => {
    const store = new ZEMemoryImageStore();
    const net = server();
    const first = manager({ store, fetch: net.fetch });
    await first.start();
    expect(await first.getFile("https://img/a.png")).toBeDefined();
    // Moved so that the touched time can tell the two reads apart: the row must carry the time of
    // the hit and not that of the download.
    now += 1000;
    const bytes = await first.getFile("https://img/a.png");
    expect(new Uint8Array(await (bytes as Blob).arrayBuffer())).toEqual(PNG);
    expect(first.rows().map((row) => [row.url, row.touched])).toEqual([["https://img/a.png", now]]);
    await first.dispose();

    // A new manager on the same store stands for the restart. The call list is shared by both
    // managers, so its single entry shows that neither the hit nor the restart went to the
    // network.
    const second = manager({ store, fetch: net.fetch });
    expect(await second.getFile("https://img/a.png")).toBeDefined();
    expect(net.calls).toEqual(["https://img/a.png"]);
  });

  it("keeps at most 200 entries and drops the least recently used", async () => {
    const store = new ZEMemoryImageStore();
    const cache = manager({ store, fetch: server().fetch });
    for (let i = 0; i < 200; i += 1) {
      // Every use gets its own second, which leaves no ties when the least recently used entry is
      // picked.
      now += 1000;
      await cache.getFile(`https://img/${i}`);
    }
    now += 1000;
    await cache.getFile("https://img/0"); // used again: 1 is now the oldest
    now += 1000;
    await cache.getFile("https://img/200");
    const urls = cache.rows().map((row) => row.url);
    expect(urls).toHaveLength(200);
    expect(urls).not.toContain("https://img/1");
    expect(urls).toContain("https://img/0");
    expect(urls.at(-1)).toBe("https://img/200");
    // 200 image files plus nothing of the dropped one
    await cache.flush();
    // The store also holds index.sqlite, so 200 images make 201 entries; 202 would mean that the
    // file of the dropped image was left behind.
    expect(store.entries.size).toBe(201);
  });

  // After 29 days the row survives and the second read is a hit, so there is 2 - 1 = 1 request in
  // total. After 31 days the row is gone at start and the image is downloaded again: 2 - 0 = 2.
  it.each([
    [29, 1],
    [31, 0],
  ])("an entry unused for %i days leaves %i rows at the next start", async (days, left) => {
    const store = new ZEMemoryImageStore();
    const net = server();
    const first = manager({ store, fetch: net.fetch });
    await first.getFile("https://img/old");
    await first.dispose();

    now += days * DAY;
    const second = manager({ store, fetch: net.fetch });
    await second.start();
    expect(second.rows()).toHaveLength(left);
    await second.getFile("https://img/old");
    expect(net.calls).toHaveLength(2 - left);
  });

  it("serves an entry past its valid-till from the cache and refreshes it once", async () => {
    const net = server(() => image("no-cache"));
    const cache = manager({ fetch: net.fetch });
    await cache.getFile("https://img/a");
    // An entry answered with no-cache is still kept as valid for 7 days, so 8 days later it is
    // stale. Both callers get the old bytes at once, as the same blob, while the refresh runs
    // behind them.
    now += 8 * DAY;
    const [one, two] = await Promise.all([cache.getFile("https://img/a"), cache.getFile("https://img/a")]);
    expect(one).toBeDefined();
    expect(two).toBe(one);
    // Lets the background refresh finish before counting: one request for the first download and
    // one refresh shared by both callers. The new valid-till counts from the moved clock.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(net.calls).toHaveLength(2);
    expect(cache.rows()[0].validTill).toBe(now + 7 * DAY);
  });

  it("has at most 10 downloads in flight for 30 URLs asked at once", async () => {
    let inFlight = 0;
    let most = 0;
    const waiting: (() => void)[] = [];
    // Each answer hangs until the test releases it, so downloads pile up and the highest number in
    // flight can be recorded.
    const net = server(async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise<void>((resolve) => waiting.push(resolve));
      inFlight -= 1;
      return image();
    });
    const cache = manager({ fetch: net.fetch });
    await cache.start();
    const all = Promise.all(Array.from({ length: 30 }, (_, i) => cache.getFile(`https://img/${i}`)));
    // Every turn first lets the manager start what it can, then frees up to three downloads, which
    // makes room for the next ones. The loop ends when all 30 have been requested and none is
    // waiting.
    while (net.calls.length < 30 || waiting.length > 0) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      waiting.splice(0, 3).forEach((resolve) => {
        resolve();
      });
    }
    const files = await all;
    expect(files.every((file) => file !== undefined)).toBe(true);
    // Exactly 10, so the test also fails if the downloads run one by one or in smaller groups.
    expect(most).toBe(10);
    expect(cache.rows()).toHaveLength(30);
  });

  it("downloads once for two views of one URL and revokes its object URL when both are gone", async () => {
    const net = server();
    const urls = objectURLs();
    const cache = manager({ fetch: net.fetch, objectURLs: urls });
    const a = new ZENetworkImageProvider("https://img/shared", cache);
    const b = new ZENetworkImageProvider("https://img/shared", cache);
    // These subscriptions outlast the ones made inside settle, so both views still hold the image
    // when the references are counted and the test decides when each one lets go.
    const offA = a.subscribe(() => {});
    const offB = b.subscribe(() => {});
    await Promise.all([settle(a), settle(b)]);
    expect(net.calls).toHaveLength(1);
    const shown = a.getSnapshot();
    expect(shown).toEqual({ status: "loaded", objectURL: "blob:test/1" });
    expect(b.getSnapshot()).toEqual(shown);
    expect(cache.references("https://img/shared")).toBe(2);

    // The first view to leave must not revoke the URL, because the other one still shows it.
    offA();
    expect(urls.revoked).toEqual([]);
    offB();
    expect(urls.revoked).toEqual(["blob:test/1"]);
    expect(urls.live.size).toBe(0);
  });

  it("gives back an object URL that arrives after its view has gone", async () => {
    const urls = objectURLs();
    const cache = manager({ fetch: server().fetch, objectURLs: urls });
    const provider = new ZENetworkImageProvider("https://img/late", cache);
    // Subscribes and unsubscribes at once, so the view is gone before the download can have
    // finished.
    provider.subscribe(() => {})();
    await cache.getFile("https://img/late");
    // getFile only shows that the bytes are there; the extra turn gives the provider's own late
    // result time to arrive and be given back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(urls.live.size).toBe(0);
  });

  // The answers are functions so that each request gets a fresh Response. The one that throws does
  // so inside the async fetch, which turns it into a rejected promise as a real network error
  // would be.
  it.each([
    ["a 404", () => new Response("missing", { status: 404 })],
    [
      "a page instead of an image",
      () => new Response("<html>", { headers: { "content-type": "text/html" } }),
    ],
    ["an empty body", () => new Response(new Uint8Array(0), { headers: { "content-type": "image/png" } })],
    [
      "a network error",
      () => {
        throw new TypeError("offline");
      },
    ],
  ])("caches nothing after %s and tries again next time", async (_, answer) => {
    const store = new ZEMemoryImageStore();
    const net = server(answer);
    const cache = manager({ store, fetch: net.fetch });
    const provider = new ZENetworkImageProvider("https://img/bad", cache);
    await settle(provider);
    expect(provider.getSnapshot()).toEqual({ status: "failed" });
    expect(cache.rows()).toEqual([]);
    await cache.flush();
    // The index file is all that may remain, so no bytes of the bad answer were stored.
    expect([...store.entries.keys()]).toEqual(["index.sqlite"]);
    // The failure isn't remembered, so this asks the network a second time. It also resolves
    // instead of rejecting, or the test would stop here.
    await cache.getFile("https://img/bad");
    expect(net.calls).toHaveLength(2);
  });

  it("fails an empty URL without asking the network", async () => {
    const net = server();
    const provider = new ZENetworkImageProvider("", manager({ fetch: net.fetch }));
    await settle(provider);
    expect(provider.getSnapshot()).toEqual({ status: "failed" });
    expect(net.calls).toEqual([]);
  });

  // URL parsing drops leading spaces and tabs inside the scheme and ignores its case, so the
  // second entry is the same scheme as the first although a plain prefix comparison would not
  // match it.
  it.each([
    "javascript:alert(1)",
    " JaVa\tScRiPt:alert(1)",
    "vbscript:msgbox",
    "blob:https://zelvo.example/0b1c",
    "about:blank",
    "data:image/png;base64,iVBORw0KGgo=",
    "file:///etc/passwd",
    "ftp://photos.example/a.png",
    "chrome://settings",
  ])("refuses %s with the failed face and no request", async (url) => {
    const net = server();
    const provider = new ZENetworkImageProvider(url, manager({ fetch: net.fetch, baseURL: MODULE }));
    await settle(provider);
    expect(provider.getSnapshot()).toEqual({ status: "failed" });
    expect(net.calls).toEqual([]);
  });

  it("fetches http, https and module-relative addresses in same-origin credential mode", async () => {
    // Keeps the address exactly as it reaches fetch. The relative ones arrive unresolved, so the
    // base address serves to judge them and isn't written into the request.
    const inits: [string, RequestCredentials | undefined][] = [];
    const images = manager({
      baseURL: MODULE,
      fetch: async (url, init) => {
        inits.push([url, init.credentials]);
        return image();
      },
    });
    const urls = ["https://cdn.example/a.png", "http://cdn.example/b.png", "photos/c.png", "/d.png"];
    for (const url of urls) {
      const provider = new ZENetworkImageProvider(url, images);
      await settle(provider);
      expect(provider.getSnapshot().status).toBe("loaded");
    }
    // Same-origin credentials: the browser sends none to another origin.
    expect(inits).toEqual([
      ["https://cdn.example/a.png", "same-origin"],
      ["http://cdn.example/b.png", "same-origin"],
      ["photos/c.png", "same-origin"],
      ["/d.png", "same-origin"],
    ]);
  });

  it("rebuilds a corrupted stored index empty and keeps working", async () => {
    const store = new ZEMemoryImageStore();
    // Put in place before the manager exists, so its start finds an index that SQLite can't open.
    await store.put("index.sqlite", new Blob([new TextEncoder().encode("not a database at all, just text")]));
    const net = server();
    const cache = manager({ store, fetch: net.fetch });
    await cache.start();
    expect(cache.hasIndex).toBe(true);
    expect(cache.rows()).toEqual([]);
    expect(await cache.getFile("https://img/a")).toBeDefined();
    expect(cache.rows()).toHaveLength(1);
    await cache.dispose();

    // Reads the same store again: the rebuilt index must have been saved over the corrupted one,
    // or the row would be missing here.
    const again = manager({ store, fetch: net.fetch });
    await again.start();
    expect(again.rows()).toHaveLength(1);
  });

  it("still shows images when SQLite cannot load", async () => {
    const net = server();
    const cache = manager({
      fetch: net.fetch,
      loadWasm: async () => {
        throw new Error("no wasm");
      },
    });
    // start must resolve although the loader throws. The manager then works without an index and
    // getFile still returns the bytes.
    await cache.start();
    expect(cache.hasIndex).toBe(false);
    expect(await cache.getFile("https://img/a")).toBeDefined();
  });

  it("stays without an index when disposed while SQLite is still loading", async () => {
    // The gate keeps loadWasm pending, so dispose is certain to come in the middle of the start.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const store = new ZEMemoryImageStore();
    const cache = manager({
      store,
      fetch: server().fetch,
      loadWasm: async () => {
        await gate;
        return wasm;
      },
    });
    const starting = cache.start();
    // The gate opens only after this await, so dispose must not wait for the load to finish; if it
    // did, the test would hang.
    await cache.dispose();
    release();
    await starting;
    expect(cache.hasIndex).toBe(false);
    // After dispose a request gives undefined and the rows are empty; neither throws, so a view
    // that asks late needs no special case.
    expect(await cache.getFile("https://img/a")).toBeUndefined();
    expect(cache.rows()).toEqual([]);
  });

  it("while its start is held, an image asked for waits for the start and loads no SQLite before it", async () => {
    const net = server();
    let wasmLoads = 0;
    const cache = manager({
      fetch: net.fetch,
      loadWasm: async () => {
        wasmLoads += 1;
        return wasm;
      },
    });
    // Must come before the first getFile, which otherwise starts the manager by itself, as other
    // tests here rely on.
    cache.holdStartUntilCalled();
    let done = false;
    const file = cache.getFile("https://img/a").then((blob) => {
      done = true;
      return blob;
    });
    // Twenty milliseconds leave time for a load or a request that wrongly ignores the hold to show
    // up in the counters.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([wasmLoads, net.calls, done]).toEqual([0, [], false]);
    await cache.start();
    expect(await file).toBeDefined();
    // One load only: the waiting request joins the start made by the test instead of beginning
    // another.
    expect([wasmLoads, net.calls, cache.hasIndex]).toEqual([1, ["https://img/a"], true]);
  });

  it("forgets bytes a view could not decode", async () => {
    const net = server();
    const cache = manager({ fetch: net.fetch });
    const provider = new ZENetworkImageProvider("https://img/broken", cache);
    const off = provider.subscribe(() => {});
    await settle(provider);
    // The download itself succeeded, so only the view can tell that the bytes are no image. Its
    // report turns the loaded state into failed and removes the entry.
    provider.reportDecodeFailure();
    expect(provider.getSnapshot()).toEqual({ status: "failed" });
    off();
    // Nothing is cached under this address. Awaiting the call gives the removal begun by the
    // report time to run before the rows are read.
    await cache.invalidate("https://img/none");
    expect(cache.rows()).toEqual([]);
    expect(cache.references("https://img/broken")).toBe(0);
  });
});
