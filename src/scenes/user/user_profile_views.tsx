// The views both profile pages draw alike: the header's cover, avatar with skill ring and level
// card, and the photo tiles. Each reads the shown user from the page's interactor.
import { type CSSProperties, type MouseEvent, type ReactNode, useMemo } from "react";
import { assetURL } from "../../services/ze_assets";
import { cssColor, type ZEColor } from "../../services/ze_colors";
import type { ZETapPosition } from "../../services/ze_host_views";
import { ZEKit } from "../../services/ze_kit";
import { ZECircleProgressView } from "../../widgets/ze_circle_progress_view";
import { useSelector } from "../../widgets/ze_page";
import type { ZEPageInteractor } from "../../widgets/ze_page_interactor";
import {
  type ZERefreshController,
  ZERefresher,
  ZERefresherFooterView,
  ZERefresherHeaderView,
} from "../../widgets/ze_refresher";
import { useScrollController, type ZEScrollController } from "../../widgets/ze_scroll_controller";
import { visuallyHidden } from "../../widgets/ze_visually_hidden";
import { ZEWindowedList } from "../../widgets/ze_windowed_list";
import type { ZESize } from "../objects/base";
import type { ZEImage } from "../objects/image";
import type { ZEUserProgressValue, ZEV1User } from "../objects/user";
import { ZEUtil } from "../services/ze_util";
import { avatarImage } from "../widgets/ze_avatar_view";
import { screenWidth } from "../widgets/ze_placeholder_views";
import { profileHeaderHeight, profileTileSide } from "./user_placeholder";

/** A page that shows one user's profile. */
export interface ZEProfileInteractor extends ZEPageInteractor {
  readonly user: ZEV1User;
}
type I = ZEProfileInteractor;

const WHITE = 0xffffffff;
export const textColor = (): ZEColor => (ZEKit.isDark ? WHITE : 0xff000000);
export const unbutton: CSSProperties = { all: "unset", boxSizing: "border-box", cursor: "pointer" };
export const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/** One of the module's pictures, in a block box of its size. */
export function AssetImage({
  path,
  width,
  height = width,
}: {
  path: string;
  width: number;
  height?: number;
}) {
  return <img src={assetURL(path)} alt="" width={width} height={height} style={{ display: "block" }} />;
}

// ---- arithmetic of the header

/** The skill ring's fraction: 0 below the level's start, 1 past its next, linear between. */
export function skillProgress(skill: ZEUserProgressValue): number {
  if (skill.current < skill.start) return 0;
  if (skill.current > skill.next) return 1;
  return (skill.current - skill.start) / Math.max(skill.next - skill.start, 1);
}

/** The experience card's numbers: points done in the level, the level's span and the fill fraction. */
export function experienceProgress(experience: ZEUserProgressValue) {
  const done = Math.max(experience.current - experience.start, 0);
  const span = Math.max(experience.next - experience.start, 1);
  return { done, total: Math.max(experience.next - experience.start, 0), fill: Math.min(done / span, 1) };
}

/** The badge of a skill level: L3 below level 1, 28 wide from level 10 on. */
export function skillBadge(level: number): { src: string; side: number } {
  return {
    src: ZEUtil.skill(level) ?? "assets/scenes/user/skill-level-L3.png",
    side: level >= 10 ? 28 : 24,
  };
}

/** Where the level badge rides on the experience track of `trackWidth`. */
export function levelBadgeGeometry(level: number, fill: number, trackWidth: number) {
  const text = ZEUtil.sizeOf(`L${ZEUtil.descriptionOfCount(level)}`, { fontSize: 12, fontWeight: 700 }, 100);
  const height = Math.max(text.height + 3, 16);
  const width = text.width + 10;
  return { width, height, left: Math.max(trackWidth * fill - width, 0), fillWidth: trackWidth * fill };
}

// ---- navigation bar

/** A profile page whose navigation bar fades in as the header scrolls away. */
interface ZEProfileNavigationInteractor extends ZEProfileInteractor {
  readonly navigationAlpha: number;
}
type N = ZEProfileNavigationInteractor;

/** The bar's background, as opaque as the header is gone; `page` names the page's classes. */
export function ProfileNavigationBackground({ page }: { page: string }) {
  const alpha = useSelector((i: N) => i.navigationAlpha);
  return (
    <div
      className={`${page}-navigation-background`}
      data-alpha={alpha}
      style={{
        width: "100%",
        height: "100%",
        background: cssColor(ZEKit.viewBackgroundColor),
        opacity: alpha,
      }}
    />
  );
}

/** The user name in the bar, once the bar is opaque. */
export function ProfileNavigationTitle({ page }: { page: string }) {
  const [shown, name] = useSelector((i: N) => [i.navigationAlpha >= 0.99, i.user.username]);
  if (!shown) return null;
  return (
    <div
      className={`${page}-navigation-title`}
      style={{
        position: "absolute",
        left: 94 - 16,
        right: 94 - 16,
        top: 0,
        bottom: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={{ ...oneLine, fontSize: 26, fontWeight: 700, color: cssColor(ZEKit.naviForegroundColor) }}>
        {name}
      </span>
    </div>
  );
}

// ---- the list

/** A profile page whose rows scroll under a tab bar that floats once its row has gone by. */
interface ZEProfileListInteractor extends ZEPageInteractor {
  readonly refreshController: ZERefreshController;
  readonly scrollController: ZEScrollController;
  readonly isTabFloating: boolean;
}
type L = ZEProfileListInteractor;

const compactHeader = new ZERefresherHeaderView(false);

function ProfileFloatingAnchor({ page, tab }: { page: string; tab: ReactNode }) {
  const floating = useSelector((i: L) => i.isTabFloating);
  // Sticky inside the scroll element, so pointers and the wheel reach the list under it natively.
  return (
    <div
      className={`${page}-floating-anchor`}
      style={{ position: "sticky", top: ZEKit.insets.top + 44, height: 0, zIndex: 2 }}
    >
      {floating && tab}
    </div>
  );
}

/** The page's pull-to-refresh list of rows, with the floating copy of the tab bar `floatingTab`. */
export function ProfileList({
  interactor,
  page,
  floatingTab,
  onRefresh,
  onLoad,
  style,
  itemCount,
  children,
}: {
  interactor: L;
  page: string;
  floatingTab: ReactNode;
  onRefresh: () => void;
  onLoad: () => void;
  style?: CSSProperties;
  /** the rows, where `children` gathers some of them in one element */
  itemCount?: number;
  children: ReactNode;
}) {
  const scrollRef = useScrollController(interactor.scrollController, "y");
  return (
    <ZERefresher
      controller={interactor.refreshController}
      header={compactHeader}
      footer={ZERefresherFooterView.visible}
      onRefresh={onRefresh}
      onLoad={onLoad}
      itemCount={itemCount}
      onScroll={(offset) => interactor.scrollController.notify(offset)}
      scrollRef={scrollRef}
      className={`${page}-list`}
      style={style}
      top={<ProfileFloatingAnchor page={page} tab={floatingTab} />}
    >
      {children}
    </ZERefresher>
  );
}

// ---- header

/** The header row's box, with the cover behind what `children` lays over it. */
export function ProfileHeader({ page, children }: { page: string; children: ReactNode }) {
  return (
    <div
      className={`${page}-header`}
      style={{
        position: "relative",
        width: screenWidth(),
        height: profileHeaderHeight(),
        overflow: "hidden",
      }}
    >
      <ProfileCover />
      {children}
    </div>
  );
}

/** The cover behind the header, veiled and fading into the page at its bottom. */
export function ProfileCover() {
  const [url] = useSelector((i: I) => [i.user.background]);
  const width = screenWidth();
  const height = ZEKit.insets.top + 246;
  const page = ZEKit.viewBackgroundColor;
  return (
    <div style={{ position: "absolute", left: 0, top: 0, width, height }}>
      {ZEUtil.networkImage(url, height, width, { placeholderColor: 0xff8e8e93 })}
      <div style={{ position: "absolute", inset: 0, background: cssColor((page & 0xffffff) | 0x66000000) }} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: `linear-gradient(to top, ${cssColor(page)}, ${cssColor(page & 0xffffff)})`,
        }}
      />
    </div>
  );
}

/**
 * The avatar in its skill ring, the skill badge and the name. With `onTap` the avatar and the name
 * are buttons of that name; without, they are plain. The ring fills from 0 when it is first drawn,
 * or, with `ringAtValue`, is drawn at its value and moves only when the value changes later.
 */
export function ProfileAvatarBlock({
  className,
  onTap,
  label = "",
  ringAtValue = false,
}: {
  className: string;
  onTap?: () => void;
  label?: string;
  ringAtValue?: boolean;
}) {
  // The user object, and the progress values a balance change copies into it.
  const [user, level] = useSelector((i: I) => [
    i.user,
    i.user.skill.level,
    i.user.skill.start,
    i.user.skill.next,
    i.user.skill.current,
  ]);
  const badge = skillBadge(level);
  const width = screenWidth();
  const avatar = avatarImage(user.avatar, 72);
  const avatarBox: CSSProperties = {
    width: 72,
    height: 72,
    borderRadius: 36,
    overflow: "hidden",
    display: "block",
  };
  const nameStyle: CSSProperties = {
    ...oneLine,
    marginLeft: 24,
    maxWidth: width - 32 - 84 - 24,
    fontSize: 22,
    fontWeight: 700,
    color: cssColor(textColor()),
  };
  return (
    <div
      className={`${className}-avatar-block`}
      style={{
        position: "absolute",
        left: 16,
        top: ZEKit.insets.top + 44 + 16,
        width: width - 32,
        height: 84,
        display: "flex",
        alignItems: "center",
      }}
    >
      <div style={{ position: "relative", width: 84, height: 84, flex: "none" }}>
        <ZECircleProgressView
          size={84}
          backgroundColor={0}
          trackColor={ZEKit.isDark ? 0x33ffffff : 0x1f000000}
          begin={ringAtValue ? skillProgress(user.skill) : 0}
          end={skillProgress(user.skill)}
          builder={() =>
            onTap ? (
              <button type="button" aria-label={label} onClick={onTap} style={{ ...unbutton, ...avatarBox }}>
                {avatar}
              </button>
            ) : (
              <div style={avatarBox}>{avatar}</div>
            )
          }
        />
        <img
          className={`${className}-skill-badge`}
          src={assetURL(badge.src)}
          data-badge={badge.src}
          alt=""
          width={badge.side}
          height={badge.side}
          style={{ position: "absolute", right: 2, bottom: 2 }}
        />
      </div>
      {/* The name heads the profile: a page that opens on it takes the focus there. */}
      <h1 style={{ margin: 0, minWidth: 0, display: "flex", font: "inherit" }}>
        {onTap ? (
          <button
            type="button"
            className={`${className}-name`}
            onClick={onTap}
            style={{ ...unbutton, ...nameStyle }}
          >
            {user.username}
          </button>
        ) : (
          <span className={`${className}-name`} style={nameStyle}>
            {user.username}
          </span>
        )}
      </h1>
    </div>
  );
}

/** The level card: level, points in the level and the track with its riding badge. */
export function ProfileExperienceCard({ className, width }: { className: string; width: number }) {
  const [level, start, next, current] = useSelector((i: I) => [
    i.user.experience.level,
    i.user.experience.start,
    i.user.experience.next,
    i.user.experience.current,
  ]);
  const { done, total, fill } = experienceProgress({ level, start, next, current } as ZEUserProgressValue);
  const track = width - 32;
  const badge = levelBadgeGeometry(level, fill, track);
  const grey = ZEKit.textPlaceholderColor;
  return (
    <div
      className={`${className}-experience`}
      data-fill={fill}
      style={{
        width,
        height: 78,
        flex: "none",
        boxSizing: "border-box",
        borderRadius: 8,
        padding: "0 16px",
        background: cssColor(ZEKit.cellBackgroundColor),
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 3,
        color: cssColor(textColor()),
      }}
    >
      <div style={{ display: "flex", alignItems: "baseline", justifyContent: "space-between" }}>
        <span className={`${className}-level`} style={{ fontSize: 18, fontWeight: 700 }}>
          {`${ZEKit.i18n.userMainLevel} ${ZEUtil.descriptionOfCount(level)}`}
        </span>
        <span className={`${className}-points`} style={{ fontSize: 12 }}>
          {ZEUtil.countValue(done)}
          <span style={{ color: cssColor(grey) }}>{` /${ZEUtil.countValue(total)}`}</span>
        </span>
      </div>
      <div style={{ position: "relative", height: badge.height }}>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: (badge.height - 8) / 2,
            height: 8,
            borderRadius: 8,
            overflow: "hidden",
            background: cssColor(ZEKit.isDark ? 0xff343444 : 0xffe7e8ea),
          }}
        >
          <div
            className={`${className}-experience-fill`}
            style={{
              width: badge.fillWidth,
              height: 8,
              background: "linear-gradient(to right, #9155ff, #41cdc6)",
            }}
          />
        </div>
        <div
          className={`${className}-level-badge`}
          style={{
            position: "absolute",
            left: badge.left,
            top: 0,
            width: badge.width,
            height: badge.height,
            boxSizing: "border-box",
            borderRadius: badge.height / 2,
            border: "1px solid #fff",
            background: cssColor(ZEKit.accentColor),
            color: "#fff",
            fontSize: 12,
            fontWeight: 700,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {`L${ZEUtil.descriptionOfCount(level)}`}
        </div>
      </div>
    </div>
  );
}

// ---- photos

/**
 * One photo tile. The signed-in user's own banned photos show a veil over the picture; other
 * users' show the image box's own banned state.
 */
export function ProfilePhotoTile({
  className,
  photo,
  isOwn,
  onSelect,
  onMore,
}: {
  className: string;
  photo: ZEImage;
  isOwn: boolean;
  onSelect: (photo: ZEImage) => void;
  /** a press of the more icon, with the tile's size and where it was tapped */
  onMore: (photo: ZEImage, size: ZESize, tap: ZETapPosition) => void;
}) {
  const side = profileTileSide();
  const i18n = ZEKit.i18n;
  const more = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    const box = event.currentTarget.getBoundingClientRect();
    // A keyboard press has no pointer position: it counts as a tap in the icon's middle.
    const pointer = event.detail > 0;
    const globalX = pointer ? event.clientX : box.x + box.width / 2;
    const globalY = pointer ? event.clientY : box.y + box.height / 2;
    onMore(
      photo,
      { width: side, height: side },
      { globalX, globalY, localX: globalX - box.x, localY: globalY - box.y },
    );
  };
  const image = isOwn
    ? ZEUtil.networkImage(photo.urls.small, side, side, { isDeleted: photo.isDeleted })
    : ZEUtil.networkImage(photo.urls.small, side, side, {
        isDeleted: photo.isDeleted,
        isBanned: photo.isBanned,
      });
  return (
    <div
      className={`${className}-tile`}
      data-photo-id={photo.id}
      style={{
        position: "relative",
        width: side,
        height: side,
        flex: "none",
        background: cssColor(ZEKit.cellBackgroundColor),
      }}
    >
      <button
        type="button"
        className={`${className}-tile-photo`}
        onClick={() => onSelect(photo)}
        style={{ ...unbutton, position: "absolute", inset: 0, display: "block" }}
      >
        {/* The name is the photo's title followed by what the tile shows over it ("Image banned"). */}
        <span style={visuallyHidden}>{photo.title || photo.id}</span>
        {image}
        {isOwn && photo.isBanned && (
          <div
            className={`${className}-tile-banned`}
            style={{
              position: "absolute",
              inset: 0,
              background: "rgba(0, 0, 0, 0.6)",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 4,
            }}
          >
            <img src={assetURL("assets/icon/image_banned_icon.png")} alt="" width={40} height={40} />
            <span style={{ fontSize: 12, color: "#d9d9db" }}>{i18n.imageBanned}</span>
          </div>
        )}
      </button>
      <button
        type="button"
        className={`${className}-tile-more`}
        aria-label={i18n.userOwnerPhotoActions}
        onClick={more}
        style={{ ...unbutton, position: "absolute", top: 8, right: 8, width: 24, height: 24 }}
      >
        <AssetImage path="assets/icon/more_action.png" width={24} />
      </button>
    </div>
  );
}

/** A row of up to three tiles, 7 apart and 7 below the row above. */
export function ProfilePhotoRow({
  className,
  photos,
  isOwn,
  onSelect,
  onMore,
}: {
  className: string;
  photos: readonly ZEImage[];
  isOwn: boolean;
  onSelect: (photo: ZEImage) => void;
  onMore: (photo: ZEImage, size: ZESize, tap: ZETapPosition) => void;
}) {
  const side = profileTileSide();
  return (
    <div
      className={`${className}-photo-row`}
      style={{
        display: "flex",
        gap: 7,
        padding: "7px 16px 0",
        height: side + 7,
        boxSizing: "border-box",
        // Off-screen rows skip layout and paint; their height stays known.
        contentVisibility: "auto",
        containIntrinsicSize: `auto ${side + 7}px`,
      }}
    >
      {photos.map((photo, index) => (
        <ProfilePhotoTile
          // biome-ignore lint/suspicious/noArrayIndexKey: a late page may bring a photo the row already holds
          key={`${photo.id}-${index}`}
          className={className}
          photo={photo}
          isOwn={isOwn}
          onSelect={onSelect}
          onMore={onMore}
        />
      ))}
    </div>
  );
}

// ---- rows

/** A photo row's height: its tiles and the gap above them. */
const PHOTO_ROW_GAP = 7;

/** The run of photo rows in `rows`: where it starts and where it ends (not included). */
export function photoRun(rows: readonly { key: string }[]): [start: number, end: number] {
  const start = rows.findIndex((row) => row.key === "photos");
  if (start < 0) return [rows.length, rows.length];
  let end = start;
  while (end < rows.length && rows[end].key === "photos") end++;
  return [start, end];
}

/**
 * A profile's rows in its list: the run of photo rows windowed, so that only the rows near the
 * screen are mounted, each in its place; the rows before and after it mounted whole. Rows are
 * positional: `rowView(row, index)` keys a row by its index and kind.
 */
export function ProfileRows<R extends { key: string; value: unknown }>({
  rows,
  className,
  rowView,
}: {
  rows: readonly R[];
  /** the photo grid's class */
  className: string;
  rowView: (row: R, index: number) => ReactNode;
}) {
  const [start, end] = photoRun(rows);
  const rowExtent = profileTileSide() + PHOTO_ROW_GAP;
  const extents = useMemo(() => ({ leading: 0, itemExtent: rowExtent }), [rowExtent]);
  const photoCount = useMemo(
    () =>
      rows.slice(start, end).reduce((sum, row) => sum + (Array.isArray(row.value) ? row.value.length : 0), 0),
    [rows, start, end],
  );
  return (
    <>
      {rows.slice(0, start).map(rowView)}
      {end > start && (
        <ZEWindowedList
          className={className}
          count={end - start}
          extents={extents}
          itemKey={(index) => `${start + index}-photos`}
          renderItem={(index) => rowView(rows[start + index], start + index)}
          rootProps={{ "data-photos": photoCount }}
        />
      )}
      {rows.slice(end).map((row, index) => rowView(row, end + index))}
    </>
  );
}
