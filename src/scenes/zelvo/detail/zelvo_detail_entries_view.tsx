// The Entries tab: a shimmer while the first page loads, its empty and error states, then the
// two-column grid placed from the replay, mounting only the tiles near the screen.
import { type CSSProperties, useLayoutEffect, useMemo } from "react";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { visibleSlots } from "../../../widgets/ze_masonry";
import { useSelector } from "../../../widgets/ze_page";
import { ZEEmptyView, ZEErrorView } from "../../../widgets/ze_status_view";
import type { ZEZelvoSubmission } from "../../objects/zelvo";
import { photoSquaresSkeleton } from "../../widgets/ze_placeholder_views";
import { ENTRY_SPACING, filledGridHeight, placeEntries } from "./zelvo_detail_entries_layout";
import { ZelvoDetailEntryTile } from "./zelvo_detail_entry_tile";
import type { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

type I = ZelvoDetailPageInteractor;

/** Tiles are mounted this far above and below the screen; the window moves in steps of it. */
const WINDOW_STEP = 600;
function statusHeight(interactor: I): number {
  return ZEKit.height - (88 + interactor.topInset) - ZEKit.insets.bottom - 66;
}

function EntriesGrid({ interactor, entries }: { interactor: I; entries: readonly ZEZelvoSubmission[] }) {
  const H = ZEKit.height;
  // The scrolled band in steps, so scrolling redraws the grid only when a step is crossed.
  const [myEntriesListHeight, band] = useSelector((i: I) => {
    const top = i.coverBaseHeight + i.headerListHeight + 16;
    return [i.myEntriesListHeight, Math.floor(Math.max(0, i.offset - top) / WINDOW_STEP)];
  });
  const placement = useMemo(() => placeEntries(entries, ZEKit.width), [entries]);
  const fill = filledGridHeight(placement.layout.height, {
    H,
    topInset: interactor.topInset,
    bottomBarHeight: interactor.bottomBarHeight,
    myEntriesListHeight,
  });
  // The jump to an own entry reads these; they change with the layout, never on their own.
  useLayoutEffect(() => {
    interactor.entryOffsets = placement.offsets;
    interactor.entriesGridHeight = fill.entriesGridHeight;
  }, [interactor, placement, fill.entriesGridHeight]);
  const from = (band - 1) * WINDOW_STEP;
  const shown = visibleSlots(placement.layout, from, from + H + 3 * WINDOW_STEP);
  const { tileWidth, layout } = placement;
  return (
    <div
      data-testid="entries-grid"
      data-height={fill.entriesGridHeight}
      data-count={entries.length}
      style={{ padding: `16px 16px ${fill.bottomPadding}px` }}
    >
      <div style={{ position: "relative", height: layout.height, width: 2 * tileWidth + ENTRY_SPACING }}>
        {shown.map((index) => {
          const entry = entries[index];
          const slot = layout.slots[index];
          return (
            <div
              key={entry.id || `index-${index}`}
              style={{
                position: "absolute",
                left: slot.column * (tileWidth + ENTRY_SPACING),
                top: slot.y,
                width: tileWidth,
                height: slot.height,
              }}
            >
              <ZelvoDetailEntryTile
                entry={entry}
                width={tileWidth}
                height={slot.height}
                interactor={interactor}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The Entries tab's body under the header spacer. */
export function ZelvoDetailEntriesView({ interactor }: { interactor: I }) {
  const [entries, state] = useSelector((i: I) => [i.entries, i.entriesWrapper.state]);
  const t = ZEKit.i18n;
  if (entries.length === 0) {
    if (state === "initialized" || state === "requesting")
      return (
        <div data-testid="entries-skeleton">{photoSquaresSkeleton(Math.trunc((ZEKit.width - 44) / 2))}</div>
      );
    const box: CSSProperties = {
      height: statusHeight(interactor),
      background: cssColor(ZEKit.viewBackgroundColor),
      display: "flex",
      flexDirection: "column",
      justifyContent: "center",
    };
    if (state === "succeed")
      return (
        <div data-testid="entries-empty" style={box}>
          <ZEEmptyView
            image="assets/icon/empty_icon.png"
            imageSize={{ width: 260, height: 260 }}
            title={t.entriesEmptyTitle}
            message={t.entriesEmptyMessage}
          />
        </div>
      );
    const wrapper = interactor.entriesWrapper;
    return (
      <div data-testid="entries-error" style={box}>
        {ZEErrorView.errorView(wrapper.error, wrapper.statusCode, () => interactor.fetchZelvoEntriesList(""))}
      </div>
    );
  }
  return <EntriesGrid interactor={interactor} entries={entries} />;
}
