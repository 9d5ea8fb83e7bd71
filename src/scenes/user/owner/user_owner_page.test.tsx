/*
 * Renders the signed-in user's own profile against a fake host and checks what lands in the
 * document, then checks the sizes and badges computed by its view helpers. Most page tests go
 * through open, which registers the replies, signs the account in with the same user, mounts the
 * page and hands back the interactor for scrolling, sorting or raising an alert. Clicks go through
 * the rendered tabs and buttons, and later lets replies and redraws settle. The last group watches
 * the photo requests made from the footer, for their pace and for how often failures are toasted.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEAppearance } from "../../../services/ze_observer";
import { expectOneToastPerRunOfFailures, FailingLoadMores } from "../../../test/failing_load_more";
import { footerObserver } from "../../../test/footer_observer";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { eightPerCharacter } from "../../../test/text_measurers";
import type { ZEPageScope } from "../../../widgets/ze_page";
import { ZEUserProgressValue } from "../../objects/user";
import { setTextMeasurer } from "../../services/ze_text_layout";
import { UserPlaceholder } from "../user_placeholder";
import { UserOwnerPage } from "./user_owner_page";
import type { UserOwnerPageInteractor } from "./user_owner_page_interactor";
import {
  experienceProgress,
  levelBadgeGeometry,
  skillBadge,
  skillProgress,
  UserOwnerRows,
} from "./user_owner_views";

/**
 * The screen is fixed because expected numbers hang on it: the width of 390 gives tiles of 114,
 * and the top inset of 47 is part of the sort menu's position.
 */
const env = pageViewTestEnvironment({
  start: Date.UTC(2025, 4, 1, 12),
  screen: { width: 390, height: 844, insets: { left: 0, top: 47, right: 0, bottom: 34 } },
  resetScreen: true,
});
/**
 * Held outside the tests so that one of them can dispose the page it has open before opening
 * another.
 */
let scope: ZEPageScope<UserOwnerPageInteractor> | undefined;

// The test document gives text no real width, so a measurer with fixed widths is used; it makes
// the badge widths further down exact.
beforeEach(() => setTextMeasurer(eightPerCharacter));
// The measurer is module-wide state, so it is taken away again after each test.
afterEach(() => setTextMeasurer());

/**
 * Wrapped in act so that renders caused by timers and replies are finished before the next expect.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * With onboarding completed, no invitee rewards and nothing unread, those optional parts stay off.
 * A test switches one on through change, which replaces whole top-level fields.
 */
function user(change: ZEMap = {}): ZEMap {
  return {
    id: "u1",
    username: "mira",
    isOnboardingProfileCompleted: true,
    isShowInviteeRewards: false,
    hasUnreadNotification: false,
    linkedAccountOmbrex: { isLinked: true, ombRewardStatus: "AVAILABLE" },
    stats: { numOfZelvosJoined: 2, numOfVotesCasted: 5, numOfLikesReceived: 7 },
    ...change,
  };
}

/**
 * photos is the number of library photos in the one page served; hasNextPage is false, so there is
 * nothing more to load.
 */
async function open(map: ZEMap = user(), photos = 0) {
  env.fake.onRequest("UserCenter.getUserByAccessToken", () => ({
    status: 200,
    data: { getUserByAccessToken: map },
  }));
  env.fake.onRequest("Photo.getPhotoLibrary", () => ({
    status: 200,
    data: {
      getPhotoLibrary: {
        edges: Array.from({ length: photos }, (_, i) => ({
          cursor: `p${i}`,
          node: { id: `p${i}`, urls: {} },
        })),
        pageInfo: { hasNextPage: false },
      },
    },
  }));
  // The page shows the signed-in user, so the account gets its token and user before the page
  // opens. The reply above carries the same map.
  ZEAccount.center.update({ token: "t", user: map });
  scope = env.open(UserOwnerPage, "user/owner", {}, "owner-1").scope as ZEPageScope<UserOwnerPageInteractor>;
  // Lets the first replies arrive and render, so that tests start from a loaded page.
  await later(50);
  return scope.interactor;
}

// The first render of the whole page takes seconds on a loaded machine.
const RENDER = { timeout: 20_000 };

describe("the own profile page", RENDER, () => {
  it("shows the skeleton until the user arrives, then the header, banners, tabs and stats", async () => {
    // The handler stores the resolver when the request is sent, so calling this earlier would do
    // nothing. That is why the wait comes before the answer.
    let answer: (reply: unknown) => void = () => {};
    env.fake.onRequest("UserCenter.getUserByAccessToken", () => new Promise((resolve) => (answer = resolve)));
    ZEAccount.center.update({ token: "t", user: user() });
    scope = env.open(UserOwnerPage, "user/owner", {}, "owner-1")
      .scope as ZEPageScope<UserOwnerPageInteractor>;
    await later(50);
    // The account already holds the user, yet the skeleton stays until the reply is in.
    expect(document.querySelector(".user-owner-skeleton")).not.toBeNull();
    answer({ status: 200, data: { getUserByAccessToken: user() } });
    await later(0);
    expect(document.querySelector(".user-owner-skeleton")).toBeNull();
    expect(screen.getByText("mira")).toBeInTheDocument();
    expect(document.querySelector(".user-owner-banners")?.getAttribute("data-banners")).toBe("vip,invite");
    expect(screen.getByText("Zelvos Joined")).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "My Stats" })).toHaveAttribute("aria-selected", "true");
    // The page opens on the stats tab, which has nothing to sort.
    expect(screen.queryByRole("button", { name: "Sort photos" })).toBeNull();
  });

  it("shows the gift button and the red dot only while the user says so", async () => {
    await open(user({ isShowInviteeRewards: true, hasUnreadNotification: true }));
    expect(screen.getByRole("button", { name: "Invitee rewards" })).toBeInTheDocument();
    expect(document.querySelector(".user-owner-unread")).not.toBeNull();
    // The first page is unmounted and disposed so that the queries below can find only the second
    // page's elements.
    cleanup();
    scope?.dispose();
    await open();
    expect(screen.queryByRole("button", { name: "Invitee rewards" })).toBeNull();
    expect(document.querySelector(".user-owner-unread")).toBeNull();
  });

  it("a claimed member reward is veiled", async () => {
    await open(user({ linkedAccountOmbrex: { isLinked: true, ombRewardStatus: "CLAIMED" } }));
    expect(document.querySelector(".user-owner-vip-veil")).not.toBeNull();
    // The button is still in the document when the reward is claimed, so the click is tried and
    // must send no request.
    fireEvent.click(screen.getByRole("button", { name: "Claim" }));
    expect(
      env.fake.events("request").filter((c) => (c.data as ZEMap).operation === "claimOmbrexReward"),
    ).toHaveLength(0);
  });

  it("the title shows at an opacity of 0.99, not at 0.98", async () => {
    const interactor = await open();
    // Full opacity comes at offset 124, so a share of 124 gives that opacity: 121.52 for 0.98 and
    // 122.76 for 0.99.
    act(() => interactor.onOffsetChanged(0.98 * 124));
    expect(document.querySelector(".user-owner-navigation-title")).toBeNull();
    act(() => interactor.onOffsetChanged(0.99 * 124));
    expect(document.querySelector(".user-owner-navigation-title")?.textContent).toBe("mira");
  });

  it("the photos tab shows the sort button in both tab bars and tiles of 3 a row", async () => {
    const interactor = await open(user(), 4);
    fireEvent.click(screen.getByRole("tab", { name: "My Photos" }));
    await later(0);
    // At 298 the floating tab bar shows along with the one in the list, hence two sort buttons.
    act(() => interactor.onOffsetChanged(298));
    expect(document.querySelectorAll(".user-owner-sort-button")).toHaveLength(2);
    expect(document.querySelectorAll(".user-owner-photo-row")).toHaveLength(2);
    expect(document.querySelectorAll(".user-owner-tile")).toHaveLength(4);
  });

  it("the likes tab: a third title, the sort button in both bars, its own empty text and failed row", async () => {
    const interactor = await open(user(), 4);
    // A successful but empty reply; the tab must show the text for likes and not the one for
    // photos.
    env.fake.onRequest("Photo.getMyLikedPhotoList", () => ({
      status: 200,
      data: { getMyLikedPhotos: { edges: [], pageInfo: { hasNextPage: false } } },
    }));
    const tabs = screen.getAllByRole("tab").map((tab) => tab.textContent);
    expect(tabs).toEqual(["My Stats", "My Photos", "My Likes"]);
    const likes = screen.getByRole("tab", { name: "My Likes" });
    // This is the size used above a width of 375; the third title does not shrink it.
    expect(likes.style.fontSize).toBe("18px");
    fireEvent.click(likes);
    await later(0);
    expect(likes).toHaveAttribute("aria-selected", "true");
    act(() => interactor.onOffsetChanged(298));
    expect(document.querySelectorAll(".user-owner-sort-button")).toHaveLength(2);
    expect(screen.getByText("No liked photos yet")).toBeInTheDocument();
    expect(screen.queryByText("No Photos")).toBeNull();
    expect(screen.getByRole("button", { name: "Add photos" })).toBeInTheDocument();
    // At offset 298 both tab bars are mounted, so a title is found more than once, and the first
    // match is clicked.
    fireEvent.click(screen.getAllByRole("tab", { name: "My Photos" })[0]);
    await later(0);
    expect(document.querySelectorAll(".user-owner-tile")).toHaveLength(4);
    // Status 200 with an error map counts as a failed reply.
    env.fake.onRequest("Photo.getMyLikedPhotoList", () => ({
      status: 200,
      error: { code: 9, message: "Likes are resting" },
    }));
    // The re-sort comes first; opening the tab then asks for the likes again and meets the failing
    // reply instead of showing the empty list from before.
    act(() => interactor.didSelectSort("OLDEST_ADDED"));
    fireEvent.click(screen.getAllByRole("tab", { name: "My Likes" })[0]);
    await later(0);
    expect(document.querySelector(".user-owner-failed")?.textContent).toContain("Likes are resting");
  });

  it("a long photo tab mounts the rows near the screen, each in its place after the rows above", async () => {
    const interactor = await open(user(), 10_000);
    fireEvent.click(screen.getByRole("tab", { name: "My Photos" }));
    await later(0);
    // 390 wide: tiles of 114, rows of 121, 3,334 of them
    const grid = document.querySelector<HTMLElement>(".user-owner-photo-grid");
    expect(grid?.getAttribute("data-photos")).toBe("10000");
    // 10,000 photos in threes need 3,334 rows, the last holding one photo. The content gets the
    // full height of 403,414px although few rows are mounted, so the scroll range is that of the
    // whole list.
    expect(grid?.querySelector<HTMLElement>(".ze-windowed-content")?.style.height).toBe(`${3334 * 121}px`);
    const rows = document.querySelectorAll(".user-owner-photo-row");
    // The bounds are loose: what counts is that some rows near the screen are mounted and not
    // thousands, whatever margin the list adds.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
    const slot = (row: number) =>
      document.querySelector<HTMLElement>(`.user-owner-photo-grid [data-list-index="${row}"]`)?.style.top;
    // A row's place follows from its index alone: 3 times 121 is 363.
    expect([slot(0), slot(3)]).toEqual(["0px", "363px"]);
    // the rows before the photos stay mounted, so the tab bar's offsets hold
    expect(interactor.modules.slice(0, 6).map((row) => row.key)).toEqual([
      "header",
      "space",
      "banner",
      "space",
      "tab",
      "space",
    ]);
    expect(document.querySelectorAll('.user-owner-list [data-row="tab"]')).toHaveLength(1);
  });

  it("scrolling redraws the navigation background and the floating bar, never the rows", async () => {
    const interactor = await open(user(), 9);
    fireEvent.click(screen.getByRole("tab", { name: "My Photos" }));
    await later(0);
    // Set up after the tab has loaded, so the builds needed for that are not counted.
    const build = vi.spyOn(UserOwnerRows, "build");
    // The offsets pass full opacity at 124 and the point where the tab floats, then return to 20,
    // so both changes happen in both directions without a row build.
    for (const offset of [10, 60, 130, 300, 500, 20]) act(() => interactor.scrollController.notify(offset));
    expect(build).not.toHaveBeenCalled();
    // 20 is the last offset sent, so the background has followed the scroll although no rows were
    // built.
    expect(document.querySelector(".user-owner-navigation-background")?.getAttribute("data-alpha")).toBe(
      String(20 / 124),
    );
    build.mockRestore();
  });

  it("an appearance change redraws the rows and the navigation bar in the new colours", async () => {
    // Posted before the page opens so that the first reading is sure to be of the light colours.
    act(() => ZEAppearance.app.post({ appearance: "light" }));
    await open();
    // Queries the document anew on each call, so the second reading sees the redrawn elements. The
    // tab bar belongs to the rows and the background to the navigation bar, and both must change.
    const colours = () =>
      [".user-owner-tab-bar", ".user-owner-navigation-background"].map(
        (selector) => document.querySelector<HTMLElement>(selector)?.style.background,
      );
    expect(colours()).toEqual(["rgb(243, 244, 244)", "rgb(243, 244, 244)"]);
    act(() => ZEAppearance.app.post({ appearance: "dark" }));
    expect(colours()).toEqual(["rgb(2, 2, 13)", "rgb(2, 2, 13)"]);
  });

  it("an onboarding card advances on a tap", async () => {
    const interactor = await open(user({ isOnboardingProfileCompleted: false }));
    expect(screen.getByText("Edit Your Profile")).toBeInTheDocument();
    // The tap moves alertType on to the next card, and the drawn text must follow it.
    fireEvent.click(screen.getByText("Edit Your Profile"));
    expect(interactor.alertType).toBe("onboardingPhotos");
    expect(screen.getByText("Bulk Upload")).toBeInTheDocument();
  });

  it("the sort menu falls back under the floating bar when the sort button is not on screen", async () => {
    const interactor = await open(user(), 2);
    fireEvent.click(screen.getByRole("tab", { name: "My Photos" }));
    await later(0);
    act(() => interactor.didShowAlertView("photosListSort"));
    const menu = document.querySelector<HTMLElement>(".user-owner-sort-menu");
    // Elements have no measured position in the test document, so the menu takes its fallback
    // place, 133px from the top, of which 47 is the screen's top inset.
    expect(menu?.style.top).toBe(`${47 + 44 + 42}px`);
    fireEvent.click(screen.getByRole("menuitemradio", { name: "Oldest" }));
    expect(interactor.sortType).toBe("OLDEST_ADDED");
  });

  it("a user without skill, experience or assets draws the L3 badge, empty cards and 0 balances", async () => {
    // Only the id and the onboarding flag are given; the fields left out must fall back instead of
    // breaking the render.
    await open({ id: "u1", isOnboardingProfileCompleted: true });
    expect(document.querySelector(".user-owner-skill-badge")?.getAttribute("data-badge")).toBe(
      "assets/scenes/user/skill-level-L3.png",
    );
    expect(document.querySelector(".user-owner-experience")?.getAttribute("data-fill")).toBe("0");
    expect([...document.querySelectorAll(".ze-currency-amount")].map((e) => e.textContent)).toEqual([
      "0",
      "0",
    ]);
  });
});

describe("geometry", RENDER, () => {
  // 375 and 376 lie on either side of the change in title size. At 376 a tile is one wider than a
  // stat card, so the two widths cannot be one shared value.
  it.each([
    [375, "16px", 109, 109],
    [376, "18px", 109, 110],
    [390, "18px", 114, 114],
  ])("at W %d the titles are %s, stat cards %d and tiles %d wide", async (width, font, stat, tile) => {
    // Set before open, because the page takes its sizes from this width when it renders.
    ZEKit.width = width;
    await open(user(), 3);
    expect(screen.getByRole("tab", { name: "My Stats" }).style.fontSize).toBe(font);
    expect(document.querySelector<HTMLElement>(".user-owner-stat")?.style.width).toBe(`${stat}px`);
    fireEvent.click(screen.getByRole("tab", { name: "My Photos" }));
    await later(0);
    expect(document.querySelector<HTMLElement>(".user-owner-tile")?.style.width).toBe(`${tile}px`);
  });

  // If the two heights differed, the content below would jump when the skeleton gives way to the
  // header. The height is the top inset plus 246, so 246 for 0 and 293 for 47.
  it.each([0, 47])("the header skeleton is as high as the header for T %d", async (top) => {
    ZEKit.insets = { left: 0, top, right: 0, bottom: 0 };
    // The skeleton is drawn by itself and its height read first; the real header comes from the
    // page opened afterwards.
    render(<div>{UserPlaceholder.userOwnerHeaderPlaceholder()}</div>);
    const skeleton = document.querySelector<HTMLElement>(".user-header-placeholder")?.style.height;
    await open();
    expect(document.querySelector<HTMLElement>(".user-owner-header")?.style.height).toBe(skeleton);
    expect(skeleton).toBe(`${top + 246}px`);
  });

  const progress = (level: number, start: number, next: number, current: number) =>
    ZEUserProgressValue.from({ level, start, next, current });

  // The share is current minus start over next minus start, held between 0 and 1: 150 gives
  // 50/100, while 90 would give -0.1 and 250 would give 1.5.
  it.each([
    [150, 0.5],
    [90, 0],
    [250, 1],
  ])("skill current %d of 100..200 rings at %d", (current, value) => {
    expect(skillProgress(progress(1, 100, 200, current))).toBe(value);
  });

  it("a level without a span rings at 0", () => {
    // next minus start is 0 here, and a plain division of 0 by 0 would give NaN.
    expect(skillProgress(progress(1, 100, 100, 100))).toBe(0);
  });

  // Level 0 gets the same L3 image as a user without a skill. From 10 on the image stays at MAX
  // and is drawn at 28 instead of 24.
  it.each([
    [0, "assets/scenes/user/skill-level-L3.png", 24],
    [9, "assets/scenes/user/skill-level-H1.png", 24],
    [10, "assets/scenes/user/skill-level-MAX.png", 28],
    [14, "assets/scenes/user/skill-level-MAX.png", 28],
  ])("skill level %d shows %s at %d", (level, src, side) => {
    expect(skillBadge(level)).toEqual({ src, side });
  });

  // Only fill is capped: with 150 done of 100 the figures are kept and the bar is full. A next
  // below start counts as a total of 0 with an empty bar, not as a negative span.
  it.each([
    [progress(3, 100, 200, 150), { done: 50, total: 100, fill: 0.5 }],
    [progress(3, 100, 200, 250), { done: 150, total: 100, fill: 1 }],
    [progress(3, 100, 50, 100), { done: 0, total: 0, fill: 0 }],
  ])("experience %j", (value, expected) => {
    expect(experienceProgress(value)).toEqual(expected);
  });

  it("the level badge rides at the end of the fill and never leaves the track on the left", () => {
    // "L3" measures 16 wide here: the badge is 26 wide.
    expect(levelBadgeGeometry(3, 0, 150).left).toBe(0);
    // The badge's right edge sits at the end of the fill. 0.1 of 150 is 15, and 15 - 26 would be
    // -11, so left is held at 0; at 0.5 it is 75 - 26, which is 49.
    expect(levelBadgeGeometry(3, 0.1, 150).left).toBe(0);
    expect(levelBadgeGeometry(3, 0.5, 150)).toMatchObject({ left: 75 - 26, width: 26, height: 16 });
  });
});

describe("load-more of the photo tab", RENDER, () => {
  const observer = footerObserver();

  it("asks for the next page without a wait after a page that added photos", async () => {
    await open(user(), 0);
    const asked: number[] = [];
    // This server always promises another page, so requests can go on for as long as the footer is
    // in view.
    env.fake.onRequest("Photo.getPhotoLibrary", () => {
      asked.push(Date.now());
      // The request has been counted already, so pages run from 1, and the page number in the ids
      // keeps them from repeating across pages.
      const page = asked.length;
      const edges = Array.from({ length: 21 }, (_, i) => ({
        cursor: `p${page}-${i}`,
        node: { id: `p${page}-${i}` },
      }));
      return {
        status: 200,
        data: { getPhotoLibrary: { edges, pageInfo: { hasNextPage: true, endCursor: `c${page}` } } },
      };
    });
    fireEvent.click(screen.getByRole("tab", { name: "My Photos" }));
    await later(50);
    // The first page has loaded by now, so the requests that follow are load-mores.
    act(() => observer.footer(true));
    await later(2000);
    // each page waits only for the footer's completion, never the 1 s of a failed load-more
    const gaps = asked.slice(2).map((time, i) => time - asked[i + 1]);
    // More than two gaps means at least five requests. Without this check the loop below would
    // pass on an empty list.
    expect(gaps.length).toBeGreaterThan(2);
    for (const gap of gaps) expect(gap).toBeLessThan(1000);
  });

  it("a run of failed load-mores toasts once, again after a page that added photos, a pull or a re-sort", async () => {
    const interactor = await open(user(), 0);
    const server = new FailingLoadMores();
    // The last id doubles as the end cursor, so the next load-more carries a cursor and can be
    // told from a reload.
    const photos = (ids: string[]) => ({
      status: 200,
      data: {
        getPhotoLibrary: {
          edges: ids.map((id) => ({ cursor: id, node: { id } })),
          pageInfo: { hasNextPage: true, endCursor: ids.at(-1) },
        },
      },
    });
    // A request without a cursor is for a first page, after opening the tab, a pull or a re-sort,
    // and succeeds. One with a cursor is a load-more, whose outcome the server object decides.
    env.fake.onRequest("Photo.getPhotoLibrary", (data) => {
      if (data.cursor === undefined) return photos(["a", "b", "c"]);
      // The count of answers is part of the id, so a page that succeeds later brings a photo with
      // a different id.
      return server.succeeds() ? photos([`more-${server.answered}`]) : { status: 500, data: {} };
    });
    fireEvent.click(screen.getByRole("tab", { name: "My Photos" }));
    await later(50);
    // The shared check works through the runs of failures; this page supplies its pull and its
    // re-sort as the two ways of starting over.
    await expectOneToastPerRunOfFailures({
      server,
      fake: env.fake,
      observer,
      controller: interactor.refreshController,
      onRefresh: () => interactor.onPulldownToRefresh(),
      reload: () => interactor.didSelectSort("OLDEST_ADDED"),
    });
  });
});
