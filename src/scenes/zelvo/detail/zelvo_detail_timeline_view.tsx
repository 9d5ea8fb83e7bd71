/*
 * Draws the phase timeline as three stacked rows, upper labels, bar strip and lower label, from a
 * geometry computed beforehand. ZETimelineBox computes that geometry once and hands the same
 * object to each row, which keeps labels, bars and marker aligned. The rows take their own width
 * from ZEKit.width - 32, so the geometry must have been computed for that width too. A separate
 * box with its own layout serves the time after voting.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import {
  timelineGeometry,
  type ZETimelineGeometry,
  type ZETimelineInput,
  type ZETimelineOptions,
} from "./zelvo_detail_timeline";

/**
 * A function rather than a constant, so the theme is read on each render.
 */
function foreground() {
  return cssColor(ZEKit.isDark ? 0xffffffff : 0xff000000);
}

/**
 * Without a URL an empty span of the same size takes the icon's place, so the text beside it
 * doesn't shift.
 */
function icon(asset: string, side: number) {
  const url = assetURL(asset);
  return url ? (
    <img src={url} alt="" width={side} height={side} style={{ flex: "none" }} />
  ) : (
    <span style={{ width: side, height: side, flex: "none" }} />
  );
}

const word: CSSProperties = { fontSize: 12, fontWeight: 500, whiteSpace: "nowrap" };
/**
 * Weight 400, line height 1.17 and size 12 are the values countdownRoom measures with. Change them
 * together, or the room reserved for a day count no longer fits the drawn text.
 */
const count: CSSProperties = { fontSize: 12, fontWeight: 400, lineHeight: 1.17, whiteSpace: "nowrap" };

/** The flags and countdowns the labels show; the draft preview passes its fixed ones. */
export interface ZETimelineLabels {
  /**
   * The flags come from the caller and are not derived from the elapsed time. Each one switches
   * its label to full opacity and lets its countdown show.
   */
  isRegularSubmission: boolean;
  isLateSubmission: boolean;
  isVoting: boolean;
}

/**
 * An inactive label is drawn at half opacity and without its countdown, though the geometry
 * reserves room for any countdown text that isn't empty. Content wider than the label is cut off.
 */
function Label({
  testId,
  asset,
  text,
  active,
  countdown,
  gap,
  style,
}: {
  testId: string;
  asset: string;
  text: string;
  active: boolean;
  countdown: string;
  /**
   * Callers pass 4, the same 4 that countdownRoom adds to a measured day count.
   */
  gap: number;
  /**
   * Spread last, so the caller's left and width take effect.
   */
  style: CSSProperties;
}) {
  return (
    <div
      data-testid={testId}
      data-active={active}
      style={{
        position: "absolute",
        top: 0,
        height: 20,
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
        opacity: active ? 1 : 0.5,
        color: foreground(),
        ...style,
      }}
    >
      {icon(asset, 20)}
      <span style={{ ...word, marginLeft: 2 }}>{text}</span>
      {active && countdown !== "" && <span style={{ ...count, marginLeft: gap }}>{countdown}</span>}
    </div>
  );
}

/** The upper label row: the submission label and, with a late phase, the late-entry one. */
export function ZETimelineUpperLabels({
  geometry,
  isRegularSubmission,
  submissionCountdown,
  isLateSubmission,
  lateSubmissionCountdown,
}: {
  geometry: ZETimelineGeometry;
  isRegularSubmission: boolean;
  submissionCountdown: string;
  isLateSubmission: boolean;
  lateSubmissionCountdown: string;
}) {
  const t = ZEKit.i18n;
  const W = ZEKit.width - 32;
  // The other wording appears only when a late phase follows a narrow submission. The label is
  // then exactly submitW wide, for example 56 + 60 = 116 with a clock countdown.
  const early = geometry.isNarrowSubmission && geometry.hasLatePhase;
  // The late-entry label runs to the right edge: starting at 259 in a width of 343, it has 84. The
  // width stops at 0 because its start can lie beyond the edge.
  return (
    <div data-testid="timeline-upper" style={{ position: "relative", height: 20 }}>
      <Label
        testId="timeline-submit-label"
        asset="assets/scenes/zelvo/submit_tips_icon.png"
        text={early ? t.timelineEarly : t.timelineSubmit}
        active={isRegularSubmission}
        countdown={submissionCountdown}
        gap={4}
        style={{ left: 0, width: geometry.submitLabelWidth }}
      />
      {geometry.hasLatePhase && (
        <Label
          testId="timeline-late-label"
          asset="assets/scenes/zelvo/lateEntry_tips_icon.png"
          text={t.timelineLateEntry}
          active={isLateSubmission}
          countdown={lateSubmissionCountdown}
          gap={4}
          style={{ left: geometry.lateLabelLeft, width: Math.max(0, W - geometry.lateLabelLeft) }}
        />
      )}
    </div>
  );
}

/**
 * The label gets no width and sizes to its content; the geometry's right inset is what keeps room
 * for it. Being absolutely positioned, it adds no height, so the row sets 20 itself.
 */
export function ZETimelineLowerLabel({
  geometry,
  isVoting,
  votingEndCountdown,
}: {
  geometry: ZETimelineGeometry;
  isVoting: boolean;
  votingEndCountdown: string;
}) {
  return (
    <div data-testid="timeline-lower" style={{ position: "relative", height: 20 }}>
      <Label
        testId="timeline-vote-label"
        asset="assets/scenes/zelvo/vote_tips_icon.png"
        text={ZEKit.i18n.timelineVote}
        active={isVoting}
        countdown={votingEndCountdown}
        gap={4}
        style={{ left: geometry.voteLabelLeft }}
      />
    </div>
  );
}

function Bar({
  testId,
  left,
  top,
  width,
  color,
  dimmed,
  radius,
}: {
  testId: string;
  left: number;
  top: number;
  width: number;
  color: number;
  dimmed: boolean;
  /**
   * A CSS string, because the submission and late bars meet and each rounds only its outer
   * corners.
   */
  radius: string;
}) {
  return (
    <div
      data-testid={testId}
      data-dimmed={dimmed}
      style={{
        position: "absolute",
        left,
        top,
        width,
        height: 4,
        borderRadius: radius,
        background: cssColor(color),
        opacity: dimmed ? 0.5 : 1,
      }}
    />
  );
}

/** The bars, the veil over what is still to come and the marker at the present moment. */
export function ZETimelineStrip({ geometry }: { geometry: ZETimelineGeometry }) {
  const W = ZEKit.width - 32;
  const { submissionBar, lateBar, voteBar, now, hasLatePhase } = geometry;
  // Later children paint on top, so the veil covers the bars and the marker stays clear of it.
  // Before the start now is negative: at -85.75 the veil is 343 + 85.75 wide and the strip clips
  // it, leaving the whole strip veiled. Past the right edge the veil's width stops at 0.
  return (
    <div data-testid="timeline-strip" style={{ position: "relative", height: 18, overflow: "hidden" }}>
      <Bar
        testId="timeline-submit-bar"
        {...submissionBar}
        top={3}
        color={0xff3cb4ce}
        radius={hasLatePhase ? "2px 0 0 2px" : "2px"}
      />
      {hasLatePhase && (
        <Bar testId="timeline-late-bar" {...lateBar} top={3} color={0xffdf5810} radius="0 2px 2px 0" />
      )}
      <Bar testId="timeline-vote-bar" {...voteBar} top={11} color={0xffa357d3} radius="2px" />
      <div
        data-testid="timeline-veil"
        style={{
          position: "absolute",
          left: now,
          top: 0,
          width: Math.max(0, W - now),
          height: 18,
          background: cssColor(ZEKit.viewBackgroundColor),
          opacity: 0.5,
        }}
      />
      <div data-testid="timeline-marker" data-left={now} style={{ position: "absolute", left: now, top: 0 }}>
        <ZETintedIcon
          src={assetURL("assets/scenes/zelvo/progress_icon.png")}
          width={6}
          height={18}
          color={ZEKit.progressIconColor}
        />
      </div>
    </div>
  );
}

/**
 * The timeline box from plain values (the draft preview draws it from its fixed ones); the
 * competition screen binds each row to its own values instead.
 */
export function ZETimelineBox({
  input,
  labels,
  options,
}: {
  input: ZETimelineInput;
  labels: ZETimelineLabels;
  options?: ZETimelineOptions;
}) {
  // The countdown texts in the input both reserve room here and are drawn below, so the two can't
  // disagree.
  const geometry = timelineGeometry(input, options);
  return (
    <TimelineFrame empty={geometry.isEmpty}>
      <ZETimelineUpperLabels
        geometry={geometry}
        isRegularSubmission={labels.isRegularSubmission}
        submissionCountdown={input.submissionCountdown}
        isLateSubmission={labels.isLateSubmission}
        lateSubmissionCountdown={input.lateSubmissionCountdown}
      />
      <ZETimelineStrip geometry={geometry} />
      <ZETimelineLowerLabel
        geometry={geometry}
        isVoting={labels.isVoting}
        votingEndCountdown={input.votingEndCountdown}
      />
    </TimelineFrame>
  );
}

/**
 * The height is the sum of the rows, 20 + 18 + 20. It stays when empty, so content below doesn't
 * jump once the phases load.
 */
export function TimelineFrame({ empty, children }: { empty: boolean; children: ReactNode }) {
  return (
    <div
      data-testid="timeline"
      data-empty={empty}
      style={{ width: ZEKit.width - 32, height: 58, position: "relative" }}
    >
      {empty ? null : children}
    </div>
  );
}

/** After voting: the "Finalizing" box with the prize deadline, without the word twice. */
export function ZEFinalizingBox({ awaitingPrizeCountdown }: { awaitingPrizeCountdown: string }) {
  const t = ZEKit.i18n;
  // The whole text is dropped when it contains the finalizing wording, not just that word.
  const text = awaitingPrizeCountdown.includes(t.timeFinalizing) ? "" : awaitingPrizeCountdown;
  return (
    <div
      data-testid="finalizing-box"
      style={{
        width: ZEKit.width - 32,
        height: 48,
        borderRadius: 8,
        background: cssColor(ZEKit.cellBackgroundColor),
        display: "flex",
        alignItems: "center",
        color: foreground(),
        fontSize: 14,
        fontWeight: 500,
      }}
    >
      <span style={{ width: 16, flex: "none" }} />
      {icon("assets/scenes/zelvo/finalizing_icon.png", 24)}
      <span style={{ marginLeft: 8, whiteSpace: "nowrap" }}>{t.timelineFinalizing}</span>
      <span style={{ marginLeft: 8, whiteSpace: "nowrap" }}>{text}</span>
    </div>
  );
}
