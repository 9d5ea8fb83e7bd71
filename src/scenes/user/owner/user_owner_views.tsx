import { type CSSProperties, type MouseEvent, memo, type ReactNode } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor, type ZEColor } from "../../../services/ze_colors";
import { popHost, ZEPurchaseScene } from "../../../services/ze_host_views";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEAppearanceType } from "../../../services/ze_observer";
import { ZECircleProgressView } from "../../../widgets/ze_circle_progress_view";
import { ZECurrencyView, ZECurrencyViewAddition } from "../../../widgets/ze_currency_view";
import { ZELottieAnimationView } from "../../../widgets/ze_lottie_animation_view";
import { useSelector } from "../../../widgets/ze_page";
import { ZEErrorView } from "../../../widgets/ze_status_view";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import { ZEEdgeInsets } from "../../objects/base";
import type { ZEImage } from "../../objects/image";
import type { ZEUserProgressValue } from "../../objects/user";
import { PhotoAdapter } from "../../photo/photo_adapter";
import { ZEUtil } from "../../services/ze_util";
import { avatarImage } from "../../widgets/ze_avatar_view";
import { ZENoPhotosView } from "../../widgets/ze_no_photos_view";
import { screenWidth } from "../../widgets/ze_placeholder_views";
import { ZelvoFeaturedBannerWidget } from "../../zelvo/widgets/zelvo_featured_banner";
import type { UserStateItem } from "../user_adapter";
import { profileHeaderHeight, profileStatWidth, profileTileSide } from "../user_placeholder";
import type {
  UserOwnerPageBannerType,
  UserOwnerPageInteractor,
  UserOwnerPageTabType,
  UserOwnerRow,
} from "./user_owner_page_interactor";

type I = UserOwnerPageInteractor;

const WHITE = 0xffffffff;
const textColor = (): ZEColor => (ZEKit.isDark ? WHITE : 0xff000000);
const unbutton: CSSProperties = { all: "unset", boxSizing: "border-box", cursor: "pointer" };
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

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
  const text = ZEUtil.sizeOf(`L${level}`, { fontSize: 12, fontWeight: 700 }, Number.POSITIVE_INFINITY);
  const height = Math.max(text.height + 3, 16);
  const width = text.width + 10;
  return { width, height, left: Math.max(trackWidth * fill - width, 0), fillWidth: trackWidth * fill };
}

// ---- header row

function Cover() {
  const [url] = useSelector((i: I) => [i.user.background]);
  const width = screenWidth();
  const height = ZEKit.insets.top + 246;
  const page = ZEKit.viewBackgroundColor;
  return (
    <div style={{ position: "absolute", left: 0, top: 0, width, height }}>
      {ZEUtil.networkImage(url, height, width, { placeholderColor: 0xff8e8e93 })}
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: cssColor((page & 0xffffff) | 0x66000000),
        }}
      />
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

function AvatarBlock({ interactor }: { interactor: I }) {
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
  return (
    <div
      className="user-owner-avatar-block"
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
          begin={0}
          end={skillProgress(user.skill)}
          builder={() => (
            <button
              type="button"
              aria-label={ZEKit.i18n.userOwnerEditProfile}
              onClick={() => interactor.gotoUserProfileEdit()}
              style={{
                ...unbutton,
                width: 72,
                height: 72,
                borderRadius: 36,
                overflow: "hidden",
                display: "block",
              }}
            >
              {avatarImage(user.avatar, 72)}
            </button>
          )}
        />
        <img
          className="user-owner-skill-badge"
          src={assetURL(badge.src)}
          data-badge={badge.src}
          alt=""
          width={badge.side}
          height={badge.side}
          style={{ position: "absolute", right: 2, bottom: 2 }}
        />
      </div>
      <button
        type="button"
        className="user-owner-name"
        onClick={() => interactor.gotoUserProfileEdit()}
        style={{
          ...unbutton,
          ...oneLine,
          marginLeft: 24,
          maxWidth: width - 32 - 84 - 24,
          fontSize: 22,
          fontWeight: 700,
          color: cssColor(textColor()),
        }}
      >
        {user.username}
      </button>
    </div>
  );
}

function ExperienceCard() {
  const [level, start, next, current] = useSelector((i: I) => [
    i.user.experience.level,
    i.user.experience.start,
    i.user.experience.next,
    i.user.experience.current,
  ]);
  const { done, total, fill } = experienceProgress({ level, start, next, current } as ZEUserProgressValue);
  const width = screenWidth() - 32 - 8 - 135;
  const track = width - 32;
  const badge = levelBadgeGeometry(level, fill, track);
  const grey = ZEKit.textPlaceholderColor;
  return (
    <div
      className="user-owner-experience"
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
        <span className="user-owner-level" style={{ fontSize: 18, fontWeight: 700 }}>
          {`${ZEKit.i18n.userOwnerLevel} ${level}`}
        </span>
        <span className="user-owner-points" style={{ fontSize: 12 }}>
          {done}
          <span style={{ color: cssColor(grey) }}>{` /${total}`}</span>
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
            className="user-owner-experience-fill"
            style={{
              width: badge.fillWidth,
              height: 8,
              background: "linear-gradient(to right, #41cdc6, #9155ff)",
            }}
          />
        </div>
        <div
          className="user-owner-level-badge"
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
          {`L${level}`}
        </div>
      </div>
    </div>
  );
}

function CurrencyCard() {
  return (
    <div
      className="user-owner-currency"
      style={{
        width: 135,
        height: 78,
        flex: "none",
        borderRadius: 8,
        background: cssColor(ZEKit.cellBackgroundColor),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
      }}
    >
      <ZECurrencyView<I>
        type="TOKEN"
        selector={(i) => i.user.assetValue("TOKEN")}
        addition={ZECurrencyViewAddition.reservedButNotDisplay}
        onTap={() => popHost({ subindex: 2 })}
        width={103}
      />
      <ZECurrencyView<I>
        type="COIN"
        selector={(i) => i.user.assetValue("COIN")}
        addition={ZECurrencyViewAddition.reservedAndDisplay}
        onTap={() => ZEKit.showPurchaseView(ZEPurchaseScene.owner)}
        width={103}
      />
    </div>
  );
}

function HeaderRow({ interactor }: { interactor: I }) {
  const top = ZEKit.insets.top;
  return (
    <div
      className="user-owner-header"
      style={{
        position: "relative",
        width: screenWidth(),
        height: profileHeaderHeight(),
        overflow: "hidden",
      }}
    >
      <Cover />
      <AvatarBlock interactor={interactor} />
      <div
        style={{
          position: "absolute",
          left: 16,
          right: 16,
          top: top + 44 + 124,
          height: 78,
          display: "flex",
          gap: 8,
        }}
      >
        <ExperienceCard />
        <CurrencyCard />
      </div>
    </div>
  );
}

// ---- banners

const bannerBox: CSSProperties = {
  position: "relative",
  width: "100%",
  // A one-line title must not widen the banner's page beyond the pager.
  contain: "inline-size",
  height: 66,
  borderRadius: 8,
  overflow: "hidden",
  display: "flex",
  alignItems: "center",
  gap: 10,
  padding: "0 12px",
  boxSizing: "border-box",
};

function BannerIcon({ src }: { src: string }) {
  return (
    <img
      src={assetURL(src)}
      alt=""
      width={32}
      height={32}
      style={{ flex: "none", borderRadius: 16, background: "rgba(255, 255, 255, 0.9)" }}
    />
  );
}

function BannerTexts({ title, subtitle, dark }: { title: string; subtitle: string; dark: boolean }) {
  return (
    <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
      <span style={{ ...oneLine, fontSize: 14, fontWeight: 500, color: dark ? "#000" : "#fff" }}>
        {title}
      </span>
      <span style={{ ...oneLine, fontSize: 12, color: dark ? "#3a3a3a" : "#fff" }}>{subtitle}</span>
    </div>
  );
}

const pill = (claimed: boolean): CSSProperties => ({
  ...unbutton,
  flex: "none",
  height: 26,
  borderRadius: 13,
  padding: "0 14px",
  border: "1px solid #c2c3c3",
  fontSize: 12,
  fontWeight: 700,
  lineHeight: "24px",
  background: claimed ? "#c2c3c3" : "#f5f3ff",
  color: claimed ? "#494949" : "#6b3df5",
});

function VipBanner({ interactor }: { interactor: I }) {
  const claimed = useSelector((i: I) => i.user.linkedAccountOmbrex.ombRewardStatus === "CLAIMED");
  const i18n = ZEKit.i18n;
  return (
    <div
      className="user-owner-vip-banner"
      data-claimed={claimed}
      style={{ ...bannerBox, background: "linear-gradient(100deg, #7b3df5, #a15cff)" }}
    >
      <BannerIcon src="assets/scenes/user/user_owner_reward.png" />
      <BannerTexts title={i18n.userOwnerVipTitle} subtitle={i18n.userOwnerVipSubtitle} dark={false} />
      <button type="button" style={pill(claimed)} onClick={() => interactor.didSelectVIPRewards()}>
        {i18n.userOwnerClaim}
      </button>
      {claimed && (
        <div
          className="user-owner-vip-veil"
          style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.4)", pointerEvents: "none" }}
        />
      )}
    </div>
  );
}

function InviteBanner({ interactor }: { interactor: I }) {
  const i18n = ZEKit.i18n;
  return (
    <button
      type="button"
      className="user-owner-invite-banner"
      onClick={() => interactor.didSelectInvite()}
      style={{ ...unbutton, ...bannerBox, width: "100%", background: "#4fe3e0" }}
    >
      <BannerIcon src="assets/scenes/user/invite_reward_icon.png" />
      <BannerTexts title={i18n.userOwnerInviteTitle} subtitle={i18n.userOwnerInviteSubtitle} dark />
      <span style={pill(false)}>{i18n.userOwnerGo}</span>
    </button>
  );
}

function BannerRow({ interactor }: { interactor: I }) {
  const types = useSelector((i: I) => i.bannerTypes, Object.is);
  const item = (type: UserOwnerPageBannerType) =>
    type === "vip" ? <VipBanner interactor={interactor} /> : <InviteBanner interactor={interactor} />;
  return (
    <div
      className="user-owner-banners"
      data-banners={types.join(",")}
      style={{ width: screenWidth(), height: 66 }}
    >
      <ZelvoFeaturedBannerWidget
        itemCount={types.length}
        isIndicatorInside
        itemBuilder={(index) => item(types[index])}
      />
    </div>
  );
}

// ---- tab bar

/** The tab bar: in the list (`normal`, carrying the sort button's key) or its floating copy. */
export function UserOwnerTabBar({ interactor, type }: { interactor: I; type: UserOwnerPageTabType }) {
  const pageType = useSelector((i: I) => i.pageType);
  const i18n = ZEKit.i18n;
  const width = screenWidth();
  const fontSize = width <= 375 ? 16 : 18;
  const title = (tab: typeof pageType, text: string) => {
    const current = tab === pageType;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={current}
        onClick={() => interactor.didSelectTabView(tab)}
        style={{
          ...unbutton,
          position: "relative",
          height: 42,
          display: "flex",
          alignItems: "center",
          fontSize,
          fontWeight: current ? 700 : 500,
          whiteSpace: "nowrap",
          color: cssColor(current ? textColor() : ZEKit.textPlaceholderColor),
        }}
      >
        {text}
        {current && (
          <span
            style={{
              position: "absolute",
              left: "50%",
              bottom: 0,
              width: 64,
              height: 3,
              marginLeft: -32,
              background: cssColor(ZEKit.accentColor),
            }}
          />
        )}
      </button>
    );
  };
  return (
    <div
      className="user-owner-tab-bar"
      data-form={type}
      role="tablist"
      style={{
        position: "relative",
        width,
        height: 42,
        boxSizing: "border-box",
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        gap: 20,
        background: cssColor(ZEKit.viewBackgroundColor),
      }}
    >
      {title("stats", i18n.userOwnerMyStats)}
      {title("myPhotoList", i18n.userOwnerMyPhotos)}
      {pageType !== "stats" && (
        <button
          type="button"
          className="user-owner-sort-button"
          aria-label={i18n.userOwnerSort}
          ref={type === "normal" ? interactor.sortButtonKey.ref : undefined}
          onClick={() => interactor.didShowAlertView("photosListSort")}
          style={{
            ...unbutton,
            position: "absolute",
            right: 16,
            top: 0,
            width: 44,
            height: 42,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
          }}
        >
          <ZETintedIcon
            src={assetURL("assets/icon/sort_outline.png")}
            width={24}
            height={24}
            color={textColor()}
          />
        </button>
      )}
    </div>
  );
}

// ---- stats and photos

function StatCard({ interactor, item }: { interactor: I; item: UserStateItem }) {
  return (
    <button
      type="button"
      className="user-owner-stat"
      data-type={item.type}
      onClick={() => interactor.didSelectStat(item)}
      style={{
        ...unbutton,
        width: profileStatWidth(),
        height: 78,
        borderRadius: 8,
        background: cssColor(ZEKit.cellBackgroundColor),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: 8, maxWidth: "100%" }}>
        <ZETintedIcon src={assetURL(item.icon)} width={24} height={24} color={textColor()} />
        <span style={{ ...oneLine, fontSize: 16, fontWeight: 700, color: cssColor(textColor()) }}>
          {item.value}
        </span>
      </span>
      <span style={{ fontSize: 12, color: cssColor(ZEKit.textPlaceholderColor) }}>{item.label}</span>
    </button>
  );
}

function StatRow({ interactor }: { interactor: I }) {
  const items = useSelector((i: I) => i.statItems, Object.is);
  return (
    <div
      className="user-owner-stats"
      style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: "16px 16px 0" }}
    >
      {items.map((item) => (
        <StatCard key={item.type} interactor={interactor} item={item} />
      ))}
    </div>
  );
}

function PhotoTile({ interactor, photo }: { interactor: I; photo: ZEImage }) {
  const side = profileTileSide();
  const i18n = ZEKit.i18n;
  const more = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    const box = event.currentTarget.getBoundingClientRect();
    // A keyboard press has no pointer position: it counts as a tap in the icon's middle.
    const pointer = event.detail > 0;
    const globalX = pointer ? event.clientX : box.x + box.width / 2;
    const globalY = pointer ? event.clientY : box.y + box.height / 2;
    PhotoAdapter.showActions(
      { width: side, height: side },
      { globalX, globalY, localX: globalX - box.x, localY: globalY - box.y },
      photo,
      new ZEEdgeInsets(8, 8),
    );
  };
  return (
    <div
      className="user-owner-tile"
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
        className="user-owner-tile-photo"
        aria-label={photo.title || photo.id}
        onClick={() => interactor.didSelectImage(photo)}
        style={{ ...unbutton, position: "absolute", inset: 0, display: "block" }}
      >
        {ZEUtil.networkImage(photo.urls.small, side, side, { isDeleted: photo.isDeleted })}
        {photo.isBanned && (
          <div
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
        className="user-owner-tile-more"
        aria-label={i18n.userOwnerPhotoActions}
        onClick={more}
        style={{ ...unbutton, position: "absolute", top: 8, right: 8, width: 24, height: 24 }}
      >
        <AssetImage path="assets/icon/more_action.png" width={24} />
      </button>
    </div>
  );
}

function PhotoRow({ interactor, photos }: { interactor: I; photos: readonly ZEImage[] }) {
  const side = profileTileSide();
  return (
    <div
      className="user-owner-photo-row"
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
        // biome-ignore lint/suspicious/noArrayIndexKey: a late page may bring a photo the row already holds
        <PhotoTile key={`${photo.id}-${index}`} interactor={interactor} photo={photo} />
      ))}
    </div>
  );
}

function StateRow({ interactor, height }: { interactor: I; height: number }) {
  const list = interactor.pageType === "stats" ? interactor.userWrapper : interactor.myPhotos;
  return (
    <div
      className="user-owner-failed"
      style={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {ZEErrorView.errorView(list.error, list.statusCode, () => interactor.onPulldownToRefresh())}
    </div>
  );
}

/** The view of one list row; one place, so a test can count how often rows are built. */
export const UserOwnerRows = {
  build(interactor: I, row: UserOwnerRow): ReactNode {
    switch (row.key) {
      case "header":
        return <HeaderRow interactor={interactor} />;
      case "space":
        return <div style={{ height: typeof row.value === "number" ? row.value : 0 }} />;
      case "banner":
        return <BannerRow interactor={interactor} />;
      case "tab":
        return <UserOwnerTabBar interactor={interactor} type="normal" />;
      case "stat":
        return <StatRow interactor={interactor} />;
      case "photos":
        return <PhotoRow interactor={interactor} photos={Array.isArray(row.value) ? row.value : []} />;
      case "animation":
        return (
          <div style={{ height: 200, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <ZELottieAnimationView size={50} />
          </div>
        );
      case "failed":
        return <StateRow interactor={interactor} height={200} />;
      case "empty":
        return <ZENoPhotosView />;
      default:
        return <div />;
    }
  },
};

/** One row; it builds again only when the interactor replaces the row or the appearance changes. */
export const UserOwnerRowView = memo(function UserOwnerRowView({
  interactor,
  row,
}: {
  interactor: I;
  row: UserOwnerRow;
  appearance: ZEAppearanceType;
}) {
  return <div data-row={row.key}>{UserOwnerRows.build(interactor, row)}</div>;
});

export { textColor, unbutton };
