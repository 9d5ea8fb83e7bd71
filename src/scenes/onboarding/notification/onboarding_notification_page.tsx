/*
 * Shows a sample notification above two buttons, one asking the host for notification permission
 * and one skipping it, both leading to the gift page. Each button runs under its own guard key, so
 * the two actions can overlap, and the interactor itself has to keep them from opening the gift
 * page twice. It does so with two pieces of shared state: the push now in flight, and a running
 * count of pushes started. The view holds no state and only calls the interactor.
 */
import { requestNotificationAuthorization } from "../../../services/ze_host_views";
import { ZEKit } from "../../../services/ze_kit";
import { createWithProviders, type ZEPageProps, type ZEPageScope } from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import {
  ChainBackdrop,
  ChainColumn,
  ChainHeader,
  chainTextColor,
  chainTitle,
} from "../onboarding_chain_views";
import { accentButton, onboardingIcon } from "../widgets/onboarding_views";

/**
 * The notification permission page. Its two buttons lead on under their own guard keys, so that a
 * prompt that never answers holds only "Enable Notifications"; the gift page still opens once.
 */
export class OnboardingNotificationPageinteractor extends ZEPageInteractor {
  /**
   * Set only while a push of the gift page is unsettled.
   */
  private giftPush: Promise<void> | undefined;
  /**
   * Only ever goes up, so it still shows that a push happened after giftPush has been cleared.
   */
  private giftPushes = 0;

  /** "No Thanks": opens the gift page unless a push of it is already out. */
  openGift(): Promise<void> {
    // Joins the push in flight: the caller settles with it and no second page is pushed.
    if (this.giftPush) return this.giftPush;
    this.giftPushes += 1;
    // Cleared on failure as well as success, so a failed push can be tried again. The callback
    // runs asynchronously, after `pushed` has been assigned.
    const pushed = this.pushPage("onboarding/welcome/gift", {}).finally(() => {
      if (this.giftPush === pushed) this.giftPush = undefined;
    });
    this.giftPush = pushed;
    return pushed;
  }

  /**
   * "Enable Notifications": whatever the person chose, the chain goes on once the host answers,
   * unless the gift page was opened since the prompt went out.
   */
  enableNotifications(): Promise<void> {
    // Taken before the request goes out. If it is 0 and "No Thanks" is pressed meanwhile, the
    // count becomes 1 and the late answer does nothing, even when that push has already settled
    // and giftPush is empty again.
    const pushesBefore = this.giftPushes;
    const leadOn = () => (this.giftPushes === pushesBefore ? this.openGift() : undefined);
    // One handler for both outcomes, so a rejected request also leads on. A failure of the push
    // itself is not caught here and rejects the returned promise.
    return requestNotificationAuthorization().then(leadOn, leadOn);
  }
}

function SampleNotification() {
  const t = ZEKit.i18n;
  // Passing undefined as the colour picks the theme's text colour while still setting a weight.
  const text = (size: number, color = chainTextColor(), weight = 400) =>
    ZEKit.textStyle({ fontSize: size, color, fontWeight: weight });
  return (
    <div
      className="onboarding-sample-notification"
      style={{
        margin: "0 24px",
        padding: 12,
        borderRadius: 8,
        background: ZEKit.isDark ? "rgba(39,39,57,0.7)" : "rgba(255,255,255,0.7)",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={{ borderRadius: 6, overflow: "hidden", display: "block" }}>
          {onboardingIcon("assets/icon/app_icon.png", 24)}
        </span>
        <span style={{ flex: "1 1 0", ...text(13, undefined, 600) }}>{t.notificationPermissionApp}</span>
        <span style={text(12, 0xff8e8e93)}>{t.notificationPermissionNow}</span>
      </div>
      <div style={{ marginTop: 10, ...text(14, undefined, 600) }}>{t.notificationPermissionSample}</div>
      <div style={{ marginTop: 4, ...text(13, 0xff8e8e93) }}>{t.notificationPermissionSampleText}</div>
    </div>
  );
}

function OnboardingNotificationPageView({ interactor }: ZEPageProps<OnboardingNotificationPageinteractor>) {
  const t = ZEKit.i18n;
  // Added by hand to both the buttons' offset and the footer spacer.
  const { bottom: B } = ZEKit.insets;
  return ZEKit.view({
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    // The buttons float over the column, so its empty footer reserves their space: with B = 34
    // that is 34 + 28 + 48 + 24 + 32 = 166. Change a button's height or gap and the spacer must
    // follow, or the scrolling text ends up beneath them.
    body: () => (
      <div className="onboarding-notification" style={{ position: "relative", flex: "1 1 0" }}>
        <ChainBackdrop picture="assets/scenes/onboarding/onboarding_notification.png" />
        <ChainColumn
          header={<ChainHeader ratio={0.75} onBack={() => void ZEKit.pop(interactor.context)} />}
          footer={<div style={{ height: B + 28 + 48 + 24 + 32, flex: "none" }} />}
        >
          <div style={{ height: 16 }} />
          {chainTitle(t.notificationPermissionTitle)}
          <div style={{ height: 74 }} />
          <SampleNotification />
          <div style={{ height: 66 }} />
          <p
            style={{
              margin: "0 24px",
              textAlign: "center",
              ...ZEKit.textStyle({ fontSize: 15, color: chainTextColor() }),
            }}
          >
            {t.notificationPermissionText}
          </p>
        </ChainColumn>
        <div
          style={{
            position: "absolute",
            left: 24,
            right: 24,
            bottom: B + 28,
            display: "flex",
            flexDirection: "column",
          }}
        >
          {accentButton(t.notificationPermissionEnable, () =>
            interactor.actionGuard.run("enable", () => interactor.enableNotifications()),
          )}
          <div style={{ height: 24, flex: "none" }} />
          <button
            type="button"
            onClick={() => interactor.actionGuard.run("forward", () => interactor.openGift())}
            style={{
              all: "unset",
              cursor: "pointer",
              textAlign: "center",
              height: 32,
              ...ZEKit.textStyle({ fontSize: 16, fontWeight: 600, color: chainTextColor() }),
            }}
          >
            {t.notificationPermissionNoThanks}
          </button>
        </div>
      </div>
    ),
  });
}

/** The page of route "onboarding/notification". */
export const OnboardingNotificationPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    // A new interactor per call, so each opened page starts with no push in flight and a count of
    // 0.
    return createWithProviders(
      new OnboardingNotificationPageinteractor(context),
      OnboardingNotificationPageView,
    );
  },
};
