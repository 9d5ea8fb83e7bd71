import { asMap, type JsonMap } from "./navigator";

/** The host events that open a native view and answer once the person has chosen. */
export const ANSWERED_VIEWS = [
  "showAlertView",
  "showActionView",
  "showPopoverView",
  "showEntityActionView",
  "showReportView",
  "showInviteeRewardsView",
  "showCountryPickerView",
  "showPurchaseView",
  "startAssetAnimating",
  "requestNotificationAuthorization",
  "requestTrackingAuthorization",
  "requestReview",
  "showShareView",
  "showADView",
] as const;

export type AnsweredView = (typeof ANSWERED_VIEWS)[number];

export function isAnsweredView(event: string): event is AnsweredView {
  return (ANSWERED_VIEWS as readonly string[]).includes(event);
}

export interface NativeRequest {
  readonly id: number;
  readonly event: AnsweredView;
  readonly data: JsonMap;
}

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly style: string;
  readonly durationMs: number;
}

export interface ViewsState {
  readonly requests: readonly NativeRequest[];
  readonly toasts: readonly Toast[];
}

type Listener = () => void;

/** Native views waiting for a person's choice; each one's answer resolves the module's pending call. */
export class NativeViews {
  private seq = 0;
  private state: ViewsState = { requests: [], toasts: [] };
  private readonly answers = new Map<number, (reply: JsonMap) => void>();
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): ViewsState => this.state;

  private set(state: ViewsState) {
    this.state = state;
    for (const listener of this.listeners) listener();
  }

  /** The next permission prompt is never drawn and never answered (a host that hangs). */
  silenceNextPermissionPrompt = false;

  request(event: AnsweredView, data: unknown): Promise<JsonMap> {
    const isPrompt = event === "requestNotificationAuthorization" || event === "requestTrackingAuthorization";
    if (isPrompt && this.silenceNextPermissionPrompt) {
      this.silenceNextPermissionPrompt = false;
      return new Promise(() => {});
    }
    this.seq += 1;
    const request: NativeRequest = { id: this.seq, event, data: asMap(data) };
    return new Promise((resolve) => {
      this.answers.set(request.id, resolve);
      this.set({ ...this.state, requests: [...this.state.requests, request] });
    });
  }

  /** The person's choice: closes the view and answers its call. A second answer changes nothing. */
  answer(id: number, reply: JsonMap) {
    const resolve = this.answers.get(id);
    if (!resolve) return;
    this.answers.delete(id);
    this.set({ ...this.state, requests: this.state.requests.filter((item) => item.id !== id) });
    resolve(reply);
  }

  toast(data: unknown) {
    const map = asMap(data);
    this.seq += 1;
    const duration = typeof map.duration === "number" && map.duration > 0 ? map.duration : 2;
    const toast: Toast = {
      id: this.seq,
      message: typeof map.message === "string" ? map.message : "",
      style: typeof map.style === "string" ? map.style : "none",
      durationMs: Math.min(duration, 30) * 1000,
    };
    this.set({ ...this.state, toasts: [...this.state.toasts, toast] });
  }

  dismissToast(id: number) {
    this.set({ ...this.state, toasts: this.state.toasts.filter((item) => item.id !== id) });
  }

  /** The module's window went away: nobody is waiting for these answers any more. */
  reset() {
    this.answers.clear();
    this.set({ requests: [], toasts: [] });
  }
}

/** The text of a dialog value: a plain string or {"value": string}. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  const inner = asMap(value).value;
  return typeof inner === "string" ? inner : "";
}

/** A dialog action item: a title string, or a map with "title" and an optional "type". */
export function actionItem(value: unknown): { title: string; type: string } {
  if (typeof value === "string") return { title: value, type: "" };
  const map = asMap(value);
  return { title: textOf(map.title), type: typeof map.type === "string" ? map.type : "" };
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function rectOf(value: unknown): Rect {
  const map = asMap(value);
  const num = (key: string) => {
    const v = map[key];
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  };
  return { x: num("x"), y: num("y"), width: num("width"), height: num("height") };
}
