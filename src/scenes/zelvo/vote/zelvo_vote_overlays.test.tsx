/*
 * Checks the voting screen's overlay at two levels. `overlayLayers` is first run as a pure
 * function over a table of flags. The whole page is then opened against a fake host, and the drawn
 * layers are read from the overlay's `data-layers` attribute. The page tests set stored
 * preferences before opening to choose which layers appear, and read the same preferences
 * afterwards to see what a tap saved.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ZEPrefs, ZEPrefsKey } from "../../../services/ze_prefs";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { overlayLayers, type ZEVoteOverlayFlags } from "./zelvo_vote_overlays";
import { ZelvoVotePage } from "./zelvo_vote_page";
import type { ZelvoVotePageInteractor } from "./zelvo_vote_page_interactor";

/**
 * With every flag off no layer is drawn, so a table row needs to name only the flags it turns on.
 */
const NONE: ZEVoteOverlayFlags = {
  isShowSwipeFAQ: false,
  isShowHaveNotShowDetailAlert: false,
  isIgnoreHaveNotShowDetailAlert: false,
  isWaitingNextGroup: false,
  isVotingEnded: false,
  isRequesting: false,
  guideStep: undefined,
  isShowReachSkipLimit: false,
  isShowFairAlert: false,
};

describe("the overlay's layers", () => {
  // Each row is a set of flags and the layers expected, back to front. In the third row the fair
  // alert waits for the FAQ and the guide waits for the fair alert, so only "faq" is left. In the
  // second, step 2 is past the guide, and a request with no wait draws no spinner.
  it.each([
    [{}, []],
    [{ isIgnoreHaveNotShowDetailAlert: true, isRequesting: true, guideStep: 2 }, []],
    [{ isShowSwipeFAQ: true, isShowFairAlert: true, guideStep: 0 }, ["faq"]],
    [{ isShowFairAlert: true, guideStep: 0 }, ["fair"]],
    [{ guideStep: 1 }, ["guide"]],
    [{ isWaitingNextGroup: true, isRequesting: true }, ["spinner"]],
    [{ isWaitingNextGroup: true }, ["end"]],
    [{ isVotingEnded: true, isRequesting: true }, ["end"]],
    [{ isVotingEnded: true, isShowHaveNotShowDetailAlert: true }, ["noDetail"]],
    [{ isShowReachSkipLimit: true, isShowSwipeFAQ: true }, ["faq", "skipLimit"]],
  ] as [Partial<ZEVoteOverlayFlags>, string[]][])("%j draws %j", (flags, layers) => {
    expect(overlayLayers({ ...NONE, ...flags })).toEqual(layers);
  });
});

const env = pageViewTestEnvironment({ start: Date.UTC(2025, 4, 1, 12), resetScreen: true });
/**
 * Moves the fake clock inside `act`, so state changes made by timers reach the DOM before the next
 * check.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  env.fake.onRequest("Stat.getBeginnerTask", () => ({ status: 200, data: {} }));
  ZEPrefs();
  await vi.advanceTimersByTimeAsync(0);
  // Preferences outlive a page, so without this a FAQ seen in one test would stay hidden in the
  // next.
  for (const key of Object.values(ZEPrefsKey)) await ZEPrefs().remove(key);
});

/**
 * Opens the page with two groups of two photos. Leaving `skips` out omits the field from the data,
 * and the page then holds -1.
 */
async function open(skips?: number) {
  const info: Record<string, unknown> = {
    groups: [0, 1].map((g) => ({
      items: [0, 1].map((k) => ({ image: { urls: { medium: `p${g}${k}` } }, token: `t${g}${k}` })),
    })),
  };
  if (skips !== undefined) info.skipVoteRemaining = skips;
  const { scope } = env.open(
    ZelvoVotePage,
    "zelvo/vote",
    {
      zelvo: { id: "z1", title: "Golden", brief: "A **brief**" },
      voteData: { getZelvoVoteRivalsInfo: info },
    },
    "vote-1",
  );
  await later(200);
  return scope.interactor as ZelvoVotePageInteractor;
}

/**
 * Gives an empty string both when no layer is drawn and when the photo viewer has taken the
 * overlay away, because the element is missing in both cases.
 */
const layers = () => document.querySelector<HTMLElement>(".zelvo-vote-overlays")?.dataset.layers ?? "";

describe("the voting screen's overlays", () => {
  it("meets a first visit with the FAQ, then the fair-vote alert, then the guide's two steps", async () => {
    await open();
    expect(layers()).toBe("faq");
    expect(screen.getByText("Golden")).toBeInTheDocument();
    // The text lies inside the FAQ panel. A tap there closes the FAQ too, since only the brief's
    // own toggle is exempt.
    fireEvent.click(screen.getByText("Swipe right to cast your vote"));
    expect(ZEPrefs().getBool(ZEPrefsKey.isVoteSwipeFAQShowed)).toBe(true);
    expect(layers()).toBe("fair");
    fireEvent.click(screen.getByText("Got It"));
    expect(layers()).toBe("guide");
    fireEvent.click(screen.getByRole("button", { name: "Tap to Continue" }));
    expect(document.querySelector(".zelvo-vote-guide-hands")).not.toBeNull();
    // The hands let touches through: nothing of the layer takes pointers.
    expect(getComputedStyle(document.querySelector(".zelvo-vote-guide-hands") as Element).pointerEvents).toBe(
      "none",
    );
    expect(document.querySelector<HTMLElement>(".ze-page-fullscreen")?.style.pointerEvents).toBe("none");
  });

  it("shows the skips as held, -1 included, and the limit alert stores its box only through its button", async () => {
    await ZEPrefs().setBool(ZEPrefsKey.isVoteSwipeFAQShowed, true);
    await ZEPrefs().setBool(ZEPrefsKey.isFairVoteShowed, true);
    // Step 2 is neither 0 nor 1, so with the two flags above no first-visit layer covers the page.
    await ZEPrefs().setInt(ZEPrefsKey.VoteGuideStep, 2);
    const interactor = await open();
    expect(document.querySelector(".zelvo-vote-skip-count")?.textContent).toBe("-1");
    fireEvent.click(screen.getByText("Skip"));
    expect(layers()).toBe("skipLimit");
    fireEvent.click(screen.getByRole("button", { name: "Don't show me again" }));
    // Closing by the cross hides the alert but leaves the preference unset, even with the box
    // ticked.
    fireEvent.click(document.querySelector(".ze-alert-close") as Element);
    expect([layers(), ZEPrefs().getBool(ZEPrefsKey.doNotShowSkipLimitModule)]).toEqual(["", undefined]);
    fireEvent.click(screen.getByText("Skip"));
    // The tick itself outlived the close in the interactor, so the reopened alert starts ticked
    // and its button now has something to save.
    expect(interactor.isIgnoreReachSkipLimit).toBe(true);
    fireEvent.click(screen.getByText("Got it!"));
    expect(ZEPrefs().getBool(ZEPrefsKey.doNotShowSkipLimitModule)).toBe(true);
    fireEvent.click(screen.getByText("Skip"));
    expect(layers()).toBe("");
    // Only the last Skip, made after the choice was saved, answers with a toast in place of the
    // alert.
    expect(env.fake.events("showToast").length).toBe(1);
  });

  it("the no-detail alert's box is stored only by its button; the end alerts leave", async () => {
    await ZEPrefs().setBool(ZEPrefsKey.isVoteSwipeFAQShowed, true);
    await ZEPrefs().setBool(ZEPrefsKey.isFairVoteShowed, true);
    await ZEPrefs().setInt(ZEPrefsKey.VoteGuideStep, 2);
    const interactor = await open(3);
    // Called straight on the interactor, outside any DOM event, so it needs `act` for the alert to
    // be drawn.
    act(() => interactor.checkShowDetailPhotoAlert());
    fireEvent.click(screen.getByRole("button", { name: "Don't show me again" }));
    fireEvent.click(document.querySelector(".ze-alert-close") as Element);
    expect(ZEPrefs().getBool(ZEPrefsKey.isVoteHaveNotShowDetailAlertIgnored)).toBeUndefined();
    // The second opening finds the box still ticked, though nothing has been stored yet.
    act(() => interactor.checkShowDetailPhotoAlert());
    expect(interactor.isIgnoreHaveNotShowDetailAlert).toBe(true);
    fireEvent.click(screen.getByText("Got it!"));
    expect(ZEPrefs().getBool(ZEPrefsKey.isVoteHaveNotShowDetailAlertIgnored)).toBe(true);
    // A plain field write redraws nothing; `notifyListeners` is what makes the page read the flag.
    act(() => {
      interactor.isVotingEnded = true;
      interactor.notifyListeners();
    });
    expect(
      screen.getByText("Voting period has ended for this zelvo, check out other zelvo!"),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText("Okay"));
    expect(env.fake.bridgeCalls("pop").length).toBe(1);
  });

  it("a photo's tap opens the viewer in place of the page; a tap on the viewer's background closes it", async () => {
    await ZEPrefs().setBool(ZEPrefsKey.isVoteSwipeFAQShowed, true);
    await ZEPrefs().setBool(ZEPrefsKey.isFairVoteShowed, true);
    const interactor = await open(3);
    act(() => {
      // The index is chosen first, because the viewer shows the current group's item at that
      // index.
      interactor.turnCurrentIndex(1);
      interactor.toggleShowDetailPhoto();
    });
    expect(document.querySelector(".zelvo-vote-photo-preview")).not.toBeNull();
    expect(document.querySelector(".zelvo-vote-overlays")).toBeNull();
    // Opening the viewer marks page 0 as viewed but does not move the guide on: the step is still
    // 0 while its layer is away.
    expect([interactor.guideStep, interactor.detailViewedPages.get(0)]).toEqual([0, true]);
    act(() => interactor.toggleShowDetailPhoto());
    expect(document.querySelector(".zelvo-vote-photo-preview")).toBeNull();
  });
});
