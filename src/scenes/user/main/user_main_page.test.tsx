/*
 * Renders the whole profile page on a screen 390 wide with faked replies for the user and the
 * photo library, and checks what reaches the DOM. Replies, and the signed-in account where it
 * matters, are set before the page opens; `later` then lets the replies arrive and React redraw.
 * Most checks go by class name or accessible button name, so renaming either in the page breaks
 * them. The scroll test drives the interactor's offset directly instead of scrolling.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { UserMainPage } from "./user_main_page";
import type { UserMainPageInteractor } from "./user_main_page_interactor";

const env = pageViewTestEnvironment({ start: Date.UTC(2025, 4, 1, 12), screen: { width: 390 } });
// The signed-in owner is shared by the tests, so it is emptied after each one; otherwise "me"
// could still be signed in for the next.
afterEach(() => ZEAccount.center.owner.update({}));

/**
 * The timers run inside act so that the state changes they cause are drawn before the next
 * assertion.
 */
const later = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The library is always a single last page, so scrolling has nothing more to load.
 */
function serve(user: ZEMap, photos: ZEMap[]) {
  env.fake.onRequest("UserCenter.getUser", () => ({ status: 200, data: { getUser: user } }));
  env.fake.onRequest("Photo.getPhotoLibrary", () => ({
    status: 200,
    data: { getPhotoLibrary: { edges: photos.map((node) => ({ node })), pageInfo: { hasNextPage: false } } },
  }));
}

function open(id: string) {
  return env.open(UserMainPage, "user/main", { id }, "m-1").scope.interactor as UserMainPageInteractor;
}

/**
 * The uploader stays u2 even where the profile is "me". The veil therefore depends on whose
 * profile is open, not on who uploaded the photo.
 */
const banned = { id: "p1", isBanned: true, urls: { small: "s.png" }, uploader: { id: "u2" } };

// The first render of the whole page takes seconds on a loaded machine.
describe("the other user's profile page", { timeout: 20_000 }, () => {
  it("shows the two-row skeleton, then the header, stats, tab and tiles; other users' banned photos show the box's own state", async () => {
    serve({ id: "u2", username: "ana", stats: { numOfZelvosJoined: 2 } }, [banned]);
    open("u2");
    // Read before any timer runs, while the user is still loading. The 8 children are header,
    // stats, gap, tab, gap, photo row, gap, photo row.
    expect(document.querySelectorAll(".user-main-skeleton > *")).toHaveLength(8);
    await later();
    expect(document.querySelector(".user-main-name")?.textContent).toBe("ana");
    expect(document.querySelector(".user-main-experience")).not.toBeNull();
    // The reply names one stat, yet three cells are drawn: a stat missing from the reply still has
    // its cell.
    expect(document.querySelectorAll(".user-main-stat")).toHaveLength(3);
    expect(document.querySelector(".user-main-tile-banned")).toBeNull();
    // The tile's name carries what it shows over the photo.
    expect(screen.getByRole("button", { name: "p1 Image banned" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "User menu" })).toBeTruthy();
  });

  it("the signed-in user's own profile has no menu and veils its banned photos", async () => {
    // The owner must be set before the page opens, so that the page finds its id equal to the
    // signed-in one.
    ZEAccount.center.owner.update({ id: "me", username: "mira" });
    serve({ id: "me", username: "mira" }, [banned]);
    open("me");
    await later();
    expect(screen.queryByRole("button", { name: "User menu" })).toBeNull();
    expect(document.querySelector(".user-main-tile-banned")?.textContent).toContain("Image banned");
  });

  it("a blocked user's header has no level card and the notice's Unblock sends the toggle", async () => {
    serve({ id: "u2", username: "ana", isBlocked: true }, []);
    env.fake.onRequest("UserCenter.blockOrUnblockUser", () => ({
      status: 200,
      data: { blockOrNotUser: false },
    }));
    open("u2");
    await later();
    expect(document.querySelector(".user-main-experience")).toBeNull();
    expect(document.querySelector(".user-main-blocked-text")?.textContent).toBe(
      "[ana] has been blocked. Their content will not be visible to you.",
    );
    fireEvent.click(screen.getByRole("button", { name: "Unblock" }));
    await later();
    // The reply says the user is no longer blocked, so the notice gives way to the tab without the
    // page being reopened.
    expect(document.querySelector(".user-main-blocked")).toBeNull();
    expect(document.querySelector(".user-main-tab-bar")).not.toBeNull();
  });

  it("draws the skill ring at its value from the first frame", async () => {
    // The ring's share is the progress within the level: (150 - 100) / (200 - 100) = 0.5.
    serve({ id: "u2", username: "ana", skill: { level: 3, start: 100, next: 200, current: 150 } }, []);
    open("u2");
    await later();
    const ring = document.querySelector(".user-main-avatar-block .ze-circle-progress");
    expect(ring?.getAttribute("data-value")).toBe("0.5");
  });

  it("draws the title from opacity 0.99 and the pinned tab from offset 288", async () => {
    serve({ id: "u2", username: "ana" }, []);
    const interactor = open("u2");
    await later();
    // 110 and 111 are one step apart and so fix the exact offset at which the title appears. At
    // 111 the pinned tab must still be absent.
    act(() => interactor.onOffsetChanged(110));
    expect(document.querySelector(".user-main-navigation-title")).toBeNull();
    act(() => interactor.onOffsetChanged(111));
    expect(document.querySelector(".user-main-navigation-title")?.textContent).toBe("ana");
    expect(document.querySelector(".user-main-floating-tab")).toBeNull();
    act(() => interactor.onOffsetChanged(288));
    expect(document.querySelector(".user-main-floating-tab")).not.toBeNull();
  });

  it("a reply of 10,000 photos mounts the rows near the screen, each in its place", async () => {
    const photos = Array.from({ length: 10_000 }, (_, i) => ({ id: `p${i}`, urls: { small: "s.png" } }));
    serve({ id: "u2", username: "ana" }, photos);
    open("u2");
    await later();
    // 390 wide: tiles of 114, rows of 121, 3,334 of them
    const grid = document.querySelector<HTMLElement>(".user-main-photo-grid");
    // The attribute counts all photos of the reply, while only a few rows are in the DOM.
    expect(grid?.getAttribute("data-photos")).toBe("10000");
    // Three tiles to a row give 10,000 / 3, rounded up to 3,334 rows. The content keeps its full
    // height of 403,414px so that the scroll range is right without mounting them all.
    expect(grid?.querySelector<HTMLElement>(".ze-windowed-content")?.style.height).toBe(`${3334 * 121}px`);
    const rows = document.querySelectorAll(".user-main-photo-row");
    // The lower bound catches an empty window, the upper one a list that mounts everything.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
    const slot = (row: number) =>
      document.querySelector<HTMLElement>(`.user-main-photo-grid [data-list-index="${row}"]`)?.style.top;
    // A row's top is its index times the row height: 3 * 121 = 363.
    expect([slot(0), slot(3)]).toEqual(["0px", "363px"]);
    expect(document.querySelector(".user-main-tab-bar")).not.toBeNull();
  });
});
