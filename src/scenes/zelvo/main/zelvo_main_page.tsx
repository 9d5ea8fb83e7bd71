/*
 * Assembles the competition browser: a navigation bar with a notification bell, a currency strip,
 * a tab menu and three stacked tabs. One interactor, created with the page, holds the state they
 * share, and the parts that change select just the values they need from it. A tap in the menu
 * sends the new index to the interactor; the menu and the tab stack both select that index, so the
 * highlight and the visible tab move together.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { useAfterFirstFrame } from "../../../widgets/ze_after_frame";
import { ZECurrencyView, ZECurrencyViewAddition } from "../../../widgets/ze_currency_view";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZESegmentedView } from "../../../widgets/ze_segmented_view";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import { ZelvoActiveTab } from "./zelvo_active_tab";
import { ZelvoEndedTab } from "./zelvo_ended_tab";
import { ZelvoEnteredTab } from "./zelvo_entered_tab";
import { ZelvoMainPageInteractor } from "./zelvo_main_page_interactor";

type Props = ZEPageProps<ZelvoMainPageInteractor>;

const FONT = "system-ui, sans-serif";
/**
 * A function rather than a constant, so the theme is read at each draw and not once when the
 * module loads.
 */
const blackOrWhite = () => (ZEKit.isDark ? 0xffffffff : 0xff000000);
/**
 * The reset has to stay first: styles are applied in order, and a later "all" would wipe the
 * properties set before it.
 */
const tapBox: CSSProperties = { all: "unset", boxSizing: "border-box", cursor: "pointer" };

/**
 * A component of its own because it uses a hook, while the button around it is built by a plain
 * function. A change of the unread flag can then redraw the dot alone.
 */
function UnreadDot() {
  const unread = useSelector((interactor: ZelvoMainPageInteractor) => interactor.hasUnreadNotification);
  if (!unread) return null;
  return (
    <span
      className="zelvo-main-unread-dot"
      style={{
        position: "absolute",
        top: 10,
        right: 10,
        width: 6,
        height: 6,
        borderRadius: 3,
        background: cssColor(0xffff4d4f),
      }}
    />
  );
}

/**
 * The 24-wide icon sits at 10 in a box of 44, leaving 10 on the other side. The unread dot is 6
 * wide and 10 from the right edge, so it spans 28 to 34 and ends flush with the icon's top right
 * corner. Both are placed against this button, which therefore has to stay positioned.
 */
function notificationButton(): ReactNode {
  return (
    <button
      type="button"
      className="zelvo-main-bell"
      aria-label="Notifications"
      onClick={() => void ZEKit.push("notification/list")}
      style={{ ...tapBox, position: "relative", display: "block", width: 44, height: 44 }}
    >
      <ZETintedIcon
        src={assetURL("assets/icon/message_outline.png")}
        width={24}
        height={24}
        color={blackOrWhite()}
        style={{ position: "absolute", left: 10, top: 10 }}
      />
      <UnreadDot />
    </button>
  );
}

/**
 * The title is stretched over its whole positioned container to stay centred whatever stands on
 * the right. It ignores the pointer, since it would otherwise take taps meant for the bell beneath
 * it.
 */
function navigation(): ReactNode {
  return (
    <ZENavigationView
      padding={{ left: 16, top: ZEKit.insets.top, right: 6, bottom: 0 }}
      backButtonType="none"
      title=""
      centerView={
        <span
          className="zelvo-main-title"
          style={{
            ...ZEKit.textStyle({ fontSize: 26, fontWeight: 700, color: blackOrWhite() }),
            fontFamily: FONT,
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {ZEKit.i18n.zelvo}
        </span>
      }
      rightView={<div style={{ display: "flex", flexDirection: "row" }}>{notificationButton()}</div>}
    />
  );
}

/**
 * Kept at module level so the currency views receive the same selector function at every draw.
 */
const tokenValue = (interactor: ZelvoMainPageInteractor) => interactor.tokenValue;
const coinValue = (interactor: ZelvoMainPageInteractor) => interactor.coinValue;
// The token pill leads to the host's redemption-shop tab: a host event, not a page of ours.
const openShopTab = () => void ZEKit.callApp({ subindex: 2 }, "pop");
const openPurchase = () => ZEKit.showPurchaseView("zelvo");

/**
 * Fills the top 24 of the body. The menu's top offset counts on that height, so the two have to
 * change together.
 */
function createCurrencyGroupView(): ReactNode {
  return (
    <div
      className="zelvo-main-currency"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: 24,
        background: cssColor(ZEKit.viewBackgroundColor),
        display: "flex",
        flexDirection: "row",
        justifyContent: "center",
        gap: 16,
      }}
    >
      <ZECurrencyView<ZelvoMainPageInteractor>
        type="TOKEN"
        selector={tokenValue}
        addition={ZECurrencyViewAddition.none}
        onTap={openShopTab}
      />
      <ZECurrencyView<ZelvoMainPageInteractor>
        type="COIN"
        selector={coinValue}
        addition={ZECurrencyViewAddition.reservedAndDisplay}
        onTap={openPurchase}
      />
    </div>
  );
}

function MenuView({ interactor }: Props) {
  const [pageIndex, prizeNumber] = useSelector((i: ZelvoMainPageInteractor) => [
    i.currentIndex,
    i.numOfUnclaimedZelvos,
  ]);
  // The dot flag is written onto the interactor's own descriptor, before the same array goes to
  // the segmented view below. A count of 0 clears it and 1 or more sets it; without an "ended"
  // descriptor nothing is marked.
  const ended = interactor.tabDescriptors.find((item) => item.key === "ended");
  if (ended) ended.showDot = prizeNumber >= 1;
  return (
    <div className="zelvo-main-menu" style={{ position: "absolute", left: 0, right: 0, top: 24, height: 40 }}>
      <ZESegmentedView
        selectedIndex={pageIndex}
        label="Zelvos"
        items={interactor.tabDescriptors}
        onChanged={(index) => interactor.updateCurrentIndex(index)}
        separatorColor={ZEKit.gray20TextColor}
        selectedTextStyle={{ fontSize: 18, fontWeight: 700, color: blackOrWhite() }}
        textStyle={{ fontSize: 18, fontWeight: 500, color: ZEKit.isLight ? 0xff494949 : 0xffb3b3b6 }}
      />
    </div>
  );
}

/**
 * These keys must match those of the interactor's tab descriptors, because a tab is shown by key
 * and not by its place in this array. A key without a descriptor would leave its tab hidden for
 * good.
 */
const TAB_VIEWS = [
  { key: "active", View: ZelvoActiveTab },
  { key: "entered", View: ZelvoEnteredTab },
  { key: "ended", View: ZelvoEndedTab },
] as const;

/** All three tabs stay mounted; the hidden ones keep their scroll positions, timers and loads. */
function TabContent({ interactor }: Props) {
  // Turns the index into a key. An index outside the descriptors gives undefined, which matches no
  // tab, so all of them would be hidden.
  const selectedKey = useSelector((i: ZelvoMainPageInteractor) => i.tabDescriptors[i.currentIndex]?.key);
  const drawn = useAfterFirstFrame();
  return (
    <div
      className="zelvo-main-tabs"
      style={{ position: "absolute", left: 0, right: 0, top: 64, bottom: 0, overflow: "hidden" }}
    >
      {TAB_VIEWS.map(({ key, View }) => {
        // The shown tab builds its body at once, while a hidden one waits until the first frame is
        // drawn. Tabs are hidden by visibility rather than removed from layout, so they keep their
        // size and scroll offset. Being inert also keeps focus out of them.
        const shown = key === selectedKey;
        return (
          <div
            key={key}
            className="zelvo-main-tab"
            data-tab={key}
            data-shown={shown}
            aria-hidden={!shown}
            inert={!shown}
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              visibility: shown ? "visible" : "hidden",
              pointerEvents: shown ? "auto" : "none",
            }}
          >
            <View interactor={interactor} deferBody={!shown && !drawn} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Positioned so that the three absolute layers measure from its top: currency from 0 to 24, menu
 * from 24 to 64, tabs from 64 down. The zero minimum height lets it shrink to the space left, so
 * the lists scroll inside it.
 */
function body(interactor: ZelvoMainPageInteractor): ReactNode {
  return (
    <div
      className="zelvo-main-body"
      style={{ position: "relative", flex: "1 1 auto", minHeight: 0, fontFamily: FONT }}
    >
      {createCurrencyGroupView()}
      <MenuView interactor={interactor} />
      <TabContent interactor={interactor} />
    </div>
  );
}

/**
 * The insets add fixed amounts to the device's own: with a top inset of 20, the top value passed
 * is 64.
 */
function ZelvoMainPageView({ interactor }: Props) {
  return ZEKit.view({
    body: () => body(interactor),
    navigationBuilder: navigation,
    // The overlay is always "none"; an empty full-screen layer would still take the page's taps.
    fullscreenBuilder: () => null,
    insets: { left: 0, top: ZEKit.insets.top + 44, right: 0, bottom: ZEKit.insets.bottom + 49 },
  });
}

/** The competition browser of route "zelvo/main". */
export const ZelvoMainPage = {
  // Each call makes a new interactor, so two openings of the page share no tab index, lists or
  // timers through it.
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new ZelvoMainPageInteractor(context), ZelvoMainPageView);
  },
};
