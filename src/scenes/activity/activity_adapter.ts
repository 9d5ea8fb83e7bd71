import { getValue, isMap, type ZEMap } from "../../services/ze_json";
import { readConnection, type ZEListWrapper } from "../../services/ze_response";
import { ZEInvitationRelation, ZEInviterOverview } from "../objects/stat";
import { ZEUserAsset } from "../objects/user";

/** The reply readers of the invitation programme pages. */
export const ActivityAdapter = {
  getInvitedFriendList(data: unknown): ZEListWrapper<ZEInvitationRelation> {
    return readConnection(data, "userInvitedFriends", (node) => ZEInvitationRelation.from(node));
  },

  /** All friends invited so far; 0 when the count is missing or not a whole number. */
  invitedFriendsTotal(data: unknown): number {
    return getValue(getValue(data, "userInvitedFriends", "map", {}), "totalCount", "int", 0);
  },

  getInviterOverview(data: unknown): ZEInviterOverview {
    return ZEInviterOverview.from(getValue(data, "getInviterSummary", "map", {}));
  },

  /** The gains of a claim; the reply key differs from the operation's name. */
  claimInviterAllRewards(data: unknown): ZEUserAsset[] {
    const items = getValue(data, "claimInviterTaskAllRewards", "list", []);
    return items.filter((item): item is ZEMap => isMap(item)).map((item) => ZEUserAsset.from(item));
  },
};
