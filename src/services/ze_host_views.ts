import { type ZEEdgeInsets, ZERect, type ZESize } from "../scenes/objects/base";
import { ZEImage } from "../scenes/objects/image";
import type { UserAssetType } from "../scenes/objects/user";
import { ZEZelvoVote } from "../scenes/objects/zelvo_side";
import { getValue, isMap, type ZEMap } from "./ze_json";
import { ZEKit } from "./ze_kit";
import { isSafeLinkAddress } from "./ze_safe_url";

// Only function declarations here are read by ZEKit's static fields: they exist before this
// module has finished loading, which the import cycle with ze_kit needs.

export const ZEToastStyle = { none: "none", success: "success", error: "error" } as const;
export type ZEToastStyle = (typeof ZEToastStyle)[keyof typeof ZEToastStyle];

/** Where the host's store was opened from. */
export const ZEPurchaseScene = {
  notification: "notification",
  owner: "owner",
  zelvo: "zelvo",
  submission: "submission",
} as const;
export type ZEPurchaseScene = (typeof ZEPurchaseScene)[keyof typeof ZEPurchaseScene];

/** The list a photo preview was opened from. */
export const ZEPreviewAssetScene = {
  myLikedPhotoList: "myLikedPhotoList",
  myPhotoList: "myPhotoList",
  topPhotoList: "topPhotoList",
  userPhotoList: "userPhotoList",
} as const;
export type ZEPreviewAssetScene = (typeof ZEPreviewAssetScene)[keyof typeof ZEPreviewAssetScene];

export type ZETitleValue = string | { value: string };

/** A button of an alert or an action sheet: a plain title, or a title with a type and an image. */
export type ZEDialogAction =
  | string
  | {
      title: ZETitleValue;
      type?: "highlighted" | "outline";
      image?: { value: string; width: number; height: number; isColorable?: boolean };
    };

/** One item of a popover menu. */
export interface ZEPopoverItem {
  code: string;
  value: string;
}

/** One flight of currency for the host's asset animation. */
export class ZEAssetAnimation {
  type: UserAssetType = "COIN";
  currentValue = 0;
  addedValue = 0;
  from = new ZERect(0, 0, 0, 0);
  to = new ZERect(0, 0, 0, 0);

  get toValue(): ZEMap {
    return {
      type: this.type,
      currentValue: this.currentValue,
      addedValue: this.addedValue,
      from: this.from.toValue,
      to: this.to.toValue,
    };
  }
}

export interface ZEViewControllerSnapshot {
  name: string;
}

function completionOf(reply: ZEMap | undefined) {
  return getValue(reply, "completion", "string", "");
}

export function showToast(message: string, style: ZEToastStyle = "none") {
  void ZEKit.callApp({ style, position: "bottom", duration: 2.0, message }, "showToast");
}

export function showAlertView(
  title: string,
  description: string,
  actions: ZEDialogAction[],
  onAction?: (index: number) => void,
  onClose?: () => void,
) {
  void ZEKit.callApp({ title, description, actions, isCloseable: true }, "showAlertView").then((reply) => {
    const completion = completionOf(reply);
    if (completion === "action") onAction?.(getValue(reply, "index", "int", -1));
    else if (completion === "close") onClose?.();
  });
}

export function showActionView(
  actions: ZEDialogAction[],
  onAction?: (index: number) => void,
  onCancel?: () => void,
) {
  void ZEKit.callApp({ actions, cancel: "取消" }, "showActionView").then((reply) => {
    const completion = completionOf(reply);
    if (completion === "action") onAction?.(getValue(reply, "index", "int", -1));
    else if (completion === "cancel") onCancel?.();
  });
}

/** Settles once the host has closed the menu (and the chosen action has been called). */
export function showPopoverView(
  anchor: ZERect,
  context: ZERect,
  actions: ZEPopoverItem[],
  onAction?: (index: number) => void,
): Promise<void> {
  const items = actions.map((item) => ({ code: item.code, value: item.value }));
  return ZEKit.callApp(
    { anchor: anchor.toValue, context: context.toValue, actions: items, cancel: "Cancel" },
    "showPopoverView",
  ).then((reply) => {
    if (completionOf(reply) === "action") onAction?.(getValue(reply, "index", "int", -1));
  });
}

/** A tap on a small button: where it landed on screen and within the button. */
export interface ZETapPosition {
  globalX: number;
  globalY: number;
  localX: number;
  localY: number;
}

/**
 * The anchor (the tapped button, `side` square) and context (the area holding it) rectangles of a
 * host menu, for a button placed `insets` from the top right corner of an area of `size`.
 */
export function anchorAndContextRects(
  tap: ZETapPosition,
  size: ZESize,
  insets: ZEEdgeInsets,
  side = 24,
): { anchor: ZERect; context: ZERect } {
  const x = tap.globalX - tap.localX;
  const y = tap.globalY - tap.localY;
  return {
    anchor: new ZERect(x, y, side, side),
    context: new ZERect(x + side + insets.right - size.width, y - insets.top, size.width, size.height),
  };
}

/**
 * The target is a photo or a vote item; for anything else neither "type" nor "targetValue" is sent.
 * Settles once the host has closed the sheet (and the outcome has been called).
 */
export function showEntityActionView(
  anchor: ZERect,
  context: ZERect,
  target: unknown,
  onAction?: (operation: string, value: boolean | undefined) => void,
  onCancel?: () => void,
): Promise<void> {
  const payload: ZEMap = { anchor: anchor.toValue, context: context.toValue };
  if (target instanceof ZEImage) {
    payload.type = "image";
    payload.targetValue = target.rawValue();
  } else if (target instanceof ZEZelvoVote) {
    payload.type = "vote";
    payload.targetValue = target.rawValue();
  }
  return ZEKit.callApp(payload, "showEntityActionView").then((reply) => {
    const operation = getValue(reply, "operation", "string", "");
    if (operation !== "") {
      const value = isMap(reply) && typeof reply.value === "boolean" ? reply.value : undefined;
      onAction?.(operation, value);
    } else {
      onCancel?.();
    }
  });
}

function readBoolCompletion(
  reply: ZEMap | undefined,
  onAction?: (value: boolean) => void,
  onCancel?: () => void,
) {
  const completion = completionOf(reply);
  if (completion === "action") onAction?.(getValue(reply, "value", "bool", false));
  else if (completion === "cancel") onCancel?.();
}

export function showReportView(
  id: string,
  owner: string,
  onAction?: (value: boolean) => void,
  onCancel?: () => void,
) {
  void ZEKit.callApp({ type: "user", id, owner }, "showReportView").then((reply) =>
    readBoolCompletion(reply, onAction, onCancel),
  );
}

/** Settles once the host has closed the sheet (and its outcome has been called). */
export function showInviteeRewardsView(
  rewards: unknown[],
  onAction?: (value: boolean) => void,
  onCancel?: () => void,
): Promise<void> {
  return ZEKit.callApp({ rewards }, "showInviteeRewardsView").then((reply) =>
    readBoolCompletion(reply, onAction, onCancel),
  );
}

/** Settles once the host has closed the picker (and the chosen country has been called). */
export function showCountryPickerView(
  currentCountry: string,
  onAction?: (value: string) => void,
): Promise<void> {
  return ZEKit.callApp({ type: "country", currentCountry }, "showCountryPickerView").then((reply) => {
    if (completionOf(reply) === "action") onAction?.(getValue(reply, "value", "string", ""));
  });
}

/** Completes also when the call fails, with false. */
export function showPurchaseView(scene: ZEPurchaseScene, completion?: (value: boolean) => void) {
  void ZEKit.callApp({ scene }, "showPurchaseView").then((reply) => {
    completion?.(getValue(reply, "value", "bool", false));
  });
}

/** Completes also when the call fails, with false. */
export function startAssetAnimating(
  animations: ZEAssetAnimation[],
  completion?: (isCompleted: boolean) => void,
): Promise<void> {
  return ZEKit.callApp({ animations: animations.map((item) => item.toValue) }, "startAssetAnimating").then(
    (reply) => completion?.(getValue(reply, "isCompleted", "bool", false)),
  );
}

/** Each asset is {"id", "urls": {"small", "medium", "large"}}; the host's viewer starts at the first. */
export function previewAssets(assets: ZEMap[]) {
  void ZEKit.callApp({ assets, index: 0 }, "previewAssets");
}

export function showADView(data: ZEMap) {
  void ZEKit.callApp(data, "showADView");
}

export function requestReview() {
  void ZEKit.callApp({}, "requestReview");
}

// Events that pages send directly, with their fixed payload forms.

/**
 * The host's web page; links from texts pass isInApp false, the settings rows pass nothing.
 * Addresses come from server texts and remote configuration: one whose scheme could run code or
 * read local data is dropped here, whoever the caller, and nothing is sent.
 */
export function openWebPage(url: string, isInApp?: boolean) {
  if (!isSafeLinkAddress(url)) return;
  const data: ZEMap = isInApp === undefined ? { url } : { url, isInApp };
  void ZEKit.callApp({ route: "common/web", data }, "open");
}

/** A demonstration menu row's own route and data. */
export function openHostRoute(route: string, data: ZEMap) {
  void ZEKit.callApp({ route, data }, "open");
}

/** {"index", "subindex"}, {"subindex"}, {"skip": 2} or {"index"}. */
export function popHost(target: { index?: number; subindex?: number; skip?: number }): Promise<void> {
  const data: ZEMap = {};
  if (target.index !== undefined) data.index = target.index;
  if (target.subindex !== undefined) data.subindex = target.subindex;
  if (target.skip !== undefined) data.skip = target.skip;
  return ZEKit.callApp(data, "pop").then(() => undefined);
}

const hostBackDisabled = new Set<string>();

/** How the host treats its back gesture and button for this page. */
export function setBackResponseType(uuid: string, name: string, type: "disabled" | "edge") {
  if (type === "disabled") hostBackDisabled.add(uuid);
  else hostBackDisabled.delete(uuid);
  void ZEKit.callApp({ uuid, name, data: { backResponseType: type } }, "notifyViewController");
}

/** Whether the page has turned the host's back off: then only the page itself leads back. */
export function isHostBackDisabled(uuid: string): boolean {
  return uuid !== "" && hostBackDisabled.has(uuid);
}

/** The page has closed: what it told the host about its back is gone with it. */
export function forgetHostBack(uuid: string) {
  hostBackDisabled.delete(uuid);
}

/**
 * The host's page stack, bottom first, one snapshot per entry so that positions are the host's: an
 * entry that is not a map, or a name that is not text, reads as the name "".
 */
export async function snapshotViewControllers(): Promise<ZEViewControllerSnapshot[]> {
  const reply = await ZEKit.callApp({}, "snapshotViewControllers");
  const list = getValue(reply, "viewControllers", "list", []);
  return list.map((entry) => ({ name: isMap(entry) ? getValue(entry, "name", "string", "") : "" }));
}

/** {}, {"type": task type} or {"isAllowOpenRedemption": true}. */
/** Settles once the host has answered. */
export async function closeBeginnerTasks(data: ZEMap = {}): Promise<void> {
  await ZEKit.callApp(data, "closeBeginnerTasks");
}

export function cleanLocalAccount() {
  void ZEKit.callApp({}, "cleanLocalAccount");
}

/** Resolves when the host has answered; nothing of the answer is read. */
export async function requestNotificationAuthorization(): Promise<void> {
  await ZEKit.callApp({}, "requestNotificationAuthorization");
}

export async function requestTrackingAuthorization(): Promise<void> {
  await ZEKit.callApp({}, "requestTrackingAuthorization");
}

export function setAppearance(appearance: string) {
  void ZEKit.callApp({ appearance }, "setAppearance");
}

export function showShareView(url: string) {
  void ZEKit.callApp({ items: [{ type: "url", value: url }] }, "showShareView");
}
