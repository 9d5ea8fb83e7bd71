import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { ZEUserAsset } from "../../objects/user";
import { ZECreatorRewardBasedLevel } from "../../objects/zelvo_side";
import { getDescriptionValue, rewordItemView } from "./zelvo_detail_creator_parts";
import { detailViewEnvironment, iso } from "./zelvo_detail_view_testing";

const renders = { time: 0, tiles: 0, rewards: 0 };

function counted(id: keyof typeof renders, View: () => ReactNode) {
  return () => (
    <Profiler id={id} onRender={() => (renders[id] += 1)}>
      <View />
    </Profiler>
  );
}

vi.mock("./zelvo_detail_creator_parts", async (importOriginal) => {
  const original = await importOriginal<typeof import("./zelvo_detail_creator_parts")>();
  return {
    ...original,
    CreatorTimeRow: counted("time", original.CreatorTimeRow),
    CreatorStatisticsTiles: counted("tiles", original.CreatorStatisticsTiles),
    CreatorRewardsBlock: counted("rewards", original.CreatorRewardsBlock),
  };
});

const own: ZEMap = {
  id: "z1",
  status: "ACTIVE",
  title: "My Own",
  creator: { id: "me", username: "mira" },
  submissionStartTime: iso(-3600),
  submissionEndTime: iso(7200),
  votingStartTime: iso(3600),
  votingEndTime: iso(40_000),
  awaitingPrizeEndTime: iso(50_000),
  stats: { numOfViews: 12345, numOfEntries: 260, numOfVotes: 40000 },
};

const coins = (value: number, experienceValue: number) => ({
  rewards: { type: "COIN", value },
  experienceValue,
});
const levels = [
  { startValue: 0, endValue: 100, reward: coins(200, 20) },
  { startValue: 100, endValue: 500, reward: coins(800, 60) },
];
const top = { startValue: 500, endValue: 0, isMax: true, reward: coins(5000, 300) };
const detail = { interval: 100, reward: coins(100, 10), totalReward: coins(15000, 12345) };

const { env, open, settle } = detailViewEnvironment({
  user: {
    id: "me",
    isBeginnerTaskCompleted: true,
    features: [{ type: "ZELVO_CREATION", status: "ENABLED" }],
  },
  before: () => {
    for (const key of Object.keys(renders) as (keyof typeof renders)[]) renders[key] = 0;
  },
});

function openCreator(reward: ZEMap | undefined, zelvo: ZEMap = {}) {
  env.fake.onRequest("Stat.getZelvoCreatorRewards", () => ({
    status: 200,
    data: reward === undefined ? {} : { getUserZelvoDetails: { reward } },
  }));
  return open({ ...own, ...zelvo });
}

const requests = (operation: string) =>
  env.fake.events("request").filter((call) => (call.data as { operation: string }).operation === operation);

describe("level rows", () => {
  const level = (map: ZEMap) => ZECreatorRewardBasedLevel.from(map);
  // current value, level, final, opacity, fill, bar text, start text, end text
  it.each([
    ["below start", 50, { startValue: 100, endValue: 500 }, false, "0.4", 0, null, "100", "500"],
    ["inside", 300, { startValue: 100, endValue: 500 }, false, "1", 0.5, "300 / 500", "100", "500"],
    ["at end", 500, { startValue: 100, endValue: 500 }, false, "1", 1, "500 / 500", "100", "500"],
    ["above end", 700, { startValue: 100, endValue: 500 }, false, "1", 1, "700 / 500", "100", "500"],
    ["final", 300, { startValue: 100, endValue: 500 }, true, "0.4", 0.5, "300 / 500", "100", "500"],
    [
      "top, end 0, below start",
      260,
      { startValue: 1000, isMax: true },
      false,
      "0.4",
      1,
      "MAX",
      "1000+",
      null,
    ],
    [
      "top inside",
      1200,
      { startValue: 1000, endValue: 2000, isMax: true },
      false,
      "1",
      0.2,
      "MAX",
      "1000+",
      null,
    ],
    [
      "end equals start, before",
      499,
      { startValue: 500, endValue: 500 },
      false,
      "0.4",
      0,
      null,
      "500",
      "500",
    ],
    [
      "end below start, between",
      300,
      { startValue: 500, endValue: 200 },
      false,
      "0.4",
      1,
      "300 / 200",
      "500",
      "200",
    ],
  ])("%s", (_, current, map, finaled, opacity, fill, barText, start, end) => {
    render(<div>{rewordItemView(finaled, current, level(map))}</div>);
    const row = screen.getByTestId("creator-level");
    expect(row.style.opacity).toBe(opacity);
    expect(Number(row.dataset.progress)).toBeCloseTo(fill);
    expect(screen.getByTestId("level-fill").style.width).toBe(`${fill * 100}%`);
    expect(screen.queryByTestId("level-bar-text")?.textContent ?? null).toBe(barText);
    expect(screen.getByTestId("level-start").textContent).toBe(start);
    expect(screen.queryByTestId("level-end")?.textContent ?? null).toBe(end);
  });

  it.each([
    ["TOKEN", 15000, "15K"],
    ["COIN", 15000, "15,000"],
    ["COIN", 9999, "9999"],
    ["", 12345, "12,345"],
  ])("a %s amount of %d reads %s", (type, value, text) => {
    expect(getDescriptionValue(ZEUserAsset.from({ type, value }))).toBe(text);
    render(
      <div>{rewordItemView(false, 0, level({ endValue: 10, reward: { rewards: { type, value } } }))}</div>,
    );
    expect(screen.getByTestId("row-amount").textContent).toBe(`+${text}`);
  });
});

describe("the creator tab", () => {
  it("opens first for the creator with the feature, with plain-integer tiles", async () => {
    const interactor = await openCreator({ currentValue: 260, levels, detail, total: coins(200, 20) });
    expect(interactor.segmentedItems.map((item) => item.key)).toEqual(["creator", "brief", "entries"]);
    const tiles = screen.getAllByTestId("creator-tile");
    expect(tiles.map((tile) => tile.textContent)).toEqual(["12345Views", "260Entries", "40000Votes"]);
    expect(tiles[0].style.width).toBe("109px");
    expect(screen.getByTestId("creator-time").textContent).toBe(interactor.awaitingPrizeCountdown);
  });

  // reward, label, claim button, interval row, total row, max text
  it.each([
    ["not final", { currentValue: 260, levels, detail }, "So Far", false, "Every 100 Entries", true, false],
    ["final", { isFinaled: true, currentValue: 260, levels, detail }, "Final", true, null, false, false],
    [
      "past the top",
      { currentValue: 600, levels: [...levels, top], detail },
      "So Far",
      false,
      null,
      false,
      true,
    ],
    [
      "final past the top",
      { isFinaled: true, currentValue: 600, levels: [...levels, top], detail },
      "Final",
      true,
      null,
      false,
      false,
    ],
  ])("a reward %s", async (_, reward, label, button, interval, total, max) => {
    await openCreator({ ...reward, total: coins(15000, 12345) });
    const row = screen.getByTestId("creator-total-row");
    expect(row.textContent).toBe(`${label}15,000CP12.3K`);
    expect(screen.queryByTestId("creator-claim") !== null).toBe(button);
    expect(screen.queryByTestId("creator-interval")?.textContent ?? null).toBe(
      interval === null ? null : `${interval}+100CP+10`,
    );
    expect(screen.queryByTestId("creator-total")?.textContent ?? null).toBe(
      total ? "Earn up to15,000CP12.3K" : null,
    );
    expect(screen.queryByText("Max Rewards Reached!") !== null).toBe(max);
    const opacities = screen.getAllByTestId("creator-level").map((level) => level.style.opacity);
    expect(new Set(opacities)).toEqual(new Set([button ? "0.4" : "1"]));
  });

  it("a reward without levels or detail shows zeros", async () => {
    await openCreator(undefined);
    expect(screen.getByTestId("creator-total-row").textContent).toBe("So Far0CP0");
    expect(screen.queryAllByTestId("creator-level")).toHaveLength(0);
    expect(screen.getByTestId("creator-interval").textContent).toBe("Every 0 Entries+0CP+0");
    expect(screen.getByTestId("creator-total").textContent).toBe("Earn up to0CP0");
  });

  it("Claim calls the claim once per tap, flies from the total icon, and Claimed does nothing", async () => {
    env.fake.onRequest("Stat.claimZelvoCreatorRewards", () => ({
      status: 200,
      data: { claimCreatorRewards: [{ type: "COIN", value: 200 }] },
    }));
    const interactor = await openCreator({ isFinaled: true, currentValue: 260, levels, detail });
    const claim = screen.getByTestId("creator-claim");
    expect(claim.textContent).toBe("Claim");
    expect(interactor.creatorClaimButtonKey.isAttached).toBe(true);
    fireEvent.click(claim);
    await settle();
    expect(requests("claimZelvoCreatorRewards")).toHaveLength(1);
    expect(env.fake.events("startAssetAnimating")).toHaveLength(1);
    expect(screen.getByTestId("creator-claim").textContent).toBe("Claimed");
    fireEvent.click(screen.getByTestId("creator-claim"));
    await settle();
    expect(requests("claimZelvoCreatorRewards")).toHaveLength(1);
  });

  it("the info icon opens the rewards dialog", async () => {
    const interactor = await openCreator({ currentValue: 0, levels, detail });
    fireEvent.click(screen.getByRole("button", { name: "About these rewards" }));
    expect(interactor.modalType).toBe("rewardIntroduce");
  });

  it("a clock tick redraws the time row only", async () => {
    const interactor = await openCreator({ currentValue: 260, levels, detail });
    const before = { ...renders };
    const text = interactor.awaitingPrizeCountdown;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(interactor.awaitingPrizeCountdown).not.toBe(text);
    expect(renders.time).toBeGreaterThan(before.time);
    expect([renders.tiles, renders.rewards]).toEqual([before.tiles, before.rewards]);
    expect(
      within(screen.getByTestId("creator-time")).getByText(interactor.awaitingPrizeCountdown),
    ).toBeTruthy();
  });
});
