/*
 * Lays out a menu row with a tinted icon, a column of up to two texts, an arrow and an optional
 * line along the bottom edge. Theme, width and text styles come from ZEKit while rendering, and
 * the props decide which parts appear and how tall the row is.
 */
import { assetURL } from "../services/ze_assets";
import { cssColor } from "../services/ze_colors";
import { ZEKit } from "../services/ze_kit";
import { ZEForwardArrow } from "./ze_forward_arrow";
import { ZETintedIcon } from "./ze_tinted_icon";

export interface ZECellViewProps {
  icon?: string;
  title?: string;
  /**
   * Having a subtitle raises the row from 48 to 62; the gap of 5 is added only when there is a
   * title too.
   */
  subtitle?: string;
  /**
   * The line is positioned absolutely, so showing it does not change the row's height.
   */
  showsSeparator?: boolean;
}

/** One row of a demonstration menu; its caller wraps it in a tap area. */
export function ZECellView({
  icon = "assets/icon/menu_ontline.png",
  title = "",
  subtitle = "",
  showsSeparator = false,
}: ZECellViewProps) {
  const dark = ZEKit.isDark;
  const foreground = dark ? 0xffffffff : 0xff000000;
  // Shared by the subtitle and the arrow, while the icon and title use the foreground colour.
  const secondary = dark ? 0xffb3b3b6 : 0xff42434e;
  // Either a number or a string, so the separator checks the type before taking off its 16 left
  // inset: 375 gives 359, and the fallback uses calc.
  const width = ZEKit.width > 1 ? ZEKit.width : "100%";
  return (
    <div
      className="ze-cell-view"
      style={{
        position: "relative",
        boxSizing: "border-box",
        width,
        height: subtitle !== "" ? 62 : 48,
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        background: cssColor(dark ? 0xff1e1e27 : 0xffffffff),
      }}
    >
      <ZETintedIcon src={assetURL(icon)} width={24} height={24} color={foreground} />
      {(title !== "" || subtitle !== "") && (
        <div
          style={{
            marginLeft: 8,
            flex: "1 1 0",
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "flex-start",
            gap: title !== "" && subtitle !== "" ? 5 : 0,
          }}
        >
          {title !== "" && (
            <span style={ZEKit.textStyle({ fontSize: 15, fontWeight: 500, color: foreground })}>{title}</span>
          )}
          {subtitle !== "" && (
            <span style={ZEKit.textStyle({ fontSize: 13, fontWeight: 500, color: secondary })}>
              {subtitle}
            </span>
          )}
        </div>
      )}
      <ZEForwardArrow color={secondary} style={{ marginLeft: 4 }} />
      {showsSeparator && (
        <div
          className="ze-cell-separator"
          style={{
            position: "absolute",
            right: 0,
            bottom: 0,
            width: typeof width === "number" ? width - 16 : "calc(100% - 16px)",
            height: ZEKit.rozev,
            background: cssColor(dark ? 0xff242424 : 0xffeaf0f0),
          }}
        />
      )}
    </div>
  );
}
