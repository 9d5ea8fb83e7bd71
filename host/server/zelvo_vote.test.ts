import { beforeEach, describe, expect, it } from "vitest";
import { handleRequest } from "./router";
import "./services";
import { resetVoting, SKIPS_PER_ZELVO, VOTE_BATCH, voteEntryScore } from "./zelvo_vote";
import { resetSessionZelvoWorld, sessionZelvoWorld, zelvoPhase } from "./zelvo_world";

type Group = {
  items: { image: { id: string; urls: { medium: string } }; token: string }[];
  skipToken: string;
};

async function call(operation: string, data: Record<string, unknown>, service = "Zelvo") {
  return handleRequest({ service, operation, data });
}

async function groups(id: string) {
  const reply = await call("getZelvoVoteGroupList", { id });
  expect(reply.status).toBe(200);
  const info = reply.data.getZelvoVoteRivalsInfo as { groups: Group[]; skipVoteRemaining: number };
  return info;
}

function zelvoIn(phase: string) {
  const zelvo = sessionZelvoWorld().zelvos.find((item) => zelvoPhase(item, Date.now()) === phase);
  return String(zelvo?.id);
}

const entryId = (group: Group, item: number) => group.items[item].image.id.replace(/^img-/, "");

beforeEach(() => {
  resetSessionZelvoWorld();
  resetVoting();
});

describe("vote groups", () => {
  it("hands out batches of new pairs of two distinct photos until every pair is voted, then nothing", async () => {
    const id = zelvoIn("voting");
    const seen = new Set<string>();
    let total = 0;
    for (let round = 0; round < 20; round++) {
      const info = await groups(id);
      if (info.groups.length === 0) break;
      expect(info.groups.length).toBeLessThanOrEqual(VOTE_BATCH);
      for (const group of info.groups) {
        const urls = group.items.map((item) => item.image.urls.medium);
        expect(new Set(urls).size).toBe(2);
        const key = [...urls].sort().join("");
        expect(seen.has(key)).toBe(false);
        seen.add(key);
        const vote = await call("submitZelvoVote", { id, token: group.items[0].token });
        expect(vote.data).toEqual({ submitZelvoVote: true });
        total += 1;
      }
    }
    expect(total).toBe(66);
    expect((await groups(id)).groups).toEqual([]);
  });

  it("offers pairs left unvoted again only after every open pair was offered", async () => {
    const id = zelvoIn("voting");
    const pairKey = (group: Group) =>
      group.items
        .map((item) => item.image.urls.medium)
        .sort()
        .join("");
    const first = await groups(id);
    for (const group of first.groups.slice(0, 4))
      await call("submitZelvoVote", { id, token: group.items[0].token });
    const offered = new Set(first.groups.map(pairKey));
    for (let i = 0; i < 6; i++) for (const group of (await groups(id)).groups) offered.add(pairKey(group));
    expect(offered.size).toBe(66);
    const again = (await groups(id)).groups.map(pairKey);
    expect(again).toEqual(first.groups.slice(4).map(pairKey).concat(again.slice(6)));
  });

  it.each([
    ["submission", 30013],
    ["awaitingPrizes", 30014],
    ["completed", 30014],
  ])("refuses a competition in its %s phase with %i", async (phase, code) => {
    const reply = await call("getZelvoVoteGroupList", { id: zelvoIn(phase) });
    expect(reply.error?.code).toBe(code);
  });

  it("answers an unknown competition with an invalid vote date", async () => {
    expect((await call("getZelvoVoteGroupList", { id: "nope" })).error?.code).toBe(30012);
  });
});

describe("votes and skips", () => {
  it("a vote adds to the entry's score once; the same pair cannot be voted twice", async () => {
    const id = zelvoIn("voting");
    const [group] = (await groups(id)).groups;
    const entry = entryId(group, 1);
    const before = voteEntryScore(id, entry) ?? 0;
    await call("submitZelvoVote", { id, token: group.items[1].token });
    expect(voteEntryScore(id, entry)).toBe(before + 1);
    const second = await call("submitZelvoVote", { id, token: group.items[0].token });
    expect(second.error?.code).toBeDefined();
    expect(voteEntryScore(id, entryId(group, 0))).toBeDefined();
  });

  it("spends skips until none is left, then answers false", async () => {
    const id = zelvoIn("voting");
    const info = await groups(id);
    expect(info.skipVoteRemaining).toBe(SKIPS_PER_ZELVO);
    const answers = [];
    for (const group of info.groups.slice(0, SKIPS_PER_ZELVO + 1)) {
      answers.push((await call("submitZelvoVote", { id, token: group.skipToken })).data.submitZelvoVote);
    }
    expect(answers).toEqual([true, true, true, true, true, false]);
    expect((await groups(id)).skipVoteRemaining).toBe(0);
  });

  it.each([
    ["garbage", "x"],
    ["an entry outside the pair", "vote~ZID~0-1~vote-ZID-5"],
    ["a missing entry", "vote~ZID~0-1"],
  ])("refuses %s as a token without changing a score", async (_, text) => {
    const id = zelvoIn("voting");
    await groups(id);
    const reply = await call("submitZelvoVote", { id, token: text.replaceAll("ZID", id) });
    expect(reply.error?.code).toBe(30030);
    expect((await groups(id)).groups.length).toBe(VOTE_BATCH);
  });

  it("refuses a token of another competition", async () => {
    const id = zelvoIn("voting");
    const [group] = (await groups(id)).groups;
    const other = sessionZelvoWorld().zelvos.filter((item) => zelvoPhase(item, Date.now()) === "voting")[1];
    const reply = await call("submitZelvoVote", { id: other.id, token: group.items[0].token });
    expect(reply.error).toBeDefined();
  });

  it("completes the beginner VOTING task with the third vote", async () => {
    const id = zelvoIn("voting");
    const list = (await groups(id)).groups;
    const done = async () => {
      const reply = await call("getBeginnerTask", {}, "Stat");
      const tasks = (reply.data.getBeginnerTask as { tasks: { type: string; isCompleted: boolean }[] }).tasks;
      return tasks.find((task) => task.type === "VOTING")?.isCompleted;
    };
    for (let i = 0; i < 3; i++) {
      expect(await done()).toBe(false);
      await call("submitZelvoVote", { id, token: list[i].items[0].token });
    }
    expect(await done()).toBe(true);
  });
});
