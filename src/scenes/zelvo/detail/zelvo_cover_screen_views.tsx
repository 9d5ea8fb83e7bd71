import type { CSSProperties, ReactNode } from "react";
import { assetURL } from "../../../services/ze_assets";
import { ZEKit } from "../../../services/ze_kit";
import { useSelector } from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import type { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";

// Views of the pages that scroll under a competition cover: the competition screen and the draft preview.

const tapBox: CSSProperties = { all: "unset", boxSizing: "border-box", cursor: "pointer" };
const foreground = () => (ZEKit.isDark ? 0xffffffff : 0xff000000);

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
      style={{ ...tapBox, width: 88, height: 44, display: "flex", alignItems: "center" }}
    >
      <ZETintedIcon
        src={assetURL("assets/icon/arrow_outline.png")}
        width={24}
        height={24}
        color={white ? 0xffffffff : foreground()}
      />
    </button>
  );
}
