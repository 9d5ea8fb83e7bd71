/*
 * Pins the texts and geometry of the invite page and the chip and date of an invitation card. Stat
 * items and relations are built through `from` on raw maps, so the reading of those maps is tested
 * together with the formatting. The expected labels are English literals and need ZEKit.i18n to
 * resolve to English here. The card cases run under a fixed clock that is reset afterwards,
 * because date labels depend on the current time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZEClock } from "../../../../services/ze_clock";
import { ZEInvitationRelation, ZEInvitationRewardItem } from "../../../objects/stat";
import { invitationChip, invitationDate } from "../../widgets/activity_invitation_card";
import { inviteStatTile, inviteTaskTexts, inviteTipPlacement } from "./activity_invite_main_texts";

describe("stat tiles", () => {
  // The empty type falls back to the earned tile, and its newValue of -4 leaves the badge blank
  // because a badge needs at least 1.
  it.each([
    ["INVITED_FRIENDS", 25, 2, "25", "Referred Friends", "invited_icon", false, "+2"],
    ["EARNING_AMOUNT", 420, 12, "X 420", "Davora earned", "earning_icon", false, "+12"],
    ["RECEIVE_AMOUNT", 300, 0, "X 300", "Davora claimed", "receive_icon", true, ""],
    ["STREAK_BONUS", 3, 1, "X 3", "Davora earned", "earning_icon", false, "+1"],
    ["", 0, -4, "X 0", "Davora earned", "earning_icon", false, ""],
  ])("%s %d (+%d): %j, %j", (type, currentValue, newValue, value, label, icon, isReceive, badge) => {
    const tile = inviteStatTile(ZEInvitationRewardItem.from({ type, currentValue, newValue }));
    expect(tile).toEqual({
      value,
      label,
      icon: `assets/scenes/invite/${icon}.png`,
      isReceiveAmount: isReceive,
      badge,
    });
  });

  it("reads a tile with wrong-typed keys at its defaults", () => {
    // The string "9" is not converted to a number: the tile reads "X 0", not "X 9".
    const tile = inviteStatTile(ZEInvitationRewardItem.from({ type: 7, currentValue: "9", newValue: null }));
    expect([tile.value, tile.badge]).toEqual(["X 0", ""]);
  });
});

describe("reward task texts", () => {
  // "toString" exists on every plain object's prototype, so this row fails if the table is read
  // without an own-key check.
  it.each([
    ["BEGINNER_TASK", "Complete Beginner Tasks", "Find your tasks at the top of the Discover Page"],
    ["COMPLETE_3_ZELVOS", "Join 3 Zelvos", "Participate in 3 Zelvos that have ended"],
    ["FIRST_INVITE_BONUS", "First Referral Bonus", "Earn extra Davora from your first referral"],
    ["SEASON_TASK", "", ""],
    ["toString", "", ""],
  ])("%s", (type, title, description) => {
    expect(inviteTaskTexts(type)).toEqual({ title, description });
  });
});

describe("tip placement", () => {
  // With text 28 high and an inset of 47, the tip opens above when y - 47 exceeds 62. An anchor at
  // 109 gives exactly 62 and goes below; 110 gives 63 and goes above, with the bubble at 110 - 28
  // - 34 = 48.
  it.each([
    ["above with room", { x: 100, y: 200 }, 28, 47, { x: 95, y: 138 }, { x: 102, y: 190, pointsDown: true }],
    [
      "below when just short of room",
      { x: 100, y: 109 },
      28,
      47,
      { x: 95, y: 119 },
      { x: 102, y: 112, pointsDown: false },
    ],
    [
      "above at exactly one more",
      { x: 100, y: 110 },
      28,
      47,
      { x: 95, y: 48 },
      { x: 102, y: 100, pointsDown: true },
    ],
    ["below from (0, 0)", { x: 0, y: 0 }, 28, 47, { x: -5, y: 10 }, { x: 2, y: 3, pointsDown: false }],
  ])("%s", (_, anchor, height, inset, bubble, triangle) => {
    const placement = inviteTipPlacement(anchor, height, inset);
    expect(placement.bubble).toEqual({ ...bubble, width: 129, height: height + 24 });
    expect(placement.triangle).toEqual(triangle);
  });
});

describe("invitation cards", () => {
  it.each([
    ["SIGNEDUP", "Signed Up", 0xff6d6d7d],
    ["BEGINNER_TASK", "Beginner Tasks", 0xff3a78f2],
    ["COMPLETE_3_ZELVOS", "3 Zelvos", 0xff3a78f2],
    ["FINISHED", "Finished", 0xff3ec77d],
    ["WAITLISTED", "", 0],
    ["constructor", "", 0],
  ])("chip of %s", (status, text, color) => {
    expect(invitationChip(status)).toEqual({ text, color });
  });

  // Months count from 0 in Date.UTC, so 5 is June: noon on 10 June 2026.
  const NOW = Date.UTC(2026, 5, 10, 12);
  beforeEach(() => ZEClock.set(() => NOW));
  afterEach(() => ZEClock.reset());

  // Two seconds ahead of the clock gives no date, while half a second ahead still does. The +02:00
  // row is 22:30 UTC on 31 December 2025, so it counts as an earlier year and shows the year
  // alone.
  it.each([
    ["", ""],
    ["soon", ""],
    ["2026-06-10T12:00:02Z", ""],
    ["2026-06-10T12:00:00.500Z", "Jun 10"],
    ["2026-03-04T08:00:00Z", "Mar 4"],
    ["2026-01-01T00:30:00+02:00", "2025"],
    ["2024-12-31T10:00:00Z", "2024"],
  ])("date of %j is %j", (time, label) => {
    expect(invitationDate(ZEInvitationRelation.from({ time }))).toBe(label);
  });
});
