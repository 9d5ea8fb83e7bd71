/*
 * Checks the segmented tabs in a rendered DOM: selection by tap and by keyboard, the reset of the
 * selection when the page renders again, the position of the dot and the view without items. A
 * fixed text measurer is installed before each test, so pixel positions can be computed by hand.
 * The tests share a builder of default props and a reader of the selection, and find tabs by class
 * name or role.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setTextMeasurer } from "../scenes/services/ze_text_layout";
import {
  type ZESegmentedItemDescriptor,
  ZESegmentedView,
  type ZESegmentedViewProps,
} from "./ze_segmented_view";

// The dot's position is checked to the pixel, so title sizes must not depend on real fonts.
beforeEach(() => {
  // 10 points per character and 1.2 × the font size per line, whatever the weight.
  setTextMeasurer({
    line: (text, style) => ({ width: text.length * 10, height: (style.fontSize ?? 14) * 1.2 }),
    block: (text, style) => ({
      width: text.length * 10,
      height: (style.fontSize ?? 14) * 1.2,
      didExceedMaxLines: false,
    }),
  });
});
afterEach(() => {
  cleanup();
  setTextMeasurer();
});

/**
 * Two tabs with the first selected and a dot on "Entries" alone. The overrides are spread last, so
 * they win over these defaults.
 */
function props(overrides: Partial<ZESegmentedViewProps> = {}): ZESegmentedViewProps {
  return {
    selectedIndex: 0,
    items: [
      { key: "brief", title: "Brief", showDot: false },
      { key: "entries", title: "Entries", showDot: true },
    ],
    onChanged: () => {},
    separatorColor: 0xffc2c3c3,
    selectedTextStyle: { fontSize: 20, fontWeight: 700 },
    textStyle: { fontSize: 10, fontWeight: 500 },
    ...overrides,
  };
}

/**
 * Reads the attribute, so the results are the texts "true" and "false" in tab order, not booleans.
 */
const selected = (container: HTMLElement) =>
  [...container.querySelectorAll(".ze-segmented-tab")].map((tab) => tab.getAttribute("data-selected"));

describe("ZESegmentedView", () => {
  it("selects on tap after calling onChanged, calls onChanged again for the selected tab, and runs a tab's own action instead", () => {
    const onChanged = vi.fn();
    const own = vi.fn();
    const items: ZESegmentedItemDescriptor[] = [
      { key: "a", title: "A", showDot: false },
      { key: "b", title: "B", showDot: false },
      { key: "c", title: "C", showDot: false, onTap: own },
    ];
    const view = render(<ZESegmentedView {...props({ items, onChanged })} />);
    const tabs = view.container.querySelectorAll(".ze-segmented-tab");
    fireEvent.click(tabs[1]);
    expect(selected(view.container)).toEqual(["false", "true", "false"]);
    fireEvent.click(tabs[1]);
    fireEvent.click(tabs[2]);
    // Both taps on the second tab report 1, the repeated one too; the tap on the third reports
    // nothing, because its own action replaces onChanged.
    expect(onChanged.mock.calls).toEqual([[1], [1]]);
    expect(own).toHaveBeenCalledTimes(1);
    expect(selected(view.container)).toEqual(["false", "true", "false"]);
    expect(view.container.querySelectorAll(".ze-segmented-indicator")).toHaveLength(1);
  });

  it("takes the selectedIndex of a new view from the page", () => {
    const view = render(<ZESegmentedView {...props()} />);
    fireEvent.click(view.container.querySelectorAll(".ze-segmented-tab")[1]);
    // selectedIndex is 0 in both renders, so it is the new props object, not a changed number,
    // that undoes the tap.
    view.rerender(<ZESegmentedView {...props({ selectedIndex: 0 })} />);
    expect(selected(view.container)).toEqual(["true", "false"]);
  });

  it("places the dot from the title's size in the style it is drawn in", () => {
    const view = render(<ZESegmentedView {...props({ selectedIndex: 1 })} />);
    const dots = view.container.querySelectorAll<HTMLElement>(".ze-segmented-dot");
    expect(dots).toHaveLength(1);
    // "Entries" selected: 70 by 24 → left of the centre by 35 + 4, above it by 12 + 4
    expect(dots[0].style.left).toBe("calc(50% + 39px)");
    expect(dots[0].style.top).toBe("calc(50% - 16px)");
    view.rerender(<ZESegmentedView {...props({ selectedIndex: 0 })} />);
    const dot = view.container.querySelector<HTMLElement>(".ze-segmented-dot")!;
    // Unselected, the font size is 10, so the title is 12 high and the dot sits 12 / 2 + 4 = 10
    // above the centre. The width stays 70, as the measurer ignores the style, so left does not
    // change.
    expect([dot.style.left, dot.style.top]).toEqual(["calc(50% + 39px)", "calc(50% - 10px)"]);
  });

  it("draws only the separator without items", () => {
    const view = render(<ZESegmentedView {...props({ items: [] })} />);
    expect(view.container.querySelectorAll(".ze-segmented-tab")).toHaveLength(0);
    expect(view.container.querySelector(".ze-segmented-separator")).not.toBeNull();
  });

  it("is a tab list with one Tab stop: arrows, Home and End move and select, wrapping; Enter runs a tab's own action", () => {
    const own = vi.fn();
    const changed = vi.fn();
    const view = render(
      <ZESegmentedView
        {...props({
          onChanged: changed,
          items: [
            { key: "a", title: "A", showDot: false },
            { key: "b", title: "B", showDot: false },
            { key: "c", title: "C", showDot: false, onTap: own },
          ],
        })}
      />,
    );
    const tabs = [...view.container.querySelectorAll<HTMLElement>("[role=tab]")];
    expect(view.container.querySelector("[role=tablist]")).not.toBeNull();
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
    // Keys go to the focused element, so each press starts from the tab where the last one left
    // the focus.
    const key = (key: string) => fireEvent.keyDown(document.activeElement ?? tabs[0], { key });
    tabs[0].focus();
    key("ArrowRight");
    expect(document.activeElement).toBe(tabs[1]);
    expect(tabs.map((tab) => tab.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, 0, -1]);
    // A tab with its own action takes focus but is not selected until Enter or Space.
    key("End");
    expect(document.activeElement).toBe(tabs[2]);
    expect(own).not.toHaveBeenCalled();
    key("Enter");
    expect(own).toHaveBeenCalledTimes(1);
    key("ArrowRight");
    expect(document.activeElement).toBe(tabs[0]);
    key("ArrowLeft");
    key("ArrowLeft");
    key("Home");
    // Right gives 1; End and Enter on the third tab report nothing; Right wraps to 0; the first
    // Left only focuses the third tab; the second Left gives 1 and Home gives 0.
    expect(changed.mock.calls.map((call) => call[0])).toEqual([1, 0, 1, 0]);
  });
});
