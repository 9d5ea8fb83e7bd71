/*
 * Draws one referred friend as a fixed-height card and holds the rules for its parts: which chip a
 * status gets, how the date reads and what a tap does. The widget takes a relation, derives the
 * chip and the date from it, and sends taps on the avatar or name to the opener. The rules are
 * exported as plain functions, so they can be checked without rendering.
 */
import type { ZEI18N } from "../../../localisation/ze_i18n";
import { cssColor, type ZEColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEInvitationRelation } from "../../objects/stat";
import { ZEUtil } from "../../services/ze_util";

/**
 * The colour is a number with alpha in the top byte, so 0xff3ec77d is opaque.
 */
export interface ZEInvitationChip {
  text: string;
  color: ZEColor;
}

/**
 * Labels are functions of the i18n object, so the text is looked up when a chip is built and not
 * when the module loads.
 */
const CHIPS: Readonly<Record<string, { text: (i18n: ZEI18N) => string; color: ZEColor }>> = {
  SIGNEDUP: { text: (i18n) => i18n.inviteStatusSignedUp, color: 0xff6d6d7d },
  BEGINNER_TASK: { text: (i18n) => i18n.inviteStatusBeginnerTasks, color: 0xff3a78f2 },
  COMPLETE_3_ZELVOS: { text: (i18n) => i18n.inviteStatusThreeZelvos, color: 0xff3a78f2 },
  FINISHED: { text: (i18n) => i18n.inviteStatusFinished, color: 0xff3ec77d },
};

/** How far a friend has got: a known status gives its text and colour, any other a clear chip. */
export function invitationChip(status: string): ZEInvitationChip {
  // The own-key check keeps a status such as "constructor" from finding an inherited member of the
  // object.
  const chip = Object.hasOwn(CHIPS, status) ? CHIPS[status] : undefined;
  // Zero alpha leaves the chip's background invisible, so an unknown status draws nothing while
  // the card keeps its layout.
  if (!chip) return { text: "", color: 0x00000000 };
  return { text: chip.text(ZEKit.i18n), color: chip.color };
}

/** The date of an invitation: empty for no time or one ahead of now, the year alone for an earlier year. */
export function invitationDate(relation: ZEInvitationRelation): string {
  // A time that cannot be parsed, such as "soon", also ends as an empty label.
  return ZEUtil.getInviteFriendsTime(ZEUtil.parse(relation.time));
}

/** A tap on a friend: a deleted or banned account says so, any other opens that user's profile. */
export function openInvitee(relation: ZEInvitationRelation) {
  // Deleted is tested before banned, so an account that is both shows the deleted message. Neither
  // case reaches the push.
  const invitee = relation.invitee;
  if (invitee.isDeleted) ZEKit.showToast(ZEKit.i18n.inviteAccountDeleted, "none");
  else if (invitee.isBanned) ZEKit.showToast(ZEKit.i18n.inviteUserBanned, "none");
  else ZEKit.push("user/main", { id: invitee.id });
}

/**
 * The ellipsis needs a bounded width to show, which is why the name and date also set 80 and 64.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** One referred friend: avatar and name (tappable), the date and the status chip. */
export function ActivityInvitationCardWidget({ relation }: { relation: ZEInvitationRelation }) {
  // The parts before the spacer take 10 + 32 + 16 + 80 + 16 + 64 = 218. The spacer is the page
  // width less 360, so from 360 upwards the chip has a constant 110: at 390 the card is 358, less
  // 218 and 30. Below 360 the spacer stays at 0 and the chip's room shrinks, to 70 at 320, with
  // any overflow cut off by the card.
  const width = ZEKit.width;
  const text = ZEKit.isDark ? 0xffffffff : 0xff000000;
  const chip = invitationChip(relation.status);
  const invitee = relation.invitee;
  return (
    <div
      className="activity-invitation-card"
      data-status={relation.status}
      style={{
        boxSizing: "border-box",
        width: width - 32,
        height: 52,
        flex: "none",
        borderRadius: 8,
        overflow: "hidden",
        background: cssColor(ZEKit.cellBackgroundColor),
        display: "flex",
        alignItems: "center",
        paddingLeft: 10,
      }}
    >
      <button
        type="button"
        className="activity-invitation-user"
        aria-label={invitee.username}
        onClick={() => openInvitee(relation)}
        style={{
          all: "unset",
          cursor: "pointer",
          display: "flex",
          alignItems: "center",
          flex: "none",
        }}
      >
        {ZEUtil.networkImage(invitee.avatar, 32, 32, { radius: 16, isSmall: true })}
        <span
          className="activity-invitation-name"
          style={{
            ...ZEKit.textStyle({ fontSize: 14, color: text }),
            ...oneLine,
            marginLeft: 16,
            width: 80,
          }}
        >
          {invitee.username}
        </span>
      </button>
      <span
        className="activity-invitation-date"
        style={{ ...ZEKit.textStyle({ fontSize: 14, color: text }), ...oneLine, marginLeft: 16, width: 64 }}
      >
        {invitationDate(relation)}
      </span>
      <div style={{ width: Math.max(0, width - 360), flex: "none" }} />
      <span
        className="activity-invitation-chip"
        style={{
          ...ZEKit.textStyle({ fontSize: 12, color: 0xffffffff }),
          ...oneLine,
          boxSizing: "border-box",
          height: 22,
          padding: "0 8px",
          borderRadius: 4,
          background: cssColor(chip.color),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
        }}
      >
        {chip.text}
      </span>
    </div>
  );
}
