import { useSyncExternalStore } from "react";
import type { SimHost } from "../sim_host";

/** Takes the phone offline: the module's window reports it and server requests get no reply. */
export function OfflineSwitch({ host }: { host: SimHost }) {
  const offline = useSyncExternalStore(host.network.subscribe, () => host.network.offline);
  return (
    <label className="offline-switch">
      <input
        type="checkbox"
        role="switch"
        aria-checked={offline}
        checked={offline}
        onChange={(event) => host.setOffline(event.target.checked)}
      />
      Offline
    </label>
  );
}
