import { useSyncExternalStore } from "react";
import { userDrafts } from "../server/zelvo_drafts";
import type { SimHost } from "../sim_host";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The "My Zelvos" tab: the signed-in user's drafts, each opening the draft preview. */
export function UserDraftsList({ host, open }: { host: SimHost; open: (id: string) => void }) {
  // A publish is broadcast by the module; the list reads the world again after it.
  useSyncExternalStore(host.subscribe, () => host.broadcastsReceived);
  const drafts = userDrafts();
  return (
    <ul
      className="host-drafts"
      data-testid="host-drafts"
      style={{ listStyle: "none", padding: 0, margin: 0 }}
    >
      {drafts.map((draft) => {
        const id = text(draft.id);
        const left = typeof draft.publishCountLeft === "number" ? draft.publishCountLeft : 0;
        return (
          <li key={id} data-testid="host-draft" data-id={id} style={{ marginBottom: 8 }}>
            <button type="button" className="host-button" onClick={() => open(id)}>
              {text(draft.title)}
            </button>
            <span data-testid="host-draft-status" style={{ marginLeft: 8 }}>
              {text(draft.status)}
            </span>
            <span data-testid="host-draft-left" style={{ marginLeft: 8 }}>{`${left} submissions left`}</span>
          </li>
        );
      })}
    </ul>
  );
}
