// Where the beginner page's fountain flies from and to, in the fountain box's coordinates.
import type { OnboardingPoint } from "../widgets/onboarding_coin_fountain";

export interface FountainLayout {
  /** the box: at left 16 and top T + 20 of the page, W − 32 wide */
  height: number;
  target: OnboardingPoint;
  sources: OnboardingPoint[];
  coinSize: number;
  imageAsset: string;
}

export const tokenAsset = (isToken: boolean) =>
  isToken ? "assets/icon/token_icon.png" : "assets/icon/rozev_icon.png";

/** The height of the prize box on the congratulation view; it is 327 ÷ 288 as wide. */
export const prizeBoxSide = (width: number, height: number) =>
  Math.min(((width - 48) * 288) / 327, height * 0.5);

export function fountainLayout(options: {
  isGroup: boolean;
  isToken: boolean;
  width: number;
  height: number;
  taskCount: number;
  autoClaimIndexes: readonly number[];
}): FountainLayout {
  const { isGroup, isToken, width: W, height: H } = options;
  const target = { x: isToken ? W / 2 - 115 : W / 2 - 12, y: 12 };
  const imageAsset = tokenAsset(isToken);
  if (isGroup) {
    const h = 102 + prizeBoxSide(W, H) + 24 + 40;
    return { height: h, target, sources: [{ x: W / 2 - 64, y: h - 44 }], coinSize: 44, imageAsset };
  }
  const h = 102 + ((W - 44) * 22) / 33 + 24 + 172;
  const column = (W - 32) / Math.max(options.taskCount, 1);
  const sources = options.autoClaimIndexes.map((p) => ({
    x: 16 + column * p + column / 2 - 45,
    y: h - 49 - 19,
  }));
  return { height: h, target, sources, coinSize: 24, imageAsset };
}
