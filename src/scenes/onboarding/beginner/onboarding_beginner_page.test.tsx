/*
 * Opens the beginner tasks page over faked server replies and checks what it shows and which
 * events it sends. A test describes its tasks as short specs, which are turned into a full reply;
 * the page is then opened with that reply and the clock is moved on until the load has answered.
 * Checks read the rendered elements by role or class name, while leaving the page and claiming are
 * read from the events the fake has recorded. The shared environment runs on simulated time, so
 * waiting is done by advancing timers.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { OnboardingBeginnerPage } from "./onboarding_beginner_page";

const env = pageViewTestEnvironment({ start: Date.UTC(2026, 5, 10, 12), screen: { width: 390 } });

/**
 * An empty spec stands for an open VOTING task at 0 of 1, since the defaults are filled in when
 * the reply is built.
 */
type Spec = { type?: string; done?: boolean; claimed?: boolean; completed?: number; required?: number };
/**
 * The group pays in TOKEN and its tasks in COIN, so the two kinds of prize stay distinguishable.
 */
const group = (tasks: Spec[], isClaimed = false) => ({
  status: 200,
  data: {
    getBeginnerTask: {
      id: "g",
      isClaimed,
      prize: { type: "TOKEN", num: 10 },
      tasks: tasks.map(({ type = "VOTING", done = false, claimed = false, completed = 0, required = 1 }) => ({
        title: type,
        type,
        isCompleted: done,
        isClaimed: claimed,
        completedValue: completed,
        requiredValue: required,
        prize: { type: "COIN", num: 20 },
      })),
    },
  },
});

async function open(reply: unknown) {
  // The claim request gets a promise that never settles, which holds the page in the state right
  // after a claim was sent.
  env.fake
    .onRequest("Stat.getBeginnerTask", () => reply)
    .onRequest("Stat.claimTaskPrize", () => new Promise(() => {}));
  const { scope } = env.open(OnboardingBeginnerPage, "onboarding/beginner", {}, "b-1");
  // The frame step lets the page start, and the extra millisecond lets the promises of the load
  // settle; without it the checks could run against the skeleton.
  await act(async () => {
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  });
  return scope;
}

const picture = () => document.querySelector(".beginner-picture")?.getAttribute("data-asset");
const bands = () => [...document.querySelectorAll(".beginner-task-band")].map((band) => band.textContent);

// The first render of the page takes seconds on a loaded machine.
describe("the beginner tasks screen", { timeout: 20_000 }, () => {
  // The last two rows pin down how the rules overlap: with two of two done the title is the one
  // for all, yet the picture is still the one for two, while three of three falls back to the
  // start picture.
  it.each([
    {
      name: "none done",
      tasks: [{}, {}, {}],
      title: "You're All Set!",
      pic: "onboarding_start_bg",
      foot: "Let's Start!",
      cross: false,
    },
    {
      name: "one of two",
      tasks: [{ done: true }, {}],
      title: "Well Done!",
      pic: "onboarding_finish_1",
      foot: "Continue",
      cross: true,
    },
    {
      name: "two of three",
      tasks: [{ done: true }, { done: true }, {}],
      title: "Fantastic!",
      pic: "onboarding_finish_all",
      foot: "Continue",
      cross: true,
    },
    {
      name: "two of two",
      tasks: [{ done: true }, { done: true }],
      title: "Awesome!",
      pic: "onboarding_finish_all",
      foot: "Continue",
      cross: true,
    },
    {
      name: "all three",
      tasks: [{ done: true }, { done: true }, { done: true }],
      title: "Awesome!",
      pic: "onboarding_start_bg",
      foot: "Continue",
      cross: true,
    },
  ])("$name: title, picture, footer and cross", async ({ tasks, title, pic, foot, cross }) => {
    await open(group(tasks));
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(picture()).toBe(`assets/scenes/onboarding/${pic}.png`);
    expect(screen.getByRole("button", { name: foot })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Close" }) !== null).toBe(cross);
  });

  it("labels the bands by state and kind, Go (1/3) included", async () => {
    await open(
      group([
        { type: "VOTING", completed: 1, required: 3 },
        { type: "JOIN_ZELVO" },
        { type: "SHARE" },
        { type: "UPLOAD_PHOTO", done: true, claimed: true },
      ]),
    );
    // SHARE needs only one step, so an empty band shows that its type is not among the known ones;
    // the card can still be pressed.
    expect(bands()).toEqual(["Go (1/3)", "Go", "", "Claimed"]);
    // Go leads on once, however fast it is pressed again.
    const share = document.querySelectorAll(".beginner-task-card")[2];
    fireEvent.click(share);
    fireEvent.click(share);
    expect(env.fake.events("closeBeginnerTasks").map((call) => call.data)).toEqual([{ type: "SHARE" }]);
  });

  it("leads away once, whichever of the cross and the foot button is pressed first", async () => {
    // One completed task is enough for both the cross and the Continue button to be there.
    await open(group([{ type: "UPLOAD_PHOTO", done: true }, { type: "SHARE" }]));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Three presses on two buttons leave one event, and its empty data shows that redemption was
    // not asked for.
    expect(env.fake.events("closeBeginnerTasks").map((call) => call.data)).toEqual([{}]);
  });

  it("shows Refresh without a cross when the first load fails, and Refresh loads the tasks", async () => {
    await open({ status: 500, data: {} });
    expect(document.querySelector(".ze-shimmer")).toBeNull();
    // Comparing the whole list of buttons also proves that the cross is absent.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Refresh"]);
    // The new handler has to be in place before the press, since Refresh sends the request again.
    env.fake.onRequest("Stat.getBeginnerTask", () => group([{ done: false }]));
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole("button", { name: "Let's Start!" })).toBeInTheDocument();
  });

  it.each([
    { isClaimed: false, label: "Claim" },
    { isClaimed: true, label: "Claimed" },
  ])(
    "every task claimed, group claimed $isClaimed: the box card and no footer",
    async ({ isClaimed, label }) => {
      await open(group([{ done: true, claimed: true }], isClaimed));
      expect(document.querySelector(".beginner-group-button")?.textContent).toBe(label);
      // A footer would read Continue here, because one task is completed.
      expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
      expect((document.querySelector(".onboarding-animation") as HTMLElement | null)?.dataset.asset).toBe(
        "assets/animation/lottie_onboarding_box.json",
      );
    },
  );

  it("fills the group bar by claimed tasks and reads k/n", async () => {
    // The second task is completed but not claimed, so it adds nothing to the bar: 1 of 4 is 25%.
    await open(group([{ done: true, claimed: true }, { done: true }, {}, {}]));
    const bar = document.querySelector<HTMLElement>(".beginner-group-bar-fill");
    expect(bar?.style.width).toBe("25%");
    expect(document.querySelector(".beginner-group-bar")?.textContent).toBe("1/4");
    const pills = [...document.querySelectorAll(".beginner-pill-value")].map((pill) => pill.textContent);
    expect(pills).toHaveLength(2);
    // Nothing was pressed in this test, so the claim for the completed task was sent by the page
    // itself.
    expect(env.fake.events("request").map((c) => (c.data as ZEMap).operation)).toContain("claimTaskPrize");
  });
});
