/*
 * Draws the address form with a country button, a city input and a multi-line address field. The
 * texts live in the interactor's address: the fields show what the selectors read from it, and
 * edits go back through its change handlers. The two text fields share one focusedField value,
 * which decides which box is drawn as focused. The country is not typed; its button asks the
 * interactor to show a picker.
 */
import { assetURL } from "../../../../services/ze_assets";
import { ZEKit } from "../../../../services/ze_kit";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../../widgets/ze_page";
import type { ZEPageContext } from "../../../../widgets/ze_page_context";
import {
  fieldTextStyle,
  UserSettingErrorSlot,
  UserSettingFieldBox,
  UserSettingLabel,
  userSettingFormView,
} from "../widgets/user_setting_form";
import { UserSettingAddressPageInteractor } from "./user_setting_address_page_interactor";

type I = UserSettingAddressPageInteractor;

function CountryBox({ interactor }: { interactor: I }) {
  // Selects the country alone, so the box follows a new choice without depending on the city or
  // the detail text.
  const country = useSelector((i: I) => i.address.country);
  return (
    <>
      <UserSettingLabel text={ZEKit.i18n.addressCountry} htmlFor="user-setting-country" />
      <button
        type="button"
        id="user-setting-country"
        className="user-setting-country"
        onClick={() => {
          // Takes the focus from a text field before the picker appears; its onBlur then clears
          // focusedField, so no box stays marked behind the picker. activeElement can be null, and
          // an element need not have a blur method, hence both optional steps.
          (document.activeElement as HTMLElement | null)?.blur?.();
          interactor.showPickerView();
        }}
        style={{ all: "unset", cursor: "pointer", display: "block" }}
      >
        <UserSettingFieldBox>
          <span
            style={{
              ...fieldTextStyle(),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {country}
          </span>
          <img
            src={assetURL("assets/icon/picker_down_outline.png")}
            alt=""
            width={16}
            height={16}
            style={{ marginLeft: 8, flex: "none" }}
          />
        </UserSettingFieldBox>
      </button>
    </>
  );
}

function CityBox({ interactor }: { interactor: I }) {
  // The input below is controlled by this city value, so onCityChanged has to store the new text
  // and notify, or the typed characters would not stay in the field.
  const [city, focused, tooLong] = useSelector((i: I) => [
    i.address.city,
    i.focusedField === "city",
    i.isCityTooLong,
  ]);
  // Moving from the city to the detail field fires blur before focus, so focusedField goes from
  // "city" to undefined and then to "detail". That order lets onBlur clear the value without
  // checking which field it held.
  return (
    <>
      <div style={{ height: 32 }} />
      <UserSettingLabel text={ZEKit.i18n.addressCity} htmlFor="user-setting-city" />
      <UserSettingFieldBox focused={focused}>
        <input
          id="user-setting-city"
          className="user-setting-city"
          type="text"
          value={city}
          autoComplete="address-level2"
          onChange={(event) => interactor.onCityChanged(event.target.value)}
          onFocus={() => interactor.setFocusedField("city")}
          onBlur={() => interactor.setFocusedField(undefined)}
          style={{ ...fieldTextStyle(), height: "100%" }}
        />
      </UserSettingFieldBox>
      <UserSettingErrorSlot message={tooLong ? ZEKit.i18n.addressCityTooLong : ""} gap={32} />
    </>
  );
}

function DetailBox({ interactor }: { interactor: I }) {
  // Works like the selector in CityBox, with its own length flag, so a city that is too long does
  // not put an error under this field.
  const [detail, focused, tooLong] = useSelector((i: I) => [
    i.address.detail,
    i.focusedField === "detail",
    i.isDetailTooLong,
  ]);
  // The box gets padding 0 because the textarea brings its own 8px and 16px; the text area then
  // fills the box up to its edge. The style from ZEKit.textStyle is spread after fieldTextStyle so
  // that its size, line height and colour win. Longer text scrolls inside the fixed height of 90.
  return (
    <>
      <UserSettingLabel text={ZEKit.i18n.addressFullAddress} htmlFor="user-setting-detail" />
      <UserSettingFieldBox focused={focused} height={90} padding={0}>
        <textarea
          id="user-setting-detail"
          className="user-setting-detail"
          value={detail}
          autoComplete="street-address"
          onChange={(event) => interactor.onDetailChanged(event.target.value)}
          onFocus={() => interactor.setFocusedField("detail")}
          onBlur={() => interactor.setFocusedField(undefined)}
          style={{
            ...fieldTextStyle(),
            ...ZEKit.textStyle({ fontSize: 14, height: 1.57, color: ZEKit.isDark ? 0xffffffff : 0xff000000 }),
            width: "100%",
            height: "100%",
            padding: "8px 16px",
            whiteSpace: "pre-wrap",
            overflowY: "auto",
          }}
        />
      </UserSettingFieldBox>
      <UserSettingErrorSlot message={tooLong ? ZEKit.i18n.addressDetailTooLong : ""} gap={32} />
    </>
  );
}

function UserSettingAddressPageView({ interactor }: ZEPageProps<I>) {
  // Called as a plain function and not rendered as an element, so its result becomes this
  // component's own output. It receives the interactor as well, since the shared form frame works
  // with it beyond the three boxes passed as children.
  return userSettingFormView({
    interactor,
    title: ZEKit.i18n.addressTitle,
    backButtonType: "arrow",
    className: "user-setting-address-body",
    children: (
      <>
        <CountryBox interactor={interactor} />
        <CityBox interactor={interactor} />
        <DetailBox interactor={interactor} />
      </>
    ),
  });
}

/** The page of route "user/setting/address". */
export const UserSettingAddressPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    // Each call makes a new interactor, so two openings of the page do not share edits or focus.
    return createWithProviders(new UserSettingAddressPageInteractor(context), UserSettingAddressPageView);
  },
};
