import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signInAs } from "./personas";
import { resetPhotoLibrary } from "./photo_library";
import { handleRequest } from "./router";
import "./services";
import { type JsonMap, resetWorld, world } from "./world";
import { resetVoting } from "./zelvo_vote";
import { activeOwnEntries, resetSessionZelvoWorld, sessionZelvoWorld } from "./zelvo_world";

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
  for (let i = 0; i < 10; i++) {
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
    cursor = page.pageInfo.endCursor;
  }
  return { sizes, ids };
}

beforeEach(() => {
  resetWorld();
  resetSessionZelvoWorld();
  resetVoting();
  resetPhotoLibrary();
  signInAs("regular");
});

describe("personas", () => {
  it("the regular user has 60 photos in pages of 21, 21 and 18, in both orders", async () => {
    const newest = await library(world.me.id);
    expect(newest.sizes).toEqual([21, 21, 18]);
    const oldest = await library(world.me.id, "OLDEST_ADDED");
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
    expect((await library(user.id)).sizes).toEqual([0]);
  });

  it("the administrator is the regular user with the type ADMIN", async () => {
    signInAs("admin");
    expect(await me()).toMatchObject({ username: "mira", type: "ADMIN" });
    signInAs("regular");
    expect((await me()).type).toBe("USER");
  });

  it("another user's library is served by its id, and an unknown id is empty", async () => {
    const other = world.others[0];
    const first = await library(other.id);
    expect(first.ids.length).toBeGreaterThan(0);
    expect(first).toEqual(await library(other.id));
    expect((await library("nobody")).ids).toEqual([]);
  });
});

describe("user center", () => {
  it("finished taskflows set their flags; unknown ones are ignored", async () => {
    signInAs("new");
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
    const again = await call("UserCenter", "claimOmbrexReward");
    expect(again.error?.code).toBeGreaterThan(0);
    expect(await coins()).toBe(before + 100);
  });

  it("a user without a linked account cannot claim", async () => {
    signInAs("new");
    expect((await call("UserCenter", "claimOmbrexReward")).error).toBeDefined();
  });

  it("the invitee tasks are the friend's tasks of a first referral, by the types the module names", async () => {
    const tasks = (await call("Stat", "getInviteeTaskList")).data.getInviteeTasks as JsonMap[];
    const overview = (await call("Stat", "getInviterOverview")).data.getInviterSummary as JsonMap;
    expect(tasks.map((task) => task.type)).toEqual(["BEGINNER_TASK", "COMPLETE_3_ZELVOS"]);
    for (const task of tasks) expect(overview.firstTasks).toContainEqual(task);
  });
});

describe("one record per user", () => {
  afterEach(() => vi.useRealTimers());

  const profile = async (id: unknown) =>
    (await call("UserCenter", "getUser", { id, username: "" })).data.getUser as JsonMap;
  const joinedInWorld = () =>
    sessionZelvoWorld().zelvos.filter((zelvo) => activeOwnEntries(zelvo).length > 0).length;

  async function voteOnce() {
    const zelvo = sessionZelvoWorld().zelvos.find(
      (item) =>
        Date.now() < Date.parse(String(item.votingEndTime)) &&
        Date.now() >= Date.parse(String(item.votingStartTime)),
    )!;
    const groups = await call("Zelvo", "getZelvoVoteGroupList", { id: zelvo.id });
    const group = (groups.data.getZelvoVoteRivalsInfo as { groups: { items: { token: string }[] }[] })
      .groups[0];
    expect(
      (await call("Zelvo", "submitZelvoVote", { id: zelvo.id, token: group.items[0].token })).data,
    ).toEqual({ submitZelvoVote: true });
  }

  it.each([
    ["regular", 0],
    ["regular", 3 * 60_000],
    ["regular", 3 * 86_400_000],
    ["admin", 0],
    ["new", 0],
  ] as const)(
    "the account read and the own profile of the %s user agree, %i ms after the start",
    async (persona, later) => {
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(Date.parse("2026-03-02T10:00:00Z"));
      resetSessionZelvoWorld();
      signInAs(persona);
      vi.setSystemTime(Date.now() + later);
      const before = await me();
      expect(await profile(before.id)).toEqual(before);
      expect((before.stats as JsonMap).numOfZelvosJoined).toBe(joinedInWorld());
      await voteOnce();
      const after = await me();
      expect(await profile(Number(after.id))).toEqual(after);
      expect((after.stats as JsonMap).numOfVotesCasted).toBe(
        ((before.stats as JsonMap).numOfVotesCasted as number) + 1,
      );
    },
  );

  it("an entry into a competition not joined before counts in both reads", async () => {
    const zelvo = sessionZelvoWorld().zelvos.find(
      (item) =>
        activeOwnEntries(item).length === 0 &&
        Date.now() >= Date.parse(String(item.submissionStartTime)) &&
        Date.now() < Date.parse(String(item.submissionEndTime)) &&
        (item.currentEntry as JsonMap).entryFee === 0,
    )!;
    const before = ((await me()).stats as JsonMap).numOfZelvosJoined as number;
    const photos = (await call("Photo", "getZelvoPhotoLibrary", { size: 1 })).data
      .getZelvoPhotoLibrary as Connection;
    const entered = await call("Photo", "publishPhotoForSubmission", {
      zelvo: zelvo.id,
      photo: photos.edges[0].node.id,
    });
    expect(entered.error).toBeUndefined();
    const after = await me();
    expect((after.stats as JsonMap).numOfZelvosJoined).toBe(before + 1);
    expect(await profile(after.id)).toEqual(after);
  });

  it("a persona signed in later counts none of the earlier one's votes", async () => {
    await voteOnce();
    signInAs("new");
    expect(((await me()).stats as JsonMap).numOfVotesCasted).toBe(0);
    await voteOnce();
    expect(((await profile("1101")).stats as JsonMap).numOfVotesCasted).toBe(1);
  });

  it.each([[undefined], [""], [{ id: "1001" }], [["1001"]], ["nobody"]])(
    "getUser of %j is no user",
    async (id) => {
      const reply = await call("UserCenter", "getUser", { id });
      expect(reply.error?.code).toBe(10041);
      expect(reply.data.getUser).toBeUndefined();
    },
  );
});
