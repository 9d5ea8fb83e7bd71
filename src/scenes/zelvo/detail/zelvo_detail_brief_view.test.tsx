import { act, fireEvent, screen, within } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { detailPageEnvironment, iso, runningZelvo } from "./detail_page_testing";

const renders = { timeline: 0, prizes: 0, brief: 0 };

function counted<P extends object>(id: keyof typeof renders, View: (props: P) => ReactNode) {
  return (props: P) => (
    <Profiler id={id} onRender={() => (renders[id] += 1)}>
      <View {...props} />
    </Profiler>
  );
}

vi.mock("./zelvo_detail_timeline_view", async (importOriginal) => {
  const original = await importOriginal<typeof import("./zelvo_detail_timeline_view")>();
  return { ...original, ZETimelineBox: counted("timeline", original.ZETimelineBox) };
});
vi.mock("./zelvo_detail_prize_view", async (importOriginal) => {
  const original = await importOriginal<typeof import("./zelvo_detail_prize_view")>();
  return { ...original, ZEPrizeSection: counted("prizes", original.ZEPrizeSection) };
});
vi.mock("../../../widgets/markdown/ze_markdown_view", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../widgets/markdown/ze_markdown_view")>();
  return { ...original, ZEMarkdownExpandView: counted("brief", original.ZEMarkdownExpandView) };
});

const running = runningZelvo;

const full: ZEMap = {
  creator: { id: "c1", username: "ana_light", avatar: "" },
  brief: "A **bold** brief",
  requirements: [{ icon: "", title: "Landscape only", detail: "No people" }],
  prizeGroups: [
    { presetType: "RANK", presetValue: "TOP1", prizeItems: [{ type: "TOKEN", description: "5000" }] },
  ],
  zelvoSeries: { id: "s1", title: "Golden Series", isArchived: true },
};

const env = detailPageEnvironment();
const openDetail = (map: ZEMap, data?: ZEMap) => env.open(map, data);

const present = (testId: string) => screen.queryByTestId(testId) !== null;
const sections = [
  "brief-creator",
  "brief-status",
  "brief-prizes",
  "brief-text",
  "brief-guidelines",
  "brief-series",
];

// The first test also loads the page's modules, which on a busy machine takes seconds.
describe("brief view", { timeout: 20_000 }, () => {
  it.each([
    ["every section", full, [true, true, true, true, true, true]],
    [
      "a bare competition: status, the Prize heading and the category",
      {},
      [false, true, true, false, false, false],
    ],
  ])("shows %s", async (_, extra, shown) => {
    await openDetail(running({ ...extra }));
    expect(sections.map(present)).toEqual(shown);
    expect(present("brief-category")).toBe(true);
  });

  it("keeps an empty box for a category without a name, and the icon room for a requirement without icon", async () => {
    await openDetail(running({ ...full, category: "SPACE" }));
    expect(screen.getByTestId("brief-category").textContent).toBe("");
    const row = screen.getByTestId("brief-requirement");
    const box = row.querySelector(".ze-network-image") as HTMLElement;
    expect([box.style.width, box.style.height, box.style.background]).toEqual([
      "24px",
      "24px",
      "rgba(0, 0, 0, 0)",
    ]);
  });

  it.each([
    ["a banned creator toasts", { isBanned: true }, [["showToast", "This user has been banned"]]],
    ["a deleted creator toasts", { isDeleted: true }, [["showToast", "This account has been deleted"]]],
    ["a creator opens the profile", {}, [["push", "user/main"]]],
  ])("%s", async (_, flags, expected) => {
    await openDetail(running({ creator: { id: "c1", username: "ana", ...flags } }));
    fireEvent.click(screen.getByTestId("brief-creator-card"));
    const toasts = env.fake.events("showToast").map((call) => ["showToast", (call.data as ZEMap).message]);
    const pushes = env.fake.bridgeCalls("push").map((call) => ["push", (call.data as ZEMap).name]);
    expect([...toasts, ...pushes]).toEqual(expected);
  });

  it.each([
    ["opened from its series page: back", { id: "z1", series: "s1" }, "s1", "pop"],
    ["opened from another series: that series' page", { id: "z1", series: "s2" }, "s1", "push"],
    ["a card without id on a page without series: never a close", { id: "z1" }, "", "push"],
  ])("series card %s", async (_, data, id, method) => {
    await openDetail(running({ zelvoSeries: { id, title: "Golden Series" } }), data);
    fireEvent.click(within(screen.getByTestId("brief-series")).getByRole("button"));
    expect(
      env.fake
        .bridgeCalls()
        .filter((call) => call.method === "push" || call.method === "pop")
        .map((c) => c.method),
    ).toEqual([method]);
  });

  it("the info icon opens the tips", async () => {
    const interactor = await openDetail(running());
    fireEvent.click(screen.getByTestId("brief-status-info"));
    expect(interactor.modalType).toBe("tips");
  });

  it.each([
    [
      "voting over: the Finalizing box, the word once",
      { votingEndTime: iso(-60), awaitingPrizeEndTime: iso(-30) },
      "Finalizing",
    ],
    [
      "voting over, the deadline ahead",
      { votingEndTime: iso(-60), awaitingPrizeEndTime: iso(7200) },
      "Finalizing01:59:58",
    ],
    [
      "completed: no status section",
      { status: "COMPLETED", votingEndTime: iso(-60), awaitingPrizeEndTime: iso(-30) },
      undefined,
    ],
  ])("%s", async (_, extra, text) => {
    await openDetail(running(extra));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId("finalizing-box")?.textContent).toBe(text);
    if (text === undefined) expect(present("brief-status")).toBe(false);
  });

  it("server-driven content stands in for the whole view", async () => {
    await openDetail(
      running({
        ...full,
        customContent: JSON.stringify([
          { title: "From the server", contents: [{ type: "text", text: "Hi" }] },
        ]),
      }),
    );
    expect(present("detail-brief")).toBe(false);
    expect(screen.getByText("From the server")).toBeTruthy();
  });

  it("a clock tick redraws the timeline, never the prizes or the brief", async () => {
    await openDetail(running(full));
    const marker = () => screen.getByTestId("timeline-marker").style.left;
    const before = marker();
    Object.assign(renders, { timeline: 0, prizes: 0, brief: 0 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(renders).toEqual({ timeline: 1, prizes: 0, brief: 0 });
    expect(marker()).not.toBe(before);
  });
});
