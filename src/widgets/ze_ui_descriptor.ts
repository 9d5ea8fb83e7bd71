// Server-laid-out content of a competition: its "customContent" JSON text read into groups of items.
// Every value goes through the typed readers, so a wrong kind reads as its default and nothing throws.
import { ZEAsset } from "../scenes/objects/image";
import type { ZEV2Zelvo } from "../scenes/objects/zelvo";
import { ZEZelvoJudge, ZEZelvoSponsor } from "../scenes/objects/zelvo";
import { ZEZelvoSeries } from "../scenes/objects/zelvo_series";
import { getNullableValue, getValue, isMap } from "../services/ze_json";
import { ZEMarkdownDescriptor } from "./markdown/ze_markdown_descriptor";

const text = (map: unknown, key: string) => getValue(map, key, "string", "");
const real = (map: unknown, key: string) => getValue(map, key, "number", 0);
const bool = (map: unknown, key: string) => getValue(map, key, "bool", false);
const mapOf = (map: unknown, key: string) => getNullableValue(map, key, "map");
const listOf = (map: unknown, key: string) => getNullableValue(map, key, "list") ?? [];

/** Base of every item of a group. */
export abstract class ZEUIContentDescriptor {
  /** One item from one item object; none when its "type" is not one this module draws. */
  static createContentDescriptor(map: unknown): ZEUIContentDescriptor | undefined {
    switch (text(map, "type")) {
      case "spacing": {
        const item = new ZEUISpacingDescriptor();
        item.spacing = real(map, "spacing");
        return item;
      }
      case "text": {
        const item = new ZEUITextDescriptor();
        item.index = text(map, "index");
        item.content = text(map, "content");
        item.markdown.update(item.content);
        return item;
      }
      case "image": {
        const item = new ZEUIImageDescriptor();
        item.alignment = text(map, "alignment");
        item.cornerRadius = real(map, "cornerRadius");
        item.isColorable = bool(map, "isColorable");
        item.image.update(mapOf(map, "image"));
        // Keeps the height computation away from a division by zero.
        if (item.image.width < 1) item.image.width = 1;
        if (item.image.height < 1) item.image.height = 1;
        return item;
      }
      case "compose": {
        const item = new ZEUIComposeDescriptor();
        const icon = mapOf(map, "icon");
        item.icon.isColorable = bool(icon, "isColorable");
        item.icon.image.update(mapOf(icon, "image"));
        item.title = text(map, "title");
        item.isMultilayer = bool(map, "isMultilayer");
        for (const element of listOf(map, "contents")) {
          if (!isMap(element)) continue;
          const inner = ZEUIContentDescriptor.createContentDescriptor(element);
          if (inner instanceof ZEUIContentRawDescriptor) item.contents.push(inner);
        }
        return item;
      }
      case "sponsor": {
        const item = new ZEUISponsorDescriptor();
        item.sponsor.update(mapOf(map, "sponsor"));
        return item;
      }
      case "judge": {
        const item = new ZEUIJudgeDescriptor();
        item.alignment = text(map, "alignment");
        item.judge.update(mapOf(map, "judge"));
        return item;
      }
      case "series":
        return new ZEUISeriesDescriptor(ZEZelvoSeries.from(mapOf(map, "series")));
      default:
        return undefined;
    }
  }
}

/** Base of the items a compose card may hold. */
export abstract class ZEUIContentRawDescriptor extends ZEUIContentDescriptor {}

export class ZEUITextDescriptor extends ZEUIContentRawDescriptor {
  /** list marker: "·" draws a dot, anything else is shown followed by "." */
  index = "";
  content = "";
  readonly markdown = new ZEMarkdownDescriptor();
}

export class ZEUIImageDescriptor extends ZEUIContentRawDescriptor {
  /** "left", "center" or "right" keep the image's own width; anything else fills the row */
  alignment = "";
  cornerRadius = 0;
  isColorable = false;
  readonly image = new ZEAsset();
}

export class ZEUISpacingDescriptor extends ZEUIContentRawDescriptor {
  spacing = 0;
}

export class ZEUIComposeDescriptor extends ZEUIContentDescriptor {
  /** only its isColorable and image are used */
  readonly icon = new ZEUIImageDescriptor();
  title = "";
  isMultilayer = false;
  readonly contents: ZEUIContentRawDescriptor[] = [];
}

export class ZEUISponsorDescriptor extends ZEUIContentDescriptor {
  readonly sponsor = new ZEZelvoSponsor();
}

export class ZEUIJudgeDescriptor extends ZEUIContentDescriptor {
  /** "left", "right", or anything else for centred */
  alignment = "";
  readonly judge = new ZEZelvoJudge();
}

export class ZEUISeriesDescriptor extends ZEUIContentDescriptor {
  constructor(readonly series: ZEZelvoSeries = new ZEZelvoSeries()) {
    super();
  }
}

/** One titled column of items. */
export class ZEUIGroupDescriptor {
  title = "";
  /** gap between consecutive items; none below 1 */
  spacing = 0;
  /** empty for a group of its own items; "BRIEF", "SPONSOR" or "SERIES" take them from the competition */
  businessType = "";
  readonly contents: ZEUIContentDescriptor[] = [];

  /** The groups of a competition's "customContent"; groups without items are left out. */
  static createGroupDescriptors(zelvo: ZEV2Zelvo): ZEUIGroupDescriptor[] {
    const source = zelvo.customContent;
    if (source === "") return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(source);
    } catch {
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    const groups: ZEUIGroupDescriptor[] = [];
    for (const element of decoded) {
      if (!isMap(element)) continue;
      const group = ZEUIGroupDescriptor.createGroupDescriptor(element, zelvo);
      if (group.contents.length > 0) groups.push(group);
    }
    return groups;
  }

  /** One group from one group object; it may come out without items. */
  static createGroupDescriptor(map: unknown, zelvo: ZEV2Zelvo): ZEUIGroupDescriptor {
    const group = new ZEUIGroupDescriptor();
    group.title = text(map, "title");
    group.spacing = real(map, "spacing");
    group.businessType = text(map, "businessType");
    if (group.businessType === "") {
      for (const element of listOf(map, "contents")) {
        if (!isMap(element)) continue;
        const item = ZEUIContentDescriptor.createContentDescriptor(element);
        if (item) group.contents.push(item);
      }
      return group;
    }
    switch (group.businessType) {
      case "BRIEF":
        if (zelvo.brief !== "") {
          const item = new ZEUITextDescriptor();
          item.content = zelvo.brief;
          item.markdown.update(zelvo.brief);
          group.contents.push(item);
        }
        break;
      case "SPONSOR":
        for (const sponsor of zelvo.sponsors) {
          const item = new ZEUISponsorDescriptor();
          item.sponsor.update({ icon: sponsor.icon, name: sponsor.name, url: sponsor.url });
          group.contents.push(item);
        }
        break;
      case "SERIES":
        if (zelvo.zelvoSeries) {
          group.contents.push(new ZEUISeriesDescriptor(ZEZelvoSeries.from(zelvo.zelvoSeries.rawValue())));
        }
        break;
    }
    return group;
  }
}
