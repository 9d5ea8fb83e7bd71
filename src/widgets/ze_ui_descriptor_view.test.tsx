/*
 * Checks how customContent is drawn and how its cards react to taps, going from JSON text through
 * the descriptors to rendered elements. Most cases pass plain group objects to show, which
 * serialises them, builds the descriptors and renders them, so parsing and drawing are tested
 * together. A fake host records what taps send out, and a fake text measurer gives text a
 * predictable size. Both are set before each test and taken away after it, because they are state
 * shared by the whole module.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZEV2Zelvo } from "../scenes/objects/zelvo";
import { ZEZelvoSeries } from "../scenes/objects/zelvo_series";
import { setTextMeasurer, type ZETextMeasurer } from "../scenes/services/ze_text_layout";
import { ZEKit } from "../services/ze_kit";
import { FakeHost } from "../test/fake_host";
import { ZEPageContext } from "./ze_page_context";
import { ZEUIGroupDescriptor } from "./ze_ui_descriptor";
import { createGroupDescriptorView, tapSeries } from "./ze_ui_descriptor_view";

// jsdom lays nothing out: one character is one point, one line per "\n".
const measurer: ZETextMeasurer = {
  // The label "2." in a style of font size 14 and height 1.5 measures 2 wide and 21 high. A style
  // without these values counts as 14 and 1.
  line: (text, style) => ({ width: text.length, height: (style.fontSize ?? 14) * (style.height ?? 1) }),
  block: (text, style, maxWidth) => ({
    width: Math.min(text.length, maxWidth),
    height: text.split("\n").length * (style.fontSize ?? 14) * (style.height ?? 1),
    didExceedMaxLines: false,
  }),
};

let host: FakeHost;
// A new host for each test starts with no recorded calls, so the expectations can compare whole
// lists.
beforeEach(() => {
  host = new FakeHost().install();
  setTextMeasurer(measurer);
  ZEKit.width = 375;
});
// The rendered trees are unmounted first, while the host is still installed.
afterEach(() => {
  cleanup();
  host.uninstall();
  setTextMeasurer();
});

/**
 * The id "page-1" is what a pop is expected to carry as uniqueId. Without data the page has no
 * series argument.
 */
const page = (data: Record<string, unknown> = {}) => new ZEPageContext("page-1", "zelvo/detail", data);

/**
 * Goes through JSON text on purpose, so the typed readers run as they do for server content. The
 * extra fields are spread last and sit on the competition itself, which is where SPONSOR and
 * SERIES groups look. The width of 375 leaves 343 for each item.
 */
function show(groups: unknown[], extra: Record<string, unknown> = {}, context = page()) {
  const zelvo = ZEV2Zelvo.from({ customContent: JSON.stringify(groups), ...extra });
  const descriptors = ZEUIGroupDescriptor.createGroupDescriptors(zelvo);
  return render(<div>{descriptors.map((group) => createGroupDescriptorView(context, group, 375))}</div>);
}

/**
 * Reads the inline style, since jsdom computes no layout. A missing element gives undefined.
 */
const px = (element: Element | null) => (element as HTMLElement | null)?.style.height;

describe("series tap", () => {
  const series = (id: string, isArchived = false) => ZEZelvoSeries.from({ id, isArchived });

  // Each row holds the name, the page's arguments, the tapped series, and the one bridge call
  // expected with its data.
  it.each([
    ["the page's own series closes the page", { series: "s1" }, series("s1"), "pop", { uniqueId: "page-1" }],
    [
      "another series opens its page",
      { series: "s2" },
      series("s1"),
      "push",
      { name: "zelvo/series/detail", arguments: { id: "s1", type: "active" }, modulePage: false },
    ],
    [
      "an archived series opens as archived",
      {},
      series("s1", true),
      "push",
      { name: "zelvo/series/detail", arguments: { id: "s1", type: "archived" }, modulePage: false },
    ],
    [
      "a series argument of another kind counts as none",
      { series: 1 },
      series("1"),
      "push",
      { name: "zelvo/series/detail", arguments: { id: "1", type: "active" }, modulePage: false },
    ],
    [
      "a series without id on a page without series does not close it",
      {},
      series(""),
      "push",
      { name: "zelvo/series/detail", arguments: { id: "", type: "active" }, modulePage: false },
    ],
  ])("%s", (_, data, tapped, method, args) => {
    tapSeries(page(data), tapped);
    // Comparing the full list also proves that no second call was made.
    expect(host.bridgeCalls().map((call) => [call.method, call.data])).toEqual([[method, args]]);
  });

  it("is wired to the series card of a SERIES group", () => {
    // The page argument and the card share the id "s9", so the tap ends in a pop and not a push.
    show([{ businessType: "SERIES" }], { zelvoSeries: { id: "s9", title: "Nine" } }, page({ series: "s9" }));
    fireEvent.click(screen.getByText("Nine"));
    expect(host.bridgeCalls("pop")).toHaveLength(1);
  });
});

describe("sponsor tap", () => {
  // The last column lists the addresses expected to open; an empty list means that no open event
  // may be sent.
  it.each([
    ["an address opens the web page", "https://lens.example", ["https://lens.example"]],
    ["an empty address does nothing", "", []],
    ["a script address does nothing", "JaVaScRiPt:alert(1)", []],
    ["a data address does nothing", "data:text/html;base64,PHNjcmlwdD4", []],
  ])("%s", (_, url, opened) => {
    show([{ contents: [{ type: "sponsor", sponsor: { name: "Lens Co", url } }] }]);
    fireEvent.click(screen.getByText("Lens Co"));
    expect(host.events("open").map((call) => call.data)).toEqual(
      opened.map((address) => ({ route: "common/web", data: { url: address, isInApp: false } })),
    );
  });
});

describe("group view", () => {
  it("shows the title, then the items in order with the group's gaps", () => {
    const { container } = show([
      {
        title: "About",
        spacing: 12,
        contents: [
          { type: "text", content: "First" },
          { type: "spacing", spacing: 0.5 },
          { type: "text", content: "Second" },
        ],
      },
    ]);
    const group = container.querySelector("[data-content-group]");
    const children = [...(group?.children ?? [])];
    // Items report their kind and gaps their height. The title has neither, so it reads as an
    // empty string. The spacing item counts as an item, which is why a 12px gap stands on both
    // sides of it.
    expect(children.map((child) => child.getAttribute("data-content-item") ?? px(child))).toEqual([
      "", // the title
      "16px",
      "text",
      "12px",
      "spacing",
      "12px",
      "text",
    ]);
    expect(children[0]?.textContent).toBe("About");
    expect(px(children[4] ?? null)).toBe("0.5px");
  });

  it("draws no gaps for a spacing below 1 and no title gap without a title", () => {
    // With 0.5 as the spacing and no title, the two text items are the only children left.
    const { container } = show([{ spacing: 0.5, contents: [{ type: "text" }, { type: "text" }] }]);
    const children = [...(container.querySelector("[data-content-group]")?.children ?? [])];
    expect(children.map((child) => child.getAttribute("data-content-item"))).toEqual(["text", "text"]);
  });

  it.each([
    ["·", "dot", ""],
    ["2", "2.", "2."],
  ])("marks a text item with index %s", (index, marker, shown) => {
    // The dot is drawn as a shape, so its marker holds no text, while "2" is shown as "2.".
    const { container } = show([{ contents: [{ type: "text", index, content: "Item" }] }]);
    const element = container.querySelector("[data-marker]");
    expect([element?.getAttribute("data-marker"), element?.textContent]).toEqual([marker, shown]);
  });

  it("shows no marker for an empty index", () => {
    const { container } = show([{ contents: [{ type: "text", content: "Item" }] }]);
    expect(container.querySelector("[data-marker]")).toBeNull();
  });

  it("shows server text as text, never as markup", () => {
    const { container } = show([
      {
        title: "<b>t</b>",
        contents: [
          { type: "text", content: "<img src=x onerror=alert(1)> [x](javascript:void0)" },
          { type: "compose", title: "<i>c</i>" },
        ],
      },
    ]);
    expect(container.querySelector("b, i, img[src='x']")).toBeNull();
    expect(container.textContent).toContain("<img src=x onerror=alert(1)>");
    expect(screen.queryByRole("link")).toBeNull();
    // The refused link still shows its label "x" as text, and clicking it must open nothing.
    fireEvent.click(screen.getByText("x"));
    expect(host.events("open")).toEqual([]);
  });

  it("previews a tapped image with its sizes and one address for every size", () => {
    const { container } = show([
      { contents: [{ type: "image", image: { id: "p1", url: "/a.svg", width: 600, height: 300 } }] },
    ]);
    const image = container.querySelector("[data-content-image]") as HTMLElement;
    // The image has no alignment, so it fills the row: 375 - 32 = 343 wide, and 343 * 300 / 600 =
    // 171.5 high.
    expect([image.style.width, image.style.height]).toEqual(["343px", "171.5px"]);
    fireEvent.click(image);
    expect(host.events("previewAssets").map((call) => call.data)).toEqual([
      {
        assets: [
          {
            id: "p1",
            url: "/a.svg",
            width: 600,
            height: 300,
            urls: { small: "/a.svg", medium: "/a.svg", large: "/a.svg" },
          },
        ],
        index: 0,
      },
    ]);
  });

  it("draws a compose item with nothing to show as its padding only", () => {
    // A judge is not a kind that a compose card may hold, so the reader drops it and the card is
    // left without icon, title or items.
    const { container } = show([{ contents: [{ type: "compose", contents: [{ type: "judge" }] }] }]);
    const card = container.querySelector("[data-content-item='compose']") as HTMLElement;
    expect([card.style.width, card.childElementCount]).toEqual(["", 0]);
  });

  it("lays out a multilayer compose item's inner items inside its padding", () => {
    const { container } = show([
      {
        contents: [
          {
            type: "compose",
            title: "Prizes",
            isMultilayer: true,
            contents: [{ type: "image", image: { url: "/a.svg", width: 1000, height: 500 } }],
          },
        ],
      },
    ]);
    const image = container.querySelector("[data-content-image]") as HTMLElement;
    // 375 - 32 for the group, - 32 for the card, - 32 for the inner box
    expect(image.style.width).toBe("279px");
    expect(screen.getByText("Prizes")).toBeTruthy();
  });
});
