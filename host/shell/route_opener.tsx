/*
 * Turns two text fields, a route name and a JSON argument map, into a push on the host's
 * navigator. The argument text is parsed again on each render, and that one result drives the
 * error message, the disabled button and what is pushed.
 */
import { useState } from "react";
import type { SimHost } from "../sim_host";

/**
 * Returns the map on success and a message on failure, so the caller tells them apart by `typeof`.
 * Blank text counts as an empty map; `[1]` parses but is refused as not a map, while `{id` fails
 * to parse.
 */
function readArguments(text: string): Record<string, unknown> | string {
  if (text.trim() === "") return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "object" && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
    return "The arguments must be a JSON map";
  } catch {
    return "The arguments are not valid JSON";
  }
}

/**
 * Opens any route with an argument map on top of the stack: the host's own way to pages only it
 * opens, such as a user's follower and following lists.
 */
export function RouteOpener({ host }: { host: SimHost }) {
  const [route, setRoute] = useState("user/follower/list");
  const [args, setArgs] = useState('{"id": "1002"}');
  const parsed = readArguments(args);
  const error = typeof parsed === "string" ? parsed : "";
  const open = () => {
    if (typeof parsed === "string" || !route.trim()) return;
    // The page lookup and the push must get the same trimmed name.
    const name = route.trim();
    void host.navigator.push(name, parsed, host.navigator.isModulePage(name));
  };
  return (
    <section className="console-controls" aria-label="Open a route">
      <div className="row">
        <input aria-label="Route name" value={route} onChange={(e) => setRoute(e.target.value)} />
        <input
          aria-label="Route arguments"
          aria-invalid={error !== "" || undefined}
          aria-describedby={error ? "route-arguments-error" : undefined}
          value={args}
          onChange={(e) => setArgs(e.target.value)}
        />
        <button onClick={open} disabled={error !== "" || !route.trim()}>
          Open route
        </button>
      </div>
      {error && (
        <div className="error" id="route-arguments-error">
          {error}
        </div>
      )}
    </section>
  );
}
