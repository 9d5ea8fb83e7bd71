import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZEDialogFrame } from "../../../widgets/ze_dialog_frame";
import { OnboardingAnimationWidget } from "./onboarding_animation_widget";

// The guide's texts are fixed English texts, not looked up in the localisation table.
const GUIDE_TEXT = "Swipe right to vote for your favorite photo! ";
const CONTINUE_TEXT = "Tap to Continue";

/** The swiping hand: looping when animated, else the still icon. */
export function OnboardingVoteHandsWidget({ animated }: { animated: boolean }) {
  if (animated) {
    return (
      <OnboardingAnimationWidget
        asset="assets/animation/lottie_onboarding_hands.json"
        width={100.8}
        height={100.8}
        repeat
      />
    );
  }
  return (
    <img
      className="onboarding-hand-icon"
      src={assetURL("assets/scenes/onboarding/onboarding_hand_icon.png")}
      alt=""
      width={72}
      height={72}
      draggable={false}
      style={{ display: "block", width: 72, height: 72, flex: "none" }}
    />
  );
}

/** The first screen of the vote guide over the whole page; a tap anywhere calls onTap. */
export function OnboardingVoteGuideWidget({ onTap }: { onTap: () => void }) {
  const dim = ZEKit.isDark ? 0x9902020d : 0x99f3f4f4;
  const text = { ...ZEKit.textStyle({ color: 0xffffffff, fontWeight: 700 }), textAlign: "center" as const };
  return (
    // A first-visit callout: it holds the keyboard until it is answered; Escape answers as a tap does.
    <ZEDialogFrame
      label={GUIDE_TEXT.trim()}
      onEscape={onTap}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <button
        type="button"
        className="onboarding-vote-guide"
        aria-label={CONTINUE_TEXT}
        onClick={onTap}
        style={{
          all: "unset",
          position: "absolute",
          inset: 0,
          pointerEvents: "auto",
          cursor: "pointer",
          background: cssColor(dim),
        }}
      >
        <div
          style={{
            position: "absolute",
            inset: "0 32px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <OnboardingVoteHandsWidget animated={false} />
          <div style={{ height: 72 }} />
          <div style={{ ...text, fontSize: 26 }}>{GUIDE_TEXT}</div>
        </div>
        <div
          style={{
            ...text,
            position: "absolute",
            left: 32,
            right: 32,
            bottom: 80,
            height: 30,
            lineHeight: "30px",
          }}
        >
          {CONTINUE_TEXT}
        </div>
      </button>
    </ZEDialogFrame>
  );
}
