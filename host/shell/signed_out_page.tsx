import { useSyncExternalStore } from "react";
import type { SimHost } from "../sim_host";

/** What the host shows after `cleanLocalAccount`: the user is signed out until they sign in again. */
export function SignedOutPage({ host }: { host: SimHost }) {
  const signedOut = useSyncExternalStore(host.subscribe, () => host.signedOut);
  if (!signedOut) return null;
  return (
    <section className="host-page signed-out" aria-label="Signed out" data-testid="signed-out">
      <header className="host-nav">
        <h1>Welcome back</h1>
      </header>
      <div className="host-body">
        <p className="host-note">You are signed out.</p>
        <button type="button" className="host-button" onClick={() => host.signIn()}>
          Sign in
        </button>
      </div>
    </section>
  );
}
