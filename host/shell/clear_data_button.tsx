// Clears what the module keeps on the phone and reloads its web view, as a phone's "clear data"
// does, so the first-visit overlays show again.
import { useState } from "react";
import { clearModulePrefs } from "./module_prefs";

const MODULE_FRAME_NAME = "zelvo-module";

const IMAGE_CACHE = "zelvo-network-images";

export async function clearModuleData(frame: Window | null | undefined) {
  clearModulePrefs(frame?.localStorage ?? window.localStorage);
  const caches = frame?.caches ?? window.caches;
  await caches?.delete(IMAGE_CACHE).catch(() => false);
  frame?.location.reload();
}

export function ClearDataButton() {
  const [busy, setBusy] = useState(false);
  const clear = () => {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[name="${MODULE_FRAME_NAME}"]`);
    setBusy(true);
    void clearModuleData(frame?.contentWindow).finally(() => setBusy(false));
  };
  return (
    <button type="button" onClick={clear} disabled={busy}>
      Clear module data
    </button>
  );
}
