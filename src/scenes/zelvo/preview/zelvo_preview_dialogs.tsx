/*
 * Turns the preview's current modal type into the overlay drawn over the page.
 * `showFullscreenView` picks a builder, and each dialog builder reads its texts, and where needed
 * the draft, afresh on every call, so no state is held here. Button taps go back to the
 * interactor, which changes the modal type and notifies its listeners; the next render then draws
 * another overlay or none. Confirming a submission thus leads from the confirm dialog to the
 * progress view, then to the success dialog, or to no overlay when the request fails.
 */
import type { ReactElement } from "react";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZEProgressView } from "../../../widgets/ze_progress_view";
import { ZEUtil } from "../../services/ze_util";
import {
  alertButton as button,
  alertCustom as custom,
  alertDialog as dialog,
  alertForeground as foreground,
  alertGrey as grey,
  alertOutline as outline,
  phaseTipsRows,
  quickAlert,
  alertSpacer as spacer,
  alertTitle as title,
} from "../detail/zelvo_alert_parts";
import { createZelvoTipsCard } from "../widgets/zelvo_tips_card";
import type { ZelvoPreviewModalType, ZelvoPreviewPageInteractor } from "./zelvo_preview_page_interactor";

type I = ZelvoPreviewPageInteractor;

const RED = 0xffff4d4f;

/** The width a tips description lays out in: the text column inside the alert card. */
export function tipsDescriptionWidth(): number {
  // The width stops growing at 430: a 390 wide screen gives 174, and any screen of 430 or more
  // gives 214.
  return Math.min(ZEKit.width, 430) - 216;
}

/** A tips card's height: the icon row's 44, the description, 16 below. */
export function tipsCardHeight(description: string): number {
  // The text is measured at the column's width, so wrapped lines count: a description 44 high
  // gives 44 + 44 + 16 = 104.
  return 44 + ZEUtil.sizeOfString(description, 400, 1.57, 14, tipsDescriptionWidth()).height + 16;
}

/** "You have 3 chances…", the count of edits left (red at one or none), the question. */
function ResubmitText({ left }: { left: number }) {
  const t = ZEKit.i18n;
  const run = { fontSize: 16, lineHeight: 1.5 } as const;
  return (
    <p data-testid="preview-resubmit-text" style={{ margin: 0, textAlign: "center" }}>
      <span style={{ ...run, fontWeight: 400, color: cssColor(grey()) }}>
        {t.previewResubmitMessageStart}
      </span>
      <span
        data-testid="preview-resubmit-count"
        style={{ ...run, fontWeight: 700, color: cssColor(left <= 1 ? RED : foreground()) }}
      >
        {t.zelvo_preview_ResubmitMessageCenter(left)}
      </span>
      <span style={{ ...run, fontWeight: 400, color: cssColor(grey()) }}>{t.previewResubmitMessageEnd}</span>
    </p>
  );
}

/**
 * `surePublishDraftZelvo` sets the loading modal before it sends the request, so the confirm
 * dialog gives way to the progress view at once.
 */
const publish = (interactor: I) =>
  interactor.actionGuard.run("publish", () => interactor.surePublishDraftZelvo());

function showCommitToReviewView(interactor: I): ReactElement {
  const t = ZEKit.i18n;
  const close = () => interactor.closeAlertView();
  const left = interactor.zelvo.publishCountLeft;
  // With 4 or more submissions left the plain alert is enough; 3, 2 or 1 gets the dialog that
  // names the count, in red at 1.
  if (left > 3) {
    return quickAlert(
      t.previewConfirm,
      t.previewConfirmText,
      [t.previewSubmit, outline(t.previewGoBack)],
      (index) => (index === 0 ? publish(interactor) : close()),
      close,
      1,
    );
  }
  // The handler takes index 0 as the resubmit button although four rows stand before it, so the
  // index counts buttons, not rows.
  return dialog(
    [
      title(t.previewConfirm),
      spacer(16),
      custom(<ResubmitText left={left} />),
      spacer(16),
      button(t.previewResubmit),
      spacer(16),
      outline(t.previewGoBack),
    ],
    (index) => (index === 0 ? publish(interactor) : close()),
    close,
    true,
    1,
  );
}

function showCommitSucceedView(interactor: I): ReactElement {
  const t = ZEKit.i18n;
  // Passed for both the button and the close action, so either one leaves the preview instead of
  // just hiding the dialog.
  const leave = () => interactor.jumpToZelvoManager();
  return quickAlert(t.previewSubmittedTitle, t.previewSubmittedText, [t.previewGotIt], leave, leave);
}

function createZelvoTipsCardView(icon: string, heading: string, description: string) {
  // A minimum rather than a fixed height, so a card whose text renders taller than measured can
  // still grow.
  return custom(
    <div data-testid="preview-tips-card" style={{ width: "100%", minHeight: tipsCardHeight(description) }}>
      {createZelvoTipsCard(icon, description, heading, 40)}
    </div>,
  );
}

function showZelvoStatusView(interactor: I): ReactElement {
  const t = ZEKit.i18n;
  const close = () => interactor.closeAlertView();
  return dialog(phaseTipsRows(createZelvoTipsCardView, button(t.previewOK)), close, close);
}

function showUnderReviewAndRejectedView(interactor: I): ReactElement {
  const t = ZEKit.i18n;
  const close = () => interactor.closeAlertView();
  // Every status other than "REJECT" gets the in-review texts.
  const rejected = interactor.zelvo.reviewStatus === "REJECT";
  return quickAlert(
    rejected ? t.previewRejectedTitle : t.previewInReviewTitle,
    rejected ? t.previewRejectedText : t.previewInReviewText,
    [t.previewOkay],
    close,
    close,
  );
}

function showNoChangesView(interactor: I): ReactElement {
  const t = ZEKit.i18n;
  const close = () => interactor.closeAlertView();
  return quickAlert(t.previewNoChangesTitle, t.previewNoChangesText, [t.previewOK], close, close);
}

/** The overlay for the preview's modal type; null where nothing is drawn. */
export function showFullscreenView(modalType: ZelvoPreviewModalType, interactor: I): ReactElement | null {
  // "none" falls to the default, as would a newly added type without its own case.
  switch (modalType) {
    case "loading":
      return <ZEProgressView />;
    case "publishToReview":
      return showCommitToReviewView(interactor);
    case "publishSucceed":
      return showCommitSucceedView(interactor);
    case "zelvoStatusAlert":
      return showZelvoStatusView(interactor);
    case "zelvoUnderReview":
      return showUnderReviewAndRejectedView(interactor);
    case "zelvoNoChanges":
      return showNoChangesView(interactor);
    default:
      return null;
  }
}
