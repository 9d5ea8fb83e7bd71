// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { downloadFraction } from "../scenes/widgets/ze_download_progress";
import type { ZEDownloadProgress, ZENetworkImageManager } from "./ze_network_image_manager";
import { ZENetworkImageProvider } from "./ze_network_image_provider";
import { createTestImageManager } from "./ze_network_image_testing";

/** A body that sends its chunks one by one, each when the test says so. */
function streamed(chunks: number[], headers: Record<string, string>) {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  // The stream runs `start` synchronously inside its constructor, so `controller` is set before
  // `next` can be called.
  const body = new ReadableStream<Uint8Array>({ start: (c) => (controller = c) });
  let sent = 0;
  return {
    response: new Response(body, { headers: { "content-type": "image/png", ...headers } }),
    next() {
      controller.enqueue(new Uint8Array(chunks[sent++]));
      // Closing in the same step as the last chunk loses nothing: the reader still gets the queued
      // chunk and only then sees `done`. A further `next` would throw, as a closed stream takes no
      // more chunks.
      if (sent === chunks.length) controller.close();
    },
  };
}

/**
 * A timer turn lets pending promise callbacks run, so the manager can read the sent chunk before
 * the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
let manager: ZENetworkImageManager | undefined;
afterEach(async () => {
  await manager?.dispose();
  manager = undefined;
});

function setUp(respond: () => Response) {
  const calls: string[] = [];
  // Kept in the outer variable so that `afterEach` can dispose it, which flushes any pending index
  // write and closes the database.
  manager = createTestImageManager({
    // No document here: relative photo addresses are read against the module's address.
    baseURL: "http://127.0.0.1/module/",
    fetch: async (url) => {
      calls.push(url);
      return respond();
    },
    objectURLs: { create: () => "blob:test/1", revoke: () => {} },
  });
  return { manager, calls };
}

describe("download progress", () => {
  it.each([
    ["with Content-Length", { "content-length": "10" }, 10],
    ["without it", {}, undefined],
  ])("a streamed body %s reports each chunk against the total", async (_, headers, total) => {
    const body = streamed([4, 6], headers);
    const { manager } = setUp(() => body.response);
    const seen: ZEDownloadProgress[] = [];
    // Watching starts before `acquire`, so the report of zero bytes, made before the first chunk
    // is read, is heard too.
    manager.watchProgress("a.png", (progress) => seen.push(progress));
    const loaded = manager.acquire("a.png");
    await settle();
    body.next();
    await settle();
    body.next();
    expect(await loaded).toBe("blob:test/1");
    // Counts are running sums, 0, 4, then 4 + 6 = 10, not chunk sizes.
    expect(seen).toEqual([
      { downloaded: 0, total },
      { downloaded: 4, total },
      { downloaded: 10, total },
    ]);
  });

  it("two views on one download both hear it, from where it stands when they start; one fetch", async () => {
    const body = streamed([3, 3], { "content-length": "6" });
    const { manager, calls } = setUp(() => body.response);
    const first = new ZENetworkImageProvider("b.png", manager);
    const second = new ZENetworkImageProvider("b.png", manager);
    const firstSeen: unknown[] = [];
    const secondSeen: unknown[] = [];
    // The listener is added before loading starts, so it already hears the plain loading state
    // during `subscribe`.
    const stopFirst = first.subscribe(() => firstSeen.push(first.getSnapshot()));
    await settle();
    body.next();
    await settle();
    // Three of six bytes are in by now. The second provider joins the pending lookup, and
    // `watchProgress` replays the last report to it at once, so its list has no entry for zero
    // bytes.
    const stopSecond = second.subscribe(() => secondSeen.push(second.getSnapshot()));
    body.next();
    await settle();
    expect(calls).toEqual(["b.png"]);
    expect(firstSeen).toEqual([
      { status: "loading" },
      { status: "loading", progress: { downloaded: 0, total: 6 } },
      { status: "loading", progress: { downloaded: 3, total: 6 } },
      { status: "loading", progress: { downloaded: 6, total: 6 } },
      { status: "loaded", objectURL: "blob:test/1" },
    ]);
    expect(secondSeen).toEqual([
      { status: "loading" },
      { status: "loading", progress: { downloaded: 3, total: 6 } },
      { status: "loading", progress: { downloaded: 6, total: 6 } },
      { status: "loaded", objectURL: "blob:test/1" },
    ]);
    stopFirst();
    stopSecond();
  });

  it("a cache hit reports done at once", async () => {
    const { manager, calls } = setUp(
      () => new Response(new Uint8Array(8), { headers: { "content-type": "image/png" } }),
    );
    // Awaiting the first load puts the bytes and their index row in place. With no max-age the row
    // stays valid for seven days, so the second call starts no background download.
    await manager.getFile("c.png");
    const seen: ZEDownloadProgress[] = [];
    manager.watchProgress("c.png", (progress) => seen.push(progress));
    await manager.getFile("c.png");
    expect(calls).toEqual(["c.png"]);
    expect(seen).toEqual([{ downloaded: 8, total: 8 }]);
  });
});

describe("the ring's fraction", () => {
  // A total below the bytes received gives no fraction, and a zero total must give 0 rather than
  // the NaN of 0 / 0.
  it.each([
    [undefined, undefined],
    [{ downloaded: 5 }, undefined],
    [{ downloaded: 5, total: 4 }, undefined],
    [{ downloaded: 1, total: 4 }, 0.25],
    [{ downloaded: 0, total: 0 }, 0],
  ])("%j gives %s", (progress, fraction) => {
    expect(downloadFraction(progress)).toBe(fraction);
  });
});
