/*
 * Drives the beginner tasks through handleRequest, so claims and reads take the same route as the
 * module's requests, while progress is noted directly on the server side. The cases share the
 * mutable world.me: its task state is looked up by that object's identity, and prizes are added to
 * its assets. Each case therefore depends on the setup replacing the user first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BEGINNER_GROUP_ID, noteBeginnerProgress } from "./beginner_tasks";
import { handleRequest } from "./router";
import "./services";
import { createWorld, type JsonMap, world } from "./world";
import { resetVoting } from "./zelvo_vote";

const call = (operation: string, data: JsonMap = {}) => handleRequest({ service: "Stat", operation, data });
const claim = (category: string) => call("claimTaskPrize", { group: BEGINNER_GROUP_ID, category });
const tasks = async () =>
  ((await call("getBeginnerTask")).data.getBeginnerTask as { tasks: JsonMap[] }).tasks.map((task) => [
    task.type,
    task.isCompleted,
    task.isClaimed,
  ]);

beforeEach(() => {
  // A fresh user object that has not done its tasks starts fresh ones.
  world.me = { ...structuredClone(createWorld().me), isBeginnerTaskCompleted: false };
  // Prizes are added to these balances, so the totals expected below are running sums from 100
  // coins and 0 tokens.
  world.me.assets = [
    { type: "COIN", value: 100 },
    { type: "TOKEN", value: 0 },
  ];
  resetVoting();
});

describe("the beginner tasks", () => {
  it("claims every finished task at once, then the group prize once", async () => {
    expect((await claim("TASK")).error).toBeDefined();
    noteBeginnerProgress("JOIN_ZELVO");
    noteBeginnerProgress("UPLOAD_PHOTO", true);
    const first = await claim("TASK");
    // One claim pays both finished tasks: 100 + 20 coins for joining, 0 + 5 tokens for the upload.
    expect(first.data.claimTaskPrize).toEqual([
      { type: "COIN", value: 120 },
      { type: "TOKEN", value: 5 },
    ]);
    expect(await tasks()).toEqual([
      ["JOIN_ZELVO", true, true],
      ["VOTING", false, false],
      ["UPLOAD_PHOTO", true, true],
    ]);
    // Not every task is claimed yet.
    expect((await claim("GROUP")).data.claimTaskPrize).toBeUndefined();
    noteBeginnerProgress("VOTING", true);
    expect((await claim("TASK")).error).toBeUndefined();
    const group = await claim("GROUP");
    // Only tokens rise here, 5 + 10; the 150 coins already include the voting prize of 30 from the
    // claim before.
    expect(group.data.claimTaskPrize).toEqual([
      { type: "COIN", value: 150 },
      { type: "TOKEN", value: 15 },
    ]);
    expect((await claim("GROUP")).data.claimTaskPrize).toBeUndefined();
  });

  it("counts votes toward 1/3 of the voting task", async () => {
    noteBeginnerProgress("VOTING");
    const voting = ((await call("getBeginnerTask")).data.getBeginnerTask as { tasks: JsonMap[] }).tasks[1];
    expect([voting.completedValue, voting.requiredValue, voting.isCompleted]).toEqual([1, 3, false]);
  });

  it("a returning user has every task done and claimed; set back to a beginner, the tasks start over", async () => {
    // The flag no longer matches the stored groupClaimed, so the next read rebuilds the state as
    // finished, without crediting any prize.
    world.me.isBeginnerTaskCompleted = true;
    expect(await tasks()).toEqual([
      ["JOIN_ZELVO", true, true],
      ["VOTING", true, true],
      ["UPLOAD_PHOTO", true, true],
    ]);
    expect(((await call("getBeginnerTask")).data.getBeginnerTask as JsonMap).isClaimed).toBe(true);
    expect((await claim("TASK")).error).toBeDefined();
    expect((await claim("GROUP")).error).toBeDefined();
    world.me.isBeginnerTaskCompleted = false;
    expect(await tasks()).toEqual([
      ["JOIN_ZELVO", false, false],
      ["VOTING", false, false],
      ["UPLOAD_PHOTO", false, false],
    ]);
  });
});
