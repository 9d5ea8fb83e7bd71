// A page that throws while it renders, among real pages, in the module's own root. The throwing
// route exists only here: the shipped route table has none.
import { App } from "../../../src/app";
import { ZERoute } from "../../../src/scenes/services/ze_route";
import { ZENavigationBridge } from "../../../src/services/ze_bridge";
import { placeholderPage } from "../../../src/test/placeholder_page";
import { createWithProviders } from "../../../src/widgets/ze_page";
import { ZEPageContext } from "../../../src/widgets/ze_page_context";
import { ZEPageInteractor } from "../../../src/widgets/ze_page_interactor";
import type { KitSection } from "../kit_section";

declare global {
  interface Window {
    /** the kit root's bridge: tests open, show and close its pages */
    kitBridge: ZENavigationBridge;
    /** while true, "kit/throw" throws in render */
    kitThrow: boolean;
    /** a shipped route whose page, while set, throws in render wherever it reads its interactor */
    kitBreakRoute?: string;
  }
}

// Every view of a page reads its interactor through the change version: a page of the route named
// in kitBreakRoute fails in render however it is built, while its interactor works as shipped.
const version = Object.getOwnPropertyDescriptor(ZEPageInteractor.prototype, "version")!;
Object.defineProperty(ZEPageInteractor.prototype, "version", {
  configurable: true,
  get(this: ZEPageInteractor) {
    if (window.kitBreakRoute !== undefined && window.kitBreakRoute === this.context.name)
      throw new Error("kit page made to throw");
    return version.get!.call(this);
  },
});

export const KIT_THROW_ROUTE = "kit/throw";
/** A plain page beside it, so the test needs no shipped page that may change. */
export const KIT_PLAIN_ROUTE = "kit/plain";
const KitPlainPage = placeholderPage("KitPlainPage");

function ThrowingPage() {
  if (window.kitThrow) throw new Error("kit page made to throw");
  return <p data-testid="kit-throw-rebuilt">Rebuilt from its interactor</p>;
}

const bridge = new ZENavigationBridge();
bridge.routeFactory = (settings, uniqueId) =>
  settings.name === KIT_THROW_ROUTE
    ? {
        settings,
        builder: () =>
          createWithProviders(
            new ZEPageInteractor(new ZEPageContext(uniqueId ?? "", settings.name, {})),
            ThrowingPage,
          ),
      }
    : settings.name === KIT_PLAIN_ROUTE
      ? {
          settings,
          builder: () =>
            KitPlainPage.createWithProviders(new ZEPageContext(uniqueId ?? "", settings.name, {})),
        }
      : ZERoute.routeFactory(settings, uniqueId);
window.kitBridge = bridge;
window.kitThrow = true;

export const sections: KitSection[] = [
  {
    id: "page-guard",
    title: "Page guard",
    // The root is fixed to its window; the transform makes this phone-sized box its window.
    render: () => (
      <div
        style={{
          position: "relative",
          width: 390,
          height: 844,
          overflow: "hidden",
          transform: "translateZ(0)",
        }}
      >
        <App bridge={bridge} />
      </div>
    ),
  },
];
