import { ZEAccount } from "../../services/ze_account";
import { ZEApi } from "../../services/ze_api";
import { anchorAndContextRects, type ZEPopoverItem, type ZETapPosition } from "../../services/ze_host_views";
import { getNullableValue, getValue } from "../../services/ze_json";
import { ZEKit } from "../../services/ze_kit";
import { readConnection, type ZEListWrapper } from "../../services/ze_response";
import { defineEnum, ZEEdgeInsets, type ZEEnumMember, type ZESize } from "../objects/base";
import type { ZEImage } from "../objects/image";
import { ZEUser, type ZEUserStats, ZEV1User, ZEV2User } from "../objects/user";
import { PhotoAdapter } from "../photo/photo_adapter";
import { ZEUtil } from "../services/ze_util";

export const UserStateItemType = defineEnum("UserStateItemType", [
  "joinedZelvos",
  "votesCasted",
  "likesReceived",
]);
export type UserStateItemType = ZEEnumMember<typeof UserStateItemType>;

/** One statistic card of a profile page. */
export class UserStateItem {
  constructor(
    readonly type: UserStateItemType,
    readonly icon: string,
    readonly value: string,
    readonly label: string,
  ) {}

  /** The cards of a user's statistics, in a fixed order; a statistic the server marks -1 has none. */
  static itemsOf(stats: ZEUserStats): UserStateItem[] {
    const i18n = ZEKit.i18n;
    const rows: [UserStateItemType, number, string, string][] = [
      [
        "joinedZelvos",
        stats.numOfZelvosJoined,
        "assets/scenes/user/user_cup.png",
        stats.numOfZelvosJoined >= 2 ? i18n.userStatZelvosJoined : i18n.userStatZelvoJoined,
      ],
      ["votesCasted", stats.numOfVotesCasted, "assets/scenes/user/user_folder.png", i18n.userStatVotesCast],
      [
        "likesReceived",
        stats.numOfLikesReceived,
        "assets/scenes/user/user_praise.png",
        i18n.userStatLikesReceived,
      ],
    ];
    return rows
      .filter(([, value]) => value !== -1)
      .map(
        ([type, value, icon, label]) =>
          new UserStateItem(type, icon, ZEUtil.descriptionOfOpaqueValue(ZEUtil.countValue(value)), label),
      );
  }
}

/** A code of the user menu. */
export type UserMenuAction = "block" | "unblock" | "report";

const POPOVER_BUTTON = 44;
/** Where a profile photo tile's more icon sits from the tile's top right corner. */
const PHOTO_MORE_INSETS = new ZEEdgeInsets(8, 8);

function readUserList(data: unknown, key: string): ZEListWrapper<ZEUser> {
  const wrapper = readConnection(data, key, (node) => ZEUser.from(node));
  wrapper.state = "succeed";
  return wrapper;
}

/** The user replies, the block and report actions on another user, and the user menu of a profile. */
export class UserAdapter {
  /** Whether the reply holds the user map at all; one without it says nothing about the user. */
  static hasUserByAccessToken(data?: unknown): boolean {
    return getNullableValue(data, "getUserByAccessToken", "map") !== undefined;
  }

  static responseToGetUserByAccessToken(data?: unknown): ZEV2User {
    return ZEV2User.from(getNullableValue(data, "getUserByAccessToken", "map") ?? {});
  }

  static responseToGetUser(data?: unknown): ZEV1User {
    return ZEV1User.from(getNullableValue(data, "getUser", "map") ?? {});
  }

  static getFollowerUserList(data?: unknown): ZEListWrapper<ZEUser> {
    return readUserList(data, "getFollowerList");
  }

  static getFollowingUserList(data?: unknown): ZEListWrapper<ZEUser> {
    return readUserList(data, "getFollowingList");
  }

  static responseToGetBlockedUserList(data?: unknown): ZEListWrapper<ZEUser> {
    return readUserList(data, "getUserBlockList");
  }

  /** The user's block state after the operation. */
  static responseToBlockOrUnblockUser(data?: unknown): boolean {
    return getValue(data, "blockOrNotUser", "bool", false);
  }

  /**
   * One user-menu action. Block and unblock send the same request: the server toggles and answers
   * with the new state, which lands on `user` itself. Unknown codes do nothing at all.
   */
  /** A block or unblock settles once its reply has come. */
  static disposeAction(
    action: string,
    completion: (succeed: boolean) => void,
    user: ZEV1User,
  ): Promise<void> | undefined {
    switch (action) {
      case "block":
      case "unblock":
        return ZEApi.request({ id: user.id }, "blockOrUnblockUser", "UserCenter").then((response) => {
          if (!response.isSucceed) {
            completion(false);
            return;
          }
          user.isBlocked = UserAdapter.responseToBlockOrUnblockUser(response.data);
          ZEKit.postNotification({ id: user.id, isBlocked: user.isBlocked }, "didUserBlockStateChanged");
          completion(true);
        });
      case "report":
        ZEKit.showReportView(
          user.id,
          user.id,
          (value) => completion(value),
          () => completion(false),
        );
        return undefined;
    }
    return undefined;
  }

  /** The menu a profile shows for `user`: empty on the signed-in user's own profile. */
  static menuActions(user: ZEUser): ZEPopoverItem[] {
    if (user.id === ZEAccount.center.owner.id) return [];
    return [
      user.isBlocked ? { code: "unblock", value: "Unblock" } : { code: "block", value: "Block" },
      { code: "report", value: "Report" },
    ];
  }

  /**
   * Opens the host's popover with the user menu, anchored at the tapped 44-point button that sits
   * `insets` from the top right corner of an area of `contextSize`; completion gets the chosen code.
   * Settles once the menu has closed.
   */
  static showPopoverView(
    completion: (code: string) => void,
    contextSize: ZESize,
    tap: ZETapPosition,
    insets: ZEEdgeInsets,
    user: ZEV1User,
  ): Promise<void> {
    const actions = UserAdapter.menuActions(user);
    const { anchor, context } = anchorAndContextRects(tap, contextSize, insets, POPOVER_BUTTON);
    return ZEKit.showPopoverView(anchor, context, actions, (index) => {
      const action = actions[index];
      if (action) completion(action.code);
    });
  }

  /**
   * The host's sheet for a profile photo tile of `size`, from a tap on its more icon, which sits 8
   * from the tile's top right corner. Settles once the sheet has closed.
   */
  static showPhotoActions(photo: ZEImage, size: ZESize, tap: ZETapPosition): Promise<void> {
    return PhotoAdapter.showActions(size, tap, photo, PHOTO_MORE_INSETS);
  }
}
