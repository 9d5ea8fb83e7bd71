import { type CSSProperties, memo, type ReactNode, useSyncExternalStore } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import type { ZEV1Zelvo } from "../../objects/zelvo";
import { ZETracker, ZETrackerEndpoint } from "../../services/ze_tracker";
import { ZelvoAdapter } from "../zelvo_adapter";
import { CardImage } from "./card_image";
import {
  isZelvoCardLive,
  prizeEnd,
  skillLevelIcon,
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

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const GOLD = 0xfff0a81e;
const DIM = "rgba(30, 30, 39, 0.5)";
const ellipsis: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

export interface ZEZelvoViewProps {
  cardType: ZelvoCardType;
  zelvo: ZEV1Zelvo;
  /** the moment to draw for, whole seconds since the epoch */
  now: number;
}

// Kept constant so the parts that do not depend on "now" skip their redraw on a tick.
const PHOTO_AREA: CSSProperties = { position: "absolute", left: 0, top: 0, right: 0, bottom: 76 };
const FEATURED_PHOTO_AREA: CSSProperties = { ...PHOTO_AREA, bottom: 0 };
const CardPhoto = memo(CardImage);

/** The competition card; everything it shows is derived from its three props. */
export const ZEZelvoView = Object.assign(
  memo(function ZEZelvoView({ cardType, zelvo, now }: ZEZelvoViewProps): ReactNode {
    const featured = cardType === "featured";
    const textColor = !featured && ZEKit.isLight ? BLACK : WHITE;
    const overlay = cardType === "myEnd" && zelvo.hasUnclaimedRewards;
    const photoArea = featured ? FEATURED_PHOTO_AREA : PHOTO_AREA;
    return (
      // biome-ignore lint/a11y/useSemanticElements: a card holds block content a <button> may not
      <div
        role="button"
        tabIndex={0}
        data-zelvo-card={cardType}
        data-zelvo-id={zelvo.id}
        onClick={() => goZelvoDetail(cardType, zelvo)}
        onKeyDown={(event) => {
          if (event.key === "Enter") goZelvoDetail(cardType, zelvo);
        }}
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          borderRadius: 8,
          overflow: "hidden",
          background: cssColor(ZEKit.isLight ? WHITE : 0xff1e1e27),
          cursor: "pointer",
          fontFamily: "system-ui, sans-serif",
          userSelect: "none",
        }}
      >
        <CardPhoto url={zelvoCardPhotoURL(zelvo)} style={photoArea} />
        {featured && (
          <div
            style={{
              position: "absolute",
              inset: 0,
              background: "linear-gradient(to top, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0) 50%)",
            }}
          />
        )}
        {overlay && <ClaimOverlay style={photoArea} />}
        <Banner cardType={cardType} zelvo={zelvo} now={now} />
        <div
          style={{
            position: "absolute",
            left: 16,
            right: 16,
            bottom: 16,
            display: "flex",
            flexDirection: "column",
            gap: 4,
            color: cssColor(textColor),
          }}
        >
          <TitleView featured={featured} zelvo={zelvo} />
          <RewardRow zelvo={zelvo} color={textColor} />
        </div>
      </div>
    );
  }),
  { preferredSize: zelvoCardPreferredSize },
);

function goZelvoDetail(cardType: ZelvoCardType, zelvo: ZEV1Zelvo) {
  void ZEKit.push("zelvo/detail", { id: zelvo.id });
  if (cardType === "myEnd" && zelvo.hasUnclaimedRewards) {
    ZETracker().trackEvent([ZETrackerEndpoint.firebase], "go_claim");
  }
}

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

const SKILL_ICONS = {
  BEGINNER: "assets/scenes/user/skill-level-L.png",
  AMATEUR: "assets/scenes/user/skill-level-M.png",
  PRO: "assets/scenes/user/skill-level-H.png",
} as const;

/** The skill icon asset of a competition, or undefined. */
export function skillLevelIconPath(zelvo: ZEV1Zelvo): string | undefined {
  const level = skillLevelIcon(zelvo.skillLevel);
  return level === undefined ? undefined : SKILL_ICONS[level];
}

function Countdown({ text }: { text: string }) {
  return (
    <span
      data-zelvo-countdown=""
      style={{ color: "#fff", fontSize: 12, fontWeight: 600, whiteSpace: "nowrap" }}
    >
      {text}
    </span>
  );
}

function PhaseRows({ phases }: { phases: ZelvoStateType[] }) {
  return phases.map((phase) => (
    <div
      key={phase}
      data-zelvo-phase={phase}
      style={{
        display: "flex",
        alignItems: "center",
        height: 20,
        minWidth: 80,
        paddingRight: 8,
        boxSizing: "border-box",
        background: cssColor(ZELVO_STATE_COLORS[phase]),
        color: "#fff",
        fontSize: 12,
        ...ellipsis,
      }}
    >
      <Icon path={PHASE_ICONS[phase]} size={20} />
      <span style={ellipsis}>{zelvoStateTitle(phase)}</span>
    </div>
  ));
}

function Banner({ cardType, zelvo, now }: ZEZelvoViewProps) {
  const countdown = zelvoCardCountdown(zelvo, now);
  const phases = zelvoStateList(zelvo, now);
  const hasPhases = phases.length > 0;
  if (usesTypeBar(cardType, zelvo.type)) {
    const icon = TYPE_ICONS[zelvo.type];
    return (
      <>
        <div
          data-zelvo-banner="typeBar"
          style={{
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
            borderRadius: hasPhases ? "6px 6px 0 6px" : 6,
          }}
        >
          {icon !== undefined && <Icon path={icon} size={24} />}
          <span style={{ flex: 1, color: "#fff", fontSize: 12, fontWeight: 500, ...ellipsis }}>
            {zelvoTypeTitle(zelvo.type)}
          </span>
          <Countdown text={countdown} />
        </div>
        {hasPhases && (
          <div
            style={{
              position: "absolute",
              top: 36,
              right: 4,
              display: "flex",
              flexDirection: "column",
              borderRadius: "0 0 6px 6px",
              overflow: "hidden",
            }}
          >
            <PhaseRows phases={phases} />
          </div>
        )}
      </>
    );
  }
  const rank = topRankInZelvoCardWidget(zelvo);
  const sponsors = cardType === "featured" ? zelvo.sponsors : [];
  return (
    <>
      <div
        style={{
          position: "absolute",
          top: 8,
          left: 8,
          right: 8,
          display: "flex",
          alignItems: "flex-start",
          gap: 16,
          pointerEvents: "none",
        }}
      >
        <div style={{ flex: 1, display: "flex", flexWrap: "wrap", gap: 8 }}>
          {sponsors.map((sponsor, index) => (
            <CardImage
              // biome-ignore lint/suspicious/noArrayIndexKey: logos have no identity but their place
              key={index}
              url={sponsor.icon}
              style={{ width: 32, height: 32, borderRadius: 4, flex: "none" }}
            />
          ))}
        </div>
        <div
          data-zelvo-banner="countdownBlock"
          style={{
            display: "flex",
            flexDirection: "column",
            borderRadius: hasPhases ? 6 : 10,
            overflow: "hidden",
            flex: "none",
          }}
        >
          <div
            style={{ height: 20, display: "flex", alignItems: "center", padding: "0 8px", background: DIM }}
          >
            <Countdown text={countdown} />
          </div>
          <PhaseRows phases={phases} />
        </div>
      </div>
      {cardType === "myEnd" && rank !== 0 && (
        <div
          data-zelvo-rank={rank}
          style={{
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
            color: cssColor(rank === 1 ? GOLD : WHITE),
            fontSize: 12,
            fontWeight: 700,
          }}
        >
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
      )}
      {cardType === "entered" && rank !== 0 && (
        <div
          data-zelvo-rank={rank}
          style={{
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
          }}
        >
          {zelvoRankText(rank)}
        </div>
      )}
    </>
  );
}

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
  const creditChip =
    credit !== undefined && credit !== "" ? <Chip kind="credit" text={`@${credit}`} /> : null;
  const title = (
    <span data-zelvo-title="" style={{ fontSize: 16, fontWeight: 700, lineHeight: "20px", ...ellipsis }}>
      {zelvo.title}
    </span>
  );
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
  const skill = zelvo.isMultipleSkill || zelvo.status === "COMPLETED" ? undefined : skillLevelIconPath(zelvo);
  let left: ReactNode = null;
  if (prize.kind === "grandPrize") {
    left = <span style={{ fontSize: 14 }}>{prize.text}</span>;
  } else if (prize.kind === "awards") {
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
  readonly now: number;
  subscribe(listener: () => void): () => void;
}

/** A tick a page drives with `set` from its one timer; cards never start timers of their own. */
export class ZelvoCardTickSource implements ZelvoCardTick {
  private readonly listeners = new Set<() => void>();

  constructor(public now: number) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(now: number) {
    if (now === this.now) return;
    this.now = now;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount() {
    return this.listeners.size;
  }
}

const LiveZelvoView = memo(function LiveZelvoView({
  cardType,
  zelvo,
  tick,
  end,
}: {
  cardType: ZelvoCardType;
  zelvo: ZEV1Zelvo;
  tick: ZelvoCardTick;
  end: number;
}) {
  const now = useSyncExternalStore(tick.subscribe, () => zelvoCardTickValue(end, tick.now));
  return <ZEZelvoView cardType={cardType} zelvo={zelvo} now={now} />;
});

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
  const end = prizeEnd(zelvo) ?? 0;
  const now = tick.now;
  if (isZelvoCardLive(end, now))
    return <LiveZelvoView cardType={cardType} zelvo={zelvo} tick={tick} end={end} />;
  return <ZEZelvoView cardType={cardType} zelvo={zelvo} now={now} />;
}
