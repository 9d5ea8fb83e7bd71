/*
 * Draws the list of blocked users with an unblock button on each row, and shows a skeleton, an
 * empty view or an error view while there are no rows. The interactor owns the rows, the load
 * state and the refresh controller; the body selects rows and state from it and sends taps, pulls
 * and further loads back as method calls. A tap on unblock removes nothing here: the row goes once
 * the interactor replaces its users array.
 */
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZERefresher } from "../../../widgets/ze_refresher";
import { ZEErrorView } from "../../../widgets/ze_status_view";
import { ZEWindowedList } from "../../../widgets/ze_windowed_list";
import type { ZEUser } from "../../objects/user";
import { ZEUtil } from "../../services/ze_util";
import { heightBelowNavigationBar } from "../../widgets/ze_placeholder_views";
import { USER_ROW_HEIGHT, UserListRow } from "../user_list_row";
import { UserBlockedListPageInteractor } from "./user_blocked_list_page_interactor";

type I = UserBlockedListPageInteractor;

const RED = 0xffff4d4f;
// No space between the rows.
const BLOCKED_ROW_EXTENTS = { leading: 0, itemExtent: USER_ROW_HEIGHT };

function UnblockButton({ interactor, user }: { interactor: I; user: ZEUser }) {
  return (
    <button
      type="button"
      className="user-blocked-unblock"
      onClick={() => interactor.unblockUser(user)}
      style={{
        ...ZEKit.textStyle({ fontSize: 12, fontWeight: 700, color: RED }),
        flex: "none",
        width: 64,
        height: 28,
        padding: 0,
        borderRadius: 14,
        border: `1px solid ${cssColor(RED)}`,
        background: "transparent",
        cursor: "pointer",
      }}
    >
      {ZEKit.i18n.userUnblock}
    </button>
  );
}

function BlockedBody({ interactor }: { interactor: I }) {
  // A failed load rewrites state on the same blockedList object, so the state itself is selected;
  // the object alone would look unchanged. The row count is tested before the state, so a refresh
  // that fails leaves loaded rows on screen.
  const [users, state] = useSelector((i: I) => [i.users, i.blockedList.state]);
  if (users.length === 0) {
    if (state === "succeed") return <>{ZEUtil.buildEmptyView()}</>;
    if (state === "failed") {
      const list = interactor.blockedList;
      return (
        <div
          className="user-blocked-error"
          style={{
            height: heightBelowNavigationBar(),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {ZEErrorView.errorView(list.error, list.statusCode, () => interactor.refreshNotificationList())}
        </div>
      );
    }
    // A state other than succeed or failed, such as requesting during the first load, ends up
    // here.
    return <>{ZEUtil.buildSkeletonView()}</>;
  }
  // The arrow functions call refreshNotificationList without an argument, so its cursor defaults
  // to empty and the first page loads; a value handed on from the refresher would be taken for a
  // cursor. Rows are keyed by user id, so removing one keeps the identity of the others. The last
  // row has no divider: with 3 rows, indexes 0 and 1 have one.
  return (
    <ZERefresher
      controller={interactor.refreshController}
      onRefresh={() => interactor.refreshNotificationList()}
      onLoad={() => interactor.loadMore()}
      contentStyle={{ padding: `0 16px ${ZEKit.insets.bottom}px` }}
      itemCount={users.length}
    >
      <ZEWindowedList
        count={users.length}
        extents={BLOCKED_ROW_EXTENTS}
        itemKey={(index) => users[index].id}
        renderItem={(index) => (
          <UserListRow
            user={users[index]}
            pill={<UnblockButton interactor={interactor} user={users[index]} />}
            hasDivider={index < users.length - 1}
          />
        )}
      />
    </ZERefresher>
  );
}

function UserBlockedListPageView({ interactor }: ZEPageProps<I>) {
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView backButtonType="arrow" title={ZEKit.i18n.userBlockedUsersTitle} />
    ),
    body: () => (
      <div
        className="user-blocked-list-body"
        style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <BlockedBody interactor={interactor} />
      </div>
    ),
  });
}

/** The page of route "user/blocked/list". */
export const UserBlockedListPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new UserBlockedListPageInteractor(context), UserBlockedListPageView);
  },
};
