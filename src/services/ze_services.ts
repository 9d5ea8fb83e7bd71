import { ZENetworkChecker } from "./ze_network_checker";
import { ZEPrefs } from "./ze_prefs";

let started = false;

/** What the root view starts when it first mounts; nothing waits for any of it. */
export function startServices() {
  if (started) return;
  started = true;
  ZENetworkChecker.shared.start();
  // Creating the store starts its asynchronous load.
  ZEPrefs();
}
