/*
 * Tests the competition detail screen by opening the real page on a fake clock, with faked server
 * replies, fixed text sizes and a replaced Lottie player. openDetail registers the replies, mounts
 * the page, steps the clock until the content is drawn and hands back the interactor; the tests
 * then read test ids, data attributes and inline styles. Two text functions of the bottom bar and
 * the brief slot keep their real behaviour inside mocks, so their call counts show what was
 * redrawn. The account, the text measurer and a static list on the interactor outlive a page, so
 * they are set before each test.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import type { ZEPageScope } from "../../../widgets/ze_page";
import { setTextMeasurer } from "../../services/ze_text_layout";
import * as texts from "./zelvo_detail_bar_texts";
import { barButtons, submitLabel, votingProgress } from "./zelvo_detail_bar_texts";
import { ZelvoDetailPage } from "./zelvo_detail_page";
import { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";
import * as slots from "./zelvo_detail_slots";

// Each bar part computes its text once per redraw, so the calls count the redraws.
vi.mock("./zelvo_detail_bar_texts", async (importOriginal) => {
  const original = await importOriginal<typeof texts>();
  return {
    ...original,
    submitLabel: vi.fn(original.submitLabel),
    votingProgress: vi.fn(original.votingProgress),
  };
});
// The wrapped slot still renders as usual; its call count tells the scroll test whether the tab
// body was drawn again.
vi.mock("./zelvo_detail_slots", async (importOriginal) => {
  const original = await importOriginal<typeof slots>();
  return { ...original, ZelvoDetailBriefSlot: vi.fn(original.ZelvoDetailBriefSlot) };
});
// The player loads in a browser only; here it reports a 500 ms animation as soon as it mounts.
vi.mock("../../../widgets/ze_lottie_animation_view", () => ({
  ZELottieAnimationView: ({ onLoaded }: { onLoaded?: (duration: number) => void }) => {
    // The effect runs after mount and again whenever the callback's identity changes, so a parent
    // that builds onLoaded anew on each render hears the duration more than once.
    useEffect(() => onLoaded?.(500), [onLoaded]);
    return <div data-testid="lottie" />;
  },
}));

const T0 = Date.UTC(2025, 4, 1, 12, 0, 0);
const MIN = 60;
/**
 * Takes seconds while T0 is in milliseconds, hence the factor. A negative argument lies in the
 * past: iso(-3600) is an hour before the clock's start.
 */
const iso = (seconds: number) => new Date(T0 + seconds * 1000).toISOString();

/** Regular submission, voting from an hour from now. */
function zelvoMap(extra: ZEMap = {}): ZEMap {
  // Submission began an hour ago and runs two more hours while voting opens in one, so the two
  // periods overlap. The extra fields are spread last and replace whole top-level values: a test
  // that passes currentEntry must give both of its fields again.
  return {
    id: "z1",
    status: "ACTIVE",
    title: "Blue Lines",
    submissionStartTime: iso(-3600),
    submissionEndTime: iso(7200),
    votingStartTime: iso(3600),
    votingEndTime: iso(90_000),
    awaitingPrizeEndTime: iso(100_000),
    currentEntry: { entryFee: 0, numOfEntries: 0 },
    maxOfSubmissions: 3,
    ...extra,
  };
}

const env = pageViewTestEnvironment({
  start: T0,
  screen: { width: 390, height: 844, insets: { left: 0, top: 47, right: 0, bottom: 34 } },
});
/**
 * Holds the scope of the page opened last, so that a test can dispose it by hand before opening
 * the next one.
 */
let scope: ZEPageScope<ZelvoDetailPageInteractor> | undefined;

beforeEach(() => {
  // The tables below use the same id as creator.id to turn the signed-in user into the
  // competition's creator.
  ZEAccount.center.update({ user: { id: "me", isBeginnerTaskCompleted: true } });
  // Fixed sizes keep any geometry that depends on measured text the same whatever fonts the
  // machine has.
  setTextMeasurer({
    line: () => ({ width: 10, height: 26 }),
    block: () => ({ width: 10, height: 26, didExceedMaxLines: false }),
  });
  // mockClear forgets the calls but keeps the wrapped implementations, so the parts go on drawing
  // real text.
  vi.mocked(texts.submitLabel).mockClear();
  vi.mocked(texts.votingProgress).mockClear();
  vi.mocked(slots.ZelvoDetailBriefSlot).mockClear();
  // The list is static and outlives each interactor. Without emptying it, an animation played in
  // one test would keep it from playing in the next, as they all open the same competition id.
  ZelvoDetailPageInteractor.zelvoVoteHasShowAnimation.length = 0;
});

afterEach(() => {
  setTextMeasurer();
  ZEAccount.center.update({});
});

/**
 * Opens the page with the given competition as its server reply. The width and the replies have to
 * be in place before the page opens, because the views read ZEKit.width while rendering and the
 * requests go out from the opened page.
 */
async function openDetail(map: ZEMap, width = 390) {
  ZEKit.width = width;
  env.fake.onRequest("Zelvo.getZelvoDetail", () => ({ status: 200, data: { getZelvoById: map } }));
  env.fake.onRequest("Stat.getZelvoCreatorRewards", () => ({ status: 200, data: {} }));
  env.fake.onRequest("Zelvo.getZelvoEntryList", () => ({ status: 200, data: {} }));
  scope = env.open(ZelvoDetailPage, "zelvo/detail", { id: "z1" }, "d1").scope;
  await act(async () => {
    vi.advanceTimersToNextFrame();
    // Each awaited step also lets pending promises settle, so a reply, the state change it causes
    // and any request that follows can run one after another. The clock moves on by these few
    // milliseconds.
    for (let k = 0; k < 6; k++) await vi.advanceTimersByTimeAsync(1);
  });
  return scope.interactor;
}

describe("bottom bar", () => {
  // The last two columns are the widths of the Vote and the submit button, with undefined for a
  // button that is not drawn. A lone button at 375 gets 375 - 32 = 343.
  it.each([
    ["both buttons at 375", 375, {}, 2, "167px", "183.5px"],
    ["both buttons at 390", 390, {}, 2, "175px", "191px"],
    ["submission disabled", 375, { isSubmissionDisabled: true }, 1, "343px", undefined],
    ["the creator", 375, { creator: { id: "me" } }, 1, "343px", undefined],
    ["voting disabled", 375, { isVoteDisabled: true }, 1, undefined, "343px"],
    [
      "the creator, voting disabled",
      375,
      { creator: { id: "me" }, isVoteDisabled: true },
      0,
      undefined,
      undefined,
    ],
  ])("%s", async (_, width, extra, buttons, vote, submit) => {
    await openDetail(zelvoMap(extra), width);
    const bar = screen.getByTestId("bottom-bar");
    expect(bar.dataset.buttons).toBe(String(buttons));
    // With no button left the bar stays in the document but carries no inline style at all.
    if (buttons === 0) expect(bar.getAttribute("style")).toBeNull();
    expect(screen.queryByTestId("vote-button")?.style.width).toBe(vote);
    expect(screen.queryByTestId("submit-button")?.style.width).toBe(submit);
    // Beside a Vote button the visible body is narrower than its box, 167 inside 183.5 at width
    // 375, and matches the Vote button. Alone, vote is undefined and the body fills the box.
    if (submit) expect(screen.getByTestId("submit-body").style.width).toBe(vote ?? submit);
  });

  it("computes one button's width by truncation", () => {
    // The numbers fit (375 - 40) / 2 = 167.5, cut to 167, while stack keeps the half: 167.5 + 16 =
    // 183.5. At 393 the same sums give 176 and 192.5.
    expect(barButtons(375, true, true)).toEqual({ n: 2, width: 167, stack: 183.5 });
    expect(barButtons(393, true, true)).toEqual({ n: 2, width: 176, stack: 192.5 });
    expect(barButtons(375, false, false)).toEqual({ n: 0, width: 0, stack: 0 });
  });

  // The columns after the name follow submitLabel's parameters. The label names the next entry, so
  // one entry made gives the 2nd, until the count reaches the maximum; a maximum of 0 never
  // numbers entries, and a fee adds two trailing spaces.
  it.each([
    ["open, no entries", true, false, 0, 3, false, 0, "Join Now"],
    ["open, count absent", true, false, -1, 3, false, 0, "Join Now"],
    ["open, one entry", true, false, 1, 3, true, 0, "2nd Entry"],
    ["open, two entries", true, false, 2, 3, true, 0, "3rd Entry"],
    ["open, three of five", true, false, 3, 5, true, 0, "4th Entry"],
    ["open, twenty of thirty", true, false, 20, 30, true, 0, "21th Entry"],
    ["open, five of five", true, false, 5, 5, true, 0, "Join Now"],
    ["no maximum", true, false, 0, 0, false, 0, "Join Now"],
    ["no maximum, late", true, true, 0, 0, false, 0, "Join Now"],
    ["late entry", true, true, 1, 3, true, 0, "Late Entry"],
    ["closed, joined", false, false, 1, 3, true, 0, "Joined"],
    ["closed, not joined", false, true, 0, 3, false, 0, "Join Now"],
    ["with a fee", true, false, 0, 3, false, 50, "Join Now  "],
  ])("label: %s", (_, canSubmit, late, n, m, joined, fee, label) => {
    expect(submitLabel(canSubmit, late, n, m, joined, fee)).toBe(label);
  });

  // The second row ends submission one second before the clock's start, which leaves the tag in
  // place but fades it to 0.2. A fee of 12,500 also checks the thousands separator.
  it.each([
    [{ entryFee: 12_500, numOfEntries: 0 }, {}, "x12,500", "1"],
    [
      { entryFee: 999, numOfEntries: 0 },
      { submissionEndTime: iso(-1), lateSubmissionEndTime: "" },
      "x999",
      "0.2",
    ],
  ])("fee tag %j", async (currentEntry, extra, text, opacity) => {
    await openDetail(zelvoMap({ currentEntry, ...extra }));
    const tag = screen.getByTestId("fee-tag");
    expect(tag.textContent).toBe(text);
    expect(tag.style.opacity).toBe(opacity);
    expect(screen.getByTestId("submit-label").textContent?.endsWith("  ")).toBe(true);
  });

  it("draws no fee tag and no trailing spaces for a free competition", async () => {
    await openDetail(zelvoMap());
    expect(screen.queryByTestId("fee-tag")).toBeNull();
    expect(screen.getByTestId("submit-label").textContent).toBe("Join Now");
  });

  // The expected values follow 1 - toGo / offset: 9000 s to go of 7200 gives -0.25, so the result
  // is not clamped at zero. An offset of 0 yields 0 instead of a division by zero.
  it.each([
    [7200, 3600, 0.5],
    [7200, 7200, 0],
    [7200, 9000, -0.25],
    [0, 10, 0],
    [7200, 0, 1],
  ])("progress with offset %d and %d s to go: %d", (offset, toGo, p) => {
    expect(votingProgress(offset, toGo)).toBeCloseTo(p, 10);
  });

  it("fills the grey Vote to the progress with hard stops and shows the countdown pill", async () => {
    await openDetail(zelvoMap());
    // Voting 7,200 s after the submission start and 3,600 s ahead: half way.
    const fill = screen.getByTestId("vote-fill").style.background;
    expect(fill).toContain("50%");
    // Two colour stops at the same position make the edge sharp; with a single one the colours
    // would blend into each other.
    expect(fill.match(/50%/g)).toHaveLength(2);
    expect(screen.getByTestId("vote-button").dataset.phase).toBe("before");
    // Opening the page has used up some milliseconds of the hour, and the countdown drops the
    // broken second, so it reads one second short of 01:00:00.
    expect(screen.getByTestId("vote-countdown").textContent).toBe("00:59:59");
  });

  // In the first row submission starts in 600 s and voting in 3600 s, so the progress is 1 - 3600
  // / 3000 = -0.2 and no fill is drawn. The voting row starts four hours back, well outside the
  // first hour in which the vote animation plays.
  it.each([
    [
      "before the submission start",
      { submissionStartTime: iso(600), submissionEndTime: iso(1200) },
      "before",
      false,
    ],
    ["voting", { votingStartTime: iso(-4 * 3600) }, "voting", false],
    ["voting over", { votingStartTime: iso(-9000), votingEndTime: iso(-10) }, "over", false],
  ])("%s", async (_, extra, phase, filled) => {
    await openDetail(zelvoMap(extra));
    expect(screen.getByTestId("vote-button").dataset.phase).toBe(phase);
    expect(screen.queryByTestId("vote-fill") !== null).toBe(filled);
    expect(screen.queryByTestId("vote-countdown") !== null).toBe(phase === "before");
  });

  it("shows the ended pill once completed", async () => {
    await openDetail(zelvoMap({ status: "COMPLETED", awaitingPrizeEndTime: iso(-3 * 86_400) }));
    expect(screen.getByTestId("bottom-bar").dataset.ended).toBe("true");
    expect(screen.getByTestId("ended-text").textContent).toBe("3 days ago");
    expect(screen.queryByTestId("vote-button")).toBeNull();
  });

  // The two starts lie on either side of one hour, so they pin the limit up to which the animation
  // still plays.
  it.each([
    ["59 minutes into voting", -59 * MIN, true],
    ["61 minutes into voting", -61 * MIN, false],
  ])("plays the vote animation %s, once", async (_, start, plays) => {
    const interactor = await openDetail(zelvoMap({ votingStartTime: iso(start) }));
    expect(screen.queryByTestId("vote-animation") !== null).toBe(plays);
    await act(async () => {
      // Forty frames of 16 ms make 640 ms, more than the 500 ms the mocked player reports, so the
      // animation has run out.
      for (let k = 0; k < 40; k++) vi.advanceTimersToNextFrame();
    });
    expect(screen.queryByTestId("vote-animation")).toBeNull();
    expect(interactor.showVoteLottieAnimation).toBe(false);
    cleanup();
    // The second opening gets a new interactor, so only state kept outside the instance can stop
    // the animation from playing again.
    scope?.dispose();
    await openDetail(zelvoMap({ votingStartTime: iso(start) }));
    expect(screen.queryByTestId("vote-animation")).toBeNull();
  });

  it("a page closed mid-play calls nothing on its interactor", async () => {
    const interactor = await openDetail(zelvoMap({ votingStartTime: iso(-MIN) }));
    const hide = vi.spyOn(interactor, "hideVoteLottieAnimation");
    // This unmounts the page but leaves its scope undisposed, so a listener left behind could
    // still reach the interactor while the frames below run past the animation's end.
    cleanup();
    await act(async () => {
      for (let k = 0; k < 40; k++) vi.advanceTimersToNextFrame();
    });
    expect(hide).not.toHaveBeenCalled();
  });
});

describe("redraws", () => {
  it("a tick before voting redraws the Vote button and nothing else of the bar", async () => {
    await openDetail(zelvoMap());
    // The counts are taken after opening, as the first draws may call each function several times;
    // the test compares differences only.
    const votes = vi.mocked(texts.votingProgress).mock.calls.length;
    const labels = vi.mocked(texts.submitLabel).mock.calls.length;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // Three seconds bring three ticks, one redraw of the Vote button for each.
    expect(vi.mocked(texts.votingProgress).mock.calls.length).toBe(votes + 3);
    expect(vi.mocked(texts.submitLabel).mock.calls.length).toBe(labels);
  });

  it("a scroll event never redraws the tab body", async () => {
    const interactor = await openDetail(zelvoMap());
    const before = vi.mocked(slots.ZelvoDetailBriefSlot).mock.calls.length;
    // Makes sure the brief tab is the one on show; otherwise the equal counts at the end would
    // prove nothing.
    expect(before).toBeGreaterThan(0);
    await act(async () => {
      for (const offset of [10, 120, -40, 300]) interactor.scrollController.notify(offset);
    });
    // The header follows the last offset, 410.8 - 300 = 110.8. This shows that the scroll events
    // did arrive, so the unchanged count below means something.
    expect(interactor.headerTop).toBeCloseTo(410.8 - 300, 6);
    expect(vi.mocked(slots.ZelvoDetailBriefSlot).mock.calls.length).toBe(before);
  });
});

describe("bad input", () => {
  it("a competition of defaults draws an empty cover, an empty title and a grey Vote with an empty pill", async () => {
    await openDetail({});
    expect(screen.getByTestId("detail-cover").dataset.slides).toBe("0");
    expect(screen.getByTestId("detail-title").textContent).toBe("");
    expect(screen.getByTestId("vote-button").dataset.phase).toBe("before");
    expect(screen.getByTestId("vote-countdown").textContent).toBe("");
  });

  it("a skeleton while the first reply is out, and the error view with Refresh after a failure", async () => {
    // A promise that never settles keeps the page in its requesting state for as long as the test
    // looks at it.
    env.fake.onRequest("Zelvo.getZelvoDetail", () => new Promise(() => {}));
    scope = env.open(ZelvoDetailPage, "zelvo/detail", { id: "z1" }, "d1").scope;
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId("detail-skeleton")).toBeTruthy();
    cleanup();
    scope.dispose();
    env.fake.onRequest("Zelvo.getZelvoDetail", () => ({ status: 500, data: {} }));
    scope = env.open(ZelvoDetailPage, "zelvo/detail", { id: "z1" }, "d2").scope;
    await act(async () => {
      vi.advanceTimersToNextFrame();
      for (let k = 0; k < 6; k++) await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText("Server Error.")).toBeTruthy();
    // The good reply replaces the failing one before the click, so the retry behind Refresh is
    // what receives it.
    env.fake.onRequest("Zelvo.getZelvoDetail", () => ({ status: 200, data: { getZelvoById: zelvoMap() } }));
    await act(async () => {
      fireEvent.click(screen.getByText("Refresh"));
      for (let k = 0; k < 6; k++) await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId("detail-title").textContent).toBe("Blue Lines");
  });
});
