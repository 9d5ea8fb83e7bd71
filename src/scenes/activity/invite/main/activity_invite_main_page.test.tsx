/*
 * Checks the invitation page as a user sees it: canned replies go in through env.fake, and the
 * assertions read the rendered DOM and the requests sent. Each test starts with open, which loads
 * the page with a chosen friends total and number of friend cards. Time is faked, so replies show
 * only once the clock is moved inside act.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { pageViewTestEnvironment } from "../../../../test/page_view_test_environment";
import { ActivityInviteMainPage } from "./activity_invite_main_page";

const env = pageViewTestEnvironment({ start: Date.UTC(2026, 5, 10, 12), screen: { width: 390 } });

const reward = (type: string, value: number) => ({ type, value });
/**
 * The second first-referral task rewards nobody and the later list is empty, so one overview
 * covers hidden reward lines and a tab without tasks.
 */
const OVERVIEW = {
  hasUnclaimedRewards: false,
  rewards: [{ type: "INVITED_FRIENDS", currentValue: 4, newValue: 0 }],
  firstTasks: [
    { type: "BEGINNER_TASK", inviterRewards: reward("COIN", 30), inviteeRewards: reward("COIN", 0) },
    { type: "COMPLETE_3_ZELVOS", inviterRewards: reward("TOKEN", 0), inviteeRewards: reward("TOKEN", 0) },
  ],
  secondOrAboveTasks: [],
};

/**
 * total only fills totalCount, while friends sets how many edges come back, so the two can
 * disagree: open(9, 0) reports nine friends and delivers none.
 */
async function open(total: number, friends = 3) {
  env.fake
    .onRequest("Stat.getInviterOverview", () => ({ status: 200, data: { getInviterSummary: OVERVIEW } }))
    .onRequest("Stat.getInvitedFriendList", () => ({
      status: 200,
      data: {
        userInvitedFriends: {
          totalCount: total,
          edges: Array.from({ length: friends }, (_, i) => ({
            node: { invitee: { id: `u${i}`, username: `f${i}` } },
          })),
        },
      },
    }));
  const { scope } = env.open(ActivityInviteMainPage, "activity/invite/main", {}, "invite-1");
  await act(async () => {
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  });
  return scope;
}

describe("the invitation screen", () => {
  // Three cards come back in both cases; only the total crosses the page's condition total > 3.
  it.each([
    [3, false],
    [4, true],
  ])("with %d friends in all shows See all: %s", async (total, shown) => {
    await open(total);
    expect(document.querySelectorAll(".invite-friends .activity-invitation-card")).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "See all" }) !== null).toBe(shown);
  });

  it("shows no friends row without friends", async () => {
    await open(9, 0);
    expect(document.querySelector(".invite-friends")).toBeNull();
  });

  it("shows the first task collapsed, every task expanded, and keeps that across tabs", async () => {
    await open(3);
    const titles = () => [...document.querySelectorAll(".invite-task-title")].map((node) => node.textContent);
    expect(titles()).toEqual(["Complete Beginner Tasks"]);
    // Only the inviter's reward is above 0.
    expect([...document.querySelectorAll(".invite-reward-line")].map((node) => node.textContent)).toEqual([
      "You earn30",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    expect(titles()).toEqual(["Complete Beginner Tasks", "Join 3 Zelvos"]);
    // The second task adds a title but no reward line, as both its rewards are 0.
    expect(document.querySelectorAll(".invite-reward-line")).toHaveLength(1);
    fireEvent.click(screen.getByRole("tab", { name: "Subsequent Referrals" }));
    // Subsequent referrals have no tasks here, yet the button still reads Less: both tabs share
    // one expanded flag.
    expect(titles()).toEqual([]);
    expect(screen.getByRole("button", { name: "Less" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Less" }));
    expect(screen.getByRole("button", { name: "More" })).toBeInTheDocument();
  });

  it("sends nothing for a tap on Claimed", async () => {
    await open(3);
    // Counted after loading, so only a request sent after this point could change the number.
    const before = env.fake.events("request").length;
    fireEvent.click(screen.getByRole("button", { name: "Claimed" }));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(env.fake.events("request")).toHaveLength(before);
  });

  it("closes the tip on a press of its layer", async () => {
    await open(3);
    fireEvent.click(screen.getByRole("button", { name: "About your referral code" }));
    expect(screen.getByRole("tooltip")).toHaveTextContent(
      "Ask your friends to input this code when they Sign Up!",
    );
    fireEvent.pointerDown(document.querySelector(".invite-tip-layer") as Element);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});
