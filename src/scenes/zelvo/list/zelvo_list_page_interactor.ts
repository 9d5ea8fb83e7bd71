/*
 * Keeps the state behind a see-all list: the request type and filters it was opened with, the
 * items loaded so far, and a clock in whole seconds. The first frame, the refresher, the error
 * view and matching broadcasts ask for loads through requestZelvoList, which lets one run at a
 * time. A reply updates first the items, then the status and the refresh controller, and only
 * after that are listeners told. Titles and card kinds per request type sit in a lookup object of
 * their own.
 */
import type { ZEError } from "../../../services/ze_api";
import { ZEClock } from "../../../services/ze_clock";
import { getValue, type ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { takePage, ZEListWrapper, type ZERequestState } from "../../../services/ze_response";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZERefreshController } from "../../../widgets/ze_refresh_controller";
import { ZEFilterGroup } from "../../objects/filter";
import type { ZEV1Zelvo } from "../../objects/zelvo";
import { ZETracker, ZETrackerEndpoint } from "../../services/ze_tracker";
import type { ZelvoCardType } from "../widgets/zelvo_card";
import { ZelvoAdapter, type ZelvoRequestType, ZelvoRequestTypeExtension } from "../zelvo_adapter";

/**
 * The names the page subscribes to. Each also needs a key in REFRESHED_BY, or onPostNotification
 * ignores it.
 */
const BROADCASTS = [
  "didUserBlockStateChanged",
  "didReceiveNewSuggestedZelvos",
  "didReceiveNewFeaturedZelvos",
  "didWithdrawSubmissionSucceed",
  "didZelvoHasEnded",
] as const;

// Which request types each broadcast refreshes; undefined means every type.
const REFRESHED_BY: Readonly<Record<string, readonly ZelvoRequestType[] | undefined>> = {
  didUserBlockStateChanged: ["ended", "all"],
  didReceiveNewSuggestedZelvos: ["all"],
  didReceiveNewFeaturedZelvos: ["featured", "all"],
  didWithdrawSubmissionSucceed: undefined,
  didZelvoHasEnded: undefined,
};

const TICK_MS = 1000;

function nowSeconds(): number {
  // Cuts rather than rounds: 1999 ms gives 1.
  return Math.trunc(ZEClock.now() / 1000);
}

export const ZelvoRequestTypeListPageExtension = {
  /** The see-all page's title; a group list is titled by its filter group. */
  zelvoTypeDisplayTitle(type: ZelvoRequestType, filterGroup: ZEFilterGroup): string {
    const i18n = ZEKit.i18n;
    switch (type) {
      case "group":
        return filterGroup.name;
      case "all":
        return i18n.allZelvos;
      case "featured":
        return i18n.featuredZelvos;
      case "entered":
        return i18n.tabEntered;
      case "ended":
        return i18n.recentlyEnded;
      case "myEnded":
        return i18n.myZelvos;
      case "discover":
        return i18n.newest;
      // Spelled out instead of left to a default, so that under strict checking a new request type
      // without a title is a type error.
      case "activeSeriesList":
      case "archivedSeriesList":
      case "activeTab":
        return "";
    }
  },

  cardType(type: ZelvoRequestType): ZelvoCardType {
    switch (type) {
      case "featured":
        return "featured";
      case "entered":
        return "entered";
      case "ended":
        return "end";
      case "myEnded":
        return "myEnd";
      // Unlike the titles, a request type added later ends up here without any complaint.
      default:
        return "normal";
    }
  },
};

/** The see-all page: one whole competition list of one request type, with its own clock. */
export class ZelvoListPageInteractor extends ZEPageInteractor {
  readonly requestType: ZelvoRequestType;
  readonly filterGroup: ZEFilterGroup;
  readonly isSeeEligibleOnly: boolean;
  list = new ZEListWrapper<ZEV1Zelvo>();
  readonly refreshController = new ZERefreshController();
  /** whole seconds since the epoch, advanced by the clock */
  now = nowSeconds();
  /**
   * The handle of the running clock, undefined while it is stopped.
   */
  private timer: number | undefined;

  constructor(context: ZEPageContext) {
    super(context);
    this.broadcastObserver.names.push(...BROADCASTS);
    const data = context.data;
    // A missing or unknown type opens the full list.
    this.requestType =
      ZelvoRequestTypeExtension.initWithRawValue(getValue(data, "type", "string", "")) ?? "all";
    this.filterGroup = ZEFilterGroup.from(getValue(data, "filterGroup", "map", {}));
    this.isSeeEligibleOnly = getValue(data, "isSeeEligibleOnly", "bool", false);
    ZETracker().trackEvent([ZETrackerEndpoint.firebase], "view_see_all", {
      group_id: this.requestType.toLowerCase(),
    });
  }

  get title(): string {
    return ZelvoRequestTypeListPageExtension.zelvoTypeDisplayTitle(this.requestType, this.filterGroup);
  }

  get cardType(): ZelvoCardType {
    return ZelvoRequestTypeListPageExtension.cardType(this.requestType);
  }

  // ---- lifecycle

  override postFrameCallback() {
    this.requestZelvoList();
    this.switchTimer(true);
  }

  override dispose() {
    this.switchTimer(false);
    this.refreshController.dispose();
    super.dispose();
  }

  /** The clock runs while the page exists, also while it is hidden. */
  switchTimer(on: boolean) {
    // Stopping first means that switching on twice restarts the clock instead of leaving two
    // running.
    if (this.timer !== undefined) {
      this.clearTimer(this.timer);
      this.timer = undefined;
    }
    if (!on || this.isDisposed) return;
    this.timer = this.setInterval(TICK_MS, () => {
      // Read afresh rather than counted up by one, so late or missed ticks do not make the value
      // drift.
      this.now = nowSeconds();
      this.notifyListeners();
    });
  }

  // ---- loads

  requestZelvoList(refresh = true) {
    const list = this.list;
    // The state doubles as the lock. A call that comes while a load runs is dropped, not queued,
    // so a broadcast in that time causes no further load.
    if (list.state === "requesting") return;
    if (!refresh && !list.pagination.hasNextPage) return;
    const request = ZelvoAdapter.listRequest(this.requestType, {
      endCursor: list.pagination.endCursor,
      refresh,
      isSeeEligibleOnly: this.isSeeEligibleOnly,
      filters: this.filterGroup.filters,
    });
    // Takes the lock before the request goes out and notifies at once, so that a page without rows
    // can show its skeleton.
    this.updateStatus("requesting", undefined, true);
    void ZEKit.request(request).then((response) => {
      // The reply may come after the page has been left; it must not touch the list or the
      // disposed controller then.
      if (this.isDisposed) return;
      if (response.isSucceed) {
        // Only a success changes the items and the paging. After a failure the old rows and cursor
        // remain, so a load-more can be repeated from the same place.
        this.updateList(ZelvoAdapter.parseListReply(this.requestType, response.data), !refresh);
        this.updateStatus("succeed");
      } else {
        this.updateStatus("failed", response.error);
      }
      // The error view shows the text for the status of the reply that failed.
      this.list.statusCode = response.statusCode;
      this.updateRefreshController();
    });
  }

  /** Sets the state and the error; nothing when the state is unchanged. */
  updateStatus(state: ZERequestState, error?: ZEError, notify = false) {
    if (this.list.state === state) return;
    this.list.state = state;
    // An omitted error clears the old one, which is how a new request or a success removes an
    // earlier failure.
    this.list.error = error;
    if (notify) this.notifyListeners();
  }

  /** A refresh replaces the items, a load-more appends them; the page's paging comes along. */
  updateList(page: ZEListWrapper<ZEV1Zelvo>, isLoadMore: boolean) {
    takePage(this.list, page, !isLoadMore);
  }

  updateRefreshController() {
    const controller = this.refreshController;
    if (this.list.state !== "requesting") {
      controller.refreshCompleted();
      controller.loadCompleted();
      // A refresh may find further pages after the list had reached its end, so the end mark has
      // to be lifted as well as set.
      if (this.list.pagination.hasNextPage) controller.resetNoMoreData();
      else controller.noMoreData();
    }
    // The one notification for a finished load; the status changes before it are silent, so
    // listeners do not see new rows with an old state.
    this.notifyListeners();
  }

  // ---- broadcasts

  override onPostNotification(name: string, data: ZEMap) {
    super.onPostNotification(name, data);
    // A plain lookup gives undefined both for a name that is not listed and for one that refreshes
    // every type. This check separates the two; without it any other broadcast would reload the
    // list.
    if (!Object.hasOwn(REFRESHED_BY, name)) return;
    const types = REFRESHED_BY[name];
    // Called without an argument, this is a refresh from the first page. For example,
    // "didReceiveNewFeaturedZelvos" reloads a "featured" or "all" list and leaves an "ended" one
    // alone.
    if (types === undefined || types.includes(this.requestType)) this.requestZelvoList();
  }
}
