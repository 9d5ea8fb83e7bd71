import { useEffect, useRef, useSyncExternalStore } from "react";
import { ZENavigationBridge } from "./services/ze_bridge";
import { ZEKit } from "./services/ze_kit";
import { ZENetworkImageManager } from "./services/ze_network_image_manager";
import { startServices } from "./services/ze_services";
import { afterNextFrame } from "./widgets/ze_after_frame";
import { usePageFocus } from "./widgets/ze_page_focus";
import { ZEPageGuard } from "./widgets/ze_page_guard";

/** The root view behind a last guard: whatever throws below it, the module still draws. */
export function App({ bridge = ZENavigationBridge.shared }: { bridge?: ZENavigationBridge }) {
  return (
    <ZEPageGuard name="root">
      <AppPages bridge={bridge} />
    </ZEPageGuard>
  );
}

/**
 * Every page of an open host container stays mounted; only the one on screen
 * is visible, the others keep their state and scroll positions hidden underneath.
 */
function AppPages({ bridge }: { bridge: ZENavigationBridge }) {
  const { pages, shown, arrivals, returning } = useSyncExternalStore(bridge.subscribe, bridge.getSnapshot);
  const root = useRef<HTMLDivElement>(null);
  usePageFocus(root, shown, arrivals, returning);
  useEffect(startServices, []);
  const hasPage = pages.length > 0;
  useEffect(() => (hasPage ? startImageCacheAfterFirstFrame() : undefined), [hasPage]);
  ZEKit.of();
  return (
    <div id="zelvo-root" ref={root} style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
      {pages.map((page) => {
        const visible = page.uuid === shown;
        return (
          <div
            key={page.uuid}
            data-page-uuid={page.uuid}
            data-route={page.name}
            aria-hidden={!visible}
            inert={!visible}
            style={{
              position: "absolute",
              inset: 0,
              overflow: "hidden",
              visibility: visible ? "visible" : "hidden",
              pointerEvents: visible ? "auto" : "none",
            }}
          >
            {page.element}
          </div>
        );
      })}
    </div>
  );
}

/** SQLite and the stored image index load only once the first page's first frame is on screen. */
function startImageCacheAfterFirstFrame() {
  return afterNextFrame(() => void ZENetworkImageManager.instance.start());
}
