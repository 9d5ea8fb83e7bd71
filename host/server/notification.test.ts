/*
 * Exercises the notification list and settings through the router, as a client would, and reads
 * the world's unread flag directly to see the side effects. Each case starts from a new world, a
 * new notification state and no armed faults. Pages are fetched by passing a notification's name
 * as the cursor, with an empty cursor for the first page. The settings cases save and then read
 * again, so they check what was stored and not just the reply.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { faults } from "./faults";
import { addNotification, resetNotifications } from "./notification";
import { handleRequest } from "./router";
import "./services";
import { resetWorld, world } from "./world";

type Connection = {
  edges: { cursor: string; node: Record<string, unknown> }[];
  pageInfo: Record<string, unknown>;
};

async function call(operation: string, data: Record<string, unknown>) {
  return handleRequest({ service: "Notification", operation, data });
}

async function page(cursor: string): Promise<Connection> {
  const reply = await call("getNotificationList", { size: 20, cursor });
  expect(reply.status).toBe(200);
  return reply.data.myNotifications as Connection;
}

// The notification state and the faults live in modules and outlast a case, so both are reset
// along with the world.
beforeEach(() => {
  resetWorld();
  resetNotifications();
  faults.clear();
});

describe("the notification list", () => {
  it("pages by 20 on the notification name without repeats, and reading it clears the unread flag", async () => {
    expect(world.me.hasUnreadNotification).toBe(true);
    const first = await page("");
    expect(first.edges).toHaveLength(20);
    expect(first.pageInfo.hasNextPage).toBe(true);
    expect(world.me.hasUnreadNotification).toBe(false);
    const second = await page(String(first.pageInfo.endCursor));
    expect(second.pageInfo.hasNextPage).toBe(false);
    // Distinct names over both pages show that the second page starts after the cursor row and
    // does not repeat it.
    const names = [...first.edges, ...second.edges].map((edge) => edge.node.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBeGreaterThan(20);
  });

  it("holds every kind the pages read", async () => {
    // Names count from 0, so "notification-19" is the twentieth row and the second page starts at
    // the twenty-first.
    const nodes = [...(await page("")).edges, ...(await page("notification-19")).edges].map((e) => e.node);
    const pages = nodes.map((node) => (node.content as { event: { page?: string } }).event.page);
    for (const redirect of ["MY_PROFILE", "INSPIRATION", "REDEMPTION", "STORE", "MY_PUBLISHED_IN_REVIEW"])
      expect(pages).toContain(redirect);
    const groups = nodes
      .filter((node) => node.isGrouped)
      .map((node) => (node.header as { elements: unknown[] }).elements.length);
    // The grouped rows in list order, by how many users liked a photo; this covers the texts for
    // one user, "1 other" and several "others".
    expect(groups).toEqual([1, 2, 3, 6]);
    expect(nodes.some((node) => node.header === undefined)).toBe(true);
    expect(nodes.some((node) => node.type === "USER_FOLLOW")).toBe(true);
  });

  it("a new notification comes first and marks the account unread", async () => {
    // Reading the list clears the flag first, so the true below can come from nothing but the
    // added notification.
    await page("");
    const added = addNotification();
    expect(world.me.hasUnreadNotification).toBe(true);
    expect((await page("")).edges[0].node.name).toBe(added.name);
  });
});

describe("the notification settings", () => {
  const flags = async () => {
    const reply = await call("getNotificationSettings", { type: "PUSH" });
    const groups = reply.data.getNotificationSettings as { items: Record<string, unknown>[] }[];
    return groups.flatMap((group) => group.items);
  };

  it("keeps what was saved; a failed save changes nothing", async () => {
    const before = await flags();
    expect(before.some((item) => item.pushEnabled === false)).toBe(true);
    expect(before.some((item) => item.pushEnabled === true)).toBe(true);
    // The first setting starts with push on and email off, so the save below flips both flags.
    const code = String(before[0].code);
    await call("saveNotificationSettings", { inputs: [{ code, pushEnabled: false, emailEnabled: true }] });
    expect((await flags())[0]).toMatchObject({ pushEnabled: false, emailEnabled: true });
    // Armed for one reply, so it is used up by the next save and the read after it works normally.
    faults.failNext("saveNotificationSettings");
    const failed = await call("saveNotificationSettings", {
      inputs: [{ code, pushEnabled: true, emailEnabled: true }],
    });
    expect(failed.status).toBe(500);
    // The failed save asked for true; false shows that the earlier save still stands.
    expect((await flags())[0]).toMatchObject({ pushEnabled: false });
  });

  it("asks for a type", async () => {
    expect((await call("getNotificationSettings", {})).status).toBe(400);
  });
});
