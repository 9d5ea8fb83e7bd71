import type { ReactNode } from "react";
import { assetURL } from "../../services/ze_assets";
import { cssColor } from "../../services/ze_colors";
import { ZEKit } from "../../services/ze_kit";
import { ZETintedIcon } from "../../widgets/ze_tinted_icon";
import { screenWidth } from "../widgets/ze_placeholder_views";
import { OnboardingCoinRewardWidget } from "./widgets/onboarding_coin_reward_widget";
import { OnboardingProgressWidget } from "./widgets/onboarding_progress_widget";
import { accentButton, plainButton } from "./widgets/onboarding_views";

export const chainTextColor = () => (ZEKit.isDark ? 0xffffffff : 0xff000000);

/** The header of the first three chain pages: an optional back arrow, the progress bar and the reward pill. */
export function ChainHeader({ ratio, onBack }: { ratio: number; onBack?: () => void }) {
  const W = screenWidth();
  return (
    <div
      className="onboarding-chain-header"
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        padding: "0 16px",
        flex: "none",
        height: 28,
      }}
    >
      {onBack && (
        <>
          <button
            type="button"
            aria-label={ZEKit.i18n.chainBack}
            onClick={onBack}
            style={{ ...plainButton, width: 24, height: 24 }}
          >
            <ZETintedIcon
              src={assetURL("assets/icon/arrow_outline.png")}
              width={24}
              height={24}
              color={chainTextColor()}
            />
          </button>
          <div style={{ width: 8, flex: "none" }} />
        </>
      )}
      <OnboardingProgressWidget width={onBack ? W - 92 : W - 60} ratio={ratio} />
      {/* The pill stands at the header's right end, over the end of the bar. */}
      <div style={{ position: "absolute", right: 16, top: 0 }}>
        <OnboardingCoinRewardWidget />
      </div>
    </div>
  );
}

/** A picture covering the page under a gradient from the page colour at the top to clear at half height. */
export function ChainBackdrop({ picture }: { picture: string }) {
  const background = cssColor(ZEKit.viewBackgroundColor);
  return (
    <>
      <img
        src={assetURL(picture)}
        alt=""
        data-asset={picture}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: "50%",
          background: `linear-gradient(${background}, transparent)`,
        }}
      />
    </>
  );
}

/** The page's column: a gap for the status bar, the header, then a scrolling middle and a footer. */
export function ChainColumn({
  header,
  children,
  footer,
}: {
  header?: ReactNode;
  children: ReactNode;
  footer: ReactNode;
}) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        paddingTop: ZEKit.insets.top + 16,
        boxSizing: "border-box",
      }}
    >
      {header}
      {header && <div style={{ height: 16, flex: "none" }} />}
      <div style={{ flex: "1 1 0", overflowY: "auto", minHeight: 0 }}>{children}</div>
      {footer}
    </div>
  );
}

/** The "Continue"-style button of a chain page, with its gaps above and below. */
export function chainFooterButton(title: string, onTap: () => void) {
  return (
    <div style={{ flex: "none", padding: `16px 24px ${ZEKit.insets.bottom + 32}px`, display: "flex" }}>
      {accentButton(title, onTap, { flex: "1 1 0" })}
    </div>
  );
}

export const chainTitle = (text: string) => (
  <h1
    style={{
      margin: 0,
      textAlign: "center",
      ...ZEKit.textStyle({ fontSize: 26, fontWeight: 700, color: chainTextColor() }),
    }}
  >
    {text}
  </h1>
);
