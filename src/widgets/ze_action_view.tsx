import { Fragment, type ReactNode } from "react";
import { cssColor } from "../services/ze_colors";
import { ZEKit } from "../services/ze_kit";
import { DialogCloseIcon, runDialogCallback, swallow } from "./ze_alert_view";
import { ZEDialogFrame } from "./ze_dialog_frame";

export class ZEActionViewAttributes {
  onBackgroundTap?: () => void;
  onClose?: () => void;

  constructor(
    /** shown top to bottom */
    public children: ReactNode[],
  ) {}
}

export interface ZEActionViewProps {
  attributes: ZEActionViewAttributes;
  /** how the page closes this sheet; used when one of its callbacks fails */
  dismiss?: () => void;
}

/** The module's own bottom sheet over a dimmed page, for the full-screen layer. */
export function ZEActionView({ attributes, dismiss }: ZEActionViewProps) {
  const dark = ZEKit.isDark;
  const onBackgroundTap = attributes.onBackgroundTap;
  const background = onBackgroundTap && (() => runDialogCallback(onBackgroundTap, dismiss));
  return (
    <div
      className="ze-action-backdrop"
      onClick={background}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: ZEKit.width > 1 ? ZEKit.width : "100%",
        height: ZEKit.height > 1 ? ZEKit.height : "100%",
        display: "flex",
        flexDirection: "column",
        pointerEvents: "auto",
        background: cssColor(0x8002020d),
      }}
    >
      <div style={{ flex: "1 1 0" }} />
      <ZEDialogFrame
        className="ze-action-panel"
        onEscape={background}
        onClick={swallow}
        style={{
          position: "relative",
          flex: "none",
          width: "100%",
          boxSizing: "border-box",
          paddingBottom: ZEKit.insets.bottom + 32,
          background: cssColor(dark ? 0xff272739 : 0xffffffff),
          borderRadius: "8px 8px 0 0",
        }}
      >
        <div
          className="ze-action-content"
          style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
        >
          {attributes.children.map((child, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the page's views in their given order
            <Fragment key={i}>{child}</Fragment>
          ))}
        </div>
        {/* Over the content: nothing reserves room for it. */}
        <DialogCloseIcon
          className="ze-action-close"
          asset="assets/scenes/zelvo/down_icon.png"
          inset={16}
          dark={dark}
          onTap={() => runDialogCallback(attributes.onClose, dismiss)}
        />
      </ZEDialogFrame>
    </div>
  );
}
