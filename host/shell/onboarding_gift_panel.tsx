import { useState } from "react";
import { markGiftClaimed, setGiftCurrency } from "../server/onboarding_flow";

/** Changes the signed-in user's welcome gift before the gift page opens. */
export function OnboardingGiftPanel() {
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
      </div>
      {note && <div data-testid="gift-note">{note}</div>}
    </section>
  );
}
