/*
 * Draws a fixed-height user row and opens the profile behind it. The avatar and name are built
 * once and placed either in a button or in an inert box, depending on the user's state. The pill
 * is a sibling of that box, so pressing it does not also open the profile.
 */
import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../../services/ze_colors";
import { ZEKit } from "../../services/ze_kit";
import type { ZEUser } from "../objects/user";
import { avatarImage } from "../widgets/ze_avatar_view";

/** A user row leads to that user's profile, unless the user is banned or has left. */
export function openUserProfile(user: ZEUser) {
  if (user.isBanned || user.isDeleted) return;
  void ZEKit.push("user/main", { id: user.id });
}

/** A user row's height, its hairline included. */
export const USER_ROW_HEIGHT = 81;

/** One row of the user lists: avatar, name and a pill at the right, with an optional hairline. */
export function UserListRow({
  user,
  pill,
  hasDivider,
}: {
  user: ZEUser;
  pill: ReactNode;
  hasDivider: boolean;
}) {
  const text = ZEKit.isDark ? 0xffffffff : 0xff000000;
  // This must stay the exact opposite of the guard in `openUserProfile`; otherwise a row would
  // offer a button that does nothing, or hide a profile that can be opened.
  const opensProfile = !user.isBanned && !user.isDeleted;
  // `minWidth: 0` lets the box shrink below its content, so a long name cannot push the pill out.
  // The button spreads these styles after `all: "unset"`, which would otherwise wipe them.
  const profileBox: CSSProperties = {
    boxSizing: "border-box",
    flex: "1 1 auto",
    minWidth: 0,
    display: "flex",
    alignItems: "center",
    height: 48,
  };
  // On a 390 wide screen the row is 358 wide and the name at most 214; with the avatar and gap
  // taking 64, 80 remain for the pill.
  const identity = (
    <>
      <div style={{ width: 48, height: 48, flex: "none" }}>{avatarImage(user.avatar, 48)}</div>
      <div style={{ width: 16, flex: "none" }} />
      <span
        className="user-list-row-name"
        style={{
          ...ZEKit.textStyle({ fontSize: 18, fontWeight: 700, color: text }),
          maxWidth: ZEKit.width - 176,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {user.username}
      </span>
    </>
  );
  return (
    <div
      className="user-list-row"
      data-user-id={user.id}
      style={{
        boxSizing: "border-box",
        width: ZEKit.width - 32,
        height: USER_ROW_HEIGHT,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ height: 16, flex: "none" }} />
      <div style={{ display: "flex", alignItems: "center", height: 48 }}>
        {opensProfile ? (
          <button
            type="button"
            className="user-list-row-profile"
            onClick={() => openUserProfile(user)}
            style={{ all: "unset", ...profileBox, cursor: "pointer" }}
          >
            {identity}
          </button>
        ) : (
          // A banned or departed user's row leads nowhere.
          <div className="user-list-row-profile" data-inert="true" style={profileBox}>
            {identity}
          </div>
        )}
        {pill}
      </div>
      <div style={{ height: 16, flex: "none" }} />
      {hasDivider && (
        <div
          className="user-list-row-divider"
          style={{ height: ZEKit.rozev, flex: "none", background: cssColor(ZEKit.notificationLineColor) }}
        />
      )}
    </div>
  );
}
