/*
 * Shows three checkboxes over the server's shared `world.me` record. A tick writes to that record
 * first, then the panel re-reads it into React state and sends the resulting user to the module.
 */
import { useState } from "react";
import { signedInUser } from "../server/user_center";
import { world } from "../server/world";
import type { SimHost } from "../sim_host";

/**
 * The signed-in account's standing with the server: active, with an e-mail, e-mail verified.
 * The entry check reads them; each change is told to the module as a new account.
 */
export function AccountPanel({ host }: { host: SimHost }) {
  // Defaults differ: a missing status counts as active and a missing verified flag as verified,
  // but a missing e-mail counts as none.
  const read = () => ({
    active: world.me.status !== "INACTIVE",
    email: typeof world.me.email === "string" && world.me.email !== "",
    verified: world.me.isEmailVerified !== false,
  });
  const [state, setState] = useState(read);
  // The order matters: `apply` must run before `read` and `signedInUser`, or both would carry the
  // old values. React doesn't see writes to `world.me`, so `setState` is what redraws the boxes.
  const change = (apply: () => void) => {
    apply();
    setState(read());
    void host.send("updateAccount", { token: host.token, user: signedInUser() });
  };
  return (
    <section className="console-controls" aria-label="Account">
      <div className="row">
        <label>
          <input
            type="checkbox"
            checked={state.active}
            onChange={(event) =>
              change(() => (world.me.status = event.target.checked ? "ACTIVE" : "INACTIVE"))
            }
          />
          Account active
        </label>
        <label>
          <input
            type="checkbox"
            checked={state.email}
            onChange={(event) =>
              change(() => (world.me.email = event.target.checked ? "mira@example.com" : ""))
            }
          />
          Has e-mail
        </label>
        <label>
          <input
            type="checkbox"
            checked={state.verified}
            onChange={(event) => change(() => (world.me.isEmailVerified = event.target.checked))}
          />
          E-mail verified
        </label>
      </div>
    </section>
  );
}
