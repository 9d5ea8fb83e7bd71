import { ZEApi } from "../../../services/ze_api";
import { getValue, type ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEListWrapper } from "../../../services/ze_response";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZENotificationSettingGroup, ZENotificationSettingItem } from "../../objects/notification";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { NotificationAdapter } from "../notification_adapter";

/** The kinds of notification settings; every type text but "PUSH" is the e-mail kind. */
export const NotificationSettingType = { PUSH: "PUSH", EMAIL: "EMAIL" } as const;

interface SettingInput extends ZEMap {
  code: string;
  pushEnabled: boolean;
  emailEnabled: boolean;
}

/** The user's notification settings of one kind, each saved the moment it is switched. */
export class NotificationSettingPageInteractor extends ZEPageInteractor {
  readonly type: string;
  response = new ZEListWrapper<ZENotificationSettingGroup>();
  groups: ZENotificationSettingGroup[] = [];
  readonly allowAllGroup = ZENotificationSettingGroup.from({});
  readonly allowAllItem: ZENotificationSettingItem;

  constructor(context: ZEPageContext) {
    super(context);
    this.type = getValue(context.data, "type", "string", NotificationSettingType.PUSH);
    const push = this.isPush;
    this.allowAllItem = ZENotificationSettingItem.from({
      name: ZEKit.i18n.allowAllNotifications,
      pushEnabled: push,
      emailEnabled: !push,
    });
  }

  get isPush(): boolean {
    return this.type === NotificationSettingType.PUSH;
  }

  get title(): string {
    return this.isPush ? ZEKit.i18n.notifications : ZEKit.i18n.emailNotifications;
  }

  /** The switch this page shows of an item: pushEnabled on a push page, emailEnabled otherwise. */
  flag(item: ZENotificationSettingItem): boolean {
    return this.isPush ? item.pushEnabled : item.emailEnabled;
  }

  setFlag(item: ZENotificationSettingItem, value: boolean) {
    if (this.isPush) item.pushEnabled = value;
    else item.emailEnabled = value;
  }

  override postFrameCallback() {
    this.fetchNotificationSettingsList();
  }

  fetchNotificationSettingsList() {
    this.response.state = "requesting";
    this.notifyListeners();
    const request = { type: this.type };
    void ZEApi.request(request, "getNotificationSettings", "Notification").then((reply) => {
      if (this.isDisposed) return;
      const response = this.response;
      if (reply.isSucceed) {
        response.data = NotificationAdapter.responseToGetNotificationSettingsList(reply.data);
        response.state = "succeed";
        for (const group of response.data) {
          for (const item of group.items) if (!this.flag(item)) this.setFlag(this.allowAllItem, false);
        }
        this.allowAllGroup.items.splice(0, Infinity, this.allowAllItem);
        this.groups = [this.allowAllGroup, ...response.data];
      } else {
        response.state = "failed";
        response.error = reply.error;
        response.statusCode = reply.statusCode;
      }
      this.notifyListeners();
    });
  }

  /** Every setting below the allow-all group. */
  private get settings(): ZENotificationSettingItem[] {
    return this.groups.slice(1).flatMap((group) => group.items);
  }

  private input(item: ZENotificationSettingItem): SettingInput {
    return { code: item.code, pushEnabled: item.pushEnabled, emailEnabled: item.emailEnabled };
  }

  /** After a setting became `value`, the allow-all row is on only while every setting is. */
  private updateAllowAll(value: boolean) {
    this.setFlag(this.allowAllItem, value && this.settings.every((item) => this.flag(item)));
  }

  /** Switches the item at that place, shows it at once and saves it; a failed save undoes it. */
  changeNotificationState(item: ZENotificationSettingItem, sectionIndex: number, itemIndex: number) {
    const tapped = this.groups[sectionIndex]?.items[itemIndex] ?? item;
    const inputs: SettingInput[] = [];
    const value = !this.flag(tapped);
    this.setFlag(tapped, value);
    const isAllowAll = tapped.name === ZEKit.i18n.allowAllNotifications;
    if (isAllowAll) {
      for (const setting of this.settings) {
        if (this.flag(setting) === value) continue;
        this.setFlag(setting, value);
        inputs.push(this.input(setting));
      }
    } else {
      inputs.push(this.input(tapped));
      this.updateAllowAll(value);
    }
    this.notifyListeners();
    void ZEApi.request({ inputs }, "saveNotificationSettings", "Notification").then((reply) => {
      if (this.isDisposed) return;
      if (!reply.isSucceed) {
        // The tap is undone from the switch's value now, which later taps may have changed.
        const restored = !this.flag(tapped);
        this.setFlag(tapped, restored);
        if (isAllowAll) {
          const codes = new Set(inputs.map((input) => input.code));
          for (const setting of this.settings) if (codes.has(setting.code)) this.setFlag(setting, restored);
        } else {
          this.updateAllowAll(restored);
        }
        ZEKit.showToast(ZEErrorDescription.of(reply.error, reply.statusCode), "error");
      }
      this.notifyListeners();
    });
  }
}
