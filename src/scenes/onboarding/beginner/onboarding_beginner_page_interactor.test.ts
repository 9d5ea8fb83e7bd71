/*
 * Runs the beginner task interactor against scripted host replies on a fake clock, then checks its
 * fields and the calls it sent. A test signs an account in first, because the constructor copies
 * the balances, then scripts the Stat replies and opens the page, which loads the tasks and may
 * claim at once. The cases cover that load and claim, the counters stepped by arriving coins, the
 * group prize amount, failed or silent loads, taps, and the work after the first frame.
 */
import { describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { ZETask } from "../../objects/stat";
import {
  OnboardingBeginnerPageInteractor,
  ZETaskPrizeExtension,
} from "./onboarding_beginner_page_interactor";

const env = pageTestEnvironment<OnboardingBeginnerPageInteractor>(Date.UTC(2026, 5, 10, 12));
/**
 * One fake millisecond lets replies that resolve at once run through, including a claim and the
 * reload it starts, while staying far below the 15 second load deadline.
 */
const flush = () => vi.advanceTimersByTimeAsync(1);

type TaskSpec = [type: string, isCompleted: boolean, isClaimed: boolean, prize?: string];
const task = ([type, isCompleted, isClaimed, prize = "COIN"]: TaskSpec) => ({
  title: type,
  type,
  isCompleted,
  isClaimed,
  completedValue: isCompleted ? 1 : 0,
  requiredValue: 1,
  prize: { type: prize, num: 10 },
});
const group = (tasks: TaskSpec[], extra: ZEMap = {}) => ({
  status: 200,
  data: { getBeginnerTask: { id: "g1", prize: { type: "TOKEN", num: 5 }, tasks: tasks.map(task), ...extra } },
});
const assets = (coin: number, token: number) => [
  { type: "COIN", value: coin },
  { type: "TOKEN", value: token },
];
/**
 * The values are whole balances after the claim, not amounts won: with 1200 coins signed in,
 * claimReply(1250, 30) means a prize of 50 coins.
 */
const claimReply = (coin: number, token: number) => ({
  status: 200,
  data: { claimTaskPrize: assets(coin, token) },
});

/**
 * Must run before a page is opened, since the constructor takes both the shown values and the
 * bases from this account.
 */
function signIn(coin = 1200, token = 30, extra: ZEMap = {}) {
  ZEAccount.center.update({ token: "t", user: { assets: assets(coin, token), ...extra } });
}

/**
 * Construction already sends the first load, so replies have to be scripted before this call. When
 * it returns, an automatic claim may have been sent and answered too.
 */
async function open() {
  const interactor = new OnboardingBeginnerPageInteractor(new ZEPageContext("b-1", "onboarding/beginner"));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  await flush();
  return interactor;
}

const requests = (operation?: string) =>
  env.fake
    .events("request")
    .map((call) => call.data as ZEMap)
    .filter((payload) => operation === undefined || payload.operation === operation)
    .map((payload) => payload.data);
const analytics = () => env.fake.events("analytics").map((call) => (call.data as ZEMap).name);
const toasts = () => env.fake.events("showToast").map((call) => (call.data as ZEMap).message);
const closes = () => env.fake.events("closeBeginnerTasks").map((call) => call.data);

describe("the first load and its automatic claim", () => {
  it("claims the completed tasks at 0 and 2 in one TASK request, with one event per task", async () => {
    signIn();
    // The same unclaimed list answers both the first load and the reload, so a reload that claimed
    // by itself would show up as a second claimTaskPrize request.
    env.fake
      .onRequest("Stat.getBeginnerTask", () =>
        group([
          ["JOIN_ZELVO", true, false],
          ["VOTING", false, false],
          ["UPLOAD_PHOTO", true, false],
        ]),
      )
      .onRequest("Stat.claimTaskPrize", () => claimReply(1250, 30));
    const interactor = await open();
    expect(env.fake.events("notifyViewController")[0].data).toEqual({
      uuid: "b-1",
      name: "onboarding/beginner",
      data: { backResponseType: "disabled" },
    });
    expect(interactor.autoClaimIndexes).toEqual([0, 2]);
    expect(requests("claimTaskPrize")).toEqual([{ group: "g1", category: "TASK" }]);
    expect(analytics()).toEqual(["claim_task_join", "claim_task_upload"]);
    expect(env.fake.events("analytics")[0].data).toMatchObject({ endpoints: ["firebase"] });
    expect(interactor.showCoinAnimation).toBe(true);
    // The reload after the claim does not claim again or refill the automatic list.
    expect(requests("getBeginnerTask")).toHaveLength(2);
    expect(interactor.autoClaimIndexes).toEqual([0, 2]);
    expect(interactor.taskPrizes.data?.map((a) => a.value)).toEqual([1250, 30]);
  });

  it("claims nothing when no task waits, and never claims the group prize by itself", async () => {
    signIn();
    env.fake.onRequest("Stat.getBeginnerTask", () =>
      group([
        ["JOIN_ZELVO", true, true],
        ["VOTING", true, true],
      ]),
    );
    // With every task claimed, a tap may claim the group prize; the automatic pass stops short of
    // it because it calls claimAction with isAuto.
    const interactor = await open();
    expect(requests("claimTaskPrize")).toEqual([]);
    expect(interactor.autoClaimIndexes).toEqual([]);
    interactor.didSelectGroupTask();
    await flush();
    expect(requests("claimTaskPrize")).toEqual([{ group: "g1", category: "GROUP" }]);
    expect(analytics()).toEqual(["claim_task_final"]);
  });

  it("keeps no group after a failed load and shows the error toast", async () => {
    signIn();
    env.fake.onRequest("Stat.getBeginnerTask", () => ({ status: 500, data: {} }));
    const interactor = await open();
    expect(interactor.taskGroup.data).toBeUndefined();
    expect(interactor.state).toBe("failed");
    expect(env.fake.events("showToast")[0].data).toMatchObject({ style: "error" });
  });

  it("reads malformed groups as defaults and claims nothing", async () => {
    signIn();
    env.fake.onRequest("Stat.getBeginnerTask", () => ({
      status: 200,
      data: { getBeginnerTask: { id: 3, tasks: [7, { type: "SHARE", isCompleted: "yes", prize: [] }] } },
    }));
    const interactor = await open();
    // The bare 7 is dropped, the text "yes" does not count as true, and a list given as the prize
    // leaves an empty type. The one task left is open, so a tap on it closes the page with its
    // type.
    expect(interactor.tasks.map((t) => [t.type, t.isCompleted, t.prize.type])).toEqual([
      ["SHARE", false, ""],
    ]);
    interactor.didSelectTask(interactor.tasks[0]);
    expect(closes()).toEqual([{ type: "SHARE" }]);
  });
});

describe("the counter rule", () => {
  // Opens a page whose automatic claim has been answered with the given balances while the bases
  // still hold the signed-in ones, which is where a fountain starts.
  async function claimed(coin: number, token: number, bases: [coin: number, token: number]) {
    signIn(...bases);
    env.fake
      .onRequest("Stat.getBeginnerTask", () => group([["JOIN_ZELVO", true, false]]))
      .onRequest("Stat.claimTaskPrize", () => claimReply(coin, token));
    return open();
  }

  // From 0 to 7 each coin is worth 1.4, so 1.4, 2.8, 4.2 and 5.6 are cut to 1, 2, 4 and 5, and the
  // fifth coin shows 7 itself.
  it.each([
    { base: 1200, target: 1250, shown: [1210, 1220, 1230, 1240, 1250] },
    { base: 0, target: 7, shown: [1, 2, 4, 5, 7] },
  ])("counts from $base to $target as five coins arrive", async ({ base, target, shown }) => {
    const interactor = await claimed(target, 0, [base, 0]);
    const seen: number[] = [];
    for (let arrived = 1; arrived <= 5; arrived++) {
      interactor.updateCoinNumber(false, false, arrived, 5);
      seen.push(interactor.coinValue);
      // The base must stay put until the last coin, because each step is worked out from it and
      // not from the value shown before.
      if (arrived < 5) expect(interactor.coinBase).toBe(base);
    }
    expect(seen).toEqual(shown);
    expect(interactor.coinBase).toBe(target);
  });

  // A missing balance reads as 0, which counts as no target, and a target equal to the base leaves
  // no distance to cover. Passing the fifth of five coins at once runs the closing step as well.
  it.each([
    {
      name: "no balance of the currency",
      reply: { status: 200, data: { claimTaskPrize: [{ type: "TOKEN", value: 9 }] } },
    },
    { name: "an unchanged balance", reply: claimReply(1200, 30) },
    { name: "no claimTaskPrize key", reply: { status: 200, data: {} } },
  ])("moves nothing for $name", async ({ reply }) => {
    signIn(1200, 30);
    env.fake
      .onRequest("Stat.getBeginnerTask", () => group([["JOIN_ZELVO", true, false]]))
      .onRequest("Stat.claimTaskPrize", () => reply);
    const interactor = await open();
    interactor.updateCoinNumber(false, false, 5, 5);
    expect([interactor.coinValue, interactor.coinBase]).toEqual([1200, 1200]);
  });

  it("takes the TOKEN group amount against the token base", async () => {
    signIn(100, 30);
    env.fake
      .onRequest("Stat.getBeginnerTask", () => group([["JOIN_ZELVO", true, true]]))
      .onRequest("Stat.claimTaskPrize", () => claimReply(100, 45));
    const interactor = await open();
    interactor.didSelectGroupTask();
    await flush();
    expect(interactor.groupState).toBe("succeed");
    expect(interactor.congratulationAmount).toBe(15);
    expect(interactor.isPrizeEqualToToken(true)).toBe(true);
  });

  // Each of the 15 coins is worth 123 / 15 = 8.2, so the fourteenth gives 114.8, cut to 114, and
  // only the last brings the full 123.
  it("lands on the balance with the last coin of three sources", async () => {
    const interactor = await claimed(123, 0, [0, 0]);
    interactor.updateCoinNumber(false, false, 14, 15);
    expect(interactor.coinValue).toBe(114);
    interactor.updateCoinNumber(false, false, 15, 15);
    expect([interactor.coinValue, interactor.coinBase]).toEqual([123, 123]);
  });

  it("on appear shows the account's balances but keeps the bases", async () => {
    const interactor = await claimed(1250, 0, [1200, 0]);
    // The account changes while the claim up to 1250 is not yet counted. The bases stay at 1200
    // and 0, so later steps still measure from the balance before that claim.
    signIn(1300, 4);
    interactor.onLifestateChanged("appear", {});
    expect([interactor.coinValue, interactor.tokenValue, interactor.coinBase, interactor.tokenBase]).toEqual([
      1300, 4, 1200, 0,
    ]);
  });
});

describe("the congratulation amount", () => {
  // The task claim pays COIN 20 + 30 and TOKEN 5 (100/30 -> 150/35); the group claim adds 10 of its currency.
  it.each([
    { first: "COIN", prize: "TOKEN" },
    { first: "TOKEN", prize: "COIN" },
    { first: "COIN", prize: "COIN" },
    { first: "TOKEN", prize: "TOKEN" },
  ])("after a fountain to the $first pill, a $prize group prize reads 10", async ({ first, prize }) => {
    signIn(100, 30);
    const other = first === "COIN" ? "TOKEN" : "COIN";
    // Handed out one per claim: the automatic TASK claim takes the first and claimPrize(true) the
    // second, so their order matters.
    const replies = [claimReply(150, 35), prize === "COIN" ? claimReply(160, 35) : claimReply(150, 45)];
    env.fake
      .onRequest("Stat.getBeginnerTask", () =>
        group(
          [
            ["JOIN_ZELVO", true, false, first],
            ["VOTING", true, false, other],
            ["UPLOAD_PHOTO", true, false, "COIN"],
          ],
          { prize: { type: prize, num: 10 } },
        ),
      )
      .onRequest("Stat.claimTaskPrize", () => replies.shift());
    const interactor = await open();
    const toToken = first === "TOKEN";
    expect(interactor.isPrizeEqualToToken(false)).toBe(toToken);
    // The coins fly to one pill, yet the last arrival must move both bases, to 150 and 35. A token
    // base left at 30 would make the TOKEN prize 45 - 30 = 15, and a coin base left at 100 would
    // make the COIN prize 160 - 100 = 60.
    for (let arrived = 1; arrived <= 5; arrived++) interactor.updateCoinNumber(false, toToken, arrived, 5);
    // Called directly because the scripted reload still lists the tasks as unclaimed, so a tap on
    // the group card would send another TASK claim instead.
    interactor.claimPrize(true);
    await flush();
    expect(interactor.groupState).toBe("succeed");
    expect(interactor.congratulationAmount).toBe(10);
  });
});

describe("a first load that fails or never answers", () => {
  it.each([
    { fault: "fails", reply: () => ({ status: 500, data: {} }), wait: 0 },
    { fault: "never answers", reply: () => new Promise(() => {}), wait: 15_000 },
  ])("$fault: the load fails, and a later load claims as the first would", async ({ reply, wait }) => {
    signIn();
    let answer = reply;
    env.fake
      .onRequest("Stat.getBeginnerTask", () => answer())
      .onRequest("Stat.claimTaskPrize", () => claimReply(1250, 30));
    const interactor = await open();
    // Opening used 1 ms, so for the silent load this stops at 1 + 14,998 = 14,999 ms, one short of
    // the deadline, and the next flush reaches it. The failing load waits 0 ms here.
    await vi.advanceTimersByTimeAsync(Math.max(wait - 2, 0));
    if (wait > 0) expect(interactor.state).toBe("requesting");
    await flush();
    await flush();
    expect(interactor.state).toBe("failed");
    expect(interactor.taskGroup.data).toBeUndefined();
    expect(toasts()).toHaveLength(1);
    answer = () => group([["JOIN_ZELVO", true, false]]);
    // The failed load left autoClaimTasks empty, so this one can still fill the list before it
    // claims.
    interactor.loadTask();
    await flush();
    expect(interactor.state).toBe("succeed");
    expect(interactor.autoClaimIndexes).toEqual([0]);
    expect(requests("claimTaskPrize")).toEqual([{ group: "g1", category: "TASK" }]);
  });

  it("drops the reply of a load given up on", async () => {
    signIn();
    let answer: (value: unknown) => void = () => {};
    env.fake.onRequest(
      "Stat.getBeginnerTask",
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const interactor = await open();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(interactor.state).toBe("failed");
    // The deadline has already failed the load. If this reply were still taken, the state would
    // turn to "succeed" and an automatic claim would go out.
    answer(group([["JOIN_ZELVO", true, false]]));
    await flush();
    expect([interactor.state, interactor.taskGroup.data]).toEqual(["failed", undefined]);
  });
});

describe("taps", () => {
  // Each row is one tap on the group card, with the claim category or the toast it should cause.
  // As tasks/completed/claimed the rows are 2/2/2 with the group claimed, 2/2/2 without, 3/2/0 and
  // 3/2/2.
  const TABLE: { tasks: TaskSpec[]; isClaimed?: boolean; claim?: string; toast?: string }[] = [
    {
      tasks: [
        ["JOIN_ZELVO", true, true],
        ["VOTING", true, true],
      ],
      isClaimed: true,
      toast: "This prize is already claimed!",
    },
    {
      tasks: [
        ["JOIN_ZELVO", true, true],
        ["VOTING", true, true],
      ],
      claim: "GROUP",
    },
    {
      tasks: [
        ["JOIN_ZELVO", true, false],
        ["VOTING", true, false],
        ["UPLOAD_PHOTO", false, false],
      ],
      claim: "TASK",
    },
    {
      tasks: [
        ["JOIN_ZELVO", true, true],
        ["VOTING", true, true],
        ["UPLOAD_PHOTO", false, false],
      ],
      toast: "Complete all Beginner tasks to claim!",
    },
  ];

  it.each(TABLE)(
    "the group card over $tasks (claimed $isClaimed)",
    async ({ tasks, isClaimed = false, claim, toast }) => {
      signIn();
      env.fake
        .onRequest("Stat.getBeginnerTask", () => group(tasks, { isClaimed }))
        .onRequest("Stat.claimTaskPrize", () => ({ status: 500, data: {} }));
      const interactor = await open();
      // In the third row the load has already sent its own TASK claim, which failed. Clearing the
      // record leaves only what the tap causes, and the failure lets the tap claim again because
      // the wrapper is no longer requesting.
      env.fake.calls.length = 0;
      interactor.didSelectGroupTask();
      await flush();
      expect(requests("claimTaskPrize")).toEqual(claim ? [{ group: "g1", category: claim }] : []);
      // Rows that claim get a failed reply and so an error toast, which is why toasts are compared
      // only where a row names one.
      if (toast) expect(toasts()).toEqual([toast]);
    },
  );

  it("a task card leads to an open task, claims a finished one and rejects a claimed one", async () => {
    signIn();
    env.fake
      .onRequest("Stat.getBeginnerTask", () =>
        group([
          ["JOIN_ZELVO", true, true],
          ["VOTING", false, false],
        ]),
      )
      .onRequest("Stat.claimTaskPrize", () => ({ status: 500, data: {} }));
    const interactor = await open();
    interactor.didSelectTask(interactor.tasks[1]);
    interactor.didSelectTask(interactor.tasks[0]);
    interactor.footAction();
    expect(closes()).toEqual([{ type: "VOTING" }, { type: "VOTING" }]);
    expect(toasts()).toEqual(["This prize is already claimed!"]);
  });

  it("a repeated tap during a claim sends one request but the analytics twice", async () => {
    signIn();
    let answer: (value: unknown) => void = () => {};
    env.fake
      .onRequest("Stat.getBeginnerTask", () =>
        group([
          ["VOTING", true, true],
          ["UPLOAD_PHOTO", true, false],
        ]),
      )
      .onRequest(
        "Stat.claimTaskPrize",
        () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      );
    const interactor = await open();
    // The automatic claim is still unanswered here. claimPrize turns the tap away because
    // taskPrizes is requesting, but claimAction sends its events whether or not a request went
    // out.
    interactor.didSelectTask(interactor.tasks[1]);
    await flush();
    expect(requests("claimTaskPrize")).toHaveLength(1);
    expect(analytics()).toEqual(["claim_task_upload", "claim_task_upload"]);
    answer({ status: 500, data: {} });
    await flush();
    expect(interactor.taskPrizes.state).toBe("failed");
    expect(requests("getBeginnerTask")).toHaveLength(1);
  });

  it("a press of the card that claimed stays out until the tasks are loaded again", async () => {
    signIn();
    // Once this is set, a load hangs until reload is called, which holds the page between the
    // claim reply and the refreshed tasks.
    let claimed = false;
    let reload: (value: unknown) => void = () => {};
    env.fake
      .onRequest("Stat.getBeginnerTask", () =>
        claimed
          ? new Promise((resolve) => {
              reload = resolve;
            })
          : group([["VOTING", false, false]]),
      )
      .onRequest("Stat.claimTaskPrize", () => {
        claimed = true;
        return claimReply(1210, 30);
      });
    const interactor = await open();
    // The task was finished meanwhile; the card is pressed twice, once before the reload is back.
    interactor.taskGroup.data!.tasks[0].isCompleted = true;
    // The guard refuses a new press while the promise from didSelectTask is pending, and that
    // promise includes the reload. The card still reads as claimable until then, so an unguarded
    // second press would claim again.
    const press = () =>
      interactor.actionGuard.run("claim", () => interactor.didSelectTask(interactor.tasks[0]));
    expect(press()).toBe(true);
    await flush();
    expect(requests("getBeginnerTask")).toHaveLength(2);
    expect(press()).toBe(false);
    reload(group([["VOTING", true, true]]));
    await flush();
    expect(press()).toBe(true);
    expect(requests("claimTaskPrize")).toHaveLength(1);
    expect(toasts()).toEqual(["This prize is already claimed!"]);
  });

  it("the footer closes with {} once every task is completed", async () => {
    signIn();
    env.fake.onRequest("Stat.getBeginnerTask", () => group([["VOTING", true, true]]));
    const interactor = await open();
    interactor.footAction();
    expect(closes()).toEqual([{}]);
  });
});

describe("after the first frame", () => {
  it.each([
    { completed: false, marks: [{ types: ["ONBOARDING"] }] },
    { completed: true, marks: [] },
  ])("marks the flow (completed $completed) and reads the balances", async ({ completed, marks }) => {
    // The account starts at 10 and 1 and the host answers 70 and 8, so the values and bases match
    // below only if both were taken from the reply.
    signIn(10, 1, { isOnboardingMainflowCompleted: completed });
    env.fake
      .onRequest("Stat.getBeginnerTask", () => group([]))
      .on("requestAccount", () => ({
        status: 200,
        data: { getUserByAccessToken: { assets: assets(70, 8) } },
      }));
    const interactor = await open();
    interactor.postFrameCallback();
    await flush();
    expect(requests("setTaskflowCompleted")).toEqual(marks);
    expect([interactor.coinValue, interactor.coinBase, interactor.tokenValue, interactor.tokenBase]).toEqual([
      70, 70, 8, 8,
    ]);
  });
});

describe("ZETaskPrizeExtension", () => {
  it("reads the map items in order and finds each currency", () => {
    // The bare 5 is not a map and is skipped, and the text "x" reads as 0. A listed currency with
    // a bad value thus gives 0, while one absent from the list gives undefined.
    const list = ZETaskPrizeExtension.build({
      claimTaskPrize: [{ type: "TOKEN", value: 3 }, 5, { type: "COIN", value: "x" }],
    });
    expect(list.map((a) => [a.type, a.value])).toEqual([
      ["TOKEN", 3],
      ["COIN", 0],
    ]);
    expect([ZETaskPrizeExtension.rozevValue(list), ZETaskPrizeExtension.tokenValue([])]).toEqual([
      0,
      undefined,
    ]);
  });

  it("chooses the fountain's currency by the first automatically claimed task", () => {
    const interactor = new OnboardingBeginnerPageInteractor(new ZEPageContext("b", "onboarding/beginner"));
    env.opened.push(interactor);
    // Index 5 is outside both lists and is passed over. With two tasks index 1 is the first that
    // fits, and its prize is TOKEN; with one task no index fits and the answer is false.
    interactor.autoClaimIndexes.push(5, 1);
    const tasks = [ZETask.from(task(["A", true, false])), ZETask.from(task(["B", true, false, "TOKEN"]))];
    expect(interactor.isPrizeEqualToToken(false, tasks)).toBe(true);
    expect(interactor.isPrizeEqualToToken(false, tasks.slice(0, 1))).toBe(false);
  });
});
