import { useState } from "react";
import { currentPersona, PERSONAS, type PersonaId, signInAs } from "../server/personas";
import type { SimHost } from "../sim_host";

/** The console's "Sign in as": replaces the signed-in user, then signs in: the module window loads again. */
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
