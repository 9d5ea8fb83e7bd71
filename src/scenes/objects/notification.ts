/*
 * Builds notifications and their settings from decoded JSON maps. ZENotification.update hands the
 * header, content and extra sub-maps to nested objects that live as long as the notification and
 * return to their defaults when a sub-map is missing. Where a value can be of several kinds, its
 * "__typename" decides which model is built, and unknown kinds are ignored. The setting groups and
 * items are a separate, simpler tree without such a choice.
 */
import { isMap } from "../../services/ze_json";
import { readBool, readList, readMap, readNewModels, readText, ZEObject } from "./base";
import { ZEImage } from "./image";
import { ZEUser } from "./user";
import { ZEZelvo } from "./zelvo";

/**
 * The key under which GraphQL results name a value's type; the code below picks the model class by
 * it.
 */
const TYPENAME = "__typename";

/** One icon element of a notification header. */
export class ZEIcon extends ZEObject {
  url = "";

  override update(map?: unknown) {
    super.update(map);
    this.url = readText(map, "url");
  }
}

/** Where a tap on a header or a content leads; at most one target is set. */
export class ZENotificationEvent extends ZEObject {
  user: ZEUser | undefined = undefined;
  zelvo: ZEZelvo | undefined = undefined;
  image: ZEImage | undefined = undefined;
  page = "";

  override update(map?: unknown) {
    super.update(map);
    // The same event object is updated repeatedly, so old targets go first; otherwise a change
    // from "User" to "Photo" would leave both user and image set.
    this.user = undefined;
    this.zelvo = undefined;
    this.image = undefined;
    this.page = "";
    // The target is read from the event's own map, not from a sub-map: { __typename: "User",
    // username: "ana" } is itself the user. An unknown or missing kind leaves the event without a
    // target.
    switch (readText(map, TYPENAME)) {
      case "User":
        this.user = ZEUser.from(map);
        break;
      case "Zelvo":
        this.zelvo = ZEZelvo.from(map);
        break;
      case "Photo":
        this.image = ZEImage.from(map);
        break;
      case "NotificationRedirectPage":
        this.page = readText(map, "page");
        break;
    }
  }
}

/**
 * Tell the two apart with instanceof; the parsed objects have no common kind field here.
 */
export type ZENotificationHeaderElement = ZEUser | ZEIcon;

/**
 * The users and icons shown in a header, plus the event for a tap on it.
 */
export class ZENotificationHeader extends ZEObject {
  readonly elements: ZENotificationHeaderElement[] = [];
  readonly event = new ZENotificationEvent();

  override update(map?: unknown) {
    super.update(map);
    // The list is emptied and refilled, not replaced, so code that holds it sees the new elements;
    // an update without a list leaves it empty.
    this.elements.length = 0;
    for (const value of readList(map, "elements")) {
      if (!isMap(value)) continue;
      // Other kinds are skipped without a gap, so an element's index can differ from its index in
      // the received list.
      const kind = readText(value, TYPENAME);
      if (kind === "User") this.elements.push(ZEUser.from(value));
      else if (kind === "NotificationIcon") this.elements.push(ZEIcon.from(value));
    }
    this.event.update(readMap(map, "event"));
  }
}

/**
 * The text part of a notification with its own tap event, independent of the header's event.
 */
export class ZENotificationContent extends ZEObject {
  /** the notification's message text */
  element = "";
  readonly event = new ZENotificationEvent();

  override update(map?: unknown) {
    super.update(map);
    this.element = readText(map, "element");
    this.event.update(readMap(map, "event"));
  }
}

/** The extra photos of a notification. */
export class ZENotificationExtra extends ZEObject {
  readonly elements: ZEImage[] = [];

  override update(map?: unknown) {
    super.update(map);
    this.elements.length = 0;
    for (const value of readList(map, "elements")) {
      // Photos are kept even when deleted or banned; ZEImage.isValid is not consulted here.
      if (isMap(value) && readText(value, TYPENAME) === "Photo") this.elements.push(ZEImage.from(value));
    }
  }
}

/** One notification of the user's list. */
export class ZENotification extends ZEObject {
  name = "";
  type = "";
  readonly header = new ZENotificationHeader();
  readonly content = new ZENotificationContent();
  readonly extra = new ZENotificationExtra();
  /** ISO-8601 time as received */
  createdAt = "";
  isGrouped = false;

  override update(map?: unknown) {
    super.update(map);
    this.name = readText(map, "name");
    this.type = readText(map, "type");
    this.header.update(readMap(map, "header"));
    this.content.update(readMap(map, "content"));
    this.extra.update(readMap(map, "extra"));
    this.createdAt = readText(map, "createdAt");
    this.isGrouped = readBool(map, "isGrouped");
  }
}

/** One switchable notification kind. */
export class ZENotificationSettingItem extends ZEObject {
  code = "";
  name = "";
  pushEnabled = false;
  emailEnabled = false;

  override update(map?: unknown) {
    super.update(map);
    this.code = readText(map, "code");
    this.name = readText(map, "name");
    this.pushEnabled = readBool(map, "pushEnabled");
    this.emailEnabled = readBool(map, "emailEnabled");
  }
}

/**
 * A named section of notification kinds, each with its own push and email switch.
 */
export class ZENotificationSettingGroup extends ZEObject {
  name = "";
  items: ZENotificationSettingItem[] = [];

  override update(map?: unknown) {
    super.update(map);
    this.name = readText(map, "name");
    // Elements that are not maps are left out, and a value that is not a list gives no items.
    this.items = readNewModels(map, "items", ZENotificationSettingItem);
  }
}
