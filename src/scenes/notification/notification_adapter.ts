import { getValue, isMap } from "../../services/ze_json";
import { readConnection, type ZEListWrapper } from "../../services/ze_response";
import { ZENotification, ZENotificationSettingGroup } from "../objects/notification";

/** The notification replies read into models. */
export const NotificationAdapter = {
  /** The "myNotifications" connection; anything but a map there gives an empty list. */
  responseToGetMyNotificationList(data: unknown): ZEListWrapper<ZENotification> {
    return readConnection(data, "myNotifications", (node) => ZENotification.from(node));
  },

  /** The groups under "getNotificationSettings"; elements that are not maps are skipped. */
  responseToGetNotificationSettingsList(data: unknown): ZENotificationSettingGroup[] {
    return getValue(data, "getNotificationSettings", "list", [])
      .filter(isMap)
      .map((group) => ZENotificationSettingGroup.from(group));
  },
};
