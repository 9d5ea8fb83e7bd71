import { createRoot } from "react-dom/client";
import { asMap } from "./navigator";
import { preparePersonaPrefs } from "./shell/module_prefs";
import { applyPreferences } from "./shell/preferences";
import "./shell/shell.css";
import { currentPersona } from "./server/personas";
import { resetPhotoLibrary } from "./server/photo_library";
import { resetSessionZelvoWorld } from "./server/zelvo_world";
import { ShellLayout } from "./shell/shell_layout";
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

/**
 * `?latency=<ms>` answers every request after that time (0: at once); `?benchWorld=<n>` serves n more
 * active competitions; `?benchLibrary=<n>` seeds the user's photo library with n photos.
 */
export function serverSettings(search: string) {
  const params = new URLSearchParams(search);
  const number = (key: string) => {
    const text = params.get(key);
    const value = text === null || text.trim() === "" ? Number.NaN : Number(text);
    return Number.isFinite(value) && value >= 0 ? value : undefined;
  };
  const extraActive = number("benchWorld");
  const libraryPhotos = number("benchLibrary");
  return {
    latency: number("latency"),
    extraActive: extraActive && Math.min(Math.trunc(extraActive), 2000),
    libraryPhotos: libraryPhotos && Math.min(Math.trunc(libraryPhotos), 2000),
  };
}

const host = new SimHost();
host.initialRoute = initialRoute(window.location.search);
const settings = serverSettings(window.location.search);
if (settings.latency !== undefined) host.latency = { min: settings.latency, max: settings.latency };
if (settings.extraActive) resetSessionZelvoWorld({ extraActive: settings.extraActive });
if (settings.libraryPhotos) resetPhotoLibrary(settings.libraryPhotos);
applyPreferences(host);
preparePersonaPrefs(currentPersona());
window.simHost = host;
// The module page asks for its end of the channel at document start, as a web view injects it.
window.__zelvoHostFor = (win) => host.attachModule(win);

const root = document.getElementById("host-root");
if (root) {
  createRoot(root).render(<ShellLayout host={host} />);
}
