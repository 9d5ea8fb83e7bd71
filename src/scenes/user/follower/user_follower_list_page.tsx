/*
 * Configures the shared relation-list page for a user's followers. The constant carries the
 * operation, reply key, parser and texts; the interactor subclass hands it to the base
 * constructor, and the page object pairs a new interactor with the shared view.
 */
import { ZEKit } from "../../../services/ze_kit";
import { createWithProviders, type ZEPageScope } from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { UserAdapter } from "../user_adapter";
import { type UserRelationListKind, UserRelationListPageInteractor } from "../user_relation_list_interactor";
import { UserRelationListPageView } from "../user_relation_list_page";

export const FOLLOWER_LIST: UserRelationListKind = {
  operation: "getFollowerUserList",
  key: "getFollowerList",
  parse: UserAdapter.getFollowerUserList,
  // A function, like pill, so the i18n text is looked up at each call and not once when the module
  // loads.
  title: (count) => ZEKit.i18n.userFollowersTitle(count),
  pill: () => ZEKit.i18n.userFollow,
  hasDivider: false,
};

/** The users who follow a user. */
export class UserFollowerListPageInteractor extends UserRelationListPageInteractor {
  constructor(context: ZEPageContext) {
    super(context, FOLLOWER_LIST);
  }
}

/** The page of route "user/follower/list". */
export const UserFollowerListPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new UserFollowerListPageInteractor(context), UserRelationListPageView);
  },
};
