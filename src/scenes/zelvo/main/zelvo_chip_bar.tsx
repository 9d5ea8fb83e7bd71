/*
 * Draws the strip of filter chips, a fade over its right end and the sort-and-filter button with
 * its badge. Chip widths are computed from measured text before rendering, and their right edges
 * are written to the interactor, which needs them to scroll a chip into view. The bar itself is
 * memoised; the strip and the badge subscribe to the selected index and the filters separately, so
 * a change in one redraws only that part. Taps go to the interactor, and the new selection comes
 * back through the selector.
 */
import { type CSSProperties, memo } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor, type ZEColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZEHitTestBlocker } from "../../../widgets/ze_hit_test_blocker";
import { useSelector } from "../../../widgets/ze_page";
import { useScrollController } from "../../../widgets/ze_scroll_controller";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import type { ZEFilterGroup, ZEFilterItem } from "../../objects/filter";
import { ZEUtil } from "../../services/ze_util";
import type { ZelvoMainPageInteractor } from "./zelvo_main_page_interactor";

const CHIP_TEXT = { fontSize: 14, fontWeight: 700 } as const;
/**
 * Used both for measuring and as the label's maximum width. The two must agree, or the recorded
 * edges would no longer match the chips on screen.
 */
const CHIP_MAX_TEXT_WIDTH = 200;
const FILTER_BUTTON_WIDTH = 57;
/**
 * The reset has to come first: "all" would otherwise wipe out the properties set before it. For
 * the same reason the buttons spread this object ahead of their own styles.
 */
const tapBox: CSSProperties = { all: "unset", boxSizing: "border-box", cursor: "pointer" };

/** The badge count: every value of every filter but eligibility, the sort included. */
export function filterBadgeCount(filters: readonly ZEFilterItem[]): number {
  // A value may hold several choices joined by commas: "PRO,AMATEUR,BEGINNER" adds 3, and a value
  // without a comma adds 1.
  return filters
    .filter((item) => item.key !== "ELIGIBLE")
    .reduce((sum, item) => sum + item.value.split(",").length, 0);
}

/** The chips' widths and right edges in the strip: 16 before the first, 8 between chips. */
export function chipLayout(groups: readonly ZEFilterGroup[]): { width: number; right: number }[] {
  // Starts one gap short of the 16 margin because the loop adds 8 before every chip, the first
  // included.
  let right = 16 - 8;
  return groups.map((group) => {
    // The 52 is everything in a chip but its text: 12 of padding on either side, the 24 icon and
    // the 4 gap. A text 80 wide gives a chip of 132, whose right edge is 148 when it comes first.
    const width = 52 + ZEUtil.sizeOf(group.name, CHIP_TEXT, CHIP_MAX_TEXT_WIDTH).width;
    right += 8 + width;
    return { width, right };
  });
}

function Chip({
  interactor,
  group,
  index,
  width,
  selected,
}: {
  interactor: ZelvoMainPageInteractor;
  group: ZEFilterGroup;
  index: number;
  width: number;
  selected: boolean;
}) {
  // A selected chip takes the page's background colour for its icon and label, to stand out
  // against the solid black or white fill chosen below.
  const foreground: ZEColor = selected ? ZEKit.viewBackgroundColor : ZEKit.gray70TextColor;
  const background: ZEColor = selected
    ? ZEKit.isLight
      ? 0xff000000
      : 0xffffffff
    : ZEKit.cardBackgroundLightColor;
  return (
    <button
      type="button"
      className="zelvo-chip"
      data-chip={index}
      data-selected={selected}
      onClick={() => interactor.selectedActiveTap(index)}
      style={{
        ...tapBox,
        flex: "none",
        width,
        height: 40,
        borderRadius: 20,
        background: cssColor(background),
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        padding: "0 12px",
      }}
    >
      {ZEUtil.networkImage(group.icon, 24, 24, { color: foreground, placeholderColor: 0x00000000 })}
      <span style={{ width: 4, flex: "none" }} />
      <span
        style={{
          ...ZEKit.textStyle({ ...CHIP_TEXT, color: foreground }),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          maxWidth: CHIP_MAX_TEXT_WIDTH,
          minWidth: 0,
        }}
      >
        {group.name}
      </span>
    </button>
  );
}

function ChipStrip({ interactor }: { interactor: ZelvoMainPageInteractor }) {
  // Subscribed here and not in the bar, whose memo would otherwise hold back a new selection.
  const selected = useSelector((i: ZelvoMainPageInteractor) => i.activeTabCurrentIndex);
  const ref = useScrollController(interactor.chipBarScrollController, "x");
  const layout = chipLayout(interactor.filterGroups);
  // The interactor scrolls a chip chosen elsewhere into view with these edges.
  layout.forEach((chip, i) => {
    // Stored by index, so entry i must describe the chip drawn at position i; both come from the
    // same group list.
    interactor.chipRightEdges[i] = chip.right;
  });
  // The row must match the computed edges: the leading 8 spacer plus the row's gap of 8 make the
  // 16 before the first chip. The strip ends 56 from the right while the button is 57 wide, so
  // they share the one pixel where the button's divider stands.
  return (
    <div
      ref={ref}
      className="zelvo-chip-strip"
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        bottom: 0,
        width: Math.max(0, ZEKit.width - 56),
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      <div style={{ height: "100%", display: "flex", flexDirection: "row", alignItems: "center", gap: 8 }}>
        <span style={{ flex: "none", width: 8 }} />
        {interactor.filterGroups.map((group, i) => (
          <Chip
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the page's life
            key={i}
            interactor={interactor}
            group={group}
            index={i}
            width={layout[i]?.width ?? 52}
            selected={i === selected}
          />
        ))}
        <span style={{ flex: "none", width: 16 }} />
      </div>
    </div>
  );
}

function FilterBadge() {
  const filters = useSelector((i: ZelvoMainPageInteractor) => i.filters);
  // A count of zero hides the badge, which also happens when eligibility is the only filter set.
  const count = filterBadgeCount(filters);
  if (count === 0) return null;
  return (
    <span
      className="zelvo-filter-badge"
      style={{
        ...ZEKit.textStyle({ fontSize: 12, fontWeight: 700, height: 1.16, color: ZEKit.backgroundColor }),
        position: "absolute",
        top: 20,
        right: 12,
        boxSizing: "border-box",
        height: 16,
        minWidth: 16,
        padding: "1px 4px",
        borderRadius: 8,
        background: cssColor(ZEKit.isLight ? 0xff000000 : 0xffffffff),
        textAlign: "center",
      }}
    >
      {count}
    </span>
  );
}

/** The shortcut chips with the sort-and-filter button at the right end. */
export const ZelvoChipBar = memo(function ZelvoChipBar({
  interactor,
}: {
  interactor: ZelvoMainPageInteractor;
  /** a new appearance redraws the bar */
  appearance: string;
}) {
  // Colours come from ZEKit at render time and not from the props. Without a changed appearance
  // prop the memo would keep the old ones.
  const background = ZEKit.viewBackgroundColor;
  // Clears the alpha byte and keeps red, green and blue, so the gradient fades within one colour.
  const transparent = cssColor(background & 0x00ffffff);
  // The fade covers the 64 to the left of the button. Its top of 16 and height of 40 line up with
  // the chips, which are 40 high and centred in 72.
  return (
    <div
      className="zelvo-chip-bar"
      style={{ position: "absolute", left: 0, top: 8, width: ZEKit.width, height: 72 }}
    >
      <ChipStrip interactor={interactor} />
      <ZEHitTestBlocker
        className="zelvo-chip-fade"
        style={{
          position: "absolute",
          top: 16,
          right: FILTER_BUTTON_WIDTH,
          width: 64,
          height: 40,
          background: `linear-gradient(to right, ${transparent}, ${cssColor(background)})`,
        }}
      >
        {null}
      </ZEHitTestBlocker>
      <button
        type="button"
        className="zelvo-filter-button"
        aria-label="Sort and Filter"
        onClick={() => interactor.jumpToSortAndFilterView()}
        style={{
          ...tapBox,
          position: "absolute",
          top: 0,
          right: 0,
          width: FILTER_BUTTON_WIDTH,
          height: 72,
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
        }}
      >
        <span style={{ width: 1, height: 40, flex: "none", background: cssColor(ZEKit.gray35TextColor) }} />
        <span style={{ width: 16, flex: "none" }} />
        <ZETintedIcon
          src={assetURL("assets/scenes/zelvo/sort_filter.png")}
          width={24}
          height={24}
          color={ZEKit.gray70TextColor}
        />
        <FilterBadge />
      </button>
    </div>
  );
});
