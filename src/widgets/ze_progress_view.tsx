/*
 * Covers its positioned container with a dimmed layer that keeps pointer, touch and wheel events
 * from the views around it, and centres a dialog card with the loading animation. Without a
 * message the text row is left out and the card is labelled "Loading".
 */
import type { SyntheticEvent } from "react";
import { cssColor } from "../services/ze_colors";
import { ZEKit } from "../services/ze_kit";
import { ZEDialogFrame } from "./ze_dialog_frame";
import { ZELottieAnimationView } from "./ze_lottie_animation_view";

/**
 * Used for click and pointer events only. The touch and wheel handlers just stop propagation,
 * because React listens for those passively at its root, where preventDefault has no effect.
 */
const swallow = (event: SyntheticEvent) => {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
};

/** The modal waiting overlay: a dimmed layer that takes every tap, with the loading animation. */
export function ZEProgressView({ message = "" }: { message?: string }) {
  // Read at render, so card and text colours change together, on the next render.
  const dark = ZEKit.isDark;
  // A kit width of 1 or less is not used as a measurement; the window's width stands in. The card
  // is then 80 narrower than the screen, capped at 430: a width of 390 gives 310, and 600 gives
  // 350.
  const screenWidth = ZEKit.width > 1 ? ZEKit.width : window.innerWidth;
  return (
    <div
      className="ze-progress-view"
      onClick={swallow}
      onPointerDown={swallow}
      onPointerUp={swallow}
      onTouchStart={(event) => event.stopPropagation()}
      onWheel={(event) => event.stopPropagation()}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 1000,
        pointerEvents: "auto",
        touchAction: "none",
        background: cssColor(0x8002020d),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {/* Modal like the other dialogs: while it waits, nothing under it takes the keyboard either. */}
      <ZEDialogFrame
        className="ze-progress-card"
        label={message || "Loading"}
        style={{
          boxSizing: "border-box",
          width: Math.min(screenWidth, 430) - 80,
          padding: 20,
          borderRadius: 12,
          overflow: "hidden",
          background: cssColor(dark ? 0xff272739 : 0xffffffff),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div role="progressbar" aria-label="Loading" aria-busy="true">
          <ZELottieAnimationView size={50} />
        </div>
        {message !== "" && (
          <div
            className="ze-progress-message"
            style={{
              ...ZEKit.textStyle({
                fontSize: 14,
                fontWeight: 400,
                height: 1.57,
                color: dark ? 0xffffffff : 0xff000000,
              }),
              marginTop: 10,
              textAlign: "center",
            }}
          >
            {message}
          </div>
        )}
      </ZEDialogFrame>
    </div>
  );
}
