/*
 * Checks the download ring and the image view's progress and error builders by feeding real
 * Response objects through a test image manager. The first test holds the body stream open and
 * pushes bytes by hand, so each stage of the ring can be seen before the photo replaces it. The
 * second covers a ring without a total and an image whose load fails. The manager is a shared
 * instance, so `serve` must run before the view renders.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ZENetworkImageManager } from "../../services/ze_network_image_manager";
import { createTestImageManager } from "../../services/ze_network_image_testing";
import { ZEDownloadProgressRing } from "./ze_download_progress";
import { ZENetworkImageView } from "./ze_network_image";

// Images load through the real cache; a loaded machine needs more than the default second.
const SLOW = { timeout: 5000 };

afterEach(() => {
  // Unmounts the views first, while the manager they were rendered with is still installed.
  cleanup();
  ZENetworkImageManager.setInstance(undefined);
});

function serve(response: () => Response) {
  ZENetworkImageManager.setInstance(
    createTestImageManager({
      // A factory rather than one Response, since a response body can be read only once.
      fetch: async () => response(),
      objectURLs: { create: () => "blob:test/1", revoke: () => {} },
    }),
  );
}

describe("the image view's progress and error builders", () => {
  it("shows the ring while the bytes come, filled as far as they are, then the photo", async () => {
    // The stream constructor calls `start` synchronously, so the controller is set before the
    // first use below, which the compiler cannot tell.
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => (controller = c) });
    serve(() => new Response(body, { headers: { "content-type": "image/png", "content-length": "8" } }));
    const { container } = render(
      <ZENetworkImageView
        url="p.png"
        width={100}
        height={100}
        progressBuilder={(progress) => <ZEDownloadProgressRing progress={progress} />}
      />,
    );
    const ring = () => screen.getByRole("progressbar");
    await waitFor(() => expect(ring()).toHaveAttribute("aria-valuenow", "0"), SLOW);
    controller.enqueue(new Uint8Array(2));
    // 2 of the 8 bytes named by content-length are in, and 2 / 8 gives 25. The 6 bytes sent next
    // complete the 8.
    await waitFor(() => expect(ring()).toHaveAttribute("aria-valuenow", "25"), SLOW);
    controller.enqueue(new Uint8Array(6));
    controller.close();
    await waitFor(() => expect(container.querySelector("img.ze-image-photo")).not.toBeNull(), SLOW);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("without a length the ring turns; a failure with an empty error builder draws nothing", async () => {
    serve(() => new Response("gone", { status: 404 }));
    const { container } = render(
      <>
        <ZEDownloadProgressRing progress={{ downloaded: 10 }} />
        <ZENetworkImageView
          url="q.png"
          width={50}
          height={50}
          showPlaceholderWidget
          errorBuilder={() => null}
        />
      </>,
    );
    // This ring stands outside the image view and is the only progressbar, as the view is given no
    // progress builder.
    expect(screen.getByRole("progressbar")).toHaveAttribute("data-determinate", "false");
    expect(screen.getByRole("progressbar")).not.toHaveAttribute("aria-valuenow");
    // Wait for the loading layer to go before counting children; the failure arrives
    // asynchronously.
    await waitFor(() => expect(container.querySelector(".ze-image-loading")).toBeNull(), SLOW);
    // The error builder wins over `showPlaceholderWidget`: its null is taken as the answer, and no
    // failed face is drawn in its place.
    expect(container.querySelector(".ze-network-image")?.childElementCount).toBe(0);
  });
});
