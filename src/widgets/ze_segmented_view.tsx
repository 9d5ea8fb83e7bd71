/*
 * Renders a row of tabs, each with a centred title, an optional dot and, when selected, an
 * indicator bar at the bottom. The selection is local state, which a tap or key changes at once
 * and which the page's selectedIndex overwrites whenever the page renders the view again. Clicks
 * and keys both end in one tap function, which either runs the tab's own action or reports the
 * index and selects it. The dot is placed from the measured size of the title, so it must be given
 * the style the title is drawn in.
 */
import { type KeyboardEvent, useRef, useState } from "react";
import { ZEUtil } from "../scenes/services/ze_util";
import { cssColor, type ZEColor } from "../services/ze_colors";
import { ZEKit } from "../services/ze_kit";
import { textStyle, type ZETextStyleOptions } from "./ze_page_scaffold";

/** One tab. A tab with its own `onTap` runs it instead of becoming selected. */
export interface ZESegmentedItemDescriptor {
  key: string;
  title: string;
  onTap?: () => void;
  showDot: boolean;
}

export interface ZESegmentedViewProps {
  /**
   * Applied on every render by the page, not just the first, so a page that passes an old index
   * moves the selection back.
   */
  selectedIndex: number;
  items?: ZESegmentedItemDescriptor[];
  /**
   * Also called for a tab that is already selected, but not for a tab with its own onTap.
   */
  onChanged: (index: number) => void;
  separatorColor: ZEColor;
  selectedTextStyle: ZETextStyleOptions;
  textStyle: ZETextStyleOptions;
  /** horizontal insets of the row */
  padding?: { left: number; right: number };
  indicatorColor?: ZEColor;
  indicatorWidth?: number;
  /** what a screen reader calls the tab list */
  label?: string;
}

/**
 * Equal-width text tabs over a hairline. A tap selects at once; a new view from the page (a
 * rebuild) brings its own `selectedIndex`, so pages keep the index `onChanged` gave them.
 */
export function ZESegmentedView(props: ZESegmentedViewProps) {
  // The props object of the last render by the page. A render caused by this view's own state gets
  // the same object again, so comparing identity tells a rebuild by the page from a local
  // selection.
  const [seen, setSeen] = useState(props);
  const [selected, setSelected] = useState(props.selectedIndex);
  let selectedIndex = selected;
  if (seen !== props) {
    setSeen(props);
    setSelected(props.selectedIndex);
    // The state setters take effect only in the next pass, so this pass needs the new index in its
    // local variable.
    selectedIndex = props.selectedIndex;
  }
  const items = props.items ?? [];
  const padding = props.padding ?? { left: 0, right: 0 };
  const indicatorColor = props.indicatorColor ?? 0xff6360ff;
  const indicatorWidth = props.indicatorWidth ?? 64;

  // onChanged runs before the state is set, so if it throws, the selection stays where it was.
  const tap = (item: ZESegmentedItemDescriptor, index: number) => {
    if (item.onTap) {
      item.onTap();
      return;
    }
    props.onChanged(index);
    setSelected(index);
  };

  // A tab list takes one Tab stop; the arrow keys, Home and End move between its tabs and select.
  const tabs = useRef<(HTMLDivElement | null)[]>([]);
  // The index is that of the tab that received the key. With three tabs, ArrowRight on 2 goes to 0
  // and ArrowLeft on 0 goes to 2.
  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const last = items.length - 1;
    const target =
      event.key === "ArrowRight"
        ? index === last
          ? 0
          : index + 1
        : event.key === "ArrowLeft"
          ? index === 0
            ? last
            : index - 1
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? last
              : undefined;
    // Compared with undefined because 0 is a valid target: a plain truth test would ignore moves
    // to the first tab.
    if (target !== undefined) {
      event.preventDefault();
      // A tabIndex of -1 removes an element from the Tab order but still lets code focus it.
      tabs.current[target]?.focus();
      // Moving onto a tab with its own action only focuses it; otherwise passing over it with the
      // arrows would run the action.
      if (!items[target].onTap) tap(items[target], target);
    } else if (event.key === "Enter" || event.key === " ") {
      // A div gets no click from Enter or Space, so the tap is made here, and Space must not
      // scroll the page.
      event.preventDefault();
      tap(items[index], index);
    }
  };

  return (
    <div
      className="ze-segmented"
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        paddingLeft: padding.left,
        paddingRight: padding.right,
      }}
    >
      <div
        role="tablist"
        aria-label={props.label}
        style={{ position: "relative", display: "flex", width: "100%", height: "100%" }}
      >
        <div
          className="ze-segmented-separator"
          aria-hidden
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: ZEKit.rozev,
            background: cssColor(props.separatorColor),
          }}
        />
        {items.map((item, i) => {
          const isSelected = i === selectedIndex;
          // One style serves both the title and its dot, so the dot moves when selection changes
          // the title's size.
          const style = isSelected ? props.selectedTextStyle : props.textStyle;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: keys of tabs need not be unique
              key={`${i}-${item.key}`}
              className="ze-segmented-tab"
              data-selected={isSelected}
              data-key={item.key}
              ref={(element) => {
                // React passes null when the element goes away, hence the null in the array's
                // type.
                tabs.current[i] = element;
              }}
              role="tab"
              aria-selected={isSelected}
              tabIndex={isSelected ? 0 : -1}
              onKeyDown={(event) => onKeyDown(event, i)}
              onClick={() => tap(item, i)}
              style={{ position: "relative", flex: "1 1 0", minWidth: 0, height: "100%", cursor: "pointer" }}
            >
              <div
                style={{
                  position: "absolute",
                  inset: 0,
                  boxSizing: "border-box",
                  padding: "4px 2px",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  textAlign: "center",
                }}
              >
                <span className="ze-segmented-title" style={{ ...textStyle(style), whiteSpace: "pre-wrap" }}>
                  {item.title}
                </span>
              </div>
              {isSelected && (
                <div
                  className="ze-segmented-indicator"
                  style={{
                    position: "absolute",
                    bottom: 0,
                    left: "50%",
                    width: indicatorWidth,
                    marginLeft: -indicatorWidth / 2,
                    height: 3,
                    background: cssColor(indicatorColor),
                  }}
                />
              )}
              {item.showDot && <Dot title={item.title} style={style} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Just above and right of the title's top right corner, from the title's laid-out size. */
function Dot({ title, style }: { title: string; style: ZETextStyleOptions }) {
  // A title measured at 70 by 24 puts the dot's left edge 35 + 4 = 39 right of the tab's centre
  // and its top edge 12 + 4 = 16 above it.
  const size = ZEUtil.sizeOf(
    title,
    { fontSize: style.fontSize, fontWeight: style.fontWeight, height: style.height },
    1000,
  );
  return (
    <div
      className="ze-segmented-dot"
      style={{
        position: "absolute",
        // top inset (H - th) / 2 - 4; right inset (w - tw) / 2 - 12 for a dot 8 wide
        top: `calc(50% - ${size.height / 2 + 4}px)`,
        left: `calc(50% + ${size.width / 2 + 4}px)`,
        width: 8,
        height: 8,
        borderRadius: 4,
        background: cssColor(0xfff44336),
      }}
    />
  );
}
