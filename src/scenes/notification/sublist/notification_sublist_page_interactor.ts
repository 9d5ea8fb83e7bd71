import { getValue } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEListWrapper } from "../../../services/ze_response";
import { ZEListPageInteractor } from "../../../widgets/ze_list_page_interactor";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { EXPhoto } from "../../objects/example";

/** The sample rows come after this long, as if they had been loaded. */
export const SUBLIST_RELOAD_MS = 2000;

export interface NotificationSampleRow {
  avatar: string;
  text: string;
  type: string;
}

/** The title and the twelve sample rows of each grouped type; any other type has neither. */
export function notificationSublistSamples(type: string): { title: string; rows: NotificationSampleRow[] } {
  const i18n = ZEKit.i18n;
  const sample = (avatar: string, rest: string) =>
    Array.from({ length: 12 }, () => ({
      avatar,
      text: `**${i18n.notificationSampleUserName}**  ${rest}`,
      type,
    }));
  switch (type) {
    case "USER_FOLLOW":
      return { title: i18n.notificationFollow, rows: sample("1111", i18n.notificationSampleFollowed) };
    case "PHOTO_LIKE":
      return { title: i18n.notificationSublistLike, rows: sample("11111", i18n.notificationSampleLiked) };
    case "PHOTO_COMMENT":
      return {
        title: i18n.notificationSublistComment,
        rows: sample("11111", i18n.notificationSampleCommented),
      };
    default:
      return { title: "", rows: [] };
  }
}

/** The members of a grouped notification, shown from fixed samples: the page asks the server nothing. */
export class NotificationSublistPageInteractor extends ZEListPageInteractor {
  readonly type: string;
  response = new ZEListWrapper<EXPhoto>();
  photos: EXPhoto[] = [];

  constructor(context: ZEPageContext) {
    super(context);
    // "groupId" is not read: no operation lists the members of a group.
    this.type = getValue(context.data, "type", "string", "");
  }

  protected override startLoading() {
    this.refreshNotificationList();
  }

  /** The reload: after 2 s the list counts as loaded, and it has no more to load. */
  refreshNotificationList() {
    this.setTimer(SUBLIST_RELOAD_MS, () => {
      this.response.state = "succeed";
      this.photos = Array.from({ length: 10 }, () => EXPhoto.from({}));
      this.refreshController.refreshCompleted();
      this.refreshController.noMoreData();
      this.notifyListeners();
    });
  }
}
