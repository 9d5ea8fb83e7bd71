/*
 * Draws the filter page from the interactor's filter list: a loading animation, an error view with
 * a retry, or the groups above a fixed Apply button. A group becomes an optional header and a
 * body, and its key and `isMultiselect` decide between a switch, check rows and pills. Taps go to
 * the interactor, and each item view reads `isSelected` back from its own item through a selector,
 * so no view holds a copy of the selection. Name and pill widths come from `item.size`, which must
 * be measured before the groups are drawn.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZELottieAnimationView } from "../../../widgets/ze_lottie_animation_view";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEErrorView } from "../../../widgets/ze_status_view";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import type { ZEItem, ZERepresentable } from "../../objects/base";
import { ZelvoFilterType } from "../../objects/zelvo";
import type { ZEZelvoFilterGroupV2 } from "../../objects/zelvo_side";
import { skillLevelIconAsset } from "../widgets/zelvo_card_texts";
import { ZelvoFilterPageInteractor } from "./zelvo_filter_page_interactor";

/**
 * Colours are numbers with the alpha in the top byte. Plain CSS values need `cssColor`, while
 * `textStyle` and the tinted icon take the number itself.
 */
const ACCENT = 0xff6360ff;

type Item = ZERepresentable<ZEItem>;

/**
 * A function rather than a constant, so the dark mode is read at each render and not once at load.
 */
const blackOrWhite = () => (ZEKit.isDark ? 0xffffffff : 0xff000000);

/**
 * Spread this before the other properties of a style: `all` resets whatever was set ahead of it.
 */
const tapBox: CSSProperties = { all: "unset", boxSizing: "border-box", cursor: "pointer" };

/**
 * The font must match the one the names are measured with, 16 at weight 500, or the width no
 * longer fits the text. The two spare pixels keep a small difference in the browser's own layout
 * from cutting the name: a measured 48 gives a box of 50.
 */
function nameStyle(item: Item, color: number): CSSProperties {
  return {
    ...ZEKit.textStyle({ fontSize: 16, fontWeight: 500, color }),
    flex: "none",
    width: item.size.width + 2,
    height: 48,
    display: "flex",
    alignItems: "center",
    minWidth: 0,
  };
}

/**
 * The text needs an element of its own, because `textOverflow` has no effect on bare text inside a
 * flex container. The zero minimum width lets the span shrink below its text, which is when the
 * dots appear.
 */
function Ellipsis({ text }: { text: string }) {
  return (
    <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 }}>
      {text}
    </span>
  );
}

/** Each item view follows only its own flag, so a tap redraws just that item. */
function useItemSelected(item: Item): boolean {
  // The selector ignores the interactor passed to it and reads the captured item, so a change of
  // selection has to be made on that same object.
  return useSelector((_: ZelvoFilterPageInteractor) => item.isSelected);
}

/**
 * Only the image button takes taps, not the whole row. The row fills the list inside its 16 pixel
 * side padding: a screen of 390 gives 358.
 */
function SwitchItem({ interactor, group, item }: ItemProps) {
  const selected = useItemSelected(item);
  // The selected image serves both modes; only the unselected one has a light and a dark form.
  const image = selected
    ? "assets/scenes/zelvo/switch_selected_dark.png"
    : ZEKit.isDark
      ? "assets/scenes/zelvo/switch_unselected_dark.png"
      : "assets/scenes/zelvo/switch_unselected_light.png";
  return (
    <div
      className="zelvo-filter-switch"
      data-selected={selected}
      style={{
        boxSizing: "border-box",
        width: ZEKit.width - 32,
        height: 64,
        border: `1px solid ${cssColor(ZEKit.isDark ? 0xff343444 : 0xffe6e8eb)}`,
        borderRadius: 8,
        display: "flex",
        alignItems: "center",
        padding: "0 16px",
      }}
    >
      <div style={nameStyle(item, blackOrWhite())}>
        <Ellipsis text={item.value.name} />
      </div>
      <div style={{ flex: "1 1 auto" }} />
      <button
        type="button"
        role="switch"
        aria-checked={selected}
        aria-label={item.value.name}
        onClick={() => interactor.didSelectItem(group, item)}
        style={{ ...tapBox, width: 56, height: 32, flex: "none" }}
      >
        <img
          src={assetURL(image)}
          alt=""
          width={56}
          height={32}
          style={{ display: "block", width: 56, height: 32, objectFit: "cover" }}
        />
      </button>
    </div>
  );
}

/**
 * The whole row is the button. Its label falls back from the name to the code, since a row that
 * shows an icon has no text to be named by.
 */
function CheckItem({ interactor, group, item }: ItemProps) {
  const selected = useItemSelected(item);
  // A code without an icon gives a falsy value here, and the row then shows the name. Both
  // variants are 48 high, so mixed rows line up.
  const skillIcon = skillLevelIconAsset(item.value.code);
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={item.value.name || item.value.code}
      className="zelvo-filter-check"
      onClick={() => interactor.didSelectItem(group, item)}
      style={{ ...tapBox, display: "flex", alignItems: "center", flex: "none", maxWidth: "100%" }}
    >
      <span
        style={{
          boxSizing: "border-box",
          flex: "none",
          width: 24,
          height: 24,
          borderRadius: 4,
          border: `1px solid ${cssColor(selected ? ACCENT : ZEKit.isDark ? 0xff5b5b62 : 0xffa6a6a6)}`,
          background: selected ? cssColor(ACCENT) : "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {selected && (
          <ZETintedIcon
            src={assetURL("assets/icon/check_outline.png")}
            width={22}
            height={22}
            color={0xffffffff}
          />
        )}
      </span>
      <span style={{ width: 7, flex: "none" }} />
      {skillIcon ? (
        <span
          style={{
            width: 36,
            height: 48,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src={assetURL(skillIcon)} alt="" width={24} height={24} style={{ display: "block" }} />
        </span>
      ) : (
        <span style={nameStyle(item, blackOrWhite())}>
          <Ellipsis text={item.value.name} />
        </span>
      )}
    </button>
  );
}

/**
 * The width includes the padding, because `tapBox` sets border-box sizing. A name of 48 gives a
 * pill of 80, and 80 less 2 × 12 leaves 56, eight more than the text needs. A long name stops at
 * the full row width and ends in dots.
 */
function PillItem({ interactor, group, item }: ItemProps) {
  const selected = useItemSelected(item);
  const background = selected ? ACCENT : ZEKit.isDark ? 0xff343444 : 0xffe7e8ea;
  // Black text is used only on an unselected pill in light mode; the accent colour takes white in
  // both modes.
  const text = selected || ZEKit.isDark ? 0xffffffff : 0xff000000;
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="zelvo-filter-pill"
      onClick={() => interactor.didSelectItem(group, item)}
      style={{
        ...tapBox,
        ...ZEKit.textStyle({ fontSize: 16, fontWeight: 500, color: text }),
        flex: "none",
        width: item.size.width + 32,
        maxWidth: "100%",
        height: 48,
        borderRadius: 24,
        padding: "0 12px",
        background: cssColor(background),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Ellipsis text={item.value.name} />
    </button>
  );
}

/**
 * Shared by the three item views, so the group body can pick one of them and pass the same props.
 * `item` must come from `group`, because a tap hands both to the interactor.
 */
interface ItemProps {
  interactor: ZelvoFilterPageInteractor;
  group: ZEZelvoFilterGroupV2;
  item: Item;
}

/**
 * Called only for a group with a name. Stretching overrides the `flex-start` of the surrounding
 * column and ties the header to the column's width, so a long name can be cut.
 */
function createGroupHeader(group: ZEZelvoFilterGroupV2): ReactNode {
  return (
    <div
      className="zelvo-filter-group-header"
      style={{
        ...ZEKit.textStyle({ fontSize: 18, fontWeight: 700, color: blackOrWhite() }),
        height: 54,
        display: "flex",
        alignItems: "center",
        textAlign: "left",
        alignSelf: "stretch",
        minWidth: 0,
      }}
    >
      <Ellipsis text={group.name} />
    </div>
  );
}

/**
 * The key is tested first because the switch group is not multi-choice and would otherwise be
 * drawn as a pill.
 */
function createGroupBody(interactor: ZelvoFilterPageInteractor, group: ZEZelvoFilterGroupV2): ReactNode {
  const View =
    group.key === ZelvoFilterType.ELIGIBLE ? SwitchItem : group.isMultiselect ? CheckItem : PillItem;
  return (
    <div
      className="zelvo-filter-group-body"
      style={{
        display: "flex",
        flexWrap: "wrap",
        columnGap: 16,
        rowGap: group.isMultiselect ? 8 : 16,
        alignSelf: "stretch",
      }}
    >
      {group.items.map((item, index) => (
        // Codes may repeat or be missing, so the position keys the view.
        // biome-ignore lint/suspicious/noArrayIndexKey: items never move within a loaded group
        <View key={index} interactor={interactor} group={group} item={item} />
      ))}
    </div>
  );
}

/**
 * The position is the React key, since groups without a key all carry the empty string and would
 * collide.
 */
function itemAtIndex(interactor: ZelvoFilterPageInteractor, group: ZEZelvoFilterGroupV2, index: number) {
  return (
    <div
      key={index}
      className="zelvo-filter-group"
      data-group-key={group.key}
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      {group.name !== "" && createGroupHeader(group)}
      {createGroupBody(interactor, group)}
    </div>
  );
}

/**
 * Lies over the bottom of the scrolling list. The inset is added to both the height and the lower
 * padding, so the button keeps its 48 pixels: an inset of 34 gives 114 in all, with 16 above the
 * button and 50 below.
 */
function createFooterView(interactor: ZelvoFilterPageInteractor): ReactNode {
  const bottom = ZEKit.insets.bottom;
  return (
    <div
      className="zelvo-filter-footer"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        boxSizing: "border-box",
        height: 80 + bottom,
        padding: `16px 16px ${16 + bottom}px 16px`,
        background: `linear-gradient(to bottom, rgba(0, 0, 0, 0), ${cssColor(0xff02020d)})`,
      }}
    >
      <button
        type="button"
        className="zelvo-filter-apply"
        onClick={() => interactor.didSelectApply()}
        style={{
          ...tapBox,
          ...ZEKit.textStyle({ fontSize: 18, fontWeight: 700, color: 0xffffffff }),
          width: "100%",
          height: 48,
          borderRadius: 24,
          background: cssColor(ACCENT),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {ZEKit.i18n.apply}
      </button>
    </div>
  );
}

/**
 * The selector names the status code and the error beside the state, so a second failure with
 * another cause counts as a change although the state is still "failed".
 */
function FilterBody({ interactor }: ZEPageProps<ZelvoFilterPageInteractor>) {
  const [state, list] = useSelector(
    (i: ZelvoFilterPageInteractor) =>
      [i.filterList.state, i.filterList, i.filterList.statusCode, i.filterList.error] as const,
  );
  // "initialized" is included because a frame may be drawn before the request starts. A retry
  // after a failure does not return to this branch; the error view stays until its reply.
  if (state === "initialized" || state === "requesting") {
    return (
      <div
        className="zelvo-filter-loading"
        style={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <ZELottieAnimationView size={50} />
      </div>
    );
  }
  // Returning here also keeps Apply off the page while there is nothing to choose from. `void`
  // drops the retry's promise, as its outcome is read from the list's state.
  if (state === "failed") {
    return (
      <div style={{ flex: "1 1 auto", minHeight: 0, display: "flex" }}>
        {ZEErrorView.errorView(list.error, list.statusCode, () => void interactor.getZelvoFilterList())}
      </div>
    );
  }
  // This box anchors both the list and the footer. The list runs under the footer, and its lower
  // padding of 88 plus the inset is the footer's height and 8 more, so the last group can scroll
  // clear of the button.
  return (
    <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
      <div
        className="zelvo-filter-list"
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          boxSizing: "border-box",
          padding: `16px 16px ${88 + ZEKit.insets.bottom}px 16px`,
        }}
      >
        {list.data.map((group, index) => itemAtIndex(interactor, group, index))}
      </div>
      {createFooterView(interactor)}
    </div>
  );
}

/**
 * Built apart from the body, so "Clear all" is there during loading and after a failure too, and
 * `didClearAll` may be called when no groups are loaded.
 */
function navigation(interactor: ZelvoFilterPageInteractor): ReactNode {
  const i18n = ZEKit.i18n;
  return (
    <ZENavigationView
      backButtonType="cross"
      onBack={() => interactor.didSelectClose()}
      title={i18n.sortAndFilter}
      rightView={
        <button
          type="button"
          className="zelvo-filter-clear"
          onClick={() => interactor.didClearAll()}
          style={{
            ...tapBox,
            ...ZEKit.textStyle({ fontSize: 16, fontWeight: 500, color: ACCENT }),
            width: 88,
            height: 44,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
          }}
        >
          {i18n.clearAll}
        </button>
      }
    />
  );
}

/**
 * The body is an element of its own component, not a direct call, so its selector belongs to it
 * and a change of the list's state need not rebuild the navigation bar.
 */
function ZelvoFilterPageView({ interactor }: ZEPageProps<ZelvoFilterPageInteractor>) {
  return ZEKit.view({
    navigationBuilder: () => navigation(interactor),
    body: () => <FilterBody interactor={interactor} />,
  });
}

/** The sort and filter page of route "zelvo/filter". */
export const ZelvoFilterPage = {
  // Each call makes a new interactor from the route's context. The caller owns the returned scope
  // and has to dispose it.
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new ZelvoFilterPageInteractor(context), ZelvoFilterPageView);
  },
};
