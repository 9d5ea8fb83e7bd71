/*
 * Renders the dialog and the bottom sheet against a fixed screen and checks what they draw and
 * which callback each tap reaches. The descriptor lists are tested first without rendering, then
 * `ZEAlertView` with its numbering, sizes, images and failing callbacks, and last `ZEActionView`.
 * Elements are found by their `ze-` class names, so renaming a class in a view breaks these tests.
 * The views read screen size, insets and appearance from shared `ZEKit` state, which the hooks set
 * before each test.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetURL } from "../services/ze_assets";
import { ZEKit } from "../services/ze_kit";
import { ZEAppearance } from "../services/ze_observer";
import { ZEActionView, ZEActionViewAttributes } from "./ze_action_view";
import {
  ZEAlertViewAttributes,
  ZEButtonDescriptor,
  type ZEDescriptor,
  ZEImageDescriptor,
  ZESpacingDescriptor,
  ZETextDescriptor,
} from "./ze_alert_descriptor";
import { ZEAlertView } from "./ze_alert_view";

let saved: { width: number; height: number; insets: typeof ZEKit.insets };
// `ZEKit` is shared by the tests here, so its values are remembered and replaced with a known
// screen. Assertions further down depend on these numbers, among them the bottom inset of 34.
beforeEach(() => {
  saved = { width: ZEKit.width, height: ZEKit.height, insets: ZEKit.insets };
  ZEKit.width = 390;
  ZEKit.height = 844;
  ZEKit.insets = { left: 0, top: 47, right: 0, bottom: 34 };
  ZEAppearance.app.post({ appearance: "light" });
});
// Unmounts first, then puts the screen values back. The appearance is not part of `saved`: a test
// that posts dark is followed by the light post of the next `beforeEach`.
afterEach(() => {
  cleanup();
  Object.assign(ZEKit, saved);
});

/**
 * Turns each descriptor into a short text, so the order, the button indexes and the gap heights of
 * a whole list are compared in one `toEqual`.
 */
function kinds(list: ZEDescriptor[]) {
  return list.map((d) =>
    d instanceof ZEButtonDescriptor
      ? `button ${d.index}`
      : d instanceof ZESpacingDescriptor
        ? `gap ${d.height}`
        : d instanceof ZETextDescriptor
          ? `text ${d.text}`
          : "other",
  );
}

describe("createAttributes", () => {
  // Skipped elements add neither a button nor a gap, yet they use up a place: in `["Keep", 7,
  // "Leave"]` the last text is at place 2 and becomes `button 2`.
  it.each([
    ["no buttons", [], ["text T", "gap 16", "text D"]],
    [
      "a text, a number, a text",
      ["Keep", 7, "Leave"],
      ["text T", "gap 16", "text D", "gap 16", "button 0", "gap 16", "button 2"],
    ],
    [
      "something else, a descriptor",
      [null, ZEButtonDescriptor.createButtonDescriptor("Own", { appearance: "outline" })],
      ["text T", "gap 16", "text D", "gap 16", "button 1"],
    ],
  ])("%s", (_name, buttons, expected) => {
    const attributes = ZEAlertViewAttributes.createAttributes("T", "D", buttons);
    expect(kinds(attributes.descriptors)).toEqual(expected);
    expect(attributes.isCloseable).toBe(true);
  });

  it("reads appearance colours when the descriptors are made", () => {
    // Has to come before the descriptors are built: the factories store plain colour values, so a
    // later change of appearance does not recolour an existing descriptor.
    ZEAppearance.app.post({ appearance: "dark" });
    // The list is title, gap, description; the hole in the pattern passes over the gap.
    const [title, , description] = ZEAlertViewAttributes.createAttributes("T", "D", [])
      .descriptors as ZETextDescriptor[];
    expect([title.color, title.fontSize, title.height]).toEqual([0xffffffff, 22, 1.3]);
    expect([description.color, description.textAlign, description.height]).toEqual([0xffb3b3b6, "left", 1.5]);
    const outline = ZEButtonDescriptor.createButtonDescriptor("x", { appearance: "outline" });
    expect([outline.backgroundColor, outline.borderColor, outline.titleColor, outline.cornerRadius]).toEqual([
      0, 0xff808086, 0xffd9d9db, 24,
    ]);
  });
});

describe("ZEAlertView", () => {
  it("reports the indexes of createAttributes on tap and keeps card taps from the backdrop", () => {
    const onButtonTap = vi.fn();
    const background = vi.fn();
    const onClose = vi.fn();
    const view = render(ZEAlertView.alert("T", "D", ["a", 1, "b"], onClose, onButtonTap, { background }));
    const buttons = view.container.querySelectorAll(".ze-alert-button");
    fireEvent.click(buttons[1]);
    fireEvent.click(view.container.querySelector(".ze-alert-text")!);
    fireEvent.click(view.container.querySelector(".ze-alert-card")!);
    // `["a", 1, "b"]` draws two buttons, and the second reports 2, its place in the array, not 1.
    // The clicks on the text and the card add no entry.
    expect(onButtonTap.mock.calls).toEqual([[2]]);
    expect(background).not.toHaveBeenCalled();
    fireEvent.click(view.container.querySelector(".ze-alert-close")!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(background).not.toHaveBeenCalled();
    // Dispatched on the backdrop itself, so the click does not pass through the frame whose
    // handler stops the earlier ones.
    fireEvent.click(view.container.querySelector(".ze-alert-backdrop")!);
    expect(background).toHaveBeenCalledTimes(1);
  });

  it("numbers unnumbered buttons by their place among buttons, keeps a hand-set index, and keeps the number", () => {
    const attributes = new ZEAlertViewAttributes();
    const handSet = new ZEButtonDescriptor({ setter: (d) => (d.index = 9) });
    const plain = [new ZEButtonDescriptor(), handSet, new ZEButtonDescriptor()];
    attributes.descriptors = [plain[0], new ZESpacingDescriptor(), plain[1], plain[2]];
    const taps: number[] = [];
    attributes.onButtonTap = (index) => taps.push(index);
    const view = render(<ZEAlertView attributes={attributes} />);
    for (const button of view.container.querySelectorAll(".ze-alert-button")) fireEvent.click(button);
    // The count moves on for the hand-set button too: the first gets 0, the second keeps 9 but
    // uses up place 1, the third gets 2. The spacing descriptor is not counted.
    expect(taps).toEqual([0, 9, 2]);
    // Rendering writes the numbers into the descriptors, so a later build finds 0 and 2 instead of
    // -1 and leaves them alone.
    expect(plain.map((d) => d.index)).toEqual([0, 9, 2]);
  });

  // The card takes the screen width, capped at 430, less 80: 390 - 80 = 310, and 800 is cut to 430
  // - 80 = 350.
  it.each([
    [390, 310],
    [800, 350],
  ])("on a screen %i wide the card is %i wide", (width, card) => {
    ZEKit.width = width;
    const view = render(<ZEAlertView attributes={new ZEAlertViewAttributes()} />);
    expect((view.container.querySelector(".ze-alert-card") as HTMLElement).style.width).toBe(`${card}px`);
  });

  it("draws no cross when not closeable; absent callbacks make taps do nothing", () => {
    const attributes = ZEAlertViewAttributes.createAttributes("T", "D", ["a"]);
    attributes.isCloseable = false;
    const view = render(<ZEAlertView attributes={attributes} />);
    expect(view.container.querySelector(".ze-alert-close")).toBeNull();
    // With `onButtonTap` and `onBackgroundTap` unset, the view hands `undefined` to `onClick` in
    // place of a wrapper.
    fireEvent.click(view.container.querySelector(".ze-alert-button")!);
    fireEvent.click(view.container.querySelector(".ze-alert-backdrop")!);
  });

  it("shows the asset over the url, and a blank box of its size with neither; empty texts still lay out", () => {
    const both = new ZEImageDescriptor({
      setter: (d) => {
        d.asset = "assets/icon/cross_outline.png";
        d.url = "https://photos.example/a.jpg";
        d.width = 40;
        d.height = 30;
      },
    });
    const neither = new ZEImageDescriptor({
      setter: (d) => {
        d.width = 50;
        d.height = 20;
      },
    });
    const attributes = new ZEAlertViewAttributes();
    attributes.descriptors = [both, neither, new ZETextDescriptor()];
    const view = render(<ZEAlertView attributes={attributes} />);
    const [first, second] = view.container.querySelectorAll<HTMLElement>(".ze-alert-image");
    // With both sources set only the asset branch renders, so no provider is created for the
    // address.
    expect(first.querySelector("img")?.getAttribute("src")).toBe(assetURL("assets/icon/cross_outline.png"));
    expect(first.querySelector("img")?.style.objectFit).toBe("fill");
    expect(second.childElementCount).toBe(0);
    expect([second.style.width, second.style.height]).toEqual(["50px", "20px"]);
    // The zero-width space gives the element a line to lay out, so an empty text keeps the height
    // of one line.
    expect(view.container.querySelector(".ze-alert-text")?.textContent).toBe("\u200b");
  });

  it("a callback that throws dismisses the dialog instead of leaving it up", () => {
    const dismiss = vi.fn();
    const error = vi.spyOn(console, "error");
    const view = render(
      ZEAlertView.alert(
        "T",
        "D",
        ["a"],
        () => {
          throw new Error("close failed");
        },
        undefined,
        { dismiss },
      ),
    );
    expect(() => fireEvent.click(view.container.querySelector(".ze-alert-close")!)).not.toThrow();
    // The close tap runs through `runDialogCallback`, which catches the error and calls `dismiss`
    // in its place.
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The module writes no log.
    expect(error).not.toHaveBeenCalled();
  });
});

describe("ZEActionView", () => {
  it("pads the panel by the bottom inset plus 32, puts the close icon over a child, and keeps taps apart", () => {
    const onClose = vi.fn();
    const onBackgroundTap = vi.fn();
    const child = vi.fn();
    const attributes = new ZEActionViewAttributes([
      <div key="row" className="row" onClick={child}>
        row
      </div>,
    ]);
    attributes.onClose = onClose;
    attributes.onBackgroundTap = onBackgroundTap;
    const view = render(<ZEActionView attributes={attributes} />);
    const panel = view.container.querySelector<HTMLElement>(".ze-action-panel")!;
    // Bottom inset 34 from `beforeEach` plus 32 makes 66.
    expect(panel.style.paddingBottom).toBe("66px");
    expect(panel.style.paddingTop).toBe("");
    const close = view.container.querySelector<HTMLElement>(".ze-action-close")!;
    // The icon's absolute offsets are measured from the panel, which is `position: relative`; a
    // positioned wrapper in between would move it.
    expect(close.parentElement).toBe(panel);
    expect([close.style.position, close.style.top, close.style.right]).toEqual(["absolute", "16px", "16px"]);
    fireEvent.click(close);
    fireEvent.click(view.container.querySelector(".row")!);
    fireEvent.click(panel);
    // The row's handler runs before the click bubbles up to the panel, where it is stopped; so the
    // child hears its tap and the backdrop hears none of the three.
    expect([onClose.mock.calls.length, child.mock.calls.length, onBackgroundTap.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    fireEvent.click(view.container.querySelector(".ze-action-backdrop")!);
    expect(onBackgroundTap).toHaveBeenCalledTimes(1);
  });

  it("is inert without callbacks", () => {
    const view = render(<ZEActionView attributes={new ZEActionViewAttributes([])} />);
    // The close icon gets a handler even without `onClose`; `runDialogCallback` returns early for
    // the missing callback. The backdrop gets no handler at all.
    fireEvent.click(view.container.querySelector(".ze-action-close")!);
    fireEvent.click(view.container.querySelector(".ze-action-backdrop")!);
  });
});
