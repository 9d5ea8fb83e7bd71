/*
 * Runs the notification list page against a faked host and a faked clock. A test registers a reply
 * for the list request, opens the page, moves time on with later, and then checks the DOM or the
 * recorded bridge calls. The first group covers loading, tapping, the empty list and a failed
 * first load; after it come a long windowed list and a load-more that fails repeatedly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { footerObserver } from "../../../test/footer_observer";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { NotificationListPage } from "./notification_list_page";
import type { NotificationListPageInteractor } from "./notification_list_page_interactor";

/**
 * Months count from zero in Date.UTC, so 4 is May. The clock starts at 12:00 UTC on the day of the
 * "follow" node, created at 09:00, which is where "3h ago" comes from.
 */
const env = pageViewTestEnvironment({ start: Date.UTC(2025, 4, 1, 12), screen: { width: 390 } });

/**
 * The async form also lets pending promises settle, so later(0) is enough to deliver a reply that
 * is ready, and act applies the resulting renders before the next check.
 */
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
/**
 * Says there is no next page, so tests using it are not disturbed by load-more requests.
 */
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
    // Filled with the promise's resolver when the request is made. Holding it back keeps the page
    // in its loading state until the test chooses to answer, so the skeleton can be checked.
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
    const rows = [...document.querySelectorAll<HTMLElement>(".notification-item")];
    expect(rows.map((row) => row.dataset.name)).toEqual(["follow", "likes"]);
    expect(screen.getByText("3h ago")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "u1 followed you!" }));
    fireEvent.click(screen.getByRole("button", { name: "Open sender" }));
    fireEvent.click(screen.getByRole("button", { name: "Follow" }));
    fireEvent.click(screen.getByRole("button", { name: "u2 and 1 other liked your photo" }));
    await later(0);
    // Four taps, three pushes: Follow opens no page. The grouped row leads to a sublist, with the
    // node's name as groupId, while the single one opens its content's target.
    expect(pushes()).toEqual([
      ["zelvo/detail", { id: "z1" }],
      ["user/main", { id: "u1" }],
      ["notification/sublist", { type: "PHOTO_LIKE", groupId: "likes" }],
    ]);
    // The last row draws no line.
    expect(rows[1].querySelector(".notification-separator")).toBeNull();
    expect(rows[0].querySelector(".notification-separator")).not.toBeNull();
    // No control lies inside another: the row's tap area sits beside its avatar and Follow buttons.
    for (const control of document.querySelectorAll("button, [role=button]")) {
      // The search starts at the parent because closest also tests the element it is called on,
      // and a control would otherwise find itself.
      expect(control.parentElement?.closest("button, [role=button]")).toBeNull();
    }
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
    // Registered before the tap, so the request made by Refresh gets the rows and not the 503.
    env.fake.onRequest("Notification.getNotificationList", () => reply(NODES));
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await later(0);
    expect(document.querySelectorAll(".notification-item")).toHaveLength(2);
  });
});

it("a reply of 500 notifications mounts only the rows near the view, the last without its line", async () => {
  // The two sample nodes alternate, and each copy gets its own name so that the 500 rows stay
  // distinct.
  const nodes = Array.from({ length: 500 }, (_, i) => ({ ...NODES[i % 2], name: `n${i}` }));
  env.fake.onRequest("Notification.getNotificationList", () => reply(nodes));
  open();
  await later(50);
  const list = document.querySelector<HTMLElement>(".notification-list-body .ze-windowed-list");
  expect(list?.dataset.count).toBe("500");
  const rows = document.querySelectorAll(".notification-item");
  expect(rows.length).toBeGreaterThan(5);
  expect(rows.length).toBeLessThanOrEqual(40);
  // The rows mounted are those near the top, and the last of the 500 is far below them, so each
  // mounted row still has its line. It would fail if the last mounted row were mistaken for the
  // last of the list.
  expect([...rows].every((row) => row.querySelector(".notification-separator"))).toBe(true);
});

describe("a load-more that keeps failing", () => {
  const observer = footerObserver();
  const footer = (visible: boolean) => observer.footer(visible);

  // Promises a further page each time, with the last name as its cursor, so the list keeps having
  // something to load.
  const page = (names: string[]) => ({
    status: 200,
    data: {
      myNotifications: {
        edges: names.map((name) => ({ node: { ...NODES[0], name } })),
        pageInfo: { hasNextPage: true, endCursor: names.at(-1) },
      },
    },
  });
  const toasts = () => env.fake.events("showToast").length;

  it("is told once while the list retries it, again after a load that adds rows or a refresh", async () => {
    let failing = true;
    let added = 0;
    env.fake.onRequest("Notification.getNotificationList", (data) => {
      // The first page is answered before failing is looked at, so a refresh succeeds even while
      // load-more requests fail.
      if (data.cursor === "") return page(["a", "b"]);
      if (failing) return { status: 500, data: {} };
      // The counter gives each added page a new name, so a successful retry brings a row the list
      // does not hold yet.
      added += 1;
      return page([`more-${added}`]);
    });
    const { scope } = env.open(NotificationListPage, "notification/list", {}, "n-1");
    await later(10);
    act(() => footer(true));
    // The retries wait 1, 2, 4, 8, 16, 30 s: six failures in the first minute, one toast.
    await later(60_000);
    const asked = env.fake.events("request").length;
    // One request for the first page, then load-more attempts at about 0, 1, 3, 7, 15 and 31
    // seconds make seven; the next would come at 61, just past the minute.
    expect(asked).toBeGreaterThanOrEqual(7);
    expect(toasts()).toBe(1);

    // A retry brings a row; the next failure is told again.
    failing = false;
    // Long enough to reach the retry due about a second later, which now succeeds.
    await later(30_000);
    failing = true;
    await later(60_000);
    // The toast count runs on through the whole test, so 2 means one more toast, however often the
    // load failed in between.
    expect(toasts()).toBe(2);

    // So is the first failure after a refresh.
    const interactor = scope.interactor as NotificationListPageInteractor;
    act(() => {
      interactor.refreshController.beginRefresh();
      interactor.fetchNotificationList();
    });
    await later(5_000);
    // The footer leaves the view and enters it again, giving the refreshed list a new reason to
    // load more; failing is still true, so that load fails.
    act(() => footer(false));
    act(() => footer(true));
    await later(60_000);
    expect(toasts()).toBe(3);
  });
});
