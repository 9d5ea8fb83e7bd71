// Places on the competition screen whose views come with later work: the Brief view, the creator
// view, the entries grid, the own-entries block and the top three, the top-entries button and the
// first-visit overlay. Each keeps the room the screen's geometry counts on.
import { useInteractor, useSelector } from "../../../widgets/ze_page";
import { ZelvoDetailBriefView } from "./zelvo_detail_brief_view";
import type { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

type I = ZelvoDetailPageInteractor;

/** The Brief tab's content. */
export function ZelvoDetailBriefSlot() {
  return <ZelvoDetailBriefView interactor={useInteractor<I>()} />;
}

export function ZelvoDetailCreatorSlot() {
  return <div data-testid="detail-creator" />;
}

export function ZelvoDetailEntriesSlot() {
  return <div data-testid="detail-entries" />;
}

/** The own-entries block, or the top three once completed: as high as the geometry counts it. */
export function ZelvoDetailOwnEntriesSlot() {
  const height = useSelector((i: I) => i.myEntriesListHeight);
  return <div data-testid="detail-own-entries" style={{ height }} />;
}

export function ZelvoDetailTopEntriesButtonSlot() {
  return null;
}

export function ZelvoDetailOnboardingSlot() {
  return null;
}
