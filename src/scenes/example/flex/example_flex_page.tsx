/*
 * Shows how flex alignment behaves: one labelled block per main-axis alignment, each laying out
 * the same three coloured squares. The direction and the cross-axis alignment are React state of
 * the page view, set from the switch and the menu in the navigation bar and passed down to each
 * block, so one choice changes all the blocks at once. The name lists drive the types, the CSS
 * tables, the blocks and the menu entries alike.
 */
import { type CSSProperties, useState } from "react";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import { createWithProviders, type ZEPageProps, type ZEPageScope } from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";

/**
 * Adds nothing to its base: the page's choices live in the view's own state and are gone when the
 * view unmounts.
 */
export class ExampleFlexPageInteractor extends ZEPageInteractor {}

/**
 * The order here is the order of the blocks down the page. Because of "as const" the names are
 * literal types, so a name added here without an entry in MAIN_CSS fails the type check.
 */
export const MAIN_ALIGNMENTS = [
  "start",
  "end",
  "center",
  "spaceBetween",
  "spaceAround",
  "spaceEvenly",
] as const;
/**
 * Also the menu's entries, in this order; each name needs its entry in CROSS_CSS.
 */
export const CROSS_ALIGNMENTS = ["start", "end", "center", "stretch", "baseline"] as const;
type Main = (typeof MAIN_ALIGNMENTS)[number];
type Cross = (typeof CROSS_ALIGNMENTS)[number];

/**
 * In a row 390 wide the squares take 30 + 40 + 50 = 120 and leave 270 free. "spaceBetween" makes
 * two gaps of 135, "spaceAround" puts 45 at the ends and 90 between, and "spaceEvenly" makes four
 * gaps of 67.5.
 */
const MAIN_CSS: Record<Main, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};
// The squares carry no text, so a baseline has nothing to line up: it lays them out at the start.
const CROSS_CSS: Record<Cross, CSSProperties["alignItems"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  stretch: "stretch",
  baseline: "flex-start",
};

/**
 * Side length and CSS colour. The colour is also the React key, so no two squares may share one.
 * The unequal sides make the cross alignments tell apart, and their sum of 120 still fits the 170
 * high area of a column.
 */
const SQUARES = [
  [30, "red"],
  [40, "green"],
  [50, "blue"],
] as const;

/**
 * The label's 30 and the squares' area of 170 add up to the block's fixed height of 200; change
 * the three together.
 */
function Block({ main, cross, direction }: { main: Main; cross: Cross; direction: string }) {
  // The direction is a plain string, so anything but "row" is laid out as a column.
  const isRow = direction === "row";
  return (
    <div
      className="example-flex-block"
      style={{ width: ZEKit.width > 1 ? ZEKit.width : "100%", height: 200 }}
    >
      <div
        style={{
          height: 30,
          display: "flex",
          alignItems: "center",
          background: cssColor(ZEKit.separatorColor),
          ...ZEKit.textStyle({ fontSize: 14, color: ZEKit.isDark ? 0xffffffff : 0xff000000 }),
        }}
      >
        {`main=${main},cross=${cross}`}
      </div>
      <div
        style={{
          height: 170,
          display: "flex",
          flexDirection: isRow ? "row" : "column",
          justifyContent: MAIN_CSS[main],
          alignItems: CROSS_CSS[cross],
        }}
      >
        {SQUARES.map(([side, colour]) => (
          <div
            key={colour}
            style={{
              flex: "none",
              background: colour,
              // Stretched squares give up their own length across the axis.
              width: cross === "stretch" && !isRow ? undefined : side,
              height: cross === "stretch" && isRow ? undefined : side,
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Two segments of 80 and a border of 1 on either side make the width of 162, as the box counts its
 * border in. The layer that centres the switch in the navigation bar lets pointer events through,
 * so the switch has to turn them on again for itself.
 */
function DirectionSwitch({ direction, onChange }: { direction: string; onChange: (value: string) => void }) {
  const segment = (value: string, label: string) => {
    // Selection comes from the direction passed in and is not kept here: a tap shows only once the
    // parent has stored the new value.
    const selected = direction === value;
    return (
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => onChange(value)}
        style={{
          width: 80,
          height: 36,
          border: "none",
          borderRadius: 18,
          background: selected ? "black" : "white",
          color: selected ? "white" : "black",
          fontSize: 16,
          fontWeight: 500,
          cursor: "pointer",
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: 162,
        height: 36,
        display: "flex",
        alignItems: "center",
        background: "white",
        border: "1px solid black",
        borderRadius: 18,
        overflow: "hidden",
        pointerEvents: "auto",
      }}
    >
      {segment("row", "Row")}
      {segment("column", "Column")}
    </div>
  );
}

function CrossMenu({ onChoose }: { onChoose: (cross: Cross) => void }) {
  // The menu closes through its own button or through a choice; a click elsewhere leaves it open.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: "relative" }}>
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        style={{ border: "none", background: "none", fontSize: 16, color: "black", cursor: "pointer" }}
      >
        设置
      </button>
      {open && (
        <div role="menu" style={{ position: "absolute", right: 0, top: 40, background: "black", zIndex: 3 }}>
          {CROSS_ALIGNMENTS.map((cross) => (
            <button
              key={cross}
              type="button"
              role="menuitem"
              onClick={() => {
                // Both updates run in one click handler, so React draws the closed menu and the
                // new alignment together. Choosing the current alignment again still closes the
                // menu.
                setOpen(false);
                onChoose(cross);
              }}
              style={{
                display: "block",
                width: 160,
                height: 48,
                padding: "0 16px",
                textAlign: "left",
                border: "none",
                background: "black",
                color: "white",
                cursor: "pointer",
              }}
            >
              {`Cross.${cross}`}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

function ExampleFlexPageView(_: ZEPageProps<ExampleFlexPageInteractor>) {
  const [direction, setDirection] = useState("row");
  // Together with the initial "row" this makes the first view a row with its squares at the top of
  // each area.
  const [cross, setCross] = useState<Cross>("start");
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView
        backButtonType="arrow"
        title=""
        centerView={
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              pointerEvents: "none",
            }}
          >
            <DirectionSwitch direction={direction} onChange={setDirection} />
          </div>
        }
        rightView={<CrossMenu onChoose={setCross} />}
      />
    ),
    body: () => (
      // Focusable, so the keyboard can scroll it: its blocks hold nothing that takes the focus.
      <section
        className="example-flex"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region with nothing focusable inside
        tabIndex={0}
        aria-label="Flex"
        style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}
      >
        {MAIN_ALIGNMENTS.map((main) => (
          <Block key={main} main={main} cross={cross} direction={direction} />
        ))}
      </section>
    ),
  });
}

/** The demonstration route "flex". */
export const ExampleFlexPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new ExampleFlexPageInteractor(context), ExampleFlexPageView);
  },
};
