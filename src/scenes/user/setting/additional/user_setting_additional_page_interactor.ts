import { ZEApi } from "../../../../services/ze_api";
import { cleanLocalAccount } from "../../../../services/ze_host_views";
import { ZEKit } from "../../../../services/ze_kit";
import { ZEScheduler } from "../../../../services/ze_scheduler";
import type { ZEPageContext } from "../../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../../widgets/ze_page_interactor";
import { ZEWrappedValue } from "../../../objects/base";
import { ZEErrorDescription } from "../../../services/ze_error_description";

export type UserSettingAdditionalItemType = "deleteAccount";
export type UserSettingAdditionalPageFullscreenViewType = "none" | "loading" | "deleteAccount";

const CLEAN_ACCOUNT_DELAY_MS = 100;

/** The account deletion, behind a confirmation. */
export class UserSettingAdditionalPageInteractor extends ZEPageInteractor {
  fullscreenViewType: UserSettingAdditionalPageFullscreenViewType = "none";
  readonly settingGroups: readonly (readonly ZEWrappedValue<UserSettingAdditionalItemType, string>[])[];

  constructor(context: ZEPageContext) {
    super(context);
    this.settingGroups = [[new ZEWrappedValue("deleteAccount", ZEKit.i18n.additionalDeleteAccount)]];
  }

  didSelectSetting(type: UserSettingAdditionalItemType) {
    if (type === "deleteAccount") {
      this.fullscreenViewType = "deleteAccount";
      this.notifyListeners();
    }
  }

  closeFullscreenView() {
    this.fullscreenViewType = "none";
    this.notifyListeners();
  }

  /** Settles once the host has been told to clean the account, or on a refusal. */
  deleteAccount(): Promise<void> {
    this.fullscreenViewType = "loading";
    this.notifyListeners();
    return ZEApi.request({}, "deleteOwnAccount", "UserCenter").then((reply) => {
      this.fullscreenViewType = "none";
      this.notifyListeners();
      if (!reply.isSucceed) {
        ZEKit.showToast(ZEErrorDescription.of(reply.error, reply.statusCode), "error");
        return;
      }
      // Not a page timer: the account is gone on the server, so the host must hear of it even
      // when the page is closed within the delay.
      return ZEScheduler.delay(CLEAN_ACCOUNT_DELAY_MS).then(cleanLocalAccount);
    });
  }
}
