import { ZEAccount } from "../../../../services/ze_account";
import { ZEApi } from "../../../../services/ze_api";
import { ZEKit } from "../../../../services/ze_kit";
import type { ZEPageContext } from "../../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../../widgets/ze_page_interactor";
import { ZEAddress } from "../../../objects/user";
import { ZEErrorDescription } from "../../../services/ze_error_description";

export const CITY_MAX_LENGTH = 50;
export const DETAIL_MAX_LENGTH = 200;
const CLOSE_DELAY_MS = 400;

export type UserSettingAddressField = "city" | "detail";

function copyOf(address: ZEAddress): ZEAddress {
  const copy = new ZEAddress();
  copy.country = address.country;
  copy.city = address.city;
  copy.detail = address.detail;
  return copy;
}

/** The postal address prizes are shipped to: a country from the host's picker, a city and a full address. */
export class UserSettingAddressPageInteractor extends ZEPageInteractor {
  isRequesting = false;
  /** the address at open, for telling whether anything changed */
  readonly initialAddress: ZEAddress;
  /** the address being edited; replaced on each change so the views see it */
  address: ZEAddress;
  isCityTooLong = false;
  isDetailTooLong = false;
  /** the field that holds the focus, for its border */
  focusedField: UserSettingAddressField | undefined = undefined;

  constructor(context: ZEPageContext) {
    super(context);
    this.initialAddress = copyOf(ZEAccount.center.owner.address);
    this.address = copyOf(this.initialAddress);
  }

  get buttonHighLight(): boolean {
    const { country, city, detail } = this.address;
    if (country === "" || city === "" || detail === "") return false;
    const initial = this.initialAddress;
    return country !== initial.country || city !== initial.city || detail !== initial.detail;
  }

  private edit(change: (address: ZEAddress) => void) {
    const next = copyOf(this.address);
    change(next);
    this.address = next;
  }

  onCityChanged(text: string) {
    this.edit((address) => {
      address.city = text;
    });
    this.isCityTooLong = text.length > CITY_MAX_LENGTH;
    this.notifyListeners();
  }

  onDetailChanged(text: string) {
    this.edit((address) => {
      address.detail = text;
    });
    this.isDetailTooLong = text.length > DETAIL_MAX_LENGTH;
    this.notifyListeners();
  }

  setFocusedField(field: UserSettingAddressField | undefined) {
    this.focusedField = field;
    this.notifyListeners();
  }

  /**
   * The host's country picker, one at a time; a cancelled one changes nothing, an answer without a
   * value clears the country.
   */
  showPickerView() {
    this.actionGuard.run("picker", () => {
      this.focusedField = undefined;
      this.notifyListeners();
      return ZEKit.showCountryPickerView(this.address.country, (country) => {
        this.edit((address) => {
          address.country = country;
        });
        this.notifyListeners();
      });
    });
  }

  saveChange() {
    const { country, city, detail } = this.address;
    if (city.length > CITY_MAX_LENGTH) {
      this.isCityTooLong = true;
      this.notifyListeners();
      return;
    }
    if (detail.length > DETAIL_MAX_LENGTH) {
      this.isDetailTooLong = true;
      this.notifyListeners();
      return;
    }
    if (this.isRequesting) return;
    this.isRequesting = true;
    // The full address travels under "detail"; the account reads it back from "address".
    void ZEApi.request({ country, city, detail }, "changeAddress", "UserCenter").then((reply) => {
      if (!reply.isSucceed) {
        ZEKit.showToast(ZEErrorDescription.of(reply.error, reply.statusCode), "error");
        this.isRequesting = false;
        return;
      }
      void ZEKit.requestAccount(() => {
        ZEKit.postNotification({}, "didUpdateUserSettingInfo");
        this.setTimer(CLOSE_DELAY_MS, () => {
          void ZEKit.pop(this.context);
          this.isRequesting = false;
        });
      });
    });
  }
}
