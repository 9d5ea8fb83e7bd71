/*
 * Draws one balance as a tappable pill with an icon on the left, the amount in the middle and, if
 * asked for, a plus on the right. The outer component takes the number from the page's interactor
 * through a selector and hands it down as a plain prop, so the inner one knows nothing of the
 * interactor. Colours and images are worked out again on each render from the type, the addition
 * and the current appearance.
 */
import type { UserAssetType } from "../scenes/objects/user";
import { ZEUtil } from "../scenes/services/ze_util";
import { assetURL } from "../services/ze_assets";
import { cssColor, type ZEColor } from "../services/ze_colors";
import { ZEKit } from "../services/ze_kit";
import { useSelector } from "./ze_page";
import type { ZEPageInteractor } from "./ze_page_interactor";

export const ZECurrencyViewAddition = {
  none: "none",
  reservedAndDisplay: "reservedAndDisplay",
  reservedButNotDisplay: "reservedButNotDisplay",
} as const;
export type ZECurrencyViewAddition = (typeof ZECurrencyViewAddition)[keyof typeof ZECurrencyViewAddition];

export interface ZECurrencyViewProps<T extends ZEPageInteractor> {
  type: UserAssetType;
  /** reads the amount to show from the page's interactor */
  selector: (interactor: T) => number;
  addition: ZECurrencyViewAddition;
  onTap: () => void;
  /** absent: 75 with no addition, 97 otherwise */
  width?: number;
}

/** One balance as a pill; bound to one integer of the interactor, it redraws only when that changes. */
export function ZECurrencyView<T extends ZEPageInteractor>(props: ZECurrencyViewProps<T>) {
  // `Object.is` compares the selected numbers by value, so a notification about another field ends
  // here without a redraw.
  const amount = useSelector<T, number>(props.selector, Object.is);
  return (
    <CurrencyPill
      type={props.type}
      addition={props.addition}
      onTap={props.onTap}
      width={props.width}
      amount={amount}
    />
  );
}

/**
 * The addition matters in one case alone, a coin pill in the light appearance. Tokens, and coins
 * in the dark, keep one colour with or without it.
 */
function background(type: UserAssetType, addition: ZECurrencyViewAddition): ZEColor {
  if (type === "TOKEN") return ZEKit.isDark ? 0xff272739 : 0xffecedee;
  if (ZEKit.isDark) return 0xff2b2993;
  return addition === ZECurrencyViewAddition.none ? 0xffecedee : 0xffe5e4ff;
}

function CurrencyPill({
  type,
  addition,
  onTap,
  width,
  amount,
}: Omit<ZECurrencyViewProps<ZEPageInteractor>, "selector"> & { amount: number }) {
  const none = addition === ZECurrencyViewAddition.none;
  // The amount box gets what the sides leave: 24 on the left for the icon, and 2 or 24 on the
  // right. That is 75 - 24 - 2 = 49 without an addition and 97 - 24 - 24 = 49 with one. A width
  // from the caller must therefore exceed 26 or 48 for the amount to have room.
  const pillWidth = width ?? (none ? 75 : 97);
  // An empty result leaves the image out, but the amount still starts at 24, so the layout does
  // not shift.
  const icon = assetURL(type === "TOKEN" ? "assets/icon/token_icon.png" : "assets/icon/rozev_icon.png");
  const plus = assetURL("assets/scenes/widget/store_asset_add.png");
  // In the button's style `all: "unset"` has to come first, since it would wipe out the size and
  // colour properties if it were applied after them.
  return (
    <button
      type="button"
      className="ze-currency"
      data-type={type}
      aria-label={`${type === "TOKEN" ? "Tokens" : "Coins"} ${ZEUtil.descriptionOfOpaqueValue(amount)}${
        addition === ZECurrencyViewAddition.reservedAndDisplay ? ", buy more" : ""
      }`}
      onClick={onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        display: "block",
        position: "relative",
        flex: "none",
        width: pillWidth,
        height: 24,
        borderRadius: 12,
        background: cssColor(background(type, addition)),
        cursor: "pointer",
      }}
    >
      {icon && (
        <img
          src={icon}
          alt=""
          draggable={false}
          style={{ position: "absolute", left: 2, top: 2, width: 20, height: 20, objectFit: "cover" }}
        />
      )}
      <div
        className="ze-currency-amount"
        style={{
          position: "absolute",
          left: 24,
          top: 0,
          height: 24,
          width: pillWidth - 24 - (none ? 2 : 24),
          lineHeight: "24px",
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          fontSize: 14,
          fontWeight: 500,
          color: cssColor(ZEKit.isDark ? 0xffffffff : 0xff42434e),
        }}
      >
        {ZEUtil.descriptionOfOpaqueValue(amount)}
      </div>
      {addition === ZECurrencyViewAddition.reservedAndDisplay && plus && (
        <img
          className="ze-currency-plus"
          src={plus}
          alt=""
          draggable={false}
          style={{ position: "absolute", right: 2, top: 2, width: 20, height: 20, objectFit: "cover" }}
        />
      )}
    </button>
  );
}
