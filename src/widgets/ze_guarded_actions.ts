// Every action that runs under a page's action guard, with what one press of it sends. A test
// presses each of them twice (two clicks in one task, Enter twice, a click then Enter) and sees
// one of what it sends, and another fails while a guard key used in the code has no row here:
// a new guarded action comes with its row.

/** What one press sends, as the host sees it. */
export type ZEGuardedSend =
  /** a server request (a claim, a payment, a deletion, a toggle) */
  | { kind: "request"; operation: string }
  /** a page pushed onto the host's stack */
  | { kind: "push"; route: string }
  /** a host call */
  | { kind: "host"; event: string }
  /** a menu or sheet the page draws itself, by its accessible name: one stays open */
  | { kind: "dialog"; name: string };

export interface ZEGuardedAction {
  /** the route of the page the control is on */
  route: string;
  /** the control's accessible name */
  control: string;
  /** the key it runs under in the page's guard; a key made per item is named by its part before ":" */
  key: string;
  sends: ZEGuardedSend;
  /**
   * For an act that deletes, pays, publishes or withdraws: the title of the confirmation the
   * control opens first, and the name of that dialog's button that sends.
   */
  confirmation?: { title: string; confirm: string };
}

export const GUARDED_ACTIONS: readonly ZEGuardedAction[] = [
  {
    route: "user/setting/additional",
    control: "Delete account",
    key: "delete",
    sends: { kind: "request", operation: "deleteOwnAccount" },
    confirmation: { title: "Delete my account", confirm: "Delete account" },
  },
  {
    route: "zelvo/detail",
    control: "Join Now",
    key: "join",
    sends: { kind: "push", route: "photo/sources" },
    confirmation: { title: "Join this Zelvo", confirm: "Confirm" },
  },
  {
    route: "zelvo/detail",
    control: "Withdraw",
    key: "withdraw",
    sends: { kind: "request", operation: "withdrawZelvoSubmission" },
    confirmation: { title: "Confirm Withdrawal", confirm: "Confirm" },
  },
  {
    route: "zelvo/detail",
    control: "Vote",
    key: "vote",
    sends: { kind: "push", route: "zelvo/vote" },
  },
  {
    route: "zelvo/detail",
    control: "Claim all",
    key: "claimAll",
    sends: { kind: "request", operation: "claimZelvoSubmissionRewards" },
  },
  {
    route: "zelvo/detail",
    control: "Claim",
    key: "claimCreator",
    sends: { kind: "request", operation: "claimZelvoCreatorRewards" },
  },
  {
    route: "zelvo/preview",
    control: "Submit",
    key: "publish",
    sends: { kind: "request", operation: "publishDraftZelvo" },
    confirmation: { title: "Confirm", confirm: "Submit" },
  },
  {
    route: "photo/zelvo/library",
    control: "Submit (1)",
    key: "submit",
    sends: { kind: "request", operation: "publishPhotoForSubmission" },
  },
  {
    route: "photo/ombrex/library",
    control: "Upload (1)",
    key: "submit",
    sends: { kind: "push", route: "photo/review" },
  },
  {
    route: "activity/invite/main",
    control: "Claim",
    key: "claimAll",
    sends: { kind: "request", operation: "claimInviterAllRewards" },
  },
  {
    route: "user/owner",
    control: "Claim",
    key: "claimReward",
    sends: { kind: "request", operation: "claimOmbrexReward" },
  },
  {
    route: "user/owner",
    control: "Sort photos",
    key: "sort",
    sends: { kind: "dialog", name: "Sort photos" },
  },
  {
    route: "user/owner",
    control: "Invitee rewards",
    key: "gift",
    sends: { kind: "request", operation: "getInviteeTaskList" },
  },
  {
    route: "user/owner",
    control: "Photo actions",
    key: "more",
    sends: { kind: "host", event: "showEntityActionView" },
  },
  {
    route: "user/main",
    control: "Photo actions",
    key: "more",
    sends: { kind: "host", event: "showEntityActionView" },
  },
  {
    route: "user/blocked/list",
    control: "Unblock",
    key: "unblock",
    sends: { kind: "request", operation: "blockOrUnblockUser" },
  },
  {
    route: "user/main",
    control: "User menu",
    key: "menu",
    sends: { kind: "host", event: "showPopoverView" },
  },
  {
    route: "user/main",
    control: "Unblock",
    key: "block",
    sends: { kind: "request", operation: "blockOrUnblockUser" },
  },
  {
    route: "user/setting/address",
    control: "Country",
    key: "picker",
    sends: { kind: "host", event: "showCountryPickerView" },
  },
  {
    route: "photo/toplist",
    control: "More actions",
    key: "more",
    sends: { kind: "host", event: "showEntityActionView" },
  },
  {
    route: "zelvo/vote",
    control: "More",
    key: "more",
    sends: { kind: "host", event: "showEntityActionView" },
  },
  {
    route: "onboarding/welcome",
    control: "Continue",
    key: "forward",
    sends: { kind: "push", route: "onboarding/skill" },
  },
  {
    route: "onboarding/skill",
    control: "Continue",
    key: "forward",
    sends: { kind: "push", route: "onboarding/notification" },
  },
  {
    route: "onboarding/notification",
    control: "Enable Notifications",
    key: "enable",
    sends: { kind: "push", route: "onboarding/welcome/gift" },
  },
  {
    route: "onboarding/notification",
    control: "No Thanks",
    key: "forward",
    sends: { kind: "push", route: "onboarding/welcome/gift" },
  },
  {
    route: "onboarding/welcome/gift",
    control: "Great!",
    key: "forward",
    sends: { kind: "push", route: "onboarding/enhance/experience" },
  },
  {
    route: "onboarding/enhance/experience",
    control: "Continue",
    key: "forward",
    sends: { kind: "push", route: "onboarding/beginner" },
  },
  {
    route: "onboarding/beginner",
    control: "Go",
    key: "claim",
    sends: { kind: "host", event: "closeBeginnerTasks" },
  },
  {
    route: "onboarding/beginner",
    control: "Let's Start!",
    key: "forward",
    sends: { kind: "host", event: "closeBeginnerTasks" },
  },
  {
    route: "onboarding/beginner",
    control: "Close",
    key: "forward",
    sends: { kind: "host", event: "closeBeginnerTasks" },
  },
  {
    route: "onboarding/beginner",
    control: "Check Out Redemption",
    key: "forward",
    sends: { kind: "host", event: "closeBeginnerTasks" },
  },
  {
    route: "onboarding/beginner",
    control: "Skip",
    key: "forward",
    sends: { kind: "host", event: "closeBeginnerTasks" },
  },
];

/** The row of a guard key as the code uses it (a per-item key by its part before ":"). */
export function guardedActionsOf(route: string, key: string): ZEGuardedAction[] {
  const name = key.split(":")[0];
  return GUARDED_ACTIONS.filter((row) => row.route === route && row.key === name);
}
