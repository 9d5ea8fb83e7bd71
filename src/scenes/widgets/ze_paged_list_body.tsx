import type { CSSProperties, ReactNode } from "react";
import type { ZEError } from "../../services/ze_api";
import type { ZERequestState } from "../../services/ze_response";
import { useSelector } from "../../widgets/ze_page";
import type { ZEPageInteractor } from "../../widgets/ze_page_interactor";
import { ZERefresher } from "../../widgets/ze_refresher";
import {
  centredStatusBox,
  ZEEmptyView,
  type ZEEmptyViewProps,
  ZEErrorView,
} from "../../widgets/ze_status_view";
import { type ZEListExtents, ZEWindowedList } from "../../widgets/ze_windowed_list";
import type { ZEPagedList } from "./ze_paged_list";

export interface ZEStateBodyProps {
  state: ZERequestState;
  error: ZEError | undefined;
  statusCode: number;
  onRetry: () => void;
  skeleton: () => ReactNode;
  /** the content once loaded */
  content: () => ReactNode;
  className?: string;
}

/** A page body by its request state: skeleton, content, or the error view with a retry. */
export function ZEStateBody({
  state,
  error,
  statusCode,
  onRetry,
  skeleton,
  content,
  className,
}: ZEStateBodyProps) {
  let body: ReactNode;
  if (state === "succeed") body = content();
  else if (state === "failed")
    body = <div style={centredStatusBox}>{ZEErrorView.errorView(error, statusCode, onRetry)}</div>;
  else body = skeleton();
  return (
    <div
      className={className}
      data-state={state}
      style={{
        flex: "1 1 auto",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      {body}
    </div>
  );
}

export interface ZEPagedListBodyProps<T> {
  list: ZEPagedList<T>;
  /** pull-to-refresh and the error view's retry */
  onRefresh: () => void;
  onLoad: () => void;
  className: string;
  skeleton: () => ReactNode;
  /** what a loaded list without rows shows, centred, with the empty-list image; null draws nothing */
  empty: Pick<ZEEmptyViewProps, "title" | "message"> | null;
  renderRow: (item: T, index: number) => ReactNode;
  /** where the rows sit: their height and the space between them */
  extents: ZEListExtents;
  /** what tells the rows apart; by default their places */
  rowKey?: (item: T, index: number) => string;
  /** load-more only while the list says there is a next page; otherwise always on */
  loadsOnlyWithNextPage: boolean;
  /** for rows that take no focus: the name of the list, whose scrolling region then takes it */
  scrollLabel?: string;
  contentStyle?: CSSProperties;
}

function PagedRows<T>({
  list,
  onRefresh,
  onLoad,
  empty,
  renderRow,
  extents,
  rowKey,
  loadsOnlyWithNextPage,
  scrollLabel,
  contentStyle,
}: Omit<ZEPagedListBodyProps<T>, "className" | "skeleton">) {
  const [rows, hasNextPage] = useSelector((_: ZEPageInteractor) => [
    list.response.data,
    list.response.pagination.hasNextPage,
  ]);
  if (rows.length === 0) {
    if (empty === null) return null;
    // No pull-to-refresh here: the page is reopened to look again.
    return (
      <div style={centredStatusBox}>
        <ZEEmptyView
          padding={{ left: 40, right: 40 }}
          image="assets/icon/empty_icon.png"
          imageSize={{ width: 260, height: 260 }}
          {...empty}
        />
      </div>
    );
  }
  return (
    <ZERefresher
      controller={list.refreshController}
      onRefresh={onRefresh}
      onLoad={onLoad}
      enableLoad={loadsOnlyWithNextPage ? hasNextPage : true}
      contentStyle={contentStyle}
      scrollLabel={scrollLabel}
      itemCount={rows.length}
    >
      <ZEWindowedList
        count={rows.length}
        extents={extents}
        renderItem={(index) => renderRow(rows[index], index)}
        itemKey={rowKey ? (index) => rowKey(rows[index], index) : undefined}
      />
    </ZERefresher>
  );
}

/** The body of a page that is one paged list: skeleton, rows, empty view or error view. */
export function ZEPagedListBody<T>(props: ZEPagedListBodyProps<T>) {
  const { list, className, skeleton, onRefresh } = props;
  const [state] = useSelector((_: ZEPageInteractor) => [list.response.state]);
  return (
    <ZEStateBody
      className={className}
      state={state}
      error={list.response.error}
      statusCode={list.response.statusCode}
      onRetry={onRefresh}
      skeleton={skeleton}
      content={() => <PagedRows {...props} />}
    />
  );
}
