/*
 * Renders the top entries of a competition as a column of tappable cards showing place, avatar,
 * name and vote count. The list keeps no state: it maps the entries in the order given and passes
 * the tapped one back to its caller, which decides where to go.
 */
import type { CSSProperties } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import type { ZEZelvoSubmission } from "../../objects/zelvo";
import { ZEUtil } from "../../services/ze_util";

const AVATAR_PLACEHOLDER = "assets/scenes/user/user_edit_avatar.png";
/**
 * The three properties work only together, and only with a width limit, which the name gets from
 * its maxWidth of 160.
 */
const ellipsis: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/** Gold for the winner, silver for the second, bronze for every other place. */
export function topThreeRankColor(rank: number): number {
  if (rank === 1) return 0xfff0a81e;
  if (rank === 2) return 0xffa8b3eb;
  return 0xffd5947f;
}

/**
 * Place number and colour come from entry.rank, not from the position in the list, so entries of
 * equal rank look alike.
 */
function Row({ entry, onTap }: { entry: ZEZelvoSubmission; onTap: () => void }) {
  const uploader = entry.image.uploader;
  const foreground = ZEKit.isDark ? 0xffffffff : 0xff000000;
  const text: CSSProperties = { fontSize: 14, fontWeight: 400, color: cssColor(foreground) };
  // "all: unset" must stay first, since it clears the browser's button styling and the keys after
  // it build the card. At a screen width of 375 the card is 343 wide; with a name at its full 160,
  // 49 remain for the vote count.
  return (
    <button
      type="button"
      data-testid="top-three-row"
      onClick={onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        width: ZEKit.width - 32,
        height: 52,
        borderRadius: 8,
        background: cssColor(ZEKit.userEntriesCardColor),
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
      }}
    >
      <span style={{ width: 12, flex: "none" }} />
      <span
        style={{
          width: 44,
          flex: "none",
          fontSize: 12,
          fontWeight: 700,
          color: cssColor(topThreeRankColor(entry.rank)),
        }}
      >
        {`${ZEKit.i18n.prizeNo}${entry.rank}`}
      </span>
      {ZEUtil.networkImage(uploader.avatar, 32, 32, {
        radius: 16,
        placeholderWidget: <img src={assetURL(AVATAR_PLACEHOLDER)} alt="" width={32} height={32} />,
      })}
      <span style={{ ...text, ...ellipsis, marginLeft: 8, maxWidth: 160 }}>{uploader.username}</span>
      <span style={{ flex: 1 }} />
      <ZETintedIcon src={assetURL("assets/icon/vote_filled.png")} width={18} height={18} color={foreground} />
      <span style={{ ...text, marginLeft: 4, whiteSpace: "nowrap" }}>
        {ZEUtil.descriptionOfValue(entry.integral)}
      </span>
      <span style={{ width: 16, flex: "none" }} />
    </button>
  );
}

/** The winners of a completed competition, every top entry the server sent, each row opening the photographer. */
export function ZelvoDetailTopThreeUserView({
  topEntries,
  onTapUser,
}: {
  topEntries: readonly ZEZelvoSubmission[];
  /**
   * Receives the whole entry; the caller picks the uploader from it.
   */
  onTapUser: (entry: ZEZelvoSubmission) => void;
}) {
  // Each entry takes 8 + 52 = 60 in height, the first included, so three take 180. The surrounding
  // slot has a height set from outside, so a change here must be matched there.
  return (
    <div data-testid="top-three" style={{ display: "flex", flexDirection: "column" }}>
      {topEntries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the list's identity
        <div key={index} style={{ paddingTop: 8 }}>
          <Row entry={entry} onTap={() => onTapUser(entry)} />
        </div>
      ))}
    </div>
  );
}
