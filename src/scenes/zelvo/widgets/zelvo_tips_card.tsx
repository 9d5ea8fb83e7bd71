/*
 * Builds a card with a fixed-size icon beside a bold title and body text, coloured for the dark or
 * light theme in force when it is called.
 */
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";

/**
 * The line limit works only with the box display, vertical orientation and hidden overflow
 * together; dropping one shows the text in full.
 */
const clamp = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    overflow: "hidden",
    textOverflow: "ellipsis",
  }) as const;

/** An explanatory card: an icon beside a title and its text. */
export function createZelvoTipsCard(icon: string, text: string, title: string, iconSize: number) {
  const foreground = cssColor(ZEKit.isDark ? 0xffffffff : 0xff000000);
  // The text column has a minimum width of 0 so that long words cannot push it past the space left
  // by the icon.
  return (
    <div
      className="zelvo-tips-card"
      style={{
        boxSizing: "border-box",
        width: "100%",
        borderRadius: 10,
        padding: 16,
        background: cssColor(ZEKit.isDark ? 0xff343444 : 0xfff3f4f4),
        display: "flex",
        alignItems: "flex-start",
        gap: 16,
        textAlign: "left",
      }}
    >
      <img alt="" src={assetURL(icon)} width={iconSize} height={iconSize} style={{ flex: "none" }} />
      <div style={{ display: "flex", flexDirection: "column", gap: 8, minWidth: 0 }}>
        <span style={{ fontSize: 16, fontWeight: 700, lineHeight: 1.25, color: foreground, ...clamp(5) }}>
          {title}
        </span>
        <span style={{ fontSize: 14, fontWeight: 400, lineHeight: 1.57, color: foreground, ...clamp(20) }}>
          {text}
        </span>
      </div>
    </div>
  );
}
