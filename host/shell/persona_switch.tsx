import { useState } from "react";
import { currentPersona, PERSONAS, type PersonaId, signInAs } from "../server/personas";
import type { SimHost } from "../sim_host";
import { writePersonaPrefs } from "./module_prefs";

/**
 * A sign-in starts the app as it starts for that user: on the first tab, a new user's first run
 * over it. The address's `?route=` (and its `args`) opened a page for the host's first start only,
 * so it leaves the address too, and a reload of the browser page starts where the address says.
 */
function dropStartRoute(host: SimHost) {
  host.initialRoute = undefined;
  const url = new URL(window.location.href);
  if (!url.searchParams.has("route") && !url.searchParams.has("args")) return;
  url.searchParams.delete("route");
  url.searchParams.delete("args");
  window.history.replaceState(window.history.state, "", url);
}

/**
 * The console's "Sign in as": replaces the signed-in user and the module's stored data with that
 * persona's, then signs in: the module window loads again.
 */
export function PersonaSwitch({ host }: { host: SimHost }) {
  const [persona, setPersona] = useState<PersonaId>(currentPersona);
  return (
    <fieldset className="row" style={{ border: 0, margin: 0, padding: 0 }}>
      <legend style={{ float: "left", padding: 0, marginRight: 8 }}>Sign in as</legend>
      {PERSONAS.map((item) => (
        <button
          key={item.id}
          aria-pressed={persona === item.id}
          onClick={() => {
            signInAs(item.id);
            writePersonaPrefs(item.id);
            dropStartRoute(host);
            setPersona(item.id);
            host.signIn();
          }}
        >
          {item.label}
        </button>
      ))}
    </fieldset>
  );
}
