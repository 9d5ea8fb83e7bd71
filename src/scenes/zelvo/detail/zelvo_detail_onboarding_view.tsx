// The first-visit walk over a running competition: three callouts, first over Submit, then over
// Vote, then the two currencies in the middle, on a dim that keeps the screen from being used.
import type { CSSProperties, MouseEvent } from "react";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { onActivationKey } from "../../../widgets/ze_activation";
import { ZEDialogFrame } from "../../../widgets/ze_dialog_frame";
import { useInteractor, useSelector } from "../../../widgets/ze_page";
import { createZelvoTipsCard } from "../widgets/zelvo_tips_card";
import type { ZelvoDetailOnboarding, ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

type I = ZelvoDetailPageInteractor;
type Step = Exclude<ZelvoDetailOnboarding, "none">;

const STEP_NUMBER: Record<Step, number> = { submission: 1, vote: 2, asset: 3 };

const clamp = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: lines,
  overflow: "hidden",
  textOverflow: "ellipsis",
});

function texts(step: Step) {
  const t = ZEKit.i18n;
  switch (step) {
    case "submission":
      return { title: t.mainflowJoinTitle, text: t.mainflowJoinText, chip: t.mainflowNext };
    case "vote":
      return { title: t.mainflowVoteTitle, text: t.mainflowVoteText, chip: t.mainflowNext };
    case "asset":
      return { title: t.mainflowAssetTitle, text: t.mainflowAssetText, chip: t.mainflowGotIt };
  }
}

/** Where each callout stands in the layer, and how wide it is. */
export function calloutPlacement(step: Step, width: number, bottomInset: number) {
  const bottom = 48 + bottomInset + 16;
  switch (step) {
    case "submission":
      return { width: width / 2 - 16, style: { right: 16, bottom } as CSSProperties };
    case "vote":
      return { width: width / 2 - 16, style: { left: 0, bottom } as CSSProperties };
    case "asset":
      return { width: Math.min(width, 430) - 80, style: { left: "50%", top: "50%" } as CSSProperties };
  }
}

/** One step's callout: the card, which takes the tap as a whole, and the arrow under it. */
export function createZelvoOnboardingView(onTap: () => void, step: Step, width: number) {
  const { title, text, chip } = texts(step);
  const t = ZEKit.i18n;
  const color = cssColor(ZEKit.alertBackgroundColor);
  const foreground = cssColor(ZEKit.isDark ? 0xffffffff : 0xff000000);
  return (
    <div
      data-testid="mainflow-callout"
      data-step={step}
      style={{ width, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds block layout, which a <button> may not */}
      <div
        role="button"
        tabIndex={0}
        data-testid="mainflow-card"
        onClick={onTap}
        onKeyDown={onActivationKey(onTap)}
        style={{
          boxSizing: "border-box",
          width,
          padding: "16px 10px 18px",
          borderRadius: 8,
          background: color,
          display: "flex",
          flexDirection: "column",
          cursor: "pointer",
          textAlign: "left",
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 600, lineHeight: 1.4, color: foreground, ...clamp(5) }}>
          {title}
        </span>
        <span style={{ height: 8, flex: "none" }} />
        <span style={{ fontSize: 14, fontWeight: 400, lineHeight: 1.4, color: foreground, ...clamp(10) }}>
          {text}
        </span>
        <span style={{ height: 8, flex: "none" }} />
        {step === "asset" && (
          <>
            {createZelvoTipsCard("assets/icon/token_icon.png", t.mainflowTokenText, t.mainflowTokenTitle, 24)}
            <span style={{ height: 8, flex: "none" }} />
            {createZelvoTipsCard("assets/icon/rozev_icon.png", t.mainflowCoinText, t.mainflowCoinTitle, 24)}
            <span style={{ height: 8, flex: "none" }} />
          </>
        )}
        <span style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span
            data-testid="mainflow-counter"
            style={{ fontSize: 14, fontWeight: 400, lineHeight: 1.3, color: foreground }}
          >
            {`${STEP_NUMBER[step]}/3`}
          </span>
          <span
            style={{
              height: 24,
              padding: "0 8px",
              borderRadius: 12,
              background: cssColor(0xff6360ff),
              color: "#ffffff",
              fontSize: 12,
              fontWeight: 600,
              display: "flex",
              alignItems: "center",
            }}
          >
            {chip}
          </span>
        </span>
      </div>
      <span
        data-testid="mainflow-arrow"
        style={{
          marginLeft: (width - 16) / 2,
          width: 0,
          height: 0,
          borderLeft: "8px solid transparent",
          borderRight: "8px solid transparent",
          borderTop: `8px solid ${color}`,
        }}
      />
    </div>
  );
}

/** The page background at 40 % opacity. */
const dim = () => ((0x66 << 24) | (ZEKit.viewBackgroundColor & 0xffffff)) >>> 0;

// A tap that misses the card is taken here and goes no further.
const swallow = (event: MouseEvent) => event.stopPropagation();

/** The topmost layer of the content, drawn only while a step of the walk shows. */
export function ZelvoDetailOnboardingMainflowView() {
  const interactor = useInteractor<I>();
  const step = useSelector((i: I) => i.onboarding);
  if (step === "none") return null;
  const { width, style } = calloutPlacement(step, ZEKit.width, ZEKit.insets.bottom);
  return (
    <div
      data-testid="mainflow-onboarding"
      data-step={step}
      onClick={swallow}
      onPointerDown={swallow}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 10,
        background: cssColor(dim()),
      }}
    >
      {/* Keyed by step: each callout is a dialog of its own, and the next one takes the focus. The
          navigation bar is drawn above the dim, so its way back stays usable. */}
      <ZEDialogFrame
        key={step}
        label={texts(step).title}
        reachable=".ze-page-navigation"
        style={{
          position: "absolute",
          ...style,
          transform: step === "asset" ? "translate(-50%, -50%)" : undefined,
        }}
      >
        {createZelvoOnboardingView(() => interactor.didSelectOnboardingMainflow(step), step, width)}
      </ZEDialogFrame>
    </div>
  );
}
