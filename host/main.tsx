import { createRoot } from "react-dom/client";
import { asMap } from "./navigator";
import { EventConsole } from "./shell/event_console";
import { PhoneFrame } from "./shell/phone_frame";
import "./shell/shell.css";
import { SimHost } from "./sim_host";

declare global {
  interface Window {
    __zelvoHostFor?: (win: Window) => unknown;
    simHost?: SimHost;
  }
}

/** `?route=` opens that page first, `?args=` gives its argument map as JSON (anything else: none). */
export function initialRoute(search: string) {
  const params = new URLSearchParams(search);
  const name = params.get("route") ?? "";
  if (!name) return undefined;
  let args: unknown = {};
  try {
    args = JSON.parse(params.get("args") ?? "{}");
  } catch {
    args = {};
  }
  return { name, arguments: asMap(args) };
}

const host = new SimHost();
host.initialRoute = initialRoute(window.location.search);
window.simHost = host;
// The module page asks for its end of the channel at document start, as a web view injects it.
window.__zelvoHostFor = () => host.attachModule();

const root = document.getElementById("host-root");
if (root) {
  createRoot(root).render(
    <div className="shell">
      <PhoneFrame host={host} />
      <EventConsole host={host} />
    </div>,
  );
}
