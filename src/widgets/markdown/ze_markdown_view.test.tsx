/*
 * Renders both markdown views in jsdom and checks what reaches the host, how spans are styled and
 * when a long text folds. Every test gets a new fake host, whose recorded "open" events show which
 * taps went out, and a measurer that counts line breaks in place of real layout. Fold results
 * therefore depend on the number of lines in the text and not on any width.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setTextMeasurer, type ZETextMeasurer, type ZETextStyle } from "../../scenes/services/ze_text_layout";
import { FakeHost } from "../../test/fake_host";
import { ZEMarkdownDescriptor } from "./ze_markdown_descriptor";
import { filterText, ZEMarkdownExpandView, ZEMarkdownView } from "./ze_markdown_view";

/**
 * The style's height is a multiple of the font size: 16 with 1.5 gives 24 pixels a line, and a
 * style with neither gives 14.
 */
const lineOf = (style: ZETextStyle) => (style.fontSize ?? 14) * (style.height ?? 1);

/** One line per "\n"-separated run and no wrapping, since jsdom lays nothing out. */
const lineMeasurer: ZETextMeasurer = {
  line: (text, style) => ({ width: text.length, height: lineOf(style) }),
  block: (text, style, maxWidth, maxLines) => {
    // Five lines with a limit of 4 show 4, so at 24 pixels a line the height is 96 and the excess
    // flag is set; without a limit the same text is 120 high.
    const lines = text.split("\n").length;
    const shown = Math.min(lines, maxLines ?? lines);
    return { width: maxWidth, height: shown * lineOf(style), didExceedMaxLines: shown < lines };
  },
};

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
  setTextMeasurer(lineMeasurer);
});
afterEach(() => {
  // The views are unmounted while the host and the measurer they use are still in place; both are
  // shared beyond one test and so are put back afterwards.
  cleanup();
  host.uninstall();
  setTextMeasurer();
});

function markdown(source: string) {
  const descriptor = new ZEMarkdownDescriptor();
  descriptor.update(source);
  return render(<ZEMarkdownView descriptor={descriptor} textColor={0xff000000} />);
}

function expandView(text: string) {
  const props = {
    expandText: "More",
    collapseText: "Less",
    fontSize: 16,
    textColor: 0xff000000,
    actionBackgroundColor: 0xffffffff,
  };
  const view = render(<ZEMarkdownExpandView text={text} {...props} />);
  return {
    ...view,
    // Passes the same props again, so the new text is the one thing that differs between renders.
    rerenderText: (next: string) => view.rerender(<ZEMarkdownExpandView text={next} {...props} />),
  };
}

describe("ZEMarkdownView", () => {
  it("sends open for a tapped link and nothing for the text around it", () => {
    markdown("Read the [rules](terms) first");
    fireEvent.click(screen.getByText("Read the"));
    fireEvent.click(screen.getByText("first"));
    expect(host.events("open")).toEqual([]);

    fireEvent.click(screen.getByRole("link", { name: "rules" }));
    fireEvent.keyDown(screen.getByRole("link", { name: "rules" }), { key: "Enter" });
    // The click and the Enter key must each send this once, hence the pair expected below.
    const sent = { route: "common/web", data: { url: "terms", isInApp: false } };
    expect(host.events("open").map((call) => call.data)).toEqual([sent, sent]);
  });

  it("draws bold runs bold and links underlined in the link colour", () => {
    markdown("A **bold** [**link**](u) [plain](v)");
    expect(screen.getByText("bold")).toHaveStyle({ fontWeight: "700", color: "rgba(0, 0, 0, 1)" });
    // The expected colour is the view's default 0xff6360ff: the top byte is the opacity, then 0x63
    // is 99, 0x60 is 96 and 0xff is 255.
    expect(screen.getByRole("link", { name: "link" })).toHaveStyle({
      fontWeight: "700",
      color: "rgba(99, 96, 255, 1)",
      textDecoration: "underline",
    });
    expect(screen.getByRole("link", { name: "plain" })).toHaveStyle({ fontWeight: "400" });
  });

  it("shows markup-like server text as text", () => {
    const { container } = markdown('<img src=x onerror="alert(1)"> <b>**x**</b>');
    // React inserts the strings as text nodes, so tags in the source create no elements; the
    // asterisks alone are markup and disappear.
    expect(container.querySelector("img, b")).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror="alert(1)"> <b>x</b>');
  });
});

describe("hostile link addresses", () => {
  // None of these addresses holds a round bracket, because one would stop the source from being
  // parsed as a link and the refusal in the view would not be reached.
  it.each([
    "[x](javascript:void0)",
    "[x](JaVaScRiPt:void0)",
    "[x]( javascript:void0)",
    "[x](%6A%61vascript:void0)",
    "[x](&#106;avascript:void0)",
    "[x](&#x6A;avascript&colon;void0)",
    "[x](vbscript:msgbox)",
    "[x](data:text/html;base64,PHNjcmlwdD4)",
    "[x](file:///etc/passwd)",
  ])("%s never reaches open and leaves no link or handler in the DOM", (source) => {
    // The second link shows that clicking does reach the host in this setup, so the silence of the
    // first one means something.
    const withSafeLink = `${source} and [ok](https://example.com)`;
    const descriptor = new ZEMarkdownDescriptor();
    descriptor.update(withSafeLink);
    const { container } = render(
      <>
        <ZEMarkdownView descriptor={descriptor} textColor={0xff000000} />
        <ZEMarkdownExpandView
          text={withSafeLink}
          expandText="More"
          collapseText="Less"
          fontSize={14}
          textColor={0xff000000}
          actionBackgroundColor={0xffffffff}
        />
      </>,
    );
    for (const span of container.querySelectorAll("span")) fireEvent.click(span);

    // One event from each of the two views, both from the https link.
    expect(host.events("open").map((call) => call.data)).toEqual([
      { route: "common/web", data: { url: "https://example.com", isInApp: false } },
      { route: "common/web", data: { url: "https://example.com", isInApp: false } },
    ]);
    // A refused link keeps its label as ordinary text, once in each view.
    expect(screen.getAllByText("x")).toHaveLength(2);
    expect(screen.getAllByRole("link").map((link) => link.textContent)).toEqual(["ok", "ok"]);
    // React keeps its listeners outside the markup, so an attribute starting with "on" could not
    // come from the views' own handlers.
    for (const element of container.querySelectorAll("*")) {
      for (const attribute of element.getAttributeNames()) {
        expect(attribute.startsWith("on")).toBe(false);
        expect(element.getAttribute(attribute)).not.toMatch(/script:|data:|file:/i);
      }
    }
  });
});

describe("ZEMarkdownExpandView", () => {
  const fourLines = "one\ntwo\nthree\nfour";
  // At 24 pixels a line this is 120 high against a fold at 96, while the four-line text is 96 in
  // both measurements and stays whole.
  const fiveLines = "one\n**two**\nthree\nfour\nfive with a [link](terms)";

  it("shows a text of four lines in full with no label", () => {
    expandView(fourLines);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText(/four/)).toBeInTheDocument();
  });

  it("folds five lines behind '... More', unfolds with 'Less' and folds again", () => {
    const { container } = expandView(fiveLines);
    const more = screen.getByRole("button");
    expect(more.textContent).toBe("... More");
    expect(more).toHaveStyle({
      position: "absolute",
      right: "0px",
      bottom: "0px",
      background: "rgba(255, 255, 255, 1)",
    });
    const box = more.parentElement as HTMLElement;
    expect(box).toHaveStyle({ height: `${4 * 16 * 1.5}px`, overflow: "hidden" });
    // Folding hides lines through styling alone; the fifth line stays in the DOM.
    expect(container.textContent).toContain("five with a link");

    fireEvent.click(more);
    const less = screen.getByRole("button", { name: "Less" });
    expect(less.textContent).toBe("Less");
    expect(less.parentElement?.textContent).toBe(
      `${fiveLines.replace("**two**", "two").replace("[link](terms)", "link")}\nLess`,
    );
    expect(screen.queryByText("More")).toBeNull();

    fireEvent.click(less);
    expect(screen.getByRole("button").textContent).toBe("... More");
  });

  it("keeps its fold state for a new text and reparses it", () => {
    const view = expandView(fiveLines);
    fireEvent.click(screen.getByRole("button"));
    // The component stays mounted, so its unfolded state survives the new text.
    view.rerenderText(`${fiveLines}\nsix with **bold**`);
    expect(screen.getByRole("button", { name: "Less" })).toBeInTheDocument();
    expect(screen.getByText("bold")).toHaveStyle({ fontWeight: "700" });
  });

  it("measures the plain text in the regular weight, each <br> as two line breaks, and shows <br> as it is", () => {
    const block = vi.spyOn(lineMeasurer, "block");
    const { container } = expandView("a**b**<br>[c](u)<br>d");
    const style = { fontSize: 16, height: 1.5, fontWeight: 400 };
    // The width is 0 because jsdom reports empty boxes. The two calls are the unlimited height and
    // the one cut at 4 lines; the measured text has five lines, so the view folds.
    expect(block).toHaveBeenCalledWith("ab\n\nc\n\nd", style, 0, undefined);
    expect(block).toHaveBeenCalledWith("ab\n\nc\n\nd", style, 0, 4);
    expect(screen.getByRole("button").textContent).toBe("... More");
    expect(container.textContent).toContain("ab<br>c<br>d");
  });

  it("does not measure again when rebuilt with the same text", () => {
    const block = vi.spyOn(lineMeasurer, "block");
    const view = expandView(fiveLines);
    // Counted after the first render, so the comparison covers just what the second render adds.
    const calls = block.mock.calls.length;
    view.rerenderText(fiveLines);
    expect(block.mock.calls.length).toBe(calls);
  });

  it("shows an empty text as an empty rich text", () => {
    // The descriptor has no fragments for "", and the measurer counts one line with or without the
    // limit, so nothing folds.
    const { container } = expandView("");
    expect(container.textContent).toBe("");
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("filterText", () => {
  it.each([
    ["a<br>b<br>c", "a\n\nb\n\nc"],
    ["<<br>br>", "<\n\nbr>"],
    ["no marks", "no marks"],
    ["<BR>", "<BR>"],
  ])("%j gives %j", (text, filtered) => {
    expect(filterText(text)).toBe(filtered);
  });
});
