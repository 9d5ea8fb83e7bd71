/*
 * Drives the whole main page against a fake backend and a fake clock, then checks what the Active
 * tab draws and which requests it sends. A test first registers replies, then opens the page, and
 * may swap a reply before it triggers a reload, so the order of those steps decides which answer a
 * request gets. Time moves only when a test advances it, inside act so that React has applied the
 * updates before the assertions run. The chip bar's counting and layout functions are tested
 * directly, without a page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { eightPerCharacter } from "../../../test/text_measurers";
import type { ZEPageScope } from "../../../widgets/ze_page";
import { ZEFilterGroup, ZEFilterItem } from "../../objects/filter";
import { setTextMeasurer } from "../../services/ze_text_layout";
import * as texts from "../widgets/zelvo_card_texts";
import { chipLayout, filterBadgeCount } from "./zelvo_chip_bar";
import { ZelvoMainPage } from "./zelvo_main_page";
import type { ZelvoMainPageInteractor } from "./zelvo_main_page_interactor";

// Counts the countdowns each card draws: a card's countdown is computed once per redraw.
vi.mock("../widgets/zelvo_card_texts", async (importOriginal) => {
  // The rest of the module stays real, and the spy still calls the real function, so cards draw
  // their true text while the calls are recorded.
  const original = await importOriginal<typeof texts>();
  return { ...original, zelvoCardCountdown: vi.fn(original.zelvoCardCountdown) };
});

/**
 * The test environment's clock starts at this instant, so iso(n) is a moment n seconds after the
 * start, or before it when n is negative.
 */
const T0 = Date.UTC(2025, 4, 1, 12, 0, 0);
/**
 * Drops the milliseconds that toISOString writes, turning an ending such as 13:00:00.000Z into
 * 13:00:00Z.
 */
const iso = (seconds: number) => new Date(T0 + seconds * 1000).toISOString().replace(/\.\d{3}Z$/, "Z");
const HOUR = 3600;

/**
 * Builds a competition by counting every phase back from the prize end. With an end 2 hours ahead,
 * submission and voting already lie in the past, so the prize end is the only deadline still to
 * come; with 10 days, submission is still open for another 3.
 */
function zelvo(id: string, prizeEndIn: number): ZEMap {
  return {
    id,
    title: `Competition ${id}`,
    status: "ACTIVE",
    type: "FREE",
    submissionStartTime: iso(prizeEndIn - 14 * 24 * HOUR),
    submissionEndTime: iso(prizeEndIn - 7 * 24 * HOUR),
    votingStartTime: iso(prizeEndIn - 6 * 24 * HOUR),
    votingEndTime: iso(prizeEndIn - 2 * 24 * HOUR),
    awaitingPrizeEndTime: iso(prizeEndIn),
  };
}

/**
 * Wraps nodes in the edges and pageInfo shape of a paged reply under the operation's own key. Each
 * node's id doubles as its cursor, and the last id is the end cursor.
 */
const page = (key: string, nodes: ZEMap[], hasNextPage = false) => ({
  status: 200,
  data: {
    [key]: {
      edges: nodes.map((node) => ({ cursor: String(node.id), node })),
      pageInfo: { hasNextPage, endCursor: nodes.length ? String(nodes[nodes.length - 1].id) : "" },
    },
  },
});

const env = pageViewTestEnvironment({ start: T0 });
let scope: ZEPageScope | undefined;

beforeEach(() => {
  setTextMeasurer(eightPerCharacter);
  // Clears the recorded calls but keeps the wrapped function, so counts start from zero in each
  // test and cards still get their text.
  vi.mocked(texts.zelvoCardCountdown).mockClear();
});
// One test below installs a measurer of its own, so the setting is reset after every test to keep
// it from leaking into the next.
afterEach(() => setTextMeasurer());

/**
 * Answers the four Discover requests. Only the list of all competitions gets items; the other
 * three come back empty, which keeps the rows on screen countable. Any status but 200 makes all
 * four fail. Calling it again, or registering one operation afterwards, replaces the earlier
 * answer.
 */
function answerDiscover(all: ZEMap[], status = 200) {
  const reply = (key: string, nodes: ZEMap[]) => () =>
    status === 200 ? page(key, nodes) : { status, data: {} };
  // The group reply holds a plain array under its key, unlike the other three, which use edges and
  // pageInfo.
  env.fake
    .onRequest("Zelvo.getActiveZelvoList", reply("getActiveZelvos", []))
    .onRequest("Zelvo.getActiveZelvoSeriesList", reply("getDiscoverThemes", []))
    .onRequest("Zelvo.getFilteredZelvoList", reply("getFilteredZelvoFeed", all))
    .onRequest("Zelvo.getActiveZelvoGroupList", () =>
      status === 200 ? { status, data: { getZelvoDiscoveryCarousels: [] } } : { status, data: {} },
    );
}

async function openBrowser() {
  scope = env.open(ZelvoMainPage, "zelvo/main", {}, "main-1").scope;
  // The tab's body may be held back until the first frame has been drawn, so a frame is advanced
  // first; the extra millisecond lets the pending replies arrive and render.
  await act(async () => {
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  });
}

const operations = () => env.fake.events("request").map((call) => String((call.data as ZEMap).operation));
/**
 * Matches on the id of the competition passed as first argument, so the count covers every redraw
 * of that card since the spy was cleared.
 */
const countdownsOf = (id: string) =>
  vi.mocked(texts.zelvoCardCountdown).mock.calls.filter(([item]) => item.id === id).length;

describe("the Active tab", () => {
  it("shows a reloaded series row whose reply arrives after the other Discover lists", async () => {
    answerDiscover([zelvo("a", 10 * 24 * HOUR)]);
    const series = (ids: string[]) => () => ({
      status: 200,
      data: {
        getDiscoverThemes: { edges: ids.map((id) => ({ node: { id, title: id } })), pageInfo: {} },
      },
    });
    env.fake.onRequest("Zelvo.getActiveZelvoSeriesList", series(["s1"]));
    await openBrowser();
    const shown = () =>
      [...document.querySelectorAll("[data-series-id]")].map((el) => el.getAttribute("data-series-id"));
    expect(shown()).toEqual(["s1"]);
    // Only the series list is requested again, and its state is the same before and after. The new
    // ids can therefore appear only if the tab follows the list's items as well as its state.
    env.fake.onRequest("Zelvo.getActiveZelvoSeriesList", series(["s2", "s3"]));
    await act(async () => {
      (scope!.interactor as ZelvoMainPageInteractor).requestActiveZelvoSeriesListData();
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(shown()).toEqual(["s2", "s3"]);
  });

  it("redraws on the tick only the cards within 24.5 hours of their deadline", async () => {
    // 24.5 hours are 88,200 seconds, so "edge" starts exactly on the limit. "far" starts 61
    // seconds beyond it and is still 58 seconds outside after the 3 seconds that the test lets
    // pass.
    answerDiscover([zelvo("live", 2 * HOUR), zelvo("edge", 88_200), zelvo("far", 88_201 + 60)]);
    await openBrowser();
    expect(document.querySelectorAll(".zelvo-landscape-row")).toHaveLength(3);
    // Taken after the first draw, so the comparisons below see only the redraws caused by the
    // tick.
    const before = { live: countdownsOf("live"), edge: countdownsOf("edge"), far: countdownsOf("far") };
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(countdownsOf("far")).toBe(before.far);
    // Redraws of the live cards compute their countdown again; the far card is never redrawn.
    expect(countdownsOf("live")).toBeGreaterThanOrEqual(before.live + 3);
    expect(countdownsOf("edge")).toBeGreaterThanOrEqual(before.edge + 3);
  });

  it("shows the error view when every Discover list failed empty, with the text of its status", async () => {
    answerDiscover([], 503);
    await openBrowser();
    expect(screen.getByText("Server Error.")).toBeTruthy();
    expect(document.querySelector(".zelvo-chip-bar")).toBeNull();
    // Remembers how many requests went out before the tap, so that the slice below holds only
    // those sent by Refresh.
    const sent = operations().length;
    answerDiscover([zelvo("a", 30 * 24 * HOUR)]);
    await act(async () => {
      fireEvent.click(screen.getByText("Refresh"));
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(operations().slice(sent)).toEqual([
      "getActiveZelvoList",
      "getActiveZelvoGroupList",
      "getActiveZelvoSeriesList",
      "getFilteredZelvoList",
    ]);
    expect(document.querySelectorAll(".zelvo-landscape-row")).toHaveLength(1);
    expect(screen.queryByText("Refresh")).toBeNull();
  });

  it("leaves Discover blank under the chip bar when its lists come back without their keys", async () => {
    // These replies succeed but lack the expected key. That must count as an empty list and not as
    // a failure: no error view, no toast, and no placeholder left shimmering.
    for (const operation of [
      "getActiveZelvoList",
      "getActiveZelvoSeriesList",
      "getFilteredZelvoList",
      "getActiveZelvoGroupList",
    ])
      env.fake.onRequest(`Zelvo.${operation}`, () => ({ status: 200, data: {} }));
    await openBrowser();
    expect(document.querySelector(".zelvo-chip-bar")).not.toBeNull();
    expect(screen.queryByText("Refresh")).toBeNull();
    expect(document.querySelectorAll(".zelvo-landscape-row, .ze-shimmer-shape")).toHaveLength(0);
    expect(env.fake.events("showToast")).toEqual([]);
  });

  it.each([
    ["an empty list", page("getFilteredZelvoFeed", [])],
    ["a reply without its list", { status: 200, data: {} }],
  ])("shows a chip's empty list (%s) with Clear Filters, which returns to Discover", async (_, reply) => {
    answerDiscover([zelvo("a", 30 * 24 * HOUR)]);
    await openBrowser();
    // Registered after the page has opened, so Discover loads with its item and only the chip's
    // own request gets the empty reply.
    env.fake.onRequest("Zelvo.getFilteredZelvoList", () => reply);
    await act(async () => {
      fireEvent.click(document.querySelector('.zelvo-chip[data-chip="1"]') as Element);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText("There are no active Zelvos with these filters at this moment.")).toBeTruthy();
    answerDiscover([zelvo("a", 30 * 24 * HOUR)]);
    const sent = operations().length;
    await act(async () => {
      fireEvent.click(screen.getByText("Clear Filters"));
      await vi.advanceTimersByTimeAsync(1);
    });
    // Going back to Discover requests just these two lists, whereas Refresh on the error view
    // requests all four.
    expect(operations().slice(sent)).toEqual(["getActiveZelvoGroupList", "getFilteredZelvoList"]);
    expect(document.querySelector('.zelvo-chip[data-chip="0"]')?.getAttribute("data-selected")).toBe("true");
    expect(document.querySelectorAll(".zelvo-landscape-row")).toHaveLength(1);
  });
});

describe("the chip bar", () => {
  it("counts every filter value but eligibility in the badge", () => {
    const items = (pairs: [string, string][]) =>
      pairs.map(([key, value]) => ZEFilterItem.from({ key, value }));
    const cases: [[string, string][], number][] = [
      [[], 0],
      [[["ELIGIBLE", "true"]], 0],
      [
        [
          ["SORT", "HOT_DESC"],
          ["SKILL_LEVEL", "PRO,AMATEUR,BEGINNER"],
          ["ELIGIBLE", "true"],
        ],
        4,
      ],
    ];
    // In the last case the sort counts one and the three skill levels count three, which makes 4;
    // eligibility adds nothing.
    for (const [pairs, count] of cases) expect(filterBadgeCount(items(pairs))).toBe(count);
  });

  it("records each chip's right edge, a long name counting 200 wide", () => {
    setTextMeasurer({
      line: (text) => ({ width: text.length * 10, height: 14 }),
      block: (text, _style, maxWidth) => ({
        width: Math.min(text.length * 10, maxWidth),
        height: 14,
        didExceedMaxLines: false,
      }),
    });
    // "Discover" has 8 characters and measures 80, so its chip ends at 148. The 40-character name
    // would measure 400 but is cut to 200, so the second chip ends at 408.
    const groups = ["Discover", "x".repeat(40)].map((name) => ZEFilterGroup.from({ name }));
    expect(chipLayout(groups).map((chip) => chip.right)).toEqual([16 + 52 + 80, 148 + 8 + 52 + 200]);
  });
});
