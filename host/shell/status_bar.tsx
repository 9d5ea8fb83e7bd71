import { useSyncExternalStore } from "react";
import type { SimHost } from "../sim_host";

/**
 * The phone's status bar over the top of the screen, in the style the page on top last asked
 * for: "light" draws white content (over a photo), "dark" black, anything else the system's
 * default for the appearance.
 */
export function StatusBar({ host }: { host: SimHost }) {
  const nav = useSyncExternalStore(host.navigator.subscribe, host.navigator.getState);
  const appearance = useSyncExternalStore(host.subscribe, () => host.appearance);
  const device = useSyncExternalStore(host.subscribe, () => host.device);
  const style = nav.stack[nav.stack.length - 1]?.statusBarStyle ?? "unspecified";
  const light = style === "light" || (style !== "dark" && appearance === "dark");
  return (
    <div
      className="phone-status-bar"
      data-testid="status-bar"
      data-style={style}
      aria-hidden="true"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: device.width,
        height: device.insets.top,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 28px",
        boxSizing: "border-box",
        font: "600 15px system-ui, sans-serif",
        color: light ? "#fff" : "#000",
        pointerEvents: "none",
        zIndex: 5,
      }}
    >
      <span>9:41</span>
      <span style={{ letterSpacing: 2 }}>▂▄▆ ▮</span>
    </div>
  );
}
