/*
 * Draws one competition card (photo, banner with countdown and phases, title, chips, reward row)
 * and opens the detail page on a click or key press. ZEZelvoCardCell chooses between a live card,
 * whose clock is the page's tick, and a plain one whose clock is a fixed number; both end in
 * CardBody. The clock passes through Banner to TypeBar or CountdownBlock, where useCardTime turns
 * it into a countdown text and a string of phases. A page advances its cards through
 * ZelvoCardTickSource.set. Memoised parts and prebuilt style objects keep a tick from redrawing
 * the rest of the card.
 */
import {
  type CSSProperties,
  Fragment,
  memo,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ownValue } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { onActivationKey } from "../../../widgets/ze_activation";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import type { ZEV1Zelvo } from "../../objects/zelvo";
import { ZETracker, ZETrackerEndpoint } from "../../services/ze_tracker";
import { ZEUtil } from "../../services/ze_util";
import { ZelvoAdapter } from "../zelvo_adapter";
import {
  isZelvoCardLive,
  prizeEnd,
  skillLevelIconAsset,
  topRankInZelvoCardWidget,
  usesTypeBar,
  ZELVO_STATE_COLORS,
  type ZelvoCardType,
  type ZelvoStateType,
  zelvoCardCountdown,
  zelvoCardCredit,
  zelvoCardPhotoURL,
  zelvoCardPreferredSize,
  zelvoCardTickValue,
  zelvoEntryFeeText,
  zelvoPrizePart,
  zelvoRankText,
  zelvoStateList,
  zelvoStateTitle,
  zelvoTypeTitle,
} from "./zelvo_card_texts";

export { ZelvoCardType } from "./zelvo_card_texts";

/**
 * Numeric colours go through cssColor before they enter a style, while ZETintedIcon takes the
 * number itself. DIM is already a CSS string and is used directly.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const GOLD = 0xfff0a81e;
const DIM = "rgba(30, 30, 39, 0.5)";
/**
 * Cuts text to one line. The hidden overflow also lets a flex item shrink below its text width,
 * which is how a long type title gives way to the countdown beside it.
 */
const ellipsis: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

export interface ZEZelvoViewProps {
  cardType: ZelvoCardType;
  zelvo: ZEV1Zelvo;
  /** the moment to draw for, whole seconds since the epoch */
  now: number;
}

// A card redraws only when its props change; on a tick only its countdown and phase rows follow
// (see TimeView), so every style below that does not depend on them is built once.
const PHOTO_AREA: CSSProperties = { position: "absolute", left: 0, top: 0, right: 0, bottom: 76 };
/**
 * The later bottom overrides the 76 px that PHOTO_AREA leaves free for text, so a featured photo
 * fills the whole card and its text lies on top of the picture.
 */
const FEATURED_PHOTO_AREA: CSSProperties = { ...PHOTO_AREA, bottom: 0 };
/**
 * The relative position anchors the absolutely placed photo, banner and text column, and the
 * hidden overflow clips them to the rounded corners.
 */
const CARD_STYLE: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  borderRadius: 8,
  overflow: "hidden",
  cursor: "pointer",
  fontFamily: "system-ui, sans-serif",
  userSelect: "none",
  // The card takes its size from its cell, so off-screen cards can skip layout and paint on a tick.
  contentVisibility: "auto",
};
const CARD_STYLES = {
  light: { ...CARD_STYLE, background: cssColor(WHITE) },
  dark: { ...CARD_STYLE, background: cssColor(0xff1e1e27) },
};
/**
 * Darkens only the lower half: black at 0.6 opacity on the bottom edge fades to nothing at 50% of
 * the height, so white text stays readable over a bright photo.
 */
const FEATURED_GRADIENT: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: "linear-gradient(to top, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0) 50%)",
};
const TEXT_COLUMN: CSSProperties = {
  position: "absolute",
  left: 16,
  right: 16,
  bottom: 16,
  display: "flex",
  flexDirection: "column",
  gap: 4,
};
const TEXT_COLUMNS = {
  black: { ...TEXT_COLUMN, color: cssColor(BLACK) },
  white: { ...TEXT_COLUMN, color: cssColor(WHITE) },
};

/** Where a card's "now" comes from: a fixed moment, or the page's tick for a card near its deadline. */
type CardClock = number | { readonly tick: ZelvoCardTick; readonly end: number };

/** The card photo, cropped to fill its area; the plain box when the competition has none. */
const CardPhoto = memo(function CardPhoto({
  url,
  featured,
}: {
  /**
   * Memo compares these props by value, so a new zelvo object that yields the same address leaves
   * the image alone.
   */
  url: string | undefined;
  featured: boolean;
  /** not drawn from: it redraws the photo's placeholder colours when the appearance changes */
  light: boolean;
}) {
  const area = featured ? FEATURED_PHOTO_AREA : PHOTO_AREA;
  if (url === undefined)
    return <div style={{ ...area, background: cssColor(ZEKit.imagePlaceholderColor) }} />;
  return <div style={area}>{ZEUtil.networkImage(url, 0, 0, { fill: true, shimmer: true })}</div>;
});

/**
 * On a tick none of these props change, because a live clock keeps its identity and holds the tick
 * by reference. Reading tick.now here would show a stale moment; only useCardTime follows it.
 */
const CardBody = memo(function CardBody({
  cardType,
  zelvo,
  clock,
}: {
  cardType: ZelvoCardType;
  zelvo: ZEV1Zelvo;
  clock: CardClock;
}) {
  const featured = cardType === "featured";
  const light = ZEKit.isLight;
  // Black text needs both a light card and text outside the photo. A featured card has its text on
  // the darkened photo, so it stays white in either appearance.
  const textColor = !featured && light ? BLACK : WHITE;
  // The layers have no z-index, so the order of the elements below decides what covers what. The
  // overlay comes after the photo but before the banner and text, and therefore dims the picture
  // without hiding the rank or countdown.
  const overlay = cardType === "myEnd" && zelvo.hasUnclaimedRewards;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holds block content a <button> may not
    <div
      role="button"
      tabIndex={0}
      data-zelvo-card={cardType}
      data-zelvo-id={zelvo.id}
      onClick={() => goZelvoDetail(cardType, zelvo)}
      onKeyDown={onActivationKey(() => goZelvoDetail(cardType, zelvo))}
      style={light ? CARD_STYLES.light : CARD_STYLES.dark}
    >
      <CardPhoto url={zelvoCardPhotoURL(zelvo)} featured={featured} light={light} />
      {featured && <div style={FEATURED_GRADIENT} />}
      {overlay && <ClaimOverlay style={featured ? FEATURED_PHOTO_AREA : PHOTO_AREA} />}
      <Banner cardType={cardType} zelvo={zelvo} clock={clock} />
      <div style={textColor === BLACK ? TEXT_COLUMNS.black : TEXT_COLUMNS.white}>
        <TitleView featured={featured} zelvo={zelvo} />
        <RewardRow zelvo={zelvo} color={textColor} />
      </div>
    </div>
  );
});

/** The competition card; everything it shows is derived from its three props. */
export const ZEZelvoView = Object.assign(
  memo(function ZEZelvoView({ cardType, zelvo, now }: ZEZelvoViewProps): ReactNode {
    // A number as clock makes useCardTime use the empty subscription, so this card keeps its
    // countdown until a parent passes another now.
    return <CardBody cardType={cardType} zelvo={zelvo} clock={now} />;
  }),
  { preferredSize: zelvoCardPreferredSize },
);

function goZelvoDetail(cardType: ZelvoCardType, zelvo: ZEV1Zelvo) {
  void ZEKit.push("zelvo/detail", { id: zelvo.id });
  // The same condition puts the claim overlay on the card, so the event is sent only for a card
  // that showed the claim prompt. It follows the push without waiting for its outcome.
  if (cardType === "myEnd" && zelvo.hasUnclaimedRewards) {
    ZETracker().trackEvent([ZETrackerEndpoint.firebase], "go_claim");
  }
}

/**
 * Draws nothing when the asset has no address, so the row closes up instead of showing a broken
 * image. Height falls back to size, giving a square; the 38 by 18 multi-skill icon is the case
 * that passes both.
 */
function Icon({ path, size, height }: { path: string; size: number; height?: number }) {
  const url = assetURL(path);
  if (url === undefined) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      style={{ display: "block", flex: "none", width: size, height: height ?? size }}
    />
  );
}

/**
 * Keyed by the phase type, so adding a phase without an icon fails to compile. TYPE_ICONS has
 * plain string keys instead, because a competition's type may be one the card has no icon for.
 */
const PHASE_ICONS: Readonly<Record<ZelvoStateType, string>> = {
  Submit: "assets/scenes/zelvo/zelvo_card_state_submit.png",
  Late_Entry: "assets/scenes/zelvo/zelvo_card_state_late_entry.png",
  Vote: "assets/scenes/zelvo/zelvo_card_state_vote.png",
  Finalizing: "assets/scenes/zelvo/zelvo_card_state_finalizing.png",
};

const TYPE_ICONS: Readonly<Record<string, string>> = {
  FREE: "assets/scenes/zelvo/zelvo_rank_icon_daily.png",
  PAID: "assets/scenes/zelvo/zelvo_rank_icon_paid.png",
  MONTHLY: "assets/scenes/zelvo/zelvo_rank_icon_weekly.png",
  QUARTERLY: "assets/scenes/zelvo/zelvo_rank_icon_monthly.png",
  YEARLY: "assets/scenes/zelvo/zelvo_rank_icon_yearly.png",
  USER_CREATED: "assets/scenes/zelvo/zelvo_userCreated.png",
};

/** The skill icon asset of a competition, or undefined. */
export function skillLevelIconPath(zelvo: ZEV1Zelvo): string | undefined {
  return skillLevelIconAsset(zelvo.skillLevel);
}

const COUNTDOWN_STYLE: CSSProperties = { color: "#fff", fontSize: 12, fontWeight: 600, whiteSpace: "nowrap" };

/**
 * The text must remain the span's only child: a tick replaces the whole content of the span
 * through this ref, and would wipe out anything else placed inside.
 */
function Countdown({ time }: { time: CardTime }) {
  return (
    <span ref={time.countdownRef} data-zelvo-countdown="" style={COUNTDOWN_STYLE}>
      {time.countdown}
    </span>
  );
}

/**
 * Built once from the phase colours, one style per phase, so a row gets the same object on each
 * redraw. The cast restores the phase keys, which Object.fromEntries widens to string.
 */
const PHASE_ROW_STYLES = Object.fromEntries(
  Object.entries(ZELVO_STATE_COLORS).map(([phase, color]) => [
    phase,
    {
      display: "flex",
      alignItems: "center",
      height: 20,
      minWidth: 80,
      paddingRight: 8,
      boxSizing: "border-box",
      background: cssColor(color),
      color: "#fff",
      fontSize: 12,
      ...ellipsis,
    } satisfies CSSProperties,
  ]),
) as Record<ZelvoStateType, CSSProperties>;

/** The phase rows of a key of phase names joined by spaces; a string, so a tick that keeps them skips. */
const PhaseRows = memo(function PhaseRows({ phases }: { phases: string }) {
  // Splitting an empty string gives one empty name, not an empty list, so without this check a row
  // with no icon path or colour would appear. "Late_Entry Vote" splits into two rows; a phase name
  // must therefore never contain a space.
  if (phases === "") return null;
  return (phases.split(" ") as ZelvoStateType[]).map((phase) => (
    <div key={phase} data-zelvo-phase={phase} style={PHASE_ROW_STYLES[phase]}>
      <Icon path={PHASE_ICONS[phase]} size={20} />
      <span style={ellipsis}>{zelvoStateTitle(phase)}</span>
    </div>
  ));
});

/**
 * Stands in for a tick when the clock is a number. As a module constant it keeps its identity
 * between renders, and it returns an empty cleanup because useSyncExternalStore expects one.
 */
const noSubscription = () => () => {};

interface CardTime {
  /**
   * The text as of the last render. On a live card the span may already show a later one, written
   * by the tick listener.
   */
  countdown: string;
  /** the phase names joined by spaces */
  phases: string;
  countdownRef: RefObject<HTMLSpanElement | null>;
}

/**
 * The countdown and phases at the card's moment. A live card has one tick listener: most seconds
 * change only the countdown text, which it writes straight into the text node, so React redraws the
 * banner only when the phases change.
 */
function useCardTime(zelvo: ZEV1Zelvo, clock: CardClock): CardTime {
  // Gives the tick listener the mounted span. It is null before the first commit and after
  // unmounting, which is why both writers check it.
  const countdownRef = useRef<HTMLSpanElement>(null);
  // A live clock is clamped around the window: with end at 1000 and the tick at 1050 the card sees
  // 1001. Once the deadline has passed, the text and phases thus stop changing even though ticks
  // still arrive.
  const nowOf = (): number =>
    typeof clock === "number" ? clock : zelvoCardTickValue(clock.end, clock.tick.now);
  // useSyncExternalStore subscribes again whenever this function changes, so it is memoised to
  // keep one lasting listener. It must depend on zelvo as well as clock, or the listener would go
  // on counting towards the old competition's deadline.
  const subscribe = useMemo(() => {
    if (typeof clock === "number") return noSubscription;
    return (onStoreChange: () => void) =>
      clock.tick.subscribe(() => {
        // The span is read at each tick, not when subscribing, so the write goes to the element
        // mounted now. Comparing first avoids touching the DOM when the text stays the same, as "3
        // days left" does for a whole day.
        const span = countdownRef.current;
        const text = zelvoCardCountdown(zelvo, zelvoCardTickValue(clock.end, clock.tick.now));
        if (span !== null && span.textContent !== text) span.textContent = text;
        // Called on each tick, but React only redraws if the snapshot of phases differs from the
        // last one.
        onStoreChange();
      });
  }, [clock, zelvo]);
  // The snapshot has to be a string. An array from zelvoStateList would be compared by reference,
  // and a fresh one on each read would look like a change every time.
  const phases = useSyncExternalStore(subscribe, () => zelvoStateList(zelvo, nowOf()).join(" "));
  const countdown = zelvoCardCountdown(zelvo, nowOf());
  // React compares with the text it drew last, which a tick may have replaced since.
  useLayoutEffect(() => {
    // Runs after every commit, hence no dependency list. Say React drew "00:00:10", ticks moved
    // the span to "00:00:05", and a changed deadline makes it "00:00:10" again: React sees no
    // difference, so the text is put right here, before the browser paints.
    const span = countdownRef.current;
    if (span !== null && span.textContent !== countdown) span.textContent = countdown;
  });
  return { countdown, phases, countdownRef };
}

const TYPE_BAR: CSSProperties = {
  position: "absolute",
  top: 4,
  left: 4,
  right: 4,
  height: 32,
  display: "flex",
  alignItems: "center",
  gap: 4,
  padding: "0 8px 0 4px",
  boxSizing: "border-box",
  background: "rgba(0, 0, 0, 0.4)",
};
/**
 * With phases the bottom right corner is square, so the phase box hanging below it joins the bar
 * without a notch.
 */
const TYPE_BARS = {
  withPhases: { ...TYPE_BAR, borderRadius: "6px 6px 0 6px" },
  plain: { ...TYPE_BAR, borderRadius: 6 },
};
const TYPE_BAR_TITLE: CSSProperties = { flex: 1, color: "#fff", fontSize: 12, fontWeight: 500, ...ellipsis };
/**
 * The top of 36 is the bar's own top of 4 plus its height of 32, so the box starts exactly at the
 * bar's lower edge. Change the three together.
 */
const TYPE_BAR_PHASES: CSSProperties = {
  position: "absolute",
  top: 36,
  right: 4,
  display: "flex",
  flexDirection: "column",
  borderRadius: "0 0 6px 6px",
  overflow: "hidden",
};

/** The type bar's icon of a competition type; none for a type the card does not know. */
export function zelvoTypeIconPath(type: string): string | undefined {
  return ownValue(TYPE_ICONS, type);
}

/**
 * Takes only the type string, so the icon and title are not redrawn when the phases change.
 */
const TypeBarTitle = memo(function TypeBarTitle({ type }: { type: string }) {
  const icon = zelvoTypeIconPath(type);
  return (
    <>
      {icon !== undefined && <Icon path={icon} size={24} />}
      <span style={TYPE_BAR_TITLE}>{zelvoTypeTitle(type)}</span>
    </>
  );
});

/** The type-bar form of the banner: the part of the card that follows the tick. */
function TypeBar({ zelvo, clock }: { zelvo: ZEV1Zelvo; clock: CardClock }) {
  const time = useCardTime(zelvo, clock);
  const hasPhases = time.phases !== "";
  return (
    <>
      <div data-zelvo-banner="typeBar" style={hasPhases ? TYPE_BARS.withPhases : TYPE_BARS.plain}>
        <TypeBarTitle type={zelvo.type} />
        <Countdown time={time} />
      </div>
      {hasPhases && (
        <div style={TYPE_BAR_PHASES}>
          <PhaseRows phases={time.phases} />
        </div>
      )}
    </>
  );
}

const COUNTDOWN_BLOCK: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  overflow: "hidden",
  flex: "none",
};
/**
 * A radius of 10 is half the 20 px countdown row and gives a pill; once phase rows are stacked
 * below, the block uses a flatter corner.
 */
const COUNTDOWN_BLOCKS = {
  withPhases: { ...COUNTDOWN_BLOCK, borderRadius: 6 },
  plain: { ...COUNTDOWN_BLOCK, borderRadius: 10 },
};
const COUNTDOWN_ROW: CSSProperties = {
  height: 20,
  display: "flex",
  alignItems: "center",
  padding: "0 8px",
  background: DIM,
};

/** The countdown-block form of the banner: the part of the card that follows the tick. */
function CountdownBlock({ zelvo, clock }: { zelvo: ZEV1Zelvo; clock: CardClock }) {
  const time = useCardTime(zelvo, clock);
  const { phases } = time;
  return (
    <div
      data-zelvo-banner="countdownBlock"
      style={phases !== "" ? COUNTDOWN_BLOCKS.withPhases : COUNTDOWN_BLOCKS.plain}
    >
      <div style={COUNTDOWN_ROW}>
        <Countdown time={time} />
      </div>
      <PhaseRows phases={phases} />
    </div>
  );
}

const BANNER_ROW: CSSProperties = {
  position: "absolute",
  top: 8,
  left: 8,
  right: 8,
  display: "flex",
  alignItems: "flex-start",
  gap: 16,
  pointerEvents: "none",
};
/**
 * Takes all free width, which pushes the countdown block to the right edge even when there are no
 * logos.
 */
const SPONSOR_ROW: CSSProperties = { flex: 1, display: "flex", flexWrap: "wrap", gap: 8 };
const RANK_PILL: CSSProperties = {
  position: "absolute",
  left: 16,
  top: 8,
  height: 20,
  display: "flex",
  alignItems: "center",
  gap: 4,
  padding: "0 8px",
  borderRadius: 10,
  background: DIM,
  fontSize: 12,
  fontWeight: 700,
};
const RANK_PILLS = {
  gold: { ...RANK_PILL, color: cssColor(GOLD) },
  white: { ...RANK_PILL, color: cssColor(WHITE) },
};
const RANK_TAB: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  height: 30,
  display: "flex",
  alignItems: "center",
  padding: "0 10px",
  borderRadius: "0 0 8px 0",
  background: DIM,
  color: "#fff",
  fontSize: 14,
  fontWeight: 700,
};

/**
 * The row is rendered even when shown is false, because its flexible width is what holds the
 * countdown on the right.
 */
const SponsorLogos = memo(function SponsorLogos({ zelvo, shown }: { zelvo: ZEV1Zelvo; shown: boolean }) {
  return (
    <div style={SPONSOR_ROW}>
      {shown &&
        zelvo.sponsors.map((sponsor, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: logos have no identity but their place
          <Fragment key={index}>
            {ZEUtil.networkImage(sponsor.icon, 32, 32, { radius: 4, shimmer: true })}
          </Fragment>
        ))}
    </div>
  );
});

const RankBadge = memo(function RankBadge({
  cardType,
  zelvo,
}: {
  cardType: ZelvoCardType;
  zelvo: ZEV1Zelvo;
}) {
  // Zero means there is no rank to show. Rank 1 on a "myEnd" card gets gold text and the crown,
  // other ranks plain white; an "entered" card has a corner tab, and the remaining card types show
  // no rank.
  const rank = topRankInZelvoCardWidget(zelvo);
  if (rank === 0) return null;
  if (cardType === "myEnd") {
    return (
      <div data-zelvo-rank={rank} style={rank === 1 ? RANK_PILLS.gold : RANK_PILLS.white}>
        {rank === 1 && (
          <ZETintedIcon
            src={assetURL("assets/scenes/zelvo/zelvo_prize_crown_icon.png")}
            width={18}
            height={18}
            color={GOLD}
          />
        )}
        {zelvoRankText(rank)}
      </div>
    );
  }
  if (cardType === "entered") {
    return (
      <div data-zelvo-rank={rank} style={RANK_TAB}>
        {zelvoRankText(rank)}
      </div>
    );
  }
  return null;
});

function Banner({ cardType, zelvo, clock }: { cardType: ZelvoCardType; zelvo: ZEV1Zelvo; clock: CardClock }) {
  // Exactly one of the two forms is mounted, and each calls useCardTime once, so a live card holds
  // a single tick listener.
  if (usesTypeBar(cardType, zelvo.type)) return <TypeBar zelvo={zelvo} clock={clock} />;
  return (
    <>
      <div style={BANNER_ROW}>
        <SponsorLogos zelvo={zelvo} shown={cardType === "featured"} />
        <CountdownBlock zelvo={zelvo} clock={clock} />
      </div>
      <RankBadge cardType={cardType} zelvo={zelvo} />
    </>
  );
}

/**
 * The line height equals the height of 20 to centre the text vertically. The width limit lets long
 * text end in an ellipsis instead of leaving the card; kind only fills the data attribute.
 */
function Chip({ text, kind }: { text: string; kind: string }) {
  return (
    <span
      data-zelvo-chip={kind}
      style={{
        display: "inline-block",
        maxWidth: "100%",
        height: 20,
        lineHeight: "20px",
        padding: "0 8px",
        boxSizing: "border-box",
        borderRadius: 10,
        background: DIM,
        color: cssColor(0xffd9d9db),
        fontSize: 12,
        verticalAlign: "top",
        ...ellipsis,
      }}
    >
      {text}
    </span>
  );
}

const TitleView = memo(function TitleView({ featured, zelvo }: { featured: boolean; zelvo: ZEV1Zelvo }) {
  const category = ZelvoAdapter.displayNameForCategory(zelvo.category);
  const credit = zelvoCardCredit(zelvo);
  // A missing credit and an empty one both give no chip, which avoids a lone "@".
  const creditChip =
    credit !== undefined && credit !== "" ? <Chip kind="credit" text={`@${credit}`} /> : null;
  const title = (
    <span data-zelvo-title="" style={{ fontSize: 16, fontWeight: 700, lineHeight: "20px", ...ellipsis }}>
      {zelvo.title}
    </span>
  );
  // Everything shares one row here. With a credit the title and category get two thirds of it and
  // the credit the rest; without one they take the full width.
  if (featured) {
    return (
      <div style={{ display: "flex", alignItems: "center", gap: 8, height: 20 }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 8,
            minWidth: 0,
            flex: creditChip ? "0 0 66.66%" : 1,
          }}
        >
          {title}
          <Chip kind="category" text={category} />
        </div>
        {creditChip && <div style={{ flex: 1, minWidth: 0, textAlign: "right" }}>{creditChip}</div>}
      </div>
    );
  }
  // Measured from the card's bottom, 16 px margin, 24 px reward row and 4 px gap put the title at
  // 44 to 64 and the chips at 84 to 104. The photo ends at 76, so the chips lie on the picture and
  // the title below it. Changing the 20 px gap can push either across that edge.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 20, minWidth: 0 }}>
      <div style={{ display: "flex", height: 20 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Chip kind="category" text={category} />
        </div>
        <div style={{ flex: 1, minWidth: 0, textAlign: "right" }}>{creditChip}</div>
      </div>
      {title}
    </div>
  );
});

const RewardRow = memo(function RewardRow({ zelvo, color }: { zelvo: ZEV1Zelvo; color: number }) {
  const prize = zelvoPrizePart(zelvo);
  const fee = zelvoEntryFeeText(zelvo);
  // A multi-skill competition shows its own icon instead of a level, and a completed one shows no
  // level at all.
  const skill = zelvo.isMultipleSkill || zelvo.status === "COMPLETED" ? undefined : skillLevelIconPath(zelvo);
  let left: ReactNode = null;
  if (prize.kind === "grandPrize") {
    left = <span style={{ fontSize: 14 }}>{prize.text}</span>;
  } else if (prize.kind === "awards") {
    // Token and coin are independent, and both can be undefined, which leaves this side empty.
    // Between them the 4 px spacer and the row's gap on either side add up to 12 px.
    left = (
      <>
        {prize.token !== undefined && (
          <>
            <Icon path="assets/icon/token_icon.png" size={21} />
            <span style={{ fontSize: 14 }}>{prize.token}</span>
          </>
        )}
        {prize.coin !== undefined && (
          <>
            {prize.token !== undefined && <span style={{ width: 4, flex: "none" }} />}
            <Icon path="assets/icon/rozev_icon.png" size={20} />
            <span style={{ fontSize: 14 }}>{prize.coin}</span>
          </>
        )}
      </>
    );
  } else {
    left = (
      <>
        <ZETintedIcon src={assetURL("assets/icon/prize_filled.png")} width={20} height={20} color={color} />
        <span style={{ fontSize: 14, fontWeight: 700 }}>{prize.value}</span>
        <span style={{ fontSize: 14, fontWeight: 300 }}>{prize.currency}</span>
      </>
    );
  }
  return (
    <div data-zelvo-rewards="" style={{ display: "flex", alignItems: "center", gap: 4, height: 24 }}>
      {left}
      <span style={{ flex: 1 }} />
      {zelvo.isMultipleSkill && <Icon path="assets/scenes/zelvo/multi_icon.png" size={38} height={18} />}
      {skill !== undefined && <Icon path={skill} size={24} />}
      {fee !== undefined && (
        <>
          <Icon path="assets/icon/rozev_icon.png" size={24} />
          <span style={{ fontSize: 12 }}>{fee}</span>
        </>
      )}
    </div>
  );
});

/**
 * The passed style is spread first, so it sets the position while the overlay's own background and
 * layout win. Callers pass a module constant; an inline object would defeat the memo.
 */
const ClaimOverlay = memo(function ClaimOverlay({ style }: { style: CSSProperties }) {
  return (
    <div
      data-zelvo-claim=""
      style={{
        ...style,
        background: "rgba(0, 0, 0, 0.6)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
      }}
    >
      <ZETintedIcon
        src={assetURL("assets/scenes/zelvo/zelvo_prize_gift_icon.png")}
        width={24}
        height={24}
        color={WHITE}
      />
      <span style={{ width: 194, textAlign: "center", color: "#fff", fontSize: 16, fontWeight: 700 }}>
        {ZEKit.i18n.cardClaimYourPrizeNow}
      </span>
    </div>
  );
});

// ---- binding cards to the page's one-second tick

/** The page's clock as cards read it: "now" in whole seconds, and a notification on each tick. */
export interface ZelvoCardTick {
  /**
   * Has to hold the new value before listeners run, because they take no argument and read the
   * moment from here.
   */
  readonly now: number;
  subscribe(listener: () => void): () => void;
}

/** A tick a page drives with `set` from its one timer; cards never start timers of their own. */
export class ZelvoCardTickSource implements ZelvoCardTick {
  /**
   * A set, so subscribing the same function twice stores it once, and either cleanup then removes
   * it.
   */
  private readonly listeners = new Set<() => void>();

  constructor(public now: number) {}

  /**
   * An arrow function in a field, so it keeps its instance when passed on without it.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(now: number) {
    // A repeated second notifies nobody, so a timer may fire more often than once a second at no
    // cost to the cards.
    if (now === this.now) return;
    this.now = now;
    // Iterates over a copy because a listener may cause cards to mount or unmount. Ones added
    // meanwhile wait for the next tick; one removed meanwhile may still be called once, which the
    // null check on the span allows for.
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount() {
    return this.listeners.size;
  }
}

/**
 * A card in a list: within 88,200 s of its prize deadline it follows the tick; otherwise it is a
 * plain card drawn at the tick's value of the list's last rebuild, and no tick reaches it.
 */
export function ZEZelvoCardCell({
  cardType,
  zelvo,
  tick,
}: {
  cardType: ZelvoCardType;
  zelvo: ZEV1Zelvo;
  tick: ZelvoCardTick;
}) {
  // A missing deadline becomes 0, far in the past for any present-day tick, so the card is not
  // live and gets no listener.
  const end = prizeEnd(zelvo) ?? 0;
  // Decided on render only, since the cell itself does not follow the tick. The window of 24.5
  // hours opens before the text changes from "1 day left" to a running clock at 86,399 s.
  const live = isZelvoCardLive(end, tick.now);
  // Must run before the branch below, as hooks need the same order on each render. A fresh object
  // per render would redraw CardBody and renew the tick subscription each time.
  const clock = useMemo(() => ({ tick, end }), [tick, end]);
  if (live) return <CardBody cardType={cardType} zelvo={zelvo} clock={clock} />;
  return <ZEZelvoView cardType={cardType} zelvo={zelvo} now={tick.now} />;
}
