/*
 * Renders the list page against a fake host and checks what a user sees: the title, skeletons,
 * cards, the empty view, and the error view with its Refresh button. The second half moves the
 * footer in and out of view through an observer helper and records when each load-more is sent,
 * which pins down the waits between retries. Time is faked, so replies, frames and retries happen
 * only when a test advances the clock with later.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { footerObserver } from "../../../test/footer_observer";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { ZelvoListPage } from "./zelvo_list_page";
import type { ZelvoListPageInteractor } from "./zelvo_list_page_interactor";

const env = pageViewTestEnvironment({
  start: Date.UTC(2025, 4, 1, 12),
  screen: { width: 390 },
  resetScreen: true,
});

function open(args: ZEMap) {
  return env.open(ZelvoListPage, "zelvo/list", args, "list-1").scope;
}
/**
 * Wrapped in act so that updates caused by timers and promises are rendered before the next
 * assertion.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const page = (ids: string[]) => ({
  status: 200,
  data: { getEndedZelvos: { edges: ids.map((id) => ({ cursor: id, node: { id } })), pageInfo: {} } },
});

describe("the see-all page", () => {
  it("shows its title, four skeleton cards while the first page loads, then the cards of its type", async () => {
    let answer: (reply: unknown) => void = () => {};
    // Holds the reply back until the test calls answer, so the skeleton can be seen first.
    env.fake.onRequest("Zelvo.getEndedZelvoList", () => new Promise((resolve) => (answer = resolve)));
    open({ type: "myEnded" });
    expect(screen.getByText("My Zelvos")).toBeInTheDocument();
    await later(50);
    expect(document.querySelectorAll(".zelvo-list-skeleton .ze-shimmer-shape")).toHaveLength(4);
    answer(page(["a", "b", "c"]));
    // Cards beyond the first screen join one frame after it.
    await later(50);
    expect(document.querySelectorAll('[data-zelvo-card="myEnd"]')).toHaveLength(3);
  });

  it.each([
    ["an empty list", page([])],
    ["a reply without its list", { status: 200, data: {} }],
  ])("shows the empty view for %s, with no toast", async (_, reply) => {
    env.fake.onRequest("Zelvo.getEndedZelvoList", () => reply);
    open({ type: "ended" });
    await later(50);
    expect(
      screen.getByText("There are no active Zelvos with these filters at this moment."),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
    expect(env.fake.events("showToast")).toEqual([]);
  });

  it.each([
    [400, "Bad Request."],
    [502, "Server Error."],
  ])("a first load failing with %i shows %j and Refresh loads again", async (status, text) => {
    env.fake.onRequest("Zelvo.getEndedZelvoList", () => ({ status, data: {} }));
    open({ type: "ended" });
    await later(50);
    expect(screen.getByText(text)).toBeInTheDocument();
    // Takes the place of the failing handler, so the load started by Refresh succeeds.
    env.fake.onRequest("Zelvo.getEndedZelvoList", () => page(["a"]));
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await later(0);
    expect(document.querySelectorAll('[data-zelvo-card="end"]')).toHaveLength(1);
  });
});

describe("load-more against a failing server", () => {
  const observer = footerObserver();

  // Claims a next page whatever it holds. Without rows the cursor falls back to "c", the last row
  // that openFailing serves first.
  const more = (ids: string[]) => ({
    status: 200,
    data: {
      getEndedZelvos: {
        edges: ids.map((id) => ({ cursor: id, node: { id } })),
        pageInfo: { hasNextPage: true, endCursor: ids.at(-1) ?? "c" },
      },
    },
  });
  const failures: [string, () => unknown][] = [
    ["a failed reply", () => ({ status: 500, data: {} })],
    [
      "no reply",
      () => {
        throw new Error("the host dropped the call");
      },
    ],
    ["an empty page that says there is more", () => more([])],
  ];

  /** Opens a list of three with a next page; `answer` replies to each load-more, whose times it keeps. */
  async function openFailing(answer: (count: number) => unknown) {
    const asked: number[] = [];
    env.fake.onRequest("Zelvo.getEndedZelvoList", (data) => {
      // The first load and a refresh come without a cursor; they succeed and are not recorded, so
      // asked holds load-mores alone.
      if (data.cursor === undefined) return more(["a", "b", "c"]);
      asked.push(Date.now());
      return answer(asked.length);
    });
    const scope = open({ type: "ended" });
    await later(50);
    // Brings the footer into view, which sets off the first load-more.
    act(() => observer.footer(true));
    await later(0);
    // Milliseconds between neighbouring requests, with 0 for the first. Requests at 0, 1 and 3 s
    // give 0, 1000, 2000.
    const gaps = () => asked.map((time, i) => (i === 0 ? 0 : time - asked[i - 1]));
    return { asked, gaps, scope };
  }

  it.each(failures)("after %s the next load-more waits 1, 2, 4 s and so on up to 30 s", async (_, fail) => {
    const { gaps } = await openFailing(fail);
    await later(100_000);
    // The requests fall at 0, 1, 3, 7, 15, 31, 61 and 91 s. Doubling 16 s would give 32, but the
    // cap makes it 30, and a ninth request at 121 s lies beyond the 100 s advanced.
    expect(gaps()).toEqual([0, 1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  });

  it("a load-more that adds rows starts the waits over", async () => {
    const { gaps } = await openFailing((count) => (count === 3 ? more([`n${count}`]) : more([])));
    await later(10_000);
    // failed, failed, added a row (next at once), then failing again from 1 s
    expect(gaps().slice(0, 5)).toEqual([0, 1000, 2000, 300, 1000]);
  });

  it("a refresh, or the footer leaving the view and coming back, starts the waits over", async () => {
    const { asked, gaps, scope } = await openFailing(() => ({ status: 500, data: {} }));
    await later(3_500);
    expect(gaps()).toEqual([0, 1000, 2000]);
    // At 3.5 s the next retry would not be due before 7 s. The footer's return asks at once, and
    // the failure after that waits 1 s again instead of 4.
    act(() => observer.footer(false));
    act(() => observer.footer(true));
    await later(0);
    expect(asked).toHaveLength(4);
    await later(1_000);
    expect(asked).toHaveLength(5);

    const interactor = scope.interactor as ZelvoListPageInteractor;
    act(() => {
      interactor.refreshController.beginRefresh();
      interactor.requestZelvoList(true);
    });
    await later(0);
    await later(300);
    // The refresh itself is not recorded, so the sixth entry is the load-more that follows it. Had
    // the waits carried on, it would have come 2 s after the fifth, hence the bound below.
    expect(asked).toHaveLength(6);
    expect(gaps().at(-1)).toBeLessThan(2_000);
  });
});
