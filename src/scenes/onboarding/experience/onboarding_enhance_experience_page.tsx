/*
 * Asks the host for tracking permission and then opens the beginner page. The close cross and the
 * footer button both go through consent, so closing the page asks the host just as continuing
 * does. The interactor only switches off the host's back response, while the view measures the
 * title first and shrinks it to stay on one line.
 */
import { assetURL } from "../../../services/ze_assets";
import { requestTrackingAuthorization, setBackResponseType } from "../../../services/ze_host_views";
import { ZEKit } from "../../../services/ze_kit";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import { createWithProviders, type ZEPageProps, type ZEPageScope } from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import { ZEUtil } from "../../services/ze_util";
import { screenWidth } from "../../widgets/ze_placeholder_views";
import { chainFooterButton, chainTextColor } from "../onboarding_chain_views";
import { plainButton } from "../widgets/onboarding_views";

/** The tracking consent page: the host's back does nothing here. */
export class OnboardingEnhanceExperiencePageInteractor extends ZEPageInteractor {
  constructor(context: ZEPageContext) {
    super(context);
    setBackResponseType(context.uuid, context.name, "disabled");
  }
}

/**
 * Shared by the measurement and the drawn heading; if the two differed, the scale would be worked
 * out for the wrong width.
 */
const TITLE_STYLE = { fontSize: 26, fontWeight: 700 };

/** How much the title shrinks to stay on one line in `width`: 1 when it fits. */
export function titleScale(text: string, width: number): number {
  // Infinite room keeps the text from wrapping, so this is the width of the whole title on one
  // line.
  const natural = ZEUtil.sizeOf(text, TITLE_STYLE, Number.POSITIVE_INFINITY).width;
  // A natural width of 436 in 327 gives 0.75, and one of 300 gives 1, as the title is never
  // enlarged. The second test prevents a division by zero when the text measures 0 and the width
  // is negative.
  return natural > width && natural > 0 ? width / natural : 1;
}

// Whatever the person chose, the chain goes on once the host answers.
const consent = (interactor: OnboardingEnhanceExperiencePageInteractor) =>
  interactor.actionGuard.run("forward", () => {
    // Serves as both the success and the failure handler below, so a rejected request opens the
    // next page too.
    const next = () => interactor.pushPage("onboarding/beginner");
    return requestTrackingAuthorization().then(next, next);
  });

function OnboardingEnhanceExperiencePageView({
  interactor,
}: ZEPageProps<OnboardingEnhanceExperiencePageInteractor>) {
  const t = ZEKit.i18n;
  const W = screenWidth();
  // The 48 is the 24 px padding on both sides. A transform leaves the heading's layout width
  // unchanged, so centring matters: the heading overflows equally left and right and shrinks about
  // its middle into the free width.
  const scale = titleScale(t.experienceTitle, W - 48);
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView
        backButtonType="none"
        backgroundColor={0x00000000}
        title=""
        rightView={
          <button
            type="button"
            aria-label={t.experienceClose}
            onClick={() => consent(interactor)}
            style={{ ...plainButton, width: 88, height: 44, justifyContent: "flex-end" }}
          >
            <ZETintedIcon
              src={assetURL("assets/icon/cross_outline.png")}
              width={24}
              height={24}
              color={chainTextColor()}
            />
          </button>
        }
      />
    ),
    // The middle part scrolls while the footer button stays in place; minHeight 0 lets the flex
    // children get smaller than their content. The picture keeps its ratio: a screen width of 375
    // gives 327 by 242.
    body: () => (
      <div
        className="onboarding-experience"
        style={{ flex: "1 1 0", display: "flex", flexDirection: "column", minHeight: 0 }}
      >
        <div style={{ flex: "1 1 0", overflowY: "scroll", padding: "0 24px", minHeight: 0 }}>
          <div style={{ height: 20 }} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <h1
              className="onboarding-experience-title"
              style={{
                margin: 0,
                flex: "none",
                whiteSpace: "nowrap",
                textAlign: "center",
                transform: scale < 1 ? `scale(${scale})` : undefined,
                ...ZEKit.textStyle({ ...TITLE_STYLE, color: chainTextColor() }),
              }}
            >
              {t.experienceTitle}
            </h1>
          </div>
          <div style={{ height: 42 }} />
          <img
            src={assetURL("assets/scenes/onboarding/onboarding_enhance_experience.png")}
            alt=""
            width={W - 48}
            height={((W - 48) / 327) * 242}
            style={{ display: "block" }}
          />
          <div style={{ height: 40 }} />
          <p
            style={{
              margin: 0,
              textAlign: "center",
              ...ZEKit.textStyle({ fontSize: 15, color: chainTextColor() }),
            }}
          >
            {t.experienceText}
          </p>
        </div>
        {chainFooterButton(t.chainContinue, () => consent(interactor))}
      </div>
    ),
  });
}

/** The page of route "onboarding/enhance/experience". */
export const OnboardingEnhanceExperiencePage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(
      new OnboardingEnhanceExperiencePageInteractor(context),
      OnboardingEnhanceExperiencePageView,
    );
  },
};
