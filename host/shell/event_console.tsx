import { memo, useState, useSyncExternalStore } from "react";
import type { SimHost } from "../sim_host";
import type { LoggedEvent } from "./event_log";
import { FaultPanel } from "./fault_panel";
import { OfflineSwitch } from "./offline_switch";
import { PhotoLibraryControls } from "./photo_library_controls";

/** The developer's side panel: every event the module sent, newest first, and the host's own buttons. */
export function EventConsole({ host }: { host: SimHost }) {
  const events = useSyncExternalStore(host.log.subscribe, () => host.log.all);
  const appearance = useSyncExternalStore(host.subscribe, () => host.appearance);
  const [filter, setFilter] = useState("");
  const [name, setName] = useState("didUserAssetsChanged");
  const [data, setData] = useState("{}");
  const [dataError, setDataError] = useState("");
  const shown = events.filter((item) => item.direction === "out" && item.event.includes(filter.trim()));

  const post = () => {
    try {
      const parsed = JSON.parse(data || "{}");
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
        throw new Error("not a map");
      setDataError("");
      host.postBroadcast(name, parsed);
    } catch {
      setDataError("Data must be a JSON map");
    }
  };

  return (
    <aside className="console" aria-label="Event console">
      <section className="console-controls">
        <div className="row">
          <button onClick={() => host.setAppearance(appearance === "light" ? "dark" : "light")}>
            {appearance === "light" ? "Switch to dark" : "Switch to light"}
          </button>
          <button onClick={() => host.sendLifestate("background")}>Background</button>
          <button onClick={() => host.sendLifestate("foreground")}>Foreground</button>
          <OfflineSwitch host={host} />
        </div>
        <div className="row">
          <input aria-label="Broadcast name" value={name} onChange={(e) => setName(e.target.value)} />
          <input aria-label="Broadcast data" value={data} onChange={(e) => setData(e.target.value)} />
          <button onClick={post}>Post broadcast</button>
        </div>
        {dataError && <div className="error">{dataError}</div>}
        <PhotoLibraryControls />
        <div className="row">
          <input
            aria-label="Filter events"
            placeholder="Filter by event name"
            value={filter}
            onChange={(e) => setFilter(e.target.value)}
          />
          <button onClick={() => host.log.clear()}>Clear</button>
        </div>
      </section>
      <FaultPanel host={host} />
      <ol className="console-events" data-testid="event-list">
        {shown.map((item) => (
          <EventItem key={item.seq} item={item} />
        ))}
      </ol>
    </aside>
  );
}

// Logged events never change, so a new event renders only its own row, not the whole log again.
const EventItem = memo(function EventItem({ item }: { item: LoggedEvent }) {
  return (
    <li className="console-event" data-event={item.event}>
      <div className="event-head">
        <span className="event-name">{item.event}</span>
        <span className="event-channel">{item.channel}</span>
        <time>{new Date(item.time).toLocaleTimeString()}</time>
      </div>
      <pre className="event-data">{JSON.stringify(item.data, null, 1)}</pre>
    </li>
  );
});
