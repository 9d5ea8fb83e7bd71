/*
 * Supplies the kit page with sections for the shared views: navigation bar, status views,
 * refresher, loading and progress, images, badges, skeletons and menu rows. Views that need no
 * state are drawn straight from the section list, and those that react to input sit in small demo
 * components. These demos count callbacks and clicks in local state and print the totals through
 * Counter, where a browser test can read them. Server work is played by timers, so a refresh or
 * load ends without any network.
 */
import { useState } from "react";
import { ZEUtil } from "../../../src/scenes/services/ze_util";
import { ZENetworkImageView } from "../../../src/scenes/widgets/ze_network_image";
import { assetURL } from "../../../src/services/ze_assets";
import { ZECellView } from "../../../src/widgets/ze_cell_view";
import { ZEHitTestBlocker } from "../../../src/widgets/ze_hit_test_blocker";
import { ZELottieAnimationView } from "../../../src/widgets/ze_lottie_animation_view";
import { ZENavigationView } from "../../../src/widgets/ze_navigation_view";
import { ZEProgressView } from "../../../src/widgets/ze_progress_view";
import { useRefreshController, ZERefresher, ZERefresherHeaderView } from "../../../src/widgets/ze_refresher";
import { ZEEmptyView, ZEErrorView } from "../../../src/widgets/ze_status_view";
import photo from "../fixtures/photo.svg?no-inline";
import type { KitSection } from "../kit_section";

const text = (value: string) => (
  <p style={{ margin: "4px 12px", font: "13px system-ui", color: "#888" }}>{value}</p>
);

/**
 * The name goes into data-counter as well as the text, so a test can find one counter among
 * several; names should therefore differ within a section.
 */
function Counter({ name, count }: { name: string; count: number }) {
  return (
    <output
      data-counter={name}
      style={{ display: "block", margin: "4px 12px", font: "13px system-ui", color: "#888" }}
    >
      {name}: {count}
    </output>
  );
}

/**
 * The retry callback only adds to the counter, so the error view stays up and can be tapped again.
 * The fixed heights give both views a box to fill.
 */
function StatusViews() {
  const [retries, setRetries] = useState(0);
  return (
    <>
      <div data-kit="error" style={{ height: 320, display: "flex" }}>
        {ZEErrorView.errorView(undefined, 0, () => setRetries((n) => n + 1))}
      </div>
      <Counter name="retries" count={retries} />
      <div data-kit="empty" style={{ height: 420, display: "flex" }}>
        <ZEEmptyView
          image="assets/icon/empty_icon.png"
          imageSize={{ width: 260, height: 260 }}
          title="Nothing here yet"
        />
      </div>
    </>
  );
}

const FIRST_PAGE = 20;
const PAGE = 10;
/**
 * The number of loads after which the list is at its end: 20 rows become 30 after the first load,
 * which still allows more, and 40 after the second, which reports no more data.
 */
const LAST_PAGE_AFTER = 2;

/**
 * Every refresh and load started here must be ended through the controller, after the rows have
 * changed. The counters rise when a callback fires, not when its timer ends, so a test can tell a
 * started load from a finished one.
 */
function RefresherList() {
  const controller = useRefreshController();
  const [rows, setRows] = useState(FIRST_PAGE);
  const [refreshes, setRefreshes] = useState(0);
  const [loads, setLoads] = useState(0);
  const [offset, setOffset] = useState(0);
  const [minOffset, setMinOffset] = useState(0);
  const items = Array.from({ length: rows }, (_, i) => i + 1);
  return (
    <>
      <Counter name="refreshes" count={refreshes} />
      <Counter name="loads" count={loads} />
      {text(`offset ${Math.round(offset)} (lowest ${Math.round(minOffset)})`)}
      <div data-kit="refresher" style={{ height: 400, display: "flex", flexDirection: "column" }}>
        <ZERefresher
          controller={controller}
          onScroll={(value) => {
            setOffset(value);
            // Keeps the lowest offset seen, so a brief pull above the top can still be read after
            // the list has sprung back. Offsets 0, -60, -20 leave -60; as it starts at 0, plain
            // scrolling down never changes it.
            setMinOffset((low) => Math.min(low, value));
          }}
          onRefresh={() => {
            setRefreshes((n) => n + 1);
            // Stands in for a 400 ms request. Rows and loads go back to their starting values
            // before completion is reported, so after a refresh the list again takes two loads to
            // reach its end.
            setTimeout(() => {
              setRows(FIRST_PAGE);
              setLoads(0);
              controller.refreshCompleted();
            }, 400);
          }}
          onLoad={() => {
            // The updater form hands over the latest count, and the timer needs that same number
            // to decide whether this was the last page; the loads value of the render could be out
            // of date.
            setLoads((n) => {
              const next = n + 1;
              // The rows are added first, then exactly one of the two endings is reported.
              setTimeout(() => {
                setRows((r) => r + PAGE);
                if (next >= LAST_PAGE_AFTER) controller.noMoreData();
                else controller.loadCompleted();
              }, 300);
              return next;
            });
          }}
          top={text("Header slot above the list")}
          items={items}
          renderItem={(n) => (
            <div
              key={n}
              data-row={n}
              style={{
                height: 48,
                padding: "0 16px",
                display: "flex",
                alignItems: "center",
                borderBottom: "1px solid #ddd",
                font: "15px system-ui",
              }}
            >
              Row {n}
            </div>
          )}
        />
      </div>
      <div
        data-kit="refresher-hidden"
        style={{ height: 160, display: "flex", flexDirection: "column", marginTop: 8 }}
      >
        <HiddenHeaderList />
      </div>
    </>
  );
}

/**
 * A second refresher with its own controller, so ending its refresh leaves the list above alone.
 * It passes false to the header view, turns loading off and takes a child instead of items; the
 * counter is both its content and the sign that a refresh ran.
 */
function HiddenHeaderList() {
  const controller = useRefreshController();
  const [refreshes, setRefreshes] = useState(0);
  return (
    <ZERefresher
      controller={controller}
      header={new ZERefresherHeaderView(false)}
      enableLoad={false}
      onRefresh={() => {
        setRefreshes((n) => n + 1);
        setTimeout(() => controller.refreshCompleted(), 200);
      }}
    >
      <Counter name="hidden-refreshes" count={refreshes} />
    </ZERefresher>
  );
}

/**
 * Shows whether clicks get past the progress overlay: the button beneath counts those that reach
 * it. The checkbox stands outside the overlay's box and takes the overlay away or puts it back, so
 * both cases can be compared.
 */
function ProgressDemo() {
  const [taps, setTaps] = useState(0);
  const [shown, setShown] = useState(true);
  return (
    <>
      <Counter name="taps-under-progress" count={taps} />
      <label style={{ margin: "0 12px", font: "13px system-ui" }}>
        <input type="checkbox" checked={shown} onChange={(e) => setShown(e.target.checked)} /> overlay
      </label>
      <div data-kit="progress" style={{ position: "relative", height: 260 }}>
        <button type="button" onClick={() => setTaps((n) => n + 1)} style={{ margin: 40 }}>
          Under the overlay
        </button>
        {shown && <ZEProgressView message="Please wait" />}
      </div>
    </>
  );
}

/**
 * Below fills the whole box and the wrapper is laid over it, with Inside as the wrapper's child.
 * The two counters tell which button a click ended on, whether it fell on the wrapper's bare area
 * or on its child.
 */
function HitTestDemo() {
  const [below, setBelow] = useState(0);
  const [inside, setInside] = useState(0);
  return (
    <>
      <Counter name="below" count={below} />
      <Counter name="inside" count={inside} />
      <div data-kit="hit-test" style={{ position: "relative", height: 80 }}>
        <button
          type="button"
          onClick={() => setBelow((n) => n + 1)}
          style={{ position: "absolute", inset: 0 }}
        >
          Below
        </button>
        <ZEHitTestBlocker
          style={{
            position: "absolute",
            inset: 0,
            background: "linear-gradient(90deg, transparent, #f3f4f4cc)",
          }}
        >
          <button
            type="button"
            onClick={() => setInside((n) => n + 1)}
            style={{ position: "absolute", right: 8, top: 24 }}
          >
            Inside
          </button>
        </ZEHitTestBlocker>
      </div>
    </>
  );
}

/**
 * Without "as const" the flexWrap value would widen to string, which React's style type does not
 * accept.
 */
const box = { display: "flex", gap: 8, flexWrap: "wrap", padding: "0 12px" } as const;

/**
 * Ids must be unique across all section files, or the kit page throws on start. Kit calls render
 * as a plain function while it renders itself, so hooks may not be used directly inside one; a
 * section with state returns a component, as StatusViews does.
 */
export const sections: KitSection[] = [
  {
    id: "navigation",
    title: "Navigation bar",
    // Three bars cover the three back button types used here; the middle one also has a title too
    // long for the bar beside a right-hand view, and the last puts its own view in the centre.
    render: () => (
      <div data-kit="navigation">
        <ZENavigationView backButtonType="arrow" title="Competitions" />
        <ZENavigationView
          backButtonType="cross"
          title="A very long title that does not fit in the bar at all"
          padding={{ left: 16, top: 0, right: 16, bottom: 0 }}
          rightView={<span style={{ font: "14px system-ui", color: "#6360ff" }}>Done</span>}
        />
        <ZENavigationView backButtonType="none" title="" centerView={<strong>Centre</strong>} />
      </div>
    ),
  },
  { id: "status", title: "Status, empty and error views", render: () => <StatusViews /> },
  { id: "refresher", title: "Pull-to-refresh and load-more", render: () => <RefresherList /> },
  {
    id: "loading",
    title: "Loading animation",
    render: () => (
      <div data-kit="loading" style={box}>
        <ZELottieAnimationView size={36} />
        <ZELottieAnimationView size={50} />
      </div>
    ),
  },
  { id: "progress", title: "Progress overlay", render: () => <ProgressDemo /> },
  {
    id: "images",
    title: "Network images",
    // The same photo is used for the deleted, banned and blocked cases, so only the flag differs.
    // The circle comes from a radius of 36, half of the 72 px side. The two failed images share
    // one missing path and differ only in showPlaceholderWidget.
    render: () => (
      <div data-kit="images" style={box}>
        <div data-image="photo">{ZEUtil.networkImage(photo, 120, 180, { radius: 8 })}</div>
        <div data-image="circle">{ZEUtil.networkImage(photo, 72, 72, { radius: 36 })}</div>
        <div data-image="deleted">{ZEUtil.networkImage(photo, 120, 120, { isDeleted: true })}</div>
        <div data-image="banned">{ZEUtil.networkImage(photo, 120, 120, { isBanned: true })}</div>
        <div data-image="blocked">{ZEUtil.networkImage(photo, 120, 120, { isBlocked: true })}</div>
        <div data-image="failed">
          {ZEUtil.networkImage("missing/no-such-photo.png", 120, 120, { showPlaceholderWidget: true })}
        </div>
        <div data-image="failed-bare">{ZEUtil.networkImage("missing/no-such-photo.png", 120, 120)}</div>
        <div data-image="small">
          <ZENetworkImageView url="" height={32} width={32} isDeleted isSmall />
        </div>
        <div data-image="tinted">{ZEUtil.networkImage(photo, 48, 48, { color: 0xff6360ff })}</div>
      </div>
    ),
  },
  {
    id: "skill",
    title: "Skill badges",
    render: () => (
      <div data-kit="skill" style={box}>
        {Array.from({ length: 11 }, (_, i) => i + 1).map((level) => {
          // Levels run from 1 to 11. A level without a path falls back to "", and the path is
          // repeated as alt text, so a test can read which picture a level was given.
          const path = ZEUtil.skill(level) ?? "";
          return (
            <img key={level} data-level={level} src={assetURL(path)} alt={path} width={36} height={36} />
          );
        })}
      </div>
    ),
  },
  {
    id: "skeleton",
    title: "Skeleton and empty views",
    render: () => (
      <>
        <div data-kit="skeleton" style={{ height: 300 }}>
          {ZEUtil.buildSkeletonView()}
        </div>
        <div data-kit="blocked-empty">{ZEUtil.buildEmptyView()}</div>
      </>
    ),
  },
  {
    id: "cells",
    title: "Menu rows and pass-through wrapper",
    // The rows cover title only, title with subtitle, and subtitle only; the last one also goes
    // without a separator.
    render: () => (
      <>
        <ZECellView title="Alerts" showsSeparator />
        <ZECellView title="Sheets" subtitle="Action sheet and popover" showsSeparator />
        <ZECellView subtitle="Only a subtitle" />
        <HitTestDemo />
      </>
    ),
  },
];
