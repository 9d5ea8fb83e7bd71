/*
 * Checks the Entered and Ended tabs through a rendered page, with the host's request replies faked
 * and the clock driven by hand. A test sets the replies first, then opens one tab with a new
 * interactor, then advances fake time past the delayed first load before it reads the DOM. The
 * recorded requests show which lists were asked for and in what order, while the DOM shows which
 * body the tab chose. Some tests swap the replies halfway and then retry, reload or pull, to see
 * what changes between the two loads.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { createWithProviders } from "../../../widgets/ze_page";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEZelvoView } from "../widgets/zelvo_card";
import { ZelvoEndedTab } from "./zelvo_ended_tab";
import { ZelvoEnteredTab } from "./zelvo_entered_tab";
import { ZelvoMainPageInteractor } from "./zelvo_main_page_interactor";

const T0 = Date.UTC(2025, 4, 1, 12);
const env = pageViewTestEnvironment({ start: T0, screen: { width: 390 }, resetScreen: true });

/**
 * Builds one successful page of a list under the given key. The end cursor is the last id, or an
 * empty string when there are no ids, so ids "a" and "b" give the cursor "b".
 */
function connection(key: string, ids: string[], hasNextPage = false): ZEMap {
  return {
    status: 200,
    data: {
      [key]: {
        edges: ids.map((id) => ({ cursor: id, node: { id, title: `Title ${id}` } })),
        pageInfo: { endCursor: ids.at(-1) ?? "", hasNextPage },
      },
    },
  };
}
const idList = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

/** Answers the Ended tab's three lists; a reply of `undefined` never arrives. */
function serveEnded(ended: unknown, series: unknown, mine: unknown) {
  // Two of the tab's lists share this operation, and only the isEntered flag in the request tells
  // the user's own list from the general one. The promise that never settles holds a list in its
  // loading state for as long as the test runs.
  env.fake.onRequest("Zelvo.getEndedZelvoList", (data) => {
    const reply = data.isEntered === true ? mine : ended;
    return reply === undefined ? new Promise(() => {}) : reply;
  });
  env.fake.onRequest("Zelvo.getArchivedZelvoSeriesList", () => series);
}

function EnteredPage({ interactor }: { interactor: ZelvoMainPageInteractor }) {
  return <ZelvoEnteredTab interactor={interactor} />;
}
function EndedPage({ interactor }: { interactor: ZelvoMainPageInteractor }) {
  return <ZelvoEndedTab interactor={interactor} />;
}

/**
 * The interactor is returned so that a test can call it directly, as the failed reload does. Its
 * first load is still pending at this point, so replies must be registered before time is
 * advanced.
 */
function open(tab: "entered" | "ended") {
  const interactor = new ZelvoMainPageInteractor(new ZEPageContext("main-1", "zelvo/main", {}));
  env.show(createWithProviders(interactor, tab === "entered" ? EnteredPage : EndedPage));
  return interactor;
}

/**
 * Advancing inside act lets React apply the state changes that the timers and promises cause
 * before the next expectation. A value of 0 moves no time on but still lets replies already under
 * way settle.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Marks the own list's request with "(mine)", since its operation name alone equals that of the
 * general ended list.
 */
const labels = () =>
  env.fake.events("request").map((call) => {
    const payload = call.data as ZEMap;
    const data = payload.data as ZEMap;
    return data.isEntered === true ? `${String(payload.operation)}(mine)` : String(payload.operation);
  });
/**
 * Drops requests whose label contains Active, Filtered or Group, so the exact order checks cover
 * just the lists of the opened tab. The match is case sensitive and "Archived" does not contain
 * "Active", so the series request stays in.
 */
const tabLists = () => labels().filter((label) => !/Active|Filtered|Group/.test(label));
const tabRoot = (tab: string) => document.querySelector(`[data-zelvo-tab="${tab}"]`) as HTMLElement;

function pull(element: Element) {
  // A plain Event has no touches, so the property is defined by hand. The list is empty for
  // touchend, because no finger is left on the screen by then.
  const touch = (type: string, y?: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, "touches", { value: y === undefined ? [] : [{ clientY: y }] });
    element.dispatchEvent(event);
  };
  touch("touchstart", 0);
  touch("touchmove", 10);
  touch("touchmove", 300);
  touch("touchend");
}

describe("the Entered tab", () => {
  it("shows nothing before its first load 120 ms after it is built, then the skeleton", async () => {
    env.fake.onRequest("Zelvo.getEnteredZelvoList", () => new Promise(() => {}));
    open("entered");
    // One millisecond short of the delay, so this step and the next pin the first load to exactly
    // 120 ms.
    await later(119);
    expect(tabLists()).toEqual([]);
    expect(tabRoot("entered").childElementCount).toBe(0);
    await later(1);
    expect(tabLists()).toEqual(["getEnteredZelvoList"]);
    expect(document.querySelectorAll(".zelvo-list-skeleton .ze-shimmer-shape")).toHaveLength(2);
  });

  it.each([
    ["no entries", connection("getUserEnteredZelvos", [])],
    ["a reply without its list", { status: 200, data: {} }],
  ])("shows the empty view without a button for %s", async (_, reply) => {
    env.fake.onRequest("Zelvo.getEnteredZelvoList", () => reply);
    open("entered");
    await later(200);
    expect(screen.getByText("You haven't entered any Zelvos")).toBeInTheDocument();
    expect(screen.getByText(/Once you do, they'll appear right here\./)).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows the error text for the failed reply's status and retries with Refresh", async () => {
    env.fake.onRequest("Zelvo.getEnteredZelvoList", () => ({ status: 503, data: {} }));
    open("entered");
    await later(200);
    expect(screen.getByText("Server Error.")).toBeInTheDocument();
    // Replaces the failing answer before the click, so the retry is the first request to receive
    // the two entries.
    env.fake.onRequest("Zelvo.getEnteredZelvoList", () => connection("getUserEnteredZelvos", ["a", "b"]));
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await later(0);
    // The first card 16 from the top, every card with 16 below it.
    const rows = [...document.querySelectorAll<HTMLElement>(".zelvo-card-row")];
    // Rows are placed by the list, not by their own top padding. With card height h, row 0 starts
    // at the leading 16 and row 1 one slot later, at 16 + (h + 16). The height can be fractional,
    // hence the tolerance.
    const h = ZEZelvoView.preferredSize("landscape").height;
    const tops = rows.map((row) => Number.parseFloat((row.parentElement as HTMLElement).style.top));
    expect(tops[0]).toBe(16);
    expect(tops[1]).toBeCloseTo(16 + h + 16, 6);
    expect(rows.map((row) => [row.style.paddingTop, row.style.paddingBottom])).toEqual([
      ["0px", "16px"],
      ["0px", "16px"],
    ]);
    expect(rows.every((row) => row.querySelector('[data-zelvo-card="entered"]'))).toBe(true);
  });

  it("keeps the listed entries when a reload fails", async () => {
    env.fake.onRequest("Zelvo.getEnteredZelvoList", () => connection("getUserEnteredZelvos", ["a", "b"]));
    const interactor = open("entered");
    await later(200);
    env.fake.onRequest("Zelvo.getEnteredZelvoList", () => ({ status: 500, data: {} }));
    // Calls the reload directly and bypasses the pull gesture. The tab checks for entries before
    // it looks at the state, so cards that are still held win over the error view.
    await act(async () => interactor.requestZelvoList(true, "entered"));
    await later(0);
    expect(document.querySelectorAll('[data-zelvo-card="entered"]')).toHaveLength(2);
  });
});

describe("the Ended tab", () => {
  const series = connection("getArchiveThemes", ["s0", "s1"]);

  it("shows its empty view until the first loads start, then loads its three lists in order", async () => {
    // Both ended lists hang while the series list answers, so the skeletons can be examined after
    // the requests have gone out.
    serveEnded(undefined, series, undefined);
    open("ended");
    await later(119);
    expect(screen.getByText("Haven\u2019t ended zelvos")).toBeInTheDocument();
    expect(tabLists()).toEqual([]);
    await later(1);
    expect(tabLists()).toEqual([
      "getEndedZelvoList",
      "getArchivedZelvoSeriesList",
      "getEndedZelvoList(mine)",
    ]);
    expect(screen.queryByText("Haven\u2019t ended zelvos")).toBeNull();
    // Title and carousel skeletons for the recently ended, title and card skeletons for the own list.
    expect(document.querySelectorAll(".zelvo-carousel-skeleton .ze-shimmer-shape")).toHaveLength(2);
  });

  it("shows its empty view, not an error, when its three lists come back without their keys", async () => {
    const keyless = { status: 200, data: {} };
    serveEnded(keyless, keyless, keyless);
    open("ended");
    await later(200);
    expect(screen.getByText("Haven\u2019t ended zelvos")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
  });

  it("lists 9 positions with 4 own competitions, the last four being myEnd cards", async () => {
    serveEnded(
      connection("getEndedZelvos", idList("e", 3)),
      series,
      connection("getEndedZelvos", idList("m", 4)),
    );
    open("ended");
    await later(200);
    const positions = [...document.querySelectorAll("[data-zelvo-ended-position]")];
    // Five positions come before the own cards, so 5 + 4 gives 9 and the own cards sit at indexes
    // 5 to 8. The three recently ended cards share the single position 1, because they lie in one
    // carousel.
    expect(positions).toHaveLength(9);
    expect(
      positions.slice(5).map((p) => p.querySelector("[data-zelvo-card]")?.getAttribute("data-zelvo-id")),
    ).toEqual(idList("m", 4));
    expect(positions.slice(5).every((p) => p.querySelector('[data-zelvo-card="myEnd"]'))).toBe(true);
    expect(positions[1].querySelectorAll('[data-zelvo-card="end"]')).toHaveLength(3);
    expect(screen.getByText("Recently Ended")).toBeInTheDocument();
    expect(screen.getByText("Inactive Zelvo Series")).toBeInTheDocument();
    expect(screen.getByText("My Zelvos")).toBeInTheDocument();
  });

  it("with no own competitions ends after the series row; See all opens the ended list alone", async () => {
    serveEnded(connection("getEndedZelvos", ["e0"]), series, connection("getEndedZelvos", []));
    open("ended");
    await later(200);
    // The count is not simply five plus the own cards: with none of them there are still six
    // positions, although the "My Zelvos" title is gone.
    expect(document.querySelectorAll("[data-zelvo-ended-position]")).toHaveLength(6);
    expect(screen.queryByText("My Zelvos")).toBeNull();
    const seeAll = document.querySelector('[data-zelvo-section-title="Recently Ended"] [data-zelvo-see-all]');
    fireEvent.click(seeAll as Element);
    await later(0);
    const push = env.fake.bridgeCalls("push").at(-1)?.data as ZEMap;
    expect([push.name, push.arguments]).toEqual(["zelvo/list", { type: "ended" }]);
  });

  it("shows the failed status's text when all three are empty; its retry does not re-read the account", async () => {
    // The statuses differ on purpose. "Bad Request." can come only from the 400 of the general
    // ended list, which shows that its status is preferred to the 500 of the other two.
    serveEnded({ status: 400, data: {} }, { status: 500, data: {} }, { status: 500, data: {} });
    open("ended");
    await later(200);
    expect(screen.getByText("Bad Request.")).toBeInTheDocument();
    // Empties the record in place, so the checks below see only what the retry sends.
    env.fake.calls.length = 0;
    serveEnded(connection("getEndedZelvos", ["e0"]), series, connection("getEndedZelvos", ["m0"]));
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await later(0);
    expect(tabLists()).toEqual([
      "getEndedZelvoList",
      "getArchivedZelvoSeriesList",
      "getEndedZelvoList(mine)",
    ]);
    expect(env.fake.events("requestAccount")).toEqual([]);
    expect(document.querySelectorAll('[data-zelvo-card="myEnd"]')).toHaveLength(1);
  });

  it("re-reads the account on pull-to-refresh", async () => {
    serveEnded(connection("getEndedZelvos", ["e0"]), series, connection("getEndedZelvos", ["m0"]));
    open("ended");
    await later(200);
    env.fake.calls.length = 0;
    // The gesture goes to the refresher's scroll element. It reloads the same three lists as the
    // Refresh button does, but also asks for the account once.
    pull(document.querySelector("[data-zelvo-tab='ended'] .ze-refresher-scroll") as Element);
    await later(0);
    expect(tabLists()).toEqual([
      "getEndedZelvoList",
      "getArchivedZelvoSeriesList",
      "getEndedZelvoList(mine)",
    ]);
    expect(env.fake.events("requestAccount")).toHaveLength(1);
  });
});
