/*
 * Plays the host's part: a fake host sends open, show, close and state calls, and the tests read
 * the resulting DOM, the bridge snapshot and the calls sent back. The navigation suite uses the
 * shared bridge, while the page guard and focus suites each render App on a bridge of their own
 * with a routeFactory made for the case. A page must be opened before it can be shown, and closing
 * the shown page leaves none on screen until the next showPage. Several registries are
 * process-wide, so teardown and before-and-after counts matter.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useLayoutEffect, useReducer } from "react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { App } from "../app";
import { ZEErrorDescription } from "../scenes/services/ze_error_description";
import { copyRouteArguments, ZERoute } from "../scenes/services/ze_route";
import { DEMONSTRATION_PREFIX } from "../scenes/services/ze_route_names";
import { FakeHost } from "../test/fake_host";
import { placeholderPage } from "../test/placeholder_page";
import { ZEDialogFrame } from "../widgets/ze_dialog_frame";
import { ZENavigationView } from "../widgets/ze_navigation_view";
import { createWithProviders } from "../widgets/ze_page";
import { ZEPageContext } from "../widgets/ze_page_context";
import { ZEPageInteractor } from "../widgets/ze_page_interactor";
import { ZEAppLifecycle } from "./ze_app_lifecycle";
import { initializeNavigationBridge, ZENavigationBridge, type ZERouteFactory } from "./ze_bridge";
import { setBackResponseType } from "./ze_host_views";
import { ZEKit } from "./ze_kit";
import { ZEAppearance, ZEBroadcast, ZELifecycle } from "./ze_observer";

/**
 * The instance that initializeNavigationBridge binds to the host channel and that push asks about
 * module pages. It outlives a single test, so reset closes whatever pages a test left open.
 */
const bridge = ZENavigationBridge.shared;
let fake: FakeHost;

// A page that shows what it was opened with, beside the shipped table, so these cases do not
// hang on which shipped pages exist.
const TEST_PAGE = "test/placeholder";
const TestPlaceholderPage = placeholderPage("TestPlaceholderPage");
/**
 * Answers TEST_PAGE itself and passes other names on to ZERoute. The bridge also calls it without
 * a unique id just to ask whether a name exists, so the page is created in builder, which that
 * question does not run.
 */
const withTestPage: ZERouteFactory = (settings, uniqueId) =>
  settings.name === TEST_PAGE
    ? {
        settings,
        builder: () =>
          TestPlaceholderPage.createWithProviders(
            new ZEPageContext(uniqueId ?? "", settings.name, copyRouteArguments(settings.arguments)),
          ),
      }
    : ZERoute.routeFactory(settings, uniqueId);

beforeEach(() => {
  fake = new FakeHost().install();
  // Repeating this for each test replaces the shared bridge's factory and handler, but
  // visibilityBound keeps a second visibilitychange listener from being added.
  initializeNavigationBridge(withTestPage);
});
afterEach(() => {
  // Unmounting comes first, so reset disposes the remaining pages with no mounted tree to redraw.
  // The fake host stays installed until then, in case disposing a page calls it.
  cleanup();
  bridge.reset();
  fake.uninstall();
});

/**
 * Process-wide registrations and live page timers in a fixed order. Tests compare two such lists
 * rather than expecting zeros, since a rendered App or an open page may hold registrations of its
 * own.
 */
function counts() {
  return [
    ZEBroadcast.app.count,
    ZELifecycle.app.count,
    ZEAppearance.app.count,
    ZEAppLifecycle.app.count,
    ZEPageInteractor.liveTimerCount,
  ];
}

describe("start-up", () => {
  it("binds the bridge first and sends every route in table order", async () => {
    // A cached main would not run its start-up code again on import. The fresh module graph has
    // its own singletons, and the second FakeHost records this start-up alone.
    vi.resetModules();
    const calls = new FakeHost().install();
    await import("../main");
    const [initialize] = calls.events("initialize");
    const pages = (initialize.data as { pages: string[] }).pages;
    expect(initialize.data).toMatchObject({ initialized: true });
    expect(pages).toHaveLength(43);
    // Length and set size together rule out duplicates: 43 entries with one name repeated would
    // give a set of 42.
    expect(new Set(pages).size).toBe(43);
    expect(pages.slice(0, 9).every((name) => name.startsWith(DEMONSTRATION_PREFIX))).toBe(true);
    expect(pages[1]).toBe(`${DEMONSTRATION_PREFIX}main`);
    // The host's own pages, opened by the module but drawn by the host, are never routes.
    const hostPages = [
      "photo/preview",
      "photo/review",
      "photo/device/library",
      "zelvo/series/list",
      "zelvo/series/detail",
      "user/setting/linked",
      "common/web",
      "app/example/main",
    ];
    expect(pages.filter((name) => hostPages.includes(name))).toEqual([]);
    // Indexes count from 0, so this is the 35th name. Fixed names at fixed places catch a
    // reordered table, which the comparison with ZERoute.names() below would simply follow.
    expect(pages[34]).toBe("notification/setting");
    expect(pages.at(-1)).toBe("activity/invite/records");
    expect(pages).toEqual(ZERoute.names());
    expect(calls.handlers.has("zelvo/bridge")).toBe(true);
    expect(calls.handlers.has("zelvo/host")).toBe(true);
    calls.uninstall();
  });
});

describe("route factory", () => {
  it("has no route for the host's pages and builds nothing for a probe", () => {
    for (const name of ["photo/preview", "common/web", "user/setting/linked", "Zelvo/detail", ""])
      expect(ZERoute.routeFactory({ name })).toBeUndefined();
    // Getting a route does not call its builder, so no interactor registers and the counts stay
    // put. Push depends on this, because it asks the factory about each name it sends.
    const before = counts();
    const route = ZERoute.routeFactory({ name: "zelvo/detail", arguments: { id: "7" } });
    expect(route?.settings.name).toBe("zelvo/detail");
    expect(counts()).toEqual(before);
  });

  it("gives each open its own context, uuid and copy of the arguments", async () => {
    const args = { id: "7", nested: { list: [1, { a: 1 }] } };
    // Takes the same path as openPage but without a bridge: factory, builder, then ready, which
    // resolves with the scope once the interactor exists.
    const build = (name: string, value: unknown, uuid?: string) => {
      const scope = ZERoute.routeFactory({ name, arguments: value }, uuid)?.builder();
      if (!scope) throw new Error(`no route ${name}`);
      return scope.ready;
    };
    const first = await build("zelvo/detail", args, "A");
    const second = await build("zelvo/detail", args, "B");
    // A list is not a map, so the context's data becomes {}, and the omitted uuid becomes "".
    const none = await build("user/blocked/list", [1, 2]);
    expect(first.interactor.context.uuid).toBe("A");
    expect(second.interactor.context.uuid).toBe("B");
    expect(first.interactor).not.toBe(second.interactor);
    expect(first.interactor.context.data).toEqual(args);
    // The first page's list grows to three items while args keeps two and the second page its
    // original value. A shallow copy would share the nested list and fail here.
    (first.interactor.context.data.nested as { list: unknown[] }).list.push(3);
    expect(args.nested.list).toHaveLength(2);
    expect(second.interactor.context.data).toEqual({ id: "7", nested: { list: [1, { a: 1 }] } });
    expect(none.interactor.context).toMatchObject({ uuid: "", data: {}, statusBarStyle: "unspecified" });
    // The bridge holds no entry for these scopes, so its reset cannot dispose them.
    for (const scope of [first, second, none]) scope.dispose();
  });
});

describe("navigation", () => {
  it("asks the route factory whether a pushed name is a module page", async () => {
    await ZEKit.push("zelvo/detail", { id: "1" });
    await ZEKit.push("photo/preview");
    expect(fake.bridgeCalls("push").map((call) => call.data)).toEqual([
      { name: "zelvo/detail", arguments: { id: "1" }, modulePage: true },
      { name: "photo/preview", arguments: {}, modulePage: false },
    ]);
  });

  it("shows only the page on screen and keeps the others mounted", async () => {
    render(<App />);
    await act(() => fake.bridge("openPage", { uniqueId: "p1", name: TEST_PAGE }));
    await act(() => fake.bridge("showPage", { uniqueId: "p1" }));
    await act(() =>
      fake.bridge("openPage", { uniqueId: "p2", name: "user/setting/additional", arguments: { id: "9" } }),
    );
    await act(() => fake.bridge("showPage", { uniqueId: "p2" }));
    // The node is kept in a variable so that the last visibility check, after p2 has closed, also
    // proves p1 stayed mounted: a rebuilt page would be a different node.
    const first = document.querySelector('[data-page-uuid="p1"]');
    const second = document.querySelector('[data-page-uuid="p2"]');
    expect(first).toHaveAttribute("data-route", TEST_PAGE);
    expect(first).not.toBeVisible();
    expect(second).toBeVisible();
    expect(second).toHaveAttribute("data-route", "user/setting/additional");

    // Closing the page on screen sets shown to "", so p1 does not come back by itself; the host
    // has to send showPage for it.
    await act(() => fake.bridge("closePage", { uniqueId: "p2" }));
    await act(() => fake.bridge("showPage", { uniqueId: "p1" }));
    expect(document.querySelector('[data-page-uuid="p2"]')).toBeNull();
    expect(first).toBeVisible();
    expect(screen.getByTestId("placeholder-arguments")).toHaveTextContent("{}");
  });

  it("pops with the calling page's uuid", async () => {
    render(<App />);
    await act(() => fake.bridge("openPage", { uniqueId: "p7", name: TEST_PAGE }));
    await act(() => fake.bridge("showPage", { uniqueId: "p7" }));
    await act(async () => screen.getByTestId("placeholder-back").click());
    // Pop only sends the request. The module keeps the page until the host answers with closePage.
    expect(fake.bridgeCalls("pop").map((call) => call.data)).toEqual([{ uniqueId: "p7" }]);
  });

  it("feeds the app lifecycle from appState", async () => {
    await fake.bridge("appState", { state: "background" });
    expect(ZEAppLifecycle.app.state).toBe("paused");
    // State names are matched by exact case, so "Foreground" fits neither branch and the state
    // stays paused. The last call also returns the process-wide state to resumed for later tests.
    await fake.bridge("appState", { state: "Foreground" });
    expect(ZEAppLifecycle.app.state).toBe("paused");
    await fake.bridge("appState", { state: "foreground" });
    expect(ZEAppLifecycle.app.state).toBe("resumed");
  });

  it("ignores bad input without throwing", async () => {
    // The pages' own timers stay put while the calls run, so the counts compare like with like.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    // Registered before anything can fail, so real timers return even when an assertion below
    // throws.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    render(<App />);
    await act(() => fake.bridge("openPage", { uniqueId: "p1", name: "zelvo/main" }));
    await act(() => fake.bridge("showPage", { uniqueId: "p1" }));
    const before = counts();
    // A missing or numeric uniqueId reads as "" and is refused, p1 is already open, and
    // photo/preview has no route. Passing "p1" bare to closePage is not a map, so its id also
    // reads as "" and the page stays open.
    const calls: [string, unknown][] = [
      ["openPage", { name: "zelvo/detail" }],
      ["openPage", { uniqueId: 5, name: "zelvo/detail" }],
      ["openPage", { uniqueId: "p1", name: "zelvo/detail" }],
      ["openPage", { uniqueId: "p9", name: "photo/preview" }],
      ["openPage", null],
      ["showPage", { uniqueId: "nope" }],
      ["showPage", {}],
      ["closePage", { uniqueId: "nope" }],
      ["closePage", "p1"],
      ["appState", { state: 3 }],
      ["somethingElse", { uniqueId: "p1" }],
    ];
    // The handler resolves to true whether or not it did anything, so this proves only that
    // nothing was thrown; the checks after the loop prove that nothing changed.
    for (const [method, args] of calls)
      await act(async () => expect(await fake.bridge(method, args)).toBe(true));
    expect(counts()).toEqual(before);
    expect(bridge.getSnapshot().pages.map((page) => page.uuid)).toEqual(["p1"]);
    expect(bridge.getSnapshot().shown).toBe("p1");
    expect(document.querySelector('[data-page-uuid="p1"]')).toBeVisible();
  });

  it("opens a page whose arguments are not a map with an empty map", async () => {
    render(<App />);
    await act(() => fake.bridge("openPage", { uniqueId: "p3", name: TEST_PAGE, arguments: "x" }));
    await act(() => fake.bridge("showPage", { uniqueId: "p3" }));
    expect(screen.getByTestId("placeholder-arguments")).toHaveTextContent("{}");
  });

  it("leaves no registration or timer behind after 100 opens and closes", async () => {
    render(<App />);
    const before = counts();
    for (let index = 0; index < 100; index += 1) {
      const uniqueId = `leak-${index}`;
      await act(() =>
        fake.bridge("openPage", { uniqueId, name: "zelvo/detail", arguments: { id: `${index}` } }),
      );
      await act(() => fake.bridge("showPage", { uniqueId }));
      // Reports the page as appeared before it closes, so that whatever it starts on appearing is
      // counted too. One registration left per page would raise a count by 100.
      await act(() => fake.send("updateLifestate", { state: "appear", uuid: uniqueId }));
      await act(() => fake.bridge("closePage", { uniqueId }));
    }
    expect(counts()).toEqual(before);
    expect(document.querySelectorAll("[data-page-uuid]")).toHaveLength(0);
    // A leak check, not a speed check: a hundred real pages take their time on a busy machine.
  }, 30_000);
});

/**
 * The flag is static, so a test can mend a page that is already open; ThrowingPage reads it on
 * each render. It keeps its value between tests, so each test that needs a failure sets it first.
 */
class ThrowingInteractor extends ZEPageInteractor {
  static throwing = true;
}
function ThrowingPage() {
  if (ThrowingInteractor.throwing) throw new Error("a broken reply");
  return <p>rebuilt</p>;
}
function PlainPage() {
  return <p>plain page</p>;
}

describe("page guard", () => {
  // App gets this bridge as a prop and the tests call its handle directly. Pops still reach the
  // fake host, because pop sends on the channel without going through a bridge instance.
  const guarded = new ZENavigationBridge();
  // Test pages only, so the case does not hang on which shipped pages are built yet.
  guarded.routeFactory = (settings, uniqueId) =>
    settings.name === "test/throw" || settings.name === "test/plain"
      ? {
          settings,
          builder: () =>
            createWithProviders(
              new ThrowingInteractor(new ZEPageContext(uniqueId ?? "", settings.name, {})),
              settings.name === "test/throw" ? ThrowingPage : PlainPage,
            ),
        }
      : withTestPage(settings, uniqueId);
  const open = (uniqueId: string, name: string, args: unknown = {}) =>
    act(async () => {
      // Opening redraws synchronously inside the host's call, so a page that throws while
      // rendering does so here, and the call must still resolve to true.
      expect(await guarded.handle("openPage", { uniqueId, name, arguments: args })).toBe(true);
      await guarded.handle("showPage", { uniqueId });
    });
  // The file-level afterEach resets the shared bridge, which knows nothing of the pages opened
  // here.
  afterEach(() => guarded.reset());

  it("shows the failing page's error view and leaves the others and the bridge working", async () => {
    ThrowingInteractor.throwing = true;
    // React reports caught errors to the console in tests; the module's own root is silent.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    render(<App bridge={guarded} />);
    await open("below", "test/plain");
    await open("broken", "test/throw");
    const broken = document.querySelector('[data-page-uuid="broken"]') as HTMLElement;
    expect(broken.querySelector(".ze-page-guard")).toHaveTextContent(ZEErrorDescription.normal());
    expect(document.querySelector('[data-page-uuid="below"]')).toHaveTextContent("plain page");
    await open("after", "test/plain");
    expect(document.querySelector('[data-page-uuid="after"]')).toHaveTextContent("plain page");
    expect(document.querySelector('[data-page-uuid="after"]')).toBeVisible();

    // Clearing the flag lets the next render of the page succeed; the click on the error view's
    // button then asks for that render.
    ThrowingInteractor.throwing = false;
    await act(() => guarded.handle("showPage", { uniqueId: "broken" }));
    await act(async () => (broken.querySelector("button") as HTMLElement).click());
    expect(broken).toHaveTextContent("rebuilt");
    expect(broken.querySelector(".ze-page-guard")).toBeNull();
    quiet.mockRestore();
  });

  it("keeps the fault on its page when the error view breaks as well, with a plain Refresh and Back", async () => {
    ThrowingInteractor.throwing = true;
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    // The colour helper every error view draws with fails like the page did.
    const padStart = vi.spyOn(String.prototype, "padStart").mockImplementation(() => {
      throw new Error("a broken formatter");
    });
    render(<App bridge={guarded} />);
    await open("below", "test/plain");
    // The back response is disabled before the page opens, yet the Back button of the plain
    // fallback is still expected to send pop.
    setBackResponseType("broken", "test/throw", "disabled");
    await open("broken", "test/throw");
    const broken = document.querySelector('[data-page-uuid="broken"]') as HTMLElement;
    expect(broken.querySelector(".ze-page-guard")).toHaveTextContent(ZEErrorDescription.normal());
    expect(document.querySelector('[data-page-uuid="below"]')).toHaveTextContent("plain page");
    // The spy sits on String.prototype and so affects other callers as well; it is removed before
    // the buttons are used, so that the rebuilt page can draw normally.
    padStart.mockRestore();

    await act(async () => screen.getByRole("button", { name: "Back" }).click());
    expect(fake.bridgeCalls("pop").map((call) => call.data)).toEqual([{ uniqueId: "broken" }]);
    ThrowingInteractor.throwing = false;
    await act(async () => screen.getByRole("button", { name: "Refresh" }).click());
    expect(broken).toHaveTextContent("rebuilt");
    quiet.mockRestore();
  });

  it("opens a page with arguments nested thousands of levels deep with an empty map", async () => {
    let deep: unknown = {};
    // Nested in a loop, since building 7000 levels by recursion could itself exhaust the stack.
    // The page must still open, with {} in place of the arguments.
    for (let i = 0; i < 7000; i++) deep = { next: deep };
    render(<App bridge={guarded} />);
    await open("deep", TEST_PAGE, deep);
    expect(screen.getByTestId("placeholder-arguments")).toHaveTextContent("{}");
  });
});

/** A page with a navigation title and one control, each drawn while the test wants it. */
const titled = { title: true, control: true, redraws: new Set<() => void>() };
function TitledPage({ interactor }: { interactor: ThrowingInteractor }) {
  const [, draw] = useReducer((count: number) => count + 1, 0);
  // React does not see changes to the plain object titled, so each mounted page registers its own
  // redraw and removes it on unmount.
  useLayoutEffect(() => {
    titled.redraws.add(draw);
    return () => void titled.redraws.delete(draw);
  }, []);
  const name = interactor.context.name.replace("test/", "");
  return (
    <>
      {titled.title && <ZENavigationView title={`Title of ${name}`} backButtonType="arrow" />}
      {titled.control && <button type="button">Next from {name}</button>}
      {name === "dialog" && (
        <ZEDialogFrame label="Ask">
          <button type="button">Answer</button>
        </ZEDialogFrame>
      )}
    </>
  );
}

describe("focus on page change", () => {
  const focused = new ZENavigationBridge();
  // Redraws hidden pages as well as the one on screen, which lets a test change a covered page
  // before the user returns to it.
  const redraw = () =>
    act(() => {
      for (const draw of titled.redraws) draw();
    });
  focused.routeFactory = (settings, uniqueId) => ({
    settings,
    builder: () =>
      createWithProviders(
        new ThrowingInteractor(new ZEPageContext(uniqueId ?? "", settings.name, {})),
        TitledPage,
      ),
  });
  const show = (uniqueId: string, name = `test/${uniqueId}`) =>
    act(async () => {
      // A second call for an open page sends showPage alone. Showing first, second, then first
      // again gives arrivals 1, 2 and 3, with returning true only for the third.
      if (!focused.getSnapshot().pages.some((page) => page.uuid === uniqueId))
        await focused.handle("openPage", { uniqueId, name });
      await focused.handle("showPage", { uniqueId });
    });
  const close = (uniqueId: string) => act(() => focused.handle("closePage", { uniqueId }));
  const active = () => document.activeElement as HTMLElement;
  // With nothing focused, activeElement is the body, whose text would be that of the whole
  // document, so that case reads as "".
  const focusText = () => (active() === document.body ? "" : active().textContent);
  const pageOfActive = () => active().closest<HTMLElement>("[data-page-uuid]")?.dataset.pageUuid;
  // Tests switch these shared flags off, so they are restored before App renders.
  beforeEach(() => {
    titled.title = true;
    titled.control = true;
    render(<App bridge={focused} />);
  });
  afterEach(() => focused.reset());

  it("puts a new page's focus on its title, which takes it from a script only", async () => {
    await show("first");
    expect(focusText()).toBe("Title of first");
    expect(active()).toHaveClass("ze-navigation-title");
    expect(active().tabIndex).toBe(-1);
    // Moves the focus off the first title, so that finding it on the second one must come from the
    // page change.
    screen.getByRole("button", { name: "Next from first" }).focus();
    await show("second");
    expect(focusText()).toBe("Title of second");
    expect(pageOfActive()).toBe("second");
  });

  it.each([
    ["the control that pushed, when it is still there", true, "Next from first"],
    ["the title, when that control is gone", false, "Title of first"],
  ])("gives a page the user returns to the focus on %s", async (_, stays, expected) => {
    await show("first");
    screen.getByRole("button", { name: "Next from first" }).focus();
    await show("second");
    expect(pageOfActive()).toBe("second");
    // Takes effect on the redraw, while the first page is covered: with false its button is gone
    // by the time the page returns, and the title is the fallback.
    titled.control = stays;
    await redraw();
    await close("second");
    await show("first");
    expect(focusText()).toBe(expected);
    expect(pageOfActive()).toBe("first");
  });

  it("gives the focus back when a host page that covered the page closes", async () => {
    await show("first");
    const next = screen.getByRole("button", { name: "Next from first" });
    next.focus();
    // The host's page over the web view: the module's frame is inert, and its focus is lost.
    next.blur();
    // The page is already the one shown, so the snapshot's shown value stays the same; the higher
    // arrivals count and returning are what mark the return.
    await show("first");
    expect(active()).toBe(next);
  });

  it("keeps the focus in a dialog that is open on the page", async () => {
    await show("dialog");
    expect(focusText()).toBe("Answer");
  });

  it("holds the focus on a page without a title until its title is drawn", async () => {
    titled.title = false;
    titled.control = false;
    await show("late");
    // With neither title nor button drawn, the page's own container holds the focus, and it passes
    // to the title once the redraw adds one.
    expect(active()).toHaveAttribute("data-page-uuid", "late");
    titled.title = true;
    await redraw();
    expect(focusText()).toBe("Title of late");
  });
});
