// What a friend invited by the signed-in user earns, and what the user earns for them.
import { ok, serve } from "./router";

const INVITEE_TASKS = [
  {
    id: "invitee-task-1",
    type: "SIGN_UP",
    inviteeRewards: { type: "COIN", value: 10 },
    inviterRewards: { type: "COIN", value: 10 },
  },
  {
    id: "invitee-task-2",
    type: "FIRST_ENTRY",
    inviteeRewards: { type: "COIN", value: 5 },
    inviterRewards: { type: "COIN", value: 10 },
  },
  {
    id: "invitee-task-3",
    type: "FIRST_VOTE",
    inviteeRewards: { type: "TOKEN", value: 1 },
    inviterRewards: { type: "TOKEN", value: 2 },
  },
];

serve("Stat", "getInviteeTaskList", () => ok({ getInviteeTasks: structuredClone(INVITEE_TASKS) }));
