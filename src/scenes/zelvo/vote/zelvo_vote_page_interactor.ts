/*
 * Holds the state of the voting screen and turns votes, skips and reports into server requests. A
 * vote goes through putVote, which returns as soon as the request is sent; proceedToNextPage then
 * tops up the group list if needed and asks the card stacks for their animation, and turnNextPage
 * must follow to advance the page and release the isProceeding lock. Skips and fully reported
 * groups take the same road through skipRival, after the later groups have been dropped. Once the
 * page is left, replies to votes, skips and refills are ignored.
 */
import { ZEAccount } from "../../../services/ze_account";
import { ZEApi, ZEDataWrapper, ZEListWrapper, ZEPagination } from "../../../services/ze_api";
import { ZEClock } from "../../../services/ze_clock";
import { setBackResponseType, ZEToastStyle } from "../../../services/ze_host_views";
import { getNullableValue, getValue, type ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZENetworkChecker } from "../../../services/ze_network_checker";
import { ZEPrefs, ZEPrefsKey } from "../../../services/ze_prefs";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { type ZEEdgeInsets, ZERect } from "../../objects/base";
import { ZETaskGroup } from "../../objects/stat";
import { ZEV2Zelvo } from "../../objects/zelvo";
import { type ZEZelvoVote, type ZEZelvoVoteGroup, ZEZelvoVoteRivalExtension } from "../../objects/zelvo_side";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { ZETracker, ZETrackerEndpoint } from "../../services/ze_tracker";
import { ZEUtil } from "../../services/ze_util";
import { ZelvoAdapter } from "../zelvo_adapter";

const SETUP_DELAY_MS = 200;
/**
 * Has to be in the observer's names as well as matched in onPostNotification, so both places use
 * this constant.
 */
const LIKE_CHANGED = "didImageLikeStateChanged";
/** A refill starts once this many groups or fewer are left, the current one included. */
const REFILL_AT = 4;
/** A first-time voter goes back to the competition after this many successful votes. */
const FIRST_VISIT_VOTES = 5;

/** What the interactor asks of the card stacks; registered by the card view while it is mounted. */
export interface ZelvoVoteCardHandle {
  /** With toNext, the move to the next group after card `index` was voted (-1: skipped). */
  handleCardAnimation(index: number, options: { toNext: boolean }): void;
}

/** Where a tap landed: on the screen, and inside the tapped view. */
export interface ZETapPosition {
  /**
   * Global minus local gives the top left corner of the tapped view; showActions relies on this,
   * so both pairs must come from the same press and use the same units.
   */
  globalX: number;
  globalY: number;
  localX: number;
  localY: number;
}

/**
 * Makes a new object per call because putVote and skipToNext change the state in place; a shared
 * one would let one pending request block others.
 */
function freshResponse(): ZEDataWrapper<boolean> {
  return new ZEDataWrapper<boolean>();
}

/**
 * Group lists of a refill appended to `list`: groups with fewer than two photos, and groups
 * already in `list` (by identity, computed before the loop), are left out.
 */
export function mergeVoteGroups(list: ZEZelvoVoteGroup[], newGroups: readonly ZEZelvoVoteGroup[]) {
  const known = new Set(list.map((group) => ZEZelvoVoteRivalExtension.identifyID(group)));
  for (const group of newGroups) {
    if (group.items.length < 2) continue;
    // Checked apart from the item count, since the helper's own list for the group must hold two
    // photos as well.
    if (ZEZelvoVoteRivalExtension.photosListForIdentify(group).length < 2) continue;
    if (known.has(ZEZelvoVoteRivalExtension.identifyID(group))) continue;
    list.push(group);
  }
  // The same array that was passed in, with new groups only at its end, so currentPage and the
  // page numbers used as keys in voteResponses still point at the same groups.
  return list;
}

/** The voting screen: pairs of entries of one competition, voted by swiping one to the right. */
export class ZelvoVotePageInteractor extends ZEPageInteractor {
  zelvo = new ZEV2Zelvo();
  /**
   * Grows at its end and is cut only after a given index, so groups already passed keep their
   * positions.
   */
  voteGroups = new ZEListWrapper<ZEZelvoVoteGroup>();
  currentPage = 0;
  /** the item opened in the photo detail view */
  currentIndex = 0;
  /** -1 after a skip or when every photo of the group was reported */
  votedIndex = 0;
  /** -1 when the server sent none */
  skipVoteRemaining = -1;
  /** per group index, the vote request started in that group */
  readonly voteResponses = new Map<number, ZEDataWrapper<boolean>>();
  /**
   * Gate for one skip at a time; replaced by a fresh one when the reply arrives, whether it
   * succeeded or failed.
   */
  skipResponse = freshResponse();
  /**
   * Tokens of photos reported during this visit; putVote refuses them, and a group whose items are
   * all in here is passed over.
   */
  readonly reportedTokens: string[] = [];
  readonly detailViewedPages = new Map<number, boolean>();
  hasVoteSucceeded = false;
  /**
   * Raised when a vote fails while the network is unreachable, and lowered by the next vote that
   * succeeds.
   */
  isVoteOffline = false;
  /**
   * Held from the start of a move until turnNextPage, so a second call cannot start another
   * animation or skip a group.
   */
  isProceeding = false;
  /**
   * The voter has finished the last group held; the refill reply that brings another one resumes
   * the move.
   */
  isWaitingNextGroup = false;
  isVotingEnded = false;
  /** 0, 1 or 2; undefined hides the guide */
  guideStep: number | undefined;
  isShowSwipeFAQ = false;
  isShowFairAlert = false;
  isShowDetailPhoto = false;
  isShowHaveNotShowDetailAlert = false;
  isIgnoreHaveNotShowDetailAlert = false;
  isShowReachSkipLimit = false;
  isIgnoreReachSkipLimit = false;
  /** a card animation runs: no drag may start */
  isAnimating = false;
  /** the card dragged last: 0 top, 1 bottom */
  dragIndex: number | undefined;
  readonly swipeCardsHorizontalOffset = new Map<number, number>();
  readonly swipeCardsVerticalOffset = new Map<number, number>();
  /** the card stacks, while their view is mounted */
  cardHandle: ZelvoVoteCardHandle | undefined;
  /** set once the page has been left: nothing more is sent */
  private hasLeft = false;

  constructor(context: ZEPageContext) {
    super(context);
    setBackResponseType(context.uuid, context.name, "disabled");
    this.zelvo = ZEV2Zelvo.from(getNullableValue(context.data, "zelvo", "map"));
    const [groups, skips] = ZelvoAdapter.responseToGetZelvoVoteGroupList(
      getNullableValue(context.data, "voteData", "map"),
    );
    this.voteGroups.data = groups;
    this.skipVoteRemaining = skips;
    // The first groups arrive with the page's own data, so more are assumed to exist until a
    // refill comes back empty.
    this.voteGroups.pagination = ZEPagination.from({ hasNextPage: true });
    this.voteGroups.state = "succeed";
    this.broadcastObserver.names.push(LIKE_CHANGED);
    this.setTimer(SETUP_DELAY_MS, () => this.initializeLocalState());
  }

  get currentGroup(): ZEZelvoVoteGroup | undefined {
    return this.voteGroups.data[this.currentPage];
  }

  get isLeft() {
    return this.hasLeft || this.isDisposed;
  }

  // ---- set-up

  initializeLocalState() {
    const prefs = ZEPrefs();
    const step = prefs.getInt(ZEPrefsKey.VoteGuideStep);
    // Only a missing or zero step starts the guide; a stored 1 or 2 keeps it hidden on the next
    // opening.
    this.guideStep = step === undefined || step === 0 ? 0 : undefined;
    this.requestUserState();
    // Nothing is stored here, unlike the fair vote notice below: the FAQ keeps opening on new
    // visits until recordShowFAQ has run.
    if (prefs.getBool(ZEPrefsKey.isVoteSwipeFAQShowed) !== true) this.isShowSwipeFAQ = true;
    if (prefs.getBool(ZEPrefsKey.isFairVoteShowed) !== true) {
      void prefs.setBool(ZEPrefsKey.isFairVoteShowed, true);
      this.isShowFairAlert = true;
    }
    this.notifyListeners();
  }

  requestUserState() {
    if (ZEPrefs().getBool(ZEPrefsKey.isVoted) === true) return;
    void ZEApi.request({}, "getBeginnerTask", "Stat").then((response) => {
      if (this.isDisposed || !response.isSucceed) return;
      const tasks = ZETaskGroup.from(getValue(response.data, "getBeginnerTask", "map", {}));
      // A finished voting task means the user has voted before, even if this device has no record
      // of it, so the flag is restored and the guide moves to its last step.
      if (tasks.tasks.some((task) => task.type === "VOTING" && task.isCompleted)) {
        void ZEPrefs().setBool(ZEPrefsKey.isVoted, true);
        this.updateShowGuideStep(2);
      }
    });
  }

  updateShowGuideStep(step: number) {
    this.guideStep = step;
    void ZEPrefs().setInt(ZEPrefsKey.VoteGuideStep, step);
    this.notifyListeners();
  }

  // ---- votes

  /** True when the vote request was sent; the card then flies out. */
  putVote(index: number): boolean {
    if (this.isLeft) return false;
    const end = ZEUtil.parse(this.zelvo.votingEndTime);
    // An end time that does not parse counts as no end: the server decides.
    if (end !== undefined && end - ZEClock.now() <= 0) {
      this.isVotingEnded = true;
      return false;
    }
    const page = this.currentPage;
    const group = this.voteGroups.data[page];
    if (!group) return false;
    // Only a request still in flight blocks the group. A failed response is reused, so the same
    // group can be voted again and still counts as one entry.
    const response = this.voteResponses.get(page) ?? freshResponse();
    if (response.state === "requesting") return false;
    const item = group.items[index];
    if (index < 0 || !item) return false;
    // Runs before the check for reported photos, so even a refused swipe on a reported photo ends
    // step 1 of the guide.
    if (this.guideStep === 1) this.updateShowGuideStep(2);
    if (this.reportedTokens.includes(item.token)) {
      ZEKit.showToast(ZEKit.i18n.voteReportedEntry, ZEToastStyle.none);
      return false;
    }
    // Set before sending, so a second swipe on this group is refused while the reply is pending.
    response.state = "requesting";
    this.voteResponses.set(page, response);
    // proceedToNextPage later passes this index to the card stacks to tell which card was voted.
    this.votedIndex = index;
    this.notifyListeners();
    // The reply may arrive after the cards have moved on, so the handler uses the captured page
    // and response, not currentPage.
    void ZEApi.request({ id: this.zelvo.id, token: item.token }, "submitZelvoVote", "Zelvo").then((reply) => {
      if (this.isLeft) return;
      if (reply.isSucceed) {
        response.data = getValue(reply.data, "submitZelvoVote", "bool", false);
        // The state says that the request went through, while data holds the server's answer. The
        // success counts look at the state alone.
        response.state = "succeed";
        this.voteResponses.set(page, response);
        this.hasVoteSucceeded = true;
        ZETracker().trackEvent([ZETrackerEndpoint.firebase, ZETrackerEndpoint.appflyer], "vote_success");
        // The state set above lets this vote count itself: with four earlier successes the count
        // is 5, which is greater than 4, and the page closes. Users already marked as voted stay.
        if (ZEPrefs().getBool(ZEPrefsKey.isVoted) !== true && this.succeededVotes() > FIRST_VISIT_VOTES - 1) {
          this.backToZelvoDetail();
        }
        this.isVoteOffline = false;
      } else {
        response.data = false;
        response.error = reply.error;
        response.statusCode = reply.statusCode;
        response.state = "failed";
        ZEKit.showToast(ZEErrorDescription.of(reply.error, reply.statusCode), ZEToastStyle.error);
        if (!ZENetworkChecker.shared.isReachable) this.isVoteOffline = true;
      }
      this.voteResponses.set(page, response);
      this.notifyListeners();
    });
    // Does not wait for the reply; a later failure shows up as a toast and in the stored response.
    return true;
  }

  private succeededVotes(): number {
    let count = 0;
    for (const response of this.voteResponses.values()) if (response.state === "succeed") count += 1;
    return count;
  }

  checkShowDetailPhotoAlert() {
    if (ZEPrefs().getBool(ZEPrefsKey.isVoteHaveNotShowDetailAlertIgnored) === true) return;
    // The reminder concerns the first group alone, and opening either photo of that group is
    // enough to suppress it.
    if (this.detailViewedPages.has(this.currentPage) || this.currentPage !== 0) return;
    this.turnShowHaveNotShowDetailAlert(true, this.isIgnoreHaveNotShowDetailAlert);
  }

  // ---- moving on

  proceedToNextPage() {
    if (this.isProceeding || this.isLeft) return;
    this.isProceeding = true;
    // Closed before the page advances, because the toggle marks currentPage as viewed and would
    // otherwise mark the next group.
    if (this.isShowDetailPhoto) this.toggleShowDetailPhoto();
    const count = this.voteGroups.data.length;
    // With 10 groups, page 5 leaves 5 and asks for nothing; page 6 leaves 4 and starts a refill.
    // The reply comes later, so count below is still the old length.
    if (count - this.currentPage <= REFILL_AT) this.requestVoteData();
    if (this.currentPage + 1 < count) {
      this.isWaitingNextGroup = false;
      this.notifyListeners();
      // isProceeding stays true here; turnNextPage has to be called once the move is done, or
      // later moves are refused.
      this.cardHandle?.handleCardAnimation(this.votedIndex, { toNext: true });
    } else {
      this.isWaitingNextGroup = true;
      // Released at once, as no animation runs; otherwise the refill reply could not call this
      // method again.
      this.isProceeding = false;
      this.notifyListeners();
    }
  }

  turnNextPage() {
    this.currentPage += 1;
    this.isProceeding = false;
    this.notifyListeners();
  }

  requestVoteData() {
    const groups = this.voteGroups;
    if (this.isLeft || this.zelvo.id === "" || groups.state === "requesting") return;
    // After an empty reply this stays false, so no further refill is sent.
    if (!groups.pagination.hasNextPage) return;
    groups.state = "requesting";
    this.notifyListeners();
    void ZEApi.request({ id: this.zelvo.id }, "getZelvoVoteGroupList", "Zelvo").then((reply) => {
      if (this.isLeft) return;
      if (reply.isSucceed) {
        const [parsed, skips] = ZelvoAdapter.responseToGetZelvoVoteGroupList(reply.data);
        groups.data = mergeVoteGroups(groups.data, parsed);
        groups.state = "succeed";
        groups.error = undefined;
        groups.statusCode = reply.statusCode;
        // Judged by what the server sent, not by what the merge kept: a reply holding only known
        // groups still allows another request.
        groups.pagination = ZEPagination.from({ hasNextPage: parsed.length > 0 });
        this.skipVoteRemaining = skips;
      } else {
        groups.error = reply.error;
        groups.statusCode = reply.statusCode;
        groups.state = "failed";
      }
      // One group beyond the current one is needed: at page 3, five groups leave 2 and the move
      // resumes, four leave 1 and the wait goes on. proceedToNextPage notifies by itself, hence
      // the else.
      if (groups.data.length - this.currentPage > 1 && this.isWaitingNextGroup) this.proceedToNextPage();
      else this.notifyListeners();
    });
  }

  // ---- skips and reports

  skipToNext() {
    if (this.isLeft) return;
    // Both 0 and -1 fall through to the limit dialog, or to the toast if the user has silenced
    // that dialog.
    if (this.skipVoteRemaining > 0) {
      const page = this.currentPage;
      const group = this.voteGroups.data[page];
      if (!group || this.skipResponse.state === "requesting") return;
      this.skipResponse.state = "requesting";
      this.notifyListeners();
      // A skip uses the same call as a vote, with the group's skip token in place of a photo's
      // token.
      void ZEApi.request({ id: this.zelvo.id, token: group.skipToken }, "submitZelvoVote", "Zelvo").then(
        (reply) => {
          if (this.isLeft) return;
          if (reply.isSucceed) {
            // A reply that succeeds without an explicit true uses up no skip and leaves the group
            // in place.
            if (getNullableValue(reply.data, "submitZelvoVote", "bool") === true) {
              this.skipVoteRemaining -= 1;
              this.skipRival(page);
            }
          } else {
            ZEKit.showToast(ZEErrorDescription.of(reply.error, reply.statusCode), ZEToastStyle.error);
          }
          this.skipResponse = freshResponse();
          this.notifyListeners();
        },
      );
    } else if (ZEPrefs().getBool(ZEPrefsKey.doNotShowSkipLimitModule) !== true) {
      this.toggleShowReachSkipLimit();
    } else {
      ZEKit.showToast(ZEKit.i18n.voteSkipLimitReached, ZEToastStyle.none);
    }
  }

  /**
   * Cutting the list first forces a refill. With 8 groups at page 2, three remain, 3 - 2 = 1 is
   * within the refill limit, and as no group follows, the move waits for the reply. The votedIndex
   * of -1 must be set before proceeding, since the animation reads it.
   */
  skipRival(index: number) {
    this.cleanNextRivals(index);
    this.votedIndex = -1;
    this.proceedToNextPage();
  }

  /** Drops every group after `index`; no notification. */
  cleanNextRivals(index: number) {
    if (index + 1 < this.voteGroups.data.length) this.voteGroups.data.splice(index + 1);
  }

  handleWithMoreAction(
    index: number,
    tap: ZETapPosition,
    size: { width: number; height: number },
    insets: ZEEdgeInsets,
  ) {
    const vote = this.currentGroup?.items[index];
    // One sheet at a time: a second press while it is open would stack another.
    if (vote) this.actionGuard.run("more", () => this.showActions(size, tap, insets, vote));
  }

  showActions(
    size: { width: number; height: number },
    tap: ZETapPosition,
    insets: ZEEdgeInsets,
    vote: ZEZelvoVote,
  ): Promise<void> {
    // Rebuilds the 24 by 24 more button from the tap: global (348, 120) less local (10, 12) puts
    // its corner at (338, 108).
    const anchor = new ZERect(tap.globalX - tap.localX, tap.globalY - tap.localY, 24, 24);
    // Places the frame so that its right edge lies insets.right beyond the button's right edge.
    // With the button at x 338, an inset of 28 and a width of 390, x is 338 + 24 + 28 - 390 = 0.
    const context = new ZERect(
      anchor.x + 24 + insets.right - size.width,
      anchor.y - insets.top,
      size.width,
      size.height,
    );
    return ZEKit.showEntityActionView(anchor, context, vote, (operation, value) => {
      if (this.isLeft || operation !== "report" || value !== true) return;
      const group = this.currentGroup;
      if (!group) return;
      // Done for any confirmed report, so the groups after this one are fetched anew even when the
      // other photo can still be voted.
      this.cleanNextRivals(this.currentPage);
      this.reportedTokens.push(vote.token);
      // With no photo left to vote for, the group is passed without a vote; otherwise it stays and
      // only the reported photo is refused.
      if (group.items.every((item) => this.reportedTokens.includes(item.token))) {
        this.skipRival(this.currentPage);
      } else {
        this.notifyListeners();
      }
    });
  }

  // ---- views' switches

  toggleShowDetailPhoto() {
    this.isShowDetailPhoto = !this.isShowDetailPhoto;
    // Set on closing too, which is harmless as the key is the same group;
    // checkShowDetailPhotoAlert reads it.
    this.detailViewedPages.set(this.currentPage, true);
    if (this.guideStep === 1) this.updateShowGuideStep(2);
    this.notifyListeners();
  }

  turnCurrentIndex(index: number) {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** The vertical offset changes only when given. */
  updateSwipeCardsOffset(card: number, vertical: number | undefined, horizontal: number) {
    this.swipeCardsHorizontalOffset.set(card, horizontal);
    if (vertical !== undefined) this.swipeCardsVerticalOffset.set(card, vertical);
    this.notifyListeners();
  }

  /** Set by the card stacks; every change redraws the card area. */
  setAnimating(value: boolean, notify = true) {
    // An unchanged value causes no redraw, so callers may repeat the call freely.
    if (this.isAnimating === value) return;
    this.isAnimating = value;
    if (notify) this.notifyListeners();
  }

  toggleShowSwipeFAQ() {
    this.isShowSwipeFAQ = !this.isShowSwipeFAQ;
    this.notifyListeners();
  }

  recordShowFAQ() {
    void ZEPrefs().setBool(ZEPrefsKey.isVoteSwipeFAQShowed, true);
  }

  closeFairAlert() {
    this.isShowFairAlert = false;
    this.notifyListeners();
  }

  toggleShowReachSkipLimit() {
    this.isShowReachSkipLimit = !this.isShowReachSkipLimit;
    this.notifyListeners();
  }

  toggleIgnoreReachSkipLimit() {
    // Only the tick in memory; recordIgnoreReachSkipLimit is what makes the choice last beyond
    // this visit.
    this.isIgnoreReachSkipLimit = !this.isIgnoreReachSkipLimit;
    this.notifyListeners();
  }

  recordIgnoreReachSkipLimit() {
    void ZEPrefs().setBool(ZEPrefsKey.doNotShowSkipLimitModule, true);
  }

  turnShowHaveNotShowDetailAlert(show: boolean, ignore: boolean) {
    this.isShowHaveNotShowDetailAlert = show;
    this.isIgnoreHaveNotShowDetailAlert = ignore;
    this.notifyListeners();
  }

  recordIgnoreHaveNotShowDetailAlert() {
    void ZEPrefs().setBool(ZEPrefsKey.isVoteHaveNotShowDetailAlertIgnored, true);
  }

  // ---- leaving

  /** Runs once: a second call, or any later reply or animation end, sends nothing. */
  backToZelvoDetail() {
    if (this.isLeft) return;
    // Set before anything is posted, so a reply or a second call arriving during the exit stops at
    // its isLeft check.
    this.hasLeft = true;
    const tracker = ZETracker();
    // Counts groups with a vote request in any state, failed and pending ones included; repeated
    // tries in one group count once.
    const started = this.voteResponses.size;
    if (started === 0) tracker.trackEvent([ZETrackerEndpoint.firebase], "no_vote_swipe");
    tracker.trackEvent([ZETrackerEndpoint.firebase], "vote_count", { value: started });
    if (this.hasVoteSucceeded) ZEKit.postNotification({}, "didVotedRefreshZelvoDetail");
    const anySucceeded = [...this.voteResponses.values()].some((response) => response.state === "succeed");
    // The first successful visit stores the voted flag and announces it. The return keeps the page
    // from being popped twice.
    if (ZEPrefs().getBool(ZEPrefsKey.isVoted) !== true && anySucceeded) {
      ZEKit.postNotification({}, "didVoteSucceed");
      void ZEPrefs().setBool(ZEPrefsKey.isVoted, true);
      void ZEKit.pop(this.context);
      return;
    }
    // Someone already marked as voted still triggers the announcement while their beginner tasks
    // are incomplete.
    if (!ZEAccount.center.owner.isBeginnerTaskCompleted && anySucceeded) {
      ZEKit.postNotification({}, "didVoteSucceed");
    }
    void ZEKit.pop(this.context);
  }

  override onPostNotification(name: string, data: ZEMap) {
    super.onPostNotification(name, data);
    if (name !== LIKE_CHANGED) return;
    const token = getValue(data, "token", "string", "");
    if (token === "") return;
    const isLiked = getValue(data, "isLiked", "bool", false);
    // Updates the image held in the list, stopping at the first photo with this token.
    for (const group of this.voteGroups.data) {
      const item = group.items.find((vote) => vote.token === token);
      if (item) {
        item.image.isLiked = isLiked;
        return;
      }
    }
  }
}
