/*
 * Feeds raw reply maps to the adapter and checks the models that come out, with no host or page
 * involved. Malformed input is the main concern: a wrong shape must give fewer or no elements and
 * never throw, because the interactor hands over the reply's data unchecked.
 */
import { describe, expect, it } from "vitest";
import { NotificationAdapter } from "./notification_adapter";

describe("the notification list reply", () => {
  // A wrong shape at any level, be it the data, the connection or the edges, gives an empty list
  // without a next page. A bad edge drops only itself: of the three in the mixed row, just the one
  // whose node is a map survives.
  it.each([
    ["no data", undefined, 0, false],
    ["a list under myNotifications", { myNotifications: [{ node: { name: "a" } }] }, 0, false],
    ["edges that are not a list", { myNotifications: { edges: { node: {} } } }, 0, false],
    [
      "a map with a map node, the number 5 and a map whose node is a text",
      { myNotifications: { edges: [{ node: { name: "a" } }, 5, { node: "b" }] } },
      1,
      false,
    ],
    [
      "a page that goes on",
      {
        myNotifications: {
          edges: [{ cursor: "c1", node: { name: "a" } }, { node: { name: "b" } }],
          pageInfo: { endCursor: "c2", hasNextPage: true },
        },
      },
      2,
      true,
    ],
  ])("%s gives %i notifications", (_, data, count, hasNextPage) => {
    const wrapper = NotificationAdapter.responseToGetMyNotificationList(data);
    expect(wrapper.data).toHaveLength(count);
    expect(wrapper.pagination.hasNextPage).toBe(hasNextPage);
    // The adapter leaves the state untouched even for a full page; it is the interactor that sets
    // "succeed" once the reply has arrived.
    expect(wrapper.state).toBe("initialized");
  });

  it("reads a notification's header users and icons, its content, photos and grouping", () => {
    const wrapper = NotificationAdapter.responseToGetMyNotificationList({
      myNotifications: {
        edges: [
          {
            cursor: "kept-nowhere",
            node: {
              name: "n1",
              type: "PHOTO_LIKE",
              isGrouped: true,
              createdAt: "2025-05-01T10:00:00Z",
              header: {
                elements: [
                  { __typename: "User", id: "u1", avatar: "a.svg" },
                  { __typename: "Poll" },
                  { __typename: "NotificationIcon", url: "i.svg" },
                ],
                event: { __typename: "User", id: "u1" },
              },
              content: { element: "**u1** liked", event: { __typename: "Zelvo", id: "z1" } },
              extra: { elements: [{ __typename: "Photo", id: "p1" }, { __typename: "User" }] },
            },
          },
        ],
      },
    });
    const [n] = wrapper.data;
    // The element of unknown type is skipped and the other two keep their order. The row takes its
    // avatar from the first user and its icon from the first icon in this list.
    expect(n.header.elements.map((element) => element.constructor.name)).toEqual(["ZEUser", "ZEIcon"]);
    expect(n.header.event.user?.id).toBe("u1");
    expect(n.content.event.zelvo?.id).toBe("z1");
    // Only the photo is kept from the extras, so the row can use the first element as its
    // thumbnail without checking its type.
    expect(n.extra.elements.map((photo) => photo.id)).toEqual(["p1"]);
    expect([n.name, n.type, n.isGrouped, n.content.element]).toEqual([
      "n1",
      "PHOTO_LIKE",
      true,
      "**u1** liked",
    ]);
  });
});

describe("the notification settings reply", () => {
  // Elements that are not maps, here 3 and "x", are filtered out, while a group without items is
  // kept with an empty list: hence "B:0".
  it.each([
    [undefined, []],
    [{ getNotificationSettings: { name: "x" } }, []],
    [
      {
        getNotificationSettings: [
          { name: "A", items: [{ code: "c", pushEnabled: true }] },
          3,
          "x",
          { name: "B" },
        ],
      },
      ["A:1", "B:0"],
    ],
  ])("%j gives %j", (data, groups) => {
    const parsed = NotificationAdapter.responseToGetNotificationSettingsList(data);
    expect(parsed.map((group) => `${group.name}:${group.items.length}`)).toEqual(groups);
  });
});
