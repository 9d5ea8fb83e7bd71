import { ZEToastStyle } from "../../../services/ze_host_views";
import { ZEKit } from "../../../services/ze_kit";
import { ZENetworkChecker } from "../../../services/ze_network_checker";
import {
  type AnimationController,
  type AnimationStatus,
  Curves,
} from "../../../widgets/ze_animation_controller";
import type { ZelvoVoteCardHandle, ZelvoVotePageInteractor } from "./zelvo_vote_page_interactor";

/** One controller's whole range, in ms; a roll lasts its share of it. */
export const CARD_DURATION_MS = 740;
/** Each of the two phases of the move to the next group. */
export const ADVANCE_PHASE_MS = 200;
/** The part of (screen width − 48) a card must be dragged to vote. */
const VOTE_THRESHOLD = 0.33;
const SIDE = 16;
/** The offsets of the back cards against the card in front of each: width, height. */
const STEP_OFFSETS = [
  [0, 0],
  [32, 38],
  [60, 60],
] as const;

export interface ZEScreenMetrics {
  width: number;
  height: number;
  insetTop: number;
  insetBottom: number;
}

/** The card area's measures, fixed when the page state is created. */
export class ZelvoVoteGeometry {
  readonly screenWidth: number;
  /** the navigation bar's bottom edge */
  readonly topPadding: number;
  readonly cardHeight: number;
  readonly cardWidth: number;
  /** the offset of a card whose controller is at 1 */
  readonly swipeRange: number;
  /** the front card's height: the 16 below it hold the back cards' edges */
  readonly frontHeight: number;

  constructor(metrics: ZEScreenMetrics) {
    const finite = (value: number) => (Number.isFinite(value) ? value : 0);
    this.screenWidth = finite(metrics.width);
    this.topPadding = finite(metrics.insetTop) + 44;
    this.cardHeight =
      Math.max(
        finite(metrics.height) - finite(metrics.insetTop) - finite(metrics.insetBottom) - 44 - 20 - 60,
        0,
      ) / 2;
    this.cardWidth = Math.max(this.screenWidth - 32, 0);
    this.swipeRange = 2 * this.cardWidth;
    this.frontHeight = Math.max(this.cardHeight - 16, 0);
  }

  static current(): ZelvoVoteGeometry {
    return new ZelvoVoteGeometry({
      width: ZEKit.width,
      height: ZEKit.height,
      insetTop: ZEKit.insets.top,
      insetBottom: ZEKit.insets.bottom,
    });
  }

  /** The top edge of a stack's slot. */
  slotTop(card: number): number {
    return this.topPadding + 10 + (card === 0 ? 0 : this.cardHeight + 60);
  }

  /** A touch below this line drags the bottom card. */
  get splitLine(): number {
    return this.topPadding + 10 + this.cardHeight + 30;
  }

  get badgeTop(): number {
    return this.topPadding + 10 + this.cardHeight + 10;
  }

  /** How far right a card must be dragged to vote. */
  get voteThreshold(): number {
    return (this.screenWidth - 48) * VOTE_THRESHOLD;
  }

  /** The horizontal offset a controller value stands for. */
  tween(value: number): number {
    return (2 * value - 1) * this.swipeRange;
  }
}

export interface ZECardBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ZEFrontCard extends ZECardBox {
  /** radians, clockwise when positive */
  angle: number;
  /** how far the like animation has gone: 3 × x / swipe range while right of rest */
  ratio: number;
}

export interface ZEBackCard extends ZECardBox {
  /** the photo's opacity */
  alpha: number;
}

export interface ZEStackInput {
  /** the controller's value */
  value: number;
  /** the live drag offsets */
  dx: number;
  dy: number;
  /** the height of the touch inside the card when the drag began */
  dragStart: number;
  /** set while the card rolls back: its vertical offset follows the horizontal one */
  slope: number | undefined;
}

export interface ZEStackLayout {
  front: ZEFrontCard;
  /** the cards behind the front one, nearest first */
  back: ZEBackCard[];
}

/** Where a stack's cards are for a controller value and the live drag. */
export function stackLayout(geometry: ZelvoVoteGeometry, card: number, input: ZEStackInput): ZEStackLayout {
  const { cardWidth, swipeRange, frontHeight } = geometry;
  const v = input.value;
  let scale = 1;
  let x = 0;
  let angle = 0;
  let progress = 0;
  if (v <= 0.4) {
    scale = 1 - v;
    x = -4 * v * (cardWidth + SIDE);
    progress = 2.5 * v;
  } else if (v >= 0.5) {
    x = input.dx + geometry.tween(v);
    const c = swipeRange > 0 ? Math.min(Math.max(x, -swipeRange), swipeRange) / swipeRange : 0;
    angle = Math.asin(c);
    // A drag that began in the lower half of the card turns it the other way.
    if (input.dragStart >= frontHeight / 2) angle = -angle;
    progress = c;
  }
  const top0 = geometry.slotTop(card);
  const y = input.slope !== undefined ? input.slope * x : input.dy;
  const front: ZEFrontCard = {
    left: SIDE + x,
    top: top0 + y + ((1 - scale) / 2) * frontHeight,
    width: cardWidth * scale,
    height: frontHeight * scale,
    angle,
    ratio: x > 0 && swipeRange > 0 ? (3 * x) / swipeRange : 0,
  };
  const back: ZEBackCard[] = [1, 2].map((i) => {
    const [px, py] = STEP_OFFSETS[i - 1];
    const [ox, oy] = STEP_OFFSETS[i];
    const width = Math.max(cardWidth - px - (ox - px) * (1 - progress), 0);
    const height = Math.max(frontHeight - py - (oy - py) * (1 - progress), 0);
    return {
      left: SIDE + (cardWidth - width) / 2,
      top: top0 + frontHeight + 8 * i - height - 8 * progress,
      width,
      height,
      alpha: i === 1 ? progress : 0,
    };
  });
  return { front, back };
}

/**
 * The two card stacks' behaviour: drags, releases, rolls and the move to the next group, on the two
 * controllers of the page view. It reads and writes the drag fields of the interactor.
 */
export class ZelvoVoteCards implements ZelvoVoteCardHandle {
  readonly rollBackSlopes = new Map<number, number>();
  readonly dragStartOffsets = new Map<number, number>();
  isWaitingVoteAnimation = false;
  /** the stack whose vote control voted with the focus on it; its next card's control takes the focus */
  focusAfterVote: number | undefined;
  /** a pointer went down on the cards since the last click: that click is the gesture's */
  private pressed = false;
  /** the card voted in the running move to the next group; -1 after a skip */
  nextGroupVotedIndex = -1;
  private readonly statusListeners: ((status: AnimationStatus) => void)[];

  constructor(
    readonly interactor: ZelvoVotePageInteractor,
    readonly top: AnimationController,
    readonly bottom: AnimationController,
    readonly geometry: ZelvoVoteGeometry,
  ) {
    this.statusListeners = [0, 1].map(
      (card) => (status: AnimationStatus) => this.cardStatusListener(card, status),
    );
  }

  /** Both controllers at rest with their status listeners; called when the view mounts. */
  attach() {
    this.top.value = 0.5;
    this.bottom.value = 0.5;
    this.top.addStatusListener(this.statusListeners[0]);
    this.bottom.addStatusListener(this.statusListeners[1]);
    this.interactor.setAnimating(false, false);
  }

  detach() {
    this.top.removeStatusListener(this.statusListeners[0]);
    this.bottom.removeStatusListener(this.statusListeners[1]);
  }

  controller(card: number): AnimationController {
    return card === 0 ? this.top : this.bottom;
  }

  // ---- drags

  pointerDown() {
    this.pressed = true;
  }

  /**
   * Whether a click on a card ends a pointer's press, which the drag gesture has already read as a
   * tap or a swipe; a click without one (a key, a screen reader's activation) has no press before it.
   */
  isPointerTap(event: { detail: number }): boolean {
    const pressed = this.pressed;
    this.pressed = false;
    return event.detail > 0 && pressed;
  }

  /** `y` is the touch's position from the screen's top edge. */
  panStart(y: number) {
    const interactor = this.interactor;
    interactor.dragIndex = undefined;
    const card = y > this.geometry.splitLine ? 1 : 0;
    interactor.dragIndex = card;
    this.dragStartOffsets.set(card, y - this.geometry.slotTop(card));
  }

  panUpdate(deltaX: number, deltaY: number) {
    const interactor = this.interactor;
    const card = interactor.dragIndex;
    if (card === undefined) return;
    const vertical = (interactor.swipeCardsVerticalOffset.get(card) ?? 0) + deltaY;
    const horizontal = Math.max((interactor.swipeCardsHorizontalOffset.get(card) ?? 0) + deltaX, 0);
    interactor.updateSwipeCardsOffset(card, vertical, horizontal);
  }

  panEnd() {
    this.panCancel();
  }

  panCancel() {
    const interactor = this.interactor;
    const card = interactor.dragIndex;
    if (card === undefined) return;
    const { swipeRange, voteThreshold } = this.geometry;
    const dx = interactor.swipeCardsHorizontalOffset.get(card) ?? 0;
    const from = swipeRange > 0 ? dx / swipeRange / 2 + 0.5 : 0.5;
    // dx > 0: with a screen too narrow for cards the threshold falls to 0 or below.
    if (dx >= voteThreshold && dx > 0) this.release(card, from);
    else this.rollForward(card, from, 0.5);
  }

  /**
   * The vote of the card's control, for a keyboard or a screen reader: what a swipe released past
   * the threshold does, with the card leaving from rest. Nothing while a card animation runs, as no
   * drag can start then.
   */
  voteFor(card: number): boolean {
    const interactor = this.interactor;
    if (interactor.isAnimating) return false;
    if (!interactor.voteGroups.data[interactor.currentPage]?.items[card]) return false;
    interactor.dragIndex = card;
    // As from a touch in the card's upper part: it turns clockwise as it leaves.
    this.dragStartOffsets.set(card, 0);
    return this.release(card, 0.5);
  }

  /**
   * A card let go as a vote, at controller value `from`: it flies out when the vote is sent (true),
   * else rolls back.
   */
  private release(card: number, from: number): boolean {
    const interactor = this.interactor;
    if (!ZENetworkChecker.shared.isReachable && interactor.isVoteOffline) {
      const i18n = ZEKit.i18n;
      ZEKit.showToast(`${i18n.errorInternetConnectionLost}\n${i18n.errorPleaseTryAgain}`, ZEToastStyle.error);
      this.rollForward(card, from, 0.5);
      return false;
    }
    const sent = interactor.putVote(card);
    if (sent) {
      interactor.checkShowDetailPhotoAlert();
      this.isWaitingVoteAnimation = true;
    }
    this.rollForward(card, from, sent ? 1 : 0.5);
    return sent;
  }

  // ---- animations

  handleCardAnimation(index: number, options: { from?: number; to?: number; toNext?: boolean } = {}) {
    if (!options.toNext) {
      this.rollForward(index, options.from ?? 1, options.to ?? 0.5);
      return;
    }
    this.dragStartOffsets.clear();
    this.interactor.updateSwipeCardsOffset(0, 0, 0);
    this.interactor.updateSwipeCardsOffset(1, 0, 0);
    this.nextGroupVotedIndex = index;
    this.processNextGroup(0);
  }

  processNextGroup(step = 0) {
    const [from, to] = step === 0 ? [0, 0.4] : [0.401, 0.5];
    const run = (controller: AnimationController) => {
      this.interactor.setAnimating(true);
      controller.stop();
      controller.value = from;
      void controller.animateTo(to, { duration: ADVANCE_PHASE_MS, curve: Curves.easeInOut });
    };
    if (step === 1 || this.nextGroupVotedIndex === -1) {
      run(this.top);
      run(this.bottom);
    } else {
      // After a vote only the other stack slides away; the voted card is already off screen.
      run(this.nextGroupVotedIndex === 1 ? this.top : this.bottom);
    }
  }

  rollForward(index: number, from: number, to: number) {
    const interactor = this.interactor;
    const duration = Math.trunc(0.74 * Math.abs(to - from) * 1000);
    if (from > to) {
      const run = (from - to) * this.geometry.swipeRange * 2;
      const vertical = interactor.swipeCardsVerticalOffset.get(index) ?? 0;
      this.rollBackSlopes.set(index, run > 0 ? vertical / run : 0);
    }
    // A card that flies out keeps its height: only a roll-back zeroes the vertical offsets.
    const vertical = to <= from ? 0 : undefined;
    interactor.updateSwipeCardsOffset(0, vertical, 0);
    interactor.updateSwipeCardsOffset(1, vertical, 0);
    this.rollAnimation(this.controller(index), from, to, duration);
  }

  private rollAnimation(controller: AnimationController, from: number, to: number, duration: number) {
    if (controller.isAnimating) return;
    // Set here as well as by the status listener: a controller that starts mid-range has already
    // reported going forward, so its first run reports no new status.
    this.interactor.setAnimating(true);
    controller.stop();
    controller.value = from;
    const options = { duration, curve: Curves.easeInOut };
    if (to > from) void controller.animateTo(to, options);
    else void controller.animateBack(to, options);
  }

  cardStatusListener(card: number, status: AnimationStatus) {
    const interactor = this.interactor;
    if (status === "forward" || status === "reverse") {
      interactor.setAnimating(true);
      return;
    }
    if (status === "dismissed") {
      this.rollBackSlopes.delete(card);
      interactor.setAnimating(false);
      return;
    }
    const value = this.controller(card).value;
    const isOther = card === 0 ? this.nextGroupVotedIndex !== 0 : this.nextGroupVotedIndex === 0;
    if (value === 0.4) {
      if (isOther) {
        this.processNextGroup(1);
        interactor.turnNextPage();
      }
    } else if (value === 1) {
      if (this.isWaitingVoteAnimation) {
        this.isWaitingVoteAnimation = false;
        interactor.proceedToNextPage();
      }
    } else if (value === 0.5) {
      interactor.setAnimating(false);
    }
  }
}
