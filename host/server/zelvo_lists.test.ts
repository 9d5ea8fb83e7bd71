/*
 * Runs the active competition lists through the router, as a request would, and compares the
 * replies with the session world read directly. Each test starts from a newly reset world, so
 * expected counts are taken from that world or from the options it was built with. The paging test
 * feeds each reply's end cursor into the next request.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { handleRequest } from "./router";
import "./services";
import { isEligible } from "./zelvo_lists";
import { resetSessionZelvoWorld, sessionZelvoWorld } from "./zelvo_world";

type Connection = {
  edges: { cursor: string; node: Record<string, unknown> }[];
  pageInfo: Record<string, unknown>;
};

async function call(operation: string, data: Record<string, unknown>) {
  const reply = await handleRequest({ service: "Zelvo", operation, data });
  expect(reply.status).toBe(200);
  return reply.data;
}

beforeEach(() => resetSessionZelvoWorld());

describe("the browser's list operations", () => {
  it("pages through the filtered feed without repeats, eligibility and filters applied", async () => {
    const filters = [
      { key: "SORT", value: "SUBMIT_START_DESC" },
      { key: "ELIGIBLE", value: "true" },
    ];
    const seen: string[] = [];
    let cursor = "";
    let pages = 0;
    for (; pages < 20; pages++) {
      // The first request carries no cursor at all; later ones resume from the previous page's
      // endCursor.
      const data = await call("getFilteredZelvoList", { size: 10, ...(cursor ? { cursor } : {}), filters });
      const feed = data.getFilteredZelvoFeed as Connection;
      seen.push(...feed.edges.map((edge) => String(edge.node.id)));
      for (const edge of feed.edges) expect(isEligible(edge.node)).toBe(true);
      if (!feed.pageInfo.hasNextPage) break;
      cursor = String(feed.pageInfo.endCursor);
    }
    // The loop breaks before counting the last page, so 2 here means three pages: 25 competitions
    // come as 10, 10 and 5.
    expect(pages).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(seen.length);
    const active = sessionZelvoWorld().zelvos.filter((z) => z.status === "ACTIVE" && isEligible(z));
    // Equal counts, together with the checks for repeats and eligibility, show that paging dropped
    // no competition.
    expect(seen.length).toBe(active.length);
    expect(active.length).toBeGreaterThan(24);
  });

  it("answers every list with its reply key and edges, also when nothing matches", async () => {
    const empty = await call("getFilteredZelvoList", {
      size: 10,
      filters: [{ key: "CATEGORY", value: "NOPE" }],
    });
    expect((empty.getFilteredZelvoFeed as Connection).edges).toEqual([]);
    const featured = await call("getActiveZelvoList", { size: 10, module: "FEATURED" });
    // The featured module takes indexes 1, 7, 13 and so on, at most five, so two results need at
    // least eight active competitions.
    expect((featured.getActiveZelvos as Connection).edges.length).toBeGreaterThan(1);
    const series = await call("getActiveZelvoSeriesList", { size: 10 });
    for (const edge of (series.getDiscoverThemes as Connection).edges)
      expect(edge.node.isArchived).toBe(false);
    const groups = await call("getActiveZelvoGroupList", {
      size: 10,
      filters: [{ key: "ELIGIBLE", value: "true" }],
    });
    const carousels = groups.getZelvoDiscoveryCarousels as { filter: { name: string }; zelvos: unknown[] }[];
    // Without this check the loop below would pass on an empty list.
    expect(carousels.length).toBeGreaterThan(0);
    for (const carousel of carousels) expect(carousel.zelvos.length).toBeGreaterThan(0);
  });

  it("serves a larger world for benchmarks", async () => {
    resetSessionZelvoWorld({ extraActive: 300 });
    expect(sessionZelvoWorld().zelvos.filter((z) => z.status === "ACTIVE").length).toBe(324);
  });
});
