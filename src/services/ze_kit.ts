import { i18nEn, type ZEI18N } from "../localisation/ze_i18n";
import { ZERemoteConfig } from "../scenes/objects/config";
import { pageView, textStyle } from "../widgets/ze_page_scaffold";
import { HOST_CHANNEL, INBOUND_METHOD, invokeHost, OUTBOUND_METHOD, setHostHandler } from "./host_channel";
import { ZEAccount } from "./ze_account";
import { sendRequest, type ZEHTTPRequest, type ZEHTTPResponse } from "./ze_api";
import { pop, push } from "./ze_bridge";
import type { ZECallAppEvent } from "./ze_call_app_event";
import { ZEKitColors } from "./ze_colors";
import * as hostViews from "./ze_host_views";
import { first, getNullableValue, getValue, isMap, type ZEMap } from "./ze_json";
import { measureScreen } from "./ze_metrics";
import { ZEAppearance, type ZEAppearanceType, ZEBroadcast, ZELifecycle } from "./ze_observer";

export interface ZEInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ZEAppVersion {
  name: string;
  build: string;
}

/** Safe-area insets inside the screen: none negative, none past half its width or height. */
export function clampInsets(insets: ZEInsets, width: number, height: number): ZEInsets {
  const clamp = (value: number, most: number) =>
    Number.isFinite(value) ? Math.min(Math.max(value, 0), Math.max(most, 0)) : 0;
  return {
    left: clamp(insets.left, width / 2),
    top: clamp(insets.top, height / 2),
    right: clamp(insets.right, width / 2),
    bottom: clamp(insets.bottom, height / 2),
  };
}

/** The server environment the host sends; nothing of it is kept. */
export class ZEServer {}

/** The module's static facade: the host channel, screen metrics, readers and broadcasts. */
export class ZEKit extends ZEKitColors {
  // Width and height stay at most 1 until known, so the first build measures the screen itself.
  static width = 0;
  static height = 0;
  static scale = 1;
  /** one device pixel in logical pixels */
  static rozev = 1;
  static insets: ZEInsets = { left: 0, top: 0, right: 0, bottom: 0 };
  static udid = "";
  static version: ZEAppVersion = { name: "", build: "" };
  static readonly server = new ZEServer();
  private static configInstance?: ZERemoteConfig;

  static get config(): ZERemoteConfig {
    ZEKit.configInstance ??= new ZERemoteConfig();
    return ZEKit.configInstance;
  }

  /** The English table; texts are available before the first build and without a page. */
  static get i18n(): ZEI18N {
    return i18nEn();
  }

  static readonly getValue = getValue;
  static readonly getNullableValue = getNullableValue;
  static readonly first = first;

  /** Measures the screen from a render while width and height are still unknown. */
  static readonly of = measureScreen;
  /** The page scaffold: body, navigation layer and full-screen layer. */
  static readonly view = pageView;
  static readonly textStyle = textStyle;

  static readonly push = push;
  static readonly pop = pop;

  static readonly showToast = hostViews.showToast;
  static readonly showAlertView = hostViews.showAlertView;
  static readonly showActionView = hostViews.showActionView;
  static readonly showPopoverView = hostViews.showPopoverView;
  static readonly showEntityActionView = hostViews.showEntityActionView;
  static readonly showReportView = hostViews.showReportView;
  static readonly showInviteeRewardsView = hostViews.showInviteeRewardsView;
  static readonly showCountryPickerView = hostViews.showCountryPickerView;
  static readonly showPurchaseView = hostViews.showPurchaseView;
  static readonly startAssetAnimating = hostViews.startAssetAnimating;
  static readonly previewAssets = hostViews.previewAssets;
  static readonly showADView = hostViews.showADView;
  static readonly requestReview = hostViews.requestReview;

  /** Installs the handler of inbound host calls; it must be in place before "initialize" is sent. */
  static initialize() {
    setHostHandler(HOST_CHANNEL, ZEKit.handleHostCall);
  }

  static async handleHostCall(method: string, args: unknown): Promise<boolean> {
    if (method !== INBOUND_METHOD) return true;
    const event = getValue(args, "event", "string", "");
    const data = getValue(args, "data", "map", {});
    return ZEKit.dispatchHostEvent(data, event);
  }

  /** Sends one outbound event; the reply map, or undefined when the call fails or the reply is not a map. */
  static async callApp(data: ZEMap, event: ZECallAppEvent): Promise<ZEMap | undefined> {
    const reply = await invokeHost(HOST_CHANNEL, OUTBOUND_METHOD, { event, data });
    return isMap(reply) ? reply : undefined;
  }

  static async dispatchHostEvent(data: ZEMap, event: string): Promise<boolean> {
    try {
      switch (event) {
        case "env":
          ZEKit.onEnv(data);
          break;
        case "updateConfig":
          ZEKit.config.update(data);
          break;
        case "updateAppearance":
          ZEAppearance.app.post(data);
          break;
        case "updateAccount":
          ZEAccount.center.update(data);
          break;
        case "postNotification":
          ZEBroadcast.app.post(getValue(data, "data", "map", {}), getValue(data, "name", "string", ""));
          break;
        case "updateLifestate":
          ZELifecycle.app.post(data, getValue(data, "state", "string", ""));
          break;
      }
    } catch {
      // A page's callback that throws must not turn into a failed answer to the host.
    }
    return true;
  }

  static onEnv(data: ZEMap) {
    const device = getNullableValue(data, "device", "map");
    if (device && Object.keys(device).length > 0) {
      const width = getValue(device, "width", "number", 0);
      const height = getValue(device, "height", "number", 0);
      const scale = getValue(device, "scale", "number", 2);
      const insets = getValue(device, "insets", "map", {});
      if (width > 0 && height > 0) {
        ZEKit.width = width;
        ZEKit.height = height;
        ZEKit.scale = scale > 0 ? scale : 2;
        ZEKit.rozev = 1 / Math.max(ZEKit.scale, 1);
        ZEKit.insets = clampInsets(
          {
            left: getValue(insets, "left", "number", 0),
            top: getValue(insets, "top", "number", 0),
            right: getValue(insets, "right", "number", 0),
            bottom: getValue(insets, "bottom", "number", 0),
          },
          width,
          height,
        );
      }
    }
    const udid = getNullableValue(data, "udid", "string");
    if (udid) ZEKit.udid = udid;
    const version = getNullableValue(data, "version", "map");
    if (version && Object.keys(version).length > 0) {
      const name = getValue(version, "name", "string", "");
      const build = getValue(version, "build", "string", "");
      ZEKit.version = { name: name || ZEKit.version.name, build: build || ZEKit.version.build };
    }
  }

  /** Sends a prepared request (raw operation names included); never fails. */
  static request(request: ZEHTTPRequest): Promise<ZEHTTPResponse> {
    return sendRequest(request);
  }

  /** Re-reads the signed-in user through the host; completion is always called once. */
  static requestAccount(completion: (response: ZEHTTPResponse) => void): Promise<void> {
    return ZEAccount.center.requestAccount(completion);
  }

  /** Delivers to the module's own observers first, then tells the host without waiting. */
  static postNotification(data: ZEMap, name: string) {
    ZEBroadcast.app.post(data, name);
    void ZEKit.callApp({ name, data }, "postNotification");
  }

  static get appearance(): ZEAppearanceType {
    return ZEAppearance.app.type;
  }
  static get isDark() {
    return ZEAppearance.app.type === "dark";
  }
  static get isLight() {
    return ZEAppearance.app.type === "light";
  }
}
