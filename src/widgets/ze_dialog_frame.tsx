import {
  type CSSProperties,
  type MouseEventHandler,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";

// The frame of every in-page dialog, sheet, popover and callout: while one is open it alone takes
// the keyboard. The rest of its page is made inert, Tab goes round inside it, Escape answers as its
// backdrop answers a tap, and focus goes back where it was when it closes.

const TABBABLE =
  'button:not([disabled]),a[href],input:not([disabled]):not([type="hidden"]),select:not([disabled]),' +
  'textarea:not([disabled]),[tabindex]:not([tabindex="-1"]),[contenteditable="true"]';

/**
 * A button reset to draw nothing of its own, for a dialog's controls that keep their drawn look
 * (the module page's own rule still rings it when it has the keyboard's focus).
 */
export const UNSET_BUTTON: CSSProperties = { all: "unset" };

// A dialog that holds the focus itself (one without controls) draws no ring round its card; a
// dialog takes no pointer while it holds presses back.
const RULES = ".ze-dialog:focus-visible{outline:none !important}.ze-dialog[data-arming]{pointer-events:none}";

interface OpenFrame {
  element: HTMLElement;
  escape: { current: (() => void) | undefined };
  /** a selector of the page's controls drawn above the dialog, which stay usable */
  reachable: string | undefined;
  /** it asks to confirm an act that cannot be taken back */
  confirms: boolean;
  /** while true, no press acts on it: the one that opened it may still be coming in */
  arming: boolean;
  /** the keys that went down while it was open; the release of any other began before */
  keysDown: Set<string>;
  /** a click sequence that began before it opened (a double click's second half) is still on */
  clicksFromBefore: boolean;
  /** the current pointer press is one that must not act: its release and click go too */
  dropPress: boolean;
  /** whether a pointer went down on it at all since it opened */
  pressed: boolean;
}

/**
 * How long a confirmation holds back presses once it is open. Two presses of a key or button
 * that a user means as one come within a double click's time of each other, so the second of
 * them never answers a question the first one asked.
 */
export const CONFIRMATION_ARMING_MS = 500;

/** Marks the least destructive control of a confirmation, which takes the focus when it opens. */
export const SAFE_CONTROL = "data-dialog-safe";

const open: OpenFrame[] = [];
/** What the frames made inert, to be given back exactly. */
let inerted: HTMLElement[] = [];
const observers = new Map<Node, MutationObserver>();
let listening: Document | undefined;

/** The page a frame belongs to: the host container it is drawn in, or the whole document. */
function scopeOf(element: HTMLElement): HTMLElement {
  return element.closest<HTMLElement>("[data-page-uuid]") ?? element.ownerDocument.body;
}

/** Whether the frame's page is the one on screen (a hidden page's container is inert). */
function isLive(frame: OpenFrame) {
  return frame.element.isConnected && frame.element.parentElement?.closest("[inert]") == null;
}

/** The frame drawn in front of the others of its page: the last in document order. */
function frontOf(frames: OpenFrame[]): OpenFrame | undefined {
  let front: OpenFrame | undefined;
  for (const frame of frames) {
    if (!front || front.element.compareDocumentPosition(frame.element) & Node.DOCUMENT_POSITION_FOLLOWING)
      front = frame;
  }
  return front;
}

/** The parts of the page that take the keyboard while the frame is open: the frame, and what stays reachable. */
function keyboardParts(frame: OpenFrame): HTMLElement[] {
  if (!frame.reachable) return [frame.element];
  const reachable = Array.from(scopeOf(frame.element).querySelectorAll<HTMLElement>(frame.reachable));
  return [frame.element, ...reachable.filter((element) => !frame.element.contains(element))];
}

/** The controls Tab goes through while the frame is open, in document order. */
function tabbables(frame: OpenFrame): HTMLElement[] {
  // A control that is not laid out (display: none) cannot take focus; where nothing is laid out
  // at all (a document without layout), every control counts.
  const laidOut = frame.element.getClientRects().length > 0;
  return keyboardParts(frame)
    .flatMap((part) => Array.from(part.querySelectorAll<HTMLElement>(TABBABLE)))
    .filter((element) => element.closest("[inert],[hidden]") === null)
    .filter((element) => !laidOut || element.getClientRects().length > 0)
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

function holdsFocus(frame: OpenFrame, element: Element | null) {
  return element != null && keyboardParts(frame).some((part) => part.contains(element));
}

function focusInto(frame: OpenFrame) {
  // A confirmation starts on its way out (or on itself), never on the act it asks about.
  const first = frame.confirms
    ? frame.element.querySelector<HTMLElement>(`[${SAFE_CONTROL}]`)
    : tabbables(frame).find((element) => frame.element.contains(element));
  (first ?? frame.element).focus({ preventScroll: true });
}

/**
 * Puts the focus back into the front dialog open in `container` where that dialog took it when it
 * opened (a confirmation on its least destructive control); false when none is open there.
 */
export function focusOpenDialog(container: HTMLElement): boolean {
  const frame = frontOf(open.filter((frame) => isLive(frame) && container.contains(frame.element)));
  if (!frame) return false;
  focusInto(frame);
  return holdsFocus(frame, container.ownerDocument.activeElement);
}

/** Makes `element` inert, or, when it holds something that stays reachable, everything else in it. */
function makeInert(element: HTMLElement, reachable: string | undefined) {
  if (element.hasAttribute("inert") || element.tagName === "STYLE" || element.tagName === "SCRIPT") return;
  if (reachable && element.matches(reachable)) return;
  if (reachable && element.querySelector(reachable)) {
    for (const child of Array.from(element.children))
      if (child instanceof HTMLElement) makeInert(child, reachable);
    return;
  }
  element.setAttribute("inert", "");
  inerted.push(element);
}

/** Makes everything of the page but its front frame inert, and keeps it so as the page changes. */
function apply() {
  for (const element of inerted) element.removeAttribute("inert");
  inerted = [];
  for (const observer of observers.values()) observer.disconnect();
  observers.clear();
  const scopes = new Map<HTMLElement, OpenFrame[]>();
  for (const frame of open) {
    if (!frame.element.isConnected) continue;
    const scope = scopeOf(frame.element);
    scopes.set(scope, [...(scopes.get(scope) ?? []), frame]);
  }
  for (const [scope, frames] of scopes) {
    const front = frontOf(frames);
    if (!front) continue;
    let node: HTMLElement = front.element;
    while (node !== scope && node.parentElement) {
      const parent: HTMLElement = node.parentElement;
      for (const sibling of Array.from(parent.children)) {
        if (sibling !== node && sibling instanceof HTMLElement) makeInert(sibling, front.reachable);
      }
      const observer = new MutationObserver(schedule);
      observer.observe(parent, { childList: true });
      observers.set(parent, observer);
      node = parent;
    }
    if (isLive(front) && !holdsFocus(front, front.element.ownerDocument.activeElement)) focusInto(front);
  }
}

let scheduled = false;
function schedule() {
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(() => {
    scheduled = false;
    apply();
  });
}

/** The frame that takes the keyboard now: the front one of the page on screen. */
function keyboardFrame(): OpenFrame | undefined {
  return frontOf(open.filter(isLive));
}

function onKeyDown(event: KeyboardEvent) {
  const frame = keyboardFrame();
  if (!frame) return;
  if (event.key === "Escape") {
    event.preventDefault();
    event.stopPropagation();
    frame.escape.current?.();
    return;
  }
  if (event.key !== "Tab") return;
  const list = tabbables(frame);
  const active = frame.element.ownerDocument.activeElement as HTMLElement | null;
  if (list.length === 0) {
    event.preventDefault();
    frame.element.focus({ preventScroll: true });
    return;
  }
  // Each step is taken here, not left to the browser, so nothing outside is ever reached.
  event.preventDefault();
  const at = active ? list.indexOf(active) : -1;
  const next = at === -1 ? (event.shiftKey ? list.length - 1 : 0) : at + (event.shiftKey ? -1 : 1);
  list[(next + list.length) % list.length].focus({ preventScroll: true });
}

const ACTIVATING_KEYS = new Set(["Enter", " ", "Spacebar"]);

/** The frame a pointer event on `target` would reach: the front one of the target's page. */
function pointerFrame(target: EventTarget | null): OpenFrame | undefined {
  if (!(target instanceof Node)) return undefined;
  const element = target instanceof HTMLElement ? target : target.parentElement;
  if (!element) return undefined;
  const scope = scopeOf(element);
  return frontOf(open.filter((frame) => isLive(frame) && scopeOf(frame.element) === scope));
}

function isTextField(target: EventTarget | null) {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable ||
      target.tagName === "TEXTAREA" ||
      (target.tagName === "INPUT" && !isButtonInput(target)))
  );
}

function isButtonInput(input: HTMLElement) {
  return ["button", "submit", "reset", "checkbox", "radio"].includes((input as HTMLInputElement).type);
}

/** Whether `event` is part of a press that must not act on `frame`. */
function isStrayPress(frame: OpenFrame, event: Event): boolean {
  // Only what a user does counts as a press; a script's click is the page's own business.
  const armed = frame.arming && event.isTrusted;
  if (event instanceof KeyboardEvent) {
    // Typing is no press: a held Space in a text field repeats as it should.
    if (!ACTIVATING_KEYS.has(event.key) || isTextField(event.target)) return false;
    if (event.type === "keydown") {
      // A held key's repeats belong to the press that went down before.
      if (armed || event.repeat) return true;
      frame.keysDown.add(event.key);
      return false;
    }
    // A key released here that went down before the frame opened (Space acts on release).
    if (!frame.keysDown.delete(event.key)) return true;
    return armed;
  }
  const mouse = event as MouseEvent;
  if (event.type === "mousedown") {
    if (mouse.detail <= 1) frame.clicksFromBefore = false;
    frame.pressed = true;
    frame.dropPress = armed || frame.clicksFromBefore;
    return frame.dropPress;
  }
  // A click a key or a script made (no pointer count) was judged by its key.
  if (event.type === "click" && mouse.detail === 0) return armed;
  // A release or click whose press went down before the frame opened, or was itself dropped.
  return armed || !frame.pressed || frame.dropPress;
}

function onPress(event: Event) {
  const frame = event instanceof KeyboardEvent ? keyboardFrame() : pointerFrame(event.target);
  if (!frame || !isStrayPress(frame, event)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

const PRESS_EVENTS = ["keydown", "keyup", "mousedown", "mouseup", "click", "dblclick"] as const;

function listen(document: Document | undefined) {
  if (listening === document) return;
  listening?.removeEventListener("keydown", onKeyDown, true);
  for (const type of PRESS_EVENTS) listening?.removeEventListener(type, onPress, true);
  listening = document;
  // The press filter goes first, so a stray Enter is not taken for Escape's or Tab's company.
  for (const type of PRESS_EVENTS) listening?.addEventListener(type, onPress, true);
  listening?.addEventListener("keydown", onKeyDown, true);
}

let named = 0;

/**
 * A dialog drawn without a title is named by its first text outside its controls (a sheet's
 * heading, a callout's first line).
 */
function nameByFirstText(dialog: HTMLElement) {
  if (dialog.hasAttribute("aria-labelledby") || dialog.hasAttribute("aria-label")) return;
  const walker = dialog.ownerDocument.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    const holder = text.parentElement;
    if (!holder || (text.textContent ?? "").trim() === "" || holder.tagName === "STYLE") continue;
    if (holder.closest("button,a,[role=button]")) continue;
    if (!holder.id) holder.id = `ze-dialog-name-${++named}`;
    dialog.setAttribute("aria-labelledby", holder.id);
    return;
  }
}

/**
 * Makes the element a modal dialog while it is mounted: focus moves into it (its first control),
 * the rest of its page is inert, Tab stays inside, Escape calls `onEscape` (nothing when absent),
 * and on unmount focus returns to what had it before. No press that began before it opened acts
 * on it (the rest of a double click, a held key). With `confirms`, it asks to confirm an act that
 * cannot be taken back: focus starts on its control marked `SAFE_CONTROL` (itself when it has
 * none), and for `CONFIRMATION_ARMING_MS` no press acts on it. With `arms` alone (a menu a button
 * opens), presses are held back as long, and focus starts on its first control.
 */
export function useDialogFrame<T extends HTMLElement>(
  onEscape: (() => void) | undefined,
  reachable?: string,
  confirms = false,
  arms = false,
) {
  const ref = useRef<T>(null);
  const onEscapeRef = useRef(onEscape);
  const reachableRef = useRef(reachable);
  // What the dialog asks is known when it opens.
  const confirmsRef = useRef(confirms);
  const armsRef = useRef(confirms || arms);
  useEffect(() => {
    onEscapeRef.current = onEscape;
    reachableRef.current = reachable;
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const confirms = confirmsRef.current;
    const arms = armsRef.current;
    const opener = element.ownerDocument.activeElement;
    nameByFirstText(element);
    const frame: OpenFrame = {
      element,
      escape: onEscapeRef,
      get reachable() {
        return reachableRef.current;
      },
      confirms,
      arming: arms,
      keysDown: new Set(),
      clicksFromBefore: true,
      dropPress: false,
      pressed: false,
    };
    // While it holds presses back it takes no pointer, so a pointer finds it not yet there.
    if (arms) element.dataset.arming = "";
    const armed = arms
      ? setTimeout(() => {
          frame.arming = false;
          delete element.dataset.arming;
        }, CONFIRMATION_ARMING_MS)
      : undefined;
    open.push(frame);
    listen(element.ownerDocument);
    apply();
    return () => {
      clearTimeout(armed);
      open.splice(open.indexOf(frame), 1);
      apply();
      if (open.length === 0) listen(undefined);
      const focused = element.ownerDocument.activeElement;
      const lost = focused == null || focused === element.ownerDocument.body || element.contains(focused);
      if (lost && opener instanceof HTMLElement && opener.isConnected && !element.contains(opener))
        opener.focus({ preventScroll: true });
    };
  }, []);
  return ref;
}

export interface ZEDialogFrameProps {
  children: ReactNode;
  /** the id of the element that names the dialog (its title) */
  labelledBy?: string;
  /** the name when no element of the dialog can give it */
  label?: string;
  /** what Escape does: what a tap on the backdrop does, nothing when absent */
  onEscape?: () => void;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
  testId?: string;
  /** a selector of the page's controls drawn above this dialog (a way back), which stay usable */
  reachable?: string;
  /** it confirms an act that deletes, pays, publishes, withdraws or blocks (see `useDialogFrame`) */
  confirms?: boolean;
  /** it opens from a press that a second one may follow (a menu): see `useDialogFrame` */
  arms?: boolean;
}

/** The dialog element of an overlay: modal, named by its title, holding the keyboard while shown. */
export function ZEDialogFrame({
  children,
  labelledBy,
  label,
  onEscape,
  className,
  style,
  onClick,
  testId,
  reachable,
  confirms,
  arms,
}: ZEDialogFrameProps) {
  const ref = useDialogFrame<HTMLDivElement>(onEscape, reachable, confirms, arms);
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      tabIndex={-1}
      data-testid={testId}
      className={className ? `ze-dialog ${className}` : "ze-dialog"}
      style={style}
      onClick={onClick}
    >
      <style href="ze-dialog" precedence="default">
        {RULES}
      </style>
      {children}
    </div>
  );
}
