import { useEffect, useSyncExternalStore } from "react";
import { ZENavigationBridge } from "./services/ze_bridge";
import { ZEKit } from "./services/ze_kit";
import { startServices } from "./services/ze_services";

/**
 * The root view: every page of an open host container stays mounted; only the one on screen
 * is visible, the others keep their state and scroll positions hidden underneath.
 */
export function App({ bridge = ZENavigationBridge.shared }: { bridge?: ZENavigationBridge }) {
  const { pages, shown } = useSyncExternalStore(bridge.subscribe, bridge.getSnapshot);
  useEffect(startServices, []);
  ZEKit.of();
  return (
    <div id="zelvo-root" style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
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
