/*
 * These tests render the view that allowEntryAlertView builds for one overlay state and check its
 * texts, its buttons and the interactor method a tap reaches. The interactor is real and runs on a
 * fake host; both are rebuilt before each test. The builders read the interactor while they run,
 * so a test sets its state first, then calls show, then taps. Spies stand on the interactor's
 * methods, since that is where the dialogs send their taps.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetURL } from "../../../services/ze_assets";
import { ZEKit } from "../../../services/ze_kit";
import { FakeHost } from "../../../test/fake_host";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEZelvoEntryState, ZEZelvoReward, ZEZelvoSubmissionWithdrawInfo } from "../../objects/zelvo_side";
import { allowEntryAlertView, overlayShows } from "./zelvo_detail_dialogs";
import { type ZelvoDetailModalType, ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

let fake: FakeHost;
let interactor: ZelvoDetailPageInteractor;

// The fake host goes in before the interactor is constructed, so the interactor never lives
// without it. The title and the limit of 3 set here reappear in the refund and submission-limit
// texts below.
beforeEach(() => {
  fake = new FakeHost().install();
  ZEKit.width = 390;
  ZEKit.height = 844;
  interactor = new ZelvoDetailPageInteractor(new ZEPageContext("d", "zelvo/detail", { id: "z1" }));
  interactor.detail.zelvo.update({ title: "Blue Lines", maxOfSubmissions: 3 });
});
// Teardown runs in reverse: the view is unmounted first, then the interactor is disposed while the
// fake host is still installed.
afterEach(() => {
  cleanup();
  interactor.dispose();
  fake.uninstall();
});

/**
 * Passes a null view on as undefined without rendering, so a test can assert that a state draws
 * nothing.
 */
function show(type: ZelvoDetailModalType) {
  const view = allowEntryAlertView(type, interactor);
  return view ? render(view) : undefined;
}
/**
 * Collects whole elements in document order. A test id on a container gives the joined text of its
 * children, so the balance chip reads "You have 1 Rozev" although it is made of two spans.
 */
const texts = () =>
  [...document.querySelectorAll(".ze-alert-text, .ze-alert-button, [data-testid]")].map(
    (el) => el.textContent,
  );
/**
 * Pairs each label with its data-index. Dataset values are strings, hence "0" and "1" in the
 * expectations.
 */
const buttons = () =>
  [...document.querySelectorAll(".ze-alert-button")].map((el) => [
    el.textContent,
    (el as HTMLElement).dataset.index,
  ]);
/**
 * The index counts buttons only, not the spacers between them. A missing button makes fireEvent
 * throw, so a wrong index cannot pass unnoticed.
 */
const tapButton = (index: number) =>
  fireEvent.click(document.querySelector(`.ze-alert-button[data-index="${index}"]`) as Element);

/**
 * Replaces the whole entry state, so nothing set by an earlier call survives.
 */
function entryState(map: Record<string, unknown>) {
  interactor.entryState = ZEZelvoEntryState.from(map);
}

// The rows cross the unit threshold separately for fee, balance and shortfall. With fee 50 and
// balance 49 the balance is in Davora, but the shortfall of 1 is in Rozev.
describe("join dialog", () => {
  it.each([
    [
      { isAllowedEntry: true, entryFee: 1, currentAsset: 1 },
      ["x1", "You have 1 Rozev", "After submitting your photo, 1 Rozev will be deducted from your account"],
    ],
    [{ isAllowedEntry: true, entryFee: 1, currentAsset: 0 }, ["x1", "You have 0 Rozev"]],
    [
      { isAllowedEntry: true, entryFee: 20, currentAsset: 12_345 },
      [
        "x20",
        "You have 12,345 Davora",
        "After submitting your photo, 20 Davora will be deducted from your account",
      ],
    ],
    [
      { notAllowedEntryType: "NOT_ENOUGH_ASSETS", entryFee: 50, currentAsset: 49 },
      ["x50", "You have 49 Davora", "You need 1 more Rozev to join this Zelvo"],
    ],
    [
      { notAllowedEntryType: "NOT_ENOUGH_ASSETS", entryFee: 50, currentAsset: 10 },
      ["You need 40 more Davora to join this Zelvo"],
    ],
    [
      { isAllowedEntry: true, entryFee: 13_000, currentAsset: 20_000 },
      ["x13,000", "After submitting your photo, 13,000 Davora will be deducted from your account"],
    ],
    [
      { notAllowedEntryType: "NOT_ENOUGH_ASSETS", entryFee: 13_000, currentAsset: 500 },
      ["x13,000", "You need 12,500 more Davora to join this Zelvo"],
    ],
  ])("%j", (state, expected) => {
    entryState(state);
    show("joinEntry");
    const shown = texts();
    // toContain on an array needs an equal element, not a substring, so each expected text must be
    // an element's complete content.
    for (const text of expected) expect(shown).toContain(text);
  });

  // The two sides of the 1000 boundary. The style "4px 4px" is read back in its short form, "4px".
  it.each([
    [999, "4px 8px"],
    [1000, "4px"],
  ])("a balance of %d has side spacing %s", (currentAsset, padding) => {
    entryState({ isAllowedEntry: true, entryFee: 5, currentAsset });
    show("joinEntry");
    expect(screen.getByTestId("balance-chip").style.padding).toBe(padding);
  });

  // One row for each way the join dialog can end. The "as const" keeps the operation names as
  // literals, which vi.spyOn needs to accept them as method names.
  it.each([
    [{ isAllowedEntry: true, entryFee: 5 }, [["Confirm", "0"]], "joinEntryToZelvo"],
    [{ notAllowedEntryType: "SUBMISSION_ENDED" }, [["Got it", "0"]], "closeRewardIntroduceView"],
    [
      { notAllowedEntryType: "SKILL_LEVEL_NOT_MEET", userSkillLevelCompareResult: 1 },
      [["OK", "0"]],
      "closeRewardIntroduceView",
    ],
    [
      { notAllowedEntryType: "SKILL_LEVEL_NOT_MEET", userSkillLevelCompareResult: -1 },
      [["OK", "0"]],
      "gotoFeaturedZelvo",
    ],
    [
      { notAllowedEntryType: "NOT_ENOUGH_ASSETS", entryFee: 5 },
      [
        ["Go to Store", "0"],
        ["Cancel", "1"],
      ],
      "gotoStore",
    ],
    [{ notAllowedEntryType: "USER_STATUS_NOT_ACTIVE" }, [["Sign In", "0"]], "gotoSign"],
    [{ notAllowedEntryType: "NO_EMAIL" }, [["Add Email", "0"]], "gotoAddEmail"],
    [{ notAllowedEntryType: "EMAIL_NOT_VERIFIED" }, [["OK", "0"]], "gotoAddEmail"],
    [{ notAllowedEntryType: "SUBMISSION_OVER_LIMIT" }, [["Got It", "0"]], "closeRewardIntroduceView"],
  ] as const)("%j: buttons and the first one's operation", (state, expected, operation) => {
    entryState(state);
    // The dialog's callbacks look the method up on the interactor at tap time, so they reach the
    // spy. The empty implementation keeps the real navigation or request from running.
    const spy = vi.spyOn(interactor, operation).mockImplementation(() => {});
    show("joinEntry");
    expect(buttons()).toEqual(expected);
    tapButton(0);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // The 3 in the text is maxOfSubmissions from beforeEach, not part of the entry state.
  it("writes the submission limit into its text", () => {
    entryState({ notAllowedEntryType: "SUBMISSION_OVER_LIMIT" });
    show("joinEntry");
    expect(texts()).toContain(
      "Congratulations! You've reached the submission limit of 3 for this Zelvo. Unfortunately no additional submissions are permitted.",
    );
  });

  // The drawn view and overlayShows must agree that nothing appears. "loading" still counts as
  // shown with the same entry state, because only "joinEntry" looks at it.
  it("an unknown refusal draws nothing and takes no taps", () => {
    entryState({ notAllowedEntryType: "SOMETHING_NEW" });
    expect(show("joinEntry")).toBeUndefined();
    expect(overlayShows("joinEntry", interactor)).toBe(false);
    expect(overlayShows("loading", interactor)).toBe(true);
  });
});

describe("entry dialogs", () => {
  // In the second row 5 + 5 gives 10; the entry with fee 50 is left out because it needs no
  // prompt.
  it.each([
    [[{ id: "a", isNeedPrompt: true, refundFee: 1 }], "the 1 Rozev entry fee"],
    [
      [
        { id: "a", isNeedPrompt: true, refundFee: 5 },
        { id: "b", isNeedPrompt: true, refundFee: 5 },
        { id: "c", isNeedPrompt: false, refundFee: 50 },
      ],
      "the 10 Davora entry fee",
    ],
  ])("refund notice %#: %s, with Got it the only way out", (myEntries, fee) => {
    interactor.detail.zelvo.update({ title: "Blue Lines", myEntries });
    const acknowledge = vi.spyOn(interactor, "setRefundableEntryPrompted").mockImplementation(() => {});
    // Spied on without a replacement: the real method would still run, but the test expects no
    // call at all.
    const close = vi.spyOn(interactor, "closeRewardIntroduceView");
    show("entryFeeRefundPrompt");
    expect(texts().join(" ")).toContain(
      `Your submission(s) in the Blue Lines Zelvo has been revoked for being off-topic, ${fee}`,
    );
    expect(document.querySelector(".ze-alert-close")).toBeNull();
    fireEvent.click(document.querySelector(".ze-alert-backdrop") as Element);
    expect(close).not.toHaveBeenCalled();
    tapButton(0);
    expect(acknowledge).toHaveBeenCalledTimes(1);
  });

  // The penalty arrives as a negative number and is shown without its sign: -3 reads "3 Skill
  // Points". Zero and missing information both leave the sentence out.
  it.each([
    [-3, " Based on your current ranking 3 Skill Points will be deducted from your Skill Rank."],
    [0, ""],
    [undefined, ""],
  ])("withdrawal with penalty %s", (penalty, bold) => {
    interactor.withdrawInfo =
      penalty === undefined ? undefined : ZEZelvoSubmissionWithdrawInfo.from({ skillPointPenalty: penalty });
    show("withdrawSubmission");
    expect(screen.getByTestId("withdraw-text").textContent).toBe(
      `Are you sure you want to withdraw your photo from this Zelvo? No refund will be provided.${bold}`,
    );
    expect(buttons()).toEqual([
      ["Confirm", "0"],
      ["Cancel", "1"],
    ]);
  });

  // The close callback exists for the Close button, yet a tap on the backdrop must not reach it.
  it("submission success: Submit Again checks again, the backdrop does nothing", () => {
    const submit = vi.spyOn(interactor, "onTapSubmissionButton").mockImplementation(() => undefined);
    const close = vi.spyOn(interactor, "closeRewardIntroduceView");
    show("uploadSuccess");
    expect(buttons()).toEqual([
      ["Submit Again", "0"],
      ["Close", "1"],
    ]);
    fireEvent.click(document.querySelector(".ze-alert-backdrop") as Element);
    expect(close).not.toHaveBeenCalled();
    tapButton(0);
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe("other dialogs", () => {
  // Tokens are shortened (12.5K) where coins are grouped (12,500). Experience is shortened in both
  // cases, so 1,000,000 reads 1M and 40 stays 40.
  it.each([
    ["TOKEN", 12_500, 1_000_000, "12.5K", "1M", "token_icon"],
    ["COIN", 12_500, 40, "12,500", "40", "rozev_icon"],
  ])("creator rewards in %s", (type, value, experience, amount, cp, icon) => {
    interactor.reward = ZEZelvoReward.from({
      detail: { interval: 10, totalReward: { rewards: { type, value }, experienceValue: experience } },
    });
    show("rewardIntroduce");
    expect(screen.getByTestId("reward-amount").textContent).toBe(amount);
    expect(screen.getByTestId("reward-experience").textContent).toBe(cp);
    expect(screen.getByTestId("reward-row").querySelector("img")?.getAttribute("src")).toBe(
      assetURL(`assets/icon/${icon}.png`),
    );
    expect(texts()).toContain("For every 10 additional Entries in your Zelvos, receive exciting rewards!");
  });

  // No reward is set here, so the interactor's initial one must already supply a detail with
  // zeros.
  it("creator rewards without a detail read 0", () => {
    show("rewardIntroduce");
    expect(texts()).toContain("For every 0 additional Entries in your Zelvos, receive exciting rewards!");
    expect(screen.getByTestId("reward-amount").textContent).toBe("0");
  });

  // The pill for LEGEND is still drawn, only without a title. Pills that are not current carry no
  // data-current attribute, hence undefined rather than "false".
  it("the Multi Rank sheet marks the current level; a level outside the table has no title", () => {
    interactor.detail.zelvo.update({
      skillLevel: "AMATEUR",
      correlatedZelvos: [
        { id: "a", skillLevel: "BEGINNER" },
        { id: "b", skillLevel: "AMATEUR" },
        { id: "c", skillLevel: "LEGEND" },
      ],
    });
    const select = vi.spyOn(interactor, "selectedMultiSkillLevel").mockImplementation(() => {});
    show("multiSkillLevel");
    const pills = screen.getAllByTestId("rank-option");
    expect(pills.map((pill) => [pill.textContent, pill.dataset.current])).toEqual([
      ["Starter", undefined],
      ["Advanced", "true"],
      ["", undefined],
    ]);
    // The tap must hand over the tapped edition itself, so the id is checked on the call's first
    // argument.
    fireEvent.click(pills[1]);
    expect(select.mock.calls[0][0].id).toBe("b");
  });

  it("the message dialog shows the interactor's texts", () => {
    interactor.messageTitle = "Voting ended";
    interactor.messageDescription = "Come back";
    interactor.messageButtonTitle = "Okay";
    show("message");
    expect(buttons()).toEqual([["Okay", "0"]]);
    expect(texts()).toContain("Voting ended");
  });

  // This dialog is built with background set to false, which is what keeps a backdrop tap from
  // closing it.
  it("the rankings dialog stays on a backdrop tap", () => {
    const close = vi.spyOn(interactor, "closeRewardIntroduceView");
    show("rankingAndReportIntroduce");
    fireEvent.click(document.querySelector(".ze-alert-backdrop") as Element);
    expect(close).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain("Zelvo Rankings");
  });
});
