import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { NotificationListPage } from "./notification_list_page";

const env = pageViewTestEnvironment({ start: Date.UTC(2025, 4, 1, 12), screen: { width: 390 } });

const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const user = (id: string) => ({ __typename: "User", id, username: id, avatar: `${id}.svg` });
const NODES = [
  {
    name: "follow",
    type: "USER_FOLLOW",
    createdAt: "2025-05-01T09:00:00Z",
    header: { elements: [user("u1")], event: user("u1") },
    content: { element: "**u1** followed you!", event: { __typename: "Zelvo", id: "z1" } },
  },
  {
    name: "likes",
    type: "PHOTO_LIKE",
    isGrouped: true,
    header: { elements: [user("u2"), user("u3")], event: user("u2") },
    content: { element: "**u2** and 1 other liked your photo", event: user("u2") },
  },
];
const reply = (nodes: unknown[]) => ({
  status: 200,
  data: { myNotifications: { edges: nodes.map((node) => ({ node })), pageInfo: { hasNextPage: false } } },
});

function open() {
  env.open(NotificationListPage, "notification/list", {}, "n-1");
}

const pushes = () =>
  env.fake.bridgeCalls("push").map((call) => [(call.data as ZEMap).name, (call.data as ZEMap).arguments]);

describe("the notification list page", () => {
  it("shows the skeleton, then the rows; each part of a row leads to its own target", async () => {
    let answer: (value: unknown) => void = () => {};
    env.fake.onRequest(
      "Notification.getNotificationList",
      () => new Promise((resolve) => (answer = resolve)),
    );
    open();
    expect(screen.getByText("Notifications")).toBeInTheDocument();
    await later(10);
    expect(document.querySelectorAll(".notification-skeleton-row")).toHaveLength(12);
    answer(reply(NODES));
    await later(0);
    const rows = screen.getAllByRole("button").filter((el) => el.classList.contains("notification-item"));
    expect(rows.map((row) => row.dataset.name)).toEqual(["follow", "likes"]);
    expect(screen.getByText("3h ago")).toBeInTheDocument();
    fireEvent.click(rows[0]);
    fireEvent.click(screen.getByRole("button", { name: "Open sender" }));
    fireEvent.click(screen.getByRole("button", { name: "Follow" }));
    fireEvent.keyDown(rows[1], { key: "Enter" });
    await later(0);
    expect(pushes()).toEqual([
      ["zelvo/detail", { id: "z1" }],
      ["user/main", { id: "u1" }],
      ["notification/sublist", { type: "PHOTO_LIKE", groupId: "likes" }],
    ]);
    // The last row draws no line.
    expect(rows[1].querySelector(".notification-separator")).toBeNull();
    expect(rows[0].querySelector(".notification-separator")).not.toBeNull();
  });

  it("an empty reply shows No Notifications", async () => {
    env.fake.onRequest("Notification.getNotificationList", () => reply([]));
    open();
    await later(10);
    expect(screen.getByText("No Notifications")).toBeInTheDocument();
  });

  it("a failed first load shows the error view, and Refresh brings the rows", async () => {
    env.fake.onRequest("Notification.getNotificationList", () => ({ status: 503, data: {} }));
    open();
    await later(10);
    expect(screen.getByText("Server Error.")).toBeInTheDocument();
    env.fake.onRequest("Notification.getNotificationList", () => reply(NODES));
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await later(0);
    expect(document.querySelectorAll(".notification-item")).toHaveLength(2);
  });
});
