/*
 * Turns the current appearance into colours: a paired getter holds a light and a dark 0xAARRGGBB
 * number and returns the one that fits at the moment it is read. Nothing is cached, so a view has
 * to read a getter again after the appearance changes, and the appearance is not consulted while
 * the module loads. Some static getters forward to one shared holder instance, which keeps those
 * pairs written in a single place. The results are plain numbers, so a style needs them passed
 * through cssColor first.
 */
import { ZEAppearance } from "./ze_observer";

/** A colour as 0xAARRGGBB. */
export type ZEColor = number;

/** CSS text of an 0xAARRGGBB colour: "#rrggbb" when opaque, rgba() otherwise. */
export function cssColor(argb: ZEColor): string {
  // Bitwise operators in JavaScript give signed 32-bit results, so a computed colour may arrive
  // negative; the shift makes it unsigned again, and -1 becomes 0xffffffff.
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  // Padding keeps leading zeros that toString drops: 0xff02020d leaves "2020d", which becomes
  // "#02020d".
  if (alpha === 0xff) return `#${(value & 0xffffff).toString(16).padStart(6, "0")}`;
  // Number removes the trailing zeros toFixed leaves: 0x3367676e has alpha 51, 51 / 255 gives
  // "0.200", and the text is "rgba(103, 103, 110, 0.2)".
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** Decided at the moment of the call, so a view picks the appearance up when it renders. */
function pair(light: ZEColor, dark: ZEColor): ZEColor {
  // Only the exact type "dark" selects the dark value; anything else falls to light.
  return ZEAppearance.app.type === "dark" ? dark : light;
}

/** A stateless colour holder; ZEKit's getters of the same names return its values. */
export class ZEColors {
  get boarderColor() {
    return pair(0xff7a7a7a, 0xff757575);
  }
  get userEntriesCardColor() {
    return pair(0xffe7e8ea, 0xff1e1e27);
  }
  get bottomLineColor() {
    return pair(0xffc2c3c3, 0xff35353d);
  }
  get indicatorLineColor() {
    // Both sides are equal, so this colour stays the same in either appearance.
    return pair(0xff6360ff, 0xff6360ff);
  }
  get buttonTitleColor() {
    return pair(0xff898eff, 0xff898eff);
  }
}

/**
 * Has to stand above ZEKitColors, whose static field reads it while the class is being set up;
 * placed below, loading the module would throw.
 */
const colors = new ZEColors();

/** The module's named light/dark colours; ZEKit inherits them as its static getters. */
export class ZEKitColors {
  static readonly colors = colors;
  /**
   * A plain field rather than a getter, because it has no dark variant to choose.
   */
  static readonly accentColor: ZEColor = 0xff6360ff;

  static get viewBackgroundColor() {
    return pair(0xfff3f4f4, 0xff02020d);
  }
  static get backgroundColor() {
    return pair(0xffffffff, 0xff000000);
  }
  static get naviForegroundColor() {
    return pair(0xff000000, 0xffffffff);
  }
  static get cellBackgroundColor() {
    return pair(0xffffffff, 0xff1e1e27);
  }
  static get alertBackgroundColor() {
    return pair(0xffffffff, 0xff272739);
  }
  static get cardBackgroundSmallColor() {
    return pair(0xffffffff, 0xff272739);
  }
  static get cardBackgroundLightColor() {
    return pair(0xffffffff, 0xff343444);
  }
  static get borderCardBackgroundColor() {
    return pair(0xfff3f4f4, 0xff272739);
  }
  static get borderCardBorderColor() {
    return pair(0xffdddee7, 0xff5b5b62);
  }
  static get textBackgroundLightColor() {
    return pair(0xfff3f4f4, 0xff343444);
  }
  static get imagePlaceholderColor() {
    return pair(0xffd9d9db, 0xff343444);
  }
  static get skeletonBaseColor() {
    return pair(0xffe0e0e0, 0xff1e1e27);
  }
  static get progressIconColor() {
    return pair(0xff6360ff, 0xffc4caff);
  }
  static get indicatorLineColor() {
    return colors.indicatorLineColor;
  }
  static get buttonTitleColor() {
    return colors.buttonTitleColor;
  }
  static get buttonUnClickColor() {
    return pair(0xffe7e8ea, 0xff67676e);
  }
  static get buttonUnClickTitleColor() {
    return pair(0xff494949, 0xffffffff);
  }
  static get linearStartColor() {
    return pair(0xff4843cb, 0xff312bc6);
  }
  static get linearEndColor() {
    return pair(0xff6f34bb, 0xff5a14b6);
  }
  static get separatorColor() {
    return pair(0xffeaf0f0, 0xff242424);
  }
  /**
   * The dark side is translucent (alpha 0x33), so what lies behind the line shows through, and
   * cssColor returns rgba() instead of a hex form.
   */
  static get graySeparatorColor() {
    return pair(0xffeaf0f0, 0x3367676e);
  }
  static get notificationLineColor() {
    return pair(0xffc2c3c3, 0xff1e1e27);
  }
  static get bottomLineColor() {
    return colors.bottomLineColor;
  }
  static get boarderColor() {
    return colors.boarderColor;
  }
  static get userEntriesCardColor() {
    return colors.userEntriesCardColor;
  }
  static get prizeCardColor() {
    return pair(0xffe7e8ea, 0xff272739);
  }
  static get prizeLongBackColor() {
    return pair(0xffecedee, 0xff1e1e27);
  }
  static get prizeLineColor() {
    return pair(0xffe7e8ea, 0xff35353d);
  }
  /**
   * Translucent in both appearances, so the visible shade depends on the background under it.
   */
  static get prizeCrownColor() {
    return pair(0x33b8b9c4, 0x33000000);
  }
  static get prizeIConColor() {
    return pair(0xff000000, 0xffd9d9db);
  }
  static get grayTextColor() {
    return pair(0xff42434e, 0xffb3b3b6);
  }
  static get gray85TextColor() {
    return pair(0xff42434e, 0xffd9d9db);
  }
  static get gray70TextColor() {
    return pair(0xff494949, 0xffb3b3b6);
  }
  static get gray50TextColor() {
    return pair(0xff7a7a7a, 0xffb3b3b6);
  }
  static get gray5050TextColor() {
    return pair(0xff7a7a7a, 0xff808086);
  }
  static get gray5020TextColor() {
    return pair(0xff7a7a7a, 0xffc2c3c3);
  }
  static get gray3570TextColor() {
    return pair(0xffa6a6a6, 0xffb3b3b6);
  }
  static get gray3585TextColor() {
    return pair(0xffa6a6a6, 0xffd9d9db);
  }
  static get gray35TextColor() {
    return pair(0xffa6a6a6, 0xff5b5b62);
  }
  static get gray20TextColor() {
    return pair(0xffc2c3c3, 0xff35353d);
  }
  static get white50TextColor() {
    return pair(0xff808086, 0xffb3b3b6);
  }
  static get white2070TextColor() {
    return pair(0xff35353d, 0xffb3b3b6);
  }
  static get whiteWhite50TextColor() {
    return pair(0xffffffff, 0xff808086);
  }
  static get textPlaceholderColor() {
    return pair(0xff7a7a7a, 0xff67676e);
  }

  /**
   * Returns an asset path, not a colour, but is chosen at read time by the same rule as pair.
   */
  static get voteButtonLottieAnimation() {
    return ZEAppearance.app.type === "dark"
      ? "assets/animation/vote_button_dark.json"
      : "assets/animation/vote_button_light.json";
  }

  static readonly cssColor = cssColor;
}
