// The three parts of the "My Zelvo" tab: time to the prize deadline, the competition's statistics
// and the creator's entry-based rewards, each bound to its own values.
import type { CSSProperties } from "react";
import { sprintf } from "sprintf-js";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { useInteractor, useSelector } from "../../../widgets/ze_page";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import type { ZEUserAsset } from "../../objects/user";
import type {
  ZECreatorRewardBasedLevel,
  ZECreatorRewardDescription,
  ZEZelvoReward,
} from "../../objects/zelvo_side";
import { ZEUtil } from "../../services/ze_util";
import type { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

type I = ZelvoDetailPageInteractor;

/**
 * These colours are functions because the theme is read when a row renders; constants would freeze
 * the mode found at module load.
 */
const foreground = () => (ZEKit.isDark ? 0xffffffff : 0xff000000);
const grey = () => ZEKit.gray50TextColor;
const rowColor = () => (ZEKit.isDark ? 0xff272739 : 0xfff3f4f4);
const trackColor = () => (ZEKit.isDark ? 0xff5b5b62 : 0xffdddee7);
/** A count as a plain integer, without separators. */
const plain = (n: number) => String(Number.isFinite(n) ? Math.trunc(n) : 0);
/**
 * Takes effect only in a box with a limited width, which the fixed columns and the interval label
 * below provide.
 */
const ellipsis: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/** The currency's icon: Vyrel Dollars for "TOKEN", Davora for anything else. */
export function getIcon(asset: ZEUserAsset): string {
  // The match is exact, so any other type string, an empty one included, gets the second icon.
  // getDescriptionValue splits on the same test, which keeps icon and number format in step.
  return asset.type === "TOKEN" ? "assets/icon/token_icon.png" : "assets/icon/rozev_icon.png";
}

/** Vyrel Dollars in the short form (15K), Davora in full (15,000). */
export function getDescriptionValue(asset: ZEUserAsset): string {
  return asset.type === "TOKEN"
    ? ZEUtil.descriptionOfOpaqueValue(asset.value)
    : ZEUtil.descriptionOfValue(asset.value);
}

/**
 * Looks at the levels alone and does not compare currentValue with them: one level flagged isMax
 * is enough, and an empty list gives false. zelvoRewardView uses the answer to choose its closing
 * rows.
 */
export function reachToMax(reward: ZEZelvoReward): boolean {
  return reward.levels.some((level) => level.isMax);
}

/**
 * How full a level's bar is. A level whose end does not exceed its start is full once reached and
 * empty before, so the division only runs over a span that is really there.
 */
export function levelProgress(currentValue: number, level: ZECreatorRewardBasedLevel): number {
  // After the two early returns currentValue is at least the start and below the end, so the
  // divisor is positive. For a level from 10 to 30, a value of 15 gives 5 / 20 = 0.25, while 30
  // returns 1 here and 9 returns 0 on the next line.
  if (currentValue >= level.endValue) return 1;
  if (currentValue < level.startValue) return 0;
  return Math.min(Math.max((currentValue - level.startValue) / (level.endValue - level.startValue), 0), 1);
}

/**
 * The style prop is spread last, so a caller can override size, weight or colour. The default
 * colour is evaluated per call and so follows the theme.
 */
function Text({
  children,
  size,
  weight,
  color = foreground(),
  style,
}: {
  /**
   * A single string, so numbers have to be formatted by the caller before they get here.
   */
  children: string;
  size: number;
  weight: number;
  color?: number;
  style?: CSSProperties;
}) {
  return (
    <span style={{ fontSize: size, fontWeight: weight, color: cssColor(color), ...style }}>{children}</span>
  );
}

/**
 * A spacer for flex rows. The span takes its width because flex items are laid out as blocks; as
 * plain inline content it would ignore it. Without flex none a tight row would squeeze the gap.
 */
const gap = (width: number) => <span style={{ width, flex: "none" }} />;

/**
 * The alt text is empty because the icon is decoration beside a readable value, and flex none
 * keeps it square in a narrow row.
 */
function Icon({ path, size }: { path: string; size: number }) {
  return <img alt="" src={assetURL(path)} width={size} height={size} style={{ flex: "none" }} />;
}

/** "+" and a text, one line in a box of its own width. */
function Boxed({ text, width, testId }: { text: string; width: number; testId?: string }) {
  // The caller puts the plus sign into the text. The width is fixed rather than fitted, so a
  // longer amount is cut with an ellipsis instead of pushing its neighbours.
  return (
    <span
      data-testid={testId}
      style={{
        ...ellipsis,
        width,
        flex: "none",
        fontSize: 14,
        fontWeight: 700,
        color: cssColor(foreground()),
      }}
    >
      {text}
    </span>
  );
}

/** The currency, its amount, "CP" and the experience, as the level and interval rows end. */
function RewardTail({ reward }: { reward: ZECreatorRewardDescription }) {
  // A fragment, so these pieces become direct flex items of the calling row. Icon, gaps and boxes
  // take 16 + 4 + 52 + 4 + 4 + 52 = 132 plus the label, whatever the amounts are, which lines the
  // columns up from row to row.
  return (
    <>
      <Icon path={getIcon(reward.rewards)} size={16} />
      {gap(4)}
      <Boxed testId="row-amount" text={`+${getDescriptionValue(reward.rewards)}`} width={52} />
      {gap(4)}
      <Text size={14} weight={700}>
        {ZEKit.i18n.creatorCP}
      </Text>
      {gap(4)}
      <Boxed testId="row-experience" text={`+${plain(reward.experienceValue)}`} width={52} />
    </>
  );
}

export function CreatorTimeRow() {
  // The countdown is selected here and not in a shared parent, so a tick redraws this row and
  // leaves the statistics and rewards alone.
  const countdown = useSelector((i: I) => i.awaitingPrizeCountdown);
  return (
    <div data-testid="creator-time" style={{ display: "flex", alignItems: "center", marginTop: 24 }}>
      <ZETintedIcon
        src={assetURL("assets/icon/time_outline.png")}
        width={24}
        height={24}
        color={foreground()}
      />
      {gap(8)}
      <Text size={14} weight={500}>
        {countdown}
      </Text>
    </div>
  );
}

/**
 * Three tiles and two gaps of 8 have to fit one row. At a screen width of 400, (400 - 48) / 3 is
 * 117.33 and is cut to 117, so the tiles and gaps take 367 of the 368 available beside 32 of
 * margin. Rounding up could wrap the third tile onto a new line.
 */
export function myDetailDataView(iconAsset: string, label: string, value: number) {
  return (
    <div
      key={label}
      data-testid="creator-tile"
      style={{
        width: Math.trunc((ZEKit.width - 48) / 3),
        height: 78,
        borderRadius: 8,
        background: cssColor(ZEKit.cellBackgroundColor),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        boxSizing: "border-box",
        paddingTop: 16,
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <Icon path={iconAsset} size={24} />
        {gap(8)}
        <Text size={16} weight={700}>
          {plain(value)}
        </Text>
      </div>
      <Text size={12} weight={400} color={grey()} style={{ marginTop: 8 }}>
        {label}
      </Text>
    </div>
  );
}

export function CreatorStatisticsTiles() {
  // Three numbers matched by position, so their order must agree with the names on the left.
  const [views, entries, votes] = useSelector((i: I) => [
    i.zelvo.stats.numOfViews,
    i.zelvo.stats.numOfEntries,
    i.zelvo.stats.numOfVotes,
  ]);
  const t = ZEKit.i18n;
  return (
    <div data-testid="creator-tiles" style={{ display: "flex", flexWrap: "wrap", gap: 8, marginTop: 24 }}>
      {myDetailDataView("assets/scenes/zelvo/views_icon.png", t.creatorViews, views)}
      {myDetailDataView("assets/scenes/zelvo/entries_icon.png", t.creatorEntries, entries)}
      {myDetailDataView("assets/scenes/zelvo/vote_icon.png", t.creatorVotes, votes)}
    </div>
  );
}

/**
 * One level row: start value, bar, end value and reward. A level flagged isMax has an open end:
 * its start reads like "100+", the bar shows the maximum label and the end value is left out.
 */
export function rewordItemView(isFinaled: boolean, currentValue: number, level: ZECreatorRewardBasedLevel) {
  const f = levelProgress(currentValue, level);
  // A row is faded to 0.4 when the rewards are final or the level has not been reached. Starting
  // from 10, a value of 9 dims the row and 10 does not.
  const dimmed = isFinaled || currentValue < level.startValue;
  // For a value of 15 in a level ending at 30 this reads "15 / 30". It is drawn only when the
  // progress is above 0, so a level just at its start has an empty bar without text.
  const barText = level.isMax ? ZEKit.i18n.creatorMax : `${currentValue} / ${level.endValue}`;
  // Both numbers sit in boxes of 45, the start aligned right and the end aligned left, so they hug
  // the bar whatever their length.
  const value = (text: string, align: "left" | "right", testId: string) => (
    <span
      data-testid={testId}
      style={{
        ...ellipsis,
        width: 45,
        flex: "none",
        textAlign: align,
        fontSize: 14,
        fontWeight: 500,
        color: cssColor(foreground()),
      }}
    >
      {text}
    </span>
  );
  // The two spans with flex 1 1 0 share the free width equally, which centres the numbers and the
  // bar in the space left of the reward. The progress becomes the fill's width, 0.25 giving 25%.
  return (
    <div
      data-testid="creator-level"
      data-progress={f}
      style={{
        height: 56,
        marginBottom: 8,
        borderRadius: 8,
        background: cssColor(rowColor()),
        opacity: dimmed ? 0.4 : 1,
        display: "flex",
        alignItems: "center",
        alignSelf: "stretch",
      }}
    >
      <span style={{ flex: "1 1 0" }} />
      {value(`${level.startValue}${level.isMax ? "+" : ""}`, "right", "level-start")}
      {gap(4)}
      <span
        data-testid="level-bar"
        style={{
          position: "relative",
          width: 93,
          height: 16,
          flex: "none",
          borderRadius: 8,
          overflow: "hidden",
          background: cssColor(trackColor()),
        }}
      >
        <span
          data-testid="level-fill"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: `${f * 100}%`,
            background: cssColor(0xff6f6dff),
          }}
        />
        {f > 0 && (
          <span
            data-testid="level-bar-text"
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 12,
              fontWeight: 700,
              color: cssColor(0xffffffff),
            }}
          >
            {barText}
          </span>
        )}
      </span>
      {gap(4)}
      {!level.isMax && value(String(level.endValue), "left", "level-end")}
      <span style={{ flex: "1 1 0" }} />
      <RewardTail reward={level.reward} />
    </div>
  );
}

/**
 * The row for the repeating reward paid per number of entries. Its label takes the space the
 * reward tail leaves, and minWidth 0 allows it to shrink so that a long translation is cut instead
 * of pushing the tail out.
 */
export function intervalItemView(interval: number, reward: ZECreatorRewardDescription) {
  return (
    <div
      data-testid="creator-interval"
      style={{
        height: 34,
        marginBottom: 8,
        borderRadius: 8,
        background: cssColor(rowColor()),
        display: "flex",
        alignItems: "center",
        alignSelf: "stretch",
      }}
    >
      <span style={{ flex: "1 1 0", textAlign: "center", minWidth: 0, ...ellipsis }}>
        <Text size={14} weight={500}>
          {sprintf(ZEKit.i18n.creatorEveryEntries, interval)}
        </Text>
      </span>
      <RewardTail reward={reward} />
    </div>
  );
}

/**
 * The most a creator can earn. Unlike the rows above, the experience is shortened here as well,
 * since this centred line has no fixed columns.
 */
export function totalItemView(totalReward: ZECreatorRewardDescription) {
  const t = ZEKit.i18n;
  return (
    <div
      data-testid="creator-total"
      style={{ height: 30, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <Text size={18} weight={500}>
        {t.creatorEarnUpTo}
      </Text>
      {gap(16)}
      <Icon path={getIcon(totalReward.rewards)} size={18} />
      {gap(4)}
      <Text size={18} weight={700}>
        {getDescriptionValue(totalReward.rewards)}
      </Text>
      {gap(16)}
      <Text size={16} weight={700} color={grey()}>
        {t.creatorCP}
      </Text>
      {gap(4)}
      <Text size={18} weight={700}>
        {ZEUtil.descriptionOfOpaqueValue(totalReward.experienceValue)}
      </Text>
    </div>
  );
}

/**
 * Shown by zelvoRewardView once the rewards are final. It is a component and not a plain function
 * because it needs hooks, and so it follows the claimed flag by itself.
 */
function ClaimButton() {
  const interactor = useInteractor<I>();
  const claimed = useSelector((i: I) => i.isCreatorRewardsClaimed);
  const t = ZEKit.i18n;
  // In the style, "all: unset" must stay the first entry: it clears the browser's button look, and
  // placed later it would wipe the properties set before it.
  return (
    <button
      type="button"
      data-testid="creator-claim"
      disabled={claimed}
      onClick={() => {
        // The claim runs through the interactor's action guard under its own key instead of being
        // called directly. The claimed flag also disables the button, greys it and switches its
        // label.
        if (!claimed) interactor.actionGuard.run("claimCreator", () => interactor.claimCreator());
      }}
      style={{
        all: "unset",
        boxSizing: "border-box",
        width: 160,
        height: 40,
        marginBottom: 16,
        borderRadius: 8,
        background: cssColor(claimed ? 0xff343444 : 0xff6360ff),
        color: cssColor(claimed ? grey() : 0xffffffff),
        fontSize: 18,
        fontWeight: 700,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: claimed ? "default" : "pointer",
      }}
    >
      {claimed ? t.creatorClaimed : t.creatorClaim}
    </button>
  );
}

/**
 * A plain function that gets the interactor passed in, as it calls no hooks itself. reward.total
 * is the amount shown at the top, while reward.detail holds the interval and the upper limit for
 * the closing rows.
 */
export function zelvoRewardView(reward: ZEZelvoReward, interactor: I) {
  const t = ZEKit.i18n;
  const total = reward.total;
  const maxed = reachToMax(reward);
  // The end of the block has three exclusive forms. Final rewards put the claim button above the
  // levels and add nothing below; open rewards close with the interval and total rows, or with the
  // maximum message when a level is flagged isMax. The ref of creatorClaimButtonKey sits on the
  // currency icon of the total row, so it must move with that image. The info button is positioned
  // absolutely to keep the total centred, and its width of 72 gives the 24 icon a larger tap area.
  return (
    <div
      data-testid="creator-rewards"
      data-finaled={reward.isFinaled || undefined}
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <h3
        style={{
          alignSelf: "flex-start",
          margin: 0,
          fontSize: 18,
          fontWeight: 700,
          color: cssColor(foreground()),
        }}
      >
        {t.creatorEntryBasedRewards}
      </h3>
      <div
        data-testid="creator-total-row"
        style={{
          position: "relative",
          alignSelf: "stretch",
          marginTop: 16,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Text size={16} weight={500} color={grey()}>
          {reward.isFinaled ? t.creatorFinal : t.creatorSoFar}
        </Text>
        {gap(16)}
        <img
          ref={interactor.creatorClaimButtonKey.ref}
          data-testid="creator-total-icon"
          alt=""
          src={assetURL(getIcon(total.rewards))}
          width={24}
          height={24}
          style={{ flex: "none" }}
        />
        {gap(4)}
        <Text size={18} weight={700}>
          {getDescriptionValue(total.rewards)}
        </Text>
        {gap(16)}
        <Text size={18} weight={500} color={grey()}>
          {t.creatorCP}
        </Text>
        {gap(8)}
        <Text size={18} weight={700}>
          {ZEUtil.descriptionOfOpaqueValue(total.experienceValue)}
        </Text>
        <button
          type="button"
          aria-label={t.creatorRewardsInfo}
          data-testid="creator-info"
          onClick={() => interactor.showRewardIntroduceView()}
          style={{
            all: "unset",
            position: "absolute",
            right: 0,
            top: "50%",
            marginTop: -12,
            width: 72,
            height: 24,
            display: "flex",
            justifyContent: "flex-end",
            cursor: "pointer",
          }}
        >
          <ZETintedIcon
            src={assetURL("assets/scenes/zelvo/notice_outline.png")}
            width={24}
            height={24}
            color={foreground()}
          />
        </button>
      </div>
      <div style={{ height: 16 }} />
      {reward.isFinaled && <ClaimButton />}
      {reward.levels.map((level, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the levels in the server's order
        <div key={index} style={{ alignSelf: "stretch", display: "flex", flexDirection: "column" }}>
          {rewordItemView(reward.isFinaled, reward.currentValue, level)}
        </div>
      ))}
      {!reward.isFinaled && !maxed && (
        <>
          {intervalItemView(reward.detail.interval, reward.detail.reward)}
          {totalItemView(reward.detail.totalReward)}
        </>
      )}
      {!reward.isFinaled && maxed && (
        <div
          data-testid="creator-max"
          style={{ height: 30, lineHeight: "30px", textAlign: "center", fontSize: 18, fontWeight: 500 }}
        >
          <Text size={18} weight={500}>
            {t.creatorMaxReached}
          </Text>
        </div>
      )}
      <div style={{ height: 66 }} />
    </div>
  );
}

export function CreatorRewardsBlock() {
  const interactor = useInteractor<I>();
  // Selects the reward as one object, so the whole block redraws when the interactor puts a new
  // one in its place.
  const reward = useSelector((i: I) => i.reward);
  return <div style={{ marginTop: 24 }}>{zelvoRewardView(reward, interactor)}</div>;
}
