import { type CSSProperties, useEffect, useRef, useState } from "react";
import { assetURL } from "../../../services/ze_assets";
import { browserFrameClock, type FrameClock } from "../../../widgets/ze_animation_controller";
import {
  CoinFountain,
  coinDrawer,
  type OnboardingPoint,
  type RandomSource,
} from "./onboarding_coin_fountain";

export interface OnboardingCoinWidgetProps {
  onProgress: (isDone: boolean, arrived: number, total: number) => void;
  target: OnboardingPoint;
  sources: readonly OnboardingPoint[];
  coinSize: number;
  imageAsset: string;
  /** the fountain's box on the page */
  style?: CSSProperties;
  clock?: FrameClock;
  random?: RandomSource;
}

/** The coin picture at the device's pixel size, decoded once; none when it cannot be read. */
export async function loadCoin(asset: string, side: number): Promise<HTMLCanvasElement | undefined> {
  const url = assetURL(asset);
  if (!url) return undefined;
  const image = new Image();
  image.src = url;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = side;
  canvas.height = side;
  canvas.getContext("2d")?.drawImage(image, 0, 0, side, side);
  return canvas;
}

/**
 * Coins burst from each source in five waves and fly to the target; every change of the arrival
 * count is reported. Coins move one fixed step per frame and may fly outside the box.
 */
export function OnboardingCoinWidget({
  onProgress,
  target,
  sources,
  coinSize,
  imageAsset,
  style,
  clock = browserFrameClock,
  random,
}: OnboardingCoinWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const progress = useRef(onProgress);
  progress.current = onProgress;
  const [ready, setReady] = useState(false);
  // The fountain's first props are its flight: a new flight is a new view.
  const [fountain] = useState(
    () => new CoinFountain(sources, target, coinSize, (...args) => progress.current(...args), random),
  );

  useEffect(() => {
    let frame: number | undefined;
    let cancelled = false;
    const scale = window.devicePixelRatio || 1;
    void loadCoin(imageAsset, Math.ceil(coinSize * scale))
      .catch(() => undefined)
      .then((picture) => {
        if (cancelled || !picture) return;
        const surface = canvas.current;
        const origin = box.current?.getBoundingClientRect() ?? { left: 0, top: 0 };
        const context = surface?.getContext("2d") ?? null;
        if (surface) {
          // The canvas covers the whole window, so coins are not clipped to the box.
          surface.width = Math.round(window.innerWidth * scale);
          surface.height = Math.round(window.innerHeight * scale);
          surface.style.left = `${-origin.left}px`;
          surface.style.top = `${-origin.top}px`;
        }
        const draw = context ? coinDrawer(context, picture) : undefined;
        const step = () => {
          fountain.tick();
          if (context && surface) {
            context.setTransform(scale, 0, 0, scale, origin.left * scale, origin.top * scale);
            context.clearRect(-origin.left, -origin.top, window.innerWidth, window.innerHeight);
          }
          fountain.paint(draw);
          frame = clock.request(step);
        };
        setReady(true);
        frame = clock.request(step);
      });
    return () => {
      cancelled = true;
      if (frame !== undefined) clock.cancel(frame);
    };
  }, [fountain, imageAsset, coinSize, clock]);

  return (
    <div
      ref={box}
      className="onboarding-coin-fountain"
      data-ready={ready}
      style={{ position: "absolute", pointerEvents: ready ? "auto" : "none", ...style }}
    >
      <canvas
        ref={canvas}
        aria-hidden
        style={{
          position: "absolute",
          width: "100vw",
          height: "100vh",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
