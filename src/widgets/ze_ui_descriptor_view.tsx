/*
 * Draws the descriptor groups as React elements and handles the taps on them. A group view takes
 * its padding off the given width and hands the rest to the item view, which picks a drawing by
 * the item's class; a compose card calls the item view again for its inner items with a still
 * smaller width. Widths therefore flow down as plain numbers, and image heights are computed from
 * them before anything is laid out. The page context travels along the same path because a series
 * tap needs it to decide between closing the page and opening another. Colours are read from ZEKit
 * while rendering.
 */
import type { CSSProperties, ReactNode } from "react";
import type { ZEAsset } from "../scenes/objects/image";
import type { ZEZelvoSponsor } from "../scenes/objects/zelvo";
import type { ZEZelvoSeries } from "../scenes/objects/zelvo_series";
import { ZEUtil } from "../scenes/services/ze_util";
import { ZEZelvoJudgeView } from "../scenes/zelvo/widgets/ze_zelvo_judge_view";
import {
  ZEZelvoSeriesView,
  ZEZelvoSeriesViewOrientation,
  ZelvoSeriesType,
} from "../scenes/zelvo/widgets/ze_zelvo_series_view";
import { ZEZelvoSponsorView } from "../scenes/zelvo/widgets/ze_zelvo_sponsor_view";
import { cssColor, type ZEColor } from "../services/ze_colors";
import { getValue, ownValue } from "../services/ze_json";
import { ZEKit } from "../services/ze_kit";
import { openMarkdownLink, ZEMarkdownView } from "./markdown/ze_markdown_view";
import { onActivationKey } from "./ze_activation";
import type { ZEPageContext } from "./ze_page_context";
import {
  ZEUIComposeDescriptor,
  type ZEUIContentDescriptor,
  type ZEUIGroupDescriptor,
  ZEUIImageDescriptor,
  ZEUIJudgeDescriptor,
  ZEUISeriesDescriptor,
  ZEUISpacingDescriptor,
  ZEUISponsorDescriptor,
  ZEUITextDescriptor,
} from "./ze_ui_descriptor";

/**
 * Must hold the same words as JUSTIFY: this set decides the image's size and that table its place
 * in the row. A word in only one of them would give a size and a placement that do not fit
 * together.
 */
const ALIGNED = new Set(["left", "center", "right"]);
const JUSTIFY: Readonly<Record<string, CSSProperties["justifyContent"]>> = {
  left: "flex-start",
  center: "center",
  right: "flex-end",
};

/** The row placement of an image item's alignment; none for "fill" or any unknown text. */
export function justifyOfAlignment(alignment: string): CSSProperties["justifyContent"] | undefined {
  // Unknown text has to come back as undefined, because ImageItem treats every other result as
  // aligned.
  return ownValue(JUSTIFY, alignment);
}

/**
 * A function and not a constant, so that a change between dark and light shows at the next render.
 */
const foreground = (): ZEColor => (ZEKit.isDark ? 0xffffffff : 0xff000000);

export interface ZEUIFrame {
  width: number;
  height: number;
}

/** The drawn size of an image item in a row W wide. */
export function imageItemFrame(item: ZEUIImageDescriptor, rowWidth: number): ZEUIFrame {
  // In a row of 343, a 600 by 300 image becomes 343 by 171.5, aligned or not. A 100 by 50 image
  // keeps its size when aligned, but is enlarged to 343 by 171.5 when it fills the row.
  const { width, height } = item.image;
  const w = ALIGNED.has(item.alignment) ? Math.min(rowWidth, width) : rowWidth;
  // The lower bound of 1 avoids a division by zero for an item whose image size was never set.
  return { width: w, height: (w * height) / Math.max(width, 1) };
}

/** The drawn size of a compose card's icon in a card W wide; an icon without a width draws nothing. */
export function composeIconFrame(icon: ZEUIImageDescriptor, cardWidth: number): ZEUIFrame {
  const { width, height } = icon.image;
  // The 32 is the card's own padding of 16 on both sides. In a card of 343, an icon of 622 by 100
  // is reduced to 311 by 50; a smaller one keeps its size. The reader does not raise an icon's
  // width to 1 as it does for image items, so 0 can arrive here and gives a frame of 0 by 0.
  const w = Math.min(cardWidth - 32, width);
  return { width: w, height: (w * height) / Math.max(width, 1) };
}

/** The series card's tap: back to the series page it came from, or open that series' page. */
export function tapSeries(context: ZEPageContext, series: ZEZelvoSeries) {
  // An argument that is not a string reads as empty and so counts as no series: the number 1 does
  // not match the id "1".
  const current = getValue(context.data, "series", "string", "");
  // A page opened without a series is never closed by a card whose id is missing too.
  if (current !== "" && current === series.id) {
    void ZEKit.pop(context);
    return;
  }
  // The id is passed on even when empty; only the branch above depends on it.
  void ZEKit.push("zelvo/series/detail", {
    id: series.id,
    type: series.isArchived ? ZelvoSeriesType.archived : ZelvoSeriesType.active,
  });
}

export function tapSponsor(sponsor: ZEZelvoSponsor) {
  if (sponsor.url === "") return;
  // Sponsor addresses come from the server, so they take the same route as links in markdown text,
  // where script and data addresses open nothing.
  openMarkdownLink(sponsor.url);
}

/**
 * An asset has a single address, so all three sizes point to it. The urls key comes after the
 * spread and replaces one that the raw value might carry.
 */
function previewAsset(asset: ZEAsset) {
  const { url } = asset;
  ZEKit.previewAssets([{ ...asset.rawValue(), urls: { small: url, medium: url, large: url } }]);
}

export interface ZEUIGroupViewProps {
  /** the page showing the content: its route arguments and the container a series tap may close */
  context: ZEPageContext;
  group: ZEUIGroupDescriptor;
  /**
   * Outer width of the group, with its side padding included.
   */
  width: number;
}

/** One group: heading, then its items with the group's spacing between them. */
export function ZEUIGroupDescriptorView({ context, group, width }: ZEUIGroupViewProps): ReactNode {
  // Matches the 16 of left and right padding set below; change both together. The box is
  // border-box, so the padding lies inside the width: 375 leaves 343 for the items.
  const itemWidth = width - 32;
  const children: ReactNode[] = [];
  // Positional keys: a group's items never reorder.
  group.contents.forEach((item, index) => {
    // The gap goes before each item except the first, so none trails the last one. Spacing items
    // get gaps as well: with a group spacing of 12, a spacing item of 10 separates its neighbours
    // by 34.
    if (index > 0 && group.spacing >= 1) {
      // biome-ignore lint/suspicious/noArrayIndexKey: see above
      children.push(<div key={`gap${index}`} style={{ height: group.spacing, flex: "none" }} />);
    }
    children.push(
      // biome-ignore lint/suspicious/noArrayIndexKey: see above
      <ZEUIContentDescriptorView key={`item${index}`} context={context} item={item} width={itemWidth} />,
    );
  });
  // The 16 high gap under the heading needs both a title and items, so a group with only one of
  // them has no stray space.
  return (
    <div
      data-content-group={group.title}
      style={{
        width,
        boxSizing: "border-box",
        padding: "24px 16px 16px 16px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {group.title !== "" && (
        <div
          style={{
            alignSelf: "stretch",
            color: cssColor(ZEKit.grayTextColor),
            fontSize: 18,
            fontWeight: 600,
            whiteSpace: "pre-wrap",
            overflowWrap: "break-word",
          }}
        >
          {group.title}
        </div>
      )}
      {group.title !== "" && group.contents.length > 0 && <div style={{ height: 16, flex: "none" }} />}
      {children}
    </div>
  );
}

export interface ZEUIContentViewProps {
  context: ZEPageContext;
  item: ZEUIContentDescriptor;
  /**
   * Width the item may fill, with the padding of the surrounding group or card already taken off.
   */
  width: number;
}

/** One item, drawn by its kind; an item of no known kind is an empty box. */
export function ZEUIContentDescriptorView({ context, item, width }: ZEUIContentViewProps): ReactNode {
  // No item class here extends another one, so the order of these checks does not affect the
  // result. A new kind needs a branch of its own, or it ends as the empty box at the bottom.
  if (item instanceof ZEUISpacingDescriptor) {
    return <div data-content-item="spacing" style={{ height: item.spacing, flex: "none" }} />;
  }
  if (item instanceof ZEUITextDescriptor) return <TextItem item={item} width={width} />;
  if (item instanceof ZEUIImageDescriptor) return <ImageItem item={item} width={width} />;
  if (item instanceof ZEUIComposeDescriptor)
    return <ComposeItem context={context} item={item} width={width} />;
  if (item instanceof ZEUISponsorDescriptor) {
    return (
      <div data-content-item="sponsor">
        <ZEZelvoSponsorView size={{ width, height: 80 }} sponsor={item.sponsor} onTap={tapSponsor} />
      </div>
    );
  }
  // The view gets the whole item and not just its judge. Tapping a judge does nothing.
  if (item instanceof ZEUIJudgeDescriptor) {
    return (
      <div data-content-item="judge">
        <ZEZelvoJudgeView width={width} descriptor={item} onTap={() => {}} />
      </div>
    );
  }
  // This card takes its preferred landscape size and ignores the given width. The page context is
  // bound here, since the card's callback only hands over the series.
  if (item instanceof ZEUISeriesDescriptor) {
    return (
      <div data-content-item="series">
        <ZEZelvoSeriesView
          size={ZEZelvoSeriesView.preferredSize(ZEZelvoSeriesViewOrientation.landscape)}
          series={item.series}
          onTap={(series) => tapSeries(context, series)}
        />
      </div>
    );
  }
  return <div />;
}

/**
 * Used for measuring only. The label below repeats font size 14 and line height 1.5, and these
 * must stay equal or the measured box will not fit the drawn text.
 */
const MARKER_STYLE = { fontSize: 14, fontWeight: 400, height: 1.5 };

function TextItem({ item, width }: { item: ZEUITextDescriptor; width: number }) {
  const color = foreground();
  let marker: ReactNode = null;
  // Without an index the marker stays null and the text gets the full row.
  if (item.index !== "") {
    const isDot = item.index === "·";
    const label = isDot ? "·" : `${item.index}.`;
    const measured = ZEUtil.sizeOf(label, MARKER_STYLE, 100);
    // The minimum width of 18 gives the dot and short labels such as "2." the same column, so
    // their texts start at the same place. A label measured wider than 18 widens its own box.
    const box: CSSProperties = {
      width: Math.max(measured.width, 18),
      height: Math.max(measured.height, 12),
      flex: "none",
      position: "relative",
      display: "flex",
      alignItems: "center",
    };
    // The dot is a 3 by 3 circle and not a character. Half its height, 1.5, is taken off the 50%
    // top so that its centre lies on the middle of the box.
    marker = isDot ? (
      <div data-marker="dot" style={box}>
        <div
          style={{
            position: "absolute",
            left: 5,
            top: "50%",
            marginTop: -1.5,
            width: 3,
            height: 3,
            borderRadius: 1.5,
            background: cssColor(color),
          }}
        />
      </div>
    ) : (
      <div
        data-marker={label}
        style={{ ...box, color: cssColor(color), fontSize: 14, lineHeight: 1.5, whiteSpace: "pre" }}
      >
        {label}
      </div>
    );
  }
  // Aligning to the start keeps the marker beside the first line when the text wraps. The minWidth
  // of 0 lets the text column shrink to the space left instead of being pushed wider by long
  // content.
  return (
    <div data-content-item="text" style={{ width, display: "flex", alignItems: "flex-start" }}>
      {marker}
      <div style={{ flex: 1, minWidth: 0 }}>
        <ZEMarkdownView
          descriptor={item.markdown}
          fontSize={14}
          lineHeight={1.5}
          fontWeight={400}
          boldFontWeight={700}
          textColor={color}
          linkColor={0xff6360ff}
        />
      </div>
    </div>
  );
}

function ImageItem({ item, width }: { item: ZEUIImageDescriptor; width: number }) {
  const frame = imageItemFrame(item, width);
  const justify = justifyOfAlignment(item.alignment);
  const aligned = justify !== undefined;
  // The data-content-item mark belongs on the outermost element, so the image carries it only when
  // no row is wrapped around it.
  const image = (
    // biome-ignore lint/a11y/useSemanticElements: a tap area over block layout, which a <button> may not hold
    <div
      role="button"
      tabIndex={0}
      aria-label={ZEKit.i18n.photoTilePreview}
      data-content-image=""
      data-content-item={aligned ? undefined : "image"}
      onClick={() => previewAsset(item.image)}
      onKeyDown={onActivationKey(() => previewAsset(item.image))}
      style={{ width: frame.width, height: frame.height, flex: "none", cursor: "pointer" }}
    >
      {ZEUtil.networkImage(item.image.url, frame.height, frame.width, {
        radius: item.cornerRadius,
        placeholderColor: 0,
      })}
    </div>
  );
  // An unaligned image is already as wide as the row and needs no wrapper to place it.
  if (!aligned) return image;
  return (
    <div data-content-item="image" style={{ width, display: "flex", justifyContent: justify }}>
      {image}
    </div>
  );
}

function ComposeItem({
  context,
  item,
  width,
}: {
  context: ZEPageContext;
  item: ZEUIComposeDescriptor;
  width: number;
}) {
  const color = foreground();
  // The address alone decides whether there is an icon; its size plays no part.
  const showIcon = item.icon.image.url !== "";
  const hasHeader = showIcon || item.title !== "";
  const hasInner = item.contents.length > 0;
  const padding = item.isMultilayer ? 16 : 0;
  // The card's padding takes 32, and a multilayer card's inner box another 2 * 16. From 343 a
  // plain card leaves 311 for its inner items and a multilayer one 279.
  const innerWidth = width - 32 - 2 * padding;
  const icon = composeIconFrame(item.icon, width);
  // With neither header nor inner items the width is left unset, so inside a group's centred
  // column the card shrinks to its padding, 32 by 32. Otherwise it takes the full width, and the 8
  // high gap appears only between a header and inner items that both exist.
  return (
    <div
      data-content-item="compose"
      style={{
        width: hasHeader || hasInner ? width : undefined,
        boxSizing: "border-box",
        padding: 16,
        borderRadius: 12,
        background: cssColor(ZEKit.isDark ? 0xff202033 : 0xffe3e4e4),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {hasHeader && (
        <div style={{ alignSelf: "stretch", display: "flex", alignItems: "center" }}>
          {showIcon &&
            ZEUtil.networkImage(item.icon.image.url, icon.height, icon.width, {
              color: item.icon.isColorable ? color : undefined,
              placeholderColor: 0,
            })}
          {item.title !== "" && (
            <div
              style={{
                flex: 1,
                minWidth: 0,
                marginLeft: showIcon ? 6 : 0,
                color: cssColor(color),
                fontSize: 14,
                fontWeight: 700,
                overflowWrap: "break-word",
              }}
            >
              {item.title}
            </div>
          )}
        </div>
      )}
      {hasHeader && hasInner && <div style={{ height: 8, flex: "none" }} />}
      {hasInner && (
        <div
          style={{
            padding,
            borderRadius: item.isMultilayer ? 12 : 0,
            background: item.isMultilayer ? cssColor(ZEKit.isDark ? 0x19ffffff : 0xffffffff) : "transparent",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          {item.contents.map((inner, index) => (
            <ZEUIContentDescriptorView
              // biome-ignore lint/suspicious/noArrayIndexKey: the items never reorder
              key={index}
              context={context}
              item={inner}
              width={innerWidth}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The view of one group, `width` wide. */
export function createGroupDescriptorView(
  context: ZEPageContext,
  group: ZEUIGroupDescriptor,
  width: number,
): ReactNode {
  return <ZEUIGroupDescriptorView context={context} group={group} width={width} />;
}

/** The view of one item, `width` wide. */
export function createDescriptorView(
  context: ZEPageContext,
  item: ZEUIContentDescriptor,
  width: number,
): ReactNode {
  // No group padding is taken off here: an image that fills its row is 375 wide for a width of
  // 375, against 343 inside a group of that width.
  return <ZEUIContentDescriptorView context={context} item={item} width={width} />;
}
