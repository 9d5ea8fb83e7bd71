/*
 * Draws the Ended tab as a fixed run of five positions, titles and section rows, followed by the
 * user's own competitions in a windowed list. What a position shows depends on its list: a
 * placeholder during the first load for two of the three sections, the content once there are
 * items, and otherwise nothing. When all three lists have come back empty, a status view replaces
 * the whole list. The first load is scheduled by an effect on mount, so it starts even while the
 * views are deferred.
 */
import { type ReactNode, useEffect } from "react";
import { ZEKit } from "../../../services/ze_kit";
import { useSelector } from "../../../widgets/ze_page";
import { ZERefresher } from "../../../widgets/ze_refresher";
import { centredStatusBox, ZEEmptyView, ZEErrorView } from "../../../widgets/ze_status_view";
import type { ZelvoCardTick } from "../widgets/zelvo_card";
import { zelvoSeriesPortraitViewGroupView } from "../widgets/zelvo_series_rows";
import { ZEListWrappersZelvoExtension } from "../zelvo_adapter";
import { type ZelvoEndedPosition, zelvoEndedPositions } from "./zelvo_ended_positions";
import {
  carouselSkeleton,
  landscapeCardSkeleton,
  openZelvoSeriesDetail,
  sectionTitle,
  sectionTitleSkeleton,
  useZelvoCardTick,
  ZelvoCardCarousel,
  ZelvoLandscapeList,
} from "./zelvo_list_pieces";
import type { ZelvoMainPageInteractor } from "./zelvo_main_page_interactor";

const { isRequestingEmpty, isResponseEmpty } = ZEListWrappersZelvoExtension;

/** "See all" of "Recently Ended": the type alone, whatever the browser's eligibility flag. */
function goZelvoList(type: string) {
  // The result of the push is deliberately not awaited; nothing here depends on when the list page
  // opens or closes.
  void ZEKit.push("zelvo/list", { type });
}

/**
 * Returns null for a position with nothing to show. The caller still renders its wrapper, so
 * position numbers do not shift as sections fill up.
 */
function positionView(
  interactor: ZelvoMainPageInteractor,
  position: ZelvoEndedPosition,
  tick: ZelvoCardTick,
): ReactNode {
  const i18n = ZEKit.i18n;
  const { ended, archivedSeriesList: series, myEnded } = interactor;
  switch (position.section) {
    case "ended":
      if (position.kind === "title") {
        // The title and the row below it test the same condition, so both placeholders appear and
        // disappear together.
        if (isRequestingEmpty(ended)) return sectionTitleSkeleton(178, true);
        return ended.data.length > 0 ? sectionTitle(i18n.recentlyEnded, () => goZelvoList("ended")) : null;
      }
      if (isRequestingEmpty(ended)) return carouselSkeleton();
      return ended.data.length > 0 ? (
        <ZelvoCardCarousel cardType="end" zelvos={ended.data} tick={tick} />
      ) : null;
    case "archivedSeriesList":
      // The series row carries its own title.
      if (position.kind === "title" || series.data.length === 0) return null;
      return zelvoSeriesPortraitViewGroupView(
        () => interactor.jumpToActiveZelvoSeriesList("archived"),
        openZelvoSeriesDetail,
        series.data,
        i18n.inactiveZelvoSeries,
      );
    case "myEnded": {
      if (position.kind === "title") {
        // Has no "See all" bar, as the real title is built without a tap handler.
        if (isRequestingEmpty(myEnded)) return sectionTitleSkeleton(88, false);
        return myEnded.data.length > 0 ? sectionTitle(i18n.myZelvos) : null;
      }
      // With data, the own rows are the windowed list after the first five positions.
      return isRequestingEmpty(myEnded) ? landscapeCardSkeleton() : null;
    }
  }
}

/** The browser's Ended tab: recently ended, archived series and the user's own ended list. */
/**
 * `deferBody`: the tab is hidden while the page's first frame is drawn, so it keeps its loads and
 * timers but builds its views only after that frame.
 */
export function ZelvoEndedTab({
  interactor,
  deferBody = false,
}: {
  interactor: ZelvoMainPageInteractor;
  deferBody?: boolean;
}) {
  useEffect(() => {
    // The timer is cleared on unmount or when the interactor changes, so a load that has not
    // started yet does not fire for a tab that is gone.
    const timer = interactor.scheduleEndedFirstLoad();
    return () => interactor.clearTimer(timer);
  }, [interactor]);
  // The names on the left depend on the order of the selector's array. The three skipped entries
  // are the lists' items: they are not read here, but following them redraws the tab when a reload
  // replaces items and the state ends up the same.
  const [archivedSeriesListState, endedState, myEndedState, , , , hasNextPage] = useSelector(
    (i: ZelvoMainPageInteractor) => [
      i.archivedSeriesList.state,
      i.ended.state,
      i.myEnded.state,
      i.archivedSeriesList.data,
      i.ended.data,
      i.myEnded.data,
      i.myEnded.pagination.hasNextPage,
    ],
  );
  const tick = useZelvoCardTick(interactor);
  const { ended, archivedSeriesList, myEnded } = interactor;

  let body: ReactNode;
  // All three lists must be empty; one with items, or still to be answered, keeps the normal list
  // on screen.
  if (isResponseEmpty(myEnded) && isResponseEmpty(archivedSeriesList) && isResponseEmpty(ended)) {
    // Tells a failed load from a true absence of items: a failure shows its error with a retry
    // that requests all three lists again, and no failure shows the plain empty view.
    const failure = interactor.endedTabErrorStatus();
    body = (
      <div style={centredStatusBox}>
        {failure ? (
          ZEErrorView.errorView(failure[0], failure[1], () => interactor.requestEndedAllData())
        ) : (
          <ZEEmptyView
            image="assets/icon/empty_icon.png"
            imageSize={{ width: 260, height: 260 }}
            title={ZEKit.i18n.endedEmptyTitle}
          />
        )}
      </div>
    );
  } else {
    // With own competitions, only positions 0 to 4 are drawn here and the windowed list continues
    // from 5. Four of them give nine positions: five are kept, and rows 0 to 3 become 5 to 8.
    // Without any, the sixth position remains and shows the card placeholder while loading.
    // Loading more concerns the own list alone.
    body = (
      <ZERefresher
        controller={interactor.endedRefreshController}
        onRefresh={() => interactor.refreshEndedTab()}
        onLoad={() => interactor.requestZelvoList(false, "myEnded")}
        enableLoad={hasNextPage}
        itemCount={myEnded.data.length}
      >
        {/* The own competitions, from position 5 on, mount only near the view. */}
        {zelvoEndedPositions(myEnded.data.length)
          .slice(0, myEnded.data.length > 0 ? 5 : undefined)
          .map((position, p) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a position is its slot in the list
              key={p}
              data-zelvo-ended-position={p}
              data-kind={position.kind}
              data-section={position.section}
            >
              {positionView(interactor, position, tick)}
            </div>
          ))}
        {myEnded.data.length > 0 && (
          <ZelvoLandscapeList
            cardType="myEnd"
            zelvos={myEnded.data}
            tick={tick}
            slotProps={(row) => ({
              "data-zelvo-ended-position": 5 + row,
              "data-kind": "row",
              "data-section": "myEnded",
            })}
          />
        )}
      </ZERefresher>
    );
  }
  // The outer element is rendered even when the body is deferred, so the tab keeps its place and
  // its data-state while only the views inside wait.
  return (
    <div
      className="zelvo-ended-tab"
      data-zelvo-tab="ended"
      data-state={`${endedState} ${archivedSeriesListState} ${myEndedState}`}
      style={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      {deferBody ? null : body}
    </div>
  );
}
