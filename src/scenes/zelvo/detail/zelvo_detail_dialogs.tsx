/*
 * Turns the detail screen's overlay state into the element drawn over the page.
 * allowEntryAlertView picks a builder by modal type, and overlayShows answers separately whether
 * that builder will draw anything, so the two must agree. Most builders assemble a list of
 * descriptors and pass it through dialog to alertDialog; the refund and upload notices use
 * ZEAlertView, and the rank picker uses ZEActionView. No state is kept here: texts, amounts and
 * entry checks are read from the interactor as the view is built, and taps go back to it as method
 * calls.
 */
import type { ReactElement, ReactNode } from "react";
import { sprintf } from "sprintf-js";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZEActionView, ZEActionViewAttributes } from "../../../widgets/ze_action_view";
import { type ZEDescriptor, ZETextDescriptor } from "../../../widgets/ze_alert_descriptor";
import { ZEAlertView } from "../../../widgets/ze_alert_view";
import { ZEProgressView } from "../../../widgets/ze_progress_view";
import { ZEUtil } from "../../services/ze_util";
import { createZelvoTipsCard } from "../widgets/zelvo_tips_card";
import {
  alertDialog,
  alertButton as button,
  alertCustom as custom,
  alertForeground as foreground,
  alertGrey as grey,
  alertOutline as outline,
  phaseTipsRows,
  alertSpacer as spacer,
  alertTitle as title,
} from "./zelvo_alert_parts";
import type { ZelvoDetailModalType, ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

type I = ZelvoDetailPageInteractor;

/**
 * The refusal kinds that joinDialog has a case for. Keep this list and that switch in step: a kind
 * added to the switch alone would be drawn while overlayShows still answers false, and one added
 * here alone would answer true for a null view.
 */
const JOIN_REFUSALS = [
  "SUBMISSION_ENDED",
  "SKILL_LEVEL_NOT_MEET",
  "NOT_ENOUGH_ASSETS",
  "USER_STATUS_NOT_ACTIVE",
  "NO_EMAIL",
  "EMAIL_NOT_VERIFIED",
  "SUBMISSION_OVER_LIMIT",
];

/** "Rozev" below 2, "Davora" from 2 on. */
const currency = (amount: number) => (amount < 2 ? ZEKit.i18n.detailRozev : ZEKit.i18n.detailDavora);

/**
 * A left-aligned grey paragraph for the plain text dialogs. The reward dialog has its own centred
 * variant, so a change here doesn't reach it.
 */
const body = (text: string) =>
  new ZETextDescriptor({
    setter: (d) => {
      d.text = text;
      d.fontSize = 16;
      d.fontWeight = 400;
      d.height = 1.5;
      d.textAlign = "left";
      d.color = grey();
    },
  });

/** Whether the overlay for this state draws anything (a join refusal of an unknown kind does not). */
export function overlayShows(modalType: ZelvoDetailModalType, interactor: I): boolean {
  if (modalType === "none") return false;
  // Of the states other than "none", joinEntry is the one that can end up drawing nothing, so the
  // rest need no look at the interactor.
  if (modalType !== "joinEntry") return true;
  // Permission is tested first, as in joinDialog, so an allowed entry shows whatever its refusal
  // kind holds.
  const state = interactor.entryState;
  return state.isAllowedEntry || JOIN_REFUSALS.includes(state.notAllowedEntryType);
}

/** Every dialog of the screen closes through the same call. */
function dialog(
  descriptors: ZEDescriptor[],
  onButtonTap: (index: number) => void,
  interactor: I,
  options: { background?: boolean; safeButton?: number } = {},
): ReactElement {
  // The ?? replaces only a missing background, so an explicit false from a caller survives. A
  // missing safeButton is passed on as undefined, which leaves the choice to alertDialog.
  return alertDialog(
    descriptors,
    onButtonTap,
    () => interactor.closeRewardIntroduceView(),
    options.background ?? true,
    options.safeButton,
  );
}

function FeeRow({ fee }: { fee: number }) {
  return (
    <div
      data-testid="fee-row"
      style={{ height: 80, display: "flex", alignItems: "center", justifyContent: "center", gap: 4 }}
    >
      <img alt="" src={assetURL("assets/icon/rozev_icon.png")} width={48} height={48} />
      <span
        style={{ fontSize: 26, fontWeight: 700, color: cssColor(ZEKit.gray5020TextColor) }}
      >{`x${ZEUtil.descriptionOfValue(fee)}`}</span>
    </div>
  );
}

function BalanceChip({ asset }: { asset: number }) {
  // The side padding shrinks once the balance reaches four digits: 999 gets 8px on each side, 1000
  // gets 4px.
  const side = asset < 1000 ? 8 : 4;
  return (
    <div
      data-testid="balance-chip"
      style={{
        borderRadius: 8,
        padding: `4px ${side}px`,
        background: cssColor(ZEKit.isDark ? 0xff343444 : 0xfff3f4f4),
        fontSize: 16,
        fontWeight: 700,
      }}
    >
      <span style={{ color: cssColor(ZEKit.white50TextColor) }}>{ZEKit.i18n.detailYouHave}</span>
      <span
        style={{ color: cssColor(foreground()) }}
      >{` ${ZEUtil.descriptionOfValue(asset)} ${currency(asset)}`}</span>
    </div>
  );
}

/** One paragraph of three runs: grey, the amount in the foreground, grey. */
function Runs({
  before,
  amount,
  after,
  testId,
}: {
  before: string;
  amount: string;
  after: string;
  testId: string;
}) {
  // The spaces around the amount are added here, so callers pass their three strings without
  // padding.
  return (
    <p
      data-testid={testId}
      style={{ margin: 0, fontSize: 16, fontWeight: 700, lineHeight: 1.25, textAlign: "center" }}
    >
      <span style={{ color: cssColor(grey()) }}>{before}</span>
      <span style={{ color: cssColor(foreground()) }}>{` ${amount} `}</span>
      <span style={{ color: cssColor(grey()) }}>{after}</span>
    </p>
  );
}

/** The top of both join dialogs, the one that can pay and the one that falls short: title, fee and balance. */
function feeAndBalance(fee: number, asset: number) {
  // The list ends with a spacer, so callers append their next row directly after spreading it.
  return [
    title(ZEKit.i18n.detailJoinThisZelvo),
    spacer(),
    custom(<FeeRow fee={fee} />),
    spacer(),
    custom(<BalanceChip asset={asset} />),
    spacer(),
  ];
}

/**
 * Draws either the paying confirmation or the explanation that fits the refusal kind. Permission
 * is decided by isAllowedEntry alone; the fee and balance are shown but not compared here. Returns
 * null for a refusal kind without a case, which is the situation overlayShows reports as not
 * drawn.
 */
function joinDialog(interactor: I): ReactElement | null {
  const t = ZEKit.i18n;
  const state = interactor.entryState;
  const close = () => interactor.closeRewardIntroduceView();
  const fee = state.entryFee;
  const asset = state.currentAsset;
  if (state.isAllowedEntry) {
    // The tap handler ignores the index because Confirm is the sole button. The join runs through
    // actionGuard under the key "join", the same key the upload success dialog uses for submitting
    // again.
    return dialog(
      [
        ...feeAndBalance(fee, asset),
        custom(
          <Runs
            testId="deduction"
            before={t.detailAfterSubmitting}
            amount={`${ZEUtil.descriptionOfValue(fee)} ${currency(fee)}`}
            after={t.detailWillBeDeducted}
          />,
        ),
        spacer(),
        button(t.detailConfirm),
      ],
      () => interactor.actionGuard.run("join", () => interactor.joinEntryToZelvo()),
      interactor,
      // It pays and offers no Cancel: the dialog itself takes the focus.
      { safeButton: -1 },
    );
  }
  // The shape shared by the one-button refusals: heading, text and a button whose tap runs the
  // given action. Closing is not added to that action, so a refusal that navigates relies on the
  // interactor method it calls.
  const simple = (heading: string, text: string, label: string, action: () => void) =>
    dialog([title(heading), spacer(), body(text), spacer(), button(label)], action, interactor);
  switch (state.notAllowedEntryType) {
    case "SUBMISSION_ENDED":
      return simple(t.detailSubmissionClosed, t.detailSubmissionClosedText, t.detailGotIt, close);
    case "SKILL_LEVEL_NOT_MEET":
      // A comparison result of 1 means the user ranks above what this competition accepts, and the
      // button just closes. Any other result, 0 included, takes the branch that asks for a higher
      // level and leads to the featured page.
      return state.userSkillLevelCompareResult === 1
        ? simple(t.detailSkillTooHigh, t.detailSkillTooHighText, t.detailOK, close)
        : simple(t.detailRaiseSkill, t.detailRaiseSkillText, t.detailOK, () =>
            interactor.gotoFeaturedZelvo(),
          );
    case "NOT_ENOUGH_ASSETS": {
      // What is still missing, which also picks the wording: a fee of 5 with a balance of 3 leaves
      // 2 and takes the Davora text, while a balance of 4 leaves 1 and takes the Rozev text. The
      // limit of 2 matches the one in currency.
      const shortfall = fee - asset;
      const cancel = outline(t.detailCancel);
      cancel.borderColor = ZEKit.boarderColor;
      cancel.titleColor = foreground();
      // The tap index counts the buttons, not the descriptors: the store button is 0 although
      // title, rows and spacers come before it, and Cancel is 1. Reordering the buttons means
      // changing the handler too.
      return dialog(
        [
          ...feeAndBalance(fee, asset),
          custom(
            <Runs
              testId="shortfall"
              before={t.detailYouNeed}
              amount={`${ZEUtil.descriptionOfValue(shortfall)} ${shortfall < 2 ? t.detailMoreRozev : t.detailMoreDavora}`}
              after={t.detailToJoinThisZelvo}
            />,
          ),
          spacer(),
          button(t.detailGoToStore),
          spacer(),
          cancel,
        ],
        (index) => (index === 0 ? interactor.gotoStore() : close()),
        interactor,
      );
    }
    case "USER_STATUS_NOT_ACTIVE":
      return simple(t.detailAttentionNeeded, t.detailAttentionNeededText, t.detailSignIn, () =>
        interactor.gotoSign(),
      );
    case "NO_EMAIL":
      return simple(t.detailEmailRequired, t.detailEmailRequiredText, t.detailAddEmail, () =>
        interactor.gotoAddEmail(),
      );
    // Leads to the same place as a missing email; just the wording and the button label differ.
    case "EMAIL_NOT_VERIFIED":
      return simple(t.detailVerifyEmail, t.detailVerifyEmailText, t.detailOK, () =>
        interactor.gotoAddEmail(),
      );
    case "SUBMISSION_OVER_LIMIT":
      // The limit comes from the competition itself, not from the entry state, and is filled into
      // the translated text.
      return simple(
        t.detailSubmissionLimit,
        sprintf(t.detailSubmissionLimitText, interactor.zelvo.maxOfSubmissions),
        t.detailGotItCapital,
        close,
      );
    default:
      return null;
  }
}

function withdrawDialog(interactor: I): ReactElement {
  const t = ZEKit.i18n;
  // The penalty is a negative number of points. Missing withdraw info counts as 0, and the bold
  // sentence appears only below 0: −5 is shown as 5, while 0 leaves the question alone.
  const penalty = interactor.withdrawInfo?.skillPointPenalty ?? 0;
  const paragraph = (
    <p
      data-testid="withdraw-text"
      style={{
        margin: 0,
        width: "100%",
        fontSize: 16,
        fontWeight: 400,
        lineHeight: 1.5,
        color: cssColor(foreground()),
        textAlign: "left",
      }}
    >
      {t.detailWithdrawQuestion}
      {penalty < 0 && <b>{sprintf(t.detailWithdrawPenalty, Math.abs(penalty))}</b>}
    </p>
  );
  // Button 0 withdraws through the guard and button 1 cancels. safeButton names the Cancel index,
  // so it has to follow if the order changes.
  return dialog(
    [
      title(t.detailConfirmWithdrawal),
      spacer(),
      custom(paragraph),
      spacer(),
      button(t.detailConfirm),
      spacer(),
      outline(t.detailCancel),
    ],
    (index) =>
      index === 0
        ? interactor.actionGuard.run("withdraw", () => interactor.didConfirmWithdrawSubmission())
        : interactor.closeRewardIntroduceView(),
    interactor,
    { safeButton: 1 },
  );
}

function refundDialog(interactor: I): ReactElement {
  const t = ZEKit.i18n;
  // Adds up the fees of own entries that still need the prompt and have something to give back:
  // prompted fees of 5 and 0 plus an unprompted 3 make 5. The starting 0 keeps an empty list from
  // throwing in reduce.
  const sum = interactor.zelvo.myEntries
    .filter((entry) => entry.isNeedPrompt && entry.refundFee > 0)
    .reduce((total, entry) => total + entry.refundFee, 0);
  // The arguments go in as title, then sum, so both translated texts must take them in that order.
  // A sum of 1 uses the singular text, 2 the plural.
  const text = sprintf(sum > 1 ? t.detailRefundPlural : t.detailRefundSingular, interactor.zelvo.title, sum);
  // Acknowledging is the point of this notice, so it is not closeable and its close callback does
  // nothing. The button calls setRefundableEntryPrompted instead of the usual closing call.
  return ZEAlertView.alert(
    t.detailSubmissionsRevoked,
    text,
    [t.detailGotIt],
    () => {},
    () => interactor.setRefundableEntryPrompted(),
    {
      isCloseable: false,
    },
  );
}

function uploadSuccessDialog(interactor: I): ReactElement {
  const t = ZEKit.i18n;
  // The fourth argument handles closing and the fifth handles the buttons. Submit again goes
  // through onTapSubmissionButton, not straight to joinEntryToZelvo.
  return ZEAlertView.alert(
    t.detailUploadSuccessTitle,
    t.detailUploadSuccessText,
    [t.detailSubmitAgain, outline(t.detailClose)],
    () => interactor.closeRewardIntroduceView(),
    (index) =>
      index === 0
        ? interactor.actionGuard.run("join", () => interactor.onTapSubmissionButton())
        : interactor.closeRewardIntroduceView(),
  );
}

/**
 * Title, text and button label all come from the interactor, so they must be set before the state
 * becomes "message".
 */
function messageDialog(interactor: I): ReactElement {
  return dialog(
    [
      title(interactor.messageTitle),
      spacer(),
      body(interactor.messageDescription),
      spacer(),
      button(interactor.messageButtonTitle),
    ],
    () => interactor.closeRewardIntroduceView(),
    interactor,
  );
}

function tipsDialog(interactor: I): ReactElement {
  const t = ZEKit.i18n;
  // createZelvoTipsCard takes the text before the heading, the reverse of this helper. Both are
  // strings, so the type checker would not notice a swap.
  const card = (icon: string, heading: string, text: string) =>
    custom(createZelvoTipsCard(icon, text, heading, 40));
  return dialog(
    phaseTipsRows(card, button(t.detailOK)),
    () => interactor.closeRewardIntroduceView(),
    interactor,
  );
}

function rewardIntroduceView(interactor: I): ReactElement {
  const t = ZEKit.i18n;
  const detail = interactor.reward.detail;
  const total = detail.totalReward;
  // The reward type decides both the formatter and the icon: a TOKEN value is formatted as opaque
  // and gets the token icon, anything else is formatted as a plain value with the rozev icon.
  // Experience is formatted as opaque in both cases.
  const token = total.rewards.type === "TOKEN";
  const amount = token
    ? ZEUtil.descriptionOfOpaqueValue(total.rewards.value)
    : ZEUtil.descriptionOfValue(total.rewards.value);
  const centred = (text: string) =>
    new ZETextDescriptor({
      setter: (d) => {
        d.text = text;
        d.fontSize = 16;
        d.fontWeight = 400;
        d.textAlign = "center";
        d.color = ZEKit.isDark ? 0xffb3b3b6 : 0xff494949;
      },
    });
  const row = (
    <div data-testid="reward-row" style={{ width: "100%", display: "flex", alignItems: "center" }}>
      <span style={{ fontSize: 16, fontWeight: 500, color: cssColor(foreground()) }}>{t.detailEarnUpTo}</span>
      <span style={{ flex: "1 1 0" }} />
      <img
        alt=""
        width={24}
        height={24}
        src={assetURL(token ? "assets/icon/token_icon.png" : "assets/icon/rozev_icon.png")}
      />
      <span style={{ width: 4 }} />
      <span
        data-testid="reward-amount"
        style={{ fontSize: 18, fontWeight: 700, color: cssColor(foreground()) }}
      >
        {amount}
      </span>
      <span style={{ flex: "1 1 0" }} />
      <span style={{ fontSize: 18, fontWeight: 500, color: cssColor(grey()) }}>CP</span>
      <span style={{ width: 4 }} />
      <span
        data-testid="reward-experience"
        style={{ fontSize: 18, fontWeight: 700, color: cssColor(foreground()) }}
      >
        {ZEUtil.descriptionOfOpaqueValue(total.experienceValue)}
      </span>
    </div>
  );
  return dialog(
    [
      title(t.detailCreateAndEarn),
      spacer(16),
      centred(sprintf(t.detailRewardInterval, detail.interval)),
      spacer(8),
      custom(row),
      spacer(16),
      centred(t.detailMoreSubmissions),
      spacer(16),
      button(t.detailGotItCapital),
    ],
    () => interactor.closeRewardIntroduceView(),
    interactor,
    { background: false },
  );
}

/**
 * Lists the linked editions as buttons, with the present one highlighted. It builds plain nodes
 * for an action view, not descriptors, so the dialog helper's options don't apply.
 */
function multiSkillLevelSelection(interactor: I): ReactElement {
  const zelvo = interactor.zelvo;
  const W = ZEKit.width;
  const close = () => interactor.closeRewardIntroduceView();
  const children: ReactNode[] = [
    <div key="top" style={{ height: 25 }} />,
    <span
      key="title"
      style={{ fontSize: 26, fontWeight: 700, lineHeight: 1.15, color: cssColor(foreground()) }}
    >
      {ZEKit.i18n.detailMultiRank}
    </span>,
    <div key="gap" style={{ height: 24 }} />,
  ];
  zelvo.correlatedZelvos.forEach((item, index) => {
    const icon = interactor.getMultiSkillIconPath(item.skillLevel);
    // Matched by skill level, not by id, so editions that share the present level would all be
    // highlighted.
    const current = item.skillLevel === zelvo.skillLevel;
    // In the button's style, all: "unset" has to stay first, because it would wipe out any
    // property set before it. The icon is left out when the interactor returns no path for the
    // level.
    children.push(
      // biome-ignore lint/suspicious/noArrayIndexKey: the editions in the server's order
      <div key={`${item.id}-${index}`} style={{ paddingTop: 16 }}>
        <button
          type="button"
          data-testid="rank-option"
          data-current={current || undefined}
          onClick={() => interactor.selectedMultiSkillLevel(item)}
          style={{
            all: "unset",
            cursor: "pointer",
            boxSizing: "border-box",
            width: W - 48,
            height: 48,
            borderRadius: 24,
            background: cssColor(current ? 0xff6360ff : 0xff151526),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 8,
            color: "#fff",
            fontSize: 16,
            fontWeight: 500,
          }}
        >
          {icon && <img alt="" width={24} height={24} src={assetURL(icon)} />}
          {interactor.getMultiSkillTitle(item.skillLevel)}
        </button>
      </div>,
    );
  });
  // Background tap, close and dismiss share one function, so each way out resets the same overlay
  // state.
  const attributes = new ZEActionViewAttributes(children);
  attributes.onBackgroundTap = close;
  attributes.onClose = close;
  return <ZEActionView attributes={attributes} dismiss={close} />;
}

function rankingAndReportIntroduceView(interactor: I): ReactElement {
  const t = ZEKit.i18n;
  // Picks the illustration by file name, so both images need a _dark and a _light version.
  const mode = ZEKit.isDark ? "dark" : "light";
  return dialog(
    [
      custom(
        createZelvoTipsCard(
          `assets/scenes/zelvo/zelvo_detail_entries_ranking_${mode}.png`,
          t.detailRankingsText,
          t.detailRankings,
          40,
        ),
      ),
      spacer(8),
      custom(
        createZelvoTipsCard(
          `assets/scenes/zelvo/zelvo_detail_entries_report_${mode}.png`,
          t.detailReportText,
          t.detailReport,
          40,
        ),
      ),
      spacer(8),
      button(t.detailGotItCapital),
    ],
    () => interactor.closeRewardIntroduceView(),
    interactor,
    { background: false },
  );
}

/** The view for the screen's overlay state; null where nothing is drawn. */
export function allowEntryAlertView(modalType: ZelvoDetailModalType, interactor: I): ReactElement | null {
  // A new modal type needs a case here; without one it draws nothing, yet overlayShows would
  // answer true for it, since that function excludes just "none" and unknown join refusals.
  switch (modalType) {
    case "loading":
      return <ZEProgressView />;
    case "message":
      return messageDialog(interactor);
    case "tips":
      return tipsDialog(interactor);
    case "joinEntry":
      return joinDialog(interactor);
    case "uploadSuccess":
      return uploadSuccessDialog(interactor);
    case "withdrawSubmission":
      return withdrawDialog(interactor);
    case "rewardIntroduce":
      return rewardIntroduceView(interactor);
    case "multiSkillLevel":
      return multiSkillLevelSelection(interactor);
    case "rankingAndReportIntroduce":
      return rankingAndReportIntroduceView(interactor);
    case "entryFeeRefundPrompt":
      return refundDialog(interactor);
    default:
      return null;
  }
}
