import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { type Container, hostPagesOnScreen, TABS } from "../navigator";
import type { SimHost } from "../sim_host";
import { AssetViewer } from "./asset_viewer";
import { openHostMenu } from "./host_menu";
import { HostPage } from "./host_pages";
import { NativeViewLayer } from "./native_view_layer";
import { SignedOutPage } from "./signed_out_page";
import "./screen.css";

const SLIDE_MS = 250;

interface Shown {
  container: Container;
  leaving: boolean;
}

/**
 * Keeps a page that just left the screen drawn for the length of its slide-out, so a pop animates
 * like a push. A leaving page is hidden from assistive technology and takes no pointer.
 */
function useLeavingPages(pages: readonly Container[]): Shown[] {
  const [leaving, setLeaving] = useState<Container[]>([]);
  const previous = useRef<readonly Container[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  useEffect(() => {
    const current = new Set(pages.map((page) => page.uuid));
    const gone = previous.current.filter((page) => !current.has(page.uuid));
    previous.current = pages;
    if (gone.length === 0) return;
    setLeaving((items) => [...items, ...gone]);
    // Not cleared on the next change: each departure ends on its own schedule.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const ids = new Set(gone.map((page) => page.uuid));
      setLeaving((items) => items.filter((page) => !ids.has(page.uuid)));
    }, SLIDE_MS);
    timers.current.add(timer);
  }, [pages]);
  const present = new Set(pages.map((page) => page.uuid));
  return [
    ...pages.map((container) => ({ container, leaving: false })),
    ...leaving.filter((page) => !present.has(page.uuid)).map((container) => ({ container, leaving: true })),
  ];
}

/**
 * Counts the changes of the page stack. A native app takes no touches while a page comes or goes,
 * so each change raises a shield for the length of a slide: the second tap of a double tap that
 * closed a page lands on nothing instead of on what the close revealed.
 */
function useTransitionCount(stack: readonly Container[]): number {
  const key = stack.map((item) => item.uuid).join(" ");
  const seen = useRef({ key, count: 0 });
  if (seen.current.key !== key) seen.current = { key, count: seen.current.count + 1 };
  return seen.current.count;
}

/**
 * The host's page that comes on top takes the focus on its title, as a new screen does in a native
 * app, so the keyboard and a screen reader start from it rather than from the page it covers.
 */
function useFocusOnArrival(front: string | undefined) {
  useLayoutEffect(() => {
    if (!front) return;
    const title = document.querySelector<HTMLElement>(`.host-layer[data-uuid="${front}"] h1`);
    if (!title) return;
    title.tabIndex = -1;
    title.style.outline = "none";
    title.focus({ preventScroll: true });
  }, [front]);
}

/** What the host draws over the web view: its own pages, the tab bar and the native views. */
export function Screen({ host }: { host: SimHost }) {
  const nav = useSyncExternalStore(host.navigator.subscribe, host.navigator.getState);
  const appearance = useSyncExternalStore(host.subscribe, () => host.appearance);
  const stack = nav.stack;
  const visible = hostPagesOnScreen(stack);
  const shown = useLeavingPages(visible);
  const signedOut = useSyncExternalStore(host.subscribe, () => host.signedOut);
  // Only the page on top takes the keyboard: the ones it covers, and the one sliding out, take none.
  const front = signedOut ? undefined : visible.at(-1)?.uuid;
  useFocusOnArrival(front);
  const atRoot = stack.length === 1;
  const transitions = useTransitionCount(stack);

  return (
    <div className={`screen ${appearance}`}>
      {shown.map(({ container, leaving }) => (
        <div
          key={container.uuid}
          className={`host-layer${leaving ? " leaving" : ""}${container.tab === undefined ? " pushed" : ""}`}
          aria-hidden={leaving || undefined}
          inert={container.uuid !== front}
          data-testid="host-page"
          data-name={container.name}
          data-uuid={container.uuid}
          data-state={leaving ? "leaving" : "shown"}
        >
          <HostPage host={host} container={container} />
        </div>
      ))}
      {atRoot && (
        <div className="tab-bar" data-testid="tab-bar">
          <div className="tab-bar-tabs" role="tablist" aria-label="Host tabs">
            {TABS.map((tab, index) => (
              <button
                key={tab.name}
                role="tab"
                aria-selected={nav.tab === index}
                data-index={index}
                onClick={() => void host.navigator.selectTab(index)}
              >
                {tab.title}
              </button>
            ))}
          </div>
          <button className="tab-bar-more" aria-haspopup="dialog" onClick={() => void openHostMenu(host)}>
            More
          </button>
        </div>
      )}
      <NativeViewLayer host={host} />
      <AssetViewer host={host} />
      <SignedOutPage host={host} />
      {transitions > 0 && <div key={transitions} className="transition-shield" aria-hidden />}
    </div>
  );
}
