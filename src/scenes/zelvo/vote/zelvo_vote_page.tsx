import { useDrag } from "@use-gesture/react";
import { type CSSProperties, memo, useLayoutEffect, useState } from "react";
import { assetURL } from "../../../services/ze_assets";
import { ZEKit } from "../../../services/ze_kit";
import { useAnimationController, useAnimationValue } from "../../../widgets/ze_animation_controller";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import type { ZEZelvoVote } from "../../objects/zelvo_side";
import { ZEUtil } from "../../services/ze_util";
import {
  CARD_DURATION_MS,
  stackLayout,
  type ZECardBox,
  type ZelvoVoteCards,
  ZelvoVoteCards as ZelvoVoteCardsClass,
  ZelvoVoteGeometry,
} from "./zelvo_vote_cards";
import { ZelvoVotePageInteractor } from "./zelvo_vote_page_interactor";

const BADGE_SIZE = 40;
const CARD_RADIUS = 8;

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

/** A card's content; the photo fills it. */
function VoteCardView({ vote, alpha }: { vote: ZEZelvoVote; alpha: number }) {
  return (
    <div style={{ width: "100%", height: "100%", opacity: alpha, pointerEvents: "none" }}>
      {ZEUtil.networkImage(vote.image.urls.medium, 0, 0, { fill: true, radius: CARD_RADIUS })}
    </div>
  );
}

interface StackProps {
  cards: ZelvoVoteCards;
  card: number;
  page: number;
  /** the number of cards the stack holds; a refill or a report changes it */
  depth: number;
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
            style={{
              ...boxStyle(back),
              borderRadius: CARD_RADIUS,
              background: cssCardColor(),
              pointerEvents: "none",
            }}
          >
            <VoteCardView vote={vote} alpha={back.alpha} />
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
            borderRadius: CARD_RADIUS,
            background: cssCardColor(),
            pointerEvents: "auto",
            touchAction: "none",
          }}
        >
          <VoteCardView vote={items[0]} alpha={1} />
        </div>
      )}
    </div>
  );
});

function cssCardColor(): string {
  return ZEKit.isDark ? "#1e1e27" : "#ffffff";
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
    ({ first, last, canceled, delta: [x, y], initial }) => {
      if (first) cards.panStart(initial[1]);
      if (x !== 0 || y !== 0) cards.panUpdate(x, y);
      if (canceled) cards.panCancel();
      else if (last) cards.panEnd();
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
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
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
function VoteCardArea({ interactor }: { interactor: ZelvoVotePageInteractor }) {
  const top = useAnimationController({ duration: CARD_DURATION_MS, value: 0.5 });
  const bottom = useAnimationController({ duration: CARD_DURATION_MS, value: 0.5 });
  const [cards] = useState(
    () => new ZelvoVoteCardsClass(interactor, top, bottom, ZelvoVoteGeometry.current()),
  );
  useLayoutEffect(() => {
    cards.attach();
    interactor.cardHandle = cards;
    return () => {
      if (interactor.cardHandle === cards) interactor.cardHandle = undefined;
      cards.detach();
      // A card still flying when the page closes stops here, with no end to report.
      top.stop();
      bottom.stop();
    };
  }, [cards, interactor, top, bottom]);
  return <SwipeVoteView cards={cards} />;
}

function ZelvoVotePageView({ interactor }: ZEPageProps<ZelvoVotePageInteractor>) {
  return ZEKit.view({
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    navigationBuilder: () => (
      <ZENavigationView backButtonType="arrow" title="" onBack={() => interactor.backToZelvoDetail()} />
    ),
    body: () => <VoteCardArea interactor={interactor} />,
  });
}

/** The voting screen of route "zelvo/vote". */
export const ZelvoVotePage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new ZelvoVotePageInteractor(context), ZelvoVotePageView);
  },
};
