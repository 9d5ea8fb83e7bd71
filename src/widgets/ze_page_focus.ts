import { type RefObject, useEffect, useLayoutEffect } from "react";
import { focusOpenDialog } from "./ze_dialog_frame";

/** What names a page to a screen reader: its navigation bar's title, or a heading. */
const TITLE = ".ze-navigation-title, h1, h2, h3, h4, h5, h6, [role='heading']";
const CONTROL =
  "button, a[href], input, select, textarea, summary, [contenteditable='true'], [tabindex]:not([tabindex='-1'])";
const FOCUSABLE = `${CONTROL}, [tabindex]`;

/** Per page container: the control that last had the focus there, or that a click there acted on. */
const lastControl = new WeakMap<HTMLElement, HTMLElement | SVGElement>();

function containerOf(node: EventTarget | null): HTMLElement | null {
  return node instanceof Element ? node.closest<HTMLElement>("[data-page-uuid]") : null;
}

/** Not inert, not hidden, and laid out where the document lays anything out. */
function isAvailable(element: Element): boolean {
  if (element.closest("[inert],[hidden],[aria-hidden='true']") !== null) return false;
  return typeof element.checkVisibility !== "function" || element.checkVisibility();
}

function isUsable(control: Element, container: HTMLElement): boolean {
  return (
    control.isConnected &&
    container.contains(control) &&
    isAvailable(control) &&
    !control.matches(":disabled")
  );
}

function first(container: HTMLElement, selector: string): HTMLElement | undefined {
  return Array.from(container.querySelectorAll<HTMLElement>(selector)).find(
    (element) => isAvailable(element) && !element.matches(":disabled"),
  );
}

function focus(element: HTMLElement | SVGElement, options?: FocusOptions): boolean {
  element.focus(options);
  return element.ownerDocument.activeElement === element;
}

/** Marks what takes the focus only from a script, below. */
const STATIC = "data-ze-static-focus";
// It draws no ring, even after a key press, since nothing happens when it is pressed. The module's
// own ring for the keyboard's focus is !important too, so this rule must also be the more specific.
const RULES = `:root [${STATIC}]:focus-visible{outline:none !important}`;

function addRules(document: Document) {
  if (document.head.querySelector(`style[${STATIC}]`)) return;
  const style = document.createElement("style");
  style.setAttribute(STATIC, "");
  style.textContent = RULES;
  document.head.append(style);
}

/** An element that is no control (a title, the page itself) takes the focus only from a script. */
function focusStatic(element: HTMLElement): boolean {
  if (!element.hasAttribute("tabindex")) {
    element.tabIndex = -1;
    element.setAttribute(STATIC, "");
  }
  return focus(element, { preventScroll: true });
}

/** Where a new page starts: an open dialog of it, else its title. */
function focusStart(container: HTMLElement): boolean {
  if (focusOpenDialog(container)) return true;
  const title = first(container, TITLE);
  return title !== undefined && focusStatic(title);
}

/**
 * Moves the focus into the page that came on screen: back to the control that left it when the user
 * returns, to its title when it is new (or that control is gone). A page that draws its title later
 * (its code or its first reply still on the way) holds the focus itself until the title is there.
 * Returns what stops waiting for the title.
 */
function focusArrivedPage(container: HTMLElement, returning: boolean): () => void {
  const control = returning ? lastControl.get(container) : undefined;
  // The page comes back scrolled as it was left, even where that control is only half in view.
  if (control && isUsable(control, container) && focus(control, { preventScroll: true })) return () => {};
  if (focusStart(container) || !focusStatic(container)) return () => {};
  const observer = new MutationObserver(() => {
    if (container.ownerDocument.activeElement !== container || focusStart(container)) observer.disconnect();
  });
  observer.observe(container, { childList: true, subtree: true });
  return () => observer.disconnect();
}

function remember(event: Event) {
  const target = event.target;
  const container = containerOf(target);
  if (!container || !(target instanceof Element)) return;
  // A click may land on what a control draws (its icon), so the control is the one around it.
  const control = event.type === "focusin" ? target : target.closest(FOCUSABLE);
  // A click on something no keyboard reaches leaves nothing to come back to.
  if ((control instanceof HTMLElement || control instanceof SVGElement) && control !== container)
    lastControl.set(container, control);
  else if (event.type === "click") lastControl.delete(container);
}

/**
 * Focus follows the page for the page containers under `root`: each remembers its last control, and
 * the page on screen takes the focus each time it arrives.
 */
export function usePageFocus(
  root: RefObject<HTMLElement | null>,
  shown: string,
  arrivals: number,
  returning: boolean,
) {
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    addRules(element.ownerDocument);
    element.addEventListener("focusin", remember, true);
    element.addEventListener("click", remember, true);
    return () => {
      element.removeEventListener("focusin", remember, true);
      element.removeEventListener("click", remember, true);
    };
  }, [root]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each arrival moves the focus once, even to the same page
  useLayoutEffect(() => {
    if (shown === "" || arrivals === 0) return;
    const container = Array.from(root.current?.children ?? []).find(
      (child): child is HTMLElement => child instanceof HTMLElement && child.dataset.pageUuid === shown,
    );
    return container ? focusArrivedPage(container, returning) : undefined;
  }, [arrivals]);
}
