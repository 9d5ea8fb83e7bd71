// The redemption shop's history.
import { invitationState } from "./invitation_world";
import { cursorPage } from "./paging";
import { ok, serve } from "./router";

// The records are copied before paging, so changes to a reply cannot reach the world's
// redemptions.
serve("Store", "getRedemptionRecordList", (data) =>
  ok(cursorPage("getRedemptionRecords", structuredClone(invitationState().redemptions), data)),
);
