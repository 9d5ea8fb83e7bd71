/*
 * Draws the welcome gift page: two balance pills, the box, the prize and the button that leaves.
 * The changing state lives in the interactor, and the parts that depend on it read it through
 * useSelector. When showOpenAnimation turns true the box plays, and its end calls startFlight.
 * That call needs the screen positions of the prize and pill icons, which it gets from the view
 * keys whose refs are attached to the images here.
 */
import { useState } from "react";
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
import type { ZEViewKey } from "../../../widgets/ze_view_key";
import { ZEUtil } from "../../services/ze_util";
import { screenWidth } from "../../widgets/ze_placeholder_views";
import { prizeBoxSide, tokenAsset } from "../beginner/onboarding_beginner_layout";
import { ChainColumn, chainFooterButton, chainTextColor, chainTitle } from "../onboarding_chain_views";
import { OnboardingAnimationWidget } from "../widgets/onboarding_animation_widget";
import { OnboardingWelcomeGiftPageInteractor } from "./onboarding_welcome_gift_page_interactor";

type I = OnboardingWelcomeGiftPageInteractor;

/** The gift box: still at its first frame, then played once under a new key when it is to open. */
export function OnboardingGiftCongratulationPage<T>({
  isToken,
  onOpened,
  selector,
}: {
  isToken: boolean;
  /**
   * Called at the end of the opening animation only; the closed box is given no such callback.
   */
  onOpened: () => void;
  /**
   * Names the flag to watch, so the box does not depend on one interactor type.
   */
  selector: (interactor: T) => boolean;
}) {
  // biome-ignore lint/suspicious/noExplicitAny: the selector reads the page's own interactor type
  const open = useSelector((i: any) => selector(i as T));
  const W = screenWidth();
  const H = ZEKit.height > 1 ? ZEKit.height : window.innerHeight;
  // Both states of the box use this one size, so the swap does not shift the rows below.
  const d = prizeBoxSide(W, H);
  const asset = isToken
    ? "assets/animation/lottie_onboarding_box_open_rozev.json"
    : "assets/animation/lottie_onboarding_box_open.json";
  // The two different keys make React drop the still animation and mount a fresh one; under a
  // shared key the same instance would merely get changed props.
  return (
    <div
      className="onboarding-gift-box"
      data-open={open}
      style={{ display: "flex", justifyContent: "center" }}
    >
      {open ? (
        <OnboardingAnimationWidget
          key="opening"
          asset={asset}
          width={(d * 327) / 288}
          height={d}
          onCompleted={onOpened}
        />
      ) : (
        <OnboardingAnimationWidget key="closed" asset={asset} width={(d * 327) / 288} height={d} ratio={0} />
      )}
    </div>
  );
}

/**
 * The view key goes on the 20 px icon and not on the pill, because the interactor aims a 20 px
 * square at the corner of the view that holds the key.
 */
function BalancePill({ isToken, viewKey }: { isToken: boolean; viewKey: ZEViewKey }) {
  // Changes once updateAssets has stored the balances of a fresh account, so the number follows
  // the flight.
  const value = useSelector((i: I) => (isToken ? i.tokenBalance : i.coinBalance));
  return (
    <div
      className={isToken ? "gift-token-pill" : "gift-coin-pill"}
      style={{
        width: 75,
        height: 24,
        borderRadius: 12,
        display: "flex",
        alignItems: "center",
        background: cssColor(ZEKit.cardBackgroundLightColor),
      }}
    >
      <div style={{ width: 2, flex: "none" }} />
      <img
        ref={viewKey.ref}
        src={assetURL(tokenAsset(isToken))}
        alt=""
        width={20}
        height={20}
        style={{ display: "block" }}
      />
      <span
        className="gift-pill-value"
        style={{
          flex: "1 1 0",
          textAlign: "center",
          ...ZEKit.textStyle({ fontSize: 14, fontWeight: 700, color: chainTextColor() }),
        }}
      >
        {ZEUtil.descriptionOfOpaqueValue(value)}
      </span>
    </div>
  );
}

function OnboardingWelcomeGiftPageView({ interactor }: ZEPageProps<I>) {
  // True while a tap on the button waits for the claim; didClaim clears it on success, failure or
  // timeout, which takes the progress view away.
  const leaving = useSelector((i: I) => i.leaveRequested);
  // The outer arrow is the initializer that React calls once. Passing the selector itself would
  // make React call it without an interactor. Held in state, it stays the same function on each
  // render.
  const [selectOpen] = useState(() => (i: I) => i.showOpenAnimation);
  const t = ZEKit.i18n;
  // Read without a selector, because the reward is set in the constructor and not replaced later.
  const isToken = interactor.isToken;
  const text = ZEKit.textStyle({ fontSize: 15, color: chainTextColor() });
  return ZEKit.view({
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    fullscreenBuilder: leaving ? () => <ZEProgressView /> : undefined,
    // The prize icon is 40 px, the size startFlight uses for the start of the flight. In the
    // footer, leavePage returns the push promise, or undefined while it waits for the claim.
    body: () => (
      <div className="onboarding-gift" style={{ position: "relative", flex: "1 1 0" }}>
        <ChainColumn
          header={
            <div style={{ display: "flex", justifyContent: "center", gap: 16, flex: "none" }}>
              <BalancePill isToken viewKey={interactor.tokenKey} />
              <BalancePill isToken={false} viewKey={interactor.coinKey} />
            </div>
          }
          footer={chainFooterButton(t.giftGreat, () =>
            interactor.actionGuard.run("forward", () => interactor.leavePage()),
          )}
        >
          <div style={{ height: 20 }} />
          {chainTitle(t.giftTitle)}
          <OnboardingGiftCongratulationPage<I>
            isToken={isToken}
            onOpened={() => interactor.startFlight()}
            selector={selectOpen}
          />
          <div style={{ height: 24 }} />
          <div
            className="onboarding-gift-prize"
            style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 8 }}
          >
            <img
              ref={interactor.prizeKey.ref}
              src={assetURL(tokenAsset(isToken))}
              alt=""
              width={40}
              height={40}
              style={{ display: "block" }}
            />
            <span style={ZEKit.textStyle({ fontSize: 28, fontWeight: 700, color: chainTextColor() })}>
              {`×${interactor.reward.value}`}
            </span>
          </div>
          <div style={{ height: 24 }} />
          <p style={{ margin: "0 24px", textAlign: "center", ...text }}>{t.giftMessage}</p>
        </ChainColumn>
      </div>
    ),
  });
}

/** The page of route "onboarding/welcome/gift". */
export const OnboardingWelcomeGiftPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(
      new OnboardingWelcomeGiftPageInteractor(context),
      OnboardingWelcomeGiftPageView,
    );
  },
};
