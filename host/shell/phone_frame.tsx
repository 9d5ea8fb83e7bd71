import { type ReactNode, type RefObject, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { coversWebView } from "../navigator";
import type { SimHost } from "../sim_host";
import { coversModule, MODULE_FRAME_NAME, rememberModuleFocus } from "./native_view_layer";
import { Screen } from "./screen";
import { StatusBar } from "./status_bar";

/**
 * The phone: the module runs in a same-origin frame of the phone's size, as in a web view. The whole
 * phone is scaled down to fit the window; the module still sees its logical size.
 */
export function PhoneFrame({
  host,
  scale = 1,
  children,
}: {
  host: SimHost;
  scale?: number;
  children?: ReactNode;
}) {
  const nav = useSyncExternalStore(host.navigator.subscribe, host.navigator.getState);
  const device = useSyncExternalStore(host.subscribe, () => host.device);
  const run = useSyncExternalStore(host.subscribe, () => host.webViewRun);
  const signedOut = useSyncExternalStore(host.subscribe, () => host.signedOut);
  const top = nav.stack[nav.stack.length - 1];
  // The signed-out page covers every page: there is nothing to go back to until the user signs in.
  const canGoBack = !signedOut && nav.stack.length > 1 && top?.backResponseType !== "disabled";
  const size = `${device.width}x${device.height}`;
  const frame = useRef<HTMLIFrameElement>(null);
  useCoveredWebView(host, frame, `${size} ${run}`);
  return (
    <div className="phone-column">
      <div
        className="phone-fit"
        style={{
          width: (device.width + 2 * PHONE_RING) * scale,
          height: (device.height + 2 * PHONE_RING) * scale,
        }}
      >
        <div
          className="phone"
          data-size={size}
          style={{
            width: device.width,
            height: device.height,
            left: PHONE_RING * scale,
            top: PHONE_RING * scale,
            transform: scale === 1 ? undefined : `scale(${scale})`,
            ["--inset-top" as string]: `${device.insets.top}px`,
            ["--inset-bottom" as string]: `${device.insets.bottom}px`,
          }}
        >
          {/* A new size is a new web view: the module starts again with the new `env`. */}
          <iframe
            ref={frame}
            key={`${size} ${run}`}
            title="Zelvo module"
            name={MODULE_FRAME_NAME}
            src="module.html"
            style={{ width: device.width, height: device.height, border: 0 }}
          />
          <Screen host={host} />
          <StatusBar host={host} />
        </div>
      </div>
      <div className="phone-system">
        <button
          className="system-button"
          data-testid="system-back"
          aria-label="Back gesture"
          disabled={!canGoBack}
          onClick={() => void host.navigator.back()}
        >
          ‹ Back gesture
        </button>
        <span className="phone-top" data-testid="top-page">
          {signedOut ? "Signed out" : top ? `${top.name} (${top.uuid})` : "starting…"}
        </span>
        {children}
      </div>
    </div>
  );
}

/**
 * While one of the host's own pages (or the signed-out page), or a native view that waits for the
 * person, lies over the web view, the module's frame is inert: nothing behind it takes the focus or
 * a click. Every reason is read afresh on each change, so one ending never clears another. Set in
 * the listener itself, before the host goes on to tell the module which page is on screen, so a page
 * that comes back can take the focus at once.
 */
function useCoveredWebView(host: SimHost, frame: RefObject<HTMLIFrameElement | null>, webView: string) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new web view is a new frame element
  useLayoutEffect(() => {
    const update = () => {
      const element = frame.current;
      if (!element) return;
      const inert =
        host.signedOut ||
        coversWebView(host.navigator.stack()) ||
        coversModule(host.views.getState().requests);
      if (inert && !element.inert) rememberModuleFocus(element);
      element.inert = inert;
    };
    update();
    const stopNavigator = host.navigator.subscribe(update);
    const stopHost = host.subscribe(update);
    const stopViews = host.views.subscribe(update);
    return () => {
      stopNavigator();
      stopHost();
      stopViews();
    };
  }, [host, frame, webView]);
}

/** The width of the phone's dark rim around its screen. */
export const PHONE_RING = 10;
