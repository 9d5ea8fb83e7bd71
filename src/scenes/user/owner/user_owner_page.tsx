/*
 * Draws the signed-in user's own profile as three layers handed to ZEKit.view: a navigation bar, a
 * body and, at times, an overlay. One UserOwnerPageInteractor holds the state for them all:
 * components read it through useSelector or straight from the interactor while drawing, and most
 * taps go back to it as method calls. The body follows userWrapper.state from skeleton to error
 * view or photo list. The overlay follows alertType, which picks the progress view, the sort menu
 * or one of two onboarding cards, so at most one of them shows at a time.
 */
import { type CSSProperties, memo, type PointerEvent, type ReactNode } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEAppearanceType } from "../../../services/ze_observer";
import { ZEDialogFrame } from "../../../widgets/ze_dialog_frame";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEProgressView } from "../../../widgets/ze_progress_view";
import { ZEErrorView } from "../../../widgets/ze_status_view";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import { PhotoAdapter, PhotosListSort } from "../../photo/photo_adapter";
import { ZEShimmer } from "../../widgets/ze_placeholder_views";
import { UserPlaceholder } from "../user_placeholder";
import {
  ProfileList,
  ProfileNavigationBackground,
  ProfileNavigationTitle,
  ProfileRows,
} from "../user_profile_views";
import { UserOwnerPageInteractor, type UserOwnerRow } from "./user_owner_page_interactor";
import { AssetImage, textColor, UserOwnerRowView, UserOwnerTabBar, unbutton } from "./user_owner_views";

type I = UserOwnerPageInteractor;

/**
 * ZEKit.view gets no insets from this page. The list margin, the add button, the sort menu and the
 * onboarding cards each add ZEKit.insets themselves, so a new element near a screen edge has to do
 * the same.
 */
const ZERO_INSETS = { left: 0, top: 0, right: 0, bottom: 0 };
/** The host's own tab bar lies over the bottom of the page. */
const HOST_TAB_BAR = 49;

// ---- navigation bar

function NavigationButton({
  label,
  icon,
  align,
  tinted = true,
  onClick,
  children,
}: {
  label: string;
  icon: string;
  /**
   * Picks the side of the 44 px tap area on which the 24 px icon sits; the other 20 px stay empty
   * but still take taps.
   */
  align: "left" | "right";
  /**
   * False draws the icon file in its own colours, as for the gift; true paints it in
   * ZEKit.naviForegroundColor.
   */
  tinted?: boolean;
  onClick: () => void;
  /**
   * Drawn inside the 24 px icon box, which is positioned, so an absolutely placed badge lines up
   * with the corner of the icon and not with that of the wider button.
   */
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        ...unbutton,
        position: "relative",
        width: 44,
        height: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: align === "left" ? "flex-start" : "flex-end",
      }}
    >
      <span style={{ position: "relative", width: 24, height: 24 }}>
        {tinted ? (
          <ZETintedIcon src={assetURL(icon)} width={24} height={24} color={ZEKit.naviForegroundColor} />
        ) : (
          <AssetImage path={icon} width={24} />
        )}
        {children}
      </span>
    </button>
  );
}

/**
 * Being a component with its own selector, the dot can come and go without NavigationRight
 * selecting the unread flag. It places itself absolutely and therefore needs a positioned parent.
 */
function MessageDot() {
  const unread = useSelector((i: I) => i.user.hasUnreadNotification);
  if (!unread) return null;
  return (
    <span
      className="user-owner-unread"
      style={{
        position: "absolute",
        right: 0,
        top: 0,
        width: 6,
        height: 6,
        borderRadius: 3,
        background: "#ff3b30",
      }}
    />
  );
}

function NavigationRight({ interactor }: { interactor: I }) {
  const gift = useSelector((i: I) => i.user.isShowInviteeRewards);
  const i18n = ZEKit.i18n;
  return (
    <div style={{ display: "flex" }}>
      {gift && (
        <NavigationButton
          label={i18n.userOwnerGift}
          icon="assets/scenes/invite/gift_package.png"
          align="right"
          tinted={false}
          onClick={() => interactor.showGiftPackage()}
        />
      )}
      <NavigationButton
        label={i18n.userOwnerMessages}
        icon="assets/icon/message_outline.png"
        align="right"
        onClick={() => void ZEKit.push("notification/list")}
      >
        <MessageDot />
      </NavigationButton>
      <NavigationButton
        label={i18n.userOwnerEditProfile}
        icon="assets/icon/pencil_outline.png"
        align="right"
        onClick={() => interactor.gotoUserProfileEdit()}
      />
    </div>
  );
}

function Navigation({ interactor }: { interactor: I }) {
  // A ZEKit.width of 1 or less counts as not yet known, and the window width stands in: with 0 on
  // a 390 px wide window the bar is 390 wide. SortMenu treats the height the same way and relies
  // on the bar being 44 high.
  return (
    <ZENavigationView
      backButtonType="none"
      title=""
      size={{ width: ZEKit.width > 1 ? ZEKit.width : window.innerWidth, height: 44 }}
      backgroundView={<ProfileNavigationBackground page="user-owner" />}
      centerView={<ProfileNavigationTitle page="user-owner" />}
      leftView={
        <NavigationButton
          label={ZEKit.i18n.userOwnerSettings}
          icon="assets/icon/setting_outline.png"
          align="left"
          onClick={() => interactor.openSettingPage()}
        />
      }
      rightView={<NavigationRight interactor={interactor} />}
    />
  );
}

// ---- body

function OwnerList({ interactor }: { interactor: I }) {
  // Object.is compares the array by identity: a new array redraws the rows, whereas pushing into
  // the same array would not count as a change.
  const modules = useSelector((i: I) => i.modules, Object.is);
  // Rows are positional: a row of the same kind at the same place is the same view.
  const rowView = (row: UserOwnerRow, index: number) => (
    <UserOwnerRowView
      key={`${index}-${row.key}`}
      interactor={interactor}
      row={row}
      appearance={ZEKit.appearance}
    />
  );
  // The bottom margin keeps the last rows clear of the host's tab bar: with a bottom inset of 34
  // it is 34 + 49 = 83. itemCount has to come from the same array as the rows.
  return (
    <ProfileList
      interactor={interactor}
      page="user-owner"
      floatingTab={<UserOwnerTabBar interactor={interactor} type="positioned" />}
      onRefresh={() => interactor.onPulldownToRefresh()}
      onLoad={() => interactor.onPullupToLoadingMore()}
      style={{ marginBottom: ZEKit.insets.bottom + HOST_TAB_BAR }}
      itemCount={modules.length}
    >
      <ProfileRows rows={modules} className="user-owner-photo-grid" rowView={rowView} />
    </ProfileList>
  );
}

/** The add-photos button; the onboarding card 2 draws a copy of it over the real one. */
function AddPhotosButton({ interactor, style }: { interactor: I; style?: CSSProperties }) {
  // The caller's style is spread last, so it can place the button or override its look. Body pins
  // it to a corner; the onboarding copy passes no style and stays in the flow of its column. Both
  // copies run didSelectAdd.
  return (
    <button
      type="button"
      className="user-owner-add"
      aria-label={ZEKit.i18n.userOwnerAddPhotos}
      onClick={() => interactor.didSelectAdd()}
      style={{ ...unbutton, width: 48, height: 48, borderRadius: 24, overflow: "hidden", ...style }}
    >
      <AssetImage path="assets/scenes/user/user_add_assets.png" width={48} />
    </button>
  );
}

/**
 * States not named here fall through to the list, so a new loading or error state needs its own
 * branch above the last return.
 */
function Body({ interactor }: { interactor: I }) {
  const state = useSelector((i: I) => i.userWrapper.state);
  // "initialized" counts as loading too, so the skeleton already stands before the request has
  // begun.
  if (state === "initialized" || state === "requesting") {
    return (
      <ZEShimmer style={{ overflow: "hidden", display: "flex", flexDirection: "column", flex: "1 1 auto" }}>
        <div className="user-owner-skeleton" style={{ display: "flex", flexDirection: "column" }}>
          {UserPlaceholder.userOwnerHeaderPlaceholder()}
          {UserPlaceholder.userOwnerTabPlaceholder()}
          {UserPlaceholder.userOwnerStatsPlaceholder()}
        </div>
      </ZEShimmer>
    );
  }
  if (state === "failed") {
    // The state that chose this branch belongs to userWrapper, but the error and status code come
    // from the current tab's data, read at drawing time. Retrying runs the same refresh as pulling
    // the list down.
    const data = interactor.currentTabData;
    return (
      <div style={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {ZEErrorView.errorView(data.error, data.statusCode, () => interactor.onPulldownToRefresh())}
      </div>
    );
  }
  // Positioned so that the add button is placed against the body. minHeight 0 lets this flex item
  // become shorter than its content. The button's right and bottom offsets are repeated in
  // onboarding step 2, whose copy must cover it, so change both together; with a bottom inset of
  // 34 the bottom offset is 34 + 49 + 32 = 115.
  return (
    <div
      className="user-owner-body"
      style={{ position: "relative", flex: "1 1 auto", minHeight: 0, display: "flex" }}
    >
      <OwnerList interactor={interactor} />
      <AddPhotosButton
        interactor={interactor}
        style={{
          position: "absolute",
          right: 24,
          bottom: ZEKit.insets.bottom + HOST_TAB_BAR + 32,
          zIndex: 3,
        }}
      />
    </div>
  );
}

// ---- overlays

const layer: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "auto" };

/**
 * Whether a press on the layer beside the sort menu is the rest of the double press that opened
 * it: it comes while the menu still holds presses back, over a sort button under the layer.
 */
function isRestOfOpeningPress(event: PointerEvent<HTMLElement>): boolean {
  // The element that was pressed, hiding the style constant of the same name. SortMenu returns a
  // fragment, so this layer and the menu share a parent, and the menu can be looked up from there.
  const layer = event.currentTarget;
  if (!layer.parentElement?.querySelector(".user-owner-sort-menu[data-arming]")) return false;
  // Limits the search to the page that holds the layer, so that sort buttons of other pages in the
  // document don't count. The whole document is the fallback.
  const page = layer.closest("[data-page-uuid]") ?? layer.ownerDocument;
  // The layer covers the buttons and receives the event in their place, so the target can't tell
  // what lies beneath; the position has to. One hit among several buttons is enough, and with no
  // button the answer is false.
  return Array.from(page.querySelectorAll(".user-owner-sort-button")).some((button) => {
    const box = button.getBoundingClientRect();
    // clientX, clientY and getBoundingClientRect all use viewport coordinates, so they compare
    // directly, whatever the scroll position. The edges count as inside.
    const { clientX: x, clientY: y } = event;
    return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  });
}

/**
 * Places the menu just under the sort button. The button's rectangle is read while drawing and not
 * selected, so scrolling alone does not move an open menu.
 */
function SortMenu({ interactor }: { interactor: I }) {
  const key = interactor.sortButtonKey;
  const rect = key.rect;
  const screenHeight = ZEKit.height > 1 ? ZEKit.height : window.innerHeight;
  // True if at least part of the button is within the screen's height. A button at y -50 with
  // height 42 ends at -8 and is off screen.
  const onScreen = key.isAttached && rect.y + rect.height > 0 && rect.y < screenHeight;
  const y = onScreen ? rect.y : 0;
  const h = onScreen ? rect.height : 42;
  // Never starts from higher than the lower edge of the 44 px navigation bar. With a top inset of
  // 47 that edge is 91: a button at y 300, 42 high, gives 342; one at y 60 gives 91 + 42 = 133, as
  // does a button off screen, through the fallbacks 0 and 42.
  const top = Math.max(y, ZEKit.insets.top + 44) + h;
  const item = (sort: PhotosListSort, text: string) => {
    // Read without a selector, so the mark is as fresh as the last drawing of the menu. A tap only
    // calls didSelectSort, even on the current entry; nothing here closes the menu after it.
    const current = interactor.sortType === sort;
    return (
      <button
        type="button"
        role="menuitemradio"
        aria-checked={current}
        onClick={() => interactor.didSelectSort(sort)}
        style={{
          ...unbutton,
          width: 101,
          height: 32,
          borderRadius: 4,
          paddingLeft: 20,
          display: "flex",
          alignItems: "center",
          fontSize: 15,
          fontWeight: 500,
          background: cssColor(current ? ZEKit.accentColor : ZEKit.cellBackgroundColor),
          color: current ? "#fff" : cssColor(textColor()),
        }}
      >
        {text}
      </button>
    );
  };
  // The order matters: both siblings are absolutely positioned without a z-index, so the menu,
  // coming later, lies above the dismiss layer and gets its own presses.
  return (
    <>
      <div
        className="user-owner-sort-dismiss"
        style={layer}
        onPointerDown={(event) => {
          // Acts on pointer down, without waiting for a click. A press recognised as the rest of
          // the opening one is ignored and the menu stays open.
          if (!isRestOfOpeningPress(event)) interactor.didShowAlertView("none");
        }}
      />
      <ZEDialogFrame
        className="user-owner-sort-menu"
        label={ZEKit.i18n.userOwnerSort}
        arms
        // The layer beside the menu stays tappable: a tap there closes the menu.
        reachable=".user-owner-sort-dismiss"
        onEscape={() => interactor.didShowAlertView("none")}
        style={{
          position: "absolute",
          top,
          right: 20,
          padding: 4,
          borderRadius: 8,
          pointerEvents: "auto",
          background: cssColor(ZEKit.cellBackgroundColor),
          boxShadow: "0 4px 16px rgba(0, 0, 0, 0.16)",
        }}
      >
        <div role="menu" style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          {item(
            PhotosListSort.RECENTLY_ADDED,
            PhotoAdapter._supportSortDictionary.get("RECENTLY_ADDED") ?? "",
          )}
          {item(PhotosListSort.OLDEST_ADDED, PhotoAdapter._supportSortDictionary.get("OLDEST_ADDED") ?? "")}
        </div>
      </ZEDialogFrame>
    </>
  );
}

/**
 * An empty box whose one coloured border forms a triangle 16 px wide and 8 px high; colouring the
 * bottom border makes it point up. The right margin of 12 puts the tip 12 + 8 = 20 px from the
 * column's right edge, the centre of the 40 px circle in step 1.
 */
function Triangle({ up }: { up: boolean }) {
  const color = cardColor();
  return (
    <span
      style={{
        width: 0,
        height: 0,
        borderLeft: "8px solid transparent",
        borderRight: "8px solid transparent",
        [up ? "borderBottom" : "borderTop"]: `8px solid ${color}`,
        marginRight: 12,
      }}
    />
  );
}

/**
 * A function, so that each drawing reads the current appearance. Card, triangle and pencil circle
 * share it and must match to look like one piece. It gives a CSS string, which goes into styles
 * without cssColor.
 */
const cardColor = () => (ZEKit.isLight ? "#ffffff" : "#343444");

/**
 * The whole card is the button, so a tap anywhere on it goes on. The label that looks like a
 * button is a span because HTML doesn't allow a button inside a button.
 */
function OnboardingCard({
  title,
  text,
  step,
  button,
  onTap,
}: {
  title: string;
  text: string;
  /**
   * Shown as "1/2" or "2/2"; the total is fixed in the text below, so a further step means
   * changing it there too.
   */
  step: number;
  button: string;
  onTap: () => void;
}) {
  const textStyle = { color: cssColor(textColor()), lineHeight: 1.4 } as const;
  // Cuts long translations after the given number of lines. Line clamping works only with the box
  // display, the vertical orientation and the hidden overflow together.
  const clamp = (lines: number): CSSProperties => ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  });
  return (
    <button
      type="button"
      className="user-owner-onboarding-card"
      data-step={step}
      onClick={onTap}
      style={{
        ...unbutton,
        width: 200,
        borderRadius: 8,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 8,
        background: cardColor(),
      }}
    >
      <span style={{ ...textStyle, ...clamp(5), fontSize: 16, fontWeight: 600 }}>{title}</span>
      <span style={{ ...textStyle, ...clamp(10), fontSize: 14 }}>{text}</span>
      <span style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontSize: 14, color: cssColor(textColor()) }}>{`${step}/2`}</span>
        <span
          style={{
            height: 24,
            borderRadius: 12,
            padding: "0 12px",
            lineHeight: "24px",
            background: cssColor(ZEKit.accentColor),
            color: "#fff",
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {button}
        </span>
      </span>
    </button>
  );
}

/**
 * Step 1 leads to step 2 by setting alertType to "onboardingPhotos", and step 2 ends with "none".
 * The dim layer takes pointers but has no handler, so it blocks the page below and a tap beside
 * the card does nothing.
 */
function Onboarding({ interactor, step }: { interactor: I; step: 1 | 2 }) {
  const i18n = ZEKit.i18n;
  // The mask drops the colour's own alpha byte and the OR sets 0x66, which is 102 of 255 or 40%
  // opacity: 0xff343444 becomes 0x66343444.
  const dim = cssColor((ZEKit.viewBackgroundColor & 0xffffff) | 0x66000000);
  // Turns pointers back on, since the overlay around it switches them off, and aligns circle,
  // triangle, card and button at their right edges.
  const column: CSSProperties = {
    position: "absolute",
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-end",
    pointerEvents: "auto",
  };
  // The two dialogs have the same type and place in the tree; their different keys make React
  // mount a fresh frame for step 2 instead of reusing that of step 1 with its state.
  return (
    <>
      <div className="user-owner-onboarding" style={{ ...layer, background: dim }} />
      {step === 1 ? (
        <ZEDialogFrame
          key="profile"
          label={i18n.userOwnerEditProfileTitle}
          style={{ ...column, top: ZEKit.insets.top, right: 16 }}
        >
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: cardColor(),
            }}
          >
            <ZETintedIcon
              src={assetURL("assets/icon/pencil_outline.png")}
              width={24}
              height={24}
              color={textColor()}
            />
          </span>
          <span style={{ height: 10 }} />
          <Triangle up />
          <OnboardingCard
            title={i18n.userOwnerEditProfileTitle}
            text={i18n.userOwnerEditProfileText}
            step={1}
            button={i18n.userOwnerNext}
            onTap={() => interactor.didShowAlertView("onboardingPhotos")}
          />
        </ZEDialogFrame>
      ) : (
        <ZEDialogFrame
          key="photos"
          label={i18n.userOwnerBulkUploadTitle}
          style={{ ...column, right: 24, bottom: ZEKit.insets.bottom + HOST_TAB_BAR + 32 }}
        >
          <OnboardingCard
            title={i18n.userOwnerBulkUploadTitle}
            text={i18n.userOwnerBulkUploadText}
            step={2}
            button={i18n.userOwnerGotIt}
            onTap={() => interactor.didShowAlertView("none")}
          />
          <Triangle up={false} />
          <span style={{ height: 10 }} />
          <AddPhotosButton interactor={interactor} />
        </ZEDialogFrame>
      )}
    </>
  );
}

/**
 * The single switch between alertType and what is drawn. A value without a case leaves the layer
 * empty, so a new alert type needs a case here.
 */
function Overlay({ interactor }: { interactor: I }) {
  const alertType = useSelector((i: I) => i.alertType);
  let content: ReactNode = null;
  switch (alertType) {
    case "animation":
      content = <ZEProgressView />;
      break;
    case "photosListSort":
      content = <SortMenu interactor={interactor} />;
      break;
    case "onboardingUsername":
      content = <Onboarding interactor={interactor} step={1} />;
      break;
    case "onboardingPhotos":
      content = <Onboarding interactor={interactor} step={2} />;
      break;
    case "none":
      break;
  }
  // The layer itself lets pointers through; each thing drawn on it takes its own.
  return (
    <div
      className="user-owner-overlay"
      data-alert={alertType}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      {content}
    </div>
  );
}

// Redrawn by their own bindings, and whole when the appearance changes.
type Drawn = { interactor: I; appearance: ZEAppearanceType };
/**
 * The appearance prop is not read inside; it is there so that memo sees a change. Colours come
 * straight from ZEKit while drawing, so without it they would stay as they were after a switch
 * between light and dark. Opening or closing an overlay changes neither prop and leaves the body
 * alone.
 */
const BodyView = memo(({ interactor }: Drawn) => <Body interactor={interactor} />);
const NavigationView = memo(({ interactor }: Drawn) => <Navigation interactor={interactor} />);

/**
 * Selects just whether an overlay exists. Going from the first onboarding card to the second keeps
 * this true, and Overlay, with its own selector, swaps the card.
 */
function UserOwnerPageView({ interactor }: ZEPageProps<I>) {
  // The scaffold's full-screen wrapper takes pointers, so it is there only while an overlay is.
  const hasOverlay = useSelector((i: I) => i.alertType !== "none");
  return ZEKit.view({
    insets: ZERO_INSETS,
    body: () => <BodyView interactor={interactor} appearance={ZEKit.appearance} />,
    navigationBuilder: () => <NavigationView interactor={interactor} appearance={ZEKit.appearance} />,
    fullscreenBuilder: hasOverlay ? () => <Overlay interactor={interactor} /> : undefined,
  });
}

/** The signed-in user's own profile, route "user/owner" (the host's profile tab). */
export const UserOwnerPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    // The bare name is the imported function, not this method, so there is no recursion. Each call
    // makes a new interactor for the given context, and with it separate page state.
    return createWithProviders(new UserOwnerPageInteractor(context), UserOwnerPageView);
  },
};
