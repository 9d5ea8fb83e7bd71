/*
 * Opens the demonstration pages against a fake host and checks what they draw, log and send. A
 * test mounts its page through open, then drives it with clicks or by advancing the clock. Delays
 * are pinned by stopping one millisecond short, checking that nothing has changed, and stepping
 * over the edge. Spies, a stubbed global and a render observer outlive the page they were set up
 * for, so the tests that install them also take them away.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { assetURL } from "../../services/ze_assets";
import type { ZEMap } from "../../services/ze_json";
import { ZEKit } from "../../services/ze_kit";
import { pageViewTestEnvironment, type ZETestPage } from "../../test/page_view_test_environment";
import { ExampleAlertViewListPage } from "./alerts/example_alert_view_list_page";
import { ExampleCounterPage } from "./counter/example_counter_page";
import { ExampleFlexPage } from "./flex/example_flex_page";
import { ExampleImagePage } from "./image/example_image_page";
import { ExampleMainPage } from "./main/example_main_page";
import { ExampleNestedPage } from "./nested/example_nested_page";
import { ExampleProviderPage, observeProviderRenders } from "./provider/example_provider_page";

/**
 * One environment serves all the tests here; its fake host records calls by name, and
 * env.fake.events reads them back.
 */
const env = pageViewTestEnvironment();

/**
 * The data argument is the map of route arguments; left out, the page opens as if it had been
 * given none.
 */
async function open(page: ZETestPage, data: ZEMap = {}) {
  const { view } = env.open(page, "demo", data);
  // Advancing by zero runs timers that are already due and lets settled promises continue. The act
  // wrapper has React apply the resulting updates before the caller looks at the page.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

// The menu draws some forty cells: on a loaded machine that outlasts the default timeout.
describe("the demonstration menu", { timeout: 20_000 }, () => {
  it("draws a separator under every cell but the last of its section, and routes with '/' as subtitles", async () => {
    const { container } = await open(ExampleMainPage);
    const sections = [...container.querySelectorAll(".example-menu-section")];
    expect(sections).toHaveLength(7);
    for (const section of sections) {
      const cells = [...section.querySelectorAll(".ze-cell-view")];
      // The expected list is worked out from the positions: a section of three cells must give
      // true, true, false, and a section of one cell just false.
      expect(cells.map((cell) => cell.querySelector(".ze-cell-separator") !== null)).toEqual(
        cells.map((_, i) => i < cells.length - 1),
      );
    }
    // The pattern allows any white space between title and route, since the two texts are separate
    // elements and the computed name may or may not put a space between them.
    const appCell = screen.getByRole("button", { name: /^打开 App 调试页面\s*app\/example\/main$/ });
    expect(appCell).toHaveTextContent("app/example/main");
    // Each cell is named by what it draws, the route under its title included: no label of its own
    // can leave a drawn text out of its name.
    for (const cell of container.querySelectorAll(".example-menu-cell")) {
      // An aria-label would replace the drawn text as the button's name, hiding the route from
      // anyone who hears the page and does not see it.
      expect(cell.hasAttribute("aria-label")).toBe(false);
      expect(cell.textContent).not.toBe("");
    }
    // Compared for equality because toHaveTextContent would accept a longer text: a cell without a
    // route must draw its title and nothing more.
    expect(screen.getByRole("button", { name: "深色" }).textContent).toBe("深色");
    expect(screen.getByText("Tamsora")).toBeInTheDocument();
  });

  it("the account dialog closes with its button; its backdrop does nothing", async () => {
    const { container } = await open(ExampleMainPage);
    fireEvent.click(screen.getByRole("button", { name: "账号信息" }));
    expect(screen.getByText("Account")).toBeInTheDocument();
    fireEvent.click(container.querySelector(".ze-alert-backdrop")!);
    // getByText throws when the text is gone, so this line fails if the backdrop's click closed
    // the dialog.
    expect(screen.getByText("Account")).toBeInTheDocument();
    fireEvent.click(screen.getByText("OK"));
    // queryByText returns null for a missing text where getByText would throw, which makes it the
    // form to use for absence.
    expect(screen.queryByText("Account")).toBeNull();
  });
});

describe("the alert demonstration page", () => {
  it("the loading view goes 5 s after its tap, with no other input", async () => {
    const { container } = await open(ExampleAlertViewListPage);
    fireEvent.click(screen.getByRole("button", { name: "loading-view-inapp" }));
    expect(container.querySelector(".ze-progress-view")).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(container.querySelector(".ze-progress-view")).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(container.querySelector(".ze-progress-view")).toBeNull();
  });

  // A full screen page starts its content 44 below the top inset, any other at 56. The second and
  // third rows differ in isPresent alone and expect the same offset. The last row shows that a
  // value of the wrong type counts like a missing one, even though "no" reads as a refusal.
  it.each([
    ["no arguments", {}, ZEKit.insets.top + 44],
    ["presented, not full screen", { isPresent: true, isFullscreen: false }, 56],
    ["pushed, not full screen", { isPresent: false, isFullscreen: false }, 56],
    ["a full screen that is not a bool", { isFullscreen: "no" }, ZEKit.insets.top + 44],
  ])("%s: the content starts at the right offset", async (_, data, top) => {
    const { container } = await open(ExampleAlertViewListPage, data);
    const body = container.querySelector<HTMLElement>(".ze-page-body")!;
    expect(body.style.paddingTop).toBe(`${top}px`);
  });

  it("the rows' native forms reach the host as the maps they are", async () => {
    await open(ExampleAlertViewListPage);
    fireEvent.click(screen.getByRole("button", { name: "action-view-native-complex" }));
    // The first recorded call is the one this tap caused, because the page was opened just above
    // and nothing else was pressed.
    const [call] = env.fake.events("showActionView");
    const data = call.data as ZEMap;
    // The list mixes a bare string, a map with a plain title and a map whose title is itself a
    // map. Comparing them whole makes sure that no form is rewritten into another on its way to
    // the host.
    expect(data.actions).toEqual(["青岑", { title: "岚川" }, { title: { value: "雾港" } }]);
    expect(data.cancel).toEqual({ value: "取消" });
  });
});

describe("the small pages", () => {
  it("the counter starts at 0 on every opening", async () => {
    const first = await open(ExampleCounterPage);
    fireEvent.click(screen.getByRole("button", { name: "Increment" }));
    fireEvent.click(screen.getByRole("button", { name: "Increment" }));
    expect(first.container.querySelector(".example-counter")).toHaveTextContent("2");
    // The first page is closed before the second opens; a count kept outside the page's own state
    // would come back as 2 below.
    first.unmount();
    const second = await open(ExampleCounterPage);
    expect(second.container.querySelector(".example-counter")).toHaveTextContent("0");
  });

  it("the image page shows its spinner for 2 s, then ten tiles, one log line per tile built", async () => {
    // The empty implementation keeps the ten lines out of the test output while the spy still
    // counts them.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { container } = await open(ExampleImagePage);
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(container.querySelector(".example-image-spinner")).not.toBeNull();
    expect(log).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(container.querySelectorAll(".example-image-tile")).toHaveLength(10);
    // This test installs no IntersectionObserver of its own, and the lines are there as soon as
    // the tiles are; the next test covers the case with an observer.
    expect(log).toHaveBeenCalledTimes(10);
    expect(log.mock.calls[0][0]).toBe('createWidget:{"type":"image","value":"photos/example/feed-0-26.svg"}');
    // The tiles get their addresses without any request passing through the host.
    expect(env.fake.events("request")).toEqual([]);
    log.mockRestore();
  });

  it("the image page writes a tile's line each time it comes into view, not when it is built", async () => {
    // Maps each observed tile to its observer's callback, so the test can play the browser's part
    // and report a tile as visible or hidden.
    const watched = new Map<Element, (entries: { isIntersecting: boolean }[]) => void>();
    // Has to be in place before the page opens, as the tiles look for the observer while they are
    // being set up.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
        observe(element: Element) {
          // Observing the same element again replaces the earlier callback, so a report reaches
          // the latest observer.
          watched.set(element, this.report);
        }
        disconnect() {}
      },
    );
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      const { container } = await open(ExampleImagePage);
      await act(() => vi.advanceTimersByTimeAsync(2000));
      const tiles = [...container.querySelectorAll(".example-image-tile")];
      // With an observer present, building ten tiles must not write a single line.
      expect([tiles.length, log.mock.calls.length]).toEqual([10, 0]);
      // A tile that was never observed has no callback, and the call then does nothing; the
      // missing line makes the comparison below fail.
      const show = (index: number, isIntersecting: boolean) =>
        watched.get(tiles[index])?.([{ isIntersecting }]);
      show(0, true);
      show(1, true);
      // Tile 0 is already in view, so this repeated report adds no line. After the report of false
      // it counts as coming into view again, which gives the order 0, 1, 0.
      show(0, true);
      show(0, false);
      show(0, true);
      expect(
        log.mock.calls.map(([line]) => JSON.parse(String(line).slice("createWidget:".length)).value),
      ).toEqual([
        "photos/example/feed-0-26.svg",
        "photos/example/feed-1-26.svg",
        "photos/example/feed-0-26.svg",
      ]);
    } finally {
      // Runs even when an expectation throws; otherwise the console would stay silent and the stub
      // would reach later tests.
      log.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it("the flex page's scrolling blocks can be reached and scrolled by keyboard", async () => {
    await open(ExampleFlexPage);
    const region = screen.getByRole("region", { name: "Flex" });
    // A tab index of 0 puts the region in the tab order, and once focused it can be scrolled with
    // the arrow keys.
    expect(region.tabIndex).toBe(0);
    expect(region.querySelectorAll(".example-flex-block")).toHaveLength(6);
  });

  it("the nested page's header shows the first-run chain's level picture", async () => {
    const { container } = await open(ExampleNestedPage);
    const header = container.querySelector<HTMLElement>(".example-nested-header");
    const picture = assetURL("assets/scenes/onboarding/onboarding_level_advanced.png");
    // Checked by itself, so that a picture that does not resolve is reported here and not as a
    // wrong background.
    expect(picture).toBeDefined();
    expect(header?.style.backgroundImage).toContain(picture);
  });

  it("on the provider page a tap redraws only the bar or row whose value changed", async () => {
    const renders: string[] = [];
    observeProviderRenders((view) => renders.push(view));
    try {
      const { container } = await open(ExampleProviderPage);
      // Drops the renders of the first drawing. Setting the length to zero keeps the same array,
      // which the observer's closure goes on pushing to.
      renders.length = 0;
      fireEvent.click(container.querySelector('[data-view="name"]')!);
      expect(renders).toEqual(["name"]);
      // Anchored at the end, so a count of 11 does not pass for 1.
      expect(container.querySelector('[data-view="name"]')).toHaveTextContent(/:1$/);
      expect(container.querySelector('[data-view="value"]')).toHaveTextContent(/:0$/);
      renders.length = 0;
      fireEvent.click(container.querySelector('[data-view="row-3"]')!);
      expect(renders).toEqual(["row-3"]);
      expect(container.querySelector('[data-view="row-3"]')).toHaveTextContent("ListView 3 被点击了 1 次");
    } finally {
      // The observer is set outside the page and would go on recording into this test's array if
      // it were not cleared.
      observeProviderRenders(undefined);
    }
  });
});
