/*
 * Draws what lies over the voting cards: alerts, the FAQ popover, the two-step guide and the
 * refill spinner. `VoteOverlayLayer` selects flags from the page's interactor, `overlayLayers`
 * turns them into an ordered list of layer names, and a table of builders draws one view for each
 * name. The views keep no state of their own; a tap calls the interactor, whose changed flags come
 * back through the selector and decide the next list. The alerts are built from lists of
 * descriptors by the small helpers, while the FAQ, guide and spinner are laid out directly.
 */
import { type ReactNode, useId } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZEMarkdownExpandView } from "../../../widgets/markdown/ze_markdown_view";
import {
  ZEAlertViewAttributes,
  ZEButtonDescriptor,
  ZECustomDescriptor,
  type ZEDescriptor,
  ZEImageDescriptor,
  ZESpacingDescriptor,
  ZETextDescriptor,
} from "../../../widgets/ze_alert_descriptor";
import { ZEAlertView } from "../../../widgets/ze_alert_view";
import { ZEDialogFrame } from "../../../widgets/ze_dialog_frame";
import { useSelector } from "../../../widgets/ze_page";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import type { ZEViewKey } from "../../../widgets/ze_view_key";
import {
  OnboardingVoteGuideWidget,
  OnboardingVoteHandsWidget,
} from "../../onboarding/widgets/onboarding_vote_guide_widget";
import type { ZelvoVoteGeometry } from "./zelvo_vote_cards";
import type { ZelvoVotePageInteractor } from "./zelvo_vote_page_interactor";

/** The seven layers of the overlay, back to front, and whether each is drawn. */
export interface ZEVoteOverlayFlags {
  isShowSwipeFAQ: boolean;
  isShowHaveNotShowDetailAlert: boolean;
  /**
   * The tick of the no-detail alert's box. It never decides whether a layer is drawn; it only
   * reaches the alert as `ticked`.
   */
  isIgnoreHaveNotShowDetailAlert: boolean;
  isWaitingNextGroup: boolean;
  isVotingEnded: boolean;
  /**
   * Splits a wait for the next group in two: the spinner while a request runs, the end alert once
   * none does.
   */
  isRequesting: boolean;
  /**
   * Only 0 and 1 draw the guide; undefined or a later step draws nothing.
   */
  guideStep: number | undefined;
  isShowReachSkipLimit: boolean;
  isShowFairAlert: boolean;
}

/**
 * These names are also the keys of the view table and the values of `data-layer`, so a new layer
 * needs a view before the table type-checks.
 */
export type ZEVoteOverlayLayer = "faq" | "noDetail" | "end" | "spinner" | "guide" | "skipLimit" | "fair";

/** The layers drawn for these flags, back to front. */
export function overlayLayers(f: ZEVoteOverlayFlags): ZEVoteOverlayLayer[] {
  // The order of the pushes is the paint order: a later name lies over an earlier one.
  const layers: ZEVoteOverlayLayer[] = [];
  if (f.isShowSwipeFAQ) layers.push("faq");
  if (f.isShowHaveNotShowDetailAlert) layers.push("noDetail");
  // A wait with no request running means no group is coming, so it ends like a closed vote. An
  // ended vote shows the alert even during a request. The no-detail alert holds it back, so the
  // two never stack: ended plus no-detail gives only "noDetail", and "end" follows once that alert
  // is closed.
  if (((f.isWaitingNextGroup && !f.isRequesting) || f.isVotingEnded) && !f.isShowHaveNotShowDetailAlert)
    layers.push("end");
  // If the vote has also ended, the list holds both "end" and "spinner". The spinner lies on top
  // but takes no pointers, so the alert can still be tapped.
  if (f.isWaitingNextGroup && f.isRequesting) layers.push("spinner");
  // The fair alert holds the guide back even while it is itself waiting for the FAQ. That gives a
  // first visit its order of FAQ, fair alert, guide.
  if ((f.guideStep === 0 || f.guideStep === 1) && !f.isShowFairAlert) layers.push("guide");
  if (f.isShowReachSkipLimit) layers.push("skipLimit");
  // Raised together with the FAQ, the fair alert stays undrawn until the FAQ is closed; its flag
  // needs no second setting.
  if (f.isShowFairAlert && !f.isShowSwipeFAQ) layers.push("fair");
  return layers;
}

/**
 * The caller's `setter` runs after the text is set, so it can adjust the descriptor or replace the
 * text.
 */
const text = (value: string, setter: (d: ZETextDescriptor) => void = () => {}) =>
  new ZETextDescriptor({
    setter: (d) => {
      d.text = value;
      setter(d);
    },
  });
const title = (value: string) => ZETextDescriptor.createTitleDescriptor(value);
const description = (value: string) =>
  text(value, (d) => {
    d.fontSize = 16;
    d.fontWeight = 400;
    d.textAlign = "left";
    d.height = 1.5;
    // The theme is read when the descriptor is built, so the colour follows it at each redraw of
    // an alert.
    d.color = ZEKit.isDark ? 0xffb3b3b6 : 0xff494949;
  });
const spacer = (height = 16) => new ZESpacingDescriptor({ setter: (d) => (d.height = height) });
const button = (value: string) => ZEButtonDescriptor.createButtonDescriptor(value);

/**
 * Keeps the button's tap and the close apart, because the alerts with a box save their choice only
 * on the button.
 */
function attributes(
  descriptors: ZEDescriptor[],
  onButtonTap: () => void,
  onClose: () => void,
): ZEAlertViewAttributes {
  const made = new ZEAlertViewAttributes();
  made.descriptors = descriptors;
  made.onButtonTap = onButtonTap;
  made.onClose = onClose;
  return made;
}

/** The "Don't show me again" row; `wholeRow` makes the row take taps, else only its box. */
function DoNotShowAgain({
  ticked,
  onToggle,
  wholeRow,
}: {
  ticked: boolean;
  onToggle: () => void;
  /**
   * The skip-limit alert passes true and the no-detail alert false, so in the latter a tap on the
   * words changes nothing.
   */
  wholeRow: boolean;
}) {
  const icon = ticked
    ? "assets/scenes/zelvo/zelvo_vote_alert_selected_icon.png"
    : "assets/scenes/zelvo/zelvo_vote_alert_icon.png";
  // Also given as the button's `aria-label`, which names it when it holds only the icon; the
  // icon's empty `alt` keeps the name from being read twice.
  const label = ZEKit.i18n.voteDoNotShowAgain;
  const box = (
    <img
      src={assetURL(icon)}
      alt=""
      width={16}
      height={16}
      style={{ display: "block", width: 16, height: 16 }}
    />
  );
  const words = (
    <span style={{ ...ZEKit.textStyle({ fontSize: 14, color: ZEKit.isDark ? 0xffffffff : 0xff000000 }) }}>
      {label}
    </span>
  );
  // `all: "unset"` has to come first, since it would wipe out any declaration set before it.
  const reset = { all: "unset", cursor: "pointer", display: "flex", alignItems: "center", gap: 6 } as const;
  return (
    <div
      className="zelvo-vote-do-not-show"
      data-ticked={ticked || undefined}
      style={{ display: "flex", justifyContent: "center" }}
    >
      {wholeRow ? (
        <button type="button" aria-pressed={ticked} aria-label={label} onClick={onToggle} style={reset}>
          {box}
          {words}
        </button>
      ) : (
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <button type="button" aria-pressed={ticked} aria-label={label} onClick={onToggle} style={reset}>
            {box}
          </button>
          {words}
        </div>
      )}
    </div>
  );
}

const custom = (view: ReactNode) => new ZECustomDescriptor({ setter: (d) => (d.view = view) });

/**
 * The first argument of `turnShowHaveNotShowDetailAlert` is whether the alert stays up, the second
 * is the tick. Tapping the box therefore passes true with the tick flipped, and both ways of
 * closing pass false with the tick as it stands.
 */
function NoDetailAlert({ interactor, ticked }: { interactor: ZelvoVotePageInteractor; ticked: boolean }) {
  const i18n = ZEKit.i18n;
  const row = (
    <DoNotShowAgain
      ticked={ticked}
      wholeRow={false}
      onToggle={() => interactor.turnShowHaveNotShowDetailAlert(true, !ticked)}
    />
  );
  const made = attributes(
    [
      title(i18n.voteAreYouSure),
      spacer(),
      description(i18n.voteNoDetailMessage),
      spacer(24),
      custom(row),
      spacer(10),
      button(i18n.voteGotIt),
    ],
    () => {
      interactor.turnShowHaveNotShowDetailAlert(false, ticked);
      // Only a tap on the button with the box ticked stores the choice. Closing by the cross keeps
      // the tick in the interactor but saves nothing.
      if (ticked) interactor.recordIgnoreHaveNotShowDetailAlert();
    },
    () => interactor.turnShowHaveNotShowDetailAlert(false, ticked),
  );
  return <ZEAlertView attributes={made} />;
}

function EndAlert({
  interactor,
  isVotingEnded,
}: {
  interactor: ZelvoVotePageInteractor;
  isVotingEnded: boolean;
}) {
  const i18n = ZEKit.i18n;
  // Used for the button and the cross alike, so each way of closing this alert leaves the voting
  // screen.
  const leave = () => interactor.backToZelvoDetail();
  // An ended vote takes precedence: if the page is also waiting for a group, the text is about the
  // vote having ended, not about missing images.
  const descriptors = isVotingEnded
    ? [
        title(i18n.voteEndedTitle),
        spacer(),
        description(i18n.voteEndedMessage),
        spacer(10),
        button(i18n.voteOkay),
      ]
    : [
        title(i18n.voteNoNewImages),
        spacer(),
        new ZEImageDescriptor({
          setter: (d) => {
            d.asset = "assets/icon/empty_icon.png";
            d.width = 190;
            d.height = 190;
          },
        }),
        spacer(),
        description(i18n.voteNoNewImagesMessage),
        spacer(10),
        button(i18n.voteOkSure),
      ];
  return <ZEAlertView attributes={attributes(descriptors, leave, leave)} />;
}

function SkipLimitAlert({ interactor, ticked }: { interactor: ZelvoVotePageInteractor; ticked: boolean }) {
  const i18n = ZEKit.i18n;
  const row = (
    <DoNotShowAgain ticked={ticked} wholeRow onToggle={() => interactor.toggleIgnoreReachSkipLimit()} />
  );
  const made = attributes(
    [
      title(i18n.voteSkipLimitTitle),
      spacer(),
      description(i18n.voteSkipLimitReached),
      spacer(24),
      custom(row),
      spacer(10),
      button(i18n.voteGotIt),
    ],
    () => {
      // The tick is read from the interactor at the moment of the tap. The alert is hidden either
      // way; only the saving depends on the box.
      if (interactor.isIgnoreReachSkipLimit) interactor.recordIgnoreReachSkipLimit();
      interactor.toggleShowReachSkipLimit();
    },
    () => interactor.toggleShowReachSkipLimit(),
  );
  return <ZEAlertView attributes={made} />;
}

function FairAlert({ interactor }: { interactor: ZelvoVotePageInteractor }) {
  const i18n = ZEKit.i18n;
  // There is no box here and so no choice to lose, which is why the button and the cross can share
  // one handler.
  const close = () => interactor.closeFairAlert();
  const made = attributes(
    [
      title(i18n.voteFairTitle),
      spacer(24),
      description(i18n.voteFairMessage),
      spacer(24),
      button(i18n.voteFairGotIt),
    ],
    close,
    close,
  );
  return <ZEAlertView attributes={made} />;
}

/** The FAQ popover under the FAQ button: the competition's brief and how to vote. */
function FaqSwipeView({
  interactor,
  geometry,
  faqButtonKey,
}: {
  interactor: ZelvoVotePageInteractor;
  geometry: ZelvoVoteGeometry;
  /**
   * The key attached to the FAQ button in the navigation bar; it tells the popover where to point.
   */
  faqButtonKey: ZEViewKey;
}) {
  const i18n = ZEKit.i18n;
  const dark = ZEKit.isDark;
  const W = geometry.screenWidth;
  // Colours are numbers with the alpha byte first, so 0xff is opaque; `cssColor` turns them into
  // CSS.
  const sheet = dark ? 0xff272739 : 0xffffffff;
  const box = dark ? 0xff1e1e27 : 0xfff3f4f4;
  const ink = dark ? 0xffffffff : 0xff000000;
  // The pointer is placed from the button's left edge. The panel ends 12 from the screen's right,
  // so a `right` of W - x - 32 puts the pointer's right side at x + 20. Being 18 wide, it has its
  // tip at x + 11, about the middle of the 24-wide button. While the key is not attached, 8 stands
  // in for the edge.
  const x = faqButtonKey.isAttached ? faqButtonKey.rect.x : 8;
  const titleId = useId();
  // The room between the insets, less the 44 of the bar and 10 more. On a screen 844 high with
  // insets 47 and 34 that is 709. The floor of 0 keeps a very small screen from giving a negative
  // height.
  const height = Math.max(ZEKit.height - ZEKit.insets.top - ZEKit.insets.bottom - 44 - 10, 0);
  // Escape and taps both end here. The visit is recorded as well as the popover hidden, or the FAQ
  // would come up again on the next opening.
  const close = () => {
    interactor.recordShowFAQ();
    interactor.toggleShowSwipeFAQ();
  };
  // Shared by the two boxes of the panel; the second spreads it and adds centring.
  const boxStyle = {
    borderRadius: 10,
    padding: 16,
    background: cssColor(box),
    display: "flex",
    flexDirection: "column",
  } as const;
  return (
    <ZEDialogFrame
      className="zelvo-vote-faq"
      labelledBy={titleId}
      onEscape={close}
      onClick={(event) => {
        // The brief's own toggle only folds the text.
        if ((event.target as Element).closest(".zelvo-vote-faq-brief button")) return;
        // A tap anywhere else closes the popover, the panel included, not just the dimmed
        // surround.
        close();
      }}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "auto",
        background: cssColor(dark ? 0x9902020d : 0x9902020d),
      }}
    >
      <div
        className="zelvo-vote-faq-panel"
        style={{ position: "absolute", right: 12, top: geometry.topPadding + 1, width: 295, height }}
      >
        <div
          className="zelvo-vote-faq-pointer"
          style={{
            position: "absolute",
            top: 0,
            right: W - x - 32,
            width: 0,
            height: 0,
            borderLeft: "9px solid transparent",
            borderRight: "9px solid transparent",
            borderBottom: `8px solid ${cssColor(sheet)}`,
          }}
        />
        <div
          style={{
            position: "absolute",
            top: 7,
            left: 0,
            right: 0,
            bottom: 0,
            borderRadius: 8,
            background: cssColor(sheet),
            overflowY: "auto",
            padding: 8,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            gap: 8,
          }}
        >
          <div style={boxStyle}>
            <div id={titleId} style={ZEKit.textStyle({ fontSize: 18, fontWeight: 700, color: ink })}>
              {interactor.zelvo.title}
            </div>
            <div style={{ height: 8 }} />
            <div className="zelvo-vote-faq-brief">
              <ZEMarkdownExpandView
                text={interactor.zelvo.brief}
                expandText={i18n.more}
                collapseText={i18n.less}
                fontSize={14}
                textColor={ink}
                actionBackgroundColor={box}
              />
            </div>
          </div>
          <div style={{ ...boxStyle, alignItems: "center" }}>
            <div
              style={{
                ...ZEKit.textStyle({ fontSize: 18, fontWeight: 700, color: ink }),
                alignSelf: "stretch",
              }}
            >
              {i18n.voteHowToVote}
            </div>
            <div style={{ height: 24 }} />
            <ZETintedIcon
              src={assetURL("assets/scenes/zelvo/zelvo_vote_horizontal_icon.png")}
              width={48}
              height={48}
              color={ink}
            />
            <div style={{ height: 16 }} />
            <div style={{ ...ZEKit.textStyle({ fontSize: 16, color: ink }), textAlign: "center" }}>
              {i18n.voteSwipeRight}
            </div>
          </div>
        </div>
      </div>
    </ZEDialogFrame>
  );
}

/** A circular progress ring of the given size: the 74 of a loading photo, the 100 of a refill. */
export function ZEVoteSpinner({ size }: { size: number }) {
  // The animation needs a real stylesheet, as keyframes can't be written inline. React hoists a
  // `style` with `href` and `precedence` into the head and keeps one per `href`, so several
  // spinners on screen share these rules.
  const rules =
    "@keyframes zelvo-vote-spin{to{transform:rotate(360deg)}}" +
    ".zelvo-vote-spinner{animation:zelvo-vote-spin .9s linear infinite}";
  // The ring's thickness grows with its size but is never under 3: 100 gives about 5.6, 74 about
  // 4.1, and a ring smaller than 54 gets the 3.
  return (
    <div
      className="zelvo-vote-spinner"
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
      style={{
        width: size,
        height: size,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `${Math.max(size / 18, 3)}px solid ${cssColor(0x336360ff)}`,
        borderTopColor: cssColor(0xff6360ff),
        flex: "none",
      }}
    >
      <style href="zelvo-vote-spinner" precedence="default">
        {rules}
      </style>
    </div>
  );
}

/**
 * Step 0 covers the page and waits for a tap, which moves the interactor to step 1. Step 1 draws a
 * pair of hands over each card's slot, taken from the same geometry the cards use.
 */
function GuideView({
  interactor,
  step,
  geometry,
}: {
  interactor: ZelvoVotePageInteractor;
  step: number;
  geometry: ZelvoVoteGeometry;
}) {
  if (step === 0) return <OnboardingVoteGuideWidget onTap={() => interactor.updateShowGuideStep(1)} />;
  // Step 1: the hands let every touch through to the cards.
  return (
    <div className="zelvo-vote-guide-hands" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {[0, 1].map((card) => (
        <div
          key={card}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: geometry.slotTop(card),
            height: geometry.cardHeight,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <OnboardingVoteHandsWidget animated />
        </div>
      ))}
    </div>
  );
}

/** The overlay layer: nothing but a 1 × 1 box while no flag is set; each drawn layer takes its own touches. */
export function VoteOverlayLayer({
  interactor,
  geometry,
  faqButtonKey,
}: {
  interactor: ZelvoVotePageInteractor;
  geometry: ZelvoVoteGeometry;
  faqButtonKey: ZEViewKey;
}) {
  // Each entry is something that must redraw the overlay when it changes. A guide step other than
  // 0 and 1 is folded to undefined, so moving between steps that draw nothing leaves the entry
  // unchanged.
  const flags = useSelector((i: ZelvoVotePageInteractor) => [
    i.isShowSwipeFAQ,
    i.isShowHaveNotShowDetailAlert,
    i.isIgnoreHaveNotShowDetailAlert,
    i.isWaitingNextGroup,
    i.isVotingEnded,
    i.voteGroups.state === "requesting",
    i.guideStep === 0 || i.guideStep === 1 ? i.guideStep : undefined,
    i.isShowReachSkipLimit,
    i.isShowFairAlert,
    i.isIgnoreReachSkipLimit,
  ]);
  // Unpacked by position, and the cast isn't checked against the list above. Swapping two booleans
  // in one place only would still compile and would draw the wrong layer.
  const [faq, noDetail, ignoreNoDetail, waiting, ended, requesting, guideStep, skipLimit, fair, ignoreSkip] =
    flags as [
      boolean,
      boolean,
      boolean,
      boolean,
      boolean,
      boolean,
      number | undefined,
      boolean,
      boolean,
      boolean,
    ];
  // `ignoreSkip` is left out, as it has no say in which layers are drawn; it only ticks the box of
  // the skip-limit alert.
  const layers = overlayLayers({
    isShowSwipeFAQ: faq,
    isShowHaveNotShowDetailAlert: noDetail,
    isIgnoreHaveNotShowDetailAlert: ignoreNoDetail,
    isWaitingNextGroup: waiting,
    isVotingEnded: ended,
    isRequesting: requesting,
    guideStep,
    isShowReachSkipLimit: skipLimit,
    isShowFairAlert: fair,
  });
  if (layers.length === 0)
    return <div style={{ position: "absolute", left: 0, top: 0, width: 1, height: 1 }} />;
  // The table holds functions, so a view is built only for a layer in the list.
  const views: Record<ZEVoteOverlayLayer, () => ReactNode> = {
    faq: () => <FaqSwipeView interactor={interactor} geometry={geometry} faqButtonKey={faqButtonKey} />,
    noDetail: () => <NoDetailAlert interactor={interactor} ticked={ignoreNoDetail} />,
    end: () => <EndAlert interactor={interactor} isVotingEnded={ended} />,
    // Takes no pointers, so a running refill does not block what lies beneath it.
    spinner: () => (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "grid",
          placeItems: "center",
          pointerEvents: "none",
        }}
      >
        <ZEVoteSpinner size={100} />
      </div>
    ),
    // The fallback only satisfies the type: the guide is listed for steps 0 and 1 alone.
    guide: () => <GuideView interactor={interactor} step={guideStep ?? 0} geometry={geometry} />,
    skipLimit: () => <SkipLimitAlert interactor={interactor} ticked={ignoreSkip} />,
    fair: () => <FairAlert interactor={interactor} />,
  };
  // The root and the wrappers let touches through, so a view that needs them turns them back on,
  // as the FAQ does with `pointerEvents: "auto"`. Wrappers are keyed by layer name: when "faq
  // skipLimit" becomes "skipLimit", the remaining alert keeps its element.
  return (
    <div
      className="zelvo-vote-overlays"
      data-layers={layers.join(" ")}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      {layers.map((layer) => (
        <div
          key={layer}
          className="zelvo-vote-overlay"
          data-layer={layer}
          style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
        >
          {views[layer]()}
        </div>
      ))}
    </div>
  );
}
