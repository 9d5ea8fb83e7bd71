// Places on the competition screen whose views come with later work: the Brief view, the creator
// view, the entries grid, the own-entries block and the top three, the top-entries button and the
// first-visit overlay. Each keeps the room the screen's geometry counts on.
import { useInteractor, useSelector } from "../../../widgets/ze_page";
import { ZelvoDetailBriefView } from "./zelvo_detail_brief_view";
import { ZelvoDetailEntriesView } from "./zelvo_detail_entries_view";
import { ZelvoDetailOwnEntriesView, ZelvoDetailTopEntriesButton } from "./zelvo_detail_own_entries_view";
import type { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";
import { ZelvoDetailTopThreeUserView } from "./zelvo_detail_top_three_view";

type I = ZelvoDetailPageInteractor;

/** The Brief tab's content. */
export function ZelvoDetailBriefSlot() {
  return <ZelvoDetailBriefView interactor={useInteractor<I>()} />;
}

export function ZelvoDetailCreatorSlot() {
  return <div data-testid="detail-creator" />;
}

export function ZelvoDetailEntriesSlot() {
  return (
    <div data-testid="detail-entries">
      <ZelvoDetailEntriesView interactor={useInteractor<I>()} />
    </div>
  );
}

/** The own-entries block, or the top three once completed: as high as the geometry counts it. */
export function ZelvoDetailOwnEntriesSlot() {
  const interactor = useInteractor<I>();
  const [height, topEntries, showTopThree] = useSelector((i: I) => [
    i.myEntriesListHeight,
    i.zelvo.topEntries,
    i.zelvo.myEntries.length === 0 && i.isCompleted && i.zelvo.topEntries.length > 0,
  ]);
  if (showTopThree)
    return (
      <div
        data-testid="detail-own-entries"
        style={{ height, boxSizing: "border-box", padding: "20px 16px 0" }}
      >
        <ZelvoDetailTopThreeUserView
          topEntries={topEntries}
          onTapUser={(entry) => interactor.jumpToProfile(entry.image.uploader)}
        />
      </div>
    );
  return (
    <div data-testid="detail-own-entries" style={{ height }}>
      <ZelvoDetailOwnEntriesView interactor={interactor} />
    </div>
  );
}

export function ZelvoDetailTopEntriesButtonSlot() {
  return <ZelvoDetailTopEntriesButton interactor={useInteractor<I>()} />;
}

export function ZelvoDetailOnboardingSlot() {
  return null;
}
