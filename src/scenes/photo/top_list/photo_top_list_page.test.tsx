/*
 * Renders the top photos page against a fake host and checks what a user sees: the skeleton, the
 * empty view, the tile sizes, the more icon and the paging. A test registers its reply before it
 * opens the page, because creating the page already sends the first request. The clock is moved by
 * hand, so a reply reaches the screen only once time has been advanced.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { footerObserver } from "../../../test/footer_observer";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { PhotoTopListPage } from "./photo_top_list_page";

const env = pageViewTestEnvironment({ resetScreen: true });

function serve(nodes: ZEMap[]) {
  env.fake.onRequest("Photo.getTopPhotoList", () => ({
    status: 200,
    data: { getTopPhotos: { edges: nodes.map((node) => ({ cursor: node.id, node })) } },
  }));
}

async function open() {
  env.open(PhotoTopListPage, "photo/toplist", {}, "top-1");
  // Advancing inside act lets the reply arrive and the resulting render finish before a test looks
  // at the page.
  await act(() => vi.advanceTimersByTimeAsync(50));
}

/**
 * Throws rather than returning null, so a missing tile fails with its id.
 */
const tile = (id: string) => {
  const found = document.querySelector<HTMLElement>(`.top-photo-tile[data-photo-id="${id}"]`);
  if (!found) throw new Error(`no tile ${id}`);
  return found;
};

describe("the top photos page", () => {
  it("shows twelve squares of the tile width while the first page loads", async () => {
    // A promise that never settles keeps the list in "requesting", so the skeleton stays up.
    env.fake.onRequest("Photo.getTopPhotoList", () => new Promise(() => {}));
    await open();
    expect(screen.getByText("Top Photos")).toBeInTheDocument();
    const squares = document.querySelectorAll<HTMLElement>(".photo-square-placeholder .ze-shimmer-shape");
    expect(squares).toHaveLength(12);
    // On a screen 390 wide a tile is (390 - 2 * 16 - 12) / 2 = 173.
    expect([squares[0].style.width, squares[0].style.height, squares[0].style.borderRadius]).toEqual([
      "173px",
      "173px",
      "8px",
    ]);
  });

  it("shows No Photos for an empty first page", async () => {
    serve([]);
    await open();
    expect(screen.getByText("No Photos")).toBeInTheDocument();
  });

  it("draws tiles as tall as their photos, square without sizes; blocked uploaders get no more icon", async () => {
    serve([
      { id: "a", width: 600, height: 300, uploader: { id: "u1", username: "ana" } },
      { id: "b", width: 0, height: 0, uploader: { id: "u2", username: "kofi" } },
      { id: "c", width: 400, height: 800, uploader: { id: "u3", isBlocked: true } },
    ]);
    await open();
    // From a width of 173: 173 * 300 / 600 = 86.5, no sizes gives 173, and 173 * 800 / 400 = 346.
    expect([tile("a").style.height, tile("b").style.height, tile("c").style.height]).toEqual([
      "86.5px",
      "173px",
      "346px",
    ]);
    expect(tile("a").querySelector(".top-photo-more")).not.toBeNull();
    expect(tile("c").querySelector(".top-photo-more")).toBeNull();
    expect(screen.getByText("ana")).toBeInTheDocument();
  });

  it("the more icon opens the host's sheet framed on the tile, 8 from its top right corner", async () => {
    serve([{ id: "a", width: 600, height: 300, uploader: { id: "u1" } }]);
    await open();
    const more = tile("a").querySelector<HTMLElement>(".top-photo-more");
    if (!more) throw new Error("no more icon");
    // With this fixed rectangle the click at 160, 120 lies 3 and 8 inside the icon.
    more.getBoundingClientRect = () => ({ left: 157, top: 112, width: 24, height: 24 }) as DOMRect;
    fireEvent.click(more, { clientX: 160, clientY: 120 });
    const [call] = env.fake.events("showEntityActionView");
    // The tile's frame follows from the icon's: x is 157 + 24 + 8 - 173 = 16 and y is 112 - 8 =
    // 104.
    expect(call.data).toMatchObject({
      anchor: { x: 157, y: 112, width: 24, height: 24 },
      context: { x: 16, y: 104, width: 173, height: 86.5 },
      type: "image",
    });
  });
});

describe("load-more of the top photos", () => {
  const observer = footerObserver();

  it("asks for the next page without a wait after a page that added photos", async () => {
    const asked: number[] = [];
    env.fake.onRequest("Photo.getTopPhotoList", () => {
      asked.push(Date.now());
      // The page number goes into the ids and the cursor, so every reply adds new photos.
      const page = asked.length;
      const nodes = Array.from({ length: 25 }, (_, i) => ({ id: `p${page}-${i}`, width: 100, height: 100 }));
      return {
        status: 200,
        data: {
          getTopPhotos: {
            edges: nodes.map((node) => ({ cursor: node.id, node })),
            pageInfo: { endCursor: `c${page}`, hasNextPage: true },
          },
        },
      };
    });
    await open();
    act(() => observer.footer(true));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // each page waits only for the footer's completion, never the 1 s of a failed load-more
    const gaps = asked.slice(2).map((time, i) => time - asked[i + 1]);
    // Keeps the loop below from passing on an empty list. More than two gaps means at least five
    // requests, since the gap between the first two is left out.
    expect(gaps.length).toBeGreaterThan(2);
    for (const gap of gaps) expect(gap).toBeLessThan(1000);
  });
});
