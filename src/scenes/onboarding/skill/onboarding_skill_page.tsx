/*
 * Draws the skill level step of the first-run chain: one card per level, with a back arrow above
 * and a continue button below. The view holds no state of its own. A tapped card calls selectLevel
 * and the button calls submitLevel on the interactor, and the view reads the outcome back through
 * selectors on level and submitState.
 */
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEProgressView } from "../../../widgets/ze_progress_view";
import {
  ChainColumn,
  ChainHeader,
  chainFooterButton,
  chainTextColor,
  chainTitle,
} from "../onboarding_chain_views";
import { onboardingIcon, plainButton } from "../widgets/onboarding_views";
import {
  OnboardingSkillLevelExtension as Level,
  OnboardingSkillLevel,
  OnboardingSkillPageInteractor,
} from "./onboarding_skill_page_interactor";

type I = OnboardingSkillPageInteractor;

/**
 * The interactor comes in as a prop for the tap, while the selected look is read through the
 * selector, so tapping a card changes nothing here directly: selectLevel stores the level and
 * notifies, and the border follows from that.
 */
function LevelCard({ interactor, level }: { interactor: I; level: OnboardingSkillLevel }) {
  // Selecting the comparison instead of the level itself means a change from ADVANCED to ELITE
  // alters the selected value of just those two cards; for STARTER it stays false.
  const selected = useSelector((i: I) => i.level === level);
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="onboarding-level-card"
      data-level={level}
      onClick={() => interactor.selectLevel(level)}
      style={{
        ...plainButton,
        justifyContent: "flex-start",
        alignItems: "stretch",
        width: "100%",
        height: 120,
        padding: 8,
        borderRadius: 8,
        background: cssColor(ZEKit.cardBackgroundSmallColor),
        border: selected ? `2px solid ${cssColor(ZEKit.accentColor)}` : "none",
      }}
    >
      <span
        style={{
          width: 104,
          flex: "none",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: 4,
        }}
      >
        {onboardingIcon(Level.badge(level), 24)}
        <span style={ZEKit.textStyle({ fontSize: 16, fontWeight: 700, color: chainTextColor() })}>
          {Level.titleString(level)}
        </span>
        <span style={ZEKit.textStyle({ fontSize: 12, color: chainTextColor() })}>
          {Level.describeString(level)}
        </span>
      </span>
      <img
        src={assetURL(Level.picture(level))}
        alt=""
        style={{ flex: "1 1 0", minWidth: 0, objectFit: "cover", borderRadius: 8 }}
      />
    </button>
  );
}

function OnboardingSkillPageView({ interactor }: ZEPageProps<I>) {
  // True from the moment submitLevel starts; a refused save sets the state to "failed", which
  // takes the progress view away and leaves the cards usable for another try.
  const saving = useSelector((i: I) => i.submitState.state === "requesting");
  const t = ZEKit.i18n;
  return ZEKit.view({
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    fullscreenBuilder: saving ? () => <ZEProgressView /> : undefined,
    // The wrapper has to be positioned and to grow, because ChainColumn is absolutely placed with
    // inset 0 and takes its whole size from it. The button hands submitLevel's promise to the
    // guard, so the "forward" action lasts until the save is refused or the next page has been
    // pushed.
    body: () => (
      <div className="onboarding-skill" style={{ position: "relative", flex: "1 1 0" }}>
        <ChainColumn
          header={<ChainHeader ratio={0.5} onBack={() => void ZEKit.pop(interactor.context)} />}
          footer={chainFooterButton(t.chainContinue, () =>
            interactor.actionGuard.run("forward", () => interactor.submitLevel()),
          )}
        >
          <div style={{ padding: "16px 24px 0", display: "flex", flexDirection: "column" }}>
            {chainTitle(t.skillTitle)}
            <div style={{ height: 32, flex: "none" }} />
            <p style={{ margin: 0, ...ZEKit.textStyle({ fontSize: 15, color: chainTextColor() }) }}>
              {t.skillText}
            </p>
            <div style={{ height: 24, flex: "none" }} />
            <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
              {OnboardingSkillLevel.map((level) => (
                <LevelCard key={level} interactor={interactor} level={level} />
              ))}
            </div>
          </div>
        </ChainColumn>
      </div>
    ),
  });
}

/** The page of route "onboarding/skill". */
export const OnboardingSkillPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    // This calls the imported function, not the method around it: a method's name is not in scope
    // inside its own body.
    return createWithProviders(new OnboardingSkillPageInteractor(context), OnboardingSkillPageView);
  },
};
