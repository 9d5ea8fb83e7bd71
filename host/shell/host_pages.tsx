/*
 * Draws the pages that belong to the host itself, choosing the content by the container's route
 * name. A navigation bar comes first, whose back button pops this container by its uuid; the route
 * name and the matching body follow. A route without a branch in the body still gets a page
 * showing at least its name. Bodies that open another page from here go through one helper that
 * asks the navigator whose page it is.
 */
import type { Container } from "../navigator";
import type { SimHost } from "../sim_host";
import { DeviceLibraryPage } from "./device_library_page";
import { PhotoPreviewPage } from "./photo_preview_page";
import { PhotoReviewPage } from "./photo_review_page";
import { SeriesDetailPage } from "./series_detail_page";
import { UserDraftsList } from "./user_drafts_list";

/**
 * A route missing from this map shows its raw name as the heading.
 */
const TITLES: Record<string, string> = {
  "photo/preview": "Photo preview",
  "photo/review": "Review photos",
  "photo/device/library": "Photo library",
  "zelvo/series/list": "Series",
  "zelvo/series/detail": "Series detail",
  "user/setting/linked": "Linked accounts",
  "common/web": "Web page",
  "home/inspiration": "Inspiration",
  "store/main": "Shop",
  "user/zelvos": "My Zelvos",
  "app/example/main": "App debugging",
};

/**
 * The module-page flag is looked up from the same name that is pushed, so the two cannot disagree.
 * The promise is dropped, so callers learn nothing of the page's outcome.
 */
function pushFromHost(host: SimHost, name: string, args: Record<string, unknown>) {
  void host.navigator.push(name, args, host.navigator.isModulePage(name));
}

function ArgumentList({ args }: { args: Record<string, unknown> }) {
  return (
    <pre className="host-args" data-testid="host-page-arguments">
      {JSON.stringify(args, null, 2)}
    </pre>
  );
}

/** One of the host's own pages: a navigation bar with a back button, then what the page shows. */
export function HostPage({ host, container }: { host: SimHost; container: Container }) {
  // A tab's root page gets neither a back button nor the argument list. The test is against
  // undefined, so a tab of 0 or an empty string would still count as a root.
  const isTabRoot = container.tab !== undefined;
  const title = TITLES[container.name] ?? container.name;
  // Arguments are untyped, so the address is shown only if it is a string; otherwise its line
  // stays blank.
  const url = container.arguments.url;
  return (
    <section className="host-page" aria-label={title}>
      <header className="host-nav">
        {!isTabRoot && (
          <button
            className="host-back"
            aria-label="Back"
            onClick={() => void host.navigator.popContainer(container.uuid)}
          >
            ‹
          </button>
        )}
        <h1>{title}</h1>
      </header>
      <div className="host-body">
        <div className="host-route" data-testid="host-page-route">
          {container.name}
        </div>
        {container.name === "common/web" ? (
          <>
            {/* The address is only shown: the simulated host never loads outside pages. */}
            <p className="host-url" data-testid="web-address">
              {typeof url === "string" ? url : ""}
            </p>
            <p className="host-note">This page is not loaded in the simulated host.</p>
          </>
        ) : null}
        {container.name === "home/inspiration" && (
          <button className="host-button" onClick={() => pushFromHost(host, "photo/toplist", {})}>
            Top photos
          </button>
        )}
        {container.name === "user/zelvos" && (
          <UserDraftsList host={host} open={(id) => pushFromHost(host, "zelvo/preview", { id })} />
        )}
        {container.name === "photo/device/library" && <DeviceLibraryPage host={host} container={container} />}
        {container.name === "photo/preview" && <PhotoPreviewPage host={host} container={container} />}
        {container.name === "photo/review" && <PhotoReviewPage host={host} container={container} />}
        {container.name === "zelvo/series/detail" && <SeriesDetailPage host={host} container={container} />}
        {!isTabRoot && <ArgumentList args={container.arguments} />}
      </div>
    </section>
  );
}
