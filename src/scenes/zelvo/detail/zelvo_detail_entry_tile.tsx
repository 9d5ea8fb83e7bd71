// One tile of the Entries tab: the photo, its frame when selected, the shade, the rank badge, the
// uploader once completed and the score.
import { type CSSProperties, memo } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { onActivationKey } from "../../../widgets/ze_activation";
import { useSelector } from "../../../widgets/ze_page";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import { visuallyHidden } from "../../../widgets/ze_visually_hidden";
import type { ZEZelvoSubmission } from "../../objects/zelvo";
import { ZEUtil } from "../../services/ze_util";
import type { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

type I = ZelvoDetailPageInteractor;

const AVATAR_PLACEHOLDER = "assets/scenes/user/user_edit_avatar.png";
const BADGES = [
  "",
  "assets/scenes/zelvo/zelvo_first.png",
  "assets/scenes/zelvo/zelvo_second.png",
  "assets/scenes/zelvo/zelvo_third.png",
];
const ellipsis: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/** The rank badge's box: the accent corner on the selected tile, a dark pill on the others. */
export function rankBadgeBox(rank: number, selected: boolean) {
  if (selected)
    return {
      left: 0,
      top: 0,
      height: 28,
      minWidth: 28,
      padding: 7,
      radius: "0 0 6px 0",
      color: ZEKit.accentColor,
    };
  const podium = rank >= 1 && rank <= 3;
  return podium
    ? { left: 8, top: 8, height: 30, minWidth: 30, padding: 3, radius: "15px", color: 0x33000000 }
    : { left: 8, top: 8, height: 20, minWidth: 20, padding: 3, radius: "10px", color: 0x33000000 };
}

function RankBadge({ rank, selected }: { rank: number; selected: boolean }) {
  const box = rankBadgeBox(rank, selected);
  const badge = BADGES[rank];
  return (
    <div
      data-testid="entry-rank"
      data-rank={rank}
      style={{
        position: "absolute",
        left: box.left,
        top: box.top,
        height: box.height,
        minWidth: box.minWidth,
        padding: box.padding,
        boxSizing: "border-box",
        borderRadius: box.radius,
        background: cssColor(box.color),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {badge ? (
        <img src={assetURL(badge)} alt="" width={24} height={24} />
      ) : (
        <span style={{ color: "#fff", fontSize: 12, whiteSpace: "nowrap", lineHeight: 1 }}>{rank}</span>
      )}
    </div>
  );
}

function TileFooter({
  entry,
  width,
  interactor,
}: {
  entry: ZEZelvoSubmission;
  width: number;
  interactor: I;
}) {
  const [isCompleted, isShowVyrel] = useSelector((i: I) => [i.isCompleted, i.zelvo.isShowVyrel]);
  const uploader = entry.image.uploader;
  return (
    <div
      style={{
        position: "absolute",
        left: 8,
        right: 8,
        bottom: 8,
        display: "flex",
        alignItems: "center",
      }}
    >
      {isCompleted && (
        <button
          type="button"
          data-testid="entry-uploader"
          onClick={(event) => {
            event.stopPropagation();
            interactor.jumpToProfile(uploader);
          }}
          style={{ all: "unset", display: "flex", alignItems: "center", cursor: "pointer", minWidth: 0 }}
        >
          {ZEUtil.networkImage(uploader.avatar, 24, 24, {
            radius: 12,
            placeholderWidget: <img src={assetURL(AVATAR_PLACEHOLDER)} alt="" width={24} height={24} />,
          })}
          <span
            style={{
              ...ellipsis,
              marginLeft: 6,
              maxWidth: Math.max(0, width - 108),
              color: "#fff",
              fontSize: 12,
            }}
          >
            {uploader.username}
          </span>
        </button>
      )}
      <span style={{ flex: 1 }} />{" "}
      {isShowVyrel && (
        <>
          <ZETintedIcon
            src={assetURL("assets/icon/vote_filled.png")}
            width={16}
            height={16}
            color={0xffffffff}
          />
          <span
            data-testid="entry-score"
            style={{
              ...ellipsis,
              marginLeft: 4,
              maxWidth: 42,
              color: "#fff",
              fontSize: 12,
              lineHeight: 1.33,
            }}
          >
            {ZEUtil.descriptionOfValue(entry.integral)}
          </span>
        </>
      )}
    </div>
  );
}

/**
 * The start of a tile's name, ahead of the texts it draws: the photo's title, else the entry's id
 * when the tile draws no text of its own. The uploader is never named before the grid draws it:
 * until the results, who took a photo stays hidden from voters, screen readers included.
 */
export function entryTileName(entry: ZEZelvoSubmission, drawsText: boolean): string {
  if (entry.image.title) return entry.image.title;
  return drawsText ? "" : entry.id;
}

/** One tile, bound to whether it is the selected one and whether ranks show. */
export const ZelvoDetailEntryTile = memo(function ZelvoDetailEntryTile({
  entry,
  width,
  height,
  interactor,
}: {
  entry: ZEZelvoSubmission;
  width: number;
  height: number;
  interactor: I;
}) {
  const [selected, isShowRanking, isCompleted, isShowVyrel] = useSelector((i: I) => [
    i.selectedEntry.id !== "" && i.selectedEntry.id === entry.id,
    i.zelvo.isShowRanking,
    i.isCompleted,
    i.zelvo.isShowVyrel,
  ]);
  const image = entry.image;
  const uploader = image.uploader;
  const inset = selected ? 2 : 0;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tap area over block layout, which a <button> may not hold
    <div
      role="button"
      tabIndex={0}
      data-testid="entry-tile"
      data-entry-id={entry.id}
      data-selected={selected}
      onClick={() => interactor.didSelectSubmission(entry)}
      onKeyDown={onActivationKey(() => interactor.didSelectSubmission(entry))}
      style={{
        position: "relative",
        width,
        height,
        borderRadius: 8,
        overflow: "hidden",
        boxSizing: "border-box",
        padding: inset,
        background: selected ? cssColor(ZEKit.accentColor) : undefined,
        cursor: "pointer",
      }}
    >
      {/* The tile is named by its content, so its name holds every text it draws. */}
      <span style={visuallyHidden}>
        {entryTileName(entry, isCompleted || isShowVyrel || (isShowRanking && !BADGES[entry.rank]))}
      </span>
      {ZEUtil.networkImage(image.urls.small, height - 2 * inset, width - 2 * inset, {
        radius: 8,
        isDeleted: image.isDeleted || uploader.isDeleted,
        isBanned: image.isBanned || uploader.isBanned,
        isBlocked: uploader.isBlocked,
      })}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 45,
          borderRadius: "0 0 8px 8px",
          background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,1))",
          pointerEvents: "none",
        }}
      />
      {isShowRanking && <RankBadge rank={entry.rank} selected={selected} />}
      {/* Draws nothing between the layers, but keeps their texts apart as words. */}{" "}
      <TileFooter entry={entry} width={width} interactor={interactor} />
    </div>
  );
});
