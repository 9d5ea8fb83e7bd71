/*
 * Holds the chosen skill level and carries it through the save. The constants at the top map each
 * level to its text keys and badge letter, from which the helpers build texts and asset paths.
 * submitLevel then runs save, account re-read and push strictly in that order, and reports its
 * progress through submitState and notifyListeners.
 */
import type { ZEI18N } from "../../../localisation/ze_i18n";
import { ZEApi } from "../../../services/ze_api";
import { getValue } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEDataWrapper } from "../../../services/ze_response";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZEErrorDescription } from "../../services/ze_error_description";

/**
 * One name serves as both the list and the type derived from it, so a level added here must also
 * get a LEVELS entry to compile. The page shows its cards in this order.
 */
export const OnboardingSkillLevel = ["STARTER", "ADVANCED", "ELITE"] as const;
export type OnboardingSkillLevel = (typeof OnboardingSkillLevel)[number];

const LEVELS: Record<OnboardingSkillLevel, { title: keyof ZEI18N; describe: keyof ZEI18N; badge: string }> = {
  STARTER: { title: "skillStarter", describe: "skillStarterText", badge: "L" },
  ADVANCED: { title: "skillAdvanced", describe: "skillAdvancedText", badge: "M" },
  ELITE: { title: "skillElite", describe: "skillEliteText", badge: "H" },
};

/** A level's texts, badge and picture. */
export const OnboardingSkillLevelExtension = {
  titleString: (level: OnboardingSkillLevel) => String(ZEKit.i18n[LEVELS[level].title]),
  describeString: (level: OnboardingSkillLevel) => String(ZEKit.i18n[LEVELS[level].describe]),
  badge: (level: OnboardingSkillLevel) => `assets/scenes/user/skill-level-${LEVELS[level].badge}.png`,
  // The file name uses the lower-cased level, ELITE giving onboarding_level_elite.png, whereas the
  // badge path uses the letter from LEVELS.
  picture: (level: OnboardingSkillLevel) =>
    `assets/scenes/onboarding/onboarding_level_${level.toLowerCase()}.png`,
};

/** The skill level page: the chosen level is saved, the account re-read, and the chain moves on. */
export class OnboardingSkillPageInteractor extends ZEPageInteractor {
  /**
   * Submitting without a tap sends this preselected level.
   */
  level: OnboardingSkillLevel = "ADVANCED";
  readonly submitState = new ZEDataWrapper<boolean>();

  selectLevel(level: OnboardingSkillLevel) {
    this.level = level;
    this.notifyListeners();
  }

  /** Settles on a refusal, or once the next page has been pushed. */
  submitLevel(): Promise<void> {
    const wrapper = this.submitState;
    wrapper.state = "requesting";
    this.notifyListeners();
    return ZEApi.request({ skillLevel: this.level }, "updateSkillLevel", "UserCenter").then((reply) => {
      if (!reply.isSucceed) {
        wrapper.state = "failed";
        wrapper.error = reply.error;
        wrapper.statusCode = reply.statusCode;
        this.notifyListeners();
        ZEKit.showToast(ZEErrorDescription.of(reply.error, reply.statusCode), "error");
        return;
      }
      wrapper.data = getValue(reply.data, "selectSkillLevel", "bool", false);
      // Listeners are not told yet: the notification waits for the account callback, so the
      // progress view is not taken down between the two requests.
      wrapper.state = "succeed";
      // The answer does not change the way forward.
      let pushed: Promise<void> | undefined;
      // The push starts inside the callback, whose result is not passed on, so its promise is kept
      // in a variable and returned afterwards. Without that, submitLevel would settle before the
      // push had finished.
      return ZEKit.requestAccount(() => {
        this.notifyListeners();
        pushed = this.pushPage("onboarding/notification", {});
      }).then(() => pushed);
    });
  }
}
