import { useState } from "react";
import { finishFriendTask, invitationState } from "../server/invitation_world";

/** Lets a referred friend reach the next step of the programme, which earns the user rewards to claim. */
export function InvitationPanel() {
  const [note, setNote] = useState("");
  const finish = () => {
    const step = finishFriendTask(invitationState());
    setNote(step ? `${step.username} reached ${step.status}` : "Every friend has finished");
  };
  return (
    <section className="console-controls" aria-label="Invitations">
      <div className="row">
        <button onClick={finish}>Friend finishes a task</button>
      </div>
      {note && <div data-testid="invitation-note">{note}</div>}
    </section>
  );
}
