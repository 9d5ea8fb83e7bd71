/*
 * Runs the draft preview page against a fake host, checking its buttons, dialogs, publishing,
 * loading, scrolling and example timeline. Most tests call open(), which stubs the draft reply,
 * mounts the page and advances fake timers until the load has settled. They then tap or scroll and
 * compare rendered data attributes, interactor values and the calls the host recorded. The page
 * scope and the measured widths are shared by the whole module, so a test that opens a second page
 * first unmounts and disposes the earlier one.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import type { ZEPageScope } from "../../../widgets/ze_page";
import { setTextMeasurer } from "../../services/ze_text_layout";
import { timelineGeometry } from "../detail/zelvo_detail_timeline";
import { PREVIEW_TIMELINE_OPTIONS, previewTimelineInput } from "./zelvo_preview_brief_view";
import { ZelvoPreviewPage } from "./zelvo_preview_page";
import type { ZelvoPreviewPageInteractor } from "./zelvo_preview_page_interactor";

const T0 = Date.UTC(2025, 4, 1, 12, 0, 0);
const UUID = "p1";

/**
 * The top inset of 44 takes part in the scroll distance that the status bar test computes.
 */
const env = pageViewTestEnvironment({
  start: T0,
  screen: { width: 375, height: 812, insets: { left: 0, top: 44, right: 0, bottom: 34 } },
});
/**
 * Held outside open() so that a test can dispose the page it has just left.
 */
let scope: ZEPageScope<ZelvoPreviewPageInteractor> | undefined;
let measured: number[] = [];

beforeEach(() => {
  measured = [];
  // 6 per character, 20 a line; the block measurer records the widths asked for.
  setTextMeasurer({
    // A ten character line is 60 wide. Blocks are 40 high whatever their text, which makes the
    // expected tips card height a fixed number.
    line: (text) => ({ width: text.length * 6, height: 20 }),
    block: (text, _style, maxWidth) => {
      measured.push(maxWidth);
      return { width: text.length * 6, height: 40, didExceedMaxLines: false };
    },
  });
});
afterEach(() => setTextMeasurer());

/**
 * The spread is shallow: passing zelvoSetting or coverPhotos replaces the whole default value and
 * merges nothing inside it. The defaults describe a draft that can be both edited and submitted,
 * with enough submissions left for the plain confirmation.
 */
function draft(extra: ZEMap = {}): ZEMap {
  return {
    id: "draft-1",
    status: "DRAFT",
    title: "Morning Light",
    brief: "Early light",
    category: "LANDSCAPE",
    reviewStatus: "",
    publishCountLeft: 5,
    coverPhotos: [{ id: "c1", urls: { large: "photos/covers/cover-1.svg" } }],
    zelvoSetting: { requirements: [], prizeGroups: [] },
    ...extra,
  };
}

/**
 * Running inside act lets React apply the state changes before the next assertion.
 */
const flush = () =>
  act(async () => {
    // Each async step also lets pending promises run, so a reply that passes through several
    // awaits can settle. The six steps add up to 6 ms, well short of the 100 ms wait before the
    // page leaves after publishing.
    for (let k = 0; k < 6; k++) await vi.advanceTimersByTimeAsync(1);
  });

/**
 * Passing undefined as the map still gives a successful reply, but one without the draft in it.
 */
async function open(map: ZEMap | undefined, args: ZEMap = { id: "draft-1" }) {
  env.fake.onRequest("Zelvo.getDraftZelvo", () => ({
    status: 200,
    data: map === undefined ? {} : { getUserZelvoById: map },
  }));
  // The reply has to be registered before the page opens, because opening is what leads to the
  // request.
  scope = env.open(ZelvoPreviewPage, "zelvo/preview", args, UUID).scope;
  await act(async () => {
    vi.advanceTimersToNextFrame();
  });
  // The frame has run by now; this lets the stubbed reply arrive, so callers start from a loaded
  // page.
  await flush();
  return scope.interactor;
}

/**
 * The async act also waits for promise work that the click starts.
 */
const tap = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));
/**
 * The overlay element is not rendered at all while no modal is open, so a missing element reads as
 * "none".
 */
const modal = () => screen.queryByTestId("preview-overlay")?.dataset.modal ?? "none";
/**
 * The search is limited to the alert because the bottom bar's button carries the same Submit label
 * as the confirmation.
 */
const alertText = (text: string) =>
  within(document.querySelector(".ze-alert-backdrop") as HTMLElement).getByText(text);
const hostEvents = () => env.fake.events().map((call) => call.event);

describe("bottom bar by status, review status and submissions left", () => {
  // After the name, the columns are status, review status, submissions left, whether Edit and
  // Submit look enabled, and what a tap on each leads to. Here "pop" means the page is closed and
  // the rest are modal types. A draft with none left goes straight to "loading", with no
  // confirmation in between.
  it.each([
    ["a draft", "DRAFT", "", 5, true, true, "pop", "publishToReview"],
    ["a draft with none left", "DRAFT", "", 0, true, true, "pop", "loading"],
    ["rejected with 2 left", "REJECTED", "REJECT", 2, true, false, "pop", "zelvoNoChanges"],
    [
      "rejected with none left",
      "REJECTED",
      "REJECT",
      0,
      false,
      false,
      "zelvoUnderReview",
      "zelvoUnderReview",
    ],
    ["in review", "IN_REVIEW", "PENDING", 4, false, false, "zelvoUnderReview", "zelvoUnderReview"],
  ])("%s", async (_, status, reviewStatus, left, edit, submit, onEdit, onSubmit) => {
    // The publish request never gets an answer, so the row that expects "loading" finds the
    // overlay still there.
    env.fake.onRequest("Zelvo.publishDraftZelvo", () => new Promise(() => {}));
    const interactor = await open(draft({ status, reviewStatus, publishCountLeft: left }));
    expect(screen.getByTestId("preview-edit").dataset.enabled).toBe(String(edit));
    expect(screen.getByTestId("preview-submit").dataset.enabled).toBe(String(submit));
    await tap("preview-edit");
    // Leaving the page is a call to the host and not a modal, so it is checked on the bridge.
    if (onEdit === "pop") expect(env.fake.bridgeCalls("pop")).toHaveLength(1);
    else expect(modal()).toBe(onEdit);
    // Closes whatever Edit opened. Two rows expect the same modal from both buttons, and without
    // this the second check could pass on the first one's leftover.
    act(() => interactor.closeAlertView());
    await tap("preview-submit");
    expect(modal()).toBe(onSubmit);
  });

  // Both messages come from a single modal type, so checking the type alone would not tell them
  // apart.
  it("names the rejection or the review in the one dialog", async () => {
    await open(draft({ status: "REJECTED", reviewStatus: "REJECT", publishCountLeft: 0 }));
    await tap("preview-submit");
    expect(screen.getByText("Zelvo was rejected")).toBeInTheDocument();
    // The first page has to go before the second opens, since getByTestId and getByText fail when
    // they match more than once.
    cleanup();
    scope?.dispose();
    await open(draft({ status: "IN_REVIEW", reviewStatus: "PENDING" }));
    await tap("preview-edit");
    expect(screen.getByText("Zelvo already in review")).toBeInTheDocument();
  });
});

describe("confirmation", () => {
  // The rows sit on both sides of each limit: 4 is the last plain question, 3 the first with a
  // count, and 1 turns the count red. Zero is absent because such a draft skips the confirmation.
  // "foreground" is a marker that the test resolves by theme.
  it.each([
    [5, "plain", undefined],
    [4, "plain", undefined],
    [3, "3 edits left. ", "foreground"],
    [1, "1 edits left. ", "rgb(255, 77, 79)"],
  ])("with %s left: %s", async (left, count, color) => {
    await open(draft({ publishCountLeft: left }));
    await tap("preview-submit");
    expect(screen.getByText("Confirm")).toBeInTheDocument();
    // queryByTestId returns null where getByTestId would throw, which the plain rows depend on.
    const runs = screen.queryByTestId("preview-resubmit-count");
    if (count === "plain") {
      expect(runs).toBeNull();
      expect(screen.getByText("Are you sure your Zelvo is ready to submit?")).toBeInTheDocument();
      expect(alertText("Submit")).toBeInTheDocument();
    } else {
      // The matcher trims the element's text, so the expected count loses its trailing space here.
      // In the full sentence below, the space stays because it separates two runs.
      expect(runs).toHaveTextContent(count.trim());
      const foreground = ZEKit.isDark ? "rgb(255, 255, 255)" : "rgb(0, 0, 0)";
      expect(runs?.style.color).toBe(color === "foreground" ? foreground : color);
      expect(screen.getByTestId("preview-resubmit-text")).toHaveTextContent(
        `You have 3 chances to edit and resubmit. ${count}Are you sure you want to resubmit your Zelvo?`,
      );
    }
  });

  it("Go Back, the cross and the backdrop close it without publishing", async () => {
    await open(draft({ publishCountLeft: 3 }));
    // The dialog is opened again on the same page for each way out, which also shows that closing
    // it leaves Submit working.
    for (const target of ["Go Back", ".ze-alert-close", ".ze-alert-backdrop"]) {
      await tap("preview-submit");
      // Entries that start with a dot are CSS selectors; the other one is a button label.
      const element = target.startsWith(".")
        ? (document.querySelector(target) as HTMLElement)
        : alertText(target);
      await act(async () => fireEvent.click(element));
      expect(modal()).toBe("none");
    }
    // A successful publish broadcasts postNotification, so its absence shows that none of the
    // three ways out published.
    expect(hostEvents()).not.toContain("postNotification");
  });
});

describe("publishing", () => {
  it("disables the back gesture, broadcasts, shows the dialog over the skeleton, reloads", async () => {
    // The resolver is kept so the test decides when the reply arrives and can look at the loading
    // state first.
    let publishReply: (reply: unknown) => void = () => {};
    env.fake.onRequest("Zelvo.publishDraftZelvo", () => new Promise((resolve) => (publishReply = resolve)));
    const interactor = await open(draft({ publishCountLeft: 5 }));
    await tap("preview-submit");
    await act(async () => fireEvent.click(alertText("Submit")));
    expect(modal()).toBe("loading");
    // Remembers how many calls the host has seen, so the slice below holds only those made after
    // the publish reply.
    const before = env.fake.calls.length;
    // Replaces the load reply with one that never arrives, which holds the reload in its
    // requesting state with the skeleton showing.
    env.fake.onRequest("Zelvo.getDraftZelvo", () => new Promise(() => {}));
    await act(async () => publishReply({ status: 200, data: {} }));
    await flush();
    const after = env.fake.calls.slice(before).map((call) => [call.event, call.data]);
    // Comparing the whole array checks the order too: the back gesture is disabled first, then the
    // broadcast goes out, then the draft is requested again. An extra call would also fail.
    expect(after).toEqual([
      ["notifyViewController", { uuid: UUID, name: "zelvo/preview", data: { backResponseType: "disabled" } }],
      ["postNotification", { name: "didPublishDraftZelvo", data: { id: "draft-1" } }],
      ["request", expect.objectContaining({ operation: "getDraftZelvo", data: { id: "draft-1" } })],
    ]);
    expect(modal()).toBe("publishSucceed");
    expect(screen.getByText("Zelvo Submitted!")).toBeInTheDocument();
    // The success dialog belongs to the overlay and not to the loaded content, so it stays up
    // while the body falls back to the skeleton.
    expect(screen.getByTestId("detail-skeleton")).toBeInTheDocument();
    expect(interactor.draft.state).toBe("requesting");
  });

  it.each([["Got it"], ["cross"], ["backdrop"]])("%s leaves 100 ms later to tab 3", async (how) => {
    env.fake.onRequest("Zelvo.publishDraftZelvo", () => ({ status: 200, data: {} }));
    // With none left, Submit publishes at once, so the test needs no tap on a confirmation.
    await open(draft({ publishCountLeft: 0 }));
    await tap("preview-submit");
    await flush();
    expect(modal()).toBe("publishSucceed");
    const element =
      how === "Got it"
        ? screen.getByText("Got it")
        : (document.querySelector(how === "cross" ? ".ze-alert-close" : ".ze-alert-backdrop") as HTMLElement);
    await act(async () => fireEvent.click(element));
    expect(modal()).toBe("none");
    // 99 ms must not be enough and one more must be, which pins the wait to exactly 100 ms.
    await act(async () => vi.advanceTimersByTimeAsync(99));
    expect(env.fake.events("pop")).toHaveLength(0);
    // The page is unmounted and disposed in the middle of the wait, so the pop that follows cannot
    // depend on a mounted view.
    cleanup();
    scope?.dispose();
    scope = undefined;
    // The wait outlives the page.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(env.fake.events("pop").map((call) => call.data)).toEqual([{ index: 0, subindex: 3 }]);
  });

  it("a failure closes the overlay and toasts the error, the draft as it was", async () => {
    // The status is 200 but the body carries an error, and that alone has to count as a failure.
    env.fake.onRequest("Zelvo.publishDraftZelvo", () => ({
      status: 200,
      data: {},
      error: { code: 1, message: "Not now" },
    }));
    const interactor = await open(draft({ publishCountLeft: 0 }));
    await tap("preview-submit");
    await flush();
    expect(modal()).toBe("none");
    expect(env.fake.events("showToast").map((call) => call.data)).toEqual([
      expect.objectContaining({ message: "Not now", style: "error" }),
    ]);
    expect(hostEvents()).not.toContain("postNotification");
    // A failed publish triggers no reload: the loaded draft stays on screen and Submit can be
    // tapped again.
    expect(interactor.draft.state).toBe("succeed");
    expect(screen.getByTestId("preview-submit").dataset.enabled).toBe("true");
  });

  it("a numeric id: the load and the broadcast send the number, the publish sends text or nothing", async () => {
    const published: unknown[] = [];
    // The handler receives the operation's own data, so the id is recorded just as the publish
    // sent it.
    env.fake.onRequest("Zelvo.publishDraftZelvo", (data) => {
      published.push(data.id);
      return { status: 200, data: {} };
    });
    await open(draft({ publishCountLeft: 0 }), { id: 42 });
    // A request event wraps the operation, so the inner data field holds the parameters.
    const loads = env.fake.events("request").map((call) => (call.data as ZEMap).data);
    expect(loads[0]).toEqual({ id: 42 });
    await tap("preview-submit");
    await flush();
    expect(published).toEqual([""]);
    expect(env.fake.events("postNotification")[0].data).toEqual({
      name: "didPublishDraftZelvo",
      data: { id: 42 },
    });
  });
});

describe("load", () => {
  // With no draft in the reply, the status is not DRAFT and the review status is not REJECT, so
  // neither button qualifies. The load itself still counts as a success.
  it("a reply without the draft is an empty draft: both buttons look disabled", async () => {
    await open(undefined);
    expect(screen.getByTestId("preview-page").dataset.state).toBe("succeed");
    expect(screen.getByTestId("preview-title")).toHaveTextContent("");
    expect(screen.getByTestId("preview-edit").dataset.enabled).toBe("false");
    expect(screen.getByTestId("preview-submit").dataset.enabled).toBe("false");
  });

  // Reply data is untyped JSON, so wrong types in lists and in plain values must be absorbed and
  // not break rendering. Finding the brief shows that the page got through layout.
  it.each([
    ["ill-typed lists", { coverPhotos: "x", zelvoSetting: { requirements: 3, prizeGroups: [null, 1] } }],
    ["ill-typed values", { title: 5, publishCountLeft: "many", status: null }],
  ])("any draft shape lays out: %s", async (_, extra) => {
    await open(draft(extra));
    expect(screen.getByTestId("preview-brief")).toBeInTheDocument();
  });

  // open() is not used because it would register a successful reply first.
  it("a failed load shows the error view; Refresh loads again", async () => {
    env.fake.onRequest("Zelvo.getDraftZelvo", () => ({ status: 500, data: {} }));
    scope = env.open(ZelvoPreviewPage, "zelvo/preview", { id: "d" }, UUID).scope;
    await act(async () => vi.advanceTimersToNextFrame());
    await flush();
    expect(screen.getByTestId("preview-error")).toBeInTheDocument();
    // The bottom bar belongs to the loaded content, so a failed load leaves nothing to edit or
    // submit.
    expect(screen.queryByTestId("preview-bottom-bar")).toBeNull();
    // Swapping the reply before the tap lets the same page recover without being opened again.
    env.fake.onRequest("Zelvo.getDraftZelvo", () => ({ status: 200, data: { getUserZelvoById: draft() } }));
    await act(async () => fireEvent.click(within(screen.getByTestId("preview-error")).getByRole("button")));
    await flush();
    expect(screen.getByTestId("preview-title")).toHaveTextContent("Morning Light");
  });
});

describe("scroll geometry and status bar", () => {
  // Other notifyViewController calls, such as the one that disables the back gesture, carry no
  // statusBarStyle, so they are filtered out.
  const styles = () =>
    env.fake
      .events("notifyViewController")
      .map((call) => ((call.data as ZEMap).data as ZEMap).statusBarStyle)
      .filter((style) => style !== undefined);

  it("sends nothing before the first scroll; light up to 0.5, then one unspecified", async () => {
    const interactor = await open(draft());
    expect(styles()).toEqual([]);
    // The distance that counts as full progress: the cover's height less the top inset and 44
    // more. Half of it therefore gives a progress of 0.5.
    const travel = interactor.coverBaseHeight - interactor.topInset - 44;
    // Calls the controller directly and so bypasses the page's own check for a first real scroll;
    // an offset of 0 already counts here.
    act(() => interactor.scrollController.notify(0));
    expect(styles()).toEqual(["light"]);
    act(() => interactor.scrollController.notify(travel * 0.5));
    expect(interactor.scrollProgress).toBe(0.5);
    expect(interactor.showWhiteColor).toBe(true);
    // Just over half is enough to switch the style. The second, larger offset adds no message,
    // because the style has not changed again.
    act(() => interactor.scrollController.notify(travel * 0.5 + 0.01));
    act(() => interactor.scrollController.notify(travel * 0.9));
    expect(styles()).toEqual(["light", "unspecified"]);
    expect(screen.getByTestId("preview-back").dataset.white).toBeUndefined();
  });

  // The width follows the height at 375 to 395. After the pull of 100, one of 2 gives B + 2, and
  // the offset 0 that follows leaves that height in place while progress reads 0.
  it("a pull of 100 stretches the cover; landing on 0 keeps the last pulled size", async () => {
    const interactor = await open(draft());
    const B = interactor.coverBaseHeight;
    act(() => interactor.scrollController.notify(-100));
    expect(interactor.coverHeight).toBe(B + 100);
    expect(interactor.coverWidth).toBeCloseTo(((B + 100) * 375) / 395, 9);
    expect(screen.getByTestId("detail-cover").dataset.size).toBe(`${interactor.coverWidth}x${B + 100}`);
    act(() => interactor.scrollController.notify(-2));
    act(() => interactor.scrollController.notify(0));
    expect(interactor.coverHeight).toBe(B + 2);
    expect(interactor.scrollProgress).toBe(0);
  });
});

describe("header and tips", () => {
  it.each([
    [375, "16"],
    [414, "18"],
  ])("tab titles at W %s are %s", async (width, size) => {
    // Set before opening, because the tab font size is chosen while rendering.
    ZEKit.width = width;
    await open(draft());
    expect(screen.getByTestId("preview-tabs").dataset.fontSize).toBe(size);
  });

  it("Entries(0) toasts and Brief stays selected", async () => {
    await open(draft());
    const tabs = screen.getByTestId("preview-tabs");
    await act(async () => fireEvent.click(within(tabs).getByText("Entries(0)")));
    expect(env.fake.events("showToast").map((call) => call.data)).toEqual([
      expect.objectContaining({ message: "Unavailable in preview mode", style: "none" }),
    ]);
    // The label may sit inside the tab element, so the test climbs to the nearest element that
    // carries aria-selected.
    expect(within(tabs).getByText("Brief").closest("[aria-selected]")?.getAttribute("aria-selected")).toBe(
      "true",
    );
  });

  it("the status icon opens three tips cards, measured 214 wide at W 500", async () => {
    // 500 is above the 430 cap, so the expected width is 430 - 216 = 214 and not 284.
    ZEKit.width = 500;
    await open(draft());
    // Cleared after the page has loaded, so only measurements made for the dialog are compared.
    measured = [];
    await tap("brief-status-info");
    const cards = screen.getAllByTestId("preview-tips-card");
    expect(cards).toHaveLength(3);
    expect(measured).toEqual([214, 214, 214]);
    expect(cards[0].style.minHeight).toBe(`${44 + 40 + 16}px`);
    await act(async () => fireEvent.click(screen.getByText("OK")));
    expect(modal()).toBe("none");
  });
});

describe("example timeline", () => {
  // The timeline is 375 - 32 = 343 wide and R is 0. The marker at 49 is one seventh of that and
  // the submission bar's end at 245 is five sevenths. Voting starts at 29.4, so its bar overlaps
  // the submission bar. The values are fractions of the width, hence the close comparison.
  it("at W 375 draws the fixed picture", async () => {
    const interactor = await open(draft());
    const g = timelineGeometry(previewTimelineInput(interactor), PREVIEW_TIMELINE_OPTIONS);
    expect(g.R).toBe(0);
    expect(g.submissionBar.left).toBe(0);
    expect(g.submissionBar.width).toBeCloseTo(245, 9);
    expect(g.lateBar.left + g.lateBar.width).toBeCloseTo(284.2, 9);
    expect(g.voteBar.left).toBeCloseTo(29.4, 9);
    expect(g.voteBar.left + g.voteBar.width).toBeCloseTo(343, 9);
    expect(g.now).toBeCloseTo(49, 9);
    expect(g.submitLabelWidth).toBeCloseTo(245, 9);
    expect(screen.getByTestId("timeline").dataset.empty).toBe("false");
    expect(screen.getByTestId("timeline-marker").dataset.left).toBe(String(g.now));
  });

  // 320 - 32 leaves 288, and taking off R = 2.4 gives the inner width of 285.6.
  it("at W 320 the late-entry label sets R = 2.4", async () => {
    ZEKit.width = 320;
    const interactor = await open(draft());
    const g = timelineGeometry(previewTimelineInput(interactor), PREVIEW_TIMELINE_OPTIONS);
    expect(g.R).toBeCloseTo(2.4, 9);
    expect(g.inner).toBeCloseTo(285.6, 9);
  });

  // Compares the full markup of two drafts that differ in title, status and submissions left, so
  // any draft value leaking into the timeline would show.
  it("is the same for every draft", async () => {
    await open(draft());
    const first = screen.getByTestId("timeline").innerHTML;
    cleanup();
    scope?.dispose();
    await open(draft({ title: "Other", status: "IN_REVIEW", publishCountLeft: 0 }));
    expect(screen.getByTestId("timeline").innerHTML).toBe(first);
  });
});
