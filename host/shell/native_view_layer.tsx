import {
  type KeyboardEvent,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { i18nEn, type ZEI18N } from "../../src/localisation/ze_i18n";
import {
  type AnsweredView,
  actionItem,
  listOf,
  type NativeRequest,
  rectOf,
  type Toast,
  textOf,
} from "../native_views";
import { asMap, type JsonMap } from "../navigator";
import type { SimHost } from "../sim_host";
import { ImageEntityActions } from "./photo_actions";
import { ReviewSheet } from "./review_sheet";
import { AdView, ShareSheet } from "./share_and_ad_views";
import { voteSheetAnswer, voteSheetItems } from "./vote_sheet";

/**
 * The keys of a reply depend on the event: completion with an index or value, an operation, a bare
 * value, or isCompleted. The type does not check them, so a component must keep to the shape its
 * event uses.
 */
type Answer = (reply: JsonMap) => void;

export const COUNTRIES = [
  "Australia",
  "Brazil",
  "Canada",
  "China",
  "France",
  "Germany",
  "India",
  "Italy",
  "Japan",
  "Kenya",
  "Mexico",
  "Netherlands",
  "Norway",
  "Portugal",
  "South Korea",
  "Spain",
  "United Kingdom",
  "United States",
];

const REPORT_REASONS = ["Spam", "Inappropriate content", "Harassment", "Impersonation"];

/**
 * The backdrop has no click handler, so a dialog closes only through the buttons passed as
 * children. A className given here replaces the default instead of adding to it.
 */
function Dialog({
  testId,
  title,
  children,
  className = "native-dialog",
}: {
  testId: string;
  title: string;
  children: React.ReactNode;
  className?: string;
}) {
  // Several dialogs can be open at once, so each needs its own id for aria-labelledby to find the
  // right heading.
  const titleId = useId();
  return (
    <div className="native-backdrop">
      <div
        className={className}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid={testId}
      >
        <h2 id={titleId}>{title}</h2>
        {children}
      </div>
    </div>
  );
}

function AlertView({ data, answer }: { data: JsonMap; answer: Answer }) {
  const actions = listOf(data.actions).map(actionItem);
  return (
    <Dialog testId="native-alert" title={textOf(data.title)}>
      {data.isCloseable === true && (
        <button
          className="native-close"
          aria-label="Close"
          data-dismiss
          onClick={() => answer({ completion: "close" })}
        >
          ×
        </button>
      )}
      <p>{textOf(data.description)}</p>
      <div className="native-actions">
        <ActionButtons actions={actions} answer={answer} />
      </div>
    </Dialog>
  );
}

/** The buttons of an alert or action sheet; each answers with its position. */
function ActionButtons({ actions, answer }: { actions: ReturnType<typeof actionItem>[]; answer: Answer }) {
  // The reply carries just the position in this list, so sorting or filtering the actions before
  // they get here would report the wrong one. The action's type doubles as the CSS class, with
  // "plain" for an empty type.
  return actions.map((action, index) => (
    <button
      // biome-ignore lint/suspicious/noArrayIndexKey: the position is the action's identity
      key={index}
      className={action.type || "plain"}
      onClick={() => answer({ completion: "action", index })}
    >
      {action.title}
    </button>
  ));
}

/**
 * Cancel answers without an index, so it cannot be taken for one of the actions. Its label falls
 * back to "Cancel" when the request's text is empty.
 */
function ActionSheet({ data, answer }: { data: JsonMap; answer: Answer }) {
  const actions = listOf(data.actions).map(actionItem);
  return (
    <Dialog testId="native-action-sheet" title="Actions" className="native-sheet">
      <ActionButtons actions={actions} answer={answer} />
      <button className="native-cancel" onClick={() => answer({ completion: "cancel" })}>
        {textOf(data.cancel) || "Cancel"}
      </button>
    </Dialog>
  );
}

function Popover({ data, answer }: { data: JsonMap; answer: Answer }) {
  const anchor = rectOf(data.anchor);
  const width = 180;
  // Lines up the menu's right edge with the anchor's, then keeps it 8 px inside a 390 px wide
  // screen, so left stays between 8 and 202. An anchor at x 340 with width 40 gives 200; one at x
  // 20 with width 40 gives -120, which is raised to 8.
  const left = Math.max(8, Math.min(anchor.x + anchor.width - width, 390 - width - 8));
  // The code ends up only in the data-code attribute; the reply identifies an item by its
  // position. A code that is not a string becomes empty, and the item is still listed, which keeps
  // the positions intact.
  const items = listOf(data.actions).map((item) => {
    const map = asMap(item);
    return { code: typeof map.code === "string" ? map.code : "", value: textOf(map.value) };
  });
  // A click outside the menu cancels. The menu stops its own clicks from bubbling, or choosing an
  // item would send a cancel from the backdrop as well.
  return (
    <div className="native-backdrop clear" onClick={() => answer({ completion: "cancel" })}>
      <div
        className="native-popover"
        role="menu"
        data-testid="native-popover"
        style={{ left, top: anchor.y + anchor.height + 4, width }}
        onClick={(event) => event.stopPropagation()}
      >
        {items.map((item, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the item's identity
            key={index}
            role="menuitem"
            data-code={item.code}
            onClick={() => answer({ completion: "action", index })}
          >
            {item.value}
          </button>
        ))}
        <button role="menuitem" className="native-cancel" onClick={() => answer({ completion: "cancel" })}>
          {textOf(data.cancel) || "Cancel"}
        </button>
      </div>
    </div>
  );
}

function EntityActions({ data, answer, host }: { data: JsonMap; answer: Answer; host: SimHost }) {
  if (data.type === "vote") {
    return (
      <Dialog testId="native-entity-actions" title="Options" className="native-sheet">
        {voteSheetItems(data.targetValue).map((item) => (
          <button
            key={item.operation}
            onClick={() => answer(voteSheetAnswer(host, item.operation, data.targetValue))}
          >
            {item.title}
          </button>
        ))}
        <button className="native-cancel" onClick={() => answer({ operation: "" })}>
          Cancel
        </button>
      </Dialog>
    );
  }
  const operations: { operation: string; title: string; value?: boolean }[] =
    data.type === "image"
      ? [
          { operation: "like", title: "Like", value: true },
          { operation: "download", title: "Save to device" },
          { operation: "report", title: "Report" },
        ]
      : data.type === "vote"
        ? [{ operation: "report", title: "Report" }]
        : [];
  return (
    <Dialog testId="native-entity-actions" title="Options" className="native-sheet">
      {operations.map((item) => (
        <button
          key={item.operation}
          onClick={() =>
            answer(
              item.value === undefined
                ? { operation: item.operation }
                : { operation: item.operation, value: item.value },
            )
          }
        >
          {item.title}
        </button>
      ))}
      <button className="native-cancel" onClick={() => answer({ operation: "" })}>
        Cancel
      </button>
    </Dialog>
  );
}

/**
 * Whichever reason is pressed, the reply is the same: value true says that a report was made, and
 * the reason itself is not sent.
 */
function ReportView({ answer }: { answer: Answer }) {
  return (
    <Dialog testId="native-report" title="Report user" className="native-sheet">
      {REPORT_REASONS.map((reason) => (
        <button key={reason} onClick={() => answer({ completion: "action", value: true })}>
          {reason}
        </button>
      ))}
      <button className="native-cancel" onClick={() => answer({ completion: "cancel" })}>
        Cancel
      </button>
    </Dialog>
  );
}

// The invitation tasks by the module's own names for them.
const INVITE_TASK_TITLES: Readonly<Record<string, (i18n: ZEI18N) => string>> = {
  BEGINNER_TASK: (i18n) => i18n.inviteTaskBeginnerTitle,
  COMPLETE_3_ZELVOS: (i18n) => i18n.inviteTaskZelvosTitle,
  FIRST_INVITE_BONUS: (i18n) => i18n.inviteTaskBonusTitle,
};
const CURRENCY_NAMES: Readonly<Record<string, string>> = { COIN: "Davora", TOKEN: "Vyrel Dollars" };
const i18n = i18nEn();

function amountOf(asset: unknown): { value: number; text: string } {
  const map = asMap(asset);
  const value = typeof map.value === "number" ? map.value : 0;
  const type = typeof map.type === "string" ? map.type : "";
  const name = Object.hasOwn(CURRENCY_NAMES, type) ? CURRENCY_NAMES[type] : type;
  return { value, text: `${value} ${name}`.trim() };
}

/**
 * One invitation task as the invitation page names it: the task's title, what the user earns and
 * what the invited friend earns (a reward of 0 is left out). A map of no known task shows its texts.
 */
export function inviteeRewardText(reward: unknown): string {
  const map = asMap(reward);
  const type = typeof map.type === "string" ? map.type : "";
  if (Object.hasOwn(INVITE_TASK_TITLES, type)) {
    const parts = [INVITE_TASK_TITLES[type](i18n)];
    const mine = amountOf(map.inviterRewards);
    const friend = amountOf(map.inviteeRewards);
    if (mine.value !== 0) parts.push(`${i18n.inviteYouEarn} ${mine.text}`);
    if (friend.value !== 0) parts.push(`${i18n.inviteYourFriendEarns} ${friend.text}`);
    return parts.join(" · ");
  }
  const texts = Object.values(map).filter(
    (value): value is string | number => typeof value === "string" || typeof value === "number",
  );
  return texts.join(" · ");
}

function InviteeRewards({ data, answer }: { data: JsonMap; answer: Answer }) {
  const rewards = listOf(data.rewards);
  return (
    <Dialog testId="native-invitee-rewards" title="Invitation rewards">
      <ul className="native-list">
        {rewards.map((reward, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rewards carry no identity of their own
          <li key={index}>{inviteeRewardText(reward)}</li>
        ))}
      </ul>
      <div className="native-actions">
        <button onClick={() => answer({ completion: "action", value: true })}>Claim</button>
        <button data-dismiss onClick={() => answer({ completion: "cancel" })}>
          Close
        </button>
      </div>
    </Dialog>
  );
}

function CountryPicker({ data, answer }: { data: JsonMap; answer: Answer }) {
  // Without a usable current country this is empty, which matches no entry, so no button is shown
  // as pressed. The comparison is exact, including case.
  const current = typeof data.currentCountry === "string" ? data.currentCountry : "";
  return (
    <Dialog testId="native-country-picker" title="Country or region" className="native-sheet tall">
      <div className="native-scroll">
        {COUNTRIES.map((country) => (
          <button
            key={country}
            aria-pressed={country === current}
            onClick={() => answer({ completion: "action", value: country })}
          >
            {country}
          </button>
        ))}
      </div>
      <button className="native-cancel" onClick={() => answer({ completion: "cancel" })}>
        Cancel
      </button>
    </Dialog>
  );
}

/**
 * Replies here have no completion key: value tells whether a purchase was made, and coins is
 * present only when it was. This component adds no coins to the account itself; it just reports
 * the amount.
 */
function PurchaseView({ data, answer }: { data: JsonMap; answer: Answer }) {
  const scene = typeof data.scene === "string" ? data.scene : "";
  return (
    <Dialog testId="native-purchase" title="Coin store" className="native-fullscreen">
      <p className="host-note">Opened from: {scene}</p>
      {[100, 550, 1200].map((coins) => (
        <button key={coins} onClick={() => answer({ value: true, coins })}>
          Buy {coins} coins
        </button>
      ))}
      <button className="native-cancel" onClick={() => answer({ value: false })}>
        Close
      </button>
    </Dialog>
  );
}

/**
 * Sets both the CSS duration of a flight and the wait before the animation answers, so the two
 * stay in step.
 */
const FLIGHT_MS = 800;

function AssetAnimation({ data, answer }: { data: JsonMap; answer: Answer }) {
  const flights = listOf(data.animations).map(asMap);
  // This view has no buttons and answers by itself. The effect depends on the number of flights
  // because the array is rebuilt on each render and would restart the timer; the cleanup stops a
  // late answer after the view is gone.
  useEffect(() => {
    // Flights start 150 ms apart. With three, the last starts at 300 ms and lands at 1100 ms, and
    // the answer follows at 1250 ms; with none, it comes after 800 ms.
    const timer = setTimeout(() => answer({ isCompleted: true }), FLIGHT_MS + 150 * flights.length);
    return () => clearTimeout(timer);
  }, [answer, flights.length]);
  return (
    <div className="native-flights" data-testid="native-asset-animation" aria-live="polite">
      {flights.map((flight, index) => {
        // The path runs between the centres of the two rectangles: x 20 with width 40 starts at
        // 40px. The stylesheet gets the points as custom properties, which React's style type does
        // not list, hence the cast.
        const from = rectOf(flight.from);
        const to = rectOf(flight.to);
        const style = {
          "--from-x": `${from.x + from.width / 2}px`,
          "--from-y": `${from.y + from.height / 2}px`,
          "--to-x": `${to.x + to.width / 2}px`,
          "--to-y": `${to.y + to.height / 2}px`,
          animationDelay: `${index * 150}ms`,
          animationDuration: `${FLIGHT_MS}ms`,
        } as React.CSSProperties;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: flights are drawn in the order they were sent
          <span key={index} className="asset-flight" data-testid="asset-flight" style={style}>
            +{typeof flight.addedValue === "number" ? flight.addedValue : 0}
          </span>
        );
      })}
    </div>
  );
}

function PermissionPrompt({ event, answer }: { event: string; answer: Answer }) {
  const notification = event === "requestNotificationAuthorization";
  const title = notification
    ? "“Ombrex” Would Like to Send You Notifications"
    : "Allow “Ombrex” to track your activity across other companies’ apps and websites?";
  return (
    <Dialog
      testId={notification ? "native-notification-permission" : "native-tracking-permission"}
      title={title}
    >
      <div className="native-actions">
        <button data-dismiss onClick={() => answer({})}>
          {notification ? "Don’t Allow" : "Ask App Not to Track"}
        </button>
        <button onClick={() => answer({})}>Allow</button>
      </div>
    </Dialog>
  );
}

function NativeView({ host, request, answer }: { host: SimHost; request: NativeRequest; answer: Answer }) {
  const { data } = request;
  switch (request.event) {
    case "showAlertView":
      return <AlertView data={data} answer={answer} />;
    case "showActionView":
      return <ActionSheet data={data} answer={answer} />;
    case "showPopoverView":
      return <Popover data={data} answer={answer} />;
    case "showEntityActionView":
      // Images must be caught before the general sheet: their own component also changes the world
      // and broadcasts the change, beyond sending a reply.
      if (data.type === "image") return <ImageEntityActions host={host} data={data} answer={answer} />;
      return <EntityActions data={data} answer={answer} host={host} />;
    case "showReportView":
      return <ReportView answer={answer} />;
    case "showInviteeRewardsView":
      return <InviteeRewards data={data} answer={answer} />;
    case "showCountryPickerView":
      return <CountryPicker data={data} answer={answer} />;
    case "showPurchaseView":
      return <PurchaseView data={data} answer={answer} />;
    case "startAssetAnimating":
      return <AssetAnimation data={data} answer={answer} />;
    case "requestReview":
      return <ReviewSheet answer={answer} />;
    case "requestNotificationAuthorization":
    case "requestTrackingAuthorization":
      return <PermissionPrompt event={request.event} answer={answer} />;
    case "showShareView":
      return <ShareSheet data={data} answer={answer} />;
    case "showADView":
      return <AdView answer={answer} />;
  }
}

function ToastView({ toast, onDone }: { toast: Toast; onDone: () => void }) {
  // The parent passes a new onDone on each render. Reading it through a ref keeps it out of the
  // effect's dependencies; otherwise each render would restart the timer and a busy layer could
  // hold a toast up indefinitely.
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const timer = setTimeout(() => done.current(), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast.durationMs]);
  return (
    <div
      className={`native-toast ${toast.style}`}
      role="status"
      data-testid="native-toast"
      data-style={toast.style}
    >
      {toast.message}
    </div>
  );
}

/** The native views the module asked for, newest on top, and the toasts above them all. */
export function NativeViewLayer({ host }: { host: SimHost }) {
  // Both functions are passed without their object, so they must work unbound. getState has to
  // return the same object until something changes, or React would keep rendering again.
  const state = useSyncExternalStore(host.views.subscribe, host.views.getState);
  return (
    <>
      {state.requests.map((request) => (
        <NativeViewSlot key={request.id} host={host} request={request} />
      ))}
      <div className="native-toasts">
        {state.toasts.map((toast) => (
          <ToastView key={toast.id} toast={toast} onDone={() => host.views.dismissToast(toast.id)} />
        ))}
      </div>
    </>
  );
}

function NativeViewSlot({ host, request }: { host: SimHost; request: NativeRequest }) {
  // One stable answer per view, so timers that answer by themselves are not restarted by re-renders.
  const answer = useCallback((reply: JsonMap) => host.views.answer(request.id, reply), [host, request.id]);
  const slot = useRef<HTMLDivElement>(null);
  const modal = asksSomething(request.event);
  useFocusWhileOpen(slot, modal);
  return (
    <div
      ref={slot}
      className="native-slot"
      data-event={request.event}
      onKeyDown={modal ? (event) => keepKeyboardInside(event, event.currentTarget) : undefined}
    >
      <NativeView host={host} request={request} answer={answer} />
    </div>
  );
}

/** Every native view but the flying coins waits for the person, so the module behind it takes no keys. */
export function asksSomething(event: AnsweredView): boolean {
  return event !== "startAssetAnimating";
}

/** Whether a native view that waits for the person lies over the web view. */
export function coversModule(requests: readonly NativeRequest[]): boolean {
  return requests.some((request) => asksSomething(request.event));
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

/**
 * Tab and Shift+Tab go round the view's controls and never leave it; Escape is a tap on the control
 * that dismisses it (its Cancel or Close), so the module hears the very answer that tap gives. A view
 * with no such control ignores Escape, as its backdrop ignores a tap.
 */
function keepKeyboardInside(event: KeyboardEvent<HTMLElement>, root: HTMLElement) {
  if (event.key === "Escape") {
    const dismiss = root.querySelector<HTMLElement>("[data-dismiss], .native-cancel");
    event.preventDefault();
    event.stopPropagation();
    dismiss?.click();
    return;
  }
  if (event.key !== "Tab") return;
  const items = focusablesIn(root);
  const active = document.activeElement;
  const at = active instanceof HTMLElement ? items.indexOf(active) : -1;
  event.preventDefault();
  if (items.length === 0) return;
  const next = event.shiftKey
    ? at <= 0
      ? items.length - 1
      : at - 1
    : at < 0 || at === items.length - 1
      ? 0
      : at + 1;
  items[next].focus();
}

/**
 * While the view is open the focus is in it. It opens on itself, not on a control: the Enter that
 * opened it may come twice (a repeat, a double press), and the second must not answer it, so Tab
 * leads to its first control and Shift+Tab to its last. When it closes the focus goes back where it
 * was: to a control of the host, or into the module's frame, to the element that had the focus there.
 */
function useFocusWhileOpen(slot: RefObject<HTMLDivElement | null>, modal: boolean) {
  useLayoutEffect(() => {
    const root = slot.current;
    if (!modal || !root) return;
    const before = document.activeElement;
    // A frame made inert as the view opened has already lost the focus to the body.
    const back =
      before instanceof HTMLElement && before !== document.body
        ? before
        : document.querySelector<HTMLIFrameElement>(`iframe[name="${MODULE_FRAME_NAME}"]`);
    const view = root.querySelector<HTMLElement>('[role="dialog"], [role="menu"]') ?? root;
    view.tabIndex = -1;
    view.style.outline = "none";
    view.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      // The person has since moved the focus elsewhere on purpose: leave it there.
      if (now && now !== document.body && !root.contains(now)) return;
      if (back) giveFocusBack(back);
    };
  }, [slot, modal]);
}

/** The name of the module's frame, the web view. */
export const MODULE_FRAME_NAME = "zelvo-module";

// The module's focused element as its frame went inert: an inert frame's document loses its focus.
const moduleFocus = new WeakMap<HTMLIFrameElement, Element>();

/** Called just before the module's frame goes inert, so the focus can come back where it was. */
export function rememberModuleFocus(frame: HTMLIFrameElement) {
  const inner = frame.contentDocument?.activeElement;
  if (inner) moduleFocus.set(frame, inner);
  else moduleFocus.delete(frame);
}

function giveFocusBack(target: HTMLElement) {
  if (!target.isConnected || target.closest("[inert]")) return;
  target.focus({ preventScroll: true });
  if (!(target instanceof HTMLIFrameElement)) return;
  const remembered = moduleFocus.get(target);
  const inner = remembered?.isConnected ? remembered : target.contentDocument?.activeElement;
  if (inner && inner !== target.contentDocument?.body && "focus" in inner)
    (inner as HTMLElement).focus({ preventScroll: true });
}
