/*
 * Checks how UserAdapter and UserStateItem read replies and drive the host, with a fake host
 * standing at the other end. The parser and statistic tests are synchronous. The action and
 * popover tests script a host reply where they need one, trigger the adapter, let queued promises
 * settle with `flush`, and then compare the calls the fake recorded with the arguments the
 * completion mock received.
 */
import { describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../services/ze_account";
import type { ZEMap } from "../../services/ze_json";
import { ZEBroadcast } from "../../services/ze_observer";
import { pageTestEnvironment } from "../../test/page_test_environment";
import { ZEEdgeInsets } from "../objects/base";
import { ZEUserStats, ZEV1User } from "../objects/user";
import { UserAdapter, UserStateItem } from "./user_adapter";

const env = pageTestEnvironment<{ dispose(): void }>(Date.UTC(2025, 0, 1));
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("parsers", () => {
  it.each([
    ["getFollowerUserList", "getFollowerList"],
    ["getFollowingUserList", "getFollowingList"],
    ["responseToGetBlockedUserList", "getUserBlockList"],
  ] as const)("%s reads %s, skipping malformed edges, and always succeeds", (parser, key) => {
    // Two of the five edges are usable: the bare number, the string node and the edge without a
    // node are dropped, leaving a and b in reply order. User b carries no `isBlocked`, which reads
    // as false.
    const data = {
      [key]: {
        edges: [
          { node: { id: "a", isBlocked: true } },
          3,
          { node: "x" },
          { cursor: "c" },
          { node: { id: "b" } },
        ],
        pageInfo: { endCursor: "b", hasNextPage: true, startCursor: "a" },
      },
    };
    const list = UserAdapter[parser](data);
    expect(list.state).toBe("succeed");
    expect(list.data.map((user) => [user.id, user.isBlocked])).toEqual([
      ["a", true],
      ["b", false],
    ]);
    expect([list.pagination.endCursor, list.pagination.hasNextPage]).toEqual(["b", true]);
    // `readUserList` sets the state to succeed whatever it was given, so a missing reply, a
    // missing key or a value of the wrong type gives an empty list, not a failure.
    for (const empty of [undefined, {}, { [key]: [] }, { [key]: { edges: "no" } }]) {
      const none = UserAdapter[parser](empty);
      expect([none.state, none.data.length]).toEqual(["succeed", 0]);
    }
  });

  // The value has to be a real boolean: the string "true" is not converted and falls back to
  // false, as a missing key does.
  it.each([
    [{ blockOrNotUser: true }, true],
    [{ blockOrNotUser: "true" }, false],
    [{}, false],
    [undefined, false],
  ])("the block state of %j is %s", (data, state) => {
    expect(UserAdapter.responseToBlockOrUnblockUser(data)).toBe(state);
  });

  it("a user reply of the wrong shape gives a default user", () => {
    expect(UserAdapter.responseToGetUser({ getUser: [1] }).id).toBe("");
    expect(UserAdapter.responseToGetUserByAccessToken({ getUserByAccessToken: { id: "7" } }).id).toBe("7");
  });
});

describe("stat items", () => {
  // A statistic of -1 loses its card while 0 keeps it, so the first case starts at votesCasted.
  // Missing statistics count as 0, which is why an empty map still yields three cards.
  it.each([
    [
      { numOfZelvosJoined: -1, numOfVotesCasted: 0, numOfLikesReceived: 20000 },
      [
        ["votesCasted", "0"],
        ["likesReceived", "20K"],
      ],
    ],
    [{ numOfZelvosJoined: 1, numOfVotesCasted: -1, numOfLikesReceived: -1 }, [["joinedZelvos", "1"]]],
    [
      {},
      [
        ["joinedZelvos", "0"],
        ["votesCasted", "0"],
        ["likesReceived", "0"],
      ],
    ],
  ])("%j", (stats, cards) => {
    expect(UserStateItem.itemsOf(ZEUserStats.from(stats)).map((item) => [item.type, item.value])).toEqual(
      cards,
    );
  });

  // The plural starts at 2, so 0 takes the singular label just as 1 does.
  it.each([
    [0, "Zelvo Joined"],
    [1, "Zelvo Joined"],
    [2, "Zelvos Joined"],
  ])("joined %d reads %j", (value, label) => {
    expect(UserStateItem.itemsOf(ZEUserStats.from({ numOfZelvosJoined: value }))[0].label).toBe(label);
  });
});

describe("actions", () => {
  it.each(["block", "unblock"])(
    "%s sends the toggle and takes the reply's state onto the user",
    async (code) => {
      // This reply has no `blockOrNotUser`, so the new state reads as false. Both codes therefore
      // end with an unblocked user, even `block`: the reply decides, not the code.
      env.fake.onRequest("UserCenter.blockOrUnblockUser", () => ({ status: 200, data: {} }));
      const heard: ZEMap[] = [];
      const observer = {
        uuid: "",
        names: ["didUserBlockStateChanged"],
        callback: (_: string, d: ZEMap) => heard.push(d),
      };
      ZEBroadcast.app.add(observer);
      const user = ZEV1User.from({ id: "9", isBlocked: true });
      const completion = vi.fn();
      UserAdapter.disposeAction(code, completion, user);
      await flush();
      // The notification is posted in the request's `then`, so the observer has to stay registered
      // until the flush is over.
      ZEBroadcast.app.remove(observer);
      expect((env.fake.events("request")[0].data as ZEMap).data).toEqual({ id: "9" });
      expect(user.isBlocked).toBe(false);
      expect(heard).toEqual([{ id: "9", isBlocked: false }]);
      expect(completion).toHaveBeenCalledWith(true);
    },
  );

  it("a failed block leaves the user and posts nothing", async () => {
    env.fake.onRequest("UserCenter.blockOrUnblockUser", () => ({ status: 500 }));
    const user = ZEV1User.from({ id: "9" });
    const completion = vi.fn();
    UserAdapter.disposeAction("block", completion, user);
    await flush();
    expect(completion).toHaveBeenCalledWith(false);
    expect(env.fake.events("postNotification")).toHaveLength(0);
  });

  // The second column is the argument list of the first completion call; undefined means there was
  // no call. An action without a value counts as false, like a cancel.
  it.each([
    [{ completion: "action", value: true }, [true]],
    [{ completion: "action" }, [false]],
    [{ completion: "cancel" }, [false]],
    [{ completion: "other" }, undefined],
    [null, undefined],
  ])("report reply %j completes with %j", async (reply, args) => {
    env.fake.on("showReportView", () => reply);
    const completion = vi.fn();
    UserAdapter.disposeAction("report", completion, ZEV1User.from({ id: "9" }));
    await flush();
    expect(env.fake.events("showReportView")[0].data).toEqual({ type: "user", id: "9", owner: "9" });
    expect(completion.mock.calls[0]).toEqual(args);
  });

  it("an unknown action sends nothing and never completes", async () => {
    const completion = vi.fn();
    UserAdapter.disposeAction("mute", completion, ZEV1User.from({ id: "9" }));
    await flush();
    expect(env.fake.calls).toHaveLength(0);
    expect(completion).not.toHaveBeenCalled();
  });
});

describe("user menu popover", () => {
  const tap = { globalX: 350, globalY: 70, localX: 10, localY: 20 };

  it.each([
    [{ id: "me" }, []],
    [{ id: "9", isBlocked: true }, ["Unblock", "Report"]],
    [{ id: "9" }, ["Block", "Report"]],
  ])("for %j the menu reads %j", async (map, values) => {
    // `menuActions` compares ids with the signed-in account, so the owner is set before the menu
    // is built. On a match the popover is still sent, with an empty action list.
    ZEAccount.center.owner.update({ id: "me" });
    UserAdapter.showPopoverView(
      vi.fn(),
      { width: 390, height: 844 },
      tap,
      new ZEEdgeInsets(16, 47),
      ZEV1User.from(map),
    );
    const sent = env.fake.events("showPopoverView")[0].data as { actions: { value: string }[] } & ZEMap;
    expect(sent.actions.map((action) => action.value)).toEqual(values);
    expect(sent.cancel).toBe("Cancel");
  });

  it("anchors at the tapped button; insets 16 and T give the whole screen as context", () => {
    UserAdapter.showPopoverView(
      vi.fn(),
      { width: 390, height: 844 },
      tap,
      new ZEEdgeInsets(16, 47),
      ZEV1User.from({ id: "9" }),
    );
    // The button's origin is the global tap minus the local one: 350 - 10 = 340 and 70 - 20 = 50.
    // The area's right edge is 340 + 44 + 16 = 400, so its x is 400 - 390 = 10, and its y is 50 -
    // 47 = 3.
    expect(env.fake.events("showPopoverView")[0].data).toMatchObject({
      anchor: { x: 340, y: 50, width: 44, height: 44 },
      context: { x: 10, y: 3, width: 390, height: 844 },
    });
    // Here the button starts at 330, 47, so the area ends at 330 + 44 + 16 = 390 and its top is 47
    // - 47 = 0.
    const onScreen = { globalX: 340, globalY: 57, localX: 10, localY: 10 };
    UserAdapter.showPopoverView(
      vi.fn(),
      { width: 390, height: 844 },
      onScreen,
      new ZEEdgeInsets(16, 47),
      ZEV1User.from({ id: "9" }),
    );
    expect((env.fake.events("showPopoverView")[1].data as ZEMap).context).toEqual({
      x: 0,
      y: 0,
      width: 390,
      height: 844,
    });
  });

  // The index points into the menu that was sent, block then report, and completion gets the code,
  // not the label. Index 2 is past the end and finds no action.
  it.each([
    [{ completion: "action", index: 1 }, ["report"]],
    [{ completion: "action", index: 0 }, ["block"]],
    [{ completion: "action" }, undefined],
    [{ completion: "action", index: 2 }, undefined],
    [{ completion: "cancel" }, undefined],
  ])("reply %j gives %j", async (reply, args) => {
    env.fake.on("showPopoverView", () => reply);
    const completion = vi.fn();
    UserAdapter.showPopoverView(
      completion,
      { width: 390, height: 844 },
      tap,
      new ZEEdgeInsets(16, 47),
      ZEV1User.from({ id: "9" }),
    );
    await flush();
    expect(completion.mock.calls[0]).toEqual(args);
  });
});
