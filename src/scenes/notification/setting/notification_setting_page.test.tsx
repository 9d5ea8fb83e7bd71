/*
 * Drives the notification settings page through its rendered DOM, with canned replies to the load
 * and save requests. Each test registers its load reply before opening the page, then moves the
 * fake clock on so that the reply arrives and React redraws. The cases cover the change from
 * skeleton to list, the allow-all switch following the other switches, the windowing of a long
 * group and the title of an e-mail page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { assetURL } from "../../../services/ze_assets";
import type { ZEMap } from "../../../services/ze_json";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { NotificationSettingPage } from "./notification_setting_page";

const env = pageViewTestEnvironment({ start: Date.UTC(2025, 4, 1, 12), screen: { width: 390 } });
/**
 * Moves the clock inside act, so the state changes a reply sets off are drawn before the next
 * assertion reads the DOM.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function open(args: ZEMap) {
  env.open(NotificationSettingPage, "notification/setting", args, "s-1");
}

describe("the notification settings page", () => {
  it("shows the skeleton, then the allow-all card and each named group with its switches", async () => {
    env.fake.onRequest("Notification.getNotificationSettings", () => ({
      status: 200,
      data: {
        getNotificationSettings: [
          {
            name: "Community",
            items: [
              { code: "f", name: "New followers", pushEnabled: true },
              { code: "l", name: "Likes", pushEnabled: false },
            ],
          },
          { name: "Empty", items: [] },
        ],
      },
    }));
    env.fake.onRequest("Notification.saveNotificationSettings", () => ({ status: 200, data: {} }));
    open({ type: "PUSH" });
    // Checked before the clock moves, while the load is still unanswered.
    expect(document.querySelector(".notification-setting-skeleton")).not.toBeNull();
    await later(50);
    const switches = screen.getAllByRole("switch");
    expect(switches.map((s) => [s.textContent, s.getAttribute("aria-checked")])).toEqual([
      ["Allow all notifications", "false"],
      ["New followers", "true"],
      ["Likes", "false"],
    ]);
    expect(screen.getByRole("heading", { name: "Community" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Empty" })).toBeInTheDocument();
    const cards = document.querySelectorAll<HTMLElement>(".notification-setting-card");
    // A card is 50 high per row: one row for allow-all, two for Community and none for Empty,
    // which keeps its heading above a card of no height.
    expect([...cards].map((card) => card.style.height)).toEqual(["50px", "100px", "0px"]);
    fireEvent.click(screen.getByRole("switch", { name: "Likes" }));
    // Likes was the one setting off, so turning it on turns allow-all on as well.
    expect(screen.getAllByRole("switch").map((s) => s.getAttribute("aria-checked"))).toEqual([
      "true",
      "true",
      "true",
    ]);
    const image = screen.getByRole("switch", { name: "Likes" }).querySelector("img")!;
    expect(image.getAttribute("src")).toBe(assetURL("assets/scenes/zelvo/switch_selected_dark.png"));
  });

  it("a group of 500 settings keeps its card's height but mounts only the switches near the view", async () => {
    const items = Array.from({ length: 500 }, (_, i) => ({
      code: `c${i}`,
      name: `Setting ${i}`,
      pushEnabled: true,
    }));
    env.fake.onRequest("Notification.getNotificationSettings", () => ({
      status: 200,
      data: { getNotificationSettings: [{ name: "Many", items }] },
    }));
    open({ type: "PUSH" });
    await later(50);
    const cards = document.querySelectorAll<HTMLElement>(".notification-setting-card");
    // 500 rows of 50 make 25000, the full scroll length, however few rows are mounted.
    expect([...cards].map((card) => card.style.height)).toEqual(["50px", "25000px"]);
    const switches = screen.getAllByRole("switch");
    expect(switches[0]).toHaveAttribute("aria-checked", "true");
    expect(switches.length).toBeLessThanOrEqual(40);
  });

  it("an e-mail page is titled Email Notifications", async () => {
    env.fake.onRequest("Notification.getNotificationSettings", () => ({ status: 200, data: {} }));
    open({ type: "EMAIL" });
    await later(50);
    expect(screen.getByText("Email Notifications")).toBeInTheDocument();
    // The reply holds no groups, which still counts as loaded and leaves the allow-all row alone.
    expect(screen.getAllByRole("switch")).toHaveLength(1);
  });
});
