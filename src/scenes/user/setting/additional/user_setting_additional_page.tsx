/*
 * Shows the additional settings as a grouped list, with a progress view or the account deletion
 * dialog layered on top. A tapped row goes to the interactor, which sets `fullscreenViewType` and
 * notifies; the selectors here read that field to pick the layer. Confirming starts the deletion,
 * which moves the field to "loading" and back to "none" once the reply comes.
 */
import { ZEKit } from "../../../../services/ze_kit";
import { ZEButtonDescriptor } from "../../../../widgets/ze_alert_descriptor";
import { ZEAlertView } from "../../../../widgets/ze_alert_view";
import { ZENavigationView } from "../../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../../widgets/ze_page";
import type { ZEPageContext } from "../../../../widgets/ze_page_context";
import { ZEProgressView } from "../../../../widgets/ze_progress_view";
import { UserSettingGroupList } from "../widgets/user_setting_form";
import { UserSettingAdditionalPageInteractor } from "./user_setting_additional_page_interactor";

type I = UserSettingAdditionalPageInteractor;

/**
 * A kind added to the union draws nothing until it gets a branch here, although the page would
 * already mount the layer for it.
 */
function AdditionalOverlay({ interactor }: { interactor: I }) {
  const type = useSelector((i: I) => i.fullscreenViewType);
  const i18n = ZEKit.i18n;
  if (type === "loading") return <ZEProgressView />;
  if (type !== "deleteAccount") return null;
  const close = () => interactor.closeFullscreenView();
  return ZEAlertView.alert(
    i18n.additionalDeleteTitle,
    i18n.additionalDeleteDescription,
    [
      ZEButtonDescriptor.createButtonDescriptor(i18n.additionalDeleteAccount, { appearance: "highlighted" }),
      ZEButtonDescriptor.createButtonDescriptor(i18n.additionalCancel, { appearance: "outline" }),
    ],
    close,
    (index) => {
      // The index follows the button array: 0 deletes, 1 cancels. `safeButton` counts the same
      // way, so reordering the buttons means changing both. Deleting needs no `close()`, as
      // `deleteAccount` replaces the dialog by setting "loading".
      if (index === 0) interactor.actionGuard.run("delete", () => interactor.deleteAccount());
      else close();
    },
    // Deleting cannot be taken back: the dialog opens on Cancel.
    { background: close, safeButton: 1 },
  );
}

/**
 * `hasOverlay` stays true as the dialog gives way to the progress view; `AdditionalOverlay` makes
 * that switch.
 */
function UserSettingAdditionalPageView({ interactor }: ZEPageProps<I>) {
  // The full-screen layer covers the page, so it is there only while it shows something.
  const hasOverlay = useSelector((i: I) => i.fullscreenViewType !== "none");
  // `settingGroups` is read without a selector because the interactor fills it once, in its
  // constructor.
  return ZEKit.view({
    navigationBuilder: () => <ZENavigationView backButtonType="arrow" title={ZEKit.i18n.additionalTitle} />,
    body: () => (
      <div
        className="user-setting-additional-body"
        style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}
      >
        <UserSettingGroupList
          groups={interactor.settingGroups}
          onSelect={(type) => interactor.didSelectSetting(type)}
          destructive="deleteAccount"
        />
      </div>
    ),
    fullscreenBuilder: hasOverlay ? () => <AdditionalOverlay interactor={interactor} /> : undefined,
  });
}

/** The page of route "user/setting/additional". */
export const UserSettingAdditionalPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(
      new UserSettingAdditionalPageInteractor(context),
      UserSettingAdditionalPageView,
    );
  },
};
