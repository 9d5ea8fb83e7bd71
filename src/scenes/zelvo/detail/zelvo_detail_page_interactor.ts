/*
 * Loads one competition and keeps its screen current: phases and countdowns, scroll geometry, the
 * entries list, and the requests for joining, voting, claiming and withdrawing. A successful load
 * stores the parsed reply first; applyDetail then derives dates, cover and onboarding from it,
 * asks for the first entries page and starts a one-second clock that recomputes the phases.
 * Choosing another skill level changes id while requests may be out, so competition and entries
 * replies are dropped when they were sent for another id. State sits in plain fields that are
 * changed first and announced with notifyListeners, and the single modalType field decides which
 * dialog is up.
 */
import { ZEAccount } from "../../../services/ze_account";
import { ZEApi, type ZEHTTPResponse } from "../../../services/ze_api";
import { ZEClock } from "../../../services/ze_clock";
import { cleanLocalAccount, popHost, ZEAssetAnimation } from "../../../services/ze_host_views";
import { isMap, ownValue, type ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEPrefs, ZEPrefsKey } from "../../../services/ze_prefs";
import { ZEListWrapper, type ZERequestState, ZEResponse } from "../../../services/ze_response";
import { ZEScheduler } from "../../../services/ze_scheduler";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZERefreshController } from "../../../widgets/ze_refresh_controller";
import type { ZESegmentedItemDescriptor } from "../../../widgets/ze_segmented_view";
import { ZEUIGroupDescriptor } from "../../../widgets/ze_ui_descriptor";
import { tapSeries } from "../../../widgets/ze_ui_descriptor_view";
import { ZEViewKey } from "../../../widgets/ze_view_key";
import { ZERect } from "../../objects/base";
import type { ZECoverImage } from "../../objects/image";
import type { UserAssetType, ZEUser } from "../../objects/user";
import {
  type ZECorrelatedZelvo,
  ZEV2Zelvo,
  type ZEZelvoOwnSubmission,
  ZEZelvoPrizeItem,
  ZEZelvoSubmission,
} from "../../objects/zelvo";
import type { ZEZelvoSeries } from "../../objects/zelvo_series";
import {
  ZEZelvoEntryState,
  ZEZelvoReward,
  type ZEZelvoSubmissionWithdrawInfo,
} from "../../objects/zelvo_side";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { ZETracker, ZETrackerEndpoint } from "../../services/ze_tracker";
import { type ZETime, ZEUtil } from "../../services/ze_util";
import { ZelvoAdapter } from "../zelvo_adapter";
import { coverOfPhoto, ZELVO_NAV_HEIGHT, ZelvoCoverPageInteractor } from "./zelvo_cover_page_interactor";

/** The overlay over the screen; none shows nothing, loading a progress view, the others a dialog. */
export const ZelvoDetailModalType = {
  none: "none",
  loading: "loading",
  message: "message",
  tips: "tips",
  joinEntry: "joinEntry",
  uploadSuccess: "uploadSuccess",
  withdrawSubmission: "withdrawSubmission",
  rewardIntroduce: "rewardIntroduce",
  multiSkillLevel: "multiSkillLevel",
  rankingAndReportIntroduce: "rankingAndReportIntroduce",
  entryFeeRefundPrompt: "entryFeeRefundPrompt",
} as const;
/**
 * The union of the object's values under the same name, so a plain "loading" literal is accepted
 * as well as ZelvoDetailModalType.loading.
 */
export type ZelvoDetailModalType = (typeof ZelvoDetailModalType)[keyof typeof ZelvoDetailModalType];

/** The step of the first-visit overlay that walks a user through joining. */
export const ZelvoDetailOnboarding = {
  none: "none",
  submission: "submission",
  vote: "vote",
  asset: "asset",
} as const;
export type ZelvoDetailOnboarding = (typeof ZelvoDetailOnboarding)[keyof typeof ZelvoDetailOnboarding];

/** The competition load: state, the failing reply's status and error, and what the last success gave. */
export class ZEZelvoDetailWrapper extends ZEResponse {
  /**
   * True when the account's id equals that of the competition's creator; it also keeps the
   * onboarding from starting.
   */
  isCreator = false;
  /** the competition exactly as the server sent it; the voting screen is opened with it */
  zelvoMap: ZEMap | undefined = undefined;
  /**
   * Starts as a competition built from an empty map, so getters and geometry that read it before
   * the first success get an object and not undefined.
   */
  zelvo = ZEV2Zelvo.from({});
}

/** One entries page on its way: for which competition, and what the list's state was before it. */
interface ZEEntriesLoad {
  /**
   * Differs for each request, as entriesLoadCount only grows. The reply handler compares it to
   * tell its own page from one that has replaced it.
   */
  readonly token: number;
  /**
   * The competition the page was asked for, which differs from the interactor's id after a skill
   * level switch.
   */
  readonly id: string;
  /**
   * Put back into the list's wrapper when the reply turns out to be for a competition that is no
   * longer shown.
   */
  readonly stateBefore: ZERequestState;
  /** a pull gave up waiting for it: the next first page goes out without it */
  stale: boolean;
}

/** A running one-second clock, by the id of its interval. */
export interface ZEDetailClock {
  /**
   * Checked with isTimerActive when the screen comes back, and passed to clearTimer to stop the
   * clock.
   */
  readonly id: number;
}

/**
 * The constructor adds these names to the broadcast observer, and onPostNotification has a case
 * for each of them. A new name needs both places.
 */
const BROADCASTS = [
  "didVotedRefreshZelvoDetail",
  "didImageDeleteSucceed",
  "didUserBlockStateChanged",
  "didSubmissionSucceed",
] as const;

const NAV = ZELVO_NAV_HEIGHT;
/**
 * Sent as size with the ordinary entries request and with the one that looks for a specific entry.
 */
const PAGE_SIZE = 25;
/**
 * Counted in one-second ticks. Once the awaiting-prize time has passed, the competition is fetched
 * again after every 60 ticks until its status is COMPLETED and the clock stops.
 */
const REFETCH_TICKS = 60;
/**
 * In seconds. Voting that began 3,599 seconds ago still gets the animation, voting that began
 * 3,600 seconds ago does not.
 */
const VOTE_ANIMATION_WINDOW = 3_600;

/**
 * Cuts milliseconds to whole seconds, so 1,999 gives 1. An undefined time counts as 0 and not NaN,
 * which keeps the durations built on it numbers.
 */
function seconds(time: ZETime | undefined): number {
  return time === undefined ? 0 : Math.trunc(time / 1000);
}

/**
 * Truncated in the same way as seconds(), so the difference between now and a phase boundary is a
 * whole number.
 */
function nowSeconds(): number {
  return Math.trunc(ZEClock.now() / 1000);
}

/** Route "id": a text as given, an integer as its decimal text, anything else as "0". */
function routeId(data: ZEMap): string {
  const value = data.id;
  if (typeof value === "string") return value;
  // Number.isInteger refuses 1.5, NaN and Infinity, which all end up as "0" below.
  if (typeof value === "number" && Number.isInteger(value)) return String(value);
  return "0";
}

function tab(key: string, title: string): ZESegmentedItemDescriptor {
  return { key, title, showDot: false };
}

function coverOf(submission: ZEZelvoSubmission): ZECoverImage {
  return coverOfPhoto(submission.image);
}

/** The competition screen: its load, phases and clock, scroll geometry and entries list. */
export class ZelvoDetailPageInteractor extends ZelvoCoverPageInteractor {
  /** Competitions whose vote button has played its animation since the module started. */
  static readonly zelvoVoteHasShowAnimation: string[] = [];

  /**
   * The width, the height and the bottom inset are read once, when the interactor is built; a
   * later change of size is not followed.
   */
  private readonly W = ZEKit.width;
  private readonly H = ZEKit.height;
  private readonly bottomInset = ZEKit.insets.bottom;

  /**
   * The answer of the last entry check. onTapSubmissionButton also copies it into the
   * competition's currentEntry.
   */
  entryState = ZEZelvoEntryState.from();
  /**
   * Changes when another skill level is chosen and goes back when that load fails. Code that waits
   * for a competition or entries reply must remember the value it sent and compare it.
   */
  id: string;
  /** the series page this screen was opened from; "" when none */
  readonly series: string;
  /** the entries page out now; a reply that is not its own is dropped */
  private entriesLoad: ZEEntriesLoad | undefined = undefined;
  private entriesLoadCount = 0;
  /** whether the last applied competition load succeeded */
  private lastLoadSucceeded = false;
  /**
   * A copy of the competition's own photos, which applyCover may replace with a single photo from
   * an entry.
   */
  coverPhotos: ZECoverImage[] = [];
  /**
   * The rows of the pages loaded so far, whereas entriesWrapper holds the newest page and the
   * pagination that leads on from it.
   */
  entries: ZEZelvoSubmission[] = [];
  isCompleted = false;
  /**
   * adapterTime rewrites this and the phase flags below. Some of its branches leave a flag
   * untouched, and the flag then keeps its last value.
   */
  canSubmit = false;
  isVoting = false;
  isRegularSubmission = false;
  isLateSubmission = false;
  isVotingEnded = false;
  isVotingStarted = false;
  isSubmissionStarted = false;
  /**
   * This and the five fields below are in whole seconds. The first four that applyDurations sets
   * change only with a load; secondsToVoting and elapsedDuration follow the clock.
   */
  submissionDuration = 0;
  lateSubmissionDuration = 0;
  votingStartOffset = 0;
  secondsToVoting = 0;
  votingDuration = 0;
  totalDuration = 0;
  elapsedDuration = 0;
  /**
   * The submission and voting dates start at construction time and are overwritten only when the
   * competition carries both ends of the period. They mean nothing while the matching texts are
   * empty, so test the texts first, as adapterTime does.
   */
  submissionStartDate: ZETime | undefined = ZEClock.now();
  submissionEndDate: ZETime | undefined = ZEClock.now();
  lateSubmissionEndDate: ZETime | undefined = ZEClock.now();
  votingStartDate: ZETime | undefined = ZEClock.now();
  votingEndDate: ZETime | undefined = ZEClock.now();
  awaitingPrizeEndDate: ZETime | undefined = ZEClock.now();
  awaitingPrizeCountdown = "";
  submissionStartText = "";
  submissionCountdown = "";
  lateSubmissionCountdown = "";
  votingStartCountdown = "";
  votingEndCountdown = "";
  /**
   * Set by refreshData and cleared by the next load that is applied, whether it succeeded or
   * failed.
   */
  isRefreshing = false;
  isLoadingMore = false;
  private _showMoreUserEntries = false;
  /**
   * Copied from the competition on each successful load, and cleared by claimAllPrize when its
   * animation is over.
   */
  hasUnclaimedRewards = true;
  /**
   * An index into segmentedItems and not a fixed tab: with the creator tab present brief is 1 and
   * entries is 2, without it they are 0 and 1.
   */
  private _currentIndex = 0;
  /**
   * followOffset recomputes this and headerTop from the scroll offset.
   */
  backgroundTop: number;
  headerTop: number;
  /** entry id to the y of its tile inside the entries grid; the grid writes it */
  entryOffsets: Record<string, number> = {};
  /**
   * The distance between the target row and the scroll offset, measured 300 ms after the last
   * jump. The same distance on the next call means the row is still where that jump left it, so
   * selectedEntryDone does not scroll again.
   */
  lastJumpDelta = 0;
  /** the grid writes it */
  entriesGridHeight = 0;
  /**
   * The rects behind this key and the next one give the starting points of the claim animations.
   */
  readonly claimAllButtonKey = new ZEViewKey();
  readonly creatorClaimButtonKey = new ZEViewKey();
  /**
   * An entry built from an empty map means that nothing is selected. Each entries page that
   * fetchZelvoEntriesList sends for resets it to that.
   */
  selectedEntry = ZEZelvoSubmission.from({});
  grandPrize: ZEZelvoPrizeItem | undefined = undefined;
  readonly detail = new ZEZelvoDetailWrapper();
  /**
   * Replaced as a whole by a successful page, so a reference taken before the request is outdated
   * once the reply has been applied.
   */
  entriesWrapper = new ZEListWrapper<ZEZelvoSubmission>();
  reward = ZEZelvoReward.from();
  isCreatorRewardsClaimed = false;
  /**
   * Undefined while no clock is wanted. A value whose interval is no longer active tells
   * onLifestateChanged to start a new one.
   */
  timer: ZEDetailClock | undefined = undefined;
  messageTitle = "";
  messageDescription = "";
  messageButtonTitle = "";
  /**
   * Limits view_zelvo to one event for each interactor, however many loads succeed.
   */
  hasTrackedView = false;
  onboarding: ZelvoDetailOnboarding = "none";
  /**
   * Shared by Submit, Vote and navigateLater: while one of them is under way, the others return
   * early.
   */
  isBusy = false;
  isTopEntryCover = false;
  private _leftDrag = 0;
  /**
   * Set together with withdrawInfo by withdrawFromZelvo and read by didConfirmWithdrawSubmission.
   * The two must change as a pair, or the id announced would not belong to the token sent.
   */
  withdrawEntryId = "";
  withdrawInfo: ZEZelvoSubmissionWithdrawInfo | undefined = undefined;
  dragStartPosition = { x: 0, y: 0 };
  /**
   * Serves every tab but Entries, which has its own controller because it also loads more;
   * selectedRefreshController picks between them.
   */
  readonly refreshController = new ZERefreshController();
  readonly entriesRefreshController = new ZERefreshController();
  modalType: ZelvoDetailModalType = "none";
  refetchCountdown = REFETCH_TICKS;
  showVoteLottieAnimation = false;
  /**
   * Taken from the static list, so opening the same competition again does not replay the
   * animation.
   */
  hasShownVoteAnimation: boolean;
  /**
   * Rebuilt from the competition on each successful detail reply, and put back when a skill level
   * switch fails.
   */
  groupDescriptors: ZEUIGroupDescriptor[] = [];
  segmentedItems: ZESegmentedItemDescriptor[];
  // A release can skip the last small pull (the list reports -0.2, then 3): the cover returns to
  // its size at rest instead of staying stretched by that last report.
  protected readonly restoresCoverAtRest = true;

  constructor(context: ZEPageContext) {
    super(context);
    const i18n = ZEKit.i18n;
    // This is the unpinned position that followOffset computes for an offset of 0.
    this.backgroundTop = this.coverBaseHeight;
    this.headerTop = this.coverBaseHeight;
    // The creator tab is missing here because it depends on the competition's creator, who is
    // known only after the first reply.
    this.segmentedItems = [tab("brief", i18n.detailTabBrief), tab("entries", i18n.detailTabEntries)];
    this.broadcastObserver.names.push(...BROADCASTS);
    this.id = routeId(context.data);
    this.series = typeof context.data.series === "string" ? context.data.series : "";
    this.lifecycleObserver.names.push("foreground");
    this.hasShownVoteAnimation = ZelvoDetailPageInteractor.zelvoVoteHasShowAnimation.includes(this.id);
  }

  get zelvo(): ZEV2Zelvo {
    return this.detail.zelvo;
  }

  /** The Entries tab is always the last one. */
  get isEntriesTabSelected(): boolean {
    return this._currentIndex === this.segmentedItems.length - 1;
  }

  get currentIndex() {
    return this._currentIndex;
  }
  /**
   * This setter redraws at once. setTabs and the rollback in selectedMultiSkillLevel write
   * _currentIndex directly and rely on the notify at the end of fetchZelvoDetail.
   */
  set currentIndex(index: number) {
    this._currentIndex = index;
    this.notifyListeners();
  }

  get leftDrag() {
    return this._leftDrag;
  }
  set leftDrag(value: number) {
    this._leftDrag = value;
    this.notifyListeners();
  }

  get showMoreUserEntries() {
    return this._showMoreUserEntries;
  }
  /** The header's height changes with the block: a tiny jump makes the view report a new offset. */
  set showMoreUserEntries(value: boolean) {
    this._showMoreUserEntries = value;
    this.notifyListeners();
    this.scrollController.jumpTo(this.scrollController.offset - 0.1);
  }

  /**
   * Counts every own entry, revoked ones included.
   */
  hasJoined(): boolean {
    return this.zelvo.myEntries.length > 0;
  }

  // ---- lifecycle

  override postFrameCallback() {
    this.fetchZelvoDetail();
  }

  override onPostNotification(name: string, data: ZEMap) {
    switch (name) {
      case "didVotedRefreshZelvoDetail":
      case "didImageDeleteSucceed":
      case "didUserBlockStateChanged":
        this.fetchZelvoDetail();
        break;
      case "didSubmissionSucceed":
        this.fetchZelvoDetail();
        // The dialog opens without waiting for the reload just started. If that reload finds a
        // refund to announce, applyCover replaces this dialog with the refund notice.
        this.modalType = "uploadSuccess";
        this.notifyListeners();
        break;
    }
    super.onPostNotification(name, data);
  }

  override onLifestateChanged(name: string, data: ZEMap) {
    // Covers an interval that stopped while timer was still set. A clock stopped on purpose has
    // left timer undefined, so it is not revived here.
    if ((name === "appear" || name === "foreground") && this.timer && !this.isTimerActive(this.timer.id)) {
      // initTimer returns early while timer is set, so the dead handle has to go first.
      this.timer = undefined;
      this.initTimer();
    }
    super.onLifestateChanged(name, data);
  }

  override dispose() {
    // Stops the ticks before the controllers are disposed, since a tick may start a load and
    // notifies the view.
    if (this.timer) {
      this.clearTimer(this.timer.id);
      this.timer = undefined;
    }
    this.refreshController.dispose();
    this.entriesRefreshController.dispose();
    super.dispose();
  }

  // ---- the competition load

  fetchZelvoDetail(options: { start?: () => void; end?: () => void } = {}) {
    // start runs before the notify, so what it changes is drawn while the request is out. end runs
    // after the reply has been applied and before the second notify. A reply that is dropped
    // triggers neither end nor that notify.
    options.start?.();
    this.notifyListeners();
    this.requestDetailData((detail, reward) => {
      if (this.isDisposed) return;
      this.applyDetail(detail, reward);
      options.end?.();
      this.notifyListeners();
    });
  }

  /**
   * Stores the competition, its groups and its tabs, then hands the raw replies to completion. For
   * a creator a second request fetches the rewards and completion waits for it; for others the
   * second argument is undefined. A failed competition reply goes to completion before any of
   * these fields is touched, so the last good competition stays on screen.
   */
  requestDetailData(completion: (detail: ZEHTTPResponse, reward: ZEHTTPResponse | undefined) => void) {
    // A reply for a competition no longer shown (another skill level was chosen since) is dropped.
    const requested = this.id;
    void ZEApi.request({ id: requested }, "getZelvoDetail", "Zelvo").then((detail) => {
      if (requested !== this.id || this.isDisposed) return;
      if (!detail.isSucceed) {
        completion(detail, undefined);
        return;
      }
      const map = detail.data.getZelvoById;
      this.detail.zelvoMap = isMap(map) ? map : undefined;
      this.detail.zelvo = ZelvoAdapter.responseToGetZelvoDetail(detail.data);
      this.groupDescriptors = ZEUIGroupDescriptor.createGroupDescriptors(this.detail.zelvo);
      const i18n = ZEKit.i18n;
      const owner = ZEAccount.center.owner;
      const creator = this.detail.zelvo.creator;
      const plainTabs = [tab("brief", i18n.detailTabBrief), tab("entries", i18n.detailTabEntries)];
      // A competition whose reply names no creator is handled as somebody else's.
      if (creator === undefined || creator.id !== owner.id) {
        this.detail.isCreator = false;
        this.setTabs(plainTabs);
        completion(detail, undefined);
        return;
      }
      // isCreator rests on the id alone, while the creator tab also needs the account's feature to
      // be ENABLED. A creator without it gets the plain tabs, yet the rewards are still requested.
      this.detail.isCreator = true;
      const feature = owner.feature;
      this.setTabs(
        feature?.status === "ENABLED" ? [tab("creator", i18n.detailTabMyZelvo), ...plainTabs] : plainTabs,
      );
      void ZEApi.request({ id: requested }, "getZelvoCreatorRewards", "Stat").then((reward) => {
        // A failed rewards reply is passed on as well, and applyDetail then counts the whole load
        // as failed although the competition has already been stored.
        if (requested === this.id) completion(detail, reward);
      });
    });
  }

  /** A shorter list keeps the selection on its last tab. */
  private setTabs(items: ZESegmentedItemDescriptor[]) {
    this.segmentedItems = items;
    // A selection on Entries, index 2 of three tabs, becomes index 1 when the creator tab goes
    // away, and so stays on Entries.
    if (this._currentIndex > items.length - 1) this._currentIndex = items.length - 1;
  }

  private applyDetail(detail: ZEHTTPResponse, reward: ZEHTTPResponse | undefined) {
    if (this.isRefreshing) this.isRefreshing = false;
    // The competition's failure takes precedence over that of the rewards. A missing rewards reply
    // is no failure, because only a creator's load asks for one.
    const failing = !detail.isSucceed ? detail : reward && !reward.isSucceed ? reward : undefined;
    this.lastLoadSucceeded = failing === undefined;
    if (failing) {
      // A screen that has loaded once stays in "succeed", so a failed refresh keeps its content
      // and updates only the error and the status code.
      if (this.detail.state !== "succeed") this.detail.state = "failed";
      this.detail.error = failing.error;
      this.detail.statusCode = failing.statusCode;
      // The bar's title and background are switched on for a failed load; tryAgainFetchDetail
      // switches them off again before it reloads.
      this.showNavigationTitle = true;
      this.showNavigationBackground = true;
      return;
    }
    const zelvo = this.zelvo;
    this.detail.state = "succeed";
    this.reward = ZelvoAdapter.responseToGetZelvoReword(reward?.data);
    this.hasUnclaimedRewards = zelvo.hasUnclaimedRewards;
    this.isCreatorRewardsClaimed = zelvo.isCreatorRewardsClaimed;
    // Copied afresh on each load, which undoes the replacement that applyCover may have made last
    // time.
    this.coverPhotos = [...zelvo.coverPhotos];

    this.awaitingPrizeEndDate = ZEUtil.parse(zelvo.awaitingPrizeEndTime);
    this.awaitingPrizeCountdown = ZEUtil.getTimeinterval(this.awaitingPrizeEndDate, zelvo.status);
    this.isCompleted = zelvo.status === "COMPLETED";
    // The order matters from here: adapterTime reads the dates parsed by applyDurations,
    // applyOnboarding needs awaitingPrizeEndDate, and applyCover needs isCompleted and the fresh
    // coverPhotos.
    this.applyDurations(zelvo);
    this.adapterTime();
    this.applyOnboarding(zelvo);
    this.applyCover(zelvo);
    // The reply has brought new myEntries objects without tile keys paired to the loaded rows. The
    // entries page that answers next pairs them, be it this one or one already on its way that
    // holds this one back.
    this.fetchZelvoEntriesList("");
    this.adapterPrize(zelvo);

    this._showWhiteColor = true;
    this.notifyListeners();
    this.changeStatusBar();
    this.initTimer();

    if (!this.hasTrackedView) {
      this.hasTrackedView = true;
      const joined = zelvo.myEntries.length > 0;
      const group = this.isCompleted
        ? joined
          ? "end_joined"
          : "end_not_join"
        : joined
          ? "joined"
          : "not_join";
      ZETracker().trackEvent([ZETrackerEndpoint.firebase], "view_zelvo", { group_id: group });
    }
  }

  /**
   * With submission from second 1,000 to 1,600 and voting from 1,700 to 2,300, submissionDuration
   * is 600, votingStartOffset 700, votingDuration 600 and totalDuration 1,300.
   */
  private applyDurations(zelvo: ZEV2Zelvo) {
    let submissionStart = 0;
    if (zelvo.submissionStartTime !== "" && zelvo.submissionEndTime !== "") {
      this.submissionStartDate = ZEUtil.parse(zelvo.submissionStartTime);
      this.submissionEndDate = ZEUtil.parse(zelvo.submissionEndTime);
      submissionStart = seconds(this.submissionStartDate);
      const submissionEnd = seconds(this.submissionEndDate);
      this.submissionDuration = submissionEnd - submissionStart;
      // The late period begins where the regular one ends: an end at 1,600 and a late end at 1,900
      // give 300.
      if (zelvo.lateSubmissionEndTime !== "") {
        this.lateSubmissionEndDate = ZEUtil.parse(zelvo.lateSubmissionEndTime);
        this.lateSubmissionDuration = seconds(this.lateSubmissionEndDate) - submissionEnd;
      }
    }
    if (zelvo.votingStartTime !== "" && zelvo.votingEndTime !== "") {
      this.votingStartDate = ZEUtil.parse(zelvo.votingStartTime);
      this.votingEndDate = ZEUtil.parse(zelvo.votingEndTime);
      const votingStart = seconds(this.votingStartDate);
      const votingEnd = seconds(this.votingEndDate);
      this.votingStartOffset = votingStart - submissionStart;
      this.votingDuration = votingEnd - votingStart;
      this.totalDuration = votingEnd - submissionStart;
    }
  }

  private applyOnboarding(zelvo: ZEV2Zelvo) {
    const owner = ZEAccount.center.owner;
    // The overlay is for a user who has not finished the beginner task and did not create the
    // competition, while both voting and submitting are enabled and the prize time is still ahead.
    // Comparing the preference with true makes an unset value count as not yet shown.
    if (
      !owner.isBeginnerTaskCompleted &&
      !this.detail.isCreator &&
      !zelvo.isVoteDisabled &&
      !zelvo.isSubmissionDisabled &&
      ZEPrefs().getBool(ZEPrefsKey.isShowedZelvoDetailMainflowOnboarding) !== true &&
      this.awaitingPrizeEndDate !== undefined &&
      ZEClock.now() < this.awaitingPrizeEndDate
    ) {
      this.onboarding = "submission";
    }
  }

  /** The user's own photo leads the cover; a finished competition falls back to its winner. */
  private applyCover(zelvo: ZEV2Zelvo) {
    // An earlier load may have set this, so it is cleared before the cover is chosen again.
    this.isTopEntryCover = false;
    const top = zelvo.topEntries[0];
    const topEntryCover = () => {
      // Without a valid first top entry nothing changes, and the competition's own photos remain
      // the cover.
      if (this.isCompleted && top?.isValid) {
        this.coverPhotos = [coverOf(top)];
        this.isTopEntryCover = true;
      }
    };
    if (zelvo.myEntries.length === 0) {
      topEntryCover();
      return;
    }
    // Takes the first own entry that is neither revoked nor without a valid image; when there is
    // none, the winner is tried.
    const own = zelvo.myEntries.find((entry) => !entry.isRevoked && entry.image.isValid);
    if (own) this.coverPhotos = [coverOf(own)];
    else topEntryCover();
    // An entry that wants a prompt but has a refund of 0 does not open the notice.
    if (zelvo.myEntries.some((entry) => entry.isNeedPrompt && entry.refundFee > 0)) {
      this.modalType = "entryFeeRefundPrompt";
    }
  }

  private adapterPrize(zelvo: ZEV2Zelvo) {
    const group = zelvo.prizeGroups[0];
    if (group === undefined) return;
    // Only the first group is searched, and in it the first item that has a photo.
    const item = group.prizeItems.find((prize) => prize.photo !== undefined) ?? ZEZelvoPrizeItem.from();
    // An item with an empty type counts as no grand prize.
    this.grandPrize = item.type === "" ? undefined : item;
  }

  tryAgainFetchDetail() {
    this.showNavigationTitle = false;
    this.showNavigationBackground = false;
    this.fetchZelvoDetail();
    this.notifyListeners();
  }

  onRefresh() {
    // The pull indicator is released at once; isRefreshing marks the progress until the reply has
    // been applied.
    this.selectedRefreshController.refreshCompleted();
    // A page that has not answered by now may never: the pull's first page does not wait for it.
    if (this.entriesLoad) this.entriesLoad.stale = true;
    this.refreshData();
  }

  refreshData() {
    this.isRefreshing = true;
    this.fetchZelvoDetail();
  }

  get selectedRefreshController(): ZERefreshController {
    return this.isEntriesTabSelected ? this.entriesRefreshController : this.refreshController;
  }

  didSelectSegmentView(index: number) {
    if (index === this._currentIndex) return;
    if (this.segmentedItems[index]?.key === "entries") {
      ZETracker().trackEvent([ZETrackerEndpoint.firebase], "click_entries");
      // This may set modalType without a notify. The assignment to currentIndex below redraws the
      // view for both changes.
      this.showRankingAndReportIntroduceView();
    }
    // Read before the tab changes and restored 50 ms later, so the new tab opens at the scroll
    // position of the old one.
    const offset = this.offset;
    this.currentIndex = index;
    this.setTimer(50, () => this.scrollController.jumpTo(offset));
  }

  showRankingAndReportIntroduceView() {
    const prefs = ZEPrefs();
    if (prefs.getBool(ZEPrefsKey.isShowedZelvoDetailEntriesOnboarding) === true) return;
    const start = this.votingStartDate;
    // Before voting starts nothing is shown and nothing is stored, so a later visit can still
    // bring the introduction.
    if (start === undefined || ZEClock.now() < start) return;
    // Stored when the dialog opens and not when it is closed, so leaving the screen with the
    // dialog up counts as seen.
    void prefs.setBool(ZEPrefsKey.isShowedZelvoDetailEntriesOnboarding, true);
    this.modalType = "rankingAndReportIntroduce";
  }

  // ---- phases and the clock

  adapterTime() {
    // Derives the phases from the loaded texts and dates and the current time, without a request.
    // It runs after each successful load and on every tick, so it has to give the same result when
    // repeated within a second.
    const zelvo = this.zelvo;
    const now = nowSeconds();
    if (zelvo.submissionStartTime !== "" && zelvo.submissionEndTime !== "") {
      this.elapsedDuration = now - seconds(this.submissionStartDate);
      // hasEnded asks whether a moment lies in the past, which is why it serves for the start
      // dates too.
      const started = ZEUtil.hasEnded(this.submissionStartDate);
      const regularEnded = ZEUtil.hasEnded(this.submissionEndDate);
      this.isSubmissionStarted = started;
      if (!started) this.submissionStartText = ZEUtil.getZelvoStartTime(this.submissionStartDate);
      if (zelvo.lateSubmissionEndTime !== "") {
        const lateEnded = ZEUtil.hasEnded(this.lateSubmissionEndDate);
        // With a late deadline, submitting stays open until both deadlines have passed. A regular
        // end at 1,600 and a late end at 1,900 give, at 1,700, canSubmit and isLateSubmission true
        // and isRegularSubmission false. Before the start, with both deadlines ahead, neither
        // branch runs.
        if (started && !(regularEnded && lateEnded)) {
          this.canSubmit = true;
          if (regularEnded) {
            this.isRegularSubmission = false;
            this.submissionCountdown = "";
            this.isLateSubmission = true;
            this.lateSubmissionCountdown = ZEUtil.getTimeinterval(this.lateSubmissionEndDate, zelvo.status);
          } else {
            this.isRegularSubmission = true;
            this.submissionCountdown = ZEUtil.getTimeinterval(this.submissionEndDate, zelvo.status);
          }
        } else if (lateEnded) {
          this.canSubmit = false;
          this.lateSubmissionCountdown = "";
          this.isLateSubmission = false;
          this.isRegularSubmission = false;
        }
      } else if (started && !regularEnded) {
        this.submissionCountdown = ZEUtil.getTimeinterval(this.submissionEndDate, zelvo.status);
        this.canSubmit = true;
        this.isRegularSubmission = true;
      } else if (regularEnded) {
        // Without a late deadline the regular end alone closes submission.
        this.canSubmit = false;
        this.submissionCountdown = "";
        this.isRegularSubmission = false;
      }
    }
    if (zelvo.votingStartTime !== "" && zelvo.votingEndTime !== "") {
      const ended = ZEUtil.hasEnded(this.votingEndDate);
      const begun = ZEUtil.hasEnded(this.votingStartDate);
      const start = seconds(this.votingStartDate);
      // The end is tested first because the start lies in the past as well once voting is over.
      if (ended) {
        this.isVotingStarted = true;
        this.votingEndCountdown = "";
        this.isVoting = false;
        this.isVotingEnded = true;
      } else if (!begun) {
        this.isVotingStarted = false;
        // At second 1,450, with voting starting at 1,700, this is 250.
        this.secondsToVoting = start - now;
        this.votingStartCountdown = ZEUtil.getTimeinterval(this.votingStartDate, zelvo.status);
      } else {
        // Plays only while voting is on and within its first hour. The id goes into the static
        // list, so other interactors built later for this competition skip it.
        if (!this.hasShownVoteAnimation && now - start < VOTE_ANIMATION_WINDOW) {
          this.showVoteLottieAnimation = true;
          this.hasShownVoteAnimation = true;
          ZelvoDetailPageInteractor.zelvoVoteHasShowAnimation.push(this.id);
        }
        this.isVotingStarted = true;
        this.votingStartCountdown = "";
        this.votingEndCountdown = ZEUtil.getTimeinterval(this.votingEndDate, zelvo.status);
        this.isVoting = true;
        this.isVotingEnded = false;
      }
    }
  }

  initTimer() {
    // Every successful load calls this, and the test for an existing timer is what keeps a second
    // interval from doubling the ticks. A completed competition gets no clock.
    if (this.isCompleted || this.timer !== undefined || this.isDisposed) return;
    this.timer = { id: this.setInterval(1000, () => this.tick()) };
  }

  private tick() {
    this.adapterTime();
    const zelvo = this.zelvo;
    // Without an awaiting-prize time the clock only renews the phases: it neither fetches the
    // competition again nor announces its end.
    if (zelvo.awaitingPrizeEndTime !== "") {
      this.awaitingPrizeCountdown = ZEUtil.getTimeinterval(this.awaitingPrizeEndDate, zelvo.status);
      if (ZEUtil.hasEnded(this.awaitingPrizeEndDate)) {
        this.refetchCountdown -= 1;
        if (this.refetchCountdown <= 0) {
          this.refetchCountdown = REFETCH_TICKS;
          this.fetchZelvoDetail();
        }
      }
      // Ticks do not write the status, so it turns COMPLETED only through a load. The announcement
      // goes out once, as the timer is cleared in the same tick. A competition that is completed
      // on its first load gets no clock and therefore no announcement.
      if (zelvo.status === "COMPLETED") {
        ZEKit.postNotification({ id: zelvo.id }, "didZelvoHasEnded");
        if (this.timer) this.clearTimer(this.timer.id);
        this.timer = undefined;
      }
    }
    this.notifyListeners();
  }

  hideVoteLottieAnimation() {
    this.showVoteLottieAnimation = false;
    this.notifyListeners();
  }

  // ---- geometry and the status bar

  get titleHeight(): number {
    return this.titleKey.height;
  }

  /** Space between the title and the tabs: tighter when an own-entries or top-entries block follows. */
  private get titleGap(): number {
    const zelvo = this.zelvo;
    const n = zelvo.myEntries.length;
    return n > 0 || (this.isCompleted && zelvo.topEntries.length > 0) ? 8 : 24;
  }

  get myEntriesListHeight(): number {
    // Computed from row counts and not measured, so a change to the row layout must be repeated
    // here and in followOffset. Three own entries give 125 folded and 3 * 73 + 52 = 271 unfolded
    // while the competition runs, then 195 and 3 * 69 + 80 + 46 = 333 once it is completed. With
    // no own entries, three top entries of a completed competition give 200.
    const zelvo = this.zelvo;
    const n = zelvo.myEntries.length;
    if (n === 0)
      return this.isCompleted && zelvo.topEntries.length > 0 ? 60 * zelvo.topEntries.length + 20 : 0;
    if (this.isCompleted) {
      if (n === 1) return 162;
      return this._showMoreUserEntries ? n * 69 + 80 + 46 : 195;
    }
    if (n === 1) return 92;
    return this._showMoreUserEntries ? n * 73 + 52 : 125;
  }

  get headerListHeight(): number {
    const zelvo = this.zelvo;
    // On a screen 390 wide the title gets 358, or 280 when the competition has multiple skills.
    const maxWidth = this.W - 32 - (zelvo.isMultipleSkill ? 78 : 0);
    // Measured from the text itself, whereas titleHeight reads the height of the title's view key.
    const title = ZEUtil.sizeOfString(zelvo.title, 700, 1.18, 22, maxWidth).height;
    return this.myEntriesListHeight + 20 + title + 24 + NAV;
  }

  /** The offset at which the title has scrolled under the navigation bar. */
  get scrollOffset(): number {
    return this.travel + 20 + this.titleHeight;
  }

  /** A multiple-skill title counts as at least 32 high: its skill badge sits beside it. */
  protected override navigationTitleHeight(drawn: number): number {
    // For a multiple-skill competition a drawn height of 26 becomes 32, and 52 stays 52.
    return this.zelvo.isMultipleSkill && drawn < 32 ? 32 : drawn;
  }

  /** The background panel and the floating header follow the offset too. */
  protected override followOffset(x: number, h: number) {
    const zelvo = this.zelvo;
    const top = this.topInset;
    const travel = this.travel;
    const coverBase = this.coverBaseHeight;
    // The panel rises with the offset and stops at the lower edge of the navigation bar.
    this.backgroundTop = Math.max(coverBase - x, NAV + top);
    const n = zelvo.myEntries.length;
    // More than four unfolded entries make the header too tall to pin from its top. It moves with
    // the content until the whole block has passed, then stays where its lower edge, headerTop
    // plus headerListHeight, lies at top + NAV + NAV.
    if (n > 4 && this._showMoreUserEntries) {
      // Repeats the unfolded formulas of myEntriesListHeight: five entries give 417 while the
      // competition runs and 471 when it is completed. Both places must change together.
      const block = this.isCompleted ? n * 69 + 80 + 46 : n * 73 + 52;
      this.headerTop =
        x >= travel + 20 + h + block + 24 ? -(this.headerListHeight - top - NAV - NAV) : coverBase - x;
    } else {
      // The header is pinned once the title and its gap have scrolled past. With a title 26 high
      // and a gap of 24 that happens at travel + 70, and headerTop is then NAV + top - 70.
      const a = this.titleGap;
      this.headerTop = x >= travel + 20 + h + a ? NAV + top - 20 - h - a : coverBase - x;
    }
  }

  // ---- entries

  /** Asks for a page of entries, unless a page already on its way holds this one back. */
  fetchZelvoEntriesList(cursor: string) {
    const running = this.entriesLoad;
    const wrapper = this.entriesWrapper;
    // A page for the competition shown holds the others back; one asked for the competition shown
    // before a skill switch does not, nor one a pull has given up on when the first page is asked.
    if (
      running !== undefined &&
      wrapper.state === "requesting" &&
      running.id === this.id &&
      !(running.stale && cursor === "")
    )
      return;
    const requested = this.id;
    this.entriesLoadCount += 1;
    // When a running load is replaced, the wrapper already says "requesting", so stateBefore is
    // inherited from that load. Saving "requesting" itself would leave the list in that state,
    // with nothing on its way, after a dropped reply.
    const load: ZEEntriesLoad = {
      token: this.entriesLoadCount,
      id: requested,
      stateBefore: wrapper.state === "requesting" ? (running?.stateBefore ?? "initialized") : wrapper.state,
      stale: false,
    };
    // This assignment retires the older request: its reply will find another token and return
    // without touching the list.
    this.entriesLoad = load;
    this.selectedEntry = ZEZelvoSubmission.from({});
    wrapper.state = "requesting";
    if (cursor === "") this.entriesRefreshController.reloadStarted();
    void ZEApi.request({ id: requested, size: PAGE_SIZE, cursor }, "getZelvoEntryList", "Zelvo").then(
      (response) => {
        // A later page has taken over the list.
        if (this.isDisposed || this.entriesLoad?.token !== load.token) return;
        // Cleared before the reply is examined, so the list can load again whatever the outcome.
        this.entriesLoad = undefined;
        this.isLoadingMore = false;
        if (requested !== this.id) {
          // For a competition no longer shown: dropped, and the list can load again.
          if (this.entriesWrapper.state === "requesting") this.entriesWrapper.state = load.stateBefore;
        } else if (response.isSucceed) {
          const page = ZelvoAdapter.responseToGetZelvoEntryList(response.data);
          this.entriesWrapper = page;
          // A first page replaces the rows; a later one is joined to them in a new array.
          this.entries = cursor === "" ? page.data : [...this.entries, ...page.data];
          this.checkUserEntryExist();
        } else {
          // Only the state changes. The rows and the pagination stay, so the next load-more asks
          // for the same cursor again.
          this.entriesWrapper.state = "failed";
          // A retried page that keeps failing is told once, not on every retry.
          const told = cursor !== "" && this.entries.length > 0;
          // told is tested first, so loadFailed is called only for a later page with rows already
          // on screen. A failed first page shows no toast.
          if (told && this.entriesRefreshController.loadFailed()) this.showError(response);
        }
        // Needed after a dropped or failed page too, because a load-more may be waiting for this
        // reply.
        this.settleEntriesLoadMore();
        this.notifyListeners();
      },
    );
  }

  /**
   * A page has answered: the Entries list's load-more is over, and the list loads more only while
   * there is a next page. Its backoff counts a load-more that ended without new rows as failed.
   */
  private settleEntriesLoadMore() {
    const controller = this.entriesRefreshController;
    controller.loadCompleted();
    if (this.entriesWrapper.pagination.hasNextPage) controller.resetNoMoreData();
    else controller.noMoreData();
  }

  /** The list's load-more: on the Entries tab it completes when the page it waits for answers. */
  onLoading() {
    if (!this.loadMoreData()) this.selectedRefreshController.loadCompleted();
  }

  /** True while the load-more waits for a page: the one it asked for, or the one on its way. */
  loadMoreData(): boolean {
    if (!this.isEntriesTabSelected) return false;
    const pagination = this.entriesWrapper.pagination;
    if (!pagination.hasNextPage) {
      this.entriesRefreshController.noMoreData();
      return false;
    }
    // The fetch below may send nothing because a page is already on its way. That page's reply
    // then clears this flag and ends the load-more.
    this.isLoadingMore = true;
    this.fetchZelvoEntriesList(pagination.endCursor);
    return true;
  }

  /** Pairs each own entry with its loaded tile through one shared key. */
  checkUserEntryExist() {
    // With no rows loaded, keys given earlier are left as they are.
    if (this.entries.length === 0) return;
    for (const own of this.zelvo.myEntries) {
      const loaded = this.entries.find((entry) => entry.id === own.id);
      if (loaded) {
        // Both objects must hold the same key instance, so it is made once and assigned twice. An
        // own entry that is not among the loaded rows gets undefined, which tells
        // jumpToSelectedEntry to fetch it first.
        const key = new ZEViewKey();
        own.tileKey = key;
        loaded.tileKey = key;
      } else {
        own.tileKey = undefined;
      }
    }
  }

  /**
   * Takes one of three ways: an entry without a tile key is fetched and comes back here as a
   * loaded row, a tile on the visible tab is scrolled to at once, and otherwise the tab is
   * switched first. The entry must be one of the user's own, since only those and their loaded
   * counterparts get a key.
   */
  jumpToSelectedEntry(entry: ZEZelvoSubmission) {
    const last = this.segmentedItems.length - 1;
    if (entry.tileKey === undefined) {
      if (!this.isEntriesTabSelected) this.currentIndex = last;
      this.fetchSpecificZelvoEntriesList(entry.id);
      return;
    }
    if (this.isEntriesTabSelected) {
      this.selectedEntryDone(entry);
      return;
    }
    this.currentIndex = last;
    // Once the Entries grid has been laid out.
    ZEScheduler.after(200, () => {
      if (!this.isDisposed) this.selectedEntryDone(entry);
    });
  }

  fetchSpecificZelvoEntriesList(entryId: string) {
    const requested = this.id;
    void ZEApi.request(
      { id: requested, size: PAGE_SIZE, cursor: "", photo: entryId },
      "getSpecificZelvoEntryList",
      "Zelvo",
    ).then((response) => {
      if (this.isDisposed || requested !== this.id) return;
      this.isLoadingMore = false;
      if (response.isSucceed) {
        const page = ZelvoAdapter.responseToGetSpecificZelvoEntryList(response.data);
        this.entriesWrapper = page;
        this.entries = page.data;
        // Pairing has to come before the jump below, which needs the loaded row to have its
        // tileKey.
        this.checkUserEntryExist();
        this.settleEntriesLoadMore();
      } else {
        this.showError(response);
      }
      this.notifyListeners();
      for (const loaded of this.entries) {
        if (loaded.id !== entryId) continue;
        // Gives the grid time to lay out the new rows and write their positions into entryOffsets.
        ZEScheduler.after(200, () => {
          if (!this.isDisposed) this.jumpToSelectedEntry(loaded);
        });
      }
    });
  }

  selectedEntryDone(entry: ZEZelvoSubmission) {
    this.selectedEntry = entry;
    this.notifyListeners();
    const coverBase = this.coverBaseHeight;
    const top = this.topInset;
    const n = this.zelvo.myEntries.length;
    const header = this.headerListHeight;
    // The tile's position in the whole scroll content: its y in the grid plus the cover, the
    // header and a gap of 16. An entry without a written position counts as the top of the grid.
    const target = (ownValue(this.entryOffsets, entry.id) ?? 0) + coverBase + header + 16;
    // The part of the screen that the pinned header covers. With a top inset of 47 and five own
    // entries in a running competition this is 147 unfolded, where only the end of the header
    // stays visible, and 296 folded.
    const pinned =
      n > 4 && this._showMoreUserEntries ? 112 + top - 24 + 12 : 112 + top + this.myEntriesListHeight + 12;
    // Reaching such a target would take a scroll offset of 0 or less.
    if (target <= pinned) return;
    if (target - this.scrollController.offset === this.lastJumpDelta) return;
    const visible = this.H - (66 + this.bottomInset);
    const end = coverBase + header + 16 + this.entriesGridHeight;
    // The tile goes right below the pinned header unless too little content follows it; then the
    // end of the grid meets the end of the visible area. With visible 700, pinned 300 and end
    // 2,000, a target of 1,200 scrolls to 900, and one of 1,800 to 1,300.
    this.scrollController.jumpTo(end - target > visible - pinned ? target - pinned : end - visible);
    ZEScheduler.after(300, () => {
      if (!this.isDisposed) this.lastJumpDelta = target - this.scrollController.offset;
    });
  }

  jumpToTopEntry() {
    this.scrollController.jumpTo(this.scrollOffset);
    // fetchSpecificZelvoEntriesList may have replaced the rows, so the first page is asked for
    // again.
    this.fetchZelvoEntriesList("");
  }

  didSelectSubmission(entry: ZEZelvoSubmission) {
    const i18n = ZEKit.i18n;
    const image = entry.image;
    const uploader = image.uploader;
    let refusal = "";
    // The order picks the text: deletion comes before a ban, and a ban before the user's own
    // block. The photo and its uploader are tested together for the first two.
    if (image.isDeleted || uploader.isDeleted) refusal = i18n.errorPhotoDeleted;
    else if (image.isBanned || uploader.isBanned) refusal = i18n.errorPhotoBanned;
    else if (uploader.isBlocked) refusal = i18n.userBlockedByYou;
    if (refusal !== "") {
      ZEKit.showToast(refusal);
      return;
    }
    // The preview receives the loaded rows together with the pagination of the newest page.
    const payload = ZelvoAdapter.createPreviewAssets(this.entriesWrapper.pagination, entry, this.entries);
    payload.context = {
      zelvo: this.zelvo.id,
      isShowUser: ZEUtil.hasEnded(ZEUtil.parse(this.zelvo.awaitingPrizeEndTime)),
    };
    void ZEKit.push("photo/preview", payload);
  }

  // ---- actions

  showTipsView() {
    this.modalType = "tips";
    this.notifyListeners();
  }

  showRewardIntroduceView() {
    this.modalType = "rewardIntroduce";
    this.notifyListeners();
  }

  /** The rank pill and the rank icon: the other skill levels of a multi-rank competition. */
  showMultiSkillLevel() {
    this.modalType = "multiSkillLevel";
    this.notifyListeners();
  }

  /** Every dialog's close and dismiss. */
  closeRewardIntroduceView() {
    this.modalType = "none";
    this.notifyListeners();
  }

  /** The rank icon of a skill level; undefined for a level that has none. */
  getMultiSkillIconPath(skillLevel: string): string | undefined {
    switch (skillLevel) {
      case "BEGINNER":
        return "assets/scenes/user/skill-level-L.png";
      case "AMATEUR":
        return "assets/scenes/user/skill-level-M.png";
      case "PRO":
        return "assets/scenes/user/skill-level-H.png";
      default:
        return undefined;
    }
  }

  getMultiSkillTitle(skillLevel: string): string {
    const t = ZEKit.i18n;
    switch (skillLevel) {
      case "BEGINNER":
        return t.detailSkillStarter;
      case "AMATEUR":
        return t.detailSkillAdvanced;
      case "PRO":
        return t.detailSkillElite;
      default:
        return "";
    }
  }

  private trackJoin(character: "success" | "fee_not_enough" | "not_allowed" | "bad_service") {
    ZETracker().trackEvent([ZETrackerEndpoint.firebase], "join_zelvo", { character });
  }

  /** The Submit button and the upload-success dialog's "Submit Again": the server's entry check. */
  onTapSubmissionButton(): Promise<void> | undefined {
    this.modalType = "loading";
    this.notifyListeners();
    // A tap while busy returns undefined and sends nothing, so the entry check is not doubled.
    if (this.isBusy) return;
    this.isBusy = true;
    return ZEApi.request({ id: this.id }, "checkUserIsAllowedSubmission", "Zelvo").then((response) => {
      if (this.isDisposed) return;
      let joining: Promise<void> | undefined;
      this.isBusy = false;
      this.modalType = "none";
      if (response.isSucceed) {
        const state = ZelvoAdapter.responseToCheckUserIsAllowedEntry(response.data);
        this.entryState = state;
        const current = this.zelvo.currentEntry;
        // The fee test below and joinEntryToZelvo both read currentEntry, so the server's answer
        // has to be copied first.
        state.copyTo(current);
        // A fee below 1 with permission goes straight to the photo sources. A fee of 5 with
        // permission opens the dialog and is tracked as fee_not_enough; without permission it is
        // not_allowed, whatever the fee.
        if (current.entryFee < 1 && state.isAllowedEntry) {
          joining = this.joinEntryToZelvo();
          this.trackJoin("success");
        } else {
          this.modalType = "joinEntry";
          current.entryType = state.entryType;
          this.trackJoin(state.isAllowedEntry ? "fee_not_enough" : "not_allowed");
        }
      } else {
        this.showError(response);
        this.trackJoin("bad_service");
      }
      this.notifyListeners();
      return joining;
    });
  }

  /** Opens the photo sources for a new entry, 100 ms after the dialog has gone; settles once pushed. */
  joinEntryToZelvo(): Promise<void> {
    this.modalType = "none";
    this.notifyListeners();
    const zelvo = this.zelvo;
    // Finds the last cover photo that has a URL. The list is copied first because reverse works in
    // place and would turn the competition's own array round.
    const cover = [...zelvo.coverPhotos].reverse().find((photo) => photo.url !== "");
    // Gathered before the delay, so a load that arrives within those 100 ms does not change what
    // the next page is given.
    const data = {
      id: zelvo.id,
      coverURL: cover?.url ?? "",
      entryType: zelvo.currentEntry.entryType,
      title: zelvo.title,
      brief: zelvo.brief,
      maxOfAssets: 1,
      maxOfSubmissions: zelvo.maxOfSubmissions,
    };
    return ZEScheduler.delay(100).then(() => {
      const pushed = this.pushPage("photo/sources", { operation: "uploadZelvoSubmission", data });
      this.isBusy = false;
      return pushed;
    });
  }

  /** A swiped own-entry row's action: fetch what withdrawing would cost. */
  withdrawFromZelvo(entry: ZEZelvoOwnSubmission): Promise<void> | undefined {
    const t = ZEKit.i18n;
    // These cases are refused without a request, and a revoked entry is reported as disqualified
    // even if its photo is also banned or deleted.
    const refusal = entry.isRevoked
      ? t.errorPhotoDisqualified
      : entry.image.isBanned
        ? t.errorPhotoBanned
        : entry.image.isDeleted
          ? t.errorPhotoDeleted
          : "";
    if (refusal !== "") {
      ZEKit.showToast(refusal);
      return;
    }
    this.modalType = "loading";
    this.notifyListeners();
    return ZEApi.request(
      { zelvo: this.zelvo.id, id: entry.id },
      "getZelvoSubmissionWithdrawInfo",
      "Zelvo",
    ).then((response) => {
      if (this.isDisposed) return;
      this.modalType = "none";
      const info = ZelvoAdapter.getZelvoSubmissionWithdrawInfo(response.data);
      // A successful reply without usable info is handled like a failed one.
      if (response.isSucceed && info) {
        this.withdrawEntryId = entry.id;
        this.withdrawInfo = info;
        this.modalType = "withdrawSubmission";
      } else {
        // Clearing both keeps the token of an earlier entry from being confirmed for this one. The
        // loading dialog just closes, without a toast.
        this.withdrawEntryId = "";
        this.withdrawInfo = undefined;
      }
      this.notifyListeners();
    });
  }

  didConfirmWithdrawSubmission(): Promise<void> {
    // Taken now because another row may be swiped and change withdrawEntryId before the reply
    // arrives.
    const entryId = this.withdrawEntryId;
    const sent = ZEApi.request(
      { token: this.withdrawInfo?.withdrawToken ?? "" },
      "withdrawZelvoSubmission",
      "Zelvo",
    ).then((response) => {
      if (this.isDisposed) return;
      if (response.isSucceed) {
        ZEKit.postNotification({ id: entryId }, "didWithdrawSubmissionSucceed");
        // BROADCASTS does not contain the name posted above, so the reload is started directly.
        this.fetchZelvoDetail();
        ZEKit.showToast(ZEKit.i18n.detailWithdrawSucceed, "success");
      } else {
        this.showError(response);
      }
      this.notifyListeners();
    });
    // Runs while the request is still out; the outcome is told by a toast.
    this.closeRewardIntroduceView();
    return sent;
  }

  /** Re-reads the account; "didUserAssetsChanged" follows a successful reply. */
  private reloadAccount() {
    void ZEKit.requestAccount((response) => {
      if (response.isSucceed) ZEKit.postNotification({}, "didUserAssetsChanged");
    });
  }

  private flight(type: UserAssetType, added: number, from: ZERect): ZEAssetAnimation {
    const animation = new ZEAssetAnimation();
    animation.type = type;
    // The balance as last loaded, without the amount being claimed, because reloadAccount runs
    // only after the flight.
    animation.currentValue = ZEAccount.center.owner.assetValue(type);
    animation.addedValue = added;
    animation.from = from;
    animation.to = new ZERect(this.W / 2, 0, 24, 24);
    return animation;
  }

  /** "Claim all": the prizes of the user's entries fly from the button to the top of the screen. */
  claimAllPrize(): Promise<void> {
    ZETracker().trackEvent([ZETrackerEndpoint.firebase], "claim_prize");
    this.modalType = "loading";
    this.notifyListeners();
    return ZEApi.request({ id: this.id }, "claimZelvoSubmissionRewards", "Zelvo").then((response) => {
      if (this.isDisposed) return;
      // The button stays claimable until the flight has landed: the claim is out until then.
      let flown: Promise<void> | undefined;
      this.modalType = "none";
      if (response.isSucceed) {
        ZEKit.postNotification({ id: this.zelvo.id }, "didRewardReceiveSucceed");
        const claimed: Partial<Record<UserAssetType, number>> = {};
        for (const asset of ZelvoAdapter.responseToGetClaimZelvoSubmissionRewards(response.data)) {
          // Other asset types are left out of the flight.
          if (asset.type === "COIN" || asset.type === "TOKEN") claimed[asset.type] = asset.value;
        }
        const key = this.claimAllButtonKey.rect;
        // Takes only the corner from the button's key; the size is fixed.
        const from = new ZERect(key.x, key.y, 160, 30);
        const animations: ZEAssetAnimation[] = [];
        // The fixed order puts coins before tokens whatever the order in the reply. A missing type
        // counts as 0 and gives no flight.
        for (const type of ["COIN", "TOKEN"] as const) {
          const amount = claimed[type] ?? 0;
          if (amount > 0) animations.push(this.flight(type, amount, from));
        }
        // Called even when there is nothing to fly, since its callback is what clears
        // hasUnclaimedRewards and reloads the account.
        flown = ZEKit.startAssetAnimating(animations, () => {
          // The server has paid already, so the screen and the balances follow whatever the flight did.
          this.hasUnclaimedRewards = false;
          this.notifyListeners();
          this.reloadAccount();
          ZEScheduler.after(300, () => ZEKit.requestReview());
        });
      } else {
        this.showError(response);
      }
      this.notifyListeners();
      return flown;
    });
  }

  /** The creator tab's claim: the rewards fly from its total-reward icon. */
  claimCreator(): Promise<void> {
    this.modalType = "loading";
    this.notifyListeners();
    return ZEApi.request({ id: this.id }, "claimZelvoCreatorRewards", "Stat").then((response) => {
      if (this.isDisposed) return;
      this.modalType = "none";
      if (response.isSucceed) {
        // Set as soon as the reply arrives, whereas claimAllPrize waits for the end of its flight.
        this.isCreatorRewardsClaimed = true;
        ZEKit.postNotification({ id: this.zelvo.id }, "didCreatorRewardsClaimSucceed");
        const key = this.creatorClaimButtonKey.rect;
        const from = new ZERect(key.x, key.y, 24, 24);
        // Rewards of 0 or less are left out, and a type other than COIN flies as TOKEN.
        const animations = ZelvoAdapter.responseToClaimCreatorRewards(response.data)
          .filter((asset) => asset.value > 0)
          .map((asset) => this.flight(asset.type === "COIN" ? "COIN" : "TOKEN", asset.value, from));
        if (animations.length > 0) ZEKit.startAssetAnimating(animations, () => this.reloadAccount());
      } else {
        this.showError(response);
      }
      this.notifyListeners();
    });
  }

  /** The Vote button: the first vote groups, then the voting screen. */
  onTapVotingButton(): Promise<void> | undefined {
    ZETracker().trackEvent([ZETrackerEndpoint.firebase], "click_vote");
    this.modalType = "loading";
    this.notifyListeners();
    if (this.isBusy) return;
    this.isBusy = true;
    return ZEApi.request({ id: this.id }, "getZelvoVoteGroupList", "Zelvo").then((response) => {
      if (this.isDisposed) return;
      let opening: Promise<void> | undefined;
      const t = ZEKit.i18n;
      if (response.isSucceed) {
        // The parsed groups only tell whether there is anything to vote on; the voting screen is
        // given the unparsed reply and competition map.
        const [groups] = ZelvoAdapter.responseToGetZelvoVoteGroupList(response.data);
        if (groups.length > 0) {
          this.modalType = "none";
          const args = { zelvo: this.detail.zelvoMap ?? {}, voteData: response.data };
          opening = ZEScheduler.delay(100).then(() => this.pushPage("zelvo/vote", args));
        } else {
          this.showMessage(t.detailComeBackLater, t.detailNoPhotosToVote);
        }
      } else {
        const text = ZEErrorDescription.of(response.error, response.statusCode);
        // Keyed by the translated error text, as ZEErrorDescription yields a text and no code.
        // These three refusals open a dialog with an explanation, and other errors become a toast.
        const known: Record<string, string> = {
          [t.errorInvalidVoteDate]: t.detailInvalidVoteDate,
          [t.errorVotingNotStarted]: t.detailVotingNotStarted,
          [t.errorVotingEnded]: t.detailVotingEnded,
        };
        // hasOwn looks only at the table's own keys, so a text that equals an inherited name such
        // as "toString" is not taken for a known one.
        if (Object.hasOwn(known, text)) this.showMessage(text, known[text]);
        else {
          this.modalType = "none";
          ZEKit.showToast(text, "error");
        }
      }
      this.messageButtonTitle = t.detailOkay;
      this.notifyListeners();
      this.isBusy = false;
      return opening;
    });
  }

  private showMessage(title: string, description: string) {
    // Does not notify, so the caller has to do so afterwards.
    this.modalType = "message";
    this.messageTitle = title;
    this.messageDescription = description;
  }

  /** The refund notice's "Got it". */
  setRefundableEntryPrompted() {
    this.closeRewardIntroduceView();
    // Collects the entries by isNeedPrompt alone, so those with a refund of 0, which open no
    // notice themselves, are marked as prompted too.
    const entries = this.zelvo.myEntries.filter((entry) => entry.isNeedPrompt).map((entry) => entry.id);
    void ZEApi.request({ entries }, "setRefundableEntryPrompted", "Zelvo").then((response) => {
      if (this.isDisposed) return;
      if (response.isSucceed) {
        for (const entry of this.zelvo.myEntries) entry.isNeedPrompt = false;
      } else {
        // The flags stay set after a failure, and a later load that still reports them opens the
        // notice again.
        this.showError(response);
      }
      this.reloadAccount();
      this.notifyListeners();
    });
  }

  /** A pill of the Multi Rank sheet: the same competition at another skill level. */
  selectedMultiSkillLevel(correlated: ZECorrelatedZelvo) {
    this.modalType = "none";
    this.notifyListeners();
    const zelvo = this.zelvo;
    // The level is already on screen, so choosing it only closes the sheet.
    if (correlated.skillLevel === zelvo.skillLevel) return;
    // What the screen shows now, put back when the other level fails to load, so that Submit,
    // Vote, the claims and withdraw keep acting on the competition on screen.
    const shown = {
      id: this.id,
      skillLevel: zelvo.skillLevel,
      zelvo,
      zelvoMap: this.detail.zelvoMap,
      isCreator: this.detail.isCreator,
      groups: this.groupDescriptors,
      tabs: this.segmentedItems,
      index: this._currentIndex,
    };
    // Changes the old competition object at once, ahead of the reply. That is why shown keeps
    // skillLevel separately: its reference to the object would bring back the new value.
    zelvo.skillLevel = correlated.skillLevel;
    this.notifyListeners();
    // Must change before the fetch, which takes the id it sends from here. From now on replies for
    // the former id are dropped.
    this.id = correlated.id;
    const target = correlated.id;
    this.fetchZelvoDetail({
      start: () => {
        this.modalType = "loading";
      },
      end: () => {
        // Removes only its own loading dialog, because applyCover may have opened the refund
        // notice in the same pass.
        if (this.modalType === "loading") this.modalType = "none";
        // applyDetail has set lastLoadSucceeded just before end runs, so it describes this load.
        if (this.id !== target || this.lastLoadSucceeded) return;
        // Restoring the id alone would not do: when a creator's rewards fail, requestDetailData
        // has already stored the new competition, its groups and its tabs.
        this.id = shown.id;
        shown.zelvo.skillLevel = shown.skillLevel;
        this.detail.zelvo = shown.zelvo;
        this.detail.zelvoMap = shown.zelvoMap;
        this.detail.isCreator = shown.isCreator;
        this.groupDescriptors = shown.groups;
        this.segmentedItems = shown.tabs;
        this._currentIndex = shown.index;
      },
    });
  }

  /** The onboarding overlay's buttons. */
  didSelectOnboardingMainflow(step: ZelvoDetailOnboarding) {
    const prefs = ZEPrefs();
    // step is the page being left, so the overlay goes from submission to vote to asset to none.
    // The preference is written on leaving vote already, and a user who quits on the asset page
    // does not get the tour again.
    switch (step) {
      case "submission":
        this.onboarding = "vote";
        break;
      case "vote":
        this.onboarding = "asset";
        void prefs.setBool(ZEPrefsKey.isShowedZelvoDetailMainflowOnboarding, true);
        break;
      case "asset":
        this.onboarding = "none";
        void prefs.setBool(ZEPrefsKey.isShowedZelvoDetailMainflowOnboarding, true);
        break;
      case "none":
        break;
    }
    this.notifyListeners();
  }

  /** A navigation out of the join dialog: the dialog goes first, the page 100 ms later. */
  private navigateLater(go: () => void) {
    this.modalType = "none";
    this.notifyListeners();
    // Tested after the dialog has been closed, so a second tap within the delay still closes it
    // but does not navigate twice.
    if (this.isBusy) return;
    this.isBusy = true;
    ZEScheduler.after(100, () => {
      go();
      this.isBusy = false;
    });
  }

  gotoAddEmail() {
    this.navigateLater(() => void ZEKit.push("user/setting/account", {}));
  }

  gotoSign() {
    this.navigateLater(() => cleanLocalAccount());
  }

  gotoFeaturedZelvo() {
    this.navigateLater(() => popHost({ index: 0, subindex: 1 }));
  }

  gotoStore() {
    // Opens the purchase view directly, without the delay and the busy test of navigateLater.
    this.modalType = "none";
    this.notifyListeners();
    ZEKit.showPurchaseView("submission");
  }

  /** The series card: back to the series page this screen came from, else that series' page. */
  didSelectZelvoSeries(series: ZEZelvoSeries) {
    tapSeries(this.context, series);
  }

  jumpToProfile(user: ZEUser) {
    const t = ZEKit.i18n;
    // Only deletion and a ban keep the profile closed; unlike in didSelectSubmission, a block by
    // the user does not count here.
    if (user.isDeleted) ZEKit.showToast(t.accountHasBeenDeleted);
    else if (user.isBanned) ZEKit.showToast(t.userHasBeenBanned);
    else void ZEKit.push("user/main", { id: user.id });
  }

  private showError(response: ZEHTTPResponse) {
    ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), "error");
  }
}
