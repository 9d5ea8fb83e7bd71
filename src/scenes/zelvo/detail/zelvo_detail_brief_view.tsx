// The Brief tab: creator, status and timeline, top three, prizes, brief, guidelines, category and
// series, each bound to its own values so the clock redraws only the timeline.
import type { CSSProperties, ReactNode } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZEMarkdownExpandView } from "../../../widgets/markdown/ze_markdown_view";
import { onActivationKey } from "../../../widgets/ze_activation";
import { useSelector } from "../../../widgets/ze_page";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import type { ZEZelvoPrizeGroup, ZEZelvoRequirement } from "../../objects/zelvo";
import { ZEUtil } from "../../services/ze_util";
import { ZEZelvoSeriesView } from "../widgets/ze_zelvo_series_view";
import { ZelvoAdapter } from "../zelvo_adapter";
import type { ZelvoCoverPageInteractor } from "./zelvo_cover_page_interactor";
import type { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";
import { ZEPrizeSection } from "./zelvo_detail_prize_view";
import { ZEFinalizingBox, ZETimelineBox } from "./zelvo_detail_timeline_view";
import { ZelvoDetailTopThreeUserView } from "./zelvo_detail_top_three_view";

/**
 * Shorthand for the interactor type that the selectors below are typed against.
 */
type I = ZelvoDetailPageInteractor;

const AVATAR_PLACEHOLDER = "assets/scenes/user/user_edit_avatar.png";
/**
 * Cutting text needs a bounded box. Names and titles add a width or maxWidth, while the status
 * text relies on its flex row, where hidden overflow also lifts the automatic minimum width and
 * lets the span shrink.
 */
const ellipsis: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * Gives the text colour as a number with alpha in its top byte: opaque white in dark mode, opaque
 * black otherwise. Being a function, it reads the mode at each render instead of once at module
 * load. Styles pass it through cssColor, while the tinted icon and the markdown view take the
 * number itself.
 */
function foreground(): number {
  return ZEKit.isDark ? 0xffffffff : 0xff000000;
}

/**
 * The space above a section is the heading's own margin, so a section that returns null leaves no
 * gap behind.
 */
function Heading({ text, weight = 700, top }: { text: string; weight?: number; top: number }) {
  return (
    <h3
      style={{
        ...ellipsis,
        margin: 0,
        marginTop: top,
        fontSize: 18,
        fontWeight: weight,
        lineHeight: 1.3,
        color: cssColor(foreground()),
      }}
    >
      {text}
    </h3>
  );
}

/**
 * The card stays tappable whatever the creator's flags say: jumpToProfile decides between opening
 * the profile and a toast for a banned or deleted account.
 */
function CreatorSection({ interactor }: { interactor: I }) {
  const creator = useSelector((i: I) => i.zelvo.creator);
  // The early return has to stay below useSelector, since React needs the same hooks to run on
  // each render.
  if (creator === undefined) return null;
  // The widths follow from the 16 padding on both sides of the tab. At a screen width of 390 the
  // card is 358. Taking off the 10 spacer, the 56 avatar and the name's margins of 12 and 10
  // leaves 270 for the name, which is W - 120.
  const W = ZEKit.width;
  const placeholder = <img src={assetURL(AVATAR_PLACEHOLDER)} alt="" width={56} height={56} />;
  return (
    <div data-testid="brief-creator">
      <Heading text={ZEKit.i18n.briefCreator} top={24} />
      {/* biome-ignore lint/a11y/useSemanticElements: a tap area over block layout, which a <button> may not hold */}
      <div
        role="button"
        tabIndex={0}
        aria-label={creator.username}
        data-testid="brief-creator-card"
        onClick={() => interactor.jumpToProfile(creator)}
        onKeyDown={onActivationKey(() => interactor.jumpToProfile(creator))}
        style={{
          marginTop: 16,
          width: W - 32,
          height: 80,
          borderRadius: 8,
          background: cssColor(ZEKit.cellBackgroundColor),
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
        }}
      >
        <span style={{ width: 10, flex: "none" }} />
        {ZEUtil.networkImage(creator.avatar, 56, 56, { radius: 28, placeholderWidget: placeholder })}
        <span
          style={{
            ...ellipsis,
            marginLeft: 12,
            marginRight: 10,
            maxWidth: W - 120,
            fontSize: 16,
            fontWeight: 500,
            color: cssColor(foreground()),
          }}
        >
          {creator.username}
        </span>
      </div>
    </div>
  );
}

/** The timeline of the running competition: every piece from one geometry, so rows and bars agree. */
function Timeline() {
  // The names are matched to the selector's array by position alone. Several neighbours share a
  // type, so swapping two durations or two flags would still compile and draw wrong bars. Add or
  // move an entry in both lists together.
  const [S, L, V, T, E, regular, submission, late, lateCountdown, voting, voteCountdown] = useSelector(
    (i: I) => [
      i.submissionDuration,
      i.lateSubmissionDuration,
      i.votingDuration,
      i.totalDuration,
      i.elapsedDuration,
      i.isRegularSubmission,
      i.submissionCountdown,
      i.isLateSubmission,
      i.lateSubmissionCountdown,
      i.isVoting,
      i.votingEndCountdown,
    ],
  );
  // The five durations and three countdowns travel in one input object, with the width of the
  // padded column. The phase flags go separately as labels.
  return (
    <ZETimelineBox
      input={{
        width: ZEKit.width - 32,
        S,
        L,
        V,
        T,
        E,
        submissionCountdown: submission,
        lateSubmissionCountdown: lateCountdown,
        votingEndCountdown: voteCountdown,
      }}
      labels={{ isRegularSubmission: regular, isLateSubmission: late, isVoting: voting }}
    />
  );
}

/**
 * Before submissions open this shows the start text, and from then on the countdown to the prize
 * deadline. It subscribes in a component of its own so that a changing countdown redraws this span
 * and not the whole status section.
 */
function StatusText() {
  const text = useSelector((i: I) =>
    i.isSubmissionStarted ? i.awaitingPrizeCountdown : i.submissionStartText,
  );
  return (
    <span
      data-testid="brief-status-text"
      style={{ ...ellipsis, marginLeft: 8, fontSize: 14, fontWeight: 500, color: cssColor(foreground()) }}
    >
      {text}
    </span>
  );
}

/**
 * Stands in for the timeline once voting is over. With the deadline still ahead the box shows the
 * remaining time after the word "Finalizing"; with the deadline behind it, the word stands alone.
 */
function FinalizingBox() {
  const countdown = useSelector((i: I) => i.awaitingPrizeCountdown);
  return <ZEFinalizingBox awaitingPrizeCountdown={countdown} />;
}

/** The status row's info icon, which opens the phase tips; the draft preview has the same. */
export function statusInfoButton(onTap: () => void) {
  // A plain function without hooks, so callers invoke it inline and hand in their own tap action.
  // The icon carries no text, which is why the button needs the aria-label.
  return (
    <button
      type="button"
      data-testid="brief-status-info"
      aria-label={ZEKit.i18n.briefStatus}
      onClick={onTap}
      style={{ border: 0, padding: 0, background: "none", cursor: "pointer", flex: "none" }}
    >
      <ZETintedIcon
        src={assetURL("assets/scenes/zelvo/notice_outline.png")}
        width={22}
        height={22}
        color={foreground()}
      />
    </button>
  );
}

/**
 * Picks one of three states: nothing when completed, the finalizing box when voting is over,
 * otherwise the heading row with the timeline.
 */
function StatusSection({ interactor }: { interactor: I }) {
  // Reads just the two phase flags. The values that change with the clock are selected further
  // down, in StatusText, Timeline and FinalizingBox.
  const [isCompleted, isVotingEnded] = useSelector((i: I) => [i.isCompleted, i.isVotingEnded]);
  // Completion has to be tested first. A completed competition usually has its voting end in the
  // past too, so with the checks swapped it would show the finalizing box.
  if (isCompleted) return null;
  if (isVotingEnded)
    return (
      <div data-testid="brief-status" style={{ paddingTop: 16 }}>
        <FinalizingBox />
      </div>
    );
  // The empty span with flex 1 takes up the free width and pushes the info icon to the right edge.
  return (
    <div data-testid="brief-status">
      <div style={{ marginTop: 24, display: "flex", alignItems: "center", width: ZEKit.width - 32 }}>
        <span style={{ fontSize: 18, fontWeight: 700, color: cssColor(foreground()), flex: "none" }}>
          {ZEKit.i18n.briefStatus}
        </span>
        <StatusText />
        <span style={{ flex: 1 }} />
        {statusInfoButton(() => interactor.showTipsView())}
      </div>
      <div style={{ height: 8 }} />
      <Timeline />
    </div>
  );
}

/** The winners, here for a user who took part (the header shows them to everyone else). */
function TopThreeSection({ interactor }: { interactor: I }) {
  // The section needs a completed competition, at least one entry of the user's own and at least
  // one winner. The test is made inside the selector, so the component works from a finished
  // boolean.
  const [topEntries, shown] = useSelector((i: I) => [
    i.zelvo.topEntries,
    i.isCompleted && i.zelvo.myEntries.length > 0 && i.zelvo.topEntries.length > 0,
  ]);
  if (!shown) return null;
  return (
    <div data-testid="brief-top-three">
      <Heading text={ZEKit.i18n.briefTopThree} top={24} />
      <div style={{ height: 8 }} />
      <ZelvoDetailTopThreeUserView
        topEntries={topEntries}
        onTapUser={(entry) => interactor.jumpToProfile(entry.image.uploader)}
      />
    </div>
  );
}

/** The prizes 24 below what comes before, unfolded as the page keeps it; the draft preview shows the same. */
export function ZEPrizeBlock<P extends ZelvoCoverPageInteractor>({
  interactor,
  groupsOf,
}: {
  interactor: P;
  /**
   * Should hand back the array the interactor already holds. Building a new one per call would
   * give the selector a different value each time, even with the same prizes.
   */
  groupsOf: (interactor: P) => ZEZelvoPrizeGroup[];
}) {
  // Generic over the interactor, so any page built on the cover page interactor can supply its
  // groups through groupsOf, while showMorePrize comes from the shared base.
  const [groups, showMorePrize] = useSelector((i: P) => [groupsOf(i), i.showMorePrize]);
  // There is no early return for an empty list: a competition without prize groups still shows the
  // Prize heading.
  return (
    <div style={{ paddingTop: 24 }}>
      <ZEPrizeSection
        prizeGroups={groups}
        showMorePrize={showMorePrize}
        onToggle={(value) => {
          // The unfolded state is written to the interactor, not to component state, so it
          // outlives this block when the tab is unmounted.
          interactor.showMorePrize = value;
        }}
      />
    </div>
  );
}

/**
 * Defined at module level so that the block receives the same function on each render.
 */
const prizeGroupsOf = (interactor: I) => interactor.zelvo.prizeGroups;

/** The brief text, folded after four lines; the draft preview shows the same. */
export function ZEBriefText({ text }: { text: string }) {
  const t = ZEKit.i18n;
  // Leaves out the heading together with the text. The test is for the empty string alone, so a
  // brief of blanks still gets its section.
  if (text === "") return null;
  return (
    <div data-testid="brief-text">
      <Heading text={t.briefBrief} top={24} />
      <div style={{ marginTop: 12, width: ZEKit.width - 32 }}>
        <ZEMarkdownExpandView
          text={text}
          expandText={t.more}
          collapseText={t.less}
          fontSize={16}
          textColor={foreground()}
          actionBackgroundColor={ZEKit.viewBackgroundColor}
        />
      </div>
    </div>
  );
}

/**
 * Binds the text to the interactor and leaves the drawing to ZEBriefText, which knows only its
 * prop and can therefore be shared.
 */
function BriefSection() {
  const brief = useSelector((i: I) => i.zelvo.brief);
  return <ZEBriefText text={brief} />;
}

/** One guideline: its tinted icon, its title in one line, the detail below. */
export function requirementsBuilder(icon: string, title: string, detail: string): ReactNode {
  // The icon's 24 and the margin of 16 make 40, which is also the left margin of the detail, so it
  // starts under the title. The title gets what is left of the padded column: 390 - 32 - 40 = 318,
  // or W - 72.
  const W = ZEKit.width;
  const color = foreground();
  // A placeholder colour of 0 has zero alpha, so a missing icon leaves a transparent 24 by 24 box
  // and the titles stay aligned. The detail uses pre-wrap to keep the line breaks of its text.
  return (
    <div data-testid="brief-requirement" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", height: 24 }}>
        {ZEUtil.networkImage(icon, 24, 24, { color, placeholderColor: 0 })}
        <span
          style={{
            ...ellipsis,
            marginLeft: 16,
            width: W - 72,
            height: 20,
            lineHeight: "20px",
            fontSize: 16,
            fontWeight: 500,
            color: cssColor(color),
          }}
        >
          {title}
        </span>
      </div>
      <div
        style={{
          marginLeft: 40,
          marginTop: 4,
          fontSize: 14,
          lineHeight: 1.5,
          color: cssColor(ZEKit.gray70TextColor),
          overflowWrap: "break-word",
          whiteSpace: "pre-wrap",
        }}
      >
        {detail}
      </div>
    </div>
  );
}

function GuidelinesSection() {
  const requirements = useSelector((i: I) => i.zelvo.requirements);
  return <ZEGuidelines requirements={requirements} />;
}

/** The guidelines, heading included; nothing without any. The draft preview shows the same. */
export function ZEGuidelines({ requirements }: { requirements: ZEZelvoRequirement[] }) {
  if (requirements.length === 0) return null;
  // Each row carries 16 below it, the last one included, which adds to the category's own top
  // margin of 16.
  return (
    <div data-testid="brief-guidelines">
      <Heading text={ZEKit.i18n.briefGuidelines} top={24} />
      <div style={{ height: 18 }} />
      {requirements.map((requirement, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: requirements have no identity of their own
        <div key={index} style={{ marginBottom: 16 }}>
          {requirementsBuilder(requirement.icon, requirement.title, requirement.detail)}
        </div>
      ))}
    </div>
  );
}

/** The category box: always there, empty for a category without a display name. */
export function buildStyleBox(displayName: string): ReactNode {
  // The box is as wide as its text, and minHeight keeps it from collapsing when the name is empty.
  return (
    <div
      data-testid="brief-category"
      style={{
        display: "inline-block",
        borderRadius: 12,
        padding: "4px 10px",
        minHeight: 18,
        background: cssColor(ZEKit.isDark ? 0xff1e1e27 : 0xffffffff),
        fontSize: 14,
        fontWeight: 300,
        color: cssColor(foreground()),
      }}
    >
      {displayName}
    </div>
  );
}

function CategorySection() {
  const category = useSelector((i: I) => i.zelvo.category);
  // A category the adapter has no name for, such as "SPACE" in the tests, comes back as an empty
  // string and still gets its box.
  return <div style={{ marginTop: 16 }}>{buildStyleBox(ZelvoAdapter.displayNameForCategory(category))}</div>;
}

function SeriesSection({ interactor }: { interactor: I }) {
  const series = useSelector((i: I) => i.zelvo.zelvoSeries);
  // Only a missing series hides the section; an archived one is still shown.
  if (series === undefined) return null;
  // The tapped series goes to the interactor, which chooses the navigation: back when the page was
  // opened from that same series, otherwise a push of the series page.
  return (
    <div data-testid="brief-series">
      <Heading text={ZEKit.i18n.briefFeaturedInSeries} weight={600} top={24} />
      <div style={{ height: 16 }} />
      <ZEZelvoSeriesView
        size={ZEZelvoSeriesView.preferredSize("landscape")}
        series={series}
        onTap={(tapped) => interactor.didSelectZelvoSeries(tapped)}
      />
    </div>
  );
}

/** The Brief tab's body; the layout shows the server-driven groups instead when there are any. */
export function ZelvoDetailBriefView({ interactor }: { interactor: I }) {
  // Selects nothing itself, so a clock tick does not redraw the body. With flex-start the sections
  // are not stretched, which is why many of them set a width of ZEKit.width - 32 themselves.
  return (
    <div
      data-testid="detail-brief"
      style={{ padding: "0 16px", display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <CreatorSection interactor={interactor} />
      <StatusSection interactor={interactor} />
      <TopThreeSection interactor={interactor} />
      <ZEPrizeBlock interactor={interactor} groupsOf={prizeGroupsOf} />
      <BriefSection />
      <GuidelinesSection />
      <CategorySection />
      <SeriesSection interactor={interactor} />
      <div style={{ height: 22 }} />
    </div>
  );
}
