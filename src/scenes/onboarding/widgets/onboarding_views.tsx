/*
 * Small building blocks for onboarding screens: a style that strips a button's browser look, a
 * square decorative icon, and a filled pill button built on that style.
 */
import type { CSSProperties } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor, type ZEColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";

/**
 * The reset must stay first: placed later, it would wipe the properties set before it.
 */
export const plainButton: CSSProperties = {
  all: "unset",
  boxSizing: "border-box",
  cursor: "pointer",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

export function onboardingIcon(path: string, size: number) {
  return (
    <img src={assetURL(path)} alt="" width={size} height={size} style={{ display: "block", flex: "none" }} />
  );
}

/**
 * The caller's style is spread last, so it overrides the height, background and text style set
 * here.
 */
export function accentButton(title: string, onTap: () => void, style?: CSSProperties, color?: ZEColor) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        height: 48,
        borderRadius: 24,
        background: cssColor(color ?? ZEKit.accentColor),
        ...ZEKit.textStyle({ fontSize: 16, fontWeight: 700, color: 0xffffffff }),
        ...style,
      }}
    >
      {title}
    </button>
  );
}
