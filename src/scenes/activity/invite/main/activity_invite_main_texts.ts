import type { ZEI18N } from "../../../../localisation/ze_i18n";
import { ZEKit } from "../../../../services/ze_kit";
import type { ZEInvitationRewardItem } from "../../../objects/stat";

export interface ZEInviteStatTile {
  value: string;
  label: string;
  icon: string;
  /** the tile whose icon the claimed currency flies from */
  isReceiveAmount: boolean;
  /** "+n" for an increase since the user last looked, else "" */
  badge: string;
}

const EARNING = {
  prefix: "X ",
  label: (i18n: ZEI18N) => i18n.inviteDavoraEarned,
  icon: "assets/scenes/invite/earning_icon.png",
};

const TILES: Readonly<Record<string, typeof EARNING>> = {
  INVITED_FRIENDS: {
    prefix: "",
    label: (i18n) => i18n.inviteReferredFriends,
    icon: "assets/scenes/invite/invited_icon.png",
  },
  EARNING_AMOUNT: EARNING,
  RECEIVE_AMOUNT: {
    prefix: "X ",
    label: (i18n) => i18n.inviteDavoraClaimed,
    icon: "assets/scenes/invite/receive_icon.png",
  },
};

/** A stat tile's texts; a type outside the three known ones shows as the Davora earned. */
export function inviteStatTile(item: ZEInvitationRewardItem): ZEInviteStatTile {
  const tile = Object.hasOwn(TILES, item.type) ? TILES[item.type] : EARNING;
  return {
    value: `${tile.prefix}${item.currentValue}`,
    label: tile.label(ZEKit.i18n),
    icon: tile.icon,
    isReceiveAmount: item.type === "RECEIVE_AMOUNT",
    badge: item.newValue >= 1 ? `+${item.newValue}` : "",
  };
}

const TASKS: Readonly<Record<string, (i18n: ZEI18N) => { title: string; description: string }>> = {
  BEGINNER_TASK: (i18n) => ({
    title: i18n.inviteTaskBeginnerTitle,
    description: i18n.inviteTaskBeginnerDescription,
  }),
  COMPLETE_3_ZELVOS: (i18n) => ({
    title: i18n.inviteTaskZelvosTitle,
    description: i18n.inviteTaskZelvosDescription,
  }),
  FIRST_INVITE_BONUS: (i18n) => ({
    title: i18n.inviteTaskBonusTitle,
    description: i18n.inviteTaskBonusDescription,
  }),
};

/** A reward task's title and description; an unknown type has neither. */
export function inviteTaskTexts(type: string): { title: string; description: string } {
  return Object.hasOwn(TASKS, type) ? TASKS[type](ZEKit.i18n) : { title: "", description: "" };
}

export interface ZEInviteTipPlacement {
  bubble: { x: number; y: number; width: number; height: number };
  triangle: { x: number; y: number; pointsDown: boolean };
}

/**
 * Where the tip bubble opens for an icon whose top-left is (x, y): above it when there is room
 * below the status bar for the bubble, else below it.
 */
export function inviteTipPlacement(
  anchor: { x: number; y: number },
  textHeight: number,
  topInset: number,
): ZEInviteTipPlacement {
  const { x, y } = anchor;
  const height = textHeight + 24;
  if (y - topInset > textHeight + 34) {
    return {
      bubble: { x: x - 5, y: y - textHeight - 34, width: 129, height },
      triangle: { x: x + 2, y: y - 10, pointsDown: true },
    };
  }
  return {
    bubble: { x: x - 5, y: y + 10, width: 129, height },
    triangle: { x: x + 2, y: y + 3, pointsDown: false },
  };
}
