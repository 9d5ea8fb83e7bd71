import { asMap } from "./navigator";
import { type PreviewPhoto, readPreviewPhotos } from "./preview_photos";

export interface AssetPreview {
  readonly id: number;
  readonly assets: readonly PreviewPhoto[];
  readonly index: number;
}

type Listener = () => void;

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
    const { photos, index } = readPreviewPhotos(asMap(data));
    this.seq += 1;
    this.set({ id: this.seq, assets: photos, index });
  }

  close() {
    this.set(undefined);
  }
}
