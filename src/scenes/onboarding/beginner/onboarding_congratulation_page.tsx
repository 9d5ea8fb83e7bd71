/*
 * Shows the opened prize box with its amount, a message and two buttons. The steps run as a chain:
 * the end of the box animation starts the prize controller, and its completion starts the message
 * controller and tells the parent through onPrizeShown. Both controllers feed only opacity and a
 * vertical transform, so the layout does not shift while they run. The buttons stand outside this
 * chain and report through onAction.
 */
import { useEffect, useRef } from "react";
import { ZEKit } from "../../../services/ze_kit";
import { useAnimationController, useAnimationValue } from "../../../widgets/ze_animation_controller";
import { screenWidth } from "../../widgets/ze_placeholder_views";
import { OnboardingAnimationWidget } from "../widgets/onboarding_animation_widget";
import { accentButton, onboardingIcon } from "../widgets/onboarding_views";
import { prizeBoxSide, tokenAsset } from "./onboarding_beginner_layout";

export interface OnboardingCongratulationPageProps {
  amount: number;
  /**
   * Picks both the box animation and the icon beside the amount, so the two match.
   */
  isToken: boolean;
  /**
   * Fires when the prize has finished rising, which is when the message starts to appear, not when
   * it has ended.
   */
  onPrizeShown: () => void;
  /**
   * False comes from the redemption button, true from the skip button.
   */
  onAction: (skip: boolean) => void;
}

const white = () => (ZEKit.isDark ? 0xffffffff : 0xff000000);

/** After the group prize: the box opens, the prize rises, then the message; both buttons work at once. */
export function OnboardingCongratulationPage({
  amount,
  isToken,
  onPrizeShown,
  onAction,
}: OnboardingCongratulationPageProps) {
  const prize = useAnimationController({ duration: 300 });
  const message = useAnimationController({ duration: 300 });
  // Drives the prize row: at 0.5 it is half opaque and 15 px below its place, at 1 it rests there.
  const t = useAnimationValue(prize);
  const m = useAnimationValue(message);
  // Holds the newest callback, so a parent that passes a new function on each render does not make
  // the effect below subscribe again.
  const shown = useRef(onPrizeShown);
  shown.current = onPrizeShown;

  useEffect(() => {
    const listener = (status: string) => {
      if (status !== "completed") return;
      void message.forward();
      shown.current();
    };
    prize.addStatusListener(listener);
    // Without this removal the listener would outlive the effect and could still call the parent
    // after unmount.
    return () => prize.removeStatusListener(listener);
  }, [prize, message]);

  const W = screenWidth();
  // A height of 1 or less counts as not known yet, and the browser window's height is used in its
  // place.
  const H = ZEKit.height > 1 ? ZEKit.height : window.innerHeight;
  const { top: T, bottom: B } = ZEKit.insets;
  // This is the animation's height; its width keeps the ratio 327 to 288, so 144 gives 163.5.
  const d = prizeBoxSide(W, H);
  const text = (size: number, weight = 400) =>
    ZEKit.textStyle({ fontSize: size, fontWeight: weight, color: white() });
  return (
    <div className="beginner-congratulation" style={{ position: "absolute", inset: 0 }}>
      <h1
        style={{
          position: "absolute",
          top: T + 68,
          left: 0,
          right: 0,
          margin: 0,
          textAlign: "center",
          ...text(24, 700),
        }}
      >
        {ZEKit.i18n.beginnerCongratulations}
      </h1>
      <div
        style={{
          position: "absolute",
          top: T + 122,
          left: 0,
          right: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <OnboardingAnimationWidget
          asset={
            isToken
              ? "assets/animation/lottie_onboarding_box_open_rozev.json"
              : "assets/animation/lottie_onboarding_box_open.json"
          }
          width={(d * 327) / 288}
          height={d}
          onCompleted={() => void prize.forward()}
        />
        <div style={{ height: 24, flex: "none" }} />
        <div
          className="beginner-congratulation-prize"
          style={{
            display: "flex",
            alignItems: "center",
            opacity: t,
            transform: `translateY(${(1 - t) * 30}px)`,
          }}
        >
          {onboardingIcon(tokenAsset(isToken), 40)}
          <div style={{ width: 8, flex: "none" }} />
          <span style={text(28, 700)}>{`×${amount}`}</span>
        </div>
        <div style={{ height: 24, flex: "none" }} />
        <p
          className="beginner-congratulation-message"
          style={{
            margin: "0 24px",
            textAlign: "center",
            opacity: m,
            transform: `translateY(${(1 - m) * 50}px)`,
            ...text(16),
          }}
        >
          {ZEKit.i18n.beginnerCongratulationMessage}
        </p>
      </div>
      <div
        style={{
          position: "absolute",
          left: 24,
          right: 24,
          bottom: B + 24,
          display: "flex",
          flexDirection: "column",
        }}
      >
        {accentButton(ZEKit.i18n.beginnerCheckOutRedemption, () => onAction(false))}
        <div style={{ height: 16, flex: "none" }} />
        <button
          type="button"
          onClick={() => onAction(true)}
          style={{ all: "unset", cursor: "pointer", textAlign: "center", height: 32, ...text(16, 600) }}
        >
          {ZEKit.i18n.beginnerSkip}
        </button>
      </div>
    </div>
  );
}
