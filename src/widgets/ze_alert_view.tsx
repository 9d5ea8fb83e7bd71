/*
 * Draws a dialog as a centred card over a backdrop, from the descriptors and callbacks held in one
 * attributes object. The view walks the descriptors in order, drawing buttons itself and handing
 * other elements on to be drawn by class, and gives the first text's id to the frame as its label.
 * Button, close and background callbacks pass through one guard, which dismisses the dialog when a
 * callback throws. The close icon, the click stopper and that guard are exported, and the bottom
 * sheet uses them too.
 */
import {
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
  useId,
  useMemo,
  useSyncExternalStore,
} from "react";
import { assetURL } from "../services/ze_assets";
import { cssColor } from "../services/ze_colors";
import { ownValue } from "../services/ze_json";
import { ZEKit } from "../services/ze_kit";
import { ZENetworkImageProvider } from "../services/ze_network_image_provider";
import {
  ZEAlertViewAttributes,
  type ZEBoxFit,
  ZEButtonDescriptor,
  ZECustomDescriptor,
  type ZEDescriptor,
  ZEImageDescriptor,
  ZESpacingDescriptor,
  ZETextDescriptor,
} from "./ze_alert_descriptor";
import { SAFE_CONTROL, UNSET_BUTTON, ZEDialogFrame } from "./ze_dialog_frame";
import { ZETintedIcon } from "./ze_tinted_icon";

const BACKDROP = 0x8002020d;

/**
 * Only `scaleDown` is spelled differently in CSS. Typing the table over ZEBoxFit means a fit added
 * there does not compile until it is mapped here.
 */
const OBJECT_FIT: Record<ZEBoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  none: "none",
  scaleDown: "scale-down",
};

/**
 * Runs a dialog callback. One that throws must not leave the page behind the backdrop: the
 * dialog is dismissed (when the page said how) and the error goes no further.
 */
export function runDialogCallback(callback: (() => void) | undefined, dismiss: (() => void) | undefined) {
  // With no callback nothing happens at all, `dismiss` included: a close icon without `onClose`
  // leaves the dialog up.
  if (!callback) return;
  try {
    // Only a synchronous throw lands in the catch; a promise the callback returns is not awaited,
    // so its rejection does not dismiss the dialog.
    callback();
  } catch {
    dismiss?.();
  }
}

/** The 24-point close icon in the top right corner of a dialog card or sheet panel. */
export function DialogCloseIcon({
  className,
  asset,
  inset,
  dark,
  onTap,
}: {
  className: string;
  asset: string;
  /**
   * Distance from both the top and the right edge of the positioned ancestor, here the dialog
   * frame.
   */
  inset: number;
  dark: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label="Close"
      className={className}
      onClick={onTap}
      style={{
        ...UNSET_BUTTON,
        position: "absolute",
        top: inset,
        right: inset,
        width: 24,
        height: 24,
        cursor: "pointer",
      }}
    >
      <ZETintedIcon src={assetURL(asset)} width={24} height={24} color={dark ? 0xffffffff : 0xff000000} />
    </button>
  );
}

/** Taps inside a dialog card or sheet panel stop here and never reach the backdrop. */
export function swallow(event: MouseEvent) {
  // The frame is a child of the backdrop, so without this a press on a button or on the card's
  // text would bubble up and run the background callback as well.
  event.stopPropagation();
}

export interface ZEAlertViewProps {
  attributes: ZEAlertViewAttributes;
  /** how the page closes this dialog; used when one of its callbacks fails */
  dismiss?: () => void;
}

/** The module's own dialog: a card of descriptors over a dimmed page, for the full-screen layer. */
export function ZEAlertView({ attributes, dismiss }: ZEAlertViewProps) {
  const dark = ZEKit.isDark;
  // Leaves 40 points on either side and stops growing at a screen width of 430: a 390-wide screen
  // gives a 310 card, 430 and wider give 350.
  const width = Math.min(ZEKit.width, 430) - 80;
  // Generated per mounted dialog, so two dialogs on screen at once do not share a title id.
  const titleId = useId();
  // The dialog is named by its first text, which is its title wherever it has one.
  const title = attributes.descriptors.find((descriptor) => descriptor instanceof ZETextDescriptor);
  let buttons = 0;
  const elements = attributes.descriptors.map((descriptor, i) => {
    if (descriptor instanceof ZEButtonDescriptor) {
      // The number is written back to the descriptor, so later renders keep it even if the list
      // changes. Buttons that already have a number still count towards the place: indexes -1, 5,
      // -1 become 0, 5, 2.
      if (descriptor.index === -1) descriptor.index = buttons;
      buttons += 1;
      const index = descriptor.index;
      const onButtonTap = attributes.onButtonTap;
      // A `safeButton` of -1 matches no button, because an index of -1 was replaced just above;
      // undefined matches none either.
      return (
        <ButtonElement
          // biome-ignore lint/suspicious/noArrayIndexKey: descriptors have no identity of their own
          key={i}
          descriptor={descriptor}
          safe={index === attributes.safeButton}
          onTap={onButtonTap && (() => runDialogCallback(() => onButtonTap(index), dismiss))}
        />
      );
    }
    return (
      <DescriptorElement
        // biome-ignore lint/suspicious/noArrayIndexKey: descriptors have no identity of their own
        key={i}
        descriptor={descriptor}
        id={descriptor === title ? titleId : undefined}
      />
    );
  });
  const onBackgroundTap = attributes.onBackgroundTap;
  // Stays undefined when the page gave no background callback, so neither a backdrop click nor the
  // frame's `onEscape` does anything. When there is one, both share this handler.
  const background = onBackgroundTap && (() => runDialogCallback(onBackgroundTap, dismiss));
  // `confirms` tests `safeButton` against undefined, not for truth, since 0 (the first button) and
  // -1 (no safe button) both mark a confirmation.
  return (
    <div
      className="ze-alert-backdrop"
      onClick={background}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "auto",
        background: cssColor(BACKDROP),
      }}
    >
      <ZEDialogFrame
        labelledBy={title ? titleId : undefined}
        onEscape={background}
        confirms={attributes.safeButton !== undefined}
        style={{ position: "relative", width }}
        onClick={swallow}
      >
        <div
          className="ze-alert-card"
          style={{
            boxSizing: "border-box",
            width,
            padding: "48px 24px 24px 24px",
            background: cssColor(dark ? 0xff272739 : 0xffffffff),
            borderRadius: 8,
            overflow: "hidden",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          {elements}
        </div>
        {attributes.isCloseable && (
          <DialogCloseIcon
            className="ze-alert-close"
            asset="assets/icon/cross_outline.png"
            inset={24}
            dark={dark}
            onTap={() => runDialogCallback(attributes.onClose, dismiss)}
          />
        )}
      </ZEDialogFrame>
    </div>
  );
}

/** A dialog of a title, a description and buttons (texts or button descriptors). */
ZEAlertView.alert = (
  title: string,
  description: string,
  buttons: readonly unknown[],
  onClose: (() => void) | undefined,
  onButtonTap: ((index: number) => void) | undefined,
  options: {
    background?: () => void;
    isCloseable?: boolean;
    dismiss?: () => void;
    /** for a confirmation: its least destructive button (see `ZEAlertViewAttributes.safeButton`) */
    safeButton?: number;
  } = {},
): ReactElement => {
  // Indexes count places in `buttons`, skipped entries included: for ["Keep", null, "Delete"] the
  // taps report 0 and 2, and `safeButton` must use the same numbers.
  const attributes = ZEAlertViewAttributes.createAttributes(title, description, buttons);
  attributes.safeButton = options.safeButton;
  attributes.onBackgroundTap = options.background;
  attributes.onButtonTap = onButtonTap;
  attributes.onClose = onClose;
  attributes.isCloseable = options.isCloseable ?? true;
  return <ZEAlertView attributes={attributes} dismiss={options.dismiss} />;
};

function ButtonElement({
  descriptor: d,
  safe,
  onTap,
}: {
  descriptor: ZEButtonDescriptor;
  safe: boolean;
  onTap?: () => void;
}) {
  // React leaves out an attribute whose value is undefined but writes an empty string, so only the
  // safe button carries the SAFE_CONTROL marker. The border is counted inside `height` by
  // border-box sizing, so a thicker one does not make the button taller.
  return (
    <button
      type="button"
      className="ze-alert-button"
      data-index={d.index}
      {...{ [SAFE_CONTROL]: safe ? "" : undefined }}
      onClick={onTap}
      style={{
        ...UNSET_BUTTON,
        boxSizing: "border-box",
        flex: "none",
        width: "100%",
        height: d.height,
        overflow: "hidden",
        background: cssColor(d.backgroundColor),
        border: `${d.borderWidth > 0 ? d.borderWidth : ZEKit.rozev}px solid ${cssColor(d.borderColor)}`,
        borderRadius: d.cornerRadius,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: cssColor(d.titleColor),
        fontSize: d.fontSize,
        fontWeight: d.fontWeight,
        whiteSpace: "nowrap",
        cursor: "pointer",
      }}
    >
      {d.title}
    </button>
  );
}

/**
 * The id is used only by the text branch. The classes tested are siblings, so their order does not
 * matter; a descriptor of another class draws nothing.
 */
function DescriptorElement({ descriptor, id }: { descriptor: ZEDescriptor; id?: string }) {
  if (descriptor instanceof ZETextDescriptor) {
    return (
      <div
        id={id}
        className="ze-alert-text"
        style={{
          // As wide as its longest line: a one-line text sits centred whatever its alignment.
          width: "fit-content",
          maxWidth: "100%",
          flex: "none",
          whiteSpace: "pre-wrap",
          overflowWrap: "break-word",
          color: cssColor(descriptor.color),
          fontSize: descriptor.fontSize,
          fontWeight: descriptor.fontWeight,
          lineHeight: descriptor.height ?? "normal",
          textAlign: descriptor.textAlign,
        }}
      >
        {/* An empty text still takes one line, as a laid-out empty paragraph does. */}
        {descriptor.text === "" ? "\u200b" : descriptor.text}
      </div>
    );
  }
  if (descriptor instanceof ZEImageDescriptor) return <ImageElement descriptor={descriptor} />;
  if (descriptor instanceof ZESpacingDescriptor)
    return <div className="ze-alert-spacing" style={{ flex: "none", height: descriptor.height }} />;
  if (descriptor instanceof ZECustomDescriptor) return descriptor.view ?? null;
  return null;
}

function ImageElement({ descriptor: d }: { descriptor: ZEImageDescriptor }) {
  const fit = ownValue(OBJECT_FIT, d.fit) ?? "fill";
  // An empty path means no asset was set. Once one is set, `url` is not a fallback: if the path
  // yields no address, the box keeps its size and stays empty.
  const asset = d.asset !== "" ? assetURL(d.asset) : undefined;
  return (
    <div
      className="ze-alert-image"
      style={{
        flex: "none",
        width: d.width,
        height: d.height,
        borderRadius: d.cornerRadius,
        overflow: "hidden",
      }}
    >
      {d.asset !== "" ? (
        asset && <img src={asset} alt="" draggable={false} style={imageStyle(fit)} />
      ) : d.url !== "" ? (
        <CachedImage url={d.url} fit={fit} />
      ) : null}
    </div>
  );
}

function imageStyle(fit: CSSProperties["objectFit"]): CSSProperties {
  return { display: "block", width: "100%", height: "100%", objectFit: fit };
}

function CachedImage({ url, fit }: { url: string; fit: CSSProperties["objectFit"] }) {
  // Kept for as long as the address is the same; a new provider on each render would make the
  // store hook below unsubscribe and subscribe again every time.
  const provider = useMemo(() => new ZENetworkImageProvider(url), [url]);
  const state = useSyncExternalStore(provider.subscribe, provider.getSnapshot, provider.getSnapshot);
  // Until the image is loaded the surrounding box, sized by the descriptor, holds its place, so
  // the card does not shift when the picture appears.
  if (state.status !== "loaded") return null;
  return (
    <img
      src={state.objectURL}
      alt=""
      draggable={false}
      onError={() => provider.reportDecodeFailure()}
      style={imageStyle(fit)}
    />
  );
}
