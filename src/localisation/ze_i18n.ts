/*
 * Supplies the module's user-visible wording through an abstract table and one concrete English
 * subclass. Plain texts are fields read straight from the table, while texts with parameters are
 * methods that put their arguments into a format string; a text that depends on a count can go
 * through a shared helper that picks the plural form by locale first. The abstract class makes the
 * compiler reject a table that leaves out a text, so there is no fallback at run time. Some plain
 * fields still hold sprintf placeholders or are sentence fragments, and the code that reads them
 * has to fill or join them. One table is created lazily and shared by the accessor's callers,
 * together with the plural rules it caches.
 */
import { sprintf } from "sprintf-js";

/** Plural forms of one text, chosen by the table's locale; "other" is used for any form not given. */
export type ZEPluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

/** The localisation table: one getter per plain text and one method per text with parameters. */
export abstract class ZEI18N {
  /**
   * A language tag in the form Intl accepts, such as "en". It reaches Intl.PluralRules the first
   * time a plural text is asked for, so a malformed tag raises a RangeError at that moment and not
   * when the table is built. It must stay the same for the life of a table, because the rules made
   * from it are kept.
   */
  abstract readonly localeName: string;
  /**
   * Empty until the first plural text is asked for. It cannot be filled in a constructor of this
   * class: a subclass assigns localeName in its own field initialisers, which run after the base
   * constructor, so the locale would still be undefined there and Intl would quietly use the
   * default locale of the browser.
   */
  private rules?: Intl.PluralRules;

  /** Picks the form for `count` by the plural rules of the table's locale, then fills "%d" with it. */
  protected plural(count: number, forms: ZEPluralForms): string {
    // Built once per table and reused for later counts, since creating an Intl object costs much
    // more than asking it for a form. No options are passed, which means cardinal rules (1 day, 2
    // days) and not ordinal ones (1st, 2nd), so this helper cannot choose an ordinal suffix.
    this.rules ??= new Intl.PluralRules(this.localeName);
    // In English select(1) gives "one", while 0, 2 and 1.5 give "other". With the forms { one: "%d
    // day", other: "%d days" } a count of 1 takes "%d day" and 0 takes "%d days". A form that was
    // not given is undefined and drops to "other", which the type makes compulsory. Because the
    // test is ?? and not ||, a form given as an empty string is kept.
    const form = forms[this.rules.select(count)] ?? forms.other;
    // The count is passed even if the form has no placeholder, so a form may spell the number out,
    // as in "one day"; sprintf ignores the spare argument. A literal percent sign in a form has to
    // be written "%%". The %d conversion cuts off a fraction although select saw the full value:
    // 1.5 picks "other" and prints 1.
    return sprintf(form, count);
  }

  // Error texts
  abstract readonly errorSomethingWentWrong: string;
  /**
   * Adding a text takes a declaration here and a value in each concrete table; until both exist
   * the compiler refuses the concrete class. These declarations leave nothing behind at run time,
   * so a table pushed past the compiler with a cast would yield undefined for a missing text and
   * not an English default.
   */
  abstract readonly errorInternetConnectionLost: string;
  abstract readonly errorPleaseTryAgain: string;
  abstract readonly errorBadRequest: string;
  abstract readonly errorServerError: string;
  abstract readonly errorAccountBanned: string;
  abstract readonly errorVerifyEmailResend: string;
  abstract readonly errorUsernameInUse: string;
  abstract readonly errorInvalidVoteDate: string;
  abstract readonly errorVotingNotStarted: string;
  abstract readonly errorVotingEnded: string;
  abstract readonly errorPhotoDisqualified: string;
  abstract readonly errorPhotoBanned: string;
  abstract readonly errorPhotoDeleted: string;
  abstract readonly errorWithdrawVotingEnded: string;

  // Photo box faces
  abstract readonly imageRemoved: string;
  abstract readonly imageBanned: string;
  abstract readonly imageBlocked: string;
  abstract readonly imageLoadingFailed: string;

  // Time labels
  abstract readonly timeDays: string;
  /**
   * Singular and plural are two plain texts here and do not pass through plural(), so the code
   * that builds a label has to choose between them by its own count. A language with more than two
   * forms, such as Polish, cannot be expressed by such a pair and would need a method that takes
   * the count.
   */
  abstract readonly timeDay: string;
  abstract readonly timeLeft: string;
  abstract readonly timeAgo: string;
  abstract readonly timeEndedOn: string;
  abstract readonly timeStartingOn: string;
  abstract readonly timeJustNow: string;
  abstract readonly timeEnded: string;
  abstract readonly timeFinalizing: string;
  /**
   * Hours and minutes arrive already split, as the table does no time arithmetic. Being a method,
   * it leaves the word order to each table: a translation may put the numbers where its grammar
   * wants them, as long as it takes hours first and minutes second.
   */
  abstract timeStartsIn(hours: number, minutes: number): string;
  abstract readonly monthJan: string;
  abstract readonly monthFeb: string;
  abstract readonly monthMar: string;
  abstract readonly monthApr: string;
  abstract readonly monthMay: string;
  abstract readonly monthJun: string;
  abstract readonly monthJul: string;
  abstract readonly monthAug: string;
  /**
   * The months are separate names and not an array, so going from a month number to its text needs
   * a mapping in the calling code. Date.getMonth() counts from 0, which makes this one number 8
   * and monthDec number 11.
   */
  abstract readonly monthSept: string;
  abstract readonly monthOct: string;
  abstract readonly monthNov: string;
  abstract readonly monthDec: string;

  // Competition card
  abstract readonly cardDayLeft: string;
  abstract readonly cardDaysLeft: string;
  abstract readonly cardHoursAgo: string;
  abstract readonly cardDayAgo: string;
  abstract readonly cardDaysAgo: string;
  abstract readonly phaseSubmit: string;
  abstract readonly phaseLateEntry: string;
  abstract readonly phaseVote: string;
  abstract readonly phaseFinalizing: string;
  abstract readonly cardClaimYourPrizeNow: string;
  abstract readonly cardGrandPrize: string;

  // Categories and competition types
  abstract readonly categoryAll: string;
  abstract readonly categoryAnimals: string;
  abstract readonly categoryFineArt: string;
  abstract readonly categoryLandscape: string;
  abstract readonly categoryDocumentary: string;
  abstract readonly categoryMinimalism: string;
  abstract readonly categoryStillLife: string;
  abstract readonly categoryPeople: string;
  abstract readonly categoryUrban: string;
  abstract readonly typeCasualZelvo: string;
  abstract readonly typePromotionalZelvo: string;
  abstract readonly typeWeeklyZelvo: string;
  abstract readonly typeMonthlyZelvo: string;
  abstract readonly typeQuarterlyZelvo: string;
  abstract readonly typeYearlyZelvo: string;
  abstract readonly typeCommunityZelvo: string;

  // Browser, tabs and lists
  abstract readonly zelvo: string;
  abstract readonly tabActive: string;
  abstract readonly tabEntered: string;
  abstract readonly tabEnded: string;
  abstract readonly seeAll: string;
  abstract readonly featuredZelvos: string;
  abstract readonly zelvoSeries: string;
  abstract readonly allZelvos: string;
  abstract readonly noActiveZelvosWithFilters: string;
  abstract readonly clearFilters: string;
  abstract readonly enteredEmptyTitle: string;
  abstract readonly enteredEmptyMessage: string;
  abstract readonly endedEmptyTitle: string;
  abstract readonly recentlyEnded: string;
  abstract readonly inactiveZelvoSeries: string;
  abstract readonly myZelvos: string;
  abstract readonly newest: string;
  abstract readonly series: string;

  // Sort and filter
  abstract readonly sortAndFilter: string;
  abstract readonly clearAll: string;
  abstract readonly apply: string;
  abstract readonly zelvoFilterSeeEligibleOnly: string;

  // Expandable text
  abstract readonly more: string;
  abstract readonly less: string;

  // Texts with parameters
  abstract zelvo_detail_MoreEntry(n: number): string;
  /**
   * The name goes in as a parameter so that each table decides where in the sentence it stands. An
   * implementation should pass it to sprintf as an argument and not build it into the format
   * string, where a percent sign in a name would be read as a placeholder.
   */
  abstract user_setting_BlockUsers_Succeed(name: string): string;
  /**
   * Returns one part of a longer message and not the whole of it; previewResubmitMessageStart and
   * previewResubmitMessageEnd hold the other parts as plain texts. Since the parts carry their own
   * spacing, an implementation has to end with a space, or the next sentence would stick to this
   * one.
   */
  abstract zelvo_preview_ResubmitMessageCenter(n: number): string;

  // Photo sources and the competition photo library
  abstract readonly photoSortNewest: string;
  abstract readonly photoSortOldest: string;
  abstract readonly photoSourcesJoinNow: string;
  abstract readonly photoSourcesSelectCoverPhoto: string;
  abstract readonly photoSourcesUpload: string;
  abstract readonly photoSourcesSubmissionRules: string;
  abstract readonly photoSourcesCoverRules: string;
  abstract readonly photoSourcesUploadRules: string;
  abstract readonly photoSourceZelvoLibrary: string;
  abstract readonly photoSourceDevice: string;
  abstract readonly photoSourceOmbrexLibrary: string;
  abstract readonly photoLibraryEmptyTitle: string;
  abstract readonly photoLibraryEmptyMessage: string;
  abstract readonly photoLibrarySubmit: string;
  abstract readonly photoLibraryConfirm: string;
  abstract readonly photoLibraryCancel: string;
  abstract readonly photoLibraryBackTitle: string;
  abstract readonly photoLibraryBackMessage: string;
  abstract readonly photoLibraryClosedTitle: string;
  abstract readonly photoLibraryClosedMessage: string;
  abstract readonly photoLibraryGotIt: string;
  abstract readonly photoLibraryLimitTitle: string;
  abstract readonly photoLibraryLimitGotIt: string;
  /**
   * Returns finished text with the limit already filled in, unlike detailSubmissionLimitText,
   * which is a plain string with its placeholder still inside. The result must not go through
   * sprintf a second time: there is nothing left to fill, and a percent sign in a translation
   * would then be taken for a placeholder.
   */
  abstract photoLibraryLimitMessage(maxOfSubmissions: number): string;
  abstract photoLibrarySelectionLimit(maxOfAssets: number): string;
  abstract readonly photoTilePreview: string;
  abstract readonly photoTileSelect: string;

  // Competition screen
  abstract readonly detailTabBrief: string;
  abstract readonly detailTabEntries: string;
  abstract readonly detailTabMyZelvo: string;
  abstract readonly detailVote: string;
  abstract readonly detailJoinNow: string;
  abstract readonly detailSecondEntry: string;
  abstract readonly detailThirdEntry: string;
  abstract readonly detailLateEntry: string;
  abstract readonly detailJoined: string;
  abstract readonly detailNumberOne: string;
  abstract readonly detailSkillStarter: string;
  abstract readonly detailSkillAdvanced: string;
  abstract readonly detailSkillElite: string;
  abstract readonly detailWithdrawSucceed: string;
  abstract readonly detailComeBackLater: string;
  abstract readonly detailNoPhotosToVote: string;
  abstract readonly detailInvalidVoteDate: string;
  abstract readonly detailVotingNotStarted: string;
  abstract readonly detailVotingEnded: string;
  abstract readonly detailOkay: string;
  abstract readonly detailRozev: string;
  abstract readonly detailDavora: string;
  abstract readonly detailYouHave: string;
  abstract readonly detailJoinThisZelvo: string;
  abstract readonly detailAfterSubmitting: string;
  abstract readonly detailWillBeDeducted: string;
  abstract readonly detailConfirm: string;
  abstract readonly detailSubmissionClosed: string;
  abstract readonly detailSubmissionClosedText: string;
  abstract readonly detailGotIt: string;
  abstract readonly detailSkillTooHigh: string;
  abstract readonly detailSkillTooHighText: string;
  abstract readonly detailOK: string;
  abstract readonly detailRaiseSkill: string;
  abstract readonly detailRaiseSkillText: string;
  abstract readonly detailCancel: string;
  abstract readonly detailYouNeed: string;
  abstract readonly detailMoreRozev: string;
  abstract readonly detailMoreDavora: string;
  abstract readonly detailToJoinThisZelvo: string;
  abstract readonly detailGoToStore: string;
  abstract readonly detailAttentionNeeded: string;
  abstract readonly detailAttentionNeededText: string;
  abstract readonly detailSignIn: string;
  abstract readonly detailEmailRequired: string;
  abstract readonly detailEmailRequiredText: string;
  abstract readonly detailAddEmail: string;
  abstract readonly detailVerifyEmail: string;
  abstract readonly detailVerifyEmailText: string;
  abstract readonly detailSubmissionLimit: string;
  /**
   * A format string and not finished text: the table hands it out with its placeholder unfilled,
   * and the code that reads it has to supply the limit. The compiler sees a plain string and
   * cannot check this, so each table must keep the same number, order and kind of placeholders as
   * the English one.
   */
  abstract readonly detailSubmissionLimitText: string;
  abstract readonly detailGotItCapital: string;
  abstract readonly detailConfirmWithdrawal: string;
  abstract readonly detailWithdrawQuestion: string;
  abstract readonly detailWithdrawPenalty: string;
  abstract readonly detailSubmissionsRevoked: string;
  /**
   * Two values are filled by position: first %s for the name of the Zelvo, then %d for the fee. If
   * a translation needs the fee first, sprintf's numbered placeholders, "%2$d" and "%1$s", allow
   * that without touching the order in which the arguments are passed.
   */
  abstract readonly detailRefundPlural: string;
  abstract readonly detailRefundSingular: string;
  abstract readonly detailUploadSuccessTitle: string;
  abstract readonly detailUploadSuccessText: string;
  abstract readonly detailSubmitAgain: string;
  abstract readonly detailClose: string;
  abstract readonly detailTipsSubmit: string;
  abstract readonly detailTipsSubmitText: string;
  abstract readonly detailTipsVoteText: string;
  abstract readonly detailTipsLateEntryText: string;
  abstract readonly detailEarnUpTo: string;
  abstract readonly detailCreateAndEarn: string;
  abstract readonly detailRewardInterval: string;
  abstract readonly detailMoreSubmissions: string;
  abstract readonly detailMultiRank: string;
  abstract readonly detailRankings: string;
  abstract readonly detailRankingsText: string;
  abstract readonly detailReport: string;
  abstract readonly detailReportText: string;

  // Voting screen
  abstract readonly voteReportedEntry: string;
  abstract readonly voteSkipLimitReached: string;
  abstract readonly voteTitle: string;
  abstract readonly voteSkip: string;
  abstract readonly voteHowToVote: string;
  abstract readonly voteSwipeRight: string;
  abstract readonly voteAreYouSure: string;
  abstract readonly voteNoDetailMessage: string;
  abstract readonly voteDoNotShowAgain: string;
  abstract readonly voteGotIt: string;
  abstract readonly voteEndedTitle: string;
  abstract readonly voteEndedMessage: string;
  abstract readonly voteOkay: string;
  abstract readonly voteNoNewImages: string;
  abstract readonly voteNoNewImagesMessage: string;
  abstract readonly voteOkSure: string;
  abstract readonly voteSkipLimitTitle: string;
  abstract readonly voteFairTitle: string;
  abstract readonly voteFairMessage: string;
  abstract readonly voteFairGotIt: string;
  abstract readonly voteTopPhoto: string;
  abstract readonly voteBottomPhoto: string;
  abstract readonly voteForThisPhoto: string;
  abstract readonly voteClose: string;

  // Notification list and settings
  abstract readonly notifications: string;
  abstract readonly emailNotifications: string;
  abstract readonly noNotifications: string;
  abstract readonly notificationFollow: string;
  abstract readonly notificationOpenSender: string;
  abstract readonly allowAllNotifications: string;
  abstract readonly accountHasBeenDeleted: string;
  abstract readonly userHasBeenBanned: string;
  abstract readonly userBlockedByYou: string;

  // Invitation programme, invitation records and redemption history
  abstract readonly inviteReferFriends: string;
  abstract readonly inviteYourReferralCode: string;
  abstract readonly inviteTip: string;
  abstract readonly inviteCopySuccess: string;
  abstract readonly inviteReferredFriends: string;
  abstract readonly inviteDavoraEarned: string;
  abstract readonly inviteDavoraClaimed: string;
  abstract readonly inviteMyStats: string;
  abstract readonly inviteClaim: string;
  abstract readonly inviteClaimed: string;
  abstract readonly inviteRewards: string;
  abstract readonly inviteFirstReferral: string;
  abstract readonly inviteSubsequentReferrals: string;
  abstract readonly inviteTaskBeginnerTitle: string;
  abstract readonly inviteTaskBeginnerDescription: string;
  abstract readonly inviteTaskZelvosTitle: string;
  abstract readonly inviteTaskZelvosDescription: string;
  abstract readonly inviteTaskBonusTitle: string;
  abstract readonly inviteTaskBonusDescription: string;
  abstract readonly inviteYouEarn: string;
  abstract readonly inviteYourFriendEarns: string;
  abstract readonly inviteNoReferredFriends: string;
  abstract readonly inviteStatusSignedUp: string;
  abstract readonly inviteStatusBeginnerTasks: string;
  abstract readonly inviteStatusThreeZelvos: string;
  abstract readonly inviteStatusFinished: string;
  abstract readonly inviteAccountDeleted: string;
  abstract readonly inviteUserBanned: string;
  abstract readonly redeemHistoryTitle: string;
  abstract readonly redeemNoRecords: string;
  abstract readonly inviteTipButton: string;
  abstract readonly inviteCopyButton: string;

  // Host photo library and top photos
  abstract readonly ombrexLibraryEmptyTitle: string;
  abstract readonly ombrexLibraryEmptyMessage: string;
  abstract readonly topPhotosTitle: string;
  abstract readonly topPhotosEmpty: string;
  abstract readonly topPhotosMoreActions: string;

  // Password, shipping address, language and additional settings pages
  abstract readonly settingSave: string;
  abstract readonly passwordTitle: string;
  abstract readonly passwordCurrent: string;
  abstract readonly passwordNew: string;
  abstract readonly passwordConfirm: string;
  abstract readonly passwordCurrentHint: string;
  abstract readonly passwordNewHint: string;
  abstract readonly passwordConfirmHint: string;
  abstract readonly passwordTooShort: string;
  abstract readonly passwordSameAsCurrent: string;
  abstract readonly passwordMismatch: string;
  abstract readonly passwordShow: string;
  abstract readonly passwordHide: string;
  abstract readonly addressTitle: string;
  abstract readonly addressCountry: string;
  abstract readonly addressCity: string;
  abstract readonly addressFullAddress: string;
  abstract readonly addressCityTooLong: string;
  abstract readonly addressDetailTooLong: string;
  abstract readonly languageTitle: string;
  abstract readonly additionalTitle: string;
  abstract readonly additionalDeleteAccount: string;
  abstract readonly additionalDeleteTitle: string;
  abstract readonly additionalDeleteDescription: string;
  abstract readonly additionalCancel: string;

  // Notification sublist
  abstract readonly notificationSublistLike: string;
  abstract readonly notificationSublistComment: string;
  abstract readonly notificationSampleUserName: string;
  abstract readonly notificationSampleFollowed: string;
  abstract readonly notificationSampleLiked: string;
  abstract readonly notificationSampleCommented: string;
  // Settings, profile edit and e-mail settings pages
  abstract readonly userSettingTitle: string;
  abstract readonly userSettingAccount: string;
  abstract readonly userSettingChangePassword: string;
  abstract readonly userSettingLinkedAccounts: string;
  abstract readonly userSettingNotifications: string;
  abstract readonly userSettingShippingAddress: string;
  abstract readonly userSettingBlockedUsers: string;
  abstract readonly userSettingTerms: string;
  abstract readonly userSettingPrivacy: string;
  abstract readonly userSettingAboutUs: string;
  abstract readonly userSettingHelp: string;
  abstract readonly userSettingContestRules: string;
  abstract readonly userSettingAdditional: string;
  abstract readonly userSettingDeveloper: string;
  abstract readonly userSettingLogOut: string;
  abstract readonly userSettingLogOutMessage: string;
  abstract readonly userSettingConfirm: string;
  abstract readonly userSettingCancel: string;
  abstract readonly userSettingLoggedOut: string;
  abstract readonly userSettingPendingEmail: string;
  abstract readonly userEditUsername: string;
  abstract readonly userEditUsernameHint: string;
  abstract readonly userEditUsernameRule: string;
  abstract readonly userEditUsernameTooLong: string;
  abstract readonly userEditChangeBackground: string;
  abstract readonly userEditChangeAvatar: string;
  abstract readonly userAccountEmail: string;
  abstract readonly userAccountSend: string;
  abstract readonly userAccountSent: string;
  abstract readonly userAccountInvalidEmail: string;
  abstract readonly userAccountNotVerified: string;
  abstract readonly userAccountVerificationSent: string;
  // Competition screen, Brief tab
  abstract readonly briefCreator: string;
  abstract readonly briefStatus: string;
  abstract readonly briefTopThree: string;
  abstract readonly briefPrize: string;
  abstract readonly briefBrief: string;
  abstract readonly briefGuidelines: string;
  abstract readonly briefFeaturedInSeries: string;
  abstract readonly timelineEarly: string;
  abstract readonly timelineSubmit: string;
  abstract readonly timelineLateEntry: string;
  abstract readonly timelineVote: string;
  abstract readonly timelineFinalizing: string;
  abstract readonly prizeFirst: string;
  abstract readonly prizeSecond: string;
  abstract readonly prizeThird: string;
  abstract readonly prizeNo: string;
  abstract readonly prizeTop: string;
  // Draft preview
  abstract readonly previewTabBrief: string;
  abstract readonly previewTabEntries: string;
  abstract readonly previewUnavailable: string;
  abstract readonly previewEdit: string;
  abstract readonly previewSubmit: string;
  abstract readonly previewStatus: string;
  abstract readonly previewExample: string;
  abstract readonly previewConfirm: string;
  abstract readonly previewConfirmText: string;
  abstract readonly previewResubmit: string;
  abstract readonly previewGoBack: string;
  abstract readonly previewResubmitMessageStart: string;
  abstract readonly previewResubmitMessageEnd: string;
  abstract readonly previewSubmittedTitle: string;
  abstract readonly previewSubmittedText: string;
  abstract readonly previewGotIt: string;
  abstract readonly previewOK: string;
  abstract readonly previewOkay: string;
  abstract readonly previewRejectedTitle: string;
  abstract readonly previewRejectedText: string;
  abstract readonly previewInReviewTitle: string;
  abstract readonly previewInReviewText: string;
  abstract readonly previewNoChangesTitle: string;
  abstract readonly previewNoChangesText: string;

  // Own profile page
  abstract readonly userStatZelvoJoined: string;
  abstract readonly userStatZelvosJoined: string;
  abstract readonly userStatVotesCast: string;
  abstract readonly userStatLikesReceived: string;
  abstract readonly userOwnerMyStats: string;
  abstract readonly userOwnerMyPhotos: string;
  abstract readonly userOwnerMyLikes: string;
  abstract readonly userOwnerUploadComplete: string;
  abstract readonly userOwnerUploadMore: string;
  abstract readonly userOwnerYes: string;
  abstract readonly userOwnerNo: string;
  abstract readonly userOwnerVipTitle: string;
  abstract readonly userOwnerVipSubtitle: string;
  abstract readonly userOwnerClaim: string;
  abstract readonly userOwnerInviteTitle: string;
  abstract readonly userOwnerInviteSubtitle: string;
  abstract readonly userOwnerGo: string;
  abstract readonly userOwnerLevel: string;
  abstract readonly userOwnerNoPhotos: string;
  abstract readonly userOwnerNoLikedPhotos: string;
  abstract readonly userOwnerEditProfileTitle: string;
  abstract readonly userOwnerEditProfileText: string;
  abstract readonly userOwnerNext: string;
  abstract readonly userOwnerBulkUploadTitle: string;
  abstract readonly userOwnerBulkUploadText: string;
  abstract readonly userOwnerGotIt: string;
  abstract readonly userOwnerSettings: string;
  abstract readonly userOwnerGift: string;
  abstract readonly userOwnerMessages: string;
  abstract readonly userOwnerEditProfile: string;
  abstract readonly userOwnerAddPhotos: string;
  abstract readonly userOwnerSort: string;
  abstract readonly userOwnerPhotoActions: string;

  // Beginner tasks
  abstract readonly beginnerAlreadyClaimed: string;
  abstract readonly beginnerCompleteAllToClaim: string;
  abstract readonly beginnerGo: string;
  abstract readonly beginnerClaim: string;
  abstract readonly beginnerClaimed: string;
  abstract readonly beginnerLetsStart: string;
  abstract readonly beginnerContinue: string;
  abstract readonly beginnerAllTitle: string;
  abstract readonly beginnerAllMessage: string;
  abstract readonly beginnerTwoTitle: string;
  abstract readonly beginnerTwoMessage: string;
  abstract readonly beginnerOneTitle: string;
  abstract readonly beginnerOneMessage: string;
  abstract readonly beginnerStartTitle: string;
  abstract readonly beginnerStartMessage: string;
  abstract readonly beginnerCongratulations: string;
  abstract readonly beginnerCongratulationMessage: string;
  abstract readonly beginnerCheckOutRedemption: string;
  abstract readonly beginnerSkip: string;
  abstract readonly beginnerClose: string;
  // Demonstration menu
  abstract readonly productName: string;

  // Competition screen, Entries tab
  abstract readonly entriesEmptyTitle: string;
  abstract readonly entriesEmptyMessage: string;
  abstract readonly ownEntriesWithdraw: string;
  abstract readonly ownEntriesDisqualified: string;
  abstract readonly ownEntriesRanking: string;
  abstract readonly ownEntriesMyEntries: string;
  abstract readonly ownEntriesClaimAll: string;

  // First-run chain and welcome gift
  abstract readonly chainContinue: string;
  abstract readonly chainBack: string;
  abstract readonly chainProgress: string;
  abstract readonly welcomeTitle: string;
  abstract readonly welcomeJoin: string;
  abstract readonly welcomeJoinText: string;
  abstract readonly welcomeVote: string;
  abstract readonly welcomeVoteText: string;
  abstract readonly welcomeWin: string;
  abstract readonly welcomeWinText: string;
  abstract readonly skillTitle: string;
  abstract readonly skillText: string;
  abstract readonly skillStarter: string;
  abstract readonly skillStarterText: string;
  abstract readonly skillAdvanced: string;
  abstract readonly skillAdvancedText: string;
  abstract readonly skillElite: string;
  abstract readonly skillEliteText: string;
  abstract readonly notificationPermissionTitle: string;
  abstract readonly notificationPermissionApp: string;
  abstract readonly notificationPermissionNow: string;
  abstract readonly notificationPermissionSample: string;
  abstract readonly notificationPermissionSampleText: string;
  abstract readonly notificationPermissionText: string;
  abstract readonly notificationPermissionEnable: string;
  abstract readonly notificationPermissionNoThanks: string;
  abstract readonly experienceTitle: string;
  abstract readonly experienceText: string;
  abstract readonly experienceClose: string;
  abstract readonly giftTitle: string;
  abstract readonly giftMessage: string;
  abstract readonly giftGreat: string;

  // Competition screen, creator tab and first-visit walk
  abstract readonly creatorEntryBasedRewards: string;
  abstract readonly creatorFinal: string;
  abstract readonly creatorSoFar: string;
  abstract readonly creatorCP: string;
  abstract readonly creatorClaim: string;
  abstract readonly creatorClaimed: string;
  abstract readonly creatorEveryEntries: string;
  abstract readonly creatorEarnUpTo: string;
  abstract readonly creatorMaxReached: string;
  abstract readonly creatorMax: string;
  abstract readonly creatorViews: string;
  abstract readonly creatorEntries: string;
  abstract readonly creatorVotes: string;
  abstract readonly creatorRewardsInfo: string;
  abstract readonly mainflowJoinTitle: string;
  abstract readonly mainflowJoinText: string;
  abstract readonly mainflowVoteTitle: string;
  abstract readonly mainflowVoteText: string;
  abstract readonly mainflowAssetTitle: string;
  abstract readonly mainflowAssetText: string;
  abstract readonly mainflowNext: string;
  abstract readonly mainflowGotIt: string;
  abstract readonly mainflowTokenTitle: string;
  abstract readonly mainflowTokenText: string;
  abstract readonly mainflowCoinTitle: string;
  abstract readonly mainflowCoinText: string;

  // Other user's profile, follower, following and blocked lists
  abstract userFollowersTitle(count: number): string;
  abstract userFollowingTitle(count: number): string;
  abstract readonly userFollow: string;
  abstract readonly userUnfollow: string;
  abstract readonly userBlockedUsersTitle: string;
  abstract readonly userUnblock: string;
  abstract readonly userBlockedNotice: string;
  abstract readonly userMainNoPhotos: string;
  abstract readonly userMainLevel: string;
  abstract readonly userMainBack: string;
  abstract readonly userMainMenu: string;
}

/** The English table, the only one the module ships. */
export class ZEI18NEn extends ZEI18N {
  /**
   * A readonly field without a type annotation gets the literal type of its value, here "en" and
   * not string. The same holds for the text fields below, so a class that extended this one to
   * replace some texts would not compile. A table for another language has to extend ZEI18N, where
   * the fields are declared as string.
   */
  readonly localeName = "en";

  /**
   * Closing punctuation belongs to each text and is not uniform: this one ends in a full stop,
   * while errorAccountBanned and errorUsernameInUse have none. Code that joins an error with
   * another sentence, for example with errorPleaseTryAgain, therefore cannot assume either case.
   */
  readonly errorSomethingWentWrong = "Something went wrong.";
  readonly errorInternetConnectionLost = "Internet connection is lost.";
  readonly errorPleaseTryAgain = "Please try again.";
  readonly errorBadRequest = "Bad Request.";
  readonly errorServerError = "Server Error.";
  readonly errorAccountBanned = "Your account was permanently banned";
  /**
   * The waiting time of 5 minutes is part of the wording and has no placeholder. If the delay
   * before another email may be sent changes, this text has to be changed by hand, as nothing here
   * links the two.
   */
  readonly errorVerifyEmailResend =
    "If you have not received the verification email, please check spam. You can resend the verification email in 5 minutes.";
  readonly errorUsernameInUse = "Username already in use";
  /**
   * The voting errors exist in two wordings. The error texts here are short labels, while
   * detailInvalidVoteDate, detailVotingNotStarted and detailVotingEnded are sentences for the same
   * three situations, two of them with advice on what to do next. A change in meaning has to be
   * made in both sets.
   */
  readonly errorInvalidVoteDate = "Invalid vote date";
  readonly errorVotingNotStarted = "Voting not started";
  readonly errorVotingEnded = "Voting ended";
  readonly errorPhotoDisqualified = "This photo has been disqualified";
  readonly errorPhotoBanned = "This photo has been banned";
  readonly errorPhotoDeleted = "This photo has been deleted";
  readonly errorWithdrawVotingEnded =
    "The voting period has ended. You can no longer withdraw your submission.";

  readonly imageRemoved = "Image removed";
  readonly imageBanned = "Image banned";
  readonly imageBlocked = "Image blocked";
  readonly imageLoadingFailed = "Loading failed";

  readonly timeDays = "days";
  /**
   * A bare lower-case word with no number and no spaces at its ends. A label is put together
   * around it, for example 1, this word and timeLeft, which read "1 day left" once the joining
   * code adds the gaps.
   */
  readonly timeDay = "day";
  readonly timeLeft = "left";
  readonly timeAgo = "ago";
  readonly timeEndedOn = "Ended on";
  readonly timeStartingOn = "Starting On";
  readonly timeJustNow = "Just now";
  readonly timeEnded = "Ended";
  readonly timeFinalizing = "Finalizing";
  timeStartsIn(hours: number, minutes: number): string {
    // The numbers are printed as given, with no padding and no carrying over: (1, 5) gives "Starts
    // In 1h 5m" and (0, 75) gives "Starts In 0h 75m". The caller has to keep minutes between 0 and
    // 59 and deal with a start that has already passed, since negative numbers are printed with
    // their sign. Fractions are cut off, so 5.9 minutes shows as 5.
    return sprintf("Starts In %dh %dm", hours, minutes);
  }
  readonly monthJan = "Jan";
  readonly monthFeb = "Feb";
  readonly monthMar = "Mar";
  readonly monthApr = "Apr";
  readonly monthMay = "May";
  readonly monthJun = "Jun";
  readonly monthJul = "Jul";
  readonly monthAug = "Aug";
  /**
   * The one abbreviation with four letters; the other eleven have three. A layout or a parser that
   * counts on three letters per month would cut this one to "Sep".
   */
  readonly monthSept = "Sept";
  readonly monthOct = "Oct";
  readonly monthNov = "Nov";
  readonly monthDec = "Dec";

  readonly cardDayLeft = "day left";
  /**
   * Here the noun and "left" form one text, whereas timeDays and timeLeft hold the same words
   * apart. The number is still missing: 3 and this text read "3 days left", and for exactly 1 the
   * caller has to switch to cardDayLeft.
   */
  readonly cardDaysLeft = "days left";
  /**
   * The unit is a letter with no space in front of it, so the text can follow the digits directly:
   * 5 and this text give "5h ago". One text serves every number of hours, while days have
   * cardDayAgo for 1 and cardDaysAgo for other counts.
   */
  readonly cardHoursAgo = "h ago";
  readonly cardDayAgo = "day ago";
  readonly cardDaysAgo = "days ago";
  /**
   * The four phase words are repeated as timelineSubmit, timelineLateEntry, timelineVote and
   * timelineFinalizing, which belong to the Brief tab, and the last one again as timeFinalizing.
   * Rewording one without the others would give the same phase two names on different screens.
   */
  readonly phaseSubmit = "Submit";
  readonly phaseLateEntry = "Late Entry";
  readonly phaseVote = "Vote";
  readonly phaseFinalizing = "Finalizing";
  readonly cardClaimYourPrizeNow = "Claim your prize now";
  readonly cardGrandPrize = "Grand Prize";

  readonly categoryAll = "All";
  readonly categoryAnimals = "Animals";
  readonly categoryFineArt = "Fine Art";
  readonly categoryLandscape = "Landscape";
  readonly categoryDocumentary = "Documentary";
  readonly categoryMinimalism = "Minimalism";
  readonly categoryStillLife = "Still Life";
  readonly categoryPeople = "People";
  readonly categoryUrban = "Urban";
  readonly typeCasualZelvo = "Casual Zelvo";
  readonly typePromotionalZelvo = "Promotional Zelvo";
  readonly typeWeeklyZelvo = "Weekly Zelvo";
  readonly typeMonthlyZelvo = "Monthly Zelvo";
  readonly typeQuarterlyZelvo = "Quarterly Zelvo";
  readonly typeYearlyZelvo = "Yearly Zelvo";
  readonly typeCommunityZelvo = "Community Zelvo";

  readonly zelvo = "Zelvo";
  readonly tabActive = "Active";
  readonly tabEntered = "Entered";
  readonly tabEnded = "Ended";
  readonly seeAll = "See all";
  readonly featuredZelvos = "Featured Zelvos";
  readonly zelvoSeries = "Zelvo Series";
  readonly allZelvos = "All Zelvos";
  readonly noActiveZelvosWithFilters = "There are no active Zelvos with these filters at this moment.";
  readonly clearFilters = "Clear Filters";
  readonly enteredEmptyTitle = "You haven't entered any Zelvos";
  readonly enteredEmptyMessage =
    "Looks like you haven't joined any Zelvos yet. Once you do, they'll appear right here.";
  readonly endedEmptyTitle = "Haven\u2019t ended zelvos";
  readonly recentlyEnded = "Recently Ended";
  readonly inactiveZelvoSeries = "Inactive Zelvo Series";
  readonly myZelvos = "My Zelvos";
  readonly newest = "Newest";
  readonly series = "Series";

  readonly sortAndFilter = "Sort and Filter";
  readonly clearAll = "Clear all";
  readonly apply = "Apply";
  readonly zelvoFilterSeeEligibleOnly = "See Eligible Only";

  readonly more = "More";
  readonly less = "Less";

  /** "th" for every n; callers use it only from the 4th entry on. */
  zelvo_detail_MoreEntry(n: number): string {
    // The suffix is part of the format string, so n changes the digits and nothing else: 4 gives
    // "4th Entry" and 5 gives "5th Entry". Entries 2 and 3 have their own texts, detailSecondEntry
    // and detailThirdEntry.
    return sprintf("%dth Entry", n);
  }

  user_setting_BlockUsers_Succeed(name: string): string {
    // The name is an argument and not part of the format, so its characters are printed as they
    // are: a user called "50%d" gives "50%d has been unblocked". An empty name leaves the sentence
    // with a space at its start, so the caller has to have a name to show.
    return sprintf("%s has been unblocked", name);
  }

  /** The plural text has only the "other" form, so 1 reads "1 edits". */
  zelvo_preview_ResubmitMessageCenter(n: number): string {
    // For 2 the helper returns "2 edits" and the result is "2 edits left. "; 0 gives "0 edits
    // left. ". The trailing space separates it from the sentence that follows. This method reads
    // the cached rules through this, so it must be called on the table: taken off it as a bare
    // function it would fail, unlike the methods that merely call sprintf.
    return `${this.plural(n, { other: "%d edits" })} left. `;
  }

  // Photo sources and the competition photo library
  readonly photoSortNewest = "Newest";
  readonly photoSortOldest = "Oldest";
  readonly photoSourcesJoinNow = "Join Now";
  readonly photoSourcesSelectCoverPhoto = "Select Cover Photo";
  readonly photoSourcesUpload = "Upload";
  /**
   * Three rules in one string, separated by a comma and a space. photoSourcesUploadRules states
   * the same three with another noun, and photoSourcesCoverRules has two, as it leaves out the
   * demand that the picture be photography. A changed rule therefore concerns up to three texts.
   */
  readonly photoSourcesSubmissionRules =
    "Submissions must be photography, submissions must be your own, submissions must not be AI generated";
  readonly photoSourcesCoverRules = "Cover Photo must be your own, Cover Photo must not be AI generated";
  readonly photoSourcesUploadRules =
    "Uploads must be photography, uploads must be your own, uploads must not be AI generated";
  readonly photoSourceZelvoLibrary = "Zelvo Library";
  readonly photoSourceDevice = "Upload from Device";
  readonly photoSourceOmbrexLibrary = "Ombrex Library";
  readonly photoLibraryEmptyTitle = "Zelvo Library Empty";
  readonly photoLibraryEmptyMessage =
    "Your Zelvo Library doesn't have any photos yet. Upload photos from your device to see them here";
  readonly photoLibrarySubmit = "Submit";
  readonly photoLibraryConfirm = "Confirm";
  readonly photoLibraryCancel = "Cancel";
  readonly photoLibraryBackTitle = "Are You Sure?";
  /**
   * The "(s)" makes one wording serve for a single photo and for several, so no count is needed
   * and the text can stay a plain field.
   */
  readonly photoLibraryBackMessage =
    "You\u2019ll lose your progress in this submission and uploaded photo(s) will not be saved.";
  readonly photoLibraryClosedTitle = "Submission Closed";
  /**
   * Word for word the same as detailSubmissionClosedText, which serves the competition screen.
   * They are separate fields, so an edit to one does not reach the other.
   */
  readonly photoLibraryClosedMessage =
    "This zelvo is no longer accepting submissions, checkout other zelvos!";
  readonly photoLibraryGotIt = "Got it";
  readonly photoLibraryLimitTitle = "Submission Limit Reached";
  readonly photoLibraryLimitGotIt = "Got It";
  photoLibraryLimitMessage(maxOfSubmissions: number): string {
    // A limit of 3 gives "... the submission limit of 3 for this Zelvo. ...". The number is not
    // checked, so 0 would be congratulated in the same way; showing the message only once a limit
    // is reached is up to the caller. The same sentence stands unfilled in
    // detailSubmissionLimitText, and the two should be edited together.
    return sprintf(
      "Congratulations! You've reached the submission limit of %d for this Zelvo. Unfortunately no additional submissions are permitted.",
      maxOfSubmissions,
    );
  }
  photoLibrarySelectionLimit(maxOfAssets: number): string {
    // The noun is fixed in the format and does not go through plural(): 10 gives "Up to 10 photos
    // can be selected". The method words the limit and does not enforce it, so the value passed
    // has to be the one the selection itself works with.
    return sprintf("Up to %d photos can be selected", maxOfAssets);
  }
  readonly photoTilePreview = "Preview photo";
  readonly photoTileSelect = "Select photo";

  // Competition screen
  readonly detailTabBrief = "Brief";
  readonly detailTabEntries = "Entries";
  readonly detailTabMyZelvo = "My Zelvo";
  readonly detailVote = "Vote";
  readonly detailJoinNow = "Join Now";
  /**
   * Second and third need texts of their own because zelvo_detail_MoreEntry adds "th" to whatever
   * number it gets and would turn them into "2th Entry" and "3th Entry".
   */
  readonly detailSecondEntry = "2nd Entry";
  readonly detailThirdEntry = "3rd Entry";
  readonly detailLateEntry = "Late Entry";
  readonly detailJoined = "Joined";
  /**
   * Complete with its number, in contrast to prizeNo, which holds "NO." alone and waits for a
   * number. Both write the abbreviation in capitals with no space after the point, so that "NO.1"
   * looks the same from either source.
   */
  readonly detailNumberOne = "NO.1";
  readonly detailSkillStarter = "Starter";
  readonly detailSkillAdvanced = "Advanced";
  readonly detailSkillElite = "Elite";
  readonly detailWithdrawSucceed = "You have successfully withdrawn your submission.";
  readonly detailComeBackLater = "Come back later!";
  readonly detailNoPhotosToVote =
    "There are no photos to vote on at the moment, check back later for new submissions.";
  readonly detailInvalidVoteDate = "Invalid zelvo vote date.";
  readonly detailVotingNotStarted = "Please come back after voting period starts.";
  readonly detailVotingEnded = "Voting period has ended for this zelvo, check out other zelvo!";
  readonly detailOkay = "Okay";
  readonly detailRozev = "Rozev";
  readonly detailDavora = "Davora";
  readonly detailYouHave = "You have";
  readonly detailJoinThisZelvo = "Join this Zelvo";
  /**
   * The first half of a sentence that detailWillBeDeducted ends, with the amount and the currency
   * word between them: "After submitting your photo," then 5, detailDavora and "will be deducted
   * from your account". The halves have no spaces at the joints, so the code that joins them has
   * to set them apart, by spaces or by layout.
   */
  readonly detailAfterSubmitting = "After submitting your photo,";
  readonly detailWillBeDeducted = "will be deducted from your account";
  readonly detailConfirm = "Confirm";
  readonly detailSubmissionClosed = "Submission Closed";
  readonly detailSubmissionClosedText =
    "This zelvo is no longer accepting submissions, checkout other zelvos!";
  readonly detailGotIt = "Got it";
  readonly detailSkillTooHigh = "Skill Rank Too High";
  readonly detailSkillTooHighText =
    "This Zelvo is reserved for photographers at a lower Skill Rank. However, you can still participate by voting for your favorite entries!";
  readonly detailOK = "OK";
  readonly detailRaiseSkill = "Raise your Skill Rank";
  readonly detailRaiseSkillText =
    "Participate in more Zelvos and achieve higher rankings to elevate your Skill Rank!";
  readonly detailCancel = "Cancel";
  /**
   * Opens a sentence made of pieces: "You need", the missing amount, detailMoreRozev or
   * detailMoreDavora, then detailToJoinThisZelvo. For 5 it reads "You need 5 more Rozev to join
   * this Zelvo". The amount is the difference still lacking and not the full fee, since the piece
   * after it says "more".
   */
  readonly detailYouNeed = "You need";
  readonly detailMoreRozev = "more Rozev";
  readonly detailMoreDavora = "more Davora";
  readonly detailToJoinThisZelvo = "to join this Zelvo";
  readonly detailGoToStore = "Go to Store";
  readonly detailAttentionNeeded = "Attention Needed";
  readonly detailAttentionNeededText =
    "We've noticed some irregular activity on your account and have signed you out as a precaution. Please sign in again for more details";
  readonly detailSignIn = "Sign In";
  readonly detailEmailRequired = "Email Required";
  readonly detailEmailRequiredText = "To join Zelvos and receive prize notifications, please add your email";
  readonly detailAddEmail = "Add Email";
  readonly detailVerifyEmail = "Verify Your Email";
  readonly detailVerifyEmailText =
    "Check your inbox for a verification link. Click the link to activate your account";
  readonly detailSubmissionLimit = "Submission Limit Reached";
  /**
   * Read as a field, this still contains %d; shown without filling, the user would see the
   * placeholder itself. Filled with 3 it equals what photoLibraryLimitMessage(3) returns.
   */
  readonly detailSubmissionLimitText =
    "Congratulations! You've reached the submission limit of %d for this Zelvo. Unfortunately no additional submissions are permitted.";
  readonly detailGotItCapital = "Got It";
  readonly detailConfirmWithdrawal = "Confirm Withdrawal";
  /**
   * Ends without a space, as it can stand alone. When a penalty applies, detailWithdrawPenalty can
   * be added directly behind it, because that text brings the separating space with it.
   */
  readonly detailWithdrawQuestion =
    "Are you sure you want to withdraw your photo from this Zelvo? No refund will be provided.";
  /**
   * The leading space is part of the text and keeps the sentence apart from
   * detailWithdrawQuestion; trimming it would run the two sentences together. The %d is unfilled
   * and stands for the Skill Points to be taken away: with 15 it reads "... 15 Skill Points will
   * be deducted ...".
   */
  readonly detailWithdrawPenalty =
    " Based on your current ranking %d Skill Points will be deducted from your Skill Rank.";
  readonly detailSubmissionsRevoked = "Submission(s) Revoked";
  /**
   * This text and detailRefundSingular differ in the currency word, Davora here and Rozev there,
   * and not in number: both say "submission(s)". Choosing between them by a count of submissions
   * would name the wrong currency. The name comes first and the fee second, so swapping the
   * arguments would hand a name to %d, which sprintf rejects with an error.
   */
  readonly detailRefundPlural =
    "Your submission(s) in the %s Zelvo has been revoked for being off-topic, the %d Davora entry fee have been returned to your account.";
  readonly detailRefundSingular =
    "Your submission(s) in the %s Zelvo has been revoked for being off-topic, the %d Rozev entry fee have been returned to your account.";
  readonly detailUploadSuccessTitle = "You're In the Game!";
  readonly detailUploadSuccessText =
    "Don't forget to vote and check back for your results. Want to up your chances of winning? Submit another photo to this Zelvo";
  readonly detailSubmitAgain = "Submit Again";
  readonly detailClose = "Close";
  readonly detailTipsSubmit = "Submit";
  readonly detailTipsSubmitText =
    "During the Regular Submission phase, participants can submit their photos for entry.";
  readonly detailTipsVoteText = "Participants and viewers can cast their votes.";
  readonly detailTipsLateEntryText =
    "Allows participants who missed the Regular Submission deadline to enter their photos. Late entries may be subject to an additional entry fee.";
  readonly detailEarnUpTo = "Earn up to";
  readonly detailCreateAndEarn = "Create Zelvos and Earn Rewards!";
  /**
   * The %d is the step between rewards and is left for the reader of the field to fill: 50 gives
   * "For every 50 additional Entries ...". As the sentence has the plural "Entries" built in, it
   * is worded for steps above 1.
   */
  readonly detailRewardInterval = "For every %d additional Entries in your Zelvos, receive exciting rewards!";
  readonly detailMoreSubmissions = "The more submissions in your Zelvo, the greater your reward!";
  readonly detailMultiRank = "Multi Rank";
  readonly detailRankings = "Zelvo Rankings";
  /**
   * The sentence describes an icon by its look, "the fire icon", so replacing that drawing on the
   * competition screen also calls for a new wording here.
   */
  readonly detailRankingsText =
    "Photos are ranked based on public votes. The Vyrel Score (the fire icon) is a indicator of the voting performance of your photo, and may rise and fall based on recent votes.";
  readonly detailReport = "Report a Photo";
  readonly detailReportText =
    "If you notice inappropriate content or questionable activity, we would appreciate it if you made a Report. Our team will review it and take action to maintain a safe and positive community.";

  // Voting screen
  readonly voteReportedEntry = "You have reported this entry.";
  readonly voteSkipLimitReached =
    "You have reached your Skip limit for this Zelvo, the Skip limit is in place to protect contest integrity.";
  readonly voteTitle = "Vote";
  readonly voteSkip = "Skip";
  readonly voteHowToVote = "How to Vote";
  readonly voteSwipeRight = "Swipe right to cast your vote";
  readonly voteAreYouSure = "Are you sure?";
  readonly voteNoDetailMessage =
    "Are you sure you will vote without viewing the full photo? Your vote is important to the contestants and to the fairness of the Zelvo!";
  readonly voteDoNotShowAgain = "Don't show me again";
  readonly voteGotIt = "Got it!";
  readonly voteEndedTitle = "Voting ended";
  /**
   * The same sentence as detailVotingEnded, kept apart for the voting screen. voteEndedTitle is
   * its heading and is worded like errorVotingEnded, so the end of voting is announced by four
   * fields in this table.
   */
  readonly voteEndedMessage = "Voting period has ended for this zelvo, check out other zelvo!";
  readonly voteOkay = "Okay";
  readonly voteNoNewImages = "No new images";
  readonly voteNoNewImagesMessage = "Why don't you check out the works from other competitions?";
  readonly voteOkSure = "Ok, sure";
  readonly voteSkipLimitTitle = "Skip Limit Reached";
  readonly voteFairTitle = "Every Vote Counts";
  readonly voteFairMessage =
    "Welcome to voting! The rankings of photos in many of our Zelvos are detemined by public votes, every photo gets a fair shot at winning. We appreciate that you are interested in contributing to the fairness and integrity of our Zelvos!";
  readonly voteFairGotIt = "Got It";
  readonly voteTopPhoto = "Top photo";
  readonly voteBottomPhoto = "Bottom photo";
  readonly voteForThisPhoto = "Vote for this photo";
  readonly voteClose = "Close";

  // Notification list and settings
  readonly notifications = "Notifications";
  readonly emailNotifications = "Email Notifications";
  readonly noNotifications = "No Notifications";
  readonly notificationFollow = "Follow";
  readonly notificationOpenSender = "Open sender";
  readonly allowAllNotifications = "Allow all notifications";
  /**
   * Repeated word for word as inviteAccountDeleted, just as userHasBeenBanned is repeated as
   * inviteUserBanned. The notification list and the invitation records thus describe a lost
   * account alike only as long as both copies are edited together.
   */
  readonly accountHasBeenDeleted = "This account has been deleted";
  readonly userHasBeenBanned = "This user has been banned";
  readonly userBlockedByYou = "This user was blocked by you";

  // Invitation programme, invitation records and redemption history
  readonly inviteReferFriends = "Refer Friends";
  readonly inviteYourReferralCode = "Your Referral Code";
  readonly inviteTip = "Ask your friends to input this code when they Sign Up!";
  readonly inviteCopySuccess = "Copy Success";
  readonly inviteReferredFriends = "Referred Friends";
  readonly inviteDavoraEarned = "Davora earned";
  readonly inviteDavoraClaimed = "Davora claimed";
  readonly inviteMyStats = "My Stats";
  readonly inviteClaim = "Claim";
  readonly inviteClaimed = "Claimed";
  readonly inviteRewards = "Rewards";
  readonly inviteFirstReferral = "First Referral";
  readonly inviteSubsequentReferrals = "Subsequent Referrals";
  readonly inviteTaskBeginnerTitle = "Complete Beginner Tasks";
  readonly inviteTaskBeginnerDescription = "Find your tasks at the top of the Discover Page";
  /**
   * The number of Zelvos is written into the text here, in inviteTaskZelvosDescription and in
   * inviteStatusThreeZelvos, whose name carries it as well. If the task ever asks for another
   * number, these three have to change together. The description adds a condition the title leaves
   * out: the Zelvos must have ended.
   */
  readonly inviteTaskZelvosTitle = "Join 3 Zelvos";
  readonly inviteTaskZelvosDescription = "Participate in 3 Zelvos that have ended";
  readonly inviteTaskBonusTitle = "First Referral Bonus";
  readonly inviteTaskBonusDescription = "Earn extra Davora from your first referral";
  readonly inviteYouEarn = "You earn";
  readonly inviteYourFriendEarns = "Your friend earns";
  readonly inviteNoReferredFriends = "No Referred friends";
  readonly inviteStatusSignedUp = "Signed Up";
  readonly inviteStatusBeginnerTasks = "Beginner Tasks";
  readonly inviteStatusThreeZelvos = "3 Zelvos";
  readonly inviteStatusFinished = "Finished";
  readonly inviteAccountDeleted = "This account has been deleted";
  readonly inviteUserBanned = "This user has been banned";
  readonly redeemHistoryTitle = "Redemption History";
  readonly redeemNoRecords = "No redemption records";
  readonly inviteTipButton = "About your referral code";
  readonly inviteCopyButton = "Copy referral code";

  // Host photo library and top photos
  readonly ombrexLibraryEmptyTitle = "Your Ombrex Library is empty";
  readonly ombrexLibraryEmptyMessage =
    "Your Ombrex Library is empty or there are no new photo to import from your Ombrex Library. Please upload photos from your device.";
  readonly topPhotosTitle = "Top Photos";
  readonly topPhotosEmpty = "No Photos";
  readonly topPhotosMoreActions = "More actions";

  // Password, shipping address, language and additional settings pages
  readonly settingSave = "Save";
  readonly passwordTitle = "Change Password";
  readonly passwordCurrent = "Current Password";
  readonly passwordNew = "New Password";
  readonly passwordConfirm = "Confirm Password";
  readonly passwordCurrentHint = "Enter your current password";
  readonly passwordNewHint = "Enter your new password";
  readonly passwordConfirmHint = "Enter your new password again";
  /**
   * The minimum of 8 is typed into the sentence. By its wording a password of 8 characters is long
   * enough and one of 7 is not, so the check that leads to this message has to compare with less
   * than 8 to agree with it.
   */
  readonly passwordTooShort = "Your password need to at least 8 characters long.";
  readonly passwordSameAsCurrent =
    "Your password is identical with current password, please input new password.";
  readonly passwordMismatch = "Your new password and password confirmation need to be same.";
  readonly passwordShow = "Show password";
  readonly passwordHide = "Hide password";
  readonly addressTitle = "Shipping Address";
  readonly addressCountry = "Country";
  readonly addressCity = "City";
  readonly addressFullAddress = "Full Address";
  /**
   * "Less than 50" makes 49 characters the longest entry this text promises to accept, and
   * addressDetailTooLong likewise stops at 199. The limits are part of the wording, so the input
   * checks have to follow these numbers, including the fact that the limit itself is already too
   * long.
   */
  readonly addressCityTooLong = "Please input less than 50 characters here.";
  readonly addressDetailTooLong = "Please input less than 200 characters here.";
  readonly languageTitle = "Language";
  readonly additionalTitle = "Additional Settings";
  readonly additionalDeleteAccount = "Delete account";
  readonly additionalDeleteTitle = "Delete my account";
  /**
   * The last sentence tells the user to click "delete account", which is the wording of
   * additionalDeleteAccount and not that of the title, "Delete my account". Renaming the label
   * without this sentence would send the user looking for a button that is not there.
   */
  readonly additionalDeleteDescription =
    "Are you sure you want to delete your account? You will not be able to recover your account or retrieve any account info or uploaded images once the account is deleted. If you would still like to delete your account click delete account.";
  readonly additionalCancel = "Cancel";

  // Notification sublist
  readonly notificationSublistLike = "Like";
  readonly notificationSublistComment = "Comment";
  readonly notificationSampleUserName = "Wren Halloway";
  /**
   * A verb phrase without its subject, like the liked and commented samples after it: the user
   * name is shown in front, and for that reason the text starts with a small letter. The commented
   * sample repeats its sentence three times, which makes it far longer than the other two, and it
   * ends in a space.
   */
  readonly notificationSampleFollowed = "followed you!";
  readonly notificationSampleLiked = "liked you photo!";
  readonly notificationSampleCommented =
    "commented: This photo is really beautiful! This photo is really beautiful! This photo is really beautiful! ";
  // Settings, profile edit and e-mail settings pages
  readonly userSettingTitle = "Settings";
  readonly userSettingAccount = "Account";
  readonly userSettingChangePassword = "Change Password";
  readonly userSettingLinkedAccounts = "Linked Accounts";
  readonly userSettingNotifications = "Notifications";
  readonly userSettingShippingAddress = "Shipping Address";
  readonly userSettingBlockedUsers = "Blocked Users";
  readonly userSettingTerms = "Terms of Service";
  readonly userSettingPrivacy = "Privacy Policy";
  readonly userSettingAboutUs = "About Us";
  readonly userSettingHelp = "Help";
  readonly userSettingContestRules = "Contest Rules";
  readonly userSettingAdditional = "Additional Settings";
  readonly userSettingDeveloper = "Developer";
  readonly userSettingLogOut = "Log Out";
  readonly userSettingLogOutMessage = "Are you sure you want to log out?";
  readonly userSettingConfirm = "Confirm";
  readonly userSettingCancel = "Cancel";
  readonly userSettingLoggedOut =
    "You have been logged out successfully, thank you for playing Tamsora. We look forward for your next visit.";
  readonly userSettingPendingEmail = "E-mail address waiting for verification";
  readonly userEditUsername = "Username";
  /**
   * "Up to 64" includes 64 itself, in contrast to the address texts, whose "less than" shuts the
   * limit out. userEditUsernameTooLong names no number, so this hint is where the user learns the
   * limit.
   */
  readonly userEditUsernameHint = "enter your username(Up to 64 characters)";
  /**
   * As worded, the rule names small letters only, so capitals, spaces and accented letters fall
   * outside it. A check behind this message that let more through, or less, would contradict what
   * the user reads.
   */
  readonly userEditUsernameRule = "Username can only contain 0-9, a-z, -, _";
  readonly userEditUsernameTooLong = "Please use shorter username";
  readonly userEditChangeBackground = "Change background";
  readonly userEditChangeAvatar = "Change avatar";
  readonly userAccountEmail = "Email";
  readonly userAccountSend = "Send";
  readonly userAccountSent = "Sent";
  readonly userAccountInvalidEmail = "Enter a valid email address";
  /**
   * The word in double quotes is the label userAccountSend, copied by hand; if the label is
   * changed this sentence has to follow. Because of those quotes the string is enclosed in single
   * ones, and so the apostrophe in it needs a backslash.
   */
  readonly userAccountNotVerified =
    'Your email address hasn\'t been verified yet. Tap "Send" to receive a verification email';
  readonly userAccountVerificationSent =
    "Verification email sent! Please check your inbox and follow the instructions to proceed";
  // Competition screen, Brief tab
  readonly briefCreator = "Creator";
  readonly briefStatus = "Status";
  readonly briefTopThree = "Top 3";
  readonly briefPrize = "Prize";
  readonly briefBrief = "Brief";
  readonly briefGuidelines = "Guidelines";
  readonly briefFeaturedInSeries = "Featured in This Series";
  readonly timelineEarly = "Early";
  readonly timelineSubmit = "Submit";
  readonly timelineLateEntry = "Late Entry";
  readonly timelineVote = "Vote";
  readonly timelineFinalizing = "Finalizing";
  readonly prizeFirst = "First Prize";
  readonly prizeSecond = "Second Prize";
  readonly prizeThird = "Third Prize";
  /**
   * A prefix for places without a word of their own; first to third have prizeFirst, prizeSecond
   * and prizeThird. Followed directly by 4 it reads "NO.4". prizeTop is a similar opening for a
   * group of places, as in "Top 10", and needs a gap before its number.
   */
  readonly prizeNo = "NO.";
  readonly prizeTop = "Top";
  // Draft preview
  readonly previewTabBrief = "Brief";
  /**
   * The zero is a fixed part of the label, so it stays "Entries(0)" whatever count the caller
   * holds. It cannot serve as a label for a live count; detailTabEntries has the word without one.
   */
  readonly previewTabEntries = "Entries(0)";
  readonly previewUnavailable = "Unavailable in preview mode";
  readonly previewEdit = "Edit";
  readonly previewSubmit = "Submit";
  readonly previewStatus = "Status";
  readonly previewExample = "Example";
  readonly previewConfirm = "Confirm";
  readonly previewConfirmText = "Are you sure your Zelvo is ready to submit?";
  readonly previewResubmit = "Resubmit";
  readonly previewGoBack = "Go Back";
  /**
   * The three parts read in order, for 2 remaining edits: "You have 3 chances to edit and
   * resubmit. 2 edits left. Are you sure you want to resubmit your Zelvo? ". Each part ends in its
   * own space, so they can be joined with nothing in between. The 3 is fixed in the wording, while
   * the number in the middle part comes from the caller.
   */
  readonly previewResubmitMessageStart = "You have 3 chances to edit and resubmit. ";
  readonly previewResubmitMessageEnd = "Are you sure you want to resubmit your Zelvo? ";
  readonly previewSubmittedTitle = "Zelvo Submitted!";
  /**
   * The promise of an answer within 48 hours is plain wording with no placeholder, so a change in
   * how long a review takes means an edit here.
   */
  readonly previewSubmittedText =
    "Your Zelvo has been submitted for review. You will hear back from us in the next 48 hours. If approved, your the Submission Start Time of your Zelvo will be provided.";
  readonly previewGotIt = "Got it";
  readonly previewOK = "OK";
  readonly previewOkay = "Okay";
  readonly previewRejectedTitle = "Zelvo was rejected";
  readonly previewRejectedText =
    "This zelvo has been rejected too many times and can no longer be modified or resubmitted.";
  readonly previewInReviewTitle = "Zelvo already in review";
  readonly previewInReviewText =
    "This zelvo has already been submitted and is currently under review, you cannot make changes or submit the same zelvo while it is in review.";
  readonly previewNoChangesTitle = "No Changes Detected";
  readonly previewNoChangesText = "No changes found, please make changes before re-submitting.";

  // Own profile page
  readonly userStatZelvoJoined = "Zelvo Joined";
  /**
   * The counted label comes in two versions that differ by one letter: 1 belongs to
   * userStatZelvoJoined, and 0, 2 and higher numbers to this one. The choice is the caller's.
   * Votes and likes have a single label each, which is used whatever the number.
   */
  readonly userStatZelvosJoined = "Zelvos Joined";
  readonly userStatVotesCast = "Votes Cast";
  readonly userStatLikesReceived = "Likes received";
  readonly userOwnerMyStats = "My Stats";
  readonly userOwnerMyPhotos = "My Photos";
  readonly userOwnerMyLikes = "My Likes";
  readonly userOwnerUploadComplete = "Upload Complete";
  readonly userOwnerUploadMore = "Would you like to upload more photos?";
  readonly userOwnerYes = "Yes";
  readonly userOwnerNo = "No";
  readonly userOwnerVipTitle = "Claim your Ombrex Member Davora";
  readonly userOwnerVipSubtitle = "Resets the first of each month";
  readonly userOwnerClaim = "Claim";
  readonly userOwnerInviteTitle = "Refer your friends, get Davora";
  /**
   * The 20 is typed into the sentence and not taken from the invitation data. A different
   * first-referral reward leaves this text as it is until someone edits it.
   */
  readonly userOwnerInviteSubtitle = "Earn up to 20 Davora for your first referral";
  readonly userOwnerGo = "Go";
  readonly userOwnerLevel = "Level";
  readonly userOwnerNoPhotos = "No Photos";
  readonly userOwnerNoLikedPhotos = "No liked photos yet";
  readonly userOwnerEditProfileTitle = "Edit Your Profile";
  readonly userOwnerEditProfileText =
    "Edit your name, profile picture, and cover photo anytime, tap here and make your profile yours!";
  readonly userOwnerNext = "Next";
  readonly userOwnerBulkUploadTitle = "Bulk Upload";
  readonly userOwnerBulkUploadText =
    "Upload photos in bulk to your Zelvo library, and submit them to Zelvos later!";
  readonly userOwnerGotIt = "Got It";
  readonly userOwnerSettings = "Settings";
  readonly userOwnerGift = "Invitee rewards";
  readonly userOwnerMessages = "Messages";
  readonly userOwnerEditProfile = "Edit profile";
  readonly userOwnerAddPhotos = "Add photos";
  readonly userOwnerSort = "Sort photos";
  readonly userOwnerPhotoActions = "Photo actions";

  // Beginner tasks
  readonly beginnerAlreadyClaimed = "This prize is already claimed!";
  readonly beginnerCompleteAllToClaim = "Complete all Beginner tasks to claim!";
  readonly beginnerGo = "Go";
  readonly beginnerClaim = "Claim";
  readonly beginnerClaimed = "Claimed";
  readonly beginnerLetsStart = "Let's Start!";
  readonly beginnerContinue = "Continue";
  readonly beginnerAllTitle = "Awesome!";
  readonly beginnerAllMessage = "Congrats on completing the New User Tasks, claim your special prize below!";
  readonly beginnerTwoTitle = "Fantastic!";
  readonly beginnerTwoMessage = "One more to go!";
  readonly beginnerOneTitle = "Well Done!";
  readonly beginnerOneMessage = "Only one more New User Task left until you unlock a special prize!";
  readonly beginnerStartTitle = "You're All Set!";
  /**
   * The dash and the apostrophe in "Let’s" are typed directly as Unicode characters and not as
   * escapes. They survive only if the file is read and saved as UTF-8; in another encoding the
   * user would see garbled signs in their place.
   */
  readonly beginnerStartMessage =
    "Welcome to Tamsora—your photography journey begins now. Start by joining your first Zelvo, cast your votes, and explore the community. Let’s create, compete, and win together!";
  readonly beginnerCongratulations = "Congratulations!";
  readonly beginnerCongratulationMessage =
    "You've earned some Vyrel Dollars. Exchange them for real prizes in the Redemption Shop!";
  readonly beginnerCheckOutRedemption = "Check Out Redemption";
  readonly beginnerSkip = "Skip";
  readonly beginnerClose = "Close";
  // Demonstration menu
  readonly productName = "Tamsora";

  // Competition screen, Entries tab
  readonly entriesEmptyTitle = "No Submissions Yet";
  readonly entriesEmptyMessage = "Be the first to submit your work to this Zelvo!";
  readonly ownEntriesWithdraw = "Withdraw";
  readonly ownEntriesDisqualified = "Disqualified";
  readonly ownEntriesRanking = "Ranking";
  readonly ownEntriesMyEntries = "My Entries";
  readonly ownEntriesClaimAll = "Claim all";

  // First-run chain and welcome gift
  readonly chainContinue = "Continue";
  readonly chainBack = "Back";
  readonly chainProgress = "Setup progress";
  /**
   * The product name is written out here and does not come from productName. It also stands in
   * skillText, notificationPermissionApp, experienceText, beginnerStartMessage and
   * userSettingLoggedOut, so a new name means changing each of these and not just the one field.
   */
  readonly welcomeTitle = "Welcome to Tamsora!";
  readonly welcomeJoin = "Join";
  readonly welcomeJoinText =
    "Submit your photos to our photo contest Zelvos, play for free or enter premium Zelvos for a shot at great prizes!";
  readonly welcomeVote = "Vote";
  readonly welcomeVoteText =
    "Cast your vote for your favorite photos and make your voice heard, our fair voting system ensures every photo gets a fair shot!";
  readonly welcomeWin = "Win";
  readonly welcomeWinText =
    "We offer contests at every photography level, so everyone has a chance to win. Challenge yourself and climb the ranks while winning real prizes!";
  readonly skillTitle = "What's Your Photography Level?";
  readonly skillText =
    "Compete with photographers at your Skill Rank and showcase your talent. Everyone has a chance to win on Tamsora! Achieve top placements and climb the ranks to reach new heights!";
  /**
   * The three level names repeat detailSkillStarter, detailSkillAdvanced and detailSkillElite. The
   * user picks a level under these names and meets it again on the competition screen, so both
   * sets must keep the same words.
   */
  readonly skillStarter = "Starter";
  readonly skillStarterText = "Aspiring Photographers";
  readonly skillAdvanced = "Advanced";
  readonly skillAdvancedText = "Skilled and Confident";
  readonly skillElite = "Elite";
  readonly skillEliteText = "Masters of the Craft";
  readonly notificationPermissionTitle = "Enable Notifications";
  readonly notificationPermissionApp = "Tamsora";
  readonly notificationPermissionNow = "now";
  /**
   * Single quotes enclose the string because the contest name in it stands in double ones. The
   * trophy takes two UTF-16 units, so code that shortens this title by index could cut it in half.
   * The trailing space is part of the text.
   */
  readonly notificationPermissionSample = '🏆 You placed first in "Landscape Lovers"! ';
  readonly notificationPermissionSampleText = "Congrats on placing first, claim your prize now!";
  readonly notificationPermissionText =
    "Turn on notifications to stay in the loop! Get instant updates on your contests and rewards so you never miss out.";
  readonly notificationPermissionEnable = "Enable Notifications";
  readonly notificationPermissionNoThanks = "No Thanks";
  readonly experienceTitle = "Enhance Your Experience";
  readonly experienceText =
    "Tamsora would like to track your activity to help us improve your experience. This enables us to provide personalized recommendations, and gain better performance insights. Your data is always secure with us!";
  readonly experienceClose = "Close";
  readonly giftTitle = "Welcome Gift: Free Davora!";
  readonly giftMessage =
    "To get you started, here's a gift of free Davora! Use them to enter Zelvos with larger prizes and kick off your journey of winning rewards and climbing the ranks. Let the competition begin!";
  readonly giftGreat = "Great!";

  // Competition screen, creator tab and first-visit walk
  readonly creatorEntryBasedRewards = "Entry-Based Rewards";
  readonly creatorFinal = "Final";
  readonly creatorSoFar = "So Far";
  readonly creatorCP = "CP";
  readonly creatorClaim = "Claim";
  readonly creatorClaimed = "Claimed";
  /**
   * Uses %s where detailRewardInterval has %d, so it takes the number as ready-made text: "1,000"
   * gives "Every 1,000 Entries". With %d the same string would make sprintf throw, because a comma
   * keeps it from being read as a number. The placeholder is left for the caller to fill.
   */
  readonly creatorEveryEntries = "Every %s Entries";
  /**
   * Stops before the amount, which has to follow it on screen, as does the identical
   * detailEarnUpTo. creatorMaxReached, in contrast, is a complete sentence and needs no number.
   */
  readonly creatorEarnUpTo = "Earn up to";
  readonly creatorMaxReached = "Max Rewards Reached!";
  readonly creatorMax = "MAX";
  readonly creatorViews = "Views";
  readonly creatorEntries = "Entries";
  readonly creatorVotes = "Votes";
  readonly creatorRewardsInfo = "About these rewards";
  readonly mainflowJoinTitle = "Join a Zelvo";
  readonly mainflowJoinText =
    "Submit photos to a Zelvo—our exciting photo contests! Earn rewards and gain recognition";
  readonly mainflowVoteTitle = "Cast Your Vote";
  readonly mainflowVoteText =
    "Vote for your favorite photos and contribute to the fairness and integrity of our contests. Every vote matters—start curating today!";
  readonly mainflowAssetTitle = "Earn Rewards";
  readonly mainflowAssetText = "Rewarding good photography";
  readonly mainflowNext = "Next";
  readonly mainflowGotIt = "Got It";
  readonly mainflowTokenTitle = "Vyrel Dollars";
  readonly mainflowTokenText =
    "Earn Vyrel Dollars through completing tasks and achieving top placements in Zelvos—the more you engage the more you win. Redeem Vyrel Dollars for real prizes!";
  readonly mainflowCoinTitle = "Davora";
  readonly mainflowCoinText =
    "Davora are your Zelvo entry tickets! Earn Davora from Zelvos and tasks, or swap your Vyrel Dollars for Davora. If you run out of Davora you can always purchase more in the store!";

  // Other user's profile, follower, following and blocked lists
  userFollowersTitle(count: number): string {
    // The count is printed in full, with no thousands separator and no shortening: 12500 gives
    // "12500 Followers". The noun stays the same for every count, since this goes straight to
    // sprintf and not through plural().
    return sprintf("%d Followers", count);
  }
  userFollowingTitle(count: number): string {
    // "Following" reads the same for one and for many, so no choice of form is needed here: 1
    // gives "1 Following" and 0 gives "0 Following".
    return sprintf("%d Following", count);
  }
  readonly userFollow = "Follow";
  readonly userUnfollow = "Unfollow";
  readonly userBlockedUsersTitle = "Blocked Users";
  readonly userUnblock = "Unblock";
  /**
   * The end of a sentence whose subject, the blocked user's name, has to be shown in front of it.
   * There is no leading space, so the gap is up to the caller. userBlockedByYou is the complete
   * sentence to use where no name is at hand.
   */
  readonly userBlockedNotice = "has been blocked. Their content will not be visible to you.";
  readonly userMainNoPhotos = "No Photos";
  readonly userMainLevel = "Level";
  readonly userMainBack = "Back";
  readonly userMainMenu = "User menu";
}

/**
 * Shared by the whole module and empty until i18nEn() is first called, so importing this code
 * builds no table. It is typed as the abstract class, which lets callers see the texts as plain
 * strings and not as the exact English literals.
 */
let builtIn: ZEI18N | undefined;

/** The built-in English table, created at first use. */
export function i18nEn(): ZEI18N {
  // The first call builds the table and assigns its several hundred fields; later calls return the
  // same object. Its identity is therefore stable, so it can be compared by reference, and the
  // plural rules are built once for all these callers. A table made directly with new ZEI18NEn()
  // would be a second object with rules of its own.
  builtIn ??= new ZEI18NEn();
  return builtIn;
}
