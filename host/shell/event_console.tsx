import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { SimHost } from "../sim_host";
import { AccountPanel } from "./account_panel";
import { AccountSettingsControls } from "./account_settings_controls";
import { BeginnerTasksPanel } from "./beginner_tasks_panel";
import { ClearDataButton } from "./clear_data_button";
import type { LoggedEvent } from "./event_log";
import { FaultPanel } from "./fault_panel";
import { InvitationPanel } from "./invitation_panel";
import { NotificationPanel } from "./notification_panel";
import { OfflineSwitch } from "./offline_switch";
import { OnboardingGiftPanel } from "./onboarding_gift_panel";
import { PersonaSwitch } from "./persona_switch";
import { PhotoLibraryControls } from "./photo_library_controls";
import { PHONES, phoneById, storePhone } from "./preferences";
import { RouteOpener } from "./route_opener";

/** Why a broadcast's data field cannot be sent, or "" when it can. */
export function broadcastDataError(text: string): string {
  if (text.trim() === "") return "";
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? ""
      : "Data must be a JSON map, such as {}";
  } catch {
    return "Data is not valid JSON";
  }
}

/** The developer's side panel: the host's own controls, the faults, and every event the module sent. */
export function EventConsole({ host }: { host: SimHost }) {
  const appearance = useSyncExternalStore(host.subscribe, () => host.appearance);
  const device = useSyncExternalStore(host.subscribe, () => host.device);
  const [name, setName] = useState("didUserAssetsChanged");
  const [data, setData] = useState("{}");
  const dataError = broadcastDataError(data);
  const phone = PHONES.find((item) => item.device === device) ?? PHONES[0];

  const post = () => {
    if (dataError || !name.trim()) return;
    host.postBroadcast(name.trim(), JSON.parse(data.trim() || "{}"));
  };

  return (
    <aside className="console" aria-label="Event console">
      <section className="console-controls" aria-labelledby="host-heading">
        <h2 id="host-heading">Host</h2>
        <div className="row">
          <button onClick={() => host.setAppearance(appearance === "light" ? "dark" : "light")}>
            {appearance === "light" ? "Switch to dark" : "Switch to light"}
          </button>
          <button onClick={() => host.sendLifestate("background")}>Background</button>
          <button onClick={() => host.sendLifestate("foreground")}>Foreground</button>
          <button onClick={() => host.reloadWebView()}>Reload web view</button>
        </div>
        <div className="row">
          <select
            aria-label="Phone size"
            value={phone.id}
            onChange={(e) => {
              const chosen = phoneById(e.target.value);
              storePhone(chosen);
              host.setDevice(chosen.device);
            }}
          >
            {PHONES.map((item) => (
              <option key={item.id} value={item.id}>
                {item.label}
              </option>
            ))}
          </select>
          <OfflineSwitch host={host} />
          <ClearDataButton />
        </div>
        <div className="row">
          <input aria-label="Broadcast name" value={name} onChange={(e) => setName(e.target.value)} />
          <input
            aria-label="Broadcast data"
            aria-invalid={dataError !== "" || undefined}
            aria-describedby={dataError ? "broadcast-data-error" : undefined}
            value={data}
            onChange={(e) => setData(e.target.value)}
          />
          <button onClick={post} disabled={dataError !== "" || !name.trim()}>
            Post broadcast
          </button>
        </div>
        {dataError && (
          <div className="error" id="broadcast-data-error">
            {dataError}
          </div>
        )}
        <PhotoLibraryControls host={host} />
        <AccountSettingsControls host={host} />
        <PersonaSwitch host={host} />
      </section>
      <RouteOpener host={host} />
      <FaultPanel host={host} />
      <NotificationPanel host={host} />
      <InvitationPanel />
      <AccountPanel host={host} />
      <BeginnerTasksPanel host={host} />
      <OnboardingGiftPanel host={host} />
      <EventList host={host} />
    </aside>
  );
}

/** A collapsed row's height and what an opened one adds; rows are drawn only near the view. */
const ROW_HEIGHT = 44;
const DETAIL_HEIGHT = 220;
const OVERSCAN = 400;

/** The rows from `top` to `top + height` (plus a margin), with each row's offset. */
export function rowsInView(heights: readonly number[], top: number, height: number) {
  const offsets: number[] = [];
  let total = 0;
  for (const each of heights) {
    offsets.push(total);
    total += each;
  }
  let first = 0;
  while (first < heights.length && offsets[first] + heights[first] < top - OVERSCAN) first += 1;
  let last = first;
  while (last < heights.length && offsets[last] < top + height + OVERSCAN) last += 1;
  return { offsets, total, first, last };
}

/**
 * The console draws on the module's thread (the web view and the shell share one page), so it
 * catches up with the log when the page is idle rather than on every event: a busy module's frames
 * are not spent on redrawing its own log.
 */
function subscribeWhenIdle(log: SimHost["log"]) {
  return (listener: () => void) => {
    if (typeof requestIdleCallback !== "function") return log.subscribe(listener);
    let pending: number | undefined;
    const unsubscribe = log.subscribe(() => {
      pending ??= requestIdleCallback(
        () => {
          pending = undefined;
          listener();
        },
        { timeout: 250 },
      );
    });
    return () => {
      if (pending !== undefined) cancelIdleCallback(pending);
      unsubscribe();
    };
  };
}

function EventList({ host }: { host: SimHost }) {
  const subscribe = useMemo(() => subscribeWhenIdle(host.log), [host.log]);
  const events = useSyncExternalStore(subscribe, () => host.log.all);
  const [filter, setFilter] = useState("");
  const [opened, setOpened] = useState<ReadonlySet<number>>(new Set());
  const [view, setView] = useState({ top: 0, height: 0 });
  const scroller = useRef<HTMLDivElement>(null);
  const needle = filter.trim().toLowerCase();
  const shown = events.filter(
    (item) => item.direction === "out" && item.event.toLowerCase().includes(needle),
  );

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setView({ top: element.scrollTop, height: element.clientHeight });
    measure();
    element.addEventListener("scroll", measure, { passive: true });
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => {
      element.removeEventListener("scroll", measure);
      observer?.disconnect();
    };
  }, []);

  const toggle = useCallback(
    (seq: number) =>
      setOpened((current) => {
        const next = new Set(current);
        if (!next.delete(seq)) next.add(seq);
        return next;
      }),
    [],
  );
  // Before the first layout (and where nothing lays out) a screenful is assumed.
  const { offsets, total, first, last } = rowsInView(
    shown.map((item) => ROW_HEIGHT + (opened.has(item.seq) ? DETAIL_HEIGHT : 0)),
    view.top,
    view.height || 800,
  );

  return (
    <section className="console-log" aria-labelledby="events-heading">
      <div className="console-controls">
        <h2 id="events-heading">Events the module sent</h2>
        <div className="row">
          <input
            aria-label="Filter events"
            placeholder="Filter by event name"
            value={filter}
            onChange={(e) => setFilter(e.target.value)}
          />
          <button onClick={() => host.log.clear()}>Clear log</button>
        </div>
      </div>
      <div className="console-events" ref={scroller}>
        {shown.length === 0 && (
          <p className="console-empty" role="status">
            {events.length === 0 ? "No events yet." : `No event matches “${filter.trim()}”.`}
          </p>
        )}
        <ol data-testid="event-list" style={{ height: total }} aria-label="Events, newest first">
          {shown.slice(first, last).map((item, index) => (
            <EventItem
              key={item.seq}
              item={item}
              top={offsets[first + index]}
              open={opened.has(item.seq)}
              onToggle={toggle}
            />
          ))}
        </ol>
      </div>
    </section>
  );
}

// Logged events never change, so a new event renders only its own row, not the whole log again.
const EventItem = memo(function EventItem({
  item,
  top,
  open,
  onToggle,
}: {
  item: LoggedEvent;
  top: number;
  open: boolean;
  onToggle: (seq: number) => void;
}) {
  const [copied, setCopied] = useState("");
  const json = JSON.stringify(item.data ?? null, null, 2);
  const copy = () => {
    const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (!clipboard) return setCopied("Copying is not available here");
    clipboard.writeText(json).then(
      () => setCopied("Copied"),
      () => setCopied("Copying was refused"),
    );
  };
  const id = `event-${item.seq}`;
  return (
    <li
      className={`console-event${open ? " open" : ""}`}
      data-event={item.event}
      style={{ top, height: ROW_HEIGHT + (open ? DETAIL_HEIGHT : 0) }}
    >
      <button
        className="event-head"
        aria-expanded={open}
        aria-controls={open ? id : undefined}
        onClick={() => onToggle(item.seq)}
      >
        <span className="event-name">{item.event}</span>
        <span className="event-channel">{item.channel}</span>
        <time>{new Date(item.time).toLocaleTimeString()}</time>
      </button>
      <pre className="event-data">{JSON.stringify(item.data ?? null)}</pre>
      {open && (
        <div className="event-detail" id={id}>
          <pre className="event-json" data-testid="event-json">
            {json}
          </pre>
          <div className="row">
            <button onClick={copy}>Copy JSON</button>
            <span role="status">{copied}</span>
          </div>
        </div>
      )}
    </li>
  );
});
