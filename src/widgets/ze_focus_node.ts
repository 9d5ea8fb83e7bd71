/**
 * Whether one text field has the keyboard focus, and a way to take it away. The field reports its
 * focus and blur events here and registers its element; an owner that draws from `hasFocus` sets a
 * listener to hear of changes.
 */
export class ZEFocusNode {
  private focused = false;
  private element: HTMLElement | undefined;
  private listener: (() => void) | undefined;

  get hasFocus() {
    return this.focused;
  }

  setListener(listener: (() => void) | undefined) {
    this.listener = listener;
  }

  /** The field's element, or null when it unmounts (also between two renders of a field). */
  attach(element: HTMLElement | null) {
    this.element = element ?? undefined;
  }

  /** From the field's focus and blur events. */
  onFocusChange(focused: boolean) {
    if (this.focused === focused) return;
    this.focused = focused;
    this.listener?.();
  }

  unfocus() {
    this.element?.blur();
  }
}
