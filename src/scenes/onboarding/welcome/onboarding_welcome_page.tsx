/*
 * Shows the opening page of the first-run chain: three cards over a full-page picture and a button
 * that leads to the skill page. The interactor adds only the back setting to its base class and
 * the page keeps no state, so the one path of control runs from the button through the action
 * guard to pushPage.
 */
import { setBackResponseType } from "../../../services/ze_host_views";
import { ZEKit } from "../../../services/ze_kit";
import { createWithProviders, type ZEPageProps, type ZEPageScope } from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import {
  ChainBackdrop,
  ChainColumn,
  ChainHeader,
  chainFooterButton,
  chainTextColor,
  chainTitle,
} from "../onboarding_chain_views";

/** The first page of the chain: the host's back does nothing here. */
export class OnboardingWelcomePageInteractor extends ZEPageInteractor {
  constructor(context: ZEPageContext) {
    super(context);
    // Set in the constructor, so it is in force before the view is first built.
    setBackResponseType(context.uuid, context.name, "disabled");
  }
}

/**
 * The translucent fill lets the backdrop show through, and it follows the same isDark flag as the
 * text colour, which keeps the two in contrast. The heading is also the React key, so sibling
 * cards need different headings.
 */
function card(heading: string, text: string) {
  return (
    <div
      key={heading}
      className="onboarding-welcome-card"
      style={{
        margin: "0 16px",
        padding: 16,
        borderRadius: 8,
        background: ZEKit.isDark ? "rgba(39,39,57,0.7)" : "rgba(255,255,255,0.7)",
      }}
    >
      <div style={ZEKit.textStyle({ fontSize: 17, fontWeight: 700, color: chainTextColor() })}>{heading}</div>
      <div style={{ marginTop: 4, ...ZEKit.textStyle({ fontSize: 14, color: chainTextColor() }) }}>
        {text}
      </div>
    </div>
  );
}

function OnboardingWelcomePageView({ interactor }: ZEPageProps<OnboardingWelcomePageInteractor>) {
  const t = ZEKit.i18n;
  return ZEKit.view({
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    // The backdrop must come before the column: both are absolutely placed, and the later sibling
    // is painted on top. The header gets no onBack, so it draws no arrow and its bar takes the
    // wider W - 60.
    body: () => (
      <div className="onboarding-welcome" style={{ position: "relative", flex: "1 1 0" }}>
        <ChainBackdrop picture="assets/scenes/onboarding/onboarding_welcome.png" />
        <ChainColumn
          header={<ChainHeader ratio={0.25} />}
          footer={chainFooterButton(t.chainContinue, () =>
            interactor.actionGuard.run("forward", () => interactor.pushPage("onboarding/skill")),
          )}
        >
          <div style={{ height: 16 }} />
          {chainTitle(t.welcomeTitle)}
          <div style={{ height: 62 }} />
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            {card(t.welcomeJoin, t.welcomeJoinText)}
            {card(t.welcomeVote, t.welcomeVoteText)}
            {card(t.welcomeWin, t.welcomeWinText)}
          </div>
        </ChainColumn>
      </div>
    ),
  });
}

/** The page of route "onboarding/welcome". */
export const OnboardingWelcomePage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    // The name refers to the imported function here, so this is no recursion.
    return createWithProviders(new OnboardingWelcomePageInteractor(context), OnboardingWelcomePageView);
  },
};
