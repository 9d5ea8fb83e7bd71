// The invitation programme's operations of the Stat service.
import { claimAll, invitationState, inviterSummary } from "./invitation_world";
import { cursorPage } from "./paging";
import { ok, serve } from "./router";

serve("Stat", "getInviterOverview", () =>
  ok({ getInviterSummary: structuredClone(inviterSummary(invitationState())) }),
);

serve("Stat", "getInvitedFriendList", (data) => {
  const friends = invitationState().friends;
  // Pages a copy, so adding to or changing the reply leaves the world's friends untouched.
  const page = cursorPage("userInvitedFriends", structuredClone(friends), data);
  // The total is the length of the whole list, so a page of 3 still reports all 25 friends.
  (page.userInvitedFriends as Record<string, unknown>).totalCount = friends.length;
  return ok(page);
});

serve("Stat", "claimInviterAllRewards", () =>
  ok({ claimInviterTaskAllRewards: claimAll(invitationState()) }),
);
