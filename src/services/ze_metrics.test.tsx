/*
 * Covers measuring through ZEKit.of, page layout through ZEKit.view, and the colour and text style
 * helpers. The tests share two pieces of global state: the size and insets kept on ZEKit, and the
 * current appearance. Size and insets are reset before each test and the appearance is put back to
 * dark after it, so a test first measures or posts an appearance and then reads the result.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../test/fake_host";
import { cssColor } from "./ze_colors";
import { ZEKit } from "./ze_kit";
import type { ZEMeasureContext } from "./ze_metrics";
import { ZEAppearance } from "./ze_observer";

const zero = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * A 390 by 844 screen at ratio 3 with no insets and no platform views; a test overrides just the
 * values it is about.
 */
function context(overrides: Partial<ZEMeasureContext>): ZEMeasureContext {
  return { width: 390, height: 844, devicePixelRatio: 3, padding: zero, views: [], ...overrides };
}

// Measuring stops as soon as width and height are both above 1, so they go back to 0 here or a
// later test would keep the size of an earlier one. The insets get a copy, which keeps the shared
// zero object out of ZEKit.
beforeEach(() => {
  ZEKit.width = 0;
  ZEKit.height = 0;
  ZEKit.insets = { ...zero };
});
afterEach(() => ZEAppearance.app.post({ appearance: "dark" }));

describe("ZEKit.of", () => {
  it("falls back to the first platform view with a size", () => {
    // The context has no size of its own, so the views are searched. The first has no width and is
    // skipped; the second gives 1170 / 3 = 390 and 2532 / 3 = 844.
    ZEKit.of(
      context({
        width: 0,
        height: 0,
        views: [
          { physicalWidth: 0, physicalHeight: 10, devicePixelRatio: 1 },
          { physicalWidth: 1170, physicalHeight: 2532, devicePixelRatio: 3 },
        ],
      }),
    );
    expect([ZEKit.width, ZEKit.height, ZEKit.rozev]).toEqual([390, 844, 1 / 3]);
  });

  // The limit is inclusive: 58.9 is stored as it is, while 59 and everything above become 54.
  // Ratio 1 also shows the floor of 2 under the divisor, which makes rozev 1 / 2.
  it.each([
    [58.9, 58.9],
    [59, 54],
    [62, 54],
    [47, 47],
  ])("stores a top inset of %d as %d", (top, stored) => {
    ZEKit.of(context({ padding: { ...zero, top }, devicePixelRatio: 1 }));
    expect(ZEKit.insets.top).toBe(stored);
    expect(ZEKit.rozev).toBe(0.5);
  });

  it("measures nothing once the size is known, so env wins", async () => {
    const fake = new FakeHost().install();
    ZEKit.initialize();
    await fake.send("env", { device: { width: 400, height: 800, scale: 3, insets: { top: 62 } } });
    // The env event has already set 400 by 800, so this call returns early and its top inset of 20
    // is dropped. The stored 62 also shows that the 59 limit belongs to measuring and leaves the
    // host's insets alone.
    ZEKit.of(context({ padding: { ...zero, top: 20 } }));
    expect([ZEKit.width, ZEKit.height, ZEKit.insets.top]).toEqual([400, 800, 62]);
    fake.uninstall();
  });
});

describe("ZEKit.view", () => {
  function bodyOf(options: Parameters<typeof ZEKit.view>[0]) {
    const { container } = render(ZEKit.view(options));
    return container.querySelector<HTMLElement>(".ze-page-body");
  }

  it("places the content below the top inset plus 44, or at 56 when not full screen", () => {
    ZEKit.of(context({ padding: { ...zero, top: 47 } }));
    // 47 + 44 = 91. Without full screen the padding is 56 whatever the inset, and insets passed by
    // the caller are used as given, without the extra 44.
    expect(bodyOf({ body: () => "x" })?.style.paddingTop).toBe("91px");
    expect(bodyOf({ body: () => "x", isFullscreen: false })?.style.paddingTop).toBe("56px");
    expect(bodyOf({ body: () => "x", insets: zero })?.style.paddingTop).toBe("0px");
  });

  it("builds navigation, body and full-screen layer in order, and only the layers given", () => {
    ZEKit.of(context({}));
    const order: string[] = [];
    const { container } = render(
      <>
        {ZEKit.view({
          // push returns the new length, which is at least 1, so && goes on to the string to
          // render. The builders are listed in reverse to show that the call order doesn't come
          // from the order of the options.
          fullscreenBuilder: () => order.push("fullscreen") && "f",
          body: () => order.push("body") && "b",
          navigationBuilder: () => order.push("navigation") && "n",
        })}
        {ZEKit.view({ body: () => "only" })}
      </>,
    );
    expect(order).toEqual(["navigation", "body", "fullscreen"]);
    const [full, plain] = container.querySelectorAll(".ze-page");
    expect(full.children).toHaveLength(3);
    expect(plain.children).toHaveLength(1);
  });

  it("reads the page background from the appearance at render", () => {
    ZEKit.of(context({}));
    // The appearance is posted before ZEKit.view is called, and each half builds a new view, since
    // an element made earlier would keep its colour.
    ZEAppearance.app.post({ appearance: "light" });
    const light = render(ZEKit.view({ body: () => "x" })).container.querySelector<HTMLElement>(".ze-page");
    expect(light?.style.background).toBe("rgb(243, 244, 244)");
    ZEAppearance.app.post({ appearance: "dark" });
    const dark = render(ZEKit.view({ body: () => "x" })).container.querySelector<HTMLElement>(".ze-page");
    expect(dark?.style.background).toBe("rgb(2, 2, 13)");
  });
});

describe("colours", () => {
  it("follows the appearance at each call", () => {
    ZEAppearance.app.post({ appearance: "light" });
    expect([ZEKit.viewBackgroundColor, ZEKit.graySeparatorColor, ZEKit.voteButtonLottieAnimation]).toEqual([
      0xfff3f4f4,
      0xffeaf0f0,
      "assets/animation/vote_button_light.json",
    ]);
    // Read while the appearance is light and compared again after the switch to dark, so these two
    // must not depend on it.
    const sameInBoth = [ZEKit.indicatorLineColor, ZEKit.buttonTitleColor];
    ZEAppearance.app.post({ appearance: "dark" });
    expect([ZEKit.viewBackgroundColor, ZEKit.graySeparatorColor, ZEKit.colors.boarderColor]).toEqual([
      0xff02020d, 0x3367676e, 0xff757575,
    ]);
    expect([ZEKit.indicatorLineColor, ZEKit.buttonTitleColor]).toEqual(sameInBoth);
  });

  // The top byte is the alpha. 0xff gives the short hex form; 0x33 is 51, and 51 / 255 = 0.2; a
  // zero alpha still writes out the colour channels.
  it.each([
    [0xfff3f4f4, "#f3f4f4"],
    [0xff000000, "#000000"],
    [0x3367676e, "rgba(103, 103, 110, 0.2)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("writes %s as %s", (argb, css) => expect(cssColor(argb)).toBe(css));

  it("sets only the text style properties given", () => {
    expect(ZEKit.textStyle({ fontSize: 14, height: 1.2 })).toEqual({ fontSize: 14, lineHeight: 1.2 });
    // One overflow option becomes two CSS properties, because text-overflow has an effect only
    // where the overflow is clipped.
    expect(
      ZEKit.textStyle({
        color: 0xff6360ff,
        overflow: "ellipsis",
        decoration: "lineThrough",
        fontWeight: 600,
      }),
    ).toEqual({
      color: "#6360ff",
      overflow: "hidden",
      textOverflow: "ellipsis",
      textDecoration: "line-through",
      fontWeight: 600,
    });
  });
});
