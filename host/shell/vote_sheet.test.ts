/*
 * Checks the vote sheet against the simulated server's own state: a vote entry fetched through the
 * request router is pressed twice, and titles, answers, stored likes and broadcasts must agree
 * after each press.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../server/services";
import { isPhotoLiked, resetLikedPhotos } from "../server/liked_photos";
import { handleRequest } from "../server/router";
import { world } from "../server/world";
import { resetVoting } from "../server/zelvo_vote";
import { resetSessionZelvoWorld, sessionZelvoWorld, zelvoPhase } from "../server/zelvo_world";
import type { SimHost } from "../sim_host";
import { voteSheetAnswer, voteSheetItems } from "./vote_sheet";

// The server modules keep their state between tests, so each test starts from an empty like list;
// a leftover like would make the first title "Unlike".
beforeEach(() => {
  resetSessionZelvoWorld();
  resetVoting();
  resetLikedPhotos(String(world.me.id), []);
});

describe("the vote sheet", () => {
  it("likes and unlikes in the user's likes, offering what the next press does, and tells the module", async () => {
    const zelvo = sessionZelvoWorld().zelvos.find((item) => zelvoPhase(item, Date.now()) === "voting");
    const reply = await handleRequest({
      service: "Zelvo",
      operation: "getZelvoVoteGroupList",
      data: { id: zelvo?.id },
    });
    const info = reply.data.getZelvoVoteRivalsInfo as {
      groups: { items: { image: { id: string }; token: string }[] }[];
    };
    const vote = info.groups[0].items[0];
    const postBroadcast = vi.fn();
    // The cast is enough because voteSheetAnswer uses nothing of the host but postBroadcast.
    const host = { postBroadcast } as unknown as SimHost;
    // A function, not a stored list, so each call reads the like state afresh.
    const titles = () => voteSheetItems(vote).map((item) => item.title);
    expect(titles()).toEqual(["Like", "Report"]);
    expect(voteSheetAnswer(host, "like", vote)).toEqual({ operation: "like", value: true });
    expect(isPhotoLiked(vote.image.id)).toBe(true);
    expect(titles()).toEqual(["Unlike", "Report"]);
    // The same "like" operation now answers false, since the value is the negation of the current
    // state.
    expect(voteSheetAnswer(host, "like", vote)).toEqual({ operation: "like", value: false });
    expect(isPhotoLiked(vote.image.id)).toBe(false);
    const { token } = vote;
    // Comparing the whole call list also fixes the order and rules out extra broadcasts.
    expect(postBroadcast.mock.calls).toEqual([
      ["didImageLikeStateChanged", { id: vote.image.id, token, isLiked: true }],
      ["didImageLikeStateChanged", { id: vote.image.id, token, isLiked: false }],
    ]);
  });
});
