import { ZERect } from "../scenes/objects/base";

/**
 * A handle on one drawn element: the view fills it through `ref`, the interactor reads the
 * element's size and on-screen rectangle. Everything reads 0 until an element is attached.
 */
export class ZEViewKey {
  private element: Element | null = null;

  /** A callback ref: pass it as an element's `ref`. */
  readonly ref = (element: Element | null) => {
    this.element = element;
  };

  get isAttached(): boolean {
    return this.element?.isConnected === true;
  }

  /** The element's rectangle in the module's window, logical pixels from its top-left. */
  get rect(): ZERect {
    if (!this.isAttached || !this.element) return new ZERect(0, 0, 0, 0);
    const box = this.element.getBoundingClientRect();
    return new ZERect(box.x, box.y, box.width, box.height);
  }

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }
}
