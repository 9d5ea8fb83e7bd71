/*
 * Checks the first-visit walk in two ways: the placement arithmetic is called directly with chosen
 * widths and insets, and the whole page is opened to step through the callouts. The page tests
 * share one environment and read the current step both from the interactor and from what is drawn.
 * Account changes have to come before the page is opened.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { ZEPrefs, ZEPrefsKey } from "../../../services/ze_prefs";
import { calloutPlacement } from "./zelvo_detail_onboarding_view";
import { detailViewEnvironment, iso } from "./zelvo_detail_view_testing";

/**
 * The offsets given to iso place submission (-7200 to 7200) and voting (-3600 to 90,000) so that
 * both windows are open together, which suits a walk that points at Submit and at Vote.
 */
const running: ZEMap = {
  id: "z1",
  status: "ACTIVE",
  title: "Blue Lines",
  submissionStartTime: iso(-7200),
  submissionEndTime: iso(7200),
  votingStartTime: iso(-3600),
  votingEndTime: iso(90_000),
  awaitingPrizeEndTime: iso(100_000),
};

const { env, open } = detailViewEnvironment({
  bottomInset: 34,
  user: { id: "me", isBeginnerTaskCompleted: false },
  // Removes the stored flag so that a value left behind cannot decide whether the walk appears.
  before: () => ZEPrefs().remove(ZEPrefsKey.isShowedZelvoDetailMainflowOnboarding),
});

const openDetail = (extra: ZEMap = {}) => open({ ...running, ...extra });

const callout = () => screen.getByTestId("mainflow-callout");
/**
 * The position styles sit on the dialog frame, the callout's direct parent, while the width is on
 * the callout itself.
 */
const placed = () => callout().parentElement as HTMLElement;

describe("callout geometry", () => {
  it.each([
    // W, B, step, width, placement
    [375, 34, "submission", 171.5, { right: 16, bottom: 98 }],
    [375, 34, "vote", 171.5, { left: 0, bottom: 98 }],
    [375, 34, "asset", 295, { left: "50%", top: "50%" }],
    [500, 34, "asset", 350, { left: "50%", top: "50%" }],
    [500, 0, "vote", 234, { left: 0, bottom: 64 }],
  ] as const)("W %d, B %d: %s is %d wide", (W, B, step, width, style) => {
    // For W 375 and B 34, bottom is 48 + 34 + 16 = 98 and the half width is 187.5 - 16 = 171.5.
    // The centred card caps W at 430, so 500 gives 430 - 80 = 350.
    expect(calloutPlacement(step, W, B)).toEqual({ width, style });
  });

  it("draws the walk over a running competition: above Submit, above Vote, then centred", async () => {
    const interactor = await openDetail();
    const layer = screen.getByTestId("mainflow-onboarding");
    expect(layer.style.background).toBe("rgba(2, 2, 13, 0.4)");
    expect([callout().style.width, placed().style.right, placed().style.bottom]).toEqual([
      "171.5px",
      "16px",
      "98px",
    ]);
    // The arrow stands under the card's middle.
    expect(screen.getByTestId("mainflow-arrow").style.marginLeft).toBe("77.75px");
    expect(screen.getByTestId("mainflow-counter").textContent).toBe("1/3");
    expect(within(callout()).getByText("Next")).toBeTruthy();

    // The click lands on the title text and bubbles up, which shows that the card as a whole takes
    // the tap and not just the chip.
    fireEvent.click(within(callout()).getByText("Join a Zelvo"));
    expect(interactor.onboarding).toBe("vote");
    expect([placed().style.left, placed().style.bottom]).toEqual(["0px", "98px"]);
    expect(screen.getByTestId("mainflow-counter").textContent).toBe("2/3");

    // The card is named by its content, so its name runs from the title to the chip. Enter covers
    // the keyboard path.
    fireEvent.keyDown(screen.getByRole("button", { name: /^Cast Your Vote .* Next$/ }), { key: "Enter" });
    expect(interactor.onboarding).toBe("asset");
    expect([callout().style.width, placed().style.transform]).toEqual(["295px", "translate(-50%, -50%)"]);
    expect(callout().querySelectorAll(".zelvo-tips-card")).toHaveLength(2);
    expect(within(callout()).getByText("Vyrel Dollars")).toBeTruthy();
    expect(within(callout()).getByText("Davora")).toBeTruthy();

    fireEvent.click(within(callout()).getByText("Got It"));
    expect(interactor.onboarding).toBe("none");
    expect(screen.queryByTestId("mainflow-onboarding")).toBeNull();
  });

  it("a tap on the dim beside the callout does nothing", async () => {
    const interactor = await openDetail();
    // Counted after opening, so requests made while the page loads stay out of the comparison.
    const sent = env.fake.calls.length;
    fireEvent.click(screen.getByTestId("mainflow-onboarding"));
    expect([interactor.onboarding, interactor.modalType, env.fake.calls.length]).toEqual([
      "submission",
      "none",
      sent,
    ]);
  });

  it("draws nothing for a user whose tasks are done", async () => {
    ZEAccount.center.update({ user: { id: "me", isBeginnerTaskCompleted: true } });
    await openDetail();
    expect(screen.queryByTestId("mainflow-onboarding")).toBeNull();
  });
});
