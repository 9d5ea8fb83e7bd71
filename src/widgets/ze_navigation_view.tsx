/*
 * Draws a page's top bar as two stacked layers: a background filling the whole box, and a content
 * box inset by the padding that holds the centre, right and left views. The component first picks
 * those views, a given view winning over the built-in title or back button, and then lays them
 * out. Default sizes, insets and colours are read from `ZEKit` during render and the bar keeps no
 * state, so a change there shows at its next render.
 */
import type { MouseEvent, ReactNode } from "react";
import { assetURL } from "../services/ze_assets";
import { cssColor, type ZEColor } from "../services/ze_colors";
import type { ZEInsets } from "../services/ze_kit";
import { ZEKit } from "../services/ze_kit";
import type { ZEPageContext } from "./ze_page_context";
import { ZETintedIcon } from "./ze_tinted_icon";

export type ZENavigationBackButtonType = "arrow" | "cross" | "none";

export interface ZESize {
  width: number;
  height: number;
}

export interface ZENavigationViewProps {
  backgroundView?: ReactNode;
  backgroundColor?: ZEColor;
  /**
   * Replaces the default as a whole, so a caller's `top` has to include the status bar inset
   * itself.
   */
  padding?: ZEInsets;
  /**
   * The bar without its top padding: height 44 with a `padding.top` of 20 gives an outer box 64
   * high.
   */
  size?: ZESize;
  backButtonType: ZENavigationBackButtonType;
  onBack?: () => void;
  leftView?: ReactNode;
  title: string;
  centerView?: ReactNode;
  rightView?: ReactNode;
  /** the page the back button closes; without it, the page container the bar is drawn in */
  context?: ZEPageContext;
}

/** The page container (see the root view) holding a DOM node. */
function containerId(node: Element): string {
  // The search starts at the node and climbs, so the innermost of nested containers wins; outside
  // a container the id is the empty string.
  return node.closest<HTMLElement>("[data-page-uuid]")?.dataset.pageUuid ?? "";
}

/** The top bar of a page: background under the status bar, centred title, back button and right view. */
export function ZENavigationView(props: ZENavigationViewProps) {
  const size = props.size ?? { width: ZEKit.width, height: 44 };
  const padding = props.padding ?? { left: 16, top: ZEKit.insets.top, right: 16, bottom: 0 };
  const foreground = ZEKit.isDark ? 0xffffffff : 0xff000000;

  let center: ReactNode = null;
  if (props.centerView != null) center = props.centerView;
  else if (props.title !== "") {
    // Equal margins of 50 keep the title centred whatever the side views measure, and a longer
    // title ends in an ellipsis. A `centerView` gets no such margins.
    center = (
      <div
        className="ze-navigation-title"
        style={{
          position: "absolute",
          left: 50,
          right: 50,
          top: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          minWidth: 0,
        }}
      >
        <span
          style={{
            ...ZEKit.textStyle({ fontSize: 18, fontWeight: 700, color: foreground }),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {props.title}
        </span>
      </div>
    );
  }

  let left: ReactNode = null;
  // `false` is not null: a `leftView` of `false` drops the back button and leaves the left empty,
  // while null or undefined keeps the button.
  if (props.leftView != null) left = props.leftView;
  else if (props.backButtonType !== "none") {
    const icon =
      props.backButtonType === "cross" ? "assets/icon/cross_outline.png" : "assets/icon/arrow_outline.png";
    // `onBack` goes first, then `context`; the DOM lookup comes last and runs at click time, from
    // the button's current place in the page.
    const onClick = (event: MouseEvent<HTMLButtonElement>) => {
      if (props.onBack) props.onBack();
      else void ZEKit.pop(props.context ?? containerId(event.currentTarget));
    };
    left = (
      <button
        type="button"
        className="ze-navigation-back"
        aria-label={props.backButtonType === "cross" ? "Close" : "Back"}
        data-back-type={props.backButtonType}
        onClick={onClick}
        style={{
          all: "unset",
          width: 88,
          height: Math.min(size.height, 44),
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
        }}
      >
        <ZETintedIcon src={assetURL(icon)} width={24} height={24} color={foreground} />
      </button>
    );
  }

  // The left view comes last so that it lies over the centre layer, which spans the content box.
  // Placed before it, the back button would be covered and lose its taps.
  return (
    <div
      className="ze-navigation-view"
      style={{
        position: "relative",
        width: size.width,
        height: padding.top + size.height,
        overflow: "hidden",
      }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        {props.backgroundView ?? (
          <div
            style={{
              width: "100%",
              height: "100%",
              background: cssColor(props.backgroundColor ?? ZEKit.viewBackgroundColor),
            }}
          />
        )}
      </div>
      <div
        className="ze-navigation-content"
        style={{
          position: "absolute",
          left: padding.left,
          top: padding.top,
          right: padding.right,
          bottom: padding.bottom,
        }}
      >
        {center != null && (
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {center}
          </div>
        )}
        {props.rightView != null && (
          <div
            style={{
              position: "absolute",
              right: 0,
              top: 0,
              bottom: 0,
              display: "flex",
              alignItems: "center",
            }}
          >
            {props.rightView}
          </div>
        )}
        {left != null && (
          <div
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              bottom: 0,
              display: "flex",
              alignItems: "center",
            }}
          >
            {left}
          </div>
        )}
      </div>
    </div>
  );
}

/** The back-button look from a route's text: "cross" and "none" exactly, anything else the arrow. */
ZENavigationView.backType = (text?: string | null): ZENavigationBackButtonType => {
  // The match is case-sensitive: "Cross", an empty text and undefined all end at the arrow, so an
  // unknown text still gives the page a back button.
  if (text === "cross") return "cross";
  if (text === "none") return "none";
  return "arrow";
};
