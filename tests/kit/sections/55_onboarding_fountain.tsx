/*
 * Times one frame of the coin fountain against plain image draws of the same number of coins. The
 * timing function appears on window only after the coin picture has loaded, so callers must wait
 * for it. Each call builds and fills a new fountain before the clock starts.
 */
import { useEffect, useRef } from "react";
import { CoinFountain, coinDrawer } from "../../../src/scenes/onboarding/widgets/onboarding_coin_fountain";
import { loadCoin } from "../../../src/scenes/onboarding/widgets/onboarding_coin_widget";
import type { KitSection } from "../kit_section";

declare global {
  interface Window {
    /** one fountain frame over 20 coins in flight, or 20 plain image draws; its time in ms */
    benchFountainFrame?: (plain: boolean) => number;
  }
}

const WIDTH = 375;
const HEIGHT = 700;

// A 4-source fountain with all five waves out (20 coins), as the beginner page flies it.
function BenchFountain() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const scale = window.devicePixelRatio || 1;
    void loadCoin("assets/icon/rozev_icon.png", Math.ceil(24 * scale)).then((picture) => {
      const context = canvas.current?.getContext("2d");
      if (!picture || !context) return;
      // The canvas has scale times as many pixels as its CSS size, so this lets the drawing below
      // use CSS units.
      context.setTransform(scale, 0, 0, scale, 0, 0);
      const draw = coinDrawer(context, picture);
      let seed = 1;
      // Repeatable random numbers: seed 1 becomes 16807, then 282475249. The seed carries over
      // between calls, so later fountains continue the sequence.
      const random = () => {
        seed = (seed * 16807) % 2147483647;
        return seed / 2147483647;
      };
      window.benchFountainFrame = (plain) => {
        // The x values run from 13.875 for p = 0 to 271.125 for p = 3.
        const sources = [0, 1, 2, 3].map((p) => ({ x: 16 + 85.75 * p + 42.875 - 45, y: 500 }));
        const fountain = new CoinFountain(sources, { x: 175, y: 12 }, 24, () => {}, random);
        for (let wave = 0; wave < 5; wave++) fountain.tick();
        const t0 = performance.now();
        context.clearRect(0, 0, WIDTH, HEIGHT);
        if (plain) {
          for (const coin of fountain.particles) context.drawImage(picture, coin.x, coin.y, 24, 24);
        } else {
          // This sixth tick is inside the timed span, so the result includes moving the coins as
          // well as painting them.
          fountain.tick();
          fountain.paint(draw);
        }
        return performance.now() - t0;
      };
    });
  }, []);
  return (
    <canvas
      ref={canvas}
      width={WIDTH * (window.devicePixelRatio || 1)}
      height={HEIGHT * (window.devicePixelRatio || 1)}
      style={{ width: WIDTH, height: HEIGHT }}
    />
  );
}

export const sections: KitSection[] = [
  { id: "bench-fountain", title: "Bench: coin fountain", render: () => <BenchFountain /> },
];
