/*
 * Checks two pieces of the native views without rendering: the country list and the text of an
 * invitation reward. Both are called directly with plain data.
 */
import { describe, expect, it } from "vitest";
import { createWorld, type JsonMap } from "../server/world";
import { COUNTRIES, inviteeRewardText } from "./native_view_layer";

describe("the host's sheets", () => {
  it("the country picker holds every country the seeded world's addresses use", () => {
    const world = createWorld();
    const countries = [world.me, ...world.others].map((user) => (user.address as JsonMap).country);
    for (const country of new Set(countries)) expect(COUNTRIES).toContain(country);
  });

  // The rows cover both currencies, a reward of 0 left out, a malformed reward counted as 0, and a
  // map without a known type, whose strings and numbers are joined: "Invite a friend" and 50 give
  // "Invite a friend · 50".
  it.each([
    [
      {
        id: "t1",
        type: "BEGINNER_TASK",
        inviterRewards: { type: "COIN", value: 30 },
        inviteeRewards: { type: "COIN", value: 50 },
      },
      "Complete Beginner Tasks · You earn 30 Davora · Your friend earns 50 Davora",
    ],
    [
      {
        id: "t2",
        type: "COMPLETE_3_ZELVOS",
        inviterRewards: { type: "TOKEN", value: 3 },
        inviteeRewards: { type: "COIN", value: 0 },
      },
      "Join 3 Zelvos · You earn 3 Vyrel Dollars",
    ],
    [{ type: "FIRST_INVITE_BONUS", inviterRewards: "much" }, "First Referral Bonus"],
    [{ title: "Invite a friend", coins: 50 }, "Invite a friend · 50"],
    ["not a map", ""],
  ])("an invitee reward %j reads %j", (reward, text) => {
    expect(inviteeRewardText(reward)).toBe(text);
  });
});
