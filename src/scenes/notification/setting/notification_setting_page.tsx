/*
 * Draws the notification settings page as a skeleton, an error box with a retry, or a scrolling
 * list of cards with switches, depending on the state of the load. The interactor owns the
 * response, the groups and the flags; the components hold no state of their own, read it through
 * selectors and pass taps and retries back. Sections and the rows inside each card are both
 * windowed, so known or estimated heights stand in for what isn't mounted. A setting is addressed
 * by its section and item position, not by its code.
 */
import type { ReactNode } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEErrorView } from "../../../widgets/ze_status_view";
import { ZEWindowedList } from "../../../widgets/ze_windowed_list";
import type { ZENotificationSettingGroup } from "../../objects/notification";
import { screenWidth, shape, ZEShimmer } from "../../widgets/ze_placeholder_views";
import { notificationForeground, ZEPageStateBox } from "../notification_share";
import { NotificationSettingPageInteractor } from "./notification_setting_page_interactor";

/**
 * Serves as the drawn height of a row, the extent the windowed list counts with and the unit of
 * the card's height. The three must agree, or rows would be misplaced or clipped by the card.
 */
const ROW_HEIGHT = 50;
const ROW_EXTENTS = { leading: 0, itemExtent: ROW_HEIGHT };
// A section is 32 of space, its name and 8 more when it has one, and its card; each drawn one is
// measured, the name's line being the one length known only once drawn.
const SECTION_ESTIMATE = { leading: 0, itemExtent: 32 };
const TITLE_ESTIMATE = 15;
/**
 * The height assumed for a section until it is measured. A named group of two settings gives 32 +
 * 15 + 8 + 100 = 155, a nameless group of one gives 32 + 50 = 82.
 */
function sectionEstimate(group: ZENotificationSettingGroup): number {
  return 32 + (group.name !== "" ? TITLE_ESTIMATE + 8 : 0) + ROW_HEIGHT * group.items.length;
}

/**
 * The picture for on is the same in both appearances; only the one for off has a dark and a light
 * form.
 */
function switchImage(on: boolean): string {
  if (on) return "assets/scenes/zelvo/switch_selected_dark.png";
  return ZEKit.isDark
    ? "assets/scenes/zelvo/switch_unselected_dark.png"
    : "assets/scenes/zelvo/switch_unselected_light.png";
}

/** One setting: its name and its switch; it redraws only when its own flag changes. */
function SettingRow({
  interactor,
  sectionIndex,
  itemIndex,
  isLast,
}: {
  interactor: NotificationSettingPageInteractor;
  sectionIndex: number;
  itemIndex: number;
  /**
   * The last row draws no separator, so no line runs along the card's bottom edge.
   */
  isLast: boolean;
}) {
  // Looked up by position on each render, so the groups must keep their order while the row is
  // mounted; a section that no longer exists would throw here.
  const item = interactor.groups[sectionIndex].items[itemIndex];
  // The flag comes from the interactor rather than from a field of the item, because the kind of
  // page decides whether pushEnabled or emailEnabled counts.
  const on = useSelector((i: NotificationSettingPageInteractor) => i.flag(item));
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="notification-setting-row"
      data-code={item.code}
      onClick={() => interactor.changeNotificationState(item, sectionIndex, itemIndex)}
      style={{
        position: "relative",
        width: "100%",
        height: ROW_HEIGHT,
        padding: "0 16px",
        border: "none",
        background: "none",
        display: "flex",
        alignItems: "center",
        textAlign: "left",
        cursor: "pointer",
        boxSizing: "border-box",
      }}
    >
      <span
        style={{
          ...ZEKit.textStyle({ fontSize: 14, fontWeight: 400, color: notificationForeground() }),
          flex: "1 1 auto",
          minWidth: 0,
        }}
      >
        {item.name}
      </span>
      <img
        className="notification-setting-switch"
        src={assetURL(switchImage(on))}
        alt=""
        width={56}
        height={32}
        style={{ display: "block", flex: "none", width: 56, height: 32 }}
      />
      {!isLast && (
        <span
          aria-hidden="true"
          style={{
            position: "absolute",
            left: 16,
            right: 0,
            bottom: 0,
            height: ZEKit.rozev,
            background: cssColor(ZEKit.graySeparatorColor),
          }}
        />
      )}
    </button>
  );
}

/**
 * A group with an empty name gets no heading, and its empty label becomes undefined so that no
 * aria-label is written.
 */
function Section({
  interactor,
  group,
  sectionIndex,
}: {
  interactor: NotificationSettingPageInteractor;
  group: ZENotificationSettingGroup;
  sectionIndex: number;
}) {
  // Sets the card's height from the number of items, not from the rows mounted, so the section
  // keeps its full height while the windowed list adds and removes rows.
  const count = group.items.length;
  return (
    <section className="notification-setting-section" aria-label={group.name || undefined}>
      <div style={{ height: 32 }} />
      {group.name !== "" && (
        <>
          <h2
            style={{
              ...ZEKit.textStyle({ fontSize: 12, fontWeight: 400, color: notificationForeground() }),
              margin: 0,
            }}
          >
            {group.name}
          </h2>
          <div style={{ height: 8 }} />
        </>
      )}
      <div
        className="notification-setting-card"
        style={{
          width: screenWidth() - 32,
          height: ROW_HEIGHT * count,
          borderRadius: 8,
          overflow: "hidden",
          background: cssColor(ZEKit.isDark ? 0xff1e1e27 : 0xffffffff),
        }}
      >
        {/* Codes may repeat; the items never move, so the place is the row. */}
        <ZEWindowedList
          count={count}
          extents={ROW_EXTENTS}
          renderItem={(itemIndex) => (
            <SettingRow
              interactor={interactor}
              sectionIndex={sectionIndex}
              itemIndex={itemIndex}
              isLast={itemIndex === count - 1}
            />
          )}
        />
      </div>
    </section>
  );
}

/**
 * This element is the scroller. The minHeight of 0 lets it shrink below its content inside the
 * flex column, so that it scrolls instead of growing past the page, and the bottom inset is
 * padding, so the last card can be scrolled clear of it.
 */
function SettingList({ interactor }: { interactor: NotificationSettingPageInteractor }) {
  const groups = useSelector((i: NotificationSettingPageInteractor) => i.groups);
  return (
    <div
      className="notification-setting-list"
      style={{
        flex: "1 1 auto",
        minHeight: 0,
        overflowY: "auto",
        padding: `0 16px ${ZEKit.insets.bottom}px`,
      }}
    >
      {/* The groups are fixed once loaded: the place is the group. */}
      <ZEWindowedList
        count={groups.length}
        extents={SECTION_ESTIMATE}
        sizeOf={(index) => sectionEstimate(groups[index])}
        measured
        renderItem={(sectionIndex) => (
          <Section interactor={interactor} group={groups[sectionIndex]} sectionIndex={sectionIndex} />
        )}
      />
    </div>
  );
}

function buildSkeletonView(): ReactNode {
  // The same width as a real card: a screen of 390 gives 358.
  const width = screenWidth() - 32;
  return (
    <ZEShimmer style={{ overflow: "hidden" }}>
      <div className="notification-setting-skeleton" style={{ display: "flex", flexDirection: "column" }}>
        {[0, 1, 2].map((block) => (
          <div key={block} style={{ marginLeft: 16 }}>
            {shape(120, 20, 0)}
            <div style={{ height: 8 }} />
            {shape(width, 192, 8)}
            <div style={{ height: 24 }} />
          </div>
        ))}
      </div>
    </ZEShimmer>
  );
}

function Body({ interactor }: { interactor: NotificationSettingPageInteractor }) {
  // Only the state is subscribed to here; flags are watched by the rows, so a tap on a switch need
  // not redraw the whole body.
  const state = useSelector((i: NotificationSettingPageInteractor) => i.response.state);
  let body: ReactNode;
  if (state === "succeed") body = <SettingList interactor={interactor} />;
  else if (state === "failed") {
    // Read directly and not through a selector, so the error and status code shown are those in
    // place when the state change redraws this. The retry puts the state back to requesting, which
    // brings the skeleton back.
    const response = interactor.response;
    body = (
      <ZEPageStateBox className="notification-setting-error">
        {ZEErrorView.errorView(response.error, response.statusCode, () =>
          interactor.fetchNotificationSettingsList(),
        )}
      </ZEPageStateBox>
    );
  } else body = buildSkeletonView();
  return (
    <div
      className="notification-setting-body"
      data-state={state}
      style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      {body}
    </div>
  );
}

/**
 * Leaves watching the load to Body, so this component has no subscription of its own.
 */
function NotificationSettingPageView({ interactor }: ZEPageProps<NotificationSettingPageInteractor>) {
  return ZEKit.view({
    navigationBuilder: () => <ZENavigationView backButtonType="arrow" title={interactor.title} />,
    body: () => <Body interactor={interactor} />,
  });
}

/** The page of route "notification/setting". */
export const NotificationSettingPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    // Calls the imported function and not this method, whose name is not in scope inside its own
    // body, so there is no recursion. Each call makes a new interactor for the given context.
    return createWithProviders(new NotificationSettingPageInteractor(context), NotificationSettingPageView);
  },
};
