/*
 * Checks cursor paging over a fixed list of 25 items, first by following end cursors to the end,
 * then with odd sizes and cursors.
 */
import { describe, expect, it } from "vitest";
import { cursorPage } from "./paging";

const items = Array.from({ length: 25 }, (_, i) => ({ id: `z${i}` }));
const edgesOf = (page: Record<string, unknown>) =>
  page.list as { edges: { cursor: string }[]; pageInfo: { hasNextPage: boolean; endCursor: string } };

describe("cursorPage", () => {
  it("walks the whole list page by page", () => {
    const seen: string[] = [];
    let cursor = "";
    // Pages hold 10, 10 and 5 items, so three rounds do; the bound stops a walk whose hasNextPage
    // never turns false.
    for (let guard = 0; guard < 10; guard++) {
      const page = edgesOf(cursorPage("list", items, { size: 10, cursor }));
      seen.push(...page.edges.map((edge) => edge.cursor));
      if (!page.pageInfo.hasNextPage) break;
      cursor = page.pageInfo.endCursor;
    }
    expect(seen).toEqual(items.map((item) => item.id));
  });

  // Missing and fractional sizes fall back to 10.
  it.each([
    [{}, 10, true],
    [{ size: 30 }, 25, false],
    [{ size: 2.5 }, 10, true],
    [{ size: 10, cursor: "unknown" }, 0, false],
  ])("%j gives %i edges, next page %s", (request, count, next) => {
    const page = edgesOf(cursorPage("list", items, request));
    expect(page.edges).toHaveLength(count);
    expect(page.pageInfo.hasNextPage).toBe(next);
  });
});
