/*
 * Drives the persona switch through the same request handler the app's calls use, then reads the
 * effect back from the replies. Each test starts as the regular user on a reset world and signs in
 * as someone else where needed. Photo libraries are read by walking the cursors to the end, which
 * shows page lengths and order together. The later tests cover taskflow flags, the one-time member
 * reward and the invitee tasks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { signInAs } from "./personas";
import { resetPhotoLibrary } from "./photo_library";
import { handleRequest } from "./router";
import "./services";
import { type JsonMap, resetWorld, world } from "./world";
import { resetSessionZelvoWorld } from "./zelvo_world";

const call = (service: string, operation: string, data: JsonMap = {}) =>
  handleRequest({ service, operation, data });

async function me(): Promise<JsonMap> {
  return (await call("UserCenter", "getUserByAccessToken")).data.getUserByAccessToken as JsonMap;
}

type Connection = { edges: { node: JsonMap }[]; pageInfo: { endCursor: string; hasNextPage: boolean } };

/** Every page of a user's library, by size 21: the page lengths and the ids in order. */
async function library(user: unknown, sort = "RECENTLY_ADDED") {
  const sizes: number[] = [];
  const ids: string[] = [];
  let cursor: string | undefined;
  // Ten rounds of 21 cover up to 210 photos, far above the 60 seeded, and end the walk even if
  // hasNextPage stays true.
  for (let i = 0; i < 10; i++) {
    // The first request leaves the cursor out, which the paging reads as the start of the list.
    const reply = await call("Photo", "getPhotoLibrary", {
      size: 21,
      sort,
      user,
      ...(cursor ? { cursor } : {}),
    });
    const page = reply.data.getPhotoLibrary as Connection;
    sizes.push(page.edges.length);
    ids.push(...page.edges.map((edge) => String(edge.node.id)));
    if (!page.pageInfo.hasNextPage) break;
    // The end cursor is the id of the last photo received, so the next page begins right after it.
    cursor = page.pageInfo.endCursor;
  }
  return { sizes, ids };
}

// Signing in comes last because it replaces world.me and then rebuilds the library, whose photos
// record that user as their uploader.
beforeEach(() => {
  resetWorld();
  resetSessionZelvoWorld();
  resetPhotoLibrary();
  signInAs("regular");
});

describe("personas", () => {
  it("the regular user has 60 photos in pages of 21, 21 and 18, in both orders", async () => {
    const newest = await library(world.me.id);
    expect(newest.sizes).toEqual([21, 21, 18]);
    const oldest = await library(world.me.id, "OLDEST_ADDED");
    // An exact reversal can be expected because the seeded photos lie one day apart, so no two
    // share a time.
    expect(oldest.ids).toEqual([...newest.ids].reverse());
    expect((await me()).linkedAccountOmbrex).toEqual({ isLinked: true, ombRewardStatus: "AVAILABLE" });
  });

  it("a new user starts with 120 Davora, nothing uploaded and every first-visit flow ahead", async () => {
    signInAs("new");
    const user = await me();
    expect(user).toMatchObject({
      assets: [
        { type: "COIN", value: 120 },
        { type: "TOKEN", value: 0 },
      ],
      linkedAccountOmbrex: { isLinked: false, ombRewardStatus: "" },
      isOnboardingMainflowCompleted: false,
      isOnboardingProfileCompleted: false,
      isBeginnerTaskCompleted: false,
      isShowInviteeRewards: true,
      onboardingMainflowRewards: { isClaimed: false, asset: { type: "COIN", value: 50 } },
    });
    // An empty library still answers with one page, whose length 0 is noted before hasNextPage is
    // checked; hence [0] and not [].
    expect((await library(user.id)).sizes).toEqual([0]);
  });

  it("the administrator is the regular user with the type ADMIN", async () => {
    signInAs("admin");
    expect(await me()).toMatchObject({ username: "mira", type: "ADMIN" });
    // The regular user is built afresh from the world's seed, so the ADMIN type must not carry
    // over.
    signInAs("regular");
    expect((await me()).type).toBe("USER");
  });

  it("another user's library is served by its id, and an unknown id is empty", async () => {
    const other = world.others[0];
    const first = await library(other.id);
    // The number of photos is the sum of the id's character codes modulo 40: an id "1002" would
    // give 195 % 40 = 35. A sum divisible by 40 would give an empty library, so the seeded id must
    // avoid that.
    expect(first.ids.length).toBeGreaterThan(0);
    expect(first).toEqual(await library(other.id));
    expect((await library("nobody")).ids).toEqual([]);
  });
});

describe("user center", () => {
  it("finished taskflows set their flags; unknown ones are ignored", async () => {
    signInAs("new");
    // The unknown name and the number stand beside a valid type to show that they neither fail the
    // call nor stop the valid one from being applied.
    await call("UserCenter", "setTaskflowCompleted", { types: ["PROFILE_ONBOARDING", "OTHER", 3] });
    expect((await me()).isOnboardingProfileCompleted).toBe(true);
    expect((await me()).isOnboardingMainflowCompleted).toBe(false);
    await call("UserCenter", "setTaskflowCompleted", { types: ["ONBOARDING"] });
    expect((await me()).isOnboardingMainflowCompleted).toBe(true);
  });

  it("the member reward is claimed once, for 100 Davora", async () => {
    const coins = async () => ((await me()).assets as JsonMap[]).find((a) => a.type === "COIN")?.value;
    const before = (await coins()) as number;
    expect((await call("UserCenter", "claimOmbrexReward")).status).toBe(200);
    expect(await coins()).toBe(before + 100);
    expect(((await me()).linkedAccountOmbrex as JsonMap).ombRewardStatus).toBe("CLAIMED");
    // The second claim must both report an error and leave the balance at the value after the
    // first.
    const again = await call("UserCenter", "claimOmbrexReward");
    expect(again.error?.code).toBeGreaterThan(0);
    expect(await coins()).toBe(before + 100);
  });

  it("a user without a linked account cannot claim", async () => {
    signInAs("new");
    expect((await call("UserCenter", "claimOmbrexReward")).error).toBeDefined();
  });

  it("the invitee tasks are three task maps", async () => {
    const tasks = (await call("Stat", "getInviteeTaskList")).data.getInviteeTasks as JsonMap[];
    expect(tasks).toHaveLength(3);
    for (const task of tasks)
      expect(task).toMatchObject({ type: expect.any(String), inviteeRewards: {}, inviterRewards: {} });
  });
});
