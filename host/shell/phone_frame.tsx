import { useSyncExternalStore } from "react";
import type { SimHost } from "../sim_host";
import { DEVICE } from "../sim_host";
import { Screen } from "./screen";
import { StatusBar } from "./status_bar";

/** The phone: the module runs in a same-origin frame of the phone's size, as in a web view. */
export function PhoneFrame({ host }: { host: SimHost }) {
  const nav = useSyncExternalStore(host.navigator.subscribe, host.navigator.getState);
  const top = nav.stack[nav.stack.length - 1];
  const canGoBack = nav.stack.length > 1 && top?.backResponseType !== "disabled";
  return (
    <div className="phone-column">
      <div className="phone" style={{ width: DEVICE.width, height: DEVICE.height }}>
        <iframe
          title="Zelvo module"
          name="zelvo-module"
          src="module.html"
          style={{ width: DEVICE.width, height: DEVICE.height, border: 0 }}
        />
        <Screen host={host} />
        <StatusBar host={host} />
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
          {top ? `${top.name} (${top.uuid})` : "starting…"}
        </span>
      </div>
    </div>
  );
}
