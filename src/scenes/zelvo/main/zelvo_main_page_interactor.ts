import { ZEAccount } from "../../../services/ze_account";
import { ZEApi, type ZEError, type ZEHTTPResponse } from "../../../services/ze_api";
import { ZEClock } from "../../../services/ze_clock";
import { getNullableValue, getValue, isMap, type ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import {
  takePage,
  ZEListWrapper,
  type ZEPagination,
  type ZERequestState,
} from "../../../services/ze_response";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZERefreshController } from "../../../widgets/ze_refresh_controller";
import { ZEScrollController } from "../../../widgets/ze_scroll_controller";
import type { ZESegmentedItemDescriptor } from "../../../widgets/ze_segmented_view";
import { defineEnum, type ZEEnumMember } from "../../objects/base";
import { ZEFilterGroup, ZEFilterItem } from "../../objects/filter";
import type { ZEV1Zelvo } from "../../objects/zelvo";
import type { ZEZelvoSeries } from "../../objects/zelvo_series";
import type { ZEV1ZelvoGroup } from "../../objects/zelvo_side";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { ZETracker, ZETrackerEndpoint } from "../../services/ze_tracker";
import type { ZelvoSeriesType } from "../widgets/ze_zelvo_series_view";
import { ZelvoAdapter, ZelvoRequestType } from "../zelvo_adapter";

/** The browser's tabs, in the order of the tab strip. */
export const ZelvoMainPageType = defineEnum("ZelvoMainPageType", ["active", "entered", "ended"]);
export type ZelvoMainPageType = ZEEnumMember<typeof ZelvoMainPageType>;

export const ZelvoMainPageTypeExtension = {
  /** The localised tab title; "" for anything that is not a member. */
  displayName(type: unknown): string {
    const i18n = ZEKit.i18n;
    switch (ZelvoMainPageType.byName(type)) {
      case "active":
        return i18n.tabActive;
      case "entered":
        return i18n.tabEntered;
      case "ended":
        return i18n.tabEnded;
      default:
        return "";
    }
  },
};

/** The browser's page overlay; it never shows one. */
export const ZelvoMainModalType = defineEnum("ZelvoMainModalType", ["none"]);
export type ZelvoMainModalType = ZEEnumMember<typeof ZelvoMainModalType>;

/** The lists `requestZelvoList` loads. */
export type ZelvoMainListType = "all" | "featured" | "entered" | "ended" | "myEnded";

/** A failed, empty tab: the error and status code its error view shows. */
export type ZEListErrorStatus = readonly [error: ZEError | undefined, statusCode: number];

const BROADCASTS = [
  "didSelectZelvoSortsAndCategories",
  "didSubmissionSucceed",
  "didRewardReceiveSucceed",
  "switchZelvoMainPageTab",
  "didUserAssetsChanged",
  "didUserBlockStateChanged",
  "didUnreadNotificationCountChanged",
  "didReceiveNewSuggestedZelvos",
  "didReceiveNewFeaturedZelvos",
  "didWithdrawSubmissionSucceed",
  "didImageDeleteSucceed",
  "didZelvoHasEnded",
] as const;

// The part of the chip bar's right end that the filter button covers.
const FILTER_BUTTON_WIDTH = 57;
const CHIP_GAP = 8;
const PAGE_SIZE = 10;
const TICK_MS = 1000;
// How long the Entered and Ended tabs wait after they are built before their first loads.
export const TAB_FIRST_LOAD_DELAY_MS = 120;

function nowSeconds(): number {
  return Math.trunc(ZEClock.now() / 1000);
}

function failWith(list: ZEListWrapper<unknown>, response: ZEHTTPResponse) {
  list.state = "failed";
  list.statusCode = response.statusCode;
  list.error = response.error;
}

function succeedWith(list: ZEListWrapper<unknown>, response: ZEHTTPResponse) {
  list.state = "succeed";
  list.statusCode = response.statusCode;
  list.error = undefined;
}

function showErrorToast(response: ZEHTTPResponse) {
  ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), "error");
}

/** The first of the lists that failed, when none of them is loading or holds data. */
function emptyFailure(lists: readonly ZEListWrapper<unknown>[]): ZEListErrorStatus | undefined {
  if (!lists.every((list) => list.state !== "requesting" && list.data.length === 0)) return undefined;
  const failed = lists.find((list) => list.state === "failed");
  return failed ? [failed.error, failed.statusCode] : undefined;
}

/** The competition browser: its lists, chips and filters, tabs and the one-second "now". */
export class ZelvoMainPageInteractor extends ZEPageInteractor {
  /** the selected tab: 0 Active, 1 Entered, 2 Ended */
  currentIndex = 0;
  /** the selected chip; 0 is the Discover feed, -1 when no chip matches the current filters */
  activeTabCurrentIndex = 0;
  /** one chip each; copies taken once at construction */
  readonly filterGroups: ZEFilterGroup[];
  /** the selected chip's own filter list, or those chosen on the sort and filter page */
  filters: ZEFilterItem[] = [];
  /** the right end of each chip in the chip strip, written by the chip bar as it builds */
  readonly chipRightEdges: number[];
  readonly chipBarScrollController = new ZEScrollController();
  readonly activeListScrollController = new ZEScrollController();
  readonly modalType: ZelvoMainModalType = ZelvoMainModalType.none;
  all = new ZEListWrapper<ZEV1Zelvo>();
  featured = new ZEListWrapper<ZEV1Zelvo>();
  activeSeriesList = new ZEListWrapper<ZEZelvoSeries>();
  group = new ZEListWrapper<ZEV1ZelvoGroup>();
  activeTab = new ZEListWrapper<ZEV1Zelvo>();
  readonly activeRefreshController = new ZERefreshController();
  ended = new ZEListWrapper<ZEV1Zelvo>();
  myEnded = new ZEListWrapper<ZEV1Zelvo>();
  readonly endedRefreshController = new ZERefreshController();
  archivedSeriesList = new ZEListWrapper<ZEZelvoSeries>();
  entered = new ZEListWrapper<ZEV1Zelvo>();
  readonly enteredRefreshController = new ZERefreshController();
  readonly tabDescriptors: ZESegmentedItemDescriptor[] = ZelvoMainPageType.values.map((key) => ({
    key,
    title: ZelvoMainPageTypeExtension.displayName(key),
    showDot: false,
  }));
  /** whether list requests ask only for competitions the user may enter */
  isSeeEligibleOnly = true;
  private tick: number | undefined;
  /** whole seconds since the epoch, advanced by the tick */
  now = nowSeconds();

  constructor(context: ZEPageContext) {
    super(context);
    this.broadcastObserver.names.push(...BROADCASTS);
    const groups = ZEKit.config.filterGroups;
    this.filterGroups = groups.map((group) => ZEFilterGroup.from(group.rawValue()));
    this.chipRightEdges = groups.map(() => 0);
    this.updateCurrentIndex(0);
  }

  // ---- account

  get numOfUnclaimedZelvos(): number {
    return ZEAccount.center.owner.numOfUnclaimedZelvos;
  }

  get coinValue(): number {
    return ZEAccount.center.owner.assetValue("COIN");
  }

  get tokenValue(): number {
    return ZEAccount.center.owner.assetValue("TOKEN");
  }

  get hasUnreadNotification(): boolean {
    return ZEAccount.center.owner.hasUnreadNotification;
  }

  // ---- lifecycle

  override postFrameCallback() {
    this.refreshActiveAllData();
    this.switchTimer(true);
  }

  override onLifestateChanged(name: string, data: ZEMap) {
    if (name === "appear") this.switchTimer(true);
    else if (name === "disappear") this.switchTimer(false);
    super.onLifestateChanged(name, data);
  }

  override dispose() {
    this.switchTimer(false);
    this.activeRefreshController.dispose();
    this.endedRefreshController.dispose();
    this.enteredRefreshController.dispose();
    super.dispose();
  }

  switchTimer(on: boolean) {
    if (this.tick !== undefined) {
      this.clearTimer(this.tick);
      this.tick = undefined;
    }
    if (!on || this.isDisposed) return;
    this.tick = this.setInterval(TICK_MS, () => {
      this.now = nowSeconds();
      this.notifyListeners();
    });
  }

  // ---- state operations

  /** Any type but the five kept lists gives a new empty list that is not kept. */
  currentData(type: ZelvoRequestType): ZEListWrapper<ZEV1Zelvo> {
    return this.keptList(type) ?? new ZEListWrapper<ZEV1Zelvo>();
  }

  updateStatus(type: ZelvoRequestType, state: ZERequestState, error?: ZEError, notify = false) {
    const list = type === "activeTab" ? this.activeTab : this.keptList(type);
    if (!list || list.state === state) return;
    list.state = state;
    list.error = error;
    if (notify) this.notifyListeners();
  }

  updatePage(type: ZelvoRequestType, pagination: ZEPagination) {
    const list = this.keptList(type);
    if (list) list.pagination = pagination;
  }

  updateList(type: ZelvoRequestType, items: ZEV1Zelvo[], isLoadMore: boolean) {
    const list = this.keptList(type);
    if (list) list.data = isLoadMore ? [...list.data, ...items] : items;
  }

  private keptList(type: ZelvoRequestType): ZEListWrapper<ZEV1Zelvo> | undefined {
    switch (type) {
      case "all":
      case "featured":
      case "entered":
      case "ended":
      case "myEnded":
        return this[type];
      default:
        return undefined;
    }
  }

  // ---- loads

  requestZelvoList(isRefresh: boolean, type: ZelvoMainListType) {
    const list = this.currentData(type);
    if (list.state === "requesting") return;
    if (!isRefresh && !list.pagination.hasNextPage) return;
    const request = ZelvoAdapter.listRequest(type, {
      endCursor: list.pagination.endCursor,
      refresh: isRefresh,
      isSeeEligibleOnly: this.isSeeEligibleOnly,
    });
    this.updateStatus(type, "requesting", undefined, true);
    void ZEKit.request(request).then((response) => {
      if (this.isDisposed) return;
      const target = this.currentData(type);
      if (response.isSucceed) {
        const page = ZelvoAdapter.parseListReply(type, response.data);
        this.updateList(type, page.data, !isRefresh);
        this.updatePage(type, page.pagination);
        this.updateStatus(type, "succeed");
        target.statusCode = response.statusCode;
      } else {
        // The status is kept also without an error object, so an empty tab can offer a retry.
        failWith(target, response);
      }
      this.updateRefreshController();
    });
  }

  requestFilteredZelvoList(index: number, cursor = "") {
    const data: ZEMap = {
      size: PAGE_SIZE,
      cursor,
      filters: ZelvoAdapter.eligibilityFilterList(this.filters, this.isSeeEligibleOnly),
    };
    this.updateStatus("activeTab", "requesting", undefined, true);
    if (cursor === "") this.activeRefreshController.reloadStarted();
    // Replies belong to the chip list they were sent for; a new chip or new filters replace it.
    const list = this.activeTab;
    void ZEApi.request(data, "getFilteredZelvoList", "Zelvo").then((response) => {
      if (this.isDisposed) return;
      const current = this.activeTabCurrentIndex === index && this.activeTab === list;
      if (response.isSucceed) {
        if (current) {
          takePage(list, ZelvoAdapter.responseToGetFilteredZelvoList(response.data), cursor === "");
          succeedWith(list, response);
        }
      } else {
        if (current) failWith(list, response);
        // Shown also for a chip that is no longer selected; a failing next page once per run.
        if (cursor === "" || this.activeRefreshController.loadFailed()) showErrorToast(response);
      }
      this.updateRefreshController();
    });
  }

  requestZelvoGroupList() {
    if (this.group.state === "requesting") return;
    const data: ZEMap = {
      size: PAGE_SIZE,
      filters: ZelvoAdapter.eligibilityFilterList(this.filters, this.isSeeEligibleOnly),
    };
    this.group.state = "requesting";
    this.notifyListeners();
    void ZEApi.request(data, "getActiveZelvoGroupList", "Zelvo").then((response) => {
      if (this.isDisposed) return;
      if (response.isSucceed) {
        succeedWith(this.group, response);
        this.group.data = ZelvoAdapter.responseToGetActiveZelvoGroupList(response.data);
      } else {
        failWith(this.group, response);
        showErrorToast(response);
      }
      this.updateRefreshController();
    });
  }

  requestActiveZelvoSeriesListData() {
    this.requestSeries("getActiveZelvoSeriesList", () => this.activeSeriesList);
  }

  requestArchivedZelvoSeriesListData() {
    this.requestSeries("getArchivedZelvoSeriesList", () => this.archivedSeriesList);
  }

  private requestSeries(
    operation: "getActiveZelvoSeriesList" | "getArchivedZelvoSeriesList",
    list: () => ZEListWrapper<ZEZelvoSeries>,
  ) {
    void ZEApi.request({ size: PAGE_SIZE }, operation, "Zelvo").then((response) => {
      if (this.isDisposed) return;
      const target = list();
      if (response.isSucceed) {
        const parsed =
          operation === "getActiveZelvoSeriesList"
            ? ZelvoAdapter.getActiveZelvoSeriesList(response.data)
            : ZelvoAdapter.getArchivedZelvoSeriesList(response.data);
        target.data = parsed.data;
        succeedWith(target, response);
      } else if (target.state === "succeed") {
        showErrorToast(response);
      } else {
        failWith(target, response);
      }
      this.notifyListeners();
    });
  }

  refreshActiveAllData() {
    this.requestZelvoList(true, "featured");
    this.requestZelvoGroupList();
    this.requestActiveZelvoSeriesListData();
    this.requestZelvoList(true, "all");
  }

  requestUserInfo() {
    void ZEKit.requestAccount(() => this.notifyListeners());
  }

  /** The Active tab's pull-to-refresh and its error view's retry. */
  refreshActiveTab() {
    if (this.activeTabCurrentIndex === 0) this.refreshActiveAllData();
    else this.requestFilteredZelvoList(this.activeTabCurrentIndex);
  }

  /** The Active tab's load-more: `all` on Discover, the chip list otherwise. */
  loadMoreActiveTab() {
    if (this.activeTabCurrentIndex === 0) this.requestZelvoList(false, "all");
    else this.requestFilteredZelvoList(this.activeTabCurrentIndex, this.activeTab.pagination.endCursor);
  }

  /** Whether the list on the Active tab can load more. */
  get activeTabHasNextPage(): boolean {
    return this.activeTabCurrentIndex === 0
      ? this.all.pagination.hasNextPage
      : this.activeTab.pagination.hasNextPage;
  }

  /** The Entered tab's first load, on this page's timers, once its view is built. */
  scheduleEnteredFirstLoad(): number {
    return this.setTimer(TAB_FIRST_LOAD_DELAY_MS, () => this.requestZelvoList(true, "entered"));
  }

  /** The Ended tab's three loads: its first load and its error view's retry. */
  requestEndedAllData() {
    this.requestZelvoList(true, "ended");
    this.requestArchivedZelvoSeriesListData();
    this.requestZelvoList(true, "myEnded");
  }

  /** The Ended tab's first load, on this page's timers, once its view is built. */
  scheduleEndedFirstLoad(): number {
    return this.setTimer(TAB_FIRST_LOAD_DELAY_MS, () => this.requestEndedAllData());
  }

  /** The Ended tab's pull-to-refresh: its three loads and the account. */
  refreshEndedTab() {
    this.requestEndedAllData();
    this.requestUserInfo();
  }

  // ---- error views

  /** Discover only: every Discover list empty, none loading, and one failed. */
  activeTabErrorStatus(): ZEListErrorStatus | undefined {
    if (this.activeTabCurrentIndex !== 0) return undefined;
    return emptyFailure([this.all, this.featured, this.activeSeriesList, this.group]);
  }

  enteredTabErrorStatus(): ZEListErrorStatus | undefined {
    return emptyFailure([this.entered]);
  }

  endedTabErrorStatus(): ZEListErrorStatus | undefined {
    return emptyFailure([this.ended, this.archivedSeriesList, this.myEnded]);
  }

  /** The error text of a failed, empty tab. */
  static errorText(status: ZEListErrorStatus): string {
    return ZEErrorDescription.of(status[0], status[1]);
  }

  // ---- refresh indicators

  updateRefreshController() {
    if (this.ended.state !== "requesting" && this.myEnded.state !== "requesting") {
      this.completeLoads(this.endedRefreshController, this.myEnded);
    }
    if (!this.myEnded.pagination.hasNextPage && this.myEnded.state !== "requesting") {
      this.endedRefreshController.noMoreData();
    }

    const discover = this.activeTabCurrentIndex === 0;
    const shown = discover ? this.all : this.activeTab;
    const idle = discover
      ? this.all.state !== "requesting" &&
        this.featured.state !== "requesting" &&
        this.group.state !== "requesting"
      : this.activeTab.state !== "requesting";
    if (idle) this.completeLoads(this.activeRefreshController, shown);
    if (!shown.pagination.hasNextPage && shown.state !== "requesting")
      this.activeRefreshController.noMoreData();

    if (this.entered.state !== "requesting") {
      this.completeLoads(this.enteredRefreshController, this.entered);
      if (!this.entered.pagination.hasNextPage) this.enteredRefreshController.noMoreData();
    }
    this.notifyListeners();
  }

  // A completed load-more lets the list load again when the list on screen has a next page,
  // also after an earlier "no more data" (a new chip, or a reload that found more).
  private completeLoads(controller: ZERefreshController, shown: ZEListWrapper<unknown>) {
    controller.refreshCompleted();
    controller.loadCompleted();
    if (shown.pagination.hasNextPage && shown.state !== "requesting") controller.resetNoMoreData();
  }

  // ---- selection

  updateCurrentIndex(index: number) {
    this.currentIndex = index;
    this.notifyListeners();
    const name =
      index === 0 ? "view_active_zelvos" : index === 1 ? "view_entered_zelvos" : "view_ended_zelvos";
    ZETracker().trackEvent([ZETrackerEndpoint.firebase], name);
  }

  selectedActiveTap(index: number) {
    if (index !== this.activeTabCurrentIndex) {
      this.activeTabCurrentIndex = index;
      this.activeTab = new ZEListWrapper<ZEV1Zelvo>();
      this.filters = this.filterGroups[index]?.filters ?? [];
      this.notifyListeners();
      if (index !== 0) {
        this.requestFilteredZelvoList(index);
      } else {
        this.requestZelvoGroupList();
        this.requestZelvoList(true, "all");
      }
    }
    this.activeListScrollController.jumpTo(0);
  }

  clearAllFilter() {
    this.filters = [];
    this.activeTabCurrentIndex = 0;
    this.chipBarScrollController.jumpTo(0);
    this.requestZelvoGroupList();
    this.requestZelvoList(true, "all");
    this.notifyListeners();
  }

  // ---- navigation

  goZelvoList(type: ZelvoRequestType) {
    void ZEKit.push("zelvo/list", { type, isSeeEligibleOnly: this.isSeeEligibleOnly });
  }

  jumpToZelvoGroupItemList(group: ZEV1ZelvoGroup) {
    void ZEKit.push("zelvo/list", {
      type: ZelvoRequestType.group,
      filterGroup: group.filter.rawValue(),
      isSeeEligibleOnly: this.isSeeEligibleOnly,
    });
  }

  jumpToActiveZelvoSeriesList(type: ZelvoSeriesType) {
    void ZEKit.push("zelvo/series/list", { type });
  }

  jumpToSortAndFilterView() {
    void ZEKit.push("zelvo/filter", {
      isPresent: true,
      isFullscreen: true,
      from: "zelvo/main",
      filters: this.filters.map((item) => item.rawValue()),
      isSeeEligibleOnly: this.isSeeEligibleOnly,
    });
  }

  // ---- filters

  /** The text under which two filter lists count as the same chip; order does not matter. */
  snapshot(filters: readonly ZEFilterItem[]): string {
    const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    return filters
      .filter((item) => item.key !== "ELIGIBLE")
      .map((item) => `${item.key}=${item.value.split(",").sort(byCode).join(",")}`)
      .sort(byCode)
      .join(";");
  }

  private applySortsAndCategories(data: ZEMap) {
    const elements = getNullableValue(data, "filters", "list") ?? [];
    const newFilters = elements.filter(isMap).map((element) => ZEFilterItem.from(element));
    this.isSeeEligibleOnly = getValue(data, "isSeeEligibleOnly", "bool", false);
    this.filters = newFilters;
    if (newFilters.length > 0) {
      this.activeTabCurrentIndex = -1;
      this.activeTab = new ZEListWrapper<ZEV1Zelvo>();
      if (newFilters.length === 1 && newFilters[0]?.key === "ELIGIBLE") {
        this.activeTabCurrentIndex = 0;
        this.chipBarScrollController.jumpTo(0);
        this.requestZelvoGroupList();
        this.requestZelvoList(true, "all");
      }
      const text = this.snapshot(newFilters);
      for (let i = 1; i < this.filterGroups.length; i++) {
        if (this.snapshot(this.filterGroups[i]?.filters ?? []) === text) {
          this.activeTabCurrentIndex = i;
          this.scrollChipIntoView(i);
          break;
        }
      }
      this.requestFilteredZelvoList(this.activeTabCurrentIndex);
    } else {
      this.activeTabCurrentIndex = 0;
      this.chipBarScrollController.jumpTo(0);
      this.requestZelvoGroupList();
      this.requestZelvoList(true, "all");
    }
    this.notifyListeners();
    this.activeListScrollController.jumpTo(0);
  }

  private scrollChipIntoView(index: number) {
    const right = this.chipRightEdges[index] ?? 0;
    const previousRight = this.chipRightEdges[index - 1] ?? 0;
    const x = this.chipBarScrollController.offset;
    const visible = ZEKit.width - FILTER_BUTTON_WIDTH;
    if (right - x > visible) this.chipBarScrollController.jumpTo(right - visible);
    else if (x > previousRight + CHIP_GAP) this.chipBarScrollController.jumpTo(previousRight);
  }

  // ---- broadcasts

  private activeRefresh() {
    this.refreshActiveAllData();
    if (this.activeTabCurrentIndex !== 0) this.requestFilteredZelvoList(this.activeTabCurrentIndex);
  }

  override onPostNotification(name: string, data: ZEMap) {
    super.onPostNotification(name, data);
    switch (name) {
      case "didSelectZelvoSortsAndCategories":
        this.applySortsAndCategories(data);
        break;
      case "didSubmissionSucceed": {
        this.updateCurrentIndex(1);
        this.activeRefresh();
        this.requestZelvoList(true, "entered");
        // Only a host post carries the entry at the top level; the module's own post nests it.
        const entryType = getValue(data, "entryType", "string", "");
        if (entryType === "MULTIPLE") ZETracker().summaryEvent(data, "entry_additional");
        else if (entryType === "LATE") ZETracker().summaryEvent(data, "entry_late");
        break;
      }
      case "didRewardReceiveSucceed":
        this.requestZelvoList(true, "myEnded");
        this.requestUserInfo();
        break;
      case "switchZelvoMainPageTab": {
        const index = getValue(data, "index", "int", -1);
        if (index >= 0 && index <= 2) this.updateCurrentIndex(index);
        break;
      }
      case "didUserAssetsChanged":
      case "didUnreadNotificationCountChanged":
        this.notifyListeners();
        break;
      case "didUserBlockStateChanged":
        this.requestZelvoList(true, "ended");
        break;
      case "didReceiveNewSuggestedZelvos":
        this.requestZelvoList(true, "featured");
        this.requestZelvoGroupList();
        this.requestZelvoList(true, "all");
        break;
      case "didReceiveNewFeaturedZelvos":
        this.requestZelvoList(true, "featured");
        break;
      case "didImageDeleteSucceed":
        this.requestZelvoList(true, "entered");
        this.requestZelvoList(true, "myEnded");
        break;
      case "didWithdrawSubmissionSucceed":
        this.activeRefresh();
        this.requestZelvoList(true, "entered");
        break;
      case "didZelvoHasEnded":
        this.activeRefresh();
        this.requestZelvoList(true, "entered");
        this.requestZelvoList(true, "ended");
        this.requestZelvoList(true, "myEnded");
        break;
    }
  }
}
