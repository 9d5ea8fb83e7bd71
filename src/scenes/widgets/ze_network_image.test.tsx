/*
 * Tests the network image box from the outside: which layer it shows while loading, after success,
 * after failure and for deleted, banned or blocked pictures. `install` puts in an image manager
 * with a scripted fetch and returns the list of URLs asked for, and `box` renders one image and
 * hands back its root element. `install` comes first in each test, because rendering may start a
 * load at once. The manager and the appearance are shared between tests and are put back after
 * each.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ZENetworkImageManager } from "../../services/ze_network_image_manager";
import { createTestImageManager } from "../../services/ze_network_image_testing";
import { ZEAppearance } from "../../services/ze_observer";
import { ZEUtil } from "../services/ze_util";
import type { ZENetworkImageOptions } from "./ze_network_image";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

function install(answer: (url: string) => Response | Promise<Response>) {
  // Returned to the test while still being filled, so it can be checked after later loads. The
  // object URLs count from 1 for each install, which is why the first photo is "blob:test/1".
  const calls: string[] = [];
  let next = 0;
  const manager = createTestImageManager({
    fetch: async (url) => {
      calls.push(url);
      return answer(url);
    },
    objectURLs: { create: () => `blob:test/${++next}`, revoke: () => {} },
  });
  ZENetworkImageManager.setInstance(manager);
  return calls;
}

const ok = () => new Response(PNG, { headers: { "content-type": "image/png" } });
const notFound = () => new Response("missing", { status: 404, headers: { "content-type": "text/plain" } });

/**
 * Each call renders into a container of its own, so one test can hold several boxes and query them
 * separately.
 */
function box(options: ZENetworkImageOptions = {}, url = "https://img/a.png") {
  const { container } = render(ZEUtil.networkImage(url, 72, 72, options));
  return container.querySelector<HTMLElement>(".ze-network-image")!;
}

afterEach(() => {
  cleanup();
  ZENetworkImageManager.setInstance(undefined);
  // The last test switches the shared appearance to dark; without this the colour expected by the
  // light tests would depend on their order.
  ZEAppearance.app.post({ appearance: "light" });
});

describe("network image box", () => {
  // The rows overlap on purpose to fix the precedence: deleted beats banned, and banned beats
  // blocked.
  it.each([
    [{ isDeleted: true, isBanned: true }, "deleted", "Image removed"],
    [{ isBanned: true, isBlocked: true }, "banned", "Image banned"],
    [{ isBlocked: true }, "blocked", "Image blocked"],
  ] as const)("state %o shows the %s face and never loads the URL", async (options, face, text) => {
    const calls = install(ok);
    const element = box(options);
    expect(element.querySelector(".ze-image-face")?.getAttribute("data-face")).toBe(face);
    expect(element).toHaveTextContent(text);
    // Gives a wrongly started load 20 ms of real time to reach fetch; checking at once could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual([]);
  });

  it("small faces: a 12-point icon and no text; the small blocked face is the bare background", () => {
    install(ok);
    const deleted = box({ isDeleted: true, isSmall: true });
    expect(deleted.querySelector("img")).toHaveAttribute("width", "12");
    expect(deleted).toHaveTextContent("");
    const blocked = box({ isBlocked: true, isSmall: true });
    // Unlike the small deleted face, which keeps its icon, this one has no child element at all.
    expect(blocked.children).toHaveLength(0);
  });

  it("loads the photo over the placeholder colour, clipped to the radius", async () => {
    const calls = install(ok);
    const element = box({ radius: 36 });
    expect(element).toHaveStyle({ width: "72px", height: "72px", borderRadius: "36px", overflow: "hidden" });
    expect(element.style.background).toBe("rgb(217, 217, 219)");
    // The photo element is absent until its bytes are in, so the placeholder colour is what shows
    // first.
    expect(element.querySelector("img")).toBeNull();
    await waitFor(() =>
      expect(element.querySelector("img.ze-image-photo")).toHaveAttribute("src", "blob:test/1"),
    );
    expect(calls).toEqual(["https://img/a.png"]);
  });

  it("fill takes the parent's size; shimmer runs only while the photo loads", async () => {
    install(ok);
    const element = box({ fill: true, shimmer: true });
    expect(element).toHaveStyle({ width: "100%", height: "100%" });
    expect(element.querySelector(".ze-image-loading[data-shimmer]")).not.toBeNull();
    await waitFor(() => expect(element.querySelector("img.ze-image-photo")).not.toBeNull());
    expect(element.querySelector(".ze-image-loading")).toBeNull();
    expect(box().querySelector(".ze-image-loading[data-shimmer]")).toBeNull();
  });

  // The rows go from least to most specific: nothing asked for, the built-in face, then a given
  // view, which wins over that face.
  it.each([
    ["by default only the background", {}, ".ze-image-failed"],
    ["the failed face when asked", { showPlaceholderWidget: true }, '[data-face="failed"]'],
    [
      "the given placeholder view first",
      { showPlaceholderWidget: true, placeholderWidget: <i data-testid="mine" /> },
      '[data-testid="mine"]',
    ],
  ] as const)("a failed load shows %s", async (_, options, selector) => {
    install(notFound);
    const element = box(options);
    await waitFor(() => expect(element.querySelector(selector)).not.toBeNull());
    // Exactly one child means the loading layer has gone and the failure views replace one another
    // instead of stacking.
    expect(element.children).toHaveLength(1);
  });

  it("an empty URL ends in the failure builder", async () => {
    install(ok);
    const element = box({ showPlaceholderWidget: true, isSmall: true }, "");
    await waitFor(() =>
      expect(element.querySelector('[data-face="failed"] img')).toHaveAttribute("width", "12"),
    );
    expect(screen.queryByText("Loading failed")).toBeNull();
  });

  it("a given placeholder colour replaces the appearance colour; the default follows the appearance", () => {
    install(ok);
    // 0x00000000 is the number 0 and so falsy; the given colour has to be chosen by whether it is
    // present, not by its truthiness, or the appearance colour would come back.
    expect(box({ placeholderColor: 0x00000000, isDeleted: true }).style.background).toBe("rgba(0, 0, 0, 0)");
    ZEAppearance.app.post({ appearance: "dark" });
    expect(box({ isBanned: true }).style.background).toBe("rgb(52, 52, 68)");
  });
});
