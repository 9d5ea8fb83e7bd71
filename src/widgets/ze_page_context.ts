import type { ZEMap } from "../services/ze_json";
import { ZEKit } from "../services/ze_kit";
import type { ZEPageState } from "./ze_page_state";

/** The member name is what the host receives. */
export const ZEPageStatusBarStyle = {
  unspecified: "unspecified",
  light: "light",
  dark: "dark",
} as const;
export type ZEPageStatusBarStyle = (typeof ZEPageStatusBarStyle)[keyof typeof ZEPageStatusBarStyle];

/** What one opened page was opened with. */
export class ZEPageContext {
  statusBarStyle: ZEPageStatusBarStyle = ZEPageStatusBarStyle.unspecified;
  /** set by the interactor's setup; the context does not own it */
  pageState?: ZEPageState;

  constructor(
    /** the bridge's id of the host container; "" when none was given */
    readonly uuid: string = "",
    readonly name: string = "",
    readonly data: ZEMap = {},
  ) {}

  /** Pages call this on every scroll step; only real changes reach the host. */
  setStatusBarStyle(style: ZEPageStatusBarStyle) {
    if (style === this.statusBarStyle) return;
    this.statusBarStyle = style;
    void ZEKit.callApp(
      { uuid: this.uuid, name: this.name, data: { statusBarStyle: style } },
      "notifyViewController",
    );
  }
}
