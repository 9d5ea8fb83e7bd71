/*
 * A counter page whose number lives in React state, not in the interactor. The body shows the
 * count and a round button in the fullscreen layer raises it; both closures come from the same
 * render and so share one state.
 */
import { useState } from "react";
import { ZEKit } from "../../../services/ze_kit";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import { createWithProviders, type ZEPageProps, type ZEPageScope } from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";

/**
 * Adds nothing to the base class; it gives the page the interactor that createWithProviders takes.
 */
export class ExampleCounterPageInteractor extends ZEPageInteractor {}

function ExampleCounterPageView(_: ZEPageProps<ExampleCounterPageInteractor>) {
  // The count is the page's own: a new opening starts again at 0.
  const [counter, setCounter] = useState(0);
  // Passed to the body's text style, so the text is white in dark mode and black otherwise.
  const foreground = ZEKit.isDark ? 0xffffffff : 0xff000000;
  return ZEKit.view({
    navigationBuilder: () => <ZENavigationView backButtonType="arrow" title="ExampleCounterPage" />,
    body: () => (
      <div
        style={{
          flex: "1 1 0",
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          ...ZEKit.textStyle({ color: foreground }),
        }}
      >
        <span>You have pushed the button this many times:</span>
        <span className="example-counter" style={ZEKit.textStyle({ fontSize: 28, fontWeight: 400 })}>
          {counter}
        </span>
      </div>
    ),
    // The button sits 40 above the bottom inset, so an inset of 34 puts it at 74. Its own
    // pointerEvents value keeps it tappable even where the surrounding layer lets touches through.
    // The count is raised through an updater function, so two taps before a render add 2 and not
    // 1.
    fullscreenBuilder: () => (
      <button
        type="button"
        title="Increment"
        aria-label="Increment"
        onClick={() => setCounter((count) => count + 1)}
        style={{
          position: "absolute",
          right: 40,
          bottom: 40 + ZEKit.insets.bottom,
          width: 56,
          height: 56,
          borderRadius: 28,
          border: "none",
          background: "#6360ff",
          color: "white",
          fontSize: 28,
          pointerEvents: "auto",
          cursor: "pointer",
        }}
      >
        +
      </button>
    ),
  });
}

/** The demonstration route "counter". */
export const ExampleCounterPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new ExampleCounterPageInteractor(context), ExampleCounterPageView);
  },
};
