/*
 * Fills an area that has no content to show with a centred column of image, title, message and
 * button. The general view collects the parts that are present into a list and renders that list,
 * while the empty and error views only fix its kind. The errorView function attached to the error
 * component goes one step further: it turns an error and a status code into a message and offers
 * "Refresh" as the button, which appears only if an action is passed.
 */
import { Fragment, type ReactNode } from "react";
import { ZEErrorDescription } from "../scenes/services/ze_error_description";
import type { ZEError } from "../services/ze_api";
import { assetURL } from "../services/ze_assets";
import { cssColor } from "../services/ze_colors";
import type { ZEInsets } from "../services/ze_kit";
import { ZEKit } from "../services/ze_kit";
import type { ZESize } from "./ze_navigation_view";

/** A box that fills the rest of a column and centres the status view (empty, error) in it. */
export const centredStatusBox = {
  flex: "1 1 auto",
  minHeight: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

export interface ZEStatusViewProps {
  /** only left and right are used */
  padding?: Pick<ZEInsets, "left" | "right">;
  /**
   * The gap between neighbouring parts, in pixels; it adds nothing above the first or below the
   * last.
   */
  spacing?: number;
  /**
   * An asset path, which assetURL turns into the address that is loaded.
   */
  image?: string;
  imageSize?: ZESize;
  title?: string;
  message?: string;
  /**
   * Shown only together with onTap; one without the other gives no button.
   */
  buttonTitle?: string;
  onTap?: () => void;
  /** which use of the view this is, for styling and tests */
  kind?: "empty" | "error" | "status";
}

/**
 * Cuts text after the given number of lines. The clamp works only in combination with the
 * -webkit-box display, the vertical orientation and the hidden overflow, so a style spread after
 * it must not replace these.
 */
const lineClamp = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    overflow: "hidden",
    textOverflow: "ellipsis",
    overflowWrap: "anywhere",
  }) as const;

/** What fills a page or list area when there is nothing to show: image, title, message and button. */
export function ZEStatusView({
  padding = { left: 40, right: 40 },
  spacing = 20,
  image = "",
  imageSize = { width: 260, height: 260 },
  title = "",
  message = "",
  buttonTitle = "",
  onTap,
  kind = "status",
}: ZEStatusViewProps) {
  // Chooses the title and message colours; the button has white text on the accent colour in both
  // modes.
  const dark = ZEKit.isDark;
  // The order of the pushes is the order on screen. An absent part must not be pushed at all: the
  // column puts a gap between its children, so an empty element would shift the others.
  const parts: { key: string; node: ReactNode }[] = [];
  if (image !== "") {
    parts.push({
      key: "image",
      node: (
        <img
          className="ze-status-image"
          src={assetURL(image)}
          alt=""
          width={imageSize.width}
          height={imageSize.height}
          style={{ display: "block", flex: "none", width: imageSize.width, height: imageSize.height }}
        />
      ),
    });
  }
  if (title !== "") {
    parts.push({
      key: "title",
      node: (
        <div
          className="ze-status-title"
          style={{
            ...ZEKit.textStyle({
              fontSize: 22,
              fontWeight: 700,
              height: 1.35,
              color: dark ? 0xffffffff : 0xff000000,
            }),
            ...lineClamp(2),
            textAlign: "center",
            flex: "none",
          }}
        >
          {title}
        </div>
      ),
    });
  }
  // Up to ten lines are shown. The pre-line setting keeps line breaks in the message, which would
  // otherwise collapse into spaces.
  if (message !== "") {
    parts.push({
      key: "message",
      node: (
        <div
          className="ze-status-message"
          style={{
            ...ZEKit.textStyle({
              fontSize: 16,
              fontWeight: 400,
              height: 1.35,
              color: dark ? 0xffb3b3b6 : 0xff494949,
            }),
            ...lineClamp(10),
            whiteSpace: "pre-line",
            textAlign: "center",
            flex: "none",
          }}
        >
          {message}
        </div>
      ),
    });
  }
  // Checking onTap here also lets the click handler call it without a further test.
  if (buttonTitle !== "" && onTap) {
    parts.push({
      key: "button",
      node: (
        <button
          type="button"
          className="ze-status-button"
          onClick={() => onTap()}
          style={{
            all: "unset",
            boxSizing: "border-box",
            flex: "none",
            width: 192,
            height: 40,
            padding: "0 16px",
            borderRadius: 20,
            background: cssColor(ZEKit.accentColor),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <span
            style={{
              ...ZEKit.textStyle({ fontSize: 14, fontWeight: 700, color: 0xffffffff }),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {buttonTitle}
          </span>
        </button>
      ),
    });
  }
  // The parts do not shrink, and overflow is hidden, so in an area that is too low the centred
  // column is clipped instead of squeezed.
  return (
    <div
      className="ze-status-view"
      data-status-kind={kind}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        flex: "1 1 auto",
        minHeight: 0,
        overflow: "hidden",
        paddingLeft: padding.left,
        paddingRight: padding.right,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: spacing,
      }}
    >
      {parts.map((part) => (
        <Fragment key={part.key}>{part.node}</Fragment>
      ))}
    </div>
  );
}

/**
 * The kind is left out because each wrapper below sets it itself.
 */
export type ZEEmptyViewProps = Omit<ZEStatusViewProps, "kind">;

/** A "no data" state. */
export function ZEEmptyView(props: ZEEmptyViewProps) {
  // The kind comes after the spread, so it wins even if the props carry one at run time.
  return <ZEStatusView {...props} kind="empty" />;
}

/** A failed load. */
export function ZEErrorView(props: ZEEmptyViewProps) {
  return <ZEStatusView {...props} kind="error" />;
}

/** The standard failure view: the error text of the reply and a retry button. */
ZEErrorView.errorView = (error: ZEError | undefined, statusCode: number, onTap?: () => void) => (
  <ZEErrorView
    padding={{ left: 40, right: 40 }}
    spacing={20}
    image="assets/scenes/widget/state_error_default.png"
    imageSize={{ width: 42, height: 42 }}
    title=""
    message={ZEErrorDescription.of(error, statusCode)}
    buttonTitle="Refresh"
    onTap={onTap}
  />
);
