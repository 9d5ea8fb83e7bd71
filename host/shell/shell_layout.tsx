import { useState, useSyncExternalStore } from "react";
import type { Device, SimHost } from "../sim_host";
import { EventConsole } from "./event_console";
import { PHONE_RING, PhoneFrame } from "./phone_frame";
import { type PanelState, storedPanel, storePanel } from "./preferences";

/** The side panel's width beside the phone; narrower windows get it as a drawer. */
export const PANEL_WIDTH = 420;
const PADDING = 16;
const GAP = 16;
/** The row under the phone: the back gesture, the top page and the panel's switch. */
const SYSTEM_ROW = 40;
/** Below this window width the panel is a drawer over the phone. */
export const NARROW_BELOW = 900;

export interface Fit {
  narrow: boolean;
  scale: number;
}

/** How the shell fits a window: the panel beside or as a drawer, and how far the phone shrinks. */
export function fitShell(window: { width: number; height: number }, device: Device, panelOpen: boolean): Fit {
  const narrow = window.width < NARROW_BELOW;
  const padding = narrow ? 8 : PADDING;
  const width = window.width - 2 * padding - (!narrow && panelOpen ? PANEL_WIDTH + GAP : 0);
  const height = window.height - 2 * padding - SYSTEM_ROW - 8;
  const scale = Math.min(
    1,
    width / (device.width + 2 * PHONE_RING),
    height / (device.height + 2 * PHONE_RING),
  );
  return { narrow, scale: Math.max(0.25, Math.floor(scale * 1000) / 1000) };
}

function subscribeResize(listener: () => void) {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}
const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The simulated host's page: the phone fitted to the window, and the developer's panel. */
export function ShellLayout({ host }: { host: SimHost }) {
  const size = useSyncExternalStore(subscribeResize, windowSize);
  const device = useSyncExternalStore(host.subscribe, () => host.device);
  const [width, height] = size.split("x").map(Number);
  const [panel, setPanel] = useState<PanelState | undefined>(storedPanel);
  const narrow = width < NARROW_BELOW;
  const open = (panel ?? (narrow ? "closed" : "open")) === "open";
  const fit = fitShell({ width, height }, device, open);
  const toggle = () => {
    const next: PanelState = open ? "closed" : "open";
    setPanel(next);
    storePanel(next);
  };
  return (
    <div className={`shell ${fit.narrow ? "narrow" : "wide"}${open ? " panel-open" : ""}`}>
      <main className="phone-area" aria-label="Phone">
        <PhoneFrame host={host} scale={fit.scale}>
          <button
            className="system-button panel-switch"
            aria-expanded={open}
            aria-controls="side-panel"
            onClick={toggle}
          >
            {open ? "Hide panel" : "Developer panel"}
          </button>
        </PhoneFrame>
      </main>
      <div id="side-panel" className="side-panel" hidden={!open}>
        {fit.narrow && (
          <button className="drawer-close" onClick={toggle}>
            Close panel
          </button>
        )}
        <EventConsole host={host} />
      </div>
    </div>
  );
}
