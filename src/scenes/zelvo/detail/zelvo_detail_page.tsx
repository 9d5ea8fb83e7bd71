import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { useScrollController } from "../../../widgets/ze_scroll_controller";
import { ZEErrorView } from "../../../widgets/ze_status_view";
import { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

type Props = ZEPageProps<ZelvoDetailPageInteractor>;

const textColor = () => cssColor(ZEKit.isDark ? 0xffffffff : 0xff000000);

function DetailBody({ interactor }: Props) {
  const [state, title, error, status] = useSelector((i: ZelvoDetailPageInteractor) => [
    i.detail.state,
    i.zelvo.title,
    i.detail.error,
    i.detail.statusCode,
  ]);
  const entries = useSelector((i: ZelvoDetailPageInteractor) => i.entries.length);
  const scrollRef = useScrollController(interactor.scrollController, "y");
  if (state === "failed") {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {ZEErrorView.errorView(error, status, () => interactor.tryAgainFetchDetail())}
      </div>
    );
  }
  return (
    <div
      ref={scrollRef}
      className="zelvo-detail-scroll"
      data-testid="zelvo-detail-scroll"
      onScroll={(event) => interactor.scrollController.notify(event.currentTarget.scrollTop)}
      style={{ flex: 1, overflowY: "auto", color: textColor() }}
    >
      <div style={{ height: interactor.coverBaseHeight }} />
      <h1
        ref={interactor.titleKey.ref}
        data-testid="zelvo-detail-title"
        style={{ margin: "20px 16px 0", fontSize: 22, fontWeight: 700, lineHeight: 1.18 }}
      >
        {state === "initialized" ? "" : title}
      </h1>
      <p style={{ margin: "8px 16px", fontSize: 14 }} data-testid="zelvo-detail-entries">
        {state === "initialized" ? "" : `${entries}`}
      </p>
      <div style={{ height: ZEKit.height }} />
    </div>
  );
}

function DetailNavigation() {
  const background = useSelector((i: ZelvoDetailPageInteractor) => i.showNavigationBackground);
  return (
    <ZENavigationView
      backButtonType="arrow"
      title=""
      backgroundColor={background ? ZEKit.backgroundColor : 0x00000000}
    />
  );
}

function ZelvoDetailView({ interactor }: Props) {
  return ZEKit.view({
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    navigationBuilder: () => <DetailNavigation />,
    body: () => <DetailBody interactor={interactor} />,
  });
}

/** The competition screen. */
export const ZelvoDetailPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope<ZelvoDetailPageInteractor> {
    return createWithProviders(new ZelvoDetailPageInteractor(context), ZelvoDetailView);
  },
};
