/*
 * Draws the list of entered competitions from the state that the page interactor holds, and hands
 * reloads and further pages back to it. Mounting schedules the first load. Each render then picks
 * one body: cards if there are any, otherwise a skeleton, an empty view or an error view according
 * to the state.
 */
import { type ReactNode, useEffect } from "react";
import { ZEKit } from "../../../services/ze_kit";
import { useSelector } from "../../../widgets/ze_page";
import { ZERefresher } from "../../../widgets/ze_refresher";
import { centredStatusBox, ZEEmptyView, ZEErrorView } from "../../../widgets/ze_status_view";
import type { ZEV1Zelvo } from "../../objects/zelvo";
import { cardColumnSkeleton, useZelvoCardTick, ZelvoLandscapeList } from "./zelvo_list_pieces";
import type { ZelvoMainPageInteractor } from "./zelvo_main_page_interactor";

/** The browser's Entered tab: the competitions the signed-in user has entered. */
/**
 * `deferBody`: the tab is hidden while the page's first frame is drawn, so it keeps its loads and
 * timers but builds its views only after that frame.
 */
export function ZelvoEnteredTab({
  interactor,
  deferBody = false,
}: {
  interactor: ZelvoMainPageInteractor;
  deferBody?: boolean;
}) {
  useEffect(() => {
    // The timer belongs to this mount. Clearing it on unmount, or when the interactor changes,
    // keeps a pending first load from firing for a tab that is gone.
    const timer = interactor.scheduleEnteredFirstLoad();
    return () => interactor.clearTimer(timer);
  }, [interactor]);
  const [state, data, hasNextPage] = useSelector((i: ZelvoMainPageInteractor) => [
    i.entered.state,
    i.entered.data,
    i.entered.pagination.hasNextPage,
  ]);
  const tick = useZelvoCardTick(interactor);

  // Stays null in a state that matches no branch below, which is why the tab is blank before its
  // first load.
  let body: ReactNode = null;
  // Entries are tested before the state, so a reload that is running or has failed leaves the
  // cards in place. With 2 entries and state "failed" the list is drawn; with 0 the error view is.
  if (data.length > 0) {
    body = (
      <ZERefresher<ZEV1Zelvo>
        controller={interactor.enteredRefreshController}
        onRefresh={() => interactor.requestZelvoList(true, "entered")}
        onLoad={() => interactor.requestZelvoList(false, "entered")}
        enableLoad={hasNextPage}
        itemCount={data.length}
      >
        <ZelvoLandscapeList cardType="entered" zelvos={data} tick={tick} leading={16} />
      </ZERefresher>
    );
  } else if (state === "requesting") {
    body = cardColumnSkeleton(2);
  } else if (state === "succeed") {
    const i18n = ZEKit.i18n;
    body = (
      <div style={centredStatusBox}>
        <ZEEmptyView
          image="assets/icon/empty_icon.png"
          imageSize={{ width: 260, height: 260 }}
          title={i18n.enteredEmptyTitle}
          message={i18n.enteredEmptyMessage}
        />
      </div>
    );
  } else if (state === "failed") {
    // Takes the pair the interactor supplies for this tab, and falls back to the list's own error
    // and status code when that is null or undefined.
    const [error, status] = interactor.enteredTabErrorStatus() ?? [
      interactor.entered.error,
      interactor.entered.statusCode,
    ];
    body = (
      <div style={centredStatusBox}>
        {ZEErrorView.errorView(error, status, () => interactor.requestZelvoList(true, "entered"))}
      </div>
    );
  }
  // The root is drawn even while the body is deferred. The hooks above have run by then, so the
  // first load is scheduled all the same.
  return (
    <div
      className="zelvo-entered-tab"
      data-zelvo-tab="entered"
      data-state={state}
      style={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      {deferBody ? null : body}
    </div>
  );
}
