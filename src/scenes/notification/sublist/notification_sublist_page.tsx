/*
 * Renders the sublist route as a navigation bar above a body that is either a skeleton or a
 * refreshable list. The interactor's photos and response state decide which of the two appears,
 * while the row contents and the title are looked up from its type. A reload by timer changes the
 * photos and state and notifies, which moves the body from skeleton to list.
 */
import type { ReactNode } from "react";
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
import { ZEImage } from "../../objects/image";
import { NotificationShareView } from "../notification_share";
import {
  NotificationSublistPageInteractor,
  notificationSublistSamples,
} from "./notification_sublist_page_interactor";

const SAMPLE_TIME = "2024-04-05";

function Body({ interactor }: { interactor: NotificationSublistPageInteractor }) {
  const [photos, state] = useSelector((i: NotificationSublistPageInteractor) => [i.photos, i.response.state]);
  const { rows, title } = notificationSublistSamples(interactor.type);
  let body: ReactNode;
  // Both conditions are needed: a later reload keeps the ten photos, so the rows stay on screen
  // instead of giving way to the skeleton.
  if (photos.length === 0 && (state === "initialized" || state === "requesting")) {
    body = NotificationShareView.buildSkeletonView();
  } else {
    // Refreshing and loading more run the same reload, and neither adds rows: the count follows
    // the samples, twelve for a known type and none otherwise, not the length of photos.
    body = (
      <ZERefresher
        controller={interactor.refreshController}
        onRefresh={() => interactor.refreshNotificationList()}
        onLoad={() => interactor.refreshNotificationList()}
        contentStyle={{ padding: `0 16px ${ZEKit.insets.bottom}px` }}
        scrollLabel={title}
      >
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: twelve identical sample rows
          <div key={index} className="notification-sample">
            {NotificationShareView.buildSingleItemView(
              row.avatar,
              row.text,
              SAMPLE_TIME,
              ZEImage.from({}),
              row.type,
            )}
          </div>
        ))}
      </ZERefresher>
    );
  }
  // With minHeight 0 this flex item may become smaller than its content, so a long list is
  // confined to the space left on the page instead of stretching it.
  return (
    <div
      className="notification-sublist-body"
      data-state={state}
      style={{ flex: "1 1 auto", minHeight: 0, height: "100%", display: "flex", flexDirection: "column" }}
    >
      {body}
    </div>
  );
}

function NotificationSublistPageView({ interactor }: ZEPageProps<NotificationSublistPageInteractor>) {
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView backButtonType="arrow" title={notificationSublistSamples(interactor.type).title} />
    ),
    body: () => <Body interactor={interactor} />,
  });
}

/** The page of route "notification/sublist". */
export const NotificationSublistPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new NotificationSublistPageInteractor(context), NotificationSublistPageView);
  },
};
