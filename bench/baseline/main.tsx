// The bare React page the module's start-up is compared with: one element, rendered synchronously.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

const root = createRoot(document.getElementById("root")!);
flushSync(() => root.render(<div id="baseline">ready</div>));
(window as unknown as { benchDone: number }).benchDone = performance.now();
