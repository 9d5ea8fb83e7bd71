import { useEffect, useRef } from "react";
import loadingAnimation from "../assets/animation/loading.json";

/** Anything with a 0..1 value and change listeners, such as our AnimationController. */
export interface ZELottieProgress {
  readonly value: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface ZELottieAnimationViewProps {
  /** width and height of a square player */
  size?: number;
  /** a player of another shape; `size` when absent */
  width?: number;
  height?: number;
  /** "cover" fills the box and cuts what overflows; "contain" shows the whole animation */
  fit?: "cover" | "contain";
  /** Lottie JSON; the module's loading animation by default */
  animationData?: object;
  /** "loop" replays from the first frame after each run; "play" runs once and holds the last frame */
  mode?: "loop" | "play";
  /** when given, the player shows the frame of its value instead of playing by itself */
  controller?: ZELottieProgress;
  /** the animation's own duration in milliseconds, once the player has loaded it */
  onLoaded?: (duration: number) => void;
}

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light").default;
let player: Promise<LottiePlayer> | undefined;

/** The light player is loaded on first use, never on the start-up path. */
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import("lottie-web/build/player/lottie_light").then((module) => module.default);
  return player;
}

/** The module's Lottie player: loops, plays once, or follows a controller's value. */
export function ZELottieAnimationView({
  size = 0,
  width = size,
  height = size,
  fit = "cover",
  animationData = loadingAnimation,
  mode = "loop",
  controller,
  onLoaded,
}: ZELottieAnimationViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let disposed = false;
    let cleanup = () => {};
    element.dataset.lottieState = "loading";
    loadPlayer().then(
      (lottie) => {
        if (disposed) return;
        // The player writes into the data it is given; each view gets its own copy.
        const data = structuredClone(animationData);
        let loops = 0;
        const animation = lottie.loadAnimation({
          container: element,
          renderer: "svg",
          loop: controller ? false : mode === "loop",
          autoplay: !controller,
          animationData: data,
          rendererSettings: { preserveAspectRatio: fit === "contain" ? "xMidYMid meet" : "xMidYMid slice" },
        });
        element.dataset.lottieState = controller ? "following" : "playing";
        const onLoop = () => {
          loops += 1;
          element.dataset.loops = String(loops);
        };
        animation.addEventListener("loopComplete", onLoop);
        const follow = () => {
          if (!controller) return;
          const last = Math.max(animation.totalFrames - 1, 0);
          const frame = Math.min(Math.max(controller.value, 0), 1) * last;
          animation.goToAndStop(frame, true);
          element.dataset.frame = String(Math.round(frame));
        };
        if (controller) {
          controller.addListener(follow);
          follow();
        }
        onLoadedRef.current?.((animation.totalFrames / animation.frameRate) * 1000);
        cleanup = () => {
          controller?.removeListener(follow);
          animation.removeEventListener("loopComplete", onLoop);
          animation.destroy();
        };
      },
      () => {
        // Without the player the view stays an empty square; nothing else depends on it.
        if (!disposed) element.dataset.lottieState = "failed";
      },
    );
    return () => {
      disposed = true;
      cleanup();
    };
  }, [animationData, mode, controller, fit]);

  return (
    <div
      ref={host}
      className="ze-lottie-animation"
      style={{ width, height, flex: "none", overflow: "hidden", pointerEvents: "none" }}
    />
  );
}
