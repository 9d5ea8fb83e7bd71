// The phase timeline's geometry: where each bar, the veil, the marker and the labels sit, as one
// pure function of the phase lengths, the elapsed time and the countdown texts.
import { ZEKit } from "../../../services/ze_kit";
import { ZEUtil } from "../../services/ze_util";

export interface ZETimelineInput {
  /** the timeline's width (the screen width minus 32) */
  width: number;
  /** submission, late-entry and voting lengths, the whole span and the time since the start, in seconds */
  S: number;
  L: number;
  V: number;
  T: number;
  E: number;
  submissionCountdown: string;
  lateSubmissionCountdown: string;
  votingEndCountdown: string;
}

/** The draft preview draws the same timeline with a few differences. */
export interface ZETimelineOptions {
  /** measured countdown widths are rounded up (the competition screen) or used as laid out */
  roundUp?: boolean;
  /** added to the submission label's natural width while the submission is not narrow */
  submitLabelExtra?: number;
  /** a timeline that is drawn even without a span (the preview's constants never give 0) */
  neverEmpty?: boolean;
}

export interface ZETimelineBar {
  left: number;
  width: number;
  dimmed: boolean;
}

export interface ZETimelineGeometry {
  /** nothing loaded yet: the box stays empty */
  isEmpty: boolean;
  hasLatePhase: boolean;
  isNarrowSubmission: boolean;
  P: number;
  R: number;
  inner: number;
  submitW: number;
  lateW: number;
  voteW: number;
  submissionBar: ZETimelineBar;
  lateBar: ZETimelineBar;
  voteBar: ZETimelineBar;
  /** the left edge of the veil and of the marker */
  now: number;
  submitLabelWidth: number;
  lateLabelLeft: number;
  voteLabelLeft: number;
}

/** A value that layout can take: anything not finite becomes 0. */
function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** a / b, or 0 where the divisor is 0 (or the result not finite). */
function ratio(a: number, b: number): number {
  return b === 0 ? 0 : finite(a / b);
}

/** Room for a countdown beside its label: a clock takes 60, a day count is measured. */
export function countdownRoom(text: string, width: number, roundUp = true): number {
  if (text === "") return 0;
  if (text.includes(ZEKit.i18n.timeLeft)) {
    const measured = ZEUtil.sizeOfString(text, 400, 1.17, 12, width).width;
    return 4 + (roundUp ? Math.ceil(measured) : measured);
  }
  return 60;
}

export function timelineGeometry(
  input: ZETimelineInput,
  options: ZETimelineOptions = {},
): ZETimelineGeometry {
  const { roundUp = true, submitLabelExtra = 10, neverEmpty = false } = options;
  const W = finite(input.width);
  const S = finite(input.S);
  const L = finite(input.L);
  const V = finite(input.V);
  const T = finite(input.T);
  const E = finite(input.E);
  const hasLatePhase = L > 0;
  const submitW = (hasLatePhase ? 56 : 68) + countdownRoom(input.submissionCountdown, W, roundUp);
  const lateW = 84 + countdownRoom(input.lateSubmissionCountdown, W, roundUp);
  const voteW = 54 + countdownRoom(input.votingEndCountdown, W, roundUp);

  // Share of the whole span; 0 while there is no span.
  const share = (x: number) => ratio(x, T);
  const submitNatural = W * share(S);
  const voteNatural = W * share(V);

  let P = 0;
  let R = 0;
  let isNarrowSubmission = false;
  // A divisor of 0 (a phase with no length, or one as long as the whole span) gives no inset.
  const voteNeed = () => (voteW > voteNatural ? ratio(voteW - voteNatural, share(T - V)) : 0);
  if (submitW > submitNatural) {
    isNarrowSubmission = true;
    P = ratio(submitW - submitNatural, share(T - S));
  } else if (!hasLatePhase) {
    R = voteNeed();
  } else {
    const lateNeed = lateW > W * share(T - S) && share(S) !== 0 ? finite(W - (W - lateW) / share(S)) : 0;
    R = Math.max(lateNeed, voteNeed());
  }
  P = finite(P);
  R = finite(R);
  const inner = W - P - R;
  const at = (offset: number) => finite(P + inner * share(offset));
  const length = (x: number) => Math.max(1, finite(inner * share(x)));

  const submitWidth = length(S);
  const submissionBar = { left: P, width: submitWidth, dimmed: E > S };
  const lateBar = { left: P + submitWidth, width: length(L), dimmed: S + L < E };
  const voteBar = { left: at(T - V), width: length(V), dimmed: E > T };
  return {
    isEmpty: T === 0 && !neverEmpty,
    hasLatePhase,
    isNarrowSubmission,
    P,
    R,
    inner,
    submitW,
    lateW,
    voteW,
    submissionBar,
    lateBar,
    voteBar,
    now: at(E),
    submitLabelWidth: isNarrowSubmission ? submitW : Math.max(0, finite(inner * share(S)) + submitLabelExtra),
    lateLabelLeft: at(S),
    voteLabelLeft: voteBar.left,
  };
}
