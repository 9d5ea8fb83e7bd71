import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { ZERoute } from "./scenes/services/ze_route";
import { initializeNavigationBridge } from "./services/ze_bridge";
import { ZEKit } from "./services/ze_kit";
import { ZENetworkImageManager } from "./services/ze_network_image_manager";

performance.mark("zelvo:start");

function initializeHostChannel() {
  ZEKit.initialize();
  void ZEKit.callApp({ initialized: true, pages: ZERoute.names() }, "initialize");
}

initializeNavigationBridge(ZERoute.routeFactory);
// The image cache starts after the first page's first frame (see App), not with its first image.
ZENetworkImageManager.instance.holdStartUntilCalled();
initializeHostChannel();

const root = document.getElementById("root");
// Render errors end in a page's error view; the module writes no log of them.
const quiet = () => {};
// The root is on screen before any host event is handled, so the first page the host opens is
// built in its own call rather than after the root's first render.
if (root) {
  const view = createRoot(root, { onCaughtError: quiet, onUncaughtError: quiet });
  flushSync(() => view.render(<App />));
}
