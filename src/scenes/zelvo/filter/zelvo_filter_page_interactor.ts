/*
 * Runs a page for choosing Zelvo filters: after the first frame it loads the groups, puts a
 * locally built eligibility group in front, wraps the items with a measured text size and ticks
 * what the route arguments had already chosen. Taps then flip isSelected on those wrapped items,
 * which hold the choice until Apply turns them into a payload. Apply closes the page and posts the
 * payload as a delayed broadcast; the cross only closes it. The eligibility group travels as a
 * boolean and the other groups as comma-joined codes, on the way in as on the way out.
 */
import { ZEApi, ZEListWrapper, ZEService, ZEServiceOperation } from "../../../services/ze_api";
import { getValue, isMap, type ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEScheduler } from "../../../services/ze_scheduler";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { type ZEItem, ZERepresentable } from "../../objects/base";
import { ZEFilterItem } from "../../objects/filter";
import { ZelvoFilterType } from "../../objects/zelvo";
import { ZEZelvoFilterGroup, ZEZelvoFilterGroupV2 } from "../../objects/zelvo_side";
import { ZEUtil } from "../../services/ze_util";
import { ZelvoAdapter } from "../zelvo_adapter";

/** The broadcast the browser listens for; the only answer this page gives. */
export const SORTS_AND_CATEGORIES_SELECTED = "didSelectZelvoSortsAndCategories";
/** The broadcast follows the page's own close by this much. */
export const APPLY_BROADCAST_DELAY_MS = 400;

const ELIGIBLE = ZelvoFilterType.ELIGIBLE;
export const ITEM_NAME_STYLE = { fontSize: 16, fontWeight: 500 } as const;

export class ZelvoFilterPageInteractor extends ZEPageInteractor {
  /** the groups shown, the eligibility switch first */
  filterList = new ZEListWrapper<ZEZelvoFilterGroupV2>();
  /**
   * What the opener had already chosen, by group key; preselect reads it once the groups arrive.
   * If a key occurs twice, the first entry wins.
   */
  routeFilters: ZEFilterItem[] = [];
  // A second tap on Apply before the container closes must not send a second answer.
  private applied = false;

  constructor(context: ZEPageContext) {
    super(context);
    const filters = getValue(context.data, "filters", "list", []);
    for (const element of filters) {
      // Entries that are not maps are skipped, so one bad element does not cost the rest.
      if (isMap(element)) this.routeFilters.push(ZEFilterItem.from(element));
    }
  }

  override postFrameCallback() {
    void this.getZelvoFilterList();
  }

  async getZelvoFilterList(): Promise<void> {
    const response = await ZEApi.request({}, ZEServiceOperation.getZelvoFilterGroupList, ZEService.Zelvo);
    if (!response.isSucceed) {
      // The current wrapper is kept and only marked as failed; its data is not touched.
      this.filterList.statusCode = response.statusCode;
      this.filterList.error = response.error;
      this.filterList.state = "failed";
      this.notifyListeners();
      return;
    }
    const groups = ZelvoAdapter.responseToGetZelvoFilterGroupList(response.data);
    groups.unshift(this.eligibleGroup());
    const shown = groups.map((group) => this.displayGroup(group));
    // Selection is settled before the list is published, so listeners first see the groups with
    // their ticks in place.
    this.preselect(shown);
    const list = new ZEListWrapper<ZEZelvoFilterGroupV2>();
    list.data = shown;
    list.state = "succeed";
    list.statusCode = response.statusCode;
    this.filterList = list;
    this.notifyListeners();
  }

  /**
   * In a single-choice group a tap on the chosen item clears it, so the group may end up with no
   * choice. With A chosen, tapping B leaves only B, and tapping B again leaves none.
   */
  didSelectItem(group: ZEZelvoFilterGroupV2, item: ZERepresentable<ZEItem>) {
    if (group.isMultiselect) {
      item.isSelected = !item.isSelected;
    } else if (item.isSelected) {
      item.isSelected = false;
    } else {
      for (const other of group.items) other.isSelected = false;
      item.isSelected = true;
    }
    this.notifyListeners();
  }

  didClearAll() {
    for (const group of this.filterList.data) {
      // The eligibility switch keeps its position; only the other groups are cleared.
      if (group.key === ELIGIBLE) continue;
      for (const item of group.items) item.isSelected = false;
    }
    this.notifyListeners();
  }

  /** Closes the page; the choice reaches the browser after the page has gone. */
  didSelectApply() {
    if (this.applied) return;
    this.applied = true;
    void ZEKit.pop(this.context);
    // Built at the tap rather than in the callback, so the answer does not depend on what the
    // items hold when the delay is over.
    const payload = this.payload();
    // Not a page timer: it must fire after this interactor has been disposed.
    ZEScheduler.after(APPLY_BROADCAST_DELAY_MS, () =>
      ZEKit.postNotification(payload, SORTS_AND_CATEGORIES_SELECTED),
    );
  }

  /** The close of the cross: no answer. */
  didSelectClose() {
    void ZEKit.pop(this.context);
  }

  payload(): ZEMap {
    let isSeeEligibleOnly = false;
    const filters: ZEMap[] = [];
    for (const group of this.filterList.data) {
      if (group.key === ELIGIBLE) {
        isSeeEligibleOnly = group.items.some((item) => item.isSelected);
        continue;
      }
      // Codes come in item order, not in tap order. Items A and C chosen under the key SORT give
      // the value "A,C"; a group with nothing chosen is left out.
      const codes = group.items.filter((item) => item.isSelected).map((item) => item.value.code);
      if (codes.length > 0) filters.push({ key: group.key, value: codes.join(",") });
    }
    return { filters, isSeeEligibleOnly };
  }

  /**
   * A single item in a single-choice group works as an on/off switch, because didSelectItem lets a
   * second tap clear it.
   */
  private eligibleGroup(): ZEZelvoFilterGroup {
    return ZEZelvoFilterGroup.from({
      key: ELIGIBLE,
      name: "",
      isMultiselect: false,
      items: [{ code: "true", name: ZEKit.i18n.zelvoFilterSeeEligibleOnly }],
    });
  }

  private displayGroup(group: ZEZelvoFilterGroup): ZEZelvoFilterGroupV2 {
    const shown = new ZEZelvoFilterGroupV2();
    shown.key = group.key;
    shown.name = group.name;
    shown.isMultiselect = group.isMultiselect;
    // On a screen 390 wide, names are measured against a width of 326.
    const maxWidth = ZEKit.width - 64;
    shown.items = group.items.map((item) => {
      const representable = new ZERepresentable(item);
      representable.size = ZEUtil.sizeOf(item.name, ITEM_NAME_STYLE, maxWidth);
      return representable;
    });
    return shown;
  }

  private preselect(groups: ZEZelvoFilterGroupV2[]) {
    const eligibleOnly = getValue(this.context.data, "isSeeEligibleOnly", "bool", false);
    for (const group of groups) {
      if (group.key === ELIGIBLE) {
        for (const item of group.items) item.isSelected = eligibleOnly;
        continue;
      }
      const filter = this.routeFilters.find((candidate) => candidate.key === group.key);
      if (!filter) continue;
      // The reverse of the join in payload: "A,C" selects A and C. A code that matches no item is
      // dropped, and a code containing a comma would not survive the round trip.
      const codes = filter.value.split(",");
      for (const item of group.items) item.isSelected = codes.includes(item.value.code);
    }
  }
}
