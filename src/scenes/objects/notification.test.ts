/*
 * Checks how notifications sort their mixed contents by "__typename" and what remains when parts
 * are absent. The first group parses whole notifications; the second parses single events, first
 * one target at a time and then one event reused for different input.
 */
import { describe, expect, it } from "vitest";
import { ZEIcon, ZENotification, ZENotificationEvent } from "./notification";
import { ZEUser } from "./user";
import { ZEZelvo } from "./zelvo";

describe("ZENotification", () => {
  it("keeps header users and icons, and extra photos, by their kind", () => {
    const notification = ZENotification.from({
      header: {
        elements: [
          { __typename: "User", username: "ana" },
          "junk",
          { __typename: "NotificationIcon", url: "https://img/i.png" },
          { __typename: "Photo", id: "p" },
          { url: "no kind" },
        ],
      },
      extra: { elements: [{ __typename: "Photo", id: "p1" }, { __typename: "User", id: "u" }, 5] },
    });
    // Five elements go in and two remain, in their received order: the text, the photo and the map
    // without a kind are dropped. The extra list applies its own rule and keeps photos only.
    const [user, icon] = notification.header.elements;
    expect(notification.header.elements).toHaveLength(2);
    expect([user instanceof ZEUser && user.username, icon instanceof ZEIcon && icon.url]).toEqual([
      "ana",
      "https://img/i.png",
    ]);
    expect(notification.extra.elements.map((image) => image.id)).toEqual(["p1"]);
  });

  it("without header, content and extra has them at their defaults", () => {
    // The nested objects exist even without their maps, so callers can read header.elements
    // without a check.
    const { header, content, extra } = ZENotification.from({ name: "n", isRead: true });
    expect([header.elements, header.event, content.element, content.event, extra.elements]).toEqual([
      [],
      new ZENotificationEvent(),
      "",
      new ZENotificationEvent(),
      [],
    ]);
  });
});

describe("ZENotificationEvent", () => {
  it.each([
    ["User", { username: "ana" }, (event: ZENotificationEvent) => event.user?.username, "ana"],
    [
      "Zelvo",
      { id: "z1" },
      (event: ZENotificationEvent) => event.zelvo instanceof ZEZelvo && event.zelvo.id,
      "z1",
    ],
    ["Photo", { id: "p1" }, (event: ZENotificationEvent) => event.image?.id, "p1"],
    ["NotificationRedirectPage", { page: "wallet" }, (event: ZENotificationEvent) => event.page, "wallet"],
    ["NotificationRedirectPage", {}, (event: ZENotificationEvent) => event.page, ""],
  ])("sets only its %s target", (typename, map, target, expected) => {
    const event = ZENotificationEvent.from({ __typename: typename, ...map });
    expect(target(event)).toBe(expected);
    // An empty page counts as no target, so the redirect row without a page leaves this list
    // empty. That is why the limit below is at most one and not exactly one.
    const set = [event.user, event.zelvo, event.image, event.page || undefined].filter(
      (x) => x !== undefined,
    );
    expect(set.length).toBeLessThanOrEqual(1);
  });

  it("an earlier target is cleared by an event of another kind or none", () => {
    const event = ZENotificationEvent.from({ __typename: "User", id: "u" });
    // The id is the same but the kind is missing; an id alone must not keep or rebuild the user.
    event.update({ id: "u" });
    expect(event).toEqual(new ZENotificationEvent());
  });
});
