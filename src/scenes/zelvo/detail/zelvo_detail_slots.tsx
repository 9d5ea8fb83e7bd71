// Places on the competition screen whose views come with later work: the Brief view, the creator
// view, the entries grid, the own-entries block and the top three, the top-entries button and the
// first-visit overlay. Each keeps the room the screen's geometry counts on.
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { useSelector } from "../../../widgets/ze_page";
import type { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

type I = ZelvoDetailPageInteractor;

/** The Brief tab's content; for now the brief as plain text. */
export function ZelvoDetailBriefSlot() {
  const brief = useSelector((i: I) => i.zelvo.brief);
  return (
    <div
      data-testid="detail-brief"
      style={{
        padding: "24px 16px",
        fontSize: 14,
        lineHeight: 1.5,
        color: cssColor(ZEKit.isDark ? 0xffffffff : 0xff000000),
        whiteSpace: "pre-wrap",
        overflowWrap: "break-word",
      }}
    >
      {brief}
    </div>
  );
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
