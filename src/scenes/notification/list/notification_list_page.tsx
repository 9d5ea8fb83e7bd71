import { memo, type ReactNode } from "react";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEAppearanceType } from "../../../services/ze_observer";
import { ZEForwardArrow } from "../../../widgets/ze_forward_arrow";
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
import type { ZEImage } from "../../objects/image";
import { ZEIcon, type ZENotification } from "../../objects/notification";
import { ZEUser } from "../../objects/user";
import { avatarImage } from "../../widgets/ze_avatar_view";
import { screenWidth } from "../../widgets/ze_placeholder_views";
import {
  NotificationShareView,
  notificationForeground,
  notificationGrey,
  ZENotificationRowFrame,
  ZENotificationTextColumn,
  ZEPageStateBox,
} from "../notification_share";
import { NotificationListPageInteractor } from "./notification_list_page_interactor";

type Position = readonly [left: number, top: number];

const POSITIONS: Readonly<Record<2 | 3 | 4, readonly Position[]>> = {
  2: [
    [0, 0],
    [20, 0],
  ],
  3: [
    [10, 0],
    [0, 20],
    [20, 20],
  ],
  4: [
    [0, 0],
    [20, 0],
    [0, 20],
    [20, 20],
  ],
};

/** Where each small avatar of a group of n users sits (left, top); users past the fourth are not drawn. */
export function groupAvatarPositions(n: number): readonly Position[] {
  if (n < 2) return [];
  return POSITIONS[Math.min(n, 4) as 2 | 3 | 4];
}

function GroupAvatars({ users }: { users: readonly ZEUser[] }) {
  if (users.length === 0) return null;
  if (users.length === 1)
    return <div className="notification-avatar">{avatarImage(users[0].avatar, 48)}</div>;
  const positions = groupAvatarPositions(users.length);
  const ring = cssColor(ZEKit.viewBackgroundColor);
  return (
    <div
      className="notification-group-avatars"
      style={{ position: "relative", width: 48, height: users.length === 2 ? 28 : 48, flex: "none" }}
    >
      {positions.map(([left, top], index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a user may appear twice; places never move
          key={index}
          className="notification-group-avatar"
          data-left={left}
          data-top={top}
          style={{
            position: "absolute",
            left,
            top,
            // Earlier users lie over later ones.
            zIndex: positions.length - index,
            width: 28,
            height: 28,
            borderRadius: 14,
            background: ring,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {avatarImage(users[index].avatar, 26)}
        </div>
      ))}
    </div>
  );
}

/** The row of a grouped notification: the senders' avatars, the text and time, and a forward arrow. */
export function buildGroupItemView(
  text: string,
  time: string,
  hideLine: boolean,
  type: string,
  users: readonly ZEUser[],
): ReactNode {
  const color = type === "PHOTO_LIKE" && users.length === 1 ? notificationGrey() : notificationForeground();
  return (
    <ZENotificationRowFrame hideLine={hideLine} align="center" kind="group">
      <GroupAvatars users={users} />
      <div style={{ width: 16, flex: "none" }} />
      <ZENotificationTextColumn text={text} time={time} color={color} maxWidth={screenWidth() - 144} />
      <div style={{ flex: "1 1 0" }} />
      <ZEForwardArrow color={0xff6e6e76} />
      <div style={{ width: 16, flex: "none" }} />
    </ZENotificationRowFrame>
  );
}

function headerUsers(notification: ZENotification): ZEUser[] {
  return notification.header.elements.filter((element): element is ZEUser => element instanceof ZEUser);
}

function headerIconUrl(notification: ZENotification): string {
  const icon = notification.header.elements.find((element) => element instanceof ZEIcon);
  return icon instanceof ZEIcon ? icon.url : "";
}

function firstPhoto(notification: ZENotification): ZEImage | undefined {
  return notification.extra.elements[0];
}

/** The words of a notification's Markdown text, for the name of its row. */
function plainText(markdown: string): string {
  return markdown.replace(/\*\*/g, "").replace(/\s+/g, " ").trim();
}

/**
 * One row in its tap area. The area is a button of its own under the row, beside (not around) the
 * row's avatar and Follow buttons, which lie over it. Notifications are replaced, never changed,
 * so a row redraws only when it is new, when it becomes or stops being the last, or when the
 * appearance changes its colours.
 */
const NotificationRow = memo(function NotificationRow({
  interactor,
  notification,
  isLast,
}: {
  interactor: NotificationListPageInteractor;
  notification: ZENotification;
  isLast: boolean;
  appearance: ZEAppearanceType;
}) {
  const grouped = notification.isGrouped;
  const onTap = grouped
    ? () => interactor.jumpToSubNotificationList(notification.type, notification.name)
    : () => interactor.handleEvent(notification.content.event);
  const row = grouped
    ? buildGroupItemView(
        notification.content.element,
        notification.createdAt,
        isLast,
        notification.type,
        headerUsers(notification),
      )
    : NotificationShareView.buildSingleItemView(
        headerUsers(notification)[0]?.avatar ?? "",
        notification.content.element,
        notification.createdAt,
        firstPhoto(notification),
        notification.type,
        {
          iconUrl: headerIconUrl(notification),
          hideLine: isLast,
          avatarAction: () => interactor.handleEvent(notification.header.event),
        },
      );
  return (
    <div
      className="notification-item"
      data-name={notification.name}
      data-type={notification.type}
      data-grouped={grouped || undefined}
      style={{ position: "relative" }}
    >
      <button
        type="button"
        className="notification-item-tap"
        aria-label={plainText(notification.content.element)}
        onClick={onTap}
        style={{
          position: "absolute",
          inset: 0,
          margin: 0,
          padding: 0,
          border: "none",
          background: "none",
          cursor: "pointer",
          outlineOffset: -2,
        }}
      />
      {/* Taps on the row's text and pictures fall through to the tap area; its own buttons take theirs. */}
      <div style={{ position: "relative", pointerEvents: "none" }}>{row}</div>
    </div>
  );
});

// A row is about this high with a one-line text; each drawn row is measured.
const ROW_ESTIMATE = { leading: 0, itemExtent: 80 };

function ListBody({ interactor }: { interactor: NotificationListPageInteractor }) {
  const [notifications, state] = useSelector((i: NotificationListPageInteractor) => [
    i.notifications,
    i.response.state,
  ]);
  let body: ReactNode;
  if (notifications.length === 0 && (state === "initialized" || state === "requesting")) {
    body = NotificationShareView.buildSkeletonView();
  } else if (notifications.length === 0 && state === "succeed") {
    body = NotificationShareView.buildEmptyView();
  } else if (notifications.length === 0) {
    const response = interactor.response;
    body = (
      <ZEPageStateBox className="notification-error">
        {ZEErrorView.errorView(response.error, response.statusCode, () => interactor.fetchNotificationList())}
      </ZEPageStateBox>
    );
  } else {
    body = (
      <ZERefresher
        controller={interactor.refreshController}
        onRefresh={() => interactor.fetchNotificationList()}
        onLoad={() => interactor.loadMore()}
        contentStyle={{ padding: `0 16px ${ZEKit.insets.bottom}px` }}
        itemCount={notifications.length}
      >
        {/* Names may repeat across pages: the place is the row. */}
        <ZEWindowedList
          count={notifications.length}
          extents={ROW_ESTIMATE}
          measured
          renderItem={(index) => (
            <NotificationRow
              interactor={interactor}
              notification={notifications[index]}
              isLast={index === notifications.length - 1}
              appearance={ZEKit.appearance}
            />
          )}
        />
      </ZERefresher>
    );
  }
  return (
    <div
      className="notification-list-body"
      data-state={state}
      style={{ flex: "1 1 auto", minHeight: 0, height: "100%", display: "flex", flexDirection: "column" }}
    >
      {body}
    </div>
  );
}

function NotificationListPageView({ interactor }: ZEPageProps<NotificationListPageInteractor>) {
  return ZEKit.view({
    navigationBuilder: () => <ZENavigationView backButtonType="arrow" title={ZEKit.i18n.notifications} />,
    body: () => <ListBody interactor={interactor} />,
  });
}

/** The page of route "notification/list". */
export const NotificationListPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new NotificationListPageInteractor(context), NotificationListPageView);
  },
};
