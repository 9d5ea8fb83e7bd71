// The user's own entries in the floating header: the running card with its swipe to withdraw, the
// completed "My Entries" card with its rewards and "Claim all", and the way back to the top entries.
// Every height here is counted by the header geometry (`myEntriesListHeight`).
import { useDrag } from "@use-gesture/react";
import { type CSSProperties, type ReactNode, useRef } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { onActivationKey } from "../../../widgets/ze_activation";
import { useSelector } from "../../../widgets/ze_page";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import type { ZEZelvoOwnSubmission } from "../../objects/zelvo";
import { ZEUtil } from "../../services/ze_util";
import type { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

type I = ZelvoDetailPageInteractor;

/**
 * One width for three things that must agree: the withdraw button, the furthest a swipe can go,
 * and where an opened row rests. At -81 the row's face uncovers exactly the button.
 */
const WITHDRAW_WIDTH = 81;
const ellipsis: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * A function and not a constant, so that the theme is read at each render and a switch to dark is
 * picked up by the next one.
 */
function foreground() {
  return ZEKit.isDark ? 0xffffffff : 0xff000000;
}

function grey() {
  return ZEKit.isDark ? 0xffb3b3b6 : 0xff7a7a7a;
}

/** Where a swipe leaves `leftDrag`: each update adds the whole distance since the drag began. */
export function dragUpdate(leftDrag: number, distance: number): number {
  // Because the distance is the total so far, the row runs ahead of the finger: updates at -10,
  // -20 and -30 take it from 0 to -10, -30 and -60. Only the left end is clamped. A positive
  // result is stored as it is, and RunningRow draws it as no shift.
  return Math.max(-WITHDRAW_WIDTH, leftDrag + distance);
}

/** A released row snaps open past -40, else shut. */
export function dragRelease(leftDrag: number): number {
  // The comparison is strict, so a release at exactly -40 shuts the row. The result is one of the
  // two resting places, never a position between them.
  return leftDrag < -40 ? -WITHDRAW_WIDTH : 0;
}

/** What a completed row shows beside its rank: the reward line and the prize photo. */
export function completedRowRewards(
  entry: ZEZelvoOwnSubmission,
  hasGrandPrize: boolean,
  grandPrizeURL: string,
) {
  const t = ZEKit.i18n;
  const { rank, tokenValue, coinValue, prizePhoto } = entry;
  // A rank under 1 ends the matter here, so awards that came with the entry are not shown. Only
  // the rank is looked at, not whether the entry is revoked or its image banned.
  if (rank < 1) return { disqualified: true, line: undefined, photo: undefined };
  let line: { grandPrize: string } | { token: string | undefined; coin: string | undefined } | undefined;
  // An entry without awards gets no line, even at rank 1. Below rank 1 an amount is needed as
  // well, so a second place with just a photo award has no line and shows the photo instead.
  if (entry.awards.length > 0 && (tokenValue > 0 || coinValue > 0 || rank === 1)) {
    // The grand prize text takes the place of the amounts: rank 1 with a 5000 token award reads
    // only the grand prize label. Otherwise an amount of zero becomes undefined, which keeps its
    // icon from being drawn. The two formatters differ on purpose of display: 12000 reads 12K as
    // tokens and 12,000 as coins.
    line =
      rank === 1 && hasGrandPrize
        ? { grandPrize: t.cardGrandPrize }
        : {
            token: tokenValue > 0 ? ZEUtil.descriptionOfOpaqueValue(tokenValue) : undefined,
            coin: coinValue > 0 ? ZEUtil.descriptionOfValue(coinValue) : undefined,
          };
  }
  let photo: string | undefined;
  // The winner's photo does not depend on awards, so rank 1 with an empty list still shows the
  // grand prize. Lower ranks show their own prize photo only when there is no amount to show.
  if (rank === 1 && hasGrandPrize) photo = grandPrizeURL;
  else if (rank > 1 && tokenValue <= 0 && coinValue <= 0 && prizePhoto) photo = prizePhoto.url;
  return { disqualified: false, line, photo };
}

function Divider() {
  return <div style={{ height: 1, background: cssColor(ZEKit.separatorColor) }} />;
}

function Toggle({ interactor, expanded }: { interactor: I; expanded: boolean }) {
  const t = ZEKit.i18n;
  return (
    <button
      type="button"
      data-testid="own-entries-toggle"
      onClick={() => {
        // Writes the opposite of the state that was drawn. ZelvoDetailOwnEntriesView selects this
        // field, so the rows and the label change together.
        interactor.showMoreUserEntries = !expanded;
      }}
      style={{
        all: "unset",
        display: "flex",
        width: "100%",
        height: 32,
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        fontSize: 14,
        fontWeight: 500,
        color: cssColor(ZEKit.buttonTitleColor),
      }}
    >
      {expanded ? t.less : t.more}
    </button>
  );
}

/** The rows (all, or the first while collapsed), their dividers and the toggle. */
function Rows({
  interactor,
  entries,
  expanded,
  row,
}: {
  interactor: I;
  entries: readonly ZEZelvoOwnSubmission[];
  expanded: boolean;
  row: (entry: ZEZelvoOwnSubmission) => ReactNode;
}) {
  // A lone entry has nothing to expand, so it gets neither toggle nor divider. With two or more,
  // each row drawn has a divider below it, the last one included, where it parts the row from the
  // toggle.
  const many = entries.length >= 2;
  const shown = expanded ? entries : entries.slice(0, 1);
  return (
    <div style={{ borderRadius: 8, overflow: "hidden", background: cssColor(ZEKit.userEntriesCardColor) }}>
      {shown.map((entry, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: own entries may repeat an id after a withdrawal
          key={`${entry.id}-${index}`}
          data-testid="own-entry"
          data-entry-id={entry.id}
          onClick={() => {
            // Clicks on the face bubble up to here, which is why the face has no click handler of
            // its own. The withdraw button lies inside this element too and has to stop its click
            // from getting here.
            if (!entry.isRevoked) interactor.jumpToSelectedEntry(entry);
          }}
          style={{ cursor: entry.isRevoked ? "default" : "pointer" }}
        >
          {row(entry)}
          {many && <Divider />}
        </div>
      ))}
      {many && <Toggle interactor={interactor} expanded={expanded} />}
    </div>
  );
}

/**
 * What makes a row's face a button for the keyboard and screen readers: Enter and Space do what a
 * tap on the row does (the click itself is taken by the row around it). The withdraw button lies
 * beside the face, not in it, so no control holds another.
 */
function rowTap(interactor: I, entry: ZEZelvoOwnSubmission) {
  // There is no onClick here on purpose: together with the handler in Rows, one tap would jump
  // twice. A revoked row keeps its role and place in the Tab order, but its keys do nothing, just
  // like its tap.
  return {
    role: "button",
    tabIndex: 0,
    onKeyDown: onActivationKey(() => {
      if (!entry.isRevoked) interactor.jumpToSelectedEntry(entry);
    }),
  } as const;
}

function photo(entry: ZEZelvoOwnSubmission, width: number, height: number) {
  // Mind the order: networkImage takes the height before the width, while this helper takes the
  // width first. A revoked entry is drawn as banned even when its image is not.
  return ZEUtil.networkImage(entry.image.urls.small, height, width, {
    isSmall: true,
    radius: 4,
    isBanned: entry.isRevoked || entry.image.isBanned,
    isDeleted: entry.image.isDeleted,
  });
}

function RunningRow({ interactor, entry }: { interactor: I; entry: ZEZelvoOwnSubmission }) {
  const t = ZEKit.i18n;
  // The swipe state belongs to the page and not to the row: one id and one offset, so opening a
  // row shuts the one that was open before.
  const [withdrawEntryId, leftDrag, isWithdrawable] = useSelector((i: I) => [
    i.withdrawEntryId,
    i.leftDrag,
    i.zelvo.isWithdrawable,
  ]);
  // The offset counts only for the row it belongs to and only to the left. With b open at -81, row
  // a draws 0; a stored 20 from a drag to the right also draws 0.
  const shift = withdrawEntryId === entry.id && leftDrag < 0 ? leftDrag : 0;
  // Remembers that focus, not a swipe, opened the row, so that losing the focus shuts only what
  // the focus opened. A ref, since changing it needs no new render.
  const openedByFocus = useRef(false);
  // The handler reads the interactor directly, so each update builds on the offset left by the one
  // before, whether or not a render came between. Only horizontal drags count, and the face's
  // touchAction leaves vertical panning to the browser.
  const bind = useDrag(
    ({ first, last, xy: [x, y], tap }) => {
      // A tap must leave the offset alone; the click on the surrounding row deals with it.
      if (tap || !interactor.zelvo.isWithdrawable) return;
      if (first) {
        // Taking over from another row starts from shut. A drag on the same row keeps its offset,
        // so an open row can be pushed back: from -81, an update at 50 gives -31, and the release
        // shuts it.
        if (interactor.withdrawEntryId !== entry.id) {
          interactor.withdrawEntryId = entry.id;
          interactor.leftDrag = 0;
        }
        // Later updates measure from this point, so it has to be stored before the first one is
        // applied. The event that sets it moves nothing.
        interactor.dragStartPosition = { x, y };
        return;
      }
      if (last) {
        // Snaps from the offset of the last update; the position of the release itself is not
        // added.
        interactor.leftDrag = dragRelease(interactor.leftDrag);
        return;
      }
      interactor.leftDrag = dragUpdate(interactor.leftDrag, x - interactor.dragStartPosition.x);
    },
    { axis: "x", filterTaps: true, pointer: { touch: true } },
  );
  const disqualified = entry.isRevoked || entry.image.isBanned;
  const half: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  // The face covers the button and slides left over it, and the outer box clips what leaves the
  // row. rowTap is spread after bind(), so its key handler wins should both supply one.
  return (
    // The withdraw button comes after the row's face for Tab and is drawn behind it.
    <div
      data-testid="own-entry-running"
      style={{ position: "relative", height: 72, overflow: "hidden", isolation: "isolate" }}
    >
      <div
        {...(isWithdrawable ? bind() : {})}
        {...rowTap(interactor, entry)}
        data-testid="own-entry-panel"
        data-shift={shift}
        onDragStart={(event) => event.preventDefault()}
        style={{
          position: "absolute",
          zIndex: 1,
          left: shift,
          top: 0,
          width: ZEKit.width - 32,
          height: 72,
          background: cssColor(ZEKit.userEntriesCardColor),
          display: "flex",
          alignItems: "center",
          boxSizing: "border-box",
          padding: "0 12px",
          touchAction: "pan-y",
          userSelect: "none",
          WebkitUserSelect: "none",
        }}
      >
        {photo(entry, 91, 56)}
        {disqualified ? (
          <span style={{ marginLeft: 16, fontSize: 14, fontWeight: 500, color: cssColor(grey()) }}>
            {t.ownEntriesDisqualified}
          </span>
        ) : (
          <>
            <div style={half}>
              <ZETintedIcon
                src={assetURL("assets/icon/vote_filled.png")}
                width={18}
                height={18}
                color={foreground()}
              />
              <span
                style={{
                  ...ellipsis,
                  marginLeft: 4,
                  fontSize: 16,
                  fontWeight: 700,
                  color: cssColor(foreground()),
                }}
              >
                {ZEUtil.descriptionOfValue(entry.integral)}
              </span>
            </div>
            <span
              style={{ width: 1, height: 24, background: cssColor(ZEKit.separatorColor), flex: "none" }}
            />
            <div style={{ ...half, flexDirection: "column" }}>
              <span style={{ fontSize: 16, fontWeight: 700, color: cssColor(foreground()) }}>
                {`${t.prizeNo}${entry.rank >= 1 ? ZEUtil.descriptionOfValue(entry.rank) : ""}`}
              </span>
              <span style={{ fontSize: 12, color: cssColor(grey()) }}>{t.ownEntriesRanking}</span>
            </div>
          </>
        )}
      </div>
      <button
        type="button"
        data-testid="own-entry-withdraw"
        // Reached by Tab only where a swipe could reveal it; focused, it opens the row as a swipe does.
        tabIndex={isWithdrawable ? 0 : -1}
        onFocus={() => {
          // Focus can still arrive by script or pointer when tabIndex is -1, so the rule is
          // checked here as well.
          if (!interactor.zelvo.isWithdrawable) return;
          // A row already fully open by a swipe is left as it is, with the ref unset. Pressing the
          // uncovered button therefore does not make the row shut at the next blur.
          if (interactor.withdrawEntryId === entry.id && interactor.leftDrag <= -WITHDRAW_WIDTH) return;
          openedByFocus.current = true;
          interactor.withdrawEntryId = entry.id;
          interactor.leftDrag = -WITHDRAW_WIDTH;
        }}
        onBlur={(event) => {
          if (!openedByFocus.current) return;
          // Taken out now because React clears currentTarget once the handler returns, before the
          // timeout runs.
          const button = event.currentTarget;
          // Checked once the focus has landed: a dialog the button opened keeps the row open, and
          // gives the focus back to the button when it closes.
          setTimeout(() => {
            const focused = button.ownerDocument.activeElement;
            // A button that has left the page has nothing to tidy up. In the other two cases the
            // ref stays set, so a later blur, after the dialog has closed, can still shut the row.
            if (!button.isConnected || focused === button || focused?.closest('[role="dialog"]')) return;
            openedByFocus.current = false;
            // Tabbing to another row's Withdraw has by now moved withdrawEntryId to that row.
            // Without the id check this late callback would shut the row that was just opened.
            if (interactor.withdrawEntryId === entry.id && interactor.leftDrag < 0) interactor.leftDrag = 0;
          }, 0);
        }}
        onClick={(event) => {
          // Otherwise the click would bubble to the row in Rows and jump to the entry as well.
          event.stopPropagation();
          interactor.actionGuard.run("withdraw", () => interactor.withdrawFromZelvo(entry));
        }}
        style={{
          all: "unset",
          position: "absolute",
          zIndex: 0,
          right: 0,
          top: 0,
          width: WITHDRAW_WIDTH,
          height: 72,
          background: cssColor(0xffff4d4f),
          color: "#fff",
          fontSize: 14,
          fontWeight: 500,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        {t.ownEntriesWithdraw}
      </button>
    </div>
  );
}

function CompletedRow({ interactor, entry }: { interactor: I; entry: ZEZelvoOwnSubmission }) {
  const t = ZEKit.i18n;
  // Read straight from the interactor, without a selector, so this row does not by itself redraw
  // when the grand prize changes.
  const grandPrize = interactor.grandPrize;
  // Whether there is a grand prize is passed apart from its photo's address, so a prize without a
  // photo still gets its label.
  const {
    disqualified,
    line,
    photo: prize,
  } = completedRowRewards(entry, grandPrize !== undefined, grandPrize?.photo?.url ?? "");
  const small: CSSProperties = { fontSize: 12, color: cssColor(grey()), whiteSpace: "nowrap" };
  const amount: CSSProperties = {
    fontSize: 14,
    fontWeight: 700,
    color: cssColor(foreground()),
    whiteSpace: "nowrap",
  };
  // The row has no swipe, so only rowTap and the click handler in Rows act on it. The text column
  // is as high as the 48 photo; without a reward line it aligns to the bottom, which keeps the
  // rank and score in the same place on every row that shows them.
  return (
    <div
      {...rowTap(interactor, entry)}
      data-testid="own-entry-completed"
      style={{
        height: 68,
        display: "flex",
        alignItems: "center",
        padding: "0 12px",
        boxSizing: "border-box",
      }}
    >
      {photo(entry, 48, 48)}
      {disqualified ? (
        <span style={{ marginLeft: 12, fontSize: 14, fontWeight: 500, color: cssColor(grey()) }}>
          {t.ownEntriesDisqualified}
        </span>
      ) : (
        <div
          data-testid="own-entry-reward"
          style={{
            marginLeft: 12,
            height: 48,
            display: "flex",
            flexDirection: "column",
            justifyContent: line ? "space-between" : "flex-end",
            minWidth: 0,
          }}
        >
          {line &&
            ("grandPrize" in line ? (
              <span style={amount}>{line.grandPrize}</span>
            ) : (
              <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
                {line.token && (
                  <>
                    <img src={assetURL("assets/icon/token_icon.png")} alt="" width={16} height={16} />
                    <span style={amount}>{line.token}</span>
                  </>
                )}
                {line.coin && (
                  <>
                    <img src={assetURL("assets/icon/rozev_icon.png")} alt="" width={16} height={16} />
                    <span style={amount}>{line.coin}</span>
                  </>
                )}
              </span>
            ))}
          <span style={{ ...small, display: "flex", alignItems: "center", gap: 4 }}>
            <span>{`${t.prizeNo}${entry.rank}`}</span>
            <span style={{ width: 1, height: 10, background: cssColor(grey()) }} />
            <ZETintedIcon
              src={assetURL("assets/icon/vote_filled.png")}
              width={12}
              height={12}
              color={grey()}
            />
            <span>{ZEUtil.descriptionOfValue(entry.integral)}</span>
          </span>
        </div>
      )}
      <span style={{ flex: 1 }} />
      {prize !== undefined && (
        <div data-testid="own-entry-prize-photo">
          {ZEUtil.networkImage(prize, 48, 80, { isSmall: true, radius: 4 })}
        </div>
      )}
      {!(entry.isRevoked || entry.image.isBanned) && (
        <ZETintedIcon
          src={assetURL("assets/icon/right_arrow.png")}
          width={16}
          height={16}
          color={grey()}
          style={{ marginLeft: 8 }}
        />
      )}
    </div>
  );
}

function ClaimAllButton({ interactor }: { interactor: I }) {
  // Selected here and not in the parent, so a claim can grey the button without redrawing the
  // rows.
  const hasUnclaimedRewards = useSelector((i: I) => i.hasUnclaimedRewards);
  return (
    <div
      style={{
        height: 46,
        paddingTop: 16,
        boxSizing: "border-box",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <button
        type="button"
        ref={interactor.claimAllButtonKey.ref}
        data-testid="claim-all"
        aria-disabled={!hasUnclaimedRewards}
        onClick={() => {
          // aria-disabled only announces the state: the button still takes focus and clicks, so
          // the handler must check the flag itself.
          if (hasUnclaimedRewards) interactor.actionGuard.run("claimAll", () => interactor.claimAllPrize());
        }}
        style={{
          all: "unset",
          width: 160,
          height: 30,
          borderRadius: 15,
          textAlign: "center",
          lineHeight: "30px",
          fontSize: 14,
          fontWeight: 700,
          cursor: hasUnclaimedRewards ? "pointer" : "default",
          background: cssColor(hasUnclaimedRewards ? ZEKit.accentColor : ZEKit.buttonUnClickColor),
          color: hasUnclaimedRewards ? "#fff" : cssColor(ZEKit.buttonUnClickTitleColor),
        }}
      >
        {ZEKit.i18n.ownEntriesClaimAll}
      </button>
    </div>
  );
}

/** The own-entries block of the header, 20 below the title; as high as `myEntriesListHeight`. */
export function ZelvoDetailOwnEntriesView({ interactor }: { interactor: I }) {
  // The selector stands before the early return because hooks must run in the same order on each
  // render.
  const [entries, expanded, isCompleted] = useSelector((i: I) => [
    i.zelvo.myEntries,
    i.showMoreUserEntries,
    i.isCompleted,
  ]);
  if (entries.length === 0) return null;
  // The heights add up to fixed sums that the header's count has to match. Two running entries,
  // collapsed: 20 + 72 + 1 + 32 = 125. The same two completed: 20 + 18 + 10 + 68 + 1 + 32 + 46 =
  // 195. A change to a row, divider, toggle or padding has to be made in both places.
  return (
    <div data-testid="own-entries" style={{ padding: "20px 16px 0" }}>
      {isCompleted ? (
        <>
          <div
            style={{
              height: 18,
              lineHeight: "18px",
              fontSize: 14,
              fontWeight: 700,
              color: cssColor(foreground()),
            }}
          >
            {ZEKit.i18n.ownEntriesMyEntries}
          </div>
          <div style={{ height: 10 }} />
          <Rows
            interactor={interactor}
            entries={entries}
            expanded={expanded}
            row={(entry) => <CompletedRow interactor={interactor} entry={entry} />}
          />
          <ClaimAllButton interactor={interactor} />
        </>
      ) : (
        <Rows
          interactor={interactor}
          entries={entries}
          expanded={expanded}
          row={(entry) => <RunningRow interactor={interactor} entry={entry} />}
        />
      )}
    </div>
  );
}

/** Back from an entry's page to the first page of entries: only while the entries have a page before. */
export function ZelvoDetailTopEntriesButton({ interactor }: { interactor: I }) {
  // Both conditions are needed: a previous page alone would leave the button floating over the
  // other tabs.
  const shown = useSelector((i: I) => i.entriesWrapper.pagination.hasPreviousPage && i.isEntriesTabSelected);
  if (!shown) return null;
  return (
    <button
      type="button"
      data-testid="top-entries-button"
      aria-label={ZEKit.i18n.detailTabEntries}
      onClick={() => interactor.jumpToTopEntry()}
      style={{
        all: "unset",
        position: "absolute",
        right: 20,
        bottom: interactor.bottomBarHeight + 6,
        width: 40,
        height: 40,
        borderRadius: 20,
        background: cssColor(ZEKit.accentColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        zIndex: 4,
      }}
    >
      <img src={assetURL("assets/icon/up_arrow.png")} alt="" width={24} height={24} />
    </button>
  );
}
