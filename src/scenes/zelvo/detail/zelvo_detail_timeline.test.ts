import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZEKit } from "../../../services/ze_kit";
import { setTextMeasurer } from "../../services/ze_text_layout";
import { timelineGeometry, type ZETimelineInput } from "./zelvo_detail_timeline";

// 6.1 per character: "3 days left" lays out 67.1 wide, which the screen rounds up to 68.
beforeEach(() => {
  ZEKit.initialize();
  // Both functions answer from the text's length alone and ignore font and available width, so the
  // expected numbers don't depend on real fonts.
  setTextMeasurer({
    line: (text) => ({ width: text.length * 6.1, height: 14 }),
    block: (text) => ({ width: text.length * 6.1, height: 14, didExceedMaxLines: false }),
  });
});
// The measurer is shared between tests, so it is set again without an argument to keep these
// widths from outliving a test.
afterEach(() => setTextMeasurer());

/**
 * The baseline phases fill the span exactly: 100 + 20 + 80 = 200, so voting starts at T - V = 120,
 * just where late entry ends. An override of one length can leave a gap between the late bar and
 * the vote bar. Empty countdowns reserve no room.
 */
function input(values: Partial<ZETimelineInput>): ZETimelineInput {
  return {
    width: 343,
    S: 100,
    L: 20,
    V: 80,
    T: 200,
    E: 50,
    submissionCountdown: "",
    lateSubmissionCountdown: "",
    votingEndCountdown: "",
    ...values,
  };
}

/**
 * Four decimals means a difference under 0.00005, which absorbs the division rounding in shares
 * such as 53.66667.
 */
const close = (expected: number) => expect.closeTo(expected, 4);

describe("timeline geometry at 375", () => {
  // The second row, traced: the vote label needs 54 + 4 + 68 = 126 but its share of 343 is only
  // 85.75, so R = (126 - 85.75) / 0.75 = 53.66667. The vote bar then starts at 217, leaving
  // exactly 126 to the right edge. In the narrow row P = (116 - 17.15) / 0.95 = 104.05263, so the
  // submission bar ends at 116.
  it.each([
    [
      "a late phase and a clock countdown (60 reserved)",
      input({ submissionCountdown: "02:00:00" }),
      {
        isNarrowSubmission: false,
        P: 0,
        R: 0,
        submitW: 116,
        submissionBar: { left: 0, width: close(171.5), dimmed: false },
        lateBar: { left: close(171.5), width: close(34.3), dimmed: false },
        voteBar: { left: close(205.8), width: close(137.2), dimmed: false },
        now: close(85.75),
        submitLabelWidth: close(181.5),
        lateLabelLeft: close(171.5),
        voteLabelLeft: close(205.8),
      },
    ],
    [
      "no late phase, a day count measured and rounded up pushes the vote bar in",
      input({ S: 150, L: 0, V: 50, E: 170, votingEndCountdown: "3 days left" }),
      {
        hasLatePhase: false,
        submitW: 68,
        voteW: 126,
        P: 0,
        R: close(53.66667),
        inner: close(289.33333),
        submissionBar: { left: 0, width: close(217), dimmed: true },
        voteBar: { left: close(217), width: close(72.33333), dimmed: false },
        now: close(245.93333),
        submitLabelWidth: close(227),
      },
    ],
    [
      "a narrow submission: the bar ends at the label's width",
      input({ S: 10, L: 40, V: 100, E: 5, submissionCountdown: "00:00:05" }),
      {
        isNarrowSubmission: true,
        P: close(104.05263),
        R: 0,
        submissionBar: { left: close(104.05263), width: close(11.94737), dimmed: false },
        lateBar: { left: close(116), width: close(47.78947), dimmed: false },
        voteBar: { left: close(223.52632), width: close(119.47368), dimmed: false },
        submitLabelWidth: 116,
      },
    ],
    [
      "a late-entry label wider than its room sets the right inset",
      input({ S: 180, L: 10, V: 15, E: 0 }),
      { P: 0, R: close(55.22222), lateLabelLeft: close(259) },
    ],
    [
      "before the start everything sits left of the bars",
      input({ E: -50 }),
      {
        now: close(-85.75),
        submissionBar: expect.objectContaining({ dimmed: false }),
        lateBar: expect.objectContaining({ dimmed: false }),
        voteBar: expect.objectContaining({ dimmed: false }),
      },
    ],
    ["nothing loaded yet: an empty box", input({ S: 0, L: 0, V: 0, T: 0, E: 0 }), { isEmpty: true }],
    [
      "shares under a point still draw 1 wide",
      input({ S: 1, L: 1, V: 1, T: 1_000_000, E: 0 }),
      {
        submissionBar: expect.objectContaining({ width: 1 }),
        lateBar: expect.objectContaining({ width: 1 }),
        voteBar: expect.objectContaining({ width: 1 }),
      },
    ],
    [
      "a submission as long as the whole span: no divisor, no inset",
      input({ width: 50, S: 100, L: 0, V: 0, T: 100 }),
      { isNarrowSubmission: true, P: 0, R: 0 },
    ],
  ])("%s", (_, given, expected) => {
    // Only the fields listed in a row are compared, so a new geometry field goes unchecked until a
    // row names it.
    expect(timelineGeometry(given)).toMatchObject(expected);
  });

  // The comparisons are strict: late entry ends at 100 + 20 = 120, and the bar dims only once E is
  // past that, here at 121.
  it.each([
    ["within submission", 99, [false, false, false]],
    ["after submission", 110, [true, false, false]],
    ["after late entry", 121, [true, true, false]],
    ["after voting", 201, [true, true, true]],
  ])("dims each bar once its phase is over: %s", (_, E, [submit, late, vote]) => {
    const g = timelineGeometry(input({ E }));
    expect([g.submissionBar.dimmed, g.lateBar.dimmed, g.voteBar.dimmed]).toEqual([submit, late, vote]);
  });

  it("the draft preview's form: widths as laid out, no extra on the submission label", () => {
    // The late-entry label decides here: it needs 84 but the room after submission is 82.29, so R
    // = 288 - (288 - 84) / (90000 / 126000) = 2.4. The submission label then gets 285.6 * 5 / 7 =
    // 204, with nothing added.
    const g = timelineGeometry(
      {
        width: 288,
        S: 90_000,
        L: 14_400,
        V: 115_200,
        T: 126_000,
        E: 18_000,
        submissionCountdown: "20:00:00",
        lateSubmissionCountdown: "",
        votingEndCountdown: "1 day left",
      },
      { roundUp: false, submitLabelExtra: 0, neverEmpty: true },
    );
    expect(g).toMatchObject({ P: 0, R: close(2.4), voteW: close(119), submitLabelWidth: close(204) });
    // A span of 0 normally marks the box empty; neverEmpty overrides that.
    expect(timelineGeometry(input({ T: 0 }), { neverEmpty: true }).isEmpty).toBe(false);
  });

  it("keeps every position finite for any lengths, zeros and negatives included", () => {
    // The empty text reserves nothing, the clock takes the fixed 60, and the day counts go through
    // the measurer.
    const texts = fc.constantFrom("", "00:00:05", "3 days left", "1 day left");
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 1000 }),
        fc.integer(),
        fc.integer(),
        fc.integer(),
        fc.integer(),
        fc.integer(),
        texts,
        texts,
        texts,
        (width, S, L, V, T, E, a, b, c) => {
          const g = timelineGeometry({
            width,
            S,
            L,
            V,
            T,
            E,
            submissionCountdown: a,
            lateSubmissionCountdown: b,
            votingEndCountdown: c,
          });
          // These values end up as CSS positions and widths, where NaN or Infinity would break the
          // layout.
          const numbers = [
            g.P,
            g.R,
            g.inner,
            g.now,
            g.submitLabelWidth,
            g.lateLabelLeft,
            g.voteLabelLeft,
            ...[g.submissionBar, g.lateBar, g.voteBar].flatMap((bar) => [bar.left, bar.width]),
          ];
          return numbers.every(Number.isFinite);
        },
      ),
    );
  });
});
