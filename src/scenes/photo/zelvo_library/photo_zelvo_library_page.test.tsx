import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { PhotoZelvoLibraryPage } from "./photo_zelvo_library_page";

const renders = vi.hoisted(() => ({ marks: new Map<string, number>(), photos: 0 }));

vi.mock("../photo_tile_mark", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../photo_tile_mark")>();
  return {
    PhotoTileMark(props: Parameters<typeof actual.PhotoTileMark>[0]) {
      const id = props.cell.value.id;
      renders.marks.set(id, (renders.marks.get(id) ?? 0) + 1);
      return actual.PhotoTileMark(props);
    },
  };
});

vi.mock("../../widgets/ze_network_image", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../widgets/ze_network_image")>();
  return {
    ...actual,
    networkImage(...args: Parameters<typeof actual.networkImage>) {
      renders.photos += 1;
      return actual.networkImage(...args);
    },
  };
});

const env = pageViewTestEnvironment({ resetScreen: true });
beforeEach(() => {
  renders.marks.clear();
  renders.photos = 0;
});

function serve(count: number) {
  env.fake.onRequest("Photo.getZelvoPhotoLibrary", () => ({
    status: 200,
    data: {
      getZelvoPhotoLibrary: {
        edges: Array.from({ length: count }, (_, i) => ({
          cursor: `p${i}`,
          node: { id: `p${i}`, urls: { small: `photos/s${i}.svg` } },
        })),
        pageInfo: { hasNextPage: false },
      },
    },
  }));
}

async function open(args: ZEMap) {
  const { scope } = env.open(PhotoZelvoLibraryPage, "photo/zelvo/library", args, "lib-1");
  await act(() => vi.advanceTimersByTimeAsync(50));
  return scope;
}

const badges = () => [...document.querySelectorAll<HTMLButtonElement>(".photo-tile-badge")];

describe("the competition photo library", () => {
  it("shows seven skeleton rows of three squares while the first page loads", async () => {
    env.fake.onRequest("Photo.getZelvoPhotoLibrary", () => new Promise(() => {}));
    await open({});
    expect(document.querySelectorAll(".photo-placeholder-row")).toHaveLength(7);
    const squares = document.querySelectorAll<HTMLElement>(".photo-placeholder-row .ze-shimmer-shape");
    expect(squares).toHaveLength(21);
    expect(squares[0].style.width).toBe("126px");
  });

  it("selecting one tile among 200 redraws that tile's badge and frame only", async () => {
    serve(200);
    await open({ operation: "uploadZelvoSubmission", data: { id: "z1" } });
    const badge = () => document.querySelector<HTMLButtonElement>('[data-photo-id="p57"] .photo-tile-badge');
    const before = { marks: new Map(renders.marks), photos: renders.photos };
    fireEvent.click(badge() as HTMLButtonElement);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(badge()?.getAttribute("aria-pressed")).toBe("true");
    expect(renders.photos).toBe(before.photos);
    const redrawn = [...renders.marks].filter(([id, count]) => count !== before.marks.get(id));
    expect(redrawn).toEqual([["p57", (before.marks.get("p57") ?? 0) + 1]]);
    expect(screen.getByRole("button", { name: "Submit (1)" })).toBeInTheDocument();
  }, 30_000);

  it("mounts the rows near the screen of a long library, each tile in its place of the whole grid", async () => {
    serve(10_000);
    await open({ operation: "uploadZelvoSubmission", data: { id: "z1" } });
    // 390 wide: tiles of 126, 5 apart, in 3,334 rows
    const grid = document.querySelector<HTMLElement>(".photo-library-grid .ze-windowed-content");
    expect(grid?.style.height).toBe(`${3334 * 131 - 5}px`);
    expect(badges().length).toBeGreaterThan(20);
    expect(badges().length).toBeLessThan(100);
    const place = (id: string) => {
      const tile = document.querySelector<HTMLElement>(`[data-photo-id="${id}"]`);
      const slot = tile?.parentElement;
      const row = slot?.parentElement;
      return [row?.style.top, slot?.style.left];
    };
    expect([place("p0"), place("p4"), place("p8")]).toEqual([
      ["0px", "0px"],
      ["131px", "131px"],
      ["262px", "262px"],
    ]);
  });

  it("an empty library offers the device library with the page's arguments", async () => {
    serve(0);
    const args = { operation: "uploadZelvoCover", data: { id: "d1" } };
    await open(args);
    expect(screen.getByText("Zelvo Library Empty")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Upload from Device" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(env.fake.bridgeCalls("push").map((call) => (call.data as ZEMap).arguments)).toEqual([args]);
  });

  it("the limit dialog names the competition's limit; its button closes it", async () => {
    serve(1);
    env.fake.onRequest("Photo.publishPhotoForSubmission", () => ({
      status: 200,
      data: {},
      error: { code: 30040, message: "" },
    }));
    await open({ operation: "uploadZelvoSubmission", data: { id: "z1", maxOfSubmissions: 4 } });
    fireEvent.click(badges()[0]);
    fireEvent.click(screen.getByRole("button", { name: "Submit (1)" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("Submission Limit Reached")).toBeInTheDocument();
    expect(screen.getByText(/submission limit of 4 for this Zelvo/)).toBeInTheDocument();
    fireEvent.click(screen.getByText("Got It"));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByText("Submission Limit Reached")).toBeNull();
    expect(env.fake.events("pop").map((call) => call.data)).toEqual([{ skip: 2 }]);
  });
});
