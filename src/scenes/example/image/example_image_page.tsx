import { useEffect, useRef } from "react";
import { ZEKit } from "../../../services/ze_kit";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import { createWithProviders, type ZEPageProps, type ZEPageScope } from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEDownloadProgressRing } from "../../widgets/ze_download_progress";
import { ZENetworkImageView } from "../../widgets/ze_network_image";
import { ExampleImagePageInteractor } from "./example_image_page_interactor";

function ErrorIcon() {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg
        role="img"
        aria-label="error"
        width={32}
        height={32}
        viewBox="0 0 32 32"
        className="example-image-error"
      >
        <circle cx={16} cy={16} r={14} fill="none" stroke="#e5484d" strokeWidth={2.5} />
        <path d="M16 9v9M16 22v1" stroke="#e5484d" strokeWidth={2.5} strokeLinecap="round" />
      </svg>
    </div>
  );
}

function writeTileLine(item: Record<string, string>) {
  // biome-ignore lint/suspicious/noConsole: the developer's demonstration of a built tile, the module's one log line
  console.log(`createWidget:${JSON.stringify(item)}`);
}

/**
 * A list builds a tile as it comes into view, and again each time it scrolls back in: each of
 * those writes the tile's line. Without a way to watch the view every tile counts as in it.
 */
function useLineWhenShown(item: Record<string, string>) {
  const tile = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = tile.current;
    if (!element) return;
    if (typeof IntersectionObserver === "undefined") {
      writeTileLine(item);
      return;
    }
    let shown = false;
    const observer = new IntersectionObserver((entries) => {
      const now = entries.some((entry) => entry.isIntersecting);
      if (now && !shown) writeTileLine(item);
      shown = now;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [item]);
  return tile;
}

/** One tile of the list. */
function ImageTile({ item }: { item: Record<string, string> }) {
  const tile = useLineWhenShown(item);
  const width = (ZEKit.width > 1 ? ZEKit.width : window.innerWidth) - 20;
  const height = (width * 1600) / 2560;
  return (
    <div
      ref={tile}
      className="example-image-tile"
      style={{ height: height + 10, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div style={{ position: "relative", width, height }}>
        <ZENetworkImageView
          url={item.value ?? ""}
          width={width}
          height={height}
          placeholderColor={0}
          progressBuilder={(progress) => <ZEDownloadProgressRing progress={progress} color={0xff9e9e9e} />}
          errorBuilder={() => <ErrorIcon />}
        />
      </div>
    </div>
  );
}

function ExampleImagePageView({ interactor }: ZEPageProps<ExampleImagePageInteractor>) {
  useEffect(() => {
    if (interactor.imageList.state === "initialized")
      interactor.requestImageList(() => interactor.context.pageState?.setState());
  }, [interactor]);
  const list = interactor.imageList;
  const back = ZEKit.getValue(interactor.context.data, "backButttonType", "string", "");
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView backButtonType={ZENavigationView.backType(back)} title="ExampleImageListPage" />
    ),
    body: () =>
      list.state === "succeed" ? (
        // Focusable, so the keyboard can scroll it: its tiles hold nothing that takes the focus.
        <section
          className="example-image-list"
          aria-label="Images"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region with nothing focusable inside
          tabIndex={0}
          style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", paddingBottom: 49 + ZEKit.insets.bottom }}
        >
          {list.data.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the canned list never changes; a tile is its place
            <ImageTile key={index} item={item} />
          ))}
        </section>
      ) : (
        <div style={{ flex: "1 1 0", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div className="example-image-spinner" style={{ width: 40, height: 40 }}>
            <ZEDownloadProgressRing
              progress={undefined}
              size={40}
              color={0xff9e9e9e}
              trackColor={0x00000000}
            />
          </div>
        </div>
      ),
  });
}

/** The demonstration route "image". */
export const ExampleImagePage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new ExampleImagePageInteractor(context), ExampleImagePageView);
  },
};
