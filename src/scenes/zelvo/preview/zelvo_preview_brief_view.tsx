/*
 * Lays out the brief column of a draft's preview: a status block with an example timeline, then
 * the prizes, brief text, guidelines and category. The status text and timeline are fed by the
 * interactor's demo values, while the blocks below read the draft in interactor.zelvo, the last
 * three through their own selectors. The text, prize and guideline widgets are shared with the
 * detail scene, so a change there shows here too. The timeline's input and options are exported,
 * so the same geometry can be computed without rendering.
 */
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { useSelector } from "../../../widgets/ze_page";
import {
  buildStyleBox,
  statusInfoButton,
  ZEBriefText,
  ZEGuidelines,
  ZEPrizeBlock,
} from "../detail/zelvo_detail_brief_view";
import type { ZETimelineInput, ZETimelineOptions } from "../detail/zelvo_detail_timeline";
import { ZETimelineBox } from "../detail/zelvo_detail_timeline_view";
import { ZelvoAdapter } from "../zelvo_adapter";
import type { ZelvoPreviewPageInteractor } from "./zelvo_preview_page_interactor";

type I = ZelvoPreviewPageInteractor;

/**
 * A function and not a constant, so the theme is read at each render.
 */
const foreground = () => (ZEKit.isDark ? 0xffffffff : 0xff000000);

/** The preview's timeline: never empty, widths as laid out, no extra room on the submission label. */
export const PREVIEW_TIMELINE_OPTIONS: ZETimelineOptions = {
  roundUp: false,
  submitLabelExtra: 0,
  neverEmpty: true,
};

/** The example timeline's input, the same for every draft. */
export function previewTimelineInput(interactor: I): ZETimelineInput {
  // The 32 is the column's 16 of padding on both sides, so a 375 wide screen gives a 343 wide
  // timeline. Change the two together.
  return {
    width: ZEKit.width - 32,
    S: interactor.demoSubmissionSeconds,
    L: interactor.demoLateEntrySeconds,
    V: interactor.demoVotingSeconds,
    T: interactor.demoTotalSeconds,
    E: interactor.demoElapsedSeconds,
    submissionCountdown: interactor.demoSubmissionCountdown,
    lateSubmissionCountdown: "",
    votingEndCountdown: interactor.demoVotingCountdown,
  };
}

/**
 * The label flags are fixed, submission and voting on and late submission off, so the picture does
 * not follow the draft's own phase.
 */
function timeLineBuild(interactor: I) {
  return (
    <ZETimelineBox
      input={previewTimelineInput(interactor)}
      labels={{ isRegularSubmission: true, isLateSubmission: false, isVoting: true }}
      options={PREVIEW_TIMELINE_OPTIONS}
    />
  );
}

/**
 * The badge must not shrink when the status text beside it is long, hence the fixed width with
 * flex none.
 */
function ExampleBadge() {
  return (
    <span
      data-testid="preview-example"
      style={{
        flex: "none",
        width: 75,
        height: 22,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: cssColor(ZEKit.isDark ? 0xff272739 : 0xffffffff),
        fontSize: 16,
        fontWeight: 700,
        color: cssColor(foreground()),
      }}
    >
      {ZEKit.i18n.previewExample}
    </span>
  );
}

/**
 * The growing spacer before the info button pushes it to the right edge of the row. Tapping it
 * opens the phase tips dialog through the interactor.
 */
function StatusBlock({ interactor }: { interactor: I }) {
  return (
    <div data-testid="brief-status">
      <div style={{ marginTop: 24, display: "flex", alignItems: "center", width: ZEKit.width - 32 }}>
        <span style={{ fontSize: 18, fontWeight: 700, color: cssColor(foreground()), flex: "none" }}>
          {ZEKit.i18n.previewStatus}
        </span>
        <span
          data-testid="brief-status-text"
          style={{
            marginLeft: 8,
            fontSize: 14,
            fontWeight: 500,
            lineHeight: 1.28,
            color: cssColor(foreground()),
            whiteSpace: "nowrap",
          }}
        >
          {interactor.demoStatusText}
        </span>
        <span style={{ width: 8, flex: "none" }} />
        <ExampleBadge />
        <span style={{ flex: 1 }} />
        {statusInfoButton(() => interactor.showTipsView())}
      </div>
      <div style={{ height: 8 }} />
      {timeLineBuild(interactor)}
    </div>
  );
}

/**
 * Kept at module level so the prize block receives the same function on each render.
 */
const prizeGroupsOf = (interactor: I) => interactor.zelvo.zelvoSetting.prizeGroups;

function BriefBlock() {
  const brief = useSelector((i: I) => i.zelvo.brief);
  return <ZEBriefText text={brief} />;
}

function GuidelinesBlock() {
  const requirements = useSelector((i: I) => i.zelvo.zelvoSetting.requirements);
  return <ZEGuidelines requirements={requirements} />;
}

/**
 * The draft stores a category key, which the adapter turns into the name to display.
 */
function CategoryBlock() {
  const category = useSelector((i: I) => i.zelvo.category);
  return <div style={{ marginTop: 16 }}>{buildStyleBox(ZelvoAdapter.displayNameForCategory(category))}</div>;
}

/** The brief column under the preview's header. */
export function ZelvoPreviewBriefView({ interactor }: { interactor: I }) {
  // Children are aligned to the start, so each keeps its own width unless it sets one, as the
  // status row does.
  return (
    <div
      data-testid="preview-brief"
      style={{ padding: "0 16px", display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <StatusBlock interactor={interactor} />
      <ZEPrizeBlock interactor={interactor} groupsOf={prizeGroupsOf} />
      <BriefBlock />
      <GuidelinesBlock />
      <CategoryBlock />
      <div style={{ height: 22 }} />
    </div>
  );
}
