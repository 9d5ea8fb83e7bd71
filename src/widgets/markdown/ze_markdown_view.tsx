/*
 * Draws parsed markdown as styled spans, either in full or folded behind a button. Both views turn
 * descriptor fragments into spans through `renderSpans`, which also decides whether a link becomes
 * tappable. The folding view first renders the whole text, reads its own width, then measures the
 * text with and without the line limit and folds when the two heights differ. Width and
 * measurement are set in layout effects, so the browser does not paint the unfolded first pass.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { layoutText, type ZETextStyle } from "../../scenes/services/ze_text_layout";
import { cssColor, type ZEColor } from "../../services/ze_colors";
import { openWebPage } from "../../services/ze_host_views";
import { isSafeLinkAddress } from "../../services/ze_safe_url";
import { ZEMarkdownDescriptor, type ZEMDFragment } from "./ze_markdown_descriptor";

/** Opens a tapped link in the host's web page; addresses that could run code never leave. */
export function openMarkdownLink(url: string) {
  // The second argument travels as `isInApp`, so the request for the page carries false.
  openWebPage(url, false);
}

interface ZESpanStyles {
  normal: CSSProperties;
  bold: CSSProperties;
  link: CSSProperties;
  boldLink: CSSProperties;
}

interface ZESpanStyleInput {
  fontSize: number;
  lineHeight: number;
  fontWeight: number;
  boldFontWeight: number;
  textColor: ZEColor;
  linkColor: ZEColor;
  underline: boolean;
}

/**
 * Prepares the four looks a fragment can have, so that each span just picks one by its link and
 * bold flags.
 */
function spanStyles(input: ZESpanStyleInput): ZESpanStyles {
  const text = cssColor(input.textColor);
  const link = cssColor(input.linkColor);
  const base = { fontSize: input.fontSize, lineHeight: input.lineHeight };
  // An empty object adds nothing when spread, so links without underline carry no `textDecoration`
  // entry at all.
  const decoration = input.underline ? { textDecoration: "underline" } : {};
  return {
    normal: { ...base, color: text, fontWeight: input.fontWeight },
    bold: { ...base, color: text, fontWeight: input.boldFontWeight },
    link: { ...base, color: link, fontWeight: input.fontWeight, cursor: "pointer", ...decoration },
    boldLink: { ...base, color: link, fontWeight: input.boldFontWeight, cursor: "pointer", ...decoration },
  };
}

function richTextStyle(fontSize: number, lineHeight: number): CSSProperties {
  // Wraps as the shared text measurer's probe does, so what is drawn is what was measured.
  return { fontSize, lineHeight, whiteSpace: "pre-wrap", overflowWrap: "break-word", margin: 0 };
}

function renderSpans(fragments: readonly ZEMDFragment[], styles: ZESpanStyles): ReactNode[] {
  return fragments.map((fragment, index) => {
    // Fragments have no identity of their own and are replaced together when the text changes, so
    // their position serves as the key.
    const key = `${index}`;
    // A link whose address is refused reads as plain text rather than as a link that does nothing.
    if (fragment.isLink && isSafeLinkAddress(fragment.url)) {
      // Handlers are attached only in this branch, after the address has passed the check, so a
      // refused link has nothing to trigger.
      const url = fragment.url;
      return (
        // biome-ignore lint/a11y/useSemanticElements: a run inside one text; an anchor would want an href, which server addresses never become
        <span
          key={key}
          role="link"
          tabIndex={0}
          style={fragment.isBold ? styles.boldLink : styles.link}
          onClick={() => openMarkdownLink(url)}
          onKeyDown={(event) => {
            // A span with a link role gets no keyboard behaviour from the browser, so Enter is
            // handled here and `tabIndex` makes the span focusable.
            if (event.key === "Enter") openMarkdownLink(url);
          }}
        >
          {fragment.text}
        </span>
      );
    }
    return (
      <span key={key} style={fragment.isBold ? styles.bold : styles.normal}>
        {fragment.text}
      </span>
    );
  });
}

export interface ZEMarkdownViewProps {
  /**
   * The caller must have called `update` before rendering. The descriptor is a mutable object, so
   * updating it later does not redraw the view by itself.
   */
  descriptor: ZEMarkdownDescriptor;
  fontSize?: number;
  lineHeight?: number;
  fontWeight?: number;
  boldFontWeight?: number;
  textColor: ZEColor;
  linkColor?: ZEColor;
}

/** A parsed text in full, bold runs and underlined tappable links included. */
export function ZEMarkdownView({
  descriptor,
  fontSize = 14,
  lineHeight = 1.5,
  fontWeight = 400,
  boldFontWeight = 700,
  textColor,
  linkColor = 0xff6360ff,
}: ZEMarkdownViewProps) {
  const styles = spanStyles({
    fontSize,
    lineHeight,
    fontWeight,
    boldFontWeight,
    textColor,
    linkColor,
    underline: true,
  });
  return <div style={richTextStyle(fontSize, lineHeight)}>{renderSpans(descriptor.fragments, styles)}</div>;
}

/** Every "<br>" as two line breaks, as the text is measured. */
export function filterText(text: string): string {
  let result = text;
  // Matches the lower-case mark only, so "<BR>" stays. The inserted line breaks cannot complete
  // another mark: "<<br>br>" becomes "<\n\nbr>" and the loop ends.
  while (result.includes("<br>")) result = result.replaceAll("<br>", "\n\n");
  return result;
}

/** Height of the text laid out at `maxWidth`, cut after `maxLines` lines (none: no limit). */
export function calculateTextHeight(
  text: string,
  style: ZETextStyle,
  maxLines: number | undefined,
  maxWidth: number,
): number {
  // The marks are replaced for measuring only; the spans on screen still show "<br>" as written.
  return layoutText(filterText(text), style, maxWidth, maxLines).height;
}

export interface ZEMarkdownExpandViewProps {
  text: string;
  expandText: string;
  collapseText: string;
  fontSize: number;
  lineHeight?: number;
  fontWeight?: number;
  boldFontWeight?: number;
  textColor: ZEColor;
  linkColor?: ZEColor;
  actionColor?: ZEColor;
  /** the colour of the surface behind the text, so the expand label hides the line under it */
  actionBackgroundColor: ZEColor;
  maxLines?: number;
}

// A button that reads as a run of the text around it.
const buttonReset: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: "none",
  fontFamily: "inherit",
  letterSpacing: "inherit",
  textAlign: "inherit",
  verticalAlign: "baseline",
  cursor: "pointer",
};

/**
 * Both heights belong to this width, and the three are stored together so that a render never
 * mixes values from different measurements.
 */
interface ZEMeasure {
  full: number;
  clamped: number;
  width: number;
}

/** A markdown text folded to `maxLines` lines behind "... More", unfolded with "Less". */
export function ZEMarkdownExpandView({
  text,
  expandText,
  collapseText,
  fontSize,
  lineHeight = 1.5,
  fontWeight = 400,
  boldFontWeight = 700,
  textColor,
  linkColor = 0xff898eff,
  actionColor = 0xff898eff,
  actionBackgroundColor,
  maxLines = 4,
}: ZEMarkdownExpandViewProps) {
  // Not reset when the text changes: an unfolded view stays unfolded, even if a short text without
  // a button comes in between.
  const [isExpand, setExpand] = useState(false);
  // One descriptor lives as long as the component, so the update below returns at once on renders
  // with an unchanged text.
  const [descriptor] = useState(() => new ZEMarkdownDescriptor());
  descriptor.update(text);

  const boxRef = useRef<HTMLDivElement>(null);

  const [width, setWidth] = useState<number | undefined>(undefined);
  const [measure, setMeasure] = useState<ZEMeasure | undefined>(undefined);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    setWidth(box.getBoundingClientRect().width);
    // Without the observer the width read at mount is kept, and later size changes go unnoticed.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      // Entries are in order, so the last one holds the newest width.
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const plain = descriptor.text;
  useLayoutEffect(() => {
    if (width === undefined) return;
    // One regular weight is used for the whole text, bold runs included, so the measured height is
    // that of the unstyled text.
    const style: ZETextStyle = { fontSize, height: lineHeight, fontWeight };
    const full = calculateTextHeight(plain, style, undefined, width);
    const clamped = calculateTextHeight(plain, style, maxLines, width);
    // Returning the previous object lets React skip a further render when nothing changed.
    setMeasure((previous) =>
      previous && previous.full === full && previous.clamped === clamped && previous.width === width
        ? previous
        : { full, clamped, width },
    );
  }, [plain, width, fontSize, lineHeight, fontWeight, maxLines]);

  const styles = spanStyles({
    fontSize,
    lineHeight,
    fontWeight,
    boldFontWeight,
    textColor,
    linkColor,
    underline: false,
  });
  // Shared by the expand label and the collapse button, so both have the text's size and weight
  // and differ from it in colour.
  const action: CSSProperties = {
    fontSize,
    lineHeight,
    fontWeight,
    color: cssColor(actionColor),
    cursor: "pointer",
  };
  const spans = renderSpans(descriptor.fragments, styles);
  const rich = richTextStyle(fontSize, lineHeight);

  let content: ReactNode;
  // Equal heights mean the limit cut nothing. With 16 pixel text at 1.5 and four lines the clamped
  // height is 96, so a fifth line makes the full height 120 and the text folds. Before the first
  // measurement the full text is rendered.
  if (!measure || measure.full <= measure.clamped) {
    content = <div style={rich}>{spans}</div>;
  } else if (!isExpand) {
    // The relative box is what the button's bottom right corner refers to, and its fixed height
    // cuts whatever the line clamp leaves. The button's background must follow `buttonReset` in
    // the style, because the reset sets it to "none" and the text underneath would show through.
    content = (
      <div
        style={{ position: "relative", width: measure.width, height: measure.clamped, overflow: "hidden" }}
      >
        <div
          style={{
            ...rich,
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: maxLines,
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {spans}
        </div>
        <button
          type="button"
          style={{
            ...buttonReset,
            position: "absolute",
            right: 0,
            bottom: 0,
            fontSize,
            lineHeight,
            whiteSpace: "pre",
            background: cssColor(actionBackgroundColor),
          }}
          onClick={() => setExpand(true)}
        >
          <span style={styles.normal}>{"... "}</span>
          <span style={action}>{expandText}</span>
        </button>
      </div>
    );
  } else {
    // The "\n" is a real line break here because the surrounding style is pre-wrap; it puts the
    // collapse button on a line of its own.
    content = (
      <div style={rich}>
        {spans}
        {"\n"}
        <button type="button" style={{ ...buttonReset, ...action }} onClick={() => setExpand(false)}>
          {collapseText}
        </button>
      </div>
    );
  }

  // This outer element stays the same in all three cases. The observer is attached to it once, at
  // mount, so moving the ref to an inner element that folding replaces would end the width
  // updates.
  return (
    <div ref={boxRef} style={{ position: "relative" }}>
      {content}
    </div>
  );
}
