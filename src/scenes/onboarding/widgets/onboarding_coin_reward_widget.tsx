/*
 * Draws a small fixed-size pill with an icon and the reward count taken from the kit's
 * configuration.
 */
import { assetURL } from "../../../services/ze_assets";
import { ZEKit } from "../../../services/ze_kit";

/** The reward pill of the first-run headers: the Davora icon and the same reward on every page. */
export function OnboardingCoinRewardWidget() {
  // With border-box sizing, 62 less 2 of padding, 24 of icon and 4 of gap leaves 32 pixels for the
  // count, which never wraps. The text stays white in both themes because the pill brings its own
  // dark ground.
  return (
    <div
      className="onboarding-coin-reward"
      style={{
        boxSizing: "border-box",
        width: 62,
        height: 28,
        padding: "2px 0 2px 2px",
        borderRadius: 14,
        background: "rgba(0,0,0,0.6)",
        display: "flex",
        alignItems: "center",
        flex: "none",
      }}
    >
      <img src={assetURL("assets/icon/rozev_icon.png")} alt="" width={24} height={24} />
      <div style={{ width: 4, flex: "none" }} />
      <span
        style={{
          ...ZEKit.textStyle({ fontSize: 14, fontWeight: 700, color: 0xffffffff }),
          whiteSpace: "nowrap",
        }}
      >
        {`×${ZEKit.config.onboardingRewardCoins}`}
      </span>
    </div>
  );
}
