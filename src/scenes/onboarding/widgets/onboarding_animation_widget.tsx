import { useEffect, useRef } from "react";
import { type AnimationStatus, useAnimationController } from "../../../widgets/ze_animation_controller";
import { ZELottieAnimationView } from "../../../widgets/ze_lottie_animation_view";

const FILES = import.meta.glob<object>("../../../assets/animation/*.json", {
  eager: true,
  import: "default",
});

const provided = new Map<string, object>();

/** Lottie data under an asset path the bundle does not hold (the kit page's fixtures). */
export function provideAnimation(path: string, data: object) {
  provided.set(path, data);
}

/** The bundled Lottie data of an asset path ("assets/animation/lottie_vote_liked.json"). */
export function animationAsset(path: string): object | undefined {
  const name = path.split("/").pop() ?? "";
  return provided.get(path) ?? FILES[`../../../assets/animation/${name}`];
}

export interface OnboardingAnimationWidgetProps {
  asset: string;
  width: number;
  height: number;
  /** when given, the frame at this fraction (clamped to 0..1) stands still instead of playing */
  ratio?: number;
  repeat?: boolean;
  onCompleted?: () => void;
}

const clamp = (value: number) => (Number.isNaN(value) ? 0 : Math.min(Math.max(value, 0), 1));

/**
 * One Lottie file on a controller of its own: standing at a fraction, or played from its start
 * once loaded, calling back at each end and starting again when it repeats.
 */
export function OnboardingAnimationWidget({
  asset,
  width,
  height,
  ratio,
  repeat = false,
  onCompleted,
}: OnboardingAnimationWidgetProps) {
  const controller = useAnimationController({ value: ratio === undefined ? 0 : clamp(ratio) });
  const settings = useRef({ ratio, repeat, onCompleted, loaded: false });
  settings.current = { ...settings.current, ratio, repeat, onCompleted };

  useEffect(() => {
    const listener = (status: AnimationStatus) => {
      if (status !== "completed" || settings.current.ratio !== undefined) return;
      settings.current.onCompleted?.();
      if (settings.current.repeat) void controller.forward({ from: 0 });
    };
    controller.addStatusListener(listener);
    return () => controller.removeStatusListener(listener);
  }, [controller]);

  // A new ratio moves the frame; it never plays.
  useEffect(() => {
    if (ratio !== undefined) controller.value = clamp(ratio);
  }, [controller, ratio]);

  const onLoaded = (duration: number) => {
    settings.current.loaded = true;
    controller.duration = duration;
    const current = settings.current.ratio;
    if (current !== undefined) controller.value = clamp(current);
    else void controller.forward({ from: 0 });
  };

  const data = animationAsset(asset);
  if (!data) return <div style={{ width, height, flex: "none" }} />;
  return (
    <div className="onboarding-animation" data-asset={asset} style={{ width, height, flex: "none" }}>
      <ZELottieAnimationView
        size={width}
        width={width}
        height={height}
        animationData={data}
        controller={controller}
        onLoaded={onLoaded}
      />
    </div>
  );
}
