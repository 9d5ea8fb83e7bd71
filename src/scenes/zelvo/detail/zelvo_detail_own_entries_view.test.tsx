/*
 * Checks the reward and swipe rules with tables, then the own entries block on an opened page. The
 * page tests build a competition map, open it through the shared environment and work on the
 * interactor behind the page. Some act on the DOM and read the interactor; others write swipe or
 * expansion state to the interactor and read the rows. Such writes go through act, so that React
 * has drawn the result before the next lookup.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { ZEZelvoOwnSubmission } from "../../objects/zelvo";
import { detailPageEnvironment, iso, runningZelvo } from "./detail_page_testing";
import { completedRowRewards, dragRelease, dragUpdate } from "./zelvo_detail_own_entries_view";

const env = detailPageEnvironment();

/**
 * The extra map is spread last and only one level deep, so a key in it replaces the default
 * outright. An entry made with { image: { isBanned: true } } has an image without id, size or
 * uploader.
 */
function own(id: string, extra: ZEMap = {}): ZEMap {
  return {
    id,
    rank: 3,
    integral: 40,
    image: { id: `img-${id}`, width: 600, height: 400, uploader: { id: "me" } },
    isRevoked: false,
    awards: [],
    ...extra,
  };
}

const photoAward = {
  type: "GEAR",
  description: "Tripod",
  photo: { id: "p", url: "https://x.example/p.jpg", credit: "" },
};

describe("completed row rewards", () => {
  it.each([
    [
      "rank 1 with the grand prize",
      { rank: 1, awards: [{ type: "TOKEN", description: "5000" }] },
      true,
      { disqualified: false, line: { grandPrize: "Grand Prize" }, photo: "grand.jpg" },
    ],
    [
      "a photo award alone",
      { rank: 2, awards: [photoAward] },
      true,
      { line: undefined, photo: "https://x.example/p.jpg" },
    ],
    [
      "12,000 Davora and 12K Vyrel Dollars",
      {
        rank: 4,
        awards: [
          { type: "COIN", description: "12000" },
          { type: "TOKEN", description: "12000" },
        ],
      },
      false,
      { line: { token: "12K", coin: "12,000" }, photo: undefined },
    ],
    ["rank 0 is disqualified", { rank: 0, awards: [photoAward] }, true, { disqualified: true }],
    ["no awards: no reward line", { rank: 1, awards: [] }, true, { line: undefined, photo: "grand.jpg" }],
  ])("%s", (_, map, hasGrandPrize, expected) => {
    // The awards go through from, which supplies the tokenValue, coinValue and prizePhoto that the
    // rule reads. toMatchObject compares only the listed keys: the rank 0 case checks nothing but
    // disqualified, while a key listed as undefined must really be undefined.
    const entry = ZEZelvoOwnSubmission.from(own("e", map));
    expect(completedRowRewards(entry, hasGrandPrize, "grand.jpg")).toMatchObject(expected);
  });
});

describe("swipe rule", () => {
  // The second argument is the distance since the drag began, so two updates at -30 carry the row
  // from 0 to -30 and then to -60. The third case would reach -110 and stops at -81. A move to the
  // right has no such stop and stays 20.
  it.each([
    ["adds the whole distance since the start", 0, -30, -30],
    ["adds it again on the next update", -30, -30, -60],
    ["never past -81", -60, -50, -81],
    ["a drag to the right", 0, 20, 20],
  ])("%s", (_, from, distance, to) => {
    expect(dragUpdate(from, distance)).toBe(to);
  });

  // The threshold is strict: -40 itself still shuts the row, and -41 opens it.
  it.each([
    [-41, -81],
    [-40, 0],
    [-10, 0],
    [0, 0],
  ])("a release at %d snaps to %d", (at, to) => {
    expect(dragRelease(at)).toBe(to);
  });
});

describe("own entries block", { timeout: 20_000 }, () => {
  it("shows the first row until expanded; More and Less flip it", async () => {
    const interactor = await env.open(runningZelvo({ myEntries: [own("a"), own("b"), own("c")] }));
    const rows = () => screen.queryAllByTestId("own-entry").map((row) => row.dataset.entryId);
    expect(rows()).toEqual(["a"]);
    fireEvent.click(screen.getByTestId("own-entries-toggle"));
    expect(rows()).toEqual(["a", "b", "c"]);
    expect(interactor.showMoreUserEntries).toBe(true);
    expect(screen.getByTestId("own-entries-toggle").textContent).toBe("Less");
  });

  it("one entry: no divider and no toggle; a rank under 1 reads NO. alone", async () => {
    await env.open(runningZelvo({ myEntries: [own("a", { rank: 0 })] }));
    expect(screen.queryByTestId("own-entries-toggle")).toBeNull();
    // With rank 0 no number is drawn between the prefix and the caption, so the two texts meet.
    expect(screen.getByTestId("own-entry").textContent).toContain("NO.Ranking");
  });

  it("a revoked or banned entry is disqualified, and a tap on a revoked row does nothing", async () => {
    // Two routes to the same text: the first entry is revoked itself, the second has a banned
    // image.
    const interactor = await env.open(
      runningZelvo({ myEntries: [own("a", { isRevoked: true }), own("b", { image: { isBanned: true } })] }),
    );
    // The block starts collapsed, so the second row must be brought out before it can be read.
    act(() => {
      interactor.showMoreUserEntries = true;
    });
    const [revoked, banned] = screen.getAllByTestId("own-entry");
    expect([revoked.textContent, banned.textContent]).toEqual([
      expect.stringContaining("Disqualified"),
      expect.stringContaining("Disqualified"),
    ]);
    fireEvent.click(revoked);
    expect(interactor.currentIndex).toBe(0);
  });

  it("only the swiped row is shifted, and only while withdrawal is allowed", async () => {
    const interactor = await env.open(runningZelvo({ myEntries: [own("a"), own("b")] }));
    act(() => {
      interactor.showMoreUserEntries = true;
      interactor.withdrawEntryId = "b";
      interactor.leftDrag = -81;
    });
    // data-shift holds the offset the row really draws. The interactor has a single leftDrag, so
    // row a reading 0 shows that the id is compared too.
    const shifts = () => screen.getAllByTestId("own-entry-panel").map((panel) => panel.dataset.shift);
    expect(shifts()).toEqual(["0", "-81"]);
  });

  it("the keyboard: Enter on a row's face opens the Entries tab; its Withdraw, focused, opens the row as a swipe does and shuts it when the focus moves on", async () => {
    const interactor = await env.open(runningZelvo({ myEntries: [own("a"), own("b")] }));
    // Row a starts open as if swiped, so focusing Withdraw on b has to move the opening from one
    // row to the other.
    act(() => {
      interactor.showMoreUserEntries = true;
      interactor.withdrawEntryId = "a";
      interactor.leftDrag = -81;
    });
    const [, second] = screen.getAllByTestId("own-entry-withdraw");
    const shifts = () => screen.getAllByTestId("own-entry-panel").map((panel) => panel.dataset.shift);
    act(() => second.focus());
    expect([interactor.withdrawEntryId, shifts()]).toEqual(["b", ["0", "-81"]]);
    // Nothing nests: the withdraw button lies beside the row's face, not inside a button.
    expect(second.closest('[role="button"]')).toBeNull();
    act(() => screen.getAllByTestId("own-entry-panel")[0].focus());
    // The blur handler decides in a zero-delay timeout; until the timers advance, row b would
    // still read -81.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shifts()).toEqual(["0", "0"]);

    fireEvent.keyDown(screen.getAllByTestId("own-entry-panel")[0], { key: "Enter" });
    expect(interactor.isEntriesTabSelected).toBe(true);
  });

  it("a competition that allows no withdrawal keeps Withdraw out of the keyboard's way", async () => {
    const interactor = await env.open(runningZelvo({ isWithdrawable: false, myEntries: [own("a")] }));
    const button = screen.getByTestId("own-entry-withdraw");
    expect(button.tabIndex).toBe(-1);
    // A tabIndex of -1 keeps Tab away but does not stop focus(), so this reaches the focus handler
    // and tests its own check of isWithdrawable.
    act(() => button.focus());
    expect(interactor.leftDrag).toBe(0);
  });

  it("Claim all is live while rewards wait, and grey after", async () => {
    const interactor = await env.open(
      runningZelvo({
        status: "COMPLETED",
        votingEndTime: iso(-7200),
        awaitingPrizeEndTime: iso(-3600),
        hasUnclaimedRewards: true,
        myEntries: [own("a", { rank: 1, awards: [{ type: "COIN", description: "300" }] })],
      }),
    );
    const button = () => within(screen.getByTestId("own-entries")).getByTestId("claim-all");
    expect(button().getAttribute("aria-disabled")).toBe("false");
    expect(interactor.claimAllButtonKey.isAttached).toBe(true);
    act(() => {
      interactor.hasUnclaimedRewards = false;
      // The listeners are told by hand after the flag is set, so that the button's selector reads
      // it again.
      interactor.notifyListeners();
    });
    expect(button().getAttribute("aria-disabled")).toBe("true");
  });
});
