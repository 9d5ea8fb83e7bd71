import { ZEHTTPRequest } from "../../services/ze_api";
import type { ZEMap } from "../../services/ze_json";
import { ZEKit } from "../../services/ze_kit";
import { ZEListWrapper } from "../../services/ze_response";
import type { ZEPageInteractor } from "../../widgets/ze_page_interactor";
import { ZERefreshController } from "../../widgets/ze_refresh_controller";
import { ZEErrorDescription } from "../services/ze_error_description";

export interface ZEPagedListSource<T> {
  service: string;
  operation: string;
  size: number;
  /** whether a refresh sends an empty cursor; otherwise it sends none */
  sendsCursorOnRefresh: boolean;
  /** request data sent before "size" on every page, such as the user whose list it is */
  extraData?: () => ZEMap;
  parse(data: ZEMap): ZEListWrapper<T>;
}

/**
 * A cursor-paged list of a page: the first page on refresh, the next on load-more. Loads are not
 * held back; each reply is applied when it arrives. A failure over shown rows only toasts (plain),
 * and after any failure the list loads no further page until the next successful refresh.
 */
export class ZEPagedList<T> {
  response = new ZEListWrapper<T>();
  readonly refreshController = new ZERefreshController();

  constructor(
    private readonly owner: ZEPageInteractor,
    private readonly source: ZEPagedListSource<T>,
  ) {}

  private request(cursor: string | undefined): ZEHTTPRequest {
    const data: ZEMap = { ...this.source.extraData?.(), size: this.source.size };
    if (cursor !== undefined) data.cursor = cursor;
    return new ZEHTTPRequest(this.source.service, this.source.operation, data);
  }

  private settleLoad(hasNextPage: boolean) {
    const controller = this.refreshController;
    if (hasNextPage) {
      controller.loadCompleted();
      controller.resetNoMoreData();
    } else {
      controller.noMoreData();
    }
  }

  async refresh() {
    this.refreshController.reloadStarted();
    const reply = await ZEKit.request(this.request(this.source.sendsCursorOnRefresh ? "" : undefined));
    if (this.owner.isDisposed) return;
    const response = this.response;
    if (reply.isSucceed) {
      const page = this.source.parse(reply.data);
      response.data = page.data;
      response.pagination = page.pagination;
      response.state = "succeed";
      // The failure a retry recovers from is over: its code and error go with it.
      response.statusCode = reply.statusCode;
      response.error = undefined;
      this.refreshController.refreshCompleted();
      this.settleLoad(page.pagination.hasNextPage);
    } else {
      if (response.state === "succeed") {
        ZEKit.showToast(ZEErrorDescription.of(reply.error, reply.statusCode), "none");
      } else {
        response.state = "failed";
        response.statusCode = reply.statusCode;
        response.error = reply.error;
      }
      this.refreshController.refreshCompleted();
      this.refreshController.noMoreData();
    }
    this.owner.notifyListeners();
  }

  async loadMore() {
    const reply = await ZEKit.request(this.request(this.response.pagination.endCursor));
    if (this.owner.isDisposed) return;
    const response = this.response;
    if (reply.isSucceed) {
      const page = this.source.parse(reply.data);
      // A new list, so views bound to the rows see the change.
      if (page.data.length > 0) response.data = [...response.data, ...page.data];
      response.pagination = page.pagination;
      response.statusCode = reply.statusCode;
      this.settleLoad(page.pagination.hasNextPage);
    } else {
      if (this.refreshController.loadFailed()) {
        ZEKit.showToast(ZEErrorDescription.of(reply.error, reply.statusCode), "none");
      }
      this.refreshController.noMoreData();
    }
    this.owner.notifyListeners();
  }

  dispose() {
    this.refreshController.dispose();
  }
}
