/*
 * Mounts the onboarding animation and vote widgets as kit sections, with still frames, running
 * animations, the hands and the guide each under its own id. The fixture animation is registered
 * while the module loads, and the sections then refer to it by path alone. Callback results are
 * kept in React state and printed as text beside the widgets, where a test can read them by test
 * id.
 */
import { useState } from "react";
import {
  OnboardingAnimationWidget,
  provideAnimation,
} from "../../../src/scenes/onboarding/widgets/onboarding_animation_widget";
import {
  OnboardingVoteGuideWidget,
  OnboardingVoteHandsWidget,
} from "../../../src/scenes/onboarding/widgets/onboarding_vote_guide_widget";
import tiny from "../fixtures/tiny_animation.json";
import type { KitSection } from "../kit_section";

// Ten frames at 10 frames a second: one second a run.
const TINY = "assets/animation/kit_tiny.json";
provideAnimation(TINY, tiny);

/**
 * Covers one ratio inside 0 to 1 and one beyond each end. The ratio is part of the test id, so
 * -0.2 gives "kit-ratio--0.2", with two hyphens.
 */
function Frames() {
  return (
    <div style={{ display: "flex", gap: 12, padding: 12 }}>
      {[0.5, 1.5, -0.2].map((ratio) => (
        <div key={ratio} data-testid={`kit-ratio-${ratio}`}>
          <OnboardingAnimationWidget asset={TINY} width={40} height={40} ratio={ratio} />
        </div>
      ))}
    </div>
  );
}

/**
 * Separate counters keep the repeating run's completions apart from the single run's. The updater
 * form n + 1 counts correctly even when a callback from an earlier render is called.
 */
function Runs() {
  const [repeated, setRepeated] = useState(0);
  const [once, setOnce] = useState(0);
  return (
    <div style={{ display: "flex", gap: 12, padding: 12, alignItems: "center" }}>
      <div data-testid="kit-repeat">
        <OnboardingAnimationWidget
          asset={TINY}
          width={40}
          height={40}
          repeat
          onCompleted={() => setRepeated((n) => n + 1)}
        />
      </div>
      <span data-testid="kit-repeat-count">{repeated}</span>
      <div data-testid="kit-once">
        <OnboardingAnimationWidget
          asset={TINY}
          width={40}
          height={60}
          onCompleted={() => setOnce((n) => n + 1)}
        />
      </div>
      <span data-testid="kit-once-count">{once}</span>
    </div>
  );
}

/**
 * The count lies over the guide's top left corner, so it ignores pointer events and taps there
 * reach what is beneath it.
 */
function Guide() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ position: "relative", height: 500, background: "#6360ff" }}>
      <OnboardingVoteGuideWidget onTap={() => setTaps((n) => n + 1)} />
      <span
        data-testid="kit-guide-taps"
        style={{ position: "absolute", left: 4, top: 4, pointerEvents: "none" }}
      >
        {taps}
      </span>
    </div>
  );
}

export const sections: KitSection[] = [
  { id: "onboarding-frames", title: "Onboarding animation: still frames", render: () => <Frames /> },
  { id: "onboarding-runs", title: "Onboarding animation: repeat and once", render: () => <Runs /> },
  {
    id: "onboarding-hands",
    title: "Vote hands",
    render: () => (
      <div style={{ display: "flex", gap: 12, padding: 12, background: "#35353d" }}>
        <OnboardingVoteHandsWidget animated />
        <OnboardingVoteHandsWidget animated={false} />
      </div>
    ),
  },
  { id: "onboarding-guide", title: "Vote guide", render: () => <Guide /> },
];
