/*
 * Signs in as the regular, new and administrator personas and checks through the router that each
 * sees the right account, library, rewards and competition entries. The personas share one world
 * and one set of competitions, so many tests switch user halfway and look for anything of one user
 * showing up for another. Expected values often come from a second read of the same fact, such as
 * the profile against the account or a reply against the session's competitions. World,
 * competitions, votes and photo library are module state, so they are reset before each test, and
 * the regular user is signed in last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signInAs } from "./personas";
import { addLibraryPhotos, resetPhotoLibrary } from "./photo_library";
import { handleRequest } from "./router";
import "./services";
import { type JsonMap, resetWorld, world } from "./world";
import { resetVoting } from "./zelvo_vote";
import { activeOwnEntries, resetSessionZelvoWorld, sessionZelvoById, sessionZelvoWorld } from "./zelvo_world";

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
  // Ten pages of 21 allow for 210 photos; the limit stops a cursor that does not advance.
  for (let i = 0; i < 10; i++) {
    const reply = await call("Photo", "getPhotoLibrary", {
      size: 21,
      sort,
      user,
      ...(cursor ? { cursor } : {}),
    });
    const page = reply.data.getPhotoLibrary as Connection;
    // Recorded before the check for a next page, so an empty library gives [0], one page without
    // photos, rather than an empty list.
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
    // 21 + 21 + 18 = 60. The short last page also shows that the paging stops there, without a
    // further empty page.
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
    // The id comes from the account reply, so this asks for the new user's own library and not the
    // regular user's 60 photos.
    expect((await library(user.id)).sizes).toEqual([0]);
  });

  it("the administrator is the regular user with the type ADMIN", async () => {
    signInAs("admin");
    expect(await me()).toMatchObject({ username: "mira", type: "ADMIN" });
    // Signing in again must drop the ADMIN type; a sign-in that changed the regular user's own
    // record would still show it here.
    signInAs("regular");
    expect((await me()).type).toBe("USER");
  });

  it("another user's library is served by its id, and an unknown id is empty", async () => {
    const other = world.others[0];
    const first = await library(other.id);
    expect(first.ids.length).toBeGreaterThan(0);
    // Reading the library twice has to give the same ids in the same order, as paging by cursor
    // relies on a stable list.
    expect(first).toEqual(await library(other.id));
    expect((await library("nobody")).ids).toEqual([]);
  });
});

describe("user center", () => {
  it("finished taskflows set their flags; unknown ones are ignored", async () => {
    signInAs("new");
    // "OTHER" and the number 3 stand beside a valid type, so the request must pass over them and
    // still apply the known one. The two flags are independent: the main flow stays unfinished
    // until its own type is sent.
    await call("UserCenter", "setTaskflowCompleted", { types: ["PROFILE_ONBOARDING", "OTHER", 3] });
    expect((await me()).isOnboardingProfileCompleted).toBe(true);
    expect((await me()).isOnboardingMainflowCompleted).toBe(false);
    await call("UserCenter", "setTaskflowCompleted", { types: ["ONBOARDING"] });
    expect((await me()).isOnboardingMainflowCompleted).toBe(true);
  });

  it("the member reward is claimed once, for 100 Davora", async () => {
    // Reads the balance through the account reply each time, so the test compares what the user
    // would be shown before and after.
    const coins = async () => ((await me()).assets as JsonMap[]).find((a) => a.type === "COIN")?.value;
    const before = (await coins()) as number;
    expect((await call("UserCenter", "claimOmbrexReward")).status).toBe(200);
    expect(await coins()).toBe(before + 100);
    expect(((await me()).linkedAccountOmbrex as JsonMap).ombRewardStatus).toBe("CLAIMED");
    // The second claim must fail with an error and leave the balance at before + 100, not before +
    // 200.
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
    // A first referral has four tasks; FIRST_INVITE_BONUS and SEASON_TASK are left out of the
    // friend's list, and the other two keep their order.
    expect(tasks.map((task) => task.type)).toEqual(["BEGINNER_TASK", "COMPLETE_3_ZELVOS"]);
    // Compared by content, since each reply is built from new task objects. It ties the rewards of
    // both pages together: a value changed in one alone fails here.
    for (const task of tasks) expect(overview.firstTasks).toContainEqual(task);
  });
});

describe("one record per user", () => {
  // The tests below that fake the date would otherwise leave it fixed for those that follow.
  afterEach(() => vi.useRealTimers());

  const profile = async (id: unknown) =>
    (await call("UserCenter", "getUser", { id, username: "" })).data.getUser as JsonMap;
  // Counts competitions, not entries: two active entries in the same one add 1, which is what
  // numOfZelvosJoined is compared with.
  const joinedInWorld = () =>
    sessionZelvoWorld().zelvos.filter((zelvo) => activeOwnEntries(zelvo).length > 0).length;

  async function voteOnce() {
    // Takes a competition whose voting is open now, with the start included and the end excluded.
    // If there were none, the test would stop at the next use of its id.
    const zelvo = sessionZelvoWorld().zelvos.find(
      (item) =>
        Date.now() < Date.parse(String(item.votingEndTime)) &&
        Date.now() >= Date.parse(String(item.votingStartTime)),
    )!;
    const groups = await call("Zelvo", "getZelvoVoteGroupList", { id: zelvo.id });
    const group = (groups.data.getZelvoVoteRivalsInfo as { groups: { items: { token: string }[] }[] })
      .groups[0];
    // The vote carries the token of an item from the group list just served, so the list has to be
    // requested before voting.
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
      // The clock is fixed before the competitions are reset and the persona signs in, and moved
      // on only afterwards. The reads then meet a world that has aged by 0 ms, 180,000 ms (three
      // minutes) or 259,200,000 ms (three days).
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(Date.parse("2026-03-02T10:00:00Z"));
      resetSessionZelvoWorld();
      signInAs(persona);
      vi.setSystemTime(Date.now() + later);
      const before = await me();
      expect(await profile(before.id)).toEqual(before);
      // Two replies could agree and both be wrong, so the count is also checked against the
      // competitions themselves.
      expect((before.stats as JsonMap).numOfZelvosJoined).toBe(joinedInWorld());
      await voteOnce();
      const after = await me();
      // The id goes in as a number here and as the account gives it above; both must find the same
      // user.
      expect(await profile(Number(after.id))).toEqual(after);
      expect((after.stats as JsonMap).numOfVotesCasted).toBe(
        ((before.stats as JsonMap).numOfVotesCasted as number) + 1,
      );
    },
  );

  it("an entry into a competition not joined before counts in both reads", async () => {
    // No active entry yet, open for entries now and free to enter. A competition already joined
    // would not do, because another entry in it leaves the number of joined competitions as it
    // was.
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
    // Checked first, so a refused entry shows up as such and not as a count that failed to rise.
    expect(entered.error).toBeUndefined();
    const after = await me();
    expect((after.stats as JsonMap).numOfZelvosJoined).toBe(before + 1);
    expect(await profile(after.id)).toEqual(after);
  });

  it("a persona signed in later counts none of the earlier one's votes", async () => {
    await voteOnce();
    signInAs("new");
    // The earlier vote was cast by the regular user, so a vote counter shared by the session would
    // read 1 here.
    expect(((await me()).stats as JsonMap).numOfVotesCasted).toBe(0);
    await voteOnce();
    expect(((await profile("1101")).stats as JsonMap).numOfVotesCasted).toBe(1);
  });

  it.each([[undefined], [""], [{ id: "1001" }], [["1001"]], ["nobody"]])(
    "getUser of %j is no user",
    async (id) => {
      // Each inner list of the table is spread into arguments, so [["1001"]] passes the list
      // ["1001"]. Turned into text, that list reads "1001", so a lookup that merely converted the
      // id would take it for a real one.
      const reply = await call("UserCenter", "getUser", { id });
      expect(reply.error?.code).toBe(10041);
      expect(reply.data.getUser).toBeUndefined();
    },
  );
});

describe("own entries are the signed-in user's", () => {
  type Page = { edges: { node: JsonMap }[]; pageInfo: { endCursor: string; hasNextPage: boolean } };

  /** Every competition a list names, page after page. */
  async function listAll(operation: string, key: string, data: JsonMap = {}): Promise<JsonMap[]> {
    const nodes: JsonMap[] = [];
    let cursor = "";
    for (let page = 0; page < 50; page++) {
      // The cursor and size come after the spread and win over any in the given data. An empty
      // cursor asks for the first page.
      const connection = (await call("Zelvo", operation, { ...data, cursor, size: 20 })).data[key] as Page;
      nodes.push(...connection.edges.map((edge) => edge.node));
      if (!connection.pageInfo.hasNextPage) break;
      cursor = connection.pageInfo.endCursor;
    }
    return nodes;
  }

  /** What the signed-in user is told of their own entries, by every read that tells it. */
  async function ownView() {
    const user = await me();
    const entered = await listAll("getEnteredZelvoList", "getUserEnteredZelvos");
    const endedMine = await listAll("getEndedZelvoList", "getEndedZelvos", { isEntered: true });
    // Read without isEntered, so these lists also name competitions the user has not joined. A
    // reply that wrongly carries somebody else's entries can be caught here, where the two lists
    // above would leave it out.
    const feed = [
      ...(await listAll("getFilteredZelvoList", "getFilteredZelvoFeed")),
      ...(await listAll("getEndedZelvoList", "getEndedZelvos")),
    ];
    const own = (zelvo: JsonMap) => (zelvo.myEntries as JsonMap[]).map((entry) => String(entry.id));
    // Gathers everything into plain values, so that a whole view can be compared at once, with a
    // fixed expectation or with the same user's view from before a change of persona.
    return {
      joined: (user.stats as JsonMap).numOfZelvosJoined,
      profileJoined: ((await profile(user.id)).stats as JsonMap).numOfZelvosJoined,
      unclaimed: user.numOfUnclaimedZelvos,
      entered: entered.map((zelvo) => String(zelvo.id)),
      endedMine: endedMine.map((zelvo) => String(zelvo.id)),
      // Every listed competition whose reply names own entries or a count of them.
      withOwn: feed
        .filter((zelvo) => own(zelvo).length > 0 || (zelvo.currentEntry as JsonMap).numOfEntries !== 0)
        .map((zelvo) => String(zelvo.id)),
      uploaders: [...entered, ...endedMine].flatMap((zelvo) =>
        (zelvo.myEntries as JsonMap[]).map((entry) => ((entry.image as JsonMap).uploader as JsonMap).id),
      ),
    };
  }
  const profile = async (id: unknown) =>
    (await call("UserCenter", "getUser", { id, username: "" })).data.getUser as JsonMap;

  /** A free competition open for entries that the seeded user has not entered. */
  const openZelvo = () =>
    sessionZelvoWorld().zelvos.find(
      (item) =>
        (item.myEntries as JsonMap[]).length === 0 &&
        Date.now() >= Date.parse(String(item.submissionStartTime)) &&
        Date.now() < Date.parse(String(item.submissionEndTime)) &&
        (item.currentEntry as JsonMap).entryFee === 0,
    )!;
  // Reads myEntries straight from the session's competitions, which holds the seeded entries
  // whoever is signed in. activeOwnEntries would give none for a new user, and a loop over the
  // result would check nothing.
  const seededWithEntries = () =>
    sessionZelvoWorld().zelvos.filter((zelvo) => (zelvo.myEntries as JsonMap[]).length > 0);

  async function enter(zelvoId: unknown) {
    // Adds a photo to enter with, since a new user's library starts empty.
    const [photo] = addLibraryPhotos([{ folder: "device", name: "device-3" }]);
    const reply = await call("Photo", "publishPhotoForSubmission", { zelvo: zelvoId, photo: photo.id });
    expect(reply.error).toBeUndefined();
    // The reply's id is the id of the new entry, by which the tests look it up in the ranking and
    // among the user's own entries.
    return String((reply.data.publishPhotoForSubmission as JsonMap).id);
  }

  it("a new user has none of the seeded user's entries, claims or creations", async () => {
    const regular = await ownView();
    // Makes sure there is something to hide: if the regular user had no entries either, the zeros
    // expected of the new user would prove nothing.
    expect(regular.joined).toBeGreaterThan(0);
    expect(regular.entered.length).toBeGreaterThan(0);
    signInAs("new");
    expect(await ownView()).toEqual({
      joined: 0,
      profileJoined: 0,
      unclaimed: 0,
      entered: [],
      endedMine: [],
      withOwn: [],
      uploaders: [],
    });
    // Nothing on the competition screen either, nor anything to claim, withdraw or count.
    for (const zelvo of seededWithEntries()) {
      const screen = (await call("Zelvo", "getZelvoDetail", { id: zelvo.id })).data.getZelvoById as JsonMap;
      // The entries are still stored with the competition, so both the list and the count have to
      // be worked out for the signed-in user. Checking one alone could miss the other.
      expect([screen.myEntries, (screen.currentEntry as JsonMap).numOfEntries]).toEqual([[], 0]);
      expect(screen.hasUnclaimedRewards).toBe(false);
      const check = (await call("Zelvo", "checkUserIsAllowedSubmission", { id: zelvo.id })).data
        .checkUserIsAllowedEntry as JsonMap;
      expect(check.numOfEntries).toBe(0);
      const seeded = (zelvo.myEntries as JsonMap[])[0];
      // Names a seeded entry that does exist, so the refusal has to come from whose entry it is
      // and not from an unknown id.
      const withdraw = await call("Zelvo", "getZelvoSubmissionWithdrawInfo", {
        zelvo: zelvo.id,
        id: seeded.id,
      });
      expect(withdraw.error?.code).toBe(30022);
    }
    expect((await call("Zelvo", "claimZelvoSubmissionRewards", { id: "zelvo-26" })).error?.code).toBe(30031);
    expect((await call("Stat", "claimZelvoCreatorRewards", { id: "zelvo-27" })).error?.code).toBe(30032);
    // The same rule below the router: the helper itself must answer for the signed-in user, as the
    // joined counts are compared with it.
    expect(activeOwnEntries(sessionZelvoById("zelvo-0")!)).toEqual([]);
  });

  it("the seeded user's entries still stand in the ranking, under her name", async () => {
    signInAs("new");
    const entries = (await call("Zelvo", "getZelvoEntryList", { id: "zelvo-0", size: 25 })).data
      .getZelvoEntries as Page;
    const hers = entries.edges.map((edge) => edge.node).filter((entry) => entry.id === "me-0");
    // Comparing with a list of one name checks two things, that the entry appears exactly once and
    // that it is not shown under the name of the user now signed in.
    expect(hers.map((entry) => ((entry.image as JsonMap).uploader as JsonMap).username)).toEqual(["mira"]);
  });

  it("after joining one competition, a new user sees exactly that one; the regular user hers again", async () => {
    const regular = await ownView();
    signInAs("new");
    const zelvo = openZelvo();
    const entryId = await enter(zelvo.id);
    const view = await ownView();
    // One entry must show up in each read that tells of it: both joined counts, the entered list
    // and the feed. It adds nothing to the ended list, so its uploader, the new user's id 1101,
    // appears once.
    expect(view).toEqual({
      joined: 1,
      profileJoined: 1,
      unclaimed: 0,
      entered: [zelvo.id],
      endedMine: [],
      withOwn: [zelvo.id],
      uploaders: ["1101"],
    });
    const screen = (await call("Zelvo", "getZelvoDetail", { id: zelvo.id })).data.getZelvoById as JsonMap;
    expect((screen.myEntries as JsonMap[]).map((entry) => entry.id)).toEqual([entryId]);
    expect(screen.currentEntry).toMatchObject({ entryType: "NORMAL", numOfEntries: 1 });

    signInAs("regular");
    // Equal to the view taken before the new user entered, so another user's entry changes neither
    // her counts nor her lists.
    expect(await ownView()).toEqual(regular);
    // Her own entry in the same competition gets an id of its own, and the other's stays in the ranking.
    const hers = await enter(zelvo.id);
    expect(hers).not.toBe(entryId);
    const uploaderOf = async (photo: string) => {
      // The "photo" of this request is given an entry's id, and the reply is a page that may hold
      // other entries, so the right one is picked by id.
      const page = (await call("Zelvo", "getSpecificZelvoEntryList", { id: zelvo.id, photo })).data
        .findEntryInZelvo as Page;
      const entry = page.edges.find((edge) => edge.node.id === photo)?.node ?? {};
      return ((entry.image as JsonMap).uploader as JsonMap).username;
    };
    // Both entries stand in the same competition at once, each under its own uploader, although
    // the regular user is the one signed in for both reads.
    expect([await uploaderOf(entryId), await uploaderOf(hers)]).toEqual(["new.shooter", "mira"]);
    const again = (await call("Zelvo", "getZelvoDetail", { id: zelvo.id })).data.getZelvoById as JsonMap;
    // The new user's entry is in the ranking but must stay out of her own list, even in a
    // competition that both have joined.
    expect((again.myEntries as JsonMap[]).map((entry) => entry.id)).toEqual([hers]);
  });

  it("a withdrawal token asked for by one persona withdraws nothing once another signs in", async () => {
    // Needs an entry that could really be withdrawn now; otherwise the refusal below might come
    // from the competition's state and not from the change of user.
    const zelvo = seededWithEntries().find(
      (item) => item.isWithdrawable === true && Date.now() < Date.parse(String(item.votingEndTime)),
    )!;
    const entry = activeOwnEntries(zelvo)[0];
    // Asked for while the regular user is signed in, which ties the token to her; the withdrawal
    // itself is then sent as the new user.
    const info = await call("Zelvo", "getZelvoSubmissionWithdrawInfo", { zelvo: zelvo.id, id: entry.id });
    const token = (info.data.getZelvoEntryWithdrawInfo as JsonMap).withdrawToken;
    signInAs("new");
    expect((await call("Zelvo", "withdrawZelvoSubmission", { token })).error?.code).toBe(30026);
    // She has to be signed in again before the check, because activeOwnEntries gives the signed-in
    // user's entries and would not list hers for the new user.
    signInAs("regular");
    expect(activeOwnEntries(zelvo).map((item) => item.id)).toContain(entry.id);
  });
});
