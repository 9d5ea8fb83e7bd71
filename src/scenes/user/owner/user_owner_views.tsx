/*
 * Turns the row descriptions of the owner's profile list into React views. UserOwnerRowView is the
 * memoised entry: it passes its row to UserOwnerRows.build, which picks a component by the row's
 * key. The interactor is handed down through these components; some read it through useSelector
 * and so follow its state by themselves, others read it directly while rendering and depend on the
 * row being built again. Taps travel the other way, mostly as calls on the interactor, so the
 * views keep no state of their own.
 */
import { type CSSProperties, memo, type ReactNode } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { popHost, ZEPurchaseScene } from "../../../services/ze_host_views";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEAppearanceType } from "../../../services/ze_observer";
import { ZECurrencyView, ZECurrencyViewAddition } from "../../../widgets/ze_currency_view";
import { ZELottieAnimationView } from "../../../widgets/ze_lottie_animation_view";
import { useSelector } from "../../../widgets/ze_page";
import { ZEErrorView } from "../../../widgets/ze_status_view";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import { ZENoPhotosView } from "../../widgets/ze_no_photos_view";
import { screenWidth } from "../../widgets/ze_placeholder_views";
import { ZelvoFeaturedBannerWidget } from "../../zelvo/widgets/zelvo_featured_banner";
import type { UserStateItem } from "../user_adapter";
import { profileStatWidth } from "../user_placeholder";
import {
  AssetImage,
  experienceProgress,
  levelBadgeGeometry,
  oneLine,
  ProfileAvatarBlock,
  ProfileExperienceCard,
  ProfileHeader,
  ProfilePhotoRow,
  skillBadge,
  skillProgress,
  textColor,
  unbutton,
} from "../user_profile_views";
import type {
  UserOwnerPageBannerType,
  UserOwnerPageInteractor,
  UserOwnerPageTabType,
  UserOwnerRow,
} from "./user_owner_page_interactor";

type I = UserOwnerPageInteractor;

/**
 * The 135px width is repeated in HeaderRow, which subtracts it to size the experience card, so
 * both must change together. Each balance is read by a selector on the interactor's user. The two
 * taps leave by different routes: TOKEN pops the host view with subindex 2, while COIN opens the
 * purchase view with the owner scene.
 */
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

/**
 * Lays the experience card and the currency card over the header as an absolutely positioned
 * strip. The experience card takes what the margins, the gap and the currency card leave: on a
 * 375px screen that is 375 - 32 - 8 - 135 = 200, and 200 + 8 + 135 fills the 343px strip exactly.
 * A change to the side offsets or the gap must be repeated in that sum.
 */
function HeaderRow({ interactor }: { interactor: I }) {
  // The top safe-area inset is added to the strip's fixed offset of 44 + 124 = 168px, so with an
  // inset of 47 the strip starts at 215.
  const top = ZEKit.insets.top;
  return (
    <ProfileHeader page="user-owner">
      <ProfileAvatarBlock
        className="user-owner"
        label={ZEKit.i18n.userOwnerEditProfile}
        onTap={() => interactor.gotoUserProfileEdit()}
      />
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
        <ProfileExperienceCard className="user-owner" width={screenWidth() - 32 - 8 - 135} />
        <CurrencyCard />
      </div>
    </ProfileHeader>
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

/**
 * The empty alt keeps screen readers from announcing the image, since the title beside it already
 * carries the meaning. flex "none" holds the 32px circle when the text needs room.
 */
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

/**
 * minWidth 0 lets this column become narrower than its text; without it a long title would push
 * the pill out of the banner. The dark flag means dark text for a bright background, not a dark
 * banner.
 */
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

/**
 * Returns only a style, so the same look fits VipBanner's button and InviteBanner's span. unbutton
 * is spread first so that the border, padding and colours after it win. The 24px line height is
 * the 26px height less the two 1px borders, which centres the label vertically.
 */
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

/**
 * The claim call goes through the interactor's actionGuard under the key "claimReward" instead of
 * being made directly.
 */
function VipBanner({ interactor }: { interactor: I }) {
  const claimed = useSelector((i: I) => i.user.linkedAccountOmbrex.ombRewardStatus === "CLAIMED");
  const i18n = ZEKit.i18n;
  // Once the reward is claimed, a translucent veil covers the banner. It relies on bannerBox for
  // position "relative", which anchors it, and for the hidden overflow, which clips it to the
  // rounded corners. With pointerEvents "none" it only dims: taps still reach the button
  // underneath, and its handler runs in the claimed state too.
  return (
    <div
      className="user-owner-vip-banner"
      data-claimed={claimed}
      style={{ ...bannerBox, background: "linear-gradient(100deg, #7b3df5, #a15cff)" }}
    >
      <BannerIcon src="assets/scenes/user/user_owner_reward.png" />
      <BannerTexts title={i18n.userOwnerVipTitle} subtitle={i18n.userOwnerVipSubtitle} dark={false} />
      <button
        type="button"
        style={pill(claimed)}
        onClick={() => interactor.actionGuard.run("claimReward", () => interactor.didSelectVIPRewards())}
      >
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

/**
 * The whole banner is one button, so the pill inside is a span: HTML does not allow a button
 * within a button. bannerBox is spread after unbutton, so its values win wherever the two set the
 * same property.
 */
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
  // Object.is compares the array by reference, so the interactor has to assign a new array when
  // the banners change; editing the old one in place would not count as a change.
  const types = useSelector((i: I) => i.bannerTypes, Object.is);
  // Only "vip" is tested, so every other type gets the invite banner. A new banner type needs its
  // own branch here.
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
  // The selected tab decides both which title is highlighted and whether the sort button exists.
  // The in-list bar and the floating copy read it from the same interactor, so they agree without
  // passing anything between them.
  const pageType = useSelector((i: I) => i.pageType);
  const i18n = ZEKit.i18n;
  const width = screenWidth();
  // Narrow screens get smaller titles so that the three fit in one line: 375px gives 16, 390px
  // gives 18.
  const fontSize = width <= 375 ? 16 : 18;
  // A plain function called during render, not a component, so it may close over pageType and
  // fontSize without remounting the buttons each time. The underline is centred by left 50% and a
  // margin of -32, half its 64px width, so those two numbers belong together. As the button is as
  // tall as the bar, bottom 0 puts the line on the bar's lower edge.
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
  // The sort button is placed absolutely, so its appearing or vanishing does not shift the titles.
  // Only the "normal" bar attaches sortButtonKey; if the floating copy did so as well, the two
  // would compete for one ref. On the stats tab the button is not rendered, so the key has no
  // element then.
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
      {title("myLikedPhotoList", i18n.userOwnerMyLikes)}
      {pageType !== "stats" && (
        <button
          type="button"
          className="user-owner-sort-button"
          aria-label={i18n.userOwnerSort}
          ref={type === "normal" ? interactor.sortButtonKey.ref : undefined}
          onClick={() => interactor.showSortMenu()}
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
  // The width comes from profileStatWidth(), while StatRow sets the 8px gaps and 16px side padding
  // around the cards. Changing either side alone can alter how many cards fit on a line.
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
  // Compared by reference, as in BannerRow, so new figures must arrive in a new array. item.type
  // serves as the React key below and must therefore be unique within the list.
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

function StateRow({ interactor, height }: { interactor: I; height: number }) {
  // Read directly, without a selector, so a later error or status code appears only when this row
  // is rendered again. The callback given to the error view runs onPulldownToRefresh().
  const list = interactor.currentTabData;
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
  // Calls no hooks itself; those live in the returned components, so the branch may differ from
  // one call to the next. UserOwnerRowView calls it through the object, so a replaced build takes
  // effect there.
  build(interactor: I, row: UserOwnerRow): ReactNode {
    switch (row.key) {
      case "header":
        return <HeaderRow interactor={interactor} />;
      case "space":
        // row.value has no single type across the keys, so it is checked before use: a value of 12
        // gives a 12px gap, anything but a number gives 0. The "photos" case likewise falls back
        // to an empty array.
        return <div style={{ height: typeof row.value === "number" ? row.value : 0 }} />;
      case "banner":
        return <BannerRow interactor={interactor} />;
      case "tab":
        return <UserOwnerTabBar interactor={interactor} type="normal" />;
      case "stat":
        return <StatRow interactor={interactor} />;
      case "photos":
        return (
          <ProfilePhotoRow
            className="user-owner"
            photos={Array.isArray(row.value) ? row.value : []}
            isOwn
            onSelect={(photo) => interactor.didSelectImage(photo)}
            onMore={(photo, size, tap) => interactor.didTapMore(photo, size, tap)}
          />
        );
      case "animation":
        return (
          <div style={{ height: 200, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <ZELottieAnimationView size={50} />
          </div>
        );
      // The same 200px as the "animation" row, so replacing the loader with the error does not
      // move what lies below.
      case "failed":
        return <StateRow interactor={interactor} height={200} />;
      case "empty":
        // Only the liked-photos tab supplies its own text; for the other tabs undefined leaves the
        // wording to ZENoPhotosView.
        return (
          <ZENoPhotosView
            text={interactor.pageType === "myLikedPhotoList" ? ZEKit.i18n.userOwnerNoLikedPhotos : undefined}
          />
        );
      // A key without a case yields an empty element of no height instead of an exception.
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
  /**
   * Not read in the body: it is a prop only so that memo sees a difference when the appearance
   * changes. Colours are fetched from ZEKit during rendering, so without it a row would keep the
   * old ones.
   */
  appearance: ZEAppearanceType;
}) {
  // memo compares props by reference, so a row changed in place is not built again; it has to be a
  // new object. Components inside that use useSelector can still update on their own while this
  // wrapper is skipped.
  return <div data-row={row.key}>{UserOwnerRows.build(interactor, row)}</div>;
});

/**
 * Passes on helpers from user_profile_views so that they can be imported from here as well. All
 * but textColor and unbutton are imported solely for this line, so they are not leftovers to be
 * removed.
 */
export { AssetImage, experienceProgress, levelBadgeGeometry, skillBadge, skillProgress, textColor, unbutton };
