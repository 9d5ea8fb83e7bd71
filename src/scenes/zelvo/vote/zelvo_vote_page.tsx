import { useDrag } from "@use-gesture/react";
import {
  type CSSProperties,
  type MouseEvent,
  memo,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { useAnimationController, useAnimationValue } from "../../../widgets/ze_animation_controller";
import { ZEDialogFrame } from "../../../widgets/ze_dialog_frame";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import { ZEViewKey } from "../../../widgets/ze_view_key";
import { ZEEdgeInsets } from "../../objects/base";
import type { ZEZelvoVote } from "../../objects/zelvo_side";
import { OnboardingAnimationWidget } from "../../onboarding/widgets/onboarding_animation_widget";
import { ZEUtil } from "../../services/ze_util";
import {
  CARD_DURATION_MS,
  stackLayout,
  type ZECardBox,
  type ZelvoVoteCards,
  ZelvoVoteCards as ZelvoVoteCardsClass,
  ZelvoVoteGeometry,
} from "./zelvo_vote_cards";
import { VoteOverlayLayer, ZEVoteSpinner } from "./zelvo_vote_overlays";
import { ZelvoVotePageInteractor } from "./zelvo_vote_page_interactor";
import { ZelvoVotePhotoPreviewView } from "./zelvo_vote_photo_preview_view";

/**
 * Used for both the size and the centring of the badge: on a screen 390 wide its left edge is at
 * 175.
 */
const BADGE_SIZE = 40;
const CARD_RADIUS = 16;
/** A press that moves less than this and lifts within the time is a tap on the photo. */
const TAP_SLOP = 4;

/**
 * Places a card by transform, with `left` and `top` fixed at 0, so moving it needs no new layout.
 * The front card replaces the transform with one that also rotates, and so must spread this first.
 */
function boxStyle(box: ZECardBox): CSSProperties {
  return {
    position: "absolute",
    left: 0,
    top: 0,
    width: box.width,
    height: box.height,
    transform: `translate(${box.left}px, ${box.top}px)`,
  };
}

/** The photo, whole in its box: a spinner while it loads, a plain fill when it fails or has no URL. */
function VsPhotoView({ url }: { url: string }) {
  if (url === "")
    return (
      <div
        className="zelvo-vote-photo-empty"
        style={{ width: "100%", height: "100%", background: "#a6a6a6" }}
      />
    );
  return ZEUtil.networkImage(url, 0, 0, {
    fill: true,
    fit: "contain",
    placeholderColor: 0x00000000,
    progressBuilder: () => (
      <div style={{ width: "100%", height: "100%", display: "grid", placeItems: "center" }}>
        <ZEVoteSpinner size={74} />
      </div>
    ),
    placeholderWidget: (
      <div style={{ width: "100%", height: "100%", background: cssColor(ZEKit.backgroundColor) }} />
    ),
  });
}

// Controls the drawn screen does not show, for the keyboard and screen readers: drawn only while
// they have the keyboard's focus.
const FOCUS_ONLY_RULES =
  ".zelvo-vote-focus-only:not(:focus-visible){clip-path:inset(50%) !important;width:1px !important;" +
  "height:1px !important;padding:0 !important;overflow:hidden !important}";

function FocusOnlyRules() {
  return (
    <style href="zelvo-vote-focus-only" precedence="default">
      {FOCUS_ONLY_RULES}
    </style>
  );
}

/**
 * What a keyboard and a screen reader reach on a front card: the card itself, named by the photo it
 * shows, whose activation opens the viewer as a tap does, and "Vote for this photo", which votes as
 * a swipe does. The vote control is drawn only while it has the keyboard's focus.
 */
function FrontCardControls({
  cards,
  card,
  photo,
}: {
  cards: ZelvoVoteCards;
  card: number;
  photo: ReactNode;
}) {
  const i18n = ZEKit.i18n;
  const interactor = cards.interactor;
  const vote = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    // The control that voted went with its card: the next card of the stack takes the focus.
    if (cards.focusAfterVote !== card) return;
    cards.focusAfterVote = undefined;
    vote.current?.focus({ preventScroll: true });
  }, [cards, card]);
  return (
    <>
      <button
        type="button"
        className="zelvo-vote-card-photo"
        aria-label={card === 0 ? i18n.voteTopPhoto : i18n.voteBottomPhoto}
        onClick={(event) => {
          // A pointer's tap is read from the drag gesture; this click is a key's or an assistive one's.
          if (cards.isPointerTap(event.nativeEvent)) return;
          interactor.turnCurrentIndex(card);
          interactor.toggleShowDetailPhoto();
        }}
        style={{ all: "unset", display: "block", width: "100%", height: "100%" }}
      >
        {photo}
      </button>
      <button
        ref={vote}
        type="button"
        className="zelvo-vote-card-control zelvo-vote-focus-only"
        onPointerDown={(event) => event.stopPropagation()}
        onClick={(event) => {
          event.stopPropagation();
          const focused = event.currentTarget.ownerDocument.activeElement === event.currentTarget;
          if (cards.voteFor(card) && focused) cards.focusAfterVote = card;
        }}
        style={{
          all: "unset",
          position: "absolute",
          left: "50%",
          bottom: 16,
          transform: "translateX(-50%)",
          padding: "8px 16px",
          borderRadius: 18,
          whiteSpace: "nowrap",
          cursor: "pointer",
          background: cssColor(ZEKit.accentColor),
          ...ZEKit.textStyle({ fontSize: 14, fontWeight: 700, color: 0xffffffff }),
        }}
      >
        {i18n.voteForThisPhoto}
      </button>
      <FocusOnlyRules />
    </>
  );
}

/**
 * A card of the size its stack gives: its photo at `alpha`, the more button and, while it is right
 * of rest, the like animation.
 */
function VsCardView({
  cards,
  vote,
  card,
  width,
  height,
  alpha,
  ratio,
  front = false,
}: {
  cards: ZelvoVoteCards;
  vote: ZEZelvoVote;
  card: number;
  width: number;
  height: number;
  alpha: number;
  ratio: number;
  /** the front card of its stack, which a keyboard and a screen reader reach */
  front?: boolean;
}) {
  const interactor = cards.interactor;
  const geometry = cards.geometry;
  const onMore = (event: MouseEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const W = geometry.screenWidth;
    // The host frames its sheet on the whole screen for the top card; the bottom card's frame
    // starts lower by the card's own height less 60.
    const top = geometry.topPadding + 10 + 8 + (card === 0 ? 0 : height - 60);
    interactor.handleWithMoreAction(
      card,
      {
        globalX: event.clientX,
        globalY: event.clientY,
        localX: event.clientX - box.left,
        localY: event.clientY - box.top,
      },
      { width: W, height: ZEKit.height },
      new ZEEdgeInsets((W - width) / 2 + 8, top),
    );
  };
  const photo = (
    <div
      className="zelvo-vote-photo-box"
      style={{ width: "100%", height: "100%", opacity: alpha, pointerEvents: "none" }}
    >
      <VsPhotoView url={vote.image.urls.medium} />
    </div>
  );
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {front ? <FrontCardControls cards={cards} card={card} photo={photo} /> : photo}
      <button
        type="button"
        className="zelvo-vote-more"
        aria-label={ZEKit.i18n.more}
        onPointerDown={(event) => event.stopPropagation()}
        onClick={onMore}
        style={{
          all: "unset",
          position: "absolute",
          top: 8,
          right: 8,
          width: 24,
          height: 24,
          cursor: "pointer",
        }}
      >
        <img
          src={assetURL("assets/icon/more_action.png")}
          alt=""
          width={24}
          height={24}
          style={{ display: "block" }}
        />
      </button>
      {ratio > 0 && (
        <div
          className="zelvo-vote-liked"
          data-ratio={Math.min(ratio, 1)}
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: 100,
            height: 100,
            margin: "-50px 0 0 -50px",
            pointerEvents: "none",
          }}
        >
          <OnboardingAnimationWidget
            asset="assets/animation/lottie_vote_liked.json"
            width={100}
            height={100}
            ratio={Math.min(ratio, 1)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The view is memoised, so a change in the interactor reaches it only through these props or
 * through its controller's ticks.
 */
interface StackProps {
  cards: ZelvoVoteCards;
  card: number;
  page: number;
  /** the number of cards the stack holds; a refill or a report changes it */
  depth: number;
  /**
   * The live drag offset of this stack in pixels, 0 while it isn't dragged.
   */
  dx: number;
  dy: number;
}

/** One stack: redrawn on its own controller's ticks and on the live drag, nothing else. */
const StackCardsView = memo(function StackCardsView({ cards, card, page, depth, dx, dy }: StackProps) {
  const controller = cards.controller(card);
  const value = useAnimationValue(controller);
  const interactor = cards.interactor;
  const layout = stackLayout(cards.geometry, card, {
    value,
    dx,
    dy,
    dragStart: cards.dragStartOffsets.get(card) ?? 0,
    slope: cards.rollBackSlopes.get(card),
  });
  const groups = interactor.voteGroups.data;
  const items = [0, 1, 2].map((i) => (i < depth ? groups[page + i]?.items[card] : undefined));
  const stackName = card === 0 ? "top" : "bottom";
  return (
    <div className="zelvo-vote-stack" data-stack={stackName} data-value={value}>
      {[2, 1].map((i) => {
        const vote = items[i];
        if (!vote) return null;
        const back = layout.back[i - 1];
        return (
          <div
            key={`${page + i}`}
            className="zelvo-vote-card"
            data-depth={i}
            style={{ ...boxStyle(back), ...cardShape(), pointerEvents: "none" }}
            // Under the front card: drawn whole, but neither focused nor read out.
            inert
          >
            <VsCardView
              cards={cards}
              vote={vote}
              card={card}
              width={back.width}
              height={back.height}
              alpha={back.alpha}
              ratio={0}
            />
          </div>
        );
      })}
      {items[0] && (
        <div
          key={`${page}`}
          className="zelvo-vote-card"
          data-depth={0}
          data-token={items[0].token}
          data-ratio={layout.front.ratio}
          style={{
            ...boxStyle(layout.front),
            transform: `translate(${layout.front.left}px, ${layout.front.top}px) rotate(${layout.front.angle}rad)`,
            transformOrigin: "center",
            ...cardShape(),
            pointerEvents: "auto",
            touchAction: "none",
          }}
        >
          <VsCardView
            cards={cards}
            vote={items[0]}
            card={card}
            width={layout.front.width}
            height={layout.front.height}
            alpha={1}
            ratio={layout.front.ratio}
            front
          />
        </div>
      )}
    </div>
  );
});

/**
 * A function and not a constant, so that the theme is read at each draw. The hidden overflow clips
 * the photo to the rounded corners.
 */
function cardShape(): CSSProperties {
  return {
    borderRadius: CARD_RADIUS,
    overflow: "hidden",
    boxShadow: "0 2px 10px rgba(2, 2, 13, 0.18)",
    background: ZEKit.isDark ? "#1e1e27" : "#ffffff",
  };
}

/** The card area: the VS badge and the two stacks, dragged only on a card or the badge. */
function SwipeVoteView({ cards }: { cards: ZelvoVoteCards }) {
  const interactor = cards.interactor;
  const [isAnimating, h0, v0, h1, v1, depth, page] = useSelector((i: ZelvoVotePageInteractor) => [
    i.isAnimating,
    i.swipeCardsHorizontalOffset.get(0) ?? 0,
    i.swipeCardsVerticalOffset.get(0) ?? 0,
    i.swipeCardsHorizontalOffset.get(1) ?? 0,
    i.swipeCardsVerticalOffset.get(1) ?? 0,
    Math.min(i.voteGroups.data.length - i.currentPage, 3),
    i.currentPage,
  ]);
  const bind = useDrag(
    ({ first, last, canceled, delta: [x, y], initial, movement, elapsedTime, event }) => {
      if (first) {
        cards.pointerDown();
        cards.panStart(initial[1]);
      }
      if (x !== 0 || y !== 0) cards.panUpdate(x, y);
      if (canceled) cards.panCancel();
      else if (last) {
        const card = interactor.dragIndex;
        cards.panEnd();
        const onPhoto = (event.target as Element | null)?.closest?.('.zelvo-vote-card[data-depth="0"]');
        if (
          onPhoto &&
          card !== undefined &&
          Math.hypot(movement[0], movement[1]) < TAP_SLOP &&
          elapsedTime < 500
        ) {
          interactor.turnCurrentIndex(card);
          interactor.toggleShowDetailPhoto();
        }
      }
    },
    // Followed on the window: the area itself takes no pointers, only its cards and badge do.
    { enabled: !isAnimating, pointer: { capture: false } },
  );
  const geometry = cards.geometry;
  const badge = assetURL(
    ZEKit.isLight ? "assets/scenes/zelvo/zelvo_vs_icon_light.png" : "assets/scenes/zelvo/zelvo_vs_icon.png",
  );
  const top = <StackCardsView key="top" cards={cards} card={0} page={page} depth={depth} dx={h0} dy={v0} />;
  const bottom = (
    <StackCardsView key="bottom" cards={cards} card={1} page={page} depth={depth} dx={h1} dy={v1} />
  );
  return (
    <div
      className="zelvo-vote-cards"
      data-animating={isAnimating || undefined}
      data-depth={depth}
      data-page={page}
      {...bind()}
      // A drag here is a vote: it selects no text and drags no photo away.
      onDragStart={(event) => event.preventDefault()}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        touchAction: "none",
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
      }}
    >
      <img
        className="zelvo-vote-badge"
        src={badge}
        alt=""
        width={BADGE_SIZE}
        height={BADGE_SIZE}
        draggable={false}
        style={{
          position: "absolute",
          left: (geometry.screenWidth - BADGE_SIZE) / 2,
          top: geometry.badgeTop,
          width: BADGE_SIZE,
          height: BADGE_SIZE,
          pointerEvents: "auto",
          touchAction: "none",
        }}
      />
      {/* The card dragged last passes over the other stack and the badge. */}
      {interactor.dragIndex === 0 ? [bottom, top] : [top, bottom]}
    </div>
  );
}

/** Owns the two controllers and registers the stacks with the interactor while mounted. */
function VoteCardArea({
  interactor,
  geometry,
}: {
  interactor: ZelvoVotePageInteractor;
  geometry: ZelvoVoteGeometry;
}) {
  // Each stack has a controller of its own, so a card flying in one doesn't redraw the other.
  const top = useAnimationController({ duration: CARD_DURATION_MS, value: 0.5 });
  const bottom = useAnimationController({ duration: CARD_DURATION_MS, value: 0.5 });
  // Created once, on the first render, so drags, stacks and interactor all work on the same object
  // for as long as the area is mounted.
  const [cards] = useState(() => new ZelvoVoteCardsClass(interactor, top, bottom, geometry));
  // A layout effect runs before the browser paints, so the handle is in place by the time the
  // cards can be touched.
  useLayoutEffect(() => {
    cards.attach();
    interactor.cardHandle = cards;
    return () => {
      // Cleared only if it is still this area's own handle, so one registered since then is left
      // alone.
      if (interactor.cardHandle === cards) interactor.cardHandle = undefined;
      // Comes before the two stops, which then act on controllers the stacks have already let go
      // of.
      cards.detach();
      // A card still flying when the page closes stops here, with no end to report.
      top.stop();
      bottom.stop();
    };
  }, [cards, interactor, top, bottom]);
  return <SwipeVoteView cards={cards} />;
}

/** The bar: back, "Vote" with the FAQ button, and "Skip" with the skips left as held. */
function VoteNavigation({
  interactor,
  faqButtonKey,
}: {
  interactor: ZelvoVotePageInteractor;
  faqButtonKey: ZEViewKey;
}) {
  const [skips] = useSelector((i: ZelvoVotePageInteractor) => [i.skipVoteRemaining, i.currentIndex]);
  const i18n = ZEKit.i18n;
  const ink = ZEKit.isDark ? 0xffffffff : 0xff000000;
  const center = (
    <div
      style={{
        position: "absolute",
        left: 50,
        right: 50,
        top: 0,
        bottom: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <h1
        style={{
          margin: 0,
          ...ZEKit.textStyle({ fontSize: 18, fontWeight: 700, color: ink }),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {i18n.voteTitle}
      </h1>
      <div style={{ width: 16, flex: "none" }} />
      <button
        type="button"
        ref={faqButtonKey.ref}
        className="zelvo-vote-faq-button"
        aria-label={i18n.voteHowToVote}
        onClick={() => interactor.toggleShowSwipeFAQ()}
        style={{ all: "unset", cursor: "pointer", width: 24, height: 24, flex: "none" }}
      >
        <ZETintedIcon
          src={assetURL("assets/scenes/zelvo/notice_outline.png")}
          width={24}
          height={24}
          color={ink}
        />
      </button>
    </div>
  );
  const right = (
    <button
      type="button"
      className="zelvo-vote-skip"
      onClick={() => interactor.skipToNext()}
      style={{ all: "unset", cursor: "pointer", display: "flex", alignItems: "center", height: 44 }}
    >
      <span
        style={{ ...ZEKit.textStyle({ fontSize: 16, fontWeight: 500, color: ink }), whiteSpace: "nowrap" }}
      >
        {i18n.voteSkip}
      </span>
      <span style={{ width: 4 }} />
      <span
        className="zelvo-vote-skip-count"
        style={{
          ...ZEKit.textStyle({ fontSize: 12, fontWeight: 500, color: ink }),
          height: 20,
          minWidth: 20,
          padding: "0 6px",
          boxSizing: "border-box",
          borderRadius: 10,
          background: cssColor(ZEKit.isDark ? 0xff35353d : 0xffe7e8ea),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {String(skips)}
      </span>
    </button>
  );
  return (
    <ZENavigationView
      backButtonType="arrow"
      title=""
      onBack={() => interactor.backToZelvoDetail()}
      centerView={center}
      rightView={right}
    />
  );
}

/**
 * The photo viewer of the item opened, over the whole screen: a dialog named by the photo, which
 * Escape and its "Close" control (drawn only while focused) close as a tap does.
 */
function DetailVoteView({ interactor }: { interactor: ZelvoVotePageInteractor }) {
  const [page, index] = useSelector((i: ZelvoVotePageInteractor) => [i.currentPage, i.currentIndex]);
  const vote = interactor.voteGroups.data[page]?.items[index];
  if (!vote) return null;
  const i18n = ZEKit.i18n;
  const close = () => {
    if (interactor.isShowDetailPhoto) interactor.toggleShowDetailPhoto();
  };
  return (
    <ZEDialogFrame
      className="zelvo-vote-detail-dialog"
      label={index === 0 ? i18n.voteTopPhoto : i18n.voteBottomPhoto}
      onEscape={close}
      style={{ position: "absolute", inset: 0, userSelect: "none", WebkitUserSelect: "none" }}
    >
      <ZelvoVotePhotoPreviewView
        key={`${page}-${index}`}
        imageURL={vote.image.urls.medium}
        imageWidth={vote.image.width}
        imageHeight={vote.image.height}
        width={ZEKit.width}
        height={ZEKit.height}
        onTap={close}
      />
      <button
        type="button"
        className="zelvo-vote-detail-close zelvo-vote-focus-only"
        onClick={close}
        style={{
          all: "unset",
          position: "absolute",
          top: ZEKit.insets.top + 8,
          right: 16,
          padding: "6px 14px",
          borderRadius: 16,
          cursor: "pointer",
          background: "rgba(255, 255, 255, 0.9)",
          ...ZEKit.textStyle({ fontSize: 14, fontWeight: 700, color: 0xff000000 }),
        }}
      >
        {i18n.voteClose}
      </button>
      <FocusOnlyRules />
    </ZEDialogFrame>
  );
}

function ZelvoVotePageView({ interactor }: ZEPageProps<ZelvoVotePageInteractor>) {
  const [isShowDetailPhoto] = useSelector((i: ZelvoVotePageInteractor) => [i.isShowDetailPhoto]);
  const [faqButtonKey] = useState(() => new ZEViewKey());
  const [geometry] = useState(() => ZelvoVoteGeometry.current());
  // The cards stay mounted under the viewer, so their controllers and state survive it.
  const page = ZEKit.view({
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    navigationBuilder: () => <VoteNavigation interactor={interactor} faqButtonKey={faqButtonKey} />,
    body: () => <VoteCardArea interactor={interactor} geometry={geometry} />,
    fullscreenBuilder: isShowDetailPhoto
      ? undefined
      : () => <VoteOverlayLayer interactor={interactor} geometry={geometry} faqButtonKey={faqButtonKey} />,
  });
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {/* Covered whole by the viewer, whose dialog makes it inert: it keeps the control that opened
          the viewer, which takes the focus back when the viewer closes. */}
      <div style={{ width: "100%", height: "100%" }}>{page}</div>
      {isShowDetailPhoto && (
        <div className="zelvo-vote-detail" style={{ position: "absolute", inset: 0 }}>
          <DetailVoteView interactor={interactor} />
        </div>
      )}
    </div>
  );
}

/** The voting screen of route "zelvo/vote". */
export const ZelvoVotePage = {
  // Each opening gets an interactor of its own, paired with the view. The call inside resolves to
  // the imported function of the same name, not to this method, so it doesn't recurse.
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new ZelvoVotePageInteractor(context), ZelvoVotePageView);
  },
};
