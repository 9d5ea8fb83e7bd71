/** The services; the member name is the wire value. */
export const ZEService = {
  Config: "Config",
  Notification: "Notification",
  Photo: "Photo",
  Zelvo: "Zelvo",
  Stat: "Stat",
  Store: "Store",
  UserCenter: "UserCenter",
} as const;
/**
 * The union of the seven member names, sharing its name with the constant so one import serves as
 * both value and type. It is taken from the keys, not the values, so it matches what goes over the
 * wire only while each member's name equals its value: renaming a key alone would change this type
 * and leave the sent text as it was. `ZEServiceOperations` is checked against this union, so a
 * service added above does not compile until it has a list of operations there, and a list under
 * an unknown service name is rejected as well.
 */
export type ZEService = keyof typeof ZEService;

/** The operations each service is sent, in their wire names. */
export const ZEServiceOperations = {
  UserCenter: [
    "getUserByAccessToken",
    "blockOrUnblockUser",
    "getBlockedUserList",
    "getFollowerUserList",
    "getFollowingUserList",
    "updateSkillLevel",
    "changeUsername",
    "changePassword",
    "changeAccount",
    "changeAddress",
    "sendVerifyEmailLink",
    "deleteOwnAccount",
    "claimOnboardingMainflowRewards",
    "claimOmbrexReward",
    "setTaskflowCompleted",
  ],
  Zelvo: [
    "getActiveZelvoList",
    "getFilteredZelvoList",
    "getEnteredZelvoList",
    "getEndedZelvoList",
    "getActiveZelvoGroupList",
    "getActiveZelvoSeriesList",
    "getArchivedZelvoSeriesList",
    "getZelvoFilterGroupList",
    "getZelvoDetail",
    "getZelvoEntryList",
    "getSpecificZelvoEntryList",
    "checkUserIsAllowedSubmission",
    "getZelvoSubmissionWithdrawInfo",
    "withdrawZelvoSubmission",
    "claimZelvoSubmissionRewards",
    "setRefundableEntryPrompted",
    "getZelvoVoteGroupList",
    "submitZelvoVote",
    "getDraftZelvo",
    "publishDraftZelvo",
  ],
  Stat: [
    "getBeginnerTask",
    "claimTaskPrize",
    "claimZelvoCreatorRewards",
    "getZelvoCreatorRewards",
    "getInvitedFriendList",
    "getInviteeTaskList",
    "claimInviterAllRewards",
  ],
  Photo: [
    "getPhotoLibrary",
    "getMyLikedPhotoList",
    "getTopPhotoList",
    "getZelvoPhotoLibrary",
    "getOmbrexPhotoLibrary",
    "publishPhotoForSubmission",
  ],
  Notification: ["getNotificationList", "getNotificationSettings", "saveNotificationSettings"],
  Store: ["getRedemptionRecordList"],
  // Sent only from the demonstration menu.
  Config: ["getRemoteConfig"],
} as const satisfies Record<ZEService, readonly string[]>;

/**
 * The union of every operation name in the lists above: indexing by `ZEService` gives the seven
 * lists, and `number` gives their elements. It depends on the `as const` there, without which the
 * elements would widen to string and a misspelled name would pass. The constant below is built
 * from the same lists at run time, so an operation is added in one place only. `ZEReplyKey` takes
 * its keys from this union, so a renamed operation makes its old entry there a type error. A
 * missing entry is not reported, because that table is partial: "changeUsername", for one, has
 * none.
 */
export type ZEServiceOperation = (typeof ZEServiceOperations)[ZEService][number];

/** Every operation by its member name, which is also its wire value. */
export const ZEServiceOperation = Object.freeze(
  Object.fromEntries(Object.values(ZEServiceOperations).flatMap((ops) => ops.map((op) => [op, op]))),
) as { readonly [K in ZEServiceOperation]: K };

/** The reply data key under which an operation's result arrives (raw operation names included). */
export const ZEReplyKey: Readonly<
  Partial<Record<ZEServiceOperation | "getInviterOverview" | "getUser", string>>
> = {
  getZelvoDetail: "getZelvoById",
  getDraftZelvo: "getUserZelvoById",
  getActiveZelvoList: "getActiveZelvos",
  getFilteredZelvoList: "getFilteredZelvoFeed",
  getEnteredZelvoList: "getUserEnteredZelvos",
  getEndedZelvoList: "getEndedZelvos",
  getActiveZelvoGroupList: "getZelvoDiscoveryCarousels",
  getActiveZelvoSeriesList: "getDiscoverThemes",
  getArchivedZelvoSeriesList: "getArchiveThemes",
  getZelvoFilterGroupList: "getZelvoFilterConditions",
  getZelvoEntryList: "getZelvoEntries",
  getSpecificZelvoEntryList: "findEntryInZelvo",
  checkUserIsAllowedSubmission: "checkUserIsAllowedEntry",
  getZelvoSubmissionWithdrawInfo: "getZelvoEntryWithdrawInfo",
  claimZelvoSubmissionRewards: "claimEntryRewards",
  getZelvoVoteGroupList: "getZelvoVoteRivalsInfo",
  submitZelvoVote: "submitZelvoVote",
  getBeginnerTask: "getBeginnerTask",
  claimZelvoCreatorRewards: "claimCreatorRewards",
  getInvitedFriendList: "userInvitedFriends",
  getInviteeTaskList: "getInviteeTasks",
  claimInviterAllRewards: "claimInviterTaskAllRewards",
  getInviterOverview: "getInviterSummary",
  getPhotoLibrary: "getPhotoLibrary",
  getMyLikedPhotoList: "getMyLikedPhotos",
  getTopPhotoList: "getTopPhotos",
  getZelvoPhotoLibrary: "getZelvoPhotoLibrary",
  getOmbrexPhotoLibrary: "getOmbrexUserPhotos",
  getUserByAccessToken: "getUserByAccessToken",
  getUser: "getUser",
  blockOrUnblockUser: "blockOrNotUser",
  getBlockedUserList: "getUserBlockList",
  getFollowerUserList: "getFollowerList",
  getFollowingUserList: "getFollowingList",
  updateSkillLevel: "selectSkillLevel",
  getNotificationList: "myNotifications",
  getNotificationSettings: "getNotificationSettings",
  getRedemptionRecordList: "getRedemptionRecords",
};

/** The reply keys whose value comes in the cursor paging form. */
export const ZEPagedReplyKeys: ReadonlySet<string> = new Set([
  "getActiveZelvos",
  "getFilteredZelvoFeed",
  "getUserEnteredZelvos",
  "getEndedZelvos",
  "getDiscoverThemes",
  "getArchiveThemes",
  "getZelvoEntries",
  "findEntryInZelvo",
  "userInvitedFriends",
  "getPhotoLibrary",
  "getMyLikedPhotos",
  "getTopPhotos",
  "getZelvoPhotoLibrary",
  "getOmbrexUserPhotos",
  "getUserBlockList",
  "getFollowerList",
  "getFollowingList",
  "myNotifications",
  "getRedemptionRecords",
]);
