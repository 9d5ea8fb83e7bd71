import { ZEApi } from "../../services/ze_api";
import { ZEKit } from "../../services/ze_kit";
import { ZEListWrapper } from "../../services/ze_response";
import { ZEScheduler } from "../../services/ze_scheduler";
import { ZEListPageInteractor } from "../../widgets/ze_list_page_interactor";
import type { EXPhoto } from "../objects/example";
import { ExampleAdapter } from "./example_adapter";

/** The canned feed answers after this long, like a server would. */
export const EXAMPLE_FEED_DELAY_MS = 200;

/** The demonstration feed: canned photos, endless load-more and a like toggle. */
export class ExamplePopularPhotoListPageInteractor extends ZEListPageInteractor {
  popularPhotoList = new ZEListWrapper<EXPhoto>();

  protected override startLoading() {
    this.refreshPopularPhotoList();
  }

  // The delayed steps run on the module's scheduler: like a real reply, they arrive after the page
  // has closed too (a like's toast still shows; the notification reaches no view).

  refreshPopularPhotoList() {
    ZEScheduler.after(EXAMPLE_FEED_DELAY_MS, () => {
      const reply = ExampleAdapter._originPopularPhotoList;
      if (!ZEApi.isSucceed(reply.error, reply.statusCode)) return;
      const page = ExampleAdapter.responseToPopularPhotoList(reply.data);
      const list = this.popularPhotoList;
      list.pagination.endCursor = page.pagination.endCursor;
      list.pagination.hasNextPage = page.pagination.hasNextPage;
      list.data = page.data;
      list.state = "succeed";
      this.notifyListeners();
      this.refreshController.refreshCompleted();
      this.updateFooter();
    });
  }

  loadPopularPhotoList() {
    ZEScheduler.after(EXAMPLE_FEED_DELAY_MS, () => {
      const reply = ExampleAdapter._originPopularPhotoList;
      if (ZEApi.isSucceed(reply.error, reply.statusCode)) {
        this.appendPage(ExampleAdapter.responseToPopularPhotoList(reply.data));
      } else if (this.refreshController.loadFailed()) {
        ZEKit.showToast("Something went wrong", "error");
      }
      this.updateFooter();
    });
  }

  /** A page of photos after the rows there are, with its paging. */
  appendPage(page: ZEListWrapper<EXPhoto>) {
    const list = this.popularPhotoList;
    list.pagination.endCursor = page.pagination.endCursor;
    list.pagination.hasNextPage = page.pagination.hasNextPage;
    list.data = [...list.data, ...page.data];
    this.notifyListeners();
  }

  /** Every tap flips once, 200 ms later; nothing holds a second tap back. */
  updateLikeState(photo: EXPhoto) {
    ZEScheduler.after(EXAMPLE_FEED_DELAY_MS, () => {
      const reply = ExampleAdapter._originPopularPhotoList;
      if (!ZEApi.isSucceed(reply.error, reply.statusCode)) {
        ZEKit.showToast("请求失败", "error");
        return;
      }
      photo.isLikedByMe = !photo.isLikedByMe;
      this.notifyListeners();
      ZEKit.showToast(photo.isLikedByMe ? "点赞成功" : "已取消点赞", "success");
    });
  }

  private updateFooter() {
    if (this.popularPhotoList.pagination.hasNextPage) this.refreshController.loadCompleted();
    else this.refreshController.noMoreData();
  }
}
