/*
 * Offers console buttons that prepare the simulated host for trying out the welcome gift. Two
 * change the gift on the server side, and their handlers send the module no message; the third
 * acts on the host's views. All of them overwrite one shared note, which records the last press
 * and is not read back from the actual state.
 */
import { useState } from "react";
import { markGiftClaimed, setGiftCurrency } from "../server/onboarding_flow";
import type { SimHost } from "../sim_host";

/** Changes the signed-in user's welcome gift, and makes the next permission prompt hang. */
export function OnboardingGiftPanel({ host }: { host: SimHost }) {
  const [note, setNote] = useState("");
  return (
    <section className="console-controls" aria-label="Welcome gift">
      <div className="row">
        <button
          onClick={() => {
            setGiftCurrency("TOKEN");
            setNote("The welcome gift is in Vyrel Dollars");
          }}
        >
          Gift in Vyrel Dollars
        </button>
        <button
          onClick={() => {
            markGiftClaimed();
            setNote("The welcome gift is claimed");
          }}
        >
          Mark gift claimed
        </button>
        <button
          onClick={() => {
            // The click only sets a flag; it opens no prompt itself.
            host.views.silenceNextPermissionPrompt = true;
            setNote("The next permission prompt never answers");
          }}
        >
          Next prompt never answers
        </button>
      </div>
      {note && <div data-testid="gift-note">{note}</div>}
    </section>
  );
}
