/*
 * Holds the paged list behind the referred friends page and exposes its response and refresh
 * controller. The first refresh starts from the post-frame callback; later refreshes and loads
 * come from the view.
 */
import type { ZEPageContext } from "../../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../../widgets/ze_page_interactor";
import type { ZEInvitationRelation } from "../../../objects/stat";
import { ZEPagedList } from "../../../widgets/ze_paged_list";
import { ActivityAdapter } from "../../activity_adapter";

/** Every friend who signed up with the user's code, twenty at a time. */
export class ActivityInviteRecordsPageInteractor extends ZEPageInteractor {
  readonly list: ZEPagedList<ZEInvitationRelation>;

  constructor(context: ZEPageContext) {
    super(context);
    // The list is given this interactor as its owner, so it is created after super has set the
    // interactor up.
    this.list = new ZEPagedList(this, {
      service: "Stat",
      operation: "getInvitedFriendList",
      size: 20,
      sendsCursorOnRefresh: true,
      parse: ActivityAdapter.getInvitedFriendList,
    });
  }

  get response() {
    return this.list.response;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  override postFrameCallback() {
    this.onRefreshInviteRecordsList();
  }

  onRefreshInviteRecordsList() {
    void this.list.refresh();
  }

  onLoadingInviteRecordsList() {
    void this.list.loadMore();
  }

  /**
   * The list goes first, while the interactor that owns it is still intact.
   */
  override dispose() {
    this.list.dispose();
    super.dispose();
  }
}
