import { getNullableValue, getValue, type ZEMap } from "../../services/ze_json";
import type { ZEListWrapper } from "../../services/ze_response";
import type { ZEPageContext } from "../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../widgets/ze_page_interactor";
import type { ZEUser } from "../objects/user";
import { ZEPagedList } from "../widgets/ze_paged_list";

/** What tells the follower list from the following list; everything else they share. */
export interface UserRelationListKind {
  operation: "getFollowerUserList" | "getFollowingUserList";
  /** the reply's connection key */
  key: string;
  parse(data: unknown): ZEListWrapper<ZEUser>;
  title(count: number): string;
  pill(): string;
  hasDivider: boolean;
}

const PAGE_SIZE = 20;

/**
 * The users related to one user, twenty at a time. The title's number is the connection's
 * "totalCount" as the server last gave it.
 */
export class UserRelationListPageInteractor extends ZEPageInteractor {
  count = 0;
  readonly list: ZEPagedList<ZEUser>;
  /** the user whose relations are shown; "" when the route gave none */
  readonly id: string;

  constructor(
    context: ZEPageContext,
    readonly kind: UserRelationListKind,
  ) {
    super(context);
    this.id = getValue(context.data, "id", "string", "");
    this.list = new ZEPagedList(this, {
      service: "UserCenter",
      operation: kind.operation,
      size: PAGE_SIZE,
      sendsCursorOnRefresh: false,
      extraData: () => ({ id: this.id }),
      parse: (data: ZEMap) => {
        const total = getValue(getNullableValue(data, kind.key, "map"), "totalCount", "int", 0);
        this.count = total;
        return kind.parse(data);
      },
    });
  }

  get users() {
    return this.list.response;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  override postFrameCallback() {
    this.onRefreshing();
  }

  onRefreshing() {
    void this.list.refresh();
  }

  onLoading() {
    void this.list.loadMore();
  }

  override dispose() {
    this.list.dispose();
    super.dispose();
  }
}
