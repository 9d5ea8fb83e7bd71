import { ZEAccount } from "../../../services/ze_account";
import { ZEApi, type ZEHTTPResponse } from "../../../services/ze_api";
import { setBackResponseType, ZEAssetAnimation } from "../../../services/ze_host_views";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZEViewKey } from "../../../widgets/ze_view_key";
import { ZERect } from "../../objects/base";
import { ZEUserAsset } from "../../objects/user";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { awaitReply } from "../onboarding_reply_deadline";

/** The first claim and one retry from "Great!"; after that "Great!" leads on. */
const CLAIM_ATTEMPTS = 2;

/** A rectangle of `size` at the top-left corner of a view on screen; (0, 0) when it is not laid out. */
function rectAt(key: ZEViewKey, size: number): ZERect {
  const origin = key.isAttached ? key.rect : new ZERect(0, 0, 0, 0);
  return new ZERect(origin.x, origin.y, size, size);
}

/** The welcome gift: claimed once on screen, the box opens, the host flies the gift to its pill. */
export class OnboardingWelcomeGiftPageInteractor extends ZEPageInteractor {
  readonly tokenKey = new ZEViewKey();
  readonly coinKey = new ZEViewKey();
  readonly prizeKey = new ZEViewKey();
  isClaiming = false;
  leaveRequested = false;
  tokenBalance: number;
  coinBalance: number;
  showOpenAnimation = false;
  readonly reward: ZEUserAsset;
  isClaimed: boolean;
  /** claims that failed or never answered on this visit */
  failedClaims = 0;
  /**
   * A claim is out with no reply yet, also past its deadline: the server may still hand out the
   * gift, so no second claim goes out until it answers.
   */
  claimUnanswered = false;
  /** "Great!" has led on; a late success then only refreshes the balances. */
  ledOn = false;

  constructor(context: ZEPageContext) {
    super(context);
    const owner = ZEAccount.center.owner;
    this.tokenBalance = owner.assetValue("TOKEN");
    this.coinBalance = owner.assetValue("COIN");
    const { asset } = owner.onboardingMainflowRewards;
    this.reward = ZEUserAsset.from({ type: asset.type, value: asset.value });
    this.isClaimed = owner.onboardingMainflowRewards.isClaimed;
    setBackResponseType(context.uuid, context.name, "disabled");
  }

  get isToken() {
    return this.reward.type === "TOKEN";
  }

  override postFrameCallback() {
    this.claimRewards();
  }

  claimRewards() {
    if (this.isClaimed || this.claimUnanswered) return;
    this.isClaiming = true;
    this.claimUnanswered = true;
    awaitReply(this, ZEApi.request({}, "claimOnboardingMainflowRewards", "UserCenter"), {
      onReply: (reply) => {
        this.claimUnanswered = false;
        this.didClaim(reply);
      },
      onTimeout: () => this.didClaim(undefined),
      // The server may still have handed out the gift: a late success credits it after all. A late
      // failure was already told at the deadline.
      onLate: (reply) => {
        this.claimUnanswered = false;
        if (!reply.isSucceed) return;
        if (this.ledOn) {
          this.isClaimed = true;
          this.updateAssets();
        } else {
          this.didClaim(reply);
        }
      },
    });
  }

  private didClaim(reply: ZEHTTPResponse | undefined) {
    this.isClaiming = false;
    this.leaveRequested = false;
    if (reply?.isSucceed) {
      this.isClaimed = true;
      this.showOpenAnimation = true;
    } else {
      this.failedClaims += 1;
      ZEKit.showToast(ZEErrorDescription.of(reply?.error, reply?.statusCode ?? 0));
    }
    this.notifyListeners();
  }

  /**
   * "Great!" leads on once the gift is claimed, once a claim has outlived its deadline, or once a
   * retry has failed as well: the host's back is off, so a gift the server will not give must not
   * keep the user on this page.
   */
  leavePage(): Promise<void> | undefined {
    const overdue = this.claimUnanswered && !this.isClaiming;
    if (this.isClaimed || overdue || this.failedClaims >= CLAIM_ATTEMPTS) {
      this.ledOn = true;
      return this.pushPage("onboarding/enhance/experience");
    }
    this.leaveRequested = true;
    if (!this.isClaiming) this.claimRewards();
    this.notifyListeners();
  }

  /** The box has opened: the host flies the gift from the prize icon to its pill. */
  startFlight() {
    const flight = new ZEAssetAnimation();
    flight.type = this.isToken ? "TOKEN" : "COIN";
    flight.currentValue = this.isToken ? this.tokenBalance : this.coinBalance;
    flight.addedValue = this.reward.value;
    flight.from = rectAt(this.prizeKey, 40);
    flight.to = rectAt(this.isToken ? this.tokenKey : this.coinKey, 20);
    ZEKit.startAssetAnimating([flight], () => this.updateAssets());
  }

  updateAssets() {
    void ZEKit.requestAccount((response) => {
      if (!response.isSucceed) return;
      const owner = ZEAccount.center.owner;
      this.tokenBalance = owner.assetValue("TOKEN");
      this.coinBalance = owner.assetValue("COIN");
      ZEKit.postNotification({}, "didUserAssetsChanged");
      this.notifyListeners();
    });
  }
}
