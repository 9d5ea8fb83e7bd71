import { useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { ExampleAdapter } from "../../../src/scenes/example/example_adapter";
import { ExamplePopularPhotoListPage } from "../../../src/scenes/example/example_popular_photo_list_page";
import type { ExamplePopularPhotoListPageInteractor } from "../../../src/scenes/example/example_popular_photo_list_page_interactor";
import type { ZEPageScope } from "../../../src/widgets/ze_page";
import { ZEPageContext } from "../../../src/widgets/ze_page_context";
import type { KitSection } from "../kit_section";

declare global {
  interface Window {
    benchFeed?: {
      /** a new feed page with the canned first batch, settled once its own first refresh has run */
      reset(): Promise<void>;
      /** appends one canned batch and returns how long the redraw took, in ms */
      append(): number;
    };
  }
}

const batch = () => ExampleAdapter.responseToPopularPhotoList(ExampleAdapter._originPopularPhotoList.data);

function BenchFeed() {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!host) return;
    let root: Root | undefined;
    let scope: ZEPageScope | undefined;
    let interactor: ExamplePopularPhotoListPageInteractor | undefined;
    window.benchFeed = {
      async reset() {
        root?.unmount();
        scope?.dispose();
        scope = ExamplePopularPhotoListPage.createWithProviders(new ZEPageContext("bench-feed", "demo", {}));
        interactor = scope.interactor as ExamplePopularPhotoListPageInteractor;
        root = createRoot(host);
        const element = scope.element;
        flushSync(() => root?.render(element));
        // The page's own first refresh puts the canned ten in place after 200 ms.
        await new Promise((resolve) => setTimeout(resolve, 300));
      },
      append() {
        const page = batch();
        const t0 = performance.now();
        // Commits synchronously and forces layout, so the time holds script, render and layout.
        flushSync(() => interactor?.appendPage(page));
        void host.offsetHeight;
        return performance.now() - t0;
      },
    };
    return () => {
      root?.unmount();
      scope?.dispose();
    };
  }, [host]);
  return <div ref={setHost} style={{ width: 390, height: 844, position: "relative", overflow: "hidden" }} />;
}

export const sections: KitSection[] = [
  {
    id: "bench-demonstration-feed",
    title: "Bench: the canned feed, batch after batch",
    render: () => <BenchFeed />,
  },
];
