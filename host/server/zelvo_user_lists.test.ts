/*
 * Exercises the signed-in user's lists and the ended and archived ones through the router. Most
 * tests use walk, which follows cursors and keeps the pages apart, so page sizes can be checked as
 * well as contents. The last test reads replies through ZelvoAdapter instead, tying their shape to
 * what the adapter expects.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ZelvoAdapter } from "../../src/scenes/zelvo/zelvo_adapter";
import { handleRequest } from "./router";
import "./services";
import { resetSessionZelvoWorld } from "./zelvo_world";

type Node = { id: string; status: string; myEntries: unknown[] };
type Connection = { edges: { node: Node }[]; pageInfo: { hasNextPage: boolean; endCursor: string } };

/**
 * Returns one array of nodes per page, in the order served. The guard stops after ten requests, so
 * a connection that keeps reporting a next page cannot hang the test.
 */
async function walk(operation: string, key: string, params: Record<string, unknown>) {
  const pages: Node[][] = [];
  let cursor = "";
  for (let guard = 0; guard < 10; guard++) {
    const reply = await handleRequest({
      service: "Zelvo",
      operation,
      data: cursor ? { ...params, cursor } : params,
    });
    expect(reply.status).toBe(200);
    const connection = reply.data[key] as Connection;
    pages.push(connection.edges.map((edge) => edge.node));
    if (!connection.pageInfo.hasNextPage) break;
    cursor = connection.pageInfo.endCursor;
  }
  return pages;
}

beforeEach(() => resetSessionZelvoWorld());

describe("the user's competition lists", () => {
  it("pages the entered competitions: running ones with one of the user's entries", async () => {
    const pages = await walk("getEnteredZelvoList", "getUserEnteredZelvos", { size: 10 });
    // Twelve entered competitions at size 10 make a full page and a rest of two; a trailing empty
    // page would fail here.
    expect(pages.map((page) => page.length)).toEqual([10, 2]);
    const all = pages.flat();
    expect(new Set(all.map((zelvo) => zelvo.id)).size).toBe(12);
    expect(all.every((zelvo) => zelvo.status === "ACTIVE" && zelvo.myEntries.length > 0)).toBe(true);
  });

  it("answers the ended list with every ended competition and the own list with four", async () => {
    // Only the first page is taken, which holds the whole list because six is below the page size
    // of 10.
    const [ended] = await walk("getEndedZelvoList", "getEndedZelvos", { isEntered: false, size: 10 });
    const [mine] = await walk("getEndedZelvoList", "getEndedZelvos", { isEntered: true, size: 10 });
    expect(ended).toHaveLength(6);
    expect(ended.every((zelvo) => zelvo.status === "COMPLETED")).toBe(true);
    expect(mine).toHaveLength(4);
    expect(mine.every((zelvo) => zelvo.myEntries.length > 0)).toBe(true);
    // A new world gets its fourth entry too, once.
    resetSessionZelvoWorld();
    const [again] = await walk("getEndedZelvoList", "getEndedZelvos", { isEntered: true, size: 2 });
    // The same world is read a second time with room for ten, so an entry added again on each
    // request would show up as more than four.
    const [twice] = await walk("getEndedZelvoList", "getEndedZelvos", { isEntered: true, size: 10 });
    expect([again.length, twice.length]).toEqual([2, 4]);
  });

  it("answers in the form the module reads", async () => {
    const reply = await handleRequest({
      service: "Zelvo",
      operation: "getArchivedZelvoSeriesList",
      data: { size: 10 },
    });
    const series = ZelvoAdapter.getArchivedZelvoSeriesList(reply.data).data;
    expect(series.length).toBe(2);
    expect(series.every((item) => item.isArchived)).toBe(true);
    // With empty data isEntered is not true, so this asks for the list of all ended competitions,
    // and no size is given either.
    const ended = await handleRequest({ service: "Zelvo", operation: "getEndedZelvoList", data: {} });
    expect(ZelvoAdapter.responseToGetEndedZelvoList(ended.data).data[0]?.id).toMatch(/^zelvo-/);
  });
});
