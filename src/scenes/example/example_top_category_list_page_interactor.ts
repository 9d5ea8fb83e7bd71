/*
 * Fills the category grid from a canned reply after a short delay, both when the page starts
 * loading and on each refresh. A successful reply replaces the rows whole and then tells the
 * listeners and the refresh controller.
 */
import { ZEApi } from "../../services/ze_api";
import { ZEListWrapper } from "../../services/ze_response";
import { ZEScheduler } from "../../services/ze_scheduler";
import { ZEListPageInteractor } from "../../widgets/ze_list_page_interactor";
import type { EXTopCategory } from "../objects/example";
import { ExampleAdapter } from "./example_adapter";

/** The canned grid answers after this long. */
export const EXAMPLE_GRID_DELAY_MS = 300;

/** The demonstration category grid; it plays the interactor's part under a data provider's name. */
export class ExampleTopCategoryListPageDataProvider extends ZEListPageInteractor {
  topCategoryList = new ZEListWrapper<EXTopCategory>();

  protected override startLoading() {
    this.refreshTopCategoryList();
  }

  refreshTopCategoryList() {
    ZEScheduler.after(EXAMPLE_GRID_DELAY_MS, () => {
      const reply = ExampleAdapter._originalTopCategoryList;
      const page = ExampleAdapter.responseToTopCategoryList(reply.data);
      if (!ZEApi.isSucceed(reply.error, reply.statusCode)) return;
      this.topCategoryList.data = page.data;
      this.topCategoryList.state = "succeed";
      // Data and state are both set before this call, so a listener that reads them now finds the
      // new rows together with "succeed".
      this.notifyListeners();
      this.refreshController.refreshCompleted();
      this.refreshController.noMoreData();
    });
  }
}
