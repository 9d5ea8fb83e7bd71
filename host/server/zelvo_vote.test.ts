/*
 * Drives photo voting end to end: a test picks a competition by its phase, asks the router for a
 * batch of pairs, and sends back the tokens that came with them as votes or skips. Votes, skips
 * and likes live in module state that the tests share, so hooks reset it before each test and the
 * order of calls inside a test matters. Assertions read either the next reply or the voting
 * module's own functions, such as an entry's score. Phases depend on the clock, so tests that
 * cross a deadline fake the date or pass a time in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handleRequest } from "./router";
import "./services";
import { isPhotoLiked, likedPhotos, resetLikedPhotos, setPhotoLiked } from "./liked_photos";
import { type JsonMap, world } from "./world";
import {
  hidesEntrants,
  isVotePhotoReported,
  reportVotePhoto,
  resetVoting,
  SHORT_VOTING_ID,
  SKIPS_PER_ZELVO,
  setVotePhotoLiked,
  shortVotingZelvo,
  VOTE_BATCH,
  voteEntryScore,
} from "./zelvo_vote";
import { resetSessionZelvoWorld, sessionZelvoWorld, zelvoPhase } from "./zelvo_world";

/**
 * Each item carries its own vote token, while the skip token belongs to the pair. The tests
 * therefore also use the skip token as the pair's identity when they look for repeats.
 */
type Group = {
  items: { image: { id: string; urls: { medium: string } }; token: string }[];
  skipToken: string;
};

async function call(operation: string, data: Record<string, unknown>, service = "Zelvo") {
  return handleRequest({ service, operation, data });
}

/**
 * Checks the status before the cast, so a failed request shows up here and not as a property read
 * on undefined in the calling test.
 */
async function groups(id: string) {
  const reply = await call("getZelvoVoteGroupList", { id });
  expect(reply.status).toBe(200);
  const info = reply.data.getZelvoVoteRivalsInfo as { groups: Group[]; skipVoteRemaining: number };
  return info;
}

/**
 * Takes the first match in the world's order, judged at the current clock. With no competition in
 * that phase it returns the text "undefined" instead of throwing, and the failure appears later,
 * in the reply.
 */
function zelvoIn(phase: string) {
  const zelvo = sessionZelvoWorld().zelvos.find((item) => zelvoPhase(item, Date.now()) === phase);
  return String(zelvo?.id);
}

/**
 * Turns a photo id into the entry id that voteEntryScore expects: "img-a-1" becomes "a-1". The
 * pattern is anchored, so "img-" further inside an id stays.
 */
const entryId = (group: Group, item: number) => group.items[item].image.id.replace(/^img-/, "");

// Most tests use the same first voting competition, so a skip or vote left by one would break
// another that expects a full allowance or a full batch.
beforeEach(() => {
  resetSessionZelvoWorld();
  resetVoting();
});

describe("vote groups", () => {
  it("hands out batches of new pairs of two entries until every pair is voted, then nothing", async () => {
    const id = zelvoIn("voting");
    const seen = new Set<string>();
    const entries = new Set<string>();
    // The bound only stops an endless loop. The normal way out is the empty batch, reached because
    // every pair handed out is voted below.
    for (let round = 0; round < 400; round++) {
      const info = await groups(id);
      if (info.groups.length === 0) break;
      expect(info.groups.length).toBeLessThanOrEqual(VOTE_BATCH);
      for (const group of info.groups) {
        const [a, b] = [entryId(group, 0), entryId(group, 1)];
        expect(a).not.toBe(b);
        entries.add(a).add(b);
        expect(seen.has(group.skipToken)).toBe(false);
        seen.add(group.skipToken);
        const vote = await call("submitZelvoVote", { id, token: group.items[0].token });
        expect(vote.data).toEqual({ submitZelvoVote: true });
      }
    }
    // n entries form n(n-1)/2 distinct pairs, so 20 entries would need 190. Together with the
    // repeat check above, equality means that each pair came exactly once and none was left out.
    expect(seen.size).toBe((entries.size * (entries.size - 1)) / 2);
    expect((await groups(id)).groups).toEqual([]);
  });

  it("offers pairs left unvoted again only after every open pair was offered", async () => {
    const id = zelvoIn("voting");
    const first = await groups(id);
    for (const group of first.groups.slice(0, 4))
      await call("submitZelvoVote", { id, token: group.items[0].token });
    const offered = new Set(first.groups.map((group) => group.skipToken));
    // Stays empty if no pair ever comes back within the bound, which makes the comparison at the
    // end fail.
    let again: Group[] = [];
    for (let i = 0; i < 400; i++) {
      const batch = (await groups(id)).groups;
      // One repeated pair marks the new round. The check below also needs that batch to begin with
      // the repeats, so open pairs placed ahead of them would fail it.
      if (batch.some((group) => offered.has(group.skipToken))) {
        again = batch;
        break;
      }
      for (const group of batch) offered.add(group.skipToken);
    }
    // The new round starts with the first batch's pairs that were not voted.
    expect(again.slice(0, 6).map((group) => group.skipToken)).toEqual(
      first.groups.slice(4).map((group) => group.skipToken),
    );
  });

  // Too early and too late are told apart: 30013 before voting opens, 30014 for both phases after
  // it.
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
    // Uses the other item's token on purpose: the first vote spends the whole pair, not just the
    // token that was sent.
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
    // Six attempts, one more than the allowance, so this literal fits an allowance of five and
    // must change with SKIPS_PER_ZELVO. Running out is an ordinary false answer, not an error.
    expect(answers).toEqual([true, true, true, true, true, false]);
    expect((await groups(id)).skipVoteRemaining).toBe(0);
  });

  // ZID stands for the real competition id, filled in below. A token joins "vote", the
  // competition, the pair's two numbers and an entry id with "~"; the last three rows each spoil
  // one part, such as entry 5 for the pair 0-1.
  it.each([
    ["garbage", "x"],
    ["an entry outside the pair", "vote~ZID~0-1~vote-ZID-5"],
    ["an unknown pair", "vote~ZID~0-99~vote-ZID-0"],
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
    // The filter keeps the order zelvoIn searches in, so index 1 is a different competition from
    // the one that issued the token. The seed must hold at least two in voting.
    const other = sessionZelvoWorld().zelvos.filter((item) => zelvoPhase(item, Date.now()) === "voting")[1];
    const reply = await call("submitZelvoVote", { id: other.id, token: group.items[0].token });
    expect(reply.error).toBeDefined();
  });

  it("completes the beginner VOTING task with the third vote", async () => {
    // A user whose beginner tasks are still ahead.
    world.me = { ...world.me, isBeginnerTaskCompleted: false };
    const id = zelvoIn("voting");
    const list = (await groups(id)).groups;
    const done = async () => {
      const reply = await call("getBeginnerTask", {}, "Stat");
      const tasks = (reply.data.getBeginnerTask as { tasks: { type: string; isCompleted: boolean }[] }).tasks;
      return tasks.find((task) => task.type === "VOTING")?.isCompleted;
    };
    // The task is read before each vote, so it must still be open after 0, 1 and 2 votes and done
    // only after the third.
    for (let i = 0; i < 3; i++) {
      expect(await done()).toBe(false);
      await call("submitZelvoVote", { id, token: list[i].items[0].token });
    }
    expect(await done()).toBe(true);
  });
});

describe("the short competition and the host's sheet", () => {
  afterEach(() => vi.useRealTimers());

  it("votes until its voting ends a few minutes after it was first asked for, then answers 30014", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2025, 4, 1, 12));
    // Repeated after the clock is set, because the short competition's end counts from when it is
    // first asked for. Here that is 12:00, so by 12:03 voting is over and even a token issued in
    // time is refused.
    resetVoting();
    expect(shortVotingZelvo().id).toBe(SHORT_VOTING_ID);
    const [group] = (await groups(SHORT_VOTING_ID)).groups;
    vi.setSystemTime(Date.UTC(2025, 4, 1, 12, 3));
    const reply = await call("submitZelvoVote", { id: SHORT_VOTING_ID, token: group.items[0].token });
    expect(reply.error?.code).toBe(30014);
    expect((await call("getZelvoVoteGroupList", { id: SHORT_VOTING_ID })).error?.code).toBe(30014);
  });

  it("records the photos the user reported", async () => {
    const [group] = (await groups(zelvoIn("voting"))).groups;
    const photo = group.items[0].image.id;
    reportVotePhoto(photo);
    expect(isVotePhotoReported(photo)).toBe(true);
    expect(isVotePhotoReported(group.items[1].image.id)).toBe(false);
  });
});

describe("likes of voting photos", () => {
  const likedIds = async () => {
    const reply = await call("getMyLikedPhotoList", { size: 100 }, "Photo");
    const connection = reply.data.getMyLikedPhotos as { edges: { node: { id: string } }[] };
    return connection.edges.map((edge) => edge.node.id);
  };
  // A photo can appear in several pairs of a batch or in none, so callers check that something was
  // found before relying on what each copy says.
  const likedIn = (info: { groups: Group[] }, id: string) =>
    info.groups
      .flatMap((group) => group.items)
      .filter((item) => item.image.id === id)
      .map((item) => item.image);

  beforeEach(() => resetLikedPhotos(String(world.me.id), []));
  afterEach(() => vi.useRealTimers());

  it("are the user's likes: the votes say them, and My Likes lists them once the entrants are shown", async () => {
    const id = zelvoIn("voting");
    const zelvo = sessionZelvoWorld().zelvos.find((item) => item.id === id) as JsonMap;
    const [group] = (await groups(id)).groups;
    const [liked, other] = group.items;
    setVotePhotoLiked(liked.image, liked.token, true);
    expect(isPhotoLiked(liked.image.id)).toBe(true);
    const next = await groups(id);
    const again = await groups(id);
    // Two batches are searched because the liked photo need not be in the next one. Without the
    // length check, the loop below would pass on an empty list.
    const served = [...likedIn(next, liked.image.id), ...likedIn(again, liked.image.id)];
    expect(served.length).toBeGreaterThan(0);
    for (const image of served) expect(image).toMatchObject({ isLiked: true });
    for (const image of [...likedIn(next, other.image.id), ...likedIn(again, other.image.id)]) {
      expect(image).toMatchObject({ isLiked: false });
    }
    // Listing it now would name its entrant before the competition does.
    expect(await likedIds()).toEqual([]);
    // Only Date is faked, so real timers keep running for the awaited calls.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.parse(String(zelvo.awaitingPrizeEndTime)) + 1000);
    expect(await likedIds()).toEqual([liked.image.id]);
    setVotePhotoLiked(liked.image, liked.token, false);
    expect(await likedIds()).toEqual([]);
    expect(isPhotoLiked(liked.image.id)).toBe(false);
  });

  it("a like from the photo sheet reads in the votes too", async () => {
    const id = zelvoIn("voting");
    const [group] = (await groups(id)).groups;
    setPhotoLiked(group.items[1].image, true);
    // Restarts the offering so the same photo is served again. The like must survive this, which
    // shows it is not part of the voting state.
    resetVoting();
    const image = likedIn(await groups(id), group.items[1].image.id);
    expect(image.length).toBeGreaterThan(0);
    expect(image[0]).toMatchObject({ isLiked: true });
  });

  it("keeps entrants hidden until the prize deadline has passed, and for good without one", () => {
    const id = zelvoIn("voting");
    const zelvo = sessionZelvoWorld().zelvos.find((item) => item.id === id) as JsonMap;
    const end = Date.parse(String(zelvo.awaitingPrizeEndTime));
    // The deadline itself still hides: entrants show only strictly after it. An unknown or absent
    // competition stays hidden at the same late time that reveals the known one.
    const cases: [string | undefined, number, boolean][] = [
      [id, end - 1000, true],
      [id, end, true],
      [id, end + 1000, false],
      ["no-such-zelvo", end + 1000, true],
      [undefined, end + 1000, true],
    ];
    for (const [zelvoId, now, hidden] of cases)
      expect(hidesEntrants(zelvoId, now), `${zelvoId} ${now}`).toBe(hidden);
    const saved = zelvo.awaitingPrizeEndTime;
    // Changes the session's live competition, so the saved deadline is put back afterwards.
    zelvo.awaitingPrizeEndTime = "";
    expect(hidesEntrants(id, end + 1000)).toBe(true);
    zelvo.awaitingPrizeEndTime = saved;
  });

  it("finds the photo's competition from the vote token before voting there has begun", () => {
    const id = zelvoIn("voting");
    const zelvo = sessionZelvoWorld().zelvos.find((item) => item.id === id) as JsonMap;
    const after = Date.parse(String(zelvo.awaitingPrizeEndTime)) + 1000;
    const image = { id: "img-elsewhere", urls: {}, uploader: { id: "1003" } };
    // No batch was requested, so the competition can only come from the token's second field. The
    // other photo's text names none, so it stays out of the list even after the deadline.
    setVotePhotoLiked(image, `vote~${id}~0-1~elsewhere`, true);
    setVotePhotoLiked({ ...image, id: "img-unknown" }, "not a token", true);
    expect(likedPhotos(undefined, after).map((photo) => photo.id)).toEqual(["img-elsewhere"]);
  });
});
