import { afterEach, beforeEach, vi } from "vitest";

/**
 * Stands in for the browser's IntersectionObserver of a list's load-more footer: `footer(true)`
 * brings it into view. Like the browser, a new observation reports where the footer is now.
 */
export function footerObserver() {
  const handle = { footer: (_visible: boolean) => {} };
  beforeEach(() => {
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        private visible = false;
        constructor(private readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          handle.footer = (visible) => {
            this.visible = visible;
            callback([{ isIntersecting: visible }]);
          };
        }
        observe() {
          if (this.visible) queueMicrotask(() => this.callback([{ isIntersecting: this.visible }]));
        }
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());
  return handle;
}
