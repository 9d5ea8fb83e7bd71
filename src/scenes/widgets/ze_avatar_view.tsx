import type { ReactNode } from "react";
import { assetURL } from "../../services/ze_assets";
import { networkImage } from "./ze_network_image";

/** Drawn where a user's avatar cannot be loaded. */
export const AVATAR_PLACEHOLDER = "assets/scenes/user/user_edit_avatar.png";

export function ZEAvatarPlaceholder({ size }: { size: number }) {
  return (
    <img
      className="ze-avatar-placeholder"
      src={assetURL(AVATAR_PLACEHOLDER)}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ display: "block", width: size, height: size, objectFit: "cover" }}
    />
  );
}

/** A round avatar of the given side that falls back to the placeholder picture. */
export function avatarImage(url: string, size: number): ReactNode {
  return networkImage(url, size, size, {
    radius: size / 2,
    placeholderWidget: <ZEAvatarPlaceholder size={size} />,
  });
}
