/*
 * Draws a user's profile: a skeleton while the first request runs, an error view if it fails,
 * otherwise a list of header, stats, tab and photo rows or the blocked notice. The interactor
 * holds the state and supplies the list as `modules`; buildRow turns each entry into a view.
 * Components bind to single fields through useSelector, and the memo wrappers keep a change in one
 * from redrawing the others. Taps, refreshes and loads go back to the interactor. Colours are read
 * from ZEKit while drawing, so the appearance is passed down as a prop to force a redraw when it
 * changes.
 */
import { memo, type ReactNode } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEAppearanceType } from "../../../services/ze_observer";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEErrorView } from "../../../widgets/ze_status_view";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import type { ZEImage } from "../../objects/image";
import { ZENoPhotosView } from "../../widgets/ze_no_photos_view";
import { screenWidth, ZEShimmer } from "../../widgets/ze_placeholder_views";
import { profileStatWidth, UserPlaceholder } from "../user_placeholder";
import {
  oneLine,
  ProfileAvatarBlock,
  ProfileExperienceCard,
  ProfileHeader,
  ProfileList,
  ProfileNavigationBackground,
  ProfileNavigationTitle,
  ProfilePhotoRow,
  ProfileRows,
  textColor,
  unbutton,
} from "../user_profile_views";
import { UserMainPageInteractor, type UserMainRow } from "./user_main_page_interactor";

type I = UserMainPageInteractor;

const ZERO_INSETS = { left: 0, top: 0, right: 0, bottom: 0 };
const RED = 0xffff4d4f;

// ---- rows

function HeaderRow() {
  // The level card is left out for a blocked user. It is positioned absolutely over the header, so
  // its absence moves nothing else. With a top inset of 47 it would start at 47 + 44 + 124 = 215,
  // and its width of screen minus 32 leaves 16 on either side.
  const isBlocked = useSelector((i: I) => i.user.isBlocked);
  return (
    <ProfileHeader page="user-main">
      <ProfileAvatarBlock className="user-main" ringAtValue />
      {!isBlocked && (
        <div style={{ position: "absolute", left: 16, top: ZEKit.insets.top + 44 + 124 }}>
          <ProfileExperienceCard className="user-main" width={screenWidth() - 32} />
        </div>
      )}
    </ProfileHeader>
  );
}

function StatRow() {
  // Object.is compares the array by reference. Changing an item inside the same array would not
  // redraw this row; the array itself has to be a new one.
  const items = useSelector((i: I) => i.statItems, Object.is);
  return (
    <div
      className="user-main-stats"
      style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: "8px 16px 0" }}
    >
      {items.map((item) => (
        <div
          key={item.type}
          className="user-main-stat"
          data-type={item.type}
          style={{
            width: profileStatWidth(),
            height: 56,
            borderRadius: 8,
            background: cssColor(ZEKit.cellBackgroundColor),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 8,
          }}
        >
          <ZETintedIcon src={assetURL(item.icon)} width={24} height={24} color={textColor()} />
          <span style={{ ...oneLine, fontSize: 16, fontWeight: 700, color: cssColor(textColor()) }}>
            {item.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Drawn in two places: as a row of the list and as the tab pinned over it. Sharing one component
 * with a fixed width and height keeps the two copies alike when the pinned one takes over. The
 * background is needed for the pinned copy, which lies over the scrolling rows.
 */
export function UserMainTabBar() {
  return (
    <div
      className="user-main-tab-bar"
      style={{
        width: screenWidth(),
        height: 42,
        boxSizing: "border-box",
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        background: cssColor(ZEKit.viewBackgroundColor),
      }}
    >
      {/* fixed text */}
      <span style={{ ...oneLine, fontSize: 18, fontWeight: 700, color: cssColor(textColor()) }}>
        Photo Library
      </span>
    </div>
  );
}

function BlockedNotice({ interactor }: { interactor: I }) {
  // Bound on its own, so a changed name redraws the notice. A user named "ana" reads "[ana] has
  // been blocked. ...".
  const name = useSelector((i: I) => i.user.username);
  // The text is cut after ten lines. That takes the -webkit-box display, the vertical orientation,
  // the line clamp and the hidden overflow together; without any one of them a long name is no
  // longer clipped properly.
  return (
    <div
      className="user-main-blocked"
      style={{ padding: "100px 64px 0", display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <p
        className="user-main-blocked-text"
        style={{
          margin: 0,
          fontSize: 12,
          lineHeight: 1.35,
          textAlign: "center",
          color: cssColor(textColor()),
          display: "-webkit-box",
          WebkitLineClamp: 10,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {`[${name}] ${ZEKit.i18n.userBlockedNotice}`}
      </p>
      <div style={{ height: 20 }} />
      <button
        type="button"
        className="user-main-unblock"
        onClick={() => interactor.unblock()}
        style={{
          ...unbutton,
          width: 100,
          height: 36,
          borderRadius: 18,
          border: `1px solid ${cssColor(RED)}`,
          color: cssColor(RED),
          fontSize: 16,
          fontWeight: 700,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {ZEKit.i18n.userUnblock}
      </button>
    </div>
  );
}

/**
 * The key decides what `row.value` means: a height for "space", a list of images for "photos". The
 * other kinds ignore it and read what they need from the interactor.
 */
function buildRow(interactor: I, row: UserMainRow): ReactNode {
  switch (row.key) {
    case "header":
      return <HeaderRow />;
    case "space":
      // A value that is not a number gives a gap of height 0, not an invalid style.
      return <div style={{ height: typeof row.value === "number" ? row.value : 0 }} />;
    case "stat":
      return <StatRow />;
    case "tab":
      return <UserMainTabBar />;
    case "photos":
      // Only the array itself is checked, and its items are taken as images by the cast. Anything
      // else draws an empty row. `isOwn` follows the profile's owner, and it is what turns on the
      // veil over banned photos.
      return (
        <ProfilePhotoRow
          className="user-main"
          photos={Array.isArray(row.value) ? (row.value as ZEImage[]) : []}
          isOwn={interactor.isSignedInUser}
          onSelect={(photo) => interactor.didSelectImage(photo)}
          onMore={(photo, size, tap) => interactor.didTapMore(photo, size, tap)}
        />
      );
    case "noPhotos":
      return <ZENoPhotosView />;
    case "blocked":
      return <BlockedNotice interactor={interactor} />;
  }
}

/**
 * Skipped while interactor, row and appearance are the same values as before. A row object changed
 * in place would therefore not be drawn again from here; rows that bind with useSelector still
 * follow their own fields.
 */
const RowView = memo(function RowView({
  interactor,
  row,
}: {
  interactor: I;
  row: UserMainRow;
  /**
   * Not read in the body. It is there so that a new appearance defeats the memo and the row picks
   * up the new colours.
   */
  appearance: ZEAppearanceType;
}) {
  return <>{buildRow(interactor, row)}</>;
});

function RowList({ interactor }: { interactor: I }) {
  // Compared by reference, so the rows are redrawn when the interactor supplies a new array, not
  // when it edits the old one.
  const modules = useSelector((i: I) => i.modules, Object.is);
  // Rows are positional: a row of the same kind at the same place is the same view.
  const rowView = (row: UserMainRow, index: number) => (
    <RowView key={`${index}-${row.key}`} interactor={interactor} row={row} appearance={ZEKit.appearance} />
  );
  // The list gets the pinned tab as a separate view beside the rows, so it can be shown without
  // taking part in the scrolling content. Pulling down refreshes the profile, while reaching for
  // more loads photos only.
  return (
    <ProfileList
      interactor={interactor}
      page="user-main"
      floatingTab={
        <div className="user-main-floating-tab">
          <UserMainTabBar />
        </div>
      }
      onRefresh={() => interactor.onRefreshing()}
      onLoad={() => interactor.requestMorePhotoList()}
      itemCount={modules.length}
    >
      <ProfileRows rows={modules} className="user-main-photo-grid" rowView={rowView} />
    </ProfileList>
  );
}

function Body({ interactor }: { interactor: I }) {
  const state = useSelector((i: I) => i.requestState);
  // "initialized" counts as loading too, so a frame drawn before the request starts shows the
  // skeleton and not an empty list.
  if (state === "initialized" || state === "requesting") {
    // The pieces follow the order of the loaded page: header, stats, tab, then two photo rows. The
    // gaps are children of their own, so adding or removing one changes the child count that the
    // page's test checks.
    return (
      <ZEShimmer style={{ overflow: "hidden", display: "flex", flexDirection: "column", flex: "1 1 auto" }}>
        <div className="user-main-skeleton" style={{ display: "flex", flexDirection: "column" }}>
          {UserPlaceholder.userMainHeaderPlaceholder()}
          {UserPlaceholder.userMainStatsPlaceholder()}
          <div style={{ height: 22 }} />
          {UserPlaceholder.userMainTabPlaceholder()}
          <div style={{ height: 10 }} />
          {UserPlaceholder.imageRowPlacehlder()}
          <div style={{ height: 7 }} />
          {UserPlaceholder.imageRowPlacehlder()}
        </div>
      </ZEShimmer>
    );
  }
  if (state === "failed") {
    // Read straight from the interactor without a binding. They are picked up when requestState
    // turns to "failed"; a later change of the error alone would not redraw this view.
    const { error, statusCode } = interactor.response;
    return (
      <div
        className="user-main-failed"
        style={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {ZEErrorView.errorView(error, statusCode, () => interactor.onRefreshing())}
      </div>
    );
  }
  // Any state not handled above ends here. minHeight 0 lets this flex item become smaller than its
  // content, without which a long list would stretch the page instead of scrolling inside it.
  return (
    <div
      className="user-main-body"
      style={{ position: "relative", flex: "1 1 auto", minHeight: 0, display: "flex" }}
    >
      <RowList interactor={interactor} />
    </div>
  );
}

// ---- navigation bar

function NavigationButton({
  label,
  icon,
  align,
  className,
  onClick,
}: {
  /**
   * The button shows nothing but an icon, so this is its only accessible name; the tests find the
   * menu button by it.
   */
  label: string;
  icon: string;
  /**
   * The icon is 24 wide in a box of 44, and the spare 20 goes to the side facing the middle of the
   * bar. The icon keeps to the edge while the whole box takes taps.
   */
  align: "left" | "right";
  className: string;
  /**
   * Receives the button element instead of the event, so a caller can measure where the button
   * stands.
   */
  onClick: (button: HTMLButtonElement) => void;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={(event) => onClick(event.currentTarget)}
      style={{
        ...unbutton,
        width: 44,
        height: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: align === "left" ? "flex-start" : "flex-end",
      }}
    >
      <ZETintedIcon src={assetURL(icon)} width={24} height={24} color={ZEKit.naviForegroundColor} />
    </button>
  );
}

function MenuButton({ interactor }: { interactor: I }) {
  // Bound rather than read once, because whether the menu shows can change after the bar is first
  // drawn. On the signed-in user's own profile it stays hidden.
  const shows = useSelector((i: I) => i.showsMenu);
  if (!shows) return null;
  return (
    <NavigationButton
      label={ZEKit.i18n.userMainMenu}
      icon="assets/icon/more_outline.png"
      align="right"
      className="user-main-menu"
      onClick={(button) => {
        // The menu hangs from the button itself, wherever the pointer landed on it.
        const box = button.getBoundingClientRect();
        // The rectangle is in viewport coordinates. With both local offsets at 0, the point passed
        // on is the button's top left corner.
        interactor.onRightBarButton({ globalX: box.x, globalY: box.y, localX: 0, localY: 0 });
      }}
    />
  );
}

function Navigation({ interactor }: { interactor: I }) {
  // The bar's built-in back button and title are turned off by "none" and the empty title, since
  // the left and centre views draw their own. The background and title are separate components, so
  // they can follow the scroll offset without this one being redrawn.
  return (
    <ZENavigationView
      backButtonType="none"
      title=""
      size={{ width: screenWidth(), height: 44 }}
      backgroundView={<ProfileNavigationBackground page="user-main" />}
      centerView={<ProfileNavigationTitle page="user-main" />}
      leftView={
        <NavigationButton
          label={ZEKit.i18n.userMainBack}
          icon="assets/icon/arrow_outline.png"
          align="left"
          className="user-main-back"
          onClick={() => interactor.onBackPressed()}
        />
      }
      rightView={<MenuButton interactor={interactor} />}
    />
  );
}

// Redrawn by their own bindings, and whole when the appearance changes.
type Drawn = { interactor: I; appearance: ZEAppearanceType };
/**
 * `appearance` is part of the props but unused inside: it takes part only in memo's comparison.
 * With the same interactor and appearance, a redraw of the page stops here.
 */
const BodyView = memo(({ interactor }: Drawn) => <Body interactor={interactor} />);
const NavigationView = memo(({ interactor }: Drawn) => <Navigation interactor={interactor} />);

function UserMainPageView({ interactor }: ZEPageProps<I>) {
  // With zero insets the body runs to the very top of the screen, under the navigation bar. That
  // is why the header row adds ZEKit.insets.top itself when it places the level card.
  return ZEKit.view({
    insets: ZERO_INSETS,
    body: () => <BodyView interactor={interactor} appearance={ZEKit.appearance} />,
    navigationBuilder: () => <NavigationView interactor={interactor} appearance={ZEKit.appearance} />,
  });
}

/** Another user's profile, route "user/main" {"id", ...}. */
export const UserMainPage = {
  // The inner call is the imported function of the same name, not this method, so there is no
  // recursion. Each call builds a new interactor, so two open profiles do not share one.
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new UserMainPageInteractor(context), UserMainPageView);
  },
};
