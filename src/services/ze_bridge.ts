import { BRIDGE_CHANNEL, setHostHandler } from "./host_channel";

/** The module side of the navigation bridge. Pages arrive with the page framework. */
export function initializeNavigationBridge() {
  setHostHandler(BRIDGE_CHANNEL, async () => true);
}
