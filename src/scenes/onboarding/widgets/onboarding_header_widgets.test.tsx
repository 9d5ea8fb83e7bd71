/*
 * Renders the setup progress bar and the coin reward pill, then checks the fill width, the
 * accessible name and the pill's text.
 */
import { render, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OnboardingCoinRewardWidget } from "./onboarding_coin_reward_widget";
import { OnboardingProgressWidget } from "./onboarding_progress_widget";

describe("the first-run header views", () => {
  // The ratio is clamped to 0..1 before it is multiplied by the width, so 1.5 fills 300 and not
  // 450, and -1 fills 0.
  it.each([
    [0.25, 75],
    [1.5, 300],
    [-1, 0],
  ])("a bar of 300 at %s fills %s", (ratio, fill) => {
    const { container } = render(<OnboardingProgressWidget width={300} ratio={ratio} />);
    const inner = container.querySelector<HTMLElement>(".onboarding-progress-fill");
    expect(inner?.style.width).toBe(`${fill}px`);
    expect(within(container).getByRole("progressbar", { name: "Setup progress" })).toBe(inner?.parentElement);
  });

  it("the reward pill reads the configured reward", () => {
    const { container } = render(<OnboardingCoinRewardWidget />);
    expect(container.textContent).toBe("×15");
  });
});
