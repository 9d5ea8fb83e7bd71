import { ZEPageInteractor } from "./ze_page_interactor";
import type { ZEPageState } from "./ze_page_state";
import { ZERefreshController } from "./ze_refresh_controller";

/**
 * A list page that starts its first load when its page state starts (before the first frame, so its
 * skeleton shows at once) and owns the controller of its pull-to-refresh list.
 */
export abstract class ZEListPageInteractor extends ZEPageInteractor {
  readonly refreshController = new ZERefreshController();
  private started = false;

  /** The first load; called once, however often the page state starts. */
  protected abstract startLoading(): void;

  override setup(pageState: ZEPageState) {
    super.setup(pageState);
    if (this.started) return;
    this.started = true;
    this.startLoading();
  }

  override dispose() {
    this.refreshController.dispose();
    super.dispose();
  }
}
