/*
 * Renders the filter page over a fake host and checks what it shows and how taps change it. The
 * set-up fakes the timers, the screen width, the text measurer and the host, then `open` builds a
 * page scope, renders it and moves time on until the reply is in. A test queues answers in
 * `replies` before it opens the page or retries; with the queue empty the host answers with
 * GROUPS. Scopes gather in `scopes`, so the tear-down can dispose them once the views are
 * unmounted.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { FakeHost } from "../../../test/fake_host";
import type { ZEPageScope } from "../../../widgets/ze_page";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { setTextMeasurer } from "../../services/ze_text_layout";
import { ZelvoFilterPage } from "./zelvo_filter_page";

/**
 * One single-choice and one multi-choice group, so the default reply draws both pills and check
 * rows. PRO has an icon and LANDSCAPE has none, which covers both looks of a check row.
 */
const GROUPS = [
  {
    key: "SORT",
    name: "Sort by",
    isMultiselect: false,
    items: [
      { code: "HOT_DESC", name: "Most Popular" },
      { code: "SUBMIT_START_DESC", name: "Newest" },
    ],
  },
  {
    key: "SKILL_LEVEL",
    name: "Skill Level",
    isMultiselect: true,
    items: [
      { code: "PRO", name: "Pro" },
      { code: "LANDSCAPE", name: "Landscape" },
    ],
  },
];

let host: FakeHost;
/**
 * Taken first in, first out, one per request. An entry may be a promise that never settles, which
 * keeps its request pending.
 */
let replies: unknown[];
const scopes: ZEPageScope[] = [];

beforeEach(() => {
  // The timers must be fake before the page opens, because the tests move time by hand.
  vi.useFakeTimers();
  ZEKit.width = 390;
  // Eight pixels a character makes widths predictable: "Newest" measures 48, so its pill is 48 +
  // 32 = 80 wide.
  setTextMeasurer({
    line: (text) => ({ width: text.length * 8, height: 20 }),
    block: (text, _style, maxWidth) => ({
      width: Math.min(text.length * 8, maxWidth),
      height: 20,
      didExceedMaxLines: false,
    }),
  });
  replies = [];
  host = new FakeHost().install();
  // The queue is read when a request arrives, so a test can still push a reply between the first
  // load and a retry.
  host.onRequest("Zelvo.getZelvoFilterGroupList", () =>
    replies.length > 0 ? replies.shift() : { status: 200, data: { getZelvoFilterConditions: GROUPS } },
  );
});

afterEach(() => {
  // Unmounting comes first, so no view still follows an interactor that is being disposed.
  cleanup();
  // `splice(0)` hands over the scopes and empties the shared array in one step, so the next test
  // does not dispose them again.
  for (const scope of scopes.splice(0)) scope.dispose();
  host.uninstall();
  setTextMeasurer();
  vi.useRealTimers();
  // The width lives in the shared ZEKit and would otherwise carry over into the next test.
  ZEKit.width = 0;
});

async function open(data: ZEMap = {}) {
  const scope = ZelvoFilterPage.createWithProviders(new ZEPageContext("filter-1", "zelvo/filter", data));
  // Registered before rendering, so the scope is disposed even when the render throws.
  scopes.push(scope);
  const view = render(scope.element);
  // The first frame, then the reply.
  await act(() => vi.advanceTimersByTimeAsync(50));
  return { scope, view };
}

/**
 * The host is new for each test, so the count starts at zero.
 */
const requests = () => host.events("request").length;

describe("the filter page", () => {
  it("shows the preselection as a switch, pills and check rows, and follows taps", async () => {
    const { view } = await open({ isSeeEligibleOnly: true, filters: [{ key: "SORT", value: "HOT_DESC" }] });
    expect(screen.getByText("Sort and Filter")).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "See Eligible Only" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("button", { name: "Most Popular" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Newest" })).toHaveAttribute("aria-pressed", "false");
    // Skill codes show their icon instead of the name; other codes show the name.
    const pro = screen.getByRole("button", { name: "Pro" });
    // The button is found by its label "Pro", yet holds only an image with an empty alt text.
    expect(pro).not.toHaveTextContent("Pro");
    expect(screen.getByRole("button", { name: "Landscape" })).toHaveTextContent("Landscape");
    expect(screen.getByText("Sort by")).toBeInTheDocument();
    // Three groups are drawn, but the switch group has an empty name and so no header.
    expect(view.container.querySelectorAll(".zelvo-filter-group-header")).toHaveLength(2);

    // "Newest" shares a single-choice group with "Most Popular", so choosing it must release the
    // other.
    fireEvent.click(screen.getByRole("button", { name: "Newest" }));
    fireEvent.click(pro);
    fireEvent.click(screen.getByRole("switch"));
    expect(screen.getByRole("button", { name: "Most Popular" })).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByRole("button", { name: "Newest" })).toHaveAttribute("aria-pressed", "true");
    expect(pro).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("switch")).toHaveAttribute("aria-checked", "false");

    // The switch is already off here, so this step covers only the pills and the check rows.
    fireEvent.click(screen.getByRole("button", { name: "Clear all" }));
    expect(screen.getByRole("button", { name: "Newest" })).toHaveAttribute("aria-pressed", "false");
    expect(pro).toHaveAttribute("aria-pressed", "false");
  });

  it("Apply closes the page and the cross closes it without an answer", async () => {
    await open({ filters: [{ key: "SORT", value: "HOT_DESC" }] });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Well past the 400 ms after which Apply posts its answer, so a late answer would show up
    // here.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(host.bridgeCalls("pop")).toHaveLength(1);
    expect(host.events("postNotification")).toEqual([]);

    // The fake host only records the pop and the page stays mounted, so Apply can still be tapped.
    // Two taps add one pop, which makes two with the one from the cross.
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(host.bridgeCalls("pop")).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(host.events("postNotification").map((call) => call.data)).toEqual([
      {
        name: "didSelectZelvoSortsAndCategories",
        data: { filters: [{ key: "SORT", value: "HOT_DESC" }], isSeeEligibleOnly: false },
      },
    ]);
  });

  it("lays out groups with missing names, codes and items", async () => {
    replies.push({
      status: 200,
      data: {
        getZelvoFilterConditions: [
          {
            key: "A",
            isMultiselect: true,
            items: [{ name: "No code" }, {}, "x", { code: "constructor", name: "Ctor" }],
          },
          { name: "No key" },
          { key: "B", items: [{ code: "ONLY_CODE" }] },
        ],
      },
    });
    const { view } = await open();
    const groups = view.container.querySelectorAll(".zelvo-filter-group");
    // The switch group comes first even though the reply lacks it, and a missing key reads as an
    // empty string.
    expect([...groups].map((g) => g.getAttribute("data-group-key"))).toEqual(["ELIGIBLE", "A", "", "B"]);
    // Only the named group gets a header.
    expect(view.container.querySelectorAll(".zelvo-filter-group-header")).toHaveLength(1);
    // Group A has four entries; the text "x" is dropped and the empty map stays, which leaves
    // three rows.
    expect(view.container.querySelectorAll(".zelvo-filter-check")).toHaveLength(3);
    // A code that is only a name on the object prototype is no skill level.
    expect(screen.getByRole("button", { name: "Ctor" })).toHaveTextContent("Ctor");
    // An item without a code can still be selected.
    fireEvent.click(screen.getByRole("button", { name: "No code" }));
    expect(screen.getByRole("button", { name: "No code" })).toHaveAttribute("aria-pressed", "true");
    // Group B does not say whether it is multi-choice, so its one item becomes a pill.
    expect(view.container.querySelectorAll(".zelvo-filter-pill")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Apply" })).toBeInTheDocument();
  });

  it("shows the error view on a failed load and the groups after a successful retry", async () => {
    replies.push({ status: 500, data: {} });
    await open();
    expect(screen.getByText(ZEKit.i18n.errorServerError)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Apply" })).toBeNull();
    expect(requests()).toBe(1);

    // A reply that never comes holds the retry in flight, so the state in between can be checked.
    replies.push(new Promise(() => {}));
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The error view stays until the retry's reply arrives.
    expect(requests()).toBe(2);
    expect(screen.getByRole("button", { name: "Refresh" })).toBeInTheDocument();

    // A second tap sends another request although the first is still pending. The queue is empty
    // now, so this one gets GROUPS.
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(requests()).toBe(3);
    expect(screen.queryByText(ZEKit.i18n.errorServerError)).toBeNull();
    expect(screen.getByRole("button", { name: "Most Popular" })).toBeInTheDocument();
  });

  it("shows the loading animation until the first reply", async () => {
    replies.push(new Promise(() => {}));
    const { view } = await open();
    expect(view.container.querySelector(".zelvo-filter-loading")).not.toBeNull();
    expect(requests()).toBe(1);
  });
});
