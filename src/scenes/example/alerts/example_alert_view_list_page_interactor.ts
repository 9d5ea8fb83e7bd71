/*
 * Decides what each row of the alert demonstration does. Rows for native dialogs, sheets and
 * toasts go to ZEKit and leave the page's state alone. The remaining keys are stored in alertKey,
 * and listeners are notified so the page can draw the matching overlay. The loading key also
 * starts a timer that clears it again.
 */
import { getValue, type ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";

export const NOTICE_TITLE = "提示";
export const ACKNOWLEDGE = "好的,我知道了";
export const CANCEL = "取消";
export const CITY_TEXT = "岚川是一座虚构的江城,两条大河在城中交汇,以三座古桥和春日的樱花闻名。";
export const CITIES = ["青岑", "岚川", "雾港"] as const;

export const ALERT_SHORT_KEY = "alert-view-inapp-short";
export const ALERT_LONG_KEY = "alert-view-inapp-long";
export const ALERT_CUSTOM_KEY = "alert-view-inapp-custom";
/**
 * The word "loading" in this value is what starts the timer in didSelectRow; a new value without
 * it would leave the view standing.
 */
export const LOADING_KEY = "loading-view-inapp";

/** The rows' keys in order; the description of a row is its key. */
export const ALERT_ROW_KEYS = [
  "alert-view-native-simple",
  "alert-view-native-complex",
  "action-view-native-simple",
  "action-view-native-complex",
  "toast-native-success",
  "toast-native-error",
  "toast-native-none",
  ALERT_SHORT_KEY,
  ALERT_LONG_KEY,
  ALERT_CUSTOM_KEY,
  LOADING_KEY,
] as const;

/** How long the loading view stays. */
export const LOADING_MS = 5000;

/** The host's dialogs, sheets and toasts beside the module's own dialogs and loading view. */
export class ExampleAlertViewListPageInteractor extends ZEPageInteractor {
  /**
   * Key of the overlay on show; empty means none.
   */
  alertKey = "";

  get isFullscreen(): boolean {
    return getValue(this.context.data, "isFullscreen", "bool", true);
  }

  get isPresent(): boolean {
    return getValue(this.context.data, "isPresent", "bool", false);
  }

  /**
   * The key is assigned before the notification, so listeners that read it then see the new value.
   * An empty string takes the overlay away.
   */
  setAlertKey(key: string) {
    this.alertKey = key;
    this.notifyListeners();
  }

  didSelectRow(key: string) {
    switch (key) {
      case "alert-view-native-simple":
        ZEKit.showAlertView(
          NOTICE_TITLE,
          CITY_TEXT,
          [ACKNOWLEDGE],
          () => {},
          () => {},
        );
        return;
      case "alert-view-native-complex": {
        // The texts come in three forms here: a bare string, a map with a string title, and a map
        // whose title is itself a map with a value. The simple row above passes plain strings to
        // showAlertView instead.
        const data: ZEMap = {
          title: { value: NOTICE_TITLE },
          description: { value: CITY_TEXT },
          actions: [
            ACKNOWLEDGE,
            { title: ACKNOWLEDGE, type: "highlighted" },
            { title: { value: CANCEL }, type: "outline" },
          ],
        };
        void ZEKit.callApp(data, "showAlertView");
        return;
      }
      case "action-view-native-simple":
        ZEKit.showActionView(
          [...CITIES],
          () => {},
          () => {},
        );
        return;
      case "action-view-native-complex":
        // Shows the same three action forms for a sheet, one per city, plus a cancel entry as a
        // value map.
        void ZEKit.callApp(
          {
            actions: [CITIES[0], { title: CITIES[1] }, { title: { value: CITIES[2] } }],
            cancel: { value: CANCEL },
          },
          "showActionView",
        );
        return;
      case "toast-native-success":
        ZEKit.showToast("恭喜你,答对了!", "success");
        return;
      case "toast-native-error":
        ZEKit.showToast("网络似乎断开了,请检查网络设置后再试", "error");
        return;
      case "toast-native-none":
        ZEKit.showToast(CITY_TEXT, "none");
        return;
      // Any key not handled above lands here, so a new in-app row needs no case of its own, just a
      // branch in the page's fullscreen layer.
      default:
        this.setAlertKey(key);
        // The loading view has no control of its own: only its timer takes it away.
        if (key.includes("loading")) this.setTimer(LOADING_MS, () => this.setAlertKey(""));
    }
  }
}
