/*
 * Draws the page shared by both relation lists: a navigation bar with the counted title above a
 * paged list of user rows. Everything that differs between the two comes from the interactor's
 * kind, namely the title, the pill text and the divider. Pulling to refresh and loading more go
 * back to the interactor, whose list holds the rows that the body renders.
 */
import { cssColor } from "../../services/ze_colors";
import { ZEKit } from "../../services/ze_kit";
import { ZENavigationView } from "../../widgets/ze_navigation_view";
import { useSelector } from "../../widgets/ze_page";
import { ZEUtil } from "../services/ze_util";
import { ZEPagedListBody } from "../widgets/ze_paged_list_body";
import { USER_ROW_HEIGHT, UserListRow } from "./user_list_row";
import type { UserRelationListPageInteractor } from "./user_relation_list_interactor";

// 10 between the rows.
const USER_ROW_EXTENTS = { leading: 0, itemExtent: USER_ROW_HEIGHT, gap: 10 };

function RelationTitle({ interactor }: { interactor: UserRelationListPageInteractor }) {
  // The count changes with each parsed reply, so it is read through a selector; the kind is fixed
  // when the interactor is built and can be read directly.
  const count = useSelector((i: UserRelationListPageInteractor) => i.count);
  return <ZENavigationView backButtonType="arrow" title={interactor.kind.title(ZEUtil.countValue(count))} />;
}

/** The pill has nothing to do: no operation follows or unfollows a user. */
function RelationPill({ text }: { text: string }) {
  // A radius of 14 is half the height of 28, which makes the ends full half circles. `flex:
  // "none"` keeps the width of 64 when a long name presses on the row.
  return (
    <span
      className="user-relation-pill"
      style={{
        ...ZEKit.textStyle({ fontSize: 12, fontWeight: 700, color: 0xffffffff }),
        flex: "none",
        width: 64,
        height: 28,
        borderRadius: 14,
        background: cssColor(ZEKit.accentColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {text}
    </span>
  );
}

/** The page of the follower list or the following list. */
export function UserRelationListPageView({ interactor }: { interactor: UserRelationListPageInteractor }) {
  const { kind } = interactor;
  return ZEKit.view({
    navigationBuilder: () => <RelationTitle interactor={interactor} />,
    // The row key joins the index to the user id, so a user who turns up in two pages still gets
    // two distinct keys.
    body: () => (
      <ZEPagedListBody
        list={interactor.list}
        onRefresh={() => interactor.onRefreshing()}
        onLoad={() => interactor.onLoading()}
        className="user-relation-list-body"
        skeleton={() => ZEUtil.buildSkeletonView()}
        empty={null}
        loadsOnlyWithNextPage={false}
        contentStyle={{ padding: `0 16px ${ZEKit.insets.bottom}px` }}
        extents={USER_ROW_EXTENTS}
        rowKey={(user, index) => `${user.id}-${index}`}
        renderRow={(user) => (
          <UserListRow user={user} pill={<RelationPill text={kind.pill()} />} hasDivider={kind.hasDivider} />
        )}
      />
    ),
  });
}
