import { ZEAccount } from "../../../services/ze_account";
import { ZEApi, type ZEHTTPResponse } from "../../../services/ze_api";
import { closeBeginnerTasks, setBackResponseType } from "../../../services/ze_host_views";
import { getNullableValue, getValue, isMap, type ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEDataWrapper } from "../../../services/ze_response";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { type ZETask, ZETaskGroup } from "../../objects/stat";
import { ZEUserAsset } from "../../objects/user";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { ZETracker, ZETrackerEndpoint, type ZETrackerEventName } from "../../services/ze_tracker";
import { UserAdapter } from "../../user/user_adapter";
import { awaitReply } from "../onboarding_reply_deadline";

/** The balances a claim reply reports, after the claim. */
export const ZETaskPrizeExtension = {
  // Entries that are not maps are dropped and a missing list gives an empty one, for which both
  // lookups below return undefined.
  build(data: unknown): ZEUserAsset[] {
    return getValue(data, "claimTaskPrize", "list", [])
      .filter(isMap)
      .map((item) => ZEUserAsset.from(item));
  },
  rozevValue(assets: readonly ZEUserAsset[]): number | undefined {
    return assets.find((asset) => asset.type === "COIN")?.value;
  },
  tokenValue(assets: readonly ZEUserAsset[]): number | undefined {
    return assets.find((asset) => asset.type === "TOKEN")?.value;
  },
};

/** The analytics event that a claim of each kind of task sends. */
const CLAIM_EVENTS: Readonly<Record<string, ZETrackerEventName>> = {
  JOIN_ZELVO: "claim_task_join",
  VOTING: "claim_task_join",
  UPLOAD_PHOTO: "claim_task_upload",
};

function track(name: ZETrackerEventName) {
  ZETracker().trackEvent([ZETrackerEndpoint.firebase], name);
}

/** The beginner tasks: their load, the automatic and tapped claims, and the counters the coins fill. */
export class OnboardingBeginnerPageInteractor extends ZEPageInteractor {
  readonly taskGroup = new ZEDataWrapper<ZETaskGroup>();
  readonly taskPrizes = new ZEDataWrapper<ZEUserAsset[]>();
  readonly groupPrizes = new ZEDataWrapper<ZEUserAsset[]>();
  tokenValue: number;
  coinValue: number;
  /**
   * The bases are the balances from before a claim's coins are counted. Steps start from them and
   * the group amount is taken against them, so they must not follow the shown values during a
   * fountain.
   */
  tokenBase: number;
  coinBase: number;
  congratulationAmount = 0;
  /**
   * Filled by the first automatic load that finds waiting tasks and not refilled afterwards; the
   * indexes refer to that load's task order.
   */
  readonly autoClaimTasks: ZETask[] = [];
  readonly autoClaimIndexes: number[] = [];
  showCoinAnimation = false;
  showCongratulationCoinAnimation = false;

  constructor(context: ZEPageContext) {
    super(context);
    const owner = ZEAccount.center.owner;
    this.tokenValue = owner.assetValue("TOKEN");
    this.coinValue = owner.assetValue("COIN");
    this.tokenBase = this.tokenValue;
    this.coinBase = this.coinValue;
    setBackResponseType(context.uuid, context.name, "disabled");
    this.loadTask();
  }

  get state() {
    return this.taskGroup.state;
  }

  get groupState() {
    return this.groupPrizes.state;
  }

  get tasks(): readonly ZETask[] {
    return this.taskGroup.data?.tasks ?? [];
  }

  /** n, c and k of the current group: tasks, completed tasks, claimed tasks. */
  get counts() {
    const tasks = this.tasks;
    return {
      n: tasks.length,
      c: tasks.filter((task) => task.isCompleted).length,
      k: tasks.filter((task) => task.isClaimed).length,
    };
  }

  /**
   * Returns undefined when a load is already under way. The promise also resolves after a failed
   * or timed-out load, so it tells only that the load ended, not that it worked.
   */
  loadTask({ autoClaim = true }: { autoClaim?: boolean } = {}): Promise<void> | undefined {
    const wrapper = this.taskGroup;
    if (wrapper.state === "requesting") return;
    wrapper.state = "requesting";
    this.notifyListeners();
    return new Promise((settled) => {
      awaitReply(this, ZEApi.request({}, "getBeginnerTask", "Stat"), {
        onReply: (reply) => {
          this.didLoadTask(reply, autoClaim);
          settled();
        },
        // A load that never answers fails like one that did; its late reply is dropped, and Refresh asks again.
        onTimeout: () => {
          this.didLoadTask(undefined, autoClaim);
          settled();
        },
      });
    });
  }

  private didLoadTask(reply: ZEHTTPResponse | undefined, autoClaim: boolean) {
    const wrapper = this.taskGroup;
    if (reply?.isSucceed) {
      // The group must be stored before claimAction runs, which reads the tasks and the group id
      // from it. A reply without the map becomes a group of default values.
      wrapper.data = ZETaskGroup.from(getNullableValue(reply.data, "getBeginnerTask", "map") ?? {});
      wrapper.state = "succeed";
      if (autoClaim) {
        if (this.autoClaimTasks.length === 0) {
          wrapper.data.tasks.forEach((task, index) => {
            if (!task.isCompleted || task.isClaimed) return;
            this.autoClaimTasks.push(task);
            this.autoClaimIndexes.push(index);
          });
        }
        this.claimAction({ isAuto: true });
      }
    } else {
      // Without a reply the error is undefined and the status is 0. The data is not assigned here,
      // so a group from an earlier load stays in place.
      wrapper.error = reply?.error;
      wrapper.statusCode = reply?.statusCode ?? 0;
      wrapper.state = "failed";
      ZEKit.showToast(ZEErrorDescription.of(wrapper.error, wrapper.statusCode), "error");
    }
    this.notifyListeners();
  }

  /** Settles once the claim is answered and, after a paid claim, the tasks are loaded again. */
  claimAction({ isAuto = false }: { isAuto?: boolean } = {}): Promise<void> | undefined {
    const tasks = this.tasks;
    if (tasks.length === 0) return;
    // Waiting tasks go first: the group prize is claimed only when none are left, every task is
    // completed and claimed, and the call is not automatic.
    const pending = tasks.filter((task) => task.isCompleted && !task.isClaimed);
    if (pending.length === 0) {
      if (!isAuto && tasks.every((task) => task.isClaimed && task.isCompleted)) {
        const claimed = this.claimPrize(true);
        track("claim_task_final");
        return claimed;
      }
      return;
    }
    const claimed = this.claimPrize(false);
    for (const task of pending) {
      // The type comes from the reply, and hasOwn keeps a value such as "toString" from finding an
      // inherited property. A type without an entry is claimed but sends no event.
      const event = Object.hasOwn(CLAIM_EVENTS, task.type) ? CLAIM_EVENTS[task.type] : undefined;
      if (event) track(event);
    }
    return claimed;
  }

  claimPrize(isGroup: boolean): Promise<void> | undefined {
    // The group is held from before the request, so the reply is read against the prize type of
    // the group that was claimed, even if a load replaces it meanwhile.
    const group = this.taskGroup.data;
    if (!group) return;
    const wrapper = isGroup ? this.groupPrizes : this.taskPrizes;
    if (wrapper.state === "requesting") return;
    wrapper.state = "requesting";
    this.notifyListeners();
    const data = { group: group.id, category: isGroup ? "GROUP" : "TASK" };
    return ZEApi.request(data, "claimTaskPrize", "Stat").then((reply) => {
      // Until the tasks are loaded again a claimed task still reads claimable.
      let reloaded: Promise<void> | undefined;
      if (reply.isSucceed) {
        const list = ZETaskPrizeExtension.build(reply.data);
        if (isGroup) {
          // The reply holds balances, so the prize is a difference: 45 tokens reported against a
          // base of 30 gives 15.
          this.congratulationAmount =
            group.prize.type === "TOKEN"
              ? (ZETaskPrizeExtension.tokenValue(list) ?? 0) - this.tokenBase
              : (ZETaskPrizeExtension.rozevValue(list) ?? 0) - this.coinBase;
        }
        wrapper.data = list;
        wrapper.state = "succeed";
        if (!isGroup) this.turnCoinAnimation(false, true);
        // With autoClaim left on, a reload that still listed waiting tasks would claim again, and
        // each paid claim would start another round.
        reloaded = this.loadTask({ autoClaim: false });
        void ZEKit.requestAccount((response) => {
          if (response.isSucceed) ZEKit.postNotification({}, "didUserAssetsChanged");
        });
      } else {
        wrapper.error = reply.error;
        wrapper.statusCode = reply.statusCode;
        wrapper.state = "failed";
        ZEKit.showToast(ZEErrorDescription.of(reply.error, reply.statusCode), "error");
      }
      this.notifyListeners();
      return reloaded;
    });
  }

  turnCoinAnimation(isGroup: boolean, on: boolean) {
    if (isGroup) this.showCongratulationCoinAnimation = on;
    else this.showCoinAnimation = on;
    this.notifyListeners();
  }

  /** One arrival step: the counter runs from its base to the claimed balance, coin by coin. */
  updateCoinNumber(isGroup: boolean, isToken: boolean, arrived: number, total: number) {
    const source = (isGroup ? this.groupPrizes.data : this.taskPrizes.data) ?? [];
    const token = ZETaskPrizeExtension.tokenValue(source);
    const coin = ZETaskPrizeExtension.rozevValue(source);
    const target = (isToken ? token : coin) ?? 0;
    // Each step starts at the base, so cut fractions do not add up: from 0 to 7 with five coins,
    // the fourth gives trunc(1.4 * 4) = 5.
    const base = isToken ? this.tokenBase : this.coinBase;
    // A balance the reply did not give reads as 0 and moves nothing; a target equal to the base
    // has nothing to count.
    const moves = target !== 0 && target !== base;
    if (moves) {
      // The last coin lands on the balance itself: the stepped share can fall short of it by one.
      const value = arrived === total ? target : base + Math.trunc(((target - base) / total) * arrived);
      if (isToken) this.tokenValue = value;
      else this.coinValue = value;
      this.notifyListeners();
    }
    if (arrived !== total) return;
    if (moves) {
      this.tokenBase = this.tokenValue;
      this.coinBase = this.coinValue;
    }
    // The claim reported both balances, but the coins flew to one pill only: the other base takes
    // its balance from the reply, or the next claim would count this claim's prize again.
    if (token !== undefined) this.tokenBase = token;
    if (coin !== undefined) this.coinBase = coin;
  }

  didSelectTask(task: ZETask): Promise<void> | undefined {
    if (!task.isCompleted) return this.completeAction(task);
    else if (task.isClaimed) ZEKit.showToast(ZEKit.i18n.beginnerAlreadyClaimed);
    else return this.claimAction();
  }

  didSelectGroupTask(): Promise<void> | undefined {
    // With 3 tasks, 2 completed and 0 claimed, k < c claims the two; with 2 claimed nothing waits,
    // and the toast asks for the rest. An empty group also has k === n, and claimAction then
    // returns without a request.
    const { n, c, k } = this.counts;
    if (k === n) {
      if (this.taskGroup.data?.isClaimed) ZEKit.showToast(ZEKit.i18n.beginnerAlreadyClaimed);
      else return this.claimAction();
    } else if (k < c) {
      return this.claimAction();
    } else if (c < n) {
      ZEKit.showToast(ZEKit.i18n.beginnerCompleteAllToClaim);
    }
  }

  footAction(): Promise<void> {
    const next = this.tasks.find((task) => !task.isCompleted);
    if (next) return this.completeAction(next);
    return this.closeTasks();
  }

  /** Leads the user to the task's place in the app; settles as a push does. */
  completeAction(task: ZETask): Promise<void> {
    return this.closeTasks({ type: task.type });
  }

  /** Asks the host to close the tasks (and lead where `data` says); settles as a push does. */
  closeTasks(data: ZEMap = {}): Promise<void> {
    return this.leaveBy(() => void closeBeginnerTasks(data));
  }

  /** The currency a fountain flies to: the group prize's, or that of the first automatically claimed task. */
  isPrizeEqualToToken(isGroup: boolean, tasks: readonly ZETask[] = this.tasks): boolean {
    if (isGroup) return this.taskGroup.data?.prize.type === "TOKEN";
    // The indexes come from an earlier load and the list passed in may be shorter, so those beyond
    // its end are skipped. The result is compared with undefined because 0 is a valid index.
    const first = this.autoClaimIndexes.find((p) => p < tasks.length);
    return first !== undefined && tasks[first].prize.type === "TOKEN";
  }

  override postFrameCallback() {
    if (!ZEAccount.center.owner.isOnboardingMainflowCompleted) {
      void ZEApi.request({ types: ["ONBOARDING"] }, "setTaskflowCompleted", "UserCenter");
    }
    this.requestUserInfo();
  }

  private requestUserInfo() {
    void ZEKit.requestAccount((response) => {
      if (!response.isSucceed) return;
      const user = UserAdapter.responseToGetUserByAccessToken(response.data);
      // Unlike on appear, the bases move along with the shown values, so later steps and prize
      // amounts count from this reply. A failed reply leaves all four as they are.
      this.tokenValue = user.assetValue("TOKEN");
      this.tokenBase = this.tokenValue;
      this.coinValue = user.assetValue("COIN");
      this.coinBase = this.coinValue;
      this.notifyListeners();
    });
  }

  override onLifestateChanged(name: string, data: ZEMap) {
    if (name === "appear") {
      const owner = ZEAccount.center.owner;
      // Only the shown values follow the account. The bases stay, so a claim not yet counted is
      // still measured from the balance before it.
      this.tokenValue = owner.assetValue("TOKEN");
      this.coinValue = owner.assetValue("COIN");
    }
    super.onLifestateChanged(name, data);
  }
}
