/*
 * Offers two independent actions that report through one shared status note: verifying a waiting
 * e-mail on the simulated server, and sending typed page addresses to the module as configuration.
 */
import { useState } from "react";
import { verifyPendingEmail } from "../server/user_account";
import type { SimHost } from "../sim_host";

/**
 * This list drives the key type, the inputs and their order, and the keys sent. A key added here
 * must also get a starting value in `pages`, or type checking fails.
 */
const PAGE_KEYS = ["termsURL", "privacyURL", "aboutURL", "helpURL", "contestRulesURL"] as const;
type PageKey = (typeof PAGE_KEYS)[number];

/**
 * The console's controls of the user's settings: the link of the verification mail, and the web
 * page addresses of the remote configuration (sent as typed, so a bad address can be tried too).
 */
export function AccountSettingsControls({ host }: { host: SimHost }) {
  const [note, setNote] = useState("");
  const [pages, setPages] = useState<Record<PageKey, string>>({
    termsURL: "",
    privacyURL: "",
    aboutURL: "",
    helpURL: "",
    contestRulesURL: "",
  });
  const sendPages = () => {
    const config: Record<string, string> = {};
    // Blank fields are left out rather than sent as empty text: with only `termsURL` filled, the
    // message has that one key. With all blank, an empty object still goes out.
    for (const key of PAGE_KEYS) if (pages[key] !== "") config[key] = pages[key];
    void host.send("updateConfig", config);
    // Set without waiting for the send, so it confirms the click, not the module's acceptance.
    setNote("Page addresses sent");
  };
  return (
    <>
      <div className="row">
        <button
          type="button"
          onClick={() =>
            setNote(
              verifyPendingEmail() ? "The pending e-mail is verified" : "No e-mail waits for verification",
            )
          }
        >
          Verify pending e-mail
        </button>
        {note && <span role="status">{note}</span>}
      </div>
      <div className="row">
        {PAGE_KEYS.map((key) => (
          <input
            key={key}
            aria-label={`Config ${key}`}
            placeholder={key}
            value={pages[key]}
            onChange={(event) => setPages((items) => ({ ...items, [key]: event.target.value }))}
          />
        ))}
        <button type="button" onClick={sendPages}>
          Send page addresses
        </button>
      </div>
    </>
  );
}
