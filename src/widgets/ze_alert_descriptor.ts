import type { ReactNode } from "react";
import type { ZEColor } from "../services/ze_colors";
import { ZEKit } from "../services/ze_kit";

export type ZEDescriptorAlignment = "center";
export type ZETextAlign = "left" | "right" | "center" | "justify" | "start" | "end";
/** How an image fills its box; `fill` stretches it without keeping the aspect ratio. */
export type ZEBoxFit = "fill" | "contain" | "cover" | "none" | "scaleDown";

type Setter<D> = { setter?: (descriptor: D) => void };

const BLACK: ZEColor = 0xff000000;
const WHITE: ZEColor = 0xffffffff;

/** One element of a dialog card. The dialog lays every element out centred. */
export class ZEDescriptor {
  alignment: ZEDescriptorAlignment = "center";
}

export class ZETextDescriptor extends ZEDescriptor {
  text = "";
  color: ZEColor = ZEKit.isDark ? WHITE : BLACK;
  fontSize = 14;
  /** line height as a multiple of the font size; none: the font's own */
  height?: number;
  fontWeight = 500;
  textAlign: ZETextAlign = "center";

  constructor(options: Setter<ZETextDescriptor> = {}) {
    super();
    options.setter?.(this);
  }

  static createTitleDescriptor(text: string): ZETextDescriptor {
    return new ZETextDescriptor({
      setter: (d) => {
        d.text = text;
        d.fontSize = 22;
        d.fontWeight = 700;
        d.textAlign = "center";
        d.height = 1.3;
        d.color = ZEKit.isDark ? WHITE : BLACK;
      },
    });
  }

  static createDescriptionDescriptor(text: string): ZETextDescriptor {
    return new ZETextDescriptor({
      setter: (d) => {
        d.text = text;
        d.fontSize = 16;
        d.fontWeight = 500;
        d.textAlign = "left";
        d.height = 1.5;
        d.color = ZEKit.isDark ? 0xffb3b3b6 : 0xff494949;
      },
    });
  }
}

export const ZEButtonDescriptorAppearance = { highlighted: "highlighted", outline: "outline" } as const;
export type ZEButtonDescriptorAppearance =
  (typeof ZEButtonDescriptorAppearance)[keyof typeof ZEButtonDescriptorAppearance];

export class ZEButtonDescriptor extends ZEDescriptor {
  backgroundColor: ZEColor = 0xff6360ff;
  titleColor: ZEColor = WHITE;
  title = "";
  fontSize = 16;
  fontWeight = 500;
  height = 48;
  cornerRadius = 8;
  /** 0 draws a hairline of one device pixel */
  borderWidth = 0;
  borderColor: ZEColor = 0x00000000;
  /** -1: numbered by its place among the dialog's buttons on the first build */
  index = -1;

  constructor(options: Setter<ZEButtonDescriptor> = {}) {
    super();
    options.setter?.(this);
  }

  static createButtonDescriptor(
    title: string,
    options: { appearance?: ZEButtonDescriptorAppearance } = {},
  ): ZEButtonDescriptor {
    const outline = options.appearance === ZEButtonDescriptorAppearance.outline;
    return new ZEButtonDescriptor({
      setter: (d) => {
        d.title = title;
        d.cornerRadius = 24;
        d.fontWeight = 700;
        d.fontSize = 18;
        if (outline) {
          d.backgroundColor = 0x00000000;
          d.borderColor = ZEKit.isDark ? 0xff808086 : 0xff7a7a7a;
          d.titleColor = ZEKit.isDark ? 0xffd9d9db : BLACK;
        } else {
          d.backgroundColor = 0xff6360ff;
          d.borderColor = 0xff6360ff;
          d.titleColor = WHITE;
        }
      },
    });
  }
}

export class ZEImageDescriptor extends ZEDescriptor {
  /** a bundled asset path; shown in preference to `url` */
  asset = "";
  /** a network address, loaded through the image cache */
  url = "";
  width = 0;
  height = 0;
  cornerRadius = 0;
  fit: ZEBoxFit = "fill";

  constructor(options: Setter<ZEImageDescriptor> = {}) {
    super();
    options.setter?.(this);
  }
}

export class ZESpacingDescriptor extends ZEDescriptor {
  height = 16;

  constructor(options: Setter<ZESpacingDescriptor> = {}) {
    super();
    options.setter?.(this);
  }
}

export class ZECustomDescriptor extends ZEDescriptor {
  view?: ReactNode;

  constructor(options: Setter<ZECustomDescriptor> = {}) {
    super();
    options.setter?.(this);
  }
}

/** Appends `element`, after a 16-point gap when the list already has something. */
export function appendWithGap(descriptors: ZEDescriptor[], element: ZEDescriptor) {
  if (descriptors.length > 0) descriptors.push(new ZESpacingDescriptor());
  descriptors.push(element);
}

/** What one dialog shows and does. */
export class ZEAlertViewAttributes {
  descriptors: ZEDescriptor[] = [];
  onBackgroundTap?: () => void;
  onButtonTap?: (index: number) => void;
  onClose?: () => void;
  isCloseable = true;
  /**
   * Set on a dialog that confirms an act that deletes, pays, publishes, withdraws or blocks: the
   * number of its least destructive button, which takes the focus, or -1 when it has none and the
   * dialog itself takes it. Such a dialog lets no press act on it until it has been seen.
   */
  safeButton?: number;

  /**
   * Title, description and buttons, each after a gap. Buttons are texts or button descriptors and
   * are indexed by their place in `buttons`; other elements are skipped but keep their place.
   */
  static createAttributes(title: string, description: string, buttons: readonly unknown[]) {
    const attributes = new ZEAlertViewAttributes();
    const list = attributes.descriptors;
    appendWithGap(list, ZETextDescriptor.createTitleDescriptor(title));
    appendWithGap(list, ZETextDescriptor.createDescriptionDescriptor(description));
    buttons.forEach((button, i) => {
      if (button instanceof ZEButtonDescriptor) {
        button.index = i;
        appendWithGap(list, button);
      } else if (typeof button === "string") {
        const made = ZEButtonDescriptor.createButtonDescriptor(button);
        made.index = i;
        appendWithGap(list, made);
      }
    });
    return attributes;
  }
}
