/*
 * Tests cursor paging over a list that shrinks between two requests, first on plain items handed
 * straight to the pager and then through the router on the entered competitions. The pager
 * remembers where items stood in each list it served, so most cases serve a first page to fill
 * that memory, take items away and ask for the next page. That memory outlives a call, and is
 * therefore cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cursorPage, resetPaging } from "./paging";
import { handleRequest } from "./router";
import "./services";
import type { JsonMap } from "./world";
import { resetSessionZelvoWorld } from "./zelvo_world";

/**
 * The pager takes an item's id as its cursor by default, so z0 to z24 are both the ids and the
 * cursors that the tests expect.
 */
const items = Array.from({ length: 25 }, (_, i) => ({ id: `z${i}` }));
const edgesOf = (page: Record<string, unknown>) =>
  page.list as {
    edges: { cursor: string }[];
    pageInfo: { hasNextPage: boolean; endCursor: string; hasPreviousPage: boolean };
  };
const ids = (page: Record<string, unknown>) => edgesOf(page).edges.map((edge) => edge.cursor);
const without = (...gone: string[]) => items.filter((item) => !gone.includes(item.id));

beforeEach(() => resetPaging());

describe("cursorPage", () => {
  it("walks the whole list page by page", () => {
    const seen: string[] = [];
    let cursor = "";
    // 25 items in pages of 10 take three rounds (10, 10 and 5); the guard ends the loop if a
    // cursor should fail to advance.
    for (let guard = 0; guard < 10; guard++) {
      const page = edgesOf(cursorPage("list", items, { size: 10, cursor }));
      seen.push(...page.edges.map((edge) => edge.cursor));
      if (!page.pageInfo.hasNextPage) break;
      cursor = page.pageInfo.endCursor;
    }
    expect(seen).toEqual(items.map((item) => item.id));
  });

  it.each([
    [{}, 10, true],
    [{ size: 30 }, 25, false],
    [{ size: 2.5 }, 10, true],
    [{ size: 10, cursor: null }, 10, true],
  ])("%j gives %i edges, next page %s", (request, count, next) => {
    // A size that is not a positive whole number, such as 2.5, counts as 10, and a null cursor
    // counts as the first page. A size of 30 gives the 25 there are.
    const page = edgesOf(cursorPage("list", items, request as JsonMap));
    expect(page.edges).toHaveLength(count);
    expect(page.pageInfo.hasNextPage).toBe(next);
  });

  // The first page ended with z9; then these items left the list before the next page was asked for.
  it.each([
    ["the cursor's own item", ["z9"], ["z10", "z11", "z12"], true],
    ["the cursor's item and the two after it", ["z9", "z10", "z11"], ["z12", "z13", "z14"], true],
    ["items before the cursor's and it", ["z3", "z8", "z9"], ["z10", "z11", "z12"], true],
    ["the cursor's item and everything after it", items.slice(9).map((item) => item.id), [], false],
    ["the last three, the cursor's among them", ["z9", "z23", "z24"], ["z10", "z11", "z12"], true],
  ])("when %s left, the next page starts after its place", (_, gone, first, next) => {
    // The answer is not needed; the call records the places z0 to z24, without which z9 would be
    // an unknown cursor once it has left.
    cursorPage("list", items, { size: 10 });
    // With z9 gone, its remembered place leads to z10, now at index 9 of 24, so the page holds z10
    // to z12 and 9 + 3 < 24 leaves a next page. With z9 to z24 gone, no later item is found and
    // the page starts at the end, index 9 of 9.
    const page = cursorPage("list", without(...gone), { size: 3, cursor: "z9" });
    expect(ids(page)).toEqual(first);
    expect(edgesOf(page).pageInfo.hasNextPage).toBe(next);
    // Asked again (a retry), the answer is the same.
    expect(ids(cursorPage("list", without(...gone), { size: 3, cursor: "z9" }))).toEqual(first);
  });

  it("keeps a left item's place through later refreshes and apart from other lists", () => {
    cursorPage("list", items, { size: 10, filter: "a" });
    // Another list of the same operation, and a refresh of this one after z9 has left.
    cursorPage("list", items.slice(20), { size: 10, filter: "b" });
    // The refresh stores a new order, in which z9 is kept behind z8, the last item before it that
    // is still there.
    cursorPage("list", without("z9"), { size: 10, filter: "a" });
    // Size and cursor are not part of a list's name, so this request of size 2 finds the places
    // stored by those of size 10; the filter is part of it and keeps "a" and "b" apart.
    expect(ids(cursorPage("list", without("z9"), { size: 2, cursor: "z9", filter: "a" }))).toEqual([
      "z10",
      "z11",
    ]);
    // z9 never stood in list "b".
    expect(ids(cursorPage("list", without("z9"), { size: 2, cursor: "z9", filter: "b" }))).toEqual([]);
  });

  it.each([
    ["an unknown cursor", "unknown"],
    ["a number", 9],
    ["a map", { id: "z9" }],
    ["a list", ["z9"]],
    ["a very long text", "z".repeat(100_000)],
  ])("%s answers an empty last page", (_, cursor) => {
    cursorPage("list", items, { size: 10 });
    // Values that are not text are refused without a lookup, and the long text matches no item.
    // Either way the page starts at index 25, past the last item.
    const page = edgesOf(cursorPage("list", items, { size: 10, cursor } as JsonMap));
    expect(page.edges).toEqual([]);
    expect(page.pageInfo.hasNextPage).toBe(false);
  });

  it("serves a request JSON cannot write without throwing", () => {
    // The big integer and the reference to itself each make JSON.stringify throw, so the list is
    // remembered under its plain key instead.
    const request: JsonMap = { size: 2, big: BigInt(1) };
    request.self = request;
    expect(ids(cursorPage("list", items, request))).toEqual(["z0", "z1"]);
    expect(ids(cursorPage("list", items, { ...request, cursor: "z1" }))).toEqual(["z2", "z3"]);
  });
});

describe("the Entered tab's load-more", () => {
  afterEach(() => vi.useRealTimers());

  it("goes on after a competition that ended between the two pages", async () => {
    // Only Date is faked, so promises and real timers go on working while the test moves the
    // clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.parse("2026-03-02T10:00:00Z"));
    resetSessionZelvoWorld();
    const entered = async (data: JsonMap) => {
      const reply = await handleRequest({ service: "Zelvo", operation: "getEnteredZelvoList", data });
      const list = reply.data.getUserEnteredZelvos as {
        edges: { node: JsonMap }[];
        pageInfo: { endCursor: string; hasNextPage: boolean };
      };
      return { nodes: list.edges.map((edge) => edge.node), pageInfo: list.pageInfo };
    };
    const first = await entered({ size: 10 });
    const all = [...first.nodes, ...(await entered({ size: 10, cursor: first.pageInfo.endCursor })).nodes];
    const last = first.nodes.at(-1)!;
    // One second past the end of the last competition on the first page, so the cursor the client
    // holds names one that is over.
    vi.setSystemTime(Date.parse(String(last.awaitingPrizeEndTime)) + 1000);
    const next = await entered({ size: 10, cursor: last.id });
    const running = all
      .slice(10)
      .filter((zelvo) => Date.parse(String(zelvo.awaitingPrizeEndTime)) > Date.now());
    // Without this check, two empty lists would compare equal below and the test would prove
    // nothing.
    expect(running.length).toBeGreaterThan(0);
    expect(next.nodes.map((zelvo) => zelvo.id)).toEqual(running.map((zelvo) => zelvo.id));
  });
});
