import { createRoot } from "react-dom/client";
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

const host = new SimHost();
window.simHost = host;
// The module page asks for its end of the channel at document start, as a web view injects it.
window.__zelvoHostFor = () => {
  host.endpoint.reset();
  return host.endpoint.api;
};

const query = window.location.search;
const root = document.getElementById("host-root");
if (root) {
  createRoot(root).render(
    <div className="shell">
      <PhoneFrame src={`module.html${query}`} />
      <EventConsole host={host} />
    </div>,
  );
}
