import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetURL } from "../../../services/ze_assets";
import type { ZEMap } from "../../../services/ze_json";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import type { ZEPageScope } from "../../../widgets/ze_page";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { NotificationSettingPage } from "./notification_setting_page";
import type { NotificationSettingPageInteractor } from "./notification_setting_page_interactor";

const env = pageTestEnvironment<NotificationSettingPageInteractor>(Date.UTC(2025, 4, 1, 12));
const scopes: ZEPageScope[] = [];
afterEach(() => {
  cleanup();
  for (const scope of scopes.splice(0)) scope.dispose();
});
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function open(args: ZEMap) {
  const scope = NotificationSettingPage.createWithProviders(
    new ZEPageContext("s-1", "notification/setting", args),
  );
  scopes.push(scope);
  render(scope.element);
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
    expect([...cards].map((card) => card.style.height)).toEqual(["50px", "100px", "0px"]);
    fireEvent.click(screen.getByRole("switch", { name: "Likes" }));
    expect(screen.getAllByRole("switch").map((s) => s.getAttribute("aria-checked"))).toEqual([
      "true",
      "true",
      "true",
    ]);
    const image = screen.getByRole("switch", { name: "Likes" }).querySelector("img")!;
    expect(image.getAttribute("src")).toBe(assetURL("assets/scenes/zelvo/switch_selected_dark.png"));
  });

  it("an e-mail page is titled Email Notifications", async () => {
    env.fake.onRequest("Notification.getNotificationSettings", () => ({ status: 200, data: {} }));
    open({ type: "EMAIL" });
    await later(50);
    expect(screen.getByText("Email Notifications")).toBeInTheDocument();
    expect(screen.getAllByRole("switch")).toHaveLength(1);
  });
});
