/*
 * Shows a fixed list of languages under a navigation bar whose Save button has no handler. The
 * page object pairs a new interactor with the view, and the view maps the interactor's list to
 * rows of the shared group view. No code here changes the list after construction.
 */
import { cssColor } from "../../../../services/ze_colors";
import { ZEKit } from "../../../../services/ze_kit";
import { ZENavigationView } from "../../../../widgets/ze_navigation_view";
import { createWithProviders, type ZEPageProps, type ZEPageScope } from "../../../../widgets/ze_page";
import type { ZEPageContext } from "../../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../../widgets/ze_page_interactor";
import { UserSettingGroupView } from "../widgets/user_setting_form";

/**
 * The name serves as both the row's title and its key, so entries need distinct names.
 */
export class LanguageType {
  constructor(readonly name: string) {}
}

/** Two display languages, shown only: the module's texts exist in English alone, so nothing is chosen. */
export class UserSettingLanguagePageInteractor extends ZEPageInteractor {
  readonly languages: readonly LanguageType[] = [new LanguageType("English"), new LanguageType("Chinese")];
}

/**
 * Has no onClick, so a tap does nothing. In the style, "all" has to stay first: it resets every
 * property, and the ones listed after it then apply on top.
 */
function InertSavePill() {
  return (
    <button
      type="button"
      className="user-setting-language-save"
      style={{
        all: "unset",
        boxSizing: "border-box",
        height: 32,
        padding: "0 12px",
        borderRadius: 16,
        display: "flex",
        alignItems: "center",
        background: cssColor(0xff6360ff),
        ...ZEKit.textStyle({ fontSize: 16, fontWeight: 500, color: 0xffffffff }),
      }}
    >
      {ZEKit.i18n.settingSave}
    </button>
  );
}

function UserSettingLanguagePageView({ interactor }: ZEPageProps<UserSettingLanguagePageInteractor>) {
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView
        backButtonType="arrow"
        title={ZEKit.i18n.languageTitle}
        rightView={<InertSavePill />}
      />
    ),
    // With minHeight 0 a flex child may shrink below its content's height, so a long list scrolls
    // inside this body instead of stretching it.
    body: () => (
      <div
        className="user-setting-language-body"
        style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: "32px 16px 16px" }}
      >
        <UserSettingGroupView
          rowHeight={46}
          fontSize={16}
          rows={interactor.languages.map((language) => ({ key: language.name, title: language.name }))}
        />
      </div>
    ),
  });
}

/** The page of route "user/setting/language". */
export const UserSettingLanguagePage = {
  // Builds a new interactor on each call, so two openings of the route share no state.
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new UserSettingLanguagePageInteractor(context), UserSettingLanguagePageView);
  },
};
