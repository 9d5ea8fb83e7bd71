import { act, fireEvent, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { expectOneToastPerRunOfFailures, FailingLoadMores } from "../../../test/failing_load_more";
import { footerObserver } from "../../../test/footer_observer";
import { detailPageEnvironment, iso, runningZelvo } from "./detail_page_testing";
import type { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

const tileRenders = new Map<string, number>();

vi.mock("./zelvo_detail_entry_tile", async (importOriginal) => {
  const original = await importOriginal<typeof import("./zelvo_detail_entry_tile")>();
  const Tile = original.ZelvoDetailEntryTile;
  return {
    ...original,
    ZelvoDetailEntryTile: (props: Parameters<typeof Tile>[0]) => (
      <Profiler id={props.entry.id} onRender={(id) => tileRenders.set(id, (tileRenders.get(id) ?? 0) + 1)}>
        <Tile {...props} />
      </Profiler>
    ),
  };
});

const env = detailPageEnvironment();

function node(id: string, extra: ZEMap = {}): ZEMap {
  return {
    id,
    rank: 4,
    integral: 12_000,
    image: { id: `img-${id}`, width: 600, height: 400, uploader: { id: `u-${id}`, username: `user ${id}` } },
    ...extra,
  };
}

function page(nodes: ZEMap[], hasNextPage = false): ZEMap {
  return {
    getZelvoEntries: {
      edges: nodes.map((n) => ({ cursor: n.id, node: n })),
      pageInfo: { hasNextPage, endCursor: nodes.at(-1)?.id ?? "" },
    },
  };
}

async function openEntries(map: ZEMap, entries: ZEMap | ((request: ZEMap) => unknown)) {
  const interactor = await env.open(map, { id: "z1" }, entries);
  await act(async () => interactor.didSelectSegmentView(interactor.segmentedItems.length - 1));
  await env.settle();
  return interactor;
}

const tiles = () => screen.queryAllByTestId("entry-tile");

describe("entries tab", { timeout: 20_000 }, () => {
  it("shows the skeleton while the first page is on its way, then the tiles", async () => {
    let answer: (value: unknown) => void = () => {};
    const interactor = await env.open(
      runningZelvo(),
      { id: "z1" },
      () => new Promise((resolve) => (answer = resolve)),
    );
    act(() => interactor.didSelectSegmentView(1));
    await env.settle();
    expect(screen.getByTestId("entries-skeleton")).toBeTruthy();
    await act(async () => answer({ status: 200, data: page([node("a"), node("b")]) }));
    await env.settle();
    expect(tiles().map((tile) => tile.dataset.entryId)).toEqual(["a", "b"]);
  });

  it.each([
    ["an empty list", { status: 200, data: page([]) }, "entries-empty", "No Submissions Yet"],
    ["a failed load", { status: 500, data: {} }, "entries-error", "Please try again."],
  ])("shows its own state for %s", async (_, reply, testId, text) => {
    const interactor = await env.open(runningZelvo(), { id: "z1" }, () => reply);
    act(() => interactor.didSelectSegmentView(1));
    await env.settle();
    expect(screen.getByTestId(testId).textContent).toContain(text);
  });

  it("retries a failed first page from its error view", async () => {
    const interactor = await env.open(runningZelvo(), { id: "z1" }, () => ({ status: 500, data: {} }));
    act(() => interactor.didSelectSegmentView(1));
    await env.settle();
    env.fake.onRequest("Zelvo.getZelvoEntryList", () => ({ status: 200, data: page([node("a")]) }));
    fireEvent.click(within(screen.getByTestId("entries-error")).getByRole("button", { name: "Refresh" }));
    await env.settle();
    expect(tiles()).toHaveLength(1);
  });

  it("keeps the grid while the first page reloads", async () => {
    const interactor = await openEntries(runningZelvo(), page([node("a"), node("b")]));
    env.fake.onRequest("Zelvo.getZelvoEntryList", () => new Promise(() => {}));
    act(() => interactor.fetchZelvoEntriesList(""));
    await env.settle();
    expect(screen.queryByTestId("entries-skeleton")).toBeNull();
    expect(tiles()).toHaveLength(2);
  });

  it("writes the grid's height and the own entries' offsets for the jump", async () => {
    const map = runningZelvo({ myEntries: [node("b", { isRevoked: false, awards: [] })] });
    const interactor: ZelvoDetailPageInteractor = await openEntries(
      map,
      page([node("a"), node("b"), node("c")]),
    );
    // 165 wide tiles of 600 × 400 photos are 110 high: a at left 0, b at right 0, c at left 122.
    expect(interactor.entryOffsets).toEqual({ b: 0 });
    expect(interactor.entriesGridHeight).toBeGreaterThanOrEqual(122 + 110);
  });

  it("shows ranks, the score and, once completed, the uploader", async () => {
    await openEntries(
      runningZelvo({ status: "COMPLETED", votingEndTime: iso(-7200), awaitingPrizeEndTime: iso(-3600) }),
      page([node("a", { rank: 1 }), node("b", { rank: 12 })]),
    );
    const [first, second] = tiles();
    expect(first.querySelector("[data-testid=entry-rank] img")).not.toBeNull();
    expect(within(second).getByTestId("entry-rank").textContent).toBe("12");
    expect(within(second).getByTestId("entry-score").textContent).toBe("12,000");
    fireEvent.click(within(second).getByTestId("entry-uploader"));
    expect(env.fake.bridgeCalls("push").map((call) => (call.data as ZEMap).arguments)).toEqual([
      { id: "u-b" },
    ]);
  });

  it("hides ranks and scores where the competition says so", async () => {
    await openEntries(runningZelvo({ isShowRanking: false, isShowVyrel: false }), page([node("a")]));
    expect(screen.queryByTestId("entry-rank")).toBeNull();
    expect(screen.queryByTestId("entry-score")).toBeNull();
  });

  it("changing the selected entry redraws two tiles", async () => {
    const interactor = await openEntries(runningZelvo(), page(["a", "b", "c", "d"].map((id) => node(id))));
    act(() => interactor.selectedEntryDone(interactor.entries[1]));
    tileRenders.clear();
    act(() => interactor.selectedEntryDone(interactor.entries[2]));
    expect(Object.fromEntries(tileRenders)).toEqual({ b: 1, c: 1 });
    expect(tiles().map((tile) => tile.dataset.selected)).toEqual(["false", "false", "true", "false"]);
  });

  it("mounts only the tiles near the screen of a long list", async () => {
    await openEntries(runningZelvo(), page(Array.from({ length: 500 }, (_, k) => node(`e${k}`))));
    const shown = tiles().length;
    expect(shown).toBeGreaterThan(4);
    expect(shown).toBeLessThan(100);
  });
});

describe("load-more against a failing server", { timeout: 20_000 }, () => {
  const observer = footerObserver();
  const footer = (visible: boolean) => observer.footer(visible);

  const more = (count: number) =>
    page(
      Array.from({ length: 25 }, (_, k) => node(`p${count}-${k}`)),
      true,
    );
  it.each([
    ["every page fails", () => undefined, 100_000, [0, 1000, 2000, 4000, 8000, 16000, 30000, 30000]],
    // the third answers with 25 more entries: the next is asked as soon as the footer has closed
    [
      "a page that adds entries starts the waits over",
      (count: number) => count === 3 && more(count),
      5_000,
      [0, 1000, 2000, 300, 1000],
    ],
  ])(
    "with the grid's end in view, %s: the next load-more waits 1, 2, 4 s and so on up to 30 s",
    async (_, answer, time, expected) => {
      const asked: number[] = [];
      await openEntries(runningZelvo(), (request: ZEMap) => {
        if (request.cursor === "") return { status: 200, data: more(0) };
        asked.push(Date.now());
        const data = answer(asked.length);
        return data ? { status: 200, data } : { status: 500, data: {} };
      });
      expect(tiles().length).toBeGreaterThan(0);
      act(() => footer(true));
      await act(() => vi.advanceTimersByTimeAsync(time));
      expect(asked.map((at, i) => (i === 0 ? 0 : at - asked[i - 1]))).toEqual(expected);
    },
  );
});

describe("a run of failed load-mores", { timeout: 30_000 }, () => {
  const observer = footerObserver();

  it("toasts once, again after a page that added entries, a pull or a reload", async () => {
    const server = new FailingLoadMores();
    let added = 0;
    const interactor = await openEntries(runningZelvo(), (request: ZEMap) => {
      if (request.cursor === "") return { status: 200, data: page([node("a"), node("b")], true) };
      if (!server.succeeds()) return { status: 500, data: {} };
      added += 1;
      return { status: 200, data: page([node(`more-${added}`)], true) };
    });
    await expectOneToastPerRunOfFailures({
      server,
      fake: env.fake,
      observer,
      controller: interactor.entriesRefreshController,
      onRefresh: () => interactor.onRefresh(),
      // The top entry's button reloads the first page without the pull's states.
      reload: () => interactor.jumpToTopEntry(),
    });
    expect(env.fake.events("showToast")[0].data).toMatchObject({ message: "Server Error." });
  });
});

describe("top three", { timeout: 20_000 }, () => {
  const completed = (extra: ZEMap) =>
    runningZelvo({
      status: "COMPLETED",
      votingEndTime: iso(-7200),
      awaitingPrizeEndTime: iso(-3600),
      topEntries: [1, 2, 3, 4].map((rank) =>
        node(`t${rank}`, {
          rank,
          integral: rank === 1 ? 12_345 : 99,
          image: { uploader: { id: `w${rank}`, username: `winner ${rank}`, isBanned: rank === 2 } },
        }),
      ),
      ...extra,
    });

  it.each([
    ["a user without own entries sees them in the header", {}, "detail-own-entries", "brief-top-three"],
    [
      "an entrant sees them in the Brief tab",
      { myEntries: [node("m")] },
      "brief-top-three",
      "detail-own-entries",
    ],
  ])("%s, never both", async (_, extra, place, other) => {
    await env.open(completed(extra));
    const rows = within(screen.getByTestId(place)).getAllByTestId("top-three-row");
    expect(rows.map((row) => row.textContent)).toEqual([
      "NO.1winner 112,345",
      "NO.2winner 299",
      "NO.3winner 399",
      "NO.4winner 499",
    ]);
    expect(screen.queryByTestId(other)?.querySelector("[data-testid=top-three-row]") ?? null).toBeNull();
  });

  it("a banned photographer's row toasts and opens nothing", async () => {
    await env.open(completed({}));
    fireEvent.click(screen.getAllByTestId("top-three-row")[1]);
    expect(env.fake.events("showToast").map((call) => (call.data as ZEMap).message)).toEqual([
      "This user has been banned",
    ]);
    expect(env.fake.bridgeCalls("push")).toEqual([]);
  });
});
