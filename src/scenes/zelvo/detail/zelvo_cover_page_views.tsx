// The views a page drawn under a cover shares (the competition screen and the draft preview): the
// layers fixed to the screen, the navigation bar with its back arrow, the header's title, the
// content's box and the error view of a failed first load.
import type { CSSProperties, ReactNode } from "react";
import type { ZEError } from "../../../services/ze_api";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import { useInteractor, useSelector } from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import type { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZEErrorView } from "../../../widgets/ze_status_view";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import type { ZelvoCoverPageInteractor } from "./zelvo_cover_page_interactor";

type Cover = ZelvoCoverPageInteractor & { zelvo: { title: string } };

export const coverTapBox: CSSProperties = { all: "unset", boxSizing: "border-box", cursor: "pointer" };
export const coverForeground = () => (ZEKit.isDark ? 0xffffffff : 0xff000000);

/**
 * Layers fixed to the screen inside the scroll element: sticky at its top, and moved back up by
 * a pull, since the refresher draws its content lower by the pulled distance.
 */
export function ScreenLayer({
  zIndex,
  children,
  testId,
}: {
  zIndex: number;
  children: ReactNode;
  testId: string;
}) {
  const pull = useSelector((i: ZEPageInteractor & { offset: number }) => Math.min(i.offset, 0));
  return (
    <div data-testid={testId} style={{ position: "sticky", top: 0, height: 0, zIndex }}>
      <div style={{ position: "relative", transform: pull ? `translateY(${pull}px)` : undefined }}>
        {children}
      </div>
    </div>
  );
}

/** The navigation bar's back arrow: white over the cover, else by appearance; it closes the page. */
export function backArrowButton(context: ZEPageContext, white: boolean, testId: string) {
  return (
    <button
      type="button"
      aria-label="Back"
      data-testid={testId}
      data-white={white || undefined}
      onClick={() => void ZEKit.pop(context)}
      style={{ ...coverTapBox, width: 88, height: 44, display: "flex", alignItems: "center" }}
    >
      <ZETintedIcon
        src={assetURL("assets/icon/arrow_outline.png")}
        width={24}
        height={24}
        color={white ? 0xffffffff : coverForeground()}
      />
    </button>
  );
}

/** The navigation bar: see-through over the cover, opaque once it has gone, the title after it. */
export function CoverNavigation({
  testId,
  backTestId,
  rightView,
}: {
  testId: string;
  backTestId: string;
  rightView?: ReactNode;
}) {
  const interactor = useInteractor<Cover>();
  const [title, showTitle, showBackground, white] = useSelector((i: Cover) => [
    i.zelvo.title,
    i.showNavigationTitle,
    i.showNavigationBackground,
    i.showWhiteColor,
  ]);
  return (
    <div data-testid={testId} data-opaque={showBackground || undefined}>
      <ZENavigationView
        backButtonType="arrow"
        title={showTitle ? title : ""}
        backgroundColor={showBackground ? ZEKit.viewBackgroundColor : 0x00000000}
        leftView={backArrowButton(interactor.context, white, backTestId)}
        rightView={rightView}
      />
    </div>
  );
}

/** The header's title, as the geometry measures it. */
export function coverTitleStyle(): CSSProperties {
  return {
    margin: 0,
    fontSize: 22,
    fontWeight: 700,
    lineHeight: 1.18,
    textAlign: "left",
    color: cssColor(coverForeground()),
    overflowWrap: "break-word",
  };
}

/** The loaded page's box: its own stacking context, so no layer inside reaches over the bar. */
export function CoverPageContent({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        background: cssColor(ZEKit.viewBackgroundColor),
        overflow: "hidden",
        isolation: "isolate",
      }}
    >
      {children}
    </div>
  );
}

/** A failed first load: the kit's error view in the middle of the page, its Refresh loading again. */
export function coverPageError(
  testId: string,
  error: ZEError | undefined,
  statusCode: number,
  retry: () => void,
) {
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {ZEErrorView.errorView(error, statusCode, retry)}
    </div>
  );
}
