import { asMap, type JsonMap } from "./navigator";

export interface PreviewAsset {
  id: string;
  url: string;
}

export interface AssetPreview {
  readonly id: number;
  readonly assets: readonly PreviewAsset[];
  readonly index: number;
}

type Listener = () => void;

function urlOf(asset: JsonMap): string {
  const urls = asMap(asset.urls);
  for (const key of ["large", "medium", "small"]) {
    const url = urls[key];
    if (typeof url === "string" && url !== "") return url;
  }
  return "";
}

/** The host's full-screen photo viewer for `previewAssets`: one at a time, closed by the person. */
export class AssetPreviews {
  private seq = 0;
  private current: AssetPreview | undefined;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): AssetPreview | undefined => this.current;

  private set(preview: AssetPreview | undefined) {
    this.current = preview;
    for (const listener of this.listeners) listener();
  }

  /** {"assets": [{"id", "urls"}], "index"}; entries that are not maps are skipped. */
  show(data: unknown) {
    const map = asMap(data);
    const assets = (Array.isArray(map.assets) ? map.assets : [])
      .filter((item) => typeof item === "object" && item !== null && !Array.isArray(item))
      .map((item) => {
        const asset = asMap(item);
        return { id: typeof asset.id === "string" ? asset.id : "", url: urlOf(asset) };
      });
    const index = typeof map.index === "number" && Number.isInteger(map.index) ? map.index : 0;
    this.seq += 1;
    this.set({ id: this.seq, assets, index: Math.min(Math.max(index, 0), Math.max(assets.length - 1, 0)) });
  }

  close() {
    this.set(undefined);
  }
}
