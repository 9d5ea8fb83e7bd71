import type { ReactElement, ReactNode } from "react";
import { ZEKit } from "../../../services/ze_kit";
import {
  ZEAlertViewAttributes,
  ZEButtonDescriptor,
  ZECustomDescriptor,
  type ZEDescriptor,
  ZESpacingDescriptor,
  ZETextDescriptor,
} from "../../../widgets/ze_alert_descriptor";
import { ZEAlertView } from "../../../widgets/ze_alert_view";

// The pieces the competition screen's and the draft preview's dialogs are built from.

export const alertForeground = () => (ZEKit.isDark ? 0xffffffff : 0xff000000);
export const alertGrey = () => (ZEKit.isDark ? 0xffb3b3b6 : 0xff7a7a7a);

export const alertSpacer = (height = 16) => new ZESpacingDescriptor({ setter: (d) => (d.height = height) });
export const alertTitle = (text: string) => ZETextDescriptor.createTitleDescriptor(text);
export const alertButton = (text: string) => ZEButtonDescriptor.createButtonDescriptor(text);
export const alertOutline = (text: string) =>
  ZEButtonDescriptor.createButtonDescriptor(text, { appearance: "outline" });
export const alertCustom = (view: ReactNode) => new ZECustomDescriptor({ setter: (d) => (d.view = view) });

/**
 * An alert of these rows; its close button, and a tap beside it unless told otherwise, call `close`.
 * `safeButton` makes it a confirmation (see `ZEAlertViewAttributes.safeButton`).
 */
export function alertDialog(
  descriptors: ZEDescriptor[],
  onButtonTap: (index: number) => void,
  close: () => void,
  closesOnBackgroundTap = true,
  safeButton?: number,
): ReactElement {
  const attributes = new ZEAlertViewAttributes();
  attributes.descriptors = descriptors;
  attributes.safeButton = safeButton;
  attributes.onButtonTap = onButtonTap;
  attributes.onClose = close;
  if (closesOnBackgroundTap) attributes.onBackgroundTap = close;
  return <ZEAlertView attributes={attributes} dismiss={close} />;
}

/** The kit's quick alert (title, description, buttons) whose cross and a tap beside it call `close`. */
export function quickAlert(
  title: string,
  description: string,
  buttons: readonly unknown[],
  onButtonTap: (index: number) => void,
  close: () => void,
  safeButton?: number,
): ReactElement {
  return ZEAlertView.alert(title, description, buttons, close, onButtonTap, {
    background: close,
    dismiss: close,
    safeButton,
  });
}

/** The tips on a competition's phases (submitting, voting, late entry), each drawn by `card`, then `button`. */
export function phaseTipsRows(
  card: (icon: string, title: string, description: string) => ZEDescriptor,
  button: ZEDescriptor,
): ZEDescriptor[] {
  const t = ZEKit.i18n;
  return [
    alertSpacer(8),
    card("assets/scenes/zelvo/submit_tips_icon.png", t.detailTipsSubmit, t.detailTipsSubmitText),
    alertSpacer(8),
    card("assets/scenes/zelvo/vote_tips_icon.png", t.detailVote, t.detailTipsVoteText),
    alertSpacer(8),
    card("assets/scenes/zelvo/lateEntry_tips_icon.png", t.detailLateEntry, t.detailTipsLateEntryText),
    alertSpacer(8),
    button,
  ];
}
