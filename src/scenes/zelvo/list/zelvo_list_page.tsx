/*
 * Draws the see-all list page: a navigation bar with a back arrow above a body chosen from the
 * interactor's list. The body subscribes to the list's state, rows and paging flag, while the
 * refresher and the error view call back into requestZelvoList, whose notifications lead to the
 * next render. When the view goes away, the interactor's clock is stopped.
 */
import { type ReactNode, useEffect } from "react";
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
import { centredStatusBox, ZEEmptyView, ZEErrorView } from "../../../widgets/ze_status_view";
import { cardColumnSkeleton, useZelvoCardTick, ZelvoLandscapeList } from "../main/zelvo_list_pieces";
import { ZelvoListPageInteractor } from "./zelvo_list_page_interactor";

function ListBody({ interactor }: { interactor: ZelvoListPageInteractor }) {
  // The error and the status code are not selected here but read from the list while rendering.
  // That works because the interactor sets both before it notifies about a failure.
  const [state, data, hasNextPage] = useSelector((i: ZelvoListPageInteractor) => [
    i.list.state,
    i.list.data,
    i.list.pagination.hasNextPage,
  ]);
  const tick = useZelvoCardTick(interactor);
  const list = interactor.list;
  let body: ReactNode = null;
  // Rows take precedence over the state, so a reload that is running or has failed leaves the
  // cards on screen. The skeleton, empty and error views are for a list without rows. Before the
  // first request the state is "initialized" and the body stays empty.
  if (data.length > 0) {
    const cardType = interactor.cardType;
    body = (
      <ZERefresher
        controller={interactor.refreshController}
        onRefresh={() => interactor.requestZelvoList(true)}
        onLoad={() => interactor.requestZelvoList(false)}
        enableLoad={hasNextPage}
        itemCount={data.length}
      >
        <ZelvoLandscapeList cardType={cardType} zelvos={data} tick={tick} leading={16} />
      </ZERefresher>
    );
  } else if (state === "requesting") {
    body = cardColumnSkeleton(4);
  } else if (state === "succeed") {
    body = (
      <div style={centredStatusBox}>
        <ZEEmptyView
          padding={{ left: 40, right: 40 }}
          spacing={20}
          image="assets/icon/empty_icon.png"
          imageSize={{ width: 260, height: 260 }}
          title={ZEKit.i18n.noActiveZelvosWithFilters}
        />
      </div>
    );
  } else if (state === "failed") {
    body = (
      <div style={centredStatusBox}>
        {ZEErrorView.errorView(list.error, list.statusCode, () => interactor.requestZelvoList(true))}
      </div>
    );
  }
  return (
    <div
      className="zelvo-list-body"
      data-state={state}
      style={{
        flex: "1 1 auto",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        paddingBottom: ZEKit.insets.bottom,
      }}
    >
      {body}
    </div>
  );
}

function ZelvoListPageView({ interactor }: ZEPageProps<ZelvoListPageInteractor>) {
  // The clock stops with the page's state, before the interactor goes.
  useEffect(() => () => interactor.switchTimer(false), [interactor]);
  return ZEKit.view({
    navigationBuilder: () => <ZENavigationView backButtonType="arrow" title={interactor.title} />,
    body: () => <ListBody interactor={interactor} />,
  });
}

/** The see-all page of route "zelvo/list". */
export const ZelvoListPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    // Calls the imported function, not this method: a bare name inside an object method does not
    // refer to the object's own property.
    return createWithProviders(new ZelvoListPageInteractor(context), ZelvoListPageView);
  },
};
