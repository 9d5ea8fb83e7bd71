/*
 * Sends Stat and Store requests through handleRequest, the router's own entry, and reads the
 * replies with the app's adapters, so a reply shape the adapters cannot read fails here too.
 * Importing the services registers the handlers before the first request. Claims change the shared
 * world's balances, so the world is reset before each test, and results are checked both in the
 * replies and in the world itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ActivityAdapter } from "../../src/scenes/activity/activity_adapter";
import { ZEInviterOverview } from "../../src/scenes/objects/stat";
import { RedeemAdapter } from "../../src/scenes/redeem/redeem_adapter";
import { finishFriendTask, invitationState } from "./invitation_world";
import { handleRequest } from "./router";
import "./services";
import { resetWorld, world } from "./world";

const call = (service: string, operation: string, data: Record<string, unknown> = {}) =>
  handleRequest({ service, operation, data });

/**
 * Follows endCursor from page to page and gives the length of each page, not its items. The first
 * request carries no cursor at all; 25 friends at size 20 come back as [20, 5].
 */
async function walk(
  service: string,
  operation: string,
  size: number,
  read: (data: unknown) => { data: unknown[]; pagination: { hasNextPage: boolean; endCursor: string } },
) {
  const pages: number[] = [];
  let cursor: string | undefined;
  // Ten requests at most: a cursor that stops advancing ends in a wrong list of lengths, not in an
  // endless test.
  for (let guard = 0; guard < 10; guard++) {
    const reply = await call(service, operation, cursor === undefined ? { size } : { size, cursor });
    const page = read(reply.data);
    pages.push(page.data.length);
    if (!page.pagination.hasNextPage) break;
    cursor = page.pagination.endCursor;
  }
  return pages;
}

/**
 * Reads the world's assets directly, not a reply, and counts a missing asset type as 0.
 */
const balance = (type: string) =>
  (world.me.assets as { type: string; value: number }[]).find((asset) => asset.type === type)?.value ?? 0;

beforeEach(() => resetWorld());

describe("the invitation programme", () => {
  it("pages the 25 invited friends with their total beside each page", async () => {
    expect(await walk("Stat", "getInvitedFriendList", 20, ActivityAdapter.getInvitedFriendList)).toEqual([
      20, 5,
    ]);
    const first = await call("Stat", "getInvitedFriendList", { size: 3, cursor: "" });
    expect(ActivityAdapter.invitedFriendsTotal(first.data)).toBe(25);
    const friends = ActivityAdapter.getInvitedFriendList(first.data).data;
    expect(friends).toHaveLength(3);
    const all = invitationState().friends;
    expect(new Set(all.map((friend) => friend.status)).size).toBe(5);
    // At least one friend has an empty time, so the list covers that case as well.
    expect(all.some((friend) => friend.time === "")).toBe(true);
  });

  it("claims every unclaimed reward into the balances, once", async () => {
    const coins = balance("COIN");
    const tokens = balance("TOKEN");
    const before = ZEInviterOverview.from((await call("Stat", "getInviterOverview")).data.getInviterSummary);
    expect(before.hasUnclaimedRewards).toBe(true);
    const claim = await call("Stat", "claimInviterAllRewards");
    const gains = ActivityAdapter.claimInviterAllRewards(claim.data);
    expect(gains.map((gain) => [gain.type, gain.value])).toEqual([
      ["COIN", 120],
      ["TOKEN", 6],
    ]);
    // Compared with the balances read before the claim, so the starting amounts do not matter,
    // only the gains of 120 and 6.
    expect([balance("COIN"), balance("TOKEN")]).toEqual([coins + 120, tokens + 6]);
    const after = ActivityAdapter.getInviterOverview((await call("Stat", "getInviterOverview")).data);
    expect(after.hasUnclaimedRewards).toBe(false);
    const claimed = after.rewards.find((item) => item.type === "RECEIVE_AMOUNT");
    expect(claimed?.currentValue).toBe(420);
    // A second claim succeeds with an empty list of gains; it is not an error.
    expect(
      ActivityAdapter.claimInviterAllRewards((await call("Stat", "claimInviterAllRewards")).data),
    ).toEqual([]);
  });

  it("gives new rewards to claim when a friend finishes a task", async () => {
    // Clears what is claimable at the start, so the unclaimed rewards seen below can only come
    // from the finished task.
    await call("Stat", "claimInviterAllRewards");
    expect(finishFriendTask(invitationState())).toEqual({
      username: expect.any(String),
      status: "BEGINNER_TASK",
    });
    const overview = ActivityAdapter.getInviterOverview((await call("Stat", "getInviterOverview")).data);
    expect(overview.hasUnclaimedRewards).toBe(true);
  });
});

describe("the redemption history", () => {
  it("pages its 40 records of every type", async () => {
    // 40 records at 15 a page: two full pages and a last one of 10.
    expect(
      await walk("Store", "getRedemptionRecordList", 15, RedeemAdapter.responseToGetRedemptionRecordList),
    ).toEqual([15, 15, 10]);
    const types = new Set(invitationState().redemptions.map((record) => record.type));
    expect([...types].sort()).toEqual(["COIN", "GIFT_CARD", "LUCKY_SPIN", "MYSTERY_BOX", "REAL_PRIZE"]);
  });
});
