/*
 * Checks that the fountain view waits for its picture before it animates, using a hand-driven
 * frame clock and an image decoder that finishes on demand.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualFrameClock } from "../../../widgets/ze_animation_testing";
import { OnboardingCoinWidget } from "./onboarding_coin_widget";

afterEach(() => {
  cleanup();
  // Removes the stub from the shared prototype so that it cannot leak into another test; this
  // works only because the stub is defined as configurable.
  Reflect.deleteProperty(HTMLImageElement.prototype, "decode");
});

describe("the coin fountain view", () => {
  it("draws nothing and reports nothing until the coin picture is decoded", async () => {
    let decoded: () => void = () => {};
    // The test DOM has no image decoder: this one finishes when the test says so.
    Object.defineProperty(HTMLImageElement.prototype, "decode", {
      configurable: true,
      value: () =>
        new Promise<void>((resolve) => {
          decoded = resolve;
        }),
    });
    const clock = new ManualFrameClock();
    const progress = vi.fn();
    const { container } = render(
      <OnboardingCoinWidget
        onProgress={progress}
        target={{ x: 0, y: 0 }}
        sources={[{ x: 0, y: 200 }]}
        coinSize={24}
        imageAsset="assets/icon/rozev_icon.png"
        clock={clock}
        random={() => 0}
      />,
    );
    // Lets effects and pending promises run, so the missing frame request below is due to the
    // undecoded picture and not to checking too early.
    await act(async () => {});
    expect(clock.hasPendingFrames).toBe(false);
    expect(container.querySelector<HTMLElement>(".onboarding-coin-fountain")?.style.pointerEvents).toBe(
      "none",
    );
    await act(async () => decoded());
    expect(clock.hasPendingFrames).toBe(true);
    // A constant random of 0 gives the shortest flight, 30 frames after a drift of about 25, so
    // 200 frames are ample for all five waves.
    for (let i = 0; i < 200; i++) clock.frame();
    // One source times five waves makes five coins, and the end is reported once although the loop
    // runs on.
    expect(progress.mock.calls.filter(([done]) => done)).toEqual([[true, 5, 5]]);
  });
});
