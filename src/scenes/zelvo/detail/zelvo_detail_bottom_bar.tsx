/*
 * Draws the action bar at the foot of the competition screen, switching between a running form
 * with Vote and Submit and an ended form with one line of text. The components hold no state: they
 * select values from the page interactor, and taps go back to it through its action guard. Widths
 * and labels come from the pure helpers in the bar texts module. The animation controller is
 * passed down from the page to the vote animation, which starts it once loaded, while
 * useVoteAnimationListener tells the interactor when it has completed.
 */
import { type CSSProperties, useEffect } from "react";
import voteButtonDark from "../../../assets/animation/vote_button_dark.json";
import voteButtonLight from "../../../assets/animation/vote_button_light.json";
import { assetURL } from "../../../services/ze_assets";
import { cssColor, type ZEColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import type { AnimationController } from "../../../widgets/ze_animation_controller";
import { ZELottieAnimationView } from "../../../widgets/ze_lottie_animation_view";
import { useSelector } from "../../../widgets/ze_page";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import { ZEUtil } from "../../services/ze_util";
import { barButtons, submitLabel, votingProgress } from "./zelvo_detail_bar_texts";
import type { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

type I = ZelvoDetailPageInteractor;

const ACCENT = 0xff6360ff;
const tapBox: CSSProperties = { all: "unset", boxSizing: "border-box", cursor: "pointer", display: "block" };
/**
 * Keyed by asset path, because the kit names the animation for the current appearance by path
 * while the JSON itself is bundled through the imports. A path without an entry here falls back to
 * the light animation.
 */
const VOTE_ANIMATIONS: Record<string, object> = {
  "assets/animation/vote_button_light.json": voteButtonLight,
  "assets/animation/vote_button_dark.json": voteButtonDark,
};

/**
 * Sits across the upper edge of the vote body: the pill is 22 high from the button's top and the
 * body starts at 11, so half of it lies above the body.
 */
function CountdownPill() {
  const text = useSelector((i: I) => i.votingStartCountdown);
  const color = ZEKit.white2070TextColor;
  return (
    <div
      data-testid="vote-countdown"
      style={{
        position: "absolute",
        top: 0,
        left: "50%",
        transform: "translateX(-50%)",
        height: 22,
        minWidth: 101,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        paddingLeft: 11,
        paddingRight: 8,
        gap: 4,
        background: cssColor(ZEKit.viewBackgroundColor),
        border: `${ZEKit.rozev}px solid ${cssColor(0xff808086)}`,
        borderRadius: 11,
      }}
    >
      <ZETintedIcon src={assetURL("assets/icon/time_outline.png")} width={18} height={18} color={color} />
      <span style={{ fontSize: 12, fontWeight: 400, color: cssColor(color), whiteSpace: "nowrap" }}>
        {text}
      </span>
    </div>
  );
}

/**
 * The box is 59 high, 11 of headroom for the countdown pill plus the 48 of the body. The layers
 * are absolutely positioned, so their order in the markup decides what covers what: body, label,
 * animation, then pill.
 */
function VoteButton({
  interactor,
  width,
  animation,
}: {
  interactor: I;
  width: number;
  animation: AnimationController;
}) {
  // Values are taken by position, so the selector's order and this pattern must change together.
  // The empty slot is the countdown text, which CountdownPill selects for itself.
  const [started, startOffset, toVoting, , playing, voting] = useSelector((i: I) => [
    i.isVotingStarted,
    i.votingStartOffset,
    i.secondsToVoting,
    i.votingStartCountdown,
    i.showVoteLottieAnimation,
    i.isVoting,
  ]);
  // With a start offset of 3600 and 900 seconds left, this is (3600 - 900) / 3600 = 0.75; an
  // offset below 1 gives 0 and so no fill.
  const p = votingProgress(startOffset, toVoting);
  const gradient = `linear-gradient(to right, ${cssColor(ZEKit.linearStartColor)}, ${cssColor(ZEKit.linearEndColor)})`;
  let body: string;
  let label: ZEColor;
  // Open voting is tested before started, which leaves the second branch for voting that has
  // started but is no longer open. The data-phase attribute below repeats this order and has to
  // stay in step.
  if (voting) {
    body = gradient;
    label = 0xffffffff;
  } else if (started) {
    body = cssColor(ZEKit.alertBackgroundColor);
    label = ZEKit.gray20TextColor;
  } else {
    // Replaces the colour's alpha with 0x4d, about 30%. The bitwise result stays a positive number
    // because the top bit of 0x4d is clear; an alpha of 0x80 or more would turn it negative.
    body = cssColor((ZEKit.gray35TextColor & 0x00ffffff) | 0x4d000000);
    label = ZEKit.gray35TextColor;
  }
  // Colour and transparency share one stop, which gives the fill a hard right edge: at p = 0.75
  // the gradient ends at 75% and the rest shows the body beneath.
  const fill =
    !started && p > 0
      ? `linear-gradient(to right, ${cssColor(ZEKit.linearStartColor)} 0%, ${cssColor(ZEKit.linearEndColor)} ${p * 100}%, transparent ${p * 100}%, transparent 100%)`
      : undefined;
  return (
    <button
      type="button"
      data-testid="vote-button"
      data-phase={voting ? "voting" : started ? "over" : "before"}
      style={{ ...tapBox, position: "relative", width, height: 59, flex: "none" }}
      onClick={() => interactor.actionGuard.run("vote", () => interactor.onTapVotingButton())}
    >
      <div
        data-testid="vote-body"
        style={{
          position: "absolute",
          top: 11,
          left: 0,
          width,
          height: 48,
          borderRadius: 24,
          background: body,
          overflow: "hidden",
        }}
      >
        {fill && <div data-testid="vote-fill" style={{ position: "absolute", inset: 0, background: fill }} />}
      </div>
      <span
        style={{
          position: "absolute",
          top: 24,
          left: 0,
          width,
          textAlign: "center",
          fontSize: 18,
          fontWeight: 700,
          lineHeight: "22px",
          color: cssColor(label),
        }}
      >
        {ZEKit.i18n.detailVote}
      </span>
      {playing && (
        <div data-testid="vote-animation" style={{ position: "absolute", top: 11, left: 0 }}>
          <VoteAnimation width={width} animation={animation} />
        </div>
      )}
      {!started && <CountdownPill />}
    </button>
  );
}

function VoteAnimation({ width, animation }: { width: number; animation: AnimationController }) {
  const data = VOTE_ANIMATIONS[ZEKit.voteButtonLottieAnimation] ?? voteButtonLight;
  return (
    <ZELottieAnimationView
      width={width}
      height={48}
      fit="contain"
      animationData={data}
      controller={animation}
      onLoaded={(duration) => {
        // Loading finishes asynchronously, so the controller may already have been disposed by
        // then.
        if (animation.isDisposed) return;
        // The duration is set before the run starts, and the value goes back to 0 so that a
        // controller left at its end by an earlier run plays from the beginning.
        animation.duration = duration;
        animation.value = 0;
        void animation.forward();
      }}
    />
  );
}

function FeeTag() {
  const [fee, canSubmit] = useSelector((i: I) => [i.zelvo.currentEntry.entryFee, i.canSubmit]);
  if (fee < 1) return null;
  return (
    <div
      data-testid="fee-tag"
      style={{ position: "absolute", right: 0, top: 5, bottom: 5, width: 56, opacity: canSubmit ? 1 : 0.2 }}
    >
      <img
        alt=""
        src={assetURL("assets/icon/rozev_icon.png")}
        width={24}
        height={24}
        style={{ position: "absolute", left: 0, top: 7 }}
      />
      <span
        style={{
          position: "absolute",
          left: 11,
          top: 0,
          padding: "2px 5px",
          borderRadius: 7,
          background: cssColor(0xffedecff),
          color: cssColor(0xff425293),
          fontSize: 10,
          fontWeight: 500,
          whiteSpace: "nowrap",
        }}
      >
        {`x${ZEUtil.descriptionOfValue(fee)}`}
      </span>
    </div>
  );
}

/**
 * `width` sizes the visible pill and `stack` the whole tappable box, whose right edge holds the
 * fee tag. On a 375-wide screen with both buttons these are 167 and 183.5, so the tag reaches 16.5
 * past the pill; with one button both are 343. The top margin of 11 lines the pill up with the
 * vote body.
 */
function SubmitButton({ interactor, width, stack }: { interactor: I; width: number; stack: number }) {
  const [joined, entries, canSubmit, late, fee, max] = useSelector((i: I) => [
    i.hasJoined(),
    i.zelvo.currentEntry.numOfEntries,
    i.canSubmit,
    i.isLateSubmission,
    i.zelvo.currentEntry.entryFee,
    i.zelvo.maxOfSubmissions,
  ]);
  // The argument order differs from the selection above, and swapping `entries` and `max` would
  // still compile. One entry of three allowed, open and not late, gives the second-entry label; a
  // fee adds two trailing spaces, which `whiteSpace: "pre"` keeps, shifting the centred text left
  // of the tag.
  const label = submitLabel(canSubmit, late, entries, max, joined, fee);
  return (
    <button
      type="button"
      data-testid="submit-button"
      style={{ ...tapBox, position: "relative", marginTop: 11, width: stack, height: 48, flex: "none" }}
      onClick={() => interactor.actionGuard.run("join", () => interactor.onTapSubmissionButton())}
    >
      <div
        data-testid="submit-body"
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width,
          height: 48,
          borderRadius: 24,
          background: cssColor(canSubmit ? ACCENT : ZEKit.alertBackgroundColor),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span
          data-testid="submit-label"
          style={{
            fontSize: 18,
            fontWeight: 700,
            whiteSpace: "pre",
            color: cssColor(canSubmit ? 0xffffffff : ZEKit.gray20TextColor),
          }}
        >
          {label}
        </span>
      </div>
      <FeeTag />
    </button>
  );
}

/**
 * The shadow is cast upwards in the page's own background colour, so content scrolling beneath
 * fades out before it meets the bar.
 */
const barShadow = (blur: number) => `0 -22px ${blur}px ${cssColor(ZEKit.viewBackgroundColor)}`;

/** The running bar: Vote on the left, Submit on the right. */
export function ZelvoDetailRunningBar({
  interactor,
  animation,
}: {
  interactor: I;
  animation: AnimationController;
}) {
  const [voteDisabled, submitDisabled, isCreator] = useSelector((i: I) => [
    i.zelvo.isVoteDisabled,
    i.zelvo.isSubmissionDisabled,
    i.detail.isCreator,
  ]);
  const showVote = !voteDisabled;
  const showSubmit = !isCreator && !submitDisabled;
  const { n, width, stack } = barButtons(ZEKit.width, showVote, showSubmit);
  // With neither button the element stays as an unstyled, empty div, so the bar takes up no
  // height.
  if (n === 0) return <div data-testid="bottom-bar" data-buttons={0} />;
  return (
    <div
      data-testid="bottom-bar"
      data-buttons={n}
      style={{
        width: ZEKit.width,
        height: interactor.bottomBarHeight,
        background: cssColor(ZEKit.viewBackgroundColor),
        boxShadow: barShadow(22),
        display: "flex",
        alignItems: "flex-start",
        paddingLeft: 16,
        gap: 8,
        boxSizing: "border-box",
      }}
    >
      {showVote && <VoteButton interactor={interactor} width={width} animation={animation} />}
      {showSubmit && <SubmitButton interactor={interactor} width={width} stack={stack} />}
    </div>
  );
}

function EndedText() {
  const text = useSelector((i: I) => i.awaitingPrizeCountdown);
  return (
    <span
      data-testid="ended-text"
      style={{ fontSize: 18, fontWeight: 700, color: cssColor(ZEKit.gray20TextColor) }}
    >
      {text}
    </span>
  );
}

/** The bar of a completed competition: one pill with its end text. */
export function ZelvoDetailEndedBar({ interactor }: { interactor: I }) {
  return (
    <div
      data-testid="bottom-bar"
      data-ended="true"
      style={{
        width: ZEKit.width,
        height: interactor.bottomBarHeight,
        background: cssColor(ZEKit.viewBackgroundColor),
        boxShadow: barShadow(18),
        padding: "8px 16px 0",
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          height: 48,
          borderRadius: 30,
          background: cssColor(ZEKit.alertBackgroundColor),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <EndedText />
      </div>
    </div>
  );
}

/** The bottom action bar, by the competition's phase. */
export function ZelvoDetailBottomBar({
  interactor,
  animation,
}: {
  interactor: I;
  animation: AnimationController;
}) {
  const completed = useSelector((i: I) => i.isCompleted);
  return completed ? (
    <ZelvoDetailEndedBar interactor={interactor} />
  ) : (
    <ZelvoDetailRunningBar interactor={interactor} animation={animation} />
  );
}

/** The vote-button animation's controller, owned by the page: completing it hides the animation. */
export function useVoteAnimationListener(interactor: I, animation: AnimationController) {
  // The bar's components do not call this hook, so the owner of the controller has to. Cleanup
  // removes the same function that was added, so a changed interactor or controller never leaves a
  // second listener behind.
  useEffect(() => {
    const listener = (status: string) => {
      if (status === "completed") interactor.hideVoteLottieAnimation();
    };
    animation.addStatusListener(listener);
    return () => animation.removeStatusListener(listener);
  }, [interactor, animation]);
}
