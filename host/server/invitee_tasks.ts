// What a friend invited by the signed-in user earns, and what the user earns for them: the tasks the
// friend does in the user's first referral, as the invitation page shows them.
import { firstReferralTasks } from "./invitation_world";
import { ok, serve } from "./router";

const FRIEND_TASKS = new Set(["BEGINNER_TASK", "COMPLETE_3_ZELVOS"]);

serve("Stat", "getInviteeTaskList", () =>
  ok({ getInviteeTasks: firstReferralTasks().filter((task) => FRIEND_TASKS.has(String(task.type))) }),
);
