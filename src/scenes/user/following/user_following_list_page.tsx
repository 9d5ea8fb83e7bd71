/*
 * Configures the shared relation-list page for the users someone follows. All that differs from
 * the shared behaviour sits in one constant, which the interactor subclass passes up to its base
 * before the page object joins it to the shared view.
 */
import { ZEKit } from "../../../services/ze_kit";
import { createWithProviders, type ZEPageScope } from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { UserAdapter } from "../user_adapter";
import { type UserRelationListKind, UserRelationListPageInteractor } from "../user_relation_list_interactor";
import { UserRelationListPageView } from "../user_relation_list_page";

export const FOLLOWING_LIST: UserRelationListKind = {
  operation: "getFollowingUserList",
  key: "getFollowingList",
  parse: UserAdapter.getFollowingUserList,
  title: (count) => ZEKit.i18n.userFollowingTitle(count),
  // The pill's text is again looked up at each call; a plain string would keep the language that
  // was current at import.
  pill: () => ZEKit.i18n.userUnfollow,
  hasDivider: true,
};

/** The users a user follows. */
export class UserFollowingListPageInteractor extends UserRelationListPageInteractor {
  constructor(context: ZEPageContext) {
    super(context, FOLLOWING_LIST);
  }
}

/** The page of route "user/following/list". */
export const UserFollowingListPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new UserFollowingListPageInteractor(context), UserRelationListPageView);
  },
};
