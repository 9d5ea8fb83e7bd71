/*
 * Shows the user's referred friends as a paged list of cards, with a skeleton and an empty
 * message. The interactor owns the list and its requests; the view hands it over and passes
 * refresh and load back as calls. The row geometry is stated here and again in the card widget, so
 * the two must change together.
 */
import { ZEKit } from "../../../../services/ze_kit";
import { ZENavigationView } from "../../../../widgets/ze_navigation_view";
import { createWithProviders, type ZEPageProps, type ZEPageScope } from "../../../../widgets/ze_page";
import type { ZEPageContext } from "../../../../widgets/ze_page_context";
import { ZEPagedListBody } from "../../../widgets/ze_paged_list_body";
import { shape, ZEShimmer } from "../../../widgets/ze_placeholder_views";
import { ActivityInvitationCardWidget } from "../../widgets/activity_invitation_card";
import { ActivityInviteRecordsPageInteractor } from "./activity_invite_records_page_interactor";

// The cards are 52 high, 8 apart.
const CARD_EXTENTS = { leading: 0, itemExtent: 52, gap: 8 };

/**
 * The placeholders repeat the list's 16 padding, 52 height and 8 gap, so rows keep their places
 * when the cards arrive. On a page 390 wide each one is 358 wide.
 */
function RecordsSkeleton() {
  return (
    <ZEShimmer style={{ padding: "16px 16px 0", display: "flex", flexDirection: "column", gap: 8 }}>
      {Array.from({ length: 8 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical and never move
        <div key={index}>{shape(ZEKit.width - 32, 52, 8)}</div>
      ))}
    </ZEShimmer>
  );
}

function ActivityInviteRecordsPageView({ interactor }: ZEPageProps<ActivityInviteRecordsPageInteractor>) {
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView backButtonType="arrow" title={ZEKit.i18n.inviteReferredFriends} />
    ),
    // The side padding of 16 matches the card's own width of page width less 32, and the extents
    // must equal the card's fixed height of 52.
    body: () => (
      <ZEPagedListBody
        list={interactor.list}
        onRefresh={() => interactor.onRefreshInviteRecordsList()}
        onLoad={() => interactor.onLoadingInviteRecordsList()}
        className="activity-invite-records-body"
        skeleton={() => <RecordsSkeleton />}
        empty={{ title: ZEKit.i18n.inviteNoReferredFriends }}
        loadsOnlyWithNextPage={false}
        contentStyle={{ padding: `16px 16px ${ZEKit.insets.bottom}px` }}
        extents={CARD_EXTENTS}
        renderRow={(relation) => <ActivityInvitationCardWidget relation={relation} />}
      />
    ),
  });
}

/** The page of route "activity/invite/records". */
export const ActivityInviteRecordsPage = {
  // Each call builds a new interactor, so one opening of the page does not share its list with
  // another.
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(
      new ActivityInviteRecordsPageInteractor(context),
      ActivityInviteRecordsPageView,
    );
  },
};
